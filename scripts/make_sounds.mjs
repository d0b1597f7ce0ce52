// Writes the game-day clips (public/assets/audio/*.wav) from synthesised waveforms: a crowd loop, the goal horn
// with a cheer, and the crowd's groan. Run with `node scripts/make_sounds.mjs`; the output is committed.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 11025;
const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'audio');

/** A fixed-seed generator, so the clips come out the same on every run. */
function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Crowd-like noise: white noise through two one-pole low-pass filters. */
function crowd(n, seed, cutoff = 0.08) {
  const rnd = random(seed);
  const a = new Float32Array(n);
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < n; i++) {
    y1 += cutoff * (rnd() * 2 - 1 - y1);
    y2 += cutoff * (y1 - y2);
    a[i] = y2 * 6;
  }
  return a;
}

/** 8-bit mono WAV. */
function wav(samples) {
  const data = Buffer.alloc(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    data[i] = Math.round(128 + v * 127);
  }
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVEfmt ', 8);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(RATE, 24);
  h.writeUInt32LE(RATE, 28);
  h.writeUInt16LE(1, 32);
  h.writeUInt16LE(8, 34);
  h.write('data', 36);
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

/** The arena's murmur, four seconds that loop without a seam (the ends are cross-faded). */
function gameLoop() {
  const n = RATE * 4;
  const fade = RATE / 4;
  const noise = crowd(n + fade, 7);
  const s = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    // swells that repeat exactly once per loop
    const swell = 0.55 + 0.25 * Math.sin((2 * Math.PI * t) / 4) + 0.1 * Math.sin((2 * Math.PI * 3 * t) / 4);
    let v = noise[i];
    if (i < fade) v = v * (i / fade) + noise[n + i] * (1 - i / fade);
    s[i] = v * swell * 0.5;
  }
  return s;
}

/** The goal horn over a rising cheer. */
function goalHorn() {
  const n = Math.round(RATE * 2.2);
  const cheer = crowd(n, 11, 0.15);
  const s = new Float32Array(n);
  const notes = [110, 138.6, 164.8];
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const env = Math.min(1, t / 0.05) * (t < 1.5 ? 1 : Math.max(0, 1 - (t - 1.5) / 0.3));
    let horn = 0;
    for (const f of notes) horn += ((t * f) % 1) * 2 - 1;
    const cheerEnv = Math.min(1, t / 0.6) * Math.max(0, 1 - Math.max(0, t - 1.6) / 0.6);
    s[i] = 0.22 * env * horn + 0.45 * cheerEnv * cheer[i];
  }
  return s;
}

/** The crowd's groan: a falling tone in the murmur. */
function groan() {
  const n = Math.round(RATE * 1.3);
  const noise = crowd(n, 23, 0.06);
  const s = new Float32Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const f = 260 - 120 * (t / 1.3);
    phase += f / RATE;
    const env = Math.min(1, t / 0.1) * Math.max(0, 1 - t / 1.3);
    s[i] =
      env * (0.3 * Math.sin(2 * Math.PI * phase) + 0.15 * Math.sin(4 * Math.PI * phase) + 0.5 * noise[i]);
  }
  return s;
}

fs.mkdirSync(out, { recursive: true });
for (const [name, samples] of [
  ['game', gameLoop()],
  ['gameGoal', goalHorn()],
  ['gameFail1', groan()],
]) {
  fs.writeFileSync(path.join(out, `${name}.wav`), wav(samples));
  console.log(`${name}.wav: ${samples.length + 44} bytes`);
}
