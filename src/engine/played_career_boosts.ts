/**
 * What a player buys or builds on his team, laid on it as the game lays it: every boost at once, the strongest
 * players the engine holds, the team at its best for winning. For the played careers of the server's tests and for
 * the measure of what those careers reach (`npm run bench -- report_line`), which runs outside the test runner.
 */
import { TOP_TRAIT_LEVEL } from '../common/development/tables';
import { MAX_ROOM_LEVEL, SNAPSHOT_ATTRIBUTES } from '../common/online/head_to_head';
import { TOP_PERSON_RATING } from '../common/online/reach';
import { TOP_FACILITY_LEVEL } from '../common/rules/bands';
import { PLAYER_ATTRIBUTES, STORED_ATTRIBUTE_MAX } from '../common/rules/types';
import { rebuildTeamRoster } from './roster/rebuild';
import { getUserTeam } from './storage/team_registry';

/** Every boost the game sells or grants, bought at once on the team as it is. */
export function giveEveryBoost(): void {
  const team = getUserTeam();
  const hc = team.headCoach!;
  for (const c of [team.headCoach, team.offenseCoach, team.defenseCoach, team.goaltendingCoach]) {
    if (!c) continue;
    Object.assign(c, {
      drills: TOP_PERSON_RATING,
      training: TOP_PERSON_RATING,
      schemeO: hc.schemeO,
      schemeD: hc.schemeD,
      schemeG: hc.schemeG,
    });
  }
  for (const s of team.staffMembers)
    Object.assign(s, {
      personalityEnhancement: TOP_PERSON_RATING,
      injuryPrevention: TOP_PERSON_RATING,
      intelligenceEnhancement: TOP_PERSON_RATING,
    });
  // A trait bought where a player has none, the one that boosts his position's skill.
  const traitOf: Record<string, string> = {
    LW: 'Sniper',
    C: 'Playmaker',
    RW: 'Sniper',
    LD: 'Guardian',
    RD: 'Guardian',
    G: 'Stopper',
  };
  team.roster.forEach((p, i) => {
    Object.assign(p, { schemeO: hc.schemeO, schemeD: hc.schemeD, schemeG: hc.schemeG });
    p.trait = i === 0 ? 'Leader' : (p.trait ?? traitOf[p.position] ?? null);
    p.traitLevel = TOP_TRAIT_LEVEL;
  });
  team.gearLevel = 13;
  team.motivateActive = 1;
  for (const f of team.facilities)
    if (f.name === 'Legacy' || f.name === 'Academy') f.level = TOP_FACILITY_LEVEL;
  for (const r of team.trainingRooms) r.level = MAX_ROOM_LEVEL;
  rebuildTeamRoster(team);
}

/** The strongest players the engine holds: every stored attribute at its top, and nothing bought yet. */
export function giveTopPlayers(): void {
  const team = getUserTeam();
  for (const p of team.roster) {
    for (const a of PLAYER_ATTRIBUTES) (p as unknown as Record<string, number>)[a] = STORED_ATTRIBUTE_MAX;
    p.trait = null;
  }
  team.gearLevel = 0;
  team.motivateActive = 0;
  rebuildTeamRoster(team);
}

/** The user's team at its best for winning: every attribute at its stored top, the top trait level, the happiest players. */
export function giveWinningTeam(): void {
  const team = getUserTeam();
  for (const p of team.roster) {
    const values = p as unknown as Record<string, number>;
    for (const a of SNAPSHOT_ATTRIBUTES) values[a] = STORED_ATTRIBUTE_MAX;
    p.traitLevel = TOP_TRAIT_LEVEL;
    p.happiness = 100;
  }
  rebuildTeamRoster(team);
}
