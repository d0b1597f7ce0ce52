import type { RosterClubView, RosterPlayerView } from '../roster/roster_api';
/** The league information area of the engine's API: standings, bracket, stats, team pages, history and newspapers. */
import type { NextStep, RouteTarget } from '../api_types';
import type { TeamGearInfo } from '../franchise/business_rules';
import type { AttributeRowView, FaceValues, PlayerRowView, TeamLook } from '../people/people_api';

/** A team as the league pages draw it (colours are six hex digits). */
export interface LeagueTeamView {
  id: number;
  name: string;
  shortName: string;
  mascot: string;
  cityOrState: string;
  homeTextColor: string;
  homePrimaryColor: string;
  homeSecondaryColor: string;
  awayTextColor: string;
  awayPrimaryColor: string;
  awaySecondaryColor: string;
  divisionId: number;
  conferenceId: number;
  wins: number;
  losses: number;
  otLosses: number;
  overall: number;
  attackRating: number;
  defenseRating: number;
  chemistry: number;
}

/** One row of a standings table, in standings order. */
export interface StandingsRowView {
  position: number;
  team: LeagueTeamView;
  wins: number;
  regulationLosses: number;
  overtimeLosses: number;
  points: number;
  regulationOvertimeWins: number;
  goalsFor: number;
  goalsAgainst: number;
  /** "+4", "0", "-2". */
  diffText: string;
  diff: number;
  /** "3W", "2L" or "-". */
  streakText: string;
  isUser: boolean;
  playoffPlace: boolean;
}

export interface LeaguePageView {
  team: LeagueTeamView;
  userTeam: LeagueTeamView;
  currentWeekId: number;
  /** A playoff week or the season-end week: the standings tab shows the bracket first. */
  playoffsOn: boolean;
  /** The division tables' order: the page team's conference first. */
  divisionOrder: number[];
  /** The week the schedule's league tab opens on. */
  scheduleWeekId: number;
}

export interface ConferenceStandingsView {
  teamConference: StandingsRowView[];
  otherConference: StandingsRowView[];
}

export interface LeagueHistoryRowView {
  year: number;
  champion: LeagueTeamView | null;
  gmoy: string;
  hcoy: string;
  mvp: string;
  opoy: string;
  dpoy: string;
  oroy: string;
  droy: string;
}

export interface LeagueInfoView {
  history: LeagueHistoryRowView[];
}

export interface TradeRowView {
  id: number;
  teamA: LeagueTeamView;
  teamAItems: string;
  teamB: LeagueTeamView;
  teamBItems: string;
}

/** One team's side of a playoff series. */
export interface SeriesSideView {
  team: LeagueTeamView;
  /** The number shown: the wins, or "0" in the series' first week. */
  winsText: string;
  /** "won" (4 wins, amber cell), "leads" (amber number) or "plain". */
  state: 'won' | 'leads' | 'plain';
}

export interface SeriesView {
  home: SeriesSideView;
  away: SeriesSideView;
}

export interface BracketView {
  year: number;
  ezMode: boolean;
  userTeamId: number;
  /** Conference 1 side, then conference 2 side. Rounds not yet begun are left out (null). */
  sides: { firstRound: SeriesView[]; semis: SeriesView[] | null; final: SeriesView[] | null }[];
  leagueFinal: SeriesView[];
}

/** A game of the user team's season, seen from the user team. */
export interface TeamGameRowView {
  gameId: number;
  gameWeekId: number;
  dateText: string;
  weekName: string;
  opponent: LeagueTeamView;
  home: boolean;
  played: boolean;
  current: boolean;
  /** "3-2" (own score first) for the league schedule, away-home for the team page. */
  resultText: string;
  /** "W", "L", "D", or "" for a game not played. */
  letter: string;
  attendanceText: string;
}

export interface TeamResultsView {
  team: LeagueTeamView;
  games: TeamGameRowView[];
}

export type RankingStatKey =
  | 'goalsForPerGame'
  | 'goalsAgainstPerGame'
  | 'shotsForPerGame'
  | 'shotsAgainstPerGame'
  | 'powerPlayPercentage'
  | 'penaltyKillPercentage'
  | 'faceOffsWon';

export interface RankingRowView {
  team: LeagueTeamView;
  values: Record<RankingStatKey, number>;
  ranks: Record<RankingStatKey, number>;
}

export interface TeamRankingView {
  userTeamId: number;
  /** League teams by overall, highest first. */
  power: LeagueTeamView[];
  rows: RankingRowView[];
}

/** A team's place in each statistic and rating. */
export interface TeamRanksView {
  overallRank: string;
  offenseRank: string;
  defenseRank: string;
  chemistryRank: string;
  stats: { key: RankingStatKey; value: number; position: number; text: string }[];
}

export interface PickRowView {
  year: number;
  round: number;
  pickText: string;
}

export interface TeamHistoryRowView {
  year: number;
  record: string;
  playoffResult: string;
}

export interface PersonCardView extends FaceValues {
  id: number;
  firstName: string;
  lastName: string;
  name: string;
  role: string;
  overall: number;
  /** The club whose colours his card wears. */
  team: TeamLook;
}

export interface TeamPageView {
  team: LeagueTeamView;
  /** The frame's team (top bar and bottom navigation). */
  userTeam: LeagueTeamView;
  isUserTeam: boolean;
  ezMode: boolean;
  ranks: TeamRanksView;
  picks: PickRowView[];
  /** "48-34 (First Round)" of the newest stored season, or null. */
  lastYear: string | null;
  capSpaceText: string;
  needs: string;
  gear: TeamGearInfo;
  gm: PersonCardView | null;
  headCoach: PersonCardView | null;
  leagueTitles: number;
  conferenceTitles: number;
  roster: {
    id: number;
    firstName: string;
    lastName: string;
    position: string;
    overallBoosted: number;
    teamId: number;
  }[];
}

export interface TeamScheduleView {
  team: LeagueTeamView;
  division: StandingsRowView[];
  games: TeamGameRowView[];
}

export interface FranchisePageView {
  team: LeagueTeamView;
  reputation: number;
  fanbaseText: string;
  ranks: TeamRanksView;
  picks: PickRowView[];
  history: TeamHistoryRowView[];
  leagueTitles: number;
  conferenceTitles: number;
  difficulty: number;
  tutorialSeen: boolean;
}

/** A career (or season) stat line with its player resolved. */
export interface StatLineView {
  playerId: number;
  /** "J. Smith"; "-" for a player no list holds. */
  name: string;
  firstName: string;
  lastName: string;
  position: string;
  teamShort: string;
  playerTeamId: number;
  gamesPlayed: number;
  timeOnIce: number;
  goals: number;
  assists: number;
  plusMinus: number;
  hits: number;
  blocks: number;
  shotsAgainst: number;
  goalsAgainst: number;
  shutouts: number;
  /** The row opens the retired player's card (not the profile). */
  retired: boolean;
  userTeam: boolean;
}

export type StatScope = 'team' | 'league';
export type StatPeriod = 'season' | 'allTime';

export interface StatsPageHeader {
  mascot: string;
  year: number;
}

/** A retired player with the career line he was listed with. */
export interface RetiredPlayerView {
  id: number;
  firstName: string;
  lastName: string;
  position: string;
  playerGroup: string;
  retirementYear: number;
  /** "Hall of Famer", "Legend" or "Retired". */
  status: string;
  statusColors: { background: string; text: string };
  endOverall: number;
  /** The list's career line ("812 Games, 655 Points"). */
  summary: string;
  /** The legend card's line (an attacker's goals and assists apart). */
  cardSummary: string;
  info: { label: string; value: string }[];
  hand: string;
  heightText: string;
  weightText: string;
  school: string;
  careerStats: { label: string; value: string }[];
  positionName: string;
  /** The face card's player, dressed in the colours of his status. */
  faceCard: PlayerRowView;
  /** His attributes as he retired with them, in the profile's panel order. */
  attributes: AttributeRowView[];
}

export interface HallOfFameGroupView {
  title: string;
  players: RetiredPlayerView[];
}

export interface HallOfFameView {
  groups: HallOfFameGroupView[];
}

export interface LegendsView {
  intro: string;
  groups: HallOfFameGroupView[];
}

export type SummaryRowView = Record<string, number | string>;

export interface LeagueSummaryView {
  seasons: number[];
  dataBySeason: Record<number, SummaryRowView[]>;
}

export interface OverallSummaryView {
  teams: { teamId: number; shortName: string; overalls: number[] }[];
}

export interface AwardWinnerView {
  caption: string;
  /** The winner's name, or "Interim HC" / "Interim GM" / "-". */
  name: string;
  playerId: number;
  detail: string;
  /** The coach's or GM's card in his team's colours, when he is still found. */
  face?: AwardFaceView;
  /** The coach or GM found (his card or profile opens from the panel), and the club he is with. */
  personId?: number;
  personTeam?: LeagueTeamView;
  /** The player winner's face cell, when he is still found. */
  card?: PlayerRowView;
}

/** What a coach's or GM's team-colour card draws. */
export interface AwardFaceView extends FaceValues {
  lastName: string;
  position: string;
  overall: number;
  team: TeamLook;
}

export interface AwardPlayerView {
  id: number;
  firstName: string;
  lastName: string;
  position: string;
  teamId: number;
  teamShort: string;
  conferenceId: number;
  overallBoosted: number;
  /** The year he is due to retire: the award team's lists run from the soonest. */
  retirementYear: number;
  /** His tile on the award team's rink, in the colours of his own team. */
  tile: RosterPlayerView;
  club: RosterClubView;
  /** His row of the Players tab, in his own team's colours. */
  card: PlayerRowView;
}

export interface SeasonAwardsView {
  year: number;
  /** No awards row for the year: the empty form. */
  empty: boolean;
  champion: LeagueTeamView | null;
  coach: AwardWinnerView;
  gm: AwardWinnerView;
  players: AwardWinnerView[];
  totyPlayers: AwardPlayerView[];
  casPlayers: AwardPlayerView[];
}

/** What every newspaper page draws inside the newspaper frame. */
export interface NewspaperView {
  dateline: string;
  headline: string;
  /** Headline box: fill, border and text colours (six hex digits). */
  box: { fill: string; border: string | null; text: string };
  secondText: string | null;
  body: string;
  /** Picture key under the images folder, or null. */
  picture: string | null;
  button: string;
  next: RouteTarget;
  /** The net figure of the owner's summary. */
  figure: { text: string; positive: boolean } | null;
  /** The season's training changes (training newspaper). */
  training:
    | { position: string; overall: number; potential: number; name: string; age: number; change: number }[]
    | null;
  helpKey: string | null;
  helpText: string | null;
  tallBody: boolean;
  /** The player the event news is about, whose card stands under the article. */
  player?: PlayerRowView | null;
}

export interface LeagueInfoApi {
  loadLeaguePage(teamId: number): Promise<LeaguePageView>;
  loadDivisionStandings(divisionId: number): Promise<StandingsRowView[]>;
  loadConferenceStandings(): Promise<ConferenceStandingsView>;
  /** The notes dialog's text; repeated notes are dropped from the lists. */
  loadTiebreakerNotes(): Promise<string>;
  loadLeagueInfo(): Promise<LeagueInfoView>;
  loadLeagueTrades(): Promise<TradeRowView[]>;
  loadPlayoffBracket(): Promise<BracketView>;
  loadUserSeasonResults(): Promise<TeamResultsView>;
  loadTeamRankings(): Promise<TeamRankingView>;
  loadTeamPage(teamId: number): Promise<TeamPageView>;
  loadTeamSchedule(teamId: number): Promise<TeamScheduleView>;
  loadFranchisePage(teamId: number): Promise<FranchisePageView>;
  loadLegends(teamId: number): Promise<LegendsView>;
  loadStatsHeader(): Promise<StatsPageHeader>;
  loadStatLines(scope: StatScope, period: StatPeriod): Promise<StatLineView[]>;
  loadRetiredPlayer(playerId: number, scope: StatScope, period: StatPeriod): Promise<RetiredPlayerView>;
  loadHallOfFame(): Promise<HallOfFameView>;
  loadLeagueSummary(): Promise<LeagueSummaryView>;
  loadOverallSummary(): Promise<OverallSummaryView>;
  loadSeasonAwards(year: number): Promise<SeasonAwardsView>;
  loadGeneralNewspaper(kind: string): Promise<NewspaperView>;
  loadEventNewspaper(mode: string, playerId: number): Promise<NewspaperView>;
  loadTrainingNewspaper(): Promise<NewspaperView>;
  loadWelcomeNewspaper(): Promise<NewspaperView>;
  loadChampionsNewspaper(won: boolean): Promise<NewspaperView>;
  /** The general newspaper's "Advance" (in the guided mode's sponsor edition it may play a week). */
  advanceGeneralNewspaper(kind: string): Promise<NextStep>;
  /** "Seen" of a page's one-time explanation ("franchise", "news-tickets", "news-sponsor", "news-ownerSummary"). */
  dismissHelp(key: string): Promise<void>;
}
