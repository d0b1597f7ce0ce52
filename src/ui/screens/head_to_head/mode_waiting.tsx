/**
 * The head-to-head mode's waiting view: its logo over an amber ring, drawn by the mode's loader and by the
 * mode's whole waiting page.
 */
import type { ReactNode } from 'react';
import { css } from '../../theme/colors';
import { imagePath } from '../../ui_kit/assets';
import { H } from '../../ui_kit/metrics';

export const GOAT_LOGO = 'lib/assets/images/new/goat_mode_logo.png';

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

export function LogoColumn({ testId, children }: { testId: string; children: ReactNode }) {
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
