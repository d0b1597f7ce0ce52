#!/usr/bin/env node
/**
 * Draws the face layers of every person as small SVG texts packed into one file, src/ui/art/face_layers.json
 * (layer name to SVG: the game fetches one file, not two thousand): 5 skin tones, 6 eyes,
 * one brow per hair colour, and per hair colour 87 hair and 99 facial-hair styles. The art is our own and
 * procedural: each style number picks a family and a variant, so neighbouring numbers look different and the
 * same number always draws the same layer. Also writes the suit, the face-card background, the card-header box
 * and the draft badge the person views use. Run: node scripts/make_faces.mjs
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const facePack = join(root, 'src/ui/art/face_layers.json');
// the screens' own art, built into the bundle (src/ui/art/screen_art.ts)
const imagesDir = join(root, 'src/ui/art/images');

// Every layer shares one square canvas; the views stretch it into their layer box.
const open = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">';
const svg = (body) => `${open}${body}</svg>\n`;

const SKIN = [
  ['#f7dcc8', '#e9bfa3'],
  ['#eac09c', '#d7a27c'],
  ['#c98f63', '#b27a50'],
  ['#91603f', '#7a4e31'],
  ['#5c3a26', '#4a2d1c'],
];
/** Hair colours by the faceC value (8, 10 and 11 are never produced). */
const HAIR = {
  1: '#17120f',
  2: '#3a2415',
  3: '#5e3b22',
  4: '#8a5f38',
  5: '#d9b870',
  6: '#b38b55',
  7: '#a3451d',
  9: '#8f8f8f',
  12: '#e3e1dc',
  13: '#2c2838',
};
const HAIR_COLOURS = [1, 2, 3, 4, 5, 6, 7, 9, 12, 13];
const HAIR_STYLES = 87;
const FACIAL_STYLES = 99;

function write(path, text) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

/** A darker shade of a #rrggbb colour, for outlines and strands. */
function shade(hex, f) {
  const n = parseInt(hex.slice(1), 16);
  const c = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) =>
    Math.max(0, Math.min(255, Math.round(v * f))),
  );
  return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

function base(tone) {
  const [skin, dark] = SKIN[tone - 1];
  return svg(
    `<path d="M40 72h20v28H40z" fill="${dark}"/>` +
      `<ellipse cx="23" cy="50" rx="5" ry="8" fill="${dark}"/><ellipse cx="77" cy="50" rx="5" ry="8" fill="${dark}"/>` +
      `<path d="M24 42C24 22 36 14 50 14S76 22 76 42v10c0 16-12 28-26 28S24 68 24 52z" fill="${skin}"/>` +
      `<path d="M47 52q3 6 6 0" fill="none" stroke="${dark}" stroke-width="2" stroke-linecap="round"/>` +
      `<path d="M42 64q8 5 16 0" fill="none" stroke="${shade(dark, 0.8)}" stroke-width="2.2" stroke-linecap="round"/>`,
  );
}

const EYES = [
  // [iris colour, width, height, lid]
  ['#4a2c17', 4.5, 4, false],
  ['#2f6fb0', 4.5, 3.2, true],
  ['#3e7d3a', 5, 4.2, false],
  ['#161616', 3.8, 3.8, false],
  ['#7b5a2b', 5.2, 3, true],
  ['#6b7b86', 4.4, 4.4, false],
];

function eyes(n) {
  const [iris, w, h, lid] = EYES[n - 1];
  const one = (x) =>
    `<ellipse cx="${x}" cy="44" rx="${w + 1.5}" ry="${h}" fill="#fff"/>` +
    `<circle cx="${x}" cy="44" r="${Math.min(w, h) * 0.75}" fill="${iris}"/>` +
    `<circle cx="${x}" cy="44" r="1.2" fill="#000"/>` +
    (lid
      ? `<path d="M${x - w - 2} 43q${w + 2} -${h + 2} ${2 * w + 4} 0" fill="none" stroke="#3b2a20" stroke-width="1.4"/>`
      : '');
  return svg(one(39) + one(61));
}

function brows(c) {
  const col = HAIR[c];
  const thick = c === 12 || c === 9 ? 2.2 : 3;
  return svg(
    `<path d="M32 37q7-5 14-1" fill="none" stroke="${col}" stroke-width="${thick}" stroke-linecap="round"/>` +
      `<path d="M54 36q7-4 14 1" fill="none" stroke="${col}" stroke-width="${thick}" stroke-linecap="round"/>`,
  );
}

/**
 * Hair style h (0 to 86): 0 is bald; the rest are 12 families times up to 8 variants of height, parting and
 * length, so that consecutive numbers change family and faces differ at a glance.
 */
function hair(c, h) {
  const col = HAIR[c];
  const dk = shade(col, 0.7);
  if (h === 0) return svg('');
  const family = (h - 1) % 12;
  const v = Math.floor((h - 1) / 12); // 0..7
  const lift = 2 + v * 1.6; // volume above the scalp
  const side = 40 + (v % 4) * 4; // how far down the sides reach
  const part = 38 + (v % 3) * 12;
  const top = 14 - lift;
  let d = '';
  let extra = '';
  switch (family) {
    case 0: // buzz cut
      d = `M24 40C24 20 36 ${12 - v * 0.3} 50 ${12 - v * 0.3}S76 20 76 40C70 28 60 24 50 24S30 28 24 40z`;
      break;
    case 1: // short crop with a parting
      d = `M23 44C21 20 36 ${top} 50 ${top}S79 20 77 44C74 34 70 28 ${part} 26C42 28 30 32 23 44z`;
      extra = `<path d="M${part} ${top + 3}L${part - 4} 27" stroke="${dk}" stroke-width="1.5"/>`;
      break;
    case 2: // side swept fringe
      d = `M22 ${side}C20 18 36 ${top} 52 ${top}S80 20 78 ${side - 4}C72 30 58 30 30 36C27 38 24 40 22 ${side}z`;
      break;
    case 3: // spikes
      d = `M23 42C22 26 30 20 34 ${top - 4}L40 ${top + 6}L46 ${top - 6}L52 ${top + 5}L58 ${top - 5}L64 ${top + 6}L70 ${top - 2}C76 22 78 30 77 42C72 30 60 26 50 26S28 30 23 42z`;
      break;
    case 4: // long, to the shoulders
      d = `M20 ${62 + v * 2}C14 26 32 ${top} 50 ${top}S86 26 80 ${62 + v * 2}L74 ${62 + v * 2}C76 40 72 30 50 28S24 40 26 ${62 + v * 2}z`;
      break;
    case 5: // curls
      for (let i = 0; i < 7; i++) {
        const x = 26 + i * 8;
        const y = 22 - Math.sin((i / 6) * Math.PI) * (8 + lift);
        extra += `<circle cx="${x}" cy="${y + 8}" r="${6 + (v % 3)}" fill="${col}"/>`;
      }
      d = `M24 40C24 24 36 20 50 20S76 24 76 40C70 30 60 28 50 28S30 30 24 40z`;
      break;
    case 6: // slicked back
      d = `M23 42C22 22 36 ${top + 1} 50 ${top + 1}S78 22 77 42C74 30 64 24 50 24S26 30 23 42z`;
      extra = `<path d="M34 22q16-6 32 0M36 26q14-5 28 0" fill="none" stroke="${dk}" stroke-width="1.2"/>`;
      break;
    case 7: // mohawk
      d = `M42 30C42 ${top - 6} 46 ${top - 10} 50 ${top - 10}S58 ${top - 6} 58 30z`;
      extra = `<path d="M25 40C25 28 34 22 42 22L42 26C34 28 28 32 25 40zM75 40C75 28 66 22 58 22L58 26C66 28 72 32 75 40z" fill="${col}" opacity="0.45"/>`;
      break;
    case 8: // receding line
      d = `M23 44C22 28 28 20 34 18C38 26 44 28 50 28S62 26 66 18C72 20 78 28 77 44C74 36 70 32 66 30C60 32 40 32 34 30C30 32 26 36 23 44z`;
      break;
    case 9: // afro
      d = `M16 46C10 20 30 ${2 - v} 50 ${2 - v}S90 20 84 46C80 36 74 30 50 28S20 36 16 46z`;
      break;
    case 10: // bowl cut
      d = `M22 ${44 + v}C20 18 36 ${top} 50 ${top}S80 18 78 ${44 + v}L72 ${36 + v}H28L22 ${44 + v}z`;
      break;
    default: // messy medium
      d = `M21 ${side + 2}C18 20 34 ${top} 50 ${top}S82 20 79 ${side + 2}L74 38L70 30L62 34L56 27L48 33L40 28L34 35L28 31z`;
      break;
  }
  return svg(`<path d="${d}" fill="${col}" stroke="${dk}" stroke-width="0.8"/>${extra}`);
}

/**
 * Facial-hair style f (0 to 98): 0 is clean shaven; the rest are 11 families (stubble, moustaches, goatees,
 * chin straps, full beards …) times up to 9 variants of thickness and length.
 */
function facial(c, f) {
  const col = HAIR[c];
  if (f === 0) return svg('');
  const family = (f - 1) % 11;
  const v = Math.floor((f - 1) / 11); // 0..8
  const op = (0.55 + (v % 5) * 0.1).toFixed(2);
  const len = v * 1.5;
  const moustache = (w, th) =>
    `<path d="M${50 - w} 61q${w} -${th + 3} ${2 * w} 0q-${w} -${th / 2} -${2 * w} 0z" fill="${col}"/>`;
  switch (family) {
    case 0: // stubble
      return svg(
        `<path d="M27 54c2 16 12 26 23 26s21-10 23-26c-4 8-12 12-23 12S31 62 27 54z" fill="${col}" opacity="${(0.25 + v * 0.04).toFixed(2)}"/>`,
      );
    case 1: // moustache
      return svg(moustache(9 + v, 2 + (v % 3)));
    case 2: // handlebar
      return svg(
        moustache(10, 3) +
          `<path d="M40 60q-6 1-7-${4 + (v % 3)}M60 60q6 1 7-${4 + (v % 3)}" fill="none" stroke="${col}" stroke-width="2.4" stroke-linecap="round"/>`,
      );
    case 3: // goatee
      return svg(
        `<path d="M44 67q6 3 12 0l-1 ${8 + len}q-5 4-10 0z" fill="${col}" opacity="${op}"/>` +
          moustache(8, 2),
      );
    case 4: // soul patch
      return svg(`<rect x="47" y="68" width="6" height="${4 + v}" rx="2" fill="${col}"/>`);
    case 5: // chin strap
      return svg(
        `<path d="M25 48c0 20 12 ${32 + len} 25 ${32 + len}s25-${12 + len} 25-${32 + len}l-3 0c-1 16-10 ${24 + len} -22 ${24 + len}S29 64 28 48z" fill="${col}"/>`,
      );
    case 6: // full beard
      return svg(
        `<path d="M25 48c0 22 10 ${34 + len} 25 ${34 + len}s25-${12 + len} 25-${34 + len}c-4 12-10 16-14 16q-11-6-22 0c-4 0-10-4-14-16z" fill="${col}" opacity="${op}"/>` +
          moustache(9, 3),
      );
    case 7: // mutton chops
      return svg(
        `<path d="M24 46v${14 + len}q6 8 12 4V52zM76 46v${14 + len}q-6 8-12 4V52z" fill="${col}" opacity="${op}"/>`,
      );
    case 8: // anchor
      return svg(
        moustache(8, 2) + `<path d="M40 70q10 ${6 + v} 20 0l-2 3q-8 ${4 + v} -16 0z" fill="${col}"/>`,
      );
    case 9: // horseshoe
      return svg(
        moustache(9, 2) + `<path d="M40 60v${12 + len}h3V61zM57 61v${12 + len}h3V60z" fill="${col}"/>`,
      );
    default: // long wizard beard
      return svg(
        `<path d="M28 56c2 14 8 ${30 + len * 1.5} 22 ${34 + len * 1.5}c14-4 20-${20 + len * 1.5} 22-34c-6 8-14 10-22 10s-16-2-22-10z" fill="${col}" opacity="${op}"/>` +
          moustache(10, 3),
      );
  }
}

function suit() {
  return svg(
    '<path d="M0 100V46Q0 18 30 12L50 40L70 12Q100 18 100 46V100z" fill="#263238"/>' +
      '<path d="M30 12L50 40L70 12L62 10L50 26L38 10z" fill="#eceff1"/>' +
      '<path d="M46 30L50 40L54 30L52 100H48z" fill="#b71c1c"/>' +
      '<path d="M30 12L46 60L40 100M70 12L54 60L60 100" fill="none" stroke="#11181c" stroke-width="2"/>',
  );
}

function faceBackground() {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 140" preserveAspectRatio="none">' +
    '<defs><radialGradient id="g" cx="0.5" cy="0.35" r="0.8"><stop offset="0" stop-color="#50607a"/>' +
    '<stop offset="1" stop-color="#1c2331"/></radialGradient></defs>' +
    '<rect width="100" height="140" fill="url(#g)"/>' +
    '<path d="M0 120L100 100V140H0z" fill="#000" opacity="0.18"/></svg>\n'
  );
}

function box5() {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" preserveAspectRatio="none">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3d475c"/>' +
    '<stop offset="1" stop-color="#1e2433"/></linearGradient></defs><rect width="100" height="100" fill="url(#g)"/></svg>\n'
  );
}

function draftBadge() {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 44">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#26a69a"/>' +
    '<stop offset="1" stop-color="#00695c"/></linearGradient></defs>' +
    '<path d="M20 1 L38 8 V24 C38 34 29 40 20 43 C11 40 2 34 2 24 V8 Z" fill="url(#g)" stroke="#ffffff" stroke-opacity="0.45" stroke-width="1.5"/></svg>\n'
  );
}

// the layers of older builds, one file each
rmSync(join(root, 'public/assets/faces'), { recursive: true, force: true });
const layers = {};
const put = (name, text) => {
  layers[name] = text.trimEnd();
};
for (let t = 1; t <= 5; t++) put(`base/${t}`, base(t));
for (let e = 1; e <= 6; e++) put(`eyes/${e}`, eyes(e));
for (const c of HAIR_COLOURS) {
  put(`brows/${c}`, brows(c));
  for (let h = 0; h < HAIR_STYLES; h++) put(`hair/${c}_${h}`, hair(c, h));
  for (let f = 0; f < FACIAL_STYLES; f++) put(`facial/${c}_${f}`, facial(c, f));
}
write(facePack, `${JSON.stringify(layers)}\n`);
write(join(imagesDir, 'new/suit.svg'), suit());
write(join(imagesDir, 'new/faceBG.svg'), faceBackground());
write(join(imagesDir, 'new/box_5.svg'), box5());
write(join(imagesDir, 'bDraft.svg'), draftBadge());
console.log(`wrote ${Object.keys(layers).length} face layers to ${facePack}`);
