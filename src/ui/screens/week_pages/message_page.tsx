/** The page a message opens on: its text, the panel its kind asks for, and the row of the person it concerns. */
import type { ReactNode } from 'react';
import type { MessagePageView, MessagePerson } from '../../../common/week_pages/week_pages_api';
import { followNextStep } from '../../shell/dialogs';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { reportFailure } from '../../ui_kit/failures';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, W } from '../../ui_kit/metrics';
import { useKitNavigation } from '../../ui_kit/navigation_context';
import { usePersonViews } from '../../ui_kit/person_views';
import { usePersonOverlayOpener } from '../../ui_kit/dialogs/player_openers';
import { EventDecisionPanel } from '../events/decision_pages';
import { PersonCardPage } from './personnel';
import {
  BadgedPlayerList,
  GAIN_GREEN,
  INJURY_RED,
  LazyList,
  ListBox,
  tapH,
  textH,
  usePlayerOpener,
  weekPages,
} from './parts';
import { kitTeam } from '../../ui_kit/kit_types';
import { css } from '../../theme/colors';

const OFF_WHITE = 0xfff5f5f5;
/**
 * The alpha 0xdd is 221 of 255, about 87% opaque.
 */
const PANEL = 0xdd000000;

/**
 * Shown for both task variants. The step that `dismissSeasonTasks` resolves to decides where the
 * user goes next, so this button holds no route of its own. The failure handler is the second
 * argument of `then`, so it covers a failed dismissal but not an error inside `followNextStep`.
 */
function SeasonTaskDismissButton() {
  const dismiss = () =>
    weekPages()
      .dismissSeasonTasks()
      .then((step) => followNextStep(step), reportFailure('The tasks could not be deleted.'));
  return (
    <PressButton
      label="DELETE ME"
      colorName="Blue"
      width={W(0.6)}
      height={tapH(0.05)}
      onPressed={dismiss}
      testId="delete-me"
    />
  );
}

/**
 * The off-white ground a player's, coach's or staff member's row stands on. The rows draw their own dark card
 * edge to edge, so the ground is a margin around it: without one the card would cover it whole.
 */
function OffWhiteGround({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  // The margin scales with the screen but never drops under 2px, so the ground stays visible on
  // small screens. The inner box gives the row a definite height, and the tap handler sits on the
  // ground so that the margin responds too.
  return (
    <div
      role="button"
      data-testid="message-person-ground"
      onClick={onTap}
      style={{
        background: css(OFF_WHITE),
        borderRadius: 4,
        padding: `max(2px, ${H(0.005)})`,
        cursor: 'pointer',
      }}
    >
      <div style={{ height: H(0.07) }}>{children}</div>
    </div>
  );
}

/**
 * Picks the row by the person's kind. `views.PersonRow` below is a different component from this
 * one: writing plain `PersonRow` there would make this function render itself. The switch has no
 * default, so a new kind needs its own case.
 */
function PersonRow({ person, page }: { person: MessagePerson; page: MessagePageView }) {
  // These hooks run before the switch, even for kind "none", because React needs the same hooks in
  // the same order on each render. Don't move one into the case that uses it.
  const nav = useKitNavigation();
  const openPlayer = usePlayerOpener();
  const views = usePersonViews();
  const openGm = usePersonOverlayOpener();
  switch (person.kind) {
    // The team is passed along because `usePlayerOpener` falls back to a user team id of 0 without
    // it.
    case 'player':
      return (
        <OffWhiteGround onTap={() => openPlayer(person.player, page.team)}>
          <views.PlayerRow player={person.player} light={false} />
        </OffWhiteGround>
      );
    // Coaches and staff share one branch, and `person.kind` is handed on to keep them apart. The
    // card page receives just the kind and id and loads the rest itself.
    case 'coach':
    case 'staff':
      return (
        <OffWhiteGround
          onTap={() => nav.pushPage(<PersonCardPage kind={person.kind} id={person.person.id} />)}
        >
          <views.PersonRow
            person={{
              kind: person.kind,
              id: person.person.id,
              firstName: person.person.firstName,
              lastName: person.person.lastName,
            }}
          />
        </OffWhiteGround>
      );
    case 'gm': {
      // The GM's row stands on no background of its own; a tap opens his profile over the message.
      const gm = person.gm;
      return (
        <div
          role="button"
          data-testid="message-gm"
          onClick={() => openGm(gm, gm.team, kitTeam(page.team))}
          style={{ minHeight: 44, cursor: 'pointer' }}
        >
          <views.GmRow gm={gm} />
        </div>
      );
    }
    // MessagePage still draws the wrapper around this row, so its thin padding stays at the
    // bottom.
    case 'none':
      return null;
  }
}

/**
 * Each list panel gets a fixed share of the screen height, because the LazyList inside fills its
 * box and scrolls within it. Without that height the list would have nothing to scroll against.
 */
function VariantPanel({ page }: { page: MessagePageView }) {
  switch (page.variant) {
    case 'taskSpread':
    case 'taskTop':
      return <SeasonTaskDismissButton />;
    // Missing and empty rows both lead to the "No improvements" text. No `onOpen` is passed, so
    // tapping a player in this list does nothing.
    case 'camp':
      return (
        <ListBox style={{ height: H(0.6), width: '100%' }} testId="camp-report">
          {page.campRows?.length ? (
            <BadgedPlayerList rows={page.campRows} badgeColor={GAIN_GREEN} />
          ) : (
            <Empty text="No improvements" />
          )}
        </ListBox>
      );
    // Missing rows become an empty list, which leaves an empty frame with no text, unlike the camp
    // report.
    case 'regression':
      return (
        <ListBox style={{ height: H(0.5), width: '100%' }} testId="regression-panel">
          <BadgedPlayerList rows={page.regressed ?? []} badgeColor={INJURY_RED} />
        </ListBox>
      );
    // `decisionKind` takes precedence, and the message's own sender is used only when it is null
    // or undefined.
    case 'decision':
      return (
        <div
          style={{ width: '100%', padding: `0 ${W(0.03)}`, boxSizing: 'border-box' }}
          data-testid="decision-panel"
        >
          <EventDecisionPanel
            sender={page.decisionKind ?? page.message.sender}
            week={page.message.gameWeekId}
            entityId={page.message.entityId}
          />
        </div>
      );
    // A page without lottery data still draws the box, with a blank label and no rows. A
    // first-round fourth pick reads "R1 #4"; the fixed 56px column keeps the owners' names
    // aligned.
    case 'lottery':
      return (
        <ListBox style={{ height: H(0.4), width: W(0.95) }} testId="lottery-panel">
          <div style={{ color: '#fff', fontWeight: 700, padding: 4 }}>{page.lottery?.label}</div>
          <LazyList
            items={page.lottery?.picks ?? []}
            step={40}
            divider="1px solid rgba(0,0,0,0.38)"
            render={(p) => (
              <div
                style={{
                  display: 'flex',
                  gap: 8,
                  color: '#fff',
                  minHeight: 32,
                  alignItems: 'center',
                  padding: '0 6px',
                  fontSize: textH(0.015, 12),
                }}
              >
                <span style={{ flex: 'none', width: 56 }}>
                  R{p.round} #{p.pick}
                </span>
                <span style={{ flex: 1 }}>{p.ownerName}</span>
              </div>
            )}
          />
        </ListBox>
      );
    case 'plain':
      return null;
  }
}

function Empty({ text }: { text: string }) {
  return (
    <div style={{ color: '#fff', textAlign: 'center', padding: 12, fontSize: textH(0.016, 13) }}>{text}</div>
  );
}

/**
 * Lays out the text and the variant's panel. For example, "taskTop" centres its items across,
 * starts at the top and uses the wide 0.04 gap; "camp" is centred both ways with a 0.01 gap;
 * "plain" and "decision" stretch to full width from the top.
 */
function ContentColumn({ page }: { page: MessagePageView }) {
  const task = page.variant === 'taskSpread' || page.variant === 'taskTop';
  const centred = page.variant === 'camp' || page.variant === 'regression' || page.variant === 'lottery';
  // `pre-wrap` keeps the line breaks of the message while still wrapping long lines.
  const text: ReactNode = (
    <div
      data-testid="message-content"
      style={{ color: '#fff', fontSize: textH(0.016, 13), whiteSpace: 'pre-wrap', padding: `0 ${W(0.03)}` }}
    >
      {page.message.content}
    </div>
  );
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: task || centred ? 'center' : 'stretch',
        justifyContent: page.variant === 'taskSpread' ? 'space-evenly' : centred ? 'center' : 'flex-start',
        gap: task ? H(0.04) : H(0.01),
        paddingTop: H(0.01),
      }}
    >
      {text}
      <VariantPanel page={page} />
    </div>
  );
}

/** Pushed over the inbox; its back arrow rebuilds the inbox from the refreshed cache. */
export function MessagePage({ page }: { page: MessagePageView }) {
  // The page arrives fully loaded as a prop, so nothing is fetched here. The content column takes
  // the free height and scrolls, while the person's row below it has a fixed place and stays
  // visible under a long message.
  const nav = useKitNavigation();
  return (
    <div data-testid="message-page" data-variant={page.variant} style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        messageHeader
        message={{ title: page.message.title }}
        onBack={() => nav.pushNamedAndClear('/inbox')}
        team={kitTeam(page.team)}
        fullWidthBody
        showNavigation={page.showNavigation}
        body={
          // The message and its person stand on a near-black panel the page's ground shows through slightly.
          <div
            data-testid="message-panel"
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              background: css(PANEL),
            }}
          >
            <ContentColumn page={page} />
            <div data-testid="message-person" style={{ flex: 'none', padding: H(0.005) }}>
              <PersonRow person={page.person} page={page} />
            </div>
          </div>
        }
      />
    </div>
  );
}
