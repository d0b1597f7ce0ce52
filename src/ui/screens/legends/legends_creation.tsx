/**
 * The two "Legends Game Creation" pages: the global board, where the user picks the difficulty, and the private
 * league, played at the league's difficulty. Both end in the team selection with the fixed start of every legend
 * career: a "Terrible" franchise and the 100m cap.
 */
import { useEffect, useState } from 'react';
import type { PrivateLeagueView } from '../../../common/legends/legends_api';
import type { TeamSelectionArgs } from '../../../common/routes';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { imagePath } from '../../ui_kit/assets';
import { ColourNameButton } from '../../ui_kit/buttons/colour_name_button';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, W } from '../../ui_kit/metrics';
import { PageLoad, WaitingIndicator } from '../../ui_kit/page_load';
import { logFailure } from '../../ui_kit/failures';
import { engine } from '../../engine_client';
import { pushNamedAndClear } from '../../shell/navigator';
import { nicknameText, useLegendCreationState } from '../../shell/career_setup_state';
import { DifficultyText, Heading, IconButton, PAGE_PAD, Row, Shape } from '../career_setup/setup_parts';
import { DIFFICULTIES, stepWithin } from '../career_setup/setup_rules';
import { AMBER, LabelRow, RulesTexts } from './legend_parts';
import { LegendModeOptions } from '../career_setup/play_mode_options';
import { LeagueCreatePanel, LeagueJoinPanel } from './league_panels';
import { OnlineNicknameForm, showLeaderboardNicknameDialog } from './nickname_form';

/**
 * Both creation pages draw the entry at index 3 in amber through `amber={[3]}`. Adding or moving a
 * rule above it means changing that index in both places.
 */
export const MODE_RULES = [
  'You get 25 seasons to turn a failing franchise into a dynasty.',
  "You compete against other GM's at the chosen difficulty and the base cap (not changeable).",
  'You are measured based on your success through the seasons and your final score is inducted into the GM Legends HOF.',
  'May the BEST GM win.',
  '* You can re-enter countless times - only your best score will be inducted.',
] as const;

/** What every legend career starts with; only the difficulty differs. */
export function legendSelectionArgs(difficulty: number): TeamSelectionArgs {
  // The pages print "Terrible" and "100m" as fixed texts, not from these values. A change to the
  // cap or the franchise level here needs the same change in those rows.
  return {
    salaryCap: 100,
    franchiseLevel: 0,
    difficulty,
    injuriesOff: false,
    terminationDisabled: false,
    legends: true,
    fromMainMenu: false,
    epicTaleId: 0,
  };
}

/**
 * An id can be absent in two ways, undefined or "-", and both count as having no online identity.
 * Code that starts or leaves a league career asks this first.
 */
function hasIdentity(onlineUserId: string | undefined): boolean {
  return onlineUserId !== undefined && onlineUserId !== '-';
}

/**
 * `difficulty` must be a valid index of DIFFICULTIES, since a missing entry would make `df.box`
 * throw during render. With `icons` set, the gauges number one more than the index: difficulty 0
 * draws one, difficulty 2 draws three.
 */
function DifficultyBox({ difficulty, icons }: { difficulty: number; icons: boolean }) {
  const df = DIFFICULTIES[difficulty];
  return (
    <div
      data-testid="difficulty-box"
      style={{
        minWidth: W(0.45),
        height: H(0.045),
        padding: `0 ${W(0.02)}`,
        borderRadius: H(0.01),
        background: css(df.box),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: W(0.015),
      }}
    >
      <span style={{ fontFamily: Fonts.oswald, fontSize: H(0.022) }}>{df.name}</span>
      {icons &&
        Array.from({ length: difficulty + 1 }, (_, i) => (
          <span key={i} data-testid="difficulty-icon">
            <Shape name="gauge" size={H(0.022)} />
          </span>
        ))}
    </div>
  );
}

/**
 * The colour is chosen from the finished text, not from the raw nickname: the "?" result stays
 * white and anything else turns amber.
 */
function NicknameValue({ nickname }: { nickname: string | undefined }) {
  const text = nicknameText(nickname);
  return <span style={{ color: text === '?' ? '#fff' : css(AMBER) }}>{text}</span>;
}

/**
 * The button stays tappable without an online identity; the `onTap` of each page decides between
 * the nickname dialog and the team selection.
 */
function Proceed({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: `${H(0.015)} 0` }}>
      <ColourNameButton
        text="PROCEED"
        colorName="Green"
        width={W(0.9)}
        height={H(0.05)}
        onTap={onTap}
        testId="proceed"
      />
    </div>
  );
}

/**
 * Common frame of both creation pages, so back leads to the main menu from either. The `minHeight:
 * 0` lets the flex child shrink below its content height, which is what makes the inner scrolling
 * take effect.
 */
function Page({ testId, body }: { testId: string; body: React.ReactNode }) {
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        titledHeader
        title="Legends Game Creation"
        onBack={() => pushNamedAndClear('/main-menu')}
        background="legends_bg"
        fullWidthBody
        body={
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${PAGE_PAD}`, color: '#fff' }}>
            {body}
          </div>
        }
      />
    </div>
  );
}

/**
 * The chosen difficulty is kept in the shared creation state, not locally. The plus and minus
 * buttons write it there, and the box, the description and `proceed` all read the same value.
 */
export function LegendsCreationScreen() {
  const [state, setState] = useLegendCreationState();
  // Until a difficulty has been picked the page works with 0, the lowest step. This default is not
  // written back to the state until a step button is tapped.
  const difficulty = state.difficulty ?? 0;
  // Identity comes before navigation: without it the tap opens the nickname dialog and the team
  // selection is not reached.
  const proceed = () => {
    if (!hasIdentity(state.onlineUserId)) void showLeaderboardNicknameDialog('/game-creation-legends');
    else pushNamedAndClear('/team-selection', legendSelectionArgs(difficulty));
  };
  // The step buttons spread the old state before setting `difficulty`, because the same object
  // also holds the nickname and the online id. The bounds 0 and 2 are passed to `stepWithin` by
  // both buttons, so a further difficulty needs both calls changed as well as an entry in
  // DIFFICULTIES.
  return (
    <Page
      testId="legends-creation-page"
      body={
        <>
          <LegendModeOptions mode="legend" />
          <>
            <LabelRow
              label="Nickname"
              value={<NicknameValue nickname={state.nickname} />}
              testId="nickname-value"
            />
            <LabelRow label="Franchise Level" value="Terrible" testId="level-value" />
            <LabelRow label="Salary Cap" value="100m" testId="cap-value" />
            <Heading text="Game Difficulty" />
            <Row justify="space-between">
              <IconButton
                shape="minus"
                size={H(0.045)}
                testId="difficulty-minus"
                onPressed={() => setState({ ...state, difficulty: stepWithin(difficulty, false, 0, 2) })}
              />
              <DifficultyBox difficulty={difficulty} icons />
              <IconButton
                shape="plus"
                size={H(0.045)}
                testId="difficulty-plus"
                onPressed={() => setState({ ...state, difficulty: stepWithin(difficulty, true, 0, 2) })}
              />
            </Row>
            <DifficultyText difficulty={difficulty} />
            <Heading text="Mode Rules" />
            <RulesTexts texts={MODE_RULES} amber={[3]} testId="mode-rules" />
            <Proceed onTap={proceed} />
          </>
        </>
      }
    />
  );
}

/** The league as the page knows it: undefined while the server is asked. */
function useUserLeague(): PrivateLeagueView | undefined {
  // Once set, the value does not return to undefined, so the waiting indicator appears only during
  // the first request.
  const [league, setLeague] = useState<PrivateLeagueView>();
  // The empty dependency list makes this run on mount, not on every render. Joining, creating and
  // leaving do not update this state; they navigate to the league route instead.
  useEffect(() => {
    let live = true;
    engine()
      .legends.loadPrivateLeague()
      .catch((e: unknown) => {
        // Whatever went wrong, the user is offered the league choice.
        logFailure('loading the private league')(e);
        // `as const` keeps `inLeague` as the literal false, so the fallback fits the league view
        // type and the page can branch on it like on a real answer.
        return { inLeague: false } as const;
      })
      .then((l) => {
        // An answer that arrives after the page has gone is ignored, since the cleanup below has
        // set `live` to false by then.
        if (live) setLeague(l);
      });
    return () => {
      live = false;
    };
  }, []);
  return league;
}

/**
 * Two separate loads feed this page: the creation state, for nickname and identity, and the
 * league. When both are there, `inLeague` picks the member view or the create and join choice.
 */
export function LeagueLegendsCreationScreen() {
  // The setter is skipped because this page never changes the state; its difficulty comes from the
  // league, not from `state.difficulty`.
  const [state, , load] = useLegendCreationState();
  const league = useUserLeague();
  // Undefined shows the two choice buttons. A tap swaps them for the matching panel, and nothing
  // on this page sets it back.
  const [action, setAction] = useState<'create' | 'join'>();
  const identity = hasIdentity(state.onlineUserId);

  const nicknameFirst = () => void showLeaderboardNicknameDialog('/game-creation-legends');
  // Takes the difficulty as an argument so that the member view can pass the league's own, which
  // the user cannot alter here.
  const proceed = (difficulty: number) => {
    if (!identity) nicknameFirst();
    else pushNamedAndClear('/team-selection', legendSelectionArgs(difficulty));
  };
  // The request is awaited before navigating, so the league page is not opened while the leave is
  // still pending. A rejection is logged and swallowed by the `catch`, and the navigation follows
  // in that case too.
  const leave = async () => {
    if (!identity) return nicknameFirst();
    await engine().legends.leavePrivateLeague().catch(logFailure('leaving the private league'));
    pushNamedAndClear('/game-creation-legends-league');
  };

  // The order of the branches matters: identity is tested before `action`, so the nickname form
  // takes the place of the choice buttons and of both panels until an online id exists.
  const noLeague = () => (
    <div
      data-testid="league-none"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: H(0.012) }}
    >
      <img src={imagePath('lib/assets/images/new/owner_n.png')} alt="" style={{ height: H(0.2) }} />
      <div style={{ fontSize: H(0.017), textAlign: 'center', lineHeight: 1.4 }}>
        Create or join a private GM Legends league and compete against your friends in a closed league with no
        time restrictions or score resets.
      </div>
      {!identity ? (
        <div style={{ background: 'rgba(0,0,0,0.55)', borderRadius: 8, width: '100%' }}>
          <OnlineNicknameForm nextRoute="/game-creation-legends-league" />
        </div>
      ) : action === 'join' ? (
        <div style={{ width: '100%' }}>
          <LeagueJoinPanel />
        </div>
      ) : action === 'create' ? (
        <div style={{ width: '100%' }}>
          <LeagueCreatePanel />
        </div>
      ) : (
        <>
          <ColourNameButton
            text="Join League"
            colorName="Blue"
            width={W(0.5)}
            height={H(0.05)}
            onTap={() => setAction('join')}
            testId="choose-join"
          />
          <ColourNameButton
            text="Create League"
            colorName="Orange"
            width={W(0.5)}
            height={H(0.05)}
            onTap={() => setAction('create')}
            testId="choose-create"
          />
        </>
      )}
    </div>
  );

  // Called only once `inLeague` is true, so name and difficulty are present. The difficulty box is
  // drawn without gauges and without step buttons, as the value is fixed by the league.
  const member = (l: { name: string; difficulty: number }) => (
    <div data-testid="league-member">
      <LabelRow
        label="Nickname"
        value={<NicknameValue nickname={state.nickname} />}
        testId="nickname-value"
      />
      <LabelRow label="Salary Cap" value="100m" testId="cap-value" />
      <LabelRow
        label="League Name"
        value={<span style={{ color: css(AMBER) }}>{l.name}</span>}
        testId="league-name"
      />
      <LabelRow
        label="Game Difficulty"
        value={<DifficultyBox difficulty={l.difficulty} icons={false} />}
        testId="league-difficulty-value"
      />
      <Heading text="Mode Rules" />
      <RulesTexts texts={MODE_RULES} amber={[3]} testId="mode-rules" />
      <Proceed onTap={() => proceed(l.difficulty)} />
      <div style={{ display: 'flex', justifyContent: 'center', marginBottom: H(0.02) }}>
        <ColourNameButton
          text="LEAVE LEAGUE"
          colorName="Red"
          width={W(0.9)}
          height={H(0.05)}
          onTap={() => void leave()}
          testId="leave-league"
        />
      </div>
    </div>
  );

  // The undefined test has to come first, because reading `inLeague` before the league has arrived
  // would throw. The mode options sit outside both checks and stay visible while either load is
  // running.
  return (
    <Page
      testId="legends-league-page"
      body={
        <>
          <LegendModeOptions mode="legend" league />
          {league === undefined ? (
            <WaitingIndicator testId="league-loading" />
          ) : (
            <PageLoad load={load}>{() => (league.inLeague ? member(league) : noLeague())}</PageLoad>
          )}
        </>
      }
    />
  );
}
