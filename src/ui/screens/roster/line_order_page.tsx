/**
 * The team line order page: "Offense" / "Defense" / "Goalie" above the line editor of that group. Row n of every
 * column is line n, pair n or the starting goalie; a player never leaves his column. Tapping two players of a column
 * swaps them, a long press lifts a player to drop him elsewhere in it. Nothing is stored until "Save" (or the back
 * button), which writes the whole order of every group in one go and reopens the players page; a group left for
 * another keeps its unsaved order meanwhile.
 */
import {
  useEffect,
  useRef,
  useState,
  type MutableRefObject,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import type { LineOrderView, RosterPlayerView } from '../../../common/roster/roster_api';
import { reorderAfterDrop, swapRows } from '../../../common/roster/roster_views';
import type { PageProps } from '../../shell/basic_pages';
import { pushNamedAndClear } from '../../shell/navigator';
import { css, verticalGradient } from '../../theme/colors';
import { imageUrl } from '../../ui_kit/assets';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { showHelpSheet } from '../../ui_kit/dialogs/help_sheet';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { Icon } from '../../ui_kit/icons';
import { H, tapLen, W } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { BlueIndigoPanel, GreenAccentPanel, RedPanel } from '../../ui_kit/views/color_name_panels';
import { HeaderBar } from '../../ui_kit/views/header_bars';
import { GlowLabel } from '../../ui_kit/views/labels';
import { SubsectionTab } from '../../ui_kit/views/section_tabs';
import { runAction } from '../../ui_kit/actions';
import { CompactPlayerTile, roster, useRosterPlayerOpener } from './parts';
import { confirmAutoLines } from './popups';
import {
  forgetUnsavedLineOrder,
  keepUnsaved,
  listsOf,
  unsavedLineOrder,
  withUnsavedOrder,
} from './unsaved_lines';
import { kitTeam } from '../../ui_kit/kit_types';

const GROUP_ROWS = {
  O: { rows: 4, label: (n: number) => `Line ${n}`, color: 0xffc62828 },
  D: { rows: 3, label: (n: number) => `Pair ${n}`, color: 0xff1565c0 },
  G: { rows: 1, label: () => 'Starter', color: 0xff6a1b9a },
} as const;

/**
 * How long a pointer must stay down before its row is lifted; a shorter press is left to the click
 * and counts as a tap.
 */
const LONG_PRESS_MS = 400;
/**
 * Browsers may send a click right after the pointer is released. Taps within this time of a drop
 * are ignored, or the drop would also select or swap a row.
 */
const CLICK_AFTER_DROP_MS = 300;

/**
 * A place in the grid and not a player: both numbers are indexes into the editor's `columns`. Once
 * a column is reordered the same pair can point at someone else, which is why the selection is
 * cleared after a swap or a drop.
 */
interface Pick {
  column: number;
  row: number;
}

/**
 * Holds no state of its own; LineEditor decides what is selected or lifted. The drop handler there
 * finds rows through the `data-testid` attribute and reads the index back from `data-row`, so
 * these two are part of the dragging and not only of the tests.
 */
function Row({
  player,
  index,
  group,
  selected,
  lifted,
  team,
  onTap,
  onPointerDown,
  onProfile,
}: {
  player: RosterPlayerView;
  index: number;
  group: LineOrderView['group'];
  selected: boolean;
  lifted: boolean;
  team: LineOrderView['team'];
  onTap: () => void;
  onPointerDown: (e: ReactPointerEvent) => void;
  onProfile: () => void;
}) {
  const spec = GROUP_ROWS[group];
  // The index counts from 0 and the label from 1: in group D, index 2 is below 3 and reads "Pair
  // 3", while index 3 is a reserve.
  const starter = index < spec.rows;
  // Drawn as an outline, which takes no space in the layout, so the thicker mark of a selected or
  // lifted row does not shift its neighbours.
  const outline = selected || lifted ? `2px solid ${css(0xffffc107)}` : '1px solid #000';
  return (
    <div
      role="button"
      aria-pressed={selected}
      data-testid="line-row"
      data-row={index}
      data-player-id={player.id}
      onClick={onTap}
      onPointerDown={onPointerDown}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        height: H(0.09),
        minHeight: 60,
        width: W(0.22),
        margin: '0 auto',
        display: 'flex',
        background: starter ? css(0x1fffffff) : undefined,
        outline,
        cursor: 'pointer',
        touchAction: 'pan-y',
        userSelect: 'none',
        opacity: lifted ? 0.6 : 1,
      }}
    >
      {starter && (
        <div
          style={{
            width: W(0.04),
            flex: 'none',
            background: css(spec.color),
            borderRight: '1px solid #000',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <span
            style={{
              transform: 'rotate(-90deg)',
              whiteSpace: 'nowrap',
              color: '#fff',
              fontSize: 11,
              textShadow: '0 0 2px #000',
            }}
          >
            {spec.label(index + 1)}
          </span>
        </div>
      )}
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
        <CompactPlayerTile player={player} team={team} scale={1} />
      </div>
      {selected && (
        <div
          role="button"
          aria-label="Profile"
          data-testid="row-profile"
          onClick={(e) => {
            // The badge lies inside the row, so without this the click would also reach the row's
            // tap, which clears the selection when the selected row is tapped again.
            e.stopPropagation();
            onProfile();
          }}
          style={{
            position: 'absolute',
            top: -2,
            right: -2,
            width: 28,
            height: 28,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: css(0xff1565c0),
            borderRadius: 14,
          }}
        >
          <Icon glyph={0xe88e} size={18} color={0xffffffff} />
        </div>
      )}
    </div>
  );
}

/**
 * Owns the order of one group while it is edited. Taps and drops both go through setColumn, which
 * changes the state and the unsaved copy together; Save then sends that state along with the other
 * groups' unsaved lists.
 */
function LineEditor({
  view,
  saveRef,
}: {
  view: LineOrderView;
  /**
   * Belongs to the page, which calls it from the back button; the editor only fills it.
   */
  saveRef: MutableRefObject<(() => void) | undefined>;
}) {
  // Read once, when the editor mounts: the loaded columns with any unsaved order of this team laid
  // over them. A later `view` does not reset it, so the page gives the editor a key of team and
  // group to start afresh for another one.
  const [columns, setColumns] = useState(() => withUnsavedOrder(view.team.id, view.columns));
  const [picked, setPicked] = useState<Pick | null>(null);
  const [lifted, setLifted] = useState<Pick | null>(null);
  // `dragged` while a row is lifted; the click that may follow its drop is not a tap.
  const press = useRef<{
    /**
     * The long press still being waited for. It is shared by all rows, so a new press replaces the
     * wait of an earlier one.
     */
    timer: ReturnType<typeof setTimeout> | undefined;
    /**
     * Kept in a ref because the window and document listeners must see the current value at once,
     * without waiting for a render.
     */
    dragged: boolean;
    /**
     * Starts at 0, far in the past, so the first tap is never taken for the click of a drop.
     */
    droppedAt: number;
  }>({
    timer: undefined,
    dragged: false,
    droppedAt: 0,
  });
  const openProfile = useRosterPlayerOpener(view.userTeamId);
  const teamId = view.team.id;

  // Replaces the players of one column and leaves the other column objects as they are. It builds
  // on the latest state and not on the columns of the render that called it.
  const setColumn = (ci: number, players: RosterPlayerView[]) =>
    setColumns((cs) => {
      const next = cs.map((c, i) => (i === ci ? { ...c, players } : c));
      // Stored at every change and not on leaving, so switching to another group needs no extra
      // step to keep the order.
      keepUnsaved(teamId, next);
      return next;
    });

  // The first tap selects. A tap in another column moves the selection there, as players do not
  // change columns; a second tap in the same column swaps the two rows, and a tap on the selected
  // row itself only clears it.
  const tap = (column: number, row: number) => {
    if (Date.now() - press.current.droppedAt < CLICK_AFTER_DROP_MS) return;
    if (!picked || picked.column !== column) {
      setPicked({ column, row });
      return;
    }
    if (picked.row !== row)
      setColumn(column, swapRows(columns[column].players, picked.row, row, view.pinnedIndex));
    setPicked(null);
  };

  // Called during render with the row's place; the handler it returns runs on the press. It starts
  // the long press timer and listens for the end of the press, which is either a release or a
  // cancel by the browser.
  const pointerDown = (column: number, row: number) => (e: ReactPointerEvent) => {
    // Id and element are read now because the timer fires after the event has been handled, when
    // React no longer provides `currentTarget`.
    const id = e.pointerId;
    const el = e.currentTarget as HTMLElement;
    clearTimeout(press.current.timer);
    press.current.timer = setTimeout(() => {
      press.current.dragged = true;
      setLifted({ column, row });
      try {
        // With the pointer captured, later pointer events go to the lifted row even when the
        // finger is over another one, so the drop target has to be found by coordinates.
        el.setPointerCapture(id);
      } catch {
        // The pointer already went up: nothing to follow.
      }
    }, LONG_PRESS_MS);
    // Ends the wait and removes both listeners, whichever of the two events came first, so that a
    // press leaves nothing behind on the window.
    const stop = () => {
      clearTimeout(press.current.timer);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
    };
    // The browser took the touch for a scroll before the press was long enough: nothing is lifted.
    const cancel = () => {
      stop();
      // A cancel after the row was lifted puts it back where it was; the order does not change.
      if (press.current.dragged) setLifted(null);
      press.current.dragged = false;
    };
    const up = (ev: PointerEvent) => {
      stop();
      // Released before the timer fired: this was a tap, and the click that follows is handled by
      // `tap`.
      if (!press.current.dragged) return;
      press.current.dragged = false;
      press.current.droppedAt = Date.now();
      setLifted(null);
      // Takes the elements under the release point, goes from each up to its row, and accepts only
      // a row with the same parent as the lifted one. A drop in another column, or outside the
      // rows, finds no target and leaves the order alone.
      const target = document
        .elementsFromPoint(ev.clientX, ev.clientY)
        .map((n) => (n as HTMLElement).closest?.('[data-testid="line-row"]'))
        .find((n): n is HTMLElement => !!n && n.parentElement === el.parentElement);
      if (!target) return;
      const to = Number(target.dataset.row);
      // Dropped on a row below: land after it, as a list counts the target before the row is taken out.
      const drop = to > row ? to + 1 : to;
      // Dropping row 0 on row 2 passes 3, the gap after row 2; dropping row 2 on row 0 passes 0,
      // the gap before it. A row dropped on itself passes its own index.
      setColumn(column, reorderAfterDrop(columns[column].players, row, drop, view.pinnedIndex));
      setPicked(null);
    };
    // Listened for on the window, so a release is noticed wherever on the page it happens.
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
  };

  // While a row is lifted a finger's move drags it instead of scrolling the column.
  useEffect(() => {
    const hold = (ev: TouchEvent) => {
      if (press.current.dragged) ev.preventDefault();
    };
    // The listener must be registered as not passive, since browsers ignore preventDefault in a
    // passive one and the column would scroll under the lifted row.
    document.addEventListener('touchmove', hold, { passive: false });
    return () => document.removeEventListener('touchmove', hold);
  }, []);

  // Save writes every group's order: this one as shown, the others as they were left.
  const save = () =>
    void runAction('The line order could not be saved.', async () => {
      // The lists of the shown columns are spread last, so they win over an unsaved copy of the
      // same list, while the lists of the other groups pass through.
      const step = await roster().saveLinesAndReturn(teamId, {
        ...unsavedLineOrder(teamId),
        ...listsOf(columns),
      });
      // Reached only when the save went through; a failed save throws above, and the unsaved order
      // is still there for another try.
      forgetUnsavedLineOrder(teamId);
      return step;
    });

  // Set again on every render, because each `save` holds the columns of its own render; set only
  // once, the back button would write the order the editor opened with.
  saveRef.current = save;

  // The sheet is built from the loaded view at the moment of the tap; the number beside each
  // player is his `statusLength`.
  const injuryList = () =>
    void showHelpSheet(
      'Injury List',
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        {view.injured.map((p) => (
          <div key={p.id} style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
            <CompactPlayerTile player={p} team={view.team} />
            <RedPanel height={H(0.07)}>
              <div
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'space-evenly',
                  alignItems: 'center',
                  height: '100%',
                  color: '#fff',
                }}
              >
                <Icon glyph={0xe3d8} size={18} color={0xffffffff} />
                <span style={{ fontSize: 12 }}>{p.statusLength}</span>
              </div>
            </RedPanel>
          </div>
        ))}
      </div>,
    );

  // The headers stand outside the scrolling columns so they stay in sight, and line up with them
  // because both rows use the same width of 0.31 and the same spacing; a single column is centred.
  // The "can improve" bar and the injured count come from the loaded view, so moving players here
  // does not change them.
  return (
    <div
      data-testid="line-editor"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div
        data-testid="line-editor-hint"
        style={{
          padding: `${H(0.005)} 0`,
          textAlign: 'center',
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <span style={{ color: css(0xffffc107), fontWeight: 700, fontSize: 12 }}>
          Long press on a player to reorder them
        </span>
        <span style={{ color: '#fff', fontSize: 11 }}>Tap two players of a column to swap them</span>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', marginTop: H(0.005) }}>
        <div
          style={{
            display: 'flex',
            justifyContent: columns.length > 1 ? 'space-evenly' : 'center',
            flex: 'none',
          }}
        >
          {columns.map((c) => (
            <div key={c.position} style={{ width: W(0.31) }}>
              <HeaderBar title={c.header} width={W(0.31)} highlighted />
            </div>
          ))}
        </div>
        <div style={{ height: H(0.005), flex: 'none' }} />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            justifyContent: columns.length > 1 ? 'space-evenly' : 'center',
          }}
        >
          {columns.map((c, ci) => (
            <div
              key={c.position}
              data-testid="line-column"
              data-position={c.position}
              style={{
                width: W(0.31),
                boxSizing: 'border-box',
                background: verticalGradient(0xff00796b, 0xff004d40),
                border: `2px solid ${css(0xff6d4c41)}`,
                overflowY: 'auto',
                display: 'flex',
                flexDirection: 'column',
                gap: H(0.004),
                padding: `${H(0.004)} 0`,
              }}
            >
              {c.players.map((p, ri) => (
                <Row
                  key={p.id}
                  player={p}
                  index={ri}
                  group={view.group}
                  team={view.team}
                  selected={picked?.column === ci && picked.row === ri}
                  lifted={lifted?.column === ci && lifted.row === ri}
                  onTap={() => tap(ci, ri)}
                  onPointerDown={pointerDown(ci, ri)}
                  onProfile={() => openProfile(p)}
                />
              ))}
            </div>
          ))}
        </div>
      </div>
      {view.lineupCanImprove && (
        <div style={{ marginTop: H(0.005), flex: 'none' }}>
          <GreenAccentPanel width="100%" height={H(0.03)}>
            <GlowLabel
              value="Team can improve - reorder lines to adjust"
              size={12}
              color={0xff000000}
              glowColor={0x00000000}
              glowFactor={0}
            />
          </GreenAccentPanel>
        </div>
      )}
      {view.injured.length > 0 && (
        <div
          role="button"
          data-testid="injured-bar"
          onClick={injuryList}
          style={{ marginTop: H(0.005), flex: 'none', cursor: 'pointer' }}
        >
          <BlueIndigoPanel width="100%" height={tapLen(H(0.035))}>
            <div
              style={{
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'center',
                gap: 6,
                height: '100%',
              }}
            >
              {/* The label takes only its own width, so the count beside it is never pushed out of the bar. */}
              <div style={{ flex: '0 1 auto', minWidth: 0, width: 'max-content', height: '100%' }}>
                <GlowLabel
                  value="Injured Players:"
                  size={12}
                  color={0xffffffff}
                  glowColor={0xff000000}
                  glowFactor={1}
                />
              </div>
              <span
                data-testid="injured-count"
                style={{
                  flex: 'none',
                  background: css(0xfff44336),
                  color: '#fff',
                  fontSize: 12,
                  padding: '2px 4px',
                }}
              >
                {` ${view.injured.length} `}
              </span>
            </div>
          </BlueIndigoPanel>
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: H(0.005), flex: 'none' }}>
        <PressButton
          label="Save"
          colorName="Green"
          width={W(0.45)}
          height={tapLen(H(0.04))}
          inset={0}
          onPressed={save}
          testId="lines-save"
        />
        <PressButton
          label="Reset"
          colorName="Red"
          width={W(0.45)}
          height={tapLen(H(0.04))}
          inset={0}
          onPressed={() => confirmAutoLines(teamId)}
          testId="lines-reset"
        />
      </div>
    </div>
  );
}

function GroupTabs({ teamId, group }: { teamId: number; group: string }) {
  // Takes the group first and returns the tap handler. A tab reopens this same route with another
  // group, so that group is loaded anew and gets an editor of its own.
  const open = (g: 'O' | 'D' | 'G') => () => pushNamedAndClear('/players-lineup', { teamId, group: g });
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: tapLen(H(0.04)),
        padding: H(0.0025),
        background: `${imageUrl('new/header_two_bg.png')} center / 100% 100%, ${css(0xff263238)}`,
        border: `1px solid ${css(0x62ffffff)}`,
        borderRadius: 4,
        display: 'flex',
        gap: H(0.005),
        flex: 'none',
      }}
    >
      <SubsectionTab label="Offense" selected={group === 'O'} onTap={open('O')} />
      <SubsectionTab label="Defense" selected={group === 'D'} onTap={open('D')} />
      <SubsectionTab label="Goalie" selected={group === 'G'} onTap={open('G')} />
    </div>
  );
}

export function TeamLineOrderPage({ args }: PageProps<'/players-lineup'>) {
  // The titled bar's back runs the editor's Save, so the order shown is what is kept.
  const saveRef = useRef<(() => void) | undefined>(undefined);
  // A change of team or group loads again. The cast only satisfies the type checker; 'D' and 'G'
  // are passed on unchanged.
  const load = usePageLoad(
    () => roster().loadLineOrder(args.teamId, args.group as 'O'),
    [args.teamId, args.group],
  );
  // Until an editor has rendered, `saveRef` is empty and the back button simply opens the players
  // page; after that it saves first. The tabs mark the group of the loaded data and not of the
  // arguments, so tab and editor always show the same group.
  return (
    <div data-testid="line-order-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        titledHeader
        title="Team Line Order"
        team={load.status === 'ready' ? kitTeam(load.data.team) : undefined}
        onBack={() =>
          saveRef.current ? saveRef.current() : pushNamedAndClear('/players', { teamId: args.teamId })
        }
        showNavigation
        selectedTab={2}
        body={
          <PageLoad load={load}>
            {(v) => (
              <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
                <GroupTabs teamId={args.teamId} group={v.group} />
                <LineEditor key={`${v.team.id}-${v.group}`} view={v} saveRef={saveRef} />
              </div>
            )}
          </PageLoad>
        }
      />
    </div>
  );
}
