import { POOL_TEAM_IDS } from '../../common/pool_teams';
import type { Team } from '../../common/records/team';
import type { EngineArea } from '../area';
import { getUserTeamId } from '../storage/game_settings';
import { loadProgressionCounts } from '../storage/tables/career/reads';
import { teamRegistry } from '../storage/team_registry';
import { loadChallenges, resetChallenges } from './challenges';
import { payPendingPayments } from './claims';
import { countCommittedPassWins } from '../storage/pass_ledger';
import { payServerReward, settleAskedClaims } from './server_rewards';
import { resetMissionEndTimes } from './counters';
import { PROGRESSION_LISTENERS } from './listeners';
import { ensurePlayerPathMissions } from './player_path';

/** What the user's team counts of its challenges, achievements, missions and items. */
async function loadProgression(team: Team): Promise<void> {
  await loadProgressionCounts(team);
  for (const p of team.practiceSquad)
    if (p.potentialStars > 3) await ensurePlayerPathMissions(p, team.gm?.championships ?? 0);
}

export const progressionArea: EngineArea = {
  name: 'progression',
  teamParts: [{ name: 'progression.counts', scope: 'user', load: loadProgression }],
  afterCareerLoad: async () => {
    await loadChallenges();
    // Wins of weeks committed whose count the app database did not take (a refused write, a closed tab).
    await countCommittedPassWins().catch((e: unknown) =>
      console.warn('the weekly pass wins could not be counted yet', e),
    );
    // What was asked of the server and never answered here, then what it granted and a failure kept from being paid.
    await settleAskedClaims();
    await payPendingPayments((p) => payServerReward(p.rewardType, p.rewardAmount, p.ledgerText));
  },
  resetCareer: () => {
    resetChallenges();
    resetMissionEndTimes();
  },
  listensTo: PROGRESSION_LISTENERS,
  afterAction: async () => {
    const user = teamRegistry().get(getUserTeamId());
    // Without a team of his own the user has no counts (a load gives the pools none).
    // The listeners of its events complete challenges and missions in the rows.
    if (user && !POOL_TEAM_IDS.has(getUserTeamId())) await loadProgressionCounts(user);
  },
};
