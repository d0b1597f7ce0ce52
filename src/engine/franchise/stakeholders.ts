/**
 * Stakeholder events: each one is logged with the week and moves the stakeholder's level,
 * kept between 0 and 100. Inside a week run the rows change only when the run commits, so the
 * levels the run's events have already moved are followed in memory until the run reloads.
 */
import type { Team } from '../../common/records/team';
import { clamp } from '../../common/math';
import { stakeholderLevels as levels } from './stakeholder_levels';
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';
import { getCurrentWeekId, getGameYear } from '../storage/game_settings';

export type StakeholderEventType = 'Major' | 'Minor';

async function currentLevel(name: string, ex: Executor): Promise<number> {
  const known = ex.isBatch ? levels.get(name) : undefined;
  if (known !== undefined) return known;
  const row = ex.get<{ level: number | null }>('SELECT level FROM stakeholder WHERE name = ?', [name]);
  if (!row) throw new Error(`no stakeholder named ${name}`);
  return row.level ?? 50;
}

/**
 * Logs the event for the current year and week and moves the stakeholder's level by the effect
 * (clamped to 0..100). Returns the new level.
 */
export async function addStakeholderEvent(
  stakeholderName: string,
  event: string,
  type: StakeholderEventType,
  effect: number,
  { db }: { db?: Executor } = {},
): Promise<number> {
  const ex = db ?? (await openGameDatabase());
  const level = clamp((await currentLevel(stakeholderName, ex)) + effect, 0, 100);
  if (ex.isBatch) levels.set(stakeholderName, level);
  else levels.delete(stakeholderName);
  ex.run(
    'INSERT INTO stakeholder_event (stakeholderName, event, year, week, type, effect) VALUES (?, ?, ?, ?, ?, ?)',
    [stakeholderName, event, getGameYear(), getCurrentWeekId(), type, effect],
  );
  ex.run('UPDATE stakeholder SET level = ? WHERE name = ?', [level, stakeholderName]);
  return level;
}

/**
 * The owner's and the fans' weekly checks of the user's team. Their rules (weak squad,
 * financial control, playoff drought, facilities) are not written yet; the week's call site
 * is final.
 */
export async function checkStakeholderOwnerAndFans(_team: Team, _db: Executor): Promise<void> {}

/** The locker-room checks of the user's team; their rules are not written yet. */
export async function checkStakeholderLockerRoom(_team: Team, _db: Executor): Promise<void> {}
