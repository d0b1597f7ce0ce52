/** The saved careers of the start screens: their list with checked colours and their deletion. */
import type { SavedGameView } from '../../common/engine_api';
import { deleteSavedGameRow, savedGameRows, type SavedGameRow } from '../storage/app_db';
import { deleteCareerDatabaseFile } from '../storage/game_db';

/** The colour a saved career shows when its stored colour text is not six hex digits. */
export const DEFAULT_SAVED_GAME_COLOR = 'A5ACAF';
export const DEFAULT_SAVED_GAME_TEXT_COLOR = '000000';

const SIX_HEX = /^[0-9a-fA-F]{6}$/;

/** Colours come from database files, which may be old or foreign: anything but six hex digits falls back. */
export function safeHexColor(value: unknown, fallback: string): string {
  return typeof value === 'string' && SIX_HEX.test(value) ? value.toUpperCase() : fallback;
}

function fromRow(r: SavedGameRow): SavedGameView {
  return {
    id: Number(r.id),
    name: String(r.name ?? 'Game'),
    teamName: String(r.team_name ?? ''),
    progress: String(r.progress ?? ''),
    lastSave: Number(r.last_save ?? 0),
    backgroundColor: safeHexColor(r.backgroundColor, DEFAULT_SAVED_GAME_COLOR),
    textColor: safeHexColor(r.textColor, DEFAULT_SAVED_GAME_TEXT_COLOR),
    borderColor: safeHexColor(r.borderColor, DEFAULT_SAVED_GAME_TEXT_COLOR),
  };
}

/** The saved careers, most recently saved first. */
export async function loadSavedGames(): Promise<SavedGameView[]> {
  return (await savedGameRows()).map(fromRow);
}

/**
 * Deletes a saved career: the row goes first, so no failure can leave a listed career without its file; a file
 * left behind by a failed delete is harmless and unlisted.
 */
export async function deleteSavedGame(savedGameId: number): Promise<void> {
  await deleteSavedGameRow(savedGameId);
  await deleteCareerDatabaseFile(savedGameId);
}
