/**
 * The guided re-sign page: the sign week of the guided season, and in any week the place where the next
 * pending item shows (a regression notice, then an event to answer, one at a time). Every button that
 * changes something opens the page again, so it always shows what comes next.
 */
import type { GuidedResignView } from '../../../common/week_flow/week_flow_api';
import type { MessagePerson } from '../../../common/week_pages/week_pages_api';
import { formatMoney } from '../../../common/format';
import { RESIGN_WEEK } from '../../../common/season/calendar';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import type { PageProps } from '../../shell/basic_pages';
import { pushNamedAndClear } from '../../shell/navigator';
import { useUserTeamHeader } from '../../shell/user_team_header';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { showConfirmDialog } from '../../ui_kit/dialogs/app_dialog';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, tapH, W } from '../../ui_kit/metrics';
import { useKitNavigation } from '../../ui_kit/navigation_context';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { NextCard } from '../../ui_kit/views/slate_panels';
import { runAction } from '../../ui_kit/actions';
import { BadgedPlayerList, INJURY_RED } from '../week_pages/parts';
import { usePersonViews, type KitPerson } from '../../ui_kit/person_views';
import { CoachEventDecisionPage, StaffEventDecisionPage } from '../events/decision_pages';
import { runWithWaitDialog, weekFlow } from '../week_flow/week_runs';
import { openResignSheet, UpcomingDepartures } from './resign_slot';

/**
 * The first three cases stand for something pending; 'done' and 'signWeek' are what is left when
 * nothing is, told apart by the week.
 */
type ResignCase = 'brokenEvent' | 'regression' | 'decision' | 'done' | 'signWeek';

/** The first case that holds decides the page. */
export function resignCase(v: GuidedResignView): ResignCase {
  // The view reports events but carries none to show. This comes first, so a regression notice
  // waiting at the same time does not hide the repair button.
  if (v.hasEvents && !v.event) return 'brokenEvent';
  // A notice goes ahead of an event. With both pending, the notice shows first, and after it has
  // been cleared the next load falls through to the decision.
  if (v.regression) return 'regression';
  if (v.hasEvents && v.event) return 'decision';
  // The week counts only when nothing is pending: an event or a notice takes over the page in the
  // sign week just as in week 9.
  return v.weekId === RESIGN_WEEK ? 'signWeek' : 'done';
}

/**
 * Shares only the broken event with resignCase and ranks the rest its own way: an event's title
 * goes before a regression's. With both pending, the bar shows the event's title and "Decision
 * Time" while the body shows the notice, and the table in the tests expects exactly this pair.
 */
export function resignTitles(v: GuidedResignView): { title: string; subtitle: string } {
  if (resignCase(v) === 'brokenEvent') return { title: 'Issue', subtitle: 'Event' };
  const title =
    v.hasEvents && v.event
      ? v.event.title
      : v.regression
        ? v.regression.title
        : v.weekId !== RESIGN_WEEK
          ? 'Done'
          : 'Leaving Players/Staff';
  // hasEvents is enough here, since the broken event has already returned. With nothing pending in
  // the sign week of 2030 this gives "Sign Week, 2030"; a regression or another week gives "-".
  const subtitle = v.hasEvents
    ? 'Decision Time'
    : v.regression || v.weekId !== RESIGN_WEEK
      ? '-'
      : `Sign Week, ${v.year}`;
  return { title, subtitle };
}

/**
 * Returns a style object to be spread first, so that properties written after it win, as the font
 * family does in MoneyTile. Very small sizes are held at 12px.
 */
const text = (size: number) => ({
  fontFamily: Fonts.notoSans,
  fontSize: `max(12px, ${H(size)})`,
  color: '#fff',
});

/**
 * The content arrives as one string, and pre-line keeps its line breaks, which HTML would
 * otherwise fold into spaces.
 */
function DarkPanel({ children, testId }: { children: string; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        ...text(0.016),
        whiteSpace: 'pre-line',
        padding: H(0.012),
        borderRadius: 8,
        background: 'linear-gradient(180deg, #262b40, #151826)',
        border: '1px solid rgba(255,255,255,0.12)',
      }}
    >
      {children}
    </div>
  );
}

/** The header card of the person the event is about: a player's, a coach's or a staff member's. */
function PersonHeader({ person }: { person: MessagePerson }) {
  const { ProfileHeader } = usePersonViews();
  // Stays undefined for a person of kind 'none', as with an event about nobody in particular; the
  // wrapper is then rendered empty.
  let who: KitPerson | undefined;
  if (person.kind === 'player') who = { kind: 'player', ...personName(person.player) };
  else if (person.kind === 'coach' || person.kind === 'staff')
    who = { kind: person.kind, ...personName(person.person) };
  return <div data-testid="event-person">{who && <ProfileHeader person={who} />}</div>;
}

/**
 * Reduces a player, coach or staff member to the fields the header takes, so the three kinds share
 * one path. Being a const, it is not ready until the module has run, which is soon enough because
 * PersonHeader calls it at render time.
 */
const personName = (p: { id: number; firstName: string; lastName: string }) => ({
  id: p.id,
  firstName: p.firstName,
  lastName: p.lastName,
});

function MoneyTile({ caption, amount }: { caption: string; amount: number }) {
  // Strictly below zero, so an amount of exactly 0 keeps the green tile.
  const negative = amount < 0;
  return (
    <div
      data-testid={`money-${caption}`}
      data-negative={negative}
      style={{
        flex: 1,
        padding: H(0.008),
        borderRadius: 8,
        textAlign: 'center',
        background: negative
          ? 'linear-gradient(180deg, #c62828, #7f0000)'
          : 'linear-gradient(180deg, #2e7d32, #1b5e20)',
      }}
    >
      <div style={text(0.014)}>{caption}</div>
      <div style={{ ...text(0.022), fontFamily: Fonts.oswald }}>{formatMoney(amount)}</div>
    </div>
  );
}

/**
 * Ends the sign week under its own engine key, 'signWeek'. The call sits inside the confirm
 * callback, so dismissing the question changes nothing.
 */
function endSignWeek(): void {
  void showConfirmDialog(
    'Are you Sure?',
    'Are sure you want to conclude sign week? all unsigned players and staff will become free agents.',
    'Yes',
    () =>
      void runWithWaitDialog('Advancing week', 'Processing... ', () => weekFlow().endGuidedWeek('signWeek')),
  );
}

/**
 * Worked out once when the module loads and shared by the page's buttons, not recalculated on each
 * render.
 */
const BUTTON_H = tapH(0.05);

/**
 * Turns the case into a page by early returns, and the sign week is what remains at the end. A new
 * case therefore needs its own return above that point, or it would show the sign week's panel.
 */
function ResignBody({ v }: { v: GuidedResignView }) {
  // Only the sheet buttons of the sign week use this, but a hook has to run on every render and so
  // must stay above the early returns.
  const nav = useKitNavigation();
  const c = resignCase(v);
  const column = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' as const, gap: H(0.01) };
  if (c === 'brokenEvent')
    return (
      <div style={{ ...column, alignItems: 'center', justifyContent: 'center' }}>
        <PressButton
          label="Fix Error"
          colorName="Blue"
          width={W(0.6)}
          height={BUTTON_H}
          onPressed={() =>
            void runAction('The events could not be repaired', () => weekFlow().fixEventError())
          }
          testId="fix-error"
        />
      </div>
    );
  // The second half of the test is for the compiler: resignCase has already made sure of the
  // regression, but its result does not narrow v. The same holds for v.event in the decision case.
  if (c === 'regression' && v.regression)
    return (
      <div style={column} data-testid="regression-notice">
        <DarkPanel>{v.regression.content}</DarkPanel>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <BadgedPlayerList rows={v.regression.players} badgeColor={INJURY_RED} />
        </div>
        <PressButton
          label="Advance"
          colorName="Green"
          width="100%"
          height={BUTTON_H}
          onPressed={() =>
            void runAction('The notice could not be cleared', () => weekFlow().clearRegressionNotices())
          }
          testId="regression-advance"
        />
      </div>
    );
  // The sender chooses the decision page and thereby what entityId means: a coach's id for 'Coach'
  // and a staff member's for 'Staff'. The week passed along is the event's own game week, not the
  // view's weekId.
  if (c === 'decision' && v.event)
    return (
      <div style={column} data-testid="event-decision">
        <PersonHeader person={v.event.person} />
        <DarkPanel>{v.event.content}</DarkPanel>
        {v.event.sender === 'Coach' && (
          <CoachEventDecisionPage week={v.event.gameWeekId} coachId={v.event.entityId} />
        )}
        {v.event.sender === 'Staff' && (
          <StaffEventDecisionPage week={v.event.gameWeekId} staffId={v.event.entityId} />
        )}
      </div>
    );
  // Nothing is left to settle, so this button calls no engine action and simply leaves for the
  // hub, clearing the page stack on the way.
  if (c === 'done')
    return (
      <div style={{ ...column, alignItems: 'center', justifyContent: 'center' }}>
        <PressButton
          label="Advance"
          colorName="Green"
          width={W(0.75)}
          height={BUTTON_H}
          onPressed={() => pushNamedAndClear('/team-hub')}
          testId="done-advance"
        />
      </div>
    );
  // The two amounts are judged separately. With a balance of -5 and cap room of 10, the first tile
  // is red, the second green, and the money warning shows. A balance of 0 gives no warning, and
  // neither does negative cap room, which only turns its tile red. The leaving note appears from a
  // count of 1.
  return (
    <div style={column} data-testid="sign-week-panel">
      <div style={{ display: 'flex', gap: W(0.03) }}>
        <MoneyTile caption="Balance" amount={v.balance} />
        <MoneyTile caption="Salary Cap Space" amount={v.capRoom} />
      </div>
      {v.leavingCount >= 1 && (
        <div
          data-testid="leaving-note"
          style={{ ...text(0.015), width: W(0.9), alignSelf: 'center', textAlign: 'center' }}
        >
          There are some players or staff that are about to leave if we dont offer them a new contract.
        </div>
      )}
      {v.balance < 0 && (
        <div
          data-testid="money-warning"
          style={{ ...text(0.015), color: css(0xffff5252), whiteSpace: 'pre-line', textAlign: 'center' }}
        >
          {'We dont have any money left,\nWe cant sign players until we fix that'}
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <PressButton
          label="Roster"
          colorName="Navy"
          width={W(0.25)}
          height={BUTTON_H}
          onPressed={() => openResignSheet('roster', nav)}
          testId="resign-roster"
        />
        <PressButton
          label="Coaches And Staff"
          colorName="Navy"
          width={W(0.4)}
          height={BUTTON_H}
          onPressed={() => openResignSheet('coachesAndStaff', nav)}
          testId="resign-coaches"
        />
        <PressButton
          label="Picks"
          colorName="Navy"
          width={W(0.25)}
          height={BUTTON_H}
          onPressed={() => openResignSheet('picks', nav)}
          testId="resign-picks"
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <UpcomingDepartures teamId={v.teamId} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <PressButton
          label="End Sign Week"
          colorName="Green"
          width={W(0.75)}
          height={BUTTON_H}
          onPressed={endSignWeek}
          testId="end-sign-week"
        />
        <NextCard width={W(0.2)} height={BUTTON_H} text="Free Agency" />
      </div>
    </div>
  );
}

/**
 * Loads one view and derives everything from it: resignTitles fills the bar and ResignBody the
 * content.
 */
export function GuidedResignPage(_props: PageProps<'/ez-resign'>) {
  const load = usePageLoad(() => weekFlow().loadGuidedResign(), []);
  const team = useUserTeamHeader();
  // The bar sits outside PageLoad, so it needs dashes of its own for as long as the load is not
  // ready.
  const titles = load.status === 'ready' ? resignTitles(load.data) : { title: '-', subtitle: '-' };
  return (
    <div data-testid="ez-resign-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        team={team}
        sectionHeader
        sectionTitle={titles.title}
        sectionSubtitle={titles.subtitle}
        body={<PageLoad load={load}>{(v) => <ResignBody v={v} />}</PageLoad>}
      />
    </div>
  );
}
