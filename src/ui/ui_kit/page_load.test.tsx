// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationContext, type KitNavigation } from './navigation_context';
import { engineChangeCount, noteEngineChanges } from './engine_changes';
import { PageLoad, PageOnTopContext, usePageLoad } from './page_load';
import { EngineError } from '../../common/engine_errors';
import type { ChangedTables, StoredTableName } from '../../common/stored_tables';
import { byTestId, click, render } from './test_support';

/** A loader whose answers the test gives, one per call. */
function deferredLoader() {
  // One entry per loader call, in call order: `at(-1)` is the newest load, and a test that keeps
  // an earlier entry can answer loads out of order.
  const pending: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  // The promise executor runs synchronously, so a call's entry is in `pending` as soon as the
  // loader has been called. Answers carry the key they were asked with: resolving 'ok' for id 'a'
  // gives 'a:ok', which shows whose answer is drawn.
  const loader = vi.fn(
    (key: string) =>
      new Promise<string>((resolve, reject) =>
        pending.push({ resolve: (v) => resolve(`${key}:${v}`), reject }),
      ),
  );
  return { loader, pending };
}

function Page({
  loader,
  id,
  followChanges,
  tables,
}: {
  loader: (id: string) => Promise<string>;
  id: string;
  followChanges?: boolean;
  tables?: readonly StoredTableName[];
}) {
  // The arrow is new on every render, so the list holding `id` is what tells one load's arguments
  // from another's. Leaving out `followChanges` and `tables` gives a page that reloads on every
  // change signal.
  const load = usePageLoad(() => loader(id), [id], { followChanges, tables });
  // The 'parts' element is drawn only from an answer, so the tests take its absence to mean that
  // nothing has loaded yet.
  return <PageLoad load={load}>{(text) => <div data-testid="parts">{text}</div>}</PageLoad>;
}

/**
 * A navigator that opens nothing and records route names and 'pop' in `opened`. `canPop` is fixed
 * for its whole life, and pushed pages are not recorded.
 */
function navigation(canPop: boolean) {
  const opened: string[] = [];
  const nav: KitNavigation = {
    pushNamedAndClear: (r: string, _args?: unknown) => void opened.push(r),
    openRouteByName: (r: string) => void opened.push(r),
    pushPage: () => undefined,
    pop: () => void opened.push('pop'),
    canPop: () => canPop,
  };
  return { nav, opened };
}

/**
 * An empty async `act` lets settled promises and the state updates they cause run through before
 * the next assertion.
 */
const flush = () => act(async () => undefined);
let unmounts: (() => void)[] = [];
// The engine change count is shared by the whole module, so a page left mounted could still react
// to signals sent by a later test.
afterEach(() => {
  for (const u of unmounts) u();
  unmounts = [];
});

/**
 * The default navigator is built anew for each call. A `rerender` on the result replaces the whole
 * tree, provider included, so callers have to wrap the page again themselves.
 */
function mount(ui: React.ReactNode, nav = navigation(false).nav) {
  const r = render(<NavigationContext.Provider value={nav}>{ui}</NavigationContext.Provider>);
  unmounts.push(r.unmount);
  return r;
}

describe('page load', () => {
  it('shows the waiting indicator until the loader answers, then the parts', async () => {
    const { loader, pending } = deferredLoader();
    const { container } = mount(<Page loader={loader} id="a" />);
    await flush();
    expect(byTestId(container, 'page-loading')).not.toBeNull();
    // the turning arc is amber
    expect(byTestId(container, 'page-loading')!.querySelector('path')!.getAttribute('stroke')).toBe(
      '#ffc107',
    );
    expect(byTestId(container, 'parts')).toBeNull();
    await act(async () => pending.at(-1)!.resolve('ok'));
    expect(byTestId(container, 'page-loading')).toBeNull();
    expect(byTestId(container, 'parts')?.textContent).toBe('a:ok');
  });

  it.each([
    [false, ['page-load-retry', 'page-load-main-menu']],
    [true, ['page-load-retry', 'page-load-back', 'page-load-main-menu']],
  ])(
    'shows the error view when the loader fails (a page below: %s), and Try Again asks again',
    async (canPop, buttons) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { loader, pending } = deferredLoader();
      const { nav, opened } = navigation(canPop);
      const { container } = mount(<Page loader={loader} id="a" />, nav);
      await flush();
      await act(async () => pending.at(-1)!.reject(new Error('disk')));
      const error = byTestId(container, 'page-load-error')!;
      expect(error.textContent).toContain('Something went wrong...');
      // `arrayContaining` ignores order and extra buttons, so it would not notice a Back button
      // that should be absent. The separate check on 'page-load-back' covers that case.
      expect([...error.querySelectorAll('[data-testid]')].map((b) => b.getAttribute('data-testid'))).toEqual(
        expect.arrayContaining(buttons),
      );
      expect(byTestId(container, 'page-load-back') !== null).toBe(canPop);
      click(byTestId(container, 'page-load-main-menu'));
      expect(opened).toEqual(['/main-menu']);
      click(byTestId(container, 'page-load-retry'));
      await flush();
      expect(byTestId(container, 'page-loading')).not.toBeNull();
      await act(async () => pending.at(-1)!.resolve('again'));
      expect(byTestId(container, 'parts')?.textContent).toBe('a:again');
      // One call for the first load and one for Try Again; the tap on the main menu button asked
      // for nothing.
      expect(loader).toHaveBeenCalledTimes(2);
      warn.mockRestore();
    },
  );

  it('drops an answer that comes after its arguments changed', async () => {
    const { loader, pending } = deferredLoader();
    const { container, rerender } = mount(<Page loader={loader} id="a" />);
    await flush();
    // Kept before the rerender, because afterwards `at(-1)` is the load for 'b'.
    const first = pending.at(-1)!;
    // The tree has the same shape as the one `mount` built, so React keeps the `Page` instance and
    // only its `id` changes. A different shape would mount a new page and leave the argument
    // change untested.
    rerender(
      <NavigationContext.Provider value={navigation(false).nav}>
        <Page loader={loader} id="b" />
      </NavigationContext.Provider>,
    );
    await flush();
    // The newer load answers first and the older one last. If the late answer were accepted, the
    // page would end on 'a:old'.
    await act(async () => pending.at(-1)!.resolve('new'));
    await act(async () => first.resolve('old'));
    expect(byTestId(container, 'parts')?.textContent).toBe('b:new');
  });

  it('fails the same way when the loader throws before it answers', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Throws synchronously instead of returning a rejected promise, so a handler attached only to
    // the promise would miss it.
    const throwing = () => {
      throw new Error('not connected');
    };
    const { container } = mount(<Page loader={throwing} id="a" />);
    await flush();
    expect(byTestId(container, 'page-load-error')).not.toBeNull();
    warn.mockRestore();
  });

  it.each([
    [
      "the engine's refusal shows its own words",
      new EngineError('refused', 'Update the game.'),
      'Update the game.',
    ],
    [
      "any other failure shows the page's line",
      new Error('SQLITE_CORRUPT'),
      'This page could not be loaded.',
    ],
  ])('%s', async (_, error, shown) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { container } = mount(<Page loader={() => Promise.reject(error)} id="a" />);
    await flush();
    // An exact match, so the raw text 'SQLITE_CORRUPT' may not appear even beside the page's own
    // line.
    expect(byTestId(container, 'page-load-error-message')?.textContent).toBe(shown);
    warn.mockRestore();
  });

  describe('the engine change signal', () => {
    // Counts up from the current value because the count carries over from test to test. No tables
    // are named here, and the pages that use this signal name none either.
    const signal = () => act(async () => noteEngineChanges(engineChangeCount() + 1));

    it('reads the parts again in the background, keeping the drawn ones until the new ones arrive', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { loader, pending } = deferredLoader();
      const { container } = mount(<Page loader={loader} id="a" />);
      await flush();
      await act(async () => pending.at(-1)!.resolve('1'));
      await signal();
      // The second load is under way but unanswered at this point, so 'a:1' must stay drawn
      // without the waiting indicator.
      expect(loader).toHaveBeenCalledTimes(2);
      expect(byTestId(container, 'page-loading')).toBeNull();
      expect(byTestId(container, 'parts')?.textContent).toBe('a:1');
      await act(async () => pending.at(-1)!.resolve('2'));
      expect(byTestId(container, 'parts')?.textContent).toBe('a:2');
      // A refresh that fails keeps what the page draws.
      await signal();
      await act(async () => pending.at(-1)!.reject(new Error('busy disk')));
      expect(byTestId(container, 'parts')?.textContent).toBe('a:2');
      expect(byTestId(container, 'page-load-error')).toBeNull();
      // The spy counts over the whole test: this failed refresh adds the one warning, and the
      // refused refresh below must leave the total at one.
      expect(warn).toHaveBeenCalledTimes(1);
      // So does one the engine refuses in words of its own (the person shown has retired since): that is no
      // fault, and the console hears nothing of it.
      await signal();
      await act(async () => pending.at(-1)!.reject(new EngineError('refused', 'He has left the league.')));
      expect(byTestId(container, 'parts')?.textContent).toBe('a:2');
      expect(warn).toHaveBeenCalledTimes(1);
      warn.mockRestore();
    });

    it('asks a load under way again, and the older answer is dropped', async () => {
      const { loader, pending } = deferredLoader();
      const { container } = mount(<Page loader={loader} id="a" />);
      await flush();
      const first = pending.at(-1)!;
      // Sent while the first load is still unanswered, so two loads are now pending. They are
      // answered newest first, and accepting the older one would end on 'a:before'.
      await signal();
      expect(loader).toHaveBeenCalledTimes(2);
      await act(async () => pending.at(-1)!.resolve('after'));
      await act(async () => first.resolve('before'));
      expect(byTestId(container, 'parts')?.textContent).toBe('a:after');
    });

    it('lets a covered page wait, and reads it once when it is on top again', async () => {
      const { loader, pending } = deferredLoader();
      const { nav } = navigation(false);
      // Both values build the same tree, so a rerender flips only the context value. Remounting
      // the page would start a load of its own and spoil the counts.
      const covered = (onTop: boolean) => (
        <NavigationContext.Provider value={nav}>
          <PageOnTopContext.Provider value={onTop}>
            <Page loader={loader} id="a" />
          </PageOnTopContext.Provider>
        </NavigationContext.Provider>
      );
      // Uses `render` directly, since the helper's own provider would give the first tree a
      // different shape from the rerendered ones. The unmount must therefore be registered by
      // hand.
      const r = render(covered(true));
      unmounts.push(r.unmount);
      await flush();
      await act(async () => pending.at(-1)!.resolve('1'));
      await act(async () => r.rerender(covered(false)));
      await signal();
      await signal();
      // Two signals arrive while the page is covered and neither loads. Uncovering it brings the
      // count to 2, not 3, so both are met by a single read.
      expect(loader).toHaveBeenCalledTimes(1);
      await act(async () => r.rerender(covered(true)));
      expect(loader).toHaveBeenCalledTimes(2);
      expect(byTestId(r.container, 'parts')?.textContent).toBe('a:1');
      await act(async () => pending.at(-1)!.resolve('2'));
      expect(byTestId(r.container, 'parts')?.textContent).toBe('a:2');
      // Uncovered with nothing changed meanwhile: nothing to read.
      await act(async () => r.rerender(covered(false)));
      await act(async () => r.rerender(covered(true)));
      expect(loader).toHaveBeenCalledTimes(2);
    });

    describe('a page that names the tables it reads', () => {
      // `step` is how far the count moves: 1 is the very next push, while 2 looks to the page as
      // if one push in between never reached it.
      const change = (tables: ChangedTables, step = 1) =>
        act(async () => noteEngineChanges(engineChangeCount() + step, tables));

      it.each<[string, ChangedTables, number, number]>([
        // what changed, as the engine names it; then the loads of the inbox page and of a page naming none
        ['its own table', ['message'], 2, 2],
        ['one of its tables among others', ['gm', 'player'], 2, 2],
        ['another table only', ['player', 'app.team'], 1, 2],
        ['an app table of the same name as a career table', ['app.app_data'], 1, 2],
        ['nothing', [], 1, 2],
        ['everything', 'everything', 2, 2],
      ])('a change of %s', async (_, changed, inboxLoads, anyLoads) => {
        const inbox = deferredLoader();
        const any = deferredLoader();
        // Both pages are mounted together and get the same push, so a difference in their counts
        // comes from `tables` alone. Names match whole, prefix included: 'app.app_data' does not
        // touch a page that lists 'app_data'.
        mount(<Page loader={inbox.loader} id="a" tables={['message', 'gm', 'app_data']} />);
        mount(<Page loader={any.loader} id="b" />);
        await flush();
        await act(async () => inbox.pending.at(-1)!.resolve('1'));
        await act(async () => any.pending.at(-1)!.resolve('1'));
        await change(changed);
        // The counts include the first load, so 1 means the push was ignored and 2 means the page
        // read again. The page naming no tables reads again even when the push lists no changed
        // table.
        expect(inbox.loader).toHaveBeenCalledTimes(inboxLoads);
        expect(any.loader).toHaveBeenCalledTimes(anyLoads);
      });

      it('reads again after a push it missed, whatever the next one names', async () => {
        const { loader, pending } = deferredLoader();
        mount(<Page loader={loader} id="a" tables={['message']} />);
        await flush();
        await act(async () => pending.at(-1)!.resolve('1'));
        // The push names only 'player', which this page does not read, but the count jumps by two.
        // What the skipped push changed is unknown, so the page has to read again.
        await change(['player'], 2);
        expect(loader).toHaveBeenCalledTimes(2);
      });

      it('uncovered, reads again only if a change while covered named one of its tables', async () => {
        const { loader, pending } = deferredLoader();
        const { nav } = navigation(false);
        const page = (onTop: boolean) => (
          <NavigationContext.Provider value={nav}>
            <PageOnTopContext.Provider value={onTop}>
              <Page loader={loader} id="a" tables={['game', 'team']} />
            </PageOnTopContext.Provider>
          </NavigationContext.Provider>
        );
        const r = render(page(true));
        unmounts.push(r.unmount);
        await flush();
        await act(async () => pending.at(-1)!.resolve('1'));
        await act(async () => r.rerender(page(false)));
        // Names a table outside the page's list, so uncovering the page afterwards must leave the
        // count at 1.
        await change(['message']);
        await act(async () => r.rerender(page(true)));
        expect(loader).toHaveBeenCalledTimes(1);
        await act(async () => r.rerender(page(false)));
        // The change that matters comes first and an unrelated one follows. The later push must
        // not wipe out the pending read, which happens only once the page is uncovered.
        await change(['team']);
        await change(['message']);
        expect(loader).toHaveBeenCalledTimes(1);
        await act(async () => r.rerender(page(true)));
        expect(loader).toHaveBeenCalledTimes(2);
        await act(async () => pending.at(-1)!.resolve('2'));
        expect(byTestId(r.container, 'parts')?.textContent).toBe('a:2');
      });
    });

    it('leaves a page that does not follow changes, and a failed page, as they are', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const once = deferredLoader();
      const failing = deferredLoader();
      // The two pages use the same test ids, so each is queried through its own container below.
      const a = mount(<Page loader={once.loader} id="a" followChanges={false} />);
      const b = mount(<Page loader={failing.loader} id="b" />);
      await flush();
      await act(async () => once.pending.at(-1)!.resolve('once'));
      await act(async () => failing.pending.at(-1)!.reject(new Error('disk')));
      // Neither page may load again: one has opted out of following changes, and the other stays
      // on its error view although it does follow them.
      await signal();
      expect(once.loader).toHaveBeenCalledTimes(1);
      expect(failing.loader).toHaveBeenCalledTimes(1);
      expect(byTestId(a.container, 'parts')?.textContent).toBe('a:once');
      expect(byTestId(b.container, 'page-load-error')).not.toBeNull();
      warn.mockRestore();
    });
  });
});
