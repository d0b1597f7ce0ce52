/**
 * The focused hub of the guided experience: the same franchise at a glance as the standard hub, in fewer
 * and larger tiles, one card for the week and one main button whose chain knows only what a newcomer must
 * settle (gear, the owner's goal, legends, draft picks). It runs the hub tutorial on the first visit.
 */
import { useEffect, useRef, type RefObject } from 'react';
import type { FocusedHubView, HubVenueClubView, TeamHubView } from '../../../common/hub/hub_api';
import { playoffStage, seasonOver, weekKind, type WeekKind } from '../../../common/hub/hub_rules';
import { formatThousands } from '../../../common/format';
import { Fonts } from '../../theme/fonts';
import type { PageProps } from '../../shell/basic_pages';
import { pushNamedAndClear } from '../../shell/navigator';
import { openSettingsPage } from '../../shell/settings_page';
import { engine } from '../../engine_client';
import { FitText } from '../../ui_kit/fit_text';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { useKitEnvironment } from '../../ui_kit/kit_environment';
import { H, tapH, W } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { showTutorialPopupOnce, type TutorialStep } from '../../ui_kit/tutorial';
import { logThenOpen } from '../hub/hub_shortcuts';
import {
  FacilitiesTile,
  FinancesTile,
  FranchiseTile,
  Gap,
  HubTopRow,
  IconButton,
  LeagueWindow,
  PassTile,
  PathToGloryPanel,
  PressableTilesContext,
  Row,
  ROW_1_PICTURE,
  ROW_2_PICTURE,
  StatsIconButton,
  TeamStatRow,
  Tile,
  TrainingTile,
} from '../hub/hub_tiles';
import { hexColour } from '../hub/hub_views';
import { OutlinedText, SeasonEndSummaryCard, ThisWeek, WEEK_ART, WeekCardFrame } from '../hub/league_panels';
import { HubActionButtons } from '../week_flow/hub_actions';
import { kitTeam } from '../../ui_kit/kit_types';

/** The focused hub lets a roster grow to 60 before it warns (the standard hub warns above 40). */
export const FOCUSED_ROSTER_LIMIT = 60;

export function FocusedHubPage(_props: PageProps<'focused-team-hub'>) {
  const load = usePageLoad(() => engine().hub.loadFocusedHub(), []);
  // Undefined until the load is ready, so the scaffold with its navigation is drawn first without
  // a team, and the body fills in once the data arrives.
  const team = load.status === 'ready' ? kitTeam(load.data.hub.team) : undefined;
  return (
    <div data-testid="focused-hub-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        team={team}
        showNavigation
        selectedTab={2}
        body={
          // The focused hub's boxes are pressable tiles: they sink under the finger.
          <PressableTilesContext.Provider value>
            <PageLoad load={load}>{(view) => <FocusedHubBody view={view} />}</PageLoad>
          </PressableTilesContext.Provider>
        }
      />
    </div>
  );
}

/**
 * The position in this list is what ties a text to its place on screen: the hub body pairs entry i
 * with target i. Adding, removing or moving a text requires the same change in that target list,
 * or the popup points at the wrong tile.
 */
export const HUB_TUTORIAL_TEXTS = [
  'This is the main team hub.\n\nFrom here we can access and manage every aspect of our franchise.',
  'We can sign players or coaches from the market here.',
  'Our franchise facilities, such as stadium and training complex are located here.\n\nWe can upgrade them to gain various boosts and advantages.',
  'We can change our lineup here, and also to manage our staff members or minor team academy.',
  'This is the Win Pass section.\n\nA timed competition that we advance in, by winning games.',
  'At the bottom of the hub we have the main action button.\n\nThis button leads to various actions when needed and advances us to the next week in the season.\n\nwhen you are ready to proceed to the next action, use it.',
] as const;

/**
 * Null until the element is mounted, so the position must not be read during the first render.
 */
type Anchor = RefObject<HTMLDivElement | null>;

/** The week's card: the opponent in a game week, "Rest", or the picture of the special week. */
function FocusedWeekCard({ view, kind }: { view: TeamHubView; kind: WeekKind }) {
  // The opponent's details are used only in a game week; the other kinds need no more than the
  // week's name or a fixed label.
  switch (kind) {
    case 'gameWeek':
      return (
        <FocusedGameCard
          weekName={view.thisWeek.shortName}
          opponent={view.thisWeeksOpponent}
          separator={view.opponentSeparator}
          team={view.team}
        />
      );
    case 'restWeek':
      return (
        <WeekCardFrame art={WEEK_ART.rest} testId="week-card-rest">
          <ThisWeek upper={`This Week: ${view.thisWeek.shortName}`} label="Rest" />
        </WeekCardFrame>
      );
    default: {
      // By this point the two kinds handled above are ruled out, which is why the table can be
      // indexed without a check. The image name picks the artwork and also ends the test id; a
      // name without artwork falls back to the rest picture.
      const [label, image] = PICTURE_CARDS[kind];
      return (
        <WeekCardFrame art={WEEK_ART[image] ?? WEEK_ART.rest} testId={`week-card-${image}`}>
          <ThisWeek label={label} />
        </WeekCardFrame>
      );
    }
  }
}

/**
 * Holds the label and the image name for each remaining kind. The record type makes the compiler
 * demand an entry when a new week kind is added, unless that kind gets its own case and is
 * excluded here. The table is declared below the component that reads it, which works because it
 * is read at render time, after the module has loaded.
 */
const PICTURE_CARDS: Record<Exclude<WeekKind, 'gameWeek' | 'restWeek'>, [string, string]> = {
  seasonEnd: ['New Season', 'newSeason'],
  seasonStart: ['Re-Sign Week', 'signWeek'],
  freeAgencyWeek: ['Free Agency', 'freeAgents'],
  draftWeek: ['Draft', 'draft'],
  trainingCamp: ['Training Camp', 'trainingCamp'],
};

/**
 * The badge wears the opponent's home colours even when the opponent is the visitor; the separator
 * affects the stadium line and nothing else.
 */
function FocusedGameCard({
  weekName,
  opponent,
  separator,
  team,
}: {
  weekName: string;
  opponent: HubVenueClubView;
  separator: string;
  team: HubVenueClubView;
}) {
  // The comparison includes the trailing space: exactly "@ " means an away game and shows the
  // opponent's stadium. Any other separator, including a bare "@", shows the own team's stadium.
  const venue = separator === '@ ' ? opponent : team;
  return (
    <WeekCardFrame art={WEEK_ART.game} testId="week-card-game" top>
      <OutlinedText text={weekName} size={`max(12px, ${H(0.02)})`} />
      <div
        data-testid="opponent-badge"
        style={{
          boxSizing: 'border-box',
          width: '80%',
          height: `max(28px, ${H(0.05)})`,
          borderRadius: 6,
          background: `linear-gradient(90deg, ${hexColour(opponent.homePrimaryColor)}, ${hexColour(opponent.homeSecondaryColor)})`,
          border: `2px solid ${hexColour(opponent.homeSecondaryColor)}`,
          padding: '0 8px',
        }}
      >
        <FitText
          mode="down"
          textStyle={{
            fontFamily: Fonts.leagueGothic,
            fontSize: 26,
            color: hexColour(opponent.homeTextColor),
          }}
        >
          {opponent.name.toUpperCase()}
        </FitText>
      </div>
      <OutlinedText text={venue.stadiumName} size={`max(11px, ${H(0.016)})`} />
    </WeekCardFrame>
  );
}

export function FocusedHubBody({ view }: { view: FocusedHubView }) {
  const hub = view.hub;
  const t = hub.team;
  const env = useKitEnvironment();
  const teamArgs = { teamId: t.id };
  // These hooks run on each render inside the object literal, so none of them may become
  // conditional. The object is new every time but the refs in it stay the same, which lets the
  // effect below keep using the ones from the first render.
  const anchors = {
    market: useRef<HTMLDivElement>(null),
    facilities: useRef<HTMLDivElement>(null),
    management: useRef<HTMLDivElement>(null),
    pass: useRef<HTMLDivElement>(null),
    buttons: useRef<HTMLDivElement>(null),
  };
  // The kind follows from this week's opponent name together with the week id, not from the id
  // alone.
  const kind = weekKind(hub.thisWeeksOpponent.shortName, hub.weekId);
  // Takes precedence over the kind: once the season is over, the week area shows the season
  // summary and the week card is not rendered at all.
  const over = seasonOver(hub.weekId);
  // The league window shows the series during the playoffs only, and goes back to its other view
  // as soon as the season is over, even if the week id still counts as a playoff stage.
  const showSeries = playoffStage(hub.weekId) && !over;

  useEffect(() => {
    // After the first frame, so the anchors have their places on screen.
    const id = requestAnimationFrame(() => {
      // Same order as the tutorial texts. The first entry is undefined because the welcome text
      // speaks of the whole hub and points at no tile; market, facilities, management, pass and
      // the main button follow.
      const targets: (Anchor | undefined)[] = [
        undefined,
        anchors.market,
        anchors.facilities,
        anchors.management,
        anchors.pass,
        anchors.buttons,
      ];
      // Pairs by index, so a text beyond the end of the targets would get no anchor rather than
      // raise an error.
      const steps: TutorialStep[] = HUB_TUTORIAL_TEXTS.map((text, i) => ({ text, anchor: targets[i] }));
      // The environment passed here is the one from the first render, since the effect does not
      // run again when it changes.
      showTutorialPopupOnce({ key: 'hub', index: 0, steps }, env);
    });
    // If the hub is left before the frame arrives, the popup is cancelled and does not open over
    // the next page.
    return () => cancelAnimationFrame(id);
    // once per visit of the hub
  }, []);

  // The rows have set heights and the week area takes what is left, down to 60 pixels, so the main
  // button stays at the bottom. Where a single tile is a tutorial target, a wrapping div carries
  // the ref and the width, and the tile inside fills it with 100%. The widths have to fit the row
  // together: 0.33 + 0.33 + 0.3 in the first and 0.37 + 0.3 + 0.28 in the second, leaving a little
  // room for spacing.
  return (
    <div
      data-testid="focused-hub"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, color: '#fff' }}
    >
      <Gap h={0.005} />
      <HubTopRow>
        <IconButton
          icon="home"
          label="Main Menu"
          testId="hub-main-menu"
          onTap={() => void logThenOpen('hub_screen_mainmenu', () => pushNamedAndClear('/main-menu'))}
        />
        <IconButton
          icon="settings"
          label="Settings"
          testId="hub-settings"
          onTap={() => void logThenOpen('hub_screen_settings', openSettingsPage)}
        />
        <StatsIconButton />
      </HubTopRow>
      <Gap h={0.01} />
      <Row height={`max(48px, ${H(0.09)})`} testId="hub-panel-row-1" picture={ROW_1_PICTURE}>
        <FinancesTile view={hub} width={W(0.33)} />
        <TrainingTile view={hub} width={W(0.33)} />
        <div ref={anchors.pass} style={{ width: W(0.3), height: '100%' }}>
          <PassTile view={hub} width="100%" label="Win Pass" />
        </div>
      </Row>
      <Gap h={0.005} />
      <div ref={anchors.management}>
        <TeamStatRow view={hub} rosterLimit={FOCUSED_ROSTER_LIMIT} />
      </div>
      <Gap h={0.005} />
      <Row height={tapH(0.08)} testId="hub-panel-row-2" picture={ROW_2_PICTURE}>
        <div ref={anchors.facilities} style={{ width: W(0.37), height: '100%' }}>
          <FacilitiesTile view={hub} width="100%" />
        </div>
        <FranchiseTile view={hub} width={W(0.3)} />
        <div ref={anchors.market} style={{ width: W(0.28), height: '100%' }}>
          <Tile
            width="100%"
            label="Market"
            testId="hub-market"
            onTap={() =>
              void logThenOpen('hub_screen_market', () =>
                pushNamedAndClear('/ez-market', { title: 'Market', second: 'League' }),
              )
            }
          >
            <div
              data-testid="hub-market-players"
              style={{ fontFamily: Fonts.oswald, fontSize: `max(11px, ${H(0.016)})`, color: '#cddc39' }}
            >
              {`${formatThousands(view.marketPlayers)} Players`}
            </div>
          </Tile>
        </div>
      </Row>
      <Gap h={0.005} />
      <Row height={`max(104px, ${H(0.15)})`} testId="hub-league-row">
        <LeagueWindow
          view={hub}
          showSeries={showSeries}
          onTap={() => pushNamedAndClear('/ez-league', teamArgs)}
        />
        <PathToGloryPanel view={hub} />
      </Row>
      <Gap h={0.005} />
      <div data-testid="hub-week-area" style={{ flex: 1, minHeight: 60, display: 'flex' }}>
        {over ? (
          <SeasonEndSummaryCard year={hub.year} champion={hub.champion} guided />
        ) : (
          <FocusedWeekCard view={hub} kind={kind} />
        )}
      </div>
      <Gap h={0.005} />
      <div ref={anchors.buttons}>
        <HubActionButtons focused />
      </div>
      <Gap h={0.005} />
    </div>
  );
}
