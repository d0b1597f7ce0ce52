/**
 * The head-to-head mode's waiting view: its logo over an amber ring, drawn by the mode's loader and by the
 * mode's whole waiting page.
 */
import type { ReactNode } from 'react';
import { imagePath } from '../../ui_kit/assets';
import { H } from '../../ui_kit/metrics';
import { WaitingRing } from '../../ui_kit/page_load';

export const GOAT_LOGO = 'lib/assets/images/new/goat_mode_logo.png';

/** The mode's waiting ring, in amber. */
export function GoatSpinner({ testId = 'goat-waiting' }: { testId?: string }) {
  return (
    <div
      data-testid={testId}
      role="status"
      aria-label="Loading"
      style={{ display: 'flex', justifyContent: 'center' }}
    >
      <WaitingRing size={44} />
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
