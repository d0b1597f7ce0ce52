import { useCallback, useEffect, useState, type DependencyList, type ReactNode } from 'react';
import { Fonts } from '../theme/fonts';
import { PressButton } from './buttons/press_buttons';
import { H, W } from './metrics';
import { useKitNavigation } from './navigation_context';

export type PageLoadState<T> =
  { status: 'loading' } | { status: 'ready'; data: T } | { status: 'failed'; error: unknown };

export type PageLoadResult<T> = PageLoadState<T> & {
  /** Asks the loader again (the error view's "Try Again"). */
  reload: () => void;
};

/**
 * Asks a page's loader once per change of `deps` and answers its state: loading until the loader answers,
 * then its parts, or the failure. An answer that arrives after the page closed, or after `deps` changed, is
 * dropped. A failure is logged with the error; the page shows it with `PageLoad`.
 */
export function usePageLoad<T>(loader: () => Promise<T>, deps: DependencyList): PageLoadResult<T> {
  const [state, setState] = useState<PageLoadState<T>>({ status: 'loading' });
  const [round, setRound] = useState(0);
  useEffect(() => {
    let current = true;
    setState({ status: 'loading' });
    // A loader that throws before it returns its promise fails the same way.
    Promise.resolve()
      .then(loader)
      .then(
        (data) => current && setState({ status: 'ready', data }),
        (error: unknown) => {
          console.warn('a page loader failed', error);
          if (current) setState({ status: 'failed', error });
        },
      );
    return () => {
      current = false;
    };
    // The page names what its loader depends on, as with useEffect.
  }, [...deps, round]);
  const reload = useCallback(() => setRound((r) => r + 1), []);
  return { ...state, reload };
}

/** The waiting indicator: a turning ring in the middle of the space it is given. */
export function WaitingIndicator({ testId = 'page-loading' }: { testId?: string }) {
  return (
    <div
      data-testid={testId}
      role="status"
      aria-label="Loading"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minHeight: 80,
      }}
    >
      <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
        <circle cx="20" cy="20" r="16" fill="none" stroke="rgba(255,255,255,.25)" strokeWidth="4" />
        <path d="M20 4 a16 16 0 0 1 16 16" fill="none" stroke="#fff" strokeWidth="4" strokeLinecap="round">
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

const BUTTON_HEIGHT = `max(44px, ${H(0.055)})`;

/** What a page shows when its loader failed: the message, "Try Again", and a way back. */
export function PageLoadError({ onRetry, message }: { onRetry?: () => void; message?: string }) {
  const nav = useKitNavigation();
  return (
    <div
      data-testid="page-load-error"
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: H(0.015),
        width: '100%',
        height: '100%',
        minHeight: 240,
        boxSizing: 'border-box',
        padding: W(0.06),
        color: '#fff',
        textAlign: 'center',
      }}
    >
      <div style={{ fontFamily: Fonts.novo, fontSize: H(0.024), fontWeight: 700 }}>
        Something went wrong...
      </div>
      <div data-testid="page-load-error-message" style={{ fontSize: H(0.017) }}>
        {message ?? 'This page could not be loaded.'}
      </div>
      {onRetry && (
        <PressButton
          label="Try Again"
          colorName="Green"
          width={W(0.6)}
          height={BUTTON_HEIGHT}
          testId="page-load-retry"
          onPressed={onRetry}
        />
      )}
      {nav.canPop() && (
        <PressButton
          label="Back"
          colorName="Blue"
          width={W(0.6)}
          height={BUTTON_HEIGHT}
          testId="page-load-back"
          onPressed={() => nav.pop()}
        />
      )}
      <PressButton
        label="Main Menu"
        colorName="Red"
        width={W(0.6)}
        height={BUTTON_HEIGHT}
        testId="page-load-main-menu"
        onPressed={() => nav.pushNamedAndClear('/main-menu')}
      />
    </div>
  );
}

/**
 * Draws a page's loaded parts: the waiting indicator while the loader runs, the error view when it failed,
 * else `children` with the parts.
 */
export function PageLoad<T>({
  load,
  children,
}: {
  load: PageLoadResult<T>;
  children: (data: T) => ReactNode;
}) {
  if (load.status === 'loading') return <WaitingIndicator />;
  if (load.status === 'failed') return <PageLoadError onRetry={load.reload} />;
  return <>{children(load.data)}</>;
}
