/** The league's games of one week, stepped week by week (the league page's schedule tab hosts it). */
import { useState } from 'react';
import { FIRST_GAME_WEEK, seasonEndWeek } from '../../../common/season/calendar';
import type { ScheduleGameView, WeeklyScheduleView } from '../../../common/week_pages/week_pages_api';
import { scheduleScore } from '../../../common/week_pages/rules';
import { StyledButton } from '../../ui_kit/buttons/styled_button';
import { FitText } from '../../ui_kit/fit_text';
import { tapH } from '../../ui_kit/metrics';
import { pushNamed } from '../../shell/navigator';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { LEAGUE_TABLES } from '../../ui_kit/page_tables';
import { textH, weekPages } from './parts';

const ROW_DIVIDER = '1px solid rgba(0,0,0,0.38)';

function GameRow({ g, view }: { g: ScheduleGameView; view: WeeklyScheduleView }) {
  const mine = g.homeTeamId === view.userTeamId || g.awayTeamId === view.userTeamId;
  // Only games of earlier weeks open, over the schedule (Back returns to it); the result page offers its "Advance".
  const open = () => {
    if (g.gameWeekId < view.currentWeekId) pushNamed('/game', { gameId: g.id, flag: true });
  };
  // A name too long for its cell (a bold winner's above all) is drawn smaller, down to 8 px, rather than cut.
  const name = (text: string, bold: boolean, align: 'left' | 'right') => (
    <FitText
      testId="schedule-name"
      mode="down"
      align={align}
      style={{ flex: 3, minWidth: 0, width: 'auto', height: 'auto' }}
      textStyle={{ fontWeight: bold ? 700 : 400 }}
    >
      {text}
    </FitText>
  );
  return (
    <div
      role="button"
      data-testid="schedule-row"
      data-mine={mine ? '1' : '0'}
      onClick={open}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        minHeight: tapH(0.035),
        padding: '0 8px',
        color: '#fff',
        fontSize: textH(0.015, 8),
        background: mine ? 'rgba(255,193,7,0.5)' : undefined,
        cursor: g.gameWeekId < view.currentWeekId ? 'pointer' : 'default',
      }}
    >
      {name(g.awayName, g.awayResult > g.homeResult, 'left')}
      <span data-testid="schedule-score" style={{ flex: 1, textAlign: 'center' }}>
        {scheduleScore(g)}
      </span>
      {name(g.homeName, g.homeResult > g.awayResult, 'right')}
    </div>
  );
}

function GameList({ view }: { view: WeeklyScheduleView }) {
  return (
    <div data-testid="schedule-games" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {view.games.map((g, i) => (
        <div key={g.id} style={{ borderTop: i > 0 ? ROW_DIVIDER : undefined }}>
          <GameRow g={g} view={view} />
        </div>
      ))}
    </div>
  );
}

/** The panel: starts at the host's week and walks from the first game week to the season end, never beyond. */
export function WeeklyScheduleScreen({ startWeekId }: { startWeekId: number }) {
  const [weekId, setWeekId] = useState(startWeekId);
  const load = usePageLoad(() => weekPages().loadWeeklyGames(weekId), [weekId], { tables: LEAGUE_TABLES });
  const view = load.status === 'ready' ? load.data : undefined;
  // The bounds are the calendar's, so a tap while the week loads still counts.
  const step = (d: number) =>
    setWeekId((w) => (d > 0 ? (w !== seasonEndWeek ? w + 1 : w) : w !== FIRST_GAME_WEEK ? w - 1 : w));
  return (
    <div
      data-testid="weekly-schedule"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 6,
          flex: 'none',
          padding: '4px 0',
        }}
      >
        <StyledButton label=" < " width={48} height={44} onPressed={() => step(-1)} testId="schedule-prev" />
        <span
          data-testid="schedule-title"
          style={{ flex: 1, textAlign: 'center', color: '#fff', fontSize: textH(0.016, 13) }}
        >
          {view?.title ?? ''}
        </span>
        <StyledButton label=" > " width={48} height={44} onPressed={() => step(1)} testId="schedule-next" />
      </div>
      <PageLoad load={load}>{(v) => <GameList view={v} />}</PageLoad>
    </div>
  );
}
