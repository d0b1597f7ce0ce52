// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { byTestId, render } from '../../ui_kit/test_support';
import { CellText } from './parts';

describe("a league table's cell", () => {
  // The width getters are replaced on the shared prototype, so without this the fixed 100 px would
  // carry over into later tests.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    // [what, text, its width on one line at 13 px, size drawn, wraps]
    ['a name that fits', 'Cougars', 60, '13px', 'nowrap'],
    ['a name a little too long, shrunk to its column', 'San Francisco Cougars', 120, '10.7px', 'nowrap'],
    [
      'a long club name at the floor, on a second line',
      'Newfoundland Coast Mountain Grizzlies',
      200,
      '8px',
      'normal',
    ],
    ['one long word at the floor, broken inside it', 'Konstantinopoulosson', 200, '8px', 'normal'],
  ])('draws %s', (_, text, width, size, whiteSpace) => {
    // the column is 100 px wide; the text's width scales with its size
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    // A plain function, because `this` must be the element being measured; an arrow function would
    // not receive it.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      // With no size set yet, 13 px counts. A 120 px text measures about 98.8 at 10.7 px and fits;
      // a 200 px one still measures about 123 at 8 px, so it must wrap.
      return (width * parseFloat(this.style.fontSize || '13')) / 13;
    });
    const view = render(<CellText text={text} color="#fff" />);
    const cell = byTestId(view.container, 'cell-text') as HTMLElement;
    expect(cell.style.fontSize).toBe(size);
    expect(cell.style.whiteSpace).toBe(whiteSpace);
    expect(cell.textContent).toBe(text);
    view.unmount();
  });
});
