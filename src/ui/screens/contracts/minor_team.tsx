/** The minor team's page and the promotion decisions of its 23-year-olds. */
import { runBehindBusyDialog } from '../../ui_kit/dialogs/next_step';
import type { ReactNode } from 'react';
import type {
  MinorPlayerRow,
  MinorTeamView,
  PromotionDecisionView,
} from '../../../common/contracts/contracts_api';

import type { PageProps } from '../../shell/basic_pages';
import { css, verticalGradient } from '../../theme/colors';
import { ColourNameButton } from '../../ui_kit/buttons/colour_name_button';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { showConfirmDialog } from '../../ui_kit/dialogs/app_dialog';

import { showHelpSheet } from '../../ui_kit/dialogs/help_sheet';

import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, W } from '../../ui_kit/metrics';
import { usePlayerProfileOpener } from '../../ui_kit/dialogs/player_openers';
import { useKitNavigation } from '../../ui_kit/navigation_context';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { usePersonViews } from '../../ui_kit/person_views';
import { runAction } from '../../ui_kit/actions';
import { BLUE_GREY, contracts, InfoMark, textH } from './parts';
import { kitTeam } from '../../ui_kit/kit_types';
import { Icon } from '../../ui_kit/icons';
import { pushNamedAndClear } from '../../shell/navigator';
import { Fonts } from '../../theme/fonts';
import { FACILITY_LEVEL_QUALITY } from '../../../common/franchise/business_rules';
import { FacilityLevelBadge } from '../../ui_kit/people/badges';
import { FacilityPicture } from '../career_setup/facility_picture';

const MINOR_TEAM_TUTORIAL =
  "This is our minor team facility and squad.\n\nThis facility holds all UDFA's that join us after the draft.\n\n" +
  'We can train these players manually and improve their skills by using training points.\n\n' +
  'They can be promoted at any time, but if a player completes 3 seasons in this squad we have to choose if to promote him to our main squad or to release him to the free agents pool.\n\n\n' +
  'Another major upside to this facility, is that all players we promote from our minor team receive a boost to their skills, that depends on the facility level.';

/**
 * Worked out once when the module loads, as it is the same for every tile.
 */
const TILE_BACKGROUND = verticalGradient(0xff252c3b, 0xff3a455a);

/**
 * One candidate with his two possible fates. Tapping the name area opens his card, while the
 * buttons sit outside that area, so pressing one does not open the card as well.
 */
function DecisionTile({ player, onOpen }: { player: MinorPlayerRow; onOpen: () => void }) {
  const { PlayerFlagRow } = usePersonViews();
  // Asks first and acts only on a truthy answer; a declined dialog ends the chain without a call.
  // The action runs through runAction with its own failure message, and its promise is dropped, so
  // nothing in the tile waits for the outcome.
  const promote = () =>
    void showConfirmDialog(
      'Promote Player?',
      'Promote player to the main squad?\n\nHe will sign a team friendly deal for 5 years.',
      'YES',
    ).then(
      (yes) =>
        yes &&
        void runAction('The player could not be promoted', () => contracts().promoteMinorPlayer(player.id)),
    );
  // The same ask-then-act pattern as promote, for this one player; the button at the foot of the
  // page uses a separate call for the whole list.
  const release = () =>
    void showConfirmDialog('Release player?', 'Release player to free agents?', 'Release').then(
      (yes) =>
        yes &&
        void runAction('The player could not be released', () =>
          contracts().releasePromotionCandidate(player.id),
        ),
    );
  return (
    <div
      data-testid="promotion-tile"
      style={{
        minHeight: H(0.09),
        background: TILE_BACKGROUND,
        border: '2px solid rgba(255,255,255,0.12)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${W(0.02)}`,
        color: '#fff',
      }}
    >
      <div
        role="button"
        data-testid="candidate-name"
        onClick={onOpen}
        style={{
          flex: 1,
          minWidth: 0,
          minHeight: 44,
          cursor: 'pointer',
        }}
      >
        <PlayerFlagRow player={player} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <ColourNameButton
          text="Promote"
          colorName="Green"
          width={W(0.3)}
          height={44}
          onTap={promote}
          testId="promote"
        />
        <ColourNameButton
          text="Release"
          colorName="Orange"
          width={W(0.3)}
          height={44}
          onTap={release}
          testId="release"
        />
      </div>
    </div>
  );
}

/** From this many candidates on, the list is longer than the page and says so. */
const SCROLL_HINT_AT = 7;

/** A minor-team player's card, whose bar trains, promotes or releases him. */
function useMinorPlayerOpener(team: MinorTeamView['team']): (p: MinorPlayerRow) => void {
  // The hook is called here, at the top of the component's render, and the returned plain function
  // may then be called from any tap handler, where a hook could not be.
  const openProfile = usePlayerProfileOpener();
  // Adapts a minor-team row to what the profile opener takes. The scheme and scouted fields are
  // written after the spread, so they would override any of the same name in the row. The scout
  // view uses fixed settings too, with just the team id coming from the loaded view.
  return (p) =>
    openProfile({
      player: { ...p, schemeO: '', schemeD: '', schemeG: '', scouted: 1 },
      userTeam: kitTeam(team),
      scoutView: { userTeamId: team.id, scoutOverall: 99, ezMode: false },
    });
}

/**
 * Lists the candidates in the order they were loaded. The list takes the free height and scrolls
 * by itself, which needs the minHeight of 0, because a flex child otherwise refuses to shrink
 * below its content. The hint and the release button therefore stay in view below it.
 */
function DecisionBody({ view }: { view: PromotionDecisionView }) {
  // Made once for the list and shared by its tiles, each of which passes in its own player.
  const openMinorPlayer = useMinorPlayerOpener(view.team);
  // No ids are passed: which players are released is settled behind the contracts call, not by the
  // list on screen.
  const releaseAll = () =>
    void showConfirmDialog(
      'Are you sure?',
      'You will not get a second chance to sign them this season',
      'YES',
    ).then(
      (yes) =>
        yes &&
        void runAction('The players could not be released', () =>
          contracts().releaseAllPromotionCandidates(),
        ),
    );
  // The hint appears when the count reaches SCROLL_HINT_AT, so 7 candidates show it and 6 do not.
  // It depends on the count alone; the real height of the list is not measured.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: H(0.005), gap: H(0.01) }}
    >
      <div
        className="kit-scroll"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: H(0.01),
        }}
      >
        {view.candidates.map((p) => (
          <DecisionTile key={p.id} player={p} onOpen={() => openMinorPlayer(p)} />
        ))}
      </div>
      {view.candidates.length >= SCROLL_HINT_AT && (
        <div data-testid="scroll-hint" style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
          <Icon glyph={0xe098} size={H(0.03)} color={0xffffffff} />
        </div>
      )}
      <ColourNameButton
        text="Release All"
        colorName="Red"
        width="100%"
        height={H(0.05)}
        onTap={releaseAll}
        testId="release-all"
      />
    </div>
  );
}

/**
 * The route carries nothing this page needs, so its props are ignored and the load takes no team
 * id.
 */
export function PracticeSquadDecisionPage(_: PageProps<'/practice-squad-decision'>) {
  const nav = useKitNavigation();
  // The same load feeds the frame and the body: the header gets its team once the load is ready
  // and undefined until then.
  const load = usePageLoad(() => contracts().loadPromotionDecision(), []);
  return (
    <div data-testid="practice-squad-decision-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        titledHeader
        title="Minor Team Promotion"
        tutorial={{
          key: 'practice-decision',
          text: 'These players completed 3 seasons in our franchise are ready to promote from our minor team.\n\nIf we choose to reject them, they will be released to the free agents pool.',
        }}
        team={load.status === 'ready' ? kitTeam(load.data.team) : undefined}
        onBack={() => nav.pushNamedAndClear('/team-hub')}
        fullWidthBody
        body={<PageLoad load={load}>{(v) => <DecisionBody view={v} />}</PageLoad>}
      />
    </div>
  );
}

/**
 * Header label and flex weight of each column. The weights add up to 8, so NAM with 2 gets a
 * quarter of the width and the others an eighth each. Header and rows both read the weights from
 * here, which keeps them aligned.
 */
const SQUAD_COLUMNS: [string, number][] = [
  ['POS', 1],
  ['NAM', 2],
  ['AGE', 1],
  ['PER', 1],
  ['POT', 1],
  ['STL', 1],
  ['OVR', 1],
];

/**
 * One line of the squad table. Without a tap handler it is neither announced as a button nor given
 * the pointer cursor.
 */
function SquadRow({ p, onTap }: { p: MinorPlayerRow; onTap?: () => void }) {
  // The badges come from the context instead of an import, so what is drawn depends on the views
  // provided around the page.
  const { RatingBadge, StarsBadge, LevelBadge, SchemeFitMarks } = usePersonViews();
  // The order must match SQUAD_COLUMNS, because each cell takes its width by index: the second
  // cell, the last name, reads the weight 2 of NAM. A cell added here without a column there would
  // fail on the missing entry, and a column without a cell would leave a heading over nothing.
  const cells = [
    p.position,
    p.lastName,
    p.age,
    <LevelBadge level={p.personalityLevel} scale={0.5} />,
    <StarsBadge stars={p.potentialStars} scale={0.5} />,
    <SchemeFitMarks playerId={p.id} />,
    <RatingBadge rating={p.overallBoosted} scale={0.5} />,
  ];
  // The index can serve as the key because the number and order of the cells never change between
  // renders.
  return (
    <div
      data-testid="minor-row"
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 44,
        cursor: onTap ? 'pointer' : undefined,
        color: '#fff',
        fontSize: textH(0.015, 12),
      }}
    >
      {cells.map((c, i) => (
        <div
          key={i}
          style={{ flex: SQUAD_COLUMNS[i][1], minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {c}
        </div>
      ))}
    </div>
  );
}

/**
 * The dark panel used for both facts and buttons: giving it onTap is what makes it a button. With
 * grow it shares the width of its row equally with other growing boxes, otherwise it keeps its
 * natural size.
 */
function Box({ children, grow, onTap }: { children: ReactNode; grow?: boolean; onTap?: () => void }) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        cursor: onTap ? 'pointer' : undefined,
        flex: grow ? 1 : 'none',
        background: 'rgba(0,0,0,0.3)',
        borderRadius: 6,
        padding: 8,
        color: '#fff',
        fontSize: textH(0.015, 12),
        minHeight: 44,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Sets a number apart inside a sentence of the help sheets.
 */
function Highlight({ children }: { children: ReactNode }) {
  return (
    <span style={{ background: css(0xff37474f), borderRadius: 4, padding: '2px 8px', fontWeight: 700 }}>
      {children}
    </span>
  );
}

/**
 * The limit is passed in from the loaded view, so the sheet shows the same maximum as the counter
 * that opens it.
 */
function showSquadSheet(max: number): void {
  void showHelpSheet(
    'Minor Team Players',
    <div
      style={{ color: '#fff', display: 'flex', flexDirection: 'column', gap: 8, fontSize: textH(0.016, 13) }}
    >
      <div>Minor Team players join at 20 years old, right after the draft ends.</div>
      <div>
        We can train these players by using training points, and we have 3 seasons to decide if they should be
        promoted to our main squad.
      </div>
      <div>The number of players in our minor team is determined by our minor team facility level.</div>
      <div>
        maximum players: <Highlight>{max}</Highlight>
      </div>
    </div>,
  );
}

/**
 * The boost is the facility level itself, with no conversion: level 3 reads +3. At level 0 the
 * sheet says +0, while the box that opens it says "No Boost".
 */
function showBoostSheet(level: number): void {
  void showHelpSheet(
    'Minor Team Boost',
    <div
      style={{ color: '#fff', display: 'flex', flexDirection: 'column', gap: 8, fontSize: textH(0.016, 13) }}
    >
      <div>
        All players that get elevated from our minor team receive a boost to their abilities, as long as they
        are in our franchise.
      </div>
      <div>This is determined by our minor team facility level.</div>
      <div>
        Active Boost: <Highlight>+{level}</Highlight>
      </div>
    </div>,
  );
}

/** The academy's facility tile; its page leads back here rather than to the facilities. */
function ComplexTile({ view }: { view: MinorTeamView }) {
  // A facility id of 0 or less makes the tap do nothing, though the tile still shows its picture
  // and level. Otherwise the flag in the route arguments is what marks the visit as coming from
  // here, so it has to be passed along with the two ids.
  const open = () =>
    view.facilityId > 0 &&
    pushNamedAndClear('/facility', { teamId: view.team.id, facilityId: view.facilityId, flag: true });
  // The quality text is looked up by level, and a level without an entry leaves the line blank
  // instead of printing "undefined".
  return (
    <div
      role="button"
      data-testid="minor-complex"
      onClick={open}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: W(0.03),
        minHeight: 56,
        padding: `${H(0.005)} ${W(0.03)}`,
        borderRadius: 8,
        background: 'rgba(20,24,40,0.85)',
        border: '1px solid rgba(255,255,255,0.25)',
        color: '#fff',
        cursor: 'pointer',
      }}
    >
      <FacilityPicture name="Legacy" level={view.facilityLevel} height={H(0.05)} />
      <FacilityLevelBadge level={view.facilityLevel} scale={1.1} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontFamily: Fonts.oswald, fontSize: textH(0.02, 15) }}>Minor Team Complex</div>
        <div style={{ fontSize: textH(0.015, 12) }}>{FACILITY_LEVEL_QUALITY[view.facilityLevel] ?? ''}</div>
      </div>
    </div>
  );
}

/**
 * Draws the loaded team from top to bottom: tabs, facility tile, counters, then the table.
 * Everything shown comes from the one view, and the counters open help sheets fed with the same
 * numbers. The release button exists only while there are players, so it cannot be used on an
 * empty squad.
 */
function MinorTeamBody({ view }: { view: MinorTeamView }) {
  const nav = useKitNavigation();
  // Taken from the loaded view rather than from the route, so the tabs and the release call act on
  // the team that is displayed.
  const teamId = view.team.id;
  const openSquadPlayer = useMinorPlayerOpener(view.team);
  // Unlike the single decisions, this one runs behind a busy dialog, which covers the page while
  // the whole squad is being released.
  const releaseAll = () =>
    void showConfirmDialog(
      'Release All?',
      'You are about to release all academy players.\n\nThis cannot be undone!',
      'Release Them!',
    ).then(async (yes) => {
      // A declined dialog stops here, before the busy dialog is opened.
      if (!yes) return;
      await runBehindBusyDialog(
        'Releasing Players',
        'Stand by...',
        () => contracts().releaseAllMinorTeam(teamId),
        'The minor team could not be released',
      );
    });
  // The note about new free agents shows only while a place is free: with 7 of 8 it is there, with
  // 8 of 8 it is gone. As on the decision page, only the table scrolls, so the header row above it
  // stays put.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: H(0.005), gap: H(0.006) }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        <ColourNameButton
          text="Players"
          colorName="Black"
          width={W(0.3)}
          height={44}
          onTap={() => nav.pushNamedAndClear('/players', { teamId })}
        />
        <ColourNameButton
          text="Minor Team"
          colorName="Blue"
          width={W(0.3)}
          height={44}
          onTap={() => nav.pushNamedAndClear('/practice-squad', { teamId })}
        />
        <ColourNameButton
          text="Office"
          colorName="Black"
          width={W(0.3)}
          height={44}
          onTap={() => nav.pushNamedAndClear('/coaches', { teamId })}
        />
      </div>
      <ComplexTile view={view} />
      <div style={{ display: 'flex', gap: W(0.02) }}>
        <Box grow onTap={() => showSquadSheet(view.maxPlayers)}>
          <span data-testid="squad-count">
            {view.players.length}/{view.maxPlayers} Players
          </span>
        </Box>
        <Box grow onTap={() => showBoostSheet(view.facilityLevel)}>
          {view.facilityLevel === 0 ? 'No Boost' : `Minors Academy Boost : +${view.facilityLevel}`}
          <InfoMark />
        </Box>
      </div>
      <Box>Minor team players can be trained with training points</Box>
      {view.players.length < view.maxPlayers && (
        <Box>New undrafted free agents will join our squad after draft week</Box>
      )}
      <div
        data-testid="squad-header"
        style={{ display: 'flex', color: '#fff', fontSize: 12, fontWeight: 700 }}
      >
        {SQUAD_COLUMNS.map(([label, flex]) => (
          <div key={label} style={{ flex }}>
            {label}
          </div>
        ))}
      </div>
      <div
        className="kit-scroll"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', border: `1px solid ${css(BLUE_GREY)}` }}
      >
        {view.players.length === 0 ? (
          <div style={{ color: '#fff', textAlign: 'center', padding: 16 }}>No Players Yet</div>
        ) : (
          view.players.map((p) => <SquadRow key={p.id} p={p} onTap={() => openSquadPlayer(p)} />)
        )}
      </div>
      {view.players.length > 0 && (
        <PressButton
          label="Release All"
          colorName="Navy"
          width="100%"
          height={H(0.05)}
          onPressed={releaseAll}
          testId="release-all"
        />
      )}
    </div>
  );
}

/**
 * Loads the team named in the route and leaves the drawing to MinorTeamBody. The frame is rendered
 * right away, so title, back button and navigation are there while the view is still loading.
 */
export function PracticeSquadPage({ args }: PageProps<'/practice-squad'>) {
  const nav = useKitNavigation();
  // The team id is listed as a dependency because the loader reads it; the decision page, whose
  // loader takes nothing, passes an empty list.
  const load = usePageLoad(() => contracts().loadMinorTeam(args.teamId), [args.teamId]);
  return (
    <div data-testid="practice-squad-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        titledHeader
        title="Minor Team"
        tutorial={{ key: 'practice-squad', text: MINOR_TEAM_TUTORIAL }}
        team={load.status === 'ready' ? kitTeam(load.data.team) : undefined}
        onBack={() => nav.pushNamedAndClear('/team-hub')}
        showNavigation
        selectedTab={0}
        fullWidthBody
        body={<PageLoad load={load}>{(v) => <MinorTeamBody view={v} />}</PageLoad>}
      />
    </div>
  );
}
