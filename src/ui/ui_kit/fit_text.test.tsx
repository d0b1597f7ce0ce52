// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FitText } from './fit_text';
import { render } from './test_support';

afterEach(() => vi.restoreAllMocks());

/** Lays the text out `textWidth` px wide in a 40 px box, as a browser would measure them. */
function measured(textWidth: number) {
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.tagName === 'SPAN' ? textWidth : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(14);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(40);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(14);
}

describe('fitted text with a floor in pixels', () => {
  it.each([
    // a text that fits keeps its size; one too long is drawn smaller, never below the floor
    ['fits', 12, 30, undefined],
    ['is drawn smaller', 12, 50, 'scale(0.8)'],
    ['stops at 8 px from 12 px', 12, 100, `scale(${8 / 12})`],
    ['stops at 8 px from 16 px', 16, 100, 'scale(0.5)'],
  ])('a text that %s', (_, fontSize, textWidth, transform) => {
    measured(textWidth);
    const view = render(
      <FitText mode="down" floorPx={8} textStyle={{ fontSize }}>
        R.Zimmermann
      </FitText>,
    );
    expect(view.container.querySelector('span')!.style.transform || undefined).toBe(transform);
    view.unmount();
  });
});
