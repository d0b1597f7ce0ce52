/*
 * Follows reward items from the server's claim, through storage, to the moment they are redeemed
 * and credited. Tests redeem either directly, which answers an outcome word, or through the served
 * missions API, which turns a refusal into an error. Each test gets its own league in the shared
 * `ex`, and the helpers read that same database to compare the state before and after a redeem.
 * Tests that fetch items put a fake server in place first, and the server configuration is reset
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { missionsApiArea } from '../api/missions';
import { serveApiAreas } from '../api/area';
import { FAKE_SECRET, serveFake } from '../online/fake_server';
import { resetServerConfig } from '../online/server';
import { loadYearLeague, USER_TEAM, yearLeague } from '../season/year_test_support';
import { loadAppSettings, storeRegistration } from '../storage/app_settings';
import type { Executor } from '../storage/executor';
import { setGameSettingEntry } from '../storage/game_settings';
import { getUserTeam, reloadTeam } from '../storage/team_registry';
import { redeemGmItemOutcome as redeemGmItem } from '../head_to_head/stores';
import { storeRewardItem } from './gm_items';
import { staminaBarForReport } from '../head_to_head/stores';

/**
 * Set anew before each test, so `item` and `holdings` work only inside a running test.
 */
let ex: Executor;

/**
 * The served calls need these hooks. `ready` is already resolved, so nothing is waited for, and
 * the two failure hooks do nothing; a failed call still reaches the test as a rejected promise.
 */
const quiet = { ready: Promise.resolve(), logFailure: () => undefined, reportFailure: () => undefined };
const api = () => serveApiAreas({ missions: missionsApiArea }, quiet).missions;

beforeEach(async () => {
  ex = await yearLeague();
  await loadYearLeague();
  setGameSettingEntry('game-week-week-id', 5);
  // Both counter tables need a row here, because `holdings` reads the boosts from them without
  // allowing for a missing one. Starting at 0 makes the boost after a redeem equal to the amount
  // credited.
  ex.run('INSERT INTO weekly_counters (endDate, seasonsCompleted, goatStaminaBarBoost) VALUES (0, 0, 0)');
  ex.run(
    `INSERT INTO daily_counters (endDate, seasonsCompleted, goatStaminaBarBoost, ringsFreeClaim, ringsAdClaim,
      wheelAdClaim, bankFreeClaim, tpFreeClaim, bankAdClaim, tpAdClaim) VALUES (0, 0, 0, 0, 0, 0, 0, 0, 0, 0)`,
  );
  // The hook builds a whole league before each test, so it is given 60 seconds instead of the
  // default limit.
  await reloadTeam(USER_TEAM);
}, 60_000);

afterEach(() => resetServerConfig());

async function item(title: string, amount: number): Promise<number> {
  await storeRewardItem(title, amount);
  // The highest id is taken as that of the item just stored, so nothing else may add an item in
  // between.
  return ex.get<{ id: number }>('SELECT MAX(id) AS id FROM gm_items')!.id;
}

/** What a redeem moved: the team's money and points, the GM's rings and stamina, the week's boost. */
function holdings() {
  const team = ex.get<{ balance: number; trainingPoints: number }>(
    'SELECT balance, trainingPoints FROM team WHERE id = ?',
    [USER_TEAM],
  )!;
  const gm = ex.get<{ rings: number | null; goatsStaminaBarStatus: number }>(
    'SELECT rings, goatsStaminaBarStatus FROM gm WHERE teamId = ?',
    [USER_TEAM],
  )!;
  const boost = ex.get<{ b: number }>('SELECT goatStaminaBarBoost AS b FROM weekly_counters')!.b;
  const dayBoost = ex.get<{ b: number }>('SELECT goatStaminaBarBoost AS b FROM daily_counters')!.b;
  // A ring count of null is read as 0, so a GM who goes from null to 0 does not show up as
  // changed.
  return {
    dayBoost,
    balance: team.balance,
    tp: team.trainingPoints,
    rings: gm.rings ?? 0,
    stamina: gm.goatsStaminaBarStatus,
    boost,
  };
}

function moved(before: ReturnType<typeof holdings>, after: ReturnType<typeof holdings>) {
  // Only values that differ are kept, so comparing the result with the expected credits also
  // proves that nothing else moved. For a "tp" item of 2,500 it is { tp: 2500 }, and for an item
  // that credits nothing it is empty.
  const out: Record<string, number> = {};
  for (const k of Object.keys(before) as (keyof typeof before)[])
    if (after[k] !== before[k]) out[k] = after[k] - before[k];
  return out;
}

describe('redeeming an item', () => {
  // A stamina item moves three values at once: the GM's own bar and the boosts of the week and the
  // day. A title that matches no known credit, such as "hat", moves nothing but is still used up.
  it.each([
    ['tp', 2_500, { tp: 2_500 }],
    ['bank', 1_500_000, { balance: 1_500_000 }],
    ['ring', 5, { rings: 5 }],
    ['stamina', 3, { stamina: 3, boost: 3, dayBoost: 3 }],
    ['hat', 40, {}],
  ] as const)('"%s" × %i credits %o, and the item is used', async (title, amount, credits) => {
    const id = await item(title, amount);
    const before = holdings();
    expect(await redeemGmItem(id)).toBe('redeemed');
    expect(moved(before, holdings())).toEqual(credits);
    // The used mark is checked in the table and in the loaded team, since a redeem has to keep
    // both in step. No items are left because this test stored just one.
    expect(ex.get('SELECT used FROM gm_items WHERE id = ?', [id])).toEqual({ used: 1 });
    expect(getUserTeam().gmItems.find((i) => i.id === id)?.used).toBe(1);
    expect(getUserTeam().gmItemsLeft).toBe(0);
  });

  it('books a ring item in the ring ledger and training points in the points ledger', async () => {
    await redeemGmItem(await item('ring', 5));
    await redeemGmItem(await item('tp', 700));
    expect(ex.all('SELECT amount, action, description FROM ring_action')).toEqual([
      { amount: 5, action: 'gm_items', description: 'GM Item Redeemed' },
    ]);
    expect(
      ex.all("SELECT amount, description FROM training_point_action WHERE action = 'Item Claimed'"),
    ).toEqual([{ amount: 700, description: 'Item Claimed' }]);
  });

  it('a double tap redeems once: the second is refused and credits nothing', async () => {
    const id = await item('bank', 2_000_000);
    const before = holdings();
    const served = api();
    // Both calls start before either is awaited, so the second arrives while the first is still
    // under way. `allSettled` keeps the refusal as a result instead of throwing, and the balance
    // must rise by 2,000,000, not 4,000,000.
    const [first, second] = await Promise.allSettled([served.redeemGmItem(id), served.redeemGmItem(id)]);
    expect(first).toEqual({ status: 'fulfilled', value: { kind: 'none' } });
    expect(second).toMatchObject({
      status: 'rejected',
      reason: { kind: 'refused', title: 'Not redeemed', message: 'This item was redeemed already.' },
    });
    expect(moved(before, holdings())).toEqual({ balance: 2_000_000 });
  });

  it('a failing credit leaves the item unused and credits nothing', async () => {
    const id = await item('stamina', 3);
    // The GM's row is moved to another team and the user's team is loaded again, which leaves the
    // stamina without its GM to go to. `holdings` cannot be used after this, as it looks up the GM
    // by the user's team.
    ex.run('UPDATE gm SET teamId = 33 WHERE teamId = ?', [USER_TEAM]);
    await reloadTeam(USER_TEAM);
    await expect(api().redeemGmItem(id)).rejects.toThrow();
    expect(ex.get('SELECT used FROM gm_items WHERE id = ?', [id])).toEqual({ used: 0 });
    // The week's boost must still be 0: a credit made of several writes may not leave one of them
    // behind when another fails.
    expect(ex.get<{ b: number }>('SELECT goatStaminaBarBoost AS b FROM weekly_counters')!.b).toBe(0);
  });

  it('a stamina item raises the stamina the online game report sends', async () => {
    const before = await staminaBarForReport();
    await redeemGmItem(await item('stamina', 4));
    expect(await staminaBarForReport()).toBe(before + 4);
  });

  it('refuses an unknown id, saying there is no such item, and an id that is not a whole number', async () => {
    // The direct call answers "missing" without throwing; the API turns the same outcome into the
    // refusal the player reads.
    expect(await redeemGmItem(999)).toBe('missing');
    await expect(api().redeemGmItem(999)).rejects.toMatchObject({
      kind: 'refused',
      title: 'Not redeemed',
      message: 'There is no such item: it may belong to another career.',
    });
    await expect(api().redeemGmItem(1.5)).rejects.toThrow();
  });
});

describe('taking the server’s items', () => {
  beforeEach(async () => {
    // This runs after the outer setup, so the registration goes in once the league exists. The id
    // 77 is the one the claim request is later expected to carry.
    await storeRegistration(77, FAKE_SECRET);
    await loadAppSettings();
  });

  it('stores every item of a sound claim, unused, then acknowledges it; an answer with a bad item stores none', async () => {
    const server = serveFake({
      h2hRewardClaim: () => ({
        status: true,
        cid: '9',
        result: [
          { title: 'ring', amount: 5 },
          { title: 'tp', amount: 1_000 },
        ],
      }),
      h2hRewardClaimAck: () => ({ status: true }),
    });
    expect(await api().refreshGmItems()).toEqual({ kind: 'none' });
    expect(ex.all('SELECT type, title, amount, used FROM gm_items ORDER BY id')).toEqual([
      { type: 'Consumable', title: 'ring', amount: 5, used: 0 },
      { type: 'Consumable', title: 'tp', amount: 1_000, used: 0 },
    ]);
    expect(getUserTeam().gmItemsLeft).toBe(2);
    expect(server.seen.map((r) => r.call)).toEqual(['h2hRewardClaim', 'h2hRewardClaimAck']);
    // The table is emptied so that the second half can show that the bad answer stored nothing.
    // Its amount of -3 makes the whole claim unusable, and the sound "tp" item beside it is
    // dropped too.
    ex.run('DELETE FROM gm_items');
    serveFake({
      h2hRewardClaim: () => ({
        status: true,
        cid: '10',
        result: [
          { title: 'tp', amount: 1_000 },
          { title: 'bank', amount: -3 },
        ],
      }),
    });
    expect(await api().refreshGmItems()).toEqual({ kind: 'none' });
    expect(ex.all('SELECT id FROM gm_items')).toEqual([]);
  });

  it.each([
    ['a refusal', () => ({ status: false, result: [] })],
    ['an empty list', () => ({ status: true, cid: '3', result: [] })],
    ['a result that is no list', () => ({ status: true, cid: '3', result: { title: 'tp', amount: 5 } })],
  ])('%s adds nothing and fails nothing', async (_what, answer) => {
    const server = serveFake({ h2hRewardClaim: answer });
    expect(await api().refreshGmItems()).toEqual({ kind: 'none' });
    // The claim is the only call seen, so none of these answers is acknowledged, even those that
    // carry a `cid`. The number 77 is sent as text.
    expect(server.seen.map((r) => [r.call, r.fields?.ui])).toEqual([['h2hRewardClaim', '77']]);
    expect(ex.all('SELECT id FROM gm_items')).toEqual([]);
  });

  it('a server that cannot be asked adds nothing', async () => {
    // With no server configured the refresh still resolves as usual, so being offline is not an
    // error for the caller.
    resetServerConfig();
    expect(await api().refreshGmItems()).toEqual({ kind: 'none' });
    expect(ex.all('SELECT id FROM gm_items')).toEqual([]);
  });
});
