/** The calls that carry files: the bug report, the save recovery and the community team files. */
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import {
  MAX_RECOVERY_BYTES,
  SERVER_CALLS,
  SERVER_PAGES,
  TEAM_FILE_ERRORS,
  TRANSFER_ACCEPTED,
} from '../common/online/calls';
import { encodeAnswer, isPathId, type ServerCall } from '../common/online/protocol';
import { nameField } from '../common/online/names';
import { checkTeamFile, teamRecordsOf, type TeamFileEntry } from '../common/online/team_file';
import {
  checkedFields,
  formFields,
  longText,
  refuse,
  sendAnswer,
  sendEncodedAnswer,
  text,
  unreadableForm,
  type ServerContext,
} from './context';
import { isUniqueViolation, sqliteDataVersion } from './db';
import { fetchTeamFile } from './fetch_file';
import { BUG_REPORT_DAILY_BYTES, bugReportBytesToday } from './retention';
import { COMMUNITY_FILES_PAGE } from './community_page';
import { fileStartsAsSqlite, filesDir, generatedFileName, RECOVERIES_FOLDER, REPORTS_FOLDER } from './files';

/** A bug report's refusal, answered with status 200: any body but "0" is one the game shows as "Failed". */
const BUG_REPORT_REFUSED = '1';

/** The refusal of a file that could not be downloaded or is not a valid team file; the game shows "Failed". */
export const TEAM_FILE_INVALID = 4;

const bugReport = z.object({
  email: text(254, 3),
  description: longText(10_000, 3),
  gameName: text(64),
});
const recoveryRequest = z.object({ fileFolder: z.string().trim().toUpperCase().refine(isPathId) });
const teamFileSubmit = z.object({
  nickname: nameField(10, 3),
  fileName: nameField(10, 3),
  fileURL: text(2048, 6),
});
const teamFileFetch = z.object({
  u: text(200),
  fileId: z
    .string()
    .regex(/^[1-9][0-9]{0,15}$/)
    .transform(Number)
    .pipe(z.int().max(Number.MAX_SAFE_INTEGER)),
});

interface MultipartRead {
  fields: Record<string, string>;
  /** The stored upload, when the call takes a file and one came. */
  file?: { path: string; bytes: number };
}

/**
 * Reads a multipart body within limits: text fields (the last of a name wins is not allowed: a repeated name is a
 * refusal), and for a call with a file part, that one file streamed to a generated name in `dir`. Throws on
 * anything over the limits; the caller refuses and nothing stays on disk.
 */
async function readMultipart(
  req: FastifyRequest,
  call: ServerCall,
  dir: string | undefined,
  maxFileBytes: number,
): Promise<MultipartRead | null> {
  if (!req.isMultipart()) return null;
  const out: MultipartRead = { fields: {} };
  try {
    for await (const part of req.parts({
      limits: {
        fields: call.fields.length + 4,
        fieldSize: 16 * 1024,
        fieldNameSize: 64,
        files: call.file !== undefined ? 1 : 0,
        fileSize: maxFileBytes,
        parts: call.fields.length + 5,
        headerPairs: 20,
      },
    })) {
      if (part.type === 'file') {
        if (part.fieldname !== call.file || !dir || out.file) {
          part.file.resume();
          continue;
        }
        const target = path.join(dir, generatedFileName());
        out.file = { path: target, bytes: 0 };
        part.file.on('data', (chunk: Buffer) => {
          out.file!.bytes += chunk.length;
        });
        await pipeline(part.file, fs.createWriteStream(target));
        if (part.file.truncated) throw new Error('the file is too large');
      } else {
        if (part.fieldnameTruncated || part.valueTruncated) throw new Error('a field is too large');
        if (Object.hasOwn(out.fields, part.fieldname)) throw new Error(`"${part.fieldname}" is repeated`);
        if (typeof part.value !== 'string') throw new Error(`"${part.fieldname}" is not a text`);
        out.fields[part.fieldname] = part.value;
      }
    }
  } catch (e) {
    if (out.file) fs.rmSync(out.file.path, { force: true });
    req.log.info({ reason: (e as Error).message }, 'multipart body refused');
    return null;
  }
  return out;
}

function dropFile(read: MultipartRead | null): void {
  if (read?.file) fs.rmSync(read.file.path, { force: true });
}

export function registerFileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  /*
   * The community list's answer, kept as its text on SQLite until the list may have changed. This process is the
   * file's only server, so the team files change by its own writes below (counted, each after its statement) or
   * by another connection's commit, an operator's command, which SQLite's data_version of the connection tells.
   * Both are read before the list is, so a change the read missed always makes the kept text stale. On
   * PostgreSQL every process writes: the list is read each time.
   */
  let teamFileWrites = 0;
  let keptList: { writes: number; version: number; text: string } | null = null;
  const dataVersion = () => sqliteDataVersion(ctx.db);

  const route = (
    call: ServerCall,
    handler: (req: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply>,
  ) => app.route({ method: call.method, url: call.path, handler });

  route(SERVER_CALLS.bugReport, async (req, reply) => {
    const call = SERVER_CALLS.bugReport;
    // The game's form gets its refusals as an answer, "1", which it shows as a failed report; a refusal by status
    // reads there as a lost connection, at every try. A body that is no form at all came from no game.
    if (!req.isMultipart()) return refuse(reply, call);
    const refuseReport = () => sendAnswer(reply, call, BUG_REPORT_REFUSED);
    // A day's bytes an address: the file may take what is left of it.
    const key = ctx.addressKey('bug-report-quota', req.ip);
    const left = BUG_REPORT_DAILY_BYTES - (await bugReportBytesToday(ctx.db, key, ctx.now()));
    if (left <= 0) return refuseReport();
    const read = await readMultipart(
      req,
      call,
      filesDir(ctx.dataDir, REPORTS_FOLDER),
      Math.min(MAX_RECOVERY_BYTES, left),
    );
    const f = read ? bugReport.safeParse(read.fields) : undefined;
    // The report is for a broken career: without a database file there is nothing to look at.
    if (!read || !f?.success || !read.file || !fileStartsAsSqlite(read.file.path)) {
      dropFile(read);
      return refuseReport();
    }
    let id: number;
    try {
      const row = await ctx.db
        .insertInto('bug_reports')
        .values({
          email: f.data.email,
          description: f.data.description,
          game_name: f.data.gameName,
          stored_file: path.basename(read.file.path),
          file_bytes: read.file.bytes,
          address_key: key,
          created_at: ctx.now(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      id = Number(row.id);
    } catch (e) {
      dropFile(read);
      throw e;
    }
    // Reports sent side by side each saw the quota before the others were stored: counted again with this one
    // in, the one that passes it is taken back.
    if ((await bugReportBytesToday(ctx.db, key, ctx.now())) > BUG_REPORT_DAILY_BYTES) {
      await ctx.db.deleteFrom('bug_reports').where('id', '=', id).execute();
      dropFile(read);
      return refuseReport();
    }
    return sendAnswer(reply, call, TRANSFER_ACCEPTED);
  });

  route(SERVER_CALLS.recoveryRequest, async (req, reply) => {
    const call = SERVER_CALLS.recoveryRequest;
    const read = await readMultipart(req, call, undefined, 0);
    const f = read ? recoveryRequest.safeParse(read.fields) : undefined;
    if (!f?.success) return refuse(reply, call);
    const row = await ctx.db
      .selectFrom('recoveries')
      .select('file_id')
      .where('file_id', '=', f.data.fileFolder)
      .executeTakeFirst();
    return sendAnswer(reply, call, row ? TRANSFER_ACCEPTED : '1');
  });

  route(SERVER_CALLS.recoveryFile, async (req, reply) => {
    const id = String((req.params as Record<string, unknown>).fileId ?? '').toUpperCase();
    if (!isPathId(id)) return reply.code(404).send();
    const row = await ctx.db
      .selectFrom('recoveries')
      .select('stored_file')
      .where('file_id', '=', id)
      .executeTakeFirst();
    if (!row) return reply.code(404).send();
    const file = path.join(filesDir(ctx.dataDir, RECOVERIES_FOLDER), path.basename(row.stored_file));
    if (!fs.existsSync(file)) return reply.code(404).send();
    return reply
      .type('application/octet-stream')
      .header('content-length', fs.statSync(file).size)
      .send(fs.createReadStream(file));
  });

  route(SERVER_CALLS.teamFileSubmit, async (req, reply) => {
    const call = SERVER_CALLS.teamFileSubmit;
    const refusal = (error: number) => sendAnswer(reply, call, { status: false, result: { error } });
    const unreadable = unreadableForm(req, formFields(req, call));
    if (unreadable !== null) return refuse(reply, call, unreadable);
    const f = checkedFields(req, call, teamFileSubmit);
    if (!f) return refusal(TEAM_FILE_ERRORS.missingData);
    const taken = await ctx.db
      .selectFrom('team_files')
      .select(['file_url', 'file_name'])
      .where((eb) => eb.or([eb('file_url', '=', f.fileURL), eb('file_name', '=', f.fileName)]))
      .execute();
    if (taken.some((t) => t.file_url === f.fileURL)) return refusal(TEAM_FILE_ERRORS.urlTaken);
    if (taken.length > 0) return refusal(TEAM_FILE_ERRORS.nameTaken);
    const download = await fetchTeamFile(f.fileURL, { allowPrivateHosts: ctx.allowPrivateFileHosts });
    if (!download.ok) {
      req.log.info({ reason: download.reason }, 'team file download refused');
      return refusal(TEAM_FILE_INVALID);
    }
    let doc: unknown;
    try {
      doc = JSON.parse(download.text);
    } catch {
      return refusal(TEAM_FILE_INVALID);
    }
    const check = checkTeamFile(doc);
    if (!check.ok) return refusal(TEAM_FILE_INVALID);
    try {
      const row = await ctx.db
        .insertInto('team_files')
        .values({
          nickname: f.nickname,
          file_name: f.fileName,
          file_url: f.fileURL,
          content: JSON.stringify(check.teams),
          created_at: ctx.now(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      teamFileWrites++;
      return sendAnswer(reply, call, { status: true, result: { fileId: Number(row.id) } });
    } catch (e) {
      // Another submission took the address or the name while this one downloaded.
      if (!isUniqueViolation(e)) throw e;
      const urlTaken = await ctx.db
        .selectFrom('team_files')
        .select('id')
        .where('file_url', '=', f.fileURL)
        .executeTakeFirst();
      return refusal(urlTaken ? TEAM_FILE_ERRORS.urlTaken : TEAM_FILE_ERRORS.nameTaken);
    }
  });

  route(SERVER_CALLS.communityFiles, async (_req, reply) => {
    const call = SERVER_CALLS.communityFiles;
    if (ctx.backend !== 'sqlite') return sendEncodedAnswer(reply, call, await communityList());
    const writes = teamFileWrites;
    const version = await dataVersion();
    if (keptList && keptList.writes === writes && keptList.version === version)
      return sendEncodedAnswer(reply, call, keptList.text);
    const text = await communityList();
    keptList = { writes, version, text };
    return sendEncodedAnswer(reply, call, text);
  });

  async function communityList(): Promise<string> {
    const call = SERVER_CALLS.communityFiles;
    const rows = await ctx.db
      .selectFrom('team_files')
      .select(['id', 'file_name', 'nickname', 'downloads'])
      .orderBy('downloads', 'desc')
      .orderBy('id', 'asc')
      .limit(500)
      .execute();
    const result = rows.map((r) => ({
      fileId: Number(r.id),
      fileName: r.file_name,
      nickName: r.nickname,
      downloads: Number(r.downloads),
    }));
    return encodeAnswer(call, { status: true, result }) as string;
  }

  route(SERVER_CALLS.teamFileFetch, async (req, reply) => {
    const call = SERVER_CALLS.teamFileFetch;
    const unreadable = unreadableForm(req, formFields(req, call));
    if (unreadable !== null) return refuse(reply, call, unreadable);
    const f = checkedFields(req, call, teamFileFetch);
    if (!f) return refuse(reply, call);
    const row = await ctx.db
      .updateTable('team_files')
      .set((eb) => ({ downloads: eb('downloads', '+', 1) }))
      .where('id', '=', f.fileId)
      .returning('content')
      .executeTakeFirst();
    teamFileWrites++;
    if (!row) return refuse(reply, call, 404);
    const entries = JSON.parse(row.content) as TeamFileEntry[];
    return sendAnswer(reply, call, { status: true, result: teamRecordsOf(entries) });
  });

  app.get(SERVER_PAGES.communityFiles, async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(COMMUNITY_FILES_PAGE),
  );
}
