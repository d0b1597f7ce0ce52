/*
 * Turns a row of the competition table into a typed record and gives that record a fixed text
 * form. The schema stays private to the module, and the conversion goes one way only, from map to
 * record.
 */
import { decode, requireKeys, type InputMap, type Schema } from './map_codec';

/** One finished season entered in the daily season competition (table daily_season_competition). */
export interface DailySeasonCompetition {
  /**
   * May be null, so its schema row uses the type "id" while the whole-number columns use "int".
   */
  id: number | null;
  action: string;
  year: number;
  difficulty: number;
  champion: number;
  averageAge: number;
  salaryNumber: number;
  numRookies: number;
  wins: number;
  loses: number;
  pointDiff: number;
  teamCoachesOverall: number;
  teamStaffOverall: number;
  teamOverall: number;
  teamChemistry: number;
  teamFacilitySum: number;
  playerIndividualAwards: number;
  playerTeamRewards: number;
  reputation: number;
  teamPrimary: string;
  teamSecondary: string;
  teamText: string;
}

const SCHEMA: Schema<DailySeasonCompetition> = [
  ['id', 'id'],
  ['action', 'text'],
  ['year', 'int'],
  ['difficulty', 'int'],
  ['champion', 'int'],
  ['averageAge', 'int'],
  ['salaryNumber', 'int'],
  ['numRookies', 'int'],
  ['wins', 'int'],
  ['loses', 'int'],
  ['pointDiff', 'int'],
  ['teamCoachesOverall', 'int'],
  ['teamStaffOverall', 'int'],
  ['teamOverall', 'int'],
  ['teamChemistry', 'int'],
  ['teamFacilitySum', 'int'],
  ['playerIndividualAwards', 'int'],
  ['playerTeamRewards', 'int'],
  ['reputation', 'int'],
  ['teamPrimary', 'text'],
  ['teamSecondary', 'text'],
  ['teamText', 'text'],
];

/** The row's `reported` must be an integer although the record does not keep it. */
export function dailySeasonCompetitionFromMap(map: InputMap): DailySeasonCompetition {
  const r = decode('DailySeasonCompetition', SCHEMA, map);
  // The return value is not used, so this check can refuse a row only by throwing; the record
  // decoded above then never reaches the caller.
  requireKeys('DailySeasonCompetition', map, [['reported', 'int']]);
  return r;
}

/** The form shows no field. */
export function dailySeasonCompetitionToText(_r: DailySeasonCompetition): string {
  // The argument is ignored, so two different records give the same text and it cannot tell them
  // apart.
  return 'DailySeasonCompetition {  }';
}
