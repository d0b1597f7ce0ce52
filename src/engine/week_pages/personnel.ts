/** The free-agent coaches or staff members that pass the market's filters, and one person's card. */
import type { Coach } from '../../common/records/coach';
import type { Staff } from '../../common/records/staff';
import type {
  PersonCardView,
  PersonnelFilter,
  PersonnelListView,
} from '../../common/week_pages/week_pages_api';
import { getFreeAgentTeamId, getUserTeamId } from '../storage/game_settings';
import { getTeamById, getUserTeam, teamRegistry } from '../storage/team_registry';
import { coachView, staffView, teamView } from './views';

/**
 * An 'HC' passes when any one of his three schemes equals the style, while 'OC', 'DC' and 'GC' are
 * each judged on their own scheme alone: an 'OC' whose schemeD is the chosen style is dropped. A
 * coach in any other position passes only under 'All'.
 */
function coachMatchesStyle(c: Coach, style: string): boolean {
  if (style === 'All') return true;
  const role = c.position;
  return (
    ((role === 'HC' || role === 'OC') && c.schemeO === style) ||
    ((role === 'HC' || role === 'DC') && c.schemeD === style) ||
    ((role === 'HC' || role === 'GC') && c.schemeG === style)
  );
}

/** The pool's people within the overall range (both ends included), of the role and style, best overall first. */
export function prepareFreeAgentPersonnel(filter: PersonnelFilter): PersonnelListView['entries'] {
  const pool = getTeamById(getFreeAgentTeamId());
  const inRange = (o: number) => o >= filter.minOverall && o <= filter.maxOverall;
  // Descending; people of equal overall keep the order they have in the pool.
  const byOverall = (a: { overall: number }, b: { overall: number }) => b.overall - a.overall;
  // The sort works on the new array that filter returns, so the pool team's own list keeps its
  // order.
  if (filter.kind === 'Coach')
    return pool.coaches
      .filter((c) => inRange(c.overall))
      .filter((c) => filter.role === 'All' || c.position === filter.role)
      .filter((c) => coachMatchesStyle(c, filter.style))
      .sort(byOverall)
      .map(coachView);
  // The style is not consulted for staff, so filter.style has no effect on this branch.
  return pool.staffMembers
    .filter((s: Staff) => inRange(s.overall))
    .filter((s) => filter.role === 'All' || s.position === filter.role)
    .sort(byOverall)
    .map(staffView);
}

export async function loadFreeAgentPersonnel(filter: PersonnelFilter): Promise<PersonnelListView> {
  return { userTeamId: getUserTeamId(), entries: prepareFreeAgentPersonnel(filter) };
}

/**
 * Searches every registered team, not just the user's, and stops at the first match. An unknown id
 * throws, which rejects loadPersonCard before it builds a view.
 */
function findPerson(kind: 'coach' | 'staff', id: number) {
  for (const t of teamRegistry().values()) {
    if (kind === 'coach') {
      const c = t.coaches.find((x) => x.id === id);
      if (c) return coachView(c);
    } else {
      const s = t.staffMembers.find((x) => x.id === id);
      if (s) return staffView(s);
    }
  }
  throw new Error(`no ${kind} with id ${id}`);
}

/** A person's card page: the highlighted item is the team's (first or second) when he is the user's. */
export async function loadPersonCard(kind: 'coach' | 'staff', id: number): Promise<PersonCardView> {
  const person = findPerson(kind, id);
  const own = person.teamId === getUserTeamId();
  // A coach gives 0 when he is the user's and 1 otherwise; a staff member gives 1 or 3. The value
  // 1 therefore stands for two cases and does not by itself tell whose person is shown.
  const selectedTab = kind === 'coach' ? (own ? 0 : 1) : own ? 1 : 3;
  return {
    person,
    team: teamView(getUserTeam()),
    personTeam: teamView(getTeamById(person.teamId)),
    selectedTab,
  };
}
