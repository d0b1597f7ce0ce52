/**
 * Veterans near or past the end of their position's age window lose part of their attributes
 * once a year. The registry keeps the unregressed players until the run's reload; for the
 * user's players the fall of their boosted overall is stored for the inbox's report.
 */
import { playerFromRow, playerToMap, type Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { ageLimitOf } from '../../common/roster/positions';
import { boostedAttributesUpdate, type BoostTeam } from '../../common/rules/boosts';
import { facilityLevel } from '../../common/rules/types';
import { clock } from '../storage/clock';
import { rebuildEnv, rebuildTeamRoster } from '../roster/rebuild';
import { projectAttributeDecline } from '../roster/services';
import { insertInboxMessage } from '../storage/entity_access';
import type { Executor } from '../storage/executor';
import { queueStoredOverallRefresh } from '../storage/stored_overall';
import { getFreeAgentTeamId, getGameYear, getUserTeamId, loadCurrentWeekId } from '../storage/game_settings';
import { getTeamById, listLeagueTeams, refreshPlayerRatingsFromThousandths } from '../storage/team_registry';
import { movePlayerToTeamInMemory } from '../roster/moves';
import { setOverallRegressedThisSeason, setRegressedAttributes } from '../storage/tables/players/writes';
import { debugLog } from './week_loop';

/** Years before the window's end from which the decline projection starts. */
const REGRESSION_START = 5;

export const REGRESSION_NEWS_CONTENT =
  'A season has passed, and some of our players are starting to regress.\n\n' +
  'Now might be a good time to start planning for the future, as i don\'t know how much "gas is left in the tank" for some of these guys.\n\n' +
  'below you can find the report:';

/** The Training Complex level the decline is projected with; AI clubs never count below 4. */
export function regressionTrainingLevel(team: Team, freeAgentTeamId: number, userTeamId: number): number {
  let level = team.id === freeAgentTeamId ? 0 : (facilityLevel(team.facilities, 'Training Complex') ?? 0);
  if (team.id !== userTeamId) level = Math.max(level, 4);
  return level;
}

function regressedCopy(player: Player, losses: Record<string, number>, team: Team): Player {
  const map = playerToMap(player);
  for (const [attr, loss] of Object.entries(losses)) map[attr] = (map[attr] as number) - loss;
  const copy = playerFromRow(map);
  copy.age += 1;
  refreshPlayerRatingsFromThousandths(copy);
  boostedAttributesUpdate(copy, team as BoostTeam, rebuildEnv(team).boosts);
  return copy;
}

export async function applyVeteranRegression(batch: Executor): Promise<void> {
  const faId = getFreeAgentTeamId();
  const userTeamId = getUserTeamId();
  const endedYear = getGameYear();
  const teams = [...listLeagueTeams(), getTeamById(faId)];
  const retirees: Player[] = [];
  const regressed: number[] = [];
  const started = clock().now();
  for (const team of teams) {
    for (const player of team.roster) {
      if (player.retirementYear === endedYear) {
        retirees.push(player);
        continue;
      }
      if (player.age + 1 < ageLimitOf(player.position) - REGRESSION_START) continue;
      const level = regressionTrainingLevel(team, faId, userTeamId);
      const losses = projectAttributeDecline(player, level, player.age + 1);
      const attrs = Object.keys(losses);
      if (attrs.length === 0) continue;
      const current = player as unknown as Record<string, number>;
      if (player.id !== null) regressed.push(player.id);
      const lowered: Record<string, number> = {};
      for (const a of attrs) lowered[a] = current[a] - losses[a];
      setRegressedAttributes(player.id, lowered, batch);
      if (team.id === userTeamId) {
        const copy = regressedCopy(player, losses, team);
        setOverallRegressedThisSeason(player.id, copy.overallBoosted - player.overallBoosted, batch);
      }
    }
  }
  // their stored overalls follow the new values in the same batch
  queueStoredOverallRefresh(regressed, batch);
  moveRetireesToPool(retirees, faId);
  for (const team of teams) if (team.id !== faId) rebuildTeamRoster(team);
  debugLog(`oldTime week time = ${clock().now() - started} ms`);
  if (faId !== userTeamId) await postRegressionNews(batch);
}

/**
 * The retirees into the free-agent pool at its end, in their order, as one move after the other leaves them (the
 * pool is thousands of players: each single move filters it whole); a list memory cannot move at once (a player
 * twice, or not on the team he names) goes one by one.
 */
function moveRetireesToPool(retirees: readonly Player[], faId: number): void {
  const ids = new Set(retirees.map((p) => p.id));
  const leaving = new Map<number, Set<number | null>>();
  for (const p of retirees) {
    const set = leaving.get(p.teamId);
    if (set) set.add(p.id);
    else leaving.set(p.teamId, new Set([p.id]));
  }
  // a single move takes the first player of the id on the team he names
  const first = new Map<number, Map<number | null, Player>>();
  for (const teamId of leaving.keys()) {
    const byId = new Map<number | null, Player>();
    for (const q of getTeamById(teamId).players) if (!byId.has(q.id)) byId.set(q.id, q);
    first.set(teamId, byId);
  }
  const onTheirTeams = retirees.every((p) => first.get(p.teamId)?.get(p.id) === p);
  if (ids.size !== retirees.length || retirees.some((p) => p.id === null) || !onTheirTeams) {
    for (const p of retirees) movePlayerToTeamInMemory(p.teamId, faId, p.id as number, { resort: false });
    return;
  }
  for (const [teamId, gone] of leaving) {
    const team = getTeamById(teamId);
    team.players = team.players.filter((q) => !gone.has(q.id));
  }
  const pool = getTeamById(faId);
  pool.players = pool.players.filter((q) => !ids.has(q.id));
  for (const p of retirees) {
    p.teamId = faId;
    pool.players.push(p);
  }
}

export async function postRegressionNews(batch: Executor): Promise<void> {
  const weekId = await loadCurrentWeekId();
  await insertInboxMessage(
    weekId,
    '-',
    0,
    'Head Coach',
    'Player Regression',
    'Player Regression',
    REGRESSION_NEWS_CONTENT,
    0,
    batch,
  );
}
