/**
 * The office area of the engine's API: the coaches and staff screens, the office page of any team, the
 * freshly retired legends the user may bring back, and the job offers that move the GM to another club.
 */
import type { NextStep } from '../api_types';
import type { PersonnelView, WeekTeamView } from '../week_pages/week_pages_api';

/** One position of a team: its role, its title and the person holding it (none: "Vacant"). */
export interface OfficeSlotView {
  role: string;
  title: string;
  person: PersonnelView | null;
}

/** One row of an effects dialog: a label and the value its badge shows. */
export interface EffectRowView {
  label: string;
  value: number;
  /** The badge shows the value as a percentage. */
  percent: boolean;
}

export interface CoachesScreenView {
  team: WeekTeamView;
  slots: OfficeSlotView[];
  /** "Coaching Effects": the OC, DC and GC boosts of the linked players. */
  effects: EffectRowView[];
}

export interface StaffScreenView {
  team: WeekTeamView;
  slots: OfficeSlotView[];
  /** "Support Staff Effects": scout, doctor, psychologist and analyst. */
  effects: EffectRowView[];
}

/** The office page of any team: its four coach and four staff positions. */
export interface OfficePageView {
  team: WeekTeamView;
  coaches: OfficeSlotView[];
  staff: OfficeSlotView[];
}

/** A freshly retired legend and his career in the league. */
export interface LegendView {
  id: number;
  firstName: string;
  lastName: string;
  position: string;
  retirementYear: number;
  potentialStars: number;
  seasons: number;
  games: number;
  goals: number;
  assists: number;
}

export interface TalkRetireesView {
  legends: LegendView[];
  /** The roles offered, coach roles first. */
  roles: string[];
  /** The roles the user's team already fills. */
  occupiedRoles: string[];
  /** Training points of one hire. */
  price: number;
  trainingPoints: number;
}

/** A hire refused for want of training points: the popup that says so, with its source key. */
export type LegendHireAnswer = NextStep | { kind: 'short'; sourceKey: string };

export interface StaffApi {
  loadCoachesScreen(teamId: number): Promise<CoachesScreenView>;
  loadStaffScreen(teamId: number): Promise<StaffScreenView>;
  loadOfficePage(teamId: number): Promise<OfficePageView>;
  loadTalkRetirees(): Promise<TalkRetireesView>;
  /** Hires the legend into the role for training points (one transaction), then his new page. */
  hireLegend(playerId: number, role: string): Promise<LegendHireAnswer>;
  /** "Not Interested": every listed legend declined for good, then the hub. */
  declineLegends(playerIds: number[]): Promise<NextStep>;
  /** Takes the job at the offering club (one transaction), then the newspaper. */
  acceptJobOffer(teamId: number): Promise<NextStep>;
}
