/**
 * The live view: the user's game, already simulated by the week run, shown play by play on the playback clock,
 * with the scoreboard, the play banner, the team totals and the Summary, Lines and Player Stats tabs. ADVANCE, once
 * the game is over, leads to the week summary.
 */
import { imageUrl } from '../../ui_kit/assets';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  unpackLiveFrame,
  unpackLivePlays,
  type GameDayPlayer,
  type LiveFrame,
  type LiveGameData,
  type PlayRow,
} from '../../../common/game_day/game_day_api';
import { AudioClip, soundService } from '../../platform/audio';
import type { PageProps } from '../../shell/basic_pages';
import { pushNamedAndClear } from '../../shell/navigator';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { StyledButton } from '../../ui_kit/buttons/styled_button';
import { logFailure } from '../../ui_kit/failures';
import { FitText } from '../../ui_kit/fit_text';
import { cancelAllTimers } from '../../ui_kit/frame/running_timers';
import { H, tapH, W } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { GameBottomBar, GameControlButton } from '../../ui_kit/views/game_bottom_bar';
import { SectionHeaderBar } from '../../ui_kit/views/header_bars';
import { TabBar } from '../../ui_kit/views/tab_bar';
import { PlayerStatsSection } from './box_score';
import { gameDay } from './game_day_calls';
import { awaySet, formatThousands, homeSet } from './game_day_format';
import { PauseIcon, SpeedIcon, VolumeIcon } from './game_day_icons';
import { ComparisonTable, GoalRow, ScrollArea } from './game_parts';
import { LivePlayback } from './playback';
import { RinkLineupView } from './rink_lines';
import { LiveScoreboard } from './scoreboard';

/**
 * The body compares the selected tab with these exact strings; a label changed here alone would
 * leave its tab empty.
 */
const TABS = ['Summary', 'Lines', 'Player Stats'] as const;
const LIGHT_GREEN = css(0xffb2ff59);

/** The stat lines after each shown play, built forward one play's changes at a time. */
class RunningLines {
  /**
   * Player id to his nine stat values. The map and its arrays are changed in place, so a reader
   * cannot tell from the reference that something has changed.
   */
  readonly lines = new Map<number, number[]>();
  /**
   * How many plays have been worked in, which is also the index of the next one to apply.
   */
  private applied = 0;
  constructor(private readonly changes: readonly (readonly number[])[]) {}
  /**
   * Applies just the plays added since the last call, so a redraw at the same position costs
   * nothing. It goes forward only: a smaller `shown` returns the lines as they already are.
   */
  upTo(shown: number): ReadonlyMap<number, readonly number[]> {
    for (; this.applied < shown; this.applied++) {
      // A play without an entry changes no stat.
      const c = this.changes[this.applied] ?? [];
      // Changes are flat triples of player id, stat index and value: [12, 0, 1, 12, 3, 2] sets
      // player 12's stat 0 to 1 and his stat 3 to 2. The bound leaves out an incomplete triple at
      // the end.
      for (let i = 0; i + 2 < c.length; i += 3) {
        // A player gets his nine zeros with his first change; until then he has no entry in the
        // map.
        const line = this.lines.get(c[i]) ?? [0, 0, 0, 0, 0, 0, 0, 0, 0];
        // The value replaces the old one and is not added to it, so the triples must carry running
        // totals.
        line[c[i + 1]] = c[i + 2];
        this.lines.set(c[i], line);
      }
    }
    return this.lines;
  }
}

/**
 * The playback object owns the position in the game and calls back when something changes; each
 * call redraws this component, which derives the score, banner, goals, lines and stats from the
 * first `pb.shown` plays. Nothing on screen keeps a position of its own, so the parts cannot drift
 * apart.
 */
function LiveGameBody({ data }: { data: LiveGameData }) {
  const plays = useMemo(() => unpackLivePlays(data), [data]);
  const frames = useMemo<LiveFrame[]>(() => data.frames.map(unpackLiveFrame), [data]);
  const players = useMemo(() => new Map<number, GameDayPlayer>(data.players.map((p) => [p.id, p])), [data]);
  const running = useMemo(() => new RunningLines(data.statChanges), [data]);
  // The playback is a mutable object outside React's state, so its changes cause no render by
  // themselves. The counter's value is not read; raising it forces the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [tab, setTab] = useState<string>('Summary');
  const [statsTeam, setStatsTeam] = useState(data.home.shortName);
  // Read once, when the view opens. Without a sound service the level is 0.
  const [volume, setVolume] = useState(() => soundService()?.effectsVolumeLevel ?? 0);
  const pbRef = useRef<LivePlayback | null>(null);

  // Built on the first render and kept in the ref, so redraws do not restart the game. The
  // callbacks below keep the plays and data of that first render.
  if (!pbRef.current) {
    // The frame's mark takes precedence and the play's own flag is used only where there is none:
    // a mark of 0 on a play with scoringPlay 1 means no goal. The goal list below uses the same
    // expression, so the clock and the list agree on what counts.
    const goalMarks = plays.map((p, i) => frames[i]?.goalMark ?? p.scoringPlay);
    pbRef.current = new LivePlayback(
      plays.map((p, i) => ({ ...p, goalMark: goalMarks[i] })),
      data.speed,
      {
        changed: redraw,
        // One clip for a goal by the user's team, another for a goal by the opponent.
        goal: (i) =>
          soundService()?.playRandomSound(
            plays[i].teamId === data.userTeamId ? [AudioClip.gameGoal] : [AudioClip.gameFail1],
          ),
        // Saved in the background: playback does not wait for it, and a failure is logged without
        // stopping the game.
        speedChanged: (speed) =>
          void gameDay().saveGameplaySpeed(speed).catch(logFailure('saving the playback speed')),
      },
    );
  }
  const pb = pbRef.current;

  // Starts the sound and the clock once the view is mounted and ends both when it is left. The
  // general timer cancel has to come before `pb.start()`, so that it cannot reach timers set by
  // the start.
  useEffect(() => {
    const sound = soundService();
    sound?.playSound(AudioClip.game, true);
    sound?.applySoundVolume(true);
    cancelAllTimers();
    pb.start();
    // After ADVANCE this runs as a second teardown, since that button already disposes and
    // silences everything itself; the calls here must therefore bear being repeated.
    return () => {
      pb.dispose();
      sound?.stopAllSounds();
      sound?.applySoundVolume(false);
    };
  }, [pb]);

  // `shown` is a count, so the newest play sits one below it. At 0 the index is -1 and the result
  // is undefined, which stands for "before the first play" in the rest of the render.
  const last: PlayRow | undefined = plays[pb.shown - 1];
  const frame: LiveFrame | undefined = pb.shown > 0 ? frames[pb.shown - 1] : undefined;
  // Must see the same count as `last`, so that the stats match the play on the banner.
  const lines = running.upTo(pb.shown);
  // The slice comes before the filter so that `i` is still the play's index and matches its frame.
  // Both steps make new arrays, so reversing to newest first leaves `plays` untouched.
  const goals = plays
    .slice(0, pb.shown)
    .filter((p, i) => (frames[i]?.goalMark ?? p.scoringPlay) === 1)
    .reverse();
  const period = last?.period ?? 1;
  // The banner wears the colours of the team of the newest play; anything but the away team's id
  // falls back to the home colours.
  const teamSet = last && last.teamId === data.away.id ? awaySet(data.home, data.away) : homeSet(data.home);
  // Before the first play, or with the puck at position 0, the background, border and text are all
  // transparent, while the banner keeps its height so the layout below does not jump.
  const invisible = !last || last.ballPosition === 0;
  let bg = invisible ? 'transparent' : teamSet.primary;
  let fg = invisible ? 'transparent' : teamSet.text;
  const border = invisible ? 'transparent' : teamSet.secondary;
  // During a goal's flash the playback toggles this flag, so white text on red alternates with red
  // text on white.
  if (pb.flashSwap) [bg, fg] = [fg, bg];
  // An attendance of 0 shows the stadium name alone instead of "0 @ ...".
  const venue =
    data.attendance !== 0
      ? `${formatThousands(data.attendance)} @ ${data.home.stadiumName}`
      : data.home.stadiumName;

  // Offered only once the playback is finished. The clock is disposed and the sounds are stopped
  // before the navigation, so neither carries on into the week summary.
  const advance = () => {
    const sound = soundService();
    sound?.stopFirstSoundPlayer();
    pb.refresh();
    pb.dispose();
    sound?.stopAllSounds();
    sound?.applySoundVolume(false);
    pushNamedAndClear('/week-summary');
  };

  // Until a play is shown the scoreboard falls back to period 1, 20:00, 0-0 and no skaters, and
  // the banner holds a dash. A goalie id of -1 in the frame means he has been pulled; with no
  // frame yet the comparison is false, so nobody counts as pulled.
  return (
    <div
      data-testid="live-game-page"
      data-finished={pb.finished}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: H(0.003),
        background: `linear-gradient(${css(0xff0d1b3e)}, ${css(0xff14306b)} 60%, ${css(0xff0b1530)})`,
        paddingTop: 'env(safe-area-inset-top)',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: H(0.012), background: '#000', flex: 'none' }} />
      <LiveScoreboard
        attackingTeamId={last?.teamId ?? data.away.id}
        home={data.home}
        away={data.away}
        period={period}
        clockMinutes={last?.clockMinutes ?? 20}
        clockSeconds={last?.clockSeconds ?? 0}
        scoreHome={last?.currentScoreHome ?? 0}
        scoreAway={last?.currentScoreAway ?? 0}
        ballPosition={last?.ballPosition ?? 0}
        venueText={venue}
        dateText={data.longDate}
        finished={pb.finished}
        skatersHome={last?.playersOnIceHome ?? 0}
        skatersAway={last?.playersOnIceAway ?? 0}
        homeGoaliePulled={frame?.homeGoalie === -1}
        awayGoaliePulled={frame?.awayGoalie === -1}
        powerPlaySecondsLeft={frame?.penaltySecondsLeft ?? 0}
      />
      <div
        data-testid="play-banner"
        style={{
          height: `max(${H(0.05)}, 32px)`,
          flex: 'none',
          margin: `0 ${W(0.01)}`,
          background: pb.finished ? 'rgba(0,0,0,0.45)' : bg,
          border: `1px solid ${pb.finished ? 'transparent' : border}`,
          boxSizing: 'border-box',
        }}
      >
        {!pb.finished && (
          <FitText
            mode="down"
            textStyle={{ fontFamily: Fonts.leagueGothic, fontSize: 'max(18px, 3cqh)', color: fg }}
          >
            {last ? last.playOutcomeText.split('|').join(',  ') : '-'}
          </FitText>
        )}
      </div>
      <ComparisonTable home={data.home} away={data.away} play={last} />
      <TabBar
        look="amber"
        stripBackground={`${imageUrl('new/header_two_bg.png')} center / 100% 100% no-repeat`}
        tabs={TABS}
        selected={tab}
        onSelect={(t) => {
          setTab(t);
          pb.refresh();
        }}
      />
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: `0 ${W(0.02)}` }}
      >
        {tab === 'Summary' && (
          <>
            <SectionHeaderBar title="Summary" width="100%" />
            <ScrollArea testId="goal-list">
              <div
                style={{
                  border: `1px solid ${css(0xff78909c)}`,
                  minHeight: '100%',
                  boxSizing: 'border-box',
                  padding: 2,
                }}
              >
                {goals.map((g) => (
                  <GoalRow
                    key={`${g.period}-${g.clockMinutes}-${g.clockSeconds}-${g.currentScoreAway}-${g.currentScoreHome}`}
                    live
                    play={g}
                    gameId={data.gameId}
                    home={data.home}
                    away={data.away}
                    endedRegulation={
                      g.scoringPlay === 1 && period === 4 && g.clockMinutes === 20 && g.clockSeconds === 0
                    }
                  />
                ))}
              </div>
            </ScrollArea>
          </>
        )}
        {tab === 'Lines' && (
          <RinkLineupView frame={frame} players={players} home={data.home} away={data.away} />
        )}
        {tab === 'Player Stats' && (
          <PlayerStatsSection
            home={data.home}
            away={data.away}
            selected={statsTeam}
            onSelect={setStatsTeam}
            players={players}
            lines={lines}
          />
        )}
      </div>
      <GameBottomBar>
        {pb.finished ? (
          <StyledButton
            label="ADVANCE"
            styleName="green"
            width={W(0.95)}
            height={tapH(0.04)}
            onPressed={advance}
            testId="live-advance"
          />
        ) : (
          <>
            <GameControlButton
              testId="live-sound"
              onTap={() => setVolume(soundService()?.cycleSoundVolume() ?? 0)}
              icon={<VolumeIcon level={volume} />}
              label="Sound"
            />
            <GameControlButton
              testId="live-speed"
              onTap={() => pb.onSpeedTap()}
              icon={<SpeedIcon />}
              label={`Speed x${pb.speed}`}
            />
            <GameControlButton
              testId="live-pause"
              onTap={() => pb.onPauseTap()}
              icon={<PauseIcon paused={pb.paused} />}
              label={pb.paused ? 'Continue' : 'Pause'}
              color={pb.paused ? LIGHT_GREEN : '#fff'}
            />
          </>
        )}
      </GameBottomBar>
    </div>
  );
}

/** Route "/game-enhanced": the game's playback data is loaded once, then played back here. */
export function LiveGamePage({ args }: PageProps<'/game-enhanced'>) {
  const load = usePageLoad(() => gameDay().loadLiveGame(args.gameId), [args.gameId], {
    // The playback is built once from its data; saving the speed must not load the game again.
    followChanges: false,
  });
  // The background is the colour the body's gradient begins with, so the page is already dark
  // while the data loads.
  return (
    <div style={{ position: 'absolute', inset: 0, background: css(0xff0d1b3e) }}>
      <PageLoad load={load}>{(data) => <LiveGameBody data={data} />}</PageLoad>
    </div>
  );
}
