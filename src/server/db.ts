/**
 * The server's storage: one set of Kysely queries over either SQLite (one file in the data folder) or PostgreSQL
 * (a pool on DATABASE_URL). The migrations live in code (`migrations/`, one a file) and run at start; both
 * backends get the same tables.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import {
  createQueryId,
  Kysely,
  Migrator,
  PostgresDialect,
  SqliteDialect,
  sql,
  type ColumnType,
  type Compilable,
  type CompiledQuery,
  type Generated,
  type Migration,
  type MigrationProvider,
  type QueryResult,
  type SqliteDatabase,
  type SqliteStatement,
} from 'kysely';
import { initial } from './migrations/0001_initial';
import { legends } from './migrations/0002_legends';
import { headToHead } from './migrations/0003_head_to_head';
import { careerFigures } from './migrations/0004_career_figures';
import { oneOpenClaimAndLeagueMembers } from './migrations/0005_one_open_claim_and_league_members';
import { retention } from './migrations/0006_retention';
import { logSync } from './log_sync';
import { foldLogInBackground } from './log_checkpoints';
import { RecentCache } from './recent_cache';
import { boardCalendar } from './migrations/0007_board_calendar';
import { reportAges } from './migrations/0008_report_ages';
import { seasonEndsAndBars } from './migrations/0009_season_ends_and_bars';
import { rivalClaims } from './migrations/0010_rival_claims';
import { lookAlikeKeys } from './migrations/0011_look_alike_keys';
import { held } from './migrations/0012_held';
import { keyedAddresses } from './migrations/0013_keyed_addresses';
import { nameSkeletonKeys } from './migrations/0014_name_skeleton_keys';
import { nameKeysReadThrough } from './migrations/0015_name_keys_read_through';
import { approvedCareers } from './migrations/0016_approved_careers';

export type Backend = 'sqlite' | 'postgres';

/** Milliseconds since 1970; PostgreSQL's int8 is read back as a number (safe up to year 287396). */
type Millis = ColumnType<number, number, never>;

export interface UsersTable {
  id: Generated<number>;
  secret_hash: string;
  device: string;
  os: string;
  created_at: Millis;
  /** A digest of the address the user registered from (none for users registered before it was kept). */
  address_key: ColumnType<string | null, string | null | undefined, string | null>;
}

/** Event reports, user actions, career reports and league leavings: what the game tells the server. */
export interface EventsTable {
  id: Generated<number>;
  kind: string;
  user_id: number | null;
  action: string;
  data: string;
  created_at: Millis;
}

export interface ClaimsTable {
  user_id: number;
  reward_id: number;
  kind: string;
  created_at: Millis;
}

export interface BugReportsTable {
  id: Generated<number>;
  email: string;
  description: string;
  game_name: string;
  /** The stored file's generated name under the data folder's reports folder; null when none came. */
  stored_file: string | null;
  file_bytes: number;
  /** A SHA-256 of the sender's address, for the daily byte quota; null for reports older than the quota. */
  address_key: ColumnType<string | null, string | null | undefined, string | null>;
  created_at: Millis;
}

export interface RecoveriesTable {
  /** The id a player types: generated, never taken from a request. */
  file_id: string;
  stored_file: string;
  report_id: number | null;
  created_at: Millis;
}

export interface TeamFilesTable {
  id: Generated<number>;
  nickname: string;
  file_name: string;
  file_url: string;
  /** The checked entries as JSON. */
  content: string;
  downloads: ColumnType<number, number | undefined, number>;
  created_at: Millis;
}

/** The online identity of a registered user: its nickname (unique whatever its letter case) and flag. */
export interface NicknamesTable {
  user_id: number;
  nickname: string;
  /** The nickname as compared: trimmed, one blank between words, in lower case. */
  nickname_key: string;
  flag: number;
  created_at: Millis;
}

/** Career reports taken: one per user, board kind, career, report kind and career season. */
export interface CareerReportsTable {
  user_id: number;
  kind: string;
  game_id: string;
  action: string;
  year: number;
  created_at: Millis;
}

/** The latest figures a career reported (by its season and week): the next report may not fall below them. */
export interface CareerFiguresTable {
  user_id: number;
  kind: string;
  game_id: string;
  year: number;
  week: number;
  /** JSON: the GM's figures the score reads. */
  figures: string;
}

/** A user's best entry of a board season: kind "legend" (board = difficulty) or "tale" (board = tale id). */
export interface BoardEntriesTable {
  kind: string;
  board: number;
  season: number;
  user_id: number;
  score: number;
  /** The entry's figures as JSON, but for the nickname and flag. */
  figures: string;
  /** When the entry reached its score (milliseconds): it moves when a better score replaces it. */
  reached_at: number;
  /** 1 while the entry is above what played careers reach and no operator approved its user: off every public board. */
  held: ColumnType<number, number | undefined, number>;
}

export interface LeaguesTable {
  id: Generated<number>;
  /** The code as its creator typed it, shown as the league's name. */
  code: string;
  /** The code as compared: codes differ by more than letter case. */
  code_key: string;
  difficulty: number;
  created_by: number;
  created_at: Millis;
}

/** A user is in one league at most: the user is the key. */
export interface LeagueMembersTable {
  user_id: number;
  league_id: number;
  joined_at: Millis;
}

/** The daily season competition's rows, each kept once: its digest names it. */
export interface CompetitionRecordsTable {
  user_id: number;
  digest: string;
  action: string;
  year: number;
  difficulty: number;
  data: string;
  created_at: Millis;
}

/** The seasons of a reported career whose end the server took: one a season, in year order. */
export interface CareerSeasonEndsTable {
  user_id: number;
  kind: string;
  game_id: string;
  year: number;
  created_at: Millis;
}

/** Users an operator barred: their board entries struck, their uploads refused from then on. */
/** The users an operator approved: their careers as approved are shown (`approved_careers`). */
export interface ApprovedUsersTable {
  user_id: number;
  created_at: Millis;
}

/** A career as an operator approved it, what its later reports' growth is measured from. */
export interface ApprovedCareersTable {
  user_id: number;
  kind: string;
  game_id: string;
  /** Its seasons then, the one it was in counted. */
  seasons: number;
  /** Its draftees' awards then, the five together. */
  awards: number;
  /** Its counters' points then (`counterPoints`). */
  points: number;
  /** When it was approved (milliseconds): a new approval moves it. */
  created_at: number;
}

export interface BarredUsersTable {
  user_id: number;
  reason: string;
  created_at: Millis;
}

/** One online team per registered user; generated teams (no user) play users nobody else fits. */
export interface H2hTeamsTable {
  id: Generated<number>;
  user_id: number | null;
  /** What the options sheet shows and copies: random, unique, and no credential. */
  public_code: string | null;
  team_name: string;
  short_name: string;
  /** The colour variation's index. */
  colors: number;
  latest_snapshot_id: number | null;
  /** The latest snapshot's lineup rating. */
  strength: number;
  /** The opponent of the team's last game handed out: never handed out twice in a row. */
  last_opponent_id: number | null;
  created_at: Millis;
}

/** Every upload kept: a game is played and replayed from the snapshots its token names. */
export interface H2hSnapshotsTable {
  id: Generated<number>;
  team_id: number;
  /** JSON: the players, the coaches and the uploaded team figures. */
  data: string;
  /** JSON: the eight room levels. */
  rooms: string;
  strength: number;
  committed: number;
  cap: number;
  academy: number;
  stadium: number;
  season: number;
  championships: number;
  premium: number;
  created_at: Millis;
}

/** A game handed out: its token (as a SHA-256), teams, snapshots, seed and side; spent once. */
export interface H2hTokensTable {
  token_hash: string;
  user_id: number;
  team_id: number;
  opponent_id: number;
  snapshot_id: number;
  opponent_snapshot_id: number;
  seed: number;
  home: number;
  kind: string;
  source_game_id: number | null;
  day: number;
  issued_at: Millis;
  used_at: number | null;
}

/** A game accepted after its replay. */
export interface H2hGamesTable {
  id: Generated<number>;
  team_id: number;
  opponent_id: number;
  /** 1 when the opponent is a user's team: the game is its rival challenge. */
  opponent_is_user: number;
  home: number;
  home_score: number;
  away_score: number;
  won: number;
  trophies: number;
  kind: string;
  day: number;
  week: number;
  /** A lost game's re-match, still open. */
  rematch_open: number;
  /** The opponent's revenge (it lost) or trophy claim (it won), still open. */
  rival_open: number;
  /** When the opponent's trophy claim of this game was paid (none while open, and for claims paid before it was kept). */
  rival_claimed_at: ColumnType<number | null, number | null | undefined, number | null>;
  played_at: Millis;
}

/** A team's trophies, games and wins of a day ("d") or a week ("w"). */
export interface H2hTalliesTable {
  team_id: number;
  kind: string;
  period: number;
  trophies: number;
  games: number;
  wins: number;
  /** When the trophies last rose: the earlier of two equal totals ranks first. */
  reached_at: number;
}

/** A period whose prizes were paid. */
export interface H2hSettlementsTable {
  kind: string;
  period: number;
  settled_at: Millis;
}

/** Reward items held for a user until a claim hands them over and the game acknowledges it. */
export interface H2hItemsTable {
  id: Generated<number>;
  user_id: number;
  title: string;
  amount: number;
  /** What paid it ("d:20000", "a:7:0"): the same source pays a user once. */
  source: string;
  claim_id: number | null;
  created_at: Millis;
}

export interface H2hClaimsTable {
  id: Generated<number>;
  user_id: number;
  created_at: Millis;
  acked_at: number | null;
}

/** An announcement to every user (user_id null) or to one; its items are paid through the claim. */
export interface H2hAnnouncementsTable {
  id: Generated<number>;
  user_id: number | null;
  title: string;
  message: string;
  /** JSON list of {title, amount}. */
  items: string;
  created_at: Millis;
}

export interface H2hReadsTable {
  user_id: number;
  announcement_id: number;
  read_at: Millis;
}

/** One row (id 1) once the store counts board seasons: the Monday its season 1 began. */
export interface BoardCalendarTable {
  id: number;
  epoch_ms: Millis;
}

export interface ServerTables {
  board_calendar: BoardCalendarTable;
  nicknames: NicknamesTable;
  career_reports: CareerReportsTable;
  career_figures: CareerFiguresTable;
  board_entries: BoardEntriesTable;
  leagues: LeaguesTable;
  league_members: LeagueMembersTable;
  competition_records: CompetitionRecordsTable;
  career_season_ends: CareerSeasonEndsTable;
  barred_users: BarredUsersTable;
  approved_users: ApprovedUsersTable;
  approved_careers: ApprovedCareersTable;
  users: UsersTable;
  events: EventsTable;
  claims: ClaimsTable;
  bug_reports: BugReportsTable;
  recoveries: RecoveriesTable;
  team_files: TeamFilesTable;
  h2h_teams: H2hTeamsTable;
  h2h_snapshots: H2hSnapshotsTable;
  h2h_tokens: H2hTokensTable;
  h2h_games: H2hGamesTable;
  h2h_tallies: H2hTalliesTable;
  h2h_settlements: H2hSettlementsTable;
  h2h_items: H2hItemsTable;
  h2h_claims: H2hClaimsTable;
  h2h_announcements: H2hAnnouncementsTable;
  h2h_reads: H2hReadsTable;
}

export type ServerDb = Kysely<ServerTables>;

/**
 * The migrations by the names the migration table of every database stores: never renamed, and run in the order
 * of their names.
 */
function migrations(backend: Backend): Record<string, Migration> {
  return {
    '0001_initial': initial(backend),
    '0002_legends': legends(backend),
    '0003_head_to_head': headToHead(backend),
    '0004_career_figures': careerFigures(),
    '0005_one_open_claim_and_league_members': oneOpenClaimAndLeagueMembers(backend),
    '0006_retention': retention(),
    '0007_board_calendar': boardCalendar(),
    '0008_report_ages': reportAges(),
    '0009_season_ends_and_bars': seasonEndsAndBars(backend),
    '0010_rival_claims': rivalClaims(backend),
    '0011_look_alike_keys': lookAlikeKeys(),
    '0012_held': held(backend),
    '0013_keyed_addresses': keyedAddresses(),
    '0014_name_skeleton_keys': nameSkeletonKeys(),
    '0015_name_keys_read_through': nameKeysReadThrough(),
    '0016_approved_careers': approvedCareers(),
  };
}

export interface OpenedDatabase {
  db: ServerDb;
  backend: Backend;
  /**
   * Resolves once every commit made before the call is on the disk, without holding up the request loop: on
   * SQLite the file's write-ahead log is synced on a background thread; PostgreSQL syncs its commits already.
   */
  syncCommits(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Syncs a SQLite file's write-ahead log to the disk off the request loop, one sync for every commit made while the
 * previous one ran. A commit at `synchronous = NORMAL` is in the log but maybe not yet on the disk; once the log
 * is synced, it survives a power cut as a `synchronous = FULL` commit does (the log's header is synced whenever
 * the log starts over, and a checkpoint syncs the log before it copies it). A FULL commit syncs inside
 * better-sqlite3's call, which holds the whole process for the disk's time: on a busy disk that was milliseconds
 * a claim.
 */
export class CommitSync {
  private running: Promise<void> | null = null;
  private next: Promise<void> | null = null;

  constructor(private readonly syncFile: () => Promise<void>) {}

  sync(): Promise<void> {
    if (!this.running) return this.start();
    // The sync under way may have begun before the caller's commit: the caller's is the next one, shared by
    // every caller until it begins.
    this.next ??= this.running
      .catch(() => undefined)
      .then(() => {
        this.next = null;
        return this.start();
      });
    return this.next;
  }

  private start(): Promise<void> {
    const run = this.syncFile().finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }
}

export interface DatabaseOptions {
  /** The folder of the SQLite file (used when no url is given). */
  dataDir: string;
  /** A PostgreSQL connection string; when set the server stores everything there. */
  databaseUrl?: string;
  /** Tests keep each run in a schema of its own. */
  pgSchema?: string;
  /** Told of each PostgreSQL connection the database dropped (the log). */
  onConnectionError?: (err: Error) => void;
  /** A served SQLite file folds its log on a thread of its own (`log_checkpoints.ts`); the commands' do not. */
  foldLogInBackground?: boolean;
}

// int8 (ids, counts, times) comes back as numbers: every value the server keeps there is a safe integer.
const PG_TYPES = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === pg.types.builtins.INT8) return (v: string) => Number(v);
    return pg.types.getTypeParser(oid, format as 'text');
  },
};

export async function openDatabase(options: DatabaseOptions): Promise<OpenedDatabase> {
  let db: ServerDb;
  let backend: Backend;
  let sqliteFile: Database.Database | null = null;
  if (options.databaseUrl) {
    backend = 'postgres';
    const pool = new pg.Pool({
      connectionString: options.databaseUrl,
      max: 10,
      types: PG_TYPES,
      // While the database is away a request waits this long for a connection, then gets its 503.
      connectionTimeoutMillis: 5_000,
      ...(options.pgSchema ? { options: `-c search_path=${options.pgSchema}` } : {}),
    });
    // A connection the database drops (a restart, a failover, an idle one killed) emits an error event on its
    // client, idle or checked out; with no listener Node would end the process. The pool drops that client and
    // opens a fresh one for the next query, and the query that was on it fails into a 503.
    const dropped = (err: Error) => options.onConnectionError?.(err);
    pool.on('error', dropped);
    pool.on('connect', (client) => {
      client.on('error', dropped);
      namePreparedStatements(client);
    });
    db = new Kysely<ServerTables>({ dialect: new PostgresDialect({ pool }) });
  } else {
    backend = 'sqlite';
    fs.mkdirSync(options.dataDir, { recursive: true });
    const fileName = path.join(options.dataDir, 'server.db');
    // Something else under the database's name (a folder, say) is no store to open or to make.
    if (fs.existsSync(fileName) && !fs.statSync(fileName).isFile())
      throw new Error(
        `${fileName} is ${fs.statSync(fileName).isDirectory() ? 'a folder' : 'not a file'}, where the server keeps ` +
          'its database file: move it out of the way (a new, empty store is made there), or start the server ' +
          'with --data naming the folder that holds your server.db.',
      );
    // An empty file is no new store: every user would be dropped without a word.
    if (fs.existsSync(fileName) && fs.statSync(fileName).size === 0)
      throw new Error(
        `${fileName} is empty (0 bytes), though a store was there: restore it from a backup; only to start ` +
          'a new, empty store on purpose, remove the file.',
      );
    const file = new Database(fileName);
    try {
      file.pragma('journal_mode = WAL');
    } catch (e) {
      file.close();
      throw damaged(fileName, e);
    }
    file.pragma('busy_timeout = 5000');
    // NORMAL survives a process kill; a power cut may undo the last commits. The writes that pay out go
    // through `durably`, which syncs them before their answer.
    file.pragma('synchronous = NORMAL');
    file.pragma('foreign_keys = ON');
    sqliteFile = file;
    db = new Kysely<ServerTables>({ dialect: new SqliteDialect({ database: withStatementCache(file) }) });
  }
  try {
    await migrate(db, backend);
  } catch (e) {
    await db.destroy();
    throw backend === 'sqlite' ? damaged(path.join(options.dataDir, 'server.db'), e) : e;
  }
  const fileName = path.join(options.dataDir, 'server.db');
  const logFile = sqliteFile ? logSync(`${fileName}-wal`) : null;
  const log = logFile ? new CommitSync(logFile.sync) : null;
  const folds = sqliteFile && options.foldLogInBackground ? foldLogInBackground(sqliteFile, fileName) : null;
  return {
    db,
    backend,
    syncCommits: async () => log?.sync(),
    async close() {
      await folds?.close();
      await logFile?.close();
      await db.destroy();
    },
  };
}

/**
 * Takes the data folder's SQLite file for this process alone: a second server process on the same file would meet
 * "database is locked" on concurrent writes, so it is refused at start instead. The lock is a file beside the
 * database naming the holder's process id; one left by a process that is gone is taken over. The operator's
 * commands (one short write each) do not take it. Returns the release.
 */
export function holdSqliteFile(dataDir: string): () => void {
  fs.mkdirSync(dataDir, { recursive: true });
  const lock = path.join(dataDir, 'server.db.lock');
  const take = () => {
    const fd = fs.openSync(lock, 'wx');
    fs.writeSync(fd, String(process.pid));
    fs.closeSync(fd);
  };
  try {
    take();
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
    const holder = Number(fs.readFileSync(lock, 'utf8').trim());
    if (Number.isSafeInteger(holder) && holder > 0 && holder !== process.pid && processAlive(holder))
      throw new Error(
        `another server process (pid ${holder}) serves ${path.join(dataDir, 'server.db')}: SQLite serves one ` +
          'process; run more processes on PostgreSQL (DATABASE_URL). If no server runs, remove ' +
          `${lock} and start again.`,
      );
    fs.rmSync(lock, { force: true });
    take();
  }
  return () => fs.rmSync(lock, { force: true });
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** SQLite's own words for a damaged file, with the file's name and what to do; any other error as it is. */
function damaged(fileName: string, e: unknown): unknown {
  const code = String((e as { code?: unknown } | null)?.code ?? '');
  if (!code.startsWith('SQLITE_CORRUPT') && !code.startsWith('SQLITE_NOTADB')) return e;
  return new Error(
    `${fileName} is damaged (${(e as Error).message}): stop every server process, restore the file from a ` +
      `backup (with its -wal file, if the backup has one), then start again.`,
  );
}

/** The most parameters a statement named on PostgreSQL has: the grouped writes of many rows stay unnamed. */
const NAMED_MAX_PARAMETERS = 24;

/** The names of the statement texts met so far: a digest of every query's text was about 2% of a PostgreSQL process. */
const statementNames = new RecentCache<string, string>(1_024);

/** Statements whose result type a schema change altered under a connection: run unnamed from then on. */
const unnamedStatements = new Set<string>();

/**
 * Has a PostgreSQL connection run the server's statements as named prepared statements: the database parses and
 * plans each statement once per connection instead of on every query, and the query goes out without its text.
 * The name is a digest of the text, so every connection and process names a text alike and no two texts share a
 * name. Statements without parameters (begin, commit, the migrations) keep the simple protocol; those of many
 * parameters (a group of rows) vary in length and are not worth keeping. When a newer server's migration changed
 * a table under a prepared statement ("cached plan must not change result type"), that text runs unnamed again;
 * inside a transaction the one query that met it fails, as a lost connection would.
 */
function namePreparedStatements(client: pg.PoolClient): void {
  const query = client.query.bind(client) as (...args: unknown[]) => Promise<unknown>;
  (client as unknown as { query: (...args: unknown[]) => Promise<unknown> }).query = (...args: unknown[]) => {
    const [text, values] = args;
    if (
      args.length !== 2 ||
      typeof text !== 'string' ||
      !Array.isArray(values) ||
      values.length === 0 ||
      values.length > NAMED_MAX_PARAMETERS ||
      unnamedStatements.has(text)
    )
      return query(...args);
    let name = statementNames.get(text);
    if (name === undefined) {
      name = `s${crypto.createHash('sha1').update(text).digest('base64url')}`;
      statementNames.set(text, name);
    }
    return query({ name, text, values }).catch((e: unknown) => {
      if ((e as { code?: unknown } | null)?.code !== '0A000') throw e;
      unnamedStatements.add(text);
      return query(text, values);
    });
  };
}

/** How many prepared statements a SQLite connection keeps: every query text the routes make, with room to spare. */
const STATEMENT_CACHE_SIZE = 256;

/**
 * The SQLite file with its statements kept prepared: the query layer asks for a statement on every query, and
 * preparing one costs more than running most of the server's queries. Kysely runs one query at a time on the one
 * connection, so a kept statement is never in use twice.
 */
function withStatementCache(file: Database.Database): SqliteDatabase {
  const cache = new RecentCache<string, SqliteStatement>(STATEMENT_CACHE_SIZE);
  return {
    close: () => file.close(),
    prepare(text: string) {
      let stmt = cache.get(text);
      if (!stmt) {
        stmt = file.prepare(text) as unknown as SqliteStatement;
        cache.set(text, stmt);
      }
      return stmt;
    },
  };
}

/** Where a run's value goes in a statement built once: a named value, or one entry of a named list. */
class Slot {
  constructor(
    readonly name: string,
    readonly index: number | null,
  ) {}

  // A slot the query builder wrote into the text itself (rather than as a parameter) would make every run's text
  // carry the slot: refused when the statement is built.
  toString(): never {
    throw new Error(
      `statement slot "${this.name}" was written into the text instead of passed as a parameter`,
    );
  }

  valueOf(): never {
    return this.toString();
  }
}

/** What a statement's builder takes its run's values through: `$('name')`, and `$.list('name', n)` for an `in`. */
export interface Slots<P> {
  <K extends keyof P & string>(name: K): P[K];
  list<K extends keyof P & string>(name: K, length: number): P[K];
}

interface BuiltStatement {
  sql: string;
  query: CompiledQuery['query'];
  /** Each parameter: a slot to fill from the run's values, or a value the builder fixed. */
  parameters: ReadonlyArray<Slot | { value: unknown }>;
}

/**
 * A statement built and compiled once per shape and backend, then run with each call's values: building a query
 * and compiling it cost more than running most of the server's statements on SQLite. The builder writes each
 * value that changes between runs as a slot (`$('name')`); anything that changes the statement's text (a
 * condition left out, the length of an `in` list) is the shape, a key of its own. A slot that never reaches the
 * parameters (used to decide the shape, or written into the text) is refused at the first build.
 */
export class Statement<P, R, S extends string | number = ''> {
  /** The built statements by backend (the Kysely adapter, which a transaction shares with its database). */
  private readonly built = new WeakMap<object, Map<S, BuiltStatement>>();

  constructor(private readonly build: (db: ServerDb, $: Slots<P>, shape: S) => Compilable<R>) {}

  /** The rows a select (or a statement with `returning`) gives. */
  async rows(db: ServerDb, values: P, shape = '' as S): Promise<R[]> {
    return (await this.run(db, values, shape)).rows;
  }

  async first(db: ServerDb, values: P, shape = '' as S): Promise<R | undefined> {
    return (await this.run(db, values, shape)).rows[0];
  }

  /** The rows an insert, update or delete changed. */
  async changes(db: ServerDb, values: P, shape = '' as S): Promise<number> {
    return Number((await this.run(db, values, shape)).numAffectedRows ?? 0);
  }

  private run(db: ServerDb, values: P, shape: S): Promise<QueryResult<R>> {
    const built = this.builtFor(db, shape);
    const parameters = built.parameters.map((p) =>
      p instanceof Slot
        ? p.index === null
          ? values[p.name as keyof P]
          : (values[p.name as keyof P] as unknown[])[p.index]
        : p.value,
    );
    return db.executeQuery<R>({ sql: built.sql, query: built.query, queryId: createQueryId(), parameters });
  }

  private builtFor(db: ServerDb, shape: S): BuiltStatement {
    const adapter = db.getExecutor().adapter;
    let shapes = this.built.get(adapter);
    if (!shapes) {
      shapes = new Map();
      this.built.set(adapter, shapes);
    }
    let built = shapes.get(shape);
    if (!built) {
      built = buildStatement(db, shape, this.build);
      shapes.set(shape, built);
    }
    return built;
  }
}

function buildStatement<P, R, S>(
  db: ServerDb,
  shape: S,
  build: (db: ServerDb, $: Slots<P>, shape: S) => Compilable<R>,
): BuiltStatement {
  const made: Slot[] = [];
  const slot = (name: string, index: number | null) => {
    const s = new Slot(name, index);
    made.push(s);
    return s;
  };
  const $ = ((name: string) => slot(name, null)) as unknown as Slots<P>;
  $.list = ((name: string, length: number) =>
    Array.from({ length }, (_, i) => slot(name, i))) as unknown as Slots<P>['list'];
  const compiled = build(db, $, shape).compile();
  const parameters = compiled.parameters.map((p) => (p instanceof Slot ? p : { value: p }));
  const unused = made.filter((s) => !compiled.parameters.includes(s));
  if (unused.length > 0)
    throw new Error(
      `statement slots ${unused.map((s) => s.name).join(', ')} are not parameters of ${compiled.sql}`,
    );
  return { sql: compiled.sql, query: compiled.query, parameters };
}

/**
 * The key of the session lock that lets one schema change at a time run on a PostgreSQL server. The migrator reads
 * the tables of every schema of the database before it starts, and a table that another store's migration creates
 * or drops in the middle of that reading fails it ("relation … does not exist"): two processes starting together,
 * stores of other schemas on the same server, and whatever drops a schema there must take turns.
 */
export const MIGRATION_LOCK_KEY = 7_320_145_118;

/** Runs a change of the tables' shapes in its turn under the lock (at once on SQLite, whose file is the server's own). */
export async function underMigrationLock<T>(
  db: ServerDb,
  backend: Backend,
  change: (db: ServerDb) => Promise<T>,
): Promise<T> {
  if (backend !== 'postgres') return change(db);
  // A session lock belongs to one connection: the lock, the change and the unlock run on the same one.
  return db.connection().execute(async (conn) => {
    await sql`select pg_advisory_lock(${MIGRATION_LOCK_KEY})`.execute(conn);
    try {
      return await change(conn);
    } finally {
      await sql`select pg_advisory_unlock(${MIGRATION_LOCK_KEY})`.execute(conn);
    }
  });
}

async function migrate(db: ServerDb, backend: Backend): Promise<void> {
  await underMigrationLock(db, backend, async (conn) => {
    // The migrator looks for its own tables in any schema unless told which: name the one this pool writes to.
    let schema: string | undefined;
    if (backend === 'postgres') {
      const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(conn);
      schema = rows[0]?.schema ?? undefined;
    }
    await runMigrations(conn, backend, schema);
  });
}

async function runMigrations(db: ServerDb, backend: Backend, migrationTableSchema: string | undefined) {
  const provider: MigrationProvider = { getMigrations: async () => migrations(backend) };
  const migrator = new Migrator({ db, provider, migrationTableSchema });
  const { error, results } = await migrator.migrateToLatest();
  if (error) {
    const failed = results?.find((r) => r.status === 'Error');
    throw new Error(`database migration ${failed?.migrationName ?? ''} failed: ${String(error)}`);
  }
}

const UNREACHABLE_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  // The server shutting down, crashed, or still starting.
  '57P01',
  '57P02',
  '57P03',
]);

/**
 * Whether an error says the database cannot be reached right now (rather than that a query is wrong): the
 * request gets a 503 and the client tries again later.
 */
export function isDatabaseUnavailable(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const { code, message } = e as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && (UNREACHABLE_CODES.has(code) || code.startsWith('08'))) return true;
  if (e instanceof AggregateError) return e.errors.some(isDatabaseUnavailable);
  return (
    typeof message === 'string' &&
    /^(Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error)/.test(
      message,
    )
  );
}

/**
 * Reads a user or league row inside a transaction and, on PostgreSQL, holds its write lock until the transaction
 * ends: a count and the insert it allows become one step for that row, whatever runs beside them. SQLite needs no
 * lock: the process's one connection runs one transaction at a time, and one process holds the file. Resolves
 * whether the row exists.
 */
export async function lockRow(
  trx: ServerDb,
  backend: Backend,
  table: 'users' | 'leagues',
  id: number,
): Promise<boolean> {
  const row = await lockRowQuery.first(trx, { id }, `${table} ${backend}`);
  return row !== undefined;
}

const lockRowQuery = new Statement(
  (db, $: Slots<{ id: number }>, shape: `${'users' | 'leagues'} ${Backend}`) => {
    const [table, backend] = shape.split(' ') as ['users' | 'leagues', Backend];
    return db
      .selectFrom(table)
      .select('id')
      .where('id', '=', $('id'))
      .$if(backend === 'postgres', (q) => q.forUpdate());
  },
);

/**
 * Runs a transaction that pays something out (a claim): committed to the disk before it resolves, so a power cut
 * cannot undo a payment the player already has and let it be paid again. On SQLite the one connection is held for
 * the transaction with `synchronous = FULL`, then set back to NORMAL (a full sync on every report would halve the
 * server's rate); PostgreSQL's commits are synced already.
 */
export async function durably<T>(
  db: ServerDb,
  backend: Backend,
  work: (trx: ServerDb) => Promise<T>,
): Promise<T> {
  if (backend === 'postgres') return db.transaction().execute(work);
  return db.connection().execute(async (conn) => {
    await sql`pragma synchronous = FULL`.execute(conn);
    try {
      return await conn.transaction().execute(work);
    } finally {
      await sql`pragma synchronous = NORMAL`.execute(conn);
    }
  });
}

/** Whether an error is a foreign key refusal, on either backend. */
export function isForeignKeyViolation(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return code === '23503' || code === 'SQLITE_CONSTRAINT_FOREIGNKEY';
}

/** Whether an error is a unique or primary key clash, on either backend. */
export function isUniqueViolation(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY';
}

export { sql };

const dataVersionQuery = new Statement((db) => ({
  compile: () => sql<{ data_version: number }>`pragma data_version`.compile(db),
}));

/**
 * SQLite's data_version of the server's connection: it moves whenever another connection commits to the file (an
 * operator's command), never for the connection's own commits.
 */
export async function sqliteDataVersion(db: ServerDb): Promise<number> {
  return Number((await dataVersionQuery.first(db, {}))!.data_version);
}
