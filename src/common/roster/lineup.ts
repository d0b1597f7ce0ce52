/**
 * The automatic lineup: position lists, four forward lines, three defence pairs and a goalie,
 * with placeholders in every slot the roster cannot fill, the lineup ratings and the lists of
 * roster needs that the hub's checks and the AI's signings read.
 */
import { roundHalfAwayFromZero } from '../math';
import type { Player } from '../records/player';
import type { Team } from '../records/team';
import {
  compareByEffectiveOverallDesc,
  compareByLineOrder,
  isMissingPlayer,
  LineupRoleWeights,
  PositionGroups,
  RosterTemplate,
  StarterSlotsByPosition,
  StarterTemplate,
  type LineupRole,
  type Position,
} from './positions';
import { makeMissingPlayer } from './missing_player';
import { schemeFit, type RosterContext } from './context';

/** A role rating the player's map lacks counts as this much. */
const MISSING_ROLE_RATING = 30;

function roleRating(p: Player, role: LineupRole): number {
  const r = p.boostedRoleRatings[role];
  return r === undefined ? MISSING_ROLE_RATING : r;
}

function roleWeight(role: LineupRole, pos: Position): number {
  return LineupRoleWeights[role][pos] ?? 0;
}

/** The role weights the lineup ratings read, by position, looked up once per player instead of once per role. */
interface RatingWeights {
  readonly def: number;
  readonly att: number;
  readonly gl: number;
}

const NO_RATING_WEIGHTS: RatingWeights = { def: 0, att: 0, gl: 0 };
const LINEUP_RATING_WEIGHTS: ReadonlyMap<string, RatingWeights> = new Map(
  PositionGroups.All.map((pos) => [
    pos,
    { def: roleWeight('DEF', pos), att: roleWeight('ATT', pos), gl: roleWeight('GL', pos) },
  ]),
);

function slotPlayer(list: readonly Player[], n: number, pos: Position, teamId: number, year: number): Player {
  return n < list.length ? list[n] : makeMissingPlayer(pos, teamId, year);
}

/** Slot counts of the fixed templates, counted once: every team's rebuild reads them every week. */
const templateCounts = new WeakMap<readonly Position[], ReadonlyMap<Position, number>>();

function countTemplate(template: readonly Position[]): ReadonlyMap<Position, number> {
  let counts = templateCounts.get(template);
  if (counts === undefined) {
    const made = new Map<Position, number>();
    for (const pos of template) made.set(pos, (made.get(pos) ?? 0) + 1);
    templateCounts.set(template, made);
    counts = made;
  }
  return counts;
}

/** Players of each position, of any status and healthy only: the needs lists all read both. */
interface PositionCounts {
  readonly all: ReadonlyMap<string, number>;
  readonly healthy: ReadonlyMap<string, number>;
}

function countPositions(players: readonly Player[]): PositionCounts {
  const all = new Map<string, number>();
  const healthy = new Map<string, number>();
  for (const p of players) {
    const pos = p.position;
    all.set(pos, (all.get(pos) ?? 0) + 1);
    if (p.status === '-') healthy.set(pos, (healthy.get(pos) ?? 0) + 1);
  }
  return { all, healthy };
}

/** The positions in the order a sort of their names gives, so a list made in this order is sorted. */
const POSITIONS_BY_NAME: readonly Position[] = [...PositionGroups.All].sort();

function shortfallList(template: readonly Position[], rosterCounts: ReadonlyMap<string, number>): string[] {
  const slots = countTemplate(template);
  const out: string[] = [];
  for (const pos of POSITIONS_BY_NAME) {
    const missing = (slots.get(pos) ?? 0) - (rosterCounts.get(pos) ?? 0);
    for (let i = 0; i < missing; i++) out.push(pos);
  }
  return out;
}

/** One entry per starter slot that the roster (any status) cannot fill; else the placeholder slots. */
export function fillMissingStarterPositions(team: Team, counts = countPositions(team.roster)): void {
  team.starterSlotCounts = { ...StarterSlotsByPosition };
  const list = shortfallList(StarterTemplate['-'], counts.all);
  if (list.length === 0) {
    for (const p of team.lineup) if (isMissingPlayer(p)) list.push(p.position);
  }
  team.missingStarterPositions = list;
}

/** One entry per roster-template slot the roster (any status) cannot fill. */
export function fillMissingRosterPositions(team: Team, counts = countPositions(team.roster)): void {
  team.missingRosterPositions = shortfallList(RosterTemplate['-'], counts.all);
}

/** Positions, once each, whose healthy players are fewer than their roster-template slots. */
export function fillHealthyDepthShortPositions(team: Team, counts = countPositions(team.roster)): void {
  const out: string[] = [];
  for (const [pos, slots] of countTemplate(RosterTemplate['-'])) {
    if ((counts.healthy.get(pos) ?? 0) < slots) out.push(pos);
  }
  team.healthyDepthShortPositions = out;
}

const STARTER_SLOTS_BY_POSITION = Object.entries(StarterSlotsByPosition);

/** Positions, once each, whose healthy players are fewer than their starter slots. */
export function fillHealthyStarterShortPositions(team: Team, counts = countPositions(team.roster)): void {
  const out: string[] = [];
  for (const [pos, slots] of STARTER_SLOTS_BY_POSITION) {
    if ((counts.healthy.get(pos) ?? 0) < slots) out.push(pos);
  }
  team.healthyStarterShortPositions = out;
}

function uniqueInOrder(list: readonly Player[]): Player[] {
  return [...new Set(list)];
}

/**
 * Builds the lineup of a team from its `roster` (already sorted by effective overall). The
 * user's team follows its saved line order unless any of its players has none (100).
 *
 * An empty roster is built like any short one: a full lineup of placeholders, their ratings and
 * needs lists that name every slot, so nothing of an earlier build survives into a team that
 * lost its players.
 */
export function buildLineup(team: Team, ctx: RosterContext): void {
  const leftWings: Player[] = [];
  const centers: Player[] = [];
  const rightWings: Player[] = [];
  const leftDefensemen: Player[] = [];
  const rightDefensemen: Player[] = [];
  const goalies: Player[] = [];
  const byPosition: Record<string, Player[]> = {
    LW: leftWings,
    C: centers,
    RW: rightWings,
    LD: leftDefensemen,
    RD: rightDefensemen,
    G: goalies,
  };
  team.leftWings = leftWings;
  team.centers = centers;
  team.rightWings = rightWings;
  team.leftDefensemen = leftDefensemen;
  team.rightDefensemen = rightDefensemen;
  team.goalies = goalies;
  team.lineupForwards = [];
  team.lineupDefenseAndGoalie = [];
  team.lineupNewcomers = [];

  team.coachingPoints = 0;
  for (const c of team.coaches) team.coachingPoints += Math.floor(c.overall * 0.25);
  team.staffPoints = 0;
  for (const s of team.staffMembers) team.staffPoints += Math.floor(s.overall * 0.25);

  const savedOrder = team.id === ctx.userTeamId && !team.roster.some((p) => p.lineOrder === 100);
  const healthy = team.roster.filter((p) => p.status === '-');
  healthy.sort(savedOrder ? compareByLineOrder : compareByEffectiveOverallDesc);
  for (const p of healthy) byPosition[p.position]?.push(p);

  const teamId = team.id ?? 0;
  const year = ctx.year;
  const lines: Player[][] = [];
  for (let n = 0; n < 4; n++) {
    lines.push([
      slotPlayer(leftWings, n, 'LW', teamId, year),
      slotPlayer(centers, n, 'C', teamId, year),
      slotPlayer(rightWings, n, 'RW', teamId, year),
    ]);
  }
  const pairs: Player[][] = [];
  for (let n = 0; n < 3; n++)
    pairs.push([
      slotPlayer(leftDefensemen, n, 'LD', teamId, year),
      slotPlayer(rightDefensemen, n, 'RD', teamId, year),
    ]);
  team.scoringLines = lines;
  team.defensePairs = pairs;
  team.goalieSlot = [slotPlayer(goalies, 0, 'G', teamId, year)];
  // lines, then pairs, then the goalie (plain loops: the rebuilds make this for every team every week)
  const lineup: Player[] = [];
  for (const line of lines) for (const p of line) lineup.push(p);
  for (const pair of pairs) for (const p of pair) lineup.push(p);
  for (const p of team.goalieSlot) lineup.push(p);
  team.lineup = lineup;

  let sumDef = 0;
  let sumAtt = 0;
  let sumGl = 0;
  let maxDef = 0;
  let maxAtt = 0;
  let forwardChem = 0;
  let defenseChem = 0;
  for (const p of team.lineup) {
    const w = LINEUP_RATING_WEIGHTS.get(p.position) ?? NO_RATING_WEIGHTS;
    const wDef = w.def;
    const wAtt = w.att;
    sumDef += wDef * roleRating(p, 'DEF');
    sumAtt += wAtt * roleRating(p, 'ATT');
    sumGl += w.gl * roleRating(p, 'GL');
    maxDef += wDef * 99;
    maxAtt += wAtt * 99;

    const character = roundHalfAwayFromZero((p.intelligenceBoosted + 2 * p.personalityBoosted) / 3);
    const mood = Math.min(p.happiness, 100);
    const fit = schemeFit(p, team, ctx);
    const term = roundHalfAwayFromZero(0.7 * fit + 0.25 * character + 0.05 * mood);
    if (p.playerGroup === 'G' || p.playerGroup === 'D') {
      team.lineupDefenseAndGoalie.push(p);
      defenseChem += term;
    } else if (p.playerGroup === 'O') {
      team.lineupForwards.push(p);
      forwardChem += term;
    }
    if (p.joinedYear === ctx.year && p.yearDraftedOn !== ctx.year && !team.lineupNewcomers.includes(p)) {
      team.lineupNewcomers.push(p);
    }
  }
  team.lineupDefenseAndGoalie = uniqueInOrder(team.lineupDefenseAndGoalie);
  team.lineupForwards = uniqueInOrder(team.lineupForwards);

  team.defenseRating = roundHalfAwayFromZero((99 * (sumDef + sumGl)) / maxDef);
  team.attackRating = roundHalfAwayFromZero((99 * sumAtt) / maxAtt);
  // The overall reads this lineup's chemistry, never the last build's: a rebuild with nothing changed gives the
  // same ratings however often it runs.
  team.chemistry = Math.floor((forwardChem + defenseChem) / 19);
  const headCoachOverall = team.headCoach?.overall ?? 0;
  team.overall = roundHalfAwayFromZero(
    0.01 * headCoachOverall + 0.01 * team.chemistry + 0.49 * team.attackRating + 0.49 * team.defenseRating,
  );
  team.forwardChemistrySum = forwardChem;
  team.defenseChemistrySum = defenseChem;

  const counts = countPositions(team.roster);
  fillMissingStarterPositions(team, counts);
  fillMissingRosterPositions(team, counts);
  fillHealthyDepthShortPositions(team, counts);
  fillHealthyStarterShortPositions(team, counts);

  // the reserves are the roster less the lineup's players, each taken out once for each time he dresses
  const dressed = new Map<Player, number>();
  for (const p of team.lineup) dressed.set(p, (dressed.get(p) ?? 0) + 1);
  const reserves: Player[] = [];
  for (const p of team.roster) {
    const times = dressed.get(p);
    if (times === undefined || times === 0) reserves.push(p);
    else dressed.set(p, times - 1);
  }
  team.reserves = reserves;

  team.lineupCanImprove = false;
  for (const q of team.reserves) {
    if (q.status !== '-') continue;
    for (const p of team.lineup) {
      if (p.position === q.position && p.overallBoosted < q.overallBoosted) team.lineupCanImprove = true;
    }
  }
}
