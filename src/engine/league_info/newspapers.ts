/**
 * The five newspapers: the event news (suspension or injury), the general edition of the season's end and of the new
 * season (season, owner's summary, tickets, sponsor), and the training, welcome and champions editions. Their texts
 * are put together here; the pages draw them in the newspaper frame.
 */
import { SPONSOR_NAMES } from '../../common/franchise/business_rules';
import { routeStep, type NextStep, type RouteTarget } from '../../common/engine_api';
import type { NewspaperView } from '../../common/league_info/league_info_api';
import {
  formatThousands,
  injuryNameByWeeks,
  seasonVerdict,
  suspensionReasonByWeeks,
} from '../../common/league_info/rules';
import { formatMoney, formatTrainingPoints } from '../../common/format';
import type { TeamHistory } from '../../common/records/history';
import type { Team } from '../../common/records/team';
import { gameWeekOf, seasonEndWeek } from '../../common/season/calendar';
import { loadTeamSeasonOverallGains } from '../development/training_history';
import { rng } from '../random';
import { runState } from '../run_state';
import { updateSeasonsStuck } from '../season/bookkeeping';
import { CHAMPIONSHIP_BONUS, CHAMPIONSHIP_TP_BONUS } from '../season/history';
import { runProgressWeek } from '../season/week_loop';
import { isEzMode, loadAppSettingInt } from '../storage/app_settings';
import type { BalanceActionRow } from '../../common/game_tables';
import {
  balanceActionsNamed,
  balanceActionsOfWeek,
  balanceTotalsByAction,
  trainingPointActionsOfWeek,
} from '../storage/tables/money/reads';
import { getCurrentWeekId, getGameStartYear, getGameYear } from '../storage/game_settings';
import { getUserTeam } from '../storage/team_registry';
import { loadTeamHistoryOfYear } from './queries';
import { playerRowView } from '../people/views';

/**
 * The newspaper frame takes the team's home colours unless an edition passes a box of its own, as
 * the lost final does.
 */
function teamBox(t: Team): NewspaperView['box'] {
  return { fill: t.homePrimaryColor, border: t.homeSecondaryColor, text: t.homeTextColor };
}

/**
 * Fills in the optional parts of a newspaper. The type forces each edition to give its dateline,
 * headline, body and next page; the rest falls back to the defaults below.
 */
function edition(
  t: Team,
  p: Partial<NewspaperView> & Pick<NewspaperView, 'dateline' | 'headline' | 'body' | 'next'>,
): NewspaperView {
  // The edition's own fields are spread last so that they replace the defaults. A field passed as
  // undefined would also replace its default, so leave a field out rather than passing undefined.
  return {
    box: teamBox(t),
    secondText: null,
    picture: null,
    button: 'Advance',
    figure: null,
    training: null,
    helpKey: null,
    helpText: null,
    tallBody: false,
    ...p,
  };
}

function weekDateline(): string {
  return `${gameWeekOf(getGameYear(), getCurrentWeekId()).shortName}, ${getGameYear()}`;
}

/** The page after the event news: the season-end newspaper in the season-end week, else the hub. */
function afterEventNews(): RouteTarget {
  return getCurrentWeekId() === seasonEndWeek
    ? { name: '/newspaper-general', args: { kind: 'seasonEnd' } }
    : { name: '/team-hub' };
}

/**
 * Builds the news about one player from his current status. Only the exact mode 'Suspend' gives a
 * suspension; any other value reads as an injury.
 */
export async function loadEventNewspaper(mode: string, playerId: number): Promise<NewspaperView> {
  const team = getUserTeam();
  const p = team.roster.find((x) => x.id === playerId);
  const next = afterEventNews();
  // The player may have left the roster by the time the page opens. The substitute text keeps the
  // same next page, so the user can still advance.
  if (!p)
    return edition(team, {
      dateline: weekDateline(),
      headline: 'Team News',
      body: 'The player of this news is no longer on the roster.',
      next,
    });
  // The length of the status drives the whole text: the number shown, the singular for 1 week, and
  // the reason or injury name, which is looked up by the number of weeks.
  const weeks = p.statusLength;
  const unit = weeks < 2 ? 'week' : 'weeks';
  const who = `${p.firstName} ${p.lastName} (${p.position})`;
  const suspend = mode === 'Suspend';
  return edition(team, {
    dateline: weekDateline(),
    headline: `${p.lastName} (${p.position}) ${suspend ? 'Suspended' : 'Injured'}`,
    player: playerRowView(p),
    body: suspend
      ? `The Hockey League just released a statement that ${who}, received a ${weeks} ${unit} suspension for ${suspensionReasonByWeeks(weeks)}.\n\nThe suspension begins immediately and ${p.firstName} will not be available for game selection or to attend any team activities during this time.`
      : `${who} was unfortunately injured in our latest game.\n\nHe is suffering from ${injuryNameByWeeks(weeks)} and will be sidelined during the next ${weeks} ${unit}.`,
    next,
  });
}

/** A ledger line as the newspapers read it; a line stored without an amount counts as 0. */
type LedgerRow = Pick<BalanceActionRow, 'action' | 'amount'>;

/** What the general edition reads: the season's team history row and the ledgers of the current week. */
export async function loadGeneralNewspaperData(kind: string) {
  const team = getUserTeam();
  const teamId = team.id as number;
  const year = getGameYear();
  const week = getCurrentWeekId();
  let thisYear: TeamHistory | null = null;
  // In the first year there is no earlier season, so the history row is read only once the
  // season-end week has come, and stays null before that. With a start in 2026, the tickets
  // edition of 2027 reads the row of 2026.
  if (year !== getGameStartYear() || week === seasonEndWeek) {
    // The two season-end editions look at the year being played, the editions of the new season at
    // the year before.
    const y = kind === 'seasonEnd' || kind === 'ownerSummary' ? year : year - 1;
    thisYear = await loadTeamHistoryOfYear(teamId, y);
  }
  const mainSponsorAction: LedgerRow[] = await balanceActionsNamed(teamId, 'Sponsor Bonuses');
  // Both week ledgers are limited to the current week. The season-end bonuses must be booked in
  // the same week in which the page is opened, or their amounts read as 0.
  const endOfSeasonBank: LedgerRow[] = await balanceActionsOfWeek(teamId, week);
  const endOfSeasonTP: LedgerRow[] = await trainingPointActionsOfWeek(teamId, week);
  const allBalanceActionsSummed = await balanceTotalsByAction(teamId);
  return { thisYear, mainSponsorAction, endOfSeasonBank, endOfSeasonTP, allBalanceActionsSummed };
}

/** The amount of the last row with that action; 0 when the ledger has none. */
function amountOf(rows: readonly LedgerRow[], action: string): number {
  // Later rows overwrite earlier ones and are not added up: amounts of 100 and then 250 under the
  // same action give 250. A last row without an amount gives 0 even if an earlier one had a value.
  let v = 0;
  for (const r of rows) if (r.action === action) v = r.amount ?? 0;
  return v;
}

/**
 * The keys must match the ones passed to helpFor, which also uses them to form the name of the
 * setting that records the dismissal.
 */
export const GENERAL_HELP: Readonly<Record<string, string>> = {
  'news-tickets':
    'This is the season tickets news page.\n\nYou will be informed of the sale results each new year.\n\nThe amount of seasons tickets that can be sold depends on your stadium size, franchise reputation and fan base.',
  'news-sponsor':
    'This is the sponsor news page.\n\nYou will be informed about a new sponsor each new year.\n\nThe contract and money earned depends on your franchise reputation.',
  'news-ownerSummary':
    'This is the financial news page.\n\nYou will be informed about the end of the season bonuses and the get the final figure for all the money you franchise earned or lost during the season.',
};

/**
 * Returns just the two help fields, ready to be spread into an edition. While the popup is due
 * they replace the null defaults; after that they are null again.
 */
async function helpFor(
  key: 'news-tickets' | 'news-sponsor' | 'news-ownerSummary',
): Promise<Pick<NewspaperView, 'helpKey' | 'helpText'>> {
  // A popup shows until it has been dismissed once.
  if ((await loadAppSettingInt(`tutorial-${key}`)) === 1) return { helpKey: null, helpText: null };
  return { helpKey: key, helpText: GENERAL_HELP[key] ?? null };
}

/** The people whose contract ends, or whose retirement year falls, before the current year. */
export function departingCount(team: Team, year: number): number {
  // A player is counted once even when both his contract and his career are over. The comparison
  // is strict: in 2027 a contract that expired in 2026 counts, one that expires in 2027 does not.
  // Coaches and staff are judged by contract alone.
  const players = team.roster.filter((p) => p.currentContractExpiry < year || p.retirementYear < year).length;
  const coaches = team.coaches.filter((c) => c.currentContractExpiry < year).length;
  const staff = team.staffMembers.filter((s) => s.currentContractExpiry < year).length;
  return players + coaches + staff;
}

/**
 * Decides the page after a general edition from the edition's kind, the mode and the state of the
 * team. Both the page load and the Advance step call it, so the two follow the same route rules.
 */
async function nextAfterGeneral(kind: string): Promise<RouteTarget | null> {
  const ez = isEzMode();
  const firstSeason = getGameYear() === getGameStartYear();
  // The season-end chain is the same in both modes: season verdict, owner's summary, then the
  // training edition. These checks must stay above the mode check.
  if (kind === 'seasonEnd') return { name: '/newspaper-general', args: { kind: 'ownerSummary' } };
  if (kind === 'ownerSummary') return { name: '/newspaper-training' };
  // Outside the guided mode the new-season editions end at the hub, except for the tickets edition
  // of the first season. The sponsor edition follows the tickets one only in the guided mode.
  if (!ez) {
    if (kind === 'tickets' && firstSeason) return { name: '/ez-review', args: { section: 'player' } };
    return { name: '/team-hub' };
  }
  if (kind === 'tickets') return { name: '/newspaper-general', args: { kind: 'sponsor' } };
  if (kind === 'sponsor') {
    const team = getUserTeam();
    // The first season leaves here, before the contract, practice squad and draft checks are
    // reached.
    if (firstSeason) return { name: '/ez-review', args: { section: 'player' } };
    // Ended contracts and open events come first, then the practice squad, then the draft. The
    // order matters, since several conditions can hold at once and only the first one that holds
    // picks the page.
    if (departingCount(team, getGameYear()) !== 0 || team.openRandomEvents.length > 0)
      return { name: '/ez-resign' };
    // Only an age of exactly 23 calls for the decision; younger and older squad players do not
    // trigger it.
    if (team.practiceSquad.some((p) => p.age === 23)) return { name: '/practice-squad-decision' };
    return { name: '/ez-draft' };
  }
  // Reached only in the guided mode with an unknown kind. loadGeneralNewspaper turns the null into
  // the hub, while advanceGeneralNewspaper answers with no step at all.
  return null;
}

/**
 * Reads the data once, then builds the edition for the kind. Season end, owner's summary and
 * sponsor return early, and every other kind falls through to the ticket texts at the bottom.
 */
export async function loadGeneralNewspaper(kind: string): Promise<NewspaperView> {
  const team = getUserTeam();
  const Y = getGameYear();
  const d = await loadGeneralNewspaperData(kind);
  const next = (await nextAfterGeneral(kind)) ?? { name: '/team-hub' };
  const summaryDate = `Season Summary, ${Y}`;
  const startDate = `Season Start, ${Y}`;
  if (kind === 'seasonEnd') {
    // The history row can be null here, and the verdict takes it as it is; word, feeling and
    // picture all come from that one verdict, so they fit together.
    const v = seasonVerdict(d.thisYear);
    return edition(team, {
      dateline: summaryDate,
      headline: `${v.word} Season`,
      body: `The owner, fans and everyone at the franchise are ${v.feeling} with the way the team performed the past season.`,
      picture: v.picture,
      next,
    });
  }
  if (kind === 'ownerSummary') {
    // Without a history row the goal counts as missed, which selects the investment text below.
    const goalMet = d.thisYear !== null && d.thisYear.missedOwnerGoals === 0;
    const net = d.allBalanceActionsSummed.reduce((s, r) => s + r.sum, 0);
    // The action names contain the year and must match the ledger's spelling exactly, such as
    // "2026 Reward" or "2026 Investment". A name that is not found shows an amount of 0 instead of
    // failing.
    let body = goalMet
      ? `The owner is pleased with you for reaching the goal you set at the beginning of the year.\n\nFor reaching it, he agrees to invest into the franchise ${formatMoney(amountOf(d.endOfSeasonBank, `${Y} Reward`))} and ${formatTrainingPoints(amountOf(d.endOfSeasonTP, `${Y} Reward`))}.`
      : `The owner is frustrated with missing the goal you set at the beginning of the year\n\nDespite failing, he still agrees to invest ${formatMoney(amountOf(d.endOfSeasonBank, `${Y} Investment`))}.`;
    body += `\n\nThe sum of ${formatMoney(amountOf(d.endOfSeasonBank, 'League Bonus'))} was granted by the Hockey League for our professional achievements this year.`;
    // These two figures come from the constants and not from the ledger rows of the week, and they
    // appear only for the exact result 'World Champion'.
    if (d.thisYear?.playoffResult === 'World Champion')
      body += `\n\nOn top of that, we were also given a championship bonus of ${formatMoney(CHAMPIONSHIP_BONUS)} and ${formatTrainingPoints(CHAMPIONSHIP_TP_BONUS)}.`;
    // Only a net above 0 counts as earned; exactly 0 takes the other wording. The figure below
    // uses the same test, so its colour flag and plus sign agree with this sentence.
    body += `${net > 0 ? '\n\nThe franchise earned ' : '\n\nThe franchise lost '}${formatMoney(net)} during this season`;
    return edition(team, {
      dateline: summaryDate,
      headline: 'Financial Summary',
      body,
      figure: { text: net > 0 ? `+${formatMoney(net)}` : formatMoney(net), positive: net > 0 },
      tallBody: true,
      next,
      ...(await helpFor('news-ownerSummary')),
    });
  }
  if (kind === 'sponsor') {
    // The first sponsor that is not of type TV is the one presented; a team without one gets the
    // substitute text and no picture. The bonus is 60 percent of the yearly income, rounded down:
    // 1,000,000 a year gives 600,000.
    const s = team.sponsors.find((x) => x.type !== 'TV') ?? null;
    const body = s
      ? `The franchise revealed that a sponsor was signed today.\n\n${SPONSOR_NAMES[s.sponsor] ?? `Sponsor ${s.sponsor}`} deal will include a ${formatMoney(Math.floor(s.yearlyIncome * 0.6))} Sign Bonus and a ${formatMoney(s.yearlyIncome)} yearly fee.`
      : 'The franchise has not signed a sponsor yet this season.';
    return edition(team, {
      dateline: startDate,
      headline: 'Sponsor Signed',
      body,
      picture: s ? `sponsors/${s.sponsor}` : null,
      next,
      ...(await helpFor('news-sponsor')),
    });
  }
  // "tickets" and any other edition of the new season. Before the user has set his price his team has no
  // ticket row, only memory's stand-in (price 11, one ticket): nothing was sold yet, and the page says so.
  if (!team.ticket || team.ticket.id === null)
    return edition(team, {
      dateline: startDate,
      headline: 'Season tickets not on sale yet',
      body: `${team.name} fans are waiting for the ticket prices of the new season.\n\nThe season tickets go on sale as soon as the franchise sets them with "Set Ticket Price".`,
      picture: 'newspaper-ticket',
      next,
      ...(await helpFor('news-tickets')),
    });
  const sold = team.ticket.seasonTicketsSold;
  // The income is worked out again from the tickets sold and the price, not read from the ledger,
  // and fractions are cut off. With 101 tickets at 11 the product is 7999.2, shown as 7999.
  const income = Math.floor(sold * team.ticket.ticketPrice * 8 * 0.9);
  return edition(team, {
    dateline: startDate,
    headline: `${formatThousands(sold)} season tickets sold`,
    body: `${team.name} fans purchased ${formatThousands(sold)} season tickets.\n\nthey are happy with the fair ticket prices set by the franchise.\n\nThe franchise had earned ${formatMoney(income)}.`,
    picture: 'newspaper-ticket',
    next,
    ...(await helpFor('news-tickets')),
  });
}

/** "Advance" of the general edition; the guided mode's sponsor edition plays the draft week first when it leads there. */
export async function advanceGeneralNewspaper(kind: string): Promise<NextStep> {
  // The route is worked out again from the present state, so anything that changed since the page
  // was loaded counts. It is fixed before the week runs below and is not looked up afterwards.
  const next = await nextAfterGeneral(kind);
  if (next === null) return { kind: 'none' };
  if (isEzMode() && kind === 'sponsor' && next.name === '/ez-draft') {
    // The week id is remembered before the run because the check after it needs the old value to
    // tell whether the week really moved on.
    const before = getCurrentWeekId();
    runState.weekRunDone = false;
    await runProgressWeek();
    // Two things must hold for success: no failure flag and a new week id. A run that stops
    // without raising the flag is caught by the unchanged week.
    if (runState.weekRunFailed || getCurrentWeekId() === before) return routeStep('/ingame-error');
    // Runs only after a successful week, since the error page returns earlier.
    await updateSeasonsStuck();
  }
  // The spread puts the route's name and any args next to the kind, which is the shape of a
  // routing step.
  return { kind: 'route', ...next } as NextStep;
}

/**
 * Joins the season's stored rating gains with the present roster and lists the players whose
 * overall changed.
 */
export async function loadTrainingNewspaper(): Promise<NewspaperView> {
  const team = getUserTeam();
  const rows = await loadTeamSeasonOverallGains(team.id as number);
  const byId = new Map(team.roster.map((p) => [p.id, p]));
  // Returning an empty array drops a row, so flatMap filters and converts in one pass. Rows of
  // players who have left the roster and rows without a change disappear.
  const training = rows.flatMap((r) => {
    const p = byId.get(r.playerId);
    if (!p || r.newValue === r.oldValue) return [];
    // The change is the stored difference, so 70 to 73 gives 3 and 70 to 68 gives -2. Overall,
    // potential and age are the player's present values, not those of the stored row.
    return [
      {
        position: p.position,
        overall: p.overallBoosted,
        potential: p.potentialStars,
        name: `${p.firstName.slice(0, 1)}. ${p.lastName}`,
        age: p.age,
        change: r.newValue - r.oldValue,
      },
    ];
  });
  return edition(team, {
    dateline: `Season Summary, ${getGameYear()}`,
    headline: 'Training Summary',
    body: 'Several players showed great improvement this past season.\n\nBelow you can see the summary.'.toUpperCase(),
    training,
    next: { name: '/season-summary' },
  });
}

/**
 * A team without a GM still gets its page: the missing names become empty strings, and the second
 * line of the headline stands.
 */
export async function loadWelcomeNewspaper(): Promise<NewspaperView> {
  const team = getUserTeam();
  const gm = team.gm;
  return edition(team, {
    dateline: `Season Start, ${getGameYear()}`,
    headline: `${gm?.firstName ?? ''} ${gm?.lastName ?? ''}\nAppointed as GM`,
    secondText: `New Era Begins at ${team.cityOrState}`,
    body: '',
    picture: 'newspaper-welcome',
    button: 'Happy To Be Here',
    next: { name: '/gm-welcome' },
  });
}

/**
 * Draws from the shared random generator, so each call moves its sequence on and loading the same
 * page again may give another text. The list must not be empty, because there would be no entry to
 * return.
 */
function pick<T>(list: readonly T[]): T {
  return list[rng.nextInt(list.length)];
}

/**
 * Builds the page after a final. A win draws one random text and a defeat draws two, so the two
 * branches use up a different number of random values.
 */
export async function loadChampionsNewspaper(won: boolean): Promise<NewspaperView> {
  const team = getUserTeam();
  const n = team.name;
  const dateline = `${gameWeekOf(getGameYear(), getCurrentWeekId()).name}, ${getGameYear()}`;
  if (won)
    return edition(team, {
      dateline,
      headline: pick([`${n}\nCrowned ${getGameYear()}\nWorld Champions!`, `${n}\nUnstoppable!`]),
      secondText: `${n} Demonstrated Skill and\nDetermination Throughout the year and\nWon the hockey league trophy\nafter a sensational Final appearance`,
      body: '',
      picture: 'newspaper-victory',
      next: { name: '/week-summary' },
    });
  // This box replaces the team colours set by edition, with no border colour, so a lost final
  // looks the same for every team.
  return edition(team, {
    dateline,
    headline: pick(['Final\nAgony', 'Final\nHeartbreak']),
    box: { fill: 'D32F2F', border: null, text: 'FFFFFF' },
    secondText: pick([
      `${n} Falls Short\nin a Nail-biting final`,
      `${n} Displays Courage\nand Skill but loses in the Final`,
    ]),
    body: '',
    picture: 'newspaper-lose',
    next: { name: '/week-summary' },
  });
}
