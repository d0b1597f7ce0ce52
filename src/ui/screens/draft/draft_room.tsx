/** The draft room of "/draft-new": the board, the team on the clock, the user's picks and the room's trades. */
import { useState } from 'react';
import type { BoardPickView, DraftPlayerView, DraftRoomView } from '../../../common/draft/draft_api';
import { PICKS_PER_DRAFT } from '../../../common/draft/draft_rules';
import { engine } from '../../engine_client';
import type { PageProps } from '../../shell/basic_pages';
import { followNextStep } from '../../shell/dialogs';
import { css } from '../../theme/colors';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { showConfirmDialog } from '../../ui_kit/dialogs/app_dialog';
import { closePopup } from '../../ui_kit/dialogs/dialog_store';
import { reportFailure } from '../../ui_kit/failures';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, W } from '../../ui_kit/metrics';
import { useKitNavigation, type KitNavigation } from '../../ui_kit/navigation_context';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { showRosterSheet } from '../../ui_kit/views/roster_list';
import {
  acceptTrade,
  AMBER,
  DIVIDER,
  DraftBarButton,
  DraftHeader,
  DraftPlayerRow,
  FilterSummary,
  OnClockCard,
  ProspectList,
  runDraftAction,
  showFilterDialog,
  showPickTradeSheet,
  TeamFrame,
  useDraftProfile,
  PickOrTradeButton,
} from './draft_parts';
import { kitTeam } from '../../ui_kit/kit_types';
import { setBusyProgress, startRunningTimer } from '../../ui_kit/frame/running_timers';

/**
 * Route of this room, used as the default returnTo and passed by the room's own buttons. The
 * functions shared with the live board compare returnTo with '/draft' to tell the two callers
 * apart.
 */
const ROOM = '/draft-new';

/**
 * The completed flag is tested before the numbers, because a finished room still carries a round
 * and a pick. With round 4 and currentPick 225 it has to read "Completed", not "Round 4, Pick
 * #225".
 */
export function roomTitle(room: DraftRoomView): string {
  return room.completed ? 'Completed' : `Round ${room.round}, Pick #${room.currentPick}`;
}

/** The pick button's label: "Sim The Rest", "Pick NYK#12" or "SIM to #40". */
export function pickButtonLabel(room: DraftRoomView): string {
  // A userNextPick of 0 means that no pick of the user lies ahead, so it has to be ruled out
  // first; otherwise the last line would offer "SIM to #0".
  if (room.userNextPick === 0) return 'Sim The Rest';
  // With CAL on the clock and userNextPick 12 this gives "Pick CAL#12"; the same number with
  // another club on the clock gives "SIM to #12".
  if (room.userOnClock) return `Pick ${room.userTeam.shortName}#${room.userNextPick}`;
  return `SIM to #${room.userNextPick}`;
}

/**
 * The engine prepares the trade and answers with a step, and followNextStep carries that out, so
 * this function decides nothing about where the user lands. The failure handler is the second
 * argument of then: it hears a rejected proposal, but not an error thrown while the step is
 * followed.
 */
export function proposeTrade(pickId: number) {
  engine()
    .draft.proposePickTrade(pickId)
    .then((step) => followNextStep(step), reportFailure('The trade could not be prepared.'));
}

/**
 * One row of the upcoming list. It keeps no state: a pick goes back to Room through onPick, while
 * a trade goes straight to the engine through proposeTrade.
 */
function UpcomingRow({
  pick,
  current,
  room,
  onPick,
}: {
  pick: BoardPickView;
  /**
   * Room sets this for the first entry of room.upcoming only, so the list has to start with the
   * pick on the clock.
   */
  current: boolean;
  room: DraftRoomView;
  onPick: () => void;
}) {
  const place = `${pick.owner.cityOrState} ${pick.owner.mascot}`;
  // room.userOnClock speaks for the whole room, so it counts only on the current row. Without the
  // first half, the later rows would offer a pick out of turn as well.
  const userOnClock = current && room.userOnClock;
  return (
    <div
      data-testid="upcoming-pick"
      data-overall={pick.overall}
      data-current={current ? '1' : '0'}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 52,
        padding: '2px 8px',
        borderTop: DIVIDER,
        background: current ? 'rgba(255,193,7,0.35)' : undefined,
        color: '#fff',
        fontSize: 13,
      }}
    >
      <TeamFrame team={pick.owner} text={`#${pick.overall}`} />
      <div style={{ flex: 1, minWidth: 0 }}>
        {current && (
          <div style={{ fontWeight: 700, color: css(AMBER) }}>
            {userOnClock ? 'MAKE YOUR PICK' : 'ON THE CLOCK'}:
          </div>
        )}
        <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{place}</div>
      </div>
      <PickOrTradeButton
        canPick={userOnClock}
        own={pick.own}
        onPick={onPick}
        onTrade={() => proposeTrade(pick.pickId)}
      />
    </div>
  );
}

/** The prospects still undrafted; while the user is on the clock a profile offers "Draft Player". */
function RemainingPlayersPage({
  draftAllowed,
  returnTo,
}: {
  /**
   * Fixed when the page is pushed, from the room as it stood then. When false, a profile gets an
   * empty span in place of the button.
   */
  draftAllowed: boolean;
  /**
   * Serves twice: it is handed to the engine as the place to go on from after a pick, and it
   * selects the layout, a sheet for '/draft' and a full page for '/draft-new'.
   */
  returnTo: '/draft-new' | '/draft';
}) {
  const nav = useKitNavigation();
  const live = returnTo === '/draft';
  // A search or a reset in the filter dialog stores the shared criteria; the list is then asked for again.
  const [round, setRound] = useState(0);
  // The request carries no criteria, so the hook could not notice a changed filter by itself.
  // Raising round from 0 to 1 changes the dependency list, and that is what triggers the second
  // load.
  const load = usePageLoad(() => engine().draft.loadProspects(), [round]);
  const openProfile = useDraftProfile();
  // "Draft Player" drafts at once: the board shows the pick when it opens again, with no dialog in between.
  const draft = (p: DraftPlayerView) => {
    // The popup goes before the engine is asked, so it does not lie over the page during the call,
    // and a dialog opened by the following step cannot be the one that gets closed.
    closePopup();
    void engine()
      .draft.draftProspect(p.id, returnTo)
      .then((step) => followNextStep(step), reportFailure('The draft could not go on.'));
  };
  // Built once and placed in either of the two frames below, so that the filter, the list and the
  // draft button behave alike in both.
  const content = (
    <PageLoad load={load}>
      {(v) => (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <FilterSummary
            filter={v.filter}
            live={live}
            onFilter={() => showFilterDialog(v, () => setRound((r) => r + 1))}
          />
          <ProspectList
            players={v.players}
            live={live}
            onSelect={(p) =>
              openProfile(
                p,
                v.scoutView,
                draftAllowed ? (
                  <PressButton
                    label="Draft Player"
                    colorName="Blue"
                    width={W(0.5)}
                    height={44}
                    disableAfterTap
                    onPressed={() => draft(p)}
                    testId="draft-player"
                  />
                ) : (
                  <span />
                ),
              )
            }
          />
        </div>
      )}
    </PageLoad>
  );
  // The sheet has no header with a back arrow, so its Close button at the bottom is what pops the
  // page.
  if (live)
    // The live room's prospects slide up as a sheet over the board, closed by its red "Close".
    return (
      <PageScaffold
        bare
        body={
          <div
            data-testid="prospect-sheet"
            className="kit-dialog-in"
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              marginTop: H(0.04),
              background: css(0xff272c40),
              borderTop: `1px solid ${css(0xff525566)}`,
              borderRadius: '12px 12px 0 0',
              paddingTop: 6,
            }}
          >
            {content}
            <div style={{ display: 'flex', justifyContent: 'center', padding: '6px 0 10px', flex: 'none' }}>
              <PressButton
                label="Close"
                colorName="Red"
                width={W(0.5)}
                height={44}
                onPressed={() => nav.pop()}
                testId="prospect-sheet-close"
              />
            </div>
          </div>
        }
      />
    );
  // The full page is left through the header's back arrow, which pops the same way as the sheet's
  // Close.
  return (
    <PageScaffold
      bare
      body={
        <div
          data-testid="remaining-players"
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <DraftHeader title="Remaining Players" onBack={() => nav.pop()} />
          {content}
        </div>
      }
    />
  );
}

/**
 * The Remaining Players page over the room. The pick it was opened at is not kept: "Draft Player" drafts with the
 * first unused pick of the year, and the engine leads on to the summary after the last one.
 */
export function openRemainingPlayers(
  nav: KitNavigation,
  draftAllowed: boolean,
  _pickNumber: number,
  returnTo: '/draft-new' | '/draft' = ROOM,
) {
  // The page is pushed over the room, not put in its place, so popping it returns to the board
  // with nothing drafted.
  nav.pushPage(<RemainingPlayersPage draftAllowed={draftAllowed} returnTo={returnTo} />);
}

/**
 * Works on the room object it was given and loads nothing, so it lists the picks known when "View
 * All" was tapped.
 */
function AllDraftedPage({ room }: { room: DraftRoomView }) {
  const nav = useKitNavigation();
  const openProfile = useDraftProfile();
  // sort works in place, so it gets a copy: room.drafted belongs to the loaded room, and Room
  // takes its ten latest rows from that array's own order. Here the picks ascend, so 12, 3, 7
  // becomes 3, 7, 12.
  const players = [...room.drafted].sort((a, b) => a.draftedOnPick - b.draftedOnPick);
  return (
    <PageScaffold
      bare
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <DraftHeader title="All Drafted Players" onBack={() => nav.pop()} />
          <div data-testid="all-drafted" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {players.map((p) => (
              <DraftPlayerRow key={p.id} player={p} onTap={() => openProfile(p, room.scoutView)} />
            ))}
          </div>
        </div>
      }
    />
  );
}

/** The room's trade out: every remaining pick of the user for a random team's package, then the rest simulated. */
export async function tradeOut(returnTo: '/draft-new' | '/draft') {
  // A rejected request is not handled here but passed on through the returned promise, so a caller
  // has to attach its own catch, as the "Trade Out" button does.
  const trade = await engine().draft.tradeOutOffer();
  // Without an offer the function ends quietly, and no sheet opens.
  if (!trade) return;
  showPickTradeSheet({
    title: 'Trade Offer',
    lead: 'We are about to trade away all our remaining picks for this year and simulate the rest of the draft?',
    trade,
    showGiven: 'list',
    confirmLabel: 'Accept',
    // Up to here the offer is only shown. The trade goes to acceptTrade when the user confirms,
    // and it is the same object that the sheet displayed.
    onConfirm: () => acceptTrade(trade, true, returnTo),
  });
}

/** "Sim Pick": the last pick without asking, the user's own after a confirmation, any other at once. */
export function simOnePick(room: DraftRoomView, returnTo: '/draft-new' | '/draft') {
  // Read once, so the question, its button and the progress text name the same pick even though
  // the answer comes later.
  const n = room.currentPick;
  // Wrapped in a function because two paths need it: at once, or after the confirmation. The
  // engine receives no pick number, so n serves the texts only. An empty clock leaves the club's
  // name blank instead of failing.
  const run = () =>
    void runDraftAction(
      'Drafting Player',
      `With pick #${n}, The ${room.onClock?.name ?? ''} Selects...`,
      () => engine().draft.simPick(returnTo),
      [],
    );
  // Both conditions have to hold for the question. In a draft of 224 picks, the user's pick 100
  // asks first, while his pick 224 runs straight away.
  if (n !== PICKS_PER_DRAFT && room.userOnClock) {
    void showConfirmDialog(
      'Simulate your pick?',
      `Do you want to simulate your pick (#${n})`,
      `Simulate #${n}`,
      () => {
        // The confirmation is closed before run starts, since run brings up a progress dialog of
        // its own; in the opposite order the close could hit that one.
        closePopup();
        run();
      },
    );
    // Opening the dialog does not wait for its answer. Without this return the pick would be
    // simulated while the question is still on screen.
    return;
  }
  run();
}

/**
 * target shapes the live title alone and never reaches the engine, which finds the user's pick
 * itself. On the live board 40 gives "Simulating To Pick 40" and 0 gives "Simulating Draft"; the
 * other room ignores it.
 */
export function simToNextPick(returnTo: '/draft-new' | '/draft', target = 0) {
  // The live board names its run: to the end, or to the user's pick.
  const title =
    returnTo === '/draft'
      ? target === 0
        ? 'Simulating Draft'
        : `Simulating To Pick ${target}`
      : 'Simulating Picks';
  const message = returnTo === '/draft' ? 'Drafting Players... ' : 'Please wait...';
  // The room needs no stepped bar, so its run is a single engine call and ends here before any
  // timer is set.
  if (returnTo !== '/draft') {
    void runDraftAction(title, message, () => engine().draft.simToUserPick(returnTo));
    return;
  }
  // The live board's bar fills in 5% steps over 4 seconds while the run works (the dialog, once shown,
  // starts them); the run's end stops the ticks still to come.
  void runDraftAction(
    title,
    message,
    async () => {
      // Sets 21 timers in one go, each with its own fixed delay: k = 0 shows 0% at once, k = 7
      // shows 35% after 1400 ms and k = 20 shows 100% after 4000 ms. The bar follows the clock,
      // not the engine's real progress.
      for (let k = 0; k <= 20; k++) startRunningTimer(() => setBusyProgress(5 * k), k * 200);
      // Holds the engine call back for 200 ms, which gives the first tick time to fire before the
      // work begins.
      await new Promise((r) => setTimeout(r, 200));
      return engine().draft.simToUserPick(returnTo);
    },
    [],
  );
}

/**
 * Draws one loaded snapshot of the room. Its handlers change nothing in that snapshot; they push
 * pages, open sheets or start engine runs whose answer leads on.
 */
function Room({ room }: { room: DraftRoomView }) {
  const nav = useKitNavigation();
  const openProfile = useDraftProfile();
  const openPlayers = (allowed: boolean) => openRemainingPlayers(nav, allowed, room.currentPick);
  // Takes the first ten in the order the engine delivered them, without sorting, so that order
  // decides which players count as latest.
  const latest = room.drafted.slice(0, 10);
  const userTeam = kitTeam(room.userTeam);
  // Has to split the cases just as pickButtonLabel does: on the clock it opens the players,
  // otherwise it simulates. One call covers both "Sim The Rest" and "SIM to #40".
  const pickButton = () => {
    if (room.userNextPick !== 0 && room.userOnClock) openPlayers(true);
    else simToNextPick(ROOM);
  };
  return (
    <div data-testid="draft-room" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <DraftHeader
        title={roomTitle(room)}
        subtitle={`${room.year} Draft`}
        onBack={() => nav.pushNamedAndClear('/team-hub')}
        userTeam={room.userTeam}
      />
      {!room.completed && <OnClockCard room={room} />}
      {room.currentPick !== 1 && latest.length > 0 && (
        <div
          style={{
            flex: 'none',
            maxHeight: H(0.22),
            display: 'flex',
            flexDirection: 'column',
            padding: '0 8px',
          }}
        >
          <div
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', color: '#fff' }}
          >
            <span style={{ fontWeight: 700, fontSize: 13 }}>Latest Players Drafted</span>
            <PressButton
              label="View All"
              colorName="Navy"
              width={W(0.25)}
              height={44}
              onPressed={() => nav.pushPage(<AllDraftedPage room={room} />)}
              testId="view-all-drafted"
            />
          </div>
          <div data-testid="latest-drafted" style={{ overflowY: 'auto', minHeight: 0 }}>
            {latest.map((p) => (
              <DraftPlayerRow key={p.id} player={p} onTap={() => openProfile(p, room.scoutView)} />
            ))}
          </div>
        </div>
      )}
      <div style={{ color: '#fff', fontWeight: 700, fontSize: 13, padding: '4px 8px', flex: 'none' }}>
        Upcoming Picks
      </div>
      <div data-testid="upcoming-picks" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {room.upcoming.map((p, i) => (
          <UpcomingRow
            key={p.pickId}
            pick={p}
            current={i === 0}
            room={room}
            onPick={() => openPlayers(true)}
          />
        ))}
      </div>
      <div data-testid="draft-bar" style={{ display: 'flex', flex: 'none', background: 'rgba(0,0,0,0.4)' }}>
        {room.completed ? (
          <DraftBarButton
            label="End Draft"
            glyph={0xe876}
            testId="end-draft"
            onTap={() => nav.pushNamedAndClear('/draft-summary')}
          />
        ) : (
          <>
            <DraftBarButton
              label="Trade Out"
              glyph={0xe82d}
              font="PTQ"
              testId="trade-out"
              onTap={() => void tradeOut(ROOM).catch(reportFailure('No offer could be made.'))}
            />
            <DraftBarButton
              label="Roster"
              glyph={0xe80d}
              font="ZLG"
              testId="draft-roster"
              onTap={() =>
                showRosterSheet(nav, { ...userTeam, ...room.userRoster }, userTeam, (p) =>
                  openProfile(p as DraftPlayerView, room.scoutView),
                )
              }
            />
            <DraftBarButton
              label="Players"
              glyph={0xe82c}
              font="PTQ"
              testId="draft-players"
              onTap={() => openPlayers(room.userOnClock)}
            />
            <DraftBarButton
              label={pickButtonLabel(room)}
              glyph={room.userNextPick !== 0 && room.userOnClock ? 0xe5ca : 0xe01f}
              testId="draft-pick-button"
              onTap={pickButton}
            />
            <DraftBarButton
              label="Sim Pick"
              glyph={0xe044}
              testId="sim-pick"
              onTap={() => simOnePick(room, ROOM)}
            />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The empty dependency list ties the load to the page's opening, so the board does not refresh in
 * place. A run shows its result by leading to a newly opened page.
 */
export function DraftRoomPage(_: PageProps<'/draft-new'>) {
  const load = usePageLoad(() => engine().draft.loadDraftRoom(), []);
  return <PageScaffold bare body={<PageLoad load={load}>{(room) => <Room room={room} />}</PageLoad>} />;
}
