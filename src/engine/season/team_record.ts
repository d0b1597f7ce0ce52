import type { Team } from '../../common/records/team';

/**
 * Recomputes a team's season record from its season games. The week loop's bookkeeping is not
 * written yet; until it is, the record keeps the zeros of a freshly made team.
 */
export function tallyTeamRecord(_team: Team): void {}
