/**
 * Route "/game-preview": the two clubs of the week's game face to face with their records and unavailable
 * players, the week and the arena between them, and the game-day panel at the foot.
 */
import type { GameDayTeam, GamePreviewView, PreviewSide } from '../../../common/game_day/game_day_api';
import type { PageProps } from '../../shell/basic_pages';
import { pushNamedAndClear } from '../../shell/navigator';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, W } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { TeamRecordStrip } from '../../ui_kit/views/team_strips';
import { gameDay } from './game_day_calls';
import { GameDayPanel } from './game_day_panel';
import { StatusIcon } from './game_day_icons';
import { PlayerCompactCell } from '../people/cards';

/**
 * Used for the text shown in place of the tiles when a side has nobody out.
 */
const LIGHT_GREEN = css(0xffb2ff59);

/** The club banner: the kit's record strip, its name and record in the colours the section wears. */
function ClubBanner({ team, away, testId }: { team: GameDayTeam; away: boolean; testId: string }) {
  // The loader sends the record as its "W-L-OTL" text; the strip writes it from the three counts.
  const [wins, losses, otLosses] = team.record.split('-').map(Number);
  // By now a record such as "42-30-10" has been split into wins 42, losses 30 and otLosses 10, and
  // the spread below puts those counts over any fields of the same names on the team. The text has
  // to hold three numbers: a missing part leaves its count undefined, and a part that is not a
  // number becomes NaN.
  return (
    <div data-testid={testId} data-away={away ? '1' : '0'} style={{ flex: 'none' }}>
      <TeamRecordStrip
        width={W(0.95)}
        height={`max(${H(0.06)}, 40px)`}
        team={{ ...team, wins, losses, otLosses }}
        useAwayColours={away}
      />
    </div>
  );
}

/**
 * Draws one club's section: banner, rating line, heading with the number of players out, then
 * either a row of tiles or the empty text. PreviewBody uses it for both clubs, so whatever differs
 * between them comes in through the props.
 */
function Side({
  side,
  away,
  heading,
  emptyText,
  testId,
}: {
  /**
   * The heading's number and the tiles both come from this side's `unavailable` list, so they
   * cannot disagree.
   */
  side: PreviewSide;
  /**
   * Only the banner reads this: it picks the away colours there and sets its data-away mark.
   */
  away: boolean;
  /**
   * The count is added in brackets, so with two players out the away heading reads "Injuries or
   * Suspensions (2)".
   */
  heading: string;
  /**
   * Replaces the row of tiles when the list is empty; the heading above it still shows (0).
   */
  emptyText: string;
  /**
   * Also the prefix for the inner ids: "preview-away" gives "preview-away-banner" and
   * "preview-away-heading".
   */
  testId: string;
}) {
  // The section does not shrink, and its tile row is capped at W(0.95) while each tile takes
  // W(0.3), so a fourth tile runs past the edge and the row scrolls sideways instead of widening
  // the page. Only the exact status text "Injured" passes `injured` as true to the icon; any other
  // status passes false.
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, flex: 'none' }}
    >
      <ClubBanner team={side.team} away={away} testId={`${testId}-banner`} />
      <div style={{ color: '#cfd8dc', fontSize: 12 }}>
        Overall {side.team.overall} · Record {side.team.record}
      </div>
      <div data-testid={`${testId}-heading`} style={{ color: '#fff', fontSize: 14, fontWeight: 700 }}>
        {heading} ({side.unavailable.length})
      </div>
      {side.unavailable.length === 0 ? (
        <div style={{ color: LIGHT_GREEN, fontSize: 14 }}>{emptyText}</div>
      ) : (
        <div style={{ display: 'flex', gap: 6, overflowX: 'auto', maxWidth: W(0.95), paddingBottom: 2 }}>
          {side.unavailable.map((p) => (
            // The shared compact cell, his status and the weeks it lasts as its badge.
            <div
              key={p.id}
              data-testid="unavailable-tile"
              aria-label={p.name}
              style={{ flex: 'none', width: W(0.3) }}
            >
              <PlayerCompactCell
                player={p}
                trailing={
                  <div
                    data-testid="unavailable-badge"
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      gap: 2,
                      background: css(0xffb71c1c),
                      borderRadius: 4,
                      padding: '0 3px',
                      color: '#fff',
                      fontSize: 11,
                    }}
                  >
                    <StatusIcon injured={p.status === 'Injured'} />
                    {p.statusLength}
                  </div>
                }
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Stacks the away club, the arena panel and the home club from top to bottom. The two sections
 * word their headings and empty texts differently, which is why those are passed in here and not
 * fixed in Side.
 */
function PreviewBody({ view }: { view: GamePreviewView }) {
  // The arena panel takes the height the two sections leave, but not less than 90 px; when that no
  // longer fits, this column scrolls. Inside the panel the rink drawing is absolutely positioned,
  // so the week and the stadium name carry `position: relative` to be painted over it.
  return (
    <div
      data-testid="game-preview-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        flex: 1,
        minHeight: 0,
        gap: 6,
        overflowY: 'auto',
      }}
    >
      <Side
        side={view.away}
        away
        heading="Injuries or Suspensions"
        emptyText="No injuries or suspensions"
        testId="preview-away"
      />
      <div
        style={{
          flex: 1,
          minHeight: 90,
          borderRadius: 12,
          border: '1px solid rgba(255,255,255,0.35)',
          background: 'radial-gradient(ellipse at 50% 40%, #3b5f9c, #14213f 70%)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          gap: 6,
          position: 'relative',
          overflow: 'hidden',
        }}
      >
        <svg
          viewBox="0 0 100 40"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0.25 }}
        >
          <rect x="4" y="6" width="92" height="28" rx="10" fill="none" stroke="#fff" strokeWidth="0.6" />
          <line x1="50" y1="6" x2="50" y2="34" stroke="#e53935" strokeWidth="0.8" />
          <circle cx="50" cy="20" r="5" fill="none" stroke="#fff" strokeWidth="0.5" />
        </svg>
        <div
          data-testid="preview-week"
          style={{ fontFamily: Fonts.oswald, fontSize: 22, fontWeight: 700, position: 'relative' }}
        >
          {view.weekShortName}, {view.year}
        </div>
        <div style={{ fontSize: 14, position: 'relative' }}>{view.home.team.stadiumName}</div>
      </div>
      <Side
        side={view.home}
        away={false}
        heading="Injuries OR Suspensions"
        emptyText="None"
        testId="preview-home"
      />
    </div>
  );
}

export function GamePreviewPage({ args }: PageProps<'/game-preview'>) {
  // The game id is the load's dependency, so a route to another game reads that game's preview.
  const load = usePageLoad(() => gameDay().loadGamePreview(args.gameId), [args.gameId]);
  // Undefined until the data is ready, which leaves the title empty meanwhile. The panel at the
  // foot takes its id from the route's arguments, so it does not need this view.
  const view = load.status === 'ready' ? load.data : undefined;
  return (
    <PageScaffold
      background="goat_bg"
      titledHeader
      title={view ? `${view.away.team.mascot} - ${view.home.team.mascot}` : ''}
      onBack={() => pushNamedAndClear('/team-hub')}
      body={<PageLoad load={load}>{(v) => <PreviewBody view={v} />}</PageLoad>}
      showPreGameBar
      preGameValue={args.gameId}
      preGameBar={(gameId) => <GameDayPanel gameId={gameId} />}
    />
  );
}
