/**
 * The week pages' area of the engine's API: the inbox and its message pages, the weekly schedule, the calendar,
 * the week summary, the training report, the review request, the free-agent personnel list with its card pages,
 * and the line-order and starter resets. Loaders answer plain view records; actions answer a `NextStep`.
 */
import type { NextStep } from '../api_types';
import type { GmRowView } from '../people/people_api';

/** A club as the week pages draw it: names, colours and the season record. */
export interface WeekTeamView {
  id: number;
  name: string;
  shortName: string;
  stadiumName: string;
  homeTextColor: string;
  homePrimaryColor: string;
  homeSecondaryColor: string;
  awayTextColor: string;
  awayPrimaryColor: string;
  awaySecondaryColor: string;
  wins: number;
  losses: number;
  otLosses: number;
  /** The club's overall, for the rating badge some top bars show. */
  overall?: number;
  trainingPoints: number;
  balance: number;
}

/** A player as the compact rows show him. */
export interface WeekPlayerView {
  id: number;
  firstName: string;
  lastName: string;
  position: string;
  teamId: number;
  age: number;
  overallBoosted: number;
  potentialStars: number;
  status: string;
  statusLength: number;
}

/** A coach or a staff member as rows and card pages show him. */
export interface PersonnelView {
  kind: 'coach' | 'staff';
  id: number;
  firstName: string;
  lastName: string;
  position: string;
  teamId: number;
  teamName: string;
  age: number;
  overall: number;
  potentialStars: number;
  salary: number;
  contractExpiry: number;
  /** Scheme names of a coach (offence, defence, goalies); empty for staff. */
  schemes: string[];
  /** Attribute name and value, in the record's order. */
  attributes: [string, number][];
}

// ---- inbox

export interface InboxRowView {
  id: number;
  gameWeekId: number;
  /** Month abbreviation and day of the message's week. */
  dateText: string;
  sender: string;
  titleShort: string;
  title: string;
  read: number;
  mustRespond: number;
}

export interface InboxView {
  team: WeekTeamView;
  messages: InboxRowView[];
  unreadCount: number;
}

export type MessageVariant =
  'taskSpread' | 'taskTop' | 'camp' | 'regression' | 'decision' | 'lottery' | 'plain';

/** The person under a message: a row to tap, or nothing ("-", or a person who no longer exists). */
export type MessagePerson =
  | { kind: 'player'; player: WeekPlayerView }
  | { kind: 'coach' | 'staff'; person: PersonnelView }
  | { kind: 'gm'; gm: GmRowView }
  | { kind: 'none' };

export interface TrainingGainView {
  player: WeekPlayerView;
  attribute: string;
  /** The attribute's display name, " +" and the gain, e.g. "Speed +1". */
  badge: string;
}

export interface LotteryPickView {
  round: number;
  pick: number;
  teamName: string;
  ownerName: string;
}

export interface MessagePageView {
  team: WeekTeamView;
  message: InboxRowView & { content: string; entityType: string; entityId: number };
  variant: MessageVariant;
  /** The sender rule that chose a decision variant ("Decision", "Demand", "Coach", "Fans", "Staff"). */
  decisionKind?: string;
  person: MessagePerson;
  /** False only for a plain message while the GM has no team. */
  showNavigation: boolean;
  campRows?: TrainingGainView[];
  regressed?: { player: WeekPlayerView; badge: string }[];
  lottery?: { label: 'Final' | 'Projected'; picks: LotteryPickView[] };
}

// ---- weekly schedule and calendar

export interface ScheduleGameView {
  id: number;
  gameWeekId: number;
  homeTeamId: number;
  awayTeamId: number;
  homeName: string;
  awayName: string;
  homeResult: number;
  awayResult: number;
  attendance: number;
}

export interface WeeklyScheduleView {
  weekId: number;
  /** Long date, " (", short name, ")". */
  title: string;
  games: ScheduleGameView[];
  userTeamId: number;
  currentWeekId: number;
  firstWeekId: number;
  lastWeekId: number;
}

export interface CalendarEntryView {
  weekId: number;
  shortName: string;
  weekCode: string;
  current: boolean;
  game?: {
    home: { shortName: string; record: string; primaryColor: string; textColor: string };
    away: { shortName: string; record: string; primaryColor: string; textColor: string };
    /** "away - home" once played, else the home stadium's name. */
    middleText: string;
  };
}

export interface CalendarView {
  team: WeekTeamView;
  currentWeekId: number;
  entries: CalendarEntryView[];
}

// ---- week summary and training report

export interface GameResultCardView {
  weekLabel: string;
  home: WeekTeamView;
  away: WeekTeamView;
  homeResult: number;
  awayResult: number;
  bottomLine: string;
}

export interface WeekSummaryView {
  card?: GameResultCardView;
  training: TrainingGainView[];
  injured: { player: WeekPlayerView; badge: string }[];
  /** Where "Advance" leads. */
  advance: NextStep;
}

export interface TpActionView {
  weekCode: string;
  action: string;
  /** "+ 264" or "- 100,000". */
  amountText: string;
}

export interface ImprovedPlayerView {
  player: WeekPlayerView;
  change: number;
}

export interface SeasonTrainingRowView {
  player: WeekPlayerView;
  change: string;
  dateText: string;
}

export interface TrainingReportView {
  team: WeekTeamView;
  weeklyTp: number;
  seasonProjection: number;
  tpActions: TpActionView[];
  improved: ImprovedPlayerView[];
  rows: SeasonTrainingRowView[];
}

// ---- review request

export interface ReviewRequestView {
  team: WeekTeamView;
  gm: {
    firstName: string;
    lastName: string;
    faceB: number;
    faceC: number;
    faceE: number;
    faceF: number;
    faceH: number;
  };
}

// ---- personnel

export interface PersonnelFilter {
  /** "Coach" lists coaches; any other text lists staff members. */
  kind: string;
  /** "All" or one role code. */
  role: string;
  /** "All" or a scheme name a coach must match. */
  style: string;
  minOverall: number;
  maxOverall: number;
}

export interface PersonnelListView {
  userTeamId: number;
  entries: PersonnelView[];
}

export interface PersonCardView {
  person: PersonnelView;
  team: WeekTeamView;
  /** The person's own club, whose badge the card's top bar shows. */
  personTeam: WeekTeamView;
  /** The bottom navigation's highlighted item. */
  selectedTab: number;
}

/** A position's players in the order the line editor left them. */
export type LineOrderLists = Partial<Record<'C' | 'LW' | 'RW' | 'LD' | 'RD' | 'G', number[]>>;

export interface WeekPagesApi {
  loadInbox(): Promise<InboxView>;
  /** Marks the message opened (a message that needs an answer stays unread) and answers its page. */
  openMessage(messageId: number): Promise<MessagePageView>;
  /** "Read all": every message that needs no answer becomes read; answers the inbox anew. */
  readAllMessages(): Promise<InboxView>;
  /** "DELETE ME" of the season-start tasks: the four task messages go; answers the team hub. */
  dismissSeasonTasks(): Promise<NextStep>;
  loadWeeklyGames(weekId: number): Promise<WeeklyScheduleView>;
  /** The user team's games of the season, in week order (the league page's team tab). */
  loadUserSeasonGames(): Promise<WeeklyScheduleView>;
  loadCalendar(): Promise<CalendarView>;
  loadWeekSummary(): Promise<WeekSummaryView>;
  loadTrainingPageData(teamId: number): Promise<TrainingReportView>;
  /** Reports the page's drawing with the season's values and answers what it shows. */
  loadReviewRequest(): Promise<ReviewRequestView>;
  reviewNotNow(): Promise<NextStep>;
  reviewDontAskAgain(): Promise<NextStep>;
  loadFreeAgentPersonnel(filter: PersonnelFilter): Promise<PersonnelListView>;
  loadPersonCard(kind: 'coach' | 'staff', id: number): Promise<PersonCardView>;
  /** The line editor's "Save": writes the places in one transaction and answers the players page of the team. */
  saveLinesAndReturn(teamId: number, lists: LineOrderLists): Promise<NextStep>;
  /** "Auto lines?": every player of the team back to the head coach's order; answers the user's players page. */
  resetLineOrder(teamId: number): Promise<NextStep>;
  /** "Auto Order?": clears the team's starter marks; answers the players page of the team. */
  clearStarters(teamId: number): Promise<NextStep>;
}
