/**
 * Route "/goats-messages": the announcements the server sent with its last own-team answer, by title. A title opens
 * the announcement with its items (shown only: the hub's claim credits them, once); the dismiss mark tells the
 * server it was read and takes it off the list whatever the server answered.
 */
import { useState } from 'react';
import type { AnnouncementView } from '../../../common/head_to_head/head_to_head_api';
import { engine } from '../../engine_client';
import { pushNamedAndClear } from '../../shell/navigator';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { H, MIN_TAP_PX, W } from '../../ui_kit/metrics';
import { usePageLoad } from '../../ui_kit/page_load';
import { GoatPageFrame, GoatWaitingView, GoatFailedLoadView } from '../head_to_head/mode_frame';
import { ModeIcon } from '../head_to_head/mode_icons';
import { RewardItemCell } from '../head_to_head/items';
import { AMBER } from './parts';
import { showPrizePopup } from './prize_popup';
import { ColourButton } from '../head_to_head/sheets/sheets';

/** The engine names an item's icon by its kind ("ring", "tp"); the art lives under "new/". */
export function itemIconPath(icon: string): string {
  // A slash means the value is already a path and passes unchanged; a bare kind is completed, so
  // "ring" becomes "new/ring.png". A full file name without a folder would count as a kind and get
  // a second ending.
  return icon.includes('/') ? icon : `new/${icon}.png`;
}

/**
 * Opening makes no engine call, so an announcement that has been read stays in the list until its
 * dismiss mark is tapped.
 */
export function showAnnouncementPopup(a: AnnouncementView): void {
  // The popup hands its own close function to the content, and the OK button is wired to it. Each
  // item is copied with its icon turned into a path, leaving the announcement itself unchanged for
  // the next opening. The grid has four columns, so six items fill one row and put two in the
  // next. Index keys are enough, as the items do not move while the popup is open.
  void showPrizePopup(
    (close) => (
      <div
        data-testid="announcement-popup"
        style={{ padding: H(0.03), display: 'flex', flexDirection: 'column', gap: H(0.015), flex: 1 }}
      >
        <div
          style={{
            color: css(AMBER),
            fontSize: `max(18px, ${H(0.03)})`,
            fontFamily: Fonts.oswald,
            textShadow: '-1px -1px 0 #000, 1px -1px 0 #000, -1px 1px 0 #000, 1px 1px 0 #000',
            textAlign: 'center',
          }}
        >
          {a.title}
        </div>
        <div style={{ fontFamily: Fonts.notoSans, fontSize: 14, whiteSpace: 'pre-wrap' }}>{a.message}</div>
        <div
          data-testid="announcement-items"
          style={{
            flex: 1,
            minHeight: H(0.1),
            display: 'grid',
            gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
            gap: 2,
            alignContent: 'start',
            padding: 4,
            borderRadius: 8,
            background: 'rgba(0,0,0,0.4)',
            border: '1px solid rgba(255,255,255,0.25)',
          }}
        >
          {a.items.map((item, i) => (
            <RewardItemCell
              key={i}
              item={{ ...item, icon: itemIconPath(item.icon) }}
              testId="announcement-item"
              fill
            />
          ))}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <ColourButton
            label="OK"
            colorName="Green"
            width={W(0.5)}
            height={`max(${H(0.045)}, ${MIN_TAP_PX}px)`}
            testId="announcement-ok"
            onPressed={close}
          />
        </div>
      </div>
    ),
    H(0.45),
    W(0.85),
  );
}

/**
 * Opening and dismissing are two buttons side by side, not one inside the other, so a tap on the
 * mark does not also open the popup.
 */
function AnnouncementRow({
  a,
  onDismiss,
  busy,
}: {
  /**
   * Its title is both the visible text and part of the dismiss button's spoken label, which tells
   * apart marks that look the same.
   */
  a: AnnouncementView;
  onDismiss: () => void;
  busy: boolean;
}) {
  // minWidth 0 lets the title button shrink below its text, and the ellipsis depends on that; a
  // long title would otherwise push the mark off the row. The drawing in the mark is hidden from
  // screen readers because the button already has a label.
  return (
    <div data-testid="announcement-row" style={{ display: 'flex', alignItems: 'center', gap: W(0.02) }}>
      <button
        type="button"
        data-testid="announcement-open"
        onClick={() => showAnnouncementPopup(a)}
        style={{
          flex: 1,
          minWidth: 0,
          minHeight: MIN_TAP_PX,
          borderRadius: 8,
          border: 'none',
          background: 'rgba(20,24,32,0.92)',
          color: '#fff',
          textAlign: 'left',
          padding: `0 ${W(0.03)}`,
          fontSize: 15,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          cursor: 'pointer',
        }}
      >
        {a.title}
      </button>
      <button
        type="button"
        aria-label={`Dismiss ${a.title}`}
        data-testid="announcement-dismiss"
        disabled={busy}
        onClick={onDismiss}
        style={{
          width: MIN_TAP_PX,
          height: MIN_TAP_PX,
          flex: 'none',
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          opacity: busy ? 0.5 : 1,
        }}
      >
        <svg viewBox="0 0 24 24" width={H(0.04)} height={H(0.04)} aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill={css(0xffff9800)} />
          <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" strokeWidth={2.4} strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/**
 * Keeps its own copy of the announcements and replaces it after each dismissal, so a row goes
 * without loading the page again.
 */
function AnnouncementList({ first }: { first: AnnouncementView[] }) {
  // React reads the starting value on the first render only. A later change of the prop would not
  // reach the list unless the component is mounted anew.
  const [list, setList] = useState(first);
  // The mid of the dismissal under way, or null when there is none. One value is enough, since
  // dismiss lets through one at a time.
  const [busy, setBusy] = useState<string | null>(null);
  const dismiss = (mid: string) => {
    // Covers the whole list, not just the row in question: while one dismissal waits for its
    // answer, a tap on another row's mark is ignored and not queued, so it has to be repeated.
    // This keeps two answers, each carrying a full list, from overwriting one another out of
    // order.
    if (busy !== null) return;
    // Set before the call, so the row's mark is dimmed and disabled during the wait.
    setBusy(mid);
    // On success the engine's answer replaces the whole list, so it has to be the full remaining
    // list and not only the change. The failure handler is the second argument of then, and
    // finally follows both, so the marks are freed either way.
    engine()
      .headToHead.dismissAnnouncement(mid)
      .then(
        (next) => setList(next),
        (e: unknown) => {
          // The engine takes it off its list whatever the server said; only a broken engine call lands here.
          console.warn('dismissing an announcement failed', e);
          // Works from the current state rather than the list captured at the tap, and takes out
          // each entry with this mid. With mids a, b and c, dismissing b leaves a and c.
          setList((l) => l.filter((m) => m.mid !== mid));
        },
      )
      .finally(() => setBusy(null));
  };
  // The line is drawn above each row but the first, so three rows have two lines. The index in the
  // key keeps entries with an equal mid apart. It also means later rows are mounted again after a
  // removal, which costs nothing as long as a row holds no state of its own.
  return (
    <div
      data-testid="announcement-list"
      style={{
        flex: 1,
        minHeight: 0,
        width: W(0.95),
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {list.map((a, i) => (
        <div key={`${a.mid}-${i}`}>
          {i > 0 && (
            <div style={{ height: 1, background: 'rgba(255,255,255,0.3)', margin: `${H(0.006)} 0` }} />
          )}
          <AnnouncementRow a={a} busy={busy === a.mid} onDismiss={() => dismiss(a.mid)} />
        </div>
      ))}
    </div>
  );
}

/**
 * The title bar with the way back is drawn in each state of the load, so a slow or failed load
 * does not trap the player here.
 */
export function AnnouncementsPage() {
  // With followChanges off, the list's own state is what moves on after a dismissal. That fits
  // AnnouncementList, which reads the loaded data once and would not pick up a newer answer.
  const load = usePageLoad(() => engine().headToHead.loadAnnouncements(), [], { followChanges: false });
  // The list is mounted only when the load is ready, so its starting state is the real data and
  // not an empty placeholder.
  return (
    <GoatPageFrame testId="goats-messages-page">
      <div
        style={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          background: 'rgba(0,0,0,0.35)',
        }}
      >
        <div
          style={{
            display: 'flex',
            width: '100%',
            height: `max(${H(0.06)}, ${MIN_TAP_PX}px)`,
            gap: 4,
            flex: 'none',
          }}
        >
          <button
            type="button"
            aria-label="Back to the PVP hub"
            data-testid="messages-back"
            onClick={() => pushNamedAndClear('/goats')}
            style={{
              width: `max(${H(0.06)}, ${MIN_TAP_PX}px)`,
              border: 'none',
              background: 'rgba(0,0,0,0.6)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <ModeIcon name="back" size={H(0.035)} shadow />
          </button>
          <div
            style={{
              flex: 1,
              background: 'rgba(0,0,0,0.6)',
              display: 'flex',
              alignItems: 'center',
              paddingLeft: W(0.03),
              fontFamily: Fonts.oswald,
              fontSize: 18,
            }}
          >
            ANNOUNCEMENTS
          </div>
        </div>
        <div style={{ height: H(0.01) }} />
        {load.status === 'loading' && <GoatWaitingView />}
        {load.status === 'failed' && <GoatFailedLoadView />}
        {load.status === 'ready' && <AnnouncementList first={load.data} />}
      </div>
    </GoatPageFrame>
  );
}
