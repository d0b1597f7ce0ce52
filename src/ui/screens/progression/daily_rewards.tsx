/**
 * The daily reward calendar: one tile per day with the time left until the next reward. It reads the server's
 * calendar afresh every time it is shown; the claimable day's "Claim" runs the shared claim flow.
 */
import type { DailyRewardDayView, DailyRewardsView } from '../../../common/engine_api';
import { engine } from '../../engine_client';
import type { PageProps } from '../../shell/basic_pages';
import { pushNamedAndClear } from '../../shell/navigator';
import { css, verticalGradient } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { imageUrl } from '../../ui_kit/assets';
import { closePopup } from '../../ui_kit/dialogs/dialog_store';
import { showPopup } from '../../ui_kit/dialogs/popups';
import { FitText } from '../../ui_kit/fit_text';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, W } from '../../ui_kit/metrics';
import { PageLoadError, WaitingIndicator, usePageLoad } from '../../ui_kit/page_load';
import { CountdownLabel, type Clock } from './countdown';
import { DailyRewardTile, dailyTileAmount, useRewardClaim } from './reward_tiles';

/** A day before the claimable one that was never claimed is missed. */
export function isMissedDay(day: DailyRewardDayView, claimableDay: number): boolean {
  // The comparison is strict, so the claimable day itself is not missed. With `claimableDay` 3, an
  // unclaimed day 2 is missed, a claimed day 1 is not, and days 3 and 4 are not.
  return !day.claimed && day.day < claimableDay;
}

/**
 * Used by both the overlay and the page, and needs a flex column of limited height around it: it
 * takes the height left over and lets its tile list scroll inside that. The hooks come before the
 * early returns because React needs the same hooks to run at each drawing. `clock` goes only to
 * the countdown, which falls back to the system clock when none is given.
 */
export function DailyRewardsView({ clock }: { clock?: Clock }) {
  // The calendar is the server's: one read per showing.
  const load = usePageLoad(() => engine().online.dailyRewards(), [], { followChanges: false });
  // The read above does not follow changes, so the calendar is fetched again only through
  // `reload`, which is handed to the claim flow here and to the retry of the error view below.
  const { claiming, claim } = useRewardClaim('daily', load.reload);
  if (load.status === 'loading') return <WaitingIndicator />;
  if (load.status === 'failed') return <PageLoadError onRetry={load.reload} />;
  // Both other states have returned by now, so `data` is there. The annotation means the imported
  // view type, not this component of the same name.
  const view: DailyRewardsView = load.data;
  // An empty calendar hides the countdown too, even if an end time is set. The reverse does not
  // hold: with days but a null `claimableEnd`, only the countdown is left out and the tiles stay.
  const none = view.days.length === 0;
  // The list is 0.8 of the width and a tile 0.22, so three tiles fit in a row (0.66) and a fourth
  // (0.88) wraps. `claiming` is passed to all tiles as `busy`, because one claim flow serves the
  // whole calendar. The day number is also the tile's key and its reward id, so it must be unique
  // within the calendar.
  return (
    <div
      data-testid="daily-rewards-view"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textSizeAdjust: 'none',
      }}
    >
      {!none && view.claimableEnd !== null && (
        <div
          data-testid="daily-countdown"
          style={{
            background: css(0xffce93d8),
            borderRadius: 6,
            padding: `2px ${W(0.03)}`,
            textAlign: 'center',
          }}
        >
          <span
            style={{
              fontFamily: Fonts.notoSans,
              fontWeight: 700,
              fontSize: H(0.018),
              color: css(0xff000000),
            }}
          >
            Next Reward In:{' '}
          </span>
          <CountdownLabel end={view.claimableEnd} scale={0.6} color={0xff000000} clock={clock} />
        </div>
      )}
      <div style={{ height: H(0.015), flex: 'none' }} />
      {none ? (
        <FitText
          testId="daily-none"
          style={{ flex: 1, width: '80%' }}
          textStyle={{ color: css(0xffffffff), fontSize: H(0.04) }}
        >
          No Daily Rewards
        </FitText>
      ) : (
        <div
          className="kit-scroll"
          style={{
            width: W(0.8),
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'space-evenly',
            alignContent: 'flex-start',
            rowGap: H(0.015),
          }}
        >
          {view.days.map((d) => (
            <div key={d.day} style={{ width: W(0.22), height: W(0.22) }}>
              <DailyRewardTile
                day={d.day}
                amount={dailyTileAmount(d.rewardType, d.amount)}
                kind={d.rewardType}
                rewardId={d.day}
                claimable={d.claimable}
                claimed={d.claimed}
                missed={isMissedDay(d, view.claimableDay)}
                busy={claiming}
                onClaim={() =>
                  claim({
                    kind: d.rewardType,
                    eliteGear: view.eliteGear,
                    // Passed as a function so that the claim flow decides when the request goes
                    // out. It holds the day of its own tile, and the server call needs nothing
                    // else.
                    claim: () => engine().online.claimDailyReward(d.day),
                  })
                }
                testId={`daily-${d.day}`}
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The title is a picture set as background of an empty box, so the fixed height is what makes it
 * visible at all. `contain` keeps the picture's proportions inside it.
 */
function DailyTitle() {
  return (
    <div
      style={{
        flex: 'none',
        width: '100%',
        height: H(0.06),
        backgroundImage: imageUrl('dailyClaim-title.png'),
        backgroundSize: 'contain',
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'center',
      }}
    />
  );
}

/** The calendar over the current page, closed with its icon. */
export function openDailyRewardsOverlay(clock?: Clock): void {
  // The popup's promise is dropped on purpose with `void`: this function returns at once and
  // nothing here waits for the closing. The box has a fixed height and lays its children out as a
  // column, which gives the calendar a limit to scroll within; the title, the spacers and the
  // close row keep their size through `flex: 'none'`. The calendar is mounted anew with each
  // opening and so reads the server again.
  void showPopup(
    <div
      data-testid="daily-overlay"
      style={{
        width: W(0.85),
        height: H(0.7),
        boxSizing: 'border-box',
        border: `2px solid ${css(0xffffc107)}`,
        background: verticalGradient(0xff1a237e, 0xff000000),
        display: 'flex',
        flexDirection: 'column',
        padding: H(0.005),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>
        <button
          type="button"
          aria-label="Close"
          data-testid="daily-overlay-close"
          onClick={closePopup}
          style={{
            minWidth: 44,
            minHeight: 44,
            background: 'none',
            border: 'none',
            color: css(0xffffffff),
            fontSize: H(0.035),
            cursor: 'pointer',
          }}
        >
          ✕
        </button>
      </div>
      <div style={{ height: H(0.015), flex: 'none' }} />
      <DailyTitle />
      <div style={{ height: H(0.015), flex: 'none' }} />
      <DailyRewardsView clock={clock} />
    </div>,
    { barrier: 0x8a000000 },
  );
}

/** The calendar as a page of its own (the links that name "/daily-rewards"). */
export function DailyRewardsPage(_props: PageProps<'/daily-rewards'>) {
  // Unlike the overlay, which closes onto the page beneath it, this page's back button goes to the
  // team hub. The wrapper in `body` repeats the column with `minHeight: 0`, without which a long
  // calendar could stretch the body instead of scrolling. No clock is passed, so the countdown
  // runs on the system clock.
  return (
    <div data-testid="daily-rewards-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        titledHeader
        title="Daily Rewards"
        onBack={() => pushNamedAndClear('/team-hub')}
        fullWidthBody
        body={
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <DailyTitle />
            <DailyRewardsView />
          </div>
        }
      />
    </div>
  );
}
