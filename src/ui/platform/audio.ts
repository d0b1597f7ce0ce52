/**
 * The audio session and the sound service. Players are plain interfaces so tests run with silent in-memory ones;
 * the browser's players use Web Audio, which stays silent until the first tap (browsers require a gesture).
 */
/** The game plays on without a sound that failed; the failure is logged. */
const soundFailed =
  (what: string) =>
  (e: unknown): void =>
    console.warn(`${what} failed:`, e);

export type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed';
export type ReleaseMode = 'release' | 'loop' | 'stop';

export interface SoundPlayer {
  readonly state: PlayerState;
  releaseMode: ReleaseMode;
  setVolume(v: number): void;
  readonly volume: number;
  play(asset: string, volume: number): void;
  stop(): void;
  pause(): void;
  resume(): void;
}

export interface AudioHost {
  /** Configures the session (ambient, mixing with other audio); may fail, and the game goes on. */
  configureSession(): Promise<void>;
  createPlayer(): SoundPlayer;
}

export const SOUND_VOLUME_LEVELS = [0, 10, 50, 100] as const;

export const AudioClip = { game: 'game', gameGoal: 'gameGoal', gameFail1: 'gameFail1' } as const;
export type AudioClip = (typeof AudioClip)[keyof typeof AudioClip];

/** Our own clips are small WAV files made by scripts/make_sounds.mjs. */
export function clipAsset(clip: AudioClip): string {
  return `audio/${clip}.wav`;
}

/** The level after `level`: 0 → 10 → 50 → 100 → 0; a value that is not a level goes to 0. */
export function nextVolumeLevel(level: number): number {
  const i = (SOUND_VOLUME_LEVELS as readonly number[]).indexOf(level);
  return i >= 0 && i < SOUND_VOLUME_LEVELS.length - 1 ? SOUND_VOLUME_LEVELS[i + 1] : SOUND_VOLUME_LEVELS[0];
}

export class MemoryPlayer implements SoundPlayer {
  state: PlayerState = 'stopped';
  releaseMode: ReleaseMode = 'release';
  volume = 1;
  readonly played: string[] = [];
  setVolume(v: number): void {
    this.volume = v;
  }
  play(asset: string, volume: number): void {
    this.played.push(asset);
    this.volume = volume;
    this.state = 'playing';
  }
  stop(): void {
    this.state = 'stopped';
  }
  pause(): void {
    if (this.state === 'playing') this.state = 'paused';
  }
  resume(): void {
    if (this.state === 'paused') this.state = 'playing';
  }
}

export class MemoryAudioHost implements AudioHost {
  readonly players: MemoryPlayer[] = [];
  sessionConfigured = false;
  constructor(private readonly failSession = false) {}
  async configureSession(): Promise<void> {
    if (this.failSession) throw new Error('no audio session');
    this.sessionConfigured = true;
  }
  createPlayer(): SoundPlayer {
    const p = new MemoryPlayer();
    this.players.push(p);
    return p;
  }
}

/** The sound service: one music player, five effect players, two volume levels. */
export class SoundService {
  musicPlayers: SoundPlayer[] = [];
  effectPlayers: SoundPlayer[] = [];
  effectsVolumeLevel = 10;
  musicVolumeLevel = 10;
  private nextEffectPlayer = 0;
  soundSuspended = false;
  musicDimmed = false;

  constructor(
    private readonly host: AudioHost,
    /** Stores the effects level ("audio-volume"); not awaited, failures are not reported. */
    private readonly storeEffectsLevel: (level: number) => Promise<unknown>,
  ) {}

  /** Creates the players once, with the levels the engine checked and stored. */
  start(levels: { effects: number; music: number }): void {
    if (this.musicPlayers.length > 0) return;
    this.effectsVolumeLevel = levels.effects;
    this.musicVolumeLevel = levels.music;
    const music = this.host.createPlayer();
    music.setVolume(levels.music / 100);
    this.musicPlayers.push(music);
    for (let i = 0; i < 5; i++) {
      const p = this.host.createPlayer();
      p.setVolume(levels.effects / 100);
      this.effectPlayers.push(p);
    }
  }

  playSound(clip: AudioClip, loop = false): void {
    if (this.soundSuspended) return;
    setTimeout(() => {
      if (this.soundSuspended || this.effectPlayers.length === 0) return;
      const n = this.effectPlayers.length;
      for (let tries = 0; tries < n; tries++) {
        const p = this.effectPlayers[this.nextEffectPlayer];
        if (p.state !== 'playing' && p.releaseMode !== 'loop') break;
        this.nextEffectPlayer = (this.nextEffectPlayer + 1) % n;
      }
      const player = this.effectPlayers[this.nextEffectPlayer];
      try {
        player.play(clipAsset(clip), this.effectsVolumeLevel / 100);
        player.releaseMode = loop ? 'loop' : 'stop';
      } catch {
        // a failed start changes nothing
      }
    }, 0);
  }

  /** One clip of the list, chosen at random, played once. */
  playRandomSound(clips: readonly AudioClip[], random: () => number = Math.random): void {
    if (clips.length === 0) return;
    this.playSound(clips[Math.min(clips.length - 1, Math.floor(random() * clips.length))]);
  }

  applySoundVolume(dimmed: boolean): void {
    if (this.soundSuspended) return;
    this.musicDimmed = dimmed;
    for (const p of this.musicPlayers) p.setVolume((this.musicVolumeLevel / 100) * (dimmed ? 0.25 : 1));
  }

  stopAllSounds(): void {
    for (const p of this.effectPlayers) {
      p.releaseMode = 'stop';
      p.stop();
    }
  }

  stopFirstSoundPlayer(): void {
    this.musicPlayers[0]?.stop();
  }

  setSoundVolumeLevel(level: number): void {
    this.effectsVolumeLevel = level;
    for (const p of this.effectPlayers) p.setVolume(level / 100);
    void this.storeEffectsLevel(level).catch(soundFailed('storing the effects volume'));
  }

  cycleSoundVolume(): number {
    this.setSoundVolumeLevel(nextVolumeLevel(this.effectsVolumeLevel));
    return this.effectsVolumeLevel;
  }

  setSoundSuspended(suspended: boolean): void {
    this.soundSuspended = suspended;
    const all = [...this.musicPlayers, ...this.effectPlayers];
    for (const p of all) {
      if (suspended && p.state !== 'completed' && p.state !== 'stopped') p.pause();
      if (!suspended && p.state === 'paused') p.resume();
    }
  }
}

/**
 * Web Audio players sharing one context. The context is made at the first tap on the page (browsers keep audio
 * silent until a gesture), so nothing here touches Web Audio before then.
 */
class WebAudioPlayer implements SoundPlayer {
  state: PlayerState = 'stopped';
  releaseMode: ReleaseMode = 'release';
  volume = 1;
  private source: AudioBufferSourceNode | undefined;
  private gain: GainNode | undefined;
  constructor(
    private readonly ctx: () => AudioContext | undefined,
    private readonly load: (ctx: AudioContext, asset: string) => Promise<AudioBuffer>,
  ) {}
  private output(ctx: AudioContext): GainNode {
    if (!this.gain) {
      this.gain = ctx.createGain();
      this.gain.connect(ctx.destination);
    }
    this.gain.gain.value = this.volume;
    return this.gain;
  }
  setVolume(v: number): void {
    this.volume = v;
    if (this.gain) this.gain.gain.value = v;
  }
  play(asset: string, volume: number): void {
    this.stop();
    this.setVolume(volume);
    const ctx = this.ctx();
    if (!ctx) return;
    this.state = 'playing';
    this.load(ctx, asset).then(
      (buffer) => {
        if (this.state !== 'playing') return;
        const src = ctx.createBufferSource();
        src.buffer = buffer;
        src.loop = this.releaseMode === 'loop';
        src.connect(this.output(ctx));
        src.onended = () => {
          if (this.source === src) this.state = 'completed';
        };
        this.source = src;
        src.start();
      },
      () => {
        this.state = 'stopped';
      },
    );
  }
  stop(): void {
    const s = this.source;
    this.source = undefined;
    try {
      s?.stop();
    } catch {
      // already ended
    }
    this.state = 'stopped';
  }
  pause(): void {
    if (this.state === 'playing') this.state = 'paused';
    void this.ctx()?.suspend().catch(soundFailed('pausing the sound'));
  }
  resume(): void {
    if (this.state === 'paused') this.state = 'playing';
    void this.ctx()?.resume().catch(soundFailed('resuming the sound'));
  }
}

/**
 * The load of `key` kept in `loads`, started by `start` the first time; a load that failed (offline before the
 * clip was ever fetched) is dropped, so the next play fetches it again.
 */
export function keptLoad<T>(
  loads: Map<string, Promise<T>>,
  key: string,
  start: () => Promise<T>,
): Promise<T> {
  let b = loads.get(key);
  if (!b) {
    b = start();
    loads.set(key, b);
    b.catch(() => {
      if (loads.get(key) === b) loads.delete(key);
    });
  }
  return b;
}

export function createWebAudioHost(): AudioHost {
  let ctx: AudioContext | undefined;
  const buffers = new Map<string, Promise<AudioBuffer>>();
  const load = (context: AudioContext, asset: string): Promise<AudioBuffer> =>
    keptLoad(buffers, asset, () =>
      fetch(`/assets/${asset}`)
        .then((r) => {
          if (!r.ok) throw new Error(`missing ${asset}`);
          return r.arrayBuffer();
        })
        .then((data) => context.decodeAudioData(data)),
    );
  return {
    async configureSession(): Promise<void> {
      if (typeof AudioContext === 'undefined') throw new Error('no Web Audio');
      const unlock = () => {
        window.removeEventListener('pointerdown', unlock);
        try {
          ctx = new AudioContext();
          void ctx.resume().catch(soundFailed('starting the sound'));
        } catch {
          ctx = undefined;
        }
      };
      window.addEventListener('pointerdown', unlock);
    },
    createPlayer: () => new WebAudioPlayer(() => ctx, load),
  };
}

let service: SoundService | undefined;

/** The sound pauses while the page is hidden (another tab, the phone locked) and resumes when it is shown. */
export function followPageVisibility(s: SoundService, doc: Document | undefined = globalThis.document): void {
  if (!doc) return;
  doc.addEventListener('visibilitychange', () => s.setSoundSuspended(doc.visibilityState === 'hidden'));
}

export function installSoundService(s: SoundService): void {
  service = s;
  followPageVisibility(s);
}

export function soundService(): SoundService | undefined {
  return service;
}
