/**
 * The user's missions: the special ones the server offered, then the game's weekly and daily ones, each with its
 * reward, time left and progress, or its claim button once completed.
 */
import { useState } from 'react';
import type { MissionRowView } from '../../../common/progression/missions_api';
import { engine } from '../../engine_client';
import { H, W } from '../../ui_kit/metrics';
import { imageUrl } from '../../ui_kit/assets';
import { PageLoad, usePageLoad, WaitingIndicator } from '../../ui_kit/page_load';
import { CountdownLabel, type Clock } from './countdown';
import {
  AllDone,
  ClaimButton,
  GoalBar,
  GoalRow,
  RewardBadge,
  SectionHeader,
  useGoalClaim,
} from './goal_rows';

/**
 * Turns one mission into a GoalRow. Being claimable wins over the mission's kind: a completed
 * special mission gets the 'claimable' colours, the done picture and a claim button, and loses its
 * countdown and bar. Only while still open does a special mission look different from a game
 * mission.
 */
function MissionRow({
  row,
  running,
  onClaim,
  clock,
}: {
  row: MissionRowView;
  /**
   * True while any claim of the panel runs, not just this row's.
   */
  running: boolean;
  onClaim: () => void;
  clock?: Clock;
}) {
  // The kind is part of the id because a special and a game mission may carry the same number; the
  // id is also the stem for the reward, clock, bar and claim ids.
  const testId = `mission-${row.kind}-${row.id}`;
  return (
    <GoalRow
      testId={testId}
      state={row.claimable ? 'claimable' : row.kind === 'special' ? 'online' : 'open'}
      image={
        row.claimable
          ? 'new/goal_done.png'
          : row.kind === 'special'
            ? 'new/goal_online.png'
            : 'new/goal_wip.png'
      }
      title={row.description}
      below={
        <>
          <RewardBadge text={row.reward} icon="new/tp.png" testId={`${testId}-reward`} />
          {!row.claimable && (
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 3 }}>
              <span
                aria-hidden
                data-testid={`${testId}-sandclock`}
                data-image="new/art_sandclock.png"
                style={{
                  display: 'inline-block',
                  width: 12,
                  height: 14,
                  background: `${imageUrl('new/art_sandclock.png')} center / contain no-repeat`,
                }}
              />
              <CountdownLabel end={row.endTime} scale={0.4} color={0xffffffff} left clock={clock} />
            </span>
          )}
        </>
      }
      right={
        row.claimable ? (
          <ClaimButton
            image="new/goal_claim.png"
            running={running}
            onTap={onClaim}
            testId={`${testId}-claim`}
          />
        ) : (
          <GoalBar bar={row.bar} look={row.kind === 'special' ? 'spec' : 'reg'} testId={`${testId}-bar`} />
        )
      }
    />
  );
}

/**
 * Loads the missions, draws them in up to two sections and loads them again after a claim. An
 * optional clock is handed down to the countdowns.
 */
export function MissionsPanel({ clock }: { clock?: Clock }) {
  // A counter whose value means nothing: it is a dependency of the load below, so raising it is
  // what makes the missions load again.
  const [round, setRound] = useState(0);
  // Drawing the day's missions is an action of its own: it must not run again after every action.
  const load = usePageLoad(() => engine().missions.missions(), [round], { followChanges: false });
  // Called once here, so special and game rows share one flag and one claim runs at a time.
  const [running, claim] = useGoalClaim();
  // The follow-up raises the round. The load does not follow engine changes, so without this step
  // the claimed mission would stay on screen with its button.
  const onClaim = (row: MissionRowView) =>
    claim(
      'the mission claim',
      () => engine().missions.claimMission(row.kind, row.id),
      () => setRound((r) => r + 1),
    );
  // Completeness is tested before emptiness: an incomplete view with no game missions must show
  // the waiting sign, not "All Missions Completed". The row keys combine kind and id, since ids
  // alone could clash between kinds.
  return (
    <PageLoad load={load}>
      {(view) =>
        !view.complete ? (
          // A period with fewer than its three missions read: the tab waits, as while the loads run.
          <div data-testid="missions-waiting" style={{ width: W(0.9), height: H(0.6), margin: '0 auto' }}>
            <WaitingIndicator />
          </div>
        ) : view.game.length === 0 ? (
          <AllDone text="All Missions Completed" testId="missions-all-done" />
        ) : (
          <div
            data-testid="missions-panel"
            style={{ display: 'flex', flexDirection: 'column', gap: H(0.005) }}
          >
            {view.special.length > 0 && (
              <>
                <SectionHeader title="Special Missions" colour="#ffb300" />
                {view.special.map((r) => (
                  <MissionRow
                    key={`s${r.id}`}
                    row={r}
                    running={running}
                    onClaim={() => onClaim(r)}
                    clock={clock}
                  />
                ))}
              </>
            )}
            <SectionHeader title="Game Missions" colour="#1e88e5" />
            {view.game.map((r) => (
              <MissionRow
                key={`${r.kind}${r.id}`}
                row={r}
                running={running}
                onClaim={() => onClaim(r)}
                clock={clock}
              />
            ))}
          </div>
        )
      }
    </PageLoad>
  );
}
