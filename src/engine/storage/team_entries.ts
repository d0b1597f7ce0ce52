/**
 * The registry's entries: team id to team, the career they belong to, and the league reload that is filling them.
 * The loader fills entries and the registry reloads them through the loader; both keep them here.
 */
import type { Player } from '../../common/records/player';
import { Team, TEAM_COLUMNS, teamFromMap } from '../../common/records/team';
import { boostedOverallUpdate, overallUpdate } from '../../common/rules/overall';
import { onCareerReset } from './career_reset';
import { openGameDatabase } from './game_db';

let registry = new Map<number, Team>();

/**
 * Team id to team, in name order. Within a career an entry keeps its object for good (a reload
 * updates it in place); selecting another career starts an empty registry, so nothing of the
 * previous career (its agents, the user team's parts) survives into the next one.
 */
export function teamRegistry(): Map<number, Team> {
  return registry;
}

/** Ids whose load finished during the running league reload. */
export let loadedTeamIds: number[] = [];
/** Teams the last league reload listed the players of from memory (for the tests and benches). */
export let teamsListedFromMemory = 0;
/** The pools the last league reload listed the players of from memory (for the tests and benches). */
export let poolsListedFromMemory = 0;
/** Of the league teams listed from memory, the teams that kept some of their coaches, staff, managers and ticket rows from memory as well. */
export let teamsKeepingStaff = 0;
/** True only while a league reload runs. */
export let leagueReloadActive = false;

/** A league reload (or reads of teams together) starts or ends: the teams it loaded are counted from nothing. */
export function setLeagueReloadActive(active: boolean): void {
  leagueReloadActive = active;
  loadedTeamIds = [];
}

/** Counts for the tests and benches of how the last reload listed its teams. */
export function countListed(what: 'reset' | 'team' | 'pool' | 'keptStaff'): void {
  if (what === 'reset') {
    teamsListedFromMemory = 0;
    teamsKeepingStaff = 0;
    poolsListedFromMemory = 0;
  } else if (what === 'team') teamsListedFromMemory++;
  else if (what === 'pool') poolsListedFromMemory++;
  else teamsKeepingStaff++;
}

/** Counts career switches, so a load that straddles one can tell. */
let careerEpoch = 0;

onCareerReset(() => {
  careerEpoch++;
  registry = new Map();
  loadedTeamIds = [];
});

export function currentCareerEpoch(): number {
  return careerEpoch;
}

export function getTeamById(teamId: number): Team {
  const t = registry.get(teamId);
  if (!t) throw new Error(`team ${teamId} is not loaded`);
  return t;
}

/** The entry of an id, made with the new-team defaults when the registry has none yet. */
export function ensureRegistryEntry(teamId: number): Team {
  let t = registry.get(teamId);
  if (!t) {
    t = new Team();
    registry.set(teamId, t);
  }
  return t;
}

/** The load finished: a running league reload counts it. */
export function noteTeamLoaded(teamId: number): void {
  if (leagueReloadActive) loadedTeamIds.push(teamId);
}

/** Copies the 26 stored columns of the team's row into its registry entry. */
export async function loadTeamRow(teamId: number): Promise<void> {
  const db = await openGameDatabase();
  const row = db.get('SELECT * FROM team WHERE id = ?', [teamId]);
  if (!row) throw new Error(`no team row with id ${teamId}`);
  const fresh = teamFromMap(row);
  const entry = getTeamById(teamId);
  const target = entry as unknown as Record<string, unknown>;
  const source = fresh as unknown as Record<string, unknown>;
  for (const key of TEAM_COLUMNS) target[key] = source[key];
}

/** Re-orders the registry by team name (code-unit order, stable; the first team of an id wins). */
export function sortTeamRegistry(): void {
  // every team's load sorts again, and a reload leaves the names as they were: a registry already in order is kept
  let previous: string | undefined;
  let sorted = true;
  for (const t of registry.values()) {
    if (previous !== undefined && t.name < previous) {
      sorted = false;
      break;
    }
    previous = t.name;
  }
  if (sorted) return;
  const entries = [...registry].sort(([, a], [, b]) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const next = new Map<number, Team>();
  for (const [id, t] of entries) if (!next.has(id)) next.set(id, t);
  registry = next;
}

/**
 * Integer ratings from the thousandths, then both overalls. Written out by name: every league reload refreshes the
 * ratings of every pool player, and writes by a varying key cost several times more.
 */
export function refreshPlayerRatingsFromThousandths(p: Player): void {
  p.personalityBoosted = Math.floor(p.personality / 1000);
  p.intelligenceBoosted = Math.floor(p.intelligence / 1000);
  p.strengthBoosted = Math.floor(p.strength / 1000);
  p.speedBoosted = Math.floor(p.speed / 1000);
  p.staminaBoosted = Math.floor(p.stamina / 1000);
  p.injuryBoosted = Math.floor(p.injury / 1000);
  p.shotPowerBoosted = Math.floor(p.shotPower / 1000);
  p.shotAccuracyBoosted = Math.floor(p.shotAccuracy / 1000);
  p.puckControlBoosted = Math.floor(p.puckControl / 1000);
  p.passingBoosted = Math.floor(p.passing / 1000);
  p.stickCheckingBoosted = Math.floor(p.stickChecking / 1000);
  p.bodyCheckingBoosted = Math.floor(p.bodyChecking / 1000);
  p.shotBlockingBoosted = Math.floor(p.shotBlocking / 1000);
  p.faceOffsBoosted = Math.floor(p.faceOffs / 1000);
  p.goaltendingBoosted = Math.floor(p.goaltending / 1000);
  overallUpdate(p);
  boostedOverallUpdate(p);
}

/** Pool players never count below 60 for injury. */
export function raisePoolInjuryFloor(team: Team): void {
  for (const p of team.players) {
    if (p.injury < 60000) p.injury = 60000;
    refreshPlayerRatingsFromThousandths(p);
  }
}
