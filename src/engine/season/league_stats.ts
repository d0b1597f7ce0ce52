/** Rebuilds the league's team statistics cache; nothing keeps such a cache yet. */
export async function resetLeagueStatsCache(): Promise<void> {}
