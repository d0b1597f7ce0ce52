/** The General and Attributes tabs' panels: the overview, the schemes, the status and the attribute lists. */
import type { ReactNode } from 'react';
import { formatMoney } from '../../../../common/format';
import type { PlayerProfileView } from '../../../../common/people/people_api';
import {
  attributeLetterGrade,
  boostedValueColour,
  formatHeightFeetInches,
  formatWeightPounds,
  moodBadge,
  POSITION_NAMES,
} from '../../../../common/people/rules';
import { ratingToStars } from '../../../../common/rules/bands';
import { engine } from '../../../engine_client';
import { css, hexColor, verticalGradient } from '../../../theme/colors';
import { Fonts } from '../../../theme/fonts';
import { FitText } from '../../../ui_kit/fit_text';
import { Icon } from '../../../ui_kit/icons';
import { H, W } from '../../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../../ui_kit/page_load';
import { PersonalityIcon, TraitGlyph } from '../../../ui_kit/people/badges';
import { TeamColourFrame } from '../../../ui_kit/views/team_strips';
import { BoxedValueRow, Panel, StatValueRow } from '../common_ui';
import { PlayerFaceCard } from './face_card';
import { GAP, pageValuesOf, readable } from './shared';

/**
 * One row for a mental rating in the overview. The boosted value is what the reader sees, as a
 * number or a letter; the stored value goes into the choice of colour and is never printed.
 */
function AttributeRatingRow({
  label,
  boosted,
  stored,
  grade,
  trait,
}: {
  label: string;
  boosted: number;
  stored: number;
  /**
   * When true the rating is written as a letter and the personality face is left out along with
   * the number, so the face can't give away a finer level than the letter does.
   */
  grade: boolean;
  /**
   * Left undefined when no glyph should stand before the value.
   */
  trait?: string;
}) {
  // Worked out for both rows but used just by the one labelled "Personality". That label is
  // compared as text below, so rewording it at the call would drop the face without an error.
  const level = ratingToStars(boosted);
  return (
    <StatValueRow
      label={label}
      color={boostedValueColour(boosted, stored, true)}
      value={
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: H(0.004) }}>
          {trait && <TraitGlyph trait={trait} size={H(0.018)} />}
          {grade ? (
            attributeLetterGrade(boosted)
          ) : (
            <>
              {/* The mood face belongs to personality alone. */}
              {label === 'Personality' && <PersonalityIcon level={level} scale={0.9} />}
              {boosted}
            </>
          )}
        </span>
      }
    />
  );
}

/**
 * Sets the face card, 0.45 of the width, beside a column of ratings, body facts, school and
 * schemes that takes the remaining width. `minWidth: 0` on that column lets it shrink below its
 * content's natural width instead of pushing past the screen.
 */
export function OverviewPanel({ view }: { view: PlayerProfileView }) {
  const p = view.row;
  // College prospects are graded in letters: this flag switches both mental rows and the unlinked
  // groups below from numbers to grades.
  const college = p.teamId === view.ctx.collegeTeamId;
  // The Leader glyph stands beside both personality and intelligence. It is withheld while the
  // player is hidden, because showing it would reveal his trait; undefined makes the rows skip the
  // glyph.
  const leader = p.trait === 'Leader' && !p.hidden ? 'Leader' : undefined;
  // Draws a group's value in one of three ways. `linked` is tested first, so a linked group gets
  // its number on a green box, prospect or not; after that a prospect gets a letter and other
  // players the plain number.
  const groupValue = (g: PlayerProfileView['groups'][number]): ReactNode =>
    g.linked ? (
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          width: W(0.1),
          justifyContent: 'center',
          background: css(0xff8bc34a),
          color: '#000',
          borderRadius: 4,
        }}
      >
        <Icon glyph={0xe0ee} size={H(0.015)} color={0xff000000} />
        {g.value}
      </span>
    ) : college ? (
      attributeLetterGrade(g.value)
    ) : (
      g.value
    );
  // The hand is not a stored field but follows from the id's parity: id 7 gives 7 % 2 = 1 and
  // reads "Left", id 8 reads "Right". It therefore stays the same for a player as long as his id
  // does.
  return (
    <div data-testid="overview-panel" style={{ display: 'flex', gap: W(0.02), flex: 'none', marginTop: GAP }}>
      <PlayerFaceCard player={p} ctx={view.ctx} height={0.4} width={0.45} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          gap: H(0.003),
        }}
      >
        <AttributeRatingRow
          label="Personality"
          boosted={view.personalityBoosted}
          stored={view.personality}
          grade={college}
          trait={leader}
        />
        <AttributeRatingRow
          label="Intelligence"
          boosted={view.intelligenceBoosted}
          stored={view.intelligence}
          grade={college}
          trait={leader}
        />
        {view.groups.map((g) => (
          <StatValueRow
            key={g.label}
            label={g.label}
            value={
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: H(0.004) }}>
                {g.traitIcon && (
                  <span data-testid="group-trait-icon" style={{ display: 'inline-flex' }}>
                    <TraitGlyph trait={p.trait} size={H(0.018)} />
                  </span>
                )}
                {groupValue(g)}
              </span>
            }
          />
        ))}
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            color: '#fff',
            fontSize: readable(0.013),
          }}
        >
          <span>{`Hand: ${p.id % 2 === 1 ? 'Left' : 'Right'}`}</span>
          <span>{`Ht: ${formatHeightFeetInches(view.height)}`}</span>
          <span>{`Wt: ${formatWeightPounds(view.weight)}`}</span>
        </div>
        <BoxedValueRow label="School" value={view.school} />
        <SchemePanel view={view} />
      </div>
    </div>
  );
}

/**
 * Lists the player's style for each side of the game in a box whose colour tells whether it fits.
 * The hidden state is checked before the fit for both text and background, since a green box
 * around a question mark would still give the answer away.
 */
function SchemePanel({ view }: { view: PlayerProfileView }) {
  const p = view.row;
  // The user's own players are shown in full even when their row is flagged hidden; the flag
  // counts for other teams' players.
  const hidden = p.teamId !== view.ctx.userTeamId && p.hidden;
  // Label, style name and whether it fits, in that order. Goalies get a third row. The cast is
  // needed because TypeScript would otherwise infer the inner literal as a plain array of strings
  // and booleans, which doesn't fit the tuple type.
  const rows: [string, string, boolean][] = [
    ['Offense', p.schemeO, p.fitsO],
    ['Defense', p.schemeD, p.fitsD],
    ...(p.position === 'G' ? [['Goaltending', p.schemeG, p.fitsG] as [string, string, boolean]] : []),
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: H(0.003) }}>
      {rows.map(([label, text, fits]) => (
        <div
          key={label}
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            fontFamily: Fonts.oswald,
            fontSize: readable(0.014),
            color: '#fff',
          }}
        >
          <span>{label}</span>
          <span
            data-testid="scheme-box"
            style={{
              width: W(0.3),
              // The box grows with the text's floor so the style's name is never cut at the bottom.
              height: `max(15px, ${H(0.02)})`,
              lineHeight: `max(15px, ${H(0.02)})`,
              textAlign: 'center',
              borderRadius: 3,
              fontFamily: Fonts.oswald,
              fontSize: readable(0.013),
              color: hidden ? '#fff' : '#000',
              background: hidden
                ? 'linear-gradient(to bottom, rgba(66,66,66,0.5), rgba(117,117,117,0.5))'
                : fits
                  ? css(0xff8bc34a)
                  : verticalGradient(0xffe0e0e0, 0xfff5f5f5),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
            }}
          >
            {hidden ? '?' : text}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Stacks strips that tell where the player stands: academy product, contract, position with
 * availability, then the badge and mood. Conditions are worked out first and the strips read them,
 * so a change to one flag can touch the badge's text, its colour and its width together.
 */
export function StatusPanel({ view }: { view: PlayerProfileView }) {
  const p = view.row;
  const ctx = view.ctx;
  // Needed here for the word that follows the number of games in the availability box of a player
  // who isn't active.
  const values = pageValuesOf(view);
  const own = p.teamId === ctx.userTeamId;
  const minor = p.practiceSquad === 1;
  const pool = p.teamId === ctx.freeAgentTeamId || p.teamId === ctx.collegeTeamId;
  // Retirement, contract end and draft are all measured against the current game year, so they
  // hold for that year and lapse when it moves on.
  const retires = p.retirementYear === ctx.year;
  const ends = p.currentContractExpiry === ctx.year;
  // A prospect still at the college is left out, so the flag starts once he has joined another
  // team in his draft year.
  const drafted = p.yearDraftedOn === ctx.year && p.teamId !== ctx.collegeTeamId;
  // Null means no badge, which also lets the mood strip use the full row and the longer wording.
  let badge: string | null = null;
  // Retirement is tested first and wins over the rest. Take year 2030 and a rostered player whose
  // contract expires in 2030: with no next contract he reads "Leaving at the end of the season";
  // with one to 2033 he gets no badge, unless he was drafted in 2030, and then he reads "Rookie".
  if (retires || (ends && p.nextContractExpiry === 0) || drafted) {
    if (retires) badge = 'Retiring at the end of the season';
    else if (p.teamId === ctx.freeAgentTeamId) badge = 'Rookie';
    else if (ends) badge = p.nextContractExpiry !== 0 ? 'Rookie' : 'Leaving at the end of the season';
    else badge = 'Rookie';
  }
  // Looked up for any player, but drawn just for the user's own players outside the practice
  // squad.
  const mood = moodBadge(p.happiness);
  // The shared strip for the academy, contract, badge and mood lines. `bg` goes straight into the
  // CSS background, so a gradient works as well as a colour. Text is kept on one line and cut at
  // the edge, which is why the contract line wraps its content in `FitText`.
  const bar = (bg: string, content: ReactNode, testId?: string) => (
    <div
      data-testid={testId}
      style={{
        height: H(0.025),
        background: bg,
        borderRadius: 4,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: readable(0.013),
        padding: `0 ${H(0.004)}`,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {content}
    </div>
  );
  // The badge takes 0.7 of the width when the mood shares its row and 0.97 when it stands alone.
  // In the shared row the mood shrinks to its single word, as the player's name would not leave
  // room. A next expiry of 0 means no further contract, so the bracketed year is dropped from the
  // contract line.
  return (
    <div
      data-testid="status-panel"
      style={{ display: 'flex', flexDirection: 'column', gap: GAP, flex: 'none' }}
    >
      {own &&
        p.elevationTeamId === p.teamId &&
        bar(
          verticalGradient(0xffce93d8, 0xffab47bc),
          <span style={{ color: '#000' }}>Minors Academy Product</span>,
        )}
      {!minor &&
        !pool &&
        bar(
          'linear-gradient(to bottom, #3a3a3a, #121212)',
          // the two blanks around the dash are the line's own (kept, not folded); a long line shrinks to fit
          <FitText mode="down" textStyle={{ color: css(0xffffc107) }}>
            {`${formatMoney(p.currentContractSalary)} Yearly (${formatMoney(view.capHitThisYear)} AAV)  -  Expires ${p.currentContractExpiry}${p.nextContractExpiry !== 0 ? ` (${p.nextContractExpiry})` : ''}`}
          </FitText>,
          'contract-line',
        )}
      <div style={{ display: 'flex', gap: GAP }}>
        <div data-testid="position-box" style={{ flex: 'none' }}>
          <TeamColourFrame team={p.team} width={W(0.45)} height={H(0.035)} inset={0}>
            <div
              style={{
                color: css(hexColor(p.team.homeTextColor, 0xffffffff)),
                fontWeight: 900,
                fontSize: readable(0.016),
                lineHeight: 1,
                textAlign: 'center',
              }}
            >
              {POSITION_NAMES[p.position] ?? p.position}
            </div>
          </TeamColourFrame>
        </div>
        {!minor && (
          <div
            data-testid="availability"
            style={{
              flex: 1,
              height: H(0.035),
              borderRadius: 4,
              background:
                p.status === '-'
                  ? verticalGradient(0xff66bb6a, 0xff388e3c)
                  : verticalGradient(0xffef5350, 0xffc62828),
              color: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: readable(0.015),
              fontWeight: 700,
            }}
          >
            {p.status === '-' ? 'Active' : `${p.status} for ${p.statusLength} ${values.statusGamesWord}`}
          </div>
        )}
      </div>
      {(badge !== null || (own && !minor)) && (
        <div style={{ display: 'flex', gap: GAP }}>
          {badge !== null && (
            <div style={{ width: W(own ? 0.7 : 0.97), flex: 'none' }}>
              {bar(
                css(retires ? 0xff673ab7 : ends ? 0xff1e88e5 : 0xff000000),
                <span style={{ color: drafted ? css(0xffffc107) : '#fff' }}>{badge}</span>,
              )}
            </div>
          )}
          {own && !minor && (
            <div data-testid="mood-badge" style={{ flex: 1 }}>
              {bar(
                css(mood.box),
                <span style={{ color: css(mood.ink), fontSize: 12 }}>
                  {badge !== null ? mood.word : `${p.firstName} is ${mood.word}`}
                </span>,
              )}
            </div>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Loads the season's figures on its own, apart from the profile, so the rest of the General tab
 * can show while these are still on their way or have failed.
 */
export function SeasonStatsPanel({ view }: { view: PlayerProfileView }) {
  // Decided from the profile's row, not from the loaded stats; it selects which six lines are
  // built.
  const goalie = view.row.position === 'G';
  // Keyed by the player's id, the one value the request uses.
  const load = usePageLoad(() => engine().people.loadPlayerSeasonStats(view.row.id), [view.row.id]);
  return (
    <Panel style={{ flex: 1, minHeight: H(0.15) }}>
      <PageLoad load={load} waitingTestId="stats-loading" failedLine="The stats could not be loaded.">
        {({ stats }) => {
          // The first entry alone is read; an empty list gives undefined here.
          const s = stats[0];
          // Covers both a missing entry and a season without games. It must stay ahead of the rows
          // below, because the goals against average divides by the games played.
          if (!s || s.gamesPlayed === 0)
            return (
              <div data-testid="no-stats" style={{ color: '#fff', fontSize: 12, textAlign: 'center' }}>
                No Stats
              </div>
            );
          // Fixes the grouping to the US form whatever the device's language, so 1234 reads
          // "1,234".
          const t = (n: number) => n.toLocaleString('en-US');
          // Saves, percentage and average are derived, not loaded. With 500 shots, 40 goals
          // against and 16 games: saves 500 - 40 = 460, percentage 100 * (1 - 40 / 500) = "92.0",
          // average 40 / 16 = "2.5". A goalie who has played but faced no shots gets "0.0", where
          // the division would yield NaN. A skater's points are likewise summed from goals and
          // assists.
          const rows: [string, string][] = goalie
            ? [
                ['Shots Against', t(s.shotsAgainst)],
                ['Saves', t(s.shotsAgainst - s.goalsAgainst)],
                ['Goals Against', t(s.goalsAgainst)],
                [
                  'Save Percentage',
                  `${s.shotsAgainst === 0 ? '0.0' : (100 * (1 - s.goalsAgainst / s.shotsAgainst)).toFixed(1)} %`,
                ],
                ['Goals Against Average', (s.goalsAgainst / s.gamesPlayed).toFixed(1)],
                ['Shutouts', t(s.shutouts)],
              ]
            : [
                ['Goals', t(s.goals)],
                ['Assists', t(s.assists)],
                ['Points', t(s.goals + s.assists)],
                ['+/-', t(s.plusMinus)],
                ['Blocks', t(s.blocks)],
                ['Hits', t(s.hits)],
              ];
          // The label doubles as the React key, so labels within one list must differ.
          return (
            <div data-testid="season-stats">
              {rows.map(([l, v]) => (
                <StatValueRow key={l} label={l} value={v} />
              ))}
            </div>
          );
        }}
      </PageLoad>
    </Panel>
  );
}

// ------------------------------------------------------------------------------ Attributes

/** What the attributes panel reads: the player's row, his attribute rows and the college's id and the year. */
export interface AttributesPanelView {
  row: PlayerProfileView['row'];
  /**
   * Drawn in the order given; the panel itself neither sorts nor filters.
   */
  attributes: PlayerProfileView['attributes'];
  /**
   * Narrowed to two fields so that a caller without a full profile context, such as a retired
   * player's card, can still supply it.
   */
  ctx: Pick<PlayerProfileView['ctx'], 'collegeTeamId' | 'year'>;
}

/** The player's attributes in his position's order, as the profile and a retired player's card show them. */
export function PlayerAttributesPanel({ view }: { view: AttributesPanelView }) {
  const p = view.row;
  const college = p.teamId === view.ctx.collegeTeamId;
  return (
    <div data-testid="attribute-list" style={{ display: 'flex', flexDirection: 'column', gap: H(0.003) }}>
      {view.attributes.map((a) => {
        // Prospects leave the loop here, so they get no trait glyph, no fit box and no boost
        // colour. Their letter is taken from the stored value, not the boosted one.
        if (college) {
          // A prospect's mental attributes stay a question mark until his draft year. In 2030 one
          // with draft year 2031 shows "?" for them and letters for the rest; one with draft year
          // 2030 shows letters throughout.
          const mentalHidden = a.group === 'mental' && p.yearDraftedOn !== view.ctx.year;
          return (
            <StatValueRow
              key={a.key}
              label={a.label}
              value={mentalHidden ? '?' : attributeLetterGrade(a.stored)}
            />
          );
        }
        // Null renders nothing, so a row without the trait glyph holds the value alone, with no
        // empty gap before it.
        const icon = a.traitIcon ? <TraitGlyph trait={p.trait} size={H(0.02)} /> : null;
        // With a known potential of 0 the real stored value is kept out of the colour: the base is
        // made from the boosted number itself, 72 giving 72000. The colour then can't tell the
        // reader how far the two differ.
        const base = p.knownPotential === 0 ? a.boosted * 1000 : a.stored;
        // The last argument passes on whether the player is revealed, where the overview's rows
        // pass a plain true.
        const color = boostedValueColour(a.boosted, base, !p.hidden);
        let value: ReactNode;
        // The order of the branches matters: a fitting skill takes the green box first, then
        // personality gets its face, and the rest fall through to a plain number. A skill that
        // doesn't fit is written in white, so the boost colour is not used for skills at all.
        if (a.group === 'skill' && a.fits)
          value = (
            <span
              data-testid="skill-fit"
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                boxSizing: 'border-box',
                width: W(0.1),
                padding: '0 4px',
                background: css(0xff8bc34a),
                border: `1px solid ${css(0x3dffffff)}`,
                borderRadius: 4,
                color: '#000',
              }}
            >
              <Icon glyph={0xe0ee} size={H(0.015)} color={0xff000000} />
              {a.boosted}
            </span>
          );
        else if (a.key === 'personality')
          value = (
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, color: css(color) }}>
              <PersonalityIcon level={ratingToStars(a.boosted)} scale={1.1} />
              {` ${a.boosted}`}
            </span>
          );
        else
          value = (
            <span style={{ color: css(a.group === 'skill' ? 0xffffffff : color) }}>{` ${a.boosted}`}</span>
          );
        // Keyed by the attribute's key rather than its label, so a change of wording leaves the
        // row's identity alone.
        return (
          <StatValueRow
            key={a.key}
            label={a.label}
            value={
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: GAP }}>
                {icon}
                {value}
              </span>
            }
          />
        );
      })}
    </div>
  );
}

// ------------------------------------------------------------------------------ Contract
