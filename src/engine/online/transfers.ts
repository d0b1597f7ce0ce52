import type { DriverFactory } from '../storage/driver';
import { download, postMultipartText } from './server';

/** Where the two transfers live under the game server's base address. */
export const BUG_REPORT_PATH = '/BugReport/';
export const RECOVERY_PATH = '/Recovery';

/** The largest database file a recovery accepts. */
export const MAX_RECOVERY_BYTES = 512 * 1024 * 1024;

/** The oldest and newest game-database schema versions this build opens. */
export const GAME_DB_MIN_VERSION = 1;
export const GAME_DB_MAX_VERSION = 2;

/** File ids are short words of letters, digits, "-" and "_"; anything else never reaches the server. */
const FILE_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function isValidRecoveryFileId(id: string): boolean {
  return FILE_ID.test(id);
}

const TEMP_FILE = 'recovery_download.tmp';

const SQLITE_HEADER = 'SQLite format 3\u0000';

function hasSqliteHeader(bytes: Uint8Array): boolean {
  if (bytes.byteLength < 512) return false;
  for (let i = 0; i < SQLITE_HEADER.length; i++) if (bytes[i] !== SQLITE_HEADER.charCodeAt(i)) return false;
  return true;
}

/** Opens the downloaded copy on its own and checks that it is a sound game database of a version we open. */
export function isOpenableGameDatabase(drivers: DriverFactory, fileName: string): boolean {
  let db;
  try {
    db = drivers.open(fileName);
    const check = db.get<{ quick_check: string }>('PRAGMA quick_check');
    if (!check || check.quick_check !== 'ok') return false;
    const version = db.getUserVersion();
    if (version < GAME_DB_MIN_VERSION || version > GAME_DB_MAX_VERSION) return false;
    const t = db.get<{ n: number }>(
      "SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name = ?",
      ['app_data'],
    );
    return !!t && t.n === 1;
  } catch {
    return false;
  } finally {
    try {
      db?.close();
    } catch {
      // a copy that failed to open has nothing to close
    }
  }
}

export interface RecoveryStore {
  drivers: DriverFactory;
  /** Inserts the "RECOVERED" saved-career row and answers its id. */
  insertRecoveredRow(): Promise<number>;
  deleteSavedGameRow(id: number): Promise<void>;
}

export type RecoveryOutcome =
  { kind: 'done'; gameId: number } | { kind: 'failed' } | { kind: 'error' } | { kind: 'networkError' };

/** The status line the recovery page shows for an outcome. */
export function recoveryStatusText(o: RecoveryOutcome): string {
  switch (o.kind) {
    case 'done':
      return 'Recovering operation - Done';
    case 'failed':
      return 'Recovering operation - Failed';
    case 'error':
      return 'Recovering operation - Error';
    case 'networkError':
      return 'Error: Something Went wrong';
  }
}

function removeQuietly(drivers: DriverFactory, name: string): void {
  try {
    if (drivers.exists(name)) drivers.remove(name);
  } catch {
    // nothing more can be done
  }
}

/**
 * Asks the server for the copy under the file id and, when it agrees, downloads it. The copy must arrive with
 * status 200 and be an SQLite game database of a version we open before any career is created; any failure leaves
 * neither a row nor a file behind.
 */
export async function recoverSavedGame(fileId: string, store: RecoveryStore): Promise<RecoveryOutcome> {
  if (!isValidRecoveryFileId(fileId)) return { kind: 'failed' };
  const answer = await postMultipartText(RECOVERY_PATH, { fileFolder: fileId });
  if (!answer) return { kind: 'networkError' };
  if (answer.status !== 200 || answer.body.trim() !== '0') return { kind: 'failed' };
  const file = await download(`${RECOVERY_PATH}/${encodeURIComponent(fileId)}/file.db`, MAX_RECOVERY_BYTES);
  if (!file) return { kind: 'networkError' };
  if (file.status !== 200 || !hasSqliteHeader(file.body)) return { kind: 'error' };
  const { drivers } = store;
  try {
    drivers.writeBytes(TEMP_FILE, file.body);
    if (!isOpenableGameDatabase(drivers, TEMP_FILE)) return { kind: 'error' };
  } catch {
    return { kind: 'error' };
  } finally {
    removeQuietly(drivers, TEMP_FILE);
  }
  let gameId: number | undefined;
  try {
    gameId = await store.insertRecoveredRow();
    drivers.writeBytes(`${gameId}_g.db`, file.body);
    return { kind: 'done', gameId };
  } catch {
    if (gameId !== undefined) {
      removeQuietly(drivers, `${gameId}_g.db`);
      await store.deleteSavedGameRow(gameId).catch(() => undefined);
    }
    return { kind: 'error' };
  }
}

export type BugReportOutcome = 'done' | 'failed' | 'networkError' | 'refused';

export const BUG_REPORT_REFUSED = 'FAILED - Please Fill your email, and write a short description';
export const BUG_REPORT_SENDING = 'Sending Report - May take up to 3 minutes. Please wait for it to complete';

export function bugReportStatusText(o: BugReportOutcome): string {
  switch (o) {
    case 'done':
      return 'Sending Report - Done';
    case 'failed':
      return 'Sending Report - Failed';
    case 'networkError':
      return 'Error: Something Went wrong';
    case 'refused':
      return BUG_REPORT_REFUSED;
  }
}

/** Short texts are refused before anything is sent; the address itself is not checked further. */
export function bugReportInputOk(email: string, description: string): boolean {
  return email.length >= 3 && description.length >= 3;
}

/**
 * Uploads the report with the chosen career's database file (no file when there is no career to attach);
 * `onProgress` hears the upload's progress.
 */
export async function uploadBugReport(
  fields: { email: string; description: string; gameId: number },
  fileBytes: Uint8Array | undefined,
  onProgress?: () => void,
): Promise<BugReportOutcome> {
  const answer = await postMultipartText(
    BUG_REPORT_PATH,
    { email: fields.email, description: fields.description, gameName: String(fields.gameId) },
    fileBytes ? { field: 'file', fileName: `${fields.gameId}_g.db`, bytes: fileBytes } : undefined,
    onProgress,
  );
  if (!answer) return 'networkError';
  return answer.status === 200 && answer.body.trim() === '0' ? 'done' : 'failed';
}
