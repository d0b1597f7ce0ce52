/** Queries of the draft picks. */
import { draftPickFromMap, type DraftPick } from '../../../../common/records/draft_pick';
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

export async function countDraftPicks(): Promise<number> {
  return (await db()).get<{ n: number }>('SELECT COUNT(*) AS n FROM draft_pick', [])!.n;
}

export async function countOpenPicksOfYear(year: number): Promise<number> {
  const row = (await db()).get<{ n: number }>(
    'SELECT COUNT(*) AS n FROM draft_pick WHERE year = ? AND playerIdSelectedWithPick = 0',
    [year],
  );
  return row?.n ?? 0;
}

/** The picks the team holds that no player has been drafted with yet, in the file's order. */
export async function openPicksOwnedBy(teamId: number | null): Promise<DraftPick[]> {
  return (await db())
    .all('SELECT * FROM draft_pick WHERE currentOwnerTeamId = ? AND playerIdSelectedWithPick = 0', [teamId])
    .map(draftPickFromMap);
}

/** Every pick no player has been drafted with yet, in id order. */
export async function openPicksInIdOrder(): Promise<DraftPick[]> {
  return (await db())
    .all('SELECT * FROM draft_pick WHERE playerIdSelectedWithPick = 0 ORDER BY id')
    .map(draftPickFromMap);
}

/** The rounds and overall projections of the year's unplaced picks, with the team each belongs to. */
export function unplacedPickProjections(
  ex: Executor,
  year: number,
): { pickTeamId: number; round: number; pickOverallProjection: number }[] {
  return ex.all<{ pickTeamId: number; round: number; pickOverallProjection: number }>(
    'SELECT pickTeamId, round, pickOverallProjection FROM draft_pick WHERE year = ? AND pick = 0',
    [year],
  );
}

/** Whose a pick is and whether a player was drafted with it, as the file holds it. */
export async function storedPickState(
  pickId: number,
  ex?: Executor,
): Promise<{ currentOwnerTeamId: number; playerIdSelectedWithPick: number } | undefined> {
  return (await db(ex)).get<{ currentOwnerTeamId: number; playerIdSelectedWithPick: number }>(
    'SELECT currentOwnerTeamId, playerIdSelectedWithPick FROM draft_pick WHERE id = ?',
    [pickId],
  );
}

/** Every pick of one draft year, in row order. */
export async function draftPicksOfYear(year: number, ex?: Executor): Promise<DraftPick[]> {
  return (await db(ex)).all('SELECT * FROM draft_pick WHERE year = ?', [year]).map(draftPickFromMap);
}
