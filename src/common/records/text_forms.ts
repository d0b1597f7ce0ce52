/**
 * The one-line text forms of the records that have no record module of their own: the saved-game row of the
 * app database, the league's conferences and divisions, the tales, the head-to-head game, the record book row
 * and the stored season summary. Like every record's text form they are what a log or a failure shows of them.
 */

export function savedGameToText(g: {
  id: number;
  lastSave: number;
  name: string;
  teamName: string;
  progress: string;
}): string {
  // The saved-game row lives in the app data table, and so names itself after it.
  return `AppData {id: ${g.id}, lastSave: ${g.lastSave}, name: ${g.name}, teamName: ${g.teamName}, progress: ${g.progress},}`;
}

export function conferenceToText(c: { id: number; name: string }): string {
  return `Conference {id: ${c.id}, name: ${c.name}}`;
}

export function divisionToText(d: { id: number; name: string; conferenceId: number }): string {
  return `Division {id: ${d.id}, name: ${d.name}, conferenceId: ${d.conferenceId}}`;
}

export function epicTaleToText(t: { id: number; title: string }): string {
  return `Epic Tale: {id: ${t.id}, title: ${t.title}}`;
}

export function goatsGameToText(g: { type: string | number }): string {
  return `GoatsGame {type: ${g.type} }`;
}

export function teamRecordToText(r: { teamId: number; record: string; recordValue: number }): string {
  return `TeamRecord {teamId: ${r.teamId}, record: ${r.record}, recordValue: ${r.recordValue} }`;
}

export function teamSeasonSummaryToText(s: { year: number; teamName: string }): string {
  return `TeamSeasonSummary {year: ${s.year}, teamName: ${s.teamName} }`;
}
