/*
 * Opens the menu's sheets for contact details, release notes and the other games, and starts the
 * bug report mail. The contact sheet and the mail both ask the engine for a version line first and
 * load the support address second. The mail path falls back to the contact sheet when there is no
 * address or no way to open a mail link. Engine, clipboard and link calls carry their own catch,
 * so a rejection turns into a fallback value or goes to logFailure or reportFailure. Dialogs are
 * started with void, so no function here waits for one to close.
 */
import { engine } from '../engine_client';
import { copyTextToClipboard } from '../platform/clipboard';
import { linkOpener, mailtoUrl } from '../platform/links';
import { loadSupportAddress } from './support_address';
import { Fonts } from '../theme/fonts';
import { imagePath } from '../ui_kit/assets';
import { showAppDialog } from '../ui_kit/dialogs/app_dialog';
import { closePopup } from '../ui_kit/dialogs/dialog_store';
import { showHelpSheet } from '../ui_kit/dialogs/help_sheet';
import { H, W } from '../ui_kit/metrics';
import { pushNamedAndClear } from './navigator';
import { logFailure, reportFailure } from '../ui_kit/failures';

/**
 * Goes into the title of the release notes and into the version line used when the engine gives
 * none, so both change with it.
 */
export const APP_VERSION = '1.0.0';
export const RELEASE_NOTES = '• NEW! Player Path\n\n• NEW! Daily Claim\n\n• Bug fixes';
export const OTHER_GAMES_TITLE = 'lib/assets/images/ourgame-title.png';

/** The maker's games on the other-games sheet, this one included. */
export const OTHER_GAMES = [
  { key: 'hockey', logo: 'lib/assets/images/games/hockey.png', url: 'https://example.com/games/hockey' },
  {
    key: 'football',
    logo: 'lib/assets/images/games/football.png',
    url: 'https://example.com/games/football',
  },
  {
    key: 'basketball',
    logo: 'lib/assets/images/games/basketball.png',
    url: 'https://example.com/games/basketball',
  },
  {
    key: 'baseball',
    logo: 'lib/assets/images/games/baseball.png',
    url: 'https://example.com/games/baseball',
  },
  { key: 'soccer', logo: 'lib/assets/images/games/soccer.png', url: 'https://example.com/games/soccer' },
] as const;

/**
 * The version line and the address are both awaited before the dialog is built, so its content is
 * complete when it opens and needs no loading state.
 */
export async function showContactSheet(): Promise<void> {
  // If the engine call rejects, the line is built from APP_VERSION, here "v1.0.0-11A.-1", and the
  // sheet still opens.
  const line = await engine()
    .shell.versionLine()
    .catch(() => `v${APP_VERSION}-11A.-1`);
  const address = await loadSupportAddress();
  void showAppDialog({
    title: 'ozlg',
    closeAction: closePopup,
    content: (
      <div data-testid="contact-sheet" style={{ textAlign: 'left' }}>
        <div
          data-testid="version-line"
          onClick={() =>
            void copyTextToClipboard(line).catch(reportFailure('The version could not be copied.'))
          }
          style={{ color: '#fff', fontSize: H(0.03), cursor: 'pointer' }}
        >
          {line}
        </div>
        <div style={{ fontSize: H(0.016), margin: `${H(0.01)} 0` }}>Questions, comments or suggestions?</div>
        <div style={{ fontSize: H(0.016) }}>
          {/* No address set by the operator: no mail link, only the bug report page. */}
          {address !== '' && (
            <>
              Email us at{' '}
              <span
                data-testid="contact-mail"
                style={{ textDecoration: 'underline', cursor: 'pointer' }}
                onClick={() =>
                  void linkOpener()
                    .open(mailtoUrl(address, 'ozlg'))
                    .catch(reportFailure('The mail app could not be opened.'))
                }
              >
                {address}
              </span>
              {' / '}
            </>
          )}
          <span
            data-testid="contact-bug-report"
            role="button"
            aria-label="Report a bug"
            // The bug report page's one opener: a finger-sized target around the short link.
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              minWidth: 44,
              minHeight: 44,
              textDecoration: 'underline',
              cursor: 'pointer',
              verticalAlign: 'middle',
            }}
            onClick={() => pushNamedAndClear('/bug-report')}
          >
            BR
          </span>
        </div>
      </div>
    ),
  });
}

/**
 * Builds the plain-text template under which the player writes. The rule is 16 underscores; the
 * text ends with a line break after the second one, leaving the cursor room below "What
 * Happened?".
 */
export function bugReportMailBody(versionLine: string): string {
  const rule = '_'.repeat(16);
  return `App Version: ${versionLine}\n ${rule}\n\nWhat Happened?\n${rule}\n`;
}

/**
 * Resolves the version line first because both the event and the mail body carry it. Every path
 * ends in either the mail app or the contact sheet, unless loading the address rejects.
 */
export async function sendBugReportMail(): Promise<void> {
  const line = await engine()
    .shell.versionLine()
    .catch(() => `v${APP_VERSION}-11A.-1`);
  // Not awaited: a slow or failed event report must not hold up the mail.
  void engine()
    .shell.reportEvent('report_a_bug_main', { u: line })
    .catch(logFailure('reporting report_a_bug_main'));
  const address = await loadSupportAddress();
  // An empty address cannot form a mail link. The contact sheet leaves out its mail part in the
  // same case and still offers the bug report page.
  if (address === '') return showContactSheet();
  const url = mailtoUrl(address, 'ZLG Bug Report', bugReportMailBody(line));
  const opener = linkOpener();
  // A rejected canOpen counts as "no" and leads to the contact sheet. Once canOpen has said yes, a
  // failing open is reported through its message and the sheet does not follow.
  if (await opener.canOpen(url).catch(() => false))
    await opener.open(url).catch(reportFailure('The mail app could not be opened.'));
  else await showContactSheet();
}

/**
 * The notes are one string with line breaks in it; pre-wrap makes them show, where normal HTML
 * whitespace rules would run the items together.
 */
export function showWhatsNewDialog(): void {
  void showAppDialog({
    title: `v${APP_VERSION} Features`,
    closeAction: closePopup,
    content: (
      <div
        data-testid="whats-new"
        style={{ fontFamily: Fonts.novo, fontSize: H(0.016), whiteSpace: 'pre-wrap' }}
      >
        {RELEASE_NOTES}
      </div>
    ),
  });
}

export function showOtherGamesSheet(): void {
  void showHelpSheet(
    '',
    <div data-testid="other-games" style={{ textAlign: 'center' }}>
      <img src={imagePath(OTHER_GAMES_TITLE)} alt="" style={{ height: H(0.08) }} />
      {/* Five logos of a fifth of the screen each fill the sheet's whole width, its side padding included. */}
      <div style={{ display: 'flex', justifyContent: 'space-evenly', margin: '0 -12px' }}>
        {OTHER_GAMES.map((g) => (
          <img
            key={g.key}
            src={imagePath(g.logo)}
            alt={g.key}
            data-testid={`other-game-${g.key}`}
            style={{ width: W(0.2), minWidth: 0, flex: '0 1 auto', cursor: 'pointer' }}
            onClick={() => {
              // The three calls of a tap are independent: none waits for another, so the game page
              // opens even when the event or the analytics entry fails.
              void engine()
                .shell.reportEvent(`other_game_${g.key}`)
                .catch(logFailure(`reporting other_game_${g.key}`));
              void engine()
                .analytics.logEvent(`other_game_${g.key}`)
                .catch(logFailure(`logging other_game_${g.key}`));
              void linkOpener().open(g.url).catch(reportFailure('The game page could not be opened.'));
            }}
          />
        ))}
      </div>
    </div>,
  );
}
