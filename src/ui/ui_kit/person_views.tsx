import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { ratingToStars } from '../../common/rules/bands';
import { css } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { imageUrl } from './assets';
import { textLen, W } from './metrics';
import type { KitPlayer, KitTeam } from './kit_types';
import type { GmRowView } from '../../common/people/people_api';

/**
 * Views of the person-views subsystem that the kit places (rating badges, tags, player rows,
 * profile pages). That subsystem registers its real views through `PersonViewsContext`; until it
 * does, the kit draws the simple stand-ins below, so every kit view works on its own.
 */
export interface PersonViews {
  RatingBadge: ComponentType<{ rating: number; scale: number; half?: boolean; maxHeight?: string }>;
  StarsBadge: ComponentType<{ stars: number; scale: number }>;
  LevelBadge: ComponentType<{ level: number; scale: number }>;
  PositionTag: ComponentType<{ position: string; scale: number }>;
  ContractTag: ComponentType<{ text: string; scale: number }>;
  SchemeFitMarks: ComponentType<{ playerId: number }>;
  /**
   * A player's list row. The list may pass the row's settings (trade values for `tradeTeamId`, the college
   * prospect list's scout button, the compact form, the drafting team and pick).
   */
  PlayerRow: ComponentType<{
    player: KitPlayer;
    light: boolean;
    tradeMode?: boolean;
    scoutingMode?: boolean;
    compact?: boolean;
    showDraftPick?: boolean;
    showTeam?: boolean;
    scoutStays?: boolean;
  }>;
  /** A coach's or staff member's list row, by id. */
  PersonRow: ComponentType<{ person: KitPerson }>;
  /** A coach's or staff member's profile body, by id; `action` replaces the computed action bar. */
  PersonProfilePage: ComponentType<{ person: KitPerson; action?: ReactNode }>;
  /** A player's composed face over his team's jersey (zoom 1 is the list rows' face unit). */
  PlayerFace: ComponentType<{ playerId: number; zoom: number }>;
  /** A country's flag by its three-letter code. */
  CountryFlag: ComponentType<{ code: string; height: string }>;
  /** The compact player row with his face, name, flag, age and personality (the minor team's pages). */
  PlayerFlagRow: ComponentType<{ player: KitPlayer }>;
  /** A long list of player rows that draws only the rows in view (row height in CSS pixels). */
  PlayerRowList: ComponentType<{
    players: readonly KitPlayer[];
    rowHeight: number;
    onTap?: (player: KitPlayer) => void;
    tradeMode?: boolean;
    scoutingMode?: boolean;
    compact?: boolean;
  }>;
  PlayerProfilePage: ComponentType<{ player: KitPlayer; action?: ReactNode }>;
  GmProfilePage: ComponentType<{ gm: KitGm; team: KitTeam | undefined }>;
  /** A GM's list row: role, team, face, rating, name and record. */
  GmRow: ComponentType<{ gm: GmRowView }>;
  /** The negotiation view of a player, coach or staff member. */
  NegotiationScreen: ComponentType<{ person: KitPerson; team: KitTeam }>;
  /** The profile header of a player, coach or staff member. */
  ProfileHeader: ComponentType<{ person: KitPerson; scale?: number }>;
}

export interface KitGm {
  id: number;
  firstName: string;
  lastName: string;
  teamId: number;
}

export interface KitPerson {
  kind: 'player' | 'coach' | 'staff';
  id: number;
  firstName: string;
  lastName: string;
}

function StandInRatingBadge({
  rating,
  scale,
  half,
  maxHeight,
}: {
  rating: number;
  scale: number;
  half?: boolean;
  maxHeight?: string;
}) {
  const stars = ratingToStars(rating);
  const shown = half ? Math.round(rating / 2) : rating;
  const amber = half ? shown >= 9 : stars === 5;
  return (
    <div
      data-testid="rating-badge"
      style={{
        width: W(0.1 * scale),
        height: maxHeight ? `min(${W(0.11 * scale)}, ${maxHeight})` : W(0.11 * scale),
        background: `${imageUrl(`b${stars}.png`)} center / contain no-repeat`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: Fonts.oswald,
        fontWeight: 700,
        fontSize: textLen((half ? 25 : 18) * scale),
        color: css(amber ? 0xffffc107 : 0xffffffff),
        textShadow: '0 0 3px #000',
        flex: 'none',
      }}
    >
      {shown}
    </div>
  );
}

function Chip({ text, color }: { text: string; color: number }) {
  return (
    <span
      style={{
        padding: '1px 4px',
        borderRadius: 4,
        background: css(color),
        color: '#fff',
        fontSize: 11,
        fontWeight: 700,
      }}
    >
      {text}
    </span>
  );
}

const standIns: PersonViews = {
  RatingBadge: StandInRatingBadge,
  StarsBadge: ({ stars }) => <Chip text={`${stars}★`} color={0xff37474f} />,
  LevelBadge: ({ level }) => <Chip text={String(level)} color={0xff37474f} />,
  PositionTag: ({ position }) => <Chip text={position} color={0xff455a64} />,
  ContractTag: ({ text }) => <Chip text={text} color={0xff546e7a} />,
  SchemeFitMarks: () => <span />,
  PlayerRow: ({ player }) => (
    <div
      style={{
        display: 'flex',
        gap: 8,
        alignItems: 'center',
        height: '100%',
        padding: '0 8px',
        color: '#fff',
        fontFamily: Fonts.notoSans,
        fontSize: 13,
      }}
    >
      <Chip text={player.position} color={0xff455a64} />
      <span style={{ flex: 1 }}>
        {player.firstName} {player.lastName}
      </span>
      <span style={{ fontWeight: 700 }}>{player.overallBoosted}</span>
    </div>
  ),
  PersonRow: ({ person }) => (
    <div style={{ color: '#fff', padding: 8 }}>
      {person.firstName} {person.lastName}
    </div>
  ),
  PersonProfilePage: ({ person, action }) => (
    <div style={{ color: '#fff', padding: 12 }}>
      {person.firstName} {person.lastName}
      {action}
    </div>
  ),
  PlayerFace: () => <div />,
  CountryFlag: () => <span />,
  PlayerFlagRow: ({ player }) => (
    <div style={{ color: '#fff', padding: 8 }}>
      {player.firstName} {player.lastName}
    </div>
  ),
  PlayerRowList: ({ players, onTap }) => (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      {players.map((p) => (
        <div
          key={p.id}
          role="button"
          onClick={onTap && (() => onTap(p))}
          style={{ color: '#fff', padding: 8 }}
        >
          {p.firstName} {p.lastName}
        </div>
      ))}
    </div>
  ),
  PlayerProfilePage: ({ player, action }) => (
    <div style={{ color: '#fff', padding: 12 }}>
      {player.firstName} {player.lastName}
      {action}
    </div>
  ),
  GmProfilePage: ({ gm }) => (
    <div style={{ color: '#fff', padding: 12 }}>
      {gm.firstName} {gm.lastName}
    </div>
  ),
  GmRow: ({ gm }) => (
    <div style={{ color: '#fff', padding: 12 }}>
      {gm.firstName} {gm.lastName}
    </div>
  ),
  NegotiationScreen: () => <div />,
  ProfileHeader: ({ person }) => (
    <div style={{ color: '#fff', padding: 12 }}>
      {person.firstName} {person.lastName}
    </div>
  ),
};

export const PersonViewsContext = createContext<Partial<PersonViews>>({});

/** The person views in effect: the registered ones, the stand-ins for the rest. */
export function usePersonViews(): PersonViews {
  const given = useContext(PersonViewsContext);
  return { ...standIns, ...given };
}
