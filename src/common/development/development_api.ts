/**
 * The development area of the engine's API: the player, coach and staff development screens
 * with their prices, and the actions that spend training points on a person.
 */
import type { NextStep } from '../api_types';

/** One teachable skill or trainable attribute: its present value and the prices of 0 to 10 more points. */
export interface SkillRowView {
  key: string;
  label: string;
  /** Whole points (a player's stored thousandths floored). */
  value: number;
  /** Entry k is the price of k more points; null where a point cannot be priced (it cannot be bought). */
  cumulative: (number | null)[];
}

/** The club whose training points pay, as its chip draws it. */
export interface DevelopmentTeamView {
  id: number;
  name: string;
  shortName: string;
  homeTextColor: string;
  homePrimaryColor: string;
  homeSecondaryColor: string;
  trainingPoints: number;
}

export interface DevelopmentPersonView {
  id: number;
  firstName: string;
  lastName: string;
  position: string;
  age: number;
  overall: number;
  potential: number;
  potentialStars: number;
  schemeO: string;
  schemeD: string;
  schemeG: string;
}

export interface PlayerDevelopmentPlayer extends DevelopmentPersonView {
  practiceSquad: boolean;
  overallBoosted: number;
  trait: string;
  traitLevel: number;
  personalityBoosted: number;
  intelligenceBoosted: number;
}

export interface PlayerDevelopmentView {
  team: DevelopmentTeamView;
  player: PlayerDevelopmentPlayer;
  /** The trainable attributes, practice-squad players only (empty otherwise). */
  attributes: SkillRowView[];
  traitCost: number | null;
  restyleCost: number | null;
  /** The positions he may move to and how he would rate there. */
  positions: { position: string; rating: number }[];
  /** The styles of the team's coordinators by column, null without one. */
  coachStyles: { schemeO: string | null; schemeD: string | null; schemeG: string | null };
}

export interface CoachDevelopmentView {
  team: DevelopmentTeamView;
  coach: DevelopmentPersonView;
  /** The two skills of his role, in the skill map's order. */
  skills: SkillRowView[];
  restyleCost: number | null;
  repositionCost: number | null;
  /** The roles he may move to, his projected overall there and whether the user's team has a holder. */
  roles: { role: string; overall: number; occupied: boolean }[];
}

export interface StaffDevelopmentView {
  team: DevelopmentTeamView;
  staff: DevelopmentPersonView;
  skills: SkillRowView[];
}

/**
 * What a development action answers: done (the screen reloads its person), too few training
 * points (the screen shows its notice with the action's source key; nothing was written), or the
 * route a reposition leads to. Any other refusal is thrown as an `EngineError` of kind "refused".
 */
export type DevelopmentResult = { kind: 'done' } | { kind: 'short'; sourceKey: string } | NextStep;

export interface DevelopmentApi {
  loadPlayerDevelopment(teamId: number, playerId: number): Promise<PlayerDevelopmentView>;
  loadCoachDevelopment(teamId: number, coachId: number): Promise<CoachDevelopmentView>;
  loadStaffDevelopment(teamId: number, staffId: number): Promise<StaffDevelopmentView>;
  loadTeamTrainingSummary(teamId: number): Promise<TeamTrainingSummaryView>;
  teachStaffSkill(staffId: number, skill: string, points: number): Promise<DevelopmentResult>;
  teachCoachSkill(coachId: number, skill: string, points: number): Promise<DevelopmentResult>;
  trainYouthAttribute(playerId: number, attribute: string, points: number): Promise<DevelopmentResult>;
  restyleCoach(coachId: number, style: string): Promise<DevelopmentResult>;
  repositionCoach(coachId: number, role: string): Promise<DevelopmentResult>;
  activatePlayerTrait(playerId: number, trait: string): Promise<DevelopmentResult>;
  upgradePlayerTrait(playerId: number): Promise<DevelopmentResult>;
  restylePlayer(playerId: number, style: string): Promise<DevelopmentResult>;
  repositionPlayer(playerId: number, position: string): Promise<DevelopmentResult>;
}

/** A player of the team training summary. */
export interface TrainingSummaryRow {
  id: number;
  firstName: string;
  lastName: string;
  position: string;
  teamId: number;
  overallBoosted: number;
  potentialStars: number;
  age: number;
  /** Weekly training efficiency points, rounded down for the efficiency list, or the season change. */
  value: number;
}

export interface TeamTrainingSummaryView {
  /** Roster players training this week, most points first. */
  efficiency: TrainingSummaryRow[];
  /** Roster players whose overall changed this season (training and the roll-over), highest first. */
  changes: TrainingSummaryRow[];
}
