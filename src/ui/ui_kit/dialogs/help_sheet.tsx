import type { ReactNode } from 'react';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { H } from '../metrics';
import { openDialog } from './dialog_store';

/** A bottom sheet on the dark dialog panel with a title and one content part. */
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
        }}
      >
        {title !== '' && (
          <div
            style={{
              fontFamily: Fonts.novo,
              fontWeight: 700,
              fontSize: H(0.024),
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
