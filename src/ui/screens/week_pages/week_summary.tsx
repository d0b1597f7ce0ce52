/** The week summary: the user's game of the week just played, its training gains, the injured, and "Advance". */
import type { GameResultCardView, WeekSummaryView } from '../../../common/week_pages/week_pages_api';
import type { PageProps } from '../../shell/basic_pages';
import { followNextStep } from '../../shell/dialogs';
import { css } from '../../theme/colors';
import { imageUrl } from '../../ui_kit/assets';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, W } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { TeamBadge } from '../../ui_kit/views/team_strips';
import {
  AMBER,
  BadgedPlayerList,
  GAIN_GREEN,
  Heading,
  INJURY_RED,
  ListBox,
  tapH,
  textH,
  usePlayerOpener,
  weekPages,
} from './parts';
import { kitTeam } from '../../ui_kit/kit_types';

/**
 * Alpha comes first in this number, then red, green and blue (ff, 8b, c3, 4a), so it goes through
 * css() before a style can use it.
 */
const LIGHT_GREEN = 0xff8bc34a;

/**
 * Draws one club's row of the result card. The goals turn amber only when result is strictly
 * greater than other, so a 3-2 game lights the row given 3 and leaves the row given 2 dim, while a
 * 2-2 game leaves both dim. The card calls this twice with the two scores exchanged; passing them
 * the same way round in both calls would highlight the wrong club.
 */
function ResultLine({
  team,
  result,
  other,
  away,
}: {
  team: GameResultCardView['home'];
  result: number;
  /**
   * The opponent's goals, used for the comparison alone and not drawn in this row.
   */
  other: number;
  away: boolean;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: W(0.02) }}>
      <TeamBadge team={kitTeam(team)} width={W(0.7)} height={H(0.045)} awayColours={away} />
      <span
        style={{
          fontSize: textH(0.03, 18),
          fontWeight: 700,
          color: result > other ? css(AMBER) : 'rgba(255,255,255,0.54)',
        }}
      >
        {result}
      </span>
    </div>
  );
}

/** The card of a finished game: week and year, both clubs with their goals, the venue and the crowd. */
export function GameResultCard({ card }: { card: GameResultCardView }) {
  // Shared by the week label and the venue line. The dark shadow keeps white text readable over
  // the background picture.
  const line = { color: '#fff', textShadow: '0 0 3px #000', fontSize: textH(0.015, 12) };
  return (
    <div
      data-testid="game-result-card"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: H(0.15),
        flex: 'none',
        background: `${imageUrl('game.png')} center / cover no-repeat`,
        border: '2px solid rgba(255,255,255,0.38)',
        borderRadius: 5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: H(0.005),
        padding: H(0.005),
      }}
    >
      <span style={line}>{card.weekLabel}</span>
      <ResultLine team={card.away} result={card.awayResult} other={card.homeResult} away />
      <ResultLine team={card.home} result={card.homeResult} other={card.awayResult} away={false} />
      <span data-testid="game-card-venue" style={line}>
        {card.bottomLine}
      </span>
    </div>
  );
}

/**
 * Lays the loaded view out as a column. The training box takes the height that is left, down to 88
 * pixels, while the injury box has a fixed height: a short one for its single line of text when
 * nobody is listed, a taller one for a list. A view without a card starts at the training heading.
 * Where "Advance" leads is decided by view.advance, which arrives with the data.
 */
function Summary({ view }: { view: WeekSummaryView }) {
  // Called here, ahead of the branches, because a hook has to run on every render and either list
  // may be absent. Both lists share the one opener.
  const openPlayer = usePlayerOpener();
  return (
    <div
      data-testid="week-summary"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {view.card && <GameResultCard card={view.card} />}
      <Heading text="Weekly Training Summary" />
      <ListBox fill="rgba(255,255,255,0.12)" style={{ flex: 1, minHeight: 88 }} testId="training-box">
        {view.training.length === 0 ? (
          <div style={{ margin: 'auto', color: '#fff' }}>No improvements</div>
        ) : (
          <BadgedPlayerList rows={view.training} badgeColor={GAIN_GREEN} onOpen={openPlayer} />
        )}
      </ListBox>
      <Heading text="Injuries Or Suspensions" />
      <ListBox
        fill="rgba(255,255,255,0.12)"
        style={{ height: view.injured.length === 0 ? tapH(0.07) : H(0.21), flex: 'none' }}
        testId="injury-box"
      >
        {view.injured.length === 0 ? (
          <div style={{ margin: 'auto', color: css(LIGHT_GREEN) }}>No injuries or suspensions</div>
        ) : (
          <BadgedPlayerList rows={view.injured} badgeColor={INJURY_RED} onOpen={openPlayer} />
        )}
      </ListBox>
      <div style={{ height: H(0.005), flex: 'none' }} />
      <PressButton
        label="Advance"
        colorName=""
        width="100%"
        height={tapH(0.05)}
        onPressed={() => void followNextStep(view.advance)}
        testId="week-summary-advance"
      />
    </div>
  );
}

/**
 * The route's arguments are ignored, since the loader takes none. Summary is built inside
 * PageLoad's child function, so it receives a view that has already been loaded and needs no
 * waiting state of its own.
 */
export function WeekSummaryPage(_: PageProps<'/week-summary'>) {
  const load = usePageLoad(() => weekPages().loadWeekSummary(), []);
  return (
    <div data-testid="week-summary-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold body={<PageLoad load={load}>{(v) => <Summary view={v} />}</PageLoad>} />
    </div>
  );
}
