/**
 * Adjustments of a new league's first season: the user's players whose contracts ended or who
 * retired in the generated history stay; AI teams get three more players, coordinated schemes
 * and traits for their best starters; the weakest AI teams sign star free agents they can
 * afford; guided careers start with two challenges done; a tale adds its scripted players.
 */
import { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { isPosition, type Position } from '../../common/roster/positions';
import type { SpecialPlayerValues } from '../../common/rules/epic_tales';
import { overallUpdate } from '../../common/rules/overall';
import { BaseHeightByPosition, BaseWeightByPosition } from '../generation/attributes';
import { playerContractDemand } from '../generation/contract_context';
import { generateProspects } from '../generation/minors_intake';
import { loadNameColumn } from '../generation/player_generation';
import { pickRandomElement } from '../generation/random_choice';
import { signPlayerContract } from '../personnel/player_signing';
import { challengesByName, loadChallenges } from '../progression/challenges';
import { rng } from '../random';
import { addPlayerToTeam, movePlayerToTeamInMemory } from '../roster/moves';
import { rebuildEnv, rebuildTeamRatings, rebuildTeamTotals } from '../roster/rebuild';
import type { RebuildEnv } from '../../common/roster/rebuild';
import { updateCoachFields, updatePlayerFields } from '../storage/entity_access';
import { newGameBatch } from '../storage/game_db';
import { getFreeAgentTeamId, getGameStartYear, getGameYear, getUserTeamId } from '../storage/game_settings';
import { getTeamById, getUserTeam, listLeagueTeams } from '../storage/team_registry';
import { markChallengeClaimed } from '../storage/tables/career/writes';
import {
  insertNewPlayerOfTeam,
  postponePlayerRetirement,
  setPlayerContractExpiry,
} from '../storage/tables/players/writes';
import { commitStoredBatch, writeTeamsInTurn } from '../storage/tables/teams/writes';
import { DEFENSE_SCHEMES, GOALIE_SCHEMES, OFFENSE_SCHEMES } from './franchise_tiers';

/** The starters: forward lines, defence pairs and the goalie slot. */
export function startersOf(team: Team): Player[] {
  return [...team.scoringLines.flat(), ...team.defensePairs.flat(), ...team.goalieSlot];
}

/** This season's cap room of the team as its roster rebuild left it. */
export function capRoomThisSeason(team: Team): number {
  return team.payrollBySeason[0]?.capSpace ?? 0;
}

export async function extendUserContracts(year: number): Promise<void> {
  const batch = await newGameBatch();
  for (const p of getUserTeam().players) {
    if (p.currentContractExpiry !== year) continue;
    setPlayerContractExpiry(p.id as number, year + 1 + rng.intBetween(0, 4), batch);
  }
  batch.commit();
}

/** Also reloads the user's team, which then holds these and the contract extensions before them. */
export async function postponeUserRetirements(year: number): Promise<void> {
  const batch = await newGameBatch();
  const b = rng.intBetween(2, 4);
  for (const p of getUserTeam().players) {
    if (p.retirementYear !== year) continue;
    postponePlayerRetirement(p.id as number, b, year + b, batch);
  }
  await commitStoredBatch(batch, { teams: [getUserTeamId()] });
}

export function strengthLevelForPlace(i: number): number {
  if (i === 0) return 10;
  if (i <= 4) return 8;
  if (i <= 9) return 6;
  if (i <= 19) return 4;
  return 2;
}

export function traitLevelForPlace(i: number): number {
  if (i === 0) return 5 + rng.intBetween(0, 2);
  if (i <= 9) return 3 + rng.intBetween(0, 2);
  return 2 + rng.intBetween(0, 1);
}

/** The draw below which a starter takes his coordinator's scheme; none from place 30. */
export function schemeAlignmentCut(i: number): number {
  if (i <= 4) return 70;
  if (i <= 9) return 40;
  if (i <= 29) return 20;
  return 0;
}

const TRAITS_BY_POSITION: Readonly<Record<Position, readonly string[]>> = {
  LW: ['Sniper', 'Playmaker'],
  C: ['Sniper', 'Playmaker'],
  RW: ['Sniper', 'Playmaker'],
  LD: ['Guardian'],
  RD: ['Guardian'],
  G: ['Stopper'],
};

/**
 * Each team's writes go through a batch of its own; a team's changes read only its own memory, so
 * the teams are read again together after the last batch, from memory with the rows they wrote.
 */
export async function strengthenAiRosters(): Promise<void> {
  const agents = await loadNameColumn('agent');
  const schools = await loadNameColumn('school');
  const year = getGameYear();
  const user = getUserTeamId();
  const teams = listLeagueTeams().filter((t) => t.id !== user);
  await writeTeamsInTurn(
    teams.map((t) => t.id as number),
    async (teamId, i, batch) => {
      const team = teams[i];
      await generateProspects(year, team, strengthLevelForPlace(i), 3, schools, agents, false, batch);
      const hc = team.headCoach;
      if (hc?.id != null && team.offenseCoach && team.defenseCoach && team.goaltendingCoach) {
        hc.schemeO = team.offenseCoach.schemeO;
        hc.schemeD = team.defenseCoach.schemeD;
        hc.schemeG = team.goaltendingCoach.schemeG;
        await updateCoachFields(
          hc.id,
          { schemeO: hc.schemeO, schemeD: hc.schemeD, schemeG: hc.schemeG },
          batch,
        );
      }
      const cut = schemeAlignmentCut(i);
      let treated = 0;
      let env: RebuildEnv | undefined;
      for (const p of rng.shuffle(startersOf(team))) {
        if (treated >= 11) break;
        if (p.id === null || p.overallBoosted < 75 || !isPosition(p.position)) continue;
        treated++;
        p.trait = rng.pick(TRAITS_BY_POSITION[p.position]);
        p.traitLevel = traitLevelForPlace(i);
        if (rng.intBetween(1, 100) < cut && team.offenseCoach) p.schemeO = team.offenseCoach.schemeO;
        if (rng.intBetween(1, 100) < cut && team.defenseCoach) p.schemeD = team.defenseCoach.schemeD;
        if (rng.intBetween(1, 100) < cut && team.goaltendingCoach) p.schemeG = team.goaltendingCoach.schemeG;
        // the next starter's check reads the ratings this change leaves; the totals are worked out after the last
        addPlayerToTeam(teamId, p, false);
        rebuildTeamRatings(getTeamById(teamId), (env ??= rebuildEnv(getTeamById(teamId))));
        await updatePlayerFields(
          p.id,
          {
            trait: p.trait,
            traitLevel: p.traitLevel,
            schemeO: p.schemeO,
            schemeD: p.schemeD,
            schemeG: p.schemeG,
          },
          batch,
        );
      }
      if (env) rebuildTeamTotals(getTeamById(teamId), env);
    },
    // the set-up's last reload read every team, and the row marks started over there
    { listFromMemory: true },
  );
}

/** A free agent a weak team wants: a wanted position and an overall of 90 or more. */
export function isWantedStarFreeAgent(p: Player, wanted: ReadonlySet<string>): boolean {
  return wanted.has(p.position) && p.overall >= 90;
}

/** Positions of the team's weak veteran starters that it would fill from free agency. */
export function wantedPositions(team: Team, year: number): Set<string> {
  const out = new Set<string>();
  for (const s of startersOf(team)) {
    if (s.overallBoosted < 80 && s.age > 25 && s.yearDraftedOn !== year && s.yearDraftedOn !== year - 1)
      out.add(s.position);
  }
  return out;
}

/**
 * The weakest AI teams sign the best free agents where their starters are weak. A team signs a
 * candidate only while its cap room after the signing stays at least 0.
 */
export async function signTopFreeAgentsToWeakTeams(): Promise<void> {
  const user = getUserTeamId();
  const pool = getTeamById(getFreeAgentTeamId());
  const year = getGameYear();
  const teams = listLeagueTeams()
    .filter((t) => t.id !== user)
    .sort((a, b) => a.overall - b.overall);
  const freeAgents = [...pool.players].sort((a, b) => b.overall - a.overall);
  const signed = new Set<number>();
  for (const team of teams) {
    const wanted = wantedPositions(team, year);
    if (wanted.size === 0) continue;
    const candidates = freeAgents.filter((p) => isWantedStarFreeAgent(p, wanted));
    let room = capRoomThisSeason(team);
    for (const c of candidates) {
      if (c.id === null || signed.has(c.id)) continue;
      const demand = playerContractDemand(c, team);
      const cost = Math.floor(demand.yearlySalary) + Math.floor(demand.yearlyBonus);
      if (room - cost < 0) continue;
      signed.add(c.id);
      await signPlayerContract(c, team, 3 + rng.intBetween(0, 3), cost, 'Balanced', { refresh: false });
      movePlayerToTeamInMemory(pool.id as number, team.id as number, c.id);
      room -= cost;
    }
  }
}

export async function completeChallengeAsClaimed(name: string): Promise<void> {
  const challenge = challengesByName.get(name);
  if (!challenge || challenge.id === null) throw new Error(`no challenge named "${name}"`);
  await markChallengeClaimed(challenge.id, getUserTeamId());
  await loadChallenges();
}

/** Hair colour of a scripted player's face by its tone; three colours have no art and are redrawn. */
export function drawTaleHairColour(faceB: number): number {
  let c: number;
  if (faceB === 5) c = rng.intBetween(1, 2);
  else if (faceB === 1 || faceB === 2) c = rng.intBetween(1, 4);
  else c = rng.intBetween(1, 13);
  if (c === 8 || c === 10 || c === 11) c = rng.intBetween(1, 7);
  return c;
}

/**
 * One scripted player of a tale for the team: the template's ratings with a drawn name, build
 * and face, starting for the team on a contract of 25 seasons. A template whose position is
 * not a hockey position is built as a centre.
 */
export async function insertEpicTalePlayer(team: Team, template: SpecialPlayerValues): Promise<Player> {
  const firstNames = await loadNameColumn('first_name');
  const lastNames = await loadNameColumn('last_name');
  const schools = await loadNameColumn('school');
  const s = getGameStartYear();
  const position: Position = isPosition(template.position) ? template.position : 'C';
  const d = rng.intBetween(-10, 10);
  const faceB = rng.intBetween(1, 5);
  const p = new Player({ ...template, id: null, position });
  p.firstName = pickRandomElement(firstNames);
  p.lastName = pickRandomElement(lastNames);
  p.school = pickRandomElement(schools);
  p.height = BaseHeightByPosition[position] + d;
  p.weight = BaseWeightByPosition[position] + 2 * d;
  p.faceB = faceB;
  p.faceC = drawTaleHairColour(faceB);
  p.faceF = rng.intBetween(0, 98);
  p.faceH = rng.intBetween(0, 86);
  p.faceE = 1;
  p.teamId = team.id as number;
  p.currentContractSigningTeamId = team.id as number;
  p.yearDraftedOn = s;
  p.currentContractStart = s;
  p.joinedYear = s;
  p.currentContractExpiry = s + 25;
  p.schemeO = rng.pick(OFFENSE_SCHEMES);
  p.schemeD = rng.pick(DEFENSE_SCHEMES);
  p.schemeG = rng.pick(GOALIE_SCHEMES);
  p.nextContractType = '-';
  p.starter = 1;
  overallUpdate(p);
  await insertNewPlayerOfTeam(p);
  return p;
}
