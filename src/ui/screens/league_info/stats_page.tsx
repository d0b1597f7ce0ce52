/**
 * Route "/stats-league": the stat leaders of the user's team or of the league, of the season or of every stored
 * season, in three position groups. The league lists hold a line per player, so the rows are virtualised.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, useState } from 'react';
import type { StatLineView, StatPeriod, StatScope } from '../../../common/league_info/league_info_api';
import {
  gaaText,
  saveFraction,
  STAT_CATEGORIES,
  STAT_GROUPS,
  statLeaders,
  timeOnIcePerGameText,
  type StatGroup,
} from '../../../common/league_info/rules';
import type { PageProps } from '../../shell/basic_pages';
import { useMirror } from '../../shell/mirror';
import { Fonts } from '../../theme/fonts';
import { usePlayerProfileOpener } from '../../ui_kit/dialogs/player_openers';
import { logFailure } from '../../ui_kit/failures';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { useUserTeamHeader } from '../../shell/user_team_header';
import { useKitNavigation } from '../../ui_kit/navigation_context';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { useRetiredCardOpener } from './hall_of_fame';
import { AMBER, GridRow, leagueInfo, textH, type Cell } from './parts';

/**
 * Shared by the virtualiser's size estimate, the start offsets of the fallback rows and the
 * minimum height of a rendered row. Rows are placed by these offsets and nothing here measures
 * them once drawn, so the three uses have to change together: row 3 starts at 132 px, just where
 * row 2 ends.
 */
const ROW_H = 44;

/**
 * Pairs each column label with the function that renders its cell. The table takes its header from
 * the first half and its row cells from the second half of the same array, so adding or moving an
 * entry keeps the two aligned. A group other than OFFENSE or DEFENCE falls through to the
 * goalkeeping columns.
 */
function columnsOf(group: StatGroup): [string, (l: StatLineView) => string][] {
  const toi = (l: StatLineView) => timeOnIcePerGameText(l.timeOnIce, l.gamesPlayed);
  if (group === 'OFFENSE')
    return [
      ['POS', (l) => l.position],
      ['TM', (l) => l.teamShort],
      ['GMS', (l) => String(l.gamesPlayed)],
      ['G', (l) => String(l.goals)],
      ['A', (l) => String(l.assists)],
      ['PTS', (l) => String(l.goals + l.assists)],
      ['+/-', (l) => String(l.plusMinus)],
      ['TOI', toi],
    ];
  if (group === 'DEFENCE')
    return [
      ['POS', (l) => l.position],
      ['TM', (l) => l.teamShort],
      ['GMS', (l) => String(l.gamesPlayed)],
      ['+/-', (l) => String(l.plusMinus)],
      ['HIT', (l) => String(l.hits)],
      ['BLK', (l) => String(l.blocks)],
      ['TOI', toi],
    ];
  // Saves are not read from the line but derived: 30 shots against with 2 goals against shows SV
  // 28.
  return [
    ['TM', (l) => l.teamShort],
    ['GMS', (l) => String(l.gamesPlayed)],
    ['GA', (l) => String(l.goalsAgainst)],
    ['SA', (l) => String(l.shotsAgainst)],
    ['SV', (l) => String(l.shotsAgainst - l.goalsAgainst)],
    ['SV%', (l) => saveFraction(l.shotsAgainst, l.goalsAgainst).toFixed(2)],
    ['GAA', (l) => gaaText(l.goalsAgainst, l.gamesPlayed)],
    ['SO', (l) => String(l.shutouts)],
  ];
}

/**
 * Ranks the given lines for one group and category and draws only the rows near the viewport. The
 * chosen category belongs to the parent: the drop-down reports a change through onCategory, and
 * the new order appears when the parent passes the category back.
 */
function LeaderTable({
  lines,
  group,
  category,
  onCategory,
  scope,
  period,
}: {
  lines: StatLineView[];
  group: StatGroup;
  category: string;
  onCategory: (c: string) => void;
  /**
   * Scope and period do not filter the lines here, which already belong to that choice. They are
   * passed on when a retired player's card is loaded, so that the card is asked for with the same
   * selection as the list.
   */
  scope: StatScope;
  period: StatPeriod;
}) {
  const mirror = useMirror();
  const openProfile = usePlayerProfileOpener();
  const openCard = useRetiredCardOpener();
  const parent = useRef<HTMLDivElement>(null);
  // The order of this array is the ranking. Virtual items refer to it by index, so the row count,
  // the rank numbers and the tapped player all have to come from this same array.
  const rows = statLeaders(lines, group, category);
  const cols = columnsOf(group);
  const virtual = useVirtualizer({
    count: rows.length,
    // Passed as a function because the ref is still null during the first render; the virtualiser
    // asks for the element after mounting.
    getScrollElement: () => parent.current,
    estimateSize: () => ROW_H,
    overscan: 8,
  });
  // Retirement is tested first, so a retired line loads its card even if its name is '-'. For
  // other lines a name of '-' makes the tap do nothing. The profile opener gets identity, position
  // and team from the line, while the ratings, schemes and scouting fields are constants and say
  // nothing about the player.
  const tap = (l: StatLineView) => {
    if (l.retired)
      void leagueInfo()
        .loadRetiredPlayer(l.playerId, scope, period)
        .then(openCard, logFailure('retired player card'));
    else if (l.name !== '-')
      openProfile({
        player: {
          id: l.playerId,
          firstName: l.firstName,
          lastName: l.lastName,
          position: l.position,
          teamId: l.playerTeamId,
          overallBoosted: 0,
          schemeO: '',
          schemeD: '',
          schemeG: '',
          potentialStars: 0,
          scouted: 1,
        },
        scoutView: { userTeamId: mirror.userTeamId, scoutOverall: 99, ezMode: false },
      });
  };
  // Holds the visible rows plus up to 8 extra on either side. The fallback items below carry the
  // same index, key and start fields, so one rendering path serves both; the last of 20 fallback
  // rows starts at 19 * 44 = 836 px.
  const measured = virtual.getVirtualItems();
  // Until the list is measured (and where nothing is laid out) the first screen's worth of rows is built.
  const shownItems = measured.length
    ? measured
    : rows.slice(0, 20).map((_, index) => ({ index, key: index, start: index * ROW_H }));
  // The flex weights 1, 3 and 2 are repeated in the row cells further down and must match them, or
  // the headings drift away from their columns.
  const head: Cell[] = [
    { text: '#', flex: 1 },
    { text: 'NAME', flex: 3 },
    ...cols.map(([label]) => ({ text: label, flex: 2 })),
  ];
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <label
        style={{ display: 'flex', alignItems: 'center', gap: 8, color: '#fff', padding: 4, flex: 'none' }}
      >
        <span style={{ fontSize: textH(0.015, 13), fontWeight: 700 }}>Sort By</span>
        <select
          data-testid="sort-by"
          value={category}
          onChange={(e) => onCategory(e.target.value)}
          style={{ minHeight: 44, flex: 1, fontSize: 14 }}
        >
          {STAT_CATEGORIES[group].map((c) => (
            <option key={c} value={c}>
              {c}
            </option>
          ))}
        </select>
      </label>
      <GridRow header cells={head} />
      <div
        ref={parent}
        data-testid="stat-leaders"
        data-rows={rows.length}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          background: 'rgba(0,0,0,0.3)',
          border: '1px solid rgba(255,255,255,0.2)',
        }}
      >
        <div style={{ height: virtual.getTotalSize(), position: 'relative' }}>
          {shownItems.map((item) => {
            // The index counts through the whole ranking, not the rows on screen, so index 49 is
            // labelled "50." wherever it is scrolled to. Each row is positioned absolutely inside
            // a spacer as high as the full list, which keeps the scrollbar true to the list's
            // length.
            const l = rows[item.index];
            return (
              <div
                key={item.key}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  transform: `translateY(${item.start}px)`,
                }}
              >
                <GridRow
                  testId="leader-row"
                  minHeight={ROW_H}
                  onTap={() => tap(l)}
                  background={l.userTeam ? USER_ROW : undefined}
                  cells={[
                    { text: `${item.index + 1}.`, flex: 1 },
                    { text: l.name, flex: 3 },
                    ...cols.map(([, f]) => ({ text: f(l), flex: 2 })),
                  ]}
                />
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/**
 * A row of buttons that keeps no state of its own: the highlighted one is whichever option equals
 * value. The type parameter ties options, value and onPick to one set of strings.
 */
function Selector<T extends string>({
  options,
  value,
  onPick,
  colour,
  label,
}: {
  /**
   * Pairs of value and button text. The value is also the React key, so it must be unique within
   * the list.
   */
  options: readonly [T, string][];
  value: T;
  onPick: (v: T) => void;
  colour: string;
  /**
   * Not shown to the user; it prefixes the test ids, as in "scope-team".
   */
  label: string;
}) {
  return (
    <div style={{ display: 'flex', gap: 4, padding: '2px 4px', flex: 'none' }}>
      {options.map(([v, text]) => (
        <button
          key={v}
          type="button"
          data-testid={`${label}-${v}`}
          onClick={() => onPick(v)}
          style={{
            flex: 1,
            minHeight: 44,
            border: 'none',
            borderRadius: 6,
            background: v === value ? colour : 'rgba(255,255,255,0.12)',
            color: v === value ? '#000' : '#fff',
            fontFamily: Fonts.oswald,
            fontWeight: 700,
            fontSize: textH(0.015, 13),
          }}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

/** The user's own players stand out in amber at half opacity. */
const USER_ROW = 'rgba(255, 193, 7, 0.5)';

/**
 * Holds all four selections. Scope and period pick one of the loaded lists, while group and
 * category only change how that list is ranked and displayed, without another load.
 */
function StatsBody({ mascot, year }: { mascot: string; year: number }) {
  const [scope, setScope] = useState<StatScope>('team');
  const [period, setPeriod] = useState<StatPeriod>('season');
  const [group, setGroup] = useState<StatGroup>('OFFENSE');
  const [category, setCategory] = useState('Goals');
  // The four lists load side by side; each shows once it has arrived.
  const loads = {
    'league-season': usePageLoad(() => leagueInfo().loadStatLines('league', 'season'), []),
    'league-allTime': usePageLoad(() => leagueInfo().loadStatLines('league', 'allTime'), []),
    'team-season': usePageLoad(() => leagueInfo().loadStatLines('team', 'season'), []),
    'team-allTime': usePageLoad(() => leagueInfo().loadStatLines('team', 'allTime'), []),
  };
  // The key is built from the two selections, so 'team' with 'allTime' reads 'team-allTime', and a
  // new scope or period value needs matching entries above. Switching selects a load already
  // started. All four hooks run on every render because React requires a constant hook order.
  const shown = loads[`${scope}-${period}`];
  return (
    <div style={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Selector
        label="scope"
        options={[
          ['team', mascot],
          ['league', 'League'],
        ]}
        value={scope}
        onPick={setScope}
        colour={AMBER}
      />
      <Selector
        label="period"
        options={[
          ['season', String(year)],
          ['allTime', 'All Time'],
        ]}
        value={period}
        onPick={setPeriod}
        colour="#69F0AE"
      />
      <Selector
        label="group"
        options={STAT_GROUPS.map((g) => [g, g] as [StatGroup, string])}
        value={group}
        onPick={(g) => {
          setGroup(g);
          // The categories depend on the group, so the old one may not exist in the new list.
          // React batches both updates within the click, so the table does not render the new
          // group with the old category.
          setCategory(STAT_CATEGORIES[g][0]);
        }}
        colour="#40C4FF"
      />
      <PageLoad load={shown}>
        {(lines) => (
          <LeaderTable
            lines={lines}
            group={group}
            category={category}
            onCategory={setCategory}
            scope={scope}
            period={period}
          />
        )}
      </PageLoad>
    </div>
  );
}

/**
 * StatsBody needs the mascot and year from the header load, so its four list loads begin only
 * after that one succeeds. The two values become the texts of the team and season buttons.
 */
export function LeagueStatsPage(_: PageProps<'/stats-league'>) {
  const nav = useKitNavigation();
  const load = usePageLoad(() => leagueInfo().loadStatsHeader(), []);
  // The frame carries the user's club: its header and the bottom navigation.
  const team = useUserTeamHeader();
  return (
    <div data-testid="stats-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        titledHeader
        title="Stats"
        team={team}
        showNavigation
        onBack={() => nav.pushNamedAndClear('/team-hub')}
        fullWidthBody
        body={<PageLoad load={load}>{(h) => <StatsBody mascot={h.mascot} year={h.year} />}</PageLoad>}
      />
    </div>
  );
}
