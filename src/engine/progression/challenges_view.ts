/** The challenges as the career path's tab and the challenges page show them. */
import { formatThousands, formatTrainingPoints } from '../../common/format';
import {
  CHALLENGE_TIER_NAMES,
  type ChallengesPageView,
  type ChallengesView,
} from '../../common/progression/missions_api';
import { currentChallengeTier } from '../../common/records/franchise';
import { getUserTeam } from '../storage/team_registry';
import { fillOf } from './achievements_board';
import { CHALLENGE_REWARD, challengesById } from './challenges';

/** The season challenges' counts, by id: their bar follows the GM's seasons. */
const SEASON_CHALLENGES: Readonly<Record<number, number>> = { 37: 5, 38: 10, 39: 15, 40: 20, 41: 25 };

/**
 * A null claimed means not claimed, the same as 0.
 */
const isClaimed = (c: { claimed: number | null }) => (c.claimed ?? 0) !== 0;

/**
 * Built from the loaded challenges and the loaded team without reading the database, so a row
 * changed by other means shows only after loadChallenges.
 */
export function buildChallengesView(): ChallengesView {
  const all = [...challengesById.values()].filter((c) => c.id !== null);
  const tier = currentChallengeTier(all);
  // An empty list would pass the every test, so a career without challenges is kept from counting
  // as finished.
  const finished = all.length > 0 && all.every((c) => c.completed === 1 && isClaimed(c));
  const ofTier = all.filter((c) => c.tier === tier);
  // A challenge counts as done here only once it is claimed; the challenges page counts it as soon
  // as it is completed.
  const tierDone = ofTier.filter((c) => c.completed === 1 && isClaimed(c)).length;
  // Lists the current tier's unclaimed challenges plus completed ones of other tiers whose reward
  // is still waiting. Claimable rows come first, then the order is by id.
  const listed = all
    .filter((c) => !isClaimed(c) && (c.tier === tier || c.completed === 1))
    .sort((a, b) => b.completed - a.completed || (a.id as number) - (b.id as number));
  const seasons = getUserTeam().gm?.seasons ?? 0;
  return {
    tier,
    tierName: CHALLENGE_TIER_NAMES[tier] ?? '',
    finished,
    left: ofTier.length - tierDone,
    rows: listed.map((c) => {
      // Undefined for a challenge that does not count seasons, which then gets the plain "0 / 1"
      // bar.
      const count = SEASON_CHALLENGES[c.id as number];
      return {
        id: c.id as number,
        name: c.name,
        reward: `TP ${formatThousands(CHALLENGE_REWARD)}`,
        claimable: c.completed === 1,
        bar:
          count === undefined
            ? { label: '0 / 1', fill: c.completed === 1 ? 1 : 0 }
            : { label: `${seasons} / ${count}`, fill: fillOf(seasons, count) },
      };
    }),
  };
}

/** The current tier's list; the reward shown is what a claim pays. */
export function buildChallengesPage(): ChallengesPageView {
  // Claimed challenges stay in this list, unlike in buildChallengesView, so done and total cover
  // the whole tier.
  const all = [...challengesById.values()].filter((c) => c.id !== null);
  const tier = currentChallengeTier(all);
  const rows = all.filter((c) => c.tier === tier);
  return {
    tier,
    tierName: CHALLENGE_TIER_NAMES[tier] ?? '',
    done: rows.filter((c) => c.completed === 1).length,
    total: rows.length,
    mastered: all.length > 0 && all.every((c) => c.completed === 1),
    reward: formatTrainingPoints(CHALLENGE_REWARD),
    rows: rows.map((c) => ({ id: c.id as number, name: c.name, completed: c.completed === 1 })),
  };
}
