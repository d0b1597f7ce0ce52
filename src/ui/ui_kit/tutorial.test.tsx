// @vitest-environment jsdom
import { act, useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from './dialogs/dialog_host';
import { closeAllDialogs } from './dialogs/dialog_store';
import { KitEnvironmentContext, defaultKitEnvironment, type KitEnvironment } from './kit_environment';
import { NavigationContext, type KitNavigation } from './navigation_context';
import { byTestId, click, render } from './test_support';
import { bubblePlacement, showTutorialPopupOnce, TutorialPopupView } from './tutorial';

const nav: KitNavigation = {
  pushNamedAndClear: () => undefined,
  openRouteByName: () => undefined,
  pushPage: () => undefined,
  pop: () => undefined,
  canPop: () => false,
};

/**
 * A settings double whose reads and writes share the caller's `flags` object: marking a key
 * changes what the next read returns. `marked` keeps the calls in order.
 */
function environment(flags: Record<string, number>) {
  const marked: [string, boolean][] = [];
  const env: KitEnvironment = {
    ...defaultKitEnvironment,
    // A key missing from `flags` reads -1, which counts as due, so `environment({})` is a user who
    // has seen nothing.
    tutorialFlag: (key) => flags[key] ?? -1,
    markTutorialSeen: vi.fn(async (key: string, logDone: boolean) => {
      marked.push([key, logDone]);
      flags[key] = 1;
    }),
  };
  return { env, marked };
}

let unmounts: (() => void)[] = [];
// Dialogs close while their hosts are still mounted, then the trees go.
afterEach(() => {
  act(() => closeAllDialogs());
  for (const u of unmounts) u();
  unmounts = [];
});

/**
 * The dialog host sits beside the body because step overlays are opened as dialogs, while the
 * popup draws in place.
 */
function mount(env: KitEnvironment, body: React.ReactNode) {
  const r = render(
    <NavigationContext.Provider value={nav}>
      <KitEnvironmentContext.Provider value={env}>
        {body}
        <DialogHost />
      </KitEnvironmentContext.Provider>
    </NavigationContext.Provider>,
  );
  unmounts.push(r.unmount);
  return r;
}

describe('tutorial popup', () => {
  it.each([
    [-1, true],
    [0, true],
    [1, false],
  ])('with the flag at %i is shown: %s', (flag, shown) => {
    const { env } = environment({ finances: flag });
    const { container } = mount(env, <TutorialPopupView spec={{ key: 'finances', text: 'Money.' }} />);
    expect(byTestId(container, 'tutorial-popup') !== null).toBe(shown);
  });

  it('draws the bubble with an orange "OK" press button over its tail and the figure', () => {
    const { env } = environment({ finances: -1 });
    const { container } = mount(env, <TutorialPopupView spec={{ key: 'finances', text: 'Money.' }} />);
    expect(byTestId(container, 'tutorial-ok')?.dataset.color).toBe('Orange');
    expect(byTestId(container, 'tutorial-tail')).not.toBeNull();
    expect(byTestId(container, 'tutorial-figure')).not.toBeNull();
  });

  it.each(['cap', 'tutorial-cap'])(
    '"OK" on key %s records "cap" with its done event and the popup goes',
    async (key) => {
      // The popup goes 300 ms after the marking promise settles. The async advance lets that
      // promise run and schedule the timer, and 400 ms then passes it.
      vi.useFakeTimers();
      try {
        const { env, marked } = environment({});
        const { container } = mount(env, <TutorialPopupView spec={{ key, text: 'Cap.' }} />);
        click(byTestId(container, 'tutorial-ok'));
        await act(async () => {
          await vi.advanceTimersByTimeAsync(400);
        });
        expect(marked).toEqual([['cap', true]]);
        expect(byTestId(container, 'tutorial-popup')).toBeNull();
        // Seen once, it stays away under either spelling.
        const again = mount(env, <TutorialPopupView spec={{ key, text: 'Cap.' }} />);
        // The new mount starts in its own "shown" state, so only the flag, now 1, can hide it.
        expect(byTestId(again.container, 'tutorial-popup')).toBeNull();
      } finally {
        vi.useRealTimers();
      }
    },
  );
});

describe('step overlay', () => {
  // The limit is 1000 / 2.5 = 400 and belongs to "above": y 400 goes above, y 300 below.
  it.each([
    [undefined, 'centre'],
    [{ x: 0, y: 400, w: 10, h: 10 }, 'above'],
    [{ x: 0, y: 300, w: 10, h: 10 }, 'below'],
  ] as const)('an anchor at %o puts the bubble %s (screen 1000 high)', (anchor, place) => {
    expect(bubblePlacement(anchor, 1000)).toBe(place);
  });

  // Only the second step has an anchor, so the walk covers a centred bubble first and then an
  // anchored one.
  function Screen({ env }: { env: KitEnvironment }) {
    const box = useRef<HTMLDivElement>(null);
    return (
      <div>
        <div ref={box}>box</div>
        <button
          data-testid="start"
          onClick={() =>
            showTutorialPopupOnce(
              { key: 'hub', index: 0, steps: [{ text: 'one' }, { text: 'two', anchor: box }] },
              env,
            )
          }
        />
      </div>
    );
  }

  it('walks the steps one "OK" at a time and records the key after the last, once', async () => {
    const { env, marked } = environment({});
    const { container } = mount(env, <Screen env={env} />);
    click(byTestId(document.body, 'start'));
    expect(byTestId(document.body, 'tutorial-step')?.textContent).toContain('one');
    click(byTestId(document.body, 'tutorial-ok'));
    expect(byTestId(document.body, 'tutorial-step')?.textContent).toContain('two');
    expect(marked).toEqual([]);
    click(byTestId(document.body, 'tutorial-ok'));
    await act(async () => undefined);
    expect(byTestId(document.body, 'tutorial-step')).toBeNull();
    // The false is the overlay's missing done event; the popup's "OK" passes true.
    expect(marked).toEqual([['hub', false]]);
    // The flag is 1 by now, so this start returns before it opens a dialog.
    click(byTestId(container, 'start'));
    expect(byTestId(document.body, 'tutorial-step')).toBeNull();
  });

  it("keeps the step's window on its control when the screen changes size", () => {
    const { env } = environment({});
    mount(env, <Screen env={env} />);
    // The enclosing divs have the same text, since the button adds none. Document order puts the
    // innermost div last, so `pop` takes the one the ref holds.
    const box = [...document.querySelectorAll('div')].filter((d) => d.textContent === 'box').pop()!;
    let rect = { left: 10, top: 500, width: 100, height: 40 };
    // jsdom does no layout and reports empty rectangles, which the step treats as no anchor. The
    // stub reads `rect` at each call, so reassigning it below moves the control.
    box.getBoundingClientRect = () =>
      ({ ...rect, right: 0, bottom: 0, x: 0, y: 0, toJSON: () => '' }) as DOMRect;
    click(byTestId(document.body, 'start'));
    // The first "OK" leads to the anchored step, the only one that draws a window.
    click(byTestId(document.body, 'tutorial-ok'));
    const width = () => byTestId(document.body, 'tutorial-window')?.style.width;
    expect(width()).toBe('100px');
    rect = { left: 8, top: 380, width: 90, height: 36 };
    // Changing `rect` alone redraws nothing; the resize event makes the step measure again, and
    // the width goes from 100px to 90px.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(width()).toBe('90px');
  });
});
