/**
 * The live view's scoreboard: the date and the venue, the score bar in both teams' colours with the period and
 * the clock, the power-play or empty-net banner, and the rink leaning back with the attacking team's puck band.
 */
import type { GameDayTeam } from '../../../common/game_day/game_day_api';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { FitText } from '../../ui_kit/fit_text';
import { H, W } from '../../ui_kit/metrics';
import { awayOwnSet, clockText, formatMinutesSeconds, homeSet, periodLabel } from './game_day_format';

/**
 * Also serves as the input of the banner rule, which takes the whole object, so the skater, goalie
 * and power-play fields must keep the same names in both.
 */
export interface ScoreboardProps {
  attackingTeamId: number;
  home: GameDayTeam;
  away: GameDayTeam;
  period: number;
  clockMinutes: number;
  clockSeconds: number;
  scoreHome: number;
  scoreAway: number;
  /**
   * Used directly as the length of the puck band in rink units. Zero or less hides the band, and
   * values above 100 are cut to 100.
   */
  ballPosition: number;
  venueText: string;
  dateText: string;
  finished: boolean;
  skatersHome: number;
  skatersAway: number;
  homeGoaliePulled: boolean;
  awayGoaliePulled: boolean;
  /**
   * Zero or less means that no power play is running, even if the skater counts differ.
   */
  powerPlaySecondsLeft: number;
}

/** Which banner shows under the score bar, with which text, and whether the gap between the halves is kept. */
export function powerPlayBanner(p: {
  skatersHome: number;
  skatersAway: number;
  homeGoaliePulled: boolean;
  awayGoaliePulled: boolean;
  powerPlaySecondsLeft: number;
}): { away: boolean; home: boolean; gap: boolean; text: string } {
  // Both comparisons are strict, so at equal strength neither side has the advantage and, with
  // both goalies in, no banner appears.
  let homeAdv = p.skatersHome > p.skatersAway;
  let awayAdv = p.skatersAway > p.skatersHome;
  const more = Math.max(p.skatersHome, p.skatersAway);
  const fewer = Math.min(p.skatersHome, p.skatersAway);
  // The counts are spelled out from a difference of two: 5 against 3 starts with "PP 5 on 3",
  // while 5 against 4 starts with "POWER PLAY". The text is built even when no banner will show,
  // as the flags below decide that.
  let text =
    (more - fewer >= 2 ? `PP ${more} on ${fewer}  ` : 'POWER PLAY ') +
    formatMinutesSeconds(p.powerPlaySecondsLeft);
  const pulled = p.homeGoaliePulled || p.awayGoaliePulled;
  // A pulled goalie replaces the whole text, including the remaining time, even during a power
  // play.
  if (pulled) text = 'EMPTY NET';
  // Differing skater counts do not make a banner once the time has run out. A pulled goalie is
  // exempt, because the extra skater then has nothing to do with a penalty clock.
  if (p.powerPlaySecondsLeft <= 0 && !pulled) {
    homeAdv = false;
    awayAdv = false;
  }
  // The banner belongs to the side that pulled its goalie, and that pull also suppresses the other
  // side's banner. With the home goalie out, 6 skaters on 5 and no time left, home and gap are
  // true, away is false and the text is "EMPTY NET". If both goalies are out, the two conditions
  // cancel each other and neither banner shows.
  return {
    away: (awayAdv || p.awayGoaliePulled) && !p.homeGoaliePulled,
    home: (homeAdv || p.homeGoaliePulled) && !p.awayGoaliePulled,
    gap: homeAdv || awayAdv || pulled,
    text,
  };
}

/**
 * Shared by the bar and banner borders, the puck marker's outline and the background of the period
 * and clock cells.
 */
const DARK = css(0xff0f0f0f);

/** Our own rink: boards, the red and blue lines, the goal lines, creases and face-off circles, 122 units across. */
function RinkDrawing() {
  // Centres of the four end circles, mirrored about the middle of the 122 by 52 drawing: 31 and 91
  // lie 30 units either side of 61, and 13 and 39 lie 13 units either side of 26.
  const circles = [
    [31, 13],
    [31, 39],
    [91, 13],
    [91, 39],
  ];
  // With no aspect ratio kept, the drawing fills its box and its horizontal and vertical units may
  // differ in size. The puck band relies on one horizontal unit being exactly 1/122 of the box
  // width.
  return (
    <svg
      viewBox="0 0 122 52"
      preserveAspectRatio="none"
      style={{ width: '100%', height: '100%', display: 'block' }}
    >
      <rect x="1" y="1" width="120" height="50" rx="14" fill="#eef4f8" stroke="#233" strokeWidth="1.2" />
      <line x1="61" y1="1" x2="61" y2="51" stroke="#c62828" strokeWidth="1.2" />
      <line x1="44" y1="1" x2="44" y2="51" stroke="#1565c0" strokeWidth="1.2" />
      <line x1="78" y1="1" x2="78" y2="51" stroke="#1565c0" strokeWidth="1.2" />
      <line x1="11" y1="3" x2="11" y2="49" stroke="#c62828" strokeWidth="0.4" />
      <line x1="111" y1="3" x2="111" y2="49" stroke="#c62828" strokeWidth="0.4" />
      <path d="M11 22 a4 4 0 0 1 0 8z" fill="#90caf9" />
      <path d="M111 22 a4 4 0 0 0 0 8z" fill="#90caf9" />
      <circle cx="61" cy="26" r="7" fill="none" stroke="#1565c0" strokeWidth="0.4" />
      {circles.map(([x, y]) => (
        <circle key={`${x}-${y}`} cx={x} cy={y} r="6" fill="none" stroke="#c62828" strokeWidth="0.4" />
      ))}
    </svg>
  );
}

interface PuckBand {
  /**
   * True for the away team, whose band grows from the left edge towards the right; the home band
   * grows the other way.
   */
  fromLeft: boolean;
  /**
   * In units of the rink drawing, not pixels.
   */
  length: number;
  fill: string;
  border: string;
  marker: string;
}

/**
 * The attacking side's band over the rink drawing, measured in the drawing's units (122 across the width) and in
 * screen heights, in the box's own pixels: the drawing is stretched to its box, and a band drawn inside it would
 * stretch with it (its marker an ellipse).
 */
function PuckBandOverlay({ band, width }: { band: PuckBand; width: string }) {
  // Turns drawing units into a CSS length, so the width passed in has to be the real width of the
  // box holding the drawing. The band starts 10 units from its edge, and at the longest length of
  // 100 it ends at 110, just short of the far goal line at 111.
  const u = (n: number) => `calc(${width} * ${n / 122})`;
  // The band is pinned to this edge and its marker sits on the opposite end, the one that moves as
  // the length changes. The marker is shifted by half its own width so that its centre lies on
  // that end.
  const edge = band.fromLeft ? 'left' : 'right';
  return (
    <div
      data-testid="puck-band"
      style={{
        position: 'absolute',
        [edge]: u(10),
        bottom: `calc(${H(0.325)} / 2 - ${u(4)})`,
        width: u(band.length),
        height: H(0.05),
        boxSizing: 'border-box',
        background: band.fill,
        border: `${u(1)} solid ${band.border}`,
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: '50%',
          [band.fromLeft ? 'right' : 'left']: 0,
          transform: `translate(${band.fromLeft ? '50%' : '-50%'}, -50%)`,
        }}
      >
        <svg
          viewBox="0 0 24 24"
          width={H(0.03)}
          height={H(0.03)}
          style={{ display: 'block' }}
          aria-hidden="true"
        >
          <ellipse cx="12" cy="12" rx="8" ry="8" fill={band.marker} stroke={DARK} strokeWidth="1.5" />
        </svg>
      </div>
    </div>
  );
}

/**
 * Widths are shares of the page, and the cells of the score bar add up to the bar's own 0.75.
 * Changing one means adjusting another or the bar. Leaving out the children makes a plain colour
 * strip with no text box, which is how the narrow stripes at the ends of the team halves are made.
 */
function Cell({
  w,
  bg,
  color,
  children,
  shade,
}: {
  w: number;
  bg: string;
  color?: string;
  children?: string;
  shade?: boolean;
}) {
  return (
    <div
      style={{
        position: 'relative',
        width: W(w),
        height: '100%',
        // The colour darkens towards the middle rather than fading to half its opacity there: the bar lies over
        // the white ice, where a light name on a half-clear cell could not be read.
        background: shade ? `linear-gradient(rgba(0,0,0,0), rgba(0,0,0,0.3) 50%, rgba(0,0,0,0)), ${bg}` : bg,
        color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {children !== undefined && (
        <div
          style={{
            position: 'relative',
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <FitText
            mode="down"
            textStyle={{ fontFamily: Fonts.leagueGothic, fontSize: 'max(16px, 3.4cqh)', color }}
          >
            {children}
          </FitText>
        </div>
      )}
    </div>
  );
}

export function LiveScoreboard(p: ScoreboardProps) {
  const hs = homeSet(p.home);
  // no clash rule here: the away team always wears its away set on the scoreboard
  const as = awayOwnSet(p.away);
  // Worked out even for a finished game; the banner row itself is left out at the end.
  const banner = powerPlayBanner(p);
  // After the final play the period goes blank and the clock cell reads "Final", so the bar keeps
  // its width and layout.
  const periodCell = p.finished ? '' : periodLabel(p.period);
  const clockCell = p.finished ? 'Final' : `${clockText(p.clockMinutes, p.clockSeconds)} `;
  // Any attacking id other than the away team's is treated as the home team, so there is no
  // neutral state here; the band is hidden through the position instead.
  const attackingAway = p.attackingTeamId === p.away.id;
  const atk = attackingAway ? as : hs;
  // An away attack at position 60 gives a band from the left that starts at unit 10 and ends at
  // 70, past the centre line at 61. The fill, border and marker come from the attacker's
  // scoreboard colours, so the band matches that team's half of the bar.
  const band =
    p.ballPosition > 0 && !p.finished
      ? {
          fromLeft: attackingAway,
          length: Math.min(100, p.ballPosition),
          fill: atk.primary,
          border: atk.secondary,
          marker: atk.text,
        }
      : undefined;
  // Both sides share one text and differ in colours and test id. The box is slightly wider than a
  // team's half of the bar, 0.255 against 0.245.
  const bannerBox = (set: { primary: string; text: string }, testId: string) => (
    <div
      data-testid={testId}
      style={{
        width: `calc(${W(0.25)} + ${W(0.005)})`,
        height: H(0.03),
        background: set.primary,
        color: set.text,
        border: `1px solid ${DARK}`,
        boxSizing: 'border-box',
      }}
    >
      <FitText mode="down" textStyle={{ fontFamily: Fonts.leagueGothic, fontSize: 'max(14px, 2.4cqh)' }}>
        {banner.text}
      </FitText>
    </div>
  );
  // The banner row lines up with the bar by its widths alone. For a home banner the gap of 0.25
  // stands under the away half, the box of 0.255 under the home half, and the trailing 0.26 under
  // the period and clock cells (0.1 + 0.16). For an away banner the same gap follows the box, so
  // the total stays 0.765 and the centring does not shift.
  return (
    <div
      data-testid="live-scoreboard"
      style={{ position: 'relative', width: W(1), height: H(0.335), flex: 'none', overflow: 'hidden' }}
    >
      <div
        style={{
          position: 'absolute',
          left: W(0.015),
          width: W(0.97),
          bottom: 0,
          height: H(0.355),
          perspective: '700px',
        }}
      >
        <div
          style={{
            position: 'relative',
            width: '100%',
            height: '100%',
            transform: 'rotateX(34deg)',
            transformOrigin: '50% 100%',
          }}
        >
          <RinkDrawing />
          {band && <PuckBandOverlay band={band} width={W(0.97)} />}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'space-between',
          padding: `0 ${W(0.03)}`,
          height: H(0.035),
        }}
      >
        <div style={{ width: W(0.28) }}>
          <FitText
            mode="down"
            align="left"
            textStyle={{ fontFamily: Fonts.leagueGothic, fontSize: 'max(15px, 2.6cqh)', color: '#fff' }}
          >
            {p.dateText}
          </FitText>
        </div>
        <div style={{ width: W(0.28) }}>
          <FitText
            mode="down"
            align="right"
            textStyle={{
              fontFamily: Fonts.leagueGothic,
              fontSize: 'max(15px, 2.6cqh)',
              color: css(0xffffc107),
            }}
          >
            {p.venueText}
          </FitText>
        </div>
      </div>
      <div
        data-testid="score-bar"
        style={{
          position: 'absolute',
          top: H(0.06),
          left: 0,
          right: 0,
          margin: '0 auto',
          width: W(0.75),
          height: `max(${H(0.05)}, 30px)`,
          display: 'flex',
          border: `1px solid ${DARK}`,
        }}
      >
        <Cell w={0.02} bg={as.primary} shade />
        <Cell w={0.02} bg={as.secondary} shade />
        <Cell w={0.15} bg={as.primary} color={as.text} shade>
          {p.away.shortName.toUpperCase()}
        </Cell>
        <Cell w={0.055} bg="#fff" color="#000">
          {String(p.scoreAway)}
        </Cell>
        <Cell w={0.055} bg="#fff" color="#000">
          {String(p.scoreHome)}
        </Cell>
        <Cell w={0.15} bg={hs.primary} color={hs.text} shade>
          {p.home.shortName.toUpperCase()}
        </Cell>
        <Cell w={0.02} bg={hs.secondary} shade />
        <Cell w={0.02} bg={hs.primary} shade />
        <Cell w={0.1} bg={DARK} color="#fff">
          {periodCell}
        </Cell>
        <Cell w={0.16} bg={DARK} color="#fff">
          {clockCell}
        </Cell>
      </div>
      <span data-testid="scoreboard-score" style={{ display: 'none' }}>
        {`${p.scoreAway}-${p.scoreHome}`}
      </span>
      {!p.finished && (
        <div
          style={{
            position: 'absolute',
            top: `calc(${H(0.06)} + max(${H(0.05)}, 30px))`,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {banner.away && bannerBox(as, 'banner-away')}
          {banner.gap && <div style={{ width: W(0.25) }} />}
          {banner.home && bannerBox(hs, 'banner-home')}
          <div style={{ width: W(0.26) }} />
        </div>
      )}
    </div>
  );
}
