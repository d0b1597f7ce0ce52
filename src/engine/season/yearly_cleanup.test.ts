/*
 * Checks the yearly clean-up and the off-season roster steps against a small seeded league, both
 * in the stored rows and, for rosters and the inbox, in memory. A test first puts its rows into
 * the database, then calls loadYearLeague if the step reads teams from the registry, since rows
 * added later would not be seen there. The step writes into a batch that is committed before the
 * stored result is read back. Expected years are relative to the season year of the seeded career,
 * so no test depends on a fixed calendar year.
 */
import { describe, expect, it } from 'vitest';
import type { Executor } from '../storage/executor';
import { newGameBatch } from '../storage/game_db';
import { getTeamById, getUserTeam } from '../storage/team_registry';
import { inboxMessages, insertInboxMessage, refreshInboxCache } from '../storage/entity_access';
import {
  clearInbox,
  grantMotivateToken,
  pruneBalanceHistory,
  pruneGames,
  pruneTradeHistory,
  releaseAgedOutPracticeSquad,
  rollCollegePool,
  runDraftWeekStep,
} from './yearly_cleanup';
import {
  addRatedPlayer,
  COLLEGE_TEAM,
  FA_TEAM,
  loadYearLeague,
  seasonYear,
  USER_TEAM,
  yearLeague,
} from './year_test_support';

/** A row with every column but the id at 0 (text columns "-"), then the given values. */
function insertFilled(
  ex: Executor,
  table: 'game' | 'game_play' | 'trade_history',
  values: Record<string, number>,
) {
  // The columns come from the live schema, so a column added to one of these tables needs no
  // change here. The id is left out so that the database assigns it.
  const cols = ex
    .all<{ name: string; type: string }>(`PRAGMA table_info(${table})`)
    .filter((c) => c.name !== 'id');
  // Only a missing value falls back to the filler: a game_play row given just gameId gets 0 or "-"
  // everywhere else, while an explicit 0 is kept.
  const row = cols.map((c) => values[c.name] ?? (c.type.startsWith('TEXT') ? '-' : 0));
  const res = ex.run(
    `INSERT INTO ${table} (${cols.map((c) => c.name).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
    row,
  );
  return res?.lastInsertRowid ?? -1;
}

describe('retention at the new season', () => {
  it('keeps games and balance history of the two seasons before the new one and trades of five', async () => {
    const ex = await yearLeague();
    // The prune functions take the season about to begin, not the one stored in the career, hence
    // the extra year.
    const newYear = seasonYear(ex) + 1;
    for (const year of [newYear - 3, newYear - 2, newYear - 1]) {
      const gameId = insertFilled(ex, 'game', { year, gameWeekId: 5, homeTeamId: 1, awayTeamId: 2 });
      insertFilled(ex, 'game_play', { gameId });
      ex.run('INSERT INTO balance_history (year, gameWeekId, amount) VALUES (?, 5, 1)', [year]);
    }
    // Five seasons are kept, so the cutoff is newYear - 5: the trade of newYear - 6 goes and the
    // one exactly on the cutoff stays.
    for (const year of [newYear - 6, newYear - 5, newYear - 1]) insertFilled(ex, 'trade_history', { year });
    const batch = await newGameBatch();
    await pruneGames(newYear, batch);
    await pruneBalanceHistory(newYear, batch);
    await pruneTradeHistory(newYear, batch);
    batch.commit();
    const years = (sql: string) => ex.all<{ year: number }>(sql).map((r) => r.year);
    expect(years('SELECT year FROM game ORDER BY year')).toEqual([newYear - 2, newYear - 1]);
    // No play may outlive its game. The count below completes this check, which would also pass if
    // every play had been deleted: three games with one play each, one game pruned, two plays
    // left.
    expect(ex.get('SELECT COUNT(*) n FROM game_play WHERE gameId NOT IN (SELECT id FROM game)')).toEqual({
      n: 0,
    });
    expect(ex.get('SELECT COUNT(*) n FROM game_play')).toEqual({ n: 2 });
    expect(years('SELECT year FROM balance_history ORDER BY year')).toEqual([newYear - 2, newYear - 1]);
    expect(years('SELECT year FROM trade_history ORDER BY year')).toEqual([newYear - 5, newYear - 1]);
  });

  // The grant only tops up an empty count: 0 becomes 1, while 2 makes the step return before it
  // writes.
  it.each([
    [0, 1],
    [2, 2],
  ])('a GM with %i motivate tokens ends the roll-over with %i', async (before, after) => {
    const ex = await yearLeague();
    ex.run('UPDATE gm SET motivateTokens = ? WHERE teamId = ?', [before, USER_TEAM]);
    // Loading has to follow the UPDATE, because grantMotivateToken takes the GM and his count from
    // the registry, not from the table.
    await loadYearLeague();
    const batch = await newGameBatch();
    await grantMotivateToken(batch);
    batch.commit();
    expect(ex.get('SELECT motivateTokens t FROM gm WHERE teamId = ?', [USER_TEAM])).toEqual({ t: after });
  });
});

describe('off-season weeks', () => {
  it("sends only the user's practice-squad players aged exactly 23 to the pool", async () => {
    const ex = await yearLeague();
    const ids = [22, 23, 24].map((age) =>
      addRatedPlayer(ex, 60, { teamId: USER_TEAM, age, practiceSquad: 1 }),
    );
    // Same age and squad flag as the player who leaves, so only the team id can keep him where he
    // is.
    const aiSquad = addRatedPlayer(ex, 60, { teamId: 3, age: 23, practiceSquad: 1 });
    await loadYearLeague();
    const batch = await newGameBatch();
    await releaseAgedOutPracticeSquad(batch);
    batch.commit();
    const teams = [...ids, aiSquad].map(
      (id) => ex.get<{ teamId: number }>('SELECT teamId FROM player WHERE id = ?', [id])!.teamId,
    );
    expect(teams).toEqual([USER_TEAM, FA_TEAM, USER_TEAM, 3]);
    // The stored rows and the registry are changed by separate code in the step, so the squad in
    // memory is checked as well.
    expect(
      getUserTeam()
        .practiceSquad.map((p) => p.age)
        .sort(),
    ).toEqual([22, 24]);
  });

  it("lets the user's unsigned players and retirees go in the draft week, in the database and in memory", async () => {
    const ex = await yearLeague();
    const year = seasonYear(ex);
    // The draft week comes after the year has advanced: the contracts ended last season.
    ex.run("UPDATE app_data SET value = ? WHERE name = 'game-week-year'", [String(year + 1)]);
    const ended = addRatedPlayer(ex, 70, { teamId: USER_TEAM, currentContractExpiry: year });
    // His contract keeps the helper's default expiry of 2100, so retirement alone makes him leave.
    const retired = addRatedPlayer(ex, 70, { teamId: USER_TEAM, retirementYear: year });
    const staying = addRatedPlayer(ex, 70, { teamId: USER_TEAM, currentContractExpiry: year + 2 });
    await loadYearLeague();
    const batch = await newGameBatch();
    // The step works on the game year minus one, here `year`, which matches the ended contract and
    // the retirement but not the expiry of year + 2.
    await runDraftWeekStep(batch);
    batch.commit();
    const team = (id: number) =>
      ex.get<{ teamId: number }>('SELECT teamId FROM player WHERE id = ?', [id])?.teamId;
    // A retiree without any history is removed altogether.
    expect([team(ended), team(retired), team(staying)]).toEqual([FA_TEAM, undefined, USER_TEAM]);
    expect(getUserTeam().players.map((p) => p.id)).toEqual([staying]);
    // The retiree is still in the pool in memory although his row is gone, because the in-memory
    // move treats retirees and ended contracts alike. Both lists get the same default sort, so
    // pool order does not matter.
    expect(
      getTeamById(FA_TEAM)
        .players.map((p) => p.id)
        .sort(),
    ).toEqual([ended, retired].sort());
  });

  it("turns this year's undrafted prospects into free agents and brings the next class and picks", async () => {
    const ex = await yearLeague();
    const year = seasonYear(ex);
    const undrafted = addRatedPlayer(ex, 55, { teamId: COLLEGE_TEAM, yearDraftedOn: year });
    const nextClass = addRatedPlayer(ex, 55, { teamId: COLLEGE_TEAM, yearDraftedOn: year + 1 });
    // A pick of the current year, there to prove that the roll deletes that year's picks.
    ex.run(
      'INSERT INTO draft_pick (pickTeamId, currentOwnerTeamId, year, round, pick, pickOverallProjection, playerIdSelectedWithPick) VALUES (1, 1, ?, 1, 0, 0, 0)',
      [year],
    );
    await loadYearLeague();
    const batch = await newGameBatch();
    await rollCollegePool(batch);
    batch.commit();
    expect(ex.get('SELECT teamId, draftingTeamId d FROM player WHERE id = ?', [undrafted])).toEqual({
      teamId: FA_TEAM,
      d: FA_TEAM,
    });
    expect(ex.get('SELECT teamId FROM player WHERE id = ?', [nextClass])).toEqual({ teamId: COLLEGE_TEAM });
    expect(ex.get('SELECT COUNT(*) n FROM draft_pick WHERE year = ?', [year])).toEqual({ n: 0 });
    // One pick per round for each league team: 32 teams times 7 rounds makes 224.
    expect(ex.get('SELECT COUNT(*) n FROM draft_pick WHERE year = ?', [year + 3])).toEqual({ n: 32 * 7 });
    expect(
      ex.get<{ n: number }>('SELECT COUNT(*) n FROM player WHERE teamId = ? AND yearDraftedOn = ?', [
        COLLEGE_TEAM,
        year + 3,
      ])!.n,
    ).toBeGreaterThan(200);
  });
});

describe('clearing the inbox at the new season', () => {
  it('empties the inbox memory holds at once on its own, and only after the commit in a batch', async () => {
    const ex = await yearLeague();
    await loadYearLeague();
    await insertInboxMessage(1, '-', 0, 'Owner', 'Old', 'Old', 'old news', 0);
    expect(inboxMessages()).toHaveLength(1);
    const batch = await newGameBatch();
    // A queued deletion must leave the inbox in memory alone until the commit, so the message
    // still counts on the next line.
    await clearInbox({ db: batch });
    expect(inboxMessages()).toHaveLength(1);
    batch.commit();
    await refreshInboxCache();
    expect(inboxMessages()).toEqual([]);
    await insertInboxMessage(1, '-', 0, 'Owner', 'Old', 'Old', 'old news', 0, ex);
    await refreshInboxCache();
    await clearInbox();
    expect(inboxMessages()).toEqual([]);
    expect(ex.get<{ n: number }>('SELECT COUNT(*) AS n FROM message')!.n).toBe(0);
  });
});
