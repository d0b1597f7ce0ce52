/** The online GM boards' area of the engine's API: who the user is online, and the boards the server ranks. */
import type {
  BoardFetch,
  HistoryBoard,
  HistoryTab,
  LeagueBoard,
  OwnCareerStatus,
  SeasonBoard,
} from './board_rules';

/** What a board reads once when it starts. */
export interface BoardContext {
  /** The app settings "online-user-id", "online-nickname", "online-country-id"; "-" when missing. */
  onlineUserId: string;
  onlineNickname: string;
  onlineCountryId: string;
  /** The career in play, or null when none is loaded. */
  own: OwnCareerStatus | null;
}

export interface LeaderboardsApi {
  boardContext(): Promise<BoardContext>;
  /** The running season of a difficulty (0, 1 or 2). */
  legendSeasonBoard(difficulty: number, boardType: string): Promise<BoardFetch<SeasonBoard>>;
  legendHistory(difficulty: number, tab: HistoryTab): Promise<BoardFetch<HistoryBoard>>;
  /** The running season of a tale, by its id. */
  taleSeasonBoard(taleId: number, boardType: string): Promise<BoardFetch<SeasonBoard>>;
  taleHistory(taleId: number, tab: HistoryTab): Promise<BoardFetch<HistoryBoard>>;
  /** The user's private league; "noLeague" when the server knows none. */
  leagueBoard(): Promise<BoardFetch<LeagueBoard>>;
}
