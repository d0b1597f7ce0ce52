/**
 * Route "/franchise": a franchise's reputation and fan base, its power ranking and picks, its seasons and titles
 * with the game's difficulty, and its legends.
 */
import type { FranchisePageView } from '../../../common/league_info/league_info_api';
import { difficultyColour } from '../../../common/league_info/rules';
import type { PageProps } from '../../shell/basic_pages';
import { Fonts } from '../../theme/fonts';
import { Icon } from '../../ui_kit/icons';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { useKitNavigation } from '../../ui_kit/navigation_context';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { openFranchiseEditor } from '../career_setup/team_editor';
import { LegendsList } from './hall_of_fame';
import { ActionButton, AMBER, GridRow, leagueInfo, Scroll, Tabs, textH } from './parts';
import { PicksTable, POWER_STAT_LABELS, RatingsHeader, StatRankingPanel, TitleCounts } from './team_page';
import { kitTeam } from '../../ui_kit/kit_types';
import { H, W } from '../../ui_kit/metrics';
import { TeamBadge } from '../../ui_kit/views/team_strips';

/**
 * Handed to the scaffold as the tutorial text under the key 'franchise'. The doubled line breaks
 * separate its three paragraphs.
 */
const FRANCHISE_HELP =
  'This is your franchise overview and history screen.\n\nA key factor is your reputation, symbolized by stars.\n\nHigh reputation means players and coaches demand less money during negotiations, sponsors offer you more money, and fans are willing to spend more money on merchandise and tickets.';

/** Five star outlines, the first `count` filled in amber (the club's reputation). */
export function StarRatingRow({ count, sizeFactor = 1 }: { count: number; sizeFactor?: number }) {
  // The factor scales both the pixel minimum and the share of the container's height, so the
  // proportions hold at any size. With 1.25 this becomes max(20px, 2.75cqh): the 20 px apply until
  // the container is about 727 px tall, and beyond that the stars grow with it.
  const side = `max(${16 * sizeFactor}px, ${2.2 * sizeFactor}cqh)`;
  // Five stars are drawn whatever the count; a star is filled when its index is below it, so 3
  // fills indexes 0, 1 and 2. A negative count would fill none and one above 5 would fill all, but
  // `data-stars` carries the number as given, which is why the franchise header clamps the
  // reputation to 0 to 5 before passing it.
  return (
    <div
      data-testid="star-rating-row"
      data-stars={count}
      style={{ display: 'flex', justifyContent: 'center' }}
    >
      {Array.from({ length: 5 }, (_, i) => (
        <svg
          key={i}
          viewBox="0 0 24 24"
          width={side}
          height={side}
          data-filled={i < count ? 'true' : 'false'}
          style={{ width: side, height: side, flex: 'none' }}
          aria-hidden
        >
          <path
            d="M12 2.8l2.7 5.9 6.4.7-4.8 4.4 1.3 6.3L12 16.9l-5.6 3.2 1.3-6.3-4.8-4.4 6.4-.7z"
            fill={i < count ? AMBER : 'none'}
            stroke={AMBER}
            strokeWidth={1.6}
            strokeLinejoin="round"
          />
        </svg>
      ))}
    </div>
  );
}

/**
 * Lays out the loaded page as a header, the three tabs and an Edit button. The tab pages are
 * passed as functions, so the elements of a page are built only when `Tabs` calls for it. General
 * and History draw from `v`, whereas the legends are loaded separately by `LegendsList` from the
 * team id. The difficulty counts from zero and shows one icon more than its value, so 0 still
 * shows one and 2 shows three. Edit hands the editor a shallow copy of the team, which keeps
 * assignments to its top-level fields out of the loaded view.
 */
function FranchiseBody({ v }: { v: FranchisePageView }) {
  // `minHeight: 0` lets this column become shorter than its content. Header and button row are
  // `flex: 'none'` and keep their height, so the tabs in between have to take up the difference;
  // without it a long history could push the Edit button off the screen.
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
      }}
    >
      <div
        data-testid="franchise-header"
        style={{
          display: 'flex',
          justifyContent: 'space-around',
          alignItems: 'center',
          color: '#fff',
          background: 'rgba(0,0,0,0.4)',
          padding: 6,
          flex: 'none',
        }}
      >
        <div style={{ textAlign: 'center' }}>
          <StarRatingRow count={Math.max(0, Math.min(5, v.reputation))} sizeFactor={1.25} />
          <div style={{ fontSize: 12 }}>Reputation</div>
        </div>
        <div style={{ textAlign: 'center' }}>
          <div
            style={{ color: AMBER, fontFamily: Fonts.oswald, fontWeight: 700, fontSize: textH(0.022, 16) }}
          >
            {v.fanbaseText}
          </div>
          <div style={{ fontSize: 12 }}>Fan Base</div>
        </div>
        <div data-testid="franchise-team-badge">
          <TeamBadge team={kitTeam(v.team)} width={W(0.3)} height={H(0.04)} nameOnly />
        </div>
      </div>
      <Tabs
        testId="franchise-tab"
        tabWidth={0.33}
        labels={['General', 'History', 'Legends']}
        pages={[
          () => (
            <Scroll testId="franchise-general">
              <div style={{ color: '#fff', fontSize: textH(0.022, 16), padding: '4px 6px' }}>
                Power Ranking
              </div>
              <RatingsHeader team={v.team} ranks={v.ranks} />
              <StatRankingPanel ranks={v.ranks} labels={POWER_STAT_LABELS} />
              <div style={{ display: 'flex', flexDirection: 'column', minHeight: 200 }}>
                <PicksTable picks={v.picks} />
              </div>
            </Scroll>
          ),
          () => (
            <>
              <GridRow
                header
                cells={[
                  { text: 'Year', flex: 1 },
                  { text: 'Reg.', flex: 1 },
                  { text: 'Playoffs', flex: 2 },
                ]}
              />
              <Scroll testId="franchise-history">
                {v.history.map((h) => (
                  <GridRow
                    key={h.year}
                    testId="franchise-history-row"
                    cells={[
                      { text: String(h.year), flex: 1 },
                      { text: h.record, flex: 1 },
                      { text: h.playoffResult, flex: 2 },
                    ]}
                  />
                ))}
              </Scroll>
              <TitleCounts
                league={v.leagueTitles}
                conference={v.conferenceTitles}
                below={
                  <div
                    data-testid="difficulty"
                    style={{
                      alignSelf: 'flex-end',
                      margin: 4,
                      padding: '2px 8px',
                      borderRadius: 8,
                      background: `#${difficultyColour(v.difficulty)}`,
                      color: '#fff',
                      flex: 'none',
                      display: 'flex',
                      gap: 2,
                    }}
                  >
                    {/* one Hub mark of the bottom navigation per step of difficulty */}
                    {Array.from({ length: v.difficulty + 1 }, (_, i) => (
                      <Icon key={i} glyph={0xe80c} font="ZLG" size={16} color={0xffffffff} />
                    ))}
                  </div>
                }
              />
            </>
          ),
          () => <LegendsList teamId={v.team.id} />,
        ]}
      />
      <div style={{ display: 'flex', justifyContent: 'center', padding: 4, flex: 'none' }}>
        <ActionButton
          label="Edit"
          testId="franchise-edit"
          onPressed={() => openFranchiseEditor({ ...v.team }, true)}
        />
      </div>
    </div>
  );
}

/**
 * Draws the scaffold at once and leaves only the body to wait for the data, so back button and
 * navigation are there during loading and after a failure. Back goes to '/team-hub' by name
 * instead of returning to whichever page came before.
 */
export function FranchisePage({ args }: PageProps<'/franchise'>) {
  const nav = useKitNavigation();
  // The loader closes over the team id, so the id is also listed as its dependency; the two have
  // to be kept in step if the loader ever takes another input.
  const load = usePageLoad(() => leagueInfo().loadFranchisePage(args.teamId), [args.teamId]);
  // `data` is read only in the 'ready' state. Until then the team is undefined, and the header
  // gets no team and an empty title, so both uses below have to cope with a missing value.
  const team = load.status === 'ready' ? load.data.team : undefined;
  // Fills the nearest positioned ancestor edge to edge, so the page's size comes from that
  // ancestor and not from its own content.
  return (
    <div data-testid="franchise-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        team={team ? kitTeam(team) : undefined}
        titledHeader
        title={team?.name ?? ''}
        onBack={() => nav.pushNamedAndClear('/team-hub')}
        showNavigation
        selectedTab={2}
        fullWidthBody
        tutorial={{ key: 'franchise', text: FRANCHISE_HELP }}
        body={<PageLoad load={load}>{(v) => <FranchiseBody v={v} />}</PageLoad>}
      />
    </div>
  );
}
