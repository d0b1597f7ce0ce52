/**
 * The head-to-head mode's two whole-page stand-ins: the waiting page while a server answer is on its way, and the
 * error page when one could not be used. Both carry the mode's logo on its background; the error page's only way
 * on is the hub, which loads everything again.
 */
import { pushNamedAndClear } from '../../shell/navigator';
import { useUserTeamHeader } from '../../shell/user_team_header';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, tapH, W } from '../../ui_kit/metrics';
import { GoatWaitingBody, LogoColumn } from '../head_to_head/mode_waiting';

export { GOAT_LOGO, GoatSpinner, GoatWaitingBody } from '../head_to_head/mode_waiting';

export const GOAT_BACKGROUND = 'goat_bg';
export const GOAT_ERROR_TEXT = 'Something went wrong...';

/** "Try Again": the hub alone on the stack, loaded again from the server. */
export function goToGoatsHub(): void {
  pushNamedAndClear('/goats');
}

export function GoatErrorBody({ message = GOAT_ERROR_TEXT }: { message?: string }) {
  return (
    <LogoColumn testId="goat-error-page">
      <div
        role="alert"
        data-testid="goat-error-text"
        style={{
          color: '#fff',
          fontSize: `max(14px, ${H(0.02)})`,
          textAlign: 'center',
          padding: `0 ${W(0.06)}`,
          marginBottom: H(0.02),
        }}
      >
        {message}
      </div>
      <PressButton
        label="Try Again"
        colorName="Green"
        width={W(0.7)}
        height={tapH(0.05)}
        testId="goat-error-retry"
        onPressed={goToGoatsHub}
      />
    </LogoColumn>
  );
}

export function GoatWaitingPage() {
  const team = useUserTeamHeader();
  return <PageScaffold team={team} background={GOAT_BACKGROUND} body={<GoatWaitingBody />} />;
}

export function GoatErrorPage({ message }: { message?: string }) {
  const team = useUserTeamHeader();
  return <PageScaffold team={team} background={GOAT_BACKGROUND} body={<GoatErrorBody message={message} />} />;
}
