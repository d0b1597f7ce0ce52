/*
 * Tests the awards on two levels. pickPersonalAwards gets hand-made totals and is checked by
 * player id alone, without a database. awardSeasonAwards runs on a stored league, writes into a
 * batch, and is checked after the commit through the history row, the flags on game lines, the
 * training points and the inbox.
 */
import { describe, expect, it } from 'vitest';
import { playerGameStatFromMap, type PlayerGameStat } from '../../common/records/game';
import { newGameBatch } from '../storage/game_db';
import { awardSeasonAwards, pickPersonalAwards } from './awards';
import {
  addGameStat,
  addRatedPlayer,
  loadYearLeague,
  seasonYear,
  USER_TEAM,
  yearLeague,
} from './year_test_support';

function line(playerId: number, stats: Partial<PlayerGameStat>): PlayerGameStat {
  return playerGameStatFromMap({ id: null, playerId, playerTeamId: 2, endOverall: 70, ...stats });
}

describe('pickPersonalAwards', () => {
  it('gives the offensive award to the second of its order when the leader is the MVP', () => {
    // The MVP scores are 110, 75 and 0. Player 1 also leads the offensive order with 110, so that
    // award passes to player 2 with 95, and player 3 leads the defensive order with 320.
    const totals = [
      line(1, { goals: 50, assists: 40, plusMinus: 20 }),
      line(2, { goals: 45, assists: 30 }),
      line(3, { hits: 200, blocks: 100 }),
    ];
    // With an empty rookie set nobody can match, so both rookie awards stay undefined.
    const w = pickPersonalAwards(totals, new Set());
    expect(w.MVP?.playerId).toBe(1);
    expect(w.OPOY?.playerId).toBe(2);
    expect(w.DPOY?.playerId).toBe(3);
    expect(w.OROY).toBeUndefined();
    expect(w.DROY).toBeUndefined();
  });

  it('lets one rookie win both rookie awards and a player-of-the-year award', () => {
    // Player 1 is MVP with 90 against 20. Player 7 has the best defensive score, 70 + 300 + 200 -
    // 50 = 520, and as the only rookie he takes both rookie awards, since winning one award does
    // not bar him from another.
    const totals = [
      line(1, { goals: 30, assists: 30, plusMinus: 30 }),
      line(7, { hits: 300, blocks: 200, goals: 20 }),
    ];
    const w = pickPersonalAwards(totals, new Set([7]));
    expect([w.OROY?.playerId, w.DROY?.playerId, w.DPOY?.playerId]).toEqual([7, 7, 7]);
  });

  // A single player becomes MVP and is thereby barred from both player-of-the-year awards, which
  // leaves nobody for them.
  it.each([
    ['no totals at all', [], {}],
    ['a single player', [line(4, { goals: 3 })], { MVP: 4 }],
  ])('leaves out the awards without an eligible player: %s', (_n, totals, expected) => {
    // Id 9 has no line in the totals, so a rookie who never played wins nothing.
    const w = pickPersonalAwards(totals, new Set([9]));
    expect(Object.fromEntries(Object.entries(w).map(([k, v]) => [k, v?.playerId]))).toEqual(expected);
  });
});

describe('awardSeasonAwards', () => {
  // Builds a league in which each award has one clear winner: a centre on the user's team, a
  // winger on team 5 and a defenceman on team 6. Without a rookie, the defenceman's draft year
  // moves three years back and everything else stays the same.
  async function league(withRookie: boolean) {
    // Team 5 wins the final in these cases, and the GM and coach awards are written from the
    // champion's staff.
    const ex = await yearLeague({ staffedTeams: [5, 6] });
    const year = seasonYear(ex);
    // The drafting team is the user's own, which is what lets this player count as drafted by the
    // user's GM.
    const star = addRatedPlayer(ex, 85, {
      teamId: USER_TEAM,
      position: 'C',
      draftingTeamId: USER_TEAM,
      firstName: 'Ann',
      lastName: 'Star',
    });
    const rival = addRatedPlayer(ex, 80, { teamId: 5, position: 'LW', firstName: 'Bo', lastName: 'Wing' });
    const rookie = addRatedPlayer(ex, 75, {
      teamId: 6,
      position: 'LD',
      yearDraftedOn: withRookie ? year : year - 3,
      firstName: 'Cy',
      lastName: 'Young',
    });
    // Over two games the star gathers 6 goals and 4 assists, an MVP score of 10, against 4 for the
    // rival.
    for (const week of [5, 6]) {
      addGameStat(ex, {
        playerId: star,
        playerTeamId: USER_TEAM,
        gameWeekId: week,
        year,
        goals: 3,
        assists: 2,
        endOverall: 85,
      });
      addGameStat(ex, { playerId: rival, playerTeamId: 5, gameWeekId: week, year, goals: 2, endOverall: 80 });
      addGameStat(ex, {
        playerId: rookie,
        playerTeamId: 6,
        gameWeekId: week,
        year,
        hits: 9,
        blocks: 8,
        endOverall: 75,
      });
    }
    // A playoff game does not count for the awards.
    addGameStat(ex, {
      playerId: rival,
      playerTeamId: 5,
      gameWeekId: 90,
      year,
      goals: 40,
      assists: 40,
      plusMinus: 40,
    });
    await loadYearLeague();
    return { ex, year, star, rival, rookie };
  }

  it('names the winners in the league history, flags their lines and rewards the user for his own', async () => {
    const { ex, year, star, rival, rookie } = await league(true);
    // Kept so that the reward can be checked as a difference, whatever balance the fixture starts
    // with.
    const tpBefore = ex.get<{ tp: number }>('SELECT trainingPoints AS tp FROM team WHERE id = 1')!.tp;
    const batch = await newGameBatch();
    await awardSeasonAwards(5, 6, batch);
    // The writes wait in the batch, so the table is still empty before the commit.
    expect(ex.get('SELECT COUNT(*) AS n FROM league_history')).toEqual({ n: 0 });
    batch.commit();

    const h = ex.get<Record<string, string | number>>('SELECT * FROM league_history')!;
    expect(h.year).toBe(year);
    // The champion is stored both as the first conference winner and as the league winner.
    expect([h.confWinnerA, h.confWinnerB, h.leagueWinner]).toEqual([5, 6, 5]);
    // Had the playoff game counted, the rival would be MVP with 4 + 120 = 124.
    expect(h.mvp).toMatch(new RegExp(`^Ann Star \\(C\\), .* @ ${star}$`));
    expect(h.opoy).toMatch(/^Bo Wing \(LW\)/);
    expect(h.dpoy).toMatch(/^Cy Young \(LD\)/);
    // He scored no goals, but he is the only rookie and so also leads the rookies in the offensive
    // order.
    expect(h.oroy).toMatch(/^Cy Young/);
    expect(h.droy).toMatch(/^Cy Young/);
    expect(h.gmoy).toMatch(/^Gm5 Boss, .* @ \d+$/);
    expect(h.hcoy).toMatch(/^Hc5 Bench \(HC\), /);

    // MIN gives 1 only if no line of the player stayed at 0, so this checks that the flag reached
    // all his lines and not just one.
    const flags = (id: number) =>
      ex.get<Record<string, number>>(
        'SELECT MIN(mvp) mvp, MIN(opoy) opoy, MIN(dpoy) dpoy, MIN(oroy) oroy, MIN(toty) toty, MIN(cas) cas FROM player_game_stat WHERE playerId = ?',
        [id],
      );
    expect(flags(star)).toMatchObject({ mvp: 1, opoy: 0, toty: 1, cas: 1 });
    expect(flags(rival)).toMatchObject({ mvp: 0, opoy: 1 });
    expect(flags(rookie)).toMatchObject({ dpoy: 1, oroy: 1 });

    // The user's centre: MVP, team of the year and conference all-star.
    const actions = ex.all<{ action: string; amount: number }>(
      'SELECT action, amount FROM training_point_action WHERE teamId = 1 ORDER BY id',
    );
    // One player is rewarded three times, personal award first, then the team of the year, then
    // the conference team. Together that is 15000 + 3000 + 1500 = 19500.
    expect(actions).toEqual([
      { action: 'MVP Reward', amount: 15000 },
      { action: 'TOTY Reward', amount: 3000 },
      { action: 'CAS Reward', amount: 1500 },
    ]);
    expect(ex.get<{ tp: number }>('SELECT trainingPoints AS tp FROM team WHERE id = 1')!.tp).toBe(
      tpBefore + 19500,
    );
    const titles = ex.all<{ title: string; content: string }>(
      'SELECT title, content FROM message ORDER BY id',
    );
    expect(titles.map((m) => m.title)).toEqual(['TP 15.0k Awarded', 'TP 3.0k Awarded', 'TP 1.5k Awarded']);
    expect(titles[0].content).toBe(
      'The franchise was awarded with TP 15.0k for a seasonal personal award.\n\nAnn Star (C) became league MVP.',
    );
    // The user's GM drafted the MVP.
    expect(ex.get('SELECT draftedMVP FROM gm WHERE teamId = 1')).toEqual({ draftedMVP: 1 });
  });

  it('ends a season without rookies with the rookie awards left empty', async () => {
    // The defenceman still plays the same games, but his draft year is no longer this season's, so
    // the rookie set does not contain him.
    const { ex } = await league(false);
    const batch = await newGameBatch();
    await awardSeasonAwards(5, 6, batch);
    batch.commit();
    expect(ex.get('SELECT oroy, droy FROM league_history')).toEqual({ oroy: '-', droy: '-' });
  });
});
