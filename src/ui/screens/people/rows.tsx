/**
 * The list rows of people: `PlayerRow` (full and compact layouts), `CoachRow`/`StaffRow` and the GM's row.
 * A list hands the row a player record; when it is not yet the full row view, the row asks the engine for it
 * (rows of one list are asked for in one call) and draws the plain form meanwhile.
 */
import { TeamColorChip } from '../../ui_kit/views/team_boxes';
import { useEffect, useState, type ReactNode } from 'react';
import type { PersonRowView, PlayerRowView, TeamLook } from '../../../common/people/people_api';
import { engineErrorOf } from '../../../common/engine_errors';
import {
  contractYearsText,
  draftGradeLetter,
  personRowRight,
  personRowTint,
  playerRowConditions,
  playerRowRightColumn,
  playerRowTint,
  practiceSquadSeasonsText,
  progressCell,
  ROW_TINTS,
  type RowContext,
  type RowSettings,
} from '../../../common/people/rules';
import { formatMoney } from '../../../common/format';
import { engine, hasEngine } from '../../engine_client';
import { useMirror } from '../../shell/mirror';
import { css, hexColor, verticalGradient } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { Icon } from '../../ui_kit/icons';
import { FlatColorButton } from '../../ui_kit/buttons/press_buttons';
import { FitText } from '../../ui_kit/fit_text';
import { H, textH, W } from '../../ui_kit/metrics';
import { useKitEnvironment } from '../../ui_kit/kit_environment';
import type { KitPlayer } from '../../ui_kit/kit_types';
import { logFailure, reportFailure } from '../../ui_kit/failures';
import { followNextStep } from '../../shell/dialogs';
import { showMessageDialog } from '../../ui_kit/dialogs/busy_dialogs';
import {
  ArchetypeBadgeCell,
  DraftBadge,
  InjuryStatusLine,
  PersonalityIcon,
  PlayerStyleCell,
  PositionTag,
  SchemeCell,
  StarRatingBadge,
  StarsBadge,
  StatusIconStrip,
} from '../../ui_kit/people/badges';
import { FaceLayers, Flag, Jersey, SuitedFace } from '../../ui_kit/people/faces';

/**
 * Joins two sources: the year comes from the mirror, the special team ids and the user's team from
 * the kit's environment. The row rules for colours, right column and years left are measured
 * against this one object, so a row cannot mix the year of one source with that of another.
 */
export function useRowContext(): RowContext {
  const env = useKitEnvironment();
  const mirror = useMirror();
  return {
    year: mirror.gameYear,
    userTeamId: env.userTeamId,
    freeAgentTeamId: env.freeAgentTeamId,
    collegeTeamId: env.collegeTeamId,
  };
}

/**
 * Goes by the `kind` mark alone and accepts any value, null included. A record without the mark
 * counts as a plain player, of whom the row needs the id to ask for the rest.
 */
export function isPlayerRowView(p: unknown): p is PlayerRowView {
  return typeof p === 'object' && p !== null && (p as { kind?: unknown }).kind === 'playerRow';
}

// ------------------------------------------------------------------------------ row data, asked in batches

let cacheMirror: unknown;
/**
 * Shared by the rows of all lists, and tied to the mirror remembered in `cacheMirror`: when a row
 * is drawn under another mirror the map is emptied.
 */
const cache = new Map<number, PlayerRowView>();
/**
 * The requests of the next batch: for each id the resolvers of all rows that want it. If rows ask
 * for 7, 9 and 7 again, the engine is asked for 7 and 9, and both rows of player 7 get the one
 * answer.
 */
const waiting = new Map<number, ((v: PlayerRowView | undefined) => void)[]>();
/**
 * True from the moment a flush is queued until it starts, so one batch queues one flush however
 * many rows join it.
 */
let scheduled = false;

/**
 * Sends the collected ids in one call and hands each answer to the rows that wait for it.
 */
function flush(): void {
  // Reset before the call goes out: a row that asks while the engine is working must be able to
  // queue the next batch, or it would wait for ever.
  scheduled = false;
  const ids = [...waiting.keys()];
  // A copy, because the next statement empties the original. The resolvers have to outlive that
  // until the answer comes, while new requests already gather in the emptied map.
  const calls = new Map(waiting);
  waiting.clear();
  // Walks the ids that were asked for and not the rows that came back, so an id missing from the
  // answer is settled too, with undefined. The order of the answer does not matter, since rows are
  // looked up by id.
  const settle = (rows: PlayerRowView[]) => {
    const byId = new Map(rows.map((r) => [r.id, r]));
    for (const id of ids) {
      const row = byId.get(id);
      // A missing row is not remembered, so the next row that shows this player asks for him
      // again.
      if (row) cache.set(id, row);
      for (const done of calls.get(id) ?? []) done(row);
    }
  };
  engine()
    .people.loadPlayerRows(ids)
    .then(settle, (e: unknown) => {
      // After a failure the empty list settles the whole batch with undefined. The promises would
      // otherwise stay open; this way the rows fall to their plain form.
      logFailure('loading player rows')(e);
      settle([]);
    });
}

/**
 * Joins the current batch and resolves when it is settled. A failed load arrives as undefined and
 * not as a rejection, so the caller needs no error branch of its own.
 */
function askRow(id: number): Promise<PlayerRowView | undefined> {
  return new Promise((resolve) => {
    const list = waiting.get(id) ?? [];
    list.push(resolve);
    waiting.set(id, list);
    if (!scheduled) {
      scheduled = true;
      // A microtask runs after the present synchronous work has ended. When 20 new rows run their
      // effects in one pass, they have all joined by then and one call carries the 20 ids.
      queueMicrotask(flush);
    }
  });
}

/** The full row view of a listed player: his own when given, else the engine's (kept until the next change). */
export function usePlayerRowView(player: KitPlayer): PlayerRowView | undefined {
  const mirror = useMirror();
  // The first row drawn under a new mirror empties the cache; the rows after it find the mirrors
  // equal and keep what has been loaded since.
  if (cacheMirror !== mirror) {
    // Every change of the game pushes a new mirror: rows drawn after it are asked for again.
    cacheMirror = mirror;
    // Done during the render and not in an effect, so that the state initialiser just below and
    // the effects that follow cannot pick up a row from before the change.
    cache.clear();
  }
  // Either the record itself, when it is already a full row, or undefined. As an effect dependency
  // it makes a newly handed row replace the old one.
  const given = isPlayerRowView(player) ? player : undefined;
  // Runs at mount only. A given or cached row is there for the first paint, so a row that scrolls
  // back into view does not flash its plain form.
  const [row, setRow] = useState<PlayerRowView | undefined>(() => given ?? cache.get(player.id));
  useEffect(() => {
    if (given) {
      setRow(given);
      return;
    }
    // Looked up again because the initialiser ran for the first player and mirror only, and
    // another row's batch may have filled the cache since.
    const hit = cache.get(player.id);
    if (hit) {
      setRow(hit);
      return;
    }
    // Without an engine nothing is requested and the row stays in the form it has.
    if (!hasEngine()) return;
    let live = true;
    // The answer is dropped once the effect has been cleaned up, so a late row cannot replace that
    // of a newer player or mirror.
    void askRow(player.id).then((r) => live && setRow(r));
    return () => {
      live = false;
    };
  }, [player.id, given, mirror]);
  // After a change of the game the former row stays on screen until the new one arrives, so a list
  // does not fall to its plain form on each change.
  return row;
}

// ------------------------------------------------------------------------------ pieces

const nameStyle = { fontFamily: Fonts.novo, fontWeight: 700, color: '#fff', fontSize: textH(0.014) } as const;
/**
 * The three properties work only together, and only on a box with a limited width, such as the
 * flexible name column of the plain row.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A person's name in a row: shrunk to its column, and at the floor on a second line, rather than cut. */
function RowName({ text, width, testId }: { text: string; width?: string; testId?: string }) {
  // With a width the name becomes a fixed column that neither grows nor shrinks, as in the compact
  // row; without one its size is left to the column around it.
  return (
    <FitText
      testId={testId}
      mode="down"
      align="left"
      grow
      textStyle={nameStyle}
      style={{ height: H(0.017), ...(width ? { width, flex: 'none' } : {}) }}
    >
      {text}
    </FitText>
  );
}
const PURPLE = verticalGradient(0xff8f56a6, 0xff793598);

/** A team's short-name chip in its colours: the kit's colour chip at the rows' size. */
export function TeamTag({
  team,
  width = W(0.1),
  height = H(0.03),
}: {
  team: TeamLook;
  width?: string;
  height?: string;
}) {
  return <TeamColorChip team={team} width={width} height={height} testId="team-tag" />;
}

function ProgressCell({ player }: { player: PlayerRowView }) {
  const cell = progressCell(player);
  // Red for "down", green for the other kinds. The kind "none" ignores this colour: its text is
  // black and it has no icon.
  const colour = cell.kind === 'down' ? 0xffd32f2f : 0xff388e3c;
  return (
    <div
      data-testid="progress-cell"
      style={{
        width: W(0.1),
        height: H(0.03),
        background: 'linear-gradient(to bottom, #f5f5f5 50%, #e0e0e0 50%)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 700,
        fontSize: H(0.013),
        color: cell.kind === 'none' ? '#000' : css(colour),
      }}
    >
      {cell.text}
      {cell.kind !== 'none' && (
        <Icon glyph={cell.kind === 'down' ? 0xe67d : 0xe67f} size={H(0.015)} color={colour} />
      )}
    </div>
  );
}

function InfoBox({
  top,
  bottom,
  background = PURPLE,
  width = W(0.16),
}: {
  top: ReactNode;
  bottom?: ReactNode;
  background?: string;
  width?: string;
}) {
  return (
    <div
      data-testid="row-info"
      style={{
        width,
        alignSelf: 'stretch',
        margin: `${H(0.005)} 0`,
        background,
        borderRadius: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        textAlign: 'center',
      }}
    >
      {top}
      {bottom}
    </div>
  );
}

/**
 * Takes finished text and formats nothing, so it also draws what is no amount: the seasons of a
 * practice squad player and the year of a draft class.
 */
const money = (v: string, color = 0xffffff00) => (
  <span
    style={{
      fontFamily: Fonts.oswald,
      fontWeight: 700,
      color: css(color),
      fontSize: H(0.016),
      whiteSpace: 'nowrap',
    }}
  >
    {v}
  </span>
);
const small = (t: string) => (
  <span style={{ color: '#fff', fontSize: H(0.013), whiteSpace: 'pre-line' }}>{t}</span>
);

/** With a slot left the scouting says so while it runs, then the draft room opens again with him revealed. */
// One scouting of a player at a time: the notice cannot be tapped away, and a second tap meanwhile would scout
// him twice.
const scouting = new Set<number>();
/**
 * Order matters here: the guard, the notice, the engine call, then the next step, with the
 * notice's handle passed along to it. `stays` tells the engine whether the tap came from the
 * profile or from a list row.
 */
async function scoutFromRow(player: PlayerRowView, stays: boolean): Promise<void> {
  // The guard goes by player id: a second tap for the same player is ignored, while another player
  // may be scouted meanwhile.
  if (scouting.has(player.id)) return;
  scouting.add(player.id);
  // Declared outside the try block so that the failure branch can still reach and close the
  // notice.
  let busy: Awaited<ReturnType<typeof showMessageDialog>> | undefined;
  try {
    // The count is text, hence the comparison with '0'. Without a slot no notice claims a
    // scouting, yet the engine is asked all the same, because its refusal supplies the message for
    // the player.
    if (player.scoutSlotsLeft !== '0')
      busy = await showMessageDialog(`${player.firstName} Scouted!`, 'Please wait...');
    await followNextStep(await engine().people.scoutPlayer(player.id, stays ? 'profile' : 'row'), busy);
  } catch (e) {
    // Closed before the failure is reported, since the notice would otherwise stay up over the
    // page. It is undefined when no notice was opened.
    busy?.close();
    // A refusal (no slot left) is the player's to read; any other failure is only logged.
    if (engineErrorOf(e, 'refused')) reportFailure('Scouting the player')(e);
    else logFailure('scouting a player')(e);
  } finally {
    // Runs after success and failure alike. If the id stayed in the set, this player's button
    // would do nothing from then on.
    scouting.delete(player.id);
  }
}

function ScoutButton({
  player,
  compact,
  stays,
}: {
  player: PlayerRowView;
  compact: boolean;
  stays: boolean;
}) {
  // At '0' the button turns gray but still takes the tap, which leads to the engine's refusal and
  // its message.
  const n = player.scoutSlotsLeft;
  return (
    // The row under it opens the prospect: a tap on the button scouts him and goes no further.
    <div onClick={(e) => e.stopPropagation()} style={{ flex: 'none' }}>
      <FlatColorButton
        label={`Scout (${n})`}
        colorName={n === '0' ? 'Gray' : 'Blue'}
        width={compact ? W(0.15) : W(0.16)}
        height={compact ? H(0.03) : H(0.04)}
        testId="scout-button"
        onPressed={() => void scoutFromRow(player, stays)}
      />
    </div>
  );
}

/**
 * An untradeable player shows an icon in place of the number. The fixed en-US locale groups the
 * digits the same way on any device: 12500 reads "12,500".
 */
function TradeValueBox({ player, width }: { player: PlayerRowView; width: string }) {
  return (
    <div
      style={{
        width,
        height: H(0.03),
        background: verticalGradient(0xffffff00, 0xffffc107),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 4,
      }}
    >
      {player.tradeable ? (
        <span style={{ fontFamily: Fonts.oswald, fontWeight: 700, color: '#000', fontSize: H(0.016) }}>
          {player.tradeValue.toLocaleString('en-US')}
        </span>
      ) : (
        <Icon glyph={0xe517} size={H(0.02)} color={0xffe53935} />
      )}
    </div>
  );
}

// ------------------------------------------------------------------------------ player row

export interface PlayerRowProps extends RowSettings {
  player: KitPlayer;
  /**
   * Asks for the compact layout, as the `compact` setting does.
   */
  light?: boolean;
}

/** The one view of a player as a list entry; taps belong to the list that shows it. */
export function PlayerRow({ player, light, ...settings }: PlayerRowProps) {
  // The three hooks stand before the early return, because React requires them on each render,
  // whether or not the row has been loaded.
  const row = usePlayerRowView(player);
  const ctx = useRowContext();
  const env = useKitEnvironment();
  if (!row) return <PlainPlayerRow player={player} />;
  // Any one of three things makes the row compact: its own setting, `light`, or an easyRender of 1
  // in the environment. The settings handed on then say compact: true in each case, so the rule
  // for the right column sees the layout that is really drawn.
  const compact = settings.compact === true || light === true || env.easyRender === 1;
  return compact ? (
    <CompactPlayerRow player={row} ctx={ctx} settings={{ ...settings, compact: true }} />
  ) : (
    <FullPlayerRow player={row} ctx={ctx} settings={settings} />
  );
}

/**
 * Uses nothing beyond the plain player record, so it can be drawn without an engine. It carries
 * the same test id as the full forms.
 */
function PlainPlayerRow({ player }: { player: KitPlayer }) {
  return (
    <div
      data-testid="player-row"
      style={{
        display: 'flex',
        gap: 8,
        alignItems: 'center',
        height: '100%',
        padding: '0 8px',
        color: '#fff',
        fontSize: 13,
        background: verticalGradient(0xff252c3b, 0xff3a455a),
      }}
    >
      <PositionTag position={player.position} scale={1} />
      <span style={{ flex: 1, ...ellipsis }}>{`${player.firstName} ${player.lastName}`}</span>
      <span style={{ fontWeight: 700 }}>{player.overallBoosted}</span>
    </div>
  );
}

/**
 * A tint from the row rules wins over the normal background in both layouts. Without one, the
 * compact row is a flat colour and the full row a gradient.
 */
function rowBackground(p: PlayerRowView, ctx: RowContext, compact: boolean): string {
  const tint = playerRowTint(p, ctx);
  if (tint !== 'none') return ROW_TINTS[tint];
  return compact ? css(0xff252c3b) : verticalGradient(0xff252c3b, 0xff3a455a);
}

/**
 * Watched, leaving and marked players get the darker block. These conditions are asked separately
 * from the row's tint, so a change in one rule does not carry over to the other by itself.
 */
function leftBlockBackground(p: PlayerRowView, ctx: RowContext): string {
  const c = playerRowConditions(p, ctx);
  return c.watched || c.leaving || c.hasStatus
    ? verticalGradient(0x42000000, 0x61000000)
    : verticalGradient(0xff313543, 0xff4e5468);
}

function FullPlayerRow({
  player: p,
  ctx,
  settings,
}: {
  player: PlayerRowView;
  ctx: RowContext;
  settings: RowSettings;
}) {
  // The conditions decide pieces on the left: the user's own player shows his progress in place of
  // the team chip unless `showTeam` is set, and a college player gets the draft badge instead of
  // the star rating.
  const c = playerRowConditions(p, ctx);
  // The rule picks what the last column shows, with `p.hidden` as part of the decision; the switch
  // below just draws it. A kind without a case of its own ends in the default, the yearly pay with
  // the years left.
  const right = playerRowRightColumn(p, ctx, settings, p.hidden);
  // Gives the number of years and a flag that adds the star behind it.
  const years = contractYearsText(p, ctx.year);
  let info: ReactNode;
  switch (right.kind) {
    case 'practiceSquad':
      info = <InfoBox top={money(practiceSquadSeasonsText(right.seasons))} bottom={small('Left')} />;
      break;
    case 'trade':
      // Two boxes of equal width stand one above the other. The upper one holds salary plus bonus
      // and the years left: 4,000,000 and 1,000,000 with 2 starred years show the formatted
      // 5,000,000, then "2yr*". The lower one holds the trade value.
      info = (
        <div style={{ display: 'flex', flexDirection: 'column', gap: H(0.003), flex: 'none' }}>
          <div
            style={{
              width: W(0.2),
              height: H(0.03),
              background: PURPLE,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: 4,
            }}
          >
            {money(`${formatMoney(p.currentContractSalary + p.currentContractBonus)} / `)}
            {small(`${years.years}${years.starred ? 'yr*' : 'yr'}`)}
          </div>
          <TradeValueBox player={p} width={W(0.2)} />
        </div>
      );
      break;
    case 'scout':
      // The comparison with true turns a missing setting into false, so a list row counts as not
      // staying unless it says otherwise.
      info = <ScoutButton player={p} compact={false} stays={settings.scoutStays === true} />;
      break;
    case 'clickToView':
      info = (
        <InfoBox
          background="transparent"
          top={
            <span
              style={{
                color: css(0xffffc107),
                fontFamily: Fonts.oswald,
                fontSize: H(0.013),
                whiteSpace: 'pre-line',
              }}
            >
              {'Click To\nView'}
            </span>
          }
        />
      );
      break;
    case 'draftClass':
      info = <InfoBox top={money(String(p.yearDraftedOn), 0xffffffff)} bottom={small('Class')} />;
      break;
    case 'asking':
      info = <InfoBox top={money(formatMoney(p.askingAav))} bottom={small('AAV')} />;
      break;
    case 'leaving':
      // One kind covers two cases: the `retiring` flag chooses both the word and the colour, and
      // without it the contract has expired.
      info = (
        <InfoBox
          background={css(right.retiring ? 0xffba68c8 : 0xff64b5f6)}
          top={<span style={{ color: '#000', fontSize: 12 }}>{right.retiring ? 'Retiring' : 'Expired'}</span>}
        />
      );
      break;
    default:
      // Salary and bonus are added, so this is the whole yearly pay, with the years left
      // underneath.
      info = (
        <InfoBox
          top={money(formatMoney(p.currentContractSalary + p.currentContractBonus))}
          bottom={small(`${years.years}${years.starred ? ' Left*' : ' Left'}`)}
        />
      );
  }
  // The blocks at both sides keep their width, and the name column may shrink (minWidth 0) and is
  // narrower in trade mode, where the box on the right is wider. For a hidden player a "?"
  // replaces play style and archetype, so neither cell is drawn.
  return (
    <div
      data-testid="player-row"
      data-player-id={p.id}
      style={{
        boxSizing: 'border-box',
        height: '100%',
        minHeight: H(0.07),
        padding: H(0.005),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: H(0.004),
        background: rowBackground(p, ctx, false),
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: H(0.07),
          borderRadius: 6,
          background: leftBlockBackground(p, ctx),
          flex: 'none',
          paddingRight: H(0.003),
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <PositionTag position={p.position} scale={1} />
          {c.own && !settings.showTeam ? <ProgressCell player={p} /> : <TeamTag team={p.team} />}
        </div>
        <FaceLayers team={p.team} face={p} height={H(0.06)} width={W(0.09)} />
        {c.college ? (
          <DraftBadge rating={p.overallBoosted} scale={0.9} />
        ) : (
          <StarRatingBadge rating={p.overallBoosted} scale={0.9} />
        )}
      </div>
      <div
        style={{
          width: settings.tradeMode ? W(0.25) : W(0.3),
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: H(0.004),
        }}
      >
        <RowName testId="row-name" text={`${p.firstName.charAt(0)}. ${p.lastName}`} />
        <div style={{ height: 2, background: css(0x1affffff) }} />
        <InjuryStatusLine player={p} ctx={ctx} short={settings.tradeMode} />
      </div>
      <div
        style={{
          width: H(0.06),
          display: 'flex',
          flexDirection: 'column',
          gap: H(0.003),
          alignItems: 'flex-start',
          flex: 'none',
        }}
      >
        {p.hidden ? (
          <span style={{ color: '#fff', fontSize: 12 }}>?</span>
        ) : (
          <>
            <PlayerStyleCell player={p} userTeamId={ctx.userTeamId} />
            <ArchetypeBadgeCell player={p} />
          </>
        )}
      </div>
      {info}
    </div>
  );
}

/**
 * The same rules as the full row, drawn on a lower line: the surname alone, no face and no team
 * block on the left. Changes to the rules reach both layouts, changes to the markup have to be
 * made in each.
 */
function CompactPlayerRow({
  player: p,
  ctx,
  settings,
}: {
  player: PlayerRowView;
  ctx: RowContext;
  settings: RowSettings;
}) {
  const c = playerRowConditions(p, ctx);
  const right = playerRowRightColumn(p, ctx, settings, p.hidden);
  const years = contractYearsText(p, ctx.year);
  let info: ReactNode;
  // The kinds drawn here are not the same set as in the full row: the draft pick has a case here
  // and none there. A kind without a case falls to the default pay text.
  switch (right.kind) {
    case 'draftPick':
      // Shows the team chip with the pick number behind it, on the same background as the block at
      // the left end.
      info = (
        <div
          style={{
            width: W(0.22),
            display: 'flex',
            alignItems: 'center',
            gap: H(0.004),
            background: leftBlockBackground(p, ctx),
          }}
        >
          <TeamTag team={p.team} />
          <span
            style={{ color: css(0xffffc107), fontWeight: 700, fontSize: 12, textShadow: '0 0 3px #000' }}
          >{`#${p.draftedOnPick}`}</span>
        </div>
      );
      break;
    case 'trade':
      info = <TradeValueBox player={p} width={W(0.18)} />;
      break;
    case 'scout':
      info = <ScoutButton player={p} compact stays={settings.scoutStays === true} />;
      break;
    case 'draftClass':
      info = <span style={{ color: '#fff', fontSize: 12 }}>{p.yearDraftedOn}</span>;
      break;
    case 'asking':
      // Quotes the asking salary in white, where the full row gives the asking AAV in the default
      // colour.
      info = money(formatMoney(p.askingSalary), 0xffffffff);
      break;
    case 'leaving':
      info = (
        <span
          style={{
            color: '#000',
            fontSize: 12,
            padding: `0 ${H(0.004)}`,
            background: css(right.retiring ? 0xffba68c8 : 0xff64b5f6),
          }}
        >
          {right.retiring ? 'Retiring' : 'Expired'}
        </span>
      );
      break;
    default:
      // The salary alone, without the bonus the full row adds: 4,000,000 and a bonus of 1,000,000
      // appear here as 4,000,000 and there as 5,000,000. The star follows the years directly, with
      // no unit.
      info = (
        <span style={{ whiteSpace: 'nowrap' }}>
          {money(formatMoney(p.currentContractSalary))}
          <span style={{ color: '#fff', fontWeight: 700 }}> /</span>
          {small(`${years.years}${years.starred ? '*' : ''}`)}
        </span>
      );
  }
  // A college player's rating is written as a grade letter, another's as the number. With
  // `showDraftPick` the injury and status line is left out of the row. Hidden players get the "?"
  // here too.
  return (
    <div
      data-testid="player-row"
      data-player-id={p.id}
      style={{
        boxSizing: 'border-box',
        height: '100%',
        minHeight: H(0.04),
        padding: H(0.005),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: H(0.004),
        background: rowBackground(p, ctx, true),
      }}
    >
      <div
        style={{
          width: W(0.19),
          height: H(0.05),
          display: 'flex',
          alignItems: 'center',
          gap: H(0.005),
          background: leftBlockBackground(p, ctx),
          borderRadius: 6,
          flex: 'none',
        }}
      >
        <PositionTag position={p.position} scale={1} />
        <span style={{ color: '#fff', fontWeight: 700, fontSize: H(0.018), textShadow: '0 0 4px #000' }}>
          {c.college ? draftGradeLetter(p.overallBoosted) : p.overallBoosted}
        </span>
      </div>
      <RowName text={p.lastName} width={W(0.2)} />
      {!settings.showDraftPick && (
        <InjuryStatusLine player={p} ctx={ctx} compact short={settings.tradeMode} />
      )}
      <div style={{ width: W(0.24), display: 'flex', alignItems: 'center', gap: H(0.003) }}>
        {p.hidden ? (
          <span style={{ color: '#fff', fontSize: 12 }}>?</span>
        ) : (
          <>
            <ArchetypeBadgeCell player={p} />
            <PlayerStyleCell player={p} userTeamId={ctx.userTeamId} />
          </>
        )}
      </div>
      {info}
    </div>
  );
}

// ------------------------------------------------------------------------------ coach and staff rows

export function PersonStatusLine({ person, ctx }: { person: PersonRowView; ctx: RowContext }) {
  // The text has a floor of 8 px, since 0.012 of a small screen's height would be too small to
  // read. A coach's icons are drawn slightly smaller than a staff member's, in keeping with his
  // narrower name column.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: H(0.005) }}>
      <Flag code={person.countryCode} height={H(0.012)} />
      <span
        style={{ fontFamily: Fonts.novo, color: '#fff', fontSize: `max(8px, ${H(0.012)})` }}
      >{`${person.age}y`}</span>
      <PersonalityIcon level={person.personalityStars} scale={0.8} />
      <StatusIconStrip facts={person} ctx={ctx} kind="person" scale={person.kind === 'coach' ? 0.6 : 0.7} />
    </div>
  );
}

/** A coach's or staff member's list row. */
export function PersonRow({ person: p }: { person: PersonRowView }) {
  // Unlike PlayerRow it needs the complete row view from its caller and loads nothing. The rules
  // give the tint and the right box; the code below turns them into colours and text.
  const ctx = useRowContext();
  const tint = personRowTint(p, ctx);
  const right = personRowRight(p, ctx, p.wouldJoin);
  // Both comparisons are strict: in 2026 a contract that expires in 2026 still runs, and one that
  // expired in 2025 counts as leaving. The flag darkens the left block, while the tint of the
  // whole row comes from its own rule.
  const leaving = p.retirementYear < ctx.year || p.currentContractExpiry < ctx.year;
  // The rule may name a colour for a leaving person. A 0 there means that it names none, and the
  // usual purple is used.
  const box = right.kind === 'leaving' && right.box !== 0 ? css(right.box) : PURPLE;
  // One box for each outcome: the asking salary, the reason for leaving, an icon for a blocked
  // person, or the salary with the years left. The current year counts in the last one: in 2026 an
  // expiry in 2028 gives 2028 - 2026 + 1 = 3, "3 Left".
  let info: ReactNode;
  if (right.kind === 'asking')
    info = <InfoBox top={money(formatMoney(p.askingSalary))} bottom={small('Per Year')} />;
  else if (right.kind === 'leaving')
    info = (
      <InfoBox background={box} top={<span style={{ color: '#000', fontSize: 12 }}>{right.text}</span>} />
    );
  else if (right.kind === 'blocked')
    info = (
      <InfoBox
        top={
          <span style={{ background: '#fff', borderRadius: '50%', display: 'flex' }}>
            <Icon glyph={0xe517} size={H(0.025)} color={0xffe53935} />
          </span>
        }
      />
    );
  else
    info = (
      <InfoBox
        top={money(formatMoney(p.currentContractSalary))}
        bottom={small(`${p.currentContractExpiry - ctx.year + 1} Left`)}
      />
    );
  // Decides the split of the row. A coach needs room for his scheme cells, so his right block is
  // 0.18 W wide and his name column 0.25 W instead of 0.3 W. The scheme cells are marked as the
  // user's own when his team is the user's.
  const coach = p.kind === 'coach';
  return (
    <div
      data-testid={`${p.kind}-row`}
      style={{
        boxSizing: 'border-box',
        height: '100%',
        minHeight: H(0.07),
        padding: H(0.005),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: H(0.005),
        background:
          tint === 'retiring'
            ? ROW_TINTS.retiring
            : tint === 'expired'
              ? ROW_TINTS.expired
              : verticalGradient(0xff252c3b, 0xff3a455a),
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: H(0.005),
          height: H(0.07),
          borderRadius: 6,
          background: leaving ? css(0x61000000) : verticalGradient(0xff313543, 0xff4e5468),
          flex: 'none',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <PositionTag position={p.position} scale={1} />
          <TeamTag team={p.team} />
        </div>
        <SuitedFace face={p} height={H(0.06)} width={W(0.09)} />
        <StarRatingBadge rating={p.overall} scale={0.9} />
      </div>
      <div
        style={{
          width: coach ? W(0.25) : W(0.3),
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: H(0.004),
        }}
      >
        <RowName text={`${p.firstName.charAt(0)}. ${p.lastName}`} />
        <div style={{ height: 2, background: css(0x1affffff) }} />
        <PersonStatusLine person={p} ctx={ctx} />
      </div>
      <div
        style={{
          width: coach ? W(0.18) : H(0.06),
          display: 'flex',
          flexDirection: 'column',
          alignItems: coach ? 'flex-end' : 'flex-start',
          gap: H(0.003),
          flex: 'none',
        }}
      >
        {p.hidden ? (
          <span style={{ color: '#fff', fontSize: 12 }}>?</span>
        ) : (
          <>
            {coach && (
              <div style={{ display: 'flex', gap: H(0.0025) }}>
                {p.schemes.map((s) => (
                  <SchemeCell
                    key={s.key}
                    text={s.text}
                    hidden={false}
                    fits={s.fits}
                    own={p.teamId === ctx.userTeamId}
                  />
                ))}
              </div>
            )}
            {coach ? (
              <StarsBadge stars={p.potentialStars} scale={1} />
            ) : (
              // A staff member's stars alone, set down and in within their block.
              <div data-testid="staff-row-stars" style={{ marginTop: H(0.025), marginLeft: H(0.025) }}>
                <StarsBadge stars={p.potentialStars} scale={1} />
              </div>
            )}
          </>
        )}
      </div>
      {info}
    </div>
  );
}

/** The GM's list row: position, team, face over a one-colour jersey, rating, name and record. */
export function GmListRow({
  gm,
}: {
  /**
   * The shape is written out here instead of a row view: the row loads nothing and the caller must
   * supply all of it, including the team's look and the face values.
   */
  gm: {
    firstName: string;
    lastName: string;
    position: string;
    overall: number;
    gamesWonRecord: number;
    gamesLostRecord: number;
    team: TeamLook;
  } & import('../../../common/people/people_api').FaceValues;
}) {
  // Passed to the jersey as both its primary and its secondary colour, which is what makes it
  // plain.
  const shirt = css(hexColor(gm.team.homeSecondaryColor, 0xff263238));
  // The jersey comes first and the face lies in an absolute layer after it, so the face covers the
  // collar and not the reverse; the box cuts off what reaches beyond it. The record puts wins
  // first: 10 won and 7 lost read "10 - 7".
  return (
    <div
      data-testid="gm-row"
      style={{
        height: H(0.07),
        width: W(1),
        padding: H(0.005),
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        background: verticalGradient(0xff252c3b, 0xff3a455a),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: H(0.0025) }}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <PositionTag position={gm.position} scale={1} />
          <TeamTag team={gm.team} />
        </div>
        <div style={{ position: 'relative', width: W(0.09), height: H(0.07), overflow: 'hidden' }}>
          <Jersey
            width={W(0.09)}
            height={H(0.018)}
            radius={W(0.03)}
            band={0}
            primary={shirt}
            secondary={shirt}
          />
          <div style={{ position: 'absolute', inset: 0 }}>
            <FaceOnly face={gm} />
          </div>
        </div>
        <StarRatingBadge rating={gm.overall} scale={1} />
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: H(0.004) }}>
        <span style={{ color: '#fff', fontSize: H(0.016) }}>{`${gm.firstName} ${gm.lastName}`}</span>
        <span
          style={{ color: '#fff', fontSize: H(0.014) }}
        >{`${gm.gamesWonRecord} - ${gm.gamesLostRecord}`}</span>
      </div>
    </div>
  );
}

function FaceOnly({ face }: { face: import('../../../common/people/people_api').FaceValues }) {
  // No team is passed, because GmListRow draws the jersey itself. The height works out at 0.055 /
  // 0.8 = 0.06875 H, just under the 0.07 H of the box around it, so the face fills the box without
  // being cut in height.
  return <FaceLayers team={undefined} face={face} height={H(0.055 / 0.8)} width={W(0.09)} bare />;
}
