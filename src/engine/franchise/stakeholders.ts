/**
 * The owner and the fans: every event is logged with the week and moves the stakeholder's level,
 * kept between 0 and 100. A "Major" event is a standing condition held once per text and removed
 * when it ends; a "Minor" one is a one-off. Inside a week run the rows change only when the run
 * commits, so the levels and standing events the run has queued are followed in memory, and a
 * level is always written in the same batch as the event that moved it.
 */
import type { Team } from '../../common/records/team';
import { clamp } from '../../common/math';
import { ratingToStars, STADIUM_CAPACITY_BY_LEVEL } from '../../common/rules/bands';
import { pendingMajorEvents, stakeholderLevels as levels } from './stakeholder_levels';
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';
import { getCurrentWeekId, getGameYear } from '../storage/game_settings';
import { countStakeholderEvents, storedStakeholderLevel } from '../storage/tables/staff/reads';
import {
  deleteEveryStakeholderEvent,
  deleteStakeholderEventsOfText,
  insertStakeholderEvent,
  resetEveryStakeholderLevel,
  setStakeholderLevel,
} from '../storage/tables/staff/writes';
import { countPlayoffAppearances } from '../storage/tables/teams/reads';

export type StakeholderEventType = 'Major' | 'Minor';
export const OWNER = 'Owner';
export const FANS = 'Fans';

async function currentLevel(name: string, ex: Executor): Promise<number> {
  const known = ex.isBatch ? levels.get(name) : undefined;
  if (known !== undefined) return known;
  const row = storedStakeholderLevel(name, ex);
  if (!row) throw new Error(`no stakeholder named ${name}`);
  return row.level ?? 50;
}

/** Moves the level by the effect (the full effect is logged, the level clamped) in the same executor. */
async function applyEvent(
  stakeholderName: string,
  event: string,
  type: StakeholderEventType,
  effect: number,
  ex: Executor,
): Promise<number> {
  const level = clamp((await currentLevel(stakeholderName, ex)) + effect, 0, 100);
  if (ex.isBatch) levels.set(stakeholderName, level);
  else levels.delete(stakeholderName);
  insertStakeholderEvent(stakeholderName, event, getGameYear(), getCurrentWeekId(), type, effect, ex);
  setStakeholderLevel(stakeholderName, level, ex);
  return level;
}

/** Logs the event for the current year and week and answers the stakeholder's new level. */
export async function addStakeholderEvent(
  stakeholderName: string,
  event: string,
  type: StakeholderEventType,
  effect: number,
  { db }: { db?: Executor } = {},
): Promise<number> {
  return applyEvent(stakeholderName, event, type, effect, db ?? (await openGameDatabase()));
}

const majorKey = (stakeholderName: string, event: string) => `${stakeholderName}\u0000${event}`;

/** Standing events of that text, counting what the open batch has raised or removed. */
export async function countMajorStakeholderEvents(
  event: string,
  stakeholderName: string,
  { db }: { db?: Executor } = {},
): Promise<number> {
  const pending = db?.isBatch ? pendingMajorEvents.get(majorKey(stakeholderName, event)) : undefined;
  if (pending !== undefined) return pending ? 1 : 0;
  return countStakeholderEvents(event, 'Major', stakeholderName);
}

/** Raises the standing event unless it stands already; the level moves once. */
export async function addMajorStakeholderEventOnce(
  stakeholderName: string,
  event: string,
  effect: number,
  db?: Executor,
): Promise<void> {
  if ((await countMajorStakeholderEvents(event, stakeholderName, { db })) > 0) return;
  const ex = db ?? (await openGameDatabase());
  await applyEvent(stakeholderName, event, 'Major', effect, ex);
  if (ex.isBatch) pendingMajorEvents.set(majorKey(stakeholderName, event), true);
}

/** Ends a standing event: its rows of that text go (of both kinds); the level stays. */
export async function removeMajorStakeholderEvent(
  stakeholderName: string,
  event: string,
  db?: Executor,
): Promise<void> {
  if ((await countMajorStakeholderEvents(event, stakeholderName, { db })) === 0) return;
  const ex = db ?? (await openGameDatabase());
  deleteStakeholderEventsOfText(stakeholderName, event, ex);
  if (ex.isBatch) pendingMajorEvents.set(majorKey(stakeholderName, event), false);
}

/** Both levels back to 60 (the GM left the team). */
export async function resetStakeholderRows(db?: Executor): Promise<void> {
  await resetEveryStakeholderLevel(db);
  levels.clear();
}

export async function clearStakeholderEvents(db?: Executor): Promise<void> {
  await deleteEveryStakeholderEvent(db);
  pendingMajorEvents.clear();
}

async function playoffAppearancesInWindow(teamId: number): Promise<number> {
  const year = getGameYear();
  return countPlayoffAppearances(teamId, '-', year - 5, year);
}

/** One standing condition: raised on every stakeholder listed, ended with an optional recovery. */
async function standing(
  holds: boolean,
  event: string,
  raise: readonly [string, number][],
  recovery: { event: string; to: readonly [string, number][] } | null,
  db: Executor,
): Promise<void> {
  const first = raise[0][0];
  const exists = (await countMajorStakeholderEvents(event, first, { db })) > 0;
  if (holds && !exists) {
    for (const [name, effect] of raise) await addMajorStakeholderEventOnce(name, event, effect, db);
  } else if (!holds && exists) {
    for (const [name] of raise) await removeMajorStakeholderEvent(name, event, db);
    if (recovery)
      for (const [name, effect] of recovery.to) await applyEvent(name, recovery.event, 'Minor', effect, db);
  }
}

/** The owner's and the fans' weekly view of the user's squad, money, facilities and results. */
export async function checkStakeholderOwnerAndFans(team: Team, db: Executor): Promise<void> {
  await standing(
    team.overall <= 74,
    'Weak Squad',
    [
      [OWNER, -10],
      [FANS, -10],
    ],
    {
      event: 'Squad strengthened',
      to: [
        [OWNER, 10],
        [FANS, 10],
      ],
    },
    db,
  );
  await standing(
    team.balance < 0,
    'Bad Financial control',
    [[OWNER, -15]],
    {
      event: 'Regained Financial control',
      to: [[OWNER, 15]],
    },
    db,
  );
  const stars = ratingToStars(team.overall);
  const complex = team.trainingComplexFacility?.level ?? 1;
  await standing(complex < stars - 1, 'Inadequate training complex', [[FANS, -10]], null, db);
  const appearances = team.id === null ? 0 : await playoffAppearancesInWindow(team.id);
  await standing(
    appearances === 0,
    'Playoff drought',
    [
      [OWNER, -10],
      [FANS, -10],
    ],
    {
      event: 'Playoff appearance',
      to: [
        [FANS, 10],
        [OWNER, 10],
      ],
    },
    db,
  );
  const seats = STADIUM_CAPACITY_BY_LEVEL[team.stadiumFacility?.level ?? 1] ?? 0;
  await standing(team.fanbase / 2 > seats, 'Inadequate stadium', [[FANS, -10]], null, db);
}

/** More than ten unhappy roster players sour the owner on the locker room. */
export async function checkStakeholderLockerRoom(team: Team, db: Executor): Promise<void> {
  const unhappy = team.players.filter((p) => p.happiness < 30).length;
  await standing(
    unhappy > 10,
    'Negative locker room atmosphere',
    [[OWNER, -10]],
    {
      event: 'Locker room atmosphere improved',
      to: [[OWNER, 10]],
    },
    db,
  );
}
