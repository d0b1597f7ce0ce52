/**
 * Nicknames and league codes compared by their whole look-alike skeleton (`comparisonKey`): the stored keys are
 * worked out again, as when the first look-alike letters were folded, and a key another row already holds under
 * the new rule is left as it was (both names stay their owners'). Names of plain ASCII keep their keys, so only
 * the rows holding other characters are written; run again, it writes nothing.
 */
import type { Migration } from 'kysely';
import { lookAlikeKeys } from './0011_look_alike_keys';

export function nameSkeletonKeys(): Migration {
  return lookAlikeKeys();
}
