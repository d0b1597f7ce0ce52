/** The franchise business's screens: money, sponsors, gear, tickets, facilities and the owner. */
import type { NextStep } from '../api_types';
import type { WeekTeamView } from '../week_pages/week_pages_api';

export interface MoneyRow {
  label: string;
  amount: number;
}

export interface GoalView {
  text: string;
  tpReward: number;
  bankReward: number;
}

export interface FinancePageView {
  team: WeekTeamView;
  terminationWarning: boolean;
  /** The lines' yearly figures. */
  revenue: MoneyRow[];
  costs: MoneyRow[];
  goal: GoalView | null;
  projection: number;
  second: MoneyRow;
  weekly: MoneyRow[];
  season: MoneyRow[];
}

export interface SponsorRowView {
  sponsorId: number;
  name: string;
  type: string;
  yearlyIncome: number;
  contractExpiry: number;
}

export interface SponsorsPageView {
  team: WeekTeamView;
  sponsors: SponsorRowView[];
}

export interface SponsorOfferView {
  years: number;
  totalBonus: number;
  yearlyIncome: number;
}

export interface SponsorProposalsView {
  team: WeekTeamView;
  proposal: { sponsorId: number; name: string; type: string; offers: SponsorOfferView[] } | null;
}

export interface TicketOptionView {
  price: number;
  seasonTicketPrice: number;
}

export interface TicketScreenView {
  team: WeekTeamView;
  options: TicketOptionView[];
  /** The single-game price in force; null before one is set this season. */
  currentPrice?: number | null;
}

export interface FacilityPageView {
  team: WeekTeamView;
  facilityId: number;
  name: string;
  displayName: string;
  level: number;
  quality: string;
  lastUpgrade: number;
  maintenanceCost: number;
  effects: string;
  atTop: boolean;
  upgradeCost: number;
  nextMaintenanceCost: number;
  nextEffects: string;
  /** The balance covers the upgrade and is not negative. */
  affordable: boolean;
}

export interface StadiumGameView {
  day: string;
  opponent: string;
  attendance: number;
  ticketsSold: number;
}

export interface StadiumPageView {
  team: WeekTeamView;
  facilityId: number;
  stadiumName: string;
  level: number;
  capacity: number;
  lastUpgrade: number;
  maintenanceCost: number;
  seasonTickets: number;
  averageAttendance: number | null;
  games: StadiumGameView[];
  atTop: boolean;
  upgradeCost: number;
  nextCapacity: number;
  nextMaintenanceCost: number;
  affordable: boolean;
}

export interface GearCardView {
  level: number;
  boost: number;
  elite: boolean;
  attributeLines: string[];
  /** "Average Yearly Cost: …" or "Elite Deal: … Seasons Contract". */
  costLine: string;
  lengths: { years: number; yearlyCost: number }[];
}

export interface GearPageView {
  team: WeekTeamView;
  ezMode: boolean;
  balance: number;
  seasonProjection: number;
  cards: GearCardView[];
}

export interface OwnerEventView {
  id: number;
  when: string;
  event: string;
  effect: number;
}

export interface OwnerPageView {
  team: WeekTeamView;
  level: number;
  quote: string;
  colour: string;
  /** Hidden while the GM cannot be fired. */
  jobSecurity: string | null;
  goal: GoalView | null;
  events: OwnerEventView[];
}

export interface GoalOfferView extends GoalView {
  goal: string;
}

export interface SetGoalView {
  team: WeekTeamView;
  ezMode: boolean;
  overallStars: number;
  rank: number;
  teamCount: number;
  offers: GoalOfferView[];
}

export interface CapPlayerView {
  playerId: number;
  /** The player as the profile opener takes him. */
  player: import('../week_pages/week_pages_api').WeekPlayerView;
  position: string;
  overall: number;
  potentialStars: number;
  lastName: string;
  age: number;
  hit: number;
  reason?: string;
}

export interface CapSeasonView {
  year: number;
  players: CapPlayerView[];
  departures: CapPlayerView[];
  /** The season's salaries, the same the weekly books pay and the finance forecast shows. */
  salaries: number;
  /** The season's share of the signing bonuses, paid when signed but counted against the cap. */
  bonuses: number;
  deadCap: number;
  space: number;
}

export interface CapPageView {
  team: WeekTeamView;
  capSpace: number;
  salaryCap: number;
  seasons: CapSeasonView[];
}

export interface FranchiseApi {
  loadFinancePage(teamId: number): Promise<FinancePageView>;
  loadSponsorsPage(teamId: number): Promise<SponsorsPageView>;
  loadCapPage(teamId: number): Promise<CapPageView>;
  loadSponsorProposals(): Promise<SponsorProposalsView>;
  /** Signs the first proposal for that many seasons; the hub follows. */
  signSponsorProposal(years: number): Promise<NextStep>;
  signBasicSponsorDeal(): Promise<NextStep>;
  loadTicketScreen(): Promise<TicketScreenView>;
  chooseTicketPrice(price: number): Promise<NextStep>;
  loadFacilityPage(teamId: number, facilityId: number): Promise<FacilityPageView>;
  loadStadiumPage(teamId: number, facilityId: number): Promise<StadiumPageView>;
  /** Upgrades the user's facility one level; refused when the balance does not cover it. */
  upgradeFacility(facilityId: number, fromPracticeSquad: boolean): Promise<NextStep>;
  loadGearPage(): Promise<GearPageView>;
  signGear(level: number, years: number): Promise<NextStep>;
  declineGear(): Promise<NextStep>;
  loadOwnerPage(stakeholderName: string): Promise<OwnerPageView>;
  loadSetGoal(): Promise<SetGoalView>;
  setGoal(goal: string): Promise<NextStep>;
}
