/**
 * The arguments (and the state) that make each served action do its real writes on the failure tests' fixture.
 * An action without an entry runs with no arguments: it is refused, and a refusal must write nothing either.
 */
import { coachRoleTeachingSkills, staffRoleTeachingSkills } from '../../common/development/tables';
import type { DraftRoomRoute } from '../../common/draft/draft_api';
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { draftClassOf } from '../draft/drafting';
import { ownerGoalOffers } from '../franchise/owner';
import { isPlayerUnscoutedBy } from '../market/scouting';
import { suggestedTicketPrice } from '../franchise/tickets';
import { loadAvailableStaff } from '../market/staff_market';
import { loadSettingsPanel } from '../shell/settings_panel';
import { inboxMessages } from '../storage/entity_access';
import type { Executor } from '../storage/executor';
import type { GameSettingKey } from '../../common/settings_keys';
import { getCollegeTeamId, getFreeAgentTeamId, getGameYear, setGameSetting } from '../storage/game_settings';
import { getTeamById, getUserTeam } from '../storage/team_registry';
import { addPlayerToTrade } from '../trades/screen';
import { userScoutView } from '../trades/views';
import type { ActionCase } from './support';

/**
 * The trade and line cases pass this id alongside players read from getUserTeam(), so it has to
 * stay the id of the team that the fixture gives the user.
 */
const USER = 1;
/**
 * Any team other than the user's. The retarget case sends 3, so this must also differ from 3 for
 * that case to name a new partner.
 */
const PARTNER = 2;
/**
 * Shared by the draft entries, so the step that runs the draft forward and the action under test
 * name the same route.
 */
const ROOM: DraftRoomRoute = '/draft';

/**
 * Curried: the name and value are fixed when the table is built, but nothing is written until the
 * returned function is handed an executor. The number is stored as text.
 */
const setting = (name: GameSettingKey, value: number) => (ex: Executor) =>
  setGameSetting(name, String(value), ex);
/**
 * Used as a case's `setup`. The draft entries ask for week 2, the trade execution, player offer
 * and rival rush entries for week 3.
 */
const week = (w: number) => setting('game-week-week-id', w);

/**
 * Strongest first. The spread matters: sort works in place and would otherwise reorder the team's
 * own list in memory, which tests comparing memory before and after an action would see.
 */
const byOverall = (ps: readonly Player[]) => [...ps].sort((a, b) => b.overall - a.overall);
/** A plain player of a team: not the placeholder, not retiring, no deal pending. */
const plain = (t: Team, k = 0): Player =>
  byOverall(t.players).filter(
    (p) => p.id !== -999 && p.retirementYear > getGameYear() + 1 && p.nextContractExpiry === 0,
  )[k];
/**
 * k counts after the filter in `plain`, so userPlayer(10) needs eleven eligible players. With
 * fewer, reading the id throws instead of sending a bad one.
 */
const userPlayer = (k = 0) => plain(getUserTeam(), k).id as number;
/**
 * Skips the forty strongest by default, and without the filter `plain` applies. The list must hold
 * at least k + 1 players, or reading the id throws.
 */
const freeAgent = (k = 40) => byOverall(getTeamById(getFreeAgentTeamId()).players)[k].id as number;
/** A free agent the user's scouts have not seen yet. */
const unscoutedFreeAgent = () =>
  (byOverall(getTeamById(getFreeAgentTeamId()).players)
    .slice(40)
    .find((p) => isPlayerUnscoutedBy(p, userScoutView()))?.id ?? -1) as number;
/**
 * The strongest player of the whole college team, whatever his draft year, whereas the drafting
 * case below picks from the current year's class.
 */
const prospect = () => byOverall(getTeamById(getCollegeTeamId()).players)[0].id as number;
/**
 * The assertion only quiets the type checker: a role nobody on the team holds gives undefined, and
 * the entry fails when it reads the id.
 */
const coach = (role: string) => getUserTeam().coaches.find((c) => c.position === role)!;
/**
 * An empty practice squad gives -1, an id the action can refuse. The entries using it therefore do
 * not claim `writes`.
 */
const minor = () => getUserTeam().practiceSquad[0]?.id ?? -1;
/** The weakest free agent of a role: one the user's balance pays for. */
const weakest = <T extends { position: string; overall: number; id: number | null }>(
  people: readonly T[],
  role: string,
) => [...people].filter((p) => p.position === role).sort((a, b) => a.overall - b.overall)[0]?.id ?? -1;
/**
 * Inherits the fallback of `weakest`: -1 when no free agent coach has the role.
 */
const marketCoach = (role: string) => weakest(getTeamById(getFreeAgentTeamId()).coaches, role);

/** The user's best player against the partner's weakest: a trade the partner takes. */
async function proposeTrade(): Promise<void> {
  // The removal case asks userPlayer() again after this step, so both calls must resolve to the
  // same player for it to name someone who is in the trade.
  await addPlayerToTrade(USER, userPlayer(), USER, PARTNER);
  // Only the placeholder is dropped here, so unlike `plain` this list keeps players who are
  // retiring or have a deal pending.
  const theirs = byOverall(getTeamById(PARTNER).players).filter((p) => p.id !== -999);
  // The list runs strongest first, so its last entry is the weakest. The first argument changes to
  // the giving side while the pair of teams stays in the same order.
  await addPlayerToTrade(PARTNER, theirs[theirs.length - 1].id as number, USER, PARTNER);
}

/**
 * Keys are area and action joined by a dot, which the hostile number tests split to find the
 * served call. Arguments are functions because they read teams that exist only once a fixture is
 * loaded. Those tests also lay their own entries over these and address numbers by position, so
 * reordering arguments here means moving their slots too.
 */
export const ACTION_CASES: Record<string, ActionCase> = {
  'shell.storeEffectsVolume': { args: () => [50], writes: true },
  'shell.chooseExperience': { args: () => [2], writes: true },
  'shell.switchExperience': { args: () => [false], writes: true },
  'shell.startYourCareer': {},
  'shell.saveSettingsPanel': {
    // Starts from the panel as currently stored, so only the two named settings are chosen here
    // and the rest go back as they were.
    args: () => [{ ...loadSettingsPanel(), difficulty: 2, easyRender: true }],
    writes: true,
  },
  'shell.reviewDontAskAgain': { writes: true },
  'shell.markTutorialSeen': { args: () => ['hub', true], writes: true },
  'storage.setAppSettingInt': { args: () => ['easyRender', 1], writes: true },
  'career.saveGmPersona': {
    args: () => [
      { firstName: 'Ann', lastName: 'Lee', country: 3, faceB: 1, faceC: 2, faceE: 1, faceF: 1, faceH: 2 },
    ],
    writes: true,
  },
  'career.saveFranchiseEdits': {
    // The colours are copied from the team as loaded, leaving the place, mascot and short name as
    // the edits.
    args: () => {
      const t = getUserTeam();
      return [
        {
          teamId: USER,
          cityOrState: 'Halifax',
          mascot: 'Gulls',
          shortName: 'HFX',
          homePrimaryColor: t.homePrimaryColor,
          homeSecondaryColor: t.homeSecondaryColor,
          homeTextColor: t.homeTextColor,
          awayPrimaryColor: t.awayPrimaryColor,
          awaySecondaryColor: t.awaySecondaryColor,
          awayTextColor: t.awayTextColor,
          inCareer: true,
        },
      ];
    },
    writes: true,
  },
  'career.resetTeamPresets': { writes: true },
  'career.saveStadiumName': { args: () => [USER, 251, 'Harbour Arena'], writes: true },
  'career.chooseLineup': { args: () => [true], writes: true },
  'career.chooseTheme': { args: () => [true], writes: true },
  'gameDay.saveGameplaySpeed': { args: () => [2], writes: true },
  'gameDay.motivateTeam': {},
  'weekPages.openMessage': {
    // The first message that is unread and needs no response, or -1 when the inbox is absent or
    // has none.
    args: () => [inboxMessages()?.find((m) => m.read === 0 && m.mustRespond === 0)?.id ?? -1],
    writes: true,
  },
  'weekPages.readAllMessages': { writes: true },
  'weekPages.dismissSeasonTasks': {},
  'weekPages.saveLinesAndReturn': {
    // Reversing keeps the same players but changes their order, so there is something to store:
    // ids 4, 5, 6 are sent as 6, 5, 4. The map builds a new list, so the team's own centers are
    // not reordered.
    args: () => [
      USER,
      {
        C: getUserTeam()
          .centers.map((p) => p.id as number)
          .reverse(),
      },
    ],
    writes: true,
  },
  'weekPages.resetLineOrder': { args: () => [USER], writes: true },
  'weekPages.clearStarters': { args: () => [USER], writes: true },
  'roster.saveLinesAndReturn': {
    // Same reversal as for the centers, on a different position, so the two save actions are tried
    // with different lines.
    args: () => [
      USER,
      {
        LW: getUserTeam()
          .leftWings.map((p) => p.id as number)
          .reverse(),
      },
    ],
    writes: true,
  },
  'roster.resetLineOrder': { args: () => [USER], writes: true },
  'roster.autoOrderStarters': { args: () => [USER], writes: true },
  'trades.addPickToTrade': { args: () => [USER, getUserTeam().draftPicks[0].id] },
  'trades.addPlayerToTrade': { args: () => [USER, userPlayer(), USER, PARTNER] },
  'trades.removeFromTrade': { prepare: proposeTrade, args: () => [USER, 'player', userPlayer()] },
  'trades.clearTrade': { prepare: proposeTrade },
  'trades.executeTrade': { setup: week(3), prepare: proposeTrade, args: () => [USER, PARTNER], writes: true },
  'trades.tradeForPlayer': { args: () => [plain(getTeamById(PARTNER)).id] },
  'trades.retargetTrade': { prepare: proposeTrade, args: () => [3] },
  'trades.tradePicksForPlayer': { args: () => [plain(getTeamById(PARTNER), 5).id] },
  'market.resetPlayerSearch': { args: () => ['Free Agents'] },
  'market.toggleWatchlist': { args: () => [freeAgent()], writes: true },
  'market.clearWatchlist': { args: () => ['Free Agents'] },
  'market.scoutPlayer': { args: () => [unscoutedFreeAgent()], writes: true },
  'people.scoutPlayer': { args: () => [unscoutedFreeAgent(), 'row'], writes: true },
  'people.savePersonEdit': {
    args: () => [
      {
        kind: 'player',
        id: userPlayer(),
        firstName: 'Max',
        lastName: 'Ray',
        faceB: 1,
        faceC: 1,
        faceE: 1,
        faceF: 1,
        faceH: 1,
      },
    ],
    writes: true,
  },
  'draft.scoutProspect': { args: () => [prospect()], writes: true },
  'draft.draftProspect': {
    setup: week(2),
    // Goes through the served API, unlike `setup`, which writes a setting directly.
    before: (api) => api.draft.simToUserPick(ROOM),
    // The strongest of the current year's class, or -1 when that class is empty.
    args: () => [byOverall(draftClassOf(getGameYear()))[0]?.id ?? -1, ROOM],
    writes: true,
  },
  'draft.simPick': { setup: week(2), args: () => [ROOM] },
  'draft.simToUserPick': { setup: week(2), args: () => [ROOM] },
  'draft.proposePickTrade': { setup: week(2), args: () => [getUserTeam().draftPicks[0].id] },
  'franchise.upgradeFacility': { args: () => [252, false], writes: true },
  'franchise.signSponsorProposal': { args: () => [2], writes: true },
  'franchise.signBasicSponsorDeal': {},
  'franchise.chooseTicketPrice': { args: () => [suggestedTicketPrice(getUserTeam())], writes: true },
  'franchise.signGear': { args: () => [3, 2], writes: true },
  'franchise.declineGear': {},
  'franchise.setGoal': {
    // The offers are awaited, so whoever calls `args` must await it too. With no offers the goal
    // sent is '-'.
    args: async () => [(await ownerGoalOffers(getUserTeam()))[0]?.goal ?? '-'],
    writes: true,
  },
  'development.teachCoachSkill': {
    // The role is given twice on purpose: the skill has to come from the table of the role that
    // coach holds.
    args: () => [coach('HC').id, coachRoleTeachingSkills('HC')[0], 1],
    writes: true,
  },
  'development.teachStaffSkill': {
    // A block body reads the staff member once, so the id and the skill belong to the same person.
    // A team without staff sends -1 and '-', which is why no write is claimed.
    args: () => {
      const s = getUserTeam().staffMembers[0];
      return [s?.id ?? -1, s ? staffRoleTeachingSkills(s.position)[0] : '-', 1];
    },
  },
  'development.trainYouthAttribute': { args: () => [minor(), 'speed', 1] },
  'development.restylePlayer': { args: () => [userPlayer(3), 'Sniper'] },
  'development.repositionPlayer': { args: () => [userPlayer(3), 'RW'] },
  'development.upgradePlayerTrait': { args: () => [userPlayer(2)] },
  'development.activatePlayerTrait': { args: () => [userPlayer(2), 'Leader'] },
  'development.restyleCoach': { args: () => [coach('OC').id, 'Offensive'] },
  'development.repositionCoach': { args: () => [coach('OC').id, 'DC'] },
  'contracts.sendPlayerOffer': { setup: week(3), args: () => [freeAgent(), 1, 1.5, false], writes: true },
  'contracts.sendPersonOffer': { args: () => ['coach', coach('DC').id, 2, 1.5, 1.5], writes: true },
  'contracts.runRivalFreeAgencyRush': { setup: week(3), writes: true },
  'contracts.signMarketCoach': { args: () => [marketCoach('DC')], writes: true },
  // Signed on the terms the market dialog shows: any others are refused.
  'contracts.signStaffFromMarket': {
    args: async () => {
      // One candidate supplies the id and all three terms, so they agree with each other. Taking
      // them from separate loads could mix two people's terms.
      const c = (await loadAvailableStaff('DR')).candidates.at(-1);
      return c ? [c.id, c.years, c.bonus, c.salary] : [-1, 1, 0, 1];
    },
    writes: true,
  },
  'market.signMarketStaff': {
    // The role sent must be the one the candidates were loaded for. An empty market sends -1.
    args: async () => [(await loadAvailableStaff('PS')).candidates.at(-1)?.id ?? -1, 'PS'],
    writes: true,
  },
  'contracts.releaseAllDepartures': {},
  'contracts.promoteMinorPlayer': { args: () => [minor()] },
  'contracts.releasePromotionCandidate': { args: () => [minor()] },
  'contracts.releaseAllMinorTeam': { args: () => [USER] },
  'contracts.talkToRetiringPlayer': { args: () => [userPlayer(4)] },
  'contracts.firePerson': { args: () => ['coach', coach('GC').id], writes: true },
  'profileActions.motivatePlayer': { args: () => [userPlayer(1)], writes: true },
  'profileActions.cutPlayer': { args: () => [userPlayer(10)], writes: true },
  'profileActions.offerOnTradeBlock': { args: () => [userPlayer(6)] },
  'profileActions.acceptTradeAway': { args: () => [userPlayer(6), []] },
  'profileActions.promoteMinorFromProfile': { args: () => [minor()] },
  'profileActions.releaseMinorFromProfile': { args: () => [minor()] },
  'events.raisePoachingEventNow': { args: () => ['coach'] },
  'events.raisePlayerEventNow': { args: () => ['incident'] },
  'staff.acceptJobOffer': { args: () => [PARTNER] },
  'leagueInfo.dismissHelp': { args: () => ['news-tickets'], writes: true },
};
