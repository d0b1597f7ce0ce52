import type { DailySeasonCompetition } from '../../../../common/records/daily_season_competition';
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';

/** The figures of a season-competition record that are sent, in the order the server reads them. */
export const SEASON_COMPETITION_SENT_COLUMNS = [
  'year',
  'difficulty',
  'champion',
  'averageAge',
  'salaryNumber',
  'numRookies',
  'wins',
  'loses',
  'pointDiff',
  'teamCoachesOverall',
  'teamStaffOverall',
  'teamOverall',
  'teamChemistry',
  'teamFacilitySum',
  'playerIndividualAwards',
  'playerTeamRewards',
  'reputation',
  'teamPrimary',
  'teamSecondary',
  'teamText',
] as const satisfies readonly (keyof DailySeasonCompetition)[];

const INSERT_SQL = `INSERT INTO daily_season_competition (action, reported, ${SEASON_COMPETITION_SENT_COLUMNS.join(', ')})
  VALUES (?, ?, ${SEASON_COMPETITION_SENT_COLUMNS.map(() => '?').join(', ')})`;

/** Stores one season's record, reported or still to send. */
export function insertSeasonCompetition(
  record: DailySeasonCompetition,
  reported: boolean,
  ex: Executor,
): void {
  ex.run(INSERT_SQL, [
    record.action,
    reported ? 1 : 0,
    ...SEASON_COMPETITION_SENT_COLUMNS.map((c) => record[c]),
  ]);
}

/** The server confirmed the record. */
export async function markSeasonCompetitionReported(id: number | null, ex?: Executor): Promise<void> {
  (ex ?? (await openGameDatabase())).run('UPDATE daily_season_competition SET reported = 1 WHERE id = ?', [
    id,
  ]);
}
