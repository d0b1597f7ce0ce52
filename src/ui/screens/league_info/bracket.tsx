/** The playoff bracket: both conferences' rounds around the league final, derived from the playoff games alone. */
import type { BracketView, SeriesSideView, SeriesView } from '../../../common/league_info/league_info_api';
import { Fonts } from '../../theme/fonts';
import { useKitNavigation } from '../../ui_kit/navigation_context';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { imageUrl } from '../../ui_kit/assets';
import { H, W } from '../../ui_kit/metrics';
import { TeamColorChip } from '../../ui_kit/views/team_boxes';
import { AMBER, leagueInfo, Scroll, textH } from './parts';
import { useTeamPageOpener } from './team_page';

/**
 * One team's half of a series: a colour chip that opens the team's page when tapped, and beside it
 * a 28 px square with the wins. The square has three looks, picked from `s.state`: 'won' gives
 * black on amber, 'leads' gives amber on a transparent cell, and any other state gives white with
 * a pale glow. The number arrives ready as `winsText`; nothing is counted here.
 */
function Side({ s }: { s: SeriesSideView }) {
  // A hook has to run during render, so the opener is fetched here and only the function it
  // returns is used in the tap handler.
  const open = useTeamPageOpener();
  // Fill, text colour and shadow all test this flag first and have to agree: the black digits are
  // readable only on the amber fill.
  const won = s.state === 'won';
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: H(0.005) }}>
      <TeamColorChip
        team={s.team}
        width={W(0.125)}
        height={H(0.03)}
        onTap={() => open(s.team)}
        testId="bracket-team"
      />
      <div
        data-testid="series-wins"
        data-state={s.state}
        style={{
          width: 28,
          height: 28,
          borderRadius: 4,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          // only the series' winner has a filled cell; a leader is told by his amber number
          background: won ? AMBER : 'transparent',
          color: won ? '#000' : s.state === 'leads' ? AMBER : '#fff',
          textShadow: won
            ? undefined
            : s.state === 'leads'
              ? '0 1px 2px #000'
              : '0 0 2px rgba(255,255,255,0.6)',
          fontFamily: Fonts.notoSans,
          fontWeight: 700,
          fontSize: 18,
        }}
      >
        {s.winsText}
      </div>
    </div>
  );
}

/**
 * Draws every round, the league final included, as one strip of series spread evenly, home above
 * away. An empty list would still draw the padded strip, so whether a round appears at all is
 * decided by the caller. The series are keyed by position, which suits a list that is drawn in the
 * order given.
 */
function SeriesRow({
  series,
  width,
  testId,
}: {
  series: readonly SeriesView[];
  /**
   * A CSS width relative to the parent. The bracket passes 100%, 60% and 32%, so the rows narrow
   * towards the final; the final's own 70% is measured inside its panel, beside the logo.
   */
  width: string;
  /**
   * Not unique on the page: both conferences use the same ids for their rounds, so a lookup by
   * 'first-round' finds two rows, the upper one first.
   */
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        width,
        margin: '3px auto',
        display: 'flex',
        justifyContent: 'space-evenly',
        background: 'linear-gradient(#263238, #151a1e)',
        borderRadius: 6,
        padding: '4px 0',
      }}
    >
      {series.map((s, i) => (
        <div key={i} data-testid="series" style={{ display: 'flex', flexDirection: 'column', gap: 0 }}>
          <Side s={s.home} />
          <Side s={s.away} />
        </div>
      ))}
    </div>
  );
}

/**
 * `size` goes through `H` for width and height alike, which keeps the box square, and `flex:
 * 'none'` stops it from shrinking next to the 70% wide row of the final.
 */
function LeagueLogo({ size }: { size: number }) {
  return (
    <div
      data-testid="bracket-league-logo"
      data-art="league-w.png"
      style={{
        width: H(size),
        height: H(size),
        flex: 'none',
        background: `${imageUrl('lib/assets/images/league-w.png')} center / contain no-repeat`,
      }}
    />
  );
}

/**
 * The centre of the bracket, with two faces: once `leagueFinal` holds a series it shows that
 * series under a FINALS heading, before that only the years and PLAYOFFS. The whole panel is a tap
 * target in both cases and leads to the league page of the current mode, with the user's team id
 * as argument.
 */
function FinalPanel({ v }: { v: BracketView }) {
  const nav = useKitNavigation();
  // A season is written with both calendar years, the stored one being the first: 2024 gives "2024
  // / 2025".
  const years = `${v.year} / ${v.year + 1}`;
  return (
    <div
      role="button"
      data-testid="bracket-final"
      onClick={() =>
        v.ezMode
          ? nav.pushNamedAndClear('/ez-league', { teamId: v.userTeamId })
          : nav.pushNamedAndClear('/league', { teamId: v.userTeamId })
      }
      data-art="championship.png"
      style={{
        width: W(0.6),
        margin: `${H(0.005)} auto`,
        minHeight: H(0.15),
        boxSizing: 'border-box',
        border: `1px solid ${AMBER}`,
        borderRadius: 6,
        background: `linear-gradient(rgba(0,0,0,0.45), rgba(0,0,0,0.45)), ${imageUrl('lib/assets/images/championship.png')} center / cover no-repeat`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: Fonts.teko,
        color: AMBER,
        cursor: 'pointer',
      }}
    >
      {v.leagueFinal.length > 0 ? (
        <>
          <div style={{ fontSize: textH(0.025, 16), textShadow: '0 1px 2px #000' }}>{`${years} FINALS`}</div>
          <div style={{ display: 'flex', alignItems: 'center', width: '100%', justifyContent: 'center' }}>
            <LeagueLogo size={0.1} />
            <SeriesRow series={v.leagueFinal} width="70%" testId="league-final" />
          </div>
        </>
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', gap: H(0.01) }}>
          <LeagueLogo size={0.1} />
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ fontSize: textH(0.04, 20) }}>{years}</div>
            <div style={{ fontSize: textH(0.04, 20) }}>PLAYOFFS</div>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Stacks the two conferences as mirror images around the final: the upper one runs from first
 * round to conference final, the lower one from conference final back to first round.
 */
export function PlayoffBracket() {
  const load = usePageLoad(() => leagueInfo().loadPlayoffBracket(), []);
  return (
    <PageLoad load={load}>
      {(v) => {
        // The sides are told apart by position alone: the first entry is drawn above the final,
        // the second below. `semis` and `final` may be missing, in which case their row is left
        // out, while `firstRound` is drawn unconditionally.
        const [east, west] = v.sides;
        return (
          <Scroll testId="playoff-bracket">
            <SeriesRow series={east.firstRound} width="100%" testId="first-round" />
            {east.semis && <SeriesRow series={east.semis} width="60%" testId="conference-semis" />}
            {east.final && <SeriesRow series={east.final} width="32%" testId="conference-final" />}
            <FinalPanel v={v} />
            {west.final && <SeriesRow series={west.final} width="32%" testId="conference-final" />}
            {west.semis && <SeriesRow series={west.semis} width="60%" testId="conference-semis" />}
            <SeriesRow series={west.firstRound} width="100%" testId="first-round" />
          </Scroll>
        );
      }}
    </PageLoad>
  );
}
