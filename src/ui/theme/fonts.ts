import '@fontsource/montserrat/300.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/700.css';
import '@fontsource/oswald/400.css';
import '@fontsource/oswald/500.css';
import '@fontsource/oswald/700.css';
import '@fontsource/teko/400.css';
import '@fontsource/teko/500.css';
import '@fontsource/league-gothic/400.css';
import '@fontsource/noto-sans/400.css';
import '@fontsource/noto-sans/500.css';
import '@fontsource/noto-sans/700.css';
import novo400 from '@fontsource/montserrat/files/montserrat-latin-400-normal.woff2?url';
import novo700 from '@fontsource/montserrat/files/montserrat-latin-700-normal.woff2?url';

/**
 * Font stacks by role. The screens name "LeagueGothic" and "NotoSans"; the packages register
 * them with a blank, so each stack names both. "Novo" has no free package: it is registered
 * below under its own name on Montserrat's files.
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

let registered = false;

/** Adds the "Novo" face once; safe to call from every mount. */
export function registerFontAliases(): void {
  if (registered || typeof document === 'undefined') return;
  registered = true;
  const style = document.createElement('style');
  style.dataset.fonts = 'aliases';
  style.textContent = [
    `@font-face{font-family:'Novo';font-style:normal;font-weight:400;font-display:swap;src:url(${novo400}) format('woff2');}`,
    `@font-face{font-family:'Novo';font-style:normal;font-weight:700;font-display:swap;src:url(${novo700}) format('woff2');}`,
  ].join('\n');
  document.head.appendChild(style);
}
