/**
 * The coach, staff and GM profiles: face card, skills, background, role strip and status, contract, career,
 * the former player a legend was, and the action bars; the GM's own page with its tabs and items.
 */
import type { ReactNode } from 'react';
import type { CoachProfileView, GmProfileView, PersonRowView } from '../../../common/people/people_api';
import { moodBadge, type Refusal } from '../../../common/people/rules';
import { formatMoney, formatTrainingPoints } from '../../../common/format';
import { ratingToStars } from '../../../common/rules/bands';
import { engine } from '../../engine_client';
import type { PageProps } from '../../shell/basic_pages';
import { css, hexColor, verticalGradient } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { ColourNameButton } from '../../ui_kit/buttons/colour_name_button';
import { showAlertDialog, showConfirmDialog } from '../../ui_kit/dialogs/app_dialog';
import { closePopup } from '../../ui_kit/dialogs/dialog_store';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, W } from '../../ui_kit/metrics';
import { FillBar } from '../../ui_kit/views/header_bars';
import { legendCard } from '../../ui_kit/legend_card_view';
import { useKitNavigation } from '../../ui_kit/navigation_context';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import type { KitTeam } from '../../ui_kit/kit_types';
import type { KitGm } from '../../ui_kit/person_views';
import { ScrollingTabView } from '../../ui_kit/views/scrolling_tab_view';
import { TeamColourFrame } from '../../ui_kit/views/team_strips';
import { PersonalityIcon, PositionTag, StarRatingBadge, StarsBadge } from '../../ui_kit/people/badges';
import { BoxedValueRow, notAvailable, Panel, StatValueRow } from './common_ui';
import { FaceCardFrame } from './player_profile/face_card';
import { runAction, useRunningAction } from '../../ui_kit/actions';
import { imagePath } from '../../ui_kit/assets';
import { embeddedInbox } from '../../ui_kit/inbox_view';
import { showPersonEditor } from './editors';
import { Flag, Jersey, SuitedFace, FaceLayers } from '../../ui_kit/people/faces';
import { negotiateChecked, openNegotiationPage } from './player_profile/actions';
import { profileActions } from './profile_actions';
import { showResourcePopup } from './resource_popup';
import { PersonRow } from './rows';

/**
 * The standard small gap, as a share of the screen height like the other H sizes. It spaces the
 * scrolling columns, the panel rows and the GM's tabs, so changing it moves all of those together.
 */
const GAP = H(0.005);

/** The people cards' facts: centred lines of white text. */
const CENTRED_FACTS = { alignItems: 'center', color: '#fff' } as const;

/** A coach's or staff member's portrait card. */
export function PersonFaceCard({
  person,
  height,
  width,
}: {
  /**
   * When `hidden` is set, the card replaces the potential stars with a question mark, while age,
   * flag, position and overall rating are still drawn.
   */
  person: PersonRowView;
  /**
   * Height and width are screen fractions, not CSS lengths. FaceCardFrame gets them raw, while the
   * face inside needs them passed through H and W first. At a height of 0.35 the face gets
   * H(0.21), because it takes 60% of the card.
   */
  height: number;
  width: number;
}) {
  return (
    <FaceCardFrame
      factsStyle={CENTRED_FACTS}
      testId={`${person.kind}-face-card`}
      width={width}
      height={height}
      top={
        <>
          <PositionTag position={person.position} scale={1.7} />
          <StarRatingBadge rating={person.overall} scale={1} />
        </>
      }
      face={<SuitedFace face={person} width={W(width)} height={H(height * 0.6)} />}
      facts={
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            width: '100%',
            fontSize: H(0.02),
          }}
        >
          <span>{`Age: ${person.age}`}</span>
          <Flag code={person.countryCode} height={H(0.025)} />
          {person.hidden ? (
            <span style={{ fontSize: H(0.02) }}>?</span>
          ) : (
            <StarsBadge stars={person.potentialStars} scale={1.2} />
          )}
        </div>
      }
    />
  );
}

/** The coach's scheme boxes: unknown, fitting his team's head coach, or neither. */
const COACH_SCHEME_FILLS = {
  hidden: 'linear-gradient(to bottom, rgba(66,66,66,0.5), rgba(117,117,117,0.5))',
  fit: css(0xff8bc34a),
  plain: verticalGradient(0xffe0e0e0, 0xfff5f5f5),
} as const;

/**
 * What firing him now would cost, on a black strip. The coach's strip sits in a panel half the screen wide,
 * so it takes the panel's width rather than spilling over the career panel beside it.
 */
function CompensationStrip({ label, amount, coach }: { label: string; amount: number; coach: boolean }) {
  // Both font sizes have an 11px floor, so the label and the amount stay readable when the screen
  // height makes H very small. The strip sets a minimum height rather than a fixed one, so wrapped
  // text makes it taller instead of spilling out.
  return (
    <div
      data-testid="compensation-strip"
      style={{
        boxSizing: 'border-box',
        width: coach ? '100%' : W(0.8),
        minHeight: H(coach ? 0.035 : 0.04),
        padding: `0 ${H(0.005)}`,
        background: 'rgba(0,0,0,0.8)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: H(0.005),
      }}
    >
      <span style={{ color: '#fff', fontSize: `max(11px, ${H(0.014)})` }}>{label}</span>
      <span style={{ color: css(0xffb2ff59), fontWeight: 900, fontSize: `max(11px, ${H(0.016)})` }}>
        {formatMoney(amount)}
      </span>
    </div>
  );
}

/**
 * Shows one value twice: the icon takes the level that ratingToStars derives from it, and the raw
 * number follows. Pass the unconverted rating here, not a star count.
 */
function PersonalityRow({ value }: { value: number }) {
  return (
    <StatValueRow
      label="Personality"
      value={
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
          <PersonalityIcon level={ratingToStars(value)} scale={0.9} />
          {` ${value}`}
        </span>
      }
    />
  );
}

/** A role strip: the kit's club frame in the team's colours, full width, around the role's title. */
function RoleStrip({ team, text }: { team: PersonRowView['team']; text: string }) {
  // The wrapper has `flex: 'none'` because the strip sits in scrolling flex columns, which would
  // otherwise be free to squash it when the content is taller than the screen.
  return (
    <div data-testid="role-strip" style={{ flex: 'none' }}>
      <TeamColourFrame team={team} width="100%" height={H(0.025)} inset={0}>
        <div
          style={{
            color: css(hexColor(team.homeTextColor, 0xffffffff)),
            fontWeight: 900,
            fontSize: H(0.015),
            lineHeight: 1,
            textAlign: 'center',
          }}
        >
          {text}
        </div>
      </TeamColourFrame>
    </div>
  );
}

/**
 * Shows the refusal, if there is one, and returns true when something was refused. The dialog is
 * not awaited, so the caller carries on at once and has to leave by itself; the handlers below do
 * that with `return refuse(...)` and ignore the boolean.
 */
function refuse(r: Refusal | null): boolean {
  if (r) void showAlertDialog(r.title, r.message);
  return r !== null;
}

/** The coach or staff profile body; it loads its parts itself. */
export function PersonProfilePage({
  kind,
  personId,
  action,
}: {
  /**
   * Chooses the loader and the test id. The body below reads the kind again from the loaded row,
   * so both loaders must return a view of the same shape.
   */
  kind: 'coach' | 'staff';
  personId: number;
  /**
   * Replaces the whole built-in action bar when given; see the choice of `bar` in
   * PersonProfileBody.
   */
  action?: ReactNode;
}) {
  // The dependency list holds both kind and id because a coach and a staff member are fetched by
  // different calls. With the id alone, a switch of kind under the same number would not count as
  // a change.
  const load = usePageLoad(
    () =>
      kind === 'coach'
        ? engine().people.loadCoachProfile(personId)
        : engine().people.loadStaffProfile(personId),
    [kind, personId],
  );
  return (
    <div data-testid={`${kind}-profile`} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageLoad load={load}>{(view) => <PersonProfileBody view={view} action={action} />}</PageLoad>
    </div>
  );
}

/** The fire and replace confirmations name what it costs before the user commits to it. */
export function confirmationText(ezMode: boolean, who: 'coach' | 'staff', compensation: number): string {
  // In guided mode the text speaks of a possible cost ("would be") and of looking for candidates
  // first, since agreeing only opens the market. Otherwise it states the cost and warns that he
  // will not re-sign this season. `who` alters only the guided wording: 'coach' gives "available
  // coaches", 'staff' gives "available staff".
  const money = formatMoney(compensation);
  return ezMode
    ? `His compensation would be ${money}\n\nLets try to find available ${who === 'coach' ? 'coaches' : 'staff'} first.\n\nDo you want to proceed?`
    : `His compensation is ${money}\n\nHe will not agree to re-sign with you this season.\n\nDo you want to proceed?`;
}

/**
 * Draws coaches and staff with one layout. Four facts steer nearly every branch: whether he is a
 * coach, whether he is on the user's team, whether he is a free agent, and whether this is his
 * last year. The handlers come first, then the action bar and the status text, then the markup
 * that places them.
 */
function PersonProfileBody({ view, action }: { view: CoachProfileView; action?: ReactNode }) {
  const nav = useKitNavigation();
  const p = view.row;
  const ctx = view.ctx;
  // Coaches get the scheme panel, and a head coach (position 'HC') also gets the career panel
  // beside the contract. In a scheme box `hidden` is tested before `fits`, so an unknown coach
  // shows "?" on the grey fill even when his scheme fits, and the fit is not given away.
  const coach = p.kind === 'coach';
  const own = p.teamId === ctx.userTeamId;
  // Free agents are recognised by belonging to a special team id, not by a missing team. For them
  // the "Joined" row and the contract panel are left out.
  const freeAgent = p.teamId === ctx.freeAgentTeamId;
  // Equality with the current year means he is in his last season but still active. With a current
  // year of 2030, a retirement year of 2030 shows the banner, while 2029 means he has already gone
  // and makes `fire` refuse.
  const retires = p.retirementYear === ctx.year;
  // The same one-year rule applies to contracts: an expiry equal to the current year is still
  // running, and an expiry one year earlier has lapsed.
  const ends = p.currentContractExpiry === ctx.year;
  // Worked out for everyone but drawn only for the user's own coach. Beside the status box there
  // is room for just the mood word; without the box the badge spells out the sentence with his
  // first name.
  const mood = moodBadge(p.happiness);
  const who = coach ? 'coach' : 'staff';
  // One shared refusal for an open event. It blocks firing, teaching and editing, and negotiating
  // with the user's own people when no `checkNegotiation` action is present.
  const unhandled: Refusal = {
    title: 'Unhandled Event',
    message: `Please handle ${who} event before taking other actions.`,
  };
  const person = { kind: p.kind, id: p.id, firstName: p.firstName, lastName: p.lastName };
  // The checks run in a fixed order and the first that applies ends the tap: open event, negative
  // balance, retired, lapsed contract, action not available. The confirmation appears only when
  // all have passed, so the user is not asked about something that would then be refused.
  const fire = () => {
    if (view.openEvent) return refuse(unhandled);
    // Only a balance below zero stops him here; exactly zero passes. The compensation is not
    // compared with the balance at this point, and the user gets the bank popup instead of a plain
    // alert.
    if (view.balance < 0) return void showResourcePopup(`${who}_fire`, 'BANK');
    // Last year's retirement, so there is nobody left to fire. This comes before the contract
    // check, so someone whose retirement and contract both ended last year is reported as retired.
    if (p.retirementYear === ctx.year - 1)
      return refuse({ title: coach ? 'Coach Retired' : 'Staff Retired', message: `${p.firstName} retired.` });
    // The contract ran out last year and he leaves without being fired, so paying compensation
    // would gain nothing. A contract that expires in the current year does not match and he can
    // still be fired.
    if (p.currentContractExpiry === ctx.year - 1)
      return refuse({
        title: coach ? 'Coach has no contract' : 'Staff has no contract',
        message: `${p.firstName} has no contract for the upcoming season, he will be a free agent next week.`,
      });
    // Entries of `profileActions` may be absent. The `&&` in the choice of `run` below then yields
    // undefined instead of a function that would fail when called. The two actions also take
    // different arguments: firing needs the person's id, replacing needs his position.
    const fireRun = coach ? profileActions.fireCoach : profileActions.fireStaff;
    const replaceRun = coach ? profileActions.replaceCoach : profileActions.replaceStaff;
    // The guided mode's "Replace" opens the role's market and fires no one yet.
    const run = ctx.ezMode ? replaceRun && (() => replaceRun(p.position)) : fireRun && (() => fireRun(p.id));
    // This must come before the confirmation, because `run` is handed to the dialog's callback and
    // has to exist by then.
    if (!run) return notAvailable(ctx.ezMode ? 'Replacing' : 'Firing');
    // The dialog is built from the mode and the loaded view; a null compensation is worded as an
    // amount of zero. Nothing is carried out until the confirm callback runs, and that callback
    // starts exactly the `run` chosen above.
    void showConfirmDialog(
      `${ctx.ezMode ? 'Try to replace' : 'Fire'} ${p.firstName}?`,
      confirmationText(ctx.ezMode, who, view.compensation ?? 0),
      ctx.ezMode ? 'Yes' : 'Fire',
      () => {
        // The popup is closed first and the action is then started without being awaited, so the
        // callback returns while the action may still be running.
        closePopup();
        void runAction(ctx.ezMode ? 'Replacing' : 'Firing', run);
      },
    );
  };
  // Coach and staff teaching are separate routes with the same argument shape: `first` is the
  // user's team id and `second` is the person's id. Swapping them would still type-check if both
  // are plain numbers, so keep the order.
  const teach = () => {
    if (view.openEvent) return refuse(unhandled);
    if (coach) nav.pushNamedAndClear('/popup-teaching', { first: ctx.userTeamId, second: p.id });
    else nav.pushNamedAndClear('/popup-teaching-staff', { first: ctx.userTeamId, second: p.id });
  };
  // Hands the whole loaded row to the editor, with its kind to say which sort of person is being
  // edited.
  const edit = () => {
    if (view.openEvent) return refuse(unhandled);
    showPersonEditor(p.kind, p);
  };
  // When `checkNegotiation` exists, negotiateChecked takes over and the checks below it are
  // skipped. Otherwise the test depends on where he is: an outsider is turned away if the user's
  // team already has someone in that role, while the user's own man is held back by an open event.
  // An outsider's open event is not looked at in this path.
  const negotiate = () => {
    // Wrapped in a function so that negotiateChecked receives the page opening as a callback and
    // nothing opens before its check has run.
    const open = () => openNegotiationPage(nav, person, view.userTeam, own);
    if (profileActions.checkNegotiation) return negotiateChecked(p.kind, p.id, open);
    if (freeAgent || !own) {
      if (view.occupied)
        return void showAlertDialog('Position Occupied', `We already have a ${view.roleTitle}.`);
    } else if (view.openEvent) return refuse(unhandled);
    openNegotiationPage(nav, person, view.userTeam, own);
  };
  // Test id and React key both come from the label, so labels within one bar must differ. A
  // coach's "Negotiate" becomes `coach-negotiate`, and in guided mode the `fire` suffix turns into
  // `replace`. Renaming a label therefore renames its test id as well.
  const button = (label: string, width: number, onTap: () => void) => (
    <ColourNameButton
      key={label}
      testId={`${who}-${label.toLowerCase()}`}
      text={label}
      colorName="Blue"
      width={W(width)}
      height={H(0.04)}
      onTap={onTap}
    />
  );
  // Exactly one branch fills the bar. The user's own people get four buttons, which for a coach
  // add up to 0.25 + 3 × 0.22 = 0.91 of the width, leaving the rest as space between them. Free
  // agents and other teams' staff get "Negotiate" alone, and another team's coach gets an empty
  // span.
  let bar: ReactNode;
  // The test is against undefined, not for truthiness, so a caller can pass null to leave the bar
  // empty on purpose.
  if (action !== undefined) bar = action;
  else if (own)
    bar = (
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {button('Negotiate', coach ? 0.25 : 0.22, negotiate)}
        {button(ctx.ezMode ? 'Replace' : 'Fire', 0.22, fire)}
        {button('Teach', 0.22, teach)}
        {button('Edit', 0.22, edit)}
      </div>
    );
  else if (freeAgent || !coach)
    bar = (
      <div style={{ display: 'flex', justifyContent: 'center' }}>{button('Negotiate', 0.4, negotiate)}</div>
    );
  else bar = <span />;
  // Retirement wins when both end this year, since a retiring man will not re-sign anyway. A free
  // agent gets no contract message, so the text can be empty even when `ends` is true.
  const statusText = retires
    ? `Retiring at the end of the season${coach ? '' : '.'}`
    : !freeAgent && ends
      ? coach
        ? 'Leaving at the end of the season'
        : 'Contract Expiring at the end of the season.'
      : '';
  // A coach's status is shown whatever his team, a staff member's only on the user's own team. A
  // free-agent coach whose expiry equals this year makes this true while `statusText` is empty,
  // which is why the markup also tests the text before drawing the box.
  const showStatus = coach ? retires || ends : own && (retires || ends);
  // The facts scroll while the action bar stays pinned below them. That relies on `flex: 1`
  // together with `minHeight: 0`: without the latter the column could refuse to shrink below its
  // content and push the bar off the screen. Compensation is drawn when it is not null, and for a
  // coach only if he is the user's own.
  return (
    <>
      <div
        className="kit-scroll"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `${GAP} ${H(0.005)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: GAP,
        }}
      >
        <div style={{ display: 'flex', gap: W(0.02) }}>
          <PersonFaceCard person={p} height={0.35} width={0.45} />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              gap: GAP,
            }}
          >
            <Panel>
              <PersonalityRow value={view.personality} />
              {view.skills.map((s) => (
                <StatValueRow key={s.label} label={s.label} value={s.value} />
              ))}
            </Panel>
            <Panel>
              {!freeAgent && <BoxedValueRow label="Joined" value={String(view.joinedYear)} />}
              <BoxedValueRow label="School" value={view.school} />
            </Panel>
            {coach && (
              <Panel>
                {p.schemes.map((s) => (
                  <div
                    key={s.key}
                    style={{
                      display: 'flex',
                      justifyContent: 'space-between',
                      color: '#fff',
                      fontFamily: Fonts.oswald,
                      fontSize: H(0.014),
                    }}
                  >
                    <span>
                      {s.key === 'schemeO' ? 'Offense' : s.key === 'schemeD' ? 'Defense' : 'Goaltending'}
                    </span>
                    <span
                      data-testid="scheme-box"
                      data-look={p.hidden ? 'hidden' : s.fits ? 'fit' : 'plain'}
                      style={{
                        width: W(0.3),
                        minHeight: H(0.02),
                        textAlign: 'center',
                        borderRadius: 3,
                        color: p.hidden ? '#fff' : '#000',
                        background: COACH_SCHEME_FILLS[p.hidden ? 'hidden' : s.fits ? 'fit' : 'plain'],
                      }}
                    >
                      {p.hidden ? '?' : s.text}
                    </span>
                  </div>
                ))}
              </Panel>
            )}
          </div>
        </div>
        <RoleStrip team={p.team} text={view.roleTitle} />
        {(showStatus || (coach && own)) && (
          <div style={{ display: 'flex', gap: GAP }}>
            {showStatus && statusText !== '' && (
              <div
                data-testid="status-box"
                style={{
                  width: coach ? W(own ? 0.7 : 0.97) : W(0.97),
                  height: H(0.025),
                  background: css(
                    retires ? (coach ? 0xff673ab7 : 0xff311b92) : coach ? 0xff1e88e5 : 0xff2196f3,
                  ),
                  color: '#fff',
                  fontWeight: 900,
                  fontSize: H(0.013),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {statusText}
              </div>
            )}
            {coach && own && (
              <div
                data-testid="mood-badge"
                style={{
                  flex: 1,
                  height: H(0.025),
                  background: css(mood.box),
                  color: css(mood.ink),
                  fontSize: 12,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {showStatus ? mood.word : `${p.firstName} is ${mood.word}`}
              </div>
            )}
          </div>
        )}
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: GAP }}>
          {!freeAgent && (
            <Panel style={{ width: coach ? W(0.5) : W(0.97) }}>
              <div style={{ color: '#fff', fontSize: H(0.02) }}>Contract</div>
              <StatValueRow label="Yearly Salary" value={formatMoney(p.currentContractSalary)} />
              <StatValueRow label="Contract Expiry" value={String(p.currentContractExpiry)} />
              {view.compensation !== null && (coach ? own : true) && (
                <CompensationStrip
                  label={coach ? 'Compensation' : 'Compensation if fired:'}
                  amount={view.compensation}
                  coach={coach}
                />
              )}
            </Panel>
          )}
          {coach && p.position === 'HC' && (
            <Panel style={{ width: W(0.45) }}>
              <div style={{ color: '#fff', fontSize: H(0.02) }}>Career</div>
              <StatValueRow
                label="Record"
                value={`${view.gamesWon.toLocaleString('en-US')}-${view.gamesLost.toLocaleString('en-US')}`}
              />
              <StatValueRow label="Coach of the year" value={view.coachAwards.toLocaleString('en-US')} />
              <StatValueRow label="Championships" value={view.coachChampionships.toLocaleString('en-US')} />
            </Panel>
          )}
        </div>
        {view.legendPlayer && (
          <Panel>
            <RoleStrip team={p.team} text={`${p.team.mascot} Legend`} />
            <div data-testid="legend-panel-card">{legendCard(p.team.id, view.legendPlayer.id)}</div>
          </Panel>
        )}
      </div>
      <div data-testid="profile-action-bar" style={{ padding: H(0.0075), flex: 'none' }}>
        {bar}
      </div>
    </>
  );
}

// ------------------------------------------------------------------------------ GM

/** The GM's portrait card: the face over a one-colour jersey, flag, and his progress or record. */
export function GmFaceCard({ view, height, width }: { view: GmProfileView; height: number; width: number }) {
  // Needed only for the user's own GM, whose progress bar is a button to the '/path' page with its
  // 'game' tab. Other GMs show their record and awards in that place, with nothing to tap.
  const nav = useKitNavigation();
  const shirt = css(hexColor(view.team.homeSecondaryColor, 0xff263238));
  // The caption uses the rounded share, so 0.456 reads "46%". The bar is filled separately with a
  // floor of 0.03, so a progress of 0 reads "0%" but still shows a sliver of colour.
  const pct = Math.round(view.careerProgress * 100);
  // The jersey is drawn first and the face layers are placed over it from the top left corner, so
  // their order matters. At the usual 0.45 width the jersey is 0.405 wide with a radius of 0.2025,
  // exactly half, which rounds its shoulders fully. The factors are tied to each other, so change
  // them together.
  return (
    <FaceCardFrame
      factsStyle={CENTRED_FACTS}
      testId="gm-face-card"
      width={width}
      height={height}
      top={
        <>
          <PositionTag position={view.position} scale={1.7} />
          <StarRatingBadge rating={view.overall} scale={1} />
        </>
      }
      face={
        <>
          <Jersey
            width={W(width * 0.9)}
            height={H(height * 0.2)}
            radius={W(width * 0.45)}
            band={W(width * 0.08)}
            primary={shirt}
            secondary={shirt}
          />
          <div style={{ position: 'absolute', left: 0, top: 0 }}>
            <FaceLayers team={view.team} face={view} width={W(width)} height={H((height * 0.5) / 0.8)} bare />
          </div>
        </>
      }
      facts={
        <>
          <Flag code={view.countryCode} height={H(0.025)} />
          {view.own ? (
            <div
              role="button"
              data-testid="career-progress"
              onClick={() => nav.pushNamedAndClear('/path', { tab: 'game' })}
              style={{ width: '100%', textAlign: 'center', fontSize: 12, lineHeight: 1.1, cursor: 'pointer' }}
            >
              Career Progress
              <div style={{ display: 'flex', justifyContent: 'center', marginTop: 1 }}>
                <FillBar
                  caption={`${pct}%`}
                  fraction={Math.max(view.careerProgress, 0.03)}
                  width={W(0.4)}
                  height={H(0.02)}
                  barStyle="reg"
                />
              </div>
            </div>
          ) : (
            <div style={{ width: '100%' }}>
              <StatValueRow label="Record: " value={`${view.gamesWonRecord}-${view.gamesLostRecord}`} />
              <StatValueRow label="GMOY: " value={String(view.gmAwards)} />
            </div>
          )}
        </>
      }
    />
  );
}

/** A trophy's picture over its count. */
function Trophy({ picture, label, testId }: { picture: string; label: string; testId?: string }) {
  // `pre-line` keeps a line break inside the label. "Champion\n(3)" therefore takes two lines,
  // while "Champion (3)" stays on one if it fits. The image has an empty alt text because the
  // label under it already names the trophy.
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: H(0.0025) }}
    >
      <img data-testid="gm-trophy" src={imagePath(picture)} alt="" style={{ height: H(0.03) }} />
      <span style={{ whiteSpace: 'pre-line' }}>{label}</span>
    </div>
  );
}

/**
 * Shared by the user's own page and other GMs' pages. The user's own GM gets an extra panel for
 * his motivate tokens and trophy labels broken over two lines; the rest is the same for both.
 */
function GmSummary({ view }: { view: GmProfileView }) {
  return (
    <div style={{ display: 'flex', gap: W(0.02), marginTop: GAP }}>
      <GmFaceCard view={view} height={0.35} width={0.45} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          gap: GAP,
        }}
      >
        <Panel>
          <StatValueRow label="Management" value={String(view.management)} />
          <StatValueRow label="Negotiations" value={String(view.negotiations)} />
          <StatValueRow label="Finances" value={String(view.finances)} />
        </Panel>
        <Panel>
          <StatValueRow label="Joined" value={String(view.yearJoined)} />
        </Panel>
        <Panel>
          <StatValueRow label="Seasons" value={String(view.seasons)} />
          <StatValueRow label="Record" value={`${view.gamesWonRecord}-${view.gamesLostRecord}`} />
        </Panel>
        {view.own && (
          <Panel>
            <StatValueRow label="Motivate Tokens" value={String(view.motivateTokens)} />
          </Panel>
        )}
        <Panel
          style={{
            flexDirection: 'row',
            justifyContent: 'space-around',
            color: '#fff',
            fontSize: 12,
            textAlign: 'center',
          }}
        >
          <Trophy
            picture="lib/assets/images/league-w.png"
            testId="gm-trophy-champion"
            label={view.own ? `Champion\n(${view.championships})` : `Champion (${view.championships})`}
          />
          <Trophy
            picture="lib/assets/images/gm-w.png"
            testId="gm-trophy-gmoy"
            label={view.own ? `GMOY\n(${view.gmAwards})` : `GMOY (${view.gmAwards})`}
          />
        </Panel>
      </div>
    </div>
  );
}

/** What an item's cell and its confirm text show, by the item's kind. */
const ITEM_KINDS: Readonly<Record<string, { label: string; icon: string; iconH: number }>> = {
  ring: { label: 'Rings', icon: 'new/ring.png', iconH: 0.03 },
  tp: { label: 'TP', icon: 'new/tp.png', iconH: 0.03 },
  stamina: { label: 'GOAT Games', icon: 'new/stamina.png', iconH: 0.04 },
  bank: { label: 'Bank Boost', icon: 'new/coin.png', iconH: 0.04 },
};
/**
 * Fallback for an item title that ITEM_KINDS does not list, so an unknown item is still drawn and
 * can be redeemed. It affects only the label and icon; the amount is formatted by itemText, which
 * has its own default.
 */
const OTHER_ITEM = { label: 'Bank Boost', icon: 'new/coin.png', iconH: 0.04 };

/**
 * Money and training points have their own formats, and every other title, unknown ones included,
 * is a plain count. The locale is fixed, so 1200 rings read "1,200" whatever language the browser
 * uses.
 */
export function itemText(title: string, amount: number): string {
  if (title === 'bank') return formatMoney(amount);
  if (title === 'tp') return formatTrainingPoints(amount);
  return amount.toLocaleString('en-US');
}

/**
 * Uses the same lookup and amount format as the cell, so the question matches what was tapped:
 * 'ring' with 2 gives "Are you sure you want to redeem 2 Rings?".
 */
export function redeemQuestion(title: string, amount: number): string {
  const kind = ITEM_KINDS[title] ?? OTHER_ITEM;
  return `Are you sure you want to redeem ${itemText(title, amount)} ${kind.label}?`;
}

/** One unused item: its icon over its amount; a tap asks before it is redeemed, once. */
function ItemCell({
  item,
  busy,
  onRedeem,
}: {
  /**
   * The type is taken from the view's own item list, so it follows any change to GmProfileView.
   */
  item: GmProfileView['items'][number];
  /**
   * Comes from the one running-action state in GmProfileBody, so a running action greys out all
   * the cells together, not just the tapped one.
   */
  busy: boolean;
  onRedeem: () => void;
}) {
  const kind = ITEM_KINDS[item.title] ?? OTHER_ITEM;
  // A tap does not redeem by itself; `onRedeem` is passed on as the confirm callback. The busy
  // test backs up the button's `disabled` attribute.
  const ask = () => {
    if (busy) return;
    void showConfirmDialog('Redeem Item?', redeemQuestion(item.title, item.amount), 'Yes', onRedeem);
  };
  // The accessible name joins amount and kind, because the picture has no alt text and the visible
  // text is only a number. `aspectRatio` keeps cells square in the five-column grid, and the 44px
  // minimum keeps them large enough to tap on a narrow screen.
  return (
    <button
      type="button"
      data-testid={`gm-item-${item.id}`}
      aria-label={`${itemText(item.title, item.amount)} ${kind.label}`}
      disabled={busy}
      onClick={ask}
      style={{
        aspectRatio: '1',
        minHeight: 44,
        border: 'none',
        borderRadius: 6,
        padding: 0,
        background: '#1c2130',
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        cursor: busy ? 'default' : 'pointer',
        opacity: busy ? 0.6 : 1,
      }}
    >
      <img src={imagePath(kind.icon)} alt="" style={{ height: H(kind.iconH), minHeight: 16 }} />
      <span
        style={{
          background: 'rgba(0,0,0,0.55)',
          borderRadius: 3,
          padding: '0 3px',
          fontSize: 11,
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {itemText(item.title, item.amount)}
      </span>
    </button>
  );
}

/** The "Mail" tab: the inbox, loaded when the tab is built. */
function MailTab() {
  // Being a component of its own matters: GmProfileBody creates its element even when the tab is
  // cut from the list, but React calls this body, and with it embeddedInbox, only if the element
  // is rendered.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', padding: `0 ${H(0.005)}` }}>
      {embeddedInbox()}
    </div>
  );
}

/**
 * Both hooks stand above the early return for other GMs because React needs the same hooks in the
 * same order on every render.
 */
export function GmProfileBody({ view }: { view: GmProfileView }) {
  const nav = useKitNavigation();
  // Redeeming and refreshing share this one runner, each with its own failure message and the same
  // `reopen` callback.
  const [busy, run] = useRunningAction();
  // Every change is shown on a fresh page, built from the records as the engine reloaded them.
  const reopen = () => nav.pushNamedAndClear('/my-gm', { gmId: view.id });
  // Another GM's page is only the scrolling summary: no tabs, items or action bar, so redeeming,
  // refreshing and editing are offered on the user's own page alone.
  if (!view.own)
    return (
      <div
        data-testid="gm-profile"
        className="kit-scroll"
        style={{ height: '100%', overflowY: 'auto', padding: `0 ${H(0.005)}` }}
      >
        <GmSummary view={view} />
      </div>
    );
  // The labels must stay in the same order as `pages`, as the two are matched by position. Mail
  // exists only in guided mode and has to stay last, since the page list is shortened from its
  // end.
  const tabs = view.ctx.ezMode ? ['Main', 'History', 'Mail'] : ['Main', 'History'];
  // All three pages are listed and then cut to the number of labels, so two labels drop the mail
  // page. In the history, an empty label marks a spacer: with labels A, '', B, '', C the first
  // blank is at index 1, so that row is 16px high and the one at index 3 gets the thin gap. The
  // blank rows' count and order therefore shape the page.
  const pages = [
    <div
      key="main"
      className="kit-scroll"
      style={{
        height: '100%',
        overflowY: 'auto',
        padding: `0 ${H(0.005)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: GAP,
      }}
    >
      <GmSummary view={view} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          width: W(0.96),
          height: H(0.035),
          background: 'linear-gradient(to bottom, #37474f, #263238)',
          color: '#fff',
          padding: `0 ${H(0.006)}`,
          boxSizing: 'border-box',
        }}
      >
        <span>My Items</span>
        {view.items.length > 0 && (
          <span
            style={{ background: css(0xffe53935), borderRadius: 8, padding: '0 4px' }}
          >{` ${view.items.length} `}</span>
        )}
      </div>
      <div data-testid="gm-items" style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: 2 }}>
        {view.items.map((i) => (
          <ItemCell
            key={i.id}
            item={i}
            busy={busy}
            onRedeem={() =>
              run('The item could not be redeemed.', () => engine().missions.redeemGmItem(i.id), {
                onNone: reopen,
              })
            }
          />
        ))}
      </div>
    </div>,
    <div
      key="history"
      className="kit-scroll"
      style={{ height: '100%', overflowY: 'auto', padding: `0 ${H(0.005)}` }}
    >
      <Panel>
        {view.history.map((r, i) =>
          r.label === '' ? (
            // Two blank rows part the list: 16 px after the drafted players' awards, a thin gap before the last group.
            <div
              key={i}
              style={{ height: view.history.findIndex((x) => x.label === '') === i ? 16 : H(0.005) }}
            />
          ) : (
            <StatValueRow key={i} label={r.label} value={r.value} />
          ),
        )}
      </Panel>
    </div>,
    <MailTab key="mail" />,
  ].slice(0, tabs.length);
  // The tab widths fill the same 0.96 of the screen either way: three tabs of 0.32 or two of 0.48.
  // The buttons sit outside the tab view, so "Edit GM" and "Refresh Items" stay in reach on every
  // tab.
  return (
    <div data-testid="gm-profile" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ScrollingTabView
          labels={tabs}
          pages={pages}
          tabWidth={W(tabs.length === 3 ? 0.32 : 0.48)}
          barHeight={H(0.04)}
          tabSpacing={GAP}
          scheme="blue"
        />
      </div>
      <div
        data-testid="profile-action-bar"
        style={{ display: 'flex', justifyContent: 'space-evenly', padding: H(0.0075), flex: 'none' }}
      >
        <ColourNameButton
          testId="gm-edit"
          text="Edit GM"
          colorName="Blue"
          width={W(0.3)}
          height={H(0.04)}
          onTap={() => showPersonEditor('gm', view)}
        />
        <ColourNameButton
          testId="gm-refresh"
          text="Refresh Items"
          colorName="Blue"
          width={W(0.3)}
          height={H(0.04)}
          onTap={() =>
            run('The items could not be refreshed.', () => engine().missions.refreshGmItems(), {
              onNone: reopen,
            })
          }
        />
      </div>
    </div>
  );
}

/** The GM profile body; it loads the GM's parts itself. */
export function GmProfilePage({ gm }: { gm: KitGm; team?: KitTeam }) {
  // Takes only the id from the GM passed in and loads the full view. Keying on `gm.id` rather than
  // on the object means a new object for the same GM does not count as a change. No page frame is
  // added here, so the caller has to supply one.
  const load = usePageLoad(() => engine().people.loadGmProfile(gm.id), [gm.id]);
  return <PageLoad load={load}>{(view) => <GmProfileBody view={view} />}</PageLoad>;
}

/** The route of the user's own GM page. */
export function MyGmPage({ args }: PageProps<'/my-gm'>) {
  // The route carries just an id. Whether the page shows the user's tabs and buttons is decided by
  // `own` in the loaded view, not by having come through this route.
  const load = usePageLoad(() => engine().people.loadGmProfile(args.gmId), [args.gmId]);
  // The scaffold is inside the load because its team colours and title come from the loaded view
  // and cannot be drawn before it arrives.
  return (
    <PageLoad load={load}>
      {(view) => (
        <PageScaffold
          team={view.team}
          profileHeader
          profileTitle={`${view.firstName} ${view.lastName}`}
          fullWidthBody
          showNavigation
          selectedTab={0}
          body={<GmProfileBody view={view} />}
        />
      )}
    </PageLoad>
  );
}

/**
 * Passes the row component on from './rows', so it can be imported together with the profile
 * pages.
 */
export { PersonRow };
