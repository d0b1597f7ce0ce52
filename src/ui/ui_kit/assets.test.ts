import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { backgroundImage, imagePath } from './assets';

const ROOT = join(__dirname, '..', '..', '..');
const UI = join(ROOT, 'src', 'ui');
const PUBLIC = join(ROOT, 'public');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every picture a screen names in its text: a literal file name, a page background, a top-bar piece. */
function namedImages(): { name: string; file: string; served: string }[] {
  const found: { name: string; file: string; served: string }[] = [];
  for (const path of sourceFiles(UI)) {
    const text = readFileSync(path, 'utf8');
    const file = relative(ROOT, path);
    for (const m of text.matchAll(/['"`]((?:lib\/assets\/images\/)?[\w-]+(?:\/[\w-]+)*\.(?:png|svg|jpe?g))['"`]/g))
      found.push({ name: m[1], file, served: imagePath(m[1]) });
    for (const m of text.matchAll(/\bbackground="(\w+)"/g))
      if (m[1] !== 'transparent') found.push({ name: m[1], file, served: imagePathOf(backgroundImage(m[1])) });
    for (const m of text.matchAll(/\bpiece\('([\w-]+)'\)/g))
      found.push({ name: m[1], file, served: imagePath(`new/${m[1]}.png`) });
  }
  return found;
}

const imagePathOf = (cssUrl: string) => /url\("([^"]+)"\)/.exec(cssUrl)![1];

describe('the pictures the screens name', () => {
  it('are all in the public folder the build serves', () => {
    const images = namedImages();
    // The scan itself must see the screens' pictures, or it proves nothing.
    expect(images.length).toBeGreaterThan(40);
    const missing = images.filter((i) => !existsSync(join(PUBLIC, i.served)));
    expect(missing.map((m) => `${m.served} (${m.name} in ${m.file})`)).toEqual([]);
  });

  it.each([
    ['lib/assets/images/new/tutorial.png', '/assets/images/new/tutorial.svg'],
    ['new/topbar_l.png', '/assets/images/new/topbar_l.svg'],
    ['menu_bg', '/assets/images/menu_bg.svg'],
  ])('%s is served as %s', (name, served) => {
    expect(imagePath(name)).toBe(served);
  });
});
