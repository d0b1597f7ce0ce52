/**
 * The screens' own art (backgrounds, frames, badges, icons: about a hundred small SVGs) built into the bundle
 * as texts, so the service worker keeps one script instead of a file per picture. Each picture is drawn from a
 * data URL of its text; the URL is made once per name.
 */
const FILES = import.meta.glob<string>('./images/**/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});

const PREFIX = './images/';
const TEXTS = new Map(Object.entries(FILES).map(([path, text]) => [path.slice(PREFIX.length), text]));
const urls = new Map<string, string>();

/** The data URL of a picture by its path under the art folder ("new/topbar_l.svg"); undefined when there is none. */
export function screenArtUrl(rel: string): string | undefined {
  let url = urls.get(rel);
  if (url === undefined) {
    const text = TEXTS.get(rel);
    if (text === undefined) return undefined;
    url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
    urls.set(rel, url);
  }
  return url;
}
