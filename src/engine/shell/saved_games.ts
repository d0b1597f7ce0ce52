/** The saved careers of the start screens: their list with checked colours and their deletion. */
import type { SavedGameView } from '../../common/engine_api';
import { deleteSavedGameRow, savedGameRows, updateSavedGameRow, type SavedGameRow } from '../storage/app_db';
import { careerRowOfDriver, type CareerFileRow } from '../storage/career_files';
import { clock } from '../storage/clock';
import { careerKeyOfFile, passWinsMarkNames } from '../storage/pass_ledger';
import { currentGameId, deleteCareerDatabaseFile, openGameDriver } from '../storage/game_db';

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

/** A row that names a week its file has passed; a row still at its creation (the year alone) is left as it is. */
export function isBehindFile(saved: SavedGameRow, file: CareerFileRow): boolean {
  const progress = String(saved.progress ?? '');
  if (!progress.includes(' - ') || !file.progress.includes(' - ')) return false;
  return progress !== file.progress || String(saved.team_name ?? '') !== file.teamName;
}

/**
 * Writes what the career's file says into its row when the row is behind it, keeping the row's save time; answers
 * whether it did. A week's commit stands before its row is written, so a kill or a refused write of the app database
 * between the two leaves the row a step behind.
 */
export async function catchUpSavedGameRow(saved: SavedGameRow, file: CareerFileRow): Promise<boolean> {
  if (!isBehindFile(saved, file)) return false;
  await updateSavedGameRow(
    Number(saved.id),
    {
      name: file.teamName,
      shortName: file.teamName,
      homePrimaryColor: file.backgroundColor,
      homeSecondaryColor: file.borderColor,
      homeTextColor: file.textColor,
    },
    file.progress,
    Number(saved.last_save ?? clock().now()),
  );
  return true;
}

/** The open career's row, caught up with its file (read through the open connection, which sees what is committed). */
async function catchUpOpenCareer(rows: SavedGameRow[]): Promise<boolean> {
  const id = currentGameId();
  const driver = openGameDriver();
  const saved = rows.find((r) => Number(r.id) === id);
  if (id === undefined || !driver || driver.inTransaction || !saved) return false;
  try {
    const file = careerRowOfDriver(driver, id, clock().now());
    return file !== undefined && (await catchUpSavedGameRow(saved, file));
  } catch (e) {
    // the list is shown as it is; the next showing tries again
    console.debug(`the saved career ${id} was not caught up: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

/** The saved careers, most recently saved first; the open career's row is first brought up to its file. */
export async function loadSavedGames(): Promise<SavedGameView[]> {
  const rows = await savedGameRows();
  if (await catchUpOpenCareer(rows)) return (await savedGameRows()).map(fromRow);
  return rows.map(fromRow);
}

/**
 * Deletes a saved career: the row goes first, so no failure can leave a listed career without its file; a file
 * left behind by a failed delete is harmless and unlisted.
 */
export async function deleteSavedGame(savedGameId: number): Promise<void> {
  // what the app database keeps for the career (its pass marks) goes with its row
  await deleteSavedGameRow(savedGameId, passWinsMarkNames(savedGameId, careerKeyOfFile(savedGameId)));
  await deleteCareerDatabaseFile(savedGameId);
}
