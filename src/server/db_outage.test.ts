/**
 * The database going away under a running server on PostgreSQL (a restart, a failover): the process stays up,
 * answers 503 while the database is gone, and serves again once it is back, on fresh connections. A real server
 * process on a PostgreSQL cluster of this file's own, stopped and started here.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ChildProcess } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { USER_SECRET_HEADER, userSecretHeaderValue } from '../common/online/protocol';
import { ownCluster, type ThrowawayCluster } from './local_postgres';
import { startProcess, stopProcess } from './test_support';

const cluster = await ownCluster();
if (!cluster.ok) console.log(`database restart test skipped: ${cluster.reason}`);

const post = (url: string, fields: Record<string, string>, secret?: string) =>
  fetch(url, {
    method: 'POST',
    body: new URLSearchParams(fields),
    headers: secret ? { [USER_SECRET_HEADER]: userSecretHeaderValue(secret) } : {},
  });

describe.skipIf(!cluster.ok)('a PostgreSQL restart under a running server', () => {
  const db = cluster as ThrowawayCluster;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'server-outage-'));
  let child: ChildProcess;
  let url = '';
  let stderr = () => '';

  beforeAll(async () => {
    const started = await startProcess({ DATABASE_URL: db.url }, dataDir);
    ({ child, url, stderr } = started);
  });

  afterAll(async () => {
    if (child) await stopProcess(child);
    db.remove();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('answers 503 while the database is down and serves again once it is back', async () => {
    const register = () => post(`${url}/RPC/user`, { dv: 'uuid', os: 'web' });
    const settings = (id: number, secret: string) =>
      post(`${url}/settings`, { dv: 'uuid', device: 'web', ui: String(id), eventList: '1' }, secret);
    // Several at once, so the pool holds more than one connection when they die.
    const first = await Promise.all([register(), register(), register()]);
    expect(first.map((r) => r.status)).toEqual([200, 200, 200]);
    const { id, secret } = ((await first[0].json()) as { result: { id: number; secret: string } }).result;

    db.halt();
    // Every connection the pool held is gone; the process must outlive their errors.
    await new Promise((r) => setTimeout(r, 300));
    expect(child.exitCode, stderr()).toBeNull();
    const during = await Promise.all([register(), register(), register()]);
    expect(during.map((r) => r.status)).toEqual([503, 503, 503]);
    expect(during[0].headers.get('retry-after')).toBe('5');
    // The health route says so too, for a balancer to take the process out.
    expect((await fetch(`${url}/health`)).status).toBe(503);
    expect(child.exitCode, stderr()).toBeNull();

    db.resume();
    let after = await register();
    // The first calls after the restart may still meet the database starting up: those are 503s too.
    for (let i = 0; i < 50 && after.status === 503; i++) {
      await new Promise((r) => setTimeout(r, 100));
      after = await register();
    }
    expect(after.status).toBe(200);
    expect((await fetch(`${url}/health`)).status).toBe(200);
    // What was stored before the restart is served after it.
    expect((await settings(id, secret)).status).toBe(200);
    expect(child.exitCode, stderr()).toBeNull();
  });
});
