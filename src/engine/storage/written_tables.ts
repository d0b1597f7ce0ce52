/**
 * Which tables the writes since the last look named, for the screens: a page that says which tables it reads
 * draws again only when one of them changed. Every connection the host opens records the table each of its writes
 * names, batches and direct writes alike (the driver is the one way to the file). A reload of memory from the
 * files changes what any page may read, so it records everything; so does a statement this reader cannot place.
 */
import type { ChangedTables } from '../../common/stored_tables';
import { APP_TABLE_PREFIX } from '../../common/stored_tables';
import type { DriverFactory, PreparedStatement, SqlDriver, SqlParams } from './sql_driver';

/** A statement that writes rows of a table this reader cannot name (a schema change, a CTE write). */
const ANY_TABLE = Symbol('anyTable');
type Target = string | null | typeof ANY_TABLE;

const NAME = String.raw`(?:"((?:[^"]|"")+)"|\x60([^\x60]+)\x60|\[([^\]]+)\]|([A-Za-z_][\w$]*))`;
const QUALIFIED = new RegExp(String.raw`^\s*${NAME}(?:\s*\.\s*${NAME})?`);
const LEADING_COMMENTS = /^(?:\s+|--[^\n]*(?:\n|$)|\/\*[\s\S]*?\*\/)*/;
/** Statements that change no stored row: reads, transaction control, settings, indexes and triggers. */
const NO_ROWS =
  /^(?:SELECT|VALUES|PRAGMA|BEGIN|COMMIT|END|ROLLBACK|SAVEPOINT|RELEASE|EXPLAIN|ANALYZE|VACUUM|REINDEX|CREATE\s+(?:UNIQUE\s+)?INDEX|DROP\s+INDEX|CREATE\s+(?:TEMP|TEMPORARY)\b|CREATE\s+TRIGGER|DROP\s+TRIGGER|DROP\s+VIEW|CREATE\s+VIEW|ATTACH|DETACH)\b/i;
const WRITE_HEAD = [
  /^(?:INSERT|REPLACE)(?:\s+OR\s+\w+)?\s+INTO\s/i,
  /^UPDATE(?:\s+OR\s+\w+)?\s/i,
  /^DELETE\s+FROM\s/i,
] as const;

/** The table one statement writes, null when it writes none (or only the connection's temporary tables). */
function targetOf(statement: string): Target {
  const sql = statement.replace(LEADING_COMMENTS, '');
  if (sql === '' || NO_ROWS.test(sql)) return null;
  for (const head of WRITE_HEAD) {
    const m = head.exec(sql);
    if (!m) continue;
    const name = QUALIFIED.exec(sql.slice(m[0].length));
    if (!name) return ANY_TABLE;
    const first = name[1]?.replace(/""/g, '"') ?? name[2] ?? name[3] ?? name[4];
    const second = name[5]?.replace(/""/g, '"') ?? name[6] ?? name[7] ?? name[8];
    if (second === undefined) return first;
    // The connection's temporary tables (the row marks) are no stored table.
    return /^temp$/i.test(first) ? null : second;
  }
  return ANY_TABLE;
}

/** The statements of a text run at once, split at semicolons outside quotes (a trigger's body split too). */
function statementsOf(sql: string): string[] {
  const out: string[] = [];
  let start = 0;
  let quote: string | null = null;
  for (let i = 0; i < sql.length; i++) {
    const c = sql[i];
    if (quote !== null) {
      if (c === quote) quote = null;
    } else if (c === "'" || c === '"' || c === '`') quote = c;
    else if (c === '[') quote = ']';
    else if (c === ';') {
      out.push(sql.slice(start, i));
      start = i + 1;
    }
  }
  out.push(sql.slice(start));
  return out;
}

const targetsBySql = new Map<string, Target[]>();

/** The tables a text of statements writes, each once; parsed once per text. */
function targetsOf(sql: string): Target[] {
  let t = targetsBySql.get(sql);
  if (t === undefined) {
    t = [...new Set(statementsOf(sql).map(targetOf))].filter((x) => x !== null);
    // Statements are built from code; a runaway builder must not fill memory.
    if (targetsBySql.size > 5000) targetsBySql.clear();
    targetsBySql.set(sql, t);
  }
  return t;
}

/** Per database file: the tables written since the last look. */
const written = new Map<string, Set<string>>();
let everything = false;

function note(fileName: string, targets: readonly Target[]): void {
  for (const t of targets) {
    if (t === ANY_TABLE) everything = true;
    else if (t !== null) {
      let set = written.get(fileName);
      if (!set) written.set(fileName, (set = new Set()));
      set.add(t);
    }
  }
}

/** Memory changed in a way no table names (it was loaded again from the files): every page reads again. */
export function noteEverythingChanged(): void {
  everything = true;
}

/**
 * What changed since the last look, and forgets it: the career file's tables by their names, the app database's
 * (`appFileName`) under "app.", or everything.
 */
export function takeChangedTables(appFileName: string): ChangedTables {
  const all = everything;
  const names: string[] = [];
  for (const [file, tables] of written)
    for (const t of tables) names.push(file === appFileName ? `${APP_TABLE_PREFIX}${t}` : t);
  written.clear();
  everything = false;
  return all ? 'everything' : [...new Set(names)].sort();
}

/**
 * Told of every write a connection is about to run, with the tables it names (`unknown` when the statement writes
 * one this reader cannot name): the action's transaction follows what its writes change in the app database.
 */
export type WriteWatcher = (
  fileName: string,
  driver: SqlDriver,
  tables: readonly string[],
  unknown: boolean,
) => void;
let watcher: WriteWatcher | undefined;

/** Sets (or, with undefined, clears) the one watcher of writes. */
export function watchWrites(w: WriteWatcher | undefined): void {
  watcher = w;
}

function watched(fileName: string, driver: SqlDriver, targets: readonly Target[]): void {
  if (!watcher || targets.length === 0) return;
  const tables = targets.filter((t): t is string => typeof t === 'string');
  watcher(fileName, driver, tables, tables.length !== targets.length);
}

function recordingStatement(
  p: PreparedStatement,
  fileName: string,
  targets: Target[],
  driver: SqlDriver,
): PreparedStatement {
  return {
    run: (params?: SqlParams) => {
      watched(fileName, driver, targets);
      note(fileName, targets);
      return p.run(params);
    },
    all: (params) => p.all(params),
    get: (params) => p.get(params),
    finalize: () => p.finalize(),
  };
}

const RECORDING = Symbol('recordingDriver');

/** The connection with every write it runs recorded under `fileName`; everything else is the connection's own. */
export function recordingDriver(driver: SqlDriver, fileName: string): SqlDriver {
  if ((driver as { [RECORDING]?: true })[RECORDING]) return driver;
  const own: Partial<SqlDriver> & { [RECORDING]: true } = {
    [RECORDING]: true,
    run(sql, params) {
      const targets = targetsOf(sql);
      watched(fileName, driver, targets);
      note(fileName, targets);
      return driver.run(sql, params);
    },
    exec(sql) {
      const targets = targetsOf(sql);
      watched(fileName, driver, targets);
      note(fileName, targets);
      driver.exec(sql);
    },
    prepare(sql) {
      const p = driver.prepare(sql);
      const targets = targetsOf(sql);
      return targets.length === 0 ? p : recordingStatement(p, fileName, targets, driver);
    },
  };
  const bound = new Map<PropertyKey, unknown>();
  return new Proxy(driver, {
    get(target, prop) {
      if (Object.prototype.hasOwnProperty.call(own, prop)) return own[prop as keyof typeof own];
      const v: unknown = Reflect.get(target, prop, target);
      if (typeof v !== 'function') return v;
      // Methods run on the connection itself (its private state), bound once each.
      let b = bound.get(prop);
      if (b === undefined) bound.set(prop, (b = (v as (...a: unknown[]) => unknown).bind(target)));
      return b;
    },
  });
}

const RECORDING_FACTORY = Symbol('recordingFactory');

/** The host's files with every connection it opens recording its writes; a factory already so is kept. */
const unrecorded = new Set<string>();

/** A file no page reads (a copy kept for a rebuild): its writes change nothing a page shows, so none is recorded. */
export function leaveUnrecorded(fileName: string): void {
  unrecorded.add(fileName);
}

export function recordingFactory(f: DriverFactory): DriverFactory {
  if ((f as { [RECORDING_FACTORY]?: true })[RECORDING_FACTORY]) return f;
  return new Proxy(f, {
    get(target, prop) {
      if (prop === RECORDING_FACTORY) return true;
      // The open of this moment (a test may count opens by putting its own in place).
      if (prop === 'open') {
        const open = target.open;
        return (fileName: string) =>
          unrecorded.has(fileName)
            ? open.call(target, fileName)
            : recordingDriver(open.call(target, fileName), fileName);
      }
      const v: unknown = Reflect.get(target, prop, target);
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
    },
  });
}
