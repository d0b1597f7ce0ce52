/**
 * Route "/game": a finished game read back from the database — the score in both teams' colours, the date and
 * attendance, the three-row comparison from the final play, the goals in the order they were scored and each
 * team's box score. After the user's simulated game it carries "Advance", which goes on with the week.
 */
import { useMemo, useState } from 'react';
import type { GameDayPlayer, GameResultView } from '../../../common/game_day/game_day_api';
import type { PageProps } from '../../shell/basic_pages';
import { pushNamedAndClear } from '../../shell/navigator';
import { useUserTeamHeader } from '../../shell/user_team_header';
import { Fonts } from '../../theme/fonts';
import { StyledButton } from '../../ui_kit/buttons/styled_button';
import { FitText } from '../../ui_kit/fit_text';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, tapH, W } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad, WaitingIndicator } from '../../ui_kit/page_load';
import { TabBar } from '../../ui_kit/views/tab_bar';
import { PlayerStatsSection } from './box_score';
import { gameDay } from './game_day_calls';
import { awaySet, formatThousands, homeSet, type ColourSet } from './game_day_format';
import { ComparisonTable, GoalRow, ScrollArea } from './game_parts';

/**
 * The body compares the selected tab with the literal 'Summary' and shows the box score for
 * anything else, so a renamed first tab must be renamed in the comparison and in the initial state
 * too.
 */
const TABS = ['Summary', 'Player Stats'] as const;

/**
 * Shared by the Advance button and by the back arrow of a game opened with the flag, so both leave
 * the page the same way. In a season-end week the newspaper is told whether the user won; in other
 * weeks the week summary opens without arguments.
 */
function advanceFrom(view: GameResultView): void {
  if (view.seasonEndWeek) pushNamedAndClear('/newspaper', { value: view.userWon, section: 'nationalLeague' });
  else pushNamedAndClear('/week-summary');
}

/**
 * Draws the bar as a mirror image around the two scores: the away club's strips, name and score on
 * the left, the home club's score, name and strips on the right. The widths add up to four strips
 * of 0.02, two names of 0.3 and two scores of 0.1, or 0.88 of the width, and the row is centred.
 */
function ScoreBar({ view }: { view: GameResultView }) {
  const hs = homeSet(view.home);
  // The away colours are worked out from both teams, the home colours from the home team alone, so
  // keep the argument order: home first.
  const as = awaySet(view.home, view.away);
  const strip = (c: string) => <div style={{ width: W(0.02), background: c }} />;
  const name = (text: string, c: ColourSet) => (
    <div
      style={{
        width: W(0.3),
        background: c.primary,
        color: c.text,
        display: 'flex',
        alignItems: 'center',
        padding: '0 4px',
      }}
    >
      <FitText mode="down" textStyle={{ fontFamily: Fonts.leagueGothic, fontSize: 'max(18px, 3cqh)' }}>
        {text.toUpperCase()}
      </FitText>
    </div>
  );
  // The score boxes use fixed black on light grey, so the digits stay readable whatever colours
  // the clubs have.
  const score = (n: number, testId: string) => (
    <div
      data-testid={testId}
      style={{
        width: W(0.1),
        background: '#eceff1',
        color: '#000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: Fonts.leagueGothic,
        fontSize: 'max(22px, 3.4cqh)',
      }}
    >
      {n}
    </div>
  );
  // Each club's primary colour is the outermost strip and its secondary the inner one, so the
  // strip order is reversed on the home side.
  return (
    <div
      data-testid="result-score-bar"
      style={{ display: 'flex', justifyContent: 'center', height: `max(${H(0.06)}, 40px)`, flex: 'none' }}
    >
      {strip(as.primary)}
      {strip(as.secondary)}
      {name(view.away.name, as)}
      {score(view.awayTeamResult, 'result-away-score')}
      {score(view.homeTeamResult, 'result-home-score')}
      {name(view.home.name, hs)}
      {strip(hs.secondary)}
      {strip(hs.primary)}
    </div>
  );
}

/**
 * Holds the page's own state, the open tab and the team chosen in the box score; everything else
 * is derived from the loaded view.
 */
function ResultBody({ view }: { view: GameResultView }) {
  const [tab, setTab] = useState<string>('Summary');
  // Kept here and not in the stats section, which is unmounted while the Summary tab is open; the
  // chosen team therefore survives a change of tab. It starts on the home team.
  const [statsTeam, setStatsTeam] = useState(view.home.shortName);
  // Looked up by player id in the box score. The map is rebuilt only when the view changes, not on
  // each tab or team tap.
  const players = useMemo(() => new Map<number, GameDayPlayer>(view.players.map((p) => [p.id, p])), [view]);
  // Keyed by player id like the map above, so a player and his stat values are joined through the
  // id.
  const lines = useMemo(() => new Map(view.lines.map((l) => [l.playerId, l.values])), [view]);
  // The last play carries the totals the comparison table shows, so the plays must arrive in
  // playing order. With no plays this is undefined, which the table accepts.
  const final = view.plays[view.plays.length - 1];
  // Filtering keeps the order of the plays, so the goals are listed from first to last.
  const goals = view.plays.filter((p) => p.scoringPlay === 1);
  return (
    <div
      data-testid="game-result-page"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, gap: 4 }}
    >
      <ScoreBar view={view} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          fontSize: 13,
          color: '#fff',
          flex: 'none',
          gap: 8,
        }}
      >
        <span>{view.longDate}</span>
        <span style={{ color: '#ffc107', textAlign: 'right' }}>
          {formatThousands(view.attendance)} @ {view.home.stadiumName}
        </span>
      </div>
      <ComparisonTable home={view.home} away={view.away} play={final} />
      <TabBar look="amber" tabs={TABS} selected={tab} onSelect={setTab} />
      {tab === 'Summary' ? (
        <ScrollArea testId="result-goals">
          {goals.map((g) => (
            <GoalRow
              key={g.id}
              play={g}
              gameId={view.gameId}
              home={view.home}
              away={view.away}
              endedRegulation={g.period === 4 && g.clockMinutes === 20 && g.clockSeconds === 0}
            />
          ))}
        </ScrollArea>
      ) : (
        <PlayerStatsSection
          home={view.home}
          away={view.away}
          selected={statsTeam}
          onSelect={setStatsTeam}
          players={players}
          lines={lines}
          testId="result-stats"
        />
      )}
    </div>
  );
}

/**
 * The route's flag separates the two uses of the page: with it, the game is part of the running
 * week and has an Advance button; without it, the page is just a look back at a game.
 */
export function GameResultPage({ args }: PageProps<'/game'>) {
  const load = usePageLoad(() => gameDay().loadGameResult(args.gameId), [args.gameId]);
  const view = load.status === 'ready' ? load.data : undefined;
  // This hook must stay above the early return for the loading state, because React needs the same
  // hooks to run on each render.
  const userTeam = useUserTeamHeader();
  const back = () => {
    // Without a view there is neither a season-end mark nor a user team id to navigate with, so
    // the tap does nothing.
    if (!view) return;
    if (args.flag) advanceFrom(view);
    else pushNamedAndClear('/league', { teamId: view.userTeamId });
  };
  // The frame is the user's team's, also on the page of a game it did not play.
  // Until the game has been read the page is only its waiting view: a frame would carry an empty title and a back
  // arrow with no game to go back from.
  if (load.status === 'loading') return <WaitingIndicator />;
  // With user team 7, a 7 against 3 game uses the home entry, 3 against 7 the away entry, and 3
  // against 5 the header team from the hook. If the load ended without data this is undefined.
  const team =
    view &&
    (view.home.id === view.userTeamId ? view.home : view.away.id === view.userTeamId ? view.away : userTeam);
  return (
    <PageScaffold
      team={team}
      titledHeader
      title={view?.weekName ?? ''}
      onBack={back}
      body={
        <PageLoad load={load}>
          {(v) => (
            <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, gap: 4 }}>
              <ResultBody view={v} />
              {args.flag && (
                <StyledButton
                  label="Advance"
                  width="100%"
                  height={tapH(0.05)}
                  onPressed={() => advanceFrom(v)}
                  testId="result-advance"
                />
              )}
            </div>
          )}
        </PageLoad>
      }
    />
  );
}
