/*
 * Checks that the weekly balance history follows money booked in a batch not yet committed, and
 * that it reads the stored balance when no team is loaded. Before each test a new career is seeded
 * with 1000 stored for the user's team. The week is set inside the tests, since it decides which
 * week a history row gets.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Executor } from '../storage/executor';
import { newGameBatch } from '../storage/game_db';
import { setGameSettingEntry } from '../storage/game_settings';
import { seededCareer } from '../storage/league_fixture';
import { freshHost } from '../storage/test_support';
import { ensureRegistryEntry, teamRegistry } from '../storage/team_registry';
import { applyBalanceAction, recordBalanceHistory } from './ledgers';

let ex: Executor;
const USER = 4;

beforeEach(async () => {
  freshHost();
  ex = await seededCareer(1);
  setGameSettingEntry('user-team-id', USER);
  setGameSettingEntry('game-week-year', 2026);
  ex.run('UPDATE team SET balance = 1000 WHERE id = ?', [USER]);
});

describe('balance history inside one batch', () => {
  it('records each week the balance the batch has reached, not the stored one', async () => {
    // Puts the team in memory with the same 1000 the table holds; without an entry the bookings
    // would have no loaded balance to move.
    ensureRegistryEntry(USER).balance = 1000;
    const batch = await newGameBatch();
    for (const [week, amount] of [
      [5, 200],
      [6, -50],
      [7, 0],
    ] as const) {
      setGameSettingEntry('game-week-week-id', week);
      await applyBalanceAction(USER, amount, 'Sponsors', '-', week, { db: batch });
      await recordBalanceHistory({ db: batch });
    }
    // 1000 + 200 - 50 + 0, reached in memory before the commit.
    expect(teamRegistry().get(USER)!.balance).toBe(1150);
    batch.commit();
    expect(ex.all('SELECT gameWeekId, amount FROM balance_history ORDER BY id')).toEqual([
      { gameWeekId: 5, amount: 1200 },
      { gameWeekId: 6, amount: 1150 },
      { gameWeekId: 7, amount: 1150 },
    ]);
    expect(ex.get('SELECT balance FROM team WHERE id = ?', [USER])).toEqual({ balance: 1150 });
  });

  it('falls back to the stored balance while the team is not loaded', async () => {
    setGameSettingEntry('game-week-week-id', 1);
    await recordBalanceHistory();
    expect(ex.all('SELECT gameWeekId, amount FROM balance_history')).toEqual([
      { gameWeekId: 1, amount: 1000 },
    ]);
  });
});
