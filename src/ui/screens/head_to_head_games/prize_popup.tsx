/** The mode's prize popup: a framed box over the page; a tap around it closes it and leaves the page as it was. */
import type { ReactNode } from 'react';
import { verticalGradient } from '../../theme/colors';
import { closeDialog, openDialog } from '../../ui_kit/dialogs/dialog_store';
import { len, type Size } from '../../ui_kit/metrics';

/** Opens the popup; `content` gets the closer its own buttons use. */
export function showPrizePopup(
  content: (close: () => void) => ReactNode,
  height: Size,
  width: Size,
  testId = 'prize-popup',
): Promise<boolean | undefined> {
  let id = -1;
  const close = () => closeDialog(id);
  const opened = openDialog(
    <div
      data-testid={testId}
      role="dialog"
      onClick={(e) => e.stopPropagation()}
      style={{
        boxSizing: 'border-box',
        width: len(width),
        minHeight: len(height),
        maxHeight: '96cqh',
        overflowY: 'auto',
        borderRadius: 14,
        border: '2px solid rgba(255,193,7,0.8)',
        background: verticalGradient(0xff2a1140, 0xff0b0614),
        boxShadow: '0 0 24px rgba(0,0,0,0.8)',
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {content(() => close())}
    </div>,
    { dismissOnBarrierTap: true, blocksBack: false, barrier: 0x8a000000, slideIn: false },
  );
  id = opened.id;
  return opened.closed;
}
