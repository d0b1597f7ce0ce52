/**
 * The compact person cards that list screens stack: progress rows, compact and lineup cards, award cells, the
 * draft board card, the list card, the rows with a flag of the minor team, the lead and jersey tiles, the
 * team-colour faces of coaches and GMs, and the star meter and rank badge.
 */
import type { ReactNode } from 'react';
import type { FaceValues, PlayerRowView, TeamLook } from '../../../common/people/people_api';
import { css, hexColor, verticalGradient } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { imageUrl } from '../../ui_kit/assets';
import { Icon } from '../../ui_kit/icons';
import { H, W } from '../../ui_kit/metrics';
import { useKitEnvironment } from '../../ui_kit/kit_environment';
import {
  ArchetypeBadgeCell,
  PersonalityIcon,
  PlayerStyleCell,
  PositionTag,
  RatingBadge,
  StarRatingBadge,
  StarsBadge,
} from '../../ui_kit/people/badges';
import { FaceLayers, Flag, Jersey, SuitedFace } from '../../ui_kit/people/faces';
import { TeamTag, useRowContext } from './rows';
import { TeamColorChip } from '../../ui_kit/views/team_boxes';
import { progressCell } from '../../../common/people/rules';

/**
 * Background of the progress row, the compact cell, the list card and the flag row. Built once at
 * module load and shared.
 */
const SLATE = verticalGradient(0xff252c3b, 0xff3a455a);
/**
 * The lighter pair. It fills the whole lineup card, and in the list card and the flag row it sets
 * the face block off from the slate around it.
 */
const LIGHT_SLATE = verticalGradient(0xff313543, 0xff4e5468);
/**
 * Single-line name style. The ellipsis appears only if the element also has a limited width, so
 * users of this style add a `width` or `maxWidth` after the spread. The draft board card also
 * overrides `whiteSpace` there, which works only because it comes later.
 */
const name = {
  fontFamily: Fonts.novo,
  fontWeight: 700,
  color: '#fff',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

/**
 * Shows one change of the player's overall. A regression this season takes precedence: if there is
 * one, the training gain is not looked at.
 */
function ChangeBox({ player }: { player: PlayerRowView }) {
  // Only its `kind` is used, to tell whether there is any change to show; the number itself is
  // read from the player.
  const c = progressCell(player);
  // Any non-zero value counts as a regression, whatever its sign.
  const down = player.overallRegressedThisSeason !== 0;
  const colour = down ? 0xffd32f2f : 0xff388e3c;
  // A regression is printed as stored, with no sign added. Otherwise a gain of 2 becomes " +2" and
  // one of -1 becomes " -1": the sign is written separately and `Math.abs` keeps a minus from
  // appearing twice. No change gives a bare dash, which the markup below tests for.
  const text = down
    ? String(player.overallRegressedThisSeason)
    : c.kind === 'none'
      ? '-'
      : ` ${player.trainingOverallGain > 0 ? '+' : '-'}${Math.abs(player.trainingOverallGain)}`;
  // The text decides the look: the bare dash is black and has no icon, and any other text takes
  // the red or green colour together with the icon for its direction.
  return (
    <div
      data-testid="change-box"
      style={{
        width: H(0.03),
        height: H(0.025),
        borderRadius: 4,
        background: verticalGradient(0xfff5f5f5, 0xffe0e0e0),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 700,
        fontSize: H(0.012),
        color: text === '-' ? '#000' : css(colour),
      }}
    >
      {text}
      {text !== '-' && <Icon glyph={down ? 0xe67d : 0xe67f} size={H(0.012)} color={colour} />}
    </div>
  );
}

/** The training pages' row: position, rating, potential, the season's change, name and age, and a slot. */
export function PlayerProgressRow({ player, trailing }: { player: PlayerRowView; trailing?: ReactNode }) {
  // The name column has a fixed width, so the trailing slot, which takes the remaining space,
  // begins at the same place in rows of equal width. The slot's box is drawn even when nothing is
  // passed for it.
  return (
    <div
      style={{
        height: H(0.03),
        background: SLATE,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: H(0.005),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: H(0.005), height: H(0.04) }}>
        <PositionTag position={player.position} scale={1} />
        <RatingBadge rating={player.overallBoosted} scale={0.6} />
        <StarsBadge stars={player.potentialStars} scale={1} />
        <ChangeBox player={player} />
      </div>
      <div
        style={{ width: W(0.35), color: '#fff', fontSize: H(0.013) }}
      >{`${player.lastName}, ${player.age}yr`}</div>
      <div style={{ flex: 1 }}>{trailing}</div>
    </div>
  );
}

/**
 * The smallest of the cards: position and rating without a name, with a narrow slot at the right
 * end.
 */
export function PlayerCompactCell({
  player,
  trailing,
}: {
  /**
   * Asks for just the two fields it reads, so a caller can pass a small object and need not have a
   * full player row.
   */
  player: Pick<PlayerRowView, 'position' | 'overallBoosted'>;
  trailing?: ReactNode;
}) {
  // The slot keeps its width of `W(0.08)` when empty, so cells with and without trailing content
  // line up.
  return (
    <div
      data-testid="player-compact-cell"
      style={{
        height: H(0.04),
        padding: H(0.0025),
        background: SLATE,
        borderRadius: 4,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <PositionTag position={player.position} scale={0.8} />
        <StarRatingBadge rating={player.overallBoosted} scale={0.6} />
      </div>
      <div style={{ width: W(0.08) }}>{trailing}</div>
    </div>
  );
}

/**
 * Common left block of the lineup card, the award cell and the full form of the draft board card:
 * tags, face and rating. A change here shows in all three.
 */
function IdentityBox({ player, badgeScale }: { player: PlayerRowView; badgeScale: number }) {
  // Only the rating badge follows `badgeScale`; the tags and the face keep their size, so the
  // block stays the same height in its different hosts.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: H(0.0025) }}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <PositionTag position={player.position} scale={1} />
        <TeamTag team={player.team} />
      </div>
      <FaceLayers team={player.team} face={player} height={H(0.06)} width={W(0.09)} />
      <StarRatingBadge rating={player.overallBoosted} scale={badgeScale} />
    </div>
  );
}

/**
 * One full-width row for a player in a lineup, made of the identity block and a text part.
 */
export function PlayerLineupCard({ player }: { player: PlayerRowView }) {
  // The first name is cut to its initial, so "John Smith" reads "J. Smith". `charAt` returns an
  // empty string for an empty first name instead of failing. The name may use `W(0.5)` of the
  // `W(0.65)` text part before it is cut with an ellipsis, which leaves the rest for the age.
  return (
    <div
      data-testid="player-lineup-card"
      style={{
        height: H(0.07),
        padding: H(0.005),
        background: LIGHT_SLATE,
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
      }}
    >
      <IdentityBox player={player} badgeScale={1} />
      <div
        style={{
          width: W(0.65),
          display: 'flex',
          justifyContent: 'space-evenly',
          fontSize: H(0.016),
          color: '#fff',
        }}
      >
        <span
          style={{ ...name, maxWidth: W(0.5) }}
        >{`${player.firstName.charAt(0)}. ${player.lastName}`}</span>
        <span>{`Age: ${player.age}`}</span>
      </div>
    </div>
  );
}

/**
 * Puts the last name above the identity block, whose badge is slightly smaller here at 0.9.
 */
export function PlayerAwardCell({ player }: { player: PlayerRowView }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ color: '#fff', fontSize: H(0.013) }}>{player.lastName}</span>
      <div style={{ height: H(0.07), padding: H(0.005) }}>
        <IdentityBox player={player} badgeScale={0.9} />
      </div>
    </div>
  );
}

/** The draft room's pick list card: lime when watched; the light form without face in easy rendering. */
export function DraftBoardCard({ player }: { player: PlayerRowView }) {
  // Supplies the easy rendering setting that chooses between the two forms of the card.
  const env = useKitEnvironment();
  // Supplies the user's team id, which the style cell takes along with the player.
  const ctx = useRowContext();
  // The setting is a number, and only 1 switches the light form on. This one flag also governs the
  // name's wrapping and the direction of the badge column, so the two forms change together.
  const light = env.easyRender === 1;
  // Four hard shadows, one pixel towards each corner, which together look like a black outline. It
  // keeps the white figures readable on the transparent or tinted row.
  const outline = '-1px -1px 0 #000, 1px -1px 0 #000, -1px 1px 0 #000, 1px 1px 0 #000';
  // The full form puts first and last name on two lines and lets them wrap; the light form keeps
  // them on one line with an ellipsis. A hidden player gets a question mark in place of both the
  // style and the archetype cell, in either form. The two cells also swap order: archetype first
  // when they lie side by side, style first when they are stacked.
  return (
    <div
      data-testid="draft-board-card"
      style={{
        width: '100%',
        background: player.shortlist === 1 ? 'rgba(178,255,89,0.3)' : 'transparent',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      {light ? (
        <div style={{ height: H(0.065), display: 'flex', alignItems: 'center', gap: H(0.004) }}>
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <PositionTag position={player.position} scale={1} />
            <TeamTag team={player.team} />
          </div>
          <span style={{ color: '#fff', fontSize: H(0.025), textShadow: outline }}>
            {player.overallBoosted}
          </span>
        </div>
      ) : (
        <div style={{ height: H(0.07), padding: H(0.005) }}>
          <IdentityBox player={player} badgeScale={1} />
        </div>
      )}
      <div style={{ ...name, width: W(0.3), fontSize: H(0.016), whiteSpace: light ? 'nowrap' : 'normal' }}>
        {light ? (
          `${player.firstName} ${player.lastName}`
        ) : (
          <>
            <div>{player.firstName}</div>
            <div>{player.lastName}</div>
          </>
        )}
      </div>
      <div
        style={{
          width: light ? undefined : W(0.2),
          display: 'flex',
          flexDirection: light ? 'row' : 'column',
          gap: H(0.005),
          alignItems: 'center',
        }}
      >
        {player.hidden ? (
          <span style={{ color: '#fff' }}>?</span>
        ) : light ? (
          <>
            <ArchetypeBadgeCell player={player} />
            <PlayerStyleCell player={player} userTeamId={ctx.userTeamId} />
          </>
        ) : (
          <>
            <PlayerStyleCell player={player} userTeamId={ctx.userTeamId} />
            <ArchetypeBadgeCell player={player} />
          </>
        )}
      </div>
      <div
        style={{
          width: H(0.05),
          height: H(0.05),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          textShadow: outline,
        }}
      >{`#${player.draftedOnPick}`}</div>
    </div>
  );
}

/**
 * A complete team record to use when a card wears no club, so the tag and the face can be given a
 * team as usual and need no separate case for a missing one.
 */
const EMPTY_TEAM: TeamLook = {
  id: 0,
  name: '',
  shortName: '',
  mascot: '',
  homeTextColor: '000000',
  homePrimaryColor: '000000',
  homeSecondaryColor: '000000',
  awayTextColor: '000000',
  awayPrimaryColor: '000000',
  awaySecondaryColor: '000000',
};

/**
 * The hall of fame and retired-players card: the caller's content column beside the identity box. The tag and
 * face wear `team` (the user's club for his legends, the pseudo-team of a hall of famer or a retired player), or
 * no club at all when detached.
 */
export function PlayerListCard({
  player,
  rating,
  content,
  detached,
  team: wearing,
}: {
  /**
   * Provides the position and the face. His own team and rating are not read here; they come in
   * through the separate properties.
   */
  player: PlayerRowView;
  /**
   * The rating to display, chosen by the caller. 0 means there is none to show, and the badge is
   * left out.
   */
  rating: number;
  /**
   * Placed at the right of the card as it is; the caller is responsible for its width and layout.
   */
  content: ReactNode;
  /**
   * Takes precedence over `team`, which still has to be passed but is then ignored.
   */
  detached: boolean;
  team: TeamLook;
}) {
  // Settled once, so the tag and the face cannot end up with different clubs.
  const team = detached ? EMPTY_TEAM : wearing;
  // The test is written as `rating !== 0`, not as `rating &&`, because React would print a bare 0
  // into the card.
  return (
    <div
      data-testid="player-list-card"
      style={{
        height: H(0.07),
        padding: H(0.005),
        background: SLATE,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          height: H(0.07),
          borderTopLeftRadius: 40,
          background: LIGHT_SLATE,
          display: 'flex',
          alignItems: 'center',
          gap: H(0.00125),
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <PositionTag position={player.position} scale={1} />
          <TeamTag team={team} />
        </div>
        <FaceLayers team={team} face={player} height={H(0.06)} width={W(0.09)} />
        {rating !== 0 && <StarRatingBadge rating={rating} scale={0.85} />}
      </div>
      {content}
    </div>
  );
}

/** The minor team's compact row with a flag (`wide` leaves out the scheme column). */
export function CountryFlagRow({ player, wide = false }: { player: PlayerRowView; wide?: boolean }) {
  // Needed only for the style cell of the narrow form, but read on every render, since a hook may
  // not depend on `wide`.
  const ctx = useRowContext();
  // The wide form packs its parts to the left, centres a broader name column of 0.35 instead of
  // 0.25, and uses a dark flag border. `border-box` keeps the padding inside the height of
  // `H(0.09)`; the name has `maxWidth: 100%` so that a long one is cut at the column's edge.
  return (
    <div
      data-testid="flag-row"
      style={{
        height: H(0.09),
        padding: H(0.005),
        background: SLATE,
        display: 'flex',
        justifyContent: wide ? 'flex-start' : 'space-between',
        alignItems: 'center',
        gap: H(0.005),
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: H(0.09), background: LIGHT_SLATE, display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            height: '100%',
          }}
        >
          <PositionTag position={player.position} scale={1} />
          <RatingBadge rating={player.overallBoosted} scale={0.8} />
        </div>
        <FaceLayers team={player.team} face={player} height={H(0.072)} width={W(0.1125)} />
      </div>
      <div
        style={{
          width: W(wide ? 0.35 : 0.25),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          alignItems: wide ? 'center' : 'flex-start',
          gap: H(0.004),
        }}
      >
        <span
          style={{ ...name, fontSize: H(0.014), maxWidth: '100%' }}
        >{`${player.firstName.charAt(0)}. ${player.lastName}`}</span>
        <div style={{ width: W(0.25), height: 2, background: 'rgba(255,255,255,0.1)' }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: H(0.005) }}>
          <Flag
            code={player.countryCode}
            height={H(0.015)}
            border={wide ? 'rgba(0,0,0,0.54)' : 'rgba(255,255,255,0.24)'}
          />
          <span
            style={{ color: '#fff', fontFamily: Fonts.novo, fontSize: H(0.012) }}
          >{`${player.age}y`}</span>
          <PersonalityIcon level={player.personalityStars} scale={0.9} />
        </div>
      </div>
      {!wide && (
        <div style={{ width: H(0.06), display: 'flex', flexDirection: 'column', gap: H(0.003) }}>
          <PlayerStyleCell player={player} userTeamId={ctx.userTeamId} />
          <ArchetypeBadgeCell player={player} />
        </div>
      )}
    </div>
  );
}

/** The first player of the user's minor team, large; an empty minor team shows an empty tile. */
export function PracticeSquadLeadTile({
  player,
  userTeam,
}: {
  /**
   * Undefined when the minor team has nobody, which the component handles itself, so the caller
   * can pass the first element of a list without checking.
   */
  player: PlayerRowView | undefined;
  /**
   * The face wears this team's look, not the one in the player's own record.
   */
  userTeam: TeamLook;
}) {
  // Must come before the markup, which reads the player's fields. The empty tile has the same
  // width and border as the filled one, so the layout around it stays put.
  if (!player)
    return (
      <div
        data-testid="practice-squad-lead-empty"
        style={{ width: W(0.35), flex: 1, border: '1px solid rgba(255,255,255,0.54)' }}
      />
    );
  // The face is the usual 0.06 by 0.09 enlarged 2.3 times, so 0.138 of the height by 0.207 of the
  // width. It stands on the bottom edge, and `left: 50%` with a shift back by half its own width
  // centres it whatever its size. What reaches beyond the tile is clipped.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          width: W(0.35),
          flex: 1,
          minHeight: H(0.2),
          position: 'relative',
          overflow: 'hidden',
          background: `${imageUrl('lib/assets/images/new/faceBG.png')} center / cover`,
          border: '1px solid rgba(255,255,255,0.54)',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center', gap: H(0.005), padding: H(0.004) }}>
          <PositionTag position={player.position} scale={1} />
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <StarRatingBadge rating={player.overallBoosted} scale={0.8} />
            <StarsBadge stars={player.potentialStars} scale={1.2} />
          </div>
        </div>
        <div style={{ position: 'absolute', bottom: 0, left: '50%', transform: 'translateX(-50%)' }}>
          <FaceLayers team={userTeam} face={player} height={H(0.06 * 2.3)} width={W(0.09 * 2.3)} />
        </div>
      </div>
      <span style={{ color: '#fff', fontSize: H(0.025) }}>{`${player.firstName} ${player.lastName}`}</span>
    </div>
  );
}

/** The game viewer's tile: a large face over the team's jersey, position, team plate and rating. */
export function PlayerJerseyTile({ player, away }: { player: PlayerRowView; away: boolean }) {
  // The home or away set of the player's team is picked by `away`. This colour also fills the name
  // plate under the picture, so plate and jersey match.
  const primary = css(hexColor(away ? player.team.awayPrimaryColor : player.team.homePrimaryColor));
  // Chosen by the same flag as the primary colour, so that the jersey does not mix the two sets.
  const secondary = css(hexColor(away ? player.team.awaySecondaryColor : player.team.homeSecondaryColor));
  // The order inside the picture box matters: the face comes after the jersey and so lies over it.
  // At 0.11 / 0.8 = 0.1375 of the screen height, the face just fits the box of 0.14.
  return (
    <div
      style={{
        padding: H(0.0025),
        background: `${imageUrl('lib/assets/images/new/faceBG.png')} center / cover`,
        borderRadius: 4,
      }}
    >
      <div style={{ position: 'relative', width: W(0.25), height: H(0.14) }}>
        <Jersey
          width={W(0.25)}
          height={H(0.052)}
          radius={W(0.09)}
          band={H(0.015)}
          primary={primary}
          secondary={secondary}
        />
        <div style={{ position: 'absolute', left: 0, top: 0 }}>
          <FaceLayers team={player.team} face={player} width={W(0.25)} height={H(0.11 / 0.8)} bare />
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <PositionTag position={player.position} scale={1} />
        <div
          style={{
            width: W(0.15),
            height: H(0.03),
            background: primary,
            color: css(hexColor(player.team.homeTextColor, 0xffffffff)),
            fontSize: 11,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          {player.lastName}
        </div>
        <RatingBadge rating={player.overallBoosted} scale={0.8} />
      </div>
    </div>
  );
}

/** A coach's (or a GM's) compact card with a shirt in his team's secondary colour. */
export function TeamColoursFace({
  person,
}: {
  /**
   * A structural type, so a coach and a GM both fit as long as they carry these fields and the
   * face values.
   */
  person: { lastName: string; position: string; overall: number; team: TeamLook } & FaceValues;
}) {
  // Taken from the home colours; there is no away form of this card.
  const shirt = css(hexColor(person.team.homeSecondaryColor));
  // The shirt is plain: the jersey gets the same colour twice and a band of 0. The face is laid
  // over it at 0.055 / 0.8 = 0.06875 of the height, just inside the clipped box of 0.07.
  return (
    <div
      data-testid="team-colours-face"
      style={{ background: verticalGradient(0xff1c2331, 0xff37474f), padding: H(0.004), borderRadius: 4 }}
    >
      <div style={{ fontFamily: Fonts.notoSans, fontWeight: 700, color: '#fff', fontSize: 12 }}>
        {person.lastName}
      </div>
      <div style={{ height: H(0.07), display: 'flex', alignItems: 'center', gap: H(0.0025) }}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <PositionTag position={person.position} scale={1} />
          <TeamColorChip team={person.team} width={W(0.1)} height={H(0.03)} />
        </div>
        <div style={{ position: 'relative', width: W(0.09), height: H(0.07), overflow: 'hidden' }}>
          <Jersey
            width={W(0.09)}
            height={H(0.018)}
            radius={W(0.03)}
            band={0}
            primary={shirt}
            secondary={shirt}
          />
          <div style={{ position: 'absolute', left: 0, top: 0 }}>
            <FaceLayers team={person.team} face={person} width={W(0.09)} height={H(0.055 / 0.8)} bare />
          </div>
        </div>
        <RatingBadge rating={person.overall} scale={0.9} />
      </div>
    </div>
  );
}

/**
 * A second name for the very same component, so a change to the coach's card changes the GM's as
 * well.
 */
export const GmTeamColoursFace = TeamColoursFace;

/** The GM's face with his rating, on the hub screens. */
export function GmFaceRow({ gm }: { gm: { overall: number } & FaceValues }) {
  // The face is centred in the row, while `alignSelf` drops only the rating to the bottom edge
  // beside it.
  return (
    <div
      style={{
        height: H(0.07),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: H(0.0025),
      }}
    >
      <SuitedFace face={gm} height={H(0.06)} width={W(0.09)} />
      <div style={{ alignSelf: 'flex-end' }}>
        <RatingBadge rating={gm.overall} scale={0.9} />
      </div>
    </div>
  );
}

/** Five faint stars with the count's stars laid over them (more than five when the count is larger). */
export function StarMeter({ count, scale, blue = false }: { count: number; scale: number; blue?: boolean }) {
  // Used for both layers, which is what makes the bright stars land exactly on the faint ones.
  const size = H(0.02 * scale);
  // Draws a star filled with a gradient: the background is clipped to the glyph's shape and the
  // text colour is transparent so it shows through. With an opaque colour the gradient would be
  // hidden. The `key` is needed because the stars are made in lists.
  const star = (fill: string, key: number) => (
    <span
      key={key}
      style={{
        fontSize: size,
        lineHeight: 1,
        background: fill,
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        color: 'transparent',
      }}
    >
      ★
    </span>
  );
  // The faint five give the meter its width; the bright layer is absolute and adds none. A count
  // of 3 covers the first three, 0 leaves only the faint ones, and with 7 two stars stick out to
  // the right over whatever stands there. A fraction is cut down, so 3.7 draws three stars.
  return (
    <div data-testid="star-meter" style={{ position: 'relative', display: 'inline-flex' }}>
      {[0, 1, 2, 3, 4].map((i) => star(verticalGradient(0x1affffff, 0x1fffffff), i))}
      <div style={{ position: 'absolute', left: 0, top: 0, display: 'flex' }}>
        {Array.from({ length: count }, (_, i) =>
          star(blue ? verticalGradient(0xff40c4ff, 0xff03a9f4) : verticalGradient(0xfbc15f2f, 0xffffc107), i),
        )}
      </div>
    </div>
  );
}

/** A leaderboard place on the star image of its rank. */
export function RankBadge({ rank }: { rank: number }) {
  // Runs opposite to the rank: 1 gives image 5, 2 gives 4, 3 gives 3, 4 gives 2, and every other
  // rank gives 1. The image name is built from it, so rank 2 uses `b4.png`.
  const level = rank === 1 ? 5 : rank === 2 ? 4 : rank === 3 ? 3 : rank === 4 ? 2 : 1;
  // Width and height are both taken from the screen's width, so the badge keeps its proportions on
  // tall and short screens. Only first place has its number in amber.
  return (
    <div
      style={{
        width: W(0.2),
        height: W(0.22),
        background: `${imageUrl(`b${level}.png`)} center / 100% 100% no-repeat`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: rank === 1 ? css(0xffffc107) : '#fff',
        fontSize: 40,
        fontWeight: 700,
        fontFamily: Fonts.oswald,
      }}
    >
      {rank}
    </div>
  );
}
