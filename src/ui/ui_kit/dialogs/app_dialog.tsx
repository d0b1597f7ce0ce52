import type { ReactNode } from 'react';
import { css } from '../../theme/colors';
import { DEFAULT_FONT, Fonts } from '../../theme/fonts';
import { Icon } from '../icons';
import { H, MIN_TAP_PX, textH, W } from '../metrics';
import { TapBox } from '../tap_box';
import { PressButton } from '../buttons/press_buttons';
import { closePopup, openDialog } from './dialog_store';

/** The look and behaviour of a frame dialog. */
export interface DialogStyle {
  preset: 'standard' | 'plain';
  dismissOnBarrierTap: boolean;
  showCloseMark: boolean;
}

export const standardDialogStyle: DialogStyle = {
  preset: 'standard',
  dismissOnBarrierTap: false,
  showCloseMark: true,
};
export const plainDialogStyle: DialogStyle = {
  preset: 'plain',
  dismissOnBarrierTap: true,
  showCloseMark: true,
};

export interface DialogSpec {
  style?: DialogStyle;
  title: string;
  /** The content under the title; the dialog's buttons are part of it. */
  content: ReactNode;
  /** Runs when the close mark is tapped; default `closePopup`. */
  closeAction?: () => void;
}

function DialogFrame({ spec }: { spec: DialogSpec }) {
  const style = spec.style ?? standardDialogStyle;
  const standard = style.preset === 'standard';
  return (
    <div
      style={{
        boxSizing: 'border-box',
        margin: '24px 40px',
        width: 'calc(100% - 80px)',
        maxHeight: 'calc(100cqh - 48px)',
        overflowY: 'auto',
        background: css(standard ? 0xff272c40 : 0xfff5f5f5),
        border: standard ? `2px solid ${css(0xff525566)}` : `1px solid ${css(0xff607d8b)}`,
        borderRadius: standard ? 6 : 10,
        position: 'relative',
        fontFamily: DEFAULT_FONT,
        color: css(standard ? 0xffe0e0e0 : 0xff000000),
      }}
    >
      {style.showCloseMark && (
        // The mark is drawn 20 px wide, 10 px in from the corner; its target keeps the tap floor around it.
        <div style={{ position: 'absolute', top: 20 - MIN_TAP_PX / 2, right: 20 - MIN_TAP_PX / 2 }}>
          <TapBox
            width={20}
            label="Close"
            testId="dialog-close-mark"
            onTap={() => (spec.closeAction ?? closePopup)()}
          >
            <Icon glyph={0xe16a} size={20} color={standard ? 0xffe0e0e0 : 0xff000000} />
          </TapBox>
        </div>
      )}
      <div style={{ padding: `${style.showCloseMark ? 45 : 10}px 20px 0 20px` }}>
        <div
          style={{
            textAlign: 'center',
            fontFamily: standard ? Fonts.novo : DEFAULT_FONT,
            fontWeight: standard ? 700 : 500,
            fontSize: textH(0.024),
            color: standard ? css(0xffffffff) : css(0xff000000),
            marginBottom: 4,
          }}
        >
          {spec.title}
        </div>
        {spec.content}
      </div>
      <div style={{ height: 40, margin: '0 20px' }} />
    </div>
  );
}

/** Shows a frame dialog; settles when it is closed (no dialog closes with a value today). */
export function showAppDialog(spec: DialogSpec): Promise<boolean | undefined> {
  const style = spec.style ?? standardDialogStyle;
  return openDialog(<DialogFrame spec={spec} />, {
    dismissOnBarrierTap: style.dismissOnBarrierTap,
    blocksBack: false,
    barrier: 0xdd000000,
    slideIn: true,
  }).closed;
}

function Message({ text }: { text: string }) {
  return (
    <>
      <div style={{ height: H(0.01) }} />
      <div
        data-testid="dialog-message"
        style={{ textAlign: 'left', fontSize: textH(0.016), whiteSpace: 'pre-wrap' }}
      >
        {text}
      </div>
      <div style={{ height: 16 }} />
    </>
  );
}

/**
 * A confirmation with a "Green" confirm button and a "Red" "Cancel". The promise settles with
 * true when the confirm button is pressed and false when the dialog closes otherwise. With
 * `onConfirm` the action runs (at most once) and is left to close the dialog itself, usually by
 * navigating away; without it the dialog closes on confirm.
 */
export function showConfirmDialog(
  title: string,
  message: string,
  confirmLabel: string,
  onConfirm?: () => void,
): Promise<boolean> {
  let answer: ((v: boolean) => void) | undefined;
  const result = new Promise<boolean>((resolve) => {
    answer = resolve;
  });
  const settle = (v: boolean) => {
    answer?.(v);
    answer = undefined;
  };
  const content = (
    <>
      <Message text={message} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <PressButton
          label={confirmLabel}
          colorName="Green"
          width={W(0.3)}
          height={H(0.04)}
          disableAfterTap
          testId="dialog-confirm"
          onPressed={() => {
            settle(true);
            if (onConfirm) onConfirm();
            else closePopup();
          }}
        />
        <div style={{ width: H(0.005) }} />
        <PressButton
          label="Cancel"
          colorName="Red"
          width={W(0.3)}
          height={H(0.04)}
          testId="dialog-cancel"
          onPressed={closePopup}
        />
      </div>
    </>
  );
  void showAppDialog({ title, content }).then(() => settle(false));
  return result;
}

/** An information dialog with one "Red" "Close"; settles when it is closed. */
export async function showAlertDialog(
  title: string,
  message: string,
  open?: { button: string; onPressed: () => void },
): Promise<void> {
  const content = (
    <>
      <Message text={message} />
      <div style={{ display: 'flex', justifyContent: open ? 'space-between' : 'center' }}>
        <PressButton
          label="Close"
          colorName="Red"
          width={W(open ? 0.3 : 0.5)}
          height={H(0.04)}
          testId="dialog-close"
          onPressed={closePopup}
        />
        {open && (
          <PressButton
            label={open.button}
            colorName="Green"
            width={W(0.3)}
            height={H(0.04)}
            testId="dialog-open"
            onPressed={() => {
              closePopup();
              open.onPressed();
            }}
          />
        )}
      </div>
    </>
  );
  await showAppDialog({ title, content });
}
