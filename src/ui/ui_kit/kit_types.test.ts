/*
 * Checks that a club's record reads the same whichever names its losses come under, by passing
 * each set of tallies through `kitTeam` and then `teamRecordText`, with missing tallies counting
 * as zero.
 */
import { describe, expect, it } from 'vitest';
import { kitTeam, teamRecordText } from './kit_types';

const club = {
  id: 4,
  name: 'Lakers',
  shortName: 'LAK',
  homeTextColor: 'FFFFFF',
  homePrimaryColor: '000000',
  homeSecondaryColor: '111111',
};

describe('kitTeam', () => {
  it.each([
    ['the kit names', { wins: 10, losses: 5, otLosses: 2 }, '(10-5-2)'],
    ['the standings names', { wins: 10, regulationLosses: 5, overtimeLosses: 2 }, '(10-5-2)'],
    ['no tallies', {}, '(0-0-0)'],
  ])('reads the record from %s', (_, tallies, text) => {
    const team = kitTeam({ ...club, ...tallies });
    expect(team).toMatchObject(club);
    expect(teamRecordText(team)).toBe(text);
  });
});
