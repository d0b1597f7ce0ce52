/**
 * The newspapers in their shared frame: the event news ("/newspaper-event"), the general edition of the season's end
 * and of the new season ("/newspaper-general"), and the training, welcome and champions editions.
 */
import type { NewspaperView } from '../../../common/league_info/league_info_api';
import type { RouteTarget } from '../../../common/engine_api';
import type { PageProps } from '../../shell/basic_pages';
import { followNextStep } from '../../shell/dialogs';
import { useMirror } from '../../shell/mirror';
import { openRouteByName } from '../../shell/navigator';
import { Fonts } from '../../theme/fonts';
import { showMessageDialog } from '../../ui_kit/dialogs/busy_dialogs';
import { reportFailure } from '../../ui_kit/failures';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { PageLoad, usePageLoad, type PageLoadResult } from '../../ui_kit/page_load';
import { imagePath, imageUrl } from '../../ui_kit/assets';
import { hex, leagueInfo, textH } from './parts';
import { ColourNameButton } from '../../ui_kit/buttons/colour_name_button';
import { FitText } from '../../ui_kit/fit_text';
import { PlayerCardHeader } from '../people/card_headers';

/**
 * Set as the text colour on the paper's root, so parts without a colour of their own, such as the
 * body text, inherit it. The lines around the dateline use it too.
 */
const INK = '#333333';

/** What an edition sets in the frame: its button's width and its picture's height, as screen fractions. */
export interface NewspaperLook {
  /**
   * Defaults to 0.95. The frame multiplies it by 100 for a container width unit, so 0.6 becomes
   * 60cqw.
   */
  buttonWidth?: number;
  /**
   * Defaults to 0.24, and 0.4 becomes 40cqh. It applies to ordinary pictures, while a sponsor's
   * logo takes its height from the image itself.
   */
  pictureHeight?: number;
}

/**
 * Stacks the paper from top to bottom and leaves out the sections the view doesn't fill. Either
 * the training list or an empty spacer takes the spare height, which pushes the button to the
 * bottom. An edition with more content than fits scrolls as a whole.
 */
function NewspaperFrame({
  v,
  onAdvance,
  look = {},
}: {
  v: NewspaperView;
  /**
   * Takes no argument, because Newspaper has already bound the loaded view into it.
   */
  onAdvance: () => void;
  look?: NewspaperLook;
}) {
  // An empty training list still counts as present, so its block appears with "No improvements"; a
  // null one is left out. Changes of 3, 0 and -2 print as +3 in green, 0 in green and -2 in red. A
  // picture name starting with "sponsors/" is shown whole on a light panel, while other pictures
  // fill a fixed-height box and may be cropped at the edges.
  return (
    <div
      data-testid="newspaper"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: `${imageUrl('newspaper.png')} center / cover no-repeat, #efe8d8`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '8px 0',
        boxSizing: 'border-box',
        color: INK,
      }}
    >
      <div
        style={{
          width: '96%',
          textAlign: 'center',
          fontFamily: Fonts.teko,
          fontSize: textH(0.05, 32),
          letterSpacing: 2,
          color: '#111',
        }}
      >
        THE HOCKEY TIMES
      </div>
      <div
        style={{
          width: '95%',
          borderTop: `1px solid ${INK}`,
          borderBottom: `1px solid ${INK}`,
          fontSize: 12,
          padding: '2px 0',
          textAlign: 'center',
        }}
      >
        <span data-testid="newspaper-dateline">{v.dateline}</span>
      </div>
      <div
        data-testid="newspaper-headline"
        style={{
          boxSizing: 'border-box',
          width: '95%',
          height: '10cqh',
          flex: 'none',
          margin: '6px 0',
          background: hex(v.box.fill),
          border: v.box.border ? `2px solid ${hex(v.box.border)}` : undefined,
          padding: 4,
        }}
      >
        <FitText
          mode="down"
          textStyle={{
            color: hex(v.box.text),
            fontWeight: 700,
            fontSize: textH(0.026, 18),
            textAlign: 'center',
            lineHeight: 1.15,
          }}
        >
          {v.headline}
        </FitText>
      </div>
      {v.secondText && (
        <div data-testid="newspaper-second-text" style={{ width: '95%', height: '14cqh', flex: 'none' }}>
          <FitText
            mode="down"
            textStyle={{
              fontWeight: 700,
              fontSize: textH(0.03, 20),
              color: INK,
              textAlign: 'center',
              lineHeight: 1.15,
            }}
          >
            {v.secondText}
          </FitText>
        </div>
      )}
      {v.body !== '' && (
        <div
          data-testid="newspaper-body"
          style={{
            width: '95%',
            minHeight: v.tallBody ? '30cqh' : undefined,
            fontWeight: 700,
            fontSize: textH(0.016, 13),
            whiteSpace: 'pre-wrap',
            margin: '6px 0',
          }}
        >
          {v.body}
        </div>
      )}
      {v.player && (
        <div data-testid="newspaper-player" style={{ width: '95%', flex: 'none', margin: '6px 0' }}>
          <PlayerCardHeader player={v.player} scale={1} />
        </div>
      )}
      {v.figure && (
        <div
          data-testid="newspaper-figure"
          style={{
            fontFamily: Fonts.oswald,
            fontWeight: 700,
            fontSize: textH(0.035, 22),
            color: v.figure.positive ? '#2E7D32' : '#C62828',
            border: `2px solid ${v.figure.positive ? '#2E7D32' : '#C62828'}`,
            borderRadius: 6,
            padding: '2px 12px',
          }}
        >
          {v.figure.text}
        </div>
      )}
      {v.training && (
        <div
          data-testid="training-summary"
          style={{
            width: '95%',
            flex: 1,
            minHeight: '20cqh',
            overflowY: 'auto',
            boxSizing: 'border-box',
            background: 'rgba(255,255,255,0.6)',
            borderRadius: 6,
            padding: 4,
            fontSize: 12,
          }}
        >
          <div style={{ display: 'flex', fontWeight: 700 }}>
            {['Pos', 'OVR', 'POT', 'Name', 'Age', 'Change'].map((h) => (
              <span key={h} style={{ flex: h === 'Name' ? 3 : 1 }}>
                {h}
              </span>
            ))}
          </div>
          {v.training.length === 0 && <div>No improvements</div>}
          {v.training.map((t, i) => (
            <div key={i} style={{ display: 'flex' }}>
              <span style={{ flex: 1 }}>{t.position}</span>
              <span style={{ flex: 1 }}>{t.overall}</span>
              <span style={{ flex: 1 }}>{t.potential}</span>
              <span style={{ flex: 3 }}>{t.name}</span>
              <span style={{ flex: 1 }}>{t.age}</span>
              <span style={{ flex: 1, color: t.change >= 0 ? '#2E7D32' : '#C62828' }}>
                {t.change > 0 ? `+${t.change}` : t.change}
              </span>
            </div>
          ))}
        </div>
      )}
      {v.picture?.startsWith('sponsors/') && (
        // the sponsor's logo on a light rounded panel
        <div
          style={{
            background: '#eceff1',
            borderRadius: 8,
            padding: 8,
            margin: '6px 0',
            width: '80%',
            flex: 'none',
          }}
        >
          <img
            data-testid="newspaper-sponsor-logo"
            src={imagePath(`lib/assets/images/${v.picture}.png`)}
            alt=""
            style={{ width: '100%', display: 'block' }}
          />
        </div>
      )}
      {v.picture && !v.picture.startsWith('sponsors/') && (
        <div
          data-testid="newspaper-picture"
          style={{
            width: '90%',
            height: `${(look.pictureHeight ?? 0.24) * 100}cqh`,
            flex: 'none',
            margin: '6px 0',
            border: '2px solid rgba(255,255,255,0.7)',
            background: `${imageUrl(`${v.picture}.png`)} center / cover no-repeat, #bdb6a6`,
          }}
        />
      )}
      {!v.training && <div style={{ flex: 1 }} />}
      <div style={{ flex: 'none', display: 'flex', justifyContent: 'center', width: '100%', marginTop: 6 }}>
        <ColourNameButton
          text={v.button}
          colorName=""
          width={`${(look.buttonWidth ?? 0.95) * 100}cqw`}
          height="5cqh"
          onTap={onAdvance}
          testId="newspaper-advance"
        />
      </div>
    </div>
  );
}

function go(t: RouteTarget): void {
  openRouteByName(t.name, t.args);
}

/**
 * Joins a load to the frame. Without an onAdvance the button simply opens the route stored in the
 * view's next field. An edition that has work to do before leaving passes its own handler, which
 * then replaces that step entirely.
 */
function Newspaper({
  load,
  onAdvance,
  look,
}: {
  load: PageLoadResult<NewspaperView>;
  /**
   * Receives the loaded view, so a handler can read from it without loading again.
   */
  onAdvance?: (v: NewspaperView) => void;
  look?: NewspaperLook;
}) {
  // The popup needs a finished load and both its key and its text; if either is null, none is
  // passed on. The frame with its button is built from the loaded view, so there is nothing to
  // press before the edition has arrived.
  return (
    <div data-testid="newspaper-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        bare
        fullWidthBody
        // An edition's one-time explanation is the shared first-visit popup over the page.
        tutorial={
          load.status === 'ready' && load.data.helpKey !== null && load.data.helpText !== null
            ? { key: load.data.helpKey, text: load.data.helpText }
            : undefined
        }
        body={
          <PageLoad load={load}>
            {(v) => (
              <NewspaperFrame v={v} look={look} onAdvance={() => (onAdvance ?? ((x) => go(x.next)))(v)} />
            )}
          </PageLoad>
        }
      />
    </div>
  );
}

/**
 * The kind from the route chooses both the edition that is loaded and the step taken on leaving,
 * so the two can't drift apart.
 */
export function GeneralNewspaperPage({ args }: PageProps<'/newspaper-general'>) {
  const load = usePageLoad(() => leagueInfo().loadGeneralNewspaper(args.kind), [args.kind]);
  const mirror = useMirror();
  // For the guided sponsor edition the busy dialog is requested before the work starts, and its
  // handle goes on to followNextStep with the result. Other cases pass undefined.
  const advance = async () => {
    // The guided mode's sponsor edition may play the draft week first.
    const busy =
      mirror.ezMode && args.kind === 'sponsor'
        ? await showMessageDialog('Advancing week', 'Processing... ')
        : undefined;
    // On failure the busy dialog, if there is one, is closed before the error is reported;
    // otherwise it would stay over the page. The second argument of then handles a rejected
    // advance, not an error raised inside followNextStep.
    leagueInfo()
      .advanceGeneralNewspaper(args.kind)
      .then(
        (step) => followNextStep(step, busy),
        (e: unknown) => {
          busy?.close();
          reportFailure('The newspaper could not lead on.')(e);
        },
      );
  };
  return <Newspaper load={load} onAdvance={() => void advance()} />;
}

/**
 * Text and number both come from the route and are both dependencies of the load, so a change in
 * either one brings a new edition. The button follows the view's next route.
 */
export function EventNewspaperPage({ args }: PageProps<'/newspaper-event'>) {
  const load = usePageLoad(
    () => leagueInfo().loadEventNewspaper(args.text, args.number),
    [args.text, args.number],
  );
  return <Newspaper load={load} />;
}

/**
 * The route's arguments aren't used. This is the edition whose view can carry the training list,
 * and it keeps the default look.
 */
export function TrainingNewspaperPage(_: PageProps<'/newspaper-training'>) {
  const load = usePageLoad(() => leagueInfo().loadTrainingNewspaper(), []);
  return <Newspaper load={load} />;
}

/**
 * Gives the picture 40% of the height instead of the default 24%, and leaves the button at its
 * default width.
 */
export function WelcomeNewspaperPage(_: PageProps<'/newspaper-welcome'>) {
  const load = usePageLoad(() => leagueInfo().loadWelcomeNewspaper(), []);
  return <Newspaper load={load} look={{ pictureHeight: 0.4 }} />;
}

export function ChampionsNewspaperPage({ args }: PageProps<'/newspaper'>) {
  // Strictly the boolean true counts as won. A missing value or one of another type gives the
  // edition for not having won.
  const won = args.value === true;
  const load = usePageLoad(() => leagueInfo().loadChampionsNewspaper(won), [won]);
  // The same flag picks the edition and the button: 60cqw wide after a win, 90cqw otherwise.
  return <Newspaper load={load} look={{ pictureHeight: 0.38, buttonWidth: won ? 0.6 : 0.9 }} />;
}
