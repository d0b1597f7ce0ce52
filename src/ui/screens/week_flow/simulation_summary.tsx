/**
 * "/multi-sim-summary": what the last multi-week run did to the user's team — its games with
 * their results, the players whose overall changed, and who is injured or suspended now.
 */
import type { ReactNode } from 'react';
import type {
  InjuredPlayerRow,
  RatingChangeRow,
  RunGameRow,
  SimulationSummaryView,
  TeamCellView,
} from '../../../common/week_flow/week_flow_api';
import { PlayerCompactCell } from '../people/cards';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import type { PageProps } from '../../shell/basic_pages';
import { openRouteByName } from '../../shell/navigator';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { imageUrl } from '../../ui_kit/assets';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { Icon } from '../../ui_kit/icons';
import { H, tapH, W } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { kitTeam } from '../../ui_kit/kit_types';
import { TeamBadge } from '../../ui_kit/views/team_strips';
import { usePersonViews } from '../../ui_kit/person_views';
import {
  ChangeValue,
  TableDataRow,
  TableHeaderRow,
  TeamCellTag,
  weightedCells,
} from '../../ui_kit/views/table_rows';
import { weekFlow } from './week_runs';

/**
 * Draws the page shown after a multi-week run. The page component asks the engine for one summary
 * view, and the body lays it out from top to bottom: team badge, games, rating changes, injuries,
 * and a button that opens the route named in the view. The two tables share the header, row and
 * box helpers, while the injuries use a sideways strip of cards. An empty list is replaced by a
 * short text. Nothing is sorted, filtered or stored here, so rows appear in the order the engine
 * sent them.
 */
const GAP = H(0.005);
const BOX_BORDER = `1px solid ${css(0xff607d8b)}`;
const BOX_BG = 'rgba(255,255,255,0.06)';
/**
 * Stays a plain ARGB number, unlike the border colour above, because it is handed to Icon rather
 * than written into a style string.
 */
const AMBER = 0xffffc107;

/**
 * The engine is looked up inside the loader, not while rendering, so the call is made only when
 * the load runs. The body is a render function of the loaded view and therefore needs no handling
 * for a view that is still absent. The route's arguments are not read.
 */
export function SimulationSummaryPage(_props: PageProps<'/multi-sim-summary'>) {
  const load = usePageLoad(() => weekFlow().loadSimulationSummary(), []);
  return <PageScaffold body={<PageLoad load={load}>{(view) => <SummaryBody view={view} />}</PageLoad>} />;
}

/** The opponent's cell: the kit table's team cell, the club's short name on its colours. */
function TeamCell({ team }: { team: TeamCellView }) {
  // The opponent arrives with a single set of colours. It fills the home fields even when the
  // user's team was the host, so the colours say nothing about the venue; that is told by a column
  // of its own.
  return (
    <TeamCellTag
      team={{
        name: team.name,
        shortName: team.shortName,
        homePrimaryColor: team.primaryColor,
        homeSecondaryColor: team.secondaryColor,
        homeTextColor: team.textColor,
      }}
    />
  );
}

/** A row of the page's tables: the kit's data row, each cell a weight and its text or view. */
function Row({ cells, height }: { cells: [ReactNode, number][]; height: string }) {
  // The transparent row lets the tinted background of the surrounding Box show through. The
  // weights are relative shares, so a table lines up with its header only if both split the same
  // total in matching places.
  return (
    <TableDataRow
      width="100%"
      height={height}
      spacing={1}
      rowColor="transparent"
      cells={weightedCells(cells)}
    />
  );
}

function SectionTitle({ title }: { title: string }) {
  return (
    <div style={{ fontFamily: Fonts.oswald, fontSize: H(0.02), color: '#fff', padding: `${GAP} 0 2px 0` }}>
      {title}
    </div>
  );
}

/** A table header: the kit's header row with the column titles and their weights. */
function Header({ columns }: { columns: [string, number][] }) {
  // Turns the short title and weight pairs into the objects the kit expects. The pairs must be
  // kept in step with the cells of the matching row component, since nothing checks one against
  // the other.
  return (
    <TableHeaderRow
      width="100%"
      height={H(0.03)}
      columns={columns.map(([label, flex]) => ({ label, flex }))}
    />
  );
}

/**
 * A bordered area that scrolls its own rows, so a long list does not push the Advance button down.
 * It is used in two ways: with a fixed height, or with grow to take the space the other sections
 * leave.
 */
function Box({
  children,
  height,
  grow,
  testId,
}: {
  children: ReactNode;
  height?: string;
  /**
   * Makes the box flexible and gives it a floor of H(0.08). The floor matters because a scrolling
   * flex item may otherwise shrink to nothing on a short screen. Without grow the box neither
   * stretches nor shrinks from its height.
   */
  grow?: boolean;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        height,
        flex: grow ? 1 : 'none',
        minHeight: grow ? H(0.08) : undefined,
        overflowY: 'auto',
        background: BOX_BG,
        border: BOX_BORDER,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Fills its container and centres the text both ways; the 30 px minimum keeps the line from being
 * squashed when the container offers less height.
 */
function Empty({ text }: { text: string }) {
  return (
    <div
      style={{
        height: '100%',
        width: '100%',
        minHeight: 30,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
        fontSize: 12,
      }}
    >
      {text}
    </div>
  );
}

/**
 * Background and text colour for each result letter, as ARGB numbers. The tie is white, so it
 * needs black text where the other two use white. A new result value needs an entry here, because
 * GameRow reads the colours without a fallback.
 */
const RESULT_LOOK = {
  W: { bg: 0xff4caf50, fg: 0xffffffff },
  L: { bg: 0xfff44336, fg: 0xffffffff },
  D: { bg: 0xffffffff, fg: 0xff000000 },
} as const;

/**
 * Draws six cells under four header titles. The weights 2, 2, 1, 1, 1, 1 add up to 8, as do the
 * header's 2, 3, 1, 2: "Opponent" (3) spans the team and its overall (2 + 1), and "Result" (2)
 * spans the score and the letter (1 + 1). Changing one weight means changing its header too. The
 * score is always home goals first, so the venue icon, drawn only for home games, tells which
 * number is the user's.
 */
function GameRow({ g }: { g: RunGameRow }) {
  const look = RESULT_LOOK[g.result];
  // The type text uses "pre" so that leading spaces sent by the engine survive, as in " First
  // Round"; the ellipsis then cuts whatever does not fit on the one line.
  return (
    <div data-testid="summary-game">
      <Row
        // the floor leaves the opponent's team cell a name of 11 px on a small phone
        height={`max(${H(0.025)}, 24px)`}
        cells={[
          [
            <span
              key="type"
              style={{
                whiteSpace: 'pre',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                color: '#fff',
                fontSize: 12,
              }}
            >
              {g.typeText}
            </span>,
            2,
          ],
          [<TeamCell key="team" team={g.opponent} />, 2],
          [g.opponentOverall, 1],
          [g.userAtHome ? <Icon key="venue" glyph={0xe318} size={14} color={AMBER} /> : '', 1],
          [`${g.homeGoals} - ${g.awayGoals}`, 1],
          [
            <span
              key="result"
              data-testid="summary-result"
              style={{
                width: `max(${H(0.02)}, 16px)`,
                height: `max(${H(0.02)}, 16px)`,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: css(look.bg),
                color: css(look.fg),
                fontWeight: 700,
                fontSize: 11,
              }}
            >
              {g.result}
            </span>,
            1,
          ],
        ]}
      />
    </div>
  );
}

/**
 * The six weights 2, 2, 2, 4, 2, 2 match the header of the training table one for one. The
 * improvement is passed on as bare text, "2" for a gain of two, and ChangeValue supplies the plus
 * sign.
 */
function RatingRow({ r }: { r: RatingChangeRow }) {
  // The badge components come from a hook, so this call has to stay at the top of the component,
  // ahead of any condition.
  const { PositionTag, RatingBadge, StarsBadge } = usePersonViews();
  // Rows are a fixed 20 px high, so the badges are scaled down to fit; the change cell repeats
  // that height and has to follow if the row's changes.
  return (
    <div data-testid="summary-rating">
      <Row
        height="20px"
        cells={[
          [
            <span key="pos" data-testid="cell-position" style={{ display: 'inline-flex' }}>
              <PositionTag position={r.position} scale={0.8} />
            </span>,
            2,
          ],
          [
            <span key="ovr" data-testid="cell-overall" style={{ display: 'inline-flex' }}>
              <RatingBadge rating={r.overall} scale={0.45} />
            </span>,
            2,
          ],
          [
            <span key="pot" data-testid="cell-potential" style={{ display: 'inline-flex' }}>
              <StarsBadge stars={r.potentialStars} scale={0.6} />
            </span>,
            2,
          ],
          [r.lastName, 4],
          [r.age, 2],
          [
            <span key="change" style={{ display: 'block', height: 20 }}>
              <ChangeValue text={String(r.improvement)} />
            </span>,
            2,
          ],
        ]}
      />
    </div>
  );
}

/** An injured or suspended player: the shared person card cell, his status and its length on a red tag under it. */
function InjuryCard({ p }: { p: InjuredPlayerRow }) {
  // The card does not flex: it keeps its width of W(0.3) when there are many players, and the
  // strip scrolls sideways instead of squeezing them. The full name is given only as the
  // accessible label. The overall goes into the card's overallBoosted field, and the tag joins
  // status and length, for example "Suspended (3)".
  return (
    <div
      data-testid="summary-injury"
      aria-label={`${p.firstName} ${p.lastName}`}
      style={{
        flex: 'none',
        width: W(0.3),
        margin: 2,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <PlayerCompactCell player={{ position: p.position, overallBoosted: p.overall }} />
      <div
        data-testid="summary-injury-tag"
        style={{
          background: css(0xfff44336),
          color: '#fff',
          fontSize: `max(${H(0.012)}, 10px)`,
          textAlign: 'center',
          borderRadius: 3,
        }}
      >
        {`${p.status} (${p.length})`}
      </div>
    </div>
  );
}

/**
 * Only the ratings box grows; the title panel, games box, injuries strip and button keep their own
 * heights. The injuries strip is lower when empty, H(0.05) against at least 64 px with cards,
 * which hands the difference to the ratings.
 */
function SummaryBody({ view }: { view: SimulationSummaryView }) {
  // The zero minimum height lets this column become smaller than its content, which is what makes
  // the boxes scroll inside it instead of stretching the page.
  return (
    <div
      data-testid="simulation-summary"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: GAP, color: '#fff' }}
    >
      <div
        style={{
          flex: 'none',
          height: H(0.1),
          boxSizing: 'border-box',
          background: `${imageUrl('game.png')} center / cover no-repeat, linear-gradient(135deg, #1b2a4a, #0e1424)`,
          border: '1px solid rgba(255,255,255,0.3)',
          borderRadius: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        <div style={{ fontSize: `max(${H(0.02)}, 14px)`, color: '#fff' }}>Simulation Summary</div>
        <div data-testid="summary-team-badge">
          <TeamBadge team={kitTeam(view.badge)} width={W(0.85)} height={H(0.05)} />
        </div>
      </div>
      <div style={{ flex: 'none' }}>
        <SectionTitle title="Game Results" />
        <Header
          columns={[
            ['Type', 2],
            ['Opponent', 3],
            ['Venue', 1],
            ['Result', 2],
          ]}
        />
      </div>
      <Box height={H(0.3)} testId="summary-games">
        {view.games.length === 0 ? (
          <Empty text="No Games" />
        ) : (
          view.games.map((g) => <GameRow key={g.gameId} g={g} />)
        )}
      </Box>
      <div style={{ flex: 'none' }}>
        <SectionTitle title="Training Summary" />
        <Header
          columns={[
            ['Pos', 2],
            ['OVR', 2],
            ['POT', 2],
            ['Name', 4],
            ['Age', 2],
            ['Improved', 2],
          ]}
        />
      </div>
      <Box grow testId="summary-ratings">
        {view.ratingChanges.length === 0 ? (
          <Empty text="No Improvments" />
        ) : (
          view.ratingChanges.map((r) => <RatingRow key={r.playerId} r={r} />)
        )}
      </Box>
      <div style={{ flex: 'none' }}>
        <SectionTitle title="Injuries" />
      </div>
      <div
        data-testid="summary-injuries"
        style={{
          flex: 'none',
          height: view.injuries.length === 0 ? H(0.05) : `max(${H(0.1)}, 64px)`,
          display: 'flex',
          overflowX: 'auto',
          background: BOX_BG,
          border: BOX_BORDER,
          boxSizing: 'border-box',
        }}
      >
        {view.injuries.length === 0 ? (
          <Empty text="No Injuries" />
        ) : (
          view.injuries.map((p) => <InjuryCard key={p.playerId} p={p} />)
        )}
      </div>
      <div style={{ flex: 'none' }}>
        <PressButton
          label="Advance"
          colorName="Green"
          width="100%"
          height={tapH(0.05)}
          testId="summary-advance"
          onPressed={() => openRouteByName(view.advanceTo.name, view.advanceTo.args)}
        />
      </div>
    </div>
  );
}
