/** The trade screen ("/trade"): both sides of the proposal, the partner's reply, clear and execute. */
import { LabelValueBox } from '../../ui_kit/views/team_colour_views';
import { formatMoney } from '../../../common/format';
import { TRADE_DEADLINE_PASSED, TRADE_WINDOW_CLOSED } from '../../../common/trades/trade_rules';
import type { TeamItemsView, TradePanelView, TradeScreenView } from '../../../common/trades/trades_api';
import { engine } from '../../engine_client';
import type { PageProps } from '../../shell/basic_pages';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { StyledButton } from '../../ui_kit/buttons/styled_button';
import { imageUrl } from '../../ui_kit/assets';
import { showAlertDialog, showConfirmDialog } from '../../ui_kit/dialogs/app_dialog';
import { closePopup } from '../../ui_kit/dialogs/dialog_store';
import { reportFailure } from '../../ui_kit/failures';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { W } from '../../ui_kit/metrics';
import { useKitNavigation } from '../../ui_kit/navigation_context';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { usePersonViews } from '../../ui_kit/person_views';
import { runAction } from '../../ui_kit/actions';
import { tapH, textH, usePlayerOpener } from '../market/market_parts';
import { kitTeam } from '../../ui_kit/kit_types';

/**
 * A function rather than a stored value, so engine() is asked at each use and not while the module
 * is being loaded.
 */
const trades = () => engine().trades;
/**
 * The fixed locale keeps the grouping the same on every device: 1234567 becomes "1,234,567".
 */
const thousands = (n: number) => n.toLocaleString('en-US');

/** The potential stars as our scouts know them: 0 for a potential they have not revealed. */
function starsText(knownStars: number): string {
  // Negative input stands for a potential not yet revealed and is raised to zero: -1 gives "0★",
  // while 3 gives "3★".
  return `${Math.max(0, knownStars)}★`;
}

/**
 * A small label over a bold value. `flex: 1` with `minWidth: 0` lets the boxes in a row share its
 * width equally, even when one holds a long text such as a list of needs.
 */
function InfoBox({ label, value }: { label: string; value: string }) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        padding: 4,
        borderRadius: 4,
        background: `${imageUrl('lib/assets/images/new/trade_textbox_bg.png')} center / 100% 100% no-repeat`,
        textAlign: 'center',
      }}
    >
      <div style={{ color: css(0xffffc107), fontSize: textH(0.013, 11) }}>{label}</div>
      <div
        style={{
          color: '#fff',
          fontSize: textH(0.015, 12),
          fontWeight: 700,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {value}
      </div>
    </div>
  );
}

/**
 * One row layout for both kinds of trade item, players and draft picks. The whole row is the tap
 * target, and the row itself does not know what a tap does: Panel passes a handler that removes
 * the item. The rating is tested against undefined, so a rating of 0 would still be drawn, while a
 * pick, which passes none, gets no badge.
 */
function ItemRow({
  text,
  value,
  badge,
  picture,
  rating,
  note,
  onTap,
  testId,
}: {
  /**
   * The main line, kept to a single line and cut with an ellipsis when it is too long.
   */
  text: string;
  /**
   * The item's trade value, shown with thousands separators at the right end of the row.
   */
  value: number;
  /**
   * Short text on the square: a player's position, or the year of a draft pick.
   */
  badge: string;
  /** The square's picture behind the badge text. */
  picture: string;
  /** A player's overall, on its rating badge beside his position. */
  rating?: number;
  /** Under the text: what he would be at the club he joins, when that differs. */
  note?: string;
  /**
   * In this screen it takes the item out of the trade at once, with no question first.
   */
  onTap: () => void;
  testId: string;
}) {
  // Called for picks as well, although they show no rating badge, because a hook has to run on
  // every render and not behind a condition.
  const { RatingBadge } = usePersonViews();
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        minHeight: 44,
        padding: '0 6px',
        color: '#fff',
        fontSize: textH(0.015, 12),
        borderBottom: '1px solid rgba(255,255,255,0.1)',
        cursor: 'pointer',
      }}
    >
      <span
        data-testid="trade-item-square"
        data-picture={picture}
        style={{
          width: 34,
          height: 34,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontFamily: Fonts.leagueGothic,
          fontSize: 16,
          textShadow: '0 1px 2px #000',
          background: `${imageUrl(picture)} center / 100% 100% no-repeat, ${css(0xff455a64)}`,
          borderRadius: 4,
        }}
      >
        {badge}
      </span>
      {rating !== undefined && <RatingBadge rating={rating} scale={0.6} />}
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          data-testid="trade-item-text"
          style={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {text}
        </span>
        {note && (
          <span
            data-testid="trade-item-new-club"
            style={{ display: 'block', color: css(0xffffc107), fontSize: textH(0.013, 11) }}
          >
            {note}
          </span>
        )}
      </span>
      <span style={{ fontWeight: 700 }}>{thousands(value)}</span>
    </div>
  );
}

/**
 * One team's half of the proposal, drawn wholly from the view it is given; it keeps no state of
 * its own. Header, info and items are built first as separate pieces, so that the two sides can
 * stack the same pieces in opposite order. Adding and removing are left to the handlers from
 * Builder, which already know the team.
 */
function Panel({
  p,
  side,
  onAdd,
  onRemove,
}: {
  p: TradePanelView;
  /**
   * Sets the stacking order and the ending of the test ids; the figures all come from `p`.
   */
  side: 'user' | 'partner';
  onAdd: () => void;
  /**
   * The kind travels with the id because players and picks are separate lists, and the id alone
   * does not say which one is meant.
   */
  onRemove: (kind: 'player' | 'pick', id: number) => void;
}) {
  // The team colour arrives without its leading #, which is added here: "003366" becomes
  // "#003366".
  const header = (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '2px 6px' }}
    >
      <span
        style={{
          color: `#${p.team.homePrimaryColor}`,
          fontWeight: 700,
          fontSize: textH(0.02, 15),
          background: 'rgba(255,255,255,0.9)',
          borderRadius: 6,
          padding: '2px 8px',
        }}
      >
        {p.team.name}
      </span>
    </div>
  );
  // An empty list of needs joins to an empty string, which then falls back to "-"; two needs C and
  // G read "C, G". The Add button is missing altogether when the view says nothing can be added.
  const info = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '2px 6px' }}>
      <InfoBox label="Needs" value={p.team.needs.join(', ') || '-'} />
      <InfoBox label="Old Cap Space" value={formatMoney(p.oldCapSpace)} />
      <InfoBox label="New Cap Space" value={formatMoney(p.newCapSpace)} />
      {p.canAdd && (
        <PictureButton
          picture="lib/assets/images/new/trade_add.png"
          label="Add"
          testId={`trade-add-${side}`}
          onTap={onAdd}
        />
      )}
    </div>
  );
  // Players come first, then picks. A player's note appears only when his overall would change
  // with the move: boosted 82 and 79 at the new club gives a line starting "Overall 79 at", while
  // 82 and 82 gives none. The badge keeps showing the present, boosted figure.
  const items = (
    <div data-testid={`trade-items-${side}`}>
      {p.players.map((r) => (
        <ItemRow
          key={`p${r.id}`}
          testId="trade-item-player"
          badge={r.position}
          picture={`lib/assets/images/faces/pos_${r.playerGroup}.png`}
          rating={r.overallBoosted}
          note={
            r.overallAtNewClub !== r.overallBoosted
              ? `Overall ${r.overallAtNewClub} at ${r.newClubShortName}`
              : undefined
          }
          text={`${r.lastName} | ${r.age}Y | ${starsText(r.knownStars)} | ${formatMoney(r.pay)} / ${r.contractYears}y`}
          value={r.value}
          onTap={() => onRemove('player', r.id)}
        />
      ))}
      {p.picks.map((k) => (
        <ItemRow
          key={`k${k.id}`}
          testId="trade-item-pick"
          badge={String(k.year)}
          picture="lib/assets/images/faces/pos_G.png"
          text={`Round ${k.round}, Pick ${k.label}`}
          value={k.value}
          onTap={() => onRemove('pick', k.id)}
        />
      ))}
    </div>
  );
  // The user's panel runs header, info, items and the partner's runs items, info, header. As
  // Builder puts the first above the middle row and the second below it, the two item lists face
  // each other across that row.
  return (
    <div style={{ background: 'rgba(0,0,0,0.3)', borderRadius: 6 }}>
      {side === 'user' ? (
        <>
          {header}
          {info}
          {items}
        </>
      ) : (
        <>
          {items}
          {info}
          {header}
        </>
      )}
    </div>
  );
}

/** A picture button (add, clear, execute); a faded one still answers (the reply says why there is no deal). */
function PictureButton({
  picture,
  label,
  testId,
  onTap,
  faded = false,
}: {
  picture: string;
  /**
   * The button shows only a picture, so this text reaches screen readers as its aria-label and is
   * not drawn.
   */
  label: string;
  testId: string;
  onTap: () => void;
  /**
   * Changes the opacity and nothing else: the click handler stays attached, which Execute relies
   * on to explain a refusal.
   */
  faded?: boolean;
}) {
  return (
    <div
      role="button"
      aria-label={label}
      data-testid={testId}
      data-picture={picture}
      onClick={onTap}
      style={{
        width: 44,
        height: 44,
        flex: 'none',
        background: `${imageUrl(picture)} center / 100% 100% no-repeat`,
        opacity: faded ? 0.5 : 1,
        cursor: 'pointer',
      }}
    />
  );
}

/**
 * The two counts are taken from the lengths of the lists, but the total value comes ready from the
 * view and is not summed up here.
 */
function Counts({ p, testId }: { p: TradePanelView; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ color: '#fff', fontSize: textH(0.014, 12), width: W(0.24), display: 'grid', gap: 2 }}
    >
      <LabelValueBox width="100%" height="auto" label="Players" value={String(p.players.length)} />
      <LabelValueBox width="100%" height="auto" label="Picks" value={String(p.picks.length)} />
      <div>Value {thousands(p.value)}</div>
    </div>
  );
}

/**
 * Lists what one team can put into the trade. A pick is added by tapping its row, while a player's
 * row first opens his profile, which carries the add button. For a player already in the proposal
 * an empty span takes that button's place, so the profile can still be read but he cannot be added
 * from it again.
 */
function TeamItemsBody({ view, partnerTeamId }: { view: TeamItemsView; partnerTeamId: number }) {
  const nav = useKitNavigation();
  const { PlayerRow } = usePersonViews();
  // The opener is built for the user's team and its scouting view, also when the partner's players
  // are listed. Its second argument is the element to show in the profile, which is how the add
  // button gets there.
  const open = usePlayerOpener(view.userTeam, view.scoutView);
  return (
    <div
      data-testid="team-items"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', color: '#fff', padding: '0 4px' }}
    >
      {view.hoardingNotice && (
        <div
          style={{
            padding: 6,
            background: 'rgba(255,193,7,0.2)',
            borderRadius: 6,
            fontSize: textH(0.015, 12),
          }}
        >
          a Message From The {view.team.name}:
          <div>
            &quot;Looks like you are trying to hold a lot of future draft picks - we won&apos;t make it easy
            for you to get ours.&quot;
          </div>
        </div>
      )}
      <div style={{ fontWeight: 700, margin: '6px 0' }}>Draft Picks</div>
      <div style={{ display: 'flex', fontSize: textH(0.013, 11), color: css(0xffffc107) }}>
        {['Year', 'Round', 'Pick', 'Value'].map((h) => (
          <span key={h} style={{ flex: 1 }}>
            {h}
          </span>
        ))}
      </div>
      {view.picks.map((k) => (
        <div
          key={k.id}
          role="button"
          data-testid="items-pick"
          onClick={() =>
            void runAction('Adding to the trade failed', () => trades().addPickToTrade(view.team.id, k.id), {
              // One pop is enough here: the pick was tapped on the list itself, which lies
              // directly on top of the trade screen.
              onNone: () => nav.pop(),
            })
          }
          style={{
            display: 'flex',
            minHeight: 44,
            alignItems: 'center',
            borderBottom: '1px solid rgba(255,255,255,0.1)',
            cursor: 'pointer',
          }}
        >
          <span style={{ flex: 1 }}>{k.year}</span>
          <span style={{ flex: 1 }}>{k.round}</span>
          <span style={{ flex: 1 }}>{k.label}</span>
          <span style={{ flex: 1 }}>{thousands(k.value)}</span>
        </div>
      ))}
      <div style={{ fontSize: textH(0.013, 11), margin: '8px 0', whiteSpace: 'pre-wrap' }}>
        {
          "Some boosts are applied to players in their current team, such as gear, style link or development team boost.\n\nTheir overall could decrease once they joins us - check each player's attribute tab for more information."
        }
      </div>
      {view.sections.map((s) => (
        <div key={s.title}>
          <div style={{ fontWeight: 700, margin: '6px 0' }}>{s.title}</div>
          {s.players.map((p) => (
            <div
              key={p.id}
              role="button"
              data-testid="items-player"
              data-position={p.position}
              style={{ height: tapH(0.06), cursor: 'pointer' }}
              onClick={() =>
                open(
                  p,
                  view.inProposal.includes(p.id) ? (
                    <span />
                  ) : (
                    <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
                      <StyledButton
                        label={p.id === -999 ? 'Trade Blocked' : 'Add to trade'}
                        styleName={p.id === -999 ? 'red' : 'blue'}
                        width={W(0.5)}
                        height={tapH(0.05)}
                        testId="profile-add-to-trade"
                        onPressed={() =>
                          void runAction(
                            'Adding to the trade failed',
                            () =>
                              trades().addPlayerToTrade(view.team.id, p.id, view.userTeam.id, partnerTeamId),
                            {
                              // Two pops, because the button sits in the profile opened over this
                              // list: the first leaves the profile, the second leaves the list.
                              // With only one, the user would land back on the list and not on the
                              // trade.
                              onNone: () => {
                                nav.pop();
                                nav.pop();
                              },
                            },
                          )
                        }
                      />
                    </div>
                  ),
                )
              }
            >
              <PlayerRow player={p} light={false} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * The page around TeamItemsBody, pushed by Builder for either side of the trade. It loads the
 * items and passes the partner's id on to the body, which needs it when a player is added.
 */
function TeamItemsPage({
  teamId,
  userTeamId,
  partnerTeamId,
}: {
  /**
   * The team whose items are listed: the user's own or the partner's, depending on which Add
   * button was tapped.
   */
  teamId: number;
  /**
   * This id and the partner's name the two ends of the proposal and stay the same whichever team
   * is listed.
   */
  userTeamId: number;
  partnerTeamId: number;
}) {
  const nav = useKitNavigation();
  // Only the listed team is a dependency. Builder pushes a new page with fixed ids for every
  // opening, so the other two do not change during the page's life.
  const load = usePageLoad(() => trades().loadTeamItems(teamId, userTeamId, partnerTeamId), [teamId]);
  // The loaded data may be read only once the status is 'ready', so until then the title is plain
  // "Items" and no team is passed. The frame takes the user's team even when the title names the
  // partner.
  return (
    <PageScaffold
      titledHeader
      title={load.status === 'ready' ? `${load.data.team.name} Items` : 'Items'}
      onBack={() => nav.pop()}
      team={load.status === 'ready' ? kitTeam(load.data.userTeam) : undefined}
      fullWidthBody
      body={
        <PageLoad load={load}>{(v) => <TeamItemsBody view={v} partnerTeamId={partnerTeamId} />}</PageLoad>
      }
    />
  );
}

/**
 * The open trade: the user's panel on top, the partner's below, and between them the counts,
 * Clear, the reply and Execute. No handler changes the view; each one sends its request to the
 * engine, and Builder draws whatever view it is given next.
 */
function Builder({
  view,
  args,
}: {
  view: TradeScreenView;
  /**
   * The route's ids, used for opening item pages and for checking and executing. The panels' own
   * handlers are bound to the team ids inside the view instead.
   */
  args: { userTeamId: number; partnerTeamId: number };
}) {
  const nav = useKitNavigation();
  // Called in two stages: the team is fixed while rendering, the item arrives with the tap.
  // remove(5) gives a panel its handler, and a tap on pick 12 then calls removeFromTrade(5,
  // 'pick', 12).
  const remove = (teamId: number) => (kind: 'player' | 'pick', id: number) =>
    void runAction('Removing from the trade failed', () => trades().removeFromTrade(teamId, kind, id));
  // Calling items(id) while rendering only returns the tap handler. The inner arrow is what holds
  // the push back until Add is tapped; without it, rendering would open the page.
  const items = (teamId: number) => () =>
    nav.pushPage(
      <TeamItemsPage teamId={teamId} userTeamId={args.userTeamId} partnerTeamId={args.partnerTeamId} />,
    );
  // Empties both sides of the trade, but only from the dialog's confirm callback. The call takes
  // no team ids, unlike removal of a single item.
  const clear = () =>
    void showConfirmDialog(
      'Clear Trade?',
      'Are you sure you want to remove all items from the trade?',
      'Clear',
      () => {
        // The confirmation is closed before the action starts, so it does not stay on screen while
        // the engine works.
        closePopup();
        void runAction('Clearing the trade failed', () => trades().clearTrade());
      },
    );
  // Execution takes two calls: the engine first checks the trade, and only a confirmed check leads
  // to executeTrade. The verdict in the view is not consulted here, so a tap on the faded button
  // runs the same check and can show its reason. The handler at the end of the chain reports a
  // check that fails to run at all.
  const execute = () =>
    trades()
      .checkTradeExecution(args.userTeamId, args.partnerTeamId)
      .then((check) => {
        // A refused trade ends here with the engine's own title and message, and no confirmation
        // is offered.
        if (!check.ok) return showAlertDialog(check.title, check.message);
        // The check's message becomes the question. `void` drops the dialog's promise, so the
        // chain finishes without waiting for the user's answer.
        return void showConfirmDialog('Are you sure?', check.message, 'Execute', () => {
          closePopup();
          // Runs from the dialog's callback, outside the chain above, so a failure here is
          // reported as the trade failing and not as the check failing.
          void runAction('The trade failed', () =>
            trades().executeTrade(args.userTeamId, args.partnerTeamId),
          );
        });
      }, reportFailure('Checking the trade failed'));
  // The tail of the reply bubble is a span of zero size: a 6px top border in the bubble's colour
  // against an 8px transparent right border leaves a small triangle. It hangs 6px below the
  // bubble, and the bubble's bottom margin of 6 keeps that space free, so these numbers belong
  // together.
  return (
    <div
      data-testid="trade-builder"
      data-verdict={view.verdict}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 6 }}
    >
      <Panel
        p={view.user}
        side="user"
        onAdd={items(view.user.team.id)}
        onRemove={remove(view.user.team.id)}
      />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 4,
          padding: '0 4px',
        }}
      >
        <Counts p={view.user} testId="trade-counts-user" />
        {/* Clear, the partner's reply and Execute side by side: the reply sits between the two actions. */}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 4 }}>
          <PictureButton
            picture="lib/assets/images/new/trade_reset.png"
            label="Clear"
            testId="trade-clear"
            onTap={clear}
          />
          {/* The partner's words, drawn as a speech bubble with its tail, so it never reads as a button. */}
          <div
            data-testid="trade-reply"
            role="status"
            style={{
              position: 'relative',
              flex: 1,
              minWidth: 0,
              minHeight: 30,
              marginBottom: 6,
              borderRadius: '12px 12px 12px 2px',
              background: css(view.bubble.color),
              color: '#fff',
              fontSize: 12,
              fontStyle: 'italic',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              padding: '2px 6px',
              cursor: 'default',
            }}
          >
            {view.bubble.text}
            <span
              aria-hidden
              style={{
                position: 'absolute',
                left: 0,
                bottom: -6,
                width: 0,
                height: 0,
                borderTop: `6px solid ${css(view.bubble.color)}`,
                borderRight: '8px solid transparent',
              }}
            />
          </div>
          <PictureButton
            picture="lib/assets/images/new/trade_submit.png"
            label="Execute"
            testId="trade-execute"
            onTap={execute}
            faded={view.verdict !== 'deal'}
          />
        </div>
        <Counts p={view.partner} testId="trade-counts-partner" />
      </div>
      <Panel
        p={view.partner}
        side="partner"
        onAdd={items(view.partner.team.id)}
        onRemove={remove(view.partner.team.id)}
      />
    </div>
  );
}

/**
 * Route entry for one pair of teams. It loads the screen's view and shows Builder only while the
 * trade window is 'open'. For 'closed' it shows the closed-window text, and for any other value
 * the text about the passed deadline, so a new window state would fall into that last case.
 */
export function TradePage({ args }: PageProps<'/trade'>) {
  const nav = useKitNavigation();
  // Both ids are dependencies, so a change of either team loads the proposal again.
  const load = usePageLoad(
    () => trades().loadTradeScreen(args.userTeamId, args.partnerTeamId),
    [args.userTeamId, args.partnerTeamId],
  );
  // Back does not pop: it clears the stack and opens the world trade page for the user's team,
  // passing the title that page should carry.
  return (
    <PageScaffold
      titledHeader
      title="Trade"
      onBack={() => nav.pushNamedAndClear('/world-trade', { teamId: args.userTeamId, title: 'Team Needs' })}
      team={load.status === 'ready' ? kitTeam(load.data.user.team) : undefined}
      fullWidthBody
      body={
        <PageLoad load={load}>
          {(view) =>
            view.window === 'open' ? (
              <Builder view={view} args={args} />
            ) : (
              <div
                data-testid="trade-window-closed"
                style={{ color: '#fff', padding: 16, textAlign: 'center', whiteSpace: 'pre-wrap' }}
              >
                {view.window === 'closed' ? TRADE_WINDOW_CLOSED : TRADE_DEADLINE_PASSED}
              </div>
            )
          }
        </PageLoad>
      }
    />
  );
}
