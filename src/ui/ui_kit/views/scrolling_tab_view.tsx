import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { css, type Argb } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { imageUrl } from '../assets';
import { FitText } from '../fit_text';
import { H, len, type Size } from '../metrics';
import { radius } from './box';

export type TabScheme = 'blue' | 'amber' | 'green';

interface SchemeColours {
  cell: Argb;
  gradientTop: Argb;
  gradientBottom: Argb;
  selectedText: Argb;
}

const schemes: Record<TabScheme, SchemeColours> = {
  blue: { cell: 0xff5aadf4, gradientTop: 0xff246cd1, gradientBottom: 0xff0c3293, selectedText: 0xffffffff },
  amber: { cell: 0xffffab00, gradientTop: 0xffffd740, gradientBottom: 0xffffc107, selectedText: 0xff000000 },
  green: { cell: 0xff689f38, gradientTop: 0xff9ccc65, gradientBottom: 0xff8bc34a, selectedText: 0xff000000 },
};

export interface ScrollingTabViewProps {
  labels: readonly string[];
  pages: readonly ReactNode[];
  /** Width of one tab cell (a pixel number or a CSS length such as W(0.33)). */
  tabWidth: Size;
  /** 0 means 0.05 H. */
  barHeight: Size;
  tabSpacing: Size;
  scheme: TabScheme;
  /** Called after the selected tab changed. */
  onTabChanged?: (index: number) => void;
}

const PAGE_EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';

/**
 * The standard tabbed body: a strip of tabs that scrolls sideways and keeps the chosen tab in
 * the middle, over a page area that slides to the chosen page.
 */
export function ScrollingTabView({
  labels,
  pages,
  tabWidth,
  barHeight,
  tabSpacing,
  scheme,
  onTabChanged,
}: ScrollingTabViewProps) {
  const [selected, setSelected] = useState(0);
  // Pages are built when first chosen and kept afterwards, as a page view builds them lazily.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const strip = useRef<HTMLDivElement>(null);
  const cells = useRef<(HTMLDivElement | null)[]>([]);
  const colours = schemes[scheme];
  const bar = barHeight === 0 ? H(0.05) : len(barHeight)!;
  const cellWidth = len(tabWidth)!;

  useLayoutEffect(() => {
    const s = strip.current;
    const cell = cells.current[selected];
    if (!s || !cell) return;
    // Bring the chosen cell to the middle, never scrolling past either end of the strip.
    const target = cell.offsetLeft + cell.offsetWidth / 2 - s.clientWidth / 2;
    const max = s.scrollWidth - s.clientWidth;
    const left = Math.max(0, Math.min(max, target));
    if (typeof s.scrollTo === 'function') s.scrollTo({ left, behavior: 'smooth' });
  }, [selected]);

  const choose = (i: number) => {
    if (i === selected) return;
    setSelected(i);
    setVisited((v) => (v.has(i) ? v : new Set([...v, i])));
    onTabChanged?.(i);
  };

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, background: 'transparent' }}
    >
      <div
        ref={strip}
        role="tablist"
        className="kit-noscrollbar"
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: bar,
          flex: 'none',
          background: `${imageUrl('new/header_two_bg.png')} center / 100% 100% no-repeat`,
          border: `1px solid ${css(0x62ffffff)}`,
          borderRadius: 10,
          overflowX: 'auto',
          overflowY: 'hidden',
          display: 'flex',
        }}
      >
        {labels.map((label, i) => {
          const on = i === selected;
          return (
            <div
              key={label + i}
              ref={(el) => {
                cells.current[i] = el;
              }}
              role="tab"
              aria-selected={on}
              data-testid={`tab-${i}`}
              onClick={() => choose(i)}
              style={{
                boxSizing: 'border-box',
                width: cellWidth,
                flex: 'none',
                height: '100%',
                padding: len(tabSpacing),
                cursor: 'pointer',
              }}
            >
              <div
                style={{
                  height: '100%',
                  borderRadius: radius([20, 4, 4, 20]),
                  padding: `0 ${H(0.005)}`,
                  background: on ? css(colours.cell) : 'transparent',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  transition: 'background-color 150ms linear',
                }}
              >
                <div
                  style={{
                    width: '80%',
                    height: '80%',
                    borderRadius: radius([20, 4, 4, 20]),
                    background: on
                      ? `linear-gradient(to bottom, ${css(colours.gradientTop)}, ${css(colours.gradientBottom)})`
                      : 'transparent',
                  }}
                >
                  <FitText
                    textStyle={{
                      fontFamily: Fonts.oswald,
                      fontSize: 20,
                      color: css(on ? colours.selectedText : 0xffffffff),
                      transition: 'color 150ms linear',
                    }}
                  >
                    {label}
                  </FitText>
                </div>
              </div>
            </div>
          );
        })}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
        <div
          style={{
            display: 'flex',
            height: '100%',
            width: `${pages.length * 100}%`,
            transform: `translateX(-${(selected * 100) / Math.max(1, pages.length)}%)`,
            transition: `transform 300ms ${PAGE_EASE}`,
          }}
        >
          {pages.map((page, i) => (
            <div
              key={i}
              role="tabpanel"
              aria-hidden={i !== selected}
              data-testid={`tab-page-${i}`}
              style={{
                width: `${100 / Math.max(1, pages.length)}%`,
                height: '100%',
                overflow: 'auto',
                visibility: i === selected ? 'visible' : 'hidden',
                transition: 'visibility 300ms',
              }}
            >
              {visited.has(i) ? page : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
