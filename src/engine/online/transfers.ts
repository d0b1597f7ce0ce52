import { SERVER_CALLS } from '../../common/online/calls';
import { isPathId } from '../../common/online/protocol';
import { markCareerFileCopied } from '../storage/career_ledgers';
import type { DriverFactory } from '../storage/driver';
import { hasAppDataTable } from '../storage/file_tables';
import { callServer, type CallFailure } from './server';

/** Where the recovery lives under the game server's base address. */
export const RECOVERY_PATH = SERVER_CALLS.recoveryRequest.path;

/** The oldest and newest game-database schema versions this build opens. */
export const GAME_DB_MIN_VERSION = 1;
export const GAME_DB_MAX_VERSION = 2;

/** File ids go into the download's path: anything but a short word of letters, digits, "-" and "_" is refused. */
export function isValidRecoveryFileId(id: string): boolean {
  return isPathId(id);
}

const TEMP_FILE = 'recovery_download.tmp';

/** Opens the downloaded copy on its own and checks that it is a sound game database of a version we open. */
export function isOpenableGameDatabase(drivers: DriverFactory, fileName: string): boolean {
  let db;
  try {
    db = drivers.open(fileName);
    // the check a saved career passes when it opens, indexes and all
    const check = db.get<{ integrity_check: string }>('PRAGMA integrity_check(1)');
    if (!check || check.integrity_check !== 'ok') return false;
    const version = db.getUserVersion();
    if (version < GAME_DB_MIN_VERSION || version > GAME_DB_MAX_VERSION) return false;
    return hasAppDataTable(db);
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

/**
 * The transfers tell an HTTP error (no answer at all, or another status than 200) apart from an answer whose body
 * says no.
 */
function isTransportFailure(f: CallFailure): boolean {
  return f === 'offline' || f === 'network' || f === 'status';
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
  const answer = await callServer(SERVER_CALLS.recoveryRequest, { fields: { fileFolder: fileId } });
  if (!answer.ok && isTransportFailure(answer.failure)) return { kind: 'networkError' };
  if (!answer.ok || !answer.value) return { kind: 'failed' };
  const file = await callServer(SERVER_CALLS.recoveryFile, { fields: {}, params: { fileId } });
  // The download's own status decides its outcome word ("Error" for anything but 200).
  if (!file.ok && (file.failure === 'offline' || file.failure === 'network')) return { kind: 'networkError' };
  // Another status, a body that is no SQLite file or one too large for a career.
  if (!file.ok) return { kind: 'error' };
  const { drivers } = store;
  try {
    drivers.writeBytes(TEMP_FILE, file.value);
    if (!isOpenableGameDatabase(drivers, TEMP_FILE)) return { kind: 'error' };
  } catch {
    return { kind: 'error' };
  } finally {
    removeQuietly(drivers, TEMP_FILE);
  }
  let gameId: number | undefined;
  try {
    gameId = await store.insertRecoveredRow();
    drivers.writeBytes(`${gameId}_g.db`, file.value);
    // the copy is a career of its own, even of one still on the device: it must never share that career's key
    const db = drivers.open(`${gameId}_g.db`);
    try {
      markCareerFileCopied(db);
    } finally {
      db.close();
    }
    return { kind: 'done', gameId };
  } catch {
    if (gameId !== undefined) {
      removeQuietly(drivers, `${gameId}_g.db`);
      await store.deleteSavedGameRow(gameId).catch(() => undefined);
    }
    return { kind: 'error' };
  }
}

export type BugReportOutcome =
  | 'done'
  | 'failed'
  | 'networkError'
  | 'refused'
  | 'emailTooLong'
  | 'descriptionTooLong'
  | 'noCareer'
  | 'careerFileMissing';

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
    case 'emailTooLong':
      return `FAILED - Your email address is too long: it can have at most ${MAX_BUG_REPORT_EMAIL} characters`;
    case 'descriptionTooLong':
      return `FAILED - Your description is too long: it can have at most ${MAX_BUG_REPORT_DESCRIPTION} characters`;
    case 'noCareer':
      return 'FAILED - A bug report is sent with a saved career, and there is none to send';
    case 'careerFileMissing':
      return "FAILED - The chosen career's file is missing: try Recover, or choose another career";
  }
}

/** The longest address and description a report carries (the page's field takes 1000 characters). */
export const MAX_BUG_REPORT_EMAIL = 320;
export const MAX_BUG_REPORT_DESCRIPTION = 1000;

/** Short texts are refused before anything is sent; the address itself is not checked further. */
export function bugReportInputOk(email: string, description: string): boolean {
  return email.length >= 3 && description.length >= 3;
}

/**
 * Uploads the report with the chosen career's database file, which the server needs (it refuses a report without
 * one, so none is sent without one); `onProgress` hears the upload's progress.
 */
export async function uploadBugReport(
  fields: { email: string; description: string; gameId: number },
  fileBytes: Uint8Array,
  onProgress?: () => void,
): Promise<BugReportOutcome> {
  const answer = await callServer(SERVER_CALLS.bugReport, {
    fields: { email: fields.email, description: fields.description, gameName: String(fields.gameId) },
    file: { fileName: `${fields.gameId}_g.db`, bytes: fileBytes },
    ...(onProgress ? { onUpload: onProgress } : {}),
  });
  if (!answer.ok && isTransportFailure(answer.failure)) return 'networkError';
  return answer.ok && answer.value ? 'done' : 'failed';
}
