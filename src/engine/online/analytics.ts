/**
 * The analytics service: events with parameters, screen views, the user id and user properties. The game keeps
 * them locally (a bounded log) so that they are observable in tests and in the running app; no data leaves the
 * device through this layer.
 */
export type AnalyticsParams = Readonly<Record<string, number | string>>;

export type AnalyticsRecord =
  | { kind: 'event'; name: string; params: AnalyticsParams }
  | { kind: 'screen'; name: string }
  | { kind: 'userId'; value: string }
  | { kind: 'userProperty'; name: string; value: string };

export interface AnalyticsService {
  /** Initialises the default app; may fail, and start-up goes on without analytics then. */
  initialise(): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}

/** The local implementation: keeps the newest records in memory (the limit's number, and up to a quarter more). */
export class RecordingAnalytics implements AnalyticsService {
  readonly records: AnalyticsRecord[] = [];
  constructor(private readonly limit = 2000) {}
  private push(r: AnalyticsRecord): void {
    this.records.push(r);
    // the oldest go a quarter of the limit at a time: dropping one per record moved the whole log every time
    if (this.records.length > this.limit + (this.limit >> 2))
      this.records.splice(0, this.records.length - this.limit);
  }
  async initialise(): Promise<void> {}
  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.push({ kind: 'event', name, params: { ...params } });
  }
  async logScreenView(screenName: string): Promise<void> {
    this.push({ kind: 'screen', name: screenName });
  }
  async setUserId(id: string): Promise<void> {
    this.push({ kind: 'userId', value: id });
  }
  async setUserProperty(name: string, value: string): Promise<void> {
    this.push({ kind: 'userProperty', name, value });
  }
}

let service: AnalyticsService = new RecordingAnalytics();

export function setAnalyticsService(s: AnalyticsService): void {
  service = s;
}

export function analyticsService(): AnalyticsService {
  return service;
}

/** The recorded log when the installed service keeps one (the local one does). */
export function analyticsRecords(): AnalyticsRecord[] {
  return service instanceof RecordingAnalytics ? [...service.records] : [];
}

/** Builds the career's parameters for events sent with the game context; installed by the api layer. */
let gameContext: () => AnalyticsParams = () => ({});

export function setAnalyticsGameContext(build: () => AnalyticsParams): void {
  gameContext = build;
}

/**
 * Sends an event. With the game context the career's parameters go first and the extras may replace them;
 * without it the event carries no parameters at all.
 */
export async function logAnalyticsEvent(
  eventName: string,
  withGameContext = false,
  extraParams: AnalyticsParams | '-' = '-',
): Promise<void> {
  const params: Record<string, number | string> = {};
  if (withGameContext) {
    Object.assign(params, gameContext());
    if (extraParams !== '-') Object.assign(params, extraParams);
  }
  await service.logEvent(eventName, params);
}

const PROPERTY_NAME = /^[A-Za-z0-9_]{1,24}$/;

/** Property names are 1 to 24 letters, digits or underscores and may not begin "firebase_". */
export function isValidUserPropertyName(name: string): boolean {
  return PROPERTY_NAME.test(name) && !name.startsWith('firebase_');
}

export async function setAnalyticsUserProperty(name: string, value: string): Promise<void> {
  if (!isValidUserPropertyName(name)) throw new Error(`bad analytics user property name: ${name}`);
  await service.setUserProperty(name, value);
}
