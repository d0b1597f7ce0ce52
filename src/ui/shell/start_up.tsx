import { StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import type { EngineApi, EngineConfig } from '../../common/engine_api';
import { callback } from '../engine_client';
import type { AudioHost } from '../platform/audio';
import { SoundService, installSoundService } from '../platform/audio';
import { closeAllDialogs } from '../ui_kit/dialogs/dialog_store';
import type { PersonViews } from '../ui_kit/person_views';
import { App } from './app';
import type { PageRegistry } from './page_registry';
import { setMirror, getMirror } from './mirror';
import { Navigator, installNavigator, type HistoryLike } from './navigator';
import { logFailure } from '../ui_kit/failures';

export interface StartUpDeps {
  engine: EngineApi;
  config: EngineConfig;
  audio: () => AudioHost;
  history?: HistoryLike;
  /** The pages the routes open; the entry point lists them. */
  pages: PageRegistry;
  /** The person views the entry point registers. */
  personViews?: Partial<PersonViews>;
  render: (app: React.ReactElement) => void;
}

/** Every page that becomes current logs its screen name; dialogs and pushed pages carry none. */
export function installScreenObserver(nav: Navigator, engine: EngineApi): void {
  nav.observe((entry) => {
    if (entry.kind === 'route' && entry.route.kind === 'page')
      void engine.analytics
        .logScreenView(entry.route.screenName)
        .catch(logFailure('logging the screen view'));
  });
}

/**
 * The start-up body: the engine connection and mirror, the analytics observer, the audio session, then the root
 * view. A failing step is logged and skipped, so the app never stays blank.
 */
export async function runStartUp(deps: StartUpDeps): Promise<Navigator> {
  const { engine } = deps;
  const nav = new Navigator(() => {
    const m = getMirror();
    return { ezMode: m.ezMode, weekId: m.currentWeekId };
  }, deps.history);
  installNavigator(nav);
  nav.onClear(closeAllDialogs);
  const step = async (what: string, fn: () => Promise<unknown> | unknown) => {
    try {
      await fn();
    } catch (e) {
      console.warn(`start-up: ${what} failed`, e);
    }
  };
  await step('engine configuration', () => engine.online.configure(deps.config));
  await step('settings mirror', () => engine.mirror.subscribe(callback((m) => setMirror(m))));
  await step('analytics', async () => {
    await engine.analytics.initialise();
    installScreenObserver(nav, engine);
  });
  let host: AudioHost | undefined;
  await step('audio session', async () => {
    host = deps.audio();
    await host.configureSession();
  });
  if (host) {
    const h = host;
    installSoundService(new SoundService(h, (level) => engine.shell.storeEffectsVolume(level)));
  }
  deps.render(
    <StrictMode>
      <App navigator={nav} pages={deps.pages} personViews={deps.personViews} />
    </StrictMode>,
  );
  return nav;
}

export function renderInto(root: Root): (app: React.ReactElement) => void {
  return (app) => root.render(app);
}
