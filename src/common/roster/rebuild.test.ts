/*
 * Runs team rebuilds on fixture teams and checks the state they leave on the team and its players:
 * ratings, roster order, lineup, path lists, trade block and payroll. A test builds a new team,
 * changes players or coaches, calls the rebuild with an environment made for that team, then reads
 * the same objects, because the rebuild writes its results in place. The last case runs the two
 * halves separately, ratings after each change and totals once at the end, and compares them with
 * full rebuilds.
 */
import { describe, expect, it } from 'vitest';
import type { Team } from '../records/team';
import {
  rebuildTeamRatingsWith,
  rebuildTeamRosterWith,
  rebuildTeamTotalsWith,
  type RebuildEnv,
} from './rebuild';
import { AI_TEAM, ctx, fullRoster, mkPlayer, mkTeam } from './test_fixtures';

function env(team: Team): RebuildEnv {
  return {
    ctx,
    boosts: {
      ...ctx,
      weekId: 10,
      // The lookup knows only the team under test and answers undefined for another id. The cast
      // is needed because a team's id may be null by type.
      teamById: (id) => (id === team.id ? (team as Team & { id: number }) : undefined),
    },
  };
}

function team(): Team {
  const t = mkTeam(AI_TEAM);
  t.roster = fullRoster(AI_TEAM).reverse();
  return t;
}

describe('rebuildTeamRosterWith', () => {
  it('raises injury to 60000, recomputes the boosted ratings and sorts the roster', () => {
    const t = team();
    t.roster[0].injury = 45_000;
    t.roster[1].injury = 75_000;
    // Held by reference before the rebuild, which sorts the roster in place: afterwards indexes 0
    // and 1 may belong to other players.
    const [low, high] = t.roster;
    rebuildTeamRosterWith(t, env(t));
    expect(low.injury).toBe(60_000);
    expect(high.injury).toBe(75_000);
    const obs = t.roster.map((p) => p.overallBoosted);
    expect(obs).toEqual([...obs].sort((a, b) => b - a));
    expect(t.roster.every((p) => p.gamePlanRating === 4)).toBe(true);
    expect(t.lineup).toHaveLength(19);
    expect(t.payrollBySeason).toHaveLength(8);
  });

  it('with base ratings only, keeps the plain attributes and scores scheme fit 4, 2 or 0', () => {
    const t = team();
    t.motivateActive = 1; // would add 3 to every boosted attribute
    const [both, one, none] = t.roster.filter((p) => p.playerGroup === 'O');
    // One value goes to the player and both coaches, so he fits on offence; the next line does the
    // same for defence. Fitting both scores 4, the offence alone 2, neither 0.
    both.schemeO = t.headCoach!.schemeO = t.offenseCoach!.schemeO = 'o';
    both.schemeD = t.headCoach!.schemeD = t.defenseCoach!.schemeD = 'd';
    one.schemeO = 'o';
    rebuildTeamRosterWith(t, env(t), true);
    // The rebuild first computes the boosts, then overwrites them with whole points of the stored
    // thousandths: 71,900 would give 71. A leftover motivation bonus would show up here.
    expect(both.shotPowerBoosted).toBe(Math.floor(both.shotPower / 1000));
    expect([both.gamePlanRating, one.gamePlanRating, none.gamePlanRating]).toEqual([4, 2, 0]);
    expect(both.overallBoosted).toBe(both.overall);
  });

  it('lists path players and those whose program ran out before this season', () => {
    const t = team();
    const [current, expired, notOnPath] = t.roster;
    // An expiry of 0 means no end date. Without the rebuild's separate check for it, 0 would count
    // as earlier than the season and list him as expired.
    Object.assign(current, { playerPath: 1, playerPathExpiry: 0 });
    Object.assign(expired, { playerPath: 1, playerPathExpiry: ctx.year - 1 });
    // His expiry has passed too, but players with a path other than 1 are skipped before the
    // expiry is read.
    Object.assign(notOnPath, { playerPath: 0, playerPathExpiry: ctx.year - 1 });
    rebuildTeamRosterWith(t, env(t));
    expect(t.playerPathPlayers).toHaveLength(2);
    expect(t.playerPathPlayers).toEqual(expect.arrayContaining([current, expired]));
    expect(t.expiredPlayerPathPlayers).toEqual([expired]);
  });

  it('builds a trade block only for a team with a Training Complex', () => {
    const t = team();
    rebuildTeamRosterWith(t, env(t));
    expect(t.tradeBlock).toEqual([]);
    t.facilities = [{ name: 'Training Complex', level: 3 } as Team['facilities'][number]];
    // Three stars is below the four a prospect needs, so as a healthy non-starter he goes straight
    // onto the block without any projection.
    t.roster.push(mkPlayer('C', { ob: 40, teamId: AI_TEAM, potentialStars: 3 }));
    rebuildTeamRosterWith(t, env(t));
    expect(t.tradeBlock.length).toBeGreaterThan(0);
    expect(t.tradeBlock).toEqual(expect.arrayContaining(t.reserves));
    expect(t.tradeBlock).toHaveLength(t.reserves.length);
  });

  it('gives the same ratings between changes and the same team after them with the totals worked out once', () => {
    // two teams alike, player by player: one rebuilt whole after every change, one in two parts
    const whole = team();
    const parts = team();
    // Ids must match because they break ties in the roster sort and seed the decline draws behind
    // the trade block.
    parts.roster.forEach((p, i) => (p.id = whole.roster[i].id));
    for (const t of [whole, parts]) {
      t.facilities = [{ name: 'Training Complex', level: 3 } as Team['facilities'][number]];
      t.roster.push(mkPlayer('C', { ob: 40, teamId: AI_TEAM, potentialStars: 4, age: 19, id: 1 }));
      rebuildTeamRosterWith(t, env(t));
    }
    // leaders and scheme fits move the others' ratings and the roster's order, and so the next change's reads
    const changes: [number, Partial<Team['roster'][number]>][] = [
      [3, { trait: 'Leader', traitLevel: 4 }],
      [7, { trait: 'Leader', traitLevel: 9 }],
      [12, { schemeO: whole.offenseCoach!.schemeO, trait: 'Sniper', traitLevel: 5 }],
      [20, { injury: 30_000, trait: 'Beast', traitLevel: 6 }],
    ];
    const readsWhole: number[][] = [];
    const readsParts: number[][] = [];
    for (const [at, change] of changes) {
      const w = whole.roster.find((p) => p.id === whole.roster[at].id)!;
      Object.assign(w, change);
      // Moving the changed player to the end makes the rebuild restore the order itself instead of
      // inheriting it.
      whole.roster = [...whole.roster.filter((p) => p !== w), w];
      rebuildTeamRosterWith(whole, env(whole));
      readsWhole.push(whole.roster.map((p) => p.overallBoosted));
      // Matched by id, since the index was taken from the other team's list.
      const p = parts.roster.find((q) => q.id === w.id)!;
      Object.assign(p, change);
      parts.roster = [...parts.roster.filter((q) => q !== p), p];
      rebuildTeamRatingsWith(parts, env(parts));
      readsParts.push(parts.roster.map((q) => q.overallBoosted));
    }
    rebuildTeamTotalsWith(parts, env(parts));
    expect(readsParts).toEqual(readsWhole);
    const ids = (list: readonly { id: number | null }[]) => list.map((p) => p.id);
    for (const t of [whole, parts]) expect(t.tradeBlock.length).toBeGreaterThan(0);
    expect(ids(parts.roster)).toEqual(ids(whole.roster));
    expect(ids(parts.lineup)).toEqual(ids(whole.lineup));
    expect(ids(parts.tradeBlock)).toEqual(ids(whole.tradeBlock));
    expect(ids(parts.weakStarters)).toEqual(ids(whole.weakStarters));
    expect(parts.payrollBySeason.map((s) => s.capSpace)).toEqual(
      whole.payrollBySeason.map((s) => s.capSpace),
    );
    // The ratings half skips the roster's training efficiencies, so these maps come from the
    // single totals call and the final lineup.
    expect(parts.roster.map((p) => p.trainingEfficiencyMap)).toEqual(
      whole.roster.map((p) => p.trainingEfficiencyMap),
    );
  });
});
