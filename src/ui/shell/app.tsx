import {
  Component,
  type ComponentType,
  useCallback,
  useLayoutEffect,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { COLLEGE_TEAM_ID, FREE_AGENT_TEAM_ID } from '../../common/pool_teams';
import { engine } from '../engine_client';
import { logFailure } from '../ui_kit/failures';
import { KitEnvironmentContext, defaultKitEnvironment } from '../ui_kit/kit_environment';
import { BackActionContext, NavigationContext, type KitNavigation } from '../ui_kit/navigation_context';
import { PageOnTopContext } from '../ui_kit/page_load';
import { PhoneFrame } from '../ui_kit/phone_frame';
import { tutorialScreenKey } from '../ui_kit/tutorial';
import { PersonViewsContext, type PersonViews } from '../ui_kit/person_views';
import { ErrorPage, PlaceholderPage, StartPage, type PageProps } from './basic_pages';
import { useMirror } from './mirror';
import { clubHeaderWeekLine } from '../../common/season/calendar';
import { SettingsView, openSettingsPage } from './settings_page';
import type { NavEntry, Navigator } from './navigator';
import type { PageRegistry } from './page_registry';
import { openTeamSummaryById } from '../ui_kit/team_summary';

function PageOf({ entry, pages }: { entry: NavEntry; pages: PageRegistry }) {
  if (entry.kind === 'page') return <>{entry.content()}</>;
  const r = entry.route;
  if (r.kind === 'error') return <ErrorPage />;
  // The resolver has checked the arguments against the route's record kind at run time.
  const Page = pages[r.page] as ComponentType<PageProps> | undefined;
  return Page ? <Page args={r.args} /> : <PlaceholderPage route={r.page} />;
}

/** A page that throws shows the error page instead of leaving the frame blank. */
class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(e: unknown): void {
    console.warn('page failed', e);
  }
  override render(): ReactNode {
    return this.state.failed ? <ErrorPage /> : this.props.children;
  }
}

/** A page's back button belongs to its own entry: a covered page's button is not the current page's back. */
function BackScope({
  navigator,
  entryKey,
  children,
}: {
  navigator: Navigator;
  entryKey: number;
  children: ReactNode;
}) {
  const register = useCallback(
    (action: () => void) => navigator.setBackAction(entryKey, action),
    [navigator, entryKey],
  );
  return <BackActionContext.Provider value={register}>{children}</BackActionContext.Provider>;
}

/** Draws the stack: lower pages stay mounted (and keep their state) under the top one. */
function StackView({ navigator, pages }: { navigator: Navigator; pages: PageRegistry }) {
  const entries = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.entries(),
  );
  if (entries.length === 0) return <StartPage />;
  return (
    <>
      {entries.map((e, i) => (
        <div
          key={e.key}
          data-testid={i === entries.length - 1 ? 'current-page' : undefined}
          style={{
            position: 'absolute',
            inset: 0,
            display: i === entries.length - 1 ? 'block' : 'none',
            // Every page change fades the page that comes to the top in (a pushed page, or the one a Back uncovers).
            animation: i === entries.length - 1 ? `rink-page-fade ${PAGE_FADE_MS}ms ease-out` : undefined,
          }}
        >
          <PageOnTopContext.Provider value={i === entries.length - 1}>
            <BackScope navigator={navigator} entryKey={e.key}>
              <PageBoundary>
                <PageOf entry={e} pages={pages} />
              </PageBoundary>
            </BackScope>
          </PageOnTopContext.Provider>
        </div>
      ))}
    </>
  );
}

/** The page routes' fade, the length a page transition takes by default. */
const PAGE_FADE_MS = 300;

// Form controls take the page's font, not the browser's own.
const SHELL_CSS =
  'input,textarea,select,button{font-family:inherit}' +
  '@keyframes rink-page-fade{from{opacity:0}to{opacity:1}}';

function useShellStyles(): void {
  useLayoutEffect(() => {
    if (document.querySelector('style[data-shell]')) return;
    const s = document.createElement('style');
    s.dataset.shell = '1';
    s.textContent = SHELL_CSS;
    document.head.appendChild(s);
  }, []);
}

export function App({
  navigator,
  pages,
  personViews = {},
}: {
  navigator: Navigator;
  pages: PageRegistry;
  /** The person views the entry point registers (the kit draws stand-ins for the rest). */
  personViews?: Partial<PersonViews>;
}) {
  useShellStyles();
  const mirror = useMirror();
  const kitNav: KitNavigation = useMemo(
    () => ({
      pushNamedAndClear: (route, ...args) => navigator.pushNamedAndClear(route, ...args),
      openRouteByName: (route, args) => navigator.openRouteByName(route, args),
      pushPage: (page) => navigator.pushPage(() => page),
      pop: () => navigator.pop(),
      canPop: () => navigator.canPop(),
    }),
    [navigator],
  );
  const env = useMemo(
    () => ({
      ...defaultKitEnvironment,
      ezMode: mirror.ezMode,
      userTeamId: mirror.userTeamId,
      freeAgentTeamId: mirror.gameSettings['free-agent-team-id'] ?? FREE_AGENT_TEAM_ID,
      collegeTeamId: mirror.gameSettings['college-team-id'] ?? COLLEGE_TEAM_ID,
      epicMode: mirror.gameSettings['epic-mode'] ?? 0,
      legendMode: mirror.gameSettings['legend-mode'] ?? 0,
      gameDifficulty: mirror.gameSettings['game-difficulty'] ?? 0,
      easyRender: mirror.appSettings['easyRender'] ?? 0,
      weekLine: clubHeaderWeekLine(mirror.gameYear, mirror.currentWeekId),
      userTeamNeeds: mirror.userTeamNeeds,
      // Every screen's key meets its one setting, whichever way the screen spells it.
      renderSettingsView: () => <SettingsView />,
      openSettingsPage,
      tutorialFlag: (key: string) => mirror.appSettings[`tutorial-${tutorialScreenKey(key)}`] ?? -1,
      openTeamSummary: (teamId: number) => openTeamSummaryById(kitNav, teamId),
      reactivateTutorials: () => engine().shell.reactivateTutorials(),
      markTutorialSeen: (key: string, logDone: boolean) =>
        engine().shell.markTutorialSeen(tutorialScreenKey(key), logDone).catch(logFailure('tutorial')),
    }),
    [mirror, kitNav],
  );
  return (
    <NavigationContext.Provider value={kitNav}>
      <KitEnvironmentContext.Provider value={env}>
        <PersonViewsContext.Provider value={personViews}>
          <PhoneFrame>
            <StackView navigator={navigator} pages={pages} />
          </PhoneFrame>
        </PersonViewsContext.Provider>
      </KitEnvironmentContext.Provider>
    </NavigationContext.Provider>
  );
}
