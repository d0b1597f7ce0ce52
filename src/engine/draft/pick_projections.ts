/**
 * The projected places of the coming year's picks, from the draft order of the standings.
 * With the run's batch the places are fixed as pick numbers too, for the teams whose place
 * a season step has settled (the teams left out of a round, the finalists).
 */
import { regularSeasonWeeks } from '../../common/season/calendar';
import type { Team } from '../../common/records/team';
import type { Executor } from '../storage/executor';
import { newGameBatch, openGameDatabase } from '../storage/game_db';
import { getCurrentWeekId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { listLeagueTeams, teamRegistry } from '../storage/team_registry';
import { unplacedPickProjections } from '../storage/tables/picks/reads';
import { setUnplacedPickProjection, setUnplacedPickSlot } from '../storage/tables/picks/writes';
import {
  buildDraftOrder,
  compareTeamsByLastYearDraftPosition,
  compareTeamsByOverallAsc,
  projectedDraftPositions,
  tallyTeamRecord,
} from '../standings/standings';

export interface PickProjectionOptions {
  db?: Executor;
  teamOrder?: readonly number[];
  offset?: number;
  /** Only the teams whose place moved are written (memory and the file agree on the others). */
  onlyMoved?: boolean;
}

/** Before the sixth game week the standings say little: last year's places or the weakest rosters go first. */
function earlySeasonOrder(order: Team[]): Team[] {
  if (getCurrentWeekId() >= regularSeasonWeeks[5]) return order;
  const user = teamRegistry().get(getUserTeamId());
  const byLastYear = !!user && (user.lastYearDraftPosition ?? 0) !== 0;
  return [...order].sort(byLastYear ? compareTeamsByLastYearDraftPosition : compareTeamsByOverallAsc);
}

export async function applyPickProjections({
  db,
  teamOrder = [],
  offset = 1,
  onlyMoved = false,
}: PickProjectionOptions = {}) {
  const ids = teamOrder.length > 0 ? teamOrder : listLeagueTeams().map((t) => t.id as number);
  if (ids.length === 0) return;
  const order = earlySeasonOrder(buildDraftOrder(ids));
  const moved = order.filter((team, k) => !onlyMoved || team.projectedDraftPosition !== offset + k);
  if (moved.length === 0) return;
  const nextYear = getGameYear() + 1;
  // Written at once, a team's rows are written only where the file holds another projection: every league reload
  // ends here, mostly with the places the file has already, and a write of its own is a transaction of its own.
  const stored = db?.isBatch ? undefined : storedProjections(db ?? (await openGameDatabase()), nextYear);
  const unwritten = (team: Team, place: number) =>
    !stored || !holdsPlace(stored.get(team.id as number), place);
  const writes = order.some((team, k) => moved.includes(team) && unwritten(team, offset + k));
  // Without the run's batch the updates still go in one transaction: one write per team would each be a
  // transaction of its own.
  const own = !db && writes ? await newGameBatch() : undefined;
  for (let k = 0; k < order.length; k++) {
    const team = order[k];
    const place = offset + k;
    if (!moved.includes(team)) continue;
    projectedDraftPositions.set(team.id as number, place);
    // The pick values read a not yet fixed slot from the team itself.
    team.projectedDraftPosition = place;
    const ex = db ?? own;
    if (ex && unwritten(team, place)) {
      setUnplacedPickProjection(team.id, nextYear, place, ex);
    }
    // The picks in memory read as the rows now stand; a week run's picks are read again when it ends.
    if (!db?.isBatch) setMemoryProjections(team.id as number, nextYear, place);
    if (db?.isBatch) {
      setUnplacedPickSlot(team.id, nextYear, place, db);
    }
  }
  own?.commit();
}

/**
 * Queues into a run's batch the projections the league reload after its commit is expected to work out, from the
 * records as memory tallies them now (the reload tallies them again): that reload's pass then finds the file holding
 * its places and commits no transaction of its own. A place that comes out otherwise is written by that pass.
 */
export function queueExpectedPickProjections(batch: Executor): void {
  const teams = listLeagueTeams();
  if (teams.length === 0) return;
  for (const team of teams) tallyTeamRecord(team);
  const order = earlySeasonOrder(buildDraftOrder(teams.map((t) => t.id as number)));
  const nextYear = getGameYear() + 1;
  const stored = storedProjections(batch, nextYear);
  order.forEach((team, k) => {
    if (holdsPlace(stored.get(team.id as number), k + 1)) return;
    setUnplacedPickProjection(team.id, nextYear, k + 1, batch);
  });
}

type StoredProjection = { round: number; pickOverallProjection: number };

/** The rounds and overall projections of the year's unplaced picks in the file, by the team they belong to. */
function storedProjections(ex: Executor, year: number): Map<number, StoredProjection[]> {
  const byTeam = new Map<number, StoredProjection[]>();
  for (const row of unplacedPickProjections(ex, year)) {
    let list = byTeam.get(row.pickTeamId);
    if (!list) byTeam.set(row.pickTeamId, (list = []));
    list.push(row);
  }
  return byTeam;
}

/** Every one of the rows (none counts too) holds the projection of the place already. */
function holdsPlace(rows: readonly StoredProjection[] | undefined, place: number): boolean {
  for (const r of rows ?? []) if (r.pickOverallProjection !== (r.round - 1) * 32 + place) return false;
  return true;
}

/** The overall projection of the team's unplaced picks of the year, on every team holding one. */
function setMemoryProjections(pickTeamId: number, year: number, place: number): void {
  for (const holder of teamRegistry().values())
    for (const pick of holder.draftPicks)
      if (pick.pickTeamId === pickTeamId && pick.year === year && pick.pick === 0)
        pick.pickOverallProjection = (pick.round - 1) * 32 + place;
}
