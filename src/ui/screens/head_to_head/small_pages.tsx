/**
 * The mode's three small pages: the entry welcome ("/goats-eligble"), the identity edit ("/goats-edit-team") and
 * the online team's line-up ("/goats-lineup").
 */
import { formatMoney } from '../../../common/format';
import type { LineupView } from '../../../common/head_to_head/head_to_head_api';
import { engine } from '../../engine_client';
import type { PageProps } from '../../shell/basic_pages';
import { pushNamedAndClear } from '../../shell/navigator';
import { useUserTeamHeader } from '../../shell/user_team_header';
import { useBackAction } from '../../ui_kit/navigation_context';
import { css, verticalGradient } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { imageUrl } from '../../ui_kit/assets';
import { ColourButton } from './sheets/sheets';
import { runAction } from '../../ui_kit/actions';
import { Icon } from '../../ui_kit/icons';
import { H, W } from '../../ui_kit/metrics';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { TapBox } from '../../ui_kit/tap_box';
import { RatingBadge } from '../../ui_kit/people/badges';
import { EditGoatTeamView } from './identity';
import { NotUploadedNote, notUploaded } from './info_sheets';
import { GoatLoad, GoatPageFrame, useGoatLoad } from './mode_frame';
import { GoatModeHeader } from './mode_header';
import { ModeIcon } from './mode_icons';
import { OnlineTeamBanner } from './team_banner';

/**
 * Already a CSS colour string, made once from the ARGB number, so styles here use it as it is. It
 * must not go through css() again, which takes the number.
 */
const AMBER = css(0xffffc107);

/**
 * The entry page draws these in array order and uses each heading as the React key, so two entries
 * must not share a heading. Letter case does not matter here: the page's style turns headings to
 * capitals, so "multiplayer daily leagues" shows as MULTIPLAYER DAILY LEAGUES.
 */
export const ENTRY_POINTS: readonly { heading: string; text: string }[] = [
  { heading: 'Take your champion team online', text: 'Think your legendary squad can take on the world?' },
  { heading: 'Prove you are the greatest', text: 'Battle against champions from around the world.' },
  { heading: 'multiplayer daily leagues', text: 'Compete online against the best teams in the world' },
];

/** "Create your team": the welcome is seen for good, then the hub. */
export function enterGoatMode(): Promise<boolean> {
  // The text is a phrase naming the action for runAction, not a sentence for the page. The boolean
  // comes back to the caller, but the entry page's button drops it, so nothing on that page
  // depends on the outcome.
  return runAction('opening the PVP mode', () => engine().headToHead.enterMode());
}

/**
 * The welcome has two ways out: the close mark, which leaves through the navigator alone, and the
 * green button, which goes through enterGoatMode. Only the second calls the engine, so closing
 * does not mark the welcome as seen from here.
 */
export function GoatEntryPage(_props: PageProps<'/goats-eligble'>) {
  // May hold no team, so close below tests it before reading the id. The hook stays at the top of
  // the component, because React needs the same hooks in the same order at each render.
  const team = useUserTeamHeader();
  // With a team the player lands on its roster: a team with id 12 gives "/players" with teamId 12.
  // Without one there is no id to pass, so the team hub is the target instead.
  const close = () =>
    team ? pushNamedAndClear('/players', { teamId: team.id }) : pushNamedAndClear('/team-hub');
  // The column takes the height left by the frame and scrolls inside it. minHeight 0 is what lets
  // it shrink below its content; without it a small screen would push the button out of view
  // instead of scrolling. The logo has flex none for the same reason, as it would otherwise be
  // squeezed first.
  const body = (
    <div
      data-testid="goat-entry"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: H(0.005),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: H(0.012),
        color: '#fff',
      }}
    >
      <div style={{ width: '100%', display: 'flex', justifyContent: 'flex-end' }}>
        <TapBox width={W(0.07)} label="Close" testId="goat-entry-close" onTap={close}>
          <div
            style={{
              width: `max(24px, ${W(0.07)})`,
              height: `max(24px, ${W(0.07)})`,
              borderRadius: '50%',
              background: css(0xfff44336),
              border: `1px solid ${css(0xffff9800)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon glyph={0xe16a} size={16} color={0xffffffff} />
          </div>
        </TapBox>
      </div>
      <div
        style={{
          width: W(0.6),
          height: H(0.2),
          flex: 'none',
          background: `${imageUrl('new/goat_mode_logo.png')} center / contain no-repeat`,
        }}
      />
      <div
        style={{
          color: AMBER,
          fontWeight: 700,
          fontSize: H(0.03),
          textTransform: 'uppercase',
          textShadow: '1px 1px 3px #000',
        }}
      >
        Welcome to GOATS!
      </div>
      {ENTRY_POINTS.map((p) => (
        <div
          key={p.heading}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            padding: H(0.01),
            borderRadius: 6,
            background: 'rgba(0,0,0,0.6)',
            border: `1px solid ${css(0x33ffffff)}`,
          }}
        >
          <div
            style={{
              color: AMBER,
              fontWeight: 700,
              fontSize: H(0.02),
              textTransform: 'uppercase',
              textShadow: '1px 1px 2px #000',
            }}
          >
            {p.heading}
          </div>
          <div style={{ fontSize: H(0.016) }}>{p.text}</div>
        </div>
      ))}
      <ColourButton
        label="Create your team"
        colorName="Green"
        width={W(0.9)}
        height={H(0.05)}
        testId="goat-entry-create"
        onPressed={() => void enterGoatMode()}
      />
    </div>
  );
  // Absolute with inset 0 stretches the page over its positioned parent, which gives the scrolling
  // column inside a bounded height to work against.
  return (
    <div data-testid="goat-entry-page" style={{ position: 'absolute', inset: 0 }}>
      {/* The frame's defaults: no club header and no top bar over the welcome. */}
      <PageScaffold background="goat_bg" fullWidthBody body={body} />
    </div>
  );
}

/** The identity edit, only for a team the server knows; no header on this page. */
export function GoatEditTeamPage(_props: PageProps<'/goats-edit-team'>) {
  // The hub's own load would ask the server again, upload and claim: the page needs only the kept team.
  const load = useGoatLoad(() => engine().headToHead.loadOnlineTeam());
  // Leads to the same place as the arrow in the page. The arrow is drawn only once a team has
  // loaded, while this is set on each render of the page, so the way back also holds during the
  // wait, after a failed load and when there is no team.
  useBackAction(() => pushNamedAndClear('/goats'));
  return (
    <GoatPageFrame testId="goat-edit-page">
      <GoatLoad load={load} noTeam={() => <div data-testid="goat-edit-empty" />}>
        {() => (
          <>
            {/* No mode header here, and the frame hides its top bar: without this arrow the form would be a dead
                end. The way back to the hub keeps the name as it was. */}
            <div
              style={{
                width: '100%',
                display: 'flex',
                flex: 'none',
                padding: `0 ${W(0.02)}`,
                boxSizing: 'border-box',
              }}
            >
              <TapBox
                width={H(0.05)}
                label="Back to the PVP hub"
                testId="goat-edit-back"
                onTap={() => pushNamedAndClear('/goats')}
              >
                <ModeIcon name="back" size={H(0.035)} shadow />
              </TapBox>
            </div>
            <EditGoatTeamView />
          </>
        )}
      </GoatLoad>
    </GoatPageFrame>
  );
}

/**
 * Taken from the view's own players array, so a change to the API type reaches the grouping and
 * the tiles without a second declaration to keep in step.
 */
type LineupPlayer = LineupView['players'][number];

/** The franchise line-up as the online team plays it: four forward lines, three defence pairs, the goalie. */
export function lineupLines(players: readonly LineupPlayer[]): { title: string; players: LineupPlayer[] }[] {
  // The filter keeps the incoming order and does not sort by position, so the lines come out right
  // only if the players arrive line by line. LW, C, RW, LW, C, RW gives two full lines; two LW in
  // a row would land side by side in the same line.
  const fw = players.filter((p) => ['LW', 'C', 'RW'].includes(p.position));
  // A plain D counts as a defender along with the sided LD and RD. A position found in none of the
  // three filters is left out of the result without a message.
  const d = players.filter((p) => ['LD', 'RD', 'D'].includes(p.position));
  // Matches the exact text "G", upper case, like the other positions.
  const g = players.filter((p) => p.position === 'G');
  // The order of the pushes below is the order on the page: forwards, then defence, then the
  // goalie.
  const lines: { title: string; players: LineupPlayer[] }[] = [];
  for (let i = 0; i < fw.length; i += 3)
    lines.push({ title: `Line ${i / 3 + 1}`, players: fw.slice(i, i + 3) });
  // The same walk in steps of two: six defenders give i of 0, 2 and 4, so Pair 1 to Pair 3, and a
  // fifth defender without a partner makes a pair of one. The numbered titles also keep the page's
  // React keys distinct.
  for (let i = 0; i < d.length; i += 2)
    lines.push({ title: `Pair ${i / 2 + 1}`, players: d.slice(i, i + 2) });
  // Unlike the loops above, which add nothing for an empty group, this push needs its own check,
  // or a team without a goalie would show a bare heading. If several goalies are given they share
  // the one row.
  if (g.length > 0) lines.push({ title: 'Goalie', players: g });
  // For an empty roster this is an empty array, and the page then draws no rows under the strip.
  return lines;
}

/**
 * A negative id marks a slot with no player: the name gives way to "Missing", while the position
 * and the rating are still drawn from the entry, so the slot keeps its place in the line.
 */
function PlayerTile({ p }: { p: LineupPlayer }) {
  // Equal flex with minWidth 0 shares the row evenly whatever the names' lengths: thirds in a
  // forward line, halves in a pair, and the full width for a goalie alone.
  return (
    <div
      data-testid="lineup-tile"
      style={{
        flex: 1,
        minWidth: 0,
        boxSizing: 'border-box',
        padding: 4,
        borderRadius: 6,
        background: verticalGradient(0xff494c5d, 0xff272a3d),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <span style={{ color: AMBER, fontSize: H(0.014), fontWeight: 700 }}>{p.position}</span>
        <RatingBadge rating={p.overall} scale={0.7} />
      </div>
      {/* Three to a line on a small phone: a long name takes a second line rather than losing its end. */}
      <div
        data-testid="lineup-tile-name"
        style={{
          fontSize: H(0.014),
          maxWidth: '100%',
          lineHeight: 1.15,
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {p.id < 0 ? 'Missing' : p.name}
      </div>
    </div>
  );
}

/** Cap space, overall and chemistry over the coaches: the online team as the matchmaking sees it. */
function TeamStrip({ view }: { view: LineupView }) {
  // The const assertion keeps 'column' and 'center' as literal types. Without it they widen to
  // string and the style prop no longer accepts the object.
  const cell = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 } as const;
  // Shared by the three captions so they stay alike; the const assertion is needed here for
  // textTransform.
  const label = { fontSize: 12, color: css(0xffbdbdbd), textTransform: 'uppercase' } as const;
  // Cap space is green only above zero. An amount of 1 is green, 0 is red with its formatted
  // amount, and null, meaning no figure, is a red dash. The null test has to come before
  // formatMoney, which is given numbers only. Coaches are keyed by role, so a role may appear once
  // in the view, and a coach without a name is shown as "Missing" in red.
  return (
    <div
      data-testid="goat-lineup-strip"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: H(0.006),
        borderRadius: 6,
        background: 'rgba(0,0,0,0.45)',
        border: `1px solid ${css(0x33ffffff)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: H(0.006),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}>
        <div style={cell}>
          <span style={label}>Cap Space</span>
          <span
            data-testid="goat-lineup-cap"
            style={{
              fontFamily: Fonts.oswald,
              fontSize: H(0.02),
              color: css(view.capSpace !== null && view.capSpace > 0 ? 0xffb2ff59 : 0xffff5252),
            }}
          >
            {view.capSpace === null ? '-' : formatMoney(view.capSpace)}
          </span>
        </div>
        <div style={cell}>
          <span style={label}>Overall</span>
          <RatingBadge rating={view.team.overall} scale={0.8} />
        </div>
        <div style={cell}>
          <span style={label}>Chemistry</span>
          <RatingBadge rating={view.team.chemistry} scale={0.8} />
        </div>
      </div>
      <div style={{ display: 'flex', gap: 4 }}>
        {view.coaches.map((c) => (
          <div
            key={c.role}
            data-testid={`goat-lineup-coach-${c.role}`}
            style={{
              flex: 1,
              minWidth: 0,
              padding: 3,
              borderRadius: 4,
              background: verticalGradient(0xff494c5d, 0xff272a3d),
              textAlign: 'center',
            }}
          >
            <div style={{ color: AMBER, fontSize: H(0.013), fontWeight: 700 }}>{c.role}</div>
            <div
              data-testid="lineup-tile-name"
              style={{
                fontSize: H(0.013),
                color: c.name ? '#fff' : css(0xffff5252),
                lineHeight: 1.15,
                overflowWrap: 'anywhere',
              }}
            >
              {c.name ?? 'Missing'}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * A display of the line-up with no editing: the view from one load feeds the banner, the strip and
 * the rows from lineupLines, so all of them describe the same state of the team.
 */
export function GoatLineupPage(_props: PageProps<'/goats-lineup'>) {
  // The request goes in as a function, so the hook decides when it runs. GoatLoad then calls the
  // render function with the loaded view, which is why the code below reads view.team and
  // view.players without checks.
  const load = useGoatLoad(() => engine().headToHead.loadOnlineLineup());
  // The mode header stands outside the scrolling column and stays put while the rest moves. Tiles
  // are keyed by id and index together, since several empty slots in one line may carry the same
  // negative id and would otherwise clash.
  return (
    <GoatPageFrame testId="goat-lineup-page">
      <GoatLoad load={load}>
        {(view) => (
          <>
            <GoatModeHeader showBack showMenu={false} gamesPlayedToday={0} />
            <div
              data-testid="goat-lineup"
              style={{
                flex: 1,
                minHeight: 0,
                width: W(0.96),
                overflowY: 'auto',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: H(0.008),
              }}
            >
              <OnlineTeamBanner team={view.team} width={W(0.94)} />
              {notUploaded(view.players) && <NotUploadedNote />}
              <TeamStrip view={view} />
              {lineupLines(view.players).map((l) => (
                <div key={l.title} style={{ width: '100%' }}>
                  <div style={{ fontFamily: Fonts.oswald, fontSize: H(0.016), color: AMBER }}>{l.title}</div>
                  <div style={{ display: 'flex', gap: 4 }}>
                    {l.players.map((p, i) => (
                      <PlayerTile key={`${p.id}-${i}`} p={p} />
                    ))}
                  </div>
                </div>
              ))}
            </div>
          </>
        )}
      </GoatLoad>
    </GoatPageFrame>
  );
}
