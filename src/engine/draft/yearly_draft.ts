/**
 * The yearly draft's bookkeeping: the order of a year's picks, the draft positions teams
 * remember, the removal of used years, and the automatic draft that uses every pick still
 * open when the draft week ends — the user's too, by the same choice the AI teams make.
 */
import { compareDraftPicks, draftPickFromMap, type DraftPick } from '../../common/records/draft_pick';
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { rookieContractForPick } from '../../common/rules/contracts';
import { rebuildTeamRoster } from '../roster/rebuild';
import { chooseSigningTarget } from '../roster/services';
import { updatePlayerFields } from '../storage/entity_access';
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';
import { getCollegeTeamId, getGameYear } from '../storage/game_settings';
import { getTeamById, teamRegistry } from '../storage/team_registry';
import { movePlayerToTeamInMemory } from '../roster/moves';

export const PICKS_PER_ROUND = 32;

export async function countUnusedPicksOfYear(year: number): Promise<number> {
  const row = (await openGameDatabase()).get<{ n: number }>(
    'SELECT COUNT(*) AS n FROM draft_pick WHERE year = ? AND playerIdSelectedWithPick = 0',
    [year],
  );
  return row?.n ?? 0;
}

export async function deleteDraftPicksOfYear(year: number, batch: Executor): Promise<void> {
  batch.run('DELETE FROM draft_pick WHERE year =?', [year]);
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
 * Team id to its place in the year's draft: the pick numbers where the season end has set
 * them, otherwise last season's history (shallower playoff runs first, then fewer wins).
 */
async function fallbackTeamOrder(year: number): Promise<Map<number, number>> {
  const rows = (await openGameDatabase()).all<{
    teamId: number;
    regularSeasonWins: number;
    playoffResult: string;
  }>('SELECT teamId, regularSeasonWins, playoffResult FROM team_history WHERE year = ?', [year - 1]);
  rows.sort(
    (a, b) =>
      (PLAYOFF_DEPTH[a.playoffResult] ?? 0) - (PLAYOFF_DEPTH[b.playoffResult] ?? 0) ||
      a.regularSeasonWins - b.regularSeasonWins ||
      a.teamId - b.teamId,
  );
  return new Map(rows.map((r, i) => [r.teamId, i + 1]));
}

/** Every pick of the year in draft order (round, then place in the round). */
export async function loadDraftOrder(year: number): Promise<DraftPick[]> {
  const picks = (await openGameDatabase())
    .all('SELECT * FROM draft_pick WHERE year = ?', [year])
    .map(draftPickFromMap);
  if (picks.some((p) => p.pick === 0)) {
    const order = await fallbackTeamOrder(year);
    const place = (p: DraftPick) =>
      p.pick > 0 ? p.pick : (order.get(p.pickTeamId) ?? PICKS_PER_ROUND + p.pickTeamId);
    return picks.sort((a, b) => a.round - b.round || place(a) - place(b) || a.pickTeamId - b.pickTeamId);
  }
  return picks.sort(compareDraftPicks);
}

/** Each team remembers the place of its own first-round pick of this season's draft. */
export async function saveLastYearDraftPositions(batch: Executor): Promise<void> {
  const firstRound = (await loadDraftOrder(getGameYear())).filter((p) => p.round === 1);
  firstRound.forEach((p, i) => {
    batch.run('UPDATE team SET lastYearDraftPosition = ? WHERE id = ?', [
      p.pick > 0 ? p.pick : i + 1,
      p.pickTeamId,
    ]);
  });
}

/**
 * The lottery of the year's first-round picks. The league keeps the order its standings gave
 * until the lottery draws are written; the picks are left as they are.
 */
export async function runDraftLottery(_year: number, _batch: Executor): Promise<void> {}

async function draftPlayer(
  player: Player,
  pick: DraftPick,
  overallPick: number,
  year: number,
  batch: Executor,
): Promise<void> {
  const owner = pick.currentOwnerTeamId;
  const rookie = rookieContractForPick(player, overallPick);
  const values = {
    teamId: owner,
    draftingTeamId: owner,
    draftedOnRound: pick.round,
    draftedOnPick: overallPick,
    joinedYear: year,
    practiceSquad: 0,
    currentContractSalary: rookie.yearlySalary,
    currentContractBonus: rookie.yearlyBonus,
    currentContractStart: year,
    currentContractExpiry: year + rookie.guaranteedYears - 1,
    currentContractGuaranteedYears: rookie.guaranteedYears,
    currentContractSigningTeamId: owner,
    currentContractType: 'Balanced',
  };
  await updatePlayerFields(player.id as number, values, batch);
  batch.run('UPDATE draft_pick SET playerIdSelectedWithPick = ? WHERE id = ?', [player.id, pick.id]);
  movePlayerToTeamInMemory(getCollegeTeamId(), owner, player.id as number, { resort: false });
  Object.assign(player, values);
}

/**
 * Uses every open pick of the year in draft order. Each owner takes the prospect of the year's
 * class that the signing rules choose for it, or else the best one left.
 */
export async function completeDraft(year: number, batch: Executor): Promise<number> {
  const college = getTeamById(getCollegeTeamId());
  const order = await loadDraftOrder(year);
  const touched = new Set<Team>();
  let made = 0;
  for (const [i, pick] of order.entries()) {
    if (pick.playerIdSelectedWithPick !== 0) continue;
    const owner = teamRegistry().get(pick.currentOwnerTeamId);
    if (!owner) continue;
    const pool = college.players.filter((p) => p.yearDraftedOn === year);
    if (pool.length === 0) break;
    pool.sort((a, b) => b.overallBoosted - a.overallBoosted);
    const chosen = chooseSigningTarget(owner, pool, pick.round) || pool[0];
    await draftPlayer(chosen, pick, i + 1, year, batch);
    pick.playerIdSelectedWithPick = chosen.id as number;
    touched.add(owner);
    made++;
  }
  for (const t of touched) rebuildTeamRoster(t);
  return made;
}
