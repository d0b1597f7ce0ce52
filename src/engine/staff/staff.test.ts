/**
 * The office over a real career: the coaches and staff screens' loaders, bringing back a freshly retired legend
 * (refusals, the hire and its training points in one transaction, declining them all), and taking a job offer
 * with everything the move does to both clubs, also in one transaction.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createCareerHeadless } from '../headless';
import { setDebugLog } from '../season/week_loop';
import { closeAppDatabase } from '../storage/app_db';
import { closeGameDatabase, openGameDatabase } from '../storage/game_db';
import {
  getFreeAgentTeamId,
  getGameYear,
  getUserTeamId,
  loadGameSettings,
  loadGmId,
} from '../storage/game_settings';
import { getUserTeam, reloadTeam } from '../storage/team_registry';
import { draftWeekStep } from '../week_flow/advance';
import { countLegendsToBringBack, readWeekFacts } from '../week_flow/week_facts';
import { acceptJobOffer, gmReputationText } from './job_change';
import { declineLegends, freshLegends, hireLegend, LEGEND_PRICE, loadTalkRetirees } from './legends';
import { loadCoachesScreen, loadOfficePage, loadStaffScreen } from './office';
import { loadGmDecision } from '../hub/jobless_gm';

/**
 * The folder is made when the module loads, before any hook runs, and holds the databases of the
 * one career every test here shares.
 */
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-staff-'));

// One career with a fixed seed serves the whole suite, and the tests change it in sequence: a
// position freed, a legend hired or a club joined in one test is the starting state of the next.
// Reordering them or running one alone changes what they find. Building the career is slow, hence
// the two-minute limit.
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

async function db() {
  return openGameDatabase();
}

/** Some players of a league team made into retired players of the pool, with the given marks. */
async function retire(
  count: number,
  marks: { retirementYear: number; legend: number; hof?: number },
): Promise<number[]> {
  const d = await db();
  // Takes the highest ids first. Players retired by an earlier call have already left team 2, so
  // repeated calls pick different people.
  const ids = d
    .all<{ id: number }>('SELECT id FROM player WHERE teamId = 2 ORDER BY id DESC LIMIT ?', [count])
    .map((r) => r.id);
  // Resetting convertedLegend to 0 marks the player as unanswered. Later tests read 1 there after
  // a hire and 100 after a refusal.
  for (const id of ids)
    d.run(
      'UPDATE player SET teamId = ?, retirementYear = ?, legend = ?, hof = ?, convertedLegend = 0 WHERE id = ?',
      [getFreeAgentTeamId(), marks.retirementYear, marks.legend, marks.hof ?? 0, id],
    );
  // The SQL above bypasses the loaded teams, so both the club that lost the players and the pool
  // that received them are loaded again.
  await reloadTeam(2);
  await reloadTeam(getFreeAgentTeamId());
  return ids;
}

async function setTrainingPoints(tp: number): Promise<void> {
  (await db()).run('UPDATE team SET trainingPoints = ? WHERE id = ?', [tp, getUserTeamId()]);
  await reloadTeam(getUserTeamId());
}

/**
 * Vacates a position by moving its holder to the free agent pool. The table name is put into the
 * SQL text because a table cannot be a bound parameter; the union type limits it to two names.
 */
async function freeRole(table: 'coach' | 'staff', role: string): Promise<void> {
  (await db()).run(`UPDATE ${table} SET teamId = ? WHERE teamId = ? AND position = ?`, [
    getFreeAgentTeamId(),
    getUserTeamId(),
    role,
  ]);
  await reloadTeam(getUserTeamId());
  await reloadTeam(getFreeAgentTeamId());
}

/** Makes every insert into the table fail, so a step late in a transaction throws. */
async function failInserts(table: string): Promise<() => void> {
  const d = await db();
  // A TEMP trigger exists only on the connection that made it, so this works because the engine
  // writes through the same one. ABORT undoes just the failing insert and leaves the earlier
  // writes of the transaction in place, so only a real rollback by the caller can remove them.
  d.run(`CREATE TEMP TRIGGER fail_${table} BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'boom'); END`);
  // The caller must run this before going on, or every later insert into the table in this suite
  // would fail too.
  return () => d.run(`DROP TRIGGER fail_${table}`);
}

/**
 * Reads column n of the first row, so each query has to alias its result as n. That also lets it
 * fetch a single stored value, such as a team's training points, and not just a count.
 */
const count = async (sql: string, params: unknown[] = []) =>
  (await db()).get<{ n: number }>(sql, params as never)!.n;

describe('the office screens', () => {
  it('lists the four coaches and four staff positions in their order, vacant where nobody holds one', async () => {
    const id = getUserTeamId();
    const coaches = await loadCoachesScreen(id);
    expect(coaches.slots.map((s) => s.title)).toEqual([
      'Head Coach',
      'Offense Coach',
      'Defense Coach',
      'Goaltending Coach',
    ]);
    // A vacant slot would give undefined here and fail, so this also proves that all four
    // positions start out filled.
    expect(coaches.slots.every((s) => s.person?.position === s.role)).toBe(true);
    expect(coaches.effects.map((e) => e.label)).toEqual([
      'OC boost (Linked Players)',
      'DC boost (Linked Players)',
      'GC boost (Linked Players)',
    ]);
    const staff = await loadStaffScreen(id);
    expect(staff.slots.map((s) => s.role)).toEqual(['SC', 'DR', 'PS', 'CA']);
    expect(staff.effects[0]).toMatchObject({ label: 'Scout: Market Knowledge', percent: true });

    // The goaltending position stays empty after this test, and the legend tests below depend on
    // that vacancy for their GC hires.
    await freeRole('coach', 'GC');
    const office = await loadOfficePage(id);
    expect(office.coaches.map((s) => s.person === null)).toEqual([false, false, false, true]);
    expect(office.staff.every((s) => s.person !== null)).toBe(true);
    // The stand-in that fills the empty slot counts nothing.
    expect((await loadCoachesScreen(id)).effects[2].value).toBe(0);
    // structuredClone throws on functions and drops class prototypes, so this checks that the page
    // is plain data that survives being copied.
    expect(structuredClone(office)).toEqual(office);
  });
});

describe('retired legends', () => {
  it('offers only last season legends not yet answered', async () => {
    const year = getGameYear();
    // Three players meet both conditions. The next two calls each break one: a legend who retired
    // two seasons ago, and a Hall of Fame mark without the legend mark.
    const fresh = await retire(3, { retirementYear: year - 1, legend: 1 });
    await retire(1, { retirementYear: year - 2, legend: 1 });
    await retire(1, { retirementYear: year - 1, legend: 0, hof: 1 });
    const view = await loadTalkRetirees();
    // Both sides get the same default sort, which compares as text, so only membership is checked
    // and not the order of the offer.
    expect(view.legends.map((l) => l.id).sort()).toEqual([...fresh].sort());
    expect(view.roles).toEqual(['HC', 'OC', 'DC', 'GC', 'DR', 'CA', 'PS', 'SC']);
    expect(view.price).toBe(100_000);
    expect(countLegendsToBringBack(year)).toBe(3);
  });

  it('refuses an occupied position and too few training points, writing nothing', async () => {
    const [legend] = freshLegends();
    // With exactly the price in hand, the occupied DC position is the only possible reason for the
    // refusal.
    await setTrainingPoints(LEGEND_PRICE);
    await expect(hireLegend(legend.id as number, 'DC')).rejects.toMatchObject({
      kind: 'refused',
      title: 'Position occupied',
      message: 'The DC position is occupied, please free it in order to complete the signing.',
    });
    // Now the position is free and a single point is missing. This case comes back as a result of
    // kind 'short', whereas the occupied position rejects the promise.
    await setTrainingPoints(LEGEND_PRICE - 1);
    expect(await hireLegend(legend.id as number, 'GC')).toEqual({
      kind: 'short',
      sourceKey: 'LegendConvert',
    });
    expect(getUserTeam().trainingPoints).toBe(LEGEND_PRICE - 1);
    expect(await count('SELECT COUNT(*) AS n FROM coach WHERE legendPlayerId = ?', [legend.id])).toBe(0);
    expect(freshLegends()).toHaveLength(3);
  });

  it('rolls the whole hire back when a later step fails', async () => {
    const [legend] = freshLegends();
    await setTrainingPoints(LEGEND_PRICE);
    // The hire also writes a message, so blocking that table makes it fail after it has begun,
    // with position and points both in order.
    const restore = await failInserts('message');
    await expect(hireLegend(legend.id as number, 'GC')).rejects.toThrow();
    restore();
    expect(await count('SELECT COUNT(*) AS n FROM coach WHERE legendPlayerId = ?', [legend.id])).toBe(0);
    // Reads the stored row directly, so a deduction that had been committed would show up here.
    expect(await count('SELECT trainingPoints AS n FROM team WHERE id = ?', [getUserTeamId()])).toBe(
      LEGEND_PRICE,
    );
    expect(freshLegends()).toHaveLength(3);
  });

  it('hires a legend as a coach for 100,000 training points and leaves the others offered', async () => {
    // The remaining two are kept in order, because the last expectation wants the same offer minus
    // the one hired.
    const [legend, ...others] = freshLegends();
    await setTrainingPoints(LEGEND_PRICE);
    const year = getGameYear();
    expect(await hireLegend(legend.id as number, 'GC')).toEqual({
      kind: 'route',
      name: '/coaches',
      args: { teamId: getUserTeamId() },
    });
    expect(getUserTeam().trainingPoints).toBe(0);
    const coach = getUserTeam().coaches.find((c) => c.position === 'GC')!;
    // For a goaltending coach, motivating and game management stay at a flat 50, while drills and
    // training are the skills of the role and are checked by bounds below. The contract runs to
    // next year.
    expect(coach).toMatchObject({
      legendPlayerId: legend.id,
      firstName: legend.firstName,
      teamId: getUserTeamId(),
      motivating: 50,
      gameManagement: 50,
      currentContractSalary: 1_000_000,
      currentContractExpiry: year + 1,
      happiness: 100,
      schemeG: legend.schemeG,
    });
    expect(coach.drills).toBeGreaterThanOrEqual(70);
    expect(coach.training).toBeLessThanOrEqual(80);
    // Retirement falls in the years the legend would turn 65 to 75. Someone aged 40 in 2026 would
    // get a year from 2051 to 2061.
    expect(coach.retirementYear).toBeGreaterThanOrEqual(year - legend.age + 65);
    expect(coach.retirementYear).toBeLessThanOrEqual(year - legend.age + 75);
    // The spending is logged as a negative amount, under an action text that carries the legend's
    // last name.
    expect(
      await count('SELECT COUNT(*) AS n FROM training_point_action WHERE amount = ? AND action = ?', [
        -LEGEND_PRICE,
        `Legend Hired ${legend.lastName}`,
      ]),
    ).toBe(1);
    expect(await count("SELECT COUNT(*) AS n FROM message WHERE title = 'Legend hired!'")).toBe(1);
    expect(await count('SELECT convertedLegend AS n FROM player WHERE id = ?', [legend.id])).toBe(1);
    expect(freshLegends().map((p) => p.id)).toEqual(others.map((p) => p.id));
  });

  it('hires a head coach and a doctor with the skills of their roles', async () => {
    // These are the two legends left from the first three, so after this test none of that group
    // is unanswered.
    const [a, b] = freshLegends();
    await freeRole('coach', 'HC');
    await freeRole('staff', 'DR');
    // Enough for exactly two hires: 200,000 points less 100,000 for each.
    await setTrainingPoints(2 * LEGEND_PRICE);
    await hireLegend(a.id as number, 'HC');
    expect(await hireLegend(b.id as number, 'DR')).toMatchObject({ name: '/staff' });
    const hc = getUserTeam().coaches.find((c) => c.legendPlayerId === a.id)!;
    // The mirror image of the goaltending coach: here drills and training are the flat 50, and
    // motivating and game management are the raised skills.
    expect([hc.drills, hc.training]).toEqual([50, 50]);
    expect(hc.motivating).toBeGreaterThanOrEqual(70);
    expect(hc.gameManagement).toBeLessThanOrEqual(80);
    const dr = getUserTeam().staffMembers.find((s) => s.legendPlayerId === b.id)!;
    expect(dr.injuryPrevention).toBe(dr.injuryRecovery);
    expect(dr.analytics).toBe(50);
    // The role's skill weighs nine tenths and intelligence one tenth, rounded down. Intelligence
    // 50 with prevention 75 gives 5 + 67.5 = 72.5, so 72.
    expect(dr.overall).toBe(Math.floor(dr.intelligence * 0.1 + dr.injuryPrevention * 0.9));
  });

  it('holds the draft week on the legends page until every one is answered', async () => {
    const year = getGameYear();
    // The first three legends have all been hired by now, so two new ones are needed to hold up
    // the draft week.
    const more = await retire(2, { retirementYear: year - 1, legend: 1 });
    const talk = { kind: 'next', step: { kind: 'route', name: '/talk-retirees' } };
    expect(await draftWeekStep(await readWeekFacts())).toMatchObject(talk);
    expect(await declineLegends(more)).toEqual({ kind: 'route', name: '/team-hub' });
    // A declined legend is marked 100, distinct from the 1 of a hired one. Either value takes the
    // player off the offer.
    expect(await count('SELECT COUNT(*) AS n FROM player WHERE convertedLegend = 100')).toBe(2);
    expect(countLegendsToBringBack(year)).toBe(0);
    // With nobody left to answer, the same step must lead somewhere other than the legends page;
    // where exactly does not matter here.
    expect(await draftWeekStep(await readWeekFacts())).not.toMatchObject(talk);
  });
});

describe('a job offer', () => {
  // Sets every rating to 80 so that clubs make offers. It is called once, and the following tests
  // build on these numbers, such as the 81 expected for management after the first move.
  async function makeGmWanted(): Promise<void> {
    (await db()).run(
      'UPDATE gm SET negotiations = 80, management = 80, finances = 80, overall = 80 WHERE id = ?',
      [await loadGmId()],
    );
  }

  it('refuses a club that made no offer', async () => {
    await makeGmWanted();
    // The user's own club serves as a club that is not among the offers.
    await expect(acceptJobOffer(getUserTeamId())).rejects.toMatchObject({
      kind: 'refused',
      title: 'Job Offer',
      message: 'This club has not offered you a position.',
    });
  });

  it('rolls the whole move back when a later step fails', async () => {
    const before = getUserTeamId();
    const [offer] = (await loadGmDecision()).offers;
    // The news messages are part of the move, so blocking them fails it with other changes already
    // under way.
    const restore = await failInserts('message');
    await expect(acceptJobOffer(offer.id)).rejects.toThrow();
    restore();
    expect(getUserTeamId()).toBe(before);
    // A completed move leaves the new club without coaches, so finding some shows that the
    // clearing out was undone.
    expect(await count('SELECT COUNT(*) AS n FROM coach WHERE teamId = ?', [offer.id])).toBeGreaterThan(0);
    expect(await count('SELECT teamId AS n FROM gm WHERE id = ?', [await loadGmId()])).toBe(before);
  });

  it('moves the GM to the gutted club and leaves a replacement behind', async () => {
    // Taken before the move, because getUserTeamId answers with the new club afterwards.
    const oldTeam = getUserTeamId();
    const gmId = await loadGmId();
    const pool = getFreeAgentTeamId();
    const year = getGameYear();
    const [offer] = (await loadGmDecision()).offers;
    const d = await db();
    // One veteran who leaves and two who stay on the edge of the rule.
    const players = d
      .all<{ id: number }>('SELECT id FROM player WHERE teamId = ? ORDER BY id LIMIT 3', [offer.id])
      .map((r) => r.id);
    const set = (id: number, age: number, overall: number) =>
      d.run('UPDATE player SET age = ?, overall = ? WHERE id = ?', [age, overall, id]);
    // A player leaves only when older than 25 and rated above 80. The first meets both, the second
    // fails on age at exactly 25, the third on rating at exactly 80.
    set(players[0], 26, 81);
    set(players[1], 25, 90);
    set(players[2], 30, 80);
    const formerGm = d.get<{ id: number }>('SELECT id FROM gm WHERE teamId = ?', [offer.id])!.id;
    // The replacement is expected to be the free GM with the lowest id. The user's own GM is
    // excluded from the search.
    const replacementId = d.get<{ id: number }>(
      'SELECT id FROM gm WHERE teamId = ? AND id != ? ORDER BY id',
      [pool, gmId],
    )!.id;

    expect(await acceptJobOffer(offer.id)).toEqual({
      kind: 'route',
      name: '/newspaper-general',
      args: { kind: 'tickets' },
    });
    expect(getUserTeamId()).toBe(offer.id);
    expect(getUserTeam().id).toBe(offer.id);
    const gm = d.get<Record<string, number>>('SELECT * FROM gm WHERE id = ?', [gmId])!;
    // Management goes from 80 to 81 through the achievement completed by the first change of
    // franchise.
    expect(gm).toMatchObject({ teamId: offer.id, yearJoined: year, franchiseChanges: 1, management: 81 });
    // The overall is worked out again from the raised rating: 241 / 3 = 80.33, rounded down to 80.
    expect(gm.overall).toBe(Math.floor((80 + 81 + 80) / 3));
    expect(await count('SELECT completed AS n FROM gm_achievements WHERE id = 69')).toBe(1);
    expect(await count('SELECT completed AS n FROM gm_achievements WHERE id = 70')).toBe(0);
    expect(await count('SELECT teamId AS n FROM gm WHERE id = ?', [formerGm])).toBe(pool);
    const repl = d.get<Record<string, number>>('SELECT * FROM gm WHERE id = ?', [replacementId])!;
    expect(repl.teamId).toBe(oldTeam);
    expect(repl.overall).toBe(repl.negotiations);
    // One above and one below cancel out, which is why the overall equals negotiations: 60, 61 and
    // 59 average 60.
    expect([repl.management - repl.negotiations, repl.finances - repl.negotiations]).toEqual([1, -1]);

    const teamOf = (id: number) =>
      d.get<{ teamId: number; badOffers: number }>('SELECT * FROM player WHERE id = ?', [id])!;
    expect(teamOf(players[0])).toMatchObject({ teamId: pool, badOffers: 100 });
    expect(teamOf(players[1]).teamId).toBe(offer.id);
    expect(teamOf(players[2]).teamId).toBe(offer.id);
    // The rule holds for the whole roster, not just the three players prepared above.
    expect(
      await count('SELECT COUNT(*) AS n FROM player WHERE teamId = ? AND age > 25 AND overall > 80', [
        offer.id,
      ]),
    ).toBe(0);
    expect(getUserTeam().coaches).toHaveLength(0);
    expect(getUserTeam().staffMembers).toHaveLength(0);
    // Counts the facilities that break the rule, so zero means each one is back at level 1 with
    // both dates set to this year.
    expect(
      await count(
        'SELECT COUNT(*) AS n FROM facility WHERE teamId = ? AND (level != 1 OR lastUpgrade != ? OR lastChange != ?)',
        [offer.id, year, year],
      ),
    ).toBe(0);
    expect(await count('SELECT COUNT(*) AS n FROM stakeholder WHERE level != 60')).toBe(0);
    expect(await count('SELECT COUNT(*) AS n FROM stakeholder_event')).toBe(0);
    const team = getUserTeam();
    expect(team.balance).toBeGreaterThanOrEqual(100_000_000);
    expect(team.trainingPoints).toBeLessThanOrEqual(200_000);
    // Fetches the two newest messages and turns them round, so they compare in the order they were
    // written.
    const news = d
      .all<{ title: string; content: string }>(
        "SELECT title, content FROM message WHERE sender = 'Vuruve Vozovo VI' ORDER BY id DESC LIMIT 2",
      )
      .reverse();
    expect(news.map((m) => m.title)).toEqual([
      `${team.mascot} appoint ${team.gm!.lastName}`,
      `${team.name} massive exodus`,
    ]);
    expect(news[0].content).toContain('is well known around the league as a talented GM');
  });

  it('generates a replacement GM when the pool has none', async () => {
    const gmId = await loadGmId();
    const oldTeam = getUserTeamId();
    const d = await db();
    // Empties the pool of other GMs so that no existing one can take over the old club. The user's
    // GM is spared by id.
    d.run('DELETE FROM gm WHERE teamId = ? AND id != ?', [getFreeAgentTeamId(), gmId]);
    await reloadTeam(getFreeAgentTeamId());
    const [offer] = (await loadGmDecision()).offers;
    await acceptJobOffer(offer.id);
    expect(getUserTeamId()).toBe(offer.id);
    // The user's GM has moved on and the pool was empty, so whoever holds the old club now must
    // have been created by the move.
    const repl = d.get<Record<string, number>>('SELECT * FROM gm WHERE teamId = ? AND id != ?', [
      oldTeam,
      gmId,
    ])!;
    expect(repl.overall).toBe(repl.negotiations);
    // The second change completes "Change franchise 2 times", with its point.
    expect(d.get<Record<string, number>>('SELECT * FROM gm WHERE id = ?', [gmId])).toMatchObject({
      franchiseChanges: 2,
      management: 82,
    });
    expect(await count('SELECT completed AS n FROM gm_achievements WHERE id = 70')).toBe(1);
  });

  it('a third change completes nothing more, and a fired GM leaves no replacement behind', async () => {
    const gmId = await loadGmId();
    const d = await db();
    // Fired: the GM is in the pool, and the pool is the user's team.
    d.run('UPDATE gm SET teamId = ? WHERE id = ?', [getFreeAgentTeamId(), gmId]);
    // The setting is stored as text and cached, so it is written as a string and the settings are
    // loaded again before anything asks for the user's team.
    d.run("UPDATE app_data SET value = ? WHERE name = 'user-team-id'", [String(getFreeAgentTeamId())]);
    await loadGameSettings();
    // An unchanged number of GMs at the end proves that none was created for the pool the fired GM
    // leaves.
    const gmsBefore = await count('SELECT COUNT(*) AS n FROM gm');
    (await db()).run('UPDATE gm SET management = 80, overall = 70 WHERE id = ?', [gmId]);
    const [offer] = (await loadGmDecision()).offers;
    // The club is listed among the offers, yet accepting with these ratings is refused, so a
    // listing alone does not guarantee the job.
    await expect(acceptJobOffer(offer.id)).rejects.toMatchObject({ kind: 'refused', title: 'Job Offer' });
    (await db()).run('UPDATE gm SET management = 81, overall = 80 WHERE id = ?', [gmId]);
    expect(await acceptJobOffer(offer.id)).toMatchObject({ kind: 'route' });
    expect(getUserTeamId()).toBe(offer.id);
    expect(await count('SELECT COUNT(*) AS n FROM gm')).toBe(gmsBefore);
    // Management stays at the 81 set just above: the third change is counted but earns no further
    // point.
    expect(d.get<Record<string, number>>('SELECT * FROM gm WHERE id = ?', [gmId])).toMatchObject({
      franchiseChanges: 3,
      management: 81,
      teamId: offer.id,
    });
    expect(await count('SELECT completed AS n FROM gm_achievements WHERE id = 70')).toBe(1);
  });

  it.each([
    [0, 'is well known around the league as a talented GM'],
    [3, 'a 3 time GM of the year winner'],
  ])('introduces a GM with %i awards as "%s"', (awards, text) => {
    expect(gmReputationText(awards)).toBe(text);
  });
});
