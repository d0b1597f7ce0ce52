/** How far a team went in the playoffs. */
export type PlayoffResult =
  | 'World Champion'
  | 'Conference Champion'
  | 'Conference Final'
  | 'Conference Semi Final'
  | 'First Round'
  | '-';

/** Sixteen wins take the title; four more wins each reach the next round. */
export function playoffResultOf(team: { playoffWins: number; playoffLosses: number }): PlayoffResult {
  const w = team.playoffWins;
  if (w === 16) return 'World Champion';
  if (w >= 12) return 'Conference Champion';
  if (w >= 8) return 'Conference Final';
  if (w >= 4) return 'Conference Semi Final';
  return w + team.playoffLosses > 0 ? 'First Round' : '-';
}
