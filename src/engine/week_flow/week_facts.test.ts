/**
 * The rules the hub's buttons decide by, on made-up weeks: the week kind and the main
 * button's label, the roster refusals in their order, and the simulation targets per week.
 */
import { describe, expect, it } from 'vitest';
import type { Message } from '../../common/records/message';
import {
  mailHoldsWeek,
  nextHubAction,
  rosterCheck,
  rosterChecksApply,
  simulationOptions,
  weekKindOf,
} from './week_facts';
import { facts } from './test_facts';

/**
 * The facts() default is gameId 77, and weekKindOf calls any week whose gameId is not -1 a game
 * week, whatever its id. -1 is what readWeekFacts stores when the user has no game left to play
 * that week, so a row needs this spread before its week id can decide the kind.
 */
const rest = { gameId: -1 };

describe('week kind and the main button', () => {
  it.each([
    [{ weekId: 1, ...rest }, 'seasonStart', 'Advance', 'Green'],
    [{ weekId: 2, ...rest, remainingDraftPicks: 0 }, 'draftWeek', 'Advance', 'Green'],
    [{ weekId: 3, ...rest }, 'freeAgencyWeek', 'Advance', 'Green'],
    [{ weekId: 4, ...rest }, 'trainingCamp', 'Advance', 'Green'],
    [{ weekId: 20 }, 'gameWeek', 'Play Game', 'Green'],
    // a game week whose game was played reads as a rest week
    [{ weekId: 20, ...rest }, 'restWeek', 'Advance', 'Green'],
    [{ weekId: 90, ...rest }, 'restWeek', 'Advance', 'Green'],
    [{ weekId: 115, ...rest }, 'seasonEnd', 'Start New Season', 'Green'],
  ] as const)('%o is %s with "%s"', (change, kind, label, color) => {
    // The defaults leave every pre-season task closed, which is why week 1 reaches plain
    // "Advance". They also hold 100 remaining draft picks, so the week 2 row must set 0 or the
    // button would name the draft instead.
    const f = facts(change);
    expect(weekKindOf(f)).toBe(kind);
    expect(nextHubAction(f)).toEqual({ label, color });
  });

  // These expectations go through the real taskPageBuilt, because nextHubAction takes no override
  // for it. A task or draft page that stops counting as built changes the labels expected here.
  it('opens the first season-start task whose page is built, and leaves the rest to the automatic rounds', () => {
    // a new career's week 1: a sponsor offer, no goal, no ticket price, no gear
    const f = facts({
      weekId: 1,
      ...rest,
      sponsorProposals: 1,
      ownerGoal: '-',
      ticketPrice: 11,
      gearLevel: 0,
    });
    // Four tasks are open at once here: sponsor, goal, ticket price and gear. With pathOutcomes at
    // 0 the first entry of the task list is closed, so the search stops at the sponsor, the next
    // in order.
    expect(nextHubAction(f)).toEqual({ label: 'Sign Sponsor', color: 'Orange' });
    // Spreading f keeps week 1 and gameId -1. Any goal other than '-', any price other than 11 and
    // any gear level other than 0 closes its task, so 'rebuild', 60 and 100 are arbitrary picks.
    expect(
      nextHubAction(
        facts({ ...f, sponsorProposals: 0, ownerGoal: 'rebuild', ticketPrice: 60, gearLevel: 100 }),
      ),
    ).toEqual({
      label: 'Advance',
      color: 'Green',
    });
    // the re-sign page is built: contracts to handle come after the sponsor
    expect(nextHubAction({ ...f, sponsorProposals: 0, contractsToHandle: 2 })).toEqual({
      label: 'Handle Contracts',
      color: 'Orange',
    });
    // an unanswered legend comes before the draft room, which open picks lead to
    expect(
      nextHubAction(facts({ weekId: 2, ...rest, remainingDraftPicks: 40, legendsToBringBack: 1 })),
    ).toEqual({
      label: 'Bring Back Legends',
      color: 'Orange',
    });
    expect(nextHubAction(facts({ weekId: 2, ...rest, remainingDraftPicks: 40 }))).toEqual({
      label: 'Draft Now',
      color: 'Green',
    });
    // With no legends and no picks both draft rows fall through, and week 2 matches none of the
    // later rows, so the final default answers.
    expect(nextHubAction(facts({ weekId: 2, ...rest, remainingDraftPicks: 0 }))).toEqual({
      label: 'Advance',
      color: 'Green',
    });
  });
});

describe('roster checks', () => {
  it('run only in game and rest weeks with games left', () => {
    expect(rosterChecksApply(facts())).toBe(true);
    // Week 20 is still a game week here; the count of unplayed games alone switches the checks
    // off.
    expect(rosterChecksApply(facts({ unplayedGames: 0 }))).toBe(false);
    // The default 60 unplayed games are not enough: the draft week is neither a game week nor a
    // rest week.
    expect(rosterChecksApply(facts({ weekId: 2, ...rest }))).toBe(false);
    expect(rosterChecksApply(facts({ weekId: 90, ...rest, unplayedGames: 3 }))).toBe(true);
  });

  it.each([
    [
      'missing positions, blocked money: the owner signs',
      { missingRosterPositions: ['LW', 'RD'], balance: -1 },
      {
        kind: 'ownerSigns',
        title: 'Missing Roster Players',
        signing: 'rosterPlayers',
        message:
          'The following positions needs to be filled before the game: [LW, RD].\n\nDue to the fact the owner blocked your financial actions, he will sign the missing players.',
      },
    ],
    [
      'missing starters, blocked money',
      { missingStarters: 1, balance: -5 },
      {
        kind: 'ownerSigns',
        title: 'Missing Starters',
        signing: 'starters',
        message:
          'You have missing starters.\n\nDue to the fact the owner blocked your financial actions, he will sign the missing players.',
      },
    ],
    [
      'missing coaches, blocked money',
      { missingCoachRoles: ['OC'], balance: -5 },
      {
        kind: 'ownerSigns',
        title: 'Missing Coaches',
        signing: 'coaches',
        message:
          'The following coaching positions needs to be filled before the game: [OC].\n\nDue to the fact the owner blocked your financial actions, he will sign the missing coaches.',
      },
    ],
    [
      'a balance of exactly 0 gets the plain alert',
      { missingRosterPositions: ['G'], balance: 0 },
      {
        kind: 'alert',
        title: 'Missing Roster Players',
        message: 'The following positions needs to be filled before the game: [G]',
        market: 'players',
      },
    ],
    [
      'missing coaches',
      { missingCoachRoles: ['HC', 'GC'] },
      {
        kind: 'alert',
        title: 'Missing Coaches',
        message: 'The following coaching positions needs to be filled before the game: [HC, GC]',
        market: 'coaches',
      },
    ],
    [
      'over the cap',
      { capRoom: -1_500_000, missingStarters: 1 },
      {
        kind: 'alert',
        title: 'Above salary cap',
        message: 'A team must have cap room.\nPlease free up $ 1.50m.',
      },
    ],
    [
      '41 players',
      { rosterSize: 41, missingStarters: 1 },
      {
        kind: 'alert',
        title: 'Squad Size issue',
        message: 'A team must have a maximum of 40 players.\n\nPlease cut or trade away 1 players.',
      },
    ],
    [
      'missing starters last',
      { rosterSize: 40, missingStarters: 2 },
      {
        kind: 'alert',
        title: 'Missing Starters!',
        message: 'Please sign replacements for all injured or suspended positions.',
        market: 'players',
      },
    ],
  ])('%s', (_name, change, expected) => {
    // The market flag is passed as true so the expected alerts do not depend on whether '/world'
    // is built. The rows that carry two problems pin the order: a cap room of -1,500,000 wins over
    // a missing starter, and so does a roster of 41, which gives 41 - 40 = 1 player to cut.
    expect(rosterCheck(facts(change), 'advance', true)).toEqual(expected);
  });

  it("offers the owner's signing for the gaps only the market could fill while it is still to come", () => {
    // The balance is positive here, so the message lacks the sentence about blocked finances; only
    // the missing market turns the alert into the owner's offer.
    expect(rosterCheck(facts({ missingRosterPositions: ['G'] }), 'advance', false)).toEqual({
      kind: 'ownerSigns',
      title: 'Missing Roster Players',
      message: 'The following positions needs to be filled before the game: [G]',
      signing: 'rosterPlayers',
    });
    expect(rosterCheck(facts({ missingStarters: 1 }), 'advance', false)).toMatchObject({
      kind: 'ownerSigns',
      signing: 'starters',
    });
    // The cap refusal is built without the gap helper, so the market flag cannot change its kind.
    expect(rosterCheck(facts({ capRoom: -1 }), 'advance', false)?.kind).toBe('alert');
  });

  it('lets the simulation through a missing starter with money in the bank, not a squad of 41', () => {
    // 40 is still allowed, since the limit refuses only a larger roster. The last starter check is
    // skipped for 'simulate'; with a negative balance the earlier blocked check would stop this
    // mode too.
    expect(rosterCheck(facts({ missingStarters: 1, rosterSize: 40 }), 'simulate', true)).toBeUndefined();
    // The size check ignores the mode and comes before the starter check, so the alert is about
    // the squad.
    expect(rosterCheck(facts({ missingStarters: 1, rosterSize: 41 }), 'simulate', true)?.kind).toBe('alert');
    expect(rosterCheck(facts(), 'advance', true)).toBeUndefined();
  });
});

describe('simulation targets', () => {
  // The default name fits regular-season weeks, such as 'Game 1' for week 5, and matches no
  // playoff round. Rows with an undefined name fall back to it.
  const labels = (w: number, name = `Game ${w - 4}`) =>
    simulationOptions(w, name).map((o) => `${o.buttonLabel}->${o.targetWeek}`);

  // The playoffs start at week 87, and the numbered targets must stay below it. From week 70, 70 +
  // 15 = 85 still fits; from 72, 72 + 15 = 87 does not, so the regular-season target replaces it.
  // From week 87 on only the exact week name picks the option.
  it.each([
    [5, undefined, ['Simulate 5 Games->10', 'Simulate 15 Games->20']],
    [70, undefined, ['Simulate 5 Games->75', 'Simulate 15 Games->85']],
    [72, undefined, ['Simulate 5 Games->77', 'Simulate Regular Season->87']],
    [83, undefined, ['Simulate Regular Season->87']],
    [86, undefined, ['Simulate Regular Season->87']],
    [87, 'Playoff First Round', ['Simulate Playoff First Round->94']],
    [99, 'Playoff Conference Semis', ['Simulate Conference Semi Finals->101']],
    [101, 'Conference Finals', ['Simulate Conference Finals->108']],
    [114, 'League Finals', ['Simulate League Finals->115']],
    [115, 'Season End', []],
  ])('week %i', (w, name, expected) => {
    expect(labels(w, name)).toEqual(expected);
  });

  it('words the confirmation by the target', () => {
    expect(simulationOptions(72, 'Game 68').map((o) => o.confirmLabel)).toEqual([
      '5 games',
      'the regular season',
    ]);
    // Week 108 is past every numbered target, so the round matched by name is the first and only
    // option.
    expect(simulationOptions(108, 'League Finals')[0].confirmLabel).toBe('the league finals');
  });
});

describe('the mail gate', () => {
  // The unchanged base holds the week: unread, asking for an answer and sent by the owner. Each
  // row below alters only what it tests.
  const message = (change: Partial<Message>): Message => ({
    id: 1,
    gameWeekId: 1,
    sender: 'Owner',
    titleShort: 'Urgent',
    title: 'Answer me',
    content: 'Now.',
    entityType: '-',
    entityId: 0,
    read: 0,
    mustRespond: 1,
    ...change,
  });

  // A message that asks for an answer holds the week; the flag only keeps the form of a stand-in panel testable.
  it.each([
    [{}, false, true],
    [{ read: 1 }, false, false],
    [{ mustRespond: 0 }, false, false],
    [{ sender: 'Coach', title: 'Lee Approached', entityType: 'coach', entityId: 9 }, false, false],
    [{ sender: 'Staff', title: 'Kim Approached', entityType: 'staff', entityId: 4 }, false, false],
    [{ sender: 'Coach', title: 'Lee Approached', entityType: 'coach', entityId: 9 }, true, true],
  ] as const)('%o with decision panels built %s holds the week: %s', (change, built, holds) => {
    // The flag is passed explicitly because its default is true, which would hide the rows where
    // an unanswerable approach must not hold the week.
    expect(mailHoldsWeek(message(change), built)).toBe(holds);
  });
});
