/**
 * Nicknames and league codes keyed by a skeleton read through to its end (`comparisonKey` reads a look-alike's
 * reading again until it reads as itself): a key stored half way ("icᴇ owls" for a Cherokee small "ꭼ") is worked
 * out again, and one another row already holds under the new rule is left as it was (both names stay their
 * owners'). Names of plain ASCII keep their keys, so only the rows holding other characters are written; run
 * again, it writes nothing.
 */
import type { Migration } from 'kysely';
import { lookAlikeKeys } from './0011_look_alike_keys';

export function nameKeysReadThrough(): Migration {
  return lookAlikeKeys();
}
