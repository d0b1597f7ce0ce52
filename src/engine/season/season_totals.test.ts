/*
 * Checks how game lines become season totals, how those become yearly rows, and how yearly rows
 * decide career honours and pruning. Each test builds a small league in a database, inserts lines
 * or yearly rows directly, calls the season code and reads back its answer or the file. Writers
 * queue into a batch, so the file is read only after the commit. The kept totals live in module
 * state shared by the tests, so their cases start the keeping before the first line is stored and
 * forget it before the comparison read.
 */
import { describe, expect, it } from 'vitest';
import { newGameBatch } from '../storage/game_db';
import {
  hallOfFameScore,
  inductHallOfFame,
  loadSeasonTotals,
  markFranchiseLegends,
  normaliseTeams,
  pruneRetiredPlayerHistory,
  storeYearlyHistory,
} from './season_totals';
import {
  addGameStat,
  addRatedPlayer,
  FA_TEAM,
  loadYearLeague,
  seasonYear,
  USER_TEAM,
  yearLeague,
} from './year_test_support';
import type { Executor } from '../storage/executor';
import { playerGameStatFromMap } from '../../common/records/game';
import {
  forgetKeptGameLines,
  keptTotalsRows,
  noteQueuedGameLines,
  settleQueuedGameLines,
  startKeepingGameLines,
} from './season_line_totals';

describe('season totals and the yearly history', () => {
  it('sums a traded player over his teams and stores one yearly row with his first team', async () => {
    const ex = await yearLeague();
    const year = seasonYear(ex);
    // The player belongs to team 3 now but his first two lines are for team 2, so the tests can
    // tell his first team from his present one.
    const p = addRatedPlayer(ex, 70, { teamId: 3 });
    addGameStat(ex, {
      playerId: p,
      playerTeamId: 2,
      gameWeekId: 5,
      year,
      goals: 1,
      startOverall: 68,
      endOverall: 69,
      gamesPlayed: 1,
    });
    addGameStat(ex, {
      playerId: p,
      playerTeamId: 2,
      gameWeekId: 6,
      year,
      goals: 2,
      startOverall: 69,
      endOverall: 70,
      gamesPlayed: 1,
    });
    addGameStat(ex, {
      playerId: p,
      playerTeamId: 3,
      gameWeekId: 7,
      year,
      assists: 4,
      startOverall: 70,
      endOverall: 71,
      gamesPlayed: 1,
    });
    // Week 90 lies past the limit of 87 used below, so this line must be missing from the
    // regular-season read and present in the whole one: 1 + 2 = 3 goals against 8.
    addGameStat(ex, {
      playerId: p,
      playerTeamId: 3,
      gameWeekId: 90,
      year,
      goals: 5,
      startOverall: 71,
      endOverall: 72,
      gamesPlayed: 1,
    });

    const regular = await loadSeasonTotals(0, { beforeWeek: 87 });
    expect(regular).toHaveLength(1);
    // The overall range is the lowest start and the highest end of the three lines, 68 and 71; the
    // 72 belongs to the playoff line. Teams are listed newest line first, one entry per line.
    expect(regular[0]).toMatchObject({
      goals: 3,
      assists: 4,
      gamesPlayed: 3,
      startOverall: 68,
      endOverall: 71,
      teams: '3,2,2',
    });

    // The team number passed in is that of the player's latest line, and his row comes back with
    // the champion mark.
    const whole = await loadSeasonTotals(3);
    expect(whole[0]).toMatchObject({
      goals: 8,
      gameWeekId: 0,
      opponentTeamId: -1,
      champion: 1,
      teams: '3,3,2,2',
    });
    // Repeats are dropped with the newest team still first, so '3,3,2,2' becomes '3,2', and the
    // row's team becomes the oldest one, 2. The stored yearly row below carries both.
    expect(normaliseTeams(whole[0])).toMatchObject({ teams: '3,2', playerTeamId: 2 });

    const batch = await newGameBatch();
    await storeYearlyHistory(whole, batch);
    batch.commit();
    expect(
      ex.get('SELECT playerId, playerTeamId, teams, goals, gamesPlayed, champion FROM player_yearly_stat'),
    ).toEqual({
      playerId: p,
      playerTeamId: 2,
      teams: '3,2',
      goals: 8,
      gamesPlayed: 4,
      champion: 1,
    });
  });
});

describe('the season totals kept as the week runs store their lines', () => {
  type Line = Parameters<typeof addGameStat>[1];
  // The values vary with the week so that lowest, highest and last come from different lines.
  // Player a's weeks 5, 10, 20, 88 and 92 start at 65, 63, 66, 64 and 61 and end at 61, 61, 61, 64
  // and 63: his highest end, 64, is not on his last line.
  const line = (
    playerId: number,
    playerTeamId: number,
    gameWeekId: number,
    year: number,
    more = {},
  ): Line => ({
    playerId,
    playerTeamId,
    gameWeekId,
    year,
    games: 1,
    gamesPlayed: 1,
    startOverall: 60 + (gameWeekId % 7),
    endOverall: 61 + (gameWeekId % 5),
    goals: gameWeekId % 3,
    timeOnIce: 900 + gameWeekId,
    ...more,
  });
  /** Stores the lines in the file and notes them as a week run does; `commit` false leaves them queued. */
  const store = (ex: Executor, lines: Line[], commit = true) => {
    // The same lines go to the file and to the kept totals, because a read compares the line
    // counts of both and refuses the kept totals when they differ.
    for (const l of lines) addGameStat(ex, l);
    noteQueuedGameLines(lines.map((l) => playerGameStatFromMap(l)));
    if (commit) settleQueuedGameLines(ex.driver);
  };

  // each case: what happens after a regular season and two playoff weeks were stored and counted
  const cases: {
    name: string;
    after: (ex: Executor, ids: number[], year: number) => void;
    /** Whether the kept totals answer the regular-season read and the read of all weeks. */
    kept: [boolean, boolean];
  }[] = [
    { name: 'nothing', after: () => {}, kept: [true, true] },
    {
      name: 'award honours set on the lines',
      // Honours change lines already counted and leave the counts alone, so the kept totals still
      // answer and must take the honours from the file. Player c has only a playoff line, which
      // covers a player without a regular-season span.
      after: (ex, [a, b, c]) => {
        ex.run('UPDATE player_game_stat SET mvp = 1 WHERE playerId IN (?)', [a]);
        ex.run('UPDATE player_game_stat SET cas = 1 WHERE playerId IN (?, ?, ?)', [a, b, c]);
      },
      kept: [true, true],
    },
    {
      name: 'lines queued by a run not yet committed',
      // The line is neither settled nor in the file, so both sides still count 5 regular-season
      // and 3 playoff lines.
      after: (ex, [, b], year) => {
        noteQueuedGameLines([playerGameStatFromMap(line(b, 2, 99, year))]);
      },
      kept: [true, true],
    },
    {
      name: 'a line in the file the run never stored',
      // The file now has 6 regular-season lines against 5 kept. Both counts are compared whichever
      // weeks are asked for, so both reads fall back to the file.
      after: (ex, [, b], year) => addGameStat(ex, line(b, 2, 40, year, { goals: 9 })),
      kept: [false, false],
    },
    {
      name: 'a regular-season line stored after the playoff lines',
      // The earlier lines were numbered 1 to 5 for the regular season and 6 to 8 for the playoffs;
      // this one gets 9. The playoffs are then no longer all newer, so the spans cannot be joined
      // into one newest-first team list, while the regular season alone still answers.
      after: (ex, [, b], year) => store(ex, [line(b, 3, 40, year, { goals: 4 })]),
      kept: [true, false],
    },
    { name: 'a failed run', after: () => forgetKeptGameLines(), kept: [false, false] },
  ];

  it.each(cases)('reads what grouping the lines in the file reads: $name', async ({ after, kept }) => {
    const ex = await yearLeague();
    const year = seasonYear(ex);
    // Must come before the first line is stored: keeping starts from empty totals only when the
    // file holds no game line.
    startKeepingGameLines(ex);
    const a = addRatedPlayer(ex, 70, { teamId: 3 });
    const b = addRatedPlayer(ex, 72, { teamId: 2 });
    const c = addRatedPlayer(ex, 65, { teamId: 4 });
    store(ex, [line(a, 2, 5, year), line(b, 2, 5, year)]);
    store(ex, [line(a, 2, 10, year), line(a, 3, 20, year, { assists: 3 }), line(b, 2, 20, year)]);
    store(ex, [line(a, 3, 88, year, { assists: 2 }), line(c, 4, 88, year), line(a, 2, 92, year)]);
    after(ex, [a, b, c], year);

    // The two spans the kept totals can answer for: the weeks before the playoffs, and 0 for all
    // weeks.
    const weeks = [87, 0];
    // Asked directly as well, since a fallback to the file would give equal rows and hide that the
    // kept totals were not used.
    const used = weeks.map((beforeWeek) => keptTotalsRows(ex, beforeWeek) !== undefined);
    const reads = await Promise.all(weeks.map((beforeWeek) => loadSeasonTotals(3, { beforeWeek })));
    // With the kept totals gone, the same two reads have to group the lines in the file, which
    // gives the rows to compare with.
    forgetKeptGameLines();
    const grouped = await Promise.all(weeks.map((beforeWeek) => loadSeasonTotals(3, { beforeWeek })));
    expect(used).toEqual(kept);
    expect(reads).toEqual(grouped);
    // Guards against both ways being equally wrong or empty: c, who has only a playoff line, may
    // appear in the whole read alone.
    expect(grouped.map((r) => r.map((t) => t.playerId).sort())).toEqual([[a, b].sort(), [a, b, c].sort()]);
  });
});

function addYearly(
  ex: Executor,
  playerId: number,
  playerTeamId: number,
  fields: Record<string, number | string>,
) {
  // The given fields are spread last, so they replace the defaults; a row of `teams: '1,5'` stands
  // for a season with two clubs.
  const row = { playerId, playerTeamId, teams: String(playerTeamId), year: 2000, ...fields };
  const cols = Object.keys(row);
  ex.run(
    `INSERT INTO player_yearly_stat (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
    Object.values(row),
  );
}

describe('career honours', () => {
  // The last case adds 1 for the selection, 1.5 for three titles and 2 for the two player awards:
  // 4.5, cut to 4. The first shows an MVP season counting 2.
  it.each([
    ['two MVP seasons', { cas: 0, champ: 0, mvp: 2, poy: 0 }, 4],
    ['team of the year selections only', { cas: 0, champ: 0, mvp: 0, poy: 0 }, 0],
    ['three titles count one and a half, cut off', { cas: 1, champ: 3, mvp: 0, poy: 2 }, 4],
  ])('hall-of-fame score of %s', (_n, counts, score) => {
    expect(hallOfFameScore(counts)).toBe(score);
  });

  // The games are summed over the yearly rows: 300 + 200 just reaches 500. The travelled player
  // has 600, so only the second club in his teams text can rule him out.
  it('makes one-club retirees of the user with 500 games legends, not 499 and not two-club players', async () => {
    const ex = await yearLeague();
    const year = seasonYear(ex);
    const legend = addRatedPlayer(ex, 70, { teamId: USER_TEAM, retirementYear: year });
    const short = addRatedPlayer(ex, 70, { teamId: USER_TEAM, retirementYear: year });
    const travelled = addRatedPlayer(ex, 70, { teamId: USER_TEAM, retirementYear: year });
    addYearly(ex, legend, 1, { gamesPlayed: 300 });
    addYearly(ex, legend, 1, { gamesPlayed: 200 });
    addYearly(ex, short, 1, { gamesPlayed: 499 });
    addYearly(ex, travelled, 1, { gamesPlayed: 400 });
    addYearly(ex, travelled, 1, { gamesPlayed: 200, teams: '1,5' });
    const batch = await newGameBatch();
    expect(await markFranchiseLegends(year, batch)).toEqual([legend]);
    batch.commit();
    expect(
      ex.all('SELECT id, legend FROM player WHERE id IN (?, ?, ?) ORDER BY id', [legend, short, travelled]),
    ).toEqual([
      { id: legend, legend: 1 },
      { id: short, legend: 0 },
      { id: travelled, legend: 0 },
    ]);
    // The lowest value being 1 shows that both of his yearly rows were marked, not just one.
    expect(ex.get('SELECT MIN(legend) l FROM player_yearly_stat WHERE playerId = ?', [legend])).toEqual({
      l: 1,
    });
  });

  // The games sit on both sides of the pruning limit, 159 against 160. The great player has only
  // 140 and is kept as an inducted one; the last has 10 but retires three years later.
  it('inducts retirees whose honours reach the threshold and prunes minor retired free agents', async () => {
    const ex = await yearLeague();
    const year = seasonYear(ex);
    const great = addRatedPlayer(ex, 70, { teamId: FA_TEAM, retirementYear: year });
    const minor = addRatedPlayer(ex, 70, { teamId: FA_TEAM, retirementYear: year });
    const regular = addRatedPlayer(ex, 70, { teamId: FA_TEAM, retirementYear: year });
    const stillPlaying = addRatedPlayer(ex, 70, { teamId: FA_TEAM, retirementYear: year + 3 });
    addYearly(ex, great, 4, { gamesPlayed: 100, mvp: 1, cas: 1 });
    addYearly(ex, great, 4, { gamesPlayed: 40, mvp: 1, opoy: 1, dpoy: 1, cas: 1 });
    addYearly(ex, minor, 4, { gamesPlayed: 159 });
    addYearly(ex, regular, 4, { gamesPlayed: 160 });
    addYearly(ex, stillPlaying, 4, { gamesPlayed: 10 });
    await loadYearLeague();
    const batch = await newGameBatch();
    // The induction is queued before the pruning, in one batch, so both reach the file with the
    // same commit.
    expect(await inductHallOfFame(year, batch)).toEqual([great]);
    await pruneRetiredPlayerHistory(year, batch);
    batch.commit();
    expect(ex.get('SELECT hof FROM player WHERE id = ?', [great])).toEqual({ hof: 1 });
    const rows = (id: number) =>
      ex.get<{ n: number }>('SELECT COUNT(*) n FROM player_yearly_stat WHERE playerId = ?', [id])!.n;
    const exists = (id: number) => ex.get('SELECT id FROM player WHERE id = ?', [id]) !== undefined;
    // Pruning takes the yearly rows and the player's own row together, so both are checked for all
    // four players.
    expect([rows(great), rows(minor), rows(regular), rows(stillPlaying)]).toEqual([2, 0, 1, 1]);
    expect([exists(great), exists(minor), exists(regular), exists(stillPlaying)]).toEqual([
      true,
      false,
      true,
      true,
    ]);
  });
});
