/*
 * Shows a franchise's facilities as cards under a header with stars, the yearly cost and the
 * team's badge. The page asks the engine for one overview of the team and draws header and cards
 * from it; the cards follow a fixed list of names, each matched to its row by name. The name
 * "Stadium" switches the special cases: seats in place of a quality word, the stadium's own name
 * as title, and a separate page on a tap. Nothing is changed here; the cards only lead on to other
 * pages.
 */
import { formatMoney, formatThousands } from '../../../common/format';
import { FACILITY_LEVEL_QUALITY } from '../../../common/franchise/business_rules';
import { STADIUM_CAPACITY_BY_LEVEL } from '../../../common/rules/bands';
import { FacilityLevelBadge } from '../../ui_kit/people/badges';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import type { PageProps } from '../../shell/basic_pages';
import { pushNamedAndClear } from '../../shell/navigator';
import { FitText } from '../../ui_kit/fit_text';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { H, W } from '../../ui_kit/metrics';
import { TeamBadge } from '../../ui_kit/views/team_strips';
import type { FacilitiesOverview, FacilityView } from '../../../common/career/career_api';
import { career } from './career_calls';
import { FacilityPicture } from './facility_picture';
import { Shape } from './setup_parts';
import { FACILITY_CARDS, facilitiesHeader } from './setup_rules';

const LIGHT_GREEN = 0xffb2ff59;

/** The stadium is told by its seats, every other facility by the quality of its level. */
export function facilityLevelLine(row: FacilityView): string {
  // A level missing from the capacity table reads as "0 Seats", so the formatter is handed a
  // number either way.
  if (row.name === 'Stadium') return `${formatThousands(STADIUM_CAPACITY_BY_LEVEL[row.level] ?? 0)} Seats`;
  // A level without a quality word gives an empty line; the card still draws its level badge.
  return FACILITY_LEVEL_QUALITY[row.level] ?? '';
}

/** A facility's card: its level badge and level line under the title; a tap opens its own page. */
function FacilityCard({ teamId, title, row }: { teamId: number; title: string; row: FacilityView }) {
  // The stadium has a route of its own, which takes no `flag`. The test is on the row's name, not
  // on the title shown, because the stadium's title is replaced by the name from the overview.
  const open = () =>
    row.name === 'Stadium'
      ? pushNamedAndClear('/stadium', { teamId, facilityId: row.id })
      : pushNamedAndClear('/facility', { teamId, facilityId: row.id, flag: false });
  return (
    <div
      role="button"
      data-testid={`facility-${row.name}`}
      onClick={open}
      style={{
        boxSizing: 'border-box',
        width: W(0.44),
        minHeight: H(0.14),
        gap: H(0.004),
        padding: `${H(0.006)} 0`,
        background: 'rgba(20,24,40,0.85)',
        border: '1px solid rgba(255,255,255,0.25)',
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        cursor: 'pointer',
        color: '#fff',
      }}
    >
      <div style={{ width: '90%', height: H(0.03) }}>
        <FitText mode="down" textStyle={{ fontFamily: Fonts.oswald, fontSize: 16 }}>
          {title}
        </FitText>
      </div>
      <FacilityPicture name={row.name} level={row.level} height={H(0.04)} />
      <FacilityLevelBadge level={row.level} scale={1} />
      <div data-testid="facility-level-line" style={{ fontSize: `max(11px, ${H(0.015)})` }}>
        {facilityLevelLine(row)}
      </div>
    </div>
  );
}

const FACILITIES_TUTORIAL =
  "These are your franchise's facilities.\n\nEach one has its own advantages and can be upgraded up to 10.\n\nClick on any of them to view the facility screen.";

/** The franchise's facilities: their average level, what they cost a year and one card each. */
export function FacilitiesPage({ args }: PageProps<'/facilities'>) {
  const teamId = args.teamId;
  // The team id is both the argument of the call and the load's dependency. The two must stay
  // together, or a page handed another team could go on showing the first team's overview.
  const load = usePageLoad(() => career().loadFacilitiesOverview(teamId), [teamId]);
  return (
    <div data-testid="facilities-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        titledHeader
        title="Facilities"
        onBack={() => pushNamedAndClear('/team-hub')}
        background="menu_bg"
        tutorial={{ key: 'facilities', text: FACILITIES_TUTORIAL }}
        body={
          <PageLoad load={load}>
            {(overview) => <FacilitiesBody teamId={teamId} overview={overview} />}
          </PageLoad>
        }
      />
    </div>
  );
}

function FacilitiesBody({ teamId, overview }: { teamId: number; overview: FacilitiesOverview }) {
  // Stars and yearly cost are worked out from the same rows as the cards, so the header cannot
  // disagree with them by coming from another load. `stars` serves as a length below: 3 draws
  // three stars, 0 draws none.
  const header = facilitiesHeader(overview.facilities);
  return (
    <div data-testid="facilities" style={{ flex: 1, minHeight: 0, overflowY: 'auto', color: '#fff' }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `${H(0.01)} 0`,
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div data-testid="facility-stars" style={{ display: 'flex' }}>
            {Array.from({ length: header.stars }, (_, i) => (
              <Shape key={i} name="star" size={H(0.022)} color={0xffffc107} />
            ))}
          </div>
          <span style={{ fontSize: H(0.014) }}>Facilities</span>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', width: W(0.3) }}>
          <div style={{ width: '100%', height: H(0.03) }}>
            <FitText
              mode="down"
              align="right"
              textStyle={{
                fontFamily: Fonts.oswald,
                fontWeight: 700,
                fontSize: H(0.025),
                color: css(LIGHT_GREEN),
              }}
            >
              {formatMoney(header.yearlyCost)}
            </FitText>
          </div>
          <span style={{ fontSize: H(0.014) }}>Yearly Cost</span>
        </div>
        <TeamBadge team={overview.team} width={W(0.3)} height={H(0.04)} nameOnly />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: H(0.01), justifyContent: 'center' }}>
        {FACILITY_CARDS.map(([rowName, title]) => {
          // The cards keep the order of FACILITY_CARDS, not that of the engine's rows. A listed
          // name with no row gives no card, a row whose name is not listed is not drawn, and of
          // two rows with one name `find` takes the first. A name changed on one side alone would
          // make its card vanish without an error.
          const row = overview.facilities.find((f) => f.name === rowName);
          return row ? (
            <FacilityCard
              key={rowName}
              teamId={teamId}
              row={row}
              title={rowName === 'Stadium' ? overview.stadiumName : title}
            />
          ) : null;
        })}
      </div>
    </div>
  );
}
