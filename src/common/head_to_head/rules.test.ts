/*
 * Checks the mode's pure rules by giving them literal figures and comparing the exact texts and
 * numbers they return. Nothing is mocked and no state passes between the cases, so they can run in
 * any order. Most tables put values on both sides of a limit, which means a changed limit,
 * comparison or wording fails here first. The training room cases also run the shared boost
 * function from the online module, tying this module's room list to the order in which that
 * function reads levels.
 */
import { describe, expect, it } from 'vitest';
import {
  committedCapMillions,
  dailyProjectedReward,
  gameErrorText,
  identityRefusal,
  preGameRefusal,
  PRE_GAME_TEXTS,
  pvpRoomUpgradeCost,
  redeemQuestion,
  roomLevelList,
  trophySummary,
  TRAINING_ROOMS,
  weeklyProjectedReward,
  type PreGameFacts,
} from './rules';
import { roomBoostFor } from '../online/head_to_head';

/**
 * Passes every rule, so a row's refusal can come only from the fields it overrides. A cap space of
 * 0 is already on the limit, and both overalls avoid the placeholder value of 50.
 */
const fine: PreGameFacts = {
  gamesToday: 0,
  seasonsCompletedToday: 0,
  missingPositions: [],
  missingCoaches: [],
  capSpace: 0,
  lineupBoostedOveralls: [70, 71],
};

// The first failed rule wins, in the order stamina, positions, coaches, cap, placeholder overall.
// The row that breaks three rules at once pins part of that order: swapping the checks would
// change its text.
describe('the pre-game check', () => {
  it.each([
    ['9 games, no season today', { gamesToday: 9 }, null],
    ['10 games, no season today', { gamesToday: 10 }, PRE_GAME_TEXTS.outOfStaminaSeason],
    ['14 games after a season today', { gamesToday: 14, seasonsCompletedToday: 2 }, null],
    [
      '15 games after a season today',
      { gamesToday: 15, seasonsCompletedToday: 1 },
      PRE_GAME_TEXTS.outOfStaminaToday,
    ],
    [
      'unfilled positions, before coaches and cap',
      { missingPositions: ['LW', 'G'], missingCoaches: ['HC'], capSpace: -5 },
      'The following positions needs to be filled before the game: [LW, G]',
    ],
    [
      'a missing coach',
      { missingCoaches: ['OC', 'GC'] },
      'The following coaching positions needs to be filled before the game: [OC, GC]',
    ],
    ['exactly at the cap', { capSpace: 0 }, null],
    ['one unit above the cap', { capSpace: -1 }, 'Above salary cap. Please free up $ 1.00'],
    ['2.5 million above the cap', { capSpace: -2_500_000 }, 'Above salary cap. Please free up $ 2.50m'],
    [
      'a lineup slot at the placeholder overall',
      { lineupBoostedOveralls: [70, 50] },
      'Please sign replacements for all injured or suspended positions',
    ],
  ] as const)('%s', (_w, change, text) => {
    expect(preGameRefusal({ ...fine, ...change })).toBe(text);
  });
});

// Negative cap space adds to the commitment: 80 million with -2,300,000 left is 82.3 million,
// floored to 82. The halves, 76.5 and 82.5, show that the result is floored and not rounded up.
describe('figures the requests carry', () => {
  it.each([
    [80, 3_500_000, 76],
    [80, -2_300_000, 82],
    [80, -2_500_000, 82],
    [100, 0, 100],
  ])('cap %i with cap space %i commits %i million', (cap, space, committed) => {
    expect(committedCapMillions(cap, space)).toBe(committed);
  });
});

describe('a failed game step', () => {
  const address = 'help@club.test';
  const contact = '\n\n\n\n If you think you found a bug, please contact us at ' + address;
  it('names a known refusal and the error id', () => {
    // Only the first entry of `result` is looked up. The cast lets the literal carry `status`,
    // which the parameter type does not declare.
    expect(gameErrorText({ status: false, result: ['invalid_hl'], rid: 812 } as never, address)).toBe(
      ' Cant Play Game: Looks Like you are out of stamina.\n\n Error Code 812' + contact,
    );
    expect(gameErrorText({ result: ['invalid_teams'] }, address)).toBe(
      ' Cant Play Game: Looks Like you are above the salary cap.' + contact,
    );
  });
  it('says something went wrong for any other code or no answer, with the id whenever given', () => {
    expect(gameErrorText({ result: ['invalid_token'], rid: 'x1' }, address)).toBe(
      ' Something went wrong, please try again.\n\n Error Code x1' + contact,
    );
    // A null answer has neither a code nor an id, so the general sentence is followed directly by
    // the contact paragraph.
    expect(gameErrorText(null, address)).toBe(' Something went wrong, please try again.' + contact);
  });
  it('names no address when the operator set none', () => {
    expect(gameErrorText({ result: ['invalid_teams'] })).toBe(
      ' Cant Play Game: Looks Like you are above the salary cap.',
    );
    expect(gameErrorText(null, '')).not.toContain('@');
  });
});

// The team name is checked before the short name, so two empty names report only the team name.
// One emoji is two units and falls short of three.
describe('identity bounds, in UTF-16 units as typed', () => {
  it.each([
    ['abc', 'ab', null],
    ['a'.repeat(20), 'abc', null],
    ['ab', 'abc', 'Failed: Team name must be at least 3 characters long'],
    ['a'.repeat(21), 'abc', 'Failed: Team name cant be longer than 20 characters'],
    ['abc', 'a', 'Failed: Team short name must be at least 2 characters long'],
    ['abc', 'abcd', 'Failed: Team short name cant be longer than 3 characters'],
    ['', '', 'Failed: Team name must be at least 3 characters long'],
    // Two emoji outside the basic plane are four units; blanks count and are kept.
    ['\u{1F3D2}\u{1F945}', 'ab', null],
    ['\u{1F3D2}', 'ab', 'Failed: Team name must be at least 3 characters long'],
    [' ab', ' b', null],
  ])('%j / %j', (name, short, message) => {
    expect(identityRefusal(name, short)).toBe(message);
  });
});

describe('training rooms', () => {
  it('cost each level once on the way to 10 and nothing at the top', () => {
    const costs = Array.from({ length: 11 }, (_, l) => pvpRoomUpgradeCost(l));
    // The index is the current level, not the one reached: level 0 pays 50,000 to reach level 1.
    // Level 10 has no table entry and gets its 0 from the range check.
    expect(costs).toEqual([
      50_000, 100_000, 200_000, 350_000, 500_000, 750_000, 1_000_000, 1_500_000, 2_000_000, 3_000_000, 0,
    ]);
  });
  it('boost every hockey position, each by its own room and its unit room', () => {
    // Each room's level is set to its own id, so a sum shows which rooms were added: RD is 5 + 7 =
    // 12, while G has only room 6.
    const levels = roomLevelList(Object.fromEntries(TRAINING_ROOMS.map((r) => [r.key, r.id])));
    const boost = (pos: string) => roomBoostFor(pos, levels);
    // qb 1 (C) + special 8 (forwards); backs 2 (LW) + 8; oline 4 (RW) + 8; receivers 3 (LD) + secondary 7.
    expect(['C', 'LW', 'RW', 'LD', 'RD', 'G'].map(boost)).toEqual([9, 10, 12, 10, 12, 6]);
    for (const r of TRAINING_ROOMS) expect(r.positions.length).toBeGreaterThan(0);
  });
});

describe('a game result', () => {
  it('totals a win with every bonus line it has', () => {
    // 100 + 20 + 15 + 30 + 5 + 10 + 2 = 182. The opponent's overall of 84 appears only in a label
    // and is never added.
    const s = trophySummary({
      trophies: 100,
      trophiesDifficulty: 20,
      trophiesOpponent: 15,
      trophiesRivals: 30,
      trophiesCap: 5,
      trophiesPremium: 10,
      trophiesHomeGrown: 2,
      opponentOverall: 84,
    });
    expect(s).toMatchObject({ kind: 'win', total: 182 });
    // The `kind` test narrows the union before `lines` is read. For any other kind the expression
    // is false, which fails the comparison.
    expect(s.kind === 'win' && s.lines.map((l) => l.label)).toEqual([
      'Game Won',
      'Opponent Quality Bonus (84 OVR)',
      'Game Difficulty Bonus',
      'Rivals Revenge',
      'Salary Cap Bonus',
      'Account Bonus',
      'Minors Product Bonus',
    ]);
  });
  it('shows zero bonuses as 0 and groups thousands', () => {
    const s = trophySummary({ trophies: 1500, opponentOverall: 84 });
    // The first three lines appear on every win, even at 0; the other four are left out when their
    // bonus is 0.
    expect(s.kind === 'win' && s.lines).toEqual([
      { label: 'Game Won', amount: '+1,500' },
      { label: 'Opponent Quality Bonus (84 OVR)', amount: '0' },
      { label: 'Game Difficulty Bonus', amount: '0' },
    ]);
    expect(trophySummary({ trophies: 12345 })).toMatchObject({ totalText: '12,345' });
  });
  // `trophies` alone decides a win. Without it, a positive `trophiesLoss` gives the consolation,
  // and absent keys count as 0.
  it('is a consolation or nothing when lost, whatever the score', () => {
    expect(trophySummary({ trophies: 0, trophiesLoss: 25 })).toMatchObject({
      kind: 'consolation',
      total: 25,
    });
    expect(trophySummary({ trophies: 0, trophiesLoss: 0 })).toEqual({ kind: 'none' });
    expect(trophySummary({})).toEqual({ kind: 'none' });
  });
});

describe('projected league rewards', () => {
  // Place 1 pays 1000 and each later place 10 less, so place 10 pays 910. No amount matches a tier
  // prize, so the result reveals which table was read.
  const top10 = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [String(i + 1), 1000 - i * 10]));
  const tiers5 = { 1: 500, 2: 400, 3: 300, 4: 200, 5: 100 };
  // Place 3 in tier 2 still gets the tier's 400, because place prizes need tier 1 as well. An
  // unreadable position gives null, not 0.
  it.each([
    [{ position: '10', leagueDivision: '1' }, 910],
    [{ position: '11', leagueDivision: '1' }, 500],
    [{ position: '3', leagueDivision: '2' }, 400],
    [{ position: 'x', leagueDivision: '2' }, null],
  ])('daily %j', (own, reward) => {
    expect(dailyProjectedReward(own, top10, tiers5)).toBe(reward);
  });
  const top3 = { 1: 9000, 2: 8000, 3: 7000 };
  // Tier 1 pays 1000 and tier 6 pays 500. First place in tier 6 therefore earns 500, and fourth
  // place in tier 1 drops to the tier's 1000.
  const tiers10 = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [String(i + 1), 100 * (10 - i)]));
  it.each([
    [1, { position: '3' }, 7000],
    [1, { position: '4' }, 1000],
    [6, { position: '1' }, 500],
  ])('weekly tier %i %j', (tier, own, reward) => {
    expect(weeklyProjectedReward(tier, own, top3, tiers10)).toBe(reward);
  });
});

it('asks before a redeem in the kind’s words', () => {
  expect(redeemQuestion('ring', 5)).toBe('Are you sure you want to redeem 5 Rings?');
  // The formatted value already starts with "TP" and the label follows it, so the expected text
  // has it twice.
  expect(redeemQuestion('tp', 250_000)).toBe('Are you sure you want to redeem TP 250.0k TP?');
  expect(redeemQuestion('bank', 2_500_000)).toBe('Are you sure you want to redeem $ 2.50m Bank Boost?');
});
