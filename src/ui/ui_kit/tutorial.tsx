import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { css } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { imagePath, imageUrl } from './assets';
import { ShimmerPressButton } from './buttons/press_buttons';
import { StyledButton } from './buttons/styled_button';
import { closeDialog, openDialog } from './dialogs/dialog_store';
import { useKitEnvironment, type KitEnvironment } from './kit_environment';
import { H, tapLen, W } from './metrics';

/**
 * First-visit explanations. A screen hands the page frame a popup (one text over the page) or runs a
 * step overlay (bubbles pointing at its controls one after the other). Both are shown while the app
 * setting "tutorial-" + key has no row (-1) or was re-activated (0), and never again once it is 1.
 */
export interface TutorialPopupSpec {
  text: string;
  key: string;
}

export interface TutorialStep {
  text: string;
  /** The control the step talks about; none (or one not on screen) centres the bubble. */
  anchor?: RefObject<HTMLElement | null>;
}

export interface TutorialOverlay {
  steps: readonly TutorialStep[];
  key: string;
  index: number;
}

/**
 * The screen key of a tutorial. Screens name their key either bare ("finances") or as the setting itself
 * ("tutorial-finances"); the flag and its marking always use the bare key, so both spellings meet one setting.
 */
export function tutorialScreenKey(key: string): string {
  return key.startsWith('tutorial-') ? key.slice('tutorial-'.length) : key;
}

/** Whether a tutorial flag asks for the explanation to be shown. */
export function tutorialDue(flag: number): boolean {
  return flag === -1 || flag === 0;
}

function flagOf(env: KitEnvironment, key: string): number {
  return env.tutorialFlag?.(tutorialScreenKey(key)) ?? 1;
}

function markSeen(env: KitEnvironment, key: string, logDone: boolean): Promise<void> {
  return env.markTutorialSeen?.(tutorialScreenKey(key), logDone) ?? Promise.resolve();
}

const FADE_MS = 250;
const COLLAPSE_MS = 300;

/** The page frame's tutorial popup: dims the page, the text and "OK" in a white bubble, the coach beside it. */
export function TutorialPopupView({ spec }: { spec: TutorialPopupSpec }) {
  const env = useKitEnvironment();
  const [state, setState] = useState<'shown' | 'fading' | 'gone'>('shown');
  if (state === 'gone' || (state === 'shown' && !tutorialDue(flagOf(env, spec.key)))) return null;
  const ok = () => {
    setState('fading');
    void markSeen(env, spec.key, true).finally(() => setTimeout(() => setState('gone'), COLLAPSE_MS));
  };
  return (
    <div
      data-testid="tutorial-popup"
      data-tutorial-key={tutorialScreenKey(spec.key)}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 900,
        background: css(0xb3000000),
        opacity: state === 'fading' ? 0 : 1,
        transition: `opacity ${FADE_MS}ms linear`,
        pointerEvents: state === 'fading' ? 'none' : 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-end',
      }}
    >
      <div
        style={{
          width: W(0.9),
          background: '#fff',
          border: '1px solid #fff',
          borderRadius: 30,
          // Wider than the bare margin at the sides, so the text stays clear of the round corners.
          padding: `${H(0.015)} ${W(0.05)}`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: H(0.012),
          maxHeight: '60cqh',
          overflowY: 'auto',
        }}
      >
        <TutorialText text={spec.text} />
        <ShimmerPressButton
          label="OK"
          colorName="Orange"
          width={W(0.3)}
          height={tapLen(H(0.04))}
          inset={0}
          onPressed={ok}
          testId="tutorial-ok"
        />
      </div>
      <img
        data-testid="tutorial-tail"
        src={imagePath('lib/assets/images/new/tutorial-bbl-b.png')}
        alt=""
        style={{ height: H(0.05), flex: 'none' }}
      />
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>
        <img
          data-testid="tutorial-figure"
          src={imagePath('lib/assets/images/new/tutorial.png')}
          alt=""
          style={{ height: H(0.3), pointerEvents: 'none' }}
        />
      </div>
    </div>
  );
}

function TutorialText({ text }: { text: string }) {
  return (
    <div
      style={{
        fontFamily: Fonts.notoSans,
        fontSize: `max(13px, ${H(0.016)})`,
        color: css(0xff1c1e2a),
        whiteSpace: 'pre-line',
        textAlign: 'center',
        lineHeight: 1.35,
      }}
    >
      {text}
    </div>
  );
}

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Where the bubble stands: above a window whose top is at or below 0.4 of the screen, below it otherwise. */
export function bubblePlacement(
  anchor: Rect | undefined,
  screenHeight: number,
): 'above' | 'below' | 'centre' {
  if (!anchor) return 'centre';
  return anchor.y >= screenHeight / 2.5 ? 'above' : 'below';
}

const DIM = css(0x8a000000);

function StepView({ step, onOk }: { step: TutorialStep; onOk: () => void }) {
  const root = useRef<HTMLDivElement>(null);
  const [geo, setGeo] = useState<{ anchor?: Rect; W: number; H: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const measure = () => {
      const frame = root.current?.getBoundingClientRect();
      if (!frame) return;
      const el = step.anchor?.current;
      const r = el && el.isConnected ? el.getBoundingClientRect() : undefined;
      const anchor =
        r && r.width > 0 && r.height > 0
          ? { x: r.left - frame.left, y: r.top - frame.top, w: r.width, h: r.height }
          : undefined;
      setGeo({ anchor, W: frame.width, H: frame.height });
    };
    measure();
    // A turned phone or a resized window moves the control: the window follows it.
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [step]);
  const place = geo ? bubblePlacement(geo.anchor, geo.H) : 'centre';
  const a = geo?.anchor ?? { x: 0, y: 0, w: 0, h: 0 };
  const bubble: ReactNode = (
    <div
      data-testid="tutorial-step"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: H(0.01) }}
    >
      <div
        style={{
          height: H(0.15),
          width: H(0.21),
          background: `${imageUrl('new/tutorial_short.png')} center bottom / contain no-repeat`,
        }}
      />
      <div
        style={{
          width: W(0.9),
          background: '#fff',
          border: '1px solid #fff',
          borderRadius: 10,
          padding: H(0.005),
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: H(0.008),
        }}
      >
        <TutorialText text={step.text} />
        <StyledButton
          label="OK"
          styleName="green"
          width={W(0.3)}
          height={H(0.04)}
          onPressed={onOk}
          testId="tutorial-ok"
        />
        <div style={{ height: H(0.005) }} />
      </div>
    </div>
  );
  const band = (height: string, align: 'flex-start' | 'flex-end' | 'center', content?: ReactNode) => (
    <div
      style={{
        height,
        flex: 'none',
        background: DIM,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: align,
        overflow: 'visible',
      }}
    >
      {content}
    </div>
  );
  return (
    <div
      ref={root}
      data-testid="tutorial-overlay"
      style={{ position: 'absolute', inset: 0, visibility: geo ? 'visible' : 'hidden' }}
    >
      {place === 'centre' ? (
        band('100%', 'center', bubble)
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {band(`${a.y}px`, 'flex-end', place === 'above' ? bubble : undefined)}
          <div style={{ height: a.h, display: 'flex', flex: 'none' }}>
            <div style={{ width: a.x, background: DIM }} />
            <div
              data-testid="tutorial-window"
              className="kit-tutorial-sheen"
              style={{
                width: a.w,
                boxSizing: 'border-box',
                position: 'relative',
                overflow: 'hidden',
              }}
            />
            <div style={{ flex: 1, background: DIM }} />
          </div>
          <div
            style={{
              flex: 1,
              background: DIM,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            {place === 'below' ? bubble : undefined}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Shows the overlay's current step unless its key was seen; each "OK" closes the step and shows the next,
 * and the last one records the key as seen (the overlays send no analytics event).
 */
export function showTutorialPopupOnce(overlay: TutorialOverlay, env: KitEnvironment): void {
  if (!tutorialDue(flagOf(env, overlay.key))) return;
  const step = overlay.steps[overlay.index];
  if (!step) return;
  const { id } = openDialog(
    <StepView
      step={step}
      onOk={() => {
        closeDialog(id);
        const next = { ...overlay, index: overlay.index + 1 };
        if (next.index < overlay.steps.length) showTutorialPopupOnce(next, env);
        else void markSeen(env, overlay.key, false);
      }}
    />,
    { dismissOnBarrierTap: false, blocksBack: false, barrier: 0x00000000, slideIn: false },
  );
}
