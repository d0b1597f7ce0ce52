/** Uploaded and published files: kept in the data folder under generated names, never a name from a request. */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { hasSqliteHeader } from '../common/online/calls';
import type { ServerDb } from './db';

export const REPORTS_FOLDER = 'reports';
export const RECOVERIES_FOLDER = 'recoveries';

export function filesDir(dataDir: string, folder: string): string {
  const dir = path.join(dataDir, 'files', folder);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

/** A fresh stored-file name: random, so no request can choose or guess where its bytes go. */
export function generatedFileName(): string {
  return `${crypto.randomUUID()}.db`;
}

// Letters and digits a player can read off and type without confusing O with 0 or I with 1.
const FILE_ID_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A recovery id: 10 characters of 32, 50 random bits, so ids cannot be found by trying. */
export function newRecoveryId(): string {
  const bytes = crypto.randomBytes(10);
  let id = '';
  for (const b of bytes) id += FILE_ID_ALPHABET[b & 31];
  return id;
}

export function fileStartsAsSqlite(file: string): boolean {
  const fd = fs.openSync(file, 'r');
  try {
    const head = Buffer.alloc(512);
    const n = fs.readSync(fd, head, 0, 512, 0);
    return hasSqliteHeader(head.subarray(0, n));
  } finally {
    fs.closeSync(fd);
  }
}

/** Whether a file is the folder or lies under it, links followed. */
function insideFolder(file: string, folder: string): boolean {
  const real = (p: string) => {
    try {
      return fs.realpathSync(p);
    } catch {
      return path.resolve(p);
    }
  };
  const rel = path.relative(real(folder), real(file));
  return rel === '' || (!rel.startsWith('..') && !path.isAbsolute(rel));
}

/**
 * The file of the folder that a file is under another name, or null: a hard link to the server's database or to
 * an upload has a path of its own outside the folder, but the same device and inode. Only a file with more than one
 * name can be one, so the folder is walked only then.
 */
function sameFileInFolder(file: string, folder: string): string | null {
  let target: fs.BigIntStats;
  try {
    target = fs.statSync(file, { bigint: true });
  } catch {
    return null;
  }
  if (target.nlink < 2n) return null;
  let entries: fs.Dirent[];
  try {
    entries = fs.readdirSync(folder, { recursive: true, withFileTypes: true });
  } catch {
    return null;
  }
  for (const entry of entries) {
    if (!entry.isFile()) continue;
    const candidate = path.join(entry.parentPath, entry.name);
    try {
      const st = fs.lstatSync(candidate, { bigint: true });
      if (st.dev === target.dev && st.ino === target.ino) return candidate;
    } catch {
      // gone while the folder was walked
    }
  }
  return null;
}

export interface PublishOptions {
  /** The bug report whose file is published, or whose player the repaired file is for. */
  reportId?: number;
  /** A repaired file to publish instead of the report's own. */
  file?: string;
}

/**
 * Publishes a recovery copy: the operator's repaired file, or the reported file as it came. Answers the id the
 * player types on the recovery page.
 */
export async function publishRecovery(
  db: ServerDb,
  dataDir: string,
  options: PublishOptions,
): Promise<string> {
  let source: string | undefined = options.file;
  if (options.reportId !== undefined) {
    const report = await db
      .selectFrom('bug_reports')
      .select(['id', 'stored_file'])
      .where('id', '=', options.reportId)
      .executeTakeFirst();
    if (!report) throw new Error(`there is no bug report ${options.reportId}`);
    if (source === undefined) {
      if (!report.stored_file) throw new Error(`bug report ${options.reportId} came without a file`);
      source = path.join(filesDir(dataDir, REPORTS_FOLDER), report.stored_file);
    }
  }
  if (source === undefined) throw new Error('name a bug report (--report ID) or a file (--file PATH)');
  if (options.file !== undefined && insideFolder(options.file, dataDir))
    throw new Error(
      `${options.file} is inside the data folder ${dataDir}, which holds the server's own files (its database ` +
        'among them): publish a copy kept elsewhere',
    );
  const linked = options.file !== undefined ? sameFileInFolder(options.file, dataDir) : null;
  if (linked !== null)
    throw new Error(
      `${options.file} is another name (a hard link) of ${linked} in the data folder ${dataDir}, which holds the ` +
        "server's own files: publish a copy (cp), not a link",
    );
  if (!fs.existsSync(source) || !fileStartsAsSqlite(source))
    throw new Error(`${source} is not an SQLite file`);
  const stored = generatedFileName();
  fs.copyFileSync(source, path.join(filesDir(dataDir, RECOVERIES_FOLDER), stored));
  const fileId = newRecoveryId();
  await db
    .insertInto('recoveries')
    .values({
      file_id: fileId,
      stored_file: stored,
      report_id: options.reportId ?? null,
      created_at: Date.now(),
    })
    .execute();
  return fileId;
}
