/**
 * Runs of the draft: the AI's picks over a stretch of the draft in one batch, the current pick
 * (named by the user or chosen by the AI), and the run up to the user's next pick. The stored
 * picks are the record of truth: a draft resumes at its first unused pick.
 */
import { FORFEITED_PICK, isPickUsed } from '../../common/draft/draft_rules';
import type { DraftPick } from '../../common/records/draft_pick';
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { compareByEffectiveOverallDesc } from '../../common/roster/positions';
import { rebuildTeamRoster } from '../roster/rebuild';
import type { Executor } from '../storage/executor';
import { newGameBatch } from '../storage/game_db';
import { getCollegeTeamId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { commitDraftBatch, discardDraftBatch, setPickPlayer } from '../storage/tables/picks/writes';
import { getTeamById } from '../storage/team_registry';
import { draftClassOf, draftPlayerForTeam, loadDraftBoostFacts } from './drafting';
import { loadDraftPicksOfYear } from './yearly_draft';

/** The overall number of the user's next pick of the year (its place in the draft), or 0. */
export function userNextPickNumber(picks: readonly DraftPick[], year: number): number {
  const user = getTeamById(getUserTeamId());
  const first = user.draftPicks[0];
  if (!first || first.year !== year) return 0;
  const i = picks.findIndex((p) => p.id === first.id);
  return i < 0 ? 0 : i + 1;
}

/** The overall number of the first unused pick, or 225 when the draft is over. */
export function currentPickNumber(picks: readonly DraftPick[]): number {
  const i = picks.findIndex((p) => !isPickUsed(p));
  return i < 0 ? picks.length + 1 : i + 1;
}

/**
 * The AI makes the picks numbered from up to to − 1 in one batch, each team by its own needs,
 * and the user's too where they fall in the stretch. A class that runs out forfeits the picks
 * left in the stretch: they count as used and name nobody, so the week can end.
 */
export async function runAiPicks(
  picks: readonly DraftPick[],
  from: number,
  to: number,
  db: Executor,
): Promise<Map<number, Player>> {
  const results = new Map<number, Player>();
  const candidates = draftClassOf(getGameYear());
  const facts = await loadDraftBoostFacts();
  const touched = new Set<Team>();
  for (let n = from; n < to && n <= picks.length; n++) {
    const pick = picks[n - 1];
    if (isPickUsed(pick)) continue;
    const owner = getTeamById(pick.currentOwnerTeamId);
    const player = await draftPlayerForTeam(owner, pick, n, { candidates, db, facts });
    if (!player) {
      await setPickPlayer(pick.id, FORFEITED_PICK, db);
      pick.playerIdSelectedWithPick = FORFEITED_PICK;
      continue;
    }
    candidates.splice(candidates.indexOf(player), 1);
    results.set(n, player);
    touched.add(owner);
  }
  for (const team of touched) rebuildTeamRoster(team);
  getTeamById(getCollegeTeamId()).players.sort(compareByEffectiveOverallDesc);
  return results;
}

export async function aiDraftPicksMap(
  picks: readonly DraftPick[],
  from: number,
  to: number,
): Promise<Map<number, Player>> {
  const batch = await newGameBatch();
  let results: Map<number, Player>;
  try {
    results = await runAiPicks(picks, from, to, batch);
  } catch (e) {
    await discardDraftBatch(batch);
    throw e;
  }
  await commitDraftBatch(batch);
  return results;
}

/** The current pick of the year: the given player, or the owner's own choice. */
export async function draftCurrentPick(player?: Player): Promise<Player | null> {
  const picks = await loadDraftPicksOfYear(getGameYear());
  const n = currentPickNumber(picks);
  if (n > picks.length) return null;
  const pick = picks[n - 1];
  const owner = getTeamById(pick.currentOwnerTeamId);
  if (!player) {
    const made = await aiDraftPicksMap(picks, n, n + 1);
    return made.get(n) ?? null;
  }
  const batch = await newGameBatch();
  try {
    await draftPlayerForTeam(owner, pick, n, { player, db: batch });
  } catch (e) {
    await discardDraftBatch(batch);
    throw e;
  }
  await commitDraftBatch(batch);
  rebuildTeamRoster(owner);
  return player;
}

/** The AI picks up to the user's next pick of the year, or to the end when he has none left. */
export async function simulateDraftToUserPick(): Promise<void> {
  const year = getGameYear();
  const picks = await loadDraftPicksOfYear(year);
  const stop = userNextPickNumber(picks, year) || picks.length + 1;
  const n = currentPickNumber(picks);
  if (n > picks.length) return;
  await aiDraftPicksMap(picks, n, stop);
}

/**
 * The draft week's end in a run nobody watches (the CLI, a multi-week simulation): every pick
 * still open is made by the AI in the week's batch, the user's by the same choice.
 */
export async function finishDraftInBatch(year: number, batch: Executor): Promise<number> {
  const picks = await loadDraftPicksOfYear(year);
  const n = currentPickNumber(picks);
  if (n > picks.length) return 0;
  return (await runAiPicks(picks, n, picks.length + 1, batch)).size;
}
