/**
 * The player search criteria every market list shares, their option lists and chip texts, and
 * the tests each list applies to a player, a coach or a staff member.
 */
import { formatMoney } from '../format';
import { coachKnowledgeMap, playerKnowledgeMap, type ScoutView } from '../rules/scouting';

export interface PlayerFilter {
  position: string;
  style: string;
  stars: string;
  personality: string;
  draftYear: number;
  ageMin: number;
  ageMax: number;
  overallMin: number;
  overallMax: number;
  salaryMin: number;
  salaryMax: number;
}

/** The keys in the order a search writes them; the chips follow it. */
export const PLAYER_FILTER_KEYS = [
  'position',
  'style',
  'stars',
  'personality',
  'draftYear',
  'ageMin',
  'ageMax',
  'overallMin',
  'overallMax',
  'salaryMin',
  'salaryMax',
] as const satisfies readonly (keyof PlayerFilter)[];

export const defaultPlayerFilter: Readonly<PlayerFilter> = Object.freeze({
  position: 'All',
  style: 'All',
  stars: 'All',
  personality: '50+',
  draftYear: 0,
  ageMin: 16,
  ageMax: 50,
  overallMin: 50,
  overallMax: 130,
  salaryMin: 0,
  salaryMax: 100_000_000,
});

export const positionOptions = ['All', 'LW', 'C', 'RW', 'LD', 'RD', 'G'] as const;
const STYLE_NAMES = [
  '122 Formation',
  '131 Formation',
  '23 Formation',
  'Fluid Formation',
  'Zone Coverage',
  'Man Coverage',
  'Trap Coverage',
  'Strong Side Overload',
  'Conservative',
  'Balanced',
  'Aggressive',
] as const;
export const playerStyleOptions: readonly string[] = ['All', '?', ...STYLE_NAMES];
export const potentialOptions = ['All', '5', '4', '3', '2', '1', '?'] as const;
export const personalityOptions = ['90+', '80+', '70+', '60+', '50+'] as const;
export const ageOptions: readonly number[] = [...Array.from({ length: 20 }, (_, i) => 16 + i), 40, 45, 50];
export const overallOptions: readonly number[] = Array.from({ length: 19 }, (_, i) => 50 + 5 * i);
export const salaryOptions: readonly number[] = [
  0, 2_000_000, 4_000_000, 8_000_000, 12_000_000, 15_000_000, 20_000_000, 30_000_000, 50_000_000, 100_000_000,
];
export const coachStyleOptions: readonly string[] = ['All', ...STYLE_NAMES];
export const coachRoleOptions = ['All', 'HC', 'OC', 'DC', 'GC'] as const;
export const staffRoleOptions = ['All', 'DR', 'CA', 'PS', 'SC'] as const;

/** The draft classes a search offers: this year and the next two, one later from training camp on. */
export function draftClassOptions(weekId: number, year: number): number[] {
  const first = weekId < 4 ? year : year + 1;
  return [first, first + 1, first + 2];
}

export function defaultDraftClass(weekId: number, year: number): number {
  return draftClassOptions(weekId, year)[0];
}

/** "80+" gives 80. */
export function personalityMinimum(text: string): number {
  return parseInt(text.slice(0, -1), 10) || 0;
}

/** The kinds of market list; any other text lists the league. */
export type MarketKind = 'Free Agents' | 'League' | 'College' | 'Trade Block' | string;

/** A list's own copy of the criteria: the draft year resolved and "?" stars read as "0". */
export interface FilterSnapshot extends PlayerFilter {
  personalityMin: number;
}

export function takeFilterSnapshot(filter: PlayerFilter, weekId: number, year: number): FilterSnapshot {
  return {
    ...filter,
    draftYear: filter.draftYear !== 0 ? filter.draftYear : defaultDraftClass(weekId, year),
    stars: filter.stars === '?' ? '0' : filter.stars,
    personalityMin: personalityMinimum(filter.personality),
  };
}

/** The player fields the market test reads. */
export interface FilterPlayer {
  id: number | null;
  teamId: number;
  position: string;
  age: number;
  overallBoosted: number;
  personalityBoosted: number;
  currentContractSalary: number;
  currentContractBonus: number;
  yearDraftedOn: number;
  schemeO: string;
  schemeD: string;
  schemeG: string;
  potentialStars: number;
  scouted: number;
}

/** The market list's test, in the order the criteria are checked. */
export function marketPlayerMatches(
  p: FilterPlayer,
  f: FilterSnapshot,
  kind: MarketKind,
  scouting: ScoutView,
): boolean {
  if (kind !== 'College' && (p.overallBoosted < f.overallMin || p.overallBoosted > f.overallMax))
    return false;
  if (p.age < f.ageMin || p.age > f.ageMax) return false;
  if (p.personalityBoosted < f.personalityMin) return false;
  if (kind === 'League' || kind === 'Trade Block') {
    const money = p.currentContractSalary + p.currentContractBonus;
    if (money < f.salaryMin || money > f.salaryMax) return false;
  }
  if (f.position !== 'All' && f.position !== p.position) return false;
  const known = playerKnowledgeMap(p, scouting);
  if (
    f.style !== 'All' &&
    f.style !== known.schemeO &&
    f.style !== known.schemeD &&
    !(p.position === 'G' && f.style === known.schemeG)
  )
    return false;
  if (f.stars !== 'All' && f.stars !== String(known.potential)) return false;
  if (kind === 'College' && p.yearDraftedOn !== f.draftYear) return false;
  return true;
}

/** The guided front office's test: overall bounds except in the draft, the class only there. */
export function guidedPlayerMatches(
  p: FilterPlayer,
  f: FilterSnapshot,
  mode: string,
  scouting: ScoutView,
): boolean {
  // The guided lists keep "?" stars as the players the scouts do not reveal, like the market list.
  return marketPlayerMatches(p, f, mode === 'Draft' ? 'College' : 'Free Agents', scouting);
}

const CHIP_LABELS: Readonly<Record<keyof PlayerFilter, string>> = {
  position: '',
  style: '',
  stars: '',
  personality: '',
  draftYear: 'Class of:',
  overallMin: 'O>',
  overallMax: 'O<',
  ageMin: 'A>',
  ageMax: 'A<',
  salaryMin: 'S>',
  salaryMax: 'S<',
};

/** The chips of the criteria that differ from the defaults, for a market page and its tab. */
export function activeFilterLabels(
  filter: PlayerFilter,
  page: '/world' | '/world-trade',
  tab: string,
): string[] {
  const out: string[] = [];
  for (const key of PLAYER_FILTER_KEYS) {
    const value = filter[key];
    if (value === defaultPlayerFilter[key]) continue;
    if (key === 'draftYear' && (page === '/world-trade' || tab !== 'College')) continue;
    if ((key === 'overallMin' || key === 'overallMax') && page === '/world' && tab === 'College') continue;
    const label = CHIP_LABELS[key];
    if (key === 'salaryMin' || key === 'salaryMax') out.push(label + formatMoney(value as number));
    else if (key === 'ageMin' || key === 'ageMax' || key === 'overallMin' || key === 'overallMax')
      out.push(label + String(Math.trunc(value as number)));
    else out.push(`${label} ${String(value)}`);
  }
  return out;
}

/** How many criteria (all but the draft class) differ from the defaults. */
export function changedCriteriaCount(filter: PlayerFilter): number {
  return PLAYER_FILTER_KEYS.filter((k) => k !== 'draftYear' && filter[k] !== defaultPlayerFilter[k]).length;
}

/** The coach and staff criteria of "/world-staff". */
export interface StaffCriteria {
  kind: string;
  position: string;
  style: string;
  overallMin: number;
  overallMax: number;
}

export interface FilterPerson {
  id: number | null;
  teamId: number;
  position: string;
  overall: number;
  schemeO: string;
  schemeD: string;
  schemeG: string;
  potentialStars: number;
}

/** A coach matches a style through a scouted scheme of his role; staff have no style test. */
export function personPassesStaffFilter(
  person: FilterPerson,
  c: StaffCriteria,
  isCoach: boolean,
  scouting: ScoutView,
): boolean {
  if (person.overall < c.overallMin || person.overall > c.overallMax) return false;
  if (c.position !== 'All' && person.position !== c.position) return false;
  if (!isCoach || c.style === 'All') return true;
  const known = coachKnowledgeMap(person, scouting);
  const role = person.position;
  return (
    ((role === 'HC' || role === 'OC') && known.schemeO === c.style) ||
    ((role === 'HC' || role === 'DC') && known.schemeD === c.style) ||
    ((role === 'HC' || role === 'GC') && known.schemeG === c.style)
  );
}
