/**
 * The player path programs. A 4- or 5-star skater of the user's minor team gets six milestones, goals drawn from
 * ranges that grow with the GM's championships; once promoted he has five seasons to reach them with the user's
 * team, and a program with four reached pays 200,000 training points when it is settled.
 */
import { routeStep, type NextStep } from '../../common/engine_api';
import {
  PATH_MILESTONE_ORDER,
  PATH_MILESTONES_NEEDED,
  PATH_REWARD_TP,
  type PathListView,
  type PathMilestoneView,
  type PathPlayerView,
  type PathPreviewView,
  type PathSummaryView,
  type CareerPathView,
} from '../../common/progression/player_path_api';
import type { Player } from '../../common/records/player';
import { applyTrainingPointAction } from '../franchise/ledgers';
import { logAnalyticsEvent } from '../online/analytics';
import { getDailyRewardState, hasRemoteSettingsAnswer } from '../online/remote_settings';
import { reportEvent } from '../online/events';
import { playerRowView } from '../people/views';
import { rng } from '../random';
import { updatePlayerFields } from '../storage/entity_access';
import { countryCodeOf } from '../storage/countries';
import { getCurrentWeekId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { hasPathMissions, pathMissionsOf, type PathMission } from '../storage/tables/career/reads';
import { dropPathMissions, storePathMissions } from '../storage/tables/career/writes';
import { gameStatSums, seasonStatSumsWithTeam } from '../storage/tables/games/reads';
import { teamAsStored } from '../storage/tables/teams/reads';
import { getUserTeam } from '../storage/team_registry';

/**
 * The kinds are keys into PATH_GOAL_RANGES and cases of milestoneValue, so a new one has to be
 * added to both: without a range the draw throws, and without a case its value stays 0. Note
 * 'plusminus' here against the plusMinus field of PathTotals.
 */
const DEFENCE = ['blocks', 'hits', 'plusminus', 'toty', 'awards', 'champion'] as const;
const FORWARD = ['goals', 'assists', 'plusminus', 'toty', 'awards', 'champion'] as const;

/** The six statistics of a position; goalies have none. */
export const PATH_MISSION_TYPES: Readonly<Record<string, readonly string[]>> = {
  LD: DEFENCE,
  RD: DEFENCE,
  LW: FORWARD,
  C: FORWARD,
  RW: FORWARD,
};

/**
 * Serves as the column key of PATH_GOAL_RANGES and is also reported as the level when a program is
 * settled.
 */
export type PathTier = 'NonChamp' | 'MultiChamp' | 'SuperChamp';

/** Inclusive goal ranges by tier. */
export const PATH_GOAL_RANGES: Readonly<
  Record<string, Readonly<Record<PathTier, readonly [number, number]>>>
> = {
  blocks: { NonChamp: [1100, 1200], MultiChamp: [1200, 1300], SuperChamp: [1300, 1400] },
  hits: { NonChamp: [1100, 1200], MultiChamp: [1200, 1300], SuperChamp: [1300, 1400] },
  goals: { NonChamp: [200, 250], MultiChamp: [225, 275], SuperChamp: [300, 350] },
  assists: { NonChamp: [350, 400], MultiChamp: [425, 475], SuperChamp: [500, 550] },
  plusminus: { NonChamp: [400, 500], MultiChamp: [450, 550], SuperChamp: [650, 750] },
  toty: { NonChamp: [1, 2], MultiChamp: [2, 3], SuperChamp: [3, 5] },
  awards: { NonChamp: [1, 2], MultiChamp: [1, 2], SuperChamp: [2, 3] },
  champion: { NonChamp: [1, 1], MultiChamp: [1, 3], SuperChamp: [4, 5] },
};

/**
 * 0 titles give 'NonChamp', 1 to 10 'MultiChamp', and 11 or more 'SuperChamp'.
 */
export function pathTier(championships: number): PathTier {
  if (championships <= 0) return 'NonChamp';
  return championships <= 10 ? 'MultiChamp' : 'SuperChamp';
}

/**
 * A position is eligible when it has a set of milestones, so 'G' answers false simply by not being
 * in the map.
 */
export function isPathEligiblePosition(position: string): boolean {
  return PATH_MISSION_TYPES[position] !== undefined;
}

type PathRow = PathMission;

/**
 * The rows come in no order to rely on for display; milestonesOf sorts them.
 */
export async function loadPathMissions(playerId: number): Promise<PathRow[]> {
  return pathMissionsOf(playerId);
}

/**
 * Draws a skater's six milestones when he has none. `championships` are the user GM's at this moment; the
 * loaded team hands them in, since the registry may not hold it yet.
 */
export async function ensurePlayerPathMissions(player: Player, championships?: number): Promise<void> {
  // The milestones are stored under the player's id, so a player without one cannot have any.
  if (player.id === null) return;
  const types = PATH_MISSION_TYPES[player.position];
  if (!types) return;
  // This makes repeated calls harmless. The team loader may call again on a later read, and a new
  // draw would change goals the user has already seen.
  if (await hasPathMissions(player.id)) return;
  // The registry is asked just when the argument is absent; a count of 0 handed in is kept,
  // because ?? replaces nothing but null and undefined.
  const tier = pathTier(championships ?? getUserTeam().gm?.championships ?? 0);
  // Copied because the array is shared by all players of the position, and the swaps below work in
  // place.
  const shuffled = [...types];
  // A Fisher-Yates shuffle from the end. The index j has to lie between 0 and i, hence the bound
  // of i + 1; j may equal i, which leaves the element where it is.
  for (let i = shuffled.length - 1; i > 0; i--) {
    const j = rng.nextInt(i + 1);
    [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
  }
  const missions: PathMission[] = [];
  for (const kind of shuffled) {
    // Both ends can be drawn: goals for a 'MultiChamp' GM run from 225 to 275.
    const [low, high] = PATH_GOAL_RANGES[kind][tier];
    missions.push({ missionType: kind, missionGoal: rng.intBetween(low, high) });
  }
  await storePathMissions(player.id, missions);
}

/** The statistics a milestone is measured in. */
export interface PathTotals {
  blocks: number;
  hits: number;
  plusMinus: number;
  goals: number;
  assists: number;
  toty: number;
  awards: number;
  champion: number;
}

/**
 * Doubles as the list of fields: careerTotals and addTotals walk the keys of a copy of it, so a
 * new statistic has to appear here to be counted. It is one shared object, so callers copy it
 * before writing.
 */
const ZERO: PathTotals = {
  blocks: 0,
  hits: 0,
  plusMinus: 0,
  goals: 0,
  assists: 0,
  toty: 0,
  awards: 0,
  champion: 0,
};

/**
 * Translates the stored kind into a field of the totals.
 */
export function milestoneValue(kind: string, t: PathTotals): number {
  switch (kind) {
    case 'blocks':
      return t.blocks;
    case 'hits':
      return t.hits;
    case 'plusminus':
      return t.plusMinus;
    case 'goals':
      return t.goals;
    case 'assists':
      return t.assists;
    case 'toty':
      return t.toty;
    case 'awards':
      return t.awards;
    case 'champion':
      return t.champion;
    default:
      // An unknown kind counts as 0 and so can never reach a positive goal.
      return 0;
  }
}

/**
 * The player's stored seasons with his current team (only those up to `lastYear` when given): seasons played for
 * another team never count.
 */
async function careerTotals(player: Player, lastYear?: number): Promise<PathTotals> {
  // The team is the one the player belongs to now. Leaving lastYear undefined sets no upper limit.
  const row = await seasonStatSumsWithTeam(player.id, player.teamId, lastYear);
  const out = { ...ZERO };
  // The fields are looked up in the row by the same names. A player without stored seasons and a
  // sum that is null both end up as 0.
  for (const k of Object.keys(out) as (keyof PathTotals)[]) out[k] = Number(row?.[k] ?? 0);
  return out;
}

/** The current season's games, not yet in the stored seasons. */
async function seasonTotals(playerId: number): Promise<PathTotals> {
  // The sums cover what single games record. The toty, awards and champion fields stay 0 here, so
  // they move on through the stored seasons alone.
  const row = await gameStatSums(playerId);
  return {
    ...ZERO,
    blocks: Number(row?.blocks ?? 0),
    hits: Number(row?.hits ?? 0),
    plusMinus: Number(row?.plusMinus ?? 0),
    goals: Number(row?.goals ?? 0),
    assists: Number(row?.assists ?? 0),
  };
}

function addTotals(a: PathTotals, b: PathTotals): PathTotals {
  // Adds into a copy, so neither argument changes.
  const out = { ...a };
  for (const k of Object.keys(out) as (keyof PathTotals)[]) out[k] += b[k];
  return out;
}

/**
 * A kind that is not in the list gets -1 and would sort before the known ones.
 */
const order = (kind: string) => PATH_MILESTONE_ORDER.indexOf(kind as (typeof PATH_MILESTONE_ORDER)[number]);

export function milestonesOf(rows: readonly PathRow[], totals: PathTotals): PathMilestoneView[] {
  // Copied first, since sort works in place and the rows belong to the caller.
  return [...rows]
    .sort((a, b) => order(a.missionType) - order(b.missionType))
    .map((r) => {
      const value = milestoneValue(r.missionType, totals);
      // The test for a positive goal keeps a goal of 0 from counting as reached through a division
      // by zero. Otherwise meeting the goal is enough: 255 of 250 is reached, 390 of 400 is not.
      return {
        kind: r.missionType,
        goal: r.missionGoal,
        value,
        reached: r.missionGoal > 0 && value / r.missionGoal >= 1,
      };
    });
}

export function isEndedPath(p: Player, year: number): boolean {
  // The comparison is strict because the expiry year is still played: a program that expires in
  // 2030 runs through 2030 and has ended in 2031. An expiry of 0 means that no date is set.
  return p.playerPath === 1 && p.playerPathExpiry !== 0 && p.playerPathExpiry < year;
}

/**
 * A running program counts its stored seasons and this season's games. An ended one counts only the seasons of
 * the program, so the summary shows what its settlement pays.
 */
async function pathPlayerView(p: Player, year: number): Promise<PathPlayerView> {
  const ended = isEndedPath(p, year);
  // The ended case leaves out this season's games because they fall after the program, and it caps
  // the stored seasons at the expiry year for the same reason. settlePlayerPath sums in the same
  // way; a change to one has to be made in the other, or the summary would promise something
  // different from the payment.
  const totals = ended
    ? await careerTotals(p, p.playerPathExpiry)
    : addTotals(await careerTotals(p), await seasonTotals(p.id as number));
  const milestones = milestonesOf(await loadPathMissions(p.id as number), totals);
  // For seasonsLeft, an expiry of year + 4 gives 5 and the expiry year itself gives 1. An ended
  // program would fall to 0 or below and is held at 0.
  return {
    id: p.id as number,
    firstName: p.firstName,
    lastName: p.lastName,
    position: p.position,
    overall: p.overall,
    potentialStars: p.potentialStars,
    age: p.age,
    seasonsLeft: Math.max(0, p.playerPathExpiry - year + 1),
    milestones,
    reached: milestones.filter((m) => m.reached).length,
    row: playerRowView(p),
  };
}

/**
 * Includes ended programs that still wait for their settlement. The filter makes a new array, so
 * clearing playerPath during a loop over it skips nobody.
 */
const rosterPathPlayers = (): Player[] => getUserTeam().roster.filter((p) => p.playerPath === 1);

export async function loadPathView(): Promise<PathListView> {
  const year = getGameYear();
  const players: PathPlayerView[] = [];
  // One player at a time, which keeps the roster order.
  for (const p of rosterPathPlayers()) players.push(await pathPlayerView(p, year));
  return { teamId: getUserTeamId(), players };
}

export async function loadPathSummary(): Promise<PathSummaryView> {
  const year = getGameYear();
  const players: PathPlayerView[] = [];
  // Running programs are left out, so the total below speaks of programs that settlePathPrograms
  // is about to end.
  for (const p of rosterPathPlayers()) if (isEndedPath(p, year)) players.push(await pathPlayerView(p, year));
  const succeeded = players.filter((p) => p.reached >= PATH_MILESTONES_NEEDED).length;
  // Two successful programs out of three, for example, show 400,000.
  return { players, totalTp: succeeded * PATH_REWARD_TP };
}

export async function loadPathPreview(playerId: number): Promise<PathPreviewView> {
  const p = getUserTeam().practiceSquad.find((x) => x.id === playerId);
  // Thrown for a player who is not in the practice squad, such as one already promoted, before
  // anything else about him is checked.
  if (!p) throw new Error(`player ${playerId} is not in the user's minor team`);
  // Position is checked before potential, so a 3-star goalie is answered with 'position'.
  if (!isPathEligiblePosition(p.position)) return { kind: 'position' };
  if (p.potentialStars < 4) return { kind: 'potential' };
  // Shown against zero totals: a program has not begun, so the preview lists goals with no
  // progress.
  return { kind: 'milestones', milestones: milestonesOf(await loadPathMissions(playerId), ZERO) };
}

/**
 * Gathers values already held in memory and waits for nothing. The function is not async, so an
 * error in one of these getters would be thrown at the call and not arrive as a rejected promise.
 */
export function loadCareerPath(): Promise<CareerPathView> {
  const team = getUserTeam();
  const gm = team.gm;
  const daily = getDailyRewardState();
  const share = team.accomplishmentClaimRatio;
  // The completion share is held between 0 and 1, and a share that is not finite, such as the NaN
  // of 0 divided by 0, becomes 0. Without a GM the gm field is null while the counts are still
  // answered.
  return Promise.resolve({
    gm: gm
      ? {
          id: gm.id ?? 0,
          firstName: gm.firstName,
          lastName: gm.lastName,
          countryCode: countryCodeOf(gm.country),
          position: gm.position,
          overall: gm.overall,
          championships: gm.championships,
          gmAwards: gm.gmAwards,
          faceB: gm.faceB,
          faceC: gm.faceC,
          faceE: gm.faceE,
          faceF: gm.faceF,
          faceH: gm.faceH,
        }
      : null,
    completionLevel: Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0,
    unclaimedChallengeCount: team.claimableChallenges,
    unclaimedAchievementCount: team.claimableAchievements,
    unclaimedDailyMissionCount: team.claimableDailyMissions,
    unclaimedMissionCount: team.claimableMissions,
    dailyRewards: daily.rewards.size > 0,
    dailyUnclaimed: daily.hasUnclaimed === 1,
    settingsAnswered: hasRemoteSettingsAnswer(),
  });
}

/** Ends one program: the reward when it succeeded, then no program and no milestones. Answers the success. */
export async function settlePlayerPath(p: Player): Promise<boolean> {
  const id = p.id as number;
  // Has to be read while the milestones and the expiry still exist, because the steps below remove
  // both. The totals stop at the expiry year, so later seasons cannot rescue a failed program.
  const milestones = milestonesOf(await loadPathMissions(id), await careerTotals(p, p.playerPathExpiry));
  const good = milestones.filter((m) => m.reached).length;
  const success = good >= PATH_MILESTONES_NEEDED;
  // Waited for before the program is cleared: if the payment throws, the player keeps his program
  // and can be settled later.
  if (success)
    await applyTrainingPointAction(
      getUserTeamId(),
      PATH_REWARD_TP,
      'Path Reward',
      'Path TP Reward',
      getCurrentWeekId(),
    );
  // Changed in memory as well as in the row. The loaded roster then no longer counts him as a path
  // player, so settling again without a reload finds nothing to pay.
  p.playerPath = 0;
  p.playerPathExpiry = 0;
  await updatePlayerFields(id, { playerPath: 0, playerPathExpiry: 0 });
  // With the rows gone, ensurePlayerPathMissions would be free to draw a new set if it were called
  // for him again.
  await dropPathMissions(id);

  const params: Record<string, string | number> = {
    player_position: p.position,
    player_overall: p.overall,
    missions_done: good,
    level: pathTier(getUserTeam().gm?.championships ?? 0),
  };
  // A goalie in a program has no milestones: his entries say so rather than being left out.
  for (let i = 0; i < 6; i++) {
    // Entries follow the display order of milestonesOf, so mission_1 is the first kind in
    // PATH_MILESTONE_ORDER that he has. A value reads like blocks_good or hits_bad, and positions
    // past the end of the list read 'none'.
    const m = milestones[i];
    params[`mission_${i + 1}`] = m ? `${m.kind}_${m.reached ? 'good' : 'bad'}` : 'none';
  }
  const event = success ? 'path_success' : 'path_fail';
  await logAnalyticsEvent(event, true, params);
  // Not waited for, and a rejection is swallowed, so a report that cannot be delivered does not
  // stop the settlement. The analytics call above is awaited.
  void reportEvent(event, params).catch(() => {});
  return success;
}

/** Settles every ended program of the roster, in roster order, and goes to the hub. */
export async function settlePathPrograms(): Promise<NextStep> {
  const year = getGameYear();
  // Each settlement finishes before the next begins, so payments are written one after the other.
  // Running programs are passed over.
  for (const p of rosterPathPlayers()) if (isEndedPath(p, year)) await settlePlayerPath(p);
  await teamAsStored(getUserTeamId());
  return routeStep('/team-hub');
}
