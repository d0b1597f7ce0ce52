/** The profile loaders: a player's tabs and page values, a coach's and staff member's page, a GM's page. */
import { EngineError } from '../../common/engine_errors';
import type {
  AttributeRowView,
  PlayerRowView,
  CoachProfileView,
  GmProfileView,
  GroupRatingView,
  PlayerProfileView,
  ValueRow,
} from '../../common/people/people_api';
import {
  attributeBelongsToTrait,
  attributePanelOrder,
  COACH_ROLE_TITLES,
  DEFENSIVE_SKILLS,
  gearBonusForLevel,
  GROUP_ARCHETYPES,
  groupRating,
  OFFENSIVE_SKILLS,
  profileGroups,
  STAFF_ROLE_TITLES,
} from '../../common/people/rules';
import { teamGearInfo } from '../../common/franchise/business_rules';
import type { Coach } from '../../common/records/coach';
import type { Player } from '../../common/records/player';
import type { Staff } from '../../common/records/staff';
import type { Team } from '../../common/records/team';
import { coachBoostForRating, staffBoostForRating } from '../../common/rules/boosts';
import { contractCapHitForSeason, deadCapIfReleased } from '../../common/rules/contracts';
import { ageGrowthMultiplier, trainingPointsBreakdown } from '../../common/rules/training';
import { ATTRIBUTE_LABELS } from '../../common/rules/types';
import { contractSalaryForSeason } from '../../common/roster/payroll';
import { formatMoney, formatTrainingPoints } from '../../common/format';
import { getCurrentWeekId } from '../storage/game_settings';
import { countryCodeOf } from '../storage/countries';
import { teamRegistry } from '../storage/team_registry';
import {
  findCoach,
  findPlayer,
  findStaff,
  personRowView,
  playerRowView,
  rowContext,
  teamLook,
} from './views';
import { storedGm } from '../storage/tables/staff/reads';
import { coachReleaseCompensation } from '../contracts/coach_market';
import { staffReleaseCompensation } from '../market/staff_market';
import { countryRegistry } from '../storage/countries';

/**
 * Narrows a lookup result to a definite value for the four loaders below. Only undefined is
 * refused, so a caller that may hold null has to turn it into undefined first, as loadGmProfile
 * does.
 */
function requireFound<T>(v: T | undefined, what: string, id: number): T {
  // Someone retired or moved off the books since his page opened: the engine's own words, not a fault.
  if (v === undefined)
    throw new EngineError('refused', `There is no ${what} with the id ${id} in the league.`);
  return v;
}

/**
 * Gathers the boosted values under the plain attribute keys, the form in which groupRating and
 * attributeRowsOf look them up. The cast is needed because the field names are put together at run
 * time.
 */
function boostedMap(p: Player): Record<string, number> {
  const r = p as unknown as Record<string, number>;
  const out: Record<string, number> = {};
  // The key goaltending, for example, is read from goaltendingBoosted. An attribute without such a
  // field counts as 0, so the map has a number for every label.
  for (const k of Object.keys(ATTRIBUTE_LABELS)) out[k] = r[`${k}Boosted`] ?? 0;
  return out;
}

/**
 * The attributes panel's rows of a player, in the panel's order for his position: each attribute's boosted and
 * stored value, whether it belongs to his trait and whether a scheme he fits lifts it.
 */
export function attributeRowsOf(
  p: Player,
  row: PlayerRowView,
  boosted: Record<string, number> = boostedMap(p),
): AttributeRowView[] {
  // The stored values are read straight from the record under the plain key, while the boosted
  // ones come from the map passed in. loadPlayerProfile hands over the map it also rates the
  // groups with, so both parts of the page agree.
  const stored = p as unknown as Record<string, number>;
  // A hidden row makes fits false for every attribute; otherwise the panel would give away a
  // scheme that the row itself keeps unknown.
  return attributePanelOrder(p.position).map(({ group, key }) => ({
    key,
    label: ATTRIBUTE_LABELS[key],
    group,
    boosted: boosted[key],
    stored: stored[key] ?? 0,
    traitIcon: attributeBelongsToTrait(key, p.trait),
    fits:
      !row.hidden &&
      ((row.fitsO && OFFENSIVE_SKILLS.includes(key)) ||
        (row.fitsD && DEFENSIVE_SKILLS.includes(key)) ||
        (row.fitsG && key === 'goaltending')),
  }));
}

/**
 * A player counts as undrafted when his drafting team is one of the two pools or his pick is 0.
 * The year is printed in both cases.
 */
function draftLine(p: Player, ctx: ReturnType<typeof rowContext>): string {
  const drafting = teamRegistry().get(p.draftingTeamId);
  if (
    p.draftingTeamId === ctx.freeAgentTeamId ||
    p.draftingTeamId === ctx.collegeTeamId ||
    p.draftedOnPick === 0
  )
    return `Undrafted, ${p.yearDraftedOn}`;
  // Pick 12 of round 1 in 2030 by a club with the short name ABC reads "ABC - Pick No. 12 ( Round
  // 1, 2030 )". A drafting club that is not in the registry shows as a dash.
  return `${drafting?.shortName ?? '-'} - Pick No. ${p.draftedOnPick} ( Round ${p.draftedOnRound}, ${p.yearDraftedOn} )`;
}

/**
 * Lists where a player's boosts come from, worked out from the club's present staff, coaches and
 * facilities. The rows are for display: nothing is written back to the player. loadPlayerProfile
 * calls it only for a player of the user's own club.
 */
function boostRows(p: Player, team: Team): ValueRow[] {
  const rows: ValueRow[] = [];
  // Appends one row, so the order of the calls below is the order on the page.
  const n = (label: string, v: number) => rows.push({ label, value: String(v) });
  // The first Leader among the club's players decides both rows, and a second one adds nothing.
  // Without a Leader the two rows are left out, not shown as 0.
  const leader = team.players.find((x) => x.trait === 'Leader');
  if (leader) {
    n('Personality Boost (Leader Boost)', leader.traitLevel);
    n('Intelligence Boost (Leader Boost)', leader.traitLevel);
  }
  // A vacant post is rated 0 and still gets its row; the same holds for the analyst and the doctor
  // below.
  n(
    'Personality Boost (Psychologist)',
    staffBoostForRating(team.sportPsychologist?.personalityEnhancement ?? 0),
  );
  n('Intelligence Boost (Analyst)', staffBoostForRating(team.chiefAnalyst?.intelligenceEnhancement ?? 0));
  n('Injury Resistance Boost (Doctor)', staffBoostForRating(team.teamDoctor?.injuryPrevention ?? 0));
  // Needed here for the three scheme fits, which decide whether a coordinator's boost counts.
  const row = playerRowView(p);
  // The boost depends on the coach's position and drills, and counts only if the player fits the
  // scheme. An empty post or a misfit gives 0.
  const coach = (c: Coach | null, fits: boolean) =>
    c && fits ? coachBoostForRating(c.position, c.drills) : 0;
  if (p.position !== 'G') {
    n('Offensive Skills Boost (Coordinator)', coach(team.offenseCoach, row.fitsO));
    n('Defensive Skills Boost (Coordinator)', coach(team.defenseCoach, row.fitsD));
  } else {
    // A goalie gets this single row in place of the skaters' two, taken from the goaltending coach
    // and the goalie scheme fit.
    n('Offensive Skills Boost (Coordinator)', coach(team.goaltendingCoach, row.fitsG));
  }
  // A player without a trait is shown with a dash and a boost of 0, whatever his trait level
  // holds.
  const trait = p.trait ?? '-';
  n(`Trait Boost (${trait})`, trait === '-' ? 0 : p.traitLevel);
  // Counts only while the player is at the club named by his elevationTeamId. The value is the
  // level of that club's legacy facility, or 0 if it has none.
  n('Academy Boost', p.elevationTeamId === p.teamId ? (team.legacyFacility?.level ?? 0) : 0);
  n('Gear Boost', gearBonusForLevel(team.gearLevel));
  return rows;
}

/**
 * Builds the whole page from the loaded registry and the settings. Nothing is awaited, so the
 * values all belong to one moment; an unknown id reaches the caller as a rejected promise.
 */
export async function loadPlayerProfile(playerId: number): Promise<PlayerProfileView> {
  const p = requireFound(findPlayer(playerId), 'player', playerId);
  const ctx = rowContext();
  const reg = teamRegistry();
  const team = reg.get(p.teamId);
  // The user's club may be absent from the registry. Everything taken from it below therefore
  // falls back to 0, an empty list or the placeholder look.
  const user = reg.get(ctx.userTeamId);
  const row = playerRowView(p);
  const y = ctx.year;
  const boosted = boostedMap(p);
  const college = p.teamId === ctx.collegeTeamId;
  // A player of the user's own club is never treated as hidden for the group ratings, even if his
  // row says so.
  const hidden = row.hidden && p.teamId !== ctx.userTeamId;
  const links = { O: row.fitsO, D: row.fitsD, G: row.fitsG };
  // A group is linked when the fit named by its link letter holds: link O needs fitsO. A group
  // with a null link is never linked, and a hidden player shows neither links nor trait icons.
  const groups: GroupRatingView[] = profileGroups(p.position).map((g) => ({
    label: g.label,
    value: groupRating(boosted, g.code),
    linked: !hidden && g.link !== null && links[g.link],
    traitIcon: !hidden && GROUP_ARCHETYPES[g.code] === p.trait,
  }));
  const attributes = attributeRowsOf(p, row, boosted);
  const contractRows = [];
  // Both ends are included: a contract from 2030 to 2032 gives three rows.
  for (let s = p.currentContractStart; s <= p.currentContractExpiry; s++) {
    // The bonus column is whatever the cap hit holds beyond the salary: a cap hit of 12 on a
    // salary of 10 shows a bonus of 2.
    const capHit = contractCapHitForSeason(p, s);
    contractRows.push({
      year: s,
      salary: p.currentContractSalary,
      bonus: capHit - p.currentContractSalary,
      capHit,
    });
  }
  const futureRows = [];
  // An expiry of 0 means that no next contract is signed. Without this check, a start and expiry
  // both at 0 would still produce a row for year 0.
  if (p.nextContractExpiry !== 0)
    for (let k = p.nextContractStart; k <= p.nextContractExpiry; k++) {
      // The guarantee runs from the first year. With a start in 2031 and two guaranteed years,
      // 2032 gives 2031 + 2 - 2032 = 1 and is guaranteed, while 2033 gives 0 and is not.
      const total = contractSalaryForSeason(p, k);
      futureRows.push({
        year: k,
        salary: p.nextContractSalary,
        guaranteed: p.nextContractStart + p.nextContractGuaranteedYears - k >= 1,
        bonus: total - p.nextContractSalary,
        total,
      });
    }
  // The undefined check matters: if neither club were in the registry, the two missing values
  // would compare as equal and the player would pass as the user's own.
  const own = team !== undefined && team === user;
  const tooOld = ageGrowthMultiplier(p.age) === 0;
  const full = p.overall >= p.potential;
  // Free agents and college players belong to a pool, not a club, so they get no growth line.
  const pool = p.teamId === ctx.freeAgentTeamId || college;
  let growthLine: ValueRow | null = null;
  // rowContext carries the week under the name week, so it is added here again as weekId for the
  // training rules.
  const breakdown = trainingPointsBreakdown(p, team, { ...ctx, weekId: getCurrentWeekId() });
  // Being too old is tested before full potential, so a player who is both gets the age message.
  // Practice squad and pool players keep null. The points are rounded down: 7.9 shows as 7.
  if (p.practiceSquad !== 1 && !pool) {
    if (tooOld) growthLine = { label: 'Player Too Old To Improve', value: '-' };
    else if (full) growthLine = { label: 'Player Already Reached Full Potential', value: '-' };
    else
      growthLine = {
        label: 'Weekly Training Efficiency Points',
        value: String(Math.floor(breakdown.calculatedTrainingEfficiencyPoints)),
      };
  }
  // The breakdown is shown only for the user's own player who can still improve and is not on the
  // practice squad; others get an empty list. The rookie row appears only in the year he was
  // drafted.
  const training: ValueRow[] =
    own && p.practiceSquad !== 1 && !tooOld && !full
      ? [
          { label: 'Training Complex Bonus', value: String(breakdown.trainingFacilityBoost) },
          { label: 'Coach Link Bonus', value: String(breakdown.coachBoost) },
          ...(p.yearDraftedOn === y ? [{ label: 'Rookie Bonus', value: String(breakdown.rookieBoost) }] : []),
          {
            label: 'Base Training Efficiency (Including Bonuses)',
            value: String(breakdown.baseTrainingPoints),
          },
          { label: 'Lineup Effect', value: `${breakdown.starterSubPercentage}%` },
          { label: 'Personality Effect', value: `${breakdown.personalityPercentage}%` },
          { label: 'Age Effect', value: `${breakdown.ageMultiplier}%` },
        ]
      : [];
  const dead = deadCapIfReleased(p, y);
  // The first entry is read as this season and the second as the next, so the order of the list
  // matters. A missing entry shows a cap space of 0.
  const payroll = user?.payrollBySeason ?? [];
  const gm = user?.gm;
  // Balance, cap space, tokens and open events are those of the user's club, whichever club the
  // player is at. guaranteedYearsLeftStart is the first year past the guarantee: a 2030 start with
  // two guaranteed years gives 2032.
  return {
    ctx,
    row,
    userTeam: teamLook(user),
    height: p.height,
    weight: p.weight,
    school: p.school,
    potential: p.potential,
    overall: p.overall,
    personality: p.personality,
    personalityBoosted: p.personalityBoosted,
    intelligence: p.intelligence,
    intelligenceBoosted: p.intelligenceBoosted,
    currentContractStart: p.currentContractStart,
    currentContractGuaranteedYears: p.currentContractGuaranteedYears,
    currentContractSigningTeam: reg.get(p.currentContractSigningTeamId)?.name ?? '-',
    capHitThisYear: contractCapHitForSeason(p, y),
    contractRows,
    futureRows,
    nextContractStart: p.nextContractStart,
    joinedYear: p.joinedYear,
    elevationTeamId: p.elevationTeamId,
    draftLine: draftLine(p, ctx),
    minorTeam: p.elevationTeamId === p.teamId ? (team?.shortName ?? '-') : '',
    groups,
    attributes,
    styleLink: row.fitsO || row.fitsD || row.fitsG,
    gearLevel: team?.gearLevel ?? 0,
    gearBonus: gearBonusForLevel(team?.gearLevel ?? 0),
    gear: team
      ? teamGearInfo(team, ctx.userTeamId)
      : { level: 0, yearlyCost: 0, contractExpiry: 0, own: false },
    boosts: own && team ? boostRows(p, team) : [],
    boostsTitle: own,
    growthLine,
    training,
    openEvent: (user?.openRandomEvents ?? []).some((e) => e.playerId === p.id),
    balance: user?.balance ?? 0,
    guaranteedYearsLeftStart: p.currentContractStart + p.currentContractGuaranteedYears,
    capSpaceThisYear: payroll[0]?.capSpace ?? 0,
    capSpaceNextYear: payroll[1]?.capSpace ?? 0,
    capHitNextYear: contractCapHitForSeason(p, y + 1),
    deadCapThisYear: dead.deadCapThisYear,
    deadCapNextYear: dead.deadCapNextYear,
    motivateTokens: gm?.motivateTokens ?? 0,
  };
}

/**
 * Shared by the coach and the staff page. The kind alone decides which record the person is cast
 * to, so it must match the finder that supplied him, as in the two loaders below.
 */
function personProfile(kind: 'coach' | 'staff', person: Coach | Staff): CoachProfileView {
  const ctx = rowContext();
  const reg = teamRegistry();
  const user = reg.get(ctx.userTeamId);
  const row = personRowView(kind, person);
  let skills: ValueRow[];
  // A head coach is shown by his motivating and game management, the other coaches by training and
  // drills.
  if (kind === 'coach') {
    const c = person as Coach;
    skills =
      c.position === 'HC'
        ? [
            { label: 'Motivating', value: String(c.motivating) },
            { label: 'Game Management', value: String(c.gameManagement) },
          ]
        : [
            { label: 'Training', value: String(c.training) },
            { label: 'Drills', value: String(c.drills) },
          ];
  } else {
    const s = person as Staff;
    const two = (a: string, av: number, b: string, bv: number) => [
      { label: a, value: String(av) },
      { label: b, value: String(bv) },
    ];
    // The last pair is the fallback: a position other than DR, PS or SC shows intelligence
    // enhancement and analytics.
    skills =
      s.position === 'DR'
        ? two('Injury Prevention', s.injuryPrevention, 'Injury Recovery', s.injuryRecovery)
        : s.position === 'PS'
          ? two('Happiness Control', s.happinessManagement, 'Personality Boost', s.personalityEnhancement)
          : s.position === 'SC'
            ? two('Market Knowledge', s.marketKnowledge, 'Player Judgment', s.playerJudgment)
            : two('Intelligence Enhancement', s.intelligenceEnhancement, 'Analytics', s.analytics);
  }
  // Added last but placed first, so intelligence heads the list for both kinds.
  skills.unshift({ label: 'Intelligence', value: String(person.intelligence) });
  // A missing or zero id means no legend. An id that findPlayer cannot find also ends as null in
  // the view.
  const legendId = person.legendPlayerId ?? 0;
  const legend = legendId !== 0 ? findPlayer(legendId) : undefined;
  // Stays undefined for a staff member, which makes his wins, losses, awards and championships 0
  // in the view.
  const coach = kind === 'coach' ? (person as Coach) : undefined;
  // The people of the user's club, whoever's page is open. The occupied flag asks whether one of
  // them holds the same position, leaving out the person himself so that he does not block his own
  // post.
  const occupants = kind === 'coach' ? (user?.coaches ?? []) : (user?.staffMembers ?? []);
  const events = user?.openRandomEvents ?? [];
  return {
    ctx,
    row,
    userTeam: teamLook(user),
    skills,
    personality: person.personality,
    joinedYear: person.joinedYear,
    school: person.school,
    roleTitle: (kind === 'coach' ? COACH_ROLE_TITLES : STAFF_ROLE_TITLES)[person.position] ?? person.position,
    gamesWon: coach?.gamesWon ?? 0,
    gamesLost: coach?.gamesLost ?? 0,
    coachAwards: coach?.coachAwards ?? 0,
    coachChampionships: coach?.coachChampionships ?? 0,
    // A coach is priced only for the user, who alone can let him go; a staff member's price is shown on any
    // team's page (what his club would pay to let him go), and a free agent has no contract to price.
    compensation:
      kind === 'coach'
        ? person.teamId === ctx.userTeamId
          ? coachReleaseCompensation(person as Coach)
          : null
        : person.teamId !== ctx.freeAgentTeamId
          ? staffReleaseCompensation(person as Staff)
          : null,
    legendPlayer: legend ? playerRowView(legend) : null,
    occupied: occupants.some((o) => o.position === person.position && o.id !== person.id),
    openEvent: events.some((e) => (kind === 'coach' ? e.coachId : e.staffId) === person.id),
    balance: user?.balance ?? 0,
  };
}

export async function loadCoachProfile(coachId: number): Promise<CoachProfileView> {
  return personProfile('coach', requireFound(findCoach(coachId), 'coach', coachId));
}

/**
 * Staff share the coach page's view type. An unknown id is refused with, for example, "There is no
 * staff member with the id 7 in the league."
 */
export async function loadStaffProfile(staffId: number): Promise<CoachProfileView> {
  return personProfile('staff', requireFound(findStaff(staffId), 'staff member', staffId));
}

/**
 * Counters are looked up by plain string, so a key that matches no field yields 0 and no compile
 * error. Keys must follow the record's own spelling.
 */
function historyRows(g: Record<string, unknown>): ValueRow[] {
  const n = (k: string) => String((g[k] as number | null | undefined) ?? 0);
  // The order here is the order on the page. Money, attendance and training points are formatted
  // instead of printed raw: an attendance of 18500 reads 18,500.
  const rows: [string, string][] = [
    ['Contracts Terminated', n('contractsTerminated')],
    ['Contracts Negotiated', n('contractsNegotiated')],
    ['Trades Made', n('trades')],
    ['Players Drafted', n('playersDrafted')],
    ['Player Events', n('playerEvents')],
    ['Coaches Taught', n('coachesCourses')],
    ['Drafted/Academy player OPOY', n('draftedOPOY')],
    ['Drafted/Academy player DPOY', n('draftedDPOY')],
    ['Drafted/Academy player MVP', n('draftedMVP')],
    ['Drafted/Academy player OROY', n('oroy')],
    ['Drafted/Academy player DROY', n('droy')],
    ['', ''],
    ['Best Overall', n('bestOverall')],
    ['Best Coaches Overall', n('bestCoachesOverall')],
    ['Best Staff Overall', n('bestStaffOverall')],
    ['Best Balance', formatMoney(Number(g.bestBalance ?? 0))],
    ['Best Attendance', Number(g.bestAttendance ?? 0).toLocaleString('en-US')],
    ['Facility Upgrades', n('facilityUpgraded')],
    ['Stadium Upgrades', n('stadiumUpgraded')],
    ['Training Points Spent', formatTrainingPoints(Number(g.tpSpent ?? 0))],
    ['', ''],
    ['Franchise Changes', n('franchiseChanges')],
    ['Multiplayer Games', n('goatGames')],
    ['Daily Missions Done', n('dailyMissions')],
    ['Weekly Missions Done', n('weeklMissions')],
  ];
  return rows.map(([label, value]) => ({ label, value }));
}

export async function loadGmProfile(gmId: number): Promise<GmProfileView> {
  const ctx = rowContext();
  const reg = teamRegistry();
  // Looks through each club's current GM and its further GM rows. A club's gm can be empty, hence
  // the optional id test.
  let gm = [...reg.values()].flatMap((t) => [t.gm, ...t.gmRows]).find((g) => g?.id === gmId) ?? undefined;
  // Storage is read only when no loaded club has the GM, so a loaded record takes precedence over
  // its stored row.
  gm ??= await storedGm(gmId);
  const g = requireFound(gm ?? undefined, 'GM', gmId);
  const team = reg.get(g.teamId);
  const own = g.teamId === ctx.userTeamId;
  // Career progress and items come from the club, not from the GM's record, and are filled only
  // for the user's club. Items already used are left out.
  return {
    ctx,
    id: g.id ?? 0,
    firstName: g.firstName,
    lastName: g.lastName,
    countryCode: countryCodeOf(g.country),
    country: g.country,
    faceB: g.faceB,
    faceC: g.faceC,
    faceE: g.faceE,
    faceH: g.faceH,
    faceF: g.faceF,
    position: g.position,
    overall: g.overall,
    teamId: g.teamId,
    team: teamLook(team),
    own,
    yearJoined: g.yearJoined ?? 0,
    management: g.management,
    negotiations: g.negotiations,
    finances: g.finances,
    seasons: g.seasons,
    championships: g.championships,
    gmAwards: g.gmAwards,
    gamesWonRecord: g.gamesWonRecord,
    gamesLostRecord: g.gamesLostRecord,
    motivateTokens: g.motivateTokens,
    careerProgress: own ? (team?.accomplishmentClaimRatio ?? 0) : 0,
    history: historyRows(g as unknown as Record<string, unknown>),
    countryCodes: Object.fromEntries([...countryRegistry.values()].map((c) => [c.id, c.shortName])),
    items: own
      ? (team?.gmItems ?? [])
          .filter((i) => i.used === 0)
          .map((i) => ({ id: i.id ?? 0, title: i.title, amount: i.amount }))
      : [],
  };
}
