/**
 * The AI teams' pre-season development without training points: their players' and head
 * coaches' styles aligned with the coordinators, and traits activated or raised. How often a
 * team takes part, and how strong its traits get, grows with the user GM's success.
 */
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { randomIntInRange } from '../../common/rules/bands';
import { rng } from '../random';
import { addPlayerToTeam } from '../roster/moves';
import { updateCoachFields, updatePlayerFields } from '../storage/entity_access';
import type { Executor } from '../storage/executor';
import { getGameSettingInt, getSeasonsStuck, getUserTeamId } from '../storage/game_settings';
import { teamRegistry } from '../storage/team_registry';
import { computerRunLeagueTeams } from '../storage/computer_run';

/**
 * Leader is listed for each position but is filtered out of the random draw; it is given through
 * its own test in `activateTraits`. A position absent from this table gets no drawn trait.
 */
export const TRAITS_BY_POSITION: Readonly<Record<string, readonly string[]>> = {
  LW: ['Leader', 'Beast', 'Sniper', 'Playmaker', 'Guardian'],
  C: ['Leader', 'Beast', 'Sniper', 'Playmaker', 'Guardian'],
  RW: ['Leader', 'Beast', 'Sniper', 'Playmaker', 'Guardian'],
  LD: ['Leader', 'Beast', 'Sniper', 'Playmaker', 'Guardian'],
  RD: ['Leader', 'Beast', 'Sniper', 'Playmaker', 'Guardian'],
  G: ['Leader', 'Beast', 'Playmaker', 'Stopper'],
};

const LEADER = 'Leader';
/** A team with this many traited players or more gets no new trait. */
const TRAITED_PLAYERS_CAP = 12;
/**
 * Counts new traits in one pass; raising a held trait does not use any of it.
 */
const ACTIVATIONS_PER_TEAM = 2;
const LEADER_MIND = 95;

/**
 * Null when the user's team is not in the registry or has no GM; all three tiers then fail and the
 * divisor is 7.
 */
function userGm() {
  return teamRegistry().get(getUserTeamId())?.gm ?? null;
}

/**
 * Seasons stuck play no part here, so a GM who loses the higher tiers that way can still keep this
 * one.
 */
export function meetsTraitActivationTier1(): boolean {
  const gm = userGm();
  return !!gm && gm.bestOverall >= 93 && gm.championships >= 2;
}

export function meetsTraitActivationTier2(): boolean {
  const gm = userGm();
  return getSeasonsStuck() < 5 && !!gm && gm.bestOverall > 95 && gm.championships >= 5;
}

/**
 * Its limits are at least as strict as those of the other two tiers, so meeting it means meeting
 * them too.
 */
export function meetsTraitActivationTier3(): boolean {
  const gm = userGm();
  return getSeasonsStuck() < 5 && !!gm && gm.bestOverall > 100 && gm.championships >= 9;
}

export const hasLeaderTrait = (p: Player): boolean => p.trait === LEADER;
/**
 * A missing or empty trait counts as none, just like the '-' marker.
 */
export const hasAnyTrait = (p: Player): boolean => !!p.trait && p.trait !== '-';

interface Tiers {
  tier1: boolean;
  tier2: boolean;
  tier3: boolean;
}

function tiers(): Tiers {
  return {
    tier1: meetsTraitActivationTier1(),
    tier2: meetsTraitActivationTier2(),
    tier3: meetsTraitActivationTier3(),
  };
}

/** One team in this many takes part in a pass. */
export function passDivisor(t: Tiers): number {
  // The highest tier is tested first because the lower ones hold along with it; the other order
  // would give a tier-three GM a divisor of 4.
  return t.tier3 ? 2 : t.tier2 ? 3 : t.tier1 ? 4 : 7;
}

function aiTeams(): Team[] {
  return computerRunLeagueTeams();
}

/**
 * Each team makes its own draw, so the number picked varies around one in `divisor` and can be
 * zero.
 */
function pickTeams(teams: readonly Team[], divisor: number): Team[] {
  return teams.filter(() => rng.nextInt(divisor) === 0);
}

/**
 * All three posts must be filled, otherwise the result is null and the team is left out of both
 * style steps.
 */
function coordinatorStyles(team: Team) {
  const oc = team.offenseCoach;
  const dc = team.defenseCoach;
  const gc = team.goaltendingCoach;
  if (!oc || !dc || !gc) return null;
  return { schemeO: oc.schemeO, schemeD: dc.schemeD, schemeG: gc.schemeG };
}

/**
 * The registry keeps the old styles: they reach it with the league reload after the run.
 */
export async function applySchemeStyles(db: Executor): Promise<void> {
  const teams = aiTeams();
  const picked = pickTeams(teams, passDivisor(tiers()));
  for (const team of picked) {
    const hc = team.headCoach;
    const styles = coordinatorStyles(team);
    if (!hc || !styles) continue;
    // One shared style is enough to count as linked; a head coach who matches none of his
    // coordinators blocks the player step for his team.
    const linked =
      hc.schemeO === styles.schemeO || hc.schemeD === styles.schemeD || hc.schemeG === styles.schemeG;
    if (!linked) continue;
    // At most one player per picked team changes in a pass: the first in roster order who differs
    // in any style. He takes all three styles at once.
    const p = team.roster.find(
      (q) => q.schemeO !== styles.schemeO || q.schemeD !== styles.schemeD || q.schemeG !== styles.schemeG,
    );
    if (p?.id != null && p.id >= 0) await updatePlayerFields(p.id, { ...styles }, db);
  }
  // Clamped to 0 to 2, so the draw below succeeds one time in 4, 3 or 2, more often on higher
  // difficulty.
  const difficulty = Math.max(0, Math.min(2, getGameSettingInt('game-difficulty')));
  // One draw decides for the whole league: on success the loop covers all the AI teams, not just
  // the picked ones.
  if (randomIntInRange(rng, 1, 4 - difficulty) !== 1) return;
  for (const team of teams) {
    const hc = team.headCoach;
    const styles = coordinatorStyles(team);
    if (!hc || hc.id === null || !styles) continue;
    if (hc.schemeO === styles.schemeO && hc.schemeD === styles.schemeD && hc.schemeG === styles.schemeG)
      continue;
    await updateCoachFields(hc.id, { ...styles }, db);
  }
}

/**
 * With reputation 5 this gives 10 to 15 at tier three, exactly 10 at tiers one and two, and 1 to 3
 * without a tier.
 */
function targetLevel(t: Tiers, reputation: number): number {
  if (t.tier3) return randomIntInRange(rng, 2 * reputation, 3 * reputation);
  if (t.tier2 || t.tier1) return 2 * reputation;
  return randomIntInRange(rng, 1, 3);
}

export async function activateTraits(db: Executor): Promise<void> {
  const t = tiers();
  const picked = pickTeams(aiTeams(), passDivisor(t));
  for (const team of picked) {
    const teamId = team.id as number;
    // Drawn once per team, so all its players raised or activated in this pass share the same
    // level.
    const level = targetLevel(t, team.reputation);
    // Both counts read the roster as it stood before this pass.
    const traited = team.roster.filter(hasAnyTrait).length;
    const hasLeader = team.roster.some(hasLeaderTrait);
    let activations = 0;
    // The random order decides who gets the few new traits; shuffling a copy keeps the team's own
    // lineup order out of it.
    for (const p of rng.shuffle([...team.lineup])) {
      // The star limit also covers players who already hold a trait: below four stars they are not
      // raised either.
      if (p.potentialStars < 4 || p.id === null || p.id < 0) continue;
      // A player who holds a trait keeps it: raised to the target level, never swapped for a drawn one.
      if (hasAnyTrait(p)) {
        if (p.traitLevel < level) {
          p.traitLevel = level;
          addPlayerToTeam(teamId, p);
          await updatePlayerFields(p.id, { traitLevel: level }, db);
        }
        continue;
      }
      // Skips the player instead of ending the loop, because later players who hold a trait may
      // still need raising.
      if (activations >= ACTIVATIONS_PER_TEAM || traited > TRAITED_PLAYERS_CAP) continue;
      let trait: string;
      if (!hasLeader && p.personalityBoosted >= LEADER_MIND && p.intelligenceBoosted >= LEADER_MIND)
        trait = LEADER;
      else {
        // An unknown position leaves no choices, and the player is skipped without using up an
        // activation.
        const choices = (TRAITS_BY_POSITION[p.position] ?? []).filter((x) => x !== LEADER);
        if (choices.length === 0) continue;
        trait = rng.pick(choices);
      }
      // The loaded player is changed along with his row, so later reads in this run already see
      // the trait.
      p.trait = trait;
      p.traitLevel = level;
      activations++;
      addPlayerToTeam(teamId, p);
      await updatePlayerFields(p.id, { trait, traitLevel: level }, db);
    }
  }
}
