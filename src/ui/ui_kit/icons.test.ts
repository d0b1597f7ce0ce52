import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { hasGlyph, type IconFont } from './icons';

const ROOT = join(__dirname, '..', '..', '..');
const UI = join(ROOT, 'src', 'ui');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const FONT = /\bfont(?:=\{?|:\s*)['"](material|PTQ|ZLG)['"]/;
const GLYPH = /0x([0-9a-fA-F]{4,5})\b/g;

/**
 * Every glyph a screen asks for by its code point: an icon element's literal glyph, a record of a table that pairs
 * a glyph with its font, and a [glyph, font] pair of a list. A glyph named without a font is the standard set's.
 */
function requestedGlyphs(): { font: IconFont; glyph: number; at: string }[] {
  const out: { font: IconFont; glyph: number; at: string }[] = [];
  for (const path of sourceFiles(UI)) {
    const text = readFileSync(path, 'utf8');
    const file = relative(ROOT, path);
    const pieces = [
      // an icon or mark element, up to the end of its tag
      ...text.matchAll(/<(?:Icon|Mark)\b[^>]*?glyph=\{0x[0-9a-fA-F]{4,5}\}[^>]*>/g),
      // a record holding a glyph
      ...text.matchAll(/\{[^{}]*\bglyph:\s*0x[0-9a-fA-F]{4,5}\b[^{}]*\}/g),
      // a [glyph, font] pair
      ...text.matchAll(/\[\s*0x[0-9a-fA-F]{4,5}\s*,\s*'(?:material|PTQ|ZLG)'[^\]]*\]/g),
    ];
    for (const m of pieces) {
      const piece = m[0];
      const font = (FONT.exec(piece)?.[1] ??
        /'(material|PTQ|ZLG)'/.exec(piece)?.[1] ??
        'material') as IconFont;
      for (const g of piece.matchAll(GLYPH))
        out.push({
          font,
          glyph: parseInt(g[1], 16),
          at: `${file}:${text.slice(0, m.index).split('\n').length}`,
        });
    }
  }
  return out;
}

describe("the game's icon set", () => {
  it('draws every glyph a screen can ask for, in the set it asks in', () => {
    const asked = requestedGlyphs();
    // The scan itself must see the screens' icons, or it proves nothing.
    expect(asked.length).toBeGreaterThan(40);
    const missing = asked.filter((a) => !hasGlyph(a.font, a.glyph));
    expect(missing.map((m) => `${m.font}:${m.glyph.toString(16)} (${m.at})`)).toEqual([]);
  });
});
