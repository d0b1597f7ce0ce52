import {
  agentFromMap,
  gmItemFromMap,
  isGmItemLeft,
  isMissionClaimable,
  randomEventFromMap,
} from '../../common/records/missions';
import {
  dailyMissionFromMap,
  specialMissionFromMap,
  weeklyMissionFromMap,
} from '../../common/records/missions';
import { coachFromMap, coachToMap, newCoach, type Coach } from '../../common/records/coach';
import {
  challengeFromMap,
  gmAchievementFromMap,
  teamTicketFromMap,
  type TeamTicket,
} from '../../common/records/franchise';
import {
  FACILITY_NAMES,
  TRAINING_ROOM_NAMES,
  type Facility,
  type FacilityPvp,
} from '../../common/records/facility';
import { gmFromMap, gmToMap, newGm } from '../../common/records/gm';
import { playerFromMap } from '../../common/records/player';
import { newStaff, staffFromMap, staffToMap, type Staff } from '../../common/records/staff';
import type { Team } from '../../common/records/team';
import { compareByEffectiveOverallDesc } from '../../common/roster/positions';
import { registerTeamInDivision } from '../../common/rules/standings';
import { safeDiv } from '../../common/math';
import { loadPlayerTrainingHistory } from '../development/training_history';
import { reloadTeamPicks } from '../draft/picks';
import {
  getOrCreateTeamTicketPrice,
  loadSponsorProposals,
  loadStakeholder,
  loadTeamFacilities,
  loadTeamGear,
  loadTeamSponsors,
  projectSeasonEndBalance,
} from '../franchise/team_business';
import { loadTeamPvpFacilities } from '../head_to_head/facilities';
import { loadDailyCounters } from '../progression/counters';
import { ensurePlayerPathMissions } from '../progression/player_path';
import { rng } from '../random';
import { rebuildTeamRoster } from '../roster/rebuild';
import { countPlayoffSeasonsSinceGmJoined, loadTeamSeasonGames, updatePlayerFields } from './entity_access';
import { openGameDatabase } from './game_db';
import { loadGameYear, loadUserTeamId } from './game_settings';
import {
  currentCareerEpoch,
  ensureRegistryEntry,
  getTeamById,
  loadTeamRow,
  noteTeamLoaded,
  raisePoolInjuryFloor,
  sortTeamRegistry,
} from './team_registry';

/** The free-agent pool, the college pool and the international pool. */
export const POOL_TEAM_IDS: ReadonlySet<number> = new Set([33, 34, 35]);

const COACH_SLOTS = {
  HC: 'headCoach',
  OC: 'offenseCoach',
  DC: 'defenseCoach',
  GC: 'goaltendingCoach',
} as const;
const STAFF_SLOTS = {
  DR: 'teamDoctor',
  PS: 'sportPsychologist',
  CA: 'chiefAnalyst',
  SC: 'chiefScout',
} as const;
const FACILITY_SLOTS: Record<(typeof FACILITY_NAMES)[number], keyof Team> = {
  Stadium: 'stadiumFacility',
  'Training Complex': 'trainingComplexFacility',
  Gym: 'gymFacility',
  Academy: 'academyFacility',
  Scouting: 'scoutingFacility',
  'Franchise Store': 'franchiseStoreFacility',
  Legacy: 'legacyFacility',
};
const ROOM_SLOTS: Record<(typeof TRAINING_ROOM_NAMES)[number], keyof Team> = {
  qb: 'qbRoom',
  backs: 'backsRoom',
  receivers: 'receiversRoom',
  oline: 'olineRoom',
  dline: 'dlineRoom',
  linebackers: 'linebackersRoom',
  secondary: 'secondaryRoom',
  special: 'specialRoom',
};

const byOverallDesc = (a: { overall: number }, b: { overall: number }) => b.overall - a.overall;

/**
 * The registry entry of a team; with `reload` it is first filled from the database: its row,
 * people in their role slots (interim stand-ins for empty roles, never stored), business rows,
 * season games and, for the user's team, its progression counts.
 */
export async function loadTeam(teamId: number, opts: { reload?: boolean } = {}): Promise<Team> {
  if (!opts.reload) return getTeamById(teamId);
  const epoch = currentCareerEpoch();
  const db = await openGameDatabase();
  const year = await loadGameYear();
  const userTeamId = await loadUserTeamId();
  checkEpoch(epoch, teamId);
  const team = ensureRegistryEntry(teamId);
  await loadTeamRow(teamId);

  registerTeamInDivision(team as Team & { id: number });

  const players = db
    .all('SELECT * FROM player WHERE teamId = ? AND practiceSquad = 0', [teamId])
    .map(playerFromMap);
  const practice = db
    .all('SELECT * FROM player WHERE teamId = ? AND practiceSquad = 1', [teamId])
    .map(playerFromMap);
  team.players = players;
  team.practiceSquad = practice;
  team.practiceSquadAge23 = practice.filter((p) => p.age === 23);

  const staff = db
    .all('SELECT * FROM staff WHERE teamId = ?', [teamId])
    .map(staffFromMap)
    .sort(byOverallDesc);
  const coaches = db
    .all('SELECT * FROM coach WHERE teamId = ?', [teamId])
    .map(coachFromMap)
    .sort(byOverallDesc);
  team.staffMembers = staff;
  team.coaches = coaches;
  team.vacantCoachRoles = withoutOnce(['HC', 'OC', 'DC', 'GC'], coaches);
  team.vacantStaffRoles = withoutOnce(['DR', 'PS', 'CA', 'SC'], staff);

  const gmRows = db.all('SELECT * FROM gm WHERE teamId = ?', [teamId]).map(gmFromMap);
  team.gmRows = gmRows;

  const tickets = new Map<number, TeamTicket>();
  for (const t of db.all('SELECT * FROM team_ticket').map(teamTicketFromMap)) tickets.set(t.teamId, t);
  team.ticket = tickets.get(teamId) ?? { id: null, teamId, ticketPrice: 11, seasonTicketsSold: 1 };

  // An agent filed earlier in this career stays as it was; other teams see every agent at 3.
  for (const a of db
    .all('SELECT id, name, shortName, relationship, relationshipInnerLevel FROM agent')
    .map(agentFromMap)) {
    if (teamId !== userTeamId) a.relationship = 3;
    const key = String(a.id);
    if (!team.agents.has(key)) team.agents.set(key, a);
  }

  if (POOL_TEAM_IDS.has(teamId)) {
    raisePoolInjuryFloor(team);
    team.players.sort(compareByEffectiveOverallDesc);
    team.retiredHonouredPlayers = team.players.filter(
      (p) => p.retirementYear < year && (p.legend === 1 || p.hof === 1),
    );
    team.players = team.players.filter((p) => !(p.retirementYear < year));
    checkEpoch(epoch, teamId);
    noteTeamLoaded(teamId);
    return team;
  }

  if (team.stadiumName === null || team.stadiumName === '-') team.stadiumName = `${team.cityOrState} Arena`;

  team.gearLevel = 0;
  team.gearYearlyCost = 0;
  team.gearContractExpiry = 0;
  const gear = await loadTeamGear(teamId);
  if (gear.length > 0) {
    team.gearLevel = gear[0].gear;
    team.gearYearlyCost = gear[0].yearlyCost;
    team.gearContractExpiry = gear[0].contractExpiry;
  }

  await reloadTeamPicks(team);

  // Facilities and training rooms: one read each fills both the list and the named slots.
  const slots = team as unknown as Record<string, unknown>;
  for (const slot of Object.values(FACILITY_SLOTS)) slots[slot] = null;
  const facilities: Facility[] = await loadTeamFacilities(teamId);
  for (const f of facilities) {
    const slot = FACILITY_SLOTS[f.name as keyof typeof FACILITY_SLOTS];
    if (slot) slots[slot] = f;
  }
  team.facilities = facilities;
  for (const slot of Object.values(ROOM_SLOTS)) slots[slot] = null;
  const rooms: FacilityPvp[] = await loadTeamPvpFacilities();
  for (const r of rooms) {
    const slot = ROOM_SLOTS[r.name as keyof typeof ROOM_SLOTS];
    if (slot) slots[slot] = r;
  }
  team.trainingRooms = rooms;

  team.sponsors = await loadTeamSponsors(teamId);
  team.sponsorProposals = await loadSponsorProposals();
  team.ticketPrice = await getOrCreateTeamTicketPrice(teamId);

  fillCoachSlots(team, coaches, teamId, year);
  fillStaffSlots(team, staff, teamId, year);

  team.gm = null;
  for (const g of gmRows) if (g.position === 'GM') team.gm = g;
  if (gmRows.length === 0) {
    const interim = newGm({
      firstName: 'Interim',
      lastName: 'GM',
      age: 50,
      faceB: 1,
      faceC: 1,
      faceE: 1,
      faceF: 1,
      faceH: 1,
      suitId: rng.intBetween(1, 4),
      teamId,
      position: 'GM',
      school: 'None',
      overall: 50,
      negotiations: 50,
      management: 50,
      finances: 50,
    });
    team.gm = gmFromMap(gmToMap(interim));
  }

  team.owner = await loadStakeholder('Owner');
  team.seasonGames = await loadTeamSeasonGames(teamId);

  rebuildTeamRoster(team);

  if (teamId === userTeamId) await loadUserTeamParts(team, teamId);

  checkEpoch(epoch, teamId);
  sortTeamRegistry();
  noteTeamLoaded(teamId);
  return team;
}

/** A load that straddles a career switch must not touch the new career's registry. */
function checkEpoch(epoch: number, teamId: number): void {
  if (epoch !== currentCareerEpoch())
    throw new Error(`another career was loaded while team ${teamId} loaded`);
}

function withoutOnce(roles: string[], people: readonly { position: string }[]): string[] {
  const left = [...roles];
  for (const p of people) {
    const i = left.indexOf(p.position);
    if (i >= 0) left.splice(i, 1);
  }
  return left;
}

/** Who stands in an empty coach or staff seat until the team hires: hired this year for one. */
function interimPerson(lastName: string, teamId: number, year: number) {
  return {
    firstName: 'Interim',
    lastName,
    age: 40,
    faceB: 1,
    faceC: 1,
    faceE: 1,
    faceF: 1,
    faceH: 1,
    suitId: rng.intBetween(1, 12),
    teamId,
    currentContractExpiry: year + 1,
    lastCourse: year,
    joinedYear: year,
    retirementYear: year + 40,
    school: 'none',
  };
}

function fillCoachSlots(team: Team, coaches: readonly Coach[], teamId: number, year: number): void {
  for (const slot of Object.values(COACH_SLOTS)) team[slot] = null;
  for (const c of coaches) {
    const slot = COACH_SLOTS[c.position as keyof typeof COACH_SLOTS];
    if (slot) team[slot] = c;
  }
  if (coaches.length >= 4) return;
  const interim = newCoach({
    ...interimPerson('Coach', teamId, year),
    position: 'HC',
    drills: 50,
    intelligence: 50,
    training: 50,
    personality: 50,
    motivating: 0,
    gameManagement: 0,
    overall: 50,
    schemeO: '122 Formation',
    schemeD: 'Zone Coverage',
    schemeG: 'Balanced',
    currentContractSalary: 50000,
    happiness: 60,
    agent: 3,
    potential: 55,
    potentialStars: 1,
  });
  if (!team.headCoach) team.headCoach = interim;
  for (const role of ['OC', 'DC', 'GC'] as const) {
    const slot = COACH_SLOTS[role];
    if (!team[slot]) team[slot] = { ...coachFromMap(coachToMap(interim)), position: role };
  }
}

function fillStaffSlots(team: Team, staff: readonly Staff[], teamId: number, year: number): void {
  for (const slot of Object.values(STAFF_SLOTS)) team[slot] = null;
  for (const s of staff) {
    const slot = STAFF_SLOTS[s.position as keyof typeof STAFF_SLOTS];
    if (slot) team[slot] = s;
  }
  if (staff.length >= 4) return;
  const interim = newStaff({
    ...interimPerson('Staff', teamId, year),
    position: 'CA',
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
    happiness: 100,
  });
  for (const role of ['DR', 'CA', 'PS', 'SC'] as const) {
    const slot = STAFF_SLOTS[role];
    if (!team[slot]) team[slot] = { ...staffFromMap(staffToMap(interim)), position: role };
  }
}

/** What only the user's team carries: open events, training gains, progression counts. */
async function loadUserTeamParts(team: Team, teamId: number): Promise<void> {
  const db = await openGameDatabase();
  team.openRandomEvents = db.all('SELECT * FROM random_event_log WHERE handled = 0').map(randomEventFromMap);

  const gains = new Map<number, number>();
  for (const t of await loadPlayerTrainingHistory(teamId)) gains.set(t.playerId, t.newValue - t.oldValue);
  for (const p of team.players) {
    const gain = p.id === null ? undefined : gains.get(p.id);
    if (gain !== undefined) p.seasonTrainingGain = gain;
    if (p.shortlist === 1 && p.id !== null) {
      p.shortlist = 0;
      await updatePlayerFields(p.id, { shortlist: 0 });
    }
  }

  if (team.gm) team.gm.playoffSeasonCount = await countPlayoffSeasonsSinceGmJoined(teamId);

  team.projectedSeasonBalance = 0;
  team.claimableChallenges = 0;
  team.claimableAchievements = 0;
  team.claimableAccomplishments = 0;
  team.accomplishmentClaimRatio = 0;
  team.claimableDailyMissions = 0;
  team.claimableWeeklyMissions = 0;
  team.claimableMissions = 0;
  team.gmItemsLeft = 0;

  team.projectedSeasonBalance = await projectSeasonEndBalance(team);

  const challenges = db.all('SELECT * FROM challenge').map(challengeFromMap);
  const achievements = db.all('SELECT * FROM gm_achievements').map(gmAchievementFromMap);
  team.claimableChallenges = challenges.filter(isMissionClaimable).length;
  team.claimableAchievements = achievements.filter(isMissionClaimable).length;
  team.claimableAccomplishments = team.claimableChallenges + team.claimableAchievements;
  const claimed = [...challenges, ...achievements].filter((r) => r.claimed === 1 && r.completed === 1).length;
  // A career without any challenge or achievement rows has claimed nothing.
  team.accomplishmentClaimRatio = safeDiv(claimed, challenges.length + achievements.length, 0);

  team.dailyMissions = db.all('SELECT * FROM missions_daily').map(dailyMissionFromMap);
  team.weeklyMissions = db.all('SELECT * FROM missions_weekly').map(weeklyMissionFromMap);
  team.specialMissions = db.all('SELECT * FROM missions_special').map(specialMissionFromMap);
  team.claimableDailyMissions = team.dailyMissions.filter(isMissionClaimable).length;
  team.claimableWeeklyMissions = team.weeklyMissions.filter(isMissionClaimable).length;
  team.claimableSpecialMissions = team.specialMissions.filter(isMissionClaimable).length;
  team.claimableMissions =
    team.claimableDailyMissions + team.claimableWeeklyMissions + team.claimableSpecialMissions;

  team.gmItems = db.all('SELECT id, type, title, amount, used FROM gm_items').map(gmItemFromMap);
  team.gmItemsLeft = team.gmItems.filter(isGmItemLeft).length;

  team.dailyCounters = await loadDailyCounters();

  for (const p of team.practiceSquad) if (p.potentialStars > 3) await ensurePlayerPathMissions(p);
}
