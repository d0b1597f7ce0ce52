/**
 * The path programs of the user's players: the running ones on "/player-path-view", the ended ones on
 * "/player-path-summary", where "Advance" settles them and pays the reward of those that succeeded.
 */
import { useState } from 'react';
import { PATH_MILESTONES_NEEDED, type PathPlayerView } from '../../../common/progression/player_path_api';
import { engine } from '../../engine_client';
import type { PageProps } from '../../shell/basic_pages';
import { pushNamedAndClear } from '../../shell/navigator';
import { css } from '../../theme/colors';
import { ColourNameButton } from '../../ui_kit/buttons/colour_name_button';
import { runAction } from '../../ui_kit/actions';
import { showHelpSheet } from '../../ui_kit/dialogs/help_sheet';
import { closePopup } from '../../ui_kit/dialogs/dialog_store';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, tapLen, W } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { kitTeam } from '../../ui_kit/kit_types';
import { useUserTeamHeader } from '../../shell/user_team_header';
import { SectionHeaderBar } from '../../ui_kit/views/header_bars';
import { SectionTab, SubsectionTab } from '../../ui_kit/views/section_tabs';
import { imageUrl } from '../../ui_kit/assets';
import { PlayerCardHeader } from '../people/card_headers';
import { showChoiceSheet } from '../people/common_ui';
import { InfoIcon, PathProgressPanel, TpRewardBox } from '../people/path_panels';

/**
 * Colours are packed as alpha, red, green, blue, one byte each, and go through css before they
 * reach a style. The leading ff means fully opaque; the 0x33 in the colours of `note` is 51 of
 * 255, about 20 percent.
 */
const AMBER = 0xffffc107;
const GREEN = 0xff69f0ae;
const RED = 0xffff5252;
const WHITE = 0xffffffff;

/**
 * The box style shared by both pages and the milestones sheet. It is spread first wherever it is
 * used, so that properties written after it win, as textAlign does on the seasons box. A new
 * property here therefore reaches the cards, the rows and the notices alike, unless they override
 * it.
 */
const note = {
  background: css(0x33000000),
  border: `1px solid ${css(0x33ffffff)}`,
  borderRadius: 4,
  padding: H(0.008),
  color: css(WHITE),
  fontSize: 12,
} as const;

/**
 * Takes the team id from the loaded view and passes it on with each navigation, so the tabs can
 * only be drawn once the page's data has arrived. "Players" is marked as selected and still leads
 * to the lineup, while "Path" is the current page and its tap does nothing.
 */
function PathTabs({ teamId }: { teamId: number }) {
  return (
    <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: H(0.005) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: H(0.005) }}>
        <SectionTab label="Players" selected onTap={() => pushNamedAndClear('/players', { teamId })} />
        <SectionTab label="Minor Team" onTap={() => pushNamedAndClear('/practice-squad', { teamId })} />
        <SectionTab label="Office" onTap={() => pushNamedAndClear('/coaches', { teamId })} />
      </div>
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
        }}
      >
        <SubsectionTab label="Lineup" onTap={() => pushNamedAndClear('/players', { teamId })} />
        <SubsectionTab label="Roster" onTap={() => pushNamedAndClear('/players-roster', { teamId })} />
        <SubsectionTab label="Training" onTap={() => pushNamedAndClear('/players-training', { teamId })} />
        <SubsectionTab label="Path" selected onTap={() => undefined} />
      </div>
    </div>
  );
}

/**
 * Opens the same sheet for both pages from the view they already hold, without asking the engine
 * again. With `ended` true the seasons left and the requirement are dropped, since they only
 * concern a program still running, and the progress panel receives the flag as well. The result of
 * showHelpSheet is not awaited, so a tap returns at once.
 */
function showMilestones(p: PathPlayerView, ended: boolean): void {
  void showHelpSheet(
    'Player Path Milestones',
    <div
      data-testid="path-milestones-sheet"
      style={{ display: 'flex', flexDirection: 'column', gap: H(0.008) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: W(0.03) }}>
        <PlayerCardHeader player={p.row} scale={1} />
        {!ended && (
          <div style={{ ...note, textAlign: 'center' }}>
            <div>Seasons Left</div>
            <div style={{ color: css(AMBER), fontSize: H(0.024) }}>{p.seasonsLeft}</div>
          </div>
        )}
      </div>
      {!ended && <div style={note}>{`Milestone requirement :  ${PATH_MILESTONES_NEEDED}`}</div>}
      <PathProgressPanel milestones={p.milestones} ended={ended} />
    </div>,
  );
}

/**
 * The whole card is the tap target: the info icon has no handler of its own, so a tap on it
 * bubbles up to the outer div and opens the sheet. The card always passes false for `ended`, which
 * makes it fit for running programs only; ended ones are drawn by SummaryRow.
 */
function PathCard({ p }: { p: PathPlayerView }) {
  return (
    <div
      role="button"
      data-testid={`path-card-${p.id}`}
      onClick={() => showMilestones(p, false)}
      style={{ width: W(0.4), cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <div style={{ position: 'relative' }}>
        <PlayerCardHeader player={p.row} scale={0.9} />
        <span style={{ position: 'absolute', top: 0, right: 2 }}>
          <InfoIcon />
        </span>
      </div>
      <div style={{ ...note, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span>Seasons</span>
          <span data-testid="path-seasons" style={{ color: css(AMBER) }}>
            {p.seasonsLeft}
          </span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span>Milestones</span>
          <span data-testid="path-reached" style={{ color: css(GREEN) }}>
            {p.reached}
          </span>
        </div>
      </div>
    </div>
  );
}

/** The bottom navigation's "Team" entry: the path is one of the team's player pages. */
const TEAM_TAB = 0;

export function PlayerPathViewPage(_props: PageProps<'/player-path-view'>) {
  // The loader depends on no prop or state of the page, hence the empty dependency list. Its
  // result reaches the body as `v` through PageLoad, and everything that needs the team id or the
  // players has to stay inside that function.
  const load = usePageLoad(() => engine().playerPath.loadPathView(), []);
  // The header is loaded apart from the path view and may still be empty when the page is drawn.
  // The `team &&` below hands that empty value on to the scaffold instead of passing it to
  // kitTeam.
  const team = useUserTeamHeader();
  // The body is a column in which only the list scrolls. Both the column and the list need
  // `minHeight: 0`: a flex child does not shrink below its content by default, so without it a
  // long list would stretch the page instead of scrolling. With no players the list gives way to a
  // notice that tells how a path is started.
  return (
    <div data-testid="player-path-view-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        titledHeader
        title="Players"
        team={team && kitTeam(team)}
        showNavigation
        selectedTab={TEAM_TAB}
        onBack={() => pushNamedAndClear('/team-hub')}
        body={
          <PageLoad load={load}>
            {(v) => (
              <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: H(0.006) }}>
                <PathTabs teamId={v.teamId} />
                <div style={note}>
                  The following players have an active path, you can review their milestones progress.
                </div>
                <SectionHeaderBar title={`Players (${v.players.length})`} />
                {v.players.length > 0 ? (
                  <div
                    className="kit-scroll"
                    style={{
                      flex: 1,
                      minHeight: 0,
                      overflowY: 'auto',
                      display: 'flex',
                      flexWrap: 'wrap',
                      justifyContent: 'space-evenly',
                      alignContent: 'flex-start',
                      gap: H(0.01),
                    }}
                  >
                    {v.players.map((p) => (
                      <PathCard key={p.id} p={p} />
                    ))}
                  </div>
                ) : (
                  <div data-testid="no-path-players" style={{ ...note, textAlign: 'center' }}>
                    <div style={{ fontSize: H(0.03) }}>No Path Players</div>
                    <div style={{ whiteSpace: 'pre-line' }}>
                      {'Promote 4 or 5 star players from your minor team\nto activate their path.'}
                    </div>
                  </div>
                )}
              </div>
            )}
          </PageLoad>
        }
      />
    </div>
  );
}

/**
 * One ended program, opened in the sheet with `ended` true. The row keeps its own height through
 * `flex: 'none'`, because the list around it is a flex column that would otherwise squeeze the
 * rows before it began to scroll.
 */
function SummaryRow({ p }: { p: PathPlayerView }) {
  // Reaching exactly the needed number is a success; one fewer is a failure. This only picks the
  // word and its colour: the TP shown and claimed on the page come from the engine's `totalTp`, so
  // a change here alone would alter the label and not the reward.
  const ok = p.reached >= PATH_MILESTONES_NEEDED;
  return (
    <div
      role="button"
      data-testid={`path-outcome-${p.id}`}
      onClick={() => showMilestones(p, true)}
      style={{
        ...note,
        position: 'relative',
        display: 'flex',
        gap: W(0.03),
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <PlayerCardHeader player={p.row} scale={0.9} />
      <div
        style={{
          minHeight: H(0.12),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
        }}
      >
        <span style={{ fontSize: H(0.017) }}>
          {p.firstName} {p.lastName}
        </span>
        <span style={{ color: css(AMBER), fontSize: H(0.016) }}>{p.reached} Milestones Completed</span>
        <span
          data-testid="path-outcome"
          style={{
            height: H(0.04),
            minWidth: W(0.25),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: `1px solid ${css(ok ? GREEN : RED)}`,
            borderRadius: 4,
            color: css(ok ? GREEN : RED),
          }}
        >
          {ok ? 'Succeeded' : 'Failed'}
        </span>
      </div>
      <span style={{ position: 'absolute', top: 2, right: 4 }}>
        <InfoIcon />
      </span>
    </div>
  );
}

/**
 * Control runs from "Advance" to advance, which either settles at once or first shows the reward
 * sheet, whose "Claim" then settles. Loading the summary and settling it are separate engine
 * calls, so opening this page and leaving it by the back button calls no settlement.
 */
export function PlayerPathSummaryPage(_props: PageProps<'/player-path-summary'>) {
  const load = usePageLoad(() => engine().playerPath.loadPathSummary(), []);
  // One settlement per opening: the button stays off once it has been pressed.
  const [settling, setSettling] = useState(false);
  // The common end of both ways through advance. The flag is set before the engine is called and
  // stays set after a success, so a later press on the same page does not start a second
  // settlement.
  const settle = () => {
    if (settling) return;
    setSettling(true);
    void runAction('Settling the path programs', () => engine().playerPath.settlePathPrograms()).then(
      (left) => {
        // A falsy result from runAction means the action did not go through, so the flag is
        // released and "Advance" can be pressed again. On a truthy one it is left alone.
        if (!left) setSettling(false);
      },
    );
  };
  // Takes the total as an argument because the loaded view exists only inside the PageLoad
  // function, where the button is drawn.
  const advance = (total: number) => {
    // Programs that all failed still have to be settled, but there is no reward to present. A
    // total of 0 therefore goes straight to settle, while a total of 1 or more opens the sheet
    // first.
    if (total <= 0) {
      settle();
      return;
    }
    // Nothing is settled while this sheet is open. The engine is asked only from the "Claim"
    // callback, and the amount shown is the total the page was loaded with.
    showChoiceSheet(
      'Path Summary',
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: H(0.01),
          color: css(WHITE),
        }}
      >
        <div>We are about to get rewarded for the path program completion</div>
        <SectionHeaderBar title="Path Rewards" />
        <TpRewardBox amount={total} />
      </div>,
      'Claim',
      () => {
        // The callback closes the sheet itself, and does so before settle starts the action.
        closePopup();
        settle();
      },
    );
  };
  // The arrow under the list is a hint that more rows follow. It goes by the count and not by a
  // measured overflow: 4 players show none, 5 show it. An empty list is not treated apart; the bar
  // then reads "Players (0)" and "Advance" remains usable.
  return (
    <div data-testid="player-path-summary-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        titledHeader
        title="Player Path Outcome"
        onBack={() => pushNamedAndClear('/team-hub')}
        body={
          <PageLoad load={load}>
            {(v) => (
              <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: H(0.006) }}>
                <div style={note}>
                  The following players ended their path program, you can review if they reached their
                  milestones.
                </div>
                <SectionHeaderBar title={`Players (${v.players.length})`} />
                <div
                  className="kit-scroll"
                  style={{
                    flex: 1,
                    minHeight: 0,
                    overflowY: 'auto',
                    display: 'flex',
                    flexDirection: 'column',
                    gap: H(0.006),
                  }}
                >
                  {v.players.map((p) => (
                    <SummaryRow key={p.id} p={p} />
                  ))}
                </div>
                {v.players.length > 4 && (
                  <div style={{ textAlign: 'center', color: css(WHITE), fontSize: H(0.02) }}>▾</div>
                )}
                <SectionHeaderBar title="Total TP Earned" />
                <div data-testid="path-total" style={{ display: 'flex', justifyContent: 'center' }}>
                  <TpRewardBox amount={v.totalTp} />
                </div>
                <ColourNameButton
                  text="Advance"
                  colorName="Green"
                  width={W(0.96)}
                  height={H(0.045)}
                  testId="path-advance"
                  onTap={() => advance(v.totalTp)}
                />
              </div>
            )}
          </PageLoad>
        }
      />
    </div>
  );
}
