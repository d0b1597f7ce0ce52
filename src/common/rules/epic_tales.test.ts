/*
 * Checks the fixed table of epic tales through its lookup functions and its short titles. Tales
 * are fetched by id and compared field by field, including the special players that two of them
 * carry. The cases only read frozen module data, so they need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { currentEpicTale, EPIC_TALES, epicTaleById, epicTaleShortTitle } from './epic_tales';

describe('epic tales', () => {
  // No entry of EPIC_TALES has these ids, 6 being just past the last, so the lookup falls back to
  // EMPTY_EPIC_TALE instead of returning undefined.
  it.each([0, 6, 99, -1])('id %i is the empty tale', (id) => {
    const t = epicTaleById(id);
    expect(t).toMatchObject({
      id: 0,
      title: '',
      story: '',
      demandFactor: 1.0,
      noFirstRoundPicks: false,
      noSecondContracts: false,
    });
    expect(t.teamPlayers).toBeNull();
  });

  it('lists the five tales in order with their short titles', () => {
    expect(EPIC_TALES.map((t) => t.id)).toEqual([1, 2, 3, 4, 5]);
    expect(EPIC_TALES.map(epicTaleShortTitle)).toEqual(['Golden Boy', 'GOAT', 'Goodbye', 'Recession', 'Ban']);
  });

  it('carries each tale’s handicap', () => {
    expect(currentEpicTale(3).noSecondContracts).toBe(true);
    // The recession names its cap, and its story tells the same figure.
    expect(currentEpicTale(4)).toMatchObject({ salaryCapMillions: 100, demandFactor: 0.85 });
    expect(currentEpicTale(4).story).toBe(
      "Due to global decline in the hockey league's popularity- the new league salary cap is 100m.",
    );
    expect(currentEpicTale(5).noFirstRoundPicks).toBe(true);
    expect(
      EPIC_TALES.filter((t) => t.id !== 4).every((t) => t.salaryCapMillions === 0 && t.demandFactor === 1),
    ).toBe(true);
  });

  it('tells its stories in hockey terms', () => {
    // Mapping to titles makes a failure name the offending tales.
    expect(EPIC_TALES.filter((t) => /\bQB\b/.test(t.story)).map((t) => t.title)).toEqual([]);
  });

  it('builds the special players with their values (attributes in thousandths)', () => {
    const heir = epicTaleById(1).teamPlayers![0];
    expect(heir).toMatchObject({
      id: -999,
      age: 21,
      overall: 65,
      potential: 65,
      potentialStars: 2,
      strength: 65_000,
    });
    // Injury and face-offs are constants in the builder and do not scale with the rating of 65,
    // unlike strength above.
    expect(heir).toMatchObject({
      injury: 99_000,
      faceOffs: 50_000,
      currentContractSalary: 1_000_000,
      trait: '-',
    });
    const star = epicTaleById(2).rivalPlayers![0];
    expect(star).toMatchObject({
      overall: 99,
      potentialStars: 5,
      passing: 99_000,
      trait: 'Bullseye',
      traitLevel: 10,
    });
    // Salary is an override of this tale; the other three values are the builder's defaults.
    expect(star).toMatchObject({
      currentContractSalary: 20_000_000,
      retirementYear: 2300,
      draftingTeamId: 34,
      lineOrder: 100,
    });
  });
});
