/** The training report of the season: the club's training points and its players' development. */
import type { TrainingReportView } from '../../../common/week_pages/week_pages_api';
import type { ReactNode } from 'react';
import type { PageProps } from '../../shell/basic_pages';
import { css } from '../../theme/colors';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, tapH, W } from '../../ui_kit/metrics';
import { useKitNavigation } from '../../ui_kit/navigation_context';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { TrainingPointsChip, TrainingPointsPanel } from '../../ui_kit/views/chips';
import { ScrollingTabView } from '../../ui_kit/views/scrolling_tab_view';
import { BLUE_GREY, Heading, LazyList, ListBox, textH, usePlayerOpener, weekPages } from './parts';
import { kitTeam } from '../../ui_kit/kit_types';
import { usePersonViews } from '../../ui_kit/person_views';
import { ChangeValue, TableDataRow, TableHeaderRow, weightedCells } from '../../ui_kit/views/table_rows';

/**
 * A number, not a CSS colour: it has to go through css() before it can be used in a style.
 */
const ORANGE = 0xffff9800;

/** One of the page's two training-point figures, in the kit's training-point panel. */
function TpTile({ caption, value }: { caption: string; value: number }) {
  // The test id includes the caption, spaces and all, as in "tp-tile-Weekly TP", so rewording a
  // caption changes the id too. The height never drops below 56 px.
  return (
    <div data-testid={`tp-tile-${caption}`}>
      <TrainingPointsPanel caption={caption} points={value} width={W(0.4)} height={`max(56px, ${H(0.08)})`} />
    </div>
  );
}

/**
 * The tiles keep their height and the list box takes what is left. minHeight 0 lets the column
 * shrink to its parent; without it a long list could push the layout past the tab. The action text
 * needs minWidth 0 in the same way, or it would not shorten to an ellipsis between the week code
 * and the amount.
 */
function PointsTab({ view }: { view: TrainingReportView }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, gap: 6 }}>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', flex: 'none', paddingTop: 6 }}>
        <TpTile caption="Weekly TP" value={view.weeklyTp} />
        <TpTile caption="Season Projection" value={view.seasonProjection} />
      </div>
      <ListBox style={{ flex: 1 }}>
        <Heading text="Seasonal TP Actions" size={0.025} />
        <LazyList
          testId="tp-actions"
          items={view.tpActions}
          step={40}
          render={(a) => (
            <div
              style={{
                display: 'flex',
                gap: 6,
                alignItems: 'center',
                minHeight: 28,
                color: '#fff',
                fontSize: textH(0.015, 12),
                padding: '0 6px',
              }}
            >
              <span style={{ width: W(0.12), flex: 'none' }}>{a.weekCode} - </span>
              <span
                style={{
                  flex: 1,
                  minWidth: 0,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {a.action}
              </span>
              <span style={{ color: css(ORANGE), flex: 'none' }}>{a.amountText}</span>
            </div>
          )}
        />
      </ListBox>
    </div>
  );
}

/** A tappable table row: the kit's data row, never lower than a finger's 44 px. */
const ROW_HEIGHT = `max(${44 - 2 * 1.5 - 0.5}px, ${H(0.03)})`;

/**
 * The minimum in ROW_HEIGHT works out at 44 - 3 - 0.5 = 40.5 px, where the 3 is twice the spacing
 * of 1.5 passed here; change one and the other has to follow. The click handler is on the wrapper,
 * so a tap on any cell opens the player.
 */
function TapRow({ cells, onTap }: { cells: [ReactNode, number][]; onTap: () => void }) {
  return (
    <div role="button" style={{ cursor: 'pointer' }} onClick={onTap}>
      <TableDataRow
        width="100%"
        height={ROW_HEIGHT}
        spacing={1.5}
        rowColor="transparent"
        cells={weightedCells(cells)}
      />
    </div>
  );
}

/**
 * Takes label and weight pairs and turns them into the objects the kit's header wants. The weights
 * are given separately from those of the rows below, so the two lists must be kept in the same
 * order and proportions or the headings drift off their columns.
 */
function Header({ columns }: { columns: [string, number][] }) {
  return (
    <TableHeaderRow
      width="100%"
      height={H(0.03)}
      columns={columns.map(([label, flex]) => ({ label, flex }))}
    />
  );
}

/** A player's position, overall and potential in the kit's position, rating and stars cells. */
function usePlayerCells(): (
  p: TrainingReportView['rows'][number]['player'],
  narrow?: boolean,
) => [ReactNode, ReactNode, ReactNode] {
  // The hook runs once here and hands back a plain function, which may then be called per row
  // inside a list's render callback, where calling a hook would break React's rules.
  const { PositionTag, RatingBadge, StarsBadge } = usePersonViews();
  // The tuple's order is position, overall, potential, and callers rely on it. narrow shrinks just
  // the position tag, for the second table: there the column has 1 of 11.4 parts, about 9% of the
  // width, against 2 of 15, about 13%, in the first.
  return (p, narrow = false) => [
    <span key="pos" data-testid="cell-position" style={{ display: 'inline-flex' }}>
      <PositionTag position={p.position} scale={narrow ? 0.6 : 0.8} />
    </span>,
    <span key="ovr" data-testid="cell-overall" style={{ display: 'inline-flex' }}>
      <RatingBadge rating={p.overallBoosted} scale={0.45} />
    </span>,
    <span key="pot" data-testid="cell-potential" style={{ display: 'inline-flex' }}>
      <StarsBadge stars={p.potentialStars} scale={0.6} />
    </span>,
  ];
}

/**
 * Two tables under each other: the improvements have a fixed height and the season's development
 * fills the rest. A tap in either opens the player together with the report's own club, as the
 * rows do not carry the club's view.
 */
function DevelopmentTab({ view }: { view: TrainingReportView }) {
  const openPlayer = usePlayerOpener();
  const playerCells = usePlayerCells();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Heading text="Overall Improvements" />
      <Header
        columns={[
          ['Pos', 2],
          ['Ovr', 2],
          ['Pot', 2],
          ['Name', 4],
          ['Age', 2],
          ['CHANGE', 3],
        ]}
      />
      <ListBox
        style={{ height: H(0.2), flex: 'none', border: `${W(0.005)} solid ${css(BLUE_GREY)}` }}
        testId="improved-players"
      >
        <LazyList
          items={view.improved}
          step={40}
          render={({ player: p, change }) => (
            <TapRow
              onTap={() => openPlayer(p, view.team)}
              cells={(() => {
                // Unpacked first because each cell is paired with its own weight; the weights 2,
                // 2, 2, 4, 2, 3 repeat the header's. The numeric change becomes text for
                // ChangeValue, while the lower table puts its change text straight into the cell.
                const [pos, ovr, pot] = playerCells(p);
                return [
                  [pos, 2],
                  [ovr, 2],
                  [pot, 2],
                  [p.lastName, 4],
                  [p.age, 2],
                  [
                    <span key="chg" data-testid="cell-change" style={{ display: 'block', height: 24 }}>
                      <ChangeValue text={String(change)} />
                    </span>,
                    3,
                  ],
                ];
              })()}
            />
          )}
        />
      </ListBox>
      <Heading text="Seasonal Player Development " />
      <Header
        columns={[
          ['Pos', 1],
          ['Ovr', 1],
          ['Pot', 1],
          ['Name', 3],
          ['Age', 1],
          ['CHANGE', 3],
          ['DATE', 1.4],
        ]}
      />
      <ListBox style={{ flex: 1, border: `${W(0.005)} solid ${css(BLUE_GREY)}` }} testId="season-training">
        <LazyList
          items={view.rows}
          step={40}
          render={(r) => (
            <TapRow
              onTap={() => openPlayer(r.player, view.team)}
              cells={[
                ...playerCells(r.player, true).map((c): [ReactNode, number] => [c, 1]),
                [r.player.lastName, 3],
                [r.player.age, 1],
                [r.change, 3],
                [r.dateText, 1.4],
              ]}
            />
          )}
        />
      </ListBox>
    </div>
  );
}

/**
 * The chip stands outside the tab view, so it stays visible on both tabs. Labels and pages are
 * matched by position, so a new tab needs an entry in both lists. Two tabs of W(0.49) fill 0.98 of
 * the width.
 */
function Report({ view }: { view: TrainingReportView }) {
  return (
    <div
      data-testid="training-report"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 'none', alignSelf: 'flex-start' }}>
        <TrainingPointsChip team={kitTeam(view.team)} />
      </div>
      <ScrollingTabView
        labels={['Training Points', 'Player Development']}
        tabWidth={W(0.49)}
        barHeight={tapH(0.04)}
        tabSpacing={H(0.005)}
        scheme="amber"
        pages={[<PointsTab key="tp" view={view} />, <DevelopmentTab key="dev" view={view} />]}
      />
    </div>
  );
}

/**
 * Each \n\n leaves an empty line between the paragraphs of the tutorial.
 */
const TRAINING_TUTORIAL =
  'This is your training overview screen.\n\nEach player trains and improves automatically by playing games\n\nCoaches can be trained with training points.\n\nYou gain training points per week, and by completing game objectives and reaching seasonal owner goals.';

/**
 * Back does not return to the previous page: it clears the stack and opens the team hub, wherever
 * the page was opened from.
 */
export function TrainingPage({ args }: PageProps<'/training'>) {
  const nav = useKitNavigation();
  // The team id is passed to the loader and listed as a dependency, so the report is loaded again
  // when the page gets another team.
  const load = usePageLoad(() => weekPages().loadTrainingPageData(args.teamId), [args.teamId]);
  // The frame is drawn at once with title, back arrow and navigation; the club joins when the load
  // is ready, and Report is rendered with loaded data only.
  return (
    <div data-testid="training-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        titledHeader
        title="Training"
        onBack={() => nav.pushNamedAndClear('/team-hub')}
        team={load.status === 'ready' ? kitTeam(load.data.team) : undefined}
        showNavigation
        tutorial={{ key: 'training', text: TRAINING_TUTORIAL }}
        body={<PageLoad load={load}>{(v) => <Report view={v} />}</PageLoad>}
      />
    </div>
  );
}
