/**
 * The player development screen: a practice-squad player's attributes are trained point by
 * point; any other player can move to a neighbouring position, change a style or take a trait.
 */
import { useState } from 'react';
import type { PlayerDevelopmentView } from '../../../common/development/development_api';
import {
  cutLabel,
  LEADER_THRESHOLD,
  styleGroups,
  TOP_TRAIT_LEVEL,
  traitDescriptions,
  traitsByPosition,
} from '../../../common/development/tables';
import { formatTrainingPoints } from '../../../common/format';
import type { PageProps } from '../../shell/basic_pages';
import { showInfoDialog } from '../../shell/dialogs';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { closePopup } from '../../ui_kit/dialogs/dialog_store';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { W } from '../../ui_kit/metrics';
import { useKitNavigation } from '../../ui_kit/navigation_context';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { usePersonViews } from '../../ui_kit/person_views';
import { TrainingPointsChip } from '../../ui_kit/views/chips';
import { TabBar } from '../../ui_kit/views/tab_bar';
import { TraitGlyph } from '../../ui_kit/people/badges';
import {
  buy,
  Card,
  CardColumn,
  Centred,
  development,
  ROSTER_TEACHING_TUTORIAL,
  idOf,
  DevelopmentBody,
  PriceAndButton,
  tapH,
  TrainingPanel,
  useRedrawNotice,
} from './parts';

/**
 * Kept by the page above PageLoad, so a reload after a purchase does not depend on Body to
 * remember them. The tab may name one this player is not offered; Body resolves that when it
 * draws.
 */
interface Choices {
  tab: string;
  styleTab: string;
  step: number;
}

/** The trait's icon, the one the profile draws, in black on a small white square. */
function TraitIcon({ trait }: { trait: string }) {
  // Hidden from assistive technology because the card writes the trait's name right beside it.
  return (
    <span
      aria-hidden
      data-testid={`trait-icon-${trait}`}
      style={{
        width: 24,
        height: 24,
        flex: 'none',
        background: '#fff',
        borderRadius: 3,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TraitGlyph trait={trait} size="18px" color={0xff000000} />
    </span>
  );
}

/**
 * Lists the traits open to the player's position; a position without an entry gives an empty list.
 * The trait he has can be upgraded, the others activated, and Leader is covered while its
 * threshold is not met.
 */
export function TraitsPanel({ view }: { view: PlayerDevelopmentView }) {
  const p = view.player;
  // Both boosted values must reach the threshold; a high personality does not make up for a low
  // intelligence. A value equal to the threshold is enough.
  const leaderMet = p.personalityBoosted >= LEADER_THRESHOLD && p.intelligenceBoosted >= LEADER_THRESHOLD;
  // A trait without a description still opens the dialog, with just the sentence about the boost
  // level.
  const info = (t: string) =>
    showInfoDialog(
      t,
      `${traitDescriptions[t] ?? ''}\n\nBoost level is set by the current trait level.`,
      'OK',
      closePopup,
    );
  return (
    <CardColumn title="Choose a trait">
      {(traitsByPosition[p.position] ?? []).map((t) => {
        const own = t === p.trait;
        // Upgrading costs the base price times the next level: with a traitCost of 50, going from
        // level 1 to 2 costs 100 and from 2 to 3 costs 150, while activating another trait costs
        // 50. A null traitCost stays null, so no card shows a price or a button.
        const price =
          view.traitCost === null ? null : own ? view.traitCost * (p.traitLevel + 1) : view.traitCost;
        // At the top level the price computed above is not shown: the card passes null to
        // PriceAndButton, which removes the upgrade button and keeps the space.
        const top = own && p.traitLevel >= TOP_TRAIT_LEVEL;
        // Goes by the trait and the two values alone, so a player who already has Leader sees his
        // card covered as well when either value is below the threshold.
        const covered = t === 'Leader' && !leaderMet;
        // The same price serves the balance test and the message, so the sum confirmed is the sum
        // tested. PriceAndButton draws no button for a null price, so the fallback to 0 in the
        // messages is not reached from this card.
        const act = () =>
          buy({
            price,
            balance: view.team.trainingPoints,
            sourceKey: 'player_trait',
            confirm: own
              ? {
                  title: `${t} trait`,
                  message: `You are about to upgrade the ${t} trait for ${formatTrainingPoints(price ?? 0)}`,
                  button: 'Upgrade',
                }
              : {
                  title: `${t} trait`,
                  message: `You are about to activate the player to ${t} for ${formatTrainingPoints(price ?? 0)}`,
                  button: 'Activate',
                },
            // An upgrade names just the player, since it concerns the trait he has; an activation
            // must also say which trait.
            run: () =>
              own ? development().upgradePlayerTrait(p.id) : development().activatePlayerTrait(p.id, t),
          });
        // The relative wrapper bounds the absolute cover to this one card. The cover lies over the
        // button, so a tap there opens the explanation and cannot start a purchase. On an
        // uncovered card the right side stops its clicks from bubbling, as otherwise pressing the
        // button would also open the card's explanation.
        return (
          <div key={t} style={{ position: 'relative', flex: 'none' }}>
            <Card
              testId={`trait-${t}`}
              onTap={() => info(t)}
              left={
                <>
                  <TraitIcon trait={t} />
                  <span>{own ? `${t} Lv.${p.traitLevel}` : `${t} `}</span>
                </>
              }
              right={
                <div
                  onClick={(e) => e.stopPropagation()}
                  style={{ display: 'flex', alignItems: 'center', gap: W(0.015) }}
                >
                  <PriceAndButton
                    price={top ? null : price}
                    label={own ? 'Upgrade' : 'Activate'}
                    colorName={own ? 'Green' : 'Blue'}
                    onPressed={() => void act()}
                    testId={`trait-${t}`}
                  />
                </div>
              }
            />
            {covered && (
              <div
                data-testid="trait-threshold"
                onClick={() => info(t)}
                style={{
                  position: 'absolute',
                  inset: 0,
                  background: 'rgba(0,0,0,0.87)',
                  color: '#fff',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontFamily: Fonts.oswald,
                  cursor: 'pointer',
                }}
              >
                Threshold not met
              </div>
            )}
          </div>
        );
      })}
    </CardColumn>
  );
}

/**
 * Shows one style group at a time, chosen by tab. Unlike a coordinator on the coach screen, a
 * player can change his style in several columns, each holding its own present style.
 */
function StylePanel({
  view,
  styleTab,
  onStyleTab,
}: {
  view: PlayerDevelopmentView;
  styleTab: string;
  onStyleTab: (t: string) => void;
}) {
  const p = view.player;
  // The schemeG group is left out unless the player's position is G; such a player gets that group
  // in addition to the others, not instead of them.
  const groups = styleGroups.filter((g) => g.column !== 'schemeG' || p.position === 'G');
  // Falls back to the first group when the stored tab names none of those offered. The code below
  // reads group without a check, so at least one group must survive the filter.
  const group = groups.find((g) => g.tab === styleTab) ?? groups[0];
  return (
    <>
      <TabBar
        look="header"
        tabs={groups.map((g) => g.tab)}
        selected={group.tab}
        onSelect={onStyleTab}
        font={Fonts.oswald}
        selectedBackground={`linear-gradient(${css(0xff1e88e5)}, ${css(0xff0d47a1)})`}
        selectedText="#fff"
        testId="style-tabs"
      />
      <CardColumn title="Choose a new style">
        {group.styles.map((s) => {
          // Compared within the column of the open group. The present style gets a null price and
          // therefore no button; a null restyleCost takes the button from every style.
          const present = p[group.column] === s;
          // Marks the style the coach has in the same column. This is independent of the player's
          // own style, so one card can carry the mark and be the present style too.
          const coachs = view.coachStyles[group.column] === s;
          return (
            <Card
              key={s}
              testId={`style-${s}`}
              left={
                <>
                  <span style={{ whiteSpace: 'nowrap' }}>{cutLabel(s)}</span>
                  {coachs && (
                    <span
                      data-testid="coach-style-mark"
                      title="The coach's style"
                      style={{
                        background: css(0xff2e7d32),
                        color: '#fff',
                        borderRadius: 3,
                        padding: '0 4px',
                        fontSize: 12,
                      }}
                    >
                      ✓
                    </span>
                  )}
                </>
              }
              right={
                <PriceAndButton
                  price={present ? null : view.restyleCost}
                  label="Restyle"
                  onPressed={() =>
                    void buy({
                      price: view.restyleCost,
                      balance: view.team.trainingPoints,
                      sourceKey: 'player_restyle',
                      confirm: {
                        title: `Restyle to ${s}`,
                        message: `You are about to restyle the player to ${s} for ${formatTrainingPoints(view.restyleCost ?? 0)}`,
                        button: 'Reposition',
                      },
                      // Runs once the balance covers the price and the confirmation is accepted.
                      // The engine gets the style's name without its column.
                      run: () => development().restylePlayer(p.id, s),
                    })
                  }
                  testId={`style-${s}`}
                />
              }
            />
          );
        })}
      </CardColumn>
    </>
  );
}

/**
 * Offers the positions listed in the view, each with the rating the player would have there.
 * Position G gets a message instead, whatever the view lists.
 */
function PositionPanel({ view }: { view: PlayerDevelopmentView }) {
  // Must stay above the early return, because React requires a component to call the same hooks on
  // every render.
  const { RatingBadge, PositionTag } = usePersonViews();
  if (view.player.position === 'G') return <Centred text="No Positions" testId="no-positions" />;
  return (
    <CardColumn title="Choose a new position">
      {view.positions.map(({ position, rating }) => (
        <Card
          key={position}
          testId={`position-${position}`}
          left={
            <>
              <PositionTag position={position} scale={1.25} />
              <RatingBadge rating={rating} scale={0.8} />
            </>
          }
          right={
            <PressButton
              label="Reposition"
              colorName="Green"
              width={W(0.25)}
              height={tapH(0.045)}
              testId={`position-${position}-button`}
              onPressed={() =>
                void buy({
                  price: null,
                  balance: view.team.trainingPoints,
                  sourceKey: '',
                  // With a null price and no confirm, buy skips both the balance test and the
                  // dialog, so one press moves the player at once. A refusal thrown by the engine
                  // is still reported by buy.
                  run: () => development().repositionPlayer(view.player.id, position),
                })
              }
            />
          }
        />
      ))}
    </CardColumn>
  );
}

/**
 * Chooses the tabs by the kind of player, draws the panel of the open tab, and passes changes of
 * tab, step and style group up to the page.
 */
function Body({
  view,
  choices,
  setChoices,
}: {
  view: PlayerDevelopmentView;
  choices: Choices;
  setChoices: (c: Choices) => void;
}) {
  const { PlayerRow } = usePersonViews();
  // Needed for purchases to finish: after a done result buy waits until a different view object is
  // drawn here, and closes its confirmation after that.
  useRedrawNotice(view);
  const p = view.player;
  const tabs = p.practiceSquad ? ['Attributes'] : ['Position', 'Style', 'Traits'];
  // The stored tab is used just while it is among those offered. If "Attributes" is stored and the
  // player leaves the practice squad, "Position" opens instead. The stored value is left as it is
  // until a tab is tapped.
  const tab = tabs.includes(choices.tab) ? choices.tab : tabs[0];
  let content;
  if (tab === 'Attributes') {
    // Compares the plain overall, not the boosted one drawn in the row above. Equality already
    // ends the training: 75 of 75 shows the message, 74 of 75 the attribute rows.
    content =
      p.overall >= p.potential ? (
        <Centred text="Potential Reached" testId="potential-reached" />
      ) : (
        <TrainingPanel
          rows={view.attributes}
          step={choices.step}
          onStep={(step) => setChoices({ ...choices, step })}
          onTrain={(row, n, cost) =>
            void buy({
              price: cost,
              balance: view.team.trainingPoints,
              sourceKey: 'youth_train',
              confirm: {
                title: row.label,
                message: `You about to spend ${formatTrainingPoints(cost)}.\nIt will improve The skill to ${row.value + n}.`,
                button: 'Teach',
              },
              // n has been cut by TrainingPanel to what the attribute can still take, and cost is
              // the total for exactly n points. An attribute at 97 with step 5 is trained by 2,
              // and the message names 99 as the result.
              run: () => development().trainYouthAttribute(p.id, row.key, n),
            })
          }
        />
      );
  } else if (tab === 'Position') content = <PositionPanel view={view} />;
  else if (tab === 'Style')
    content = (
      <StylePanel
        view={view}
        styleTab={choices.styleTab}
        onStyleTab={(styleTab) => setChoices({ ...choices, styleTab })}
      />
    );
  else content = <TraitsPanel view={view} />;
  // The row needs the team's id, which is taken from the view's team and added to the player's own
  // fields. Changing the tab spreads the old choices, so the step and the style group survive the
  // switch.
  return (
    <DevelopmentBody
      head={
        <>
          <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
            <TrainingPointsChip team={view.team} />
          </div>
          <div style={{ minHeight: 44, flex: 'none' }} data-testid="development-person">
            <PlayerRow
              player={{ ...p, teamId: view.team.id, overallBoosted: p.overallBoosted }}
              light={false}
            />
          </div>
          <TabBar
            look="header"
            testId="development-tabs"
            tabs={tabs}
            selected={tab}
            onSelect={(t) => setChoices({ ...choices, tab: t })}
          />
        </>
      }
    >
      {content}
    </DevelopmentBody>
  );
}

/**
 * Loads the player and holds the choices, while Body draws them. The team may arrive as an id or
 * as a record carrying one; the player's id is used as it comes.
 */
export function PlayerTrainingPage({ args }: PageProps<'/popup-training'>) {
  const teamId = idOf(args.value);
  const playerId = args.playerId;
  const nav = useKitNavigation();
  // Depends on both ids, so another player or team triggers a new load.
  const load = usePageLoad(() => development().loadPlayerDevelopment(teamId, playerId), [teamId, playerId]);
  // "Offense" is a starting wish: if no group has that tab, StylePanel opens the first one.
  const [choices, setChoices] = useState<Choices>({ tab: '', styleTab: 'Offense', step: 1 });
  const view = load.status === 'ready' ? load.data : undefined;
  const title = view ? `${view.player.firstName} ${view.player.lastName} Training` : 'Training';
  // The way back depends on the loaded player: the practice squad for one of its members, the
  // roster for anyone else. While nothing is loaded, or after a failed load, view is undefined and
  // the roster is the destination.
  const back = () => {
    if (view?.player.practiceSquad) nav.pushNamedAndClear('/practice-squad', { teamId });
    else nav.pushNamedAndClear('/players-roster', { teamId });
  };
  return (
    <PageScaffold
      titledHeader
      title={title}
      onBack={back}
      hideTeamHeader
      tutorial={ROSTER_TEACHING_TUTORIAL}
      body={
        <PageLoad load={load}>{(v) => <Body view={v} choices={choices} setChoices={setChoices} />}</PageLoad>
      }
    />
  );
}
