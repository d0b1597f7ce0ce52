import type { Player } from '../../common/records/player';
import { Team, TEAM_COLUMNS, teamFromMap, teamToMap } from '../../common/records/team';
import { boostedOverallUpdate, overallUpdate } from '../../common/rules/overall';
import { setProgressValue } from './progress';
import { runLeagueReloadedPasses } from './area_hooks';
import { onCareerReset } from './career_reset';
import type { Executor } from './executor';
import { openGameDatabase } from './game_db';
import { getCollegeTeamId, getFreeAgentTeamId, getUserTeamId } from './game_settings';
import { INTERNATIONAL_TEAM_ID, POOL_TEAM_IDS } from '../../common/pool_teams';
import { STAFF_TABLES, type RowChanges } from './row_changes';
import { loadTeam, reloadTeamRowOnly, type TeamLoadOptions } from './team_loader';

/** Ids from here up are online teams built from server answers. */
export const ONLINE_TEAM_ID_FLOOR = 1_000_000;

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

export function getUserTeam(): Team {
  return getTeamById(getUserTeamId());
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

export function reloadTeam(teamId: number): Promise<Team> {
  return loadTeam(teamId, { reload: true });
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

const TEAM_UPDATE_SQL = `UPDATE team SET ${TEAM_COLUMNS.filter((c) => c !== 'id')
  .map((c) => `${c} = ?`)
  .join(', ')} WHERE id = ?`;

/** Writes the team's stored fields into its row. */
export async function updateTeamRow(team: Team, opts: { db?: Executor } = {}): Promise<void> {
  if (team.id === null) throw new Error('team has no id');
  const ex = opts.db ?? (await openGameDatabase());
  const map = teamToMap(team);
  ex.run(TEAM_UPDATE_SQL, [...TEAM_COLUMNS.filter((c) => c !== 'id').map((c) => map[c]), team.id]);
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

/** The registry's teams in its order, without the pools, team 35 and online teams. */
export function listLeagueTeams(): Team[] {
  const fa = getFreeAgentTeamId();
  const college = getCollegeTeamId();
  const out: Team[] = [];
  for (const [id, t] of registry) {
    if (id !== fa && id !== college && id !== INTERNATIONAL_TEAM_ID && id < ONLINE_TEAM_ID_FLOOR) out.push(t);
  }
  return out;
}

/** A detached copy of a registry team: its stored fields only. */
export function teamCopyById(teamId: number): Team {
  return teamFromMap(teamToMap(getTeamById(teamId)));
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

/**
 * The load of a league team in memory that lists its people from memory with the rows written or moved since
 * (`changes`), reading again only its tables of coaches, staff, managers and ticket rows written other than in place.
 */
function listedFromMemory(id: number, changes: RowChanges): TeamLoadOptions {
  const staffWritten = changes.staffWritten.get(id) ?? new Set();
  if (staffWritten.size < STAFF_TABLES.length) teamsKeepingStaff++;
  teamsListedFromMemory++;
  return {
    reload: true,
    writtenPlayers: changes.players,
    movedPlayers: changes.movedPlayers,
    writtenStaff: { tables: staffWritten, rows: changes.staffRows, agents: changes.agentsWritten },
  };
}

/** Starts a full load of every team of the table without waiting; answers the running loads. */
export async function loadAllTeams({
  withPools = true,
  changes,
  poolsWhole = false,
}: { withPools?: boolean; changes?: RowChanges; poolsWhole?: boolean } = {}): Promise<Promise<Team>[]> {
  const db = await openGameDatabase();
  const ids = db.all<{ id: number }>('SELECT id FROM team').map((r) => r.id);
  const userTeamId = getUserTeamId();
  teamsListedFromMemory = 0;
  teamsKeepingStaff = 0;
  poolsListedFromMemory = 0;
  return ids
    .filter((id) => withPools || !POOL_TEAM_IDS.has(id))
    .map((id) => {
      // A pool in memory lists its players from memory with the rows written or moved since, and reads its other
      // people again (the user's own pool, whose load differs, reads all).
      if (
        changes !== undefined &&
        !poolsWhole &&
        registry.has(id) &&
        POOL_TEAM_IDS.has(id) &&
        id !== userTeamId
      ) {
        poolsListedFromMemory++;
        return loadTeam(id, {
          reload: true,
          writtenPlayers: changes.players,
          movedPlayers: changes.movedPlayers,
        });
      }
      // a league team in memory lists its players from memory with the rows written or moved since
      const fromMemory = changes !== undefined && registry.has(id) && !POOL_TEAM_IDS.has(id);
      return loadTeam(id, fromMemory ? listedFromMemory(id, changes) : { reload: true });
    });
}

export interface LeagueReloadOptions {
  maxProgress?: number;
  minProgress?: number;
  withPicks?: boolean;
  /**
   * False leaves the pools and the international team as memory holds them, for a caller that
   * reloads them later anyway or knows nothing they load was written: the free-agent pool is the
   * largest team by far. 'teamRows' reads only their team rows again (with the parts of every team).
   */
  withPools?: boolean | 'teamRows';
  /**
   * The people rows written since memory last matched the file: the league teams none of whose people moved list
   * their players from memory with those rows instead of reading every player again.
   */
  changes?: RowChanges;
  /** With `changes`: the pools are read whole all the same (memory has not held their players since the file did). */
  poolsWhole?: boolean;
}

let reloadChain: Promise<unknown> = Promise.resolve();

/**
 * Reloads every team into the registry. Progress climbs from minProgress to maxProgress as loads
 * complete; the reload waits for every started load (all 35, not all but one), and a load that
 * fails fails the reload once the others have settled instead of leaving it waiting. Then the
 * areas' after-reload passes run (the season record tally, the draft's pick projections). Overlapping reloads
 * run one after the other.
 */
export function reloadLeagueCache(opts: LeagueReloadOptions = {}): Promise<void> {
  const next = reloadChain.then(() => runLeagueReload(opts));
  reloadChain = next.catch(() => undefined);
  return next;
}

async function runLeagueReload({
  maxProgress = 100,
  minProgress = 50,
  withPicks = false,
  withPools = true,
  changes,
  poolsWhole = false,
}: LeagueReloadOptions) {
  leagueReloadActive = true;
  loadedTeamIds = [];
  try {
    const loads = await loadAllTeams({
      withPools: withPools === true,
      poolsWhole,
      ...(changes ? { changes } : {}),
    });
    if (withPools === 'teamRows')
      for (const id of POOL_TEAM_IDS) if (registry.has(id)) loads.push(reloadTeamRowOnly(id));
    const total = loads.length;
    let done = 0;
    const step = () => {
      done++;
      setProgressValue(minProgress + Math.floor(((maxProgress - minProgress) * done) / Math.max(total, 1)));
    };
    setProgressValue(minProgress);
    const results = await Promise.allSettled(loads.map((l) => l.finally(step)));
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
    await runLeagueReloadedPasses({ teams: [...registry.values()], withPicks });
  } finally {
    leagueReloadActive = false;
    loadedTeamIds = [];
  }
}

/**
 * Reads the given teams again together, as a league reload reads its teams (the season's games once for all of
 * them rather than once a team), without the passes that follow a league reload: memory ends as reading each of
 * them again on its own leaves it. With `changes` (the people rows written since memory last matched the file) the
 * league teams list their people from memory with those rows, as a league reload with them does.
 */
export function reloadTeamsTogether(teamIds: readonly number[], changes?: RowChanges): Promise<void> {
  const next = reloadChain.then(async () => {
    leagueReloadActive = true;
    loadedTeamIds = [];
    teamsListedFromMemory = 0;
    teamsKeepingStaff = 0;
    try {
      const results = await Promise.allSettled(
        teamIds.map((id) =>
          loadTeam(
            id,
            changes !== undefined && registry.has(id) && !POOL_TEAM_IDS.has(id)
              ? listedFromMemory(id, changes)
              : { reload: true },
          ),
        ),
      );
      const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failed) throw failed.reason;
    } finally {
      leagueReloadActive = false;
      loadedTeamIds = [];
    }
  });
  reloadChain = next.catch(() => undefined);
  return next;
}
