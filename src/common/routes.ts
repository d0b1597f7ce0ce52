/**
 * The route table: every route name of the game, the analytics screen name its page route carries, the kind of
 * arguments record it takes, and the easy-mode substitutions of the off-season weeks. Pure data plus the resolver;
 * the UI maps the chosen page id to a component.
 */

/** Field types an arguments record may hold. Arguments are plain data (ids and small records), never live objects. */
export type ArgField = 'number' | 'string' | 'boolean' | 'record' | 'any';
export type ArgSpec = Readonly<Record<string, ArgField>>;

export type RouteArgs = Readonly<Record<string, unknown>>;

/** The arguments record kinds of the table, by name. */
export const ARG_KINDS = {
  none: {},
  team: { teamId: 'number' },
  leaderboardTabs: { backRoute: 'string', tab: 'string', flag: 'boolean', number: 'number' },
  teamSelection: {
    salaryCap: 'number',
    franchiseLevel: 'number',
    difficulty: 'number',
    injuriesOff: 'boolean',
    terminationDisabled: 'boolean',
    legends: 'boolean',
    fromMainMenu: 'boolean',
    epicTaleId: 'number',
  },
  oneValue: { value: 'any' },
  facility: { teamId: 'number', facilityId: 'number', flag: 'boolean' },
  stakeholder: { teamId: 'number', value: 'any' },
  stadium: { teamId: 'number', facilityId: 'number' },
  trade: { userTeamId: 'number', partnerTeamId: 'number' },
  world: { listName: 'string', teamId: 'number' },
  worldTrade: { teamId: 'number', title: 'string' },
  worldStaff: {
    listKind: 'string',
    teamId: 'number',
    filter1: 'string',
    filter2: 'string',
    lowerRating: 'number',
    upperRating: 'number',
  },
  playerValue: { value: 'any', playerId: 'number' },
  twoValues: { first: 'any', second: 'any' },
  game: { gameId: 'number', flag: 'boolean' },
  gameId: { gameId: 'number' },
  gameEnhanced: { gameId: 'number', details: 'record' },
  player: { playerId: 'number' },
  pathTab: { tab: 'string' },
  gm: { gmId: 'number' },
  goatsGame: { result: 'record' },
  newspaper: { value: 'any', section: 'string' },
  newspaperGeneral: { kind: 'string' },
  newspaperEvent: { text: 'string', number: 'number' },
  ezReview: { section: 'string' },
  ezMarket: { title: 'string', second: 'string' },
  playersLineup: { teamId: 'number', group: 'string' },
  reserved: { reserved: 'any' },
} as const satisfies Record<string, ArgSpec>;

export type ArgKind = keyof typeof ARG_KINDS;

/** The TypeScript type of each field type. */
interface FieldTypes {
  number: number;
  string: string;
  boolean: boolean;
  record: Readonly<Record<string, unknown>>;
  any: unknown;
}

/** The arguments record of one kind, as callers build it. */
type FieldType<T> = T extends ArgField ? FieldTypes[T] : never;

export type ArgsOfKind<K extends ArgKind> = {
  -readonly [F in keyof (typeof ARG_KINDS)[K]]: FieldType<(typeof ARG_KINDS)[K][F]>;
};

/** "EZ" marks a row whose screen name and page follow the easy-mode table. */
interface RouteSpec {
  readonly screen: string;
  readonly args: ArgKind;
  /** Reserved names are recognised but have no page behind them. */
  readonly reserved?: true;
}

/** Every route of the game, by name: its analytics screen name and its arguments record kind. */
export const ROUTES = {
  '/': { screen: '/', args: 'none' },
  '/disclaimer': { screen: 'disclaimer', args: 'none' },
  '/main-menu': { screen: 'mainMenu', args: 'none' },
  '/load-game': { screen: 'loadGame', args: 'none' },
  '/bug-report': { screen: 'bugReport', args: 'none' },
  '/export-team-file': { screen: 'exportTeamFile', args: 'none' },
  '/recover-game': { screen: 'recoverGame', args: 'none' },
  '/game-creation': { screen: 'gameCreation', args: 'none' },
  '/game-creation-legends': { screen: 'gameCreationLegends', args: 'none' },
  '/game-creation-legends-league': { screen: 'gameCreationLegendsLeague', args: 'none' },
  '/legend-game-end': { screen: 'LegendsGameEnd', args: 'none' },
  '/gm-legends': { screen: 'gmLegendsLeaderboard', args: 'leaderboardTabs' },
  '/gm-tales': { screen: 'gmTales', args: 'leaderboardTabs' },
  '/weekly-pass': { screen: 'weeklyPass', args: 'none' },
  '/daily-rewards': { screen: 'dailyRewards', args: 'none' },
  '/team-selection': { screen: 'teamSelection', args: 'teamSelection' },
  '/team-hub': { screen: 'EZ', args: 'none' },
  '/unemployment-hub': { screen: 'EZ', args: 'none' },
  '/edit-teams-list': { screen: 'editTeamsList', args: 'none' },
  '/gm-decision': { screen: 'gmDecision', args: 'none' },
  '/leaderboard': { screen: 'leaderboard', args: 'none' },
  '/ingame-error': { screen: 'ingameError', args: 'none' },
  '/game-creation-error': { screen: 'gameCreationError', args: 'none' },
  '/request-review': { screen: 'requestReview', args: 'none' },
  '/inbox': { screen: 'inbox', args: 'none' },
  '/calendar': { screen: 'calendar', args: 'oneValue' },
  '/facilities': { screen: 'facilities', args: 'team' },
  '/training': { screen: 'training', args: 'team' },
  '/facility': { screen: 'facility', args: 'facility' },
  '/league': { screen: 'EZ', args: 'team' },
  '/stats-league': { screen: 'statsLeague', args: 'none' },
  '/stakeholder': { screen: 'stakeholder', args: 'stakeholder' },
  '/franchise': { screen: 'franchise', args: 'team' },
  '/finance': { screen: 'financeMain', args: 'team' },
  '/finance-cap': { screen: 'financeCap', args: 'team' },
  '/sponsors': { screen: 'sponsors', args: 'team' },
  '/gear': { screen: 'gear', args: 'team' },
  '/stadium': { screen: 'stadium', args: 'stadium' },
  '/trade': { screen: 'EZ', args: 'trade' },
  '/players': { screen: 'EZ', args: 'team' },
  '/staff': { screen: 'EZ', args: 'team' },
  '/coaches': { screen: 'EZ', args: 'team' },
  '/world': { screen: 'EZ', args: 'world' },
  '/world-trade': { screen: 'EZ', args: 'worldTrade' },
  '/world-staff': { screen: 'EZ', args: 'worldStaff' },
  '/popup-training': { screen: 'popupTraining', args: 'playerValue' },
  '/popup-teaching': { screen: 'popupTeaching', args: 'twoValues' },
  '/popup-teaching-staff': { screen: 'popupTeachingStaff', args: 'twoValues' },
  '/game': { screen: 'game', args: 'game' },
  '/game-preview': { screen: 'gamePreview', args: 'gameId' },
  '/game-enhanced': { screen: 'gameEnhanced', args: 'gameEnhanced' },
  '/week-summary': { screen: 'weekSummary', args: 'none' },
  '/season-summary': { screen: 'seasonSummary', args: 'none' },
  '/multi-sim-summary': { screen: 'multiSimSummary', args: 'none' },
  '/create-gm': { screen: 'createGM', args: 'none' },
  '/league-summary': { screen: 'leagueSummary', args: 'none' },
  '/overall-summary': { screen: 'overallSummary', args: 'none' },
  '/draft': { screen: 'EZ', args: 'none' },
  '/draft-new': { screen: 'EZ', args: 'none' },
  '/draft-summary': { screen: 'EZ', args: 'none' },
  '/pick-summary': { screen: 'EZ', args: 'none' },
  '/challenges': { screen: 'challenges', args: 'none' },
  '/gm-welcome': { screen: 'gmWelcome', args: 'none' },
  '/reconsider-retirement': { screen: 'playoff', args: 'player' },
  '/missions': { screen: 'missions', args: 'none' },
  '/path': { screen: 'path', args: 'pathTab' },
  '/my-gm': { screen: 'myGM', args: 'gm' },
  '/set-goal': { screen: 'setGoal', args: 'none' },
  '/set-sponsors': { screen: 'setSponsros', args: 'none' },
  '/set-tickets': { screen: 'setTickets', args: 'none' },
  '/goats-eligble': { screen: 'goatsEligble', args: 'none' },
  '/theme-picker': { screen: 'themePicker', args: 'none' },
  '/lineup-picker': { screen: 'lineupPicker', args: 'none' },
  '/goats': { screen: 'goats', args: 'none' },
  '/goats-lineup': { screen: 'goats-lineup', args: 'none' },
  '/goats-league': { screen: 'goats-league', args: 'none' },
  '/goats-weekly': { screen: 'goats-weekly', args: 'none' },
  '/goats-messages': { screen: 'goats-messages', args: 'none' },
  '/goats-league-matchmaking': { screen: 'goats-league-matchmaking', args: 'none' },
  '/goats-edit-team': { screen: 'goatsEditTeam', args: 'none' },
  '/goats-rivals': { screen: 'goats-rivals', args: 'none' },
  '/goats-games': { screen: 'goats-games', args: 'none' },
  '/game-enhanced-goats': { screen: 'gameEnhancedGoats', args: 'goatsGame' },
  '/talk-retirees': { screen: 'talkRetirees', args: 'none' },
  '/cta-login': { screen: 'ctaLogin', args: 'oneValue' },
  '/cta-ingame': { screen: 'ctaInGame', args: 'none' },
  '/newspaper': { screen: 'newspaper', args: 'newspaper' },
  '/newspaper-welcome': { screen: 'newspaperWelcome', args: 'none' },
  '/newspaper-general': { screen: 'newspaperGeneral', args: 'newspaperGeneral' },
  '/newspaper-event': { screen: 'newspaperEvent', args: 'newspaperEvent' },
  '/game-creation-epics': { screen: 'gameCreationEpics', args: 'none' },
  '/experience-page': { screen: 'experiencePage', args: 'none' },
  '/ez-review': { screen: 'ezReview', args: 'ezReview' },
  '/ez-resign': { screen: 'ezResign', args: 'none' },
  '/ez-market': { screen: 'ezMarket', args: 'ezMarket' },
  '/ez-draft': { screen: 'ezDraft', args: 'none' },
  '/ez-league': { screen: 'ezleague', args: 'team' },
  '/resign-page': { screen: 'EZ', args: 'none' },
  '/create-gm-noob': { screen: 'createGMNoob', args: 'none' },
  '/practice-squad': { screen: 'practiceSquad', args: 'team' },
  '/practice-squad-decision': { screen: 'practiceSquadDecision', args: 'none' },
  '/practice-squad-induction': { screen: 'practiceSquadInduction', args: 'none' },
  '/players-roster': { screen: 'playersRoster', args: 'team' },
  '/players-formations': { screen: 'playersFormations', args: 'team' },
  '/players-training': { screen: 'playersTraining', args: 'team' },
  '/goats-training': { screen: 'goats-training', args: 'none' },
  '/players-lineup': { screen: 'playersLineup', args: 'playersLineup' },
  '/newspaper-training': { screen: 'newspaperTraining', args: 'none' },
  '/landing': { screen: 'landing', args: 'none' },
  '/player-path-view': { screen: 'playerPathView', args: 'none' },
  '/player-path-summary': { screen: 'playerPathSummary', args: 'none' },
  '/tutorial': { screen: 'tutorial', args: 'reserved', reserved: true },
  '/playoff': { screen: 'playoff', args: 'reserved', reserved: true },
  '/gm': { screen: 'gm', args: 'reserved', reserved: true },
  '/stats-franchise': { screen: 'statsFranchise', args: 'reserved', reserved: true },
  '/team-management': { screen: 'teamManagement', args: 'reserved', reserved: true },
  '/finance-weekly': { screen: 'financeWeekly', args: 'reserved', reserved: true },
  '/training-complex': { screen: 'trainingComplex', args: 'reserved', reserved: true },
  '/game-plan': { screen: 'gamePlan', args: 'reserved', reserved: true },
  '/ez-path': { screen: 'ezPath', args: 'reserved', reserved: true },
} as const satisfies Record<string, RouteSpec>;

type RouteTable = typeof ROUTES;

/** Every name in the route table. */
export type RouteName = keyof RouteTable;

/** The names that open a page (the reserved ones have none behind them). */
export type OpenRouteName = {
  [N in RouteName]: RouteTable[N] extends { reserved: true } ? never : N;
}[RouteName];

/** The arguments record a route takes. */
export type RouteArgsOf<N extends RouteName> = ArgsOfKind<RouteTable[N]['args']>;

/** The one route that may also be opened without its record: the login call to action, shown outside a game. */
export type RecordOptionalRoute = '/cta-login';

/** The arguments after a route's name: none for a route without a record, else its record. */
export type RouteArgsParam<N extends RouteName> = RouteTable[N]['args'] extends 'none'
  ? []
  : N extends RecordOptionalRoute
    ? [args?: RouteArgsOf<N>]
    : [args: RouteArgsOf<N>];
export type TeamSelectionArgs = ArgsOfKind<'teamSelection'>;

export interface RouteRow {
  readonly name: RouteName;
  readonly screen: string;
  readonly args: ArgKind;
  readonly reserved?: boolean;
}

export const ROUTE_ROWS: readonly RouteRow[] = (Object.keys(ROUTES) as RouteName[]).map((name): RouteRow => ({
  name,
  ...(ROUTES[name] as RouteSpec),
}));

const ROWS_BY_NAME: ReadonlyMap<string, RouteRow> = new Map(ROUTE_ROWS.map((r) => [r.name, r]));

export function routeRow(name: string): RouteRow | undefined {
  return ROWS_BY_NAME.get(name);
}

/**
 * Page ids: the route whose page is shown. Pages without a route of their own (the focused hub) get a
 * name of their own; everything else is the route name of the page.
 */
export const FOCUSED_TEAM_HUB = 'focused-team-hub';

/** The ids of the pages that can be shown. */
export type PageId = OpenRouteName | typeof FOCUSED_TEAM_HUB;

export interface RouteState {
  /** "EZMode" is 1. */
  ezMode: boolean;
  /** The career's current week id, 0 when no career is loaded. */
  weekId: number;
}

export type ResolvedRoute =
  | { kind: 'page'; name: OpenRouteName; screenName: string; page: PageId; args: RouteArgs }
  | { kind: 'error'; name: string; reason: 'unknown' | 'reserved' | 'badArgs' };

type Choice = readonly [screenName: string, page: PageId, args?: RouteArgs];

const ezMarket = (title: string): RouteArgs => ({ title, second: '' });

/** The week-specific choices shared by most EZ rows (weeks 1 to 4 of the off-season). */
function offSeasonChoice(weekId: number): Choice | undefined {
  switch (weekId) {
    case 1:
      return ['ezResign', '/ez-resign'];
    case 2:
      return ['ezDraft', '/ez-draft'];
    case 3:
      return ['ezFA', '/ez-market', ezMarket('Free Agents')];
    case 4:
      return ['ezTrades', '/ez-market', ezMarket('Trades')];
    default:
      return undefined;
  }
}

/** The easy-mode "any other week" column, or the page itself when that column says "the same". */
const EZ_OTHER_WEEKS: Readonly<Record<string, Choice>> = {
  '/team-hub': ['ezTeamHub', FOCUSED_TEAM_HUB],
  '/unemployment-hub': ['unemploymentHub', '/unemployment-hub'],
  '/trade': ['ezhome', FOCUSED_TEAM_HUB],
  '/players': ['players', '/players'],
  '/staff': ['staff', '/staff'],
  '/coaches': ['coaches', '/coaches'],
  '/world': ['ezMarket', '/ez-market', ezMarket('Market')],
  '/world-trade': ['ezMarket', '/ez-market', ezMarket('Market')],
  '/world-staff': ['ezMarket', '/ez-market', ezMarket('Market')],
  '/draft': ['draft', '/draft'],
  '/draft-new': ['draft', '/draft-new'],
  '/draft-summary': ['draftSummary', '/draft-summary'],
  '/pick-summary': ['picksSummary', '/pick-summary'],
  '/resign-page': ['resignPage', '/resign-page'],
};

const EZ_NORMAL_SCREEN: Readonly<Record<string, string>> = {
  '/team-hub': 'teamHub',
  '/unemployment-hub': 'unemploymentHub',
  '/trade': 'trade',
  '/players': 'players',
  '/staff': 'staff',
  '/coaches': 'coaches',
  '/world': 'world',
  '/world-trade': 'worldTrade',
  '/world-staff': 'worldStaff',
  '/draft': 'draft',
  '/draft-new': 'draft',
  '/draft-summary': 'draftSummary',
  '/pick-summary': 'picksSummary',
  '/resign-page': 'resignPage',
  '/league': 'league',
};

/** The easy-mode choice for a row, or undefined when the row's own page and screen name hold. */
function easyModeChoice(name: OpenRouteName, state: RouteState): Choice | undefined {
  if (name === '/league') return state.ezMode ? ['ezLeague', '/ez-league'] : ['league', '/league'];
  if (name === '/players-lineup') {
    return state.ezMode && state.weekId === 1 ? ['playersLineup', '/ez-resign'] : undefined;
  }
  const normal = EZ_NORMAL_SCREEN[name];
  if (normal === undefined) return undefined;
  if (!state.ezMode) return [normal, name];
  return offSeasonChoice(state.weekId) ?? EZ_OTHER_WEEKS[name];
}

function fieldMatches(type: ArgField, value: unknown): boolean {
  switch (type) {
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'string':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'record':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'any':
      return value !== undefined;
  }
}

/** True when args is a record of the given kind: every field present with its type. */
export function argsMatch(kind: ArgKind, args: unknown): args is RouteArgs {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return false;
  const spec: ArgSpec = ARG_KINDS[kind];
  const rec = args as Record<string, unknown>;
  return Object.entries(spec).every(([field, type]) => fieldMatches(type, rec[field]));
}

/**
 * Resolves a route request: exact, case-sensitive name match; the arguments record is checked before any
 * easy-mode choice; "/cta-login" alone accepts a request without its record.
 */
export function resolveRoute(name: string, args: unknown, state: RouteState): ResolvedRoute {
  const r = routeRow(name);
  if (!r) return { kind: 'error', name, reason: 'unknown' };
  if (r.reserved) return { kind: 'error', name, reason: 'reserved' };
  const open = r.name as OpenRouteName;
  let kept: RouteArgs = {};
  if (r.args !== 'none') {
    if (argsMatch(r.args, args)) kept = args;
    else if (name === '/cta-login') kept = {};
    else return { kind: 'error', name, reason: 'badArgs' };
  }
  const choice = easyModeChoice(open, state);
  if (choice) {
    const [screenName, page, pageArgs] = choice;
    return { kind: 'page', name: open, screenName, page, args: pageArgs ?? kept };
  }
  return {
    kind: 'page',
    name: open,
    screenName: r.screen,
    page: open === '/' ? '/main-menu' : open,
    args: kept,
  };
}

/** True when "/cta-login" was opened with its one-value record (opened in game). */
export function ctaLoginOpenedInGame(args: RouteArgs): boolean {
  return argsMatch('oneValue', args);
}
