/**
 * The flag set's SVG texts by two-letter file name, in one module: the game loads it once when a flag is first
 * drawn, instead of a file per country.
 */
const FILES = import.meta.glob<string>('../../../node_modules/flag-icons/flags/4x3/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});

export const FLAG_SVGS: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(FILES).map(([path, text]) => [path.slice(path.lastIndexOf('/') + 1, -4), text]),
);
