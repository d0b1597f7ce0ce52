/**
 * Which player rows the connection has written since the last clear, kept by temporary triggers: the ids of players
 * whose row changed while they stayed where they were (team and squad), the teams whose lists of players moved (a
 * player joined, left or changed squad) and the players who moved so. A week run writes its players' training,
 * happiness and injuries through SQL only; after its commit memory reads again just those rows instead of every
 * player of the league. A team's coaches, staff, managers and ticket rows are marked by table (the week writes the
 * coaches' and managers' records of every team that played, rarely the rest), and any agent write once: a team reads
 * again only the tables written. Like the pools' counts the tables live in the connection's temp schema: the file
 * never holds them, and a rolled-back write rolls its marks back with it. The game rows written are marked the same
 * way, for the season's games a league reload keeps.
 */
import { connectionIdOf, type SqlDriver } from './driver';
import type { Executor } from './executor';

/**
 * By driver, the connection whose marks say what was written since memory last matched the file: the one the marks
 * were last cleared on, or the first the driver opened. A connection opened again after a refused write starts with
 * no marks at all, and its empty tables must not pass for "nothing written".
 */
const markedConnection = new WeakMap<object, number>();

/** Writes made while the mode is quiet leave no mark: their writer mirrors them in memory itself. */
const LOUD = '(SELECT quiet FROM row_change_mode) = 0';

// a trigger's body names its tables unqualified (some builds refuse a schema name there): the temp schema's come first
const MOVED = 'INSERT OR IGNORE INTO changed_people_team (teamId) VALUES';
const MOVED_PLAYER = 'INSERT OR IGNORE INTO moved_player (id) VALUES';
const STAFF = 'INSERT OR IGNORE INTO changed_staff_team (teamId, kind) VALUES';

/** The tables of a team's people other than its players, each row naming its team. */
export const STAFF_TABLES = ['coach', 'staff', 'gm', 'team_ticket'] as const;
export type StaffTable = (typeof STAFF_TABLES)[number];
/** The tables whose rows written in place are marked one by one (the week writes the coaches' and managers'). */
export const STAFF_ROW_TABLES = ['coach', 'staff', 'gm'] as const;
export type StaffRowTable = (typeof STAFF_ROW_TABLES)[number];
const IN_PLACE = 'OLD.id IS NEW.id AND OLD.teamId IS NEW.teamId';
/** The mark of an agent write (no team's id). */
const AGENTS_WRITTEN = -1;

function triggers(): string[] {
  return [
    // a player who stays on his team and squad: only his row is read again
    `CREATE TEMP TRIGGER IF NOT EXISTS row_changes_player_u AFTER UPDATE ON main.player
       WHEN OLD.id IS NEW.id AND OLD.teamId IS NEW.teamId AND OLD.practiceSquad IS NEW.practiceSquad AND ${LOUD}
       BEGIN INSERT OR IGNORE INTO changed_player (id) VALUES (NEW.id); END`,
    // only a write that sets one of the three can move a player: the others (a week's training) never run it
    `CREATE TEMP TRIGGER IF NOT EXISTS row_changes_player_m AFTER UPDATE OF id, teamId, practiceSquad ON main.player
       WHEN NOT (OLD.id IS NEW.id AND OLD.teamId IS NEW.teamId AND OLD.practiceSquad IS NEW.practiceSquad)
       BEGIN ${MOVED} (OLD.teamId); ${MOVED} (NEW.teamId); ${MOVED_PLAYER} (OLD.id); ${MOVED_PLAYER} (NEW.id); END`,
    `CREATE TEMP TRIGGER IF NOT EXISTS row_changes_player_i AFTER INSERT ON main.player
       BEGIN ${MOVED} (NEW.teamId); ${MOVED_PLAYER} (NEW.id); END`,
    `CREATE TEMP TRIGGER IF NOT EXISTS row_changes_player_d AFTER DELETE ON main.player
       BEGIN ${MOVED} (OLD.teamId); ${MOVED_PLAYER} (OLD.id); END`,
    // a team's coaches, staff, managers and ticket rows: a coach, staff member or manager written in place is read
    // again on his own; any other write makes his team read that table again
    ...STAFF_TABLES.flatMap((table) => [
      `CREATE TEMP TRIGGER IF NOT EXISTS row_changes_${table}_i AFTER INSERT ON main.${table}
         BEGIN ${STAFF} (NEW.teamId, '${table}'); END`,
      ...((STAFF_ROW_TABLES as readonly string[]).includes(table)
        ? [
            `CREATE TEMP TRIGGER IF NOT EXISTS row_changes_${table}_r AFTER UPDATE ON main.${table} WHEN ${IN_PLACE}
               BEGIN INSERT OR IGNORE INTO changed_staff_row (kind, id) VALUES ('${table}', NEW.id); END`,
          ]
        : []),
      `CREATE TEMP TRIGGER IF NOT EXISTS row_changes_${table}_u AFTER UPDATE ON main.${table}${
        (STAFF_ROW_TABLES as readonly string[]).includes(table) ? ` WHEN NOT (${IN_PLACE})` : ''
      }
         BEGIN ${STAFF} (OLD.teamId, '${table}'); ${STAFF} (NEW.teamId, '${table}'); END`,
      `CREATE TEMP TRIGGER IF NOT EXISTS row_changes_${table}_d AFTER DELETE ON main.${table}
         BEGIN ${STAFF} (OLD.teamId, '${table}'); END`,
    ]),
    // every team lists every agent: a write to one makes them all be read again
    ...['INSERT', 'UPDATE', 'DELETE'].map(
      (op) =>
        `CREATE TEMP TRIGGER IF NOT EXISTS row_changes_agent_${op[0].toLowerCase()} AFTER ${op} ON main.agent
           BEGIN ${STAFF} (${AGENTS_WRITTEN}, 'agent'); END`,
    ),
  ];
}

/** The mark of a game write the season's rows in memory cannot follow by reading the row again. */
const GAMES_MOVED = -1;

// A game row updated in place is read again; one added, dropped or moved to another key (the order the season's
// rows are kept in) makes the season be read again whole. The marks are numbered and never cleared: a reader keeps
// the number it has seen, so following them writes nothing (a reload that writes could fail on its own).
const GAME_KEY_KEPT =
  'OLD.id IS NEW.id AND OLD.year IS NEW.year AND OLD.gameWeekId IS NEW.gameWeekId AND ' +
  'OLD.homeTeamId IS NEW.homeTeamId AND OLD.awayTeamId IS NEW.awayTeamId';

function gameTriggers(): string[] {
  const mark = 'INSERT INTO changed_game (id) VALUES';
  return [
    `CREATE TEMP TRIGGER IF NOT EXISTS row_changes_game_u AFTER UPDATE ON main.game
       BEGIN ${mark} (CASE WHEN ${GAME_KEY_KEPT} THEN NEW.id ELSE ${GAMES_MOVED} END); END`,
    `CREATE TEMP TRIGGER IF NOT EXISTS row_changes_game_i AFTER INSERT ON main.game BEGIN ${mark} (${GAMES_MOVED}); END`,
    `CREATE TEMP TRIGGER IF NOT EXISTS row_changes_game_d AFTER DELETE ON main.game BEGIN ${mark} (${GAMES_MOVED}); END`,
  ];
}

/** Sets up the marks on a freshly opened connection (after creation or upgrade: the tables exist). */
export function watchRowChanges(driver: SqlDriver): void {
  driver.exec('CREATE TEMP TABLE IF NOT EXISTS changed_player (id INTEGER PRIMARY KEY)');
  driver.exec('CREATE TEMP TABLE IF NOT EXISTS changed_people_team (teamId INTEGER PRIMARY KEY)');
  driver.exec('CREATE TEMP TABLE IF NOT EXISTS moved_player (id INTEGER PRIMARY KEY)');
  driver.exec(
    'CREATE TEMP TABLE IF NOT EXISTS changed_staff_row (kind TEXT NOT NULL, id INTEGER NOT NULL, PRIMARY KEY (kind, id))',
  );
  driver.exec(
    'CREATE TEMP TABLE IF NOT EXISTS changed_staff_team (teamId INTEGER, kind TEXT NOT NULL, PRIMARY KEY (teamId, kind))',
  );

  driver.exec('CREATE TEMP TABLE IF NOT EXISTS row_change_mode (quiet INTEGER NOT NULL)');
  driver.exec(
    'INSERT INTO row_change_mode (quiet) SELECT 0 WHERE NOT EXISTS (SELECT 1 FROM row_change_mode)',
  );
  for (const sql of triggers()) driver.exec(sql);
  if (!markedConnection.has(driver)) markedConnection.set(driver, connectionIdOf(driver));
}

/** Forgets the marks: memory matches the file for every people row from here on. */
export function clearRowChanges(driver: SqlDriver): void {
  markedConnection.set(driver, connectionIdOf(driver));
  // run, not exec: an exec may change the schema, so the Node adapter makes its row readers again after one
  driver.run('UPDATE temp.row_change_mode SET quiet = 0');
  driver.run('DELETE FROM temp.changed_player');
  driver.run('DELETE FROM temp.changed_people_team');
  driver.run('DELETE FROM temp.moved_player');
  driver.run('DELETE FROM temp.changed_staff_team');
  driver.run('DELETE FROM temp.changed_staff_row');
}

/**
 * Queues the quiet mode on or off: the in-place player writes queued between the two leave no mark (a player who
 * moves always does). Only for writes whose writer brings memory to the same values itself.
 */
export function queueQuietRowChanges(ex: Executor, quiet: boolean): void {
  ex.run('UPDATE temp.row_change_mode SET quiet = ?', [quiet ? 1 : 0]);
}

/** How many marks there are (the rows the triggers themselves wrote, for the run's count of rows written). */
export function rowChangeMarks(driver: SqlDriver): number {
  return (
    driver.get<{ n: number }>(
      'SELECT (SELECT count(*) FROM temp.changed_player) + (SELECT count(*) FROM temp.changed_people_team) + ' +
        '(SELECT count(*) FROM temp.moved_player) + ' +
        '(SELECT count(*) FROM temp.changed_staff_team) + (SELECT count(*) FROM temp.changed_staff_row) + ' +
        '(SELECT count(*) FROM temp.changed_game) AS n',
    )?.n ?? 0
  );
}

export interface RowChanges {
  /** The stored rows of the players written in place, by id. */
  players: Map<number, Record<string, unknown>>;
  /** Teams a player joined or left, or whose squads changed. */
  movedTeams: Set<number>;
  /**
   * The players who joined, left or changed squad, or were added or dropped, by id: the stored row of each still in
   * the file, null for one dropped. A team in memory lists its players without them, then adds the rows naming it.
   */
  movedPlayers: Map<number, Record<string, unknown> | null>;
  /** By team, the tables of its coaches, staff, managers or ticket rows written since: it reads those again. */
  staffWritten: Map<number, Set<StaffTable>>;
  /** The stored rows of the coaches, staff members and managers written in place, by table and id. */
  staffRows: Map<StaffRowTable, Map<number, Record<string, unknown>>>;
  /** An agent row was written: every team reads the agents again. */
  agentsWritten: boolean;
}

/**
 * The marks since the last clear as `readRowChanges` reads them, or undefined when they cannot say what was written
 * since: the file was opened again on a new connection in between (its marks start empty), so memory reads the
 * people rows again whole.
 */
export function rowChangesSinceClear(
  driver: SqlDriver,
  alsoRead: readonly number[] = [],
): RowChanges | undefined {
  const marked = markedConnection.get(driver);
  if (marked !== undefined && marked !== connectionIdOf(driver)) return undefined;
  return readRowChanges(driver, alsoRead);
}

/** The marks since the last clear, with the rows of the players they name and of the `alsoRead` ones. */
export function readRowChanges(driver: SqlDriver, alsoRead: readonly number[] = []): RowChanges {
  const moved = driver
    .all<{ teamId: number | null }>('SELECT teamId FROM temp.changed_people_team')
    .map((r) => r.teamId);
  const players = new Map<number, Record<string, unknown>>();
  for (const row of driver.all<Record<string, unknown>>(
    'SELECT p.* FROM temp.changed_player c JOIN main.player p ON p.id = c.id',
  ))
    players.set(row.id as number, row);
  const movedPlayers = new Map<number, Record<string, unknown> | null>();
  for (const r of driver.all<{ id: number }>('SELECT id FROM temp.moved_player'))
    movedPlayers.set(r.id, null);
  for (const row of driver.all<Record<string, unknown>>(
    'SELECT p.* FROM temp.moved_player m JOIN main.player p ON p.id = m.id',
  ))
    movedPlayers.set(row.id as number, row);
  const more = alsoRead.filter((id) => !players.has(id));
  for (let i = 0; i < more.length; i += 500) {
    const ids = more.slice(i, i + 500);
    for (const row of driver.all<Record<string, unknown>>(
      `SELECT * FROM main.player WHERE id IN (${ids.map(() => '?').join(', ')})`,
      ids,
    ))
      players.set(row.id as number, row);
  }
  const staffWritten = new Map<number, Set<StaffTable>>();
  let agentsWritten = false;
  for (const r of driver.all<{ teamId: number | null; kind: string }>(
    'SELECT teamId, kind FROM temp.changed_staff_team',
  )) {
    if (r.teamId === AGENTS_WRITTEN) agentsWritten = true;
    else if (r.teamId !== null) {
      let kinds = staffWritten.get(r.teamId);
      if (!kinds) staffWritten.set(r.teamId, (kinds = new Set()));
      kinds.add(r.kind as StaffTable);
    }
  }
  const staffRows = new Map<StaffRowTable, Map<number, Record<string, unknown>>>();
  for (const table of STAFF_ROW_TABLES) {
    const rows = new Map<number, Record<string, unknown>>();
    for (const row of driver.all<Record<string, unknown>>(
      `SELECT t.* FROM temp.changed_staff_row c JOIN main.${table} t ON t.id = c.id WHERE c.kind = ?`,
      [table],
    ))
      rows.set(row.id as number, row);
    staffRows.set(table, rows);
  }
  return {
    players,
    movedTeams: new Set(moved.filter((t): t is number => t !== null)),
    movedPlayers,
    staffWritten,
    staffRows,
    agentsWritten,
  };
}

/** Sets up the game marks on a freshly opened connection (the game table exists). */
export function watchGameChanges(driver: SqlDriver): void {
  driver.exec('CREATE TEMP TABLE IF NOT EXISTS changed_game (n INTEGER PRIMARY KEY, id INTEGER NOT NULL)');
  for (const sql of gameTriggers()) driver.exec(sql);
}

/** The number of the last game mark so far (0: none): the marks after it are the writes from here on. */
export function lastGameMark(driver: SqlDriver): number {
  return driver.get<{ n: number }>('SELECT COALESCE(MAX(n), 0) AS n FROM temp.changed_game')?.n ?? 0;
}

/**
 * The game rows written after mark `since`, by id, with the number of the last mark; ids 'all' when a game was
 * added, dropped or moved to another key since. The marks are the season game rows' own: `clearRowChanges` leaves
 * them, and a mark rolled back with its write is numbered again by the next one.
 */
export function readGameChanges(driver: SqlDriver, since: number): { ids: number[] | 'all'; last: number } {
  const rows = driver.all<{ n: number; id: number }>('SELECT n, id FROM temp.changed_game WHERE n > ?', [
    since,
  ]);
  let last = since;
  const ids = new Set<number>();
  let moved = false;
  for (const r of rows) {
    if (r.n > last) last = r.n;
    if (r.id === GAMES_MOVED) moved = true;
    else ids.add(r.id);
  }
  return { ids: moved ? 'all' : [...ids], last };
}
