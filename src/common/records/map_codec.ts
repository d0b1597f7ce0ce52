/**
 * Strict conversion between records and column maps (SQL rows, copied maps, JSON payloads).
 * A map that lacks a key or holds a value of another kind is rejected as a whole: no record is
 * half-filled and nothing is silently defaulted, so a bad row surfaces where it is read.
 */

/** A column value as the SQL layer and JSON payloads carry it (the same set as the driver's). */
export type MapValue = number | string | bigint | Uint8Array | null;
/** A column map: column name to value. Readers accept any object whose values may be anything. */
export type ColumnMap = Record<string, MapValue>;
export type InputMap = Readonly<Record<string, unknown>>;

/**
 * The kinds of a key: `int` an integer that must be present; `int?` an integer or null (a
 * missing key reads as null); `text` a string; `text?` a string or null; `num` any finite
 * number (real columns); `id` the row id, copied unchanged, null when absent; `int0` an integer
 * where a missing or null value reads as 0 and `text-` a text where it reads as "-" (rows of
 * older versions that lack a column still load, but a value of the wrong kind is rejected).
 */
export type Kind = 'int' | 'int?' | 'text' | 'text?' | 'num' | 'id' | 'int0' | 'text-';

export type Schema<T> = readonly (readonly [key: keyof T & string, kind: Kind])[];

export class RecordMapError extends TypeError {
  constructor(record: string, key: string, expected: string, got: unknown) {
    super(`${record}: key "${key}" must hold ${expected}, got ${describe(got)}`);
    this.name = 'RecordMapError';
  }
}

function describe(v: unknown): string {
  if (v === undefined) return 'nothing (missing key)';
  if (v === null) return 'null';
  if (typeof v === 'string') return `text ${JSON.stringify(v)}`;
  return `${typeof v} ${String(v)}`;
}

function asInt(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v === 'bigint') return Number(v);
  return undefined;
}

/** Reads one key of the given kind, or throws `RecordMapError`. */
export function readKey(record: string, map: InputMap, key: string, kind: Kind): MapValue {
  const v = map[key];
  switch (kind) {
    case 'int': {
      const n = asInt(v);
      if (n === undefined) throw new RecordMapError(record, key, 'an integer', v);
      return n;
    }
    case 'int?':
    case 'id': {
      if (v === undefined || v === null) return null;
      const n = asInt(v);
      if (n === undefined) throw new RecordMapError(record, key, 'an integer or null', v);
      return n;
    }
    case 'text':
      if (typeof v !== 'string') throw new RecordMapError(record, key, 'a text', v);
      return v;
    case 'text?':
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') throw new RecordMapError(record, key, 'a text or null', v);
      return v;
    case 'int0': {
      if (v === undefined || v === null) return 0;
      const n = asInt(v);
      if (n === undefined) throw new RecordMapError(record, key, 'an integer', v);
      return n;
    }
    case 'text-':
      if (v === undefined || v === null) return '-';
      if (typeof v !== 'string') throw new RecordMapError(record, key, 'a text', v);
      return v;
    case 'num':
      if (typeof v === 'bigint') return Number(v);
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new RecordMapError(record, key, 'a number', v);
      return v;
  }
}

/**
 * Writes every key of the schema from `map` into `target`, in schema order; throws like
 * `readKey` at the first bad value. The target comes first: the caller may pass a record
 * instance to fill.
 */
export type KeyCopier = (target: object, map: InputMap) => void;

/** The plain-kind test of a value read as `v`, by kind; anything else goes to `readKey`. */
const FAST_TEST: Readonly<Record<Kind, string>> = {
  int: "typeof v === 'number' && Number.isInteger(v)",
  'int?': "v === undefined || v === null || (typeof v === 'number' && Number.isInteger(v))",
  id: "v === undefined || v === null || (typeof v === 'number' && Number.isInteger(v))",
  int0: "v === undefined || v === null || (typeof v === 'number' && Number.isInteger(v))",
  text: "typeof v === 'string'",
  'text?': "v === undefined || v === null || typeof v === 'string'",
  'text-': "v === undefined || v === null || typeof v === 'string'",
  num: "typeof v === 'number' && Number.isFinite(v)",
};

/** The value a passing `v` stands for, by kind (nothing read as null, 0 or "-"). */
const FAST_VALUE: Readonly<Record<Kind, string>> = {
  int: 'v',
  'int?': 'v ?? null',
  id: 'v ?? null',
  int0: 'v ?? 0',
  text: 'v',
  'text?': 'v ?? null',
  'text-': "v ?? '-'",
  num: 'v',
};

/** A schema of any record, as the copiers read it. */
type AnySchema = readonly (readonly [key: string, kind: Kind])[];

function genericCopier(record: string, schema: AnySchema): KeyCopier {
  return (target, map) => {
    const out = target as Record<string, unknown>;
    for (const [key, kind] of schema) out[key] = readKey(record, map, key, kind);
  };
}

/**
 * The copier of a schema, written out key by key: every load of a league reads thousands of
 * rows, and reads and writes by a varying key cost several times more than named ones. A value
 * of another kind (or a bigint) takes `readKey`, so results and errors are the same as the
 * loop's. Where the host allows no generated code the loop itself serves.
 */
export function compileKeyCopier(record: string, schema: AnySchema): KeyCopier {
  const lines: string[] = [];
  for (const [key, kind] of schema) {
    const k = JSON.stringify(key);
    lines.push(
      `v = m[${k}]; t[${k}] = ${FAST_TEST[kind]} ? ${FAST_VALUE[kind]} : readKey(record, m, ${k}, ${JSON.stringify(kind)});`,
    );
  }
  try {
    const make = new Function(
      'readKey',
      'record',
      `return function (t, m) { let v; ${lines.join(' ')} };`,
    ) as (read: typeof readKey, name: string) => KeyCopier;
    return make(readKey, record);
  } catch {
    return genericCopier(record, schema);
  }
}

const copiers = new WeakMap<AnySchema, { record: string; copy: KeyCopier }>();

function copierOf(record: string, schema: AnySchema): KeyCopier {
  let c = copiers.get(schema);
  if (c === undefined || c.record !== record) {
    c = { record, copy: compileKeyCopier(record, schema) };
    copiers.set(schema, c);
  }
  return c.copy;
}

/** Builds a record from a map by its schema; every key is read and checked. */
export function decode<T>(record: string, schema: Schema<T>, map: InputMap): T {
  if (map === null || typeof map !== 'object') throw new TypeError(`${record}: not a map`);
  const out: Record<string, unknown> = {};
  copierOf(record, schema)(out, map);
  return out as T;
}

/** Checks keys that a row must hold although the record does not keep them. */
export function requireKeys(record: string, map: InputMap, keys: readonly (readonly [string, Kind])[]): void {
  for (const [key, kind] of keys) readKey(record, map, key, kind);
}

/** Writes a record's fields into a new column map; throws like `encode` at the first unset non-nullable field. */
type Encoder = (rec: Record<string, unknown>) => ColumnMap;

const NULLABLE: ReadonlySet<Kind> = new Set<Kind>(['id', 'int?', 'text?']);

function genericEncoder(record: string, schema: AnySchema): Encoder {
  return (src) => {
    const out: ColumnMap = {};
    for (const [key, kind] of schema) {
      const v = src[key];
      if (v === undefined || v === null) {
        if (NULLABLE.has(kind)) {
          out[key] = null;
          continue;
        }
        throw new RecordMapError(record, key, 'a value before it is written', v);
      }
      out[key] = v as MapValue;
    }
    return out;
  };
}

/**
 * The encoder of a schema, written out key by key like the copiers: a new league writes thousands of players, and
 * the loop's reads and writes by a varying key cost several times more than named ones.
 */
function compileEncoder(record: string, schema: AnySchema): Encoder {
  const fail = (key: string, v: unknown): never => {
    throw new RecordMapError(record, key, 'a value before it is written', v);
  };
  const lines = schema.map(([key, kind]) => {
    const k = JSON.stringify(key);
    return NULLABLE.has(kind)
      ? `v = s[${k}]; o[${k}] = v === undefined ? null : v;`
      : `v = s[${k}]; if (v === undefined || v === null) fail(${k}, v); o[${k}] = v;`;
  });
  try {
    const make = new Function(
      'fail',
      `return function (s) { const o = {}; let v; ${lines.join(' ')} return o; };`,
    ) as (f: typeof fail) => Encoder;
    return make(fail);
  } catch {
    return genericEncoder(record, schema);
  }
}

/** Made again when a schema has grown since (a schema is complete only once its module has loaded). */
const encoders = new WeakMap<AnySchema, { record: string; length: number; encode: Encoder }>();

/**
 * Writes a record's fields into a column map in schema order. A non-nullable field that was
 * never set is a programming error and fails the conversion.
 */
export function encode<T>(record: string, schema: Schema<T>, rec: T): ColumnMap {
  let e = encoders.get(schema);
  if (e === undefined || e.record !== record || e.length !== schema.length) {
    e = { record, length: schema.length, encode: compileEncoder(record, schema) };
    encoders.set(schema, e);
  }
  return e.encode(rec as Record<string, unknown>);
}

/**
 * A new record of a schema: every text "", every other field 0 but the given keys, which start
 * null; then the given fields over them.
 */
export function blankRecord<T>(
  schema: Schema<T>,
  nullKeys: readonly (keyof T & string)[],
  args: Partial<T>,
): T {
  const rec = {} as Record<string, unknown>;
  for (const [key, kind] of schema) rec[key] = kind === 'text' ? '' : 0;
  for (const key of nullKeys) rec[key] = null;
  return Object.assign(rec, args) as unknown as T;
}

/** A value as a text form prints it: decimal integers, texts as they are, "null" for nothing. */
export function tv(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  return String(v);
}
