import type { Agent, DailyMission, GMItem, RandomEvent, SpecialMission, WeeklyMission } from './missions';
import type { Coach } from './coach';
import type { DailyCounters, Stakeholder, TeamSponsor, TeamTicket, WeeklyCounters } from './franchise';
import type { DraftPick } from './draft_pick';
import type { Facility, FacilityPvp } from './facility';
import type { Game } from './game';
import type { GM } from './gm';
import { readKey, RecordMapError, tv, type ColumnMap, type InputMap } from './map_codec';
import type { Player } from './player';
import type { Staff } from './staff';
import type { TeamSponsorProposal } from './franchise';

/** A team's six colours (hexadecimal digits RRGGBB without a prefix); a country has the same six. */
export interface TeamColours {
  homeTextColor: string;
  homePrimaryColor: string;
  homeSecondaryColor: string;
  awayTextColor: string;
  awayPrimaryColor: string;
  awaySecondaryColor: string;
}

/** A team's names as the screens write them (its id and colours go beside them). */
export interface TeamNames {
  name: string;
  shortName: string;
  cityOrState: string;
  mascot: string;
}

/** The four names alone, for the plain view records the screens draw a team from. */
export function teamNamesOf(t: TeamNames): TeamNames {
  return { name: t.name, shortName: t.shortName, cityOrState: t.cityOrState, mascot: t.mascot };
}

/** The six colours alone, for the plain view records the screens draw a team from. */
export function teamColoursOf(t: TeamColours): TeamColours {
  return {
    homeTextColor: t.homeTextColor,
    homePrimaryColor: t.homePrimaryColor,
    homeSecondaryColor: t.homeSecondaryColor,
    awayTextColor: t.awayTextColor,
    awayPrimaryColor: t.awayPrimaryColor,
    awaySecondaryColor: t.awaySecondaryColor,
  };
}

/**
 * The 26 stored fields of a team (table team), in the record's and the map's order; the colours
 * stand after mascot.
 */
export interface TeamFields extends TeamColours {
  id: number | null;
  name: string;
  shortName: string;
  cityOrState: string;
  mascot: string;
  divisionId: number;
  userControlledTeam: number;
  balance: number;
  trainingPoints: number;
  fanbase: number;
  reputation: number;
  reputationInnerLevel: number;
  /** "-" means none chosen; the loader then shows the city followed by " Arena". */
  stadiumName: string;
  capPenaltyThisYear: number;
  capPenaltyNextYear: number;
  reigningChampion: number;
  lastYearDraftPosition: number | null;
  styleChangedThisYear: number | null;
  scoutedThisSeason: number | null;
  motivateActive: number;
}

type TeamKey = keyof TeamFields & string;

/** How the from-map treats each key: required, or the value an absent (or null) key takes. */
const TEAM_KEYS: readonly (readonly [TeamKey, 'reqText' | 'reqInt' | 'text' | 'int' | 'int?' | 'id'])[] = [
  ['id', 'id'],
  ['name', 'reqText'],
  ['shortName', 'reqText'],
  ['cityOrState', 'text'],
  ['mascot', 'text'],
  ['homeTextColor', 'reqText'],
  ['homePrimaryColor', 'reqText'],
  ['homeSecondaryColor', 'reqText'],
  ['awayTextColor', 'reqText'],
  ['awayPrimaryColor', 'reqText'],
  ['awaySecondaryColor', 'reqText'],
  ['divisionId', 'reqInt'],
  ['userControlledTeam', 'reqInt'],
  ['balance', 'int'],
  ['trainingPoints', 'int'],
  ['fanbase', 'int'],
  ['reputation', 'int'],
  ['reputationInnerLevel', 'int'],
  ['stadiumName', 'text'],
  ['capPenaltyThisYear', 'int'],
  ['capPenaltyNextYear', 'int'],
  ['reigningChampion', 'int'],
  ['lastYearDraftPosition', 'int?'],
  ['styleChangedThisYear', 'int?'],
  ['scoutedThisSeason', 'int?'],
  ['motivateActive', 'int'],
];

export const TEAM_COLUMNS: readonly TeamKey[] = TEAM_KEYS.map(([k]) => k);

/** Payroll of one season (index s of `payrollBySeason` is the current season + s). */
export interface SeasonPayroll {
  players: Player[];
  salaryTotal: number;
  bonusTotal: number;
  capSpace: number;
}

/**
 * One team of a career. Its stored part is a row of table team; the in-memory part carries
 * what the team loader attaches (people in their role slots, business rows, the user team's
 * progression counts), the roster-derived state the roster code computes, and the season
 * record the season engine tallies.
 */
export class Team implements TeamFields {
  id: number | null = null;
  name = '';
  shortName = '';
  cityOrState = '';
  mascot = '';
  homeTextColor = '';
  homePrimaryColor = '';
  homeSecondaryColor = '';
  awayTextColor = '';
  awayPrimaryColor = '';
  awaySecondaryColor = '';
  divisionId = 0;
  userControlledTeam = 0;
  balance = 0;
  trainingPoints = 0;
  fanbase = 0;
  reputation = 0;
  reputationInnerLevel = 0;
  stadiumName = '-';
  capPenaltyThisYear = 0;
  capPenaltyNextYear = 0;
  reigningChampion = 0;
  lastYearDraftPosition: number | null = 0;
  styleChangedThisYear: number | null = 0;
  scoutedThisSeason: number | null = null;
  motivateActive = 0;

  // ---- filled by the team loader
  conferenceId = 0;
  /** Players outside the practice squad. */
  players: Player[] = [];
  practiceSquad: Player[] = [];
  practiceSquadAge23: Player[] = [];
  /** Pool teams only: retired legends and hall-of-famers. */
  retiredHonouredPlayers: Player[] = [];
  /** Highest overall first. */
  coaches: Coach[] = [];
  /** Highest overall first. */
  staffMembers: Staff[] = [];
  gmRows: GM[] = [];
  draftPicks: DraftPick[] = [];
  projectedDraftPosition = 0;
  gm: GM | null = null;
  /** Every agent of the league, keyed by the agent's id as decimal text. */
  agents: Map<string, Agent> = new Map();
  headCoach: Coach | null = null;
  offenseCoach: Coach | null = null;
  defenseCoach: Coach | null = null;
  goaltendingCoach: Coach | null = null;
  teamDoctor: Staff | null = null;
  sportPsychologist: Staff | null = null;
  chiefScout: Staff | null = null;
  chiefAnalyst: Staff | null = null;
  facilities: Facility[] = [];
  stadiumFacility: Facility | null = null;
  trainingComplexFacility: Facility | null = null;
  gymFacility: Facility | null = null;
  academyFacility: Facility | null = null;
  scoutingFacility: Facility | null = null;
  franchiseStoreFacility: Facility | null = null;
  legacyFacility: Facility | null = null;
  trainingRooms: FacilityPvp[] = [];
  qbRoom: FacilityPvp | null = null;
  backsRoom: FacilityPvp | null = null;
  receiversRoom: FacilityPvp | null = null;
  olineRoom: FacilityPvp | null = null;
  dlineRoom: FacilityPvp | null = null;
  linebackersRoom: FacilityPvp | null = null;
  secondaryRoom: FacilityPvp | null = null;
  specialRoom: FacilityPvp | null = null;
  /** The stakeholder row "Owner" (set by every league-team load). */
  owner!: Stakeholder;
  sponsors: TeamSponsor[] = [];
  sponsorProposals: TeamSponsorProposal[] = [];
  ticketPrice = 0;
  gearLevel = 0;
  gearYearlyCost = 0;
  gearContractExpiry = 0;
  /** The team's team_ticket row, or an unsaved default (price 11, one season ticket). */
  ticket!: TeamTicket;
  vacantCoachRoles: string[] = ['HC', 'OC', 'DC', 'GC'];
  vacantStaffRoles: string[] = ['DR', 'PS', 'CA', 'SC'];
  /** The team's games of the current season, keyed by week id, in week order. */
  seasonGames: Map<number, Game> = new Map();

  // ---- user team only (loader)
  openRandomEvents: RandomEvent[] = [];
  projectedSeasonBalance = 0;
  accomplishmentClaimRatio = 0;
  claimableChallenges = 0;
  claimableAchievements = 0;
  claimableAccomplishments = 0;
  gmItems: GMItem[] = [];
  gmItemsLeft = 0;
  dailyMissions: DailyMission[] = [];
  weeklyMissions: WeeklyMission[] = [];
  specialMissions: SpecialMission[] = [];
  claimableDailyMissions = 0;
  claimableWeeklyMissions = 0;
  claimableSpecialMissions = 0;
  claimableMissions = 0;
  dailyCounters!: DailyCounters;
  weeklyCounters!: WeeklyCounters;

  // ---- roster-derived state (the roster code rebuilds it)
  centers: Player[] = [];
  leftWings: Player[] = [];
  rightWings: Player[] = [];
  leftDefensemen: Player[] = [];
  rightDefensemen: Player[] = [];
  goalies: Player[] = [];
  scoringLines: Player[][] = [];
  defensePairs: Player[][] = [];
  goalieSlot: Player[] = [];
  lineup: Player[] = [];
  reserves: Player[] = [];
  lineupForwards: Player[] = [];
  lineupDefenseAndGoalie: Player[] = [];
  lineupNewcomers: Player[] = [];
  lineupCanImprove = false;
  /** The first of the eight team ratings; printed in the text form. */
  overall = 0;
  attackRating = 0;
  defenseRating = 0;
  chemistry = 0;
  forwardChemistrySum = 0;
  defenseChemistrySum = 0;
  coachingPoints = 0;
  staffPoints = 0;
  missingStarterPositions: string[] = [];
  missingRosterPositions: string[] = [];
  healthyStarterShortPositions: string[] = [];
  healthyDepthShortPositions: string[] = [];
  starterSlotCounts: Record<string, number> = {};
  weakStarterPositions: string[] = [];
  weakStarters: Player[] = [];
  payrollBySeason: SeasonPayroll[] = [];
  coachSalaryTotal = 0;
  staffSalaryTotal = 0;
  nextSeasonSalaryEstimate = 0;
  nextSeasonBonusEstimate = 0;
  tradeBlock: Player[] = [];
  playerPathPlayers: Player[] = [];
  expiredPlayerPathPlayers: Player[] = [];

  // ---- season record (the season engine tallies it from seasonGames)
  wins = 0;
  losses = 0;
  overtimeLosses = 0;
  regulationLosses = 0;
  regulationOvertimeWins = 0;
  points = 0;
  streak = 0;
  regularSeasonStreak = 0;
  goalsFor = 0;
  goalsAgainst = 0;
  shotsFor = 0;
  shotsAgainst = 0;
  powerPlays = 0;
  powerPlayGoals = 0;
  timesShorthanded = 0;
  powerPlayGoalsAgainst = 0;
  faceOffsWon = 0;
  faceOffsLost = 0;
  playoffWins = 0;
  playoffLosses = 0;
  allGoalsFor = 0;
  allGoalsAgainst = 0;
  unplayedGames = 0;

  constructor(fields: Partial<TeamFields> = {}) {
    Object.assign(this, fields);
  }

  // Other subsystems name some of the same parts differently; these accessors keep one value.
  get roster(): Player[] {
    return this.players;
  }
  set roster(v: Player[]) {
    this.players = v;
  }
  get practiceSquadPlayers(): Player[] {
    return this.practiceSquad;
  }
  set practiceSquadPlayers(v: Player[]) {
    this.practiceSquad = v;
  }
  get lineupFlag(): boolean {
    return this.lineupCanImprove;
  }
  set lineupFlag(v: boolean) {
    this.lineupCanImprove = v;
  }
  get gamesWithoutResult(): number {
    return this.unplayedGames;
  }
  set gamesWithoutResult(v: number) {
    this.unplayedGames = v;
  }
  get unclaimedChallengeCount(): number {
    return this.claimableChallenges;
  }
  set unclaimedChallengeCount(v: number) {
    this.claimableChallenges = v;
  }
  get unclaimedAchievementCount(): number {
    return this.claimableAchievements;
  }
  set unclaimedAchievementCount(v: number) {
    this.claimableAchievements = v;
  }
  get unclaimedRewardCount(): number {
    return this.claimableAccomplishments;
  }
  set unclaimedRewardCount(v: number) {
    this.claimableAccomplishments = v;
  }
  get rewardsClaimedRatio(): number {
    return this.accomplishmentClaimRatio;
  }
  set rewardsClaimedRatio(v: number) {
    this.accomplishmentClaimRatio = v;
  }
  get unclaimedDailyMissionCount(): number {
    return this.claimableDailyMissions;
  }
  set unclaimedDailyMissionCount(v: number) {
    this.claimableDailyMissions = v;
  }
  get unclaimedWeeklyMissionCount(): number {
    return this.claimableWeeklyMissions;
  }
  set unclaimedWeeklyMissionCount(v: number) {
    this.claimableWeeklyMissions = v;
  }
  get unclaimedMissionCount(): number {
    return this.claimableMissions;
  }
  set unclaimedMissionCount(v: number) {
    this.claimableMissions = v;
  }
  get availableGmItemCount(): number {
    return this.gmItemsLeft;
  }
  set availableGmItemCount(v: number) {
    this.gmItemsLeft = v;
  }

  toString(): string {
    return teamToText(this);
  }
}

/**
 * A team from a column map (a team row, an online payload, a screen's pseudo-team). Names and
 * colours, divisionId and userControlledTeam are required; an absent id reads -1, absent
 * texts "", absent numbers 0, and the three optional season flags stay empty. A present value
 * of the wrong kind is rejected.
 */
export function teamFromMap(map: InputMap): Team {
  const f: Record<string, unknown> = {};
  for (const [key, how] of TEAM_KEYS) {
    const v = map[key];
    const absent = v === undefined || v === null;
    switch (how) {
      case 'id':
        f[key] = absent ? -1 : readKey('Team', map, key, 'int');
        break;
      case 'reqText':
        f[key] = readKey('Team', map, key, 'text');
        break;
      case 'reqInt':
        f[key] = readKey('Team', map, key, 'int');
        break;
      case 'text':
        f[key] = absent ? '' : readKey('Team', map, key, 'text');
        break;
      case 'int':
        f[key] = absent ? 0 : readKey('Team', map, key, 'int');
        break;
      case 'int?':
        f[key] = absent ? null : readKey('Team', map, key, 'int');
        break;
    }
  }
  return new Team(f as Partial<TeamFields>);
}

/** The 26 stored fields in column order; `id` may be empty. */
export function teamToMap(t: TeamFields): ColumnMap {
  const out: ColumnMap = {};
  const src = t as unknown as Record<string, unknown>;
  for (const [key, how] of TEAM_KEYS) {
    const v = src[key];
    if (v === undefined) {
      if (how === 'id' || how === 'int?') {
        out[key] = null;
        continue;
      }
      throw new RecordMapError('Team', key, 'a value before it is written', v);
    }
    out[key] = v as ColumnMap[string];
  }
  return out;
}

export interface InitTeamArgs extends Partial<TeamColours> {
  id?: number | null;
  name?: string;
  shortName?: string;
  cityOrState?: string;
  mascot?: string;
  stadiumName?: string;
}

/** The named-argument constructor: every other stored field takes its new-team default. */
export function initTeam(args: InitTeamArgs = {}): Team {
  return new Team(args);
}

export function teamToText(t: Team): string {
  return (
    `Team {id: ${tv(t.id)}, shortName: ${t.shortName}, balance: ${t.balance}, fanbase: ${t.fanbase}, ` +
    `reputation: ${t.reputation}, overall: ${t.overall}}`
  );
}

/** The roster player (not the practice squad) with the given id; the last match wins. */
export function findTeamPlayerById(team: Team, playerId: number): Player | undefined {
  let found: Player | undefined;
  for (const p of team.players) if (p.id === playerId) found = p;
  return found;
}
