/** The hall of fame and the card of a retired player: status, honours and career numbers from one career line. */
import type {
  HallOfFameView,
  RetiredPlayerView,
  StatPeriod,
  StatScope,
} from '../../common/league_info/league_info_api';
import {
  careerSummaryText,
  formatThousands,
  gaaText,
  HOF_GROUPS,
  POSITION_NAMES,
} from '../../common/league_info/rules';
import { formatHeightFeetInches, formatWeightPounds } from '../../common/people/rules';
import type { PlayerGameStat } from '../../common/records/game';
import type { Player } from '../../common/records/player';
import { getCollegeTeamId, getFreeAgentTeamId, getUserTeamId } from '../storage/game_settings';
import { teamRegistry } from '../storage/team_registry';
import { attributeRowsOf } from '../people/profiles';
import { playerRowView, teamLook } from '../people/views';
import { ATTRIBUTE_LABELS } from '../../common/rules/types';
import {
  emptyStatLine,
  findStatLineOfPlayer,
  loadCareerStatTotals,
  loadHallOfFameCareerTotals,
  loadLeagueCareerStatTotals,
  loadLeagueSeasonStatTotals,
  loadPlayerRow,
  loadPlayerSeasonTotals,
  loadRetiredPlayersOfTeam,
} from './queries';

/**
 * A drafting team id equal to the free agents' or the college team's, or a pick number of 0, reads
 * as undrafted, and the year is shown either way. Pick 12 of a club with short name ABC in 2031
 * gives "ABC #12, 2031".
 */
function draftedByText(p: Player): string {
  if (
    p.draftingTeamId === getFreeAgentTeamId() ||
    p.draftingTeamId === getCollegeTeamId() ||
    p.draftedOnPick === 0
  )
    return `Undrafted, ${p.yearDraftedOn}`;
  // An id the registry does not know becomes "-", so the text still reads "- #12, 2031" instead of
  // failing.
  const short = teamRegistry().get(p.draftingTeamId)?.shortName ?? '-';
  return `${short} #${p.draftedOnPick}, ${p.yearDraftedOn}`;
}

/**
 * Saves are not read from the line but derived as shots minus goals against, so the two shown
 * numbers add up to the shots.
 */
function goalieStats(l: PlayerGameStat): { label: string; value: string }[] {
  // Without a shot the division would be 0 / 0 and print NaN, hence the dash. With 1000 shots and
  // 85 goals against it is 100 * (1 - 0.085), shown as "91.5 %".
  const savePct = l.shotsAgainst >= 1 ? `${(100 * (1 - l.goalsAgainst / l.shotsAgainst)).toFixed(1)} %` : '-';
  return [
    { label: 'Shots Against', value: formatThousands(l.shotsAgainst) },
    { label: 'Saves', value: formatThousands(l.shotsAgainst - l.goalsAgainst) },
    { label: 'Goals Against', value: formatThousands(l.goalsAgainst) },
    { label: 'Save Percentage', value: savePct },
    { label: 'Goals Against Average', value: gaaText(l.goalsAgainst, l.gamesPlayed) },
    { label: 'Shutouts', value: formatThousands(l.shutouts) },
  ];
}

/**
 * Used for every position but "G". Points are summed here from goals and assists, so they cannot
 * drift from the two rows above them.
 */
function skaterStats(l: PlayerGameStat): { label: string; value: string }[] {
  return [
    { label: 'Goals', value: formatThousands(l.goals) },
    { label: 'Assists', value: formatThousands(l.assists) },
    { label: 'Points', value: formatThousands(l.goals + l.assists) },
    { label: '+/-', value: formatThousands(l.plusMinus) },
    { label: 'Blocks', value: formatThousands(l.blocks) },
    { label: 'Hits', value: formatThousands(l.hits) },
  ];
}

/** The pseudo-teams that dress a hall of famer's and a retired player's face card. */
const HALL_OF_FAME_LOOK = {
  shortName: 'HOF',
  homeTextColor: '000000',
  homePrimaryColor: 'EEB425',
  homeSecondaryColor: '878787',
};
/**
 * Spread over the neutral look of teamLook(undefined), so these four fields win and whatever else
 * that look holds stays.
 */
const RETIRED_LOOK = {
  shortName: 'RET',
  homeTextColor: '333333',
  homePrimaryColor: '90CC8A',
  homeSecondaryColor: '333333',
};

/** The card of a retired player as the list he was opened from counts his career. */
export function retiredPlayerView(p: Player, line: PlayerGameStat): RetiredPlayerView {
  // The user's team may be missing from the registry, which is why the legend colours further down
  // have fallbacks.
  const user = teamRegistry().get(getUserTeamId());
  const row = playerRowView(p);
  const look = teamLook(undefined);
  // The hall of fame flag is tested before the legend flag, so a line carrying both gets the HOF
  // card. The status below is chosen in the same order; change both together or the card and its
  // label will disagree.
  const cardTeam =
    line.hof === 1
      ? { ...look, name: 'Hall Of Fame', ...HALL_OF_FAME_LOOK }
      : line.legend === 1
        ? teamLook(user)
        : { ...look, name: 'Retired', ...RETIRED_LOOK };
  let status = 'Retired';
  let statusColors = { background: '81C784', text: '424242' };
  if (line.hof === 1) {
    status = 'Hall of Famer';
    statusColors = { background: 'FFC107', text: '000000' };
  } else if (line.legend === 1) {
    status = 'Legend';
    statusColors = { background: user?.homePrimaryColor ?? '1565C0', text: user?.homeTextColor ?? 'FFFFFF' };
  }
  // Career years count both ends: drafted in 2030 and retired in 2041 gives 2041 - 2030 + 1 = 12.
  // The two "of the year" rows add the offensive and defensive awards. The shooting hand comes
  // from the parity of the id, 7 being left and 8 right, so a player keeps the same hand whenever
  // his card is opened.
  return {
    id: p.id as number,
    firstName: p.firstName,
    lastName: p.lastName,
    position: p.position,
    playerGroup: p.playerGroup,
    retirementYear: p.retirementYear,
    status,
    statusColors,
    endOverall: line.endOverall,
    summary: careerSummaryText(p.playerGroup, line),
    cardSummary:
      p.playerGroup === 'O'
        ? `${formatThousands(line.gamesPlayed)} Games, ${formatThousands(line.goals)} Goals, ${formatThousands(line.assists)} Assists`
        : careerSummaryText(p.playerGroup, line),
    info: [
      { label: 'Drafted By', value: draftedByText(p) },
      { label: 'Career', value: `${p.retirementYear - p.yearDraftedOn + 1} Years` },
      { label: 'Games', value: `${line.gamesPlayed} Games` },
      { label: 'Championships', value: String(line.champion) },
      { label: 'Rookie of the year', value: String(line.oroy + line.droy) },
      { label: 'Player of the year', value: String(line.opoy + line.dpoy) },
      { label: 'Conference All Star', value: String(line.cas) },
      { label: 'Team Of The Year', value: String(line.toty) },
      { label: 'Most valuable player', value: String(line.mvp) },
    ],
    hand: (p.id as number) % 2 === 1 ? 'Left' : 'Right',
    heightText: formatHeightFeetInches(p.height),
    weightText: formatWeightPounds(p.weight),
    school: p.school,
    careerStats: p.position === 'G' ? goalieStats(line) : skaterStats(line),
    positionName: POSITION_NAMES[p.position] ?? p.position,
    faceCard: { ...row, team: cardTeam },
    attributes: attributeRowsOf(p, row, attributesAsStored(p)),
  };
}

/** A retired player's attributes as he left them: no team's boosts lift them any more. */
function attributesAsStored(p: Player): Record<string, number> {
  // Attributes are stored in thousandths and cut down, not rounded: 87999 shows as 87. A label
  // without a stored value reads 0. The cast is what lets the columns be read by label key.
  const stored = p as unknown as Record<string, number>;
  const out: Record<string, number> = {};
  for (const k of Object.keys(ATTRIBUTE_LABELS)) out[k] = Math.floor((stored[k] ?? 0) / 1000);
  return out;
}

/** Inducted players who have retired, ten to a page on the screen, by position group, earliest class first. */
export async function loadHallOfFame(): Promise<HallOfFameView> {
  // Joins two reads: the career lines of inducted players and the rows of retired ones. Membership
  // comes from the first, the retirement year and position from the second.
  const totals = await loadHallOfFameCareerTotals();
  const retired = await loadRetiredPlayersOfTeam();
  const byId = new Map(retired.map((p) => [p.id, p]));
  // A line whose player is not among the retired yields an empty array and drops out, so an
  // inducted player still active is left off.
  const entries = totals.flatMap((line) => {
    const p = byId.get(line.playerId);
    return p ? [{ p, line }] : [];
  });
  // A group without players stays in the view with an empty list. The filter makes a new array, so
  // sorting does not reorder the shared entries, and players of the same retirement year keep the
  // order of the career totals.
  return {
    groups: HOF_GROUPS.map((g) => ({
      title: g.title,
      players: entries
        .filter((e) => g.positions.includes(e.p.position))
        .sort((a, b) => a.p.retirementYear - b.p.retirementYear)
        .map((e) => retiredPlayerView(e.p, e.line)),
    })),
  };
}

/** The card of a player opened from a stats list: his line of that same list. */
export async function loadRetiredPlayer(
  playerId: number,
  scope: StatScope,
  period: StatPeriod,
): Promise<RetiredPlayerView> {
  const p = await loadPlayerRow(playerId);
  if (!p) throw new RangeError(`no player ${playerId}`);
  const team = getUserTeamId();
  // Scope and period together pick one of four reads, so the numbers, honours and status on the
  // card match the list the player was opened from.
  const lines =
    scope === 'team'
      ? period === 'season'
        ? await loadPlayerSeasonTotals(team)
        : await loadCareerStatTotals(team)
      : period === 'season'
        ? await loadLeagueSeasonStatTotals()
        : await loadLeagueCareerStatTotals();
  // When the chosen list has no lines, as before anything is recorded, the search is skipped and
  // an empty line fills the card.
  const line = lines.length ? findStatLineOfPlayer(playerId, lines) : emptyStatLine();
  return retiredPlayerView(p, line);
}
