/**
 * The season's player totals kept in memory as the week runs store their game lines, so the award and
 * season-end reads need not group a whole season of lines again. The totals follow the file: lines count once
 * their run's batch has committed, a failed run forgets everything, and a read checks the kept line counts
 * against the file before it trusts them. The honours the awards set on lines are read from the file, from the
 * few lines that carry one.
 */
import type { PlayerGameStat } from '../../common/records/game';
import { firstPlayoffWeek } from '../../common/season/calendar';
import type { SqlDriver } from '../storage/driver';
import type { Executor } from '../storage/executor';
import {
  anyGameLineStored,
  FLAGS,
  gameLineCountsAround,
  honoursOfGameLinesAround,
  SUMMED,
  type TotalsRow,
} from '../storage/tables/games/reads';

type Summed = (typeof SUMMED)[number];

/** One stored line's values the totals read, taken as the line is queued. */
interface KeptLine {
  playerId: number;
  gameWeekId: number;
  year: number;
  playerTeamId: number;
  startOverall: number;
  endOverall: number;
  sums: number[];
}

/** One player's totals over one span of weeks, in the grouping query's terms. */
interface Span {
  lastSeq: number;
  sums: number[];
  startOverall: number;
  endOverall: number;
  /** Teams of his lines, oldest first. */
  teams: number[];
  year: number;
  playerTeamId: number;
}

interface Kept {
  /** The connection whose committed lines these are. */
  driver: SqlDriver;
  early: Map<number, Span>;
  late: Map<number, Span>;
  earlyLines: number;
  lateLines: number;
  earlyLastSeq: number;
  lateFirstSeq: number;
}

let kept: Kept | undefined;
let pending: (KeptLine[] | 'clear')[] = [];
let seq = 0;

const num = (v: unknown): number => (typeof v === 'number' ? v : 0);

function emptyKept(driver: SqlDriver): Kept {
  return {
    driver,
    early: new Map(),
    late: new Map(),
    earlyLines: 0,
    lateLines: 0,
    earlyLastSeq: 0,
    lateFirstSeq: Number.POSITIVE_INFINITY,
  };
}

/** The lines a run just queued, counted when its batch commits. */
export function noteQueuedGameLines(lines: readonly PlayerGameStat[]): void {
  const copies: KeptLine[] = [];
  const n = SUMMED.length;
  for (const s of lines) {
    const r = s as unknown as Record<Summed, unknown>;
    // a plain loop: every line of every game of the season passes here
    const sums: number[] = [];
    for (let i = 0; i < n; i++) sums.push(num(r[SUMMED[i]]));
    copies.push({
      playerId: s.playerId,
      gameWeekId: num(s.gameWeekId),
      year: num(s.year),
      playerTeamId: num(s.playerTeamId),
      startOverall: num(s.startOverall),
      endOverall: num(s.endOverall),
      sums,
    });
  }
  pending.push(copies);
}

/** Every line was just queued for deletion. */
export function noteQueuedGameLinesCleared(): void {
  pending.push('clear');
}

/** The run's batch committed on `driver`: its lines count. */
export function settleQueuedGameLines(driver: SqlDriver): void {
  const ops = pending;
  pending = [];
  if (kept && kept.driver !== driver) kept = undefined;
  for (const op of ops) {
    if (op === 'clear') {
      kept = emptyKept(driver);
      continue;
    }
    for (const line of op) {
      seq++;
      if (!kept) continue;
      addLine(kept, line, seq);
    }
  }
}

/** The run's writes were dropped, or the file may hold lines this does not know: read them from the file. */
export function forgetKeptGameLines(): void {
  pending = [];
  kept = undefined;
}

/** A run starts on `db` (its reads see the committed file); with no line in the file the totals start empty. */
export function startKeepingGameLines(db: Executor): void {
  pending = [];
  if (kept && kept.driver === db.driver) return;
  kept = anyGameLineStored(db) ? undefined : emptyKept(db.driver);
}

function addLine(k: Kept, line: KeptLine, at: number): void {
  const early = line.gameWeekId < firstPlayoffWeek;
  const spans = early ? k.early : k.late;
  if (early) {
    k.earlyLines++;
    k.earlyLastSeq = at;
  } else {
    k.lateLines++;
    if (at < k.lateFirstSeq) k.lateFirstSeq = at;
  }
  const span = spans.get(line.playerId);
  if (!span) {
    spans.set(line.playerId, {
      lastSeq: at,
      sums: [...line.sums],
      startOverall: line.startOverall,
      endOverall: line.endOverall,
      teams: [line.playerTeamId],
      year: line.year,
      playerTeamId: line.playerTeamId,
    });
    return;
  }
  span.lastSeq = at;
  for (let i = 0; i < span.sums.length; i++) span.sums[i] += line.sums[i];
  if (line.startOverall < span.startOverall) span.startOverall = line.startOverall;
  if (line.endOverall > span.endOverall) span.endOverall = line.endOverall;
  span.teams.push(line.playerTeamId);
  span.year = line.year;
  span.playerTeamId = line.playerTeamId;
}

function rowOf(
  playerId: number,
  spans: readonly Span[],
  honours: readonly (TotalsRow | undefined)[],
): TotalsRow {
  // spans oldest first; the row's keys in the grouping query's order
  const row: TotalsRow = { playerId, lastId: spans[spans.length - 1].lastSeq };
  SUMMED.forEach((k, i) => {
    let v = 0;
    for (const s of spans) v += s.sums[i];
    row[k] = v;
  });
  // a span without a line that carries an honour has none (the honours are 0 or 1)
  for (const k of FLAGS) {
    let v = 0;
    for (const h of honours) if (h && num(h[k]) > v) v = num(h[k]);
    row[k] = v;
  }
  row.startOverall = Math.min(...spans.map((s) => s.startOverall));
  row.endOverall = Math.max(...spans.map((s) => s.endOverall));
  const teams: number[] = [];
  for (let j = spans.length - 1; j >= 0; j--)
    for (let i = spans[j].teams.length - 1; i >= 0; i--) teams.push(spans[j].teams[i]);
  row.teams = teams.join(',');
  const last = spans[spans.length - 1];
  row.year = last.year;
  row.playerTeamId = last.playerTeamId;
  return row;
}

/**
 * The grouped totals rows of the weeks before the first playoff week (`beforeWeek` that week) or of all weeks
 * (`beforeWeek` 0), newest line first, from the kept totals; undefined when they cannot answer for the file.
 */
export function keptTotalsRows(db: Executor, beforeWeek: number): TotalsRow[] | undefined {
  const k = kept;
  // the kept totals are those of the committed lines, which are all a read sees
  if (!k || k.driver !== db.driver) return undefined;
  if (beforeWeek !== 0 && beforeWeek !== firstPlayoffWeek) return undefined;
  const all = beforeWeek === 0;
  // the teams list runs newest line first: the spans join only when every later line is newer
  if (all && k.lateLines > 0 && k.earlyLines > 0 && k.lateFirstSeq <= k.earlyLastSeq) return undefined;
  const counts = gameLineCountsAround(firstPlayoffWeek, db);
  if (!counts || counts.early !== k.earlyLines || counts.late !== k.lateLines) return undefined;
  const honoursEarly = new Map<number, TotalsRow>();
  const honoursLate = new Map<number, TotalsRow>();
  // the honours set on the lines after they were stored: only the lines that carry one are grouped
  for (const h of honoursOfGameLinesAround(firstPlayoffWeek, db))
    (h.early ? honoursEarly : honoursLate).set(h.playerId as number, h);
  const rows: TotalsRow[] = [];
  for (const [playerId, early] of k.early) {
    const late = all ? k.late.get(playerId) : undefined;
    rows.push(
      late
        ? rowOf(playerId, [early, late], [honoursEarly.get(playerId), honoursLate.get(playerId)])
        : rowOf(playerId, [early], [honoursEarly.get(playerId)]),
    );
  }
  if (all)
    for (const [playerId, late] of k.late)
      if (!k.early.has(playerId)) rows.push(rowOf(playerId, [late], [honoursLate.get(playerId)]));
  return rows.sort((a, b) => (b.lastId as number) - (a.lastId as number));
}
