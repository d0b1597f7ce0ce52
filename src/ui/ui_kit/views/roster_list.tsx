import { useCallback, useEffect, useMemo, useRef, useState, type UIEvent } from 'react';
import { css } from '../../theme/colors';
import { Icon } from '../icons';
import { useKitEnvironment } from '../kit_environment';
import { labelText, type KitPlayer, type KitTeam } from '../kit_types';
import { H, W } from '../metrics';
import { usePersonViews } from '../person_views';
import { useKitNavigation, type KitNavigation } from '../navigation_context';
import { PageScaffold } from '../frame/page_scaffold';
import { ShadowedLabel } from './labels';
import { PositionHeader } from './position_header';
import type { PositionFillView } from '../../../common/roster/roster_api';

/** What the roster list reads of a team (from its loader). */
export interface RosterTeam extends KitTeam {
  roster: readonly KitPlayer[];
  /** Ids of the players in the lineup lists (forward lines, defence pairs, starting goalie). */
  lineupPlayerIds: readonly number[];
  /** Starter slots per position ("LW" → 4 …). */
  starterSlotCounts: Readonly<Record<string, number>>;
  /** The depth count over the list: players per position (leavers left out) against the full roster's. */
  depth: readonly PositionFillView[];
}

export const ROSTER_POSITIONS = ['LW', 'C', 'RW', 'LD', 'RD', 'G'] as const;
const PAGE = 26;

export type RosterRow =
  | { kind: 'header'; position: string; count: number; starters: number }
  | { kind: 'player'; player: KitPlayer };

const byOverall = (a: KitPlayer, b: KitPlayer) => b.overallBoosted - a.overallBoosted;

/** Every row of the list, by position: a header, then lineup players, then the others. */
export function buildRosterRows(team: RosterTeam): RosterRow[] {
  const inLineup = new Set(team.lineupPlayerIds);
  const rows: RosterRow[] = [];
  for (const pos of ROSTER_POSITIONS) {
    const players = team.roster.filter((p) => p.position === pos);
    const starters = players.filter((p) => inLineup.has(p.id)).sort(byOverall);
    const others = players.filter((p) => !inLineup.has(p.id)).sort(byOverall);
    rows.push({
      kind: 'header',
      position: pos,
      count: players.length,
      starters: team.starterSlotCounts[pos] ?? 0,
    });
    for (const p of [...starters, ...others]) rows.push({ kind: 'player', player: p });
  }
  return rows;
}

/** The header text: "9 LW's (4 Starters)", or compact "LW (9)". */
export function rosterHeaderText(row: Extract<RosterRow, { kind: 'header' }>, compact: boolean): string {
  if (compact) return `${row.position} (${row.count})`;
  return `${row.count} ${row.position}'s (${row.starters} ${row.starters <= 1 ? 'Starter)' : 'Starters)'}`;
}

export interface RosterPositionListProps {
  team: RosterTeam;
  compactHeaders: boolean;
  /** A tap on a player row (the screens open his profile). */
  onPlayerTap: (player: KitPlayer) => void;
}

/** A team's roster grouped by position, handed out in pages of 26 rows as the user scrolls. */
export function RosterPositionList({ team, compactHeaders, onPlayerTap }: RosterPositionListProps) {
  const env = useKitEnvironment();
  const { PlayerRow } = usePersonViews();
  // Built once, from the roster as it is when the list is first shown.
  const [all] = useState(() => buildRosterRows(team));
  const [shown, setShown] = useState(() => Math.min(PAGE, all.length));
  const own = team.id === env.userTeamId;
  const light = compactHeaders || env.easyRender === 1;

  const onScroll = useCallback(
    (e: UIEvent<HTMLDivElement>) => {
      const el = e.currentTarget;
      const frameHeight =
        el.closest<HTMLElement>('[data-testid=phone-frame]')?.clientHeight ?? el.clientHeight;
      const near = Math.round(2 * frameHeight * 0.07);
      if (el.scrollHeight - el.scrollTop - el.clientHeight <= near && shown < all.length)
        setShown((n) => Math.min(all.length, n + PAGE));
    },
    [shown, all.length],
  );

  // A first page that does not fill the list gives nothing to scroll, so the next page follows.
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = list.current;
    if (el && el.clientHeight > 0 && el.scrollHeight <= el.clientHeight && shown < all.length) {
      setShown((n) => Math.min(all.length, n + PAGE));
    }
  }, [shown, all.length]);

  const rows = useMemo(() => all.slice(0, shown), [all, shown]);
  return (
    <div
      ref={list}
      data-testid="roster-list"
      className="kit-scroll"
      onScroll={onScroll}
      style={{ width: W(1), flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      {rows.map((r, i) =>
        r.kind === 'header' ? (
          compactHeaders ? (
            <div
              key={`h${i}`}
              data-testid="roster-header"
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                margin: `${H(0.005)} 0`,
              }}
            >
              <div style={{ width: W(0.4), height: 2, background: css(0x1fffffff) }} />
              <div style={{ height: H(0.02) }}>
                <ShadowedLabel
                  value={rosterHeaderText(r, true)}
                  size={12}
                  color={0xffffffff}
                  shadowColor={0x00000000}
                />
              </div>
              <div style={{ width: W(0.4), height: 2, background: css(0x1fffffff) }} />
            </div>
          ) : (
            <div
              key={`h${i}`}
              data-testid="roster-header"
              style={{
                width: W(1),
                padding: `${H(0.01)} 0`,
                display: 'flex',
                justifyContent: own ? 'flex-start' : 'center',
              }}
            >
              <div style={{ marginLeft: H(0.005), height: H(0.025) }}>
                <ShadowedLabel
                  value={rosterHeaderText(r, false)}
                  size={H(0.02)}
                  color={0xffffffff}
                  shadowColor={0x00000000}
                />
              </div>
            </div>
          )
        ) : (
          <div
            key={`p${r.player.id}`}
            role="button"
            data-testid="roster-player"
            className="kit-ripple"
            onClick={() => onPlayerTap(r.player)}
            style={{
              boxSizing: 'border-box',
              height: H(0.07),
              marginBottom: H(0.003),
              boxShadow: `inset 0 0 0 ${W(0.001)} ${css(0x3dffffff)}`,
              cursor: 'pointer',
            }}
          >
            <PlayerRow player={r.player} light={light} />
          </div>
        ),
      )}
    </div>
  );
}

/** The roster view the roster sheet shows: the team header and its players by position. */
export function RosterSheetBody({
  team,
  onPlayerTap,
}: {
  team: RosterTeam;
  onPlayerTap: (p: KitPlayer) => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
      <PositionHeader depth={team.depth} />
      <Icon glyph={0xe09a} size={H(0.025)} color={0xffffffff} />
      <RosterPositionList team={team} compactHeaders={false} onPlayerTap={onPlayerTap} />
      <Icon glyph={0xe098} size={H(0.025)} color={0xffffffff} />
    </div>
  );
}

/** Opens a club's roster as a page of its own. */
export function showRosterSheet(
  nav: KitNavigation,
  team: RosterTeam,
  userTeam: KitTeam | undefined,
  onPlayerTap: (p: KitPlayer) => void,
): void {
  nav.pushPage(
    <PageScaffold
      body={<RosterSheetBody team={team} onPlayerTap={onPlayerTap} />}
      team={userTeam}
      profileHeader
      profileTitle={labelText(team.name)}
      profileTeam={team}
      fullWidthBody
    />,
  );
}

/** A hook form for screens: opens the sheet with the navigator in context. */
export function useRosterSheet(): (
  team: RosterTeam,
  userTeam: KitTeam | undefined,
  onPlayerTap: (p: KitPlayer) => void,
) => void {
  const nav = useKitNavigation();
  return (team, userTeam, onPlayerTap) => showRosterSheet(nav, team, userTeam, onPlayerTap);
}
