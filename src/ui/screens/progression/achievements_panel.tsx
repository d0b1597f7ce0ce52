/** The GM's achievements not claimed yet: completed ones with their claim, open ones with their progress. */
import { engine } from '../../engine_client';
import { css } from '../../theme/colors';
import { H } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { AllDone, ClaimButton, GoalBar, GoalRow, RewardBadge, useGoalClaim } from './goal_rows';

/**
 * One flag, `claimable`, drives the whole look of a row: its state, its picture and what stands on
 * the right. A claimable row gets the button and no bar, an open row gets the bar and no button,
 * so keep the three choices in step. The skill tag is left out only when `skill` is null; the test
 * is not for an empty text.
 */
export function AchievementsPanel() {
  // The read uses no prop or state, so its dependency list is empty.
  const load = usePageLoad(() => engine().missions.achievements(), []);
  // A single claim hook serves the whole list, so `running` reaches the button of each claimable
  // row and not just the one tapped. `claim` is handed a function, not a promise: the engine call
  // starts when the hook runs it, not when the row is drawn.
  const [running, claim] = useGoalClaim();
  return (
    <PageLoad load={load}>
      {(view) =>
        view.rows.length === 0 ? (
          <AllDone text="All Achievements Completed" testId="achievements-all-done" />
        ) : (
          <div
            data-testid="achievements-panel"
            style={{ display: 'flex', flexDirection: 'column', gap: H(0.005) }}
          >
            {view.rows.map((a) => (
              <GoalRow
                key={a.id}
                testId={`achievement-${a.id}`}
                state={a.claimable ? 'claimable' : 'open'}
                image={a.claimable ? 'new/goal_done.png' : 'new/goal_wip.png'}
                title={a.name}
                below={
                  <>
                    <RewardBadge text={a.reward} icon="new/tp.png" testId={`achievement-${a.id}-reward`} />
                    {a.skill !== null && (
                      <span
                        style={{
                          padding: '0 4px',
                          borderRadius: 4,
                          background: css(0xffffd740),
                          color: css(0xff000000),
                          fontSize: `max(${H(0.012)}, 10px)`,
                          whiteSpace: 'pre',
                        }}
                      >
                        {a.skill}
                      </span>
                    )}
                  </>
                }
                right={
                  a.claimable ? (
                    <ClaimButton
                      image="new/goal_claim.png"
                      running={running}
                      testId={`achievement-${a.id}-claim`}
                      onTap={() =>
                        claim('the achievement claim', () => engine().missions.claimAchievement(a.id))
                      }
                    />
                  ) : (
                    <GoalBar bar={a.bar} testId={`achievement-${a.id}-bar`} />
                  )
                }
              />
            ))}
          </div>
        )
      }
    </PageLoad>
  );
}
