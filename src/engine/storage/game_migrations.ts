import type { SqlDriver } from './driver';
import {
  GAME_COLUMN_ADDITIONS,
  GAME_INDEXES,
  GAME_TABLES,
  addColumnSql,
  createIndexSql,
  createTableSql,
  type ColumnDef,
  type TableDef,
} from './game_schema';
import {
  AGENTS,
  CHALLENGES,
  COUNTRY_ROWS,
  FAMILY_NAMES,
  GIVEN_NAMES,
  GM_ACHIEVEMENTS,
  PVP_FACILITIES,
  SCHOOLS,
  TEAM_RECORD_NAMES,
  gameAppDataSeed,
} from './game_seed';
import {
  MigrationError,
  columnNames,
  ddl,
  insertRows,
  runStatements,
  runVersioned,
  tableExists,
  type Statement,
} from './statements';

export const GAME_SCHEMA_VERSION = 2;
const LEAGUE_TEAM_IDS = Array.from({ length: 32 }, (_, i) => i + 1);

/**
 * The columns the steps 9 to 11 added to each table, in step order. A new file's tables are made with them: the
 * columns come last in their tables as the steps' additions left them, and rows seeded before a step read the
 * addition's default as they did (44 ALTER TABLE statements were most of a new file's set-up).
 */
const FOLDED_ADDITIONS: ReadonlyMap<string, readonly ColumnDef[]> = (() => {
  const byTable = new Map<string, ColumnDef[]>();
  for (const step of [9, 10, 11] as const)
    for (const [table, column] of GAME_COLUMN_ADDITIONS[step]) {
      const list = byTable.get(table);
      if (list) list.push(column);
      else byTable.set(table, [column]);
    }
  return byTable;
})();

function create(name: string): Statement {
  const t: TableDef | undefined = GAME_TABLES[name];
  if (!t) throw new Error(`unknown table ${name}`);
  const added = FOLDED_ADDITIONS.get(name);
  return ddl(createTableSql(added ? { ...t, columns: [...t.columns, ...added] } : t));
}

function index(table: string): Statement {
  const found = GAME_INDEXES.find(([, t]) => t === table);
  if (!found) throw new Error(`no index on ${table}`);
  return ddl(createIndexSql(found[0], found[1]));
}

function additions(step: 12, table: string): Statement[] {
  return GAME_COLUMN_ADDITIONS[step].filter(([t]) => t === table).map(([t, c]) => ddl(addColumnSql(t, c)));
}

/**
 * Indexes of the queries that grow with a career (a retired player's career games, a game's plays): an index
 * changes no stored row nor the schema version, so a file of an older install gains them on its next open
 * (`ensureLookupIndexes`). Later lookups append theirs here.
 */
export const LOOKUP_INDEXES: readonly string[] = [
  'CREATE INDEX IF NOT EXISTS player_yearly_stat_playerId ON player_yearly_stat (playerId)',
  'CREATE INDEX IF NOT EXISTS game_play_gameId ON game_play (gameId)',
  'CREATE INDEX IF NOT EXISTS draft_pick_currentOwnerTeamId ON draft_pick (currentOwnerTeamId)',
  // the standing events of the owner and the fans, counted by event every week
  'CREATE INDEX IF NOT EXISTS stakeholder_event_event ON stakeholder_event (event)',
];

/** Adds the lookup indexes a file lacks, in one transaction. */
export function ensureLookupIndexes(driver: SqlDriver): void {
  const have = new Set(
    driver.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'index'").map((r) => r.name),
  );
  const missing = LOOKUP_INDEXES.filter((sql) => !have.has(/INDEX IF NOT EXISTS (\w+)/.exec(sql)![1]));
  if (missing.length > 0) driver.transaction(() => missing.forEach((sql) => driver.run(sql)));
}

/** The creation step 12 that also brings a version-1 file up to date. */
function versionTwoStatements(ifNotExists: boolean): Statement[] {
  return [ddl(createTableSql(GAME_TABLES.player_path_missions, ifNotExists)), ...additions(12, 'player')];
}

/**
 * Every statement of a new file, in order: the schema is built in the historical order of
 * its versions, so columns added by later steps come last in their tables and seed ids match
 * (the tables are made with the columns of steps 9 to 11 already in place, see `FOLDED_ADDITIONS`).
 */
export function gameCreationStatements(year: number): Statement[] {
  const s: Statement[] = [];
  // 1
  s.push(create('app_data'), insertRows('app_data', ['name', 'value'], gameAppDataSeed(year)));
  // 2
  s.push(
    create('team'),
    create('player'),
    index('player'),
    create('coach'),
    index('coach'),
    create('staff'),
    index('staff'),
    create('message'),
    create('facility'),
    index('facility'),
    create('league_history'),
    create('team_history'),
    create('gm'),
    index('gm'),
    create('gm_achievements'),
    create('game'),
    create('game_event'),
    create('team_gear'),
  );
  // 3
  s.push(
    create('last_name'),
    create('first_name'),
    create('school'),
    create('agent'),
    insertRows(
      'last_name',
      ['name'],
      FAMILY_NAMES.map((n) => [n]),
    ),
    insertRows(
      'first_name',
      ['name'],
      GIVEN_NAMES.map((n) => [n]),
    ),
    insertRows(
      'school',
      ['id', 'name'],
      SCHOOLS.map((n, i) => [i + 1, n]),
    ),
    insertRows('agent', ['id', 'name', 'shortName', 'relationship', 'relationshipInnerLevel'], AGENTS),
  );
  // 4
  s.push(
    create('balance_action'),
    create('balance_history'),
    create('team_ticket'),
    create('team_sponsor'),
    create('team_sponsor_proposal'),
    create('stakeholder'),
    create('stakeholder_event'),
    insertRows(
      'stakeholder',
      ['name', 'level'],
      [
        ['Owner', 60],
        ['Fans', 60],
      ],
    ),
    create('random_event_log'),
  );
  // 5
  s.push(create('draft_pick'), create('team_process'), create('player_training'), create('trade_history'));
  // 6
  s.push(
    create('player_game_stat'),
    create('player_yearly_stat'),
    create('game_play'),
    create('team_season_summary'),
    insertRows('gm_achievements', ['id', 'name', 'attributeAffected', 'effectPoints'], GM_ACHIEVEMENTS),
  );
  // 7
  s.push(create('challenge'), insertRows('challenge', ['id', 'name', 'tier'], CHALLENGES));
  // 8
  s.push(create('team_record'));
  for (const teamId of LEAGUE_TEAM_IDS)
    s.push(
      insertRows(
        'team_record',
        [
          'teamId',
          'record',
          'recordValue',
          'recordYear',
          'recordGameWeekId',
          'recordPlayerId',
          'holderDescription',
        ],
        TEAM_RECORD_NAMES.map((r) => [teamId, r, 0, 0, 0, 0, '-']),
      ),
    );
  // 9
  s.push(
    {
      sql: 'UPDATE stakeholder SET goal = ?, goalBankReward = ?, goalTPReward = ? WHERE name = ?',
      params: ['rebuild', 50000000, 15000, 'Owner'],
    },
    create('training_point_action'),
  );
  for (const teamId of LEAGUE_TEAM_IDS)
    s.push(
      insertRows(
        'facility',
        ['teamId', 'name', 'level', 'lastUpgrade', 'lastChange'],
        [
          [teamId, 'Gym', 1, 2020, 2020],
          [teamId, 'Academy', 1, 2020, 2020],
        ],
      ),
    );
  // 10
  s.push(
    create('ads_watched'),
    create('ring_action'),
    create('missions_daily'),
    create('missions_weekly'),
    create('gm_items'),
    create('daily_counters'),
    create('weekly_counters'),
    create('missions_special'),
    create('daily_season_competition'),
  );
  // 11
  for (const teamId of LEAGUE_TEAM_IDS)
    s.push(
      insertRows(
        'facility',
        ['teamId', 'name', 'level', 'lastUpgrade', 'lastChange'],
        [[teamId, 'Legacy', 1, 2023, 2023]],
      ),
    );
  s.push(create('facility_pvp'));
  for (const [id, name] of PVP_FACILITIES)
    s.push(insertRows('facility_pvp', ['id', 'name', 'level'], [[id, name, 0]]));
  s.push(
    create('squad'),
    insertRows('squad', ['name', 'tactic', 'style'], [['-', '-', '-']]),
    create('country'),
    insertRows(
      'country',
      [
        'id',
        'name',
        'adjective',
        'shortName',
        'homeTextColor',
        'homePrimaryColor',
        'homeSecondaryColor',
        'awayTextColor',
        'awayPrimaryColor',
        'awaySecondaryColor',
        'inGame',
        'playable',
      ],
      COUNTRY_ROWS,
    ),
  );
  // 12
  s.push(...versionTwoStatements(false));
  // 13
  s.push(...LOOKUP_INDEXES.map((sql) => ddl(sql)));
  return s;
}

/** Builds a new file's schema and seed rows and stamps it with the current version, atomically. */
export function createGameDatabase(driver: SqlDriver, year: number): void {
  const statements = gameCreationStatements(year);
  runVersioned(driver, GAME_SCHEMA_VERSION, () => runStatements(driver, statements));
}

/**
 * Brings an older file to the current version. Each step checks what the file already has,
 * so a half-applied earlier attempt does not block it; the version is only stamped when every
 * step succeeded, in the same transaction. A failure leaves the file untouched and throws.
 */
export function upgradeGameDatabase(driver: SqlDriver, fileName: string, oldVersion: number): void {
  try {
    runVersioned(driver, GAME_SCHEMA_VERSION, () => {
      if (oldVersion <= 1) {
        if (!tableExists(driver, 'player_path_missions'))
          driver.run(createTableSql(GAME_TABLES.player_path_missions));
        const have = new Set(columnNames(driver, 'player'));
        for (const [, column] of GAME_COLUMN_ADDITIONS[12])
          if (!have.has(column[0])) driver.run(addColumnSql('player', column));
      }
    });
  } catch (e) {
    throw new MigrationError(fileName, oldVersion, GAME_SCHEMA_VERSION, e);
  }
}

/** The statements of the version-1 schema: everything but the version-2 step (tests build old files with it). */
export function gameVersionOneStatements(year: number): Statement[] {
  const all = gameCreationStatements(year);
  return all.slice(0, all.length - versionTwoStatements(false).length - LOOKUP_INDEXES.length);
}
