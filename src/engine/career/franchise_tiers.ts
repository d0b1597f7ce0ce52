/**
 * The franchise strength of a new league: the tiers, how the teams are dealt to them, each
 * team's fanbase, money, facilities and reputation, and the maps the later generation steps
 * read (target overall, team level, coordinator schemes).
 */
import { roundHalfAwayFromZero } from '../../common/math';
import { FACILITY_NAMES } from '../../common/records/facility';
import type { Team } from '../../common/records/team';
import { rng } from '../random';
import type { Executor } from '../storage/executor';
import { loadGameYear } from '../storage/game_settings';
import { updateTeamRow } from '../storage/team_registry';
import { deleteAllFacilities, insertFacilityRow } from '../storage/tables/teams/writes';

export type TierKey =
  'superFranchise' | 'topFranchise' | 'goodFranchise' | 'decentFranchise' | 'strugglingFranchise';
export type FranchiseLevelName = 'Terrible' | 'Bad' | 'Average' | 'Good' | 'Elite';

/**
 * The two bounds handed to rng.intBetween, the lower one first.
 */
type Range = readonly [number, number];

/**
 * One row of the tier table. chosenAs is the level name that puts the user's team in this tier;
 * the ranges are drawn from once per team, except facilities, which is drawn from once per
 * facility.
 */
export interface FranchiseTier {
  key: TierKey;
  chosenAs: FranchiseLevelName;
  fanbase: Range;
  balance: Range;
  facilities: Range;
  overall: Range;
  teamsLeft: number;
  teamLevel: number;
}

/** In table order, strongest first. */
export const FRANCHISE_TIERS: readonly FranchiseTier[] = [
  {
    key: 'superFranchise',
    chosenAs: 'Elite',
    fanbase: [95_000, 1_050_000],
    balance: [360_000_000, 370_000_000],
    facilities: [8, 10],
    overall: [90, 93],
    teamsLeft: 6,
    teamLevel: 5,
  },
  {
    key: 'topFranchise',
    chosenAs: 'Good',
    fanbase: [75_000, 85_000],
    balance: [310_000_000, 320_000_000],
    facilities: [6, 8],
    overall: [85, 89],
    teamsLeft: 6,
    teamLevel: 4,
  },
  {
    key: 'goodFranchise',
    chosenAs: 'Average',
    fanbase: [60_000, 65_000],
    balance: [260_000_000, 270_000_000],
    facilities: [4, 6],
    overall: [80, 84],
    teamsLeft: 10,
    teamLevel: 3,
  },
  {
    key: 'decentFranchise',
    chosenAs: 'Bad',
    fanbase: [40_000, 50_000],
    balance: [210_000_000, 220_000_000],
    facilities: [2, 4],
    overall: [74, 79],
    teamsLeft: 5,
    teamLevel: 2,
  },
  {
    key: 'strugglingFranchise',
    chosenAs: 'Terrible',
    fanbase: [20_000, 30_000],
    balance: [160_000_000, 170_000_000],
    facilities: [1, 1],
    overall: [70, 73],
    teamsLeft: 5,
    teamLevel: 1,
  },
];

/** The user's team gets lower facilities in the three top tiers. */
export const USER_FACILITY_RANGE: Partial<Record<TierKey, Range>> = {
  superFranchise: [4, 5],
  topFranchise: [3, 4],
  goodFranchise: [2, 3],
};

/**
 * insertEpicTalePlayer in first_season draws from these three lists too, so a scheme added here
 * also reaches the scripted players.
 */
export const OFFENSE_SCHEMES = ['122 Formation', '131 Formation', '23 Formation', 'Fluid Formation'] as const;
export const DEFENSE_SCHEMES = [
  'Zone Coverage',
  'Man Coverage',
  'Trap Coverage',
  'Strong Side Overload',
] as const;
export const GOALIE_SCHEMES = ['Conservative', 'Balanced', 'Aggressive'] as const;

export interface CoachSchemes {
  HC: string;
  OC: string;
  DC: string;
  GC: string;
}

export interface TierResult {
  /** Tier lists from the strongest down; the user's team last in its own. */
  tiers: Record<TierKey, Team[]>;
  /** The league's generation order: the tier lists concatenated. */
  teamOrder: Team[];
  /**
   * The three maps are keyed by team id and get an entry for each dealt team, the user's included.
   */
  targetOverallByTeam: Map<number, number>;
  teamLevelByTeam: Map<number, number>;
  coachSchemesByTeam: Map<number, CoachSchemes>;
}

/**
 * Throws on an unknown name. dealTeamsToTiers calls it before its shuffle, so a bad level name
 * fails before anything is drawn or written.
 */
export function tierForLevelName(levelName: string): FranchiseTier {
  const t = FRANCHISE_TIERS.find((x) => x.chosenAs === levelName);
  if (!t) throw new Error(`unknown franchise level "${levelName}"`);
  return t;
}

/**
 * HC takes no draw and stays '-'; the other three take one independent draw each.
 */
function drawSchemes(): CoachSchemes {
  return {
    HC: '-',
    OC: rng.pick(OFFENSE_SCHEMES),
    DC: rng.pick(DEFENSE_SCHEMES),
    GC: rng.pick(GOALIE_SCHEMES),
  };
}

/**
 * Deals the league teams to the tiers. Twelve strong teams are spread over the divisions (the
 * user's division, the other one of his conference, both of the other conference); the rest
 * follow the shuffled order.
 */
export function dealTeamsToTiers(
  teams: readonly Team[],
  userTeamId: number,
  levelName: string,
): Record<TierKey, Team[]> {
  const userTier = tierForLevelName(levelName);
  // Shuffles a copy, so the caller's list keeps its order whatever the shuffle does to its
  // argument.
  const shuffled = rng.shuffle([...teams]);
  let user: Team | undefined;
  const divisions = new Map<number, Team[]>();
  const conferences = new Map<number, number[]>();
  for (const t of shuffled) {
    // The user's team stays out of the division lists, so the moves below cannot deal it; it is
    // added to its chosen tier at the end.
    if (t.id === userTeamId) {
      user = t;
      continue;
    }
    let list = divisions.get(t.divisionId);
    if (!list) {
      list = [];
      divisions.set(t.divisionId, list);
      // A division is noted under its conference once, when its first team turns up. The divisions
      // of a conference therefore stand in shuffled order, which decides at random which of them
      // become E0 and E1.
      const conf = conferences.get(t.conferenceId) ?? [];
      conf.push(t.divisionId);
      conferences.set(t.conferenceId, conf);
    }
    list.push(t);
  }
  if (!user) throw new Error(`the user's team ${userTeamId} is not a league team`);
  const c = user.conferenceId;
  const d = user.divisionId;
  const U = divisions.get(d) ?? [];
  const ownConf = (conferences.get(c) ?? []).filter((x) => x !== d);
  const otherConfId = [...conferences.keys()].find((k) => k !== c);
  const otherConf = otherConfId === undefined ? [] : (conferences.get(otherConfId) ?? []);
  // A missing division gives an empty list here, and the first move from it then throws.
  const D1 = divisions.get(ownConf[0]) ?? [];
  const E0 = divisions.get(otherConf[0]) ?? [];
  const E1 = divisions.get(otherConf[1]) ?? [];

  const tiers: Record<TierKey, Team[]> = {
    superFranchise: [],
    topFranchise: [],
    goodFranchise: [],
    decentFranchise: [],
    strugglingFranchise: [],
  };
  let remaining = shuffled.filter((t) => t !== user);
  // Takes a team out of its division list and out of remaining, so it cannot be dealt twice. The
  // splice shifts the later teams down, so an index counts only those still in the list.
  const move = (tier: TierKey, list: Team[], index: number) => {
    const t = list[index];
    if (!t) throw new Error('a division has too few teams to deal the franchise tiers');
    list.splice(index, 1);
    tiers[tier].push(t);
    remaining = remaining.filter((x) => x !== t);
  };
  // Each division gives three strong teams. With the indexes 0, 1, 2 applied to a shrinking list
  // a, b, c, d, e, the moves take a, then c from b, c, d, e, then e from b, d, e. A list therefore
  // needs at least five teams, not counting the user's own. U and E1 give one team to the top tier
  // of the table and two to the next; D1 and E0 give two and one.
  move('superFranchise', U, 0);
  move('superFranchise', D1, 0);
  move('superFranchise', D1, 1);
  move('superFranchise', E0, 0);
  move('superFranchise', E0, 1);
  move('superFranchise', E1, 0);
  move('topFranchise', U, 1);
  move('topFranchise', U, 2);
  move('topFranchise', D1, 2);
  move('topFranchise', E0, 2);
  move('topFranchise', E1, 1);
  move('topFranchise', E1, 2);
  // Must follow the moves, which shrink remaining. With 31 teams besides the user's, 19 are left
  // here: 10 good, 5 decent and 4 struggling.
  tiers.goodFranchise.push(...remaining.slice(0, 10));
  tiers.decentFranchise.push(...remaining.slice(10, 15));
  tiers.strugglingFranchise.push(...remaining.slice(15));
  // The user's team comes on top of the dealt places, so choosing Elite makes seven teams in
  // superFranchise instead of six.
  tiers[userTier.key].push(user);
  return tiers;
}

/** Seven facility rows at levels drawn from the range; answers the facility score. */
export async function createTeamFacilities(
  teamId: number,
  [min, max]: Range,
  batch: Executor,
): Promise<number> {
  const year = (await loadGameYear()) - 1;
  const levels: number[] = [];
  for (const name of FACILITY_NAMES) {
    const level = rng.intBetween(min, max);
    levels.push(level);
    insertFacilityRow({ teamId, name, level, lastUpgrade: year, lastChange: year }, batch);
  }
  // The first entry of FACILITY_NAMES weighs as much as the rounded average of the other six, so
  // the order and length of that list matter. Levels 6, 4, 5, 4, 5, 4, 5 give 27 / 6 = 4.5,
  // rounded to 5, plus 6, a score of 11.
  const [stadium, ...rest] = levels;
  return roundHalfAwayFromZero(rest.reduce((a, b) => a + b, 0) / 6) + stadium;
}

/** Tiers, team values and facilities of every league team, and the three maps. */
export async function assignFranchiseTiers(
  batch: Executor,
  levelName: string,
  teams: readonly Team[],
  userTeamId: number,
): Promise<TierResult> {
  const tiers = dealTeamsToTiers(teams, userTeamId, levelName);
  // Built from the table rather than from the keys of tiers, so the table alone sets the order.
  const teamOrder = FRANCHISE_TIERS.flatMap((t) => tiers[t.key]);
  // Clears the rows of the whole league, so it has to come before the loop that inserts the new
  // ones.
  deleteAllFacilities(batch);
  const targetOverallByTeam = new Map<number, number>();
  const teamLevelByTeam = new Map<number, number>();
  const coachSchemesByTeam = new Map<number, CoachSchemes>();
  for (const tier of FRANCHISE_TIERS) {
    for (const team of tiers[tier.key]) {
      const id = team.id as number;
      const isUser = id === userTeamId;
      // The draws run team by team in a fixed order; moving one changes the league that a given
      // seed produces.
      team.fanbase = rng.intBetween(tier.fanbase[0], tier.fanbase[1]);
      team.balance = rng.intBetween(tier.balance[0], tier.balance[1]);
      // In the two lowest tiers the user has no range of his own and falls back to the tier's.
      const range = (isUser ? USER_FACILITY_RANGE[tier.key] : undefined) ?? tier.facilities;
      let score = await createTeamFacilities(id, range, batch);
      if (tier.teamLevel >= 4) score += 5;
      // A score of 2, all facilities at level 1, gives 0.5 and rounds up to 1. In the top tier,
      // all at level 10 give 20 + 5 = 25, which rounds to 6 and is capped at 5.
      team.reputation = Math.min(roundHalfAwayFromZero(score / 4), 5);
      team.reputationInnerLevel = score;
      await updateTeamRow(team, { db: batch });
      // The user's team aims two points lower, except at the weakest level: Elite draws from 88 to
      // 91 instead of 90 to 93, while Terrible keeps 70 to 73.
      const lowered = isUser && levelName !== 'Terrible' ? 2 : 0;
      targetOverallByTeam.set(id, rng.intBetween(tier.overall[0] - lowered, tier.overall[1] - lowered));
      teamLevelByTeam.set(id, tier.teamLevel);
      coachSchemesByTeam.set(id, drawSchemes());
    }
  }
  return { tiers, teamOrder, targetOverallByTeam, teamLevelByTeam, coachSchemesByTeam };
}
