import { describe, expect, it } from 'vitest';
import { ENGINE_AREAS, installEngineAreas } from './composition';
import { teamPartsOf } from './storage/area_hooks';

describe('composition root', () => {
  it('installs each part once, however often a host starts from it', () => {
    installEngineAreas();
    installEngineAreas();
    const names = (['every', 'league', 'user'] as const).flatMap((s) => teamPartsOf(s).map((p) => p.name));
    const declared = ENGINE_AREAS.flatMap((a) => (a.teamParts ?? []).map((p) => p.name));
    expect(names.sort()).toEqual([...declared].sort());
  });

  it('keeps the orders the seeded histories depend on', () => {
    const league = teamPartsOf('league').map((p) => p.name);
    // the rebuild reads every other league part, and draws from the random source after the interims
    expect(league.at(-1)).toBe('roster.rebuild');
    expect(league.indexOf('personnel.role_slots')).toBeLessThan(league.indexOf('roster.rebuild'));
    // the pick projections read the records the season tally writes
    const areas = ENGINE_AREAS.map((a) => a.name);
    expect(areas.indexOf('season')).toBeLessThan(areas.indexOf('draft'));
  });
});
