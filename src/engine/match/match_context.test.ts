/**
 * A game of the current career: the engine with the career's options read around it (the season, the user's
 * team, the empty-net stand-in boosted by its team).
 */
import { describe, expect, it } from 'vitest';
import { Rng } from '../../common/random';
import type { Team } from '../../common/records/team';
import { makeMissingPlayer } from '../../common/roster/missing_player';
import { boostedAttributesUpdate } from '../../common/rules/boosts';
import type { MatchPlayer } from '../../match/match_types';
import { buildFixtureTeam } from '../../match/test_support';
import { rebuildEnv } from '../roster/rebuild';
import { getGameYear } from '../storage/game_settings';
import { careerMatchOptions, createCareerMatchEngine } from './match_context';

const AWAY = 2;

function league(seed: number) {
  const rng = new Rng(seed);
  const h = buildFixtureTeam(rng, { id: 1, shortName: 'CAL', strength: 72 });
  const a = buildFixtureTeam(rng, { id: AWAY, shortName: 'WAS', strength: 68 });
  return { rng, h, a };
}

describe('a game of the current career', () => {
  it('reads the career around a game when no context is given', () => {
    const { h, a } = league(17);
    const e = createCareerMatchEngine(h, a, 5, 1.5);
    e.simulateMatch();
    expect(e.homeScore).not.toBe(e.awayScore);
    // the empty-net placeholder carries the team's boosts
    expect(e.playerStats.get(-1)!.playerTeamId).toBe(AWAY);
  });

  it('boosts the empty-net stand-in by its team as the team stands at each game', () => {
    const { h } = league(17);
    // what the engine reads of the stand-in, against one made and boosted afresh
    const read = (p: MatchPlayer) => ({
      team: p.teamId,
      ratings: [p.personalityBoosted, p.intelligenceBoosted, p.staminaBoosted, p.bodyCheckingBoosted],
      blocking: p.shotBlockingBoosted,
      overall: p.overallBoosted,
      roles: { ...p.boostedRoleRatings },
    });
    const fresh = (team: Team) => {
      const p = makeMissingPlayer('G', team.id!, getGameYear());
      boostedAttributesUpdate(p, team as Team & { id: number }, rebuildEnv(team).boosts);
      return read(p);
    };
    const standIn = () => careerMatchOptions().emptyNet!(h);
    const plain = standIn();
    expect(read(plain)).toEqual(fresh(h));
    expect(read(standIn())).toEqual(read(plain));
    for (const change of [() => (h.motivateActive = 1), () => (h.gearLevel = 12), () => (h.gearLevel = 0)]) {
      const before = read(standIn());
      change();
      const now = standIn();
      expect(read(now)).toEqual(fresh(h));
      expect(read(now)).not.toEqual(before);
    }
    // the stand-in of an earlier game keeps the ratings it played with
    expect(read(plain).ratings).toEqual([0, 0, 0, 0]);
  });
});
