/** The people loaders and actions over one headless career two game weeks into its first season. */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { playerGameStatFromMap } from '../../common/records/game';
import { buildSeasonCalendar, FIRST_GAME_WEEK } from '../../common/season/calendar';
import { createCareerHeadless } from '../headless';
import { runWeeksTo } from '../season/season_runner';
import { setDebugLog } from '../season/week_loop';
import { closeAppDatabase } from '../storage/app_db';
import type { Executor } from '../storage/executor';
import { closeGameDatabase, openGameDatabase } from '../storage/game_db';
import { getCollegeTeamId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { getTeamById, getUserTeam } from '../storage/team_registry';
import { loadTradeBlockOffer, savePersonEdit, scoutPlayer, selectPicksForPlayer } from './actions';
import { loadCoachProfile, loadGmProfile, loadPlayerProfile, loadStaffProfile } from './profiles';
import { gameLogTotals, loadPlayerGameLog, loadPlayerSeasonStats, loadPlayerYearlyStats } from './stats';

/**
 * One career serves all the tests here, and they change it: scouting uses up slots and the editor
 * renames a player. A later test sees what an earlier one left.
 */
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-people-'));
let db: Executor;

// The career must exist before weeks can be run and its database opened. Creating it and playing
// the weeks takes long, so the hook may run for five minutes.
beforeAll(async () => {
  setDebugLog(() => {});
  await createCareerHeadless({ dataDir: folder, seed: 9 });
  await runWeeksTo(FIRST_GAME_WEEK + 2);
  db = await openGameDatabase();
}, 300_000);

// The databases are closed before the folder goes, since some systems refuse to delete open files.
afterAll(() => {
  closeGameDatabase();
  closeAppDatabase();
  fs.rmSync(folder, { recursive: true, force: true });
});

describe('profiles', () => {
  it('loads every kind of person of the user team with the tabs data the pages draw', async () => {
    const user = getUserTeam();
    const skater = user.players.find((p) => p.position !== 'G')!;
    const view = await loadPlayerProfile(skater.id!);
    expect(view.row.id).toBe(skater.id);
    // Dashes are allowed beside capital letters, so a placeholder made of dashes passes as well.
    expect(view.row.countryCode).toMatch(/^[A-Z-]{1,3}$/);
    expect(view.groups.map((g) => g.label)).toEqual([
      'Athleticism',
      'Shooting',
      'Playmaking',
      'Face Offs',
      'Defending',
    ]);
    // Both the first and the last contract year have a row: a contract from 2025 to 2027 gives
    // 2027 - 2025 + 1 = 3.
    expect(view.contractRows.length).toBe(skater.currentContractExpiry - skater.currentContractStart + 1);
    expect(view.boosts.some((b) => b.label === 'Gear Boost')).toBe(true);
    const coach = await loadCoachProfile(user.headCoach!.id!);
    expect(coach.roleTitle).toBe('Head Coach');
    expect(coach.skills.map((s) => s.label)).toEqual(['Intelligence', 'Motivating', 'Game Management']);
    const staff = await loadStaffProfile(user.staffMembers[0].id!);
    expect(staff.skills).toHaveLength(3);
    expect(coach.compensation).toBeGreaterThan(0);
    expect(staff.compensation).toBeGreaterThan(0);
    // Another club's staff member shows what letting him go would cost; another club's coach does not.
    const other = getTeamById(2);
    expect((await loadStaffProfile(other.staffMembers[0].id!)).compensation).toBeGreaterThan(0);
    expect((await loadCoachProfile(other.headCoach!.id!)).compensation).toBeNull();
    const gm = await loadGmProfile(user.gm!.id!);
    expect(gm.own).toBe(true);
    expect(gm.history).toHaveLength(25);
    // An unknown id must reject instead of giving an empty profile.
    await expect(loadPlayerProfile(-12345)).rejects.toThrow('no player');
  });

  it('sums the game log under a total row whose time on ice is the average per game played', async () => {
    const user = getUserTeam();
    // A starter is preferred because the checks below need a player with at least one game in the
    // log.
    const skater = user.players.find((p) => p.starter === 1 && p.position !== 'G') ?? user.players[0];
    const log = await loadPlayerGameLog(skater.id!);
    // Row 0 is the total, so the games begin at index 1.
    const games = log.stats.slice(1);
    expect(log.stats[0]).toEqual(log.yearly);
    expect(log.yearly.goals).toBe(games.reduce((s, g) => s + g.goals, 0));
    // a game row is labelled with its week's date in the season calendar ("Oct 14"), not the week's name
    expect(games.length).toBeGreaterThan(0);
    const calendar = buildSeasonCalendar(getGameYear());
    for (const g of games) {
      expect(g.weekLabel).toMatch(/^[A-Z][a-z]{2} \d{1,2}$/);
      expect(g.weekLabel).toBe(calendar.get(g.gameWeekId)!.shortDate);
    }
    const season = await loadPlayerSeasonStats(skater.id!);
    if (games.length > 0) expect(season.stats[0].goals).toBe(log.yearly.goals);
    // The career is still in its first season, so there are no yearly rows yet.
    expect((await loadPlayerYearlyStats(skater.id!)).yearlyStats).toEqual([]);
  });

  // The time is an average in whole numbers: 900 + 1000 + 1100 = 3000 over 3 games is 1000, and
  // 181 over 3 is 60.33, given as 60. An empty log must give 0, not the NaN of a division by zero.
  it.each([
    [[], 0, 0],
    [[900, 1000, 1100], 1000, 3],
    [[61, 60, 60], 60, 3],
  ])('totals time on ice %j as %i over %i games', (tois, avg, gp) => {
    const games = (tois as number[]).map((t) =>
      playerGameStatFromMap({ id: null, timeOnIce: t, gamesPlayed: 1 }),
    );
    const total = gameLogTotals(games, 4, 12);
    expect([total.timeOnIce, total.gamesPlayed]).toEqual([avg, gp]);
    // The total's id also tells the cases apart: null without games, -2 with them.
    expect(total.id).toBe(gp === 0 ? null : -2);
  });
});

describe('scouting', () => {
  it('counts a slot in the team row itself and marks the prospect, refusing once the slots are spent', async () => {
    const userId = getUserTeamId();
    // Read from the table, not from the cached team, because the count is raised in the row
    // itself. A null counts as 0.
    const before =
      db.get<{ n: number | null }>('SELECT scoutedThisSeason AS n FROM team WHERE id = ?', [userId])!.n ?? 0;
    const prospects = getTeamById(getCollegeTeamId()).players;
    // A team without the facility is treated like level 0: the first attempt must already be
    // refused, and the test ends there.
    const level = getUserTeam().facilities.find((f) => f.name === 'Scouting')?.level ?? 0;
    if (level === 0) {
      await expect(scoutPlayer(prospects[0].id!, 'row')).rejects.toMatchObject({ title: 'No Slots' });
      return;
    }
    const step = await scoutPlayer(prospects[0].id!, 'row');
    // Scouting from a list row leads back to the draft screen; from a profile, as in the loop
    // below, it opens nothing.
    expect(step).toEqual({ kind: 'route', name: '/draft-new', args: undefined });
    expect(db.get<{ n: number }>('SELECT scoutedThisSeason AS n FROM team WHERE id = ?', [userId])!.n).toBe(
      before + 1,
    );
    expect(db.get<{ s: number }>('SELECT scouted AS s FROM player WHERE id = ?', [prospects[0].id])!.s).toBe(
      1,
    );
    // Scouting goes on until the slots are spent; the next one is refused and counts nothing.
    let refusal: unknown;
    let refused = 0;
    // Starts at 1 because prospect 0 is already scouted. The bound allows 24 tries, so if no
    // refusal ever comes, the loop still ends and the check after it fails.
    for (let i = 1; i < 25 && refusal === undefined; i++) {
      refused = prospects[i].id!;
      // Success becomes undefined and a rejection becomes its error, so the first refusal ends the
      // loop with `refused` holding that prospect's id.
      refusal = await scoutPlayer(refused, 'profile').then(
        () => undefined,
        (e: unknown) => e,
      );
    }
    expect(refusal).toMatchObject({
      kind: 'refused',
      title: 'No Slots',
      message: 'Upgrade your scouting facility to scout more players.',
    });
    // The slot check comes before the write, so the refused prospect stays unmarked.
    expect(db.get<{ s: number }>('SELECT scouted AS s FROM player WHERE id = ?', [refused])!.s).toBe(0);
  });
});

describe('picks for a player', () => {
  it("offers at most five picks for an own player and pays another team's player with the user's picks", async () => {
    // Sorted as a copy, because sorting in place would reorder the team's own list.
    const best = [...getUserTeam().players].sort((a, b) => b.overallBoosted - a.overallBoosted)[0];
    // The offering team may come from a random draw, so the test checks the cap of five and not
    // particular picks.
    const offer = await loadTradeBlockOffer(best.id!);
    expect(offer.picks.length).toBeLessThanOrEqual(5);
    const other = getTeamById(2).players[0];
    // The player belongs to another team, so the user's team pays. Passing false selects the rule
    // with the cap of ten. An empty list would pass too, as picks falling too far short are not
    // offered.
    const picks = selectPicksForPlayer(other, false);
    expect(picks.length).toBeLessThanOrEqual(10);
    for (const p of picks) expect(p.currentOwnerTeamId).toBe(getUserTeamId());
  });
});

describe('editors', () => {
  it('refuses empty names and saves a player to the screen that lists him', async () => {
    const p = getUserTeam().players[1];
    // The empty last name makes the first save fail; the second reuses the same edit with a name
    // filled in.
    const edit = {
      kind: 'player' as const,
      id: p.id!,
      firstName: 'Ann',
      lastName: '',
      faceB: 2,
      faceC: 9,
      faceE: 3,
      faceH: 4,
      faceF: 5,
    };
    await expect(savePersonEdit(edit)).rejects.toMatchObject({ kind: 'refused', title: 'Missing values' });
    const step = await savePersonEdit({ ...edit, lastName: 'Berg' });
    // A player of the user's own team leads to that team's player list, not to the world screen.
    expect(step).toEqual({ kind: 'route', name: '/players', args: { teamId: getUserTeamId() } });
    // Reading the row shows that the edit reached the database and not just the player in memory.
    const row = db.get<{ lastName: string; faceC: number }>(
      'SELECT lastName, faceC FROM player WHERE id = ?',
      [p.id],
    )!;
    expect(row).toEqual({ lastName: 'Berg', faceC: 9 });
  });
});
