/*
 * Checks that a game built from two team snapshots follows from their values, the seed and the
 * room levels. The helper wraps a generated team in the shape `snapshotMatchTeam` reads. One case
 * plays whole games through `playSnapshotGame`; the others stop at the built team and look at its
 * slots, ids and boosts.
 */
import { describe, expect, it } from 'vitest';
import { ONLINE_TEAM_ID_BASE, roomBoostFor, TRAINING_ROOMS } from '../common/online/head_to_head';
import { generatedTeam } from '../common/online/head_to_head_teams';
import { playSnapshotGame, snapshotMatchTeam } from './snapshot_game';

const NO_ROOMS = TRAINING_ROOMS.map(() => 0);

function team(n: number, strength: number) {
  const t = generatedTeam(n, strength, 12);
  return {
    team: { id: ONLINE_TEAM_ID_BASE + n, shortName: `T${n}` } as never,
    players: t.players,
    coaches: t.coaches,
  };
}

describe('a game from two snapshots', () => {
  it('is the same game for the same seed, and another for another seed', () => {
    const [a, b] = [team(1, 70), team(2, 68)];
    const first = playSnapshotGame(a, b, 42, NO_ROOMS);
    // Deep copies share no objects with the first run's input, so equal plays show that values and
    // seed decide the game.
    const again = playSnapshotGame(structuredClone(a), structuredClone(b), 42, NO_ROOMS);
    expect(again.engine.plays.map((p) => [p.playType, p.currentScoreHome, p.currentScoreAway])).toEqual(
      first.engine.plays.map((p) => [p.playType, p.currentScoreHome, p.currentScoreAway]),
    );
    const scores = new Set(
      Array.from({ length: 12 }, (_, i) => {
        const g = playSnapshotGame(a, b, i, NO_ROOMS);
        return `${g.homeScore}-${g.awayScore}`;
      }),
    );
    expect(scores.size).toBeGreaterThan(1);
  });

  it('fills the lines by position in list order, with placeholders for empty slots and distinct player ids', () => {
    const a = team(3, 70);
    const firstLw = a.players.findIndex((p) => p.position === 'LW');
    const built = snapshotMatchTeam(
      { ...a, players: a.players.filter((p) => p.position !== 'RD') },
      NO_ROOMS,
    );
    expect(built.scoringLines[0][0].firstName).toBe(a.players[firstLw].firstName);
    // With every RD removed, the right slot of all three pairs takes the placeholder, whose id is
    // -1.
    expect(built.defensePairs.map((pair) => pair[1].id)).toEqual([-1, -1, -1]);
    expect(built.reserves.map((p) => p.position)).toEqual(['G']);
    const other = snapshotMatchTeam(team(4, 70), NO_ROOMS);
    // Placeholders share the id -1, so they are dropped before the uniqueness check; real ids are
    // the team id times 100 plus the list place.
    const ids = [...built.lineup, ...other.lineup].map((p) => p.id).filter((id) => id !== -1);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('adds the rooms that train a position to every attribute of its players', () => {
    const rooms = [1, 2, 3, 4, 5, 6, 7, 8];
    // A centre: his own room (qb) and the forwards' (special); a goalie only his (linebackers).
    expect([roomBoostFor('C', rooms), roomBoostFor('LD', rooms), roomBoostFor('G', rooms)]).toEqual([
      9, 11, 6,
    ]);
    const a = team(5, 60);
    const plain = snapshotMatchTeam(a, NO_ROOMS);
    const trained = snapshotMatchTeam(a, rooms);
    const goalie = (t: typeof plain) => t.goalieSlot[0] as unknown as Record<string, number>;
    // Uploaded values are floored to whole points before the room's points are added, so the gain
    // is exactly 6.
    expect(goalie(trained).goaltendingBoosted - goalie(plain).goaltendingBoosted).toBe(6);
    expect(trained.overall).toBeGreaterThan(plain.overall);
  });
});
