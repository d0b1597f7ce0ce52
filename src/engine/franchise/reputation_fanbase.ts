/**
 * The new season's standing of every league team: its fanbase follows last season's result,
 * and its reputation (a star level with a finer inner level) follows its facilities, people
 * and recent seasons. The user hears from his owner when his reputation changes.
 */
import { INTERNATIONAL_TEAM_ID } from '../../common/pool_teams';
import { roundHalfAwayFromZero } from '../../common/math';
import type { Team } from '../../common/records/team';
import { ratingToStars } from '../../common/rules/bands';
import { insertInboxMessage } from '../storage/entity_access';
import type { Executor } from '../storage/executor';
import {
  getCollegeTeamId,
  getCurrentWeekId,
  getFreeAgentTeamId,
  getGameSettingInt,
  getGameYear,
  getUserTeamId,
} from '../storage/game_settings';
import {
  countLeagueTitles,
  countPlayoffSeasonsOfTeam,
  countSeasonsWithWins,
  seasonResultsOfYear,
  teamIdsByNameExcept,
} from '../storage/tables/teams/reads';
import {
  setTeamFanbase,
  setTeamReputation,
  setTeamReputationInnerLevel,
} from '../storage/tables/teams/writes';
import { teamRegistry } from '../storage/team_registry';
import { addStakeholderEvent } from './stakeholders';

/** The pseudo-team the league lists leave out. */
/** Seasons looked back over, besides the current one. */
const RECENT_SEASONS = 5;
/**
 * Stored as the playoff result of a season without playoffs; any other text counts as an
 * appearance.
 */
const MISSED_PLAYOFFS = '-';
const CHAMPION = 'World Champion';

/**
 * First and last year of the look-back, spread into the count queries as their final two
 * arguments. In 2030 this gives 2025 and 2030.
 */
function recentYears(): [number, number] {
  const year = getGameYear();
  return [year - RECENT_SEASONS, year];
}

export async function countRecentPlayoffAppearances(teamId: number): Promise<number> {
  return countPlayoffSeasonsOfTeam(teamId, MISSED_PLAYOFFS, ...recentYears());
}

export async function countRecentSeasonsWithWins(teamId: number, minimum: number): Promise<number> {
  return countSeasonsWithWins(teamId, minimum, ...recentYears());
}

export async function countRecentLeagueTitles(teamId: number): Promise<number> {
  return countLeagueTitles(teamId, ...recentYears());
}

/**
 * A facility the team does not have counts as level 0, so it adds nothing to the reputation.
 */
function facilityLevelOf(team: Team, name: string): number {
  return team.facilities.find((f) => f.name === name)?.level ?? 0;
}

/**
 * `clean` is the inner level, a whole number of at least 3; `rounded` is the star level from 1 to
 * 5 derived from it.
 */
export interface TeamReputation {
  clean: number;
  rounded: number;
}

/**
 * Adds up whole-number parts, each floored or rounded on its own, so fractions of different parts
 * never combine into a point. The history parts are read from storage, the rest from the loaded
 * team.
 */
export async function computeTeamReputation(team: Team): Promise<TeamReputation> {
  const id = team.id as number;
  const facilities = roundHalfAwayFromZero(
    (facilityLevelOf(team, 'Training Complex') +
      facilityLevelOf(team, 'Gym') +
      facilityLevelOf(team, 'Academy') +
      facilityLevelOf(team, 'Scouting')) /
      4 /
      2,
  );
  // Each coach is floored before summing: four coaches rated 83 give 20 each, so 80, which is then
  // turned into stars like a single rating.
  const coachSum = team.coaches.reduce((sum, c) => sum + Math.floor(c.overall * 0.25), 0);
  const staffSum = team.staffMembers.reduce((sum, s) => sum + Math.floor(s.overall * 0.25), 0);
  // The floors make some parts slow to count: seasons with 8 wins add their first point at five,
  // seasons with 10 wins at four. One title adds 1 and two add 3, while each playoff appearance
  // adds a full point.
  let clean =
    facilityLevelOf(team, 'Stadium') +
    facilities +
    Math.floor(ratingToStars(team.overall) * 0.5) +
    Math.floor(ratingToStars(coachSum) * 0.4) +
    Math.floor(ratingToStars(staffSum) * 0.1) +
    Math.floor((await countRecentSeasonsWithWins(id, 8)) * 0.2) +
    Math.floor((await countRecentSeasonsWithWins(id, 10)) * 0.3) +
    (await countRecentPlayoffAppearances(id)) +
    Math.floor((await countRecentLeagueTitles(id)) * 1.5);
  // The floor of 3 keeps the star level at 1 or more, since 3 / 5 = 0.6 rounds up to 1.
  if (clean < 3) clean = 3;
  // Five inner levels make about one star: 7 gives 1, 8 gives 2 and 23 gives 5. Without the cap,
  // 28 would round to 6.
  const rounded = clean / 5 > 5 ? 5 : roundHalfAwayFromZero(clean / 5);
  return { clean, rounded };
}

/** The league teams' rows by name, as loaded. */
async function loadLeagueTeamsByName(): Promise<Team[]> {
  const ids = await teamIdsByNameExcept(getFreeAgentTeamId(), getCollegeTeamId(), INTERNATIONAL_TEAM_ID);
  // Ids without a loaded record are dropped, so the callers need no check of their own.
  return ids.map((id) => teamRegistry().get(id)).filter((t): t is Team => t !== undefined);
}

/**
 * Expects `team.reputation` to hold the new star level already, because the text quotes it.
 */
async function announceReputationChange(team: Team, raised: boolean, db: Executor): Promise<void> {
  const content =
    `We wanted to inform you that our reputation has ${raised ? 'increased' : 'declined'}, and now stands on ${team.reputation}` +
    '\n\nThis will affect the sponsors we are able to attract, players we want to sign or staff we want to bring.' +
    `\n\nThis owner is very ${raised ? 'happy' : 'disappointed'}.`;
  await insertInboxMessage(
    getCurrentWeekId(),
    '-',
    0,
    team.name,
    `Reputation ${raised ? 'increase' : 'drop'}`,
    `${team.name} Reputation`,
    content,
    0,
    db,
  );
  // The owner's reaction is 15 either way, however many stars were gained or lost.
  await addStakeholderEvent(
    'Owner',
    `Reputation ${raised ? 'increase' : 'decrease'}`,
    'Minor',
    raised ? 15 : -15,
    {
      db,
    },
  );
}

/**
 * Updates the loaded records and writes the same values through the given executor. The inner
 * level is stored for every team, the star level only when it moved.
 */
export async function updateSeasonReputation(db: Executor): Promise<void> {
  const userTeamId = getUserTeamId();
  for (const team of await loadLeagueTeamsByName()) {
    const { clean, rounded } = await computeTeamReputation(team);
    // Kept before the record is overwritten; it decides both whether the stars changed and in
    // which direction.
    const old = team.reputation;
    team.reputationInnerLevel = clean;
    if (rounded === old) {
      setTeamReputationInnerLevel(team.id as number, clean, db);
      continue;
    }
    team.reputation = rounded;
    setTeamReputation(team.id as number, rounded, clean, db);
    if (team.id === userTeamId) await announceReputationChange(team, rounded > old, db);
  }
}

/** The factor of a team's fanbase after a season, from its result and wins. */
export function fanbaseFactor(fanbase: number, playoffResult: string, regularSeasonWins: number): number {
  // Small fanbases grow faster after a good season; below 8 wins without playoffs the size no
  // longer matters.
  const small = fanbase <= 1_000_000;
  if (playoffResult === CHAMPION) return small ? 1.2 : 1.05;
  // The champion is handled above, so this covers every other playoff result, whatever the number
  // of wins.
  if (playoffResult !== MISSED_PLAYOFFS) return small ? 1.1 : 1.025;
  if (regularSeasonWins >= 8) return small ? 1.05 : 1.01;
  if (regularSeasonWins >= 5) return 0.99;
  return 0.9;
}

/** The small yearly drift on top: the user's depends on the difficulty, every other team gains one fan. */
function fanbaseDrift(teamId: number): number {
  if (teamId !== getUserTeamId()) return 1;
  const difficulty = getGameSettingInt('game-difficulty');
  if (difficulty === 2) return -0.05;
  if (difficulty === 0) return 0.1;
  return 1;
}

/**
 * Works on the history rows of the current game year, so those must be written and the year not
 * yet advanced. A team without a row keeps its fanbase.
 */
export async function updateSeasonFanbase(db: Executor): Promise<void> {
  const rows = await seasonResultsOfYear(getGameYear());
  for (const row of rows) {
    const team = teamRegistry().get(row.teamId);
    if (!team) continue;
    const f = Math.floor(
      team.fanbase * fanbaseFactor(team.fanbase, row.playoffResult, row.regularSeasonWins),
    );
    // The second floor turns the drift into whole fans. From 90000, a drift of 1 gives 90001, 0.1
    // leaves 90000 and -0.05 gives 89999.
    setTeamFanbase(row.teamId, Math.floor(f + fanbaseDrift(row.teamId)), db);
  }
}
