/**
 * The guided market page: free agency in week 3, the trade week in week 4 (each ended by its one button),
 * and the plain market of every other week. A club without a full staff sees only the gate that asks it
 * to sign the missing roles first.
 */
import type { ReactNode } from 'react';
import type { GuidedMarketView } from '../../../common/week_flow/week_flow_api';
import { FREE_AGENCY_WEEK, TRAINING_CAMP_WEEK } from '../../../common/season/calendar';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import type { PageProps } from '../../shell/basic_pages';
import { pushNamedAndClear } from '../../shell/navigator';
import { useUserTeamHeader } from '../../shell/user_team_header';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { showConfirmDialog } from '../../ui_kit/dialogs/app_dialog';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { imageUrl } from '../../ui_kit/assets';
import { H, tapH, W } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import type { TutorialPopupSpec } from '../../ui_kit/tutorial';
import { NextCard } from '../../ui_kit/views/slate_panels';
import { runWithWaitDialog, weekFlow } from '../week_flow/week_runs';
import { GuidedMarketBody, openRoleMarket } from './market_slot';

/**
 * The mode comes from the route's title. 'Market' is the plain page and the fallback; the other
 * two add the banner, the end-week button and a tutorial.
 */
export type MarketMode = 'Market' | 'Free Agents' | 'Trades';

/**
 * Everything on the page that changes with week and mode, gathered in one record so that the
 * header, the banner and the bottom row take their words from the same choice.
 */
interface GuidedTexts {
  title: string;
  /**
   * The image's name without its extension; Banner adds ".png".
   */
  banner: string;
  lines: readonly string[];
  endLabel: string;
  nextLabel: string;
}

/** The guided page's texts by week and mode; week 3 with "Free Agents" and week 4 with "Trades" are the usual ones. */
export function guidedMarketTexts(weekId: number, mode: MarketMode, gearLevel: number): GuidedTexts {
  // A gear level of exactly 0 announces 'Gear' as the next stop, and any other level, such as 3 or
  // 100, announces 'Season Goal'. This matters in week 4 only; the other weeks ignore the gear
  // level.
  const afterTrades = gearLevel === 0 ? 'Gear' : 'Season Goal';
  // The test for week and mode together has to come before the one for the week alone, which would
  // otherwise catch this case and leave the usual page without its title and lines.
  if (weekId === FREE_AGENCY_WEEK && mode === 'Free Agents')
    return {
      title: 'Free Agency Week',
      banner: 'signWeek',
      lines: [
        'These are the available free agents.',
        '',
        'Each time we finish negotiating with a free agent,',
        'league teams will try to sign some of the other players.',
      ],
      endLabel: 'End Free Agency Week',
      nextLabel: 'Trade Week',
    };
  // Week 3 opened in another mode. The title falls back to 'Market', but the button still names
  // the free agency week, because the button ends the week and not the mode: week 3 with 'Trades'
  // reads "Market" and "End Free Agency Week".
  if (weekId === FREE_AGENCY_WEEK)
    return {
      title: 'Market',
      banner: 'freeAgents',
      lines: [],
      endLabel: 'End Free Agency Week',
      nextLabel: 'Trade Week',
    };
  if (weekId === TRAINING_CAMP_WEEK && mode === 'Trades')
    return {
      title: 'Trade Week',
      banner: 'freeAgents',
      lines: [
        'We can trade for players with league teams',
        'in exchange for our future draft picks.',
        '',
        'there are some good deals to be made.',
      ],
      endLabel: 'End Trade Week',
      nextLabel: afterTrades,
    };
  // The same fallback for week 4: with 'Free Agents' the title is "Market" while the button still
  // says "End Trade Week".
  if (weekId === TRAINING_CAMP_WEEK)
    return {
      title: 'Market',
      banner: 'freeAgents',
      lines: [],
      endLabel: 'End Trade Week',
      nextLabel: afterTrades,
    };
  // Covers the remaining weeks in every mode, and also week 0, which GuidedMarketPage passes as a
  // placeholder while its view is loading.
  return { title: 'Market', banner: 'freeAgents', lines: [], endLabel: 'Advance', nextLabel: 'Advance' };
}

const FREE_AGENCY_TUTORIAL =
  'This is free agency week, where we get to sign players without a contract.\n\nThere are many available players, and we can use the filters on the market to find the best ones.\n\nEach time we finish negotiating with a free agent, league teams will try to sign some of the other players.\n\nFYI,\nSome of the players are not know to our scout - and should try to upgrade him in order to reveal all players.';
const TRADING_TUTORIAL =
  'This is trading week, where we try to trade for players from around the league.\n\nThere are many players, each with their own price and we can use the filters on the market to find the best ones.\n\nIf we want to acquire a player, we need to have future draft picks and the opposing team will tell us their demands.\n\nFYI,\nSome of the players are not know to our scout - and should try to upgrade him in order to reveal all players.';

/**
 * The mode alone decides, so 'Trades' opened in week 3 still brings the trading tutorial. The
 * plain market has none.
 */
export function marketTutorial(mode: string): TutorialPopupSpec | undefined {
  if (mode === 'Free Agents') return { key: 'ez-freeAgency', text: FREE_AGENCY_TUTORIAL };
  if (mode === 'Trades') return { key: 'ez-trading', text: TRADING_TUTORIAL };
  return undefined;
}

/** The end-week button: a confirmation, the week behind the waiting dialog, then the next guided page. */
export function confirmEndMarketWeek(weekId: number): void {
  // The week, not the mode, chooses both the question and the key sent to the engine: week 3 ends
  // as 'freeAgency' and week 4 as 'tradeWeek', even when the page was opened in the other mode.
  // Nothing runs before "Yes" is pressed, since the engine call sits inside the confirm callback.
  if (weekId === FREE_AGENCY_WEEK)
    void showConfirmDialog(
      'Are you Sure?',
      'Are sure you want to end this week?\n\nAll remaining players will become fair game for other league teams.',
      'Yes',
      () =>
        void runWithWaitDialog('Finalizing week', 'Advancing... ', () =>
          weekFlow().endGuidedWeek('freeAgency'),
        ),
    );
  else if (weekId === TRAINING_CAMP_WEEK)
    void showConfirmDialog(
      'Are you Sure?',
      'Are sure you want to end trade week?',
      'Yes',
      () =>
        void runWithWaitDialog('Finalizing Week', 'Advancing... ', () =>
          weekFlow().endGuidedWeek('tradeWeek'),
        ),
    );
}

/**
 * Lists one button per missing role. The role's code serves as key and as part of the testId, so
 * codes need to be unique within the list.
 */
function MissingRolesGate({ view }: { view: GuidedMarketView }) {
  return (
    <div
      data-testid="missing-roles-gate"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: H(0.012), color: '#fff' }}
    >
      <div style={{ height: H(0.03) }} />
      <div style={{ fontFamily: Fonts.notoSans, fontSize: `max(14px, ${H(0.02)})` }}>
        We are missing some staff
      </div>
      <div style={{ fontFamily: Fonts.notoSans, fontSize: `max(12px, ${H(0.016)})`, opacity: 0.85 }}>
        please sign them now in order to proceed
      </div>
      <div style={{ height: H(0.01) }} />
      {view.missingRoles.map((r) => (
        <PressButton
          key={r.code}
          label={`Find ${r.name}`}
          colorName={r.coach ? 'Blue' : 'Teal'}
          width={W(0.8)}
          height={tapH(0.05)}
          onPressed={() => openRoleMarket(r, view.teamId)}
          testId={`find-${r.code}`}
        />
      ))}
    </div>
  );
}

/**
 * The picture has its own absolutely placed layer, so its opacity of 0.7 does not fade the text.
 * The lines are positioned too and come later in the markup, which keeps them painted above the
 * picture; without position: relative they would end up under it. An empty line is given a minimum
 * height and acts as a gap.
 */
function Banner({ texts }: { texts: GuidedTexts }) {
  return (
    <div
      data-testid="guided-banner"
      style={{
        position: 'relative',
        flex: 'none',
        height: `max(72px, ${H(0.1)})`,
        borderRadius: 8,
        border: `1px solid ${css(0x61ffffff)}`,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          opacity: 0.7,
          background: `${imageUrl(`${texts.banner}.png`)} center / cover no-repeat`,
        }}
      />
      {texts.lines.map((line, i) => (
        <div
          key={i}
          style={{
            position: 'relative',
            color: '#fff',
            textShadow: '0 0 3px #000',
            fontSize: `max(11px, ${H(0.014)})`,
            minHeight: line === '' ? H(0.008) : undefined,
            textAlign: 'center',
          }}
        >
          {line}
        </div>
      ))}
    </div>
  );
}

/**
 * The button and the card beside it come from the same texts, but the button acts on the week
 * number. The card just announces what follows and is given no handler.
 */
function EndWeekRow({ texts, weekId }: { texts: GuidedTexts; weekId: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', flex: 'none' }}>
      <PressButton
        label={texts.endLabel}
        colorName="Green"
        width={W(0.75)}
        height={tapH(0.05)}
        onPressed={() => confirmEndMarketWeek(weekId)}
        testId="end-week"
      />
      <NextCard width={W(0.2)} height={tapH(0.05)} text={texts.nextLabel} />
    </div>
  );
}

/**
 * Puts the market between the banner and the end-week row. These two depend on the mode alone, so
 * the plain 'Market' mode shows neither, even in week 3 or 4, and the hub then takes the full
 * height.
 */
function MarketBody({ view, mode, second }: { view: GuidedMarketView; mode: MarketMode; second: string }) {
  const guided = mode !== 'Market';
  const texts = guidedMarketTexts(view.weekId, mode, view.gearLevel);
  return (
    <div
      data-testid="guided-market"
      data-mode={mode}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: H(0.008) }}
    >
      {guided && <Banner texts={texts} />}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <GuidedMarketBody mode={mode} second={second} teamId={view.teamId} />
      </div>
      {guided && <EndWeekRow texts={texts} weekId={view.weekId} />}
    </div>
  );
}

/**
 * Combines two sources: the route's arguments give the mode at once, and the load later brings the
 * week, the gear level and the missing roles. The header has to work with the first before the
 * second has arrived.
 */
export function GuidedMarketPage({ args }: PageProps<'/ez-market'>) {
  // The title is checked at run time, and anything outside the three modes becomes 'Market'. The
  // cast is needed because includes() does not narrow a string to the union.
  const mode = (
    ['Market', 'Free Agents', 'Trades'].includes(args.title) ? args.title : 'Market'
  ) as MarketMode;
  const load = usePageLoad(() => weekFlow().loadGuidedMarket(), []);
  const team = useUserTeamHeader();
  const view = load.status === 'ready' ? load.data : undefined;
  // False until the view is there, so the page starts with the header of its mode and changes to
  // the gate's header once the load reports a missing role.
  const gated = !!view && view.missingRoles.length > 0;
  const guided = mode !== 'Market';
  // Holds one of three header shapes, spread onto PageScaffold below. Each branch assigns a whole
  // new object, so a section header and a titled header with its back action are not mixed.
  let frame: {
    sectionHeader?: boolean;
    sectionTitle?: string;
    sectionSubtitle?: string;
    titledHeader?: boolean;
    title?: string;
    onBack?: () => void;
  };
  // The gate outranks the mode. In a guided mode without a view yet, week 0 matches neither guided
  // week, so the title starts as "Market" with "-" below it; once week 3 of 2030 has loaded with
  // 'Free Agents', it becomes "Free Agency Week" and "2030".
  if (gated) frame = { sectionHeader: true, sectionTitle: 'Missing Staff/Coaches', sectionSubtitle: '-' };
  else if (guided)
    frame = {
      sectionHeader: true,
      sectionTitle: guidedMarketTexts(view?.weekId ?? 0, mode, view?.gearLevel ?? 0).title,
      sectionSubtitle: view ? String(view.year) : '-',
    };
  else frame = { titledHeader: true, title: 'Market', onBack: () => pushNamedAndClear('/team-hub') };
  // The test on the missing roles repeats the one behind gated, so that header and body change
  // together. While a role is missing the hub is not rendered at all.
  const body: ReactNode = (
    <PageLoad load={load}>
      {(v) =>
        v.missingRoles.length > 0 ? (
          <MissingRolesGate view={v} />
        ) : (
          <MarketBody view={v} mode={mode} second={args.second} />
        )
      }
    </PageLoad>
  );
  // The tutorial is held back while the gate shows, because its text explains a market the user
  // cannot see yet.
  return (
    <div data-testid="ez-market-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold team={team} {...frame} tutorial={gated ? undefined : marketTutorial(mode)} body={body} />
    </div>
  );
}
