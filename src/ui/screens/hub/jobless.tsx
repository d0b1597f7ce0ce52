/**
 * The GM's own pages: the decision at a season's end (game over, a job offer, or stay or leave) and the hub
 * of a GM without a club, which runs the league's weeks until something changes for him.
 */
import { runBehindBusyDialog } from '../../ui_kit/dialogs/next_step';
import type {
  GmDecisionView,
  HubGmView,
  UnemployedSimulateTarget,
  UnemploymentHubView,
} from '../../../common/hub/hub_api';
import type { ReactNode } from 'react';

import { engine } from '../../engine_client';
import type { PageProps } from '../../shell/basic_pages';

import { pushNamedAndClear } from '../../shell/navigator';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { StyledButton } from '../../ui_kit/buttons/styled_button';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { showAppDialog } from '../../ui_kit/dialogs/app_dialog';

import { closePopup } from '../../ui_kit/dialogs/dialog_store';

import { MainMenuButton, SettingsButton } from '../../ui_kit/frame/menu_buttons';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, tapH, W } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { ButtonBox } from '../../ui_kit/tap_box';
import { FacePreview } from '../people/face_preview';
import { JobOffersList } from '../staff/job_offers';
import { OutlinedText, WEEK_ART } from './league_panels';
import { EmbeddedInbox } from '../week_pages/inbox';
import { usePersonOverlayOpener } from '../../ui_kit/dialogs/player_openers';
import { kitTeam } from '../../ui_kit/kit_types';

/**
 * Stops in the middle of a sentence with no full stop or trailing space, because the three texts
 * below continue it with " and since" or " but since".
 */
const FIRED_INTRO =
  'There is no nice way to say this - Unfortunately, you got fired.\n\nDespite your best efforts,\nYou failed at bringing your franchise to glory';

/**
 * For the decision page, where the panel itself holds the Home button under this text.
 */
export const GAME_OVER_TEXT = `${FIRED_INTRO} and since you also failed to build a name for yourself - no other franchise will hire you.\n\nPlease use the home button and try a new game.\n\nHopefully you have learned from your mistakes.\n\nGood Luck!`;
/**
 * Differs from the text above in where it sends the player: the panel on the unemployment hub has
 * no button of its own, and the way out is the page's bottom row.
 */
export const UNEMPLOYED_GAME_OVER_TEXT = `${FIRED_INTRO} and since you also failed to build a name for yourself - no other franchise will hire you.\n\nPlease use the home button on the bottom of the screen and try a new game.\n\nHopefully you have learned from your mistakes.\n\nGood Luck!`;
/**
 * Shown with the View Offers button, so it may promise an offer only where the popup will list
 * them; GmDecisionBody sees to that by its order of checks.
 */
export const FIRED_WITH_OFFER_TEXT = `${FIRED_INTRO} but since you made a name for yourself, you managed to receive a job offer.`;

const BUTTON_H = tapH(0.05);

/**
 * The titled box around each of the decision and game over messages. The auto margins centre it
 * vertically when a flex column has room to spare and shrink to nothing when it has not, and long
 * content scrolls inside.
 */
function Panel({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        margin: 'auto 0',
        padding: H(0.02),
        borderRadius: 8,
        background: 'rgba(0,0,0,0.55)',
        border: '1px solid rgba(255,255,255,0.2)',
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: H(0.015),
        overflowY: 'auto',
      }}
    >
      <div style={{ fontFamily: Fonts.oswald, fontSize: `max(20px, ${H(0.035)})` }}>{title}</div>
      {children}
    </div>
  );
}

/**
 * Keeps the line breaks written into the messages, which ordinary white space handling would fold
 * into single spaces. Inside this module the name hides the browser's own Text class.
 */
const Text = ({ text, testId }: { text: string; testId?: string }) => (
  <div
    data-testid={testId}
    style={{ whiteSpace: 'pre-wrap', fontSize: `max(12px, ${H(0.017)})`, textAlign: 'center' }}
  >
    {text}
  </div>
);

/**
 * Draws nothing for a missing GM, so the panels can place it without a check of their own.
 */
function Face({ gm }: { gm: HubGmView | null }) {
  if (!gm) return null;
  return (
    <div style={{ background: 'rgba(255,255,255,0.85)', borderRadius: 8, padding: 4 }}>
      <FacePreview face={gm} size={H(0.09)} />
    </div>
  );
}

/** The offers popup: the five clubs that would hire him, or none while his name is not made. */
export function showJobOffersPopup(view: GmDecisionView): void {
  // A missing GM counts as 0 and gets the message instead of the list. The limit is below 70: 69
  // reads that there are no offers, 70 sees the list. A fired GM gets here with more than 70, so
  // in practice the message is for one who chose Leave.
  const overall = view.gm?.overall ?? 0;
  void showAppDialog({
    title: 'Job Offer',
    content:
      overall < 70 ? (
        <Text
          testId="no-offers"
          text={
            '\nUnfortunately there are no available offers at this time.\n\nYou need to build a name for yourself in order to get job offers.'
          }
        />
      ) : (
        <JobOffersList offers={view.offers} />
      ),
  });
}

export function GmDecisionPage(_props: PageProps<'/gm-decision'>) {
  // The empty dependency list ties the load to no value of this page. The body is drawn from the
  // loaded view by PageLoad, so GmDecisionBody can count on having one.
  const load = usePageLoad(() => engine().hub.loadGmDecision(), []);
  return (
    <div data-testid="gm-decision-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold body={<PageLoad load={load}>{(view) => <GmDecisionBody view={view} />}</PageLoad>} />
    </div>
  );
}

/**
 * Picks one of three panels, and the order of the checks matters: game over is the narrower case
 * of being fired, so it has to be tested first, and what is left after both is the free choice to
 * stay or leave.
 */
function GmDecisionBody({ view }: { view: GmDecisionView }) {
  // Zero for a missing GM, which puts a fired one without a record on the game over panel.
  const overall = view.gm?.overall ?? 0;
  // 70 itself still ends the game; a fired GM needs 71 or more to reach the offers.
  if (view.fired && overall <= 70)
    return (
      <Panel title="Game Over" testId="gm-game-over">
        <Text text={GAME_OVER_TEXT} />
        <StyledButton
          label="Home"
          styleName="Blue"
          width={W(0.4)}
          height={BUTTON_H}
          testId="gm-home"
          onPressed={() => pushNamedAndClear('/main-menu')}
        />
      </Panel>
    );
  // Reached only with an overall above 70, so the popup opened here shows the list and not its
  // message about having no offers.
  if (view.fired)
    return (
      <Panel title="You Got Fired!" testId="gm-fired">
        <Face gm={view.gm} />
        <Text text={FIRED_WITH_OFFER_TEXT} />
        <PressButton
          label="View Offers"
          colorName="Green"
          width={W(0.5)}
          height={BUTTON_H}
          testId="gm-view-offers"
          onPressed={() => showJobOffersPopup(view)}
        />
      </Panel>
    );
  // Not fired, whatever the overall. Stay starts the new season in the engine and is disabled
  // after one tap, so a second tap cannot ask for it again. Leave commits to nothing: it opens the
  // offers popup, and the player can close it and still choose Stay.
  return (
    <Panel title="Switch franchise?" testId="gm-switch">
      <Face gm={view.gm} />
      <Text text="Do you want to take on a new challenge and sign with a new franchise?" />
      <div style={{ display: 'flex', gap: W(0.04) }}>
        <PressButton
          label="Stay"
          colorName="Green"
          width={W(0.35)}
          height={BUTTON_H}
          testId="gm-stay"
          disableAfterTap
          onPressed={() =>
            void runBehindBusyDialog(
              'Starting new season',
              'processing...',
              () => engine().hub.stayWithFranchise(),
              'The new season could not be started.',
            )
          }
        />
        <PressButton
          label="Leave"
          colorName="Red"
          width={W(0.35)}
          height={BUTTON_H}
          testId="gm-leave"
          onPressed={() => showJobOffersPopup(view)}
        />
      </div>
    </Panel>
  );
}

/**
 * Typed as a Record over the targets, so adding a target to the union fails to compile until it
 * has an entry here. The third text is what the busy dialog shows during the run.
 */
const SIMULATE_LABELS: Record<UnemployedSimulateTarget, [label: string, style: string, text: string]> = {
  season: ['Season', 'btn-cherry', 'Simulating to end of season, sit tight..'],
  regularSeason: ['Regular Season', 'yellow', 'Simulating to end of regular season, sit tight..'],
};

/**
 * Offers just the targets the loaded view lists, in its order, so which simulations make sense
 * this week is the engine's decision and not the menu's.
 */
function showUnemployedSimulateMenu(view: UnemploymentHubView): void {
  void showAppDialog({
    title: 'Simulate',
    content: (
      <div
        data-testid="unemployed-simulate-menu"
        style={{ display: 'flex', justifyContent: 'center', gap: W(0.02), padding: '12px 0' }}
      >
        {view.simulateTargets.map((target) => {
          // The style name is passed to StyledButton as it stands, so it has to be one that button
          // knows.
          const [label, style, text] = SIMULATE_LABELS[target];
          return (
            <StyledButton
              key={target}
              label={label}
              styleName={style}
              width={W(0.3)}
              height={BUTTON_H}
              testId={`simulate-${target}`}
              onPressed={() => {
                // The menu is closed before the run starts. The call names no dialog, so it
                // belongs here, while the menu is still the one on show and the busy dialog has
                // not been opened.
                closePopup();
                // The target goes to the engine unchanged; the last text is the message for a run
                // that fails.
                void runBehindBusyDialog(
                  'Simming...',
                  text,
                  () => engine().hub.simulateUnemployed(target),
                  'The simulation could not be finished.',
                );
              }}
            />
          );
        })}
      </div>
    ),
  });
}

/**
 * The art and the two lines of the card for each kind of week. The upper line also sets its own
 * size: the hub compares it with "Next:" and draws that one as large as the lower line, so
 * rewording it here means changing that comparison too.
 */
const WEEK_CARDS: Record<UnemploymentHubView['weekKind'], [art: string, upper: string, lower: string]> = {
  restWeek: [WEEK_ART.rest, 'This Week:', 'Rest'],
  draftWeek: [WEEK_ART.draft, 'This Week:', 'Draft'],
  seasonEnd: [WEEK_ART.newSeason, 'Next:', 'New Season'],
};

/**
 * The bottom row grows with the load: the menu and settings buttons are there from the start, so
 * the player can leave while the page loads or if it fails, whereas SIM and Summary wait until it
 * is ready. SIM needs that wait because its menu is built from the loaded data.
 */
export function UnemploymentHubPage(_props: PageProps<'/unemployment-hub'>) {
  const load = usePageLoad(() => engine().hub.loadUnemploymentHub(), []);
  return (
    <div data-testid="unemployment-hub-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        bottomRow
        body={<PageLoad load={load}>{(view) => <UnemploymentHubBody view={view} />}</PageLoad>}
      >
        <MainMenuButton />
        <SettingsButton />
        {load.status === 'ready' && (
          <>
            <StyledButton
              label="SIM"
              colorOverride={0xffff5722}
              width={W(0.14)}
              height={BUTTON_H}
              testId="unemployed-sim"
              onPressed={() => showUnemployedSimulateMenu(load.data)}
            />
            <StyledButton
              label="Summary"
              styleName="blue"
              width={W(0.2)}
              height={BUTTON_H}
              testId="unemployed-summary"
              onPressed={() => pushNamedAndClear('/league-summary')}
            />
          </>
        )}
      </PageScaffold>
    </div>
  );
}

function UnemploymentHubBody({ view }: { view: UnemploymentHubView }) {
  // Called before the early return below, since React requires the same hooks in the same order on
  // each render, including one that ends in game over.
  const openGm = usePersonOverlayOpener();
  // Below 50 the hub gives way to the game over panel: 49 ends it, 50 plays on. A missing GM
  // counts as 0 and ends here too.
  if ((view.gm?.overall ?? 0) < 50)
    return (
      <Panel title="Game Over" testId="unemployed-game-over">
        <Text text={UNEMPLOYED_GAME_OVER_TEXT} />
      </Panel>
    );
  // Unpacked by position, so the order of the entries in WEEK_CARDS must stay art, upper line,
  // lower line.
  const [art, upper, lower] = WEEK_CARDS[view.weekKind];
  // Shared by the GM button and the list of weeks so the two boxes match in size. The headings
  // above them use the same width and spacing, which keeps each heading centred over its box.
  const box = {
    width: W(0.44),
    height: `max(92px, ${H(0.12)})`,
    borderRadius: 6,
    boxSizing: 'border-box',
  } as const;
  // The inbox takes the height the other parts leave, down to a minimum, and the whole column
  // scrolls once even that does not fit. The minimum height of 0 lets this flex child become
  // smaller than its content, without which it would overflow instead of scrolling.
  return (
    <div
      data-testid="unemployment-hub"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        gap: H(0.01),
        color: '#fff',
        minHeight: 0,
        overflowY: 'auto',
      }}
    >
      <div data-testid="unemployed-inbox" style={{ flex: 1, minHeight: H(0.2), display: 'flex' }}>
        <EmbeddedInbox />
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-around',
          fontFamily: Fonts.oswald,
          fontSize: `max(13px, ${H(0.02)})`,
        }}
      >
        <span style={{ width: W(0.44), textAlign: 'center' }}>GM</span>
        <span style={{ width: W(0.44), textAlign: 'center' }}>Upcoming Weeks</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        <ButtonBox
          testId="unemployed-gm"
          onTap={() => {
            // The overlay needs the GM and his team together: the team's id is added to a copy of
            // the GM's record, and the team goes along in its kit form. With no team the face is
            // still drawn, but a tap does nothing.
            if (view.gm && view.gmTeam)
              openGm({ ...view.gm, teamId: view.gmTeam.id }, kitTeam(view.gmTeam), undefined);
          }}
          style={{
            ...box,
            background: 'rgba(255,255,255,0.85)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {view.gm && <FacePreview face={view.gm} size={`max(56px, ${H(0.085)})`} />}
        </ButtonBox>
        <div
          data-testid="upcoming-weeks"
          style={{
            ...box,
            background: 'rgba(0,0,0,0.45)',
            padding: 4,
            fontSize: `max(10px, ${H(0.014)})`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
          }}
        >
          {view.upcomingWeeks.map((w) => (
            <div key={w.weekId} style={{ color: css(w.current ? 0xffffc107 : 0xffffffff) }}>
              {w.shortName}
            </div>
          ))}
        </div>
      </div>
      <div
        data-testid={`unemployed-week-${view.weekKind}`}
        style={{
          height: `max(110px, ${H(0.2)})`,
          flex: 'none',
          background: art,
          border: `1px solid ${css(0x62ffffff)}`,
          borderRadius: 6,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <OutlinedText
          text={upper}
          size={upper === 'Next:' ? `max(18px, ${H(0.035)})` : `max(12px, ${H(0.02)})`}
        />
        <OutlinedText text={lower} size={`max(18px, ${H(0.035)})`} />
      </div>
      <StyledButton
        label="Advance"
        styleName="greenNoBorder"
        width="100%"
        height={BUTTON_H}
        testId="unemployed-advance"
        onPressed={() =>
          void runBehindBusyDialog(
            'Advancing',
            'processing...',
            () => engine().hub.advanceUnemployedWeek(),
            'The week could not be advanced.',
          )
        }
      />
    </div>
  );
}
