/*
 * Runs the development actions against a small league built afresh for each test, and checks what
 * a purchase does to the person, the club's training points, the ledger, the challenges and the
 * messages. A typical test changes rows in SQL, reloads team 1 so that memory agrees, reads the
 * price from the development screen and sets the balance to fit that price. The action then either
 * answers with a value (done, short of points, or a route) or rejects with a refusal. Results are
 * mostly read back from the tables, so they show what was stored and not only what memory holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadChallenges } from '../progression/challenges';
import { buildTestLeague } from '../season/ai_test_league';
import type { Executor } from '../storage/executor';
import { setGameSettingEntry } from '../storage/game_settings';
import { addCoach, addGm, addStaff } from '../storage/league_fixture';
import { getUserTeam, reloadTeam } from '../storage/team_registry';
import {
  activatePlayerTrait,
  repositionCoach,
  repositionPlayer,
  restyleCoach,
  restylePlayer,
  teachCoachSkill,
  teachStaffSkill,
  trainYouthAttribute,
  upgradePlayerTrait,
} from './actions';
import { loadCoachDevelopment, loadPlayerDevelopment, loadStaffDevelopment } from './screens';

/**
 * Replaced before each test, so helpers read it when called and must not run while the tests are
 * still being declared.
 */
let ex: Executor;
/** What the player reads of a refusal: the alert's title and sentence. */
const CANNOT_TRAIN = { kind: 'refused', title: 'Cannot train', message: 'This cannot be bought now.' };
/**
 * Ownership has a sentence of its own, so a test can tell a foreign person from a purchase that is
 * merely unavailable.
 */
const NOT_YOURS = {
  kind: 'refused',
  title: 'Cannot train',
  message: 'Only the people of your own team can be developed.',
};
/**
 * Reads the stored balance, by default that of team 1, the user's club.
 */
const tp = (teamId = 1) =>
  ex.get<{ trainingPoints: number }>('SELECT trainingPoints FROM team WHERE id = ?', [teamId])!
    .trainingPoints;
/**
 * Writes the table alone and reloads nothing. The trait test goes from short to done on this call
 * alone, so the actions judge the stored balance and not a copy in memory.
 */
const setTp = (n: number, teamId = 1) =>
  ex.run('UPDATE team SET trainingPoints = ? WHERE id = ?', [n, teamId]);
/**
 * Returns the whole ledger in no stated order; tests that look at the first entry make a single
 * purchase before they do.
 */
const ledger = () =>
  ex.all<{ amount: number; action: string; description: string }>(
    'SELECT amount, action, description FROM training_point_action',
  );

beforeEach(async () => {
  // Team 1 is the user's and team 2 serves as the other club.
  ex = await buildTestLeague({ teams: 2 });
  setGameSettingEntry('game-difficulty', 1);
  // A career's load fills the challenges that the actions complete.
  await loadChallenges();
}, 60_000);

/** A user player moved to the practice squad, below his potential and of a priced age. */
async function squadPlayer(): Promise<number> {
  const id = getUserTeam().players[0].id!;
  // Ratings are stored in thousands, so 60000 is a passing of 60, well below the potential of 99.
  // The reload is needed because this statement bypasses the players held in memory.
  ex.run('UPDATE player SET practiceSquad = 1, potential = 99, age = 22, passing = 60000 WHERE id = ?', [id]);
  await reloadTeam(1);
  return id;
}

describe('youth training', () => {
  it('spends exactly the shown price, raises the attribute and completes the challenge', async () => {
    const id = await squadPlayer();
    const view = await loadPlayerDevelopment(1, id);
    const row = view.attributes.find((a) => a.key === 'passing')!;
    // The index is the number of points bought, so entry 5 is the total price of going from 60 to
    // 65, not the price of the fifth point.
    const price = row.cumulative[5]!;
    expect(price).toBeGreaterThan(0);
    // With exactly the price in hand, a charge that is too high fails as short and one that is too
    // low leaves points over.
    setTp(price);
    expect(await trainYouthAttribute(id, 'passing', 5)).toEqual({ kind: 'done' });
    expect(ex.get<{ passing: number }>('SELECT passing FROM player WHERE id = ?', [id])!.passing).toBe(
      65_000,
    );
    expect(tp()).toBe(0);
    // Comparing the full list also proves that the purchase wrote one entry only, with the spend
    // as a negative amount.
    expect(ledger()).toEqual([{ amount: -price, action: 'Youth Training', description: 'Youth Training' }]);
    expect(
      ex.get<{ completed: number }>("SELECT completed FROM challenge WHERE name = 'Train a minor player'"),
    ).toEqual({
      completed: 1,
    });
    // The reloaded screen follows at once: the new value and the team's new balance.
    const after = await loadPlayerDevelopment(1, id);
    // The screen shows whole points, 65, where the column holds 65,000.
    expect(after.attributes.find((a) => a.key === 'passing')!.value).toBe(65);
    expect(after.team.trainingPoints).toBe(0);
  });

  it('one point short changes nothing and names the source', async () => {
    const id = await squadPlayer();
    const price = (await loadPlayerDevelopment(1, id)).attributes.find((a) => a.key === 'passing')!
      .cumulative[1]!;
    // One point below the price is the closest failing balance. Shortage is an ordinary answer
    // naming the source, not a rejection like the refusals below.
    setTp(price - 1);
    expect(await trainYouthAttribute(id, 'passing', 1)).toEqual({ kind: 'short', sourceKey: 'youth_train' });
    expect(tp()).toBe(price - 1);
    expect(ledger()).toEqual([]);
  });

  // Each statement spoils one condition of an otherwise valid purchase; 97 plus 5 would be 102,
  // past the limit of 99. The last case needs no change in the file, so its statement only takes
  // the id and lets all cases share one body.
  it.each([
    ['an age without a price', 'UPDATE player SET age = 53 WHERE id = ?', 'passing', 1],
    ['a step that passes 99', 'UPDATE player SET passing = 97000 WHERE id = ?', 'passing', 5],
    ['a player outside the squad', 'UPDATE player SET practiceSquad = 0 WHERE id = ?', 'passing', 1],
    ['an attribute that is not trained', 'SELECT ?', 'personality', 1],
  ])('refuses %s: no spend, no NaN', async (_l, sql, attribute, points) => {
    const id = await squadPlayer();
    ex.run(sql, [id]);
    await reloadTeam(1);
    // A large balance rules out shortage as the reason for the refusal.
    setTp(1_000_000);
    await expect(trainYouthAttribute(id, attribute, points)).rejects.toMatchObject(CANNOT_TRAIN);
    expect(tp()).toBe(1_000_000);
    const view = await loadPlayerDevelopment(1, id);
    // Number.isNaN is false for null, so a step may lack a price, but it may not carry a broken
    // one.
    for (const a of view.attributes) for (const c of a.cumulative) expect(Number.isNaN(c)).toBe(false);
  });
});

describe('teaching staff and coaches', () => {
  it('teaches the user’s staff member from his own team’s points and counts the course', async () => {
    const gmId = addGm(ex, { teamId: 1, coachesCourses: 2 });
    const id = addStaff(ex, {
      teamId: 1,
      position: 'SC',
      intelligence: 50,
      personality: 50,
      potential: 90,
      marketKnowledge: 60,
      playerJudgment: 60,
      overall: 59,
    });
    await reloadTeam(1);
    const view = await loadStaffDevelopment(1, id);
    // Only the skills that belong to the role are offered; the intelligence and personality set
    // above are not among them.
    expect(view.skills.map((s) => s.key)).toEqual(['marketKnowledge', 'playerJudgment']);
    const price = view.skills[0].cumulative[5]!;
    // The 10 extra points must be what is left, which shows that the price was charged exactly.
    setTp(price + 10);
    expect(await teachStaffSkill(id, 'marketKnowledge', 5)).toEqual({ kind: 'done' });
    // The overall is worked out again from the new skill: 5 + 29.25 + 27 is 61.25, cut to 61.
    // Before the course it was 5 + 27 + 27, the 59 given to the fixture.
    expect(ex.get('SELECT marketKnowledge, overall FROM staff WHERE id = ?', [id])).toEqual({
      marketKnowledge: 65,
      overall: Math.floor(0.1 * 50 + 0.45 * 65 + 0.45 * 60),
    });
    expect(tp()).toBe(10);
    expect(ledger()[0]).toMatchObject({ amount: -price, action: 'Staff (SC) Teaching' });
    // The general manager started with 2 courses, and the five points bought together count as
    // one.
    expect(ex.get('SELECT coachesCourses FROM gm WHERE id = ?', [gmId])).toEqual({ coachesCourses: 3 });
  });

  it('refuses another club’s people and skills outside the role', async () => {
    const other = addStaff(ex, { teamId: 2, position: 'SC', marketKnowledge: 60 });
    const own = addStaff(ex, { teamId: 1, position: 'SC', marketKnowledge: 60 });
    await reloadTeam(1);
    setTp(1_000_000, 1);
    // Both clubs are rich, so neither refusal can come from a lack of points, and the last check
    // shows that neither club was charged.
    setTp(1_000_000, 2);
    await expect(teachStaffSkill(other, 'marketKnowledge', 1)).rejects.toMatchObject(NOT_YOURS);
    await expect(teachStaffSkill(own, 'analytics', 1)).rejects.toMatchObject(CANNOT_TRAIN);
    expect([tp(1), tp(2)]).toEqual([1_000_000, 1_000_000]);
  });

  it('restyles a defensive coordinator’s coverage only, and reports the change', async () => {
    // Both schemes are filled in, so the test can see that the offensive one stays untouched.
    const id = addCoach(ex, {
      teamId: 1,
      position: 'DC',
      schemeO: '122 Formation',
      schemeD: 'Zone Coverage',
    });
    await reloadTeam(1);
    const view = await loadCoachDevelopment(1, id);
    setTp(view.restyleCost!);
    expect(await restyleCoach(id, 'Trap Coverage')).toEqual({ kind: 'done' });
    expect(ex.get('SELECT schemeO, schemeD FROM coach WHERE id = ?', [id])).toEqual({
      schemeO: '122 Formation',
      schemeD: 'Trap Coverage',
    });
    expect(ledger()[0]).toMatchObject({ action: 'Coach Style Change', description: 'Coach (DC)' });
    const m = ex.get<{ content: string }>("SELECT content FROM message WHERE titleShort = 'Coach restyled'")!;
    expect(m.content).toBe('Cal Coach has changed his coaching style from Zone Coverage to Trap Coverage.');
    // The present style cannot be bought again.
    setTp(1_000_000);
    await expect(restyleCoach(id, 'Trap Coverage')).rejects.toMatchObject(CANNOT_TRAIN);
  });

  it('moves a coach only to a free role, charging once and opening the coaches page', async () => {
    // The offense role is taken and the defense role is free, so the same coach can try both in
    // turn.
    const hc = addCoach(ex, { teamId: 1, position: 'HC', motivating: 70, gameManagement: 70 });
    addCoach(ex, { teamId: 1, position: 'OC' });
    await reloadTeam(1);
    setTp(1_000_000);
    await expect(repositionCoach(hc, 'OC')).rejects.toMatchObject({
      kind: 'refused',
      title: 'Position occupied',
      message: 'The Offense Coach is occupied, please free it in order to complete the reposition.',
    });
    expect(tp()).toBe(1_000_000);
    const price = (await loadCoachDevelopment(1, hc)).repositionCost!;
    // Success answers with a route here, where the other purchases answer done.
    expect(await repositionCoach(hc, 'DC')).toMatchObject({ kind: 'route', name: '/coaches' });
    expect(ex.get('SELECT position FROM coach WHERE id = ?', [hc])).toEqual({ position: 'DC' });
    expect(tp()).toBe(1_000_000 - price);
  });
});

describe('one transaction per action', () => {
  it('a write that fails part-way leaves the person, the points and the ledger as they were', async () => {
    const id = addCoach(ex, { teamId: 1, position: 'DC', schemeD: 'Zone Coverage' });
    await reloadTeam(1);
    setTp(1_000_000);
    // A restyle also writes a message, so without that table the action must fail. The scheme, the
    // balance and the empty ledger then show that whatever was written before the failure was
    // rolled back.
    ex.run('DROP TABLE message');
    await expect(restyleCoach(id, 'Trap Coverage')).rejects.toThrow();
    expect(ex.get('SELECT schemeD FROM coach WHERE id = ?', [id])).toEqual({ schemeD: 'Zone Coverage' });
    expect(tp()).toBe(1_000_000);
    expect(ledger()).toEqual([]);
  });
});

describe('player styles and positions', () => {
  it('a restyle to the head coach’s style completes the challenge; a reposition is free', async () => {
    addCoach(ex, { teamId: 1, position: 'HC', schemeO: 'Fluid Formation' });
    const id = getUserTeam().players.find((p) => p.position === 'LW')!.id!;
    // He starts with a style other than the head coach's, so the restyle is a real change and ends
    // in the match that the challenge asks for.
    ex.run("UPDATE player SET schemeO = '122 Formation' WHERE id = ?", [id]);
    await reloadTeam(1);
    const price = (await loadPlayerDevelopment(1, id)).restyleCost!;
    setTp(price);
    expect(await restylePlayer(id, 'Fluid Formation')).toEqual({ kind: 'done' });
    expect(tp()).toBe(0);
    expect(ex.get("SELECT completed FROM challenge WHERE name = 'Restyle a player to fit coach'")).toEqual({
      completed: 1,
    });
    // The restyle has just used up the last point, so this can only succeed if a reposition costs
    // nothing.
    expect(await repositionPlayer(id, 'C')).toEqual({ kind: 'done' });
    expect(ex.get('SELECT position FROM player WHERE id = ?', [id])).toEqual({ position: 'C' });
    expect(tp()).toBe(0);
    const m = ex.get<{ content: string }>(
      "SELECT content FROM message WHERE titleShort LIKE '% repositioned'",
    )!;
    expect(m.content).toContain(' position to play as a Center.');
    // Only the neighbouring positions: a centre cannot become a defenceman.
    await expect(repositionPlayer(id, 'LD')).rejects.toMatchObject(CANNOT_TRAIN);
  });
});

describe('traits', () => {
  it('activates at level 1, then an upgrade from 3 costs four times the trait price', async () => {
    const id = getUserTeam().players[0].id!;
    const view = await loadPlayerDevelopment(1, id);
    const cost = view.traitCost!;
    setTp(cost);
    expect(await activatePlayerTrait(id, 'Beast')).toEqual({ kind: 'done' });
    expect(ex.get('SELECT trait, traitLevel FROM player WHERE id = ?', [id])).toEqual({
      trait: 'Beast',
      traitLevel: 1,
    });
    // The level is set directly to skip the upgrades in between; memory must be reloaded to see
    // it.
    ex.run('UPDATE player SET traitLevel = 3 WHERE id = ?', [id]);
    await reloadTeam(1);
    // If the trait price were 500, 1,999 points would be short and 2,000 would pay for the step
    // from 3 to 4.
    setTp(4 * cost - 1);
    expect(await upgradePlayerTrait(id)).toEqual({ kind: 'short', sourceKey: 'player_trait' });
    setTp(4 * cost);
    expect(await upgradePlayerTrait(id)).toEqual({ kind: 'done' });
    expect(tp()).toBe(0);
    expect(ex.get('SELECT traitLevel FROM player WHERE id = ?', [id])).toEqual({ traitLevel: 4 });
  });

  it('refuses a Leader below the threshold of 95 and 95', async () => {
    const p = getUserTeam().players[0];
    // These boosted ratings are set on the player in memory, not in the file. Personality just
    // meets the threshold and intelligence misses it by one, so one rating below it is enough for
    // a refusal.
    p.personalityBoosted = 95;
    p.intelligenceBoosted = 94;
    setTp(10_000_000);
    await expect(activatePlayerTrait(p.id!, 'Leader')).rejects.toMatchObject(CANNOT_TRAIN);
    expect(tp()).toBe(10_000_000);
  });
});

// Compares the whole file before and after, so a stray write to any table is caught, not just to
// those the tests above look at. Tables are sorted by name and rows by rowid to keep the two texts
// comparable.
describe('a refused purchase', () => {
  /** Every stored row of the career's file, table by table. */
  const fileText = () =>
    JSON.stringify(
      ex
        .all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
        .map(({ name }) => [name, ex.all(`SELECT * FROM "${name}" ORDER BY rowid`)]),
    );

  /** Each case stores what it needs and answers the action to try, with the points the club holds. */
  it.each<[string, () => Promise<[() => Promise<unknown>, number]>]>([
    [
      'another club’s staff member',
      async () => {
        // The fixture is added inside the function because the league does not exist yet when the
        // table of cases is built.
        const id = addStaff(ex, { teamId: 2, position: 'SC', marketKnowledge: 60 });
        return [() => teachStaffSkill(id, 'marketKnowledge', 1), 1_000_000];
      },
    ],
    [
      'a skill outside the coach’s role',
      async () => {
        const id = addCoach(ex, { teamId: 1, position: 'HC' });
        return [() => teachCoachSkill(id, 'analytics', 1), 1_000_000];
      },
    ],
    [
      'a taken role',
      async () => {
        addCoach(ex, { teamId: 1, position: 'OC' });
        const id = addCoach(ex, { teamId: 1, position: 'HC' });
        return [() => repositionCoach(id, 'OC'), 1_000_000];
      },
    ],
    [
      'one point short',
      async () => {
        const id = await squadPlayer();
        // The 0 is both the balance and the sign, for the shared body, that shortage is expected
        // instead of a refusal.
        return [() => trainYouthAttribute(id, 'passing', 1), 0];
      },
    ],
  ])('leaves the file as it was: %s', async (_what, setUp) => {
    const [act, points] = await setUp();
    setTp(points);
    // The reload brings the new people and the balance into memory, and the snapshot comes after
    // it so that the setup does not count as a change.
    await reloadTeam(1);
    const before = fileText();
    // A refusal rejects while shortage resolves; catching the error turns both into a value that
    // one check can compare.
    const answer = await act().catch((e: unknown) => e);
    expect(answer).toMatchObject(points === 0 ? { kind: 'short' } : { kind: 'refused' });
    expect(fileText()).toBe(before);
  });
});
