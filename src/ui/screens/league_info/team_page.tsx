/**
 * A league team's page, pushed over the page it was opened from: its four ratings with their league places, and the
 * tabs of its history, picks, players and schedule (the guided mode's variant shows its lineup and key needs).
 */
import type { ReactNode } from 'react';
import { TeamColorRow } from '../../ui_kit/views/team_colour_views';
import type {
  LeagueTeamView,
  PersonCardView,
  PickRowView,
  TeamPageView,
  TeamRanksView,
  TeamScheduleView,
} from '../../../common/league_info/league_info_api';
import { useMirror } from '../../shell/mirror';
import { engine } from '../../engine_client';
import { runAction } from '../../ui_kit/actions';
import { LineOverview } from '../roster/more_tiles';
import { Fonts } from '../../theme/fonts';
import { usePersonOverlayOpener, usePlayerProfileOpener } from '../../ui_kit/dialogs/player_openers';
import { PersonCardPage } from '../week_pages/personnel';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { useKitNavigation, type KitNavigation } from '../../ui_kit/navigation_context';
import { reportFailure } from '../../ui_kit/failures';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { usePersonViews } from '../../ui_kit/person_views';
import { openFranchiseEditor } from '../career_setup/team_editor';
import { AMBER, GridRow, hex, leagueInfo, Scroll, Tabs, textH, Title, type Cell } from './parts';
import { kitTeam } from '../../ui_kit/kit_types';
import { ColourNameButton } from '../../ui_kit/buttons/colour_name_button';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { H, W } from '../../ui_kit/metrics';
import { TeamGearView } from '../../ui_kit/views/gear_badge';
import { imageUrl } from '../../ui_kit/assets';
import { TeamColoursFace } from '../people/cards';

/**
 * The eleven headings must stand in the order of the cells that the schedule tab writes by hand
 * for each division row. 'Team Name' and 'Pts' are also looked up by their text there, for the
 * wide column and the amber colour, so rewording either one takes a change in both places.
 */
const DIVISION_COLUMNS = ['#', 'Team Name', 'W', 'L', 'OT', 'Pts', 'ROW', 'GF', 'GA', 'Diff', 'Strk'];

/** Pushes a team's page over the current one; back returns to it. */
export function openTeamSummaryPage(nav: KitNavigation, team: LeagueTeamView): void {
  // The record given here is what the page can draw at once; the screen then loads the club again
  // by its id. A caller may therefore pass an older record as long as the id is right.
  nav.pushPage(<TeamPageScreen team={team} />);
}

/** The summary of a club known only by its id: its page once the engine has found the club. */
export function openTeamSummaryPageById(nav: KitNavigation, teamId: number): void {
  // The id is sent as it is, without the 1 to 32 check of the opener below. Nothing is pushed
  // until the answer is there, so a failed load leaves the user on the current page with the
  // message.
  void leagueInfo()
    .loadTeamPage(teamId)
    .then((v) => openTeamSummaryPage(nav, v.team), reportFailure('The team page could not be opened'));
}

/**
 * Hands out a function that opens a club's page and quietly ignores ids outside 1 to 32: 1 and 32
 * open, 33 does nothing. Lists can attach it to every row without a check of their own. The hook
 * itself must run while the component renders; only the returned function belongs in a handler.
 */
export function useTeamPageOpener(): (team: LeagueTeamView) => void {
  const nav = useKitNavigation();
  return (team) => {
    if (team.id >= 1 && team.id <= 32) openTeamSummaryPage(nav, team);
  };
}

function TeamPageScreen({ team }: { team: LeagueTeamView }) {
  // Depends on the id alone, so a new record object for the same club does not start another load.
  const load = usePageLoad(() => leagueInfo().loadTeamPage(team.id), [team.id]);
  // The user's own club arrives with the page's data, so the top bar has no team until the load is
  // ready.
  const user = load.status === 'ready' ? kitTeam(load.data.userTeam) : undefined;
  // The record is the page's own fresh one: the row that opened it may have been drawn seasons ago.
  const shown = load.status === 'ready' ? load.data.team : team;
  // With 40 wins, 30 losses and 12 overtime losses the title ends in "(40-42)". The profile's kit
  // is made from the record passed in, not from the loaded one, so it is there from the first draw
  // and does not wait for the load.
  return (
    <div data-testid="team-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        team={user}
        profileHeader
        // The record counts losses of every kind, overtime ones too, as the season's stored record does.
        profileTitle={`${shown.name.toUpperCase()} (${shown.wins}-${shown.losses + shown.otLosses})`}
        profileTeam={kitTeam(team)}
        fullWidthBody
        showNavigation
        selectedTab={4}
        body={<PageLoad load={load}>{(v) => <TeamPageContent view={v} />}</PageLoad>}
      />
    </div>
  );
}

/**
 * The four ratings with their ranks. The team page puts "Overall" on the left and the other three side by side on
 * the right (`split`); the franchise page spreads all four evenly.
 */
export function RatingsHeader({
  team,
  ranks,
  split = false,
}: {
  /**
   * Supplies the four rating numbers; their places in the league come separately in `ranks`.
   */
  team: LeagueTeamView;
  /**
   * The ranks are finished texts and are printed as they come.
   */
  ranks: TeamRanksView;
  /**
   * Chooses between the two layouts; left out, the ratings are spread evenly.
   */
  split?: boolean;
}) {
  const { RatingBadge } = usePersonViews();
  // One rating as a column of label, badge and rank. The label also goes into the rank's test id,
  // so "Overall" gives "rank-Overall" and renaming a label renames the id with it.
  const col = (label: string, rating: number, rank: string, scale: number) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <span style={{ fontSize: textH(0.014, 12) }}>{label}</span>
      <RatingBadge rating={rating} scale={scale} />
      <span data-testid={`rank-${label}`} style={{ fontSize: 12 }}>
        {rank}
      </span>
    </div>
  );
  // A fragment, so the same three columns suit both layouts. Placed bare in the header, they
  // become its direct children and share the space with "Overall"; wrapped in the right-hand
  // block, they count as one child.
  const rest = (
    <>
      {col('Offense', team.attackRating, ranks.offenseRank, 1)}
      {col('Defense', team.defenseRating, ranks.defenseRank, 1)}
      {col('Chemistry', team.chemistry, ranks.chemistryRank, 1)}
    </>
  );
  // In the split layout the header has two children, and `space-between` pushes them to opposite
  // edges; otherwise it has four. Aligning at the bottom keeps the rank texts on one line although
  // the overall badge is drawn at 1.2 times the scale of the others.
  return (
    <div
      data-testid="team-ratings"
      style={{
        display: 'flex',
        justifyContent: split ? 'space-between' : 'space-around',
        alignItems: 'flex-end',
        color: '#fff',
        background: 'rgba(66,66,66,0.85)',
        borderRadius: 6,
        margin: 4,
        padding: split ? '6px 12px' : 6,
        flex: 'none',
      }}
    >
      {col('Overall', team.overall, ranks.overallRank, 1.2)}
      {split ? (
        <div data-testid="team-ratings-right" style={{ display: 'flex', alignItems: 'flex-end', gap: 10 }}>
          {rest}
        </div>
      ) : (
        rest
      )}
    </div>
  );
}

/**
 * The keys are the ones under which the ranks list its statistics. A key used in the two groups
 * below but absent here would leave its figure without a caption.
 */
const STAT_LABELS: Record<string, string> = {
  goalsForPerGame: 'Goals For',
  shotsForPerGame: 'Shots On Goal',
  powerPlayPercentage: 'Power Play %',
  faceOffsWon: 'Faceoffs %',
  goalsAgainstPerGame: 'Goals Against',
  shotsAgainstPerGame: 'Shots On Goal Against',
  penaltyKillPercentage: 'Penalty Kill %',
};
/** The franchise page's power ranking writes the two "against" statistics short, as its own rule names them. */
export const POWER_STAT_LABELS: Record<string, string> = {
  ...STAT_LABELS,
  goalsAgainstPerGame: 'Goals AG',
  shotsAgainstPerGame: 'Shots On Goal AG',
};
/**
 * The order here is the order on screen, four figures in one row. Each key has to exist in the
 * label map as well.
 */
const OFFENSE_KEYS = ['goalsForPerGame', 'shotsForPerGame', 'powerPlayPercentage', 'faceOffsWon'];
/**
 * The second row, with three figures. As every figure takes an equal share of its row, these come
 * out wider than the four above.
 */
const DEFENSE_KEYS = ['goalsAgainstPerGame', 'shotsAgainstPerGame', 'penaltyKillPercentage'];

/** The team's per-game statistics with its place in each. */
/**
 * The seven ranks in two groups. `boxHeight` (a share of the screen height) is the box the team page gives it: the
 * groups spread over it, and it grows rather than clip where the text floors need more (small phones).
 */
export function StatRankingPanel({
  ranks,
  boxHeight,
  labels = STAT_LABELS,
}: {
  /**
   * Only the `stats` list is read here; the four overall ranks belong to the ratings header.
   */
  ranks: TeamRanksView;
  /**
   * A share of the screen height, such as 0.18 on the team page. Left out or 0, the panel is just
   * as high as its content.
   */
  boxHeight?: number;
  /**
   * Replaces the whole label map and is not merged with the default, which is why the power
   * ranking's map starts from a copy of the default one.
   */
  labels?: Record<string, string>;
}) {
  // Builds one titled row from a list of keys. The row's columns come from the keys, not from the
  // data, so the layout stays the same when a statistic is absent.
  const group = (title: string, keys: string[]) => (
    <div>
      <Title text={title} size={0.016} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-around',
          background: 'linear-gradient(#37474f, #263238)',
          borderRadius: 6,
          margin: '0 4px',
          padding: 4,
        }}
      >
        {keys.map((k) => {
          // Looked up by key, so the order of the list in `ranks` has no effect on the screen. A
          // statistic that is not in the list is shown as a dash.
          const s = ranks.stats.find((x) => x.key === k);
          return (
            <div key={k} style={{ textAlign: 'center', flex: 1, minWidth: 0 }}>
              <div style={{ color: '#fff', fontSize: textH(0.013, 11) }}>{labels[k]}</div>
              <div
                data-testid={`stat-${k}`}
                style={{ color: AMBER, fontSize: textH(0.014, 12), fontWeight: 700 }}
              >
                {s?.text ?? '-'}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
  // The flex column is switched on only together with the box height, since there is spare room to
  // spread the two groups over only when a minimum height is set. Being a minimum, it yields to
  // taller content.
  return (
    <div
      data-testid="stat-ranking-panel"
      style={{
        flex: 'none',
        ...(boxHeight
          ? {
              minHeight: H(boxHeight),
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-evenly',
            }
          : {}),
      }}
    >
      {group('Offense Ranking (Per Game)', OFFENSE_KEYS)}
      {group('Defense Ranking (Per Game)', DEFENSE_KEYS)}
    </div>
  );
}

/** The pick rows' hairline: black at 12%, never thinner than a device pixel's worth. */
const PICK_LINE = 'max(1px, 0.05cqh) solid rgba(0,0,0,0.12)';

/**
 * The title and the heading row stand outside the scroller and stay in place while the picks move.
 * A team without picks shows them above an empty list.
 */
export function PicksTable({ picks }: { picks: readonly PickRowView[] }) {
  // The heading and the pick rows share this helper, so their columns line up: three equal parts
  // each.
  const cells = (a: string, b: string, c: string): Cell[] => [
    { text: a, flex: 1 },
    { text: b, flex: 1 },
    { text: c, flex: 1 },
  ];
  // Rows are keyed by index because year and round do not single out a pick: a club can hold two
  // of the same round. Year and round are numbers turned into text here, while the pick itself
  // already arrives as text.
  return (
    <>
      <Title text="Draft Picks" />
      <GridRow header cells={cells('Year', 'Round', 'Pick')} />
      <Scroll testId="picks-list">
        {picks.map((p, i) => (
          <GridRow
            key={i}
            testId="pick-row"
            cells={cells(String(p.year), String(p.round), p.pickText)}
            line={PICK_LINE}
            pressFeedback
          />
        ))}
      </Scroll>
    </>
  );
}

/** The two title counts side by side; `below` (the franchise page's difficulty) sits under them in the panel. */
export function TitleCounts({
  league,
  conference,
  below,
}: {
  /**
   * The count beside the world champion art.
   */
  league: number;
  /**
   * The count beside the conference champion art.
   */
  conference: number;
  /**
   * Any node; left out, nothing is drawn under the counts.
   */
  below?: ReactNode;
}) {
  // One count with its picture. The art's file name is used twice, for the background and for the
  // `data-art` mark. A count of 0 is still written, as "x 0", so a club without titles keeps both
  // pictures.
  const box = (label: string, n: number, testId: string, art: string) => (
    <div style={{ flex: 1, textAlign: 'center', color: '#fff' }}>
      <div style={{ fontSize: 12 }}>{label}</div>
      <div
        data-testid={`${testId}-art`}
        data-art={art}
        style={{
          height: H(0.08),
          background: `${imageUrl(`lib/assets/images/${art}`)} center / contain no-repeat`,
        }}
      />
      <div
        data-testid={testId}
        style={{ fontFamily: Fonts.oswald, fontSize: textH(0.022, 16), color: AMBER }}
      >
        {`x ${n}`}
      </div>
    </div>
  );
  // The outer panel is a column and the two counts are a row inside it. That inner row is what
  // puts `below` under both counts; as a sibling within the row it would become a third column.
  return (
    <div
      data-testid="title-counts"
      style={{
        display: 'flex',
        flexDirection: 'column',
        background: 'rgba(66,66,66,0.85)',
        borderRadius: 6,
        margin: 4,
        padding: 6,
        flex: 'none',
      }}
    >
      <div style={{ display: 'flex' }}>
        {box('World Champion', league, 'league-titles', 'league-w.png')}
        {box('Conference Champion', conference, 'conference-titles', 'conf-w.png')}
      </div>
      {below}
    </div>
  );
}

/**
 * Hides itself on null, so the general tab can place it without a check.
 */
function LastYear({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <div
      data-testid="last-year"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        background: 'rgba(0,0,0,0.54)',
        color: '#fff',
        padding: '6px 8px',
        fontSize: textH(0.015, 13),
      }}
    >
      <span>Last Year</span>
      <span>{text}</span>
    </div>
  );
}

/** The GM's or head coach's card: his face in the team's colours with his rating; a tap opens him. */
function PersonCard({
  label,
  person,
  onTap,
}: {
  /**
   * Used three ways: in lower case as the test id ("GM" gives "team-gm"), as the position written
   * with the face, and in the text that stands in for a vacant post.
   */
  label: string;
  /**
   * Null stands for a vacant post, drawn as "GM: -" or "HC: -".
   */
  person: PersonCardView | null;
  /**
   * Attached only when the card can be opened, so it is not called for a vacant post or an
   * interim.
   */
  onTap: () => void;
}) {
  // An interim (id 0) has no card to open.
  const opens = person !== null && person.id > 0;
  // Three cases come out of the test above: no person gives the dash text, id 0 gives a face that
  // cannot be tapped, and a higher id gives a face that can. The label is set after the spread and
  // so replaces any position the person's own record carries.
  return (
    <div
      role={opens ? 'button' : undefined}
      data-testid={`team-${label.toLowerCase()}`}
      onClick={opens ? onTap : undefined}
      style={{
        flex: 1,
        minWidth: 0,
        minHeight: 44,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(255,255,255,0.08)',
        borderRadius: 6,
        padding: 4,
        cursor: opens ? 'pointer' : 'default',
      }}
    >
      {person ? <TeamColoursFace person={{ ...person, position: label }} /> : <span>{label}: -</span>}
    </div>
  );
}

/**
 * Serves as the "General" tab and, in the guided mode, as the "Info" tab. With `ez` set, the cap
 * space, the GM and coach cards and the gear are dropped and the needs get a strip of their own;
 * last year's result, the statistics and the titles appear in both.
 */
function GeneralTab({ v, ez }: { v: TeamPageView; ez: boolean }) {
  const nav = useKitNavigation();
  const openGm = usePersonOverlayOpener();
  // A label and value strip in the colours of the club on the page, not the user's. Two of them
  // share a row equally, and `minWidth: 0` lets a long needs text shrink with its half instead of
  // pushing the other one out.
  const chip = (label: string, value: string) => (
    <div style={{ flex: 1, minWidth: 0, fontSize: textH(0.014, 12) }}>
      <TeamColorRow label={label} value={value} team={kitTeam(v.team)} />
    </div>
  );
  // The tap handlers check `v.gm` and `v.headCoach` again although the card attaches them only for
  // a person with an id: the compiler cannot know that inside the function. The GM opens as an
  // overlay that is given his club and the user's club, the head coach as a pushed page that needs
  // only his id.
  return (
    <Scroll testId="team-general">
      <LastYear text={v.lastYear} />
      {ez ? (
        <>
          <Title text="Key Needs" size={0.016} />
          <div
            data-testid="ez-key-needs"
            style={{
              margin: '0 4px',
              minHeight: H(0.03),
              display: 'flex',
              alignItems: 'center',
              padding: '0 8px',
              borderRadius: 6,
              background: 'linear-gradient(#37474f, #1c262b)',
              color: '#fff',
              fontSize: 12,
            }}
          >
            {`Key Needs: ${v.needs}`}
          </div>
        </>
      ) : (
        <>
          <div style={{ display: 'flex', gap: 4, margin: 4 }}>
            {chip('Cap Space: ', v.capSpaceText)}
            {chip('Needs: ', v.needs)}
          </div>
          <div style={{ display: 'flex', gap: 4, margin: 4, color: '#fff', fontSize: textH(0.014, 12) }}>
            <PersonCard
              label="GM"
              person={v.gm}
              onTap={() =>
                v.gm &&
                openGm(
                  { id: v.gm.id, firstName: v.gm.firstName, lastName: v.gm.lastName, teamId: v.team.id },
                  kitTeam(v.team),
                  kitTeam(v.userTeam),
                )
              }
            />
            <PersonCard
              label="HC"
              person={v.headCoach}
              onTap={() => v.headCoach && nav.pushPage(<PersonCardPage kind="coach" id={v.headCoach.id} />)}
            />
          </div>
        </>
      )}
      {/* the gear panel stands for every club, empty while it has no supplier */}
      {!ez && (
        <div
          data-testid="team-gear"
          style={{
            margin: 4,
            minHeight: H(0.05),
            borderRadius: 6,
            background: 'linear-gradient(#37474f, #1c262b)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TeamGearView gear={v.gear} scale={1} />
        </div>
      )}
      <StatRankingPanel ranks={v.ranks} boxHeight={0.18} />
      <TitleCounts league={v.leagueTitles} conference={v.conferenceTitles} />
    </Scroll>
  );
}

/**
 * Lists the roster in the order in which the page's data brings it. It needs no load, unlike the
 * schedule tab.
 */
function PlayersTab({ v }: { v: TeamPageView }) {
  const { PlayerRow } = usePersonViews();
  const openProfile = usePlayerProfileOpener();
  const mirror = useMirror();
  // The profile is opened from the user's point of view, with the mirror's team id, and not from
  // that of the club shown. The fixed scheme, potential and scouting values follow the spread and
  // therefore replace the row's own values of those names.
  return (
    <Scroll testId="team-players">
      {v.roster.map((p) => (
        <div
          key={p.id}
          role="button"
          data-testid="team-player-row"
          onClick={() =>
            openProfile({
              player: { ...p, schemeO: '', schemeD: '', schemeG: '', potentialStars: 0, scouted: 1 },
              scoutView: { userTeamId: mirror.userTeamId, scoutOverall: 99, ezMode: false },
            })
          }
          style={{ minHeight: 44, borderBottom: '1px solid rgba(0,0,0,0.3)', cursor: 'pointer' }}
        >
          <PlayerRow player={p} light={false} />
        </div>
      ))}
    </Scroll>
  );
}

/** The guided team summary's lines: the line overview of whichever team the page shows. */
function LineupTab({ teamId }: { teamId: number }) {
  // The lines come from the roster part of the engine and not from the page's data, so this tab
  // has a load and a waiting state of its own.
  const load = usePageLoad(() => engine().roster.loadPlayersPage(teamId), [teamId]);
  return (
    <div style={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageLoad load={load}>{(view) => <LineOverview view={view} />}</PageLoad>
    </div>
  );
}

/**
 * Needs nothing but a team id, so it can stand on any page that knows one. The schedule is fetched
 * here, apart from the team page's own data.
 */
export function TeamScheduleTab({ teamId }: { teamId: number }) {
  const load = usePageLoad(() => leagueInfo().loadTeamSchedule(teamId), [teamId]);
  // The content is a component of its own so that its hooks run only once there is a schedule to
  // draw; called here, they would run before the data is ready.
  return <PageLoad load={load}>{(v) => <TeamScheduleContent v={v} />}</PageLoad>;
}

/**
 * Draws the division table above the season's games. Both mark their special row with the same
 * tint: the table the club shown, the games the current one.
 */
function TeamScheduleContent({ v }: { v: TeamScheduleView }) {
  const nav = useKitNavigation();
  const openTeam = useTeamPageOpener();
  // The two added digits are the alpha channel: 66 in hexadecimal is 102 of 255, or 40%. This
  // needs the colour in six-digit form, so that "#123456" becomes "#12345666".
  const tint = `${hex(v.team.homePrimaryColor)}66`;
  // The name takes 5 of 15 parts, a third of the width, and the other ten columns one part each.
  // The rows below repeat these shares, and a change on one side alone would shift the columns
  // apart.
  const head: Cell[] = DIVISION_COLUMNS.map((l) => ({
    text: l,
    flex: l === 'Team Name' ? 5 : 1,
    color: l === 'Pts' ? AMBER : undefined,
  }));
  // The table stops at 30% of the container's height and scrolls on its own, leaving the rest to
  // the games. A goal difference of exactly 0 counts as green. A game opens and shows a letter
  // only once played, and every letter other than 'W' is written as 'L'.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <GridRow header cells={head} />
      <div style={{ maxHeight: '30cqh', overflowY: 'auto', flex: 'none' }}>
        {v.division.map((r) => (
          <GridRow
            key={r.team.id}
            testId="team-division-row"
            onTap={() => openTeam(r.team)}
            background={r.team.id === v.team.id ? tint : undefined}
            bold={r.team.id === v.team.id}
            cells={[
              { text: `${r.position}.`, flex: 1 },
              { text: r.team.name, flex: 5 },
              { text: String(r.wins), flex: 1 },
              { text: String(r.regulationLosses), flex: 1 },
              { text: String(r.overtimeLosses), flex: 1 },
              { text: String(r.points), flex: 1 },
              { text: String(r.regulationOvertimeWins), flex: 1 },
              { text: String(r.goalsFor), flex: 1 },
              { text: String(r.goalsAgainst), flex: 1 },
              { text: r.diffText, flex: 1, color: r.diff < 0 ? '#F44336' : '#69F0AE' },
              { text: r.streakText, flex: 1 },
            ]}
          />
        ))}
      </div>
      <GridRow
        header
        cells={[
          { text: 'Week', flex: 2 },
          { text: 'Opponent', flex: 2 },
          { text: 'Result', flex: 2 },
          { text: 'W/L', flex: 1 },
          { text: 'Attendance', flex: 2 },
        ]}
      />
      <Scroll testId="team-games">
        {v.games.map((g) => (
          <GridRow
            key={g.gameId}
            testId="team-game-row"
            onTap={
              g.played ? () => nav.pushNamedAndClear('/game', { gameId: g.gameId, flag: false }) : undefined
            }
            background={g.current ? tint : undefined}
            bold={g.current}
            cells={[
              { text: g.weekName, flex: 2 },
              { text: `${g.home ? 'vs ' : '@ '}${g.opponent.shortName}`, flex: 2 },
              { text: g.resultText, flex: 2 },
              { text: g.played ? (g.letter === 'W' ? 'W' : 'L') : '', flex: 1 },
              { text: g.attendanceText, flex: 2 },
            ]}
          />
        ))}
      </Scroll>
    </div>
  );
}

/**
 * Arranges what the loaded view holds: the mode decides the tabs, and `isUserTeam` whether there
 * is a button row at all.
 */
function TeamPageContent({ view: v }: { view: TeamPageView }) {
  // The labels must keep the order of the pages below, as the two lists are joined by position.
  // Four tabs at 0.24 each take 0.96 of the width, so a fifth would need a smaller share.
  const labels = v.ezMode
    ? ['Lineup', 'Picks', 'Info', 'Schedule']
    : ['General', 'Picks', 'Players', 'Schedule'];
  // Pages are functions and not finished elements, so a tab's content, and with it the load of the
  // lineup or the schedule, is not created before its function is called. Both modes share the
  // picks and the schedule.
  const pages = v.ezMode
    ? [
        () => <LineupTab teamId={v.team.id} />,
        () => <PicksTable picks={v.picks} />,
        () => <GeneralTab v={v} ez />,
        () => <TeamScheduleTab teamId={v.team.id} />,
      ]
    : [
        () => <GeneralTab v={v} ez={false} />,
        () => <PicksTable picks={v.picks} />,
        () => <PlayersTab v={v} />,
        () => <TeamScheduleTab teamId={v.team.id} />,
      ];
  // The editor receives a shallow copy, so a field it sets on that object does not change the
  // loaded view behind this page. Nested objects, if the record has them, are still shared.
  const edit = () => openFranchiseEditor({ ...v.team }, true);
  // For the user's own club the button row is missing altogether. For other clubs the guided mode
  // leaves out the trade, and the single "Edit" button is then centred, as `space-between` would
  // put a lone child at the left edge.
  return (
    <div style={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
      <RatingsHeader team={v.team} ranks={v.ranks} split />
      <Tabs labels={labels} pages={pages} testId="team-tab" tabWidth={0.24} />
      {!v.isUserTeam && (
        <div
          style={{
            display: 'flex',
            justifyContent: v.ezMode ? 'center' : 'space-between',
            padding: 4,
            flex: 'none',
          }}
        >
          {!v.ezMode && (
            <ColourNameButton
              text="Propose Trade"
              colorName="Blue"
              testId="propose-trade"
              width={W(0.4)}
              height={H(0.04)}
              // What the user has offered stays offered, valued again for this team.
              onTap={() =>
                void runAction('Opening the trade failed', () => engine().trades.retargetTrade(v.team.id))
              }
            />
          )}
          <PressButton
            label="Edit"
            colorName="Blue"
            testId="team-edit"
            width={W(0.4)}
            height={H(0.04)}
            onPressed={edit}
          />
        </div>
      )}
    </div>
  );
}
