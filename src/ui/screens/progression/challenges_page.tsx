/** The challenges page: the current tier's challenges, done or open, with what a claim of one pays. */
import { engine } from '../../engine_client';
import type { PageProps } from '../../shell/basic_pages';
import { pushNamedAndClear } from '../../shell/navigator';
import { ShellPage } from '../../shell/shell_page';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { H, W } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { TierMarks } from './challenges_panel';

/**
 * Shows the tier's standing without any way to claim: a row carries `completed` instead of
 * `claimable`, and no button is drawn. The reward is one value on the view, `view.reward`,
 * repeated on the rows still open; a completed row drops it and takes a check mark and the green
 * background instead. The props are not read, but the parameter ties the page to its route's type.
 */
export function ChallengesPage(_props: PageProps<'/challenges'>) {
  // This is a different engine call from the one the challenges tab makes, and the two views are
  // not interchangeable: this one has `done`, `total` and `mastered` where the tab's has `left`
  // and `finished`.
  const load = usePageLoad(() => engine().missions.challengesPage(), []);
  // Back goes to the team hub, whichever page led here. Tiers count from 0 while `TierMarks` takes
  // a number of marks, hence the + 1: tier 0 lights one mark and tier 5 lights six. `mastered`
  // replaces only the rows; the marks, the tier name and the done count above them are drawn from
  // the view either way. With no rows and `mastered` false, nothing stands below that heading.
  return (
    <ShellPage
      background="menu_bg"
      title="Challenges"
      onBack={() => pushNamedAndClear('/team-hub')}
      testId="challenges-page"
    >
      <PageLoad load={load}>
        {(view) => (
          <div style={{ display: 'flex', flexDirection: 'column', gap: H(0.005) }}>
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 4,
                padding: H(0.012),
                background: 'rgba(0,0,0,0.5)',
                color: css(0xffffc107),
                fontFamily: Fonts.leagueGothic,
                fontSize: `max(${H(0.02)}, 16px)`,
              }}
            >
              <TierMarks lit={view.tier + 1} testId="challenges-page-marks" />
              <div data-testid="challenges-page-tier">{view.tierName} Tier</div>
              <div data-testid="challenges-page-done">
                {view.done}/{view.total} Completed
              </div>
            </div>
            {view.mastered ? (
              <div
                data-testid="challenges-page-mastered"
                style={{ color: css(0xffffffff), textAlign: 'center', padding: H(0.03), fontSize: 20 }}
              >
                You mastered the game!
              </div>
            ) : (
              view.rows.map((c) => (
                <div
                  key={c.id}
                  data-testid={`challenge-page-${c.id}`}
                  data-completed={c.completed ? '1' : '0'}
                  style={{
                    margin: `0 ${W(0.02)}`,
                    minHeight: `max(${H(0.06)}, 48px)`,
                    padding: `${H(0.006)} ${W(0.03)}`,
                    borderRadius: 8,
                    background: c.completed
                      ? 'linear-gradient(180deg, #43a047, #1b5e20)'
                      : 'linear-gradient(180deg, #e0e0e0, #ffffff)',
                    color: c.completed ? '#fff' : '#000',
                    display: 'flex',
                    flexDirection: 'column',
                    justifyContent: 'center',
                    gap: 3,
                    fontFamily: Fonts.notoSans,
                  }}
                >
                  <div style={{ fontWeight: 700, fontSize: `max(${H(0.02)}, 14px)` }}>
                    {c.completed && <span aria-hidden>✔ </span>}
                    {c.name}
                  </div>
                  {!c.completed && (
                    <div
                      data-testid={`challenge-page-${c.id}-reward`}
                      style={{
                        alignSelf: 'flex-start',
                        padding: '1px 8px',
                        borderRadius: 4,
                        background: '#6a1b9a',
                        color: '#fff',
                        fontSize: `max(${H(0.016)}, 12px)`,
                      }}
                    >
                      Reward: {view.reward}
                    </div>
                  )}
                </div>
              ))
            )}
          </div>
        )}
      </PageLoad>
    </ShellPage>
  );
}
