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
}

/** Before the sixth game week the standings say little: last year's places or the weakest rosters go first. */
function earlySeasonOrder(order: Team[]): Team[] {
  if (getCurrentWeekId() >= regularSeasonWeeks[5]) return order;
  const user = teamRegistry().get(getUserTeamId());
  const byLastYear = !!user && (user.lastYearDraftPosition ?? 0) !== 0;
  return [...order].sort(byLastYear ? compareTeamsByLastYearDraftPosition : compareTeamsByOverallAsc);
}

export async function applyPickProjections({ db, teamOrder = [], offset = 1 }: PickProjectionOptions = {}) {
  const ids = teamOrder.length > 0 ? teamOrder : listLeagueTeams().map((t) => t.id as number);
  if (ids.length === 0) return;
  const order = earlySeasonOrder(buildDraftOrder(ids));
  // Without the run's batch the updates still go in one transaction: every league reload ends
  // here, and one write per team would each be a transaction of its own.
  const own = db ? undefined : await newGameBatch();
  const ex: Executor = db ?? (own as Executor);
  const nextYear = getGameYear() + 1;
  order.forEach((team, k) => {
    const place = offset + k;
    projectedDraftPositions.set(team.id as number, place);
    // The pick values read a not yet fixed slot from the team itself.
    team.projectedDraftPosition = place;
    ex.run(
      'UPDATE draft_pick SET pickOverallProjection = ((round - 1) * 32) + ?  WHERE pickTeamId = ? AND year = ? AND pick = 0',
      [place, team.id, nextYear],
    );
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
