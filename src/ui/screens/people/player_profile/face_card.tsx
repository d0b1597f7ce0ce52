/** The player's face card: his face, number, flag and ratings, as the profile and the award screens draw it. */
import type { CSSProperties, ReactNode } from 'react';
import type { PlayerRowView } from '../../../../common/people/people_api';
import { css, hexColor } from '../../../theme/colors';
import { imageUrl } from '../../../ui_kit/assets';
import { Icon } from '../../../ui_kit/icons';
import { H, W } from '../../../ui_kit/metrics';
import {
  DraftBadge,
  PositionTag,
  StarRatingBadge,
  StarsBadge,
  TraitGlyph,
} from '../../../ui_kit/people/badges';
import { FaceLayers, Flag, Jersey } from '../../../ui_kit/people/faces';

/**
 * The frame of every portrait card: the top row, the face box (0.6 of the height) and the facts panel under it on
 * the card's background, with the facts laid out as the card asks.
 */
export function FaceCardFrame({
  width,
  height,
  top,
  face,
  facts,
  testId,
  factsStyle,
}: {
  width: number;
  height: number;
  top: ReactNode;
  face: ReactNode;
  facts: ReactNode;
  testId: string;
  factsStyle?: CSSProperties;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        width: W(width),
        height: H(height),
        flex: 'none',
        background: `${imageUrl('lib/assets/images/new/faceBG.png')} center / cover no-repeat`,
        borderRadius: 6,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: H(0.004) }}>{top}</div>
      <div style={{ position: 'relative', height: H(height * 0.6), width: W(width), flex: 'none' }}>
        {face}
      </div>
      <div
        style={{
          flex: 1,
          background: 'rgba(0,0,0,0.45)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          padding: `0 ${H(0.006)}`,
          ...factsStyle,
        }}
      >
        {facts}
      </div>
    </div>
  );
}

/**
 * The portrait card: position and badge, the face over the jersey, age, flag, potential and archetype. In stars mode
 * (a retired player's card) the badge shows the caller's figure and the facts are the potential's stars and the flag.
 */
export function PlayerFaceCard({
  player,
  ctx,
  height,
  width,
  starsMode = false,
  badgeValue = 0,
}: {
  player: PlayerRowView;
  ctx: { userTeamId: number; collegeTeamId: number };
  height: number;
  width: number;
  starsMode?: boolean;
  badgeValue?: number;
}) {
  const primary = css(hexColor(player.team.homePrimaryColor, 0xff37474f));
  const secondary = css(hexColor(player.team.homeSecondaryColor, 0xff263238));
  const own = player.teamId === ctx.userTeamId;
  return (
    <FaceCardFrame
      testId="player-face-card"
      width={width}
      height={height}
      top={
        <>
          <PositionTag position={player.position} scale={1.7} />
          {player.teamId === ctx.collegeTeamId ? (
            <DraftBadge rating={player.overallBoosted} scale={1} />
          ) : (
            <StarRatingBadge rating={starsMode ? badgeValue : player.overallBoosted} scale={1} />
          )}
        </>
      }
      face={
        <>
          <Jersey
            width={W(width)}
            height={H(height * 0.2)}
            radius={W(width * 0.45)}
            band={W(width * 0.06)}
            primary={primary}
            secondary={secondary}
          />
          <div style={{ position: 'absolute', left: 0, top: 0 }}>
            <LayersOnly player={player} width={W(width)} height={H(height * 0.5)} />
          </div>
        </>
      }
      facts={
        starsMode ? (
          <>
            <div
              data-testid="face-card-stars"
              style={{ display: 'flex', justifyContent: 'center', minHeight: H(0.03) }}
            >
              {Array.from({ length: Math.max(0, player.potentialStars) }, (_, i) => (
                <Icon key={i} glyph={0xe5f9} size={H(0.03)} color={0xffffc107} />
              ))}
            </div>
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <Flag code={player.countryCode} height={H(0.025)} />
            </div>
          </>
        ) : (
          <>
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                color: '#fff',
                fontSize: H(0.02),
              }}
            >
              <span>{`Age: ${player.age}`}</span>
              <Flag code={player.countryCode} height={H(0.025)} />
              {player.knownPotential === 0 ? (
                <span style={{ fontSize: H(0.02) }}>?</span>
              ) : (
                <StarsBadge stars={player.potentialStars} scale={1.2} />
              )}
            </div>
            <div
              data-testid="archetype-line"
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: '#fff',
                fontSize: 12,
              }}
            >
              {player.hidden ? (
                '?'
              ) : player.trait === '-' ? (
                '-'
              ) : (
                <>
                  <TraitGlyph trait={player.trait} size={H(0.025)} />
                  {` ${player.trait}`}
                  {own ? ` Lvl. ${player.traitLevel}` : ''}
                </>
              )}
            </div>
          </>
        )
      }
    />
  );
}

function LayersOnly({ player, width, height }: { player: PlayerRowView; width: string; height: string }) {
  // The card draws its own jersey: the face box here is the layer box alone (layers fill 0.8 of a face box).
  return (
    <div style={{ position: 'relative', width, height, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0, clipPath: 'inset(0 0 0 0)' }}>
        <FaceLayers team={player.team} face={player} width={width} height={`calc(${height} / 0.8)`} bare />
      </div>
    </div>
  );
}
