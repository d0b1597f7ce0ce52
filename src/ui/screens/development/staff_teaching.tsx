/** The staff development screen: teach one of the two skills of the staff member's role. */
import { useState } from 'react';
import type { StaffDevelopmentView } from '../../../common/development/development_api';
import { formatTrainingPoints } from '../../../common/format';
import type { PageProps } from '../../shell/basic_pages';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { useKitNavigation } from '../../ui_kit/navigation_context';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { TrainingPointsChip } from '../../ui_kit/views/chips';
import {
  buy,
  Centred,
  development,
  idOf,
  STAFF_TEACHING_TUTORIAL,
  DevelopmentBody,
  PersonLine,
  TrainingPanel,
  useRedrawNotice,
} from './parts';

/**
 * Draws the loaded page: the team's training points and the staff member at the head, then one of
 * two bodies. Once overall reaches potential (say 70 of 70) the training panel gives way to
 * "Potential Reached", so no purchase can be started from here.
 */
function Body({
  view,
  step,
  setStep,
}: {
  view: StaffDevelopmentView;
  step: number;
  setStep: (n: number) => void;
}) {
  useRedrawNotice(view);
  const s = view.staff;
  return (
    <DevelopmentBody
      head={
        <>
          <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
            <TrainingPointsChip team={view.team} />
          </div>
          <PersonLine
            person={{ kind: 'staff', id: s.id, firstName: s.firstName, lastName: s.lastName }}
            shown={s}
          />
        </>
      }
    >
      {s.overall >= s.potential ? (
        <Centred text="Potential Reached" testId="potential-reached" />
      ) : (
        <TrainingPanel
          rows={view.skills}
          step={step}
          onStep={setStep}
          onTrain={(row, n, cost) =>
            void buy({
              price: cost,
              balance: view.team.trainingPoints,
              sourceKey: 'staff_train',
              confirm: {
                title: row.label,
                message: `You about to spend ${formatTrainingPoints(cost)} on ${row.label}.It will improve The skill from ${row.value} to ${row.value + n}`,
                button: 'Teach',
              },
              // The n passed here is the one the confirmation text was built with: a skill at 60
              // with n of 2 is announced as going to 62, and the same 2 goes to the engine. Keep
              // the two together if either changes.
              run: () => development().teachStaffSkill(s.id, row.key, n),
            })
          }
        />
      )}
    </DevelopmentBody>
  );
}

/**
 * The route's first argument is the team id and the second the staff id. The team id also goes
 * back to '/staff' on leaving.
 */
export function StaffTeachingPage({ args }: PageProps<'/popup-teaching-staff'>) {
  const teamId = idOf(args.first);
  const staffId = idOf(args.second);
  const nav = useKitNavigation();
  const load = usePageLoad(() => development().loadStaffDevelopment(teamId, staffId), [teamId, staffId]);
  // The step is held above PageLoad, not in Body, so the chosen amount does not depend on Body
  // staying mounted.
  const [step, setStep] = useState(1);
  // Undefined until the load is ready, which is why the title falls back to plain "Teaching"
  // without a name.
  const view = load.status === 'ready' ? load.data : undefined;
  const title = view ? `${view.staff.firstName} ${view.staff.lastName} Teaching` : 'Teaching';
  return (
    <PageScaffold
      titledHeader
      title={title}
      onBack={() => nav.pushNamedAndClear('/staff', { teamId })}
      hideTeamHeader
      tutorial={STAFF_TEACHING_TUTORIAL}
      body={<PageLoad load={load}>{(v) => <Body view={v} step={step} setStep={setStep} />}</PageLoad>}
    />
  );
}
