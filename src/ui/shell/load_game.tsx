/*
 * Lists the saved careers, opens or deletes them, and offers ways out when a save turns out
 * damaged. Opening goes through the shared resume dialog, which follows the engine's answer or
 * explains a refusal; damage is kept out of that path and answered here once the resume flow has
 * ended. Deleting asks for confirmation first, from the list as well as from the damage dialog.
 * The size of the list travels along all these calls because it decides which page follows a
 * deletion.
 */
import type { SavedGameView } from '../../common/engine_api';
import { engineErrorOf } from '../../common/engine_errors';
import { engine } from '../engine_client';
import { StyledButton } from '../ui_kit/buttons/styled_button';
import { showAppDialog, showConfirmDialog } from '../ui_kit/dialogs/app_dialog';
import { closePopup } from '../ui_kit/dialogs/dialog_store';
import { PressButton } from '../ui_kit/buttons/press_buttons';
import { PageLoad, usePageLoad } from '../ui_kit/page_load';
import { H, tapH, W } from '../ui_kit/metrics';
import { hexColor } from '../theme/colors';
import { resumeWithDialog } from './dialogs';
import { pushNamedAndClear } from './navigator';
import { ShellPage } from './shell_page';

/**
 * Team "CAL" with progress "2031 - Week 5" is named as "CAL - 2031 - Week 5" in the question.
 */
export function deleteMessage(g: SavedGameView): string {
  return `Are you sure you want to delete the "${g.teamName} - ${g.progress}" saved game?`;
}

/**
 * listSize counts the careers before the deletion: 1 means the last one goes and the main menu
 * follows, while 3 leads back to the list. The catch stands before the navigation, so a failed
 * deletion is logged and the page still changes.
 */
function confirmDeleteSavedGame(g: SavedGameView, listSize: number): void {
  void showConfirmDialog('Delete Saved Game?', deleteMessage(g), 'Delete', () => {
    void engine()
      .shell.deleteSavedGame(g.id)
      .catch((e: unknown) => console.warn('delete failed', e))
      .then(() => pushNamedAndClear(listSize === 1 ? '/main-menu' : '/load-game'));
  });
}

/** The offer's buttons stay tappable on short screens. */
const TAP_HEIGHT = tapH(0.055);

/** The engine refuses a damaged save with an error of that kind; it reaches the page with its message. */
function damagedSaveMessage(e: unknown): string | undefined {
  // Undefined for an error of another kind, which is how the caller tells damage from the rest.
  return engineErrorOf(e, 'damaged-save')?.message;
}

/**
 * What the game has for a save it cannot open: recovery from the game server when one is configured, and
 * deleting it. The file itself was left as it was.
 */
async function offerDamagedSave(g: SavedGameView, listSize: number, message: string): Promise<void> {
  // A failed check counts as no recovery, so the dialog still opens, with Delete as its only
  // button.
  const recovery = await engine()
    .online.recoveryAvailable()
    .catch(() => false);
  void showAppDialog({
    title: 'Damaged Saved Game',
    content: (
      <div data-testid="damaged-save-dialog">
        <div style={{ fontSize: H(0.016), textAlign: 'left', whiteSpace: 'pre-wrap' }}>{message}</div>
        <div style={{ height: H(0.02) }} />
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: W(0.02) }}>
          {recovery && (
            <PressButton
              label="Recover"
              colorName="Blue"
              width={W(0.3)}
              height={TAP_HEIGHT}
              testId="damaged-recover"
              onPressed={() => pushNamedAndClear('/recover-game')}
            />
          )}
          <PressButton
            label="Delete"
            colorName="Red"
            width={W(0.3)}
            height={TAP_HEIGHT}
            testId="damaged-delete"
            onPressed={() => {
              // This dialog goes away first, so the confirmation does not open on top of it.
              closePopup();
              confirmDeleteSavedGame(g, listSize);
            }}
          />
        </div>
      </div>
    ),
  });
}

/**
 * Opens a saved career from the list or the main menu's "Continue". A damaged file is answered with what the
 * loader found and the ways out (recover, delete), wherever the player tapped.
 */
export async function resumeSavedGame(
  g: SavedGameView,
  listSize: number,
  from: 'load-game' | 'main-menu' = 'load-game',
): Promise<void> {
  // Carries the message out of the callback below, whose own result has to be a next step.
  let damaged: string | undefined;
  await resumeWithDialog(`${g.teamName} ${g.progress}`, () =>
    engine()
      .shell.resumeSavedGame(g.id, from)
      .catch((e: unknown) => {
        // Damage becomes the step "none": the resume helper closes its busy dialog and shows no
        // error of its own. Other errors are thrown on, since that helper has the texts for them.
        damaged = damagedSaveMessage(e);
        if (damaged === undefined) throw e;
        return { kind: 'none' } as const;
      }),
  ).then(() => {
    // The helper handles the errors of the resume call itself, so this point is also reached after
    // a refusal; damaged is undefined then and no offer appears.
    if (damaged !== undefined) void offerDamagedSave(g, listSize, damaged);
  });
}

export function LoadGamePage() {
  const load = usePageLoad(() => engine().shell.loadSavedGames(), []);
  return (
    <ShellPage
      title="Load Game"
      background="menu_bg"
      onBack={() => pushNamedAndClear('/main-menu')}
      testId="load-game-page"
    >
      <PageLoad load={load}>{(games) => <GameList games={games} />}</PageLoad>
    </ShellPage>
  );
}

/**
 * Rows keep the order in which the engine returned them, and an empty list leaves just the
 * heading. Each row passes on the length of the whole list, which the delete path needs.
 */
function GameList({ games }: { games: readonly SavedGameView[] }) {
  return (
    <div style={{ padding: H(0.015) }}>
      <div style={{ fontSize: H(0.022), fontWeight: 700, marginBottom: H(0.01) }}>Game list</div>
      {games.map((g) => (
        <div key={g.id} data-testid="saved-game-row" style={{ display: 'flex', marginBottom: H(0.01) }}>
          <div style={{ flex: 80 }}>
            <StyledButton
              label={`${g.teamName} ${g.progress}`}
              height={H(0.06)}
              colorOverride={hexColor(g.backgroundColor)}
              styleOverride={{
                color: hexColor(g.backgroundColor),
                textColor: hexColor(g.textColor, 0xff000000),
                borderStyle: { color: hexColor(g.borderColor, 0xff000000), width: 2 },
              }}
              testId={`resume-${g.id}`}
              onPressed={() => void resumeSavedGame(g, games.length)}
            />
          </div>
          <div style={{ flex: 3 }} />
          <div style={{ flex: 15 }}>
            <StyledButton
              label="X"
              height={H(0.06)}
              styleName="redNoBorder"
              testId={`delete-${g.id}`}
              onPressed={() => confirmDeleteSavedGame(g, games.length)}
            />
          </div>
        </div>
      ))}
    </div>
  );
}
