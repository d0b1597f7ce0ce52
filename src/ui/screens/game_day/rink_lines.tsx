/**
 * The players on the ice after the shown play, as two lines facing each other on our own drawing of the ice: the
 * away goalie at the far left, its defence and forwards, the versus mark, the home forwards, defence and goalie.
 */
import type { GameDayPlayer, GameDayTeam, LiveFrame } from '../../../common/game_day/game_day_api';
import type { RosterClubView } from '../../../common/roster/roster_api';
import { imagePath, imageUrl } from '../../ui_kit/assets';
import { H, W } from '../../ui_kit/metrics';
import { RinkPlayerTile } from '../roster/more_tiles';
import { awaySet, homeSet, type ColourSet } from './game_day_format';

/**
 * Each side's list runs top to bottom in its column. The home side lists the right before the left
 * and the away side the reverse, so opposing wings and defence pairs face each other: the away LW
 * stands level with the home RW.
 */
const HOME_ORDER = ['RW', 'C', 'LW', 'RD', 'LD'];
const AWAY_ORDER = ['LW', 'C', 'RW', 'LD', 'RD'];
/**
 * Decides the column within an order list: a listed position missing from this set goes to
 * defence. A new forward position therefore has to be added here as well as to both orders.
 */
const FORWARDS = new Set(['LW', 'C', 'RW']);

/** Forward and defence columns of one side, in its position order; other positions are not drawn. */
export function skaterColumns(
  ids: readonly number[],
  players: ReadonlyMap<number, GameDayPlayer>,
  order: readonly string[],
): { forwards: number[]; defence: number[] } {
  // Positions are the outer loop and ids the inner one, so the columns follow the side's order
  // whatever order the ids arrive in, and two players of the same position keep their id order.
  // With the away order, ids 7 (C), 8 (LW) and 9 (C) give forwards 8, 7, 9 and an empty defence.
  const forwards: number[] = [];
  const defence: number[] = [];
  for (const pos of order) {
    for (const id of ids) {
      // An id absent from the map yields undefined, which equals no position, so that skater is
      // left out instead of failing.
      if (players.get(id)?.position !== pos) continue;
      (FORWARDS.has(pos) ? forwards : defence).push(id);
    }
  }
  return { forwards, defence };
}

/**
 * The player may be undefined: a goalie whose id is not in the map still gets a disc, with empty
 * position and name. Skaters reach this with a player, since the column split has already dropped
 * unknown ids.
 */
function Token({ player, colours, energy }: { player?: GameDayPlayer; colours: ColourSet; energy: number }) {
  const size = `min(${W(0.1)}, ${H(0.06)})`;
  // Clamped because the value becomes a dash length along the outer ring. That ring has radius 19,
  // so its circumference is about 119.4 units; energy 0.5 draws 59.7 of them, starting at the top
  // because of the quarter turn back. The colour limits are strict: exactly 0.5 is already amber
  // and exactly 0.25 is red.
  const e = Math.max(0, Math.min(1, energy));
  return (
    <div
      data-testid="ice-token"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: W(0.12) }}
    >
      <svg viewBox="0 0 40 40" style={{ width: size, height: size }}>
        <circle cx="20" cy="20" r="17" fill={colours.primary} stroke={colours.secondary} strokeWidth="3" />
        <circle
          cx="20"
          cy="20"
          r="19"
          fill="none"
          stroke={e > 0.5 ? '#76ff03' : e > 0.25 ? '#ffc107' : '#ff5252'}
          strokeWidth="2"
          strokeDasharray={`${(e * 119.4).toFixed(1)} 119.4`}
          transform="rotate(-90 20 20)"
        />
        <text x="20" y="25" textAnchor="middle" fontSize="13" fontWeight="700" fill={colours.text}>
          {player?.position ?? ''}
        </text>
      </svg>
      <div
        style={{
          color: '#fff',
          fontSize: 11,
          maxWidth: W(0.12),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          textShadow: '0 1px 2px #000',
        }}
      >
        {player?.name ?? ''}
      </div>
    </div>
  );
}

/** The colours the rink tile reads of a side; the ratings are not drawn on it. */
function clubOf(t: GameDayTeam): RosterClubView {
  // The zeros are fillers, so a club built here must not be passed to anything that shows those
  // ratings.
  return {
    id: t.id,
    name: t.name,
    shortName: t.shortName,
    homeTextColor: t.homeTextColor,
    homePrimaryColor: t.homePrimaryColor,
    homeSecondaryColor: t.homeSecondaryColor,
    awayTextColor: t.awayTextColor,
    awayPrimaryColor: t.awayPrimaryColor,
    awaySecondaryColor: t.awaySecondaryColor,
    overall: t.overall,
    attackRating: 0,
    defenseRating: 0,
    chemistry: 0,
  };
}

/** A gap between the rink's columns; on a narrow phone the gaps give way first, so the goalies stay inside it. */
function Gap({ px }: { px: number }) {
  return <div style={{ width: px, flex: '0 1 auto', minWidth: 0 }} />;
}

/**
 * Children are spread evenly over the full height, so a column with fewer players stays balanced
 * instead of leaving a hole where one is missing.
 */
function Column({ children }: { children: React.ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        height: '100%',
      }}
    >
      {children}
    </div>
  );
}

export function RinkLineupView({
  frame,
  players,
  home,
  away,
}: {
  /**
   * Without a frame the ice is still drawn: the skater columns are empty and both goalies fall
   * back to blank space.
   */
  frame?: LiveFrame;
  players: ReadonlyMap<number, GameDayPlayer>;
  home: GameDayTeam;
  away: GameDayTeam;
}) {
  const hs = homeSet(home);
  // Needs both teams, unlike the scoreboard's away colours, which are taken from the away team
  // alone. The two can therefore differ for the same game.
  const as = awaySet(home, away);
  // The frame holds energy out of 100 and the tiles take a fraction, so 64 becomes 0.64. A player
  // without an entry counts as fully rested, while a stored 0 stays 0.
  const energy = (id: number) => (frame?.energy.get(id) ?? 100) / 100;
  const h = skaterColumns(frame?.homeSkaters ?? [], players, HOME_ORDER);
  const a = skaterColumns(frame?.awaySkaters ?? [], players, AWAY_ORDER);
  const homeClub = clubOf(home);
  const awayClub = clubOf(away);
  // A player the rosters still hold gets the shared rink tile; one who has left keeps the plain token.
  const token = (id: number, colours: ColourSet, isAway: boolean, e: number) => {
    const p = players.get(id);
    return p?.tile ? (
      <RinkPlayerTile key={id} player={p.tile} team={isAway ? awayClub : homeClub} away={isAway} energy={e} />
    ) : (
      <Token key={id} player={p} colours={colours} energy={e} />
    );
  };
  // A missing or negative id means nobody is in goal, and an empty box of fixed height takes the
  // place; id 0 is still a valid player. Goalies are drawn at a constant 0.99, not at the energy
  // held in the frame.
  const goalie = (id: number | undefined, colours: ColourSet, isAway: boolean) =>
    id === undefined || id < 0 ? <div style={{ height: W(0.135) }} /> : token(id, colours, isAway, 0.99);
  const tokens = (ids: number[], colours: ColourSet, isAway: boolean) =>
    ids.map((id) => token(id, colours, isAway, energy(id)));
  return (
    <div
      data-testid="rink-lines"
      style={{
        position: 'relative',
        width: W(0.96),
        margin: '0 auto',
        flex: 1,
        minHeight: H(0.3),
        borderRadius: 12,
        overflow: 'hidden',
        backgroundImage: imageUrl('lib/assets/images/newgrass.png'),
        backgroundSize: '100% 100%',
      }}
    >
      <div
        style={{
          position: 'relative',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          height: '100%',
        }}
      >
        <Gap px={5} />
        <Column>{goalie(frame?.awayGoalie, as, true)}</Column>
        <Gap px={5} />
        <Column>{tokens(a.defence, as, true)}</Column>
        <Gap px={5} />
        <Column>{tokens(a.forwards, as, true)}</Column>
        <Gap px={15} />
        <img
          data-testid="rink-versus"
          src={imagePath('lib/assets/images/new/rivals_vs.png')}
          alt="versus"
          style={{ width: W(0.08), flex: 'none' }}
        />
        <Gap px={15} />
        <Column>{tokens(h.forwards, hs, false)}</Column>
        <Gap px={5} />
        <Column>{tokens(h.defence, hs, false)}</Column>
        <Gap px={5} />
        <Column>{goalie(frame?.homeGoalie, hs, false)}</Column>
        <Gap px={5} />
      </div>
    </div>
  );
}
