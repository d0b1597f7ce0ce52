/**
 * The players pages' first-visit explanation ("tutorial-roster"): personality, stars and style links, with the
 * badges it talks about. Like the page frame's own tutorial popup it shows while the flag has no row or was
 * re-activated, and "OK" records it as seen (without a "done" event).
 */
import { useEffect, useState, type ReactNode } from 'react';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { imagePath } from '../../ui_kit/assets';
import { ShimmerPressButton } from '../../ui_kit/buttons/press_buttons';
import { useKitEnvironment } from '../../ui_kit/kit_environment';
import { tutorialDue } from '../../ui_kit/tutorial';
import { H, tapLen, W } from '../../ui_kit/metrics';
import { usePersonViews } from '../../ui_kit/person_views';

/**
 * The removal delay must stay longer than the fade. With 250 and 300 the overlay is fully
 * transparent for its last 50 ms; a shorter delay would cut the fade off.
 */
const FADE_MS = 250;
const REMOVE_MS = 300;

/** The overlay's life: shown at once (never faded in) while due; "OK" fades it out and 300 ms later it is gone. */
function useTutorialState(key: string) {
  const env = useKitEnvironment();
  // Two flags because leaving takes two steps: visible drops at the tap and starts the fade, and
  // gone follows when the element may be removed.
  const [visible, setVisible] = useState(true);
  const [gone, setGone] = useState(false);
  // The timer starts only once visible has turned false. The cleanup cancels it if the page is
  // left during the fade, so no state is set on a component that is no longer there.
  useEffect(() => {
    if (visible) return;
    const t = setTimeout(() => setGone(true), REMOVE_MS);
    return () => clearTimeout(t);
  }, [visible]);
  const dismiss = () => {
    // The button can still be tapped while it fades. Returning here keeps the tutorial from being
    // recorded a second time.
    if (!visible) return;
    setVisible(false);
    // Not awaited, so the fade starts at once and does not depend on how long the recording takes.
    // An environment without a recorder still lets the popup close.
    void env.markTutorialSeen?.(key, false);
  };
  // A missing flag reader or an empty answer counts as 1, already seen, so the popup stays away
  // when nothing is known. After the tap the flag is no longer asked: it may have turned to seen
  // by then, which would drop the overlay in the middle of its fade. With flag 0, show is true,
  // stays true through the fade, and turns false when gone is set.
  const due = visible ? tutorialDue(env.tutorialFlag?.(key) ?? 1) : true;
  return { show: due && !gone, visible, dismiss };
}

/**
 * Draws a dark layer over the whole container and stacks bubble, bubble tail and figure at its
 * bottom edge. Hiding only changes the opacity, so the caller has to stop rendering it to free the
 * space. Long text scrolls inside the bubble, which is capped at 70 percent of the container's
 * height.
 */
function Overlay({
  visible,
  bubbleWidth,
  bubblePadding,
  border,
  figureHeight,
  children,
  testId,
}: {
  visible: boolean;
  bubbleWidth: number;
  bubblePadding: number;
  border: boolean;
  figureHeight: number;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: '100cqw',
        height: '100cqh',
        zIndex: 20,
        background: css(0xb3000000),
        opacity: visible ? 1 : 0,
        transition: `opacity ${FADE_MS}ms linear`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          width: W(bubbleWidth),
          padding: H(bubblePadding),
          background: '#fff',
          border: border ? '1px solid #fff' : undefined,
          borderRadius: 30,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: H(0.01),
          color: '#000',
          fontFamily: Fonts.notoSans,
          fontSize: `max(12px, ${H(0.016)})`,
          textAlign: 'center',
          maxHeight: '70cqh',
          overflowY: 'auto',
        }}
      >
        {children}
      </div>
      <img src={imagePath('lib/assets/images/new/tutorial-bbl-b.png')} alt="" style={{ height: H(0.05) }} />
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' }}>
        <img
          src={imagePath('lib/assets/images/new/tutorial.png')}
          alt=""
          style={{ height: H(figureHeight) }}
        />
      </div>
    </div>
  );
}

function OkButton({ onTap }: { onTap: () => void }) {
  return (
    <ShimmerPressButton
      label="OK"
      colorName="Orange"
      width={W(0.3)}
      height={tapLen(H(0.04))}
      inset={0}
      onPressed={onTap}
      testId="tutorial-ok"
    />
  );
}

/**
 * Wraps onto another line when the five badges do not fit side by side on a narrow screen.
 */
function ChipRow({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: H(0.005), flexWrap: 'wrap' }}>
      {children}
    </div>
  );
}

/**
 * Only the minimum width is fixed, so a short code gives a square and a longer one widens the chip
 * without being cut.
 */
function StyleChip({ text }: { text: string }) {
  return (
    <span
      style={{
        minWidth: H(0.025),
        height: H(0.025),
        padding: H(0.002),
        boxSizing: 'border-box',
        background: css(0xff8bc34a),
        borderRadius: 4,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 11,
        color: '#000',
      }}
    >
      {text}
    </span>
  );
}

/** The players pages' tutorial on personality, stars and style links ("tutorial-roster"). */
export function RosterTutorialPopup() {
  // The key selects which flag is read and under which name the dismissal is recorded.
  const t = useTutorialState('roster');
  const { LevelBadge, StarsBadge } = usePersonViews();
  // Comes after both hooks, since React needs the same hooks to run on each render. It covers a
  // tutorial that is not due as well as one whose fade has ended.
  if (!t.show) return null;
  return (
    <Overlay
      visible={t.visible}
      bubbleWidth={0.99}
      bubblePadding={0.01}
      border={false}
      figureHeight={0.25}
      testId="roster-tutorial"
    >
      <span>This is your personnel, they all have unique attributes, here are key ones to look out for:</span>
      <ChipRow>
        {[1, 2, 3, 4, 5].map((l) => (
          <LevelBadge key={l} level={l} scale={0.9} />
        ))}
      </ChipRow>
      <span>
        A persons&apos;s personality determines their work ethic, cost of training points needed to train
        them, the amount of money they demand during negotiations and their likeliness to get in trouble.
      </span>
      <ChipRow>
        {[1, 2, 3, 4, 5].map((s) => (
          <StarsBadge key={s} stars={s} scale={1} />
        ))}
      </ChipRow>
      <span>
        The stars attribute of a person indicates their potential, cost of training points needed to upgrade
        them, how fast they train and the maximum level they can reach.
      </span>
      <div style={{ display: 'flex', justifyContent: 'center', gap: H(0.005 / 3) }}>
        <StyleChip text="FF" />
        <StyleChip text="ZC" />
      </div>
      <span>
        Each person has preferred play styles, if you match a player&apos;s style with the coordinator style
        you create a link. This link gives boosts the player&apos;s attributes based on the coordinator&apos;s
        drills attribute.
      </span>
      <OkButton onTap={t.dismiss} />
    </Overlay>
  );
}
