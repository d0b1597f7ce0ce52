/**
 * The weekly pass and the daily rewards: each reward the server offers as a tile, with "Claim" while it can be
 * taken. A claim waits for the engine's answer and shows the reward only when the server agreed; a refused claim
 * says so and leaves the reward on offer.
 */
import { useRef, useState } from 'react';
import type { RewardClaimView, RewardTileView } from '../../../common/engine_api';
import { engine } from '../../engine_client';
import type { PageProps } from '../../shell/basic_pages';
import { pushNamedAndClear } from '../../shell/navigator';
import { ShellPage } from '../../shell/shell_page';
import { css } from '../../theme/colors';
import { StyledButton } from '../../ui_kit/buttons/styled_button';
import { showAlertDialog } from '../../ui_kit/dialogs/app_dialog';
import { showMessageDialog } from '../../ui_kit/dialogs/busy_dialogs';
import { H, W } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';

/**
 * Shown both for an answer of refused and for a claim that threw; the page tests import it to
 * compare the same wording.
 */
export const CLAIM_REFUSED_TEXT = 'The reward could not be claimed. Please try again later.';

/** Runs one claim behind the waiting dialog, then tells what came of it. */
async function runClaim(claim: () => Promise<RewardClaimView>, reopen: () => void): Promise<void> {
  // The dialog is awaited before the claim is sent, so its handle exists by the time the finally
  // block closes it.
  const waiting = await showMessageDialog(' Claiming... ', 'Reward on its way.');
  let answer: RewardClaimView;
  try {
    answer = await claim();
  } catch {
    // A thrown error becomes an ordinary refusal, so this function doesn't reject because of a
    // failing claim and the steps below need only look at the status.
    answer = { status: 'refused' };
  } finally {
    // Closing in finally takes the waiting dialog down on success and failure alike, before any
    // result alert opens.
    waiting.close();
  }
  // A busy answer ends quietly: no alert is shown and reopen is not called, so the page keeps the
  // data it already has.
  if (answer.status === 'busy') return;
  if (answer.status === 'paid') await showAlertDialog('Claimed!', answer.text);
  else await showAlertDialog('Not claimed', CLAIM_REFUSED_TEXT);
  // Runs after a refusal as well as after a payment, so the tiles are loaded again and show the
  // engine's current state, not a local guess.
  reopen();
}

/**
 * The claimed flag is tested before claimable, so a tile with both set shows "Claimed" and no
 * button. With neither set, only the reward text appears. The button's test id is built from the
 * tile's own, so pass-free-1 gives pass-free-1-claim.
 */
function RewardTile({
  tile,
  testId,
  onClaim,
}: {
  tile: RewardTileView | null;
  testId: string;
  onClaim: () => void;
}) {
  // A missing reward still takes up a tile's width. The pass rows spread their three cells apart,
  // so without this blank the level number would move out of its column.
  if (!tile) return <div style={{ width: W(0.4) }} />;
  return (
    <div
      data-testid={testId}
      style={{
        width: W(0.4),
        padding: H(0.008),
        borderRadius: 6,
        background: css(0x33000000),
        color: css(0xffffffff),
        textAlign: 'center',
      }}
    >
      <div style={{ fontWeight: 700, fontSize: H(0.018) }}>{tile.text}</div>
      {tile.claimed ? (
        <div data-testid={`${testId}-claimed`} style={{ fontSize: H(0.014) }}>
          Claimed
        </div>
      ) : tile.claimable ? (
        <StyledButton
          label="Claim"
          styleName="greenNoBorder"
          height={H(0.04)}
          testId={`${testId}-claim`}
          onPressed={onClaim}
        />
      ) : null}
    </div>
  );
}

/**
 * Shows one row per level, with the free reward on the left, the level number in the middle and
 * the vip reward on the right. A null season id shows a plain message in place of the rows.
 */
export function WeeklyPassPage(_props: PageProps<'/weekly-pass'>) {
  // A counter whose value is not displayed: it is a dependency of the load, so raising it after a
  // claim fetches the pass again.
  const [round, setRound] = useState(0);
  const load = usePageLoad(() => engine().online.weeklyPass(), [round]);
  // One guard serves both tracks and all levels, so while free level 1 is being claimed, a tap on
  // vip level 2 is dropped too, not queued.
  const claiming = useRef(false);
  const claim = (track: 'free' | 'vip', level: number) => {
    if (claiming.current) return;
    claiming.current = true;
    // The guard is released in finally, once runClaim has settled, which includes its result alert
    // and the reload request. It is therefore freed after a busy answer or an error as well;
    // otherwise the page would ignore further claims until it was mounted again.
    void runClaim(
      () => engine().online.claimPassReward(track, level),
      () => setRound((r) => r + 1),
    ).finally(() => (claiming.current = false));
  };
  return (
    <ShellPage
      background="menu_bg"
      title="Win Pass"
      onBack={() => pushNamedAndClear('/team-hub')}
      testId="weekly-pass-page"
    >
      <PageLoad load={load}>
        {(pass) =>
          pass.seasonId === null ? (
            <div
              data-testid="weekly-pass-none"
              style={{ color: css(0xffffffff), textAlign: 'center', padding: H(0.02) }}
            >
              Something went wrong
            </div>
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', gap: H(0.01), padding: W(0.02) }}>
              <div data-testid="weekly-pass-goals" style={{ color: css(0xffffd740), textAlign: 'center' }}>
                Wins: {pass.goals}
              </div>
              {pass.levels.map((l) => (
                <div
                  key={l.level}
                  data-testid={`pass-level-${l.level}`}
                  style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
                >
                  <RewardTile
                    tile={l.free}
                    testId={`pass-free-${l.level}`}
                    onClaim={() => claim('free', l.level)}
                  />
                  <div style={{ color: css(0xffffffff), fontWeight: 700 }}>{l.level}</div>
                  <RewardTile
                    tile={l.vip}
                    testId={`pass-vip-${l.level}`}
                    onClaim={() => claim('vip', l.level)}
                  />
                </div>
              ))}
              <StyledButton
                label="Daily Rewards"
                styleName="blueNoBorder"
                height={H(0.04)}
                testId="weekly-pass-daily"
                onPressed={() => pushNamedAndClear('/daily-rewards')}
              />
            </div>
          )
        }
      </PageLoad>
    </ShellPage>
  );
}

/**
 * Works like the pass page, with its own counter and guard, but claims by day number. Whether a
 * day gets a button depends on that day's own flags, and an empty list of days shows a short
 * notice instead of tiles.
 */
export function DailyRewardsPage(_props: PageProps<'/daily-rewards'>) {
  const [round, setRound] = useState(0);
  const load = usePageLoad(() => engine().online.dailyRewards(), [round]);
  // A ref, not state: a second tap in the same frame must already see the first.
  const claiming = useRef(false);
  // The check and the set run in the same synchronous step, before anything is awaited, so no
  // other tap can come between them.
  const claim = (day: number) => {
    if (claiming.current) return;
    claiming.current = true;
    // The claim is passed as a function, not started here, so that runClaim can open the waiting
    // dialog first and catch a failure of the call. The updater form of setRound adds to the
    // latest count, even if the page has rendered again since the tap.
    void runClaim(
      () => engine().online.claimDailyReward(day),
      () => setRound((r) => r + 1),
    ).finally(() => (claiming.current = false));
  };
  return (
    <ShellPage
      background="menu_bg"
      title="Daily Rewards"
      onBack={() => pushNamedAndClear('/team-hub')}
      testId="daily-rewards-page"
    >
      <PageLoad load={load}>
        {(daily) => (
          <div
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              gap: W(0.02),
              padding: W(0.02),
              justifyContent: 'center',
            }}
          >
            {daily.days.length === 0 ? (
              <div data-testid="daily-rewards-none" style={{ color: css(0xffffffff) }}>
                No daily rewards right now.
              </div>
            ) : (
              daily.days.map((d) => (
                <div key={d.day} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                  <div style={{ color: css(0xffffffff), fontSize: H(0.014) }}>Day {d.day}</div>
                  <RewardTile tile={d} testId={`daily-${d.day}`} onClaim={() => claim(d.day)} />
                </div>
              ))
            )}
          </div>
        )}
      </PageLoad>
    </ShellPage>
  );
}
