/*
 * Runs the shared data access and the player move against a seeded career: saving people, the
 * inbox cache and a team's season games. The tests change rows through the functions under test or
 * by plain SQL on the same connection, then compare the database with the cached teams and inbox.
 * Those two may differ until a reload, a refresh or a batch commit, so the order of these calls is
 * part of what is checked. The setup seeds the career before it loads the league cache, which
 * reads from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reactToRosterMove } from '../franchise/reactions';
import { Batch, type Executor } from './executor';
import {
  countPlayoffSeasonsSinceGmJoined,
  inboxMessages,
  inboxUnreadCount,
  inboxUnreadMustRespondCount,
  insertInboxMessage,
  loadGmsOfTeam,
  loadTeamSeasonGames,
  refreshInboxCache,
  updateCoachFields,
  updateGmRow,
  updatePlayerFields,
} from './entity_access';
import { movePlayerToTeam } from '../trades/roster_move';
import { getGameYear } from './game_settings';
import { addCoach, addGm, addPlayer, seededCareer } from './league_fixture';
import { freshHost } from './test_support';
import { getTeamById, reloadLeagueCache, reloadTeam } from './team_registry';

// Vitest lifts this call above the imports, so the roster move gets these stubs. They are async
// because the real ones may be awaited, and they record calls until cleared.
vi.mock('../franchise/reactions', () => ({
  reactToRosterMove: vi.fn(async () => {}),
  adjustPlayerHappiness: vi.fn(async () => {}),
  announceFutureStar: vi.fn(async () => {}),
}));

let ex: Executor;

beforeEach(async () => {
  freshHost();
  ex = await seededCareer(1);
  await reloadLeagueCache();
});

/**
 * Reads the database, not the cached team, so a test can tell a written row from a reloaded
 * record.
 */
const row = (id: number) => ex.get<Record<string, number>>('SELECT * FROM player WHERE id = ?', [id])!;

describe('moving a player', () => {
  it('between two AI teams: happiness 60, joined this year, no starter, trait level kept, both teams reloaded', async () => {
    // The starting values differ from the expected ones (20 against 60, 1 against 0, 1990 against
    // the game year), while trait level 2 would reveal a reset to 1.
    const id = addPlayer(ex, { teamId: 5, happiness: 20, starter: 1, traitLevel: 2, joinedYear: 1990 });
    // The player was added after the setup loaded the league, so the cached team lacks him until
    // this reload.
    const five = await reloadTeam(5);
    const player = five.players.find((p) => p.id === id)!;
    // Drops calls recorded earlier, so the assertion covers this move alone.
    vi.mocked(reactToRosterMove).mockClear();
    await movePlayerToTeam(player, getTeamById(6));
    expect(reactToRosterMove).not.toHaveBeenCalled();
    expect(row(id)).toMatchObject({
      teamId: 6,
      happiness: 60,
      starter: 0,
      traitLevel: 2,
      joinedYear: getGameYear(),
    });
    // Both teams are looked up again, as a reload of only one side would leave the player in two
    // lists or in none.
    expect(getTeamById(5).players.some((p) => p.id === id)).toBe(false);
    expect(getTeamById(6).players.some((p) => p.id === id)).toBe(true);
  });

  it("into the user's team sets trait level 1 and posts the roster news once", async () => {
    const id = addPlayer(ex, { teamId: 5, traitLevel: 3 });
    await reloadTeam(5);
    const player = getTeamById(5).players.find((p) => p.id === id)!;
    vi.mocked(reactToRosterMove).mockClear();
    await movePlayerToTeam(player, getTeamById(1));
    expect(row(id)).toMatchObject({ traitLevel: 1, happiness: 60 });
    expect(reactToRosterMove).toHaveBeenCalledTimes(1);
  });

  it("within the user's team posts the news twice and keeps the happiness", async () => {
    // Happiness 33 is not the 60 that a move between teams sets, so a reset would show.
    const id = addPlayer(ex, { teamId: 1, happiness: 33 });
    await reloadTeam(1);
    const player = getTeamById(1).players.find((p) => p.id === id)!;
    vi.mocked(reactToRosterMove).mockClear();
    await movePlayerToTeam(player, getTeamById(1));
    expect(row(id).happiness).toBe(33);
    expect(reactToRosterMove).toHaveBeenCalledTimes(2);
  });

  it('through a batch: the row update waits for the commit and no team is reloaded', async () => {
    const id = addPlayer(ex, { teamId: 5 });
    await reloadTeam(5);
    const player = getTeamById(5).players.find((p) => p.id === id)!;
    const batch = new Batch(ex.driver);
    await movePlayerToTeam(player, getTeamById(7), batch);
    // The batch has only queued the update, and reads go straight to the connection, so the row
    // still says team 5.
    expect(row(id).teamId).toBe(5);
    expect(getTeamById(5).players.some((p) => p.id === id)).toBe(true);
    batch.commit();
    expect(row(id).teamId).toBe(7);
  });
});

describe('saving people', () => {
  it('writes only known columns; a column name from outside the record is refused', async () => {
    const id = addPlayer(ex, { teamId: 5 });
    await updatePlayerFields(id, { happiness: 77 });
    expect(row(id).happiness).toBe(77);
    // Column names are spliced into the statement and cannot be bound as values, so the key is
    // checked against the record's fixed list before any SQL is built.
    await expect(updatePlayerFields(id, { 'happiness = 0; DROP TABLE player; --': 1 })).rejects.toThrow(
      /unknown player column/,
    );
    const coach = addCoach(ex, { teamId: 5 });
    await updateCoachFields(coach, { happiness: 12 }, undefined);
    expect(
      ex.get<{ happiness: number }>('SELECT happiness FROM coach WHERE id = ?', [coach])?.happiness,
    ).toBe(12);
  });

  it('saving a GM recomputes the overall from the three skills', async () => {
    addGm(ex, { teamId: 3 });
    const [gm] = await loadGmsOfTeam(3);
    // The plain mean of 99, 99 and 98 is 98.67, so the expected 98 tells a dropped fraction from
    // rounding to the nearest.
    gm.negotiations = 99;
    gm.management = 99;
    gm.finances = 98;
    await updateGmRow(gm);
    expect(ex.get<{ overall: number }>('SELECT overall FROM gm WHERE id = ?', [gm.id])?.overall).toBe(98);
  });

  it('playoff seasons count only results other than "-" from the year the user GM joined', async () => {
    const year = getGameYear();
    addGm(ex, { teamId: 1, yearJoined: year - 1 });
    // The count takes the joining year from the cached user team's GM, so the new GM must be
    // loaded first.
    await reloadTeam(1);
    // The first row is before the joining year and the third has no result, which leaves two. Rows
    // are counted, not distinct years.
    for (const [y, r] of [
      [year - 2, 'First Round'],
      [year - 1, 'Conference Final'],
      [year, '-'],
      [year, 'World Champion'],
    ] as const)
      ex.run(
        'INSERT INTO team_history (year, teamId, regularSeasonWins, regularSeasonLoses, regularSeasonTies, playoffResult) VALUES (?, 1, 0, 0, 0, ?)',
        [y, r],
      );
    expect(await countPlayoffSeasonsSinceGmJoined(1)).toBe(2);
  });
});

describe('inbox', () => {
  it('counts unread messages and unread ones that must be answered', async () => {
    await insertInboxMessage(5, '-', 0, 'Owner', 'a', 'A', 'x', 1);
    await insertInboxMessage(5, 'player', 3, 'Owner', 'b', 'B', 'y', 0);
    await insertInboxMessage(5, '-', 0, 'Owner', 'c', 'C', 'z', 1);
    // Plain SQL bypasses the cache that the three inserts refreshed, hence the explicit refresh
    // next. Left unread are a and b, and only a must be answered: 2 and 1.
    ex.run("UPDATE message SET read = 1 WHERE titleShort = 'c'");
    await refreshInboxCache();
    expect(inboxUnreadCount()).toBe(2);
    expect(inboxUnreadMustRespondCount()).toBe(1);
    expect(inboxMessages()!.map((m) => m.titleShort)).toEqual(['c', 'b', 'a']);
    expect(inboxMessages()![1].entityType).toBe('player');
  });

  it('a message inserted through a batch counts only after the next refresh', async () => {
    // The unread count is undefined until a career's first refresh, so the 0 expected below needs
    // this one.
    await refreshInboxCache();
    const batch = new Batch(ex.driver);
    await insertInboxMessage(5, '-', 0, 'Owner', 'later', 'L', 'x', 0, batch);
    batch.commit();
    // Given an executor, the insert leaves the refresh to its caller, so the cache is still the
    // old one after the commit.
    expect(inboxUnreadCount()).toBe(0);
    await refreshInboxCache();
    expect(inboxUnreadCount()).toBe(1);
  });

  it('a message of the wrong kind is refused before anything is written', async () => {
    // The double cast gets a string past the type checker, so the refusal is the one made at run
    // time.
    await expect(
      insertInboxMessage(5, '-', 0, 'Owner', 'a', 'A', 'x', 'yes' as unknown as number),
    ).rejects.toThrow(/mustRespond/);
    expect(ex.get<{ n: number }>('SELECT COUNT(*) AS n FROM message')?.n).toBe(0);
  });
});

describe("a team's season games", () => {
  // Uses the current game year, since the loader selects games by it.
  const insertGame = (week: number, home: number, away: number) =>
    ex.run('INSERT INTO game (year, gameWeekId, homeTeamId, awayTeamId) VALUES (?, ?, ?, ?)', [
      getGameYear(),
      week,
      home,
      away,
    ]);
  const weeksOf = (teamId: number) => [...getTeamById(teamId).seasonGames.keys()];

  it('a league reload reads them again after any write, and every team gets game records of its own', async () => {
    insertGame(5, 3, 4);
    await reloadLeagueCache();
    const home = getTeamById(3).seasonGames.get(5);
    expect(home).toEqual(getTeamById(4).seasonGames.get(5));
    // Both teams are served from one kept row, but each builds its own record, so changing one
    // team's record leaves the other's alone.
    expect(home).not.toBe(getTeamById(4).seasonGames.get(5));
    expect(weeksOf(9)).toEqual([]);

    // a batch's writes count once committed
    const batch = new Batch(ex.driver);
    // Only queued here: the reload that follows still reads the old result, 0.
    batch.run('UPDATE game SET homeTeamResult = 4 WHERE homeTeamId = 3');
    await reloadLeagueCache();
    expect(getTeamById(3).seasonGames.get(5)!.homeTeamResult).toBe(0);
    batch.commit();
    await reloadLeagueCache();
    expect(getTeamById(3).seasonGames.get(5)!.homeTeamResult).toBe(4);
    // A game the kept rows do not hold cannot be swapped in place, so the season is read again
    // whole. Team 3 is away this time, which covers both sides of the lookup.
    insertGame(6, 9, 3);
    await reloadLeagueCache();
    expect(weeksOf(3)).toEqual([5, 6]);
    expect(weeksOf(9)).toEqual([6]);
    // a single team's load between writes reads what is there
    insertGame(7, 3, 9);
    // No league reload runs here, so the changed write count leads to a query for this team's rows
    // alone.
    expect([...(await loadTeamSeasonGames(3)).keys()]).toEqual([5, 6, 7]);
  });
});
