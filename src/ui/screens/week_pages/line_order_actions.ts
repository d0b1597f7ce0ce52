/**
 * The line editor's and the classic lineup page's buttons: "Save" keeps the user's order, "Reset" ("Auto lines?")
 * and "Best Lineup" ("Auto Order?") hand the choice back to the head coach after a confirmation.
 */
import type { LineOrderLists } from '../../../common/week_pages/week_pages_api';
import { followNextStep } from '../../shell/dialogs';
import { showConfirmDialog } from '../../ui_kit/dialogs/app_dialog';
import { closePopup } from '../../ui_kit/dialogs/dialog_store';
import { reportFailure } from '../../ui_kit/failures';
import { weekPages } from './parts';

export function saveLinesAndReturn(teamId: number, lists: LineOrderLists): Promise<void> {
  return weekPages()
    .saveLinesAndReturn(teamId, lists)
    .then((step) => void followNextStep(step), reportFailure('The lines could not be saved.'));
}

function confirmThen(title: string, message: string, run: () => Promise<unknown>): Promise<boolean> {
  return showConfirmDialog(title, message, 'Yes', () => {
    closePopup();
    void run();
  });
}

export function confirmAutoLines(teamId: number): Promise<boolean> {
  return confirmThen(
    'Auto lines?',
    'Are you sure you want to let the head coach select the entire line order?',
    () =>
      weekPages()
        .resetLineOrder(teamId)
        .then((step) => followNextStep(step), reportFailure('The line order could not be reset.')),
  );
}

export function confirmAutoOrderLineup(teamId: number): Promise<boolean> {
  return confirmThen('Auto Order?', 'Are you sure you want to let the head coach select all starters?', () =>
    weekPages()
      .clearStarters(teamId)
      .then((step) => followNextStep(step), reportFailure('The starters could not be reset.')),
  );
}
