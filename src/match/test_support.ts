/**
 * Small league fixtures for the match engine's tests and benchmark: two real `Team` records with
 * their lines, pairs and goalies in place, players rated around a chosen strength.
 */
import { Rng } from '../common/random';
import { Player } from '../common/records/player';
import { Team } from '../common/records/team';
import { newCoach } from '../common/records/coach';

export interface FixtureTeamOptions {
  id: number;
  shortName?: string;
  /** Centre of the players' ratings. */
  strength?: number;
  /** Spread of the ratings around the centre. */
  spread?: number;
  year?: number;
  /** Counts of healthy players by position (default 5 LW, 5 C, 5 RW, 4 LD, 4 RD, 2 G). */
  counts?: Partial<Record<'LW' | 'C' | 'RW' | 'LD' | 'RD' | 'G', number>>;
}

function rated(rng: Rng, centre: number, spread: number): number {
  return Math.max(0, Math.min(99, centre + rng.intBetween(-spread, spread)));
}

export function fixturePlayer(
  rng: Rng,
  id: number,
  teamId: number,
  position: string,
  strength: number,
  spread: number,
  year: number,
): Player {
  const r = () => rated(rng, strength, spread);
  const goalie = position === 'G';
  const defence = position === 'LD' || position === 'RD';
  const roles: Record<string, number> = goalie
    ? { ATT: 20, DEF: 20, POS: 20, FO: 10, GL: r(), PK: 20, PP: 20 }
    : {
        ATT: defence ? r() - 8 : r(),
        DEF: defence ? r() : r() - 10,
        POS: r(),
        FO: position === 'C' ? r() : r() - 25,
        GL: 0,
        PK: r(),
        PP: r(),
      };
  const p = new Player({
    id,
    firstName: `F${id}`,
    lastName: `Player${id}`,
    teamId,
    position,
    playerGroup: goalie ? 'G' : defence ? 'D' : 'O',
    happiness: rng.intBetween(20, 100),
    joinedYear: year - rng.intBetween(0, 4),
    yearDraftedOn: year - 5,
    lineOrder: 100,
    status: '-',
  });
  p.personalityBoosted = r();
  p.intelligenceBoosted = r();
  p.staminaBoosted = r();
  p.bodyCheckingBoosted = r();
  p.shotBlockingBoosted = r();
  p.overallBoosted = r();
  p.boostedRoleRatings = roles;
  return p;
}

/** A team with its lineup built by rating, as the roster code leaves it for a game. */
export function buildFixtureTeam(rng: Rng, o: FixtureTeamOptions): Team {
  const year = o.year ?? 2030;
  const strength = o.strength ?? 70;
  const spread = o.spread ?? 10;
  const team = new Team({ id: o.id, name: `Team ${o.id}`, shortName: o.shortName ?? `T${o.id}` });
  const counts = { LW: 5, C: 5, RW: 5, LD: 4, RD: 4, G: 2, ...o.counts };
  const byPos: Record<string, Player[]> = {};
  let nextId = o.id * 100;
  for (const [pos, n] of Object.entries(counts)) {
    byPos[pos] = [];
    for (let i = 0; i < n; i++)
      byPos[pos].push(fixturePlayer(rng, ++nextId, o.id, pos, strength, spread, year));
    byPos[pos].sort((a, b) => b.overallBoosted - a.overallBoosted);
  }
  const placeholder = (pos: string) => {
    const p = new Player({
      id: -1,
      firstName: '!!! Missing',
      lastName: 'Player !!!',
      teamId: o.id,
      position: pos,
      lineOrder: 100,
    });
    p.overallBoosted = 50;
    return p;
  };
  const at = (pos: string, i: number) => byPos[pos][i] ?? placeholder(pos);
  team.scoringLines = [0, 1, 2, 3].map((i) => [at('LW', i), at('C', i), at('RW', i)]);
  team.defensePairs = [0, 1, 2].map((i) => [at('LD', i), at('RD', i)]);
  team.goalieSlot = [at('G', 0)];
  team.lineup = [...team.scoringLines.flat(), ...team.defensePairs.flat(), ...team.goalieSlot];
  const all = Object.values(byPos).flat();
  team.roster = all;
  team.reserves = all.filter((p) => !team.lineup.includes(p));
  team.overall = strength;
  team.headCoach = newCoach({ position: 'HC', motivating: rated(rng, strength, spread) });
  return team;
}
