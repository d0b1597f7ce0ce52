/*
 * Announces each kind of game event in a batch of its own and compares the database before and
 * after it. The expected entry is the full list of changes among the tables read, so an unexpected
 * write fails as surely as a missing one. Before each test a fresh league is loaded with its
 * missions at zero and their goals out of reach. The last group calls the challenge completion
 * directly, with and without a batch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Team } from '../../common/records/team';
import { announce, type GameEvent, type GameEventType } from '../game_events';
import { analyticsRecords, RecordingAnalytics, setAnalyticsService } from '../online/analytics';
import { loadYearLeague, yearLeague } from '../season/year_test_support';
import { insertAppSetting, loadAppSettings } from '../storage/app_settings';
import type { Executor } from '../storage/executor';
import { newGameBatch } from '../storage/game_db';
import type { ChallengeName } from '../storage/game_seed';
import { getUserTeam, reloadTeam } from '../storage/team_registry';
import { challengesByName, completeChallengeByName, loadChallenges } from './challenges';
import { MISSION_TITLES, type MissionName } from './missions';
import { loadWeeklyPassState } from './weekly_pass_goals';

/** What one event wrote: mission progress added, the challenge completed, GM columns moved, achievements done. */
interface Written {
  /**
   * Amounts added by the event, not totals; a mission that did not move is left out.
   */
  missions?: Partial<Record<MissionName, number>>;
  /**
   * One at most: written() throws when an event completes several.
   */
  challenge?: ChallengeName;
  /**
   * The difference in each numeric column, so bestBalance going from 0 to 300m reads as 300m.
   */
  gm?: Record<string, number>;
  /**
   * Ids newly completed, without those done before the event.
   */
  achievements?: number[];
  passGoals?: number;
  seasonsCompleted?: number;
}

/**
 * Absolute values at one moment; only the difference between two of these is compared with the
 * expectations.
 */
interface Snapshot {
  missions: Map<string, number>;
  challenges: Set<string>;
  gm: Record<string, unknown>;
  achievements: Set<number>;
  passGoals: number;
  seasonsCompleted: number;
}

/**
 * The executor of the league built for the current test; the snapshots read through it.
 */
let ex: Executor;

/**
 * Reads from the tables rather than the loaded records, apart from the pass tally, so a change
 * made only in memory is not taken for a write.
 */
async function snapshot(): Promise<Snapshot> {
  // Titles serve as keys, which works because the setup stores one row for each mission title.
  const rows = ex.all<{ title: string; progress: number }>('SELECT title, progress FROM missions_daily');
  return {
    missions: new Map(rows.map((r) => [r.title, r.progress])),
    challenges: new Set(
      ex.all<{ name: string }>('SELECT name FROM challenge WHERE completed = 1').map((r) => r.name),
    ),
    gm: ex.get<Record<string, unknown>>('SELECT * FROM gm WHERE teamId = 1')!,
    achievements: new Set(
      ex.all<{ id: number }>('SELECT id FROM gm_achievements WHERE completed = 1').map((r) => r.id),
    ),
    passGoals: (await loadWeeklyPassState()).goals,
    seasonsCompleted: ex.get<{ n: number }>('SELECT seasonsCompleted AS n FROM daily_counters')!.n,
  };
}

/**
 * Turns two snapshots into the sparse form the expectations use: a key appears only when something
 * changed, so an event that writes nothing gives an empty object.
 */
function written(before: Snapshot, after: Snapshot): Written {
  const out: Written = {};
  for (const [title, progress] of after.missions) {
    // A title absent from the earlier snapshot counts from 0.
    const added = progress - (before.missions.get(title) ?? 0);
    if (added !== 0) (out.missions ??= {})[title as MissionName] = added;
  }
  const completed = [...after.challenges].filter((n) => !before.challenges.has(n));
  // Written has room for one challenge, so a second is an error rather than silently dropped.
  if (completed.length > 1) throw new Error(`more than one challenge: ${completed.join(', ')}`);
  if (completed.length === 1) out.challenge = completed[0] as ChallengeName;
  // All columns of the row are compared, so a listener that touches an unrelated counter is
  // caught.
  for (const [column, value] of Object.entries(after.gm)) {
    const was = before.gm[column];
    // A null before counts as 0: null to 1 reads as 1, and null to 0 as no change. Text columns
    // and values that become null are not reported.
    if (typeof value === 'number' && value !== (was ?? 0))
      (out.gm ??= {})[column] = value - ((was as number) ?? 0);
  }
  const done = [...after.achievements].filter((id) => !before.achievements.has(id));
  if (done.length > 0) out.achievements = done;
  if (after.passGoals !== before.passGoals) out.passGoals = after.passGoals - before.passGoals;
  if (after.seasonsCompleted !== before.seasonsCompleted)
    out.seasonsCompleted = after.seasonsCompleted - before.seasonsCompleted;
  return out;
}

/**
 * A function, because the table below is built when the module loads, before any league exists.
 * Its events are functions for the same reason and run inside the test.
 */
const user = (): Team => getUserTeam();
const gm = () => user().gm!;

/** Each event as the fixture announces it (setting the facts up first), with what its listeners write. */
const TABLE: { readonly [T in GameEventType]: [event: () => GameEvent, writes: Written] } = {
  moneySpent: [
    () => {
      // The ledger has taken the 5 off already: the club had $300m just before.
      user().balance = 299_999_995;
      // The listener adds the 5 back to 299,999,995 and records 300,000,000, which completes
      // achievement 37. Recording the balance after the spending would come out 5 short.
      return { type: 'moneySpent', amount: 5 };
    },
    {
      missions: { spendBank1bn: 5, spendBank5bn: 5 },
      achievements: [37],
      gm: { bestBalance: 300_000_000, finances: 1, achievements: 1 },
    },
  ],
  trainingPointsSpent: [
    () => ({ type: 'trainingPointsSpent', amount: 7 }),
    { missions: { spendTP100k: 7, spendTP500k: 7 }, gm: { tpSpent: 7 } },
  ],
  tradeCompleted: [
    () => ({ type: 'tradeCompleted', gm: gm(), checksAchievements: true, completesChallenge: true }),
    {
      challenge: 'Complete a trade',
      achievements: [28],
      gm: { trades: 1, negotiations: 1, achievements: 1 },
    },
  ],
  topPickAcquired: [() => ({ type: 'topPickAcquired' }), { missions: { trade1: 1 } }],
  playerDrafted: [
    () => ({ type: 'playerDrafted', team: user(), fiveStars: true }),
    { missions: { draft1: 1 }, challenge: 'Draft a player', gm: { playersDrafted: 1 } },
  ],
  contractSigned: [
    () => ({ type: 'contractSigned', team: user(), role: 'coach', checksAchievements: false }),
    {
      challenge: 'Negotiate a coach contract',
      achievements: [24],
      gm: { contractsNegotiated: 1, negotiations: 1, achievements: 1 },
    },
  ],
  contractEnded: [
    () => ({ type: 'contractEnded', team: user() }),
    { achievements: [20], gm: { contractsTerminated: 1, negotiations: 1, achievements: 1 } },
  ],
  gamePlayed: [
    () => ({ type: 'gamePlayed', goals: 8, conceded: 0 }),
    {
      missions: {
        total1000: 8,
        total5000: 8,
        concede1: 1,
        score4: 8,
        score6: 8,
        score7: 8,
        score8: 8,
        'Number of season games played': 1,
      },
    },
  ],
  gameWon: [
    () => ({ type: 'gameWon' }),
    { missions: { win150: 1, win750: 1, 'Number of season games won': 1 } },
  ],
  attendanceRecordSet: [
    () => {
      // Set on the loaded GM alone. The expected columns leave bestAttendance out, so the check
      // must read the loaded value and store only what it changes itself.
      gm().bestAttendance = 6_000;
      return { type: 'attendanceRecordSet', gm: gm() };
    },
    { achievements: [47], gm: { finances: 1, achievements: 1 } },
  ],
  championshipWon: [
    () => {
      // In memory only, like the attendance above: the count is the announcer's to store, and the
      // listener only checks what it reaches.
      gm().championships = 1;
      return { type: 'championshipWon', gm: gm() };
    },
    { achievements: [18], gm: { management: 1, achievements: 1 } },
  ],
  seasonRecorded: [
    () => ({ type: 'seasonRecorded', wins: 80, playoffWins: 16, playoffLosses: 0 }),
    {
      missions: {
        regular60: 80,
        regular70: 80,
        regular75: 80,
        regular80: 80,
        chip1: 1,
        chip3: 1,
        chip5: 1,
        chip15: 1,
        'Number of championships won': 1,
        playoff1: 1,
        'Number of playoff appearances': 1,
      },
    },
  ],
  seasonEnding: [() => ({ type: 'seasonEnding' }), {}],
  seasonClosed: [
    () => ({ type: 'seasonClosed' }),
    { missions: { 'Number of seasons played': 1 }, seasonsCompleted: 1 },
  ],
  awardWon: [() => ({ type: 'awardWon', code: 'TOTY' }), { missions: { toty1: 1, toty3: 1 } }],
  seasonAwardsGiven: [
    () => ({
      type: 'seasonAwardsGiven',
      gm: gm(),
      drafted: { opoy: false, dpoy: false, mvp: true, oroy: false, droy: false },
    }),
    { achievements: [12], gm: { draftedMVP: 1, management: 1, achievements: 1 } },
  ],
  weekPlayed: [
    () => {
      // The overall completes 13 and adds to management, the balance completes 37 and adds to
      // finances, and so the achievements column rises by 2. The coaching and staff values only
      // set their bests.
      user().overall = 85;
      user().balance = 400_000_000;
      user().coachingPoints = 60;
      user().staffPoints = 40;
      return { type: 'weekPlayed', gm: gm() };
    },
    {
      achievements: [13, 37],
      gm: {
        bestOverall: 85,
        bestBalance: 400_000_000,
        bestCoachesOverall: 60,
        bestStaffOverall: 40,
        management: 1,
        finances: 1,
        achievements: 2,
      },
    },
  ],
  // The wins count for the pass once the run's commit stands: the week loop counts them from the career's ledger.
  weekRunWon: [() => ({ type: 'weekRunWon', wins: 3 }), {}],
  // The pass's level is worked out again from the tally the week loop added to; nothing is written.
  passWinsCounted: [() => ({ type: 'passWinsCounted' }), {}],
  // The challenges of the run are checked (their own tests); the GM's records wait for the weekly step.
  weekRunFinished: [
    () => {
      // An overall of 85 completes achievement 13 in the weekly step; expecting nothing here shows
      // that the end of a run does not take that step.
      user().overall = 85;
      return { type: 'weekRunFinished' };
    },
    {},
  ],
  facilityUpgraded: [
    () => {
      // The second of the two top facilities: the achievement comes with the upgrade.
      user().stadiumFacility!.level = 10;
      // The levels are already raised when the event goes out, as the listener only reads them.
      // Finances rises by 6 in all from the two achievements together.
      user().trainingComplexFacility!.level = 10;
      return { type: 'facilityUpgraded', team: user(), stadium: true };
    },
    {
      challenge: 'Upgrade a facility',
      // The first stadium upgrade, and both top facilities.
      achievements: [44, 46],
      gm: { stadiumUpgraded: 1, finances: 6, achievements: 2 },
    },
  ],
  franchiseChanged: [
    () => ({ type: 'franchiseChanged', gm: gm() }),
    { achievements: [69], gm: { franchiseChanges: 1, management: 1, achievements: 1 } },
  ],
  sponsorSigned: [() => ({ type: 'sponsorSigned' }), { challenge: 'Sign a sponsor' }],
  ticketPricesSet: [() => ({ type: 'ticketPricesSet' }), { challenge: 'Set ticket prices' }],
  seasonGoalSet: [() => ({ type: 'seasonGoalSet' }), { challenge: 'Set seasonal goal' }],
  minorPlayerTrained: [() => ({ type: 'minorPlayerTrained' }), { challenge: 'Train a minor player' }],
  staffTaught: [
    () => ({ type: 'staffTaught', team: user() }),
    {
      challenge: 'Teach a staff member',
      achievements: [35],
      gm: { coachesCourses: 1, negotiations: 1, achievements: 1 },
    },
  ],
  coachTaught: [
    () => ({ type: 'coachTaught', team: user() }),
    {
      challenge: 'Teach a coach',
      achievements: [35],
      gm: { coachesCourses: 1, negotiations: 1, achievements: 1 },
    },
  ],
  playerRestyledToFitCoach: [
    () => ({ type: 'playerRestyledToFitCoach' }),
    { challenge: 'Restyle a player to fit coach' },
  ],
};

/**
 * What a first signing writes on the GM whoever signs; the cases below add the challenge where
 * there is one.
 */
const FIRST_CONTRACT = {
  achievements: [24],
  gm: { contractsNegotiated: 1, negotiations: 1, achievements: 1 },
};

/** The other ways a contract is signed: who signed decides the challenge; every one counts and checks. */
const SIGNINGS: [string, Extract<GameEvent, { type: 'contractSigned' }>['role'], boolean, Written][] = [
  ['a player', 'player', false, { challenge: 'Negotiate a player contract', ...FIRST_CONTRACT }],
  ['a staff member', 'staff', false, FIRST_CONTRACT],
  [
    'a player on an event page',
    'player',
    true,
    {
      challenge: 'Negotiate a player contract',
      achievements: [24],
      gm: { contractsNegotiated: 1, negotiations: 1, achievements: 1 },
    },
  ],
];

/** The other trades: a swap of draft picks counts the trade alone, a demanded trade completes no challenge. */
const TRADES: [string, boolean, boolean, Written][] = [
  ['a swap of draft picks', false, true, { challenge: 'Complete a trade', gm: { trades: 1 } }],
  [
    'a trade a player demanded',
    true,
    false,
    { achievements: [28], gm: { trades: 1, negotiations: 1, achievements: 1 } },
  ],
];

beforeEach(async () => {
  // Rebuilt for each test, so every event meets counters at zero and achievements still open.
  ex = await yearLeague();
  // The snapshot reads seasonsCompleted from this row and would fail on an empty table.
  ex.run(
    `INSERT INTO daily_counters (endDate, seasonsCompleted, goatStaminaBarBoost, ringsFreeClaim, ringsAdClaim,
       wheelAdClaim, bankFreeClaim, tpFreeClaim, bankAdClaim, tpAdClaim) VALUES (0, 0, 0, 0, 0, 0, 0, 0, 0, 0)`,
  );
  // A mission of every title, far from its goal, so each advance shows as progress.
  for (const title of MISSION_TITLES)
    ex.run(
      'INSERT INTO missions_daily (title, endDate, progress, goal, completed, claimed) VALUES (?, 0, 0, 1e12, 0, 0)',
      [title],
    );
  // Stored before the settings are loaded, so the pass tally starts from a known 0.
  await insertAppSetting('weekly-pass-goals', '0');
  await loadAppSettings();
  // The loads come after the rows are in place, and the user's team, which is team 1 here, is read
  // again before the challenges.
  await loadYearLeague();
  await reloadTeam(1);
  await loadChallenges();
}, 60_000);

/**
 * The event is built by the caller, so its setup has run before the first snapshot. The second is
 * taken after the commit and sees what the batch stored.
 */
async function announceInBatch(event: GameEvent): Promise<Written> {
  const before = await snapshot();
  const batch = await newGameBatch();
  await announce(event, batch);
  batch.commit();
  return written(before, await snapshot());
}

describe('what each game event writes', () => {
  it.each(Object.entries(TABLE))('%s', async (_type, [event, writes]) => {
    expect(await announceInBatch(event())).toEqual(writes);
  });

  it.each(TRADES)('%s', async (_trade, checksAchievements, completesChallenge, writes) => {
    // The two flags work apart: one picks between the plain count and the count with its
    // achievements, the other decides on the challenge.
    const got = await announceInBatch({
      type: 'tradeCompleted',
      gm: gm(),
      checksAchievements,
      completesChallenge,
    });
    expect(got).toEqual(writes);
  });

  it('a GM without a stored row counts no trade', async () => {
    // Cleared only on the loaded GM. The stored row is still there for the snapshots, which find
    // it by team, and must come out unchanged.
    gm().id = null;
    const got = await announceInBatch({
      type: 'tradeCompleted',
      gm: gm(),
      checksAchievements: true,
      completesChallenge: true,
    });
    // The challenge still completes, because the listener handles it before it looks at the GM's
    // id.
    expect(got).toEqual({ challenge: 'Complete a trade' });
  });

  it('the facilities below the top complete no achievement', async () => {
    user().stadiumFacility!.level = 10;
    // One level short on one side is enough to hold back achievement 46. The upgrade itself still
    // counts, here in the column for facilities other than the stadium.
    user().trainingComplexFacility!.level = 9;
    const got = await announceInBatch({ type: 'facilityUpgraded', team: user(), stadium: false });
    expect(got).toEqual({
      challenge: 'Upgrade a facility',
      achievements: [42],
      gm: { facilityUpgraded: 1, finances: 1, achievements: 1 },
    });
  });

  // The flag differs between the cases but the writes on the GM do not: each signing counts and
  // checks, and only the role changes the outcome. A staff member completes no challenge.
  it.each(SIGNINGS)('signing %s', async (_who, role, checksAchievements, writes) => {
    const got = await announceInBatch({ type: 'contractSigned', team: user(), role, checksAchievements });
    expect(got).toEqual(writes);
  });
});

describe('completing a challenge', () => {
  // A new recorder for each test, so the events counted are the test's own.
  beforeEach(() => setAnalyticsService(new RecordingAnalytics()));

  it('is logged once, stays completed, and only the current tier completes', async () => {
    // The calls share one batch that is still open, so the second must see the completion before
    // it is committed.
    const batch = await newGameBatch();
    expect(await completeChallengeByName('Complete a trade', batch)).toBe(true);
    // False means nothing was completed by this call; the challenge itself stays completed.
    expect(await completeChallengeByName('Complete a trade', batch)).toBe(false);
    // Tier 1 opens only once every tier-0 challenge is completed.
    expect(await completeChallengeByName('Chemistry above 60', batch)).toBe(false);
    batch.commit();
    expect(ex.all('SELECT name FROM challenge WHERE completed = 1')).toEqual([{ name: 'Complete a trade' }]);
    // Three calls were made and one completed something, so one event is expected: a refused call
    // logs nothing.
    const sent = analyticsRecords().filter((r) => r.kind === 'event' && r.name === 'gm_challenges_complete');
    expect(sent).toHaveLength(1);
    // the game context alone: the event names no challenge
    expect(sent[0]?.kind === 'event' && 'name' in sent[0].params).toBe(false);
  });

  it('without a batch it is stored at once and the loaded challenges are read again', async () => {
    // Kept to compare by identity afterwards: the reload must put a new record in the map, not
    // merely change this one.
    const loaded = challengesByName.get('Sign a sponsor');
    expect(await completeChallengeByName('Sign a sponsor')).toBe(true);
    expect(ex.get("SELECT completed FROM challenge WHERE name = 'Sign a sponsor'")).toEqual({ completed: 1 });
    // Code that holds a challenge across such a call keeps the old record, so look it up by name
    // again.
    expect(challengesByName.get('Sign a sponsor')).not.toBe(loaded);
    expect(challengesByName.get('Sign a sponsor')?.completed).toBe(1);
  });
});
