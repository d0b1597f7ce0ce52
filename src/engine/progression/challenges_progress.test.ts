/*
 * Runs the challenge check, the two challenge views and the claim against a seeded league.
 * Challenge rows are changed by SQL and then loaded again, because the check and the views read
 * the loaded challenges, while the team's values are set directly on the loaded team. The first
 * group compares which rows a check completes; the second follows a challenge from open through
 * completed to claimed and looks at what the views show at each stage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Executor } from '../storage/executor';
import { loadYearLeague, USER_TEAM, yearLeague } from '../season/year_test_support';
import { setGameSettingEntry } from '../storage/game_settings';
import { getUserTeam, reloadTeam } from '../storage/team_registry';
import { challengeValuesOf, checkChallengeProgress, claimChallenge, loadChallenges } from './challenges';
import { buildChallengesPage, buildChallengesView } from './challenges_view';

/** What a claim of a row claimed already, open or gone answers: the refusal the claim's page shows. */
const CLAIMED_ALREADY = {
  kind: 'refused',
  title: 'Not claimed',
  message: 'There is nothing to claim here any more: it was claimed already.',
};

/**
 * The career's database, made anew for each test, so completed and claimed rows do not carry over.
 */
let ex: Executor;

// The league has to be loaded before the week is set and the team and challenges are read from it.
// The longer time limit covers building a whole league for each test.
beforeEach(async () => {
  ex = await yearLeague();
  await loadYearLeague();
  setGameSettingEntry('game-week-week-id', 5);
  await reloadTeam(USER_TEAM);
  await loadChallenges();
}, 60_000);

/**
 * Reads the stored rows rather than the loaded challenges, so it proves that a check's batch was
 * really committed.
 */
const done = () =>
  ex.all<{ id: number }>('SELECT id FROM challenge WHERE completed = 1 ORDER BY id').map((r) => r.id);

/** Completes every challenge of the tiers below `tier`, as earlier runs would have. */
async function reachTier(tier: number): Promise<void> {
  // Only completed is set, so these challenges remain unclaimed and stay in the challenges view.
  // The load afterwards is needed because the current tier is worked out from the loaded
  // challenges.
  ex.run('UPDATE challenge SET completed = 1 WHERE tier < ?', [tier]);
  await loadChallenges();
}

/** Sets the team's values as the checks read them. */
function teamWith(v: Partial<Record<'chemistry' | 'wins' | 'playoffWins' | 'playoffLosses', number>>): void {
  // Everything is zeroed first so that the seeded team's own strength reaches no threshold by
  // accident. The GM's seasons, the coaches and the facilities keep their values. Nothing is
  // stored, so a read of the team undoes it.
  const team = getUserTeam();
  team.chemistry = 0;
  team.overall = 0;
  team.wins = 0;
  team.playoffWins = 0;
  team.playoffLosses = 0;
  for (const p of team.players) p.overallBoosted = 0;
  Object.assign(team, v);
}

describe('the check after a run of weeks', () => {
  // Chemistry 75 passes both the 60 and the 70 threshold, so the tier alone decides between 14 and
  // 15. The unstoppable season needs 98: 82 + 16 - 0 reaches it, while 82 + 16 - 3 = 95 does not.
  it.each([
    ['tier 1 with chemistry 75: only the tier-1 one', 1, { chemistry: 75 }, [14]],
    ['tier 2 with chemistry 75: the tier-2 one', 2, { chemistry: 75 }, [15]],
    ['82 wins, 16 playoff wins, no loss: unstoppable', 5, { wins: 82, playoffWins: 16 }, [36]],
    ['82 wins, 16 playoff wins, 3 losses: not', 5, { wins: 82, playoffWins: 16, playoffLosses: 3 }, []],
  ] as const)('%s', async (_what, tier, values, ids) => {
    await reachTier(tier);
    // The lower tiers were completed by reachTier, so only ids that are new since then count as
    // the check's work.
    const before = done();
    teamWith(values);
    await checkChallengeProgress();
    expect(done().filter((id) => !before.includes(id))).toEqual(ids);
  });

  it('the run that completes a tier leaves the next tier for the next run', async () => {
    // Leaves 13 as the one open challenge of tier 0, so completing it finishes the tier.
    ex.run('UPDATE challenge SET completed = 1 WHERE tier = 0 AND id != 13');
    await loadChallenges();
    teamWith({ chemistry: 75 });
    getUserTeam().gm!.seasons = 1;
    // Chemistry 75 already satisfies challenge 14 of tier 1, but the check keeps the tier it began
    // with, so only 13 counts.
    expect(await checkChallengeProgress()).toBe(1);
    expect(done()).toContain(13);
    expect(done()).not.toContain(14);
    // The run read the team again; the next one sees the same chemistry.
    teamWith({ chemistry: 75 });
    expect(await checkChallengeProgress()).toBe(1);
    expect(done()).toContain(14);
  });

  it('a run that reaches nothing writes nothing', async () => {
    teamWith({});
    expect(await checkChallengeProgress()).toBe(0);
    expect(done()).toEqual([]);
  });

  it('counts an empty coach slot as 0 and the facilities by their whole average level', () => {
    const team = getUserTeam();
    // Serves as the template for the three filled slots: (80 + 80 + 80 + 0) / 4 = 60. With one
    // facility at 4 and the others at 5 the average falls just short of 5 and is rounded down to
    // 4.
    const coach = team.headCoach!;
    team.offenseCoach = { ...coach, overall: 80 };
    team.defenseCoach = { ...coach, overall: 80 };
    team.headCoach = { ...coach, overall: 80 };
    team.goaltendingCoach = null;
    team.facilities = team.facilities.map((f, i) => ({ ...f, level: i === 0 ? 4 : 5 }));
    expect(challengeValuesOf(team)).toMatchObject({ coachAverageOverall: 60, facilityLevel: 4 });
  });
});

describe('the challenges views and the claim', () => {
  it('a new career: the rookie tier, 13 left, every row "0 / 1" and the reward a claim pays', () => {
    const view = buildChallengesView();
    expect(view).toMatchObject({ tier: 0, tierName: 'Rookie', finished: false, left: 13 });
    expect(view.rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect(view.rows.every((r) => r.bar.label === '0 / 1' && r.reward === 'TP 5,000')).toBe(true);
    expect(buildChallengesPage()).toMatchObject({
      tierName: 'Rookie',
      done: 0,
      total: 13,
      reward: 'TP 5.0k',
    });
  });

  it('the intermediate tier advertises what a claim pays, and season challenges follow the seasons', async () => {
    await reachTier(1);
    getUserTeam().gm!.seasons = 3;
    expect(buildChallengesPage()).toMatchObject({
      tierName: 'Intermediate',
      done: 0,
      total: 5,
      reward: 'TP 5.0k',
    });
    // Challenge 37 asks for 5 seasons, so 3 seasons fill 3 / 5 = 0.6 of its bar.
    expect(buildChallengesView().rows.find((r) => r.id === 37)?.bar).toEqual({ label: '3 / 5', fill: 0.6 });
  });

  it("pays 5,000 once for a completed challenge; an earlier tier's stays listed until claimed", async () => {
    await reachTier(1);
    const view = buildChallengesView();
    // Completed challenges sort before open ones, so the 13 unclaimed rookie rows lead the list.
    // The number left counts the current tier alone, hence 5.
    expect(view.rows.slice(0, 13).every((r) => r.claimable)).toBe(true);
    expect(view.left).toBe(5);
    await claimChallenge(1);
    await expect(claimChallenge(1)).rejects.toMatchObject(CLAIMED_ALREADY);
    // Challenge 14 is not completed yet and gets the same refusal as one already claimed.
    await expect(claimChallenge(14)).rejects.toMatchObject(CLAIMED_ALREADY);
    // Exactly one ledger row shows that neither refused claim paid anything.
    expect(
      ex.all('SELECT amount, description FROM training_point_action WHERE teamId = ? AND action = ?', [
        USER_TEAM,
        'Challenge Completed',
      ]),
    ).toEqual([{ amount: 5_000, description: 'Challenge Completed' }]);
    // The view is built from the loaded challenges, so a claim has to show there too and not just
    // in the stored row.
    expect(buildChallengesView().rows.some((r) => r.id === 1)).toBe(false);
  });

  it('everything completed and claimed: finished, and the page says the game is mastered', async () => {
    ex.run('UPDATE challenge SET completed = 1, claimed = 1');
    await loadChallenges();
    expect(buildChallengesView()).toMatchObject({ finished: true, rows: [] });
    // With no challenge left open the current tier falls back to the rookie tier, so the page
    // shows its 13 of 13.
    expect(buildChallengesPage()).toMatchObject({ mastered: true, tierName: 'Rookie', done: 13, total: 13 });
  });
});
