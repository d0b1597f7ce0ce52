/**
 * "Path To Glory": the GM's card with his titles and the share of the game completed, the daily rewards banner
 * when the server offers them, and the challenges, achievements and missions tabs with what waits to be claimed.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { CareerPathView } from '../../../common/progression/player_path_api';
import { engine } from '../../engine_client';
import type { PageProps } from '../../shell/basic_pages';
import { pushNamedAndClear } from '../../shell/navigator';
import { css } from '../../theme/colors';
import { imageUrl } from '../../ui_kit/assets';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, k, W } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { useUserTeamHeader } from '../../shell/user_team_header';
import type { TeamHeaderView } from '../../../common/career/career_api';
import { usePersonOverlayOpener } from '../../ui_kit/dialogs/player_openers';
import { kitTeam } from '../../ui_kit/kit_types';
import { GmCardHeader } from '../people/card_headers';
import { FillBar } from '../../ui_kit/views/header_bars';
import { AchievementsPanel } from './achievements_panel';
import { ChallengesPanel } from './challenges_panel';
import { openDailyRewardsOverlay } from './daily_rewards';
import { MissionsPanel } from './missions_panel';

export type PathTab = 'game' | 'gm' | 'mission';

/**
 * The selected tab lives in the route's arguments, not in component state, so the chips switch
 * tabs by navigating here, and other callers can open the page on a given tab the same way.
 */
export function openCareerPathTab(tab: PathTab): void {
  pushNamedAndClear('/path', { tab });
}

/**
 * The `\n\n` pairs separate the paragraphs of the text, which the page hands to its scaffold under
 * the tutorial key `path`.
 */
export const PATH_TUTORIAL =
  'This is your career path screen.\n\nThere are 2 types of accomplishments here: Challenges and Achievements.\n\nBoth grant you training points on every completion.\n\nChallenges are a tiered list of tasks, by completing all tasks in one tier you unlock the tasks for the next one.\n\nAchievements are the full list of career goals for your GM, and by completing them all you level up your GM to 99 overall.';

/**
 * Colours here are numbers with the alpha in the top byte, and `css` turns them into style values.
 * `0xff` in front is opaque, while `0x62ffffff`, used for the idle borders, is white at about 38
 * percent.
 */
const AMBER = 0xffffc107;
const WHITE = 0xffffffff;

/** The completion label and the bar's fill: small shares still show a sliver. */
export function completionLook(level: number): { label: string; fill: number } {
  // The label and the fill are worked out separately, so they may differ at the low end: a level
  // of 0.004 reads "0%" with a fill of 0.03, and 0.456 reads "46%" with a fill of 0.456. `level`
  // is a share where 1 means 100%. Only the lower end is limited here; a level above 1 would pass
  // through to both values.
  return { label: `${Math.round(level * 100)}%`, fill: Math.max(level, 0.03) };
}

/** `inside` keeps the badge within its box: the daily banner spans the screen, so its corner is the screen's edge. */
function Badge({ text, testId, inside = false }: { text: string; testId: string; inside?: boolean }) {
  // The absolute position is measured from the nearest positioned ancestor, so whatever holds a
  // badge must set `position: 'relative'`, as `TabChip` and `DailyBanner` do. By default the badge
  // hangs 6 pixels over the top right corner. `whiteSpace: 'pre'` keeps the blanks that callers
  // put around the number, as in " 3 ", which would otherwise collapse.
  return (
    <span
      data-testid={testId}
      className="kit-badge-in"
      style={{
        position: 'absolute',
        top: inside ? 2 : -6,
        right: inside ? 2 : -6,
        background: css(0xffd50000),
        color: css(WHITE),
        borderRadius: 5,
        fontSize: H(0.014),
        padding: '0 2px',
        whiteSpace: 'pre',
      }}
    >
      {text}
    </span>
  );
}

/**
 * The chip holds no state: the page decides which one is current and whether a badge is due, and a
 * null `badge` draws none. `testId` also names the badge, so the chip `path-tab-game` carries
 * `path-tab-game-badge`; tests can read the selection from `data-current`.
 */
function TabChip({
  label,
  current,
  badge,
  onTap,
  testId,
}: {
  label: string;
  current: boolean;
  badge: string | null;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-current={current ? '1' : '0'}
      onClick={onTap}
      style={{
        position: 'relative',
        width: W(0.24),
        minHeight: 44,
        borderRadius: 6,
        border: `1px solid ${css(current ? AMBER : 0x62ffffff)}`,
        background: current ? css(0xff1565c0) : css(0x33000000),
        color: css(WHITE),
        fontWeight: 700,
        fontSize: H(0.016),
        cursor: 'pointer',
      }}
    >
      {label}
      {badge && <Badge text={badge} testId={`${testId}-badge`} />}
    </button>
  );
}

/**
 * Draws the GM's card on the left and the awards and completion panels on the right. The view may
 * have no GM, and the team arrives from a separate load, so both can be absent while this renders.
 * Without a GM the card's button stays in place but empty, and both award counts fall back to 0.
 */
function Header({ view, team }: { view: CareerPathView; team: TeamHeaderView | undefined }) {
  // The same `fill` drives the bar and the `data-fill` attribute, which rounds it to three
  // decimals: an empty game gives "0.030".
  const { label, fill } = completionLook(view.completionLevel);
  // The hook must run on every render, so it is called before any check for a missing GM or team;
  // only the callback built from it is conditional.
  const openGm = usePersonOverlayOpener();
  const gm = view.gm;
  // The profile needs the GM's names and the team's id and kit, so the callback exists only when
  // both are there. When it is undefined the button is disabled and loses its pointer cursor; once
  // the team arrives, the next render makes the card clickable.
  const openCard =
    gm && team
      ? () =>
          openGm(
            { id: gm.id, firstName: gm.firstName, lastName: gm.lastName, teamId: team.id },
            kitTeam(team),
            kitTeam(team),
          )
      : undefined;
  // Both panels are 0.55 W whole, their insets inside that width.
  const panel = {
    background: css(0xcc101522),
    borderRadius: 6,
    width: W(0.55),
    boxSizing: 'border-box',
  } as const;
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        flex: 'none',
        padding: `0 ${k()}`,
      }}
    >
      <button
        type="button"
        data-testid="path-gm-card"
        aria-label="The GM's profile"
        disabled={!openCard}
        onClick={openCard}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          width: W(0.4),
          minHeight: 44,
          padding: 0,
          border: 'none',
          background: 'none',
          font: 'inherit',
          cursor: openCard ? 'pointer' : 'default',
        }}
      >
        {view.gm && <GmCardHeader gm={view.gm} />}
      </button>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: H(0.005),
          height: H(0.166),
          justifyContent: 'center',
        }}
      >
        <div
          data-testid="path-awards-panel"
          style={{ ...panel, display: 'flex', justifyContent: 'space-evenly', padding: H(0.005) }}
        >
          {[
            ['league-w.png', `Champ: ${view.gm?.championships ?? 0}`, 'path-champ'],
            ['gm-w.png', `GMOY: ${view.gm?.gmAwards ?? 0}`, 'path-gmoy'],
          ].map(([img, text, id]) => (
            <div key={id} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <div
                style={{
                  width: H(0.06),
                  height: H(0.06),
                  background: `${imageUrl(img)} center / contain no-repeat`,
                }}
              />
              <span data-testid={id} style={{ color: css(AMBER), fontSize: H(0.016) }}>
                {text}
              </span>
            </div>
          ))}
        </div>
        <div
          data-testid="path-completion-panel"
          style={{
            ...panel,
            minHeight: H(0.06),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ fontSize: 12, color: css(WHITE) }}>Game Completion Level</span>
          <div data-testid="path-completion" data-fill={fill.toFixed(3)}>
            <FillBar caption={label} fraction={fill} width={W(0.5)} height={H(0.02)} barStyle="reg" />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The parent mounts this only when the view offers daily rewards; `unclaimed` then adds the sheen
 * and the badge. The prop is a yes or no, so the badge text is a fixed " 1 " and not a count. Both
 * extras are placed absolutely against the button, and the sheen ignores pointer events so that it
 * never becomes the target of a tap.
 */
function DailyBanner({ unclaimed }: { unclaimed: boolean }) {
  return (
    <button
      type="button"
      data-testid="daily-banner"
      onClick={() => openDailyRewardsOverlay()}
      style={{
        position: 'relative',
        flex: 'none',
        width: '100%',
        height: H(0.07),
        minHeight: 44,
        border: `1px solid ${css(AMBER)}`,
        padding: 0,
        cursor: 'pointer',
        background: `${imageUrl('dailyClaim-title.png')} center / contain no-repeat, ${imageUrl('hc_draft.png')} center / cover`,
      }}
    >
      {unclaimed && (
        <>
          <div
            className="kit-tutorial-sheen"
            style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
          />
          <Badge text=" 1 " testId="daily-banner-badge" inside />
        </>
      )}
    </button>
  );
}

/** The bottom navigation's record entry, the page's own. */
const RECORD_TAB = 4;

/**
 * The daily calendar comes with the server's settings. A start with the server down leaves none, and nothing else
 * asks again before the next random refresh: so each opening of the page asks the server once more, and the banner
 * shows as soon as an answer brings a calendar.
 */
function useSettingsRetry(view: CareerPathView | undefined, reload: () => void): void {
  // A ref rather than state, because setting it must not cause a render, and it has to outlast the
  // reload that follows an answer. It belongs to the mounted page, so leaving and opening the page
  // again allows one more request.
  const asked = useRef(false);
  useEffect(() => {
    // The request goes out only for a loaded view that has no daily rewards and no answer from the
    // server. An answered server without a calendar is a final result and is left alone. `asked`
    // ends the cycle: if the reload brings yet another unanswered view, the effect runs again and
    // stops here.
    if (!view || view.dailyRewards || view.settingsAnswered || asked.current) return;
    // Set before the request starts, not when it ends, so a rerun of the effect while the answer
    // is pending cannot send a second one. It is not reset after a failure either, so a rejected
    // request is not repeated during this opening.
    asked.current = true;
    let open = true;
    // Any resolved request leads to a reload, whether or not it brought a calendar, since only the
    // newly read view can tell. A rejected one is logged and leaves the page as it is, without a
    // banner.
    engine()
      .online.fetchRemoteSettings()
      .then(
        () => open && reload(),
        (e: unknown) => console.warn('asking the server for its settings again failed', e),
      );
    // Runs when the page closes, and also when `view` or `reload` changes. After that a late
    // answer no longer triggers a reload. Because `asked` stays set, a changed `view` or `reload`
    // during a pending request also means its answer is not followed by a reload, so both need to
    // keep their identity while it runs.
    return () => {
      open = false;
    };
  }, [view, reload]);
}

/**
 * The career view feeds the header, the banner and the chip badges, while each tab's panel is
 * given no props and stands apart from that load. The team header is loaded separately and may
 * still be undefined when the view is ready.
 */
export function CareerPathPage({ args }: PageProps<'/path'>) {
  // The read takes nothing from `args`, hence the empty dependency list. `load.reload` is the way
  // to a newer view, and the settings retry uses it.
  const load = usePageLoad(() => engine().playerPath.loadCareerPath(), []);
  // Called on every render, as a hook must be, with undefined until the load is ready. The retry
  // therefore waits for the first view before it judges whether the server has answered.
  useSettingsRetry(load.status === 'ready' ? load.data : undefined, load.reload);
  const team = useUserTeamHeader();
  const tab = args.tab;
  // Choosing the element here does not mount it; a panel mounts only when the render callback
  // inside `PageLoad` places it. A route without a tab gets an empty span, and then no chip is
  // marked as current.
  const body: ReactNode =
    tab === 'game' ? (
      <ChallengesPanel />
    ) : tab === 'gm' ? (
      <AchievementsPanel />
    ) : tab === 'mission' ? (
      <MissionsPanel />
    ) : (
      <span />
    );
  return (
    <div data-testid="career-path-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        titledHeader
        title="Path To Glory"
        team={team}
        showNavigation
        selectedTab={RECORD_TAB}
        onBack={() => pushNamedAndClear('/team-hub')}
        tutorial={{ key: 'path', text: PATH_TUTORIAL }}
        // The daily banner and the tab box are the screen's width; the header and the tab's view keep the
        // frame's inset of their own.
        fullWidthBody
        body={
          <PageLoad load={load}>
            {(v) => {
              // Each entry is the label, the tab, the number for the badge and whether the badge
              // shows. The last two are separate for the sake of the missions: with 3 missions
              // waiting and none of them daily there is no badge, while 3 waiting with 1 daily
              // shows " 3 ". The entries are built inside the callback because the counts exist
              // only once the view has loaded.
              const chips: [string, PathTab, number, boolean][] = [
                ['Challenges', 'game', v.unclaimedChallengeCount, v.unclaimedChallengeCount !== 0],
                ['Achievements', 'gm', v.unclaimedAchievementCount, v.unclaimedAchievementCount !== 0],
                // The missions badge shows while a daily mission waits, and then counts every kind waiting.
                ['Missions', 'mission', v.unclaimedMissionCount, v.unclaimedDailyMissionCount !== 0],
              ];
              // The header, the banner and the chip row keep their own height (`flex: 'none'`),
              // and the last box takes what is left. `minHeight: 0` on both the column and that
              // box lets them shrink below their content, so a long panel scrolls inside its box
              // instead of pushing the page past the screen.
              return (
                <div
                  style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: H(0.005) }}
                >
                  <Header view={v} team={team} />
                  {v.dailyRewards && <DailyBanner unclaimed={v.dailyUnclaimed} />}
                  <div
                    data-testid="path-tab-box"
                    style={{
                      flex: 'none',
                      display: 'flex',
                      justifyContent: 'space-evenly',
                      padding: H(0.005),
                      borderRadius: 10,
                      border: `1px solid ${css(0x62ffffff)}`,
                      background: `${imageUrl('new/header_two_bg.png')} center / 100% 100%`,
                    }}
                  >
                    {chips.map(([label, t, count, shown]) => (
                      <TabChip
                        key={t}
                        label={label}
                        current={tab === t}
                        badge={shown ? ` ${count} ` : null}
                        onTap={() => openCareerPathTab(t)}
                        testId={`path-tab-${t}`}
                      />
                    ))}
                  </div>
                  <div
                    style={{
                      flex: 1,
                      minHeight: 0,
                      display: 'flex',
                      flexDirection: 'column',
                      overflowY: 'auto',
                      padding: `0 ${k()}`,
                    }}
                  >
                    {body}
                  </div>
                </div>
              );
            }}
          </PageLoad>
        }
      />
    </div>
  );
}
