import { describe, expect, it } from 'vitest';
import {
  defaultNamesKept,
  gmFormOpening,
  nicknameOpening,
  nicknameText,
  teamEditorOpening,
  teamSelectionBackRoute,
} from './career_setup_state';

/**
 * The ids matter as much as the names, because defaultNamesKept looks each team up by id.
 */
const samples = [
  { id: 1, name: 'Calgary Jazz' },
  { id: 2, name: 'Washington Spartans' },
  { id: 3, name: 'San Jose Bombers' },
];

describe('new-career page states', () => {
  it('keeps the sample-names reminder only while all three sample names stand', () => {
    expect(defaultNamesKept(samples)).toBe(true);
    expect(defaultNamesKept([...samples.slice(0, 2), { id: 3, name: 'San Jose Comets' }])).toBe(false);
  });

  // Each row fills %o and %s in the title. The main menu is tested first in the code, so legends
  // only matters when fromMainMenu is false.
  it.each([
    [{ fromMainMenu: true, legends: false }, '/main-menu'],
    [{ fromMainMenu: false, legends: false }, '/game-creation'],
    [{ fromMainMenu: false, legends: true }, '/game-creation-legends'],
  ])('the team selection opened with %o goes back to %s', (args, route) =>
    expect(teamSelectionBackRoute(args)).toBe(route),
  );

  it.each([
    ['-', '?'],
    [undefined, '?'],
    ['Skater', 'Skater'],
  ])('nickname %s shows as %s', (n, shown) => expect(nicknameText(n)).toBe(shown));

  // The padding makes text order match number order, as C009 comes before C010. "-" sorts ahead of
  // the letters, so id 1 leads, while "USA" sorts last and is still the chosen nationality.
  it('opens the GM form on id 192 with the blank country first', () => {
    const short = (id: number) => (id === 1 ? '-' : id === 192 ? 'USA' : `C${String(id).padStart(3, '0')}`);
    const f = gmFormOpening(true, short);
    expect(f.countryIds[0]).toBe(1);
    expect(f.countryIds).toHaveLength(204);
    expect(f.nationality).toBe(192);
  });

  // With the flag set, the route passed in is replaced. toMatchObject compares the listed fields
  // alone.
  it('sends the daily competition registration on to the missions', () => {
    expect(nicknameOpening('/game-creation-legends', true).nextRoute).toBe('/missions');
    expect(nicknameOpening('/game-creation-legends')).toMatchObject({
      selectedFlag: 199,
      minLength: 5,
      maxLength: 16,
    });
  });

  // The three away colours all differ, so a mix-up among them fails the comparison.
  it('opens the team editor on the team colours without swapping any', () => {
    const preset = {
      cityOrState: 'Calgary',
      mascot: 'Jazz',
      shortName: 'CAL',
      homeTextColor: '869397',
      homePrimaryColor: '041E42',
      homeSecondaryColor: '869397',
      awayTextColor: '041E42',
      awayPrimaryColor: 'FFFFFF',
      awaySecondaryColor: '869397',
    };
    expect(teamEditorOpening(preset, false)).toEqual({
      careerTeam: false,
      city: 'Calgary',
      mascot: 'Jazz',
      shortName: 'CAL',
      homePrimary: '041E42',
      homeSecondary: '869397',
      homeText: '869397',
      awayPrimary: 'FFFFFF',
      awaySecondary: '869397',
      awayText: '041E42',
    });
  });
});
