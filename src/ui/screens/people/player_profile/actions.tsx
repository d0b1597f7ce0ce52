/**
 * The action bar and what it opens: the negotiation page, the "Player Actions" dialog with its refusals in order,
 * the cut sheet with the cap implications, the trade-block confirmation and the motivation dialogs.
 */
import type { ReactNode } from 'react';
import { formatMoney } from '../../../../common/format';
import type { PlayerProfileView } from '../../../../common/people/people_api';
import {
  cutRefusal,
  cutWarningText,
  editRefusal,
  playerActionBar,
  tradeBlockRefusal,
  trainRefusal,
  type PageValues,
  type PlayerButton,
  type Refusal,
} from '../../../../common/people/rules';
import { engine } from '../../../engine_client';
import { css, verticalGradient } from '../../../theme/colors';
import { runAction } from '../../../ui_kit/actions';
import { imageUrl } from '../../../ui_kit/assets';
import { ColourNameButton } from '../../../ui_kit/buttons/colour_name_button';
import { showAlertDialog, showAppDialog, showConfirmDialog } from '../../../ui_kit/dialogs/app_dialog';
import { showMessageDialog } from '../../../ui_kit/dialogs/busy_dialogs';
import { closePopup } from '../../../ui_kit/dialogs/dialog_store';
import { usePlayerProfileOpener } from '../../../ui_kit/dialogs/player_openers';
import { reportFailure } from '../../../ui_kit/failures';
import { PageScaffold } from '../../../ui_kit/frame/page_scaffold';
import { kitTeam, type KitTeam } from '../../../ui_kit/kit_types';
import { H, W } from '../../../ui_kit/metrics';
import { useKitNavigation, type KitNavigation } from '../../../ui_kit/navigation_context';
import type { KitPerson } from '../../../ui_kit/person_views';
import { ProfileNegotiationLayout } from '../../../ui_kit/views/badges_and_icons';
import { SectionHeaderBar } from '../../../ui_kit/views/header_bars';
import { ContractTag } from '../../../ui_kit/people/badges';
import { notAvailable, showChoiceSheet } from '../common_ui';
import { showPersonEditor } from '../editors';
import { profileActions } from '../profile_actions';
import { pageValuesOf, readable } from './shared';

/**
 * Turns a rule's result into a stop signal. A refusal shows its alert and gives true, so the
 * caller must leave off; null shows nothing and gives false. The alert is not awaited, so the
 * caller gets its answer while the dialog is still open.
 */
function refuse(r: Refusal | null): boolean {
  if (r) void showAlertDialog(r.title, r.message);
  return r !== null;
}

/** The negotiation page over the profile: the person's header over the contracts feature's negotiation. */
export function openNegotiationPage(nav: KitNavigation, person: KitPerson, userTeam: KitTeam, own: boolean) {
  // A player's talk is finished or left by its own back; a coach's or staff member's page keeps the bottom
  // navigation, on Team for the user's own man and on Market for anyone else.
  const personnel = person.kind !== 'player';
  // `own` is read only to pick the bottom tab of a coach or staff member, so for a player either
  // value gives the same page. Back pops when there is something to pop; with an empty stack it
  // goes to the team hub instead, so the page can't become a dead end.
  nav.pushPage(
    <PageScaffold
      team={userTeam}
      titledHeader
      showNavigation={personnel}
      selectedTab={personnel ? (own ? 0 : 2) : undefined}
      title={`${person.firstName} ${person.lastName} Negotiation`}
      // The back control closes the page: the way out also after the talks broke down.
      onBack={() => (nav.canPop() ? nav.pop() : nav.pushNamedAndClear('/team-hub'))}
      fullWidthBody
      body={<ProfileNegotiationLayout person={person} team={userTeam} />}
    />,
  );
}

/** Opens the negotiation page once the negotiation checks let it; a refusal shows its alert or notice. */
export function negotiateChecked(kind: 'player' | 'coach' | 'staff', id: number, open: () => void): void {
  // Without a registered check the page opens straight away. Motivating works the other way round:
  // there a missing check stops the action with a notice.
  const check = profileActions.checkNegotiation;
  if (!check) return open();
  // The failure handler is the second argument of `then`, so it hears only a rejected check. An
  // error thrown while opening the page would not reach it.
  check(kind, id).then((refusal) => {
    // The refusal is already known here; wrapping it in an async function hands it to `runAction`
    // as if it were the action's own result, so it is shown the same way as a refusal from a real
    // action.
    if (refusal) void runAction('Negotiating', async () => refusal);
    else open();
  }, reportFailure('The negotiation'));
}

/**
 * Draws the buttons that the shared rules pick for this player and ties each one to its action.
 * Which buttons appear, and their labels, colours and widths, is settled in `playerActionBar`;
 * this component only supplies what a tap does.
 */
export function ActionBar({ view }: { view: PlayerProfileView }) {
  const nav = useKitNavigation();
  const openProfile = usePlayerProfileOpener();
  const p = view.row;
  // Derived once and then passed to the bar's rules, the edit and training refusals and the
  // "Player Actions" dialog, so they all judge the player by the same values.
  const values = pageValuesOf(view);
  const spec = playerActionBar(
    { ...p, nextContractStart: view.nextContractStart },
    view.ctx,
    values,
    p.hidden,
    p.scoutSlotsLeft,
  );
  const own = p.teamId === view.ctx.userTeamId;
  const person: KitPerson = { kind: 'player', id: p.id, firstName: p.firstName, lastName: p.lastName };
  // Shared path for the actions that need nothing but the player's id. The cast to
  // `Promise<never>` only satisfies the type that `runAction` expects; nothing is converted or
  // checked at run time, so the registered function must really return a result `runAction` can
  // handle.
  const seam = (label: string, run: ((id: number) => Promise<unknown>) | undefined) => {
    if (!run) return notAvailable(label);
    void runAction(label, () => run(p.id) as Promise<never>);
  };
  // Typed as a full record over `PlayerButton`, so adding a button id to the rules fails to
  // compile until it has a handler here.
  const handlers: Record<PlayerButton, () => void> = {
    negotiate: () =>
      negotiateChecked('player', p.id, () => openNegotiationPage(nav, person, kitTeam(view.userTeam), own)),
    // The action is looked up at the tap, not at render, so one registered after the bar was drawn
    // is still found. A player for whom the rules give no section is filed under 'League'.
    watchlist: () => {
      const run = profileActions.watchlist;
      if (!run) return notAvailable('The watchlist');
      void runAction('Watchlist', () => run(p.id, spec.section ?? 'League'));
    },
    scout: () => {
      // Back on the market tab the player came from, with his profile opened anew on what the scouting revealed.
      const tab =
        p.teamId === view.ctx.collegeTeamId
          ? 'College'
          : p.teamId === view.ctx.freeAgentTeamId
            ? 'Free Agents'
            : 'League';
      void runAction(
        'Scouting',
        async () => {
          // The waiting message must be up before the engine is called, and its handle is needed
          // to close it on the paths below.
          const busy = await showMessageDialog(`${p.firstName} Scouted!`, 'Please wait...');
          try {
            const step = await engine().people.scoutPlayer(p.id, 'profile');
            // With a 'none' step the message is not closed here, and `onNone` moves on to the
            // market page. Any other kind closes it first, so that what `runAction` shows for the
            // step does not compete with the waiting message.
            if (step.kind !== 'none') busy.close();
            return step;
          } catch (e) {
            // Closed before rethrowing: the error still has to reach `runAction`, and without this
            // the "Please wait..." message would stay up after a failure.
            busy.close();
            throw e;
          }
        },
        {
          onNone: () => {
            // The market list has to come first because this call clears the stack; the profile is
            // then opened on top of it.
            nav.pushNamedAndClear('/world', { listName: tab, teamId: view.ctx.userTeamId });
            // `p` is the row as it was before the scouting, so a copy is marked as scouted for the
            // new profile. The view's own row is left unchanged.
            openProfile({
              player: { ...p, scouted: 1 },
              userTeam: kitTeam(view.userTeam),
              scoutView: { userTeamId: view.ctx.userTeamId, scoutOverall: 0, ezMode: view.ctx.ezMode },
            });
          },
        },
      );
    },
    edit: () => {
      if (!refuse(editRefusal(values, own))) showPersonEditor('player', p);
    },
    train: () => {
      // A practice squad player short-circuits the test, so the training refusal is neither
      // evaluated nor shown for him. Everyone else reaches the training page only if the rule
      // returns null for his values and status.
      if (p.practiceSquad === 1 || !refuse(trainRefusal(values, p.status)))
        nav.pushNamedAndClear('/popup-training', { value: p.teamId, playerId: p.id });
    },
    promote: () => seam('Promote', profileActions.promotePracticeSquad),
    release: () => seam('Release', profileActions.releasePracticeSquad),
    reconsider: () => seam('Reconsider retirement', profileActions.reconsiderRetirement),
    actions: () => showPlayerActionsDialog(view, values, nav),
    trade: () => {
      // This is the bar's own trade action, run for this player at once. The 'Trade' button inside
      // the "Player Actions" dialog takes another path and offers him on the trade block after a
      // confirmation.
      const run = profileActions.tradeForPlayer;
      if (!run) return notAvailable('Trading');
      void runAction('Starting the trade', () => run(p.id, view.ctx.ezMode));
    },
  };
  // Anything other than 'centred' or 'evenly' falls through to 'space-between', which pushes the
  // outer buttons to the edges.
  return (
    <div
      style={{
        display: 'flex',
        justifyContent:
          spec.row === 'centred' ? 'center' : spec.row === 'evenly' ? 'space-evenly' : 'space-between',
        gap: H(0.004),
      }}
    >
      {spec.buttons.map((b) => (
        <ColourNameButton
          key={b.id}
          testId={`profile-${b.id}`}
          text={b.label}
          colorName={b.color}
          width={W(b.width)}
          height={H(0.04)}
          onTap={handlers[b.id]}
        />
      ))}
    </div>
  );
}

/** The "Player Actions" dialog of an own main-roster player. */
export function showPlayerActionsDialog(
  view: PlayerProfileView,
  values: PageValues,
  nav: KitNavigation,
): void {
  const p = view.row;
  // A row with id -999 gets no Negotiate, Trade or Cut button, which leaves Motivate as the
  // dialog's only choice.
  const placeholder = p.id === -999;
  const person: KitPerson = { kind: 'player', id: p.id, firstName: p.firstName, lastName: p.lastName };
  // The label does three jobs: text, React key and, in lower case, the test id, so 'Cut' becomes
  // `action-cut`. Labels in this dialog must therefore differ, and renaming one also changes its
  // test id.
  const button = (label: string, color: string, onTap: () => void) => (
    <ColourNameButton
      key={label}
      testId={`action-${label.toLowerCase()}`}
      text={label}
      colorName={color}
      width={W(0.5)}
      height={H(0.04)}
      onTap={onTap}
    />
  );
  void showAppDialog({
    title: 'Player Actions',
    content: (
      <div
        data-testid="player-actions"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: H(0.008),
          padding: `${H(0.01)} 0`,
        }}
      >
        {!placeholder &&
          button('Negotiate', 'Blue', () => {
            // `closePopup` names no dialog, so each button calls it before starting its action.
            // Called afterwards, it could hit the alert or sheet that the action has just opened.
            closePopup();
            negotiateChecked('player', p.id, () => openNegotiationPage(nav, person, view.userTeam, true));
          })}
        {!placeholder &&
          button('Trade', 'Blue', () => {
            closePopup();
            onOfferOnTradeBlock(view, values);
          })}
        {!placeholder &&
          button('Cut', 'Blue', () => {
            closePopup();
            onCutPlayer(view, values);
          })}
        {button('Motivate', 'Orange', () => {
          closePopup();
          onMotivatePlayer(view);
        })}
      </div>
    ),
  });
}

function onCutPlayer(view: PlayerProfileView, values: PageValues): void {
  const p = view.row;
  // The refusal is settled before the sheet is built: a player who can't be cut gets the alert
  // alone and never sees the cap figures or the Cut button.
  if (refuse(cutRefusal(values, p.firstName))) return;
  const text = cutWarningText(
    p.firstName,
    view.currentContractStart,
    view.currentContractGuaranteedYears,
    view.ctx.year,
  );
  // Nothing is cut by opening this sheet; only its 'Cut' choice runs the action. The panel gets
  // `trade={false}` so that it counts dead cap over two years, which the trade layout leaves out.
  showChoiceSheet(
    `Cut ${p.firstName} ${p.lastName}?`,
    <div
      data-testid="cut-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: H(0.01),
        color: '#fff',
        fontSize: readable(0.016),
      }}
    >
      <div style={{ whiteSpace: 'pre-wrap' }}>{text}</div>
      <CapImplicationsPanel view={view} trade={false} />
      <div>Do we still want to go through?</div>
    </div>,
    'Cut',
    () => {
      const run = profileActions.confirmCut;
      // The sheet closes before the check for a missing action, so it goes away in either case and
      // the notice is not shown beneath it.
      closePopup();
      if (!run) return notAvailable('Cutting a player');
      void runAction('Cutting the player', () => run(p.id));
    },
  );
}

function onOfferOnTradeBlock(view: PlayerProfileView, values: PageValues): void {
  const p = view.row;
  // Same order as for a cut: the alert replaces the confirmation, and the offer is requested only
  // after 'Proceed'.
  if (refuse(tradeBlockRefusal(values, p.firstName))) return;
  void showConfirmDialog(
    'Trade Block',
    `Do you want to add ${p.firstName} ${p.lastName} to the trade block?\n\nPlayer will be aware of this and his agent will get us an offer from an interested team.`,
    'Proceed',
    () => {
      const run = profileActions.confirmTradeBlock;
      closePopup();
      if (!run) return notAvailable('The trade block');
      void runAction('The trade block offer', () => run(p.id));
    },
  );
}

function onMotivatePlayer(view: PlayerProfileView): void {
  const p = view.row;
  const check = profileActions.checkMotivate;
  if (!check) return notAvailable('Motivating a player');
  // The confirmation waits for the check to resolve without a refusal. A rejected check ends in
  // the same notice as a missing one, unlike negotiation, which reports the failure.
  check(p.id).then(
    (refusal) => {
      if (refusal) return void runAction('Motivating', async () => refusal);
      showMotivatePlayerDialog(view);
    },
    () => notAvailable('Motivating a player'),
  );
}

/** The motivation confirmation: the picture, the gain range and the tokens left. */
export function showMotivatePlayerDialog(view: PlayerProfileView): void {
  // Makes no check of its own, so a caller has to clear `checkMotivate` first, as
  // `onMotivatePlayer` does. The gain range is fixed text; from the view come only the first name,
  // the player's id and the token count, which is the one held when the sheet was opened.
  const p = view.row;
  showChoiceSheet(
    `Motivate ${p.firstName}?`,
    <div style={{ display: 'flex', flexDirection: 'column', gap: H(0.01), color: '#fff' }}>
      <div
        data-testid="motivate-picture"
        aria-hidden
        style={{
          alignSelf: 'center',
          width: W(0.7),
          height: W(0.7),
          maxHeight: H(0.3),
          maxWidth: H(0.3),
          boxSizing: 'border-box',
          borderRadius: 8,
          border: '2px solid rgba(255,255,255,0.3)',
          background: `${imageUrl('new/persuade.png')} center / cover no-repeat`,
          flex: 'none',
        }}
      />
      <div style={{ fontSize: readable(0.014), whiteSpace: 'pre-wrap' }}>
        {
          'Are you sure you want to try to motivate the player?\n\nHis personality will permanently improve - this will consume a motivate token.'
        }
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          background: verticalGradient(0xffffa726, 0xfff57c00),
          borderRadius: 6,
          padding: H(0.006),
          fontSize: 12,
        }}
      >
        <span>Possible improvement</span>
        <span>+5 to +10 Points</span>
      </div>
      <div
        style={{
          background: css(0xff1e88e5),
          borderRadius: 6,
          padding: H(0.006),
          textAlign: 'center',
          fontSize: H(0.018),
        }}
      >{`Motivations Left :  ${view.motivateTokens}`}</div>
    </div>,
    'Motivate',
    () => {
      const run = profileActions.confirmMotivate;
      closePopup();
      if (run) void runAction('Motivating', () => run(p.id));
    },
  );
}

/** What releasing or trading the player does to the club's cap room. */
export function CapImplicationsPanel({ view, trade }: { view: PlayerProfileView; trade: boolean }) {
  const y = view.ctx.year;
  // The number beside each label is a flex weight. Weights 2, 3, 3 give a quarter of the width to
  // the year and three eighths to each amount. The columns line up only while a table's rows use
  // the same weights as its head.
  const head = (cells: [string, number][]) => (
    <div
      data-testid="cap-table-head"
      style={{
        display: 'flex',
        // The shared table's header: a dark gradient framed in blue-grey above and at its sides.
        background: 'linear-gradient(to bottom, #474a59, #313341)',
        borderTop: `${W(0.005)} solid #607d8b`,
        borderLeft: `${W(0.005)} solid #607d8b`,
        borderRight: `${W(0.005)} solid #607d8b`,
        fontWeight: 700,
        fontSize: readable(0.014),
        // A label that needs two lines on a small phone ("Dead Cap added") makes the header taller, not spill.
        minHeight: trade ? H(0.025) : H(0.03),
        lineHeight: 1.15,
        alignItems: 'center',
      }}
    >
      {cells.map(([t, w], i) => (
        <span key={i} style={{ flex: w, textAlign: 'center' }}>
          {t}
        </span>
      ))}
    </div>
  );
  // Each cell is content, weight and colour. Rows draw their sides and bottom while the head draws
  // the top and sides, so stacked together they close the frame without doubled lines. The zero
  // minimum width keeps a long amount from pushing its column wider than its share.
  const row = (cells: [ReactNode, number, number][]) => (
    <div
      style={{
        display: 'flex',
        // At least the body row's height; a year's chip makes it as tall as the chip.
        minHeight: H(0.025),
        alignItems: 'center',
        borderLeft: `${W(0.005)} solid #607d8b`,
        borderRight: `${W(0.005)} solid #607d8b`,
        borderBottom: `${W(0.005)} solid #607d8b`,
        fontSize: readable(0.014),
      }}
    >
      {cells.map(([t, w, c], i) => (
        <span
          key={i}
          style={{ flex: w, minWidth: 0, display: 'flex', justifyContent: 'center', color: css(c) }}
        >
          {t}
        </span>
      ))}
    </div>
  );
  const white = 0xffffffff;
  // The trade layout covers this year only and takes no dead cap into account: new room is the old
  // room plus the cap hit. With 10M free and a hit of 8M it shows 18M.
  if (trade)
    return (
      <div data-testid="cap-implications">
        <SectionHeaderBar title="Cap implications" width="100%" titleSize={H(0.03)} />
        {head([
          ['Freed (AAV)', 3],
          ['Old', 3],
          ['New', 3],
        ])}
        {row([
          [formatMoney(view.capHitThisYear), 3, 0xff69f0ae],
          [formatMoney(view.capSpaceThisYear), 3, white],
          [formatMoney(view.capSpaceThisYear + view.capHitThisYear), 3, 0xffffc107],
        ])}
      </div>
    );
  // For a release each year stands alone: new room is old room minus dead cap plus the freed hit.
  // With 10M free, 3M dead and an 8M hit the new figure is 15M; with 6M dead and a 5M hit, 20M
  // drops to 19M, so a cut can cost room. Results are not held at zero, and this year's change is
  // not carried into next year's row.
  return (
    <div data-testid="cap-implications" style={{ display: 'flex', flexDirection: 'column' }}>
      <SectionHeaderBar title="Cap implications" width="100%" titleSize={H(0.035)} />
      {head([
        [' ', 2],
        ['Freed Cap', 3],
        ['Dead Cap added', 3],
      ])}
      {row([
        [<ContractTag key="y" text={String(y)} />, 2, white],
        [formatMoney(view.capHitThisYear), 3, 0xff69f0ae],
        [formatMoney(view.deadCapThisYear), 3, 0xffff8a80],
      ])}
      {row([
        [<ContractTag key="y1" text={String(y + 1)} />, 2, white],
        [formatMoney(view.capHitNextYear), 3, 0xff69f0ae],
        [formatMoney(view.deadCapNextYear), 3, 0xffff8a80],
      ])}
      <div style={{ height: H(0.005) }} />
      <SectionHeaderBar title="Cap Space" width="100%" titleSize={H(0.035)} />
      {head([
        ['Year', 2],
        ['Old', 3],
        ['New', 3],
      ])}
      {row([
        [<ContractTag key="y" text={String(y)} />, 2, white],
        [formatMoney(view.capSpaceThisYear), 3, white],
        [formatMoney(view.capSpaceThisYear - view.deadCapThisYear + view.capHitThisYear), 3, 0xffffc107],
      ])}
      {row([
        [<ContractTag key="y1" text={String(y + 1)} />, 2, white],
        [formatMoney(view.capSpaceNextYear), 3, white],
        [formatMoney(view.capSpaceNextYear - view.deadCapNextYear + view.capHitNextYear), 3, 0xffffc107],
      ])}
    </div>
  );
}
