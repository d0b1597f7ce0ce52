/**
 * Route "/game-enhanced-goats": the head-to-head game the last start played, shown play by play at a fixed pace
 * in its two lists, with the live view's box score; a goal holds the game for its celebration. "Advance", once every
 * play is shown, tells what the game brought (the trophies of a win and their bonuses, or the consolation) and goes
 * back to the hub; a lost game without consolation goes straight back.
 */
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  unpackLiveFrame,
  unpackLivePlays,
  type GameDayPlayer,
  type LiveGameData,
  type PlayRow,
} from '../../../common/game_day/game_day_api';
import type {
  OnlineTeamView,
  PlayedGameView,
  TrophySummary,
} from '../../../common/head_to_head/head_to_head_api';
import { AudioClip, soundService } from '../../platform/audio';
import { pushNamedAndClear } from '../../shell/navigator';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { StyledButton } from '../../ui_kit/buttons/styled_button';
import { FitText } from '../../ui_kit/fit_text';
import { Icon } from '../../ui_kit/icons';
import { cancelAllTimers } from '../../ui_kit/frame/running_timers';
import { backgroundImage } from '../../ui_kit/assets';
import { H, MIN_TAP_PX, W } from '../../ui_kit/metrics';
import { usePageLoad } from '../../ui_kit/page_load';
import { GameBottomBar, GameControlButton } from '../../ui_kit/views/game_bottom_bar';
import { SectionHeaderBar } from '../../ui_kit/views/header_bars';
import { TeamRatingHeader } from '../../ui_kit/views/team_strips';
import { TabBar } from '../../ui_kit/views/tab_bar';
import { engine } from '../../engine_client';
import { PlayerStatsSection } from '../game_day/box_score';
import { awayOwnSet, clockText, homeSet, periodLabel } from '../game_day/game_day_format';
import { EventPanel } from '../../ui_kit/dialogs/popup_frames';
import { VolumeIcon } from '../game_day/game_day_icons';
import { ScrollArea, tint } from '../game_day/game_parts';
import { GoatErrorBody, GoatWaitingBody } from './goat_pages';
import { GoatPlayback } from './goat_playback';
import { AMBER, Trophy } from './parts';
import { showPrizePopup } from './prize_popup';
import { ColourButton } from '../head_to_head/sheets/sheets';

export const GOAT_TABS = ['Summary', 'Play List', 'Player Stats', 'Teams'] as const;

/** The stat lines of the game's one snapshot (its end), which every play shows. */
export function finalLines(changes: readonly (readonly number[])[]): Map<number, number[]> {
  const lines = new Map<number, number[]>();
  for (const c of changes)
    for (let i = 0; i + 2 < c.length; i += 3) {
      const line = lines.get(c[i]) ?? [0, 0, 0, 0, 0, 0, 0, 0, 0];
      line[c[i + 1]] = c[i + 2];
      lines.set(c[i], line);
    }
  return lines;
}

/**
 * The part of a play's text before its first " | " (the whole text when there is none). A goal's text joins its
 * assists with a bare "|": it stays whole, bar included.
 */
export function playHeadline(text: string): string {
  const at = text.indexOf(' | ');
  return at < 0 ? text : text.slice(0, at);
}

type PlayTime = Pick<PlayRow, 'period' | 'clockMinutes' | 'clockSeconds'>;

/**
 * The time a play happened at. The step that runs a period's clock out stamps its play with the next period's
 * 20:00, so a play at 20:00 after the first period belongs to the end of the period before: shown there, a goal
 * scored in the last second of regulation is not an overtime goal, nor is a game decided in regulation shown in
 * overtime.
 */
export function playTime<T extends PlayTime>(p: T): T {
  if (p.period > 1 && p.clockMinutes === 20 && p.clockSeconds === 0)
    return { ...p, period: p.period - 1, clockMinutes: 0, clockSeconds: 0 };
  return p;
}

/** "2nd 07:05": the period and the clock of a play. */
export function playClock(p: PlayTime): string {
  const t = playTime(p);
  return `${periodLabel(t.period)} ${clockText(t.clockMinutes, t.clockSeconds)}`;
}

/** Leaves the game for the hub: the sounds stop and the music is loud again. */
export function leaveGoatGameToHub(): void {
  const sound = soundService();
  sound?.stopAllSounds();
  sound?.applySoundVolume(false);
  pushNamedAndClear('/goats');
}

/** The result step behind "Advance": the win or the consolation popup, or straight back to the hub. */
export function showGoatGameResult(summary: TrophySummary): void {
  if (summary.kind === 'none') return leaveGoatGameToHub();
  const won = summary.kind === 'win';
  void showPrizePopup(
    () => (
      <div
        data-testid={won ? 'goat-result-win' : 'goat-result-consolation'}
        style={{ display: 'flex', flexDirection: 'column', gap: H(0.008), padding: H(0.02) }}
      >
        <div
          data-testid="goat-result-image"
          style={{
            height: H(0.2),
            flex: 'none',
            border: `2px solid ${css(0xff81d4fa)}`,
            borderRadius: 8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: won
              ? 'radial-gradient(circle, rgba(255,193,7,0.55), rgba(40,10,60,0.9))'
              : 'radial-gradient(circle, rgba(120,144,156,0.6), rgba(20,20,30,0.9))',
            fontFamily: Fonts.leagueGothic,
            fontSize: H(0.06),
            color: won ? css(AMBER) : '#fff',
            textShadow: '2px 2px 0 #000',
          }}
        >
          {won ? 'VICTORY' : 'DEFEAT'}
        </div>
        {summary.lines.map((l, i) => (
          <div key={i}>
            {i > 0 && (
              <div style={{ height: 1, background: 'rgba(255,255,255,0.24)', margin: `${H(0.004)} 0` }} />
            )}
            <div
              data-testid="goat-result-line"
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                fontSize: 13,
                textShadow: '1px 1px 2px #000',
              }}
            >
              <span>{l.label}</span>
              <span style={{ display: 'flex', alignItems: 'center', gap: 3 }}>
                {l.amount}
                <Trophy size={H(0.02)} />
              </span>
            </div>
          </div>
        ))}
        <div style={{ height: 1, background: 'rgba(255,255,255,0.24)', margin: `${H(0.004)} 0` }} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
          <span style={{ fontSize: 13 }}>Total</span>
          <div
            data-testid="goat-result-total"
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              minWidth: W(0.3),
              height: `max(${H(0.04)}, 32px)`,
              borderRadius: 8,
              background: 'linear-gradient(#5c6bc0, #283593)',
              fontSize: `max(18px, ${H(0.03)})`,
            }}
          >
            {` ${summary.totalText}`}
            <Trophy size={H(0.03)} />
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: H(0.01) }}>
          <ColourButton
            label="OK"
            colorName="Green"
            width={W(0.5)}
            height={`max(${H(0.045)}, ${MIN_TAP_PX}px)`}
            testId="goat-result-ok"
            onPressed={leaveGoatGameToHub}
          />
        </div>
      </div>
    ),
    won ? H(0.6) : H(0.45),
    W(0.9),
    'goat-result-popup',
  );
}

/** The play icons of the rows, by the first test a play's text passes (case-sensitive), else the plain play's. */
const PLAY_ICONS = [{ contains: 'GOAL!', glyph: 0xe866, font: 'PTQ' }] as const;
const PLAIN_PLAY_ICON = { glyph: 0xe868, font: 'PTQ' } as const;

export function playIconGlyph(text: string): number {
  return (PLAY_ICONS.find((i) => text.includes(i.contains)) ?? PLAIN_PLAY_ICON).glyph;
}

/**
 * One row of either list, in the colours of the play's team (the home set, or the away team's away set): a strip
 * with a text on each side, then the play's icon and the first part of its text.
 */
function GoatRow({
  play,
  left,
  right,
  stripText,
  home,
  away,
  testId,
}: {
  play: PlayRow;
  left: string;
  right: string;
  /** The strip's text size, a fraction of the screen height. */
  stripText: number;
  home: LiveGameData['home'];
  away: LiveGameData['away'];
  testId: string;
}) {
  const c = play.teamId === home.id ? homeSet(home) : awayOwnSet(away);
  const headline = playHeadline(play.playOutcomeText);
  return (
    <div
      data-testid={testId}
      style={{
        minHeight: `max(${H(0.07)}, 48px)`,
        background: c.primary,
        color: c.text,
        borderBottom: `${H(0.001)} solid ${c.secondary}`,
        display: 'flex',
        flexDirection: 'column',
        flex: 'none',
      }}
    >
      <div
        style={{
          height: `max(${H(0.025)}, 16px)`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: tint(c.text),
          fontSize: `max(${H(stripText)}, 11px)`,
          fontWeight: 700,
          padding: '0 6px',
        }}
      >
        <span data-testid={`${testId}-left`} style={{ whiteSpace: 'pre' }}>
          {left}
        </span>
        <span data-testid={`${testId}-right`}>{right}</span>
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '0 6px',
          minHeight: `max(${H(0.04)}, 28px)`,
        }}
      >
        <Icon font="PTQ" glyph={playIconGlyph(headline)} size={`max(${H(0.025)}, 16px)`} />
        <div style={{ flex: 1, minWidth: 0, alignSelf: 'stretch', display: 'flex' }}>
          <FitText
            mode="down"
            align="left"
            textStyle={{ fontSize: `max(${H(0.016)}, 13px)`, fontWeight: 700 }}
          >
            {headline}
          </FitText>
        </div>
      </div>
    </div>
  );
}

/**
 * A team of the "Teams" tab: the kit's rating card on its home colours. The game's record carries no season count
 * or championships of the two clubs, so the card's season line stays hidden.
 */
function TeamStrip({ team, testId }: { team: OnlineTeamView; testId: string }) {
  const kitTeam = {
    id: team.id,
    name: team.name,
    shortName: team.shortName,
    homeTextColor: team.colours.homeText,
    homePrimaryColor: team.colours.homePrimary,
    homeSecondaryColor: team.colours.homeSecondary,
    overall: team.overall,
    attackRating: team.attackRating,
    defenseRating: team.defenseRating,
    chemistry: team.chemistry,
  };
  return (
    <div data-testid={testId} style={{ marginBottom: H(0.015) }}>
      <TeamRatingHeader width={W(0.96)} team={kitTeam} season={0} championships={0} showRatings />
    </div>
  );
}

export function GoatGameBody({ game }: { game: PlayedGameView }) {
  const data = game.live;
  const plays = useMemo(() => unpackLivePlays(data), [data]);
  const goalMarks = useMemo(
    () => plays.map((p, i) => (data.frames[i] ? unpackLiveFrame(data.frames[i]).goalMark : p.scoringPlay)),
    [data, plays],
  );
  const players = useMemo(() => new Map<number, GameDayPlayer>(data.players.map((p) => [p.id, p])), [data]);
  const lines = useMemo(() => finalLines(data.statChanges), [data]);
  const userTeamId = game.userHome ? data.home.id : data.away.id;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [tab, setTab] = useState<string>('Summary');
  const [statsTeam, setStatsTeam] = useState(data.home.shortName);
  const [volume, setVolume] = useState(() => soundService()?.effectsVolumeLevel ?? 0);
  const pbRef = useRef<GoatPlayback | null>(null);
  if (!pbRef.current)
    pbRef.current = new GoatPlayback(goalMarks, {
      changed: redraw,
      goal: (i) =>
        soundService()?.playRandomSound(
          plays[i].teamId === userTeamId ? [AudioClip.gameGoal] : [AudioClip.gameFail1],
        ),
    });
  const pb = pbRef.current;

  useEffect(() => {
    const sound = soundService();
    sound?.playSound(AudioClip.game, true);
    sound?.applySoundVolume(true);
    cancelAllTimers();
    pb.start();
    return () => {
      pb.dispose();
      sound?.stopAllSounds();
      sound?.applySoundVolume(false);
    };
  }, [pb]);

  const shown = plays.slice(0, pb.shown);
  const goals = shown
    .filter((p) => p.scoringPlay === 1)
    .map(playTime)
    .reverse();
  const celebrating = pb.celebrating === null ? undefined : plays[pb.celebrating];

  return (
    <div
      data-testid="goat-game-page"
      data-finished={pb.finished ? '1' : '0'}
      data-shown={pb.shown}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: `${backgroundImage('goat_bg')} center / cover no-repeat`,
        paddingTop: 'env(safe-area-inset-top)',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: H(0.012), background: '#000', flex: 'none' }} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: 'rgba(0,0,0,0.7)',
        }}
      >
        <TabBar
          look="amber"
          tabs={GOAT_TABS}
          selected={tab}
          tabTestId={(t) => `goat-tab-${t}`}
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
              <SectionHeaderBar title="Game Summary" width="100%" />
              <ScrollArea testId="goat-goal-list">
                {goals.map((g) => (
                  <GoatRow
                    key={g.id}
                    play={g}
                    left={playClock(g)}
                    right={`${g.currentScoreAway}-${g.currentScoreHome}`}
                    stripText={0.014}
                    home={data.home}
                    away={data.away}
                    testId="goal-row"
                  />
                ))}
              </ScrollArea>
            </>
          )}
          {tab === 'Play List' && (
            <>
              <SectionHeaderBar title="Full Play List" width="100%" />
              <ScrollArea testId="goat-play-list">
                {shown
                  .map((p, i) => {
                    // the strip tells the time and score the play started from: the play before it, or the face-off
                    const before = shown[i - 1];
                    const from = before ?? p;
                    const clock = before ? playClock(before) : '1st 20:00';
                    return (
                      <GoatRow
                        key={p.id}
                        play={p}
                        left={`${clock}   (${from.currentScoreAway}-${from.currentScoreHome})`}
                        right={data.playTypeNames[i] ?? '-'}
                        stripText={0.015}
                        home={data.home}
                        away={data.away}
                        testId="play-row"
                      />
                    );
                  })
                  .reverse()}
              </ScrollArea>
            </>
          )}
          {tab === 'Player Stats' && (
            <PlayerStatsSection
              home={data.home}
              away={data.away}
              selected={statsTeam}
              onSelect={setStatsTeam}
              players={players}
              lines={lines}
              homeFirst
            />
          )}
          {tab === 'Teams' && (
            <ScrollArea testId="goat-teams">
              <div style={{ height: H(0.01) }} />
              <TeamStrip team={game.away} testId="goat-team-away" />
              <TeamStrip team={game.home} testId="goat-team-home" />
            </ScrollArea>
          )}
        </div>
      </div>
      <GameBottomBar>
        {pb.finished ? (
          <StyledButton
            label="Advance"
            styleName="green"
            width={W(0.8)}
            height={`max(${H(0.04)}, ${MIN_TAP_PX}px)`}
            onPressed={() => showGoatGameResult(game.summary)}
            testId="goat-advance"
          />
        ) : (
          <>
            <GameControlButton
              testId="goat-sound"
              onTap={() => setVolume(soundService()?.cycleSoundVolume() ?? 0)}
              icon={<VolumeIcon level={volume} />}
              label="Sound"
              width={W(0.2)}
              outlined
            />
            <div
              data-testid="goat-status"
              style={{ width: W(0.55), textAlign: 'center', color: css(AMBER), fontSize: 12 }}
            >
              Game Being Played
            </div>
            <div style={{ width: W(0.2) }} />
          </>
        )}
      </GameBottomBar>
      {celebrating && (
        <div
          data-testid="goat-goal-popup"
          role="status"
          onClick={() => pb.closeCelebration()}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'rgba(0,0,0,0.4)',
          }}
        >
          {/* The game-event frame titled with the play's text; the match engine names no players for its cards. */}
          <EventPanel
            title={celebrating.playOutcomeText}
            column={
              <span data-testid="goat-goal-icon">
                <Icon font="PTQ" glyph={PLAIN_PLAY_ICON.glyph} size={H(0.12)} color={AMBER} />
              </span>
            }
          />
        </div>
      )}
    </div>
  );
}

/** The game view's page: the kept game, or the mode's error view when there is none (a reload, a lost run). */
export function GoatGamePage() {
  const load = usePageLoad(() => engine().headToHead.loadPlayedGame(), [], { followChanges: false });
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: `${backgroundImage('goat_bg')} center / cover no-repeat`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      {load.status === 'loading' && <GoatWaitingBody />}
      {load.status === 'failed' && <GoatErrorBody />}
      {load.status === 'ready' && (load.data ? <GoatGameBody game={load.data} /> : <GoatErrorBody />)}
    </div>
  );
}
