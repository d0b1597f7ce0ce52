/*
 * Draws the row of five tappable items under a career's main pages and decides where each leads.
 * On each render the bar reads the kit environment and the navigation from context, derives the
 * fifth item's face and the season record from them and the given club, and builds the list that
 * the markup maps over. Four items go straight to a named route; the fifth picks between two
 * routes and the store notice, which opens no route. Callers choose the lit item by its index,
 * which is not its place in the row.
 */
import { showStoreNotice } from '../dialogs/store_notice';
import { css, verticalGradient } from '../../theme/colors';
import { imageUrl } from '../assets';
import { Icon, type IconFont } from '../icons';
import { useKitEnvironment, type KitEnvironment } from '../kit_environment';
import type { KitTeam } from '../kit_types';
import { H, k, MIN_TAP_PX, W } from '../metrics';
import { useKitNavigation, type KitNavigation } from '../navigation_context';
import { BoldLabel } from '../views/labels';

interface NavItem {
  /**
   * Identity of the item: it is compared with the selected tab and also serves as React key and
   * test id, so renumbering one changes all three.
   */
  index: number;
  label: string;
  font: IconFont;
  glyph: number;
  open: () => void;
}

/** The fifth item's label and glyph, chosen from the career's modes. */
export function fifthNavItem(env: Pick<KitEnvironment, 'epicMode' | 'legendMode'>): {
  label: string;
  font: IconFont;
  glyph: number;
} {
  // Tested before the legend mode, so a career with both modes on reads "Leaders".
  if (env.epicMode > 0) return { label: 'Leaders', font: 'material', glyph: 0xe36f };
  if (env.legendMode === 1) return { label: 'Legends', font: 'PTQ', glyph: 0xe830 };
  return { label: 'Store', font: 'material', glyph: 0xe60c };
}

/** Where the fifth item leads (decided in another order than its label). */
export function openFifthNavItem(
  nav: KitNavigation,
  env: Pick<KitEnvironment, 'epicMode' | 'legendMode' | 'gameDifficulty'>,
): void {
  // The legend mode decides first here: epicMode 1 with legendMode 0 is labelled "Leaders" but
  // shows the notice, while epicMode 1 with legendMode 1 opens '/gm-tales'. The notice's promise
  // is not awaited, so the tap returns at once.
  if (env.legendMode !== 1) void showStoreNotice();
  else if (env.epicMode > 0)
    nav.pushNamedAndClear('/gm-tales', { backRoute: '/team-hub', tab: 'Global', flag: true, number: 1 });
  else
    nav.pushNamedAndClear('/gm-legends', {
      backRoute: '/team-hub',
      tab: 'Global',
      flag: true,
      number: env.gameDifficulty,
    });
}

/**
 * The league item's record: the club view's own when it carries one, else (many pages load a club view without
 * it) the user's team's as the engine last reported it.
 */
function seasonRecord(
  team: KitTeam,
  env: Pick<KitEnvironment, 'userTeamId' | 'userTeamNeeds'>,
): { wins: number; losses: number } {
  // Compared with undefined rather than by truth, so a real 0 wins or 0 losses counts as a carried
  // record.
  if (team.wins !== undefined && team.losses !== undefined) return { wins: team.wins, losses: team.losses };
  // Only the user's own club may borrow the engine's figures. With 0 wins and 6 losses there, his
  // club without a record shows "0-6" and another club shows "0-0".
  const own = team.id === env.userTeamId ? env.userTeamNeeds : undefined;
  return { wins: team.wins ?? own?.wins ?? 0, losses: team.losses ?? own?.losses ?? 0 };
}

/** The five-item bar under the main pages of a career. */
export function BottomNavigation({ team, selectedTab = 2 }: { team: KitTeam; selectedTab?: number }) {
  const env = useKitEnvironment();
  const nav = useKitNavigation();
  const fifth = fifthNavItem(env);
  const record = seasonRecord(team, env);
  // Order here is the order on screen, left to right, and runs 0, 1, 2, 4, 3 by index.
  const items: NavItem[] = [
    {
      index: 0,
      label: 'Team',
      font: 'PTQ',
      glyph: 0xe864,
      open: () => nav.pushNamedAndClear('/players', { teamId: team.id }),
    },
    {
      index: 1,
      label: 'Market',
      font: 'PTQ',
      glyph: 0xe82d,
      open: () => nav.pushNamedAndClear('/world-trade', { teamId: team.id, title: 'Trade Block' }),
    },
    { index: 2, label: 'Hub', font: 'ZLG', glyph: 0xe80c, open: () => nav.pushNamedAndClear('/team-hub') },
    {
      index: 4,
      label: `${record.wins}-${record.losses}`,
      font: 'ZLG',
      glyph: 0xe80d,
      open: () => nav.pushNamedAndClear('/league', { teamId: team.id }),
    },
    {
      index: 3,
      label: fifth.label,
      font: fifth.font,
      glyph: fifth.glyph,
      open: () => openFifthNavItem(nav, env),
    },
  ];
  return (
    <nav
      data-testid="bottom-navigation"
      style={{
        boxSizing: 'border-box',
        width: W(1),
        // The items fill the bar below its top border; they keep the tap floor.
        height: `max(${H(0.065)}, calc(${MIN_TAP_PX}px + ${k(1 / 3)}))`,
        flex: 'none',
        background: verticalGradient(0xff343744, 0xff161924),
        borderTop: `${k(1 / 3)} solid ${css(0x4dffffff)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      {items.map((it) => {
        // A selectedTab of 3 therefore lights the last item, and a number that matches no index
        // lights none.
        const selected = it.index === selectedTab;
        const colour = selected ? 0xffffff5c : 0xff7c8fa9;
        return (
          <div
            key={it.index}
            role="button"
            data-testid={`nav-item-${it.index}`}
            aria-selected={selected}
            onClick={it.open}
            style={{
              width: W(0.2),
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              color: css(colour),
              background: selected
                ? `${imageUrl('new/menu_active.png')} center / 100% 100% no-repeat`
                : undefined,
            }}
          >
            <Icon font={it.font} glyph={it.glyph} size={24} color={colour} />
            <BoldLabel value={it.label} size={12} color={colour} />
          </div>
        );
      })}
    </nav>
  );
}
