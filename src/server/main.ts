/**
 * Starts the game server, or runs one of its operator commands.
 *
 *   npm run server -- --data DIR [--game DIR] [--allow-private-file-hosts]
 *   DATABASE_URL=postgres://… npm run server -- --data DIR
 *   npm run server -- publish-recovery --report ID [--file PATH] [--data DIR]
 *   npm run server -- announce --title T --message M [--items JSON] [--user ID] [--data DIR]
 *   npm run server -- board-leaders [--top N] [--season S] [--data DIR]
 *   npm run server -- bar-user --user ID --reason TEXT [--data DIR]
 *   npm run server -- held [--data DIR]
 *   npm run server -- approve --user ID [--data DIR]
 *
 * PORT (default 4173) and HOST (the bind address, default 127.0.0.1) are read from the environment; TRUST_PROXY
 * behind load balancers (a number of hops, or their addresses and CIDR ranges); REGISTRATIONS_PER_ADDRESS the
 * registrations one address may make in 24 hours (0: no bound); LOG_LEVEL sets the log's level.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';
import closeWithGrace from 'close-with-grace';
import { buildServer, parseRegistrationsPerAddress, parseTrustProxy } from './app';
import { holdSqliteFile, openDatabase } from './db';
import { BoardCalendar } from './legends/board_calendar';
import { approveUser, barUser, boardLeaders, heldEntries, heldLines, leaderLines } from './operator';
import { publishRecovery } from './files';
import { addAnnouncement, announcementItems } from './head_to_head';

/** The command line, or one line saying what is wrong with it (no stack trace: it is the operator's typing). */
function commandLine() {
  try {
    return parse();
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    // "--top -1": the reader takes "-1" for an option of its own and says so in three lines.
    const dashed = /^Option '(--[a-z-]+)/.exec(message);
    console.error(
      dashed && message.includes('ambiguous')
        ? `${dashed[1]} takes a value; one that starts with a dash is written ${dashed[1]}=VALUE`
        : message.replace(/\s*\n\s*/g, ' '),
    );
    process.exit(2);
  }
}

const parse = () =>
  parseArgs({
    allowPositionals: true,
    options: {
      data: { type: 'string' },
      game: { type: 'string' },
      report: { type: 'string' },
      file: { type: 'string' },
      title: { type: 'string' },
      message: { type: 'string' },
      items: { type: 'string' },
      user: { type: 'string' },
      reason: { type: 'string' },
      top: { type: 'string' },
      season: { type: 'string' },
      'allow-private-file-hosts': { type: 'boolean' },
    },
  });

const { values, positionals } = commandLine();

const dataDir = path.resolve(values.data ?? '.data');
const databaseUrl = process.env.DATABASE_URL || undefined;

async function runPublishRecovery(): Promise<void> {
  const reportId = values.report === undefined ? undefined : Number(values.report);
  if (reportId !== undefined && !Number.isSafeInteger(reportId))
    throw new Error('--report takes a bug report id');
  const opened = await openDatabase({ dataDir, databaseUrl });
  try {
    const fileId = await publishRecovery(opened.db, dataDir, {
      reportId,
      file: values.file === undefined ? undefined : path.resolve(values.file),
    });
    console.log(fileId);
  } finally {
    await opened.close();
  }
}

/** A head-to-head announcement for every user, or one; its items are paid once each through the reward claim. */
async function runAnnounce(): Promise<void> {
  if (!values.title || values.message === undefined) throw new Error('announce takes --title and --message');
  const items = announcementItems(values.items ?? '[]');
  const userId = values.user === undefined ? null : Number(values.user);
  if (userId !== null && !Number.isSafeInteger(userId)) throw new Error('--user takes a registered user id');
  const opened = await openDatabase({ dataDir, databaseUrl });
  try {
    console.log(
      await addAnnouncement(
        opened.db,
        { userId, title: values.title, message: values.message, items },
        Date.now(),
      ),
    );
  } finally {
    await opened.close();
  }
}

/** A whole number option from `least` to `most`, or the default when it is not given. */
function wholeOption(
  name: 'user' | 'top' | 'season',
  fallback?: number,
  least = 0,
  most = Number.MAX_SAFE_INTEGER,
): number {
  const v = values[name];
  if (v === undefined && fallback !== undefined) return fallback;
  const n = Number(v);
  if (v === undefined || !/^\d{1,15}$/.test(v) || !Number.isSafeInteger(n) || n < least || n > most)
    throw new Error(
      most === Number.MAX_SAFE_INTEGER
        ? `--${name} takes a whole number`
        : `--${name} takes a whole number from ${least} to ${most}`,
    );
  return n;
}

/** The boards' leaders of a board season (this one by default) with their users' age, reports and pace. */
async function runBoardLeaders(): Promise<void> {
  // The arguments first: a bad one answers before the store is opened.
  const top = wholeOption('top', 10, 1, 1000);
  const given = values.season === undefined ? null : wholeOption('season', undefined, 1);
  const opened = await openDatabase({ dataDir, databaseUrl });
  try {
    const now = Date.now();
    const season = given === null ? (await new BoardCalendar(opened.db).seasonAt(now)).season : given;
    const rows = await boardLeaders(opened.db, season, top, now);
    console.log(`board season ${season}: ${rows.length === 0 ? 'no entries' : `${rows.length} leaders`}`);
    for (const line of leaderLines(rows)) console.log(line);
  } finally {
    await opened.close();
  }
}

/** Strikes a user's board entries and refuses his uploads from now on. */
async function runBarUser(): Promise<void> {
  const userId = wholeOption('user');
  const reason = (values.reason ?? '').trim();
  if (reason === '' || reason.length > 500) throw new Error('bar-user takes --reason (1 to 500 characters)');
  const opened = await openDatabase({ dataDir, databaseUrl });
  try {
    const outcome = await barUser(opened.db, userId, reason, Date.now());
    console.log(
      `user ${userId} ${outcome.newlyBarred ? 'barred' : 'was barred already'}: ` +
        `${outcome.boardEntries} board entries and ${outcome.headToHeadTallies} head-to-head tallies struck`,
    );
  } finally {
    await opened.close();
  }
}

/** The entries held off the public boards for review. */
async function runHeld(): Promise<void> {
  const opened = await openDatabase({ dataDir, databaseUrl });
  try {
    const rows = await heldEntries(opened.db);
    console.log(rows.length === 0 ? 'no entries held' : `${rows.length} entries held`);
    for (const line of heldLines(rows)) console.log(line);
  } finally {
    await opened.close();
  }
}

/** Shows a reviewed user's held entries, and approves his careers as they stand. */
async function runApprove(): Promise<void> {
  const userId = wholeOption('user');
  const opened = await openDatabase({ dataDir, databaseUrl });
  try {
    const outcome = await approveUser(opened.db, userId, Date.now());
    console.log(
      `user ${userId} ${outcome.newlyApproved ? 'approved' : 'approved again'}: ` +
        `${outcome.boardEntries} held board entries shown, ${outcome.careers} careers approved as they stand`,
    );
  } finally {
    await opened.close();
  }
}

async function serve(): Promise<void> {
  const port = Number(process.env.PORT ?? 4173);
  const host = process.env.HOST ?? '127.0.0.1';
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT ${process.env.PORT} is no port`);
  // Released however the process ends; a lock left by a killed process is taken over at the next start.
  if (!databaseUrl) process.once('exit', holdSqliteFile(dataDir));
  const app = await buildServer({
    dataDir,
    databaseUrl,
    gameDir: values.game === undefined ? undefined : path.resolve(values.game),
    allowPrivateFileHosts: values['allow-private-file-hosts'] ?? false,
    trustProxy: parseTrustProxy(process.env.TRUST_PROXY),
    registrationsPerAddress: parseRegistrationsPerAddress(process.env.REGISTRATIONS_PER_ADDRESS),
    addressSecret: process.env.ADDRESS_KEY_SECRET,
    logger: {
      level: process.env.LOG_LEVEL ?? 'info',
      redact: ['req.headers.authorization', 'req.headers.cookie'],
    },
  });
  closeWithGrace({ delay: 10_000 }, async ({ signal, err }) => {
    if (err) app.log.error({ err }, 'closing after an error');
    else app.log.info({ signal }, 'closing');
    await app.close();
  });
  await app.listen({ port, host });
  app.log.info(`game server on ${app.backend === 'postgres' ? 'PostgreSQL' : `SQLite in ${dataDir}`}`);
}

const command = positionals[0];
const commands: Record<string, () => Promise<void>> = {
  'publish-recovery': runPublishRecovery,
  announce: runAnnounce,
  'board-leaders': runBoardLeaders,
  'bar-user': runBarUser,
  held: runHeld,
  approve: runApprove,
};
const run = command === undefined ? serve : Object.hasOwn(commands, command) ? commands[command] : undefined;
if (!run) {
  console.error(
    `unknown command ${command}; the commands are: (none) to serve, publish-recovery, announce, board-leaders, bar-user, held, approve`,
  );
  process.exit(2);
}
run().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
