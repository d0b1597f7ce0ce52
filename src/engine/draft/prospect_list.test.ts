import { describe, expect, it } from 'vitest';
import { defaultPlayerFilter } from '../../common/market/filter';
import {
  addRatedPlayer,
  COLLEGE_TEAM,
  loadYearLeague,
  seasonYear,
  yearLeague,
} from '../season/year_test_support';
import { resetPlayerFilter, setCurrentPlayerFilter } from '../market/filter_state';
import { loadProspects } from './draft_views';

/** Three prospects of this year's class and one of the next; every rating (personality too) near the level. */
async function classLeague() {
  const ex = await yearLeague();
  const year = seasonYear(ex);
  const prospect = (level: number, last: string, fields: Record<string, unknown> = {}) =>
    addRatedPlayer(ex, level, {
      teamId: COLLEGE_TEAM,
      yearDraftedOn: year,
      position: 'C',
      age: 18,
      scouted: 1,
      schemeO: 'Balanced',
      schemeD: 'Man Coverage',
      lastName: last,
      ...fields,
    });
  prospect(59, 'Low');
  prospect(70, 'Zone', { schemeD: 'Zone Coverage' });
  prospect(65, 'Wing', { position: 'LW' });
  prospect(80, 'Later', { yearDraftedOn: year + 1 });
  await loadYearLeague();
  return year;
}

const names = async () => (await loadProspects()).players.map((p) => p.lastName);

describe("the draft boards' prospect list", () => {
  it('lists the class under the shared criteria, the overall bounds included and the class fixed', async () => {
    const year = await classLeague();
    try {
      resetPlayerFilter();
      expect(await names()).toEqual(['Zone', 'Wing', 'Low']);
      // A market search for another class and a higher overall floor: the class stays the board's own.
      setCurrentPlayerFilter({ ...defaultPlayerFilter, overallMin: 60, draftYear: year + 1 });
      expect(await names()).toEqual(['Zone', 'Wing']);
      setCurrentPlayerFilter({ ...defaultPlayerFilter, style: 'Zone Coverage' });
      const view = await loadProspects();
      expect(view.players.map((p) => p.lastName)).toEqual(['Zone']);
      expect(view.filter.style).toBe('Zone Coverage');
      setCurrentPlayerFilter({ ...defaultPlayerFilter, position: 'LW' });
      expect(await names()).toEqual(['Wing']);
      // The personality floor reads the rating as the profile shows it, not the stored thousandths.
      setCurrentPlayerFilter({ ...defaultPlayerFilter, personality: '70+' });
      expect(await names()).toEqual(['Zone']);
    } finally {
      resetPlayerFilter();
    }
  });
});
