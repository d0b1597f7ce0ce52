/*
 * Checks that the image names used by the UI resolve to SVG pictures carried in data URLs. Names
 * come from two sources: tables that build file names (facilities, sponsors, week cards) and a
 * text scan of the sources under src/ui. Most go through imagePath or backgroundImage, and svgOf
 * then tells drawn art from a fallback path by returning undefined for the latter. Failures are
 * gathered in a list and compared with an empty one, so a failing run shows every missing picture
 * at once.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { backgroundImage, imagePath } from './assets';
import { FACILITY_IMAGE_KEYS, facilityPictureFiles, sponsorLogoFile } from '../screens/franchise/parts';
import { SPONSOR_NAMES } from '../../common/franchise/business_rules';
import { WEEK_ART } from '../screens/hub/league_panels';

const ROOT = join(__dirname, '..', '..', '..');
const UI = join(ROOT, 'src', 'ui');
const ART = join(UI, 'art', 'images');

/**
 * Recurses into subfolders and returns full paths. Test files are left out because they may name
 * pictures that must not exist, such as the no_such_art.png below.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every picture a screen names in its text: a literal file name, a page background, a top-bar piece. */
function namedImages(): { name: string; file: string; drawn: string }[] {
  const found: { name: string; file: string; drawn: string }[] = [];
  for (const path of sourceFiles(UI)) {
    const text = readFileSync(path, 'utf8');
    const file = relative(ROOT, path);
    // The name must sit whole between quotes, backticks or parentheses. One assembled with ${…}
    // does not match, which is why the table-built names have tests of their own.
    for (const m of text.matchAll(
      /['"`(]((?:\/?(?:lib\/)?assets\/images\/)?[\w-]+(?:\/[\w-]+)*\.(?:png|svg|jpe?g))['"`)]/g,
    ))
      found.push({ name: m[1], file, drawn: imagePath(m[1]) });
    // The key is resolved as a page background, then unwrapped from its CSS url; "transparent" is
    // skipped because it names no picture.
    for (const m of text.matchAll(/\bbackground="(\w+)"/g))
      if (m[1] !== 'transparent') found.push({ name: m[1], file, drawn: imagePathOf(backgroundImage(m[1])) });
    // A call such as piece('topbar_l') is looked up as new/topbar_l.png.
    for (const m of text.matchAll(/\bpiece\('([\w-]+)'\)/g))
      found.push({ name: m[1], file, drawn: imagePath(`new/${m[1]}.png`) });
  }
  return found;
}

/**
 * Assumes the exact url("…") form that imageUrl builds; any other text makes the match null and
 * throws.
 */
const imagePathOf = (cssUrl: string) => /url\("([^"]+)"\)/.exec(cssUrl)![1];

/** The SVG text a data URL carries. */
const svgOf = (url: string) => {
  // The s flag lets the payload span line breaks. A served path such as /assets/images/x.svg does
  // not match.
  const m = /^data:image\/svg\+xml;charset=utf-8,(.*)$/s.exec(url);
  return m ? decodeURIComponent(m[1]) : undefined;
};

describe('the pictures the screens build from their tables', () => {
  it('every facility and the stadium at every level: its ground and its building', () => {
    const missing: string[] = [];
    // A made-up name runs alongside the table's keys, so the pictures chosen for it must exist as
    // well.
    for (const name of [...Object.keys(FACILITY_IMAGE_KEYS), 'A facility of another name'])
      for (let level = 0; level <= 10; level++) {
        const files = facilityPictureFiles(name, level);
        for (const f of [files.ground, files.building])
          if (svgOf(imagePath(f)) === undefined) missing.push(f);
      }
    expect(missing).toEqual([]);
  });

  it("every sponsor's logo", () => {
    // Object.keys yields strings, so each id is turned back into a number for the lookup.
    const missing = Object.keys(SPONSOR_NAMES)
      .map((id) => sponsorLogoFile(Number(id)))
      .filter((f) => svgOf(imagePath(f)) === undefined);
    expect(missing).toEqual([]);
  });

  it('the pictures other pieces name by file: the motivation talk and the draft card', () => {
    for (const f of ['lib/assets/images/new/persuade.png', 'lib/assets/images/draft.png'])
      expect(svgOf(imagePath(f)), f).toBeDefined();
  });

  it("every week card's picture", () => {
    // These entries are checked as finished values, not as names still to be resolved by
    // imagePath.
    for (const [kind, art] of Object.entries(WEEK_ART)) expect(art, kind).toContain('data:image/svg+xml');
  });
});

describe('the pictures the screens name', () => {
  it('are all drawn from the art built into the bundle', () => {
    const images = namedImages();
    // The scan itself must see the screens' pictures, or it proves nothing.
    expect(images.length).toBeGreaterThan(40);
    const missing = images.filter((i) => svgOf(i.drawn) === undefined);
    // Each entry pairs the resolved path with the name and its source file, so the failure says
    // where to look.
    expect(missing.map((m) => `${m.drawn} (${m.name} in ${m.file})`)).toEqual([]);
  });

  it('are never named by a served path: those files are no longer served', () => {
    // assets.ts is exempt because it builds the fallback path itself, and the lookbehind lets the
    // lib/assets/images/ form through.
    const literal = sourceFiles(UI)
      .filter((p) => !p.endsWith(join('ui_kit', 'assets.ts')))
      .filter((p) => /(?<!lib)\/assets\/images\//.test(readFileSync(p, 'utf8')))
      .map((p) => relative(ROOT, p));
    expect(literal).toEqual([]);
  });

  // One case per accepted form: '/assets/images/new/faceBG.svg' loses its slash and then its
  // folder prefix, while 'menu_bg' has no extension and gains .svg.
  it.each([
    ['lib/assets/images/new/tutorial.png', 'new/tutorial.svg'],
    ['/assets/images/new/faceBG.svg', 'new/faceBG.svg'],
    ['new/topbar_l.png', 'new/topbar_l.svg'],
    ['pass/pass-coin', 'pass/pass-coin.svg'],
    ['menu_bg', 'menu_bg.svg'],
  ])('%s is the picture of %s', (name, file) => {
    expect(svgOf(imagePath(name))).toBe(readFileSync(join(ART, file), 'utf8'));
  });

  it('a name with no art keeps its served path, which does not load', () => {
    expect(imagePath('lib/assets/images/new/no_such_art.png')).toBe('/assets/images/new/no_such_art.svg');
  });

  it('a background is a CSS url the style can take as it is', () => {
    // The data URL carries quotes and '#' of the SVG: escaped, they cannot end the url("…") or cut it short.
    const css = backgroundImage('menu_bg');
    expect(css.startsWith('url("data:image/svg+xml;')).toBe(true);
    // Cuts off the five opening characters and the two closing ones, so only the URL between the
    // quotes is tested.
    expect(css.slice('url("'.length, -'")'.length)).not.toMatch(/["#\s]/);
  });
});
