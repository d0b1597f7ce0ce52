/**
 * The season's awards once the league final is over: MVP, the players and rookies of the
 * year, the team of the year and the conference all-stars, and the GM and coach of the year
 * (the champion's). The user's franchise is rewarded for each winner on its roster.
 */
import { formatTrainingPoints } from '../../common/format';
import type { PlayerGameStat } from '../../common/records/game';
import type { LeagueHistory } from '../../common/records/history';
import type { Player } from '../../common/records/player';
import { firstPlayoffWeek } from '../../common/season/calendar';
import { adjustCoachHappiness, adjustPlayerHappinessBy } from '../franchise/happiness';
import { applyTrainingPointAction } from '../franchise/ledgers';
import type { Executor } from '../storage/executor';
import {
  getCurrentWeekId,
  getFreeAgentTeamId,
  getGameYear,
  getUserTeamId,
  loadCurrentWeekId,
} from '../storage/game_settings';
import { insertInboxMessage } from '../storage/entity_access';
import { getTeamById, teamRegistry } from '../storage/team_registry';
import { flagHonouredGameLines, type GameLineHonour } from '../storage/tables/games/writes';
import { insertLeagueHistory } from '../storage/tables/teams/writes';
import { selectAllStarTeams } from './all_stars';
import {
  loadPlayerById,
  loadSeasonTotals,
  loadThisYearDraftees,
  rankByDefensiveScore,
  rankByOffensiveScore,
  rankTopByMvpScore,
} from './season_totals';
import { announce } from '../game_events';

export type PersonalAwardCode = 'MVP' | 'OPOY' | 'DPOY' | 'OROY' | 'DROY';
export type AwardCode = PersonalAwardCode | 'TOTY' | 'CAS';

interface AwardRule {
  tp: number;
  sentence: string;
}

/**
 * The tp is paid for each award separately, so one player can bring in several amounts. The
 * sentence follows the player's name and position in the inbox message, which is why the personal
 * ones begin with a verb.
 */
export const AWARD_RULES: Readonly<Record<AwardCode, AwardRule>> = {
  MVP: { tp: 15000, sentence: 'became league MVP.' },
  OPOY: { tp: 15000, sentence: 'won offensive player of the year award.' },
  DPOY: { tp: 15000, sentence: 'won defensive player of the year award.' },
  OROY: { tp: 15000, sentence: 'won offensive rookie of the year award.' },
  DROY: { tp: 15000, sentence: 'won defensive rookie of the year award.' },
  TOTY: { tp: 3000, sentence: '' },
  CAS: { tp: 1500, sentence: '' },
};

/**
 * Winners are loaded and their game lines flagged in this order. The rewards use the same order in
 * a list of their own.
 */
const PERSONAL_CODES: readonly PersonalAwardCode[] = ['MVP', 'OPOY', 'DPOY', 'OROY', 'DROY'];

/** Stat flag column of each award, fixed here so no column name comes from elsewhere. */
const STAT_FLAG_COLUMN: Readonly<Record<PersonalAwardCode | 'TOTY' | 'CAS', GameLineHonour>> = {
  TOTY: 'toty',
  CAS: 'cas',
  MVP: 'mvp',
  OPOY: 'opoy',
  DPOY: 'dpoy',
  OROY: 'oroy',
  DROY: 'droy',
};

/** Sets an award's flag on every game line of the players. */
function flagGameLines(
  code: PersonalAwardCode | 'TOTY' | 'CAS',
  players: readonly { id: number | null }[],
  batch: Executor,
): void {
  flagHonouredGameLines(
    STAT_FLAG_COLUMN[code],
    players.map((p) => p.id),
    batch,
  );
}

/**
 * A missing key means that nobody was eligible, so readers must expect undefined.
 */
export type SeasonAwardWinners = Partial<Record<PersonalAwardCode, PlayerGameStat>>;

/**
 * The five personal awards from the regular season's totals. The MVP leads the MVP order; the
 * players of the year are the leaders of their orders other than the MVP; the rookies of the
 * year are the best rookies of the offensive and defensive orders. An award without an
 * eligible player (no rookie with totals, too few players) is left out.
 */
export function pickPersonalAwards(
  totals: PlayerGameStat[],
  rookieIds: ReadonlySet<number>,
): SeasonAwardWinners {
  const byDefence = rankByDefensiveScore(totals);
  const byOffence = rankByOffensiveScore(totals);
  const byMvp = rankTopByMvpScore(totals);
  const winners: SeasonAwardWinners = {};
  // Undefined when there are no totals. The two searches below then run over empty orders and find
  // nobody either.
  const mvp = byMvp[0];
  if (mvp) winners.MVP = mvp;
  // Compares player ids, not line objects, so it holds even if the orders contain different
  // objects for the same player.
  const notMvp = (l: PlayerGameStat) => l.playerId !== mvp?.playerId;
  const opoy = byOffence.find(notMvp);
  if (opoy) winners.OPOY = opoy;
  const dpoy = byDefence.find(notMvp);
  if (dpoy) winners.DPOY = dpoy;
  // The MVP is not excluded here, so a rookie who is MVP can win this as well.
  const oroy = byOffence.find((l) => rookieIds.has(l.playerId));
  if (oroy) winners.OROY = oroy;
  const droy = byDefence.find((l) => rookieIds.has(l.playerId));
  if (droy) winners.DROY = droy;
  return winners;
}

/**
 * Builds the text stored in the league history, such as "Ann Star (C), " followed by the team's
 * short name, "@" and the player's id. A team that is not in the registry shows as "-".
 */
function playerCredit(p: Player): string {
  const short = teamRegistry().get(p.teamId)?.shortName ?? '-';
  return `${p.firstName} ${p.lastName} (${p.position}), ${short} @ ${p.id}`;
}

/**
 * Gives the user's franchise everything one award brings: 20 happiness for the player, an inbox
 * message, the training points and the award event. It does not check whose player this is, so
 * callers must first compare his team with the user's. All four steps get the same batch, so they
 * belong to one commit.
 */
async function rewardUserPlayer(
  player: Player,
  code: AwardCode,
  weekId: number,
  batch: Executor,
): Promise<void> {
  const rule = AWARD_RULES[code];
  await adjustPlayerHappinessBy(player, 20, { db: batch });
  await publishAwardNews(rule.tp, player, code, batch);
  // The code becomes part of the action name in the ledger, for example "MVP Reward".
  await applyTrainingPointAction(getUserTeamId(), rule.tp, `${code} Reward`, `${code} TP Reward`, weekId, {
    db: batch,
  });
  await announce({ type: 'awardWon', code }, batch);
}

/** The registry's object of the player when a roster holds him, so happiness follows in memory. */
function liveOrLoaded(p: Player): Player {
  const team = teamRegistry().get(p.teamId);
  // The active roster is searched before the practice squad. If neither holds him, the loaded
  // object is used, so the reward still goes ahead.
  return team?.players.find((x) => x.id === p.id) ?? team?.practiceSquad.find((x) => x.id === p.id) ?? p;
}

/**
 * Picks the winners, rewards the user's players and the champion's coach, then flags the game
 * lines and writes the history row. The champion comes first in the arguments: swapping the two
 * ids would credit the runner-up's GM and coach. The writes are handed to the batch, so the caller
 * has to commit it.
 */
export async function awardSeasonAwards(
  championId: number,
  runnerUpId: number,
  batch: Executor,
): Promise<void> {
  // The week limit keeps playoff games out of the totals, so a strong playoff run cannot decide an
  // award.
  const totals = await loadSeasonTotals(0, { beforeWeek: firstPlayoffWeek });
  const weekId = getCurrentWeekId();
  const userTeamId = getUserTeamId();
  const champion = getTeamById(championId);
  const rookies = new Set(await loadThisYearDraftees());
  const picks = pickPersonalAwards(totals, rookies);

  const winners: Partial<Record<PersonalAwardCode, Player>> = {};
  for (const code of PERSONAL_CODES) {
    const line = picks[code];
    // A totals line carries the player's id and stats, while the credits and rewards need his
    // name, position and teams, so the full record is loaded.
    if (line) winners[code] = await loadPlayerById(line.playerId);
  }

  // When the user's team id is that of the free-agent pool, there is no franchise whose GM could
  // take credit.
  if (userTeamId !== getFreeAgentTeamId()) {
    // True only if the winner still plays for the user's team and that team drafted or elevated
    // him. A draftee who has since moved elsewhere does not count.
    const drafted = (code: PersonalAwardCode) => {
      const p = winners[code];
      return (
        !!p &&
        p.teamId === userTeamId &&
        (p.draftingTeamId === userTeamId || p.elevationTeamId === userTeamId)
      );
    };
    const gm = teamRegistry().get(userTeamId)?.gm;
    if (gm) {
      // The names on the left are matched by position, so both lists must keep the same order.
      const [opoy, dpoy, mvp, oroy, droy] = (['OPOY', 'DPOY', 'MVP', 'OROY', 'DROY'] as const).map(drafted);
      await announce({ type: 'seasonAwardsGiven', gm, drafted: { opoy, dpoy, mvp, oroy, droy } }, batch);
    }
  }

  for (const code of ['MVP', 'OPOY', 'DPOY', 'OROY', 'DROY'] as const) {
    const p = winners[code];
    // The reward goes to the roster's own object where there is one. Changing the freshly loaded
    // copy alone would leave the happiness in memory behind.
    if (p && p.teamId === userTeamId) await rewardUserPlayer(liveOrLoaded(p), code, weekId, batch);
  }

  // The champion's coach gains happiness only when the champion is the user's team.
  if (championId === userTeamId && champion.headCoach)
    await adjustCoachHappiness(champion.headCoach, 20, { db: batch });

  // This reorders the totals in place. The personal awards are already settled by then and hold
  // the lines themselves, not positions in the array.
  const teams = selectAllStarTeams(totals);
  const toty = await Promise.all(teams.TOTY.playerIds.map(loadPlayerById));
  const cas1 = await Promise.all(teams.CAS1.playerIds.map(loadPlayerById));
  const cas2 = await Promise.all(teams.CAS2.playerIds.map(loadPlayerById));
  for (const p of toty)
    if (p.teamId === userTeamId) await rewardUserPlayer(liveOrLoaded(p), 'TOTY', weekId, batch);
  // Being in the team of the year does not exclude a player here, so he can earn 3000 and then
  // another 1500.
  for (const p of [...cas1, ...cas2])
    if (p.teamId === userTeamId) await rewardUserPlayer(liveOrLoaded(p), 'CAS', weekId, batch);

  const gm = champion.gm;
  // A coach with id -1 counts as no coach, and the history then shows "-" for him.
  const hc = champion.headCoach;
  // The text fields use "-" where there is no winner. With team 5 beating team 6, the three winner
  // fields become 5, 6 and 5.
  const history: LeagueHistory = {
    id: null,
    year: getGameYear(),
    confWinnerA: championId,
    confWinnerB: runnerUpId,
    leagueWinner: championId,
    gmoy: gm ? `${gm.firstName} ${gm.lastName}, ${champion.shortName} @ ${gm.id}` : '-',
    hcoy:
      hc && hc.id !== -1
        ? `${hc.firstName} ${hc.lastName} (${hc.position}), ${champion.shortName} @ ${hc.id}`
        : '-',
    mvp: winners.MVP ? playerCredit(winners.MVP) : '-',
    opoy: winners.OPOY ? playerCredit(winners.OPOY) : '-',
    dpoy: winners.DPOY ? playerCredit(winners.DPOY) : '-',
    oroy: winners.OROY ? playerCredit(winners.OROY) : '-',
    droy: winners.DROY ? playerCredit(winners.DROY) : '-',
  };

  // Flags are set for the winners of all teams, not just the user's, unlike the rewards above.
  flagGameLines('TOTY', toty, batch);
  flagGameLines('CAS', [...cas1, ...cas2], batch);
  for (const code of PERSONAL_CODES) {
    const p = winners[code];
    if (p) flagGameLines(code, [p], batch);
  }
  insertLeagueHistory(history, batch);
}

/**
 * Writes the inbox message for one award. The formatted amount appears in both title and text, so
 * 15000 gives "TP 15.0k Awarded".
 */
export async function publishAwardNews(
  amount: number,
  player: Player,
  awardCode: AwardCode,
  batch: Executor,
) {
  const weekId = await loadCurrentWeekId();
  // The message is sent in the name of the user's team, whatever team the player belongs to.
  const team = getTeamById(getUserTeamId());
  const title = `${formatTrainingPoints(amount)} Awarded`;
  const content =
    `The franchise was awarded with ${formatTrainingPoints(amount)} for a seasonal personal award.\n\n` +
    `${player.firstName} ${player.lastName} (${player.position}) ${AWARD_RULES[awardCode].sentence}`;
  await insertInboxMessage(weekId, '-', 0, team.name, title, title, content, 0, batch);
}
