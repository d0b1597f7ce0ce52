import type { Executor } from '../../executor';

/* Writes of the career's own tables: settings rows, the ring ledger, the day's and week's counters, the event log. */

/** The setting holds that one value from now on. */
export function replaceSetting(name: string, value: string, ex: Executor): void {
  ex.run('DELETE FROM app_data WHERE name = ?', [name]);
  ex.run('INSERT INTO app_data (name, value) VALUES (?, ?)', [name, value]);
}

/** The ring ledger's line of a redeemed GM item. */
export function logRingsOfGmItem(year: number, amount: number, ex: Executor): void {
  ex.run(
    "INSERT INTO ring_action (year, amount, action, description) VALUES (?, ?, 'gm_items', 'GM Item Redeemed')",
    [year, amount],
  );
}

export function addDailyStaminaBoost(amount: number, ex: Executor): void {
  ex.run('UPDATE daily_counters SET goatStaminaBarBoost = goatStaminaBarBoost + ?', [amount]);
}

export function addWeeklyStaminaBoost(amount: number, ex: Executor): void {
  ex.run('UPDATE weekly_counters SET goatStaminaBarBoost = goatStaminaBarBoost + ?', [amount]);
}

/** An open event of one player, waiting for its answer. */
export function logPlayerEvent(
  year: number,
  week: number,
  type: string,
  playerId: number,
  promise: string,
  ex: Executor,
): void {
  ex.run(
    'INSERT INTO random_event_log (year, week, type, playerId, coachId, staffId, handled, promise, promiseActive, promiseDuration) VALUES (?, ?, ?, ?, 0, 0, 0, ?, 0, 0)',
    [year, week, type, playerId, promise],
  );
}

/** An open event of a player, a coach or a staff member (the others' ids 0), waiting for its answer. */
export function logPersonEvent(
  year: number,
  week: number,
  type: string,
  ids: { playerId: number; coachId: number; staffId: number },
  promise: string,
  ex: Executor,
): void {
  ex.run(
    'INSERT INTO random_event_log (year, week, type, playerId, coachId, staffId, handled, promise, promiseActive, promiseDuration) VALUES (?, ?, ?, ?, ?, ?, 0, ?, 0, 0)',
    [year, week, type, ids.playerId, ids.coachId, ids.staffId, promise],
  );
}
