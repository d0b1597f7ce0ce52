import { insertSql } from './statements';
import {
  RecordMapError,
  type ColumnMap,
  type Kind,
  type MapValue,
  type Schema,
} from '../../common/records/map_codec';
import type { Executor } from './executor';

/** The tables whose new rows are written from a record's whole column map. */
export type RecordTable = 'player' | 'coach' | 'staff' | 'game';

const IDENTIFIER = /^[A-Za-z][A-Za-z0-9_]*$/;

type AnySchema = readonly (readonly [key: string, kind: Kind])[];
/** The kinds a column map holds null for when the record's field is unset. */
const NULLABLE_KINDS: ReadonlySet<Kind> = new Set<Kind>(['id', 'int?', 'text?']);

/** The columns a map's keys write (an empty id left out) and their statement. */
interface RowShape {
  keys: readonly string[];
  withoutId: boolean;
  cols: readonly string[];
  sql: string;
}

/**
 * The shapes seen so far by table. A league's generation writes thousands of rows of one shape: comparing the keys
 * with a known shape's costs far less than joining them into a lookup text for every row.
 */
const shapesByTable = new Map<RecordTable, RowShape[]>();

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function shapeOf(table: RecordTable, keys: readonly string[], withoutId: boolean): RowShape {
  let shapes = shapesByTable.get(table);
  if (shapes === undefined) shapesByTable.set(table, (shapes = []));
  for (const s of shapes) if (s.withoutId === withoutId && sameKeys(s.keys, keys)) return s;
  const cols = withoutId ? keys.filter((k) => k !== 'id') : [...keys];
  for (const c of cols) if (!IDENTIFIER.test(c)) throw new Error(`bad column name ${c}`);
  const shape: RowShape = {
    keys: [...keys],
    withoutId,
    cols,
    sql: insertSql(table, cols),
  };
  shapes.push(shape);
  return shape;
}

/**
 * Inserts one record's column map into one of the fixed record tables (the table modules name theirs). The column
 * names come from the record's fixed schema; an empty id is left out so the table assigns it. Through a batch the
 * row is only queued.
 */
export function insertRecordRow(ex: Executor, table: RecordTable, map: ColumnMap): void {
  const { cols, sql } = shapeOf(table, Object.keys(map), 'id' in map && map.id === null);
  const params = new Array<ColumnMap[string]>(cols.length);
  for (let i = 0; i < cols.length; i++) params[i] = map[cols[i]];
  ex.run(sql, params);
}

/** The values of one record's INSERT, in its columns' order, read straight from the record. */
type FieldReader = (rec: Record<string, unknown>) => MapValue[];

interface FieldInsert {
  record: string;
  length: number;
  /** With the id (a record that has one) and without it (the table assigns it). */
  withId: { sql: string; read: FieldReader };
  withoutId: { sql: string; read: FieldReader };
}

const fieldInserts = new WeakMap<AnySchema, FieldInsert>();

/**
 * A reader written out for the schema's columns: each value as the record's column map holds it (a nullable field
 * never set is null; an unset other field fails as the map's encoding fails), so no map is made per row.
 */
function compileFieldReader(record: string, schema: AnySchema, withId: boolean): FieldReader {
  const fail = (key: string, v: unknown): never => {
    throw new RecordMapError(record, key, 'a value before it is written', v);
  };
  const lines: string[] = [];
  for (const [key, kind] of schema) {
    if (key === 'id' && !withId) continue;
    const k = JSON.stringify(key);
    lines.push(
      NULLABLE_KINDS.has(kind)
        ? `v = s[${k}]; o.push(v === undefined ? null : v);`
        : `v = s[${k}]; if (v === undefined || v === null) fail(${k}, v); o.push(v);`,
    );
  }
  const make = new Function(
    'fail',
    `return function (s) { const o = []; let v; ${lines.join(' ')} return o; };`,
  ) as (f: typeof fail) => FieldReader;
  return make(fail);
}

function fieldInsertOf(table: RecordTable, record: string, schema: AnySchema): FieldInsert {
  let f = fieldInserts.get(schema);
  if (f === undefined || f.record !== record || f.length !== schema.length) {
    const keys = schema.map(([key]) => key as string);
    for (const c of keys) if (!IDENTIFIER.test(c)) throw new Error(`bad column name ${c}`);
    if (new Set(keys).size !== keys.length) throw new Error(`${record}: a column named twice`);
    f = {
      record,
      length: schema.length,
      withId: { sql: insertSql(table, keys), read: compileFieldReader(record, schema, true) },
      withoutId: {
        sql: insertSql(
          table,
          keys.filter((k) => k !== 'id'),
        ),
        read: compileFieldReader(record, schema, false),
      },
    };
    fieldInserts.set(schema, f);
  }
  return f;
}

/**
 * Inserts a record's stored fields as `insertRecordRow` inserts its column map (the same statement and values, an
 * empty id left out), without making the map: a league's generation writes thousands of players so.
 */
export function insertRecordFields<T>(
  ex: Executor,
  table: RecordTable,
  record: string,
  schema: Schema<T>,
  rec: T,
): void {
  const f = fieldInsertOf(table, record, schema);
  const fields = rec as Record<string, unknown>;
  const { sql, read } = fields.id === undefined || fields.id === null ? f.withoutId : f.withId;
  ex.run(sql, read(fields));
}
