/*
 * Lists the team files users have shared and imports the tapped one into the team presets, inside
 * a dialog. The browser loads the list when it opens and again on each retry, then draws a
 * waiting, error or list view from a single state value. A tap downloads the file's records and
 * hands them to the import, which reports its progress back. Since the dialog can close during any
 * of these waits, each continuation first checks that it is still shown. Two helpers open the
 * dialog and decide whether the user stays on the page or moves on afterwards.
 */
import { useEffect, useRef, useState } from 'react';
import type { CommunityFileRow } from '../../../common/career/team_files';
import { callback } from '../../engine_client';
import { linkOpener } from '../../platform/links';
import { getMirror } from '../../shell/mirror';
import { pushNamedAndClear } from '../../shell/navigator';
import { START_CAREER_ARGS } from '../../shell/main_menu';
import { ColourNameButton } from '../../ui_kit/buttons/colour_name_button';
import { showAppDialog } from '../../ui_kit/dialogs/app_dialog';
import { closePopup } from '../../ui_kit/dialogs/dialog_store';
import { logFailure } from '../../ui_kit/failures';
import { FitText } from '../../ui_kit/fit_text';
import { H, MIN_TAP_PX, W } from '../../ui_kit/metrics';
import { WaitingIndicator } from '../../ui_kit/page_load';
import { career } from './career_calls';

/**
 * Shown whenever the download call throws, whatever the cause; a failure the engine answers brings
 * its own message.
 */
const LOAD_FAILED_URL = 'Load Failed: Invalid URL';

/** The list header's labels: 11 px at least, and shrunk to fit no further than 8 px. */
const HEADER_TEXT = `max(11px, ${H(0.014)})`;
/**
 * The scale is relative to the font size, so the 8 px floor is exact only at 11 px. If the label
 * is set at 16 px, it stops shrinking near 11.6 px.
 */
const HEADER_MIN_SCALE = 8 / 11;

/** After an import without `onImported`: the focused experience goes on to pick a team, the other to the list. */
function afterImport(): void {
  // The spread gives the route its own copy, so the shared start arguments are not handed out
  // themselves.
  if (getMirror().ezMode) pushNamedAndClear('/team-selection', { ...START_CAREER_ARGS });
  else pushNamedAndClear('/edit-teams-list');
}

/**
 * An empty or absent address opens nothing. A failure is only logged, as this button has no place
 * of its own to report it.
 */
function openCreatePage(): void {
  void career()
    .communityFilesPageUrl()
    .then((url) => (url ? linkOpener().open(url) : undefined))
    .catch(logFailure('opening the community files page'));
}

/**
 * The submitted team files by downloads; a tap imports one into the team presets. `onImported` runs after a
 * successful import instead of the navigation.
 */
export function CommunityFileBrowser({ onImported }: { onImported?: () => void }) {
  // Null means the list is still loading, an array means it arrived, and a string selects the
  // error view. An empty array counts as loaded and shows "No files yet".
  const [files, setFiles] = useState<readonly CommunityFileRow[] | null | 'unreachable' | 'failed'>(null);
  // Only a trigger: raising it makes the effect below run again.
  const [attempt, setAttempt] = useState(0);
  const [progress, setProgress] = useState('');
  const [message, setMessage] = useState('');
  // A ref and not state, because the waiting code must read the current value and not the one from
  // the render that started it.
  const shown = useRef(true);
  useEffect(() => {
    // Needed on every run, since the cleanup of the previous one has set it to false. Without it,
    // the list fetched by a retry would be thrown away.
    shown.current = true;
    void career()
      .loadCommunityFiles()
      .catch((e: unknown) => {
        logFailure('loading the community files')(e);
        // A failed load becomes null, which the next step turns into 'unreachable'. An empty list
        // is not null, so it passes through `??` unchanged.
        return null;
      })
      .then((list) => {
        if (shown.current) setFiles(list ?? 'unreachable');
      });
    return () => {
      shown.current = false;
    };
  }, [attempt]);

  // Works in two stages, download and then import, and the check of `shown` after each keeps a
  // closed dialog from navigating or calling `onImported`.
  const importFile = async (fileId: number) => {
    setMessage('');
    setProgress('Loading');
    let fetched;
    try {
      fetched = await career().fetchCommunityFile(fileId);
    } catch {
      fetched = { kind: 'failed', message: LOAD_FAILED_URL } as const;
    }
    // If the dialog closed during the download, it stops here, before any preset is touched.
    if (!shown.current) return;
    if (fetched.kind === 'noAnswer') return;
    if (fetched.kind === 'failed') {
      setMessage(fetched.message);
      return;
    }
    // Wrapped with `callback` because the engine calls it while the import runs. The returned
    // boolean tells the engine whether anyone is still watching: false once the dialog is gone.
    const onProgress = callback((text: string) => {
      if (!shown.current) return false;
      setProgress(text);
      return true;
    });
    const done = await career()
      .importTeamPresets(fetched.records, onProgress)
      .catch((e: unknown) => {
        logFailure('importing the community file')(e);
        // Gives a rejected call the same shape as a failure the engine answers, so one branch
        // below handles both.
        return { kind: 'failed', message: 'Load Failed: Something went wrong' } as const;
      });
    // An abandoned import ends quietly, without a message and without leaving the page.
    if (!shown.current || done.kind === 'abandoned') return;
    if (done.kind === 'failed') {
      setProgress('');
      setMessage(done.message);
      return;
    }
    if (onImported) onImported();
    else afterImport();
  };

  // The buttons are hidden while an import runs, so Cancel and the two page links are out of reach
  // then. An error message brings them back even if a progress text is still standing.
  const buttonsShown = progress === '' || message !== '';
  // A flex item does not normally shrink below its text; `minWidth: 0` allows it, so long names
  // end in an ellipsis. The shares 2, 1 and 1.3 match the header's and must change together with
  // them to keep the columns aligned.
  const column = (flex: number) => ({ flex, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' });
  return (
    <div
      data-testid="shared-files"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: H(0.008),
        fontSize: H(0.016),
        minHeight: H(0.3),
        paddingTop: H(0.01),
      }}
    >
      {files === null ? (
        <div style={{ height: H(0.12) }}>
          <WaitingIndicator testId="shared-files-loading" />
        </div>
      ) : files === 'unreachable' || files === 'failed' ? (
        <div data-testid="shared-files-unreachable" role="alert" style={{ textAlign: 'center' }}>
          {files === 'unreachable' ? (
            <>
              <div>The game server could not be reached, so the files cannot be listed.</div>
              <div>Check your connection, then try again.</div>
            </>
          ) : (
            <>
              <div>The game server could not send the list of files.</div>
              <div>Try again in a while.</div>
            </>
          )}
          <div style={{ marginTop: H(0.01) }}>
            <ColourNameButton
              text="Try Again"
              colorName="Green"
              width={W(0.5)}
              height={H(0.05)}
              onTap={() => {
                // Clearing the list shows the waiting view at once, but does not load anything by
                // itself; the raised `attempt` does that.
                setFiles(null);
                setAttempt((n) => n + 1);
              }}
              testId="shared-files-retry"
            />
          </div>
        </div>
      ) : (
        <>
          <div>Click on the file you want to download</div>
          <div
            style={{ display: 'flex', gap: W(0.01), height: `max(16px, ${H(0.024)})` }}
            data-testid="shared-files-header"
          >
            {/* one line each: a label too wide for its share shrinks, never below 8 px, rather than wrap */}
            {(
              [
                ['Name', 2],
                ['Created By', 1],
                ['Downloads', 1.3],
              ] as const
            ).map(([label, flex]) => (
              <FitText
                key={label}
                mode="down"
                align="left"
                minScale={HEADER_MIN_SCALE}
                style={{ flex, width: 'auto' }}
                textStyle={{ fontWeight: 700, fontSize: HEADER_TEXT }}
              >
                {label}
              </FitText>
            ))}
          </div>
          <div
            data-testid="shared-files-list"
            style={{ maxHeight: `max(${H(0.22)}, ${MIN_TAP_PX * 3}px)`, overflowY: 'auto' }}
          >
            {files.length === 0 && (
              <div data-testid="shared-files-empty" style={{ padding: H(0.01), textAlign: 'center' }}>
                No files yet
              </div>
            )}
            {files.map((f) => (
              <div
                key={f.fileId}
                role="button"
                aria-label={`Import ${f.fileName}`}
                data-testid={`shared-file-${f.fileId}`}
                onClick={() => void importFile(f.fileId)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: W(0.01),
                  minHeight: MIN_TAP_PX,
                  borderBottom: '1px solid #607d8b',
                  cursor: 'pointer',
                  whiteSpace: 'nowrap',
                }}
              >
                <div style={column(2)}>{f.fileName}</div>
                <div style={column(1)}>{f.nickName}</div>
                <div style={{ ...column(1.3), color: '#8bc34a' }}>{f.downloads} ⤓</div>
              </div>
            ))}
          </div>
        </>
      )}
      <div>The list you see above is user-created...</div>
      <div>In order to create your own file, click on the orange button below</div>
      {progress !== '' && (
        <div
          data-testid="shared-files-progress"
          style={{ background: '#ffc107', color: '#0d47a1', padding: H(0.006), textAlign: 'center' }}
        >
          {progress}
        </div>
      )}
      <div data-testid="shared-files-message" style={{ color: '#f44336', minHeight: H(0.02) }}>
        {message}
      </div>
      {buttonsShown && (
        <div
          data-testid="shared-files-buttons"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: H(0.008) }}
        >
          <ColourNameButton
            text="Create a File Online"
            colorName="Orange"
            width={W(0.6)}
            height={H(0.05)}
            onTap={openCreatePage}
            testId="create-file-online"
          />
          <ColourNameButton
            text="Submit Your File"
            colorName="Blue"
            width={W(0.6)}
            height={H(0.05)}
            onTap={() => pushNamedAndClear('/export-team-file')}
            testId="submit-your-file"
          />
          <ColourNameButton
            text="Cancel"
            colorName="Red"
            width={W(0.6)}
            height={H(0.05)}
            onTap={closePopup}
            testId="shared-files-cancel"
          />
        </div>
      )}
    </div>
  );
}

/** The dialog "Download User-Shared File" with the browser; `onImported` as the browser takes it. */
export function showCommunityFilesDialog(onImported?: () => void): void {
  // The property is left out when there is no callback, so the browser falls back to its own
  // navigation.
  void showAppDialog({
    title: 'Download User-Shared File',
    content: <CommunityFileBrowser {...(onImported ? { onImported } : {})} />,
    closeAction: closePopup,
  });
}

/**
 * The same dialog as the new-career pages open it: with `closeAfterImport` (or an `onImported`) the user stays on
 * the page, the dialog closing before `onImported` runs; without, the import leads on as the browser's own.
 */
export function showTeamFileDownloadDialog(closeAfterImport: boolean, onImported?: () => void): void {
  // Only when neither is given does the import lead on to another page. An `onImported` is enough
  // to keep the user here, even with `closeAfterImport` false.
  if (!closeAfterImport && !onImported) {
    showCommunityFilesDialog();
    return;
  }
  showCommunityFilesDialog(() => {
    // Closing comes first so that a dialog opened by `onImported` is not the one that gets closed.
    closePopup();
    onImported?.();
  });
}
