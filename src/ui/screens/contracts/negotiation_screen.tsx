/**
 * The negotiation screens of a player, a coach and a staff member: length and money steppers,
 * what the offer costs, the predicted verdict, and Send Offer, whose answer the engine decides
 * with the same numbers.
 */
import { runBehindBusyDialog } from '../../ui_kit/dialogs/next_step';
import { useState, type ReactNode } from 'react';
import type {
  OfferAnswer,
  PersonKind,
  PersonNegotiationView,
  PlayerNegotiationView,
} from '../../../common/contracts/contracts_api';
import {
  bonusByContractYear,
  INTEREST_WORDS,
  isAccepted,
  lowerMultiplier,
  lowerYears,
  MOOD_COLOURS,
  moodOf,
  negotiationClosed,
  openingYears,
  PERSON_MAX_YEARS,
  personOfferScore,
  PLAYER_MAX_YEARS,
  playerOfferScore,
  raiseMultiplier,
  raiseYears,
} from '../../../common/contracts/negotiation_rules';
import { formatMoney } from '../../../common/format';
import { ratingToStars } from '../../../common/rules/bands';

import { openRouteByName } from '../../shell/navigator';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { ColourNameButton } from '../../ui_kit/buttons/colour_name_button';
import { showAlertDialog, showConfirmDialog } from '../../ui_kit/dialogs/app_dialog';
import { showMessageDialog } from '../../ui_kit/dialogs/busy_dialogs';
import { showHelpSheet } from '../../ui_kit/dialogs/help_sheet';
import { reportFailure } from '../../ui_kit/failures';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, W } from '../../ui_kit/metrics';
import { useKitNavigation, type KitNavigation } from '../../ui_kit/navigation_context';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { usePersonViews, type KitPerson } from '../../ui_kit/person_views';
import type { KitTeam } from '../../ui_kit/kit_types';
import {
  AMBER,
  ColouredBox,
  contracts,
  InfoMark,
  Label,
  LIGHT_GREEN,
  Money,
  OutcomeLine,
  RefusalView,
  showOutcomeDialog,
  StepperRow,
  textH,
} from './parts';

/**
 * `mood` is both the text shown and the key into `MOOD_COLOURS`, so every word `moodOf` can return
 * needs a colour there. The forms pass their local patience count, not the loaded one, so a
 * decline can change the box without a reload.
 */
function MoodBox({ patience }: { patience: number }) {
  const mood = moodOf(patience);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, alignItems: 'flex-start' }}>
      <Label>Mood</Label>
      <div data-testid="negotiation-mood">
        <ColouredBox text={mood} colour={MOOD_COLOURS[mood]} width={W(0.3)} />
      </div>
    </div>
  );
}

/**
 * Shared by both forms and stateless. Neither button is disabled while an offer is on its way; the
 * `sending` check in each form's `send` is what ignores a repeated tap. Reset restores only the
 * stepper values and gives back no lost patience.
 */
function Buttons({ onSend, onReset }: { onSend: () => void; onReset: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${H(0.01)} ${W(0.01)}` }}>
      <ColourNameButton
        text="Send Offer"
        colorName="Green"
        width={W(0.65)}
        height={H(0.05)}
        onTap={onSend}
        testId="send-offer"
      />
      <ColourNameButton
        text="Reset"
        colorName="Red"
        width={W(0.3)}
        height={H(0.05)}
        onTap={onReset}
        testId="reset-offer"
      />
    </div>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        minHeight: 28,
        padding: `0 ${W(0.02)}`,
      }}
    >
      <Label>{label}</Label>
      <span style={{ fontFamily: Fonts.oswald, fontSize: textH(0.018, 13) }}>{children}</span>
    </div>
  );
}

/** One side of the balance effect: its label over the figure, bold light green whatever the sign. */
function BalanceFigure({ label, value, testId }: { label: string; value: number; testId: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Label>{label}</Label>
      <span data-testid={testId} style={{ fontFamily: Fonts.oswald, fontSize: textH(0.018, 13) }}>
        <Money value={value} colour={LIGHT_GREEN} bold />
      </span>
    </div>
  );
}

/**
 * The route name and arguments come from the engine's deal answer. `args` is typed `unknown` and
 * merely cast here, so nothing checks that they fit the route being opened.
 */
function goTo(then: { name: string; args?: unknown }) {
  openRouteByName(then.name, then.args as Record<string, unknown> | undefined);
}

/** Shows an offer's answer; a deal leads on, a decline lowers the patience the screen holds. */
/** `afterDeclined` runs on the "OK" of a decline (the rivals' rush, or leaving a free agent's talks). */
function showAnswer(
  answer: OfferAnswer,
  onDeclined: () => void,
  afterDeclined: (rush: boolean) => void,
  onDeal?: (message: string) => void,
): void {
  // A blocked offer was not judged at all: patience stays as it is, neither callback runs, and the
  // form keeps its values so the user can change them and send again.
  if (answer.kind === 'blocked') {
    void showAlertDialog(answer.title, answer.message);
    return;
  }
  if (answer.kind === 'deal') {
    // Runs before the dialog opens, so `ContractNegotiation` has already replaced the form behind
    // it. Navigation waits for the dialog's OK.
    onDeal?.(answer.message);
    showOutcomeDialog(true, answer.title, answer.message, () => goTo(answer.then));
    return;
  }
  // Patience drops at once, so the mood box, or the refusal view after the last tolerated decline,
  // is already drawn behind the dialog. `afterDeclined` waits until the dialog is dismissed,
  // because it may leave the page or open another dialog.
  onDeclined();
  showOutcomeDialog(false, answer.title, answer.message, () => afterDeclined(answer.rushAfter));
}

/**
 * Runs the engine's rush behind a busy dialog. Only the title varies between callers; the last
 * argument is the text for a failed run.
 */
async function rivalsRush(title: string): Promise<void> {
  await runBehindBusyDialog(
    title,
    'Other FA are signing with rivals...',
    () => contracts().runRivalFreeAgencyRush(),
    'The free-agency rush failed',
  );
}

/** The person's row above the negotiation on its own page. */
function Stars({ n }: { n: number }) {
  // `repeat` throws a RangeError on a negative count, hence the lower bounds of 0. For example, 3
  // gives three filled and two hollow stars, while 7 is cut to five filled and none hollow.
  return (
    <span style={{ color: css(AMBER), fontSize: textH(0.022, 16) }}>
      {'★'.repeat(Math.max(0, Math.min(5, n)))}
      {'☆'.repeat(Math.max(0, 5 - n))}
    </span>
  );
}

/** What the interest means: the team's reputation against the player's level. */
function showPlayerInterestSheet(view: PlayerNegotiationView): void {
  // The reputation is used as a star count as it stands, whereas the player's boosted rating must
  // first go through `ratingToStars`; only then are the two rows comparable. An interest level
  // without a word leaves the box blank.
  void showHelpSheet(
    'Player Interest',
    <div
      data-testid="interest-sheet"
      style={{ color: '#fff', display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <div style={{ whiteSpace: 'pre-wrap', fontSize: textH(0.016, 13) }}>
        {
          'By comparing your team reputation and the player level, the players willingness to join or renew contract is determined.\n\nIf the interest level is low - the player will demand more money.\n\nIf the interest is high - the player will agree to a reduced salary.'
        }
      </div>
      <div>Our Franchise Reputation</div>
      <Stars n={view.team.reputation} />
      <div>Player Level</div>
      <Stars n={ratingToStars(view.player.overallBoosted)} />
      <div>Interest</div>
      <ColouredBox text={INTEREST_WORDS[view.interestLevel] ?? ''} colour={0xff90caf9} width={W(0.4)} />
    </div>,
  );
}

/** The player's screen: one multiplier scales salary and bonus together. */
export function PlayerNegotiation({
  view,
  onDeal,
}: {
  view: PlayerNegotiationView;
  /** The talks ended in a deal: the caller stops drawing the form, whose demand would start over. */
  onDeal?: (message: string) => void;
}) {
  const { demand, player } = view;
  // A function rather than a value because it serves twice: as the initial state and again for
  // Reset. A missing `demandCoefficient` counts as 1, which opens the offer at exactly the
  // demanded salary and bonus.
  const opening = () => ({
    years: openingYears(player.retirementYear, view.year, demand.desiredYears),
    multiplier: demand.demandCoefficient ?? 1,
  });
  const nav = useKitNavigation();
  // `useState` reads its initial value only on mount. If a new `view` arrives while this form
  // stays mounted, the offer and the patience below keep their current values.
  const [offer, setOffer] = useState(opening);
  const [patience, setPatience] = useState(view.patience);
  const [sending, setSending] = useState(false);
  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // on each render. Testing the local patience makes the refusal appear as soon as a decline uses
  // up the last of it.
  if (negotiationClosed(patience, player.badOffers)) return <RefusalView agent={player.agent} />;

  // Rounded down to a whole amount: a demand of 1,000,001 at multiplier 1.25 is 1,250,001.25 and
  // becomes 1,250,001. The same rounded figure is shown, scored and used in the cap table.
  const salary = Math.floor(demand.yearlySalary * offer.multiplier);
  // The bonus for the whole contract, rounded down once at the end. With 100,001 a year,
  // multiplier 1.5 and 3 years the product is 450,004.5, giving 450,004; rounding each year first
  // would give 450,003.
  const bonusTotal = Math.floor(demand.yearlyBonus * offer.multiplier * offer.years);
  const perYear = bonusByContractYear(bonusTotal, offer.years);
  // The verdict is a local prediction, recomputed on each render so that it follows the steppers.
  // No offered bonus is passed, because the single multiplier ties the bonus to the salary. The
  // engine's answer is what counts after sending.
  const accepted = isAccepted(
    playerOfferScore(
      { ...demand, yearlyBonus: demand.yearlyBonus },
      offer.years,
      salary,
      view.gmNegotiations,
    ),
  );
  // The first year and the first cap index must shift together, or the table would pair a year
  // with another year's room. In season 2030 a contract starting now begins with 2030 and
  // `capRooms[0]`; a later start begins with 2031 and `capRooms[1]`.
  const firstRowYear = view.startsThisSeason ? view.year : view.year + 1;
  const roomIndex = view.startsThisSeason ? 0 : 1;

  // Sends the current offer and shows the answer. `capConfirmed` is true only when the user has
  // agreed to offer while over the cap; it goes to the engine and also selects the title of the
  // rush dialog.
  const send = async (capConfirmed: boolean) => {
    if (sending) return;
    setSending(true);
    // The busy dialog must be up before the engine answers, so this choice can rest only on the
    // predicted verdict. Should the engine decide otherwise, the dialog is closed all the same and
    // the real answer is shown.
    const freeAgencyDeal = view.kind === 'freeAgent' && view.weekId === 3 && accepted;
    const busy = freeAgencyDeal
      ? await showMessageDialog('DEAL!', `${player.firstName} accepted. Other FA are signing with rivals...`)
      : undefined;
    try {
      // Years and multiplier are sent, not the rounded amounts on screen, so the engine has to
      // work out salary and bonus from its own demand.
      const answer = await contracts().sendPlayerOffer(
        player.id,
        offer.years,
        offer.multiplier,
        capConfirmed,
      );
      // The rivals' rush is over once the engine answers: the deal, and whom they signed, stay on screen
      // until the player has read them and taps OK.
      busy?.close();
      showAnswer(
        answer,
        () => setPatience((p) => p - 1),
        (rush) => {
          // The rush takes precedence over leaving: when it runs, this callback does not pop the
          // page. It is started without waiting, as the outcome dialog has nothing left to do.
          // `canPop` keeps a page with nothing beneath it in place.
          if (rush) void rivalsRush(capConfirmed ? 'Negotiations broke down.' : 'Negotiations broke down!');
          // A free agent's declined offer closes his talks page.
          else if (view.kind === 'freeAgent' && nav.canPop()) nav.pop();
        },
        onDeal,
      );
    } catch (e) {
      // Needed here as well, because a failed call skips the close above and would leave the busy
      // dialog over the page. A failure costs no patience.
      busy?.close();
      reportFailure('The offer could not be sent')(e);
    } finally {
      // Runs after a blocked, declined, accepted or failed offer alike; without it one failure
      // would make Send Offer dead until the form is mounted again.
      setSending(false);
    }
  };

  const onSend = () => {
    // A free agent is checked against the first cap room, other kinds against the second, and
    // extensions are not asked about at all. The test looks at the room before this offer is
    // deducted, and a room of exactly 0 passes without a question.
    const room = view.kind === 'freeAgent' ? view.capRooms[0] : view.capRooms[1];
    if (view.kind !== 'extension' && room < 0) {
      void showConfirmDialog(
        'Franchise Above cap',
        'Your franchise has no cap space, do you still want to make this offer?',
        'Offer',
      ).then((yes) => {
        // Turning the question down sends nothing and leaves the offer as it was.
        if (yes) void send(true);
      });
      return;
    }
    // `false` means that the user was not asked about the cap, not that he refused.
    void send(false);
  };

  return (
    <div
      data-testid="player-negotiation"
      style={{ color: '#fff', display: 'flex', flexDirection: 'column', gap: H(0.005) }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${W(0.02)}` }}>
        <MoodBox patience={patience} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, alignItems: 'flex-start' }}>
          <Label>Interest</Label>
          <div
            role="button"
            data-testid="player-interest"
            onClick={() => showPlayerInterestSheet(view)}
            style={{ cursor: 'pointer', minHeight: 44, display: 'flex', alignItems: 'center' }}
          >
            <ColouredBox text={INTEREST_WORDS[view.interestLevel] ?? ''} colour={0xff90caf9} width={W(0.4)}>
              <InfoMark />
            </ColouredBox>
          </div>
        </div>
      </div>
      {view.finalYear ? (
        <div style={{ padding: `0 ${W(0.02)}`, fontSize: textH(0.016, 13) }}>
          It will be his final year in the game.
        </div>
      ) : (
        <StepperRow
          label="Length"
          testId="length"
          value={<span style={{ color: css(AMBER) }}>{offer.years} Years</span>}
          onLower={() => setOffer((o) => ({ ...o, years: lowerYears(o.years) }))}
          onRaise={() => setOffer((o) => ({ ...o, years: raiseYears(o.years, PLAYER_MAX_YEARS) }))}
        />
      )}
      <StepperRow
        label="Salary"
        testId="salary"
        value={<Money value={salary} colour={LIGHT_GREEN} />}
        onLower={() => setOffer((o) => ({ ...o, multiplier: lowerMultiplier(o.multiplier) }))}
        onRaise={() => setOffer((o) => ({ ...o, multiplier: raiseMultiplier(o.multiplier) }))}
      />
      <StepperRow label="Bonus" testId="bonus" value={<Money value={bonusTotal} colour={LIGHT_GREEN} />} />
      <Label>Balance Effect</Label>
      <div
        data-testid="balance-effect"
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `0 ${W(0.02)}`,
        }}
      >
        <BalanceFigure label="Balance" value={view.team.balance} testId="balance-now" />
        <span aria-hidden style={{ fontSize: textH(0.02, 14) }}>
          →
        </span>
        <BalanceFigure label="Live Balance" value={view.team.balance - bonusTotal} testId="live-balance" />
      </div>
      <Label>Cap Breakdown</Label>
      <div data-testid="cap-breakdown" style={{ fontSize: textH(0.015, 12), padding: `0 ${W(0.02)}` }}>
        <div style={{ display: 'flex', color: css(AMBER), fontWeight: 700 }}>
          <span style={{ flex: 1 }}>Year</span>
          <span style={{ flex: 2 }}>Cap Hit (AAV)</span>
          <span style={{ flex: 2 }}>Cap Space</span>
        </div>
        {perYear.map((bonus, i) => {
          // `perYear` can hold more rows than the offer has years. Rows past the end show a dash
          // and their full room. Within the offer, a room of 10,000,000 with salary 4,000,000 and
          // a bonus share of 500,000 shows a hit of 4,500,000 and 5,500,000 left.
          const inOffer = i < offer.years;
          // Years beyond the known cap rooms reuse the last one. With four rooms and `roomIndex`
          // 1, row 3 asks for index 4, finds nothing and takes index 3.
          const room = view.capRooms[roomIndex + i] ?? view.capRooms[view.capRooms.length - 1];
          return (
            <div key={i} style={{ display: 'flex', minHeight: 20 }}>
              <span style={{ flex: 1 }}>{firstRowYear + i}</span>
              <span style={{ flex: 2 }}>{inOffer ? formatMoney(salary + bonus) : '-'}</span>
              <span style={{ flex: 2 }}>{formatMoney(inOffer ? room - salary - bonus : room)}</span>
            </div>
          );
        })}
      </div>
      <OutcomeLine accepted={accepted} />
      <Buttons onSend={onSend} onReset={() => setOffer(opening())} />
    </div>
  );
}

/** The coach's and the staff member's screen: salary and bonus have their own multipliers. */
export function PersonNegotiation({
  view,
  onDeal,
}: {
  view: PersonNegotiationView;
  /** The talks ended in a deal: the caller stops drawing the form, whose demand would start over. */
  onDeal?: (message: string) => void;
}) {
  const { demand, person } = view;
  // Affects only presentation: the agent picture on refusal and the wording of the final-year
  // note. The calculations are the same for coach and staff.
  const coach = view.kind === 'coach';
  // Both multipliers open at the same coefficient, or 1 when there is none, and move independently
  // from then on. Reset calls this again and so brings them back together.
  const opening = () => ({
    years: openingYears(person.retirementYear, view.year, demand.desiredYears),
    salary: demand.demandCoefficient ?? 1,
    bonus: demand.demandCoefficient ?? 1,
  });
  const [offer, setOffer] = useState(opening);
  const [patience, setPatience] = useState(view.patience);
  const [sending, setSending] = useState(false);
  // Kept after the hooks so that their order stays the same on each render. Only a coach passes an
  // agent, so a staff member's refusal has no picture.
  if (negotiationClosed(patience, person.badOffers))
    return <RefusalView agent={coach ? person.agent : undefined} />;

  const salary = Math.floor(demand.yearlySalary * offer.salary);
  // Two bonus figures are needed: the yearly one goes into the score, the total below into the
  // balance. The total is computed from the unrounded product, so it can exceed `yearlyBonus`
  // times the years.
  const yearlyBonus = Math.floor(demand.yearlyBonus * offer.bonus);
  const bonusTotal = Math.floor(demand.yearlyBonus * offer.bonus * offer.years);
  // Rounded once over the whole sum, so it may differ slightly from the parts shown. Salary
  // 100,001 and bonus 10,001, both at 1.5 for 3 years, give 450,004.5 + 45,004.5 = 495,009, while
  // the rounded yearly salary times 3 plus the rounded bonus total is 495,007.
  const worth = Math.floor(
    demand.yearlySalary * offer.salary * offer.years + demand.yearlyBonus * offer.bonus * offer.years,
  );
  // Only the bonus total and, for someone from another team, the fee are deducted; the salary is
  // not. A balance of 5,000,000 with a bonus total of 600,000 and a fee of 200,000 leaves
  // 4,200,000.
  const liveBalance = view.team.balance - bonusTotal - (view.fromOtherTeam ? view.fee : 0);
  // The score compares against `yearlyBonusExact`, whereas the displayed bonus is built from
  // `yearlyBonus`. Mixing them up could turn the predicted verdict in a close case. Both offered
  // amounts are passed, since here they can move separately.
  const accepted = isAccepted(
    personOfferScore(
      { ...demand, yearlyBonus: demand.yearlyBonusExact },
      offer.years,
      salary,
      yearlyBonus,
      view.gmNegotiations,
    ),
  );
  // In the final year the Length stepper is not drawn, so the years stay at what `openingYears`
  // returned.
  const finalYear = person.retirementYear === view.year;

  // Unlike the player's form this asks no cap question and opens no busy dialog before the call.
  const send = async () => {
    if (sending) return;
    setSending(true);
    try {
      const answer = await contracts().sendPersonOffer(
        view.kind,
        person.id,
        offer.years,
        offer.salary,
        offer.bonus,
      );
      // The OK of a decline does nothing further: the rush flag is ignored and the user stays on
      // the page to try again while patience lasts.
      showAnswer(
        answer,
        () => setPatience((p) => p - 1),
        () => undefined,
        onDeal,
      );
    } catch (e) {
      reportFailure('The offer could not be sent')(e);
    } finally {
      setSending(false);
    }
  };

  return (
    <div
      data-testid="person-negotiation"
      style={{ color: '#fff', display: 'flex', flexDirection: 'column', gap: H(0.005) }}
    >
      <div style={{ padding: `0 ${W(0.02)}` }}>
        <MoodBox patience={patience} />
      </div>
      {finalYear ? (
        <div style={{ padding: `0 ${W(0.02)}`, fontSize: textH(0.016, 13) }}>
          {coach ? 'It will be his final year in the game.' : 'It will be my final year in the game.'}
        </div>
      ) : (
        <StepperRow
          label="Length"
          testId="length"
          value={<span style={{ color: css(AMBER) }}>{offer.years} Years</span>}
          onLower={() => setOffer((o) => ({ ...o, years: lowerYears(o.years) }))}
          onRaise={() => setOffer((o) => ({ ...o, years: raiseYears(o.years, PERSON_MAX_YEARS) }))}
        />
      )}
      <StepperRow
        label="Salary"
        testId="salary"
        value={<Money value={salary} colour={LIGHT_GREEN} />}
        onLower={() => setOffer((o) => ({ ...o, salary: lowerMultiplier(o.salary) }))}
        onRaise={() => setOffer((o) => ({ ...o, salary: raiseMultiplier(o.salary) }))}
      />
      <StepperRow
        label="Bonus"
        testId="bonus"
        value={<Money value={bonusTotal} colour={AMBER} />}
        onLower={() => setOffer((o) => ({ ...o, bonus: lowerMultiplier(o.bonus) }))}
        onRaise={() => setOffer((o) => ({ ...o, bonus: raiseMultiplier(o.bonus) }))}
      />
      <Row label="Total Worth">
        <Money value={worth} colour={LIGHT_GREEN} bold />
      </Row>
      {view.fromOtherTeam && (
        <Row label="Compensation">
          <span style={{ fontSize: textH(0.014, 12) }}>
            {view.otherTeamName} Will be compensated with {formatMoney(view.fee)}
          </span>
        </Row>
      )}
      <Label>Balance Effect</Label>
      <Row label="Current Balance">
        <Money value={view.team.balance} colour={LIGHT_GREEN} bold />
      </Row>
      <Row label="Live Balance">
        <span data-testid="live-balance">
          <Money value={liveBalance} colour={LIGHT_GREEN} bold />
        </span>
      </Row>
      <OutcomeLine accepted={accepted} />
      <Buttons onSend={() => void send()} onReset={() => setOffer(opening())} />
    </div>
  );
}

/**
 * `kind` decides which engine call loads the negotiation; for anyone but a player it is also
 * passed on to that call, as the id alone does not say which kind of person is meant.
 */
type Target = { kind: 'player'; id: number } | { kind: PersonKind; id: number };

/** The screen for any person: loads his negotiation and draws the matching form. */
export function ContractNegotiation({ target, withRow }: { target: Target; withRow?: boolean }) {
  // Each view is wrapped under its own key, so that `'player' in v` can tell the two apart later
  // without comparing their `kind` values.
  type Loaded = { player: PlayerNegotiationView } | { person: PersonNegotiationView };
  // The dependencies are the kind and id rather than `target` itself, because `NegotiationScreen`
  // builds a new target object on each render.
  const load = usePageLoad(
    (): Promise<Loaded> =>
      target.kind === 'player'
        ? contracts()
            .loadPlayerNegotiation(target.id)
            .then((player) => ({ player }))
        : contracts()
            .loadPersonNegotiation(target.kind, target.id)
            .then((person) => ({ person })),
    [target.kind, target.id],
  );
  // Once he has signed, the reloaded view is that of a man under contract with us, with a new demand:
  // the page shows that the talks are over instead of a form that looks like they start again.
  const [signed, setSigned] = useState<string | null>(null);
  // `signed` holds the deal message, of which only the part before the first blank line is shown:
  // "He signed.\n\nDetails" becomes "He signed." The null test lets even an empty message end the
  // form.
  if (signed !== null)
    return (
      <div
        data-testid="negotiation-signed"
        style={{ color: '#fff', padding: W(0.04), textAlign: 'center', fontSize: textH(0.018, 14) }}
      >
        {signed.split('\n\n')[0]}
      </div>
    );
  return (
    <PageLoad load={load}>
      {(v) => {
        const form =
          'player' in v ? (
            <PlayerNegotiation view={v.player} onDeal={setSigned} />
          ) : (
            <PersonNegotiation view={v.person} onDeal={setSigned} />
          );
        // Without the row the bare form is returned, with no scroll container of its own, so the
        // surrounding view has to provide the scrolling.
        if (!withRow) return form;
        // The person's list row stays on top; only the form under it scrolls.
        return (
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <div data-testid="negotiation-person" style={{ flex: 'none', minHeight: 44 }}>
              <ListRowOf loaded={v} />
            </div>
            <div
              className="kit-scroll"
              style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: H(0.005) }}
            >
              {form}
            </div>
          </div>
        );
      }}
    </PageLoad>
  );
}

/** The negotiated person's own list row: a player's row, or a coach's or staff member's. */
function ListRowOf({
  loaded,
}: {
  loaded: { player: PlayerNegotiationView } | { person: PersonNegotiationView };
}) {
  // The row components come from a hook, which therefore has to run before the branch on the
  // person's type.
  const { PlayerRow, PersonRow } = usePersonViews();
  if ('player' in loaded) {
    const p = loaded.player.player;
    return (
      <PlayerRow
        player={{
          id: p.id,
          firstName: p.firstName,
          lastName: p.lastName,
          position: p.position,
          teamId: p.teamId,
          overallBoosted: p.overallBoosted,
        }}
        light={false}
      />
    );
  }
  const p = loaded.person.person;
  return (
    <PersonRow
      person={{ kind: loaded.person.kind, id: p.id, firstName: p.firstName, lastName: p.lastName }}
    />
  );
}

/** The kit's negotiation slot: the person views draw it under the person's header. */
export function NegotiationScreen({ person }: { person: KitPerson; team: KitTeam }) {
  return <ContractNegotiation target={{ kind: person.kind, id: person.id }} />;
}

/** The full page "<name> Negotiation", pushed over the current one. */
export function NegotiationPage({ target, title, team }: { target: Target; title: string; team: KitTeam }) {
  // Back pops this page when something lies beneath it; otherwise it goes to the team hub, so the
  // button still leads somewhere when this is the only page.
  const nav = useKitNavigation();
  return (
    <div data-testid="negotiation-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        titledHeader
        title={`${title} Negotiation`}
        team={team}
        onBack={() => (nav.canPop() ? nav.pop() : nav.pushNamedAndClear('/team-hub'))}
        fullWidthBody
        body={<ContractNegotiation target={target} withRow />}
      />
    </div>
  );
}

/**
 * `title` is the bare name, since the page appends "Negotiation" itself. The element is created
 * here with the given props, so the pushed page keeps this `team` object even if the caller later
 * renders with another.
 */
export function openNegotiationPage(nav: KitNavigation, target: Target, title: string, team: KitTeam): void {
  nav.pushPage(<NegotiationPage target={target} title={title} team={team} />);
}
