/**
 * The weekly win pass: the time left, the progress to the next level and the two tracks level by level, from which
 * every reward of a reached level is claimed. A claim ends in its popup, whose "OK" opens the page afresh.
 */
import type { PassLevelView, WeeklyPassView } from '../../../common/engine_api';
import { engine } from '../../engine_client';
import type { PageProps } from '../../shell/basic_pages';
import { pushNamedAndClear } from '../../shell/navigator';
import { css, horizontalGradient, withOpacity } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { flatButtonLook } from '../../theme/named_styles';
import { imageUrl } from '../../ui_kit/assets';
import { StyledButton } from '../../ui_kit/buttons/styled_button';
import { showHelpSheet } from '../../ui_kit/dialogs/help_sheet';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, W } from '../../ui_kit/metrics';
import { WaitingIndicator, usePageLoad } from '../../ui_kit/page_load';
import { ServerUnreachableView } from '../../ui_kit/server_unreachable';
import { CountdownLabel, type Clock } from './countdown';
import { PassRewardTile, passTileAmount, useRewardClaim, type PassTrack } from './reward_tiles';

/**
 * Colours here are numbers with the opacity in the top byte, so 0xff is solid; css() turns them
 * into a style value.
 */
const AMBER = 0xffffc107;
/** The badge's number face: Bebas Neue where the device has it, else the bundled condensed face nearest to it. */
export const LEVEL_FONT = `'Bebas Neue', ${Fonts.leagueGothic}`;
/**
 * Only the top colour of the look's gradient, used as the flat colour of the Back button.
 */
const NAVY = flatButtonLook('Navy').top;
const WHITE = 0xffffffff;

/**
 * A level's emblem. A done badge swaps the picture and drops the number, so callers that need the
 * number visible pass done as false, as the progress area does for both of its badges.
 */
export function PassLevelBadge({ level, scale, done }: { level: number; scale: number; done: boolean }) {
  // Every measure grows with the scale, so the number stays centred and in proportion: at 0.75 the
  // side is 0.045 of the height and the digits 0.0225.
  const side = H(0.06 * scale);
  return (
    <div
      data-testid={done ? 'pass-badge-done' : 'pass-badge'}
      style={{
        position: 'relative',
        width: side,
        height: side,
        flex: 'none',
        backgroundImage: imageUrl(done ? 'pass/pass-level-done.png' : 'pass/pass-level.png'),
        backgroundSize: 'contain',
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'center',
      }}
    >
      {!done && (
        <div
          style={{
            position: 'absolute',
            inset: H(0.01 * scale),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontFamily: LEVEL_FONT,
            fontSize: H(0.03 * scale),
            color: css(WHITE),
            textShadow: '0 1px 3px rgba(0,0,0,0.8)',
          }}
        >
          {level}
        </div>
      )}
    </div>
  );
}

/**
 * A bar whose width and height are shares of the frame, not pixels; the caller supplies the filled
 * fraction.
 */
export function PassProgressBar({
  fraction,
  width,
  height,
}: {
  fraction: number;
  width: number;
  height: number;
}) {
  // The fill is a share of the frame too, not of the bar, so it is multiplied by the bar's width.
  // At width 0.7 and fraction 0.4 it is 0.99 × 0.7 × 0.4 = 0.2772. The clamp keeps it inside the
  // bar, and the 0.99 leaves a thin gap at the right even when full.
  const fill = 0.99 * width * Math.min(1, Math.max(0, fraction));
  // data-fill carries the fraction as it was passed in, before the clamp, so it can read above 1
  // while the drawn bar stops at its end.
  return (
    <div
      data-testid="pass-progress-bar"
      data-fill={fraction.toFixed(3)}
      data-width={width}
      style={{
        width: W(width),
        height: H(height),
        background: css(0xee101010),
        border: `1px solid ${css(AMBER)}`,
        borderRadius: 4,
        overflow: 'hidden',
      }}
    >
      <div
        style={{ width: W(fill), height: '100%', background: horizontalGradient(0xffffeb3b, 0xffffa000) }}
      />
    </div>
  );
}

/** The progress toward the next level, counted from the current level's goal. */
export function levelProgress(pass: WeeklyPassView): { progress: number; needed: number } {
  const c = pass.currentLevel;
  // Looks the level up by its number, not its position in the list. A level that is not listed
  // counts as goal 0.
  const goalOf = (level: number) => pass.levels.find((l) => l.level === level)?.goalToReach ?? 0;
  // After the last level there is no next goal, so this is 0 and `needed` would come out negative.
  // ProgressArea returns before calling here in that case; another caller has to make the same
  // check.
  const next = goalOf(c + 1);
  // Before level 1 there is no earlier goal to subtract: two wins toward a goal of 3 are simply 2
  // of 3.
  if (c < 1) return { progress: pass.goals, needed: next };
  // Both figures start at the current level's goal, so the bar begins empty at each new level.
  // With goals 3 and 8, five wins at level 1 give 2 of 5.
  return { progress: pass.goals - goalOf(c), needed: next - goalOf(c) };
}

/**
 * The look of the words before the countdown, black to stand out on the amber strip.
 */
const sentence = {
  fontFamily: Fonts.notoSans,
  fontWeight: 700,
  fontSize: H(0.018),
  color: css(0xff000000),
} as const;

/**
 * A pass that ends more than a year from now has no end in sight (a server left on its open-ended default): a
 * count of thousands of days tells the player nothing, so the countdown is left out rather than drawn.
 */
const FURTHEST_SHOWN_END_SECONDS = 365 * 86_400;
/**
 * The two arguments differ in unit: the end is in seconds, as the server's pass gives it, and now
 * is in milliseconds, as Date.now returns it.
 */
export function passEndInSight(endSeconds: number, now: number): boolean {
  // The limit is inclusive, so an end exactly 365 days away is still shown. An end already past
  // gives a negative difference and also counts as in sight.
  return endSeconds * 1000 - now <= FURTHEST_SHOWN_END_SECONDS * 1000;
}

/**
 * Opens the help sheet with the rules. Without a pass, or with one that has no season, the sheet
 * still opens but leaves out the level and countdown. The level badge is drawn as not done so that
 * its number shows.
 */
function showWeeklyPassRules(pass: WeeklyPassView | undefined, clock?: Clock): void {
  // The sheet's promise is dropped on purpose, as nothing waits for it to close. The content is
  // built once from the pass at the moment of the tap. The rules text relies on 'pre-line' to turn
  // its newline characters into visible line breaks.
  void showHelpSheet(
    ' ',
    <div
      data-testid="pass-rules"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: H(0.012) }}
    >
      <div
        style={{
          width: '100%',
          height: H(0.1),
          backgroundImage: imageUrl('pass/pass-title.png'),
          backgroundSize: 'contain',
          backgroundRepeat: 'no-repeat',
          backgroundPosition: 'center',
        }}
      />
      <div style={{ color: css(WHITE), whiteSpace: 'pre-line', fontSize: H(0.017) }}>
        {
          'Welcome to the WIN PASS!\n\nThe rules are simple:\n\n1. Play games.\n2. Win them.\n3. Progress through the event levels\n4. Earn amazing prizes.'
        }
      </div>
      <div
        style={{
          background: css(0xffff9800),
          color: css(0xff000000),
          padding: H(0.01),
          borderRadius: 6,
          fontSize: H(0.016),
          textAlign: 'center',
        }}
      >
        Make sure to claim all rewards before the event end time
      </div>
      {pass && pass.seasonId !== null && (
        <div style={{ display: 'flex', alignItems: 'center', gap: W(0.03), color: css(WHITE) }}>
          <span>You current event level:.</span>
          <PassLevelBadge level={pass.currentLevel} scale={1.2} done={false} />
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {passEndInSight(pass.seasonEnd, (clock ?? Date.now)()) && (
              <>
                <span>New Pass Starts In</span>
                <CountdownLabel end={pass.seasonEnd} scale={0.6} color={0xff40c4ff} clock={clock} />
              </>
            )}
          </div>
        </div>
      )}
    </div>,
  );
}

/**
 * The whole header is the tap target. The question mark has no handler of its own; a tap on it
 * bubbles up to the outer element.
 */
function PassHeader({ onTap }: { onTap: () => void }) {
  return (
    <div
      data-testid="pass-header"
      role="button"
      onClick={onTap}
      style={{
        position: 'relative',
        flex: 'none',
        background: `linear-gradient(${css(0x66000000)}, ${css(0x66000000)}), ${imageUrl('pass/pass-box-bg.png')} center / cover`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          width: '100%',
          height: H(0.12),
          backgroundImage: imageUrl('pass/pass-title.png'),
          backgroundSize: 'contain',
          backgroundRepeat: 'no-repeat',
          backgroundPosition: 'center',
        }}
      />
      <div
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: W(0.02),
          minHeight: 44,
          background: css(0x99000000),
          color: css(WHITE),
          fontSize: H(0.018),
        }}
      >
        <span>Win games - earn great rewards!</span>
        <span
          aria-label="Rules"
          style={{
            width: 24,
            height: 24,
            borderRadius: 12,
            border: `2px solid ${css(WHITE)}`,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 700,
            fontSize: 14,
          }}
        >
          ?
        </span>
      </div>
    </div>
  );
}

/**
 * Shows either the closing message or the way from the current level to the next, with a badge at
 * each end of the bar.
 */
function ProgressArea({ pass }: { pass: WeeklyPassView }) {
  const n = pass.levels.length;
  // The number of levels is taken as the highest level, which holds as long as they are numbered
  // from 1 without gaps. Leaving here also keeps levelProgress from being asked about a level that
  // does not exist.
  if (pass.currentLevel >= n)
    return (
      <div data-testid="pass-complete" style={{ textAlign: 'center', padding: H(0.01) }}>
        <div style={{ color: css(AMBER), fontWeight: 700, fontSize: H(0.022) }}>Great job!</div>
        <div style={{ color: css(WHITE), fontSize: H(0.018) }}>You completed this win pass</div>
      </div>
    );
  const { progress, needed } = levelProgress(pass);
  // A goal difference of zero would divide by zero, so the fraction falls back to 0 then. Five
  // wins at level 1 with goals 3 and 8 fill 2 / 5 = 0.4 of the bar and read "2 / 5". Before the
  // first level the left badge shows 0. The figures are cut to whole numbers, while the bar uses
  // the exact values.
  return (
    <div
      data-testid="pass-progress"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: W(0.01),
        padding: H(0.005),
      }}
    >
      <PassLevelBadge level={pass.currentLevel} scale={0.75} done={false} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: H(0.004) }}>
        <PassProgressBar fraction={needed > 0 ? progress / needed : 0} width={0.7} height={0.02} />
        <div
          style={{ display: 'flex', justifyContent: 'space-between', fontSize: H(0.015), color: css(WHITE) }}
        >
          <span>Level Progress</span>
          <span data-testid="pass-progress-figures">
            <span style={{ color: css(AMBER) }}>{Math.trunc(progress)}</span> / {Math.trunc(needed)}
          </span>
        </div>
      </div>
      <PassLevelBadge level={Math.min(n, pass.currentLevel + 1)} scale={0.75} done={false} />
    </div>
  );
}

/**
 * One level with its free tile on the left, its badge in the middle and its gold tile on the
 * right. It only reports taps; the claim itself is made by the page.
 */
function LevelRow({
  level,
  current,
  reached,
  busy,
  onClaim,
}: {
  level: PassLevelView;
  /**
   * Marks the level being played for, one above the last reached, so `current` and `reached` are
   * never both true in this list.
   */
  current: boolean;
  reached: boolean;
  /**
   * True while any claim of the page runs, and handed to both tiles.
   */
  busy: boolean;
  onClaim: (track: PassTrack, kind: string) => void;
}) {
  const tile = (track: PassTrack) => {
    const t = level[track];
    // A track without a reward at this level still needs a grid cell. Without the empty box the
    // badge would slide into the left column and the other tile into the middle.
    if (!t) return <div style={{ width: W(0.3) }} />;
    // The level number doubles as the reward's id. Whether a tile can be claimed is taken from the
    // pass itself, not worked out from `reached`, so a level that is done may hold tiles already
    // claimed.
    return (
      <PassRewardTile
        amount={passTileAmount(t.rewardType, t.amount, track)}
        kind={t.rewardType}
        rewardId={level.level}
        track={track}
        claimable={t.claimable}
        claimed={t.claimed}
        busy={busy}
        onClaim={() => onClaim(track, t.rewardType)}
        testId={`pass-${track}-${level.level}`}
      />
    );
  };
  // The column widths must match those of the list's heading, or "Free" and the gold title would
  // no longer stand over their tiles. Rows keep a fixed height inside the scrolling column because
  // flex is 'none'.
  return (
    <div
      data-testid={`pass-level-${level.level}`}
      data-current={current ? '1' : undefined}
      style={{
        flex: 'none',
        height: H(0.2),
        boxSizing: 'border-box',
        display: 'grid',
        gridTemplateColumns: `${W(0.4)} 1fr ${W(0.4)}`,
        alignItems: 'center',
        justifyItems: 'center',
        borderTop: current ? `3px solid ${css(AMBER)}` : `1px solid ${css(withOpacity(0xff80d8ff, 0.25))}`,
        borderBottom: current ? `3px solid ${css(AMBER)}` : undefined,
        background: current ? css(0x14ffffff) : undefined,
      }}
    >
      {tile('free')}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: css(WHITE) }}>
        <PassLevelBadge level={level.level} scale={1} done={reached} />
        {current && (
          <div style={{ textAlign: 'center', fontSize: H(0.014), fontWeight: 700 }}>
            <div>Current</div>
            <div>Level</div>
          </div>
        )}
      </div>
      {tile('vip')}
    </div>
  );
}

/**
 * Draws the track titles and, beneath them, the scrolling levels. It adds the level number to a
 * row's claim, so the page receives level, track and reward kind together.
 */
function LevelList({
  pass,
  busy,
  onClaim,
}: {
  pass: WeeklyPassView;
  busy: boolean;
  onClaim: (level: number, track: PassTrack, kind: string) => void;
}) {
  // Both nested flex boxes set minHeight to 0. A flex child otherwise refuses to shrink below its
  // content, and the list would stretch the page and push the Back button off instead of
  // scrolling. The titles sit outside the scrolling part and so stay in view. In the gold title
  // the first background layer, the lettering, is painted over the gold.
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: `${imageUrl('pass/pass-bg.png')} center / cover`,
      }}
    >
      <div
        style={{
          flex: 'none',
          display: 'grid',
          gridTemplateColumns: `${W(0.4)} 1fr ${W(0.4)}`,
          justifyItems: 'center',
          alignItems: 'center',
          padding: `${H(0.005)} 0`,
        }}
      >
        <span style={{ color: css(WHITE), fontWeight: 700, fontSize: H(0.02) }}>Free</span>
        <span />
        <span
          data-testid="pass-gold-header"
          style={{
            width: W(0.3),
            height: H(0.03),
            background: `${imageUrl('pass/pass-vip.png')} center / contain no-repeat, ${imageUrl('pass/pass-gold.png')} center / 100% 100%`,
          }}
        />
      </div>
      <div
        className="kit-scroll"
        data-testid="pass-levels"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {pass.levels.map((l) => (
          <LevelRow
            key={l.level}
            level={l}
            current={l.level === pass.currentLevel + 1}
            reached={pass.currentLevel >= l.level}
            busy={busy}
            onClaim={(track, kind) => onClaim(l.level, track, kind)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Reads the pass and shows one of three bodies below the header: a waiting sign, the server notice
 * with its retry, or the progress and levels. The header and Back stay in all three.
 */
export function WeeklyPassPage({ clock }: PageProps<'/weekly-pass'> & { clock?: Clock }) {
  // The pass is the server's: it is read once per opening, never again after an action of the engine.
  const load = usePageLoad(() => engine().online.weeklyPass(), [], { followChanges: false });
  // One hook for the page, so its flag blocks the tiles of both tracks at once. It is also given
  // the load's reload, which lets it refresh the pass without knowing how it is read.
  const { claiming, claim } = useRewardClaim('pass', load.reload);
  const pass = load.status === 'ready' ? load.data : undefined;
  // A pass counts only with a season number of at least 1 and at least one level. An empty list
  // has to be kept out, since ProgressArea would take 0 levels as completed and congratulate the
  // player.
  const active = pass !== undefined && pass.seasonId !== null && pass.seasonId >= 1 && pass.levels.length > 0;
  // A load that answers without a usable pass ends in the same notice as one that throws. While
  // loading, `pass` is undefined and this stays false, so the notice does not flash up before the
  // answer.
  const failed = load.status === 'failed' || (pass !== undefined && !active);
  // Bundles what the claim hook needs. A row's tap arrives here through LevelList with its level,
  // track and reward kind; the pass adds the elite gear flag, false if no pass is loaded.
  const onClaim = (level: number, track: PassTrack, kind: string) =>
    claim({
      kind,
      eliteGear: pass?.eliteGear ?? false,
      // Passed as a function, so the server is asked only when the hook starts the claim. The
      // engine takes the track first and the level second, the reverse of onClaim's own order.
      claim: () => engine().online.claimPassReward(track, level),
    });
  // The header's back arrow and the button at the bottom do the same thing: both clear the route
  // stack and open the team hub, so the way out does not depend on how the page was reached.
  return (
    <div data-testid="weekly-pass-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        titledHeader
        title="Goal Pass"
        onBack={() => pushNamedAndClear('/team-hub')}
        fullWidthBody
        body={
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <PassHeader onTap={() => showWeeklyPassRules(active ? pass : undefined, clock)} />
            {active && passEndInSight(pass.seasonEnd, (clock ?? Date.now)()) && (
              <div
                data-testid="pass-countdown"
                style={{ textAlign: 'center', background: css(0xffffc107), padding: '2px 0' }}
              >
                <span style={sentence}>New Pass In: </span>
                <CountdownLabel end={pass.seasonEnd} scale={0.6} color={0xff000000} clock={clock} />
              </div>
            )}
            {load.status === 'loading' && (
              <div style={{ flex: 1 }}>
                <WaitingIndicator />
              </div>
            )}
            {failed && (
              // Offline the engine answers no season at all: the pass lives on the game server, so the page says
              // so in the words the PVP pages use, and "Try Again" asks the server again.
              <div data-testid="weekly-pass-none" style={{ flex: 1, display: 'flex', color: css(WHITE) }}>
                <ServerUnreachableView onRetry={load.reload} />
              </div>
            )}
            {active && (
              <>
                <ProgressArea pass={pass} />
                <LevelList pass={pass} busy={claiming} onClaim={onClaim} />
              </>
            )}
            <div style={{ flex: 'none', padding: H(0.005) }}>
              <StyledButton
                label="Back"
                styleName="blueNoBorder"
                colorOverride={NAVY}
                width="100%"
                height={H(0.04)}
                testId="weekly-pass-back"
                onPressed={() => pushNamedAndClear('/team-hub')}
              />
            </div>
          </div>
        }
      />
    </div>
  );
}
