/*
 * Pins down what serving an area adds around its calls: waiting for the engine, pushing the
 * mirror, and logging or reporting failures. The first groups keep the real area and call names
 * but stub the bodies, so the rules are checked for the entire API without running it. Later
 * groups run a few real actions on a fresh host, then check how areas are declared. Pushed mirrors
 * are collected in `pushes`, which is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EngineMirror } from '../../common/engine_api';
import { EngineError } from '../../common/engine_errors';
import { RecordingAnalytics, setAnalyticsService } from '../online/analytics';
import { loadAppSettings } from '../storage/app_settings';
import { SaveFailedError } from '../storage/save_failures';
import { freshHost } from '../storage/test_support';
import {
  API_GROUPS,
  defineApiArea,
  ownTransactions,
  serveApiAreas,
  type AnyApiArea,
  type ApiAreaOf,
  type ApiCall,
  type ApiGroup,
} from './area';
import { API_AREAS, composeEngine } from '../composition';
import { buildMirror, clearMirrorListeners, subscribeMirror } from './mirror';

/**
 * A loose shape that lets the tests pick an area and a call by strings from a table.
 */
type Served = Record<string, Record<string, ApiCall>>;

/** The real areas with every call replaced by a stub that answers `answer`, each kept in its group. */
function stubbedAreas(answer: (call: string) => Promise<unknown>): Record<string, AnyApiArea> {
  // Group membership is what the tests rely on, so each stub stays in the group of the call it
  // replaces, and a group an area lacks becomes an empty one. The stubs are new functions that
  // ignore their arguments.
  const out: Record<string, AnyApiArea> = {};
  for (const [area, def] of Object.entries(API_AREAS)) {
    const groups: Record<string, Record<string, ApiCall>> = {};
    for (const group of API_GROUPS)
      groups[group] = Object.fromEntries(
        Object.keys((def as AnyApiArea)[group] ?? {}).map((c) => [c, () => answer(`${area}.${c}`)]),
      );
    out[area] = groups as unknown as AnyApiArea;
  }
  return out;
}

/** Every call of every area with its group, as [area, call, group]. */
const EVERY_CALL: [string, string, ApiGroup][] = Object.entries(API_AREAS).flatMap(([area, def]) =>
  API_GROUPS.flatMap((group) =>
    Object.keys((def as AnyApiArea)[group] ?? {}).map((c): [string, string, ApiGroup] => [area, c, group]),
  ),
);

/**
 * The listener below reads this variable on each push, so giving it a new array is enough to start
 * a test empty.
 */
let pushes: EngineMirror[];

beforeEach(() => {
  pushes = [];
  subscribeMirror((m) => pushes.push(m));
});

// Without this the listeners would pile up and, as they all write to the current array, a single
// push would be counted several times.
afterEach(() => clearMirrorListeners());

describe('every served call, with its body stubbed', () => {
  const quiet = { logFailure: () => undefined, reportFailure: () => undefined };

  it.each(EVERY_CALL)(
    '%s.%s (%s) pushes the mirror and moves its change signal only when it is an action',
    async (area, call, group) => {
      const served = serveApiAreas(
        stubbedAreas(async () => 'ok'),
        { ready: Promise.resolve(), ...quiet },
      ) as Served;
      // Read beforehand because only the step matters, not the starting number: after an action
      // that began at 7 the count must be 8, and the pushed mirror must already carry the 8.
      const before = buildMirror().changeCount;
      expect(await served[area][call]()).toBe('ok');
      expect(pushes).toHaveLength(group === 'actions' ? 1 : 0);
      expect(buildMirror().changeCount).toBe(group === 'actions' ? before + 1 : before);
      if (group === 'actions') expect(pushes[0].changeCount).toBe(before + 1);
    },
  );

  it('has actions in every area that changes state', () => {
    for (const area of ['shell', 'online', 'career', 'storage'])
      expect(EVERY_CALL.filter(([a, , g]) => a === area && g === 'actions').length).toBeGreaterThan(0);
  });

  it('waits for the engine, except for the start-up calls', async () => {
    let open!: () => void;
    const ready = new Promise<void>((r) => (open = r));
    const answered: string[] = [];
    const served = serveApiAreas(
      stubbedAreas(async () => 'ok'),
      { ready, ...quiet },
    ) as Served;
    // Each call is started while `ready` is still pending, and notes its name only once it has
    // answered.
    const all = EVERY_CALL.map(([area, call]) =>
      served[area][call]().then(() => answered.push(`${area}.${call}`)),
    );
    // Ten milliseconds give calls that do not wait the chance to answer; `online.configure` must
    // be the only one that does.
    await new Promise((r) => setTimeout(r, 10));
    expect(answered).toEqual(['online.configure']);
    open();
    await Promise.all(all);
    expect(answered).toHaveLength(EVERY_CALL.length);
  });
});

describe('a failing call', () => {
  // Serves stubs that all throw the same error object, so the tests can check by identity that the
  // caller, the log and the report receive that very error and not a copy.
  function serveFailing(error: Error = new Error('disk full')) {
    const logged: [string, unknown][] = [];
    const reported: [string, unknown][] = [];
    const served = serveApiAreas(
      stubbedAreas(async () => {
        throw error;
      }),
      {
        ready: Promise.resolve(),
        logFailure: (call, e) => logged.push([call, e]),
        reportFailure: (call, e) => reported.push([call, e]),
      },
    ) as Served;
    return { served, logged, reported, error };
  }

  it('is logged, reported under its area and name, rethrown, and still pushes the mirror when an action', async () => {
    const { served, logged, reported, error } = serveFailing();
    await expect(served.career.saveStadiumName(1, 3, 'x')).rejects.toBe(error);
    expect(logged).toEqual([['career.saveStadiumName', error]]);
    expect(reported).toEqual([['career.saveStadiumName', error]]);
    expect(pushes).toHaveLength(1);
  });

  // A refusal is an expected answer, not a fault: it reaches the log and the caller, but not the
  // failure report. The mirror still goes out, as the action did run.
  it('is logged, rethrown and pushes the mirror but is not reported when the action refuses', async () => {
    const { served, logged, reported, error } = serveFailing(
      new EngineError('refused', 'This cannot be bought now.', 'Cannot train'),
    );
    await expect(served.career.saveStadiumName(1, 3, 'x')).rejects.toBe(error);
    expect([logged, reported]).toEqual([[['career.saveStadiumName', error]], []]);
    expect(pushes).toHaveLength(1);
  });

  // The save error carries a fallback message and a function to ask after the reload. The
  // function's answer becomes the message the caller sees; if it throws, as in the third row, the
  // fallback 'Kept for later.' stands.
  it.each([
    ['the reload finished it', async () => 'Paid after all.', 'Paid after all.'],
    ['the reload left it', async () => 'Kept for later.', 'Kept for later.'],
    [
      'what the reload left cannot be read',
      async () => {
        throw new Error('no file');
      },
      'Kept for later.',
    ],
  ])(
    'of an action with its own transactions, whose refused save the reload may finish, is told as the files stand: %s',
    async (_w, afterReload, told) => {
      const served = serveApiAreas(
        {
          claims: defineApiArea({
            loaders: {},
            actions: {
              claim: ownTransactions(async () => {
                throw new SaveFailedError('disk I/O error', 'Kept for later.', afterReload);
              }, 'commits in steps'),
            },
          }),
        },
        { ready: Promise.resolve(), logFailure: () => {}, reportFailure: () => {} },
      ) as Served;
      // Silences the console warnings for the duration of the call; the spy is removed afterwards
      // so later tests print normally.
      const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await expect(served.claims.claim()).rejects.toMatchObject({ kind: 'save-failed', message: told });
      warned.mockRestore();
    },
  );

  // Logging, reporting and pushing belong to actions alone, so a failing loader or service leaves
  // all three lists empty.
  it.each([
    ['a loader', 'career', 'loadTeamReview'],
    ['a service', 'shell', 'reportEvent'],
  ])('is only rethrown when %s', async (_w, area, call) => {
    const { served, logged, reported, error } = serveFailing();
    await expect(served[area][call]()).rejects.toBe(error);
    expect([logged, reported, pushes]).toEqual([[], [], []]);
  });
});

describe('actions of the real engine', () => {
  // These tests run real bodies, so each starts from a fresh host with analytics recorded in
  // memory, and with the app settings loaded before any action changes them.
  beforeEach(async () => {
    freshHost();
    setAnalyticsService(new RecordingAnalytics());
    await loadAppSettings();
  });

  const last = () => pushes[pushes.length - 1];

  // Each row holds an action, a reader for one mirror field and the value expected there.
  // Arguments and stored values can differ in form: `switchExperience(false)` turns `ezMode` on,
  // and `chooseLineup(false)` is stored as 0.
  it.each([
    ['switching the experience', (api) => api.shell.switchExperience(false), (m) => m.ezMode, true],
    ['answering the experience', (api) => api.shell.chooseExperience(2), (m) => m.appSettings.experience, 2],
    ['choosing the lineup', (api) => api.career.chooseLineup(false), (m) => m.appSettings.newLineup, 0],
    [
      'writing an app setting',
      (api) => api.storage.setAppSettingInt('easyRender', 1),
      (m) => m.appSettings.easyRender,
      1,
    ],
  ] as [
    string,
    (api: ReturnType<typeof composeEngine>) => Promise<unknown>,
    (m: EngineMirror) => unknown,
    unknown,
  ][])('%s reaches the mirror', async (_w, act, read, value) => {
    const api = composeEngine(Promise.resolve(), { reportFailure: () => undefined });
    await act(api);
    // The field is checked in the last pushed mirror and again in one fetched on request, so the
    // two ways of reading it must agree.
    expect(read(last())).toBe(value);
    expect(read(await api.mirror.get())).toBe(value);
  });

  it('a refused action is reported and the caller sees its error', async () => {
    const reported: string[] = [];
    const api = composeEngine(Promise.resolve(), {
      logFailure: () => undefined,
      reportFailure: (call) => reported.push(call),
    });
    await expect(api.storage.setAppSettingInt('no-such-setting', 1)).rejects.toThrow('unknown app setting');
    // This error is not of the kind 'refused', so it is reported, and the mirror is pushed once
    // although the action failed.
    expect(reported).toEqual(['storage.setAppSettingInt']);
    expect(pushes).toHaveLength(1);
  });

  it('an argument its rules refuse is refused before the action runs: nothing reported, nothing pushed', async () => {
    const reported: string[] = [];
    const api = composeEngine(Promise.resolve(), {
      logFailure: () => undefined,
      reportFailure: (call) => reported.push(call),
    });
    // 30 is not among the four permitted volumes. The check comes before the action, which is why
    // no mirror is pushed, unlike a refusal raised from inside an action.
    await expect(api.shell.storeEffectsVolume(30)).rejects.toMatchObject({
      kind: 'refused',
      message: 'The volume must be one of 0, 10, 50, 100. Nothing was changed.',
    });
    expect([reported, pushes]).toEqual([[], []]);
  });
});

describe('declaring an area', () => {
  // A two-call interface that the declarations below match, fall short of, exceed or contradict.
  interface Pair {
    load(): Promise<number>;
    save(n: number): Promise<void>;
  }
  const load = async () => 1;
  const save = async (_n: number) => undefined;

  it('refuses a call in two groups', () => {
    expect(() => defineApiArea({ loaders: { load }, actions: { load } })).toThrow('load is declared twice');
  });

  // The proof here lies with the type checker: each expected-error line fails compilation if the
  // mismatch under it is ever accepted. Running the test alone does not check types.
  it('checks the served calls against the interface at compile time', () => {
    const fine = defineApiArea({ loaders: { load }, actions: { save } });
    const missing = defineApiArea({ loaders: { load }, actions: {} });
    const extra = defineApiArea({ loaders: { load, lode: load }, actions: { save } });
    const wrong = defineApiArea({ loaders: { load: async () => 'x' }, actions: { save } });
    void (fine satisfies ApiAreaOf<Pair>);
    // @ts-expect-error a call of the interface is missing
    void (missing satisfies ApiAreaOf<Pair>);
    // @ts-expect-error a call the interface does not name
    void (extra satisfies ApiAreaOf<Pair>);
    // @ts-expect-error a call with the wrong signature
    void (wrong satisfies ApiAreaOf<Pair>);
    // At run time the surplus call stays in its group, so only the `satisfies` check keeps it out
    // of a real area.
    expect(Object.keys(extra.loaders)).toEqual(['load', 'lode']);
  });
});
