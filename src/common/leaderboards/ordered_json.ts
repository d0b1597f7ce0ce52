/**
 * JSON read with every object as a Map, so its keys keep the order the text gives them. A plain object puts keys
 * that look like integers first, in numeric order, which would reorder a history keyed by season ("10" before
 * "9" as sent comes back as "9" then "10").
 */
export type OrderedJson = null | boolean | number | string | OrderedJson[] | Map<string, OrderedJson>;

/** Nesting deeper than this is refused rather than risking the stack. */
const MAX_DEPTH = 64;

// Sticky: each matches at the reader's place only, without copying the rest of the text.
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9A-Fa-f]{4}))*"/y;
const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;

class Reader {
  private at = 0;
  constructor(private readonly text: string) {}

  fail(what: string): never {
    throw new SyntaxError(`${what} at ${this.at}`);
  }

  skipSpace(): void {
    while (this.at < this.text.length && ' \t\n\r'.includes(this.text[this.at])) this.at++;
  }

  done(): boolean {
    this.skipSpace();
    return this.at >= this.text.length;
  }

  value(depth: number): OrderedJson {
    if (depth > MAX_DEPTH) this.fail('nested too deep');
    this.skipSpace();
    const c = this.text[this.at];
    if (c === '{') return this.object(depth);
    if (c === '[') return this.array(depth);
    if (c === '"') return this.string();
    for (const [word, v] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const)
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return v;
      }
    return this.number();
  }

  private expect(c: string): void {
    this.skipSpace();
    if (this.text[this.at] !== c) this.fail(`expected ${c}`);
    this.at++;
  }

  private object(depth: number): Map<string, OrderedJson> {
    const out = new Map<string, OrderedJson>();
    this.at++;
    this.skipSpace();
    if (this.text[this.at] === '}') {
      this.at++;
      return out;
    }
    for (;;) {
      this.skipSpace();
      if (this.text[this.at] !== '"') this.fail('expected a key');
      const key = this.string();
      this.expect(':');
      out.set(key, this.value(depth + 1));
      this.skipSpace();
      const c = this.text[this.at++];
      if (c === '}') return out;
      if (c !== ',') this.fail('expected , or }');
    }
  }

  private array(depth: number): OrderedJson[] {
    const out: OrderedJson[] = [];
    this.at++;
    this.skipSpace();
    if (this.text[this.at] === ']') {
      this.at++;
      return out;
    }
    for (;;) {
      out.push(this.value(depth + 1));
      this.skipSpace();
      const c = this.text[this.at++];
      if (c === ']') return out;
      if (c !== ',') this.fail('expected , or ]');
    }
  }

  private string(): string {
    // The token is handed to the platform's reader, which knows every escape.
    STRING.lastIndex = this.at;
    const m = STRING.exec(this.text);
    if (!m) this.fail('bad string');
    this.at += m[0].length;
    return JSON.parse(m[0]) as string;
  }

  private number(): number {
    NUMBER.lastIndex = this.at;
    const m = NUMBER.exec(this.text);
    if (!m) this.fail('unexpected character');
    this.at += m[0].length;
    return Number(m[0]);
  }
}

/** Reads a JSON text; throws a SyntaxError when it is not one. */
export function parseOrderedJson(text: string): OrderedJson {
  const r = new Reader(text);
  const v = r.value(0);
  if (!r.done()) r.fail('text after the value');
  return v;
}
