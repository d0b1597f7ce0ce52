/**
 * The week pages' loaders and actions over one headless career two game weeks into its first season.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIRST_GAME_WEEK, seasonEndWeek } from '../../common/season/calendar';
import { messageFromMap } from '../../common/records/message';
import { createCareerHeadless } from '../headless';
import { runWeeksTo } from '../season/season_runner';
import { setDebugLog } from '../season/week_loop';
import { closeAppDatabase, openAppDatabase } from '../storage/app_db';
import { inboxUnreadMustRespondCount, insertInboxMessage } from '../storage/entity_access';
import type { Executor } from '../storage/executor';
import { closeGameDatabase, openGameDatabase } from '../storage/game_db';
import { getCurrentWeekId, getFreeAgentTeamId, getUserTeamId } from '../storage/game_settings';
import { getTeamById, getUserTeam, listLeagueTeams } from '../storage/team_registry';
import { dismissSeasonTasks, loadInbox, openMessage, readAllMessages } from './inbox';
import { clearStarters, resetLineOrder, saveLinesAndReturn } from './line_order';
import { loadFreeAgentPersonnel, loadPersonCard } from './personnel';
import { reviewDontAskAgain } from './review_request';
import { loadCalendar, loadWeeklyGames } from './schedule';
import { loadTrainingPageData, tpAmountText } from './training_report';
import { loadWeekSummary, weekSummaryAdvance } from './week_summary';
import { loadWeekTrainingSummary } from './training_rows';
import { messageVariant } from '../../common/week_pages/rules';

/**
 * Checks that what the pages return agrees with the stored rows and the loaded teams, mostly by
 * reading the same game database directly with SQL. One career, built once from a fixed seed in a
 * temporary folder, serves all the suites. Rows that a test writes therefore stay for the tests
 * after it unless it takes them back, and the order of the tests matters. The it.each tables feed
 * literal input to one function at a time instead.
 */
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-week-pages-'));
/**
 * Filled in beforeAll, so only hooks, tests and the helpers they call may use it. The describe
 * bodies and it.each tables are evaluated earlier, when it is still undefined.
 */
let db: Executor;

// The career must exist before its weeks can be run. The limit of 300,000 ms, five minutes,
// replaces the runner's much shorter default for hooks.
beforeAll(async () => {
  setDebugLog(() => {});
  await createCareerHeadless({ dataDir: folder, seed: 5 });
  // Stopping two weeks after the first game week leaves a played week to read and later weeks
  // still to come.
  await runWeeksTo(FIRST_GAME_WEEK + 2);
  db = await openGameDatabase();
}, 300_000);

// Both databases are closed before the folder is removed, since some platforms refuse to delete a
// file that is open.
afterAll(() => {
  closeGameDatabase();
  closeAppDatabase();
  fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * Writes a message of week 6, with the one title in both title fields, and gives back its id.
 * Without an entity argument the message points at nobody.
 */
async function message(
  title: string,
  sender: string,
  mustRespond: number,
  entity: [string, number] = ['-', 0],
) {
  await insertInboxMessage(6, entity[0], entity[1], sender, title, title, `about ${title}`, mustRespond);
  // The highest id is the row just written, even when the inbox already holds a message with the
  // same title.
  const row = db.get<{ id: number }>('SELECT id FROM message WHERE title = ? ORDER BY id DESC LIMIT 1', [
    title,
  ]);
  return row!.id;
}

/**
 * Reads the flag from the table and not from a page's result, so it shows what was really saved.
 */
const readOf = (id: number) => messageFromMap(db.get('SELECT * FROM message WHERE id = ?', [id])!).read;

describe('inbox', () => {
  it('opens a message on the page of the first matching rule, marks it read unless it needs an answer', async () => {
    const plain = await message('Just news', 'League', 0);
    const decision = await message('Choose', 'Decision', 1);
    const task = await message('Season Expectations', 'Decision', 0);
    const coach = getUserTeam().coaches[0];
    // The entity pair ties the message to a real coach, whom the opened page must then load as its
    // person.
    const coachMsg = await message('Approached', 'Coach', 1, ['coach', coach.id as number]);

    const plainPage = await openMessage(plain);
    expect(plainPage.variant).toBe('plain');
    expect(plainPage.person).toEqual({ kind: 'none' });
    expect(readOf(plain)).toBe(1);

    const decisionPage = await openMessage(decision);
    expect(decisionPage.variant).toBe('decision');
    expect(readOf(decision)).toBe(0);
    // Opening is not answering: the message stays unread and its mustRespond flag is still 1 in
    // the table.
    expect(db.get<{ m: number }>('SELECT mustRespond AS m FROM message WHERE id = ?', [decision])!.m).toBe(1);

    // The sender is 'Decision' here too, yet the page differs: the rule on this title comes before
    // the rule on the sender.
    expect((await openMessage(task)).variant).toBe('taskSpread');
    const coachPage = await openMessage(coachMsg);
    expect(coachPage.decisionKind).toBe('Coach');
    expect(coachPage.person).toMatchObject({ kind: 'coach', person: { id: coach.id } });
    await expect(openMessage(999_999)).rejects.toThrow(/no message/);
  });

  it('"Read all" reads everything that needs no answer; the unread count is then the unanswered count', async () => {
    await message('Another', 'League', 0);
    const before = await loadInbox();
    // The message just written is unread and needs no answer, so the total must exceed the
    // must-respond count by at least one.
    expect(before.unreadCount).toBeGreaterThan(inboxUnreadMustRespondCount()!);
    const after = await readAllMessages();
    expect(after.unreadCount).toBe(inboxUnreadMustRespondCount());
    expect(after.messages.filter((m) => m.read === 0).every((m) => m.mustRespond === 1)).toBe(true);
    // Only the two ends of the list are compared here; the next test checks the order by week
    // throughout.
    expect(after.messages[0].id).toBeGreaterThan(after.messages[after.messages.length - 1].id);
  });

  it('lists the messages newest first by their date, whatever order they were written in', async () => {
    // Week 9 is written before week 3, so a list ordered by newest id would put week 3 first and
    // fail. The comparison sorts a copy because sort works in place.
    await insertInboxMessage(9, '-', 0, 'League', 'later week', 'later week', 'c', 0);
    await insertInboxMessage(3, '-', 0, 'League', 'earlier week', 'earlier week', 'c', 0);
    const weeks = (await loadInbox()).messages.map((m) => m.gameWeekId);
    expect(weeks).toEqual([...weeks].sort((a, b) => b - a));
  });

  it('"DELETE ME" removes all four task messages whichever was opened and answers the hub', async () => {
    // Three of the four titles are written here; the first inbox test wrote a 'Season
    // Expectations' message.
    for (const t of ['Sign Gear Supplier', 'Sign Sponsors', 'Set Ticket Price']) await message(t, 'Owner', 0);
    // toEqual ignores keys whose value is undefined, so the route may carry args as undefined or
    // not at all.
    expect(await dismissSeasonTasks()).toEqual({ kind: 'route', name: '/team-hub', args: undefined });
    const left = db.get<{ n: number }>(
      "SELECT COUNT(*) AS n FROM message WHERE title IN ('Sign Gear Supplier','Sign Sponsors','Set Ticket Price','Season Expectations')",
    )!.n;
    expect(left).toBe(0);
    // The inbox is loaded again as a page would load it, so the removal is checked there as well
    // as in the table.
    expect((await loadInbox()).messages.some((m) => m.title === 'Season Expectations')).toBe(false);
  });

  // The rows show which rule wins. With the same short title 'Lottery Results', the sender 'Staff'
  // leads to the decision page and 'League' to the lottery page. The lower-case 'player
  // regression' gets no page of its own and stays plain.
  it.each([
    [{ title: 'Camp report', sender: 'Coach', titleShort: 'x' }, 'camp'],
    [{ title: 'x', sender: 'Staff', titleShort: 'Lottery Results' }, 'decision'],
    [{ title: 'x', sender: 'League', titleShort: 'Lottery Results' }, 'lottery'],
    [{ title: 'player regression', sender: 'League', titleShort: 'x' }, 'plain'],
  ])('message %o opens the %s page', (m, variant) => {
    expect(messageVariant(m)).toBe(variant);
  });
});

describe('weekly schedule and calendar', () => {
  it('lists the played week with scores and leaves out the games a series has not needed', async () => {
    const week = await loadWeeklyGames(FIRST_GAME_WEEK);
    expect(week.games).toHaveLength(16);
    expect(week.games.every((g) => g.attendance > 0)).toBe(true);
    expect(week.games.some((g) => g.homeTeamId === getUserTeamId() || g.awayTeamId === getUserTeamId())).toBe(
      true,
    );
    // The title ends with the week's short name in brackets, after the long date.
    expect(week.title).toMatch(/\(.+\)$/);

    // This game lies five weeks after the first game week, while the career stands at two, so it
    // has not been played yet.
    const later = db.get<{ id: number }>('SELECT id FROM game WHERE gameWeekId = ? LIMIT 1', [
      FIRST_GAME_WEEK + 5,
    ])!;
    db.run('UPDATE game SET toBePlayed = 0 WHERE id = ?', [later.id]);
    const filtered = await loadWeeklyGames(FIRST_GAME_WEEK + 5);
    expect(filtered.games.map((g) => g.id)).not.toContain(later.id);
    // The flag is put back because the later tests read the same database.
    db.run('UPDATE game SET toBePlayed = 1 WHERE id = ?', [later.id]);

    // The season's last week is within the range, so it gives an empty list and no error. The
    // range includes both ends, and the weeks one step outside it are refused.
    expect((await loadWeeklyGames(seasonEndWeek)).games).toEqual([]);
    await expect(loadWeeklyGames(FIRST_GAME_WEEK - 1)).rejects.toThrow(/not a week/);
    await expect(loadWeeklyGames(seasonEndWeek + 1)).rejects.toThrow(/not a week/);
  });

  it('shows every week of the season, frames the current one, and puts the away score first', async () => {
    const cal = await loadCalendar();
    // The literal 115 pins the season's length apart from the constant that the loader counts
    // with.
    expect(cal.entries).toHaveLength(115);
    expect(cal.entries.filter((e) => e.current).map((e) => e.weekId)).toEqual([getCurrentWeekId()]);
    // Entries start at week 1, so the entry of week n sits at index n - 1.
    const played = cal.entries[FIRST_GAME_WEEK - 1];
    const g = db.get<{ h: number; a: number }>(
      'SELECT homeTeamResult AS h, awayTeamResult AS a FROM game WHERE gameWeekId = ? AND (homeTeamId = ? OR awayTeamId = ?)',
      [FIRST_GAME_WEEK, getUserTeamId(), getUserTeamId()],
    )!;
    // With 3 goals for the home team and 2 for the away team, the text is '2 - 3'.
    expect(played.game?.middleText).toBe(`${g.a} - ${g.h}`);
    const upcoming = cal.entries.find((e) => e.weekId > getCurrentWeekId() && e.game);
    // Before a game has a result, the middle text is the home team's stadium name, or '-' without
    // one, so it must not look like a score.
    expect(upcoming?.game?.middleText).not.toMatch(/^\d+ - \d+$/);
    // Week 1 has no game for the user's team, and the loader then leaves the key off.
    expect(cal.entries[0].game).toBeUndefined();
  });
});

describe('week summary', () => {
  it("shows the week just played: the user's game, that week's training gains and the injured", async () => {
    const summary = await loadWeekSummary();
    // The summary looks back: the current week is the one to be played next, so the week shown is
    // one less.
    const week = getCurrentWeekId() - 1;
    // Counts by the loader's rules: attribute rows only, and only of players who are on the user's
    // team now. The condition on player.teamId also drops rows whose player no longer exists.
    const rows = db.get<{ n: number }>(
      "SELECT COUNT(*) AS n FROM player_training LEFT JOIN player ON player_training.playerId = player.id WHERE gameWeekId = ? AND player.teamId = ? AND attribute != 'overall'",
      [week, getUserTeamId()],
    )!.n;
    expect(summary.training).toHaveLength(rows);
    const game = db.get('SELECT * FROM game WHERE gameWeekId = ? AND (homeTeamId = ? OR awayTeamId = ?)', [
      week,
      getUserTeamId(),
      getUserTeamId(),
    ]);
    // The card must be there exactly when the user's team had a game that week, so the check holds
    // for a week off as well.
    expect(summary.card !== undefined).toBe(game !== undefined);
    // The line must end in a comma, a space and a number with optional thousands separators, such
    // as ', 18,500'.
    if (summary.card) expect(summary.card.bottomLine).toMatch(/, [\d,]+$/);
    // Suspended players belong to the injured list too.
    const injured = getUserTeam().players.filter((p) => p.status === 'Injured' || p.status === 'Suspended');
    expect(summary.injured).toHaveLength(injured.length);
  });

  it("a week's training summary holds only that week's attribute gains of the user's players", async () => {
    const user = getUserTeam();
    const [a] = user.players;
    const week = 90;
    // Both rows share player and week and differ in the attribute, so only the filter on 'overall'
    // can tell them apart. One row of the two may come back.
    db.run(
      "INSERT INTO player_training (year, gameWeekId, playerId, attribute, oldValue, newValue) VALUES (?, ?, ?, 'shooting', 60000, 61000), (?, ?, ?, 'overall', 60, 61)",
      [2000, week, a.id, 2000, week, a.id],
    );
    const withGain = await loadWeekTrainingSummary(week);
    // toBe compares identity: the summary must hand out the registry's own team object, not a
    // copy.
    expect(withGain.userTeam).toBe(user);
    expect(withGain.teamTrainingSummary.map((r) => [r.player.id, r.attribute])).toEqual([[a.id, 'shooting']]);
    const none = await loadWeekTrainingSummary(week + 1);
    expect(none).toEqual({ userTeam: user, teamTrainingSummary: [] });
    // Clears the added rows so that the training report tests below do not meet them.
    db.run('DELETE FROM player_training WHERE gameWeekId = ?', [week]);
  });

  // Matching is case-sensitive: 'injured' opens the event page, 'Injured' does not. A title
  // without a match is passed over for the next one. An event also goes before the season's end,
  // as the last row shows against the one above it.
  it.each([
    [['Smith (C) injured'], 50, { name: '/newspaper-event', args: { text: 'Injury', number: 7 } }],
    [
      ['News', 'Jones (LW) suspended'],
      50,
      { name: '/newspaper-event', args: { text: 'Suspend', number: 7 } },
    ],
    [['Smith (C) Injured'], 50, { name: '/team-hub' }],
    [['Smith (C) Injured'], seasonEndWeek, { name: '/newspaper-general', args: { kind: 'seasonEnd' } }],
    [['Smith (C) injured'], seasonEndWeek, { name: '/newspaper-event' }],
  ])('messages %j in week %i lead "Advance" to %o', (titles, week, target) => {
    // Only the titles vary; the entityId of 7 is the number expected in the event's args.
    const messages = titles.map((title) =>
      messageFromMap({
        gameWeekId: 1,
        sender: '-',
        titleShort: title,
        title,
        content: '',
        entityType: 'player',
        entityId: 7,
        read: 0,
        mustRespond: 0,
      }),
    );
    // toMatchObject checks just the keys given, which lets the last row leave out its args.
    expect(weekSummaryAdvance(messages, week)).toMatchObject({ kind: 'route', ...target });
  });
});

describe('training report', () => {
  it('projects the season from the Gym and nets the overall gains against the regression', async () => {
    const user = getUserTeam();
    const gym = user.facilities.find((f) => f.name === 'Gym')!.level;
    const [riser, flat] = user.players;
    // The loader takes the regression from the loaded team, not from the table, so a change by SQL
    // alone would not reach the report. Setting both keeps the two in step.
    db.run('UPDATE player SET overallRegressedThisSeason = -2 WHERE id IN (?, ?)', [riser.id, flat.id]);
    riser.overallRegressedThisSeason = -2;
    flat.overallRegressedThisSeason = -2;
    // An overall gain of 3 against a regression of -2 leaves a change of 1. The check below asks
    // for at least 1, since the career may have given this player gains of its own.
    db.run(
      "INSERT INTO player_training (year, gameWeekId, playerId, attribute, oldValue, newValue) VALUES (?, 6, ?, 'overall', 60, 63)",
      [2000, riser.id],
    );
    const report = await loadTrainingPageData(getUserTeamId());
    expect(report.weeklyTp).toBe(88 * gym);
    // Repeats the loader's sum with literal numbers: the weeks left, times 88 per Gym level, plus
    // the points already held.
    expect(report.seasonProjection).toBe((115 - getCurrentWeekId()) * 88 * gym + user.trainingPoints);
    const riserRow = report.improved.find((r) => r.player.id === riser.id);
    expect(riserRow?.change).toBeGreaterThanOrEqual(1);
    // This player is given the regression but no gain, and a regression alone must not bring
    // anyone onto the list.
    expect(report.improved.some((r) => r.player.id === flat.id && r.change <= 0)).toBe(false);
    const dates = report.rows.map((r) => r.dateText);
    // These rows have to come from the career's own training, because the one row added above is
    // an overall row.
    expect(dates.length).toBeGreaterThan(0);
    expect(report.tpActions.length).toBeGreaterThan(0);
    await expect(loadTrainingPageData(Number.NaN)).rejects.toThrow(/no team/);
  });

  // Zero takes the minus sign, as the sign turns at 1. Large amounts are shortened to thousands
  // with one decimal, while 264 stays whole.
  it.each([
    [264, '+ TP 264'],
    [-100_000, '- TP 100.0k'],
    [0, '- TP 0'],
  ])('a ledger amount of %i reads %s', (amount, text) => {
    expect(tpAmountText(amount)).toBe(text);
  });
});

describe('personnel list and cards', () => {
  it('keeps the pool within the inclusive range, of the role and style, best first', async () => {
    // Free agents are held as the members of a team of their own, so the pool is read like any
    // other team.
    const pool = getTeamById(getFreeAgentTeamId());
    // With both choices on 'All' and the range at 0 to 99, nobody is filtered out and the count
    // must equal the pool's.
    const all = await loadFreeAgentPersonnel({
      kind: 'Coach',
      role: 'All',
      style: 'All',
      minOverall: 0,
      maxOverall: 99,
    });
    expect(all.entries).toHaveLength(pool.coaches.length);
    const overalls = all.entries.map((e) => e.overall);
    expect(overalls).toEqual([...overalls].sort((a, b) => b - a));
    // Takes a rating from the middle of the list, so at least one coach has exactly this value.
    // Using it as both minimum and maximum finds him only if both bounds are inclusive.
    const edge = overalls[Math.floor(overalls.length / 2)];
    const ranged = await loadFreeAgentPersonnel({
      kind: 'Coach',
      role: 'All',
      style: 'All',
      minOverall: edge,
      maxOverall: edge,
    });
    expect(ranged.entries.length).toBeGreaterThan(0);
    expect(ranged.entries.every((e) => e.overall === edge)).toBe(true);
    // A GC's style is matched against schemeG, which coachView puts at index 2 of the schemes.
    const gc = pool.coaches.find((c) => c.position === 'GC')!;
    const styled = await loadFreeAgentPersonnel({
      kind: 'Coach',
      role: 'GC',
      style: gc.schemeG,
      minOverall: 0,
      maxOverall: 99,
    });
    expect(styled.entries.every((e) => e.position === 'GC' && e.schemes[2] === gc.schemeG)).toBe(true);
    const staff = await loadFreeAgentPersonnel({
      kind: 'Staff',
      role: 'SC',
      style: 'All',
      minOverall: 0,
      maxOverall: 99,
    });
    expect(staff.entries.every((e) => e.kind === 'staff' && e.position === 'SC')).toBe(true);
    // A range that no coach falls into gives an empty list, not an error.
    const none = await loadFreeAgentPersonnel({
      kind: 'Coach',
      role: 'All',
      style: 'All',
      minOverall: 100,
      maxOverall: 100,
    });
    expect(none.entries).toEqual([]);
  });

  it('highlights the team item for the user team and the market item for others', async () => {
    const own = getUserTeam();
    const other = listLeagueTeams().find((t) => t.id !== own.id)!;
    // The tab depends on both the kind and the club: a coach gives 0 for the user's team and 1 for
    // another, a staff member 1 and 3.
    expect((await loadPersonCard('coach', own.coaches[0].id as number)).selectedTab).toBe(0);
    const otherCoach = await loadPersonCard('coach', other.coaches[0].id as number);
    expect(otherCoach.selectedTab).toBe(1);
    // the top bar shows the coach's own club, the frame the user's
    expect([otherCoach.personTeam.id, otherCoach.team.id]).toEqual([other.id, own.id]);
    expect((await loadPersonCard('staff', own.staffMembers[0].id as number)).selectedTab).toBe(1);
    expect((await loadPersonCard('staff', other.staffMembers[0].id as number)).selectedTab).toBe(3);
    await expect(loadPersonCard('staff', -5)).rejects.toThrow(/no staff/);
  });
});

describe('line order and starters', () => {
  // The fixed sort by position and place makes two snapshots of a team comparable with toEqual.
  const orders = (teamId: number) =>
    db.all<{ position: string; lineOrder: number }>(
      'SELECT position, lineOrder FROM player WHERE teamId = ? ORDER BY position, lineOrder',
      [teamId],
    );

  it('saves places 1 to n within each position, the given order first', async () => {
    const user = getUserTeam();
    // The list is copied first because reverse works in place and would reorder the loaded team's
    // own centers.
    const reversed = [...user.centers].reverse().map((p) => p.id as number);
    expect(await saveLinesAndReturn(getUserTeamId(), { C: reversed })).toEqual({
      kind: 'route',
      name: '/players',
      args: { teamId: getUserTeamId() },
    });
    const c = db.get<{ lineOrder: number }>('SELECT lineOrder FROM player WHERE id = ?', [reversed[0]])!;
    expect(c.lineOrder).toBe(1);
    // The team is fetched again so that the check sees its lists as they stand after the save.
    const after = getUserTeam();
    expect(after.centers[0].id).toBe(reversed[0]);
    // Only the centers were sent, yet left wings and goalies must be numbered as well.
    for (const list of [after.centers, after.leftWings, after.goalies]) {
      const places = list.map(
        (p) => db.get<{ lineOrder: number }>('SELECT lineOrder FROM player WHERE id = ?', [p.id])!.lineOrder,
      );
      // Three players must hold 1, 2, 3 in list order, with no gap and no place taken twice.
      expect(places).toEqual(places.map((_, i) => i + 1));
    }
  });

  it('refuses a player of another list and leaves the saved order as it was', async () => {
    const before = orders(getUserTeamId());
    const wing = getUserTeam().leftWings[0].id as number;
    // A left wing in the list for C makes the whole save fail, and the snapshot taken before shows
    // that no place was written.
    await expect(saveLinesAndReturn(getUserTeamId(), { C: [wing] })).rejects.toThrow(/not a C/);
    expect(orders(getUserTeamId())).toEqual(before);
  });

  it('"Auto lines?" puts every player of the team at 100 and returns to the user team; "Auto Order?" clears starters', async () => {
    const other = listLeagueTeams().find((t) => t.id !== getUserTeamId())!.id as number;
    // The lines of another team are reset, but the route leads back to the user's team.
    expect(await resetLineOrder(other)).toMatchObject({
      name: '/players',
      args: { teamId: getUserTeamId() },
    });
    // Every row gets the same place, so no order from an earlier save is left in the table.
    expect(orders(other).every((r) => r.lineOrder === 100)).toBe(true);
    // Every player is made a starter first, so that a count of 0 afterwards can only come from the
    // clearing.
    db.run('UPDATE player SET starter = 1 WHERE teamId = ?', [getUserTeamId()]);
    expect(await clearStarters(getUserTeamId())).toMatchObject({ args: { teamId: getUserTeamId() } });
    expect(
      db.get<{ n: number }>('SELECT COUNT(*) AS n FROM player WHERE teamId = ? AND starter != 0', [
        getUserTeamId(),
      ])!.n,
    ).toBe(0);
    await expect(resetLineOrder(-1)).rejects.toThrow(/no team/);
  });
});

describe('review request', () => {
  it('"Don\'t ask again" keeps one row for its setting however often it is answered', async () => {
    await reviewDontAskAgain();
    // The second answer is the point of the test: a plain insert each time would leave two rows.
    await reviewDontAskAgain();
    // The setting lives in the app database, apart from the career's game database that db reads.
    const app = await openAppDatabase();
    const rows = app.all<{ value: string }>(
      "SELECT value FROM app_data WHERE name = 'manual-review-request-disabled'",
    );
    expect(rows).toEqual([{ value: '1' }]);
  });
});
