import { getAppSettingInt } from '../storage/app_settings';
import { reportException } from './events';
import { loadDeviceIdentity } from './device';
import { SERVER_CALLS } from '../../common/online/calls';
import { callServer, serverConfig } from './server';

/**
 * The cache of the game server's settings document. Until a usable answer arrives every value keeps its previous
 * state and readers cope with missing values.
 */
export type RemoteSettings = Record<string, unknown>;

let remoteSettings: RemoteSettings = {};

export interface CallToAction {
  imageUrl: string;
  route: string;
}

export interface PersonalizedEvent {
  id: number;
  type: string;
  imageUrl: string;
  nextRoute: string;
}

let personalizedEvent: PersonalizedEvent = { id: 0, type: '', imageUrl: '', nextRoute: '' };
let missionOffer: { imageUrl?: string; nextRoute?: string; goal: number } = { goal: 0 };
let loginCallToActionEnabled = false;

export function getRemoteSettings(): RemoteSettings {
  return remoteSettings;
}

export function getRemoteSettingGroup(group: string): unknown {
  return remoteSettings[group];
}

export function getRemoteSettingValue(group: string, key: string): unknown {
  const g = remoteSettings[group];
  if (typeof g !== 'object' || g === null || Array.isArray(g)) return undefined;
  return (g as Record<string, unknown>)[key];
}

export function getPersonalizedEvent(): PersonalizedEvent {
  return personalizedEvent;
}

export function isLoginCallToActionEnabled(): boolean {
  return loginCallToActionEnabled;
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
  personalizedEvent = { id: 0, type: '', imageUrl: '', nextRoute: '' };
  missionOffer = { goal: 0 };
  loginCallToActionEnabled = false;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(v: unknown, what: string): string {
  if (typeof v !== 'string') throw new Error(`settings: ${what} is not a text`);
  return v;
}

function int(v: unknown, what: string): number {
  const n = typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isInteger(n)) throw new Error(`settings: ${what} is not an integer`);
  return n;
}

/** Image paths from the server must stay under the server's own address. */
function serverImage(path: string): string {
  if (!/^\/?[A-Za-z0-9._~\-/]*$/.test(path) || path.includes('..') || path.includes('//'))
    throw new Error('settings: bad image path');
  return serverConfig().baseUrl + (path.startsWith('/') ? path : `/${path}`);
}

function applyEvents(le: unknown): void {
  if (!isObject(le)) throw new Error('settings: "le" is not an object');
  const eventOf = (m: unknown, type: string): PersonalizedEvent => {
    if (!isObject(m)) throw new Error('settings: event is not an object');
    return {
      id: int(m.id, 'id'),
      type,
      imageUrl: serverImage(text(m.img, 'img')),
      nextRoute: text(m.nt, 'nt'),
    };
  };
  if (isObject(le.personalized)) {
    personalizedEvent = eventOf(le.personalized, text(le.personalized.type, 'type'));
    return;
  }
  let first = true;
  for (const [key, member] of Object.entries(le)) {
    if (first) {
      personalizedEvent = eventOf(member, key);
      first = false;
    }
    if (key === 'mission' && isObject(member) && int(member.g, 'g') !== 0) {
      text(member.cs, 'cs');
      missionOffer = {
        imageUrl: serverImage(text(member.img, 'img')),
        nextRoute: text(member.nt, 'nt'),
        goal: int(member.g, 'g'),
      };
    }
  }
}

/** Fetches the settings document; on any failure the cache is kept and returned. */
export async function fetchRemoteSettings(): Promise<RemoteSettings> {
  try {
    const [, , uuid] = await loadDeviceIdentity();
    const answer = await callServer(SERVER_CALLS.settings, {
      fields: {
        dv: uuid,
        device: 'android',
        ui: String(getAppSettingInt('reporting-user-id') || -1),
        eventList: '1',
      },
    });
    // A body that decoded but is no settings document is a fault of the server worth reporting; no answer is not.
    if (!answer.ok && answer.failure === 'invalid') throw new Error('settings: the answer is not an object');
    if (!answer.ok) return remoteSettings;
    remoteSettings = answer.value;
    personalizedEvent = { id: 0, type: '', imageUrl: '', nextRoute: '' };
    missionOffer = { ...missionOffer, goal: 0 };
    if ('le' in remoteSettings) applyEvents(remoteSettings.le);
    const status = remoteSettings.status;
    if (isObject(status) && 'ctape' in status) loginCallToActionEnabled = status.ctape === 1;
  } catch (e) {
    reportException('getSettings', e);
  }
  return remoteSettings;
}
