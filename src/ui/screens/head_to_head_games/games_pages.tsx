/**
 * Routes "/goats-games" and "/goats-rivals": the online team's latest games, and the games in which other GMs
 * challenged it this week. A lost recent game the server still marks open offers a re-match; an open rival game
 * offers revenge when lost and a small trophy claim when won. The pages show what the server sent and write nothing.
 */
import { useRef } from 'react';
import type { GameRowView, GamesView } from '../../../common/head_to_head/head_to_head_api';
import { engine } from '../../engine_client';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { H, MIN_TAP_PX, W } from '../../ui_kit/metrics';
import { GoatLoad, GoatPageFrame, useGoatLoad } from '../head_to_head/mode_frame';
import { GoatModeHeader } from '../head_to_head/mode_header';
import { BluePanel, OrangePanel, showHelpSheet } from '../head_to_head/sheets/sheets';
import { startRematch, startRevengeOrClaim } from './game_starts';
import { ColoursBadge, LOST_RED, ScrollColumn, tekoText, TitleCard, Trophy, WON_GREEN } from './parts';

/**
 * The values are 'recent' and 'rivals'. Most choices below test for 'recent' and let anything else
 * fall to the rivals side, so a new kind would get the rivals title, wording and start flow unless
 * those tests are extended.
 */
type Kind = GamesView['kind'];

export const RECENT_HELP = {
  line: 'Your recent PVP games can be seen here.',
  note: 'If your team lost the game - you have the option to re-match and play that team again.',
};
/**
 * The wider type is needed for `orange`, which RECENT_HELP doesn't have. That is why the sheet
 * reads it straight from RIVALS_HELP and not from the help it picked by kind.
 */
export const RIVALS_HELP: { line: string; note: string; orange?: string } = {
  line: 'Each week your team is challenged by other GMs.',
  note: 'If your team won the game - you can get a small trophy boost.',
  orange: 'If your team lost - you can try to get even and get extra trophies if you win the rematch.',
};

/**
 * Builds the sheet's own heading inside the body, so the first argument is just a space. Both
 * kinds share the line and the blue note; the orange panel is added for rivals alone.
 */
function showGamesHelp(kind: Kind): void {
  const help = kind === 'recent' ? RECENT_HELP : RIVALS_HELP;
  showHelpSheet(
    ' ',
    <div
      data-testid="games-help"
      style={{ display: 'flex', flexDirection: 'column', gap: H(0.01), color: '#fff' }}
    >
      <div
        style={{
          fontFamily: Fonts.leagueGothic,
          fontSize: H(0.05),
          color: css(0xffffc107),
          textAlign: 'center',
        }}
      >
        {kind === 'recent' ? 'RECENT GAMES' : 'RIVALS'}
      </div>
      <div style={{ fontSize: H(0.016) }}>{help.line}</div>
      <BluePanel>
        <div style={{ fontSize: H(0.015), color: '#fff' }}>{help.note}</div>
      </BluePanel>
      {kind === 'rivals' && RIVALS_HELP.orange && (
        <OrangePanel>
          <div style={{ fontSize: H(0.015), color: '#000' }}>{RIVALS_HELP.orange}</div>
        </OrangePanel>
      )}
    </div>,
  );
}

/** The re-match and revenge mark: two arrows turning back on each other. */
function RematchIcon() {
  // Hidden from assistive technology because the button around it already carries the spoken
  // label.
  return (
    <svg
      viewBox="0 0 24 24"
      width={22}
      height={22}
      aria-hidden="true"
      fill="none"
      stroke="#fff"
      strokeWidth={2.4}
    >
      <path d="M4 10a8 8 0 0114-4l2 2M20 14a8 8 0 01-14 4l-2-2" strokeLinecap="round" />
      <path d="M20 3v5h-5M4 21v-5h5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The row's action decides first and the kind only second: a 'claim' is green with the trophy
 * count, any other action is red with the arrows. With `trophies` at 5 a claim reads "Claim 5
 * trophies" to a screen reader while showing only 5 and the trophy. Re-match and revenge look the
 * same, so the label is what tells them apart.
 */
function RowButton({ row, kind, onTap }: { row: GameRowView; kind: Kind; onTap: () => void }) {
  const claim = row.action === 'claim';
  const label = claim ? `Claim ${row.trophies} trophies` : kind === 'recent' ? 'Re-match' : 'Revenge';
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={`game-row-${row.action}`}
      onClick={onTap}
      style={{
        width: `max(${W(0.15)}, ${MIN_TAP_PX}px)`,
        height: `max(${H(0.05)}, ${MIN_TAP_PX}px)`,
        flex: 'none',
        borderRadius: 8,
        border: '1px solid rgba(255,255,255,0.6)',
        background: css(claim ? WON_GREEN : LOST_RED),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        cursor: 'pointer',
        ...tekoText(20),
      }}
    >
      {claim ? (
        <>
          {row.trophies}
          <Trophy size={H(0.022)} />
        </>
      ) : (
        <RematchIcon />
      )}
    </button>
  );
}

/**
 * Three fields of the row steer separate parts: `won` picks the colour and the W or L, `claimable`
 * shows or hides the box's border, and `action` decides whether there is a button. A closed row
 * keeps a transparent border of the same 2px, so its content lines up with that of open rows.
 */
function GameRow({
  row,
  kind,
  onAction,
}: {
  row: GameRowView;
  kind: Kind;
  onAction: (row: GameRowView) => void;
}) {
  const colour = css(row.won ? WON_GREEN : LOST_RED);
  return (
    <div
      data-testid="game-row"
      data-won={row.won ? '1' : '0'}
      style={{ display: 'flex', alignItems: 'center', gap: W(0.015) }}
    >
      <div
        data-testid="game-row-box"
        data-open={row.claimable ? '1' : '0'}
        style={{
          flex: 1,
          minWidth: 0,
          minHeight: `max(${H(0.05)}, ${MIN_TAP_PX}px)`,
          boxSizing: 'border-box',
          borderRadius: 8,
          background: 'rgba(20,24,32,0.9)',
          border: row.claimable ? `2px solid ${colour}` : '2px solid transparent',
          display: 'flex',
          alignItems: 'center',
          gap: W(0.015),
          padding: `0 ${W(0.015)}`,
        }}
      >
        <ColoursBadge
          colours={row.opponentColours}
          shortName={row.opponentShortName}
          premium={row.opponentPremium}
        />
        <div
          data-testid="game-row-name"
          style={{
            ...tekoText(20),
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'clip',
          }}
        >
          {row.opponentDisplayName}
        </div>
        <div style={{ ...tekoText(20), whiteSpace: 'nowrap' }}>{row.score}</div>
        <div
          data-testid="game-row-result"
          style={{
            minWidth: H(0.03),
            height: H(0.03),
            minHeight: 22,
            padding: '0 3px',
            borderRadius: 4,
            background: colour,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...tekoText(20),
          }}
        >
          {row.won ? 'W' : 'L'}
        </div>
      </div>
      {row.action !== 'none' && <RowButton row={row} kind={kind} onTap={() => onAction(row)} />}
    </div>
  );
}

function CountLabel({ text }: { text: string }) {
  // One element used on both sides of the text; the equal flex shares keep the text centred
  // whatever its length.
  const line = <div style={{ flex: 1, height: 1, background: css(0xff81d4fa) }} />;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: W(0.02),
        width: '96%',
        flex: 'none',
        margin: `${H(0.006)} 0`,
      }}
    >
      {line}
      <span data-testid="games-count" style={{ whiteSpace: 'nowrap', fontSize: 14 }}>
        {text}
      </span>
      {line}
    </div>
  );
}

/**
 * Lists the rows in the order they came and passes one shared tap handler to them all. The key
 * joins the row's index to `gm`, so two rows with the same `gm` still differ, such as "7-0" and
 * "7-3".
 */
export function GamesBody({ view }: { view: GamesView }) {
  // One start at a time: a second tap while a game or a claim is on its way is ignored.
  const busy = useRef(false);
  // The lock is a ref because a change to it must be seen by the very next tap, before any redraw;
  // a state value captured by this closure would still read false then.
  const onAction = (row: GameRowView) => {
    if (busy.current) return;
    busy.current = true;
    // The flow is chosen by the view's kind, and for rivals startRevengeOrClaim then goes by
    // `won`, not by `action`. The button's face comes from `action`, so the two fields have to
    // agree: a 'claim' row must be a won one, or the tap would start a revenge game.
    const run = view.kind === 'recent' ? startRematch(row) : startRevengeOrClaim(row);
    // Runs on success and on failure alike, so a failed start doesn't leave the buttons dead.
    // After a failure the lock is held until the alert's promise settles, since the start flow
    // awaits it.
    void run.finally(() => {
      busy.current = false;
    });
  };
  return (
    <>
      <GoatModeHeader showBack showMenu={false} gamesPlayedToday={view.gamesToday} />
      <TitleCard
        title={view.kind === 'recent' ? 'Recent Games' : 'Rivals'}
        testId="games-title"
        onTap={() => showGamesHelp(view.kind)}
        height={H(0.08)}
      />
      <CountLabel text={view.label} />
      <ScrollColumn testId="games-list">
        {view.rows.map((r, i) => (
          <div key={`${r.gm}-${i}`} style={{ marginBottom: H(0.006) }}>
            <GameRow row={r} kind={view.kind} onAction={onAction} />
          </div>
        ))}
      </ScrollColumn>
    </>
  );
}

/**
 * Loads the games of one kind and hands the result to GamesBody through the render function. From
 * there on the title, the help and the start flow follow the kind inside the loaded view; the prop
 * only picks what to load and the frame's test id.
 */
function GamesPage({ kind }: { kind: Kind }) {
  const load = useGoatLoad(() => engine().headToHead.loadGames(kind));
  return (
    <GoatPageFrame testId={kind === 'recent' ? 'goats-games-page' : 'goats-rivals-page'}>
      <GoatLoad load={load}>{(view) => <GamesBody view={view} />}</GoatLoad>
    </GoatPageFrame>
  );
}

/**
 * Each page fixes its kind, so it never changes while a page is mounted.
 */
export const RecentGamesPage = () => <GamesPage kind="recent" />;
export const RivalsPage = () => <GamesPage kind="rivals" />;
