/** The guided mode's draft week on one page: where the draft stands, the next action, and the quick pick trades. */
import type { DraftPlayerView, GuidedDraftView, PickChipView } from '../../../common/draft/draft_api';
import { formatOrdinal } from '../../../common/format';
import { engine } from '../../engine_client';
import type { PageProps } from '../../shell/basic_pages';
import { followNextStep } from '../../shell/dialogs';
import { imageUrl } from '../../ui_kit/assets';
import { NextCard } from '../../ui_kit/views/slate_panels';
import { StyledLabel } from '../../ui_kit/views/labels';
import type { ReactNode } from 'react';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { showAlertDialog, showAppDialog } from '../../ui_kit/dialogs/app_dialog';
import { showMessageDialog } from '../../ui_kit/dialogs/busy_dialogs';
import { closePopup } from '../../ui_kit/dialogs/dialog_store';
import { reportFailure } from '../../ui_kit/failures';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { cancelAllTimers } from '../../ui_kit/frame/running_timers';
import { W } from '../../ui_kit/metrics';
import { useBackAction } from '../../ui_kit/navigation_context';
import { useUserTeamHeader } from '../../shell/user_team_header';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { openRoleMarket } from '../../ui_kit/role_markets';
import { FrontOfficeHub } from '../market/front_office';
import {
  acceptTrade,
  DraftPlayerRow,
  runDraftAction,
  showPickTradeSheet,
  useDraftProfile,
} from '../draft/draft_parts';

/**
 * Passed to acceptTrade by each trade flow below and to simToUserPick by the simulation. It is the
 * same route GuidedDraftPage's props are typed with, so the two have to change together.
 */
const PAGE = '/ez-draft';

const GUIDE =
  'This is draft week, where we get to draft eligible college players.\n\nThese are many available players, and we can use the filters on the market to find the best ones.\n\nWe can use our draft picks as they are, or try to trade down or up to be in a better position to get the players we want.\n\nFYI,\nSome of the players are not know to our scout - and should try to upgrade him in order to reveal all players.';

/** Where the draft stands for us, on the draft picture. */
function DraftPanel({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="draft-panel"
      style={{
        margin: '4px 8px',
        padding: '4px 0',
        borderRadius: 8,
        background: `${imageUrl('lib/assets/images/draft.png')} center / cover no-repeat`,
      }}
    >
      {children}
    </div>
  );
}

/** The remaining picks on one line, cut with an ellipsis. */
function PicksLine({ text }: { text: string }) {
  // The ellipsis needs nowrap, hidden overflow and textOverflow together; with any of the three
  // gone, a long list of picks would wrap or run past the panel instead of being cut.
  return (
    <div
      data-testid="remaining-picks"
      style={{
        color: '#fff',
        fontSize: 14,
        fontWeight: 700,
        padding: '2px 8px',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </div>
  );
}

/**
 * The children are typed as one string, so a line with a value in it has to be passed as a single
 * template string. Writing text and a braced value side by side in JSX would make several children
 * and fail the type check.
 */
function Text({ children, color = '#fff', bold }: { children: string; color?: string; bold?: boolean }) {
  return (
    <div style={{ color, fontSize: 14, fontWeight: bold ? 700 : 400, padding: '2px 8px' }}>{children}</div>
  );
}

/**
 * Asks the engine for an offer on this one pick and shows it; nothing is traded until the sheet is
 * confirmed. A rejected engine call travels to the catch that showTradeDownOptions puts on the
 * call. That catch does not cover the acceptance, because the function has already ended when the
 * user confirms.
 */
async function quickTradeDown(pick: PickChipView) {
  const trade = await engine().draft.tradeDownOffer(pick.pickId);
  // No trade without a pick received: when both draws come back empty nothing opens.
  if (!trade) return;
  // The offer opens over the options: declining it goes back to them.
  const ordinal = formatOrdinal(pick.overallProjection);
  // The ordinal comes from the pick's overall projection, while the round is taken from the pick
  // itself; neither is worked out from the other here.
  showPickTradeSheet({
    title: 'Trade Offer',
    lead: (
      <>
        <div>{`We are about to trade away the ${ordinal} overall pick.`}</div>
        <div style={{ border: '1px solid #546e7a', borderRadius: 6, padding: 4, margin: '4px 0' }}>
          {`${ordinal} Overall, Round ${pick.round}`}
        </div>
      </>
    ),
    trade,
    showGiven: 'box',
    confirmLabel: 'Accept',
    // The closure keeps the trade object that the sheet displays, so confirming accepts the terms
    // the user has just read. Asking the engine for an offer again at this point could bring
    // different ones.
    onConfirm: () => acceptTrade(trade, false, PAGE),
  });
}

/**
 * No pick is passed, unlike in quickTradeDown: the engine settles which picks go and returns them
 * as part of the trade, and the sheet is asked to show the given side as a list rather than a box.
 */
async function tradeOutAll() {
  const trade = await engine().draft.tradeOutOffer();
  // An empty answer ends quietly, and the options dialog stays open because nothing here has
  // closed it.
  if (!trade) return;
  showPickTradeSheet({
    title: 'Trade Offer',
    lead: 'We are about to trade away all our remaining picks for this year',
    trade,
    showGiven: 'list',
    confirmLabel: 'Accept',
    onConfirm: () => acceptTrade(trade, false, PAGE),
  });
}

/**
 * Offers the two ways to give picks up. The caller passes the first remaining pick, which serves
 * the quick trade alone; Trade Out ignores it. Neither button closes this dialog, since the offer
 * sheets are meant to lie over it.
 */
function showTradeDownOptions(best: PickChipView) {
  // One reporter serves both buttons. The handlers are async and their promises are voided, so
  // without the catch a failed engine call would become an unhandled rejection and the user would
  // see nothing happen.
  const failed = reportFailure('No offer could be made.');
  void showAppDialog({
    title: 'Trade Down Options',
    content: (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, margin: '8px 0' }}>
        <PressButton
          label={`Quick Trade Down from ${formatOrdinal(best.overallProjection)}`}
          colorName="Blue"
          width="100%"
          height={48}
          onPressed={() => void quickTradeDown(best).catch(failed)}
          testId="quick-trade-down"
        />
        <PressButton
          label="Trade Out"
          colorName="Blue"
          width="100%"
          height={48}
          onPressed={() => void tradeOutAll().catch(failed)}
          testId="guided-trade-out"
        />
      </div>
    ),
  });
}

/**
 * Takes the opposite course to the trade down flow: the list of targets is closed first and the
 * engine is asked afterwards, so the alert or the demand sheet does not open on top of it. Going
 * back to another target means pressing "Trade up" again.
 */
async function tradeUpFor(target: PickChipView) {
  closePopup();
  const trade = await engine().draft.tradeUpDemand(target.pickId);
  // Here an empty answer has a meaning for the user, so it is told in an alert, whereas the two
  // trade down flows just stop.
  if (!trade) {
    await showAlertDialog('Not enough', 'We dont have enough draft capital to trade up');
    return;
  }
  const ordinal = formatOrdinal(target.overallProjection);
  // The box names the pick we would receive, not one we give, which is why showGiven is 'none' and
  // the sheet is told that this is a demand.
  showPickTradeSheet({
    title: 'Trade Demands',
    lead: (
      <>
        <div>{`We are about to trade for the ${ordinal} overall pick.`}</div>
        <div style={{ border: '1px solid #546e7a', borderRadius: 6, padding: 4, margin: '4px 0' }}>
          {`${ordinal} Overall, Round ${target.round}`}
        </div>
      </>
    ),
    trade,
    showGiven: 'none',
    confirmLabel: 'Do it',
    demand: true,
    onConfirm: () => acceptTrade(trade, false, PAGE),
  });
}

/**
 * Draws one button for each target, in the order the engine sent them. With no targets the dialog
 * still opens, with its title and no buttons. The buttons share one testId, so a test has to tell
 * them apart by label or position.
 */
function showTradeUpActions(targets: readonly PickChipView[]) {
  const failed = reportFailure('No demand could be made.');
  void showAppDialog({
    title: 'Trade Up Actions',
    content: (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, margin: '8px 0' }}>
        {targets.map((t) => (
          <PressButton
            key={t.pickId}
            label={`Get ${formatOrdinal(t.overallProjection)} Overall`}
            colorName="Blue"
            width="100%"
            height={48}
            onPressed={() => void tradeUpFor(t).catch(failed)}
            testId="trade-up-target"
          />
        ))}
      </div>
    ),
  });
}

/** "End Draft": the week advances; the drafted youngsters to take in, or the free agents next. */
async function endGuidedDraft() {
  // The shared criteria go back to their defaults; the route the reset names is not followed, the week goes on.
  await Promise.resolve()
    .then(() => engine().market.resetPlayerSearch('College'))
    .catch(() => undefined);
  // The filter reset has settled by now, whether it worked or not. Starting it inside then() turns
  // even a synchronous throw from engine() into a rejection, which the catch swallows, so a failed
  // reset cannot hold up the week. The busy handle must be dealt with on every path from here:
  // followNextStep receives it on success, and the catch closes it on failure.
  const busy = await showMessageDialog('League Transactions', 'Processing teams transactions...');
  try {
    const next = await engine().weekFlow.runHubWeek('draftWeek');
    // Reached only when the week has run. If runHubWeek rejects, control jumps to the catch and
    // the timers are left alone, because the user stays on this page.
    cancelAllTimers();
    // These two routes are the only answers followed as they come. Another route, or a step of
    // another kind, is replaced by the free agents market below. The kind has to be tested first,
    // since name belongs to the route kind of step.
    if (next.kind === 'route' && (next.name === '/ingame-error' || next.name === '/practice-squad-induction'))
      return void followNextStep(next, busy);
    // The title is more than a caption: GuidedMarketPage reads its mode from it, and a value
    // outside its three modes would open the plain market without the banner and the end-week
    // button.
    void followNextStep(
      { kind: 'route', name: '/ez-market', args: { title: 'Free Agents', second: '' } },
      busy,
    );
  } catch (e) {
    // The busy dialog goes away before the failure is reported, otherwise it would stay up with
    // nothing left to close it.
    busy.close();
    reportFailure('The week could not advance.')(e);
  }
}

/**
 * Serves the button under both of its labels, "Sim to our pick" and, with no picks remaining,
 * "Simulate Draft". The call is the same in both cases, so where the simulation stops is decided
 * by the engine and not here.
 */
function simToOurPick() {
  void runDraftAction(
    'Draft Progressing',
    'Simulating League Draft...',
    () => engine().draft.simToUserPick(PAGE),
    [35],
    undefined,
    { after: [75], holdMs: 200 },
  );
}

/**
 * Draws one of three layouts from a loaded view: the summary of a finished draft, our turn to
 * pick, or the wait for it. It holds no state of its own; the buttons start the flows above, which
 * work through the engine.
 */
function Body({ v }: { v: GuidedDraftView }) {
  const openProfile = useDraftProfile();
  const room = v.room;
  // The first pick in the engine's order, with no sorting here. It is undefined when no picks
  // remain, though its type does not say so, and the compiler will not point out a missing guard.
  // The on-the-clock branch therefore tests best itself, and the waiting branch tests the length
  // before reading its round.
  const best = v.remainingPicks[0];
  const remainingText = v.remainingPicks.map((p) => formatOrdinal(p.overallProjection)).join(', ');
  // Shared by the summary and the waiting layout. The minHeight of 0 lets this flex child shrink
  // below the height of its rows, so the list scrolls; without it a long list would push the
  // buttons under it off the page.
  const list = (players: readonly DraftPlayerView[]) => (
    <div data-testid="guided-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {players.map((p) => (
        <DraftPlayerRow key={p.id} player={p} onTap={() => openProfile(p, room.scoutView)} />
      ))}
    </div>
  );
  let content;
  // Completion is tested before the clock, so a finished draft shows its summary even if
  // userOnClock were still set.
  if (room.completed) {
    content = (
      <>
        <Text bold>{`${v.year} Draft Summary`}</Text>
        {list(v.draftedThisYear)}
        <div style={{ display: 'flex', gap: 8, padding: 8, alignItems: 'center' }}>
          <PressButton
            label="End Draft"
            colorName="Green"
            width={W(0.45)}
            height={48}
            onPressed={() => void endGuidedDraft()}
            testId="guided-end-draft"
          />
          <NextCard width={W(0.4)} height={48} text="Free Agency" />
        </div>
      </>
    );
  } else if (room.userOnClock) {
    // This layout has no simulate button and no "Trade up": the draft moves on through the hub
    // below or through a trade of our picks. The hub sits in a shrinking flex column so that the
    // trade button keeps its place under it.
    content = (
      <>
        <DraftPanel>
          <Text>Our remaining picks:</Text>
          <PicksLine text={remainingText} />
        </DraftPanel>
        <div style={{ display: 'flex', justifyContent: 'center', padding: '4px 0' }}>
          <StyledLabel text="We are On The Clock" styleName="yellow" testId="on-the-clock" />
        </div>
        {/* The draft board of the front office: a prospect's profile drafts him with our pick. */}
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <FrontOfficeHub mode="Draft" subKey="" />
        </div>
        <div style={{ padding: 8 }}>
          {best && (
            <PressButton
              label="Trade Draft Picks"
              colorName="Blue"
              width="100%"
              height={48}
              onPressed={() => showTradeDownOptions(best)}
              testId="trade-draft-picks"
            />
          )}
        </div>
      </>
    );
  } else {
    // The waiting layout depends on how many picks are left. With none, the panel says so, the
    // "Our Next pick" line and "Trade up" disappear, and the green button reads "Simulate Draft".
    // With a first pick in round 2, the line names Round 2 and both buttons show. The list's
    // heading changes once currentPick is no longer 1.
    content = (
      <>
        <DraftPanel>
          <Text bold>{`Welcome to the ${v.year} Draft!`}</Text>
          {v.remainingPicks.length === 0 ? (
            <Text>We have no picks remaining in this draft</Text>
          ) : (
            <>
              <Text>Our remaining picks:</Text>
              <PicksLine text={remainingText} />
            </>
          )}
        </DraftPanel>
        {v.remainingPicks.length > 0 && (
          <Text>{`Our Next pick is on Round ${best.round}, ${formatOrdinal(best.overallProjection)} Overall`}</Text>
        )}
        <Text bold>
          {room.currentPick === 1 ? `Top ${v.year} College Prospects` : 'Top Remaining Prospects'}
        </Text>
        {list(v.prospects)}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: 8 }}>
          {v.remainingPicks.length > 0 && (
            <PressButton
              label="Trade up"
              colorName="Blue"
              width="100%"
              height={48}
              onPressed={() => showTradeUpActions(v.tradeUpTargets)}
              testId="trade-up"
            />
          )}
          <PressButton
            label={v.remainingPicks.length === 0 ? 'Simulate Draft' : 'Sim to our pick'}
            colorName="Green"
            width="100%"
            height={48}
            onPressed={simToOurPick}
            testId="sim-to-our-pick"
          />
        </div>
      </>
    );
  }
  return (
    <div
      data-testid="guided-draft"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {content}
    </div>
  );
}

/**
 * Takes the place of Body as a whole while a role is missing, so simulating, trading and ending
 * the draft are all out of reach until the staff is complete. The coach flag sets the button's
 * colour and also goes along to the role market.
 */
function MissingStaff({ v }: { v: GuidedDraftView }) {
  return (
    <div
      data-testid="missing-staff"
      style={{ flex: 1, padding: 8, display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <Text>We are missing some staff</Text>
      <Text>please sign them now in order to proceed</Text>
      {v.missingRoles.map((r) => (
        <PressButton
          key={r.code}
          label={`Find ${r.title}`}
          colorName={r.coach ? 'Blue' : 'Teal'}
          width="100%"
          height={48}
          // in the guided draft week the market routes lead back here: the role's market opens over the page
          onPressed={() => openRoleMarket({ code: r.code, coach: r.coach })}
          testId="find-missing"
        />
      ))}
    </div>
  );
}

/** The kit's section bar: the draft's year and where it stands, or the staff gate's title. */
function sectionTitles(v: GuidedDraftView | undefined): { title: string; subtitle: string } {
  // No view is passed until the load is ready, so the bar shows dashes while loading and also if
  // the load fails.
  if (!v) return { title: '-', subtitle: '-' };
  // This is the same test that chooses between MissingStaff and Body in the page, so the bar and
  // the content agree. Change both together.
  if (v.missingRoles.length > 0) return { title: 'Missing Staff/Coaches', subtitle: '-' };
  const room = v.room;
  // For year 2030, round 2, pick 40 and a club with the short name ABC, this gives "2030 Draft"
  // and "Round 2, Pick #40 (ABC)". With nobody on the clock the brackets stay and are empty; a
  // completed draft drops the round and pick altogether.
  return {
    title: `${v.year} Draft`,
    subtitle: room.completed
      ? 'Completed'
      : `Round ${room.round}, Pick #${room.currentPick} (${room.onClock?.shortName ?? ''})`,
  };
}

/** Back on the guided draft stays on it: the week's page is the only one there is. */
const NO_BACK = () => undefined;

/**
 * One load feeds both the section bar and the body. The bar lies outside PageLoad, so the page has
 * to look at the load's status itself, while PageLoad hands the data to the body.
 */
export function GuidedDraftPage(_: PageProps<'/ez-draft'>) {
  const load = usePageLoad(() => engine().draft.loadGuidedDraft(), []);
  const team = useUserTeamHeader();
  // NO_BACK is a module constant, so the hook is given the same function on every render.
  useBackAction(NO_BACK);
  const titles = sectionTitles(load.status === 'ready' ? load.data : undefined);
  return (
    <PageScaffold
      team={team}
      sectionHeader
      sectionTitle={titles.title}
      sectionSubtitle={titles.subtitle}
      tutorial={{ key: 'ez-draft', text: GUIDE }}
      body={
        <PageLoad load={load}>
          {(v) => (v.missingRoles.length > 0 ? <MissingStaff v={v} /> : <Body v={v} />)}
        </PageLoad>
      }
    />
  );
}
