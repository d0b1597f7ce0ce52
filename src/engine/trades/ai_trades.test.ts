/*
 * Checks pick prices, history lines, trade interest and a whole trade pass against a league built
 * from a fixed seed. Tests change teams and settings in memory, then call the functions that read
 * them. Where ratings or ages change, the roster is rebuilt before appeal is measured, because
 * appeal compares a player with the team's lineup.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DraftPick } from '../../common/records/draft_pick';
import { Player, PLAYER_ATTRIBUTES } from '../../common/records/player';
import { rebuildTeamRoster } from '../roster/rebuild';
import { buildTestLeague } from '../season/ai_test_league';
import { Batch, type Executor } from '../storage/executor';
import { getGameYear, getUserTeamId, setGameSettingEntry } from '../storage/game_settings';
import { getTeamById, getUserTeam } from '../storage/team_registry';
import {
  aiTradePass,
  draftPickTradeValue,
  findMostInterestedTeam,
  firstPickCheaperThanPlayer,
  isOfferedInTradePass,
  pickHistoryLine,
  playerHistoryLine,
  playerTradeAppeal,
} from './ai_trades';

let ex: Executor;
let batch: Batch;
let year: number;

beforeEach(async () => {
  ex = await buildTestLeague({ seed: 21 });
  batch = new Batch(ex.driver);
  year = getGameYear();
}, 60_000);

/**
 * By default the first slot of this year's first round. A nonzero `pick` keeps the price from
 * falling back on the team's projected draft position.
 */
const pick = (fields: Partial<DraftPick>): DraftPick => ({
  id: 1,
  pickTeamId: 2,
  currentOwnerTeamId: 2,
  year,
  round: 1,
  pick: 1,
  pickOverallProjection: 1,
  playerIdSelectedWithPick: 0,
  ...fields,
});

function rate(p: Player, v: number): void {
  for (const a of PLAYER_ATTRIBUTES) p[a] = v * 1000;
}

describe('draft pick trade value', () => {
  it('prices a current second-round pick with the later-round slot factor', () => {
    setGameSettingEntry('game-difficulty', 1);
    // Slot 8 reads index 7 of the later-round factors. A pick of the current year takes no surplus
    // for the user's holdings, so its multiplier stays 1.1.
    expect(draftPickTradeValue(pick({ round: 2, pick: 8 }))).toBe(4611);
  });

  it('makes future picks of others dearer the more first-round picks the user holds', () => {
    setGameSettingEntry('game-difficulty', 2);
    getUserTeam().draftPicks = Array.from({ length: 9 }, (_, i) => pick({ id: 100 + i, year: year + 1 }));
    const future = pick({ year: year + 1 });
    // Nine first-round picks are three over the threshold of six, so the multiplier is 1.1 plus
    // three steps. The two prices stand as 1.4 to 1.1, a step of 0.1 at this difficulty. Without
    // the adjustment, or with the user as owner, it stays 1.1.
    expect(draftPickTradeValue(future)).toBe(30187);
    expect(draftPickTradeValue(future, false)).toBe(23718);
    expect(draftPickTradeValue({ ...future, currentOwnerTeamId: getUserTeamId() })).toBe(23718);
  });
});

describe('trade history lines', () => {
  it('names the player with his effective overall and marks projected picks', () => {
    const p = Object.assign(new Player({ lastName: 'Lee', position: 'RW' }), { overallBoosted: 77 });
    expect(playerHistoryLine(p)).toBe('•Lee (RW), 77');
    expect(pickHistoryLine(pick({ round: 2, pickOverallProjection: 40 }))).toBe(`•${year}, R2, Pick 40`);
    expect(pickHistoryLine(pick({ year: year + 1, pickOverallProjection: 7 }))).toBe(
      `•${year + 1}, R1, Pick 7(PRJ)`,
    );
  });
});

describe('AI trade interest', () => {
  // At C the age bar falls at 30, and an older player still passes from overall 80. Below overall
  // 69 it takes four stars: 60 with 4 passes, 60 with 3 does not.
  it.each([
    ['C', 30, 79, 3, false],
    ['C', 29, 79, 3, true],
    ['C', 30, 80, 3, true],
    ['LD', 33, 79, 3, false],
    ['LD', 31, 79, 3, true],
    ['C', 24, 60, 4, true],
    ['C', 24, 60, 3, false],
  ])(
    'a %s of %i with overall %i and %i stars is offered: %s',
    (position, age, overall, potentialStars, offered) => {
      expect(isOfferedInTradePass(new Player({ position, age, overall, potentialStars }))).toBe(offered);
    },
  );

  it('no team wants a player who is no better than its starters; every other team wants a star', () => {
    const seller = getTeamById(4);
    const weak = seller.roster[seller.roster.length - 1];
    rate(weak, 50);
    rebuildTeamRoster(seller);
    // Starters far from their age limit, so none projects to retire next season.
    const buyer = getTeamById(6);
    for (const p of buyer.roster) p.age = 25;
    rebuildTeamRoster(buyer);
    // Only a score above 34 counts: leading a starter by 5 this year gives 30 + 5 = 35, while a
    // lead of 4 gives 34 and leaves the appeal at 0.
    expect(playerTradeAppeal(weak, buyer)).toBe(0);

    const star = seller.roster[0];
    rate(star, 90);
    rebuildTeamRoster(seller);
    const interest = findMostInterestedTeam(star);
    // 0 would mean that no team was interested; the search skips the seller and the user's team.
    expect([0, 4, getUserTeamId()]).not.toContain(interest.mostInterestedTeamId);
    expect(interest.appealByTeam.has(4)).toBe(false);
    expect(interest.appealByTeam.has(getUserTeamId())).toBe(false);
    for (const appeal of interest.appealByTeam.values()) expect(appeal).toBeGreaterThanOrEqual(35);
    expect(interest.playerTradeValueForMostInterestedTeam).toBeGreaterThan(0);
  });

  it('finds no cheaper pick when every pick is worth more than the player', () => {
    const buyer = getTeamById(6);
    const cheap = getTeamById(4).roster[0];
    buyer.draftPicks = [pick({ id: 1, currentOwnerTeamId: 6 })];
    expect(firstPickCheaperThanPlayer(buyer, cheap)).toBeUndefined();
  });

  it('lets each buyer buy once per pass, every trade written through the batch', async () => {
    // Deep teams whose spare players would start anywhere else.
    for (const id of [2, 3, 5, 7, 9, 11]) {
      const t = getTeamById(id);
      const spare = new Set(t.tradeBlock);
      for (const p of t.roster) {
        // At 84 a spare player clears both filters of the pass, whatever his stars or age.
        rate(p, spare.has(p) ? 84 : 92);
        p.age = 24;
      }
      rebuildTeamRoster(t);
    }
    await aiTradePass(batch);
    expect(ex.all('SELECT * FROM trade_history')).toHaveLength(0);
    batch.commit();
    const rows = ex.all<{ teamAid: number; teamBid: number }>('SELECT teamAid, teamBid FROM trade_history');
    // Without a trade, the checks below would pass on an empty history.
    expect(rows.length).toBeGreaterThan(0);
    // The seller is written as team A, so `teamBid` is the buyer.
    const buyers = rows.map((r) => r.teamBid);
    expect(new Set(buyers).size).toBe(buyers.length);
    for (const r of rows) expect([r.teamAid, r.teamBid]).not.toContain(getUserTeamId());
  });
});
