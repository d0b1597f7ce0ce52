/*
 * Checks the record layer from outside: column maps go in through the from-map functions, records
 * come back out through the to-map functions, and keys, order and values are compared. One shared
 * table of record types drives the round-trip, missing-id and strictness tests, so a new record
 * joins all three by adding a row there. Later groups pin what the table cannot show: defaults of
 * new records, derived fields that stay out of storage, selection and sorting rules, and the exact
 * text forms. Bad input is expected to raise RecordMapError rather than be converted.
 */
import { describe, expect, it } from 'vitest';
import {
  conferenceToText,
  divisionToText,
  epicTaleToText,
  goatsGameToText,
  savedGameToText,
  teamRecordToText,
  teamSeasonSummaryToText,
} from './text_forms';
import {
  agentFromMap,
  agentToText,
  appDataFromMap,
  appDataToText,
  balanceActionFromMap,
  balanceActionToMap,
  balanceActionToText,
  balanceHistoryFromMap,
  balanceHistoryToMap,
  balanceHistoryToText,
  challengeFromMap,
  challengeToText,
  COACH_SCHEMA,
  coachFromMap,
  coachToMap,
  coachToText,
  compareDraftPicks,
  countryFromMap,
  countryToText,
  currentChallengeTier,
  dailyCountersFromMap,
  dailyCountersToText,
  dailyMissionFromMap,
  dailyMissionToText,
  dailySeasonCompetitionFromMap,
  dailySeasonCompetitionToText,
  draftPickFromMap,
  draftPickToMap,
  draftPickToText,
  facilityFromMap,
  facilityPvpFromMap,
  facilityPvpToMap,
  facilityPvpToText,
  facilityToMap,
  facilityToText,
  gameFromMap,
  gamePlayToMap,
  gamePlayToText,
  gameToMap,
  gameToText,
  GM_SCHEMA,
  gmAchievementFromMap,
  gmAchievementToText,
  gmFromMap,
  gmItemFromMap,
  gmItemToText,
  gmOverallUpdate,
  gmToMap,
  gmToText,
  initTeam,
  isMissionClaimable,
  leagueHistoryFromMap,
  leagueHistoryToMap,
  leagueHistoryToText,
  matchesOpenMissionTitle,
  messageFromMap,
  messageToMap,
  messageToText,
  newCoach,
  newGame,
  newGm,
  newStaff,
  pathFromMap,
  pathToText,
  Player,
  PLAYER_SCHEMA,
  playerFromMap,
  playerGameStatFromMap,
  playerGameStatToMap,
  playerGameStatToText,
  playerToMap,
  playerToText,
  playerTrainingFromMap,
  playerTrainingToMap,
  playerTrainingToText,
  randomEventFromMap,
  randomEventToMap,
  randomEventToText,
  RecordMapError,
  ringActionFromMap,
  ringActionToMap,
  ringActionToText,
  specialMissionFromMap,
  specialMissionToText,
  STAFF_SCHEMA,
  stakeholderEventFromMap,
  stakeholderEventToMap,
  stakeholderEventToText,
  stakeholderFromMap,
  stakeholderToMap,
  stakeholderToText,
  staffFromMap,
  staffToMap,
  staffToText,
  Team,
  teamFromMap,
  teamGearFromMap,
  teamGearToText,
  teamHistoryFromMap,
  teamHistoryToMap,
  teamHistoryToText,
  teamSponsorFromMap,
  teamSponsorProposalFromMap,
  teamSponsorProposalToMap,
  teamSponsorProposalToText,
  teamSponsorToMap,
  teamSponsorToText,
  teamTicketFromMap,
  teamTicketToMap,
  teamTicketToText,
  teamToMap,
  teamToText,
  tradeHistoryFromMap,
  tradeHistoryToMap,
  tradeHistoryToText,
  trainingPointActionFromMap,
  trainingPointActionToMap,
  trainingPointActionToText,
  weeklyCountersFromMap,
  weeklyCountersToText,
  weeklyMissionFromMap,
  weeklyMissionToText,
  type Challenge,
  type DraftPick,
  type InputMap,
} from './index';

/**
 * Only 't' is ever tested for, so an entry marked 'i' and one with no suffix both give a number.
 * The specs here leave integers unmarked.
 */
type Kind = 'i' | 't';
/** A map with distinct values per key: integers count up, texts name their key. */
function sample(spec: string): Record<string, number | string | null> {
  // Filled in spec order, and since the column names are not numeric strings, Object.keys later
  // returns them in that same order. The order checks depend on this.
  const out: Record<string, number | string | null> = {};
  spec
    .trim()
    .split(/\s+/)
    .forEach((entry, i) => {
      // An entry without a colon splits into one part, which leaves kind undefined and makes the
      // column an integer.
      const [key, kind] = entry.split(':') as [string, Kind | undefined];
      // The number is the entry's position in the whole spec, text entries included. For 'id
      // name:t level' the result is id 1, name 'name-text', level 3. Because no two columns share
      // a value, a number stored under a neighbouring key shows up as a mismatch.
      out[key] = kind === 't' ? `${key}-text` : i + 1;
    });
  return out;
}
/**
 * Builds a sample from a record's own schema, so the long records need no second hand-written
 * column list. A column added to such a schema enters the round-trip tests without a change here.
 */
function sampleOfSchema(
  schema: readonly (readonly [string, string])[],
): Record<string, number | string | null> {
  // Kinds that begin with 'text' become text entries; others, such as the 'int?' of legendPlayerId
  // in the staff schema, become integers. A nullable column therefore gets a real value in the
  // sample, and its null case needs a test of its own.
  return sample(schema.map(([k, kind]) => (kind.startsWith('text') ? `${k}:t` : k)).join(' '));
}

// Records read and written through maps: [name, from-map, to-map, sample map in map order].
const ROUND_TRIPS: [
  string,
  (m: InputMap) => unknown,
  (r: never) => Record<string, unknown>,
  Record<string, unknown>,
][] = [
  ['Player', playerFromMap, playerToMap, sampleOfSchema(PLAYER_SCHEMA)],
  ['GM', gmFromMap, gmToMap, sampleOfSchema(GM_SCHEMA)],
  ['Coach', coachFromMap, coachToMap, sampleOfSchema(COACH_SCHEMA)],
  ['Staff', staffFromMap, staffToMap, sampleOfSchema(STAFF_SCHEMA)],
  [
    'Message',
    messageFromMap,
    messageToMap,
    sample('id gameWeekId sender:t titleShort:t title:t content:t entityType:t entityId read mustRespond'),
  ],
  [
    'RandomEvent',
    randomEventFromMap,
    randomEventToMap,
    sample('id year week playerId coachId staffId type:t handled promise:t promiseActive promiseDuration'),
  ],
  [
    'Stakeholder',
    stakeholderFromMap,
    stakeholderToMap,
    sample('id name:t level type goal:t goalBankReward goalTPReward'),
  ],
  [
    'StakeholderEvent',
    stakeholderEventFromMap,
    stakeholderEventToMap,
    sample('id year week type:t stakeholderName:t event:t effect'),
  ],
  [
    'BalanceAction',
    balanceActionFromMap,
    balanceActionToMap,
    sample('id teamId gameWeekId amount action:t description:t'),
  ],
  [
    'TeamSponsor',
    teamSponsorFromMap,
    teamSponsorToMap,
    sample('id teamId sponsor type:t contractExpiry yearlyIncome'),
  ],
  ['TeamTicket', teamTicketFromMap, teamTicketToMap, sample('id teamId ticketPrice seasonTicketsSold')],
  ['TeamSponsorProposal', teamSponsorProposalFromMap, teamSponsorProposalToMap, sample('id sponsor type:t')],
  [
    'LeagueHistory',
    leagueHistoryFromMap,
    leagueHistoryToMap,
    sample('id year confWinnerA confWinnerB leagueWinner gmoy:t hcoy:t oroy:t droy:t opoy:t dpoy:t mvp:t'),
  ],
  [
    'TeamHistory',
    teamHistoryFromMap,
    teamHistoryToMap,
    sample(
      'id year teamId regularSeasonWins regularSeasonLoses regularSeasonTies playoffResult:t missedOwnerGoals',
    ),
  ],
  [
    'TradeHistory',
    tradeHistoryFromMap,
    tradeHistoryToMap,
    sample('id year gameWeekId teamAid teamAItems:t teamAValue teamBid teamBItems:t teamBValue'),
  ],
  ['BalanceHistory', balanceHistoryFromMap, balanceHistoryToMap, sample('id year gameWeekId amount')],
  [
    'TrainingPointAction',
    trainingPointActionFromMap,
    trainingPointActionToMap,
    sample('id teamId gameWeekId amount action:t description:t'),
  ],
  ['RingAction', ringActionFromMap, ringActionToMap, sample('id year amount action:t description:t')],
  [
    'PlayerTraining',
    playerTrainingFromMap,
    playerTrainingToMap,
    sample('id year gameWeekId playerId attribute:t oldValue newValue'),
  ],
  ['Facility', facilityFromMap, facilityToMap, sample('id teamId name:t level lastUpgrade lastChange')],
  ['FacilityPvp', facilityPvpFromMap, facilityPvpToMap, sample('id name:t level')],
  [
    'DraftPick',
    draftPickFromMap,
    draftPickToMap,
    sample('id pickTeamId currentOwnerTeamId year round pick pickOverallProjection playerIdSelectedWithPick'),
  ],
  [
    'Game',
    gameFromMap,
    gameToMap,
    sample(
      'id year gameWeekId homeTeamId awayTeamId homeTeamResult awayTeamResult concludedAfterOvertime concludedAfterShootout attendance toBePlayed shotsOnGoalHome shotsOnGoalAway powerPlaysHome powerPlaysAway powerPlaysGoalsHome powerPlaysGoalsAway faceOffsWonHome faceOffsWonAway',
    ),
  ],
  [
    'PlayerGameStat',
    playerGameStatFromMap,
    playerGameStatToMap,
    sample(
      'id year gameWeekId playerId playerTeamId opponentTeamId champion games gamesPlayed timeOnIce goals assists plusMinus blocks hits shotsAgainst goalsAgainst shutouts penaltyMinutes startOverall endOverall copow cdpow mvp oroy droy opoy dpoy cas toty hof legend teams:t',
    ),
  ],
  [
    'Team',
    teamFromMap,
    teamToMap,
    sample(
      'id name:t shortName:t cityOrState:t mascot:t homeTextColor:t homePrimaryColor:t homeSecondaryColor:t awayTextColor:t awayPrimaryColor:t awaySecondaryColor:t divisionId userControlledTeam balance trainingPoints fanbase reputation reputationInnerLevel stadiumName:t capPenaltyThisYear capPenaltyNextYear reigningChampion lastYearDraftPosition styleChangedThisYear scoutedThisSeason motivateActive',
    ),
  ],
];

describe('column maps', () => {
  // The samples are complete rows, so no default is involved here: a value that differs after the
  // trip was changed by one of the two functions.
  it.each(ROUND_TRIPS)(
    '%s: to-map of from-map gives back every key, in order, with its value',
    (_n, from, to, map) => {
      // The table holds functions for many record types, so the to-map parameter is typed never,
      // which lets them share one array. The cast is the price of that: the compiler no longer
      // checks that from and to in a row belong together.
      const back = to(from(map) as never);
      // toEqual on two objects ignores key order, so the order is compared separately as arrays.
      // Moving a column in a schema or sample makes this line fail even when the values still
      // agree.
      expect(Object.keys(back)).toEqual(Object.keys(map));
      // toEqual also treats a key holding undefined as absent. The key comparison before it closes
      // that gap, so the two checks are needed together.
      expect(back).toEqual(map);
    },
  );

  // Team is left out because its missing id reads as -1 instead of null, which the team tests
  // check.
  it.each(ROUND_TRIPS.filter(([n]) => n !== 'Team'))(
    '%s: a row without an id reads a null id and writes "id" first',
    (_n, from, to, map) => {
      // Taking id out by destructuring leaves the shared sample untouched, which matters because
      // the other tests use the same map object.
      const { id: _id, ...rest } = map;
      const back = to(from(rest) as never);
      // The row had no id at all, so its place at the front must come from the writer's own column
      // order and not from the order of the input.
      expect(Object.keys(back)[0]).toBe('id');
      expect(back.id).toBeNull();
    },
  );

  // Records whose every non-id key must be present: [name, from-map, sample].
  const STRICT = ROUND_TRIPS.filter(([n]) => !['Game', 'PlayerGameStat', 'Team'].includes(n));
  // Game, PlayerGameStat and Team are filtered out because their readers fill in absent columns,
  // as their own tests show. Running them here would fail at the first optional key.
  it.each(STRICT)(
    '%s: a missing key, a null or a value of the wrong kind is rejected',
    (_n, from, _to, map) => {
      // The id is skipped because a row without one is valid and reads as null.
      const keys = Object.keys(map).filter((k) => k !== 'id');
      for (const key of keys) {
        // The computed key drops one column per pass, so each failure can be caused by that column
        // alone.
        const { [key]: _gone, ...missing } = map;
        // Columns that may be absent, gathered from several records into one list. The match is by
        // name only, so a name listed here is excused in every record that has it. A new nullable
        // column must be added, or the loop will expect its absence to be rejected.
        const nullable = [
          'nextContractType',
          'trait',
          'convertedLegend',
          'yearJoined',
          'rings',
          'miniWheel',
          'megaWheel',
          'franchiseChanges',
          'goatGames',
          'dailyMissions',
          'weeklMissions',
          'legendPlayerId',
        ];
        if (nullable.includes(key)) {
          // For these columns only absence is tried. Null and mistyped values are not tested by
          // this loop, because the continue skips the three checks that follow.
          expect(() => from(missing)).not.toThrow();
          continue;
        }
        // The second argument labels the failure with the column name. One test loops over a whole
        // record, so without it a failing Player row would not say which column was accepted.
        expect(() => from(missing), `missing ${key}`).toThrow(RecordMapError);
        // Null is tried apart from absence because a reader could treat the two differently. For
        // these columns both must be refused.
        expect(() => from({ ...map, [key]: null }), `null ${key}`).toThrow(RecordMapError);
        // Picks a value of the opposite kind: a text column gets the number 7 and an integer
        // column gets 'seven'. The sample's own value decides, so no schema is needed, which suits
        // records whose sample is written by hand.
        const wrong = typeof map[key] === 'string' ? 7 : 'seven';
        expect(() => from({ ...map, [key]: wrong }), `mistyped ${key}`).toThrow(RecordMapError);
      }
    },
  );

  // Numbers are neither rounded nor parsed on reading: 1.5 does not become 1 or 2, and '3' does
  // not become 3. Code that builds a row from text input has to convert the values first.
  it('an integer key rejects a real number and a numeric text', () => {
    const map = sample('id teamId gameWeekId amount action:t description:t');
    expect(() => balanceActionFromMap({ ...map, amount: 1.5 })).toThrow(RecordMapError);
    expect(() => balanceActionFromMap({ ...map, amount: '3' })).toThrow(RecordMapError);
  });

  // Each row ends with the name of a column that is checked on reading but not kept. The samples
  // also show accepted values: a fractional relationshipInnerLevel of 3.5 for Agent and a null
  // claimed for Path.
  it.each([
    ['GMItem', gmItemFromMap, sample('id type:t title:t amount used'), 'type'],
    [
      'Agent',
      agentFromMap,
      { id: 1, name: 'A', shortName: 'a', relationship: 3, relationshipInnerLevel: 3.5 },
      'relationshipInnerLevel',
    ],
    [
      'DailyCounters',
      dailyCountersFromMap,
      sample(
        'id endDate seasonsCompleted goatStaminaBarBoost ringsFreeClaim ringsAdClaim wheelAdClaim bankFreeClaim tpFreeClaim bankAdClaim tpAdClaim',
      ),
      'wheelAdClaim',
    ],
    [
      'DailySeasonCompetition',
      dailySeasonCompetitionFromMap,
      sample(
        'id action:t reported year difficulty champion averageAge salaryNumber numRookies wins loses pointDiff teamCoachesOverall teamStaffOverall teamOverall teamChemistry teamFacilitySum playerIndividualAwards playerTeamRewards reputation teamPrimary:t teamSecondary:t teamText:t',
      ),
      'reported',
    ],
    [
      'Path',
      pathFromMap,
      { id: 1, playerId: 42, missionType: 'Goals', missionGoal: 5, completed: 0, claimed: null },
      'completed',
    ],
    [
      'Country',
      countryFromMap,
      {
        ...sample(
          'id name:t adjective:t shortName:t homeTextColor:t homePrimaryColor:t homeSecondaryColor:t awayTextColor:t awayPrimaryColor:t awaySecondaryColor:t inGame playable',
        ),
      },
      'adjective',
    ],
  ] as const)('%s: a column the record drops must still be present (%s needs "%s")', (_n, from, map, key) => {
    // The complete row must convert first. This shows that the later error comes from the removed
    // column and not from something else in the sample.
    const rec = from(map) as unknown as Record<string, unknown>;
    // The column is missing from the record, so writing the record back could not restore it.
    // Nothing may rely on reading such a value from the record.
    expect(rec[key]).toBeUndefined();
    const { [key]: _gone, ...missing } = map as Record<string, unknown>;
    // Dropping a column from the record does not make it optional in the row. A query that selects
    // only the kept columns would be refused here.
    expect(() => from(missing)).toThrow(RecordMapError);
  });
});

describe('player record', () => {
  // Derived fields do not share one empty value: overall starts at 0, roleRatings as an empty
  // object, and marketScore and trainingEfficiencyMap as undefined. Callers that test for a value
  // not yet computed must use the right one.
  it('a new player has a null id, empty texts, zero integers, a null trait and nothing derived set', () => {
    const p = new Player();
    expect(p.id).toBeNull();
    expect(p.nextContractType).toBe('');
    expect(p.trait).toBeNull();
    expect(p.convertedLegend).toBe(0);
    expect(p.overall).toBe(0);
    expect(p.roleRatings).toEqual({});
    expect(p.marketScore).toBeUndefined();
    expect(p.trainingEfficiencyMap).toBeUndefined();
  });

  it('writes exactly the 77 stored keys, nulls included, and never the derived block', () => {
    // convertedLegend defaults to 0, so passing null checks that an explicit null wins over the
    // default instead of being taken for a missing argument.
    const p = new Player({ firstName: 'A', trait: null, convertedLegend: null });
    // Set to a value other than the default, so that a leak into the map, or a value that survived
    // the copy, would be noticed.
    p.overallBoosted = 88;
    const map = playerToMap(p);
    // The count guards the stored width: adding or removing a player column must change this
    // number as well as the schema.
    expect(Object.keys(map)).toHaveLength(77);
    expect(map.trait).toBeNull();
    expect(map.convertedLegend).toBeNull();
    expect('overallBoosted' in map).toBe(false);
    const copy = playerFromMap(map);
    // A value left out of the map is gone after a reload and is back at its starting 0. Derived
    // fields have to be worked out again after playerFromMap.
    expect(copy.overallBoosted).toBe(0);
    expect(copy.trait).toBeNull();
  });

  // Each value is set under one name and read under the other, so the pair must share storage. If
  // they were separate fields, the second name would still show its starting value.
  it('the roster names of two derived values read and write the same fields', () => {
    const p = new Player();
    p.gamePlanPoints = 4;
    p.trainingGainThisSeason = 3;
    expect(p.gamePlanRating).toBe(4);
    expect(p.seasonTrainingGain).toBe(3);
  });
});

describe('GM, coach and staff', () => {
  // The skills add up to 99 + 99 + 98 = 296, and 296 / 3 is about 98.67. Flooring gives 98 where
  // rounding would give 99, so these inputs tell the two apart.
  it('a new GM has 0 for every career counter and a null id; its overall floors the mean of the skills', () => {
    const gm = newGm({ negotiations: 99, management: 99, finances: 98 });
    const map = gmToMap(gm);
    expect(map.id).toBeNull();
    expect(map.seasons).toBe(0);
    expect(map.rings).toBe(0);
    // Updates the record in place. Nothing is taken from a return value, and the map made earlier
    // is not used to check the result.
    gmOverallUpdate(gm);
    expect(gm.overall).toBe(98);
  });

  // Starts from a new GM written to a map, which is a valid row, and changes one column at a time.
  // A null in rings is kept as null and not turned into 0, so code that adds up rings must handle
  // it.
  it('a GM row with null rings converts; one with null seasons does not; a numeric coach scheme does not', () => {
    const gm = gmToMap(newGm());
    expect(gmFromMap({ ...gm, rings: null }).rings).toBeNull();
    expect(() => gmFromMap({ ...gm, seasons: null })).toThrow(RecordMapError);
    expect(() => coachFromMap({ ...coachToMap(newCoach()), schemeO: 3 })).toThrow(RecordMapError);
  });

  it('coach and staff maps put their moved keys where the table has them', () => {
    // slice(13, 17) takes the keys at positions 13 to 16, counted from 0. Inserting a column
    // anywhere before position shifts this window and fails the test, even if these four keep
    // their order.
    expect(Object.keys(coachToMap(newCoach())).slice(13, 17)).toEqual([
      'position',
      'motivating',
      'gameManagement',
      'drills',
    ]);
    const staffKeys = Object.keys(staffToMap(newStaff()));
    // Compares positions relative to each other, so columns added elsewhere do not disturb it. The
    // Staff type lists retirementYear right after overall, while the map puts it after joinedYear.
    expect(staffKeys.indexOf('retirementYear')).toBe(staffKeys.indexOf('joinedYear') + 1);
  });
});

describe('team record', () => {
  // A minimal row of ten columns that teamFromMap accepts. It deliberately has no id and none of
  // the optional columns, so the tests can see what is filled in.
  const row = {
    name: 'Calgary Jazz',
    shortName: 'CAL',
    homeTextColor: '869397',
    homePrimaryColor: '041E42',
    homeSecondaryColor: '869397',
    awayTextColor: '041E42',
    awayPrimaryColor: 'FFFFFF',
    awaySecondaryColor: '869397',
    divisionId: 1,
    userControlledTeam: 0,
  };

  it('an absent id reads -1, absent texts are empty, absent numbers 0, the season flags stay empty', () => {
    const t = teamFromMap(row);
    expect(t.id).toBe(-1);
    expect(t.stadiumName).toBe('');
    expect(t.balance).toBe(0);
    // Null here, where balance becomes 0, keeps an unknown draft position apart from a stored 0.
    expect(t.lastYearDraftPosition).toBeNull();
    const map = teamToMap(t);
    // Ten columns went in and 26 come out: writing produces the full row, with the filled-in
    // values stored as if they had been read.
    expect(Object.keys(map)).toHaveLength(26);
    expect(map.cityOrState).toBe('');
  });

  // These defaults differ from those for a row with missing columns: stadiumName is '-' instead of
  // empty, and lastYearDraftPosition is 0 instead of null. Replacing one way of creating a team
  // with the other would change both.
  it('the constructor gives the new-team defaults', () => {
    const t = initTeam({ id: 35, name: 'Retired', shortName: 'RET' });
    expect(t.stadiumName).toBe('-');
    expect(t.lastYearDraftPosition).toBe(0);
    expect(t.scoutedThisSeason).toBeNull();
    expect(t.lineupFlag).toBe(false);
  });

  it.each(['name', 'shortName', 'homeTextColor', 'divisionId', 'userControlledTeam'])(
    'requires %s',
    (key) => {
      // Removes one column from the otherwise valid row, so the error can only come from that
      // column. The cast is needed because the test table supplies plain strings.
      const { [key as keyof typeof row]: _gone, ...rest } = row;
      expect(() => teamFromMap(rest)).toThrow(RecordMapError);
    },
  );

  // Optional means the column may be absent, not that its content is unchecked. A text in balance
  // is an error and does not fall back to 0.
  it('rejects an optional key of the wrong kind', () => {
    expect(() => teamFromMap({ ...row, balance: 'rich' })).toThrow(RecordMapError);
  });

  // Writes go through roster and unclaimedMissionCount, reads through players and
  // claimableMissions. Both names of a pair must reach the same data, whichever one the calling
  // code uses.
  it('roster names reach the loader-filled lists', () => {
    const t = new Team();
    const p = new Player({ id: 1 });
    t.roster = [p];
    expect(t.players).toEqual([p]);
    t.unclaimedMissionCount = 2;
    expect(t.claimableMissions).toBe(2);
  });
});

describe('game and stat lines', () => {
  // A null result becomes 0, so after loading, an unplayed game looks like a 0 - 0 score. Only
  // toBePlayed still tells them apart, which is why it is checked along with the results.
  it('a scheduled game with null results loads with 0 - 0 and keeps toBePlayed', () => {
    const g = gameFromMap({
      id: 4,
      year: 2025,
      gameWeekId: 5,
      homeTeamId: 1,
      awayTeamId: 2,
      homeTeamResult: null,
      awayTeamResult: null,
      toBePlayed: 1,
    });
    expect([g.homeTeamResult, g.awayTeamResult, g.toBePlayed, g.attendance]).toEqual([0, 0, 1, 0]);
    // The other columns are absent too, but an empty row is accepted in the next test, so the text
    // in gameWeekId is what causes this error.
    expect(() => gameFromMap({ gameWeekId: 'five' })).toThrow(RecordMapError);
  });

  it('a new game with no id writes a null id first; an unfilled field cannot be written', () => {
    // Reading an empty map is a short way to get every game field filled with its default.
    const fields = gameFromMap({});
    const { id: _id, ...rest } = fields;
    const map = gameToMap(newGame(rest));
    expect(Object.keys(map)[0]).toBe('id');
    expect(map.id).toBeNull();
    // Writing is checked as well as reading: undefined in attendance is refused instead of being
    // stored as null or 0. The double cast is needed because the type would not allow undefined.
    expect(() => gameToMap({ ...rest, id: null, attendance: undefined as unknown as number })).toThrow(
      RecordMapError,
    );
  });

  // Grouped queries return only some columns, so absent ones get a default. A present value must
  // still have the right kind, as the '3' in goals shows.
  it('a grouped career query with a few columns loads with every other field 0 and teams "-" when absent', () => {
    const s = playerGameStatFromMap({ playerId: 9, teams: '1,4', gamesPlayed: 80 });
    expect(s.goals).toBe(0);
    expect(s.teams).toBe('1,4');
    expect(playerGameStatFromMap({ playerId: 9 }).teams).toBe('-');
    expect(() => playerGameStatFromMap({ goals: '3' })).toThrow(RecordMapError);
  });

  it('a play writes its 24 keys with the outcome text after the outcome code', () => {
    const keys =
      'id gameId period clockMinutes clockSeconds teamId currentScoreAway currentScoreHome ballPosition playType playOutcome playOutcomeText scoringPlay teamIdWithBallAfterPlay shotsOnGoalHome shotsOnGoalAway powerPlaysHome powerPlaysAway powerPlaysGoalsHome powerPlaysGoalsAway faceOffsWonHome faceOffsWonAway playersOnIceHome playersOnIceAway'.split(
        ' ',
      );
    // Each column gets its index as value, except playOutcomeText, which must be a text. The cast
    // stands in for a full play type.
    const play = Object.fromEntries(keys.map((k, i) => [k, k === 'playOutcomeText' ? 'Goal' : i])) as never;
    expect(Object.keys(gamePlayToMap(play))).toEqual(keys);
  });
});

describe('selection rules', () => {
  // Claimed may be null or 0, and both count as not yet claimed. Completion is needed as well: an
  // unfinished mission is not claimable even though nothing was claimed.
  it.each([
    [1, null, true],
    [1, 0, true],
    [1, 1, false],
    [0, null, false],
  ])('completed %s, claimed %s: claimable %s', (completed, claimed, expected) => {
    expect(isMissionClaimable({ completed, claimed })).toBe(expected);
  });

  // The null is turned into 0 on reading, so code that handles achievements loaded this way does
  // not meet a null claimed.
  it('an achievement with a null claimed reads 0 and counts as claimable when completed', () => {
    const a = gmAchievementFromMap({
      id: 1,
      name: 'x',
      attributeAffected: 'Management',
      effectPoints: 1,
      completed: 1,
      claimed: null,
    });
    expect(a.claimed).toBe(0);
    expect(isMissionClaimable(a)).toBe(true);
  });

  it('an open mission matches its title only while not completed', () => {
    const m = dailyMissionFromMap({
      id: 1,
      title: 'Win 10 Game',
      endDate: 0,
      progress: 0,
      goal: 10,
      completed: 0,
      claimed: null,
    });
    expect(matchesOpenMissionTitle(m, 'Win 10 Game')).toBe(true);
    // The copy differs only in completed, so the title still matches and completion alone turns
    // the result to false.
    expect(matchesOpenMissionTitle({ ...m, completed: 1 }, 'Win 10 Game')).toBe(false);
  });

  // Only tier and completed vary between the cases. Claimed stays 0 throughout, so a finished
  // challenge counts as done before its reward is claimed.
  const ch = (tier: number, completed: number): Challenge => ({
    id: null,
    name: `${tier}`,
    tier,
    completed,
    claimed: 0,
  });
  // The result is the lowest tier that still has an open challenge. One finished challenge does
  // not close tier 2 while another there is open. In the last case tiers 1 and 2 are empty and are
  // passed over, giving 3. With nothing open the result is 0, so 0 alone does not prove that tier
  // 0 has work left.
  it.each([
    ['tiers 0 and 1 done, one open in tier 2', [ch(0, 1), ch(1, 1), ch(2, 1), ch(2, 0)], 2],
    ['every tier done', [0, 1, 2, 3, 4, 5].map((t) => ch(t, 1)), 0],
    ['no challenges', [], 0],
    ['a tier without challenges counts as done', [ch(0, 1), ch(3, 0)], 3],
  ])('current challenge tier: %s', (_n, list, tier) => {
    expect(currentChallengeTier(list)).toBe(tier);
  });

  it('orders picks by year, then round, then pick', () => {
    const p = (year: number, round: number, pick: number): DraftPick => ({
      id: null,
      pickTeamId: 1,
      currentOwnerTeamId: 1,
      year,
      round,
      pick,
      pickOverallProjection: 0,
      playerIdSelectedWithPick: 0,
    });
    // The picks are chosen so that a later field would mislead: round 3 of 2025 comes before round
    // 1 of 2026, and pick 5 of round 1 comes before pick 1 of round 3. Pick 0 sorts as an ordinary
    // number, ahead of 5.
    const sorted = [p(2026, 1, 3), p(2025, 3, 1), p(2025, 1, 5), p(2025, 1, 0)].sort(compareDraftPicks);
    expect(sorted.map((x) => [x.year, x.round, x.pick])).toEqual([
      [2025, 1, 0],
      [2025, 1, 5],
      [2025, 3, 1],
      [2026, 1, 3],
    ]);
  });

  it('daily counters keep the two ad claims and drop the other five claim columns', () => {
    const c = dailyCountersFromMap(
      sample(
        'id endDate seasonsCompleted goatStaminaBarBoost ringsFreeClaim ringsAdClaim wheelAdClaim bankFreeClaim tpFreeClaim bankAdClaim tpAdClaim',
      ),
    );
    // Eleven columns go in and six remain. The dropped ones are ringsFreeClaim, ringsAdClaim,
    // wheelAdClaim, bankFreeClaim and tpFreeClaim, so their values cannot be read from the record.
    expect(Object.keys(c)).toEqual([
      'id',
      'endDate',
      'seasonsCompleted',
      'goatStaminaBarBoost',
      'bankAdClaim',
      'tpAdClaim',
    ]);
  });
});

// The table calls the text functions while the tests are being collected, not inside a test. The
// shared player and team must therefore be filled in before the table, and an error in one text
// function stops the whole file from loading instead of failing one row.
describe('text forms', () => {
  const player = new Player({
    id: 7,
    firstName: 'Ann',
    lastName: 'Lee',
    age: 24,
    position: 'C',
    overall: 80,
    potential: 90,
  });
  // Differs from the stored overall of 80, so the expected text shows which number is printed
  // under which label.
  player.overallBoosted = 83;
  const team = initTeam({ id: 3, shortName: 'SJ' });
  // These values are set on the finished team, since the text must show the record's current state
  // and not what was passed at creation.
  team.balance = 100;
  team.fanbase = 5;
  team.reputation = 2;
  team.overall = 77;
  // Each row pairs a produced text with the expected one, and the produced text is also the test
  // name. Rows cast to never pass only the fields the text prints, so a text form that starts to
  // print another field needs that field in its row. A new player shows the bare frame: its id
  // prints as null, and two empty names leave two spaces after 'Name:'.
  it.each([
    [
      messageToText(
        messageFromMap({
          gameWeekId: 5,
          sender: 'Owner',
          titleShort: 'Hello',
          title: 't',
          content: 'c',
          entityType: '-',
          entityId: 0,
          read: 0,
          mustRespond: 0,
        }),
      ),
      'Message {gameWeekId: 5,  titleShort: Hello,   read: 0}',
    ],
    [
      playerToText(player),
      'Player {id: 7, Name: Ann Lee, Age: 24, Position: C, overallBoosted: 83, overall: 80, potential: 90}',
    ],
    [
      playerToText(new Player()),
      'Player {id: null, Name:  , Age: 0, Position: , overallBoosted: 0, overall: 0, potential: 0}',
    ],
    [
      coachToText(newCoach({ id: 2, firstName: 'Bo', lastName: 'Ray', position: 'HC', overall: 70 })),
      'Coach {id: 2, Name: Bo Ray, Position: HC, overall: 70}',
    ],
    [
      staffToText(newStaff({ id: 3, firstName: 'Cy', lastName: 'Day', position: 'DR', overall: 60 })),
      'Staff {id: 3, Name: Cy Day, Position: DR, overall: 60}',
    ],
    [
      gmToText({ ...newGm(), seasons: 2, championships: 1, achievements: 4 }),
      'GM {seasons: 2, championships: 1, achievements: 4 }',
    ],
    [teamToText(team), 'Team {id: 3, shortName: SJ, balance: 100, fanbase: 5, reputation: 2, overall: 77}'],
    [
      gameToText(
        gameFromMap({ gameWeekId: 5, homeTeamId: 1, awayTeamId: 2, homeTeamResult: 3, awayTeamResult: 2 }),
      ),
      'Game {gameWeekId: 5, homeTeamId: 1, awayTeamId: 2, homeTeamResult: 3, awayTeamResult: 2}',
    ],
    [
      gamePlayToText({
        gameId: 1,
        teamId: 2,
        period: 3,
        clockMinutes: 4,
        ballPosition: 5,
        playType: 6,
        playOutcomeText: 'Save',
      } as never),
      'GamePlay {gameId: 1, teamId: 2, period: 3, clockMinutes: 4, ballPosition: 5, playType: 6, playOutcomeText: Save}',
    ],
    [
      playerGameStatToText(playerGameStatFromMap({ playerId: 42, gameWeekId: 6, year: 2025 })),
      'PlayerGameStat {playerId: 42, gameWeekId: 6, year: 2025}',
    ],
    [
      agentToText({ id: 1, name: 'Max', shortName: 'M', relationship: 3 }),
      'Agent {id: 1,  name: Max,   relationship: 3}',
    ],
    [
      appDataToText(appDataFromMap({ id: 1, name: 'gameId', value: '4' })),
      'AppData {name: gameId, value: 4}',
    ],
    [
      balanceActionToText(
        balanceActionFromMap({
          id: 1,
          teamId: 2,
          gameWeekId: 3,
          amount: -5,
          action: 'Salary',
          description: 'd',
        }),
      ),
      'BalanceAction {teamId: 2, gameWeekId: 3, action: Salary, amount: -5 }',
    ],
    [
      challengeToText(challengeFromMap({ id: 1, name: 'Win 10 Game', tier: 0, completed: 1, claimed: null })),
      'Challenge {name: Win 10 Game, completed: 1 }',
    ],
    [countryToText({ id: 1, name: '-' } as never), 'Country {id: 1, name: -}'],
    [
      dailyCountersToText({
        id: 1,
        endDate: 9,
        seasonsCompleted: 2,
        goatStaminaBarBoost: 0,
        bankAdClaim: 0,
        tpAdClaim: 0,
      }),
      'DailyCounters { endDate: 9, seasonsCompleted: 2, goatStaminaBarBoost: 0  }',
    ],
    [
      weeklyCountersToText(
        weeklyCountersFromMap({ id: 1, endDate: 9, seasonsCompleted: 2, goatStaminaBarBoost: 0 }),
      ),
      'WeeklyCounters { endDate: 9, seasonsCompleted: 2, goatStaminaBarBoost: 0  }',
    ],
    [dailySeasonCompetitionToText({} as never), 'DailySeasonCompetition {  }'],
    [
      draftPickToText({
        id: 4,
        pickTeamId: 1,
        currentOwnerTeamId: 2,
        year: 2026,
        round: 1,
        pick: 0,
        pickOverallProjection: 0,
        playerIdSelectedWithPick: 0,
      }),
      'DraftPick {id: 4, pickTeamId: 1, currentOwnerTeamId: 2, year: 2026, round: 1, pick: 0}',
    ],
    [
      facilityToText({ id: 1, teamId: 2, name: 'Gym', level: 3, lastUpgrade: 0, lastChange: 0 }),
      'Facility {teamId: 2, name: Gym, level: 3 }',
    ],
    [facilityPvpToText({ id: 1, name: 'qb', level: 2 }), 'FacilityPvp {name: qb, level: 2 }'],
    [
      gmAchievementToText({
        id: 1,
        name: 'First',
        attributeAffected: 'x',
        effectPoints: 1,
        completed: 0,
        claimed: 0,
      }),
      'GMAchievement {name: First, completed: 0 }',
    ],
    [
      gmItemToText(gmItemFromMap({ id: 1, type: 'Consumable', title: 'Boost', amount: 2, used: 0 })),
      'GM Item {title: Boost, amount: 2, used: 0}',
    ],
    [
      leagueHistoryToText({ year: 2025, leagueWinner: 4 } as never),
      'League History {year: 2025, leagueWinner: 4 }',
    ],
    [
      dailyMissionToText({
        id: 1,
        title: 'Win',
        endDate: 3,
        progress: 0,
        goal: 1,
        completed: 0,
        claimed: null,
      }),
      'Daily Mission {title: Win, endDate: 3, completed: 0, claimed: null}',
    ],
    [
      weeklyMissionToText(
        weeklyMissionFromMap({
          id: 1,
          title: 'Win',
          endDate: 3,
          progress: 0,
          goal: 1,
          completed: 1,
          claimed: 0,
        }),
      ),
      'Daily Mission {title: Win, endDate: 3, completed: 1, claimed: 0}',
    ],
    [
      specialMissionToText(
        specialMissionFromMap({
          id: 1,
          title: 'Win',
          endDate: 3,
          progress: 0,
          goal: 1,
          completed: 0,
          claimed: 0,
          missionId: 2,
          rewardType: 'tp',
          rewardAmount: 5,
        }),
      ),
      'Special Mission {title: Win, endDate: 3, completed: 0, claimed: 0}',
    ],
    [
      playerTrainingToText({
        id: 1,
        year: 2025,
        gameWeekId: 4,
        playerId: 9,
        attribute: 'overall',
        oldValue: 70,
        newValue: 72,
      }),
      'PlayerTraining {playerId: 9, gameWeekId: 4, attribute: overall, oldValue: 70, newValue: 72 }',
    ],
    [
      pathToText(
        pathFromMap({
          id: 3,
          playerId: 42,
          missionType: 'Goals',
          missionGoal: 5,
          completed: 0,
          claimed: null,
        }),
      ),
      'Path {playerId: 42, type: Goals}',
    ],
    [
      randomEventToText({ year: 2025, week: 6, playerId: 9, type: 'Holdout' } as never),
      'RandomEvent {year: 2025, week: 6, playerId: 9, type: Holdout}',
    ],
    [
      ringActionToText({ id: 1, year: 2025, amount: 3, action: 'Win', description: '' }),
      'RingAction {year: 2025, action: Win, amount: 3 }',
    ],
    [
      stakeholderEventToText({ stakeholderName: 'Fans', event: 'Win', effect: 2 } as never),
      'StakeholderEvent {stakeholderName: Fans, event: Win , effect: 2}',
    ],
    [stakeholderToText({ name: 'Owner', level: 50 } as never), 'Stakeholder {name: Owner, level: 50 }'],
    [
      balanceHistoryToText({ id: 1, year: 2025, gameWeekId: 5, amount: 9 }),
      'BalanceHistory {year: 2025, gameWeekId: 5, amount: 9 }',
    ],
    [
      teamGearToText(teamGearFromMap({ id: 1, teamId: 2, gear: 3, yearlyCost: 4, contractExpiry: 5 })),
      'TeamGear {teamId: 2, gear: 3, yearlyCost: 4}',
    ],
    [
      teamHistoryToText({ year: 2025, teamId: 6, regularSeasonWins: 40, regularSeasonLoses: 42 } as never),
      'Team History {year: 2025, team: 6, regularSeason: 40 ++ 42 }',
    ],
    [
      teamSponsorProposalToText({ id: 1, sponsor: 3, type: 'Main Sponsor' }),
      'TeamSponsorProposal {sponsor: 3, type: Main Sponsor}',
    ],
    [
      teamSponsorToText({
        id: 1,
        teamId: 2,
        sponsor: 3,
        type: 'Main Sponsor',
        contractExpiry: 0,
        yearlyIncome: 7,
      }),
      'TeamSponsor {teamId: 2, sponsor: 3, type: Main Sponsor, yearlyIncome: 7 }',
    ],
    [
      teamTicketToText({ id: null, teamId: 2, ticketPrice: 11, seasonTicketsSold: 1 }),
      'TeamTicket {teamId: 2, ticketPrice: 11, seasonTicketsSold: 1 }',
    ],
    [
      tradeHistoryToText({ year: 2025, teamAid: 1, teamAValue: 10, teamBValue: 12, teamBid: 2 } as never),
      'TradeHistory {year: 2025, teamAid: 1, teamAValue: 10, teamBValue: 12 , teamBid: 2}',
    ],
    [
      trainingPointActionToText({
        id: 1,
        teamId: 2,
        gameWeekId: 3,
        amount: 4,
        action: 'Train',
        description: '',
      }),
      'TrainingPointAction {teamId: 2, gameWeekId: 3, action: Train, amount: 4 }',
    ],
    [
      savedGameToText({ id: 3, lastSave: 17, name: 'Career', teamName: 'Jazz', progress: '2026 W4' }),
      'AppData {id: 3, lastSave: 17, name: Career, teamName: Jazz, progress: 2026 W4,}',
    ],
    [conferenceToText({ id: 1, name: 'East' }), 'Conference {id: 1, name: East}'],
    [
      divisionToText({ id: 2, name: 'North', conferenceId: 1 }),
      'Division {id: 2, name: North, conferenceId: 1}',
    ],
    [epicTaleToText({ id: 4, title: 'Rebuild' }), 'Epic Tale: {id: 4, title: Rebuild}'],
    [goatsGameToText({ type: 'daily' }), 'GoatsGame {type: daily }'],
    [
      teamRecordToText({ teamId: 5, record: 'Most Wins', recordValue: 61 }),
      'TeamRecord {teamId: 5, record: Most Wins, recordValue: 61 }',
    ],
    [
      teamSeasonSummaryToText({ year: 2027, teamName: 'Jazz' }),
      'TeamSeasonSummary {year: 2027, teamName: Jazz }',
    ],
  ])('%s', (text, expected) => {
    // The comparison is exact, so double spaces, a space before the closing brace and labels such
    // as 'GM Item' are all part of the expected form. Tidying a text function means changing its
    // row too.
    expect(text).toBe(expected);
  });
});
