/*
 * Checks how often player events arrive, what they leave in the log and the inbox, and which
 * conditions keep them away. Cases start from a league holding a player fit for each kind of
 * demand, feed weeks to raisePlayerEvent, and read the result back from random_event_log. An open
 * event blocks the next one, so cases that need many events mark the log handled after each week,
 * and others leave it open to test the block.
 */
import { describe, expect, it } from 'vitest';
import { regularSeasonWeeks } from '../../common/season/calendar';
import { tradeWindowOf } from '../../common/trades/trade_rules';
import { TV_DEAL_TYPE } from '../../common/franchise/business_rules';
import {
  addRatedPlayer,
  loadYearLeague,
  seasonYear,
  USER_TEAM,
  yearLeague,
} from '../season/year_test_support';
import { setUserTeamRunByComputer } from '../storage/computer_run';
import { newGameBatch } from '../storage/game_db';
import type { Executor } from '../storage/executor';
import { loadPlayerDemandPage, loadPlayerEventPage } from './decision_pages';
import { INCIDENT_TYPES, incidentTypesFor, raisePlayerEvent } from './player_events';

interface EventRow {
  id: number;
  week: number;
  type: string;
  playerId: number;
}

/**
 * The 80-rated centre meets the contract rule (expiry this year, overall at least 70), and the
 * winger's happiness of 10 is below the trade limit of 35. Both retire later than this year, which
 * both demands require.
 */
async function league() {
  const ex = await yearLeague({ seed: 21 });
  const year = seasonYear(ex);
  // One player in his last season worth keeping, one unhappy enough to ask to leave.
  addRatedPlayer(ex, 80, {
    teamId: USER_TEAM,
    position: 'C',
    currentContractExpiry: year,
    retirementYear: year + 8,
  });
  addRatedPlayer(ex, 72, { teamId: USER_TEAM, position: 'LW', happiness: 10, retirementYear: year + 8 });
  // Every other team holds a late pick of next year's draft: the trade demand has something to offer.
  for (let teamId = 2; teamId <= 32; teamId++)
    ex.run(
      'INSERT INTO draft_pick (pickTeamId, currentOwnerTeamId, year, round, pick, pickOverallProjection, playerIdSelectedWithPick) VALUES (?, ?, ?, 7, ?, ?, 0)',
      [teamId, teamId, year + 1, teamId, 192 + teamId],
    );
  // Must follow the inserts: raisePlayerEvent takes its players from the team registry, not from a
  // query of its own.
  await loadYearLeague();
  return ex;
}

/**
 * Uses a fresh batch each week and commits it at once, so a later call learns of an open event
 * from the database count, not from the raisedIn set, which is keyed by batch.
 */
async function enter(week: number) {
  const batch = await newGameBatch();
  await raisePlayerEvent(week, batch);
  batch.commit();
}

const events = (ex: Executor) =>
  ex.all<EventRow>('SELECT id, week, type, playerId FROM random_event_log WHERE playerId != 0 ORDER BY id');

describe('player events of the regular season', () => {
  it('come a few times a season, each with its must-answer message and a page that can answer it', async () => {
    const ex = await league();
    // Five seasons of game days, each event answered before the next day.
    const days = regularSeasonWeeks.slice(1);
    for (let season = 0; season < 5; season++)
      for (const week of days) {
        await enter(week);
        ex.run('UPDATE random_event_log SET handled = 1');
      }
    const rows = events(ex);
    const incidents = rows.filter((r) => (INCIDENT_TYPES as readonly string[]).includes(r.type));
    const demands = rows.filter((r) => r.type === 'contract' || r.type === 'trade');
    // At 1 in 45 over 81 days, about 1.8 incidents a season are expected, or 9 in five; the bounds
    // accept 4 to 20.
    expect(incidents.length / 5).toBeGreaterThanOrEqual(0.8);
    expect(incidents.length / 5).toBeLessThanOrEqual(4);
    expect(demands.map((r) => r.type)).toEqual(expect.arrayContaining(['contract', 'trade']));
    expect(rows.length / 5).toBeLessThanOrEqual(6);

    // The pages find each event by its week; the messages sit in that week with the page's sender.
    ex.run('DELETE FROM random_event_log WHERE id NOT IN (?, ?)', [incidents[0].id, demands[0].id]);
    // The loop left both rows handled, so they are reopened as the user would meet them. The five
    // passes reuse the same week ids, hence the removal of the other rows before a lookup by week.
    ex.run('UPDATE random_event_log SET handled = 0');
    for (const [row, sender] of [
      [incidents[0], 'Decision'],
      [demands[0], 'Demand'],
    ] as const) {
      const msg = ex.all<{ mustRespond: number; entityId: number }>(
        'SELECT mustRespond, entityId FROM message WHERE gameWeekId = ? AND sender = ?',
        [row.week, sender],
      );
      // Messages from all five passes are still stored, so a week may hold several from one
      // sender; one match is enough.
      expect(msg).toContainEqual({ mustRespond: 1, entityId: row.playerId });
    }
    const incident = await loadPlayerEventPage(incidents[0].week);
    expect(incident?.supportLabel).toBe('Support him');
    const demand = await loadPlayerDemandPage(demands[0].week);
    expect(demand?.declineLabel).toBe('Decline');
    if (demands[0].type === 'contract')
      expect(demand?.extensionLabel).toMatch(/^Agree to a 4 year extension/);
    else expect(demand?.tradeOffer?.label).toMatch(/Draft Pick$/);
  });

  it('upset a sponsor only at a club that has one', async () => {
    const ex = await league();
    ex.run('DELETE FROM team_sponsor WHERE teamId = ? AND type != ?', [USER_TEAM, TV_DEAL_TYPE]);
    expect(await incidentTypesFor(USER_TEAM)).not.toContain('sponsor');
    for (let season = 0; season < 8; season++)
      for (const week of regularSeasonWeeks.slice(1)) {
        await enter(week);
        ex.run('UPDATE random_event_log SET handled = 1');
      }
    const types = events(ex).map((r) => r.type);
    // Guards the next check from passing for lack of incidents: eight seasons should bring about
    // 14.
    expect(types.filter((t) => t !== 'contract' && t !== 'trade').length).toBeGreaterThan(3);
    expect(types).not.toContain('sponsor');
    ex.run(
      "INSERT INTO team_sponsor (teamId, sponsor, type, yearlyIncome, contractExpiry) VALUES (?, 3, 'Main Sponsor', 1000000, ?)",
      [USER_TEAM, seasonYear(ex) + 2],
    );
    expect(await incidentTypesFor(USER_TEAM)).toEqual(INCIDENT_TYPES);
  });

  it('wait while one is open, and never come outside the game days, on the opener or to a computer-run team', async () => {
    const ex = await league();
    const days = regularSeasonWeeks.slice(1);
    const try_ = async () => {
      // Seven weeks tried 30 times make 210 draws; without the week check, the incident odds alone
      // would leave all of them empty only about one time in a hundred.
      for (const week of [1, 2, 3, 4, regularSeasonWeeks[0], 90, 100])
        for (let i = 0; i < 30; i++) await enter(week);
    };
    await try_();
    setUserTeamRunByComputer(true);
    try {
      for (const week of days) await enter(week);
    } finally {
      // The flag is set apart from this league's executor, so it is reset even when a call throws.
      setUserTeamRunByComputer(false);
    }
    expect(events(ex)).toEqual([]);
    for (const week of days) await enter(week);
    for (const week of days) await enter(week);
    // Unanswered, the first stays the only one.
    expect(events(ex)).toHaveLength(1);
  });

  it('come once in a run of many game days, whose one batch the database cannot see into yet', async () => {
    const ex = await league();
    // Nothing is committed until the end, so the database count cannot reveal the first event;
    // raisedIn has to stop a second.
    const batch = await newGameBatch();
    for (let season = 0; season < 3; season++)
      for (const week of regularSeasonWeeks.slice(1)) await raisePlayerEvent(week, batch);
    batch.commit();
    expect(events(ex)).toHaveLength(1);
    const [row] = events(ex);
    const held = ex.all('SELECT * FROM message WHERE mustRespond = 1');
    expect(held).toEqual([expect.objectContaining({ gameWeekId: row.week, entityId: row.playerId })]);
  });

  it('ask for a trade only while trades can be made', async () => {
    const ex = await league();
    const lastOpen = regularSeasonWeeks.filter((w) => tradeWindowOf(w) === 'open').at(-1)!;
    // Only the weeks after the last open one are played, so many passes are needed to draw some
    // event. The unhappy winger still qualifies, which leaves the trade window as what rules out
    // his demand.
    for (let season = 0; season < 20; season++)
      for (const week of regularSeasonWeeks.filter((w) => w > lastOpen)) {
        await enter(week);
        ex.run('UPDATE random_event_log SET handled = 1');
      }
    const types = events(ex).map((r) => r.type);
    expect(types.length).toBeGreaterThan(0);
    expect(types).not.toContain('trade');
  });
});
