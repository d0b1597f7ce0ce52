/*
 * Draws club strips, badges, tags and cards, a section banner and a leaderboard row. Most club
 * pieces nest a box in the primary colour inside one in the secondary colour, whose padding leaves
 * the outer colour visible as an edge. teamColours and presetColours first reduce a club or a
 * preset to one StripColours value, and the frames and names paint from that. Rating badges and
 * flags are not drawn here but taken from usePersonViews during rendering. No component keeps
 * state, and missing ratings are passed on as 0.
 */
import type { ReactNode } from 'react';
import { css, hexColor, type Argb } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { FitText } from '../fit_text';
import { Icon } from '../icons';
import { H, k, len, type Size, textH, W } from '../metrics';
import {
  labelText,
  teamRecordText,
  type KitTeam,
  type KitTeamColours,
  type KitTeamPreset,
} from '../kit_types';
import { usePersonViews } from '../person_views';
import { DecoratedBox, type Corners } from './box';
import { ShadowedLabel } from './labels';

/**
 * One resolved set of colours, so the code that paints need not know whether it came from a club's
 * home set, its away set or a preset. text and textHex must describe the same colour: the first
 * paints the letters, the second decides whether they get a shadow.
 */
interface StripColours {
  primary: Argb;
  secondary: Argb;
  text: Argb;
  /** The text colour as stored ("000000" draws no shadow). */
  textHex: string;
}

/**
 * Resolves a club to its home or away set. Each away colour falls back to its home counterpart
 * separately when it is null or undefined: a club with only an away primary gets that primary with
 * the home secondary and the home text colour.
 */
function teamColours(team: KitTeamColours, away = false): StripColours {
  // The fallback is settled on the stored text before parsing, so that text and textHex below come
  // from the same value.
  const textHex = (away ? team.awayTextColor : team.homeTextColor) ?? team.homeTextColor;
  return {
    primary: hexColor((away ? team.awayPrimaryColor : team.homePrimaryColor) ?? team.homePrimaryColor),
    secondary: hexColor(
      (away ? team.awaySecondaryColor : team.homeSecondaryColor) ?? team.homeSecondaryColor,
    ),
    text: hexColor(textHex, 0xffffffff),
    textHex,
  };
}

/**
 * A preset carries a single set of colours, so there is no away choice and no fallback between
 * sets.
 */
function presetColours(p: KitTeamPreset): StripColours {
  return {
    primary: hexColor(p.primaryColor),
    secondary: hexColor(p.secondaryColor),
    text: hexColor(p.textColor, 0xffffffff),
    textHex: p.textColor,
  };
}

/**
 * Gives light or coloured letters a soft black shadow so that they stand out from the fill. The
 * test is an exact match on the stored text, not on the parsed number: "000000" gives "none",
 * while "111111" still gets the shadow.
 */
function nameShadow(c: StripColours): string {
  return c.textHex === '000000' ? 'none' : '0.3px 0.3px 8px #000';
}

/**
 * White at alpha 0x4d, 77 of 255 or about 30%, so the fill colours show through the thin line.
 * Both layers of TeamCornerFrame and of TeamRatingHeader share it.
 */
const CORNER_BORDER = { color: 0x4dffffff, width: H(0.001) };
/**
 * With both offsets at 0 the shadow spreads evenly on all sides. TeamRatingHeader copies this
 * object and sets blur to 0 for a hard edge, so a change here reaches that card too.
 */
const CORNER_GLOW = { color: 0xdd000000, dx: 0, dy: 0, blur: 5, spread: 2 };

/** The shared two-layer box of the club strips. */
export function TeamCornerFrame({
  width,
  height,
  colours,
  children,
  innerPadding,
  corners = [40, 5, 5, 40],
}: {
  width?: Size;
  height?: Size;
  colours: StripColours;
  children: ReactNode;
  /**
   * CSS padding of the inner, primary-coloured layer. Left out, it is H(0.005) on each side.
   */
  innerPadding?: string;
  /**
   * Applied to both layers alike, so the inner outline follows the outer one.
   */
  corners?: Corners;
}) {
  // The outer layer is padded at the sides but not at top and bottom, so the secondary colour
  // shows as a band left and right of the primary one.
  return (
    <DecoratedBox
      width={width}
      height={height}
      fill={colours.secondary}
      border={CORNER_BORDER}
      corners={corners}
      shadow={CORNER_GLOW}
      padding={`0 ${H(0.01)}`}
    >
      <DecoratedBox
        fill={colours.primary}
        border={CORNER_BORDER}
        corners={corners}
        shadow={CORNER_GLOW}
        padding={innerPadding ?? H(0.005)}
        style={{ flex: 1, justifyContent: 'center' }}
      >
        {children}
      </DecoratedBox>
    </DecoratedBox>
  );
}

/**
 * A name in a box of fixed size for FitText to work in. flex "none" stops a surrounding flex row
 * from squeezing that box when a badge sits beside it.
 */
function StripName({
  text,
  colours,
  w,
  h,
  testId,
}: {
  text: string;
  colours: StripColours;
  /**
   * w and h are finished CSS lengths, not Size values: callers pass a Size through len first and
   * build a calc from it.
   */
  w: string;
  h: string;
  testId?: string;
}) {
  return (
    <div data-testid={testId} style={{ width: w, height: h, flex: 'none' }}>
      <FitText
        textStyle={{
          fontFamily: Fonts.leagueGothic,
          color: css(colours.text),
          textShadow: nameShadow(colours),
          fontSize: 20,
        }}
      >
        {text}
      </FitText>
    </div>
  );
}

export interface TeamStripProps {
  width: Size;
  height: Size;
  team: KitTeam;
  /**
   * Left out, it counts as false through the default in teamColours, and the home colours are
   * used.
   */
  useAwayColours?: boolean;
}

/**
 * Shows the rating badge at the left and the name in the remaining space, followed by the record
 * unless nameOnly is set. The name box is measured from the whole strip, not from the space left
 * beside the badge: a strip 300 wide and 40 high gives it 180 by 28.
 */
export function TeamStarsStrip({
  width,
  height,
  team,
  useAwayColours,
  nameOnly,
}: TeamStripProps & { nameOnly?: boolean }) {
  const c = teamColours(team, useAwayColours);
  const { RatingBadge } = usePersonViews();
  // Name and record form one string, so they are fitted together and keep the same letter size.
  const text = nameOnly ? labelText(team.name) : `${labelText(team.name)} ${teamRecordText(team)}`;
  return (
    <TeamCornerFrame width={width} height={height} colours={c}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <div style={{ width: 16 }} />
        <RatingBadge rating={team.overall ?? 0} scale={0.65} />
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <StripName
            text={text}
            colours={c}
            w={`calc(${len(width)} * 0.6)`}
            h={`calc(${len(height)} * 0.7)`}
          />
        </div>
      </div>
    </TeamCornerFrame>
  );
}

/**
 * The plain form of the strip: no rating badge, no text shadow and no StripName box, so the text
 * is fitted straight into the inner layer of the frame.
 */
export function TeamRecordStrip({ width, height, team, useAwayColours }: TeamStripProps) {
  const c = teamColours(team, useAwayColours);
  return (
    <TeamCornerFrame width={width} height={height} colours={c}>
      <FitText
        textStyle={{ fontFamily: Fonts.leagueGothic, color: css(c.text), fontSize: 20 }}
      >{`${labelText(team.name)} ${teamRecordText(team)}`}</FitText>
    </TeamCornerFrame>
  );
}

/**
 * Works for a set of colours without a club behind it. The preset's name is drawn as given,
 * without the labelText step that the club strips apply.
 */
export function TeamPresetStrip({
  width,
  height,
  preset,
}: {
  width: Size;
  height: Size;
  preset: KitTeamPreset;
}) {
  const c = presetColours(preset);
  return (
    <TeamCornerFrame width={width} height={height} colours={c}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <StripName
          text={preset.name}
          colours={c}
          w={`calc(${len(width)} * 0.7)`}
          h={`calc(${len(height)} * 0.65)`}
        />
      </div>
    </TeamCornerFrame>
  );
}

/** A club frame around any child; an inner margin of 1 stands for 0.005 H. */
export function TeamColourFrame({
  width,
  height,
  team,
  children,
  inset = 1,
}: {
  width?: Size;
  height?: Size;
  team: KitTeam;
  children: ReactNode;
  /**
   * The number 1 marks the default and is not a length, so it never reaches len. Other values do:
   * 0 takes the margin away instead of falling back to the default.
   */
  inset?: Size;
}) {
  // There is no away switch here: teamColours is called with the club alone, which selects the
  // home set.
  return (
    <TeamCornerFrame
      width={width}
      height={height}
      colours={teamColours(team)}
      innerPadding={inset === 1 ? H(0.005) : len(inset)}
    >
      {children}
    </TeamCornerFrame>
  );
}

/** What the name-and-stars strip and the record badge read of a club. */
export type RecordTeam = KitTeamColours & Pick<KitTeam, 'name' | 'overall' | 'wins' | 'losses' | 'otLosses'>;

/**
 * Unlike TeamStarsStrip, puts the record on a line of its own under the name, with the rating
 * badge at the right. It accepts the narrower RecordTeam, so callers need not hold a full KitTeam.
 */
export function TeamNameStarsStrip({
  width,
  height,
  team,
  nameOnly,
}: {
  width: Size;
  height: Size;
  team: RecordTeam;
  nameOnly?: boolean;
}) {
  const c = teamColours(team);
  const { RatingBadge } = usePersonViews();
  const w = `calc(${len(width)} * 0.7)`;
  // Name and record each get 0.4 of the height, so the two lines together take 0.8 and leave the
  // rest for padding. At a height of 50 that is 20 each, 40 in all. The name keeps the same height
  // when it stands alone.
  const h = `calc(${len(height)} * 0.4)`;
  // In the form with a record, the empty span is the first of three items for space-between.
  // Without it the text block would move to the left edge instead of sitting between the span and
  // the badge.
  return (
    <TeamCornerFrame width={width} height={height} colours={c}>
      {nameOnly ? (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <StripName text={labelText(team.name)} colours={c} w={w} h={h} testId="record-badge-name" />
          <RatingBadge rating={team.overall ?? 0} scale={1} />
        </div>
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span />
          <div>
            <StripName text={labelText(team.name)} colours={c} w={w} h={h} testId="record-badge-name" />
            <StripName text={teamRecordText(team)} colours={c} w={w} h={h} testId="record-badge-record" />
          </div>
          <RatingBadge rating={team.overall ?? 0} scale={1} />
        </div>
      )}
    </TeamCornerFrame>
  );
}

/**
 * The record badge of the rankings, the award history, the season end and the head-to-head sheets: the
 * name-and-stars strip with the club's name in capitals; the compact form leaves the record out.
 */
export function TeamRecordBadge({
  team,
  width,
  height,
  compact = false,
}: {
  team: RecordTeam;
  width: Size;
  height: Size;
  compact?: boolean;
}) {
  // The capitals go into a copy of the team, so the caller's object stays unchanged.
  // TeamNameStarsStrip then runs labelText on the name already in capitals, whereas TeamBadge
  // applies labelText first.
  return (
    <div data-testid="team-record-badge" data-compact={compact ? '1' : '0'}>
      <TeamNameStarsStrip
        team={{ ...team, name: team.name.toUpperCase() }}
        width={width}
        height={height}
        nameOnly={compact}
      />
    </div>
  );
}

/**
 * The team badge of the shell's pages: the name in capitals in the club's colours, followed by
 * its record unless `nameOnly`.
 */
export function TeamBadge({
  team,
  width,
  height,
  awayColours,
  nameOnly,
}: {
  team: KitTeam;
  width: Size;
  height: Size;
  awayColours?: boolean;
  nameOnly?: boolean;
}) {
  // awayColours may be undefined, which teamColours takes as the home set.
  const c = teamColours(team, awayColours);
  const name = labelText(team.name).toUpperCase();
  // Missing counts are written as 0, so the record has three parts in each case: 10 wins, no
  // stored losses and 2 otLosses give "(10-0-2)".
  const text = nameOnly ? name : `${name} (${team.wins ?? 0}-${team.losses ?? 0}-${team.otLosses ?? 0})`;
  return (
    <TeamCornerFrame width={width} height={height} colours={c}>
      <FitText
        textStyle={{
          fontFamily: Fonts.leagueGothic,
          color: css(c.text),
          textShadow: nameShadow(c),
          fontSize: 20,
        }}
      >
        {text}
      </FitText>
    </TeamCornerFrame>
  );
}

/** A green titled banner ("Leaderboard", "Store"). */
export function SectionBanner({ title, width, height }: { title: string; width: Size; height?: Size }) {
  // Flex weights that add up to 100, so each is a percentage of the width inside the border. Index
  // 4 is the title cell and the odd indexes are black stripes, two on each side of it. The loop
  // below tests for these positions, so adding or removing an entry means changing its conditions
  // as well.
  const cells = [6, 2, 2, 2, 76, 2, 2, 2, 6];
  // The height prop sizes just the title box, at 0.7 of it; the green bar stays H(0.055) high,
  // centred in a slot of H(0.07). The title box is 60% of the full width and so fits in its cell,
  // which has 76% of the inner width.
  return (
    <div style={{ width: len(width), height: H(0.07), display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          boxSizing: 'border-box',
          width: len(width),
          height: H(0.055),
          background: css(0xff008a6c),
          border: '2px solid #000',
          borderRadius: 10,
          display: 'flex',
        }}
      >
        {cells.map((f, i) =>
          i === 4 ? (
            <div key={i} style={{ flex: f, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <div
                style={{
                  width: `calc(${len(width)} * 0.6)`,
                  height: `calc(${len(height ?? H(0.055))} * 0.7)`,
                }}
              >
                <FitText textStyle={{ fontFamily: Fonts.leagueGothic, color: '#fff', fontSize: 20 }}>
                  {title}
                </FitText>
              </div>
            </div>
          ) : (
            <div key={i} style={{ flex: f, background: i % 2 === 1 ? '#000' : undefined }} />
          ),
        )}
      </div>
    </div>
  );
}

/**
 * A bar in the club's home colours with a free text, which need not be the club's name. The given
 * height belongs to the outer box alone; the bar inside is H(0.055) high and centred in it.
 */
export function TeamNameBox({
  width,
  height,
  team,
  text,
}: {
  width: Size;
  height: Size;
  team: KitTeam;
  text: string;
}) {
  // The flex weights 6, 76 and 6 add up to 88, so the middle cell gets 76/88 of the inner width,
  // about 86%, and the text box takes 80% of that.
  return (
    <div style={{ width: len(width), height: len(height), display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          boxSizing: 'border-box',
          width: len(width),
          height: H(0.055),
          background: css(hexColor(team.homePrimaryColor)),
          border: `2px solid ${css(hexColor(team.homeSecondaryColor))}`,
          borderRadius: H(0.005),
          display: 'flex',
        }}
      >
        <div style={{ flex: 6 }} />
        <div style={{ flex: 76, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ width: '80%', height: '90%' }}>
            <FitText
              textStyle={{
                fontFamily: Fonts.leagueGothic,
                color: css(hexColor(team.homeTextColor, 0xffffffff)),
                fontSize: 20,
              }}
            >
              {text}
            </FitText>
          </div>
        </div>
        <div style={{ flex: 6 }} />
      </div>
    </div>
  );
}

/** The large team card of the head-to-head screens. */
export function TeamRatingHeader({
  width,
  team,
  showIcon,
  season,
  championships,
  showRatings,
}: {
  width: Size;
  team: KitTeam;
  /**
   * Has an effect just when season is not 0, since the icon is part of the season line.
   */
  showIcon?: boolean;
  /**
   * 0 means no season: the whole line under the name is left out, championships included.
   */
  season: number;
  /**
   * Printed as it is after the "X", so a club without a title shows "X 0" whenever the season line
   * is drawn.
   */
  championships: number;
  showRatings?: boolean;
}) {
  const c = teamColours(team);
  const { RatingBadge } = usePersonViews();
  // Compares the parsed number with alpha included, so it holds for fully opaque white alone. Only
  // then do the name and the season line get a shadow; for other colours undefined leaves the
  // property unset.
  const white = c.text === 0xffffffff;
  const shadow = white ? '0.3px 0.3px 1px #000' : undefined;
  // Its length after labelText also decides the width of the name box below: up to 20 characters
  // get the full width, from 21 on the box is W(0.75).
  const name = labelText(team.name);
  // A helper called as a plain function during rendering, not a component. It draws a missing
  // value as 0 and keeps its label white with a shadow of its own, whatever the club's text colour
  // is.
  const rating = (value: number | undefined, label: string, scale: number) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <RatingBadge rating={value ?? 0} scale={scale} />
      <span style={{ fontSize: textH(0.015), color: '#fff', textShadow: '0.3px 0.3px 2px #000' }}>
        {label}
      </span>
    </div>
  );
  // No height is set, so the card grows when showRatings adds the spacer and the row of four
  // badges. The two layers repeat the structure of TeamCornerFrame with even corners and an
  // unblurred shadow.
  return (
    <DecoratedBox
      width={width}
      fill={c.secondary}
      border={CORNER_BORDER}
      corners={10}
      shadow={{ ...CORNER_GLOW, blur: 0 }}
      padding={`0 ${H(0.015)}`}
    >
      <DecoratedBox
        fill={c.primary}
        border={CORNER_BORDER}
        corners={10}
        shadow={{ ...CORNER_GLOW, blur: 0 }}
        padding={H(0.005)}
      >
        <div
          style={{
            position: 'relative',
            height: H(0.06),
            width: name.length < 21 ? '100%' : W(0.75),
            alignSelf: 'center',
          }}
        >
          <FitText
            mode="down"
            textStyle={{
              fontFamily: Fonts.teko,
              fontSize: textH(0.04),
              color: css(c.text),
              textShadow: shadow,
            }}
          >
            {name}
          </FitText>
          {season !== 0 && (
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'center',
                gap: 2,
                fontSize: textH(0.01),
                color: css(c.text),
                textShadow: shadow,
                fontFamily: Fonts.notoSans,
                fontWeight: 700,
              }}
            >
              {showIcon && (
                <>
                  <Icon font="PTQ" glyph={0xe844} size={H(0.015)} color={c.text} />
                  <span> | </span>
                </>
              )}
              <span>{season} Season</span>
              <span> | </span>
              <Icon font="PTQ" glyph={0xe865} size={H(0.0125)} color={c.text} />
              <span>X {championships}</span>
            </div>
          )}
        </div>
        {showRatings && (
          <>
            <div style={{ height: 16 }} />
            <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
              {rating(team.overall, 'Overall', 1.2)}
              <div style={{ display: 'flex', gap: 8 }}>
                {rating(team.attackRating, 'Offense', 1)}
                {rating(team.defenseRating, 'Defense', 1)}
                {rating(team.chemistry, 'Chemistry', 1)}
              </div>
            </div>
          </>
        )}
      </DecoratedBox>
    </DecoratedBox>
  );
}

/**
 * Takes three loose hex colours instead of a club or preset, for callers that hold no such object.
 * The outer colour shows at the sides, through the padding around the inner box.
 */
export function ColourNameTag({
  width,
  height,
  innerColor,
  outerColor,
  textColor,
  text,
  showBadge,
}: {
  width: Size;
  height: Size;
  innerColor: string;
  outerColor: string;
  textColor: string;
  text: string;
  /**
   * Hangs a round icon over the top right corner, moved outwards by a third of its own size. If
   * H(0.0155) came to 12 pixels, 4 of them would stick out at the top and 4 at the right. The
   * wrapper is position relative so that these offsets count from the tag.
   */
  showBadge?: boolean;
}) {
  return (
    <div style={{ position: 'relative', width: len(width), height: len(height) }}>
      <DecoratedBox
        width="100%"
        height="100%"
        fill={hexColor(outerColor)}
        corners={[25, 5, 5, 25]}
        shadow={{ color: 0x1f000000, dx: 0, dy: 0, blur: 5, spread: 2 }}
        padding={`0 ${H(0.005)}`}
      >
        <DecoratedBox
          fill={hexColor(innerColor)}
          corners={[25, 5, 5, 25]}
          padding={H(0.005)}
          style={{ flex: 1 }}
        >
          <FitText
            textStyle={{
              fontFamily: Fonts.teko,
              fontSize: textH(0.04),
              color: css(hexColor(textColor, 0xffffffff)),
            }}
          >
            {text}
          </FitText>
        </DecoratedBox>
      </DecoratedBox>
      {showBadge && (
        <div
          style={{
            position: 'absolute',
            top: `calc(${H(0.0155)} / -3)`,
            right: `calc(${H(0.0155)} / -3)`,
            width: H(0.0155),
            height: H(0.0155),
            borderRadius: '50%',
            background: '#000',
            border: `0.5px solid ${css(0xffffc107)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon font="PTQ" glyph={0xe844} size="80%" color={0xffffc107} />
        </div>
      )}
    </div>
  );
}

/**
 * The text drawn is the text prop, not preset.name: TeamCellTag passes the club's short name as
 * text and the full name in the preset.
 */
export function PresetNameTag({
  width,
  height,
  preset,
  text,
}: {
  width: Size;
  height: Size;
  preset: KitTeamPreset;
  text: string;
}) {
  // The shadow rule below differs from nameShadow: here only white text gets one, compared in
  // capitals so that "ffffff" counts too, while nameShadow leaves out only black.
  const c = presetColours(preset);
  return (
    <DecoratedBox
      width={width}
      height={height}
      fill={c.secondary}
      corners={[25, 5, 5, 25]}
      shadow={{ color: 0x1f000000, dx: 0, dy: 0, blur: 5, spread: 2 }}
      padding={`0 ${H(0.005)}`}
    >
      {/* No smaller than its text by default: in a low table row the name is shrunk to the row instead. */}
      <DecoratedBox
        fill={c.primary}
        corners={[25, 5, 5, 25]}
        padding="1.1px"
        style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}
      >
        <FitText
          textStyle={{
            fontSize: textH(0.04),
            color: css(c.text),
            textShadow: preset.textColor.toUpperCase() === 'FFFFFF' ? '0.3px 0.3px 4px #000' : undefined,
          }}
        >
          {text}
        </FitText>
      </DecoratedBox>
    </DecoratedBox>
  );
}

/**
 * A tab with the short name. The outer layer is padded at the top and right only, so the secondary
 * colour edges those two sides while the others lie flush.
 */
export function TeamShortNameTab({ width, height, team }: { width: Size; height: Size; team: KitTeam }) {
  // The label takes a shadow colour, not a CSS shadow, so the "000000" rule of nameShadow is
  // repeated below with a fully transparent colour in place of "none".
  const c = teamColours(team);
  return (
    <DecoratedBox
      width={width}
      height={height}
      fill={c.secondary}
      corners={[0, 40, 0, 0]}
      padding={`${H(0.0025)} ${H(0.0025)} 0 0`}
    >
      <DecoratedBox
        fill={c.primary}
        corners={[0, 40, 0, 0]}
        padding={`${H(0.005)} ${H(0.01)} 0 ${H(0.005)}`}
        style={{ flex: 1 }}
      >
        <ShadowedLabel
          value={team.shortName}
          size={H(0.014)}
          color={c.text}
          shadowColor={c.textHex === '000000' ? 0x00000000 : 0xff000000}
        />
      </DecoratedBox>
    </DecoratedBox>
  );
}

/** Digits grouped by thousands ("#,###"). */
function grouped(n: number): string {
  // Cuts the fraction off towards zero instead of rounding: 1234567.9 becomes "1,234,567". The
  // fixed locale keeps the commas whatever language the device uses.
  return Math.trunc(n).toLocaleString('en-US');
}

export interface LeaderboardRowProps {
  badgeColor: Argb;
  badgeBorderColor: Argb;
  badgeTextColor: Argb;
  /**
   * Counted from 0; the badge shows rankIndex + 1, so the first row passes 0 and reads "1".
   */
  rankIndex: number;
  /**
   * Used only when flag is null or undefined.
   */
  countryCode: string;
  nickname: string;
  points: number;
  /**
   * Five finished texts in the order of the glyphs in LeaderboardRow, paired by index. Reordering
   * one list without the other puts figures beside the wrong icons.
   */
  stats: [string, string, string, string, string];
  /** The flag picture when the country code is not a person's nationality (the online boards' own countries). */
  flag?: ReactNode;
  /** Names the row's nickname and place for the screen's tests: `${testId}-nickname`, `${testId}-place`. */
  testId?: string;
}

export function LeaderboardRow({
  badgeColor,
  badgeBorderColor,
  badgeTextColor,
  rankIndex,
  countryCode,
  nickname,
  points,
  stats,
  flag,
  testId,
}: LeaderboardRowProps) {
  // Read on each render, even when a flag is passed in, because React needs hooks to run
  // unconditionally.
  const { CountryFlag } = usePersonViews();
  // Each entry holds the glyph code, the icon font it belongs to, and whether the figure is
  // written with a leading space. A code has to stay with its font, since the two fonts are
  // separate sets. The list must stay as long as stats, or stats[i] would run past its end.
  const glyphs: [number, 'PTQ' | 'ZLG', boolean][] = [
    [0xe80c, 'ZLG', true],
    [0xe865, 'PTQ', false],
    [0xe82c, 'PTQ', true],
    [0xe864, 'PTQ', true],
    [0xe82f, 'PTQ', false],
  ];
  // Two bands across the full screen width, H(0.025) for nickname and points and H(0.045) for
  // place, flag and figures, make a row of H(0.07). The five figure cells take W(0.15) each, 0.75
  // of the width, and the place badge and flag share the rest. Without a testId the test
  // attributes are left off.
  return (
    <div>
      <div
        style={{
          boxSizing: 'border-box',
          width: W(1),
          height: H(0.025),
          padding: `0 ${k()}`,
          background: css(0xffb0bec5),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 700,
          color: '#000',
        }}
      >
        <span data-testid={testId && `${testId}-nickname`}>{nickname} </span>
        <span
          style={{
            background: css(0xff2e7d32),
            borderRadius: 6,
            margin: `0 ${k()}`,
            padding: '0 4px',
            color: '#fff',
            fontWeight: 700,
          }}
        >
          {grouped(points)} Points
        </span>
      </div>
      <div
        style={{
          boxSizing: 'border-box',
          width: W(1),
          height: H(0.045),
          padding: `0 ${k()}`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            boxSizing: 'border-box',
            width: H(0.035),
            height: H(0.035),
            padding: H(0.003),
            background: css(badgeColor),
            border: `${H(0.001)} solid ${css(badgeBorderColor)}`,
            borderRadius: 6,
          }}
        >
          <div data-testid={testId && `${testId}-place`} style={{ width: '100%', height: '100%' }}>
            <FitText textStyle={{ color: css(badgeTextColor), fontWeight: 700 }}>
              {String(rankIndex + 1)}
            </FitText>
          </div>
        </div>
        <div style={{ width: k() }} />
        {/* The country's flag as every other screen draws it (the flag pictures are drawn, not files). */}
        {flag ?? <CountryFlag code={countryCode} height={H(0.02)} />}
        <div style={{ width: k() }} />
        <div style={{ flex: 1, display: 'flex', justifyContent: 'space-evenly' }}>
          {glyphs.map(([g, font, space], i) => (
            <div
              key={i}
              // dark on the row's light ground
              style={{ width: W(0.15), display: 'flex', alignItems: 'center', color: '#000', fontSize: 12 }}
            >
              <Icon font={font} glyph={g} size={H(0.025)} />
              <span>{space ? ` ${stats[i]}` : stats[i]}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
