/*
 * Runs one small career through the game-day actions and checks what the live view, the result
 * page and the preview read back. The career is created once and shared, so the tests depend on
 * their order: the first plays the opening game week with snapshots, a later one sims the
 * following week, and the two after that look back at the simmed week through the current week id
 * less one. A test that runs a week moves that id on, which is why game ids are read before the
 * run.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BOX_STAT_FIELDS, unpackLivePlays, type LiveGameData } from '../../common/game_day/game_day_api';
import { FIRST_GAME_WEEK } from '../../common/season/calendar';
import { createCareerHeadless } from '../headless';
import { runState } from '../run_state';
import { runWeeksTo } from '../season/season_runner';
import { setDebugLog } from '../season/week_loop';
import { closeAppDatabase } from '../storage/app_db';
import { closeGameDatabase, openGameDatabase } from '../storage/game_db';
import { getCurrentWeekId, getFreeAgentTeamId, getGameSettingInt } from '../storage/game_settings';
import { getUserTeam, reloadTeam } from '../storage/team_registry';
import { playGame, saveGameplaySpeed, simGame } from './game_entry';
import { loadGamePlays, loadGamePreview, loadGameResult } from './loaders';
import { loadLiveGame } from './live_data';

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-game-day-'));

// The league is built on disk and advanced to its first game week once, because repeating this for
// each test would be slow; hence the long timeout as well.
beforeAll(async () => {
  setDebugLog(() => {});
  await createCareerHeadless({ dataDir: folder, seed: 15 });
  await runWeeksTo(FIRST_GAME_WEEK);
}, 120_000);

// Both databases are closed before their folder is removed, since some platforms refuse to delete
// files that are still open.
afterAll(() => {
  closeGameDatabase();
  closeAppDatabase();
  fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * The game is looked up by the current week, so the answer changes after every week run; call it
 * before playing, not after.
 */
function userGameId(): number {
  const g = getUserTeam().seasonGames.get(getCurrentWeekId());
  if (!g?.id) throw new Error('no user game this week');
  return g.id;
}

/** The stat lines after the last play, from the live data's changes. */
function finalLines(data: LiveGameData): Map<number, number[]> {
  const lines = new Map<number, number[]>();
  for (const changes of data.statChanges) {
    // Changes come as flat triples of player id, field index and new value: 7, 2, 1 puts 1 in
    // field 2 of player 7.
    for (let i = 0; i < changes.length; i += 3) {
      // A player's first change starts from a line of zeros, matching the empty game the first
      // play is compared with.
      const line = lines.get(changes[i]) ?? BOX_STAT_FIELDS.map(() => 0);
      // The value is the new total and not a difference, so it replaces the old one; adding would
      // count earlier plays twice.
      line[changes[i + 1]] = changes[i + 2];
      lines.set(changes[i], line);
    }
  }
  return lines;
}

describe('game day', () => {
  it('plays the week with snapshots: the live data is compact, one frame per play, and ends on the stored result', async () => {
    const gameId = userGameId();
    // The preview prefers the game of the current week over the id it is given, so it has to be
    // loaded before the run moves the week on.
    const preview = await loadGamePreview(gameId);
    expect(preview.gameId).toBe(gameId);
    expect([preview.home.team.id, preview.away.team.id]).toContain(getUserTeam().id);

    expect(await playGame(gameId)).toEqual({
      kind: 'route',
      name: '/game-enhanced',
      args: { gameId, details: {} },
    });
    const live = await loadLiveGame(gameId);
    const plays = unpackLivePlays(live);
    expect(plays.length).toBeGreaterThan(50);
    // Frames, stat changes and type names are joined to the plays by index alone, so each list
    // must be exactly as long as the plays.
    expect(live.frames).toHaveLength(plays.length);
    expect(live.statChanges).toHaveLength(plays.length);
    // every play is named by its type, a goal's as "Goal"
    expect(live.playTypeNames).toHaveLength(plays.length);
    // A dash is the fallback for a play type with no entry in the match event table.
    expect(live.playTypeNames.filter((n) => n === '-')).toEqual([]);
    const goalTypes = plays.flatMap((p, i) => (p.scoringPlay === 1 ? [live.playTypeNames[i]] : []));
    expect(goalTypes.every((n) => n === 'Goal')).toBe(true);
    // loaded once per game: the same answer again
    expect(await loadLiveGame(gameId)).toBe(live);
    // every player of the game is still on his roster: the rink lines draw each as his tile
    expect(live.players.filter((p) => p.tile?.id !== p.id || p.tile.position !== p.position)).toEqual([]);

    const result = await loadGameResult(gameId);
    const last = plays[plays.length - 1];
    expect([last.currentScoreHome, last.currentScoreAway]).toEqual([
      result.homeTeamResult,
      result.awayTeamResult,
    ]);
    // Ids are left out, so the run's plays and the rows read back must agree in every other field.
    const noId = ({ id: _, ...rest }: { id: number }) => rest;
    expect(plays.map(noId)).toEqual(result.plays.map(noId));
    // the changes add up to the stored lines
    const lines = finalLines(live);
    for (const line of result.lines) {
      // A player whose stored values are all zero never produces a change and is missing from the
      // map, so zeros stand in for him.
      expect(lines.get(line.playerId) ?? BOX_STAT_FIELDS.map(() => 0)).toEqual(line.values);
    }
    // no object references cross: the data is the same after a JSON round trip
    expect(JSON.parse(JSON.stringify(live))).toEqual(live);
  });

  it('reads the plays back in id order, whatever order the rows sit in', async () => {
    const db = await openGameDatabase();
    // Only play rows are written under this id; the loader asks by game id and needs no game row.
    const gameId = 900_001;
    const cols =
      'id, gameId, period, clockMinutes, clockSeconds, teamId, currentScoreAway, currentScoreHome, ballPosition, ' +
      'playType, playOutcome, playOutcomeText, scoringPlay, teamIdWithBallAfterPlay, shotsOnGoalHome, ' +
      'shotsOnGoalAway, powerPlaysHome, powerPlaysAway, powerPlaysGoalsHome, powerPlaysGoalsAway, faceOffsWonHome, ' +
      'faceOffsWonAway, playersOnIceHome, playersOnIceAway';
    // a later play stored first (ids given out of order), as a rewritten table can leave them
    for (const [id, minutes] of [
      [9_000_030, 1],
      [9_000_010, 19],
      [9_000_020, 10],
    ]) {
      db.run(
        `INSERT INTO game_play (${cols}) VALUES (?, ?, 3, ?, 0, 1, 0, 0, 10, 0, 0, '-', 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 5, 5)`,
        [id, gameId, minutes],
      );
    }
    const plays = await loadGamePlays(gameId);
    // The clock counts down, so 19, 10, 1 is the order of play. Insertion order would have given
    // 1, 19, 10.
    expect(plays.map((p) => p.clockMinutes)).toEqual([19, 10, 1]);
    db.run('DELETE FROM game_play WHERE gameId = ?', [gameId]);
  });

  it('Play Game and Sim Game with an open roster place answer with the roster alert, the market one tap away, and play no week', async () => {
    const gameId = userGameId();
    const week = getCurrentWeekId();
    const team = getUserTeam().id as number;
    const db = await openGameDatabase();
    // The ids are collected before the move, because afterwards this query would no longer find
    // the players on the team.
    const lds = db.all<{ id: number }>("SELECT id FROM player WHERE teamId = ? AND position = 'LD'", [team]);
    const moveTo = async (to: number) => {
      for (const { id } of lds) db.run('UPDATE player SET teamId = ? WHERE id = ?', [to, id]);
      // The rows were changed directly, so the team held in memory has to be loaded again to show
      // the same roster.
      await reloadTeam(team);
    };
    await moveTo(getFreeAgentTeamId());
    try {
      // Both actions make the same roster check before they start a run, so neither may advance
      // the week.
      for (const run of [playGame, simGame]) {
        const answer = await run(gameId);
        expect(answer).toMatchObject({
          kind: 'alert',
          title: 'Missing Roster Players',
          open: {
            button: 'Market',
            then: { name: '/world', args: { listName: 'Free Agents', teamId: team } },
          },
        });
        // For any answer other than an alert the expression is false, and the check fails instead
        // of being skipped.
        expect(answer.kind === 'alert' && answer.message).toContain('LD');
        expect(getCurrentWeekId()).toBe(week);
      }
    } finally {
      // The players go back even if an expectation fails, since the later tests run weeks with
      // this team.
      await moveTo(team);
    }
  });

  it('sims the next week to its result page, and keeps the playback speed', async () => {
    const gameId = userGameId();
    expect(await simGame(gameId)).toEqual({ kind: 'route', name: '/game', args: { gameId, flag: true } });
    const result = await loadGameResult(gameId);
    expect(result.plays.length).toBeGreaterThan(0);
    expect(result.homeTeamResult).not.toBe(result.awayTeamResult);
    expect(runState.weekRunFailed).toBe(false);

    await saveGameplaySpeed(5);
    expect(getGameSettingInt('gameplay-speed')).toBe(5);
    // Whole speeds from 1 to 5 are accepted; 6 is refused before anything is written.
    await expect(saveGameplaySpeed(6)).rejects.toThrow(RangeError);
  });

  it("another team's game keeps what its result page shows: every goal in order and the final counters", async () => {
    const weekBefore = getCurrentWeekId() - 1;
    const user = getUserTeam().id;
    const db = await openGameDatabase();
    // Picks a game from the week just simmed in which the user's team is on neither side.
    const game = db.get<{
      id: number;
      homeTeamResult: number;
      awayTeamResult: number;
      shotsOnGoalHome: number;
    }>(
      'SELECT id, homeTeamResult, awayTeamResult, shotsOnGoalHome FROM game WHERE gameWeekId = ? AND homeTeamId <> ? AND awayTeamId <> ? AND attendance > 0',
      [weekBefore, user, user],
    );
    const result = await loadGameResult(game!.id);
    const goals = result.plays.filter((p) => p.scoringPlay === 1);
    // One scoring play is expected per goal: a 3 to 2 game must have kept five.
    expect(goals).toHaveLength(game!.homeTeamResult + game!.awayTeamResult);
    const final = result.plays[result.plays.length - 1];
    expect([final.currentScoreHome, final.currentScoreAway, final.shotsOnGoalHome]).toEqual([
      game!.homeTeamResult,
      game!.awayTeamResult,
      game!.shotsOnGoalHome,
    ]);
    // the score climbs goal by goal to the final
    goals.forEach((g, i) => expect(g.currentScoreHome + g.currentScoreAway).toBe(i + 1));
  });

  it('a game the run did not keep plays back from the stored rows with its final lines', async () => {
    const weekBefore = getCurrentWeekId() - 1;
    const game = getUserTeam().seasonGames.get(weekBefore);
    const live = await loadLiveGame(game!.id!);
    // That week was simmed without snapshots. Empty frames show that the data was built from the
    // stored rows, which hold no on-ice state.
    expect(live.frames).toEqual([]);
    expect(live.texts.length).toBeGreaterThan(0);
    expect(live.playTypeNames).toHaveLength(live.texts.length);
    // Stored games have only final stat lines, so these sit on the last play and every earlier
    // play has no changes.
    expect(live.statChanges.slice(0, -1).every((c) => c.length === 0)).toBe(true);
  });

  it('a Play Game whose game is not in the user team after the run goes back to the hub', async () => {
    // No game has this id, yet the week is still run; the lookup afterwards finds no match and
    // answers with the hub.
    expect(await playGame(-5)).toEqual({ kind: 'route', name: '/team-hub' });
  });
});
