/**
 * The rewards the server grants, as tiles with "Claim" while they can be taken, and the popup a claim ends in.
 * The weekly pass and the daily calendar share them. A claim shows its reward only when the engine says it was
 * paid; a refused or failed claim says so, and the reward stays on offer when the page reloads.
 */
import { PulseWrapper } from '../../ui_kit/buttons/press_buttons';
import { useRef, useState, type ReactNode } from 'react';
import type { RewardClaimView, YouthRewardPlayer } from '../../../common/engine_api';
import { formatThousands } from '../../../common/format';
import { pushNamedAndClear } from '../../shell/navigator';
import { css, verticalGradient, type Argb } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { imageUrl } from '../../ui_kit/assets';
import { StyledButton } from '../../ui_kit/buttons/styled_button';
import { showAlertDialog, showConfirmDialog } from '../../ui_kit/dialogs/app_dialog';
import { showMessageDialog } from '../../ui_kit/dialogs/busy_dialogs';
import { setBusyProgress } from '../../ui_kit/frame/running_timers';
import { closeAllDialogs } from '../../ui_kit/dialogs/dialog_store';
import { showPopup } from '../../ui_kit/dialogs/popups';
import { FitText } from '../../ui_kit/fit_text';
import { H, MIN_TAP_PX, W } from '../../ui_kit/metrics';
import { usePersonViews } from '../../ui_kit/person_views';

export type PassTrack = 'free' | 'vip';

/**
 * The tiles test this set to choose a youth preview over a plain picture. A kind added here also
 * needs a label in rewardLabel, or its tile would show the bare number.
 */
export const YOUTH_KINDS: ReadonlySet<string> = new Set(['youth4', 'youth5']);
/**
 * Kinds whose amount is a real quantity and must reach the label untouched. Kinds outside the set
 * have their amount replaced by a star number, apart from the exception dailyTileAmount makes for
 * recruitCredits.
 */
const AMOUNT_KINDS: ReadonlySet<string> = new Set(['tp', 'bank', 'motivate', 'gear5']);

/**
 * The amount a tile is drawn with: the youth kinds carry their stars as 444 or 555, read by the previews as
 * four or five stars.
 */
export function passTileAmount(kind: string, amount: number, track: PassTrack): number {
  if (AMOUNT_KINDS.has(kind)) return amount;
  // The track alone sets the stars here: a youth5 on the free track still gives 444, four stars.
  // Any kind missing from AMOUNT_KINDS takes this path too.
  return track === 'free' ? 444 : 555;
}

/**
 * Unlike on the pass, the kind sets the stars, since a calendar day has no track. Anything that is
 * neither a quantity nor youth5 becomes 444, unknown kinds included.
 */
export function dailyTileAmount(kind: string, amount: number): number {
  if (AMOUNT_KINDS.has(kind) || kind === 'recruitCredits') return amount;
  return kind === 'youth5' ? 555 : 444;
}

/** The reward's label on a tile; the youth kinds name the player the claim brings. */
export function rewardLabel(kind: string, amount: number, where: 'pass' | 'daily'): string {
  // For the youth kinds the amount is not printed, which is why a tile can be given 444 or 555
  // without the number ever showing in its label.
  switch (kind) {
    case 'tp':
      return `${formatThousands(amount)} TP`;
    case 'bank':
      // Only whole millions are named: 2,500,000 gives 2, and anything below one million gives 0.
      return `${Math.floor(amount / 1_000_000)} Million Bank`;
    case 'motivate':
      return `Motivate X${amount}`;
    case 'gear5':
      return `Gear +5 (${amount} ${amount === 1 ? 'Season' : 'Seasons'})`;
    case 'youth5':
    case 'youth4':
      return where === 'pass' ? 'Minors Player' : 'Academy Player';
    case 'recruitCredits':
      // The credits are spelled out on the daily tiles only; on the pass the same kind falls to
      // the bare number, 1500 instead of "1,500 RC".
      if (where === 'daily') return `${formatThousands(amount)} RC`;
      return String(Math.trunc(amount));
    default:
      return String(Math.trunc(amount));
  }
}

/** The gold track draws the large pictures; the free track, the daily tiles and the popups the small ones. */
export function rewardPicture(kind: string, large: boolean): string {
  // Only tp and the default coin come in two sizes; the other pictures ignore `large`. The bank
  // has no case of its own and gets the coin, as does any unknown kind. Youth kinds would get it
  // as well, so the tiles check for them before calling this.
  switch (kind) {
    case 'tp':
      return large ? 'pass/pass-tp.png' : 'pass/pass-tp-s.png';
    case 'motivate':
      return 'pass/pass-motivate.png';
    case 'gear5':
      return 'pass/pass-gear.png';
    case 'recruitCredits':
      return 'new/rc.png';
    default:
      return large ? 'pass/pass-coin.png' : 'pass/pass-coin-s.png';
  }
}

const LABEL_FONT = Fonts.leagueGothic;
const SOFT_SHADOW = '0 1px 3px rgba(0,0,0,0.7)';
/**
 * Four hard shadows, one pixel off towards each corner and without blur, together draw a black
 * edge around the letters.
 */
const OUTLINE = '-1px -1px 0 #000, 1px -1px 0 #000, -1px 1px 0 #000, 1px 1px 0 #000';

/**
 * Fills its nearest positioned ancestor, so each caller wraps it in an element with a position;
 * without one the picture would spread over some outer box. `contain` keeps the whole image
 * visible, and a larger `inset` makes it smaller.
 */
function Picture({ name, inset }: { name: string; inset?: string }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: inset ?? 0,
        backgroundImage: imageUrl(name),
        backgroundSize: 'contain',
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'center',
      }}
    />
  );
}

/** A pass tile's youth picture: four stars and "+ 65", or five stars and "+ 75". */
export function YouthRewardPreview({ amount }: { amount: number }) {
  // The badges are components handed out by a hook and not imported, so this has to be called at
  // the top of the component, under React's rules for hooks.
  const { StarsBadge, RatingBadge } = usePersonViews();
  // Dividing by 111 turns the tile amount back into stars: 444 / 111 is 4 and 555 / 111 is 5. The
  // caller must therefore pass a number from passTileAmount; a raw amount of 1 would give 0 stars.
  // Anything other than 444 is shown with the 75 rating and the amber plus.
  const four = amount === 444;
  return (
    <div
      data-testid="youth-preview"
      style={{
        position: 'relative',
        width: W(0.09),
        height: H(0.07),
        margin: '0 auto',
        backgroundImage: imageUrl('new/faceBG.png'),
        backgroundSize: 'cover',
        border: `1px solid ${css(0x66ffffff)}`,
      }}
    >
      <Picture name="pass/pass-player.png" />
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
        }}
      >
        <StarsBadge stars={Math.floor(amount / 111)} scale={1} />
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ color: css(four ? 0xffffffff : 0xffffc107), fontWeight: 700 }}>+</span>
          <RatingBadge rating={four ? 65 : 75} scale={0.6} />
        </span>
      </div>
    </div>
  );
}

/** A daily tile's youth picture: the player with his stars along the bottom. */
export function DailyYouthRewardPreview({ amount }: { amount: number }) {
  // Reads the stars from the amount by the same division by 111, and so needs the number that
  // dailyTileAmount returns. It fills its parent instead of having a size of its own, because the
  // calendar cells set the size.
  const { StarsBadge } = usePersonViews();
  return (
    <div data-testid="youth-preview" style={{ position: 'absolute', inset: 0 }}>
      <Picture name="pass/pass-player.png" />
      <div
        style={{
          position: 'absolute',
          bottom: 0,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <StarsBadge stars={Math.floor(amount / 111)} scale={0.7} />
      </div>
    </div>
  );
}

/** The smallest scale of the "kit-pulse" animation. */
export const PULSE_LEAST_SCALE = 0.95;

/** The dark cover with a sweep every 3 s and "Claim" on it; the control is off while its claim runs. */
function ClaimCover({
  width,
  busy,
  pulse,
  onClaim,
  testId,
}: {
  /**
   * A fraction that goes through W, and not pixels. The pixel floor is added below and wins on
   * narrow screens.
   */
  width: number;
  busy: boolean;
  pulse: boolean;
  onClaim: () => void;
  testId: string;
}) {
  // A pulsing button shrinks to its smallest frame: sized so that frame is still a full tap target.
  const least = pulse ? Math.ceil(MIN_TAP_PX / PULSE_LEAST_SCALE) : MIN_TAP_PX;
  // The CSS max() lets the button grow with the screen while neither side falls below `least`.
  // That floor is rounded up because rounding down could leave the smallest pulse frame just under
  // the tap size. While busy the handler is withheld altogether, so a tap cannot reach onClaim.
  const button = (
    <StyledButton
      label="Claim"
      styleName=""
      width={`max(${W(width)}, ${least}px)`}
      height={`max(${H(0.035)}, ${least}px)`}
      testId={testId}
      onPressed={busy ? undefined : onClaim}
    />
  );
  // The cover lies over the entire tile and needs the tile to be positioned. The sheen ignores
  // pointer events, or it could take the taps meant for the button, and the button's wrapper is
  // positioned and comes later so that it is painted above the sweep.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: css(0x99000000),
      }}
    >
      <div className="kit-tutorial-sheen" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />
      <div style={{ position: 'relative', opacity: busy ? 0.5 : 1 }} aria-disabled={busy}>
        {pulse ? <PulseWrapper>{button}</PulseWrapper> : button}
      </div>
    </div>
  );
}

/**
 * Covers the tile like ClaimCover but offers nothing to press. `inset` is a fraction passed
 * through H, and raising it shrinks the check mark.
 */
function CheckCover({ inset, testId }: { inset: number; testId: string }) {
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, background: css(0x8a000000) }}>
      <Picture name="pass/pass-check.png" inset={H(inset)} />
    </div>
  );
}

/**
 * `amount` is expected to have passed through passTileAmount already, since the youth preview
 * reads its stars from it. `claimed` outranks `claimable`, so both may be true at once and the
 * tile then shows its check.
 */
export interface PassRewardTileProps {
  amount: number;
  kind: string;
  rewardId: number;
  track: PassTrack;
  claimable: boolean;
  claimed: boolean;
  /** A claim of this page is running: every "Claim" is off until it ends. */
  busy: boolean;
  onClaim: () => void;
  testId: string;
}

/**
 * The Record type makes the compiler ask for a look for each PassTrack, so adding a track without
 * its colours does not compile. The vip text is dark for its light gold ground, and the tile
 * leaves out the text shadow there.
 */
const TRACK_LOOK: Record<PassTrack, { border: Argb; top: Argb; bottom: Argb; text: Argb }> = {
  free: { border: 0xff1e88e5, top: 0xff64b5f6, bottom: 0xff0d47a1, text: 0xffffffff },
  vip: { border: 0xffb26a00, top: 0xffffe082, bottom: 0xffffa000, text: 0xff000000 },
};

export function PassRewardTile(p: PassRewardTileProps) {
  const look = TRACK_LOOK[p.track];
  const youth = YOUTH_KINDS.has(p.kind);
  // Only the free track draws its pictures with a margin, and a narrower one for gear5 and
  // motivate, 0.005 against 0.0125. On the vip track the picture fills its whole box.
  const pictureInset =
    p.track === 'free' ? H(p.kind === 'gear5' || p.kind === 'motivate' ? 0.005 : 0.0125) : '0';
  // The covers come last and are positioned, so they lie over picture and label alike. A tile that
  // is neither claimed nor claimable gets no cover and stays readable as a preview of what is to
  // come. The picture box is positioned as well, which keeps the picture from spreading under the
  // label.
  return (
    <div
      data-testid={p.testId}
      style={{
        position: 'relative',
        width: W(0.3),
        height: H(0.14),
        boxSizing: 'border-box',
        padding: H(0.005),
        border: `4px solid ${css(look.border)}`,
        borderRadius: 4,
        background: verticalGradient(look.top, look.bottom),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'relative', flex: `0 0 ${H(0.091)}`, display: 'flex', alignItems: 'center' }}>
        {youth ? (
          <YouthRewardPreview amount={p.amount} />
        ) : (
          <Picture name={rewardPicture(p.kind, p.track === 'vip')} inset={pictureInset} />
        )}
      </div>
      <div style={{ height: H(0.005) }} />
      <FitText
        mode="down"
        style={{ height: H(0.024) }}
        textStyle={{
          fontFamily: LABEL_FONT,
          fontSize: H(0.022),
          color: css(look.text),
          textShadow: p.track === 'free' ? SOFT_SHADOW : undefined,
        }}
      >
        {rewardLabel(p.kind, p.amount, 'pass')}
      </FitText>
      {p.claimed ? (
        <CheckCover inset={0.035} testId={`${p.testId}-claimed`} />
      ) : p.claimable ? (
        <ClaimCover
          width={0.21}
          busy={p.busy}
          pulse={false}
          onClaim={p.onClaim}
          testId={`${p.testId}-claim`}
        />
      ) : null}
    </div>
  );
}

/**
 * The flags are read in a fixed order: claimed, then claimable, then missed, and the first true
 * one sets the cover. A day with none of them set is drawn plain. `amount` should come from
 * dailyTileAmount, for the sake of the youth stars.
 */
export interface DailyRewardTileProps {
  day: number;
  amount: number;
  kind: string;
  rewardId: number;
  claimable: boolean;
  claimed: boolean;
  missed: boolean;
  busy: boolean;
  onClaim: () => void;
  testId: string;
}

/**
 * Fills the cell it is placed in, where the pass tile has fixed measures, so the parent must have
 * a height of its own. It draws the small pictures only, and its Claim pulses, which is why that
 * button gets the larger floor in ClaimCover.
 */
export function DailyRewardTile(p: DailyRewardTileProps) {
  const youth = YOUTH_KINDS.has(p.kind);
  // True only while the reward is still there to take. It gives the day badge dark text on amber,
  // and a claimed day drops back to white on blue even if `claimable` is still set.
  const open = p.claimable && !p.claimed;
  // The day badge carries `zIndex: 1` because the covers follow it in the markup and would
  // otherwise be painted over it. With it, the day number stays readable on claimed, claimable and
  // missed days.
  return (
    <div
      data-testid={p.testId}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: H(0.005),
        border: `2px solid ${css(p.claimable ? 0xffffc107 : 0x803f51b5)}`,
        background: verticalGradient(0xff64b5f6, 0xff0d47a1),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'relative', flex: '1 1 60%' }}>
        {youth ? (
          <DailyYouthRewardPreview amount={p.amount} />
        ) : (
          <Picture name={rewardPicture(p.kind, false)} />
        )}
      </div>
      <div style={{ height: H(0.005) }} />
      <FitText
        mode="down"
        style={{ flex: '0 0 auto', height: H(0.022) }}
        textStyle={{
          fontFamily: LABEL_FONT,
          fontSize: H(0.02),
          color: css(0xffffffff),
          textShadow: SOFT_SHADOW,
        }}
      >
        {rewardLabel(p.kind, p.amount, 'daily')}
      </FitText>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          padding: '0 3px',
          fontSize: 12,
          zIndex: 1,
          color: css(open ? 0xff000000 : 0xffffffff),
          background: css(open ? 0xffffc107 : 0xff3f51b5),
        }}
      >
        Day {p.day}
      </div>
      {p.claimed ? (
        <CheckCover inset={0.025} testId={`${p.testId}-claimed`} />
      ) : p.claimable ? (
        <ClaimCover width={0.15} busy={p.busy} pulse onClaim={p.onClaim} testId={`${p.testId}-claim`} />
      ) : p.missed ? (
        <div
          data-testid={`${p.testId}-missed`}
          style={{
            position: 'absolute',
            inset: 0,
            background: css(0x8a000000),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: css(0xffff5252),
            fontSize: H(0.05),
            fontWeight: 700,
            textShadow: SOFT_SHADOW,
          }}
        >
          ✕
        </div>
      ) : null}
    </div>
  );
}

/** The new academy player a youth claim has just added to the minor team. */
export function NewYouthPlayerCard({ player, outline }: { player: YouthRewardPlayer; outline: boolean }) {
  // The measures below belong together. The panel is 0.06 high and the face 2.3 times that, 0.138,
  // so 0.078 rises above the panel, and the top margin of 0.08 makes room for it. A change to the
  // zoom or to the panel's height needs a new margin, or the face runs into the title.
  const { StarsBadge, RatingBadge, PositionTag, PlayerFace } = usePersonViews();
  return (
    <div
      data-testid="new-youth-card"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        style={{
          position: 'relative',
          width: W(0.35),
          height: H(0.06),
          // The face stands 2.3 panel heights tall on the panel's floor and rises out of it.
          marginTop: H(0.08),
          backgroundImage: imageUrl('new/faceBG.png'),
          backgroundSize: 'cover',
          border: `1px solid ${css(0x66ffffff)}`,
        }}
      >
        <div
          style={{
            position: 'absolute',
            bottom: 0,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <PlayerFace playerId={player.id} zoom={2.3} />
        </div>
        <div style={{ position: 'absolute', top: 2, left: 2 }}>
          <PositionTag position={player.position} scale={1} />
        </div>
        <div
          style={{
            position: 'absolute',
            top: 2,
            right: 2,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
          }}
        >
          <RatingBadge rating={player.overall} scale={0.8} />
          <StarsBadge stars={player.potentialStars} scale={1.2} />
        </div>
      </div>
      <div
        style={{
          // Clear of the two badges, which stand taller than the low panel.
          marginTop: H(0.03),
          color: css(0xffffffff),
          fontSize: H(0.025),
          textShadow: outline ? OUTLINE : undefined,
          textAlign: 'center',
        }}
      >
        {player.firstName} {player.lastName}
      </div>
    </div>
  );
}

/**
 * Names the page a claim was made on. It decides where "OK" leads and whether the popup's texts
 * get the black outline, which is for the pass only.
 */
export type RewardPopupKind = 'pass' | 'daily';

/** Where "OK" of each popup goes: the page is built afresh, so the claimed tile shows its check. */
function leavePopup(kind: RewardPopupKind): void {
  // The popup is held by the dialog store and not by the page, so navigating alone would not take
  // it away. It is closed before the page changes.
  closeAllDialogs();
  if (kind === 'pass') pushNamedAndClear('/weekly-pass');
  else pushNamedAndClear('/path', { tab: 'game' });
}

/**
 * With border-box sizing the padding comes out of the 0.35 height, leaving 0.31. The body, the
 * spacer and the button take 0.2, 0.005 and 0.04, so 0.065 remains for the title and the gaps. The
 * body's box is a flex column, which lets a picture with `flex: 1` take the height its label
 * leaves.
 */
function RewardPopup({ kind, title, body }: { kind: RewardPopupKind; title: string; body: ReactNode }) {
  return (
    <div
      data-testid="reward-popup"
      style={{
        width: H(0.35),
        maxWidth: '92vw',
        height: H(0.35),
        boxSizing: 'border-box',
        padding: `${H(0.02)} 0`,
        backgroundImage: imageUrl('new/reward_bg.png'),
        backgroundSize: 'cover',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        // The popup keeps its sizes whatever the system's text scale.
        textSizeAdjust: 'none',
      }}
    >
      <div
        style={{
          color: css(0xffffffff),
          fontSize: H(0.025),
          fontWeight: 700,
          textShadow: kind === 'pass' ? OUTLINE : undefined,
        }}
      >
        {title}
      </div>
      <div style={{ width: H(0.2), height: H(0.2), display: 'flex', flexDirection: 'column' }}>{body}</div>
      <div style={{ height: H(0.005) }} />
      <StyledButton
        label="OK"
        styleName="green"
        width={W(0.4)}
        height={H(0.04)}
        testId="reward-popup-ok"
        onPressed={() => leavePopup(kind)}
      />
    </div>
  );
}

/** Opens the popup of a paid claim; only "OK" closes it. */
export function showRewardPopup(
  kind: RewardPopupKind,
  paid: Extract<RewardClaimView, { status: 'paid' }>,
): void {
  // The presence of the player decides the layout, not `rewardType`. A youth reward that arrives
  // without one is shown as "Claimed!" with the coin picture and the engine's text.
  const youth = paid.youth;
  const title = youth ? 'Welcome!' : 'Claimed!';
  // The label is the text the engine sent and is not built by rewardLabel, so the popup states
  // what was paid even if the tile was drawn from other numbers.
  const body = youth ? (
    <NewYouthPlayerCard player={youth} outline={kind === 'pass'} />
  ) : (
    <>
      <div style={{ position: 'relative', flex: 1 }}>
        <Picture name={rewardPicture(paid.rewardType, false)} />
      </div>
      <div
        data-testid="reward-popup-label"
        style={{
          color: css(0xffffffff),
          fontSize: H(0.03),
          textAlign: 'center',
          fontFamily: LABEL_FONT,
          textShadow: kind === 'pass' ? OUTLINE : undefined,
        }}
      >
        {paid.text}
      </div>
    </>
  );
  // A tap beside the popup is ignored because "OK" is what rebuilds the page; closing it any other
  // way would leave the tile offering a reward already paid. The call is not awaited, so the claim
  // flow ends as soon as the popup has been opened.
  void showPopup(<RewardPopup kind={kind} title={title} body={body} />, { dismissOnBarrierTap: false });
}

export const CLAIM_FAILED_TITLE = 'Not claimed';
export const CLAIM_FAILED_TEXT = 'The reward could not be claimed. Please try again later.';

export interface ClaimRequest {
  /**
   * The flow looks at this only to decide on the gear question; what gets claimed is settled
   * inside `claim`.
   */
  kind: string;
  /** The user's team wears the elite gear already: a gear reward extends it instead of replacing the gear. */
  eliteGear: boolean;
  /**
   * Called at most once per accepted tap, after the question and the short pauses, so it must
   * start the request when called and not before. A rejection is handled like a refused answer.
   */
  claim: () => Promise<RewardClaimView>;
}

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The claim flow of a page's tiles. `claiming` is true from the tap until the outcome is shown, and a tap
 * while it is true does nothing, so one reward is never asked for twice.
 */
export function useRewardClaim(popup: RewardPopupKind, afterFailure: () => void) {
  // The lock is a ref because it changes at once, while `claiming` reaches the tiles only with the
  // next render. Two quick taps could both find `claiming` false, but the second finds the ref
  // already true. The state exists to redraw the buttons.
  const running = useRef(false);
  const [claiming, setClaiming] = useState(false);
  // Every way out after the lock is taken passes through the outer finally, so a new early return
  // needs no cleanup of its own as long as it stays inside that try.
  const run = async (req: ClaimRequest) => {
    if (running.current) return;
    running.current = true;
    setClaiming(true);
    try {
      // Gear affects what the team wears at the moment, so it is confirmed before anything is
      // sent. The lock is already held while the question is open, which keeps the other tiles
      // from starting a claim of their own.
      if (req.kind === 'gear5') {
        const ok = await showConfirmDialog(
          'Sign Gear?',
          req.eliteGear
            ? 'Since you already have Elite Gear +5 active, If you sign this gear now, that contract will be extended.'
            : 'If you sign this gear now, it will replace your existing gear immediately.',
          'Yes',
        );
        // Declining is not a failure: the engine is not asked, no alert appears and afterFailure
        // is not called.
        if (!ok) return;
      }
      const waiting = await showMessageDialog(' Claiming... ', 'Reward on its way.');
      let answer: RewardClaimView;
      try {
        // The progress steps are fixed and measure nothing: 40 after 100 ms and 85 after 300 ms,
        // when the claim itself starts. The bar then stands at 85 until the engine answers, so a
        // claim takes at least 300 ms.
        await pause(100);
        setBusyProgress(40);
        await pause(200);
        setBusyProgress(85);
        answer = await req.claim();
      } catch {
        // A thrown error is turned into an ordinary refusal, so the code below has a single
        // failure path and run does not reject because of a failing claim.
        answer = { status: 'refused' };
      } finally {
        // Closes the waiting dialog on success and failure alike, and before the popup or the
        // alert opens, so the two are not stacked.
        waiting.close();
      }
      // A busy answer ends the flow quietly. It is neither paid nor refused, so the user sees no
      // message and afterFailure is not called.
      if (answer.status === 'busy') return;
      if (answer.status === 'paid') {
        showRewardPopup(popup, answer);
        return;
      }
      // Waits until the user has closed the alert, and only then runs the page's own follow-up, so
      // whatever afterFailure does cannot pull the page away under the message. `claiming` stays
      // true for that time.
      await showAlertDialog(CLAIM_FAILED_TITLE, CLAIM_FAILED_TEXT);
      afterFailure();
    } finally {
      // Without this release the page's "Claim" buttons would stay off after a refused, declined
      // or busy claim until the page is opened again.
      running.current = false;
      setClaiming(false);
    }
  };
  // `claim` drops the promise and returns nothing, so it can be called straight from a tap
  // handler. Callers learn how it went through the popup, the alert and afterFailure, not from a
  // return value.
  return { claiming, claim: (req: ClaimRequest) => void run(req) };
}
