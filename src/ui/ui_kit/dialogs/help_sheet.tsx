import type { ReactNode } from 'react';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { Icon } from '../icons';
import { textH } from '../metrics';
import { TapBox } from '../tap_box';
import { closePopup, openDialog } from './dialog_store';

/**
 * A bottom sheet on the dark dialog panel with a title and one content part. A tap on the barrier closes it, and
 * so does its close mark: a sheet that fills the screen leaves little barrier to tap.
 */
export function showHelpSheet(title: string, content: ReactNode): Promise<boolean | undefined> {
  return openDialog(
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
      <div
        className="kit-dialog-in"
        style={{
          background: css(0xff272c40),
          border: `1px solid ${css(0xff525566)}`,
          borderRadius: 6,
          padding: 12,
          maxHeight: '85cqh',
          overflowY: 'auto',
          color: '#fff',
          position: 'relative',
        }}
      >
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <TapBox width={22} label="Close" testId="help-sheet-close" onTap={closePopup}>
            <Icon glyph={0xe16a} size={22} color={0xffe0e0e0} />
          </TapBox>
        </div>
        {title !== '' && (
          <div
            style={{
              fontFamily: Fonts.novo,
              fontWeight: 700,
              fontSize: textH(0.024),
              textAlign: 'center',
              marginBottom: 8,
            }}
          >
            {title}
          </div>
        )}
        {content}
      </div>
    </div>,
    { dismissOnBarrierTap: true, blocksBack: false, barrier: 0x8a000000, slideIn: false },
  ).closed;
}
