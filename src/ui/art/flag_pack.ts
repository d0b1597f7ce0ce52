/**
 * The flag set's file URLs by two-letter file name. Each flag is a file of its own, fetched when a screen first
 * draws it (and kept by the service worker from then on), so a first visit loads none of the few hundred.
 */
const FILES = import.meta.glob<string>('../../../node_modules/flag-icons/flags/4x3/*.svg', {
  query: '?no-inline',
  import: 'default',
  eager: true,
});

export const FLAG_URLS: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(FILES).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1, -4), url]),
);
