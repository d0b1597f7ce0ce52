/**
 * The profile buttons' handlers: each asks the engine, opens what the answer needs (a notice, the trade offer,
 * a confirmation) and hands back the step the profile follows.
 */
import { runBehindBusyDialog } from '../../ui_kit/dialogs/next_step';
import type { ReactNode } from 'react';
import type { NextStep } from '../../../common/engine_api';
import type { ProfileAnswer, TradeAwayOffer } from '../../../common/profile_actions/profile_actions_api';
import { engine } from '../../engine_client';
import { showInfoDialog } from '../../shell/dialogs';
import { appNavigator, pushNamedAndClear } from '../../shell/navigator';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { showConfirmDialog } from '../../ui_kit/dialogs/app_dialog';

import { playerProfilePage } from '../../ui_kit/dialogs/player_openers';
import { closePopup } from '../../ui_kit/dialogs/dialog_store';
import { reportFailure } from '../../ui_kit/failures';
import { H } from '../../ui_kit/metrics';
import { TeamBadgeBox } from '../../ui_kit/views/team_boxes';
import { DraftPickChip } from '../../ui_kit/views/draft_pick_chip';
import { showAvailableCoachesSheet } from '../contracts/coach_market';
import { showTradeDemand } from '../market/market_parts';
import { showAvailableStaffSheet } from '../market/staff_sheet';
import { PlayerCardHeader } from '../people/card_headers';
import { showChoiceSheet } from '../people/common_ui';
import { CapImplicationsPanel } from '../people/player_profile/actions';
import { registerProfileActions, type ProfileActionHandlers } from '../people/profile_actions';
import { showResourcePopup } from '../people/resource_popup';

/**
 * The step for "nothing left to follow", returned when a handler has opened its own dialog or
 * sheet, or when the user cancelled.
 */
const NONE: NextStep = { kind: 'none' };

/** Opens a notice the engine asked for; every other answer is the profile's to follow. */
function answered(a: ProfileAnswer): NextStep {
  if (a.kind !== 'resource') return a;
  // Not awaited, so the step is returned while the notice is still on screen.
  void showResourcePopup(a.sourceKey, a.resource);
  return NONE;
}

/** A refusal, a notice, or null when the action may go on. */
function checked(a: ProfileAnswer): NextStep | null {
  // Null and `none` mean different things here. A `none` answer becomes null and the action may go
  // on. A `resource` answer opens its popup and becomes the `none` step, which is not null, so the
  // caller still stops.
  return a.kind === 'none' ? null : answered(a);
}

/** Runs the action once the user confirms; nothing happens when he cancels. */
function afterConfirm(
  title: string,
  message: string,
  label: string,
  run: () => Promise<NextStep>,
): Promise<NextStep> {
  // The promise has two ways to settle: the confirm callback settles it with the outcome of `run`,
  // and the `then` below settles it on a cancel. It stays pending while the dialog is open.
  return new Promise((resolve, reject) => {
    void showConfirmDialog(title, message, label, () => {
      closePopup();
      // Passing `reject` as well carries a failed engine call to whoever awaits the handler;
      // without it the promise would stay pending for ever.
      run().then(resolve, reject);
    }).then((confirmed) => {
      // Only a cancel resolves here. A promise settles once, so resolving with `NONE` after a yes
      // could get in before `run` finishes and lose the engine's step.
      if (!confirmed) resolve(NONE);
    });
  });
}

/**
 * Lays out the offer only; the header and cap panel come in ready-made, so nothing is loaded here.
 * The opening sentence appears for up to two picks and is dropped from three on. Picks are
 * numbered from 1 in the order of the offer.
 */
function TradeOfferContent({
  offer,
  header,
  cap,
}: {
  offer: TradeAwayOffer;
  header: ReactNode;
  cap: ReactNode;
}) {
  return (
    <div
      data-testid="trade-offer"
      style={{ display: 'flex', flexDirection: 'column', gap: H(0.008), color: '#fff', fontSize: H(0.016) }}
    >
      {offer.picks.length < 3 && (
        <div>{`We are about to trade away ${offer.firstName} ${offer.lastName}.`}</div>
      )}
      {header}
      <div style={{ fontFamily: Fonts.oswald, fontSize: H(0.02) }}>Offer from:</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: H(0.01) }}>
        <TeamBadgeBox team={offer.team} />
        <span>{offer.team.name}</span>
      </div>
      <div style={{ border: `2px solid ${css(0xff607d8b)}`, borderRadius: 4, padding: H(0.004) }}>
        {offer.picks.map((p, i) => (
          <div key={p.id} data-testid="offered-pick" style={{ marginBottom: 2 }}>
            <DraftPickChip
              number={i + 1}
              currentDraft={p.currentDraft}
              pick={{
                pickTeamId: 0,
                year: p.year,
                round: p.round,
                pick: 0,
                pickOverallProjection: p.pickOverallProjection,
              }}
              firstOwnerShortName={p.originalTeamShortName}
            />
          </div>
        ))}
      </div>
      {cap}
    </div>
  );
}

/** The trade-block offer sheet; "Accept" trades the player for all offered picks. */
async function showTradeOffer(offer: TradeAwayOffer): Promise<void> {
  // Loaded before the sheet opens because both the header and the cap panel draw on this view. If
  // loading fails, no sheet appears and the error reaches the caller of `confirmTradeBlock`.
  const view = await engine().people.loadPlayerProfile(offer.playerId);
  showChoiceSheet(
    'Trade Offer',
    <TradeOfferContent
      offer={offer}
      header={<PlayerCardHeader player={view.row} scale={1} />}
      cap={<CapImplicationsPanel view={view} trade />}
    />,
    'Accept',
    () => {
      // The offer sheet goes first, so the busy dialog does not open on top of it and `closePopup`
      // cannot hit the wrong one.
      closePopup();
      void (async () => {
        // Runs on its own after "Accept". By then `confirmTradeBlock` may long have returned
        // `none`, since it waits only for the sheet to be opened, so the trade's result does not
        // travel back through the handler.
        await runBehindBusyDialog(
          'Trading',
          'Please wait...',
          () =>
            engine().profileActions.acceptTradeAway(
              offer.playerId,
              offer.picks.map((p) => p.id),
            ),
          'The trade',
        );
      })();
    },
  );
}

/**
 * A function rather than a constant, so the engine is looked up at each call and not while the
 * module loads.
 */
const pa = () => engine().profileActions;

/** After a motivation: the players page, with the player's fresh profile over it again. */
async function returnToPlayersWithProfile(playerId: number): Promise<void> {
  // Loaded before any navigation, so a failure leaves the user on the current page. The reload
  // also picks up what the motivation changed.
  const view = await engine().people.loadPlayerProfile(playerId);
  const userTeamId = view.ctx.userTeamId;
  // Must come before the profile is pushed: clearing afterwards would take the new profile page
  // away too.
  pushNamedAndClear('/players', { teamId: userTeamId });
  const target = {
    player: { ...view.row, scouted: 1 },
    userTeam: view.userTeam,
    playerTeam: view.row.team,
    scoutView: { userTeamId, scoutOverall: 0, ezMode: view.ctx.ezMode },
  };
  appNavigator().pushPage(() => playerProfilePage(target, { userTeamId }));
}

async function motivate(playerId: number): Promise<NextStep> {
  // Only an `info` answer leads on to the players page. A `resource` answer opens its popup, and
  // any other kind is returned for the profile to follow.
  const answer = await pa().motivatePlayer(playerId);
  if (answer.kind !== 'info') return answered(answer);
  showInfoDialog(
    answer.title,
    answer.message,
    answer.button,
    () => {
      closePopup();
      // Nobody awaits this button callback, so a failed load is caught here; otherwise it would
      // end as an unhandled rejection.
      returnToPlayersWithProfile(playerId).catch(reportFailure('The players page'));
    },
    { leadsOn: true },
  );
  // Returned while the info dialog is still open; the move to the players page is started by its
  // button, not by this step.
  return NONE;
}

export const PROFILE_ACTION_HANDLERS: ProfileActionHandlers = {
  watchlist: (playerId) => engine().market.toggleWatchlist(playerId),
  promotePracticeSquad: (playerId) =>
    afterConfirm(
      'Promote Player?',
      'Promote player to the main squad?\n\nHe will sign a team friendly deal for 5 years.',
      'YES',
      () => pa().promoteMinorFromProfile(playerId),
    ),
  releasePracticeSquad: (playerId) =>
    afterConfirm('Release player?', 'Release player to free agents?', 'Release', () =>
      pa().releaseMinorFromProfile(playerId),
    ),
  // Needs no engine call, but is `async` so that it returns a promise like its neighbours.
  reconsiderRetirement: async (playerId) => ({
    kind: 'route',
    name: '/reconsider-retirement',
    args: { playerId },
  }),
  confirmCut: (playerId) => pa().cutPlayer(playerId),
  confirmTradeBlock: async (playerId) => {
    const answer = await pa().offerOnTradeBlock(playerId);
    // Any answer but an offer is passed on as the step. Past this line the type is narrowed to the
    // offer that the sheet needs.
    if (answer.kind !== 'offer') return answer;
    await showTradeOffer(answer);
    return NONE;
  },
  checkMotivate: async (playerId) => checked(await pa().checkMotivate(playerId)),
  confirmMotivate: motivate,
  // Players have their own engine check, which takes just the id; for every other kind the kind is
  // sent along with it. For example, `('coach', 4)` becomes `checkPersonNegotiation('coach', 4)`.
  checkNegotiation: async (kind, id) =>
    checked(
      kind === 'player' ? await pa().checkPlayerNegotiation(id) : await pa().checkPersonNegotiation(kind, id),
    ),
  fireCoach: (coachId) => engine().contracts.firePerson('coach', coachId),
  fireStaff: (staffId) => engine().contracts.firePerson('staff', staffId),
  replaceCoach: async (role) => {
    await showAvailableCoachesSheet(role);
    return NONE;
  },
  // Without `ezMode` the engine's answer is returned as it is. With it, the demand sheet takes
  // over and `none` is returned without waiting for it.
  tradeForPlayer: async (playerId, ezMode) => {
    if (!ezMode) return engine().trades.tradeForPlayer(playerId);
    showTradeDemand(playerId);
    return NONE;
  },
  // Unlike `replaceCoach`, this does not wait for the sheet call before returning.
  replaceStaff: async (role) => {
    showAvailableStaffSheet(role);
    return NONE;
  },
};

/** Called once by the UI's entry. */
export function installProfileActions(): void {
  // Importing this module registers nothing; the handlers take effect only through this call, so
  // it has to run before a profile button is used.
  registerProfileActions(PROFILE_ACTION_HANDLERS);
}
