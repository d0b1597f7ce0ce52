/** Pieces the draft screens share: the header, team frames, the prospect list, the filter and the trade sheets. */
import { kitTeam } from '../../ui_kit/kit_types';
import { TeamColorFrame } from '../../ui_kit/views/team_colour_views';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';
import type {
  DraftPlayerView,
  DraftRoomView,
  DraftTeamView,
  PickChipView,
  PickTradeView,
  ProspectsView,
} from '../../../common/draft/draft_api';
import { filterSummaryChips } from '../../../common/draft/draft_rules';
import type { PlayerFilter } from '../../../common/market/filter';
import { SCHEME_ABBREVIATIONS } from '../../../common/people/rules';
import { formatOrdinal } from '../../../common/format';
import type { NextStep } from '../../../common/engine_api';
import type { ScoutView } from '../../../common/rules/scouting';
import { engine } from '../../engine_client';
import { followNextStep } from '../../shell/dialogs';
import { css, hexColor } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { imageUrl } from '../../ui_kit/assets';
import { Icon, type IconFont } from '../../ui_kit/icons';
import { DraftPickChip } from '../../ui_kit/views/draft_pick_chip';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { showAppDialog } from '../../ui_kit/dialogs/app_dialog';
import { showMessageDialog, type BusyDialog } from '../../ui_kit/dialogs/busy_dialogs';
import { closePopup } from '../../ui_kit/dialogs/dialog_store';
import { usePlayerProfileOpener } from '../../ui_kit/dialogs/player_openers';
import { reportFailure } from '../../ui_kit/failures';
import { cancelAllTimers, setBusyProgress } from '../../ui_kit/frame/running_timers';
import { H, MIN_TAP_PX, W } from '../../ui_kit/metrics';
import { useBackAction } from '../../ui_kit/navigation_context';
import { usePersonViews } from '../../ui_kit/person_views';
import { PlayerSearchPanel } from '../../ui_kit/views/player_search_panel';

export const AMBER = 0xffffc107;
export const DIVIDER = '1px solid rgba(255,255,255,0.12)';

/** A button of a draft room's bottom bar: its icon over a small label. */
export function DraftBarButton({
  label,
  glyph,
  font = 'material',
  onTap,
  testId,
}: {
  label: string;
  glyph: number;
  font?: IconFont;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        minHeight: 52,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        textAlign: 'center',
        color: '#fff',
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.1,
        background: 'rgba(255,255,255,0.06)',
        borderLeft: DIVIDER,
        cursor: 'pointer',
        padding: '2px',
      }}
    >
      <Icon glyph={glyph} font={font} size={22} color={AMBER} />
      <span data-testid="bar-label">{label}</span>
    </div>
  );
}

function piece(name: string) {
  return `${imageUrl(`new/${name}.png`)} center / 100% 100% no-repeat`;
}

/** The draft rooms' top bar: back at the left, the title over the draft's year, the user's club at the right. */
/** Back on the guided draft stays on it: the week's page is the only one there is. */
const NO_BACK = () => undefined;

export function DraftHeader({
  title,
  subtitle,
  onBack,
  userTeam,
  onTeamTap,
}: {
  title: string;
  subtitle?: string;
  /** None on a page with nothing below it (the guided week's own page): no back control is drawn. */
  onBack?: () => void;
  userTeam?: DraftTeamView;
  onTeamTap?: () => void;
}) {
  useBackAction(onBack ?? NO_BACK);
  const row = H(0.075);
  return (
    <div data-testid="draft-header" style={{ display: 'flex', height: row, flex: 'none' }}>
      {onBack ? (
        <div
          role="button"
          aria-label="Back"
          data-testid="draft-back"
          onClick={onBack}
          style={{
            width: `max(${row}, ${MIN_TAP_PX}px)`,
            background: piece('topbar_l'),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            color: '#e0e0e0',
            fontSize: H(0.03),
            flex: 'none',
          }}
        >
          ‹
        </div>
      ) : (
        <div style={{ width: `max(${row}, ${MIN_TAP_PX}px)`, background: piece('topbar_l'), flex: 'none' }} />
      )}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          background: piece('topbar_mid'),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          data-testid="draft-title"
          style={{
            fontFamily: Fonts.oswald,
            fontWeight: 700,
            fontSize: H(0.024),
            color: '#e0e0e0',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: '100%',
          }}
        >
          {title}
        </span>
        {subtitle && <span style={{ color: css(AMBER), fontSize: H(0.015) }}>{subtitle}</span>}
      </div>
      {userTeam && (
        <div
          role={onTeamTap ? 'button' : undefined}
          aria-label={onTeamTap ? 'Roster' : undefined}
          data-testid="draft-team-chip"
          onClick={onTeamTap}
          style={{
            cursor: onTeamTap ? 'pointer' : undefined,
            minWidth: onTeamTap ? MIN_TAP_PX : undefined,
            // room for the chip and a margin to the screen's edge, however short the screen
            width: `max(${row}, 60px)`,
            boxSizing: 'border-box',
            padding: '0 6px',
            background: piece('topbar_r'),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <TeamFrame team={userTeam} text={userTeam.shortName} />
        </div>
      )}
    </div>
  );
}

/** The kit's team-colour frame holding a short text ("#12", the short name). */
export function TeamFrame({ team, text }: { team: DraftTeamView; text: string }) {
  return (
    <span style={{ display: 'inline-flex', flex: 'none' }}>
      <TeamColorFrame team={kitTeam(team)} width="auto" height="auto">
        <span
          style={{
            minWidth: 32,
            textAlign: 'center',
            padding: '0 4px',
            color: css(hexColor(team.homeTextColor, 0xffffffff)),
            fontWeight: 700,
            fontSize: 13,
          }}
        >
          {text}
        </span>
      </TeamColorFrame>
    </span>
  );
}

/** The "On the clock" card in the club's colours with its needs. */
export function OnClockCard({ room }: { room: DraftRoomView }) {
  const t = room.onClock;
  if (!t) return null;
  const colour = css(hexColor(t.homeTextColor, 0xffffffff));
  return (
    <div style={{ flex: 'none', padding: '4px 8px' }}>
      <div style={{ color: css(AMBER), fontSize: 13, fontWeight: 700 }}>On the clock</div>
      <div
        data-testid="on-clock-card"
        style={{
          background: css(hexColor(t.homePrimaryColor)),
          border: `2px solid ${css(hexColor(t.homeSecondaryColor))}`,
          borderRadius: 8,
          padding: '4px 8px',
          textAlign: 'center',
        }}
      >
        <div style={{ fontFamily: Fonts.leagueGothic, fontSize: 24, color: colour }}>{t.name}</div>
        <div
          style={{
            fontSize: 12,
            color: colour,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          Needs: {t.needs.join(', ')}
        </div>
      </div>
    </div>
  );
}

/** A player of the draft lists as the kit draws him. */
/** A player row is 0.07 of the screen tall with its inset: shorter, its badges and buttons are cut off. */
const DRAFT_ROW_FRACTION = 0.071;
const DRAFT_ROW_H = `max(48px, ${H(DRAFT_ROW_FRACTION)})`;

export function DraftPlayerRow({
  player,
  onTap,
  extra,
  scoutingMode = false,
  scoutStays = false,
}: {
  player: DraftPlayerView;
  onTap?: () => void;
  extra?: ReactNode;
  /** The college prospect list: a hidden prospect's row carries its scout button, a scouted one "Click To View". */
  scoutingMode?: boolean;
  /** The live room keeps the user where he is after a scouting. */
  scoutStays?: boolean;
}) {
  const { PlayerRow } = usePersonViews();
  return (
    <div
      data-testid="draft-player-row"
      data-player-id={player.id}
      style={{ display: 'flex', alignItems: 'center', minHeight: DRAFT_ROW_H, borderTop: DIVIDER }}
    >
      <div
        role="button"
        onClick={onTap}
        style={{ flex: 1, minWidth: 0, height: DRAFT_ROW_H, cursor: onTap ? 'pointer' : 'default' }}
      >
        <PlayerRow
          player={player}
          light={false}
          showTeam
          scoutingMode={scoutingMode}
          scoutStays={scoutStays}
        />
      </div>
      {extra}
    </div>
  );
}

/** Opens a draft player's profile, with the room's extra view under it. */
export function useDraftProfile(): (player: DraftPlayerView, view: ScoutView, action?: ReactNode) => void {
  const open = usePlayerProfileOpener();
  return (player, view, action) => open({ player, scoutView: view, action });
}

/**
 * The class's prospects, best first. Hundreds of rows: only the rows in view are drawn. A tap
 * selects the prospect; unscouted ones carry their scout button.
 */
export function ProspectList({
  players,
  onSelect,
  live = false,
}: {
  players: readonly DraftPlayerView[];
  onSelect: (p: DraftPlayerView) => void;
  /** The live room's sheet: scouting leaves the user in the room. */
  live?: boolean;
}) {
  const parent = useRef<HTMLDivElement>(null);
  // A row and its divider, in pixels of the phone's frame.
  const rowPx = () =>
    Math.max(
      48,
      (parent.current?.closest('[data-testid="phone-frame"]')?.clientHeight ?? 844) * DRAFT_ROW_FRACTION,
    ) + 1;
  const virtual = useVirtualizer({
    count: players.length,
    getScrollElement: () => parent.current,
    estimateSize: rowPx,
    overscan: 8,
  });
  if (players.length === 0)
    return (
      <div data-testid="prospect-list-empty" style={{ color: '#fff', textAlign: 'center', padding: 16 }}>
        No players match
      </div>
    );
  return (
    <div data-testid="prospect-list" ref={parent} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div style={{ height: virtual.getTotalSize(), position: 'relative' }}>
        {virtual.getVirtualItems().map((item) => {
          const p = players[item.index];
          return (
            <div
              key={p.id}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                transform: `translateY(${item.start}px)`,
              }}
            >
              <DraftPlayerRow player={p} onTap={() => onSelect(p)} scoutingMode scoutStays={live} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

// ---- the shared player criteria on the draft boards

/** The live board's sheet sums up three criteria only, after "FILTERS :". */
export function liveFilterChips(f: PlayerFilter): { label: string; value: string }[] {
  const chips: { label: string; value: string }[] = [];
  if (f.position !== 'All') chips.push({ label: 'POS', value: f.position });
  if (f.style !== 'All') chips.push({ label: 'STYLE', value: SCHEME_ABBREVIATIONS[f.style] ?? f.style });
  if (f.stars !== 'All') chips.push({ label: 'POT', value: f.stars });
  return chips;
}

export function FilterSummary({
  filter,
  onFilter,
  live,
}: {
  filter: PlayerFilter;
  onFilter: () => void;
  live?: boolean;
}) {
  const chips = live ? liveFilterChips(filter) : filterSummaryChips(filter);
  const none = live ? 'None' : 'No Active Filters';
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '4px 8px', flex: 'none' }}>
      <div
        data-testid="filter-summary"
        style={{ flex: 1, display: 'flex', gap: 4, color: '#fff', fontSize: 12 }}
      >
        {live && <span>FILTERS :</span>}
        {chips.length === 0
          ? none
          : chips.map((c) => (
              <span
                key={c.label}
                style={{ background: '#37474f', borderRadius: 4, padding: '1px 4px', textAlign: 'center' }}
              >
                <div style={{ fontSize: 9, color: css(AMBER) }}>{c.label}</div>
                <div>{c.value}</div>
              </span>
            ))}
      </div>
      <PressButton
        label="Filter"
        colorName="Yellow"
        width={W(0.22)}
        height={44}
        onPressed={onFilter}
        testId="filter-open"
      />
    </div>
  );
}

/**
 * "Filter Players" on a draft board: the shared search panel for the college pool with the board's class fixed.
 * Search and Reset store the criteria as the market's do; the board then lists again instead of changing route.
 */
export function showFilterDialog(view: ProspectsView, onDone: () => void): void {
  const after = (store: () => Promise<unknown>) => {
    closePopup();
    void store().then(onDone, reportFailure('The filter could not be changed.'));
  };
  void showAppDialog({
    title: 'Filter Players',
    content: (
      <PlayerSearchPanel
        kind="College"
        start={view.filter}
        draftClasses={view.draftClasses}
        linked={view.linkedStyles}
        fixedDraftClass={view.year}
        onSearch={(f) => after(() => engine().market.searchPlayers(f, 'College'))}
        onReset={() => after(() => engine().market.resetPlayerSearch('College'))}
      />
    ),
  });
}

// ---- running draft actions behind the waiting dialog

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Shows the message dialog, steps the progress, runs the engine action and follows its answer.
 * A failure closes the dialog and tells what did not happen, so the dialog is never left open.
 */
export async function runDraftAction(
  title: string,
  message: string,
  run: () => Promise<NextStep>,
  progress: readonly number[] = [15, 60, 85],
  failure = 'The draft could not go on.',
  /** The bar's steps after the engine has answered (each held as long as the steps before it), and their hold. */
  { after = [], holdMs = 100 }: { after?: readonly number[]; holdMs?: number } = {},
): Promise<void> {
  let busy: BusyDialog | undefined;
  try {
    busy = await showMessageDialog(title, message);
    for (const p of progress) {
      setBusyProgress(p);
      await wait(holdMs);
    }
    const step = await run();
    for (const p of after) {
      setBusyProgress(p);
      await wait(holdMs);
    }
    if (after.length === 0) setBusyProgress(100);
    cancelAllTimers();
    await followNextStep(step, busy);
  } catch (e) {
    busy?.close();
    cancelAllTimers();
    reportFailure(failure)(e);
  }
}

// ---- pick chips and the pick-trade sheets

/** A pick of an offer or a demand, on the shared one-line pick chip. */
export function PickChip({ n, pick }: { n: number; pick: PickChipView }) {
  return (
    <div data-testid="pick-chip" style={{ padding: '4px 6px', borderTop: DIVIDER }}>
      <DraftPickChip
        number={n}
        currentDraft={pick.currentDraft}
        pick={{
          pickTeamId: 0,
          year: pick.year,
          round: pick.round,
          pick: pick.pick,
          pickOverallProjection: pick.overallProjection,
        }}
        firstOwnerShortName={pick.issuerShortName}
      />
    </div>
  );
}

function TradeSheetBody({
  lead,
  trade,
  showGiven,
  confirmLabel,
  onConfirm,
  demand,
}: {
  lead: ReactNode;
  trade: PickTradeView;
  showGiven: 'list' | 'box' | 'none';
  confirmLabel: string;
  onConfirm: () => void;
  demand?: boolean;
}) {
  const given = trade.given;
  // A trade up shows what the owner demands; the other sheets what the partner offers.
  const chips = demand ? trade.given : trade.received;
  return (
    <div data-testid="trade-sheet" style={{ fontSize: 14 }}>
      <div style={{ margin: '8px 0' }}>{lead}</div>
      {showGiven === 'list' && (
        <div style={{ background: '#1c2233', borderRadius: 6, padding: 6, margin: '6px 0' }}>
          <div style={{ color: css(AMBER), fontWeight: 700 }}>{given.length} Picks:</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
            {given.map((p) => (
              <span key={p.pickId}>{`${formatOrdinal(p.overallProjection)}, R${p.round} | `}</span>
            ))}
          </div>
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '6px 0' }}>
        {!demand && <span>Offer from:</span>}
        <TeamFrame team={trade.partner} text={trade.partner.shortName} />
        <span>{trade.partner.name}</span>
      </div>
      <div style={{ border: '1px solid #546e7a', borderRadius: 6, maxHeight: H(0.3), overflowY: 'auto' }}>
        {chips.map((p, i) => (
          <PickChip key={p.pickId} n={i + 1} pick={p} />
        ))}
      </div>
      {!demand && (
        <div style={{ margin: '8px 0', fontSize: 12 }}>
          You can decline and get an offer from a different team
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <PressButton
          label={confirmLabel}
          colorName="Green"
          width={W(0.3)}
          height={44}
          disableAfterTap
          onPressed={onConfirm}
          testId="trade-accept"
        />
        <PressButton
          label="Cancel"
          colorName="Red"
          width={W(0.3)}
          height={44}
          onPressed={closePopup}
          testId="trade-cancel"
        />
      </div>
    </div>
  );
}

/** The "Trade Offer" / "Trade Demands" sheet of a quick pick trade. */
export function showPickTradeSheet(o: {
  title: string;
  lead: ReactNode;
  trade: PickTradeView;
  showGiven: 'list' | 'box' | 'none';
  confirmLabel: string;
  onConfirm: () => void;
  demand?: boolean;
}): void {
  void showAppDialog({ title: o.title, content: <TradeSheetBody {...o} /> });
}

/** Accepts a shown trade behind the "Trading" dialog and follows the engine to the next page. */
export function acceptTrade(
  trade: PickTradeView,
  simulateRest: boolean,
  returnTo: '/draft-new' | '/ez-draft' | '/draft',
) {
  closePopup();
  void runDraftAction(
    'Trading',
    'Please wait...',
    () =>
      engine().draft.acceptPickTrade(
        trade.given.map((p) => p.pickId),
        trade.received.map((p) => p.pickId),
        simulateRest,
        returnTo,
      ),
    [35],
    'The trade could not be completed.',
  );
}

/** A draft row's button: "Pick" while the user is on the clock, "Trade" for another club's pick, a gap for his own. */
export function PickOrTradeButton({
  canPick,
  own,
  onPick,
  onTrade,
}: {
  canPick: boolean;
  own: boolean;
  onPick: () => void;
  onTrade: () => void;
}) {
  if (canPick)
    return (
      <PressButton
        label="Pick"
        colorName="Orange"
        width={W(0.2)}
        height={44}
        onPressed={onPick}
        testId="row-pick"
      />
    );
  if (own) return <div style={{ width: W(0.2) }} />;
  return (
    <PressButton
      label="Trade"
      colorName="Blue"
      width={W(0.2)}
      height={44}
      onPressed={onTrade}
      testId="row-trade"
    />
  );
}
