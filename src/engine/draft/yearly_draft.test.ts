/*
 * Plays the draft from lottery to reports against a seeded league in a test database. Each test
 * inserts its picks and prospects by SQL, then loads the league so that the team registry holds
 * them, then runs the engine and compares the stored rows with the teams in memory. Rows added
 * after the load would be missing from memory. Where a test opens its own batch, it also commits
 * it before reading the results back.
 */
import { describe, expect, it } from 'vitest';
import { FORFEITED_PICK, LOTTERY_BANDS } from '../../common/draft/draft_rules';
import { rookieContractForPick } from '../../common/rules/contracts';
import type { Executor } from '../storage/executor';
import { newGameBatch } from '../storage/game_db';
import { getTeamById } from '../storage/team_registry';
import {
  addRatedPlayer,
  COLLEGE_TEAM,
  loadYearLeague,
  seasonYear,
  USER_TEAM,
  yearLeague,
  type YearLeagueOptions,
} from '../season/year_test_support';
import { draftClassOf } from './drafting';
import { draftFromHub, loadDraftClassReport, loadPickSummary, scoutProspect } from './draft_views';
import { playerTradeValueForTeam } from '../trades/ai_trades';
import { setCurrentWeekId } from '../season/bookkeeping';
import { runDraftLottery } from './lottery';
import {
  currentPickNumber,
  draftCurrentPick,
  finishDraftInBatch,
  simulateDraftToUserPick,
} from './simulation';
import { countUnusedPicksOfYear, loadDraftPicksOfYear, saveLastYearDraftPositions } from './yearly_draft';

/** Picks of the given rounds for the given teams, team k (in list order) at slot k + 1. */
function addPicks(ex: Executor, year: number, teams: readonly number[], roundCount: number) {
  // The projection steps by 32 a round however few teams are given: with three teams, the last
  // one's round 2 pick gets 32 + 3 = 35, although it is only the sixth pick in the loaded list.
  for (let round = 1; round <= roundCount; round++)
    teams.forEach((teamId, k) =>
      ex.run(
        'INSERT INTO draft_pick (pickTeamId, currentOwnerTeamId, year, round, pick, pickOverallProjection, playerIdSelectedWithPick) VALUES (?, ?, ?, ?, ?, ?, 0)',
        [teamId, teamId, year, round, k + 1, (round - 1) * 32 + k + 1],
      ),
    );
}

/**
 * Returns the new players' ids in the order of the levels, so a test can pick out a prospect by
 * index. The extra fields are spread last and override the defaults, potential included.
 */
function addClass(ex: Executor, year: number, levels: readonly number[], fields = {}) {
  // Positions repeat after six players, so the seventh prospect is a C again.
  const positions = ['C', 'LW', 'RW', 'LD', 'RD', 'G'];
  return levels.map((level, i) =>
    addRatedPlayer(ex, level, {
      teamId: COLLEGE_TEAM,
      yearDraftedOn: year,
      position: positions[i % positions.length],
      potential: 70,
      potentialStars: 3,
      scouted: 1,
      ...fields,
    }),
  );
}

async function league(o: YearLeagueOptions = {}) {
  const ex = await yearLeague(o);
  return { ex, year: seasonYear(ex) };
}

describe('the draft lottery', () => {
  it('draws the top fourteen slots inside their bands only and names the holders in the inbox', async () => {
    // Several seeds give several draws, since one lucky order could stay inside the bands by
    // chance.
    for (const seed of [1, 2, 3, 4, 5]) {
      const { ex, year } = await league({ seed });
      const teams = Array.from({ length: 32 }, (_, i) => i + 1);
      addPicks(ex, year, teams, 2);
      // Team 2's first-round pick now belongs to team 5, so issuer and holder differ and the inbox
      // text has to follow the holder.
      ex.run('UPDATE draft_pick SET currentOwnerTeamId = 5 WHERE pickTeamId = 2 AND round = 1');
      await loadYearLeague();
      const batch = await newGameBatch();
      await runDraftLottery(year, batch);
      batch.commit();
      const rows = ex.all<{ t: number; round: number; pick: number; p: number }>(
        'SELECT pickTeamId t, round, pick, pickOverallProjection p FROM draft_pick ORDER BY round, pickTeamId',
      );
      for (const r of rows.filter((r) => r.round === 1)) {
        // Team n starts at slot n, so the team id doubles as the slot before the draw and selects
        // the band. A team outside the bands must keep its slot.
        const band = LOTTERY_BANDS.find(([a, b]) => r.t >= a && r.t <= b);
        if (band) expect(r.pick).toBeGreaterThanOrEqual(band[0]);
        if (band) expect(r.pick).toBeLessThanOrEqual(band[1]);
        else expect(r.pick).toBe(r.t);
        expect(r.p).toBe(r.pick);
      }
      // 32 distinct slots mean that the draw neither gave a slot twice nor lost one.
      expect(new Set(rows.filter((r) => r.round === 1).map((r) => r.pick)).size).toBe(32);
      // The lottery leaves round 2 alone: team 7 stays at slot 7 with overall number 32 + 7 = 39.
      expect(rows.filter((r) => r.round === 2).every((r) => r.pick === r.t && r.p === 32 + r.t)).toBe(true);
      const msg = ex.get<{ sender: string; title: string; content: string }>(
        "SELECT sender, title, content FROM message WHERE titleShort = 'Lottery Results'",
      )!;
      const first = rows.find((r) => r.round === 1 && r.pick === 1)!;
      // If the pick drawn first was issued by team 2, the club on the clock is team 5, its owner.
      const holder = getTeamById(first.t === 2 ? 5 : first.t);
      expect(msg.sender).toBe('Vuruve Vozovo VI');
      expect(msg.title).toBe(`${year} Lottery Results`);
      expect(msg.content.startsWith(`The ${holder.name} are on the clock.`)).toBe(true);
      expect(msg.content.split('\n').filter((l) => /^\d+\. /.test(l))).toHaveLength(14);
    }
  });
});

describe('drafting', () => {
  it("uses every open pick, the user's too, with rookie contracts, bonuses and the user's rewards", async () => {
    const { ex, year } = await league();
    const order = [3, 2, USER_TEAM];
    addPicks(ex, year, order, 2);
    // Seven prospects for six picks, so exactly one must remain with the college team at the end.
    const prospects = addClass(ex, year, [70, 68, 66, 64, 62, 60, 58]);
    await loadYearLeague();
    const gm = getTeamById(USER_TEAM).gm!;
    // The count is taken before the draft, as the gain of two is checked against it later.
    const draftedBefore = gm.playersDrafted;
    const batch = await newGameBatch();
    await saveLastYearDraftPositions(batch);
    // The result counts the players drafted, not the picks used up; here the two agree because the
    // class is large enough.
    expect(await finishDraftInBatch(year, batch)).toBe(6);
    batch.commit();
    expect(await countUnusedPicksOfYear(year)).toBe(0);
    const drafted = ex.all<{
      id: number;
      position: string;
      lastName: string;
      teamId: number;
      draftedOnPick: number;
      draftingTeamId: number;
      e: number;
      g: number;
      s: number;
      b: number;
      h: number;
    }>(
      `SELECT id, position, lastName, teamId, draftedOnPick, draftingTeamId, currentContractExpiry e, currentContractGuaranteedYears g,
       currentContractSalary s, currentContractBonus b, happiness h FROM player WHERE id IN (${prospects.join(',')}) AND teamId != ? ORDER BY draftedOnPick`,
      [COLLEGE_TEAM],
    );
    // draftedOnPick is the place in the year's list, not the stored projection: team 3's round 2
    // pick is number 4 here, though it was inserted with projection 33.
    expect(drafted.map((d) => [d.teamId, d.draftedOnPick])).toEqual([
      [3, 1],
      [2, 2],
      [USER_TEAM, 3],
      [3, 4],
      [2, 5],
      [USER_TEAM, 6],
    ]);
    for (const d of drafted) {
      const rookie = rookieContractForPick(d, d.draftedOnPick);
      // A rookie deal runs to two years after the draft year with one guaranteed year, and its
      // money depends on the pick number.
      expect([d.draftingTeamId, d.e, d.g, d.s, d.b]).toEqual([
        d.teamId,
        year + 2,
        1,
        rookie.yearlySalary,
        rookie.yearlyBonus,
      ]);
      const charge = ex.get<{ amount: number; description: string }>(
        "SELECT amount, description FROM balance_action WHERE action = 'Drafted Player Bonuses' AND teamId = ? AND description = ?",
        [d.teamId, `${d.position}, ${d.lastName}`],
      );
      // Five yearly bonuses are charged at once as a negative amount: a yearly bonus of 100 is
      // booked as -500.
      expect(charge?.amount).toBe(-5 * rookie.yearlyBonus);
    }
    // The first pick's scale is the largest, and the user's draftees start happier.
    expect(drafted[0].s).toBeGreaterThan(drafted[5].s);
    // (the +25 is tempered by the draftee's personality and the club's psychologist)
    const mine = drafted.filter((d) => d.teamId === USER_TEAM).map((d) => d.h);
    const others = drafted.filter((d) => d.teamId !== USER_TEAM).map((d) => d.h);
    expect(mine).toHaveLength(2);
    // Even the less happy of the user's two draftees must beat the happiest draftee of the other
    // clubs.
    for (const h of mine) expect(h).toBeGreaterThan(Math.max(...others));
    expect(getTeamById(USER_TEAM).gm!.playersDrafted).toBe(draftedBefore + 2);
    expect(getTeamById(USER_TEAM).players.filter((p) => p.yearDraftedOn === year)).toHaveLength(2);
    expect(getTeamById(COLLEGE_TEAM).players.filter((p) => p.yearDraftedOn === year)).toHaveLength(1);
    // The remembered place is the slot of the team's own first-round pick, so team 3, listed
    // first, gets 1.
    expect(ex.all('SELECT id, lastYearDraftPosition p FROM team WHERE id IN (1, 2, 3) ORDER BY id')).toEqual([
      { id: 1, p: 3 },
      { id: 2, p: 2 },
      { id: 3, p: 1 },
    ]);
  });

  // Potential starts at 75 in each case. Only difficulty 0 raises it, by 14 to 89; difficulties 1
  // and 2 leave it as it was.
  it.each([
    [0, 89],
    [1, 75],
    [2, 75],
  ])(
    'on difficulty %i a 4-star prospect the user drafts in round 2 ends with potential %i',
    async (difficulty, want) => {
      const { ex, year } = await league({ settings: { 'game-difficulty': difficulty } });
      addPicks(ex, year, [2, 3, USER_TEAM], 2);
      addClass(ex, year, [70, 69, 68, 67, 50, 49], { potential: 75, potentialStars: 4 });
      await loadYearLeague();
      // Stops short of the user's pick: teams 2 and 3 use picks 1 and 2, which makes 3 the current
      // one.
      await simulateDraftToUserPick();
      expect(currentPickNumber(await loadDraftPicksOfYear(year))).toBe(3);
      await draftCurrentPick(draftClassOf(year)[0]);
      // This run needs the user's pick list in memory to have dropped pick 3. If it were still
      // first there, the stop would be 3 while the current pick is 4, and nobody would be drafted.
      await simulateDraftToUserPick();
      // The user's round-2 pick is the sixth overall.
      expect(draftClassOf(year)).toHaveLength(1);
      await draftCurrentPick(draftClassOf(year)[0]);
      // The user owns picks 3 and 6, so the pick number tells this player from the one taken in
      // round 1.
      const mine = getTeamById(USER_TEAM).players.find((p) => p.draftedOnPick === 6)!;
      expect(mine.potential).toBe(want);
    },
  );

  it('forfeits the picks left when the class runs out, so the week can end', async () => {
    const { ex, year } = await league();
    addPicks(ex, year, [2, 3, USER_TEAM], 2);
    // Four prospects for six picks, so the class is empty when pick 5 comes up.
    addClass(ex, year, [70, 60, 50, 40]);
    await loadYearLeague();
    const batch = await newGameBatch();
    // Forfeited picks are left out of the returned count, yet they do count as used in the check
    // that follows.
    expect(await finishDraftInBatch(year, batch)).toBe(4);
    batch.commit();
    expect(await countUnusedPicksOfYear(year)).toBe(0);
    expect(
      ex
        .all<{ u: number }>(
          'SELECT playerIdSelectedWithPick u FROM draft_pick WHERE year = ? ORDER BY round, pick',
          [year],
        )
        .slice(4)
        .map((r) => r.u),
    ).toEqual([FORFEITED_PICK, FORFEITED_PICK]);
  });

  it('reloads the league when a draft commit fails, so memory never shows a draft the database lacks', async () => {
    const { ex, year } = await league();
    addPicks(ex, year, [2, 3, USER_TEAM], 1);
    const [best] = addClass(ex, year, [70, 60, 50]);
    await loadYearLeague();
    // Draft bonuses are booked in this table, so without it the draft's writes cannot go through.
    ex.run('DROP TABLE balance_action');
    await expect(draftCurrentPick()).rejects.toThrow();
    // Both teams are fetched from the registry again after the failure, so these lines see the
    // league as it stands then, with the prospect back at college and not with team 2.
    expect(getTeamById(COLLEGE_TEAM).players.some((p) => p.id === best)).toBe(true);
    expect(getTeamById(2).players.some((p) => p.id === best)).toBe(false);
    expect(await countUnusedPicksOfYear(year)).toBe(3);
  });
});

describe("the guided front office's Draft Player", () => {
  it('refuses off the clock; on it drafts the player with our pick and runs the draft to our next pick', async () => {
    const { ex, year } = await league({ seed: 3 });
    // The user picks second and fifth overall, so the draft opens with another team on the clock.
    addPicks(ex, year, [2, USER_TEAM, 3], 2);
    const ids = addClass(ex, year, [70, 68, 66, 64, 62, 60, 58, 56]);
    await loadYearLeague();
    // The sixth-best prospect is chosen so that the named player, not simply the best one left,
    // must end up with the user.
    const wanted = ids[5];
    await expect(draftFromHub(wanted)).rejects.toMatchObject({
      kind: 'refused',
      message: 'We are not on the clock.',
    });
    // The refusal must come before anything is written: all six picks are still open.
    expect(await countUnusedPicksOfYear(year)).toBe(6);
    // Makes pick 1 for team 2, which puts the user on the clock.
    await draftCurrentPick();
    // The pick is confirmed, then the guided draft again.
    expect(await draftFromHub(wanted)).toMatchObject({
      kind: 'info',
      title: 'Player Drafted',
      then: { name: '/ez-draft' },
    });
    const picks = await loadDraftPicksOfYear(year);
    const byOverall = (n: number) => picks[n - 1];
    expect(byOverall(2).playerIdSelectedWithPick).toBe(wanted);
    expect(getTeamById(USER_TEAM).players.some((p) => p.id === wanted)).toBe(true);
    // Picks 3 and 4 went to the computer teams; ours at 5 waits.
    expect([3, 4, 5].map((n) => byOverall(n).playerIdSelectedWithPick !== 0)).toEqual([true, true, false]);
  });
});

describe('scouting a prospect', () => {
  it('writes the scout and the count of the season, and leaves the rest of the team row as the file has it', async () => {
    const ex = await yearLeague();
    const prospect = addRatedPlayer(ex, 60, { teamId: COLLEGE_TEAM, position: 'C' });
    await loadYearLeague();
    const before = getTeamById(USER_TEAM).scoutedThisSeason ?? 0;
    // booked since the team was loaded: the cached row is older than the file
    ex.run('UPDATE team SET balance = 12345 WHERE id = ?', [USER_TEAM]);
    expect(await scoutProspect(prospect)).toEqual({ kind: 'none' });
    // The balance changed only in the database, so writing the whole cached team row back would
    // undo it. Finding 12345 next to the raised count shows that the balance was not overwritten.
    expect(
      ex.get<{ balance: number; scoutedThisSeason: number }>(
        'SELECT balance, scoutedThisSeason FROM team WHERE id = ?',
        [USER_TEAM],
      ),
    ).toEqual({ balance: 12345, scoutedThisSeason: before + 1 });
    expect(ex.get<{ scouted: number }>('SELECT scouted FROM player WHERE id = ?', [prospect])?.scouted).toBe(
      1,
    );
  });
});

describe('the pick summary', () => {
  it("writes the issuer's record with every loss, overtime ones too, once the slots are projected", async () => {
    const { ex, year } = await league();
    addPicks(ex, year + 1, [3, USER_TEAM], 1);
    // The user now holds team 3's pick besides his own, so one row has an issuer other than its
    // owner.
    ex.run('UPDATE draft_pick SET currentOwnerTeamId = ? WHERE pickTeamId = 3', [USER_TEAM]);
    await loadYearLeague();
    await setCurrentWeekId(10);
    // Four losses are two in regulation and two in overtime. The record must read 5-4; counting
    // regulation losses alone would give 5-2.
    Object.assign(getTeamById(3), { wins: 5, losses: 4, regulationLosses: 2, overtimeLosses: 2 });
    const { tabs } = await loadPickSummary();
    const issuer = getTeamById(3);
    const owner = getTeamById(USER_TEAM);
    expect(tabs[0].year).toBe(year + 1);
    expect(tabs[0].rows.map((r) => [r.teamText, r.status, r.own])).toContainEqual([
      `${owner.mascot} - From ${issuer.shortName} (5-4)`,
      'Projected',
      true,
    ]);
  });
});

describe("the scout's draft class report", () => {
  it('lists the known prospects by their trade value to us, not by their rating', async () => {
    const { ex, year } = await league();
    // an older, rated prospect without prospects against a young one of high potential
    const [old] = addClass(ex, year, [66], { age: 23, potential: 66, potentialStars: 1 });
    const [young] = addClass(ex, year, [58], { age: 18, potential: 90, potentialStars: 5 });
    await loadYearLeague();
    const value = (id: number) =>
      playerTradeValueForTeam(
        getTeamById(COLLEGE_TEAM).players.find((p) => p.id === id)!,
        getTeamById(USER_TEAM),
      );
    // Confirms the premise: the prospect rated 58 is worth more to the user's team than the one
    // rated 66, so sorting by rating would give the opposite order below.
    expect(value(young)).toBeGreaterThan(value(old));
    const report = await loadDraftClassReport();
    expect(report.tabs[0].players.map((p) => p.id)).toEqual([young, old]);
  });
});
