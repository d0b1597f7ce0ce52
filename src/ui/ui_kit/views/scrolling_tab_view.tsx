import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { css, type Argb } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { imageUrl } from '../assets';
import { FitText } from '../fit_text';
import { H, len, MIN_TAP_PX, type Size } from '../metrics';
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
  /** The tab chosen when the view is first shown (0 unless given). */
  initialIndex?: number;
  /** A cell's test id; `tab-<index>` unless given (two views on one page keep theirs apart). */
  tabTestId?: (label: string, index: number) => string;
  /** Each page laid out as a filling column, for pages whose lists take the rest of the height. */
  pageColumns?: boolean;
}

const PAGE_EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';

/** A drag turns the page once it covers this share of the page's width, or a quick flick in any length. */
const TURN_SHARE = 0.2;
const FLICK_PX_PER_MS = 0.5;
/** Movement before a touch counts as a sideways drag rather than a tap or a vertical scroll. */
const DRAG_SLOP_PX = 8;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startTime: number;
  /** Decided once the finger has moved past the slop: sideways drags move the pages, others are left alone. */
  sideways: boolean | undefined;
}

/** Where a drag lands: the next page, the previous one, or the same. */
export function pageAfterDrag(
  selected: number,
  count: number,
  dx: number,
  width: number,
  elapsedMs: number,
): number {
  const far = width > 0 ? Math.abs(dx) >= width * TURN_SHARE : Math.abs(dx) >= 50;
  const quick = elapsedMs > 0 && Math.abs(dx) / elapsedMs >= FLICK_PX_PER_MS && Math.abs(dx) > DRAG_SLOP_PX;
  if (!far && !quick) return selected;
  const next = dx < 0 ? selected + 1 : selected - 1;
  return Math.max(0, Math.min(count - 1, next));
}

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
  initialIndex = 0,
  tabTestId = (_label, i) => `tab-${i}`,
  pageColumns = false,
}: ScrollingTabViewProps) {
  const first = Math.max(0, Math.min(initialIndex, labels.length - 1));
  const [selected, setSelected] = useState(first);
  // Pages are built when first chosen and kept afterwards, as a page view builds them lazily.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([first]));
  const strip = useRef<HTMLDivElement>(null);
  const cells = useRef<(HTMLDivElement | null)[]>([]);
  const colours = schemes[scheme];
  // The tabs fill the bar inside its 1 px border, and keep the tap floor at any screen height.
  const bar = `max(${barHeight === 0 ? H(0.05) : len(barHeight)!}, ${MIN_TAP_PX + 2}px)`;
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

  const area = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [dragDx, setDragDx] = useState(0);
  const [dragging, setDragging] = useState(false);

  const choose = (i: number) => {
    if (i === selected) return;
    setSelected(i);
    setVisited((v) => (v.has(i) ? v : new Set([...v, i])));
    onTabChanged?.(i);
  };

  // The pages follow a sideways finger drag; a vertical one is left to the page's own scrolling.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (pages.length < 2 || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startTime: e.timeStamp,
      sideways: undefined,
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (d.sideways === undefined) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_SLOP_PX) return;
      d.sideways = Math.abs(dx) > Math.abs(dy);
      if (!d.sideways) {
        drag.current = null;
        return;
      }
      setDragging(true);
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // Past the first or the last page the pages give only a little.
    const atEdge = (dx > 0 && selected === 0) || (dx < 0 && selected === pages.length - 1);
    setDragDx(atEdge ? dx / 3 : dx);
  };
  const endDrag = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.sideways) return;
    const width = area.current?.clientWidth ?? 0;
    const target = cancelled
      ? selected
      : pageAfterDrag(selected, pages.length, e.clientX - d.startX, width, e.timeStamp - d.startTime);
    setDragging(false);
    setDragDx(0);
    choose(target);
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
              data-testid={tabTestId(label, i)}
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
                    mode="fit"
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
      <div
        ref={area}
        data-testid="tab-pages"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => endDrag(e, false)}
        onPointerCancel={(e) => endDrag(e, true)}
        // Clipped, not hidden: a hidden box can still be scrolled sideways (a tap that brings something into
        // view), which would leave the chosen page half off the screen.
        style={{ flex: 1, minHeight: 0, overflow: 'clip', position: 'relative', touchAction: 'pan-y' }}
      >
        <div
          data-testid="tab-pages-strip"
          style={{
            display: 'flex',
            height: '100%',
            width: `${pages.length * 100}%`,
            transform: `translateX(calc(-${(selected * 100) / Math.max(1, pages.length)}% + ${dragDx}px))`,
            transition: dragging ? 'none' : `transform 300ms ${PAGE_EASE}`,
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
                ...(pageColumns
                  ? { display: 'flex', flexDirection: 'column', minHeight: 0, boxSizing: 'border-box' }
                  : {}),
                visibility:
                  i === selected || (dragging && Math.abs(i - selected) === 1) ? 'visible' : 'hidden',
                transition: 'visibility 300ms',
              }}
            >
              {visited.has(i) || (dragging && Math.abs(i - selected) === 1) ? page : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
