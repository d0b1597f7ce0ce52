// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { byTestId, click, render } from '../ui_kit/test_support';
import { PressableTile } from './pressable_tile';

/**
 * Button 0, the default, is the primary one; act flushes the state change, so the style can be
 * read right after the call.
 */
function pointer(el: HTMLElement, type: string, button = 0): void {
  act(() => {
    // jsdom has no PointerEvent; React reads the type and the button of any mouse event.
    el.dispatchEvent(new MouseEvent(type, { bubbles: true, button }));
  });
}

function tile() {
  const onTap = vi.fn();
  const view = render(
    <PressableTile onTap={onTap} testId="tile">
      <span>Roster</span>
    </PressableTile>,
  );
  const el = byTestId(view.container, 'tile')!;
  return { onTap, el, view };
}

describe('pressable tile', () => {
  it('draws its child and runs its action on a tap', () => {
    const { onTap, el, view } = tile();
    expect(el.textContent).toBe('Roster');
    click(el);
    expect(onTap).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  // React builds its pointer leave event from the native pointerout, so that is the event to
  // dispatch for a finger sliding off the tile.
  it.each(['pointerup', 'pointercancel', 'pointerout'])(
    'sinks while pressed and springs back on %s',
    (end) => {
      const { el, view } = tile();
      expect(el.style.transform).toBe('scale(1)');
      pointer(el, 'pointerdown');
      // The press depth is 0.2, so the pressed scale is 1 - 0.2 = 0.8.
      expect(el.style.transform).toBe('scale(0.8)');
      pointer(el, end);
      expect(el.style.transform).toBe('scale(1)');
      view.unmount();
    },
  );

  it('ignores a press of another mouse button', () => {
    const { el, view } = tile();
    // Button 2 is the right mouse button, and the tile reacts to button 0 alone.
    pointer(el, 'pointerdown', 2);
    expect(el.style.transform).toBe('scale(1)');
    view.unmount();
  });
});
