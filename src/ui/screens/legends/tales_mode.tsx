/**
 * "GM Tales Mode": a legend career played under one of the scripted tales. The user steps through the tales,
 * reads the chosen one's rules and starts a career on it, or opens the tales' board.
 */
import { useEffect, useRef, useState } from 'react';
import { EPIC_TALES, epicTaleById } from '../../../common/rules/epic_tales';
import { stepTaleIndex } from '../../../common/legends/legends_api';
import type { TeamSelectionArgs } from '../../../common/routes';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { imagePath } from '../../ui_kit/assets';
import { ColourNameButton } from '../../ui_kit/buttons/colour_name_button';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, W } from '../../ui_kit/metrics';
import { PageLoad } from '../../ui_kit/page_load';
import { pushNamedAndClear } from '../../shell/navigator';
import { useEpicTaleState } from '../../shell/career_setup_state';
import { Heading, IconButton, PAGE_PAD } from '../career_setup/setup_parts';
import { AMBER, RulesTexts } from './legend_parts';
import { LegendModeOptions } from '../career_setup/play_mode_options';
import { showLeaderboardNicknameDialog } from './nickname_form';

export const TALE_RULES = [
  'You have 25 seasons to overcome that and not let that stop you from creating a dynasty.',
  "You compete against other GM's scores for seasonal and all time champion.",
  'You can re-enter countless times - only your best score will be inducted.',
] as const;

const TUTORIAL =
  'GM Tales is an extreme scenario game mode.\n\nThere are several scenarios, each with its own rules and restrictions.\n\nYou play through 25 seasons, and get graded based on your performance, in an online leaderboard tournament.\n\nYou can re-enter as many times you want, only the best score counts.';

/** The team selection's arguments of a tale: its own cap, or the standard 100m, at "Challenging". */
export function taleSelectionArgs(taleId: number): TeamSelectionArgs {
  const cap = epicTaleById(taleId)?.salaryCapMillions ?? 0;
  return {
    salaryCap: cap === 0 ? 100 : cap,
    franchiseLevel: 0,
    difficulty: 1,
    injuriesOff: false,
    terminationDisabled: false,
    legends: true,
    fromMainMenu: false,
    epicTaleId: taleId,
  };
}

/**
 * Set while the nickname form that START opened is up: the form reopens this screen once the nickname is
 * registered, and the new screen then brings START back into view, so the player need not look for it again.
 */
let startAfterNickname = false;

/**
 * The body scrolls, and on a small phone START and Leaderboard sit below its fold: while START is out of sight a
 * "More below" strip under the body says so (beside the text, never over it), and a tap on it scrolls START into
 * view.
 */
function useStartInView(ready: boolean, registered: boolean) {
  const scroller = useRef<HTMLDivElement>(null);
  const startBox = useRef<HTMLDivElement>(null);
  const [hidden, setHidden] = useState(false);
  const showStart = () => {
    startBox.current?.scrollIntoView({ block: 'center' });
    startBox.current?.focus({ preventScroll: true });
  };
  useEffect(() => {
    const root = scroller.current;
    const target = startBox.current;
    if (!ready || !root || !target) return;
    if (startAfterNickname && registered) showStart();
    startAfterNickname = false;
    if (typeof IntersectionObserver === 'undefined') return;
    const seen = new IntersectionObserver((entries) => setHidden(!entries[0].isIntersecting), {
      root,
      threshold: 1,
    });
    seen.observe(target);
    return () => seen.disconnect();
  }, [ready, registered]);
  return { scroller, startBox, hidden, showStart };
}

export function TalesModeScreen() {
  const [state, setState, load] = useEpicTaleState();
  const registered = state.onlineUserId !== undefined && state.onlineUserId !== '-';
  // The loaded identity, not the state it is merged into a moment later: the first ready drawing knows it.
  const loadedId = load.status === 'ready' ? load.data.onlineUserId : undefined;
  const { scroller, startBox, hidden, showStart } = useStartInView(
    load.status === 'ready',
    loadedId !== undefined && loadedId !== '-',
  );
  const index = Math.max(
    0,
    EPIC_TALES.findIndex((t) => t.id === state.selectedTaleId),
  );
  const tale = EPIC_TALES[index];
  const step = (s: 1 | -1) =>
    setState({ ...state, selectedTaleId: EPIC_TALES[stepTaleIndex(index, s, EPIC_TALES.length)].id });
  const start = () => {
    if (!registered) {
      startAfterNickname = true;
      void showLeaderboardNicknameDialog('/game-creation-epics');
    } else pushNamedAndClear('/team-selection', taleSelectionArgs(tale.id));
  };
  const body = (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        ref={scroller}
        data-testid="tales-mode"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${PAGE_PAD}`, color: '#fff' }}
      >
        <LegendModeOptions mode="tales" />
        <Heading text="Epic Tale Name" />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <IconButton shape="left" size={H(0.04)} onPressed={() => step(-1)} testId="tale-previous" />
          <div
            data-testid="tale-title"
            data-tale={tale.id}
            style={{
              width: W(0.6),
              textAlign: 'center',
              color: css(AMBER),
              fontFamily: Fonts.oswald,
              fontSize: H(0.024),
            }}
          >
            {tale.title}
          </div>
          <IconButton shape="right" size={H(0.04)} onPressed={() => step(1)} testId="tale-next" />
        </div>
        <div
          data-testid="tale-picture"
          data-src={`lib/assets/images/epic_${tale.id}.png`}
          style={{
            height: H(0.4),
            margin: `${H(0.012)} 0`,
            borderRadius: 12,
            backgroundImage: `url("${imagePath(`lib/assets/images/epic_${tale.id}.png`)}")`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          }}
        />
        <Heading text="Epic Tale Rules" />
        <RulesTexts texts={[tale.story, ...TALE_RULES]} amber={[0]} testId="tale-rules" />
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: H(0.01),
            margin: `${H(0.015)} 0`,
          }}
        >
          <div ref={startBox} tabIndex={-1} data-testid="tale-start-box" style={{ outline: 'none' }}>
            <ColourNameButton
              text="START"
              colorName="Green"
              width={W(0.9)}
              height={H(0.05)}
              onTap={start}
              testId="tale-start"
            />
          </div>
          <ColourNameButton
            text="Leaderboard"
            colorName="Orange"
            width={W(0.9)}
            height={H(0.05)}
            testId="tale-leaderboard"
            onTap={() =>
              pushNamedAndClear('/gm-tales', {
                backRoute: '/main-menu',
                tab: 'Global',
                flag: false,
                number: 0,
              })
            }
          />
        </div>
      </div>
      {hidden && (
        <div
          role="button"
          aria-label="More below"
          data-testid="tale-more-below"
          onClick={showStart}
          style={{
            flex: 'none',
            height: 44,
            background: css(0x99000000),
            borderTop: `1px solid ${css(AMBER)}`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M4 8l8 8 8-8" fill="none" stroke={css(AMBER)} strokeWidth="3" strokeLinecap="round" />
          </svg>
        </div>
      )}
    </div>
  );
  return (
    <div data-testid="tales-mode-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        titledHeader
        title="GM Tales Mode"
        onBack={() => pushNamedAndClear('/main-menu')}
        background="legends_bg"
        fullWidthBody
        tutorial={{ key: 'epic', text: TUTORIAL }}
        body={<PageLoad load={load}>{() => body}</PageLoad>}
      />
    </div>
  );
}
