/**
 * The player profile: its tabs (General, Attributes, Contract, Stats, Boosts, History, by whose player it is) over
 * the action bar by the player's situation.
 */
import type { ReactNode } from 'react';
import { hasGear } from '../../../../common/franchise/business_rules';
import type { PlayerProfileView } from '../../../../common/people/people_api';
import { profileTabs } from '../../../../common/people/rules';
import { engine } from '../../../engine_client';
import { css } from '../../../theme/colors';
import type { KitPlayer } from '../../../ui_kit/kit_types';
import { H, W } from '../../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../../ui_kit/page_load';
import { GearItemCard } from '../../../ui_kit/views/gear_badge';
import { ScrollingTabView } from '../../../ui_kit/views/scrolling_tab_view';
import { StatValueRow, Title } from '../common_ui';
import { PathPreviewPanel } from '../path_panels';
import { PlayerRow } from '../rows';
import { ActionBar } from './actions';
import { PlayerAttributesPanel, OverviewPanel, SeasonStatsPanel, StatusPanel } from './panels';
import { GAP, readable } from './shared';
import { BoostsTab, ContractTab, GameLogView, YearlyStatsView } from './tabs';

/** The profile body a player's page holds; it loads the player's parts itself. */
export function PlayerProfilePage({ player, action }: { player: KitPlayer; action?: ReactNode }) {
  // The request depends on the player id alone, so the id is also the sole entry in the list
  // beside it. Anything else the loader comes to read, such as a season, has to join that list
  // too.
  const load = usePageLoad(() => engine().people.loadPlayerProfile(player.id), [player.id]);
  return (
    <div data-testid="player-profile" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageLoad load={load}>{(view) => <ProfileBody view={view} action={action} />}</PageLoad>
    </div>
  );
}

/**
 * Takes the tab labels from `profileTabs`, builds a page for each label and puts the action bar
 * below the tab view. The bar is chosen with `??`, so a caller's `action` replaces `ActionBar`
 * unless it is null or undefined; passing `false` would leave the bar's box empty.
 */
function ProfileBody({ view, action }: { view: PlayerProfileView; action?: ReactNode }) {
  // The labels and their title width come from one call because they belong together: `width` is a
  // fraction of the screen's width that `W` turns into a CSS length below.
  const { tabs, width } = profileTabs(view.row.teamId, view.row.practiceSquad, view.ctx);
  // Pages are mapped from `tabs` so that the page at an index belongs to the label at the same
  // index. The label is also the React key, so two tabs must not share one.
  const pages = tabs.map((t) => <TabPage key={t} tab={t} view={view} />);
  return (
    <>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ScrollingTabView
          labels={tabs}
          pages={pages}
          // Each title its set's share of the width; six titles of 0.2 run past the screen and the strip scrolls.
          tabWidth={W(width)}
          barHeight={H(0.04)}
          tabSpacing={GAP}
          scheme="blue"
        />
      </div>
      {/* a margin of its own at the sides, so the outer buttons keep clear of a small screen's edges */}
      <div
        data-testid="profile-action-bar"
        style={{ padding: `${H(0.0075)} max(${H(0.0075)}, 12px)`, flex: 'none', boxSizing: 'border-box' }}
      >
        {action ?? <ActionBar view={view} />}
      </div>
    </>
  );
}

/**
 * Chooses the page by the label's text, so the case strings must match what `profileTabs` returns.
 * A label that matches no case lands on the history page instead of raising an error.
 */
function TabPage({ tab, view }: { tab: string; view: PlayerProfileView }) {
  const own = view.row.teamId === view.ctx.userTeamId;
  const minor = view.row.practiceSquad === 1;
  // Free agents and college prospects count as one pool here. For them the season stats and the
  // row of style link, academy and gear boxes are left out.
  const pool = view.row.teamId === view.ctx.freeAgentTeamId || view.row.teamId === view.ctx.collegeTeamId;
  // The column style that the tabs share. Stats and History spread it and then set `overflowY` to
  // hidden, so their outer box doesn't scroll; the override must come after the spread to win. The
  // `as const` marks keep the literal types that a React style object demands, since a plain
  // `string` would not compile.
  const scroll = {
    height: '100%',
    overflowY: 'auto' as const,
    padding: `0 ${H(0.005)}`,
    boxSizing: 'border-box' as const,
    display: 'flex',
    flexDirection: 'column' as const,
    gap: GAP,
  };
  // The player's row, built once for the tabs other than General, which has the face card instead.
  // Despite the name it doesn't depend on `own`: it is drawn for other teams' players too. `flex:
  // 'none'` keeps its height when the column runs short of space.
  const ownRow = (
    <div style={{ height: H(0.07), flex: 'none' }}>
      <PlayerRow player={view.row} />
    </div>
  );
  switch (tab) {
    // The user's own practice squad player gets the path preview in place of both the status and
    // the season stats. Another team's practice squad player still gets those two, and a pool
    // player gets the status without the stats.
    case 'General':
      return (
        <div data-testid="tab-general" className="kit-scroll" style={scroll}>
          <OverviewPanel view={view} />
          {!(own && minor) && <StatusPanel view={view} />}
          {own && minor && <PathPreviewPanel playerId={view.row.id} row={view.row} />}
          {!pool && !(own && minor) && <SeasonStatsPanel view={view} />}
        </div>
      );
    // The three boxes take 0.3, 0.3 and 0.35 of the width, 0.95 in all, which leaves 0.05 for the
    // gaps and the side padding; widening one means narrowing another. With no gear the third box
    // shows a dash on the green ground, because `ok` is passed bare.
    case 'Attributes':
      return (
        <div data-testid="tab-attributes" className="kit-scroll" style={scroll}>
          {ownRow}
          <div style={{ height: H(0.001), background: '#000' }} />
          <PlayerAttributesPanel view={view} />
          {!view.row.hidden && !pool && (
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: GAP }}>
              <LabelBox
                label="Style Link"
                text={view.styleLink ? 'Active' : 'No'}
                ok={view.styleLink}
                width={0.3}
              />
              <LabelBox
                label="Minors Academy"
                text={view.row.teamId === view.elevationTeamId ? 'Yes' : 'No'}
                ok={view.row.teamId === view.elevationTeamId}
                width={0.3}
              />
              {hasGear(view.gear.level) ? (
                <div
                  data-testid="profile-gear"
                  style={{ width: W(0.35), display: 'flex', flexDirection: 'column', gap: H(0.003) }}
                >
                  <span style={{ color: '#fff', fontSize: 11 }}>Active Gear</span>
                  <GearItemCard gear={view.gear} scale={1} />
                </div>
              ) : (
                <LabelBox label="Active Gear" text="-" ok width={0.35} />
              )}
            </div>
          )}
        </div>
      );
    case 'Contract':
      return (
        <div data-testid="tab-contract" className="kit-scroll" style={scroll}>
          {ownRow}
          <ContractTab view={view} />
        </div>
      );
    case 'Stats':
      return (
        <div data-testid="tab-stats" style={{ ...scroll, overflowY: 'hidden' }}>
          {ownRow}
          <StatValueRow label="Joined" value={String(view.joinedYear)} />
          <Title text="Yearly Stats" />
          <GameLogView view={view} />
        </div>
      );
    case 'Boosts':
      return (
        <div data-testid="tab-boosts" className="kit-scroll" style={scroll}>
          {ownRow}
          <BoostsTab view={view} />
        </div>
      );
    // Catches History, the one label without a case of its own. Both the row and the whole profile
    // are handed to the yearly view.
    default:
      return (
        <div data-testid="tab-history" style={{ ...scroll, overflowY: 'hidden' }}>
          {ownRow}
          <div style={{ height: GAP, background: '#000', flex: 'none' }} />
          <YearlyStatsView player={view.row} profile={view} />
        </div>
      );
  }
}

/**
 * A small caption over a coloured box. `ok` alone picks green or red and isn't derived from
 * `text`, so the caller must keep the two in step. `width` is a fraction of the screen's width,
 * not pixels.
 */
function LabelBox({ label, text, ok, width }: { label: string; text: string; ok: boolean; width: number }) {
  return (
    <div style={{ width: W(width), display: 'flex', flexDirection: 'column', gap: H(0.003) }}>
      <span style={{ color: '#fff', fontSize: 11 }}>{label}</span>
      <div
        style={{
          height: H(0.03),
          borderRadius: 4,
          background: css(ok ? 0xff8bc34a : 0xffe53935),
          color: '#000',
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: readable(0.014),
        }}
      >
        {text}
      </div>
    </div>
  );
}

// ------------------------------------------------------------------------------ General
