/**
 * "/talk-retirees": the legends who retired at the end of last season, each of whom can be brought back into a
 * free coach or staff position for training points, or all declined for good.
 */
import { formatTrainingPoints } from '../../../common/format';
import type { LegendView, TalkRetireesView } from '../../../common/staff/staff_api';
import type { PageProps } from '../../shell/basic_pages';
import { followNextStep } from '../../shell/dialogs';
import { pushNamedAndClear } from '../../shell/navigator';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { ColourNameButton } from '../../ui_kit/buttons/colour_name_button';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { showAlertDialog, showAppDialog, showConfirmDialog } from '../../ui_kit/dialogs/app_dialog';
import { showMessageDialog } from '../../ui_kit/dialogs/busy_dialogs';
import { reportFailure } from '../../ui_kit/failures';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, tapLen, W } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { usePersonViews } from '../../ui_kit/person_views';
import { ButtonBox } from '../../ui_kit/tap_box';
import { showInsufficientTpPopup } from '../development/parts';
import { textH } from '../week_pages/parts';
import { staffApi } from './office_parts';

/**
 * The page draws this text with `whiteSpace: 'pre-wrap'`, which is what turns each \n\n into a
 * blank line; under normal white space the three paragraphs would run together. It quotes the
 * decline button by its words, so a new label on that button in TalkRetireesBody needs a matching
 * change here. The text also stays on the page when no legend is left, although the button is then
 * gone.
 */
const INTRO =
  "You can bring back freshly retired legends and hire them as coaches or staff members.\n\nThe option for the players below is only available now.\n\nIf you choose to decline, click on the 'not interested' button below, and the legends will enjoy their retirement away from the gridiron.";

/**
 * Does the hire itself, after signLegendForRole has made its checks and got a yes. The engine's
 * answer goes one of two ways: 'short' ends in the popup about missing points, and anything else
 * is a next step, handed to followNextStep together with the busy box.
 */
async function runHire(legend: LegendView, role: string): Promise<void> {
  const busy = await showMessageDialog('Hiring Legend', 'Please wait...');
  try {
    // The points were already compared with the price, but against the figures the page loaded
    // earlier. The engine's own answer decides, so 'short' still has to be handled here.
    const answer = await staffApi().hireLegend(legend.id, role);
    if (answer.kind === 'short') {
      // The busy box goes first, so that "Please wait..." is not left up while the popup waits for
      // the user.
      busy.close();
      await showInsufficientTpPopup(answer.sourceKey);
    } else await followNextStep(answer, busy);
  } catch (e) {
    // This catch covers the hire call, the popup and followNextStep alike. If the popup fails, the
    // box has already been closed above, so close() can be called twice on the same box.
    busy.close();
    reportFailure('The legend could not be hired.')(e);
  }
}

/** "Sign" for a role: refused while the role is held or the points fall short, else asked and hired. */
async function signLegendForRole(legend: LegendView, role: string, view: TalkRetireesView): Promise<void> {
  // The order of the checks decides which message is seen: with the role held and too few points
  // as well, only the occupied alert appears.
  if (view.occupiedRoles.includes(role)) {
    await showAlertDialog(
      'Position occupied',
      `The ${role} position is occupied, please free it in order to complete the signing.`,
    );
    return;
  }
  // Having exactly the price is enough: with a price of 50, 50 points go on to the question, while
  // 49 open the popup and stop.
  if (view.trainingPoints < view.price) {
    await showInsufficientTpPopup('LegendConvert');
    return;
  }
  // The answer is awaited as a value here, unlike in declineAll, which passes its action to the
  // dialog as a callback. Without a yes, nothing is sent to the engine.
  const yes = await showConfirmDialog(
    `Hire ${legend.lastName}?`,
    `Hire ${legend.lastName} as ${role}?`,
    'Yes',
  );
  if (yes) await runHire(legend, role);
}

/**
 * Content of the offer dialog: the promised attributes, then one row with a Sign button for each
 * role in the view. Held roles are listed too and are refused only on tapping Sign. The overall
 * range of 70 to 80 and the price are the same for every legend; only the potential stars are his
 * own.
 */
function OfferBody({ legend, view }: { legend: LegendView; view: TalkRetireesView }) {
  const { RatingBadge, StarsBadge, PositionTag } = usePersonViews();
  return (
    <div data-testid="legend-offer" style={{ display: 'flex', flexDirection: 'column', gap: H(0.008) }}>
      <div style={{ whiteSpace: 'pre-wrap', color: '#fff', fontSize: 12 }}>
        {`${legend.firstName}'s attributes will be:\n`}
      </div>
      <div
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', color: '#fff' }}
      >
        <div>
          <div>Overall: </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <RatingBadge rating={70} scale={0.7} />
            <span> - </span>
            <RatingBadge rating={80} scale={0.7} />
          </div>
        </div>
        <div>
          <div>Potential: </div>
          <StarsBadge stars={legend.potentialStars} scale={1.2} />
        </div>
      </div>
      <div style={{ maxHeight: H(0.5), overflowY: 'auto' }}>
        {view.roles.map((role, i) => (
          <div
            key={role}
            data-testid={`legend-role-${role}`}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: 8,
              padding: `${H(0.006)} 0`,
              borderTop: i > 0 ? `1px solid ${css(0x1fffffff)}` : undefined,
            }}
          >
            <PositionTag position={role} scale={1.25} />
            <span style={{ color: css(0xffff9800), fontWeight: 700, fontSize: textH(0.016, 13) }}>
              {formatTrainingPoints(view.price)}
            </span>
            <PressButton
              label="Sign"
              colorName="Green"
              width={W(0.2)}
              height={tapLen(H(0.04))}
              testId={`legend-sign-${role}`}
              onPressed={() => void signLegendForRole(legend, role, view)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The dialog gets the view as it was when the card was tapped, so prices, points and occupied
 * roles in it do not change while it is open. The dialog's promise is dropped because each Sign
 * button starts its own flow.
 */
function showLegendOffer(legend: LegendView, view: TalkRetireesView): void {
  void showAppDialog({
    title: `Offer ${legend.firstName} a position`,
    content: <OfferBody legend={legend} view={view} />,
  });
}

/** The legend's career: name, class and his line in the league. */
function LegendCard({ legend, onTap }: { legend: LegendView; onTap: () => void }) {
  // The last figure is added up here from the two before it: 30 goals and 45 assists read "30 G ·
  // 45 A · 75 P".
  return (
    <ButtonBox
      testId="legend-card"
      onTap={onTap}
      style={{
        minHeight: 44,
        padding: `${H(0.008)} ${W(0.03)}`,
        borderRadius: 6,
        background: css(0x73000000),
        border: `1px solid ${css(0x3dffffff)}`,
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span style={{ fontFamily: Fonts.oswald, fontSize: textH(0.02, 15) }}>
          {legend.position} {legend.firstName} {legend.lastName}
        </span>
        <span style={{ color: css(0xffffc107), fontSize: textH(0.016, 12) }}>
          Class of {legend.retirementYear}
        </span>
      </div>
      <span style={{ fontSize: textH(0.015, 12) }}>
        {`${legend.seasons} seasons · ${legend.games} GP · ${legend.goals} G · ${legend.assists} A · ${legend.goals + legend.assists} P`}
      </span>
    </ButtonBox>
  );
}

/**
 * Asks once, then declines every legend in the loaded view with a single call that carries all
 * their ids. The engine is called only from the YES callback, and the step it answers with decides
 * where the user goes next. A rejected call is reported instead.
 */
function declineAll(view: TalkRetireesView): void {
  void showConfirmDialog(
    'Are you sure?',
    'You will not get a second chance to bring back these legends',
    'YES',
    () =>
      void staffApi()
        .declineLegends(view.legends.map((l) => l.id))
        .then((step) => followNextStep(step), reportFailure('The legends could not be declined.')),
  );
}

/**
 * Intro, heading, cards and decline button in one scrolling column. The `flex: 'none'` on the
 * blocks keeps them at full height, so a long list scrolls instead of squeezing them. With no
 * legends, a short line takes the place of the cards and the decline button is left out, so
 * declineAll is not offered with an empty list.
 */
function TalkRetireesBody({ view }: { view: TalkRetireesView }) {
  return (
    <div
      data-testid="talk-retirees"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: H(0.01),
      }}
    >
      <div
        style={{
          whiteSpace: 'pre-wrap',
          color: '#fff',
          fontSize: 12,
          padding: W(0.03),
          borderRadius: 6,
          background: css(0x73000000),
          flex: 'none',
        }}
      >
        {INTRO}
      </div>
      <div style={{ color: '#fff', fontFamily: Fonts.oswald, fontSize: textH(0.022, 16), flex: 'none' }}>
        Available Legends
      </div>
      {view.legends.length === 0 && (
        <div style={{ color: '#fff', fontSize: textH(0.016, 13) }}>No legend is waiting for an offer.</div>
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: H(0.005), flex: 'none' }}>
        {view.legends.map((l) => (
          <LegendCard key={l.id} legend={l} onTap={() => showLegendOffer(l, view)} />
        ))}
      </div>
      {view.legends.length > 0 && (
        <div style={{ flex: 'none', paddingBottom: H(0.01) }}>
          <ColourNameButton
            text="Not Interested"
            colorName="Red"
            width={W(0.94)}
            height={H(0.045)}
            testId="legends-decline"
            onTap={() => declineAll(view)}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Loads the retirees once, when the page mounts, since the dependency list is empty. The body is
 * built only from loaded data. Back clears the page stack and opens the team hub, so it does not
 * depend on how the user arrived here.
 */
export function TalkRetireesPage(_props: PageProps<'/talk-retirees'>) {
  const load = usePageLoad(() => staffApi().loadTalkRetirees(), []);
  return (
    <div data-testid="talk-retirees-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        titledHeader
        title="Bring back retired legends"
        onBack={() => pushNamedAndClear('/team-hub')}
        body={<PageLoad load={load}>{(v) => <TalkRetireesBody view={v} />}</PageLoad>}
      />
    </div>
  );
}
