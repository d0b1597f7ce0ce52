// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FitText } from './fit_text';
import { textH, textLen } from './metrics';
import { render } from './test_support';

describe('text sizes of the kit', () => {
  it.each([
    ['a share of the height', textH(0.01), 'max(8px, 1cqh)'],
    ['a share with a higher floor', textH(0.02, 12), 'max(12px, 2cqh)'],
    ['a share with a floor under 8 px', textH(0.02, 5), 'max(8px, 2cqh)'],
    ['a pixel size under 8', textLen(6), '8px'],
    ['a pixel size over 8', textLen(13), '13px'],
    ['a CSS length', textLen('3cqw'), 'max(3cqw, 8px)'],
  ])('stops %s at 8 px', (_, size, css) => {
    expect(size).toBe(css);
  });
});

describe('FitText', () => {
  afterEach(() => vi.restoreAllMocks());

  /** A 40 × 20 px box; the text, laid out on one line at its 12 px, is `width` px wide and 14.4 px high. */
  function fitted(text: string, width: number, minScale?: number): HTMLSpanElement {
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.tagName === 'SPAN' ? width : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(14.4);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(40);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(20);
    const root = render(
      <FitText mode="down" minScale={minScale} textStyle={{ fontSize: '12px' }}>
        {text}
      </FitText>,
    );
    return root.container.querySelector('span')!;
  }

  it.each([
    // the text fits: drawn as it is
    ['a short name', 'Kane', 30, undefined, 0, 'pre', ''],
    // shrunk to fit, above the floor
    ['a name a little too long', 'Zimmermann', 48, undefined, 10 / 12, 'pre', ''],
    // one word stops at 8 px (scale 8/12) too and is broken inside itself onto a second line
    ['one long word', 'Konstantinopoulosson', 120, undefined, 8 / 12, 'normal', '60px'],
    // a single letter has nothing to break: it stays on its line
    ['a single letter', 'W', 120, undefined, 8 / 12, 'pre', ''],
    // words stop at 8 px and take more lines as wide as the box (40 px / (8/12) = 60 px before the scale)
    ['a long name of words', 'Maximilian Alexander', 120, undefined, 8 / 12, 'normal', '60px'],
    // a floor of the screen's own above 8 px holds as well
    ['a name with a higher floor', 'Maximilian Alexander', 120, 0.75, 0.75, 'normal', '53px'],
  ])('draws %s', (_, text, width, minScale, transform, whiteSpace, wrapWidth) => {
    const span = fitted(text, width, minScale);
    const scale = /scale\(([\d.]+)\)/.exec(span.style.transform)?.[1];
    if (transform) expect(Number(scale)).toBeCloseTo(transform, 4);
    else expect(span.style.transform).toBe('');
    expect(span.style.whiteSpace).toBe(whiteSpace);
    expect(span.style.width).toBe(wrapWidth);
  });
});
