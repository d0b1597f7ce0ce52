/**
 * Pieces the market pages share: the engine calls, the header and sub-tab rows, the filter bar
 * with its chips, the virtualised player list, the profile with its market buttons and the
 * player filter dialog.
 */
import { FlatTab, ImageTab } from '../../ui_kit/views/section_tabs';
import { runBehindBusyDialog } from '../../ui_kit/dialogs/next_step';
import { runAction } from '../../ui_kit/actions';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';
import { formatMoney } from '../../../common/format';
import type { PlayerFilter } from '../../../common/market/filter';
import type { MarketPlayerView, MarketTeamView } from '../../../common/market/market_api';
import type { ScoutView } from '../../../common/rules/scouting';
import type { RouteArgsOf } from '../../../common/routes';
import { engine } from '../../engine_client';
import { css } from '../../theme/colors';
import { StyledButton } from '../../ui_kit/buttons/styled_button';
import { showAlertDialog, showAppDialog } from '../../ui_kit/dialogs/app_dialog';

import { closePopup } from '../../ui_kit/dialogs/dialog_store';

import { usePlayerProfileOpener } from '../../ui_kit/dialogs/player_openers';
import { reportFailure } from '../../ui_kit/failures';
import { kitTeam } from '../../ui_kit/kit_types';
import { TeamBadge } from '../../ui_kit/views/team_strips';
import { useKitEnvironment } from '../../ui_kit/kit_environment';
import { H, W } from '../../ui_kit/metrics';
import { useKitNavigation } from '../../ui_kit/navigation_context';
import { usePersonViews } from '../../ui_kit/person_views';
import { showRosterSheet } from '../../ui_kit/views/roster_list';
import { PlayerSearchPanel } from '../../ui_kit/views/player_search_panel';
import { DraftPickChip } from '../../ui_kit/views/draft_pick_chip';

/**
 * This is a function and not a constant, so engine() is asked at the moment of each call and not
 * while the module is being imported.
 */
export const market = () => engine().market;

/** A readable text size: the fraction of the screen height, never below the floor in pixels. */
export const textH = (fraction: number, floor = 12) => `max(${floor}px, ${fraction * 100}cqh)`;
import { tapH } from '../../ui_kit/metrics';

/**
 * Passed on from here so the market pages can take tapH and textH from the same module.
 */
export { tapH };

/**
 * The criteria a staff list starts with when nothing has been chosen. The 50 and 100 match the
 * values the staff search panel starts with, so change both places together.
 */
const DEFAULT_STAFF = { filter1: 'All', filter2: 'All', lowerRating: 50, upperRating: 100 };

/**
 * Builds the route arguments for an unfiltered list. staffArgs(7, 'Coach') gives listKind 'Coach',
 * teamId 7, both filters 'All' and ratings 50 to 100. The header tab, the sub-tabs and the panel's
 * Reset all go through here, so each of them drops the criteria in force.
 */
export function staffArgs(teamId: number, listKind: string): RouteArgsOf<'/world-staff'> {
  return { listKind, teamId, ...DEFAULT_STAFF };
}

/**
 * These values are the keys of the header lookup in MarketTabs, so a new page needs an entry there
 * as well as a header label and a test id.
 */
export type MarketPage = 'staff' | 'trade' | 'players';

/** The header tabs and the page's sub-tabs. */
export function MarketTabs({
  page,
  teamId,
  subTabs,
  selected,
  onSubTab,
}: {
  page: MarketPage;
  teamId: number;
  subTabs: readonly string[];
  /**
   * Compared with the entries of subTabs by exact text; a value that is not among them leaves
   * every sub-tab unselected.
   */
  selected: string;
  /**
   * Receives the label of the tapped tab itself, so callers that navigate by it depend on the
   * wording of subTabs.
   */
  onSubTab: (tab: string) => void;
}) {
  const nav = useKitNavigation();
  // The order here is the order on screen, and the literal types let openHeader accept these three
  // labels and nothing else.
  const headers = ['Trade Center', 'Players', 'Staff'] as const;
  const header = { trade: 'Trade Center', players: 'Players', staff: 'Staff' } as const;
  const headerTestId = { 'Trade Center': 'trade', Players: 'players', Staff: 'staff' } as const;
  // Each header opens its page at a fixed starting list: the trade block, the free agents or the
  // coaches. Only the team id is carried over. The selected header is not excluded, so tapping it
  // goes back to that starting list.
  const openHeader = (h: (typeof headers)[number]) => {
    if (h === 'Trade Center') nav.pushNamedAndClear('/world-trade', { teamId, title: 'Trade Block' });
    else if (h === 'Players') nav.pushNamedAndClear('/world', { teamId, listName: 'Free Agents' });
    else nav.pushNamedAndClear('/world-staff', staffArgs(teamId, 'Coach'));
  };
  // Sub-tab test ids come from the label with spaces turned into hyphens and letters lowered:
  // 'Free Agents' becomes market-tab-free-agents. Renaming a tab therefore renames its test id
  // too.
  return (
    <div style={{ flex: 'none' }}>
      <div role="tablist" style={{ display: 'flex' }}>
        {headers.map((h) => (
          <ImageTab
            key={h}
            label={h}
            selected={h === header[page]}
            onTap={() => openHeader(h)}
            testId={`market-header-${headerTestId[h]}`}
          />
        ))}
      </div>
      <div style={{ height: H(0.005) }} />
      <div role="tablist" style={{ display: 'flex' }}>
        {subTabs.map((t) => (
          <FlatTab
            key={t}
            label={t}
            selected={t === selected}
            onTap={() => onSubTab(t)}
            testId={`market-tab-${t.replace(/ /g, '-').toLowerCase()}`}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * A 44 pixel square that does not shrink in a flex row. The glyph is all that is drawn, so the
 * label reaches assistive technology through aria-label.
 */
function IconButton({
  glyph,
  color,
  label,
  onTap,
  testId,
}: {
  glyph: string;
  color: number;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 'none',
        width: 44,
        height: 44,
        border: 'none',
        borderRadius: 6,
        background: 'rgba(0,0,0,0.35)',
        color: css(color),
        fontSize: 20,
        cursor: 'pointer',
      }}
    >
      {glyph}
    </button>
  );
}

/** The dark blue bar: the chips (or a text) and the icon buttons. */
export function FilterBar({
  chips,
  text,
  onFilter,
  onRoster,
  onWatchlist,
}: {
  /**
   * Each chip's text is also its React key, so the texts within one list must differ.
   */
  chips?: readonly string[];
  text?: string;
  onFilter: () => void;
  onRoster: () => void;
  /**
   * Left out by pages without a watchlist, such as the staff market; the heart button is then not
   * drawn.
   */
  onWatchlist?: () => void;
}) {
  // The middle box may shrink (minWidth 0) and wraps its chips, while the icon buttons keep their
  // size. With many chips the bar grows in height, since tapH sets only its minimum, and the
  // buttons are not pushed out.
  return (
    <div
      data-testid="filter-bar"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        minHeight: tapH(0.055),
        margin: `${H(0.005)} 0`,
        padding: '0 4px',
        background: css(0xff0d2a5c),
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexWrap: 'wrap',
          gap: 4,
          justifyContent: 'space-evenly',
        }}
      >
        {text !== undefined && (
          <span style={{ color: '#fff', fontWeight: 700, fontSize: textH(0.018, 13) }}>{text}</span>
        )}
        {chips?.map((c) => (
          <span
            key={c}
            data-testid="filter-chip"
            style={{
              minWidth: W(0.15),
              padding: '2px 4px',
              borderRadius: 4,
              background: css(0xff1e88e5),
              color: '#fff',
              fontWeight: 700,
              fontSize: textH(0.015, 12),
              textAlign: 'center',
              whiteSpace: 'nowrap',
            }}
          >
            {c}
          </span>
        ))}
      </div>
      <IconButton glyph="⚲" color={0xffffc107} label="Filter" onTap={onFilter} testId="filter-icon" />
      <IconButton glyph="☰" color={0xffb2ff59} label="Roster" onTap={onRoster} testId="roster-icon" />
      {onWatchlist && (
        <IconButton
          glyph="♥"
          color={0xffff5252}
          label="Watchlist"
          onTap={onWatchlist}
          testId="watchlist-icon"
        />
      )}
    </div>
  );
}

/** "Get Him": the trade behind a wait; the engine then opens our roster, where the new player stands. */
async function getHim(playerId: number): Promise<void> {
  // Only the player's id goes to the engine. The picks listed in the demand sheet are not sent
  // along, so what changes hands is settled by the engine in this call and not by what the sheet
  // has drawn.
  await runBehindBusyDialog(
    'Trading',
    'Please wait...',
    () => engine().trades.tradePicksForPlayer(playerId),
    'The trade failed',
  );
}

/** The player the demand is for, on his card, so the sheet shows whom the picks buy. */
function DemandPlayer({ player }: { player: MarketPlayerView }) {
  // ProfileHeader comes from a hook, and hooks work only inside a component. That is why this is a
  // component of its own and not plain markup in showTradeDemand, which is an ordinary function.
  const { ProfileHeader } = usePersonViews();
  return (
    <div
      data-testid="trade-demand-player"
      style={{ display: 'flex', justifyContent: 'center', margin: '6px 0' }}
    >
      <ProfileHeader
        person={{ kind: 'player', id: player.id, firstName: player.firstName, lastName: player.lastName }}
        scale={1}
      />
    </div>
  );
}

/** The guided mode's "Trade": the picks the team asks for, taken or declined in one sheet. */
export function showTradeDemand(playerId: number): void {
  // Loads the demand first and opens a dialog only with the answer in hand. A load that is
  // rejected goes to reportFailure, and no sheet appears.
  engine()
    .trades.loadTradeDemand(playerId)
    .then((d) => {
      // A refusal carries a title and a message in place of a demand. Returning here also narrows
      // the type, so the code below may read player, team, chips and newCapSpace.
      if (d.kind === 'refused') return showAlertDialog(d.title, d.message);
      const p = d.player;
      // The void drops the dialog's result, so the promise chain ends once the sheet has been
      // requested and does not wait for the user's choice.
      return void showAppDialog({
        title: 'Trade Demands',
        content: (
          <div data-testid="trade-demands" style={{ color: '#fff', fontSize: textH(0.015, 12) }}>
            <div>
              We are about to make a trade for {p.firstName} {p.lastName}.
            </div>
            <DemandPlayer player={p} />
            <div style={{ margin: '6px 0', whiteSpace: 'pre-wrap', fontSize: textH(0.013, 11) }}>
              {
                'Some boosts are applied to the player in his existing team, such as gear or style link.\n\nHis overall could decrease once he joins us.'
              }
            </div>
            <div data-testid="trade-demand-team" style={{ display: 'flex', justifyContent: 'center' }}>
              <TeamBadge team={kitTeam(d.team)} width={W(0.6)} height={H(0.045)} nameOnly />
            </div>
            <div style={{ maxHeight: H(0.25), overflowY: 'auto' }}>
              {d.chips.map((c) => (
                <DraftPickChip key={c.number} {...c} />
              ))}
            </div>
            <div>New cap space: {formatMoney(d.newCapSpace)}</div>
            <div style={{ display: 'flex', justifyContent: 'space-between', paddingTop: 8 }}>
              <StyledButton
                label="Get Him"
                styleName="green"
                width={W(0.3)}
                height={tapH(0.04)}
                testId="trade-demand-confirm"
                onPressed={() => {
                  // The sheet is closed before getHim starts, so this close is meant for the sheet
                  // and not for the busy dialog that follows.
                  closePopup();
                  void getHim(playerId);
                }}
              />
              <StyledButton
                label="Cancel"
                styleName="red"
                width={W(0.3)}
                height={tapH(0.04)}
                testId="trade-demand-cancel"
                onPressed={closePopup}
              />
            </div>
          </div>
        ),
      });
    }, reportFailure('Loading the trade demand failed'));
}

/**
 * The market pages' "Roster": the user's roster as a sheet over the page, by position with the lineup marked;
 * a row opens the player's own profile.
 */
export function useUserRosterSheet(): () => void {
  // The hooks are read while the page renders and kept for the returned function. That function
  // runs on a tap, where hooks may not be called.
  const nav = useKitNavigation();
  const env = useKitEnvironment();
  const open = usePlayerProfileOpener();
  // The roster is requested again at each tap, so the sheet shows what the engine holds then and
  // not what it held when the page was drawn.
  return () =>
    void engine()
      .market.loadRosterIssues()
      .then((v) => {
        // One converted team serves three uses: the base of the roster object, the team given to
        // the sheet, and the user's team in the opened profile.
        const team = kitTeam(v.userTeam);
        showRosterSheet(
          nav,
          {
            ...team,
            roster: v.players,
            lineupPlayerIds: v.lineupPlayerIds,
            starterSlotCounts: v.starterSlotCounts,
            depth: v.depth,
          },
          team,
          (tapped) => {
            // The sheet hands back its own row, so the full player view is looked up by id among
            // the players just loaded. If the id is not found, the tap does nothing.
            const p = v.players.find((x) => x.id === tapped.id);
            if (!p) return;
            // The scout view is made up here with a fixed scoutOverall of 99, unlike
            // usePlayerOpener, which passes on the one its page received.
            open({
              player: p,
              userTeam: team,
              scoutView: { userTeamId: team.id, scoutOverall: 99, ezMode: env.ezMode },
            });
          },
        );
      }, reportFailure('The roster could not be opened'));
}

/**
 * Binds the page's team and scout view once, so a list row needs to pass only its player. Being a
 * hook, it must be called while rendering; the function it returns is the one to call on a tap.
 */
export function usePlayerOpener(userTeam: MarketTeamView, scoutView: ScoutView) {
  const open = usePlayerProfileOpener();
  return (p: MarketPlayerView, action?: ReactNode) =>
    open({
      player: p,
      // Without a button of the caller's own the profile draws its full bar, so a free agent
      // opened from the market keeps "Negotiate" and "Edit" beside the market's buttons.
      action,
      userTeam: kitTeam(userTeam),
      scoutView,
    });
}

/**
 * A row's share of the page height. At 844 pixels a row is 844 × 0.071, about 59.9 pixels; at 600
 * it would be 42.6, so the floor of 48 in rowPx applies. The floor takes over below roughly 676
 * pixels.
 */
const ROW_FRACTION = 0.071;

/** The market list: rows are built only for what is on screen, however long the list. */
export function MarketPlayerList({
  players,
  onTap,
  empty = 'No players match these filters.',
}: {
  /**
   * Player ids serve as React keys for the rows, so a player may appear only once.
   */
  players: readonly MarketPlayerView[];
  onTap: (p: MarketPlayerView) => void;
  empty?: string;
}) {
  const { PlayerRow } = usePersonViews();
  // The scrolling box. It is null until the first render is in the page, which is why the code
  // below reads it through functions and has fallback sizes.
  const parent = useRef<HTMLDivElement>(null);
  // Measures the whole page frame and not the list box, so rows keep the same height however much
  // room the filter bar takes. Without a mounted frame it reckons with 844 pixels.
  const rowPx = () =>
    Math.max(
      48,
      (parent.current?.closest('[data-testid="page-scaffold"]')?.clientHeight ?? 844) * ROW_FRACTION,
    );
  // No row is measured after drawing, so the estimate is the real height and each row is forced to
  // it through item.size. Content taller than that does not push the next row down. The initial
  // rectangle gives the first render a window to fill before the box has been measured, and eight
  // extra rows on either side cover quick scrolling.
  const virtualizer = useVirtualizer({
    count: players.length,
    getScrollElement: () => parent.current,
    estimateSize: rowPx,
    overscan: 8,
    initialRect: { width: 390, height: 600 },
  });
  // The inner box is as tall as all the rows together, which keeps the scroll bar true although
  // few rows exist. Each row is taken out of the flow and moved to its offset: with 60 pixel rows,
  // index 3 sits at 180.
  return (
    <div ref={parent} data-testid="market-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {players.length === 0 && (
        <div style={{ color: '#fff', textAlign: 'center', padding: 16, whiteSpace: 'pre-wrap' }}>{empty}</div>
      )}
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => {
          // item.index is the position in the full list, not among the rows drawn, so it can be
          // used on players directly.
          const p = players[item.index];
          return (
            <div
              key={p.id}
              role="button"
              data-testid="market-row"
              data-position={p.position}
              data-player-id={p.id}
              onClick={() => onTap(p)}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                height: item.size,
                transform: `translateY(${item.start}px)`,
                borderTop: item.index > 0 ? '1px solid rgba(0,0,0,0.12)' : undefined,
                cursor: 'pointer',
                boxSizing: 'border-box',
              }}
            >
              <PlayerRow player={p} light={false} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The "Filter Players" dialog of the market pages; Search and Reset reopen the page's route. */
export function openPlayerFilterSheet(
  kind: string,
  start: PlayerFilter,
  draftClasses: readonly number[],
  linked: readonly string[],
): void {
  void showAppDialog({
    title: 'Filter Players',
    content: (
      <PlayerSearchPanel
        kind={kind}
        start={start}
        draftClasses={draftClasses}
        linked={linked}
        onSearch={(f) => {
          // The dialog goes away before the search starts, so it does not stay over the list that
          // follows.
          closePopup();
          // The criteria go to the engine and not into the route. The player page later loads by
          // list name alone, unlike the staff market, whose criteria travel in the route
          // arguments.
          void runAction('Searching failed', () => market().searchPlayers(f, kind));
        }}
        onReset={() => {
          // Reset sends only the kind; whatever was edited in the panel is dropped with it.
          closePopup();
          void runAction('Resetting the search failed', () => market().resetPlayerSearch(kind));
        }}
      />
    ),
  });
}
