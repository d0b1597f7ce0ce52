/** The players pages' popups: a list of leaving players, the depth chart, the motivation question. */
import type { PositionFillView, RosterPlayerView } from '../../../common/roster/roster_api';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { showConfirmDialog } from '../../ui_kit/dialogs/app_dialog';
import { closePopup } from '../../ui_kit/dialogs/dialog_store';
import { GradientPopup, TitleBarPopup } from '../../ui_kit/dialogs/popup_frames';
import { showPopup } from '../../ui_kit/dialogs/popups';
import { H, tapLen, W } from '../../ui_kit/metrics';
import { usePersonViews } from '../../ui_kit/person_views';
import { PositionFillCounter, PositionHeader } from '../../ui_kit/views/position_header';
import { runAction } from '../../ui_kit/actions';
import { roster, useRosterPlayerOpener } from './parts';
import { forgetUnsavedLineOrder } from './unsaved_lines';
import { offerMotivation } from '../head_to_head/motivation';

/**
 * Opens the popups and confirmations of the players pages through plain functions that return
 * nothing, so a caller cannot wait for the user's answer. The two automatic orderings share one
 * path: a confirmation, then closing it, then an engine call wrapped in runAction together with
 * its failure text. The player list leads on to a profile, and the depth chart only displays what
 * it is given.
 */
export { PositionFillCounter, PositionHeader };

/**
 * A component of its own because the row view and the profile opener come from hooks, which the
 * plain function that shows the popup may not call. Players appear in the order given, and an
 * empty list leaves the body blank.
 */
function PlayerList({ players, userTeamId }: { players: readonly RosterPlayerView[]; userTeamId: number }) {
  const { PlayerRow } = usePersonViews();
  const open = useRosterPlayerOpener(userTeamId);
  return (
    <div
      data-testid="player-list-popup"
      style={{ height: H(0.4), overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: H(0.005) }}
    >
      {players.map((p) => (
        <div
          key={p.id}
          role="button"
          onClick={() => {
            // closePopup takes no argument, so it runs while this list is still the popup to
            // close; the profile opens after that.
            closePopup();
            open(p);
          }}
          style={{ minHeight: 44, flex: 'none', cursor: 'pointer', background: 'rgba(255,255,255,0.06)' }}
        >
          <PlayerRow player={p} light={false} />
        </div>
      ))}
    </div>
  );
}

export function showPlayerListPopup(
  title: string,
  players: readonly RosterPlayerView[],
  userTeamId: number,
): void {
  void showPopup(
    <GradientPopup
      title={title}
      width={W(1)}
      height={H(0.6)}
      body={<PlayerList players={players} userTeamId={userTeamId} />}
    />,
  );
}

export function showDepthChartPopup(teamName: string, depth: readonly PositionFillView[]): void {
  void showPopup(
    <TitleBarPopup
      title={`${teamName} depth chart`}
      width={W(0.9)}
      height={H(0.3)}
      body={<PositionHeader depth={depth} />}
      bottomButton={
        <PressButton
          label="Close"
          colorName="Red"
          width={W(0.3)}
          height={tapLen(H(0.04))}
          inset={0}
          onPressed={closePopup}
        />
      }
    />,
  );
}

/** "Best Lineup" / "Auto Order": the head coach picks the starters again. */
export function confirmAutoOrderLineup(teamId: number): void {
  void showConfirmDialog(
    'Auto Order?',
    'Are you sure you want to let the head coach select all starters?',
    'Yes',
    () => {
      closePopup();
      // The promise is dropped on purpose: the confirmation is already closed and nothing here
      // waits for the engine.
      void runAction('The starters could not be reset.', () => roster().autoOrderStarters(teamId));
    },
  );
}

/** "Auto": the head coach orders every line again. */
export function confirmAutoLines(teamId: number): void {
  void showConfirmDialog(
    'Auto lines?',
    'Are you sure you want to let the head coach select the entire line order?',
    'Yes',
    () => {
      closePopup();
      void runAction('The line order could not be reset.', async () => {
        // The await matters: if the reset rejects, the next line is never reached and the user's
        // unsaved order is kept. Only a completed reset discards it.
        const step = await roster().resetLineOrder(teamId);
        // the head coach's lines replace whatever order was left unsaved
        forgetUnsavedLineOrder(teamId);
        // The engine's result is passed on so that runAction receives it, just as it does from the
        // direct call in confirmAutoOrderLineup.
        return step;
      });
    },
  );
}

/** The lineup's "Motivate": the motivation dialog every entry point shares, or its notice without a motivation. */
export function motivateFromLineup(tokens: number): void {
  offerMotivation('lineup', tokens);
}
