/*
 * Builds trade proposals in a generated league and follows them from the trade screen through the
 * checks to the commit, the news and the reloaded teams. The proposal is module state: proposeDeal
 * fills it, and the screen and execution functions read it from there instead of receiving it as
 * an argument. Stored rows are read through ex and live teams through the registry, because a
 * finished or failed trade has to leave both in agreement. Most of the news tests call the text
 * builders directly and execute no trade.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DraftPick } from '../../common/records/draft_pick';
import type { Executor } from '../storage/executor';
import { buildTestLeague } from '../season/ai_test_league';
import { getGameYear, getUserTeamId, setGameSettingEntry } from '../storage/game_settings';
import { loadChallenges } from '../progression/challenges';
import { openGameDatabase } from '../storage/game_db';
import { addGm } from '../storage/league_fixture';
import { getTeamById, getUserTeam, reloadTeam } from '../storage/team_registry';
import { executionHooks, executeTrade, newsPickSlot, tradeCompletedNews } from './execute';
import { executeUserTrade } from './screen';
import {
  addToTradeSide,
  buildTradeSideSummary,
  removeFromTradeSide,
  resetTradeProposal,
  tradeProposal,
} from './proposal';
import { playerTradeValueForTeam } from './ai_trades';
import { addPlayerToTrade, checkTrade, loadTradeScreen, retargetTrade } from './screen';

let ex: Executor;
/**
 * Has to be a league club other than the user's, since executeTrade turns down any other partner
 * as a stale proposal.
 */
const PARTNER = 6;

beforeEach(async () => {
  await buildTestLeague({ seed: 22, pickYears: 2 });
  ex = await openGameDatabase();
  // The proposal outlives a rebuilt league because it is held in a module, so items of the
  // previous test would otherwise still sit on its sides.
  resetTradeProposal();
  // The hook object is shared too: the throwing hook of the failure test would break every later
  // trade that reaches its commit.
  executionHooks.beforeCommit = undefined;
}, 60_000);

/**
 * The argument is whatever follows FROM, so callers pass a bare table name or a table with its
 * WHERE clause.
 */
const count = (sql: string, params: unknown[] = []) =>
  (ex.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${sql}`, params as never) ?? { n: 0 }).n;

/** The user hands over his best player and asks for the partner's weakest and one pick. */
function proposeDeal(): { given: number; taken: number; pick: DraftPick } {
  const user = getUserTeam();
  const partner = getTeamById(PARTNER);
  // Sorting a copy matters here, as sort works in place and would reorder the roster held by the
  // registry.
  const given = [...user.players].sort((a, b) => b.overallBoosted - a.overallBoosted)[0];
  const taken = [...partner.players].sort((a, b) => a.overallBoosted - b.overallBoosted)[0];
  const pick = partner.draftPicks[partner.draftPicks.length - 1];
  // The values are handed in rather than computed, which makes the outcome certain: 50,000 offered
  // against 100 for the player and 10 for the pick is a deal.
  addToTradeSide(user, { playerId: given.id as number, playerValue: 50_000 }, () => 0);
  addToTradeSide(partner, { playerId: taken.id as number, playerValue: 100 }, () => 10);
  addToTradeSide(partner, { pickId: pick.id as number }, () => 10);
  return { given: given.id as number, taken: taken.id as number, pick };
}

describe('trade proposal', () => {
  it('counts an item once and gives back its cap and value on removal', () => {
    const user = getUserTeam();
    const p = user.players[0];
    p.currentContractSalary = 1_200_000;
    p.currentContractBonus = 300_000;
    // Fetched once and checked after each change below, so the test also depends on the summary
    // being the live object that adding and removing update.
    const side = buildTradeSideSummary(user);
    expect(side).toMatchObject({ tradeValue: 0, capChange: 0 });
    addToTradeSide(user, { playerId: p.id as number, playerValue: 700 }, () => 0);
    addToTradeSide(user, { playerId: p.id as number, playerValue: 700 }, () => 0);
    // The second add must change nothing: the value stays 700 rather than 1,400, and the cap
    // change is minus salary and bonus together, 1,200,000 + 300,000, counted once.
    expect(side).toMatchObject({ tradeValue: 700, capChange: -1_500_000 });
    removeFromTradeSide(user, { playerId: p.id as number });
    expect(side).toMatchObject({ tradeValue: 0, capChange: 0 });
  });

  it('shows the builder with both sides and the verdict, and a closed window in week 1', async () => {
    proposeDeal();
    setGameSettingEntry('game-week-week-id', 10);
    const view = await loadTradeScreen(getUserTeamId(), PARTNER);
    expect(view.window).toBe('open');
    expect(view.user.players).toHaveLength(1);
    expect(view.partner.picks).toHaveLength(1);
    expect(view.verdict).toBe('deal');
    // Only the week changes between the two loads; the proposal stays, so the closed window comes
    // from the week setting alone.
    setGameSettingEntry('game-week-week-id', 1);
    expect((await loadTradeScreen(getUserTeamId(), PARTNER)).window).toBe('closed');
  });

  it("a new partner keeps the user's offered players (valued for him) and picks, and drops the rest", async () => {
    const user = getUserTeam();
    const { given } = proposeDeal();
    const ownPick = user.draftPicks[0];
    // The proposal now holds four items: the user's player and pick, which should survive the
    // change of partner, and the old partner's player and pick, which should not.
    addToTradeSide(user, { pickId: ownPick.id as number }, () => 5);
    const other = 9;
    expect(await retargetTrade(other)).toMatchObject({ kind: 'route', name: '/trade' });
    const side = buildTradeSideSummary(user);
    expect([...side.players.keys()]).toEqual([String(given)]);
    expect([...side.draftPicks.keys()]).toEqual([String(ownPick.id)]);
    const player = user.players.find((p) => p.id === given)!;
    // The 50,000 credited for the first partner has to be replaced, because what a player is worth
    // depends on the club receiving him. Credits for players are keyed by "p" and the id.
    expect(side.credited.get(`p${given}`)).toBe(playerTradeValueForTeam(player, getTeamById(other)));
    // The old partner's entry has to go from the map. Items left in it would make executeTrade
    // refuse the new deal as holding items of a third team.
    expect(tradeProposal.proposedItemsFromTeams.has(PARTNER)).toBe(false);
  });

  it("shows each player's overall at the club he would join, the figure he has there once traded", async () => {
    // the partner's players are motivated (+3 on every attribute), the user's are not
    ex.run('UPDATE team SET motivateActive = 1 WHERE id = ?', [PARTNER]);
    // The update went straight to the database, so the registry's team has to be read again before
    // its players show the motivated ratings.
    await reloadTeam(PARTNER);
    // Ample room keeps the cap check from stopping the trade, and it is set after the reload so
    // that the reload cannot replace it.
    getTeamById(PARTNER).payrollBySeason[0].capSpace = 1_000_000_000;
    const { given, taken } = proposeDeal();
    const before = getTeamById(PARTNER).players.find((p) => p.id === taken)!.overallBoosted;
    const view = await loadTradeScreen(getUserTeamId(), PARTNER);
    const incoming = view.partner.players.find((p) => p.id === taken)!;
    const outgoing = view.user.players.find((p) => p.id === given)!;
    expect(incoming).toMatchObject({ overallBoosted: before, newClubShortName: getUserTeam().shortName });
    expect(outgoing.newClubShortName).toBe(getTeamById(PARTNER).shortName);
    // working the figure out leaves the player as he is
    expect(getTeamById(PARTNER).players.find((p) => p.id === taken)!.overallBoosted).toBe(before);
    // The trade is really carried out so that the figures kept in incoming and outgoing, worked
    // out beforehand, can be compared with the ratings the players then have.
    expect((await executeTrade(getUserTeamId(), PARTNER)).done).toBe(true);
    // Moving to the unmotivated club costs this player his bonus, while the user's player gains it
    // by going the other way.
    expect(incoming.overallAtNewClub).toBeLessThan(before);
    expect(outgoing.overallAtNewClub).toBeGreaterThan(outgoing.overallBoosted);
    expect(getUserTeam().players.find((p) => p.id === taken)!.overallBoosted).toBe(incoming.overallAtNewClub);
    expect(getTeamById(PARTNER).players.find((p) => p.id === given)!.overallBoosted).toBe(
      outgoing.overallAtNewClub,
    );
  });

  it('refuses a player retiring this season', async () => {
    const partner = getTeamById(PARTNER);
    const p = partner.players[0];
    p.retirementYear = getGameYear();
    await expect(addPlayerToTrade(PARTNER, p.id as number, getUserTeamId(), PARTNER)).rejects.toMatchObject({
      kind: 'refused',
      title: `${p.lastName} retiring`,
    });
    // The refusal has to come before anything is added, otherwise the retiring player would stay
    // on the partner's side after the error.
    expect(buildTradeSideSummary(partner).players.size).toBe(0);
  });
});

describe('trade execution', () => {
  it('stops at the cap check before the verdict, then at the verdict', async () => {
    const partner = getTeamById(PARTNER);
    proposeDeal();
    // The values alone would make this a deal, so getting "Over Cap" shows that the cap is tested
    // first.
    partner.payrollBySeason[0].capSpace = -1;
    expect(await checkTrade(getUserTeamId(), PARTNER)).toMatchObject({ ok: false, title: 'Over Cap' });
    partner.payrollBySeason[0].capSpace = 1_000_000_000;
    // With the cap no longer in the way, overwriting the live summary leaves 1 offered against the
    // 110 asked, and only the verdict can refuse.
    buildTradeSideSummary(getUserTeam()).tradeValue = 1;
    expect(await checkTrade(getUserTeamId(), PARTNER)).toMatchObject({ ok: false, title: 'No deal' });
  });

  it('moves players and pick, counts the trade, writes history, then posts the news and the challenge', async () => {
    getTeamById(PARTNER).payrollBySeason[0].capSpace = 1_000_000_000;
    const userTeamId = getUserTeamId();
    addGm(ex, { teamId: userTeamId, trades: 0 });
    // addGm writes only the row; the reload puts the GM on the registry's team, from which
    // executeTrade takes the one whose trade is counted.
    await reloadTeam(userTeamId);
    await loadChallenges();
    const { given, taken, pick } = proposeDeal();
    // News and challenge come after the commit: at commit time neither is written yet.
    let newsAtCommit = -1;
    executionHooks.beforeCommit = () => (newsAtCommit = count("message WHERE title LIKE '%Trade Completed'"));
    const done = await executeTrade(userTeamId, PARTNER);
    expect(done).toMatchObject({ done: true, title: `${getTeamById(PARTNER).name} Trade Completed` });
    expect(newsAtCommit).toBe(0);
    expect(ex.get<{ teamId: number }>('SELECT teamId FROM player WHERE id = ?', [given])?.teamId).toBe(
      PARTNER,
    );
    expect(ex.get<{ teamId: number }>('SELECT teamId FROM player WHERE id = ?', [taken])?.teamId).toBe(
      userTeamId,
    );
    expect(
      ex.get<{ o: number }>('SELECT currentOwnerTeamId AS o FROM draft_pick WHERE id = ?', [pick.id])?.o,
    ).toBe(userTeamId);
    expect(
      ex.get<{ trades: number }>("SELECT trades FROM gm WHERE teamId = ? AND position = 'GM'", [userTeamId])
        ?.trades,
    ).toBe(1);
    // The user's team is stored as side A and the partner as side B, so swapping the two ids would
    // find no row.
    expect(count('trade_history WHERE teamAid = ? AND teamBid = ?', [userTeamId, PARTNER])).toBe(1);
    expect(count("message WHERE title LIKE '%Trade Completed'")).toBe(1);
    expect(count("challenge WHERE name = 'Complete a trade' AND completed = 1")).toBe(1);
    expect(getUserTeam().players.some((p) => p.id === taken)).toBe(true);
    expect(getTeamById(PARTNER).players.some((p) => p.id === given)).toBe(true);
    expect(tradeProposal.proposedItemsFromTeams.size).toBe(0);
  });

  it('leaves nothing half-traded when the transaction fails, and posts no news', async () => {
    getTeamById(PARTNER).payrollBySeason[0].capSpace = 1_000_000_000;
    const { given, taken } = proposeDeal();
    const userTeamId = getUserTeamId();
    // Throws at the latest point before the commit, when the moves, the pick transfer and the
    // history row are already queued.
    executionHooks.beforeCommit = () => {
      throw new Error('disk full');
    };
    await expect(executeTrade(userTeamId, PARTNER)).rejects.toThrow('disk full');
    expect(ex.get<{ teamId: number }>('SELECT teamId FROM player WHERE id = ?', [given])?.teamId).toBe(
      userTeamId,
    );
    expect(ex.get<{ teamId: number }>('SELECT teamId FROM player WHERE id = ?', [taken])?.teamId).toBe(
      PARTNER,
    );
    expect(count('trade_history')).toBe(0);
    expect(count("message WHERE title LIKE '%Trade Completed'")).toBe(0);
    // By the time the hook throws, the moves have changed the registry's objects as well. This
    // holds only because the failure path reads both teams again from the database.
    expect(getUserTeam().players.some((p) => p.id === given)).toBe(true);
  });
});

describe('the trade news names a pick by a slot it knows', () => {
  // Weeks 1 to 4 try the placed slot first and other weeks the projection, with 0 falling through
  // to the other. In week 2, placed 0 and projected 12 gives 12; in week 20, placed 5 and
  // projected 9 gives 9.
  it.each([
    // week, placed slot, issuer's projection, named slot
    { week: 2, placed: 0, projected: 12, named: '12' },
    { week: 2, placed: 0, projected: 0, named: '?' },
    { week: 2, placed: 5, projected: 12, named: '5' },
    { week: 20, placed: 5, projected: 0, named: '5' },
    { week: 20, placed: 0, projected: 0, named: '?' },
    { week: 20, placed: 5, projected: 9, named: '9' },
  ])(
    'week $week, placed $placed, projected $projected: Pick $named',
    ({ week, placed, projected, named }) => {
      const issuer = getTeamById(PARTNER);
      issuer.projectedDraftPosition = projected;
      // A copy keeps the registry's pick unchanged, and pickTeamId is forced to the partner
      // because the projection is looked up through the issuing team, not the owner.
      const pick = { ...issuer.draftPicks[0], pick: placed, pickTeamId: PARTNER };
      expect(newsPickSlot(pick, week)).toBe(named);
    },
  );
});

describe('the trade news', () => {
  // A function, because the describe body runs before beforeEach has built the league; the year
  // can only be read inside a test.
  const year = () => getGameYear();
  // bonus per season and last contract season of the user's traded player (the partner's carries no bonus)
  it.each([
    { bonus: 0, expiry: 0, blocks: [] },
    { bonus: 1_000_000, expiry: 0, blocks: [0] },
    { bonus: 1_000_000, expiry: 1, blocks: [0, 1] },
  ])(
    'with a bonus of $bonus running $expiry seasons on: dead cap blocks for seasons $blocks',
    ({ bonus, expiry, blocks }) => {
      const user = getUserTeam();
      const partner = getTeamById(PARTNER);
      // Changes the registry's own player and returns him, which is harmless between tests since
      // each one rebuilds the league.
      const contract = (p: (typeof user.players)[number], b: number) =>
        Object.assign(p, {
          currentContractStart: year(),
          currentContractExpiry: year() + expiry,
          currentContractBonus: b,
          currentContractType: 'Flat',
        });
      const mine = contract(user.players[0], bonus);
      const theirs = contract(partner.players[0], 0);
      const news = tradeCompletedNews(
        { team: user, players: [mine], picks: [] },
        { team: partner, players: [theirs], picks: [] },
      );
      const partnerList = `${partner.name}\n• ${theirs.lastName} (${theirs.position})\n`;
      if (blocks.length === 0) expect(news.body.endsWith(partnerList)).toBe(true);
      const block = (y: number, amount: string) =>
        `\n\nThis trade's dead cap implications (${y}):\n\n` +
        `- Additional penalty of ${amount} for ${user.shortName}\n- No additional penalty for ${partner.shortName}`;
      // Each season carries the full yearly bonus: with 1,000,000 and one season to run, this year
      // and the next each get a block of $ 1.00m.
      const expected = blocks.map((k) => block(year() + k, '$ 1.00m')).join('');
      // Comparing everything after the partner's list, not just searching for a block, also
      // catches an extra season or blocks in the wrong order.
      expect(news.body.slice(news.body.indexOf(partnerList) + partnerList.length)).toBe(expected);
    },
  );

  it('is left in the inbox: a finished trade goes straight to the hub', async () => {
    getTeamById(PARTNER).payrollBySeason[0].capSpace = 1_000_000_000;
    setGameSettingEntry('game-week-week-id', 10);
    proposeDeal();
    // The result is a bare route without the trade's text, so the inbox row counted next is where
    // the user can read it.
    expect(await executeUserTrade(getUserTeamId(), PARTNER)).toEqual({ kind: 'route', name: '/team-hub' });
    expect(count("message WHERE title LIKE '%Trade Completed'")).toBe(1);
  });
});
