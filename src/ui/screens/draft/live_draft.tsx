/** The live draft room of "/draft": the board of every pick of the year, filled with the drafted players. */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef } from 'react';
import type { BoardPickView, DraftRoomView } from '../../../common/draft/draft_api';
import { engine } from '../../engine_client';
import type { PageProps } from '../../shell/basic_pages';
import { css } from '../../theme/colors';

import { PageScaffold } from '../../ui_kit/frame/page_scaffold';

import { useKitNavigation } from '../../ui_kit/navigation_context';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { showRosterSheet } from '../../ui_kit/views/roster_list';
import {
  AMBER,
  DIVIDER,
  DraftBarButton,
  DraftHeader,
  OnClockCard,
  TeamFrame,
  useDraftProfile,
  PickOrTradeButton,
} from './draft_parts';
import type { IconFont } from '../../ui_kit/icons';
import { openRemainingPlayers, proposeTrade, roomTitle, simOnePick, simToNextPick } from './draft_room';
import type { DraftPlayerView } from '../../../common/draft/draft_api';
import { kitTeam } from '../../ui_kit/kit_types';

/**
 * This page's own route, handed along with each request to open the player list or to simulate
 * picks.
 */
const LIVE = '/draft';
/**
 * Row height in pixels, used twice: BoardRow sets it as its fixed height and the virtualizer takes
 * it as the size of every row. Rows are never measured, so the two must agree, or rows would
 * overlap or leave gaps. Index 10, for example, starts at 10 * 52 = 520 px.
 */
const ROW = 52;

/** The board trades for the owner's earliest unused pick, whichever of its rows is tapped. */
export function earliestPickOf(room: DraftRoomView, ownerId: number): number {
  // Takes the first match, so "earliest" holds only while the board is sorted by ascending overall
  // number. The current pick itself still counts as unused. With currentPick 12 and an owner
  // holding overall 4, 20 and 45, the entry for 20 is found. The result is its pickId, not its
  // overall number, and 0 when the owner has nothing left.
  return room.board.find((b) => b.overall >= room.currentPick && b.owner.id === ownerId)?.pickId ?? 0;
}

/**
 * Compares the row's overall number with the room's current pick to choose one of three forms. A
 * past row shows the drafted player, or "-" without one, and a tap opens the profile only if there
 * is a player. The current row adds a highlight and a clock line above the owner's name. Current
 * and later rows carry the pick or trade button, and picking is allowed only on the current row
 * while the user is on the clock.
 */
function BoardRow({ pick, room, onPick }: { pick: BoardPickView; room: DraftRoomView; onPick: () => void }) {
  const openProfile = useDraftProfile();
  const current = pick.overall === room.currentPick;
  const past = pick.overall < room.currentPick;
  const place = `${pick.owner.cityOrState} ${pick.owner.mascot}`;
  return (
    <div
      data-testid="board-pick"
      data-overall={pick.overall}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: ROW,
        padding: '0 8px',
        borderTop: DIVIDER,
        background: current ? 'rgba(255,193,7,0.35)' : 'rgba(0,0,0,0.25)',
        color: '#fff',
        fontSize: 13,
        boxSizing: 'border-box',
      }}
    >
      <TeamFrame team={pick.owner} text={`#${pick.overall}`} />
      {past ? (
        <div
          role="button"
          onClick={() => pick.player && openProfile(pick.player, room.scoutView)}
          style={{
            flex: 1,
            minWidth: 0,
            cursor: 'pointer',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {pick.player ? `${pick.player.position} ${pick.player.firstName} ${pick.player.lastName}` : '-'}
        </div>
      ) : (
        <div style={{ flex: 1, minWidth: 0 }}>
          {current && (
            <div style={{ fontWeight: 700, color: css(AMBER) }}>
              {room.userOnClock ? 'MAKE YOUR PICK' : 'ON THE CLOCK'}:
            </div>
          )}
          <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{place}</div>
        </div>
      )}
      {!past && (
        <PickOrTradeButton
          canPick={current && room.userOnClock}
          own={pick.own}
          onPick={onPick}
          onTrade={() => proposeTrade(earliestPickOf(room, pick.owner.id))}
        />
      )}
    </div>
  );
}

/**
 * Mounts only the rows in view plus 8 beyond each edge. The inner div takes the height of the
 * whole board so that the scrollbar is right, and each mounted row is absolutely placed and moved
 * to its own offset. The outer div is the scroll element and needs minHeight 0 to shrink inside
 * the flex column and scroll.
 */
function Board({ room }: { room: DraftRoomView }) {
  const nav = useKitNavigation();
  const parent = useRef<HTMLDivElement>(null);
  const virtual = useVirtualizer({
    count: room.board.length,
    // Read through a function because the ref is still null during the first render and is filled
    // only once the div is mounted.
    getScrollElement: () => parent.current,
    estimateSize: () => ROW,
    overscan: 8,
  });
  // The current pick sits near the top of the board.
  useEffect(() => {
    // The target is an index, not an overall number. On a board numbered from 1 without gaps,
    // currentPick 10 gives index 7, which is overall 8, so two earlier picks stay visible above
    // the current one. Picks 1 and 2 would give a negative index, hence the clamp to 0. Depending
    // on currentPick alone keeps other renders from undoing the user's own scrolling.
    virtual.scrollToIndex(Math.max(0, room.currentPick - 3), { align: 'start' });
  }, [room.currentPick]);
  const openPlayers = () => openRemainingPlayers(nav, room.userOnClock, room.currentPick, LIVE);
  return (
    <div data-testid="live-board" ref={parent} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div style={{ height: virtual.getTotalSize(), position: 'relative' }}>
        {virtual.getVirtualItems().map((item) => (
          <div
            key={item.key}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${item.start}px)`,
            }}
          >
            <BoardRow pick={room.board[item.index]} room={room} onPick={openPlayers} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Tests the same conditions in the same order as the main action in Live, so a change to one needs
 * the same change in the other. A userNextPick of 0 means there is no pick to stop at. With short
 * name ABC and next pick 37, the label is "Pick ABC#37" on the clock and "SIM to ABC#37" before
 * it.
 */
function mainButtonLabel(room: DraftRoomView): string {
  if (room.completed) return 'Done';
  const n = room.userNextPick;
  if (n !== 0 && room.userOnClock) return `Pick ${room.userTeam.shortName}#${n}`;
  if (n !== 0) return `SIM to ${room.userTeam.shortName}#${n}`;
  return 'Sim The Rest';
}

function Live({ room }: { room: DraftRoomView }) {
  const nav = useKitNavigation();
  const openProfile = useDraftProfile();
  const userTeam = kitTeam(room.userTeam);
  // Being on the clock opens the player list instead of simulating, so the user's pick is not
  // simulated from this button. Otherwise userNextPick is passed on as it is, including the 0 that
  // goes with "Sim The Rest".
  const main = () => {
    if (room.completed) nav.pushNamedAndClear('/draft-summary');
    else if (room.userNextPick !== 0 && room.userOnClock)
      openRemainingPlayers(nav, true, room.currentPick, LIVE);
    else simToNextPick(LIVE, room.userNextPick);
  };
  // A plain helper that returns an element, not a component, so it is called inside the JSX.
  // Without a font argument, undefined is passed on to DraftBarButton.
  const bar = (label: string, testId: string, onPressed: () => void, glyph: number, font?: IconFont) => (
    <DraftBarButton label={label} glyph={glyph} font={font} testId={testId} onTap={onPressed} />
  );
  return (
    <div data-testid="live-draft" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <DraftHeader
        title={roomTitle(room)}
        subtitle={`${room.year} Draft`}
        onBack={() => nav.pushNamedAndClear('/team-hub')}
        userTeam={room.userTeam}
      />
      {!room.completed && <OnClockCard room={room} />}
      <div style={{ color: '#fff', fontWeight: 700, fontSize: 13, padding: '4px 8px' }}>Upcoming Picks</div>
      <Board room={room} />
      <div data-testid="draft-bar" style={{ display: 'flex', flex: 'none', background: 'rgba(0,0,0,0.4)' }}>
        {room.completed ? (
          bar('End Draft', 'end-draft', () => nav.pushNamedAndClear('/draft-summary'), 0xe876)
        ) : (
          <>
            {bar(
              'My Roster',
              'draft-roster',
              () =>
                showRosterSheet(nav, { ...userTeam, ...room.userRoster }, userTeam, (p) =>
                  openProfile(p as DraftPlayerView, room.scoutView),
                ),
              0xe80d,
              'ZLG',
            )}
            {bar(
              'All Players',
              'draft-players',
              () => openRemainingPlayers(nav, room.userOnClock, room.currentPick, LIVE),
              0xe82c,
              'PTQ',
            )}
            {bar(
              mainButtonLabel(room),
              'draft-pick-button',
              main,
              room.userNextPick !== 0 && room.userOnClock ? 0xe5ca : 0xe01f,
            )}
            {bar('Sim Pick', 'sim-pick', () => simOnePick(room, LIVE), 0xe044)}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Loads the room, then hands the result to Live, from which the header, clock card, board and bar
 * all take the same room object. The empty list names no value whose change would call for another
 * load.
 */
export function LiveDraftRoomPage(_: PageProps<'/draft'>) {
  const load = usePageLoad(() => engine().draft.loadDraftRoom(), []);
  return <PageScaffold bare body={<PageLoad load={load}>{(room) => <Live room={room} />}</PageLoad>} />;
}
