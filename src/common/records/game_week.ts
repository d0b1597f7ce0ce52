/** One week of the season calendar (built by the season engine). */
export interface GameWeek {
  id: number;
  name: string;
  shortName: string;
  weekType: string;
}

export function gameWeekToText(w: GameWeek): string {
  return `GameWeek {id: ${w.id}, name: ${w.name}, shortName: ${w.shortName}, weekType: ${w.weekType} }`;
}
