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

/** Builds a record from a map by its schema; every key is read and checked. */
export function decode<T>(record: string, schema: Schema<T>, map: InputMap): T {
  if (map === null || typeof map !== 'object') throw new TypeError(`${record}: not a map`);
  const out: Record<string, unknown> = {};
  for (const [key, kind] of schema) out[key] = readKey(record, map, key, kind);
  return out as T;
}

/** Checks keys that a row must hold although the record does not keep them. */
export function requireKeys(record: string, map: InputMap, keys: readonly (readonly [string, Kind])[]): void {
  for (const [key, kind] of keys) readKey(record, map, key, kind);
}

/**
 * Writes a record's fields into a column map in schema order. A non-nullable field that was
 * never set is a programming error and fails the conversion.
 */
export function encode<T>(record: string, schema: Schema<T>, rec: T): ColumnMap {
  const out: ColumnMap = {};
  const src = rec as Record<string, unknown>;
  for (const [key, kind] of schema) {
    const v = src[key];
    if (v === undefined || (v === null && kind !== 'id' && kind !== 'int?' && kind !== 'text?')) {
      if (kind === 'id' || kind === 'int?' || kind === 'text?') {
        out[key] = null;
        continue;
      }
      throw new RecordMapError(record, key, 'a value before it is written', v);
    }
    out[key] = v as MapValue;
  }
  return out;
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
