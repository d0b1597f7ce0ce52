/*
 * Lets the user type a file id and asks the engine to recover that saved game, showing the outcome
 * as a line of text. The field, the status line and a busy flag are the page's whole state, and
 * the Home button leaves by clearing to the main menu.
 */
import { useEffect, useState } from 'react';
import { engine } from '../engine_client';
import { imagePath } from '../ui_kit/assets';
import { StyledButton } from '../ui_kit/buttons/styled_button';
import { H, W } from '../ui_kit/metrics';
import { GAME_LOGO } from './basic_pages';
import { Field, LightPanel } from './forms';
import { pushNamedAndClear } from './navigator';
import { ShellPage } from './shell_page';
import { logFailure } from '../ui_kit/failures';

export function RecoverGamePage() {
  const [fileId, setFileId] = useState('');
  const [status, setStatus] = useState('');
  const [busy, setBusy] = useState(false);
  // Runs once when the page mounts. The returned list is not used here, and a failure is logged
  // without touching the status line.
  useEffect(() => {
    void engine().shell.loadSavedGames().catch(logFailure('loading the saved games'));
  }, []);
  // Taps are ignored while a recovery is running. The engine's answer is itself the status text,
  // and a rejection becomes a fixed error line. The busy flag is cleared either way, so the user
  // can correct the id and try again.
  const recover = () => {
    if (busy) return;
    setBusy(true);
    setStatus('Trying To Recover - May take several minutes');
    engine()
      .online.recoverSavedGame(fileId)
      .then(setStatus, () => setStatus('Error: Something Went wrong'))
      .finally(() => setBusy(false));
  };
  return (
    <ShellPage background="menu_bg" testId="recover-page">
      <div style={{ textAlign: 'center' }}>
        <img src={imagePath(GAME_LOGO)} alt="" style={{ height: H(0.2) }} />
      </div>
      <LightPanel>
        <div style={{ fontSize: H(0.024), fontWeight: 700, textAlign: 'center' }}>Recover saved game</div>
        <Field label="File Id" value={fileId} onChange={setFileId} testId="recover-file-id" />
        <div data-testid="recover-status" style={{ fontSize: H(0.016), minHeight: H(0.02) }}>
          {status}
        </div>
        <div style={{ display: 'flex', gap: W(0.02) }}>
          <StyledButton
            label="Recover"
            styleName="greenNoBorder"
            height={H(0.05)}
            testId="recover-go"
            onPressed={recover}
          />
          <StyledButton
            label="Home"
            styleName="redNoBorder"
            height={H(0.05)}
            testId="recover-home"
            onPressed={() => pushNamedAndClear('/main-menu')}
          />
        </div>
      </LightPanel>
    </ShellPage>
  );
}
