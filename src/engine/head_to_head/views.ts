/**
 * The head-to-head pages' views, made from the server's answers (already checked against their calls' schemas)
 * and the franchise as the career holds it. Nothing here asks the server or writes.
 */
import type {
  AnnouncementView,
  GameRowView,
  GamesView,
  HubView,
  LeagueRowView,
  LeagueView,
  RewardItemView,
  RewardRowView,
  TrainingView,
} from '../../common/head_to_head/head_to_head_api';
import {
  intOrText,
  listDisplayName,
  MAX_PVP_ROOM_LEVEL,
  MISSING_PLAYER_OVERALL,
  pvpDailyGameLimit,
  pvpRoomUpgradeCost,
  redeemQuestion,
  rewardItemFace,
  roomUpgradeText,
  TRAINING_ROOMS,
  dailyProjectedReward,
  weeklyProjectedReward,
} from '../../common/head_to_head/rules';
import {
  DAILY_TIERS,
  DAILY_TOP_PLACES,
  WEEKLY_TIERS,
  WEEKLY_TOP_PLACES,
  type H2hGameEntry,
  type H2hLeagueResult,
  type H2hLeagueRow,
  type H2hOwnTeamResult,
} from '../../common/online/head_to_head';
import { roundHalfAwayFromZero } from '../../common/math';
import type { GMItem } from '../../common/records/missions';
import type { Team } from '../../common/records/team';
import { missionEndTimes } from '../progression/counters';
import { getGameStartYear } from '../storage/game_settings';
import { onlineTeamCache } from './facilities';
import { onlineTeamView } from './mode';

/**
 * Reads a number that may have come as text; whatever intOrText finds no number in becomes 0.
 * Where a page must tell "none" from zero, as with a league position, intOrText is called directly
 * and its null is kept.
 */
const int0 = (v: unknown): number => intOrText(v) ?? 0;

/** An item as the pages draw it; its icon is the art of its kind ("ring" is "new/ring.png"). */
export function itemView(i: Pick<GMItem, 'id' | 'title' | 'amount'>): RewardItemView {
  const face = rewardItemFace(i.title, i.amount);
  // The face is spread before the icon is set, because the face's own icon is a bare name that the
  // full path must replace: a "bank" item has the face icon "coin" and ends as "new/coin.png". An
  // item without an id gets -1.
  return {
    id: i.id ?? -1,
    title: i.title,
    amount: i.amount,
    ...face,
    icon: `new/${face.icon}.png`,
    question: redeemQuestion(i.title, i.amount),
  };
}

/** The franchise's roster problems the online team info sheet warns about. */
export function hasRosterIssue(franchise: Team): boolean {
  // One problem is enough. A lineup entry counts as a hole only when it has both the missing
  // player's overall and a negative id, with no id read as -1, so a real player who happens to
  // have that overall raises no warning.
  return (
    franchise.players.length > 40 ||
    franchise.lineup.some((p) => p.overallBoosted === MISSING_PLAYER_OVERALL && (p.id ?? -1) < 0) ||
    franchise.missingRosterPositions.length > 0 ||
    franchise.vacantCoachRoles.length > 0
  );
}

/** The rooms' average level halved, to the nearest whole star (0 to 5). */
export function trainingStars(franchise: Team): number {
  const rooms = franchise.trainingRooms;
  // Without rooms the average would divide by zero. With levels 5 and 5 the average is 5, half of
  // it is 2.5, and that rounds up to 3 stars.
  if (rooms.length === 0) return 0;
  const avg = rooms.reduce((s, r) => s + r.level, 0) / rooms.length;
  return roundHalfAwayFromZero(avg / 2);
}

/**
 * The banner's season count. The snapshot sends the season it was taken in, and the server hands that back as the
 * team's "teamseason": a year, not a count. The seasons the franchise has completed by then are that year less the
 * career's first; a small value is a count already and stays as it is.
 */
export function completedSeasons(teamseason: number, careerStartYear: number): number {
  // Values below 1000 are taken as counts and larger ones as years: 2029 with a start of 2026
  // gives 3. Neither path goes below 0, and a year without a known start year gives 0 rather than
  // the year itself.
  if (teamseason < 1000) return Math.max(0, teamseason);
  return careerStartYear > 0 ? Math.max(0, teamseason - careerStartYear) : 0;
}

/**
 * Joins the server's own-team answer with the franchise, the cached online team and the reset
 * times. The league answer may be null: both positions and the daily tier are then null and the
 * trophies 0, while the weekly tier still shows because it comes from the own-team answer. The
 * reset times, position changes and announcement count are read from shared module state when the
 * view is made, so they are as fresh as their last update.
 */
export function hubView(
  own: H2hOwnTeamResult,
  onlineTeam: Team,
  league: H2hLeagueResult | null,
  franchise: Team,
  careerStartYear = getGameStartYear(),
): HubView {
  // The limit depends on the completed seasons in the franchise's daily counters, taken as 0 when
  // there are none. The games left are held at 0 or more, so 12 games played against a limit of 10
  // would show 0, not -2.
  const limit = pvpDailyGameLimit(franchise.dailyCounters?.seasonsCompleted ?? 0);
  const daily = league?.teamOnLeaderboardDaily;
  const weekly = league?.teamOnLeaderboard;
  const b = own.trophyBoosts;
  const rivalGames = own.challenges.weekly.games;
  return {
    team: onlineTeamView(onlineTeam, int0(own.team.premium) === 1),
    seasons: completedSeasons(int0(own.team.teamseason), careerStartYear),
    championships: int0(own.team.teamChampionships),
    publicCode: own.publicCode,
    gamesToday: { g: own.games.daily.g, w: own.games.daily.w },
    gamesThisWeek: { g: own.games.weekly.g, w: own.games.weekly.w },
    dailyLimit: limit,
    gamesLeftToday: Math.max(0, limit - own.games.daily.g),
    daily: {
      position: daily ? intOrText(daily.position) : null,
      tier: daily ? intOrText(daily.leagueDivision) : null,
      trophies: int0(daily?.leagueTrophies),
      positionChange: onlineTeamCache.dailyLeaguePositionChange,
    },
    weekly: {
      position: weekly ? intOrText(weekly.position) : null,
      trophies: int0(weekly?.leagueTrophies),
      positionChange: onlineTeamCache.weeklyLeaguePositionChange,
      tier: int0(own.team.leagueDivision),
    },
    rivals: {
      g: own.challenges.weekly.g,
      w: own.challenges.weekly.w,
      claimableWins: rivalGames.filter((e) => e.w === 1 && int0(e.claimable) === 1).length,
    },
    trophyBoosts: { d: b.d, p: b.p, s: b.s, hg: b.hg, total: b.d + b.p + b.s + b.hg },
    trainingStars: trainingStars(franchise),
    motivateActive: franchise.motivateActive === 1,
    motivateTokens: franchise.gm?.motivateTokens ?? 0,
    items: franchise.gmItems.filter((i) => i.used === 0).map(itemView),
    hasRosterIssue: hasRosterIssue(franchise),
    announcements: onlineTeamCache.messages.length,
    dailyResetTime: missionEndTimes.daily,
    weeklyResetTime: missionEndTimes.weekly,
    staminaStatus: franchise.gm?.goatsStaminaBarStatus ?? 0,
  };
}

/**
 * The caller decides whether the row is the user's, because the two league lists recognise it
 * differently: one by team name, the other by position.
 */
function leagueRow(r: H2hLeagueRow, own: boolean): LeagueRowView {
  return {
    position: int0(r.position),
    tier: int0(r.leagueDivision),
    trophies: int0(r.leagueTrophies),
    displayName: listDisplayName(`${r.cityOrState} ${r.mascot}`).toUpperCase(),
    shortName: r.shortName,
    colours: {
      homePrimary: r.homePrimaryColor,
      homeSecondary: r.homeSecondaryColor,
      homeText: r.homeTextColor,
    },
    premium: int0(r.premium) === 1,
    own,
  };
}

/**
 * The daily league (five tiers, tier 1's top ten paid by place) or the weekly one (ten tiers, tier 1's top three),
 * from the user's side. The weekly tier the rewards mark is the online team's own ("leagueDivision").
 */
export function leagueView(
  kind: 'daily' | 'weekly',
  league: H2hLeagueResult,
  onlineTeam: Team,
  weeklyTier: number,
): LeagueView {
  // The daily and weekly leagues arrive in one answer under different field names. All the choices
  // are made here so that the rest of the method is the same for both; a new field that differs
  // between them needs its own choice here.
  const daily = kind === 'daily';
  const ownRow = daily ? league.teamOnLeaderboardDaily : league.teamOnLeaderboard;
  const table = daily ? league.leaderboardDaily : league.leaderboard;
  const around = daily ? league.teamPositionLeaderBoardDaily : league.teamPositionLeaderBoard;
  const topPrizes = daily ? league.dailyTierOneTopPrizes : league.divisionOneTopPrizes;
  const tierPrizes = daily ? league.dailyPrizes : league.divisionPrizes;
  const thresholds = daily ? league.dailyTierTrophies : league.divisionTrophies;
  const topPlaces = daily ? DAILY_TOP_PLACES : WEEKLY_TOP_PLACES;
  const tiers = daily ? DAILY_TIERS : WEEKLY_TIERS;
  const p = intOrText(ownRow.position);
  const d = intOrText(ownRow.leagueDivision);
  // The tier the rewards call the user's: the day's own row's, the week's online team's.
  const ownTier = daily ? d : weeklyTier;
  // A place row is marked only for a tier 1 team within the paid places. Place 4 of the weekly
  // tier 1 is past the top three, so no place row matches.
  const holds = (place: number) => p !== null && p <= topPlaces && d === 1 && p === place;
  const rewards: RewardRowView[] = [];
  // Place rows come first and all show tier 1's trophy threshold. The prize maps are keyed by
  // text, hence String(place), and a key that is absent shows a reward of 0.
  for (let place = 1; place <= topPlaces; place++)
    rewards.push({
      place,
      tier: 1,
      reward: int0(topPrizes[String(place)]),
      trophiesNeeded: int0(thresholds['1']),
      mark: holds(place) ? 'current' : null,
    });
  // Tier rows follow, with place 0 to tell them from place rows. The last tier is open to
  // everyone, so its threshold is null rather than 0. The d !== 1 test keeps the two kinds of mark
  // apart: at most one row is marked, and a tier 1 team below the paid places has none.
  for (let t = 1; t <= tiers; t++)
    rewards.push({
      place: 0,
      tier: t,
      reward: int0(tierPrizes[String(t)]),
      trophiesNeeded: t === tiers ? null : int0(thresholds[String(t)]),
      mark: ownTier === t && d !== 1 ? 'currentTier' : null,
    });
  // The rows around the user are matched by city and mascot, whereas the top list marks the row
  // whose index plus one equals the user's position: position 3 marks index 2.
  return {
    kind,
    resetTime: daily ? missionEndTimes.daily : missionEndTimes.weekly,
    own: {
      position: p,
      tier: d,
      trophies: int0(ownRow.leagueTrophies),
      displayName: listDisplayName(`${ownRow.cityOrState} ${ownRow.mascot}`).toUpperCase(),
    },
    projectedReward: daily
      ? dailyProjectedReward(ownRow, topPrizes, tierPrizes)
      : weeklyProjectedReward(weeklyTier, ownRow, topPrizes, tierPrizes),
    myPosition: around.map((r) =>
      leagueRow(r, r.cityOrState === onlineTeam.cityOrState && r.mascot === onlineTeam.mascot),
    ),
    top: table.slice(0, daily ? 10 : 25).map((r, i) => leagueRow(r, p === i + 1)),
    rewards,
  };
}

function gameRow(e: H2hGameEntry, kind: 'recent' | 'rivals'): GameRowView {
  const won = e.w === 1;
  const claimable = int0(e.claimable) === 1;
  // Only an open game offers an action. In the recent list that is a rematch after a loss, and a
  // win there offers nothing; in the rivals list a win can be claimed and a loss avenged.
  let action: GameRowView['action'] = 'none';
  if (claimable) {
    if (kind === 'recent') action = won ? 'none' : 'rematch';
    else action = won ? 'claim' : 'revenge';
  }
  return {
    gm: e.gm,
    won,
    claimable,
    opponentDisplayName: listDisplayName(`${e.opponentName} ${e.opponentMascot}`).toUpperCase(),
    opponentShortName: e.opponentShortName,
    opponentColours: {
      homePrimary: e.opponentHomePrimaryColor,
      homeSecondary: e.opponentHomeSecondaryColor,
      homeText: e.opponentHomeTextColor,
    },
    opponentPremium: int0(e.opponentPremium) === 1,
    score: e.score,
    trophies: e.trophies,
    action,
  };
}

export function gamesView(kind: 'recent' | 'rivals', own: H2hOwnTeamResult, onlineTeam: Team): GamesView {
  const list = kind === 'recent' ? own.latestGames : own.challenges.weekly;
  // Losses come from the counters, not from the listed rows, which may be fewer: 10 games with 7
  // wins read "(7-3)" even when four rows are listed.
  const losses = list.g - list.w;
  return {
    kind,
    team: onlineTeamView(onlineTeam, int0(own.team.premium) === 1),
    gamesToday: own.games.daily.g,
    count: { g: list.g, w: list.w },
    label: `${kind === 'recent' ? 'Latest Games' : 'Latest Rivals'} (${list.w}-${losses})`,
    rows: list.games.map((e) => gameRow(e, kind)),
  };
}

/**
 * Goes through the fixed list of rooms rather than the franchise's, so a room the team does not
 * hold still appears, at level 0 and offered as a build. The view only informs:
 * upgradeTrainingRoom checks the level and the stored points again before it takes payment.
 */
export function trainingView(own: H2hOwnTeamResult, franchise: Team): TrainingView {
  const levels = new Map(franchise.trainingRooms.map((r) => [r.name, r.level]));
  const tp = franchise.trainingPoints;
  return {
    gamesToday: own.games.daily.g,
    trainingPoints: tp,
    rooms: TRAINING_ROOMS.map((room) => {
      const level = levels.get(room.key) ?? 0;
      // The cost is worked out at the top level too, so "affordable" tests the level as well as
      // the points. Points equal to the cost are enough, the same limit the upgrade itself
      // applies.
      const cost = pvpRoomUpgradeCost(level);
      const build = level === 0;
      return {
        ...room,
        level,
        cost,
        maxed: level >= MAX_PVP_ROOM_LEVEL,
        sheetTitle: build ? `Build a ${room.sheetName}?` : `Upgrade the ${room.sheetName}?`,
        sheetText: roomUpgradeText(room, level),
        confirmLabel: build ? 'Build' : 'Upgrade',
        affordable: level < MAX_PVP_ROOM_LEVEL && tp - cost >= 0,
      };
    }),
  };
}

/**
 * Shows the messages held in the online team cache, so it gives an empty list while the cache
 * holds none.
 */
export function announcementsView(): AnnouncementView[] {
  return (onlineTeamCache.messages as H2hOwnTeamResult['messages']).map((m) => ({
    mid: m.mid,
    title: m.title,
    message: m.message,
    items: m.items.map((i) => {
      // Reuses itemView so that announced items look like owned ones. The -1 is a filler id for an
      // item not yet owned, and the id and redeem question are left out of the result.
      const face = itemView({ id: -1, title: i.title, amount: i.amount });
      return {
        title: face.title,
        amount: face.amount,
        label: face.label,
        value: face.value,
        icon: face.icon,
      };
    }),
  }));
}
