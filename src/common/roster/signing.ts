/**
 * Which available player a computer-run club signs or drafts: every candidate is scored against
 * the player he would replace, then a few rules keep the roster in shape.
 */
import { roundHalfAwayFromZero } from '../math';
import type { Rng } from '../random';
import { Player } from '../records/player';
import type { Team } from '../records/team';
import type { RosterContext } from './context';
import { INCUMBENT_PLACEHOLDER_ID, projectPlayerOverallByYear } from './projections';
import {
  ageLimitOf,
  AgeDeclineSteps,
  groupPlayersByPosition,
  positionGroupOf,
  RosterTemplate,
} from './positions';
import { computeStarterShares } from './starters';

export type SigningType = 'starters' | 'missingPosition' | 'missingSubs';

export interface SigningOption {
  signScore: number;
  player: Player;
  currentPlayer: Player;
  type: SigningType;
}

/** The stand-in for an empty slot: a missing starter (28, overall 68) or missing depth (24, 65). */
export function incumbentPlaceholder(position: string, age: number, overall: number): Player {
  return new Player({
    id: INCUMBENT_PLACEHOLDER_ID,
    position,
    playerGroup: positionGroupOf(position),
    schemeO: '-',
    schemeD: '-',
    schemeG: '-',
    personality: 69_000,
    intelligence: 69_000,
    potential: 69,
    potentialStars: 2,
    age,
    overall,
  });
}

/**
 * The potential stars the club sees: the user's scouts reveal a player only when their chief
 * scout is good enough for him; a user club without a chief scout sees nobody revealed.
 */
export function knownPotentialStars(player: Player, team: Team, ctx: RosterContext): number {
  if (team.id === ctx.userTeamId) {
    const scout = team.chiefScout?.overall ?? 0;
    if (scout - 50 < (((player.id ?? 0) % 49) + 49) % 49) return 3;
  }
  return player.potentialStars;
}

export function compareBySignScoreDesc(a: SigningOption, b: SigningOption): number {
  return b.signScore - a.signScore;
}

export function compareByOverallAsc(a: Player, b: Player): number {
  return a.overall - b.overall;
}

function fitsCoaches(p: Player, team: Team): [boolean, boolean, boolean] {
  return [
    team.offenseCoach != null && p.schemeO === team.offenseCoach.schemeO,
    team.defenseCoach != null && p.schemeD === team.defenseCoach.schemeD,
    p.position === 'G' && team.goaltendingCoach != null && p.schemeG === team.goaltendingCoach.schemeG,
  ];
}

/**
 * How much the club gains by signing `candidate` in place of `incumbent`. Raising the incumbent's
 * projection to 65 changes the shared cached record on purpose: later looks at him this season
 * see the raised value.
 */
export function computeSigningScore(
  team: Team,
  candidate: Player,
  incumbent: Player,
  ctx: RosterContext,
  rng: Rng,
): number {
  const stars = knownPotentialStars(candidate, team, ctx);
  const p = Math.floor(candidate.personality / 1000);
  let score = p < 70 ? 0 : Math.floor(((p - 50) / 49) * 5);
  const q = Math.floor(candidate.intelligence / 1000);
  if (q >= 70) score += Math.floor(((q - 50) / 49) * 5);

  const [o, d, g] = fitsCoaches(candidate, team);
  if (o) score += 5;
  if (d) score += 5;
  if (g) score += 10;
  if (fitsCoaches(incumbent, team).some(Boolean)) score -= 2;

  if (candidate.age < 24) score += (24 - candidate.age) * 3;
  if (stars === 5) score += 60;
  else if (stars === 4) score += 45;
  else if (stars === 3) score += 20;

  const E = Math.max(incumbent.overall, 70);
  const K = candidate.overall;
  if (K > E) return score + 6 * K - 2 * E - 200;

  const cand = projectPlayerOverallByYear(candidate, team, ctx, rng, 2);
  const inc = projectPlayerOverallByYear(incumbent, team, ctx, rng, 2);
  if (inc['1Year'] < 65) inc['1Year'] = 65;
  if (cand['1Year'] > inc['1Year']) return score + (K - 50) + (cand['1Year'] - inc['1Year']);
  if (inc['2Year'] < 65) inc['2Year'] = 65;
  if (cand['2Year'] > inc['2Year']) {
    const R = roundHalfAwayFromZero(0.75 * (K - 50));
    return score + Math.floor((R + cand['2Year'] - inc['2Year']) / 2);
  }
  return score;
}

/**
 * The player the club should sign or draft, or false when no candidate qualifies. A draftRound
 * above 3 also weighs positions short of the roster template, at half score.
 */
export function chooseSigningTarget(
  team: Team,
  candidates: readonly Player[],
  draftRound: number,
  ctx: RosterContext,
  rng: Rng,
): Player | false {
  const year = ctx.year;
  const byPosCand = groupPlayersByPosition(candidates);
  const byPosRoster = groupPlayersByPosition(team.roster);
  const slots = new Map<string, number>();
  for (const pos of RosterTemplate['-']) slots.set(pos, (slots.get(pos) ?? 0) + 1);
  const candidatesAt = (pos: string) => byPosCand.get(pos) ?? [];
  const options: SigningOption[] = [];

  const shares = computeStarterShares(team, ctx);
  const byOverall = [...team.roster].sort(compareByOverallAsc);
  const youngLimit = AgeDeclineSteps[0][0];
  for (const starter of byOverall) {
    if (!shares.has(starter.id ?? -1)) continue;
    const limit = ageLimitOf(starter.position);
    if (starter.potentialStars >= 4 && starter.age < limit - youngLimit) continue;
    for (const cand of candidatesAt(starter.position)) {
      if (knownPotentialStars(cand, team, ctx) < 3) continue;
      options.push({
        signScore: computeSigningScore(team, cand, starter, ctx, rng),
        player: cand,
        currentPlayer: starter,
        type: 'starters',
      });
    }
  }

  for (const pos of team.missingStarterPositions) {
    for (const cand of candidatesAt(pos)) {
      const placeholder = incumbentPlaceholder(pos, 28, 68);
      options.push({
        signScore: computeSigningScore(team, cand, placeholder, ctx, rng),
        player: cand,
        currentPlayer: placeholder,
        type: 'missingPosition',
      });
    }
  }

  if (draftRound > 3) {
    for (const [pos, n] of slots) {
      if ((byPosRoster.get(pos)?.length ?? 0) >= n) continue;
      for (const cand of candidatesAt(pos)) {
        const placeholder = incumbentPlaceholder(pos, 24, 65);
        options.push({
          signScore: Math.floor(computeSigningScore(team, cand, placeholder, ctx, rng) / 2),
          player: cand,
          currentPlayer: placeholder,
          type: 'missingSubs',
        });
      }
    }
  }

  options.sort(compareBySignScoreDesc);
  if (options.length === 0) return false;
  const top = options[0].player;
  const surplus = (pos: string) => (byPosRoster.get(pos)?.length ?? 0) - (slots.get(pos) ?? 0);

  if (top.yearDraftedOn === year && surplus(top.position) >= 2) {
    return options.find((o) => surplus(o.player.position) < 2)?.player ?? false;
  }
  if (top.age < 26) return top;
  if (top.overall < 70) {
    const pick = options.find(
      (o) =>
        surplus(o.player.position) < 2 &&
        o.player.overall > 67 &&
        o.player.potential > 74 &&
        o.player.age < 26,
    );
    return pick?.player ?? false;
  }
  return top;
}
