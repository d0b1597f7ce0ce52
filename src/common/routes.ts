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

/** The typed arguments records that callers build. */
export interface TeamArgs {
  teamId: number;
}
export interface TeamSelectionArgs {
  salaryCap: number;
  franchiseLevel: number;
  difficulty: number;
  injuriesOff: boolean;
  terminationDisabled: boolean;
  legends: boolean;
  fromMainMenu: boolean;
  epicTaleId: number;
}
export interface EzMarketArgs {
  title: string;
  second: string;
}

/** "EZ" marks a row whose screen name and page follow the easy-mode table. */
export interface RouteRow {
  readonly name: string;
  readonly screen: string | 'EZ';
  readonly args: ArgKind;
  /** Reserved names are recognised but have no page behind them. */
  readonly reserved?: boolean;
}

const row = (name: string, screen: string, args: ArgKind = 'none'): RouteRow => ({ name, screen, args });

export const ROUTE_ROWS: readonly RouteRow[] = [
  row('/', '/'),
  row('/disclaimer', 'disclaimer'),
  row('/main-menu', 'mainMenu'),
  row('/load-game', 'loadGame'),
  row('/bug-report', 'bugReport'),
  row('/export-team-file', 'exportTeamFile'),
  row('/recover-game', 'recoverGame'),
  row('/game-creation', 'gameCreation'),
  row('/game-creation-legends', 'gameCreationLegends'),
  row('/game-creation-legends-league', 'gameCreationLegendsLeague'),
  row('/legend-game-end', 'LegendsGameEnd'),
  row('/gm-legends', 'gmLegendsLeaderboard', 'leaderboardTabs'),
  row('/gm-tales', 'gmTales', 'leaderboardTabs'),
  row('/weekly-pass', 'weeklyPass'),
  row('/team-selection', 'teamSelection', 'teamSelection'),
  row('/team-hub', 'EZ'),
  row('/unemployment-hub', 'EZ'),
  row('/edit-teams-list', 'editTeamsList'),
  row('/gm-decision', 'gmDecision'),
  row('/leaderboard', 'leaderboard'),
  row('/ingame-error', 'ingameError'),
  row('/game-creation-error', 'gameCreationError'),
  row('/request-review', 'requestReview'),
  row('/inbox', 'inbox'),
  row('/calendar', 'calendar', 'oneValue'),
  row('/facilities', 'facilities', 'team'),
  row('/training', 'training', 'team'),
  row('/facility', 'facility', 'facility'),
  row('/league', 'EZ', 'team'),
  row('/stats-league', 'statsLeague'),
  row('/stakeholder', 'stakeholder', 'stakeholder'),
  row('/franchise', 'franchise', 'team'),
  row('/finance', 'financeMain', 'team'),
  row('/finance-cap', 'financeCap', 'team'),
  row('/sponsors', 'sponsors', 'team'),
  row('/gear', 'gear', 'team'),
  row('/stadium', 'stadium', 'stadium'),
  row('/trade', 'EZ', 'trade'),
  row('/players', 'EZ', 'team'),
  row('/staff', 'EZ', 'team'),
  row('/coaches', 'EZ', 'team'),
  row('/world', 'EZ', 'world'),
  row('/world-trade', 'EZ', 'worldTrade'),
  row('/world-staff', 'EZ', 'worldStaff'),
  row('/popup-training', 'popupTraining', 'playerValue'),
  row('/popup-teaching', 'popupTeaching', 'twoValues'),
  row('/popup-teaching-staff', 'popupTeachingStaff', 'twoValues'),
  row('/game', 'game', 'game'),
  row('/game-preview', 'gamePreview', 'gameId'),
  row('/game-enhanced', 'gameEnhanced', 'gameEnhanced'),
  row('/week-summary', 'weekSummary'),
  row('/season-summary', 'seasonSummary'),
  row('/multi-sim-summary', 'multiSimSummary'),
  row('/create-gm', 'createGM'),
  row('/league-summary', 'leagueSummary'),
  row('/overall-summary', 'overallSummary'),
  row('/draft', 'EZ'),
  row('/draft-new', 'EZ'),
  row('/draft-summary', 'EZ'),
  row('/pick-summary', 'EZ'),
  row('/challenges', 'challenges'),
  row('/gm-welcome', 'gmWelcome'),
  row('/reconsider-retirement', 'playoff', 'player'),
  row('/missions', 'missions'),
  row('/path', 'path', 'pathTab'),
  row('/my-gm', 'myGM', 'gm'),
  row('/set-goal', 'setGoal'),
  row('/set-sponsors', 'setSponsros'),
  row('/set-tickets', 'setTickets'),
  row('/goats-eligble', 'goatsEligble'),
  row('/theme-picker', 'themePicker'),
  row('/lineup-picker', 'lineupPicker'),
  row('/goats', 'goats'),
  row('/goats-lineup', 'goats-lineup'),
  row('/goats-league', 'goats-league'),
  row('/goats-weekly', 'goats-weekly'),
  row('/goats-messages', 'goats-messages'),
  row('/goats-league-matchmaking', 'goats-league-matchmaking'),
  row('/goats-edit-team', 'goatsEditTeam'),
  row('/goats-rivals', 'goats-rivals'),
  row('/goats-games', 'goats-games'),
  row('/game-enhanced-goats', 'gameEnhancedGoats', 'goatsGame'),
  row('/talk-retirees', 'talkRetirees'),
  row('/cta-login', 'ctaLogin', 'oneValue'),
  row('/cta-ingame', 'ctaInGame'),
  row('/newspaper', 'newspaper', 'newspaper'),
  row('/newspaper-welcome', 'newspaperWelcome'),
  row('/newspaper-general', 'newspaperGeneral', 'newspaperGeneral'),
  row('/newspaper-event', 'newspaperEvent', 'newspaperEvent'),
  row('/game-creation-epics', 'gameCreationEpics'),
  row('/experience-page', 'experiencePage'),
  row('/ez-review', 'ezReview', 'ezReview'),
  row('/ez-resign', 'ezResign'),
  row('/ez-market', 'ezMarket', 'ezMarket'),
  row('/ez-draft', 'ezDraft'),
  row('/ez-league', 'ezleague', 'team'),
  row('/resign-page', 'EZ'),
  row('/create-gm-noob', 'createGMNoob'),
  row('/practice-squad', 'practiceSquad', 'team'),
  row('/practice-squad-decision', 'practiceSquadDecision'),
  row('/practice-squad-induction', 'practiceSquadInduction'),
  row('/players-roster', 'playersRoster', 'team'),
  row('/players-formations', 'playersFormations', 'team'),
  row('/players-training', 'playersTraining', 'team'),
  row('/goats-training', 'goats-training'),
  row('/players-lineup', 'playersLineup', 'playersLineup'),
  row('/newspaper-training', 'newspaperTraining'),
  row('/landing', 'landing'),
  row('/player-path-view', 'playerPathView'),
  row('/player-path-summary', 'playerPathSummary'),
  ...(
    [
      ['/tutorial', 'tutorial'],
      ['/playoff', 'playoff'],
      ['/gm', 'gm'],
      ['/stats-franchise', 'statsFranchise'],
      ['/team-management', 'teamManagement'],
      ['/finance-weekly', 'financeWeekly'],
      ['/training-complex', 'trainingComplex'],
      ['/game-plan', 'gamePlan'],
      ['/ez-path', 'ezPath'],
    ] as const
  ).map(([name, screen]): RouteRow => ({ name, screen, args: 'reserved', reserved: true })),
];

const ROWS_BY_NAME: ReadonlyMap<string, RouteRow> = new Map(ROUTE_ROWS.map((r) => [r.name, r]));

export function routeRow(name: string): RouteRow | undefined {
  return ROWS_BY_NAME.get(name);
}

/**
 * Page ids: the route whose page is shown. Pages without a route of their own (the focused hub) get a
 * name of their own; everything else is the route name of the page.
 */
export const FOCUSED_TEAM_HUB = 'focused-team-hub';

export interface RouteState {
  /** "EZMode" is 1. */
  ezMode: boolean;
  /** The career's current week id, 0 when no career is loaded. */
  weekId: number;
}

export type ResolvedRoute =
  | { kind: 'page'; name: string; screenName: string; page: string; args: RouteArgs }
  | { kind: 'error'; name: string; reason: 'unknown' | 'reserved' | 'badArgs' };

type Choice = readonly [screenName: string, page: string, args?: RouteArgs];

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
function easyModeChoice(name: string, state: RouteState): Choice | undefined {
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
  let kept: RouteArgs = {};
  if (r.args !== 'none') {
    if (argsMatch(r.args, args)) kept = args;
    else if (name === '/cta-login') kept = {};
    else return { kind: 'error', name, reason: 'badArgs' };
  }
  const choice = easyModeChoice(name, state);
  if (choice) {
    const [screenName, page, pageArgs] = choice;
    return { kind: 'page', name, screenName, page, args: pageArgs ?? kept };
  }
  return { kind: 'page', name, screenName: r.screen, page: name === '/' ? '/main-menu' : name, args: kept };
}

/** True when "/cta-login" was opened with its one-value record (opened in game). */
export function ctaLoginOpenedInGame(args: RouteArgs): boolean {
  return argsMatch('oneValue', args);
}
