/**
 * Downloads a community team file from the address a player submitted. The address is the player's, so the
 * download is held on a short lead: http and https only, a 5-second limit, at most 256 KiB, no redirects, and no
 * host that resolves to this machine or a private network unless the operator allows it (tests and local play
 * host their files on loopback). The address is checked on the connection's own name lookup, so a name that
 * resolves differently a second time cannot slip past.
 */
import dns from 'node:dns';
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';

export const TEAM_FILE_MAX_BYTES = 256 * 1024;
export const TEAM_FILE_TIMEOUT_MS = 5000;

const PRIVATE = new net.BlockList();
for (const [addr, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['224.0.0.0', 4],
  ['240.0.0.0', 4],
] as const)
  PRIVATE.addSubnet(addr, prefix, 'ipv4');
for (const [addr, prefix] of [
  ['::', 128],
  ['::1', 128],
  ['fc00::', 7],
  ['fe80::', 10],
  ['ff00::', 8],
] as const)
  PRIVATE.addSubnet(addr, prefix, 'ipv6');

/** Loopback, private, link-local, shared, multicast and reserved addresses, IPv4 mapped into IPv6 included. */
export function isPrivateAddress(address: string): boolean {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return PRIVATE.check(mapped[1], 'ipv4');
  const family = net.isIP(address);
  if (family === 4) return PRIVATE.check(address, 'ipv4');
  if (family === 6) return PRIVATE.check(address, 'ipv6');
  return true;
}

export type FetchOutcome =
  | { ok: true; text: string }
  | { ok: false; reason: 'address' | 'private' | 'status' | 'size' | 'network' | 'timeout' };

export interface FetchOptions {
  allowPrivateHosts: boolean;
  maxBytes?: number;
  timeoutMs?: number;
}

export function fetchTeamFile(url: string, options: FetchOptions): Promise<FetchOutcome> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return Promise.resolve({ ok: false, reason: 'address' });
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || parsed.username || parsed.password)
    return Promise.resolve({ ok: false, reason: 'address' });
  const maxBytes = options.maxBytes ?? TEAM_FILE_MAX_BYTES;
  const timeoutMs = options.timeoutMs ?? TEAM_FILE_TIMEOUT_MS;
  const host = parsed.hostname.replace(/^\[|\]$/g, '');
  if (net.isIP(host) && !options.allowPrivateHosts && isPrivateAddress(host))
    return Promise.resolve({ ok: false, reason: 'private' });

  let refusedPrivate = false;
  const lookup: net.LookupFunction = (hostname, lookupOptions, callback) => {
    dns.lookup(hostname, { ...lookupOptions, all: true }, (err, addresses) => {
      if (err) return callback(err, '', 4);
      const list = addresses as dns.LookupAddress[];
      if (!options.allowPrivateHosts && list.some((a) => isPrivateAddress(a.address))) {
        refusedPrivate = true;
        return callback(new Error('the file host is on a private network'), '', 4);
      }
      if (lookupOptions.all)
        return (callback as unknown as (e: null, a: dns.LookupAddress[]) => void)(null, list);
      callback(null, list[0].address, list[0].family);
    });
  };

  return new Promise((resolve) => {
    let settled = false;
    const finish = (o: FetchOutcome) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      req.destroy();
      resolve(o);
    };
    const get = parsed.protocol === 'https:' ? https.get : http.get;
    const req = get(parsed, { lookup, headers: { accept: 'application/json, text/plain' } }, (res) => {
      if (res.statusCode !== 200) return finish({ ok: false, reason: 'status' });
      const declared = Number(res.headers['content-length']);
      if (Number.isFinite(declared) && declared > maxBytes) return finish({ ok: false, reason: 'size' });
      const chunks: Buffer[] = [];
      let size = 0;
      res.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > maxBytes) return finish({ ok: false, reason: 'size' });
        chunks.push(chunk);
      });
      res.on('end', () => finish({ ok: true, text: Buffer.concat(chunks).toString('utf8') }));
      res.on('error', () => finish({ ok: false, reason: 'network' }));
    });
    req.on('error', () => finish({ ok: false, reason: refusedPrivate ? 'private' : 'network' }));
    const timer = setTimeout(() => finish({ ok: false, reason: 'timeout' }), timeoutMs);
  });
}
