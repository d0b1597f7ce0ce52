/*
 * Generates whole draft classes and checks the quota, the starting fields, the ratings and the
 * projected ranking. The first group shares one seeded class made without database writes, so its
 * tests must leave those players unchanged. Bucket filling and pick numbering are then tested
 * directly with small inputs. The last group writes a class through a batch into a fresh career
 * and watches the rows appear on commit.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Player } from '../../common/records/player';
import { ratingToStars } from '../../common/rules/bands';
import { overallUpdate } from '../../common/rules/overall';
import { seedRandom } from '../random';
import { Batch } from '../storage/executor';
import type { Executor } from '../storage/executor';
import { freshCareer } from '../storage/test_support';
import {
  generatePlayers,
  placeInBucket,
  projectDraftRanking,
  projectedRoundBuckets,
} from './player_generation';

const schools = ['North State', 'Lakeside'];
const agents = ['A', 'B', 'C', 'D', 'E'];

describe('draft class', () => {
  let players: Player[];
  beforeAll(async () => {
    // Seeding comes first because generation draws from the shared source. Base year and class
    // year are equal here, so the age shift is 0 and ages stay at 18 or 19.
    seedRandom(42);
    players = await generatePlayers(2025, 2025, schools, agents, 32, { insertRows: false });
  });

  it('has 270 players of the quota, aged 18 or 19, in the college pool', () => {
    expect(players).toHaveLength(270);
    const count = (pos: string) => players.filter((p) => p.position === pos).length;
    // With 32 teams, 96 positions are drawn by weight and subtracted from the quota before the
    // remainder is filled in. The counts therefore equal the quota as long as no position is drawn
    // early more often than its quota allows.
    expect(['LW', 'C', 'RW', 'LD', 'RD', 'G'].map(count)).toEqual([52, 52, 52, 52, 52, 10]);
    for (const p of players) {
      expect([18, 19]).toContain(p.age);
      expect(p).toMatchObject({
        teamId: 34,
        draftingTeamId: 34,
        currentContractSigningTeamId: 34,
        currentContractExpiry: 2035,
        happiness: 60,
        lineOrder: 100,
        status: '-',
        trait: '-',
        yearDraftedOn: 2025,
      });
      // An overall drawn above the potential lifts the potential to it, and the stars are then
      // recomputed, which keeps these three relations true together.
      expect(p.potential).toBeGreaterThanOrEqual(p.overall);
      expect(p.potentialStars).toBeGreaterThanOrEqual(ratingToStars(p.overall));
      expect(p.potentialStars).toBe(ratingToStars(p.potential));
      expect(p.agent).toBeGreaterThanOrEqual(1);
      expect(p.agent).toBeLessThanOrEqual(5);
      expect(schools).toContain(p.school);
    }
  });

  it('stores each player at the overall memory recomputes from his attributes', () => {
    for (const p of players) {
      // Recomputing on a copy with the same prototype keeps the stored overall available for
      // comparison and the shared player intact.
      const recomputed = Object.assign(Object.create(Object.getPrototypeOf(p) as object) as Player, p);
      overallUpdate(recomputed);
      expect(p.overall, `${p.position} ${p.firstName} ${p.lastName}`).toBe(recomputed.overall);
    }
  });

  it('projects 32 picks per round for the top 224 of the ranking', () => {
    const projected = players
      .filter((p) => p.draftedOnPick > 0)
      .sort((a, b) => a.draftedOnPick - b.draftedOnPick);
    // Seven rounds of 32 give 224 picks, leaving 46 of the 270 at zero. Picks are numbered before
    // retired players are dropped, so a dropped pick would show up as a gap.
    expect(projected.map((p) => p.draftedOnPick)).toEqual(Array.from({ length: 224 }, (_, i) => i + 1));
    for (const p of projected) expect(p.draftedOnRound).toBe(Math.ceil(p.draftedOnPick / 32));
    expect(players.filter((p) => p.draftedOnPick === 0 && p.draftedOnRound === 0)).toHaveLength(46);
    for (let i = 1; i < projected.length; i++) {
      const [a, b] = [projected[i - 1], projected[i]];
      expect(a.overall > b.overall || (a.overall === b.overall && a.potential >= b.potential)).toBe(true);
    }
  });

  it('drops past classes whose players would already be retired, and writes nothing', async () => {
    // The shift is 2004 - 2024 = -20, which turns ages 18 and 19 into 38 and 39. A player stays
    // only if his drawn retirement age is at least his current age.
    const old = await generatePlayers(2024, 2004, schools, agents, 32, { insertRows: false });
    expect(old.length).toBeLessThan(270);
    for (const p of old) {
      expect([38, 39]).toContain(p.age);
      expect(p.retirementYear).toBeGreaterThanOrEqual(2024);
    }
    // A class three years ahead has a shift of 3, so its players are still 15 or 16 in the base
    // year.
    const young = await generatePlayers(2025, 2028, schools, agents, 32, { insertRows: false });
    for (const p of young) expect([15, 16]).toContain(p.age);
  });

  it('is the same class twice with one seed', async () => {
    // Other tests may have advanced the shared source since the first class, so it has to be
    // seeded again.
    seedRandom(42);
    const again = await generatePlayers(2025, 2025, schools, agents, 32, { insertRows: false });
    expect(again.map((p) => [p.firstName, p.overall, p.draftedOnPick])).toEqual(
      players.map((p) => [p.firstName, p.overall, p.draftedOnPick]),
    );
  });
});

describe('round buckets and ranking', () => {
  it('never holds more than T entries and sends overflow to the first round with room', () => {
    // The counts add up to 293 levels for 7 × 32 = 224 places, so overflow is certain and at least
    // 69 levels are dropped.
    const buckets = projectedRoundBuckets(
      new Map([
        [5, 3],
        [4, 30],
        [3, 110],
        [2, 80],
        [1, 70],
      ]),
      32,
    );
    for (const b of buckets) expect(b.length).toBeLessThanOrEqual(32);
    // Only index 5, which is round 6, is full, so a level meant for it lands in round 1, the first
    // with room.
    const full: number[][] = Array.from({ length: 7 }, (_, i) => (i === 5 ? Array(32).fill(1) : []));
    placeInBucket(full, 6, 1, 32);
    expect(full[0]).toEqual([1]);
  });

  it('numbers picks through round 7 only', () => {
    // With one team each round has a single pick. After the seventh player the round becomes 8 and
    // numbering stops, leaving three players at 0.
    const list = Array.from({ length: 10 }, () => ({ draftedOnRound: 0, draftedOnPick: 0 }) as Player);
    projectDraftRanking(list, 1);
    expect(list.map((p) => p.draftedOnRound)).toEqual([1, 2, 3, 4, 5, 6, 7, 0, 0, 0]);
  });
});

describe('writing a class', () => {
  let db: Executor;
  beforeAll(async () => {
    db = await freshCareer();
  });

  it('queues the rows in the batch until it commits', async () => {
    const batch = new Batch(db.driver);
    const kept = await generatePlayers(2025, 2026, schools, agents, 32, { db: batch });
    // The count reads through the database itself, not the batch, so queued rows stay invisible
    // until the commit.
    const count = () => db.get<{ n: number }>('SELECT COUNT(*) AS n FROM player WHERE teamId = 34')?.n ?? 0;
    expect(count()).toBe(0);
    batch.commit();
    expect(count()).toBe(kept.length);
  });
});
