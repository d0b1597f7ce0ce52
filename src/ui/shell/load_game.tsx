import type { SavedGameView } from '../../common/engine_api';
import { engine } from '../engine_client';
import { StyledButton } from '../ui_kit/buttons/styled_button';
import { showConfirmDialog } from '../ui_kit/dialogs/app_dialog';
import { PageLoad, usePageLoad } from '../ui_kit/page_load';
import { H } from '../ui_kit/metrics';
import { hexColor } from '../theme/colors';
import { resumeWithDialog } from './dialogs';
import { pushNamedAndClear } from './navigator';
import { ShellPage } from './shell_page';

export function deleteMessage(g: SavedGameView): string {
  return `Are you sure you want to delete the "${g.teamName} - ${g.progress}" saved game?`;
}

function confirmDeleteSavedGame(g: SavedGameView, listSize: number): void {
  void showConfirmDialog('Delete Saved Game?', deleteMessage(g), 'Delete', () => {
    void engine()
      .shell.deleteSavedGame(g.id)
      .catch((e: unknown) => console.warn('delete failed', e))
      .then(() => pushNamedAndClear(listSize === 1 ? '/main-menu' : '/load-game'));
  });
}

function resumeSavedGame(g: SavedGameView): void {
  void resumeWithDialog(`${g.teamName} ${g.progress}`, () =>
    engine().shell.resumeSavedGame(g.id, 'load-game'),
  );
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
              onPressed={() => resumeSavedGame(g)}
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
