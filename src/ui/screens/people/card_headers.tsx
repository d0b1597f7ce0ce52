/** The framed card that introduces one person at the top of a dialog or a decision page. */
import type { FaceValues, PersonRowView, PlayerRowView } from '../../../common/people/people_api';
import { FitText } from '../../ui_kit/fit_text';
import { ratingToStars } from '../../../common/rules/bands';
import { css } from '../../theme/colors';
import { H, W } from '../../ui_kit/metrics';
import { imageUrl } from '../../ui_kit/assets';
import type { KitPlayer } from '../../ui_kit/kit_types';
import { PlainHeaderBar } from '../../ui_kit/views/header_bars';
import {
  DraftBadge,
  PersonalityTile,
  PlayerStyleCell,
  PositionTag,
  RatingBadge,
  StarTierRibbon,
} from '../../ui_kit/people/badges';
import { FaceLayers, Flag, SuitedFace } from '../../ui_kit/people/faces';
import { useRowContext, usePlayerRowView } from './rows';

/**
 * Text style of the name and the age line. It does not depend on the header's scale, and `H` runs
 * once here, when the module loads.
 */
const small = { color: '#fff', fontSize: H(0.013) } as const;
/**
 * Used for both the bar's background and its `data-image` attribute, so the attribute names the
 * picture that is really drawn.
 */
const NAME_BAR_ART = 'new/header_bg.png';

/**
 * Shell shared by the player and the person header: a picture box holding the children, and under
 * it a bar with the name and a cell at its right end. The caller scales the width and the
 * children; the shell scales its border lines, the bar and the name box. Both sides must use the
 * same scale or the parts no longer match.
 */
function Frame({
  width,
  scale,
  frame,
  bar,
  nameHeight,
  children,
  name,
  cell,
  testId,
}: {
  /**
   * A finished CSS length with the scale already multiplied in; it is not scaled again here.
   */
  width: string;
  /**
   * 1 is the natural size.
   */
  scale: number;
  /**
   * Colour number for the border of the picture box, turned into CSS by `css`.
   */
  frame: number;
  /**
   * Colour number for the border of the name bar, separate from the box so the two can differ.
   */
  bar: number;
  /** The name box's height as a share of the screen height, before the scale. */
  nameHeight: number;
  /**
   * Laid out inside the picture box, which is positioned, so an absolutely placed child is
   * measured from that box's corner.
   */
  children: React.ReactNode;
  name: string;
  /**
   * Takes its own width; the name box grows into what is left of the bar.
   */
  cell: React.ReactNode;
  testId: string;
}) {
  // The frame's lines grow and shrink with the header, as every other size of it does.
  const line = `${scale}px solid`;
  // With a scale of 1.5 and a name height of 0.016 the lines are 1.5px, the bar at least
  // `H(0.045)` and the name box `H(0.024)` high. `borderBottom: 'none'` must follow the `border`
  // shorthand, which would otherwise set it again; the bar's own top border then serves as the
  // single line between the two boxes. `border-box` counts the bar's lines within its minimum
  // height.
  return (
    <div data-testid={testId} style={{ width, display: 'flex', flexDirection: 'column', flex: 'none' }}>
      <div
        style={{
          background: `${imageUrl('lib/assets/images/new/box_5.png')} center / cover`,
          border: `${line} ${css(frame)}`,
          borderBottom: 'none',
          padding: H(0.004),
          position: 'relative',
        }}
      >
        {children}
      </div>
      <div
        data-testid="card-header-name-bar"
        data-image={NAME_BAR_ART}
        style={{
          boxSizing: 'border-box',
          // a long name that takes a second line makes the bar taller rather than cut
          minHeight: H(0.03 * scale),
          border: `${line} ${css(bar)}`,
          background: `${imageUrl(NAME_BAR_ART)} center / 100% 100% no-repeat`,
          display: 'flex',
          alignItems: 'center',
          gap: H(0.005),
          padding: `0 ${H(0.004)}`,
        }}
      >
        <FitText
          testId="card-header-name"
          mode="down"
          align="left"
          grow
          textStyle={small}
          style={{ flex: 1, width: 'auto', height: H(nameHeight * scale) }}
        >
          {name}
        </FitText>
        {cell}
      </div>
    </div>
  );
}

/**
 * Needs the row context twice: the college team's id decides which rating badge is drawn, and the
 * user's team id goes to the style cell.
 */
export function PlayerCardHeader({ player: p, scale }: { player: PlayerRowView; scale: number }) {
  const ctx = useRowContext();
  // Being on the shortlist is stored as the number 1. It changes both border colours and adds the
  // small W in the corner.
  const watched = p.shortlist === 1;
  // A player whose team is the college team gets the draft badge instead of the normal rating
  // badge, with the same boosted overall in either case. The W tag is placed absolutely, so it
  // takes no room from the position and stars under it, and its size does not follow the scale.
  return (
    <Frame
      testId="player-card-header"
      width={W(0.35 * scale)}
      scale={scale}
      nameHeight={0.016}
      frame={watched ? 0xffb2ff59 : 0xff607d8b}
      bar={watched ? 0xffb2ff59 : 0x62ffffff}
      name={p.lastName}
      cell={
        <div style={{ display: 'flex', gap: H(0.005) }}>
          <PersonalityTile level={p.personalityStars} />
          <PlayerStyleCell player={p} userTeamId={ctx.userTeamId} />
        </div>
      }
    >
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <PositionTag position={p.position} scale={scale} />
        <StarTierRibbon stars={p.potentialStars} scale={scale} />
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {p.teamId === ctx.collegeTeamId ? (
            <DraftBadge rating={p.overallBoosted} scale={scale} />
          ) : (
            <RatingBadge rating={p.overallBoosted} scale={scale} />
          )}
          <span style={small}>{`Age: ${p.age}`}</span>
        </div>
        <FaceLayers team={p.team} face={p} height={H(0.072 * scale)} width={W(0.108 * scale)} />
      </div>
      {watched && (
        <span
          style={{
            position: 'absolute',
            top: 2,
            left: 2,
            fontSize: H(0.01),
            background: css(0xffb2ff59),
            color: '#000',
            borderRadius: 5,
            border: `${H(0.001)} solid #fff`,
            padding: '0 3px',
          }}
        >
          W
        </span>
      )}
    </Frame>
  );
}

/** The player header for a listed player record (his row view is asked for when needed). */
export function CardHeader({ player, scale }: { player: KitPlayer; scale: number }) {
  // Yields nothing until the row view for this player is available.
  const row = usePlayerRowView(player);
  // Holds the place meanwhile, with the same width formula as `PlayerCardHeader`, so content
  // beside it does not shift sideways when the card appears. Changing the width there means
  // changing it here.
  if (!row) return <div style={{ width: W(0.35 * scale), height: H(0.12 * scale) }} />;
  return <PlayerCardHeader player={row} scale={scale} />;
}

/**
 * The counterpart of the player header for people who are not players. It has no shortlist state,
 * so the border colours are fixed, and it reads the plain `overall`, not a boosted one.
 */
export function PersonCardHeader({ person: p, scale }: { person: PersonRowView; scale: number }) {
  // The test id follows the person's kind, so a kind of `coach` gives `coach-card-header`. The
  // badges carry a factor of their own on top of the scale: at a scale of 0.5 the rating badge is
  // drawn at 1.4 × 0.5 = 0.7.
  return (
    <Frame
      testId={`${p.kind}-card-header`}
      width={W(0.4 * scale)}
      scale={scale}
      nameHeight={0.02}
      frame={0xff607d8b}
      bar={0x62ffffff}
      name={p.lastName}
      cell={<PersonalityTile level={p.personalityStars} />}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <PositionTag position={p.position} scale={1.1 * scale} />
        <StarTierRibbon stars={p.potentialStars} scale={1.1 * scale} />
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <RatingBadge rating={p.overall} scale={1.4 * scale} />
          <span style={small}>{`Age: ${p.age}`}</span>
        </div>
        <SuitedFace face={p} height={H(0.102 * scale)} width={W(0.153 * scale)} />
      </div>
    </Frame>
  );
}

/** What the GM's header reads of him. */
export type GmCardHeaderView = FaceValues & {
  /**
   * Shown together with the last name, whereas the other headers print the last name alone.
   */
  firstName: string;
  lastName: string;
  /** The country's code, for its flag. */
  countryCode: string;
  position: string;
  /**
   * Read twice: as the number on the rating badge and, through `ratingToStars`, as the stars of
   * the ribbon.
   */
  overall: number;
};

/**
 * The user's GM introduced on the career path page: his position and the stars of his overall, his rating, his
 * face in the suit with his country's flag over a corner, and his whole name on a title bar. It is never scaled.
 */
export function GmCardHeader({ gm }: { gm: GmCardHeaderView }) {
  // Does not use `Frame`, but repeats the sizes `PersonCardHeader` has at scale 1: width 0.4,
  // badge factors 1.1 and 1.4, face 0.102 by 0.153. A change to one has to be made in the other to
  // keep them alike. The flag is placed from the corner of the face row, which is positioned
  // itself, and not from the corner of the whole box. The title bar is given the card's width
  // again, because it does not take it from the parent here.
  return (
    <div
      data-testid="gm-card-header"
      style={{ width: W(0.4), display: 'flex', flexDirection: 'column', flex: 'none' }}
    >
      <div
        style={{
          background: `${imageUrl('lib/assets/images/new/box_5.png')} center / cover`,
          border: `1px solid ${css(0xff607d8b)}`,
          borderBottom: 'none',
          padding: H(0.004),
          position: 'relative',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <PositionTag position={gm.position} scale={1.1} />
          <StarTierRibbon stars={ratingToStars(gm.overall)} scale={1.1} />
        </div>
        <div
          style={{
            position: 'relative',
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'space-between',
          }}
        >
          <RatingBadge rating={gm.overall} scale={1.4} />
          <SuitedFace face={gm} height={H(0.102)} width={W(0.153)} />
          <span style={{ position: 'absolute', top: 2, right: 2, display: 'flex' }}>
            <Flag code={gm.countryCode} height={H(0.018)} />
          </span>
        </div>
      </div>
      <PlainHeaderBar title={`${gm.firstName} ${gm.lastName}`} width={W(0.4)} height={H(0.03)} />
    </div>
  );
}
