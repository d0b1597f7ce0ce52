import { boostedOverallUpdate, overallUpdate } from './overall';
import {
  fitsDefensiveScheme,
  fitsGoalieScheme,
  fitsOffensiveScheme,
  isLeaderTrait,
  isRoleCA,
  isRoleDC,
  isRoleDR,
  isRoleGC,
  isRoleHC,
  isRoleOC,
  isRolePS,
} from './scheme_fit';
import {
  trainingEfficiency,
  type TrainingEfficiency,
  type TrainingPlayer,
  type TrainingTeam,
} from './training';
import {
  FIRST_ONLINE_TEAM_ID,
  PLAYER_ATTRIBUTES,
  facilityLevel,
  type CoachLike,
  type LeagueIds,
  type PlayerAttributeValues,
  type PlayerBoostedValues,
  type StaffLike,
} from './types';

/** Coach and staff rating bands: band number by inclusive rating range. */
export const RATING_BOOST_BANDS: readonly { key: string; min: number; max: number }[] = [
  { key: '1', min: 50, max: 54 },
  { key: '2', min: 55, max: 59 },
  { key: '3', min: 60, max: 64 },
  { key: '4', min: 65, max: 69 },
  { key: '5', min: 70, max: 74 },
  { key: '6', min: 75, max: 79 },
  { key: '7', min: 80, max: 84 },
  { key: '8', min: 85, max: 89 },
  { key: '9', min: 90, max: 94 },
  { key: '10', min: 95, max: 100 },
];

/** Boost points (0 to 10) of a staff rating. */
export function staffBoostForRating(rating: number): number {
  const band = RATING_BOOST_BANDS.find((b) => rating >= b.min && rating <= b.max);
  return band ? Number.parseInt(band.key, 10) : 0;
}

/** Boost points of a coach rating; the role does not change it. */
export function coachBoostForRating(_role: string, rating: number): number {
  return staffBoostForRating(rating);
}

export type GearItem = 'Pad' | 'Skate' | 'Helmet' | 'Stick' | 'Glove';

const ALL_GEAR: readonly GearItem[] = ['Pad', 'Skate', 'Helmet', 'Stick', 'Glove'];

/** Gear items and their bonus points by team gear level (0: no gear). */
export const GEAR_BY_LEVEL: Readonly<Record<number, { items: readonly string[]; bonus: number }>> = {
  1: { items: ['Pad'], bonus: 1 },
  2: { items: ['Skate'], bonus: 1 },
  3: { items: ['Helmet'], bonus: 1 },
  4: { items: ['Stick'], bonus: 1 },
  5: { items: ['Skate', 'Pad'], bonus: 2 },
  6: { items: ['Glove', 'Pad'], bonus: 2 },
  7: { items: ['Stick', 'Pad'], bonus: 2 },
  8: { items: ['Skate', 'Helmet'], bonus: 3 },
  9: { items: ['Glove', 'Pad'], bonus: 3 },
  10: { items: ['Stick', 'Helmet'], bonus: 3 },
  11: { items: ALL_GEAR, bonus: 3 },
  12: { items: ALL_GEAR, bonus: 5 },
  13: { items: ALL_GEAR, bonus: 10 },
  100: { items: [''], bonus: 0 },
};

/** Gear bonus of one item; a level outside the table gives nothing. */
export function gearBonus(gearLevel: number, item: GearItem): number {
  if (gearLevel === 0) return 0;
  const gear = GEAR_BY_LEVEL[gearLevel];
  return gear !== undefined && gear.items.includes(item) ? gear.bonus : 0;
}

/** What a motivated team adds to every attribute of its players. */
export const MOTIVATE_BONUS = 3;

/** The home-grown bonus of the user's team comes from this facility. */
const LEGACY = 'Legacy';

export interface BoostPlayer extends PlayerAttributeValues, PlayerBoostedValues, TrainingPlayer {
  trait: string | null;
  traitLevel: number;
  elevationTeamId: number;
  gamePlanRating: number;
  overallBoosted: number;
  roleRatings: Record<string, number>;
  boostedRoleRatings: Record<string, number>;
  trainingEfficiencyMap?: TrainingEfficiency;
}

type BoostCoach = Pick<
  CoachLike,
  'position' | 'drills' | 'training' | 'schemeO' | 'schemeD' | 'schemeG' | 'teamId'
>;

export interface BoostTeam extends TrainingTeam {
  coaches: readonly BoostCoach[];
  staffMembers: readonly (StaffLike & { position: string })[];
  roster: readonly { trait: string | null; traitLevel: number }[];
  gearLevel: number;
  motivateActive: number;
  reputation: number;
}

export interface BoostContext extends LeagueIds {
  year: number;
  weekId: number;
  /** The team registry's lookup (the engine passes its own). */
  teamById: (teamId: number) => BoostTeam | undefined;
}

/** Boost points of each attribute, in attribute order. */
export type AttributeBonuses = Record<(typeof PLAYER_ATTRIBUTES)[number], number>;

/** What a team gives each of its players alike: coaches, staff, the leader, gear and motivation. */
interface TeamBoostBasis {
  /** The coordinators' drill boosts, for a player who fits their scheme; 0 without head coach or coordinator. */
  offensive: number;
  defensive: number;
  goalie: number;
  personalityStaff: number;
  injuryStaff: number;
  intelligenceStaff: number;
  leader: number;
  glove: number;
  skate: number;
  stick: number;
  helmet: number;
  pad: number;
  motivate: number;
}

// the first coach and staff member of each role, one pass over each list: every rebuild works this out
function teamBoostBasis(source: BoostTeam): TeamBoostBasis {
  let hc: BoostCoach | undefined;
  let oc: BoostCoach | undefined;
  let dc: BoostCoach | undefined;
  let gc: BoostCoach | undefined;
  for (const c of source.coaches) {
    if (hc === undefined && isRoleHC(c)) hc = c;
    else if (oc === undefined && isRoleOC(c)) oc = c;
    else if (dc === undefined && isRoleDC(c)) dc = c;
    else if (gc === undefined && isRoleGC(c)) gc = c;
  }
  let dr: StaffLike | undefined;
  let ca: StaffLike | undefined;
  let ps: StaffLike | undefined;
  for (const m of source.staffMembers) {
    if (dr === undefined && isRoleDR(m)) dr = m;
    else if (ca === undefined && isRoleCA(m)) ca = m;
    else if (ps === undefined && isRolePS(m)) ps = m;
  }
  const leaderPlayer = source.roster.find(isLeaderTrait);
  const level = source.gearLevel;
  return {
    offensive: hc && oc ? coachBoostForRating('OC', oc.drills) : 0,
    defensive: hc && dc ? coachBoostForRating('DC', dc.drills) : 0,
    goalie: hc && gc ? coachBoostForRating('GC', gc.drills) : 0,
    personalityStaff: ps ? staffBoostForRating(ps.personalityEnhancement) : 0,
    injuryStaff: dr ? staffBoostForRating(dr.injuryPrevention) : 0,
    intelligenceStaff: ca ? staffBoostForRating(ca.intelligenceEnhancement) : 0,
    leader: leaderPlayer ? leaderPlayer.traitLevel : 0,
    glove: gearBonus(level, 'Glove'),
    skate: gearBonus(level, 'Skate'),
    stick: gearBonus(level, 'Stick'),
    helmet: gearBonus(level, 'Helmet'),
    pad: gearBonus(level, 'Pad'),
    motivate: source.motivateActive === 1 ? MOTIVATE_BONUS : 0,
  };
}

/**
 * Team parts worked out once for many players: a rebuild updates a whole roster in one go, and
 * nothing the update of one player changes is read into the part of his team. Only hold one for
 * a pass in which no coach, staff member, trait, gear level or motivation changes.
 */
export type TeamBoostBases = Map<BoostTeam, TeamBoostBasis>;

export function newTeamBoostBases(): TeamBoostBases {
  return new Map();
}

/**
 * The bonus groups of a player: attributes that share a source of boost points share a group, and the
 * rebuilds read the groups straight from here instead of from a map made per player.
 */
interface BonusGroups {
  personality: number;
  intelligence: number;
  physical: number;
  skating: number;
  injury: number;
  shooting: number;
  playmaking: number;
  defending: number;
  goaltending: number;
}

const scratchGroups: BonusGroups = {
  personality: 0,
  intelligence: 0,
  physical: 0,
  skating: 0,
  injury: 0,
  shooting: 0,
  playmaking: 0,
  defending: 0,
  goaltending: 0,
};

/** Fills `out` with the player's bonus groups; see `attributeBonuses`. */
function bonusGroupsInto(
  out: BonusGroups,
  player: BoostPlayer,
  team: BoostTeam,
  ctx: BoostContext,
  bases: TeamBoostBases | undefined,
): void {
  const source = sourceTeam(player, team, ctx);
  let t = bases?.get(source);
  if (t === undefined) {
    t = teamBoostBasis(source);
    bases?.set(source, t);
  }

  // a coordinator's boost counts for the players who fit his scheme (a zero boost needs no check)
  const offensive = t.offensive !== 0 && fitsOffensiveScheme(player, source, ctx) ? t.offensive : 0;
  const defensive = t.defensive !== 0 && fitsDefensiveScheme(player, source, ctx) ? t.defensive : 0;
  const goalie = t.goalie !== 0 && fitsGoalieScheme(player, source, ctx) ? t.goalie : 0;
  const motivate = t.motivate;

  // a player has one trait: only its own level counts, for the attributes it boosts
  const trait = player.trait;
  const level = player.traitLevel;
  const beast = trait === 'Beast' ? level : 0;
  const sniper = trait === 'Sniper' ? level : 0;
  const playmaker = trait === 'Playmaker' ? level : 0;
  const guardian = trait === 'Guardian' ? level : 0;
  const stopper = trait === 'Stopper' ? level : 0;

  let homeGrown = 0;
  if (player.teamId !== ctx.freeAgentTeamId && player.elevationTeamId === player.teamId) {
    homeGrown = player.teamId === ctx.userTeamId ? legacyLevel(team) : team.reputation;
  }

  out.personality = t.personalityStaff + t.leader + motivate;
  out.intelligence = t.intelligenceStaff + t.leader + motivate;
  out.physical = beast + t.glove + motivate;
  out.skating = beast + t.skate + motivate;
  out.injury = t.injuryStaff + beast + motivate;
  out.shooting = offensive + sniper + t.stick + motivate + homeGrown;
  out.playmaking = offensive + playmaker + t.helmet + motivate + homeGrown;
  out.defending = defensive + guardian + t.pad + motivate + homeGrown;
  out.goaltending = goalie + stopper + t.glove + motivate + homeGrown;
}

/**
 * The bonus points each attribute of the player gets from his team. `team` is the team he is
 * evaluated with; a player of a registry team takes coaches, staff, roster, gear and motivation
 * from the registry's team of his id, an online player from `team` itself. `bases` keeps the team
 * parts of a pass over many players.
 */
export function attributeBonuses(
  player: BoostPlayer,
  team: BoostTeam,
  ctx: BoostContext,
  bases?: TeamBoostBases,
): AttributeBonuses {
  const g = scratchGroups;
  bonusGroupsInto(g, player, team, ctx, bases);
  return {
    personality: g.personality,
    intelligence: g.intelligence,
    strength: g.physical,
    speed: g.skating,
    stamina: g.skating,
    injury: g.injury,
    shotPower: g.shooting,
    shotAccuracy: g.shooting,
    puckControl: g.playmaking,
    passing: g.playmaking,
    faceOffs: g.playmaking,
    stickChecking: g.defending,
    bodyChecking: g.defending,
    shotBlocking: g.defending,
    goaltending: g.goaltending,
  };
}

/** An attribute (thousandths) with its bonus points, in whole points. */
function boostedValue(thousandths: number, bonus: number): number {
  return Math.floor((thousandths + 1000 * bonus) / 1000);
}

function sourceTeam(player: BoostPlayer, team: BoostTeam, ctx: BoostContext): BoostTeam {
  if (player.teamId >= FIRST_ONLINE_TEAM_ID) return team;
  const registered = ctx.teamById(player.teamId);
  if (!registered) throw new Error(`boosts: team ${player.teamId} of player ${player.id} is not loaded`);
  return registered;
}

function legacyLevel(team: BoostTeam): number {
  const level = facilityLevel(team.facilities, LEGACY);
  if (level === undefined) throw new Error(`boosts: team ${team.id} has no ${LEGACY} facility loaded`);
  return level;
}

/**
 * Recomputes the player's boosted attributes in his team context, then his overall, role ratings,
 * boosted overall and training efficiency, in that order. A caller that works the efficiency out
 * again itself later (a rebuild does, once its new lineup is built) passes `withTraining` false.
 */
export function boostedAttributesUpdate(
  player: BoostPlayer,
  team: BoostTeam,
  ctx: BoostContext,
  bases?: TeamBoostBases,
  withTraining = true,
): void {
  const b = scratchGroups;
  bonusGroupsInto(b, player, team, ctx, bases);
  player.gamePlanRating = 4;
  // written out by name: the rebuilds run this for every player every week, and writes by a
  // varying key cost several times more
  player.personalityBoosted = boostedValue(player.personality, b.personality);
  player.intelligenceBoosted = boostedValue(player.intelligence, b.intelligence);
  player.strengthBoosted = boostedValue(player.strength, b.physical);
  player.speedBoosted = boostedValue(player.speed, b.skating);
  player.staminaBoosted = boostedValue(player.stamina, b.skating);
  player.injuryBoosted = boostedValue(player.injury, b.injury);
  player.shotPowerBoosted = boostedValue(player.shotPower, b.shooting);
  player.shotAccuracyBoosted = boostedValue(player.shotAccuracy, b.shooting);
  player.puckControlBoosted = boostedValue(player.puckControl, b.playmaking);
  player.passingBoosted = boostedValue(player.passing, b.playmaking);
  player.stickCheckingBoosted = boostedValue(player.stickChecking, b.defending);
  player.bodyCheckingBoosted = boostedValue(player.bodyChecking, b.defending);
  player.shotBlockingBoosted = boostedValue(player.shotBlocking, b.defending);
  player.faceOffsBoosted = boostedValue(player.faceOffs, b.playmaking);
  player.goaltendingBoosted = boostedValue(player.goaltending, b.goaltending);
  overallUpdate(player);
  boostedOverallUpdate(player);
  if (withTraining) trainingEfficiencyUpdate(player, team, ctx);
}

/**
 * The player's training efficiency from his team as it stands: a starter trains in full, so a rebuild works it
 * out again once the lineup its boosted ratings choose is built.
 */
export function trainingEfficiencyUpdate(player: BoostPlayer, team: BoostTeam, ctx: BoostContext): void {
  const own = player.teamId >= FIRST_ONLINE_TEAM_ID ? team : ctx.teamById(player.teamId);
  player.trainingEfficiencyMap = trainingEfficiency(player, own, ctx);
}
