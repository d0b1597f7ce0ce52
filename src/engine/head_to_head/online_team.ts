/**
 * The franchise as an online team, both ways. Up: the snapshot of the lineup's players (with the boosts the
 * career gives them), the four coaches and a few team figures. Down: a team object of the server built into a
 * playable `Team`, with a neutral staff and GM and its training rooms' boost. The build reads nothing of the
 * career, so the same two teams and the same seed play the same game on the phone and on the server.
 */
import { roomBoostFor, SNAPSHOT_ATTRIBUTES } from '../../common/online/head_to_head';
import { intOrText, roomLevelList } from '../../common/head_to_head/rules';
import {
  COACH_ROLES,
  COACH_SCHEMA,
  coachFromMap,
  coachToMap,
  newCoach,
  type Coach,
} from '../../common/records/coach';
import { facilityFromMap } from '../../common/records/facility';
import { newGm } from '../../common/records/gm';
import { Player, PLAYER_SCHEMA, playerFromMap, playerToMap } from '../../common/records/player';
import { newStaff, staffFromMap, staffToMap } from '../../common/records/staff';
import { teamFromMap, type Team } from '../../common/records/team';
import { Rng } from '../../common/random';
import { rebuildTeamRosterWith, type RebuildEnv } from '../../common/roster/rebuild';
import { ratingToStars } from '../../common/rules/bands';
import { contractCapHitForSeason } from '../../common/rules/contracts';
import { boostedName } from '../../common/rules/types';
import { overallOfStoredValues } from '../../common/rules/overall';
import { starLevelRatingRange } from '../generation/staff_coaches';
import { getSalaryCap } from '../storage/game_settings';

type Entry = Record<string, unknown>;

/** The 25 stored player keys a snapshot never carries: contracts to come, the draft, the player's mood. */
const PLAYER_KEYS_KEPT_HOME = new Set([
  'id',
  'nextContractType',
  'nextContractExpiry',
  'nextContractBonus',
  'nextContractGuaranteedYears',
  'nextContractStart',
  'nextContractSalary',
  'nextContractSigningTeamId',
  'yearDraftedOn',
  'draftingTeamId',
  'draftedOnRound',
  'draftedOnPick',
  'joinedYear',
  'retirementYear',
  'happiness',
  'agent',
  'status',
  'statusLength',
  'overallRegressedThisSeason',
  'shortlist',
  'badOffers',
  'hof',
  'scouted',
  'teamId',
  'elevationTeamId',
]);

const COACH_KEYS_KEPT_HOME = new Set([
  'id',
  'teamId',
  'gamesWon',
  'gamesLost',
  'coachAwards',
  'coachChampionships',
  'badOffers',
  'retirementYear',
  'joinedYear',
  'lastCourse',
  'happiness',
  'agent',
  'hof',
]);

/** The band's floor of a star level: the exact potential never leaves the phone. */
function potentialBand(stars: number): number {
  return starLevelRatingRange(Math.min(Math.max(stars, 1), 5)).min;
}

/**
 * A lineup player as the snapshot carries him, in the slot he plays: his boosted attributes (thousandths) and the
 * overall they give at that slot's position (the server rates every entry by that rule), his cap charge this
 * season, the band of his potential; every number as decimal text.
 */
export function encodeSnapshotPlayer(
  p: Player,
  year: number,
  slot = p.position,
): Record<string, string | null> {
  const map = playerToMap(p) as Record<string, unknown>;
  const boosted = p as unknown as Record<string, number>;
  const values = SNAPSHOT_ATTRIBUTES.map((a) => boosted[boostedName(a)] * 1000);
  map.position = slot;
  map.potential = potentialBand(p.potentialStars);
  map.playerId = p.id;
  SNAPSHOT_ATTRIBUTES.forEach((a, i) => (map[a] = values[i]));
  map.overall = overallOfStoredValues(slot, values);
  map.overallBoosted = map.overall;
  map.starter = p.elevationTeamId === p.teamId ? 1 : 0;
  map.currentContractSalary = contractCapHitForSeason(p, year);
  map.currentContractBonus = 0;
  const out: Record<string, string | null> = {};
  for (const [k, v] of Object.entries(map)) {
    if (PLAYER_KEYS_KEPT_HOME.has(k)) continue;
    out[k] = v === null || v === undefined ? null : String(v);
  }
  return out;
}

/** A coach as the snapshot carries him: numbers stay numbers, the potential is its band's floor. */
export function encodeSnapshotCoach(c: Coach): Record<string, unknown> {
  const map = coachToMap(c) as Record<string, unknown>;
  map.potential = potentialBand(c.potentialStars);
  map.coachId = c.id;
  map.overallBoosted = c.overall;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(map)) if (!COACH_KEYS_KEPT_HOME.has(k)) out[k] = v;
  return out;
}

/** The snapshot's players with the slot each plays: the forward lines, the defence pairs, then the goalie. */
export function snapshotLineup(team: Team): { player: Player; slot: string }[] {
  const slots: { player: Player; slot: string }[] = [];
  for (const line of team.scoringLines)
    line.forEach((player, i) => slots.push({ player, slot: ['LW', 'C', 'RW'][i] }));
  for (const pair of team.defensePairs)
    pair.forEach((player, i) => slots.push({ player, slot: ['LD', 'RD'][i] }));
  for (const player of team.goalieSlot) slots.push({ player, slot: 'G' });
  return slots.filter((s) => s.player.id !== null && s.player.id >= 0);
}

/** The four coaches in role order; null when one is missing (the pre-game check refuses then). */
export function snapshotCoaches(team: Team): Coach[] | null {
  const list = [team.headCoach, team.offenseCoach, team.defenseCoach, team.goaltendingCoach];
  return list.every((c): c is Coach => c !== null) ? list : null;
}

/** The rooms' levels in the order the snapshot lists them. */
export function snapshotRoomLevels(levels: Readonly<Record<string, number>>): number[] {
  return roomLevelList(levels);
}

function need(v: unknown, what: string): number {
  const n = intOrText(v);
  if (n === null) throw new Error(`online team: ${what} is not a whole number`);
  return n;
}

/** A facility level of a team object: 1 to 10, or the object is refused before anything is played or booked. */
function level(v: unknown, what: string): number {
  const n = need(v, what);
  if (n < 1 || n > 10) throw new Error(`online team: ${what} ${n} is outside 1 to 10`);
  return n;
}

/** A server player entry as a stored-player map: the entry's values over a blank player's, numbers read. */
function playerRow(entry: Entry, teamId: number, year: number): Record<string, unknown> {
  const row = playerToMap(new Player()) as Record<string, unknown>;
  for (const [key, kind] of PLAYER_SCHEMA) {
    if (!(key in entry) || PLAYER_KEYS_KEPT_HOME.has(key)) continue;
    const v = entry[key];
    if (kind.startsWith('int')) {
      if (v === null || v === undefined) continue;
      row[key] = need(v, key);
    } else if (typeof v === 'string' || v === null) row[key] = v;
  }
  row.id = need(entry.playerId, 'playerId');
  row.teamId = teamId;
  row.potentialStars = ratingToStars(row.potential as number);
  row.currentContractExpiry = year + 2;
  row.retirementYear = year + 20;
  row.agent = 1;
  // The snapshot carries only players who play, and never their status: each is healthy, or the lineup's build
  // would pass over every one of them and field placeholders.
  row.status = '-';
  row.statusLength = 0;
  row.starter = 0;
  row.playerNumber = '0';
  return row;
}

function coachRow(entry: Entry, teamId: number): Record<string, unknown> {
  const row = coachToMap(newCoach()) as Record<string, unknown>;
  for (const [key, kind] of COACH_SCHEMA) {
    if (!(key in entry) || COACH_KEYS_KEPT_HOME.has(key)) continue;
    const v = entry[key];
    if (kind.startsWith('int')) {
      if (v === null || v === undefined) continue;
      row[key] = need(v, key);
    } else if (typeof v === 'string' || v === null) row[key] = v;
  }
  row.id = intOrText(entry.coachId) ?? null;
  row.teamId = teamId;
  row.potentialStars = ratingToStars(row.potential as number);
  return row;
}

/** What a build needs besides the team answer: the season, and where its randomness comes from. */
export interface OnlineBuildContext {
  year: number;
  /** Draws the interim staff's suit. */
  rng: Rng;
  /** The playing user's training rooms, in the snapshot's order: they boost every team the user meets alike. */
  rooms: readonly number[];
  /** The cap the team's room is counted against, in millions; the career's own cap when not given. */
  salaryCapMillions?: number;
}

/** Four interim staff members, one per role, sharing one suit. */
function interimStaff(teamId: number, year: number, rng: Rng) {
  const suitId = 1 + rng.nextInt(12);
  const base = newStaff({
    id: null,
    firstName: 'Interim',
    lastName: 'Staff',
    age: 40,
    country: 0,
    faceB: 1,
    faceC: 1,
    faceF: 1,
    faceH: 1,
    faceE: 1,
    faceG: 0,
    suitId,
    teamId,
    intelligence: 50,
    personality: 50,
    marketKnowledge: 50,
    playerJudgment: 50,
    injuryPrevention: 50,
    injuryRecovery: 50,
    intelligenceEnhancement: 50,
    analytics: 50,
    happinessManagement: 50,
    personalityEnhancement: 50,
    overall: 50,
    currentContractSalary: 1000,
    currentContractExpiry: year + 1,
    lastCourse: year,
    joinedYear: year,
    retirementYear: year + 40,
    school: 'none',
    happiness: 100,
    badOffers: 0,
    potential: 0,
    potentialStars: 0,
    legendPlayerId: null,
  });
  return (['DR', 'CA', 'PS', 'SC'] as const).map((position) =>
    staffFromMap({ ...staffToMap(base), position }),
  );
}

/**
 * A team object of the server as a playable team: its players with the boost of the user's training rooms, each
 * with the id the shared game gives him (his team's id times 100 plus his place in the list, from 1), its coaches in their roles, interim staff, a GM of its
 * figures, its stadium and academy, and everything the roster rebuild derives. Throws on an object it cannot
 * read; the caller turns that into a failed load or a failed game.
 */
export function buildOnlineTeam(answer: Entry, build: OnlineBuildContext): Team {
  const teamObj = answer.team as Entry | undefined;
  if (!teamObj || typeof teamObj !== 'object') throw new Error('online team: no team object');
  if (!Array.isArray(answer.players) || !Array.isArray(answer.coaches))
    throw new Error('online team: players or coaches are not lists');
  const team = teamFromMap({ ...teamObj, id: need(teamObj.id, 'id') } as never);
  const teamId = team.id as number;
  team.name = `${String(teamObj.cityOrState ?? '')} ${String(teamObj.mascot ?? '')}`;
  team.roster = answer.players.map((e, i) => {
    if (!e || typeof e !== 'object') throw new Error('online team: a player is not an object');
    const p = playerFromMap(playerRow(e as Entry, teamId, build.year) as never);
    p.id = teamId * 100 + i + 1;
    applyRoomBoost(p, build.rooms);
    return p;
  });
  const coaches = answer.coaches.map((e) => {
    if (!e || typeof e !== 'object') throw new Error('online team: a coach is not an object');
    return coachFromMap(coachRow(e as Entry, teamId) as never);
  });
  team.coaches = coaches;
  const slot: Record<string, keyof Team> = {
    HC: 'headCoach',
    OC: 'offenseCoach',
    DC: 'defenseCoach',
    GC: 'goaltendingCoach',
  };
  const slots = team as unknown as Record<string, unknown>;
  for (const c of coaches) if (slot[c.position]) slots[slot[c.position]] = c;
  team.vacantCoachRoles = COACH_ROLES.filter((r) => !coaches.some((c) => c.position === r));

  team.gearLevel = 100;
  team.gearYearlyCost = 0;
  team.gearContractExpiry = 0;
  const facility = (name: string, level: number) =>
    facilityFromMap({ id: -1, teamId, name, level, lastUpgrade: 0, lastChange: 0 });
  team.stadiumFacility = facility('Stadium', level(teamObj.facilityStadium, 'facilityStadium'));
  team.academyFacility = facility('Academy', level(teamObj.facilityAcademy, 'facilityAcademy'));
  team.facilities = [team.stadiumFacility, team.academyFacility];

  const [dr, ca, ps, sc] = interimStaff(teamId, build.year, build.rng);
  team.teamDoctor = dr;
  team.chiefAnalyst = ca;
  team.sportPsychologist = ps;
  team.chiefScout = sc;
  team.staffMembers = [dr, ca, ps, sc];
  team.vacantStaffRoles = [];

  const gm = newGm({ id: -1, teamId });
  gm.championships = need(teamObj.teamChampionships, 'teamChampionships');
  gm.yearJoined = need(teamObj.teamseason, 'teamseason');
  gm.suitId = need(teamObj.premium, 'premium');
  team.gm = gm;

  team.draftPicks = [];
  team.practiceSquad = [];
  team.practiceSquadAge23 = [];
  team.capPenaltyThisYear = 0;
  team.capPenaltyNextYear = 0;
  rebuildTeamRosterWith(team, onlineRebuildEnv(build), true);
  return team;
}

/** The rebuild of a built team: the season's, with no user team and no career around it. */
function onlineRebuildEnv(build: OnlineBuildContext): RebuildEnv {
  const ids = { userTeamId: -1, freeAgentTeamId: 33, collegeTeamId: 34 };
  return {
    // The career's cap: the snapshot's salaries are this season's charges, so its room reads as the franchise's.
    ctx: { ...ids, year: build.year, salaryCapMillions: build.salaryCapMillions ?? getSalaryCap() },
    boosts: { ...ids, year: build.year, weekId: 0, teamById: () => undefined },
  };
}

/** The rooms' boost of one built player: one rating point per level of each room of his position. */
export function applyRoomBoost(p: Player, levels: readonly number[]): void {
  const boost = roomBoostFor(p.position, levels);
  if (boost === 0) return;
  const attrs = p as unknown as Record<string, number>;
  for (const a of SNAPSHOT_ATTRIBUTES) attrs[a] += boost * 1000;
}
