/**
 * The boards' answers as the game server sends them, read into the forms the boards draw. An answer is used whole
 * or not at all: a list that is not a list, an entry that is not a map, a season end that is not a whole number
 * make the load fail (the board then offers to try again), never a board that waits without end.
 */
import {
  ENTRY_KEYS,
  leagueDisplayName,
  parseIntOrString,
  type BoardFetch,
  type HistoryBoard,
  type HistoryTab,
  type LeaderboardEntry,
  type LeagueBoard,
  type SeasonBoard,
  type UserPosition,
} from './board_rules';
import type { OrderedJson } from './ordered_json';

class Unusable extends Error {}

const FAILED = { ok: false, reason: 'failed' } as const;

function isMap(v: OrderedJson | undefined): v is Map<string, OrderedJson> {
  return v instanceof Map;
}

function text(v: OrderedJson | undefined): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** One entry; a key the server left out reads "-". */
function entry(v: OrderedJson): LeaderboardEntry {
  if (!isMap(v)) throw new Unusable('an entry is not a map');
  const out = {} as Record<(typeof ENTRY_KEYS)[number], string>;
  for (const key of ENTRY_KEYS) out[key] = text(v.get(key)) ?? '-';
  return out;
}

function entries(v: OrderedJson | undefined): LeaderboardEntry[] {
  if (!Array.isArray(v)) throw new Unusable('a list of entries is not a list');
  return v.map(entry);
}

/** The user's place, when the answer carries a usable one; anything else is no place. */
function userPosition(result: Map<string, OrderedJson>): UserPosition | null {
  const v = result.get('userPosition');
  if (!isMap(v) || !v.has('position')) return null;
  const position = parseIntOrString(v.get('position'));
  const data = v.get('data');
  if (position === null || position < 1 || !isMap(data)) return null;
  return { position, data: entry(data) };
}

/** The answer's "result" when "status" is true and it holds `listKey`. */
function okResult(root: OrderedJson, listKey: string): Map<string, OrderedJson> {
  if (!isMap(root) || root.get('status') !== true) throw new Unusable('status is not true');
  const result = root.get('result');
  if (!isMap(result) || !result.has(listKey)) throw new Unusable(`the result has no ${listKey}`);
  return result;
}

/** The season's number and its end ("e", whole seconds, kept in milliseconds). */
function season(result: Map<string, OrderedJson>): { seasonNumber: string; seasonEndTime: number } {
  const seasonNumber = text(result.get('sn'));
  const end = parseIntOrString(result.get('e'));
  if (seasonNumber === null) throw new Unusable('no season number');
  if (end === null || end < 0) throw new Unusable('the season end is not a whole number');
  return { seasonNumber, seasonEndTime: end * 1000 };
}

function reading<T>(read: () => T): BoardFetch<T> {
  try {
    return { ok: true, board: read() };
  } catch (e) {
    if (e instanceof Unusable) return FAILED;
    throw e;
  }
}

export function readSeasonBoard(root: OrderedJson): BoardFetch<SeasonBoard> {
  return reading(() => {
    const result = okResult(root, 'leaders');
    return {
      leaders: entries(result.get('leaders')),
      ...season(result),
      prevLeaders: entries(result.get('prevLeaders')),
      userPosition: userPosition(result),
    };
  });
}

function isEmpty(v: OrderedJson | undefined): boolean {
  return (Array.isArray(v) && v.length === 0) || (isMap(v) && v.size === 0);
}

/**
 * By season: the answer's map of seasons, in its order. Personal and all-time: one group "0" of the whole list.
 * An empty answer is no group in either form.
 */
export function readHistoryBoard(root: OrderedJson, tab: HistoryTab): BoardFetch<HistoryBoard> {
  return reading(() => {
    const result = okResult(root, 'historicLeaders');
    const raw = result.get('historicLeaders');
    let groups: [string, LeaderboardEntry[]][];
    if (isEmpty(raw)) groups = [];
    else if (tab === 'By Season') {
      if (!isMap(raw)) throw new Unusable('a history by season is not a map');
      groups = [...raw].map(([key, list]) => [key, entries(list)]);
    } else groups = [['0', entries(raw)]];
    return { groups, ...season(result), userPosition: userPosition(result) };
  });
}

/** "status" false is the server saying the user is in no league; every other unusable answer failed. */
export function readLeagueBoard(root: OrderedJson): BoardFetch<LeagueBoard> {
  if (isMap(root) && root.get('status') === false) return { ok: false, reason: 'noLeague' };
  return reading(() => {
    const result = okResult(root, 'leaders');
    const name = result.get('name');
    const difficulty = parseIntOrString(result.get('d'));
    if (typeof name !== 'string' || difficulty === null) throw new Unusable('no league name or difficulty');
    return {
      name: leagueDisplayName(name),
      difficulty,
      leaders: entries(result.get('leaders')),
      userPosition: userPosition(result),
    };
  });
}
