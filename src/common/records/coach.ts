/*
 * Defines the coach record and converts it to and from a column map. A single schema, starting
 * with the columns taken from the person head, drives blank creation, encoding and decoding, so a
 * field added to the interface needs its schema row as well.
 */
import { blankRecord, decode, encode, tv, type ColumnMap, type InputMap, type Schema } from './map_codec';
import { PERSON_HEAD_SCHEMA, type PersonHead } from './person';

/** A coach (table coach) in one of the roles "HC", "OC", "DC", "GC". */
export interface Coach extends PersonHead {
  position: string;
  drills: number;
  intelligence: number;
  training: number;
  personality: number;
  motivating: number;
  gameManagement: number;
  overall: number;
  schemeO: string;
  schemeD: string;
  schemeG: string;
  currentContractSalary: number;
  currentContractExpiry: number;
  lastCourse: number;
  joinedYear: number;
  retirementYear: number;
  school: string;
  happiness: number;
  agent: number;
  gamesWon: number;
  gamesLost: number;
  coachAwards: number;
  coachChampionships: number;
  badOffers: number;
  potential: number;
  potentialStars: number;
  hof: number;
  /**
   * Of the fields declared here only this one may be null, which is why its schema row has the
   * type "int?" instead of "int".
   */
  legendPlayerId: number | null;
}

/** Map order: as the record, except that motivating and gameManagement come right after position. */
export const COACH_SCHEMA: Schema<Coach> = [
  ...PERSON_HEAD_SCHEMA,
  ['position', 'text'],
  ['motivating', 'int'],
  ['gameManagement', 'int'],
  ['drills', 'int'],
  ['intelligence', 'int'],
  ['training', 'int'],
  ['personality', 'int'],
  ['overall', 'int'],
  ['schemeO', 'text'],
  ['schemeD', 'text'],
  ['schemeG', 'text'],
  ['currentContractSalary', 'int'],
  ['currentContractExpiry', 'int'],
  ['lastCourse', 'int'],
  ['joinedYear', 'int'],
  ['retirementYear', 'int'],
  ['school', 'text'],
  ['happiness', 'int'],
  ['agent', 'int'],
  ['gamesWon', 'int'],
  ['gamesLost', 'int'],
  ['coachAwards', 'int'],
  ['coachChampionships', 'int'],
  ['badOffers', 'int'],
  ['potential', 'int'],
  ['potentialStars', 'int'],
  ['hof', 'int'],
  ['legendPlayerId', 'int?'],
];

/**
 * The tuple keeps its literal types through "as const", but the record's position is a plain
 * string, so the compiler does not hold a coach to these four roles.
 */
export const COACH_ROLES = ['HC', 'OC', 'DC', 'GC'] as const;

/** Every field may be given; absent integers are 0, texts "", the legend player id null. */
export function newCoach(args: Partial<Coach> = {}): Coach {
  // legendPlayerId is named in the list because its blank value is null, unlike the 0 of the other
  // integers.
  return blankRecord(COACH_SCHEMA, ['id', 'legendPlayerId'], args);
}

export function coachToMap(c: Coach): ColumnMap {
  return encode('Coach', COACH_SCHEMA, c);
}

/**
 * Reads with the same schema that coachToMap writes with, so both directions agree on column names
 * and types.
 */
export function coachFromMap(map: InputMap): Coach {
  return decode('Coach', COACH_SCHEMA, map);
}

export function coachToText(c: Coach): string {
  // A coach made by newCoach() without arguments shows an empty position and overall 0 here.
  return `Coach {id: ${tv(c.id)}, Name: ${c.firstName} ${c.lastName}, Position: ${c.position}, overall: ${c.overall}}`;
}
