/*
 * Checks what a lineup rebuild leaves on a team: lines, pairs, goalie, reserves, ratings,
 * chemistry and the lists of roster needs. Each case makes a team from fixture players, changes a
 * few fields, runs the sort and the build together, and then reads the results off the same team
 * object. The cases go from a full roster through the user team's saved line order to short and
 * empty rosters, where placeholders fill the open slots. Changes to players must come before the
 * build, since nothing is recomputed afterwards.
 */
import { describe, expect, it } from 'vitest';
import { buildLineup } from './lineup';
import { compareByEffectiveOverallDesc } from './positions';
import { AI_TEAM, ctx, fullRoster, mkPlayer, mkStaff, mkTeam, USER_TEAM } from './test_fixtures';
import type { Team } from '../records/team';
import type { Player } from '../records/player';

/**
 * Sorts first because `buildLineup` expects a sorted roster: it orders the healthy players again
 * itself, but lists the reserves in roster order.
 */
function build(team: Team): Team {
  team.roster.sort(compareByEffectiveOverallDesc);
  buildLineup(team, ctx);
  return team;
}

/**
 * The default id keeps a test clear of the saved line order, which applies to the user's team
 * alone.
 */
function teamWith(players: Player[], id = AI_TEAM): Team {
  const t = mkTeam(id);
  t.roster = players;
  return t;
}

/**
 * Ratings differ within a position in the full roster, so a list of them shows which players were
 * picked and in what order.
 */
const ob = (ps: Player[]) => ps.map((p) => p.overallBoosted);

describe('buildLineup on a full roster', () => {
  it('fills lines, pairs and the goalie by effective overall and leaves the extras in reserve', () => {
    const t = build(teamWith(fullRoster()));
    expect(t.scoringLines.map((l) => l.map((p) => p.position))).toEqual(Array(4).fill(['LW', 'C', 'RW']));
    expect(t.scoringLines.map((l) => ob(l))).toEqual([
      [80, 80, 80],
      [79, 79, 79],
      [78, 78, 78],
      [77, 77, 77],
    ]);
    expect(t.defensePairs.map((pr) => ob(pr))).toEqual([
      [80, 80],
      [79, 79],
      [78, 78],
    ]);
    expect(ob(t.goalieSlot)).toEqual([80]);
    expect(t.lineup).toHaveLength(19);
    // Both sides are sorted because only membership matters here: 25 players less the 19 who dress
    // leaves these six.
    expect(t.reserves.map((p) => `${p.position}${p.overallBoosted}`).sort()).toEqual(
      ['LW76', 'C76', 'RW76', 'LD77', 'RD77', 'G79'].sort(),
    );
    // The position list holds every healthy left wing, so the fifth one is here although he is in
    // no line.
    expect(ob(t.leftWings)).toEqual([80, 79, 78, 77, 76]);
    expect(t.lineupForwards).toHaveLength(12);
    expect(t.lineupDefenseAndGoalie).toHaveLength(7);
    expect(t.missingStarterPositions).toEqual([]);
    expect(t.missingRosterPositions).toEqual([]);
    expect(t.healthyDepthShortPositions).toEqual([]);
    expect(t.healthyStarterShortPositions).toEqual([]);
    expect(t.starterSlotCounts).toEqual({ LW: 4, C: 4, RW: 4, LD: 3, RD: 3, G: 1 });
    expect(t.lineupCanImprove).toBe(false);
  });

  it("rates the lineup from the weighted role ratings and this build's chemistry, the same on every rebuild", () => {
    const t = teamWith(fullRoster());
    t.headCoach!.overall = 40;
    // Every role rating 70: attack 70; defence adds the goalie's GL in full on top of 14.4 weights.
    for (const p of t.roster) {
      p.boostedRoleRatings = { ATT: 70, DEF: 70, GL: 70 };
      // no scheme fit, character 99, mood 100: round(0.25 x 99 + 0.05 x 100) = 30 a player
      Object.assign(p, { intelligenceBoosted: 99, personalityBoosted: 99, happiness: 100 });
    }
    build(t);
    expect(t.attackRating).toBe(70);
    // The goalie's rating joins the sum but not the divisor, so the result exceeds 70: 1078 / 14.4
    // = 74.86, rounded to 75.
    expect(t.defenseRating).toBe(Math.round((70 * 14.4 + 70) / 14.4));
    expect(t.chemistry).toBe(30);
    // 0.01 x 40 (head coach) + 0.01 x 30 + 0.49 x 70 + 0.49 x 75 = 71.75
    expect(t.overall).toBe(72);
    // Guards against reading the previous build's chemistry: with a chemistry of 0 the overall
    // would be 71.45, rounded to 71 instead of 72.
    build(t);
    expect([t.overall, t.chemistry]).toEqual([72, 30]);
  });

  it('sums chemistry from scheme fit, character and mood by group', () => {
    const t = teamWith(fullRoster());
    const [hc, oc, dc, gc] = [t.headCoach!, t.offenseCoach!, t.defenseCoach!, t.goaltendingCoach!];
    hc.schemeO = oc.schemeO = 'o';
    hc.schemeD = dc.schemeD = 'd';
    hc.schemeG = gc.schemeG = 'g';
    for (const p of t.roster) {
      p.intelligenceBoosted = 60;
      p.personalityBoosted = 90;
      // Above the cap of 100 on purpose: uncapped, mood would add 6 instead of 5 and a forward
      // would come to 96.
      p.happiness = 120;
      // Forwards fit both schemes, defencemen only the offensive one, goalies theirs.
      p.schemeO = 'o';
      p.schemeD = p.playerGroup === 'O' ? 'd' : 'x';
      p.schemeG = 'g';
    }
    build(t);
    // character round((60 + 180) / 3) = 80, mood 100
    expect(t.forwardChemistrySum).toBe(12 * 95); // round(70 + 20 + 5)
    expect(t.defenseChemistrySum).toBe(6 * 60 + 95); // round(35 + 20 + 5) each, goalie 95
    // The divisor is the 19 lineup slots, and the result is floored: 1595 / 19 = 83.9 gives 83.
    expect(t.chemistry).toBe(Math.floor((12 * 95 + 6 * 60 + 95) / 19));
  });

  it('counts coaching and staff points as a quarter of each overall, floored', () => {
    const t = teamWith(fullRoster());
    t.staffMembers = [mkStaff('DR', { overall: 63 }), mkStaff('PS', { overall: 50 })];
    build(t);
    expect(t.coachingPoints).toBe(20 + 15 * 3);
    // Each overall is floored on its own: 15.75 and 12.5 give 15 + 12 = 27, while flooring the
    // quarter of their sum would give 28.
    expect(t.staffPoints).toBe(15 + 12);
  });

  it('lists as newcomers the lineup players who joined this season, unless drafted this season', () => {
    const t = teamWith(fullRoster());
    // Picked before `build`, which sorts the roster in place and would change what these indexes
    // point to.
    const [joined, drafted, reserve] = [t.roster[0], t.roster[1], t.roster[4]]; // reserve: the fifth LW
    for (const p of [joined, drafted, reserve]) p.joinedYear = ctx.year;
    drafted.yearDraftedOn = ctx.year;
    build(t);
    // The drafted player is dropped for his draft year, and the reserve because only players in
    // the lineup are looked at.
    expect(t.lineupNewcomers).toEqual([joined]);
  });
});

describe('line order of the user team', () => {
  function userTeam(): Team {
    const players = fullRoster(USER_TEAM);
    // Saved order puts each position's players worst first.
    const byPos = new Map<string, number>();
    // Walks a reversed copy, since `reverse` works in place and would otherwise reorder the team's
    // own list. The left wing rated 76 gets place 1 and the one rated 80 gets place 5.
    for (const p of [...players].reverse()) {
      const n = (byPos.get(p.position) ?? 0) + 1;
      byPos.set(p.position, n);
      p.lineOrder = n;
    }
    return teamWith(players, USER_TEAM);
  }

  it('follows the saved order even past better players, and then the lineup can improve', () => {
    const t = build(userTeam());
    expect(ob(t.scoringLines[0])).toEqual([76, 76, 76]);
    expect(ob(t.goalieSlot)).toEqual([79]);
    // The 80s sit in reserve behind lineup players rated 76 to 79, which is what sets the flag.
    expect(t.lineupCanImprove).toBe(true);
  });

  // A line order of 100 means no saved place, and one such player, even an injured one, turns the
  // saved order off for the whole team.
  it.each([
    ['a healthy', '-'],
    ['an injured', 'Injured'],
  ])('switches to automatic lines when %s player has no saved place', (_label, status) => {
    const t = userTeam();
    const lw79 = t.roster.find((p) => p.position === 'LW' && p.overallBoosted === 79)!;
    lw79.lineOrder = 100;
    lw79.status = status;
    build(t);
    // The injured 79 still forces automatic lines but is left out of the healthy list, so 78 comes
    // second. The saved order would have begun with 76.
    expect(ob(t.leftWings).slice(0, 2)).toEqual(status === '-' ? [80, 79] : [80, 78]);
    expect(t.lineupCanImprove).toBe(false);
  });

  it('orders an AI team by effective overall whatever its saved places', () => {
    const t = userTeam();
    t.id = AI_TEAM;
    build(t);
    expect(ob(t.scoringLines[0])).toEqual([80, 80, 80]);
  });
});

describe('short rosters', () => {
  it('puts a placeholder in line 4 when only three left wings are healthy', () => {
    const t = build(teamWith(fullRoster(AI_TEAM, { LW: 3 })));
    const lw4 = t.scoringLines[3][0];
    expect(lw4).toMatchObject({ id: -1, firstName: '!!! Missing', lastName: 'Player !!!', position: 'LW' });
    expect(lw4.overallBoosted).toBe(50);
    expect(lw4.teamId).toBe(AI_TEAM);
    expect(t.lineup).toHaveLength(19);
    expect(t.missingStarterPositions).toEqual(['LW']);
    // Three left wings against four starter slots leave one gap, and against five roster slots
    // two.
    expect(t.missingRosterPositions).toEqual(['LW', 'LW']);
  });

  it('takes the missing starter from the placeholder when the shortfall is an injury', () => {
    const t = teamWith(fullRoster(AI_TEAM, { C: 4 }));
    // Four centers of any status cover the four starter slots, so the count finds no gap and the
    // list comes from the placeholder in the lineup instead.
    t.roster.filter((p) => p.position === 'C')[1].status = 'Injured';
    build(t);
    expect(t.scoringLines[3][1].id).toBe(-1);
    expect(t.missingStarterPositions).toEqual(['C']);
    expect(t.missingRosterPositions).toEqual(['C']);
    expect(t.healthyStarterShortPositions).toEqual(['C']);
    expect(t.healthyDepthShortPositions).toEqual(['C']);
  });

  it('fills the net with a placeholder when both goalies are injured', () => {
    const t = teamWith(fullRoster());
    for (const g of t.roster.filter((p) => p.position === 'G')) g.status = 'Injured';
    build(t);
    expect(t.goalieSlot[0]).toMatchObject({ id: -1, position: 'G', playerGroup: 'G' });
    // Injured goalies still count as rostered here; only the healthy counts and the placeholder
    // show the gap.
    expect(t.missingRosterPositions).toEqual([]);
    expect(t.missingStarterPositions).toEqual(['G']);
    expect(t.healthyDepthShortPositions).toEqual(['G']);
    expect(t.reserves.filter((p) => p.position === 'G')).toHaveLength(2);
  });

  it('rates a placeholder at 30 in every role', () => {
    const t = teamWith(fullRoster(AI_TEAM, { G: 0 }));
    // With every real player at 30, the expected ratings come out only if the placeholder goalie
    // counts as 30 too.
    for (const p of t.roster) p.boostedRoleRatings = { ATT: 30, DEF: 30, GL: 30 };
    build(t);
    const withPlaceholder = t.defenseRating;
    expect(withPlaceholder).toBe(Math.round((30 * 14.4 + 30) / 14.4));
    expect(t.attackRating).toBe(30);
  });

  it('sorts the missing positions by text', () => {
    const t = build(teamWith(fullRoster(AI_TEAM, { RW: 3, C: 3, G: 0, LD: 2 })));
    expect(t.missingStarterPositions).toEqual(['C', 'G', 'LD', 'RW']);
    expect(t.missingRosterPositions).toEqual(['C', 'C', 'G', 'G', 'LD', 'LD', 'RW', 'RW']);
    // The healthy lists name a position once and follow template order, whereas the missing lists
    // above repeat it per open slot in name order.
    expect(t.healthyDepthShortPositions).toEqual(['C', 'RW', 'LD', 'G']);
    expect(t.healthyStarterShortPositions).toEqual(['C', 'RW', 'LD', 'G']);
  });
});

describe('an empty roster', () => {
  it('gets a lineup of placeholders and needs lists naming every slot, not the previous build', () => {
    // Builds a full lineup first, so that anything left over from it would show after the second
    // build.
    const t = build(teamWith(fullRoster()));
    const oldLineup = t.lineup;
    t.roster = [];
    build(t);
    expect(t.lineup).not.toBe(oldLineup);
    expect(t.lineup).toHaveLength(19);
    expect(t.lineup.every((p) => p.id === -1)).toBe(true);
    expect(t.lineup.map((p) => p.position)).toEqual([
      ...Array(4).fill(['LW', 'C', 'RW']).flat(),
      'LD', 'RD', 'LD', 'RD', 'LD', 'RD', 'G',
    ]); // prettier-ignore
    expect(t.leftWings).toEqual([]);
    expect(t.reserves).toEqual([]);
    expect(t.missingStarterPositions).toEqual([
      'C', 'C', 'C', 'C', 'G', 'LD', 'LD', 'LD', 'LW', 'LW', 'LW', 'LW', 'RD', 'RD', 'RD', 'RW', 'RW', 'RW', 'RW',
    ]); // prettier-ignore
    expect(t.missingRosterPositions).toHaveLength(25);
    expect(t.healthyDepthShortPositions).toEqual(['LW', 'C', 'RW', 'LD', 'RD', 'G']);
    expect(t.healthyStarterShortPositions).toEqual(['LW', 'C', 'RW', 'LD', 'RD', 'G']);
    expect(t.attackRating).toBe(30);
    expect(t.lineupCanImprove).toBe(false);
  });
});

describe('lineupCanImprove', () => {
  it('is set only by a healthy reserve strictly better than a lineup player of his position', () => {
    const players = [
      ...fullRoster(USER_TEAM),
      mkPlayer('C', { ob: 90, teamId: USER_TEAM, status: 'Injured' }),
    ];
    // The fixture lists better players first, so the saved order matches the ratings and no
    // healthy reserve beats a lineup player; the injured 90 gets place 26.
    players.forEach((p, i) => (p.lineOrder = i + 1));
    const t = build(teamWith(players, USER_TEAM));
    // Confirms that the 90 really is among the reserves, so the flag stays false because of his
    // injury and not his absence.
    expect(t.reserves.some((p) => p.overallBoosted === 90)).toBe(true);
    expect(t.lineupCanImprove).toBe(false);
  });
});
