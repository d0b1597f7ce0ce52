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
 * Font stacks by role. Each face is registered once, under its package's name, so each file is fetched once:
 * the screens' "LeagueGothic" and "NotoSans" are the packages' "League Gothic" and "Noto Sans", and "Novo",
 * which has no free package, is drawn with Montserrat.
 */
export const Fonts = {
  montserrat: "'Montserrat', sans-serif",
  novo: "'Montserrat', sans-serif",
  leagueGothic: "'League Gothic', 'Oswald', sans-serif",
  notoSans: "'Noto Sans', sans-serif",
  oswald: "'Oswald', sans-serif",
  teko: "'Teko', sans-serif",
} as const;

/** The app's default family (dialog texts, plain texts without a named family). */
export const DEFAULT_FONT = Fonts.montserrat;

/**
 * The faces the game draws: Latin only, WOFF2 only (every browser that runs the engine's WebAssembly reads it),
 * so the first visit fetches and the service worker keeps just these files.
 */
const FACES: readonly { family: string; weight: number; url: string }[] = [
  { family: 'Montserrat', weight: 300, url: montserrat300 },
  { family: 'Montserrat', weight: 400, url: montserrat400 },
  { family: 'Montserrat', weight: 700, url: montserrat700 },
  { family: 'Oswald', weight: 400, url: oswald400 },
  { family: 'Oswald', weight: 500, url: oswald500 },
  { family: 'Oswald', weight: 700, url: oswald700 },
  { family: 'Teko', weight: 400, url: teko400 },
  { family: 'Teko', weight: 500, url: teko500 },
  { family: 'League Gothic', weight: 400, url: leagueGothic400 },
  { family: 'Noto Sans', weight: 400, url: notoSans400 },
  { family: 'Noto Sans', weight: 500, url: notoSans500 },
  { family: 'Noto Sans', weight: 700, url: notoSans700 },
];

/** The @font-face rule of every face. */
export function fontFaceRules(): string[] {
  return FACES.map(
    (f) =>
      `@font-face{font-family:'${f.family}';font-style:normal;font-weight:${f.weight};font-display:swap;` +
      `src:url(${f.url}) format('woff2');}`,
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
