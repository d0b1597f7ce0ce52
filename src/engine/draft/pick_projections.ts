/**
 * The projected places of the coming year's picks, from the draft order of the standings.
 * With the run's batch the places are fixed as pick numbers too, for the teams whose place
 * a season step has settled (the teams left out of a round, the finalists).
 */
import { regularSeasonWeeks } from '../../common/season/calendar';
import type { Team } from '../../common/records/team';
import type { Executor } from '../storage/executor';
import { newGameBatch } from '../storage/game_db';
import { getCurrentWeekId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { listLeagueTeams, teamRegistry } from '../storage/team_registry';
import {
  buildDraftOrder,
  compareTeamsByLastYearDraftPosition,
  compareTeamsByOverallAsc,
  projectedDraftPositions,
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
  // Without the run's batch the updates still go in one transaction: every league reload ends
  // here, and one write per team would each be a transaction of its own.
  const own = db ? undefined : await newGameBatch();
  const ex: Executor = db ?? (own as Executor);
  const nextYear = getGameYear() + 1;
  order.forEach((team, k) => {
    const place = offset + k;
    if (!moved.includes(team)) return;
    projectedDraftPositions.set(team.id as number, place);
    // The pick values read a not yet fixed slot from the team itself.
    team.projectedDraftPosition = place;
    ex.run(
      'UPDATE draft_pick SET pickOverallProjection = ((round - 1) * 32) + ?  WHERE pickTeamId = ? AND year = ? AND pick = 0',
      [place, team.id, nextYear],
    );
    // The picks in memory read as the rows now stand; a week run's picks are read again when it ends.
    if (!db?.isBatch) setMemoryProjections(team.id as number, nextYear, place);
    if (db?.isBatch) {
      ex.run('UPDATE draft_pick SET pick = ? WHERE pickTeamId = ? AND year = ? AND pick = 0', [
        place,
        team.id,
        nextYear,
      ]);
    }
  });
  own?.commit();
}

/** The overall projection of the team's unplaced picks of the year, on every team holding one. */
function setMemoryProjections(pickTeamId: number, year: number, place: number): void {
  for (const holder of teamRegistry().values())
    for (const pick of holder.draftPicks)
      if (pick.pickTeamId === pickTeamId && pick.year === year && pick.pick === 0)
        pick.pickOverallProjection = (pick.round - 1) * 32 + place;
}
