// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, byTestId, render } from '../test_support';
import { pageAfterDrag, ScrollingTabView } from './scrolling_tab_view';

describe('where a finger drag leaves the tab pages', () => {
  // Each row gives the selected page, the drag in pixels, its time in ms and the page expected,
  // for 3 pages 300 px wide. A turn needs 20% of the width, here 60 px, or 0.5 px per ms: 40 px in
  // 1000 ms is 0.04 and snaps back, 40 px in 50 ms is 0.8 and turns. The last two rows go far
  // enough to turn but are clamped to pages 0 to 2.
  it.each([
    ['a long drag left turns to the next page', 0, -100, 1000, 1],
    ['a long drag right turns back', 2, 100, 1000, 1],
    ['a short slow drag snaps back', 1, -40, 1000, 1],
    ['a quick flick turns the page', 1, -40, 50, 2],
    ['no page after the last one', 2, -300, 1000, 2],
    ['no page before the first one', 0, 300, 1000, 0],
  ])('%s', (_n, selected, dx, ms, page) => {
    expect(pageAfterDrag(selected, 3, dx, 300, ms)).toBe(page);
  });
});

/**
 * These are mouse events under pointer names, so they carry no pointerId. The view compares the id
 * of a move with that of the press, and undefined equals undefined, so the drag still matches.
 * `act` flushes the state after each event, so the next one meets the handlers of the new render.
 */
function pointer(el: Element, type: string, x: number, y = 0) {
  act(() => {
    el.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, button: 0 }));
  });
}

describe('ScrollingTabView under a finger', () => {
  const mount = (onTabChanged = vi.fn()) => {
    const view = render(
      <ScrollingTabView
        labels={['One', 'Two', 'Three']}
        pages={[<p key="a">A</p>, <p key="b">B</p>, <p key="c">C</p>]}
        tabWidth={100}
        barHeight={0}
        tabSpacing={2}
        scheme="blue"
        onTabChanged={onTabChanged}
      />,
    );
    const selected = () =>
      [...view.container.querySelectorAll('[role=tab]')].findIndex(
        (t) => t.getAttribute('aria-selected') === 'true',
      );
    return {
      view,
      selected,
      area: byTestId(view.container, 'tab-pages')!,
      strip: byTestId(view.container, 'tab-pages-strip')!,
    };
  };

  it('follows a sideways drag and turns to the next page and back', async () => {
    const changed = vi.fn();
    const { view, selected, area, strip } = mount(changed);
    pointer(area, 'pointerdown', 200);
    pointer(area, 'pointermove', 150);
    // The pages follow the finger without their slide, and the next page is drawn beside.
    expect(strip.style.transition).toBe('none');
    expect(strip.style.transform).toContain('-50px');
    expect(byTestId(view.container, 'tab-page-1')!.textContent).toBe('B');
    pointer(area, 'pointermove', 100);
    // jsdom does no layout, so the area's width reads 0 and the fixed 50 px threshold applies: 100
    // px to the left is enough.
    pointer(area, 'pointerup', 100);
    expect(selected()).toBe(1);
    expect(changed).toHaveBeenCalledWith(1);
    pointer(area, 'pointerdown', 100);
    pointer(area, 'pointermove', 200);
    pointer(area, 'pointerup', 200);
    expect(selected()).toBe(0);
    view.unmount();
  });

  it('leaves a vertical drag and a tap to the page', () => {
    const changed = vi.fn();
    const { view, selected, area, strip } = mount(changed);
    pointer(area, 'pointerdown', 200, 0);
    pointer(area, 'pointermove', 190, 120);
    // The release lies 100 px left of the press, enough to turn a page, but the move before it (10
    // px across, 120 px down) already dropped the drag.
    pointer(area, 'pointerup', 100, 200);
    pointer(area, 'pointerdown', 200);
    pointer(area, 'pointerup', 202);
    expect(selected()).toBe(0);
    expect(strip.style.transition).not.toBe('none');
    expect(changed).not.toHaveBeenCalled();
    view.unmount();
  });

  it('snaps back when the drag is cancelled', () => {
    const { view, selected, area, strip } = mount();
    pointer(area, 'pointerdown', 200);
    // 180 px would turn the page on a normal release, so only the cancel can keep page 0.
    pointer(area, 'pointermove', 20);
    pointer(area, 'pointercancel', 20);
    expect(selected()).toBe(0);
    expect(strip.style.transform).toContain('+ 0px');
    view.unmount();
  });
});
