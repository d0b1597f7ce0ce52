/**
 * The guided market page ("/ez-market") and its front office hub: the market list ordered by how
 * much each player would help, the scout with his knowledge and report, and the team's pages.
 */
import { OutlineTab } from '../../ui_kit/views/section_tabs';
import { ScrollingTabView } from '../../ui_kit/views/scrolling_tab_view';
import { formatMoney } from '../../../common/format';
import type { FrontOfficeView, ScoutTabView } from '../../../common/market/market_api';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { showAppDialog, showConfirmDialog } from '../../ui_kit/dialogs/app_dialog';
import { closePopup } from '../../ui_kit/dialogs/dialog_store';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, W } from '../../ui_kit/metrics';
import { useKitNavigation } from '../../ui_kit/navigation_context';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { runAction } from '../../ui_kit/actions';
import { market, MarketPlayerList, tapH, textH, usePlayerOpener } from './market_parts';
import { PlayerSearchPanel } from '../../ui_kit/views/player_search_panel';
import { showAvailableStaffSheet } from './staff_sheet';
import { CoachesAndStaffPage, DraftPicksPage, RosterIssuesPage } from './team_pages';
import { WatchlistBody } from './watchlist';
import { DraftClassReportSection } from '../draft/draft_lists';
import { kitTeam } from '../../ui_kit/kit_types';
import { engine } from '../../engine_client';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { runDraftAction } from '../draft/draft_parts';
import { LineOverview, StaffTile } from '../roster/more_tiles';
import { roster } from '../roster/parts';
import { PersonCardPage } from '../week_pages/personnel';
import type { MarketPlayerView } from '../../../common/market/market_api';

/**
 * Builds the front office hub from a single load: FrontOfficeHub fetches the view for a mode and
 * sub key and hands that same view to the market, scout and team tabs. The tabs keep no copy of
 * it; switching the market list reopens the route with another key, and searches go to the engine
 * through runAction. Detail pages are pushed over the hub, while the watchlist, the draft report
 * and the team's lines bring their own data when they are shown.
 */
const thousands = (n: number) => n.toLocaleString('en-US');

function HubWatchlistPage() {
  const nav = useKitNavigation();
  // The empty dependency list means one load per mount of this page, separate from the hub's own
  // view.
  const load = usePageLoad(() => market().loadWatchlist(), []);
  // Nothing is cleared by the tap itself. The engine call sits in the dialog's confirm callback,
  // and runAction takes the message to use if that call fails.
  const clear = () =>
    void showConfirmDialog(
      'Clear Watchlist?',
      'Are you sure you want to remove all players from all shortlists?',
      'Clear',
      () => void runAction('Clearing the watchlist failed', () => market().clearHubWatchlist()),
    );
  // The frame is drawn before the watchlist arrives, so the title and the way back are there at
  // once. Until then the header gets no team, and the body waits inside PageLoad.
  return (
    <PageScaffold
      titledHeader
      title="Player Watchlist"
      onBack={() => nav.pop()}
      team={load.status === 'ready' ? kitTeam(load.data.userTeam) : undefined}
      fullWidthBody
      body={<PageLoad load={load}>{(v) => <WatchlistBody view={v} onClear={clear} />}</PageLoad>}
    />
  );
}

/**
 * Loads a market list first because the search panel needs its stored filter, draft classes and
 * linked styles to start from; the dialog opens only once they have arrived. The sub key is
 * carried through to the search, so the result belongs to the list the user came from.
 */
function openHubFilterDialog(weekId: number, subKey: string): void {
  // The week picks the kind of search: 3 gives "Free Agents", 2 gives "College" and any other week
  // "League". The list loaded below is the world league list in all three cases; only the panel's
  // kind differs.
  const kind = weekId === 3 ? 'Free Agents' : weekId === 2 ? 'College' : 'League';
  void market()
    .loadMarketList('League', '/world')
    .then((v) =>
      showAppDialog({
        title: 'Filter Players',
        content: (
          <PlayerSearchPanel
            kind={kind}
            start={v.filter}
            draftClasses={[v.filter.draftYear || v.draftClasses[0]]}
            linked={v.linkedStyles}
            guidedSubKey={subKey}
            onSearch={(f) => {
              // The popup closes before the search starts and does not wait for its outcome; a
              // failure is left to runAction.
              closePopup();
              void runAction('Searching failed', () => market().searchPlayersGuided(f, subKey));
            }}
            onReset={() => {
              // A reset is the same engine call as a search with null in place of the filter,
              // again for the current sub key.
              closePopup();
              void runAction('Resetting the search failed', () => market().searchPlayersGuided(null, subKey));
            }}
          />
        ),
      }),
    );
}

function MarketTab({ view }: { view: FrontOfficeView }) {
  const nav = useKitNavigation();
  // Made once for the tab from the user's team and the scout's view, then used for every row that
  // is tapped.
  const open = usePlayerOpener(view.userTeam, view.scoutView);
  // Builds one list switch. The selected look comes from the loaded view and not from local state,
  // so a tap changes nothing here until the route reopens with the new key. The keys are compared
  // exactly: "League" has a capital and "freeAgents" does not.
  const sub = (label: string, key: string) => (
    <div style={{ width: W(0.45), display: 'flex' }}>
      <OutlineTab
        label={label.toUpperCase()}
        selected={view.subKey === key}
        testId={`hub-sub-${key}`}
        onTap={() => nav.pushNamedAndClear('/ez-market', { title: 'Market', second: key })}
      />
    </div>
  );
  // The tone sets colour and weight separately. "filter" gives teal at normal weight, "warning"
  // gives white in bold, and any other tone plain white.
  const toneColor = view.message.tone === 'filter' ? css(0xff26a69a) : '#fff';
  // The mode changes two things below. The League and Free Agents switches appear in "Market" mode
  // only, and in "Draft" mode an opened player also gets the draft button, while in other modes he
  // opens without it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, gap: 4 }}>
      <div style={{ display: 'flex', gap: 4, alignItems: 'center' }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            color: '#fff',
            padding: 4,
            background: 'rgba(0,0,0,0.35)',
            borderRadius: 6,
            fontSize: textH(0.014, 12),
          }}
        >
          <div style={{ fontWeight: 700 }}>Key Needs:</div>
          <div>{view.keyNeeds.join(', ')}</div>
        </div>
        <PressButton
          label="Watchlist"
          colorName="Purple"
          width={W(0.24)}
          height={tapH(0.045)}
          testId="hub-watchlist"
          onPressed={() => nav.pushPage(<HubWatchlistPage />)}
        />
        <PressButton
          label="Filters"
          colorName="Teal"
          width={W(0.24)}
          height={tapH(0.045)}
          testId="hub-filters"
          onPressed={() => openHubFilterDialog(view.weekId, view.subKey)}
        />
      </div>
      {view.mode === 'Market' && (
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          {sub('League', 'League')}
          {sub('Free Agents', 'freeAgents')}
        </div>
      )}
      <div
        data-testid="hub-message"
        style={{
          color: toneColor,
          fontWeight: view.message.tone === 'warning' ? 700 : 400,
          textAlign: 'center',
          fontSize: textH(0.015, 12),
        }}
      >
        {view.message.label && <b>{view.message.label}</b>}
        {view.message.text}
      </div>
      <MarketPlayerList
        players={view.rows}
        onTap={(p) => (view.mode === 'Draft' ? open(p, <DraftFromHubButton player={p} />) : open(p))}
        empty={'The scout cant find any prospects,\nPlease adjust the filter.'}
      />
    </div>
  );
}

/** The draft board's pick: the user's pick on the clock takes him, then the draft runs to our next pick. */
export function DraftFromHubButton({ player }: { player: MarketPlayerView }) {
  // The button works for one tap only, since a second tap would ask the engine for another pick
  // with the same player.
  return (
    <PressButton
      label="Draft Player"
      colorName="Blue"
      width={W(0.5)}
      height={44}
      disableAfterTap
      testId="hub-draft-player"
      onPressed={() => {
        // The player's popup is closed first, so it no longer covers the page while the draft is
        // simulated.
        closePopup();
        // The engine call is passed as a function, so runDraftAction decides when it starts. Only
        // the player's id is sent, not the row shown in the list.
        void runDraftAction(
          'Draft Progressing',
          'Simulating League Draft...',
          () => engine().draft.draftFromHub(player.id),
          [35, 75],
        );
      }}
    />
  );
}

function ScoutTab({ view }: { view: FrontOfficeView }) {
  const scout: ScoutTabView = view.scout;
  const nav = useKitNavigation();
  // Opens from the numbers already in the view, so the report needs no further load and agrees
  // with the count shown on the tab.
  const report = () =>
    void showAppDialog({
      title: 'Scout Knowledge',
      content: (
        <div data-testid="scout-report" style={{ color: '#fff', fontSize: textH(0.015, 12) }}>
          <div>
            <span style={{ color: css(0xffffc107) }}>{thousands(scout.total)}</span> Hockey players in the
            world.
          </div>
          <div>
            <span style={{ color: css(0xffffc107) }}>{thousands(scout.known)}</span> are known by our scout.
          </div>
          <div
            data-testid="scout-advice"
            style={{ marginTop: 8, fontFamily: Fonts.notoSans, fontSize: `max(8px, ${H(0.014)})` }}
          >
            {scout.advice}
          </div>
        </div>
      ),
    });
  // A missing scout is recognised by his empty name: the tile then gets the id -1 and the caption
  // reads "No scout". Teaching and replacing are offered by two independent flags, so either, both
  // or neither button can appear. The report text names the view's year and the one after it; a
  // year of 2030 gives 2030 and 2031. The draft report below has a fixed height because this whole
  // tab scrolls.
  return (
    <div style={{ overflowY: 'auto', flex: 1, minHeight: 0, color: '#fff' }}>
      <div style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
        <div
          style={{
            width: W(0.25),
            textAlign: 'center',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <StaffTile
            staff={{
              id: scout.scoutName ? scout.scoutId : -1,
              firstName: scout.scoutFirstName,
              lastName: scout.scoutLastName,
              position: 'SC',
              overall: scout.scoutOverall,
              face: scout.scoutFace ?? undefined,
            }}
            onTap={() => nav.pushPage(<PersonCardPage kind="staff" id={scout.scoutId} />)}
          />
          {/* The whole name: it takes a second line where the column is too narrow, never an ellipsis. */}
          <div
            data-testid="scout-name"
            style={{ fontSize: 12, lineHeight: 1.2, maxWidth: '100%', overflowWrap: 'anywhere' }}
          >
            {scout.scoutName || 'No scout'}
          </div>
        </div>
        <div
          role="button"
          data-testid="scout-knowledge"
          onClick={report}
          style={{
            flex: 1,
            minHeight: 44,
            padding: 4,
            cursor: 'pointer',
            background: 'rgba(0,0,0,0.35)',
            borderRadius: 6,
          }}
        >
          <div>Scout Knowledge</div>
          <div style={{ color: css(0xffffc107) }}>
            {thousands(scout.known)} / {thousands(scout.total)} Players
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          {scout.canTeach && (
            <PressButton
              label="Teach Scout"
              colorName="Blue"
              width={W(0.25)}
              height={tapH(0.04)}
              testId="teach-scout"
              onPressed={() =>
                nav.pushNamedAndClear('/popup-teaching-staff', {
                  first: view.userTeam.id,
                  second: scout.scoutId,
                })
              }
            />
          )}
          {scout.canReplace && (
            <PressButton
              label="Replace Scout"
              colorName="Navy"
              width={W(0.25)}
              height={tapH(0.04)}
              testId="replace-scout"
              onPressed={() => showAvailableStaffSheet('SC')}
            />
          )}
        </div>
      </div>
      <div style={{ margin: '8px 0', fontSize: textH(0.014, 12) }}>
        &quot;In order to prepare for the future, i compiled a report of the best players in this year (
        {scout.year}) and next year&apos;s ({scout.year + 1}) draft. See it below.&quot;
      </div>
      <div style={{ fontWeight: 700 }}>Draft Class Report</div>
      <div style={{ height: H(0.45), display: 'flex', flexDirection: 'column' }}>
        <DraftClassReportSection />
      </div>
    </div>
  );
}

function MyTeamTab({ view }: { view: FrontOfficeView }) {
  const nav = useKitNavigation();
  // Only amounts below zero turn red. Zero counts as not negative, so an exactly used up cap space
  // is still shown in green.
  const money = (v: number) => (
    <span style={{ color: css(v < 0 ? 0xffff5252 : 0xffb2ff59), fontWeight: 700 }}>{formatMoney(v)}</span>
  );
  // The three buttons push their pages over the hub rather than replacing its route. The column
  // scrolls, because the lines under the buttons take more than half of the screen height by
  // themselves.
  return (
    <div
      style={{
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 4,
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
      }}
    >
      <div>Balance {money(view.balance)}</div>
      <div>Salary Cap Space {money(view.capSpace)}</div>
      <PressButton
        label="Roster"
        colorName="Navy"
        width="100%"
        height={tapH(0.045)}
        testId="hub-roster"
        onPressed={() => nav.pushPage(<RosterIssuesPage />)}
      />
      <PressButton
        label="Coaches And Staff"
        colorName="Navy"
        width="100%"
        height={tapH(0.045)}
        testId="hub-coaches"
        onPressed={() => nav.pushPage(<CoachesAndStaffPage />)}
      />
      <PressButton
        label="Picks"
        colorName="Navy"
        width="100%"
        height={tapH(0.045)}
        testId="hub-picks"
        onPressed={() => nav.pushPage(<DraftPicksPage />)}
      />
      <TeamLines teamId={view.userTeam.id} />
    </div>
  );
}

/** The team's lines at a glance under the buttons, loaded on their own so the tab shows at once. */
function TeamLines({ teamId }: { teamId: number }) {
  // The team id is the load's dependency: another team loads its lines anew, while other redraws
  // of the tab reuse what is there.
  const load = usePageLoad(() => roster().loadPlayersPage(teamId), [teamId]);
  // The height is fixed outside PageLoad, so the box takes the same room while loading as with the
  // lines drawn and the tab does not jump when they arrive.
  return (
    <div style={{ height: H(0.55), display: 'flex', flexDirection: 'column' }}>
      <PageLoad load={load}>{(v) => <LineOverview view={v} />}</PageLoad>
    </div>
  );
}

/** The front office hub of a mode and sub key; every change reopens its route. */
export function FrontOfficeHub({ mode, subKey }: { mode: string; subKey: string }) {
  // Both values are dependencies, so a route reopened with another mode or sub key fetches a new
  // view even if this component stays mounted.
  const load = usePageLoad(() => market().loadFrontOffice(mode, subKey), [mode, subKey]);
  // The tabs are built inside the load's callback and can therefore rely on a complete view.
  // Labels and pages are matched by position, and the tab test ids count the same way from
  // hub-tab-0, so a new tab must take the same place in both lists. The first label comes from the
  // view, as it depends on what was loaded.
  return (
    <PageLoad load={load}>
      {(view) => (
        <div
          data-testid="front-office"
          style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, gap: H(0.005) }}
        >
          <ScrollingTabView
            labels={[view.tabLabel, 'Scout', 'My Team']}
            tabWidth={W(0.325)}
            barHeight={H(0.04)}
            tabSpacing={H(0.005)}
            scheme="amber"
            tabTestId={(_l, i) => `hub-tab-${i}`}
            pageColumns
            pages={[
              <MarketTab key="market" view={view} />,
              <ScoutTab key="scout" view={view} />,
              <MyTeamTab key="team" view={view} />,
            ]}
          />
        </div>
      )}
    </PageLoad>
  );
}
