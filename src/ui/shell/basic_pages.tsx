import { useEffect, useRef, useState } from 'react';
import type { OpenRouteName, PageId, RouteArgs, RouteArgsOf } from '../../common/routes';
import { engine } from '../engine_client';
import { soundService } from '../platform/audio';
import { ColourNameButton } from '../ui_kit/buttons/colour_name_button';
import { imagePath } from '../ui_kit/assets';
import { H, W } from '../ui_kit/metrics';
import { mirrorAppInt } from './mirror';
import { appNavigator, pushNamedAndClear } from './navigator';
import { ShellPage } from './shell_page';
import { HeaderStrip } from '../ui_kit/views/slate_panels';
import { logFailure, reportFailure } from '../ui_kit/failures';
import { PageLoad, usePageLoad } from '../ui_kit/page_load';

export const GAME_LOGO = 'lib/assets/images/logo.png';
export const MAKER_LOGO = 'lib/assets/images/qvt.png';

/**
 * The arguments a page is given: its route's record. "/cta-login" is also opened without its record, and the
 * focused hub stands in for routes of different records.
 */
export type PageArgs<P extends PageId> = P extends '/cta-login'
  ? Partial<RouteArgsOf<P>>
  : P extends OpenRouteName
    ? RouteArgsOf<P>
    : RouteArgs;

export interface PageProps<P extends PageId = PageId> {
  args: PageArgs<P>;
}

/** The page of a name the route table does not hold. */
export function ErrorPage() {
  return (
    <ShellPage
      title="Error"
      // A way back always: the page below, or else the main menu (never out of the game).
      onBack={() => (appNavigator().canPop() ? appNavigator().pop() : pushNamedAndClear('/main-menu'))}
      testId="error-page"
    >
      <div
        data-testid="error-message"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
      >
        ERROR
      </div>
    </ShellPage>
  );
}

/** Stands in for a page whose screen comes with a later part of the game. */
export function PlaceholderPage({ route }: { route: string }) {
  return (
    <ShellPage title={route} onBack={() => pushNamedAndClear('/main-menu')} testId="placeholder-page">
      <div style={{ padding: H(0.02), textAlign: 'center', fontSize: H(0.02) }}>
        <p data-testid="placeholder-route">{route}</p>
        <p>This screen is on its way.</p>
      </div>
    </ShellPage>
  );
}

const started = new WeakSet<object>();

/** Starts the sound players with the checked volume levels, once per sound service; the start page does not wait. */
export async function startSoundService(): Promise<void> {
  // Without players (no audio on this device) the stored levels are still checked once.
  const s: object = soundService() ?? started;
  if (started.has(s)) return;
  started.add(s);
  const levels = await engine().shell.startSoundService();
  soundService()?.start(levels);
}

export const START_PAGE_DELAY_MS = 2000;
export const DISCLAIMER_DELAY_MS = 3000;

export function StartPage() {
  useEffect(() => {
    void startSoundService().catch(logFailure('starting the sound service'));
    void engine().shell.loadAppSettings().catch(logFailure('loading the app settings'));
    const t = setTimeout(() => {
      if (appNavigator().firstGeneratedRouteName === undefined) pushNamedAndClear('/disclaimer');
    }, START_PAGE_DELAY_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <ShellPage background="stadium_bg" testId="start-page">
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={imagePath(GAME_LOGO)} alt="" style={{ height: 250 }} />
        <div style={{ height: H(0.03) }} />
        <img src={imagePath(MAKER_LOGO)} alt="" style={{ height: 30 }} />
      </div>
    </ShellPage>
  );
}

export const DISCLAIMER_TEXT =
  'Names, characters, businesses, places, organizations, clubs, events and incidents that are depicted in this game are randomly generated or are product of the game makers imagination. Any resemblance to actual people or events is purely coincidental.';

export function DisclaimerPage() {
  const load = usePageLoad(() => engine().shell.loadSavedGames(), []);
  // The timer reads the count when it fires; until the list arrives (or when it failed) it is 0.
  const savedCount = useRef(0);
  if (load.status === 'ready') savedCount.current = load.data.length;
  // a start that has something to tell of the saved games (careers the browser removed, a list made again) goes to
  // the menu, which tells it, rather than to a new installation's first page
  const notice = usePageLoad(() => engine().shell.storageNotice(), [], { followChanges: false });
  const noticePending = useRef(false);
  if (notice.status === 'ready') noticePending.current = notice.data !== '';
  useEffect(() => {
    const noob = mirrorAppInt('noobMenu');
    const firstRun = noob === -1 || noob === 0;
    void engine().online.fetchRemoteSettings().catch(logFailure('refreshing the remote settings'));
    const t = setTimeout(() => {
      pushNamedAndClear(
        !firstRun || savedCount.current > 0 || noticePending.current ? '/main-menu' : '/experience-page',
      );
    }, DISCLAIMER_DELAY_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <ShellPage background="stadium_bg" testId="disclaimer-page">
      {load.status !== 'ready' ? (
        <PageLoad load={load}>{() => null}</PageLoad>
      ) : (
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-evenly',
          }}
        >
          <div style={{ height: H(0.05) }} />
          <img src={imagePath(GAME_LOGO)} alt="" style={{ width: W(0.5) }} />
          <div style={{ padding: `0 ${W(0.06)}`, textAlign: 'left', color: '#fff', fontSize: H(0.015) }}>
            <p data-testid="disclaimer-text">{DISCLAIMER_TEXT}</p>
            <p />
            <p />
          </div>
          <div />
        </div>
      )}
    </ShellPage>
  );
}

const EXPERIENCE_ANSWERS = [
  { label: 'No Experience', colorName: 'Green', answer: 1 },
  { label: 'Some Experience', colorName: 'Yellow', answer: 2 },
  { label: 'A lot of Experience', colorName: 'Orange', answer: 3 },
] as const;

export function ExperiencePage() {
  const [busy, setBusy] = useState(false);
  const choose = (answer: 1 | 2 | 3) => {
    if (busy) return;
    setBusy(true);
    engine()
      .shell.chooseExperience(answer)
      .then(
        () => pushNamedAndClear('/main-menu'),
        (e: unknown) => {
          setBusy(false);
          reportFailure('The answer could not be stored.')(e);
        },
      );
  };
  return (
    <ShellPage background="menu_bg" testId="experience-page">
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: H(0.015),
          height: '100%',
          boxSizing: 'border-box',
          textAlign: 'center',
        }}
      >
        <HeaderStrip text="GM Experience" stripHeight={H(0.05)} />
        <div style={{ fontSize: H(0.02), width: W(0.9), marginTop: W(0.1) }}>
          How would you best describe your past experience with hockey management simulation games?
        </div>
        {EXPERIENCE_ANSWERS.map((a) => (
          <ColourNameButton
            key={a.answer}
            text={a.label}
            colorName={a.colorName}
            width={W(0.7)}
            height={H(0.045)}
            testId={`experience-${a.answer}`}
            onTap={() => choose(a.answer)}
          />
        ))}
        <img
          src={imagePath('lib/assets/images/new/tutorial.png')}
          alt=""
          style={{ height: H(0.3), marginTop: 'auto', alignSelf: 'flex-end' }}
        />
      </div>
    </ShellPage>
  );
}
