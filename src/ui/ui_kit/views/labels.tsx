import type { CSSProperties } from 'react';
import { css, type Argb } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { buttonStyleTable } from '../../theme/named_styles';
import { FitText } from '../fit_text';
import { labelText } from '../kit_types';
import { H, len, type Size, textLen, W } from '../metrics';

function shadow(color: Argb, dx: number, dy: number, blur: number): string {
  return `${dx}px ${dy}px ${blur}px ${css(color)}`;
}

export interface ShadowedLabelProps {
  value: unknown;
  size: Size;
  color: Argb;
  shadowColor: Argb;
  align?: 'left' | 'center' | 'right';
  style?: CSSProperties;
}

/** Bold NotoSans text, scaled to fit its box: the face of both labels below. */
function FitBoldText({
  value,
  size,
  color,
  textShadow,
  align,
  style,
}: Omit<ShadowedLabelProps, 'shadowColor'> & { textShadow: string }) {
  return (
    <FitText
      align={align}
      style={style}
      textStyle={{
        fontFamily: Fonts.notoSans,
        fontWeight: 700,
        fontSize: textLen(size),
        color: css(color),
        textShadow,
      }}
    >
      {labelText(value)}
    </FitText>
  );
}

/** Bold NotoSans text with a small shadow, scaled to fit its box. */
export function ShadowedLabel({ shadowColor, ...rest }: ShadowedLabelProps) {
  return <FitBoldText {...rest} textShadow={shadow(shadowColor, 0.3, 0.3, 2)} />;
}

export interface GlowLabelProps {
  value: unknown;
  size: Size;
  color: Argb;
  glowColor: Argb;
  glowFactor: number;
  align?: 'left' | 'center' | 'right';
  style?: CSSProperties;
}

/** Bold NotoSans text with a soft glow, scaled to fit its box. */
export function GlowLabel({ glowColor, glowFactor, ...rest }: GlowLabelProps) {
  return <FitBoldText {...rest} textShadow={shadow(glowColor, 0.3 * glowFactor, 0.3 * glowFactor, 8)} />;
}

export interface BoldLabelProps {
  value: unknown;
  size: Size;
  color: Argb;
  style?: CSSProperties;
}

/** Bold NotoSans text at its given size (never scaled). */
export function BoldLabel({ value, size, color, style }: BoldLabelProps) {
  return (
    <span
      style={{
        fontFamily: Fonts.notoSans,
        fontWeight: 700,
        fontSize: textLen(size),
        color: css(color),
        whiteSpace: 'nowrap',
        ...style,
      }}
    >
      {labelText(value)}
    </span>
  );
}

export interface PlainLabelProps {
  text: string;
  size: Size;
  color: Argb;
  style?: CSSProperties;
}

/** NotoSans text in the default weight at its given size (never scaled). */
export function PlainLabel({ text, size, color, style }: PlainLabelProps) {
  return (
    <span style={{ fontFamily: Fonts.notoSans, fontSize: textLen(size), color: css(color), ...style }}>
      {text}
    </span>
  );
}

export interface StyledLabelProps {
  text: string;
  /** A row of the button style table; a name the table lacks draws the default "blue". */
  styleName: string;
  width?: Size;
  height?: Size;
  testId?: string;
}

/**
 * A text in a box of a named button style: the style's fill, label colour and border, on the styled button's
 * rounded shape and label font. It only tells something; nothing happens on a tap.
 */
export function StyledLabel({
  text,
  styleName,
  width = W(0.6),
  height = H(0.045),
  testId,
}: StyledLabelProps) {
  const style = buttonStyleTable.get(styleName) ?? buttonStyleTable.get('blue')!;
  const border = style.borderStyle;
  return (
    <div
      data-testid={testId}
      data-style={buttonStyleTable.has(styleName) ? styleName : 'blue'}
      style={{
        boxSizing: 'border-box',
        flex: 'none',
        width: len(width),
        height: len(height),
        padding: `${H(0.002)} ${H(0.01)}`,
        background: css(style.color),
        border: border ? `${border.width}px solid ${css(border.color)}` : 'none',
        borderRadius: 6,
      }}
    >
      <FitText textStyle={{ fontFamily: Fonts.leagueGothic, color: css(style.textColor), fontSize: 20 }}>
        {text}
      </FitText>
    </div>
  );
}
