/** Queries of the team tables: team, its business rows, facilities, records, histories and trades. */
import type { TeamHistoryRow } from '../../../../common/game_tables';
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';
import { reloadLeagueCache } from '../../team_registry';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

/**
 * The league teams as the file holds them after the roll-over's retirements, which were written through SQL alone
 * (progress from 60 to 70). The contract round reads the league teams only; the pools are loaded later anyway.
 */
export async function loadLeagueTeamsForContractRound(): Promise<void> {
  await reloadLeagueCache({ minProgress: 60, maxProgress: 70, withPools: false });
}

export async function countTeamRows(): Promise<number> {
  return (await db()).get<{ n: number }>('SELECT COUNT(*) AS n FROM team', [])!.n;
}

/** Each team's regular-season wins and playoff result of the year, from its history. */
export async function seasonResultsOfYear(
  year: number,
): Promise<Pick<TeamHistoryRow, 'teamId' | 'regularSeasonWins' | 'playoffResult'>[]> {
  return (await db()).all<Pick<TeamHistoryRow, 'teamId' | 'regularSeasonWins' | 'playoffResult'>>(
    'SELECT teamId, regularSeasonWins, playoffResult FROM team_history WHERE year = ?',
    [year],
  );
}
