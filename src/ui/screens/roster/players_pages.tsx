/**
 * The players hub: the lineup, roster and formations pages of a team under one header ("Players", "Minor Team",
 * "Office" and the sub-tabs). Which sub-tabs exist and what the lineup page shows follow the lineup style the user
 * chose ("newLineup"). Every tab opens its page as the only one on the stack.
 */
import type { ReactNode } from 'react';
import type { PlayersPageView, RosterCoachView } from '../../../common/roster/roster_api';
import type { PageProps } from '../../shell/basic_pages';
import { pushNamedAndClear } from '../../shell/navigator';
import { css } from '../../theme/colors';
import { imageUrl } from '../../ui_kit/assets';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, tapLen, W } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { LEAGUE_TABLES } from '../../ui_kit/page_tables';
import { ScrollingTabView } from '../../ui_kit/views/scrolling_tab_view';
import { SectionTab, SubsectionTab } from '../../ui_kit/views/section_tabs';
import { LineEditorView, LineupView } from './lineup_view';
import { AMBER, CoachTile, CompactPlayerTile, roster, showCoachCard, textH } from './parts';
import { RosterTutorialPopup } from './tutorial_popup';
import { kitTeam } from '../../ui_kit/kit_types';

/**
 * Builds the players section around a single load: PlayersHubPage fetches the page view for a team
 * id, and the same view then feeds the tab header and the body its caller passes in. The three
 * route components differ only in the page key and the body they hand over. The page key decides
 * which sub-tab is marked as the current one, while the loaded newLineup flag decides which row of
 * sub-tabs is drawn. Changing tabs is navigation, not local state, so the chosen page replaces the
 * stack. The formations body works from the loaded view alone and makes no engine call of its own.
 */
type HubPage = 'lineup' | 'roster' | 'formations' | 'training';

/**
 * These labels are more than visible text: HubHeader uses them as React keys and compares them
 * with OWN_TAB, and openSubTab switches on them. Renaming one means changing it in all three
 * places, or its tab stops being marked or stops opening a page.
 */
const SUB_TABS = {
  newStyle: ['Lineup', 'Roster', 'Training', 'Path'],
  classic: ['Lineup', 'Formations', 'Training', 'Path'],
} as const;

/**
 * The Record type makes the compiler demand a label for a page key newly added to HubPage. The two
 * differ in case, so 'lineup' has to be mapped to 'Lineup' before it can be compared with a tab.
 */
const OWN_TAB: Record<HubPage, string> = {
  lineup: 'Lineup',
  roster: 'Roster',
  formations: 'Formations',
  training: 'Training',
};

/**
 * A label without a case falls through and nothing happens, with no error. The path view is the
 * one target opened without a team id; the other routes carry the id of the team being shown.
 */
function openSubTab(label: string, teamId: number): void {
  switch (label) {
    case 'Lineup':
      return pushNamedAndClear('/players', { teamId });
    case 'Roster':
      return pushNamedAndClear('/players-roster', { teamId });
    case 'Formations':
      return pushNamedAndClear('/players-formations', { teamId });
    case 'Training':
      return pushNamedAndClear('/players-training', { teamId });
    case 'Path':
      return pushNamedAndClear('/player-path-view');
  }
}

function HubHeader({ page, view }: { page: HubPage; view: PlayersPageView }) {
  const teamId = view.team.id;
  // The style picks the row first, then the formations page drops "Path" from it. With newLineup
  // false, that page shows Lineup, Formations and Training, while the classic lineup page shows
  // all four. A page whose own label is not in the row simply has no tab marked as selected.
  const tabs = (view.newLineup ? SUB_TABS.newStyle : SUB_TABS.classic).filter(
    (t) => page !== 'formations' || t !== 'Path',
  );
  const own = OWN_TAB[page];
  return (
    <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: H(0.005) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: H(0.005) }}>
        <SectionTab label="Players" selected onTap={() => undefined} />
        <SectionTab label="Minor Team" onTap={() => pushNamedAndClear('/practice-squad', { teamId })} />
        <SectionTab label="Office" onTap={() => pushNamedAndClear('/coaches', { teamId })} />
      </div>
      <div
        data-testid="players-sub-tabs"
        style={{
          boxSizing: 'border-box',
          height: tapLen(H(0.04)),
          padding: H(0.0025),
          background: `${imageUrl('new/header_two_bg.png')} center / 100% 100%, ${css(0xff263238)}`,
          border: `1px solid ${css(0x62ffffff)}`,
          borderRadius: 4,
          display: 'flex',
          gap: H(0.005),
        }}
      >
        {tabs.map((t) => (
          <SubsectionTab
            key={t}
            label={t}
            selected={t === own}
            onTap={() => {
              // Tapping the current tab does nothing; without this check it would clear the stack
              // and open the same page again.
              if (t !== own) openSubTab(t, teamId);
            }}
          />
        ))}
      </div>
    </div>
  );
}

/** The players section's frame and tabs around one of its pages (the training summary's page uses it too). */
export function PlayersHubPage({
  teamId,
  page,
  body,
}: {
  teamId: number;
  page: HubPage;
  body: (v: PlayersPageView) => ReactNode;
}) {
  // The team id is both the argument of the engine call and the sole entry in the dependency list,
  // so the two must stay in step if the call ever takes more inputs.
  const load = usePageLoad(() => roster().loadPlayersPage(teamId), [teamId], { tables: LEAGUE_TABLES });
  // The frame is drawn outside PageLoad, so it needs its own guard: until the data is ready the
  // scaffold gets an undefined team, while title, back action and navigation are already there.
  const ready = load.status === 'ready' ? load.data : undefined;
  return (
    <div data-testid={`players-${page}-page`} style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        titledHeader
        title="Players"
        team={ready && kitTeam(ready.team)}
        onBack={() => pushNamedAndClear('/team-hub')}
        showNavigation
        selectedTab={0}
        overlay={<RosterTutorialPopup />}
        body={
          <PageLoad load={load}>
            {(v) => (
              <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: H(0.005) }}>
                <HubHeader page={page} view={v} />
                {body(v)}
              </div>
            )}
          </PageLoad>
        }
      />
    </div>
  );
}

/**
 * The body is chosen inside the callback because newLineup arrives with the loaded view and is not
 * known from the route arguments: true gives the line editor, false the lineup view.
 */
export function PlayersPage({ args }: PageProps<'/players'>) {
  return (
    <PlayersHubPage
      teamId={args.teamId}
      page="lineup"
      body={(v) => (v.newLineup ? <LineEditorView view={v} /> : <LineupView view={v} />)}
    />
  );
}

/**
 * Shows the same LineupView that the classic style has on its lineup page, here without looking at
 * newLineup.
 */
export function PlayersRosterPage({ args }: PageProps<'/players-roster'>) {
  return <PlayersHubPage teamId={args.teamId} page="roster" body={(v) => <LineupView view={v} />} />;
}

export function PlayersFormationsPage({ args }: PageProps<'/players-formations'>) {
  return <PlayersHubPage teamId={args.teamId} page="formations" body={(v) => <FormationsView view={v} />} />;
}

/**
 * Each row ties together the keys for one coordinator: slot finds him in view.coaches, scheme
 * reads the game plan from him and from the head coach, and fit reads both a player's fits and
 * coaches.linked. The keys of a row must describe the same side, otherwise the plan shown and the
 * players listed would disagree. "as const" keeps them as literal types, so the compiler checks
 * the lookups.
 */
const FORMATION_TABS = [
  { label: 'Offense', slot: 'offenseCoach', scheme: 'schemeO', fit: 'offense' },
  { label: 'Defense', slot: 'defenseCoach', scheme: 'schemeD', fit: 'defense' },
  { label: 'Special Team', slot: 'goalieCoach', scheme: 'schemeG', fit: 'goalie' },
] as const;

/**
 * One coordinator's page: his card and game plan, and the starters who share it (the players his drills boost).
 */
function CoordinatorPage({ view, tab }: { view: PlayersPageView; tab: (typeof FORMATION_TABS)[number] }) {
  const coach: RosterCoachView = view.coaches[tab.slot];
  const plan = coach[tab.scheme];
  // Lines and pairs are nested lists and get flattened; the goalie list is already flat. Empty
  // slots carry id -1 and are dropped, so two lines of three with one gap, plus a goalie, give six
  // starters. This also keeps -1 from turning up as a repeated React key below.
  const starters = [...view.forwardLines.flat(), ...view.defensePairs.flat(), ...view.goalie].filter(
    (p) => p.id !== -1,
  );
  // The fit flags come with the view; styles are not compared here. Both the count and the tiles
  // use this list, whereas coaches.linked only chooses the explanatory sentence.
  const linked = starters.filter((p) => p.fits[tab.fit]);
  return (
    <div
      data-testid="coordinator-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: H(0.01),
        color: '#fff',
        padding: H(0.005),
        overflowY: 'auto',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', gap: H(0.01), alignItems: 'center' }}>
        <CoachTile coach={coach} onTap={() => showCoachCard(coach)} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2, fontSize: textH(0.016, 13) }}>
          <b>{coach.interim ? 'Interim Coach' : `${coach.firstName} ${coach.lastName}`}</b>
          <span>Game plan: {plan}</span>
          <span style={{ color: css(AMBER) }}>Head coach: {view.coaches.headCoach[tab.scheme]}</span>
        </div>
      </div>
      <div style={{ fontSize: textH(0.015, 12) }}>
        {view.coaches.linked[tab.fit]
          ? `Starters whose style is ${plan}, like the head coach's and this coordinator's, are linked and get his drills boost.`
          : 'The head coach and this coordinator do not share a style, so no starter is linked through him.'}
      </div>
      <div style={{ fontWeight: 700 }}>Linked starters: {linked.length}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: H(0.008) }}>
        {linked.map((p) => (
          <CompactPlayerTile key={p.id} player={p} team={view.team} />
        ))}
      </div>
    </div>
  );
}

/** One tab per coordinator: "Offense", "Defense" and "Special Team" (the goalie coordinator). */
export function FormationsView({ view }: { view: PlayersPageView }) {
  // minHeight 0 lets this flex child become smaller than its content, so a long coordinator page
  // scrolls inside its own box instead of stretching the hub.
  return (
    <div
      data-testid="formations-view"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', marginTop: H(0.005) }}
    >
      <ScrollingTabView
        labels={FORMATION_TABS.map((t) => t.label)}
        pages={FORMATION_TABS.map((t) => (
          <CoordinatorPage key={t.label} view={view} tab={t} />
        ))}
        tabWidth={W(0.33)}
        barHeight={tapLen(H(0.04))}
        tabSpacing={H(0.005)}
        scheme="amber"
      />
    </div>
  );
}
