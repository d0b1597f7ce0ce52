/** The team training summary: who trains well this week, and each player's change of overall this season. */
import type {
  TeamTrainingSummaryView,
  TrainingSummaryRow,
} from '../../../common/development/development_api';
import type { PageProps } from '../../shell/basic_pages';
import { FitText } from '../../ui_kit/fit_text';
import { Fonts } from '../../theme/fonts';
import { usePlayerProfileOpener } from '../../ui_kit/dialogs/player_openers';
import { useKitEnvironment } from '../../ui_kit/kit_environment';
import { H, W } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { development, Divider, textH } from './parts';
import { PlayersHubPage } from '../roster/players_pages';

/**
 * Flex shares of the six columns, matched by index to Pos, OVR, POT, Name, Age and the last one.
 * They add up to 9, so the name gets 3/9, a third of the width, and the last column 2/9. Adding or
 * moving a column in Rows needs the same change here, since a cell past the sixth would find no
 * share.
 */
const SHARES = [1, 1, 1, 3, 1, 2];

/**
 * Used for the heading line and the player lines alike, so both take their widths from SHARES and
 * the columns stay aligned. ROW is declared further down, which works because it is read only when
 * the component renders, after the module has been evaluated.
 */
function Cells({ cells, bold }: { cells: (string | number)[]; bold?: boolean }) {
  return (
    <>
      {cells.map((c, i) => (
        <span
          key={i}
          // a long name is shrunk to its column rather than cut
          style={{
            flex: SHARES[i],
            minWidth: 0,
            height: ROW.minHeight,
            overflow: 'hidden',
            fontWeight: bold ? 700 : undefined,
          }}
        >
          <FitText mode="down" align="left">
            {c}
          </FitText>
        </span>
      ))}
    </>
  );
}

/**
 * The base style of each line of the tables. Callers spread it first and put their own keys after
 * it, so theirs win. Cells also reads minHeight as the fixed height of a cell, so changing it here
 * changes both the line and its cells.
 */
const ROW = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 44,
  padding: `0 ${W(0.02)}`,
  color: '#fff',
  fontFamily: Fonts.notoSans,
  fontSize: textH(0.016, 13),
} as const;

function Heading({ text }: { text: string }) {
  return (
    <div
      style={{ color: '#fff', fontFamily: Fonts.oswald, fontSize: textH(0.022, 16), padding: `${H(0.01)} 0` }}
    >
      {text}
    </div>
  );
}

/**
 * One table for both lists: the sixth column always shows the row's value, and last only names it,
 * "TE" for efficiency or "Change" for the season.
 */
function Rows({
  rows,
  last,
  testId,
  onTap,
}: {
  rows: TrainingSummaryRow[];
  last: string;
  testId: string;
  /**
   * Without it the rows are plain text: no button role, no click handler and no pointer cursor.
   */
  onTap?: (r: TrainingSummaryRow) => void;
}) {
  return (
    <>
      <div style={{ ...ROW, minHeight: 28 }}>
        <Cells cells={['Pos', 'OVR', 'POT', 'Name', 'Age', last]} bold />
      </div>
      {rows.map((r) => (
        <div key={r.id}>
          <div
            data-testid={testId}
            role={onTap ? 'button' : undefined}
            onClick={onTap && (() => onTap(r))}
            style={{ ...ROW, cursor: onTap ? 'pointer' : undefined }}
          >
            <Cells
              cells={[r.position, r.overallBoosted, `${r.potentialStars}★`, r.lastName, r.age, r.value]}
            />
          </div>
          <Divider />
        </div>
      ))}
    </>
  );
}

/**
 * The compact form leaves out the efficiency table and both headings, and its change rows cannot
 * be tapped. With no changes the column heading is still drawn, over a "No improvements" line.
 */
export function TeamTrainingSummary({ view, compact }: { view: TeamTrainingSummaryView; compact: boolean }) {
  const open = usePlayerProfileOpener();
  const env = useKitEnvironment();
  // The profile opener is given a player built from the summary row. The row is spread first, so
  // the scheme and scouted fields set after it overrule any the row might carry.
  const tap = (r: TrainingSummaryRow) =>
    open({
      player: { ...r, schemeO: '', schemeD: '', schemeG: '', scouted: 1 },
      // The user's own players are always known.
      scoutView: { userTeamId: env.userTeamId, scoutOverall: 99, ezMode: false },
    });
  return (
    <div
      data-testid="training-summary"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${W(0.02)}` }}
    >
      {!compact && (
        <>
          <Heading text="Training Efficiency" />
          <Rows rows={view.efficiency} last="TE" testId="efficiency-row" onTap={tap} />
          <Heading text="Seasonal Training Summary" />
        </>
      )}
      {view.changes.length === 0 ? (
        <>
          <Rows rows={[]} last="Change" testId="change-row" />
          <div style={{ ...ROW, justifyContent: 'center' }} data-testid="no-improvements">
            No improvements
          </div>
        </>
      ) : (
        <Rows rows={view.changes} last="Change" testId="change-row" onTap={compact ? undefined : tap} />
      )}
    </div>
  );
}

/**
 * The body is a render callback rather than a component, so the load hook lives in
 * TrainingSummaryLoad, where React can keep its state.
 */
export function PlayersTrainingPage({ args }: PageProps<'/players-training'>) {
  return (
    <PlayersHubPage
      teamId={args.teamId}
      page="training"
      body={() => <TrainingSummaryLoad teamId={args.teamId} />}
    />
  );
}

function TrainingSummaryLoad({ teamId }: { teamId: number }) {
  // The team id is the load's dependency, so the summary follows a change of team.
  const load = usePageLoad(() => development().loadTeamTrainingSummary(teamId), [teamId]);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PageLoad load={load}>{(v) => <TeamTrainingSummary view={v} compact={false} />}</PageLoad>
    </div>
  );
}
