/**
 * The read-only sheets that explain the mode from its hub: the day's games, the trophy boosters, how the franchise
 * becomes the online team, and the online team's own line-up. They send nothing and write nothing.
 */
import type { ReactNode } from 'react';
import type { HubView, LineupView, OnlineTeamView } from '../../../common/head_to_head/head_to_head_api';
import { PVP_DAILY_GAMES_SHOWN } from '../../../common/head_to_head/rules';
import { engine } from '../../engine_client';
import { css, verticalGradient } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { imageUrl } from '../../ui_kit/assets';
import { closePopup, openDialog } from '../../ui_kit/dialogs/dialog_store';
import { H, W } from '../../ui_kit/metrics';
import { usePageLoad, WaitingIndicator } from '../../ui_kit/page_load';
import { TapBox } from '../../ui_kit/tap_box';
import { Icon } from '../../ui_kit/icons';
import { RatingBadge } from '../../ui_kit/people/badges';
import { ModeIcon } from './mode_icons';
import { TeamRecordBadge, type RecordTeam } from '../../ui_kit/views/team_strips';
import { showHelpSheet } from './sheets/sheets';
import { OnlineTeamBanner, type BannerLine } from './team_banner';

/**
 * `pre-wrap` is what turns the "\n\n" in `dailyStaminaText` into blank lines; with the default
 * white-space handling its paragraphs would run together into one.
 */
const BODY = {
  fontFamily: Fonts.notoSans,
  fontSize: H(0.016),
  color: '#fff',
  whiteSpace: 'pre-wrap',
} as const;
const AMBER = css(0xffffc107);
/**
 * A fixed vertical space, 16px unless a height is given. `flex: 'none'` stops a flex column that
 * is short of room from squeezing it, as it otherwise could in the detail popup, whose height is
 * fixed.
 */
const Gap = ({ h = '16px' }: { h?: string }) => <div style={{ height: h, flex: 'none' }} />;

/**
 * The shared layout of the three help sheets here. It asks for 0.8 of the width unit but gives way
 * to a narrower parent through `maxWidth`, and `border-box` keeps the side padding inside that
 * width. Children are centred, so a row that should span the sheet sets its own width to 100%, as
 * the booster rows do.
 */
function Column({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        width: W(0.8),
        maxWidth: '100%',
        margin: '0 auto',
        padding: `0 ${H(0.015)}`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * A plain function that returns an element, so it is called inside the markup instead of being
 * used as a tag. `size` is a CSS length such as the result of `H(0.03)`.
 */
export const trophyIcon = (size: string) => <ModeIcon name="trophy" size={size} color={0xffffc107} shadow />;

/** The daily stamina sheet's sentence; it names 15 games whatever the allowance. */
export function dailyStaminaText(played: number): string {
  // The total comes from the shared constant, while the 10 and the 5 are written into the
  // sentence. They have to add up to that constant, so a change to the daily games must be made in
  // both places. The blank lines depend on the `BODY` style around the text.
  return (
    `There are ${PVP_DAILY_GAMES_SHOWN} PVP games to play each day.\n\n10 games are available without restrictions and ` +
    `you can get 5 additional games after completing one season with your franchise.\n\nYou have played ${played} PVP games today.`
  );
}

/** "Daily Stamina": the day's rule and the games left of the given allowance. */
export function showDailyStaminaSheet(played: number, allowance: number): void {
  // Clamped at zero, so a count above the allowance does not show a negative number: 4 played of
  // 10 leaves 6, while 12 played of 10 gives -2 and shows 0. The sentence above the box still
  // states the real count, 12.
  const left = Math.max(0, allowance - played);
  showHelpSheet(
    'Daily Stamina',
    <Column testId="daily-stamina-sheet">
      <div data-testid="daily-stamina-text" style={BODY}>
        {dailyStaminaText(played)}
      </div>
      <Gap />
      <Gap />
      <div
        style={{
          width: '100%',
          padding: H(0.01),
          boxSizing: 'border-box',
          borderRadius: 6,
          background: verticalGradient(0xff1a237e, 0xff0d1342),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            fontWeight: 700,
            fontSize: H(0.02),
            textTransform: 'uppercase',
            textShadow: '1px 1px 2px #000',
          }}
        >
          Games Left Today
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span
            data-testid="daily-stamina-left"
            style={{ fontFamily: Fonts.teko, fontSize: H(0.04), textShadow: '1px 1px 2px #000' }}
          >
            {left}
          </span>
          <div
            style={{
              width: H(0.04),
              height: H(0.04),
              background: `${imageUrl('new/stamina.png')} center / contain no-repeat`,
            }}
          />
        </div>
      </div>
    </Column>,
  );
}

/**
 * The rows in drawing order. Each key is read directly from the hub's `trophyBoosts` and also
 * forms the row's test ids, such as `booster-hg` and `booster-hg-value`. The sheet puts the small
 * gap after the rows with index below 3 and the large one after the fourth, so adding or removing
 * a row means adjusting that number as well.
 */
export const BOOSTER_ROWS: readonly { key: 'p' | 'd' | 's' | 'hg'; label: string }[] = [
  { key: 'p', label: 'Account Booster' },
  { key: 'd', label: 'Game Difficulty' },
  { key: 's', label: 'Franchise Cap Space' },
  { key: 'hg', label: 'Minors Academy Players' },
];

/** A booster's value text: "0" for none, else "+N". */
export const boosterText = (n: number): string => (n === 0 ? '0' : `+${n}`);

/**
 * The rows and the total are independent: the total is read from `boosts.total` and not summed
 * here, so whoever builds the object must keep the two in agreement. The zero forms differ too. A
 * row goes through `boosterText` and reads "0" for nothing, while the total has a fixed plus sign
 * and reads "+0".
 */
export function showTrophyBoostersSheet(boosts: HubView['trophyBoosts']): void {
  showHelpSheet(
    'Game Trophy Boosters',
    <Column testId="boosters-sheet">
      <div style={BODY}>Our active trophy boosters we earn per game are:</div>
      <Gap />
      {BOOSTER_ROWS.map((r, i) => (
        <div key={r.key} style={{ width: '100%' }}>
          <div
            data-testid={`booster-${r.key}`}
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              padding: '6px 8px',
              borderRadius: 4,
              background: verticalGradient(0xff2a2e45, 0xff14172a),
              border: `1px solid ${css(0x33ffffff)}`,
            }}
          >
            <span
              style={{
                fontSize: 12,
                fontWeight: 700,
                textTransform: 'uppercase',
                textShadow: '1px 1px 2px #000',
              }}
            >
              {r.label}
            </span>
            <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              <span
                data-testid={`booster-${r.key}-value`}
                style={{ fontSize: 12, color: AMBER, textShadow: '1px 1px 2px #000' }}
              >
                {boosterText(boosts[r.key])}
              </span>
              {trophyIcon(H(0.03))}
            </span>
          </div>
          {i < 3 ? <Gap h={H(0.005)} /> : <Gap />}
        </div>
      ))}
      <div
        style={{
          width: W(0.3),
          minHeight: H(0.08),
          borderRadius: 6,
          background: verticalGradient(0xff3949ab, 0xff1a237e),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ fontSize: H(0.02) }}>Total</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span
            data-testid="booster-total"
            style={{ fontSize: H(0.02), color: AMBER }}
          >{`+${boosts.total}`}</span>
          {trophyIcon(H(0.025))}
        </div>
      </div>
    </Column>,
  );
}

/** How the franchise becomes the online team, with the roster warning when the franchise has a problem. */
export function showOnlineTeamInfoSheet(
  hasRosterIssue: boolean,
  franchise: RecordTeam | undefined,
  online: OnlineTeamView,
  line: BannerLine | null = null,
): void {
  // Read from top to bottom, the sheet is a small diagram: the franchise, three arrows down, then
  // the online team it turns into. The warning and the franchise badge are both optional. Without
  // a franchise the badge is dropped, but the arrows and the online banner are still drawn. The
  // title is a single space, so the header shows no words.
  showHelpSheet(
    ' ',
    <Column testId="online-team-info-sheet">
      {hasRosterIssue && (
        <>
          <div
            data-testid="roster-issue"
            style={{
              width: '100%',
              textAlign: 'center',
              padding: 8,
              boxSizing: 'border-box',
              borderRadius: 6,
              background: verticalGradient(0xffd32f2f, 0xffb71c1c),
              fontSize: 12,
              fontWeight: 700,
              textTransform: 'uppercase',
              textShadow: '1px 1px 2px #000',
            }}
          >
            Issue with Franchise Roster
          </div>
          <Gap />
        </>
      )}
      {franchise && <TeamRecordBadge team={franchise} height={H(0.08)} width={W(0.6)} compact />}
      <Gap />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
        {[0, 1, 2].map((i) => (
          <ModeIcon key={i} name="down" size={H(0.03)} color={0xffb2ff59} />
        ))}
      </div>
      <Gap />
      <OnlineTeamBanner team={online} width={W(0.6)} line={line} />
      <Gap />
      <div style={BODY}>Your franchise goes online to battle against other teams.</div>
      <Gap />
      <div style={BODY}>
        All your player boosts are copied: traits, style links, team gear, and also active motivations.
      </div>
      <Gap />
      <div
        style={{
          ...BODY,
          padding: H(0.005),
          borderRadius: 6,
          background: verticalGradient(0xff0d47a1, 0xff002171),
        }}
      >
        You can add additional boosts to your online team if you upgrade your PVP training rooms.
      </div>
    </Column>,
  );
}

/** The hockey line-up groups the detail popup lays out (forwards, defence, goalies). */
export const LINEUP_GROUPS: readonly { title: string; positions: readonly string[] }[] = [
  { title: 'Forwards', positions: ['LW', 'C', 'RW'] },
  { title: 'Defence', positions: ['LD', 'RD', 'D'] },
  { title: 'Goalies', positions: ['G'] },
];

/**
 * Sorts the flat list of players into the titled groups that `LineupGroups` draws. It builds new
 * arrays and leaves the given one unchanged.
 */
export function groupLineup(
  players: LineupView['players'],
): { title: string; players: LineupView['players'] }[] {
  // The result has one entry per group, in the order of `LINEUP_GROUPS`, even when a group has no
  // players. Within a group the players keep their incoming order, not that of `positions`: RW, G,
  // LW gives Forwards with RW then LW, an empty Defence, and Goalies with G. A player whose
  // position is in none of the lists appears in no group, so a new position code has to be added
  // there to be drawn.
  return LINEUP_GROUPS.map((g) => ({
    title: g.title,
    players: players.filter((p) => g.positions.includes(p.position)),
  }));
}

/** Nothing uploaded yet: the server's copy of the team has no players until its first game. */
export const notUploaded = (players: LineupView['players']): boolean => players.every((p) => p.id < 0);

/**
 * Explains a line-up made up of placeholders, so that a list of "Missing" players is not taken for
 * a failed load. It is drawn above the groups and does not replace them.
 */
export function NotUploadedNote() {
  return (
    <div
      data-testid="lineup-not-uploaded"
      style={{ ...BODY, textAlign: 'center', color: AMBER, padding: `${H(0.005)} 0` }}
    >
      Your franchise line-up is uploaded to your online team before each PVP game.
    </div>
  );
}

/**
 * Scales with the screen but stops shrinking at 11px, which keeps names readable on a small
 * screen. The position and the name share it so that they match within a cell.
 */
const NAME_SIZE = `max(11px, ${H(0.015)})`;

/**
 * A negative id marks an empty place. If all ids are negative the upload note comes first, and
 * because `every` is true for an empty list, a line-up with no players shows the note above three
 * empty groups. If some ids are negative, those cells read "Missing" and the note stays away.
 * Several empty places may share an id, so the React key adds the position in the group: two
 * players with id -1 become "-1-0" and "-1-1".
 */
export function LineupGroups({ players }: { players: LineupView['players'] }) {
  return (
    <div
      data-testid="lineup-groups"
      style={{ display: 'flex', flexDirection: 'column', gap: H(0.008), width: '100%' }}
    >
      {notUploaded(players) && <NotUploadedNote />}
      {groupLineup(players).map((g) => (
        <div key={g.title}>
          <div
            style={{
              fontSize: H(0.016),
              fontWeight: 700,
              color: AMBER,
              textTransform: 'uppercase',
              textShadow: '1px 1px 2px #000',
            }}
          >
            {g.title}
          </div>
          <div
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              gap: 4,
              padding: 4,
              borderRadius: 6,
              background: 'rgba(0,0,0,0.38)',
              border: `1px solid ${css(0x33ffffff)}`,
              minHeight: 24,
            }}
          >
            {g.players.map((p, i) => (
              <div
                key={`${p.id}-${i}`}
                data-testid="lineup-player"
                style={{
                  // Two to a row: a phone's third of the popup leaves a full name a few letters.
                  width: `calc(50% - 2px)`,
                  boxSizing: 'border-box',
                  padding: '3px 4px',
                  borderRadius: 4,
                  background: verticalGradient(0xff494c5d, 0xff272a3d),
                  display: 'flex',
                  alignItems: 'center',
                  gap: 4,
                  minWidth: 0,
                }}
              >
                <span style={{ fontSize: NAME_SIZE, color: AMBER, flex: 'none' }}>{p.position}</span>
                <span
                  data-testid="lineup-player-name"
                  style={{
                    fontSize: NAME_SIZE,
                    lineHeight: 1.15,
                    flex: 1,
                    minWidth: 0,
                    // A long name takes a second line rather than losing its end.
                    overflowWrap: 'anywhere',
                  }}
                >
                  {p.id < 0 ? 'Missing' : p.name}
                </span>
                <RatingBadge rating={p.overall} scale={0.6} />
              </div>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * A component of its own because the load needs a hook, which `showOnlineTeamDetailPopup`, an
 * ordinary function, cannot call. The team and its line come from the caller, so the banner and
 * the Close button are there at once and the roster area alone waits for the engine.
 */
function DetailBody({ team, line }: { team: OnlineTeamView; line: BannerLine | null }) {
  // Loads once for each opening of the popup, with `followChanges` off. Closing and opening it
  // again mounts a new body and asks the engine anew.
  const load = usePageLoad(() => engine().headToHead.loadOnlineLineup(), [], { followChanges: false });
  let roster: ReactNode;
  // Failure comes in two forms: the load itself fails, or it succeeds with data whose own status
  // is not 'ok'. Both show the same sentence. The order of the tests matters, since `load.data`
  // can be read once 'loading' and 'failed' are ruled out, and `players` once the data's status is
  // 'ok'.
  if (load.status === 'loading') roster = <WaitingIndicator />;
  else if (load.status === 'failed' || load.data.status !== 'ok')
    roster = (
      <div data-testid="detail-roster-failed" style={{ ...BODY, textAlign: 'center' }}>
        The line-up could not be loaded.
      </div>
    );
  else roster = <LineupGroups players={load.data.players} />;
  // The frame has a fixed height and the roster takes what the close row and the banner leave
  // over. `minHeight: 0` on that last box lets it become smaller than its content, so a long
  // line-up scrolls inside it; without it the box would grow past the frame. The empty `span` is
  // the left item that `space-between` needs to push the Close button to the right edge.
  return (
    <div
      data-testid="online-team-detail"
      role="dialog"
      style={{
        boxSizing: 'border-box',
        width: W(0.9),
        height: H(0.8),
        background: css(0xff272c40),
        border: `2px solid ${css(0x62ffffff)}`,
        padding: H(0.005),
        display: 'flex',
        flexDirection: 'column',
        color: '#fff',
        textSizeAdjust: 'none',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span />
        <TapBox width={24} label="Close" testId="detail-close" onTap={closePopup}>
          <Icon glyph={0xe16a} size={22} color={0xff9e9e9e} />
        </TapBox>
      </div>
      <Gap h={H(0.005)} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <OnlineTeamBanner team={team} width={W(0.85)} line={line} />
      </div>
      <Gap h={H(0.005)} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{roster}</div>
    </div>
  );
}

/** The online team's banner and its line-up by group; a tap outside closes it. */
export function showOnlineTeamDetailPopup(team: OnlineTeamView, line: BannerLine | null = null): void {
  // Unlike the colour picker, this popup lets a barrier tap dismiss it: there is no input or
  // choice to lose. The value `openDialog` returns is dropped, because the Close button inside the
  // body calls `closePopup` without needing it.
  void openDialog(<DetailBody team={team} line={line} />, {
    dismissOnBarrierTap: true,
    blocksBack: false,
    barrier: 0x8a000000,
    slideIn: false,
  });
}
