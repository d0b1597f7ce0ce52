/** The coach development screen: teach one of his two skills, move him to another role, change a style. */
import { useState } from 'react';
import type { CoachDevelopmentView } from '../../../common/development/development_api';
import { coachRoleTitles, cutLabel, styleGroups } from '../../../common/development/tables';
import { formatTrainingPoints } from '../../../common/format';
import type { PageProps } from '../../shell/basic_pages';
import { css } from '../../theme/colors';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { showAlertDialog } from '../../ui_kit/dialogs/app_dialog';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { W } from '../../ui_kit/metrics';
import { useKitNavigation } from '../../ui_kit/navigation_context';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { usePersonViews } from '../../ui_kit/person_views';
import { TrainingPointsChip } from '../../ui_kit/views/chips';
import { TabBar } from '../../ui_kit/views/tab_bar';
import {
  buy,
  Card,
  CardColumn,
  Centred,
  development,
  STAFF_TEACHING_TUTORIAL,
  idOf,
  DevelopmentBody,
  PersonLine,
  PriceAndButton,
  tapH,
  TrainingPanel,
  ValueBox,
  useRedrawNotice,
} from './parts';

/**
 * Held by CoachTeachingPage rather than by Body, so the tab, the style group and the step do not
 * depend on Body staying mounted when the view is loaded again after a purchase.
 */
interface Choices {
  tab: string;
  styleTab: string;
  step: number;
}

/**
 * Ties a coordinator's role to the one style column he works with. A position without an entry,
 * such as HC, looks up as undefined and so matches no style group; StylePanel treats HC apart for
 * that reason.
 */
const COORDINATOR_COLUMN: Readonly<Record<string, 'schemeO' | 'schemeD' | 'schemeG'>> = {
  OC: 'schemeO',
  DC: 'schemeD',
  GC: 'schemeG',
};

/**
 * The head coach gets a tab for each style group, a coordinator just his own group under a single
 * "Style" tab, and any other position an empty list. The style he already has is passed on with a
 * null price, which makes PriceAndButton draw blank space in place of a button.
 */
function StylePanel({
  view,
  styleTab,
  onStyleTab,
}: {
  view: CoachDevelopmentView;
  styleTab: string;
  onStyleTab: (t: string) => void;
}) {
  const c = view.coach;
  const isHead = c.position === 'HC';
  // For example, position OC gives the column schemeO, and the group with that column becomes his
  // list.
  const own = styleGroups.find((g) => g.column === COORDINATOR_COLUMN[c.position]);
  const groups = isHead ? styleGroups : own ? [own] : [];
  const tabs = isHead ? groups.map((g) => g.tab) : ['Style'];
  // A styleTab that names no group falls back to the first one. The selected tab is then read from
  // this same group, so the highlighted tab and the styles listed below it agree.
  const group = isHead ? (groups.find((g) => g.tab === styleTab) ?? groups[0]) : own;
  const selectedTab = isHead ? (group?.tab ?? tabs[0]) : 'Style';
  return (
    <>
      <TabBar
        look="header"
        tabs={tabs}
        selected={selectedTab}
        onSelect={onStyleTab}
        selectedBackground={css(0xff1565c0)}
        selectedText="#fff"
        testId="style-tabs"
      />
      <CardColumn title="Choose a new style">
        {(group?.styles ?? []).map((s) => (
          <Card
            key={s}
            testId={`style-${s}`}
            left={<span style={{ whiteSpace: 'nowrap' }}>{isHead ? cutLabel(s) : `${s} `}</span>}
            right={
              <PriceAndButton
                price={group && c[group.column] === s ? null : view.restyleCost}
                label="Restyle"
                onPressed={() =>
                  void buy({
                    price: view.restyleCost,
                    balance: view.team.trainingPoints,
                    sourceKey: 'coach_restyle',
                    confirm: {
                      title: `Restyle to ${s}`,
                      message: `You are about to restyle the coach to ${s} for ${formatTrainingPoints(view.restyleCost ?? 0)}`,
                      button: 'Reposition',
                    },
                    // The engine receives the style's name alone, not the group or column it was
                    // listed under.
                    run: () => development().restyleCoach(c.id, s),
                  })
                }
                testId={`style-${s}`}
              />
            }
          />
        ))}
      </CardColumn>
    </>
  );
}

/**
 * Lists the roles the view offers, with the rating the coach would show in each. A null
 * repositionCost hides the price box but leaves the button, unlike PriceAndButton, which drops
 * both.
 */
export function PositionPanel({ view }: { view: CoachDevelopmentView }) {
  const { RatingBadge, PositionTag } = usePersonViews();
  return (
    <CardColumn title="Choose a new position">
      {view.roles.map(({ role, overall, occupied }) => (
        <Card
          key={role}
          testId={`role-${role}`}
          left={
            <>
              <PositionTag position={role} scale={1.25} />
              <RatingBadge rating={overall} scale={0.8} />
            </>
          }
          right={
            <>
              {view.repositionCost !== null && (
                <ValueBox colorName="Orange" text={formatTrainingPoints(view.repositionCost)} />
              )}
              <PressButton
                label="Reposition"
                colorName="Green"
                width={W(0.25)}
                height={tapH(0.045)}
                testId={`role-${role}-button`}
                onPressed={() => {
                  // A taken role is refused before any price or balance is looked at.
                  if (occupied)
                    return void showAlertDialog(
                      'Position occupied',
                      `The ${coachRoleTitles[role]} is occupied, please free it in order to complete the reposition.`,
                    );
                  // Reached just for a free role. With 10 points against a cost of 500, buy shows
                  // the notice and never gets to the confirmation. With a null cost it skips the
                  // balance test, and the confirmation quotes an amount of 0.
                  void buy({
                    price: view.repositionCost,
                    balance: view.team.trainingPoints,
                    sourceKey: 'coach_repposition',
                    confirm: {
                      title: `Reposition to ${role}`,
                      message: `You are about to reposition the coach to ${role} for ${formatTrainingPoints(view.repositionCost ?? 0)}`,
                      button: 'Reposition',
                    },
                    // The engine checks the role again: the page may be older than the team.
                    run: () => development().repositionCoach(view.coach.id, role),
                  });
                }}
              />
            </>
          }
        />
      ))}
    </CardColumn>
  );
}

function Body({
  view,
  choices,
  setChoices,
}: {
  view: CoachDevelopmentView;
  choices: Choices;
  setChoices: (c: Choices) => void;
}) {
  // A purchase that ends as done waits inside buy until this hook sees another view object.
  // Without the call that wait would not end and the confirmation would stay on screen.
  useRedrawNotice(view);
  const c = view.coach;
  const tab = choices.tab;
  // A coach whose overall equals his potential already counts as finished: 80 of 80 shows the
  // message instead of the skill rows, while 79 of 80 still gets them. The final else takes every
  // tab value other than Attributes and Position to the style panel.
  let content;
  if (tab === 'Attributes')
    content =
      c.overall >= c.potential ? (
        <Centred text="Potential Reached" testId="potential-reached" />
      ) : (
        <TrainingPanel
          rows={view.skills}
          step={choices.step}
          onStep={(step) => setChoices({ ...choices, step })}
          onTrain={(row, n, cost) =>
            void buy({
              price: cost,
              balance: view.team.trainingPoints,
              sourceKey: 'coach_train',
              confirm: {
                title: row.label,
                message: `You about to spend ${formatTrainingPoints(cost)} on ${row.label}.It will improve The skill from ${row.value} to ${row.value + n}`,
                button: 'Teach',
              },
              // n is the number of points TrainingPanel really offers, not the chosen step. A
              // skill at 97 with step 5 arrives here with n = 2 and the cumulative price for two
              // points, so the balance test, the message and this call all speak of the same
              // purchase.
              run: () => development().teachCoachSkill(c.id, row.key, n),
            })
          }
        />
      );
  else if (tab === 'Position') content = <PositionPanel view={view} />;
  else
    content = (
      <StylePanel
        view={view}
        styleTab={choices.styleTab}
        onStyleTab={(styleTab) => setChoices({ ...choices, styleTab })}
      />
    );
  // The whole coach is handed to PersonLine as its shown record, so a change in any of his
  // serialized fields makes the row load again. Each setter spreads the old choices first;
  // switching tabs therefore keeps the step and the style group.
  return (
    <DevelopmentBody
      head={
        <>
          <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
            <TrainingPointsChip team={view.team} />
          </div>
          <PersonLine
            person={{ kind: 'coach', id: c.id, firstName: c.firstName, lastName: c.lastName }}
            shown={c}
          />
          <TabBar
            look="header"
            testId="development-tabs"
            tabs={['Attributes', 'Position', 'Style']}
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

export function CoachTeachingPage({ args }: PageProps<'/popup-teaching'>) {
  const teamId = idOf(args.first);
  const coachId = idOf(args.second);
  const nav = useKitNavigation();
  // Both ids are dependencies, so opening the page for another coach or team loads again instead
  // of keeping the former view.
  const load = usePageLoad(() => development().loadCoachDevelopment(teamId, coachId), [teamId, coachId]);
  const [choices, setChoices] = useState<Choices>({ tab: 'Attributes', styleTab: '', step: 1 });
  // Undefined until the load is ready, which leaves the plain "Teaching" title in the header while
  // there is no coach to name.
  const view = load.status === 'ready' ? load.data : undefined;
  const title = view ? `${view.coach.firstName} ${view.coach.lastName} Teaching` : 'Teaching';
  return (
    <PageScaffold
      titledHeader
      title={title}
      onBack={() => nav.pushNamedAndClear('/coaches', { teamId })}
      hideTeamHeader
      tutorial={STAFF_TEACHING_TUTORIAL}
      body={
        <PageLoad load={load}>{(v) => <Body view={v} choices={choices} setChoices={setChoices} />}</PageLoad>
      }
    />
  );
}
