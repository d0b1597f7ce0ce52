/*
 * Draws one page of the team review, picking the player, team, coaches or staff content from the
 * route argument. GuidedReviewPage loads the review data and hands it to the step component, which
 * only displays it. The Advance button pushes the same route with the following step as its
 * argument, so the position in the sequence lives in the route and not in component state. The
 * staff step breaks that chain: its button leaves the review for the hub, the re-sign page or,
 * after the week has been advanced, the draft.
 */
import type { ReactNode } from 'react';
import { ratingToStars } from '../../../common/rules/bands';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import type { PageProps } from '../../shell/basic_pages';
import { useMirror } from '../../shell/mirror';
import { useUserTeamHeader } from '../../shell/user_team_header';
import { goToInGameErrorIfFailed, setInGameErrorFlag } from '../../shell/nav_actions';
import { pushNamedAndClear } from '../../shell/navigator';
import { ColourNameButton } from '../../ui_kit/buttons/colour_name_button';
import { showMessageDialog } from '../../ui_kit/dialogs/busy_dialogs';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { cancelAllTimers } from '../../ui_kit/frame/running_timers';
import { H, tapH, W } from '../../ui_kit/metrics';
import { usePlayerProfileOpener } from '../../ui_kit/dialogs/player_openers';
import { usePersonViews } from '../../ui_kit/person_views';
import { NextCard } from '../../ui_kit/views/slate_panels';
import { PersonalityIcon } from '../../ui_kit/people/badges';
import type { ReviewPerson, TeamReviewView } from '../../../common/career/career_api';
import { career } from './career_calls';
import { engine } from '../../engine_client';
import { LineEditorView } from '../roster/lineup_view';
import { FacePreview } from '../people/face_preview';
import { Row } from './setup_parts';
import { formatOrdinal } from '../../../common/format';
import { PERSONALITY_COLOURS, REVIEW_STEPS, staffStepTarget, type ReviewStep } from './setup_rules';

const AMBER = 0xffffc107;

/**
 * The pre-wrap style matters because several callers pass strings holding "\n", which would
 * otherwise collapse to a space. Text typed directly as JSX, as in CoachesStep, has its source
 * line breaks folded into spaces by JSX itself, so it still flows as one paragraph.
 */
function Text({ children }: { children: ReactNode }) {
  return (
    <div style={{ whiteSpace: 'pre-wrap', fontSize: H(0.016), lineHeight: 1.35, margin: `${H(0.006)} 0` }}>
      {children}
    </div>
  );
}

/**
 * The whole person goes to FacePreview as the face, so a ReviewPerson has to carry the face fields
 * as well as the name. The label comes from the caller's role table and not from the person's own
 * position code.
 */
function Portrait({ person, label }: { person: ReviewPerson; label: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: W(0.4) }}>
      <div style={{ color: css(AMBER), fontSize: H(0.016), marginBottom: H(0.004) }}>{label}</div>
      <FacePreview face={person} size={H(0.08)} />
      <div style={{ fontSize: H(0.015), marginTop: H(0.004) }}>
        {person.firstName} {person.lastName}
      </div>
    </div>
  );
}

/**
 * The next text is only a caption and has no link to onAdvance. GuidedReviewPage sets the two
 * separately, so a change to where a step leads needs its caption changed too.
 */
function AdvanceRow({ next, onAdvance }: { next: string; onAdvance: () => void }) {
  return (
    <Row justify="space-between">
      <ColourNameButton
        text="Advance"
        colorName="Green"
        width={W(0.55)}
        height={H(0.055)}
        onTap={onAdvance}
        testId="review-advance"
      />
      {/* As tall as the button beside it (which keeps the tap floor), so the name under "Next" stays readable. */}
      <NextCard width={W(0.35)} height={tapH(0.055)} text={next} />
    </Row>
  );
}

/**
 * The step travels as the section argument, which GuidedReviewPage reads back as args.section to
 * choose its content.
 */
const openStep = (step: ReviewStep) => pushNamedAndClear('/ez-review', { section: step });

/**
 * Order comes from REVIEW_STEPS alone: the step at index 0 leads to the one at index 1. For the
 * last entry the lookup is undefined and falls back to 'staff'. A step not in the list gives
 * indexOf -1, and -1 + 1 = 0 selects the first entry.
 */
function nextStep(step: ReviewStep): ReviewStep {
  return REVIEW_STEPS[REVIEW_STEPS.indexOf(step) + 1] ?? 'staff';
}

/**
 * Runs the week advance behind a busy dialog and opens the draft only if it succeeded. The outcome
 * passes through the shared in-game error flag, so the order is clear the flag, do the work,
 * record the result, then test it.
 */
async function advanceIntoDraft(): Promise<void> {
  const busy = await showMessageDialog('Advancing week', 'Processing... ');
  // Cleared before the work starts, so that a failure left from an earlier action is not taken for
  // one of this run.
  setInGameErrorFlag(false);
  let ok = false;
  try {
    // There are two ways to fail: the call resolves to false, or it throws. The catch turns the
    // second into the first, so the code below has a single value to test.
    ok = await career().advanceWeekBeforeDraft();
  } catch {
    ok = false;
  }
  cancelAllTimers();
  // Must come before the check on the next line, which takes no argument and so depends on the
  // flag set here.
  setInGameErrorFlag(!ok);
  // A true result means the failure has been dealt with by navigation, so the draft route must not
  // be pushed on top of it.
  if (goToInGameErrorIfFailed()) return;
  busy.close();
  pushNamedAndClear('/draft-new');
}

/**
 * Introduces the best player with his personality, potential and play styles. The card gets a
 * click handler and a pointer cursor only in ezMode; otherwise it is plain display. The three
 * hooks run before the early return for a missing player, because React needs the same hooks in
 * the same order on each render.
 */
function PlayerStep({ review }: { review: TeamReviewView }) {
  const views = usePersonViews();
  const mirror = useMirror();
  const openProfile = usePlayerProfileOpener();
  const p = review.bestPlayer;
  // An empty roster still lets the user go on: this message counts as content for
  // GuidedReviewPage, so the Advance row stays below it.
  if (!p) return <Text>Our roster has no players yet.</Text>;
  // The stored value is a thousand times the displayed scale, and the fraction is dropped instead
  // of rounded: 73900 shows as 73.
  const personality = Math.floor(p.personality / 1000);
  // Rated from the floored number, so the badge's colour agrees with the figure printed in it. The
  // level is then the index into PERSONALITY_COLOURS.
  const level = ratingToStars(personality);
  return (
    <>
      <div style={{ color: css(AMBER), fontFamily: Fonts.oswald, fontSize: H(0.026), textAlign: 'center' }}>
        {`This is ${p.firstName} ${p.lastName}`}
      </div>
      <div
        role="button"
        data-testid="best-player-card"
        onClick={
          mirror.ezMode
            ? () =>
                // The user's own player: his own team always knows him.
                openProfile({
                  player: { ...p, teamId: review.team.id, schemeO: '', schemeD: '', schemeG: '', scouted: 1 },
                  scoutView: { userTeamId: review.team.id, scoutOverall: 0, ezMode: true },
                })
            : undefined
        }
        style={{ margin: `${H(0.008)} 0`, cursor: mirror.ezMode ? 'pointer' : undefined }}
      >
        {/* The kit's player card header. */}
        <views.ProfileHeader
          person={{ kind: 'player', id: p.id, firstName: p.firstName, lastName: p.lastName }}
        />
      </div>
      <Row justify="flex-start" gap={W(0.02)}>
        <span style={{ fontSize: H(0.016) }}>His personality attribute is</span>
        <span
          data-testid="personality-value"
          style={{
            background: css(0xdd000000),
            color: css(PERSONALITY_COLOURS[level]),
            padding: `2px ${W(0.02)}`,
            borderRadius: 4,
            fontWeight: 700,
          }}
        >
          {personality}
        </span>
      </Row>
      <Text>
        {
          "A players's personality determines their work ethic, cost of training points to upgrade them, the amount of money they demand during negotiations and their likeliness to get in trouble.\n\nThey are also symbolized by these icons:\n"
        }
      </Text>
      <Row gap={W(0.03)}>
        {[1, 2, 3, 4, 5].map((l) => (
          <PersonalityIcon key={l} level={l} scale={1.6} />
        ))}
      </Row>
      <Row justify="flex-start" gap={W(0.02)}>
        <span style={{ fontSize: H(0.016) }}>His potential is</span>
        <views.StarsBadge stars={p.potentialStars} scale={1} />
      </Row>
      <Text>
        {
          'The potential attribute of indicates the maximum level they can reach, how fast they train and cost of training points to upgrade them. There are 5 levels:\n'
        }
      </Text>
      <Row gap={W(0.03)}>
        {[1, 2, 3, 4, 5].map((s) => (
          <views.StarsBadge key={s} stars={s} scale={1} />
        ))}
      </Row>
      <Row justify="flex-start" gap={W(0.02)}>
        <span style={{ fontSize: H(0.016) }}>{`${p.firstName}'s preferred play styles are `}</span>
        <span data-testid="best-player-styles">
          <views.SchemeFitMarks playerId={p.id} />
        </span>
      </Row>
      <Text>
        {
          "Each player has preferred play styles, if you match a player's style with the coordinator style you create a link. This link gives boosts the player's attributes based on the coordinator's drills attribute."
        }
      </Text>
    </>
  );
}

/**
 * The column takes the full height of the scroll area so that TeamLines, which has flex 1, can
 * fill what the texts leave. Rank and overall come from the review, while the lines are fetched
 * separately by team id.
 */
function TeamStep({ review }: { review: TeamReviewView }) {
  const views = usePersonViews();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Text>{"Let's meet our team and see where we stand at this point."}</Text>
      <Row justify="flex-start" gap={W(0.02)}>
        <span style={{ fontSize: H(0.016) }}>Our current overall rating is</span>
        <views.RatingBadge rating={review.team.overall} scale={0.8} />
      </Row>
      <Text>
        <span data-testid="rank-text">
          {`We are ranked ${formatOrdinal(review.rank)} out of ${review.leagueTeams} teams.`}
        </span>
      </Text>
      <TeamLines teamId={review.team.id} />
    </div>
  );
}

/** The team's lines on the rink, the line editor's compact form: shown, never tapped. */
function TeamLines({ teamId }: { teamId: number }) {
  // This load is separate from the review's, so the rating and rank are readable while the lines
  // are still on their way. The team id is in the dependency list because the request is built
  // from it.
  const load = usePageLoad(() => engine().roster.loadPlayersPage(teamId), [teamId]);
  return (
    <div
      data-testid="review-lines"
      style={{ flex: 1, minHeight: H(0.45), marginTop: H(0.006), display: 'flex', flexDirection: 'column' }}
    >
      <PageLoad load={load}>{(v) => <LineEditorView view={v} compact locked />}</PageLoad>
    </div>
  );
}

/** A role's label with the schemes of the coach in that slot under it; the four stand side by side. */
function RoleLabel({ role, lines }: { role: string; lines: string[] }) {
  // The lines are keyed by index because their text need not be unique: two schemes of one coach
  // may read the same. With minWidth 0 and flex 1, labels placed in a row share the width evenly
  // and wrap long text instead of pushing their neighbours out.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: H(0.004),
        alignItems: 'center',
        fontSize: `max(10px, ${H(0.014)})`,
        minWidth: 0,
        flex: 1,
        textAlign: 'center',
      }}
    >
      <span
        style={{
          background: css(0xff455a64),
          borderRadius: 4,
          padding: `1px ${W(0.015)}`,
          fontWeight: 700,
          minWidth: W(0.08),
          textAlign: 'center',
        }}
      >
        {role}
      </span>
      {lines.map((l, i) => (
        <span key={i}>{l}</span>
      ))}
    </div>
  );
}

/**
 * Lays out portraits two to a row, led by the roles table and not by the people list. Order on
 * screen therefore follows the table, and a person whose position is not in it is not drawn.
 */
function PortraitRows({
  people,
  roles,
}: {
  people: readonly ReviewPerson[];
  /**
   * Pairs of position code and caption: the code is matched against person.position, the caption
   * is only shown.
   */
  roles: readonly (readonly [string, string])[];
}) {
  // Fixed at two rows of two. With four roles, indexes 0 and 1 form the first row and 2 and 3 the
  // second; a fifth role would fall outside both slices.
  const rows = [roles.slice(0, 2), roles.slice(2, 4)];
  return (
    <>
      {rows.map((r, i) => (
        <div key={i} style={{ marginTop: H(0.015) }}>
          <Row justify="space-around">
            {r.map(([code, label]) => {
              // The first match wins if two people hold the same position. A vacant role renders
              // nothing, so with no 'DC' the second row shows the 'GC' portrait alone.
              const person = people.find((x) => x.position === code);
              return person ? <Portrait key={code} person={person} label={label} /> : null;
            })}
          </Row>
        </div>
      ))}
    </>
  );
}

/**
 * Shows the same coaching staff from two sources: the scheme labels read coachSlots, the portraits
 * search the coaches list. The head coach lists three schemes and the assistants one each, so a
 * match can be read by comparing the OC, DC and GC lines with the HC column.
 */
function CoachesStep({ review }: { review: TeamReviewView }) {
  // The four slots are read without a null check, so the review must fill HC, OC, DC and GC even
  // when a post has no portrait to show.
  const s = review.coachSlots;
  return (
    <>
      <Text>{"Let's meet our coaches and their styles."}</Text>
      <div
        data-testid="coach-role-labels"
        style={{ display: 'flex', justifyContent: 'space-between', gap: W(0.01) }}
      >
        <RoleLabel role="HC" lines={[s.HC.schemeO, s.HC.schemeD, s.HC.schemeG]} />
        <RoleLabel role="OC" lines={[s.OC.schemeO]} />
        <RoleLabel role="DC" lines={[s.DC.schemeD]} />
        <RoleLabel role="GC" lines={[s.GC.schemeG]} />
      </div>
      <Text>
        If we match the styles of our head coach and assitants - all players with these styles will get a
        boost to their skills.
      </Text>
      <PortraitRows
        people={review.coaches}
        roles={[
          ['HC', 'Head Coach'],
          ['OC', 'Offense Coach'],
          ['DC', 'Defense Coach'],
          ['GC', 'Goalies Coach'],
        ]}
      />
    </>
  );
}

/**
 * Reuses RoleLabel with a sentence of duties in place of schemes, stacked in a column because the
 * sentences are too long to share one row. The codes in the labels and in the roles table are
 * written out separately and have to be kept in step.
 */
function StaffStep({ review }: { review: TeamReviewView }) {
  return (
    <>
      <Text>{"Let's meet our support staff and their roles."}</Text>
      <div style={{ display: 'flex', flexDirection: 'column', gap: H(0.005) }}>
        <RoleLabel role="SC" lines={['In charge of player market knowledge']} />
        <RoleLabel role="DR" lines={['In charge of handling injuries']} />
        <RoleLabel role="PS" lines={['In charge of player mental health']} />
        <RoleLabel role="CA" lines={['In charge of player intelligence']} />
      </div>
      <PortraitRows
        people={review.staff}
        roles={[
          ['SC', 'Scout'],
          ['DR', 'Doctor'],
          ['PS', 'psychologist'],
          ['CA', 'Marketing'],
        ]}
      />
    </>
  );
}

const PLAYER_STEP_TUTORIAL =
  "Lets meet our team's best player and get to know the importance of some of his attributes.";

/** The four pages of the first season's team review, one per step of the route's argument. */
export function GuidedReviewPage({ args }: PageProps<'/ez-review'>) {
  const mirror = useMirror();
  // The cast checks nothing at run time; the known test below is what guards against an argument
  // outside REVIEW_STEPS.
  const step = args.section as ReviewStep;
  // The loader does not depend on the step, hence the empty dependency list: the same review data
  // serves all four pages.
  const load = usePageLoad(() => career().loadTeamReview(), []);
  const review = load.status === 'ready' ? load.data : undefined;
  // The review is framed by the user team's club header; the title is the frame's, not a header row.
  const team = useUserTeamHeader();

  // Separates a bad route argument from data that has not arrived. The first gives an empty body
  // at once, the second shows the load state.
  const known = REVIEW_STEPS.includes(step);
  // Stays null for an unknown step or while the review is absent, and the body uses that to leave
  // out the Advance row.
  let content: ReactNode = null;
  let next = '';
  // The default for the first three steps. The staff branch replaces it, because no further step
  // follows.
  let advance = () => openStep(nextStep(step));
  if (known && review) {
    if (step === 'player') {
      content = <PlayerStep review={review} />;
      next = 'Team';
    } else if (step === 'team') {
      content = <TeamStep review={review} />;
      next = 'Coaches';
    } else if (step === 'coaches') {
      content = <CoachesStep review={review} />;
      next = 'Staff';
    } else {
      // Reached by elimination, so a new entry in REVIEW_STEPS would show the staff page until it
      // is given a branch of its own above.
      content = <StaffStep review={review} />;
      // With 2 contracts open the caption is 'Re-Signs', with 0 it is 'Draft'. It looks at the
      // count alone, while the destination is worked out on the tap.
      next = review.contractsToHandle > 0 ? 'Re-Signs' : 'Draft';
      advance = () => {
        // Takes ezMode as well as the count. The hub and re-sign targets only navigate; any other
        // result goes through advanceIntoDraft, which advances the week before it opens the draft.
        const target = staffStepTarget(mirror.ezMode, review.contractsToHandle);
        if (target === 'hub') pushNamedAndClear('/team-hub');
        else if (target === 'resign') pushNamedAndClear('/ez-resign');
        else void advanceIntoDraft();
      };
    }
  }
  // Only the inner div scrolls. Its minHeight of 0 lets it shrink below its content, which keeps
  // the Advance row in view under a long step.
  const body = (
    <div
      data-testid={known ? `review-${step}` : 'review-empty'}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        color: '#fff',
        gap: H(0.006),
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{content}</div>
      {content !== null && <AdvanceRow next={next} onAdvance={advance} />}
    </div>
  );
  // PageLoad stands in only while a known step has no review. Its child returns null because, once
  // the data is ready, the condition turns false and the body takes its place.
  return (
    <div data-testid="ez-review-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        team={team}
        title="Team Review"
        background="menu_bg"
        tutorial={step === 'player' ? { key: 'ez-player', text: PLAYER_STEP_TUTORIAL } : undefined}
        body={known && !review ? <PageLoad load={load}>{() => null}</PageLoad> : body}
      />
    </div>
  );
}
