import type { ReactNode } from 'react';
import { css, type Argb } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { buttonStyleTable, type ButtonStyle } from '../../theme/named_styles';
import { FitText } from '../fit_text';
import { len, scaleSize, tapLen, type Size } from '../metrics';

export interface StyledButtonProps {
  label?: string;
  width?: Size;
  /** Default 40 logical pixels. */
  height?: Size;
  onPressed?: () => void;
  onPressedFallback?: () => void;
  /** Content shown centred when there is no label (icon buttons). */
  child?: ReactNode;
  colorOverride?: Argb;
  /** Forces a 1.0 border in this colour. */
  borderColorOverride?: Argb;
  /** A row of `buttonStyleTable`; default "blue". */
  styleName?: string;
  styleOverride?: ButtonStyle;
  testId?: string;
}

const FALLBACK_STYLE = buttonStyleTable.get('blue')!;

/** The resolved colours of a styled button, as it draws them. */
export function styledButtonLook(p: StyledButtonProps): {
  fill: Argb;
  text: Argb;
  border: Argb;
  borderWidth: number;
} {
  const style = p.styleOverride ?? buttonStyleTable.get(p.styleName ?? 'blue') ?? FALLBACK_STYLE;
  const fill = p.colorOverride ?? style.color;
  let border: Argb;
  let borderWidth: number;
  if (p.borderColorOverride !== undefined) {
    border = p.borderColorOverride;
    borderWidth = 1;
  } else if (p.label === undefined) {
    border = 0xff000000;
    borderWidth = 0;
  } else if (style.borderStyle) {
    border = style.borderStyle.color;
    borderWidth = style.borderStyle.width;
  } else {
    border = style.color;
    borderWidth = 0;
  }
  return { fill, text: style.textColor, border, borderWidth };
}

/** The standard flat text button, coloured by a named style. */
export function StyledButton(props: StyledButtonProps) {
  const { label, width, height = 40, onPressed, onPressedFallback, child, testId } = props;
  const look = styledButtonLook(props);
  const inset = scaleSize(height, 0.1);
  // A zero-width border is a hairline in the original toolkit; only the label-less look shows it.
  const borderCss =
    look.borderWidth > 0
      ? `${look.borderWidth}px solid ${css(look.border)}`
      : label === undefined && props.borderColorOverride === undefined
        ? `1px solid ${css(look.border)}`
        : 'none';
  return (
    <button
      type="button"
      data-testid={testId}
      data-style={props.styleOverride ? 'override' : (props.styleName ?? 'blue')}
      onClick={() => (onPressed ?? onPressedFallback)?.()}
      className="kit-ripple"
      style={{
        boxSizing: 'border-box',
        width: tapLen(width ?? '100%'),
        height: tapLen(height),
        padding: len(inset),
        margin: 0,
        background: css(look.fill),
        border: borderCss,
        borderRadius: 6,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        overflow: 'hidden',
        transition: 'background-color 200ms, border-color 200ms',
        font: 'inherit',
      }}
    >
      {label !== undefined ? (
        <FitText textStyle={{ fontFamily: Fonts.leagueGothic, color: css(look.text), fontSize: 20 }}>
          {label}
        </FitText>
      ) : (
        child
      )}
    </button>
  );
}

/** Makes a styled button (the name the screens call it by). */
export function buildStyledButton(props: StyledButtonProps) {
  return <StyledButton {...props} />;
}

type FixedProps = { width?: Size; height?: Size; onPressed?: () => void };

export function AddFriendButton(p: FixedProps) {
  return <StyledButton {...p} label="Add A Friend" styleName="yellowNoBorder" />;
}

export function DialogAddButton(p: FixedProps) {
  return <StyledButton {...p} label="Add" styleName="greenNoBorder" />;
}

export function DialogCancelButton(p: FixedProps) {
  return <StyledButton {...p} label="Cancel" styleName="redNoBorder" />;
}
