/**
 * Client addresses as the store keeps them, on each backend: a keyed digest that trying addresses does not give
 * back, one key for every spelling of an address and for a whole IPv6 /64, dropped once the day's bound is past.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GameServer } from './app';
import { ADDRESS_SECRET_FILE, addressKeyUnder, addressSecret, canonicalClient } from './address_keys';
import { pruneOldRows } from './retention';
import { BACKENDS, form, tellPostgresSkip, type Store } from './test_support';

tellPostgresSkip();

const DAY = 86_400_000;

describe('the client an address names', () => {
  it.each([
    ['an IPv4 address', '192.0.2.1', '192.0.2.1'],
    ['an IPv4-mapped IPv6 address', '::ffff:192.0.2.1', '192.0.2.1'],
    ['the same, in hex groups', '::FFFF:c000:0201', '192.0.2.1'],
    ['an IPv6 address', '2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['another of the same /64, spelt long', '2001:0DB8:0001:0002:ffff:0:0:9', '2001:db8:1:2::/64'],
    ['one with its zone', 'fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['the next /64', '2001:db8:1:3::1', '2001:db8:1:3::/64'],
  ])('%s', (_w, address, client) => {
    expect(canonicalClient(address)).toBe(client);
  });
});

describe.each(BACKENDS)('client addresses on $name', (backend) => {
  let store: Store;
  let app: GameServer;
  let now = Date.UTC(2031, 0, 8, 12);
  beforeEach(async () => {
    now = Date.UTC(2031, 0, 8, 12);
    store = await backend.store();
    app = await store.server({ now: () => now, registrationsPerAddress: 2 });
  });
  afterEach(() => store.dispose());

  const from = (remoteAddress: string) =>
    app.inject({
      method: 'POST',
      url: '/RPC/user',
      remoteAddress,
      ...form({ dv: 'test-device', os: 'web' }),
    });
  const keys = async () =>
    (await app.db.selectFrom('users').select('address_key').orderBy('id').execute()).map(
      (r) => r.address_key,
    );

  it('keeps an address only as a digest under a secret outside the store, for a day', async () => {
    expect((await from('10.1.2.3')).statusCode).toBe(200);
    const [kept] = await keys();
    // Every address of 10.1.0.0/16 tried, as the digest was made before and with no secret: none gives it back.
    const tried = (digest: (a: string) => string) => {
      for (let i = 0; i < 65_536; i++) if (digest(`10.1.${i >> 8}.${i & 255}`) === kept) return true;
      return false;
    };
    expect(tried((a) => crypto.hash('sha256', `registration:${a}`, 'hex'))).toBe(false);
    expect(tried((a) => crypto.createHmac('sha256', '').update(`registration\n${a}`).digest('hex'))).toBe(
      false,
    );
    // With the server's secret, the same address is the same key: the trying itself was sound.
    const file = path.join(store.dataDir, ADDRESS_SECRET_FILE);
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    const secret = addressSecret(store.dataDir, undefined);
    expect(tried((a) => addressKeyUnder(secret, 'registration', a))).toBe(true);
    if (backend.name === 'sqlite') {
      await app.close();
      const stored = fs.readFileSync(path.join(store.dataDir, 'server.db'));
      expect(stored.includes(secret)).toBe(false);
      expect(stored.includes(fs.readFileSync(file, 'utf8'))).toBe(false);
      app = await store.server({ now: () => now, registrationsPerAddress: 2 });
    }
    // Once the day's bound no longer counts the registration, the row keeps no key at all.
    now += DAY - 1;
    await pruneOldRows(app.db, now);
    expect(await keys()).toEqual([kept]);
    now += 1;
    await pruneOldRows(app.db, now);
    expect(await keys()).toEqual([null]);
    expect((await from('10.1.2.3')).statusCode).toBe(200);
  });

  it('counts every spelling of one address once, and a whole IPv6 /64 as one client', async () => {
    for (const [address, code] of [
      ['192.0.2.1', 200],
      ['::ffff:192.0.2.1', 200],
      ['::ffff:c000:201', 429],
      ['2001:db8:1:2::1', 200],
      ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', 200],
      ['2001:0DB8:0001:0002::7', 429],
      ['2001:db8:1:3::1', 200],
    ] as const)
      expect((await from(address)).statusCode, address).toBe(code);
    expect(await keys()).toHaveLength(5);
  });
});
