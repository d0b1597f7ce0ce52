/** Reads of the players and what the generation of people draws from: names, schools, agents, countries. */
import type { Executor } from '../../executor';
import type { PlayerRow } from '../../../../common/game_tables';
import { openGameDatabase } from '../../game_db';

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
