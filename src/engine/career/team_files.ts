/**
 * Community team files on the game's side: the submission of a file's address (checked here first by downloading
 * it), the list of submitted files, and the import of one file into the app's team presets, all 32 teams or none.
 */
import { nameLength } from '../../common/online/names';
import { communityFileInfo, SERVER_CALLS, SERVER_PAGES, TEAM_FILE_ERRORS } from '../../common/online/calls';
import {
  checkTeamFile,
  checkTeamRecords,
  TEAM_FILE_TEAMS,
  teamFileProgress,
  type CommunityTeamRecord,
  type TeamFileFailure,
} from '../../common/online/team_file';
import type {
  CommunityFileFetch,
  CommunityFileRow,
  TeamFileImport,
  TeamFileProgress,
  TeamFileSubmission,
} from '../../common/career/team_files';
import { hasHost, host } from '../host';
import { logAnalyticsEvent } from '../online/analytics';
import { currentDeviceIdentity, loadDeviceIdentity } from '../online/device';
import { reportEvent } from '../online/events';
import { BODY_TOO_LARGE, callServer, readBodyAtMost, serverUrl } from '../online/server';
import { setTeamPresetNamesInOrder, type PresetNames } from '../storage/app_db';

export const SUBMIT_TEXTS = {
  fillFields: 'FAILED - Please Fill your nickname, and a the full file URL',
  tooLong: 'FAILED - File Name and Nickname cannot be longer than 10 characters',
  invalidUrl: 'File Validation Failed: Invalid URL',
  structure: 'File Validation Failed: Invalid File Structure',
  missing: 'File Validation Failed: Missing Team Elements',
  short: 'File Validation Failed: Short team longer than 3 characters',
  colour: 'File Validation Failed: Colors must be a 6 characters Hex color',
  done: 'Done, File submitted',
  wentWrong: 'Failed: Something went wrong... please try again',
  failed: 'Failed',
} as const;

/** The refusals the server names by code; any other code, or one sent as a text, is a plain "Failed". */
const REFUSAL_TEXTS: Readonly<Record<number, string>> = {
  [TEAM_FILE_ERRORS.missingData]: 'Failed: please fill the data',
  [TEAM_FILE_ERRORS.urlTaken]: 'Failed: url already submitted by someone else',
  [TEAM_FILE_ERRORS.nameTaken]: 'Failed: file name already used, please use another name',
  [TEAM_FILE_ERRORS.unreadable]:
    'Failed: no team file could be read at that address. Check that the link opens the .json file itself, then send it again',
};

export const IMPORT_TEXTS = {
  loading: 'Loading',
  invalidUrl: 'Load Failed: Invalid URL',
  structure: 'Load Failed: Invalid File Structure',
  missing: 'Load Failed: Missing Team Elements',
  short: 'Load Failed: Short team longer than 3 characters',
  colour: 'Load Failed: Colors must be a 6 characters Hex color',
} as const;

/** The shortest nickname and file name, and the shortest address, a submission takes. */
const MIN_NAME = 3;
const MIN_URL = 6;
/** The longest nickname and file name (they are listed for every player). */
export const MAX_TEAM_FILE_NAME = 10;
/** Addresses longer than this are no file a player hosts. */
export const MAX_TEAM_FILE_URL = 2048;
/** The download of a file before its submission: the server's own limits, so a file we pass it takes too. */
export const TEAM_FILE_DOWNLOAD_TIMEOUT_MS = 5_000;
export const TEAM_FILE_MAX_BYTES = 256 * 1024;
/** The longest list the browser is handed; the server lists its best files first anyway. */
export const MAX_LISTED_FILES = 500;

function requireText(name: string, v: unknown): asserts v is string {
  if (typeof v !== 'string') throw new TypeError(`${name} must be a text`);
}

/** Tells the page a progress text; false when the page is gone, which ends the work before anything more. */
async function tell(progress: TeamFileProgress | undefined, text: string): Promise<boolean> {
  if (!progress) return true;
  try {
    return (await progress(text)) !== false;
  } catch {
    // A page whose listener throws is a page that is gone.
    return false;
  }
}

const CHECK_TEXTS: Record<TeamFileFailure, keyof typeof SUBMIT_TEXTS & keyof typeof IMPORT_TEXTS> = {
  structure: 'structure',
  text: 'structure',
  missing: 'missing',
  short: 'short',
  colour: 'colour',
};

/**
 * Replays a finished check as the page sees it: one progress text per element up to the one that failed (or all
 * 32), so the last text before a failure is the failing element's share.
 */
async function replayProgress(
  progress: TeamFileProgress | undefined,
  lastIndex: number,
  suffix: string,
): Promise<boolean> {
  for (let i = 0; i <= lastIndex; i++)
    if (!(await tell(progress, `${teamFileProgress(i)}${suffix}`))) return false;
  return true;
}

/**
 * A download: the text, or why there is none. "unchecked" is an answer other than 200: the file is not examined
 * and goes to the server as it is, whose own download and check decide. No answer at all (no connection, a host
 * that cannot be found, one that does not answer in time) is no file.
 */
type Download = { ok: true; text: string } | { ok: false; unchecked?: boolean };

/**
 * Downloads the document at a player's address through the host's fetch, under a time-out and a size limit.
 */
async function downloadTeamFile(url: string): Promise<Download | 'tooLarge'> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { ok: false };
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return { ok: false };
  const fetcher = hasHost() ? host().fetch : undefined;
  if (!fetcher) return { ok: false };
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => {
      controller.abort(new DOMException('the file did not arrive in time', 'TimeoutError'));
      resolve('timeout');
    }, TEAM_FILE_DOWNLOAD_TIMEOUT_MS);
  });
  try {
    const res = await Promise.race([
      fetcher(parsed.href, { method: 'GET', signal: controller.signal }),
      expired,
    ]);
    if (res === 'timeout') return { ok: false };
    if (res.status !== 200) {
      await res.body?.cancel().catch(() => undefined);
      return { ok: false, unchecked: true };
    }
    const bytes = await readBodyAtMost<'timeout'>(res, TEAM_FILE_MAX_BYTES, (p) =>
      Promise.race([p, expired]),
    );
    if (bytes === 'timeout') return { ok: false };
    if (bytes === BODY_TOO_LARGE) return 'tooLarge';
    return { ok: true, text: new TextDecoder().decode(bytes) };
  } catch {
    return { ok: false };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Downloads and checks the file at `url`; answers null when it passed, "unchecked" when the address answered
 * another status than 200 (the file goes on unexamined), else the failure text to show. Progress texts ("0% Submitting
 * File" to "97% Submitting File") go to `progress` element by element.
 */
export async function validateTeamFileUrl(
  url: string,
  progress?: TeamFileProgress,
): Promise<string | null | 'abandoned' | 'unchecked'> {
  const download = await downloadTeamFile(url);
  if (download === 'tooLarge') return SUBMIT_TEXTS.structure;
  if (!download.ok) return download.unchecked ? 'unchecked' : SUBMIT_TEXTS.invalidUrl;
  let doc: unknown;
  try {
    doc = JSON.parse(download.text);
  } catch {
    return SUBMIT_TEXTS.structure;
  }
  if (!Array.isArray(doc)) return SUBMIT_TEXTS.structure;
  const check = checkTeamFile(doc);
  const last = check.ok ? TEAM_FILE_TEAMS - 1 : (check.index ?? 0);
  if (!(await replayProgress(progress, last, '% Submitting File'))) return 'abandoned';
  return check.ok ? null : SUBMIT_TEXTS[CHECK_TEXTS[check.failure]];
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The "Submit File" action: the length checks, the check of the file itself, then the submission. Answers the
 * status text to show and whether the page stays busy (the button hidden): only a refusal by the server gives the
 * button back.
 */
export async function submitTeamFile(
  nickname: string,
  fileName: string,
  fileURL: string,
  progress?: TeamFileProgress,
): Promise<TeamFileSubmission> {
  requireText('nickname', nickname);
  requireText('fileName', fileName);
  requireText('fileURL', fileURL);
  // The names in characters, as the server counts them.
  const nickLength = nameLength(nickname);
  const fileNameLength = nameLength(fileName);
  if (nickLength < MIN_NAME || fileNameLength < MIN_NAME || fileURL.length < MIN_URL)
    return { status: SUBMIT_TEXTS.fillFields, busy: false };
  if (nickLength > MAX_TEAM_FILE_NAME || fileNameLength > MAX_TEAM_FILE_NAME)
    return { status: SUBMIT_TEXTS.tooLong, busy: false };
  // From here the button is hidden, and only a refusal by the server gives it back: a file that fails its check,
  // a server that cannot be had or an answer that cannot be read ends the page's submission until it is opened anew.
  if (fileURL.length > MAX_TEAM_FILE_URL) return { status: SUBMIT_TEXTS.invalidUrl, busy: true };
  const failure = await validateTeamFileUrl(fileURL, progress);
  // A page closed while the file was fetched ends the submission before anything is sent. The check asks the page
  // element by element; an unexamined file never reached it, so the page is asked here, its status still empty.
  if (failure === 'abandoned' || (failure === 'unchecked' && !(await tell(progress, ''))))
    return { status: '', busy: true, abandoned: true };
  if (failure !== null && failure !== 'unchecked') return { status: failure, busy: true };
  void reportEvent('export_team_file', { nickname, fileName, fileURL });
  const answer = await callServer(SERVER_CALLS.teamFileSubmit, { fields: { nickname, fileName, fileURL } });
  if (!answer.ok) {
    // No answer, another status than 200, or one that does not decode: a failure shown, never a silent stop.
    return { status: SUBMIT_TEXTS.wentWrong, busy: true };
  }
  if (answer.value.status !== false) return { status: SUBMIT_TEXTS.done, busy: true };
  const result = answer.value.result;
  if (!isObject(result)) return { status: SUBMIT_TEXTS.wentWrong, busy: true };
  const code = result.error;
  const text = typeof code === 'number' ? REFUSAL_TEXTS[code] : undefined;
  return { status: text ?? SUBMIT_TEXTS.failed, busy: false };
}

/** The submitted files, most downloaded first; entries the list cannot show are left out. */
export async function loadCommunityFiles(): Promise<CommunityFileRow[] | null | 'failed'> {
  const answer = await callServer(SERVER_CALLS.communityFiles, { fields: {} });
  // No list: the page says it could not be had, not that there are no files, and whether the server answered.
  if (!answer.ok) return answer.failure === 'offline' || answer.failure === 'network' ? null : 'failed';
  if (!Array.isArray(answer.value.result)) return 'failed';
  const rows: CommunityFileRow[] = [];
  for (const entry of answer.value.result as unknown[]) {
    const parsed = communityFileInfo.safeParse(entry);
    if (!parsed.success) continue;
    const { fileId, fileName, nickName, downloads } = parsed.data;
    if (!Number.isSafeInteger(fileId) || fileId < 0 || !Number.isSafeInteger(downloads) || downloads < 0)
      continue;
    rows.push({ fileId, fileName, nickName, downloads });
  }
  rows.sort((a, b) => b.downloads - a.downloads);
  return rows.slice(0, MAX_LISTED_FILES);
}

/** Where the game server explains how to write and host a file; null when the game is offline. */
export async function communityFilesPageUrl(): Promise<string | null> {
  return serverUrl(SERVER_PAGES.communityFiles);
}

function requireFileId(fileId: unknown): asserts fileId is number {
  if (typeof fileId !== 'number' || !Number.isSafeInteger(fileId) || fileId < 0)
    throw new RangeError('a file id is a whole number');
}

/**
 * Fetches one file's team records (the server counts a download). Another status than 200 answers nothing to
 * show; no answer at all is "Invalid URL"; an answer without a list of records is "Invalid File Structure".
 */
export async function fetchCommunityFile(fileId: number): Promise<CommunityFileFetch> {
  requireFileId(fileId);
  if (!currentDeviceIdentity()) await loadDeviceIdentity();
  const u = currentDeviceIdentity()?.uuid ?? 'NA';
  const answer = await callServer(SERVER_CALLS.teamFileFetch, { fields: { u, fileId: String(fileId) } });
  if (!answer.ok) {
    if (answer.failure === 'status') return { kind: 'noAnswer' };
    if (answer.failure === 'malformed' || answer.failure === 'invalid')
      return { kind: 'failed', message: IMPORT_TEXTS.structure };
    return { kind: 'failed', message: IMPORT_TEXTS.invalidUrl };
  }
  const result = answer.value.result;
  if (!Array.isArray(result)) return { kind: 'failed', message: IMPORT_TEXTS.structure };
  // Only the first 32 are ever written; the rest never crosses to the page.
  return { kind: 'records', records: result.slice(0, TEAM_FILE_TEAMS) as unknown[] };
}

/** One checked record as the names and colours of a preset team, nothing else. */
export function presetNamesOfRecord(r: CommunityTeamRecord): PresetNames {
  return {
    name: `${r.cityOrState} ${r.mascot}`,
    shortName: r.short,
    cityOrState: r.cityOrState,
    mascot: r.mascot,
    homeTextColor: r.homeText,
    homePrimaryColor: r.homeMain,
    homeSecondaryColor: r.homeSecondary,
    awayTextColor: r.awayText,
    awayPrimaryColor: r.awayMain,
    awaySecondaryColor: r.awaySecondary,
  };
}

/**
 * Checks the fetched records again and writes all 32 to the presets in one transaction, or nothing. Progress
 * texts ("0% Importing" ...) go to `progress`; a page that is gone by then ends the import with nothing written.
 */
export async function importTeamPresets(
  records: unknown,
  progress?: TeamFileProgress,
): Promise<TeamFileImport> {
  const check = checkTeamRecords(records);
  const last = check.ok ? TEAM_FILE_TEAMS - 1 : (check.index ?? 0);
  if (!(await replayProgress(progress, last, '% Importing'))) return { kind: 'abandoned' };
  if (!check.ok) return { kind: 'failed', message: IMPORT_TEXTS[CHECK_TEXTS[check.failure]] };
  await setTeamPresetNamesInOrder(check.teams.map(presetNamesOfRecord), (teamId, changes) => {
    // A preset row that is not there would leave the league half renamed: the whole import goes back.
    if (changes !== 1) throw new Error(`no team preset ${teamId}`);
  });
  await logAnalyticsEvent('button_edit_teams_changed_on_real', false);
  return { kind: 'imported' };
}
