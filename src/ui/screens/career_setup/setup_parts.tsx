/**
 * Small pieces the new-career screens share: the step buttons, headings, the text inputs, the
 * team card and the two-box colour bar of the team presets.
 */
import type { ReactNode } from 'react';
import { css, hexColor, type Argb } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { StyledButton } from '../../ui_kit/buttons/styled_button';
import { FitText } from '../../ui_kit/fit_text';
import { H, len, tapLen, W, type Size } from '../../ui_kit/metrics';
import { DIFFICULTIES } from './setup_rules';

/**
 * `currentColor` leaves the colour to the surrounding svg, so one drawing serves any colour. The
 * object is spread first in each shape, so an attribute written after it wins: the pencil is drawn
 * 2 wide, not 2.6.
 */
const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2.6,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * The coordinates belong to the 24 by 24 grid of the `viewBox` in `Shape`, so a new drawing must
 * fit that square. Only the star is filled; the others are outlines.
 */
const SHAPES = {
  minus: <path {...stroke} d="M5 12h14" />,
  plus: <path {...stroke} d="M5 12h14M12 5v14" />,
  left: <path {...stroke} d="M15 5l-7 7 7 7" />,
  right: <path {...stroke} d="M9 5l7 7-7 7" />,
  pencil: <path {...stroke} strokeWidth={2} d="M4 20l1-4L16 5l3 3L8 19zM14 7l3 3" />,
  star: (
    <path
      fill="currentColor"
      d="M12 2l2.9 6.3 6.9.8-5.1 4.7 1.4 6.8L12 17.2 5.9 20.6l1.4-6.8L2.2 9.1l6.9-.8z"
    />
  ),
  gauge: (
    <g {...stroke} strokeWidth={2}>
      <path d="M4 17a8 8 0 1116 0" />
      <path d="M12 17l4-6" />
    </g>
  ),
} as const;

/**
 * Taken from the keys of `SHAPES`, so adding a drawing adds its name and a misspelt name fails to
 * compile.
 */
export type ShapeName = keyof typeof SHAPES;

/**
 * Sets the CSS colour on the svg, and the shapes pick it up through `currentColor`. The default is
 * opaque white, with the alpha in the top byte. `flex: 'none'` stops a crowded row from squeezing
 * the icon, and it is hidden from screen readers as mere decoration.
 */
export function Shape({ name, size, color = 0xffffffff }: { name: ShapeName; size: Size; color?: Argb }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={len(size)}
      height={len(size)}
      aria-hidden="true"
      style={{ display: 'block', flex: 'none', color: css(color) }}
    >
      {SHAPES[name]}
    </svg>
  );
}

/** A square icon button of the styled-button family. */
export function IconButton({
  shape,
  size,
  onPressed,
  testId,
}: {
  shape: ShapeName;
  size: Size;
  onPressed: () => void;
  testId?: string;
}) {
  // The same size goes to both sides to keep the button square, and the icon takes 70% of it, so
  // it scales with the button.
  return (
    <StyledButton
      width={size}
      height={size}
      onPressed={onPressed}
      testId={testId}
      child={<Shape name={shape} size="70%" />}
    />
  );
}

/** The chosen difficulty's description under its box, in its own lines. */
export function DifficultyText({ difficulty }: { difficulty: number }) {
  // The index must be 0 to 2; any other value finds no entry and reading its text throws.
  // `pre-wrap` keeps the line breaks written in the description, which HTML would otherwise fold
  // into spaces.
  return (
    <div
      data-testid="difficulty-text"
      style={{
        whiteSpace: 'pre-wrap',
        fontSize: H(0.016),
        margin: `${H(0.01)} auto`,
        width: W(0.6),
        lineHeight: 1.5,
      }}
    >
      {DIFFICULTIES[difficulty].text}
    </div>
  );
}

/**
 * The margin above is twice the one below, so a heading sits closer to what it introduces than to
 * what precedes it.
 */
export function Heading({ text }: { text: string }) {
  return (
    <div
      style={{
        fontFamily: Fonts.oswald,
        fontWeight: 500,
        fontSize: H(0.022),
        color: css(0xffffffff),
        textAlign: 'center',
        margin: `${H(0.012)} 0 ${H(0.006)}`,
      }}
    >
      {text}
    </div>
  );
}

/** A labelled single-line input with white centred text and a white outline. */
export function OutlinedInput({
  label,
  value,
  onChange,
  width = '100%',
  testId,
  maxLength,
}: {
  label: string;
  /**
   * The input is controlled: the parent must store what `onChange` reports, or React puts the old
   * text back after each key.
   */
  value: string;
  onChange: (v: string) => void;
  width?: Size;
  testId?: string;
  maxLength?: number;
}) {
  // The label element wraps the input, so a tap on the caption focuses it. `border-box` counts the
  // outline within the full width and keeps it from overflowing.
  return (
    <label
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: len(width),
        boxSizing: 'border-box',
        fontSize: H(0.014),
        color: css(0xffb0bec5),
        gap: 2,
      }}
    >
      {label}
      <input
        type="text"
        value={value}
        aria-label={label}
        data-testid={testId}
        maxLength={maxLength}
        onChange={(e) => onChange(e.target.value)}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: tapLen(H(0.045)),
          background: 'rgba(0,0,0,0.25)',
          border: '1px solid #fff',
          borderRadius: 4,
          color: '#fff',
          textAlign: 'center',
          fontSize: H(0.018),
          fontFamily: Fonts.montserrat,
          outline: 'none',
        }}
      />
    </label>
  );
}

/**
 * One side's colours as stored in the presets, six hexadecimal digits without "#". `hexColor`
 * turns them into numbers before `css` writes them out.
 */
export interface BarColours {
  text: string;
  primary: string;
  secondary: string;
}

/**
 * One side of a team: the secondary colour around the primary, the name in the text colour;
 * white lettering ("FFFFFF" exactly) gets a black shadow so it reads on light boxes.
 */
export function TeamColourBar({
  name,
  colours,
  width,
  height,
  testId,
}: {
  name: string;
  colours: BarColours;
  width: Size;
  height: Size;
  testId?: string;
}) {
  // The frame is the outer box's background showing through its padding, so changing the padding
  // changes how much of the secondary colour is seen. The name sits in a box of 90% by 85% of the
  // primary area, which gives `FitText` a limit to shrink long names to.
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        width: len(width),
        height: len(height),
        background: css(hexColor(colours.secondary)),
        padding: H(0.005),
        borderRadius: 6,
        flex: 'none',
      }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          background: css(hexColor(colours.primary)),
          borderRadius: 4,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <div style={{ width: '90%', height: '85%' }}>
          <FitText
            mode="down"
            textStyle={{
              fontFamily: Fonts.leagueGothic,
              fontSize: 22,
              color: css(hexColor(colours.text, 0xffffffff)),
              // Colours are stored in either case; white is white.
              textShadow: colours.text.toUpperCase() === 'FFFFFF' ? '0.3px 0.3px 8px #000' : undefined,
            }}
          >
            {name}
          </FitText>
        </div>
      </div>
    </div>
  );
}

/** The team card: home colours, the name in capitals, shadowed unless the text colour is black. */
export function TeamCard({
  name,
  colours,
  width,
  height,
}: {
  name: string;
  colours: BarColours;
  width: Size;
  height: Size;
}) {
  // Here the secondary colour is a real border, and `border-box` keeps it inside the given width
  // and height. Capitals are applied only when drawing, so the caller's name is unchanged. The
  // shadow test needs no case folding, as "000000" has no letters.
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: len(width),
        height: len(height),
        background: css(hexColor(colours.primary)),
        border: `${H(0.003)} solid ${css(hexColor(colours.secondary))}`,
        borderRadius: H(0.008),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ width: '85%', height: '70%' }}>
        <FitText
          mode="down"
          textStyle={{
            fontFamily: Fonts.leagueGothic,
            fontSize: 30,
            color: css(hexColor(colours.text, 0xffffffff)),
            textShadow: colours.text === '000000' ? undefined : '0.5px 0.5px 6px #000',
          }}
        >
          {name.toUpperCase()}
        </FitText>
      </div>
    </div>
  );
}

/**
 * `justify` spreads the children along the line only; across it they are centred whatever the
 * caller picks.
 */
export function Row({
  children,
  justify = 'center',
  gap,
}: {
  children: ReactNode;
  justify?: 'center' | 'space-between' | 'space-around' | 'space-evenly' | 'flex-start';
  gap?: Size;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: justify, gap: len(gap) }}>
      {children}
    </div>
  );
}

/**
 * Derived from `W` like the other widths here, so pages that use it share one side margin.
 */
export const PAGE_PAD = W(0.03);
