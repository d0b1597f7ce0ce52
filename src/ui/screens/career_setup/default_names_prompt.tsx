import { ColourNameButton } from '../../ui_kit/buttons/colour_name_button';
import { showAppDialog } from '../../ui_kit/dialogs/app_dialog';
import { closePopup } from '../../ui_kit/dialogs/dialog_store';
import { H, W } from '../../ui_kit/metrics';
import { showTeamFileDownloadDialog } from './shared_files';

export const DEFAULT_NAMES_TEXT =
  'It looks like you have did not changed the default team names.\n\nThere are a great community files created by other gms, click on the green button to select one.\n';

/** Points at the shared team files before a career starts on the built-in names. */
export function showDefaultNamesPrompt(start: () => void): void {
  void showAppDialog({
    title: 'Team Names',
    content: (
      <div data-testid="default-names-prompt">
        <div style={{ height: H(0.01) }} />
        <div style={{ whiteSpace: 'pre-wrap', color: '#fff', fontSize: H(0.016), textAlign: 'left' }}>
          {DEFAULT_NAMES_TEXT}
        </div>
        {/* The dialog's frame leaves a little less than 0.7 of the width for the row. */}
        <div style={{ display: 'flex', justifyContent: 'center', gap: H(0.005), marginTop: H(0.01) }}>
          <ColourNameButton
            text="Change Names"
            colorName="Green"
            width={W(0.32)}
            height={H(0.04)}
            onTap={() => showTeamFileDownloadDialog(false)}
            testId="change-names"
          />
          <ColourNameButton
            text="Start Anyway"
            colorName="Blue"
            width={W(0.32)}
            height={H(0.04)}
            onTap={() => {
              // The prompt goes before the progress message, so the two never show one over the other.
              closePopup();
              start();
            }}
            testId="start-anyway"
          />
        </div>
      </div>
    ),
  });
}
