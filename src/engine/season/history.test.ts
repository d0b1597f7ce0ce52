/*
 * Checks how a finished season becomes goal verdicts, payments, news and history rows. The result
 * and goal tables call pure functions. The book tests build a league database, load it into
 * memory, set win totals on the loaded teams, run the functions under test against a batch and
 * query the tables once the batch is committed. Money and messages are therefore checked as stored
 * rows, while the season totals behind them come from memory.
 */
import { describe, expect, it } from 'vitest';
import { newGameBatch } from '../storage/game_db';
import { getTeamById, listLeagueTeams } from '../storage/team_registry';
import {
  creditHeadCoachChampion,
  findLeagueFinalists,
  isOwnerGoalMet,
  payChampionshipBonus,
  payLeagueBonuses,
  recordTeamHistory,
} from './history';
import { playoffResultOf } from '../../common/season/playoff_result';
import { loadYearLeague, seasonYear, USER_TEAM, yearLeague } from './year_test_support';

/**
 * Holds just the three totals a goal is judged by, so a goal case needs no full team.
 */
const record = (playoffWins: number, playoffLosses: number, wins: number) => ({
  playoffWins,
  playoffLosses,
  wins,
});

describe('season results', () => {
  // Wins alone cannot tell the last two cases apart: with 0 wins, four losses mean a first-round
  // exit and no losses mean the team did not play.
  it.each([
    [16, 2, 'World Champion'],
    [12, 4, 'Conference Champion'],
    [8, 4, 'Conference Final'],
    [4, 4, 'Conference Semi Final'],
    [0, 4, 'First Round'],
    [0, 0, '-'],
  ])('%i playoff wins and %i losses: %s', (w, l, result) => {
    expect(playoffResultOf({ playoffWins: w, playoffLosses: l })).toBe(result);
  });

  // The cases sit around the thresholds: 9 playoff wins reach the 8 that "conference" asks for and
  // 6 do not, while 15 still miss "winner", which takes 16. A 0-4 playoff record meets "playoff"
  // because losses count as taking part, but 31 season wins without a playoff game do not.
  it.each([
    ['conference', record(9, 4, 40), true],
    ['conference', record(6, 4, 40), false],
    ['thirty', record(0, 0, 31), true],
    ['playoff', record(0, 0, 31), false],
    ['playoff', record(0, 4, 20), true],
    ['winner', record(15, 4, 60), false],
    ['-', record(0, 0, 2), true],
    ['rebuild', record(0, 0, 2), true],
  ])('goal %s with %o is met: %s', (goal, team, met) => {
    expect(isOwnerGoalMet(goal, team)).toBe(met);
  });
});

describe('the books of the season', () => {
  // The owner's goal and rewards are written before the league is loaded, so the values in the
  // table are in place for whatever the load reads.
  async function league(goal: string, settings: Record<string, number> = {}) {
    const ex = await yearLeague({ staffedTeams: [9], settings });
    ex.run(
      "UPDATE stakeholder SET goal = ?, goalBankReward = 7000000, goalTPReward = 2000 WHERE name = 'Owner'",
      [goal],
    );
    await loadYearLeague();
    return ex;
  }

  it('pays a missed goal at difficulty 2 with 5m, lowers the owner by 20 and resets the goal only with the commit', async () => {
    const ex = await league('playoff', { 'game-difficulty': 2 });
    const user = getTeamById(USER_TEAM);
    // 35 wins would meet "thirty", but without a playoff game they miss the higher goal "playoff".
    user.wins = 35;
    const batch = await newGameBatch();
    const history = await recordTeamHistory(batch);
    // The batch has already been told to clear the goal, yet a read outside it still finds the old
    // one until the commit.
    expect(ex.get("SELECT goal FROM stakeholder WHERE name = 'Owner'")).toEqual({ goal: 'playoff' });
    batch.commit();
    expect(history.get(USER_TEAM)).toMatchObject({
      regularSeasonWins: 35,
      playoffResult: '-',
      missedOwnerGoals: 1,
    });
    // The level of 40 includes the 20 points taken for the missed goal, which shows that the goal
    // reset in the same batch leaves the level alone.
    expect(
      ex.get("SELECT goal, goalBankReward b, goalTPReward t, level FROM stakeholder WHERE name = 'Owner'"),
    ).toEqual({
      goal: '-',
      b: 0,
      t: 0,
      level: 40,
    });
    const year = seasonYear(ex);
    // The investment is the single entry: the promised 7m must not be booked beside it.
    expect(ex.all('SELECT action, amount FROM balance_action WHERE teamId = 1')).toEqual([
      { action: `${year} Investment`, amount: 5_000_000 },
    ]);
    expect(ex.get('SELECT COUNT(*) n FROM team_history')).toEqual({ n: 32 });
    expect(ex.get("SELECT title FROM message WHERE titleShort = 'Goal Missed'")).toEqual({
      title: 'Seasonal goal missed',
    });
  });

  it('pays the promised rewards when the goal is met', async () => {
    const ex = await league('thirty');
    // 30 is the exact boundary, as the goal asks for at least 30 wins.
    getTeamById(USER_TEAM).wins = 30;
    const batch = await newGameBatch();
    await recordTeamHistory(batch);
    batch.commit();
    const year = seasonYear(ex);
    expect(ex.get('SELECT action, amount FROM balance_action WHERE teamId = 1')).toEqual({
      action: `${year} Reward`,
      amount: 7_000_000,
    });
    expect(ex.get('SELECT amount FROM training_point_action WHERE teamId = 1')).toEqual({ amount: 2000 });
    expect(ex.get('SELECT missedOwnerGoals m FROM team_history WHERE teamId = 1')).toEqual({ m: 0 });
  });

  it('pays every league team one league bonus and an AI champion its title bonus', async () => {
    const ex = await league('-');
    const champion = getTeamById(9);
    champion.playoffWins = 16;
    getTeamById(10).playoffWins = 12;
    const batch = await newGameBatch();
    await payChampionshipBonus(9, batch);
    await payLeagueBonuses(batch);
    await creditHeadCoachChampion(9, batch);
    batch.commit();
    // Counting rows and distinct teams together rules out one team being paid twice while another
    // gets nothing.
    expect(
      ex.get("SELECT COUNT(*) n, COUNT(DISTINCT teamId) t FROM balance_action WHERE action = 'League Bonus'"),
    ).toEqual({
      n: 32,
      t: 32,
    });
    expect(ex.get("SELECT amount FROM balance_action WHERE action = 'League Bonus' AND teamId = 9")).toEqual({
      amount: 75_000_000,
    });
    expect(ex.get("SELECT amount FROM balance_action WHERE action = 'Championship Bonus'")).toEqual({
      amount: 100_000_000,
    });
    expect(ex.get("SELECT amount FROM training_point_action WHERE action = 'Championship Bonus'")).toEqual({
      amount: 100_000,
    });
    // The user hears of the title and of his own bonus only.
    expect(
      ex
        .all('SELECT titleShort FROM message ORDER BY id')
        .map((m) => (m as { titleShort: string }).titleShort),
    ).toEqual([`${champion.mascot} champions!`, '$ 15.00m awarded']);
    expect(ex.get('SELECT coachChampionships c FROM coach WHERE teamId = 9')).toEqual({ c: 1 });
    // Twelve playoff wins make a finalist and sixteen the winner. The expected ids are taken from
    // the registry listing because the result keeps that order.
    expect(findLeagueFinalists()).toEqual({
      participants: [
        ...listLeagueTeams()
          .filter((t) => t.playoffWins >= 12)
          .map((t) => t.id),
      ],
      winner: 9,
    });
  });

  it('calls a title won before a repeat', async () => {
    const ex = await league('-');
    // An earlier season with team 9 as league winner is what turns the news wording into a repeat.
    ex.run(
      "INSERT INTO league_history (year, confWinnerA, confWinnerB, leagueWinner, gmoy, hcoy, oroy, droy, opoy, dpoy, mvp) VALUES (2000, 9, 4, 9, '-', '-', '-', '-', '-', '-', '-')",
    );
    const batch = await newGameBatch();
    await payChampionshipBonus(9, batch);
    batch.commit();
    const mascot = getTeamById(9).mascot;
    expect(ex.get('SELECT title FROM message')).toEqual({ title: `${mascot} are World Champions again` });
  });
});
