/**
 * The fields of records that the kit reads. They are structural so the kit draws a game `Team`,
 * a preset from the app database or a test fixture alike.
 */
export interface KitTeamColours {
  homeTextColor: string;
  homePrimaryColor: string;
  homeSecondaryColor: string;
  awayTextColor?: string;
  awayPrimaryColor?: string;
  awaySecondaryColor?: string;
}

export interface KitTeam extends KitTeamColours {
  id: number;
  name: string;
  shortName: string;
  /** Team ratings kept in memory by the roster code. */
  overall?: number;
  attackRating?: number;
  defenseRating?: number;
  chemistry?: number;
  /** Regular-season tallies. */
  wins?: number;
  losses?: number;
  otLosses?: number;
  balance?: number;
  trainingPoints?: number;
}

/** What the section-tab badges read of the user's team. */
export interface KitTeamNeeds {
  balance: number;
  rosterSize: number;
  missingStarterPositions: readonly string[];
  missingRosterPositions: readonly string[];
  vacantCoachRoles: readonly string[];
  vacantStaffRoles: readonly string[];
  /** Cap space of the current season. */
  capSpace: number;
  /** The season record, for a frame whose page's club view carries none. */
  wins?: number;
  losses?: number;
}

/** A team preset (name, text colour, primary and secondary colour). */
export interface KitTeamPreset {
  name: string;
  textColor: string;
  primaryColor: string;
  secondaryColor: string;
}

export interface KitPlayer {
  id: number;
  firstName: string;
  lastName: string;
  position: string;
  teamId: number;
  overallBoosted: number;
}

export interface KitMessage {
  title: string;
}

/**
 * A club as the loaders send it: the kit's own fields, where the regular-season losses may come
 * under their standings names instead.
 */
export type KitTeamSource = KitTeam & { regulationLosses?: number; overtimeLosses?: number };

/** A loader's club view as the kit's frame (top bar, bottom navigation, strips) draws it. */
export function kitTeam(t: KitTeamSource): KitTeam {
  return { ...t, losses: t.regulationLosses ?? t.losses, otLosses: t.overtimeLosses ?? t.otLosses };
}

/** A club's record text: "(wins-regulation losses-overtime losses)". */
export function teamRecordText(team: Pick<KitTeam, 'wins' | 'losses' | 'otLosses'>): string {
  return `(${team.wins ?? 0}-${team.losses ?? 0}-${team.otLosses ?? 0})`;
}

/**
 * The text form a label shows for a value. Names keep their letter case (the labels never
 * change case).
 */
export function labelText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}
