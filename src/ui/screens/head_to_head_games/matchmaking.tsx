/**
 * Route "/goats-league-matchmaking": the search for an opponent. After a first wait the page runs the pre-game
 * check again and plays the game (the engine asks the server for the opponent, plays, reports and books it as one
 * action); the opponent's banner then shows for a second wait before the game view opens. "Cancel" during the first
 * wait leaves with nothing played; once the game has started it is played, reported and booked even if the page
 * is left, and only the game view is not opened then.
 */
import { useEffect, useRef, useState } from 'react';
import type {
  GameStartResult,
  MatchmakingView,
  OnlineTeamView,
} from '../../../common/head_to_head/head_to_head_api';
import { engine } from '../../engine_client';
import { pushNamedAndClear } from '../../shell/navigator';
import { css, hexColor } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { FitText } from '../../ui_kit/fit_text';
import { followNextStep } from '../../ui_kit/dialogs/next_step';
import { H, MIN_TAP_PX, W } from '../../ui_kit/metrics';
import { GoatLoad, GoatPageFrame, useGoatLoad } from '../head_to_head/mode_frame';
import { OnlineTeamBanner } from '../head_to_head/team_banner';
import { RatingBadge } from '../../ui_kit/people/badges';
import { GoatSpinner } from './goat_pages';
import { AMBER, TitleCard } from './parts';
import { ColourButton } from '../head_to_head/sheets/sheets';

/** A whole number of seconds from 4 to 10, both included. */
export function matchmakingWaitMs(random: () => number = Math.random): number {
  // The factor 7 gives the whole numbers 0 to 6. A random value of 0 gives 4000 ms, 0.5 gives 4 +
  // 3 = 7000 ms and 0.99 gives 10000 ms. The source must stay below 1, as Math.random does;
  // exactly 1 would give 11 seconds.
  return (4 + Math.floor(random() * 7)) * 1000;
}

/**
 * Held as a function and called anew for each wait, so the search and the display of the opponent
 * usually last differently long.
 */
let waitMs: () => number = () => matchmakingWaitMs();

/** Tests shorten the two waits. */
export function setMatchmakingWait(ms: (() => number) | null): void {
  // Null restores the random wait. The setting belongs to the module, so it stays in force for
  // later pages until it is set again.
  waitMs = ms ?? (() => matchmakingWaitMs());
}

/**
 * The timer cannot be cancelled. Code that awaits it has to check afterwards whether the page is
 * still open.
 */
const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Runs from 'searching' to 'playing' and ends in 'matched' or 'failed'. There is no way back to
 * 'searching' within the same page; a failure offers only "Back".
 */
export type MatchPhase = 'searching' | 'playing' | 'failed' | 'matched';

/**
 * Stands in for the opponent's banner until the opponent is known. It has no rating, which is why
 * it is drawn by BlankSide and not by Side.
 */
const BLANK: Pick<OnlineTeamView, 'name' | 'shortName' | 'colours' | 'premium'> = {
  name: '',
  shortName: '',
  premium: false,
  colours: {
    homeText: '171717',
    homePrimary: '171717',
    homeSecondary: '171717',
    awayText: '171717',
    awayPrimary: '171717',
    awaySecondary: '171717',
  },
};

/** A side of the match: the team's rating above its name in capitals, on the team's own colour banner. */
function Side({ team, testId }: { team: OnlineTeamView; testId: string }) {
  const text = hexColor(team.colours.homeText, 0xffffffff);
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        width: W(0.9),
        height: H(0.15),
        padding: 3,
        borderRadius: 8,
        background: css(hexColor(team.colours.homeSecondary)),
        border: '1px solid rgba(255,255,255,0.3)',
        boxShadow: '0 0 5px 2px rgba(0,0,0,0.87)',
        flex: 'none',
      }}
    >
      <div
        data-testid={`${testId}-banner`}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: '100%',
          borderRadius: 6,
          border: '1px solid rgba(255,255,255,0.3)',
          background: css(hexColor(team.colours.homePrimary)),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          padding: '0 8px',
        }}
      >
        <RatingBadge rating={team.overall} scale={1.35} />
        <FitText
          mode="down"
          style={{ width: '100%', height: H(0.045), minWidth: 0 }}
          textStyle={{
            fontFamily: Fonts.leagueGothic,
            fontSize: H(0.04),
            color: css(text),
            textShadow: team.colours.homeText.toUpperCase() === '000000' ? 'none' : '1px 1px 4px #000',
            letterSpacing: 1,
          }}
          testId={`${testId}-banner-name`}
        >
          {team.name.toUpperCase()}
        </FitText>
      </div>
    </div>
  );
}

/**
 * Has the same width and height as Side, so the layout does not jump when the opponent appears.
 * The spinner stays while the game is being played; only the "Searching..." text goes away with
 * the first phase.
 */
function BlankSide({ searching }: { searching: boolean }) {
  return (
    <div data-testid="match-opponent-blank" style={{ position: 'relative', width: W(0.9), height: H(0.15) }}>
      <OnlineTeamBanner team={BLANK} width={W(0.9)} height={H(0.15)} testId="match-blank-banner" />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
        }}
      >
        <GoatSpinner testId="match-searching-spinner" />
        {searching && (
          <span
            data-testid="match-searching"
            style={{ color: '#9e9e9e', fontSize: `max(13px, ${H(0.02)})`, textShadow: '1px 1px 2px #000' }}
          >
            Searching...
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * Also the minimum height of the bottom row, which therefore keeps its place when the Cancel
 * button gives way to the spinner.
 */
const BUTTON_H = `max(${H(0.06)}, ${MIN_TAP_PX}px)`;

export function MatchmakingBody({ view }: { view: MatchmakingView }) {
  const [phase, setPhase] = useState<MatchPhase>('searching');
  const [error, setError] = useState('');
  const [opponent, setOpponent] = useState<OnlineTeamView | null>(null);
  // A ref and not state, because the running sequence must read the current value after each
  // await; a state value would stay as it was when the effect started.
  const open = useRef(true);
  // The sequence runs once per page, even when the effect is run again (a development remount).
  const started = useRef(false);

  useEffect(() => {
    // Needed for the development remount: the cleanup in between has set it to false, and the ref
    // outlives that cleanup.
    open.current = true;
    const run = async () => {
      await delay(waitMs());
      // After a development remount two runs are waiting and both find the page open. The first to
      // wake sets started and goes on, the second stops here. Nothing is awaited between the test
      // and the assignment, so both cannot pass.
      if (!open.current || started.current) return;
      started.current = true;
      setPhase('playing');
      // Does nothing once the page is left, so a late error does not touch its state.
      const fail = (text: string) => {
        if (!open.current) return;
        setError(text);
        setPhase('failed');
      };
      let result: GameStartResult;
      try {
        // The check comes before the game is requested, so a refusal ends the sequence with its
        // own message and nothing played.
        const check = await engine().headToHead.checkGameStart();
        if (!check.ok) return fail(check.error);
        result = await engine().headToHead.playMatchmakingGame();
      } catch (e) {
        console.warn('the matchmaking game failed', e);
        // Reached when either call throws. The cause goes to the console and the player sees a
        // general text; a refusal that is returned as a result keeps its own message.
        return fail('Something went wrong, please try again.');
      }
      if (result.status === 'failed') return fail(result.error);
      // Leaving during the call does not stop the game. It only ends the sequence here, before the
      // opponent is shown and the next step is followed.
      if (!open.current) return;
      setOpponent(result.opponent);
      setPhase('matched');
      await delay(waitMs());
      // Checked again because the page may have been left during the second wait, and the next
      // step must not then take the player away from another screen.
      if (open.current) await followNextStep(result.next);
    };
    // The sequence sits in an inner function because an effect has to return its cleanup, while an
    // async function would return a promise.
    void run();
    return () => {
      open.current = false;
    };
  }, []);

  // Shared by Cancel and Back. It does not stop the sequence itself; that happens when the page
  // unmounts and the cleanup sets open to false.
  const leave = () => pushNamedAndClear('/goats');
  return (
    <div
      data-testid="matchmaking"
      data-phase={phase}
      style={{
        flex: 1,
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <div style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {/* The title card is 0.12 H whole: its art, its insets and its 1 px border. */}
        <TitleCard title="Daily League" testId="match-title" height={`calc(${H(0.108)} - 2px)`} />
        <div
          data-testid="match-game-number"
          style={{ color: '#fff', fontSize: `max(18px, ${H(0.03)})`, marginTop: H(0.01) }}
        >
          Game {view.gameNumber}
        </div>
      </div>
      {phase !== 'failed' ? (
        <div
          data-testid="match-area"
          style={{
            width: W(0.97),
            height: H(0.5),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-evenly',
          }}
        >
          <Side team={view.team} testId="match-user" />
          <div style={{ color: css(AMBER), fontSize: `max(20px, ${H(0.03)})`, fontWeight: 700 }}>VS</div>
          {opponent ? (
            <Side team={opponent} testId="match-opponent" />
          ) : (
            <BlankSide searching={phase === 'searching'} />
          )}
        </div>
      ) : (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: H(0.02),
            padding: `0 ${W(0.06)}`,
          }}
        >
          <div
            data-testid="match-error"
            role="alert"
            style={{
              color: '#fff',
              fontSize: `max(14px, ${H(0.02)})`,
              textAlign: 'center',
              whiteSpace: 'pre-wrap',
            }}
          >
            {error}
          </div>
          <ColourButton
            label="Back"
            colorName="Red"
            width={W(0.325)}
            height={BUTTON_H}
            testId="match-back"
            onPressed={leave}
          />
        </div>
      )}
      <div style={{ minHeight: BUTTON_H, display: 'flex', alignItems: 'center' }}>
        {phase === 'searching' && (
          <ColourButton
            label="Cancel"
            colorName="Red"
            width={W(0.325)}
            height={BUTTON_H}
            testId="match-cancel"
            onPressed={leave}
          />
        )}
        {(phase === 'playing' || phase === 'matched') && <GoatSpinner testId="match-progress" />}
      </div>
    </div>
  );
}

/**
 * The first wait starts when MatchmakingBody mounts with its loaded view, so loading time is not
 * counted as part of the search.
 */
export function MatchmakingPage() {
  const load = useGoatLoad(() => engine().headToHead.loadMatchmaking());
  return (
    <GoatPageFrame testId="goats-matchmaking-page">
      <GoatLoad load={load}>{(view) => <MatchmakingBody view={view} />}</GoatLoad>
    </GoatPageFrame>
  );
}
