/** The season as one scrolling list of its weeks, the user team's games on their weeks, the current week framed. */
import { useLayoutEffect, useRef } from 'react';
import type { CalendarEntryView, CalendarView } from '../../../common/week_pages/week_pages_api';
import { calendarPicture, calendarScrollOffset, OFF_SEASON_CODES } from '../../../common/week_pages/rules';
import type { PageProps } from '../../shell/basic_pages';
import { css, hexColor } from '../../theme/colors';
import { imageUrl } from '../../ui_kit/assets';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, W } from '../../ui_kit/metrics';
import { useKitNavigation } from '../../ui_kit/navigation_context';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { LEAGUE_TABLES } from '../../ui_kit/page_tables';
import { AMBER, textH, weekPages } from './parts';
import { kitTeam } from '../../ui_kit/kit_types';

/**
 * ENTRY_H and GAP_H go through H, so rows and gaps grow with the screen height. CalendarList also
 * scrolls by a share of a height, not by a row count, so check the opening position after changing
 * either.
 */
const ENTRY_H = 0.08;
const GAP_H = 0.008;
/**
 * Works out to `max(13px, 2cqh)`: a 600px high container gives 13px because 2% is only 12, and a
 * 900px one gives 18px. The string is built once, and the browser resolves it again at each
 * resize.
 */
const SIDE_TEXT = textH(0.02, 13);

/**
 * The `home` type serves both teams: Entry passes `game.away` and `game.home` through this one
 * component.
 */
function Side({ side }: { side: NonNullable<CalendarEntryView['game']>['home'] }) {
  const color = css(hexColor(side.textColor, 0xffffffff));
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color,
        width: W(0.22),
      }}
    >
      {/* the short name and the record at one size */}
      <span data-testid="calendar-team" style={{ fontSize: SIDE_TEXT }}>
        {side.shortName}
      </span>
      <span data-testid="calendar-record" style={{ fontSize: SIDE_TEXT }}>
        {side.record}
      </span>
    </div>
  );
}

function Entry({ e }: { e: CalendarEntryView }) {
  // The current week's frame is twice as thick as the others. With `border-box` sizing the extra
  // thickness is taken from the inside of the row, so the row keeps its height and the weeks below
  // don't shift.
  const border = e.current ? `${H(0.005)} solid ${css(AMBER)}` : `${H(0.0025)} solid #000`;
  // Shared by game and rest rows so both are equally tall. `flex: 'none'` matters because the list
  // is a flex column of limited height: without it the rows would be squeezed towards their 44px
  // minimum before the list began to scroll.
  const base = {
    boxSizing: 'border-box' as const,
    height: H(ENTRY_H),
    minHeight: 44,
    borderRadius: 4,
    border,
    overflow: 'hidden',
    flex: 'none' as const,
  };
  if (e.game) {
    // The gradient runs from the bottom left to the top right with both stops at 50%, which makes
    // a hard diagonal edge. The away colour fills the lower left and the home colour the upper
    // right, matching the order of the two Side blocks.
    const away = css(hexColor(e.game.away.primaryColor));
    const home = css(hexColor(e.game.home.primaryColor));
    return (
      <div
        data-testid="calendar-entry"
        data-current={e.current ? '1' : '0'}
        style={{
          ...base,
          background: `linear-gradient(to top right, ${away} 50%, ${home} 50%)`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        <Side side={e.game.away} />
        <div
          style={{
            boxSizing: 'border-box',
            width: W(0.4),
            height: H(0.06),
            padding: H(0.005),
            borderRadius: 4,
            background: 'rgba(0,0,0,0.87)',
            border: `1px solid ${css(AMBER)}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <span style={{ color: css(AMBER), fontSize: textH(0.016, 12) }}>{e.shortName}</span>
          <span
            data-testid="calendar-middle"
            style={{
              color: '#fff',
              fontSize: 12,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              maxWidth: '100%',
            }}
          >
            {e.game.middleText}
          </span>
        </div>
        <Side side={e.game.home} />
      </div>
    );
  }
  // An off-season week shows its picture at full strength with only its name, in white. Other
  // weeks without a game fade the picture to 0.4 over the grey ground and add code and "Rest", as
  // in "W5,  Week 5 - Rest". The text span is `relative` so that it paints above the absolutely
  // placed picture.
  const off = OFF_SEASON_CODES.has(e.weekCode);
  return (
    <div
      data-testid="calendar-entry"
      data-current={e.current ? '1' : '0'}
      style={{
        ...base,
        position: 'relative',
        padding: H(0.015),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#cfd8dc',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: `${imageUrl(`${calendarPicture(e.weekCode)}.png`)} center / cover no-repeat`,
          opacity: off ? 1 : 0.4,
        }}
      />
      <span
        style={{
          position: 'relative',
          whiteSpace: 'pre',
          color: off ? '#fff' : 'rgba(0,0,0,0.54)',
          fontSize: off ? 12 : textH(0.02, 13),
          textShadow: off ? '0 0 3px #000' : undefined,
        }}
      >
        {off ? e.shortName : `${e.weekCode},  ${e.shortName} - Rest`}
      </span>
    </div>
  );
}

function CalendarList({ view }: { view: CalendarView }) {
  const list = useRef<HTMLDivElement>(null);
  // A layout effect sets the position before the browser paints, so the list doesn't first flash
  // at its top. It runs again only when the current week's id changes, so new data for the same
  // week leaves the user's scrolling alone.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    // The height comes from the parent of the element whose test id is "page-scaffold", so
    // renaming that id changes the scroll position: the lookup then falls back to the list's own
    // height.
    const frame = el.closest('[data-testid="page-scaffold"]')?.parentElement ?? el;
    // The offset is a multiple of the frame's height: 0.5 in an 800px frame scrolls to 400px. The
    // browser clamps values outside the scrollable range, so a late week simply rests at the end.
    el.scrollTop = calendarScrollOffset(view.currentWeekId) * frame.clientHeight;
  }, [view.currentWeekId]);
  return (
    <div
      ref={list}
      data-testid="calendar-list"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: H(GAP_H),
      }}
    >
      {view.entries.map((e) => (
        <Entry key={e.weekId} e={e} />
      ))}
    </div>
  );
}

export function CalendarPage(_: PageProps<'/calendar'>) {
  const nav = useKitNavigation();
  // The header's team comes from the same load as the list, so it stays undefined until the status
  // is "ready".
  const load = usePageLoad(() => weekPages().loadCalendar(), [], { tables: LEAGUE_TABLES });
  return (
    <div data-testid="calendar-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        titledHeader
        title="Calendar"
        onBack={() => nav.pushNamedAndClear('/team-hub')}
        team={load.status === 'ready' ? kitTeam(load.data.team) : undefined}
        body={<PageLoad load={load}>{(v) => <CalendarList view={v} />}</PageLoad>}
      />
    </div>
  );
}
