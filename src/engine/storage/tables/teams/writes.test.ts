/*
 * Sets the motivation flag through a transaction or a queued batch, then compares the stored row
 * with the team object in the registry. The two can differ, because a write reaches only the row
 * until the team is reloaded. Each test therefore checks both sides, starting from flags of 0 that
 * the shared setup puts in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { newGameBatch } from '../../game_db';
import { seededCareer } from '../../league_fixture';
import { getTeamById, reloadTeam } from '../../team_registry';
import { freshHost } from '../../test_support';
import type { Executor } from '../../executor';
import { changeStoredRows, commitStoredBatch, setMotivationActive } from './writes';

let ex: Executor;

/**
 * Queries the row itself, so a stale registry entry cannot affect the answer.
 */
const storedMotivation = (teamId: number) =>
  ex.get<{ m: number }>('SELECT motivateActive AS m FROM team WHERE id = ?', [teamId])!.m;

beforeEach(async () => {
  freshHost();
  ex = await seededCareer(1);
  ex.run('UPDATE team SET motivateActive = 0');
  // The bare UPDATE bypasses the registry, so both teams are reloaded to start at 0 in memory too.
  for (const id of [1, 2]) await reloadTeam(id);
});

describe('a change of stored rows and the memory that follows it', () => {
  it('reads the teams the change names again once it is stored, asking for them after the change ran', async () => {
    const touched: number[] = [];
    await changeStoredRows(
      async (change) => {
        for (const id of [1, 2]) {
          setMotivationActive(id, change);
          touched.push(id);
        }
      },
      () => ({ teams: touched }),
    );
    expect([storedMotivation(1), storedMotivation(2)]).toEqual([1, 1]);
    expect([getTeamById(1).motivateActive, getTeamById(2).motivateActive]).toEqual([1, 1]);
  });

  it.each([
    ['reads memory again when asked to', true, 0],
    ['leaves memory alone otherwise', false, 7],
  ])('a failed change is rolled back whole and %s', async (_what, alsoOnFailure, memoryAfter) => {
    // A copy in memory that differs from the file shows whether the team was read again.
    getTeamById(1).motivateActive = 7;
    await expect(
      changeStoredRows(
        async (change) => {
          setMotivationActive(1, change);
          // Thrown after the write, so the rollback has a stored 1 to undo.
          throw new Error('a later step failed');
        },
        { teams: [1], alsoOnFailure },
      ),
    ).rejects.toThrow('a later step failed');
    expect(storedMotivation(1)).toBe(0);
    // With the row back at 0, a reload turns the 7 into 0; without one the 7 stays.
    expect(getTeamById(1).motivateActive).toBe(memoryAfter);
  });

  it('a batch is read again after its commit', async () => {
    const batch = await newGameBatch();
    setMotivationActive(2, batch);
    // The write is only queued, so the row still reads 0 until the commit.
    expect(storedMotivation(2)).toBe(0);
    await commitStoredBatch(batch, { teams: [2] });
    expect(storedMotivation(2)).toBe(1);
    expect(getTeamById(2).motivateActive).toBe(1);
  });
});
