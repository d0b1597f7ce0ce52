/**
 * The head-to-head mode's two whole-page stand-ins: the waiting page while a server answer is on its way, and the
 * error page when one could not be used. Both carry the mode's logo on its background; the error page's only way
 * on is the hub, which loads everything again.
 */
import type { ReactNode } from 'react';
import { pushNamedAndClear } from '../../shell/navigator';
import { useUserTeamHeader } from '../../shell/user_team_header';
import { css } from '../../theme/colors';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { imagePath } from '../../ui_kit/assets';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, tapH, W } from '../../ui_kit/metrics';

export const GOAT_LOGO = 'lib/assets/images/new/goat_mode_logo.png';
export const GOAT_BACKGROUND = 'goat_bg';
export const GOAT_ERROR_TEXT = 'Something went wrong...';

const AMBER = css(0xffffc107);

/** The mode's waiting ring, in amber. */
export function GoatSpinner({ testId = 'goat-waiting' }: { testId?: string }) {
  return (
    <div
      data-testid={testId}
      role="status"
      aria-label="Loading"
      style={{ display: 'flex', justifyContent: 'center' }}
    >
      <svg width="44" height="44" viewBox="0 0 40 40" aria-hidden="true">
        <circle cx="20" cy="20" r="16" fill="none" stroke="rgba(255,193,7,.25)" strokeWidth="4" />
        <path d="M20 4 a16 16 0 0 1 16 16" fill="none" stroke={AMBER} strokeWidth="4" strokeLinecap="round">
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 20 20"
            to="360 20 20"
            dur="1s"
            repeatCount="indefinite"
          />
        </path>
      </svg>
    </div>
  );
}

function LogoColumn({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{
        width: '100%',
        height: H(0.7),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: H(0.02),
      }}
    >
      <img
        src={imagePath(GOAT_LOGO)}
        alt=""
        style={{ height: H(0.3), width: '100%', objectFit: 'contain' }}
        draggable={false}
      />
      {children}
    </div>
  );
}

/** The body of the waiting page, for a page that draws its own frame (a sheet, a tab). */
export function GoatWaitingBody() {
  return (
    <LogoColumn testId="goat-waiting-page">
      <GoatSpinner />
    </LogoColumn>
  );
}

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
