// @vitest-environment jsdom
import { act, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { setEngine } from '../engine_client';
import { MemoryAudioHost, soundService } from '../platform/audio';
import { render } from '../ui_kit/test_support';
import { runStartUp } from './start_up';
import { failing, fakeEngine } from '../fake_engine';
import type { DeepPartial } from '../fake_engine';
import type { EngineApi } from '../../common/engine_api';

// vitest hoists this above the imports, so modules that import comlink get an identity `proxy` and
// an empty `wrap` result, and no worker has to exist.
vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

/** What the start-up and the start page ask of the engine. */
const startUpStubs = (): DeepPartial<EngineApi> => ({
  online: { configure: async () => undefined, fetchRemoteSettings: async () => undefined },
  analytics: { initialise: async () => undefined, logScreenView: async () => undefined },
  shell: {
    loadAppSettings: async () => undefined,
    startSoundService: async () => ({ effects: 50, music: 10 }),
    loadSavedGames: async () => [],
  },
});

describe('start-up', () => {
  it.each([
    ['everything works', {}, false],
    [
      'the engine configuration and the mirror fail',
      {
        online: { configure: failing('online.configure') },
        mirror: { subscribe: failing('mirror.subscribe') },
      },
      false,
    ],
    ['the audio session fails', {}, true],
  ])('draws the start page when %s', async (_w, failures: DeepPartial<EngineApi>, audioFails) => {
    // Failed steps are reported through `console.warn`; muting it keeps the expected failures out
    // of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const stubs = startUpStubs();
    // `online` is merged one level down because a plain spread of `failures` would replace the
    // whole area and drop `fetchRemoteSettings` in the row that fails `configure`.
    const engine = fakeEngine({
      ...stubs,
      online: { ...stubs.online, ...failures.online },
      mirror: failures.mirror,
    });
    setEngine(engine);
    let app: ReactElement | undefined;
    // `runStartUp` stores the host before it awaits `configureSession`, so a rejected session
    // still leaves a host and the sound service is installed.
    const audio = new MemoryAudioHost(audioFails);
    await runStartUp({
      engine,
      config: { serverBaseUrl: '' },
      audio: () => audio,
      pages: {},
      // Keeps the element instead of mounting it, so the test can mount it itself once start-up
      // has resolved.
      render: (a) => (app = a),
    });
    expect(app).toBeDefined();
    const view = render(app!);
    // The short real wait inside `act` lets pending engine answers arrive and their state updates
    // draw before the page is queried.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(view.container.querySelector('[data-testid="start-page"]')).not.toBeNull();
    // The sound service starts with the engine's checked levels, also after a failed session.
    expect(soundService()?.effectsVolumeLevel).toBe(50);
    // None of the steps in `runStartUp` makes this call itself, so finding it shows that what they
    // start or draw has reached the engine.
    expect(engine.calls.map((c) => c.key)).toContain('shell.loadAppSettings');
    view.unmount();
    warn.mockRestore();
  });

  it('logs screen names of the routes it opens', async () => {
    const engine = fakeEngine(startUpStubs());
    setEngine(engine);
    const nav = await runStartUp({
      engine,
      config: { serverBaseUrl: '' },
      audio: () => new MemoryAudioHost(),
      pages: {},
      // Nothing is drawn here: the screen observer hangs on the navigator, which works without a
      // mounted app.
      render: () => undefined,
    });
    nav.pushNamedAndClear('/disclaimer');
    // A name without a page must add no log entry, so the two navigations together leave exactly
    // one.
    nav.openRouteByName('/nowhere');
    await new Promise((r) => setTimeout(r, 0));
    expect(engine.calls.filter((c) => c.key === 'analytics.logScreenView')).toHaveLength(1);
  });
});
