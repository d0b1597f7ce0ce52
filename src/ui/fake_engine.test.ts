import { describe, expect, it } from 'vitest';
import { EMPTY_MIRROR } from '../common/engine_api';
import { failing, fakeEngine } from './fake_engine';

describe('fake engine', () => {
  it('answers from its stubs, records every call and throws the name of a call nobody stubbed', async () => {
    const engine = fakeEngine({
      shell: { loadSavedGames: async () => [] },
      online: { callToAction: failing('cta') },
    });
    expect(await engine.shell.loadSavedGames()).toEqual([]);
    expect(await engine.mirror.get()).toBe(EMPTY_MIRROR);
    await expect(engine.online.callToAction()).rejects.toThrow('cta failed');
    // An unstubbed call throws at once instead of returning a rejected promise, hence the wrapping
    // function and no `rejects`.
    expect(() => engine.shell.versionLine()).toThrow(
      'fake engine: shell.versionLine was called but not stubbed',
    );
    // Calls are recorded before their stub is looked up, so failed ones are listed too.
    expect(engine.calls.map((c) => c.key)).toEqual([
      'shell.loadSavedGames',
      'mirror.get',
      'online.callToAction',
      'shell.versionLine',
    ]);
  });

  it('takes stubs only of the API as it is declared', () => {
    // @ts-expect-error a method the API does not declare (a renamed one breaks its stubs the same way)
    const renamed = fakeEngine({ shell: { loadSavedCareers: async () => [] } });
    // @ts-expect-error an answer of the wrong type
    const wrong = fakeEngine({ shell: { versionLine: async () => 3 } });
    // The type check does the real work; this only uses both values.
    expect([renamed, wrong]).toHaveLength(2);
  });
});
