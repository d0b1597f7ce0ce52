/**
 * The one reader of the remote settings document's entries, shared by the game (which turns them into its values)
 * and the server (which refuses to start with a document whose entries the game would refuse). An entry the
 * reader refuses is dropped alone and named in `refused`: the rest of the document stands, so one bad image
 * never takes the weekly pass or the daily calendar with it.
 */

export interface EventEntry {
  id: number;
  type: string;
  /** The image's path on the game server; the game puts the server's address before it. */
  imagePath: string;
  nextRoute: string;
}

export interface MissionEntry {
  id: number;
  imagePath: string;
  nextRoute: string;
  title: string;
  goal: number;
  rewardType: string;
  rewardAmount: number;
  endTime: number;
}

export interface PassLevelEntry {
  leve: number;
  goalToReach: number;
  rewardAmount: number;
  rewardType: string;
  rewardClaimed: number;
  rewardId: number;
}

export interface DailyDayEntry {
  day: number;
  rewardAmount: number;
  rewardType: string;
  rewardClaimed: number;
  rewardClaimable: number;
  rewardId: number;
  rewardEndDate: number;
}

export interface SettingsEntries {
  /** Present when the document has "le": its event (none when no entry reads) and its mission offer. */
  le?: { event: EventEntry | null; mission: MissionEntry | null };
  /** Present when the document has a pass that replaces the last one (a season above 0 and free levels). */
  pass?: { seasonId: number; seasonEnd: number; free: PassLevelEntry[]; vip: PassLevelEntry[] };
  /** Present when the document has "daily": its days in the document's order. */
  daily?: DailyDayEntry[];
  /** The switches of "status": on only for the number 1; "ctape" only when named. */
  randomRefresh: boolean;
  loginCallToAction?: boolean;
  numbers: {
    hallOfFameThreshold?: number;
    userTeamHelpThreshold?: number;
    legendReportChanceDivisor?: number;
  };
  /** The operator's support mail address ("supportEmail"); empty when the document sets none. */
  supportAddress: string;
  /** What was dropped, and why, in the game's words for its fault reports. */
  refused: string[];
}

class Refused extends Error {}

/** The member of the document that holds the operator's support mail address. */
export const SUPPORT_ADDRESS_MEMBER = 'supportEmail';

/** A plain mail address (no names, no extra headers): what a mail link can carry safely. */
export function isMailAddress(text: string): boolean {
  return text.length <= 254 && /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/.test(text);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function object(v: unknown, what: string): Record<string, unknown> {
  if (!isObject(v)) throw new Refused(`settings: ${what} is not an object`);
  return v;
}

function text(v: unknown, what: string): string {
  if (typeof v !== 'string') throw new Refused(`settings: ${what} is not a text`);
  return v;
}

/** An integer, or the same number as decimal text. */
function int(v: unknown, what: string): number {
  const n = typeof v === 'string' && /^-?\d{1,15}$/.test(v) ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isSafeInteger(n))
    throw new Refused(`settings: ${what} is not an integer`);
  return n;
}

/** Image paths must stay under the server's own address: no other host, no way up out of its folders. */
export function isServerImagePath(path: string): boolean {
  return /^\/?[A-Za-z0-9._~\-/]*$/.test(path) && !path.includes('..') && !path.includes('//');
}

function imagePath(v: unknown): string {
  const path = text(v, 'img');
  if (!isServerImagePath(path)) throw new Refused('settings: bad image path');
  return path.startsWith('/') ? path : `/${path}`;
}

function eventOf(m: unknown, type: string): EventEntry {
  const member = object(m, `event "${type}"`);
  return {
    id: int(member.id, 'id'),
    type,
    imagePath: imagePath(member.img),
    nextRoute: text(member.nt, 'nt'),
  };
}

/** The mission offer of a "mission" entry; null for a goal of 0 (no offer). */
function missionOf(member: unknown): MissionEntry | null {
  const m = object(member, '"mission"');
  const goal = int(m.g, 'g');
  if (goal === 0) return null;
  text(m.cs, 'cs');
  return {
    id: int(m.id, 'id'),
    imagePath: imagePath(m.img),
    nextRoute: text(m.nt, 'nt'),
    title: text(m.n, 'n'),
    goal,
    rewardType: text(m.rt, 'rt'),
    rewardAmount: int(m.ra, 'ra'),
    endTime: int(m.ed, 'ed'),
  };
}

/** Runs `read`; a refusal is noted and gives undefined, any other fault is the caller's. */
function attempt<T>(refused: string[], read: () => T): T | undefined {
  try {
    return read();
  } catch (e) {
    if (!(e instanceof Refused)) throw e;
    refused.push(e.message);
    return undefined;
  }
}

function readEvents(le: unknown, refused: string[]): SettingsEntries['le'] {
  const events = attempt(refused, () => object(le, '"le"'));
  if (!events) return undefined;
  if ('personalized' in events) {
    const event = attempt(refused, () => {
      const p = object(events.personalized, '"personalized"');
      return eventOf(p, text(p.type, 'type'));
    });
    return { event: event ?? null, mission: null };
  }
  let event: EventEntry | null = null;
  let mission: MissionEntry | null = null;
  for (const [key, member] of Object.entries(events)) {
    // The first entry that reads is the event; a "mission" entry is the offer as well.
    if (event === null) event = attempt(refused, () => eventOf(member, key)) ?? null;
    if (key === 'mission') mission = attempt(refused, () => missionOf(member)) ?? mission;
  }
  return { event, mission };
}

function passTrack(list: unknown, what: string, refused: string[]): PassLevelEntry[] {
  if (!Array.isArray(list)) {
    refused.push(`settings: ${what} is not a list`);
    return [];
  }
  const out: PassLevelEntry[] = [];
  for (const e of list) {
    const level = attempt(refused, () => {
      const l = object(e, `a ${what} level`);
      return {
        leve: int(l.level, 'level'),
        goalToReach: int(l.goalToReach, 'goalToReach'),
        rewardAmount: int(l.rewardAmount, 'rewardAmount'),
        rewardType: text(l.rewardType, 'rewardType'),
        rewardClaimed: int(l.uc, 'uc'),
        rewardId: int(l.rid, 'rid'),
      };
    });
    if (level) out.push(level);
  }
  return out;
}

function readPass(pass: unknown, refused: string[]): SettingsEntries['pass'] {
  const head = attempt(refused, () => {
    const p = object(pass, '"pass"');
    return { p, seasonId: int(p.si, 'si') };
  });
  if (!head || head.seasonId <= 0) return undefined;
  const levels = attempt(refused, () => object(head.p.levels, '"levels"'));
  if (!levels || !Array.isArray(levels.free) || levels.free.length === 0) return undefined;
  const seasonEnd = attempt(refused, () => int(head.p.se, 'se'));
  if (seasonEnd === undefined) return undefined;
  const free = passTrack(levels.free, '"free"', refused);
  if (free.length === 0) return undefined;
  const vip = levels.vip === undefined ? [] : passTrack(levels.vip, '"vip"', refused);
  return { seasonId: head.seasonId, seasonEnd, free, vip };
}

function readDaily(daily: unknown, refused: string[], order?: readonly string[]): DailyDayEntry[] {
  const l = attempt(refused, () => object(object(daily, '"daily"').l, '"l"'));
  if (!l) return [];
  const keys = Object.keys(l);
  // The order the text gave, when the caller read it (a decoded object puts integer-like keys first, sorted).
  const ordered =
    order && order.length === keys.length && keys.every((k) => order.includes(k)) ? order : keys;
  const out: DailyDayEntry[] = [];
  for (const key of ordered) {
    const value = l[key];
    const day = attempt(refused, () => {
      const d = object(value, `daily day "${key}"`);
      return {
        day: int(key, 'day'),
        rewardAmount: int(d.rewardAmount, 'rewardAmount'),
        rewardType: text(d.rewardType, 'rewardType'),
        rewardClaimed: int(d.uc, 'uc'),
        rewardClaimable: int(d.cmb, 'cmb'),
        rewardId: int(d.rid, 'rid'),
        rewardEndDate: int(d.ced, 'ced'),
      };
    });
    if (day) out.push(day);
  }
  return out;
}

/** Only whole numbers count in "cnf": a number sent as text is the server's fault. */
function cnfInt(v: unknown, what: string): number {
  if (typeof v !== 'number' || !Number.isSafeInteger(v))
    throw new Refused(`settings: "cnf"."${what}" is not an integer`);
  return v;
}

const CNF_NUMBERS = [
  ['hft', 'hallOfFameThreshold'],
  ['geuhf', 'userTeamHelpThreshold'],
  ['gmlrd', 'legendReportChanceDivisor'],
] as const;

/**
 * Reads every entry the game takes from a settings document, dropping each one it refuses on its own. `dailyOrder`
 * is the daily days' keys in the order of the document's text, when the caller has it.
 */
export function readSettingsEntries(
  doc: Readonly<Record<string, unknown>>,
  dailyOrder?: readonly string[],
): SettingsEntries {
  const refused: string[] = [];
  const out: SettingsEntries = { randomRefresh: false, numbers: {}, supportAddress: '', refused };
  if (SUPPORT_ADDRESS_MEMBER in doc) {
    const address = doc[SUPPORT_ADDRESS_MEMBER];
    if (address === '' || (typeof address === 'string' && isMailAddress(address)))
      out.supportAddress = address;
    else refused.push(`settings: "${SUPPORT_ADDRESS_MEMBER}" is not a mail address`);
  }
  if ('le' in doc) out.le = readEvents(doc.le, refused);
  if ('pass' in doc) out.pass = readPass(doc.pass, refused);
  if ('daily' in doc) out.daily = readDaily(doc.daily, refused, dailyOrder);
  const status = isObject(doc.status) ? doc.status : {};
  out.randomRefresh = status.chotb === 1;
  if ('ctape' in status) out.loginCallToAction = status.ctape === 1;
  if (isObject(doc.cnf)) {
    const cnf = doc.cnf;
    for (const [key, name] of CNF_NUMBERS) {
      if (!(key in cnf)) continue;
      const n = attempt(refused, () => cnfInt(cnf[key], key));
      if (n !== undefined) out.numbers[name] = n;
    }
  }
  return out;
}
