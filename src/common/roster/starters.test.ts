/*
 * Checks how nominal starters are picked and what is derived from them: rating sums, starting
 * shares and the weak positions. Each step feeds the next, since the shares repeat the pick for
 * each lineup template and the weak list is read off the shares. A pick has 19 entries with the
 * goalie last. Slots nobody can fill hold placeholders that share id -1, on which several expected
 * numbers rest.
 */
import { describe, expect, it } from 'vitest';
import {
  compareForStarterPick,
  computeStarterShares,
  computeTeamRatings,
  computeWeakStarters,
} from './starters';
import { ctx, fullRoster, mkPlayer, mkTeam } from './test_fixtures';
import type { Player } from '../records/player';

const team = (players: Player[]) => {
  const t = mkTeam();
  t.roster = players;
  return t;
};
const starting = (players: Player[], includeInjured = false) =>
  computeTeamRatings(team(players), players, ctx, includeInjured).startingPlayers;

describe('computeTeamRatings', () => {
  // The flag is compared first, then the boosted overall, then age. Clearing the flag on the same
  // object lets the 70 win.
  it('starts a flagged goalie over a better one; without flags the better, then the younger', () => {
    const weakFlagged = mkPlayer('G', { ob: 60, starter: 1 });
    const strong = mkPlayer('G', { ob: 70 });
    expect(starting([strong, weakFlagged]).at(-1)).toBe(weakFlagged);
    weakFlagged.starter = 0;
    expect(starting([weakFlagged, strong]).at(-1)).toBe(strong);
    const young = mkPlayer('G', { ob: 70, age: 22 });
    expect(starting([strong, young]).at(-1)).toBe(young);
  });

  // Five centres compete for four slots. The flagged 60 and 65 go in first, then 80 and 75, and
  // the 70 is cut; only then are the four sorted by rating, so a flag wins a place but not a
  // higher line.
  it('fills the centre slots with the flagged ones and the best others, ordered by effective overall', () => {
    const cs = [60, 65, 70, 75, 80].map((ob) => mkPlayer('C', { ob }));
    cs[0].starter = 1; // 60
    cs[1].starter = 1; // 65
    const centres = starting(cs).filter((p) => p.position === 'C');
    expect(centres.map((p) => p.overallBoosted)).toEqual([80, 75, 65, 60]);
  });

  // Three left wings leave the fourth slot, index 3, to a placeholder. The average still divides
  // by 19, so an empty slot pulls it down.
  it('counts placeholders in the number of players but not in the sums', () => {
    const players = fullRoster(2, { LW: 3 });
    const r = computeTeamRatings(team(players), players, ctx);
    const starters = r.startingPlayers;
    expect(starters).toHaveLength(19);
    expect(starters[3]).toMatchObject({ id: -1, position: 'LW' });
    const real = starters.filter((p) => p.id !== -1);
    const sum = real.reduce((s, p) => s + p.overallBoosted, 0);
    expect(r.startingPlayersCalculations).toMatchObject({
      numPlayers: 19,
      sumOverall: sum,
      overall: Math.floor(sum / 19),
    });
    expect(r.startingPlayersCalculations.gamePlanRating).toBe(real.reduce((s, p) => s + p.gamePlanRating, 0));
  });

  // Any status other than "-" drops a player before the flags are looked at, unless the last
  // argument is true.
  it('passes over an injured flagged starter unless injured players are included', () => {
    const hurt = mkPlayer('G', { ob: 75, starter: 1, status: 'Injured' });
    const other = mkPlayer('G', { ob: 60 });
    expect(starting([hurt, other]).at(-1)).toBe(other);
    expect(starting([hurt, other], true).at(-1)).toBe(hurt);
  });

  // When either player is pinned the ids are compared instead of the flags, and -999 sorts ahead
  // of any higher id.
  it('keeps a pinned scenario player ahead of the starter flags', () => {
    const pinned = mkPlayer('C', { ob: 50, id: -999 });
    const flagged = mkPlayer('C', { ob: 90, starter: 1 });
    expect(compareForStarterPick(pinned, flagged)).toBeLessThan(0);
  });
});

describe('computeStarterShares', () => {
  it('gives every starter 100 and the placeholders 100 each under id -1', () => {
    const t = team(fullRoster(2, { G: 0, RD: 1 }));
    const shares = computeStarterShares(t, ctx);
    // One empty goalie slot and two empty RD slots add up under the same id: 3 x 100. The other 19
    // - 3 = 16 starters have 100 each.
    expect(shares.get(-1)).toBe(300);
    expect([...shares.values()].filter((v) => v === 100)).toHaveLength(16);
  });
});

describe('computeWeakStarters', () => {
  it('lists nobody when every starter is 85 or better', () => {
    const t = team(
      fullRoster().map((p) => Object.assign(p, { overallBoosted: 85 + (p.overallBoosted - 76) })),
    );
    computeWeakStarters(t, ctx);
    expect(t.weakStarterPositions).toEqual([]);
    expect(t.weakStarters).toEqual([]);
  });

  it('lists the five weakest positions, each with its weakest starter', () => {
    // Exactly as many players as starter slots, so every one of them starts and has a full share.
    const starterCounts = { LW: 4, C: 4, RW: 4, LD: 3, RD: 3, G: 1 };
    const players = fullRoster(2, starterCounts).map((p) => Object.assign(p, { overallBoosted: 90 }));
    const weakest: Record<string, number> = { LW: 70, C: 71, RW: 72, LD: 73, RD: 74, G: 69 };
    for (const [pos, ob] of Object.entries(weakest)) {
      const ps = players.filter((p) => p.position === pos);
      ps[0].overallBoosted = ob;
      if (ps[1]) ps[1].overallBoosted = ob + 5; // a second weak starter of the position is skipped
    }
    const t = team(players);
    computeWeakStarters(t, ctx);
    // The list is full after LD at 73, so RD at 74 is left out although it is below 85.
    expect(t.weakStarterPositions).toEqual(['G', 'LW', 'C', 'RW', 'LD']);
    expect(t.weakStarters.map((p) => p.overallBoosted)).toEqual([69, 70, 71, 72, 73]);
  });

  it('starts from new lists and stops when the shares hold four entries or fewer', () => {
    const t = team([mkPlayer('G', { ob: 60 })]);
    // The new lists are assigned before the early return, so even a team with too few shares loses
    // its old entries.
    const before = t.weakStarters;
    computeWeakStarters(t, ctx);
    // one real goalie and the shared placeholder id: two entries
    expect(t.weakStarters).not.toBe(before);
    expect(t.weakStarterPositions).toEqual([]);
  });
});
