// Written from the game schema (src/engine/storage/game_schema.ts) by gameTableRowsSource(); a storage test
// fails when the two differ.

/** The game tables, in the order the schema creates them. */
export const GAME_TABLE_NAMES = [
  'app_data',
  'team',
  'player',
  'coach',
  'staff',
  'message',
  'facility',
  'league_history',
  'team_history',
  'gm',
  'gm_achievements',
  'game',
  'game_event',
  'team_gear',
  'last_name',
  'first_name',
  'school',
  'agent',
  'balance_action',
  'balance_history',
  'team_ticket',
  'team_sponsor',
  'team_sponsor_proposal',
  'stakeholder',
  'stakeholder_event',
  'random_event_log',
  'draft_pick',
  'team_process',
  'player_training',
  'trade_history',
  'player_game_stat',
  'player_yearly_stat',
  'game_play',
  'team_season_summary',
  'challenge',
  'team_record',
  'training_point_action',
  'ads_watched',
  'ring_action',
  'missions_daily',
  'missions_weekly',
  'gm_items',
  'daily_counters',
  'weekly_counters',
  'missions_special',
  'daily_season_competition',
  'facility_pvp',
  'squad',
  'country',
  'player_path_missions',
] as const;

/**
 * The union of the literal names in the list, such as 'app_data' | 'team'. It depends on the
 * list's `as const`: without it the element type would widen to `string`, and a misspelt table
 * name would compile.
 */
export type GameTableName = (typeof GAME_TABLE_NAMES)[number];

/** A row of "app_data". */
export interface AppDataRow {
  id: number;
  name: string;
  /**
   * Settings are stored as text whatever they mean, so a reader that needs a number or a flag has
   * to convert, and a writer has to turn its value into a string first.
   */
  value: string;
}

/** A row of "team". */
export interface TeamRow {
  id: number;
  name: string;
  cityOrState: string;
  mascot: string;
  shortName: string;
  /**
   * The six colour columns are text. `GameDayTeam` carries them under the same names as six hex
   * digits, so a consumer that needs a leading '#' has to add it itself.
   */
  homeTextColor: string;
  homePrimaryColor: string;
  homeSecondaryColor: string;
  awayTextColor: string;
  awayPrimaryColor: string;
  awaySecondaryColor: string;
  divisionId: number;
  /**
   * A flag kept as a number that may also be null. A truthiness test treats null and 0 alike,
   * while `=== 0` misses the null rows, so choose the test with both in mind.
   */
  userControlledTeam: number | null;
  /**
   * Null is a different state from a balance of 0. Under strict null checks, arithmetic needs a
   * fallback such as `balance ?? 0`; `||` would give the same number here, but `??` keeps the two
   * cases apart when the fallback is not 0.
   */
  balance: number | null;
  fanbase: number | null;
  reputation: number | null;
  reputationInnerLevel: number | null;
  stadiumName: string;
  capPenaltyThisYear: number | null;
  capPenaltyNextYear: number | null;
  styleChangedThisYear: number | null;
  lastYearDraftPosition: number | null;
  scoutedThisSeason: number | null;
  reigningChampion: number | null;
  trainingPoints: number | null;
  /**
   * Number or null here but a plain boolean in `GameDayPanelView.motivateActive`, so whatever
   * fills that view has to convert it and decide which side null falls on.
   */
  motivateActive: number | null;
}

/** A row of "player". */
export interface PlayerRow {
  id: number;
  firstName: string;
  lastName: string;
  age: number;
  country: number;
  faceB: number;
  faceC: number;
  faceF: number;
  faceH: number;
  faceE: number;
  height: number | null;
  weight: number | null;
  teamId: number;
  position: string;
  playerGroup: string;
  potential: number;
  potentialStars: number;
  personality: number | null;
  intelligence: number | null;
  strength: number | null;
  speed: number | null;
  stamina: number | null;
  injury: number | null;
  shotPower: number | null;
  shotAccuracy: number | null;
  puckControl: number | null;
  passing: number | null;
  stickChecking: number | null;
  bodyChecking: number | null;
  shotBlocking: number | null;
  faceOffs: number | null;
  goaltending: number | null;
  schemeO: string;
  schemeD: string;
  schemeG: string;
  overall: number;
  /**
   * The running contract and the next one are two parallel sets of columns with the prefixes
   * `currentContract` and `nextContract`. Moving a player from one to the other means copying the
   * whole set, including the type, which stands apart from the others further down.
   */
  currentContractSalary: number;
  currentContractBonus: number;
  currentContractGuaranteedYears: number;
  currentContractStart: number;
  currentContractExpiry: number;
  currentContractSigningTeamId: number;
  /**
   * None of the numeric `nextContract` columns can be null, so a player without a next contract
   * must be told by a number in them and not by a null check.
   */
  nextContractSalary: number;
  nextContractBonus: number;
  nextContractGuaranteedYears: number;
  nextContractStart: number;
  nextContractExpiry: number;
  nextContractSigningTeamId: number;
  yearDraftedOn: number;
  /**
   * The draft columns are also never null, so a player who was not drafted still has numbers here;
   * test for the stored value, not for null.
   */
  draftingTeamId: number;
  draftedOnRound: number;
  draftedOnPick: number;
  retirementYear: number;
  joinedYear: number;
  /**
   * School is text while `country` and `agent` are numbers, so code that resolves those two by
   * number cannot treat this column the same way.
   */
  school: string;
  happiness: number | null;
  agent: number;
  status: string;
  statusLength: number;
  overallRegressedThisSeason: number;
  shortlist: number | null;
  starter: number | null;
  scouted: number | null;
  legend: number | null;
  hof: number | null;
  convertedLegend: number | null;
  lineOrder: number | null;
  /**
   * The contract types are nullable, unlike the salary, bonus and year columns of the same
   * contracts, so a row can have contract figures and still no type.
   */
  currentContractType: string | null;
  nextContractType: string | null;
  trait: string | null;
  traitLevel: number | null;
  badOffers: number | null;
  practiceSquad: number | null;
  practiceSquadEntryYear: number | null;
  elevationTeamId: number | null;
  playerPath: number | null;
  playerPathExpiry: number | null;
}

/** A row of "coach". */
export interface CoachRow {
  id: number;
  firstName: string;
  lastName: string;
  age: number;
  country: number;
  faceB: number;
  faceC: number;
  faceF: number;
  faceH: number;
  faceE: number;
  /**
   * Coaches, staff and the GM have `faceG` and `suitId` in addition to the five face columns they
   * share with players. Code that draws all of them from one type has to treat these two as
   * optional.
   */
  faceG: number;
  suitId: number;
  teamId: number;
  position: string;
  motivating: number;
  gameManagement: number;
  drills: number;
  intelligence: number;
  training: number;
  personality: number;
  overall: number;
  schemeO: string;
  schemeD: string;
  schemeG: string;
  retirementYear: number;
  currentContractSalary: number;
  currentContractExpiry: number;
  lastCourse: number | null;
  joinedYear: number;
  school: string;
  happiness: number | null;
  legendPlayerId: number | null;
  agent: number;
  gamesWon: number | null;
  gamesLost: number | null;
  coachAwards: number | null;
  coachChampionships: number | null;
  badOffers: number | null;
  /**
   * Nullable for coaches and staff but not for players, where `potential` and `potentialStars` are
   * plain numbers. Shared sorting or display code needs a null case.
   */
  potential: number | null;
  potentialStars: number | null;
  hof: number | null;
}

/** A row of "staff". */
export interface StaffRow {
  id: number;
  firstName: string;
  lastName: string;
  age: number;
  country: number;
  faceB: number;
  faceC: number;
  faceF: number;
  faceH: number;
  faceE: number;
  faceG: number;
  suitId: number;
  teamId: number;
  position: string;
  intelligence: number;
  personality: number;
  marketKnowledge: number;
  playerJudgment: number;
  injuryPrevention: number;
  injuryRecovery: number;
  intelligenceEnhancement: number;
  analytics: number;
  happinessManagement: number;
  personalityEnhancement: number;
  overall: number;
  retirementYear: number;
  currentContractSalary: number;
  currentContractExpiry: number;
  lastCourse: number | null;
  joinedYear: number;
  school: string;
  legendPlayerId: number | null;
  happiness: number | null;
  badOffers: number | null;
  potential: number | null;
  potentialStars: number | null;
}

/** A row of "message". */
export interface MessageRow {
  id: number;
  gameWeekId: number;
  sender: string;
  titleShort: string;
  title: string;
  content: string;
  entityType: number;
  /**
   * A bare number that does not say which kind of record it belongs to; `entityType` is stored
   * next to it, so pass the two on together.
   */
  entityId: number;
  read: number;
  mustRespond: number;
}

/** A row of "facility". */
export interface FacilityRow {
  id: number;
  teamId: number;
  name: string;
  level: number;
  lastUpgrade: number;
  lastChange: number;
}

/** A row of "league_history". */
export interface LeagueHistoryRow {
  id: number;
  year: number;
  confWinnerA: number;
  confWinnerB: number;
  leagueWinner: number;
  /**
   * From here on the season's awards are text, while the conference and league winners above are
   * numbers. The awards therefore cannot be compared with numeric ids as the winners can.
   */
  gmoy: string;
  hcoy: string;
  oroy: string;
  droy: string;
  opoy: string;
  dpoy: string;
  mvp: string;
}

/** A row of "team_history". */
export interface TeamHistoryRow {
  id: number;
  year: number;
  teamId: number;
  regularSeasonWins: number;
  regularSeasonLoses: number;
  regularSeasonTies: number;
  playoffResult: string;
  missedOwnerGoals: number | null;
}

/** A row of "gm". */
export interface GmRow {
  id: number;
  firstName: string;
  lastName: string;
  age: number;
  country: number;
  faceB: number;
  faceC: number;
  faceF: number;
  faceH: number;
  faceE: number;
  faceG: number;
  suitId: number;
  teamId: number;
  yearJoined: number;
  position: string;
  school: string;
  overall: number;
  negotiations: number;
  management: number;
  finances: number;
  seasons: number;
  championships: number;
  achievements: number;
  gmAwards: number;
  gamesWonRecord: number;
  gamesLostRecord: number;
  gamesTiedRecord: number;
  playerEvents: number;
  draftedOPOY: number;
  draftedDPOY: number;
  oroy: number;
  droy: number;
  draftedMVP: number;
  contractsTerminated: number;
  contractsNegotiated: number;
  trades: number;
  playersDrafted: number;
  coachesCourses: number;
  facilityUpgraded: number;
  stadiumUpgraded: number;
  bestOverall: number;
  bestAttendance: number;
  bestBalance: number;
  retirementYear: number;
  tpSpent: number | null;
  bestStaffOverall: number | null;
  bestCoachesOverall: number | null;
  rings: number | null;
  miniWheel: number | null;
  megaWheel: number | null;
  franchiseChanges: number | null;
  gauntletStars: number | null;
  goatGames: number | null;
  dailyMissions: number | null;
  weeklMissions: number | null;
  goatsStaminaBar: number | null;
  goatsStaminaBarStatus: number | null;
  /**
   * Not nullable, unlike the columns just before it, so it can go straight into
   * `GameDayPanelView.motivateTokens` without a fallback.
   */
  motivateTokens: number;
}

/** A row of "gm_achievements". */
export interface GmAchievementsRow {
  id: number;
  name: string;
  attributeAffected: string;
  effectPoints: number;
  /**
   * Both flags may be null here and in `challenge`, whereas the mission tables store them as plain
   * numbers. A helper shared by all of them has to accept null.
   */
  completed: number | null;
  claimed: number | null;
}

/** A row of "game". */
export interface GameRow {
  id: number;
  year: number;
  gameWeekId: number;
  homeTeamId: number;
  awayTeamId: number;
  /**
   * Null and 0 must be kept apart: 0 is a real score, so check `=== null` and not truthiness.
   * `GameResultView` takes plain numbers, so null has to be ruled out before a row fills it.
   */
  homeTeamResult: number | null;
  awayTeamResult: number | null;
  concludedAfterOvertime: number | null;
  concludedAfterShootout: number | null;
  /**
   * These eight team counters have the same names as those in `game_play`, but they can be null
   * here and not there. The last play of a game carries its final totals.
   */
  shotsOnGoalHome: number | null;
  shotsOnGoalAway: number | null;
  powerPlaysHome: number | null;
  powerPlaysAway: number | null;
  powerPlaysGoalsHome: number | null;
  powerPlaysGoalsAway: number | null;
  faceOffsWonHome: number | null;
  faceOffsWonAway: number | null;
  attendance: number | null;
  toBePlayed: number | null;
}

/** A row of "game_event". */
export interface GameEventRow {
  id: number;
  gameId: number;
  eventType: string;
  event: string;
  teamId: number;
  currentScoreAway: number | null;
  currentScoreHome: number | null;
}

/** A row of "team_gear". */
export interface TeamGearRow {
  id: number;
  teamId: number;
  gear: number;
  yearlyCost: number;
  contractExpiry: number;
}

/** A row of "last_name". */
export interface LastNameRow {
  id: number;
  name: string;
}

/** A row of "first_name". */
export interface FirstNameRow {
  id: number;
  name: string;
}

/** A row of "school". */
export interface SchoolRow {
  id: number;
  name: string;
}

/** A row of "agent". */
export interface AgentRow {
  id: number;
  name: string;
  shortName: string;
  relationship: number;
  relationshipInnerLevel: number | null;
}

/** A row of "balance_action". */
export interface BalanceActionRow {
  id: number;
  gameWeekId: number;
  teamId: number;
  /**
   * Null is possible, so a sum needs `amount ?? 0`. The row has the same fields and types as
   * `TrainingPointActionRow`, so the compiler accepts one in place of the other; only the table
   * name keeps money and training points apart.
   */
  amount: number | null;
  action: string;
  description: string;
}

/** A row of "balance_history". */
export interface BalanceHistoryRow {
  id: number;
  year: number | null;
  gameWeekId: number;
  amount: number | null;
}

/** A row of "team_ticket". */
export interface TeamTicketRow {
  id: number;
  teamId: number;
  /**
   * Null has to survive on the way to the ticket screen, where `currentPrice` uses it for "no
   * price set this season". Replacing it with 0 would show a price instead.
   */
  ticketPrice: number | null;
  seasonTicketsSold: number | null;
}

/** A row of "team_sponsor". */
export interface TeamSponsorRow {
  id: number;
  teamId: number;
  sponsor: number;
  type: string;
  yearlyIncome: number;
  contractExpiry: number;
}

/** A row of "team_sponsor_proposal". */
export interface TeamSponsorProposalRow {
  id: number;
  /**
   * A proposal stores only the sponsor and the type: no team, years or money. The offers in
   * `SponsorProposalsView` need those figures from elsewhere, and a signed deal in `team_sponsor`
   * needs them filled in.
   */
  sponsor: number;
  type: string;
}

/** A row of "stakeholder". */
export interface StakeholderRow {
  id: number;
  name: string;
  level: number | null;
  type: number | null;
  /**
   * The goal and its two rewards are nullable one by one, and nothing in the type ties them
   * together. `GoalView` wants plain numbers for both rewards, so checking the goal alone does not
   * satisfy the compiler.
   */
  goal: string | null;
  goalBankReward: number | null;
  goalTPReward: number | null;
}

/** A row of "stakeholder_event". */
export interface StakeholderEventRow {
  id: number;
  year: number;
  week: number;
  type: string;
  /**
   * Events refer to their stakeholder by name, not by id, just as `loadOwnerPage` takes a name.
   * Changing a stakeholder's name without changing its events would break the match.
   */
  stakeholderName: string;
  event: string;
  effect: number;
}

/** A row of "random_event_log". */
export interface RandomEventLogRow {
  id: number;
  year: number;
  week: number;
  type: string;
  /**
   * Player and coach ids are never null, while `staffId` may be. An event that concerns no player
   * still has a number here, so a null check only tells something about staff.
   */
  playerId: number;
  coachId: number;
  staffId: number | null;
  handled: number;
  promise: string;
  promiseActive: number;
  promiseDuration: number;
}

/** A row of "draft_pick". */
export interface DraftPickRow {
  id: number;
  pickTeamId: number;
  /**
   * Kept apart from `pickTeamId`, so the two can differ. A query for the picks a team holds and
   * one for the picks that bear its id are different queries.
   */
  currentOwnerTeamId: number;
  year: number;
  round: number;
  pick: number;
  pickOverallProjection: number;
  playerIdSelectedWithPick: number;
}

/** A row of "team_process". */
export interface TeamProcessRow {
  id: number;
  teamId: number;
  gameWeekId: number;
  weeklySuspendAndInjury: number;
  weeklySuspensionProgression: number;
}

/** A row of "player_training". */
export interface PlayerTrainingRow {
  id: number;
  year: number;
  gameWeekId: number;
  playerId: number;
  attribute: string;
  oldValue: number;
  newValue: number;
}

/** A row of "trade_history". */
export interface TradeHistoryRow {
  id: number;
  year: number;
  gameWeekId: number;
  teamAid: number;
  /**
   * One string per side, not a list or a set of linked rows, so single items can only be had by
   * reading the text. The value beside it is the side's separate number.
   */
  teamAItems: string;
  teamAValue: number;
  teamBid: number;
  teamBItems: string;
  teamBValue: number;
}

/** A row of "player_game_stat". */
export interface PlayerGameStatRow {
  id: number;
  /**
   * Everything but `id` can be null in both stat tables, so adding up stat lines needs a fallback
   * for each column.
   */
  year: number | null;
  gameWeekId: number | null;
  playerId: number | null;
  playerTeamId: number | null;
  opponentTeamId: number | null;
  champion: number | null;
  games: number | null;
  /**
   * The box score's nine stats are all columns here, but in another order: `timeOnIce` comes
   * before `goals` here, while in `BOX_STAT_FIELDS` goals has index 0 and timeOnIce index 5. Fill
   * `BoxLine.values` by field name, never by column position.
   */
  timeOnIce: number | null;
  goals: number | null;
  assists: number | null;
  plusMinus: number | null;
  blocks: number | null;
  hits: number | null;
  shotsAgainst: number | null;
  goalsAgainst: number | null;
  shutouts: number | null;
  penaltyMinutes: number | null;
  gamesPlayed: number | null;
  startOverall: number | null;
  endOverall: number | null;
  copow: number | null;
  cdpow: number | null;
  mvp: number | null;
  oroy: number | null;
  droy: number | null;
  opoy: number | null;
  dpoy: number | null;
  cas: number | null;
  toty: number | null;
  hof: number | null;
  legend: number | null;
  teams: string | null;
}

/** A row of "player_yearly_stat". */
export interface PlayerYearlyStatRow {
  id: number;
  year: number | null;
  gameWeekId: number | null;
  playerId: number | null;
  playerTeamId: number | null;
  /**
   * This row has the same fields and types as `PlayerGameStatRow`, so the compiler does not notice
   * when the two are mixed up. Their order differs: the sixth field is `champion` here and
   * `opponentTeamId` there, so copy between the tables by name, not by position.
   */
  champion: number | null;
  games: number | null;
  opponentTeamId: number | null;
  timeOnIce: number | null;
  goals: number | null;
  assists: number | null;
  plusMinus: number | null;
  blocks: number | null;
  hits: number | null;
  shotsAgainst: number | null;
  goalsAgainst: number | null;
  shutouts: number | null;
  penaltyMinutes: number | null;
  gamesPlayed: number | null;
  startOverall: number | null;
  endOverall: number | null;
  copow: number | null;
  cdpow: number | null;
  mvp: number | null;
  oroy: number | null;
  droy: number | null;
  opoy: number | null;
  dpoy: number | null;
  cas: number | null;
  toty: number | null;
  hof: number | null;
  legend: number | null;
  teams: string | null;
}

/** A row of "game_play". */
export interface GamePlayRow {
  id: number;
  gameId: number;
  period: number;
  clockMinutes: number;
  /**
   * The clock is split in two, so comparing times within a period needs both parts: 12 minutes and
   * 34 seconds make 12 * 60 + 34 = 754 seconds.
   */
  clockSeconds: number;
  teamId: number;
  currentScoreAway: number;
  currentScoreHome: number;
  ballPosition: number;
  /**
   * A number here, while the live view gets names in `playTypeNames`, with "-" for a type that has
   * none. This column, `playOutcome` and `teamIdWithBallAfterPlay` are not in `LIVE_PLAY_FIELDS`,
   * so `unpackLivePlays` does not restore them.
   */
  playType: number;
  playOutcome: number;
  teamIdWithBallAfterPlay: number;
  /**
   * The live data carries this text in `texts`, apart from the flat number list; the two are
   * matched by play index, so both have to be built in the same play order.
   */
  playOutcomeText: string;
  scoringPlay: number;
  shotsOnGoalHome: number;
  shotsOnGoalAway: number;
  powerPlaysHome: number;
  powerPlaysAway: number;
  powerPlaysGoalsHome: number;
  powerPlaysGoalsAway: number;
  faceOffsWonHome: number;
  faceOffsWonAway: number;
  playersOnIceHome: number;
  playersOnIceAway: number;
}

/** A row of "team_season_summary". */
export interface TeamSeasonSummaryRow {
  id: number;
  year: number;
  teamId: number;
  /**
   * The name is stored beside `teamId`, so a summary can be shown without a lookup in `team`, and
   * writing a new name to `team` does not by itself change it.
   */
  teamName: string;
  record: string;
  playoff: string;
  overall: number;
  balance: number;
  fanbase: number;
  reputation: number;
  capSpace: number;
  stadium: number;
  trainingComplex: number;
  numCoaches: number;
  numStaff: number;
  numPlayers: number;
  numStarters: number;
  playersOvr90: number;
  playersOvr80: number;
  playersOvr70: number;
  playersOvr60: number;
  playersOvr50: number;
  playersPot5: number;
  playersPot4: number;
  playersPot3: number;
  playersPot2: number;
  playersPot1: number;
}

/** A row of "challenge". */
export interface ChallengeRow {
  id: number;
  name: string;
  tier: number;
  completed: number | null;
  claimed: number | null;
}

/** A row of "team_record". */
export interface TeamRecordRow {
  id: number;
  teamId: number;
  record: string;
  /**
   * The value, year, week and player can each be null, while `holderDescription` is always a
   * string. Check for null and not for truthiness, because a record value of 0 is still a number.
   */
  recordValue: number | null;
  recordYear: number | null;
  recordGameWeekId: number | null;
  recordPlayerId: number | null;
  holderDescription: string;
}

/** A row of "training_point_action". */
export interface TrainingPointActionRow {
  id: number;
  gameWeekId: number;
  teamId: number;
  amount: number | null;
  action: string;
  description: string;
}

/** A row of "ads_watched". */
export interface AdsWatchedRow {
  id: number;
  name: string;
  date: number;
}

/** A row of "ring_action". */
export interface RingActionRow {
  id: number;
  year: number;
  amount: number | null;
  action: string;
  description: string;
}

/** A row of "missions_daily". */
export interface MissionsDailyRow {
  id: number;
  title: string;
  /**
   * End dates are stored as numbers, not `Date` objects, so compare them only with numbers in the
   * same unit. Daily and weekly missions have identical fields, which lets one function handle
   * both, but also lets a row of one pass for the other.
   */
  endDate: number;
  progress: number;
  goal: number;
  completed: number;
  claimed: number;
}

/** A row of "missions_weekly". */
export interface MissionsWeeklyRow {
  id: number;
  title: string;
  endDate: number;
  progress: number;
  goal: number;
  completed: number;
  claimed: number;
}

/** A row of "gm_items". */
export interface GmItemsRow {
  id: number;
  type: string;
  title: string;
  amount: number;
  used: number;
}

/** A row of "daily_counters". */
export interface DailyCountersRow {
  id: number;
  endDate: number;
  seasonsCompleted: number;
  /**
   * `WeeklyCountersRow` has this counter and `seasonsCompleted` under the same names. Since a
   * daily row has every weekly field, it is accepted wherever a weekly row is expected.
   */
  goatStaminaBarBoost: number;
  ringsFreeClaim: number;
  ringsAdClaim: number;
  wheelAdClaim: number;
  bankFreeClaim: number;
  tpFreeClaim: number;
  bankAdClaim: number;
  tpAdClaim: number;
}

/** A row of "weekly_counters". */
export interface WeeklyCountersRow {
  id: number;
  endDate: number;
  seasonsCompleted: number;
  goatStaminaBarBoost: number;
}

/** A row of "missions_special". */
export interface MissionsSpecialRow {
  id: number;
  /**
   * A separate number from the row's own `id`; do not use one for the other when looking a mission
   * up. The row also has every field of a daily mission, so code written for those accepts it.
   */
  missionId: number;
  title: string;
  goal: number;
  rewardType: string;
  rewardAmount: number;
  endDate: number;
  progress: number;
  completed: number;
  claimed: number;
}

/** A row of "daily_season_competition". */
export interface DailySeasonCompetitionRow {
  id: number;
  action: string;
  reported: number;
  year: number;
  difficulty: number;
  champion: number;
  averageAge: number;
  salaryNumber: number;
  numRookies: number;
  wins: number;
  loses: number;
  pointDiff: number;
  teamCoachesOverall: number;
  teamStaffOverall: number;
  teamOverall: number;
  teamChemistry: number;
  teamFacilitySum: number;
  playerIndividualAwards: number;
  playerTeamRewards: number;
  reputation: number;
  teamPrimary: string;
  teamSecondary: string;
  teamText: string;
}

/** A row of "facility_pvp". */
export interface FacilityPvpRow {
  id: number;
  name: string;
  /**
   * There is no team id, unlike in `facility`, so these levels cannot be filtered by team.
   */
  level: number;
}

/** A row of "squad". */
export interface SquadRow {
  id: number;
  name: string;
  tactic: string;
  style: string;
  /**
   * The line-up is fourteen separate columns, not an array, and each may be null. The numbers
   * start at 1, so a list index has to be shifted: index 0 is `starter1` and index 13 is
   * `starter14`.
   */
  starter1: number | null;
  starter2: number | null;
  starter3: number | null;
  starter4: number | null;
  starter5: number | null;
  starter6: number | null;
  starter7: number | null;
  starter8: number | null;
  starter9: number | null;
  starter10: number | null;
  starter11: number | null;
  starter12: number | null;
  starter13: number | null;
  starter14: number | null;
}

/** A row of "country". */
export interface CountryRow {
  id: number;
  name: string;
  adjective: string;
  shortName: string;
  /**
   * The six colour columns have the same names and types as those of `team`, so colour code that
   * asks only for these fields can take either row.
   */
  homeTextColor: string;
  homePrimaryColor: string;
  homeSecondaryColor: string;
  awayTextColor: string;
  awayPrimaryColor: string;
  awaySecondaryColor: string;
  inGame: number | null;
  playable: number | null;
}

/** A row of "player_path_missions". */
export interface PlayerPathMissionsRow {
  id: number;
  playerId: number | null;
  missionType: string;
  /**
   * Only the goal is stored; there is no `progress` column as in the daily, weekly and special
   * mission tables, so progress has to come from somewhere else.
   */
  missionGoal: number;
  completed: number;
  claimed: number;
}

/** Each table's row type, by name. */
export interface GameTableRows {
  /**
   * The keys are the table names exactly as in `GAME_TABLE_NAMES`, underscores included. A new
   * table needs its name in that list, a row interface and an entry here. These are types only:
   * nothing checks at run time that a row read from storage fits.
   */
  app_data: AppDataRow;
  team: TeamRow;
  player: PlayerRow;
  coach: CoachRow;
  staff: StaffRow;
  message: MessageRow;
  facility: FacilityRow;
  league_history: LeagueHistoryRow;
  team_history: TeamHistoryRow;
  gm: GmRow;
  gm_achievements: GmAchievementsRow;
  game: GameRow;
  game_event: GameEventRow;
  team_gear: TeamGearRow;
  last_name: LastNameRow;
  first_name: FirstNameRow;
  school: SchoolRow;
  agent: AgentRow;
  balance_action: BalanceActionRow;
  balance_history: BalanceHistoryRow;
  team_ticket: TeamTicketRow;
  team_sponsor: TeamSponsorRow;
  team_sponsor_proposal: TeamSponsorProposalRow;
  stakeholder: StakeholderRow;
  stakeholder_event: StakeholderEventRow;
  random_event_log: RandomEventLogRow;
  draft_pick: DraftPickRow;
  team_process: TeamProcessRow;
  player_training: PlayerTrainingRow;
  trade_history: TradeHistoryRow;
  player_game_stat: PlayerGameStatRow;
  player_yearly_stat: PlayerYearlyStatRow;
  game_play: GamePlayRow;
  team_season_summary: TeamSeasonSummaryRow;
  challenge: ChallengeRow;
  team_record: TeamRecordRow;
  training_point_action: TrainingPointActionRow;
  ads_watched: AdsWatchedRow;
  ring_action: RingActionRow;
  missions_daily: MissionsDailyRow;
  missions_weekly: MissionsWeeklyRow;
  gm_items: GmItemsRow;
  daily_counters: DailyCountersRow;
  weekly_counters: WeeklyCountersRow;
  missions_special: MissionsSpecialRow;
  daily_season_competition: DailySeasonCompetitionRow;
  facility_pvp: FacilityPvpRow;
  squad: SquadRow;
  country: CountryRow;
  player_path_missions: PlayerPathMissionsRow;
}

/**
 * Looks a row type up by table name: `TableRow<'team_gear'>` is `TeamGearRow`, and a union of
 * names gives the union of their rows. The lookup compiles only while each name in `GameTableName`
 * has an entry in `GameTableRows`, so a table listed without a row type fails here.
 */
export type TableRow<N extends GameTableName> = GameTableRows[N];
