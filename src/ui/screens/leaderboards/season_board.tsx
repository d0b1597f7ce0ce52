/**
 * The layout and the loading of the legends and tales boards: in "Global" the running season (title, countdown,
 * title holder, ranked list, the user's own card), in "History" the past seasons, the user's own results or the
 * best of all time. A choice of difficulty (or tale) or of history tab clears the lists and asks again; an answer
 * for an earlier choice is dropped, and an answer that cannot be used is a failed board with "Try Again".
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  countdownParts,
  entryColour,
  formatNewSeasonCountdown,
  HISTORY_TABS,
  type BoardFetch,
  type HistoryBoard,
  type HistoryTab,
  type LeaderboardEntry,
  type SeasonBoard,
  type UserPosition,
} from '../../../common/leaderboards/board_rules';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { imageUrl } from '../../ui_kit/assets';
import { H, tapLen, W } from '../../ui_kit/metrics';
import { WaitingIndicator } from '../../ui_kit/page_load';
import { StyleMapButton } from '../../ui_kit/views/badges_and_icons';
import { BoardArrow, BoardFailed, BoardLine, BoardRows, FlagImage, GoldTitleBar } from './gm_rows';

export interface BoardData {
  /** null: not loaded (the waiting indicator shows). */
  leaders: readonly LeaderboardEntry[] | null;
  prevLeaders: readonly LeaderboardEntry[];
  groups: HistoryBoard['groups'] | null;
  seasonNumber: string | null;
  seasonEndTime: number;
  userPosition: UserPosition | null;
  failed: boolean;
}

const CLEARED: BoardData = {
  leaders: null,
  prevLeaders: [],
  groups: null,
  seasonNumber: null,
  seasonEndTime: 0,
  userPosition: null,
  failed: false,
};

export interface BoardLoaders {
  season: (choice: number) => Promise<BoardFetch<SeasonBoard>>;
  history: (choice: number, tab: HistoryTab) => Promise<BoardFetch<HistoryBoard>>;
}

/**
 * The board's state and its loads. `choice` is the difficulty or the tale; the lists are cleared on every load,
 * the season's number, end and previous leaders only replaced by the next season answer.
 */
export function useBoard(history: boolean, firstChoice: number, loaders: BoardLoaders) {
  const [choice, setChoice] = useState(firstChoice);
  const [tab, setTab] = useState<HistoryTab>('By Season');
  const [data, setData] = useState<BoardData>(CLEARED);
  const latest = useRef(0);
  const [round, setRound] = useState(0);

  useEffect(() => {
    const mine = ++latest.current;
    setData((d) => ({ ...d, leaders: null, groups: null, userPosition: null, failed: false }));
    const apply = (next: (d: BoardData) => BoardData) => {
      if (mine === latest.current) setData(next);
    };
    const failed = () => apply((d) => ({ ...d, failed: true }));
    if (history)
      loaders.history(choice, tab).then((a) => {
        if (!a.ok) return failed();
        const b = a.board;
        apply((d) => ({
          ...d,
          groups: b.groups,
          seasonNumber: b.seasonNumber,
          seasonEndTime: b.seasonEndTime,
          userPosition: b.userPosition,
        }));
      }, failed);
    else
      loaders.season(choice).then((a) => {
        if (!a.ok) return failed();
        const b = a.board;
        apply((d) => ({ ...d, ...b, failed: false }));
      }, failed);
  }, [choice, tab, round]);
  // Closing the board drops every answer still on its way.
  useEffect(
    () => () => {
      latest.current++;
    },
    [],
  );
  return {
    choice,
    tab,
    data,
    /** A tap on a choice, the one shown included, loads again. */
    choose: (c: number) => {
      setChoice(c);
      setRound((r) => r + 1);
    },
    chooseTab: (t: HistoryTab) => {
      setTab(t);
      setRound((r) => r + 1);
    },
    retry: () => setRound((r) => r + 1),
  };
}

/** The season bar's countdown, redrawn every second while the board is shown. */
export function SeasonCountdown({ endTime }: { endTime: number }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  const parts = countdownParts(endTime - now);
  return (
    <div
      data-testid="season-countdown"
      style={{
        width: W(0.92),
        margin: '0 auto',
        background: css(0xff1565c0),
        borderRadius: 4,
        color: '#fff',
        fontFamily: Fonts.leagueGothic,
        fontSize: H(parts === null ? 0.03 : 0.025),
        textAlign: 'center',
        flex: 'none',
      }}
    >
      {formatNewSeasonCountdown(parts)}
    </div>
  );
}

export interface ChoiceButton {
  key: number;
  label: string;
  testId: string;
}

/** A strip of buttons that scrolls sideways. */
export function ChoiceStrip({
  buttons,
  selected,
  onChoose,
  width,
  height,
  selectedStyle,
  background,
  unselectedText = 0xff000000,
  testId,
}: {
  buttons: readonly ChoiceButton[];
  selected: number;
  onChoose: (key: number) => void;
  width: number;
  height: number;
  selectedStyle: (key: number) => { fill: number; text: number };
  background: string;
  unselectedText?: number;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      className="kit-scroll"
      style={{
        display: 'flex',
        overflowX: 'auto',
        background,
        padding: `${H(0.004)} 0`,
        flex: 'none',
        justifyContent: buttons.length <= 3 ? 'center' : 'flex-start',
      }}
    >
      {buttons.map((b) => {
        const on = b.key === selected;
        const look = selectedStyle(b.key);
        return (
          <div
            key={b.key}
            data-testid={b.testId}
            aria-selected={on}
            style={{ margin: `0 ${W(0.01)}`, flex: 'none' }}
          >
            <StyleMapButton
              width={W(width)}
              height={tapLen(H(height))}
              label={b.label}
              onTap={() => onChoose(b.key)}
              style={
                on
                  ? { color: look.fill, textColor: look.text, borderStyle: { width: 1, color: 0xffffffff } }
                  : { color: 0x00000000, textColor: unselectedText }
              }
            />
          </div>
        );
      })}
    </div>
  );
}

/** The previous season's winner on the title holder's panel. */
function TitleHolder({ prevLeaders }: { prevLeaders: readonly LeaderboardEntry[] }) {
  const first = prevLeaders[0];
  return (
    <div
      data-testid="title-holder"
      style={{
        background: `${imageUrl('infoboxBG.png')} center / cover no-repeat, ${css(0xff263238)}`,
        padding: first ? `${H(0.006)} 0` : 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      {first && (
        <>
          <div style={{ color: css(0xffd4af37), fontFamily: Fonts.leagueGothic, fontSize: H(0.03) }}>
            Title Holder
          </div>
          <div
            data-testid="title-holder-card"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: W(0.02),
              padding: `${H(0.004)} ${W(0.04)}`,
              borderRadius: 6,
              background: css(entryColour(first.teamPrimary) ?? 0xff000000),
              border: `2px solid ${css(entryColour(first.teamSecondary) ?? 0xffffc107)}`,
              color: css(entryColour(first.teamText) ?? 0xffffc107),
              fontWeight: 700,
              fontSize: H(0.02),
            }}
          >
            <FlagImage code={first.flag} height={H(0.025)} />
            {first.nickname}
          </div>
        </>
      )}
    </div>
  );
}

/** The groups of a history: a heading per season for "By Season", the rows alone otherwise. */
function HistoryGroups({ groups, bySeason }: { groups: HistoryBoard['groups']; bySeason: boolean }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: H(0.02) }}>
      {groups.map(([key, entries]) => (
        <div key={key} data-testid={`history-group-${key}`}>
          {bySeason && (
            <div
              data-testid={`history-heading-${key}`}
              style={{
                background: css(0xff0d47a1),
                color: '#fff',
                fontFamily: Fonts.leagueGothic,
                fontSize: H(0.025),
                textAlign: 'center',
                marginBottom: H(0.005),
              }}
            >
              Season {key}
            </div>
          )}
          <BoardRows entries={entries} testId={`history-row-${key}`} />
        </div>
      ))}
    </div>
  );
}

export interface SeasonBoardLayout {
  history: boolean;
  board: ReturnType<typeof useBoard>;
  /** The title bar's text, or null while it waits for the season's number. */
  title: string | null;
  choices: ReactNode;
  emptyMessage: string;
  /** The user's own panel under the list ("Global" only, once the season's number is known). */
  ownPanel: ReactNode;
}

export function SeasonBoardView({
  history,
  board,
  title,
  choices,
  emptyMessage,
  ownPanel,
}: SeasonBoardLayout) {
  const { data } = board;
  const empty =
    (data.leaders !== null && data.leaders.length === 0) ||
    (data.groups !== null && data.groups.length === 0);
  let body: ReactNode;
  if (data.failed) body = <BoardFailed onRetry={board.retry} />;
  else if (data.leaders === null && data.groups === null) body = <WaitingIndicator testId="board-loading" />;
  else if (empty) body = <BoardLine testId="board-empty">{emptyMessage}</BoardLine>;
  else if (!history && data.leaders) body = <BoardRows entries={data.leaders} testId="board-row" />;
  else if (data.groups) body = <HistoryGroups groups={data.groups} bySeason={board.tab === 'By Season'} />;
  return (
    <div
      data-testid={history ? 'history-board' : 'season-board'}
      style={{ display: 'flex', flexDirection: 'column', gap: H(0.006), height: '100%', minHeight: 0 }}
    >
      {title !== null && <GoldTitleBar title={title} testId="board-title" />}
      {!history && data.seasonNumber !== null && data.seasonEndTime !== 0 && (
        <SeasonCountdown endTime={data.seasonEndTime} />
      )}
      {choices}
      {history && (
        <ChoiceStrip
          testId="history-tabs"
          buttons={HISTORY_TABS.map((t, i) => ({ key: i, label: t, testId: `history-tab-${i}` }))}
          selected={HISTORY_TABS.indexOf(board.tab)}
          onChoose={(i) => board.chooseTab(HISTORY_TABS[i])}
          width={0.3}
          height={0.035}
          selectedStyle={() => ({ fill: 0xff0d47a1, text: 0xffffffff })}
          unselectedText={0xffffffff}
          background="rgba(0,0,0,0.55)"
        />
      )}
      {!history && <TitleHolder prevLeaders={data.prevLeaders} />}
      <BoardArrow up />
      <div
        data-testid="board-body"
        className="kit-scroll"
        style={{ flex: 1, minHeight: H(0.15), overflowY: 'auto', padding: `0 ${W(0.02)}` }}
      >
        {body}
      </div>
      <BoardArrow up={false} />
      {!history && data.seasonNumber !== null && ownPanel}
    </div>
  );
}
