/**
 * The legends board (one ranking per difficulty) and the tales board (one per tale), both on the shared season
 * board. The legends board's own card is always the career in play; the tales board's is the career in play
 * inside a tale career, and the user's place on the server's board outside one.
 */
import {
  boardDifficultyIndex,
  careerDifficultyName,
  DIFFICULTIES,
  entryDetailValues,
  entryDrafteeAwards,
  entryInt,
  ownDetailValues,
  ownDrafteeAwards,
  ownWinRatio,
  winRatio,
  type UserPosition,
} from '../../../common/leaderboards/board_rules';
import type { BoardContext } from '../../../common/leaderboards/leaderboards_api';
import {
  currentEpicTale,
  EPIC_TALES,
  epicTaleById,
  epicTaleShortTitle,
} from '../../../common/rules/epic_tales';
import { engine } from '../../engine_client';
import { BoardLine, OwnCard, openGmDetailCard } from './gm_rows';
import { ChoiceStrip, SeasonBoardView, useBoard } from './season_board';

const AMBER = 0xffffc107;

/**
 * The card of the career in play under its heading: "?" on blue grey in the place box (the career's standing is
 * its own figures, not a place the board gave), nothing without a loaded career. The figures are the career's own:
 * they are at least as new as the ones the board ranked.
 */
export function OwnStatusPanel({ ctx, heading }: { ctx: BoardContext; heading: string }) {
  const own = ctx.own;
  if (!own) return null;
  return (
    <>
      <BoardLine testId="own-heading" color={AMBER} size={0.02}>
        {heading}
      </BoardLine>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <OwnCard
          testId="own-status-card"
          place={null}
          flag={ctx.onlineCountryId}
          nickname={ctx.onlineNickname}
          figures={[
            ownWinRatio(own.gm),
            String(own.gm.championships),
            String(own.gm.overall),
            String(ownDrafteeAwards(own.gm)),
          ]}
          onTap={() => void openGmDetailCard(ownDetailValues(own, ctx.onlineNickname, ctx.onlineCountryId))}
        />
      </div>
    </>
  );
}

/** The user's place from the server, in its rank colours, with his score; a tap opens his detail card. */
export function RankPanel({ pos, rankColoured }: { pos: UserPosition; rankColoured: boolean }) {
  const d = pos.data;
  return (
    <>
      <BoardLine testId="own-heading" color={AMBER} size={0.02}>
        My Rank
      </BoardLine>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <OwnCard
          testId="rank-card"
          place={pos.position}
          rankColoured={rankColoured}
          flag={d.flag}
          nickname={d.nickname}
          score={entryInt(d.score)}
          figures={[
            winRatio(entryInt(d.gmWins), entryInt(d.gmLoses)),
            d.gmChampionships,
            d.gmOverall,
            String(entryDrafteeAwards(d)),
          ]}
          onTap={() => void openGmDetailCard(entryDetailValues(d, pos.position - 1))}
        />
      </div>
    </>
  );
}

export function GmLegendsBoard({
  ctx,
  difficultyIndex,
  boardType,
}: {
  ctx: BoardContext;
  difficultyIndex: number;
  boardType: 'Global' | 'History';
}) {
  const history = boardType === 'History';
  const board = useBoard(history, boardDifficultyIndex(difficultyIndex), {
    season: (d) => engine().leaderboards.legendSeasonBoard(d, 'Global'),
    history: (d, tab) => engine().leaderboards.legendHistory(d, tab),
  });
  const selected = DIFFICULTIES[board.choice];
  const title = history
    ? 'HALL OF LEGENDS'
    : board.data.seasonNumber !== null
      ? `GM LEGENDS - SEASON ${board.data.seasonNumber}`
      : null;
  return (
    <SeasonBoardView
      history={history}
      board={board}
      title={title}
      emptyMessage={`No ${boardType} scores on ${selected} Difficulty`}
      choices={
        <ChoiceStrip
          testId="difficulty-buttons"
          buttons={DIFFICULTIES.map((name, i) => ({ key: i, label: name, testId: `difficulty-${i}` }))}
          selected={board.choice}
          onChoose={board.choose}
          width={0.3}
          height={0.035}
          selectedStyle={(i) => ({ fill: [0xff1b5e20, 0xffe64a19, 0xffb71c1c][i], text: 0xffffffff })}
          background="#fff"
        />
      }
      ownPanel={
        ctx.own && (
          <OwnStatusPanel
            ctx={ctx}
            heading={`My Current Status (${careerDifficultyName(ctx.own.difficulty)})`}
          />
        )
      }
    />
  );
}

/** The tale a tales board starts on: the one given, or the first when it names none. */
export function firstBoardTale(taleId: number): number {
  return taleId < 1 ? EPIC_TALES[0].id : taleId;
}

export function GmTalesBoard({
  ctx,
  taleId,
  boardType,
  inCareer,
}: {
  ctx: BoardContext;
  taleId: number;
  boardType: 'Global' | 'History';
  inCareer: boolean;
}) {
  const history = boardType === 'History';
  const board = useBoard(history, firstBoardTale(taleId), {
    season: (t) => engine().leaderboards.taleSeasonBoard(t, 'Global'),
    history: (t, tab) => engine().leaderboards.taleHistory(t, tab),
  });
  const tale = epicTaleById(board.choice);
  const title = history
    ? 'GM TALES HISTORY'
    : board.data.seasonNumber !== null
      ? `GM TALES - SEASON ${board.data.seasonNumber}`
      : null;
  let ownPanel;
  if (inCareer && ctx.own)
    ownPanel = (
      <OwnStatusPanel ctx={ctx} heading={`My Current Status (${currentEpicTale(ctx.own.epicMode).title})`} />
    );
  else if (board.data.leaders === null || board.data.userPosition === null)
    ownPanel = (
      <BoardLine testId="own-none" color={AMBER} size={0.016}>
        {ctx.onlineNickname === '-' ? 'No users found' : `No Score for ${ctx.onlineNickname}`}
      </BoardLine>
    );
  else ownPanel = <RankPanel pos={board.data.userPosition} rankColoured />;
  return (
    <SeasonBoardView
      history={history}
      board={board}
      title={title}
      emptyMessage={`No ${boardType} for ${tale.title} Tale`}
      choices={
        <ChoiceStrip
          testId="tale-buttons"
          buttons={EPIC_TALES.map((t) => ({
            key: t.id,
            label: epicTaleShortTitle(t).replaceAll('The ', ''),
            testId: `tale-${t.id}`,
          }))}
          selected={board.choice}
          onChoose={board.choose}
          width={0.18}
          height={0.025}
          selectedStyle={() => ({ fill: 0xff000000, text: AMBER })}
          background="#fff"
        />
      }
      ownPanel={ownPanel}
    />
  );
}
