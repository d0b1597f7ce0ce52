/**
 * The yearly life of the pick rows: a year's picks in draft order, the unused ones, the draft
 * positions teams remember, owners changing, picks used, the teams' pick lists in memory and
 * the removal of a finished year.
 */
import { compareDraftPicks, type DraftPick } from '../../common/records/draft_pick';
import type { Team } from '../../common/records/team';
import type { Executor } from '../storage/executor';
import { getGameYear, getUserTeamId } from '../storage/game_settings';
import { countOpenPicksOfYear, draftPicksOfYear } from '../storage/tables/picks/reads';
import { deletePicksOfYear, moveDraftPick, setPickPlayer } from '../storage/tables/picks/writes';
import { seasonResultsOfYear } from '../storage/tables/teams/reads';
import { setLastYearDraftPosition } from '../storage/tables/teams/writes';
import { announce } from '../game_events';

export { PICKS_PER_ROUND } from '../../common/draft/draft_rules';

export async function countUnusedPicksOfYear(year: number): Promise<number> {
  return countOpenPicksOfYear(year);
}

export async function deleteDraftPicksOfYear(year: number, batch: Executor): Promise<void> {
  deletePicksOfYear(year, batch);
}

const PLAYOFF_DEPTH: Readonly<Record<string, number>> = {
  '-': 0,
  'First Round': 1,
  'Conference Semi Final': 2,
  'Conference Final': 3,
  'Conference Champion': 4,
  'World Champion': 5,
};

/**
 * Team id to its place in the year's draft from last season's history (shallower playoff runs
 * first, then fewer wins), for picks whose slot the season never fixed.
 */
async function fallbackTeamOrder(year: number): Promise<Map<number, number>> {
  const rows = await seasonResultsOfYear(year - 1);
  rows.sort(
    (a, b) =>
      (PLAYOFF_DEPTH[a.playoffResult] ?? 0) - (PLAYOFF_DEPTH[b.playoffResult] ?? 0) ||
      a.regularSeasonWins - b.regularSeasonWins ||
      a.teamId - b.teamId,
  );
  return new Map(rows.map((r, i) => [r.teamId, i + 1]));
}

/**
 * Every pick of the year in the standard order (round, then slot). A year whose slots were
 * never fixed (a league built by hand) falls back to last season's results, so every pick still
 * has a place; the overall number of a pick is its place in this list.
 */
export async function loadDraftPicksOfYear(year: number): Promise<DraftPick[]> {
  const picks = await draftPicksOfYear(year);
  if (picks.some((p) => p.pick === 0)) {
    const order = await fallbackTeamOrder(year);
    const place = (p: DraftPick) => (p.pick > 0 ? p.pick : (order.get(p.pickTeamId) ?? 32 + p.pickTeamId));
    return picks.sort((a, b) => a.round - b.round || place(a) - place(b) || a.pickTeamId - b.pickTeamId);
  }
  return picks.sort(compareDraftPicks);
}

/** Each team remembers the place of its own first-round pick of this season's draft. */
export async function saveLastYearDraftPositions(batch: Executor): Promise<void> {
  const firstRound = (await loadDraftPicksOfYear(getGameYear())).filter((p) => p.round === 1);
  firstRound.forEach((p, i) => {
    setLastYearDraftPosition(p.pickTeamId, p.pick > 0 ? p.pick : i + 1, batch);
  });
}

/**
 * Gives the pick to a new owner. Receiving the pick projected first overall counts for the
 * user's "trade1" mission. Without a db both teams' pick lists are read again at once; with one,
 * the caller refreshes them after its commit.
 */
export async function transferDraftPick(pick: DraftPick, newOwner: Team, db?: Executor): Promise<void> {
  if (pick.id === null) throw new Error('draft pick has no id');
  await moveDraftPick(pick.id, pick.currentOwnerTeamId, newOwner.id as number, db);
  if (pick.pickOverallProjection === 1 && newOwner.id === getUserTeamId())
    await announce({ type: 'topPickAcquired' }, db);
}

/**
 * Marks the pick used by the player. The row is named by its id: a year whose slots were never
 * fixed has several picks of one round at slot 0.
 */
export async function markPickUsed(pick: DraftPick, playerId: number, db?: Executor): Promise<void> {
  await setPickPlayer(pick.id, playerId, db);
}
