/** The contracts area: negotiations, the re-sign page, the minor team, the retirement talk, the coach market. */
import type { NextStep, RouteTarget } from '../api_types';

/** The team fields a contracts page draws in its frame. */
export interface ContractsTeamView {
  id: number;
  name: string;
  shortName: string;
  cityOrState: string;
  mascot: string;
  homeTextColor: string;
  homePrimaryColor: string;
  homeSecondaryColor: string;
  balance: number;
  reputation: number;
}

/** What a player asks of the user's team. */
export interface PlayerDemandView {
  yearlySalary: number;
  yearlyBonus: number;
  desiredSalary: number;
  desiredYears: number;
  demandCoefficient: number | null;
}

export type PlayerOfferKind = 'freeAgent' | 'expired' | 'extension';

export interface PlayerNegotiationView {
  team: ContractsTeamView;
  player: {
    id: number;
    firstName: string;
    lastName: string;
    position: string;
    age: number;
    overallBoosted: number;
    potentialStars: number;
    teamId: number;
    agent: number;
    retirementYear: number;
    badOffers: number;
  };
  kind: PlayerOfferKind;
  demand: PlayerDemandView;
  /** Patience at the opening: the level minus the stored declined offers. */
  patience: number;
  gmNegotiations: number;
  year: number;
  weekId: number;
  /** Cap room of the current season and the seven after it. */
  capRooms: number[];
  startsThisSeason: boolean;
  finalYear: boolean;
  interestLevel: number;
}

export interface PersonDemandView {
  yearlySalary: number;
  /** Rounded down, as the screen shows and offers it. */
  yearlyBonus: number;
  /** Unrounded, as the acceptance score reads it. */
  yearlyBonusExact: number;
  desiredYears: number;
  demandCoefficient: number | null;
}

export type PersonKind = 'coach' | 'staff';

export interface PersonNegotiationView {
  team: ContractsTeamView;
  kind: PersonKind;
  person: {
    id: number;
    firstName: string;
    lastName: string;
    position: string;
    age: number;
    overall: number;
    teamId: number;
    agent: number;
    retirementYear: number;
    badOffers: number;
  };
  demand: PersonDemandView;
  patience: number;
  gmNegotiations: number;
  year: number;
  fromOtherTeam: boolean;
  /** The other team's city or state, when the person is under contract there. */
  otherTeamName: string;
  fee: number;
}

/** The answer of a Send Offer. */
export type OfferAnswer =
  | { kind: 'blocked'; title: string; message: string }
  | { kind: 'deal'; title: string; message: string; then: RouteTarget }
  | {
      kind: 'declined';
      title: string;
      message: string;
      /** The talks broke down in the free-agency week: the rivals sign free agents after "OK". */
      rushAfter: boolean;
    };

export interface DepartureRow {
  kind: 'player' | 'coach' | 'staff';
  id: number;
  position: string;
  overall: number;
  potentialStars: number;
  firstName: string;
  lastName: string;
  age: number;
  salary: number;
  reason: 'Retirement' | 'Contract';
}

export interface ResignPageView {
  team: ContractsTeamView;
  capSpace: number;
  /** Coaches best first, then staff in the team's order, then players best first. */
  departures: DepartureRow[];
}

export interface MinorPlayerRow {
  id: number;
  firstName: string;
  lastName: string;
  position: string;
  teamId: number;
  countryCode: string;
  age: number;
  personalityLevel: number;
  potentialStars: number;
  overallBoosted: number;
}

export interface MinorTeamView {
  team: ContractsTeamView;
  /** The "Legacy" facility row the page's tile opens; 0 when the club has none. */
  facilityId: number;
  facilityLevel: number;
  maxPlayers: number;
  players: MinorPlayerRow[];
}

export interface PromotionDecisionView {
  team: ContractsTeamView;
  candidates: MinorPlayerRow[];
}

export interface RetirementTalkView {
  team: ContractsTeamView;
  player: {
    id: number;
    firstName: string;
    lastName: string;
    position: string;
    age: number;
    overallBoosted: number;
  };
  infoRows: [string, string][];
  pros: string[];
  cons: string[];
  score: number;
}

export interface MarketCoachView {
  id: number;
  firstName: string;
  lastName: string;
  position: string;
  age: number;
  overall: number;
  potentialStars: number;
  years: number;
  yearlySalary: number;
  yearlyBonus: number;
}

export interface CoachMarketView {
  role: string;
  roleName: string;
  showScoutingHint: boolean;
  coaches: MarketCoachView[];
  balance: number;
  /** What the holder of the role is owed when he is replaced; null when the role is vacant. */
  existingCompensation: number | null;
}

/** The week's open personnel items of the guided re-sign page. */
export interface SignWeekLog {
  eventList: {
    id: number;
    year: number;
    week: number;
    type: string;
    playerId: number;
    coachId: number;
    staffId: number;
    handled: number;
  }[];
  eventMessagesThisWeek: SignWeekMessage[];
  regressionMessages: SignWeekMessage[];
}

export interface SignWeekMessage {
  id: number;
  gameWeekId: number;
  sender: string;
  titleShort: string;
  title: string;
  content: string;
  /** As the message table stores it: a number. */
  entityType: number;
  entityId: number;
  read: number;
  mustRespond: number;
}

export interface ContractsApi {
  loadPlayerNegotiation(playerId: number): Promise<PlayerNegotiationView>;
  loadPersonNegotiation(kind: PersonKind, id: number): Promise<PersonNegotiationView>;
  /** Send Offer of the player screen; the cap question has been answered by the screen. */
  sendPlayerOffer(
    playerId: number,
    years: number,
    multiplier: number,
    afterCapConfirm: boolean,
  ): Promise<OfferAnswer>;
  sendPersonOffer(
    kind: PersonKind,
    id: number,
    years: number,
    salaryMultiplier: number,
    bonusMultiplier: number,
  ): Promise<OfferAnswer>;
  /** The rivals sign free agents; then the free-agent market. */
  runRivalFreeAgencyRush(): Promise<NextStep>;
  /** The rush's progress, 0 to 100 (poll every 100 ms). */
  rushProgress(): Promise<number>;
  loadResignPage(): Promise<ResignPageView>;
  releaseAllDepartures(): Promise<NextStep>;
  /** The guided re-sign page's panel: the departures in the team's order. */
  loadUpcomingDepartures(): Promise<DepartureRow[]>;
  loadMinorTeam(teamId: number): Promise<MinorTeamView>;
  loadPromotionDecision(): Promise<PromotionDecisionView>;
  promoteMinorPlayer(playerId: number): Promise<NextStep>;
  releasePromotionCandidate(playerId: number): Promise<NextStep>;
  releaseAllPromotionCandidates(): Promise<NextStep>;
  releaseAllMinorTeam(teamId: number): Promise<NextStep>;
  loadRetirementTalk(playerId: number): Promise<RetirementTalkView>;
  /** The talk: the player stays a year or retires; the dialog's texts. */
  talkToRetiringPlayer(playerId: number): Promise<{ stays: boolean; title: string; message: string }>;
  loadCoachMarket(role: string): Promise<CoachMarketView>;
  signMarketCoach(coachId: number): Promise<NextStep>;
  /** Fires a coach or staff member of the user's team with his compensation. */
  firePerson(kind: PersonKind, id: number): Promise<NextStep>;
  /** The staff market's "Sign": the role's holder fired, the new staff member signed on the dialog's terms. */
  signStaffFromMarket(
    staffId: number,
    years: number,
    yearlyBonus: number,
    yearlySalary: number,
  ): Promise<NextStep>;
  loadWeeklyEventLog(): Promise<SignWeekLog>;
  /** "End Sign Week": the week is run, then the draft page or the minor team's decisions. */
  endSignWeek(): Promise<NextStep>;
  advancePastRegression(): Promise<NextStep>;
  fixEventError(): Promise<NextStep>;
}
