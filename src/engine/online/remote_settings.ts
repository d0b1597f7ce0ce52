import { getAppSettingInt, loadAppSettingInt } from '../storage/app_settings';
import { ensureReportingUserId, reportException } from './events';
import { loadDeviceIdentity, PLATFORM } from './device';
import { SERVER_CALLS } from '../../common/online/calls';
import { callServer, serverConfig } from './server';
import { parseOrderedJson } from '../../common/leaderboards/ordered_json';
import {
  readSettingsEntries,
  type DailyDayEntry,
  type PassLevelEntry,
} from '../../common/online/settings_entries';

/**
 * The cache of the game server's settings document and the values the game reads from it. Until a usable answer
 * arrives every value keeps its previous state and readers cope with missing values. A usable answer replaces the
 * document whole and rebuilds the values in order; an answer that breaks off part-way keeps what was built before
 * the fault and reports it.
 */
export type RemoteSettings = Record<string, unknown>;

export interface PersonalizedEvent {
  id: number;
  type: string;
  imageUrl: string;
  nextRoute: string;
}

export interface SpecialMissionOffer {
  id: number;
  /** Kept from the last offer when a later answer has none: the login page's second image still needs one. */
  imageUrl?: string;
  nextRoute?: string;
  title: string;
  /** 0: no offer. */
  goal: number;
  rewardType: string;
  rewardAmount: number;
  /** Whole seconds since 1970-01-01 UTC. */
  endTime: number;
}

/** A weekly pass level of one track; "leve" is the level's number as the pass pages have always keyed it. */
export type PassLevel = PassLevelEntry;

/** A day of the daily calendar: "rewardClaimable" is 1 when the day can be claimed now. */
export type DailyReward = DailyDayEntry;

export interface WeeklyPass {
  seasonId: number;
  seasonEnd: number;
  free: ReadonlyMap<number, PassLevel>;
  vip: ReadonlyMap<number, PassLevel>;
}

export interface DailyRewardState {
  rewards: ReadonlyMap<number, DailyReward>;
  claimableDay: number;
  hasUnclaimed: number;
  /** Unset until a claimable day has been seen. */
  claimableEnd?: number;
}

/** The tuning numbers of "cnf"; each is unset until an answer carries it. */
export interface RemoteNumbers {
  hallOfFameThreshold?: number;
  userTeamHelpThreshold?: number;
  legendReportChanceDivisor?: number;
}

const noEvent = (): PersonalizedEvent => ({ id: 0, type: '', imageUrl: '', nextRoute: '' });
const noMission = (keep: SpecialMissionOffer | undefined): SpecialMissionOffer => ({
  id: 0,
  ...(keep?.imageUrl !== undefined ? { imageUrl: keep.imageUrl } : {}),
  ...(keep?.nextRoute !== undefined ? { nextRoute: keep.nextRoute } : {}),
  title: '',
  goal: 0,
  rewardType: '',
  rewardAmount: 0,
  endTime: 0,
});

let remoteSettings: RemoteSettings = {};
let personalizedEvent = noEvent();
let missionOffer = noMission(undefined);
let weeklyPass: WeeklyPass | undefined;
let dailyRewards = new Map<number, DailyReward>();
let claimableDailyRewardDay = 1;
let hasUnclaimedDailyReward = 0;
let claimableDailyRewardEnd: number | undefined;
let randomSettingsRefresh = false;
let loginCallToActionEnabled = false;
let numbers: RemoteNumbers = {};
let supportAddress = '';
/** Whether a usable settings answer has arrived since the start: before it, the pass and the calendar are unknown. */
let answered = false;

export function getRemoteSettings(): RemoteSettings {
  return remoteSettings;
}

export function getRemoteSettingGroup(group: string): unknown {
  return remoteSettings[group];
}

export function getRemoteSettingValue(group: string, key: string): unknown {
  const g = remoteSettings[group];
  if (!isObject(g)) return undefined;
  return g[key];
}

export function getPersonalizedEvent(): PersonalizedEvent {
  return personalizedEvent;
}

export function getSpecialMissionOffer(): Readonly<SpecialMissionOffer> {
  return missionOffer;
}

/** The pass of the last answer that carried one; undefined before. */
export function getWeeklyPass(): WeeklyPass | undefined {
  return weeklyPass;
}

export function getDailyRewardState(): DailyRewardState {
  return {
    rewards: dailyRewards,
    claimableDay: claimableDailyRewardDay,
    hasUnclaimed: hasUnclaimedDailyReward,
    ...(claimableDailyRewardEnd !== undefined ? { claimableEnd: claimableDailyRewardEnd } : {}),
  };
}

/** False until a settings answer could be used; a start with the server down stays false until one arrives. */
export function hasRemoteSettingsAnswer(): boolean {
  return answered;
}

export function isRandomSettingsRefreshOn(): boolean {
  return randomSettingsRefresh;
}

export function isLoginCallToActionEnabled(): boolean {
  return loginCallToActionEnabled;
}

/** The operator's support mail address from the last settings answer; empty when none is set (no mail link then). */
export function getSupportAddress(): string {
  return supportAddress;
}

export function getRemoteNumbers(): Readonly<RemoteNumbers> {
  return numbers;
}

/** The call-to-action values; each has no value until a settings answer named them. */
export function callToActionValues(): {
  ctaImageUrl?: string;
  ctaRoute?: string;
  missionCtaImageUrl?: string;
  missionCtaRoute?: string;
} {
  return {
    ctaImageUrl: personalizedEvent.imageUrl || undefined,
    ctaRoute: personalizedEvent.nextRoute || undefined,
    missionCtaImageUrl: missionOffer.imageUrl,
    missionCtaRoute: missionOffer.nextRoute,
  };
}

export function resetRemoteSettings(): void {
  remoteSettings = {};
  personalizedEvent = noEvent();
  missionOffer = noMission(undefined);
  weeklyPass = undefined;
  dailyRewards = new Map();
  claimableDailyRewardDay = 1;
  hasUnclaimedDailyReward = 0;
  claimableDailyRewardEnd = undefined;
  randomSettingsRefresh = false;
  loginCallToActionEnabled = false;
  numbers = {};
  supportAddress = '';
  answered = false;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const imageUrl = (path: string) => serverConfig().baseUrl + path;

function keyedBy<T>(list: readonly T[], key: (t: T) => number): Map<number, T> {
  return new Map(list.map((t) => [key(t), t]));
}

/**
 * Walks the daily rewards in their order: every claimable day becomes the claimable one (a later one wins), and
 * an unclaimed claimable day raises the unclaimed flag, which only a new answer lowers again.
 */
export function scanClaimableDailyReward(): void {
  for (const [day, r] of dailyRewards) {
    if (r.rewardClaimable !== 1) continue;
    if (r.rewardClaimed === 0) hasUnclaimedDailyReward = 1;
    claimableDailyRewardEnd = r.rewardEndDate;
    claimableDailyRewardDay = day;
  }
}

/**
 * The daily days' keys in the order the answer's text gives them. A decoded object lists keys that look like
 * integers in numeric order, and the days are walked in the server's order (the last claimable one wins).
 */
function dailyDayOrder(text: string): string[] | undefined {
  try {
    const doc = parseOrderedJson(text);
    const daily = doc instanceof Map ? doc.get('daily') : undefined;
    const l = daily instanceof Map ? daily.get('l') : undefined;
    return l instanceof Map ? [...l.keys()] : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Rebuilds the values from a document through the shared reader: an entry it refuses is dropped alone (and
 * reported), so the rest of the document still reaches the game.
 */
function applyDocument(doc: RemoteSettings, text?: string): string[] {
  const read = readSettingsEntries(doc, text === undefined ? undefined : dailyDayOrder(text));
  personalizedEvent = noEvent();
  missionOffer = noMission(missionOffer);
  if (read.le) {
    const e = read.le.event;
    if (e)
      personalizedEvent = { id: e.id, type: e.type, imageUrl: imageUrl(e.imagePath), nextRoute: e.nextRoute };
    const m = read.le.mission;
    if (m) {
      const { imagePath, ...offer } = m;
      missionOffer = { ...offer, imageUrl: imageUrl(imagePath) };
    }
  }
  if (read.pass) {
    const { seasonId, seasonEnd, free, vip } = read.pass;
    const byLevel = (l: PassLevel) => l.leve;
    weeklyPass = { seasonId, seasonEnd, free: keyedBy(free, byLevel), vip: keyedBy(vip, byLevel) };
  }
  dailyRewards = new Map();
  claimableDailyRewardDay = 1;
  hasUnclaimedDailyReward = 0;
  if (read.daily) {
    for (const d of read.daily) dailyRewards.set(d.day, d);
    if (dailyRewards.size > 0) scanClaimableDailyReward();
  }
  randomSettingsRefresh = read.randomRefresh;
  if (read.loginCallToAction !== undefined) loginCallToActionEnabled = read.loginCallToAction;
  numbers = { ...numbers, ...read.numbers };
  supportAddress = read.supportAddress;
  return read.refused;
}

/** The reporting id as "ui" carries it: the loaded setting, else the stored one, -1 when there is none. */
async function reportingUserIdText(): Promise<string> {
  const loaded = getAppSettingInt('reporting-user-id');
  if (loaded !== 0) return String(loaded);
  try {
    return String(await loadAppSettingInt('reporting-user-id'));
  } catch {
    return '-1';
  }
}

/**
 * Fetches the settings document for this installation (registering it first: the document is the user's own) and
 * rebuilds the values. With no usable answer everything stays as it was; an answer that is not a settings document
 * or breaks off part-way is reported as the "exception" event.
 */
export async function fetchRemoteSettings(): Promise<RemoteSettings> {
  try {
    await ensureReportingUserId();
    const [, , uuid] = await loadDeviceIdentity();
    const answer = await callServer(SERVER_CALLS.settings, {
      fields: { dv: uuid, device: PLATFORM, ui: await reportingUserIdText(), eventList: '1' },
      keepText: true,
    });
    // A body that decoded but is no settings document is a fault of the server worth reporting; no answer is not.
    if (!answer.ok && answer.failure === 'invalid') throw new Error('settings: the answer is not an object');
    if (!answer.ok) return remoteSettings;
    remoteSettings = answer.value;
    answered = true;
    for (const refused of applyDocument(remoteSettings, answer.text))
      reportException('getSettings', new Error(refused));
  } catch (e) {
    reportException('getSettings', e);
  }
  return remoteSettings;
}

/** Refreshes the settings, then scans the daily rewards once more (the daily rewards page redraws after it). */
export async function findClaimableDailyReward(): Promise<Record<string, never>> {
  await fetchRemoteSettings();
  scanClaimableDailyReward();
  return {};
}
