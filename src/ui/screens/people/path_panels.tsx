/**
 * One player's path milestones: with what he has reached for a running or ended program, or, for a minor-team
 * player, the goals he would have to reach and the reward.
 */
import { useMemo } from 'react';
import {
  PATH_MILESTONE_LABELS,
  PATH_MILESTONES_NEEDED,
  PATH_REWARD_TP,
  type PathMilestoneView,
} from '../../../common/progression/player_path_api';
import { formatThousands } from '../../../common/format';
import type { PlayerRowView } from '../../../common/people/people_api';
import { engine } from '../../engine_client';
import { css, type Argb } from '../../theme/colors';
import { imageUrl } from '../../ui_kit/assets';
import { showHelpSheet } from '../../ui_kit/dialogs/help_sheet';
import { H, W } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { SectionHeaderBar } from '../../ui_kit/views/header_bars';
import { PlayerCardHeader } from './card_headers';

/**
 * The colours of this module as Argb numbers; they must pass through css() before they go into a
 * style.
 */
const GREEN: Argb = 0xff69f0ae;
const RED: Argb = 0xffff5252;
const AMBER: Argb = 0xffffc107;
const WHITE: Argb = 0xffffffff;

/**
 * The common box look, built once when the module loads, so H and W are called then and not on
 * each render. Users spread it first and add their own layout after it.
 */
const frame = {
  background: css(0x33000000),
  border: `1px solid ${css(0x33ffffff)}`,
  borderRadius: 4,
  padding: `${H(0.006)} ${W(0.02)}`,
} as const;

const fmt = (n: number) => formatThousands(n);

/** Drawn, not a font glyph: every phone has it. */
export function InfoIcon() {
  // The size is fixed at 16 pixels, and flex "none" keeps the icon from being squeezed in the
  // reward row. It is hidden from screen readers.
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" style={{ flex: 'none' }}>
      <circle cx="8" cy="8" r="7" fill="none" stroke="#fff" strokeWidth="1.5" />
      <rect x="7.2" y="7" width="1.6" height="5" fill="#fff" />
      <circle cx="8" cy="4.6" r="1" fill="#fff" />
    </svg>
  );
}

/**
 * A tick on green or a cross on red. It takes its own hex strings, so changing GREEN or RED above
 * leaves the mark as it is.
 */
function Mark({ ok }: { ok: boolean }) {
  return (
    <svg
      width="14"
      height="14"
      viewBox="0 0 14 14"
      aria-hidden="true"
      style={{ marginLeft: 4, verticalAlign: 'middle' }}
    >
      <circle cx="7" cy="7" r="7" fill={ok ? '#2e7d32' : '#c62828'} />
      {ok ? (
        <path d="M3.5 7.2l2.3 2.3 4.7-4.8" fill="none" stroke="#fff" strokeWidth="1.8" />
      ) : (
        <path d="M4.5 4.5l5 5M9.5 4.5l-5 5" stroke="#fff" strokeWidth="1.8" />
      )}
    </svg>
  );
}

/**
 * A running milestone never shows a full bar: only reaching it does. A value below zero (a plus/minus of -25) is an
 * empty bar: a browser drops a negative width, and the fill would draw the whole bar.
 */
export function milestoneBarFill(m: PathMilestoneView): number {
  // For example, 60 of 80 gives 0.75, 79 of 80 is held at 0.95, and -25 of 50 comes out as -0.5
  // and is raised to 0. A goal of 0 or less counts as ratio 0, which avoids a division by zero and
  // a width of "NaN%".
  return Math.max(0, Math.min(m.goal > 0 ? m.value / m.goal : 0, 0.95));
}

/**
 * A row has three states. Reached: green value, white goal and a tick, whether or not the program
 * has ended. Missed at the end: red value, white goal and a cross. Still running: white value,
 * amber goal and a progress bar. The reached flag comes with the data and is not worked out from
 * value and goal here.
 */
function MilestoneRow({ m, ended }: { m: PathMilestoneView; ended: boolean }) {
  const valueColor = m.reached ? GREEN : ended ? RED : WHITE;
  const goalColor = m.reached || ended ? WHITE : AMBER;
  // A kind without an entry in PATH_MILESTONE_LABELS shows its raw name. The bar appears only
  // while the goal is still open, and data-fill carries the same fraction as its width, rounded to
  // two decimals.
  return (
    <div data-testid={`milestone-${m.kind}`} data-reached={m.reached ? '1' : '0'} style={{ ...frame }}>
      <div
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', fontSize: H(0.016) }}
      >
        <span style={{ color: css(WHITE) }}>{PATH_MILESTONE_LABELS[m.kind] ?? m.kind}</span>
        <span>
          <span style={{ color: css(valueColor) }}>{fmt(m.value)}</span>
          <span style={{ color: css(goalColor) }}> / {fmt(m.goal)}</span>
          {m.reached && <Mark ok />}
          {ended && !m.reached && <Mark ok={false} />}
        </span>
      </div>
      {!m.reached && !ended && (
        <div
          data-testid={`milestone-bar-${m.kind}`}
          data-fill={milestoneBarFill(m).toFixed(2)}
          style={{
            width: W(0.7),
            height: H(0.008),
            background: css(0x44ffffff),
            borderRadius: 4,
            marginTop: 3,
          }}
        >
          <div
            style={{
              width: `${milestoneBarFill(m) * 100}%`,
              height: '100%',
              background: css(0xff42a5f5),
              borderRadius: 4,
            }}
          />
        </div>
      )}
    </div>
  );
}

/** The milestones of a running (ended false) or ended program, from what its page loaded. */
export function PathProgressPanel({
  milestones,
  ended,
}: {
  milestones: PathMilestoneView[];
  /**
   * Decides how unreached milestones look and whether the verdict box is shown at all.
   */
  ended: boolean;
}) {
  const reached = milestones.filter((m) => m.reached).length;
  // The verdict compares the reached count with PATH_MILESTONES_NEEDED, but the text shows it
  // against the full list. With 4 needed, 3 reached of 6 reads "Failed (3 / 6)" and 4 of 6 reads
  // "Succeeded (4 / 6)", so success does not take all of them.
  const ok = reached >= PATH_MILESTONES_NEEDED;
  return (
    <div
      data-testid="path-progress-panel"
      style={{ display: 'flex', flexDirection: 'column', gap: H(0.004) }}
    >
      {milestones.map((m) => (
        <MilestoneRow key={m.kind} m={m} ended={ended} />
      ))}
      {ended && (
        <div
          data-testid="path-verdict"
          style={{
            ...frame,
            minHeight: H(0.06),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 12,
          }}
        >
          {/* One flex item: a flex item's leading space is dropped, which read "Failed(3 / 6)". */}
          <span>
            <span style={{ color: css(ok ? GREEN : RED) }}>{ok ? 'Succeeded' : 'Failed'}</span>
            <span style={{ color: css(WHITE) }}>{` (${reached} / ${milestones.length})`}</span>
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * The icon is the background of an empty span, scaled to fit by "contain", so the span needs its
 * explicit width and height to be visible. The amount goes through formatThousands.
 */
export function TpRewardBox({ amount }: { amount: number }) {
  return (
    <div
      data-testid="path-reward-box"
      style={{
        width: W(0.4),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: W(0.015),
        background: css(0x33ffffff),
        borderRadius: 4,
        padding: '2px 0',
        color: css(WHITE),
      }}
    >
      <span
        style={{
          width: W(0.04),
          height: W(0.04),
          background: `${imageUrl('new/tp.png')} center / contain no-repeat`,
        }}
      />
      <span>TP {formatThousands(amount)}</span>
    </div>
  );
}

/**
 * Opened by a tap on the preview block. Without a row the player card is left out and the rules
 * still show. The 5 seasons and 4 milestones are written into the text, so a change to
 * PATH_MILESTONES_NEEDED must be repeated here; "pre-line" turns its \n into line breaks.
 */
function showPathRules(row: PlayerRowView | undefined): void {
  void showHelpSheet(
    'Player Path',
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: H(0.01) }}>
      {row && <PlayerCardHeader player={row} scale={1} />}
      <div style={{ whiteSpace: 'pre-line', fontSize: H(0.014), color: css(WHITE) }}>
        {
          'Once promoted player has 5 seasons to reach milestones.\n\n4 successful milestones are required in order to receive the reward.'
        }
      </div>
      <div style={{ fontSize: 12 }}>Reward</div>
      <TpRewardBox amount={PATH_REWARD_TP} />
    </div>,
  );
}

/**
 * The look of the two refusal messages. They contain \n, which "pre-line" shows as a line break;
 * without it each message would run on as one paragraph.
 */
const notice = {
  ...frame,
  color: css(AMBER),
  textAlign: 'center' as const,
  whiteSpace: 'pre-line' as const,
  fontSize: H(0.015),
};

/** A minor-team player's path section: his goals and the reward, or why he can have none. */
export function PathPreviewPanel({ playerId, row }: { playerId: number; row?: PlayerRowView }) {
  // The player id is the load's dependency, so the preview follows a change of player. The row is
  // not part of the load; it is only handed on to the rules sheet.
  const load = usePageLoad(() => engine().playerPath.loadPathPreview(playerId), [playerId]);
  // Holds the loaded data, or undefined until the load is ready. Despite the name nothing is
  // sorted: the goals appear in the order in which they arrive.
  const sorted = useMemo(() => (load.status === 'ready' ? load.data : undefined), [load]);
  // The kind of the loaded preview picks the view: "position" and "potential" each explain why the
  // player has no path, and "milestones" lists the goals with the reward. Anything else, including
  // undefined data, renders nothing. The render function takes no argument and reads the memoised
  // value, hence the optional chaining. In the last view the whole block is the button, so a tap
  // on a goal opens the rules just as a tap on the info icon does.
  return (
    <div data-testid="path-preview-panel">
      <PageLoad load={load}>
        {() =>
          sorted?.kind === 'position' ? (
            <div style={notice}>{'Player position not suitable\nFor Player path program'}</div>
          ) : sorted?.kind === 'potential' ? (
            <div style={notice}>
              {'A Player must be 4 or 5 star potential\nin order to receive path milestones'}
            </div>
          ) : sorted?.kind === 'milestones' ? (
            <div
              role="button"
              data-testid="path-preview-block"
              onClick={() => showPathRules(row)}
              style={{ display: 'flex', flexDirection: 'column', gap: H(0.004), cursor: 'pointer' }}
            >
              <SectionHeaderBar title="Milestones (5 Seasons)" />
              <div style={{ ...frame, display: 'flex', flexDirection: 'column', gap: 2 }}>
                {sorted.milestones.map((m) => (
                  <div
                    key={m.kind}
                    data-testid={`preview-${m.kind}`}
                    style={{ display: 'flex', justifyContent: 'space-between', fontSize: H(0.016) }}
                  >
                    <span style={{ color: css(WHITE) }}>{PATH_MILESTONE_LABELS[m.kind] ?? m.kind}</span>
                    <span style={{ color: css(AMBER) }}>{fmt(m.goal)}</span>
                  </div>
                ))}
              </div>
              <div
                style={{ ...frame, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
              >
                <span style={{ color: css(WHITE), fontSize: H(0.016) }}>Path Rewards</span>
                <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                  <TpRewardBox amount={PATH_REWARD_TP} />
                  <InfoIcon />
                </span>
              </div>
            </div>
          ) : null
        }
      </PageLoad>
    </div>
  );
}
