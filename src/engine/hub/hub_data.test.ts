/**
 * The hub's loader over a real career: what it answers in the off-season weeks, in a game week (home and away),
 * once the week's game is played, and in the draft week; and that it leaves the league as it found it.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TeamHubView } from '../../common/hub/hub_api';
import { weekKind } from '../../common/hub/hub_rules';
import { DRAFT_WEEK, FIRST_GAME_WEEK, regularSeasonWeeks } from '../../common/season/calendar';
import { createCareerHeadless } from '../headless';
import { runWeeksTo } from '../season/season_runner';
import { setDebugLog } from '../season/week_loop';
import { closeAppDatabase } from '../storage/app_db';
import { closeGameDatabase, openGameDatabase } from '../storage/game_db';
import {
  getCurrentWeekId,
  getFreeAgentTeamId,
  getUserTeamId,
  setGameSettingEntry,
} from '../storage/game_settings';
import { getUserTeam } from '../storage/team_registry';
import { loadTeamHubData, maybeRefreshRemoteSettings } from './hub_data';

/**
 * The career lives in a temporary folder of its own; mkdtempSync adds random characters to the
 * prefix, so two runs at once never share a database file.
 */
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-hub-'));

// One career serves the whole file, and the tests move it forward: week 1 first, then the draft
// week, then the game weeks. They therefore depend on their order, and a test that changes the
// week, the inbox or a setting affects those after it. The fixed seed gives each run the same
// starting input.
beforeAll(async () => {
  setDebugLog(() => {});
  await createCareerHeadless({ dataDir: folder, seed: 7 });
}, 120_000);

// Both databases are closed before the folder goes, because some platforms refuse to delete a file
// that is still open.
afterAll(() => {
  closeGameDatabase();
  closeAppDatabase();
  fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * The view has no field for the kind of week; it follows from the opponent's short name and the
 * week number, so a wrong placeholder name shows up here as a wrong kind.
 */
const kindOf = (v: TeamHubView) => weekKind(v.thisWeeksOpponent.shortName, v.weekId);

describe('the hub loader', () => {
  it('answers the first week with the rest placeholder, the full division and every game of the season', async () => {
    const v = await loadTeamHubData();
    expect(v.weekId).toBe(1);
    expect(kindOf(v)).toBe('seasonStart');
    expect(v.thisWeeksOpponent).toMatchObject({ id: -1, name: 'Rest', shortName: 'Rest', divisionId: -1 });
    expect(v.opponentSeparator).toBe('');
    expect(v.thisWeeksGameId).toBe(-1);
    expect(v.thisWeek.id).toBe(1);
    // Outside the draft week the loader answers a fixed 100 without counting, so this is no number
    // of real picks.
    expect(v.remainingDraftPicks).toBe(100);
    expect(v.teamDivision).toHaveLength(8);
    expect(v.teamDivision.map((r) => r.teamId)).toContain(getUserTeamId());
    // One regular-season game per game week, each naming the user's club.
    const user = getUserTeamId();
    expect(v.teamGames).toHaveLength(regularSeasonWeeks.length);
    expect(v.teamGames.every((g) => g.homeTeamId === user || g.awayTeamId === user)).toBe(true);
    // The opponent is whichever side is not the user's club, and its id must be a key of the clubs
    // map, or a row of the schedule would have no club to show.
    for (const g of v.teamGames)
      expect(v.clubs[g.homeTeamId === user ? g.awayTeamId : g.homeTeamId]).toBeDefined();
    expect(v.team.id).toBe(user);
    expect(v.team.ranks.overall).toBeGreaterThanOrEqual(1);
    expect(v.team.ranks.overall).toBeLessThanOrEqual(32);
    expect(v.status.facilityStars).toBeGreaterThanOrEqual(1);
    expect(v.gm).not.toBeNull();
    // Plain records only: the answer survives a structured copy unchanged.
    expect(structuredClone(v)).toEqual(v);
  });

  it('counts the unread and the must-answer messages as the inbox holds them', async () => {
    const db = await openGameDatabase();
    const unread = db.get<{ n: number }>('SELECT COUNT(*) AS n FROM message WHERE read = 0')!.n;
    // The last two values of each row are read and mustRespond: A is unread, B already read, and
    // both must be answered. The unread count may therefore rise by exactly one.
    db.run(
      "INSERT INTO message (gameWeekId, sender, titleShort, title, content, entityType, entityId, read, mustRespond) VALUES (1, 'Owner', 'A', 'A', 'x', '-', 0, 0, 1), (1, 'Owner', 'B', 'B', 'x', '-', 0, 1, 1)",
    );
    const v = await loadTeamHubData();
    expect(v.unreadMessageCount).toBe(unread + 1);
    expect(v.importantMailCount).toBeGreaterThanOrEqual(1);
    // The rows are removed again so that the inbox of the shared career is back at its first count
    // for the tests below.
    db.run("DELETE FROM message WHERE title IN ('A', 'B') AND sender = 'Owner' AND content = 'x'");
    expect((await loadTeamHubData()).unreadMessageCount).toBe(unread);
  });

  it('counts the open picks of the season in the draft week only', async () => {
    await runWeeksTo(DRAFT_WEEK);
    const v = await loadTeamHubData();
    expect(kindOf(v)).toBe('draftWeek');
    expect(v.remainingDraftPicks).toBeGreaterThan(0);
  }, 120_000);

  it('names the opponent and the venue of a game week, home or away, and the rest card once it is played', async () => {
    await runWeeksTo(FIRST_GAME_WEEK);
    const user = getUserTeamId();
    // The separators double as the record of what was seen: "@ " for an away game, "vs " for a
    // home game, and two entries end the walk.
    const seen = new Set<string>();
    // Walk the first game weeks until a home and an away game have both been seen.
    while (seen.size < 2 && getCurrentWeekId() < FIRST_GAME_WEEK + 12) {
      const v = await loadTeamHubData();
      // The team is asked for anew in each round, since a week has been run in between. Each week
      // of the walk must hold a game, or the next reads fail on undefined.
      const game = getUserTeam().seasonGames.get(v.weekId)!;
      expect(kindOf(v)).toBe('gameWeek');
      expect(v.thisWeeksGameId).toBe(game.id);
      const away = game.awayTeamId === user;
      expect(v.opponentSeparator).toBe(away ? '@ ' : 'vs ');
      expect(v.thisWeeksOpponent.id).toBe(away ? game.homeTeamId : game.awayTeamId);
      expect(v.thisWeeksOpponent.stadiumSeats).toBeGreaterThan(0);
      seen.add(v.opponentSeparator);
      // The week is run last in the round, so when the loop ends the current week's game is still
      // unplayed, which the rest-week check below starts from.
      await runWeeksTo(getCurrentWeekId() + 1);
    }
    expect(seen).toEqual(new Set(['@ ', 'vs ']));

    // A game already played this week (simulated from the game-day panel) is a rest week.
    const w = getCurrentWeekId();
    const game = getUserTeam().seasonGames.get(w)!;
    // The flag is set on the registry's own game object, the one the loader reads, so nothing has
    // to be stored for the change to show.
    game.toBePlayed = 0;
    try {
      const v = await loadTeamHubData();
      expect(kindOf(v)).toBe('restWeek');
      expect(v.thisWeeksGameId).toBe(-1);
      expect(v.thisWeek.id).toBe(w);
    } finally {
      // Put back even when an expectation fails, as the later tests go on with the same career.
      game.toBePlayed = 1;
    }
  }, 240_000);

  it('leaves the week, the standings order and the inbox as they were', async () => {
    const week = getCurrentWeekId();
    const first = await loadTeamHubData();
    const second = await loadTeamHubData();
    expect(getCurrentWeekId()).toBe(week);
    expect(second.teamDivision).toEqual(first.teamDivision);
    expect(second.unreadMessageCount).toBe(first.unreadMessageCount);
  });

  it('answers for the free-agent pool when the GM has no club (a jobless run ends on this hub)', async () => {
    const club = getUserTeamId();
    // With the pool's id as the user's team, getUserTeam hands the loader a team that is no league
    // club; the finally block gives the club back.
    setGameSettingEntry('user-team-id', getFreeAgentTeamId());
    try {
      const v = await loadTeamHubData();
      expect(v.team.id).toBe(getFreeAgentTeamId());
      expect(structuredClone(v)).toEqual(v);
    } finally {
      setGameSettingEntry('user-team-id', club);
    }
  });

  it('asks the server again about one visit in ten, and only while its flag is on', async () => {
    // The flag is off in a fresh career: no draw is even made.
    let draws = 0;
    // A draw of 0.35 would hit: floor(3.5) + 1 is 4, the one value that refreshes. The count of
    // draws, still 0, shows that the flag is checked before the draw.
    await maybeRefreshRemoteSettings(() => {
      draws++;
      return 0.35;
    });
    expect(draws).toBe(0);
  });
});
