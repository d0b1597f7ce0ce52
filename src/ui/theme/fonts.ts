import montserrat300 from '@fontsource/montserrat/files/montserrat-latin-300-normal.woff2?url';
import montserrat400 from '@fontsource/montserrat/files/montserrat-latin-400-normal.woff2?url';
import montserrat700 from '@fontsource/montserrat/files/montserrat-latin-700-normal.woff2?url';
import oswald400 from '@fontsource/oswald/files/oswald-latin-400-normal.woff2?url';
import oswald500 from '@fontsource/oswald/files/oswald-latin-500-normal.woff2?url';
import oswald700 from '@fontsource/oswald/files/oswald-latin-700-normal.woff2?url';
import teko400 from '@fontsource/teko/files/teko-latin-400-normal.woff2?url';
import teko500 from '@fontsource/teko/files/teko-latin-500-normal.woff2?url';
import leagueGothic400 from '@fontsource/league-gothic/files/league-gothic-latin-400-normal.woff2?url';
import notoSans400 from '@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff2?url';
import notoSans500 from '@fontsource/noto-sans/files/noto-sans-latin-500-normal.woff2?url';
import notoSans700 from '@fontsource/noto-sans/files/noto-sans-latin-700-normal.woff2?url';

/**
 * Font stacks by role. The screens name "LeagueGothic" and "NotoSans"; the packages call them with a blank, so
 * those faces are registered under both names. "Novo" has no free package: it is registered on Montserrat's files.
 */
export const Fonts = {
  montserrat: "'Montserrat', sans-serif",
  novo: "'Novo', 'Montserrat', sans-serif",
  leagueGothic: "'LeagueGothic', 'League Gothic', 'Oswald', sans-serif",
  notoSans: "'NotoSans', 'Noto Sans', sans-serif",
  oswald: "'Oswald', sans-serif",
  teko: "'Teko', sans-serif",
} as const;

/** The app's default family (dialog texts, plain texts without a named family). */
export const DEFAULT_FONT = Fonts.montserrat;

/**
 * The faces the game draws: Latin only, WOFF2 only (every browser that runs the engine's WebAssembly reads it),
 * so the first visit fetches and the service worker keeps just these files.
 */
const FACES: readonly { families: readonly string[]; weight: number; url: string }[] = [
  { families: ['Montserrat'], weight: 300, url: montserrat300 },
  { families: ['Montserrat', 'Novo'], weight: 400, url: montserrat400 },
  { families: ['Montserrat', 'Novo'], weight: 700, url: montserrat700 },
  { families: ['Oswald'], weight: 400, url: oswald400 },
  { families: ['Oswald'], weight: 500, url: oswald500 },
  { families: ['Oswald'], weight: 700, url: oswald700 },
  { families: ['Teko'], weight: 400, url: teko400 },
  { families: ['Teko'], weight: 500, url: teko500 },
  { families: ['League Gothic', 'LeagueGothic'], weight: 400, url: leagueGothic400 },
  { families: ['Noto Sans', 'NotoSans'], weight: 400, url: notoSans400 },
  { families: ['Noto Sans', 'NotoSans'], weight: 500, url: notoSans500 },
  { families: ['Noto Sans', 'NotoSans'], weight: 700, url: notoSans700 },
];

/** The @font-face rules of every face under each of its names. */
export function fontFaceRules(): string[] {
  return FACES.flatMap((f) =>
    f.families.map(
      (family) =>
        `@font-face{font-family:'${family}';font-style:normal;font-weight:${f.weight};font-display:swap;` +
        `src:url(${f.url}) format('woff2');}`,
    ),
  );
}

let registered = false;

/** Adds the game's faces once; safe to call from every mount. */
export function registerFontAliases(): void {
  if (registered || typeof document === 'undefined') return;
  registered = true;
  const style = document.createElement('style');
  style.dataset.fonts = 'faces';
  style.textContent = fontFaceRules().join('\n');
  document.head.appendChild(style);
}
