/** The per-address limit behind load balancers: keyed on the address the trusted proxies saw, never on a forged one. */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseTrustProxy, type TrustedProxies } from './app';
import { form, SQLITE, type Store } from './test_support';

const BALANCER = '10.0.0.5';
const LIMIT = 5;

describe('TRUST_PROXY', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['1', 1],
    ['2', 2],
    ['10.0.0.5', ['10.0.0.5']],
    ['10.0.0.0/8, 192.168.1.7', ['10.0.0.0/8', '192.168.1.7']],
    ['fd00::/8,::1', ['fd00::/8', '::1']],
    ['loopback', ['loopback']],
  ])('reads %j as %j', (value, want) => {
    expect(parseTrustProxy(value)).toEqual(want);
  });

  it.each(['true', 'yes', '10.0.0.300', 'example.com', '1,', '-1'])('refuses %j', (value) => {
    expect(() => parseTrustProxy(value)).toThrow(/TRUST_PROXY takes a number of proxy hops/);
  });
});

describe.each<[string, TrustedProxies]>([
  ['one hop', 1],
  ["the balancer's address", [BALANCER]],
  ["the balancer's range", ['10.0.0.0/24']],
])('the per-address limit trusting %s', (_name, trustProxy) => {
  let store: Store;
  beforeEach(async () => {
    store = await SQLITE.store();
  });
  afterEach(() => store.dispose());

  /** A registration as the balancer passes it on: the client's own header, then the address the balancer saw. */
  const through = (app: Awaited<ReturnType<Store['server']>>, clientHeader: string | null, client: string) =>
    app.inject({
      method: 'POST',
      url: '/RPC/user',
      remoteAddress: BALANCER,
      ...form({ dv: 'd', os: 'web' }),
      headers: {
        ...form({ dv: 'd', os: 'web' }).headers,
        'x-forwarded-for': clientHeader ? `${clientHeader}, ${client}` : client,
      },
    });

  it('does not let a forged left-most X-Forwarded-For escape the limit, and counts clients apart', async () => {
    const app = await store.server({
      trustProxy,
      rateLimits: { perAddress: LIMIT, perUser: 100, windowMs: 60_000 },
    });
    const forged = [];
    for (let i = 0; i < LIMIT + 3; i++)
      forged.push((await through(app, `198.51.100.${i}`, '203.0.113.7')).statusCode);
    expect(forged.slice(0, LIMIT)).toEqual(Array(LIMIT).fill(200));
    expect(forged.slice(LIMIT)).toEqual([429, 429, 429]);
    // Another client behind the same balancer has a limit of its own.
    expect((await through(app, null, '203.0.113.8')).statusCode).toBe(200);
  });
});
