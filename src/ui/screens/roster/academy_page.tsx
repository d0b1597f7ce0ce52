/**
 * The academy additions page: the players who joined the user's minor team this season, revealed one after another,
 * then "Advance" to the free-agent market.
 */
import { useEffect, useState } from 'react';
import type { RosterClubView, RosterPlayerView } from '../../../common/roster/roster_api';
import type { PageProps } from '../../shell/basic_pages';
import { pushNamedAndClear } from '../../shell/navigator';
import { ShimmerPressButton } from '../../ui_kit/buttons/press_buttons';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { Icon } from '../../ui_kit/icons';
import { H, tapLen, W } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { usePersonViews } from '../../ui_kit/person_views';
import { FaceBox, roster, textH, useRosterPlayerOpener } from './parts';
import { kitTeam } from '../../ui_kit/kit_types';
import { SchemeCell } from '../../ui_kit/people/badges';
import { Flag } from '../../ui_kit/people/faces';

/**
 * The page hands this to PageScaffold as its tutorial text under the key 'practice-induction'; the
 * double line break in it sets the greeting apart from the explanation.
 */
const ACADEMY_MESSAGE =
  'These are the new additions to our academy.\n\nThe best undrafted or international players join minors academies around the league, the level of the players is based on the franchise level and facilities.';

/** The delay before row i appears: 300 ms, then 500 ms more for each row above it. */
export const rowDelayMs = (i: number) => 300 + 500 * i;

/**
 * The whole tile is one button that opens the player. Its height, H(0.09) with a floor of 56, is
 * repeated in the placeholder of DelayedRow, so change both together or the rows below will jump
 * whenever a tile takes its place.
 */
function AcademyTile({
  player,
  team,
  userTeamId,
}: {
  player: RosterPlayerView;
  team: RosterClubView;
  /**
   * Used only to build the opener; the page passes the id of the same team it passes as `team`.
   */
  userTeamId: number;
}) {
  const { StarsBadge } = usePersonViews();
  const open = useRosterPlayerOpener(userTeamId);
  return (
    <div
      role="button"
      data-testid="academy-tile"
      onClick={() => open(player)}
      style={{
        boxSizing: 'border-box',
        height: H(0.09),
        minHeight: 56,
        background: 'linear-gradient(to bottom, #252c3b, #3a455a)',
        border: '2px solid rgba(255,255,255,0.12)',
        display: 'flex',
        alignItems: 'center',
        gap: H(0.01),
        padding: `0 ${H(0.01)}`,
        color: '#fff',
        cursor: 'pointer',
      }}
    >
      <FaceBox
        first={player.firstName}
        last={player.lastName}
        team={team}
        face={player.face}
        height={H(0.07)}
        width={W(0.12)}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: H(0.005), minWidth: 0 }}>
          <b
            style={{
              fontSize: textH(0.018, 13),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {player.firstName} {player.lastName}
          </b>
          {player.countryCode !== undefined && <Flag code={player.countryCode} height={H(0.014)} />}
        </div>
        <span style={{ fontSize: textH(0.014, 11) }}>
          {player.position} · Age {player.age}
        </span>
      </div>
      <StarsBadge stars={player.potentialStars} scale={1.25} />
      <AcademyStyleCells player={player} />
    </div>
  );
}

/** The academy tiles draw the scheme cells in their larger form. */
const STYLE_SCALE = 1.25;

/** His play styles as the scheme cells, goalies by their one goalie style. */
function AcademyStyleCells({ player }: { player: RosterPlayerView }) {
  // A plain helper rather than a component, shared by both branches below. Both cells of a skater
  // take `hidden` from the same flag, so an unscouted player has his offensive and defensive
  // styles hidden together.
  const cell = (text: string, fits: boolean) => (
    <SchemeCell text={text} hidden={player.unscouted} fits={fits} own scale={STYLE_SCALE} />
  );
  // Position 'G' gives one cell and any other position gives two. The gap grows with the cells:
  // 0.0025 times 1.25 is 0.003125 of H.
  return (
    <div
      data-testid="academy-style-cells"
      style={{ display: 'flex', gap: H(0.0025 * STYLE_SCALE), flex: 'none' }}
    >
      {player.position === 'G' ? (
        cell(player.schemeG, player.fits.goalie)
      ) : (
        <>
          {cell(player.schemeO, player.fits.offense)}
          {cell(player.schemeD, player.fits.defense)}
        </>
      )}
    </div>
  );
}

/**
 * Holds back its child until the row's turn comes: index 0 appears after 300 ms, index 3 after
 * 1800 ms. The tile is not mounted before that, so its entry animation starts at the reveal and
 * not when the page opens. Once shown, a row stays shown.
 */
function DelayedRow({ index, children }: { index: number; children: React.ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setShown(true), rowDelayMs(index));
    // Leaving the page before the last row has appeared would otherwise leave timers running for
    // rows that are gone.
    return () => clearTimeout(t);
  }, [index]);
  // The empty box is as high as a tile, so the list has its full length from the start and each
  // tile appears in its final place.
  if (!shown) return <div style={{ height: H(0.09), minHeight: 56 }} />;
  // The class is defined in the style element of AcademyAdditionsPage, so this row is animated
  // only inside that page.
  return <div className="academy-row-in">{children}</div>;
}

export function AcademyAdditionsPage(_: PageProps<'/practice-squad-induction'>) {
  const load = usePageLoad(() => roster().loadAcademyAdditions(), []);
  // The frame around the body is drawn before the data arrives, so everything it takes from the
  // load must cope with undefined.
  const ready = load.status === 'ready' ? load.data : undefined;
  // Counts as false until the load is ready, so the page starts with the titled header and changes
  // to the section header once ez mode is known.
  const ez = ready?.ezMode ?? false;
  // The mode decides which market follows: ez mode opens its own market page, otherwise the world
  // page opens on the free agents list for this team.
  const advance = () =>
    ez
      ? pushNamedAndClear('/ez-market', { title: 'Free Agents', second: '' })
      : pushNamedAndClear('/world', { listName: 'Free Agents', teamId: ready?.team.id ?? 0 });
  // Both row animations set opacity, and the one listed last wins, so the slide ends after 100 ms
  // while the fade lasts 500 ms. The row at index 2 therefore starts at 1300 ms, is in place at
  // 1400 ms and fully visible at 1800 ms. The scroll hint counts the loaded players and not the
  // revealed ones, so with seven players it is there before the first tile.
  return (
    <div data-testid="academy-page" style={{ position: 'absolute', inset: 0 }}>
      <style>{`@keyframes academy-in { from { transform: translateY(20%); opacity: 0 } to { transform: none; opacity: 1 } }
.academy-row-in { animation: academy-in 100ms cubic-bezier(0.42, 0, 0.58, 1) both, academy-fade 500ms linear both }
@keyframes academy-fade { from { opacity: 0 } to { opacity: 1 } }`}</style>
      <PageScaffold
        team={ready && kitTeam(ready.team)}
        showNavigation
        selectedTab={2}
        titledHeader={!ez}
        title="New Minor Team Players"
        onBack={() => pushNamedAndClear('/team-hub')}
        sectionHeader={ez}
        sectionTitle="New Minor Team Players"
        tutorial={{ key: 'practice-induction', text: ACADEMY_MESSAGE }}
        body={
          <PageLoad load={load}>
            {(v) => (
              <div
                style={{
                  flex: 1,
                  minHeight: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: H(0.005),
                }}
              >
                <div
                  data-testid="academy-list"
                  style={{
                    flex: 1,
                    minHeight: 0,
                    alignSelf: 'stretch',
                    overflowY: 'auto',
                    display: 'flex',
                    flexDirection: 'column',
                    gap: H(0.005),
                  }}
                >
                  {v.newPlayers.map((p, i) => (
                    <DelayedRow key={p.id} index={i}>
                      <AcademyTile player={p} team={v.team} userTeamId={v.team.id} />
                    </DelayedRow>
                  ))}
                </div>
                {v.newPlayers.length > 6 && (
                  <span data-testid="academy-scroll-hint">
                    <Icon glyph={0xe098} color={0xffffffff} />
                  </span>
                )}
                <ShimmerPressButton
                  label="Advance"
                  colorName="Green"
                  width={W(0.97)}
                  height={tapLen(H(0.05))}
                  inset={0}
                  onPressed={advance}
                  testId="academy-advance"
                />
              </div>
            )}
          </PageLoad>
        }
      />
    </div>
  );
}
