import type { TrainingEfficiency } from '../rules/training';
import { PLAYER_ATTRIBUTES, type AttributeName, type PlayerAttributeValues } from '../rules/types';
import {
  decode,
  encode,
  compileKeyCopier,
  type KeyCopier,
  requireKeys,
  tv,
  type ColumnMap,
  type InputMap,
  type Schema,
} from './map_codec';
import { PERSON_BASICS_SCHEMA, type PersonBasics } from './person';

/**
 * The stored fields of a player, in the record's own order: the person basics first, the
 * attributes after potentialStars.
 */
export interface PlayerFields extends PersonBasics, PlayerAttributeValues {
  height: number;
  weight: number;
  teamId: number;
  position: string;
  playerGroup: string;
  potential: number;
  potentialStars: number;
  schemeO: string;
  schemeD: string;
  schemeG: string;
  overall: number;
  currentContractSalary: number;
  currentContractBonus: number;
  currentContractGuaranteedYears: number;
  currentContractStart: number;
  currentContractExpiry: number;
  currentContractSigningTeamId: number;
  nextContractSalary: number;
  nextContractBonus: number;
  nextContractGuaranteedYears: number;
  nextContractStart: number;
  nextContractExpiry: number;
  nextContractSigningTeamId: number;
  currentContractType: string;
  nextContractType: string | null;
  yearDraftedOn: number;
  draftingTeamId: number;
  draftedOnRound: number;
  draftedOnPick: number;
  joinedYear: number;
  retirementYear: number;
  school: string;
  happiness: number;
  agent: number;
  status: string;
  statusLength: number;
  overallRegressedThisSeason: number;
  shortlist: number;
  starter: number;
  trait: string | null;
  traitLevel: number;
  badOffers: number;
  scouted: number;
  legend: number;
  hof: number;
  convertedLegend: number | null;
  practiceSquad: number;
  practiceSquadEntryYear: number;
  elevationTeamId: number;
  lineOrder: number;
  playerPath: number;
  playerPathExpiry: number;
}

export { PLAYER_ATTRIBUTES };
export type PlayerAttribute = AttributeName;

/** The column map's keys and kinds, in the map's order (which differs from the record's). */
export const PLAYER_SCHEMA: Schema<PlayerFields> = [
  ...PERSON_BASICS_SCHEMA,
  ['height', 'int'],
  ['weight', 'int'],
  ['teamId', 'int'],
  ['position', 'text'],
  ['playerGroup', 'text'],
  ['potential', 'int'],
  ['potentialStars', 'int'],
  ...PLAYER_ATTRIBUTES.map((a) => [a, 'int'] as const),
  ['schemeO', 'text'],
  ['schemeD', 'text'],
  ['schemeG', 'text'],
  ['overall', 'int'],
  ['currentContractExpiry', 'int'],
  ['currentContractBonus', 'int'],
  ['currentContractGuaranteedYears', 'int'],
  ['currentContractStart', 'int'],
  ['currentContractSalary', 'int'],
  ['currentContractSigningTeamId', 'int'],
  ['nextContractExpiry', 'int'],
  ['nextContractBonus', 'int'],
  ['nextContractGuaranteedYears', 'int'],
  ['nextContractStart', 'int'],
  ['nextContractSalary', 'int'],
  ['nextContractSigningTeamId', 'int'],
  ['yearDraftedOn', 'int'],
  ['draftingTeamId', 'int'],
  ['draftedOnRound', 'int'],
  ['draftedOnPick', 'int'],
  ['joinedYear', 'int'],
  ['retirementYear', 'int'],
  ['school', 'text'],
  ['happiness', 'int'],
  ['agent', 'int'],
  ['status', 'text'],
  ['statusLength', 'int'],
  ['overallRegressedThisSeason', 'int'],
  ['shortlist', 'int'],
  ['starter', 'int'],
  ['currentContractType', 'text'],
  ['nextContractType', 'text?'],
  ['trait', 'text?'],
  ['traitLevel', 'int'],
  ['badOffers', 'int'],
  ['scouted', 'int'],
  ['legend', 'int'],
  ['hof', 'int'],
  ['convertedLegend', 'int?'],
  ['practiceSquad', 'int'],
  ['practiceSquadEntryYear', 'int'],
  ['elevationTeamId', 'int'],
  ['lineOrder', 'int'],
  ['playerPath', 'int'],
  ['playerPathExpiry', 'int'],
];

/**
 * One hockey player of a career. The stored fields mirror a row of table player; the derived
 * block (boosted attributes, overalls, role ratings) is recomputed by the player rules and is
 * never stored.
 */
export class Player implements PlayerFields {
  id: number | null = null;
  firstName = '';
  lastName = '';
  age = 0;
  country = 0;
  faceB = 0;
  faceC = 0;
  faceF = 0;
  faceH = 0;
  faceE = 0;
  height = 0;
  weight = 0;
  teamId = 0;
  position = '';
  playerGroup = '';
  potential = 0;
  potentialStars = 0;
  personality = 0;
  intelligence = 0;
  strength = 0;
  speed = 0;
  stamina = 0;
  injury = 0;
  shotPower = 0;
  shotAccuracy = 0;
  puckControl = 0;
  passing = 0;
  stickChecking = 0;
  bodyChecking = 0;
  shotBlocking = 0;
  faceOffs = 0;
  goaltending = 0;
  schemeO = '';
  schemeD = '';
  schemeG = '';
  overall = 0;
  currentContractSalary = 0;
  currentContractBonus = 0;
  currentContractGuaranteedYears = 0;
  currentContractStart = 0;
  currentContractExpiry = 0;
  currentContractSigningTeamId = 0;
  nextContractSalary = 0;
  nextContractBonus = 0;
  nextContractGuaranteedYears = 0;
  nextContractStart = 0;
  nextContractExpiry = 0;
  nextContractSigningTeamId = 0;
  currentContractType = '';
  nextContractType: string | null = '';
  yearDraftedOn = 0;
  draftingTeamId = 0;
  draftedOnRound = 0;
  draftedOnPick = 0;
  joinedYear = 0;
  retirementYear = 0;
  school = '';
  happiness = 0;
  agent = 0;
  status = '';
  statusLength = 0;
  overallRegressedThisSeason = 0;
  shortlist = 0;
  starter = 0;
  trait: string | null = null;
  traitLevel = 0;
  badOffers = 0;
  scouted = 0;
  legend = 0;
  hof = 0;
  convertedLegend: number | null = 0;
  practiceSquad = 0;
  practiceSquadEntryYear = 0;
  elevationTeamId = 0;
  lineOrder = 0;

  // Derived block: whole points, recomputed by the boost rules for the player's present team.
  personalityBoosted = 0;
  intelligenceBoosted = 0;
  strengthBoosted = 0;
  speedBoosted = 0;
  staminaBoosted = 0;
  injuryBoosted = 0;
  shotPowerBoosted = 0;
  shotAccuracyBoosted = 0;
  puckControlBoosted = 0;
  passingBoosted = 0;
  stickCheckingBoosted = 0;
  bodyCheckingBoosted = 0;
  shotBlockingBoosted = 0;
  faceOffsBoosted = 0;
  goaltendingBoosted = 0;
  /** Scheme points the lineup rating sums (4, 2 or 0). */
  gamePlanRating = 0;
  overallBoosted = 0;
  /** Overall points gained by training in the current year (user team only). */
  seasonTrainingGain = 0;
  roleRatings: Record<string, number> = {};
  boostedRoleRatings: Record<string, number> = {};
  /** Sort score of the player market; unset until the market computes it. */
  marketScore?: number;
  /** Result of the training efficiency rule; unset until the boost recompute. */
  trainingEfficiencyMap?: TrainingEfficiency;

  playerPath = 0;
  playerPathExpiry = 0;

  constructor(fields?: Partial<PlayerFields>) {
    // What Object.assign does, key by key: on an instance whose class has accessors it takes a
    // slow generic path that cost several times more. Every loaded player passes here with no
    // fields, and so with nothing to list.
    if (fields === null || fields === undefined) return;
    const source = fields as Record<PropertyKey, unknown>;
    const target = this as unknown as Record<PropertyKey, unknown>;
    for (const key of Object.keys(source)) target[key] = source[key];
    for (const sym of Object.getOwnPropertySymbols(source)) {
      if (Object.prototype.propertyIsEnumerable.call(source, sym)) target[sym] = source[sym];
    }
  }

  /** The same value as `gamePlanRating`, under the roster code's name. */
  get gamePlanPoints(): number {
    return this.gamePlanRating;
  }
  set gamePlanPoints(v: number) {
    this.gamePlanRating = v;
  }

  /** The same value as `seasonTrainingGain`, under the roster code's name. */
  get trainingGainThisSeason(): number {
    return this.seasonTrainingGain;
  }
  set trainingGainThisSeason(v: number) {
    this.seasonTrainingGain = v;
  }

  toString(): string {
    return playerToText(this);
  }
}

/**
 * The 77-key column map (the SQL row for inserts and updates, and the copy of a player that
 * online features send). Derived fields are never written.
 */
export function playerToMap(p: PlayerFields): ColumnMap {
  return encode('Player', PLAYER_SCHEMA, p);
}

/** The player schema's copier, made on first use (the schema is only complete once loaded). */
let playerKeyCopier: KeyCopier | undefined;

function copyPlayerKeys(player: Player, map: InputMap): void {
  (playerKeyCopier ??= compileKeyCopier('Player', PLAYER_SCHEMA))(player, map);
}

/**
 * A player from a map of the 77 keys. Nothing is converted or defaulted: a mistyped or missing
 * non-nullable key fails; a missing nullable key reads as null. The derived block starts fresh.
 */
export function playerFromMap(map: InputMap): Player {
  // The decode of the codec, written straight into the new player: every load and copy of a
  // player passes here, and the in-between record cost as much again.
  if (map === null || typeof map !== 'object') throw new TypeError('Player: not a map');
  const player = new Player();
  copyPlayerKeys(player, map);
  return player;
}

/** The name the player rules use for the same conversion. */
export const playerFromRow = playerFromMap;

export function playerToText(p: Player): string {
  return (
    `Player {id: ${tv(p.id)}, Name: ${p.firstName} ${p.lastName}, Age: ${p.age}, Position: ${p.position}, ` +
    `overallBoosted: ${p.overallBoosted}, overall: ${p.overall}, potential: ${p.potential}}`
  );
}

/** A detached copy with the stored fields only (its derived block must be recomputed). */
export function copyPlayer(p: Player): Player {
  return playerFromMap(playerToMap(p));
}

/** One task of a player path program (table player_path_missions). */
export interface Path {
  id: number | null;
  playerId: number;
  missionType: string;
  missionGoal: number;
}

const PATH_SCHEMA: Schema<Path> = [
  ['id', 'id'],
  ['playerId', 'int'],
  ['missionType', 'text'],
  ['missionGoal', 'int'],
];

export function pathFromMap(map: InputMap): Path {
  const path = decode('Path', PATH_SCHEMA, map);
  requireKeys('Path', map, [
    ['completed', 'int'],
    ['claimed', 'int?'],
  ]);
  return path;
}

export function pathToText(p: Path): string {
  return `Path {playerId: ${p.playerId}, type: ${p.missionType}}`;
}
