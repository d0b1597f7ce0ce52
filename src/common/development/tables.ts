/**
 * The fixed tables of people development: what each role can be taught, the labels the screens
 * show, the traits and styles a person may hold and where he may move.
 */

export const teachingPointSteps: readonly number[] = [1, 5, 10];

/** Every step's price is summed over at most this many points. */
export const MAX_TEACHING_STEP = 10;

/** No taught skill or trained attribute passes this value (whole points). */
export const TEACHING_CAP = 99;

export const staffTeachableSkills = [
  'marketKnowledge',
  'playerJudgment',
  'injuryPrevention',
  'injuryRecovery',
  'intelligenceEnhancement',
  'analytics',
  'happinessManagement',
  'personalityEnhancement',
] as const;
export type StaffSkill = (typeof staffTeachableSkills)[number];

/** In the order the coach's skill map lists them. */
export const coachTeachableSkills = ['motivating', 'gameManagement', 'drills', 'training'] as const;
export type CoachSkill = (typeof coachTeachableSkills)[number];

export const staffSkillLabels: Readonly<Record<StaffSkill, string>> = {
  marketKnowledge: 'Market Knowledge',
  playerJudgment: 'Player Judgment',
  injuryPrevention: 'Injury Prevention',
  injuryRecovery: 'Injury Recovery',
  analytics: 'Analytics',
  intelligenceEnhancement: 'Intelligence Enhancement',
  happinessManagement: 'Happiness Management',
  personalityEnhancement: 'Personality Enhancement',
};

export const coachSkillLabels: Readonly<Record<CoachSkill, string>> = {
  motivating: 'Motivating',
  gameManagement: 'Game Management',
  training: 'Training',
  drills: 'Drills',
};

/** The two skills of each role that teaching (and a course) raises. */
export const staffRoleTeachingSkills = (role: string): readonly StaffSkill[] =>
  role === 'SC'
    ? ['marketKnowledge', 'playerJudgment']
    : role === 'DR'
      ? ['injuryPrevention', 'injuryRecovery']
      : role === 'PS'
        ? ['happinessManagement', 'personalityEnhancement']
        : ['analytics', 'intelligenceEnhancement'];

export const coachRoleTeachingSkills = (role: string): readonly CoachSkill[] =>
  role === 'HC' ? ['motivating', 'gameManagement'] : ['training', 'drills'];

export const coachRoleTitles: Readonly<Record<string, string>> = {
  HC: 'Head Coach',
  OC: 'Offense Coach',
  DC: 'Defense Coach',
  GC: 'Goalie Coach',
};

export const positionTitles: Readonly<Record<string, string>> = {
  LW: 'Left Winger',
  C: 'Center',
  RW: 'Right Winger',
  LD: 'Left Defenseman',
  RD: 'Right Defenseman',
  G: 'Goalie',
};

export const coachRepositionTargets: Readonly<Record<string, readonly string[]>> = {
  HC: ['OC', 'DC', 'GC'],
  OC: ['HC'],
  DC: ['HC'],
  GC: ['HC'],
};

export const playerRepositionTargets: Readonly<Record<string, readonly string[]>> = {
  LW: ['C', 'RW'],
  C: ['LW', 'RW'],
  RW: ['C', 'LW'],
  LD: ['RD'],
  RD: ['LD'],
  G: [],
};

export type StyleColumn = 'schemeO' | 'schemeD' | 'schemeG';

/** The three style groups, with the column each is stored in. */
export const styleGroups: readonly {
  group: string;
  tab: string;
  column: StyleColumn;
  styles: readonly string[];
}[] = [
  {
    group: 'OFF',
    tab: 'Offense',
    column: 'schemeO',
    styles: ['122 Formation', '131 Formation', '23 Formation', 'Fluid Formation'],
  },
  {
    group: 'DEF',
    tab: 'Defense',
    column: 'schemeD',
    styles: ['Zone Coverage', 'Man Coverage', 'Trap Coverage', 'Strong Side Overload'],
  },
  { group: 'GC', tab: 'Goalie', column: 'schemeG', styles: ['Conservative', 'Balanced', 'Aggressive'] },
];

/** The column a style is stored in, or undefined for a name no group holds. */
export function styleColumnOf(style: string): StyleColumn | undefined {
  return styleGroups.find((g) => g.styles.includes(style))?.column;
}

export const traitsByPosition: Readonly<Record<string, readonly string[]>> = {
  LW: ['Leader', 'Beast', 'Sniper', 'Playmaker', 'Guardian'],
  C: ['Leader', 'Beast', 'Sniper', 'Playmaker', 'Guardian'],
  RW: ['Leader', 'Beast', 'Sniper', 'Playmaker', 'Guardian'],
  LD: ['Leader', 'Beast', 'Sniper', 'Playmaker', 'Guardian'],
  RD: ['Leader', 'Beast', 'Sniper', 'Playmaker', 'Guardian'],
  G: ['Leader', 'Beast', 'Playmaker', 'Stopper'],
};

export const traitDescriptions: Readonly<Record<string, string>> = {
  '-': '',
  Leader: 'Boosts Personality and Intelligence for the whole team',
  Beast: 'Boosts Athleticism',
  Sniper: 'Boosts Shooting',
  Playmaker: 'Boosts Playmaking',
  Guardian: 'Boosts Defending',
  Stopper: 'Boosts Goaltending',
};

export const TOP_TRAIT_LEVEL = 30;
export const LEADER_THRESHOLD = 95;

/** A label cut to 15 characters and "..." when longer. */
export function cutLabel(label: string): string {
  return label.length > 15 ? label.slice(0, 15) + '...' : label;
}

/**
 * The points a step offers from a value: the chosen step, or fewer so the value stays at or
 * below the cap (0 when it is already there).
 */
export function pointsOffered(value: number, step: number): number {
  return Math.max(0, Math.min(value + step, TEACHING_CAP) - value);
}
