/**
 * What the three development screens share: the "Points to add" chooser with its
 * skill rows, the price box and the flow of a purchase (balance test, confirmation, the engine's
 * action).
 */
import { useEffect, type ReactNode } from 'react';
import type { DevelopmentResult, SkillRowView } from '../../../common/development/development_api';
import { cutLabel, pointsOffered, teachingPointSteps } from '../../../common/development/tables';
import { formatTrainingPoints } from '../../../common/format';
import { engine } from '../../engine_client';
import { followNextStep } from '../../shell/dialogs';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { showConfirmDialog } from '../../ui_kit/dialogs/app_dialog';
import { closePopup } from '../../ui_kit/dialogs/dialog_store';
import { reportFailure } from '../../ui_kit/failures';
import { H, W } from '../../ui_kit/metrics';
import { showResourcePopup } from '../people/resource_popup';
import { ColorNameBox, ColorNamePanel } from '../../ui_kit/views/color_name_panels';
import { usePersonViews, type KitPerson } from '../../ui_kit/person_views';

export const development = () => engine().development;

/** A readable text size: the fraction of the screen height, never below the floor in pixels. */
export const textH = (fraction: number, floor = 12) => `max(${floor}px, ${fraction * 100}cqh)`;
import { tapH } from '../../ui_kit/metrics';
import { FitText } from '../../ui_kit/fit_text';

export { tapH };

const AMBER = 0xffffc107;
const BOX_W = W(0.2);
const BUTTON_W = W(0.2);

/**
 * An id out of a route argument: the development routes take the team and the person as ids, and
 * also accept a record that carries its id.
 */
export function idOf(v: unknown): number {
  if (typeof v === 'object' && v !== null && 'id' in v) return Number((v as { id: unknown }).id);
  return Number(v);
}

/** The first-visit explanations of the teaching pages. */
export const STAFF_TEACHING_TUTORIAL = {
  key: 'staffTeaching',
  text:
    'Coaches and staff are improved by using training points.\n\nCost of the training points required are ' +
    "determined by the current level, potential, personality and intelligence.\n\nThe coach's potential " +
    'determines his max overall, if he reaches it - he will no longer can be improved.',
};

export const ROSTER_TEACHING_TUTORIAL = {
  key: 'rosterTeaching',
  text:
    'Each player trains and improves automatically and you can boost your player manually by using training ' +
    'points.\n\nHow well they train is based on their age, potential, personality, intelligence, the training ' +
    "facilities coach training attributes.\n\nThe player's potential determines his max overall, if he " +
    'reaches it - he will no longer can be improved.',
};

/** The notice that the club's training points do not cover a price. */
export async function showInsufficientTpPopup(sourceKey: string): Promise<void> {
  await showResourcePopup(sourceKey, 'TP');
}

/** Purchases waiting for their page to show the rebuilt person (see `useRedrawNotice`). */
let redrawWaiters: (() => void)[] = [];

function nextRedraw(): Promise<void> {
  return new Promise((resolve) => redrawWaiters.push(resolve));
}

/**
 * Tells a waiting purchase that the page now draws a new view. Each development page calls it with the view it
 * draws, so a confirm dialog closes only once the raised values are on screen.
 */
export function useRedrawNotice(view: unknown): void {
  useEffect(() => {
    const waiting = redrawWaiters;
    redrawWaiters = [];
    for (const w of waiting) w();
  }, [view]);
}

/**
 * One purchase: the balance test against the shown price (the notice when short), the
 * confirmation, then the engine's action, which checks again against what is stored. The
 * confirmation stays up (its button spent) while the action runs; once it is done, the engine's
 * change signal brings the page the rebuilt person, and the confirmation closes when that is drawn.
 * The engine's refusal arrives thrown, and its alert shows the engine's title and sentence.
 */
export async function buy(opts: {
  price: number | null;
  balance: number;
  sourceKey: string;
  confirm?: { title: string; message: string; button: string };
  run: () => Promise<DevelopmentResult>;
}): Promise<void> {
  if (opts.price !== null && opts.balance < opts.price) return showInsufficientTpPopup(opts.sourceKey);
  const asked = opts.confirm !== undefined;
  if (opts.confirm) {
    const { title, message, button } = opts.confirm;
    if (!(await showConfirmDialog(title, message, button, () => undefined))) return;
  }
  const closeConfirm = () => asked && closePopup();
  try {
    const redrawn = nextRedraw();
    const result = await opts.run();
    if (result.kind === 'done') {
      await redrawn;
      closeConfirm();
      return;
    }
    closeConfirm();
    if (result.kind === 'short') await showInsufficientTpPopup(result.sourceKey);
    else await followNextStep(result);
  } catch (e) {
    closeConfirm();
    reportFailure('The training points could not be spent.')(e);
  }
}

export function Centred({ text, testId }: { text: string; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
        fontFamily: Fonts.oswald,
        fontSize: textH(0.025, 16),
      }}
    >
      {text}
    </div>
  );
}

/** A vertically scrolling column with a title, each card followed by a thin divider. */
export function CardColumn({
  title,
  head,
  children,
}: {
  title: string;
  head?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 4 }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          color: '#fff',
          fontFamily: Fonts.oswald,
          fontSize: textH(0.02, 14),
          padding: `${H(0.005)} ${W(0.02)}`,
          flex: 'none',
        }}
      >
        <span>{title}</span>
        {head}
      </div>
      <Divider />
      {children}
    </div>
  );
}

export function Divider() {
  return <div style={{ height: 1, background: 'rgba(255,255,255,0.2)', flex: 'none' }} />;
}

/** One card of a list: left content, then the boxes and the button at its right. */
export function Card({
  left,
  right,
  testId,
  onTap,
}: {
  left: ReactNode;
  right: ReactNode;
  testId?: string;
  onTap?: () => void;
}) {
  return (
    <>
      <div
        data-testid={testId}
        onClick={onTap}
        style={{ flex: 'none', cursor: onTap ? 'pointer' : undefined }}
      >
        <ColorNamePanel colorName="Basic" width="100%">
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: W(0.015),
              minHeight: 44,
              color: '#fff',
              fontFamily: Fonts.notoSans,
              fontSize: textH(0.016, 13),
            }}
          >
            <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: W(0.02) }}>
              {left}
            </div>
            {right}
          </div>
        </ColorNamePanel>
      </div>
      <Divider />
    </>
  );
}

export function ValueBox({ colorName, text, testId }: { colorName: string; text: string; testId?: string }) {
  return (
    <div style={{ width: BOX_W, flex: 'none' }} data-testid={testId}>
      <ColorNameBox colorName={colorName} width="100%">
        <div
          style={{
            textAlign: 'center',
            color: '#fff',
            textShadow: '0 0 2px #000',
            fontFamily: Fonts.oswald,
            fontSize: textH(0.016, 13),
            whiteSpace: 'nowrap',
          }}
        >
          {text}
        </div>
      </ColorNameBox>
    </div>
  );
}

/** The price box and its button, or empty space of the same size when nothing is offered. */
export function PriceAndButton({
  price,
  label,
  colorName = 'Green',
  onPressed,
  testId,
}: {
  price: number | null;
  label: string;
  colorName?: string;
  onPressed: () => void;
  testId: string;
}) {
  if (price === null)
    return <div style={{ width: `calc(${BOX_W} + ${BUTTON_W} + ${W(0.015)})`, flex: 'none' }} />;
  return (
    <>
      <ValueBox colorName="Orange" text={formatTrainingPoints(price)} testId={`${testId}-price`} />
      <PressButton
        label={label}
        colorName={colorName}
        width={BUTTON_W}
        height={tapH(0.045)}
        onPressed={onPressed}
        testId={`${testId}-button`}
      />
    </>
  );
}

/** The "Points to add" chooser and one row per skill, priced for the chosen step. */
export function TrainingPanel({
  rows,
  step,
  onStep,
  onTrain,
}: {
  rows: readonly SkillRowView[];
  step: number;
  onStep: (step: number) => void;
  onTrain: (row: SkillRowView, points: number, cost: number) => void;
}) {
  const chips = (
    <div style={{ display: 'flex', gap: W(0.02) }}>
      {teachingPointSteps.map((s) => (
        <button
          key={s}
          type="button"
          data-testid={`step-${s}`}
          aria-pressed={s === step}
          onClick={() => onStep(s)}
          style={{
            minWidth: 44,
            minHeight: 44,
            border: 'none',
            borderRadius: 22,
            background: css(s === step ? AMBER : 0xff616161),
            color: s === step ? '#000' : '#fff',
            fontFamily: Fonts.oswald,
            fontSize: textH(0.018, 14),
            cursor: 'pointer',
          }}
        >
          +{s}
        </button>
      ))}
    </div>
  );
  return (
    <CardColumn title="Points to add" head={chips}>
      {rows.map((row) => {
        const n = pointsOffered(row.value, step);
        const cost = n > 0 ? row.cumulative[n] : null;
        const offered = cost !== null && cost !== undefined && cost > 0;
        return (
          <Card
            key={row.key}
            testId={`train-row-${row.key}`}
            left={
              // The cut label ("Market Knowledg...") is drawn whole: it shrinks to its cell rather than
              // being clipped mid-word where the price and button leave less room.
              <FitText mode="down" align="left" style={{ height: 44 }} testId={`train-row-${row.key}-label`}>
                {cutLabel(row.label)}
              </FitText>
            }
            right={
              <>
                <ValueBox
                  colorName="Black"
                  text={offered ? `${row.value} > ${row.value + n}` : String(row.value)}
                  testId={`train-row-${row.key}-value`}
                />
                <PriceAndButton
                  price={offered ? cost : null}
                  label="Train"
                  onPressed={() => offered && onTrain(row, n, cost)}
                  testId={`train-row-${row.key}`}
                />
              </>
            }
          />
        );
      })}
    </CardColumn>
  );
}

/** The page body: the chip, the person's row, then the rest filling the screen. */
export function DevelopmentBody({ head, children }: { head: ReactNode; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: H(0.006),
        height: '100%',
        minHeight: 0,
        padding: `0 ${W(0.02)}`,
        boxSizing: 'border-box',
      }}
    >
      {head}
      {children}
    </div>
  );
}

/**
 * The coach's or staff member's list row, the one the lists and profiles show, at the top of his screen. The row
 * loads itself once, so it is made anew whenever a purchase has changed the shown record (`shown`).
 */
export function PersonLine({ person, shown }: { person: KitPerson; shown: object }) {
  const { PersonRow } = usePersonViews();
  return (
    <div data-testid="development-person" style={{ minHeight: 44, flex: 'none' }}>
      <PersonRow key={JSON.stringify(shown)} person={person} />
    </div>
  );
}
