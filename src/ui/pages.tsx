import type { PersonViews } from './ui_kit/person_views';
import type { PageRegistry } from './shell/page_registry';
import { DisclaimerPage, ExperiencePage } from './shell/basic_pages';
import { BugReportPage } from './shell/bug_report';
import { CtaInGamePage, CtaLoginPage } from './shell/cta_pages';
import { LoadGamePage } from './shell/load_game';
import { MainMenuPage } from './shell/main_menu';
import { RecoverGamePage } from './shell/recover_game';
import { FacilitiesPage } from './screens/career_setup/facilities_page';
import { LineupPickerPage, ThemePickerPage } from './screens/career_setup/first_run_pickers';
import { GmCreationPage, GuidedGmCreationPage } from './screens/career_setup/gm_creation';
import { GuidedReviewPage } from './screens/career_setup/guided_review';
import { NewGameCreationScreen } from './screens/career_setup/new_game_creation';
import { OwnerWelcomePage } from './screens/career_setup/owner_welcome';
import { EditTeamsListPage } from './screens/career_setup/team_editor';
import { TeamFileSubmitPage } from './screens/career_setup/team_file_submit';
import { TeamSelectionScreen } from './screens/career_setup/team_selection';
import { CalendarPage } from './screens/week_pages/calendar';
import { InboxPage } from './screens/week_pages/inbox';
import { RequestReviewPage } from './screens/week_pages/review_request';
import { TrainingPage } from './screens/week_pages/training';
import { WeekSummaryPage } from './screens/week_pages/week_summary';
import { InGameErrorPage, LandingPage, LeaderboardPlaceholderPage } from './screens/hub/in_game_error';
import { DailyRewardsPage } from './screens/progression/daily_rewards';
import { WeeklyPassPage } from './screens/progression/pass_page';
import { PlayerPathSummaryPage, PlayerPathViewPage } from './screens/progression/path_programs';
import { CareerPathPage } from './screens/progression/path_page';
import { GmPersonaPage } from './screens/progression/gm_persona_page';
import { ChallengesPage } from './screens/progression/challenges_page';
import { MissionsPage } from './screens/progression/missions_page';
import { GmDecisionPage, UnemploymentHubPage } from './screens/hub/jobless';
import { TeamHubPage } from './screens/hub/team_hub';
import { GameCreationErrorPage } from './screens/game_day/creation_error';
import { GamePreviewPage } from './screens/game_day/game_preview';
import { GameResultPage } from './screens/game_day/game_result';
import { LiveGamePage } from './screens/game_day/live_game';
import { SimulationSummaryPage } from './screens/week_flow/simulation_summary';
import { FocusedHubPage } from './screens/guided/focused_hub';
import { GuidedMarketPage } from './screens/guided/market_page';
import { GuidedResignPage } from './screens/guided/resign_page';
import { CoachTeachingPage } from './screens/development/coach_teaching';
import { PlayerTrainingPage } from './screens/development/player_training';
import { StaffTeachingPage } from './screens/development/staff_teaching';
import { PlayersTrainingPage } from './screens/development/training_summary';
import { AcademyAdditionsPage } from './screens/roster/academy_page';
import { TeamLineOrderPage } from './screens/roster/line_order_page';
import { PlayersFormationsPage, PlayersPage, PlayersRosterPage } from './screens/roster/players_pages';
import { DraftRoomPage } from './screens/draft/draft_room';
import { DraftSummaryPage, PickSummaryPage } from './screens/draft/draft_lists';
import { GuidedDraftPage } from './screens/guided/guided_draft';
import { LiveDraftRoomPage } from './screens/draft/live_draft';
import { SalaryCapPage } from './screens/franchise/cap_page';
import { FacilityPage, StadiumPage } from './screens/franchise/facility_pages';
import { FinancePage } from './screens/franchise/finance_page';
import { GearSupplierScreen } from './screens/franchise/gear_page';
import { SetGoalScreen, StakeholderScreen } from './screens/franchise/owner_pages';
import { SponsorNegotiationScreen, SponsorsPage } from './screens/franchise/sponsor_pages';
import { TicketPriceScreen } from './screens/franchise/ticket_price_screen';
import { PEOPLE_VIEWS } from './screens/people/register';
import { PlayerMarketPage } from './screens/market/player_market';
import { DailyLeaguePage, WeeklyLeaguePage } from './screens/head_to_head_games/league_pages';
import { RecentGamesPage, RivalsPage } from './screens/head_to_head_games/games_pages';
import { AnnouncementsPage } from './screens/head_to_head_games/announcements';
import { MatchmakingPage } from './screens/head_to_head_games/matchmaking';
import { GoatGamePage } from './screens/head_to_head_games/game_view';
import { StaffMarketPage } from './screens/market/staff_market';
import { TradeCenterPage } from './screens/market/trade_center';
import { TradePage } from './screens/trades/trade_screen';
import { FranchisePage } from './screens/league_info/franchise_page';
import { EzLeaguePage, LeaguePage } from './screens/league_info/league_page';
import {
  ChampionsNewspaperPage,
  EventNewspaperPage,
  GeneralNewspaperPage,
  TrainingNewspaperPage,
  WelcomeNewspaperPage,
} from './screens/league_info/newspapers';
import { LeagueStatsPage } from './screens/league_info/stats_page';
import { LeagueSummaryPage, OverallSummaryPage, SeasonSummaryPage } from './screens/league_info/summaries';
import { PracticeSquadDecisionPage, PracticeSquadPage } from './screens/contracts/minor_team';
import { NegotiationScreen } from './screens/contracts/negotiation_screen';
import { ResignPage } from './screens/contracts/resign_page';
import { ReconsiderRetirementPage } from './screens/contracts/retirement_talk';
import { CoachesScreen, SupportStaffScreen } from './screens/staff/office_pages';
import { TalkRetireesPage } from './screens/staff/talk_retirees';
import { LegendsBoardPage, TalesBoardPage } from './screens/leaderboards/board_pages';
import { showAvailableCoachesSheet } from './screens/contracts/coach_market';
import { showAvailableStaffSheet } from './screens/market/staff_sheet';
import { logFailure } from './ui_kit/failures';
import type { RoleMarkets } from './ui_kit/role_markets';
import { LeagueLegendsCreationScreen, LegendsCreationScreen } from './screens/legends/legends_creation';
import { TalesModeScreen } from './screens/legends/tales_mode';
import { LegendCareerEndScreen } from './screens/legends/legend_career_end';
import { GoatHubPage } from './screens/head_to_head/hub';
import { GoatEditTeamPage, GoatEntryPage, GoatLineupPage } from './screens/head_to_head/small_pages';
import { TrainingRoomsPage } from './screens/head_to_head/training_rooms';

/**
 * The pages built so far, by page id (the route whose page it is). A route whose page is not here opens the
 * temporary page that names it; each later screen adds its row.
 */
export const PAGES: PageRegistry = {
  '/main-menu': MainMenuPage,
  '/disclaimer': DisclaimerPage,
  '/experience-page': ExperiencePage,
  '/load-game': LoadGamePage,
  '/bug-report': BugReportPage,
  '/recover-game': RecoverGamePage,
  '/cta-ingame': CtaInGamePage,
  '/cta-login': CtaLoginPage,
  '/game-creation': NewGameCreationScreen,
  '/team-selection': TeamSelectionScreen,
  '/create-gm': GmCreationPage,
  '/create-gm-noob': GuidedGmCreationPage,
  '/edit-teams-list': EditTeamsListPage,
  '/export-team-file': TeamFileSubmitPage,
  '/lineup-picker': LineupPickerPage,
  '/theme-picker': ThemePickerPage,
  '/ez-review': GuidedReviewPage,
  '/gm-welcome': OwnerWelcomePage,
  '/facilities': FacilitiesPage,
  '/finance': FinancePage,
  '/finance-cap': SalaryCapPage,
  '/sponsors': SponsorsPage,
  '/set-sponsors': SponsorNegotiationScreen,
  '/set-tickets': TicketPriceScreen,
  '/facility': FacilityPage,
  '/stadium': StadiumPage,
  '/gear': GearSupplierScreen,
  '/stakeholder': StakeholderScreen,
  '/set-goal': SetGoalScreen,
  '/inbox': InboxPage,
  '/calendar': CalendarPage,
  '/league': LeaguePage,
  '/week-summary': WeekSummaryPage,
  '/training': TrainingPage,
  '/request-review': RequestReviewPage,
  '/world-staff': StaffMarketPage,
  '/world': PlayerMarketPage,
  '/world-trade': TradeCenterPage,
  '/trade': TradePage,
  '/team-hub': TeamHubPage,
  '/ingame-error': InGameErrorPage,
  '/landing': LandingPage,
  '/leaderboard': LeaderboardPlaceholderPage,
  '/weekly-pass': WeeklyPassPage,
  '/daily-rewards': DailyRewardsPage,
  '/path': CareerPathPage,
  '/player-path-view': PlayerPathViewPage,
  '/player-path-summary': PlayerPathSummaryPage,
  '/unemployment-hub': UnemploymentHubPage,
  '/gm-decision': GmDecisionPage,
  '/game-preview': GamePreviewPage,
  '/game-enhanced': LiveGamePage,
  '/game': GameResultPage,
  '/game-creation-error': GameCreationErrorPage,
  '/resign-page': ResignPage,
  '/practice-squad': PracticeSquadPage,
  '/practice-squad-decision': PracticeSquadDecisionPage,
  '/reconsider-retirement': ReconsiderRetirementPage,
  '/multi-sim-summary': SimulationSummaryPage,
  'focused-team-hub': FocusedHubPage,
  '/ez-market': GuidedMarketPage,
  '/ez-resign': GuidedResignPage,
  '/popup-training': PlayerTrainingPage,
  '/popup-teaching': CoachTeachingPage,
  '/popup-teaching-staff': StaffTeachingPage,
  '/players-training': PlayersTrainingPage,
  '/players': PlayersPage,
  '/players-roster': PlayersRosterPage,
  '/players-formations': PlayersFormationsPage,
  '/players-lineup': TeamLineOrderPage,
  '/practice-squad-induction': AcademyAdditionsPage,
  '/draft': LiveDraftRoomPage,
  '/draft-new': DraftRoomPage,
  '/draft-summary': DraftSummaryPage,
  '/ez-draft': GuidedDraftPage,
  '/pick-summary': PickSummaryPage,
  '/my-gm': GmPersonaPage,
  '/ez-league': EzLeaguePage,
  '/franchise': FranchisePage,
  '/stats-league': LeagueStatsPage,
  '/league-summary': LeagueSummaryPage,
  '/overall-summary': OverallSummaryPage,
  '/season-summary': SeasonSummaryPage,
  '/newspaper': ChampionsNewspaperPage,
  '/newspaper-general': GeneralNewspaperPage,
  '/newspaper-event': EventNewspaperPage,
  '/newspaper-training': TrainingNewspaperPage,
  '/newspaper-welcome': WelcomeNewspaperPage,
  '/coaches': CoachesScreen,
  '/staff': SupportStaffScreen,
  '/talk-retirees': TalkRetireesPage,
  '/gm-legends': LegendsBoardPage,
  '/gm-tales': TalesBoardPage,
  '/game-creation-legends': LegendsCreationScreen,
  '/game-creation-legends-league': LeagueLegendsCreationScreen,
  '/game-creation-epics': TalesModeScreen,
  '/legend-game-end': LegendCareerEndScreen,
  '/missions': MissionsPage,
  '/challenges': ChallengesPage,
  '/goats-league': DailyLeaguePage,
  '/goats-weekly': WeeklyLeaguePage,
  '/goats-games': RecentGamesPage,
  '/goats-rivals': RivalsPage,
  '/goats-messages': AnnouncementsPage,
  '/goats-league-matchmaking': MatchmakingPage,
  '/game-enhanced-goats': GoatGamePage,
  '/goats': GoatHubPage,
  '/goats-eligble': GoatEntryPage,
  '/goats-edit-team': GoatEditTeamPage,
  '/goats-lineup': GoatLineupPage,
  '/goats-training': TrainingRoomsPage,
};

/** The coach and staff markets that the guided pages' "Find …" buttons open over themselves. */
export { openTeamSummaryPageById as TEAM_SUMMARY_OPENER } from './screens/league_info/team_page';
export { EmbeddedInbox as INBOX_VIEW } from './screens/week_pages/inbox';

export const ROLE_MARKETS: RoleMarkets = {
  coach: (role) => void showAvailableCoachesSheet(role).catch(logFailure('the coach market')),
  staff: (role) => showAvailableStaffSheet(role),
};

/** The real person views (rows, badges, profiles), registered at the app's root. */
export const PERSON_VIEWS: Partial<PersonViews> = { ...PEOPLE_VIEWS, NegotiationScreen };
