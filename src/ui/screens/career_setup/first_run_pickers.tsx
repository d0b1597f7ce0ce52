/*
 * Offers two settings, the lineup page and the theme, each as a page with two picture cards. Both
 * pages share one layout and differ in their texts, test ids and handlers. A tap runs its handler
 * through a common guard, which lets one choice at a time reach the engine. The choice is stored
 * first and only then does the screen move on: to the step the engine answers for the lineup, to
 * the hub for the theme.
 */
import { css } from '../../theme/colors';
import { followNextStep } from '../../shell/dialogs';
import { pushNamedAndClear } from '../../shell/navigator';
import { imagePath } from '../../ui_kit/assets';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, W } from '../../ui_kit/metrics';
import { career } from './career_calls';
import { reportFailure } from '../../ui_kit/failures';

const AMBER = 0xffffc107;

function ChoiceCard({
  caption,
  captionColor,
  picture,
  onChoose,
  testId,
}: {
  caption: string;
  /**
   * Compared with the exact text "#000" below to put a white glow behind dark letters; another
   * spelling of black would get none.
   */
  captionColor: string;
  picture: string;
  onChoose: () => void;
  testId: string;
}) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onChoose}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
        gap: H(0.006),
      }}
    >
      <div
        style={{
          color: captionColor,
          fontSize: H(0.02),
          fontWeight: 700,
          textShadow: captionColor === '#000' ? '0 0 4px #fff' : undefined,
        }}
      >
        {caption}
      </div>
      <img
        src={imagePath(picture)}
        alt=""
        style={{ height: H(0.325), width: W(0.8), objectFit: 'cover', borderRadius: 6 }}
      />
    </div>
  );
}

/**
 * The first place has the dark picture and a white caption, the second the light picture and a
 * black one, so the theme page has to pass its dark choice first.
 */
function PickerPage({
  title,
  first,
  second,
  onFirst,
  onSecond,
  testId,
}: {
  title: string;
  first: string;
  second: string;
  onFirst: () => void;
  onSecond: () => void;
  testId: string;
}) {
  const line = <div style={{ width: W(0.35), height: 2, background: css(AMBER) }} />;
  const body = (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        color: '#fff',
      }}
    >
      <div style={{ textAlign: 'center' }}>
        <div style={{ color: css(AMBER), fontSize: H(0.025), fontWeight: 700 }}>{title}</div>
        <div style={{ fontSize: 12 }}>{"Don't worry, you can always change it later in the settings."}</div>
      </div>
      <ChoiceCard
        caption={first}
        captionColor="#fff"
        picture="lib/assets/images/new/theme-dark.png"
        onChoose={onFirst}
        testId={`${testId}-first`}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: W(0.02) }}>
        {line}
        <span style={{ fontSize: 12 }}>OR</span>
        {line}
      </div>
      <ChoiceCard
        caption={second}
        captionColor="#000"
        picture="lib/assets/images/new/theme-light.png"
        onChoose={onSecond}
        testId={`${testId}-second`}
      />
    </div>
  );
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold bare background="goat_bg" body={body} />
    </div>
  );
}

/**
 * Shared by the four handlers below, so a tap on the second card while the first is being stored
 * is dropped, not queued.
 */
let busy = false;

/**
 * `run` must be async: a throw before its promise exists would skip `finally` and leave `busy`
 * set, and later taps would be ignored. A rejection is reported and the flag cleared, so the
 * player can choose again.
 */
function once(run: () => Promise<void>): void {
  if (busy) return;
  busy = true;
  run()
    .catch(reportFailure('The choice could not be stored.'))
    .finally(() => {
      busy = false;
    });
}

export const chooseNewLineup = () =>
  once(async () => void (await followNextStep(await career().chooseLineup(true))));
export const chooseOldLineup = () =>
  once(async () => void (await followNextStep(await career().chooseLineup(false))));
/**
 * A failed store rejects before the push, so the picker stays open for another try. The argument
 * is true for the light theme, hence false here.
 */
export const chooseDarkTheme = () =>
  once(async () => {
    await career().chooseTheme(false);
    pushNamedAndClear('/team-hub');
  });
export const chooseLightTheme = () =>
  once(async () => {
    await career().chooseTheme(true);
    pushNamedAndClear('/team-hub');
  });

/** Which lineup page the career uses, asked once. */
export function LineupPickerPage() {
  return (
    <PickerPage
      title="Pick the lineup setup page"
      first="New Lineup (With Motivate)"
      second="Old Lineup"
      onFirst={chooseNewLineup}
      onSecond={chooseOldLineup}
      testId="lineup-picker"
    />
  );
}

export function ThemePickerPage() {
  return (
    <PickerPage
      title="Pick a game theme"
      first="Dark THEME"
      second="LIGHT THEME (LEGACY)"
      onFirst={chooseDarkTheme}
      onSecond={chooseLightTheme}
      testId="theme-picker"
    />
  );
}
