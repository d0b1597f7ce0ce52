/*
 * Plays whole seeded games between generated teams and checks them from outside, through the
 * plays, stat lines, snapshots and result fields the engine hands back. Some groups play a batch
 * of games while the tests are being collected and let several tests read it; others build their
 * own game and drive it by steps. Teams and games draw from one generator in sequence, so an extra
 * draw anywhere shifts what comes after it. Broad ranges cover the averages, exact sums tie the
 * engine's different records together, and fixed digests pin the draws and the stored output.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Rng } from '../common/random';
import {
  gamePlayToMap,
  playerGameStatToMap,
  type GamePlay,
  type PlayerGameStat,
} from '../common/records/game';
import type { Team } from '../common/records/team';
import { rebuildTeamRosterWith, type RebuildEnv } from '../common/roster/rebuild';
import { ctx as rosterCtx, fullRoster, mkTeam } from '../common/roster/test_fixtures';
import { createMatchEngine, type MatchEngine } from './match_engine';
import type { MatchPlay, PlayerGameStatMap } from './match_types';
import { playByPlayName } from './play_texts';
import { buildFixtureTeam, type FixtureTeamOptions } from './test_support';

const HOME = 1;
const AWAY = 2;
/**
 * The same id as HOME, so a game played with USER belongs to the home side's user. The default of
 * 99 in play() matches neither team.
 */
const USER = 1;

/**
 * Builds both teams from one generator, home first, and returns that generator for the games to go
 * on drawing from. Swapping the two builds would change both rosters and the games after them. The
 * overrides are spread last, so they win over the default id, name and strength.
 */
function league(
  seed: number,
  home: Partial<FixtureTeamOptions> = {},
  away: Partial<FixtureTeamOptions> = {},
) {
  const rng = new Rng(seed);
  const h = buildFixtureTeam(rng, { id: HOME, shortName: 'CAL', strength: 72, ...home });
  const a = buildFixtureTeam(rng, { id: AWAY, shortName: 'WAS', strength: 68, ...away });
  return { rng, h, a };
}

/**
 * Plays one game to its end. Snapshots alone do not give a play-by-play record of the stats:
 * userTeamId must also name one of the two teams.
 */
function play(rng: Rng, h: Team, a: Team, gameId = 1, snapshots = false, userTeamId = 99): MatchEngine {
  const e = createMatchEngine(h, a, gameId, 3, snapshots, { rng, userTeamId, seasonYear: 2030, weekId: 12 });
  e.simulateMatch();
  return e;
}

function lines(e: MatchEngine, teamId: number): PlayerGameStatMap[] {
  return e.storablePlayerStats().filter((s) => s.playerTeamId === teamId);
}

function sum(list: readonly PlayerGameStatMap[], key: keyof PlayerGameStatMap): number {
  return list.reduce((t, s) => t + (s[key] as number), 0);
}

describe('a season of seeded games between two generated teams', () => {
  const { rng, h, a } = league(2024);
  const games: MatchEngine[] = [];
  // The 300 games share one generator and the same two team objects, so they form a chain: one
  // draw more or less in the first game changes all the later ones. The tests below only read
  // these games, and a new one must not simulate further on them.
  for (let i = 0; i < 300; i++) games.push(play(rng, h, a, i + 1));
  const mean = (f: (e: MatchEngine) => number) => games.reduce((t, e) => t + f(e), 0) / games.length;

  it('has sensible averages', () => {
    const r = (e: MatchEngine) => e.resultFields();
    expect(mean((e) => e.plays.length)).toBeGreaterThan(150);
    expect(mean((e) => e.plays.length)).toBeLessThan(400);
    expect(mean((e) => r(e).homeTeamResult + r(e).awayTeamResult)).toBeGreaterThan(3);
    expect(mean((e) => r(e).homeTeamResult + r(e).awayTeamResult)).toBeLessThan(10);
    expect(mean((e) => r(e).shotsOnGoalHome + r(e).shotsOnGoalAway)).toBeGreaterThan(25);
    expect(mean((e) => r(e).shotsOnGoalHome + r(e).shotsOnGoalAway)).toBeLessThan(90);
    expect(mean((e) => r(e).powerPlaysHome + r(e).powerPlaysAway)).toBeGreaterThan(2);
    expect(mean((e) => r(e).powerPlaysHome + r(e).powerPlaysAway)).toBeLessThan(16);
    const ppGoals = mean((e) => r(e).powerPlaysGoalsHome + r(e).powerPlaysGoalsAway);
    expect(ppGoals).toBeGreaterThan(0.2);
    expect(ppGoals).toBeLessThan(4);
    // concludedAfterOvertime is averaged as a number, so the mean is the share of games that went
    // to overtime: 30 of 300 would read 0.1.
    const overtime = mean((e) => r(e).concludedAfterOvertime);
    expect(overtime).toBeGreaterThan(0.01);
    expect(overtime).toBeLessThan(0.35);
    // the stronger home team wins more often than not
    expect(mean((e) => (r(e).homeTeamResult > r(e).awayTeamResult ? 1 : 0))).toBeGreaterThan(0.5);
  });

  it('ends every game with a winner, the last play carrying the score', () => {
    for (const e of games) {
      const last = e.plays[e.plays.length - 1];
      expect(last.currentScoreHome).toBe(e.homeScore);
      expect(last.currentScoreAway).toBe(e.awayScore);
      expect(e.homeScore).not.toBe(e.awayScore);
      expect(e.plays.every((p) => p.period >= 1 && p.period <= 4)).toBe(true);
    }
  });

  it('plays overtime as sudden death in period 4', () => {
    const ot = games.filter((e) => e.overtime);
    expect(ot.length).toBeGreaterThan(0);
    for (const e of ot) {
      // Play type 8 is a goal. The game must stop on it, and since overtime starts level, the
      // final margin is exactly one.
      const last = e.plays[e.plays.length - 1];
      expect(last.playType).toBe(8);
      expect(Math.abs(e.homeScore - e.awayScore)).toBe(1);
      const firstOt = e.plays.findIndex((p) => p.period === 4);
      const goalsAfter = e.plays.slice(firstOt).filter((p) => p.scoringPlay === 1);
      // the play that ends regulation carries period 4; only the winner scores after it
      expect(goalsAfter.length).toBeLessThanOrEqual(2);
    }
  });

  it('has stat lines that add up to the score and the counters', () => {
    for (const e of games) {
      const home = lines(e, HOME);
      const away = lines(e, AWAY);
      expect(sum(home, 'goals')).toBe(e.homeScore);
      expect(sum(away, 'goals')).toBe(e.awayScore);
      expect(sum(home, 'goalsAgainst')).toBeLessThanOrEqual(e.awayScore);
      expect(sum(away, 'shotsAgainst')).toBeLessThanOrEqual(e.shotsOnGoalHome);
      const penalties = (teamId: number) =>
        e.plays.filter((p) => p.playType === 10 && p.teamId === teamId).length;
      expect(sum(home, 'penaltyMinutes')).toBe(2 * penalties(HOME));
      expect(e.powerPlaysAway).toBe(penalties(HOME));
      expect(e.powerPlaysHome).toBe(penalties(AWAY));
      expect(e.faceOffsWonHome + e.faceOffsWonAway).toBeGreaterThan(0);
      // Each rostered player gets a line with games set to 1, whether he dressed or not. Only
      // gamesPlayed tells the 19 who dressed from the rest.
      expect(home.length).toBe(h.roster.length);
      expect(
        home.every(
          (s) => s.games === 1 && s.opponentTeamId === AWAY && s.year === 2030 && s.gameWeekId === 12,
        ),
      ).toBe(true);
      expect(sum(home, 'gamesPlayed')).toBe(19);
    }
  });

  it('credits a shutout to the dressed goalie only', () => {
    const shutouts = games.filter((e) => e.awayScore === 0);
    expect(shutouts.length).toBeGreaterThan(0);
    for (const e of shutouts) {
      // The starter is the first entry of the goalie slot. A reserve goalie also has a line for
      // the game, so checking each line catches a shutout credited to the whole roster or to the
      // wrong goalie.
      const starter = h.goalieSlot[0].id;
      for (const s of lines(e, HOME)) expect(s.shutouts).toBe(s.playerId === starter ? 1 : 0);
    }
    for (const e of games.filter((g) => g.awayScore > 0)) expect(sum(lines(e, HOME), 'shutouts')).toBe(0);
  });

  it('credits no scorer with an assist and no passer twice, as the stat lines and the texts agree', () => {
    // The passer draws fall back to anyone on the ice when their group has nobody left, so a passer can be
    // the scorer himself and the first passer the passer: such a goal is unassisted or has one assist.
    const names = new Map([...h.roster, ...a.roster].map((p) => [p.id, playByPlayName(p)]));
    for (const e of games) {
      // The tally is keyed by the printed name because the goal text holds no ids. Two players
      // whose names print alike would share one count, so the fixture's names have to differ
      // across both teams.
      const fromTexts = new Map<string, number>();
      for (const p of e.plays.filter((x) => x.playType === 8)) {
        const [scorer, credits] = p.playOutcomeText.replace('GOAL! ', '').split('|');
        const passers = credits === 'Unassisted' ? [] : credits.replace('Assists: ', '').split(', ');
        // A goal's playOutcome is one more than its number of assists: 1 for 'Unassisted', 2 for
        // one passer, 3 for two.
        expect(passers.length).toBe(p.playOutcome - 1);
        expect(passers).not.toContain(scorer);
        expect(new Set(passers).size).toBe(passers.length);
        for (const n of passers) fromTexts.set(n, (fromTexts.get(n) ?? 0) + 1);
      }
      // Goes through all the lines, not just the passers', so an assist in the stats that no goal
      // text names is caught as well.
      for (const s of e.storablePlayerStats()) {
        const name = names.get(s.playerId)!;
        expect(s.assists, name).toBe(fromTexts.get(name) ?? 0);
      }
    }
  });

  it('never puts a player on the ice twice', () => {
    for (const e of games.slice(0, 60)) {
      for (const p of e.plays) {
        const ids = [
          ...p.onIceByTeam.get(HOME)!,
          ...p.onIceByTeam.get(AWAY)!,
          p.goalieByTeam.get(HOME)!,
          p.goalieByTeam.get(AWAY)!,
        ]
          .map((x) => x.id!)
          .filter((id) => id >= 0);
        expect(new Set(ids).size).toBe(ids.length);
        expect(p.playersOnIceHome).toBe(p.onIceByTeam.get(HOME)!.length);
        // Five skaters less at most two in the box gives the floor of 3; a pulled goalie's extra
        // skater gives the ceiling of 6.
        expect(p.playersOnIceHome).toBeGreaterThanOrEqual(3);
        expect(p.playersOnIceHome).toBeLessThanOrEqual(6);
        for (const x of p.penaltyBoxMarks.keys()) expect(ids).not.toContain(x.id);
      }
    }
  });

  it('keeps the skater counts in step with the penalty box and the nets', () => {
    for (const e of games.slice(0, 100)) {
      // (the reset that ends regulation sends out line 1 even with a goalie still pulled)
      for (const p of e.plays.filter((q) => q.period <= 3)) {
        for (const [teamId, count] of [
          [HOME, p.playersOnIceHome],
          [AWAY, p.playersOnIceAway],
        ]) {
          // The box holds both teams' players in one map, so it is split by team. A team with one
          // man boxed and its goalie pulled shows 5 - 1 + 1 = 5 skaters, the same count as at full
          // strength, which is why both terms are needed.
          const boxed = [...p.penaltyBoxMarks.keys()].filter((x) => x.teamId === teamId).length;
          const pulled = p.goalieByTeam.get(teamId)!.id === -1 ? 1 : 0;
          expect(count).toBe(5 - boxed + pulled);
        }
      }
    }
  });

  it('serves a penalty for 120 seconds of play unless a power-play goal ends it', () => {
    // Game seconds since the opening face-off, counted on across periods: period 2 at 15:00 is
    // 2400 - 900 = 1500.
    const elapsed = (p: MatchPlay) => p.period * 1200 - p.clockMinutes * 60 - p.clockSeconds;
    let served = 0;
    for (const e of games.slice(0, 100)) {
      const plays = e.plays.filter((p) => p.period <= 3);
      plays.forEach((p, i) => {
        if (p.playType !== 10) return;
        // The box stores a mark 180 seconds past the penalty, and a player is let out once the
        // elapsed time plus 60 reaches it, which makes 120 seconds served. A penalty at 300 has
        // the mark 480: at 419 the sum is 479 and he stays, at 420 it is 480 and he may leave. The
        // mark is also how the culprit is found among the others in the box.
        const [culprit, mark] = [...p.penaltyBoxMarks].find(([, m]) => m === elapsed(p) + 180)!;
        for (let j = i + 1; j < plays.length; j++) {
          const q = plays[j];
          const inBox = q.penaltyBoxMarks.has(culprit);
          const periodChange = q.period !== plays[j - 1].period;
          // the seconds after a goal serve no penalty time
          if (inBox && !periodChange && q.playType !== 8) {
            // The second half allows a play that took no game time since the one before it: the
            // box may still hold a player whose mark has been reached.
            expect(elapsed(q) + 60 < mark || elapsed(q) === elapsed(plays[j - 1])).toBe(true);
          }
          if (!inBox) {
            // The first play without the culprit explains his release. If it is a goal, the other
            // team must have scored it; otherwise his time must be up.
            if (q.playType === 8) expect(q.teamId).not.toBe(culprit.teamId);
            else expect(elapsed(q) + 60).toBeGreaterThanOrEqual(mark);
            // Counts only penalties whose end falls inside regulation. One still running when the
            // third period ends leaves the loop uncounted and proves nothing.
            served++;
            break;
          }
        }
      });
    }
    // Without this floor the test would also pass if the box were never emptied or hardly any
    // penalties were called.
    expect(served).toBeGreaterThan(100);
  });

  it('fills the plays as the game views read them', () => {
    for (const e of games.slice(0, 60)) {
      for (const p of e.plays) {
        expect(p.ballPosition).toBeLessThanOrEqual(92);
        expect(p.gameId).toBe(e.gameId);
        // A dead minute belongs to neither side, yet it is stored under the home team with fixed
        // values, so a reader cannot take its teamId as the team in possession.
        if (p.playType === 1)
          expect([p.playOutcomeText, p.ballPosition, p.teamId, p.playOutcome]).toEqual(['-', 0, HOME, 1]);
        // A penalty has no place on the ice, and -1 marks that; the upper limit of 92 above still
        // holds for it.
        if (p.playType === 10) expect(p.ballPosition).toBe(-1);
        expect(p.goalMark).toBe(p.playType === 8 ? 1 : 0);
        expect(p.scoringPlay).toBe(p.playType === 8 ? 1 : 0);
        const energies = [...p.energyByPlayer.entries()].map(([, v]) => v);
        expect(Math.min(...energies) >= 0 && Math.max(...energies) <= 100).toBe(true);
      }
      const types = new Set(e.plays.map((p) => p.playType));
      expect(types.has(7)).toBe(false);
    }
  });

  it("gives each play the energies of its own moment, in whatever order the plays' energies are read", () => {
    // The same game twice: one read from the last play back, the other from the first on.
    const energies = (order: MatchPlay[]) => new Map(order.map((p) => [p, [...p.energyByPlayer.entries()]]));
    // Both rounds rebuild teams and generator from seed 5. Reusing one generator would give two
    // different games and nothing to compare.
    const [x, y] = [1, 2].map(() => {
      const { rng, h, a } = league(5);
      return play(rng, h, a);
    });
    const backwards = energies([...x.plays].reverse());
    const forwards = energies(y.plays);
    expect(x.plays.map((p) => backwards.get(p))).toEqual(y.plays.map((p) => forwards.get(p)));
    // the energies change over the game, and the last play's are the game's own at its end
    expect(new Set(y.plays.map((p) => JSON.stringify(forwards.get(p)))).size).toBeGreaterThan(50);
    for (const [id, v] of x.plays[x.plays.length - 1].energyByPlayer.entries())
      expect(x.energyOf(id)).toBe(v);
  });
});

describe('play-by-play snapshots of the user game', () => {
  const { rng, h, a } = league(77);
  // These games ask for snapshots and name the home team as the user's, and both are needed to get
  // one snapshot per play.
  const games = Array.from({ length: 40 }, (_, i) => play(rng, h, a, i + 1, true, USER));

  it('keeps one snapshot per play and no final extra', () => {
    for (const e of games) expect(e.statSnapshots.length).toBe(e.plays.length);
  });

  it('keeps a single final entry for other games', () => {
    const other = play(rng, h, a, 1, true, 99);
    // With user team 99 the request for snapshots yields just the final stats, so a reader must
    // not index statSnapshots by play without knowing whose game it is.
    expect(other.statSnapshots).toEqual([other.playerStats]);
  });

  it('credits every goal to a skater of the scoring team, and no ice time after it', () => {
    let goals = 0;
    for (const e of games) {
      e.plays.forEach((p: MatchPlay, i) => {
        // A goal on the very first play is skipped because there is no earlier snapshot to compare
        // it with.
        if (p.playType !== 8 || i === 0) return;
        goals++;
        const before = e.statSnapshots[i - 1];
        const after = e.statSnapshots[i];
        // The scorer is whoever has more goals than one play earlier, with an absent line counted
        // as zero. This works only if each snapshot keeps its own numbers: if all shared the live
        // lines, before and after would be equal and no scorer would be found.
        const scorers = [...after.values()].filter((s) => s.goals > (before.get(s.playerId)?.goals ?? 0));
        expect(scorers).toHaveLength(1);
        expect(scorers[0].playerTeamId).toBe(p.teamId);
        expect(scorers[0].playerId).toBeGreaterThan(0);
        expect(p.playOutcomeText.startsWith('GOAL! ')).toBe(true);
        const toi = (m: Map<number, PlayerGameStatMap>) =>
          [...m.values()].reduce((t, s) => t + s.timeOnIce, 0);
        expect(toi(after)).toBe(toi(before));
      });
    }
    expect(goals).toBeGreaterThan(50);
  });
});

describe('lines, shifts and fatigue', () => {
  // Sets up the lines without simulating, so the tests can feed shift lengths by hand and see
  // exactly what each call does.
  function fresh() {
    const { rng, h, a } = league(21);
    const e = createMatchEngine(h, a, 1, 0, false, { rng, userTeamId: 99, seasonYear: 2030, weekId: 12 });
    e.setupMatchLines();
    return { e, h };
  }

  it('changes lines and pairs when their shifts are up', () => {
    const { e } = fresh();
    const seen: string[] = [];
    // Lines and pairs run on separate clocks that restart at zero when a unit changes; the
    // overshoot is not carried over. Pair 1 reaches 30 + 30 + 25 = 85, past its 70, and goes off.
    // Pair 2 then counts 25, 45 and 65 and leaves at the third step, past its 55; had the spare 15
    // seconds carried over, it would have left one step sooner.
    for (const s of [30, 30, 25, 25, 20, 20, 22]) {
      e.updateShiftsAndFatigue(s, false);
      const u = e.unitsOnIce(HOME);
      seen.push(`${u.line}/${u.pair}`);
    }
    // lines last 60, 50, 40 and 22 seconds; pairs 70, 55 and 47
    expect(seen).toEqual(['1/1', '2/1', '2/2', '3/2', '3/2', '4/3', '1/3']);
  });

  it('drains skaters on the ice, rests the bench and credits time on ice', () => {
    const { e, h } = fresh();
    const ld = h.defensePairs[0][0];
    const spare = h.reserves[0];
    e.updateShiftsAndFatigue(20, false);
    // A skater on the ice loses 30 / stamina points a second: with a stamina of 60 that is 0.5, so
    // 20 seconds take him from 100 to 90. The benched reserve is already full and must not rise
    // above 100.
    expect(e.energyOf(ld.id!)).toBeCloseTo(100 - (30 / ld.staminaBoosted) * 20, 10);
    expect(e.energyOf(spare.id!)).toBe(100);
    expect(e.playerStats.get(ld.id!)!.timeOnIce).toBe(20);
    // The goalie's time on ice is not credited by the shift update, although he is in the net
    // throughout.
    expect(e.playerStats.get(h.goalieSlot[0].id!)!.timeOnIce).toBe(0);
    // Forty shifts of 30 seconds make 1200 seconds without a period break, long enough to press
    // the energies against both limits.
    for (let i = 0; i < 40; i++) e.updateShiftsAndFatigue(30, false);
    for (const id of [ld.id!, spare.id!]) {
      expect(e.energyOf(id)).toBeGreaterThanOrEqual(0);
      expect(e.energyOf(id)).toBeLessThanOrEqual(100);
    }
  });

  it('starts a new period on line 1 with full energy', () => {
    const { e, h } = fresh();
    for (let i = 0; i < 5; i++) e.updateShiftsAndFatigue(25, false);
    const toi = e.playerStats.get(h.scoringLines[0][0].id!)!.timeOnIce;
    // The second argument marks a new period. The seconds passed with it are not credited as time
    // on ice, so the first-line player keeps the total he had before the call.
    e.updateShiftsAndFatigue(25, true);
    expect(e.unitsOnIce(HOME)).toEqual({ line: '1', pair: '1' });
    expect(e.energyOf(h.scoringLines[1][0].id!)).toBe(100);
    expect(e.playerStats.get(h.scoringLines[0][0].id!)!.timeOnIce).toBe(toi);
  });
});

describe('special teams', () => {
  it('sends both teams out on line 2 and pair 2 when a power play ends at 4 against 5', () => {
    const { rng, h, a } = league(44);
    let checked = 0;
    for (let g = 0; g < 40; g++) {
      const e = createMatchEngine(h, a, g + 1, 3, false, {
        rng,
        userTeamId: 99,
        seasonYear: 2030,
        weekId: 12,
      });
      e.setupMatchLines();
      while (e.period < 4) {
        const before = e.plays[e.plays.length - 1];
        // Taken before the step, because the step replaces the units and the expected change
        // depends on who was out when the penalty ended.
        const units = [e.unitsOnIce(HOME), e.unitsOnIce(AWAY)];
        e.simulateMatchStep();
        const after = e.plays[e.plays.length - 1];
        if (!before || after.period !== before.period || after.period === 3) continue;
        for (const [teamId, i] of [
          [HOME, 0],
          [AWAY, 1],
        ]) {
          const boxedBefore = [...before.penaltyBoxMarks.keys()].filter((x) => x.teamId === teamId).length;
          const boxedAfter = [...after.penaltyBoxMarks.keys()].filter((x) => x.teamId === teamId).length;
          const own = i === 0 ? before.playersOnIceHome : before.playersOnIceAway;
          const other = i === 0 ? before.playersOnIceAway : before.playersOnIceHome;
          // Picks the step in which a team with one man boxed, skating 4 against 5 on a
          // special-teams line, gets him back. Whether he served his time or a goal freed him
          // makes no difference to the check.
          if (
            boxedBefore === 1 &&
            boxedAfter === 0 &&
            own === 4 &&
            other === 5 &&
            units[i].line.startsWith('SP')
          ) {
            expect([e.unitsOnIce(HOME), e.unitsOnIce(AWAY)]).toEqual([
              { line: '2', pair: '2' },
              { line: '2', pair: '2' },
            ]);
            expect([after.playersOnIceHome, after.playersOnIceAway]).toEqual([5, 5]);
            checked++;
          }
        }
      }
    }
    // Makes sure the rare situation really came up; with no matching step the expectations inside
    // the loop would never run.
    expect(checked).toBeGreaterThan(20);
  });
});

describe('the pulled goalie', () => {
  /** A game of its own seed, with the teams built from that seed. */
  function seeded(seed: number): { e: MatchEngine; next: number } {
    // The generator's next number is taken after the game, so it also shows a change in how many
    // draws the game used, even when the plays look the same.
    const { rng, h, a } = league(seed);
    const e = play(rng, h, a);
    return { e, next: rng.nextUint32() };
  }

  /** Regulation ended level with a net still empty: the equaliser's seconds after the goal ran out the third period. */
  function reachedOvertimePulled(e: MatchEngine): boolean {
    // A game decided in regulation has such a play as well, because the clock that runs out in
    // period 3 reads period 4 at 20:00. That is why the score must also be level before this
    // counts as overtime.
    const first = e.plays.find((p) => p.period === 4)!;
    const level = first.currentScoreHome === first.currentScoreAway;
    return level && [HOME, AWAY].some((t) => first.goalieByTeam.get(t)!.id === -1);
  }

  it('is back in net for the whole of an overtime that an equaliser in the last seconds leads into', () => {
    // These are the two seeds the next test finds among 1 to 400. If a change to the draws moves
    // them, both lists have to follow.
    for (const seed of [75, 320]) {
      const { e } = seeded(seed);
      expect(e.overtime).toBe(true);
      expect(reachedOvertimePulled(e)).toBe(true);
      // Starts one play later, because the play that ends regulation still shows the empty net.
      const firstOvertime = e.plays.findIndex((p) => p.period === 4) + 1;
      const overtime = e.plays.slice(firstOvertime);
      expect(overtime.length).toBeGreaterThan(0);
      for (const p of overtime) {
        for (const [teamId, count] of [
          [HOME, p.playersOnIceHome],
          [AWAY, p.playersOnIceAway],
        ]) {
          expect(p.goalieByTeam.get(teamId)!.id).toBeGreaterThan(0);
          const boxed = [...p.penaltyBoxMarks.keys()].filter((x) => x.teamId === teamId).length;
          expect(count).toBe(5 - boxed);
        }
      }
    }
  });

  it('leaves every game that never reaches overtime with an empty net as it was, draw for draw', () => {
    // Games of their own seeds, so one game's overtime cannot move the next: a digest of what the others
    // store and show, and of the number the generator hands out after each, from before the goalie was put back.
    const digest = createHash('sha256');
    const pulledIntoOvertime: number[] = [];
    for (let seed = 1; seed <= 400; seed++) {
      const { e, next } = seeded(seed);
      // These games are only listed, not digested, so the digest speaks for the rest alone. The
      // list is checked too, otherwise a game could slip out of the digest unnoticed.
      if (reachedOvertimePulled(e)) {
        pulledIntoOvertime.push(seed);
        continue;
      }
      for (const p of e.plays) {
        digest.update(
          JSON.stringify([
            Object.values(gamePlayToMap(p)),
            [p.onIceByTeam.get(HOME)!, p.onIceByTeam.get(AWAY)!].map((l) => l.map((x) => x.id)),
            [p.goalieByTeam.get(HOME)!.id, p.goalieByTeam.get(AWAY)!.id],
          ]),
        );
      }
      digest.update(JSON.stringify([e.storablePlayerStats(), e.resultFields(), next]));
    }
    expect(pulledIntoOvertime).toEqual([75, 320]);
    expect(digest.digest('hex').slice(0, 16)).toBe('831edf50a62c310a');
  });
});

describe('engine set-up and faults', () => {
  it('hands back plays and stat lines the storage codecs take', () => {
    const { rng, h, a } = league(31);
    const e = play(rng, h, a);
    // The typed assignment has the compiler check that an engine play fits the stored record; the
    // key count then checks what is written at run time.
    const stored: GamePlay = e.plays[0];
    expect(Object.keys(gamePlayToMap(stored))).toHaveLength(24);
    const line: PlayerGameStat = e.storablePlayerStats()[0];
    expect(Object.keys(playerGameStatToMap(line))).toHaveLength(33);
    expect(e.storablePlayerStats().every((s) => s.playerId >= 0)).toBe(true);
    expect(e.playerStats.has(-1)).toBe(true);
    const game = { homeTeamResult: 0, awayTeamResult: 0 };
    // Copies the result fields over a plain game record, which works only while their names match
    // the record's own.
    Object.assign(game, e.resultFields());
    expect(game.homeTeamResult).toBe(e.homeScore);
  });

  it('replays a game exactly from the same seed', () => {
    const run = () => {
      const { rng, h, a } = league(5);
      return play(rng, h, a).plays.map(
        (p) => `${p.period} ${p.clockMinutes}:${p.clockSeconds} ${p.playOutcomeText}`,
      );
    };
    expect(run()).toEqual(run());
  });

  it('plays on when a short roster cannot fill a special-teams slot by position', () => {
    // One player for each position leaves five skaters and a goalie, so a single penalty already
    // forces a special-teams slot to be filled out of position.
    const { rng, h, a } = league(9, { counts: { LW: 1, C: 1, RW: 1, LD: 1, RD: 1, G: 1 } });
    let fallbacks = 0;
    for (let i = 0; i < 30; i++) {
      const e = play(rng, h, a, i + 1);
      fallbacks += e.specialTeamsFallbacks;
      expect(e.homeScore).not.toBe(e.awayScore);
    }
    expect(fallbacks).toBeGreaterThan(0);
  });

  it('scores every shot on target against a team without a goalie', () => {
    const { rng, h, a } = league(13, {}, { counts: { G: 0 } });
    for (let i = 0; i < 20; i++) {
      const e = play(rng, h, a, i + 1);
      // Type 9 is a shot on target that does not score. With no goalie to stop it, the home team
      // must never have one.
      expect(e.plays.some((p) => p.playType === 9 && p.teamId === HOME)).toBe(false);
      expect(e.homeScore).toBeGreaterThan(0);
    }
  });

  it("puts a stand-in of the team's own in an empty net, whatever teams and seasons came before", () => {
    // an online team's id runs past a million: its season's stand-in must not serve a league team later
    const stand = (awayId: number, seasonYear: number) => {
      const rng = new Rng(21);
      const h = buildFixtureTeam(rng, { id: HOME, shortName: 'CAL', strength: 72 });
      const a = buildFixtureTeam(rng, { id: awayId, shortName: 'WAS', strength: 68 });
      // no goalie slot: the game starts with the stand-in in the net
      a.goalieSlot = [];
      const e = createMatchEngine(h, a, 1, 3, false, { rng, userTeamId: 99, seasonYear, weekId: 12 });
      e.simulateMatch();
      return e.plays[0].goalieByTeam.get(awayId)!;
    };
    expect(stand(1_000_005, 2026)).toMatchObject({ id: -1, teamId: 1_000_005 });
    expect(stand(5, 2027)).toMatchObject({ id: -1, teamId: 5 });
  });

  it('plays teams whose roster state the roster code built, with the boost rules applied', () => {
    const teams = [1, 2].map((id) => {
      const t = mkTeam(id);
      t.roster = fullRoster(id);
      const env: RebuildEnv = {
        ctx: rosterCtx,
        boosts: {
          ...rosterCtx,
          weekId: 10,
          // Knows only the team being rebuilt and answers undefined for other ids, so the boosts
          // are worked out without an opponent.
          teamById: (x) => (x === id ? (t as Team & { id: number }) : undefined),
        },
      };
      rebuildTeamRosterWith(t, env);
      return t;
    });
    const rng = new Rng(8);
    let goals = 0;
    for (let i = 0; i < 20; i++) {
      const e = play(rng, teams[0], teams[1], i + 1);
      expect(e.homeScore).not.toBe(e.awayScore);
      expect(sum(lines(e, 1), 'gamesPlayed')).toBe(19);
      goals += e.homeScore + e.awayScore;
    }
    expect(goals).toBeGreaterThan(20);
  });

  it('plays the same games from a seed as it always has', () => {
    // Speed work on the engine must leave every draw in its place: a digest of what forty seeded games store
    // (plays, stat lines, results) and of what the live view reads (the ice, the nets, the box, the energies).
    const { rng, h, a } = league(2031);
    const digest = createHash('sha256');
    for (let i = 0; i < 40; i++) {
      // Mixes the ways a game can be recorded: games 0 and 20 have both snapshots and a user team,
      // games 10 and 30 ask for snapshots without one. The number of snapshots goes into the
      // digest, so a change in that rule shows as well.
      const e = play(rng, h, a, i + 1, i % 10 === 0, i % 4 === 0 ? HOME : 99);
      for (const p of e.plays) {
        digest.update(
          JSON.stringify([
            Object.values(gamePlayToMap(p)),
            [p.onIceByTeam.get(HOME)!, p.onIceByTeam.get(AWAY)!].map((l) => l.map((x) => x.id)),
            [p.goalieByTeam.get(HOME)!.id, p.goalieByTeam.get(AWAY)!.id],
            [...p.penaltyBoxMarks].map(([x, mark]) => [x.id, mark]),
            [...p.energyByPlayer.entries()],
          ]),
        );
      }
      digest.update(JSON.stringify([e.storablePlayerStats(), e.resultFields(), e.statSnapshots.length]));
    }
    expect(digest.digest('hex').slice(0, 16)).toBe('2ae9381280087bfb');
  });

  it('draws the same numbers and plays the same games whatever the assist credits', () => {
    // The credits follow the draws and never add or skip one: every number the generator hands out, and
    // every play and stat line but the goal texts, their variant and the assists, stay as they were.
    class CountingRng extends Rng {
      readonly draws = createHash('sha256');
      override nextUint32(): number {
        const x = super.nextUint32();
        this.draws.update(String(x));
        return x;
      }
    }
    const rng = new CountingRng(2031);
    const h = buildFixtureTeam(rng, { id: HOME, shortName: 'CAL', strength: 72 });
    const a = buildFixtureTeam(rng, { id: AWAY, shortName: 'WAS', strength: 68 });
    const games = createHash('sha256');
    for (let i = 0; i < 40; i++) {
      const e = play(rng, h, a, i + 1);
      for (const p of e.plays) {
        const m = gamePlayToMap(p);
        // Blanks exactly what the assist credits may change: playOutcome, which counts the
        // assists, and the goal text. The spread makes copies, so the engine's own records stay
        // untouched.
        if (p.playType === 8) games.update(JSON.stringify({ ...m, playOutcome: 0, playOutcomeText: '' }));
        else games.update(JSON.stringify(m));
      }
      const stats = e.storablePlayerStats().map((s) => ({ ...s, assists: 0 }));
      games.update(JSON.stringify([stats, e.resultFields()]));
    }
    expect([rng.draws.digest('hex').slice(0, 16), games.digest('hex').slice(0, 16)]).toEqual([
      'ccb7dfbd1c7aa70f',
      '76ea6ef976fbfa88',
    ]);
  });

  it('plays a game once', () => {
    const { rng, h, a } = league(3);
    const e = play(rng, h, a);
    // play() has already run the game to its end, so this is the second call, and it must throw
    // instead of adding plays and stats to a finished game.
    expect(() => e.simulateMatch()).toThrow();
  });
});
