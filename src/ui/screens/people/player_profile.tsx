/**
 * The player profile: its tabs (General, Attributes, Contract, Stats, Boosts, History, by whose player it is),
 * the action bar by the player's situation, the "Player Actions" dialog with its refusals in order, the cut
 * sheet with the cap implications, the trade-block confirmation and the motivation dialogs.
 */
import type { ReactNode } from 'react';
import { PathPreviewPanel } from './path_panels';
import { imageUrl } from '../../ui_kit/assets';
import type { PlayerProfileView, PlayerRowView, StatRow } from '../../../common/people/people_api';
import {
  attributeLetterGrade,
  boostedValueColour,
  cutRefusal,
  cutWarningText,
  editRefusal,
  formatHeightFeetInches,
  formatWeightPounds,
  moodBadge,
  playerActionBar,
  playerPageValues,
  POSITION_NAMES,
  profileTabs,
  statColumns,
  tradeBlockRefusal,
  trainRefusal,
  type PageValues,
  type PlayerButton,
  type Refusal,
} from '../../../common/people/rules';
import { hasGear } from '../../../common/franchise/business_rules';
import { ratingToStars } from '../../../common/rules/bands';
import { formatMoney } from '../../../common/format';
import { engine } from '../../engine_client';
import { css, hexColor, verticalGradient } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { ColourNameButton } from '../../ui_kit/buttons/colour_name_button';
import { showAlertDialog, showAppDialog, showConfirmDialog } from '../../ui_kit/dialogs/app_dialog';
import { showMessageDialog } from '../../ui_kit/dialogs/busy_dialogs';
import { usePlayerProfileOpener } from '../../ui_kit/dialogs/player_openers';
import { closePopup } from '../../ui_kit/dialogs/dialog_store';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { Icon } from '../../ui_kit/icons';
import { useKitNavigation, type KitNavigation } from '../../ui_kit/navigation_context';
import { H, W } from '../../ui_kit/metrics';
import { runAction } from '../../ui_kit/actions';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { usePersonViews, type KitPerson } from '../../ui_kit/person_views';
import { kitTeam, type KitPlayer, type KitTeam } from '../../ui_kit/kit_types';
import { ScrollingTabView } from '../../ui_kit/views/scrolling_tab_view';
import { SectionHeaderBar } from '../../ui_kit/views/header_bars';
import { DraftBadge, PositionTag, StarRatingBadge, StarsBadge, TraitGlyph, PersonalityIcon } from './badges';
import {
  BoostValueRow,
  BoxedValueRow,
  notAvailable,
  Panel,
  showChoiceSheet,
  StatValueRow,
  Title,
} from './common_ui';
import { showPersonEditor } from './editors';
import { FaceLayers, Flag, Jersey } from './faces';
import { PlayerRow } from './rows';
import { profileActions } from './profile_actions';
import { reportFailure } from '../../ui_kit/failures';
import { GearItemCard } from '../../ui_kit/views/gear_badge';
import { FitText } from '../../ui_kit/fit_text';

/** A screen fraction for text, never below 11 px: on a 640 px screen 0.013 H alone is 8 px. */
const readable = (fraction: number) => `max(11px, ${H(fraction)})`;

/**
 * One spacing unit shared by the tab strip, the tab bodies and several panels, so changing it
 * shifts the whole profile. It scales with the screen height.
 */
const GAP = H(0.005);

/** The profile body a player's page holds; it loads the player's parts itself. */
export function PlayerProfilePage({ player, action }: { player: KitPlayer; action?: ReactNode }) {
  // The load is keyed on the player's id rather than on the player object, so a fresh row object
  // for the same man is no reason to fetch again, while a different id is.
  const load = usePageLoad(() => engine().people.loadPlayerProfile(player.id), [player.id]);
  return (
    <div data-testid="player-profile" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageLoad load={load}>{(view) => <ProfileBody view={view} action={action} />}</PageLoad>
    </div>
  );
}

/**
 * Flattens the loaded view into the two plain objects the rules expect: the row with the next
 * contract's start added, and the context with the balance and the open event added. The status
 * panel reads its word for games from the result. The action bar picks its buttons from it, and
 * the edit, train, cut and trade-block refusals are judged on it.
 */
export function pageValuesOf(view: PlayerProfileView): PageValues {
  return playerPageValues(
    { ...view.row, nextContractStart: view.nextContractStart },
    { ...view.ctx, balance: view.balance, openEvent: view.openEvent },
  );
}

/**
 * Lays the tabs over a fixed-height bar: the tab area takes the remaining height and the bar keeps
 * its own. A caller's action replaces the whole standard bar. Because the test is for null or
 * undefined, leaving it out brings the standard bar back, whereas passing false would leave the
 * strip empty.
 */
function ProfileBody({ view, action }: { view: PlayerProfileView; action?: ReactNode }) {
  // The rules pick the tab names from the player's team, his practice-squad flag and the context.
  // The names double as the switch values in TabPage, so a new name needs a case there or it will
  // show the history page. The width is an upper bound: with six tabs the cap is 0.9 / 6 = 0.15 of
  // the screen width.
  const { tabs, width } = profileTabs(view.row.teamId, view.row.practiceSquad, view.ctx);
  // One page element per tab in the same order as the labels, since the tab view receives the two
  // lists side by side.
  const pages = tabs.map((t) => <TabPage key={t} tab={t} view={view} />);
  return (
    <>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ScrollingTabView
          labels={tabs}
          pages={pages}
          // Every tab stays on the strip on a narrow phone: the titles shrink before one scrolls away.
          tabWidth={W(Math.min(width, 0.9 / tabs.length))}
          barHeight={H(0.04)}
          tabSpacing={GAP}
          scheme="blue"
          evenTitles
        />
      </div>
      {/* a margin of its own at the sides, so the outer buttons keep clear of a small screen's edges */}
      <div
        data-testid="profile-action-bar"
        style={{ padding: `${H(0.0075)} max(${H(0.0075)}, 12px)`, flex: 'none', boxSizing: 'border-box' }}
      >
        {action ?? <ActionBar view={view} />}
      </div>
    </>
  );
}

/**
 * Chooses the body for one tab name. Whose player it is decides which panels appear inside a tab,
 * so the same name can give different contents for an own player, a minors player, a free agent or
 * a college player.
 */
function TabPage({ tab, view }: { tab: string; view: PlayerProfileView }) {
  const own = view.row.teamId === view.ctx.userTeamId;
  // The practice-squad flag is a number, and 1 is the value treated as a minors player throughout
  // the profile.
  const minor = view.row.practiceSquad === 1;
  // Free agents and college players sit on two special team ids rather than on a club. They have
  // no club contract or season to show, so panels that need one are skipped for them.
  const pool = view.row.teamId === view.ctx.freeAgentTeamId || view.row.teamId === view.ctx.collegeTeamId;
  // The shared column style of the tab bodies. Stats and History override the vertical overflow
  // with hidden, because their table scrolls inside itself and a second scroller around it would
  // move the header out of view.
  const scroll = {
    height: '100%',
    overflowY: 'auto' as const,
    padding: `0 ${H(0.005)}`,
    boxSizing: 'border-box' as const,
    display: 'flex',
    flexDirection: 'column' as const,
    gap: GAP,
  };
  // The summary row heads each tab except General, which has the face card instead. The flex value
  // of none stops the column from squeezing it when the content below is tall.
  const ownRow = (
    <div style={{ height: H(0.07), flex: 'none' }}>
      <PlayerRow player={view.row} />
    </div>
  );
  switch (tab) {
    // A user's own minors player sees the path preview in place of both the status and the season
    // stats. A pool player keeps the status panel but has no season stats. Another club's minors
    // player still gets status and stats, since the exception needs both own and minor.
    case 'General':
      return (
        <div data-testid="tab-general" className="kit-scroll" style={scroll}>
          <OverviewPanel view={view} />
          {!(own && minor) && <StatusPanel view={view} />}
          {own && minor && <PathPreviewPanel playerId={view.row.id} row={view.row} />}
          {!pool && !(own && minor) && <SeasonStatsPanel view={view} />}
        </div>
      );
    // The three boxes under the list appear for a player who is neither hidden nor in a pool.
    // Their widths of 0.3, 0.3 and 0.35 add up to 0.95 of the screen, which leaves 0.05 for the
    // gaps and the side padding.
    case 'Attributes':
      return (
        <div data-testid="tab-attributes" className="kit-scroll" style={scroll}>
          {ownRow}
          <div style={{ height: H(0.001), background: '#000' }} />
          <PlayerAttributesPanel view={view} />
          {!view.row.hidden && !pool && (
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: GAP }}>
              <LabelBox
                label="Style Link"
                text={view.styleLink ? 'Active' : 'No'}
                ok={view.styleLink}
                width={0.3}
              />
              <LabelBox
                label="Minors Academy"
                text={view.row.teamId === view.elevationTeamId ? 'Yes' : 'No'}
                ok={view.row.teamId === view.elevationTeamId}
                width={0.3}
              />
              {hasGear(view.gear.level) ? (
                <div
                  data-testid="profile-gear"
                  style={{ width: W(0.35), display: 'flex', flexDirection: 'column', gap: H(0.003) }}
                >
                  <span style={{ color: '#fff', fontSize: 11 }}>Active Gear</span>
                  <GearItemCard gear={view.gear} scale={1} />
                </div>
              ) : (
                <LabelBox label="Active Gear" text="-" ok width={0.35} />
              )}
            </div>
          )}
        </div>
      );
    case 'Contract':
      return (
        <div data-testid="tab-contract" className="kit-scroll" style={scroll}>
          {ownRow}
          <ContractTab view={view} />
        </div>
      );
    case 'Stats':
      return (
        <div data-testid="tab-stats" style={{ ...scroll, overflowY: 'hidden' }}>
          {ownRow}
          <StatValueRow label="Joined" value={String(view.joinedYear)} />
          <Title text="Yearly Stats" />
          <GameLogView view={view} />
        </div>
      );
    case 'Boosts':
      return (
        <div data-testid="tab-boosts" className="kit-scroll" style={scroll}>
          {ownRow}
          <BoostsTab view={view} />
        </div>
      );
    // History is the fallback, so a tab name without a case of its own lands here too. Passing the
    // profile makes the yearly view show the draft line and the award counts above its table.
    default:
      return (
        <div data-testid="tab-history" style={{ ...scroll, overflowY: 'hidden' }}>
          {ownRow}
          <div style={{ height: GAP, background: '#000', flex: 'none' }} />
          <YearlyStatsView player={view.row} profile={view} />
        </div>
      );
  }
}

/**
 * The text and the colour are independent: ok only picks green or red. That is how the gear box
 * can show a dash on green when there is no gear, since a missing item is not marked as a failure.
 */
function LabelBox({ label, text, ok, width }: { label: string; text: string; ok: boolean; width: number }) {
  return (
    <div style={{ width: W(width), display: 'flex', flexDirection: 'column', gap: H(0.003) }}>
      <span style={{ color: '#fff', fontSize: 11 }}>{label}</span>
      <div
        style={{
          height: H(0.03),
          borderRadius: 4,
          background: css(ok ? 0xff8bc34a : 0xffe53935),
          color: '#000',
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: readable(0.014),
        }}
      >
        {text}
      </div>
    </div>
  );
}

// ------------------------------------------------------------------------------ General

/**
 * The portrait card: position and badge, the face over the jersey, age, flag, potential and archetype. In stars mode
 * (a retired player's card) the badge shows the caller's figure and the facts are the potential's stars and the flag.
 */
export function PlayerFaceCard({
  player,
  ctx,
  height,
  width,
  starsMode = false,
  badgeValue = 0,
}: {
  player: PlayerRowView;
  ctx: { userTeamId: number; collegeTeamId: number };
  /**
   * A fraction of the screen height, from which the inner parts are derived. At 0.4 the portrait
   * area is 0.24 high, the jersey 0.08 and the face layers 0.2, and the facts below take what
   * remains after the badge row.
   */
  height: number;
  /**
   * A fraction of the screen width. The jersey's corner radius and band are shares of it, so the
   * picture keeps its proportions across at different card widths.
   */
  width: number;
  starsMode?: boolean;
  /**
   * Read in stars mode, and even then not for a player on the college team, whose draft badge is
   * drawn from his overall instead.
   */
  badgeValue?: number;
}) {
  const primary = css(hexColor(player.team.homePrimaryColor, 0xff37474f));
  const secondary = css(hexColor(player.team.homeSecondaryColor, 0xff263238));
  // The archetype's level is added for the user's own players; for others the line stops at the
  // archetype's name. A hidden player shows a question mark before either is considered.
  const own = player.teamId === ctx.userTeamId;
  return (
    <div
      data-testid="player-face-card"
      style={{
        width: W(width),
        height: H(height),
        flex: 'none',
        background: `${imageUrl('lib/assets/images/new/faceBG.png')} center / cover no-repeat`,
        borderRadius: 6,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: H(0.004) }}>
        <PositionTag position={player.position} scale={1.7} />
        {player.teamId === ctx.collegeTeamId ? (
          <DraftBadge rating={player.overallBoosted} scale={1} />
        ) : (
          <StarRatingBadge rating={starsMode ? badgeValue : player.overallBoosted} scale={1} />
        )}
      </div>
      <div style={{ position: 'relative', height: H(height * 0.6), width: W(width), flex: 'none' }}>
        <Jersey
          width={W(width)}
          height={H(height * 0.2)}
          radius={W(width * 0.45)}
          band={W(width * 0.06)}
          primary={primary}
          secondary={secondary}
        />
        <div style={{ position: 'absolute', left: 0, top: 0 }}>
          <LayersOnly player={player} width={W(width)} height={H(height * 0.5)} />
        </div>
      </div>
      <div
        style={{
          flex: 1,
          background: 'rgba(0,0,0,0.45)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          padding: `0 ${H(0.006)}`,
        }}
      >
        {starsMode ? (
          <>
            <div
              data-testid="face-card-stars"
              style={{ display: 'flex', justifyContent: 'center', minHeight: H(0.03) }}
            >
              {Array.from({ length: Math.max(0, player.potentialStars) }, (_, i) => (
                <Icon key={i} glyph={0xe5f9} size={H(0.03)} color={0xffffc107} />
              ))}
            </div>
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <Flag code={player.countryCode} height={H(0.022)} />
            </div>
          </>
        ) : (
          <>
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                color: '#fff',
                fontSize: H(0.018),
              }}
            >
              <span>{`Age: ${player.age}`}</span>
              <Flag code={player.countryCode} height={H(0.022)} />
              {player.knownPotential === 0 ? (
                <span style={{ fontSize: H(0.02) }}>?</span>
              ) : (
                <StarsBadge stars={player.potentialStars} scale={1.2} />
              )}
            </div>
            <div
              data-testid="archetype-line"
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: '#fff',
                fontSize: 12,
              }}
            >
              {player.hidden ? (
                '?'
              ) : player.trait === '-' ? (
                '-'
              ) : (
                <>
                  <TraitGlyph trait={player.trait} size={H(0.022)} />
                  {` ${player.trait}`}
                  {own ? ` Lvl. ${player.traitLevel}` : ''}
                </>
              )}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Draws the face without a jersey and clips it to the given box. Dividing by 0.8 undoes the share
 * the layers take of a face box: for a box 0.2 of the screen high the face box becomes 0.25, and
 * 0.8 of that is 0.2 again. Both sizes are CSS strings, so the division has to happen in calc.
 */
function LayersOnly({ player, width, height }: { player: PlayerRowView; width: string; height: string }) {
  // The card draws its own jersey: the face box here is the layer box alone (layers fill 0.8 of a face box).
  return (
    <div style={{ position: 'relative', width, height, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0, clipPath: 'inset(0 0 0 0)' }}>
        <FaceLayers team={player.team} face={player} width={width} height={`calc(${height} / 0.8)`} bare />
      </div>
    </div>
  );
}

/**
 * One mental rating shown in two ways: a letter for a college player, or an icon with the exact
 * number for everyone else. In both cases the displayed figure is the boosted one.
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
  /**
   * The rating before boosts. It is not displayed; it serves as the base that decides the row's
   * colour.
   */
  stored: number;
  grade: boolean;
  trait?: string;
}) {
  // The icon's level comes from the boosted rating, so it agrees with the number printed beside
  // it.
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
              <PersonalityIcon level={level} scale={0.9} />
              {boosted}
            </>
          )}
        </span>
      }
    />
  );
}

/**
 * Sets the face card beside a column of facts. The hand is not a stored fact but follows from the
 * id: an odd id such as 17 reads Left, an even one such as 18 reads Right. It therefore stays the
 * same for a player on each visit, and changes if his id does.
 */
function OverviewPanel({ view }: { view: PlayerProfileView }) {
  const p = view.row;
  // College players get letters instead of numbers, both in the two mental rows and in the
  // attribute groups. A linked group is the exception: its branch is tested first and prints the
  // number in a green box.
  const college = p.teamId === view.ctx.collegeTeamId;
  // The glyph marks both mental rows of a Leader. It is withheld while the player is hidden, since
  // showing it would give away the archetype that the face card masks with a question mark.
  const leader = p.trait === 'Leader' && !p.hidden ? 'Leader' : undefined;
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
              )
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

function SchemePanel({ view }: { view: PlayerProfileView }) {
  const p = view.row;
  // The user's own players are never masked here, even if their row carries the hidden flag.
  const hidden = p.teamId !== view.ctx.userTeamId && p.hidden;
  // Each entry holds the label, the style's name and whether it fits. Goalkeepers get a third row;
  // the spread of an empty list adds nothing for other positions. The cast fixes the extra entry
  // as a tuple like the first two.
  const rows: [string, string, boolean][] = [
    ['Offense', p.schemeO, p.fitsO],
    ['Defense', p.schemeD, p.fitsD],
    ...(p.position === 'G' ? [['Goaltending', p.schemeG, p.fitsG] as [string, string, boolean]] : []),
  ];
  // Masking wins over fitting. A hidden player gets the grey box and the question mark whatever
  // his fit is, so the colour cannot reveal what the text conceals.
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
 * Stacks the academy line, the contract line, position with availability, and a last row for badge
 * and mood. Each part has its own condition, and the last row is left out when neither a badge nor
 * a mood applies.
 */
function StatusPanel({ view }: { view: PlayerProfileView }) {
  const p = view.row;
  const ctx = view.ctx;
  const values = pageValuesOf(view);
  const own = p.teamId === ctx.userTeamId;
  const minor = p.practiceSquad === 1;
  // Pool players have no club contract, so the salary line is skipped for them.
  const pool = p.teamId === ctx.freeAgentTeamId || p.teamId === ctx.collegeTeamId;
  // A player counts as retiring when his retirement year equals the current one, not when it is
  // already past.
  const retires = p.retirementYear === ctx.year;
  const ends = p.currentContractExpiry === ctx.year;
  // True in the season the player was drafted, once he has left the college team. A college player
  // due in this year's draft is excluded because he has not been picked yet.
  const drafted = p.yearDraftedOn === ctx.year && p.teamId !== ctx.collegeTeamId;
  let badge: string | null = null;
  // An expiring contract earns a badge by itself only when no next one is signed, with 0 standing
  // for none. In 2030, an expiry of 2030 and a next expiry of 0 pass, while a next expiry of 2033
  // does not, unless the player also retires or was drafted this year.
  if (retires || (ends && p.nextContractExpiry === 0) || drafted) {
    // The order ranks the reasons: retirement beats everything else. The test for a next contract
    // inside the expiry branch matters for a player drafted this year, who can reach it with a
    // follow-up deal already signed and is then labelled a rookie instead of leaving.
    if (retires) badge = 'Retiring at the end of the season';
    else if (p.teamId === ctx.freeAgentTeamId) badge = 'Rookie';
    else if (ends) badge = p.nextContractExpiry !== 0 ? 'Rookie' : 'Leaving at the end of the season';
    else badge = 'Rookie';
  }
  // The word and the two colours of the mood come from the happiness figure. They are displayed
  // for the user's own main-roster players.
  const mood = moodBadge(p.happiness);
  // A shared one-line strip. Its fixed height and hidden overflow keep the lines equal, so long
  // content is cut unless it shrinks itself, as the contract line does.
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
  // The salary line adds the next contract's expiry in brackets when there is one, for example
  // Expires 2030 (2033). In the last row the badge takes 0.7 of the width for an own player,
  // leaving room for the mood, and 0.97 otherwise. With a badge beside it the mood is cut to its
  // bare word; alone it becomes a sentence with the first name.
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
        <div
          style={{
            width: W(0.45),
            height: H(0.035),
            background: css(hexColor(p.team.homePrimaryColor, 0xff37474f)),
            borderBottom: `${H(0.004)} solid ${css(hexColor(p.team.homeSecondaryColor, 0xff263238))}`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: css(hexColor(p.team.homeTextColor, 0xffffffff)),
            fontWeight: 900,
            fontSize: readable(0.016),
            borderRadius: 4,
          }}
        >
          {POSITION_NAMES[p.position] ?? p.position}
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
 * Loads the season's figures apart from the profile, so the rest of the General tab can be drawn
 * while this panel waits or reports its own failure.
 */
function SeasonStatsPanel({ view }: { view: PlayerProfileView }) {
  const goalie = view.row.position === 'G';
  const load = usePageLoad(() => engine().people.loadPlayerSeasonStats(view.row.id), [view.row.id]);
  return (
    <Panel style={{ flex: 1, minHeight: H(0.15) }}>
      <PageLoad load={load} waitingTestId="stats-loading" failedLine="The stats could not be loaded.">
        {({ stats }) => {
          // The first entry is the one displayed. The list may be empty, in which case this is
          // undefined and the check below catches it.
          const s = stats[0];
          // Zero games gives the same notice as no entry at all. This also protects the
          // goals-against average further down, which divides by the games played.
          if (!s || s.gamesPlayed === 0)
            return (
              <div data-testid="no-stats" style={{ color: '#fff', fontSize: 12, textAlign: 'center' }}>
                No Stats
              </div>
            );
          // Adds thousands separators in the US style whatever the device's language, so 1234
          // reads 1,234.
          const t = (n: number) => n.toLocaleString('en-US');
          // Saves and save percentage are derived, not loaded. With 1,000 shots and 80 goals
          // against, saves are 920 and the percentage is 100 * (1 - 80 / 1000) = 92.0. Games
          // played without a shot faced are possible, so zero shots gives 0.0 instead of a
          // division by zero.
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
  /**
   * Supplies the player's team, draft year, archetype and the flags that decide what may be known
   * about him.
   */
  row: PlayerProfileView['row'];
  /**
   * Drawn in the order given; the panel does not sort. The keys serve as React keys and so must be
   * distinct.
   */
  attributes: PlayerProfileView['attributes'];
  /**
   * Narrowed to the two fields the panel reads, so a caller without a full profile context can
   * still show the list.
   */
  ctx: Pick<PlayerProfileView['ctx'], 'collegeTeamId' | 'year'>;
}

/** The player's attributes in his position's order, as the profile and a retired player's card show them. */
export function PlayerAttributesPanel({ view }: { view: AttributesPanelView }) {
  const p = view.row;
  // A college player's rows leave the loop early with letters, so none of the colouring, icons or
  // fit boxes below apply to him.
  const college = p.teamId === view.ctx.collegeTeamId;
  return (
    <div data-testid="attribute-list" style={{ display: 'flex', flexDirection: 'column', gap: H(0.003) }}>
      {view.attributes.map((a) => {
        // The letter is taken from the stored value, without boosts, unlike the mental rows and
        // groups in the overview, which grade their boosted figures.
        if (college) {
          // Mental attributes of a college player stay unknown until his own draft year. In 2030 a
          // player with draft year 2031 shows a question mark and one with 2030 shows the letter.
          // The other groups are graded in both cases.
          const mentalHidden = a.group === 'mental' && p.yearDraftedOn !== view.ctx.year;
          return (
            <StatValueRow
              key={a.key}
              label={a.label}
              value={mentalHidden ? '?' : attributeLetterGrade(a.stored)}
            />
          );
        }
        const icon = a.traitIcon ? <TraitGlyph trait={p.trait} size={H(0.02)} /> : null;
        // With the potential unknown, the base is blown up a thousandfold instead of using the
        // stored value. A boosted 70 is then compared with 70,000, so the colour no longer
        // reflects the real difference between boosted and stored.
        const base = p.knownPotential === 0 ? a.boosted * 1000 : a.stored;
        // The last argument tells the colour rule whether the player is known, so a hidden one can
        // be treated differently from the rest.
        const color = boostedValueColour(a.boosted, base, !p.hidden);
        let value: ReactNode;
        // The branches go from special to general. A skill that fits gets the green box,
        // personality gets its icon, and everything else is a plain number. A skill that does not
        // fit is always white, so the colour computed above has no effect on skills.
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
        // The glyph comes first and the value second. A null icon renders nothing, so rows without
        // one need no separate layout.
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

function ContractTab({ view }: { view: PlayerProfileView }) {
  const p = view.row;
  const pool = p.teamId === view.ctx.freeAgentTeamId || p.teamId === view.ctx.collegeTeamId;
  // Without a club there is no contract to describe, and the year arithmetic below would have no
  // meaning. The tab then shows only the player's row above it.
  if (pool) return null;
  // Both ends count, hence the + 1: a contract from 2028 to 2031 covers 2028, 2029, 2030 and 2031,
  // which is 4 years.
  const n = p.currentContractExpiry - view.currentContractStart + 1;
  // The current season counts as a year left. In 2030 an expiry of 2031 gives 2, and an expiry of
  // 2030 gives 1 rather than 0.
  const m = p.currentContractExpiry - view.ctx.year + 1;
  // Builds one table cell whose width is a flex share, not a fixed size. The current contract's
  // header and rows both use shares of 1, 2, 2 and 2, which is what lines them up; changing a
  // share in one place means changing it in the other.
  const cell = (t: string, share: number, color = '#fff', bold = false) => (
    <span
      style={{
        flex: share,
        textAlign: 'center',
        color,
        fontWeight: bold ? 700 : 400,
        fontSize: bold ? H(0.014) : H(0.015),
        whiteSpace: 'nowrap',
      }}
    >
      {t}
    </span>
  );
  const header = (
    <div style={{ display: 'flex' }}>
      {cell('', 1)}
      {cell('Salary', 2, css(0xffffc107), true)}
      {cell('Bonus', 2, css(0xffffc107), true)}
      {cell('Cap Hit (AAV)', 2, css(0xffffc107), true)}
    </div>
  );
  // The current season's row is tinted by comparing its year with the context's, so no row is
  // tinted if that season is not among the contract rows. The future contract's block appears only
  // when it has rows.
  return (
    <div data-testid="contract-tab" style={{ display: 'flex', flexDirection: 'column', gap: GAP }}>
      <StatValueRow label="Contract Signing Team" value={view.currentContractSigningTeam} />
      <StatValueRow label="Contract Length" value={`${n}${n === 1 ? ' Year' : ' Years'}`} />
      <StatValueRow label="Average Annual Value (AAV)" value={formatMoney(view.capHitThisYear)} />
      <StatValueRow
        label="Contract Expiry"
        value={`${p.currentContractExpiry} (${m}${m > 1 ? ' Years' : ' Year'} Left)`}
      />
      <div
        style={{ background: 'linear-gradient(to bottom, #2b3245, #1d2230)', borderRadius: 6, padding: GAP }}
      >
        {header}
        {view.contractRows.map((r) => (
          <div
            key={r.year}
            data-testid="contract-row"
            style={{
              display: 'flex',
              background: r.year === view.ctx.year ? 'rgba(255,193,7,0.2)' : undefined,
            }}
          >
            {cell(String(r.year), 1)}
            {cell(formatMoney(r.salary), 2)}
            {cell(formatMoney(r.bonus), 2)}
            {cell(formatMoney(r.capHit), 2)}
          </div>
        ))}
        {view.futureRows.length > 0 && (
          <>
            <div style={{ color: css(0xff42a5f5), fontWeight: 700, fontSize: H(0.018), margin: `${GAP} 0` }}>
              Future Contract
            </div>
            {header}
            {view.futureRows.map((r) => (
              <div key={r.year} style={{ display: 'flex' }}>
                {cell(String(r.year), 1)}
                {cell(formatMoney(r.salary), 2)}
                {cell(r.guaranteed ? 'Yes' : '-', 2)}
                {cell(formatMoney(r.bonus), 2)}
                {cell(formatMoney(r.total), 2)}
              </div>
            ))}
          </>
        )}
      </div>
    </div>
  );
}

// ------------------------------------------------------------------------------ Boosts

function BoostsTab({ view }: { view: PlayerProfileView }) {
  // Lists boosts, then training effects, then an optional growth line. Effect values are converted
  // from text: one such as 5% stays text, because Number would turn it into NaN, while a plain 3
  // becomes a number for the boost row. The training title depends on there being entries; the
  // boost title follows its own flag in the view.
  return (
    <div data-testid="boosts-tab" style={{ display: 'flex', flexDirection: 'column', gap: H(0.003) }}>
      {view.boostsTitle && <Title text="Boost Effects" />}
      {view.boosts.map((b) => (
        <BoostValueRow key={b.label} label={b.label} n={Number(b.value)} />
      ))}
      {view.training.length > 0 && <Title text="Training Effects" />}
      {view.training.map((t) =>
        t.value.endsWith('%') ? (
          <StatValueRow key={t.label} label={t.label} value={t.value} />
        ) : (
          <BoostValueRow key={t.label} label={t.label} n={Number(t.value)} />
        ),
      )}
      {view.growthLine && (
        <StatValueRow testId="growth-line" label={view.growthLine.label} value={view.growthLine.value} />
      )}
    </div>
  );
}

// ------------------------------------------------------------------------------ Stats and History

function StatTable({
  head,
  rows,
  columns,
  cellWidth,
}: {
  head: string[];
  /**
   * A total row carries fewer cells than the others. Its label spans two columns, so its cells
   * must start at the third: with six statistics a normal row has eight cells and a total row has
   * six plus the label.
   */
  rows: { cells: string[]; total?: boolean }[];
  /**
   * Must equal the number of header labels, since it sets the width of the scrolled area. Too
   * small a figure would leave the last cells outside it.
   */
  columns: number;
  /**
   * The share of the screen width per column. Ten columns at 0.09 need 0.9 of the screen and fit;
   * twelve need 1.08 and make the table scroll sideways.
   */
  cellWidth: number;
}) {
  // Header and body cells share this helper, so the columns stay aligned. The span widens a cell
  // by whole columns. The index doubles as the React key, which is why the total label is given
  // -1: the cells after it start again from 0 and would otherwise clash with it.
  const cell = (t: string, i: number, bg?: string, bold = false, span = 1) => (
    <div
      key={i}
      style={{
        width: W(cellWidth * span),
        height: H(0.035),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
        // A small phone keeps the table readable: its text never drops below 10 px.
        fontSize: `max(10px, ${H(bold ? 0.013 : 0.014)})`,
        fontWeight: bold ? 700 : 400,
        background: bg,
        borderBottom: bold ? undefined : '1px solid #9e9e9e',
        boxSizing: 'border-box',
        // Labels are set narrow and kept apart: "YEAR" and "TEAM" fill their cells and must not read as one word.
        padding: '0 2px',
        fontFamily: bold ? Fonts.oswald : undefined,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
      }}
    >
      {t}
    </div>
  );
  // Two nested scrollers. The outer one moves header and rows sideways together; the inner one
  // moves the rows alone up and down, so the header stays in place. The zero minimum heights let
  // the flex children shrink below their content, without which the inner list would grow instead
  // of scrolling.
  return (
    <div
      className="kit-scroll"
      style={{ overflowX: 'auto', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          width: W(cellWidth * columns),
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div data-testid="stat-header" style={{ display: 'flex', background: '#455a64', flex: 'none' }}>
          {head.map((h, i) => cell(h, i, undefined, true))}
        </div>
        <div className="kit-scroll" style={{ overflowY: 'auto', flex: 1, minHeight: 0 }}>
          {rows.map((r, j) => (
            <div key={j} data-testid="stat-row" style={{ display: 'flex' }}>
              {r.total
                ? [
                    cell('TOTAL', -1, 'rgba(255,193,7,0.2)', false, 2),
                    ...r.cells.map((c, i) => cell(c, i, 'rgba(255,193,7,0.2)')),
                  ]
                : r.cells.map((c, i) => cell(c, i))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The game-by-game table of the Stats tab. It loads its own rows, so the joined year above it is
 * already visible while this waits.
 */
function GameLogView({ view }: { view: PlayerProfileView }) {
  // Each column is a pair of label and formatter. The season flag is false here while the
  // formatters below are called with true; the yearly table uses the opposite pair, so copying a
  // line between the two views means switching both flags.
  const cols = statColumns(view.row.position, false);
  const load = usePageLoad(() => engine().people.loadPlayerGameLog(view.row.id), [view.row.id]);
  // A year of 0 marks the totals entry among the games. It gets neither week nor opponent, because
  // the table's own label fills those two columns. The column count adds 2 for them.
  return (
    <PageLoad load={load} waitingTestId="stats-loading" failedLine="The stats could not be loaded.">
      {({ stats }) => (
        <div
          data-testid="game-log"
          style={{ flex: 1, minHeight: H(0.2), display: 'flex', flexDirection: 'column' }}
        >
          <StatTable
            head={['WK', 'OPP', ...cols.map(([l]) => l)]}
            columns={cols.length + 2}
            cellWidth={0.09}
            rows={stats.map((s: StatRow) => ({
              total: s.year === 0,
              cells:
                s.year === 0
                  ? cols.map(([, f]) => f(s, true))
                  : [s.weekLabel, s.opponentShortName, ...cols.map(([, f]) => f(s, true))],
            }))}
          />
        </div>
      )}
    </PageLoad>
  );
}

/**
 * A player's career: the draft line and award counts over the season table. Given only the player (a retired
 * player's card, which shows his draft and honours itself), it is the compact form: the table alone.
 */
export function YearlyStatsView({
  player,
  profile,
}: {
  player: { id: number; position: string };
  /**
   * Its presence switches on the panel of draft and award facts. The figures in that panel still
   * come from the yearly rows loaded here, not from the profile.
   */
  profile?: PlayerProfileView;
}) {
  const cols = statColumns(player.position, true);
  // The id is enough to fetch the career, which is why a caller can pass a bare id and position
  // without a full row.
  const load = usePageLoad(() => engine().people.loadPlayerYearlyStats(player.id), [player.id]);
  return (
    <PageLoad load={load} waitingTestId="stats-loading" failedLine="The stats could not be loaded.">
      {({ yearlyStats }) => {
        // Sums one figure over all the seasons: champion values of 1, 0 and 1 give 2. The start
        // value of 0 makes an empty career read 0 instead of failing. Where two awards are added,
        // as for player of the year, winning both in one season counts twice.
        const count = (f: (s: StatRow) => number) => String(yearlyStats.reduce((n, s) => n + f(s), 0));
        // Experience is the current year minus the draft year, so a player drafted in 2027 shows 3
        // in 2030 and 0 in his draft season. The minor team's line appears only while he plays for
        // the club he was elevated by.
        return (
          <div
            data-testid="yearly-stats"
            style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: GAP }}
          >
            {profile && (
              <Panel>
                <StatValueRow label="Drafted By" value={profile.draftLine} />
                {profile.elevationTeamId === profile.row.teamId && (
                  <StatValueRow label="Minor Team" value={profile.minorTeam} />
                )}
                <StatValueRow
                  label="Experience"
                  value={`${profile.ctx.year - profile.row.yearDraftedOn} Years`}
                />
                <StatValueRow label="Championships" value={count((s) => s.champion)} />
                <StatValueRow label="Most valuable player" value={count((s) => s.mvp)} />
                <StatValueRow label="Player of the year" value={count((s) => s.opoy + s.dpoy)} />
                <StatValueRow label="Rookie of the year" value={count((s) => s.oroy + s.droy)} />
                <StatValueRow label="Team Of The Year" value={count((s) => s.toty)} />
                <StatValueRow label="Conference All Star" value={count((s) => s.cas)} />
              </Panel>
            )}
            <Title text="History" />
            <Panel testId="history-panel" style={{ flex: 1, minHeight: H(0.15) }}>
              <StatTable
                head={['YEAR', 'TEAM', ...cols.map(([l]) => l)]}
                columns={cols.length + 2}
                cellWidth={0.085}
                rows={yearlyStats.map((s) => ({
                  cells: [String(s.year), s.teamShortName, ...cols.map(([, f]) => f(s, false))],
                }))}
              />
            </Panel>
          </div>
        );
      }}
    </PageLoad>
  );
}

// ------------------------------------------------------------------------------ actions

function refuse(r: Refusal | null): boolean {
  // The alert is not awaited. Callers stop at once on the returned value, and nothing waits for
  // the user to dismiss it.
  if (r) void showAlertDialog(r.title, r.message);
  // True means the action is refused, so callers write it as a guard: if refused, return. A null
  // refusal shows nothing and lets the action go on.
  return r !== null;
}

/** The negotiation page over the profile: the negotiation screen of the contracts feature in a frame. */
export function openNegotiationPage(nav: KitNavigation, person: KitPerson, userTeam: KitTeam, own: boolean) {
  // A player's talk is finished or left by its own back; a coach's or staff member's page keeps the bottom
  // navigation, on Team for the user's own man and on Market for anyone else.
  const personnel = person.kind !== 'player';
  // The page goes on top of the profile, so going back normally returns there. If the stack has
  // nothing to pop, the team hub takes its place so that the user is not stuck on the page.
  nav.pushPage(
    <PageScaffold
      team={userTeam}
      titledHeader
      showNavigation={personnel}
      selectedTab={personnel ? (own ? 0 : 2) : undefined}
      title={`${person.firstName} ${person.lastName} Negotiation`}
      // The back control closes the page: the way out also after the talks broke down.
      onBack={() => (nav.canPop() ? nav.pop() : nav.pushNamedAndClear('/team-hub'))}
      fullWidthBody
      body={<NegotiationBody person={person} team={userTeam} />}
    />,
  );
}

/** Opens the negotiation page once the negotiation checks let it; a refusal shows its alert or notice. */
export function negotiateChecked(kind: 'player' | 'coach' | 'staff', id: number, open: () => void): void {
  // Taken from the shared action table at call time, so a check registered after the page was
  // drawn is still used.
  const check = profileActions.checkNegotiation;
  // With no check registered, the page opens straight away; the check is a gate, not a
  // requirement.
  if (!check) return open();
  // The check decides asynchronously, and open runs only after it resolves without a refusal. The
  // failure handler is the second argument of then, so it covers a check that rejects, not an
  // error thrown while showing the refusal or opening the page.
  check(kind, id).then((refusal) => {
    // The refusal is wrapped in an action that does nothing but return it, so it is displayed by
    // the same route as a refusal coming from a real action.
    if (refusal) void runAction('Negotiating', async () => refusal);
    else open();
  }, reportFailure('The negotiation'));
}

/**
 * A component of its own because usePersonViews is a hook and must run during rendering, whereas
 * openNegotiationPage is a plain function called from a tap. Taking the screen from the hook also
 * spares this module a direct import of it.
 */
function NegotiationBody({ person, team }: { person: KitPerson; team: KitTeam }) {
  const { NegotiationScreen } = usePersonViews();
  return <NegotiationScreen person={person} team={team} />;
}

/**
 * The rules decide which buttons appear, with their labels, colours and widths; this component
 * only supplies what each does. A change in availability belongs in the rules, a change in effect
 * belongs in the handlers here.
 */
function ActionBar({ view }: { view: PlayerProfileView }) {
  const nav = useKitNavigation();
  const openProfile = usePlayerProfileOpener();
  const p = view.row;
  const values = pageValuesOf(view);
  // The next contract's start lives on the view and not on the row, so it is merged in here, just
  // as pageValuesOf does.
  const spec = playerActionBar(
    { ...p, nextContractStart: view.nextContractStart },
    view.ctx,
    values,
    p.hidden,
    p.scoutSlotsLeft,
  );
  const own = p.teamId === view.ctx.userTeamId;
  const person: KitPerson = { kind: 'player', id: p.id, firstName: p.firstName, lastName: p.lastName };
  // Runs a registered action that needs nothing but the player's id, or shows the not-available
  // notice when none is registered. The cast bends the action's unknown result to the type
  // runAction accepts, so the compiler does not check what such an action returns.
  const seam = (label: string, run: ((id: number) => Promise<unknown>) | undefined) => {
    if (!run) return notAvailable(label);
    void runAction(label, () => run(p.id) as Promise<never>);
  };
  // Typed as a record over all button ids, so adding an id to PlayerButton will not compile until
  // it has a handler here, even though a given player sees only some of the buttons.
  const handlers: Record<PlayerButton, () => void> = {
    negotiate: () =>
      negotiateChecked('player', p.id, () => openNegotiationPage(nav, person, kitTeam(view.userTeam), own)),
    // The section tells the watchlist which list the player came from. When the bar's rules name
    // none, League is used.
    watchlist: () => {
      const run = profileActions.watchlist;
      if (!run) return notAvailable('The watchlist');
      void runAction('Watchlist', () => run(p.id, spec.section ?? 'League'));
    },
    scout: () => {
      // Back on the market tab the player came from, with his profile opened anew on what the scouting revealed.
      const tab =
        p.teamId === view.ctx.collegeTeamId
          ? 'College'
          : p.teamId === view.ctx.freeAgentTeamId
            ? 'Free Agents'
            : 'League';
      // The first function does the scouting under a busy dialog and returns the step; the handler
      // after it runs when the step asks for nothing further from the user.
      void runAction(
        'Scouting',
        async () => {
          const busy = await showMessageDialog(`${p.firstName} Scouted!`, 'Please wait...');
          try {
            const step = await engine().people.scoutPlayer(p.id, 'profile');
            // A step other than none still has something to show, so the busy dialog must go
            // first. With none it is left up, and the handler below moves on to the market page.
            if (step.kind !== 'none') busy.close();
            return step;
          } catch (e) {
            // Closes the dialog before passing the error on, since a failed call would otherwise
            // leave the user behind the waiting message. Rethrowing lets runAction deal with the
            // failure.
            busy.close();
            throw e;
          }
        },
        {
          onNone: () => {
            // The order matters: the market list replaces the pages first and the profile opens
            // after it, so the player is seen above the list he belongs to.
            nav.pushNamedAndClear('/world', { listName: tab, teamId: view.ctx.userTeamId });
            // The row held here was loaded before the scouting, so the scouted flag is set by hand
            // on a copy. The reopened profile then starts from a player marked as scouted.
            openProfile({
              player: { ...p, scouted: 1 },
              userTeam: kitTeam(view.userTeam),
              scoutView: { userTeamId: view.ctx.userTeamId, scoutOverall: 0, ezMode: view.ctx.ezMode },
            });
          },
        },
      );
    },
    edit: () => {
      // The editor opens only when no rule refuses. Ownership is passed along because the edit
      // rule depends on it.
      if (!refuse(editRefusal(values, own))) showPersonEditor('player', p);
    },
    train: () => {
      // The order of the test matters: for a minors player the left side is already true, so the
      // training rule is never asked and no alert can appear. For the rest a refusal shows its
      // alert and the page stays.
      if (p.practiceSquad === 1 || !refuse(trainRefusal(values, p.status)))
        nav.pushNamedAndClear('/popup-training', { value: p.teamId, playerId: p.id });
    },
    // The action is looked up inside the arrow function, on the tap, and not when the bar is
    // drawn. The two lines below do the same.
    promote: () => seam('Promote', profileActions.promotePracticeSquad),
    release: () => seam('Release', profileActions.releasePracticeSquad),
    reconsider: () => seam('Reconsider retirement', profileActions.reconsiderRetirement),
    // Hands over the same values the bar was built from, so the dialog's refusals are judged on
    // the same state as the buttons.
    actions: () => showPlayerActionsDialog(view, values, nav),
    trade: () => {
      const run = profileActions.tradeForPlayer;
      if (!run) return notAvailable('Trading');
      void runAction('Starting the trade', () => run(p.id, view.ctx.ezMode));
    },
  };
  return (
    <div
      style={{
        display: 'flex',
        justifyContent:
          spec.row === 'centred' ? 'center' : spec.row === 'evenly' ? 'space-evenly' : 'space-between',
        gap: H(0.004),
      }}
    >
      {spec.buttons.map((b) => (
        <ColourNameButton
          key={b.id}
          testId={`profile-${b.id}`}
          text={b.label}
          colorName={b.color}
          width={W(b.width)}
          height={H(0.04)}
          onTap={handlers[b.id]}
        />
      ))}
    </div>
  );
}

/** The "Player Actions" dialog of an own main-roster player. */
export function showPlayerActionsDialog(
  view: PlayerProfileView,
  values: PageValues,
  nav: KitNavigation,
): void {
  const p = view.row;
  // For this id the dialog drops Negotiate, Trade and Cut and offers Motivate alone.
  const placeholder = p.id === -999;
  const person: KitPerson = { kind: 'player', id: p.id, firstName: p.firstName, lastName: p.lastName };
  // The label also serves as the key and, in lower case, as the test id: Cut becomes action-cut.
  // Two buttons with one label would therefore clash, and renaming one changes the id tests look
  // for.
  const button = (label: string, color: string, onTap: () => void) => (
    <ColourNameButton
      key={label}
      testId={`action-${label.toLowerCase()}`}
      text={label}
      colorName={color}
      width={W(0.5)}
      height={H(0.04)}
      onTap={onTap}
    />
  );
  void showAppDialog({
    title: 'Player Actions',
    content: (
      <div
        data-testid="player-actions"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: H(0.008),
          padding: `${H(0.01)} 0`,
        }}
      >
        {!placeholder &&
          button('Negotiate', 'Blue', () => {
            // The dialog is closed before the next step in each of these handlers, because that
            // step may open a dialog or page of its own. Closing afterwards could take down the
            // new one instead.
            closePopup();
            negotiateChecked('player', p.id, () => openNegotiationPage(nav, person, view.userTeam, true));
          })}
        {!placeholder &&
          button('Trade', 'Blue', () => {
            closePopup();
            onOfferOnTradeBlock(view, values);
          })}
        {!placeholder &&
          button('Cut', 'Blue', () => {
            closePopup();
            onCutPlayer(view, values);
          })}
        {button('Motivate', 'Orange', () => {
          closePopup();
          onMotivatePlayer(view);
        })}
      </div>
    ),
  });
}

function onCutPlayer(view: PlayerProfileView, values: PageValues): void {
  const p = view.row;
  // The rules are asked before the sheet is built, so a player who cannot be cut gets the alert
  // with the reason and never sees the cap figures.
  if (refuse(cutRefusal(values, p.firstName))) return;
  // The warning is worded from the contract's start, its guaranteed years and the current year, so
  // it can reflect how much of the guarantee still lies ahead.
  const text = cutWarningText(
    p.firstName,
    view.currentContractStart,
    view.currentContractGuaranteedYears,
    view.ctx.year,
  );
  // The sheet combines the warning, the cap tables and a final question. Nothing has changed up to
  // this point; the cut starts only from the confirming callback.
  showChoiceSheet(
    `Cut ${p.firstName} ${p.lastName}?`,
    <div
      data-testid="cut-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: H(0.01),
        color: '#fff',
        fontSize: readable(0.016),
      }}
    >
      <div style={{ whiteSpace: 'pre-wrap' }}>{text}</div>
      <CapImplicationsPanel view={view} trade={false} />
      <div>Do we still want to go through?</div>
    </div>,
    'Cut',
    () => {
      // Looked up on confirmation. The sheet is closed whether or not an action is registered, so
      // the notice or the action's own dialogs do not appear under it.
      const run = profileActions.confirmCut;
      closePopup();
      if (!run) return notAvailable('Cutting a player');
      void runAction('Cutting the player', () => run(p.id));
    },
  );
}

function onOfferOnTradeBlock(view: PlayerProfileView, values: PageValues): void {
  const p = view.row;
  // Works like the guard for a cut: one alert and an early return, with the confirmation reached
  // only when the rule has no objection.
  if (refuse(tradeBlockRefusal(values, p.firstName))) return;
  void showConfirmDialog(
    'Trade Block',
    `Do you want to add ${p.firstName} ${p.lastName} to the trade block?\n\nPlayer will be aware of this and his agent will get us an offer from an interested team.`,
    'Proceed',
    () => {
      // Adding to the block and fetching the agent's offer are a single registered action here,
      // started by the id alone after the confirmation is closed.
      const run = profileActions.confirmTradeBlock;
      closePopup();
      if (!run) return notAvailable('The trade block');
      void runAction('The trade block offer', () => run(p.id));
    },
  );
}

function onMotivatePlayer(view: PlayerProfileView): void {
  const p = view.row;
  const check = profileActions.checkMotivate;
  if (!check) return notAvailable('Motivating a player');
  // The check runs before the dialog, so a refusal appears without the user first confirming. A
  // check that rejects is answered with the not-available notice instead of an error.
  check(p.id).then(
    (refusal) => {
      // The refusal travels through runAction as a ready result, the same trick negotiateChecked
      // uses. The void in the return keeps the callback's result empty.
      if (refusal) return void runAction('Motivating', async () => refusal);
      showMotivatePlayerDialog(view);
    },
    () => notAvailable('Motivating a player'),
  );
}

/** The motivation confirmation: the picture, the gain range and the tokens left. */
export function showMotivatePlayerDialog(view: PlayerProfileView): void {
  const p = view.row;
  // The sheet states the gain as fixed text and the tokens as loaded with the view. The count is
  // therefore the one from before this attempt, and changing the gain rule means changing the
  // sentence too.
  showChoiceSheet(
    `Motivate ${p.firstName}?`,
    <div style={{ display: 'flex', flexDirection: 'column', gap: H(0.01), color: '#fff' }}>
      <div
        data-testid="motivate-picture"
        aria-hidden
        style={{
          alignSelf: 'center',
          width: W(0.7),
          height: W(0.7),
          maxHeight: H(0.3),
          maxWidth: H(0.3),
          boxSizing: 'border-box',
          borderRadius: 8,
          border: '2px solid rgba(255,255,255,0.3)',
          background: `${imageUrl('new/persuade.png')} center / cover no-repeat`,
          flex: 'none',
        }}
      />
      <div style={{ fontSize: readable(0.014), whiteSpace: 'pre-wrap' }}>
        {
          'Are you sure you want to try to motivate the player?\n\nHis personality will permanently improve - this will consume a motivate token.'
        }
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          background: verticalGradient(0xffffa726, 0xfff57c00),
          borderRadius: 6,
          padding: H(0.006),
          fontSize: 12,
        }}
      >
        <span>Possible improvement</span>
        <span>+5 to +10 Points</span>
      </div>
      <div
        style={{
          background: css(0xff1e88e5),
          borderRadius: 6,
          padding: H(0.006),
          textAlign: 'center',
          fontSize: H(0.018),
        }}
      >{`Motivations Left :  ${view.motivateTokens}`}</div>
    </div>,
    'Motivate',
    () => {
      // The token is not touched until this callback runs the registered action; dismissing the
      // sheet costs nothing.
      const run = profileActions.confirmMotivate;
      closePopup();
      if (run) void runAction('Motivating', () => run(p.id));
    },
  );
}

/** What releasing or trading the player does to the club's cap room. */
export function CapImplicationsPanel({ view, trade }: { view: PlayerProfileView; trade: boolean }) {
  // The release tables cover this season and the next one, written as y and y + 1.
  const y = view.ctx.year;
  // Each pair is a label and a flex weight. The weights must match those given to the rows
  // beneath, since head and rows are separate flex lines and nothing else aligns their columns.
  const head = (cells: [string, number][]) => (
    <div
      data-testid="cap-table-head"
      style={{
        display: 'flex',
        background: '#37474f',
        fontWeight: 700,
        fontSize: readable(0.014),
        // A label that needs two lines on a small phone ("Dead Cap added") makes the header taller, not spill.
        minHeight: trade ? H(0.025) : H(0.03),
        lineHeight: 1.15,
        alignItems: 'center',
      }}
    >
      {cells.map(([t, w], i) => (
        <span key={i} style={{ flex: w, textAlign: 'center' }}>
          {t}
        </span>
      ))}
    </div>
  );
  // Like the head, with a third entry for the text colour: green for freed cap, light red for dead
  // cap, amber for the resulting space.
  const row = (cells: [string, number, number][]) => (
    <div
      style={{
        display: 'flex',
        height: H(0.025),
        alignItems: 'center',
        borderLeft: `${W(0.005)} solid #607d8b`,
        borderRight: `${W(0.005)} solid #607d8b`,
        borderBottom: `${W(0.005)} solid #607d8b`,
        fontSize: readable(0.014),
      }}
    >
      {cells.map(([t, w, c], i) => (
        <span key={i} style={{ flex: w, textAlign: 'center', color: css(c) }}>
          {t}
        </span>
      ))}
    </div>
  );
  const white = 0xffffffff;
  // A trade frees the whole yearly hit and shows no dead cap, so one row is enough. With 5 million
  // of space and a hit of 8 million, the new space is 13 million.
  if (trade)
    return (
      <div data-testid="cap-implications">
        <SectionHeaderBar title="Cap implications" width="100%" titleSize={H(0.03)} />
        {head([
          ['Freed (AAV)', 3],
          ['Old', 3],
          ['New', 3],
        ])}
        {row([
          [formatMoney(view.capHitThisYear), 3, 0xff69f0ae],
          [formatMoney(view.capSpaceThisYear), 3, white],
          [formatMoney(view.capSpaceThisYear + view.capHitThisYear), 3, 0xffffc107],
        ])}
      </div>
    );
  // A release frees the hit but adds dead cap, so the new space is old - dead + freed, worked out
  // for each year by itself. With 5 million of space, 2 million dead and 8 million freed, the
  // result is 11 million. It can also fall: with 3 million freed and 4 million dead, 5 becomes 4.
  return (
    <div data-testid="cap-implications" style={{ display: 'flex', flexDirection: 'column' }}>
      <SectionHeaderBar title="Cap implications" width="100%" titleSize={H(0.035)} />
      {head([
        [' ', 2],
        ['Freed Cap', 3],
        ['Dead Cap added', 3],
      ])}
      {row([
        [String(y), 2, white],
        [formatMoney(view.capHitThisYear), 3, 0xff69f0ae],
        [formatMoney(view.deadCapThisYear), 3, 0xffff8a80],
      ])}
      {row([
        [String(y + 1), 2, white],
        [formatMoney(view.capHitNextYear), 3, 0xff69f0ae],
        [formatMoney(view.deadCapNextYear), 3, 0xffff8a80],
      ])}
      <div style={{ height: H(0.005) }} />
      <SectionHeaderBar title="Cap Space" width="100%" titleSize={H(0.035)} />
      {head([
        ['Year', 2],
        ['Old', 3],
        ['New', 3],
      ])}
      {row([
        [String(y), 2, white],
        [formatMoney(view.capSpaceThisYear), 3, white],
        [formatMoney(view.capSpaceThisYear - view.deadCapThisYear + view.capHitThisYear), 3, 0xffffc107],
      ])}
      {row([
        [String(y + 1), 2, white],
        [formatMoney(view.capSpaceNextYear), 3, white],
        [formatMoney(view.capSpaceNextYear - view.deadCapNextYear + view.capHitNextYear), 3, 0xffffc107],
      ])}
    </div>
  );
}
