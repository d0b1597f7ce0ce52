/**
 * "/goats", the centre of the head-to-head mode: the online team, its records and league places, and the doors to
 * the rest of the mode. It writes nothing itself: every action that changes the mode's data ends by opening the
 * hub again, which loads it afresh.
 */
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import type { HubView } from '../../../common/head_to_head/head_to_head_api';
import { formatThousands } from '../../../common/format';
import { engine } from '../../engine_client';
import type { PageProps } from '../../shell/basic_pages';
import { pushNamedAndClear } from '../../shell/navigator';
import { useUserTeamHeader } from '../../shell/user_team_header';
import { css, verticalGradient, type Argb } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { imageUrl } from '../../ui_kit/assets';
import { MotivateButton, PressButton, ShimmerPressButton } from '../../ui_kit/buttons/press_buttons';
import { showAlertDialog } from '../../ui_kit/dialogs/app_dialog';
import { logFailure } from '../../ui_kit/failures';
import { useKitEnvironment } from '../../ui_kit/kit_environment';
import { H, MIN_TAP_PX, W } from '../../ui_kit/metrics';
import { ButtonBox } from '../../ui_kit/tap_box';
import { showTutorialPopupOnce, type TutorialStep } from '../../ui_kit/tutorial';
import { RatingBadge } from '../../ui_kit/people/badges';
import { CreateGoatTeamView } from './identity';
import {
  showDailyStaminaSheet,
  showOnlineTeamDetailPopup,
  showOnlineTeamInfoSheet,
  showTrophyBoostersSheet,
  trophyIcon,
} from './info_sheets';
import { showRewardItemsSheet } from './items';
import { GoatLoad, GoatPageFrame, useGoatLoad } from './mode_frame';
import { GoatModeHeader } from './mode_header';
import { ModeIcon } from './mode_icons';
import { startMotivation } from './motivation';
import { bannerLine, OnlineTeamBanner } from './team_banner';

/**
 * Base spacing step, as a fraction handed to H. Gap multiplies it, so u of 2 gives H(0.01) and u
 * of 3 gives H(0.015); the bottom block builds its padding and gaps from the same step, so
 * changing it moves the whole page's vertical rhythm.
 */
const U = 0.005;
/**
 * Packed as alpha, red, green, blue, one byte each, so it has to go through css() before a style
 * can use it; ModeIcon takes it raw. The sheen in TeamCard spells the same colour out as
 * rgba(255,193,7,...), so the two must be changed together.
 */
const AMBER = 0xffffc107;
const SHADOW = '1px 1px 2px rgba(0,0,0,0.9)';

/**
 * Order matters: HubBody pairs each text with an anchor by index, so a text added, dropped or
 * moved here needs the same change in its anchors list. The game counts in the wording are plain
 * text and do not follow view.dailyLimit.
 */
export const HUB_TUTORIAL_TEXTS = [
  'Welcome to PVP!\n\nThe mode that lets you take your team online and battle with other GMs for glory and huge rewards.',
  'There are 10 PVP games to play each day.\n\nAnd you can get additional 5 games if you complete one season with your offline franchise.',
  'Your offline franchise is copied entirely with all boosts.\n\nYou can click on the team banner for more information.',
  'Training allows you to upgrade your PVP team, boosters display your additional trophies earned per win, and rewards hold your prizes earned in PVP mode.',
  'The daily league is played each day, you earn trophies per game and rank in the daily leaderboard.\n\nAll your daily trophies are accumulated and you also compete in the the weekly leaderboard.',
  'Here you can check your latest games or opponents that challenged your team, and even try to challenge them back if your team lost the game.',
  'Here you can motivate your team ahead of the next game, and enter the pvp matchmaking.\n\nGood luck!',
] as const;

/** Wins, "-", then games minus wins. */
export const recordOf = (c: { g: number; w: number }): string => `${c.w}-${c.g - c.w}`;

/** "?" before the team has a place (no trophies yet), else "#" and the place. */
export function placeText(position: number | null, trophies: number): string {
  // Trophies are tested first, so a place that arrives alongside zero trophies is still hidden:
  // (12, 0) gives "?", (null, 40) gives "?", and (12, 40) gives "#12". LeagueRow holds back its
  // change badges on the same zero-trophies test.
  return trophies === 0 || position === null ? '?' : `#${position}`;
}

const Gap = ({ u }: { u: number }) => <div style={{ height: H(U * u), flex: 'none' }} />;

/**
 * Positioned absolutely and hung slightly outside the top right corner, so the parent must set
 * position: relative, as the team card, Tile and the Rivals box do; otherwise the badge would
 * attach to some outer box. One character gives an 18px circle, while longer text widens it into a
 * pill because only the minimum width is fixed.
 */
function CountBadge({ text, colour, testId }: { text: string; colour: Argb; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        top: -6,
        right: -4,
        minWidth: 18,
        height: 18,
        padding: '0 3px',
        boxSizing: 'border-box',
        borderRadius: 9,
        background: css(colour),
        color: '#fff',
        fontSize: 11,
        fontWeight: 700,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {text}
    </div>
  );
}

/**
 * The scale reaches the badge alone; the label keeps its size, so the larger Overall cell still
 * has a caption matching the three beside it.
 */
function RatingCell({ value, label, scale }: { value: number; label: string; scale: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <RatingBadge rating={value} scale={scale} />
      <div style={{ color: '#fff', fontWeight: 700, fontSize: H(0.015), textShadow: SHADOW }}>{label}</div>
    </div>
  );
}

/**
 * The card has separate tap areas: the banner opens the info sheet, the ratings row opens the
 * line-up popup, and the button leaves for the line-up page. While motivation is active, a sheen
 * layer is stretched over the card and takes taps itself, opening the same popup as the ratings.
 * The Line-Up button's wrapper has zIndex 1 so that it stays above that layer and can still be
 * pressed.
 */
function TeamCard({
  view,
  ratingsRef,
  franchise,
}: {
  view: HubView;
  /**
   * Attached to the wrapper around the ratings row, not to the card, so the tutorial step that
   * uses it points at the ratings only.
   */
  ratingsRef: RefObject<HTMLDivElement | null>;
  franchise: ReturnType<typeof useUserTeamHeader>;
}) {
  const t = view.team;
  // Shared by the ratings row and the motivation layer, so a tap there does the same thing whether
  // or not the layer is present. The banner line is built from the same two view fields here, in
  // the banner and in the info sheet, which keeps the three in agreement.
  const detail = () => showOnlineTeamDetailPopup(t, bannerLine(view.seasons, view.championships));
  return (
    <div
      data-testid="hub-team-card"
      style={{
        position: 'relative',
        width: W(0.96),
        boxSizing: 'border-box',
        padding: H(U),
        borderRadius: 8,
        background: verticalGradient(0xff2a2e45, 0xff14172a),
        border: `1px solid ${css(0x33ffffff)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <ButtonBox
        label="About the online team"
        testId="hub-banner"
        onTap={() =>
          showOnlineTeamInfoSheet(
            view.hasRosterIssue,
            franchise,
            t,
            bannerLine(view.seasons, view.championships),
          )
        }
        style={{ position: 'relative', width: W(0.9) }}
      >
        <OnlineTeamBanner
          team={t}
          width={W(0.9)}
          height={H(0.07)}
          trailing={<ModeIcon name="info" size={16} shadow />}
          line={bannerLine(view.seasons, view.championships)}
        />
      </ButtonBox>
      <div style={{ height: 8 }} />
      <div ref={ratingsRef} style={{ width: '100%' }}>
        <ButtonBox
          label="Online team line-up"
          testId="hub-ratings"
          onTap={detail}
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            padding: `0 ${W(0.03)}`,
          }}
        >
          <RatingCell value={t.overall} label="Overall" scale={1.2} />
          <div style={{ display: 'flex', gap: W(0.04) }}>
            <RatingCell value={t.attackRating} label="Offense" scale={1} />
            <RatingCell value={t.defenseRating} label="Defense" scale={1} />
            <RatingCell value={t.chemistry} label="Chemistry" scale={1} />
          </div>
        </ButtonBox>
      </div>
      <div style={{ height: 4 }} />
      <div
        style={{
          position: 'relative',
          zIndex: 1,
          alignSelf: 'stretch',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {/* The online team's line-up page: the lines, pairs and goalies the mode fields, with their coaches. */}
        <PressButton
          label="Line-Up"
          colorName="Blue"
          width={W(0.4)}
          height={`max(${H(0.04)}, ${MIN_TAP_PX}px)`}
          testId="hub-lineup"
          onPressed={() => pushNamedAndClear('/goats-lineup')}
        />
      </div>
      {view.motivateActive && (
        <ButtonBox
          label="Online team line-up"
          testId="hub-motivated-layer"
          onTap={detail}
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 8,
            background: 'linear-gradient(100deg, transparent 35%, rgba(255,193,7,0.18) 50%, transparent 65%)',
            backgroundSize: '300% 100%',
            animation: 'kit-sheen 2s linear infinite',
          }}
        >
          <span />
        </ButtonBox>
      )}
      {view.hasRosterIssue && <CountBadge text="!" colour={0xfff44336} testId="hub-roster-issue" />}
    </div>
  );
}

/**
 * A tile takes its full height from the row, so the row alone decides how tall the tap area is.
 * The label is both the visible caption and the name given to ButtonBox. The box is position:
 * relative because a CountBadge passed as badge anchors itself to it.
 */
function Tile({
  label,
  width,
  testId,
  onTap,
  children,
  badge,
  labelColour = 0xffe0e0e0,
}: {
  label: string;
  width: string;
  testId: string;
  onTap: () => void;
  children: ReactNode;
  badge?: ReactNode;
  labelColour?: Argb;
}) {
  return (
    <ButtonBox
      label={label}
      testId={testId}
      onTap={onTap}
      style={{
        position: 'relative',
        width,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 6,
        background: 'rgba(0,0,0,0.35)',
      }}
    >
      <div
        style={{ fontFamily: Fonts.notoSans, fontWeight: 700, fontSize: H(0.016), color: css(labelColour) }}
      >
        {label}
      </div>
      {children}
      {badge}
    </ButtonBox>
  );
}

/**
 * Draws five stars and fills those whose index is below the value: 3 fills indexes 0, 1 and 2 and
 * outlines 3 and 4. A value above 5 simply fills all five, and zero or less fills none, while
 * data-filled keeps the number as given.
 */
function Stars({ filled }: { filled: number }) {
  return (
    <div data-testid="hub-training-stars" data-filled={filled} style={{ display: 'flex', gap: 1 }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <ModeIcon key={i} name={i < filled ? 'star' : 'starOutline'} size={H(0.018)} color={0xff40c4ff} />
      ))}
    </div>
  );
}

/**
 * The minimum height adds 8px to MIN_TAP_PX because the row uses border-box sizing with 4px of
 * padding above and below; without it the tiles would drop under the minimum tap height on short
 * screens. The tile widths add up to 0.91 of W, and space-evenly shares out the remaining 0.09.
 */
function TilesRow({ view }: { view: HubView }) {
  // One count drives three things on the Rewards tile: the number, its colour (grey at 0, green
  // otherwise) and the "!" badge, which appears from 1 upwards. Opening the sheet does not change
  // it, since it is read from the loaded view.
  const pending = view.items.length;
  return (
    <div
      style={{
        width: W(1),
        height: `max(${H(0.08)}, ${MIN_TAP_PX + 8}px)`,
        flex: 'none',
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        background: 'linear-gradient(90deg, rgba(0,0,0,0.1), rgba(20,30,70,0.7), rgba(0,0,0,0.1))',
        padding: '4px 0',
        boxSizing: 'border-box',
      }}
    >
      <Tile
        label="Training"
        width={W(0.35)}
        testId="hub-training"
        onTap={() => {
          // Navigation sits in finally, so the training page opens whether the event was logged or
          // not, but only after the logging call has settled. The catch comes before finally so
          // that a failed log is recorded and does not become an unhandled rejection.
          void engine()
            .analytics.logEvent('pvp_training_button', true)
            .catch(logFailure('logging pvp_training_button'))
            .finally(() => pushNamedAndClear('/goats-training'));
        }}
      >
        <Stars filled={view.trainingStars} />
      </Tile>
      <Tile
        label="Boosters"
        width={W(0.29)}
        testId="hub-boosters"
        onTap={() => showTrophyBoostersSheet(view.trophyBoosts)}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 3 }}>
          <span
            data-testid="hub-boost-total"
            style={{ color: css(AMBER), fontSize: H(0.018), fontWeight: 700 }}
          >
            {`+${view.trophyBoosts.total}`}
          </span>
          {trophyIcon(H(0.02))}
        </div>
      </Tile>
      <Tile
        label="Rewards"
        width={W(0.27)}
        testId="hub-rewards"
        labelColour={0xffffffff}
        onTap={() => showRewardItemsSheet(view.items)}
        badge={
          pending >= 1 ? <CountBadge text="!" colour={0xff4caf50} testId="hub-rewards-badge" /> : undefined
        }
      >
        <span
          data-testid="hub-rewards-count"
          style={{ fontSize: H(0.02), fontWeight: 700, color: css(pending === 0 ? 0xff9e9e9e : 0xffb2ff59) }}
        >
          {pending}
        </span>
      </Tile>
    </div>
  );
}

/**
 * The sign picks arrow and colour, and the number is shown without it: 3 gives a green up arrow
 * with 3, and -2 a red down arrow with 2. Zero would count as down, so callers must leave the
 * badge out when nothing changed, as LeagueRow does.
 */
function RankBadge({ change, testId }: { change: number; testId: string }) {
  const up = change > 0;
  return (
    <div
      data-testid={testId}
      data-direction={up ? 'up' : 'down'}
      className="kit-badge-in"
      style={{
        position: 'absolute',
        top: 4,
        right: 4,
        display: 'flex',
        alignItems: 'center',
        padding: '1px 4px',
        borderRadius: 6,
        background: css(up ? 0xff4caf50 : 0xfff44336),
        color: '#fff',
        fontSize: H(0.016),
        fontWeight: 700,
      }}
    >
      <ModeIcon name={up ? 'up' : 'down'} size={H(0.016)} />
      {Math.abs(change)}
    </div>
  );
}

/**
 * The title is also the button's label; the capitals come from CSS, so the label keeps its normal
 * case. Two boxes of W(0.47) fit in the W(0.96) row with 0.02 between them, so a wider box would
 * squeeze that gap.
 */
function LeagueBox({
  title,
  testId,
  onTap,
  badge,
  children,
}: {
  title: string;
  testId: string;
  onTap: () => void;
  /**
   * The prop is required but may be undefined, which renders nothing. It comes last and is placed
   * absolutely, so its presence does not shift the title or the contents.
   */
  badge: ReactNode;
  children: ReactNode;
}) {
  return (
    <ButtonBox
      label={title}
      testId={testId}
      onTap={onTap}
      style={{
        position: 'relative',
        width: W(0.47),
        height: H(0.17),
        minHeight: 96,
        boxSizing: 'border-box',
        borderRadius: 8,
        background: verticalGradient(0xff23284a, 0xff0e1124),
        border: `1px solid ${css(0x4dffc107)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        padding: 4,
      }}
    >
      <div
        style={{
          fontFamily: Fonts.leagueGothic,
          fontSize: H(0.026),
          color: css(AMBER),
          letterSpacing: 1,
          textShadow: SHADOW,
          textTransform: 'uppercase',
        }}
      >
        {title}
      </div>
      {children}
      {badge}
    </ButtonBox>
  );
}

/**
 * Built once when the module loads and shared by both league boxes, so it must not be altered in
 * place. The weekly place spreads it into a new object and puts its smaller fontSize after the
 * spread, since the later key wins.
 */
const placeStyle = {
  fontFamily: Fonts.oswald,
  fontSize: H(0.036),
  color: '#fff',
  textShadow: SHADOW,
} as const;

/**
 * A null tier shows "-" on the disc but is written as 0 in data-tier, so the attribute is always a
 * number. A tier of 3 reads 3 in both.
 */
function TierArt({ tier }: { tier: number | null }) {
  return (
    <div
      data-testid="hub-daily-tier"
      data-tier={tier ?? 0}
      style={{
        width: H(0.06),
        height: H(0.06),
        borderRadius: '50%',
        background: verticalGradient(0xffffd740, 0xffff6f00),
        border: `2px solid ${css(0xfffff8e1)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: Fonts.leagueGothic,
        fontSize: H(0.03),
        color: '#3e2723',
      }}
    >
      {tier === null ? '-' : tier}
    </div>
  );
}

/**
 * A change badge needs both a non-zero change and some trophies. With 0 trophies and a change of 4
 * the box shows "?" and no badge; with 120 trophies, place 9 and a change of -2 it shows "#9" with
 * a red 2. Daily and weekly are judged separately, so one may carry a badge without the other.
 */
function LeagueRow({ view }: { view: HubView }) {
  const d = view.daily;
  const w = view.weekly;
  return (
    <div style={{ width: W(0.96), display: 'flex', justifyContent: 'space-between', flex: 'none' }}>
      <LeagueBox
        title="Daily League"
        testId="hub-daily"
        onTap={() => pushNamedAndClear('/goats-league')}
        badge={
          d.positionChange !== 0 && d.trophies !== 0 ? (
            <RankBadge change={d.positionChange} testId="hub-daily-change" />
          ) : undefined
        }
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: W(0.02) }}>
          <TierArt tier={d.tier} />
          <div style={{ width: 1, height: H(0.05), background: css(AMBER) }} />
          <span data-testid="hub-daily-place" style={placeStyle}>
            {placeText(d.position, d.trophies)}
          </span>
        </div>
      </LeagueBox>
      <LeagueBox
        title="Weekly League"
        testId="hub-weekly"
        onTap={() => pushNamedAndClear('/goats-weekly')}
        badge={
          w.positionChange !== 0 && w.trophies !== 0 ? (
            <RankBadge change={w.positionChange} testId="hub-weekly-change" />
          ) : undefined
        }
      >
        <span data-testid="hub-weekly-place" style={{ ...placeStyle, fontSize: H(0.03) }}>
          {placeText(w.position, w.trophies)}
        </span>
        <div style={{ width: W(0.3), height: 1, background: css(AMBER) }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span
            data-testid="hub-weekly-trophies"
            style={{ fontFamily: Fonts.teko, fontSize: 20, textShadow: SHADOW }}
          >
            {formatThousands(w.trophies)}
          </span>
          {trophyIcon(H(0.022))}
        </div>
      </LeagueBox>
    </div>
  );
}

function GamesRow({ view }: { view: HubView }) {
  // Common style for both buttons, each of which adds its own width. The relative position is what
  // holds the Rivals count badge in place, and as const keeps values such as "relative" as literal
  // types, which the style prop requires. MIN_TAP_PX is a bare number and needs its px, while H
  // already returns a complete CSS length.
  const box = {
    position: 'relative',
    height: `max(${H(0.06)}, ${MIN_TAP_PX}px)`,
    boxSizing: 'border-box',
    borderRadius: 8,
    background: verticalGradient(0xff23284a, 0xff0e1124),
    border: `1px solid ${css(0x33ffffff)}`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  } as const;
  return (
    <div style={{ width: W(0.96), display: 'flex', justifyContent: 'space-between', flex: 'none' }}>
      <ButtonBox
        label="Latest Games"
        testId="hub-games"
        onTap={() => pushNamedAndClear('/goats-games')}
        style={{ ...box, width: W(0.54) }}
      >
        <ModeIcon name="games" size={H(0.028)} color={AMBER} />
        <span style={{ fontWeight: 700, fontSize: H(0.018) }}>Latest Games</span>
      </ButtonBox>
      <ButtonBox
        label="Rivals"
        testId="hub-rivals"
        onTap={() => pushNamedAndClear('/goats-rivals')}
        style={{ ...box, width: W(0.4) }}
      >
        <ModeIcon name="rivals" size={H(0.028)} color={AMBER} />
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={{ fontWeight: 700, fontSize: H(0.018) }}>Rivals</span>
          <span data-testid="hub-rivals-record" style={{ fontSize: `max(10px, ${H(0.013)})`, color: '#ccc' }}>
            {`RECORD : ${recordOf(view.rivals)}`}
          </span>
        </div>
        {view.rivals.claimableWins !== 0 && (
          <CountBadge
            text={String(view.rivals.claimableWins)}
            colour={0xfff44336}
            testId="hub-rivals-badge"
          />
        )}
      </ButtonBox>
    </div>
  );
}

/**
 * Takes the record as finished text from recordOf, so 10 games with 7 wins arrives as "7-3" and
 * nothing is calculated here.
 */
function RecordPanel({ title, record, testId }: { title: string; record: string; testId: string }) {
  return (
    <div
      style={{
        width: W(0.44),
        padding: 4,
        borderRadius: 6,
        background: 'rgba(0,0,0,0.55)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ fontFamily: Fonts.teko, fontSize: H(0.02), textTransform: 'uppercase', color: '#ccc' }}>
        {title}
      </div>
      <div data-testid={testId} style={{ fontFamily: Fonts.teko, fontSize: H(0.03), lineHeight: 1 }}>
        {record}
      </div>
    </div>
  );
}

/**
 * The motivate button and the "Motivation Active" line exclude each other on view.motivateActive,
 * and Start widens from 0.67 to 0.77 of W to use the space the button leaves. Start stays enabled
 * even when the day's games are used up; the check made on tapping decides.
 */
function BottomBlock({ view }: { view: HubView }) {
  // Counts wins and losses alike. The stamina marker turns red once this reaches the allowance:
  // with 6 allowed, 5 played is still white and 6 is red. The sheet opened from the marker
  // receives the same two numbers.
  const played = view.gamesToday.g;
  // The marker counts against the allowance the server holds the day to, as the header beside it does: the day's
  // whole offer of 15 would read 11 left where the header and the server allow 6.
  const allowance = view.dailyLimit;
  // Asks the engine at the moment of the tap, because the loaded view may be out of date by then.
  // There are three outcomes: ok opens matchmaking, a refusal shows the reason carried in
  // check.error, and a rejected call shows the general message. The failure handler is the second
  // argument of then, so it answers for the check only and not for errors thrown while handling
  // its result.
  const start = () => {
    engine()
      .headToHead.checkGameStart()
      .then(
        (check) =>
          check.ok
            ? pushNamedAndClear('/goats-league-matchmaking')
            : void showAlertDialog('Cant Play Game', check.error),
        () => void showAlertDialog('Cant Play Game', 'Something went wrong... please try again.'),
      );
  };
  return (
    <div
      data-testid="hub-bottom"
      style={{
        width: W(1),
        flex: 1,
        boxSizing: 'border-box',
        padding: `${H(U * 2)} ${W(0.02)}`,
        background: 'linear-gradient(rgba(27,94,32,0.55), rgba(0,0,0,0.55))',
        display: 'flex',
        flexDirection: 'column',
        gap: H(U * 2),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <RecordPanel title="Weekly Record" record={recordOf(view.gamesThisWeek)} testId="hub-weekly-record" />
        <RecordPanel title="Daily Record" record={recordOf(view.gamesToday)} testId="hub-daily-record" />
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: H(U * 2), justifyContent: 'center' }}>
        {!view.motivateActive && (
          <MotivateButton
            width={H(0.05)}
            height={H(0.05)}
            testId="hub-motivate"
            onPressed={() => startMotivation('pvpGame', view)}
          />
        )}
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: H(U * 2) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: H(U * 2) }}>
            <ShimmerPressButton
              label="Start PVP Game"
              colorName="Green"
              width={W(view.motivateActive ? 0.77 : 0.67)}
              height={H(0.05)}
              testId="hub-start-game"
              onPressed={start}
            />
            <ButtonBox
              label="Daily Stamina"
              testId="hub-stamina-marker"
              onTap={() => showDailyStaminaSheet(played, allowance)}
              style={{
                width: `max(${H(0.05)}, ${MIN_TAP_PX}px)`,
                height: `max(${H(0.05)}, ${MIN_TAP_PX}px)`,
                borderRadius: 8,
                background: verticalGradient(0xff2a2e45, 0xff14172a),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flex: 'none',
              }}
            >
              <span
                data-testid="hub-stamina-one"
                style={{
                  fontSize: 12,
                  fontWeight: 700,
                  color: css(played >= allowance ? 0xffff5252 : 0xffffffff),
                }}
              >
                1
              </span>
              <div
                style={{
                  width: H(0.025),
                  height: H(0.025),
                  background: `${imageUrl('new/stamina.png')} center / contain no-repeat`,
                }}
              />
            </ButtonBox>
          </div>
          {view.motivateActive && (
            <div
              data-testid="hub-motivation-active"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                padding: '4px 10px',
                borderRadius: 6,
                background: 'rgba(0,0,0,0.26)',
                color: css(AMBER),
                fontWeight: 700,
                fontSize: H(0.016),
              }}
            >
              Motivation Active
              <ModeIcon name="flame" size={H(0.02)} color={AMBER} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Mounted only once a view exists, and it hands that one object to the rows below, so what they
 * show comes from a single load. Hooks are called here without conditions, and their results are
 * passed down or used in the effect.
 */
function HubBody({ view }: { view: HubView }) {
  const env = useKitEnvironment();
  const franchise = useUserTeamHeader();
  // The object is new on each render but the refs inside it are the same ones, so the effect and
  // the elements share them. The calls must stay unconditional and in a fixed order, as React
  // requires of hooks. Two refs are handed to child components and the other four sit on wrapper
  // divs below.
  const targets = {
    stamina: useRef<HTMLDivElement>(null),
    ratings: useRef<HTMLDivElement>(null),
    tiles: useRef<HTMLDivElement>(null),
    leagues: useRef<HTMLDivElement>(null),
    games: useRef<HTMLDivElement>(null),
    bottom: useRef<HTMLDivElement>(null),
  };
  // Runs after the first commit, when the refs have been attached to their elements, and the empty
  // dependency list keeps it to once per mount, so later renders do not ask for the tutorial
  // again.
  useEffect(() => {
    // A team with this id gets no tutorial: the effect returns before the popup helper is called
    // at all.
    if (view.team.id === -1) return;
    // Index for index with HUB_TUTORIAL_TEXTS. The welcome text has no anchor, hence the leading
    // undefined; index 1 points at the stamina in the header and index 6 at the bottom block. If
    // this list were shorter than the texts, the extra steps would silently go without an anchor,
    // because the missing entries read as undefined.
    const anchors = [
      undefined,
      targets.stamina,
      targets.ratings,
      targets.tiles,
      targets.leagues,
      targets.games,
      targets.bottom,
    ];
    const steps: TutorialStep[] = HUB_TUTORIAL_TEXTS.map((text, i) => ({ text, anchor: anchors[i] }));
    showTutorialPopupOnce({ key: 'goat', index: 0, steps }, env);
  }, []);
  // The page scrolls inside this element: minHeight 0 lets it shrink below its content's height as
  // a flex item, so overflowY takes effect. The bottom wrapper's "1 0 auto" grows into spare
  // height but does not shrink, so on a short screen the content scrolls instead of being
  // squashed.
  return (
    <div
      data-testid="goat-hub"
      className="kit-noscrollbar"
      style={{
        flex: 1,
        minHeight: 0,
        width: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <GoatModeHeader
        showBack={false}
        showMenu
        gamesPlayedToday={view.gamesToday.g}
        publicCode={view.publicCode}
        staminaRef={targets.stamina}
      />
      <Gap u={2} />
      <TeamCard view={view} ratingsRef={targets.ratings} franchise={franchise} />
      <Gap u={2} />
      <div ref={targets.tiles}>
        <TilesRow view={view} />
      </div>
      <Gap u={3} />
      <div ref={targets.leagues}>
        <LeagueRow view={view} />
      </div>
      <Gap u={2} />
      <div ref={targets.games}>
        <GamesRow view={view} />
      </div>
      <Gap u={2} />
      {/* The bottom block takes the rest of the height. */}
      <div ref={targets.bottom} style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}>
        <BottomBlock view={view} />
      </div>
    </div>
  );
}

export function GoatHubPage(_props: PageProps<'/goats'>) {
  // The call is passed as a function, leaving it to useGoatLoad to decide when it runs.
  const load = useGoatLoad(() => engine().headToHead.loadHub());
  // GoatLoad chooses between the form for creating a team and the hub. HubBody is built inside the
  // callback, so it never has to deal with a missing view, and its tutorial effect first runs when
  // the loaded hub appears, not when the page opens.
  return (
    <GoatPageFrame testId="goat-hub-page">
      <GoatLoad load={load} noTeam={() => <CreateGoatTeamView />}>
        {(view) => <HubBody view={view} />}
      </GoatLoad>
    </GoatPageFrame>
  );
}
