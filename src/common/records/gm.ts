/*
 * Defines the general manager record and moves it between memory and its table row. The schema
 * starts with the entries shared with other persons and adds the GM's own; newGm, gmFromMap and
 * gmToMap all work from it, so a stored field has to appear there. The overall rating is an
 * ordinary stored field, not computed on reading, so code that changes one of the three skills
 * must call gmOverallUpdate before the record is written.
 */
import { blankRecord, decode, encode, tv, type ColumnMap, type InputMap, type Schema } from './map_codec';
import { PERSON_HEAD_SCHEMA, type PersonHead } from './person';

/** A general manager (table gm); the user's is the row whose id is the setting "gm-id". */
export interface GM extends PersonHead {
  yearJoined: number | null;
  position: string;
  school: string;
  overall: number;
  negotiations: number;
  management: number;
  finances: number;
  seasons: number;
  championships: number;
  achievements: number;
  gmAwards: number;
  gamesWonRecord: number;
  gamesLostRecord: number;
  gamesTiedRecord: number;
  playerEvents: number;
  draftedOPOY: number;
  draftedDPOY: number;
  oroy: number;
  droy: number;
  draftedMVP: number;
  contractsTerminated: number;
  contractsNegotiated: number;
  trades: number;
  playersDrafted: number;
  coachesCourses: number;
  facilityUpgraded: number;
  stadiumUpgraded: number;
  bestOverall: number;
  bestAttendance: number;
  bestBalance: number;
  retirementYear: number;
  tpSpent: number;
  bestCoachesOverall: number;
  bestStaffOverall: number;
  /**
   * This field and the others marked int? in the schema can be null, so arithmetic on them needs a
   * fallback first.
   */
  rings: number | null;
  miniWheel: number | null;
  megaWheel: number | null;
  franchiseChanges: number | null;
  gauntletStars: number;
  goatGames: number | null;
  dailyMissions: number | null;
  /**
   * The key is spelled the same way in the schema, and the two must stay equal: renaming it in one
   * place only would separate the field from its column.
   */
  weeklMissions: number | null;
  goatsStaminaBar: number;
  goatsStaminaBarStatus: number;
  motivateTokens: number;
  /** In memory only: the team's playoff seasons since this GM joined (set by the team loader). */
  playoffSeasonCount?: number;
}

/**
 * playoffSeasonCount has no entry here because it is not stored. Adding one would make decode and
 * encode treat it as a column of the table.
 */
export const GM_SCHEMA: Schema<GM> = [
  ...PERSON_HEAD_SCHEMA,
  ['yearJoined', 'int?'],
  ['position', 'text'],
  ['school', 'text'],
  ['overall', 'int'],
  ['negotiations', 'int'],
  ['management', 'int'],
  ['finances', 'int'],
  ['seasons', 'int'],
  ['championships', 'int'],
  ['achievements', 'int'],
  ['gmAwards', 'int'],
  ['gamesWonRecord', 'int'],
  ['gamesLostRecord', 'int'],
  ['gamesTiedRecord', 'int'],
  ['playerEvents', 'int'],
  ['draftedOPOY', 'int'],
  ['draftedDPOY', 'int'],
  ['oroy', 'int'],
  ['droy', 'int'],
  ['draftedMVP', 'int'],
  ['contractsTerminated', 'int'],
  ['contractsNegotiated', 'int'],
  ['trades', 'int'],
  ['playersDrafted', 'int'],
  ['coachesCourses', 'int'],
  ['facilityUpgraded', 'int'],
  ['stadiumUpgraded', 'int'],
  ['bestOverall', 'int'],
  ['bestAttendance', 'int'],
  ['bestBalance', 'int'],
  ['retirementYear', 'int'],
  ['tpSpent', 'int'],
  ['bestCoachesOverall', 'int'],
  ['bestStaffOverall', 'int'],
  ['rings', 'int?'],
  ['miniWheel', 'int?'],
  ['megaWheel', 'int?'],
  ['franchiseChanges', 'int?'],
  ['gauntletStars', 'int'],
  ['goatGames', 'int?'],
  ['dailyMissions', 'int?'],
  ['weeklMissions', 'int?'],
  ['goatsStaminaBar', 'int'],
  ['goatsStaminaBarStatus', 'int'],
  ['motivateTokens', 'int'],
];

/** The arguments the GM constructor takes; every other field starts at 0. */
export type GmArgs = Partial<
  Pick<
    GM,
    | 'id'
    | 'firstName'
    | 'lastName'
    | 'age'
    | 'country'
    | 'faceB'
    | 'faceC'
    | 'faceF'
    | 'faceH'
    | 'faceE'
    | 'suitId'
    | 'teamId'
    | 'yearJoined'
    | 'position'
    | 'school'
    | 'overall'
    | 'negotiations'
    | 'management'
    | 'finances'
    | 'retirementYear'
    | 'goatsStaminaBar'
    | 'goatsStaminaBarStatus'
    | 'motivateTokens'
  >
>;

/**
 * Uses the given overall as it is and does not derive it from the skills, so a caller that passes
 * only the skills should run gmOverallUpdate afterwards. Of the nullable fields, only id and
 * yearJoined are named in the list; rings and the other int? fields are not.
 */
export function newGm(args: GmArgs = {}): GM {
  return blankRecord(GM_SCHEMA, ['id', 'yearJoined'], args);
}

export function gmToMap(gm: GM): ColumnMap {
  return encode('GM', GM_SCHEMA, gm);
}

export function gmFromMap(map: InputMap): GM {
  return decode('GM', GM_SCHEMA, map);
}

/** Overall is the mean of the three skills, rounded down. */
export function gmOverallUpdate(gm: GM): void {
  // Changes the record in place and returns nothing. Skills of 70, 75 and 81 add up to 226, a
  // third of that is 75.33, and overall becomes 75.
  gm.overall = Math.floor((gm.negotiations + gm.management + gm.finances) / 3);
}

export function gmToText(gm: GM): string {
  return `GM {seasons: ${tv(gm.seasons)}, championships: ${tv(gm.championships)}, achievements: ${tv(gm.achievements)} }`;
}
