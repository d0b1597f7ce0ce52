import { getAppSettingInt, loadAppSettingInt } from '../storage/app_settings';
import { ensureReportingUserId, reportException } from './events';
import { loadDeviceIdentity, PLATFORM } from './device';
import { SERVER_CALLS } from '../../common/online/calls';
import { callServer, serverConfig } from './server';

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
export interface PassLevel {
  leve: number;
  goalToReach: number;
  rewardAmount: number;
  rewardType: string;
  /** 1 once claimed. */
  rewardClaimed: number;
  rewardId: number;
}

export interface DailyReward {
  day: number;
  rewardAmount: number;
  rewardType: string;
  rewardClaimed: number;
  /** 1 when the day can be claimed now. */
  rewardClaimable: number;
  rewardId: number;
  rewardEndDate: number;
}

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

export function isRandomSettingsRefreshOn(): boolean {
  return randomSettingsRefresh;
}

export function isLoginCallToActionEnabled(): boolean {
  return loginCallToActionEnabled;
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
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function object(v: unknown, what: string): Record<string, unknown> {
  if (!isObject(v)) throw new Error(`settings: ${what} is not an object`);
  return v;
}

function text(v: unknown, what: string): string {
  if (typeof v !== 'string') throw new Error(`settings: ${what} is not a text`);
  return v;
}

/** An integer, or the same number as decimal text. */
function int(v: unknown, what: string): number {
  const n = typeof v === 'string' && /^-?\d{1,15}$/.test(v) ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isSafeInteger(n))
    throw new Error(`settings: ${what} is not an integer`);
  return n;
}

/** Image paths from the server must stay under the server's own address. */
function serverImage(path: string): string {
  if (!/^\/?[A-Za-z0-9._~\-/]*$/.test(path) || path.includes('..') || path.includes('//'))
    throw new Error('settings: bad image path');
  return serverConfig().baseUrl + (path.startsWith('/') ? path : `/${path}`);
}

function eventOf(m: unknown, type: string): PersonalizedEvent {
  const member = object(m, `event "${type}"`);
  return {
    id: int(member.id, 'id'),
    type,
    imageUrl: serverImage(text(member.img, 'img')),
    nextRoute: text(member.nt, 'nt'),
  };
}

function applyEvents(le: unknown): void {
  const events = object(le, '"le"');
  if ('personalized' in events) {
    const p = object(events.personalized, '"personalized"');
    personalizedEvent = eventOf(p, text(p.type, 'type'));
    return;
  }
  let first = true;
  for (const [key, member] of Object.entries(events)) {
    if (first) {
      personalizedEvent = eventOf(member, key);
      first = false;
    }
    if (key !== 'mission') continue;
    const m = object(member, '"mission"');
    const goal = int(m.g, 'g');
    if (goal === 0) continue;
    text(m.cs, 'cs');
    missionOffer = {
      id: int(m.id, 'id'),
      imageUrl: serverImage(text(m.img, 'img')),
      nextRoute: text(m.nt, 'nt'),
      title: text(m.n, 'n'),
      goal,
      rewardType: text(m.rt, 'rt'),
      rewardAmount: int(m.ra, 'ra'),
      endTime: int(m.ed, 'ed'),
    };
  }
}

function passTrack(list: unknown, what: string): Map<number, PassLevel> {
  if (!Array.isArray(list)) throw new Error(`settings: ${what} is not a list`);
  const out = new Map<number, PassLevel>();
  for (const e of list) {
    const level = object(e, `a ${what} level`);
    const leve = int(level.level, 'level');
    out.set(leve, {
      leve,
      goalToReach: int(level.goalToReach, 'goalToReach'),
      rewardAmount: int(level.rewardAmount, 'rewardAmount'),
      rewardType: text(level.rewardType, 'rewardType'),
      rewardClaimed: int(level.uc, 'uc'),
      rewardId: int(level.rid, 'rid'),
    });
  }
  return out;
}

/** A pass with a season above 0 and a free track replaces the last one; any other keeps it. */
function applyPass(pass: unknown): void {
  const p = object(pass, '"pass"');
  const seasonId = int(p.si, 'si');
  if (seasonId <= 0) return;
  const levels = object(p.levels, '"levels"');
  if (!Array.isArray(levels.free) || levels.free.length === 0) return;
  const free = passTrack(levels.free, '"free"');
  const vip = levels.vip === undefined ? new Map<number, PassLevel>() : passTrack(levels.vip, '"vip"');
  weeklyPass = { seasonId, seasonEnd: int(p.se, 'se'), free, vip };
}

function applyDaily(daily: unknown): void {
  const l = object(object(daily, '"daily"').l, '"l"');
  const entries = Object.entries(l);
  if (entries.length === 0) return;
  for (const [key, value] of entries) {
    const d = object(value, `daily day "${key}"`);
    const day = int(key, 'day');
    dailyRewards.set(day, {
      day,
      rewardAmount: int(d.rewardAmount, 'rewardAmount'),
      rewardType: text(d.rewardType, 'rewardType'),
      rewardClaimed: int(d.uc, 'uc'),
      rewardClaimable: int(d.cmb, 'cmb'),
      rewardId: int(d.rid, 'rid'),
      rewardEndDate: int(d.ced, 'ced'),
    });
  }
  scanClaimableDailyReward();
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

/** Only whole numbers count in "cnf": a number sent as text is the server's fault, reported like any other. */
function cnfInt(v: unknown, what: string): number {
  if (typeof v !== 'number' || !Number.isSafeInteger(v))
    throw new Error(`settings: "cnf"."${what}" is not an integer`);
  return v;
}

function applyDocument(doc: RemoteSettings): void {
  personalizedEvent = noEvent();
  missionOffer = noMission(missionOffer);
  if ('le' in doc) applyEvents(doc.le);
  if ('pass' in doc) applyPass(doc.pass);
  dailyRewards = new Map();
  claimableDailyRewardDay = 1;
  hasUnclaimedDailyReward = 0;
  if ('daily' in doc) applyDaily(doc.daily);
  const status = isObject(doc.status) ? doc.status : {};
  randomSettingsRefresh = status.chotb === 1;
  if ('ctape' in status) loginCallToActionEnabled = status.ctape === 1;
  if (isObject(doc.cnf)) {
    const cnf = doc.cnf;
    if ('hft' in cnf) numbers = { ...numbers, hallOfFameThreshold: cnfInt(cnf.hft, 'hft') };
    if ('geuhf' in cnf) numbers = { ...numbers, userTeamHelpThreshold: cnfInt(cnf.geuhf, 'geuhf') };
    if ('gmlrd' in cnf) numbers = { ...numbers, legendReportChanceDivisor: cnfInt(cnf.gmlrd, 'gmlrd') };
  }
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
    });
    // A body that decoded but is no settings document is a fault of the server worth reporting; no answer is not.
    if (!answer.ok && answer.failure === 'invalid') throw new Error('settings: the answer is not an object');
    if (!answer.ok) return remoteSettings;
    remoteSettings = answer.value;
    applyDocument(remoteSettings);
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
