/*
 * Checks the crowd, ticket and home-advantage sums of a week's games, the gathering of those games
 * from the teams, and the order in which play and stat values are queued for storage. The
 * attendance cases take fanbase and stadium from a team object but price and season tickets from
 * the database, so both are set up together. Each test starts on a newly seeded career, which
 * keeps ticket rows and registered games from leaking into the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { newScheduledGame, type Game } from '../../common/records/game';
import type { Facility } from '../../common/records/facility';
import { Team } from '../../common/records/team';
import type { Executor } from '../storage/executor';
import { setGameSettingEntry } from '../storage/game_settings';
import { seededCareer } from '../storage/league_fixture';
import { ensureRegistryEntry } from '../storage/team_registry';
import { freshHost } from '../storage/test_support';
import { gameWeekOf } from '../../common/season/calendar';
import type { SqlValue } from '../storage/driver';
import { PLAY_COLUMNS, pushPlayValues, pushStatValues, STAT_COLUMNS } from '../storage/tables/games/writes';
import { collectWeekGames, computeGameAttendance, homeAdvantage } from './week_games';

let ex: Executor;

beforeEach(async () => {
  freshHost();
  ex = await seededCareer(1);
  setGameSettingEntry('game-week-year', 2026);
  setGameSettingEntry('free-agent-team-id', 33);
  setGameSettingEntry('college-team-id', 34);
});

/**
 * The ticket row must carry the same id as the team, 1, because the attendance code looks up price
 * and season tickets by team id.
 */
function homeTeam(fanbase: number, stadiumLevel: number | null, seasonTickets: number, price = 50): Team {
  const t = new Team({ id: 1, fanbase });
  t.stadiumFacility =
    stadiumLevel === null ? null : ({ name: 'Stadium', level: stadiumLevel } as unknown as Facility);
  ex.run('INSERT INTO team_ticket (teamId, ticketPrice, seasonTicketsSold) VALUES (?, ?, ?)', [
    1,
    price,
    seasonTickets,
  ]);
  return t;
}

const away = new Team({ id: 2, name: 'Visitors' });
const regularWeek = gameWeekOf(2026, 10);
const playoffWeek = gameWeekOf(2026, 90);

describe('computeGameAttendance', () => {
  // With 10,000 season tickets, the first row's demand is 100,000 * 0.05 = 5,000, giving a crowd
  // of 15,000 and an advantage of 15,000 / 15,000 * 3 = 3. In the playoffs demand is five times
  // that, 25,000, and season tickets hold no seats, so sales stop at the 20,000 capacity.
  it.each([
    ['regular season, level-6 stadium', 100_000, 6, regularWeek, 15_000, 5_000, 3],
    ['regular season, level-10 stadium', 400_000, 10, regularWeek, 30_000, 20_000, 6],
    ['playoffs, level-6 stadium', 100_000, 6, playoffWeek, 20_000, 20_000, 4],
  ])('%s', async (_name, fanbase, level, week, crowd, sold, advantage) => {
    const a = await computeGameAttendance(homeTeam(fanbase, level, 10_000), away, week);
    expect(a.gameAttendance).toBe(crowd);
    expect(a.gameDayTicketsSold).toBe(sold);
    expect(a.largestPossibleAttendance).toBe(15_000);
    // Week 10 is passed even for the playoff row, so no round-opener damping enters the expected
    // value.
    expect(homeAdvantage(a, 10)).toBe(advantage);
  });

  it('raises the playoff price by a fifth, rounded down', async () => {
    const a = await computeGameAttendance(homeTeam(100_000, 6, 10_000, 11), away, playoffWeek);
    // 11 * 1.2 = 13.2, cut to 13 before it is multiplied by the tickets sold.
    expect(a.soldTicketsAmount).toBe(20_000 * 13);
  });

  it('leaves the stadium level as it is and uses 20,000 seats without a stadium', async () => {
    const home = homeTeam(1_000_000, 3, 0);
    await computeGameAttendance(home, away, regularWeek);
    expect(home.stadiumFacility!.level).toBe(3);
    // Demand is 50,000 here, so the seat limit alone decides the crowd.
    const bare = await computeGameAttendance(homeTeam(1_000_000, null, 0), away, regularWeek);
    expect(bare.gameAttendance).toBe(20_000);
    expect(bare.largestPossibleAttendance).toBe(20_000);
  });

  it('sells no game-day tickets into a stadium its season tickets already fill', async () => {
    const a = await computeGameAttendance(homeTeam(100_000, 1, 10_000), away, regularWeek);
    expect(a.gameDayTicketsSold).toBe(0);
    expect(a.gameAttendance).toBe(10_000);
  });
});

describe('home advantage by week', () => {
  const a = { gameAttendance: 15_000, largestPossibleAttendance: 15_000 } as Parameters<
    typeof homeAdvantage
  >[0];
  // A full reference crowd gives 3, so each value is 3 times the week's factor: 0.8, 0.65 and 0.5
  // in weeks 87, 94 and 101, and 1 in the others.
  it.each([
    [87, 2.4],
    [88, 3],
    [94, 1.95],
    [101, 1.5],
    [108, 3],
  ])('week %i gives %f', (week, value) => {
    expect(homeAdvantage(a, week)).toBeCloseTo(value, 10);
  });
});

describe('collectWeekGames', () => {
  function g(id: number, home: number, awayId: number): Game {
    return newScheduledGame({
      id,
      year: 2026,
      gameWeekId: 9,
      homeTeamId: home,
      awayTeamId: awayId,
    });
  }

  it('takes each game once, in the order of its first team, and nothing of teams without a game', () => {
    for (const id of [1, 2, 3, 4, 5]) Object.assign(ensureRegistryEntry(id), { id, name: `Team ${id}` });
    // Both teams hold separate objects with the same id, so the repeat has to be recognised by id
    // and not by identity. Team 1 puts game 71 ahead of 70 although it is the away side, and team
    // 5 has no game.
    ensureRegistryEntry(1).seasonGames.set(9, g(71, 3, 1));
    ensureRegistryEntry(3).seasonGames.set(9, g(71, 3, 1));
    ensureRegistryEntry(2).seasonGames.set(9, g(70, 2, 4));
    ensureRegistryEntry(4).seasonGames.set(9, g(70, 2, 4));
    expect(collectWeekGames(9).map((x) => x.id)).toEqual([71, 70]);
    expect(collectWeekGames(10)).toEqual([]);
  });
});

describe('stored row values', () => {
  // a row whose every field holds its own name shows each value lands under its column
  const named = (columns: readonly string[]) => Object.fromEntries(columns.map((c) => [c, c]));
  it.each([
    ['plays', PLAY_COLUMNS, pushPlayValues as (out: SqlValue[], row: never) => void],
    ['stat lines', STAT_COLUMNS, pushStatValues as (out: SqlValue[], row: never) => void],
  ])('writes the %s in the order of their insert columns', (_, columns, push) => {
    const out: SqlValue[] = [];
    push(out, named(columns) as never);
    // Whole-array equality also fails on a missing or extra value, which would shift every later
    // column.
    expect(out).toEqual([...columns]);
  });
});
