import { hexColor } from '../../theme/colors';
import { H, type Size } from '../metrics';
import type { KitTeam, KitTeamColours } from '../kit_types';
import { usePersonViews } from '../person_views';
import { TapBox } from '../tap_box';
import { DecoratedBox } from './box';
import { GlowLabel } from './labels';
import { teamCellBorder } from './team_colour_views';

function glowFor(team: KitTeamColours): number {
  return team.homeTextColor === '000000' ? 0x00000000 : 0xff000000;
}

/** The short name in the club's text colour, glowing black unless the text itself is black. */
function ShortName({ team, size }: { team: KitTeamColours & { shortName: string }; size: Size }) {
  return (
    <GlowLabel
      value={team.shortName}
      size={size}
      color={hexColor(team.homeTextColor, 0xffffffff)}
      glowColor={glowFor(team)}
      glowFactor={1}
    />
  );
}

/** A club's short name on its primary colour, framed by its secondary colour. */
export function TeamBadgeBox({ team }: { team: KitTeam }) {
  return (
    <DecoratedBox
      testId="team-badge-box"
      width={H(0.08)}
      height={H(0.05)}
      fill={hexColor(team.homeSecondaryColor)}
      border={{ color: 0x4dffffff, width: H(0.001) }}
      corners={[20, 5, 5, 20]}
      shadow={{ color: 0xdd000000, dx: 0, dy: 0, blur: 1, spread: 1 }}
      padding={`0 ${H(0.0055)}`}
    >
      <DecoratedBox
        fill={hexColor(team.homePrimaryColor)}
        border={{ color: 0x4dffffff, width: H(0.001) }}
        corners={[20, 5, 5, 20]}
        shadow={{ color: 0xdd000000, dx: 0, dy: 0, blur: 5, spread: 2 }}
        padding={H(0.005)}
        style={{ flex: 1 }}
      >
        <ShortName team={team} size={12} />
      </DecoratedBox>
    </DecoratedBox>
  );
}

const NAME_H = `max(12px, ${H(0.018)})`;

/** The club box with its short name over its rating badge. */
export function TeamRatingBadgeBox({ team }: { team: KitTeam }) {
  const { RatingBadge } = usePersonViews();
  return (
    <DecoratedBox
      width={H(0.08)}
      height={H(0.05)}
      fill={hexColor(team.homeSecondaryColor)}
      corners={[15, 2, 2, 15]}
      padding={`0 ${H(0.005)}`}
    >
      <DecoratedBox
        fill={hexColor(team.homePrimaryColor)}
        border={{ color: 0x4dffffff, width: H(0.001) }}
        corners={[15, 2, 2, 15]}
        // The badge is capped to the height the name leaves: it is sized by the screen's width and would overflow
        // the box on a short, wide screen.
        style={{ flex: 1, alignItems: 'center', justifyContent: 'safe center', overflow: 'hidden' }}
      >
        <div style={{ height: NAME_H, width: '100%', flex: 'none' }}>
          <ShortName team={team} size={`max(11px, ${H(0.016)})`} />
        </div>
        <RatingBadge
          rating={team.overall ?? 0}
          scale={0.75}
          maxHeight={`calc(${H(0.05)} - ${NAME_H} - ${H(0.002)})`}
        />
      </DecoratedBox>
    </DecoratedBox>
  );
}

/** What the colour chip reads of a club: its home colours and its short name. */
export type ChipTeam = KitTeamColours & { shortName: string };

/**
 * The club's short name in a small rounded box in its home colours (fill, border rule and text colour of the
 * team-colour cells). With a tap it sits in a finger-sized tap box, the chip itself keeping the size it is given.
 */
export function TeamColorChip({
  team,
  width,
  height,
  onTap,
  testId = 'team-color-chip',
}: {
  team: ChipTeam;
  width: Size;
  height: Size;
  onTap?: () => void;
  testId?: string;
}) {
  const chip = (
    <DecoratedBox
      testId={testId}
      width={width}
      height={height}
      fill={hexColor(team.homePrimaryColor)}
      border={{ color: teamCellBorder(team), width: 2 }}
      corners={5}
      padding={`0 ${H(0.003)}`}
      style={{ flex: 'none', justifyContent: 'center' }}
    >
      <div style={{ height: '80%', width: '100%' }}>
        <ShortName team={team} size={12} />
      </div>
    </DecoratedBox>
  );
  if (!onTap) return chip;
  return (
    <TapBox width={width} height={height} label={team.shortName} onTap={onTap}>
      {chip}
    </TapBox>
  );
}
