import type { CSSProperties } from 'react';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { imageUrl } from '../assets';
import { H, tapH, textH, W } from '../metrics';

/**
 * The looks of the tab bar, one per family of screens:
 * - `amber`: the game screens' strip, the chosen tab on an amber gradient;
 * - `header`: the development screens' strip on the header art (its chosen look can be given);
 * - `cards`: the franchise pages' row of framed cards;
 * - `chips`: the league pages' row of rounded chips;
 * - `underline`: the market's tabs, the chosen one underlined in amber (tapping it again does nothing).
 */
export type TabBarLook = 'amber' | 'header' | 'cards' | 'chips' | 'underline';

const AMBER = 0xffffc107;

interface Colours {
  selectedBackground?: string;
  selectedText?: string;
  font?: string;
}

const STRIPS: Record<TabBarLook, CSSProperties> = {
  amber: {
    display: 'flex',
    justifyContent: 'space-around',
    height: tapH(0.04),
    background: 'rgba(0,0,0,0.35)',
    flex: 'none',
  },
  header: {
    display: 'flex',
    justifyContent: 'space-evenly',
    background: `${imageUrl('new/header_two_bg.png')} center / 100% 100% no-repeat`,
    flex: 'none',
    padding: `${H(0.004)} 0`,
  },
  cards: { display: 'flex', gap: W(0.02), margin: `${H(0.006)} 0` },
  chips: { display: 'flex', gap: 4, padding: '4px 4px', flex: 'none' },
  underline: { display: 'flex', gap: 2 },
};

/** The game screens' tabs were plain boxes: their buttons drop the browser's own button look. */
const PLAIN_BOX: CSSProperties = { border: 'none', padding: 0, margin: 0, cursor: 'pointer' };

function tabStyle(look: TabBarLook, on: boolean, count: number, c: Colours): CSSProperties {
  switch (look) {
    case 'amber':
      return {
        ...PLAIN_BOX,
        width: `calc(${W(0.95)} / ${count})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 4,
        background: on ? `linear-gradient(${css(0xffffd54f)}, ${css(AMBER)})` : 'transparent',
        color: on ? '#000' : '#fff',
        fontWeight: 700,
        fontSize: 14,
      };
    case 'header':
      return {
        flex: 1,
        margin: `0 ${W(0.01)}`,
        minHeight: 44,
        border: 'none',
        borderRadius: 4,
        background: on
          ? (c.selectedBackground ?? `linear-gradient(${css(AMBER)}, ${css(0xffff9800)})`)
          : 'transparent',
        color: on ? (c.selectedText ?? '#000') : '#fff',
        fontFamily: c.font ?? Fonts.leagueGothic,
        fontSize: textH(0.022, 16),
        letterSpacing: 0.5,
        cursor: 'pointer',
      };
    case 'cards':
      return {
        flex: 1,
        minHeight: 44,
        borderRadius: 8,
        border: '1px solid rgba(255,255,255,0.3)',
        background: on ? 'rgba(255,193,7,0.85)' : 'rgba(20,24,40,0.85)',
        color: on ? '#000' : '#fff',
        fontFamily: Fonts.oswald,
        fontSize: 15,
        cursor: 'pointer',
      };
    case 'chips':
      return {
        flex: 1,
        minWidth: 0,
        minHeight: 44,
        border: 'none',
        borderRadius: 6,
        background: on ? css(AMBER) : 'rgba(255,255,255,0.12)',
        color: on ? '#000' : '#fff',
        fontFamily: Fonts.oswald,
        fontWeight: 700,
        fontSize: textH(0.015, 12),
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        padding: '0 4px',
      };
    case 'underline':
      return {
        flex: 1,
        minHeight: 44,
        border: 'none',
        borderBottom: `3px solid ${on ? css(AMBER) : 'transparent'}`,
        background: on ? 'rgba(255,255,255,0.14)' : 'rgba(0,0,0,0.3)',
        color: '#fff',
        fontFamily: Fonts.leagueGothic,
        fontSize: textH(0.022, 16),
        textTransform: 'uppercase',
        cursor: on ? 'default' : 'pointer',
      };
  }
}

export interface TabBarProps<T extends string> extends Colours {
  tabs: readonly T[];
  selected: T;
  onSelect: (tab: T) => void;
  look: TabBarLook;
  /** The strip's test id. */
  testId?: string;
  /** Each tab's test id; "tab-" and its label unless given. */
  tabTestId?: (tab: T) => string;
  /** No tab narrower than this: a strip of many tabs then scrolls in its parent instead of squeezing them. */
  tabMinWidth?: string;
  /** The strip's ground in place of its look's own (a picture, say). */
  stripBackground?: string;
}

/** A row of tabs, each a full tap target; the page keeps which is chosen and draws its section. */
export function TabBar<T extends string>({
  tabs,
  selected,
  onSelect,
  look,
  testId,
  tabTestId = (t) => `tab-${t}`,
  tabMinWidth,
  stripBackground,
  ...colours
}: TabBarProps<T>) {
  return (
    <div
      role="tablist"
      data-testid={testId}
      style={stripBackground ? { ...STRIPS[look], background: stripBackground } : STRIPS[look]}
    >
      {tabs.map((t) => {
        const on = t === selected;
        return (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={on}
            data-selected={on ? '1' : '0'}
            data-testid={tabTestId(t)}
            onClick={on && look === 'underline' ? undefined : () => onSelect(t)}
            style={
              tabMinWidth
                ? { ...tabStyle(look, on, tabs.length, colours), minWidth: tabMinWidth, flexShrink: 0 }
                : tabStyle(look, on, tabs.length, colours)
            }
          >
            {t}
          </button>
        );
      })}
    </div>
  );
}
