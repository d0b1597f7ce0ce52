import type { Executor } from '../../executor';

/* Writes of the player table: one column or a few, raised in the row itself. */

export function markPlayerScouted(playerId: number, ex: Executor): void {
  ex.run('UPDATE player SET scouted = 1 WHERE id = ?', [playerId]);
}

export function setPlayerPersonality(playerId: number, personality: number, ex: Executor): void {
  ex.run('UPDATE player SET personality = ? WHERE id = ?', [personality, playerId]);
}

/** The legend came back as a coach or staff member. */
export function markLegendHired(playerId: number, ex: Executor): void {
  ex.run('UPDATE player SET convertedLegend = 1 WHERE id = ?', [playerId]);
}

/** The legend was declined for good. */
export function markLegendDeclined(playerId: number | null, ex: Executor): void {
  ex.run('UPDATE player SET convertedLegend = 100 WHERE id = ?', [playerId]);
}

/** The club's veterans (older than 25, overall above 80) leave for the pool, unhappy, with no offers wanted. */
export function releaseVeteransToPool(teamId: number, poolTeamId: number, ex: Executor): void {
  ex.run(
    'UPDATE player SET teamId = ?, happiness = 60, badOffers = 100 WHERE age > 25 AND overall > 80 AND teamId = ?',
    [poolTeamId, teamId],
  );
}
