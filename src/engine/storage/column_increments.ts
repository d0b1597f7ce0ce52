/**
 * A run's gathered player column increments written as one statement: the players' ids and amounts go in as one
 * JSON list and a single UPDATE joins it to the player rows. A week trains several hundred players; one statement
 * per player cost a statement run (and, in the browser, its crossings into the WebAssembly module) each, where
 * the row writes and their triggers are the same either way.
 */
import { PLAYER_COLUMNS } from './entity_access';
import type { Executor } from './executor';
import { StoredValueError } from './write_guard';

/**
 * Queues the writes that raise each player's columns by their amounts (fractions cut toward zero). Amounts left
 * out of a player's map add nothing to his row. Throws, queueing nothing, on a column that is not a player's or an
 * amount the row could not hold.
 */
export function queuePlayerColumnIncrements(
  increments: Iterable<readonly [playerId: number, columns: ReadonlyMap<string, number>]>,
  ex: Executor,
): void {
  const entries = [...increments].filter(([, columns]) => columns.size > 0);
  if (entries.length === 0) return;
  const names = new Set<string>();
  for (const [, columns] of entries) for (const c of columns.keys()) names.add(c);
  // sorted, so the same columns make the same statement whatever the players' order
  const list = [...names].sort();
  for (const c of list) if (!PLAYER_COLUMNS.has(c)) throw new Error(`not a player column: ${c}`);
  const rows = entries.map(([id, columns]) => {
    if (!Number.isSafeInteger(id)) throw new StoredValueError(`Refused to write player ${String(id)}.`);
    return [
      id,
      ...list.map((c) => {
        const amount = Math.trunc(columns.get(c) ?? 0);
        // the list is bound as one text, which the storage guard cannot look into: the same refusal here
        if (!Number.isSafeInteger(amount))
          throw new StoredValueError(
            `Refused to store ${String(amount)} more in player.${c}: only whole numbers are stored.`,
          );
        return amount;
      }),
    ];
  });
  const set = list.map((c, i) => `${c} = ${c} + (j.value ->> ${i + 1})`).join(', ');
  ex.run(`UPDATE player SET ${set} FROM json_each(?) AS j WHERE player.id = (j.value ->> 0)`, [
    JSON.stringify(rows),
  ]);
}
