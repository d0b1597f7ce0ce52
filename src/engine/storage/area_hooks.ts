/**
 * What the engine areas add to the shared machinery. Storage loads the team row and its people
 * and runs a league reload, but what an area keeps on the in-memory team, and what it works out
 * once the whole league is in memory, belongs to the area: each one registers it here, in the
 * order of the composition root, and storage runs the lists without knowing the areas.
 */
import type { Team } from '../../common/records/team';

/** What a team part may read about the load it runs in. */
export interface TeamLoadContext {
  teamId: number;
  /** The season year ("game-week-year") when the load started. */
  year: number;
  userTeamId: number;
}

/**
 * Which teams a part loads for: `every` runs for the pools too (right after the team's people
 * are read), `league` only for league teams, `user` only for the user's team after every
 * `league` part has run.
 */
export type TeamPartScope = 'every' | 'league' | 'user';

/** A slice of the in-memory team with how it loads. */
export interface TeamPart {
  /** Names the slice in errors and keeps a second registration from running it twice. */
  name: string;
  scope: TeamPartScope;
  load(team: Team, ctx: TeamLoadContext): void | Promise<void>;
}

/** What an after-reload pass sees: the registry's teams in its order. */
export interface LeagueReloadContext {
  teams: readonly Team[];
  /** The caller asked for every team's draft picks to be read again. */
  withPicks: boolean;
}

export type LeagueReloadPass = (ctx: LeagueReloadContext) => void | Promise<void>;

/** Runs once a career is in memory: the settings, the registry and the league reload are done. */
export type CareerLoadedPass = () => void | Promise<void>;

/**
 * Runs at the end of every action that succeeded, inside its transaction: what a load works out from the whole
 * league (an order, a cache) is worked out again from the action's state, so memory stays what a load builds.
 */
export type ActionEndedPass = () => void | Promise<void>;

interface Named<T> {
  name: string;
  item: T;
}

const teamParts: TeamPart[] = [];
const reloadPasses: Named<LeagueReloadPass>[] = [];
const loadedPasses: Named<CareerLoadedPass>[] = [];
const actionPasses: Named<ActionEndedPass>[] = [];

function addNamed<T>(list: Named<T>[], name: string, item: T): void {
  const i = list.findIndex((e) => e.name === name);
  if (i >= 0) list[i] = { name, item };
  else list.push({ name, item });
}

/** Adds a slice of the in-memory team; a second part of the same name replaces the first in place. */
export function registerTeamPart(part: TeamPart): void {
  const i = teamParts.findIndex((p) => p.name === part.name);
  if (i >= 0) teamParts[i] = part;
  else teamParts.push(part);
}

/** The registered parts of one scope, in registration order. */
export function teamPartsOf(scope: TeamPartScope): readonly TeamPart[] {
  return teamParts.filter((p) => p.scope === scope);
}

/** Adds a pass that runs after every league reload, in registration order. */
export function onLeagueReloaded(name: string, pass: LeagueReloadPass): void {
  addNamed(reloadPasses, name, pass);
}

export async function runLeagueReloadedPasses(ctx: LeagueReloadContext): Promise<void> {
  for (const p of [...reloadPasses]) await p.item(ctx);
}

/** Adds a pass that runs at the end of loading a career into memory, in registration order. */
export function onCareerLoaded(name: string, pass: CareerLoadedPass): void {
  addNamed(loadedPasses, name, pass);
}

export async function runCareerLoadedPasses(): Promise<void> {
  for (const p of [...loadedPasses]) await p.item();
}

/** Adds a pass that runs at the end of every action that succeeded, in registration order. */
export function onActionEnded(name: string, pass: ActionEndedPass): void {
  addNamed(actionPasses, name, pass);
}

export async function runActionEndedPasses(): Promise<void> {
  for (const p of [...actionPasses]) await p.item();
}
