/**
 * Starts the game server, or runs one of its operator commands.
 *
 *   npm run server -- --data DIR [--game DIR] [--allow-private-file-hosts]
 *   DATABASE_URL=postgres://… npm run server -- --data DIR
 *   npm run server -- publish-recovery --report ID [--file PATH] [--data DIR]
 *   npm run server -- announce --title T --message M [--items JSON] [--user ID] [--data DIR]
 *
 * PORT (default 4173) and HOST (the bind address, default 127.0.0.1) are read from the environment; TRUST_PROXY
 * behind load balancers (a number of hops, or their addresses and CIDR ranges); LOG_LEVEL sets the log's level.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';
import closeWithGrace from 'close-with-grace';
import { buildServer, parseTrustProxy } from './app';
import { holdSqliteFile, openDatabase } from './db';
import { publishRecovery } from './files';
import { addAnnouncement, announcementItems } from './head_to_head';

const { values, positionals } = parseArgs({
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
    'allow-private-file-hosts': { type: 'boolean' },
  },
});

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
};
const run = command === undefined ? serve : Object.hasOwn(commands, command) ? commands[command] : undefined;
if (!run) {
  console.error(`unknown command ${command}; the commands are: (none) to serve, publish-recovery, announce`);
  process.exit(2);
}
run().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
