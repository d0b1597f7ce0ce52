/*
 * Supplies ready-made panels, strips and titles, mostly on a slate ground. The bordered panels are
 * components built once, at load, by lookPanel from a fill, a border and at times a corner radius.
 * The others are plain functions that lay DecoratedBox and the label components out themselves.
 * Nothing here holds state, so what is drawn follows from the props and the shared colours.
 */
import type { ReactNode } from 'react';
import { css, type Argb } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { imageUrl } from '../assets';
import { H, k, type Size, textLen, W } from '../metrics';
import { DecoratedBox } from './box';
import { GlowLabel, PlainLabel, ShadowedLabel } from './labels';
import { lookPanel } from './look_panel';
import type { PanelProps } from './color_name_panels';

const SLATE: [Argb, Argb] = [0xff494c5d, 0xff272a3d];
/**
 * White at alpha 0x1f, about 12%. SlateBox, SlateCard, SlatePanel and OutlineBox share it, so a
 * change shows in all of them.
 */
const FAINT = { color: 0x1fffffff, width: 1 };

/**
 * Same look as SlatePanel; the written type differs, as it keeps callers from passing `inset`.
 */
export const SlateBox: (props: Omit<PanelProps, 'inset'>) => ReactNode = lookPanel(
  { fill: SLATE, border: FAINT },
  k(),
);

export const SlateCard = lookPanel({ fill: SLATE, border: FAINT, corners: 10 }, k());

export const SlatePanel = lookPanel({ fill: SLATE, border: FAINT }, k());

/**
 * The border width here is a share of the screen height, not the fixed 1 of the slate panels.
 */
export const BlueBorderPanel = lookPanel(
  { fill: [0xff1976d2, 0xff0d47a1], border: { color: 0x4dffffff, width: H(0.001) }, corners: 4 },
  k(),
);

export const RedBorderPanel = lookPanel(
  { fill: [0xffd32f2f, 0xffb71c1c], border: { color: 0x4dffffff, width: H(0.001) }, corners: 4 },
  k(),
);

export function OutlineBox({ children }: { children?: PanelProps['children'] }) {
  return (
    <DecoratedBox border={FAINT} padding={k(0.5)} style={{ margin: k(0.5) }}>
      {children}
    </DecoratedBox>
  );
}

/** A full-width strip on the header image; `stripHeight` 1 stands for 0.035 H. */
export function HeaderStrip({ text, stripHeight = 1 }: { text: string; stripHeight?: Size }) {
  // The number 1 is taken as the default mark, so it cannot ask for a strip one pixel high; other
  // sizes pass through unchanged.
  return (
    <DecoratedBox
      width={W(1)}
      height={stripHeight === 1 ? H(0.035) : stripHeight}
      background={`${imageUrl('new/header_bg.png')} center / 100% 100% no-repeat`}
      border={{ color: 0x62ffffff, width: 1 }}
      padding={k(0.5)}
      style={{ marginTop: k() }}
    >
      <ShadowedLabel value={text} size={12} color={0xffffffff} shadowColor={0x00000000} />
    </DecoratedBox>
  );
}

/** A bold Oswald title with a dark shadow (none when the title itself is black). */
export function ShadowTitle({ text, size, color }: { text: string; size: Size; color: Argb }) {
  // `>>> 0` makes the colour unsigned before comparing: black built with bit operators is
  // -16777216 and becomes 0xff000000. Only opaque black loses its shadow; a half-transparent black
  // keeps it.
  const shadow = color >>> 0 === 0xff000000 ? 0x00000000 : 0xff000000;
  return (
    <span
      style={{
        fontFamily: Fonts.oswald,
        fontWeight: 700,
        fontSize: textLen(size),
        color: css(color),
        textShadow: `0.3px 0.3px 4px ${css(shadow)}`,
      }}
    >
      {text}
    </span>
  );
}

/** The small "Next" card. */
export function NextCard({ width, height, text }: { width?: Size; height?: Size; text: string }) {
  return (
    <DecoratedBox
      width={width}
      height={height}
      fill={0xff494c5d}
      border={{ color: 0x4dffffff, width: 1 }}
      corners={10}
      padding={k()}
    >
      <PlainLabel text="Next" size={12} color={0xffffffff} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <GlowLabel value={text} size={12} color={0xffffc107} glowColor={0xff000000} glowFactor={1} />
      </div>
    </DecoratedBox>
  );
}
