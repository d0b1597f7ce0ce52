import { Player } from '../records/player';
import { positionGroupOf } from './positions';

export const MISSING_PLAYER_ID = -1;

/**
 * The made-up player that fills an empty lineup or depth-chart slot; never stored. Its role
 * ratings stay empty, so the lineup rates it at the floor of every role.
 */
export function makeMissingPlayer(position: string, teamId: number, year: number): Player {
  const p = new Player({
    id: MISSING_PLAYER_ID,
    firstName: '!!! Missing',
    lastName: 'Player !!!',
    age: 21,
    faceB: 1,
    faceC: 1,
    faceE: 1,
    faceF: 1,
    faceH: 1,
    teamId,
    position,
    playerGroup: positionGroupOf(position),
    potential: 50,
    potentialStars: 1,
    personality: 50,
    intelligence: 50,
    strength: 50,
    speed: 50,
    stamina: 50,
    shotPower: 50,
    shotAccuracy: 50,
    puckControl: 50,
    passing: 50,
    stickChecking: 50,
    bodyChecking: 50,
    shotBlocking: 50,
    faceOffs: 50,
    goaltending: 50,
    injury: 0,
    schemeO: '-',
    schemeD: '-',
    schemeG: '-',
    currentContractSalary: 500_000,
    currentContractStart: year,
    currentContractExpiry: 2050,
    currentContractSigningTeamId: 34,
    currentContractType: 'Balanced',
    yearDraftedOn: 2049,
    joinedYear: 2049,
    retirementYear: 2100,
    happiness: 60,
    status: '-',
    trait: '-',
    traitLevel: 0,
    practiceSquad: 0,
    practiceSquadEntryYear: 0,
    elevationTeamId: 0,
    starter: 0,
    shortlist: 0,
    lineOrder: 100,
  });
  p.overall = 50;
  p.overallBoosted = 50;
  return p;
}
