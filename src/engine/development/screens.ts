/**
 * What the three development screens show: the person, the club whose training points pay, and
 * every price the screen offers, summed for steps of up to ten points.
 */
import { cumulativeCosts } from '../../common/development/costs';
import type {
  CoachDevelopmentView,
  DevelopmentPersonView,
  DevelopmentTeamView,
  PlayerDevelopmentView,
  SkillRowView,
  StaffDevelopmentView,
} from '../../common/development/development_api';
import {
  coachRepositionTargets,
  coachRoleTeachingSkills,
  coachSkillLabels,
  coachTeachableSkills,
  playerRepositionTargets,
  staffRoleTeachingSkills,
  staffSkillLabels,
  staffTeachableSkills,
} from '../../common/development/tables';
import type { Coach } from '../../common/records/coach';
import type { Player } from '../../common/records/player';
import type { Staff } from '../../common/records/staff';
import type { Team } from '../../common/records/team';
import { AttributeWeightsByPosition } from '../../common/rules/overall';
import { TRAINABLE_ATTRIBUTES } from '../../common/rules/training';
import { ATTRIBUTE_LABELS } from '../../common/rules/types';
import { CoachRoleWeights, roleWeightedOverall } from '../personnel/role_weights';
import { getTeamById } from '../storage/team_registry';
import {
  coachPriceAt,
  coachRepositionPrice,
  coachRestylePrice,
  playerPriceAt,
  playerRestylePrice,
  playerTraitPrice,
  staffPriceAt,
} from './prices';

/** A projected rating below this shows as this. */
const RATING_FLOOR = 51;

/**
 * Copies plain fields, so the view carries no reference to the loaded team. `trainingPoints` is
 * the balance the screen's prices are paid from.
 */
function teamView(team: Team): DevelopmentTeamView {
  return {
    id: team.id as number,
    name: team.name,
    shortName: team.shortName,
    homeTextColor: team.homeTextColor,
    homePrimaryColor: team.homePrimaryColor,
    homeSecondaryColor: team.homeSecondaryColor,
    trainingPoints: team.trainingPoints,
  };
}

/**
 * Serves players, coaches and staff alike. The cast lets the style fields be read from a record
 * that may lack them, and a missing style shows as '-'.
 */
function personView(p: Player | Coach | Staff): DevelopmentPersonView {
  const c = p as Partial<Coach>;
  return {
    id: p.id as number,
    firstName: p.firstName,
    lastName: p.lastName,
    position: p.position,
    age: p.age,
    overall: p.overall,
    potential: p.potential,
    potentialStars: p.potentialStars,
    schemeO: c.schemeO ?? '-',
    schemeD: c.schemeD ?? '-',
    schemeG: c.schemeG ?? '-',
  };
}

/**
 * Searches the main players first and then the practice squad; undefined means he is in neither.
 */
export function findTeamPlayer(team: Team, playerId: number): Player | undefined {
  return team.players.find((p) => p.id === playerId) ?? team.practiceSquad.find((p) => p.id === playerId);
}

/**
 * Turns a failed lookup into an error naming the person and the team, so the loaders below can use
 * the result without further checks.
 */
function requireOnTeam<T>(found: T | undefined, what: string, id: number, team: Team): T {
  if (found === undefined) throw new Error(`no ${what} ${id} on team ${String(team.id)}`);
  return found;
}

/** The projected rating of a player at a position, from his boosted values. */
export function projectedPositionRating(player: Player, position: string): number {
  const values = player as unknown as Record<string, number>;
  let sum = 0;
  // The weights are keyed by plain attribute names, while the player's boosted values sit under
  // the same name plus `Boosted`. A position without weights sums to 0 and so ends at the floor.
  for (const [attr, w] of Object.entries(AttributeWeightsByPosition[position] ?? {}))
    sum += w * values[`${attr}Boosted`];
  // Rounded down before the minimum applies: 78.9 shows as 78, and 43.2 as 51.
  return Math.max(RATING_FLOOR, Math.floor(sum));
}

/**
 * A role without weights counts as 0 and therefore shows the floor of 51, not an error.
 */
export function projectedCoachOverall(coach: Coach, role: string): number {
  const weights = CoachRoleWeights[role];
  const overall = weights ? roleWeightedOverall(weights, coach as unknown as Record<string, number>) : 0;
  return Math.max(RATING_FLOOR, overall);
}

/**
 * Rejects when the player is not with this team. Nothing is bought or changed here: the prices are
 * only worked out for display.
 */
export async function loadPlayerDevelopment(
  teamId: number,
  playerId: number,
): Promise<PlayerDevelopmentView> {
  const team = getTeamById(teamId);
  const p = requireOnTeam(findTeamPlayer(team, playerId), 'player', playerId, team);
  const squad = p.practiceSquad === 1;
  const values = p as unknown as Record<string, number>;
  // Attribute rows exist for practice-squad players only; for others the list is empty, while
  // trait, restyle and position data are still filled in.
  const attributes: SkillRowView[] = squad
    ? TRAINABLE_ATTRIBUTES.map((a) => {
        // Attributes are stored in thousandths but priced in whole points, so 60,400 is shown, and
        // priced onward, as 60.
        const value = Math.floor(values[a] / 1000);
        return {
          key: a,
          label: ATTRIBUTE_LABELS[a],
          value,
          cumulative: cumulativeCosts(playerPriceAt(p, a), value),
        };
      })
    : [];
  // A vacant coordinator post gives a null style here, unlike the '-' used for a person's own
  // missing style. A position with no reposition targets gives an empty list.
  return {
    team: teamView(team),
    player: {
      ...personView(p),
      practiceSquad: squad,
      overallBoosted: p.overallBoosted,
      trait: p.trait ?? '-',
      traitLevel: p.traitLevel,
      personalityBoosted: p.personalityBoosted,
      intelligenceBoosted: p.intelligenceBoosted,
    },
    attributes,
    traitCost: playerTraitPrice(p),
    restyleCost: playerRestylePrice(p),
    positions: (playerRepositionTargets[p.position] ?? []).map((position) => ({
      position,
      rating: projectedPositionRating(p, position),
    })),
    coachStyles: {
      schemeO: team.offenseCoach?.schemeO ?? null,
      schemeD: team.defenseCoach?.schemeD ?? null,
      schemeG: team.goaltendingCoach?.schemeG ?? null,
    },
  };
}

/**
 * Shared by coaches and staff. Rows keep the order of `keys`, and `taught` only filters them, so a
 * role's own skill order does not matter. Values are used as they stand, without the division by
 * 1000 that player attributes need.
 */
function skillRows<K extends string>(
  keys: readonly K[],
  taught: readonly K[],
  labels: Readonly<Record<K, string>>,
  person: Record<string, number>,
  priceAt: (v: number) => number | null,
): SkillRowView[] {
  return keys
    .filter((k) => taught.includes(k))
    .map((k) => ({
      key: k,
      label: labels[k],
      value: person[k],
      cumulative: cumulativeCosts(priceAt, person[k]),
    }));
}

export async function loadCoachDevelopment(teamId: number, coachId: number): Promise<CoachDevelopmentView> {
  const team = getTeamById(teamId);
  // The search covers this team's coaches only, so a valid id from another club still ends in an
  // error.
  const coach = requireOnTeam(
    team.coaches.find((c) => c.id === coachId),
    'coach',
    coachId,
    team,
  );
  // `occupied` tells whether any coach of the team already holds the target role, so the screen
  // can show it; occupied roles stay in the list. Each role's rating is projected from the coach's
  // present skills.
  return {
    team: teamView(team),
    coach: personView(coach),
    skills: skillRows(
      coachTeachableSkills,
      coachRoleTeachingSkills(coach.position),
      coachSkillLabels,
      coach as unknown as Record<string, number>,
      coachPriceAt(coach),
    ),
    restyleCost: coachRestylePrice(coach),
    repositionCost: coachRepositionPrice(coach),
    roles: (coachRepositionTargets[coach.position] ?? []).map((role) => ({
      role,
      overall: projectedCoachOverall(coach, role),
      occupied: team.coaches.some((c) => c.position === role),
    })),
  };
}

/**
 * Follows the same path as the coach loader, but the view has no restyle price, reposition price
 * or roles.
 */
export async function loadStaffDevelopment(teamId: number, staffId: number): Promise<StaffDevelopmentView> {
  const team = getTeamById(teamId);
  const staff = requireOnTeam(
    team.staffMembers.find((s) => s.id === staffId),
    'staff member',
    staffId,
    team,
  );
  // The skills pass through two lists: the teachable ones set the order, and those for the
  // person's position decide which remain.
  return {
    team: teamView(team),
    staff: personView(staff),
    skills: skillRows(
      staffTeachableSkills,
      staffRoleTeachingSkills(staff.position),
      staffSkillLabels,
      staff as unknown as Record<string, number>,
      staffPriceAt(staff),
    ),
  };
}
