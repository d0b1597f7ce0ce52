/** The weight of each skill in a coach's or staff member's overall, by role, in table order. */
export const StaffRoleWeights: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  DR: { intelligence: 0.1, injuryPrevention: 0.45, injuryRecovery: 0.45 },
  SC: { intelligence: 0.1, marketKnowledge: 0.45, playerJudgment: 0.45 },
  CA: { intelligence: 0.1, intelligenceEnhancement: 0.45, analytics: 0.45 },
  PS: { intelligence: 0.1, happinessManagement: 0.45, personalityEnhancement: 0.45 },
};

/**
 * Each row's weights add up to 1, so the overall stays on the scale of the skills. Drills and
 * training count for nothing in an HC's overall.
 */
export const CoachRoleWeights: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  HC: { intelligence: 0.1, motivating: 0.45, gameManagement: 0.45 },
  OC: { intelligence: 0.1, drills: 0.45, training: 0.45 },
  DC: { intelligence: 0.1, drills: 0.45, training: 0.45 },
  GC: { intelligence: 0.1, drills: 0.45, training: 0.45 },
};

/**
 * Keyed by side of play, not by the role codes used above: an OC's schemes are under OFF, a DC's
 * under DEF.
 */
export const CoachSchemes = {
  OFF: ['122 Formation', '131 Formation', '23 Formation', 'Fluid Formation'],
  DEF: ['Zone Coverage', 'Man Coverage', 'Trap Coverage', 'Strong Side Overload'],
  GC: ['Conservative', 'Balanced', 'Aggressive'],
} as const;

export function addWeightedSkill(total: number, value: number, weight: number): number {
  return total + value * weight;
}

/** The floor of the role-weighted sum of the person's skills. */
export function roleWeightedOverall(
  weights: Readonly<Record<string, number>>,
  skills: Readonly<Record<string, number>>,
): number {
  let total = 0;
  // A skill named in the weights must be present in the skills, or the total becomes NaN.
  for (const [skill, weight] of Object.entries(weights))
    total = addWeightedSkill(total, skills[skill], weight);
  // Rounded down once, after the whole sum: an HC with 60, 70 and 81 gets 6 + 31.5 + 36.45 =
  // 73.95, so 73.
  return Math.floor(total);
}
