/*
 * Checks the quick pick trades from the pure filter rules up to the stored result. The filter
 * tests need no league; the others build one with pickLeague and then compare the picks in memory
 * with the rows in the database. Offers depend on random draws, so those tests assert limits that
 * hold for every draw instead of exact picks. The last two groups cover the draft room: which
 * picks it suggests trading up for, and its refusal to simulate outside the draft week.
 */
import { describe, expect, it } from 'vitest';
import { fillToValue, tradeDownFilter, tradeOutFilter } from '../../common/draft/draft_rules';
import type { DraftPick } from '../../common/records/draft_pick';
import { draftPickTradeValue } from '../trades/ai_trades';
import { updateGmRow } from '../storage/entity_access';
import { getTeamById } from '../storage/team_registry';
import { loadYearLeague, seasonYear, USER_TEAM, yearLeague } from '../season/year_test_support';
import {
  buildPickTradeOffer,
  buildTradeUpDemand,
  completePickListTrade,
  userRemainingPicks,
} from './pick_trades';
import { simPick, simToUserPick, tradeUpTargets } from './draft_views';
import { getCurrentWeekId, setGameSettingEntry } from '../storage/game_settings';
import { DRAFT_WEEK } from '../../common/season/calendar';
import { loadDraftPicksOfYear } from './yearly_draft';

/**
 * Builds an unused first-round pick without a fixed slot; the overrides are spread last, so they
 * win over these defaults.
 */
const pick = (over: Partial<DraftPick>): DraftPick => ({
  id: 1,
  pickTeamId: 1,
  currentOwnerTeamId: 1,
  year: 2030,
  round: 1,
  pick: 0,
  pickOverallProjection: 0,
  playerIdSelectedWithPick: 0,
  ...over,
});

describe('pick-trade filters', () => {
  // The rows sit on both sides of the limits: a sum of 20001 still keeps next year's first-rounder
  // while exactly 20000 does not, and 2501 against 2500 decides the same for a second-rounder. The
  // draft year is 2030, so 2032 is two drafts away.
  it.each([
    [20001, { year: 2031, round: 1 }, true],
    [20000, { year: 2031, round: 1 }, false],
    [20000, { year: 2031, round: 2 }, true],
    [2501, { year: 2031, round: 2 }, true],
    [2501, { year: 2032, round: 2 }, false],
    [2500, { year: 2031, round: 2 }, false],
    [2500, { year: 2031, round: 3 }, true],
  ])('a trade out worth %i keeps %o: %s', (sum, p, kept) => {
    expect(tradeOutFilter(sum, { year: 2030 }).keep(pick(p))).toBe(kept);
  });

  it('treats slot 15 and an unfixed slot as an early first-rounder, slot 16 as a late one', () => {
    const secondRounder = pick({ year: 2030, round: 2 });
    for (const slot of [0, 15])
      expect(tradeDownFilter(pick({ pick: slot }), true, { year: 2030 })(secondRounder)).toBe(true);
    // Tails for a late first-rounder wants later drafts only.
    expect(tradeDownFilter(pick({ pick: 16 }), false, { year: 2030 })(secondRounder)).toBe(false);
  });

  it('fills while the sum stays below the target', () => {
    // 5 + 4 reaches 9 exactly and filling stops. With a target of 10 the sum 9 is still below it,
    // so the 3 is taken too and the total overshoots to 12.
    expect(fillToValue([5, 4, 3], 9, (v) => v)).toEqual({ taken: [5, 4], total: 9 });
    expect(fillToValue([5, 4, 3], 10, (v) => v)).toEqual({ taken: [5, 4, 3], total: 12 });
  });
});

/**
 * Stores three years of seven rounds for 32 teams, every pick still with its first owner. The slot
 * equals the team id, so team 2 holds overall pick 34 in round two. The league is loaded only
 * after the inserts, so that the teams in memory hold these picks.
 */
async function pickLeague() {
  const ex = await yearLeague();
  const year = seasonYear(ex);
  for (const y of [year, year + 1, year + 2])
    for (let round = 1; round <= 7; round++)
      for (let t = 1; t <= 32; t++)
        ex.run(
          'INSERT INTO draft_pick (pickTeamId, currentOwnerTeamId, year, round, pick, pickOverallProjection, playerIdSelectedWithPick) VALUES (?, ?, ?, ?, ?, ?, 0)',
          [t, t, y, round, t, (round - 1) * 32 + t],
        );
  await loadYearLeague();
  return { ex, year };
}

describe('pick-trade offers and completions', () => {
  it('offers at most five of one other team’s picks, and nothing for a trade out without picks', async () => {
    await pickLeague();
    const mine = getTeamById(USER_TEAM).draftPicks;
    // Partner and coin toss are drawn anew for every offer, so several picks are tried.
    for (const given of mine.slice(0, 7)) {
      const offer = buildPickTradeOffer(given, 'down');
      expect(offer.length).toBeLessThanOrEqual(5);
      // An empty offer is allowed and gives a set of size 0.
      expect(new Set(offer.map((p) => p.currentOwnerTeamId)).size).toBeLessThanOrEqual(1);
      expect(offer.every((p) => p.currentOwnerTeamId !== USER_TEAM)).toBe(true);
    }
    // Drops this year's picks from memory only. The remaining picks are then worth 0 in sum, and a
    // trade out with no value to match answers an empty offer.
    getTeamById(USER_TEAM).draftPicks = mine.filter((p) => p.year !== mine[0].year);
    expect(userRemainingPicks()).toEqual([]);
    expect(buildPickTradeOffer(mine[0], 'out')).toEqual([]);
  });

  it('demands picks worth at least the target, or nothing when they fall short', async () => {
    await pickLeague();
    const target = getTeamById(2).draftPicks.find((p) => p.round === 2)!;
    const demand = buildTradeUpDemand(target);
    const sum = demand.reduce((s, p) => s + draftPickTradeValue(p), 0);
    expect(sum).toBeGreaterThanOrEqual(draftPickTradeValue(target));
    expect(demand.every((p) => p.round >= 2 && p.round <= 5 && p.currentOwnerTeamId === USER_TEAM)).toBe(
      true,
    );
    // Seventh-rounders fall outside the rounds that can be demanded, so no candidate is left and
    // the total stays below the target's value.
    getTeamById(USER_TEAM).draftPicks = getTeamById(USER_TEAM).draftPicks.filter((p) => p.round === 7);
    expect(buildTradeUpDemand(target)).toEqual([]);
  });

  it('moves every pick and writes the history in one go, and stores nothing when a pick is not the giver’s', async () => {
    const { ex, year } = await pickLeague();
    const given = getTeamById(USER_TEAM).draftPicks.filter((p) => p.year === year && p.round <= 2);
    const received = getTeamById(9).draftPicks.filter((p) => p.year === year + 1 && p.round === 1);
    // The first given pick sets the giving team, so a pick owned by team 10 breaks the ownership
    // check, which runs before any batch is opened.
    const stray = getTeamById(10).draftPicks[0];
    await expect(completePickListTrade([...given, stray], received)).rejects.toThrow();
    expect(ex.all('SELECT * FROM trade_history')).toEqual([]);
    expect(
      ex.get<{ n: number }>('SELECT COUNT(*) n FROM draft_pick WHERE currentOwnerTeamId != pickTeamId')!.n,
    ).toBe(0);

    // The same picks go through once the stray is left out, so the refused attempt did not mark or
    // move them.
    await completePickListTrade(given, received);
    const owners = ex.all<{ id: number; o: number }>(
      `SELECT id, currentOwnerTeamId o FROM draft_pick WHERE id IN (${[...given, ...received].map((p) => p.id).join(',')})`,
    );
    const ownerOf = new Map(owners.map((r) => [r.id, r.o]));
    expect(given.every((p) => ownerOf.get(p.id as number) === 9)).toBe(true);
    expect(received.every((p) => ownerOf.get(p.id as number) === USER_TEAM)).toBe(true);
    const history = ex.get<{ teamAid: number; teamAItems: string; teamBid: number; teamBItems: string }>(
      'SELECT teamAid, teamAItems, teamBid, teamBItems FROM trade_history',
    )!;
    expect(history.teamAid).toBe(USER_TEAM);
    expect(history.teamBid).toBe(9);
    // A pick of the current year is listed without a suffix, while the later year's pick ends in
    // (PRJ), as its number is still a projection.
    expect(history.teamAItems).toBe(
      given.map((p) => `•${year}, R${p.round}, Pick ${p.pickOverallProjection}`).join('\n'),
    );
    expect(history.teamBItems).toBe(`•${year + 1}, R1, Pick ${received[0].pickOverallProjection}(PRJ)`);
    // The completion reloads both teams after the commit, so the received pick must show up in
    // memory as well.
    expect(getTeamById(USER_TEAM).draftPicks.some((p) => p.id === received[0].id)).toBe(true);
  });

  it('counts a swap on the loaded GM too, so a later write of his row keeps it', async () => {
    const { ex, year } = await pickLeague();
    const gm = getTeamById(USER_TEAM).gm!;
    // Queries the row on each call, so it gives the count as stored at that moment.
    const stored = () => ex.get<{ trades: number }>('SELECT trades FROM gm WHERE id = ?', [gm.id])!.trades;
    const start = stored();
    const given = getTeamById(USER_TEAM).draftPicks.filter((p) => p.year === year && p.round === 3);
    const received = getTeamById(5).draftPicks.filter((p) => p.year === year && p.round === 4);
    await completePickListTrade(given, received);
    expect(stored()).toBe(start + 1);
    // Fetched again after the trade, since the reload may have put another GM object on the team.
    const loaded = getTeamById(USER_TEAM).gm!;
    expect(loaded.trades).toBe(start + 1);
    // Writes the whole loaded GM back: with a stale count in memory this would undo the stored
    // increment.
    await updateGmRow(loaded, ex);
    expect(stored()).toBe(start + 1);
  });
});

describe('trade-up targets of the guided draft', () => {
  it.each([
    [40, [1, 10, 20]],
    [12, [1]],
  ])('with the best pick at %i offers the picks %o', async (best, want) => {
    const { year } = await pickLeague();
    const picks = await loadDraftPicksOfYear(year);
    // Hands the user's own picks to team 2, then gives the user a single one, so that its place
    // alone decides the targets.
    for (const p of picks) p.currentOwnerTeamId = p.pickTeamId === USER_TEAM ? 2 : p.pickTeamId;
    picks[best - 1].currentOwnerTeamId = USER_TEAM;
    // Overall numbers come from the position in the list, which therefore has to be in draft
    // order: index 39 is pick 40.
    const overallOf = (p: DraftPick) => picks.indexOf(p) + 1;
    expect(tradeUpTargets(picks, overallOf, picks[best - 1]).map((c) => c.overallProjection)).toEqual(want);
  });
});

describe("the draft room's sims outside the draft week", () => {
  // Covers a week well before the draft, the one right after it and a later one.
  it.each([1, DRAFT_WEEK + 1, 40])('refuses them in week %i and makes no pick', async (week) => {
    const { year } = await pickLeague();
    const saved = getCurrentWeekId();
    setGameSettingEntry('game-week-week-id', week);
    // The week setting outlives the test, so it is put back even when an expectation fails.
    try {
      for (const sim of [simPick, simToUserPick])
        await expect(sim('/draft')).rejects.toMatchObject({
          kind: 'refused',
          title: 'Draft',
          message: 'The draft is not running this week. Nothing was changed.',
        });
      // Reads the year's picks again after both refusals; 0 means no player was taken with the
      // pick.
      expect((await loadDraftPicksOfYear(year)).every((p) => p.playerIdSelectedWithPick === 0)).toBe(true);
    } finally {
      setGameSettingEntry('game-week-week-id', saved);
    }
  });
});
