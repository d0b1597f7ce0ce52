/**
 * The end of a legend career (a tale too): after its 25 seasons the career can only be sent to its board, as
 * often as the user likes, and left for the main menu. Nothing here changes the career.
 */
import { useRef, useState } from 'react';
import { formatFinalScore, LEGEND_END_TEXTS } from '../../../common/legends/legends_api';
import { css } from '../../theme/colors';
import { StyledButton } from '../../ui_kit/buttons/styled_button';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, W } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { logFailure } from '../../ui_kit/failures';
import { engine } from '../../engine_client';
import { pushNamedAndClear } from '../../shell/navigator';
import { useUserTeamHeader } from '../../shell/user_team_header';

/**
 * The line breaks show only because the text box is styled `pre-wrap`; with normal white space the
 * paragraphs would run together.
 */
const AFTER =
  'Thank you for competing in the challenge, \nYou can now submit your career using the button below. \n\nYour score should appear on the leaderboard in the next 24 hours. \n\nYou can always try playing the challenge again, your highest score will count. \n\n';
export const LEGEND_DONE_TEXT = `Legend Career Done! \n\n${AFTER}`;
export const TALE_DONE_TEXT = `GM Tale Done! \n\n${AFTER}`;

/**
 * Loading and sending are independent: the load decides which closing text is shown, while the
 * status and score boxes are filled only by `send`. Neither box is drawn before the first tap.
 */
export function LegendCareerEndScreen() {
  const team = useUserTeamHeader();
  const load = usePageLoad(() => engine().legends.loadLegendCareerEnd(), []);
  // An empty status means nothing has been sent since the page opened, and the status box is left
  // out.
  const [status, setStatus] = useState('');
  // Undefined stands for no score yet. The checks compare with undefined instead of testing
  // truthiness, so a score of 0 is still shown.
  const [score, setScore] = useState<number>();
  // Each tap sends again; only the latest tap's answer is shown.
  const sending = useRef(0);
  // Shows the processing text at once, then replaces it with the answer's text. The button is not
  // disabled meanwhile, so several requests can be under way together.
  const send = () => {
    // Numbers this tap. After two quick taps the first holds 1 and the second 2, while the ref
    // reads 2, so the first answer is dropped whenever it arrives. A ref fits because its new
    // value is readable at once by every pending callback and changing it causes no render.
    const mine = ++sending.current;
    setStatus(LEGEND_END_TEXTS.processing);
    // The `catch` stands before the `then` so that a failure becomes an ordinary answer and passes
    // the same latest-tap check. A late failure therefore cannot overwrite the status of a newer
    // tap.
    engine()
      .legends.sendLegendCareer()
      .catch((e: unknown) => {
        logFailure('sending the legend career')(e);
        return { statusText: LEGEND_END_TEXTS.failed, score: undefined };
      })
      .then((answer) => {
        if (mine !== sending.current) return;
        // An answer without a score leaves the earlier one standing: if the first send returns a
        // score and the second fails, the score box stays and only the status text changes.
        if (answer.score !== undefined) setScore(answer.score);
        setStatus(answer.statusText);
      });
  };
  // Shared base of the three boxes. Each spreads it first and adds its own keys after, so later
  // keys win: the score box turns the white background black and swaps the border this way.
  // Spreading it last would undo those changes.
  const panel = {
    width: '100%',
    boxSizing: 'border-box' as const,
    border: '1px solid #000',
    background: '#fff',
  };
  // Everything in the body, both buttons included, is built inside the `PageLoad` child function,
  // because the closing text depends on `view.tale`.
  return (
    <div data-testid="legend-end-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        team={team}
        fullWidthBody
        body={
          <PageLoad load={load}>
            {(view) => (
              <div
                style={{
                  flex: 1,
                  minHeight: 0,
                  overflowY: 'auto',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: H(0.012),
                  padding: `${H(0.02)} 0`,
                }}
              >
                <div
                  style={{
                    width: W(0.8),
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    gap: H(0.012),
                  }}
                >
                  <div
                    data-testid="legend-end-text"
                    style={{
                      ...panel,
                      minHeight: H(0.4),
                      padding: H(0.015),
                      color: '#000',
                      whiteSpace: 'pre-wrap',
                      fontSize: H(0.017),
                      lineHeight: 1.35,
                    }}
                  >
                    {view.tale ? TALE_DONE_TEXT : LEGEND_DONE_TEXT}
                  </div>
                  {score !== undefined && (
                    <div
                      data-testid="legend-end-score"
                      style={{
                        ...panel,
                        background: '#000',
                        border: `1px solid ${css(0xffffc107)}`,
                        minHeight: H(0.05),
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        color: css(0xffffc107),
                        fontWeight: 700,
                        fontSize: H(0.018),
                      }}
                    >
                      {`Your Final Score Was ${formatFinalScore(score)}`}
                    </div>
                  )}
                  {status !== '' && (
                    <div
                      data-testid="legend-end-status"
                      style={{
                        ...panel,
                        minHeight: H(0.05),
                        padding: H(0.008),
                        color: css(0xff0d47a1),
                        whiteSpace: 'pre-wrap',
                        fontSize: H(0.016),
                        textAlign: 'center',
                      }}
                    >
                      {status}
                    </div>
                  )}
                  <StyledButton
                    label="Send Career"
                    styleName="greenNoBorder"
                    width={W(0.3)}
                    height={H(0.05)}
                    testId="send-career"
                    onPressed={send}
                  />
                  <StyledButton
                    label="Main Menu"
                    styleName="redNoBorder"
                    width={W(0.3)}
                    height={H(0.05)}
                    testId="legend-end-main-menu"
                    onPressed={() => pushNamedAndClear('/main-menu')}
                  />
                </div>
              </div>
            )}
          </PageLoad>
        }
      />
    </div>
  );
}
