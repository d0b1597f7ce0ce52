/*
 * Rolls a freshly created headless career into its next season and checks the rows in the career
 * database. The setup plants one player for each outcome of interest and keeps their ids in `ids`.
 * The three tests share that one database and must run in order: the report is read while the
 * season is still the ended one, the season step is then committed, and the draft and free agency
 * weeks run on the rows that commit left. Rows are written with plain SQL, so each batch of edits
 * is followed by a reload of settings and teams.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createCareerHeadless } from '../headless';
import type { Executor } from '../storage/executor';
import { newGameBatch, openGameDatabase } from '../storage/game_db';
import { loadGameSettings } from '../storage/game_settings';
import { getTeamById, reloadLeagueCache } from '../storage/team_registry';
import { freshHost } from '../storage/test_support';
import { buildSeasonEndReport, runNewSeasonStep } from './new_season';
import { runDraftWeekStep, runFreeAgencyWeekStep } from './yearly_cleanup';
import { addGameStat, addRatedPlayer, COLLEGE_TEAM, FA_TEAM, USER_TEAM } from './year_test_support';

const CHAMPION = 7;

describe('a season rolled over on a new career', () => {
  let ex: Executor;
  let endedYear: number;
  const ids: Record<string, number> = {};
  // Gives undefined when the player's row is gone, so a match on a team id also proves that the
  // row survived.
  const teamOf = (id: number) =>
    ex.get<{ teamId: number }>('SELECT teamId FROM player WHERE id = ?', [id])?.teamId;

  beforeAll(async () => {
    freshHost();
    await createCareerHeadless({ seed: 3 });
    ex = await openGameDatabase();
    // Settings are stored as text; the conversion makes `endedYear + 1` an addition and not a
    // joined string.
    endedYear = Number(
      ex.get<{ value: string }>("SELECT value FROM app_data WHERE name = 'game-week-year'")!.value,
    );
    ex.run('UPDATE team SET reigningChampion = 1 WHERE id = ?', [CHAMPION]);
    // His pay this season (counted, as he leads his club's centres) leaves his club no cap space to keep anyone whose
    // contract ends: its re-sign draw, which still sees his ending contract, cannot overwrite the promoted one.
    ids.promoted = addRatedPlayer(ex, 92, {
      teamId: 4,
      position: 'C',
      age: 27,
      currentContractExpiry: endedYear,
      currentContractSalary: 60_000_000,
      nextContractExpiry: endedYear + 3,
      nextContractStart: endedYear + 1,
      nextContractSalary: 3_000_000,
    });
    // His retirement year is the year that ends, on a club the user does not run, so the season
    // step should move him to the free agents.
    ids.aiRetiree = addRatedPlayer(ex, 75, { teamId: 4, position: 'LW', age: 37, retirementYear: endedYear });
    // His contract ends like the promoted centre's, but he has no next contract and belongs to the
    // user, so the season step must leave him where he is.
    ids.userEnded = addRatedPlayer(ex, 75, {
      teamId: USER_TEAM,
      position: 'RW',
      age: 28,
      currentContractExpiry: endedYear,
    });
    ids.scorer = addRatedPlayer(ex, 75, { teamId: CHAMPION, position: 'C', age: 26 });
    // Three rows of one goal and one game each should fold into a single history row with 3 and 3;
    // a sum that lost week 90 would give 2.
    for (const week of [5, 6, 90])
      addGameStat(ex, {
        playerId: ids.scorer,
        playerTeamId: CHAMPION,
        gameWeekId: week,
        year: endedYear,
        goals: 1,
        gamesPlayed: 1,
      });
    // Gives the pruning a row older than its limit; without it the later count of 0 could hold
    // with nothing deleted.
    ex.run('INSERT INTO balance_history (year, gameWeekId, amount) VALUES (?, 5, 1)', [endedYear - 2]);
    // The inserts above went past memory, and the season step reads teams from the registry, so
    // both are loaded again before any test.
    await loadGameSettings();
    await reloadLeagueCache({ withPicks: true });
  }, 60_000);

  it('reports the season that ended', () => {
    // No game has been played yet, so the win and loss counters are still 0 and both records read
    // 0-0.
    const report = buildSeasonEndReport(endedYear);
    expect(report).toMatchObject({
      year: String(endedYear),
      playoffSeasonRecord: '0-0',
      regularSeasonRecord: '0-0',
    });
    expect(Object.values(report).every((v) => typeof v === 'string')).toBe(true);
  });

  it('writes nothing before the commit, then the history, the schedule and the people of the next season', async () => {
    const batch = await newGameBatch();
    await runNewSeasonStep(batch);
    // The step has finished here, yet its statements are still queued in the batch, so a read
    // through the plain connection finds no new game.
    expect(ex.get('SELECT COUNT(*) n FROM game WHERE year = ?', [endedYear + 1])).toEqual({ n: 0 });
    batch.commit();

    // 1312 games are 2624 team places, which is 82 for each of 32 teams.
    expect(ex.get('SELECT COUNT(*) n FROM game WHERE year = ?', [endedYear + 1])).toEqual({ n: 1312 });
    expect(ex.get('SELECT COUNT(*) n FROM player_game_stat')).toEqual({ n: 0 });
    // The game rows are already deleted, so these totals can only come from what was added up
    // before. The champion mark follows from his club's flag set in the setup.
    expect(
      ex.get('SELECT playerTeamId, goals, gamesPlayed, champion FROM player_yearly_stat WHERE playerId = ?', [
        ids.scorer,
      ]),
    ).toEqual({
      playerTeamId: CHAMPION,
      goals: 3,
      gamesPlayed: 3,
      champion: 1,
    });
    expect(ex.get('SELECT COUNT(*) n FROM balance_history WHERE year < ?', [endedYear - 1])).toEqual({
      n: 0,
    });
    // The next contract has become the current one and its own expiry is back at 0. Still being at
    // team 4 shows that the release of ended contracts passed him by.
    expect(
      ex.get('SELECT teamId, currentContractExpiry e, nextContractExpiry n FROM player WHERE id = ?', [
        ids.promoted,
      ]),
    ).toEqual({
      teamId: 4,
      e: endedYear + 3,
      n: 0,
    });
    expect(teamOf(ids.aiRetiree)).toBe(FA_TEAM);
    // The user's ended contracts wait for his re-sign week.
    expect(teamOf(ids.userEnded)).toBe(USER_TEAM);
    expect(ex.get('SELECT age FROM player WHERE id = ?', [ids.scorer])).toEqual({ age: 27 });
    // The inbox is emptied in the same batch, so this message survives only because it is queued
    // after that.
    expect(ex.get("SELECT COUNT(*) n FROM message WHERE title = 'Player Regression'")).toEqual({ n: 1 });
    // One summary per league team and one for each of the two pools.
    expect(ex.get('SELECT COUNT(*) n, MIN(year) y, MIN(numPlayers) p FROM team_season_summary')).toEqual({
      n: 34,
      y: endedYear,
      p: expect.any(Number),
    });
  });

  it('closes the user team contracts in the draft week and uses every pick before the free agency', async () => {
    const year = endedYear + 1;
    // The draft and free agency steps take no year argument. The test therefore moves the stored
    // year and week itself and reloads, so that both steps work on the new season.
    ex.run("UPDATE app_data SET value = ? WHERE name = 'game-week-year'", [String(year)]);
    ex.run("UPDATE app_data SET value = '2' WHERE name = 'game-week-week-id'");
    await loadGameSettings();
    await reloadLeagueCache({ withPicks: true });
    // Picks and prospects are counted before the steps run, since afterwards neither is left to
    // count.
    const openPicks = ex.get<{ n: number }>(
      'SELECT COUNT(*) n FROM draft_pick WHERE year = ? AND playerIdSelectedWithPick = 0',
      [year],
    )!.n;
    const prospects = ex.get<{ n: number }>(
      'SELECT COUNT(*) n FROM player WHERE teamId = ? AND yearDraftedOn = ?',
      [COLLEGE_TEAM, year],
    )!.n;
    expect(openPicks).toBe(32 * 7);

    // Both weeks go into one batch with one commit, so the checks below see the result of the pair
    // and not of the draft week alone.
    const batch = await newGameBatch();
    await runDraftWeekStep(batch);
    await runFreeAgencyWeekStep(batch);
    batch.commit();

    expect(teamOf(ids.userEnded)).toBe(FA_TEAM);
    // The release has to reach the roster in memory as well as the player's row.
    expect(getTeamById(USER_TEAM).players.some((p) => p.id === ids.userEnded)).toBe(false);
    // The minor-team intake of the same week brings prospects of this year too, undrafted.
    const drafted = ex.get<{ n: number }>(
      'SELECT COUNT(*) n FROM player WHERE yearDraftedOn = ? AND teamId BETWEEN 1 AND 32 AND draftingTeamId != ?',
      [year, COLLEGE_TEAM],
    )!.n;
    // The draft ends when either side runs out: 224 picks and 200 prospects would give 200 drafted
    // players, 300 prospects would give 224.
    expect(drafted).toBe(Math.min(openPicks, prospects));
    expect(
      ex.get('SELECT COUNT(*) n FROM player WHERE teamId = ? AND yearDraftedOn = ?', [COLLEGE_TEAM, year]),
    ).toEqual({ n: 0 });
    // The used year's picks are gone and a full set exists three years ahead, so the stock of
    // future picks does not shrink from season to season.
    expect(ex.get('SELECT COUNT(*) n FROM draft_pick WHERE year = ?', [year])).toEqual({ n: 0 });
    expect(ex.get('SELECT COUNT(*) n FROM draft_pick WHERE year = ?', [year + 3])).toEqual({ n: 32 * 7 });
    // The test makes no choice for the user's club, so its picks must have been used for it.
    const userDrafted = ex.get<{ n: number }>(
      'SELECT COUNT(*) n FROM player WHERE yearDraftedOn = ? AND draftingTeamId = ?',
      [year, USER_TEAM],
    )!.n;
    expect(userDrafted).toBeGreaterThan(0);
  }, 60_000);
});
