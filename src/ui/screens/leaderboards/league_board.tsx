/**
 * The board of the user's private league: its name, its members ranked, and under them the career in play when
 * the league is played on the career's difficulty, else the user's place in the league. It asks once when it
 * starts; a user in no league (or without a nickname) sees "No League Found", an unusable answer the failed board.
 */
import { useEffect, useRef, useState } from 'react';
import {
  careerDifficultyName,
  entryDetailValues,
  entryDrafteeAwards,
  entryInt,
  type BoardFetch,
  type LeagueBoard,
} from '../../../common/leaderboards/board_rules';
import type { BoardContext } from '../../../common/leaderboards/leaderboards_api';
import { engine } from '../../engine_client';
import { H, W } from '../../ui_kit/metrics';
import {
  BoardArrow,
  BoardFailed,
  BoardLine,
  BoardRows,
  GoldTitleBar,
  OwnCard,
  openGmDetailCard,
} from './gm_rows';
import { OwnStatusPanel } from './gm_boards';

const AMBER = 0xffffc107;

export function PrivateLeagueBoard({ ctx, boardType }: { ctx: BoardContext; boardType: string }) {
  const [answer, setAnswer] = useState<BoardFetch<LeagueBoard> | null>(null);
  const [round, setRound] = useState(0);
  const latest = useRef(0);
  useEffect(() => {
    const mine = ++latest.current;
    setAnswer(null);
    const apply = (a: BoardFetch<LeagueBoard>) => mine === latest.current && setAnswer(a);
    engine()
      .leaderboards.leagueBoard()
      .then(apply, () => apply({ ok: false, reason: 'failed' }));
    return () => {
      latest.current++;
    };
  }, [round]);

  if (answer !== null && !answer.ok && answer.reason === 'failed')
    return <BoardFailed onRetry={() => setRound((r) => r + 1)} />;
  if (ctx.onlineNickname === '-' || answer === null || !answer.ok)
    return (
      <div
        data-testid="league-board"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <BoardLine testId="league-none" color={AMBER} size={0.016}>
          No League Found
        </BoardLine>
      </div>
    );
  const league = answer.board;
  const own = ctx.own;
  const pos = league.userPosition;
  let panel;
  if (own && league.difficulty === own.difficulty)
    panel = (
      <OwnStatusPanel ctx={ctx} heading={`My Current Status (${careerDifficultyName(own.difficulty)})`} />
    );
  else if (pos === null)
    panel = (
      <BoardLine testId="own-none" color={AMBER} size={0.016}>
        No Score for {ctx.onlineNickname}
      </BoardLine>
    );
  else
    panel = (
      <>
        <BoardLine testId="own-heading" color={AMBER} size={0.02}>
          My Rank
        </BoardLine>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {/* The league's entry carries the user's own figures: the card shows them as the server ranked them. */}
          <OwnCard
            testId="rank-card"
            place={pos.position}
            flag={pos.data.flag}
            nickname={pos.data.nickname}
            score={entryInt(pos.data.score)}
            figures={[
              entryDetailValues(pos.data, 0).winRatio,
              pos.data.gmChampionships,
              pos.data.gmOverall,
              String(entryDrafteeAwards(pos.data)),
            ]}
            onTap={() => void openGmDetailCard(entryDetailValues(pos.data, pos.position - 1))}
          />
        </div>
      </>
    );
  return (
    <div
      data-testid="league-board"
      style={{ display: 'flex', flexDirection: 'column', gap: H(0.006), height: '100%', minHeight: 0 }}
    >
      <GoldTitleBar title={`${league.name} LEADERBOARD`} testId="board-title" />
      <BoardArrow up />
      <div
        data-testid="board-body"
        className="kit-scroll"
        style={{ flex: 1, minHeight: H(0.15), overflowY: 'auto', width: W(0.9), margin: '0 auto' }}
      >
        {league.leaders.length === 0 ? (
          <BoardLine testId="board-empty">{`No ${boardType} scores`}</BoardLine>
        ) : (
          <BoardRows entries={league.leaders} testId="board-row" />
        )}
      </div>
      <BoardArrow up={false} />
      {panel}
    </div>
  );
}
