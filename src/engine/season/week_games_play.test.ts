/*
 * Plays week 10 of a small seeded career with a stubbed match engine and checks what one call of
 * playWeekGames leaves behind. The stub takes its score from the shared `seen` object, which also
 * collects the mission calls and the bonuses handed to the engine. Each test puts games into the
 * teams' season maps, opens a batch and plays the week. Effects in memory (the game, the run
 * state, the accumulators) can be checked at once, while the tables are queried after the batch is
 * committed. The setup empties the two lists in `seen` but leaves the score as it is.
 */
import { settingEntries } from '../../common/settings_keys';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { newCoach } from '../../common/records/coach';
import type { Facility } from '../../common/records/facility';
import { newScheduledGame, type Game } from '../../common/records/game';
import { newGm } from '../../common/records/gm';
import { analyticsRecords } from '../online/analytics';
import type { Executor } from '../storage/executor';
import { newGameBatch } from '../storage/game_db';
import { setGameSettingEntry } from '../storage/game_settings';
import { seededCareer } from '../storage/league_fixture';
import { ensureRegistryEntry } from '../storage/team_registry';
import { freshHost } from '../storage/test_support';
import { clearRunAccumulators, resetRunState, runAccumulators, runState } from '../run_state';
import { playWeekGames } from './week_games';

/**
 * The mock calls below are hoisted above the imports, so the state their factories share is
 * created with vi.hoisted to exist by then.
 */
const seen = vi.hoisted(() => ({
  missions: [] as [string, number][],
  bonuses: [] as number[],
  score: [5, 0] as [number, number],
}));

vi.mock('../progression/missions', () => ({
  advanceMissionProgress: async (title: string, amount: number) => {
    // Calls are kept in the order they come, and the first test compares the whole list, so an
    // extra, missing or reordered call fails it.
    seen.missions.push([title, amount]);
  },
}));

// A game whose result is fixed by the test; the engine's own play is tested with the engine.
vi.mock('../../match/match_engine', () => ({
  createMatchEngine: (home: { id: number }, away: { id: number }, gameId: number, bonus: number) => {
    seen.bonuses.push(bonus);
    // The score is read when an engine is created, home side first, so a test has to set it before
    // it plays the week.
    const [h, a] = seen.score;
    const play = {
      gameId,
      period: 3,
      clockMinutes: 0,
      clockSeconds: 0,
      teamId: home.id,
      currentScoreAway: a,
      currentScoreHome: h,
      ballPosition: 0,
      playType: 1,
      playOutcome: 1,
      playOutcomeText: 'final',
      scoringPlay: 0,
      teamIdWithBallAfterPlay: home.id,
      shotsOnGoalHome: 30,
      shotsOnGoalAway: 20,
      powerPlaysHome: 3,
      powerPlaysAway: 2,
      powerPlaysGoalsHome: 1,
      powerPlaysGoalsAway: 0,
      faceOffsWonHome: 30,
      faceOffsWonAway: 25,
      playersOnIceHome: 6,
      playersOnIceAway: 6,
    };
    const stat = (playerId: number, teamId: number) => ({
      playerId,
      playerTeamId: teamId,
      year: 2026,
      gameWeekId: 10,
      teams: '-',
    });
    // One line has a positive player id and one a negative id. The first test expects a stored row
    // for player 11 alone, so the -1 line must not reach player_game_stat.
    const stats = new Map([
      [11, stat(11, home.id)],
      [-1, stat(-1, away.id)],
    ]);
    return {
      playerStats: stats,
      statSnapshots: [stats],
      simulateMatch: () => [play],
      resultFields: () => ({
        homeTeamResult: h,
        awayTeamResult: a,
        concludedAfterOvertime: 0,
        concludedAfterShootout: 0,
        shotsOnGoalHome: 30,
        shotsOnGoalAway: 20,
        powerPlaysHome: 3,
        powerPlaysAway: 2,
        powerPlaysGoalsHome: 1,
        powerPlaysGoalsAway: 0,
        faceOffsWonHome: 30,
        faceOffsWonAway: 25,
      }),
    };
  },
}));

let ex: Executor;

/**
 * The given fields are spread last and so win over the defaults: a week 10 game with team 1, the
 * user's, at home to team 2.
 */
function game(id: number, fields: Partial<Game> = {}): Game {
  return newScheduledGame({
    id,
    year: 2026,
    gameWeekId: 10,
    homeTeamId: 1,
    awayTeamId: 2,
    ...fields,
  });
}

beforeEach(async () => {
  freshHost();
  ex = await seededCareer(1);
  for (const [k, v] of settingEntries({
    'user-team-id': 1,
    'free-agent-team-id': 33,
    'college-team-id': 34,
    'game-week-week-id': 10,
    'game-week-year': 2026,
  }))
    setGameSettingEntry(k, v);
  for (const name of ['Owner', 'Fans'])
    ex.run('INSERT INTO stakeholder (name, level) VALUES (?, 50)', [name]);
  // Team 1 alone gets a ticket row. Its price of 50 and its 10,000 season tickets feed the ticket
  // income checked in the first test.
  ex.run('INSERT INTO team_ticket (teamId, ticketPrice, seasonTicketsSold) VALUES (1, 50, 10000)');
  for (const id of [1, 2, 33]) {
    const t = ensureRegistryEntry(id);
    Object.assign(t, { id, name: `Team ${id}`, shortName: `T${id}`, fanbase: 100_000 });
    // Staff ids are derived from the team id, so in the assertions 101 is the user team's GM and
    // 202 is team 2's coach.
    t.gm = newGm({ id: 100 + id, yearJoined: 2026 });
    t.coaches = [newCoach({ id: 200 + id, position: 'HC', happiness: 50 })];
  }
  ensureRegistryEntry(1).stadiumFacility = { name: 'Stadium', level: 6 } as unknown as Facility;
  resetRunState();
  clearRunAccumulators();
  seen.missions.length = 0;
  seen.bonuses.length = 0;
});

describe('playWeekGames', () => {
  it('books a 5-0 home win of the user team as the week step says', async () => {
    const g = game(501);
    // The same game object is listed under both teams, yet it must be played once: one game
    // returned, one bonus recorded, one win counted.
    ensureRegistryEntry(1).seasonGames.set(10, g);
    ensureRegistryEntry(2).seasonGames.set(10, g);
    const batch = await newGameBatch();
    const r = await playWeekGames(10, batch);
    expect(r.games).toEqual([g]);
    expect(g).toMatchObject({ homeTeamResult: 5, awayTeamResult: 0, attendance: 15_000 });
    expect(seen.bonuses).toEqual([3]);
    expect(seen.missions).toEqual([
      ['total1000', 5],
      ['total5000', 5],
      ['concede1', 1],
      ['concede0', 0],
      ['score4', 5],
      ['Number of season games played', 1],
      ['win150', 1],
      ['win750', 1],
      ['Number of season games won', 1],
    ]);
    expect(runState.runUserWins).toBe(1);
    expect(runState.runUserGames).toEqual([g]);
    expect(runAccumulators.gmWinsThisRun.get(101)).toBe(1);
    expect(runAccumulators.coachLossesThisRun.get(202)).toBe(1);
    expect(ensureRegistryEntry(1).gm!.bestAttendance).toBe(15_000);
    expect(analyticsRecords().filter((a) => a.kind === 'event' && a.name === 'game_play')).toHaveLength(1);
    batch.commit();
    // The win bonus is booked in week 10 and the ticket income in week 11. Of 15,000 spectators
    // 10,000 hold season tickets, which leaves 5,000 tickets at 50, or 250,000.
    expect(ex.all('SELECT gameWeekId, amount, action, description FROM balance_action ORDER BY id')).toEqual([
      { gameWeekId: 10, amount: 500_000, action: 'Game Win Bonus', description: 'Game Win Bonus' },
      { gameWeekId: 11, amount: 5000 * 50, action: 'Tickets Sold', description: '5000 vs Team 2' },
    ]);
    expect(ex.all('SELECT stakeholderName, event, effect FROM stakeholder_event ORDER BY id')).toEqual([
      { stakeholderName: 'Owner', event: 'T2 Game win', effect: 1 },
      { stakeholderName: 'Fans', event: 'T2 Game win', effect: 1 },
    ]);
    expect(ex.all('SELECT playerId FROM player_game_stat')).toEqual([{ playerId: 11 }]);
    expect(ex.get<{ n: number }>('SELECT COUNT(*) AS n FROM game_play WHERE gameId = 501')!.n).toBe(1);
  });

  it('plays neither a game not yet needed nor one already played', async () => {
    ensureRegistryEntry(1).seasonGames.set(10, game(601, { toBePlayed: 0 }));
    // A result above zero marks this game as played, while game 601 is held back by its toBePlayed
    // of 0. The empty batch shows that neither queued a write.
    ensureRegistryEntry(2).seasonGames.set(10, game(602, { homeTeamResult: 2, awayTeamResult: 1 }));
    const batch = await newGameBatch();
    const r = await playWeekGames(10, batch);
    expect(r.games).toEqual([]);
    expect(batch.size).toBe(0);
  });

  it('books a loss of the user team away with the stakeholders and without the home books', async () => {
    // Home side first: team 2 wins 4-2 and the user team, playing away, loses.
    seen.score = [4, 2];
    const g = game(701, { homeTeamId: 2, awayTeamId: 1 });
    ensureRegistryEntry(1).seasonGames.set(10, g);
    ensureRegistryEntry(2).seasonGames.set(10, g);
    const batch = await newGameBatch();
    await playWeekGames(10, batch);
    // Put back by hand, since beforeEach does not reset the score and a later test would otherwise
    // play with 4-2.
    seen.score = [5, 0];
    batch.commit();
    expect(runState.runUserWins).toBe(0);
    // The home side without a ticket row prices its tickets on the spot; the user books nothing.
    expect(ex.all("SELECT * FROM balance_action WHERE action != 'Season Tickets'")).toEqual([]);
    expect(ex.all('SELECT event, effect FROM stakeholder_event ORDER BY id')).toEqual([
      { event: 'T2 Game loss', effect: -1 },
      { event: 'T2 Game loss', effect: -1 },
    ]);
    // The coach starts at 50 in the setup, so the loss costs him one point.
    expect(ensureRegistryEntry(1).coaches[0].happiness).toBe(49);
  });
});
