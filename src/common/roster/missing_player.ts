import { Player } from '../records/player';
import { positionGroupOf } from './positions';

export const MISSING_PLAYER_ID = -1;

/**
 * The made-up player that fills an empty lineup or depth-chart slot; never stored. Its role
 * ratings stay empty, so the lineup rates it at the floor of every role.
 */
export function makeMissingPlayer(position: string, teamId: number, year: number): Player {
  // set field by field: a lineup or a starter count fills every empty slot with one, and a copy by a varying key
  // costs several times more
  const p = new Player();
  p.id = MISSING_PLAYER_ID;
  p.firstName = '!!! Missing';
  p.lastName = 'Player !!!';
  p.age = 21;
  p.faceB = 1;
  p.faceC = 1;
  p.faceE = 1;
  p.faceF = 1;
  p.faceH = 1;
  p.teamId = teamId;
  p.position = position;
  p.playerGroup = positionGroupOf(position);
  p.potential = 50;
  p.potentialStars = 1;
  p.personality = 50;
  p.intelligence = 50;
  p.strength = 50;
  p.speed = 50;
  p.stamina = 50;
  p.shotPower = 50;
  p.shotAccuracy = 50;
  p.puckControl = 50;
  p.passing = 50;
  p.stickChecking = 50;
  p.bodyChecking = 50;
  p.shotBlocking = 50;
  p.faceOffs = 50;
  p.goaltending = 50;
  p.injury = 0;
  p.schemeO = '-';
  p.schemeD = '-';
  p.schemeG = '-';
  p.currentContractSalary = 500_000;
  p.currentContractStart = year;
  p.currentContractExpiry = 2050;
  p.currentContractSigningTeamId = 34;
  p.currentContractType = 'Balanced';
  p.yearDraftedOn = 2049;
  p.joinedYear = 2049;
  p.retirementYear = 2100;
  p.happiness = 60;
  p.status = '-';
  p.trait = '-';
  p.traitLevel = 0;
  p.practiceSquad = 0;
  p.practiceSquadEntryYear = 0;
  p.elevationTeamId = 0;
  p.starter = 0;
  p.shortlist = 0;
  p.lineOrder = 100;
  p.overall = 50;
  p.overallBoosted = 50;
  return p;
}
