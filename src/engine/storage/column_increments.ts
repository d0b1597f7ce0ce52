/**
 * A run's gathered player column increments written in a few statements: the players' ids and amounts go in as
 * bound rows of a VALUES list that one UPDATE joins to the player rows. A week trains several hundred players; one
 * statement per player cost a statement run (and, in the browser, its crossings into the WebAssembly module) each,
 * and a JSON list of them took every amount out of the list's text again, one extraction per column and player (a
 * third of the statement's time in the browser's build), where the row writes and their triggers are the same
 * every way.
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
        if (!Number.isSafeInteger(amount))
          throw new StoredValueError(
            `Refused to store ${String(amount)} more in player.${c}: only whole numbers are stored.`,
          );
        return amount;
      }),
    ];
  });
  // Every statement takes the same number of rows, the last one filled up with rows of no player (a null id
  // matches none), so a set of columns makes one statement however many players there are; and it binds fewer
  // values than the smallest limit SQLite builds have had.
  const width = list.length + 1;
  const perStatement = Math.max(1, Math.floor(MAX_BOUND_VALUES / width));
  const tuple = `(${new Array<string>(width).fill('?').join(', ')})`;
  const set = list.map((c, i) => `${c} = player.${c} + t.column${i + 2}`).join(', ');
  const sql =
    `UPDATE player SET ${set} FROM (VALUES ${new Array<string>(perStatement).fill(tuple).join(', ')}) AS t ` +
    'WHERE player.id = t.column1';
  const filler = [null, ...list.map(() => 0)];
  for (let i = 0; i < rows.length; i += perStatement) {
    const params: (number | null)[] = [];
    for (let k = i; k < i + perStatement; k++) params.push(...(k < rows.length ? rows[k] : filler));
    ex.run(sql, params);
  }
}

/** Values one statement binds at most: the limit of SQLite builds before 3.32. */
const MAX_BOUND_VALUES = 999;
