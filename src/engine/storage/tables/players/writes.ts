/** Changes of the player tables: players, their training, agents and the name lists. */
import { PLAYER_SCHEMA, playerToMap, type Player } from '../../../../common/records/player';
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';
import { reloadTeam } from '../../team_registry';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

export function setPlayerContractExpiry(playerId: number, expiry: number, ex: Executor): void {
  ex.run('UPDATE player SET currentContractExpiry = ? WHERE id = ?', [expiry, playerId]);
}

/** Makes the player `years` younger and moves his retirement to `retirementYear`. */
export function postponePlayerRetirement(
  playerId: number,
  years: number,
  retirementYear: number,
  ex: Executor,
): void {
  ex.run('UPDATE player SET age = age - ?, retirementYear = ? WHERE id = ?', [
    years,
    retirementYear,
    playerId,
  ]);
}

const CREATED_PLAYER_COLUMNS = PLAYER_SCHEMA.map(([k]) => k).filter((k) => k !== 'id');
const CREATED_PLAYER_SQL = `INSERT INTO player (${CREATED_PLAYER_COLUMNS.join(', ')}) VALUES (${CREATED_PLAYER_COLUMNS.map(() => '?').join(', ')})`;

/** Inserts a new player (one without an id) and reloads his team, which then holds him with his stored id. */
export async function insertNewPlayerOfTeam(player: Player, ex?: Executor): Promise<void> {
  if (player.id !== null) throw new Error(`player ${player.id} is already stored`);
  const map = playerToMap(player);
  (await db(ex)).run(
    CREATED_PLAYER_SQL,
    CREATED_PLAYER_COLUMNS.map((c) => map[c]),
  );
  await reloadTeam(player.teamId);
}

/** The legend mark on the player and on each of his yearly lines. */
export function markPlayerLegend(playerId: number, ex: Executor): void {
  ex.run('UPDATE player_yearly_stat SET legend = 1 WHERE playerId = ?', [playerId]);
  ex.run('UPDATE player SET legend = 1 WHERE id = ?', [playerId]);
}

/** The hall-of-fame mark on the player and on each of his yearly lines. */
export function markPlayerHallOfFame(playerId: number, ex: Executor): void {
  ex.run('UPDATE player_yearly_stat SET hof = 1 WHERE playerId = ?', [playerId]);
  ex.run('UPDATE player SET hof = 1 WHERE id = ?', [playerId]);
}

export function delayPlayerRetirementOneYear(playerId: number, ex: Executor): void {
  ex.run('UPDATE player SET retirementYear = retirementYear + 1 WHERE id =?', [playerId]);
}

/** The player goes to the pool (a retiree or a released player), his happiness back at 60. */
export function movePlayerToPool(playerId: number, poolTeamId: number, ex: Executor): void {
  ex.run('UPDATE player SET teamId = ?, happiness = 60 WHERE id =?', [poolTeamId, playerId]);
}

/** The team's players retired by the end of `lastYear` go to the pool, their happiness back at 60. */
export function moveRetiredPlayersToPool(
  teamId: number,
  lastYear: number,
  poolTeamId: number,
  ex: Executor,
): void {
  ex.run('UPDATE player SET teamId = ?, happiness = 60 WHERE retirementYear <= ? AND teamId =?', [
    poolTeamId,
    lastYear,
    teamId,
  ]);
}

/** The team's players (off the practice squad) whose contracts ended by `lastYear` go to the pool. */
export function releaseEndedContractsOfTeam(
  teamId: number,
  lastYear: number,
  poolTeamId: number,
  ex: Executor,
): void {
  ex.run(
    'UPDATE player SET teamId = ?, happiness = 60 WHERE practiceSquad = 0 AND currentContractExpiry <= ? AND teamId =?',
    [poolTeamId, lastYear, teamId],
  );
}
