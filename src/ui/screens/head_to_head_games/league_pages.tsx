/**
 * Routes "/goats-league" and "/goats-weekly": where the online team stands today and this week. The server ranks
 * and pays; these pages only show its tables: the own tier or weekly trophies, the reward if the period ended now,
 * the table around the own place, the best teams and every reward with the trophies it needs.
 */
import { ImageTab, PillTab } from '../../ui_kit/views/section_tabs';
import { useRef, useState, type ReactNode } from 'react';
import type { LeagueRowView, LeagueView, RewardRowView } from '../../../common/head_to_head/head_to_head_api';
import { formatOrdinal, formatThousands } from '../../../common/format';
import { engine } from '../../engine_client';
import { pushNamedAndClear } from '../../shell/navigator';
import { css, verticalGradient } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { H, W } from '../../ui_kit/metrics';
import { CountdownLabel } from '../progression/countdown';
import { GoatLoad, GoatPageFrame, useGoatLoad } from '../head_to_head/mode_frame';
import { GoatModeHeader } from '../head_to_head/mode_header';
import { ModeIcon } from '../head_to_head/mode_icons';
import { showHelpSheet } from '../head_to_head/sheets/sheets';
import {
  AMBER,
  ColoursBadge,
  ScrollColumn,
  ShadowLabel,
  SLATE,
  TEAL,
  tekoText,
  ThinSpacer,
  TitleArt,
  TitleCard,
  TpIcon,
  Trophy,
} from './parts';

/**
 * Taken from the view's own type, so the helpers below accept exactly what view.kind can hold.
 * Most of the code tests for 'daily' and lets the other value fall into the weekly branch, so a
 * new kind would show weekly texts and limits until those tests are extended.
 */
type Kind = LeagueView['kind'];

/**
 * Indexed by tier minus one, so tier 1 reads entry 0 and tier 5 reads entry 4. RewardRow builds
 * "TIER n" itself for a tier outside this list.
 */
export const DAILY_TIER_NAMES = ['TIER 1', 'TIER 2', 'TIER 3', 'TIER 4', 'TIER 5'] as const;

/**
 * ARGB colours indexed by the art number that rowPlaceArt and ownPlaceArt return: 0 for first, 1
 * for second, 2 for third. Entry 0 also serves the day's whole top ten, and it is the fallback
 * when an index lies outside the list.
 */
const PLACE_GOLD = [0xffffd54f, 0xffcfd8dc, 0xffd7a06b];

export function goToDailyLeague(): void {
  pushNamedAndClear('/goats-league');
}
export function goToWeeklyLeague(): void {
  pushNamedAndClear('/goats-weekly');
}

/** The section labels: the top list holds ten teams a day, twenty-five a week. */
export function leagueSections(kind: Kind): readonly string[] {
  // The order is part of the contract: LeagueView uses the index as its section state, draws the
  // bodies for 0, 1 and 2, and stops swipes at 2. The labels do not cut the lists, so the number
  // of top rows shown is whatever view.top holds.
  return ['MY POSITION', kind === 'daily' ? 'TOP 10' : 'TOP 25', 'REWARDS'];
}

/**
 * Which place art a list row carries (0 for the day's top ten, 0 to 2 for the week's top three), or null. The day
 * marks the first ten rows of tier 1; the week its first three rows of tier 1, each with its own art.
 */
export function rowPlaceArt(kind: Kind, index: number, tier: number): number | null {
  // Tier is tested first, so rows of a lower tier get no art in either league. With tier 1 and
  // index 2 the day gives 0 and the week gives 2; with index 3 the day still gives 0 and the week
  // gives null.
  if (tier !== 1) return null;
  if (kind === 'daily') return index < 10 ? 0 : null;
  return index < 3 ? index : null;
}

/** The own row's place art: the day's top ten of tier 1; the week's top three of any tier. */
export function ownPlaceArt(kind: Kind, position: number | null, tier: number | null): number | null {
  // Positions count from 1, unlike the index in rowPlaceArt. Null or anything below 1 means there
  // is no place to mark.
  if (position === null || position < 1) return null;
  // Position 10 in tier 1 gives art 0 and position 11 gives null. A null tier fails the
  // comparison, so it gets no art either.
  if (kind === 'daily') return position < 11 && tier === 1 ? 0 : null;
  // Turns the place into an index of PLACE_GOLD: position 1 gives 0, position 3 gives 2, position
  // 4 gives null.
  return position <= 3 ? position - 1 : null;
}

/** The reward row's background: its own place or tier is done, the top places special, the others to do. */
export function rewardBackground(row: RewardRowView, ownTier: number | null): 'done' | 'special' | 'wip' {
  // Must come before the place test: if the team holds a rewarded top place, that row has to turn
  // 'done' instead of staying 'special'.
  if (row.mark === 'current') return 'done';
  // Must come before the tier test, because top place rows carry a tier as well. With ownTier 1, a
  // tier 1 row for place 4 that is not marked 'current' stays 'special', while the tier 1 row with
  // place 0 goes on to the next line and becomes 'done'.
  if (row.place > 0) return 'special';
  // Either the server's mark or a matching tier is enough. A null ownTier matches no row, so then
  // the mark alone decides.
  return row.mark === 'currentTier' || row.tier === ownTier ? 'done' : 'wip';
}

/**
 * The keys are the three results of rewardBackground, and RewardRow looks the gradient up with
 * that result directly. A new result there needs an entry here.
 */
const BACKGROUNDS = {
  done: verticalGradient(0xff2e7d32, 0xff1b5e20),
  special: verticalGradient(0xff6a1b9a, 0xff38006b),
  wip: verticalGradient(0xff37474f, 0xff263238),
};

/**
 * The number shown is the position, while art selects just the colour of the disc. Null art leaves
 * the disc transparent with white text; any other value gives black text on one of the PLACE_GOLD
 * colours, with the first colour standing in for an index that has no entry. The data-art
 * attribute is empty for null, which keeps it distinct from art 0.
 */
function PlaceBadge({ position, art }: { position: number; art: number | null }) {
  return (
    <div
      data-testid="place-badge"
      data-art={art === null ? '' : String(art)}
      style={{
        width: W(0.09),
        height: H(0.04),
        minWidth: 30,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '50%',
        background: art === null ? 'transparent' : css(PLACE_GOLD[art] ?? PLACE_GOLD[0]),
        ...tekoText(18),
        color: art === null ? '#fff' : '#000',
      }}
    >
      {position}
    </div>
  );
}

/**
 * A null tier is drawn as "-" in both the tile and its aria-label, so callers can pass the own
 * tier without checking it. The size scales with the screen but does not fall below 24 px, which
 * keeps the 16 px digit inside the tile.
 */
function TierArt({ tier, size = H(0.045) }: { tier: number | null; size?: string }) {
  return (
    <div
      aria-label={`Tier ${tier ?? '-'}`}
      style={{
        width: size,
        height: size,
        minWidth: 24,
        minHeight: 24,
        flex: 'none',
        borderRadius: 6,
        background: verticalGradient(0xffffe082, 0xffff8f00),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: Fonts.teko,
        fontSize: 16,
        color: '#000',
      }}
    >
      {tier ?? '-'}
    </div>
  );
}

/**
 * One row of the "MY POSITION" and top lists; the caller's testId tells the two apart. Only the
 * day shows a tier tile. The name takes the free width, and its minWidth of 0 lets it shrink below
 * its text and end in an ellipsis, so a long name does not push the trophies out of the row.
 */
function TableRow({
  row,
  index,
  kind,
  testId,
}: {
  row: LeagueRowView;
  index: number;
  kind: Kind;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      data-own={row.own ? '1' : '0'}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: H(0.006),
        padding: `${H(0.004)} ${W(0.01)}`,
        borderRadius: 8,
        background: css(row.own ? TEAL : SLATE),
        minHeight: 40,
      }}
    >
      <PlaceBadge position={row.position} art={rowPlaceArt(kind, index, row.tier)} />
      {kind === 'daily' && <TierArt tier={row.tier} />}
      <ColoursBadge colours={row.colours} shortName={row.shortName} premium={row.premium} />
      <div
        style={{
          ...tekoText(20),
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {row.displayName}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 3, ...tekoText(20) }}>
        {formatThousands(row.trophies)}
        <Trophy />
      </div>
    </div>
  );
}

/**
 * Says under the label of a reward row how the team stands towards it. The tests run from the most
 * specific to the general: the team's own place, its own tier, nothing to reach, and last the
 * trophies needed.
 */
function Status({ row, kind }: { row: RewardRowView; kind: Kind }) {
  // The dark variant is for the yellow "Current" panels: black text and no trophy icon, since
  // those panels carry words and not a number of trophies.
  const panel = (text: string, colours: [number, number], testId: string, dark = false) => (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 3,
        padding: '1px 8px',
        borderRadius: 6,
        background: verticalGradient(colours[0], colours[1]),
        color: dark ? '#000' : '#fff',
        fontSize: 12,
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
      {!dark && <Trophy size={H(0.02)} />}
    </div>
  );
  if (row.mark === 'current') return panel('Current', [0xffffee58, 0xfffbc02d], 'reward-current', true);
  // Tested before the lowest tier below, so a team standing in the lowest tier reads "Current
  // Tier" there and not a dash.
  if (row.mark === 'currentTier')
    return panel('Current Tier', [0xffffee58, 0xfffbc02d], 'reward-current-tier', true);
  // The lowest tier is 5 in the day and 10 in the week. The place must be 0 too, so that a row for
  // a top place is not taken for a tier row. RewardRow repeats this expression for its reward
  // column, and the two must change together.
  const lowest = row.place === 0 && row.tier === (kind === 'daily' ? 5 : 10);
  // Only null counts as no requirement. A requirement of 0 on a higher tier is a number and still
  // gets the panel below.
  if (lowest || row.trophiesNeeded === null) return <ShadowLabel>-</ShadowLabel>;
  return panel(` ${formatThousands(row.trophiesNeeded)}`, [0xff5c6bc0, 0xff283593], 'reward-needed');
}

/**
 * Lays out one reward: tier tile, place disc, label with its Status, and the amount. The day
 * labels a row by tier even when it stands for a place, so there the place shows only in the disc.
 * The week has no tier tile and uses the label for the place; its tier rows read "Trophies Needed"
 * above the figure from Status.
 */
function RewardRow({ row, kind, ownTier }: { row: RewardRowView; kind: Kind; ownTier: number | null }) {
  // For the lowest tier the reward column shows a dash whatever row.reward holds. For example, a
  // weekly row with tier 10 and place 0 is the lowest, while a daily row has to be tier 5 with
  // place 0.
  const lowest = row.place === 0 && row.tier === (kind === 'daily' ? 5 : 10);
  // The day names its tiers; the week names its top places, and each of its tier rows says what it shows below.
  const label =
    kind === 'daily'
      ? (DAILY_TIER_NAMES[row.tier - 1] ?? `TIER ${row.tier}`)
      : row.place > 0
        ? `${formatOrdinal(row.place)} Place`
        : 'Trophies Needed';
  // Worked out once because it is used twice: as the key into BACKGROUNDS and as the data-bg
  // attribute, which shows the state without comparing gradients.
  const bg = rewardBackground(row, ownTier);
  return (
    <div
      data-testid={row.place > 0 ? `reward-place-${row.place}` : `reward-tier-${row.tier}`}
      data-bg={bg}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: W(0.02),
        minHeight: `max(${H(0.08)}, 52px)`,
        padding: `0 ${W(0.02)}`,
        borderRadius: 8,
        background: BACKGROUNDS[bg],
        border: '1px solid rgba(255,255,255,0.25)',
        boxSizing: 'border-box',
      }}
    >
      {kind === 'daily' && <TierArt tier={row.tier} size={H(0.05)} />}
      {row.place > 0 && (
        <div
          style={{
            width: W(0.1),
            height: H(0.045),
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: '50%',
            background: css(PLACE_GOLD[kind === 'weekly' ? row.place - 1 : 0] ?? PLACE_GOLD[0]),
            ...tekoText(20),
            color: '#000',
          }}
        >
          {row.place}
        </div>
      )}
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 3,
          minWidth: 0,
        }}
      >
        <ShadowLabel color={AMBER}>{label}</ShadowLabel>
        <Status row={row} kind={kind} />
      </div>
      <div style={{ width: W(0.3), display: 'flex', justifyContent: 'center' }}>
        {lowest ? (
          <ShadowLabel>-</ShadowLabel>
        ) : (
          <div
            data-testid="reward-amount"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 3,
              padding: '2px 8px',
              borderRadius: 6,
              background: verticalGradient(0xff66bb6a, 0xff2e7d32),
              color: '#fff',
              fontWeight: 700,
              fontSize: 14,
            }}
          >
            {formatThousands(row.reward)}
            <TpIcon size={H(0.022)} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Texts of the daily help sheet, drawn in this order by showRules. A null heading draws the box
 * with no line above it. The line breaks are part of the layout, as the boxes keep them with
 * pre-wrap. The tier count and the ranks 1-10 named here are also fixed in Status, RewardRow and
 * ownPlaceArt, so a change of the rules touches those too.
 */
export const DAILY_RULES: readonly { heading: string | null; text: string }[] = [
  {
    heading: null,
    text: 'There are 5 different tiers and rewards rise as you climb them.\nEach tier has a trophy requirement to reach it.',
  },
  {
    heading: 'Trophies',
    text:
      'Every win grants you trophies,\nYour collected trophies are your final daily score that determines the tier you reached and the reward you won.\n' +
      'Your daily trophies are also counted towards the weekly league, so while you play your daily games you also participate in a second tournament, with its own reward pool.',
  },
  {
    heading: 'Trophy Boosters',
    text: 'There are several boosters that can grant you extra trophies per win, go to the main PVP page and click on them to see more details.',
  },
  {
    heading: 'REWARDS',
    text:
      'Each tier has its own reward, and every team that is on that tier receives them at the end of the day.\n\nThe top tier, is unique:\n' +
      'Teams ranked 1-10 will be rewarded with incredible reward for their achievements, all other teams will receive the tier base reward.',
  },
];

/**
 * Same shape as DAILY_RULES. The ten tiers named here match the lowest weekly tier tested in
 * Status and RewardRow, and ranks 1 to 3 match the weekly limits of the place art functions.
 */
export const WEEKLY_RULES: readonly { heading: string | null; text: string }[] = [
  {
    heading: 'Rewards',
    text:
      'There are 10 different rewards tiers.\nEach one has a trophy requirement to reach it.\n\n' +
      'Teams ranked 1,2 and 3 at the end of each week will be rewarded with mega rewards for their achievements.',
  },
  {
    heading: 'Trophies',
    text: 'Every game (of your daily games) grants you trophies,\nYour collected trophies from the daily league are accumulated towards your final weekly score that determines what reward you win.',
  },
];

/**
 * Opened by a tap on the title card of LeagueView. The sheet receives finished elements, so the
 * kind is settled at the moment of the tap. The list index can serve as the key because the rule
 * lists are constants that are not reordered.
 */
function showRules(kind: Kind): void {
  const rules = kind === 'daily' ? DAILY_RULES : WEEKLY_RULES;
  showHelpSheet(
    kind === 'daily' ? 'Daily League Rules' : 'Leaderboard Rules',
    <div
      data-testid="league-rules"
      style={{
        display: 'flex',
        flexDirection: 'column',
        // the daily sheet spaces its boxes; the weekly one sets them edge to edge
        gap: kind === 'daily' ? H(0.005) : 0,
        color: '#fff',
      }}
    >
      <div data-testid="league-rules-title" style={{ display: 'flex', justifyContent: 'center' }}>
        <TitleArt title={kind === 'daily' ? 'Daily League' : 'Weekly League'} height={H(0.1)} width="100%" />
      </div>
      {rules.map((r, i) => (
        <div key={i}>
          {r.heading && (
            <div style={{ color: css(AMBER), fontSize: H(0.02), textShadow: '1px 1px 2px #000' }}>
              {r.heading}
            </div>
          )}
          <div
            style={{
              background: 'rgba(0,0,0,0.54)',
              border: '1px solid grey',
              padding: H(0.005),
              fontSize: H(0.014),
              whiteSpace: 'pre-wrap',
            }}
          >
            {r.text}
          </div>
        </div>
      ))}
    </div>,
  );
}

/**
 * Frame for the two boxes above the section tabs. With border-box sizing the given width includes
 * padding and border, so the widths can be added up: 0.56 + 0.4 in the day and 0.48 + 0.48 in the
 * week both make 0.96, and the row's padding of 0.02 on either side fills the rest.
 */
function Box({ children, width, testId }: { children: ReactNode; width: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        width,
        minHeight: `max(${H(0.07)}, 48px)`,
        boxSizing: 'border-box',
        borderRadius: 8,
        border: '1px solid rgba(255,255,255,0.3)',
        background: verticalGradient(0xff263238, 0xff101820),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: W(0.02),
        padding: 4,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The bottom line is a flex row, so a caller can pass a plain string or a fragment of a number and
 * its icon, and the parts line up with a 3 px gap.
 */
function Stack({ top, bottom }: { top: string; bottom: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <ShadowLabel color={AMBER}>{top}</ShadowLabel>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 3,
          color: '#fff',
          fontSize: `max(13px, ${H(0.02)})`,
        }}
      >
        {bottom}
      </div>
    </div>
  );
}

/** The least sideways travel, in px, that a swipe of the sections must make (and twice its vertical travel). */
const SWIPE_PX = 48;

/**
 * The component shares its name with the imported type. In the parameter's annotation LeagueView
 * means the server's view; in JSX it means this function.
 */
export function LeagueView({ view }: { view: LeagueView }) {
  // Index into leagueSections, from 0 to 2. The pills and the swipe both set it, and the body
  // below draws the one section that matches.
  const [section, setSection] = useState(0);
  // The sections also follow a sideways swipe over them, to the next or the previous one.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  // Called on pointer up with the end point. The area allows the browser vertical panning only,
  // and when the browser takes over a touch to scroll it sends a pointer cancel, which drops the
  // start point, so scrolling a list does not change the section.
  const onSwipeEnd = (x: number, y: number) => {
    const start = swipeStart.current;
    // Cleared before any of the early returns, so a rejected swipe leaves no start point behind
    // for a later pointer up.
    swipeStart.current = null;
    if (!start) return;
    const dx = x - start.x;
    // The travel must be at least 48 px sideways and at least twice the vertical travel. With dx
    // -60 and dy 20 the limits are 48 and 40, so it counts; with dx 60 and dy 40 the second limit
    // is 80, so it is ignored.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(y - start.y)) return;
    // A move to the left (negative dx) goes to the next section, a move to the right to the
    // previous one. The clamp makes a swipe past either end do nothing. The limit 2 is the last
    // index of leagueSections and must follow its length.
    setSection((c) => Math.min(2, Math.max(0, c + (dx < 0 ? 1 : -1))));
  };
  const kind = view.kind;
  const sections = leagueSections(kind);
  // Zero trophies counts as unranked: "MY POSITION" then shows "No Trophies" and the bottom row
  // asks for a win. The top list and the rewards do not depend on it.
  const ranked = view.own.trophies !== 0;
  // Uses the team's real position and not a list index, because the row at the bottom stands
  // outside the lists.
  const ownArt = ownPlaceArt(kind, view.own.position, view.own.tier);
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: H(0.006),
      }}
    >
      <TitleCard
        title={kind === 'daily' ? 'Daily League' : 'Weekly League'}
        testId="league-title"
        onTap={() => showRules(kind)}
        height={H(0.06)}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            padding: '2px 10px',
            borderRadius: 6,
            background: 'rgba(0,0,0,0.5)',
          }}
        >
          <ShadowLabel color={AMBER}>{kind === 'daily' ? 'Daily Reset: ' : 'Weekly Reset: '}</ShadowLabel>
          <ModeIcon name="sandclock" size={H(0.02)} color={AMBER} shadow />
          <CountdownLabel end={view.resetTime} scale={0.9} color={0xffffffff} testId="league-reset" />
          <ModeIcon name="sandclock" size={H(0.02)} color={AMBER} shadow />
        </div>
      </TitleCard>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${W(0.02)}` }}>
        {kind === 'daily' ? (
          <Box width={W(0.56)} testId="league-my-tier">
            <TierArt tier={view.own.tier} size={H(0.05)} />
            <Stack top="My Tier" bottom={`Tier ${view.own.tier ?? '-'}`} />
          </Box>
        ) : (
          <Box width={W(0.48)} testId="league-weekly-trophies">
            <Stack
              top="Total Weekly Trophies"
              bottom={
                <>
                  {formatThousands(view.own.trophies)}
                  <Trophy size={H(0.025)} />
                </>
              }
            />
          </Box>
        )}
        <Box width={kind === 'daily' ? W(0.4) : W(0.48)} testId="league-projected">
          <Stack
            top="Projected Reward"
            bottom={
              <>
                <span data-testid="league-projected-amount">
                  {view.projectedReward === null ? '-' : formatThousands(view.projectedReward)}
                </span>
                <TpIcon />
              </>
            }
          />
        </Box>
      </div>
      <div
        role="tablist"
        style={{
          display: 'flex',
          justifyContent: 'space-evenly',
          margin: `0 ${W(0.02)}`,
          borderRadius: 8,
          border: '1px solid rgba(255,255,255,0.3)',
          background: 'rgba(0,0,0,0.45)',
          flex: 'none',
          // The three pills keep their labels whole on a small phone.
          fontSize: 13,
        }}
      >
        {sections.map((s, i) => (
          <div key={s} style={{ flex: 'none', display: 'flex', justifyContent: 'center' }}>
            <PillTab
              label={s}
              value={i}
              current={section}
              onTap={() => setSection(i)}
              testId={`league-section-${i}`}
            />
          </div>
        ))}
      </div>
      <div
        data-testid="league-sections"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', touchAction: 'pan-y' }}
        onPointerDown={(e) => (swipeStart.current = { x: e.clientX, y: e.clientY })}
        onPointerUp={(e) => onSwipeEnd(e.clientX, e.clientY)}
        onPointerCancel={() => (swipeStart.current = null)}
      >
        <ScrollColumn testId={`league-section-body-${section}`}>
          {section === 0 &&
            (ranked ? (
              view.myPosition.map((r, i) => (
                <div key={i}>
                  <TableRow row={r} index={i} kind={kind} testId="league-my-row" />
                  <ThinSpacer />
                </div>
              ))
            ) : (
              <div data-testid="league-no-trophies" style={{ margin: 'auto', fontSize: 12 }}>
                No Trophies
              </div>
            ))}
          {section === 1 &&
            view.top.map((r, i) => (
              <div key={i}>
                <TableRow row={r} index={i} kind={kind} testId="league-top-row" />
                <ThinSpacer />
              </div>
            ))}
          {section === 2 &&
            view.rewards.map((r, i) => (
              <div key={i}>
                {r.place === 0 && r.tier === 1 && (
                  <div
                    style={{ height: 3, width: '90%', margin: `${H(0.01)} auto`, background: css(AMBER) }}
                  />
                )}
                <RewardRow row={r} kind={kind} ownTier={view.own.tier} />
                <div style={{ height: H(0.01) }} />
              </div>
            ))}
        </ScrollColumn>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', flex: 'none' }}>
        <div style={{ width: W(0.3), height: 2, background: css(AMBER) }} />
        <ShadowLabel>My Position</ShadowLabel>
        <div style={{ width: W(0.3), height: 2, background: css(AMBER) }} />
      </div>
      <div
        data-testid="league-own-row"
        style={{
          flex: 'none',
          margin: `0 ${W(0.02)} ${H(0.01)}`,
          minHeight: 44,
          borderRadius: 8,
          background: css(TEAL),
          display: 'flex',
          alignItems: 'center',
          gap: H(0.006),
          padding: `0 ${W(0.02)}`,
        }}
      >
        {ranked ? (
          <>
            <PlaceBadge position={view.own.position ?? 0} art={ownArt} />
            {kind === 'daily' && <TierArt tier={view.own.tier} />}
            <div style={{ ...tekoText(20), flex: 1, minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap' }}>
              {view.own.displayName}
            </div>
            <div
              data-testid="league-own-trophies"
              style={{ display: 'flex', alignItems: 'center', gap: 3, ...tekoText(20) }}
            >
              {formatThousands(view.own.trophies)}
              <Trophy />
            </div>
          </>
        ) : (
          <div style={{ margin: 'auto', fontSize: 12 }}>Win a game to get ranked</div>
        )}
      </div>
    </div>
  );
}

/**
 * Tabs between the two league pages. They are separate routes, so a tap navigates instead of
 * changing state here, and the selected tab follows from the kind of the page.
 */
function PageTabs({ kind }: { kind: Kind }) {
  const tab = (label: string, selected: boolean, onTap: () => void, testId: string) => (
    <ImageTab label={label} selected={selected} onTap={onTap} testId={testId} />
  );
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        width: '100%',
        padding: `0 ${W(0.02)}`,
        boxSizing: 'border-box',
        flex: 'none',
      }}
    >
      {tab('Daily League', kind === 'daily', goToDailyLeague, 'tab-daily-league')}
      {tab('Weekly Leaderboard', kind === 'weekly', goToWeeklyLeague, 'tab-weekly-league')}
    </div>
  );
}

/**
 * Shared body of both pages. The view is handed to the content through GoatLoad's child function,
 * so the header, the tabs and the table are built from a loaded view. The tabs take the route's
 * kind, whereas the table takes the kind stored in the view.
 */
function LeaguePage({ kind }: { kind: Kind }) {
  const load = useGoatLoad(() => engine().headToHead.loadLeague(kind));
  return (
    <GoatPageFrame testId={kind === 'daily' ? 'goats-league-page' : 'goats-weekly-page'}>
      <GoatLoad load={load}>
        {(view) => (
          <>
            <GoatModeHeader showBack showMenu={false} gamesPlayedToday={view.gamesToday ?? 0} />
            <div style={{ height: H(0.01) }} />
            <PageTabs kind={kind} />
            <div style={{ height: H(0.005) }} />
            <LeagueView view={view} />
          </>
        )}
      </GoatLoad>
    </GoatPageFrame>
  );
}

/**
 * Two separate components and not one with a changing prop: React treats them as different types,
 * so going from one to the other does not carry over the open section or the loaded view.
 */
export const DailyLeaguePage = () => <LeaguePage kind="daily" />;
export const WeeklyLeaguePage = () => <LeaguePage kind="weekly" />;
