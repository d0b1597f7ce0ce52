/*
 * Draws gradient buttons and the wrappers that animate other content. The press buttons look up
 * their colours by name and pass them, with a caption or icon, to GradientPressBox, which draws
 * the box and takes its pressed flag and pointer handlers from usePress. That flag drives only the
 * scale; the action itself runs from the click event. FlatColorButton stands apart with its own
 * box and no pressed state, and the pulse and pop-in wrappers leave their motion to CSS classes.
 */
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { css, verticalGradient } from '../../theme/colors';
import { flatButtonLook, pressButtonLook, type GradientLook } from '../../theme/named_styles';
import { Icon } from '../icons';
import { H, len, tapLen, type Size } from '../metrics';
import { ShadowedLabel } from '../views/labels';

/** Pointer handling shared by everything that shrinks while pressed. */
function usePress(onTap: () => void) {
  // Purely visual: whether the action runs is decided by the click event, not by this flag.
  const [down, setDown] = useState(false);
  const handlers = {
    onPointerDown: (e: PointerEvent) => {
      // Button 0 is the main mouse button and also what touch or pen contact reports, so a right
      // or middle press does not shrink anything.
      if (e.button === 0) setDown(true);
    },
    onPointerUp: () => setDown(false),
    // A press can end without a pointer-up here, when the pointer slides off or the browser takes
    // over the gesture. Without this handler and the cancel one below, the button would stay
    // shrunk.
    onPointerLeave: () => setDown(false),
    onPointerCancel: () => setDown(false),
    onClick: onTap,
  };
  return { down, handlers };
}

export interface PressButtonProps {
  label: string;
  /**
   * When omitted, the width becomes 100% of the parent and the height H(0.04).
   */
  width?: Size;
  height?: Size;
  colorName: string;
  onPressed: () => void;
  /** 0 (the default) means H x 0.005. */
  inset?: Size;
  /** The first tap disables the button, so `onPressed` runs at most once. */
  disableAfterTap?: boolean;
  testId?: string;
}

interface GradientButtonProps {
  look: GradientLook;
  width?: Size;
  height?: Size;
  inset?: Size;
  /**
   * Scale while held: at 0.8 a 100 px wide button is drawn 80 px wide. It is a CSS transform, so
   * neighbours do not move.
   */
  pressedScale: number;
  onTap: () => void;
  children: ReactNode;
  /**
   * Only sets aria-disabled. It does not block onTap, so the caller has to ignore further taps
   * itself, as PressButton does.
   */
  disabled?: boolean;
  testId?: string;
  /**
   * Written to the data-color attribute only; the drawn colours come from `look`.
   */
  colorName?: string;
}

function GradientPressBox({
  look,
  width,
  height,
  inset,
  pressedScale,
  onTap,
  children,
  disabled,
  testId,
  colorName,
}: GradientButtonProps) {
  const { down, handlers } = usePress(onTap);
  // Zero counts as "not given", so a plain 0 cannot be used to ask for no padding.
  const pad = inset === undefined || inset === 0 ? H(0.005) : len(inset);
  // The outer box carries the size, the handlers and the scale; the inner one fills it with
  // border-box sizing, so border and padding stay within that size.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      data-color={colorName}
      aria-disabled={disabled || undefined}
      {...handlers}
      style={{
        width: tapLen(width ?? '100%'),
        height: tapLen(height ?? H(0.04)),
        flex: 'none',
        cursor: 'pointer',
        userSelect: 'none',
        touchAction: 'manipulation',
        transform: `scale(${down ? pressedScale : 1})`,
        transition: 'transform 100ms linear',
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: '100%',
          background: verticalGradient(look.top, look.bottom),
          border: `${H(0.001)} solid ${css(look.border)}`,
          borderRadius: 10,
          boxShadow: `0 0 5px 2px ${css(0xdd000000)}`,
          padding: pad,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The raised gradient button chosen by a colour name, shrinking to 0.8 while pressed. */
export function PressButton({
  label,
  width,
  height,
  colorName,
  onPressed,
  inset,
  disableAfterTap,
  testId,
}: PressButtonProps) {
  // A ref rather than state, because it changes at once: a second click that arrives before the
  // next render already sees it. It lasts as long as the component is mounted, so a remounted
  // button can be tapped again.
  const disabled = useRef(false);
  // Changing a ref does not render, so bumping this unused counter is what brings aria-disabled up
  // to date.
  const [, redraw] = useState(0);
  const look = pressButtonLook(colorName);
  const tap = () => {
    if (disabled.current) return;
    if (disableAfterTap) {
      // Set before onPressed runs, so the button stays spent even if the action throws or triggers
      // another tap.
      disabled.current = true;
      redraw((n) => n + 1);
    }
    // Without disableAfterTap the ref stays false and every click gets here.
    onPressed();
  };
  return (
    <GradientPressBox
      look={look}
      width={width}
      height={height}
      inset={inset}
      pressedScale={0.8}
      onTap={tap}
      disabled={disabled.current}
      testId={testId}
      colorName={colorName}
    >
      <ShadowedLabel value={label} size={12} color={look.label} shadowColor={look.shadow} />
    </GradientPressBox>
  );
}

/**
 * There is no once-only option here: onPressed runs on each click, so an action that must not
 * repeat needs its own guard.
 */
export type ShimmerPressButtonProps = Omit<PressButtonProps, 'disableAfterTap'>;

/** A press button whose caption shimmers for ten sweeps (3 s each), pressing to 0.9. */
export function ShimmerPressButton({
  label,
  width,
  height,
  colorName,
  onPressed,
  inset,
  testId,
}: ShimmerPressButtonProps) {
  const look = pressButtonLook(colorName);
  // Three captions are stacked. The first sits in normal flow with the look's colours, and two
  // absolutely placed layers cover it. All share the same text and size so that they line up;
  // change one and the others must follow. The sweep's timing belongs to the kit-shimmer-text
  // class.
  return (
    <GradientPressBox
      look={look}
      width={width}
      height={height}
      inset={inset}
      pressedScale={0.9}
      onTap={onPressed}
      testId={testId}
      colorName={colorName}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <ShadowedLabel value={label} size={12} color={look.label} shadowColor={look.shadow} />
        {/* The shimmer: the caption in its white base, and a dark band of it sweeping across. */}
        <div style={{ position: 'absolute', inset: 0 }}>
          <ShadowedLabel value={label} size={12} color={0xffffffff} shadowColor={0x00000000} />
        </div>
        <div
          className="kit-shimmer-text"
          data-testid="shimmer-sweep"
          style={{ position: 'absolute', inset: 0 }}
        >
          <ShadowedLabel value={label} size={12} color={0x8a000000} shadowColor={0x00000000} />
        </div>
      </div>
    </GradientPressBox>
  );
}

export interface FixedPressProps {
  width?: Size;
  height?: Size;
  onPressed: () => void;
  inset?: Size;
  testId?: string;
}

/** The fixed "Orange" press button of the two below, around its face. */
function OrangePressBox({
  width,
  height,
  onPressed,
  inset,
  testId,
  children,
}: FixedPressProps & { children: ReactNode }) {
  // No colorName is passed on, so these buttons carry no data-color attribute.
  return (
    <GradientPressBox
      look={pressButtonLook('Orange')}
      width={width}
      height={height}
      inset={inset}
      pressedScale={0.8}
      onTap={onPressed}
      testId={testId}
    >
      {children}
    </GradientPressBox>
  );
}

/** The square motivation button: an icon only, in "Orange". */
export function MotivateButton(props: FixedPressProps) {
  return (
    <OrangePressBox {...props}>
      <Icon
        glyph={0xf768}
        size="100%"
        color={0xffffffff}
        shadow={{ color: 0xff000000, dx: 0.5, dy: 0.5, blur: 5 }}
      />
    </OrangePressBox>
  );
}

/** The main menu's "UPDATE GAME" button. */
export function UpdateGameButton(props: FixedPressProps) {
  return (
    <OrangePressBox {...props}>
      <ShadowedLabel value="UPDATE GAME" size={12} color={0xffffffff} shadowColor={0xdd000000} />
    </OrangePressBox>
  );
}

export interface FlatColorButtonProps {
  label: string;
  /**
   * Width and height are required here, unlike on the press buttons, which have defaults.
   */
  width: Size;
  height: Size;
  colorName: string;
  onPressed: () => void;
  /** 0 (the default) means H x 0.0075. */
  inset?: Size;
  testId?: string;
}

/** The unanimated gradient button with its own colour table. */
export function FlatColorButton({
  label,
  width,
  height,
  colorName,
  onPressed,
  inset,
  testId,
}: FlatColorButtonProps) {
  const look = flatButtonLook(colorName);
  // With border-box sizing the border and padding come out of the given width and height, and flex
  // 'none' keeps a crowded flex row from squeezing the button.
  const style: CSSProperties = {
    boxSizing: 'border-box',
    width: tapLen(width),
    height: tapLen(height),
    background: verticalGradient(look.top, look.bottom),
    border: `${H(0.001)} solid ${css(look.border)}`,
    borderRadius: 4,
    padding: inset === undefined || inset === 0 ? H(0.0075) : len(inset),
    cursor: 'pointer',
    flex: 'none',
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      data-color={colorName}
      style={style}
      onClick={onPressed}
    >
      <ShadowedLabel value={label} size={12} color={look.label} shadowColor={0xdd000000} />
    </div>
  );
}

/** Shrinks any view while it is pressed and runs `onPressed` on a tap. */
export function PressScaleWrapper({ children, onPressed }: { children: ReactNode; onPressed: () => void }) {
  // Clicks on the children bubble up to this wrapper, so a child with its own click handler runs
  // both actions unless it stops the event.
  const { down, handlers } = usePress(onPressed);
  // The inline-block display makes the box hug its content instead of filling the row, so the
  // shrink centres on the content.
  return (
    <div
      role="button"
      tabIndex={0}
      {...handlers}
      style={{
        display: 'inline-block',
        cursor: 'pointer',
        transform: `scale(${down ? 0.8 : 1})`,
        transition: 'transform 100ms linear',
      }}
    >
      {children}
    </div>
  );
}

/** A gentle pulse: 0.95 to 1.05 and back, 2 s each way. */
export function PulseWrapper({ children }: { children: ReactNode }) {
  // Sized to the content for the same reason as the press wrapper, so the pulse grows around the
  // content's own middle.
  return (
    <div className="kit-pulse" style={{ display: 'inline-block' }}>
      {children}
    </div>
  );
}

/** Grows its content from nothing in 300 ms (dialog and notice contents). */
export function PopInWrapper({ children }: { children: ReactNode }) {
  return (
    <div
      className="kit-pop-in"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent' }}
    >
      {children}
    </div>
  );
}
