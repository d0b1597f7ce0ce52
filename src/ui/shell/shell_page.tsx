import type { ReactNode } from 'react';
import { backgroundImage } from '../ui_kit/assets';
import { H } from '../ui_kit/metrics';

export interface ShellPageProps {
  background?: string;
  title?: string;
  onBack?: () => void;
  testId?: string;
  children: ReactNode;
}

/** The frame of the shell's own pages: a background image, an optional title bar, the body. */
export function ShellPage({ background, title, onBack, testId, children }: ShellPageProps) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: '#0b1a2e',
        backgroundImage: background ? backgroundImage(background) : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        overflow: 'hidden',
      }}
    >
      {title !== undefined && (
        <div
          style={{
            height: H(0.07),
            display: 'flex',
            alignItems: 'center',
            background: 'rgba(0,0,0,0.75)',
            flex: '0 0 auto',
          }}
        >
          {onBack && (
            <div
              role="button"
              aria-label="Back"
              data-testid="page-back"
              onClick={onBack}
              style={{ width: H(0.07), textAlign: 'center', fontSize: H(0.03), cursor: 'pointer' }}
            >
              ‹
            </div>
          )}
          <div
            data-testid="page-title"
            style={{ flex: 1, textAlign: 'center', fontSize: H(0.024), fontWeight: 700 }}
          >
            {title}
          </div>
          {onBack && <div style={{ width: H(0.07) }} />}
        </div>
      )}
      <div style={{ flex: 1, position: 'relative', overflowY: 'auto' }}>{children}</div>
    </div>
  );
}
