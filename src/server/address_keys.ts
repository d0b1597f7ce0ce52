/**
 * How the server knows a client address again (the registrations an address makes in a day, the bug report bytes
 * it sends) without keeping the address: a keyed digest (HMAC-SHA-256) under a secret of the server's own, which
 * the store never holds. An unkeyed digest of an address is the address: the 2^32 IPv4 addresses are tried in
 * minutes. The secret comes from ADDRESS_KEY_SECRET or from a file in the data folder made at the first start.
 *
 * One client is one key: an IPv6 client is its /64 (the prefix one phone or one household is handed, of which it
 * may use any address), an IPv4-mapped IPv6 address is its IPv4 address, and every spelling of one address is one.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

/** The secret's file in the data folder, readable by the server's user alone. */
export const ADDRESS_SECRET_FILE = 'address-key.secret';

/** The least secret an operator may set: 32 bytes of hex or base64 text, or any text of that length. */
const LEAST_SECRET_LENGTH = 32;

/**
 * The secret the address keys are made under: the operator's (ADDRESS_KEY_SECRET) when set, else the data
 * folder's file, made now if there is none. Two processes starting together on one folder make one file: each
 * writes its own under a name of its own and links it in; the second link fails and that process reads the first.
 */
export function addressSecret(dataDir: string, fromEnv: string | undefined): Buffer {
  if (fromEnv !== undefined && fromEnv !== '') {
    if (fromEnv.length < LEAST_SECRET_LENGTH)
      throw new Error(`ADDRESS_KEY_SECRET takes at least ${LEAST_SECRET_LENGTH} characters`);
    return Buffer.from(fromEnv, 'utf8');
  }
  const file = path.join(dataDir, ADDRESS_SECRET_FILE);
  if (!fs.existsSync(file)) {
    const draft = `${file}.${process.pid}.${crypto.randomBytes(6).toString('hex')}`;
    fs.writeFileSync(draft, crypto.randomBytes(32).toString('hex'), { mode: 0o600, flag: 'wx' });
    try {
      fs.linkSync(draft, file);
    } catch (e) {
      if ((e as { code?: string }).code !== 'EEXIST') throw e;
    } finally {
      fs.rmSync(draft, { force: true });
    }
  }
  const text = fs.readFileSync(file, 'utf8').trim();
  if (!/^[0-9a-f]{64}$/.test(text))
    throw new Error(`${file} is not an address key secret (64 hex digits); remove it to make a new one`);
  return Buffer.from(text, 'hex');
}

/** An IPv6 address's eight groups, or null when it is none. */
function ipv6Groups(address: string): number[] | null {
  if (!net.isIPv6(address)) return null;
  let text = address.toLowerCase();
  const tail: number[] = [];
  const dotted = /(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  if (dotted) {
    const [a, b, c, d] = dotted[1].split('.').map(Number);
    tail.push((a << 8) | b, (c << 8) | d);
    text = text.slice(0, -dotted[1].length) + '0:0';
  }
  const [head, rest] = text.split('::') as [string, string | undefined];
  const part = (s: string) => (s === '' ? [] : s.split(':').map((g) => parseInt(g, 16)));
  const left = part(head);
  const right = rest === undefined ? [] : part(rest);
  const groups = [...left, ...Array<number>(8 - left.length - right.length).fill(0), ...right];
  if (tail.length) groups.splice(6, 2, ...tail);
  return groups;
}

/**
 * The one text of the client an address names: an IPv4 address in its dotted form, an IPv4-mapped IPv6 address as
 * that IPv4 address, any other IPv6 address as its /64; anything else as it came (a socket path, a test's name).
 */
export function canonicalClient(address: string): string {
  const bare = address.replace(/%.*$/, '');
  if (net.isIPv4(bare)) return bare.split('.').map(Number).join('.');
  const groups = ipv6Groups(bare);
  if (!groups) return address;
  const mapped = groups.slice(0, 5).every((g) => g === 0) && groups[5] === 0xffff;
  if (mapped) return [groups[6] >> 8, groups[6] & 255, groups[7] >> 8, groups[7] & 255].join('.');
  return `${groups
    .slice(0, 4)
    .map((g) => g.toString(16))
    .join(':')}::/64`;
}

/** What an address key is for: the keys of one use never match another's. */
export type AddressUse = 'registration' | 'bug-report-quota';

/** The keyed digest of a client address for one use, as the store keeps it. */
export function addressKeyUnder(secret: Buffer, use: AddressUse, address: string): string {
  return crypto
    .createHmac('sha256', secret)
    .update(`${use}\n${canonicalClient(address)}`)
    .digest('hex');
}
