/**
 * What the coordinators and the support staff add to the players, as the office's effects dialogs show it,
 * and the positions of the office in the order its screens list them.
 */
import { isDefenseCoordinatorFit, isGoalieCoachFit, isOffenseCoordinatorFit } from '../rules/scheme_fit';
import { coachBoostForRating, staffBoostForRating } from '../rules/boosts';
import type { EffectRowView } from './staff_api';

export const COACH_POSITIONS = [
  { role: 'HC', title: 'Head Coach' },
  { role: 'OC', title: 'Offense Coach' },
  { role: 'DC', title: 'Defense Coach' },
  { role: 'GC', title: 'Goaltending Coach' },
] as const;

export const STAFF_POSITIONS = [
  { role: 'SC', title: 'Chief Scout' },
  { role: 'DR', title: 'Team Doctor' },
  { role: 'PS', title: 'Sport Psychologist' },
  { role: 'CA', title: 'Chief Analyst' },
] as const;

export interface EffectCoach {
  position: string;
  drills: number;
  teamId: number;
  schemeO: string;
  schemeD: string;
  schemeG: string;
}

type HeadCoach = Pick<EffectCoach, 'schemeO' | 'schemeD' | 'schemeG'> | null;

interface PoolIds {
  freeAgentTeamId: number;
  collegeTeamId: number;
}

const COORDINATORS = [
  { role: 'OC', label: 'OC boost (Linked Players)', fits: isOffenseCoordinatorFit },
  { role: 'DC', label: 'DC boost (Linked Players)', fits: isDefenseCoordinatorFit },
  { role: 'GC', label: 'GC boost (Linked Players)', fits: isGoalieCoachFit },
] as const;

/**
 * The boost of each coordinator: 0 without a coach of the role or when his scheme is not his head coach's,
 * otherwise the band of his drills.
 */
export function coachingEffects(
  coaches: readonly EffectCoach[],
  slotOf: (role: string) => EffectCoach | null,
  headCoach: HeadCoach,
  ids: PoolIds,
): EffectRowView[] {
  return COORDINATORS.map(({ role, label, fits }) => {
    const coach = coaches.some((c) => c.position === role) ? slotOf(role) : null;
    const value = coach && fits(coach, headCoach, ids) ? coachBoostForRating(role, coach.drills) : 0;
    return { label, value, percent: false };
  });
}

export interface EffectStaff {
  position: string;
  overall: number;
  injuryPrevention: number;
  personalityEnhancement: number;
  intelligenceEnhancement: number;
}

/** How much of the market the chief scout reveals, in percent. */
export const scoutMarketKnowledge = (overall: number): number => Math.floor(((overall - 50) / 49) * 100);

/** The four rows of "Support Staff Effects", read from the staff member of each role (none counts 0). */
export function staffEffects(memberOf: (role: string) => EffectStaff | null): EffectRowView[] {
  const scout = memberOf('SC');
  const doctor = memberOf('DR');
  const psychologist = memberOf('PS');
  const analyst = memberOf('CA');
  return [
    {
      label: 'Scout: Market Knowledge',
      value: scout ? scoutMarketKnowledge(scout.overall) : 0,
      percent: true,
    },
    {
      label: 'Doctor: Injury Resistance Boost',
      value: doctor ? staffBoostForRating(doctor.injuryPrevention) : 0,
      percent: false,
    },
    {
      label: 'Psychologist: Personality boost',
      value: psychologist ? staffBoostForRating(psychologist.personalityEnhancement) : 0,
      percent: false,
    },
    {
      label: 'Analyst: Intelligence boost',
      value: analyst ? staffBoostForRating(analyst.intelligenceEnhancement) : 0,
      percent: false,
    },
  ];
}

/** The badge of an effect row: "0" on nothing, otherwise black text on green (above 0) or red (below). */
export function effectBadge(value: number, percent: boolean): { text: string; background: number | null } {
  if (value === 0) return { text: '0', background: null };
  const text = percent ? `${value}%` : value > 0 ? `+${value}` : String(value);
  return { text, background: value > 0 ? 0xff8bc34a : 0xffff5252 };
}
