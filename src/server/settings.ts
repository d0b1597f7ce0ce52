/**
 * The remote settings document. The operator keeps it as "settings.json" in the data folder (the default below
 * ships in the repository); it is checked once at start, so a typo stops the server instead of reaching every
 * game. The server fills in the per-user members: the claimed flags ("uc") of the pass and the calendar, and
 * each calendar day's claimable flag ("cmb") and claim end ("ced").
 */
import fs from 'node:fs';
import path from 'node:path';
import { z } from 'zod';
import DEFAULT_SETTINGS from './default_settings.json';
import { readSettingsEntries } from '../common/online/settings_entries';

const rewardId = z.int().min(1).max(Number.MAX_SAFE_INTEGER);
const amount = z.int().min(0).max(1_000_000_000);
const rewardType = z.string().min(1).max(32);

const passLevel = z.looseObject({
  level: z.int().min(1).max(1000),
  goalToReach: z.int().min(0).max(1_000_000),
  rewardAmount: amount,
  rewardType,
  rid: rewardId,
});

const dailyDay = z.looseObject({ rewardAmount: amount, rewardType, rid: rewardId });

const announcement = z.looseObject({ type: z.string(), title: z.string(), content: z.string() });

const eventEntry = z.looseObject({ img: z.string(), nt: z.string(), id: z.union([z.int(), z.string()]) });

export const settingsFile = z
  .looseObject({
    currentAppVersion: z
      .string()
      .regex(/^\d+\.\d+\.\d+$/)
      .optional(),
    announcementsPerVersion: z.record(z.string(), announcement).optional(),
    announcements: z.array(announcement).optional(),
    le: z.record(z.string(), eventEntry).optional(),
    // The game turns a switch on only for the number 1 and reads whole numbers here: texts would be ignored.
    status: z.record(z.string(), z.number()).optional(),
    cnf: z.record(z.string(), z.int()).optional(),
    pass: z
      .looseObject({
        si: z.int(),
        se: z.int().min(0),
        levels: z.looseObject({ free: z.array(passLevel), vip: z.array(passLevel) }),
      })
      .optional(),
    daily: z
      .looseObject({
        /** The first day of the calendar (UTC); a user's own calendar starts then or on registration, later of the two. */
        startsOn: z.iso.date(),
        l: z.record(z.string().regex(/^[1-9][0-9]{0,2}$/), dailyDay),
      })
      .optional(),
  })
  .superRefine((doc, ctx) => {
    const seen = new Set<number>();
    const ids = [
      ...(doc.pass ? [...doc.pass.levels.free, ...doc.pass.levels.vip].map((l) => l.rid) : []),
      ...(doc.daily ? Object.values(doc.daily.l).map((d) => d.rid) : []),
    ];
    for (const id of ids) {
      if (seen.has(id)) ctx.addIssue({ code: 'custom', message: `reward id ${id} is used twice` });
      seen.add(id);
    }
    if (doc.daily) {
      const days = Object.keys(doc.daily.l)
        .map(Number)
        .sort((a, b) => a - b);
      if (days.some((d, i) => d !== i + 1))
        ctx.addIssue({
          code: 'custom',
          message: 'the daily calendar numbers its days 1, 2, 3 … without gaps',
        });
    }
  });

export type SettingsFile = z.infer<typeof settingsFile>;

export const SETTINGS_FILE_NAME = 'settings.json';

/** The settings in the data folder, else the shipped default; throws with the reasons when a file is invalid. */
export function loadSettings(dataDir: string | undefined): SettingsFile {
  const file = dataDir ? path.join(dataDir, SETTINGS_FILE_NAME) : undefined;
  let raw: unknown = DEFAULT_SETTINGS;
  let source = 'the default settings';
  if (file && fs.existsSync(file)) {
    source = file;
    try {
      raw = JSON.parse(fs.readFileSync(file, 'utf8'));
    } catch (e) {
      throw new Error(`${source} is not JSON: ${(e as Error).message}`);
    }
  }
  return parseSettings(raw, source);
}

/**
 * The file checked twice: its own shape, then every entry of the document a user is served through the game's own
 * reader (`readSettingsEntries`), so the server never starts with an image or a mission the game would drop.
 */
export function parseSettings(raw: unknown, source = 'settings'): SettingsFile {
  const checked = settingsFile.safeParse(raw);
  if (!checked.success) throw new Error(`${source} are invalid:\n${z.prettifyError(checked.error)}`);
  const refused = readSettingsEntries(settingsForUser(checked.data, new Set(), 0, 0)).refused;
  if (refused.length > 0) throw new Error(`${source} are invalid:\n${refused.join('\n')}`);
  return checked.data;
}

const DAY_MS = 86_400_000;

/** Whole UTC days since 1970 of a time in milliseconds. */
export function dayNumber(ms: number): number {
  return Math.floor(ms / DAY_MS);
}

export interface RewardLookup {
  kind: 'pass' | 'daily';
  /** Whether the user may claim it now. */
  claimable: boolean;
}

/** What every user's document and claim look up in the settings, worked out once per settings document. */
interface Prepared {
  /** The calendar's first day (whole UTC days), its length, and its days in order. */
  daily: { startsOnDay: number; length: number; days: [string, z.infer<typeof dailyDay>][] } | null;
  /** Each reward by id: a pass level, or a calendar day by its number. */
  rewards: Map<number, { kind: 'pass' } | { kind: 'daily'; day: number }>;
}

const prepared = new WeakMap<SettingsFile, Prepared>();

function prepare(settings: SettingsFile): Prepared {
  let p = prepared.get(settings);
  if (p) return p;
  const rewards: Prepared['rewards'] = new Map();
  // The pass before the calendar, and the first day of an id: what a search through them would find.
  const pass = settings.pass;
  if (pass) for (const l of [...pass.levels.free, ...pass.levels.vip]) rewards.set(l.rid, { kind: 'pass' });
  const daily = settings.daily;
  if (daily)
    for (const [day, d] of Object.entries(daily.l))
      if (!rewards.has(d.rid)) rewards.set(d.rid, { kind: 'daily', day: Number(day) });
  p = {
    daily: daily
      ? {
          startsOnDay: dayNumber(Date.parse(`${daily.startsOn}T00:00:00Z`)),
          length: Object.keys(daily.l).length,
          days: Object.entries(daily.l).sort(([a], [b]) => Number(a) - Number(b)),
        }
      : null,
    rewards,
  };
  prepared.set(settings, p);
  return p;
}

/**
 * The daily calendar of one user: day N (counted from 1) becomes claimable on the Nth UTC day of the user's
 * calendar, which starts on the later of the user's registration day and the calendar's "startsOn", and stays
 * claimable until the calendar's last day is over (a missed day can be caught up on while the calendar runs).
 */
function calendar(settings: SettingsFile, registeredAt: number, now: number) {
  const daily = prepare(settings).daily;
  if (!daily) return null;
  const startDay = Math.max(dayNumber(registeredAt), daily.startsOnDay);
  const length = daily.length;
  const today = dayNumber(now) - startDay + 1;
  // Day N's own end: the moment day N + 1 opens (the last day's is the calendar's end).
  const dayEndSeconds = (n: number) => ((startDay + n) * DAY_MS) / 1000;
  return { today, length, dayEndSeconds, open: today >= 1 && today <= length };
}

/** What a reward id is under the current settings for a user; null when no reward has that id. */
export function lookUpReward(
  settings: SettingsFile,
  rid: number,
  registeredAt: number,
  now: number,
): RewardLookup | null {
  const reward = prepare(settings).rewards.get(rid);
  if (!reward) return null;
  if (reward.kind === 'pass') {
    const pass = settings.pass!;
    return { kind: 'pass', claimable: pass.si > 0 && pass.se * 1000 > now };
  }
  const cal = calendar(settings, registeredAt, now)!;
  return { kind: 'daily', claimable: cal.open && reward.day <= cal.today };
}

/** The document one user is served: the file with the user's claimed, claimable and end members filled in. */
export function settingsForUser(
  settings: SettingsFile,
  claimed: ReadonlySet<number>,
  registeredAt: number,
  now: number,
): Record<string, unknown> {
  const doc: Record<string, unknown> = { ...settings };
  const pass = settings.pass;
  if (pass) {
    const withClaims = (levels: readonly z.infer<typeof passLevel>[]) =>
      levels.map((l) => ({ ...l, uc: claimed.has(l.rid) ? 1 : 0 }));
    doc.pass = {
      ...pass,
      levels: { ...pass.levels, free: withClaims(pass.levels.free), vip: withClaims(pass.levels.vip) },
    };
  }
  const daily = settings.daily;
  if (daily) {
    const cal = calendar(settings, registeredAt, now)!;
    const l: Record<string, unknown> = {};
    for (const [day, d] of prepare(settings).daily!.days)
      l[day] = {
        ...d,
        uc: claimed.has(d.rid) ? 1 : 0,
        cmb: cal.open && Number(day) <= cal.today ? 1 : 0,
        // The end of the entry's own day, not of the calendar: the game counts down to the claimable day's end as
        // the time to the next reward, and a missed day may still be caught up on while the calendar runs.
        ced: cal.dayEndSeconds(Number(day)),
      };
    // "startsOn" is the server's own: the game reads only the days.
    const { startsOn: _startsOn, ...rest } = daily;
    doc.daily = { ...rest, l };
  }
  return doc;
}
