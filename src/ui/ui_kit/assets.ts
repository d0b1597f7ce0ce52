import { screenArtUrl } from '../art/screen_art';

const PREFIX = 'lib/assets/images/';

/**
 * Maps an image name as the screens give it ("lib/assets/images/new/topbar_l.png", or just
 * "new/topbar_l.png") to what draws it. Our art is drawn as SVG, so the extension becomes .svg, and it is
 * built into the bundle: the answer is the picture's data URL. A name with no art keeps the served path it
 * always had, which simply does not load.
 */
export function imagePath(name: string): string {
  let rel = name.startsWith(PREFIX) ? name.slice(PREFIX.length) : name.replace(/^\/+/, '');
  if (rel.startsWith('assets/images/')) rel = rel.slice('assets/images/'.length);
  rel = rel.replace(/\.(png|jpe?g|webp)$/i, '.svg');
  if (!/\.[a-z0-9]+$/i.test(rel)) rel += '.svg';
  return screenArtUrl(rel) ?? `/assets/images/${rel}`;
}

/** CSS background-image value of a named image. */
export function imageUrl(name: string): string {
  return `url("${imagePath(name)}")`;
}

/** The page background of a background key ("menu_bg", "stadium_bg" …). */
export function backgroundImage(key: string): string {
  return imageUrl(`${PREFIX}${key}.png`);
}
