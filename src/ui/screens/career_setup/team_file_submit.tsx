/*
 * Draws the form for a community team file and sends its three values to the engine, showing
 * progress and the final status in one line of text. State drives what is drawn, while two refs
 * hold what callbacks must know at once: whether the page is still mounted and whether a
 * submission is running. An answer and a rejected call both end in the same finishing step, which
 * releases the guard before it touches the page.
 */
import { useEffect, useRef, useState } from 'react';
import { callback } from '../../engine_client';
import { Field } from '../../shell/forms';
import { openEditTeamsList } from '../../shell/nav_actions';
import { StyledButton } from '../../ui_kit/buttons/styled_button';
import { logFailure } from '../../ui_kit/failures';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, W } from '../../ui_kit/metrics';
import { career } from './career_calls';

/**
 * Shown only when the call itself rejects; an outcome the engine answers brings its own status
 * text.
 */
const WENT_WRONG = 'Failed: Something went wrong... please try again';

/** The page state as it opens: three empty inputs, not busy, no message. */
export function teamFileSubmitStart() {
  return { nickname: '', fileURL: '', fileName: '', busy: false, message: '' };
}

/** "/export-team-file": a player submits the address of a community team file they host. */
export function TeamFileSubmitPage() {
  // The function itself is passed, so it runs once on mount. Opening the page anew therefore gives
  // empty inputs and a visible submit button.
  const [start] = useState(teamFileSubmitStart);
  const [nickname, setNickname] = useState(start.nickname);
  const [fileName, setFileName] = useState(start.fileName);
  const [fileURL, setFileURL] = useState(start.fileURL);
  // Only decides whether the submit button is drawn. Repeated taps are stopped by the running ref,
  // because this value changes only with a redraw.
  const [busy, setBusy] = useState(start.busy);
  const [status, setStatus] = useState(start.message);
  // Progress and the final answer can arrive after the player has left, so both check this before
  // they set state.
  const shown = useRef(true);
  // Set in the tap itself, so a second tap before the redraw is ignored too.
  const running = useRef(false);
  // The effect sets true again because React can run the cleanup and then the effect once more on
  // the same component, as Strict Mode does in development. With the initial value alone, the ref
  // would then stay false and every update would be dropped.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const submit = () => {
    if (running.current) return;
    running.current = true;
    // The returned boolean tells the caller whether the page was still there to show the text.
    const onProgress = callback((text: string) => {
      if (!shown.current) return false;
      setStatus(text);
      return true;
    });
    // The guard is released before the early return; otherwise an abandoned submission would block
    // all later taps on this page. An abandoned outcome leaves the status and the button as they
    // are.
    const finish = (out: { status: string; busy: boolean; abandoned?: true }) => {
      running.current = false;
      if (!shown.current || out.abandoned) return;
      setStatus(out.status);
      setBusy(out.busy);
    };
    // The length checks answer at once; a submission that passes them hides the button while it runs.
    const lengthsOk =
      nickname.length >= 3 &&
      fileName.length >= 3 &&
      fileURL.length >= 6 &&
      nickname.length <= 10 &&
      fileName.length <= 10;
    // The limits are inclusive: "nick" (4) and "league" (6) pass, while "ab" fails the minimum of
    // 3. With a failed check the old message and the button stay until the answer comes.
    if (lengthsOk) {
      setStatus('');
      setBusy(true);
    }
    // The call is made even when the lengths fail, so the engine's answer supplies the message for
    // that case too.
    career()
      .submitTeamFile(nickname, fileName, fileURL, onProgress)
      .then(finish, (e: unknown) => {
        logFailure('submitting the team file')(e);
        // As every failure after the length checks: the button stays hidden until the page is opened anew.
        finish({ status: WENT_WRONG, busy: lengthsOk });
      });
  };

  const label = { fontSize: H(0.016), color: '#000' } as const;
  // Back is drawn even while busy, so the page can be left in the middle of a submission. The
  // submit button is removed, not disabled, and Back then has the row to itself.
  const body = (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', justifyContent: 'center' }}>
      <div
        data-testid="team-file-submit"
        style={{
          boxSizing: 'border-box',
          width: W(0.86),
          minHeight: H(0.8),
          margin: `${H(0.02)} 0`,
          padding: H(0.02),
          background: '#e0e0e0',
          border: '2px solid #fff',
          borderRadius: 12,
          color: '#000',
          display: 'flex',
          flexDirection: 'column',
          gap: H(0.012),
        }}
      >
        <div style={{ fontSize: H(0.026), fontWeight: 700, textAlign: 'center' }}>Submit Team File</div>
        <Field
          label="Nickname (visible to others) :"
          value={nickname}
          onChange={setNickname}
          align="center"
          testId="submit-nickname"
        />
        <Field
          label="File Name (visible to others) :"
          value={fileName}
          onChange={setFileName}
          align="center"
          testId="submit-file-name"
        />
        <Field
          label="File URL (as explained on our subreddit) : "
          value={fileURL}
          onChange={setFileURL}
          align="center"
          testId="submit-file-url"
        />
        <div style={label}>
          Make sure you have a stable internet connection (preferably WIFI), before submitting the file
          <br />
          <br />
          {"Your file's structure will be validated so please be patient"}
        </div>
        <div
          data-testid="submit-status"
          style={{ fontSize: H(0.018), color: '#0d47a1', minHeight: H(0.025) }}
        >
          {status}
        </div>
        <div style={{ display: 'flex', gap: W(0.03), marginTop: 'auto' }}>
          {!busy && (
            <StyledButton
              label="Submit File"
              styleName="greenNoBorder"
              height={H(0.055)}
              testId="submit-file"
              onPressed={submit}
            />
          )}
          <StyledButton
            label="Back"
            styleName="redNoBorder"
            height={H(0.055)}
            testId="submit-back"
            onPressed={openEditTeamsList}
          />
        </div>
      </div>
    </div>
  );
  return (
    <div data-testid="export-team-file-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold bare background="menu_bg" body={body} />
    </div>
  );
}
