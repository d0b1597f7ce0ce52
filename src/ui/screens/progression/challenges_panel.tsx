/**
 * The challenges of the career path's tab: the current tier, how many of its challenges are left, and the
 * challenges to work on or claim.
 */
import type { ChallengesView } from '../../../common/progression/missions_api';
import { engine } from '../../engine_client';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { H } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { ClaimButton, GoalBar, GoalRow, RewardBadge, useGoalClaim } from './goal_rows';

/**
 * Background of a lit mark; the span's clip path cuts it to a five-cornered shape.
 */
const LIT = 'linear-gradient(180deg, #c15f2f, #ffc107)';

/** Six tier marks: the first always lit, tier k lit from tier k on, all six once everything is done. */
export function TierMarks({ lit, testId }: { lit: number; testId?: string }) {
  // Mark k is lit when k < `lit`, with k running from 0 to 5. So 1 lights just the first, 0 would
  // light none, and anything from 6 up lights all of them. That the first mark is lit rests on the
  // callers, which pass the tier plus one. `data-lit` holds the number as given, not cut down to
  // six.
  return (
    <div data-testid={testId} data-lit={lit} style={{ display: 'flex', gap: 6, justifyContent: 'center' }}>
      {Array.from({ length: 6 }, (_, k) => (
        <span
          key={k}
          style={{
            width: `max(${H(0.03)}, 18px)`,
            height: `max(${H(0.03)}, 18px)`,
            clipPath: 'polygon(50% 0, 100% 38%, 82% 100%, 18% 100%, 0 38%)',
            background: k < lit ? LIT : 'rgba(255,255,255,0.12)',
          }}
        />
      ))}
    </div>
  );
}

/**
 * `finished` overrides the other figures: the tier line goes, all six marks light up and the count
 * gives way to a title, whatever `tier` and `left` hold. Before that, tier 0 named 'Rookie' with 2
 * left reads "Rookie Tier", one lit mark and "2 Challenges Left".
 */
export function ChallengesHeader({ view }: { view: ChallengesView }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        padding: H(0.01),
        background: 'linear-gradient(180deg, rgba(30,40,80,0.95), rgba(12,16,36,0.95))',
        color: css(0xffffd740),
        fontFamily: Fonts.leagueGothic,
      }}
    >
      {!view.finished && (
        <div data-testid="challenges-tier" style={{ fontSize: `max(${H(0.024)}, 18px)` }}>
          {view.tierName} Tier
        </div>
      )}
      <TierMarks lit={view.finished ? 6 : view.tier + 1} testId="challenges-marks" />
      <div
        data-testid="challenges-left"
        style={{ fontSize: `max(${H(0.018)}, 14px)`, color: css(0xffffffff) }}
      >
        {view.finished ? 'Greatest of All Time' : `${view.left} Challenges Left`}
      </div>
    </div>
  );
}

/**
 * The header is drawn in both cases, and only what lies beneath it changes between the closing
 * text and the rows. If the view is not finished but has no rows, the header stands alone; there
 * is no separate text for that.
 */
export function ChallengesPanel() {
  const load = usePageLoad(() => engine().missions.challenges(), []);
  // All rows share this claim state, so a running claim is passed to the button of each claimable
  // row. The tapped row is told apart only by the id its `onTap` holds.
  const [running, claim] = useGoalClaim();
  // The closing text keeps its paragraphs through two things together: it is a string in braces,
  // where `\n` is a real line break, and the box around it uses `pre-line`. As plain JSX text the
  // `\n` would show as typed, and without `pre-line` the breaks would collapse into spaces.
  return (
    <PageLoad load={load}>
      {(view) => (
        <div
          data-testid="challenges-panel"
          style={{ display: 'flex', flexDirection: 'column', gap: H(0.005) }}
        >
          <ChallengesHeader view={view} />
          {view.finished ? (
            <div
              data-testid="challenges-mastered"
              style={{
                color: css(0xffffffff),
                textAlign: 'center',
                padding: H(0.02),
                whiteSpace: 'pre-line',
              }}
            >
              <div style={{ fontFamily: Fonts.leagueGothic, fontSize: `max(${H(0.03)}, 22px)` }}>
                You mastered the game!
              </div>
              {
                'Wow, amazing job getting here!\n\nYou actually accomplished every possible goal there is, and now its time to take on a larger challenge and to try mastering GOAT mode.\n\nCompetition is intense - can you handle it?'
              }
            </div>
          ) : (
            view.rows.map((c) => (
              <GoalRow
                key={c.id}
                testId={`challenge-${c.id}`}
                state={c.claimable ? 'claimable' : 'open'}
                image={c.claimable ? 'new/goal_done.png' : 'new/goal_wip.png'}
                title={c.name}
                below={<RewardBadge text={c.reward} icon="new/tp.png" testId={`challenge-${c.id}-reward`} />}
                right={
                  c.claimable ? (
                    <ClaimButton
                      image="new/goal_claim.png"
                      running={running}
                      testId={`challenge-${c.id}-claim`}
                      onTap={() => claim('the challenge claim', () => engine().missions.claimChallenge(c.id))}
                    />
                  ) : (
                    <GoalBar bar={c.bar} testId={`challenge-${c.id}-bar`} />
                  )
                }
              />
            ))
          )}
        </div>
      )}
    </PageLoad>
  );
}
