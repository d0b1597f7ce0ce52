/**
 * The check of every value a write binds, before it reaches the file. A number that is not finite or a fraction
 * bound for a column of whole numbers would be stored as a REAL (Infinity, or NULL from NaN), which no load
 * reads back as a record: one such write makes the career unloadable. Storage refuses it instead, so the
 * action's transaction rolls back and the file stays as it was, whatever a caller computed.
 */
import type { SqlDriver, SqlParams } from './driver';

/** A write refused because it would store a value the game can never read back. */
export class StoredValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoredValueError';
  }
}

/**
 * The columns declared INTEGER that hold real numbers on purpose: the agents' seeded relationship level (its
 * rows are read as numbers and never written by the game).
 */
export const REAL_IN_INTEGER_COLUMNS: ReadonlySet<string> = new Set(['agent.relationshipInnerLevel']);

/** The column each `?` of a statement fills, in order; null where it fills none (a WHERE, a SELECT). */
interface ParamTargets {
  table: string | null;
  columns: (string | null)[];
}

type Token = { kind: 'word' | 'param' | 'punct' | 'other'; text: string };

function tokenize(sql: string): Token[] {
  const out: Token[] = [];
  let i = 0;
  while (i < sql.length) {
    const c = sql[i];
    if (/\s/.test(c)) {
      i++;
    } else if (c === "'" || c === '"' || c === '`' || c === '[') {
      const close = c === '[' ? ']' : c;
      let j = i + 1;
      while (j < sql.length) {
        if (sql[j] === close) {
          if (sql[j + 1] === close && close !== ']') j += 2;
          else break;
        } else j++;
      }
      const body = sql.slice(i + 1, j);
      // A quoted name is a name; a quoted text is a value.
      out.push(c === "'" ? { kind: 'other', text: body } : { kind: 'word', text: body.replace(/""/g, '"') });
      i = j + 1;
    } else if (c === '-' && sql[i + 1] === '-') {
      while (i < sql.length && sql[i] !== '\n') i++;
    } else if (c === '?') {
      let j = i + 1;
      while (j < sql.length && /\d/.test(sql[j])) j++;
      out.push({ kind: 'param', text: sql.slice(i, j) });
      i = j;
    } else if (/[A-Za-z_]/.test(c)) {
      let j = i + 1;
      while (j < sql.length && /[\w$]/.test(sql[j])) j++;
      out.push({ kind: 'word', text: sql.slice(i, j) });
      i = j;
    } else if ('(),.=;'.includes(c)) {
      out.push({ kind: 'punct', text: c });
      i++;
    } else {
      out.push({ kind: 'other', text: c });
      i++;
    }
  }
  return out;
}

const isWord = (t: Token | undefined, w: string) => t?.kind === 'word' && t.text.toUpperCase() === w;

/** The table name at `i` (a schema prefix dropped), and the index after it. */
function tableAt(tokens: Token[], i: number): [string | null, number] {
  if (tokens[i]?.kind !== 'word') return [null, i];
  if (tokens[i + 1]?.text === '.' && tokens[i + 2]?.kind === 'word') return [tokens[i + 2].text, i + 3];
  return [tokens[i].text, i + 1];
}

function parseTargets(sql: string): ParamTargets {
  const tokens = tokenize(sql);
  const columns: (string | null)[] = [];
  let table: string | null = null;
  let i = 0;
  const mark = (col: string | null, t: Token) => {
    if (t.kind === 'param') columns.push(col);
  };
  if (isWord(tokens[0], 'INSERT') || isWord(tokens[0], 'REPLACE')) {
    while (i < tokens.length && !isWord(tokens[i], 'INTO')) i++;
    [table, i] = tableAt(tokens, i + 1);
    const names: string[] = [];
    if (tokens[i]?.text === '(') {
      for (i++; i < tokens.length && tokens[i].text !== ')'; i++)
        if (tokens[i].kind === 'word') names.push(tokens[i].text);
      i++;
    }
    if (isWord(tokens[i], 'VALUES')) {
      i++;
      while (tokens[i]?.text === '(') {
        let depth = 0;
        let element = 0;
        for (; i < tokens.length; i++) {
          const t = tokens[i];
          if (t.text === '(') depth++;
          else if (t.text === ')') {
            if (--depth === 0) break;
          } else if (t.text === ',' && depth === 1) element++;
          else mark(names[element] ?? null, t);
        }
        i++;
        if (tokens[i]?.text !== ',') break;
        i++;
      }
    }
  } else if (isWord(tokens[0], 'UPDATE')) {
    i = 1;
    if (isWord(tokens[i], 'OR')) i += 2;
    [table, i] = tableAt(tokens, i);
    if (isWord(tokens[i], 'SET')) {
      i++;
      let depth = 0;
      let column: string | null = null;
      let expectColumn = true;
      for (; i < tokens.length; i++) {
        const t = tokens[i];
        if (depth === 0 && (isWord(t, 'WHERE') || isWord(t, 'FROM') || isWord(t, 'RETURNING'))) break;
        if (t.text === '(') depth++;
        else if (t.text === ')') depth--;
        else if (t.text === ',' && depth === 0) expectColumn = true;
        else if (expectColumn && t.kind === 'word') {
          column = t.text;
          expectColumn = false;
        } else mark(column, t);
      }
    }
  }
  // Every `?` not met above (a WHERE, a SELECT, an upsert's clause) fills no column.
  for (; i < tokens.length; i++) mark(null, tokens[i]);
  return { table, columns };
}

const targetsBySql = new Map<string, ParamTargets>();

function targetsOf(sql: string): ParamTargets {
  let t = targetsBySql.get(sql);
  if (t === undefined) {
    t = parseTargets(sql);
    // Statements are built from code, so there are a few hundred; a runaway builder must not fill memory.
    if (targetsBySql.size > 5000) targetsBySql.clear();
    targetsBySql.set(sql, t);
  }
  return t;
}

/** Per connection: each table's columns, true for those of INTEGER affinity. */
const columnAffinity = new WeakMap<SqlDriver, Map<string, Map<string, boolean>>>();

function holdsIntegers(driver: SqlDriver, table: string, column: string): boolean {
  let tables = columnAffinity.get(driver);
  if (!tables) columnAffinity.set(driver, (tables = new Map()));
  let cols = tables.get(table);
  // A column not known yet may have been added since the table was first read.
  if (cols === undefined || !cols.has(column)) {
    cols = new Map(
      driver
        .all<{ name: string; type: string }>('SELECT name, type FROM pragma_table_info(?)', [table])
        .map((c) => [c.name, c.type.toUpperCase().includes('INT')]),
    );
    tables.set(table, cols);
  }
  return cols.get(column) === true;
}

/**
 * Throws StoredValueError when a bound value is a number that is not finite, or is not a whole number the game
 * reads back while its column holds whole numbers. Whole numbers pass at once: a batch binds a few hundred
 * thousand values.
 */
export function checkStoredValues(driver: SqlDriver, sql: string, params: SqlParams | undefined): void {
  if (params === undefined) return;
  for (let i = 0; i < params.length; i++) {
    const v = params[i];
    if (typeof v === 'number' && !Number.isSafeInteger(v)) refuseOrPass(driver, sql, i, v);
  }
}

function refuseOrPass(driver: SqlDriver, sql: string, index: number, v: number): void {
  const { table, columns } = targetsOf(sql);
  const column = columns[index] ?? null;
  const where = table !== null && column !== null ? `${table}.${column}` : `value ${index + 1}`;
  if (!Number.isFinite(v))
    throw new StoredValueError(`Refused to store ${String(v)} in ${where}: only finite numbers are stored.`);
  if (table === null || column === null || REAL_IN_INTEGER_COLUMNS.has(`${table}.${column}`)) return;
  if (holdsIntegers(driver, table, column))
    throw new StoredValueError(
      `Refused to store ${String(v)} in ${where}: the column holds whole numbers up to ${Number.MAX_SAFE_INTEGER}.`,
    );
}
