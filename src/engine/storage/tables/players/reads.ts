import type { PlayerRow } from '../../../../common/game_tables';
import { playerTrainingFromMap, type PlayerTraining } from '../../../../common/records/ledgers';
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

/** One player's stored row; undefined when there is none of that id. */
export function playerRowById(playerId: number, ex: Executor): PlayerRow | undefined {
  return ex.get<PlayerRow>('SELECT * FROM player WHERE id = ?', [playerId]);
}

export type NameTable = 'school' | 'agent' | 'first_name' | 'last_name';
const NAME_COLUMN_SQL: Readonly<Record<NameTable, string>> = {
  school: 'SELECT name FROM school ORDER BY id',
  agent: 'SELECT name FROM agent ORDER BY id',
  first_name: 'SELECT name FROM first_name ORDER BY id',
  last_name: 'SELECT name FROM last_name ORDER BY id',
};

/** The `name` of every row of one of the name tables, in row order. */
export async function nameColumn(table: NameTable, ex?: Executor): Promise<string[]> {
  const sql = NAME_COLUMN_SQL[table];
  if (sql === undefined) throw new Error(`not a name table: ${table}`);
  return (await db(ex)).all<{ name: string }>(sql).map((r) => r.name);
}

/** How many players not yet retired by `year` each position holds outside one team (the college pool). */
export async function activePlayersByPosition(
  exceptTeamId: number,
  year: number,
): Promise<Map<string, number>> {
  const rows = (await db()).all<{ num: number; position: string }>(
    'SELECT COUNT(1) AS num, position FROM player  WHERE teamId != ? AND retirementYear > ? GROUP BY position',
    [exceptTeamId, year],
  );
  return new Map(rows.map((r) => [r.position, r.num]));
}

const TRAINING_COLUMNS =
  'SELECT player_training.id, year, gameWeekId, playerId, attribute, oldValue, newValue FROM player_training ' +
  'LEFT JOIN player on player_training.playerId = player.id';

/** The attribute rows of one week of the team's current players (the overall rows left out). */
export async function teamTrainingOfWeek(weekId: number, teamId: number): Promise<PlayerTraining[]> {
  return (await db())
    .all(`${TRAINING_COLUMNS} WHERE gameWeekId = ? AND player.teamId = ? AND attribute != 'overall'`, [
      weekId,
      teamId,
    ])
    .map(playerTrainingFromMap);
}

/** Every attribute row of the team's current players (the overall rows left out). */
export async function teamAttributeTraining(teamId: number): Promise<PlayerTraining[]> {
  return (await db())
    .all(`${TRAINING_COLUMNS} WHERE player.teamId = ? AND attribute != 'overall'`, [teamId])
    .map(playerTrainingFromMap);
}

/** Each current player's net overall gain of every training row (overall rows only), by player id. */
export async function overallTrainingGainsOfTeam(teamId: number): Promise<Map<number, number>> {
  const rows = (await db()).all<{ playerId: number; gain: number }>(
    'SELECT player_training.playerId AS playerId, SUM(newValue - oldValue) AS gain FROM player_training ' +
      "LEFT JOIN player on player_training.playerId = player.id WHERE player.teamId = ? AND attribute = 'overall' " +
      'GROUP BY player_training.playerId',
    [teamId],
  );
  return new Map(rows.map((r) => [r.playerId, r.gain]));
}

/**
 * One entry per player of the team: the overall changes from training in one season summed, as oldValue and
 * newValue = oldValue + the summed changes.
 */
export async function seasonOverallTrainingOfTeam(teamId: number, year: number): Promise<PlayerTraining[]> {
  return (await db())
    .all(
      'SELECT MIN(pt.id) AS id, pt.year AS year, MAX(pt.gameWeekId) AS gameWeekId, pt.playerId AS playerId, ' +
        'pt.attribute AS attribute, MIN(pt.oldValue) AS oldValue, ' +
        'MIN(pt.oldValue) + SUM(pt.newValue - pt.oldValue) AS newValue ' +
        'FROM player_training pt JOIN player p ON p.id = pt.playerId ' +
        'WHERE p.teamId = ? AND pt.attribute = ? AND pt.year = ? GROUP BY pt.playerId',
      [teamId, 'overall', year],
    )
    .map(playerTrainingFromMap);
}
