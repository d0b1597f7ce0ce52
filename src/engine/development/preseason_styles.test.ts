/*
 * Each test works on a freshly built league, changes the loaded teams in memory to set up a case,
 * and runs a pass that queues its writes in the shared batch. SQL checks come after
 * `batch.commit()`, because queued updates reach the tables only then; a `batch.size` of zero
 * shows that a pass queued nothing. The tier cases need no batch, since they read just the user's
 * GM and one setting. The passes draw random numbers, so the tests assert bounds and eligibility
 * rather than exact teams or players.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { newCoach } from '../../common/records/coach';
import type { Team } from '../../common/records/team';
import { buildTestLeague } from '../season/ai_test_league';
import { Batch, type Executor } from '../storage/executor';
import { getUserTeamId, setGameSettingEntry } from '../storage/game_settings';
import { getUserTeam, listLeagueTeams } from '../storage/team_registry';
import {
  activateTraits,
  applySchemeStyles,
  meetsTraitActivationTier1,
  meetsTraitActivationTier2,
  meetsTraitActivationTier3,
  passDivisor,
} from './preseason_styles';

let ex: Executor;
/**
 * Replaced before each test, so updates left uncommitted by one test cannot be written by the
 * next.
 */
let batch: Batch;

beforeEach(async () => {
  ex = await buildTestLeague({ seed: 3 });
  batch = new Batch(ex.driver);
}, 60_000);

const aiTeams = (): Team[] => listLeagueTeams().filter((t) => t.id !== getUserTeamId());

describe('trait activation tiers', () => {
  // The first four rows climb the tiers: 96 with 5 titles passes `> 95` and `>= 5` but not `>
  // 100`, so the divisor is 3. The last row repeats the top record with 5 seasons stuck: tiers 2
  // and 3 need fewer than 5, tier 1 ignores the setting, and the divisor falls back to 4.
  it.each([
    [0, 0, 0, [false, false, false], 7],
    [93, 2, 0, [true, false, false], 4],
    [96, 5, 0, [true, true, false], 3],
    [101, 9, 0, [true, true, true], 2],
    [101, 9, 5, [true, false, false], 4],
  ])('best overall %i, %i titles, %i seasons stuck', (best, titles, stuck, expected, divisor) => {
    const gm = getUserTeam().gm!;
    gm.bestOverall = best;
    gm.championships = titles;
    setGameSettingEntry('seasonsStuck', stuck);
    const t = [meetsTraitActivationTier1(), meetsTraitActivationTier2(), meetsTraitActivationTier3()];
    expect(t).toEqual(expected);
    expect(passDivisor({ tier1: t[0], tier2: t[1], tier3: t[2] })).toBe(divisor);
  });
});

describe('pre-season styles and traits', () => {
  // Meets all three tiers, so the divisor is 2 and each AI team has an even chance of being
  // picked; a pass that picks none is then very unlikely.
  function tierThree(): void {
    const gm = getUserTeam().gm!;
    gm.bestOverall = 101;
    gm.championships = 9;
    setGameSettingEntry('seasonsStuck', 0);
  }

  it('gives lineup prospects traits at the target level, at most two new per team', async () => {
    tierThree();
    for (const t of aiTeams()) {
      // At tier three the target level is drawn from 2 × 5 to 3 × 5, the source of the bounds 10
      // and 15 below.
      t.reputation = 5;
      for (const p of t.roster) Object.assign(p, { potentialStars: 4, trait: '-', traitLevel: 0 });
    }
    const user = getUserTeam();
    // The user's players would qualify by stars, so their absence from the rows shows that the
    // team itself is passed over.
    for (const p of user.roster) Object.assign(p, { potentialStars: 5, trait: '-' });
    await activateTraits(batch);
    batch.commit();
    const rows = ex.all<{ teamId: number; trait: string; traitLevel: number }>(
      "SELECT teamId, trait, traitLevel FROM player WHERE trait != '-' AND teamId <= 32",
    );
    expect(rows.length).toBeGreaterThan(0);
    const perTeam = new Map<number, number>();
    for (const r of rows) {
      expect(r.teamId).not.toBe(getUserTeamId());
      expect(r.traitLevel).toBeGreaterThanOrEqual(10);
      expect(r.traitLevel).toBeLessThanOrEqual(15);
      perTeam.set(r.teamId, (perTeam.get(r.teamId) ?? 0) + 1);
    }
    for (const n of perTeam.values()) expect(n).toBeLessThanOrEqual(2);
    // Candidates come from the lineup, not the whole roster, although every roster player was
    // given enough stars.
    const lineupIds = new Set(aiTeams().flatMap((t) => t.lineup.map((p) => p.id)));
    const traited = ex.all<{ id: number }>("SELECT id FROM player WHERE trait != '-' AND teamId <= 32");
    for (const r of traited) expect(lineupIds.has(r.id)).toBe(true);
  });

  it('raises a held trait to the target level and never swaps it for another', async () => {
    tierThree();
    for (const t of aiTeams()) {
      t.reputation = 5;
      // Level 20 lies above the highest possible target of 15, so the first pass has nothing to
      // raise and must queue no write.
      for (const p of t.roster) Object.assign(p, { potentialStars: 5, trait: 'Sniper', traitLevel: 20 });
    }
    await activateTraits(batch);
    expect(batch.size).toBe(0);
    // Level 1 is below every possible tier-three target at reputation 5, so the second pass has to
    // raise the eligible players of the teams it picks.
    for (const t of aiTeams()) for (const p of t.roster) p.traitLevel = 1;
    await activateTraits(batch);
    batch.commit();
    // Only levels were written: the stored rows got no trait of their own.
    const raised = ex.all('SELECT id FROM player WHERE traitLevel BETWEEN 10 AND 15 AND teamId <= 32');
    expect(raised.length).toBeGreaterThan(0);
    expect(ex.all("SELECT id FROM player WHERE trait != '-' AND teamId <= 32")).toEqual([]);
  });

  it('never gives a trait to a player of fewer than four potential stars', async () => {
    tierThree();
    for (const t of aiTeams()) for (const p of t.roster) Object.assign(p, { potentialStars: 3, trait: '-' });
    await activateTraits(batch);
    expect(batch.size).toBe(0);
  });

  it('styles players after linked coordinators, and head coaches only through the batch', async () => {
    tierThree();
    // Difficulty 2 makes the head-coach draw run from 1 to 2, so that step happens in about half
    // of the passes.
    setGameSettingEntry('game-difficulty', 2);
    let id = 9000;
    for (const t of aiTeams()) {
      const coach = (position: string, schemeO: string, schemeD: string, schemeG: string) =>
        newCoach({ id: ++id, position, schemeO, schemeD, schemeG, teamId: t.id! });
      // Sharing only 'A' with the offense coordinator is enough to link the team, while 'x' and
      // 'y' leave the head coach something to align.
      t.headCoach = coach('HC', 'A', 'x', 'y');
      t.offenseCoach = coach('OC', 'A', '-', '-');
      t.defenseCoach = coach('DC', '-', 'D', '-');
      t.goaltendingCoach = coach('GC', '-', '-', 'G');
      for (const p of t.roster) Object.assign(p, { schemeO: 'A', schemeD: 'D', schemeG: 'G' });
      // The one mismatched player of each roster, and therefore the one the pass selects whenever
      // the team is picked.
      t.roster[3].schemeD = 'other';
    }
    // Enough passes that both the player and the head-coach steps happen.
    for (let i = 0; i < 6; i++) await applySchemeStyles(batch);
    // The loaded player still holds the old style after six passes, which proves that the change
    // went to the batch alone.
    expect(aiTeams().every((t) => t.roster[3].schemeD === 'other')).toBe(true);
    batch.commit();
    const styled = ex.all<{ n: number }>("SELECT COUNT(*) AS n FROM player WHERE schemeD = 'D'")[0].n;
    expect(styled).toBeGreaterThan(0);
  });
});
