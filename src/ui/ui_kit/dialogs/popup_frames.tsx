/*
 * Draws the frames that popups are shown in: a title, mostly with a red close button, around a
 * body handed in by the caller. The frames hold no state and do not open themselves; they are
 * passed as content to a dialog, and their close buttons act on the shared dialog stack through
 * closePopup. Sizes come from the metrics helpers, so they follow the screen unless a caller gives
 * its own. The frames differ mainly in how they treat a body that is too tall: some scroll it, one
 * cuts it off and one leaves it alone.
 */
import type { CSSProperties, ReactNode } from 'react';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { imageUrl } from '../assets';
import { Icon } from '../icons';
import { H, len, MIN_TAP_PX, W, type Size } from '../metrics';
import { labelText } from '../kit_types';
import { BoldLabel, ShadowedLabel } from '../views/labels';
import { FitText } from '../fit_text';
import { closePopup } from './dialog_store';

/** A popup's red close button: it closes the popup on top. `raised` keeps it over a title picture drawn under it. */
export function CloseButton({
  size,
  round,
  border,
  testId = 'popup-close',
  raised,
}: {
  /**
   * One CSS length used for both sides; the close mark inside takes 80% of it.
   */
  size: string;
  round: boolean;
  border: string;
  /**
   * Names the button only. The invisible target inside keeps its own fixed id, whichever name is
   * given here.
   */
  testId?: string;
  /**
   * Sets a z-index of 1, which takes effect because the button is positioned; that same
   * positioning anchors the invisible target.
   */
  raised?: boolean;
}) {
  // closePopup takes no id, so a tap closes the topmost dialog even if this button is drawn in
  // another one, and pops the page when no dialog is open. The inner target needs no handler,
  // since its taps bubble up to this one. With a floor of 44 px, a 20 px button gets a centred
  // target reaching 12 px past each side, while a 60 px button keeps a target of its own size.
  return (
    <div
      role="button"
      aria-label="Close"
      data-testid={testId}
      onClick={() => closePopup()}
      style={{
        boxSizing: 'border-box',
        width: size,
        height: size,
        flex: 'none',
        borderRadius: round ? '50%' : 4,
        background: css(0xfff44336),
        border,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        position: 'relative',
        zIndex: raised ? 1 : undefined,
      }}
    >
      <Icon glyph={0xe16a} size="80%" color={0xffffffff} />
      {/* The drawn button is about 20 px on a phone; an invisible target around it keeps the finger's floor
          without moving the title bar's layout. */}
      <div
        aria-hidden
        data-testid="popup-close-target"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: `max(100%, ${MIN_TAP_PX}px)`,
          height: `max(100%, ${MIN_TAP_PX}px)`,
          transform: 'translate(-50%, -50%)',
        }}
      />
    </div>
  );
}

export interface TitleBarPopupProps {
  title: string;
  body: ReactNode;
  /**
   * Leaving this out drops the bottom strip altogether. Null is not the same: the strip is then
   * drawn empty and still takes its height from the body.
   */
  bottomButton?: ReactNode;
  /**
   * Without a width or a height the popup falls back to W(0.85) by H(0.7).
   */
  width?: Size;
  height?: Size;
}

/** The list and information popup: a title bar with a round close button over a scrolling body. */
export function TitleBarPopup({ title, body, bottomButton, width, height }: TitleBarPopupProps) {
  // The title bar and the bottom strip keep fixed heights and the body takes the rest: at the
  // default height, 0.7 less 0.01 padding and twice 0.06 leaves 0.57 in H fractions. The body's
  // minHeight of 0 lets it become smaller than its content and scroll; without it a long list
  // would push the bottom button out of the frame. In the same way, minWidth 0 on the title lets
  // it shrink instead of pushing the close button aside.
  return (
    <div style={{ background: css(0x80000000), border: `2px solid ${css(0xff525566)}`, borderRadius: 2 }}>
      <div
        data-testid="title-bar-popup"
        style={{
          boxSizing: 'border-box',
          width: len(width) ?? W(0.85),
          height: len(height) ?? H(0.7),
          background: css(0xff272c40),
          borderRadius: 2,
          padding: H(0.005),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            boxSizing: 'border-box',
            height: H(0.06),
            flex: 'none',
            padding: 4,
            background: `${imageUrl('new/popupTitleBg.png')} center / 100% 100% no-repeat`,
            border: `1px solid ${css(0xff525566)}`,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {/* a long club name in the title is shrunk to the bar, and at the floor takes a second line */}
          <div style={{ flex: 1, minWidth: 0, height: '100%' }}>
            <FitText
              mode="down"
              align="left"
              textStyle={{ fontFamily: Fonts.notoSans, fontWeight: 700, fontSize: 12, color: '#fff' }}
            >
              {labelText(title)}
            </FitText>
          </div>
          <div style={{ width: 16 }} />
          <CloseButton size={W(0.05)} round border={`1px solid ${css(0xffff9800)}`} />
          <div style={{ width: H(0.004) }} />
        </div>
        <div className="kit-scroll" style={{ flex: 1, minHeight: 0, padding: 6, overflowY: 'auto' }}>
          {body}
        </div>
        {bottomButton !== undefined && (
          <div
            style={{
              boxSizing: 'border-box',
              height: H(0.06),
              flex: 'none',
              padding: 6,
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            {bottomButton}
          </div>
        )}
      </div>
    </div>
  );
}

/** The grey title bar with its amber underline that both gradient popups open with. */
function titleBarStyle(height: string): CSSProperties {
  // The given height includes the padding and the underline, so a 40 px bar leaves 26 px for its
  // title: 12 px go to padding and 2 px to the line. The flex value of none keeps a tall body from
  // squeezing the bar.
  return {
    boxSizing: 'border-box',
    height,
    flex: 'none',
    padding: 6,
    background: `linear-gradient(to left, ${css(0xfb626262)}, ${css(0xfb333333)})`,
    borderBottom: `2px solid ${css(0xffffc107)}`,
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
  };
}

export interface GradientPopupProps {
  title: string;
  body: ReactNode;
  /**
   * Both sides are required, as the gradient popups have no default size. They measure the inner
   * panel, and the translucent border is added outside it.
   */
  width: Size;
  height: Size;
}

/**
 * The body area hides what does not fit and does not scroll, so a long body must bring its own
 * scrolling part. The border adds 5 px on each side: a width of 300 takes 310 on the screen. The
 * title is fitted to the bar, so a long one shrinks before it reaches the close button.
 */
export function GradientPopup({ title, body, width, height }: GradientPopupProps) {
  return (
    <div style={{ background: css(0x80000000), border: `5px solid ${css(0x80000000)}` }}>
      <div
        style={{
          width: len(width),
          height: len(height),
          background: css(0xff151515),
          borderRadius: 8,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div style={titleBarStyle(H(0.05))}>
          <div style={{ flex: 1, height: '100%', minWidth: 0 }}>
            <FitText mode="down" align="left">
              <ShadowedLabel value={title} size={H(0.04)} color={0xffffffff} shadowColor={0xdd000000} />
            </FitText>
          </div>
          <CloseButton size={W(0.06)} round={false} border="2px solid #000" />
        </div>
        <div style={{ flex: 1, minHeight: 0, padding: 0.1, overflow: 'hidden' }}>{body}</div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <Icon glyph={0xee8a} color={0xffffffff} />
        </div>
      </div>
    </div>
  );
}

/**
 * Takes the same props as the smaller gradient popup but scrolls its body, so long content needs
 * no scrolling part of its own. Its title has a fixed size of 25 and is not fitted to the bar,
 * which suits short titles. The border adds 10 px on each side, so a width of 300 takes 320.
 */
export function LargeGradientPopup({ title, body, width, height }: GradientPopupProps) {
  return (
    <div
      style={{
        background: css(0x80000000),
        border: `10px solid ${css(0x80000000)}`,
        borderRadius: '0 0 8px 8px',
      }}
    >
      <div
        style={{
          width: len(width),
          height: len(height),
          background: css(0xff151515),
          borderRadius: '0 0 8px 8px',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div style={titleBarStyle(H(0.06))}>
          <BoldLabel value={title} size={25} color={0xffffffff} />
          <CloseButton size={W(0.07)} round={false} border="2px solid #000" />
        </div>
        <div className="kit-scroll" style={{ flex: 1, minHeight: 0, padding: 6, overflowY: 'auto' }}>
          {body}
        </div>
      </div>
    </div>
  );
}

/** A screen-high column between two arrow marks (they are marks, not buttons). */
export function ArrowScrollList({ column }: { column: ReactNode }) {
  // The full height refers to the parent, which must have a definite height; otherwise the column
  // grows with its content and has nothing to scroll. Both marks sit outside the scrolling part
  // and stay in place while the list moves.
  return (
    <div
      style={{ width: W(1), height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Icon glyph={0xe09a} size={H(0.025)} color={0xffffffff} />
      <div className="kit-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', width: '100%' }}>
        {column}
      </div>
      <Icon glyph={0xe098} size={H(0.025)} color={0xffffffff} />
    </div>
  );
}

/**
 * Has no close button, so the column or the surrounding dialog must offer the way out. The panel's
 * size is fixed at W(0.85) by H(0.5), and the title and column are spread evenly over it. Nothing
 * here clips or scrolls a column that is too tall, so it has to fit in what the 40 px title row
 * leaves.
 */
export function EventPanel({ title, column }: { title: string; column: ReactNode }) {
  return (
    <div
      style={{
        background: css(0xb3000000),
        border: `10px solid ${css(0x80000000)}`,
        borderRadius: '0 0 8px 8px',
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          width: W(0.85),
          height: H(0.5),
          padding: H(0.005),
          background: `${imageUrl('gameEventBG.png')} center / cover no-repeat`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          alignItems: 'center',
        }}
      >
        <div style={{ height: 40, width: '100%' }}>
          <ShadowedLabel value={title} size={30} color={0xffffffff} shadowColor={0xff000000} />
        </div>
        {column}
      </div>
    </div>
  );
}
