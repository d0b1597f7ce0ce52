// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen, lazyView, screenModule } from './lazy_screens';
import { NavigationContext, type KitNavigation } from './ui_kit/navigation_context';
import { byTestId, click, render } from './ui_kit/test_support';

/**
 * Checks the fetch-on-first-use wrappers by holding a module's load open and settling it by hand.
 * Each test takes its own deferredModule, wraps it with lazyScreen or lazyView, mounts it under a
 * stub navigator, then settles an attempt inside act and looks at the DOM. Mounting has to come
 * first, since an attempt exists once an effect has called load. The unmount functions gather in
 * one list, which afterEach runs and empties.
 */
interface Mod {
  Hello: (p: { name: string }) => React.ReactElement;
}
const MOD: Mod = { Hello: ({ name }) => <div data-testid="hello">{`hello ${name}`}</div> };

/** A module load whose answers the test gives, one per attempt. */
function deferredModule() {
  const attempts: { resolve: (m: Mod) => void; reject: (e: unknown) => void }[] = [];
  // A Promise runs its executor at once, so each call has added its pair to attempts before it
  // returns: attempts[0] is the first fetch, attempts[1] the retry.
  const load = vi.fn(() => new Promise<Mod>((resolve, reject) => attempts.push({ resolve, reject })));
  return { module: screenModule(load), load, attempts };
}

const nav: KitNavigation = {
  pushNamedAndClear: () => undefined,
  openRouteByName: () => undefined,
  pushPage: () => undefined,
  pop: () => undefined,
  canPop: () => true,
};
/**
 * An empty async act lets promise callbacks that are already queued run, and React apply the state
 * they set.
 */
const flush = () => act(async () => undefined);
let unmounts: (() => void)[] = [];
afterEach(() => {
  for (const u of unmounts) u();
  unmounts = [];
  vi.restoreAllMocks();
});
function mount(ui: React.ReactNode) {
  const r = render(<NavigationContext.Provider value={nav}>{ui}</NavigationContext.Provider>);
  unmounts.push(r.unmount);
  return r;
}

describe('screens fetched on first use', () => {
  it('waits, then draws the screen with its props; screens of one module share one load', async () => {
    const { module, load, attempts } = deferredModule();
    const Hello = lazyScreen(module, 'Hello');
    const { container } = mount(
      <>
        <Hello name="a" />
        <Hello name="b" />
      </>,
    );
    expect(byTestId(container, 'page-loading')).not.toBeNull();
    await act(async () => attempts[0].resolve(MOD));
    await flush();
    expect([...container.querySelectorAll('[data-testid="hello"]')].map((e) => e.textContent)).toEqual([
      'hello a',
      'hello b',
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    // once arrived, a new screen of the module draws at once
    const again = mount(<Hello name="c" />);
    // No flush is needed here: module.current is set, so the first render already picks the
    // screen.
    expect(byTestId(again.container, 'hello')?.textContent).toBe('hello c');
  });

  it('shows the error view with a way back when the fetch fails, and fetches again on "Try Again"', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { module, load, attempts } = deferredModule();
    const Hello = lazyScreen(module, 'Hello');
    const { container } = mount(<Hello name="a" />);
    await act(async () => attempts[0].reject(new TypeError('Failed to fetch dynamically imported module')));
    await flush();
    expect(byTestId(container, 'page-load-error')).not.toBeNull();
    expect(byTestId(container, 'page-load-back')).not.toBeNull();
    expect(byTestId(container, 'page-load-main-menu')).not.toBeNull();
    click(byTestId(container, 'page-load-retry'));
    await flush();
    // The rejection cleared pending, and retry set failed back to false, so the effect ran again
    // and called load a second time; that attempt is still open.
    expect(load).toHaveBeenCalledTimes(2);
    expect(byTestId(container, 'page-loading')).not.toBeNull();
    await act(async () => attempts[1].resolve(MOD));
    await flush();
    expect(byTestId(container, 'hello')?.textContent).toBe('hello a');
  });

  it('draws a view inside other screens once its module is there, and nothing before or without it', async () => {
    const { module, attempts } = deferredModule();
    const View = lazyView(module, (m: Mod) => m.Hello);
    // A pick that gives undefined leaves LazyView with nothing to draw, even after the module has
    // arrived.
    const Missing = lazyView(module, () => undefined as Mod['Hello'] | undefined);
    const { container } = mount(
      <>
        <View name="v" />
        <Missing name="m" />
      </>,
    );
    expect(container.textContent).toBe('');
    await act(async () => attempts[0].resolve(MOD));
    await flush();
    expect(container.textContent).toBe('hello v');
  });
});
