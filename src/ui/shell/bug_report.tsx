/*
 * Lets the user describe a problem, tie it to a saved game and send it, showing how the upload
 * goes. The page first loads the saved games and mounts the form with that list, because the form
 * takes its opening choice from it. Sending checks the two text fields, hides the send button,
 * then hands everything to the engine together with a progress callback. Progress and the final
 * answer write to the same status line, so a flag local to each attempt decides which may still do
 * so.
 */
import { useState } from 'react';
import type { SavedGameView } from '../../common/engine_api';
import { callback, engine } from '../engine_client';
import { StyledButton } from '../ui_kit/buttons/styled_button';
import { PageLoad, usePageLoad } from '../ui_kit/page_load';
import { H, W } from '../ui_kit/metrics';
import { Field, LightPanel } from './forms';
import { pushNamedAndClear } from './navigator';
import { ShellPage } from './shell_page';

/**
 * Shown when the length check fails, before anything is handed to the engine.
 */
export const BUG_REPORT_REFUSED = 'FAILED - Please Fill your email, and write a short description';
export const BUG_REPORT_SENDING = 'Sending Report - May take up to 3 minutes. Please wait for it to complete';

export function BugReportPage() {
  const load = usePageLoad(() => engine().shell.loadSavedGames(), []);
  return (
    <ShellPage background="menu_bg" testId="bug-report-page">
      <PageLoad load={load}>{(games) => <BugReportForm games={games} />}</PageLoad>
    </ShellPage>
  );
}

/** The status of a report the server took. */
const BUG_REPORT_DONE = 'Sending Report - Done';

function BugReportForm({ games }: { games: readonly SavedGameView[] }) {
  // The opening value is read at the form's first render only, so the list must be there by then.
  // Games with ids 7 and 9 start on 7. With no games the picker is not drawn and 0 is sent as the
  // game id.
  const [chosen, setChosen] = useState(games[0]?.id ?? 0);
  const [email, setEmail] = useState('');
  const [description, setDescription] = useState('');
  const [status, setStatus] = useState('');
  // True while an upload runs and after it succeeded. It removes the send button, so the same form
  // cannot start a second upload meanwhile.
  const [sent, setSent] = useState(false);

  const send = () => {
    // Length is the whole check: "ab" has 2 characters and is refused, "a@b" has 3 and goes on.
    // Returning before setSent keeps the button for another try.
    if (email.length < 3 || description.length < 3) {
      setStatus(BUG_REPORT_REFUSED);
      return;
    }
    setStatus('');
    setSent(true);
    // The waiting text follows the upload's progress; a report that arrives after the answer is dropped.
    let answered = false;
    // Each call of send has its own answered flag, so late progress from a failed attempt cannot
    // overwrite the status of the next one.
    const onProgress = callback(() => {
      if (!answered) setStatus(BUG_REPORT_SENDING);
    });
    // Both outcomes end here. The server's text is shown as it came and compared whole with
    // BUG_REPORT_DONE, so any other wording brings the send button back.
    const finish = (text: string) => {
      answered = true;
      setStatus(text);
      // Only a report the server took ends the form; after a failure (offline, say) it is sent again as it is.
      if (text !== BUG_REPORT_DONE) setSent(false);
    };
    engine()
      .online.sendBugReport(email, description, chosen, onProgress)
      .then(finish, () => finish('Error: Something Went wrong'));
  };

  return (
    <LightPanel>
      <div style={{ fontSize: H(0.024), fontWeight: 700, textAlign: 'center' }}>Report a Bug</div>
      <Field label="Your Email" value={email} onChange={setEmail} testId="bug-email" />
      <Field
        label="What happened?"
        value={description}
        onChange={setDescription}
        lines={8}
        maxLength={1000}
        testId="bug-description"
      />
      {games.length > 0 && (
        <label style={{ display: 'flex', flexDirection: 'column', fontSize: H(0.014) }}>
          On what saved game?
          <select
            data-testid="bug-game"
            value={chosen}
            onChange={(e) => setChosen(Number(e.target.value))}
            style={{ fontSize: H(0.018), minHeight: 44 }}
          >
            {games.map((g) => (
              <option key={g.id} value={g.id}>
                {`${g.teamName} ${g.progress}`}
              </option>
            ))}
          </select>
        </label>
      )}
      <div style={{ fontSize: H(0.014) }}>
        Make sure you have a stable internet connection (preferably WIFI), before sending the bug-report
      </div>
      <div data-testid="bug-status" style={{ fontSize: H(0.016), minHeight: H(0.02) }}>
        {status}
      </div>
      <div style={{ display: 'flex', gap: W(0.02) }}>
        {!sent && (
          <StyledButton
            label="Send Bug Report"
            styleName="greenNoBorder"
            height={H(0.05)}
            testId="bug-send"
            onPressed={send}
          />
        )}
        <StyledButton
          label="Back"
          styleName="redNoBorder"
          height={H(0.05)}
          testId="bug-back"
          onPressed={() => pushNamedAndClear('/main-menu')}
        />
        <StyledButton
          label="Recover"
          styleName="blueNoBorder"
          height={H(0.05)}
          testId="bug-recover"
          onPressed={() => pushNamedAndClear('/recover-game')}
        />
      </div>
    </LightPanel>
  );
}
