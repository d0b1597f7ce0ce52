import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { MIN_TEXT_PX } from './metrics';

export type FitMode = 'fit' | 'down';

export interface FitTextProps {
  children: ReactNode;
  /** 'fit' scales up or down to fill the box; 'down' only shrinks text that would overflow. */
  mode?: FitMode;
  align?: 'left' | 'center' | 'right';
  /** The text style (font, base size, colour, shadow). */
  textStyle?: CSSProperties;
  /** Style of the box the text is fitted into (it fills its parent unless told otherwise). */
  style?: CSSProperties;
  testId?: string;
  /**
   * The smallest scale the text is drawn at (a readable floor). The text is never scaled under MIN_TEXT_PX either;
   * a text that does not fit at the floor takes more lines across the box instead.
   */
  minScale?: number;
  /** A text that wraps at the floor makes its box as tall as its lines (a name bar grows rather than cut them). */
  grow?: boolean;
}

interface Fit {
  scale: number;
  /** The width the text is laid out in, in its own px, when it wraps at the floor; 0 on one line. */
  wrapWidth: number;
  /** The box's height in px when it grows to the wrapped lines; 0 when it keeps the height it is given. */
  height: number;
}

/**
 * Text that keeps its proportions and is scaled to its box instead of wrapping: the label is laid
 * out once on one line, measured, and drawn with a uniform scale. In a parent without a size the
 * box takes the text's own size, so the scale stays 1. The scale stops where the text would be drawn under
 * MIN_TEXT_PX: a name too long for its box at that size is drawn on two lines rather than cut, broken between its
 * words where it has any.
 */
export function FitText({
  children,
  mode = 'fit',
  align = 'center',
  textStyle,
  style,
  testId,
  minScale = 0,
  grow = false,
}: FitTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [{ scale, wrapWidth, height }, setFit] = useState<Fit>({ scale: 1, wrapWidth: 0, height: 0 });

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (!outer || !inner) return;
    const measure = () => {
      const bw = outer.clientWidth;
      const bh = outer.clientHeight;
      const laidOut = inner.offsetHeight;
      // the text's own size on one line, whether it wraps now or not
      const { whiteSpace, width } = inner.style;
      inner.style.whiteSpace = 'pre';
      inner.style.width = '';
      const tw = inner.offsetWidth;
      const th = inner.offsetHeight;
      inner.style.whiteSpace = whiteSpace;
      inner.style.width = width;
      if (!bw || !bh || !tw || !th) return;
      let s = Math.min(bw / tw, bh / th);
      if (mode === 'down') s = Math.min(1, s);
      // the smallest size drawn inside: a label piece in the text may set its own
      let fontPx = parseFloat(getComputedStyle(inner).fontSize);
      for (const el of inner.querySelectorAll('*'))
        fontPx = Math.min(fontPx, parseFloat(getComputedStyle(el).fontSize) || fontPx);
      const least = Math.max(minScale, fontPx > 0 ? MIN_TEXT_PX / fontPx : 0);
      // a text too long for one line at the floor goes onto more lines as wide as the box: broken between its words
      // where it has any, else inside the one word (a long surname in a narrow column)
      const wrap = s < least && (inner.textContent ?? '').trim().length > 1;
      s = Math.max(least, s);
      // whole px, none over the box (a thousandth spare for the division's rounding)
      const wrapWidth = wrap ? Math.floor(bw / s + 0.001) : 0;
      // the lines' height is known once they are laid out wrapped: the next measure, when the text's size changes
      const lines = grow && wrap && inner.style.width === `${wrapWidth}px` ? Math.ceil(laidOut * s) : 0;
      const next: Fit = { scale: s, wrapWidth, height: lines > bh ? lines : 0 };
      setFit((old) =>
        Math.abs(old.scale - next.scale) < 0.002 &&
        old.wrapWidth === next.wrapWidth &&
        (old.height === next.height || (next.height === 0 && old.height > 0 && wrap))
          ? old
          : next,
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(outer);
    ro.observe(inner);
    return () => ro.disconnect();
  }, [mode, minScale, grow]);

  const justify = align === 'left' ? 'start' : align === 'right' ? 'end' : 'center';
  return (
    <div
      ref={box}
      data-testid={testId}
      style={{
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        gridTemplateRows: 'minmax(0, 1fr)',
        justifyItems: justify,
        alignItems: 'center',
        overflow: 'hidden',
        width: '100%',
        height: '100%',
        minWidth: 0,
        minHeight: 0,
        ...style,
        ...(height ? { height } : {}),
      }}
    >
      <span
        ref={text}
        style={{
          whiteSpace: 'pre',
          lineHeight: 1.2,
          transform: scale === 1 ? undefined : `scale(${scale})`,
          transformOrigin:
            align === 'left' ? 'left center' : align === 'right' ? 'right center' : 'center center',
          ...textStyle,
          ...(wrapWidth
            ? { whiteSpace: 'normal', overflowWrap: 'anywhere', width: wrapWidth, textAlign: align }
            : {}),
        }}
      >
        {children}
      </span>
    </div>
  );
}
