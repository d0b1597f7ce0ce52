/**
 * The league summary ("/league-summary": a card per team for the season in progress and every stored season), the
 * overall summary ("/overall-summary": each team's overall of the stored seasons) and the season summary
 * ("/season-summary": the season's champion, awards and award teams).
 */
import { PlayerAwardCell, TeamColoursFace } from '../people/cards';
import { PersonCardPage } from '../week_pages/personnel';
import { ColourNameButton } from '../../ui_kit/buttons/colour_name_button';
import { kitTeam } from '../../ui_kit/kit_types';
import { useState } from 'react';
import type {
  AwardPlayerView,
  AwardWinnerView,
  SeasonAwardsView,
  SummaryRowView,
} from '../../../common/league_info/league_info_api';
import { formatThousands } from '../../../common/league_info/rules';
import { formatMoney } from '../../../common/format';
import type { PageProps } from '../../shell/basic_pages';
import { useMirror } from '../../shell/mirror';
import { useUserTeamHeader } from '../../shell/user_team_header';
import { usePersonOverlayOpener, usePlayerProfileOpener } from '../../ui_kit/dialogs/player_openers';
import { logFailure } from '../../ui_kit/failures';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { useKitNavigation } from '../../ui_kit/navigation_context';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { usePersonViews } from '../../ui_kit/person_views';
import { ActionButton, AMBER, Empty, leagueInfo, Scroll, Tabs, textH, Title } from './parts';
import { TeamRecordBadge } from '../../ui_kit/views/team_strips';
import { useTeamPageOpener } from './team_page';
import { CompactPlayerTile } from '../roster/parts';
import { imagePath, imageUrl } from '../../ui_kit/assets';
import { H, tapH, W } from '../../ui_kit/metrics';
import { PlayerLineupCard } from '../people/cards';
import { LabelValueBox } from '../../ui_kit/views/team_colour_views';

/** A card's figure: the kit's label and value box, as wide as its texts. */
function Box({ label, value }: { label: string; value: string }) {
  // Font size and nowrap sit on the wrapper for the box's texts to inherit. With each text on one
  // line, a card that runs out of width wraps whole boxes in its flex rows instead of breaking a
  // figure in two.
  return (
    <div style={{ fontSize: 11, whiteSpace: 'nowrap' }}>
      <LabelValueBox width="auto" height="auto" label={label} value={value} />
    </div>
  );
}

/**
 * Draws one team's row of the chosen season. The row is read by string keys and converted here,
 * with String for texts and `n` for figures, so the compiler does not catch a misspelt key: a
 * missing figure turns up on screen as NaN and a missing text as "undefined".
 */
function SummaryCard({ r }: { r: SummaryRowView }) {
  const { RatingBadge } = usePersonViews();
  // Converted once because the tap handler compares it strictly with 33 and 34; the text '33'
  // would pass a `!==` test against the number 33 and the pool team's card would start a load.
  const teamId = Number(r.teamId);
  // The opener wants a full team record, which a summary row does not hold. The tap therefore
  // loads the team page by id first and hands over the `team` from that answer. Only the id goes
  // into the request, not the season chosen on the summary page.
  const openTeam = useTeamPageOpener();
  // Reads a figure by its key. Number turns both 87 and '87' into 87, and null into 0; an absent
  // key gives NaN.
  const n = (k: string) => Number(r[k]);
  // The ten bands are pairs of label and row key, drawn in the order written. The key also serves
  // as the React key, so each may appear once in the list. A new band needs only another pair,
  // provided the row carries a figure under that key.
  return (
    <div
      role="button"
      data-testid="summary-card"
      onClick={() => {
        // The pool teams' cards open nothing.
        if (teamId !== 33 && teamId !== 34)
          void leagueInfo()
            .loadTeamPage(teamId)
            .then((v) => openTeam(v.team), logFailure('team page'));
      }}
      style={{ padding: 6, borderBottom: '1px solid #333', color: '#000', cursor: 'pointer' }}
    >
      <div style={{ fontSize: 11 }}>{String(r.playoff)}</div>
      {/* the team and its club figures; on a narrow phone the six boxes go under the name as one group */}
      <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 4 }}>
        <RatingBadge rating={n('overall')} scale={0.6} />
        <span style={{ fontWeight: 700, fontSize: 13, flex: '1 1 40%', minWidth: 0 }}>
          {String(r.teamName)} ({String(r.record)})
        </span>
        <div
          data-testid="summary-club-boxes"
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'space-evenly',
            gap: 4,
            flex: '1 1 auto',
          }}
        >
          <Box label="FNS" value={formatThousands(n('fanbase'))} />
          <Box label="REP" value={formatThousands(n('reputation'))} />
          <Box label="STD" value={`${formatThousands(n('stadium'))}*`} />
          <Box label="CMPLX" value={`${formatThousands(n('trainingComplex'))}*`} />
          <Box label="$" value={formatMoney(n('balance'))} />
          <Box label="Cap" value={formatMoney(n('capSpace'))} />
        </div>
      </div>
      {/* the people: the four counts apart, then the ten bands as one group */}
      <div
        data-testid="summary-people-boxes"
        style={{ display: 'flex', justifyContent: 'space-between', flexWrap: 'wrap', gap: 4 }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 6, flex: '1 1 auto' }}>
          <Box label="CHC" value={String(n('numCoaches'))} />
          <Box label="STF" value={String(n('numStaff'))} />
          <Box label="PLS" value={String(n('numPlayers'))} />
          <Box label="MIS" value={String(n('numStarters'))} />
        </div>
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'space-evenly',
            gap: 2,
            flex: '1 1 auto',
          }}
        >
          {(
            [
              ['90+', 'playersOvr90'],
              ['80+', 'playersOvr80'],
              ['70+', 'playersOvr70'],
              ['60+', 'playersOvr60'],
              ['50+', 'playersOvr50'],
              ['5*', 'playersPot5'],
              ['4*', 'playersPot4'],
              ['3*', 'playersPot3'],
              ['2*', 'playersPot2'],
              ['1*', 'playersPot1'],
            ] as const
          ).map(([l, k]) => (
            <Box key={k} label={l} value={String(n(k))} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The load brings the rows of all listed seasons in one answer. A tap on a season button only
 * changes `year`, and the next render picks other rows out of the same data, with no second
 * request.
 */
export function LeagueSummaryPage(_: PageProps<'/league-summary'>) {
  const nav = useKitNavigation();
  const mirror = useMirror();
  // The empty dependency list ties the load to the page's opening. The chosen season is
  // deliberately absent from it, as the answer does not depend on that choice.
  const load = usePageLoad(() => leagueInfo().loadLeagueSummary(), []);
  const team = useUserTeamHeader();
  // Null means that no season button has been tapped yet. The default is worked out while drawing
  // instead of being stored here, so it follows the mirror's season until the user makes a choice;
  // from then on the choice wins.
  const [year, setYear] = useState<number | null>(null);
  return (
    <div data-testid="league-summary-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        // the user's club in the top bar, its bottom navigation, and the lower row without page buttons; "Exit"
        // is the way back
        team={team}
        showNavigation
        bottomRow
        fullWidthBody
        body={
          <PageLoad load={load}>
            {(v) => {
              // The tapped year comes first, then the season in progress, then the first listed
              // season. With nothing tapped and a game year of 2031, 2031 is shown and its button
              // turns amber; after a tap on 2029, `year` is 2029 and the game year no longer
              // matters.
              const shown = year ?? mirror.gameYear ?? v.seasons[0];
              // A season without an entry falls back to the first listed season's rows, and to an
              // empty list if that has none either, so the map below has an array to work on. An
              // entry that exists but is empty is kept, because `??` passes over null and
              // undefined only.
              const rows = v.dataBySeason[shown] ?? v.dataBySeason[v.seasons[0]] ?? [];
              // The button row keeps its height (`flex: none`) while the card list takes the rest
              // and scrolls. The list needs `minHeight: 0`: a flex child otherwise refuses to
              // shrink below its content, and the whole column would grow past the page instead of
              // scrolling inside it.
              return (
                <div
                  style={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' }}
                >
                  <div style={{ display: 'flex', gap: 4, padding: 4, overflowX: 'auto', flex: 'none' }}>
                    <ActionButton
                      label="Exit"
                      color="#D32F2F"
                      width="80px"
                      onPressed={() => nav.pushNamedAndClear('/team-hub')}
                    />
                    {v.seasons.map((y) => (
                      <ActionButton
                        key={y}
                        label={String(y)}
                        testId={`season-${y}`}
                        width="80px"
                        color={y === shown ? AMBER : '#9E9E9E'}
                        onPressed={() => setYear(y)}
                      />
                    ))}
                  </div>
                  <div
                    style={{
                      flex: 1,
                      minHeight: 0,
                      overflowY: 'auto',
                      background: '#E0E0E0',
                      border: '1px solid #000',
                      borderRadius: '0 0 8px 8px',
                    }}
                  >
                    {rows.map((r) => (
                      <SummaryCard key={String(r.teamId)} r={r} />
                    ))}
                  </div>
                </div>
              );
            }}
          </PageLoad>
        }
      />
    </div>
  );
}

/**
 * Unlike the league summary this page keeps no choice of its own: one load on opening brings every
 * line it draws, and the teams stand in the order in which they arrive.
 */
export function OverallSummaryPage(_: PageProps<'/overall-summary'>) {
  const { RatingBadge } = usePersonViews();
  const load = usePageLoad(() => leagueInfo().loadOverallSummary(), []);
  const team = useUserTeamHeader();
  // The short name has a fixed width outside the sideways scroller, so it stays in view while a
  // long run of badges moves and all runs begin at the same edge. Badges are keyed by index
  // because the same overall can occur in two seasons, and a value such as 85 used twice would be
  // a duplicate key.
  return (
    <div data-testid="overall-summary-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        // the user's club in the top bar, its bottom navigation (the way back), the lower row without buttons
        team={team}
        showNavigation
        bottomRow
        fullWidthBody
        body={
          <PageLoad load={load}>
            {(v) => (
              <div
                data-testid="overall-summary"
                style={{
                  flex: 1,
                  minHeight: 0,
                  overflowY: 'auto',
                  background: '#E0E0E0',
                  border: '1px solid #000',
                  borderRadius: '0 0 8px 8px',
                }}
              >
                {v.teams.map((t) => (
                  <div
                    key={t.teamId}
                    data-testid="overall-line"
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: 6,
                      padding: 4,
                      borderBottom: '1px solid #333',
                    }}
                  >
                    <span style={{ color: '#000', width: 40, flex: 'none', fontWeight: 700 }}>
                      {t.shortName}
                    </span>
                    <div style={{ display: 'flex', gap: 2, overflowX: 'auto' }}>
                      {t.overalls.map((o, i) => (
                        <RatingBadge key={i} rating={o} scale={0.4} />
                      ))}
                    </div>
                  </div>
                ))}
              </div>
            )}
          </PageLoad>
        }
      />
    </div>
  );
}

/**
 * Draws one award by the richest thing the view offers: a face first, then a player card, and
 * plain text when it has neither. In the text form the detail is left out when it is empty or
 * equals the name, so a winner whose detail repeats his name is written once.
 */
function WinnerPanel({ w, onTap }: { w: AwardWinnerView; onTap?: () => void }) {
  // Without `onTap` the panel loses its button role and its pointer cursor along with the click,
  // so an award nobody can be opened for does not look tappable. The width is a third of the
  // screen, which leaves room for the two panels that the awards page puts in a row.
  return (
    <div style={{ width: W(0.33), textAlign: 'center', flex: 'none' }}>
      <div style={{ color: '#fff', fontSize: textH(0.014, 12) }}>{w.caption}</div>
      <div
        role={onTap ? 'button' : undefined}
        data-testid="award-winner"
        onClick={onTap}
        style={{
          minHeight: 44,
          background: 'linear-gradient(#252C3B, #3A455A)',
          borderRadius: 6,
          color: '#fff',
          fontWeight: 700,
          fontSize: textH(0.014, 12),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          padding: 4,
          cursor: onTap ? 'pointer' : 'default',
        }}
      >
        {w.face ? (
          <TeamColoursFace person={w.face} />
        ) : w.card ? (
          <div data-testid="award-face-cell">
            <PlayerAwardCell player={w.card} />
          </div>
        ) : (
          <>
            <span>{w.name}</span>
            {w.detail !== '' && w.detail !== w.name && (
              <span style={{ fontWeight: 400, fontSize: 11 }}>{w.detail}</span>
            )}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Serves both award teams from players handed in by the caller, without a load of its own. The
 * title is more than a heading: it is compared with 'Conference All Stars' to choose between two
 * line-ups and one, and to name the first tab. Changing that text means changing it at the caller
 * and in both comparisons here.
 */
export function AwardTeamPage({ title, players }: { title: string; players: AwardPlayerView[] }) {
  const nav = useKitNavigation();
  const openProfile = usePlayerProfileOpener();
  const mirror = useMirror();
  // Each heading ends in an open bracket that the list closes with the count, so two goalies give
  // "Goalies (2)". The heading is also the group's React key. A player whose position is in none
  // of the three lists would not appear under any heading.
  const groups: [string, string[]][] = [
    ['Goalies (', ['G']],
    ['Defensmen (', ['LD', 'RD']],
    ['Forwards (', ['RW', 'C', 'LW']],
  ];
  // The upper side of the all stars stands mirrored: its goalie at the top, the forwards of both meeting in the middle.
  // A side's rows; the rink spreads every row of both sides evenly over its height.
  const lineup = (side: AwardPlayerView[], mirrored = false) => (
    <>
      {(mirrored ? [['G'], ['LD', 'RD'], ['LW', 'C', 'RW']] : [['LW', 'C', 'RW'], ['LD', 'RD'], ['G']]).map(
        (row) => (
          <div key={row.join()} style={{ display: 'flex', justifyContent: 'space-evenly' }}>
            {row.map((pos) => {
              // The first player with this position fills the slot. If a side held two centres,
              // the second would be missing from the rink while the Players tab still listed both.
              const p = side.find((x) => x.position === pos);
              // The slot is drawn even when no player was found. Its minimum size keeps the
              // remaining players of the row at their usual places instead of letting them close
              // the gap.
              return (
                <div
                  key={pos}
                  data-testid="rink-slot"
                  data-position={pos}
                  style={{ minWidth: 44, minHeight: 44, display: 'flex', justifyContent: 'center' }}
                >
                  {p && <CompactPlayerTile player={p.tile} team={p.club} scale={1.2} />}
                </div>
              );
            })}
          </div>
        ),
      )}
    </>
  );
  // For the all stars, players of conference 1 form the lower side and all others the mirrored
  // upper one. `lineup` returns a fragment, so its rows are direct children of the picture: six
  // for two sides, three for one. A wrapping element around each side would leave `space-evenly`
  // with two blocks to spread instead of six rows.
  const rink = () => (
    <Scroll testId="award-rink">
      <div
        data-testid="award-rink-picture"
        data-art="icerink-full.png"
        style={{
          backgroundImage: imageUrl('icerink-full.png'),
          backgroundSize: '100% 100%',
          marginTop: H(0.005),
          minHeight: H(0.8),
          boxSizing: 'border-box',
          padding: `${H(0.005)} 0`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          borderRadius: 12,
        }}
      >
        {title === 'Conference All Stars' ? (
          <>
            {lineup(
              players.filter((p) => p.conferenceId !== 1),
              true,
            )}
            {lineup(players.filter((p) => p.conferenceId === 1))}
          </>
        ) : (
          lineup(players)
        )}
      </div>
    </Scroll>
  );
  // The filter makes a new array before the sort, which works in place; sorting `players` itself
  // would reorder the array that the caller and the rink also read. Retirement years 2035, 2031,
  // 2033 come out as 2031, 2033, 2035.
  const list = () => (
    <Scroll testId="award-players">
      {groups.map(([head, positions]) => {
        // soonest to retire first; a stable sort keeps the list's order among equal years
        const ps = players
          .filter((p) => positions.includes(p.position))
          .sort((a, b) => a.retirementYear - b.retirementYear);
        // An empty group keeps its heading with a count of 0 and gets a dash below it. On a tap
        // the fixed scheme, potential and scouting values come after the spread of the row, so
        // they replace whatever the row holds under those names.
        return (
          <div key={head}>
            <Title text={`${head}${ps.length})`} size={0.016} />
            {ps.length === 0 && <div style={{ color: '#fff', padding: '0 8px' }}>-</div>}
            {ps.map((p) => (
              <div
                key={p.id}
                role="button"
                data-testid="award-player-row"
                onClick={() =>
                  openProfile({
                    player: { ...p, schemeO: '', schemeD: '', schemeG: '', potentialStars: 0, scouted: 1 },
                    scoutView: { userTeamId: mirror.userTeamId, scoutOverall: 99, ezMode: false },
                  })
                }
                style={{
                  height: tapH(0.07),
                  borderBottom: '1px solid rgba(0,0,0,0.38)',
                  cursor: 'pointer',
                }}
              >
                <PlayerLineupCard player={p.card} />
              </div>
            ))}
          </div>
        );
      })}
    </Scroll>
  );
  // Back goes to the season summary by its route name and not by popping a page. The labels and
  // the pages are two parallel lists, so the rink and the player list must keep the order of their
  // tab names.
  return (
    <div data-testid="award-team-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        titledHeader
        title={title}
        background="legends_bg"
        onBack={() => nav.pushNamedAndClear('/season-summary')}
        fullWidthBody
        body={
          <Tabs
            testId="award-tab"
            tabWidth={0.485}
            labels={[title === 'Conference All Stars' ? 'Lineups' : 'Lineup', 'Players']}
            pages={[rink, list]}
          />
        }
      />
    </div>
  );
}

/**
 * The notice for undecided awards is added above the page and does not replace it: the panels
 * below are still drawn. The view must therefore carry its coach, GM and player entries even when
 * `empty` is set.
 */
function AwardsBody({ v }: { v: SeasonAwardsView }) {
  const nav = useKitNavigation();
  const openTeam = useTeamPageOpener();
  const openProfile = usePlayerProfileOpener();
  const openGm = usePersonOverlayOpener();
  const mirror = useMirror();
  // Gives the tap action for a player award, or undefined when the id is 0 or less, which makes
  // the panel inert. An award knows only id and name, so the other fields of the record are
  // neutral fillers. The name is cut at its first space: "First Middle Last" becomes "First" and
  // "Middle Last", and a single word leaves the last name empty.
  const player = (w: AwardWinnerView) =>
    w.playerId > 0
      ? () =>
          openProfile({
            player: {
              id: w.playerId,
              firstName: w.name.split(' ')[0] ?? '',
              lastName: w.name.split(' ').slice(1).join(' '),
              position: '',
              teamId: 0,
              overallBoosted: 0,
              schemeO: '',
              schemeD: '',
              schemeG: '',
              potentialStars: 0,
              scouted: 1,
            },
            scoutView: { userTeamId: mirror.userTeamId, scoutOverall: 99, ezMode: false },
          })
      : undefined;
  // The awards are told apart by place in the array alone, so the view must deliver at least five
  // entries in exactly this order. A shorter array would leave a name undefined, and reading its
  // `playerId` below would throw.
  const [mvp, opoy, dpoy, oroy, droy] = v.players;
  // The GM opens only if both his id and his club are known, because the overlay is given the
  // club's id and its kit. The `!` marks inside the handlers repeat what the condition has just
  // checked: TypeScript does not carry a property check into a function that runs later.
  return (
    <Scroll testId="season-awards">
      {v.empty && <Empty text="The awards of this season have not been decided." />}
      <div
        role="button"
        data-testid="award-champion"
        onClick={() => v.champion && openTeam(v.champion)}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 8, gap: 6 }}
      >
        <img
          data-testid="award-champion-trophy"
          src={imagePath('lib/assets/images/league-w.png')}
          alt=""
          style={{ height: H(0.2), width: H(0.2), objectFit: 'contain' }}
        />
        {v.champion ? (
          <div data-testid="award-champion-badge">
            <TeamRecordBadge team={v.champion} width={W(0.95 * 0.92)} height={H(0.08)} />
          </div>
        ) : (
          <span style={{ color: '#fff' }}>-</span>
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 6 }}>
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <WinnerPanel
            w={v.coach}
            onTap={
              v.coach.personId
                ? () => nav.pushPage(<PersonCardPage kind="coach" id={v.coach.personId!} />)
                : undefined
            }
          />
          <WinnerPanel
            w={v.gm}
            onTap={
              v.gm.personId && v.gm.personTeam
                ? () =>
                    openGm(
                      {
                        id: v.gm.personId!,
                        firstName: v.gm.name.split(' ')[0] ?? '',
                        lastName: v.gm.face?.lastName ?? '',
                        teamId: v.gm.personTeam!.id,
                      },
                      kitTeam(v.gm.personTeam!),
                      undefined,
                    )
                : undefined
            }
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <WinnerPanel w={mvp} onTap={player(mvp)} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <WinnerPanel w={opoy} onTap={player(opoy)} />
          <WinnerPanel w={dpoy} onTap={player(dpoy)} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <WinnerPanel w={oroy} onTap={player(oroy)} />
          <WinnerPanel w={droy} onTap={player(droy)} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <ColourNameButton
            text="Conference All Stars"
            colorName="Blue"
            width={W(0.45)}
            height={H(0.04)}
            testId="award-cas"
            onTap={() => nav.pushPage(<AwardTeamPage title="Conference All Stars" players={v.casPlayers} />)}
          />
          <ColourNameButton
            text="Team Of The Year"
            colorName="Blue"
            width={W(0.45)}
            height={H(0.04)}
            testId="award-toty"
            onTap={() => nav.pushPage(<AwardTeamPage title="Team Of The Year" players={v.totyPlayers} />)}
          />
        </div>
      </div>
    </Scroll>
  );
}

/**
 * The awards come in one load, and the two award team pages opened from here receive their players
 * out of that answer.
 */
export function SeasonSummaryPage(_: PageProps<'/season-summary'>) {
  const nav = useKitNavigation();
  const mirror = useMirror();
  // The game year is both the argument and the dependency. If the mirror moves to another season
  // while the page is open, the awards are loaded again and stay in step with the year in the
  // title.
  const load = usePageLoad(() => leagueInfo().loadSeasonAwards(mirror.gameYear), [mirror.gameYear]);
  return (
    <div data-testid="season-summary-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        titledHeader
        title={`${mirror.gameYear} Summary`}
        background="legends_bg"
        onBack={() => nav.pushNamedAndClear('/team-hub')}
        fullWidthBody
        body={<PageLoad load={load}>{(v) => <AwardsBody v={v} />}</PageLoad>}
      />
    </div>
  );
}
