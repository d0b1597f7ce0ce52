/** Reads of the people tables: GMs and the owner's and fans' standing. */
import { gmFromMap, type GM } from '../../../../common/records/gm';
import { stakeholderFromMap, type Stakeholder } from '../../../../common/records/franchise';
import type { StakeholderEventRow, StakeholderRow } from '../../../../common/game_tables';
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

/** The GMs of the team other than the given one. */
export async function gmsOfTeamExcept(teamId: number, gmId: number | null): Promise<GM[]> {
  return (await db()).all('SELECT * FROM gm WHERE teamId=? AND id != ?', [teamId, gmId]).map(gmFromMap);
}

export async function gmById(gmId: number): Promise<GM | null> {
  const row = (await db()).get('SELECT * FROM gm WHERE id = ?', [gmId]);
  return row ? gmFromMap(row) : null;
}

/** The stakeholder's stored level, read through the caller's executor; undefined without a row. */
export function storedStakeholderLevel(
  name: string,
  ex: Executor,
): Pick<StakeholderRow, 'level'> | undefined {
  return ex.get<Pick<StakeholderRow, 'level'>>('SELECT level FROM stakeholder WHERE name = ?', [name]);
}

/** The first stakeholder row of that name. */
export async function stakeholderNamed(name: string): Promise<Stakeholder | undefined> {
  const row = (await db()).get('SELECT * FROM stakeholder WHERE name = ?', [name]);
  return row ? stakeholderFromMap(row) : undefined;
}

/** Stored events of that text and type of the stakeholder. */
export async function countStakeholderEvents(
  event: string,
  type: string,
  stakeholderName: string,
): Promise<number> {
  return (
    (await db()).get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM stakeholder_event WHERE event = ? AND type = ? AND stakeholderName = ?',
      [event, type, stakeholderName],
    )?.n ?? 0
  );
}

/** The stakeholder's events, newest first. */
export async function stakeholderEventsNewestFirst(
  stakeholderName: string,
): Promise<Pick<StakeholderEventRow, 'id' | 'year' | 'week' | 'event' | 'effect'>[]> {
  return (await db()).all<Pick<StakeholderEventRow, 'id' | 'year' | 'week' | 'event' | 'effect'>>(
    'SELECT id, year, week, event, effect FROM stakeholder_event WHERE stakeholderName = ? ORDER BY id DESC',
    [stakeholderName],
  );
}
