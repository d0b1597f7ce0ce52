/*
 * Draws the main menu: a first-run page with a single start button, or the full menu with the
 * career buttons, the mode switch and help. On opening it reports the visit to the engine and then
 * loads the saved careers; announcements and the storage notice load beside that and do not hold
 * the menu back. An effect puts the dialogs in order, the storage notice before the server's
 * popup. Continue, New Game below the limit and Load Game log their tap and move on once the log
 * has settled.
 */
import { useEffect, useRef } from 'react';
import type { SavedGameView } from '../../common/engine_api';
import type { TeamSelectionArgs } from '../../common/routes';
import { engine } from '../engine_client';
import { openStorePage } from '../platform/links';
import { PressButton, UpdateGameButton } from '../ui_kit/buttons/press_buttons';
import { ColorNameFrame } from '../ui_kit/views/color_name_panels';
import { imagePath } from '../ui_kit/assets';
import { showConfirmDialog } from '../ui_kit/dialogs/app_dialog';
import { closePopup } from '../ui_kit/dialogs/dialog_store';
import { H, MIN_TAP_PX, tapLen, W } from '../ui_kit/metrics';
import { GAME_LOGO } from './basic_pages';
import { showInfoDialog } from './dialogs';
import { resumeSavedGame } from './load_game';
import {
  APP_VERSION,
  OTHER_GAMES_TITLE,
  sendBugReportMail,
  showContactSheet,
  showOtherGamesSheet,
  showWhatsNewDialog,
} from './menu_sheets';
import { mirrorAppInt, useMirror } from './mirror';
import { pushNamedAndClear } from './navigator';
import { ShellPage } from './shell_page';
import { logFailure, reportFailure } from '../ui_kit/failures';
import { PageLoad, usePageLoad } from '../ui_kit/page_load';

/**
 * Counts the careers already stored: with 4 a new one can be started, with 5 the player is sent to
 * delete one first.
 */
export const MAX_SAVED_GAMES = 5;

/**
 * Fixed choices for a career begun from the first-run page. The caller spreads them into a new
 * object, so the route's args never share this one.
 */
export const START_CAREER_ARGS: TeamSelectionArgs = {
  salaryCap: 100,
  franchiseLevel: 0,
  difficulty: 0,
  injuriesOff: false,
  terminationDisabled: false,
  legends: false,
  fromMainMenu: true,
  epicTaleId: 0,
};

/**
 * Failures are caught here, so callers can chain their navigation on the result without a catch of
 * their own.
 */
const log = (name: string) =>
  engine()
    .analytics.logEvent(name, false)
    .catch(logFailure(`logging ${name}`));

/**
 * The catch comes before the navigation, so the team selection opens even when the engine's call
 * failed.
 */
function onStartYourCareer(): void {
  void engine()
    .shell.startYourCareer()
    .catch(logFailure('starting the career'))
    .then(() => pushNamedAndClear('/team-selection', { ...START_CAREER_ARGS }));
}

/**
 * Below the limit the tap is logged before the page changes; at the limit nothing is logged and
 * the player gets a question that leads to the list, where a career can be deleted.
 */
function onNewGame(savedGames: readonly SavedGameView[]): void {
  if (savedGames.length < MAX_SAVED_GAMES) {
    void log('start_screen_new_game_button').then(() => pushNamedAndClear('/game-creation'));
    return;
  }
  void showConfirmDialog(
    'Maximum number of saved games reached',
    'You will need to delete a saved game if you wish to start a new one',
    'Proceed',
    () => pushNamedAndClear('/load-game'),
  );
}

/**
 * The argument is the mode the player is in now, so the text describes the other one: true offers
 * MAXTIER, false offers FOCUSED. The engine is handed the current mode as well, not the target.
 */
export function confirmSwitchExperience(ezMode: boolean): void {
  const message = ezMode
    ? 'You are about to switch to MAXTIER.\n\nThis mode offers manual trading and scouting with additional game modes'
    : 'You are about to switch to FOCUSED.\n\nThis mode offers less distractions and faster gameplay for a smoother experience.';
  // Success and failure are two arguments of one then, so an error thrown by the navigation is not
  // reported as a failed switch.
  void showConfirmDialog('Switch Experience', message, 'Switch', () => {
    // A failed switch leaves the menu as it is and says why over it (going to the menu again would close that).
    void engine()
      .shell.switchExperience(ezMode)
      .then(
        () => pushNamedAndClear('/main-menu'),
        (e: unknown) => {
          // Runs before the report, because afterwards it could close the report instead of the
          // confirmation.
          closePopup();
          reportFailure('The experience could not be switched.')(e);
        },
      );
  });
}

/** The tap is logged, and the log waited for, before the resuming dialog shows. */
async function continueCareer(game: SavedGameView, listSize: number): Promise<void> {
  await log('start_screen_load_button_done');
  // The origin is named because the default stands for the list page.
  await resumeSavedGame(game, listSize, 'main-menu');
}

/**
 * Holds the common size of Continue, New Game and Load Game. The update button repeats the same
 * 0.7 and 0.065 on its own, so a new size has to be set in both places.
 */
function MenuButton(p: { label: string; colorName: string; onPressed: () => void; testId: string }) {
  return (
    <PressButton
      label={p.label}
      colorName={p.colorName}
      width={W(0.7)}
      height={H(0.065)}
      onPressed={p.onPressed}
      testId={p.testId}
    />
  );
}

export function MainMenuPage() {
  const mirror = useMirror();
  // The menu's opening is an action of its own (its event and settings): it runs once per visit.
  const load = usePageLoad(
    async () => {
      // Awaited, so the list is read only after the opening has been dealt with. Its failure is
      // logged and the careers still load.
      await engine().shell.mainMenuOpened().catch(logFailure('opening the main menu'));
      return engine().shell.loadSavedGames();
    },
    [],
    { followChanges: false },
  );
  // The announcements come from the server; the menu is drawn without them.
  const announcements = usePageLoad(() => engine().shell.checkAnnouncements(), [], {
    followChanges: false,
  });
  // Undefined while the check is pending or after it failed; the update button stays hidden in
  // both cases.
  const check = announcements.status === 'ready' ? announcements.data : undefined;
  const updateAvailable = check?.updateAvailable ?? false;
  // A list of saved games made again from the careers' files at this start is told, once, before any popup.
  const notice = usePageLoad(() => engine().shell.storageNotice(), [], { followChanges: false });
  // Undefined means the notice is still loading and keeps the popup waiting. A failed load counts
  // as nothing to tell, so it cannot hold the popup back for the whole visit.
  const noticeText = notice.status === 'ready' ? notice.data : notice.status === 'failed' ? '' : undefined;
  // Goes from "no" to "open" when the notice is shown and to "read" on its OK. As a ref it
  // survives renders without causing one.
  const noticeOpen = useRef<'no' | 'open' | 'read'>('no');
  // Limits the popup to one showing per mount, however often the effect runs.
  const popupShown = useRef(false);
  const latestCheck = useRef(check);
  // The notice's OK handler belongs to an earlier render and would see that render's
  // announcements. Through this ref it finds a check that arrived while the notice was open.
  latestCheck.current = check;
  // Runs again whenever the announcements or the notice arrive, in either order. If the popup's
  // data comes first, it waits for the notice load to end. If it comes while the notice is up,
  // this run does nothing and the OK shows the popup.
  useEffect(() => {
    if (noticeText === undefined) return;
    const showPopup = () => {
      const popup = latestCheck.current?.popup;
      // Leaving without a popup does not mark it as shown, so a check that arrives later can still
      // bring one.
      if (!popup || popupShown.current) return;
      popupShown.current = true;
      showInfoDialog(popup.title, popup.content, 'OK', closePopup);
    };
    if (noticeText !== '' && noticeOpen.current === 'no') {
      // Marked before the dialog opens, so another run of the effect cannot open a second notice.
      noticeOpen.current = 'open';
      showInfoDialog(
        'Saved games',
        noticeText,
        'OK',
        () => {
          // The notice is closed before the popup opens; the other way round this call could take
          // the popup away. The engine is told that the notice was seen without anyone waiting for
          // the answer.
          closePopup();
          noticeOpen.current = 'read';
          void engine().shell.storageNoticeSeen().catch(logFailure('closing the storage notice'));
          showPopup();
        },
        { leadsOn: true },
      );
    } else if (noticeOpen.current !== 'open') showPopup();
  }, [check, noticeText]);

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on every render.
  if (load.status !== 'ready')
    return (
      <ShellPage background="menu_bg" testId="main-menu-loading">
        <PageLoad load={load}>{() => null}</PageLoad>
      </ShellPage>
    );
  const savedGames = load.data;

  const noob = mirrorAppInt('noobMenu', mirror);
  // Both conditions must hold: a single saved career, or a "noobMenu" of 1, already gives the full
  // menu.
  if (savedGames.length === 0 && (noob === -1 || noob === 0)) {
    return (
      <ShellPage background="menu_bg" testId="main-menu-first-run">
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: H(0.04),
            paddingTop: H(0.1),
          }}
        >
          <img src={imagePath(GAME_LOGO)} alt="" style={{ height: H(0.3), objectFit: 'cover' }} />
          <PressButton
            label="Start your career"
            colorName="Green"
            width={W(0.85)}
            height={H(0.08)}
            testId="start-your-career"
            onPressed={onStartYourCareer}
          />
        </div>
      </ShellPage>
    );
  }

  // The list is not sorted here, so "Continue" relies on the engine putting the latest career
  // first. An empty list gives undefined and hides the button.
  const mostRecent = savedGames[0];
  const ezMode = mirror.ezMode;
  return (
    <ShellPage background="menu_bg" testId="main-menu">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            width: '100%',
            padding: H(0.01),
            boxSizing: 'border-box',
          }}
        >
          <div
            role="button"
            data-testid="other-games-button"
            onClick={showOtherGamesSheet}
            style={{ width: W(0.25), minHeight: MIN_TAP_PX, display: 'flex', cursor: 'pointer' }}
          >
            {/* "Elite3" is no row of the frame table: the frame draws its default look. */}
            <ColorNameFrame colorName="Elite3" width="100%" inset={1}>
              <img
                src={imagePath(OTHER_GAMES_TITLE)}
                alt="Other games"
                style={{ width: '100%', objectFit: 'contain', display: 'block' }}
              />
            </ColorNameFrame>
          </div>
          <div
            role="button"
            data-testid="new-in-button"
            onClick={() => {
              // Unlike the career buttons this one does not wait for the log: the dialog opens at
              // once and nothing leaves the page.
              void log('start_screen_release_notes');
              showWhatsNewDialog();
            }}
            style={{ width: W(0.25), minHeight: MIN_TAP_PX, display: 'flex', cursor: 'pointer' }}
          >
            <ColorNameFrame colorName="Elite" width="100%" inset={1}>
              <div style={{ textAlign: 'center', fontSize: H(0.016) }}>
                <div>New In</div>
                <div>v{APP_VERSION}</div>
              </div>
            </ColorNameFrame>
          </div>
        </div>
        <img src={imagePath(GAME_LOGO)} alt="" style={{ width: W(0.6) }} />
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: H(0.015),
            alignItems: 'center',
            marginTop: H(0.02),
          }}
        >
          {updateAvailable && (
            <UpdateGameButton
              width={W(0.7)}
              height={H(0.065)}
              testId="update-game"
              onPressed={() =>
                void log('start_screen_get_new_version')
                  .then(openStorePage)
                  .catch(reportFailure('The store page could not be opened.'))
              }
            />
          )}
          {mostRecent && (
            <MenuButton
              label="Continue"
              colorName="Green"
              testId="continue"
              onPressed={() => void continueCareer(mostRecent, savedGames.length)}
            />
          )}
          <MenuButton
            label="New Game"
            colorName="Blue"
            testId="new-game"
            onPressed={() => onNewGame(savedGames)}
          />
          <MenuButton
            label="Load Game"
            colorName="Teal"
            testId="load-game"
            onPressed={() => void log('start_screen_load_button').then(() => pushNamedAndClear('/load-game'))}
          />
        </div>
        <div style={{ flex: 1 }} />
        <div
          style={{ display: 'flex', justifyContent: 'space-around', width: '100%', paddingBottom: H(0.03) }}
        >
          <div style={{ textAlign: 'center', fontSize: H(0.016) }}>
            <div>Mode</div>
            <PressButton
              label={ezMode ? 'FOCUSED' : 'MAXTIER'}
              colorName="Orange"
              width={W(0.3)}
              height={H(0.05)}
              testId="mode-button"
              onPressed={() => confirmSwitchExperience(ezMode)}
            />
          </div>
          <div
            style={{
              textAlign: 'center',
              fontSize: H(0.016),
              border: '1px solid #fff',
              borderRadius: 6,
              padding: H(0.005),
            }}
          >
            <div>Get Help</div>
            <div style={{ display: 'flex', gap: W(0.03) }}>
              <RoundButton
                color="#c62828"
                label="✉"
                testId="help-mail"
                onClick={() => void sendBugReportMail()}
              />
              <RoundButton
                color="#00acc1"
                label="?"
                testId="help-contact"
                onClick={() => void showContactSheet()}
              />
            </div>
          </div>
        </div>
      </div>
    </ShellPage>
  );
}

/**
 * Width and height come from the same expression, so the 50% radius draws a circle; change both
 * together.
 */
function RoundButton(p: { color: string; label: string; testId: string; onClick: () => void }) {
  return (
    <div
      role="button"
      data-testid={p.testId}
      onClick={p.onClick}
      style={{
        width: tapLen(H(0.05)),
        height: tapLen(H(0.05)),
        borderRadius: '50%',
        background: p.color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: H(0.025),
        cursor: 'pointer',
      }}
    >
      {p.label}
    </div>
  );
}
