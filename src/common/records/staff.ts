/*
 * Defines the staff record and converts it to and from a column map. One schema drives creation,
 * writing and reading, so a new field must be added to both the interface and the schema, at the
 * place its column has in the map.
 */
import { blankRecord, decode, encode, tv, type ColumnMap, type InputMap, type Schema } from './map_codec';
import { PERSON_HEAD_SCHEMA, type PersonHead } from './person';

/** A staff member (table staff) in one of the roles "DR", "SC", "CA", "PS". */
export interface Staff extends PersonHead {
  position: string;
  intelligence: number;
  personality: number;
  marketKnowledge: number;
  playerJudgment: number;
  injuryPrevention: number;
  injuryRecovery: number;
  intelligenceEnhancement: number;
  analytics: number;
  happinessManagement: number;
  personalityEnhancement: number;
  overall: number;
  retirementYear: number;
  currentContractSalary: number;
  currentContractExpiry: number;
  lastCourse: number;
  joinedYear: number;
  school: string;
  happiness: number;
  badOffers: number;
  potential: number;
  potentialStars: number;
  /**
   * Null when there is no such player. Its kind 'int?' also lets a row omit the column.
   */
  legendPlayerId: number | null;
}

/** Map order: as the record, except that retirementYear comes after joinedYear. */
export const STAFF_SCHEMA: Schema<Staff> = [
  ...PERSON_HEAD_SCHEMA,
  ['position', 'text'],
  ['intelligence', 'int'],
  ['personality', 'int'],
  ['marketKnowledge', 'int'],
  ['playerJudgment', 'int'],
  ['injuryPrevention', 'int'],
  ['injuryRecovery', 'int'],
  ['intelligenceEnhancement', 'int'],
  ['analytics', 'int'],
  ['happinessManagement', 'int'],
  ['personalityEnhancement', 'int'],
  ['overall', 'int'],
  ['currentContractSalary', 'int'],
  ['currentContractExpiry', 'int'],
  ['lastCourse', 'int'],
  ['joinedYear', 'int'],
  ['retirementYear', 'int'],
  ['school', 'text'],
  ['happiness', 'int'],
  ['badOffers', 'int'],
  ['potential', 'int'],
  ['potentialStars', 'int'],
  ['legendPlayerId', 'int?'],
];

/**
 * The type checker does not tie position to this list, since position is a plain string.
 */
export const STAFF_ROLES = ['DR', 'SC', 'CA', 'PS'] as const;

/** Every field may be given; absent integers are 0, texts "", the legend player id null. */
export function newStaff(args: Partial<Staff> = {}): Staff {
  // The listed names start as null instead of 0. Without legendPlayerId here, a new staff member
  // would refer to player 0.
  return blankRecord(STAFF_SCHEMA, ['id', 'legendPlayerId'], args);
}

export function staffToMap(s: Staff): ColumnMap {
  return encode('Staff', STAFF_SCHEMA, s);
}

export function staffFromMap(map: InputMap): Staff {
  return decode('Staff', STAFF_SCHEMA, map);
}

export function staffToText(s: Staff): string {
  // A new staff member has a null id, so it goes through tv.
  return `Staff {id: ${tv(s.id)}, Name: ${s.firstName} ${s.lastName}, Position: ${s.position}, overall: ${s.overall}}`;
}
