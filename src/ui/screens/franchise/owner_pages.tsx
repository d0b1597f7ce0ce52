/*
 * Draws two screens about the club's owner: one reports his happiness, the current goal and past
 * events, the other lets the user pick the goal for the season. Each loads a single view from the
 * franchise service and lays it out in the shared page frame, and they hold no state in common.
 * The first only reads. The second sends the identifier of the chosen offer back through an action
 * runner. Going back from either clears the page stack and returns to the team hub.
 */
import type { ReactNode } from 'react';
import type { GoalView } from '../../../common/franchise/franchise_api';
import { formatMoney, formatOrdinal, formatTrainingPoints } from '../../../common/format';
import type { PageProps } from '../../shell/basic_pages';
import { pushNamedAndClear } from '../../shell/navigator';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, W } from '../../ui_kit/metrics';
import { ColorNameFrame } from '../../ui_kit/views/color_name_panels';
import { imagePath } from '../../ui_kit/assets';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { useRunningAction } from '../../ui_kit/actions';
import {
  HELP,
  Button,
  franchise,
  GREEN,
  Heading,
  Line,
  ORANGE,
  OwnerPicture,
  Panel,
  RED,
  Scroll,
  Text,
} from './parts';

/**
 * Translates the colour name carried by the owner view into a CSS colour. The keys are plain
 * strings, so the compiler does not notice a missing band: an unlisted name gives `undefined`, and
 * the happiness figure then takes its inherited colour.
 */
const BAND_COLOURS: Record<string, string> = {
  red: RED,
  orange: ORANGE,
  amber: '#ffc107',
  lightGreen: '#8bc34a',
  green: GREEN,
};

/**
 * Shows the goal in force with its two rewards, training points in orange and money in green. A
 * null goal keeps the panel and its test id and writes 'No goal set' inside, so the page's layout
 * stays the same in both cases.
 */
function GoalPanel({ goal }: { goal: GoalView | null }) {
  return (
    <Panel testId="owner-goal">
      {goal ? (
        <>
          <Line label="Goal" value={goal.text} />
          <Line
            label="Reward"
            value={
              <>
                <span style={{ color: ORANGE }}>{`  ${formatTrainingPoints(goal.tpReward)}  `}</span>
                <span style={{ color: GREEN }}>{formatMoney(goal.bankReward)}</span>
              </>
            }
          />
        </>
      ) : (
        <Text>No goal set</Text>
      )}
    </Panel>
  );
}

/** The owner: his happiness and words, the GM's job security, the goal and the event history. */
export function StakeholderScreen({ args }: PageProps<'/stakeholder'>) {
  // The route's value is loosely typed, so it is narrowed here. A missing value or a missing name
  // falls back to 'Owner'; an empty name would be kept, because `??` replaces only null and
  // undefined.
  const name = (args.value as { name?: string } | undefined)?.name ?? 'Owner';
  // The name is the loader's one input, so it is listed as a dependency; without it a changed name
  // would keep showing the earlier person's view.
  const load = usePageLoad(() => franchise().loadOwnerPage(name), [name]);
  // Job security is left out entirely when null, and when present it takes the happiness band's
  // colour, not one of its own. An event counts as good only with an effect above zero, so an
  // effect of 0 is written in red. The history panel drops its title when there are no events and
  // says 'No History' instead.
  return (
    <div data-testid="owner-page" style={{ position: 'absolute', inset: 0 }}>
      <PageLoad load={load}>
        {(v) => (
          <PageScaffold
            titledHeader
            team={v.team}
            title="Owner"
            tutorial={HELP.owner}
            background="menu_bg"
            onBack={() => pushNamedAndClear('/team-hub')}
            body={
              <Scroll testId="owner">
                <Panel>
                  <div style={{ textAlign: 'center' }}>
                    <img
                      data-testid="owner-picture"
                      src={imagePath('lib/assets/images/new/owner_n.png')}
                      alt=""
                      style={{ width: '100%', maxHeight: H(0.2), objectFit: 'cover', borderRadius: 6 }}
                    />
                    <div
                      data-testid="owner-level"
                      style={{ fontSize: 30, fontWeight: 700, color: BAND_COLOURS[v.colour] }}
                    >
                      {`${v.level}%`}
                    </div>
                    <div>Happiness</div>
                    <div style={{ marginTop: H(0.006), fontStyle: 'italic' }}>{`"${v.quote}"`}</div>
                  </div>
                </Panel>
                {v.jobSecurity !== null && (
                  <Panel>
                    <Line
                      label="Job security"
                      value={v.jobSecurity}
                      colour={BAND_COLOURS[v.colour]}
                      testId="job-security"
                    />
                  </Panel>
                )}
                <GoalPanel goal={v.goal} />
                <Panel title={v.events.length > 0 ? 'Event History' : undefined} testId="owner-events">
                  {v.events.length === 0 ? (
                    <Text>No History</Text>
                  ) : (
                    v.events.map((e) => (
                      <Line key={e.id} label={e.when} value={e.event} colour={e.effect <= 0 ? RED : GREEN} />
                    ))
                  )}
                </Panel>
              </Scroll>
            }
          />
        )}
      </PageLoad>
    </div>
  );
}

/** A goal's reward on an elite chip: the training-point or coin picture, then the amount. */
function RewardChip({
  picture,
  colour,
  testId,
  children,
}: {
  /**
   * An asset path as `imagePath` expects it, for example 'lib/assets/images/new/tp.png', not a
   * finished URL.
   */
  picture: string;
  /**
   * Colours the amount only; the frame's look comes from the fixed 'Elite' colour name.
   */
  colour: string;
  /**
   * The same id is used in each offer's panel, so with several offers a lookup should start from
   * that offer's own `goal-` panel.
   */
  testId: string;
  /**
   * The amount, already formatted by the caller, such as 'TP 13.2k' for 13,200 points.
   */
  children: ReactNode;
}) {
  // Both sides of the picture are measured in `H`, which keeps it square, and `nowrap` holds an
  // amount on one line. When space is short, the row around the chips wraps instead.
  return (
    <ColorNameFrame colorName="Elite" testId={testId}>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, padding: '0 6px' }}>
        <img src={imagePath(picture)} alt="" style={{ height: H(0.02), width: H(0.02) }} />
        <span style={{ color: colour, fontWeight: 700, whiteSpace: 'nowrap' }}>{children}</span>
      </span>
    </ColorNameFrame>
  );
}

/** The season-start goal task: five goals with the owner's rewards. */
export function SetGoalScreen(_: PageProps<'/set-goal'>) {
  // The number of goals on the page is whatever `offers` holds; with an empty list only the
  // owner's picture and his words are drawn.
  const load = usePageLoad(() => franchise().loadSetGoal(), []);
  // One runner covers the whole list, so setting one goal disables the Set button of each offer
  // until it is done.
  const [busy, act] = useRunningAction();
  // `ezMode` selects both the picture and the longer text, which quotes the team's standing: 3
  // stars are drawn as '★★★', followed by the rank and the team count. `overallStars` must not be
  // negative, because `repeat` throws then. A Set tap sends the offer's `goal` key, such as
  // 'rebuild', and not the sentence shown as its heading.
  return (
    <div data-testid="set-goal-page" style={{ position: 'absolute', inset: 0 }}>
      <PageLoad load={load}>
        {(v) => (
          <PageScaffold
            titledHeader
            team={v.team}
            title="Set Seasonal Goal"
            sectionHeader
            sectionTitle="Set Season Goal"
            sectionSubtitle="Meet the goal to get a boost from the owner"
            tutorial={HELP.setGoal}
            background="menu_bg"
            onBack={() => pushNamedAndClear('/team-hub')}
            body={
              <Scroll testId="set-goal">
                <OwnerPicture goal={v.ezMode} />
                <Panel>
                  {v.ezMode ? (
                    <Text>
                      {`The season is about to kick-off, and the owner wants us to set a realistic goal for the upcoming season.\n\nOur overall rating is ${'★'.repeat(v.overallStars)} (Ranked ${formatOrdinal(v.rank)} out of ${v.teamCount})\n\nHow are we going to perform?`}
                    </Text>
                  ) : (
                    <Text>
                      {
                        'Wanted to check in and get your thoughts on a realistic goal for the upcoming season.\n\nHow are we going to perform?'
                      }
                    </Text>
                  )}
                </Panel>
                {v.offers.map((o) => (
                  <Panel key={o.goal} testId={`goal-${o.goal}`}>
                    <Heading>{`${o.text}.`}</Heading>
                    <Line
                      label="If goal completed:  "
                      value={
                        <div
                          style={{
                            display: 'flex',
                            gap: W(0.015),
                            flexWrap: 'wrap',
                            justifyContent: 'flex-end',
                          }}
                        >
                          <RewardChip picture="lib/assets/images/new/tp.png" colour={ORANGE} testId="goal-tp">
                            {formatTrainingPoints(o.tpReward)}
                          </RewardChip>
                          <RewardChip
                            picture="lib/assets/images/new/coin.png"
                            colour={GREEN}
                            testId="goal-bank"
                          >
                            {formatMoney(o.bankReward)}
                          </RewardChip>
                        </div>
                      }
                    />
                    <div style={{ marginTop: H(0.006) }}>
                      <Button
                        label="Set"
                        testId={`goal-set-${o.goal}`}
                        disabled={busy}
                        onTap={() => act('setting the goal', () => franchise().setGoal(o.goal))}
                      />
                    </div>
                  </Panel>
                ))}
              </Scroll>
            }
          />
        )}
      </PageLoad>
    </div>
  );
}
