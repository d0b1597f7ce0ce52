import { openGameDatabase } from '../storage/game_db';

/** The season tickets of the team's ticket row; a team without a row has sold none. */
export async function loadSeasonTicketsSold(teamId: number): Promise<number> {
  const db = await openGameDatabase();
  const row = db.get<{ seasonTicketsSold: number | null }>(
    'SELECT seasonTicketsSold FROM team_ticket WHERE teamId = ?',
    [teamId],
  );
  return row?.seasonTicketsSold ?? 0;
}
