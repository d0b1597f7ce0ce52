/**
 * The tiles other screens reuse: the match viewer's rink tile with its energy strip, the staff tile, and the line
 * overview of a team (the easy mode's team summary).
 */
import type { FaceValues } from '../../../common/people/people_api';
import type { PlayersPageView, RosterClubView, RosterPlayerView } from '../../../common/roster/roster_api';
import { energyColor } from '../../../common/roster/roster_views';
import { css, verticalGradient } from '../../theme/colors';
import { FitText } from '../../ui_kit/fit_text';
import { H, W } from '../../ui_kit/metrics';
import {
  AMBER,
  CoachTile,
  FaceBox,
  GREY_BOTTOM,
  GREY_TOP,
  LabelBox,
  showCoachCard,
  TEAL_BOTTOM,
  TEAL_TOP,
  TileBar,
} from './parts';
import { LinesField } from './lineup_view';

const fits = (p: RosterPlayerView) => p.fits.offense || p.fits.defense || p.fits.goalie;

/** A player on the ice: last name, face, position and rating, and how much energy he has left. */
export function RinkPlayerTile({
  player,
  team,
  away = false,
  energy,
}: {
  player: RosterPlayerView;
  team: RosterClubView;
  away?: boolean;
  energy: number;
}) {
  const shown = away
    ? { ...team, homePrimaryColor: team.awayPrimaryColor, homeTextColor: team.awayTextColor }
    : team;
  const e = Math.max(0, Math.min(1, energy));
  return (
    <div
      data-testid="rink-player-tile"
      style={{
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: css(0x61000000),
        border: `1px solid ${css(0xff272a3d)}`,
      }}
    >
      <div
        data-testid="rink-player-name"
        style={{
          // The name is scaled to fit its box, whole; the box is a little wider than the face so a long name stays
          // readable, and tall enough for its line on a small phone.
          width: W(0.135 * 0.7 * 1.25),
          height: `max(${H(0.0125)}, 13px)`,
        }}
      >
        {/* Stopped at 8 px, a long name ("Richardson") is a little wider than the box: it runs on into the gap
            beside the tile rather than being cut. */}
        <FitText
          mode="down"
          minScale={8 / 12}
          style={{ overflow: 'visible', justifyItems: 'unsafe center' }}
          textStyle={{ color: '#fff', fontSize: 12, textShadow: '0 0 2px #000' }}
        >
          {player.lastName}
        </FitText>
      </div>
      <div style={{ height: H(0.005) }} />
      <FaceBox
        first={player.firstName}
        last={player.lastName}
        team={shown}
        face={player.face}
        height={H(0.06 * 0.7)}
        width={W(0.09 * 0.7)}
      />
      <TileBar
        position={player.position}
        rating={player.overallBoosted}
        scale={0.7}
        shadow={fits(player) ? 0xff4caf50 : 0xff000000}
      />
      <div style={{ height: H(0.005) }} />
      <div style={{ width: W(0.135 * 0.7), height: 5, background: '#000' }}>
        <div
          data-testid="energy-strip"
          style={{ width: `calc(${W(0.125 * 0.7)} * ${e})`, height: 5, background: css(energyColor(e)) }}
        />
      </div>
    </div>
  );
}

export interface StaffTileView {
  id: number;
  firstName: string;
  lastName: string;
  position: string;
  overall: number;
  face?: FaceValues;
}

/** A staff member's tile; a vacant post ("?" and 30) takes no tap. */
export function StaffTile({ staff, onTap }: { staff: StaffTileView; onTap?: () => void }) {
  const vacant = staff.id === -1;
  return (
    <div
      data-testid="staff-tile"
      role={vacant || !onTap ? undefined : 'button'}
      onClick={vacant ? undefined : onTap}
      style={{
        display: 'inline-flex',
        flexDirection: 'column',
        cursor: vacant || !onTap ? undefined : 'pointer',
      }}
    >
      {vacant ? (
        <div
          style={{
            height: H(0.06),
            width: W(0.09),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#fff',
            fontSize: H(0.04),
            textShadow: '0 0 3px #000',
          }}
        >
          ?
        </div>
      ) : (
        <FaceBox
          first={staff.firstName}
          last={staff.lastName}
          face={staff.face}
          suited
          height={H(0.06)}
          width={W(0.09)}
        />
      )}
      <TileBar position={vacant ? '' : staff.position} rating={vacant ? 30 : staff.overall} scale={1} />
    </div>
  );
}

/** A team's lines at a glance under the head coach's styles; only the tiles take taps. */
export function LineOverview({ view }: { view: PlayersPageView }) {
  const m = view.motivateActive;
  const hc = view.coaches.headCoach;
  return (
    <div
      data-testid="line-overview"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: H(0.005),
        paddingTop: H(0.005),
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          width: '100%',
          flex: 'none',
          background: verticalGradient(m ? GREY_TOP : TEAL_TOP, m ? GREY_BOTTOM : TEAL_BOTTOM),
          border: `2px solid ${css(m ? AMBER : 0xff6d4c41)}`,
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          padding: H(0.005),
        }}
      >
        {hc.interim ? (
          <LabelBox
            text="Missing Head Coach"
            width={W(0.4)}
            height={H(0.035)}
            border={0xffff5252}
            color={0xffff5252}
          />
        ) : (
          <>
            <div style={{ display: 'flex', flexDirection: 'column', gap: H(0.005) }}>
              <LabelBox text={hc.schemeO} width={W(0.3)} height={H(0.035)} border={AMBER} />
              <LabelBox text={hc.schemeD} width={W(0.3)} height={H(0.035)} border={AMBER} />
            </div>
            <CoachTile coach={hc} scale={0.9} onTap={() => showCoachCard(hc)} />
          </>
        )}
      </div>
      <LinesField view={view} overview />
    </div>
  );
}
