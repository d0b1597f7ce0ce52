import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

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
  /** The smallest scale the text is drawn at (a readable floor); below it the text is cut at the box's edge. */
  minScale?: number;
  /** The smallest text size in px the text is drawn at, whatever its base size (the readable floor is 8 px). */
  floorPx?: number;
}

/**
 * Text that keeps its proportions and is scaled to its box instead of wrapping: the label is laid
 * out once on one line, measured, and drawn with a uniform scale. In a parent without a size the
 * box takes the text's own size, so the scale stays 1.
 */
export function FitText({
  children,
  mode = 'fit',
  align = 'center',
  textStyle,
  style,
  testId,
  minScale = 0,
  floorPx = 0,
}: FitTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (!outer || !inner) return;
    const measure = () => {
      const bw = outer.clientWidth;
      const bh = outer.clientHeight;
      const tw = inner.offsetWidth;
      const th = inner.offsetHeight;
      if (!bw || !bh || !tw || !th) return;
      let s = Math.min(bw / tw, bh / th);
      if (mode === 'down') s = Math.min(1, s);
      const base = floorPx ? parseFloat(getComputedStyle(inner).fontSize) : 0;
      s = Math.max(minScale, base ? floorPx / base : 0, s);
      setScale((old) => (Math.abs(old - s) < 0.002 ? old : s));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(outer);
    ro.observe(inner);
    return () => ro.disconnect();
  }, [mode, minScale, floorPx]);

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
        }}
      >
        {children}
      </span>
    </div>
  );
}
