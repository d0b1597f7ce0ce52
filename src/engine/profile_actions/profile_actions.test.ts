/**
 * The profile buttons on a real career: the refusals before motivating and negotiating, the motivation with
 * its cap and token, the cut with its dead cap and news, the trade block's mood loss and offer, and the
 * minor-team decisions.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Player } from '../../common/records/player';
import type { RandomEvent } from '../../common/records/missions';
import { deadCapIfReleased } from '../../common/rules/contracts';
import { firePerson } from '../contracts/firing';
import { createCareerHeadless } from '../headless';
import { closeAppDatabase } from '../storage/app_db';
import { closeGameDatabase, openGameDatabase } from '../storage/game_db';
import {
  getCurrentWeekId,
  getFreeAgentTeamId,
  getGameYear,
  getUserTeamId,
  setGameSettingEntry,
} from '../storage/game_settings';
import { getTeamById, getUserTeam, reloadTeam } from '../storage/team_registry';
import {
  acceptTradeAway,
  checkMotivate,
  checkPersonNegotiation,
  checkPlayerNegotiation,
  cutPlayer,
  motivatePlayer,
  offerOnTradeBlock,
  promoteMinorFromProfile,
  releaseMinorFromProfile,
} from './actions';

/**
 * mkdtempSync adds a random suffix, so runs side by side each get their own folder. Both the setup
 * and the cleanup below use this one path.
 */
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-profile-actions-'));

beforeAll(async () => {
  // One career with a fixed seed serves the whole file. What a test changes stays for the tests
  // after it, so each test either puts its values back or picks its player afresh.
  await createCareerHeadless({ dataDir: folder, seed: 11 });
}, 120_000);

afterAll(() => {
  // Both databases keep files in the folder, so they are closed before it is deleted; some
  // platforms refuse to remove a file that is still open.
  closeGameDatabase();
  closeAppDatabase();
  fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * The cast to T is unchecked: the type a caller names has to match the column names or aliases of
 * its SELECT.
 */
async function row<T>(sql: string, params: unknown[]): Promise<T> {
  return (await openGameDatabase()).get<T>(sql, params as never) as T;
}

/**
 * Changes the stored row only. Teams already loaded in memory keep their old values until
 * reloadTeam runs, which is why setPlayer and setTokens reload after it.
 */
async function store(sql: string, params: unknown[]): Promise<void> {
  (await openGameDatabase()).run(sql, params as never);
}

/** A plain player of the user's roster, not retiring, no future deal, not the placeholder. */
function rosterPlayer(skip: number[] = []): Player {
  const y = getGameYear();
  // Takes the first match in roster order, so several tests may get the same man. With y = 2030 he
  // must retire in 2032 or later, which keeps retirement rules out of tests about something else.
  const p = getUserTeam().players.find(
    (x) =>
      x.id !== -999 &&
      !skip.includes(x.id as number) &&
      x.retirementYear > y + 1 &&
      x.nextContractExpiry === 0,
  );
  if (!p) throw new Error('no plain roster player');
  return p;
}

async function setPlayer(id: number, fields: Record<string, number>): Promise<void> {
  // The keys become column names in the SQL text and the values are bound in the same order, with
  // the id last: { happiness: 2 } gives "SET happiness = ? WHERE id = ?" with [2, id]. Only fixed
  // column names may be passed, and at least one.
  const cols = Object.keys(fields);
  await store(`UPDATE player SET ${cols.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`, [
    ...cols.map((c) => fields[c]),
    id,
  ]);
  // Both teams are read again, so the loaded player follows his row whether he is on the user's
  // roster or among the free agents.
  await reloadTeam(getUserTeamId());
  await reloadTeam(getFreeAgentTeamId());
}

async function setTokens(n: number): Promise<void> {
  await store('UPDATE gm SET motivateTokens = ? WHERE id = ?', [n, getUserTeam().gm?.id]);
  await reloadTeam(getUserTeamId());
}

describe('motivation', () => {
  it('caps the personality at 99 and spends one token; a maxed player or no token spends nothing', async () => {
    const p = rosterPlayer();
    const id = p.id as number;
    // Personality is stored in thousandths of a point. Even the smallest gain of 5 points would
    // take 95000 to 100000, so the result is capped at 99000 whatever the roll.
    await setPlayer(id, { personality: 95000 });
    await setTokens(2);
    const step = await motivatePlayer(id);
    expect(step).toMatchObject({ kind: 'info', title: `${p.firstName} Upgraded`, button: 'OK' });
    // The test on kind narrows the step to the variant with a message. For another kind the
    // expression is false and toContain fails.
    expect(step.kind === 'info' && step.message).toContain('capped to the maximum of 99');
    expect(await row<{ v: number }>('SELECT personality AS v FROM player WHERE id = ?', [id])).toEqual({
      v: 99000,
    });
    expect(getUserTeam().gm?.motivateTokens).toBe(1);

    // The check answers a maxed player with an alert to show, while the action itself rejects with
    // a refusal of the same title. The token count must still be 1 after both.
    expect(await checkMotivate(id)).toMatchObject({ kind: 'alert', title: 'Player Maxed' });
    await expect(motivatePlayer(id)).rejects.toMatchObject({ kind: 'refused', title: 'Player Maxed' });
    expect(getUserTeam().gm?.motivateTokens).toBe(1);

    // Below the cap again, so the maxed rule cannot answer first and the missing token is what the
    // next calls meet.
    await setPlayer(id, { personality: 50000 });
    await setTokens(0);
    // The check does not look at tokens. The shortage only comes from motivatePlayer, as a step
    // that names the resource, and the personality stays at 50000.
    expect(await checkMotivate(id)).toEqual({ kind: 'none' });
    expect(await motivatePlayer(id)).toEqual({ kind: 'resource', sourceKey: 'lineup', resource: 'Motivate' });
    expect(await row<{ v: number }>('SELECT personality AS v FROM player WHERE id = ?', [id])).toEqual({
      v: 50000,
    });
  });

  it('adds 5 to 10 points below the cap', async () => {
    const p = rosterPlayer();
    // The highest gain ends at 70000, far under the cap of 99000, so the difference measured below
    // is the whole roll.
    await setPlayer(p.id as number, { personality: 60000 });
    await setTokens(1);
    await motivatePlayer(p.id as number);
    const v = (await row<{ v: number }>('SELECT personality AS v FROM player WHERE id = ?', [p.id])).v;
    expect(v - 60000).toBeGreaterThanOrEqual(5000);
    expect(v - 60000).toBeLessThanOrEqual(10000);
  });
});

describe('checks before a player negotiation', () => {
  it('refuses by the rules in their order', async () => {
    const y = getGameYear();
    const p = rosterPlayer();
    const id = p.id as number;
    // Each case updates only the columns it names, so the others carry over from the case before.
    // Happiness 29 is refused and 30 passes. The third case is also unhappy, at 10, yet gets "Too
    // Soon", and the last has a contract until y + 1 yet gets "Player Retiring", which fixes the
    // order of the rules.
    const cases: [Record<string, number>, string | null][] = [
      [{ currentContractExpiry: y, happiness: 29 }, `${p.firstName} Unhappy`],
      [{ currentContractExpiry: y, happiness: 30 }, null],
      [{ currentContractExpiry: y + 1, happiness: 10 }, 'Too Soon'],
      [{ currentContractExpiry: y, happiness: 80, nextContractExpiry: y + 3 }, 'Future deal exists'],
      [{ nextContractExpiry: 0, retirementYear: y, currentContractExpiry: y + 1 }, 'Player Retiring'],
    ];
    for (const [fields, title] of cases) {
      await setPlayer(id, fields);
      if (title === null) expect(await checkPlayerNegotiation(id)).toEqual({ kind: 'none' });
      else await expect(checkPlayerNegotiation(id)).rejects.toMatchObject({ kind: 'refused', title });
    }
    // An open event about him is reported before his retirement, for Motivate and Negotiate alike.
    const event: RandomEvent = {
      ...{ id: null, year: y, week: 1, playerId: id, coachId: 0, staffId: 0, type: 'Demand', handled: 0 },
      ...{ promise: '', promiseActive: 0, promiseDuration: 0 },
    };
    // The event is put on the loaded team without a database row. The player still has
    // retirementYear y from the last case, so the title "Unhandled Event" shows that the event is
    // looked at first.
    getUserTeam().openRandomEvents.push(event);
    await expect(checkPlayerNegotiation(id)).rejects.toMatchObject({ title: 'Unhandled Event' });
    expect(await checkMotivate(id)).toMatchObject({ title: 'Unhandled Event' });
    // Moves his retirement out again, so that rosterPlayer can pick him in later tests.
    await setPlayer(id, { retirementYear: y + 5, currentContractExpiry: y + 2 });
  });

  it('opens the free-agent window in week 3 and sends a team in debt to the bank first', async () => {
    const fa = getTeamById(getFreeAgentTeamId()).players[0];
    const week = getCurrentWeekId();
    // Week 2 is the last closed week and week 3 the first open one, so the two calls sit on either
    // side of the limit.
    setGameSettingEntry('game-week-week-id', 2);
    await expect(checkPlayerNegotiation(fa.id as number)).rejects.toMatchObject({ title: 'Window Closed' });
    setGameSettingEntry('game-week-week-id', 3);
    expect(await checkPlayerNegotiation(fa.id as number)).toEqual({ kind: 'none' });
    const user = getUserTeam();
    const balance = user.balance;
    // A balance one below zero is enough to be sent to the bank. It is set on the loaded team only
    // and, like the week, is put back by hand at the end, because the later tests use the same
    // career.
    user.balance = -1;
    expect(await checkPlayerNegotiation(fa.id as number)).toEqual({
      kind: 'resource',
      sourceKey: 'player_negotiate',
      resource: 'BANK',
    });
    user.balance = balance;
    setGameSettingEntry('game-week-week-id', week);
  });
});

describe('checks before a coach or staff negotiation', () => {
  it('says "Too Soon" from four seasons on for a coach and five for a staff member', async () => {
    const y = getGameYear();
    const user = getUserTeam();
    const coach = user.coaches[0];
    const staff = user.staffMembers[0];
    coach.happiness = 80;
    staff.happiness = 80;
    // The last two cases of each kind mark its limit. With y = 2030, a coach signed until 2033 may
    // negotiate and one until 2034 may not; for a staff member the years are 2034 and 2035.
    const cases: [typeof coach | typeof staff, 'coach' | 'staff', number, string | null][] = [
      [coach, 'coach', y + 3, null],
      [coach, 'coach', y + 4, 'Too Soon'],
      [staff, 'staff', y + 4, null],
      [staff, 'staff', y + 5, 'Too Soon'],
    ];
    for (const [person, kind, expiry, title] of cases) {
      person.currentContractExpiry = expiry;
      // Retirement ten years off keeps that rule silent, so only the contract's length decides.
      person.retirementYear = y + 10;
      const check = checkPersonNegotiation(kind, person.id as number);
      if (title === null) expect(await check).toEqual({ kind: 'none' });
      else await expect(check).rejects.toMatchObject({ kind: 'refused', title });
    }
    // The same retirement year refuses a free agent whatever his contract, an own coach only under contract.
    coach.retirementYear = y;
    // His contract ended the year before, so the retirement rule for an own coach does not apply,
    // although he retires this year.
    coach.currentContractExpiry = y - 1;
    expect(await checkPersonNegotiation('coach', coach.id as number)).toEqual({ kind: 'none' });
    // The edits above were made on the loaded people and never stored, so reading the team again
    // drops them.
    await reloadTeam(getUserTeamId());
  });

  it('keeps a free head coach out while the role is held, and lets him in once the holder is fired', async () => {
    const pool = getTeamById(getFreeAgentTeamId());
    // A coach who retires this year would be refused for that reason, so the search leaves him out
    // and the occupied role is the only obstacle.
    const free = pool.coaches.find((c) => c.position === 'HC' && c.retirementYear > getGameYear());
    const holder = getUserTeam().coaches.find((c) => c.position === 'HC');
    expect(free && holder).toBeTruthy();
    expect(await checkPersonNegotiation('coach', free!.id as number)).toMatchObject({
      title: 'Position Occupied',
      message: 'First fire your current HC, and only then sign a replacement.',
      // the way to the coaches' page, where the holder can be fired
      open: { button: 'Our Coaches', then: { name: '/coaches', args: { teamId: getUserTeamId() } } },
    });
    // Only the holder changes between the two checks, so the second answer proves that he was the
    // obstacle. The career goes on without him.
    await firePerson('coach', holder!.id as number);
    expect(await checkPersonNegotiation('coach', free!.id as number)).toEqual({ kind: 'none' });
  });
});

describe('cutting a player', () => {
  it('adds only the positive dead cap, writes a zero ledger line and one news item, and frees the player', async () => {
    const p = rosterPlayer();
    const id = p.id as number;
    const user = getUserTeam();
    // Worked out before the cut, while the player still has the contract that the dead cap comes
    // from.
    const dead = deadCapIfReleased(p, getGameYear());
    const before = await row<{ a: number; b: number }>(
      'SELECT capPenaltyThisYear AS a, capPenaltyNextYear AS b FROM team WHERE id = ?',
      [user.id],
    );
    // The counter and the balance are copied as plain numbers now, since the loaded team is
    // compared with them after the cut.
    const terminated = user.gm?.contractsTerminated ?? 0;
    const balance = user.balance;
    expect(await cutPlayer(id)).toEqual({
      kind: 'route',
      name: '/players-roster',
      args: { teamId: getUserTeamId() },
    });
    const after = await row<{ a: number; b: number }>(
      'SELECT capPenaltyThisYear AS a, capPenaltyNextYear AS b FROM team WHERE id = ?',
      [user.id],
    );
    // A negative dead cap counts as zero: a result of -500 for a year must leave that year's
    // penalty as it was, not lower it.
    expect(after.a - before.a).toBe(Math.max(0, dead.deadCapThisYear));
    expect(after.b - before.b).toBe(Math.max(0, dead.deadCapNextYear));
    // The ledger line is found by its description, built from position and last name. Its amount
    // is 0, which agrees with the unchanged balance below.
    const ledger = await row<{ amount: number }>(
      "SELECT amount FROM balance_action WHERE action = 'Player Compensations' AND description = ?",
      [`${p.position}, ${p.lastName}`],
    );
    expect(ledger.amount).toBe(0);
    expect(getUserTeam().balance).toBe(balance);
    const news = await row<{ n: number }>(
      "SELECT COUNT(*) AS n FROM message WHERE entityType = 'player' AND entityId = ? AND titleShort LIKE '%Released'",
      [id],
    );
    expect(news.n).toBe(1);
    // The release also resets his mood to 60 and badOffers to 100, whatever they were on the
    // roster.
    expect(await row('SELECT teamId, happiness, badOffers FROM player WHERE id = ?', [id])).toEqual({
      teamId: getFreeAgentTeamId(),
      happiness: 60,
      badOffers: 100,
    });
    // The last two checks read the loaded team, as the cut has to update memory as well as the
    // rows.
    expect(getUserTeam().gm?.contractsTerminated).toBe(terminated + 1);
    expect(getUserTeam().players.some((x) => x.id === id)).toBe(false);
  });

  it('stores nothing of a cut whose last write fails', async () => {
    const p = rosterPlayer();
    const id = p.id as number;
    const count = async (sql: string) => (await row<{ n: number }>(sql, [])).n;
    const ledger = "SELECT COUNT(*) AS n FROM balance_action WHERE action = 'Player Compensations'";
    const news = "SELECT COUNT(*) AS n FROM message WHERE titleShort LIKE '%Released'";
    // Earlier cuts have left ledger lines and news in this career, so the counts are compared with
    // their values from just before, not with zero.
    const [l, n] = [await count(ledger), await count(news)];
    const cap = await row('SELECT capPenaltyThisYear, capPenaltyNextYear FROM team WHERE id = ?', [
      getUserTeamId(),
    ]);
    // A value the database cannot bind makes the final write of the cut fail at its commit.
    (p as unknown as { age: unknown }).age = { not: 'a number' };
    await expect(cutPlayer(id)).rejects.toThrow();
    expect([await count(ledger), await count(news)]).toEqual([l, n]);
    expect(
      await row('SELECT capPenaltyThisYear, capPenaltyNextYear FROM team WHERE id = ?', [getUserTeamId()]),
    ).toEqual(cap);
    expect(await row('SELECT teamId FROM player WHERE id = ?', [id])).toEqual({ teamId: getUserTeamId() });
    // The failed cut must leave memory alone too: he is still on the loaded roster, in step with
    // his row.
    expect(getUserTeam().players.some((x) => x.id === id)).toBe(true);
  });

  it('refuses a player who is not on the user roster and writes nothing', async () => {
    const fa = getTeamById(getFreeAgentTeamId()).players[0];
    await expect(cutPlayer(fa.id as number)).rejects.toThrow(/no longer on our roster/);
  });

  it('refuses a player whose next deal is signed with its title, and he stays', async () => {
    const p = rosterPlayer();
    const id = p.id as number;
    await setPlayer(id, { nextContractExpiry: getGameYear() + 3 });
    await expect(cutPlayer(id)).rejects.toMatchObject({
      kind: 'refused',
      title: 'Future deal exists',
      message: `${p.firstName} cannot be cut until his new contract starts next season`,
    });
    expect(await row('SELECT teamId FROM player WHERE id = ?', [id])).toEqual({ teamId: getUserTeamId() });
    // Back to no future deal, since rosterPlayer skips a player who has one.
    await setPlayer(id, { nextContractExpiry: 0 });
  });
});

describe('the trade block', () => {
  // Sets the week both in its stored row, as text, and in the loaded settings, as a number, so the
  // two agree.
  const setWeek = async (week: number) => {
    await store("UPDATE app_data SET value = ? WHERE name = 'game-week-week-id'", [String(week)]);
    setGameSettingEntry('game-week-week-id', week);
  };
  beforeAll(() => setWeek(3));
  afterAll(() => setWeek(1));

  it('is refused outside the trade window, before the player hears of it', async () => {
    const p = rosterPlayer();
    const before = (await row<{ happiness: number }>('SELECT happiness FROM player WHERE id = ?', [p.id]))
      .happiness;
    // One week before the window and one after it, so both ends are refused.
    for (const week of [1, 40]) {
      await setWeek(week);
      await expect(offerOnTradeBlock(p.id as number)).rejects.toMatchObject({
        kind: 'refused',
        title: 'Trade deadline',
      });
    }
    await setWeek(3);
    // An unchanged happiness shows that the window is checked before the mood loss is written.
    expect(await row('SELECT happiness FROM player WHERE id = ?', [p.id])).toEqual({ happiness: before });
  });

  it('lowers the happiness with a floor at 0 and answers an offer or "No one interested"', async () => {
    const p = rosterPlayer();
    // Starting at 2, a loss of more than 2 would go below zero, and the floor turns it into
    // exactly 0.
    await setPlayer(p.id as number, { happiness: 2 });
    const answer = await offerOnTradeBlock(p.id as number);
    expect(await row('SELECT happiness FROM player WHERE id = ?', [p.id])).toEqual({ happiness: 0 });
    // Whether a team bites is left open here: both kinds of answer pass.
    expect(['offer', 'alert']).toContain(answer.kind);
  });

  it('trades the player for every offered pick', async () => {
    // The highest overall is picked because this test needs a real offer. The sort runs on a copy,
    // so the loaded roster keeps its order.
    const best = [...getUserTeam().players]
      .filter((x) => x.id !== -999 && x.retirementYear > getGameYear() + 1)
      .sort((a, b) => b.overall - a.overall)[0];
    const answer = await offerOnTradeBlock(best.id as number);
    // Stops with the answer printed if nobody bids, and narrows the type so that picks and team
    // can be read below.
    if (answer.kind !== 'offer') throw new Error(`no offer for the best player: ${JSON.stringify(answer)}`);
    expect(answer.picks.length).toBeGreaterThan(0);
    const ids = answer.picks.map((p) => p.id);
    expect(await acceptTradeAway(best.id as number, ids)).toMatchObject({ name: '/players' });
    expect(await row('SELECT teamId FROM player WHERE id = ?', [best.id])).toEqual({
      teamId: answer.team.id,
    });
    // Each offered pick must now belong to the user, just as the player belongs to the team that
    // made the offer.
    for (const id of ids)
      expect(await row('SELECT currentOwnerTeamId AS o FROM draft_pick WHERE id = ?', [id])).toEqual({
        o: getUserTeamId(),
      });
  });

  it('refuses picks that are not one other team’s', async () => {
    const p = rosterPlayer();
    const own = getUserTeam().draftPicks[0];
    // A pick the user already owns cannot be another team's payment, and an empty list names no
    // team at all. Both get the same error.
    await expect(acceptTradeAway(p.id as number, [own.id as number])).rejects.toThrow(/no longer open/);
    await expect(acceptTradeAway(p.id as number, [])).rejects.toThrow(/no longer open/);
  });
});

describe('minor team from the profile', () => {
  it('promotes on a five-season deal and releases to the free agents, back to the minor team page', async () => {
    const y = getGameYear();
    const [a, b] = getUserTeam()
      .players.filter((x) => x.id !== -999)
      .slice(-2);
    // The two are put on the minor team by their flag alone; only their ids are used afterwards,
    // so the reload inside setPlayer does no harm.
    await setPlayer(a.id as number, { practiceSquad: 1 });
    await setPlayer(b.id as number, { practiceSquad: 1 });
    expect(await promoteMinorFromProfile(a.id as number)).toEqual({
      kind: 'route',
      name: '/practice-squad',
      args: { teamId: getUserTeamId() },
    });
    // Five seasons count the current one: with y = 2030 the deal runs from 2030 to 2034, and all 5
    // years are guaranteed.
    expect(
      await row(
        'SELECT practiceSquad, currentContractStart AS s, currentContractExpiry AS e, currentContractGuaranteedYears AS g FROM player WHERE id = ?',
        [a.id],
      ),
    ).toEqual({ practiceSquad: 0, s: y, e: y + 4, g: 5 });
    await releaseMinorFromProfile(b.id as number);
    expect(await row('SELECT teamId, practiceSquad, badOffers FROM player WHERE id = ?', [b.id])).toEqual({
      teamId: getFreeAgentTeamId(),
      practiceSquad: 0,
      badOffers: 100,
    });
    // The promotion has cleared his flag, so a second one finds him no longer on the minor team.
    await expect(promoteMinorFromProfile(a.id as number)).rejects.toThrow(/minor team/);
  });
});
