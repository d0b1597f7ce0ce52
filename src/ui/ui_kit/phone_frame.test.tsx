// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { act, byTestId, render } from './test_support';
import { PhoneFrame } from './phone_frame';
import { showAlertDialog } from './dialogs/app_dialog';
import { closeAllDialogs } from './dialogs/dialog_store';

// The dialog test leaves its dialog unanswered, so it is closed here inside act, which flushes the
// resulting updates.
afterEach(() => act(() => closeAllDialogs()));

it('is the size container of the screen-relative units and draws the dialogs inside it', () => {
  const r = render(
    <PhoneFrame>
      <p>page</p>
    </PhoneFrame>,
  );
  const frame = byTestId(r.container, 'phone-frame')!;
  expect(frame.style.containerType).toBe('size');
  act(() => {
    void showAlertDialog('Title', 'Message');
  });
  // The search starts at the frame, not the document, so a dialog drawn outside the size container
  // would fail here.
  expect(frame.querySelector('[role=dialog]')?.textContent).toContain('Message');
  r.unmount();
});
