/*
 * Checks the computer-run teams' passes before the season, from single rules up to whole weeks.
 * The rule tests use bare players and teams built by hand, while the league tests get a freshly
 * loaded generated league, a batch and the game year before each test. A pass changes the teams in
 * memory at once but queues its database writes in the batch, so stored rows are compared only
 * around a commit. Tests bend ratings, contracts or cap room first, then run a pass and look at
 * who moved. The last test runs the passes in season order and compares memory with the database.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Player, PLAYER_ATTRIBUTES } from '../../common/records/player';
import { Team } from '../../common/records/team';
import { contractCapHitForSeason } from '../../common/rules/contracts';
import { loadInboxMessages } from '../storage/entity_access';
import { rebuildTeamRoster } from '../roster/rebuild';
import { Batch, type Executor } from '../storage/executor';
import { getGameYear, getUserTeamId, setGameSettingEntry } from '../storage/game_settings';
import {
  getTeamById,
  getUserTeam,
  listLeagueTeams,
  refreshPlayerRatingsFromThousandths,
  teamRegistry,
} from '../storage/team_registry';
import { aiCapReliefTrades, aiFillMissingPositions, capRoomOf } from './ai_moves';
import {
  aiCapCompliance,
  aiFreeAgentUpgrades,
  benchToRelease,
  CAMP_FALLOUT_CONTENT,
  finalCutOf,
  isCutInFinalCut,
  postCampFalloutNews,
  runFirstGameWeekAiPasses,
  runTrainingCampWeekAiSteps,
  weakStarterPositions,
} from './ai_preseason';
import { buildTestLeague, FREE_AGENT_TEAM } from './ai_test_league';

/**
 * Attributes are held in thousandths, so 85 is stored as 85,000. The overall ratings do not follow
 * by themselves; callers refresh them afterwards.
 */
function rate(p: Player, v: number): void {
  for (const a of PLAYER_ATTRIBUTES) p[a] = v * 1000;
}

describe('final cut rules', () => {
  // The boosted overall is assigned after construction; with age and stars it is all that
  // isCutInFinalCut reads from the player.
  const p = (age: number, overallBoosted: number, potentialStars: number) =>
    Object.assign(new Player({ age, potentialStars }), { overallBoosted });

  // The last number before the result is the age limit, and the rules count back from four below
  // it. With 36 that mark is 32, so a 31-year-old of 72 falls under the "mark minus one, below 76"
  // rule, which needs more than three on the bench: four cuts him, three does not. At 24 a player
  // is under 32 - 7 = 25 and the deep-bench rule no longer reaches him.
  it.each([
    ['forward of 31, 72, two stars, four on the bench', p(31, 72, 2), 4, 36, true],
    ['the same with three on the bench', p(31, 72, 2), 3, 36, false],
    ['goalie of 37, 65, three stars', p(37, 65, 3), 2, 40, true],
    ['young weak prospect of four stars', p(22, 58, 4), 5, 36, false],
    ['weak without prospects', p(22, 58, 3), 2, 36, true],
    ['26-year-old of 69 with three stars and a deep bench', p(26, 69, 3), 5, 36, true],
    ['26-year-old of 69 with three stars and a short bench', p(26, 69, 3), 4, 36, false],
    ['24-year-old of 69 with three stars and a deep bench', p(24, 69, 3), 5, 36, false],
  ])('%s: cut %s', (_label, player, n, limit, cut) => {
    expect(isCutInFinalCut(player, n, limit)).toBe(cut);
  });

  /** A team whose bench holds `bench` healthy centres, `surplus` of them on the trade block. */
  function benchTeam(bench: number, surplus: number): Team {
    // Ratings run from 55 to 59 at most, with one star, so the rule for players below 60 would cut
    // each of them. Only the bench and surplus counts can then hold a cut back.
    const team = new Team({ id: 9 });
    const centres = Array.from({ length: bench }, (_, i) =>
      Object.assign(new Player({ id: 100 + i, position: 'C', age: 22, potentialStars: 1, status: '-' }), {
        overallBoosted: 55 + i,
      }),
    );
    team.roster = centres;
    // With no starters, every healthy player on the roster counts as bench.
    team.lineup = [];
    team.tradeBlock = centres.slice(0, surplus);
    return team;
  }

  // A healthy bench below two stops all cuts at the position. One surplus player is kept only when
  // the surplus outnumbers the healthy bench: 3 against 3 cuts all three, 5 against 3 cuts four.
  it.each([
    [1, 1, 0],
    [3, 3, 3],
    [3, 5, 4],
  ])('with %i healthy bench players and %i surplus, %i are cut', (bench, surplus, cut) => {
    // The roster must hold the larger of the two counts, or the surplus slice would come out
    // short.
    const team = benchTeam(Math.max(bench, surplus), surplus);
    // Surplus players beyond the healthy bench are injured.
    team.roster.slice(bench).forEach((q) => (q.status = 'Injured'));
    expect(finalCutOf(team)).toHaveLength(cut);
  });
});

describe('pre-season passes on a league', () => {
  let ex: Executor;
  let batch: Batch;
  let year: number;

  beforeEach(async () => {
    ex = await buildTestLeague({ seed: 5 });
    // Writes collected here reach the database only on commit, which lets a test look at the
    // stored rows before and after.
    batch = new Batch(ex.driver);
    year = getGameYear();
  }, 60_000);

  it('marks a weak starter of 26 but not one of 25 nor last season’s draftee', () => {
    const team = getTeamById(4);
    const starter = team.lineup.find((s) => s.position === 'LD')!;
    // At 24 no starter passes the age test, so the one changed below is the only possible result.
    for (const s of team.lineup) Object.assign(s, { age: 24 });
    Object.assign(starter, { age: 26, yearDraftedOn: year - 5 });
    // One below the mark of 80, since a starter of exactly 80 is not weak.
    starter.overallBoosted = 79;
    expect(weakStarterPositions(team, year)).toEqual(['LD']);
    starter.age = 25;
    expect(weakStarterPositions(team, year)).toEqual([]);
    // Back at 26, so only the draft year can exclude him now.
    Object.assign(starter, { age: 26, yearDraftedOn: year - 1 });
    expect(weakStarterPositions(team, year)).toEqual([]);
  });

  it('gives a free agent of 80 to the first team with a weak starter there, never one of 79, however weak the starter', async () => {
    const pool = getTeamById(FREE_AGENT_TEAM);
    // A pool with centres to spare: no reserve at the position keeps the 79 there.
    for (const p of pool.roster.slice(0, 10)) p.position = 'C';
    const [good, close] = pool.roster.filter((p) => p.position === 'C');
    rate(good, 85);
    rate(close, 79);
    refreshPlayerRatingsFromThousandths(good);
    refreshPlayerRatingsFromThousandths(close);
    // Set after the refresh so that the exact marks stand: 80 just qualifies, 79 just misses.
    good.overall = 80;
    close.overall = 79;
    // Every centre starter is far below the 79: the mark of 80 holds all the same.
    for (const t of listLeagueTeams())
      for (const st of t.lineup) if (st.position === 'C') st.overallBoosted = Math.min(st.overallBoosted, 70);
    const userTeamId = getUserTeamId();
    // Looked up before the pass runs, because a signing can change the lineup and with it the weak
    // positions.
    const first = listLeagueTeams().find(
      (t) => t.id !== userTeamId && weakStarterPositions(t, year).includes('C'),
    )!;
    await aiFreeAgentUpgrades(batch);
    expect(good.teamId).toBe(first.id);
    expect(first.roster).toContain(good);
    expect(close.teamId).toBe(FREE_AGENT_TEAM);
    expect(capRoomOf(first)).toBeGreaterThanOrEqual(0);
  });

  it('makes room on a full cap with a lesser bench player, and skips the signing the bench cannot pay for', async () => {
    const pool = getTeamById(FREE_AGENT_TEAM);
    const userTeamId = getUserTeamId();
    const team = listLeagueTeams().find(
      (t) => t.id !== userTeamId && weakStarterPositions(t, year).includes('C'),
    )!;
    // Every other team is without a weak centre, so the free agent can only go here.
    for (const t of listLeagueTeams())
      if (t !== team) for (const s of t.lineup) if (s.position === 'C') s.overallBoosted = 95;
    const good = pool.roster.find((p) => p.position === 'C')!;
    rate(good, 85);
    refreshPlayerRatingsFromThousandths(good);
    good.overall = 84;
    const starters = new Set(team.lineup);
    // Two backup goalies beside the starters: one of them is spare.
    const [bench, other] = team.roster.filter((p) => !starters.has(p) && p.yearDraftedOn < year - 1);
    // A bench player is spare only while the roster holds more than one at his position beyond the
    // starters. Two backups allow one release; after it the count is no longer high enough for the
    // second.
    bench.position = 'G';
    other.position = 'G';
    // Candidates are taken dearest first, so a 40,000,000 hit puts him near the front and can
    // cover the small shortfall alone.
    Object.assign(bench, {
      currentContractSalary: 40_000_000,
      currentContractBonus: 0,
      currentContractExpiry: year,
    });
    bench.overallBoosted = 60;
    // The order matters: the signing round moves players, and the second round then asks for far
    // more than the limit of three releases can free.
    for (const [room, signs] of [
      [-1_000_000, true],
      [-500_000_000, false],
    ] as const) {
      team.payrollBySeason[0].capSpace = room;
      // Read anew in each round, since the first one may already have released him.
      const before = bench.teamId;
      const benchBefore = team.roster.filter((p) => !starters.has(p));
      // This only picks the players and moves nobody. With 5,000,000 as the price and a room of
      // -1,000,000, the need is 6,000,000, to which the function adds the reserve for missing
      // positions.
      const released = benchToRelease(team, good, 5_000_000 - room, year);
      expect(released !== null).toBe(signs);
      if (signs) {
        await aiFreeAgentUpgrades(batch);
        expect(good.teamId).toBe(team.id);
        // Which bench player goes depends on the cap hits, so it is enough that one of them left.
        expect(benchBefore.some((p) => p.teamId !== team.id)).toBe(true);
      } else expect(bench.teamId).toBe(before);
    }
  });

  it('releases expensive surplus bench players, cheapest first, until the room is above zero', async () => {
    const team = getTeamById(6);
    // The pass releases only players who are both on the trade block and among the reserves.
    const block = team.tradeBlock.filter((p) => team.reserves.includes(p));
    expect(block.length).toBeGreaterThanOrEqual(3);
    const [a, b, c] = block;
    const pay = (p: Player, salary: number) =>
      Object.assign(p, {
        currentContractSalary: salary,
        currentContractBonus: 0,
        currentContractExpiry: year,
      });
    pay(a, 5_000_000);
    pay(b, 4_000_000);
    pay(c, 3_000_000);
    rebuildTeamRoster(team);
    // Adding the whole remaining room as a penalty brings it to exactly zero: a room of 12,000,000
    // gets 12,000,000 more penalty. The first rebuild counts the new salaries, the second the
    // penalty.
    team.capPenaltyThisYear += capRoomOf(team);
    rebuildTeamRoster(team);
    // Zero is the edge case: the pass leaves a team alone only when its room is above zero.
    expect(capRoomOf(team)).toBe(0);
    const other = getTeamById(7);
    const otherRoster = [...other.roster];
    await aiCapCompliance(batch);
    // c's cap hit is not above 3,000,000; b alone lifts the room above zero.
    expect(b.teamId).toBe(FREE_AGENT_TEAM);
    expect([a.teamId, c.teamId]).toEqual([6, 6]);
    expect(b.happiness).toBe(60);
    // The release changes his team and happiness but leaves the contract on him, so his cap hit
    // can still be read.
    expect(contractCapHitForSeason(b, year)).toBe(4_000_000);
    expect(other.roster).toEqual(otherRoster);
    // Reads through the executor rather than the batch, so it sees the committed row: still team 6
    // before the commit, although memory already has him in the pool.
    const stored = () => ex.get<{ teamId: number }>('SELECT teamId FROM player WHERE id = ?', [b.id])!.teamId;
    expect(stored()).toBe(6);
    batch.commit();
    expect(stored()).toBe(FREE_AGENT_TEAM);
  });

  it('posts the camp fallout news', async () => {
    // The message takes its week from this setting, so it must be written before the post.
    setGameSettingEntry('game-week-week-id', 4);
    await postCampFalloutNews(batch);
    batch.commit();
    const [m] = await loadInboxMessages();
    expect(m).toMatchObject({
      gameWeekId: 4,
      entityType: '-',
      entityId: 0,
      sender: 'ZIDE',
      titleShort: 'Camp Fallout',
      title: 'Post camp fallout',
      content: CAMP_FALLOUT_CONTENT,
      mustRespond: 0,
    });
  });

  it('leaves a consistent league after the pre-season and the first week’s passes', async () => {
    // Strong free agents and a few teams over the cap, so every pass has work.
    const pool = getTeamById(FREE_AGENT_TEAM);
    for (const p of pool.roster.slice(0, 8)) {
      rate(p, 88);
      refreshPlayerRatingsFromThousandths(p);
    }
    // Some teams' spare players are worth trading.
    for (const id of [2, 5, 9, 14]) {
      for (const p of getTeamById(id).tradeBlock) {
        rate(p, 82);
        p.age = 24;
      }
      rebuildTeamRoster(getTeamById(id));
    }
    for (const id of [3, 8, 12]) {
      const t = getTeamById(id);
      // With no earlier penalty this leaves the team 2,000,000 over the cap: a room of 10,000,000
      // meets a penalty of 12,000,000.
      t.capPenaltyThisYear = capRoomOf(t) + 2_000_000;
      rebuildTeamRoster(t);
    }
    const user = getUserTeam();
    const userRoster = user.roster.map((p) => p.id).sort();
    // Taken before any pass, so that teams which started over the cap can be left out of the
    // roster and cap checks below.
    const roomBefore = new Map(listLeagueTeams().map((t) => [t.id, capRoomOf(t)]));

    setGameSettingEntry('game-week-week-id', 3);
    expect(await runTrainingCampWeekAiSteps(batch)).toBe(true);
    setGameSettingEntry('game-week-week-id', 4);
    expect(await runFirstGameWeekAiPasses(batch)).toBe(true);
    // The week loop's passes before the first games.
    await aiCapReliefTrades('freeAgents', batch);
    await aiFillMissingPositions('missing roster positions', batch);
    await aiFillMissingPositions('missing starters due to events', batch);

    // Maps each player to the one team holding him in memory; the stored rows are compared with it
    // at the end.
    const owner = new Map<number, number>();
    for (const t of teamRegistry().values()) {
      for (const p of [...t.roster, ...t.practiceSquad]) {
        expect(owner.has(p.id!), `player ${p.id} on teams ${owner.get(p.id!)} and ${t.id}`).toBe(false);
        owner.set(p.id!, t.id!);
        // The player's own team id must agree with the list he stands in, as the two are changed
        // separately.
        expect(p.teamId).toBe(t.id);
      }
    }
    // The passes must leave the user's team alone; ids are sorted because only membership matters,
    // not order.
    expect(user.roster.map((p) => p.id).sort()).toEqual(userRoster);
    for (const t of listLeagueTeams()) {
      if (t.id === user.id) continue;
      // A team over the cap signs nobody; the others fill their roster and stay within the cap.
      if (roomBefore.get(t.id)! < 0) continue;
      expect(t.missingRosterPositions, `team ${t.id}`).toEqual([]);
      expect(t.lineup.some((p) => p.id === -1)).toBe(false);
      expect(capRoomOf(t), `team ${t.id}`).toBeGreaterThanOrEqual(0);
    }

    // The queries below read the database, so the queued writes have to land first.
    batch.commit();
    const count = (sql: string) => ex.get<{ n: number }>(sql)!.n;
    expect(count('SELECT COUNT(*) AS n FROM trade_history')).toBeGreaterThan(0);
    expect(count("SELECT COUNT(*) AS n FROM balance_action WHERE action = 'Player Bonuses'")).toBeGreaterThan(
      0,
    );
    // Trades can move draft picks too, so the stored owner must match the team that holds the pick
    // in memory.
    for (const t of listLeagueTeams()) {
      for (const pick of t.draftPicks) {
        const row = ex.get<{ o: number }>('SELECT currentOwnerTeamId AS o FROM draft_pick WHERE id = ?', [
          pick.id,
        ]);
        expect(row?.o).toBe(t.id);
      }
    }
    // Catches a move made in memory without its write, or a write without the move.
    for (const [id, teamId] of owner) {
      const row = ex.get<{ teamId: number }>('SELECT teamId FROM player WHERE id = ?', [id]);
      expect(row?.teamId, `player ${id}`).toBe(teamId);
    }
  });
});
