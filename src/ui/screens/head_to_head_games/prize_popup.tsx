/** The mode's prize popup: a framed box over the page; a tap around it closes it and leaves the page as it was. */
import type { ReactNode } from 'react';
import { imagePath } from '../../ui_kit/assets';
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
        position: 'relative',
        boxSizing: 'border-box',
        width: len(width),
        minHeight: len(height),
        maxHeight: '96cqh',
        borderRadius: 14,
        overflow: 'hidden',
        background: '#0b0614',
        boxShadow: '0 0 24px rgba(0,0,0,0.8)',
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {/* the popup's own picture, stretched over the box (its frame is drawn in it) */}
      <img
        data-testid="prize-popup-picture"
        src={imagePath('new/prize_popupbg.png')}
        alt=""
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'fill',
          pointerEvents: 'none',
        }}
      />
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {content(() => close())}
      </div>
    </div>,
    { dismissOnBarrierTap: true, blocksBack: false, barrier: 0x8a000000, slideIn: false },
  );
  id = opened.id;
  return opened.closed;
}
