// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render } from '../../ui_kit/test_support';
import { CountdownLabel, countdownLeftText, countdownText } from './countdown';

/**
 * In seconds, like the end times the labels take, while the clock runs in milliseconds; `before`
 * does the conversion. `before(90)` is 1,999,999,910,000.
 */
const END = 2_000_000_000;
const H = 3600;
/** The clock `secondsLeft` before the end time. */
const before = (secondsLeft: number) => (END - secondsLeft) * 1000;

describe('countdown texts on a fake clock', () => {
  // Columns: seconds left, the plain text, the text with "Left". The values sit around the points
  // where the unit changes. 47 hours is one whole day, and 47 - 24 leaves the 23 of "1d 23h Left";
  // half a second rounds down to 0 and already counts as expired.
  it.each([
    [3 * 24 * H, '3 Days', '3d 0h Left'],
    [47 * H, '1 Day', '1d 23h Left'],
    [24 * H, '1 Day', '1d 0h Left'],
    [2.5 * H, '2 Hours', '2 Hours Left'],
    [H + 59 * 60, '1 Hour', '1 Hour Left'],
    [90, '1 Minute', '1 Minute Left'],
    [120, '2 Minutes', '2 Minutes Left'],
    [59, '59 Seconds', '59 Seconds Left'],
    [1, '1 Seconds', '1 Seconds Left'],
    [0.5, 'Expired', 'Expired'],
    [0, 'Expired', 'Expired'],
    [-10 * 24 * H, 'Expired', 'Expired'],
  ])('%s s left: "%s" / "%s"', (left, text, leftText) => {
    expect(countdownText(END, before(left), false)).toBe(text);
    expect(countdownLeftText(END, before(left))).toBe(leftText);
  });

  it('adds " Left" on request, never to "Expired"', () => {
    expect(countdownText(END, before(90), true)).toBe('1 Minute Left');
    expect(countdownText(END, before(-5), true)).toBe('Expired');
  });

  // `clock` stays the same function throughout and reads `now` when called, so changing `now`
  // alone causes no drawing. After the second drawing 100 seconds are left, which rounds down to
  // one minute.
  it('the label reads its clock each time it is drawn and sets no timer of its own', () => {
    let now = before(3 * H);
    const clock = () => now;
    const page = render(<CountdownLabel end={END} scale={0.6} color={0xff000000} clock={clock} testId="c" />);
    expect(page.container.textContent).toBe('3 Hours');
    now = before(100);
    // Nothing moves until the holder draws again.
    expect(page.container.textContent).toBe('3 Hours');
    page.rerender(<CountdownLabel end={END} scale={0.6} color={0xff000000} clock={clock} testId="c" />);
    expect(page.container.textContent).toBe('1 Minute');
    page.unmount();
  });
});
