import { describe, expect, it } from 'vitest';
import { MemoryAudioHost, MemoryPlayer, SoundService, nextVolumeLevel } from './audio';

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
    expect(effects[0].played).toEqual(['audio/game.mp3']);
    expect(effects[1].played).toEqual(['audio/gameGoal.mp3']);
    s.stopAllSounds();
    expect(effects.every((p) => p.state === 'stopped' && p.releaseMode === 'stop')).toBe(true);
  });
});
