/**
 * The rows the missions, achievements and challenges lists share: a goal's name with its reward underneath, and
 * on the right its bar while open or its claim button once completed.
 */
import type { ReactNode } from 'react';
import type { NextStep } from '../../../common/engine_api';
import type { GoalBarView } from '../../../common/progression/missions_api';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { colorNameBoxLook } from '../../theme/named_styles';
import { useRunningAction } from '../../ui_kit/actions';
import { imageUrl } from '../../ui_kit/assets';
import { H, W } from '../../ui_kit/metrics';

/** Fills below this share are not drawn: a sliver reads as a stray mark. */
const SMALLEST_DRAWN_FILL = 0.08;

/**
 * Draws the share as a coloured strip with the label centred on top. The label is independent of
 * the strip, so it stays readable even when no fill is drawn.
 */
export function GoalBar({
  bar,
  look = 'reg',
  testId,
}: {
  bar: GoalBarView;
  look?: 'reg' | 'spec';
  testId?: string;
}) {
  // Keeps the drawn share at 0 or between 0.08 and 1. For example 0.05 and negative values give 0,
  // 0.08 is drawn as 8%, and 1.3 is cut to 1 so the strip never outgrows its box.
  const fill = bar.fill < SMALLEST_DRAWN_FILL ? 0 : Math.min(1, bar.fill);
  // The 'spec' look is the amber one that special missions use; the default is blue.
  const colour =
    look === 'spec' ? 'linear-gradient(90deg, #ff8f00, #ffd740)' : 'linear-gradient(90deg, #1e88e5, #4fc3f7)';
  // data-fill exposes the share after the cut-off and the clamp, to two decimals, so a raw 0.05
  // reads "0.00" there.
  return (
    <div
      data-testid={testId}
      data-fill={fill.toFixed(2)}
      style={{
        position: 'relative',
        flex: 'none',
        width: W(0.28),
        height: `max(${H(0.022)}, 16px)`,
        borderRadius: 8,
        background: 'rgba(0,0,0,0.45)',
        border: '1px solid rgba(255,255,255,0.25)',
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, width: `${fill * 100}%`, background: colour }} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontFamily: Fonts.notoSans,
          fontWeight: 700,
          fontSize: `max(${H(0.013)}, 10px)`,
          color: css(0xffffffff),
          textShadow: '0 0 2px #000',
          whiteSpace: 'nowrap',
        }}
      >
        {bar.label}
      </div>
    </div>
  );
}

/**
 * Looked up once when the module loads and shared by the badges that have an icon.
 */
const BLACK_BOX = colorNameBoxLook('Black');

/**
 * The reward as the row shows it: a mark and the amount. With `icon` (a named image) the badge is the black
 * panel with that picture; without, the plain dark chip with the training-point dot.
 */
export function RewardBadge({ text, testId, icon }: { text: string; testId?: string; icon?: string }) {
  // The two forms differ only in panel and mark. Both keep the text and the test id, while
  // data-icon exists only here, so a test can tell which picture was asked for.
  if (icon !== undefined)
    return (
      <span
        data-testid={testId}
        data-icon={icon}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          padding: '1px 6px 1px 2px',
          borderRadius: 4,
          background: `linear-gradient(180deg, ${css(BLACK_BOX.top)}, ${css(BLACK_BOX.bottom)})`,
          border: `1px solid ${css(BLACK_BOX.border)}`,
          color: css(0xffffffff),
          fontFamily: Fonts.notoSans,
          fontSize: `max(${H(0.013)}, 11px)`,
          whiteSpace: 'nowrap',
        }}
      >
        <span
          aria-hidden
          style={{
            display: 'inline-block',
            width: 16,
            height: 16,
            backgroundImage: imageUrl(icon),
            backgroundSize: 'contain',
            backgroundRepeat: 'no-repeat',
          }}
        />
        {text}
      </span>
    );
  // Without an icon the mark is a 12 px dot drawn with a gradient, so this form needs no image
  // file. It is hidden from screen readers, which get the text alone.
  return (
    <span
      data-testid={testId}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '1px 6px',
        borderRadius: 4,
        background: 'rgba(0,0,0,0.6)',
        color: css(0xffffffff),
        fontFamily: Fonts.notoSans,
        fontSize: `max(${H(0.013)}, 11px)`,
        whiteSpace: 'nowrap',
      }}
    >
      <span
        aria-hidden
        style={{
          display: 'inline-block',
          width: 12,
          height: 12,
          borderRadius: 6,
          background: 'radial-gradient(circle at 35% 35%, #b2ff59, #2e7d32)',
        }}
      />
      {text}
    </span>
  );
}

/**
 * The state picks the row's colours and is published as data-state. It does not decide the
 * contents: the caller must pass a `right` and `below` that fit it, such as a claim button for
 * 'claimable'.
 */
export type GoalRowState = 'open' | 'claimable' | 'online';

/**
 * Typed as a record over the whole union, so a new state without a background fails type checking
 * instead of drawing a bare row.
 */
const ROW_BACKGROUNDS: Readonly<Record<GoalRowState, string>> = {
  open: 'linear-gradient(90deg, rgba(33,50,90,0.95), rgba(20,28,52,0.95))',
  online: 'linear-gradient(90deg, rgba(94,53,177,0.95), rgba(40,22,80,0.95))',
  claimable: 'linear-gradient(90deg, rgba(46,125,50,0.95), rgba(27,70,32,0.95))',
};

/**
 * Lays out one goal: title and `below` stacked on the left, `right` at its own size at the edge.
 * It holds no state and starts no action; claims are wired up by the caller through `right`.
 */
export function GoalRow({
  state,
  title,
  below,
  right,
  testId,
  image,
}: {
  state: GoalRowState;
  title: string;
  below: ReactNode;
  right: ReactNode;
  testId?: string;
  /** A named background picture drawn over the state's colours. */
  image?: string;
}) {
  // CSS paints the first background layer on top, so the picture covers the gradient, which still
  // shows through transparent parts or if the picture does not load. The picture is stretched to
  // the row's full size. In the left column, minWidth 0 together with overflowWrap lets a long
  // title wrap instead of pushing the bar or button out of the row.
  return (
    <div
      data-testid={testId}
      data-state={state}
      data-image={image}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: `max(${H(0.07)}, 52px)`,
        padding: `${H(0.006)} ${W(0.03)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: W(0.02),
        background:
          image !== undefined
            ? `${imageUrl(image)} center / 100% 100% no-repeat, ${ROW_BACKGROUNDS[state]}`
            : ROW_BACKGROUNDS[state],
        borderTop: '1px solid rgba(255,255,255,0.12)',
        borderBottom: '1px solid rgba(0,0,0,0.4)',
      }}
    >
      <div style={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <div
          style={{
            color: css(0xffffffff),
            fontFamily: Fonts.notoSans,
            fontWeight: 700,
            fontSize: `max(${H(0.016)}, 12px)`,
            textShadow: '0 0 2px #000, 0 0 1px #000',
            overflowWrap: 'anywhere',
          }}
        >
          {title}
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, alignItems: 'center' }}>{below}</div>
      </div>
      {right}
    </div>
  );
}

/** The claim control: greyed and deaf while a claim runs. */
export function ClaimButton({
  onTap,
  running,
  testId,
  image,
}: {
  onTap: () => void;
  /**
   * Usually the list's shared flag from useGoalClaim, not this row's own, so the buttons of a list
   * go grey together while one claim runs.
   */
  running: boolean;
  testId?: string;
  /** A named picture of the button, 0.3 of the width; the words stay for a screen reader. */
  image?: string;
}) {
  // The picture already contains the wording, so the label is given through aria-label and changes
  // to "Claiming…" during a claim. The disabled attribute is what stops a second tap, since a
  // disabled button fires no click; the half opacity only shows it.
  if (image !== undefined)
    return (
      <button
        type="button"
        data-testid={testId}
        data-image={image}
        aria-label={running ? 'Claiming…' : 'Claim'}
        disabled={running}
        onClick={onTap}
        style={{
          flex: 'none',
          width: `max(${W(0.3)}, 88px)`,
          minHeight: 44,
          padding: 0,
          border: 'none',
          background: `${imageUrl(image)} center / contain no-repeat`,
          opacity: running ? 0.5 : 1,
          cursor: running ? 'default' : 'pointer',
        }}
      />
    );
  // The drawn form follows the same rule with visible text. Both forms keep a height of at least
  // 44 px and a width of at least 88 px, so they remain easy to hit on a small screen.
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={running}
      onClick={onTap}
      style={{
        flex: 'none',
        minWidth: 88,
        width: W(0.26),
        minHeight: 44,
        borderRadius: 8,
        border: '2px solid #ffd740',
        background: running ? '#5d6b5e' : 'linear-gradient(180deg, #ffca28, #ff8f00)',
        color: running ? '#ddd' : '#3e2000',
        fontFamily: Fonts.leagueGothic,
        fontSize: 22,
        letterSpacing: 1,
        cursor: running ? 'default' : 'pointer',
      }}
    >
      {running ? 'Claiming…' : 'CLAIM'}
    </button>
  );
}

/** One claim at a time for a list; the list's load follows the engine's change once the claim is done. */
export function useGoalClaim(): [
  running: boolean,
  claim: (what: string, call: () => Promise<NextStep>, after?: () => void) => void,
] {
  // One call of this hook holds one running flag. A list has to call it once and share the result
  // with its rows; a call per row would let two claims run side by side.
  const [running, run] = useRunningAction();
  // Reorders the runner's result into a pair and passes `after` on as its onNone handler. Leaving
  // `after` out hands over undefined, for lists that need no follow-up.
  return [running, (what, call, after) => run(what, call, { onNone: after })];
}

/** What a finished list shows in place of its rows. */
export function AllDone({ text, testId }: { text: string; testId?: string }) {
  // The check mark is decoration and hidden from screen readers, so only the text is announced.
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: H(0.01),
        padding: H(0.05),
        color: css(0xffffffff),
        fontFamily: Fonts.notoSans,
        fontSize: `max(${H(0.03)}, 18px)`,
        textAlign: 'center',
      }}
    >
      <span aria-hidden style={{ fontSize: `max(${H(0.1)}, 48px)`, color: '#43a047', lineHeight: 1 }}>
        ✔
      </span>
      {text}
    </div>
  );
}

/**
 * Centres the title between two short coloured lines; the caller's colour tints the lines, never
 * the text.
 */
export function SectionHeader({ title, colour }: { title: string; colour: string }) {
  // The same element is placed twice below. It holds no state, so React simply renders two
  // separate copies.
  const bar = <span style={{ width: W(0.3), height: 3, borderRadius: 2, background: colour }} />;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: W(0.02),
        padding: `${H(0.008)} 0`,
        color: css(0xffffffff),
        fontFamily: Fonts.leagueGothic,
        fontSize: `max(${H(0.022)}, 16px)`,
        whiteSpace: 'nowrap',
      }}
    >
      {bar}
      {title}
      {bar}
    </div>
  );
}
