/**
 * A team's record as every page writes it. Overtime losses are counted apart from the other losses
 * (the team row's `losses` counts both), so a record reads wins, regulation losses, overtime losses and
 * the short form is the first two of those: the same numbers on the hub, the league and the team pages.
 */
export interface RecordCounts {
  wins: number;
  regulationLosses: number;
  overtimeLosses: number;
}

export function teamRecordText(t: RecordCounts): string {
  return `${t.wins}-${t.regulationLosses}-${t.overtimeLosses}`;
}

export function shortRecordText(t: RecordCounts): string {
  return `${t.wins}-${t.regulationLosses}`;
}
