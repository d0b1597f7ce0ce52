/*
 * Runs the coach and staff poaching events on a seeded league and reads back the event log and the
 * inbox rows. Each case sets the user team's reputation and people in the database, then loads the
 * league, because the events read the loaded team and not the rows. Both events write to one batch
 * that is committed at the end. A reputation of 1 turns the contract draws into 1 in 1, so the
 * results do not hang on the seed.
 */
import { describe, expect, it } from 'vitest';
import { FA_TEAM, loadYearLeague, seasonYear, USER_TEAM, yearLeague } from '../season/year_test_support';
import { newGameBatch } from '../storage/game_db';
import { setGameSettingEntry } from '../storage/game_settings';
import { addCoach, addStaff } from '../storage/league_fixture';
import { runCoachPoachingEvent, runStaffPoachingEvent } from './poaching';

async function league(reputation: number) {
  const ex = await yearLeague({ seed: 9 });
  // With the generated coaches gone, only those a case adds can be approached.
  ex.run('DELETE FROM coach');
  ex.run('UPDATE team SET reputation = ? WHERE id = ?', [reputation, USER_TEAM]);
  return { ex, next: seasonYear(ex) + 1 };
}

/**
 * Call this after the fixtures are in place; people added later would not be on the loaded team.
 */
async function raise() {
  await loadYearLeague();
  const batch = await newGameBatch();
  await runCoachPoachingEvent(batch);
  await runStaffPoachingEvent(batch);
  batch.commit();
}

describe('poaching events', () => {
  it('approach a 4-star head coach in his last contract year of a reputation-1 team, once', async () => {
    const { ex, next } = await league(1);
    const hc = addCoach(ex, {
      teamId: USER_TEAM,
      position: 'HC',
      overall: 82,
      currentContractExpiry: next,
      joinedYear: next - 3,
    });
    addCoach(ex, {
      teamId: USER_TEAM,
      position: 'OC',
      overall: 85,
      currentContractExpiry: next,
      joinedYear: next - 3,
    });
    await raise();
    // HC comes before OC in the role order; the first hit ends the search.
    expect(ex.all('SELECT year, week, type, coachId, staffId, handled FROM random_event_log')).toEqual([
      { year: next, week: 1, type: 'poach', coachId: hc, staffId: 0, handled: 0 },
    ]);
    expect(ex.all('SELECT entityType, entityId, mustRespond, sender FROM message')).toEqual([
      { entityType: 'coach', entityId: hc, mustRespond: 1, sender: 'Coach' },
    ]);
  });

  it('never approach a 3-star staff member nor a contract that runs on', async () => {
    const { ex, next } = await league(1);
    // Fails on stars alone: his contract ends in the right year and the draw succeeds. The SC
    // below has the rating but a year too many.
    addStaff(ex, { teamId: USER_TEAM, position: 'DR', overall: 70, currentContractExpiry: next });
    addStaff(ex, { teamId: USER_TEAM, position: 'SC', overall: 90, currentContractExpiry: next + 1 });
    // A joining year of 1900 meets the fifteen-season rule, yet a GC is no coordinator and the
    // reputation is below 4, so no head-coach offer comes either.
    addCoach(ex, {
      teamId: USER_TEAM,
      position: 'GC',
      overall: 90,
      currentContractExpiry: next + 2,
      joinedYear: 1900,
    });
    await raise();
    expect(ex.all('SELECT * FROM random_event_log')).toEqual([]);
  });

  it('raise nothing while the GM is out of a job', async () => {
    const { ex, next } = await league(1);
    addStaff(ex, { teamId: USER_TEAM, position: 'DR', overall: 90, currentContractExpiry: next });
    await loadYearLeague();
    // Set after the load, so the GM loses his team while the DR stays a valid target: both events
    // return before they look at anyone.
    setGameSettingEntry('user-team-id', FA_TEAM);
    const batch = await newGameBatch();
    await runCoachPoachingEvent(batch);
    await runStaffPoachingEvent(batch);
    batch.commit();
    expect(ex.all('SELECT * FROM random_event_log')).toEqual([]);
  });
});
