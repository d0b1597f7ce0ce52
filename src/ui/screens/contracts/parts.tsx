/** Pieces the contract screens share: the engine calls, stepper rows, money texts and the outcome dialog. */
import type { ReactNode } from 'react';
import { formatMoney } from '../../../common/format';
import { engine } from '../../engine_client';
import { css, type Argb } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { showAppDialog } from '../../ui_kit/dialogs/app_dialog';
import { closePopup } from '../../ui_kit/dialogs/dialog_store';
import { H, W } from '../../ui_kit/metrics';
import { TapBox } from '../../ui_kit/tap_box';
import { imagePath } from '../../ui_kit/assets';
import { screenArtUrl } from '../../art/screen_art';

/**
 * A function rather than a stored object, so `engine()` is asked at each use and not when this
 * module is first imported.
 */
export const contracts = () => engine().contracts;

/** A readable text size: the fraction of the screen height, never below the floor in pixels. */
export const textH = (fraction: number, floor = 12) => `max(${floor}px, ${fraction * 100}cqh)`;

/**
 * Colours are numbers with the opacity in the top byte, `ff` being opaque. They have to pass
 * through `css` before they can be used in a style.
 */
export const LIGHT_GREEN = 0xffb2ff59;
export const ACCENT_RED = 0xffff5252;
export const DECLINE_RED = 0xfff44336;
export const AMBER = 0xffffc107;
export const BLUE_GREY = 0xff607d8b;

/** Money in red accent below 0, in light green otherwise. */
export const moneyColour = (v: number): Argb => (v < 0 ? ACCENT_RED : LIGHT_GREEN);

/**
 * An explicit `colour` overrides the choice by sign, so a negative value with a fixed colour does
 * not turn red. Callers who want the red warning must leave `colour` out.
 */
export function Money({ value, colour, bold }: { value: number; colour?: Argb; bold?: boolean }) {
  return (
    <span style={{ color: css(colour ?? moneyColour(value)), fontWeight: bold ? 700 : 500 }}>
      {formatMoney(value)}
    </span>
  );
}

/**
 * `size` is a fraction of the container's height with a floor of 13 pixels. At the default 0.018 a
 * container 1000 pixels high gives 18 pixels; one of 600 would give 10.8, so the floor of 13
 * applies.
 */
export function Label({ children, size = 0.018 }: { children: ReactNode; size?: number }) {
  return (
    <span style={{ color: '#fff', fontSize: textH(size, 13), fontFamily: Fonts.oswald }}>{children}</span>
  );
}

/** A round minus or plus button with the tap floor around it. */
function StepButton({ sign, onTap, testId }: { sign: '-' | '+'; onTap: () => void; testId: string }) {
  return (
    <TapBox width={44} label={sign === '-' ? 'Lower' : 'Raise'} testId={testId} onTap={onTap}>
      <div
        style={{
          width: 32,
          height: 32,
          borderRadius: 16,
          background: css(0xff37474f),
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 22,
          fontWeight: 700,
        }}
      >
        {sign === '-' ? '−' : '+'}
      </div>
    </TapBox>
  );
}

/** "Length", "Salary" or "Bonus": label, minus, the value, plus (no buttons when `onLower` is absent). */
export function StepperRow({
  label,
  value,
  onLower,
  onRaise,
  testId,
}: {
  label: string;
  value: ReactNode;
  /**
   * Each handler is checked on its own, so a row may have both buttons, one or none. The player's
   * Bonus row passes neither, because his bonus follows the salary multiplier.
   */
  onLower?: () => void;
  onRaise?: () => void;
  testId: string;
}) {
  // A missing button is replaced by an empty block of the same 44 pixels, which keeps the values
  // of all rows in one column. The test ids of the buttons and the value are built from `testId`:
  // "salary" yields "salary-minus", "salary-value" and "salary-plus".
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', minHeight: 44, gap: W(0.02), padding: `0 ${W(0.02)}` }}
    >
      <div style={{ width: W(0.2) }}>
        <Label>{label}</Label>
      </div>
      {onLower ? (
        <StepButton sign="-" onTap={onLower} testId={`${testId}-minus`} />
      ) : (
        <div style={{ width: 44 }} />
      )}
      <div
        data-testid={`${testId}-value`}
        style={{ flex: 1, textAlign: 'center', fontSize: textH(0.02, 14), fontFamily: Fonts.oswald }}
      >
        {value}
      </div>
      {onRaise ? (
        <StepButton sign="+" onTap={onRaise} testId={`${testId}-plus`} />
      ) : (
        <div style={{ width: 44 }} />
      )}
    </div>
  );
}

/**
 * The text is always black, so the background colour should be a light one. The height is only a
 * minimum, which lets a longer text or an added mark stretch the box.
 */
export function ColouredBox({
  text,
  colour,
  width,
  children,
}: {
  text: string;
  colour: Argb;
  width: string;
  /** Drawn after the text, inside the box (an info mark). */
  children?: ReactNode;
}) {
  return (
    <div
      style={{
        width,
        minHeight: H(0.03),
        background: css(colour),
        color: '#000',
        fontWeight: 700,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 4,
        fontSize: textH(0.016, 12),
      }}
    >
      {text}
      {children}
    </div>
  );
}

/**
 * Shows the forms' local prediction, which changes with each step of the offer; the engine's
 * actual answer appears in `showOutcomeDialog` instead.
 */
export function OutcomeLine({ accepted }: { accepted: boolean }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${H(0.01)} ${W(0.02)}` }}>
      <Label>Outcome</Label>
      <span
        data-testid="negotiation-outcome"
        style={{
          fontWeight: 700,
          color: css(accepted ? LIGHT_GREEN : DECLINE_RED),
          fontSize: textH(0.02, 14),
        }}
      >
        {accepted ? 'Accepted' : 'Declined'}
      </span>
    </div>
  );
}

export const REFUSAL = 'We are not willing to negotiate anymore.';

/** The closed negotiation: the agent's picture (when he has one) above the refusal. */
export function RefusalView({ agent }: { agent?: number }) {
  // The test is against `undefined`, so agent number 0 still gets his picture. Availability is
  // looked up under the svg name while the image source is built from the png path; without known
  // art only the text is drawn, not a broken image.
  return (
    <div
      data-testid="negotiation-refused"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: H(0.02),
        padding: H(0.04),
      }}
    >
      {agent !== undefined && screenArtUrl(`agents/${agent}.svg`) !== undefined && (
        <img
          data-testid="agent-picture"
          src={imagePath(`lib/assets/images/agents/${agent}.png`)}
          alt=""
          style={{ width: W(0.3), height: W(0.3) }}
        />
      )}
      <div style={{ color: '#fff', textAlign: 'center', fontSize: textH(0.02, 14) }}>{REFUSAL}</div>
    </div>
  );
}

/**
 * The result of a negotiation or a talk: a success or failure mark, the message and one "OK",
 * which (like closing the dialog) runs `onOk`.
 */
export function showOutcomeDialog(success: boolean, title: string, message: string, onOk: () => void): void {
  // Both the OK button and the dialog's `closeAction` lead to `ok`, so this flag makes sure `onOk`
  // runs once. It is set before `closePopup`, so that a close that calls back into `ok` returns at
  // once.
  let done = false;
  const ok = () => {
    if (done) return;
    done = true;
    // The popup has to close before `onOk` runs. `closePopup` names no particular dialog, and
    // `onOk` may open a new one, such as the busy dialog of the rivals' rush, which a later close
    // could take down instead.
    closePopup();
    onOk();
  };
  // Passing `ok` as `closeAction` means that dismissing the dialog has the same effect as OK, so a
  // deal still leads on and a decline still gets its follow-up.
  void showAppDialog({
    title,
    closeAction: ok,
    content: (
      <div data-testid="outcome-dialog">
        <div
          aria-hidden
          style={{
            height: H(0.16),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: css(success ? 0xff388e3c : 0xffd32f2f),
            fontSize: H(0.12),
            lineHeight: 1,
          }}
        >
          {success ? '✔' : '✖'}
        </div>
        <div style={{ height: H(0.01) }} />
        <div
          data-testid="outcome-message"
          style={{ textAlign: 'left', fontSize: textH(0.016, 13), whiteSpace: 'pre-wrap' }}
        >
          {message}
        </div>
        <div style={{ height: 16 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <PressButton
            label="OK"
            colorName={success ? 'Green' : 'Red'}
            width={W(0.5)}
            height={H(0.04)}
            testId="outcome-ok"
            onPressed={ok}
          />
        </div>
      </div>
    ),
  });
}

/** A small round "i": the mark of a box that explains itself when tapped. */
export function InfoMark() {
  // Purely decorative: it has no handler and is hidden from screen readers, so the element around
  // it must handle the tap. The border uses `currentColor` and so matches the text of the box, and
  // `flex: 'none'` keeps the circle from being squeezed beside a long word.
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 16,
        height: 16,
        marginLeft: 6,
        borderRadius: 8,
        border: '1.5px solid currentColor',
        fontSize: 11,
        fontWeight: 700,
        fontFamily: 'serif',
        fontStyle: 'italic',
        flex: 'none',
      }}
    >
      i
    </span>
  );
}
