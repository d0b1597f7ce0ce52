/**
 * The row at the top of every head-to-head page: the options (hub) or the way back to the hub, the games left
 * today, the daily and weekly league countdowns and the messages. It only reads: its taps open sheets or pages.
 */
import { useState } from 'react';
import type { ModeHeaderView } from '../../../common/head_to_head/head_to_head_api';
import { engine } from '../../engine_client';
import { copyTextToClipboard } from '../../platform/clipboard';
import { pushNamedAndClear } from '../../shell/navigator';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { imageUrl } from '../../ui_kit/assets';
import { showAppDialog } from '../../ui_kit/dialogs/app_dialog';
import { H, MIN_TAP_PX, W } from '../../ui_kit/metrics';
import { usePageLoad } from '../../ui_kit/page_load';
import { ButtonBox, TapBox } from '../../ui_kit/tap_box';
import { useBackAction } from '../../ui_kit/navigation_context';
import { CountdownLabel, type Clock } from '../progression/countdown';
import { showDailyStaminaSheet } from './info_sheets';
import { ModeIcon } from './mode_icons';
import { ColourButton } from './sheets/sheets';

const T = H(0.06);
const SHADOW = '1px 1px 2px rgba(0,0,0,0.9)';

/** Games left of the day's allowance, never below 0. */
/** The league countdown's sand clock, the same art the missions' timers carry. */
const SANDCLOCK_ART = 'new/art_sandclock.png';

export function gamesLeft(limit: number, played: number): number {
  return Math.max(0, limit - played);
}

/** Puts the public code on the clipboard; nothing is shown, a failed copy included. */
export async function copyPublicCode(code: string): Promise<void> {
  try {
    await copyTextToClipboard(code);
  } catch {
    // a copy shows nothing, whether it worked or not
  }
}

/** "PVP Options": the public code (tap to copy), "Rename Team" and "Exit". The secret is never shown. */
export function showPvpOptionsSheet(publicCode: string): void {
  void showAppDialog({
    title: 'PVP Options',
    content: (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: H(0.01),
          textSizeAdjust: 'none',
        }}
      >
        <ButtonBox
          label="Copy the public code"
          testId="options-code-box"
          onTap={() => void copyPublicCode(publicCode)}
          style={{
            position: 'relative',
            boxSizing: 'border-box',
            width: W(0.7),
            minHeight: MIN_TAP_PX,
            padding: '6px 32px 6px 10px',
            borderRadius: 6,
            background: 'rgba(0,0,0,0.35)',
            border: `1px solid ${css(0xff525566)}`,
          }}
        >
          <div style={{ fontWeight: 700, fontSize: 12, color: '#fff' }}>GOAT#</div>
          <div
            data-testid="options-code"
            style={{ fontSize: 12, color: css(0xffffc107), wordBreak: 'break-all' }}
          >
            {publicCode}
          </div>
          <div style={{ position: 'absolute', top: 6, right: 6 }}>
            <ModeIcon name="copy" size={18} color={0xff9e9e9e} />
          </div>
        </ButtonBox>
        <ColourButton
          label="Rename Team"
          colorName="Blue"
          width={W(0.7)}
          height={H(0.04)}
          testId="options-rename"
          onPressed={() => pushNamedAndClear('/goats-edit-team')}
        />
        <ColourButton
          label="Exit"
          colorName="Blue"
          width={W(0.7)}
          height={H(0.04)}
          testId="options-exit"
          onPressed={() => pushNamedAndClear('/team-hub')}
        />
      </div>
    ),
  });
}

export interface GoatModeHeaderProps {
  showBack: boolean;
  showMenu: boolean;
  gamesPlayedToday: number;
  /** The options sheet's code (the hub gives it; other pages have no menu). */
  publicCode?: string;
  /** The hub's tutorial anchor on the games-left block. */
  staminaRef?: React.Ref<HTMLDivElement>;
  clock?: Clock;
}

/**
 * The header's figures, read once when the header is placed; until they arrive it draws the 10-game day and no
 * reset times (an end time of 0 would read "Expired").
 */
function useHeaderFacts(): ModeHeaderView & { timesKnown: boolean } {
  const load = usePageLoad(() => engine().headToHead.loadModeHeader(), [], { followChanges: false });
  return load.status === 'ready'
    ? { ...load.data, timesKnown: true }
    : { dailyLimit: 10, announcements: 0, dailyResetTime: 0, weeklyResetTime: 0, timesKnown: false };
}

export function GoatModeHeader({
  showBack,
  showMenu,
  gamesPlayedToday,
  publicCode,
  staminaRef,
  clock,
}: GoatModeHeaderProps) {
  const facts = useHeaderFacts();
  // A phone's Back does what the header offers: back to the hub from the mode's pages, and from the hub out of the
  // mode, as the options sheet's "Exit" does.
  useBackAction(() => pushNamedAndClear(showBack ? '/goats' : '/team-hub'));
  // The page's settings are taken once, when the header is placed.
  const [played] = useState(gamesPlayedToday);
  const limit = facts.dailyLimit;
  const left = gamesLeft(limit, played);
  return (
    <div
      data-testid="goat-header"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: `0 ${W(0.02)}`,
        height: `max(${T}, ${MIN_TAP_PX}px)`,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        color: '#fff',
      }}
    >
      {showMenu && (
        <TapBox
          width={T}
          label="PVP Options"
          testId="goat-header-menu"
          onTap={() => showPvpOptionsSheet(publicCode ?? '')}
        >
          <ModeIcon name="menu" size={H(0.045)} shadow />
        </TapBox>
      )}
      {showBack && (
        <TapBox
          width={T}
          label="Back to the PVP hub"
          testId="goat-header-back"
          onTap={() => pushNamedAndClear('/goats')}
        >
          <ModeIcon name="back" size={H(0.04)} shadow />
        </TapBox>
      )}
      <div ref={staminaRef}>
        <ButtonBox
          label="Daily Stamina"
          testId="goat-header-games"
          onTap={() => showDailyStaminaSheet(played, limit)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            height: `max(${T}, ${MIN_TAP_PX}px)`,
            minWidth: MIN_TAP_PX,
          }}
        >
          <div
            style={{
              position: 'relative',
              width: H(0.04),
              height: H(0.04),
              background: `${imageUrl('new/stamina.png')} center / contain no-repeat`,
              flex: 'none',
              // The lock badge stays on the art's corner: spilling out, its "5" was drawn over the games figure.
              overflow: 'hidden',
            }}
          >
            {limit === 10 && (
              <div
                data-testid="goat-header-lock"
                style={{
                  position: 'absolute',
                  right: 0,
                  bottom: 0,
                  lineHeight: 1,
                  display: 'flex',
                  alignItems: 'center',
                  color: css(0xff757575),
                  // a plate of its own, so the badge reads as one and not as marks on the art's edge
                  background: 'rgba(0,0,0,0.7)',
                  borderRadius: 3,
                  padding: '0 1px',
                }}
              >
                {/* a badge, but still a number to read on a small phone: never below 10 px */}
                <ModeIcon name="lock" size={`max(10px, ${H(0.013)})`} color={0xff757575} />
                <span style={{ fontFamily: Fonts.oswald, fontSize: `max(10px, ${H(0.013)})` }}>5</span>
              </div>
            )}
          </div>
          <span
            data-testid="goat-header-games-text"
            style={{ fontFamily: Fonts.teko, fontSize: H(0.025), textShadow: SHADOW, whiteSpace: 'nowrap' }}
          >
            {left} / {limit}
          </span>
        </ButtonBox>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
        <div
          aria-hidden
          data-testid="goat-header-sandclock"
          data-image={SANDCLOCK_ART}
          style={{
            width: H(0.04),
            height: H(0.04),
            flex: 'none',
            background: `${imageUrl(SANDCLOCK_ART)} center / contain no-repeat`,
          }}
        />
        <div style={{ fontFamily: Fonts.teko, fontSize: H(0.016), textShadow: SHADOW, lineHeight: 1.2 }}>
          <div style={{ whiteSpace: 'nowrap' }}>
            Daily League:{' '}
            {facts.timesKnown && (
              <CountdownLabel
                end={facts.dailyResetTime}
                scale={0.8}
                color={0xffffc107}
                clock={clock}
                testId="goat-header-daily"
              />
            )}
          </div>
          <div style={{ whiteSpace: 'nowrap' }}>
            Weekly league:{' '}
            {facts.timesKnown && (
              <CountdownLabel
                end={facts.weeklyResetTime}
                scale={0.8}
                color={0xffffc107}
                clock={clock}
                testId="goat-header-weekly"
              />
            )}
          </div>
        </div>
      </div>
      <TapBox
        width={T}
        label="Messages"
        testId="goat-header-messages"
        onTap={() => pushNamedAndClear('/goats-messages')}
      >
        <div style={{ position: 'relative' }}>
          <ModeIcon name="mail" size={H(0.04)} shadow />
          {facts.announcements !== 0 && (
            <div
              data-testid="goat-header-badge"
              className="kit-dialog-in"
              style={{
                position: 'absolute',
                top: -6,
                right: -10,
                background: css(0xfff44336),
                borderRadius: 5,
                fontSize: H(0.016),
                color: '#fff',
                whiteSpace: 'pre',
              }}
            >
              {` ${facts.announcements} `}
            </div>
          )}
        </div>
      </TapBox>
    </div>
  );
}
