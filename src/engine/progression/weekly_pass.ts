/** Follows the server's weekly-pass season; the pass and its server call are not written yet. */
export async function syncWeeklyPassSeason(): Promise<void> {}
