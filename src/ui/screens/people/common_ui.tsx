/** Shared pieces of the profile pages: panels, label rows and the choice sheet. */
import type { ReactNode } from 'react';
import { css, verticalGradient } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { showAlertDialog, showAppDialog } from '../../ui_kit/dialogs/app_dialog';
import { closePopup } from '../../ui_kit/dialogs/dialog_store';
import { H, W } from '../../ui_kit/metrics';

/**
 * Lays its children out in a flex column with a small gap between them. The caller's style is
 * spread last, so it wins over the defaults: passing a gap or padding there replaces the value set
 * here, and everything else stays.
 */
export function Panel({
  children,
  style,
  testId,
}: {
  children: ReactNode;
  style?: React.CSSProperties;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        background: verticalGradient(0xff313543, 0xff262a36),
        border: `1px solid ${css(0x3dffffff)}`,
        borderRadius: 6,
        padding: H(0.006),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: H(0.004),
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** A label on the left and its bold value on the right, in "Oswald". */
export function StatValueRow({
  label,
  value,
  color = 0xffffffff,
  testId,
}: {
  label: string;
  value: ReactNode;
  /**
   * Colour as a number that css() turns into a CSS colour, like the other colours here. It affects
   * the value only; the label stays white.
   */
  color?: number;
  testId?: string;
}) {
  // The label can shrink and ends in an ellipsis when space runs out, since its hidden overflow
  // lets the flex item get narrower than its text. The value has no such setting and doesn't wrap,
  // so it keeps its full width.
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: H(0.005),
        fontFamily: Fonts.oswald,
        fontSize: `max(11px, ${H(0.016)})`,
        color: '#fff',
      }}
    >
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
      <span style={{ fontWeight: 700, color: css(color), textAlign: 'right', whiteSpace: 'nowrap' }}>
        {value}
      </span>
    </div>
  );
}

/** The "+n" row of the Boosts tab: green above 0, red below, white at 0. */
export function BoostValueRow({ label, n }: { label: string; n: number }) {
  // For example, 3 gives "+3" in green, -2 gives "-2" in red and 0 gives a plain "0" in white. The
  // minus sign comes from String(n), so only the plus is added by hand.
  const color = n >= 1 ? 0xffb2ff59 : n < 0 ? 0xffff5252 : 0xffffffff;
  return <StatValueRow label={label} value={n >= 1 ? `+${n}` : String(n)} color={color} />;
}

/**
 * The value sits centred in a box of fixed width and height, so boxes in stacked rows line up;
 * text too wide for it is cut off without an ellipsis. The label is part of the test id, so two
 * rows with the same label on one page share an id.
 */
export function BoxedValueRow({ label, value }: { label: string; value: string }) {
  return (
    <div
      data-testid={`boxed-row-${label}`}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        fontFamily: Fonts.oswald,
        fontSize: `max(11px, ${H(0.016)})`,
        color: '#fff',
      }}
    >
      <span>{label}</span>
      <span
        style={{
          width: W(0.35),
          height: H(0.025),
          borderRadius: 4,
          border: `1px solid ${css(0x3dffffff)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </span>
    </div>
  );
}

export function Title({ text, color = 0xffffffff }: { text: string; color?: number }) {
  return (
    <div style={{ color: css(color), fontSize: H(0.02), fontFamily: Fonts.oswald, margin: `${H(0.005)} 0` }}>
      {text}
    </div>
  );
}

/** A bottom sheet with a title, any content, and the confirm and "Cancel" buttons. */
export function showChoiceSheet(
  title: string,
  content: ReactNode,
  confirmLabel: string,
  onConfirm: () => void,
): void {
  // Only the content scrolls, at up to H(0.5); the buttons stand outside that area and stay in
  // view. "Cancel" calls closePopup, while confirm just runs onConfirm, so closing the sheet after
  // a confirm is up to the caller.
  void showAppDialog({
    title,
    content: (
      <div style={{ display: 'flex', flexDirection: 'column', gap: H(0.01) }}>
        <div className="kit-scroll" style={{ maxHeight: H(0.5), overflowY: 'auto' }}>
          {content}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <PressButton
            label={confirmLabel}
            colorName="Green"
            width={W(0.35)}
            height={H(0.045)}
            disableAfterTap
            testId="sheet-confirm"
            onPressed={onConfirm}
          />
          <PressButton
            label="Cancel"
            colorName="Red"
            width={W(0.35)}
            height={H(0.045)}
            testId="sheet-cancel"
            onPressed={closePopup}
          />
        </div>
      </div>
    ),
  });
}

/**
 * The label opens the sentence, so pass it capitalised: "Trades" reads "Trades is not available
 * yet."
 */
export function notAvailable(label: string): void {
  void showAlertDialog('Not Available', `${label} is not available yet.`);
}
