/**
 * The pages of the online boards: the legends boards of a legend career ("Global", its private league, the hall
 * of legends) and the tales boards. Each shows one board under the crown, chosen by its route's tab, and a tab bar
 * whose taps open the page anew (the board inside starts again and asks the server again); "Back" leaves.
 */
import type { ReactNode } from 'react';
import type { RouteArgsOf } from '../../../common/routes';
import type { BoardContext } from '../../../common/leaderboards/leaderboards_api';
import { engine } from '../../engine_client';
import type { PageProps } from '../../shell/basic_pages';
import { css } from '../../theme/colors';
import { imagePath, imageUrl } from '../../ui_kit/assets';
import { Icon, type IconFont } from '../../ui_kit/icons';
import { H, MIN_TAP_PX } from '../../ui_kit/metrics';
import { PageLoadError, usePageLoad, WaitingIndicator } from '../../ui_kit/page_load';
import { openLegendsBoardTab, openTalesBoardTab } from '../hub/hub_shortcuts';
import { GmLegendsBoard, GmTalesBoard } from './gm_boards';
import { PrivateLeagueBoard } from './league_board';

const GOLD = 0xffd4af37;

interface TabItem {
  label: string;
  glyph: number;
  font?: IconFont;
}

function BoardTabBar({
  items,
  selected,
  onTap,
}: {
  items: readonly TabItem[];
  selected: number;
  onTap: (i: number) => void;
}) {
  return (
    <nav
      data-testid="board-tab-bar"
      style={{
        display: 'flex',
        justifyContent: 'space-around',
        background: css(0xf0101010),
        borderTop: `1px solid ${css(0x66d4af37)}`,
        flex: 'none',
      }}
    >
      {items.map((it, i) => {
        const on = i === selected;
        return (
          <div
            key={it.label}
            role="button"
            data-testid={`board-tab-${i}`}
            aria-selected={on}
            onClick={() => onTap(i)}
            style={{
              flex: 1,
              minHeight: `max(${H(0.065)}, ${MIN_TAP_PX}px)`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              opacity: on ? 1 : 0.7,
              color: css(on ? GOLD : 0xffffffff),
              cursor: 'pointer',
            }}
          >
            <Icon
              font={it.font ?? 'material'}
              glyph={it.glyph}
              size={H(0.028)}
              color={on ? GOLD : 0xffffffff}
            />
            <span style={{ fontSize: H(on ? 0.015 : 0.013), fontWeight: on ? 700 : 400 }}>{it.label}</span>
          </div>
        );
      })}
    </nav>
  );
}

/** The crown, the board that takes the rest of the height, and the tab bar, on the legends background. */
function BoardPage({
  testId,
  board,
  tabs,
}: {
  testId: string;
  board: (ctx: BoardContext) => ReactNode;
  tabs: ReactNode;
}) {
  // The identity and the career are read once; the board itself asks the server.
  const ctx = usePageLoad(() => engine().leaderboards.boardContext(), [], { followChanges: false });
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: `${imageUrl('legends_bg.png')} center / cover no-repeat, #050505`,
        // The boards are drawn at a fixed scale, whatever the system's text size.
        textSizeAdjust: 'none',
        WebkitTextSizeAdjust: 'none',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', flex: 'none', paddingTop: H(0.008) }}>
        <img alt="" src={imagePath('legendsCrown.png')} style={{ height: H(0.06) }} />
      </div>
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingBottom: H(0.006) }}
      >
        {ctx.status === 'loading' ? (
          <WaitingIndicator testId="board-loading" />
        ) : ctx.status === 'failed' ? (
          <PageLoadError onRetry={ctx.reload} />
        ) : (
          board(ctx.data)
        )}
      </div>
      {tabs}
    </div>
  );
}

const LEGENDS_TABS: readonly TabItem[] = [
  { label: 'Back', glyph: 0xe85b },
  { label: 'Global', glyph: 0xe36f },
  { label: 'League', glyph: 0xe80d, font: 'ZLG' },
  { label: 'Legends', glyph: 0xe830, font: 'PTQ' },
];

export function LegendsBoardPage({ args }: PageProps<'/gm-legends'>) {
  const selected = args.tab === 'Global' ? 1 : args.tab === 'League' ? 2 : 3;
  return (
    <BoardPage
      testId="legends-board-page"
      board={(ctx) =>
        args.tab === 'League' ? (
          <PrivateLeagueBoard ctx={ctx} boardType="League" />
        ) : (
          <GmLegendsBoard
            ctx={ctx}
            difficultyIndex={args.number}
            boardType={args.tab === 'Global' ? 'Global' : 'History'}
          />
        )
      }
      tabs={
        <BoardTabBar items={LEGENDS_TABS} selected={selected} onTap={(i) => openLegendsBoardTab(i, args)} />
      }
    />
  );
}

const TALES_TABS: readonly TabItem[] = [
  { label: 'Back', glyph: 0xe85b },
  { label: 'Global', glyph: 0xe36f },
  { label: 'History', glyph: 0xe844, font: 'PTQ' },
];

export function TalesBoardPage({ args }: PageProps<'/gm-tales'>) {
  const global = args.tab === 'Global';
  return (
    <BoardPage
      testId="tales-board-page"
      board={(ctx) => (
        <GmTalesBoard
          ctx={ctx}
          taleId={ctx.own?.epicMode ?? 0}
          boardType={global ? 'Global' : 'History'}
          inCareer={args.flag}
        />
      )}
      tabs={
        <BoardTabBar
          items={TALES_TABS}
          selected={global ? 1 : 2}
          onTap={(i) => openTalesBoardTab(i, args as RouteArgsOf<'/gm-tales'>)}
        />
      }
    />
  );
}
