/**
 * The indexes that pruning old career reports and season competition rows reads by; made only where missing, so
 * the step may run again over a store rolled back to an earlier step.
 */
import type { Kysely, Migration } from 'kysely';

export function reportAges(): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createIndex('career_reports_by_age')
        .ifNotExists()
        .on('career_reports')
        .columns(['created_at'])
        .execute();
      await db.schema
        .createIndex('competition_records_by_age')
        .ifNotExists()
        .on('competition_records')
        .columns(['created_at'])
        .execute();
    },
  };
}
