// Draws the installed app's icons from our own art (public/assets/icon.svg) with the test browser, so the PNGs
// always match the SVG. Run `npm run icons` after changing the art, and commit the PNGs.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findBrowser, machineHost } from './browser';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const svg = fs.readFileSync(path.join(root, 'public/assets/icon.svg'), 'utf8');
const out = path.join(root, 'public/icons');
const BACKGROUND = '#0b1a2e';

/** `art` is the share of the side the art takes; a maskable icon keeps it inside the 80% circle browsers may cut. */
const ICONS = [
  { file: 'icon-192.png', size: 192, art: 1, background: 'transparent' },
  { file: 'icon-512.png', size: 512, art: 1, background: 'transparent' },
  { file: 'icon-maskable-512.png', size: 512, art: 0.7, background: BACKGROUND },
];

const browser = await chromium.launch({ executablePath: findBrowser(machineHost), headless: true });
fs.mkdirSync(out, { recursive: true });
for (const icon of ICONS) {
  const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
  const side = Math.round(icon.size * icon.art);
  await page.setContent(
    `<html><body style="margin:0;width:${icon.size}px;height:${icon.size}px;display:flex;align-items:center;` +
      `justify-content:center;background:${icon.background}">` +
      svg.replace('<svg ', `<svg width="${side}" height="${side}" `) +
      '</body></html>',
  );
  await page.screenshot({
    path: path.join(out, icon.file),
    omitBackground: icon.background === 'transparent',
  });
  await page.close();
  console.log(`wrote public/icons/${icon.file}`);
}
await browser.close();
