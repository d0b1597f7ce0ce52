import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import type { EngineWorkerApi } from '../common/engine_api';
import { connectWorker, terminateEngineWorker } from './engine_client';
import { PAGES, PERSON_VIEWS } from './pages';
import { createWebAudioHost } from './platform/audio';
import { handleDialogBack } from './ui_kit/dialogs/dialog_store';
import { browserDeviceFacts } from './platform/device';
import { OpenElsewherePage, TABS_CHANNEL, TAKE_OVER, TakenOverPage } from './shell/open_elsewhere';
import { openSettingsPage } from './shell/settings_page';
import { watchMirror } from './shell/mirror';
import { keepStorageOnceACareerExists } from './platform/storage_persist';
import { browserOfflineHost, keepFilesForOffline } from './platform/offline_files';
import { renderInto, runStartUp } from './shell/start_up';
import { logFailure } from './ui_kit/failures';

const engine = connectWorker() as unknown as EngineWorkerApi;
// The end-to-end tests drive the engine through this handle.
(globalThis as { __rinkEngine?: unknown }).__rinkEngine = engine;

// An address with `?seed=N` fixes the engine's random source before anything else is asked of it, on every load
// of the page: the end-to-end tests and the browser benchmark replay the same league and the same games that way.
const fixedSeed = new URLSearchParams(location.search).get('seed');
if (fixedSeed !== null && /^\d{1,9}$/.test(fixedSeed))
  void (engine as unknown as { seedRandom(seed: number): Promise<void> })
    .seedRandom(Number(fixedSeed))
    .catch(logFailure('fixing the random seed'));

function reportUncaught(error: unknown): void {
  const e = error instanceof Error ? error : new Error(String(error));
  console.warn('uncaught', e);
  void engine.shell
    .reportEvent('exception', { action: 'uncaught', error: e.message, stack: e.stack ?? '' })
    .catch(logFailure('reporting an uncaught error'));
}

// The start-up's error handler: nothing uncaught may leave the app blank or silent.
window.addEventListener('error', (ev) => reportUncaught(ev.error ?? ev.message));
window.addEventListener('unhandledrejection', (ev) => {
  ev.preventDefault();
  reportUncaught(ev.reason);
});

/** A hidden line with the engine's answer, for checking that the worker and its databases are up. */
function showEngineAnswer(): void {
  const el = document.createElement('div');
  el.dataset.testid = 'engine-answer';
  el.style.display = 'none';
  document.body.appendChild(el);
  Promise.all([engine.ping(), engine.storage.status()]).then(
    ([pong, s]) => (el.textContent = `Engine: ${pong} (${s.appDatabase} v${s.appVersion})`),
    (e: unknown) => (el.textContent = `Engine: ${String(e)}`),
  );
}

const root = createRoot(document.getElementById('root')!);
const configuredServer = (import.meta.env.VITE_GAME_SERVER as string | undefined) ?? '';
// "same-origin": the server that serves the page answers the game's calls too (`npm start`).
const serverBaseUrl = configuredServer === 'same-origin' ? window.location.origin : configuredServer;

async function main(): Promise<void> {
  // Portrait only: the phone frame keeps the portrait shape at any window size.
  try {
    await (screen.orientation as unknown as { lock?: (o: string) => Promise<void> }).lock?.(
      'portrait-primary',
    );
  } catch {
    // browsers outside full screen refuse the lock
  }
  // One page holds the saves. While another tab or window of the game has them, this one says so and waits (its
  // engine answers once the saves are free), so it never shows a first run over saves it cannot read.
  const pages = typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(TABS_CHANNEL);
  const lock = await (engine as unknown as { storageLock(): Promise<'held' | 'waiting'> })
    .storageLock()
    .catch(() => 'held' as const);
  if (lock === 'waiting') {
    root.render(<OpenElsewherePage onTakeOver={() => pages?.postMessage(TAKE_OVER)} />);
    await engine.ping();
  }
  // Holding the saves, this page lets go of them when a page opened later asks to play there.
  pages?.addEventListener('message', (ev: MessageEvent) => {
    if (ev.data !== TAKE_OVER) return;
    terminateEngineWorker();
    root.render(<TakenOverPage />);
  });
  const nav = await runStartUp({
    engine,
    config: { serverBaseUrl, device: browserDeviceFacts() },
    audio: createWebAudioHost,
    history: window.history,
    pages: PAGES,
    personViews: PERSON_VIEWS,
    render: renderInto(root),
  });
  // An open dialog takes the browser's Back first; the navigator gives the page its entry back.
  window.addEventListener('popstate', (ev) => nav.onBrowserHistory(ev.state, handleDialogBack));
  // The end-to-end tests open routes and pushed pages through these handles.
  (globalThis as { __rinkNavigator?: unknown }).__rinkNavigator = nav;
  (globalThis as { __rinkShell?: unknown }).__rinkShell = { openSettingsPage };
  keepStorageOnceACareerExists(navigator.storage, watchMirror);
  // Once the game has started, the rest of the build is kept for offline play in the background. The
  // end-to-end tests wait for it through this handle.
  (globalThis as { __rinkKeptForOffline?: Promise<number> }).__rinkKeptForOffline = keepFilesForOffline(
    browserOfflineHost(),
  ).catch((e: unknown) => {
    logFailure('keeping the game for offline play')(e);
    return 0;
  });
}

// The service worker keeps the game playable offline. A new build waits and takes over when the game is next
// started, never under the page that is playing.
registerSW({ immediate: true, onNeedRefresh: () => undefined });
showEngineAnswer();
main().catch((e: unknown) => {
  reportUncaught(e);
  root.render(<div style={{ color: '#fff', padding: 16 }}>The game could not start. Please reload.</div>);
});
