/** Reads of the players and what the generation of people draws from: names, schools, agents, countries. */
import type { Executor } from '../../executor';
import type { PlayerRow } from '../../../../common/game_tables';
import { openGameDatabase } from '../../game_db';
import { type Player, playerFromRow } from '../../../../common/records/player';
import { playerTrainingFromMap, type PlayerTraining } from '../../../../common/records/ledgers';

/** The id the database gave the player row just inserted through the executor. */
export function idOfPlayerJustInserted(ex: Executor): number | null {
  return ex.get<{ id: number }>('SELECT last_insert_rowid() AS id')?.id ?? null;
}

/** Players of those teams still playing that year, off the practice squads. */
export async function countActiveRosterPlayersOf(teamIds: readonly number[], year: number): Promise<number> {
  const row = (await openGameDatabase()).get<{ n: number }>(
    `SELECT COUNT(*) AS n FROM player WHERE practiceSquad = 0 AND retirementYear >= ? AND teamId IN (${teamIds.map(() => '?').join(', ')})`,
    [year, ...teamIds],
  );
  return row?.n ?? 0;
}

/** Players who joined the team that year and were not drafted by it that year. */
export async function countPlayersJoinedNotDrafted(
  teamId: number,
  year: number,
): Promise<number | undefined> {
  return (await openGameDatabase()).get<{ n: number }>(
    'SELECT COUNT(*) AS n FROM player WHERE teamId = ? AND joinedYear = ? AND (yearDraftedOn IS NULL OR yearDraftedOn != ?)',
    [teamId, year, year],
  )?.n;
}

/** The watched players. */
export async function shortlistedPlayers(): Promise<Pick<PlayerRow, 'id' | 'teamId'>[]> {
  return (await openGameDatabase()).all<Pick<PlayerRow, 'id' | 'teamId'>>(
    'SELECT id, teamId FROM player WHERE shortlist = 1',
  );
}

/** The player as his row stands in the file; an unknown id is an error. */
export async function storedPlayerById(playerId: number): Promise<Player> {
  const player = await storedPlayer(playerId);
  if (!player) throw new Error(`no player with id ${playerId}`);
  return player;
}

/** Ids of the players drafted in `year`. */
export async function idsOfPlayersDraftedIn(year: number): Promise<number[]> {
  return (await openGameDatabase())
    .all<{ id: number }>('SELECT id FROM player WHERE yearDraftedOn = ?', [year])
    .map((r) => r.id);
}

/** The team's retirees (up to `year`) with the teams of their yearly lines and their career games played. */
export async function retireesWithCareerTeams(
  year: number,
  teamId: number,
): Promise<{ id: number; teams: string | null; gp: number | null }[]> {
  return (await openGameDatabase()).all<{ id: number; teams: string | null; gp: number | null }>(
    'SELECT p.id AS id, GROUP_CONCAT(y.teams) AS teams, SUM(y.gamesPlayed) AS gp FROM player p ' +
      'LEFT JOIN player_yearly_stat y ON y.playerId = p.id WHERE p.retirementYear <= ? AND p.teamId = ? GROUP BY p.id',
    [year, teamId],
  );
}

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

/** How many player rows each of the teams has; a team without players is left out. */
export async function playerCountsOfTeams(
  teamIds: readonly number[],
): Promise<{ teamId: number; n: number }[]> {
  const marks = teamIds.map(() => '?').join(', ');
  return (await db()).all<{ teamId: number; n: number }>(
    `SELECT teamId, COUNT(*) AS n FROM player WHERE teamId IN (${marks}) GROUP BY teamId`,
    [...teamIds],
  );
}

/** The lowest and highest stored overall of the teams' players. */
export async function overallRangeOfTeams(teamIds: readonly number[]): Promise<{ lo: number; hi: number }> {
  const marks = teamIds.map(() => '?').join(', ');
  return (await db()).get<{ lo: number; hi: number }>(
    `SELECT MIN(overall) AS lo, MAX(overall) AS hi FROM player WHERE teamId IN (${marks})`,
    [...teamIds],
  )!;
}

/** How many player rows the team has. */
export async function countPlayersOfTeam(teamId: number): Promise<number> {
  return (await db()).get<{ n: number }>('SELECT COUNT(*) AS n FROM player WHERE teamId = ?', [teamId])!.n;
}

/** Ids and teams of the players drafted in the year who have left the college pool, off the practice squad. */
export async function draftedPlayersOfYear(
  year: number,
  collegeTeamId: number,
): Promise<Pick<PlayerRow, 'id' | 'teamId'>[]> {
  return (await db()).all<Pick<PlayerRow, 'id' | 'teamId'>>(
    'SELECT id, teamId FROM player WHERE yearDraftedOn =? AND teamId !=? AND practiceSquad = 0 AND draftedOnPick != 0',
    [year, collegeTeamId],
  );
}

/** The team the file holds the player on; undefined when there is no such player. */
export async function storedTeamOfPlayer(
  playerId: number | null,
  ex?: Executor,
): Promise<number | undefined> {
  return (await db(ex)).get<{ teamId: number }>('SELECT teamId FROM player WHERE id = ?', [playerId])?.teamId;
}

/* Reads of the player table that the pages ask of the file rather than of memory. */

/** The pool's players who retired before that year: they stay in the pool with their retirement year. */
export async function playersRetiredBefore(poolTeamId: number, year: number): Promise<Player[]> {
  return (await openGameDatabase())
    .all('SELECT * FROM player WHERE teamId = ? AND retirementYear < ?', [poolTeamId, year])
    .map(playerFromRow);
}

export async function storedPlayer(playerId: number): Promise<Player | null> {
  const row = (await openGameDatabase()).get('SELECT * FROM player WHERE id = ?', [playerId]);
  return row ? playerFromRow(row) : null;
}

export async function shortlistedPlayerRecords(): Promise<Player[]> {
  return (await openGameDatabase()).all('SELECT * FROM player WHERE shortlist = 1').map(playerFromRow);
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
