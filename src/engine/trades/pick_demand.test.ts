/*
 * Prices players in the user's draft picks, carries out such trades and reads the player, pick,
 * history and GM rows back. The first group takes its demand from pickDemandForPlayer on the
 * seeded league and either executes it directly or goes through the screen's action. The second
 * group loads a season league of its own, with a GM and picks of known owners, and so queries the
 * database that league returns instead of ex.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildTestLeague } from '../season/ai_test_league';
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';
import { getGameYear, getUserTeamId, setGameSettingEntry } from '../storage/game_settings';
import { getTeamById, getUserTeam, listLeagueTeams } from '../storage/team_registry';
import { addRatedPlayer, loadYearLeague, seasonYear, yearLeague } from '../season/year_test_support';
import { draftPickTradeValue, playerTradeValueForTeam } from './ai_trades';
import { executePicksForPlayerTrade, pickDemandForPlayer } from './pick_demand';
import { tradeProposal } from './proposal';
import { tradePicksForPlayer } from './screen';
import { selectPicksForPlayer } from '../people/actions';

let ex: Executor;
beforeEach(async () => {
  await buildTestLeague({ seed: 24, pickYears: 3 });
  ex = await openGameDatabase();
}, 60_000);

/**
 * Returns the first player outside the user's team whose demand is not empty, and throws when
 * there is none so that no test runs on an empty list.
 */
function playerWithDemand(tradeable = false) {
  for (const team of listLeagueTeams()) {
    if (team.id === getUserTeamId()) continue;
    for (const player of team.players) {
      // Skips players retiring this season or already holding a next contract, the same two
      // conditions under which executeTrade refuses a player.
      if (tradeable && (player.retirementYear === getGameYear() || player.nextContractExpiry !== 0)) continue;
      const demand = pickDemandForPlayer(player);
      if (demand.length > 0) return { team, player, demand };
    }
  }
  throw new Error('no player of the league has a pick demand');
}

describe('pick demand for a player', () => {
  it("asks for at most ten of the user's picks, the last of them the one that reaches the player's value", () => {
    const { player, demand } = playerWithDemand();
    const v = playerTradeValueForTeam(player, getUserTeam());
    const sum = demand.reduce((s, p) => s + draftPickTradeValue(p), 0);
    // Without its last pick the demand must fall short of the player's value, which proves that no
    // pick is asked for beyond the one that gets there.
    const beforeLast = sum - draftPickTradeValue(demand[demand.length - 1]);
    expect(demand.length).toBeLessThanOrEqual(10);
    expect(beforeLast).toBeLessThan(v);
    // The sum may end up to 10,000 short: for a player worth 50,000, picks adding up to 40,000 are
    // enough.
    expect(sum + 10000).toBeGreaterThanOrEqual(v);
    for (const p of demand) expect(p.currentOwnerTeamId).toBe(getUserTeamId());
  });

  it("prices every player of the league as the profile's Trade does", () => {
    let priced = 0;
    for (const team of listLeagueTeams()) {
      if (team.id === getUserTeamId()) continue;
      for (const player of team.players) {
        const ids = (picks: { id?: number | null }[]) => picks.map((p) => p.id);
        // Ids are compared in order, so both routes have to choose the same picks in the same
        // sequence, not merely equal totals.
        expect(ids(pickDemandForPlayer(player))).toEqual(ids(selectPicksForPlayer(player, false)));
        priced++;
      }
    }
    // Guards against a league without players, where the loops would compare nothing and still
    // pass.
    expect(priced).toBeGreaterThan(0);
  });

  it('trades the picks for the player in one go, with its history row', async () => {
    const { team, player, demand } = playerWithDemand();
    await executePicksForPlayerTrade(team, player, demand);
    expect(ex.get<{ teamId: number }>('SELECT teamId FROM player WHERE id = ?', [player.id])?.teamId).toBe(
      getUserTeamId(),
    );
    for (const p of demand)
      expect(
        ex.get<{ o: number }>('SELECT currentOwnerTeamId AS o FROM draft_pick WHERE id = ?', [p.id])?.o,
      ).toBe(team.id);
    // The user is side A in the history even though the player came from the other club.
    expect(
      ex.get<{ n: number }>('SELECT COUNT(*) AS n FROM trade_history WHERE teamAid = ? AND teamBid = ?', [
        getUserTeamId(),
        team.id,
      ])?.n,
    ).toBe(1);
    expect(tradeProposal.proposedItemsFromTeams.size).toBe(0);
  });

  it('"Get Him" trades the demand and opens our roster, with no dialog of its own', async () => {
    setGameSettingEntry('game-week-week-id', 10);
    const { player } = playerWithDemand(true);
    expect(await tradePicksForPlayer(player.id as number)).toEqual({
      kind: 'route',
      name: '/players',
      args: { teamId: getUserTeamId() },
    });
    expect(getUserTeam().players.some((p) => p.id === player.id)).toBe(true);
  });
});

describe("the user's GM", () => {
  /** A league whose user team has a GM, with a round of picks for each team. */
  async function leagueWithGm() {
    const db = await yearLeague();
    const year = seasonYear(db);
    // Three rounds for 32 teams make 96 unused picks, each still owned by its issuer. The overall
    // projection runs on across rounds: team 5 in round 2 gets 32 + 5 = 37.
    for (let round = 1; round <= 3; round++)
      for (let t = 1; t <= 32; t++)
        db.run(
          'INSERT INTO draft_pick (pickTeamId, currentOwnerTeamId, year, round, pick, pickOverallProjection, playerIdSelectedWithPick) VALUES (?, ?, ?, ?, ?, ?, 0)',
          [t, t, year, round, t, (round - 1) * 32 + t],
        );
    addRatedPlayer(db, 70, { teamId: 9, position: 'C' });
    // Loading comes last so that the registry includes the picks and the added player.
    await loadYearLeague();
    return db;
  }

  it('counts a trade for picks whether he buys the player or sells one', async () => {
    const db = await leagueWithGm();
    const gmId = getUserTeam().gm!.id;
    const stored = () => db.get<{ trades: number }>('SELECT trades FROM gm WHERE id = ?', [gmId])!.trades;
    const start = stored();
    const seller = getTeamById(9);
    const buyer = getTeamById(10);
    // One pick is enough here because the picks are passed in directly; this test is about the
    // GM's count, not the price.
    await executePicksForPlayerTrade(seller, seller.players[0], getUserTeam().draftPicks.slice(0, 1));
    expect(stored()).toBe(start + 1);
    // A sale from the trade block: our player goes to the team whose picks come back.
    const ours = getUserTeam().players.find((p) => p.id !== -999)!;
    // The first argument is the player's present team, so naming the user's own turns the purchase
    // into a sale, and the picks' owner becomes the buyer.
    await executePicksForPlayerTrade(getUserTeam(), ours, buyer.draftPicks.slice(0, 2));
    expect(db.get<{ teamId: number }>('SELECT teamId FROM player WHERE id = ?', [ours.id])?.teamId).toBe(
      buyer.id,
    );
    expect(stored()).toBe(start + 2);
    // The registry's GM has to show the same count as the stored row after both trades.
    expect(getUserTeam().gm?.trades).toBe(start + 2);
  });
});
