/**
 * Two whole seasons of a small seeded career, headless, through every step of the calendar,
 * checked against what must hold of any season.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  FIRST_GAME_WEEK,
  LAST_GAME_WEEK,
  seasonEndWeek,
  WEEKS_PER_SEASON,
} from '../../common/season/calendar';
import { PLAYER_ATTRIBUTES } from '../../common/records/player';
import { overallOfStoredValues } from '../../common/rules/overall';
import { createCareerHeadless } from '../headless';
import { closeAppDatabase } from '../storage/app_db';
import type { Executor } from '../storage/executor';
import { closeGameDatabase, openGameDatabase } from '../storage/game_db';
import { getCurrentWeekId, getFreeAgentTeamId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { listLeagueTeams, teamRegistry } from '../storage/team_registry';
import { runWeeksTo } from './season_runner';
import { setDebugLog } from './week_loop';

/**
 * What one season hands to the tests, copied into plain values while the career stands at the
 * right week. The second season is played before a test reads the first one's record, so a live
 * team object kept here would by then show the later season.
 */
interface SeasonCheck {
  year: number;
  homeGames: { teamId: number; n: number }[];
  unplayedRegular: number;
  doubleStatLines: number;
  pointsByTeam: { id: number; memory: number; stored: number }[];
  champions: number;
  championFlags: number;
  rosterSizes: { id: number; size: number; missing: string[] }[];
  ledgerGaps: number[];
  yearAfter: number;
  weekAfter: number;
  playersOnTwoTeams: number;
  registryTeamMismatches: number;
  contractsBeforeDraft: { id: number; yearDraftedOn: number; start: number; nextStart: number }[];
  /** Players whose stored overall is not the one their stored attributes give: in the file, and in memory. */
  staleStoredOveralls: { id: number; stored: number; fromAttributes: number }[];
  memoryOverallsOffTheFile: { id: number; stored: number; memory: number }[];
  /** Player columns holding a fractional number, which a team's load would read through JSON text. */
  fractionalPlayerColumns: string[];
}

/**
 * The player columns where a row holds a fractional number. A team's load reads player rows as JSON text, which
 * the browser's SQLite writes with 15 digits: exact only while every player value is whole, a text or null.
 */
function fractionalPlayerColumns(db: Executor): string[] {
  // The column names come from the table itself, so a column added to the player table is checked
  // without a change here.
  const columns = db
    .all<{ name: string }>('SELECT name FROM pragma_table_info(?)', ['player'])
    .map((c) => c.name);
  // SQLite types each value and not the column, so one fractional row is enough to name its
  // column. A column name cannot be bound as a parameter, hence the quoted name in the text and
  // one query per column.
  return columns.filter(
    (c) => db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM player WHERE typeof("${c}") = 'real'`)!.n > 0,
  );
}

/** The players of the file whose stored overall is not what `overallUpdate` makes of their stored attributes. */
function staleStoredOveralls(db: Executor): SeasonCheck['staleStoredOveralls'] {
  // The attribute columns are selected by name and handed on below in the order of
  // `PLAYER_ATTRIBUTES`, because the overall is computed from a bare list of values without their
  // names.
  const rows = db.all<Record<string, number> & { id: number; position: string; overall: number }>(
    `SELECT id, position, overall, ${PLAYER_ATTRIBUTES.join(', ')} FROM player`,
  );
  return rows
    .map((r) => ({
      id: r.id,
      stored: r.overall,
      fromAttributes: overallOfStoredValues(
        r.position,
        PLAYER_ATTRIBUTES.map((a) => r[a]),
      ),
    }))
    .filter((r) => r.stored !== r.fromAttributes);
}

/** Per team: money and training points that no ledger row explains. */
function unexplainedBooks(db: Executor): Map<number, [number, number]> {
  // Each ledger is summed in its own subquery: joining both to the team would pair every money row
  // with every training point row and inflate the sums. A team without rows gets null, read as 0
  // below.
  const rows = db.all<{
    id: number;
    balance: number;
    tp: number;
    actions: number | null;
    tpActions: number | null;
  }>(
    `SELECT t.id AS id, t.balance AS balance, t.trainingPoints AS tp,
      (SELECT SUM(amount) FROM balance_action b WHERE b.teamId = t.id) AS actions,
      (SELECT SUM(amount) FROM training_point_action p WHERE p.teamId = t.id) AS tpActions
     FROM team t WHERE t.id <= 32`,
  );
  // The difference need not be 0, since opening money may have no row; it only has to stay the
  // same. A balance of 500 with rows of 200 leaves 300, and a booked income of 50 gives 550 and
  // 250, still 300. An unbooked 50 would give 350.
  return new Map(rows.map((r) => [r.id, [r.balance - (r.actions ?? 0), r.tp - (r.tpActions ?? 0)]]));
}

/** Regular-season points of every team recomputed from the stored game rows. */
function storedPoints(db: Executor, year: number): Map<number, number> {
  // MAX with two arguments is SQLite's per-row maximum, not the aggregate, so `ot` is set when
  // either the overtime or the shootout flag is.
  const games = db.all<{
    homeTeamId: number;
    awayTeamId: number;
    homeTeamResult: number;
    awayTeamResult: number;
    ot: number;
  }>(
    `SELECT homeTeamId, awayTeamId, homeTeamResult, awayTeamResult,
      MAX(concludedAfterOvertime, concludedAfterShootout) AS ot
     FROM game WHERE year = ? AND gameWeekId BETWEEN ? AND ?`,
    [year, FIRST_GAME_WEEK, LAST_GAME_WEEK],
  );
  const pts = new Map<number, number>();
  const add = (id: number, n: number) => pts.set(id, (pts.get(id) ?? 0) + n);
  // The winner gets 2 points and the loser 1 if the game went past regulation: 3-2 after overtime
  // books 2 and 1, while 3-2 in regulation books 2 and 0.
  for (const g of games) {
    const homeWon = g.homeTeamResult > g.awayTeamResult;
    add(homeWon ? g.homeTeamId : g.awayTeamId, 2);
    add(homeWon ? g.awayTeamId : g.homeTeamId, g.ot ? 1 : 0);
  }
  return pts;
}

/**
 * Plays one season in three stretches and measures at each stop: after the first game week, at the
 * season's end, and in week 1 of the next year. The measures belong to their stop, so moving one
 * across a `runWeeksTo` changes what it tells.
 */
async function playSeason(): Promise<SeasonCheck> {
  const db = await openGameDatabase();
  // Kept before any week runs, because the last stretch moves the game year on and the queries and
  // the year check need the season that was played.
  const year = getGameYear();
  const booksBefore = unexplainedBooks(db);
  // The target week itself is not played, so one past the first game week means that week's run,
  // with its roster moves, is done. The user's team is left out below, as the limits are checked
  // for computer-run teams.
  await runWeeksTo(FIRST_GAME_WEEK + 1);
  const rosterSizes = listLeagueTeams()
    .filter((t) => t.id !== getUserTeamId())
    .map((t) => ({ id: t.id!, size: t.players.length, missing: [...t.missingRosterPositions] }));
  await runWeeksTo(seasonEndWeek);
  const booksAfter = unexplainedBooks(db);
  const ledgerGaps: number[] = [];
  for (const [id, [money, tp]] of booksAfter) {
    // Both maps come from the same query over the same teams, so a team must exist at both
    // moments. Either book being off is enough to list the team, once.
    const [m0, t0] = booksBefore.get(id)!;
    if (money !== m0 || tp !== t0) ledgerGaps.push(id);
  }
  const stored = storedPoints(db, year);
  // Everything up to the ledger gaps is read at the season's end. The zeros and empty lists after
  // them only complete the type and are filled once the next year has begun.
  const check: SeasonCheck = {
    year,
    homeGames: db.all(
      'SELECT homeTeamId AS teamId, COUNT(*) AS n FROM game WHERE year = ? AND gameWeekId BETWEEN ? AND ? GROUP BY homeTeamId',
      [year, FIRST_GAME_WEEK, LAST_GAME_WEEK],
    ),
    unplayedRegular: db.get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM game WHERE year = ? AND gameWeekId BETWEEN ? AND ? AND homeTeamResult = 0 AND awayTeamResult = 0',
      [year, FIRST_GAME_WEEK, LAST_GAME_WEEK],
    )!.n,
    doubleStatLines: db.get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM (SELECT playerId, gameWeekId FROM player_game_stat GROUP BY playerId, gameWeekId HAVING COUNT(*) > 1)',
    )!.n,
    pointsByTeam: listLeagueTeams().map((t) => ({
      id: t.id!,
      memory: t.points,
      stored: stored.get(t.id!) ?? 0,
    })),
    champions: listLeagueTeams().filter((t) => t.playoffWins === 16).length,
    championFlags: db.get<{ n: number }>('SELECT COUNT(*) AS n FROM team WHERE reigningChampion = 1')!.n,
    rosterSizes,
    ledgerGaps,
    yearAfter: 0,
    weekAfter: 0,
    playersOnTwoTeams: 0,
    registryTeamMismatches: 0,
    contractsBeforeDraft: [],
    staleStoredOveralls: [],
    fractionalPlayerColumns: [],
    memoryOverallsOffTheFile: [],
  };
  // A target beyond the last week cannot be met by the week number, so `runWeeksTo` goes on until
  // the game year has advanced.
  await runWeeksTo(WEEKS_PER_SEASON + 1);
  check.yearAfter = getGameYear();
  check.weekAfter = getCurrentWeekId();
  const seen = new Map<number, number>();
  let mismatches = 0;
  // Taken from the file after the turn of the year, so that it is compared with the registry of
  // the same moment.
  const storedTeam = new Map(
    db.all<{ id: number; teamId: number }>('SELECT id, teamId FROM player').map((r) => [r.id, r.teamId]),
  );
  for (const [teamId, team] of teamRegistry()) {
    for (const p of [...team.players, ...team.practiceSquad]) {
      // Players with a null or negative id are skipped here and in the overall check below;
      // neither is matched against a stored row.
      if (p.id === null || p.id < 0) continue;
      // Counts appearances over rosters and practice squads together, so a player listed in both
      // of one team is caught as well as one held by two teams.
      seen.set(p.id, (seen.get(p.id) ?? 0) + 1);
      if (storedTeam.get(p.id) !== teamId) mismatches++;
    }
  }
  check.playersOnTwoTeams = [...seen.values()].filter((n) => n > 1).length;
  check.registryTeamMismatches = mismatches;
  check.staleStoredOveralls = staleStoredOveralls(db);
  check.fractionalPlayerColumns = fractionalPlayerColumns(db);
  const storedOverall = new Map(
    db.all<{ id: number; overall: number }>('SELECT id, overall FROM player').map((r) => [r.id, r.overall]),
  );
  check.memoryOverallsOffTheFile = [...teamRegistry().values()]
    .flatMap((t) => [...t.players, ...t.practiceSquad])
    .filter((p) => p.id !== null && p.id >= 0 && storedOverall.get(p.id) !== p.overall)
    .map((p) => ({ id: p.id!, stored: storedOverall.get(p.id!)!, memory: p.overall }));
  // A start of 0 or less counts as no contract. For a player drafted in 2005 a start of 2004 is
  // listed and one of 2005 is not; the current and the next contract are tested separately.
  check.contractsBeforeDraft = db.all(
    `SELECT id, yearDraftedOn, currentContractStart AS start, nextContractStart AS nextStart FROM player
     WHERE (currentContractStart > 0 AND currentContractStart < yearDraftedOn)
        OR (nextContractStart > 0 AND nextContractStart < yearDraftedOn)`,
  );
  return check;
}

describe('two whole seasons', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-seasons-'));
  const seasons: SeasonCheck[] = [];

  // The seasons are played once and the tests below only read their records. The second call
  // carries on from where the first left the career, so the two must run in this order. The limit
  // is ten minutes.
  beforeAll(async () => {
    setDebugLog(() => {});
    await createCareerHeadless({ dataDir: folder, seed: 3 });
    expect(getUserTeamId()).not.toBe(getFreeAgentTeamId());
    seasons.push(await playSeason());
    seasons.push(await playSeason());
  }, 600_000);

  // The databases are closed before their folder is removed, since some systems refuse to delete a
  // file that is still open.
  afterAll(() => {
    closeGameDatabase();
    closeAppDatabase();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  // The cases are indexes and not records, because the list is still empty when the tests are
  // collected and fills only in `beforeAll`.
  it.each([0, 1])('season %i plays every scheduled game once, 41 at home for every team', (k) => {
    const s = seasons[k];
    expect(s.unplayedRegular).toBe(0);
    expect(s.doubleStatLines).toBe(0);
    expect(s.homeGames).toHaveLength(32);
    expect(s.homeGames.every((h) => h.n === 41)).toBe(true);
  });

  it.each([0, 1])('season %i keeps standings points equal to the stored results', (k) => {
    for (const t of seasons[k].pointsByTeam) expect(t.memory, `team ${t.id}`).toBe(t.stored);
  });

  // The champion is counted twice, by playoff wins in memory and by the flag in the file, so the
  // two sources have to agree on there being one.
  it.each([0, 1])('season %i crowns exactly one champion and advances the year', (k) => {
    const s = seasons[k];
    expect(s.champions).toBe(1);
    expect(s.championFlags).toBe(1);
    expect(s.yearAfter).toBe(s.year + 1);
    expect(s.weekAfter).toBe(1);
  });

  it.each([0, 1])('season %i leaves no player on two teams, memory matching the database', (k) => {
    expect(seasons[k].playersOnTwoTeams).toBe(0);
    expect(seasons[k].registryTeamMismatches).toBe(0);
  });

  // A size within the limit alone would let a team through that lacks a position, so the missing
  // positions must be empty too.
  it.each([0, 1])('season %i starts with the AI rosters within their limits', (k) => {
    for (const r of seasons[k].rosterSizes) {
      expect(r.missing, `team ${r.id}`).toEqual([]);
      expect(r.size, `team ${r.id}`).toBeLessThanOrEqual(40);
    }
  });

  it.each([0, 1])('season %i leaves no contract starting before its player was drafted', (k) => {
    expect(seasons[k].contractsBeforeDraft).toEqual([]);
  });

  // generation, a season's training and the veterans' regression all change attributes: each player's row says
  // the overall they give, and memory holds the same
  it.each([0, 1])('season %i leaves every stored overall equal to the one its attributes give', (k) => {
    // Only the first five are compared, which keeps a failure readable; a single stale player
    // still makes the list non-empty.
    expect(seasons[k].staleStoredOveralls.slice(0, 5)).toEqual([]);
    expect(seasons[k].memoryOverallsOffTheFile.slice(0, 5)).toEqual([]);
  });

  it.each([0, 1])('season %i leaves every player value whole, a text or null', (k) => {
    expect(seasons[k].fractionalPlayerColumns).toEqual([]);
  });

  // The span checked runs from before the season's first week to the season end week; bookings
  // made in the turn to the next year fall outside it.
  it.each([0, 1])('season %i books every change of money and training points with its row', (k) => {
    expect(seasons[k].ledgerGaps).toEqual([]);
  });
});
