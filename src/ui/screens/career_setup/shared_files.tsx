import { showAppDialog } from '../../ui_kit/dialogs/app_dialog';
import { H } from '../../ui_kit/metrics';

/**
 * The dialog of the user-shared team files. The files browser belongs to the online pages; until
 * it is there the dialog says so. `onImported` is what the browser runs after an import.
 */
export function showTeamFileDownloadDialog(_closeAfterImport: boolean, _onImported?: () => void): void {
  void showAppDialog({
    title: 'Download User-Shared File',
    content: (
      <div data-testid="shared-files" style={{ fontSize: H(0.016), textAlign: 'center', padding: H(0.01) }}>
        No shared team files can be listed right now.
      </div>
    ),
  });
}
