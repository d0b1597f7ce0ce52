/*
 * Checks the codec's generated copier and encoder against plain rules. Each kind is crossed with a
 * shared list of awkward values, and the copier's value or error message must equal what `readKey`
 * gives for the same map. Key order is checked through `Object.keys`, since `toEqual` ignores it.
 */
import { describe, expect, it } from 'vitest';
import { compileKeyCopier, encode, readKey, type Kind, type Schema } from './map_codec';

const KINDS: readonly Kind[] = ['int', 'int?', 'id', 'int0', 'text', 'text?', 'text-', 'num'];
const VALUES: readonly unknown[] = [
  7,
  -0,
  2.5,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  12n,
  'x',
  '',
  null,
  undefined,
  true,
  {},
];

/** What the key-by-key loop gives: the value, or the message of its error. */
function byReadKey(kind: Kind, map: Record<string, unknown>): unknown {
  try {
    return { value: readKey('R', map, 'k', kind) };
  } catch (e) {
    return { error: (e as Error).message };
  }
}

function byCopier(kind: Kind, map: Record<string, unknown>): unknown {
  const out: Record<string, unknown> = {};
  try {
    compileKeyCopier('R', [['k', kind]])(out, map);
    return { value: out.k };
  } catch (e) {
    return { error: (e as Error).message };
  }
}

describe('the compiled key copier', () => {
  it.each(KINDS)('reads a %s key as readKey does, values and errors alike', (kind) => {
    for (const v of VALUES) {
      // An undefined value becomes an absent key. With 12n the copier's fast test fails and
      // `readKey` takes over, so an `int` key reads 12 on both sides.
      const map = v === undefined ? {} : { k: v };
      expect(byCopier(kind, map), `${kind} of ${String(v)}`).toEqual(byReadKey(kind, map));
    }
  });

  it('copies the keys in schema order and stops at the first bad one', () => {
    const copy = compileKeyCopier('R', [
      ['b', 'int'],
      ['a', 'text'],
      ['c', 'int'],
    ]);
    const out: Record<string, unknown> = {};
    copy(out, { a: 'x', b: 1, c: 2 });
    expect(Object.keys(out)).toEqual(['b', 'a', 'c']);
    const half: Record<string, unknown> = {};
    // Schema order is b, a, c: b is written as 1, then a throws on 3, so the bad c is never
    // reached.
    expect(() => copy(half, { a: 3, b: 1, c: 'no' })).toThrow('R: key "a" must hold a text, got number 3');
  });
});

describe('encoding a record', () => {
  const NULLABLE = new Set<Kind>(['id', 'int?', 'text?']);

  it.each(KINDS)('writes a %s field as it is, an unset nullable one as null, and refuses another', (kind) => {
    for (const v of VALUES) {
      const schema: Schema<{ k: unknown }> = [['k', kind]];
      const rec = v === undefined ? {} : { k: v };
      // Encoding tests for unset values, not kinds: 'x' in an `int` field is written unchanged,
      // but null there throws.
      const unset = v === undefined || (v === null && !NULLABLE.has(kind));
      if (unset && !NULLABLE.has(kind))
        expect(() => encode('R', schema, rec as { k: unknown }), `${kind} of ${String(v)}`).toThrow(
          `R: key "k" must hold a value before it is written, got ${v === null ? 'null' : 'nothing (missing key)'}`,
        );
      else
        expect(encode('R', schema, rec as { k: unknown }), `${kind} of ${String(v)}`).toEqual({
          k: v ?? null,
        });
    }
  });

  it('writes the keys in schema order, a schema grown since its first use included', () => {
    const schema: ['a' | 'b' | 'c', Kind][] = [
      ['b', 'int'],
      ['a', 'text?'],
    ];
    const rec = { a: 'x', b: 1, c: 2 };
    expect(Object.keys(encode('R', schema, rec))).toEqual(['b', 'a']);
    // The encoder is cached under the schema array itself, so growing that array from 2 to 3
    // entries must force a rebuild, or c would be left out.
    schema.push(['c', 'int']);
    expect(encode('R', schema, rec)).toEqual({ b: 1, a: 'x', c: 2 });
    expect(Object.keys(encode('R', schema, rec))).toEqual(['b', 'a', 'c']);
  });
});
