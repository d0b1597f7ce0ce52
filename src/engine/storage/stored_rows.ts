/**
 * What an action acts on, read from the file inside the action's transaction. A page may be stale (a double tap,
 * a tab left open while the week went on) and memory is only a copy of the file: whose player, whose pick and
 * whether a contract is still unsigned are decided on the stored rows, and a copy that differs from them is not
 * acted on.
 */
import { EngineError } from '../../common/engine_errors';
import { openGameDatabase } from './game_db';

/** The columns of a player row that decide what may be done with him. */
export interface StoredPlayerState {
  teamId: number;
  practiceSquad: number;
  currentContractStart: number;
  currentContractExpiry: number;
  currentContractSigningTeamId: number;
  nextContractExpiry: number;
  joinedYear: number;
  retirementYear: number;
}

const PLAYER_STATE_COLUMNS: readonly (keyof StoredPlayerState)[] = [
  'teamId',
  'practiceSquad',
  'currentContractStart',
  'currentContractExpiry',
  'currentContractSigningTeamId',
  'nextContractExpiry',
  'joinedYear',
  'retirementYear',
];

export async function storedPlayerState(playerId: number): Promise<StoredPlayerState | undefined> {
  return (await openGameDatabase()).get<StoredPlayerState>(
    `SELECT ${PLAYER_STATE_COLUMNS.join(', ')} FROM player WHERE id = ?`,
    [playerId],
  );
}

/** The refusal of a player whose loaded copy is not what the file holds. */
export const PLAYER_CHANGED = 'This player has changed since the page was opened: open his page again.';

/**
 * The player as stored, refused when the loaded copy differs from the row in any column that decides an action
 * (a move, a signing or a cut the copy has not followed).
 */
export async function playerAsStored(
  player: { id: number | null } & StoredPlayerState,
): Promise<StoredPlayerState> {
  const stored = player.id === null ? undefined : await storedPlayerState(player.id);
  if (!stored || PLAYER_STATE_COLUMNS.some((c) => stored[c] !== player[c]))
    throw new EngineError('refused', PLAYER_CHANGED);
  return stored;
}

/** The columns of a draft pick row that decide whether it can change hands. */
export interface StoredPickState {
  currentOwnerTeamId: number;
  playerIdSelectedWithPick: number;
}

export async function storedPickState(pickId: number): Promise<StoredPickState | undefined> {
  return (await openGameDatabase()).get<StoredPickState>(
    'SELECT currentOwnerTeamId, playerIdSelectedWithPick FROM draft_pick WHERE id = ?',
    [pickId],
  );
}

/** Whether the stored pick is the team's and not used yet. */
export async function isStoredOpenPickOf(pickId: number, teamId: number): Promise<boolean> {
  const stored = await storedPickState(pickId);
  return (
    stored !== undefined && stored.currentOwnerTeamId === teamId && stored.playerIdSelectedWithPick === 0
  );
}

/** The team a coach or staff member is stored with, or undefined when there is no such row. */
export async function storedPersonTeamId(kind: 'coach' | 'staff', id: number): Promise<number | undefined> {
  // The table name is one of two fixed names.
  const table = kind === 'coach' ? 'coach' : 'staff';
  return (await openGameDatabase()).get<{ teamId: number }>(`SELECT teamId FROM ${table} WHERE id = ?`, [id])
    ?.teamId;
}
