/**
 * Structural inputs of the rules. Each rule asks only for the fields it reads, so the full records
 * (and small test fixtures) satisfy them.
 */

/** The fifteen player attributes, in their fixed order (stored in thousandths). */
export const PLAYER_ATTRIBUTES = [
  'personality',
  'intelligence',
  'strength',
  'speed',
  'stamina',
  'injury',
  'shotPower',
  'shotAccuracy',
  'puckControl',
  'passing',
  'stickChecking',
  'bodyChecking',
  'shotBlocking',
  'faceOffs',
  'goaltending',
] as const;

export type AttributeName = (typeof PLAYER_ATTRIBUTES)[number];
export type BoostedAttributeName = `${AttributeName}Boosted`;

/** What the screens call each attribute (a key it lacks is no attribute). */
export const ATTRIBUTE_LABELS: Readonly<Record<string, string>> = {
  personality: 'Personality',
  intelligence: 'Intelligence',
  strength: 'Strength',
  speed: 'Speed',
  stamina: 'Stamina',
  injury: 'Injury Resistance',
  shotPower: 'Shot Power',
  shotAccuracy: 'Shot Accuracy',
  puckControl: 'Puck Control',
  passing: 'Passing',
  stickChecking: 'Stick Checking',
  bodyChecking: 'Body Checking',
  shotBlocking: 'Shot Blocking',
  faceOffs: 'Face Offs',
  goaltending: 'Goaltending',
} satisfies Record<AttributeName, string>;

export type PlayerAttributeValues = Record<AttributeName, number>;
export type PlayerBoostedValues = Record<BoostedAttributeName, number>;

export function boostedName(attribute: AttributeName): BoostedAttributeName {
  return `${attribute}Boosted`;
}

/** The ids of the user's team and of the two player pools (per-career settings). */
export interface LeagueIds {
  userTeamId: number;
  freeAgentTeamId: number;
  collegeTeamId: number;
}

/** The most a stored attribute (thousandths) reaches: generation, training and growth all stop here. */
export const STORED_ATTRIBUTE_MAX = 99_000;

/** Online teams (built from server snapshots) have ids from here up. */
export const FIRST_ONLINE_TEAM_ID = 1_000_001;

export function isPoolTeamId(
  teamId: number,
  ids: Pick<LeagueIds, 'freeAgentTeamId' | 'collegeTeamId'>,
): boolean {
  return teamId === ids.freeAgentTeamId || teamId === ids.collegeTeamId;
}

export interface CoachLike {
  position: string;
  drills: number;
  training: number;
  schemeO: string;
  schemeD: string;
  schemeG: string;
  teamId: number;
}

export interface StaffLike {
  position: string;
  personalityEnhancement: number;
  injuryPrevention: number;
  intelligenceEnhancement: number;
}

export interface FacilityLike {
  name: string;
  level: number;
}

/** The level of the team's facility of that name, or undefined when the team has none. */
export function facilityLevel(
  facilities: readonly FacilityLike[] | undefined,
  name: string,
): number | undefined {
  const f = facilities?.find((x) => x.name === name);
  return f === undefined ? undefined : f.level;
}
