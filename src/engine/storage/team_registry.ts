import { EngineError } from '../../common/engine_errors';
import { TEAM_COLUMNS, teamFromMap, teamToMap, type Team } from '../../common/records/team';
import { setProgressValue } from './progress';
import { runLeagueReloadedPasses } from './area_hooks';
import type { Executor } from './executor';
import { openGameDatabase } from './game_db';
import { getCollegeTeamId, getFreeAgentTeamId, getUserTeamId } from './game_settings';
import { INTERNATIONAL_TEAM_ID, POOL_TEAM_IDS } from '../../common/pool_teams';
import { STAFF_TABLES, type RowChanges } from './row_changes';
import { loadTeam, reloadTeamRowOnly, type TeamLoadOptions } from './team_loader';
import { countListed, getTeamById, setLeagueReloadActive, teamRegistry } from './team_entries';

// The entries themselves are kept by team_entries.ts (the loader fills them); most of the engine reaches them here.
export {
  currentCareerEpoch,
  ensureRegistryEntry,
  getTeamById,
  leagueReloadActive,
  loadedTeamIds,
  loadTeamRow,
  noteTeamLoaded,
  poolsListedFromMemory,
  raisePoolInjuryFloor,
  refreshPlayerRatingsFromThousandths,
  sortTeamRegistry,
  teamRegistry,
  teamsKeepingStaff,
  teamsListedFromMemory,
} from './team_entries';

/** Ids from here up are online teams built from server answers. */
export const ONLINE_TEAM_ID_FLOOR = 1_000_000;

/** What the player reads for a team the league does not hold (a page left open from before, a stale link). */
export const UNKNOWN_TEAM_MESSAGE = 'This team is not in your league. Nothing was changed.';

/**
 * The team of an id a page or a caller of the API names: one the league does not hold is refused in the game's
 * words, where `getTeamById` treats it as the engine's own fault.
 */
export function namedTeamById(teamId: number): Team {
  const team = teamRegistry().get(teamId);
  if (!team) throw new EngineError('refused', UNKNOWN_TEAM_MESSAGE, 'Team not found');
  return team;
}

export function getUserTeam(): Team {
  return getTeamById(getUserTeamId());
}

export function reloadTeam(teamId: number): Promise<Team> {
  return loadTeam(teamId, { reload: true });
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

/** The registry's teams in its order, without the pools, team 35 and online teams. */
export function listLeagueTeams(): Team[] {
  const fa = getFreeAgentTeamId();
  const college = getCollegeTeamId();
  const out: Team[] = [];
  for (const [id, t] of teamRegistry()) {
    if (id !== fa && id !== college && id !== INTERNATIONAL_TEAM_ID && id < ONLINE_TEAM_ID_FLOOR) out.push(t);
  }
  return out;
}

/** A detached copy of a registry team: its stored fields only. */
export function teamCopyById(teamId: number): Team {
  return teamFromMap(teamToMap(getTeamById(teamId)));
}

/**
 * The load of a league team in memory that lists its people from memory with the rows written or moved since
 * (`changes`), reading again only its tables of coaches, staff, managers and ticket rows written other than in place.
 */
function listedFromMemory(id: number, changes: RowChanges): TeamLoadOptions {
  const staffWritten = changes.staffWritten.get(id) ?? new Set();
  if (staffWritten.size < STAFF_TABLES.length) countListed('keptStaff');
  countListed('team');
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
  countListed('reset');
  return ids
    .filter((id) => withPools || !POOL_TEAM_IDS.has(id))
    .map((id) => {
      // A pool in memory lists its players from memory with the rows written or moved since, and reads its other
      // people again (the user's own pool, whose load differs, reads all).
      if (
        changes !== undefined &&
        !poolsWhole &&
        teamRegistry().has(id) &&
        POOL_TEAM_IDS.has(id) &&
        id !== userTeamId
      ) {
        countListed('pool');
        return loadTeam(id, {
          reload: true,
          writtenPlayers: changes.players,
          movedPlayers: changes.movedPlayers,
        });
      }
      // a league team in memory lists its players from memory with the rows written or moved since
      const fromMemory = changes !== undefined && teamRegistry().has(id) && !POOL_TEAM_IDS.has(id);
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
  setLeagueReloadActive(true);
  try {
    const loads = await loadAllTeams({
      withPools: withPools === true,
      poolsWhole,
      ...(changes ? { changes } : {}),
    });
    if (withPools === 'teamRows')
      for (const id of POOL_TEAM_IDS) if (teamRegistry().has(id)) loads.push(reloadTeamRowOnly(id));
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
    await runLeagueReloadedPasses({ teams: [...teamRegistry().values()], withPicks });
  } finally {
    setLeagueReloadActive(false);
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
    setLeagueReloadActive(true);
    countListed('reset');
    try {
      const results = await Promise.allSettled(
        teamIds.map((id) =>
          loadTeam(
            id,
            changes !== undefined && teamRegistry().has(id) && !POOL_TEAM_IDS.has(id)
              ? listedFromMemory(id, changes)
              : { reload: true },
          ),
        ),
      );
      const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failed) throw failed.reason;
    } finally {
      setLeagueReloadActive(false);
    }
  });
  reloadChain = next.catch(() => undefined);
  return next;
}
