import { engineErrorOf } from '../../common/engine_errors';
import type { StoredTableName } from '../../common/stored_tables';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type DependencyList,
  type ReactNode,
} from 'react';
import { Fonts } from '../theme/fonts';
import { PressButton } from './buttons/press_buttons';
import { useLastChangeOf } from './engine_changes';
import { H, tapH, textH, W } from './metrics';
import { useKitNavigation } from './navigation_context';

export type PageLoadState<T> =
  { status: 'loading' } | { status: 'ready'; data: T } | { status: 'failed'; error: unknown };

export type PageLoadResult<T> = PageLoadState<T> & {
  /** Asks the loader again (the error view's "Try Again"). */
  reload: () => void;
};

export interface PageLoadOptions {
  /**
   * Read the parts again whenever the engine signals a change (an action ended), keeping the drawn parts until
   * the new ones arrive; on by default. Turn it off for a loader that is itself an action or asks the game
   * server (it would run again after every action, its own included), or for parts loaded once by design.
   */
  followChanges?: boolean;
  /**
   * The stored tables the loader reads, memory built from them included: the page reads again only after a change
   * that named one of them (or everything). Leave it out when the loader reads anything else (state the engine
   * keeps only in memory, the game server, the settings): the page then reads again after every change.
   */
  tables?: readonly StoredTableName[];
}

/**
 * Whether the page is the one on top of the stack. The shell keeps covered pages mounted (they keep their state),
 * but a covered page does not read its parts again on every change: it reads them once, when it is uncovered.
 */
export const PageOnTopContext = createContext(true);

/**
 * Asks a page's loader once per change of `deps` and answers its state: loading until the loader answers,
 * then its parts, or the failure. While the parts are drawn, every change the engine signals that touched a table
 * the page reads (any change, for a page that names none) reads them again in the background: the page keeps what
 * it draws until the new parts arrive, and a failing refresh keeps them (and is logged); a covered page reads them
 * once it is on top again. An answer that arrives after the page closed, or after a newer load began, is dropped.
 * A failure of the first load is logged with the error; the page shows it with `PageLoad`.
 */
export function usePageLoad<T>(
  loader: () => Promise<T>,
  deps: DependencyList,
  options: PageLoadOptions = {},
): PageLoadResult<T> {
  const [state, setState] = useState<PageLoadState<T>>({ status: 'loading' });
  const [round, setRound] = useState(0);
  // Each load takes a number; only the newest may set the state.
  const latest = useRef(0);
  const status = useRef(state.status);
  status.current = state.status;
  const follow = options.followChanges ?? true;
  const changes = useLastChangeOf(options.tables);
  const seenChanges = useRef(changes);
  const onTop = useContext(PageOnTopContext);

  const run = (background: boolean) => {
    const mine = ++latest.current;
    if (!background) setState({ status: 'loading' });
    // A loader that throws before it returns its promise fails the same way.
    Promise.resolve()
      .then(loader)
      .then(
        (data) => mine === latest.current && setState({ status: 'ready', data }),
        (error: unknown) => {
          // A refresh the engine refuses in words of its own (the person on the page has retired or moved on
          // since) is no fault: the page keeps what it shows.
          if (background) {
            if (!engineErrorOf(error, 'refused'))
              console.warn('a page refresh failed; the page keeps its parts', error);
          } else console.warn('a page loader failed', error);
          if (!background && mine === latest.current) setState({ status: 'failed', error });
        },
      );
  };

  useEffect(() => {
    run(false);
    // The page names what its loader depends on, as with useEffect.
  }, [...deps, round]);
  useEffect(() => {
    // A covered page lets the changes wait; the first render on top again reads what they changed.
    if (!follow || !onTop || changes === seenChanges.current) return;
    seenChanges.current = changes;
    // A failed page keeps its error view until the user asks again; a load under way is asked again.
    if (status.current === 'ready') run(true);
    else if (status.current === 'loading') run(false);
  }, [changes, onTop]);
  // Closing the page drops every answer still on its way.
  useEffect(
    () => () => {
      latest.current++;
    },
    [],
  );
  const reload = useCallback(() => setRound((r) => r + 1), []);
  return { ...state, reload };
}

/** A turning amber ring of `size` px. */
export function WaitingRing({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="16" fill="none" stroke="rgba(255,193,7,.25)" strokeWidth="4" />
      <path d="M20 4 a16 16 0 0 1 16 16" fill="none" stroke="#ffc107" strokeWidth="4" strokeLinecap="round">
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
  );
}

/** The waiting indicator: a turning amber ring in the middle of the space it is given. */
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
      <WaitingRing size={40} />
    </div>
  );
}

const BUTTON_HEIGHT = tapH(0.055);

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
      <div style={{ fontFamily: Fonts.novo, fontSize: textH(0.024), fontWeight: 700 }}>
        Something went wrong...
      </div>
      <div data-testid="page-load-error-message" style={{ fontSize: textH(0.017) }}>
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
 * Draws loaded parts: the waiting indicator while the loader runs, the error view when it failed, else
 * `children` with the parts. A part inside a page (a tab's stats) names its waiting indicator and gives the one
 * line it shows when it failed, in place of the page's error view.
 */
export function PageLoad<T>({
  load,
  children,
  waitingTestId,
  failedLine,
}: {
  load: PageLoadResult<T>;
  children: (data: T) => ReactNode;
  waitingTestId?: string;
  failedLine?: string;
}) {
  if (load.status === 'loading') return <WaitingIndicator testId={waitingTestId} />;
  if (load.status === 'failed')
    return failedLine === undefined ? (
      // The engine's own refusals (the game's file damaged or from a newer version) say what to do: they show.
      <PageLoadError onRetry={load.reload} message={engineErrorOf(load.error)?.message} />
    ) : (
      <div style={{ color: '#fff', fontSize: 12, padding: H(0.01) }}>{failedLine}</div>
    );
  return <>{children(load.data)}</>;
}
