/**
 * The head-to-head views of a team: the position-group roster on a field and the court depth chart. Their slot
 * codes are not hockey's: of the group table only C and G occur in a hockey lineup (both in "Offensive Line"), and
 * of the court codes only "C" finds a hockey position; every other slot shows its title and an empty panel or the
 * made-up player of the slot.
 */
import type { RosterClubView, RosterCoachView, RosterPlayerView } from '../../../common/roster/roster_api';
import {
  COURT_SLOT_CODES,
  courtCapRoom,
  courtSlotPlayer,
  positionGroupTiles,
} from '../../../common/roster/roster_views';
import { formatMoney } from '../../../common/format';
import { css, verticalGradient } from '../../theme/colors';
import { imageUrl } from '../../ui_kit/assets';
import { H, W } from '../../ui_kit/metrics';
import { usePersonViews } from '../../ui_kit/person_views';
import { ShadedCard } from '../../ui_kit/views/color_name_panels';
import { HeaderBar } from '../../ui_kit/views/header_bars';
import {
  AMBER,
  CoachTile,
  CompactPlayerTile,
  GREY_BOTTOM,
  GREY_TOP,
  LabelBox,
  TEAL_BOTTOM,
  TEAL_TOP,
} from './parts';

/** A made-up player of an empty slot: the badge of the code and the overall 50, no marks. */
export function missingPlayerView(position: string, teamId: number): RosterPlayerView {
  // Every made-up player has the id -1, so the id alone cannot tell two of them apart: the group
  // tiles add their index to the React key and the court slots use their label instead. The dashes
  // stand in for styles and status, and since `unscouted` is false they count as known values,
  // with no fit marked.
  return {
    id: -1,
    firstName: '!!! Missing',
    lastName: 'Player !!!',
    position,
    teamId,
    age: 21,
    overallBoosted: 50,
    potentialStars: 1,
    status: '-',
    statusLength: 0,
    trait: '-',
    schemeO: '-',
    schemeD: '-',
    schemeG: '-',
    scouted: 1,
    promoted: false,
    fits: { offense: false, defense: false, goalie: false },
    unscouted: false,
  };
}

/**
 * What PositionGroupRosterView needs. The starters and the missing codes are passed on together,
 * so that each missing code can be turned into a made-up player in its group.
 */
export interface PositionGroupTeam {
  team: RosterClubView;
  /**
   * Becomes the teamId of the made-up players; the tiles themselves are drawn with `team`.
   */
  userTeamId: number;
  startingLineup: readonly RosterPlayerView[];
  /**
   * Position codes, not players; each code handed to the factory in PositionGroupRosterView ends
   * up as the position of a made-up player.
   */
  missingStarters: readonly string[];
  headCoach: RosterCoachView;
  /**
   * Changes only colours in this view: the lines and titles go from white to amber, the top strip
   * from teal to grey and its border from brown to amber.
   */
  motivateActive: boolean;
}

/** The starters on a field in fixed position groups, read-only. */
export function PositionGroupRosterView({ data }: { data: PositionGroupTeam }) {
  const { RatingBadge } = usePersonViews();
  const m = data.motivateActive;
  const line = css(m ? AMBER : 0xffffffff);
  // The last argument is a factory, so this view decides what an empty slot looks like while
  // positionGroupTiles decides where it goes.
  const groups = positionGroupTiles(data.startingLineup, data.missingStarters, (code) =>
    missingPlayerView(code, data.userTeamId),
  );
  const group = (title: string) => {
    // The title is the lookup key and the result is taken as present, so every title asked for at
    // the bottom of this component must be spelled exactly as positionGroupTiles returns it. A
    // title found in one place only would fail on reading `tiles`.
    const g = groups.find((x) => x.title === title)!;
    // The first two groups are always spread over their panel, the receivers only from six tiles
    // on: five stay together in the middle, six are spaced out. The other groups are always
    // centred.
    const spread =
      title === 'QB' || title === 'Running Backs' || (title === 'Receivers' && g.tiles.length >= 6);
    // The tile key joins id and index, because two made-up players in one group would otherwise
    // both have the key -1; they get "-1-0" and "-1-1". The panel has a minimum height of 0.08
    // times 0.8, the scale of the tiles, so a group without players still shows as an empty box.
    return (
      <div
        key={title}
        data-testid="position-group"
        data-title={title}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1 }}
      >
        <span style={{ color: line, fontSize: H(0.016), textShadow: '0 0 3px #000' }}>{title}</span>
        <div
          style={{
            alignSelf: 'stretch',
            minHeight: H(0.08 * 0.8),
            background: css(0x61000000),
            border: `1px solid ${line}`,
            borderRadius: 6,
            display: 'flex',
            justifyContent: spread ? 'space-evenly' : 'center',
            flexWrap: 'wrap',
          }}
        >
          {g.tiles.map((p, i) => (
            <div key={`${p.id}-${i}`} style={{ margin: `0 ${H(0.005)}` }}>
              <CompactPlayerTile player={p} team={data.team} scale={0.8} />
            </div>
          ))}
        </div>
      </div>
    );
  };
  // An interim head coach is treated as no coach: one red box replaces the two scheme boxes, so
  // his schemes are not shown.
  const hc = data.headCoach;
  // The strip keeps its own height and the field takes the rest, scrolling inside its border when
  // the groups do not fit. The first two groups share a row and split its width equally; each
  // later group has a row of its own. A flat green lies under the grass picture and shows wherever
  // the picture does not.
  return (
    <div
      data-testid="position-group-roster"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        height: '100%',
        gap: H(0.005),
      }}
    >
      <div
        style={{
          width: W(0.85),
          boxSizing: 'border-box',
          background: verticalGradient(m ? GREY_TOP : TEAL_TOP, m ? GREY_BOTTOM : TEAL_BOTTOM),
          border: `2px solid ${css(m ? AMBER : 0xff6d4c41)}`,
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          padding: H(0.005),
          color: '#fff',
          fontSize: 12,
        }}
      >
        {hc.interim ? (
          <LabelBox
            text="Missing Head Coach"
            width={W(0.3)}
            height={H(0.035)}
            border={0xffff5252}
            color={0xffff5252}
          />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <LabelBox text={hc.schemeO} width={W(0.25)} height={H(0.03)} border={AMBER} />
            <LabelBox text={hc.schemeD} width={W(0.25)} height={H(0.03)} border={AMBER} />
          </div>
        )}
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          Overall
          <RatingBadge rating={data.team.overall} scale={1.1} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          Chemistry
          <RatingBadge rating={data.team.chemistry} scale={1.1} />
        </div>
      </div>
      <div
        style={{
          width: W(0.85),
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          boxSizing: 'border-box',
          border: `1px solid ${line}`,
          background: `${imageUrl('newgrass.png')} center / cover, ${css(0xff2e5d34)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: H(0.01),
          padding: H(0.005),
        }}
      >
        <div style={{ display: 'flex', gap: H(0.005) }}>
          {group('QB')}
          {group('Running Backs')}
        </div>
        {group('Receivers')}
        {group('Offensive Line')}
        {group('Defensive Line')}
        {group('Linebackers')}
        {group('Secondary')}
        {group('Special Teams')}
      </div>
    </div>
  );
}

/**
 * What CourtDepthChart needs. The coaches come as three separate fields, and the money as two
 * totals from which the cap room is worked out at render time.
 */
export interface CourtTeam {
  team: RosterClubView;
  /**
   * The extra `starter` number is not read in this component; it travels with the roster into
   * courtSlotPlayer, which picks the player for a slot.
   */
  roster: readonly (RosterPlayerView & { starter: number })[];
  headCoach: RosterCoachView;
  offenseCoach: RosterCoachView;
  defenseCoach: RosterCoachView;
  /**
   * Shown under "Chemistry" here, where the position group view shows `team.chemistry`, so the two
   * views can give different figures for the same team.
   */
  forwardChemistrySum: number;
  salaryTotal: number;
  bonusTotal: number;
}

/**
 * The label is passed apart from the player because it names the slot and not his position: a
 * bench slot reads "C-S" while the player in it keeps the position "C". A made-up player shows up
 * as -1 in the player id attribute.
 */
function CourtSlot({
  player,
  label,
  team,
}: {
  player: RosterPlayerView;
  label: string;
  team: RosterClubView;
}) {
  return (
    <div
      data-testid="court-slot"
      data-slot={label}
      data-player-id={player.id}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <CompactPlayerTile player={player} team={team} scale={0.8} />
      <span style={{ color: '#fff', fontSize: 11, textShadow: '0 0 2px #000' }}>{label}</span>
    </div>
  );
}

/** A team as five court starters, three coaches, the cap room and ratings strip, and a bench of five. */
export function CourtDepthChart({ data }: { data: CourtTeam }) {
  const { RatingBadge } = usePersonViews();
  // Fills one slot, on the court or on the bench. For "C" with `bench` set it looks for the bench
  // player of "C" and labels him "C-S"; when none is found, a made-up player takes the plain code
  // as his position. The label also serves as the key, as it stays distinct where the id -1
  // repeats.
  const slot = (code: string, bench: boolean) => {
    const label = bench ? `${code}-S` : code;
    const p = courtSlotPlayer(data.roster, code, bench) ?? missingPlayerView(code, data.team.id);
    return <CourtSlot key={label} player={p} label={label} team={data.team} />;
  };
  // The order of COURT_SLOT_CODES sets the layout: the first code stands alone at the top, the
  // next two form the middle row and the last two the bottom row. The bench uses the same five in
  // rows of three and two, so reordering the list moves players in both places.
  const [c, pf, sf, sg, pg] = COURT_SLOT_CODES;
  // Worked out once for both the figure and its colour. Only room above zero is green; exactly
  // zero is already red.
  const room = courtCapRoom(data.salaryTotal, data.bonusTotal);
  const J = H(0.005);
  const title = (t: string) => <span style={{ color: css(0xff424242), fontSize: 12 }}>{t}</span>;
  // The heights are tied together: the court at 0.35 and the strip at 0.1 add up to the 0.45 of
  // the coaches card beside them, so both columns end level. In the strip the three cells take
  // 0.37, 0.3 and 0.28 of its width, which leaves 0.05 to be split into the two gaps between them.
  return (
    <div
      data-testid="court-depth-chart"
      style={{ display: 'flex', flexDirection: 'column', gap: J, paddingTop: J, height: '100%' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div
            style={{
              width: W(0.7),
              height: H(0.35),
              boxSizing: 'border-box',
              padding: J,
              borderRadius: 4,
              background: `${imageUrl('new/court.png')} center / cover, ${css(0xffa1887f)}`,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
            }}
          >
            <div style={{ display: 'flex', justifyContent: 'center' }}>{slot(c, false)}</div>
            <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
              {slot(pf, false)}
              {slot(sf, false)}
            </div>
            <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
              {slot(sg, false)}
              {slot(pg, false)}
            </div>
          </div>
          <div
            style={{
              width: W(0.7),
              height: H(0.1),
              background: `${imageUrl('new/row_bg_upside.png')} center / 100% 100%, ${css(0xffeeeeee)}`,
              display: 'flex',
              justifyContent: 'space-between',
            }}
          >
            <div
              style={{
                width: W(0.37 * 0.7),
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-evenly',
                alignItems: 'center',
                paddingTop: H(0.0125),
              }}
            >
              {title('Cap Room')}
              <span
                data-testid="court-cap-room"
                style={{ fontSize: H(0.02), color: css(room > 0 ? 0xffb2ff59 : 0xffff5252) }}
              >
                {formatMoney(room)}
              </span>
            </div>
            <div
              style={{
                width: W(0.3 * 0.7),
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-evenly',
                alignItems: 'center',
                paddingTop: H(0.0125),
              }}
            >
              {title('Overall')}
              <RatingBadge rating={data.team.overall} scale={0.8} />
            </div>
            <div
              style={{
                width: W(0.28 * 0.7),
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-evenly',
                alignItems: 'center',
                paddingTop: H(0.0125),
              }}
            >
              {title('Chemistry')}
              <RatingBadge rating={data.forwardChemistrySum} scale={0.8} />
            </div>
          </div>
        </div>
        <ShadedCard height={H(0.45)} inset={1}>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              alignItems: 'center',
              height: '100%',
            }}
          >
            <HeaderBar title="COACHES" width={W(0.24)} />
            <CoachTile coach={data.headCoach} scale={0.8} />
            <CoachTile coach={data.offenseCoach} scale={0.8} />
            <CoachTile coach={data.defenseCoach} scale={0.8} />
          </div>
        </ShadedCard>
      </div>
      <ShadedCard width={W(1)} inset={1}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: J, paddingBottom: J }}>
          <HeaderBar title="BENCH" width={W(0.95)} />
          <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
            {slot(c, true)}
            {slot(pf, true)}
            {slot(sf, true)}
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
            {slot(sg, true)}
            {slot(pg, true)}
          </div>
        </div>
      </ShadedCard>
    </div>
  );
}
