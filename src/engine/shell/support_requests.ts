/** The support pages' requests to the game server: a bug report with the career's file, and a career recovery. */
import { driverFactory } from '../storage/driver';
import { reportEvent } from '../online/events';
import {
  bugReportInputOk,
  bugReportStatusText,
  MAX_BUG_REPORT_DESCRIPTION,
  MAX_BUG_REPORT_EMAIL,
  recoverSavedGame,
  recoveryStatusText,
  uploadBugReport,
} from '../online/transfers';
import { deleteSavedGameRow, insertSavedGameRow } from '../storage/app_db';

/** The placeholder team of a recovered career; its row takes the real team's name after the first advance. */
export const RECOVERED_TEAM = {
  shortName: 'RECOVERED',
  homePrimaryColor: 'A5ACAF',
  homeSecondaryColor: '000000',
  homeTextColor: '000000',
};

/** Sends the report; `onProgress` hears the upload's progress (the page's "Sending Report" status follows it). */
export async function sendBugReport(
  email: string,
  description: string,
  gameId: number,
  onProgress?: () => void,
): Promise<string> {
  if (typeof email !== 'string' || typeof description !== 'string')
    throw new TypeError('the e-mail and the description are texts');
  if (typeof gameId !== 'number' || !Number.isSafeInteger(gameId))
    throw new RangeError('a game id is a whole number');
  if (!bugReportInputOk(email, description)) return bugReportStatusText('refused');
  // Said in words on the page: a generic error would not tell the user which field to shorten.
  if (email.length > MAX_BUG_REPORT_EMAIL) return bugReportStatusText('emailTooLong');
  if (description.length > MAX_BUG_REPORT_DESCRIPTION) return bugReportStatusText('descriptionTooLong');
  // The server takes a report only with its career's file: without one, the page says so and nothing is sent,
  // where the server's refusal would have read as a lost connection at every try.
  if (gameId <= 0) return bugReportStatusText('noCareer');
  const bytes = careerFileBytes(gameId);
  if (!bytes) return bugReportStatusText('careerFileMissing');
  void reportEvent('send_bug_report', { email, desc: description });
  return bugReportStatusText(await uploadBugReport({ email, description, gameId }, bytes, onProgress));
}

/** The saved career's database file, or null when its row has no readable file behind it. */
function careerFileBytes(gameId: number): Uint8Array | null {
  const drivers = driverFactory();
  const file = `${gameId}_g.db`;
  try {
    return drivers.exists(file) ? drivers.readBytes(file) : null;
  } catch {
    return null;
  }
}

export async function recoverGame(fileId: string): Promise<string> {
  if (typeof fileId !== 'string') throw new TypeError('a file id is a text');
  const outcome = await recoverSavedGame(fileId.trim(), {
    drivers: driverFactory(),
    insertRecoveredRow: () => insertSavedGameRow(RECOVERED_TEAM),
    deleteSavedGameRow,
  });
  return recoveryStatusText(outcome);
}
