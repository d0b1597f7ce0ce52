import type { ColumnMap } from '../../../../common/records/map_codec';
import { playerTrainingToMap, type PlayerTraining } from '../../../../common/records/ledgers';
import { PLAYER_COLUMNS } from '../../entity_access';
import { runInTransaction, type Executor } from '../../executor';
import { gameDriver, openGameDatabase } from '../../game_db';
import { insertRecordRow } from '../../row_inserts';
import { reloadTeam } from '../../team_registry';

/** A new player's row from his whole column map (an empty id is assigned by the table). */
export function insertPlayerRow(ex: Executor, map: ColumnMap): void {
  insertRecordRow(ex, 'player', map);
}

function playerColumn(column: string): string {
  if (!PLAYER_COLUMNS.has(column)) throw new Error(`unknown player column "${column}"`);
  return column;
}

/** Raises one stored attribute (thousandths) and stores the overall it gives. */
export function raisePlayerAttribute(
  playerId: number,
  attribute: string,
  amount: number,
  overall: number,
  ex: Executor,
): void {
  const a = playerColumn(attribute);
  ex.run(`UPDATE player SET ${a} = ${a} + ?, overall = ? WHERE id = ?`, [amount, overall, playerId]);
}

/** A newly acquired trait, at its first level. */
export function setPlayerTrait(playerId: number, trait: string, ex: Executor): void {
  ex.run('UPDATE player SET trait = ?, traitLevel = 1 WHERE id = ?', [trait, playerId]);
}

export function setPlayerTraitLevel(playerId: number, level: number, ex: Executor): void {
  ex.run('UPDATE player SET traitLevel = ? WHERE id = ?', [level, playerId]);
}

/** One of the three style columns. */
export function setPlayerStyle(
  playerId: number,
  column: 'schemeO' | 'schemeD' | 'schemeG',
  style: string,
  ex: Executor,
): void {
  ex.run(`UPDATE player SET ${playerColumn(column)} = ? WHERE id = ?`, [style, playerId]);
}

export function setPlayerPosition(playerId: number, position: string, ex: Executor): void {
  ex.run('UPDATE player SET position = ? WHERE id = ?', [position, playerId]);
}

/** Each player's place in his position list, (player id, place), in one transaction; then the team is read again. */
export async function setLineOrdersOfTeam(
  teamId: number,
  places: readonly (readonly [number, number])[],
): Promise<void> {
  await runInTransaction(gameDriver(), async (ex) => {
    for (const [playerId, order] of places)
      ex.run('UPDATE player SET lineOrder = ? WHERE id = ?', [order, playerId]);
  });
  await reloadTeam(teamId);
}

/** Every player of the team loses his line place (100: none); then the team is read again. */
export async function resetLineOrdersOfTeam(teamId: number): Promise<void> {
  await runInTransaction(gameDriver(), async (ex) => {
    ex.run('UPDATE player SET lineOrder = 100 WHERE teamId =?', [teamId]);
  });
  await reloadTeam(teamId);
}

/** No player of the team is a starter any more; then the team is read again. */
export async function clearStartersOfTeam(teamId: number): Promise<void> {
  await runInTransaction(gameDriver(), async (ex) => {
    ex.run('UPDATE player SET starter = 0 WHERE teamId =?', [teamId]);
  });
  await reloadTeam(teamId);
}

const PLAYER_TRAINING_SQL =
  'INSERT INTO player_training (year, gameWeekId, playerId, attribute, oldValue, newValue) VALUES (?, ?, ?, ?, ?, ?)';

/** One attribute's change of a week's training. */
export async function insertPlayerTraining(record: PlayerTraining, ex?: Executor): Promise<void> {
  const m = playerTrainingToMap(record);
  (ex ?? (await openGameDatabase())).run(PLAYER_TRAINING_SQL, [
    m.year,
    m.gameWeekId,
    m.playerId,
    m.attribute,
    m.oldValue,
    m.newValue,
  ]);
}
