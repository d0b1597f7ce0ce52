/**
 * The address digests stored before they were keyed are dropped: an unkeyed digest of an address gives the
 * address back to whoever tries the addresses, and no key of the server's can be worked out from one. The
 * registrations and bug reports of the last day then count for no address; the next ones count under the key.
 * Run again over a store rolled back to an earlier step, it only drops a day's keys once more.
 */
import { sql, type Kysely, type Migration } from 'kysely';

export function keyedAddresses(): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await sql`update users set address_key = null where address_key is not null`.execute(db);
      await sql`update bug_reports set address_key = null where address_key is not null`.execute(db);
    },
  };
}
