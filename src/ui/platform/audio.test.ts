/*
 * Runs the sound service on in-memory players, so what it did is read from each player's state,
 * volume and list of played assets, without real audio. Playing a clip goes through a zero-delay
 * timer, so the tests wait a few milliseconds between asking for a sound and looking at the
 * players. The last two groups stand apart: one reads the real clip files from disk, the other
 * checks how loads are kept or dropped.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  AudioClip,
  MemoryAudioHost,
  MemoryPlayer,
  SoundService,
  clipAsset,
  followPageVisibility,
  keptLoad,
  nextVolumeLevel,
} from './audio';

const tick = () => new Promise((r) => setTimeout(r, 5));

/**
 * Relies on the creation order in start(): the music player comes first, so index 0 is music and
 * the remaining five are effects.
 */
function started(effects = 50, music = 100) {
  const host = new MemoryAudioHost();
  const s = new SoundService(host, async () => undefined);
  s.start({ effects, music });
  return { host, s, music: host.players[0] as MemoryPlayer, fx: host.players.slice(1) as MemoryPlayer[] };
}

describe('sound service', () => {
  it.each([
    [0, 10],
    [10, 50],
    [50, 100],
    [100, 0],
    [30, 0],
  ])('steps the volume from %i to %i', (from, to) => expect(nextVolumeLevel(from)).toBe(to));

  it('creates one music and five effect players with the stored levels', () => {
    const host = new MemoryAudioHost();
    const s = new SoundService(host, async () => undefined);
    s.start({ effects: 0, music: 10 });
    // Levels are percentages and players take fractions, so music 10 becomes 0.1 and effects 0
    // stay 0.
    expect(host.players.map((p) => p.volume)).toEqual([0.1, 0, 0, 0, 0, 0]);
  });

  it('stores every volume step and applies it to the effect players only', () => {
    const host = new MemoryAudioHost();
    const stored: number[] = [];
    const s = new SoundService(host, async (l) => stored.push(l));
    s.start({ effects: 10, music: 10 });
    expect([s.cycleSoundVolume(), s.cycleSoundVolume(), s.cycleSoundVolume(), s.cycleSoundVolume()]).toEqual([
      50, 100, 0, 10,
    ]);
    // No wait is needed: the storing callback runs its push synchronously within each volume step.
    expect(stored).toEqual([50, 100, 0, 10]);
    expect(host.players[0].volume).toBe(0.1);
    expect(host.players[1].volume).toBe(0.1);
  });

  it('takes a free effect player, skipping the looping one', async () => {
    const host = new MemoryAudioHost();
    const s = new SoundService(host, async () => undefined);
    s.start({ effects: 50, music: 10 });
    s.playSound('game', true);
    await new Promise((r) => setTimeout(r, 5));
    s.playSound('gameGoal');
    await new Promise((r) => setTimeout(r, 5));
    const effects = host.players.slice(1) as MemoryPlayer[];
    // The looping clip took player 0 and the search index stayed there; the second clip finds that
    // player busy and moves on to player 1.
    expect(effects[0].played).toEqual(['audio/game.wav']);
    expect(effects[1].played).toEqual(['audio/gameGoal.wav']);
    s.stopAllSounds();
    // The loop mode must be cleared too, because the search for a free player passes over one
    // still marked as looping even when it is stopped.
    expect(effects.every((p) => p.state === 'stopped' && p.releaseMode === 'stop')).toBe(true);
  });

  it('dims the music to a quarter in game views, not while suspended; the effects keep their volume', () => {
    const { s, music, fx } = started(50, 100);
    s.applySoundVolume(true);
    expect([music.volume, fx[0].volume]).toEqual([0.25, 0.5]);
    s.setSoundSuspended(true);
    // Ignored while suspended, so both the flag and the 0.25 stay; lifting the suspension does not
    // reapply it, hence the second call below.
    s.applySoundVolume(false);
    expect([music.volume, s.musicDimmed]).toEqual([0.25, true]);
    s.setSoundSuspended(false);
    s.applySoundVolume(false);
    expect(music.volume).toBe(1);
  });

  it('a hidden page pauses what plays and resumes only that; nothing starts while hidden', async () => {
    const { s, fx } = started();
    // A bare EventTarget is enough, since only addEventListener and visibilityState are used.
    const doc = new EventTarget() as unknown as Document & { visibilityState: string };
    followPageVisibility(s, doc);
    s.playSound(AudioClip.game, true);
    s.playSound(AudioClip.gameGoal);
    await tick();
    // In-memory players never finish by themselves, so the end of the clip is set by hand.
    fx[1].state = 'completed';
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(fx.map((p) => p.state).slice(0, 2)).toEqual(['paused', 'completed']);
    s.playRandomSound([AudioClip.gameFail1]);
    await tick();
    expect(fx.flatMap((p) => p.played)).not.toContain(clipAsset(AudioClip.gameFail1));
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(fx.map((p) => p.state).slice(0, 2)).toEqual(['playing', 'completed']);
  });

  it('a sixth clip with five busy players cuts off the one at the search start; stopping spares the music', async () => {
    const { s, music, fx } = started();
    // Each loop occupies the next player, leaving the search index at 4. The sixth clip tries all
    // five, wraps round to 4 and replaces the loop there.
    for (let i = 0; i < 5; i++) s.playSound(AudioClip.game, true);
    await tick();
    s.playSound(AudioClip.gameGoal);
    await tick();
    expect(fx.filter((p) => p.played.includes(clipAsset(AudioClip.gameGoal)))).toHaveLength(1);
    music.state = 'playing';
    s.stopAllSounds();
    expect(fx.every((p) => p.state === 'stopped' && p.releaseMode === 'stop')).toBe(true);
    expect(music.state).toBe('playing');
    s.stopFirstSoundPlayer();
    expect(music.state).toBe('stopped');
  });

  it('every clip is a small file of our own in the assets', () => {
    for (const clip of Object.values(AudioClip)) {
      // Resolved against the working directory, so the tests must run from the project root.
      const file = path.join('public', 'assets', clipAsset(clip));
      const bytes = fs.readFileSync(file);
      expect(bytes.subarray(0, 4).toString()).toBe('RIFF');
      expect(bytes.length).toBeLessThan(64 * 1024);
    }
  });
});

describe('clip loads', () => {
  it('keeps a clip that arrived, and fetches again one whose load failed', async () => {
    const loads = new Map<string, Promise<string>>();
    // The first promise is already rejected here; keptLoad attaches its handler in the same turn,
    // so it does not surface as unhandled.
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('clip')];
    let started = 0;
    const start = () => answers[started++];
    await expect(keptLoad(loads, 'audio/game.wav', start)).rejects.toThrow('offline');
    await tick();
    expect(await keptLoad(loads, 'audio/game.wav', start)).toBe('clip');
    expect(await keptLoad(loads, 'audio/game.wav', start)).toBe('clip');
    // Two starts for three calls: the failed load was dropped and fetched again, and the third
    // call reused the kept one.
    expect(started).toBe(2);
  });
});
