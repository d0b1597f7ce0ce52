/**
 * The server's storage: one set of Kysely queries over either SQLite (one file in the data folder) or PostgreSQL
 * (a pool on DATABASE_URL). The migrations live here in code and run at start; both backends get the same tables.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import {
  Kysely,
  Migrator,
  PostgresDialect,
  SqliteDialect,
  sql,
  type ColumnDefinitionBuilder,
  type ColumnType,
  type Generated,
  type Migration,
  type MigrationProvider,
  type SqliteDatabase,
  type SqliteStatement,
} from 'kysely';

export type Backend = 'sqlite' | 'postgres';

/** Milliseconds since 1970; PostgreSQL's int8 is read back as a number (safe up to year 287396). */
type Millis = ColumnType<number, number, never>;

export interface UsersTable {
  id: Generated<number>;
  secret_hash: string;
  device: string;
  os: string;
  created_at: Millis;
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

export interface ServerTables {
  nicknames: NicknamesTable;
  career_reports: CareerReportsTable;
  board_entries: BoardEntriesTable;
  leagues: LeaguesTable;
  league_members: LeagueMembersTable;
  competition_records: CompetitionRecordsTable;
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

function migrations(backend: Backend): Record<string, Migration> {
  // PostgreSQL numbers rows with an identity column, SQLite with its rowid alias: the one place they differ.
  const serialId = backend === 'postgres' ? ('bigserial' as const) : ('integer' as const);
  return {
    '0001_initial': {
      async up(db: Kysely<unknown>) {
        await db.schema
          .createTable('users')
          .addColumn('id', serialId, (c) =>
            backend === 'sqlite' ? c.primaryKey().autoIncrement() : c.primaryKey(),
          )
          .addColumn('secret_hash', 'text', (c) => c.notNull())
          .addColumn('device', 'text', (c) => c.notNull())
          .addColumn('os', 'text', (c) => c.notNull())
          .addColumn('created_at', 'bigint', (c) => c.notNull())
          .execute();
        await db.schema
          .createTable('events')
          .addColumn('id', serialId, (c) =>
            backend === 'sqlite' ? c.primaryKey().autoIncrement() : c.primaryKey(),
          )
          .addColumn('kind', 'text', (c) => c.notNull())
          .addColumn('user_id', 'bigint')
          .addColumn('action', 'text', (c) => c.notNull())
          .addColumn('data', 'text', (c) => c.notNull())
          .addColumn('created_at', 'bigint', (c) => c.notNull())
          .execute();
        await db.schema.createIndex('events_by_kind').on('events').columns(['kind', 'created_at']).execute();
        await db.schema
          .createTable('claims')
          .addColumn('user_id', 'bigint', (c) => c.notNull())
          .addColumn('reward_id', 'bigint', (c) => c.notNull())
          .addColumn('kind', 'text', (c) => c.notNull())
          .addColumn('created_at', 'bigint', (c) => c.notNull())
          .addPrimaryKeyConstraint('claims_pk', ['user_id', 'reward_id'])
          .execute();
        await db.schema
          .createTable('bug_reports')
          .addColumn('id', serialId, (c) =>
            backend === 'sqlite' ? c.primaryKey().autoIncrement() : c.primaryKey(),
          )
          .addColumn('email', 'text', (c) => c.notNull())
          .addColumn('description', 'text', (c) => c.notNull())
          .addColumn('game_name', 'text', (c) => c.notNull())
          .addColumn('stored_file', 'text')
          .addColumn('file_bytes', 'bigint', (c) => c.notNull())
          .addColumn('created_at', 'bigint', (c) => c.notNull())
          .execute();
        await db.schema
          .createTable('recoveries')
          .addColumn('file_id', 'text', (c) => c.primaryKey())
          .addColumn('stored_file', 'text', (c) => c.notNull())
          .addColumn('report_id', 'bigint')
          .addColumn('created_at', 'bigint', (c) => c.notNull())
          .execute();
        await db.schema
          .createTable('team_files')
          .addColumn('id', serialId, (c) =>
            backend === 'sqlite' ? c.primaryKey().autoIncrement() : c.primaryKey(),
          )
          .addColumn('nickname', 'text', (c) => c.notNull())
          .addColumn('file_name', 'text', (c) => c.notNull().unique())
          .addColumn('file_url', 'text', (c) => c.notNull().unique())
          .addColumn('content', 'text', (c) => c.notNull())
          .addColumn('downloads', 'bigint', (c) => c.notNull().defaultTo(0))
          .addColumn('created_at', 'bigint', (c) => c.notNull())
          .execute();
        await db.schema
          .createIndex('team_files_by_downloads')
          .on('team_files')
          .columns(['downloads'])
          .execute();
      },
    },
    '0002_legends': {
      async up(db: Kysely<unknown>) {
        await db.schema
          .createTable('nicknames')
          .addColumn('user_id', 'bigint', (c) => c.primaryKey())
          .addColumn('nickname', 'text', (c) => c.notNull())
          .addColumn('nickname_key', 'text', (c) => c.notNull().unique())
          .addColumn('flag', 'integer', (c) => c.notNull())
          .addColumn('created_at', 'bigint', (c) => c.notNull())
          .execute();
        await db.schema
          .createTable('career_reports')
          .addColumn('user_id', 'bigint', (c) => c.notNull())
          .addColumn('kind', 'text', (c) => c.notNull())
          .addColumn('game_id', 'text', (c) => c.notNull())
          .addColumn('action', 'text', (c) => c.notNull())
          .addColumn('year', 'integer', (c) => c.notNull())
          .addColumn('created_at', 'bigint', (c) => c.notNull())
          .addPrimaryKeyConstraint('career_reports_pk', ['user_id', 'kind', 'game_id', 'action', 'year'])
          .execute();
        await db.schema
          .createTable('board_entries')
          .addColumn('kind', 'text', (c) => c.notNull())
          .addColumn('board', 'integer', (c) => c.notNull())
          .addColumn('season', 'integer', (c) => c.notNull())
          .addColumn('user_id', 'bigint', (c) => c.notNull())
          .addColumn('score', 'bigint', (c) => c.notNull())
          .addColumn('figures', 'text', (c) => c.notNull())
          .addColumn('reached_at', 'bigint', (c) => c.notNull())
          .addPrimaryKeyConstraint('board_entries_pk', ['kind', 'board', 'season', 'user_id'])
          .execute();
        await db.schema
          .createIndex('board_entries_ranked')
          .on('board_entries')
          .columns(['kind', 'board', 'season', 'score'])
          .execute();
        await db.schema
          .createIndex('board_entries_by_user')
          .on('board_entries')
          .columns(['user_id', 'kind', 'board'])
          .execute();
        await db.schema
          .createTable('leagues')
          .addColumn('id', serialId, (c) =>
            backend === 'sqlite' ? c.primaryKey().autoIncrement() : c.primaryKey(),
          )
          .addColumn('code', 'text', (c) => c.notNull())
          .addColumn('code_key', 'text', (c) => c.notNull().unique())
          .addColumn('difficulty', 'integer', (c) => c.notNull())
          .addColumn('created_by', 'bigint', (c) => c.notNull())
          .addColumn('created_at', 'bigint', (c) => c.notNull())
          .execute();
        await db.schema
          .createTable('league_members')
          .addColumn('user_id', 'bigint', (c) => c.primaryKey())
          .addColumn('league_id', 'bigint', (c) => c.notNull())
          .addColumn('joined_at', 'bigint', (c) => c.notNull())
          .execute();
        await db.schema
          .createIndex('league_members_by_league')
          .on('league_members')
          .columns(['league_id'])
          .execute();
        await db.schema
          .createTable('competition_records')
          .addColumn('user_id', 'bigint', (c) => c.notNull())
          .addColumn('digest', 'text', (c) => c.notNull())
          .addColumn('action', 'text', (c) => c.notNull())
          .addColumn('year', 'integer', (c) => c.notNull())
          .addColumn('difficulty', 'integer', (c) => c.notNull())
          .addColumn('data', 'text', (c) => c.notNull())
          .addColumn('created_at', 'bigint', (c) => c.notNull())
          .addPrimaryKeyConstraint('competition_records_pk', ['user_id', 'digest'])
          .execute();
      },
    },
    '0003_head_to_head': {
      async up(db: Kysely<unknown>) {
        const id = (c: ColumnDefinitionBuilder) =>
          backend === 'sqlite' ? c.primaryKey().autoIncrement() : c.primaryKey();
        await db.schema
          .createTable('h2h_teams')
          .addColumn('id', serialId, id)
          .addColumn('user_id', 'bigint', (c) => c.unique())
          .addColumn('public_code', 'text', (c) => c.unique())
          .addColumn('team_name', 'text', (c) => c.notNull())
          .addColumn('short_name', 'text', (c) => c.notNull())
          .addColumn('colors', 'integer', (c) => c.notNull())
          .addColumn('latest_snapshot_id', 'bigint')
          .addColumn('strength', 'integer', (c) => c.notNull())
          .addColumn('last_opponent_id', 'bigint')
          .addColumn('created_at', 'bigint', (c) => c.notNull())
          .execute();
        await db.schema.createIndex('h2h_teams_by_strength').on('h2h_teams').columns(['strength']).execute();
        await db.schema
          .createTable('h2h_snapshots')
          .addColumn('id', serialId, id)
          .addColumn('team_id', 'bigint', (c) => c.notNull())
          .addColumn('data', 'text', (c) => c.notNull())
          .addColumn('rooms', 'text', (c) => c.notNull())
          .addColumn('strength', 'integer', (c) => c.notNull())
          .addColumn('committed', 'integer', (c) => c.notNull())
          .addColumn('cap', 'integer', (c) => c.notNull())
          .addColumn('academy', 'integer', (c) => c.notNull())
          .addColumn('stadium', 'integer', (c) => c.notNull())
          .addColumn('season', 'integer', (c) => c.notNull())
          .addColumn('championships', 'integer', (c) => c.notNull())
          .addColumn('premium', 'integer', (c) => c.notNull())
          .addColumn('created_at', 'bigint', (c) => c.notNull())
          .execute();
        await db.schema
          .createTable('h2h_tokens')
          .addColumn('token_hash', 'text', (c) => c.primaryKey())
          .addColumn('user_id', 'bigint', (c) => c.notNull())
          .addColumn('team_id', 'bigint', (c) => c.notNull())
          .addColumn('opponent_id', 'bigint', (c) => c.notNull())
          .addColumn('snapshot_id', 'bigint', (c) => c.notNull())
          .addColumn('opponent_snapshot_id', 'bigint', (c) => c.notNull())
          .addColumn('seed', 'bigint', (c) => c.notNull())
          .addColumn('home', 'integer', (c) => c.notNull())
          .addColumn('kind', 'text', (c) => c.notNull())
          .addColumn('source_game_id', 'bigint')
          .addColumn('day', 'integer', (c) => c.notNull())
          .addColumn('issued_at', 'bigint', (c) => c.notNull())
          .addColumn('used_at', 'bigint')
          .execute();
        await db.schema
          .createIndex('h2h_tokens_by_user')
          .on('h2h_tokens')
          .columns(['user_id', 'day'])
          .execute();
        await db.schema
          .createTable('h2h_games')
          .addColumn('id', serialId, id)
          .addColumn('team_id', 'bigint', (c) => c.notNull())
          .addColumn('opponent_id', 'bigint', (c) => c.notNull())
          .addColumn('opponent_is_user', 'integer', (c) => c.notNull())
          .addColumn('home', 'integer', (c) => c.notNull())
          .addColumn('home_score', 'integer', (c) => c.notNull())
          .addColumn('away_score', 'integer', (c) => c.notNull())
          .addColumn('won', 'integer', (c) => c.notNull())
          .addColumn('trophies', 'integer', (c) => c.notNull())
          .addColumn('kind', 'text', (c) => c.notNull())
          .addColumn('day', 'integer', (c) => c.notNull())
          .addColumn('week', 'integer', (c) => c.notNull())
          .addColumn('rematch_open', 'integer', (c) => c.notNull())
          .addColumn('rival_open', 'integer', (c) => c.notNull())
          .addColumn('played_at', 'bigint', (c) => c.notNull())
          .execute();
        await db.schema.createIndex('h2h_games_by_team').on('h2h_games').columns(['team_id', 'id']).execute();
        await db.schema
          .createIndex('h2h_games_by_opponent')
          .on('h2h_games')
          .columns(['opponent_id', 'week'])
          .execute();
        await db.schema
          .createTable('h2h_tallies')
          .addColumn('team_id', 'bigint', (c) => c.notNull())
          .addColumn('kind', 'text', (c) => c.notNull())
          .addColumn('period', 'integer', (c) => c.notNull())
          .addColumn('trophies', 'integer', (c) => c.notNull())
          .addColumn('games', 'integer', (c) => c.notNull())
          .addColumn('wins', 'integer', (c) => c.notNull())
          .addColumn('reached_at', 'bigint', (c) => c.notNull())
          .addPrimaryKeyConstraint('h2h_tallies_pk', ['team_id', 'kind', 'period'])
          .execute();
        await db.schema
          .createIndex('h2h_tallies_ranked')
          .on('h2h_tallies')
          .columns(['kind', 'period', 'trophies'])
          .execute();
        await db.schema
          .createTable('h2h_settlements')
          .addColumn('kind', 'text', (c) => c.notNull())
          .addColumn('period', 'integer', (c) => c.notNull())
          .addColumn('settled_at', 'bigint', (c) => c.notNull())
          .addPrimaryKeyConstraint('h2h_settlements_pk', ['kind', 'period'])
          .execute();
        await db.schema
          .createTable('h2h_items')
          .addColumn('id', serialId, id)
          .addColumn('user_id', 'bigint', (c) => c.notNull())
          .addColumn('title', 'text', (c) => c.notNull())
          .addColumn('amount', 'bigint', (c) => c.notNull())
          .addColumn('source', 'text', (c) => c.notNull())
          .addColumn('claim_id', 'bigint')
          .addColumn('created_at', 'bigint', (c) => c.notNull())
          .addUniqueConstraint('h2h_items_once', ['user_id', 'source'])
          .execute();
        await db.schema
          .createTable('h2h_claims')
          .addColumn('id', serialId, id)
          .addColumn('user_id', 'bigint', (c) => c.notNull())
          .addColumn('created_at', 'bigint', (c) => c.notNull())
          .addColumn('acked_at', 'bigint')
          .execute();
        await db.schema
          .createTable('h2h_announcements')
          .addColumn('id', serialId, id)
          .addColumn('user_id', 'bigint')
          .addColumn('title', 'text', (c) => c.notNull())
          .addColumn('message', 'text', (c) => c.notNull())
          .addColumn('items', 'text', (c) => c.notNull())
          .addColumn('created_at', 'bigint', (c) => c.notNull())
          .execute();
        await db.schema
          .createTable('h2h_reads')
          .addColumn('user_id', 'bigint', (c) => c.notNull())
          .addColumn('announcement_id', 'bigint', (c) => c.notNull())
          .addColumn('read_at', 'bigint', (c) => c.notNull())
          .addPrimaryKeyConstraint('h2h_reads_pk', ['user_id', 'announcement_id'])
          .execute();
      },
    },
  };
}

export interface OpenedDatabase {
  db: ServerDb;
  backend: Backend;
  close(): Promise<void>;
}

export interface DatabaseOptions {
  /** The folder of the SQLite file (used when no url is given). */
  dataDir: string;
  /** A PostgreSQL connection string; when set the server stores everything there. */
  databaseUrl?: string;
  /** Tests keep each run in a schema of its own. */
  pgSchema?: string;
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
  if (options.databaseUrl) {
    backend = 'postgres';
    const pool = new pg.Pool({
      connectionString: options.databaseUrl,
      max: 10,
      types: PG_TYPES,
      ...(options.pgSchema ? { options: `-c search_path=${options.pgSchema}` } : {}),
    });
    db = new Kysely<ServerTables>({ dialect: new PostgresDialect({ pool }) });
  } else {
    backend = 'sqlite';
    fs.mkdirSync(options.dataDir, { recursive: true });
    const file = new Database(path.join(options.dataDir, 'server.db'));
    file.pragma('journal_mode = WAL');
    file.pragma('busy_timeout = 5000');
    file.pragma('synchronous = NORMAL');
    db = new Kysely<ServerTables>({ dialect: new SqliteDialect({ database: withStatementCache(file) }) });
  }
  try {
    await migrate(db, backend);
  } catch (e) {
    await db.destroy();
    throw e;
  }
  return { db, backend, close: () => db.destroy() };
}

/** How many prepared statements a SQLite connection keeps: every query text the routes make, with room to spare. */
const STATEMENT_CACHE_SIZE = 256;

/**
 * The SQLite file with its statements kept prepared: the query layer asks for a statement on every query, and
 * preparing one costs more than running most of the server's queries. Kysely runs one query at a time on the one
 * connection, so a kept statement is never in use twice.
 */
function withStatementCache(file: Database.Database): SqliteDatabase {
  const cache = new Map<string, SqliteStatement>();
  return {
    close: () => file.close(),
    prepare(text: string) {
      let stmt = cache.get(text);
      if (stmt) {
        // Most recently used last, so the first entry is the one to drop when full.
        cache.delete(text);
      } else {
        stmt = file.prepare(text) as unknown as SqliteStatement;
        if (cache.size >= STATEMENT_CACHE_SIZE) cache.delete(cache.keys().next().value!);
      }
      cache.set(text, stmt);
      return stmt;
    },
  };
}

async function migrate(db: ServerDb, backend: Backend): Promise<void> {
  const provider: MigrationProvider = { getMigrations: async () => migrations(backend) };
  // The migrator looks for its own tables in any schema unless told which: name the one this pool writes to.
  let migrationTableSchema: string | undefined;
  if (backend === 'postgres') {
    const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(db);
    migrationTableSchema = rows[0]?.schema ?? undefined;
  }
  const migrator = new Migrator({ db, provider, migrationTableSchema });
  const { error, results } = await migrator.migrateToLatest();
  if (error) {
    const failed = results?.find((r) => r.status === 'Error');
    throw new Error(`database migration ${failed?.migrationName ?? ''} failed: ${String(error)}`);
  }
}

/** Whether an error is a unique or primary key clash, on either backend. */
export function isUniqueViolation(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY';
}

export { sql };
