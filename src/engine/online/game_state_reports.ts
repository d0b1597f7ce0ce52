/**
 * Game-state reports of legend careers: to the leaderboard, or to the tales for an epic-mode
 * career. Their form and endpoints are not written yet; the week loop's call sites are final,
 * and like every report they never wait on or fail the game.
 */
export type GameStateReportKind = 'new_season' | 'game_status';

export async function reportLeaderboardGameState({
  kind: _kind = 'game_status',
}: { kind?: GameStateReportKind } = {}): Promise<void> {}

export async function reportTaleGameState({
  kind: _kind = 'game_status',
}: { kind?: GameStateReportKind } = {}): Promise<void> {}
