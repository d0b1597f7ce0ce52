/**
 * The decision pages of the random events, drawn below an event's message (in the inbox and on the
 * guided re-sign page): the sender of the message picks the page. Each option runs one engine handler
 * and follows where it leads.
 */
import { useRef, type ReactNode } from 'react';
import type {
  PersonEventPageView,
  PlayerDemandPageView,
  PlayerEventPageView,
} from '../../../common/events/events_api';
import type { NextStep } from '../../../common/engine_api';
import { engine } from '../../engine_client';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { styledButtonLook } from '../../ui_kit/buttons/styled_button';
import { H, tapH, W } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { runAction } from '../../ui_kit/actions';

/**
 * This is a function, not a stored object, so engine() is asked at the moment of use and importing
 * this module makes no call to the engine client.
 */
const events = () => engine().events;

/**
 * Builds a CSS max() of two sizes: the text grows with H(h) but stops shrinking at 13 px. Where
 * H(0.017) comes to 10 px, for example, the label is still drawn at 13 px.
 */
const textSize = (h: number) => `max(13px, ${H(h)})`;
/**
 * EventButton takes this as a minimum height, while the two buttons of the poaching offer take it
 * as their exact height.
 */
const BUTTON_H = tapH(0.055);

/** A button of a named style whose label may break over lines. */
function EventButton({
  label,
  styleName,
  onPressed,
  testId,
  align = 'center',
  bold = false,
}: {
  label: string;
  styleName: string;
  onPressed: () => void;
  testId: string;
  align?: 'center' | 'left';
  bold?: boolean;
}) {
  // The style name is resolved to fill, text and border here, and a border width of 0 becomes
  // 'none' below.
  const look = styledButtonLook({ label, styleName });
  // A decision is taken once: a second tap while the first runs does nothing.
  const tapped = useRef(false);
  // The flag is raised before onPressed runs, so a second click that arrives before React draws
  // again is already turned away. A ref serves here because it changes at once and needs no
  // redraw, whereas a state value would still read false inside the old closure.
  const tap = () => {
    if (tapped.current) return;
    tapped.current = true;
    onPressed();
  };
  // The height is a minimum and 'pre-line' keeps the line breaks of the label, so a text with "\n"
  // in it, such as the one of the event error, makes the button taller instead of spilling out of
  // it.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={tap}
      className="kit-ripple"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: BUTTON_H,
        padding: `${H(0.008)} ${W(0.03)}`,
        background: css(look.fill),
        color: css(look.text),
        border: look.borderWidth > 0 ? `${look.borderWidth}px solid ${css(look.border)}` : 'none',
        borderRadius: 6,
        fontFamily: Fonts.notoSans,
        fontSize: textSize(0.017),
        fontWeight: bold ? 700 : 500,
        textAlign: align,
        whiteSpace: 'pre-line',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/** The amber of the offer buttons. */
const AMBER = 'yellowNoBorder';

/** What a page shows for a sender that has no decision page. */
function EmptyDecision() {
  // An empty box of 1 px keeps an element with a test id in the tree, so that "no decision here"
  // can be told from a page that has not been drawn yet.
  return <div data-testid="decision-empty" style={{ minHeight: 1 }} />;
}

/**
 * Selects the repair handler in CLEAR_ERROR. The player's decisions and demands share 'player'.
 */
type EventKind = 'player' | 'coach' | 'staff';

/**
 * Typed as a Record over EventKind, so a new kind does not compile until it has a handler here.
 * The entries are arrow functions, which puts off the call to events() until the button is
 * pressed.
 */
const CLEAR_ERROR: Record<EventKind, () => Promise<NextStep>> = {
  player: () => events().clearPlayerEventError(),
  coach: () => events().clearCoachEventError(),
  staff: () => events().clearStaffEventError(),
};

function Column({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: H(0.012),
        width: '100%',
        padding: `${H(0.01)} 0`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Nothing can be decided (no open event behind the message, or its person has left the team), yet the
 * message still holds the week: the only way on is the repair, which removes what cannot be answered.
 */
function EventErrorBody({ kind }: { kind: EventKind }) {
  // runAction is given the handler itself and not its promise, so drawing this page repairs
  // nothing; the call starts from the tap. The same body serves a page load that came back empty
  // and a coach or staff view marked 'error'.
  return (
    <Column testId="event-error">
      <EventButton
        label={'Event Error!\nClick here to delete the events.'}
        styleName="redNoBorder"
        testId="event-error-button"
        onPressed={() => void runAction('The events could not be repaired', CLEAR_ERROR[kind])}
      />
    </Column>
  );
}

function PlayerEventBody({ v }: { v: PlayerEventPageView }) {
  // Both answers carry just the event id from the loaded view. The labels come from the view as
  // well, so the wording can change per event without touching this page.
  return (
    <Column testId="player-event-page">
      <div style={{ display: 'flex', justifyContent: 'space-evenly', gap: W(0.03) }}>
        <EventButton
          label={v.supportLabel}
          styleName="yellowNoBorder"
          testId="event-support"
          onPressed={() =>
            void runAction('The decision could not be carried out', () =>
              events().supportPlayerInEvent(v.eventId),
            )
          }
        />
        <EventButton
          label={v.disciplineLabel}
          styleName="yellowNoBorder"
          testId="event-discipline"
          onPressed={() =>
            void runAction('The decision could not be carried out', () =>
              events().disciplinePlayerForEvent(v.eventId),
            )
          }
        />
      </div>
    </Column>
  );
}

export function PlayerEventDecisionPage({ week }: { week: number }) {
  // The week is the whole key of this page, so it stands in the dependency list too; without it a
  // change of week would leave the old event on screen. An empty result is a normal outcome here
  // and leads to the repair button.
  const load = usePageLoad(() => events().loadPlayerEventPage(week), [week]);
  return (
    <PageLoad load={load}>
      {(v) => (v ? <PlayerEventBody v={v} /> : <EventErrorBody kind="player" />)}
    </PageLoad>
  );
}

function PlayerDemandBody({ v }: { v: PlayerDemandPageView }) {
  // The handler is picked once while drawing and called on the tap. The type 'trade' goes to
  // declineTradeDemand and every other type to declineContractDemand, so a further type added to
  // the view would be declined as a contract unless it gets its own branch.
  const decline =
    v.type === 'trade'
      ? () => events().declineTradeDemand(v.eventId)
      : () => events().declineContractDemand(v.eventId);
  // Held in a const so that the null check in the JSX below still counts inside the onPressed
  // closure, where offer.teamId and offer.pickId are read.
  const offer = v.tradeOffer;
  // The decline button keeps a fixed width and the acceptances share the rest, with minWidth 0
  // letting a long label wrap instead of pushing the row wider. The two acceptances are tested
  // separately: a 'contract' demand with an extension label shows the extension alone, even if the
  // view holds a trade offer, while another type with both shows both, one above the other.
  return (
    // One row: "Decline" beside the acceptance.
    <div
      data-testid="player-demand-page"
      style={{ display: 'flex', alignItems: 'stretch', gap: W(0.02), width: '100%', padding: `${H(0.01)} 0` }}
    >
      <div style={{ flex: 'none', width: W(0.28), display: 'flex' }}>
        <EventButton
          label={v.declineLabel}
          styleName="yellow"
          testId="demand-decline"
          onPressed={() => void runAction('The demand could not be declined', decline)}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: H(0.012) }}>
        {v.extensionLabel !== null && (
          <EventButton
            label={v.extensionLabel}
            styleName={AMBER}
            align="left"
            bold
            testId="demand-extension"
            onPressed={() =>
              void runAction('The extension could not be signed', () =>
                events().acceptContractExtension(v.eventId),
              )
            }
          />
        )}
        {v.type !== 'contract' && offer && (
          <EventButton
            label={offer.label}
            styleName={AMBER}
            align="left"
            bold
            testId="demand-trade"
            onPressed={() =>
              void runAction('The trade could not be completed', () =>
                events().acceptTradeDemand(v.eventId, offer.teamId, offer.pickId),
              )
            }
          />
        )}
      </div>
    </div>
  );
}

export function PlayerDemandDecisionPage({ week }: { week: number }) {
  // Demands have no repair of their own: an empty load falls back to the 'player' kind and so to
  // clearPlayerEventError.
  const load = usePageLoad(() => events().loadPlayerDemandPage(week), [week]);
  return (
    <PageLoad load={load}>
      {(v) => (v ? <PlayerDemandBody v={v} /> : <EventErrorBody kind="player" />)}
    </PageLoad>
  );
}

function PersonEventBody({ v, kind }: { v: PersonEventPageView; kind: 'coach' | 'staff' }) {
  const api = events();
  // The two early returns leave the poaching offer as the remaining case, which is why heading,
  // offerText and poachingTeamId can be read without checks further down. A new view value would
  // need its own return before that point.
  if (v.view === 'error') return <EventErrorBody kind={kind} />;
  // The farewell is a single button with no choice, and both kinds go through farewellCoordinator;
  // kind plays no part in this branch.
  if (v.view === 'farewell')
    return (
      <Column testId="event-farewell">
        <EventButton
          label={v.label}
          styleName="yellow"
          testId="event-farewell-button"
          onPressed={() =>
            void runAction('The farewell could not be carried out', () => api.farewellCoordinator(v.eventId))
          }
        />
      </Column>
    );
  // Coach and staff events have separate handlers in the engine, so kind must match the loader
  // that produced v. Keeping needs just the event.
  const keep =
    kind === 'coach' ? () => api.keepPoachedCoach(v.eventId) : () => api.keepPoachedStaff(v.eventId);
  // Letting the person go also names the team that made the offer, taken from the same view as the
  // text the user has just read.
  const release =
    kind === 'coach'
      ? () => api.releasePoachedCoach(v.eventId, v.poachingTeamId)
      : () => api.releasePoachedStaff(v.eventId, v.poachingTeamId);
  // These two are PressButtons, so the guard against a second tap comes from disableAfterTap and
  // not from the ref in EventButton.
  return (
    <Column testId="event-offer">
      <div
        style={{
          fontFamily: Fonts.oswald,
          fontSize: textSize(0.024),
          color: '#fff',
          textAlign: 'center',
          fontWeight: 700,
        }}
      >
        {v.heading}
      </div>
      <div
        data-testid="event-offer-text"
        style={{
          fontFamily: Fonts.notoSans,
          fontSize: textSize(0.017),
          color: '#fff',
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {v.offerText}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', gap: W(0.03) }}>
        <PressButton
          label={v.keepLabel}
          colorName="Green"
          width={W(0.42)}
          height={BUTTON_H}
          onPressed={() => void runAction('The contract could not be matched', keep)}
          disableAfterTap
          testId="event-keep"
        />
        <PressButton
          label="Let him go"
          colorName="Red"
          width={W(0.42)}
          height={BUTTON_H}
          onPressed={() => void runAction('He could not be let go', release)}
          disableAfterTap
          testId="event-release"
        />
      </div>
    </Column>
  );
}

export function CoachEventDecisionPage({ week, coachId }: { week: number; coachId: number }) {
  // Both arguments of the loader are listed as dependencies: two messages of the same week can
  // concern different coaches, and the week alone would not tell them apart.
  const load = usePageLoad(() => events().loadCoachEventPage(week, coachId), [week, coachId]);
  return (
    <PageLoad load={load}>
      {(v) => (v ? <PersonEventBody v={v} kind="coach" /> : <EventErrorBody kind="coach" />)}
    </PageLoad>
  );
}

export function StaffEventDecisionPage({ week, staffId }: { week: number; staffId: number }) {
  const load = usePageLoad(() => events().loadStaffEventPage(week, staffId), [week, staffId]);
  return (
    <PageLoad load={load}>
      {(v) => (v ? <PersonEventBody v={v} kind="staff" /> : <EventErrorBody kind="staff" />)}
    </PageLoad>
  );
}

/** The page an event's message opens, by its sender. */
export function EventDecisionPanel({
  sender,
  week,
  entityId,
}: {
  sender: string;
  week: number;
  entityId: number;
}) {
  // The sender is matched by its exact text, capitals included. 'Decision' and 'Fans' fall through
  // to the same player page. entityId matters to 'Coach' and 'Staff' alone, where it is read as
  // the coach's or the staff member's id; the player pages find their event by the week.
  switch (sender) {
    case 'Decision':
    case 'Fans':
      return <PlayerEventDecisionPage week={week} />;
    case 'Demand':
      return <PlayerDemandDecisionPage week={week} />;
    case 'Coach':
      return <CoachEventDecisionPage week={week} coachId={entityId} />;
    case 'Staff':
      return <StaffEventDecisionPage week={week} staffId={entityId} />;
    default:
      return <EmptyDecision />;
  }
}
