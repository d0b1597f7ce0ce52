import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { ratingToStars } from '../../common/rules/bands';
import { rookieContractForPick } from '../../common/rules/contracts';
import { AttributeWeightsByPosition } from '../../common/rules/overall';
import { seedRandom } from '../random';
import { Batch, type Executor } from '../storage/executor';
import { getGameYear, loadGameSettings } from '../storage/game_settings';
import { reloadTeam } from '../storage/team_registry';
import { freshCareer } from '../storage/test_support';
import { generateProspects, runMinorsIntake } from './minors_intake';
import { registerTestLeague, type TestLeague } from './test_league';

vi.mock('../storage/team_registry', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../storage/team_registry')>()),
  reloadTeam: vi.fn(async () => undefined),
}));

type Row = Record<string, number | string>;

function weightedSkills(r: Row): number[] {
  return Object.keys(AttributeWeightsByPosition[r.position as string])
    .filter((k) => k !== 'speed' && k !== 'strength')
    .map((k) => r[k] as number);
}

describe('minors intake', () => {
  let db: Executor;
  let league: TestLeague;
  let user: Team;
  const run = async () => {
    const batch = new Batch(db.driver);
    await runMinorsIntake(batch);
    batch.commit();
  };
  const rows = (sql: string) => db.all<Row>(sql);

  beforeEach(async () => {
    db = await freshCareer();
    await loadGameSettings();
    league = registerTestLeague();
    user = league.teams[0];
    user.legacyFacility = { id: null, teamId: 1, name: 'Legacy', level: 3, lastUpgrade: 0, lastChange: 0 };
    user.practiceSquad = Array.from({ length: 5 }, () => new Player());
    vi.mocked(reloadTeam).mockClear();
    seedRandom(21);
  });

  it('fills the user minor team to capacity and files the message', async () => {
    await run();
    const y = getGameYear();
    const prospects = rows('SELECT * FROM player WHERE teamId = 1');
    expect(prospects).toHaveLength(3);
    for (const p of prospects) {
      expect(p).toMatchObject({ practiceSquad: 1, practiceSquadEntryYear: y, age: 20, elevationTeamId: 0 });
      expect(p).toMatchObject({
        currentContractExpiry: y + 4,
        yearDraftedOn: y,
        joinedYear: y,
        draftingTeamId: 34,
      });
      const rookie = rookieContractForPick({ position: 'C' }, 75);
      expect(p).toMatchObject({
        currentContractSalary: rookie.yearlySalary,
        currentContractBonus: rookie.yearlyBonus,
      });
      expect(p.currentContractGuaranteedYears as number).toBeGreaterThanOrEqual(4);
      expect(p.currentContractGuaranteedYears as number).toBeLessThanOrEqual(6);
    }
    const [msg] = rows('SELECT * FROM message');
    expect(msg).toMatchObject({
      title: '3 Players Join Our Minors',
      titleShort: '3 Players Join Our Minors',
      sender: 'ZIDE',
    });
    expect(msg.content).toContain('\n\nmake sure');
    expect(rows('SELECT * FROM player WHERE teamId != 1')).toHaveLength(0);
  });

  it('inside a week run writes the same rows but reloads no team', async () => {
    const batch = new Batch(db.driver);
    await runMinorsIntake(batch, { reload: false });
    batch.commit();
    expect(rows('SELECT * FROM player WHERE teamId = 1')).toHaveLength(3);
    expect(vi.mocked(reloadTeam)).not.toHaveBeenCalled();
  });

  it.each([
    [7, 1],
    [8, 0],
  ])('with %i held at level 3 adds %i', async (held, added) => {
    user.practiceSquad = Array.from({ length: held }, () => new Player());
    await run();
    expect(rows('SELECT * FROM player')).toHaveLength(added);
    expect(rows('SELECT * FROM message')).toHaveLength(added ? 1 : 0);
    if (added) expect(rows('SELECT title FROM message')[0].title).toBe('1 Players Join Our Minors');
    expect(vi.mocked(reloadTeam).mock.calls.some(([id]) => id === 1)).toBe(added > 0);
  });

  it.each([
    [0, 0],
    [1, 31],
    [4, 62],
  ])('gives AI teams prospects by the user championships (%i)', async (championships, total) => {
    league.userGm.championships = championships;
    user.practiceSquad = Array.from({ length: 8 }, () => new Player());
    await run();
    const ai = rows('SELECT * FROM player WHERE teamId != 1');
    expect(ai).toHaveLength(total);
    for (const p of ai) {
      expect(p).toMatchObject({
        practiceSquad: 0,
        elevationTeamId: p.teamId,
        currentContractSigningTeamId: p.teamId,
      });
      expect([20, 21, 22]).toContain(p.age);
      expect(p.potentialStars).toBe(ratingToStars(p.potential as number));
    }
  });
});

describe('prospect windows', () => {
  let db: Executor;
  let league: TestLeague;
  beforeEach(async () => {
    db = await freshCareer();
    await loadGameSettings();
    league = registerTestLeague();
    seedRandom(4);
  });

  it('keeps the user prospect skills below his potential and the AI prospect skills within ten', async () => {
    const batch = new Batch(db.driver);
    const user = await generateProspects(2030, league.teams[0], 10, 60, ['S'], ['A'], true, batch);
    for (const p of user) {
      const skills = weightedSkills(p as unknown as Row);
      const lo = Math.max(p.potential - 40, 53) * 1000;
      const hi = Math.max(p.potential - 25, 57) * 1000;
      for (const v of skills) expect(v).toBeGreaterThanOrEqual(Math.min(lo, hi));
      for (const v of skills) expect(v).toBeLessThanOrEqual(hi);
    }
    const ai = await generateProspects(2030, league.teams[3], 10, 60, ['S'], ['A'], false, batch);
    for (const p of ai) {
      for (const v of weightedSkills(p as unknown as Row)) {
        expect(v).toBeGreaterThanOrEqual(Math.max(p.potential - 10, 50) * 1000);
        expect(v).toBeLessThanOrEqual(Math.max(p.potential, 50) * 1000);
      }
      expect(p.currentContractExpiry).toBe(2030 + p.currentContractGuaranteedYears);
    }
  });
});
