/**
 * Row objects built from a statement's values in one object literal of its columns, written once per column list:
 * every row of a query then has one shape from the start, where setting the keys one by one cost a lookup of the
 * key for every value. A later column of the same name wins, as in the drivers' own rows. Where code cannot be
 * made (a page whose policy forbids it) a loop sets the keys instead.
 */
type Row = Record<string, unknown>;

function literalRow<A>(
  names: readonly string[],
  param: string,
  valueAt: (i: number) => string,
  loop: (arg: A, i: number) => unknown,
): (arg: A) => Row {
  try {
    const fields = names.map((n, i) => `${JSON.stringify(n)}: ${valueAt(i)}`).join(', ');
    return new Function(param, `return { ${fields} };`) as (arg: A) => Row;
  } catch {
    return (arg) => {
      const row: Row = {};
      for (let i = 0; i < names.length; i++) row[names[i]] = loop(arg, i);
      return row;
    };
  }
}

/** A row from its values in column order. */
export function rowFromValues(names: readonly string[]): (values: readonly unknown[]) => Row {
  return literalRow<readonly unknown[]>(
    names,
    'v',
    (i) => `v[${i}]`,
    (v, i) => v[i],
  );
}

/** A row from a reader of its values by column index, read in column order. */
export function rowFromReader(names: readonly string[]): (read: (i: number) => unknown) => Row {
  return literalRow<(i: number) => unknown>(
    names,
    'read',
    (i) => `read(${i})`,
    (read, i) => read(i),
  );
}

/** A statement that can change a table's columns, and so the columns a "SELECT *" reads. */
export const DDL = /^\s*(ALTER|CREATE|DROP)\b/i;
/** Opening, committing and naming a transaction leave the schema as it is (a rollback may not). */
export const TRANSACTION_CONTROL = /^\s*(BEGIN|COMMIT|END|SAVEPOINT|RELEASE)\b[^;]*;?\s*$/i;
