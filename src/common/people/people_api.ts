/**
 * The people area of the engine's API: the rows, profiles and stats of players, coaches, staff members and
 * GMs, as plain view records, and the actions their screens start (scouting, the name and face editors).
 */
import type { NextStep } from '../api_types';
import type { TeamGearInfo } from '../franchise/business_rules';
import type { RowContext, StatLine } from './rules';

export interface FaceValues {
  faceB: number;
  faceC: number;
  faceE: number;
  faceH: number;
  faceF: number;
}

/** A team as the person views draw it: name, colours and the ids they compare. */
export interface TeamLook {
  id: number;
  name: string;
  shortName: string;
  mascot: string;
  homeTextColor: string;
  homePrimaryColor: string;
  homeSecondaryColor: string;
  awayTextColor: string;
  awayPrimaryColor: string;
  awaySecondaryColor: string;
}

/** Everything a player row, card or header draws of one player. */
export interface PlayerRowView extends FaceValues {
  kind: 'playerRow';
  id: number;
  firstName: string;
  lastName: string;
  age: number;
  /** Three-letter code of the player's country ("-" for none). */
  countryCode: string;
  teamId: number;
  team: TeamLook;
  position: string;
  status: string;
  statusLength: number;
  shortlist: number;
  practiceSquad: number;
  currentContractSalary: number;
  currentContractBonus: number;
  currentContractExpiry: number;
  nextContractExpiry: number;
  retirementYear: number;
  yearDraftedOn: number;
  draftedOnPick: number;
  overallRegressedThisSeason: number;
  trainingOverallGain: number;
  overallBoosted: number;
  potentialStars: number;
  /** The potential the user's scouting reveals (0 when hidden). */
  knownPotential: number;
  personalityStars: number;
  happiness: number;
  elevationTeamId: number;
  trait: string;
  traitLevel: number;
  schemeO: string;
  schemeD: string;
  schemeG: string;
  /** The user's scouting does not reveal him. */
  hidden: boolean;
  fitsO: boolean;
  fitsD: boolean;
  fitsG: boolean;
  /** A starter of the user's team. */
  starter: boolean;
  /** Free agents: the asking average per year with and without the bonus. */
  askingAav: number;
  askingSalary: number;
  /** Trade rows: the value for the trade team, and whether his team trades him at all. */
  tradeValue: number;
  tradeable: boolean;
  /** "Scout (n)" of the user's team. */
  scoutSlotsLeft: string;
}

/** Everything a coach or staff row or card draws of one person. */
export interface PersonRowView extends FaceValues {
  kind: 'coach' | 'staff';
  id: number;
  firstName: string;
  lastName: string;
  age: number;
  countryCode: string;
  teamId: number;
  team: TeamLook;
  position: string;
  overall: number;
  potentialStars: number;
  personalityStars: number;
  happiness: number;
  currentContractSalary: number;
  currentContractExpiry: number;
  retirementYear: number;
  hidden: boolean;
  /** Coaches: the scheme cells by role, with their fit to the head coach. */
  schemes: { key: 'schemeO' | 'schemeD' | 'schemeG'; text: string; fits: boolean }[];
  wouldJoin: boolean;
  askingSalary: number;
}

export interface RowContextView extends RowContext {
  week: number;
  ezMode: boolean;
}

export interface ValueRow {
  label: string;
  value: string;
}

export interface AttributeRowView {
  key: string;
  label: string;
  group: 'mental' | 'physical' | 'skill';
  boosted: number;
  stored: number;
  traitIcon: boolean;
  fits: boolean;
}

export interface GroupRatingView {
  label: string;
  value: number;
  linked: boolean;
  traitIcon: boolean;
}

export interface PlayerProfileView {
  ctx: RowContextView;
  row: PlayerRowView;
  /** The user's team (frame, bottom navigation). */
  userTeam: TeamLook;
  height: number;
  weight: number;
  school: string;
  potential: number;
  overall: number;
  personality: number;
  personalityBoosted: number;
  intelligence: number;
  intelligenceBoosted: number;
  currentContractStart: number;
  currentContractGuaranteedYears: number;
  currentContractSigningTeam: string;
  capHitThisYear: number;
  contractRows: { year: number; salary: number; bonus: number; capHit: number }[];
  futureRows: { year: number; salary: number; guaranteed: boolean; bonus: number; total: number }[];
  nextContractStart: number;
  joinedYear: number;
  elevationTeamId: number;
  draftLine: string;
  minorTeam: string;
  groups: GroupRatingView[];
  attributes: AttributeRowView[];
  styleLink: boolean;
  gearLevel: number;
  gearBonus: number;
  /** The badge of the player's team's gear. */
  gear: TeamGearInfo;
  boosts: ValueRow[];
  boostsTitle: boolean;
  /** The Boosts tab's last line; null when the player's team is a pool or he is on the minor team. */
  growthLine: ValueRow | null;
  training: ValueRow[];
  /** The page values of the profile (see `playerPageValues`). */
  openEvent: boolean;
  balance: number;
  guaranteedYearsLeftStart: number;
  capSpaceThisYear: number;
  capSpaceNextYear: number;
  capHitNextYear: number;
  deadCapThisYear: number;
  deadCapNextYear: number;
  motivateTokens: number;
}

export interface StatRow extends StatLine {
  id: number | null;
  year: number;
  gameWeekId: number;
  /** The week's short date label for game rows. */
  weekLabel: string;
  playerTeamId: number;
  teamShortName: string;
  opponentShortName: string;
  champion: number;
  mvp: number;
  opoy: number;
  dpoy: number;
  oroy: number;
  droy: number;
  toty: number;
  cas: number;
}

export interface CoachProfileView {
  ctx: RowContextView;
  row: PersonRowView;
  userTeam: TeamLook;
  skills: ValueRow[];
  personality: number;
  joinedYear: number;
  school: string;
  roleTitle: string;
  gamesWon: number;
  gamesLost: number;
  coachAwards: number;
  coachChampionships: number;
  /** What letting him go would cost the user's team now; null for anyone else's. */
  compensation: number | null;
  legendPlayer: PlayerRowView | null;
  occupied: boolean;
  openEvent: boolean;
  balance: number;
}

/** A GM as his list row draws him: name, role, rating, record, face and team. */
export interface GmRowView extends FaceValues {
  id: number;
  firstName: string;
  lastName: string;
  teamId: number;
  position: string;
  overall: number;
  gamesWonRecord: number;
  gamesLostRecord: number;
  team: TeamLook;
}

export interface GmProfileView extends FaceValues {
  ctx: RowContextView;
  id: number;
  firstName: string;
  lastName: string;
  countryCode: string;
  country: number;
  position: string;
  overall: number;
  teamId: number;
  team: TeamLook;
  own: boolean;
  yearJoined: number;
  management: number;
  negotiations: number;
  finances: number;
  seasons: number;
  championships: number;
  gmAwards: number;
  gamesWonRecord: number;
  gamesLostRecord: number;
  motivateTokens: number;
  careerProgress: number;
  history: ValueRow[];
  items: { id: number; title: string; amount: number }[];
  /** The three-letter code of every country by id, for the editor's nationality flags. */
  countryCodes: Record<number, string>;
}

/** A saved name-and-face edit of one person. */
export interface PersonEdit extends FaceValues {
  kind: 'player' | 'coach' | 'staff' | 'gm';
  id: number;
  firstName: string;
  lastName: string;
  /** GM only: the nationality. */
  country?: number;
}

export interface PeopleApi {
  /** The rows of the given players (unknown ids are left out); a trade team fills the trade values. */
  loadPlayerRows(ids: number[], tradeTeamId?: number): Promise<PlayerRowView[]>;
  loadPersonRows(kind: 'coach' | 'staff', ids: number[]): Promise<PersonRowView[]>;
  loadPlayerProfile(playerId: number): Promise<PlayerProfileView>;
  loadCoachProfile(coachId: number): Promise<CoachProfileView>;
  loadStaffProfile(staffId: number): Promise<CoachProfileView>;
  loadGmProfile(gmId: number): Promise<GmProfileView>;
  loadPlayerSeasonStats(playerId: number): Promise<{ stats: StatRow[] }>;
  loadPlayerGameLog(playerId: number): Promise<{ stats: StatRow[]; yearly: StatRow }>;
  loadPlayerYearlyStats(playerId: number): Promise<{ yearlyStats: StatRow[] }>;
  /** The trade-block offer: the picks the most interested team would give (at most five, best first). */
  loadTradeBlockOffer(
    playerId: number,
  ): Promise<{ picks: { year: number; round: number; teamShortName: string }[] }>;
  /** Scouts a player: "row" ends in the draft room, "profile" stays (the page reloads). */
  scoutPlayer(playerId: number, from: 'row' | 'profile'): Promise<NextStep>;
  savePersonEdit(edit: PersonEdit): Promise<NextStep>;
}
