// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { EMPTY_MIRROR, type SavedGameView } from '../../common/engine_api';
import { setEngine } from '../engine_client';
import { PhoneFrame } from '../ui_kit/phone_frame';
import { byTestId, click, render } from '../ui_kit/test_support';
import { MainMenuPage } from './main_menu';
import { setMirror } from './mirror';
import { Navigator, installNavigator } from './navigator';
import { fakeEngine } from '../fake_engine';
import { closeAllDialogs, dialogStack } from '../ui_kit/dialogs/dialog_store';
import { EngineError } from '../../common/engine_errors';

// Vitest lifts this call above the imports, so modules that load comlink get the stub: proxy hands
// back its argument and wrap gives an empty object, with no worker involved.
vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

/**
 * Careers differ only in their id, which also serves as the time of the last save.
 */
const game = (id: number): SavedGameView => ({
  id,
  name: 'Game',
  teamName: 'CAL',
  progress: '2031 - Week 5',
  lastSave: id,
  backgroundColor: '041E42',
  textColor: '869397',
  borderColor: '869397',
});

/** What the stubbed engine says of the list of saved games made again at this start. */
const storage = { notice: '', seen: 0 };

/**
 * Mounts the menu over a stubbed engine and returns once its loads have settled. Navigator, engine
 * and mirror are put in place before the render because the page uses them from its first draw. By
 * default logging succeeds at once.
 */
async function menu(
  saved: SavedGameView[],
  noobMenu: number,
  logEvent: (name: string) => Promise<void> = async () => undefined,
  // The career stays loading: the resuming dialog stays up.
  resumeSavedGame: () => Promise<never> = () => new Promise(() => undefined),
) {
  const nav = new Navigator(() => ({ ezMode: false, weekId: 0 }));
  installNavigator(nav);
  setEngine(
    fakeEngine({
      analytics: { logEvent },
      online: { recoveryAvailable: async () => false },
      shell: {
        resumeSavedGame,
        loadSavedGames: async () => saved,
        mainMenuOpened: async () => undefined,
        checkAnnouncements: async () => ({ announcements: [] }),
        // Reads the shared object at call time, so a test can set the notice just before it opens
        // the menu. Marking it seen empties it again.
        storageNotice: async () => storage.notice,
        storageNoticeSeen: async () => {
          storage.seen++;
          storage.notice = '';
        },
      },
    }),
  );
  setMirror({ ...EMPTY_MIRROR, appSettings: { noobMenu } });
  const view = render(
    <PhoneFrame>
      <MainMenuPage />
    </PhoneFrame>,
  );
  // The list, the announcements and the notice arrive through promises; without this wait the
  // tests would still find the loading page.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 10));
  });
  return { nav, view };
}

const top = (nav: Navigator) => {
  const e = nav.current();
  return e?.kind === 'route' ? e.route.name : undefined;
};

describe('main menu', () => {
  // Without careers, -1 and 0 lead to the first-run page and 1 to the full menu. Neither layout
  // may offer "Continue", as there is nothing to resume.
  it.each([
    [-1, 'main-menu-first-run'],
    [0, 'main-menu-first-run'],
    [1, 'main-menu'],
  ])('without saved careers and "noobMenu" %i shows %s', async (noob, layout) => {
    const { view } = await menu([], noob);
    expect(byTestId(view.container, layout)).not.toBeNull();
    expect(byTestId(view.container, 'continue')).toBeNull();
    view.unmount();
  });

  it('logs "Continue" and waits for the log before the resuming dialog shows', async () => {
    const logged: string[] = [];
    // Replaced by the promise's own resolver when the event is logged, so the test decides when
    // the log finishes.
    let release = () => undefined as void;
    const { view } = await menu([game(3)], 1, (name) => {
      logged.push(name);
      return new Promise<void>((r) => (release = r));
    });
    click(byTestId(view.container, 'continue'));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    // The event has been sent but its promise is still open, so the resume must not have started.
    expect(logged).toEqual(['start_screen_load_button_done']);
    expect(document.body.textContent).not.toContain('Resuming game');
    await act(async () => {
      release();
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(document.body.textContent).toContain('Resuming game');
    expect(document.body.textContent).toContain('CAL 2031 - Week 5');
    view.unmount();
  });

  it.each([
    [
      'a damaged file',
      new EngineError('damaged-save', 'This saved game is damaged and cannot be opened (the file is empty).'),
      'Damaged Saved Game',
    ],
    [
      'a file of a newer version',
      new EngineError('refused', 'This saved game was made by a newer version of the game.'),
      'Saved Game Not Opened',
    ],
  ])('"Continue" on %s shows what the loader found', async (_, error, title) => {
    // A refused resume prints a warning, which is expected here. The restore is registered at
    // once, so it also runs when a check below fails.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    onTestFinished(() => warn.mockRestore());
    const { view } = await menu([game(3)], 1, undefined, () => Promise.reject(error));
    click(byTestId(view.container, 'continue'));
    await act(async () => {
      // Longer than the other waits: a damaged save first ends the resume flow and then asks
      // whether recovery is available before its dialog opens.
      await new Promise((r) => setTimeout(r, 30));
    });
    expect(document.body.textContent).toContain(title);
    expect(document.body.textContent).toContain(error.message);
    // The general text would mean that the loader's own message was lost on the way.
    expect(document.body.textContent).not.toContain('The saved game could not be loaded.');
    view.unmount();
  });

  it('tells that the list of saved games was made again, and the OK closes it for good', async () => {
    storage.notice = 'The list of saved games was missing. It was made again from your saved games.';
    storage.seen = 0;
    // Earlier tests unmount with dialogs still in the shared store, and these would spoil the
    // stack counts below.
    act(() => closeAllDialogs());
    const { view } = await menu([game(3)], 1);
    expect(document.body.textContent).toContain(storage.notice);
    expect(document.body.textContent).toContain('Saved games');
    expect(dialogStack()).toHaveLength(1);
    click(byTestId(document.body, 'info-dialog-button'));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    // One tap on OK reports the notice as seen exactly once and leaves no dialog behind.
    expect(storage.seen).toBe(1);
    expect(dialogStack()).toHaveLength(0);
    expect(byTestId(view.container, 'continue')).not.toBeNull();
    view.unmount();
  });

  // Four is one below the limit of five, so New Game goes straight on.
  it('opens the new-career page with 4 saved careers', async () => {
    const { nav, view } = await menu([1, 2, 3, 4].map(game), 1);
    expect(byTestId(view.container, 'continue')).not.toBeNull();
    click(byTestId(view.container, 'new-game'));
    // The page opens only after the tap's log has resolved, hence the wait.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(top(nav)).toBe('/game-creation');
    view.unmount();
  });

  // At the limit the question appears without a log to wait for, so no pause is needed after the
  // tap.
  it('asks to delete one first with 5 saved careers', async () => {
    const { nav, view } = await menu([1, 2, 3, 4, 5].map(game), 1);
    click(byTestId(view.container, 'new-game'));
    expect(view.container.textContent).toContain('Maximum number of saved games reached');
    click(byTestId(view.container, 'dialog-confirm'));
    expect(top(nav)).toBe('/load-game');
    view.unmount();
  });
});
