/**
 * The game database's tables as the creation batch builds them. Each table lists the columns
 * of its CREATE statement; columns that later steps add with ALTER TABLE are listed in
 * `GAME_COLUMN_ADDITIONS` under their step, so the final column order of every table is its
 * base columns followed by its additions in step order. Every name here is fixed in code.
 */

export type ColumnDef = readonly [name: string, declaration: string];

/**
 * Describes one table as data. createTableSql turns it into a CREATE statement, and create in the
 * migrations copies it with extra columns appended instead of changing it, so the shared
 * definition keeps only its base columns.
 */
export interface TableDef {
  /**
   * Serves both as the key in GAME_TABLES and as the identifier written unquoted into the SQL, so
   * it has to be a valid bare SQLite name.
   */
  readonly name: string;
  /**
   * Array order becomes the column order of the stored table. Moving an entry changes new files
   * only; files that already exist keep the order they were created with.
   */
  readonly columns: readonly ColumnDef[];
  /** Table constraints written after the columns. */
  readonly constraints?: readonly string[];
}

/**
 * INTEGER PRIMARY KEY makes id the rowid, so SQLite assigns it when an insert leaves it out,
 * starting from 1 in a new table. AUTOINCREMENT also stops the id of a deleted row from being
 * handed out again, so a stored id cannot come to mean a different, later row.
 */
const KEY = 'INTEGER PRIMARY KEY AUTOINCREMENT UNIQUE';
/**
 * Has no default, so an insert that leaves such a column out fails. That also rules it out for
 * GAME_COLUMN_ADDITIONS: SQLite refuses to add a NOT NULL column without a default to a table that
 * holds rows.
 */
const TEXT = 'TEXT NOT NULL';
/**
 * Follows the same rule as TEXT: every insert must supply a value. Use INT0 or INT1 for a column
 * that seed rows or later inserts may leave out.
 */
const INT = 'INTEGER NOT NULL';
/**
 * The default applies only when an insert omits the column; an explicit NULL is still stored as
 * NULL, so readers may meet one. The squad seed, for example, names just name, tactic and style,
 * and its starter columns then read 0.
 */
const INT0 = 'INTEGER NULL DEFAULT 0';
/**
 * For columns whose omitted value has to be 1. A game row inserted without toBePlayed reads 1, and
 * a team inserted without reputation starts at level 1.
 */
const INT1 = 'INTEGER NULL DEFAULT 1';
const TEAM_REF = 'INTEGER NOT NULL REFERENCES team (id)';
/**
 * SQLite does not look up the referenced table when CREATE TABLE runs, so the order of creation is
 * free: player refers to agent although agent is created one step later. Not every gameWeekId uses
 * this declaration; trade_history and player_training, for instance, store it as a plain INT.
 */
const WEEK_REF = 'INTEGER NOT NULL REFERENCES game_week (id)';

/**
 * Gives one declaration to each name in a blank-separated list, keeping the list's order. For
 * example, cols(INT, 'year week') yields year and week, both INTEGER NOT NULL. Nothing checks for
 * repeats here; a name used twice in one table only fails when SQLite runs the CREATE.
 */
function cols(declaration: string, names: string): ColumnDef[] {
  // Trimming first keeps leading or trailing blanks from producing empty names. The list itself
  // must not be blank, because splitting an empty string still returns one empty entry, which
  // would become a column without a name.
  return names
    .trim()
    .split(/\s+/)
    .map((n) => [n, declaration] as const);
}

/**
 * Puts the id column in front, so callers must not list it themselves. The groups exist only
 * because each cols call carries a single declaration: a table whose column types alternate needs
 * several groups, passed in the exact order the columns should have.
 */
function table(name: string, ...groups: ColumnDef[][]): TableDef {
  // Flattening by one level joins the groups and leaves each name and declaration pair whole. For
  // school the result is id with KEY, followed by name with TEXT.
  return { name, columns: [['id', KEY], ...groups.flat()] };
}

/**
 * Shared by player, coach, staff and gm; the last three append faceG and suitId to it. An edit
 * here therefore changes four tables of new files at once, while upgradeGameDatabase would not
 * carry it over to existing files.
 */
const FACE = 'age country faceB faceC faceF faceH faceE';
/**
 * Opens both player stat tables. They hold the same columns but order the middle ones differently:
 * opponentTeamId comes right after playerTeamId in player_game_stat and after games in
 * player_yearly_stat. Copy rows between them by column name, since a copy by position would put
 * opponentTeamId into champion.
 */
const STAT_HEAD = 'year gameWeekId playerId';
/**
 * Both stat tables declare these as INT0, so an insert may name only the values it has and the
 * others read 0. With the three head columns, four middle ones and these 24, plus id and teams,
 * each table has 33 columns.
 */
const STAT_TAIL =
  'timeOnIce goals assists plusMinus blocks hits shotsAgainst goalsAgainst shutouts penaltyMinutes gamesPlayed startOverall endOverall copow cdpow mvp oroy droy opoy dpoy cas toty hof legend';

/**
 * Keyed by each definition's own name, so key and SQL name cannot drift apart, but two entries
 * with one name would silently leave just the later one. The order here does not drive creation: a
 * new table also needs a create call in gameCreationStatements. A column listed in
 * GAME_COLUMN_ADDITIONS must not be repeated here, or the new file's table would get it twice. The
 * type accepts any string as a key, so an unknown name gives undefined, which create checks for.
 */
export const GAME_TABLES: Record<string, TableDef> = Object.fromEntries(
  [
    table('app_data', cols(TEXT, 'name value')),
    table(
      'team',
      cols(
        TEXT,
        'name cityOrState mascot shortName homeTextColor homePrimaryColor homeSecondaryColor awayTextColor awayPrimaryColor awaySecondaryColor',
      ),
      cols('INTEGER NOT NULL REFERENCES division (id)', 'divisionId'),
      cols(INT0, 'userControlledTeam balance fanbase'),
      cols(INT1, 'reputation reputationInnerLevel'),
      cols("TEXT NOT NULL DEFAULT '-'", 'stadiumName'),
      cols(
        INT0,
        'capPenaltyThisYear capPenaltyNextYear styleChangedThisYear lastYearDraftPosition scoutedThisSeason reigningChampion',
      ),
    ),
    table(
      'player',
      cols(TEXT, 'firstName lastName'),
      cols(INT, FACE),
      cols(INT0, 'height weight'),
      cols(TEAM_REF, 'teamId'),
      cols(TEXT, 'position playerGroup'),
      cols(INT, 'potential potentialStars'),
      cols(
        INT0,
        'personality intelligence strength speed stamina injury shotPower shotAccuracy puckControl passing stickChecking bodyChecking shotBlocking faceOffs goaltending',
      ),
      cols(TEXT, 'schemeO schemeD schemeG'),
      cols(
        INT,
        'overall currentContractSalary currentContractBonus currentContractGuaranteedYears currentContractStart currentContractExpiry currentContractSigningTeamId nextContractSalary nextContractBonus nextContractGuaranteedYears nextContractStart nextContractExpiry nextContractSigningTeamId yearDraftedOn draftingTeamId draftedOnRound draftedOnPick retirementYear joinedYear',
      ),
      cols(TEXT, 'school'),
      cols(INT0, 'happiness'),
      cols('INTEGER NOT NULL REFERENCES agent (id)', 'agent'),
      cols(TEXT, 'status'),
      cols(INT, 'statusLength overallRegressedThisSeason'),
      cols(INT0, 'shortlist starter scouted legend hof convertedLegend lineOrder'),
    ),
    table(
      'coach',
      cols(TEXT, 'firstName lastName'),
      cols(INT, `${FACE} faceG suitId`),
      cols(TEAM_REF, 'teamId'),
      cols(TEXT, 'position'),
      cols(INT, 'motivating gameManagement drills intelligence training personality overall'),
      cols(TEXT, 'schemeO schemeD schemeG'),
      cols(INT, 'retirementYear currentContractSalary currentContractExpiry'),
      cols('INTEGER NULL DEFAULT 2018', 'lastCourse'),
      cols(INT, 'joinedYear'),
      cols(TEXT, 'school'),
      cols(INT0, 'happiness legendPlayerId'),
      cols('INTEGER NOT NULL REFERENCES agent (id)', 'agent'),
    ),
    table(
      'staff',
      cols(TEXT, 'firstName lastName'),
      cols(INT, `${FACE} faceG suitId`),
      cols(TEAM_REF, 'teamId'),
      cols(TEXT, 'position'),
      cols(
        INT,
        'intelligence personality marketKnowledge playerJudgment injuryPrevention injuryRecovery intelligenceEnhancement analytics happinessManagement personalityEnhancement overall retirementYear currentContractSalary currentContractExpiry',
      ),
      cols('INTEGER NULL DEFAULT 2018', 'lastCourse'),
      cols(INT, 'joinedYear'),
      cols(TEXT, 'school'),
      cols(INT0, 'legendPlayerId happiness'),
    ),
    table(
      'message',
      cols(WEEK_REF, 'gameWeekId'),
      cols(TEXT, 'sender titleShort title content'),
      cols(INT, 'entityType entityId read mustRespond'),
    ),
    table(
      'facility',
      cols(TEAM_REF, 'teamId'),
      cols(TEXT, 'name'),
      cols(INT, 'level lastUpgrade lastChange'),
    ),
    table(
      'league_history',
      cols(INT, 'year'),
      cols(TEAM_REF, 'confWinnerA confWinnerB leagueWinner'),
      cols(TEXT, 'gmoy hcoy oroy droy opoy dpoy mvp'),
    ),
    table(
      'team_history',
      cols(INT, 'year'),
      cols(TEAM_REF, 'teamId'),
      cols(INT, 'regularSeasonWins regularSeasonLoses regularSeasonTies'),
      cols(TEXT, 'playoffResult'),
    ),
    table(
      'gm',
      cols(TEXT, 'firstName lastName'),
      cols(INT, `${FACE} faceG suitId`),
      cols(TEAM_REF, 'teamId'),
      cols(INT, 'yearJoined'),
      cols(TEXT, 'position school'),
      cols(
        INT,
        'overall negotiations management finances seasons championships achievements gmAwards gamesWonRecord gamesLostRecord gamesTiedRecord playerEvents draftedOPOY draftedDPOY',
      ),
      cols('NOT NULL', 'oroy'),
      cols(
        INT,
        'droy draftedMVP contractsTerminated contractsNegotiated trades playersDrafted coachesCourses facilityUpgraded stadiumUpgraded bestOverall bestAttendance bestBalance retirementYear',
      ),
    ),
    table(
      'gm_achievements',
      cols(TEXT, 'name attributeAffected'),
      cols(INT, 'effectPoints'),
      cols('INTEGER DEFAULT 0', 'completed'),
    ),
    {
      ...table(
        'game',
        cols(INT, 'year'),
        cols(WEEK_REF, 'gameWeekId'),
        cols(TEAM_REF, 'homeTeamId awayTeamId'),
        cols(
          INT0,
          'homeTeamResult awayTeamResult concludedAfterOvertime concludedAfterShootout shotsOnGoalHome shotsOnGoalAway powerPlaysHome powerPlaysAway powerPlaysGoalsHome powerPlaysGoalsAway faceOffsWonHome faceOffsWonAway attendance',
        ),
        cols(INT1, 'toBePlayed'),
      ),
      constraints: ['UNIQUE (year, gameWeekId, homeTeamId, awayTeamId) ON CONFLICT IGNORE'],
    },
    table(
      'game_event',
      cols('INTEGER NOT NULL REFERENCES game (id)', 'gameId'),
      cols(TEXT, 'eventType event'),
      cols(TEAM_REF, 'teamId'),
      cols('INTEGER DEFAULT 0', 'currentScoreAway currentScoreHome'),
    ),
    table(
      'team_gear',
      cols(TEAM_REF, 'teamId'),
      cols('INTEGER NOT NULL REFERENCES sponsor (id)', 'gear'),
      cols(INT, 'yearlyCost contractExpiry'),
    ),
    table('last_name', cols(TEXT, 'name')),
    table('first_name', cols(TEXT, 'name')),
    table('school', cols(TEXT, 'name')),
    table(
      'agent',
      cols(TEXT, 'name shortName'),
      cols(INT, 'relationship'),
      cols('INTEGER NULL', 'relationshipInnerLevel'),
    ),
    table(
      'balance_action',
      cols(WEEK_REF, 'gameWeekId'),
      cols(TEAM_REF, 'teamId'),
      cols(INT0, 'amount'),
      cols(TEXT, 'action description'),
    ),
    table('balance_history', cols(INT0, 'year'), cols(WEEK_REF, 'gameWeekId'), cols(INT0, 'amount')),
    table('team_ticket', cols(TEAM_REF, 'teamId'), cols(INT0, 'ticketPrice seasonTicketsSold')),
    table(
      'team_sponsor',
      cols(TEAM_REF, 'teamId'),
      cols('INTEGER NOT NULL REFERENCES sponsor (id)', 'sponsor'),
      cols(TEXT, 'type'),
      cols(INT, 'yearlyIncome contractExpiry'),
    ),
    table(
      'team_sponsor_proposal',
      cols('INTEGER NOT NULL REFERENCES sponsor (id)', 'sponsor'),
      cols(TEXT, 'type'),
    ),
    table('stakeholder', cols(TEXT, 'name'), cols('INTEGER NULL DEFAULT 50', 'level')),
    table(
      'stakeholder_event',
      cols(INT, 'year week'),
      cols(TEXT, 'type stakeholderName event'),
      cols(INT, 'effect'),
    ),
    table(
      'random_event_log',
      cols(INT, 'year week'),
      cols(TEXT, 'type'),
      cols(INT, 'playerId coachId'),
      cols(INT0, 'staffId'),
      cols(INT, 'handled'),
      cols(TEXT, 'promise'),
      cols(INT, 'promiseActive promiseDuration'),
    ),
    table(
      'draft_pick',
      cols(TEAM_REF, 'pickTeamId currentOwnerTeamId'),
      cols(INT, 'year round pick pickOverallProjection playerIdSelectedWithPick'),
    ),
    table(
      'team_process',
      cols(TEAM_REF, 'teamId'),
      cols(INT, 'gameWeekId weeklySuspendAndInjury weeklySuspensionProgression'),
    ),
    table(
      'player_training',
      cols(INT, 'year gameWeekId'),
      cols('INTEGER NOT NULL REFERENCES player (id)', 'playerId'),
      cols(TEXT, 'attribute'),
      cols(INT, 'oldValue newValue'),
    ),
    table(
      'trade_history',
      cols(INT, 'year gameWeekId teamAid'),
      cols(TEXT, 'teamAItems'),
      cols(INT, 'teamAValue teamBid'),
      cols(TEXT, 'teamBItems'),
      cols(INT, 'teamBValue'),
    ),
    table(
      'player_game_stat',
      cols(INT0, `${STAT_HEAD} playerTeamId opponentTeamId champion games ${STAT_TAIL}`),
      cols("TEXT NULL DEFAULT '-'", 'teams'),
    ),
    table(
      'player_yearly_stat',
      cols(INT0, `${STAT_HEAD} playerTeamId champion games opponentTeamId ${STAT_TAIL}`),
      cols("TEXT NULL DEFAULT '-'", 'teams'),
    ),
    table(
      'game_play',
      cols(
        INT,
        'gameId period clockMinutes clockSeconds teamId currentScoreAway currentScoreHome ballPosition playType playOutcome teamIdWithBallAfterPlay',
      ),
      cols(TEXT, 'playOutcomeText'),
      cols(
        INT,
        'scoringPlay shotsOnGoalHome shotsOnGoalAway powerPlaysHome powerPlaysAway powerPlaysGoalsHome powerPlaysGoalsAway faceOffsWonHome faceOffsWonAway playersOnIceHome playersOnIceAway',
      ),
    ),
    table(
      'team_season_summary',
      cols(INT, 'year'),
      cols(TEAM_REF, 'teamId'),
      cols(TEXT, 'teamName record playoff'),
      cols(
        INT,
        'overall balance fanbase reputation capSpace stadium trainingComplex numCoaches numStaff numPlayers numStarters playersOvr90 playersOvr80 playersOvr70 playersOvr60 playersOvr50 playersPot5 playersPot4 playersPot3 playersPot2 playersPot1',
      ),
    ),
    table('challenge', cols(TEXT, 'name'), cols(INT, 'tier'), cols('INTEGER DEFAULT 0', 'completed')),
    table(
      'team_record',
      cols(TEAM_REF, 'teamId'),
      cols(TEXT, 'record'),
      cols(INT0, 'recordValue recordYear recordGameWeekId recordPlayerId'),
      cols(TEXT, 'holderDescription'),
    ),
    table(
      'training_point_action',
      cols(WEEK_REF, 'gameWeekId'),
      cols(TEAM_REF, 'teamId'),
      cols(INT0, 'amount'),
      cols(TEXT, 'action description'),
    ),
    table('ads_watched', cols(TEXT, 'name'), cols(INT, 'date')),
    table('ring_action', cols(INT, 'year'), cols(INT0, 'amount'), cols(TEXT, 'action description')),
    table('missions_daily', cols(TEXT, 'title'), cols(INT, 'endDate progress goal completed claimed')),
    table('missions_weekly', cols(TEXT, 'title'), cols(INT, 'endDate progress goal completed claimed')),
    table('gm_items', cols(TEXT, 'type title'), cols(INT, 'amount used')),
    table(
      'daily_counters',
      cols(
        INT,
        'endDate seasonsCompleted goatStaminaBarBoost ringsFreeClaim ringsAdClaim wheelAdClaim bankFreeClaim tpFreeClaim bankAdClaim tpAdClaim',
      ),
    ),
    table('weekly_counters', cols(INT, 'endDate seasonsCompleted goatStaminaBarBoost')),
    table(
      'missions_special',
      cols(INT, 'missionId'),
      cols(TEXT, 'title'),
      cols(INT, 'goal'),
      cols(TEXT, 'rewardType'),
      cols(INT, 'rewardAmount endDate progress completed claimed'),
    ),
    table(
      'daily_season_competition',
      cols(TEXT, 'action'),
      cols(
        INT,
        'reported year difficulty champion averageAge salaryNumber numRookies wins loses pointDiff teamCoachesOverall teamStaffOverall teamOverall teamChemistry teamFacilitySum playerIndividualAwards playerTeamRewards reputation',
      ),
      cols(TEXT, 'teamPrimary teamSecondary teamText'),
    ),
    table('facility_pvp', cols(TEXT, 'name'), cols(INT, 'level')),
    table(
      'squad',
      cols(TEXT, 'name tactic style'),
      cols(INT0, Array.from({ length: 14 }, (_, i) => `starter${i + 1}`).join(' ')),
    ),
    table(
      'country',
      cols(
        TEXT,
        'name adjective shortName homeTextColor homePrimaryColor homeSecondaryColor awayTextColor awayPrimaryColor awaySecondaryColor',
      ),
      cols(INT0, 'inGame playable'),
    ),
    table(
      'player_path_missions',
      cols(INT0, 'playerId'),
      cols(TEXT, 'missionType'),
      cols(INT, 'missionGoal completed claimed'),
    ),
  ].map((t) => [t.name, t]),
);

/** Columns added to tables after their creation, by creation step, in the order added. */
export const GAME_COLUMN_ADDITIONS: Record<
  9 | 10 | 11 | 12,
  readonly (readonly [table: string, column: ColumnDef])[]
> = {
  9: [
    ...cols(INT0, 'type').map((c) => ['stakeholder', c] as const),
    ['stakeholder', ['goal', "TEXT NULL DEFAULT '-'"]],
    ...cols(INT0, 'goalBankReward goalTPReward').map((c) => ['stakeholder', c] as const),
    ['team', ['trainingPoints', INT0]],
    ['gm', ['tpSpent', INT0]],
    ['player', ['currentContractType', "TEXT NULL DEFAULT 'Balanced'"]],
    ...cols("TEXT NULL DEFAULT '-'", 'nextContractType trait').map((c) => ['player', c] as const),
    ...cols(INT0, 'traitLevel badOffers').map((c) => ['player', c] as const),
    ...cols(
      INT0,
      'gamesWon gamesLost coachAwards coachChampionships badOffers potential potentialStars hof',
    ).map((c) => ['coach', c] as const),
    ...cols(INT0, 'badOffers potential potentialStars').map((c) => ['staff', c] as const),
    ['team_history', ['missedOwnerGoals', INT0]],
    ...cols(INT0, 'bestStaffOverall bestCoachesOverall').map((c) => ['gm', c] as const),
  ],
  10: [
    ['challenge', ['claimed', INT0]],
    ['gm_achievements', ['claimed', INT0]],
    ...cols(
      INT0,
      'rings miniWheel megaWheel franchiseChanges gauntletStars goatGames dailyMissions weeklMissions',
    ).map((c) => ['gm', c] as const),
    ['gm', ['goatsStaminaBar', 'INTEGER NULL DEFAULT 15']],
    ['gm', ['goatsStaminaBarStatus', INT0]],
    ['gm', ['motivateTokens', 'INTEGER NOT NULL DEFAULT 0']],
    ['team', ['motivateActive', INT0]],
  ],
  11: cols(INT0, 'practiceSquad practiceSquadEntryYear elevationTeamId').map((c) => ['player', c] as const),
  12: cols(INT0, 'playerPath playerPathExpiry').map((c) => ['player', c] as const),
};

/** The five per-team indexes: name, table. */
export const GAME_INDEXES: readonly (readonly [name: string, table: string])[] = [
  ['player_teamId', 'player'],
  ['coach_teamId', 'coach'],
  ['staff_teamId', 'staff'],
  ['facility_teamId', 'facility'],
  ['gm_teamId', 'gm'],
];

/**
 * Builds the statement without running it. By default an existing table makes the statement fail,
 * which suits a new file; upgradeGameDatabase asks tableExists first and so can use the same plain
 * form. Passing ifNotExists makes SQLite skip a table of that name without comparing its columns.
 */
export function createTableSql(t: TableDef, ifNotExists = false): string {
  // Constraints go last because SQLite does not accept a column definition after a table
  // constraint. Columns folded in by create are already part of t.columns, so they too land before
  // the UNIQUE constraint of game.
  const parts = [...t.columns.map(([n, d]) => `${n} ${d}`), ...(t.constraints ?? [])];
  // Identifiers cannot be bound as parameters, so names and declarations are joined in as they
  // stand. For last_name this gives CREATE TABLE last_name (id INTEGER PRIMARY KEY AUTOINCREMENT
  // UNIQUE, name TEXT NOT NULL).
  return `CREATE TABLE ${ifNotExists ? 'IF NOT EXISTS ' : ''}${t.name} (${parts.join(', ')})`;
}

/**
 * SQLite puts an added column at the end of the table, and existing rows read its default. A
 * version-1 file that gains playerPath this way has 0 for each player it already holds, and the
 * same column order as a new file.
 */
export function addColumnSql(tableName: string, [name, declaration]: ColumnDef): string {
  // ADD COLUMN has no IF NOT EXISTS form, and adding a column twice is an error. That is why
  // upgradeGameDatabase compares the table's column names first and adds just those that are
  // absent.
  return `ALTER TABLE ${tableName} ADD COLUMN ${name} ${declaration}`;
}

/**
 * The indexed column is fixed, so a table listed in GAME_INDEXES must have a teamId column.
 * Indexes on other columns are written out in LOOKUP_INDEXES instead.
 */
export function createIndexSql(name: string, tableName: string): string {
  // The table has to exist already, so each index call in the creation steps follows the create of
  // its table. For player the text is CREATE INDEX player_teamId ON player (teamId).
  return `CREATE INDEX ${name} ON ${tableName} (teamId)`;
}
