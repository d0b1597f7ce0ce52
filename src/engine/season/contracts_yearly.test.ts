/*
 * Exercises the yearly contract roll-over against a stored league and reads the outcome back with
 * SQL. The pure term and chance functions are checked on their own; the rest is about which rows
 * each statement matches and in what order. Tests whose code works on team objects insert their
 * rows first and then call loadYearLeague, while those that only run stored statements skip the
 * load. Where a batch is passed in, the test commits it before reading.
 */
import { describe, expect, it } from 'vitest';
import { newGameBatch } from '../storage/game_db';
import { getTeamById } from '../storage/team_registry';
import {
  aiResignContracts,
  promoteNextContracts,
  releaseExpiredAiPlayers,
  releaseExpiredPlayers,
  resignChance,
  resignPlayerForAi,
  resignYears,
  retireAiPlayers,
  retirePlayers,
} from './contracts_yearly';
import {
  addRatedPlayer,
  FA_TEAM,
  loadYearLeague,
  seasonYear,
  USER_TEAM,
  yearLeague,
} from './year_test_support';

describe('re-signing terms', () => {
  // The C rows pin that position's age limit at 36: 28 is below 36 - 7 and gets seven years, while
  // 33 is not below 36 - 3 and gets three. Age 35 gives a goalie five years but a defenceman
  // three, because the limit depends on the position.
  it.each([
    ['a young star', 'C', 23, true, 7],
    ['a forward of 28', 'C', 28, false, 7],
    ['a forward of 30', 'LW', 30, false, 5],
    ['a forward of 32', 'RW', 32, false, 5],
    ['a forward of 33', 'C', 33, false, 3],
    ['a goalie of 35', 'G', 35, false, 5],
    ['a defenceman of 35', 'LD', 35, false, 3],
  ])('%s gets %#', (_n, position, age, star, years) => {
    expect(resignYears({ position, age }, star)).toBe(years);
  });

  // Traced by row: a top-15 starter has 95, and difficulty 0 takes off 10. A starter of a team
  // ranked below 15 drops to 70 only while no contract has expired before his; with one already
  // counted he is back at the base of 90. A non-starter of 33 has 90 - 60 = 30.
  it.each([
    [1, true, 0, 28, 1, 95],
    [1, true, 0, 28, 0, 85],
    [20, true, 0, 28, 1, 70],
    [20, true, 1, 28, 1, 90],
    [5, false, 0, 33, 1, 30],
  ])(
    'rank %i, starter %s, expiring so far %i, age %i, difficulty %i: %i in 100',
    (rank, starter, n, age, d, chance) => {
      expect(resignChance(rank, starter, n, age, d)).toBe(chance);
    },
  );
});

describe('the order of the roll-over statements in one batch', () => {
  it('keeps a re-signed AI player although the release of ended contracts follows', async () => {
    const ex = await yearLeague();
    const year = seasonYear(ex);
    const kept = addRatedPlayer(ex, 80, { teamId: 4, position: 'C', currentContractExpiry: year });
    const leaving = addRatedPlayer(ex, 80, { teamId: 4, position: 'LW', currentContractExpiry: year });
    // The load has to follow the inserts, since the player is looked up in the team's in-memory
    // roster below.
    await loadYearLeague();
    const batch = await newGameBatch();
    const p = getTeamById(4).players.find((x) => x.id === kept)!;
    // Three years from year + 1 end in year + 1 + 3 - 1 = year + 3. This update is queued ahead of
    // the release, so the row no longer has the expiry the release looks for.
    await resignPlayerForAi(p, 3, year + 1, batch);
    await releaseExpiredAiPlayers(year, { db: batch });
    batch.commit();
    expect(
      ex.get(
        'SELECT teamId, currentContractExpiry AS e, currentContractStart AS s FROM player WHERE id = ?',
        [kept],
      ),
    ).toEqual({
      teamId: 4,
      e: year + 3,
      s: year + 1,
    });
    // This player had the same expiry and was not re-signed, which proves that the release did run
    // and that the other one was spared by his new contract.
    expect(ex.get('SELECT teamId FROM player WHERE id = ?', [leaving])).toEqual({ teamId: FA_TEAM });
  });

  it('keeps a player with a next contract: promotion comes before the release', async () => {
    const ex = await yearLeague();
    const year = seasonYear(ex);
    const promoted = addRatedPlayer(ex, 70, {
      teamId: 4,
      position: 'C',
      currentContractExpiry: year,
      nextContractExpiry: year + 2,
      nextContractStart: year + 1,
      nextContractSalary: 4_000_000,
      nextContractType: 'Front',
    });
    // His current contract still has a year to go, so he qualifies neither for promotion nor for
    // release.
    const pending = addRatedPlayer(ex, 70, {
      teamId: 4,
      position: 'RW',
      currentContractExpiry: year + 1,
      nextContractExpiry: year + 4,
      nextContractSalary: 5_000_000,
    });
    const batch = await newGameBatch();
    // Promotion moves the expiry from year to year + 2. Queued after the release, it would come
    // too late: the release would already have sent the player to the pool.
    await promoteNextContracts(year, batch);
    await releaseExpiredAiPlayers(year, { db: batch });
    batch.commit();
    expect(
      ex.get(
        'SELECT teamId, currentContractExpiry e, currentContractSalary s, currentContractType t, nextContractExpiry n, nextContractType nt FROM player WHERE id = ?',
        [promoted],
      ),
    ).toEqual({ teamId: 4, e: year + 2, s: 4_000_000, t: 'Front', n: 0, nt: '-' });
    // A next contract of a player whose contract runs on is only cleared.
    expect(
      ex.get(
        'SELECT currentContractExpiry e, nextContractExpiry n, nextContractSalary s FROM player WHERE id = ?',
        [pending],
      ),
    ).toEqual({ e: year + 1, n: 0, s: 0 });
  });
});

describe('releases and retirements', () => {
  it('treats the user team, the AI teams and the college pool apart', async () => {
    const ex = await yearLeague();
    const year = seasonYear(ex);
    const userEnded = addRatedPlayer(ex, 70, { teamId: USER_TEAM, currentContractExpiry: year });
    // A user practice-squad player with an ended contract; unlike aiSquad below, he stays with his
    // team through both the AI and the user release.
    const userSquad = addRatedPlayer(ex, 60, {
      teamId: USER_TEAM,
      currentContractExpiry: year,
      practiceSquad: 1,
    });
    const aiSquad = addRatedPlayer(ex, 60, { teamId: 3, currentContractExpiry: year, practiceSquad: 1 });
    const college = addRatedPlayer(ex, 60, { teamId: 34, currentContractExpiry: year });
    const aiRetiree = addRatedPlayer(ex, 60, { teamId: 3, retirementYear: year });
    // Retirement one year back: the user's retirement step for this year must still pick him up.
    const userRetiree = addRatedPlayer(ex, 60, { teamId: USER_TEAM, retirementYear: year - 1 });
    // Only the AI statements run at first, so all three user players must still be on their team
    // at the first check, whatever their contract or retirement year.
    await releaseExpiredAiPlayers(year);
    await retireAiPlayers(year);
    const team = (id: number) =>
      ex.get<{ teamId: number }>('SELECT teamId FROM player WHERE id = ?', [id])!.teamId;
    expect([
      team(userEnded),
      team(userSquad),
      team(aiSquad),
      team(college),
      team(aiRetiree),
      team(userRetiree),
    ]).toEqual([USER_TEAM, USER_TEAM, FA_TEAM, 34, FA_TEAM, USER_TEAM]);
    await releaseExpiredPlayers(year);
    await retirePlayers(year);
    expect([team(userEnded), team(userSquad), team(userRetiree)]).toEqual([FA_TEAM, USER_TEAM, FA_TEAM]);
  });
});

describe('aiResignContracts', () => {
  it('re-signs a young star within the budget and no one on a team without cap room beyond 10m', async () => {
    const ex = await yearLeague({ settings: { 'salary-cap': 100 } });
    const year = seasonYear(ex);
    // Rated 90 at 22, he passes the young-star test (86 or more, under 25), so the random draw
    // cannot refuse him and the result is stable.
    const star = addRatedPlayer(ex, 90, { teamId: 4, position: 'C', age: 22, currentContractExpiry: year });
    // Team 5 spends all but 5m of the cap.
    addRatedPlayer(ex, 70, { teamId: 5, position: 'G', currentContractSalary: 95_000_000 });
    // Also a young star, so neither chance nor age can turn him away. What stops the deal is the
    // budget: 5m of cap space minus the 10m reserve is already negative before any cost is taken
    // off.
    const capped = addRatedPlayer(ex, 90, {
      teamId: 5,
      position: 'C',
      age: 22,
      currentContractExpiry: year,
      currentContractSalary: 0,
    });
    await loadYearLeague();
    const batch = await newGameBatch();
    await aiResignContracts(year, { db: batch });
    // Re-signing only writes new contracts; a player left without one reaches the pool through
    // this release.
    await releaseExpiredAiPlayers(year, { db: batch });
    batch.commit();
    // A young star gets seven years, all guaranteed: starting in year + 1, they end in year + 7.
    expect(
      ex.get(
        'SELECT teamId, currentContractExpiry e, currentContractGuaranteedYears g FROM player WHERE id = ?',
        [star],
      ),
    ).toEqual({
      teamId: 4,
      e: year + 7,
      g: 7,
    });
    expect(ex.get('SELECT teamId FROM player WHERE id = ?', [capped])).toEqual({ teamId: FA_TEAM });
  });

  it('gives the AI coaches whose contracts end five more years', async () => {
    const ex = await yearLeague({ staffedTeams: [7] });
    const year = seasonYear(ex);
    // Set before the load, because the coaches to re-sign are picked from the loaded teams, not by
    // a query.
    ex.run('UPDATE coach SET currentContractExpiry = ? WHERE teamId = 7', [year]);
    await loadYearLeague();
    // Without a db option the function opens and commits its own batch, so the result can be read
    // at once. The new expiry is (year + 1) + 4 = year + 5.
    await aiResignContracts(year);
    expect(ex.get('SELECT currentContractExpiry e FROM coach WHERE teamId = 7')).toEqual({ e: year + 5 });
  });
});
