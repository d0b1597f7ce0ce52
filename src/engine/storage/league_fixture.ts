/**
 * A small seeded league for the registry's tests and benchmark: the 35 preset teams in a new
 * career's game database, and writers of single people rows.
 */
import { insertSql } from './statements';
import { coachToMap, newCoach, type Coach } from '../../common/records/coach';
import { gmToMap, newGm, type GM } from '../../common/records/gm';
import type { ColumnMap } from '../../common/records/map_codec';
import { Player, playerToMap, type PlayerFields } from '../../common/records/player';
import { newStaff, staffToMap, type Staff } from '../../common/records/staff';
import { insertSavedGameRowWithId, openAppDatabase, TEAM_PRESETS } from './app_db';
import type { Executor } from './executor';
import { setGameDatabasePath } from './game_db';
import { loadGameSettings } from './game_settings';

const TABLES = ['player', 'coach', 'staff', 'gm', 'team', 'team_history', 'message', 'challenge'] as const;
type Table = (typeof TABLES)[number];

/** Inserts one row from a column map; a null id lets the table assign it. Answers the row id. */
export function insertMap(ex: Executor, table: Table, map: ColumnMap): number {
  if (!TABLES.includes(table)) throw new Error(`not a fixture table: ${table}`);
  const cols = Object.keys(map).filter((c) => !(c === 'id' && map[c] === null));
  for (const c of cols) if (!/^[A-Za-z]+$/.test(c)) throw new Error(`bad column ${c}`);
  const res = ex.run(
    insertSql(table, cols),
    cols.map((c) => map[c]),
  );
  return res?.lastInsertRowid ?? -1;
}

/** The 35 preset teams (ids 1 to 35) written into the career's team table. */
export function seedLeagueTeams(ex: Executor): void {
  for (const p of TEAM_PRESETS) {
    const [id, name, cityOrState, mascot, shortName, c0, c1, c2, c3, c4, c5, divisionId] = p;
    ex.run(
      'INSERT INTO team (id, name, cityOrState, mascot, shortName, homeTextColor, homePrimaryColor, ' +
        'homeSecondaryColor, awayTextColor, awayPrimaryColor, awaySecondaryColor, divisionId) ' +
        'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [id, name, cityOrState, mascot, shortName, c0, c1, c2, c3, c4, c5, divisionId],
    );
  }
}

/** Creates (or reopens) a career's file with the 35 teams and loads its settings. */
export async function seededCareer(gameId = 1): Promise<Executor> {
  const ex = await setGameDatabasePath(gameId);
  if (!ex.get('SELECT id FROM team LIMIT 1')) seedLeagueTeams(ex);
  await loadGameSettings();
  return ex;
}

export function addPlayer(ex: Executor, fields: Partial<PlayerFields>): number {
  const p = new Player({
    firstName: 'Pat',
    lastName: 'Doe',
    age: 25,
    position: 'C',
    playerGroup: 'O',
    status: '-',
    currentContractType: 'Balanced',
    schemeO: '-',
    schemeD: '-',
    schemeG: '-',
    injury: 70000,
    retirementYear: 2100,
    trait: '-',
    ...fields,
  });
  return insertMap(ex, 'player', playerToMap(p));
}

export function addCoach(ex: Executor, fields: Partial<Coach>): number {
  return insertMap(
    ex,
    'coach',
    coachToMap(
      newCoach({
        firstName: 'Cal',
        lastName: 'Coach',
        schemeO: '-',
        schemeD: '-',
        schemeG: '-',
        school: '-',
        ...fields,
      }),
    ),
  );
}

export function addStaff(ex: Executor, fields: Partial<Staff>): number {
  return insertMap(
    ex,
    'staff',
    staffToMap(newStaff({ firstName: 'Sam', lastName: 'Staff', school: '-', ...fields })),
  );
}

export function addGm(ex: Executor, fields: Partial<GM>): number {
  return insertMap(
    ex,
    'gm',
    gmToMap(
      newGm({ firstName: 'Gil', lastName: 'Gm', position: 'GM', school: '-', yearJoined: 2000, ...fields }),
    ),
  );
}

/**
 * Lists a fixture career in the app database as a created one is listed: called before the career's file is made,
 * it opens the install's app database (with no career file yet to find) and, once `seeded` has made the file, writes
 * the career's row. An app database first opened beside an unlisted file would take it for one found again.
 */
export async function listedCareer(
  gameId: number,
  userTeamId: number,
  seeded: () => Promise<Executor>,
): Promise<Executor> {
  await openAppDatabase();
  const ex = await seeded();
  const team = ex.get<{
    shortName: string;
    homePrimaryColor: string;
    homeSecondaryColor: string;
    homeTextColor: string;
  }>('SELECT shortName, homePrimaryColor, homeSecondaryColor, homeTextColor FROM team WHERE id = ?', [
    userTeamId,
  ]);
  if (!team) throw new Error(`no team ${userTeamId} in the fixture career`);
  await insertSavedGameRowWithId(gameId, team);
  return ex;
}
