/** The rate-the-game page after a good season: the GM's face, one sentence and three answers. */
import type { ReviewRequestView } from '../../../common/week_pages/week_pages_api';
import type { PageProps } from '../../shell/basic_pages';
import { followNextStep } from '../../shell/dialogs';
import { rateTheGame } from '../../shell/review_answers';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { reportFailure } from '../../ui_kit/failures';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, W } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { ColorNamePanel } from '../../ui_kit/views/color_name_panels';
import { FacePreview } from '../people/face_preview';
import { tapH, textH, weekPages } from './parts';
import { kitTeam } from '../../ui_kit/kit_types';

/**
 * Takes the loaded view as a prop, so it never deals with the loading state. Two of the answers go
 * to the engine, and the next step it returns decides where the player lands; "Rate" is handed to
 * rateTheGame and not awaited here.
 */
function Ask({ view }: { view: ReviewRequestView }) {
  // The failure handler is the second argument of then, not a catch behind it: it reports a
  // rejected engine call, and an error raised inside followNextStep does not get this message.
  const notNow = () =>
    weekPages()
      .reviewNotNow()
      .then((s) => followNextStep(s), reportFailure('The answer could not be stored.'));
  const never = () =>
    weekPages()
      .reviewDontAskAgain()
      .then((s) => followNextStep(s), reportFailure('The answer could not be stored.'));
  // Three buttons of W(0.27) take 0.81 of the panel's 0.95, so 0.14 less the padding is left for
  // the even gaps; a wider button eats into that. The \n in the sentence shows as a line break
  // because of pre-line.
  return (
    <div
      data-testid="review-request"
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <ColorNamePanel colorName="Basic" width={W(0.95)}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: H(0.02),
            padding: H(0.02),
          }}
        >
          <FacePreview face={view.gm} size={W(0.4)} />
          <div
            style={{ color: '#fff', fontSize: textH(0.025, 16), textAlign: 'center', whiteSpace: 'pre-line' }}
          >
            {'If you enjoy the game,\nPlease take a moment to rate it'}
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
            <PressButton
              label="Rate"
              colorName="Blue"
              width={W(0.27)}
              height={tapH(0.05)}
              onPressed={() => void rateTheGame()}
              testId="review-rate"
            />
            <PressButton
              label="Not Now"
              colorName="Blue"
              width={W(0.27)}
              height={tapH(0.05)}
              onPressed={notNow}
              testId="review-not-now"
            />
            <PressButton
              label="Don't ask again"
              colorName="Blue"
              width={W(0.27)}
              height={tapH(0.05)}
              onPressed={never}
              testId="review-never"
            />
          </div>
        </div>
      </ColorNamePanel>
    </div>
  );
}

/**
 * The route's args are ignored. No showNavigation is passed to the scaffold, unlike on the
 * training page, and the page's test expects no bottom navigation.
 */
export function RequestReviewPage(_: PageProps<'/request-review'>) {
  const load = usePageLoad(() => weekPages().loadReviewRequest(), []);
  // The club is read from load.data, so it is touched only in the ready state; until then the
  // scaffold gets no team.
  return (
    <div data-testid="request-review-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        team={load.status === 'ready' ? kitTeam(load.data.team) : undefined}
        body={<PageLoad load={load}>{(v) => <Ask view={v} />}</PageLoad>}
      />
    </div>
  );
}
