/**
 * The pages by route. The start-up's own pages (the shell's) come with the first load; every screen of the game is
 * fetched when it is first opened (and kept by the service worker for offline play), so the first visit loads
 * only what the start needs.
 */
import type { PageRegistry } from './shell/page_registry';
import { DisclaimerPage, ExperiencePage } from './shell/basic_pages';
import { BugReportPage } from './shell/bug_report';
import { CtaInGamePage, CtaLoginPage } from './shell/cta_pages';
import { LoadGamePage } from './shell/load_game';
import { MainMenuPage } from './shell/main_menu';
import { RecoverGamePage } from './shell/recover_game';
import type { PersonViews } from './ui_kit/person_views';
import { lazyScreen, lazyView, screenModule } from './lazy_screens';

/** What every screen needs registered before it draws (the person views, the profiles' handlers, the markets). */
export const SCREEN_SERVICES = screenModule(() =>
  import('./screen_services').then((m) => {
    // Installing happens inside the then, before the module is handed on, so whatever waits on
    // SCREEN_SERVICES finds the services registered. screenModule keeps the arrived module, so a
    // successful load installs once; if this call throws, the load counts as failed and the next
    // load() runs the import and this call again.
    m.installScreenServices();
    return m;
  }),
);

/** A screen module, fetched together with the services its screens use. */
function screens<M>(load: () => Promise<M>) {
  // Both loads start at once and the result waits for both, so a screen cannot draw before its
  // services are installed. When either fails, the whole load fails; a retry calls the screen's
  // import again, while SCREEN_SERVICES.load() answers with the module it kept if that one had
  // arrived. Destructuring [m] hands on the screen module and drops the services, which are there
  // for their side effect.
  return screenModule(() => Promise.all([load(), SCREEN_SERVICES.load()]).then(([m]) => m));
}

/**
 * Building the wrapper fetches nothing: the import sits in a function that first runs when a
 * mounted page's effect calls load(). The path is a literal, so the bundler can see which module
 * is meant and split it into a file of its own.
 */
const fromCareerSetupFacilitiesPage = screens(() => import('./screens/career_setup/facilities_page'));
/**
 * The second argument must be a key of the imported module's type, so a renamed or removed export
 * fails the type check here. The result has the type of the export itself, which lets PAGES check
 * the page as if it had been imported directly.
 */
const FacilitiesPage = lazyScreen(fromCareerSetupFacilitiesPage, 'FacilitiesPage');
const fromCareerSetupFirstRunPickers = screens(() => import('./screens/career_setup/first_run_pickers'));
/**
 * lazyScreen builds a new component type at each call, so these calls stand at module level.
 * Called during a render, they would give React a different type each time, and it would unmount
 * the page and lose its state.
 */
const LineupPickerPage = lazyScreen(fromCareerSetupFirstRunPickers, 'LineupPickerPage');
/**
 * Shares its module with LineupPickerPage: after either page has loaded, module.current is set and
 * the other draws on its first render, without the waiting indicator.
 */
const ThemePickerPage = lazyScreen(fromCareerSetupFirstRunPickers, 'ThemePickerPage');
const fromCareerSetupGmCreation = screens(() => import('./screens/career_setup/gm_creation'));
const GmCreationPage = lazyScreen(fromCareerSetupGmCreation, 'GmCreationPage');
/**
 * The two GM creation pages have routes of their own, '/create-gm' and '/create-gm-noob', but one
 * wrapper. A second screens() call for the same path would have its own pending promise and its
 * own current, so the second page would show the waiting indicator again.
 */
const GuidedGmCreationPage = lazyScreen(fromCareerSetupGmCreation, 'GuidedGmCreationPage');
const fromCareerSetupGuidedReview = screens(() => import('./screens/career_setup/guided_review'));
const GuidedReviewPage = lazyScreen(fromCareerSetupGuidedReview, 'GuidedReviewPage');
const fromCareerSetupNewGameCreation = screens(() => import('./screens/career_setup/new_game_creation'));
const NewGameCreationScreen = lazyScreen(fromCareerSetupNewGameCreation, 'NewGameCreationScreen');
const fromCareerSetupOwnerWelcome = screens(() => import('./screens/career_setup/owner_welcome'));
const OwnerWelcomePage = lazyScreen(fromCareerSetupOwnerWelcome, 'OwnerWelcomePage');
const fromCareerSetupTeamEditor = screens(() => import('./screens/career_setup/team_editor'));
const EditTeamsListPage = lazyScreen(fromCareerSetupTeamEditor, 'EditTeamsListPage');
const fromCareerSetupTeamFileSubmit = screens(() => import('./screens/career_setup/team_file_submit'));
/**
 * Opened by '/export-team-file'. Neither the export nor its file carries the route's wording, so
 * go through PAGES to find the code behind a route.
 */
const TeamFileSubmitPage = lazyScreen(fromCareerSetupTeamFileSubmit, 'TeamFileSubmitPage');
const fromCareerSetupTeamSelection = screens(() => import('./screens/career_setup/team_selection'));
const TeamSelectionScreen = lazyScreen(fromCareerSetupTeamSelection, 'TeamSelectionScreen');
const fromWeekPagesCalendar = screens(() => import('./screens/week_pages/calendar'));
const CalendarPage = lazyScreen(fromWeekPagesCalendar, 'CalendarPage');
const fromWeekPagesInbox = screens(() => import('./screens/week_pages/inbox'));
const InboxPage = lazyScreen(fromWeekPagesInbox, 'InboxPage');
const fromWeekPagesReviewRequest = screens(() => import('./screens/week_pages/review_request'));
const RequestReviewPage = lazyScreen(fromWeekPagesReviewRequest, 'RequestReviewPage');
const fromWeekPagesTraining = screens(() => import('./screens/week_pages/training'));
/**
 * Three pages have nearly the same name: TrainingPage at '/training', PlayerTrainingPage at
 * '/popup-training' and PlayersTrainingPage at '/players-training'. Each comes from a module of
 * its own, so check the constant as well as the route when changing a row in PAGES.
 */
const TrainingPage = lazyScreen(fromWeekPagesTraining, 'TrainingPage');
const fromWeekPagesWeekSummary = screens(() => import('./screens/week_pages/week_summary'));
const WeekSummaryPage = lazyScreen(fromWeekPagesWeekSummary, 'WeekSummaryPage');
/**
 * One import gives three pages. InGameErrorPage is fetched on first use too, so when that fetch
 * fails the player sees PageLoadError in its place, which needs no fetch because lazy_screens
 * imports it directly.
 */
const fromHubInGameError = screens(() => import('./screens/hub/in_game_error'));
const InGameErrorPage = lazyScreen(fromHubInGameError, 'InGameErrorPage');
const LandingPage = lazyScreen(fromHubInGameError, 'LandingPage');
const LeaderboardPlaceholderPage = lazyScreen(fromHubInGameError, 'LeaderboardPlaceholderPage');
const fromProgressionDailyRewards = screens(() => import('./screens/progression/daily_rewards'));
const DailyRewardsPage = lazyScreen(fromProgressionDailyRewards, 'DailyRewardsPage');
const fromProgressionPassPage = screens(() => import('./screens/progression/pass_page'));
const WeeklyPassPage = lazyScreen(fromProgressionPassPage, 'WeeklyPassPage');
/**
 * path_programs holds the two player path pages, while '/path' opens CareerPathPage from
 * path_page. The two modules load apart, so having opened one does not make the other ready.
 */
const fromProgressionPathPrograms = screens(() => import('./screens/progression/path_programs'));
const PlayerPathSummaryPage = lazyScreen(fromProgressionPathPrograms, 'PlayerPathSummaryPage');
const PlayerPathViewPage = lazyScreen(fromProgressionPathPrograms, 'PlayerPathViewPage');
const fromProgressionPathPage = screens(() => import('./screens/progression/path_page'));
const CareerPathPage = lazyScreen(fromProgressionPathPage, 'CareerPathPage');
const fromProgressionGmPersonaPage = screens(() => import('./screens/progression/gm_persona_page'));
const GmPersonaPage = lazyScreen(fromProgressionGmPersonaPage, 'GmPersonaPage');
const fromProgressionChallengesPage = screens(() => import('./screens/progression/challenges_page'));
const ChallengesPage = lazyScreen(fromProgressionChallengesPage, 'ChallengesPage');
const fromProgressionMissionsPage = screens(() => import('./screens/progression/missions_page'));
const MissionsPage = lazyScreen(fromProgressionMissionsPage, 'MissionsPage');
/**
 * The failed flag belongs to each mounted page, but the load belongs to the module: a failure
 * clears pending for both pages here, and whichever asks next starts a new fetch that the other
 * can use.
 */
const fromHubJobless = screens(() => import('./screens/hub/jobless'));
const GmDecisionPage = lazyScreen(fromHubJobless, 'GmDecisionPage');
const UnemploymentHubPage = lazyScreen(fromHubJobless, 'UnemploymentHubPage');
const fromHubTeamHub = screens(() => import('./screens/hub/team_hub'));
const TeamHubPage = lazyScreen(fromHubTeamHub, 'TeamHubPage');
/**
 * The game day pages are four modules with one page each, so going from '/game-preview' to
 * '/game-enhanced' to '/game' can show the waiting indicator at each first visit.
 */
const fromGameDayCreationError = screens(() => import('./screens/game_day/creation_error'));
const GameCreationErrorPage = lazyScreen(fromGameDayCreationError, 'GameCreationErrorPage');
const fromGameDayGamePreview = screens(() => import('./screens/game_day/game_preview'));
const GamePreviewPage = lazyScreen(fromGameDayGamePreview, 'GamePreviewPage');
const fromGameDayGameResult = screens(() => import('./screens/game_day/game_result'));
const GameResultPage = lazyScreen(fromGameDayGameResult, 'GameResultPage');
const fromGameDayLiveGame = screens(() => import('./screens/game_day/live_game'));
const LiveGamePage = lazyScreen(fromGameDayLiveGame, 'LiveGamePage');
const fromWeekFlowSimulationSummary = screens(() => import('./screens/week_flow/simulation_summary'));
const SimulationSummaryPage = lazyScreen(fromWeekFlowSimulationSummary, 'SimulationSummaryPage');
const fromGuidedFocusedHub = screens(() => import('./screens/guided/focused_hub'));
/**
 * Its key in PAGES is 'focused-team-hub' with no leading slash, unlike the other page ids, and a
 * lookup by page id needs the exact string.
 */
const FocusedHubPage = lazyScreen(fromGuidedFocusedHub, 'FocusedHubPage');
const fromGuidedMarketPage = screens(() => import('./screens/guided/market_page'));
const GuidedMarketPage = lazyScreen(fromGuidedMarketPage, 'GuidedMarketPage');
const fromGuidedResignPage = screens(() => import('./screens/guided/resign_page'));
const GuidedResignPage = lazyScreen(fromGuidedResignPage, 'GuidedResignPage');
/**
 * If the player leaves a page while its module is on the way, the fetch goes on: the effect's
 * cleanup just stops the state update. The module is still kept, so coming back after it has
 * arrived draws the page at once.
 */
const fromDevelopmentCoachTeaching = screens(() => import('./screens/development/coach_teaching'));
const CoachTeachingPage = lazyScreen(fromDevelopmentCoachTeaching, 'CoachTeachingPage');
const fromDevelopmentPlayerTraining = screens(() => import('./screens/development/player_training'));
const PlayerTrainingPage = lazyScreen(fromDevelopmentPlayerTraining, 'PlayerTrainingPage');
const fromDevelopmentStaffTeaching = screens(() => import('./screens/development/staff_teaching'));
const StaffTeachingPage = lazyScreen(fromDevelopmentStaffTeaching, 'StaffTeachingPage');
const fromDevelopmentTrainingSummary = screens(() => import('./screens/development/training_summary'));
const PlayersTrainingPage = lazyScreen(fromDevelopmentTrainingSummary, 'PlayersTrainingPage');
const fromRosterAcademyPage = screens(() => import('./screens/roster/academy_page'));
/**
 * Opened by '/practice-squad-induction'; the other two practice squad routes lead to pages from
 * contracts/minor_team.
 */
const AcademyAdditionsPage = lazyScreen(fromRosterAcademyPage, 'AcademyAdditionsPage');
const fromRosterLineOrderPage = screens(() => import('./screens/roster/line_order_page'));
const TeamLineOrderPage = lazyScreen(fromRosterLineOrderPage, 'TeamLineOrderPage');
/**
 * Three pages share this import, so opening '/players' also readies '/players-roster' and
 * '/players-formations'. '/players-lineup' is not among them, as TeamLineOrderPage has its own
 * module.
 */
const fromRosterPlayersPages = screens(() => import('./screens/roster/players_pages'));
const PlayersFormationsPage = lazyScreen(fromRosterPlayersPages, 'PlayersFormationsPage');
const PlayersPage = lazyScreen(fromRosterPlayersPages, 'PlayersPage');
const PlayersRosterPage = lazyScreen(fromRosterPlayersPages, 'PlayersRosterPage');
const fromDraftDraftRoom = screens(() => import('./screens/draft/draft_room'));
/**
 * Serves '/draft-new', whereas '/draft' opens LiveDraftRoomPage from draft/live_draft. Both the
 * names and the routes are close enough to be mixed up.
 */
const DraftRoomPage = lazyScreen(fromDraftDraftRoom, 'DraftRoomPage');
const fromDraftDraftLists = screens(() => import('./screens/draft/draft_lists'));
const DraftSummaryPage = lazyScreen(fromDraftDraftLists, 'DraftSummaryPage');
const PickSummaryPage = lazyScreen(fromDraftDraftLists, 'PickSummaryPage');
const fromGuidedGuidedDraft = screens(() => import('./screens/guided/guided_draft'));
const GuidedDraftPage = lazyScreen(fromGuidedGuidedDraft, 'GuidedDraftPage');
const fromDraftLiveDraft = screens(() => import('./screens/draft/live_draft'));
const LiveDraftRoomPage = lazyScreen(fromDraftLiveDraft, 'LiveDraftRoomPage');
const fromFranchiseCapPage = screens(() => import('./screens/franchise/cap_page'));
const SalaryCapPage = lazyScreen(fromFranchiseCapPage, 'SalaryCapPage');
const fromFranchiseFacilityPages = screens(() => import('./screens/franchise/facility_pages'));
/**
 * Opened by '/facility'. The plural '/facilities' is FacilitiesPage, which comes from the
 * career_setup folder and is fetched on its own.
 */
const FacilityPage = lazyScreen(fromFranchiseFacilityPages, 'FacilityPage');
const StadiumPage = lazyScreen(fromFranchiseFacilityPages, 'StadiumPage');
/**
 * The order of the pairs in this list has no effect on loading, since making a wrapper does no
 * work beyond building it. Within a pair the order counts: a const cannot be read before its own
 * line has run, so the module comes before its pages.
 */
const fromFranchiseFinancePage = screens(() => import('./screens/franchise/finance_page'));
const FinancePage = lazyScreen(fromFranchiseFinancePage, 'FinancePage');
const fromFranchiseGearPage = screens(() => import('./screens/franchise/gear_page'));
/**
 * The string has to follow the export's own name, whether that ends in Screen or Page. The suffix
 * changes nothing in how the wrapper treats it; each is drawn as a full page with the waiting and
 * error views.
 */
const GearSupplierScreen = lazyScreen(fromFranchiseGearPage, 'GearSupplierScreen');
const fromFranchiseOwnerPages = screens(() => import('./screens/franchise/owner_pages'));
const SetGoalScreen = lazyScreen(fromFranchiseOwnerPages, 'SetGoalScreen');
const StakeholderScreen = lazyScreen(fromFranchiseOwnerPages, 'StakeholderScreen');
const fromFranchiseSponsorPages = screens(() => import('./screens/franchise/sponsor_pages'));
const SponsorNegotiationScreen = lazyScreen(fromFranchiseSponsorPages, 'SponsorNegotiationScreen');
const SponsorsPage = lazyScreen(fromFranchiseSponsorPages, 'SponsorsPage');
const fromFranchiseTicketPriceScreen = screens(() => import('./screens/franchise/ticket_price_screen'));
const TicketPriceScreen = lazyScreen(fromFranchiseTicketPriceScreen, 'TicketPriceScreen');
/**
 * '/world' opens this page; '/world-staff' and '/world-trade' open StaffMarketPage and
 * TradeCenterPage, from modules of their own.
 */
const fromMarketPlayerMarket = screens(() => import('./screens/market/player_market'));
const PlayerMarketPage = lazyScreen(fromMarketPlayerMarket, 'PlayerMarketPage');
/**
 * The pages behind the '/goats' routes are spread over two folders: the leagues, recent games,
 * rivals, messages and matchmaking here, and the hub, entry, team editing, lineup and training
 * rooms in head_to_head.
 */
const fromHeadToHeadGamesLeaguePages = screens(() => import('./screens/head_to_head_games/league_pages'));
const DailyLeaguePage = lazyScreen(fromHeadToHeadGamesLeaguePages, 'DailyLeaguePage');
const WeeklyLeaguePage = lazyScreen(fromHeadToHeadGamesLeaguePages, 'WeeklyLeaguePage');
const fromHeadToHeadGamesGamesPages = screens(() => import('./screens/head_to_head_games/games_pages'));
const RecentGamesPage = lazyScreen(fromHeadToHeadGamesGamesPages, 'RecentGamesPage');
const RivalsPage = lazyScreen(fromHeadToHeadGamesGamesPages, 'RivalsPage');
const fromHeadToHeadGamesAnnouncements = screens(() => import('./screens/head_to_head_games/announcements'));
const AnnouncementsPage = lazyScreen(fromHeadToHeadGamesAnnouncements, 'AnnouncementsPage');
const fromHeadToHeadGamesMatchmaking = screens(() => import('./screens/head_to_head_games/matchmaking'));
const MatchmakingPage = lazyScreen(fromHeadToHeadGamesMatchmaking, 'MatchmakingPage');
const fromHeadToHeadGamesGameView = screens(() => import('./screens/head_to_head_games/game_view'));
const GoatGamePage = lazyScreen(fromHeadToHeadGamesGameView, 'GoatGamePage');
const fromMarketStaffMarket = screens(() => import('./screens/market/staff_market'));
const StaffMarketPage = lazyScreen(fromMarketStaffMarket, 'StaffMarketPage');
const fromMarketTradeCenter = screens(() => import('./screens/market/trade_center'));
const TradeCenterPage = lazyScreen(fromMarketTradeCenter, 'TradeCenterPage');
const fromTradesTradeScreen = screens(() => import('./screens/trades/trade_screen'));
const TradePage = lazyScreen(fromTradesTradeScreen, 'TradePage');
const fromLeagueInfoFranchisePage = screens(() => import('./screens/league_info/franchise_page'));
const FranchisePage = lazyScreen(fromLeagueInfoFranchisePage, 'FranchisePage');
const fromLeagueInfoLeaguePage = screens(() => import('./screens/league_info/league_page'));
const EzLeaguePage = lazyScreen(fromLeagueInfoLeaguePage, 'EzLeaguePage');
const LeaguePage = lazyScreen(fromLeagueInfoLeaguePage, 'LeaguePage');
/**
 * Five pages stand on this one import, the largest group in the list. While no load has succeeded
 * none of the five can draw, and one good load serves them all until the browser page is reloaded.
 */
const fromLeagueInfoNewspapers = screens(() => import('./screens/league_info/newspapers'));
/**
 * Takes the bare '/newspaper' route; the other four add a suffix, such as '/newspaper-event'.
 */
const ChampionsNewspaperPage = lazyScreen(fromLeagueInfoNewspapers, 'ChampionsNewspaperPage');
const EventNewspaperPage = lazyScreen(fromLeagueInfoNewspapers, 'EventNewspaperPage');
const GeneralNewspaperPage = lazyScreen(fromLeagueInfoNewspapers, 'GeneralNewspaperPage');
const TrainingNewspaperPage = lazyScreen(fromLeagueInfoNewspapers, 'TrainingNewspaperPage');
const WelcomeNewspaperPage = lazyScreen(fromLeagueInfoNewspapers, 'WelcomeNewspaperPage');
const fromLeagueInfoStatsPage = screens(() => import('./screens/league_info/stats_page'));
const LeagueStatsPage = lazyScreen(fromLeagueInfoStatsPage, 'LeagueStatsPage');
/**
 * An example of the sharing: opening '/league-summary' first runs the import once and sets
 * current. Opening '/season-summary' later finds current set in useModule, so its effect returns
 * without calling load() and the import has still run once.
 */
const fromLeagueInfoSummaries = screens(() => import('./screens/league_info/summaries'));
const LeagueSummaryPage = lazyScreen(fromLeagueInfoSummaries, 'LeagueSummaryPage');
const OverallSummaryPage = lazyScreen(fromLeagueInfoSummaries, 'OverallSummaryPage');
const SeasonSummaryPage = lazyScreen(fromLeagueInfoSummaries, 'SeasonSummaryPage');
const fromContractsMinorTeam = screens(() => import('./screens/contracts/minor_team'));
const PracticeSquadDecisionPage = lazyScreen(fromContractsMinorTeam, 'PracticeSquadDecisionPage');
const PracticeSquadPage = lazyScreen(fromContractsMinorTeam, 'PracticeSquadPage');
/**
 * A screen module's top-level code can run before installScreenServices has, since the two fetches
 * race and just the drawing waits for both. Anything a screen takes from the services therefore
 * belongs inside its components, not at the top level of its module.
 */
const fromContractsResignPage = screens(() => import('./screens/contracts/resign_page'));
const ResignPage = lazyScreen(fromContractsResignPage, 'ResignPage');
const fromContractsRetirementTalk = screens(() => import('./screens/contracts/retirement_talk'));
const ReconsiderRetirementPage = lazyScreen(fromContractsRetirementTalk, 'ReconsiderRetirementPage');
const fromStaffOfficePages = screens(() => import('./screens/staff/office_pages'));
const CoachesScreen = lazyScreen(fromStaffOfficePages, 'CoachesScreen');
/**
 * '/staff' leads here, '/world-staff' to StaffMarketPage and '/popup-teaching-staff' to
 * StaffTeachingPage, each from a different module.
 */
const SupportStaffScreen = lazyScreen(fromStaffOfficePages, 'SupportStaffScreen');
const fromStaffTalkRetirees = screens(() => import('./screens/staff/talk_retirees'));
const TalkRetireesPage = lazyScreen(fromStaffTalkRetirees, 'TalkRetireesPage');
const fromLeaderboardsBoardPages = screens(() => import('./screens/leaderboards/board_pages'));
const LegendsBoardPage = lazyScreen(fromLeaderboardsBoardPages, 'LegendsBoardPage');
const TalesBoardPage = lazyScreen(fromLeaderboardsBoardPages, 'TalesBoardPage');
/**
 * '/game-creation-legends' opens LegendsCreationScreen, and the same route with '-league' added
 * opens LeagueLegendsCreationScreen. Plain '/game-creation' belongs to NewGameCreationScreen.
 */
const fromLegendsLegendsCreation = screens(() => import('./screens/legends/legends_creation'));
const LeagueLegendsCreationScreen = lazyScreen(fromLegendsLegendsCreation, 'LeagueLegendsCreationScreen');
const LegendsCreationScreen = lazyScreen(fromLegendsLegendsCreation, 'LegendsCreationScreen');
const fromLegendsTalesMode = screens(() => import('./screens/legends/tales_mode'));
const TalesModeScreen = lazyScreen(fromLegendsTalesMode, 'TalesModeScreen');
const fromLegendsLegendCareerEnd = screens(() => import('./screens/legends/legend_career_end'));
const LegendCareerEndScreen = lazyScreen(fromLegendsLegendCareerEnd, 'LegendCareerEndScreen');
const fromHeadToHeadHub = screens(() => import('./screens/head_to_head/hub'));
const GoatHubPage = lazyScreen(fromHeadToHeadHub, 'GoatHubPage');
const fromHeadToHeadSmallPages = screens(() => import('./screens/head_to_head/small_pages'));
const GoatEditTeamPage = lazyScreen(fromHeadToHeadSmallPages, 'GoatEditTeamPage');
const GoatEntryPage = lazyScreen(fromHeadToHeadSmallPages, 'GoatEntryPage');
const GoatLineupPage = lazyScreen(fromHeadToHeadSmallPages, 'GoatLineupPage');
const fromHeadToHeadTrainingRooms = screens(() => import('./screens/head_to_head/training_rooms'));
/**
 * A new lazy page needs its lazyScreen line above PAGES, because the registry reads these
 * constants as soon as this module runs. If its module is already in the list, reuse that wrapper
 * so the pages go on sharing one load.
 */
const TrainingRoomsPage = lazyScreen(fromHeadToHeadTrainingRooms, 'TrainingRoomsPage');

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

/**
 * The person views the screens' module gives, one entry for every view the kit knows, so a view the
 * module registers is never left to the kit's stand-in (a name missing here fails to type-check).
 */
const PERSON_VIEW_KEYS = {
  SchemeFitMarks: true,
  RatingBadge: true,
  StarsBadge: true,
  LevelBadge: true,
  PositionTag: true,
  ContractTag: true,
  PlayerRow: true,
  PlayerProfilePage: true,
  GmProfilePage: true,
  GmRow: true,
  ProfileHeader: true,
  PersonRow: true,
  PersonProfilePage: true,
  PlayerFace: true,
  CountryFlag: true,
  PlayerFlagRow: true,
  PlayerRowList: true,
  NegotiationScreen: true,
} as const satisfies Record<keyof PersonViews, true>;
/**
 * Object.keys is typed as string[], so the cast restores the key type. It holds because satisfies
 * rejects an extra name as well as a missing one, which keeps PERSON_VIEW_KEYS equal to the keys
 * of PersonViews. The 18 names become 18 lazyView wrappers, made without fetching anything. A view
 * drawn before the services have arrived calls their load itself, joining one already under way,
 * and draws nothing until then.
 */
const PERSON_VIEW_NAMES = Object.keys(PERSON_VIEW_KEYS) as (keyof PersonViews)[];

/**
 * The real person views (rows, badges, profiles), registered at the app's root: each draws once the screens'
 * services have arrived, which every screen that shows one has waited for.
 */
export const PERSON_VIEWS: Partial<PersonViews> = Object.fromEntries(
  PERSON_VIEW_NAMES.map((name) => [name, lazyView(SCREEN_SERVICES, (m) => m.PERSON_VIEWS[name])]),
);
