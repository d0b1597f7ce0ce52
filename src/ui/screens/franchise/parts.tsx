/** Pieces the franchise pages share: the engine calls, panels, money lines and the bank notice. */
import type { ReactNode } from 'react';
import type { FranchiseApi, MoneyRow } from '../../../common/franchise/franchise_api';
import { formatMoney } from '../../../common/format';
import { engine } from '../../engine_client';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { StyledButton } from '../../ui_kit/buttons/styled_button';
import { H, W } from '../../ui_kit/metrics';
import { imagePath } from '../../ui_kit/assets';
import { showResourcePopup } from '../people/resource_popup';
import { MONEY_NEGATIVE, MONEY_POSITIVE, MoneyPanel } from '../../ui_kit/views/chips';

/**
 * Looks the engine up on every call instead of keeping a reference from module load, so importing
 * this module needs no engine yet. The pages call it inside their loaders and tap handlers for
 * that reason.
 */
export function franchise(): FranchiseApi {
  return engine().franchise;
}

/**
 * These two follow the money constants of the chips module, so a change of colour there carries
 * over to the lines drawn here.
 */
export const GREEN = css(MONEY_POSITIVE);
export const RED = css(MONEY_NEGATIVE);
export const GOLD = css(0xffffc107);
export const ORANGE = css(0xffff9800);

/**
 * Only an amount below zero is red: -1 gives RED, while 0 and 1 both give GREEN.
 */
export const moneyColour = (amount: number) => (amount < 0 ? RED : GREEN);

/** The notice a page shows instead of an action the balance does not cover. */
export function showBankNotice(sourceKey: string): void {
  // The popup's result is dropped with `void`, so the caller carries on at once and learns nothing
  // about how the popup was closed.
  void showResourcePopup(sourceKey, 'BANK');
}

/**
 * A missing or empty title draws no heading at all, and the children then start right under the
 * padding. The border-box sizing keeps padding and border inside the 100% width; without it the
 * panel would stick out of its column.
 */
export function Panel({ title, children, testId }: { title?: string; children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        background: 'rgba(20,24,40,0.85)',
        border: '1px solid rgba(255,255,255,0.2)',
        borderRadius: 8,
        padding: `${H(0.008)} ${W(0.03)}`,
        margin: `${H(0.006)} 0`,
        color: '#fff',
      }}
    >
      {title && (
        <div style={{ fontFamily: Fonts.oswald, fontSize: 17, color: GOLD, marginBottom: H(0.005) }}>
          {title}
        </div>
      )}
      {children}
    </div>
  );
}

/**
 * The label gives way and the value does not. `minWidth: 0` lets the label shrink below the width
 * of its text in the flex row, while `nowrap` keeps an amount in one piece.
 */
export function Line({
  label,
  value,
  colour,
  testId,
}: {
  label: ReactNode;
  value: ReactNode;
  /**
   * Left out, the value inherits the white set on the row.
   */
  colour?: string;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: W(0.02),
        fontSize: 14,
        lineHeight: '22px',
        color: '#fff',
      }}
    >
      <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
      <span style={{ color: colour, whiteSpace: 'nowrap', fontWeight: 600 }}>{value}</span>
    </div>
  );
}

/**
 * Each row is coloured by the sign of its own amount unless `colour` is given, which then holds
 * for all rows, negative ones too. The key joins the label with the index because two rows may
 * carry the same label. The fragment adds no element, so the lines sit directly in whatever panel
 * holds them.
 */
export function MoneyLines({ rows, colour }: { rows: MoneyRow[]; colour?: string }) {
  return (
    <>
      {rows.map((r, i) => (
        <Line
          key={`${r.label}-${i}`}
          label={r.label}
          value={formatMoney(r.amount)}
          colour={colour ?? moneyColour(r.amount)}
        />
      ))}
    </>
  );
}

/** A captioned amount: the kit's money panel, in the row it shares with its neighbour. */
export function MoneyBox({ label, amount, testId }: { label: string; amount: number; testId?: string }) {
  // `flex: 1` with `minWidth: 0` gives boxes in the same flex row equal widths, however long their
  // amounts are. `data-amount` holds the raw number, so it can be read without parsing the
  // formatted text. The panel's height never falls below 56px.
  return (
    <div data-testid={testId} data-amount={amount} style={{ flex: 1, minWidth: 0 }}>
      <MoneyPanel caption={label} amount={amount} width="100%" height={`max(56px, ${H(0.08)})`} />
    </div>
  );
}

/**
 * A disabled button is one that gets no `onPressed`: the tap handler is withheld here, not checked
 * at tap time. The pages pass their busy flag as `disabled`, so a button stops taking taps while
 * an action runs.
 */
export function Button({
  label,
  onTap,
  style = 'green',
  testId,
  width,
  disabled,
}: {
  label: string;
  onTap: () => void;
  style?: string;
  testId?: string;
  width?: string;
  disabled?: boolean;
}) {
  return (
    <StyledButton
      label={label}
      styleName={style}
      width={width ?? '100%'}
      height={44}
      testId={testId}
      onPressed={disabled ? undefined : onTap}
    />
  );
}

/**
 * Takes the height left over in a flex column and scrolls inside it. `minHeight: 0` is what makes
 * this work: without it a flex item does not shrink below its content, so long content would push
 * the column taller instead of scrolling. The parent must therefore be a flex column of limited
 * height.
 */
export function Scroll({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        color: '#fff',
        padding: `0 ${W(0.02)}`,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

export function Heading({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        fontFamily: Fonts.oswald,
        fontSize: 20,
        color: '#fff',
        textAlign: 'center',
        margin: `${H(0.008)} 0`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * `pre-line` turns each newline of a string into a line break but collapses runs of blanks, so
 * texts with `\n\n` show paragraphs. Text whose blanks matter needs its own `pre` span, as the
 * sponsor list has.
 */
export function Text({ children }: { children: ReactNode }) {
  return (
    <div style={{ whiteSpace: 'pre-line', fontSize: 14, lineHeight: '20px', color: '#fff' }}>{children}</div>
  );
}

/** The franchise pages' one-time explanations. */
export const HELP = {
  finances: {
    key: 'tutorial-finances',
    text: 'This is your financial overview screen.\n\nYou can review your bank status and plan your financials.\n\nYou earn money from sponsors, merchandise and ticket sales, league awards and by reaching seasonal owner goals.\n\nYou spend money on coach / player sign bonuses, their salaries and franchise facilities.',
  },
  signSponsor: {
    key: 'tutorial-signSponsor',
    text: 'This is the sponsor negotiation screen.\n\nThe sponsor pays you a large sum upon signing the deal, and a weekly amount for the remainder of the season.',
  },
  setTickets: {
    key: 'tutorial-setTickets',
    text: 'This is the ticket price decision screen.\n\nYour fan base is eager to know what will be the price for the upcoming season.\n\nThe more reasonable prices you set- more fans will be able to attend home games.',
  },
  signGear: {
    key: 'tutorial-signGear',
    text: 'This is the athletic gear negotiation screen.\n\nEach gear grants perks and come with a seasonal cost.\n\nIt is not mandatory to sign a supplier, you can decline the offer and you will be asked again next season.',
  },
  setGoal: {
    key: 'tutorial-setGoal',
    text: 'This is the goal selection screen.\n\nEach year the owner will ask you to set a seasonal goal, if you reach it he will grant you a large sum of bank money and training points.\n\nIf you miss the goal, you get a very basic amount and the owner will end up disappointed.',
  },
  owner: {
    key: 'tutorial-owner',
    text: 'This is the owner screen.\n\nThe owner hired you and he can also fire you, so make sure to keep him happy and to check his status often.\n\nEach new year the owner asks you to set a seasonal goal, if you reach it he will grant you a large sum of bank money and training points.',
  },
} as const;

/**
 * A function, unlike the `HELP` entries, because the text quotes the cap. The number goes in
 * unrounded and is read as millions: 82.5 gives "$82.5m". The key stays the same whatever the cap
 * is.
 */
export function capHelp(salaryCap: number) {
  return {
    key: 'tutorial-cap',
    text: `This is your salary cap management screen.\n\nYou can review your cap status and plan for future seasons.\n\nThe salary cap is $${salaryCap}m.\n\n`,
  };
}

/** The picture key of each facility; any other name draws as the training complex. */
export const FACILITY_IMAGE_KEYS: Readonly<Record<string, string>> = {
  Stadium: 'stadium',
  'Training Complex': 'trainingComplex',
  Gym: 'gym',
  Scouting: 'scouting',
  Academy: 'academy',
  'Franchise Store': 'store',
  Legacy: 'practice',
};

/** The picture step of a level: half the level, rounded half up (1 and 2 give 1, up to 9 and 10 giving 5). */
export const facilityPictureStep = (level: number) => Math.min(5, Math.max(1, Math.round(level / 2)));

/** A facility's picture files: its ground and the building of its level drawn over it. */
export function facilityPictureFiles(name: string, level: number): { ground: string; building: string } {
  const key = FACILITY_IMAGE_KEYS[name] ?? 'trainingComplex';
  // Only the stadium has a ground of its own; the other keys share the training complex's. For a
  // Gym at level 7, 7 / 2 = 3.5 rounds to 4 and the building is `gym_4.png`. The step is held
  // between 1 and 5, so level 0 still gives 1 and level 12 gives 5.
  return {
    ground:
      key === 'stadium'
        ? 'lib/assets/images/facilities/stadiumGround.png'
        : 'lib/assets/images/facilities/trainingComplex_ground.png',
    building: `lib/assets/images/facilities/${key}_${facilityPictureStep(level)}.png`,
  };
}

/** The page picture of a facility or the stadium, at the top of its page. */
export function FacilityPicture({ name, level }: { name: string; level: number }) {
  const files = facilityPictureFiles(name, level);
  // The two images are stacked by position and document order. The ground is taken out of the flow
  // and fills the frame, cropped where its shape differs; the building comes later and is
  // `relative`, so it paints on top. Without that `relative` the positioned ground would cover it.
  return (
    <div
      data-testid="facility-picture"
      style={{
        position: 'relative',
        height: H(0.2),
        minHeight: 120,
        borderRadius: 6,
        overflow: 'hidden',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <img
        data-testid="facility-ground"
        src={imagePath(files.ground)}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <img
        data-testid="facility-building"
        src={imagePath(files.building)}
        alt=""
        style={{ position: 'relative', height: '100%', maxWidth: '100%' }}
      />
    </div>
  );
}

/** A sponsor's logo file. */
export const sponsorLogoFile = (sponsorId: number) => `lib/assets/images/sponsors/${sponsorId}.png`;

/** A sponsor's logo on a light rounded panel, as its deal shows it. */
export function SponsorLogo({ sponsorId, testId = 'sponsor-logo' }: { sponsorId: number; testId?: string }) {
  // The logo is at least 40px high and keeps its proportions unless `maxWidth` stops it at the
  // panel's width. The test id goes on the image, not on the panel around it.
  return (
    <div
      style={{
        background: '#eceff1',
        borderRadius: 8,
        padding: H(0.006),
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <img
        data-testid={testId}
        src={imagePath(sponsorLogoFile(sponsorId))}
        alt=""
        style={{ height: `max(40px, ${H(0.06)})`, maxWidth: '100%' }}
      />
    </div>
  );
}

/**
 * The owner at his desk, over a season-start task's text (or his board of goals, `goal`): the pages where he
 * asks the GM for something.
 */
export function OwnerPicture({ goal = false }: { goal?: boolean }) {
  // `flex: 'none'` keeps the full height if the parent is a flex column that runs short of room.
  // `cover` fills the box by cropping the picture rather than stretching it.
  return (
    <img
      data-testid="owner-picture"
      src={imagePath(goal ? 'lib/assets/images/ownerGoal.png' : 'lib/assets/images/new/owner_n.png')}
      alt=""
      style={{
        display: 'block',
        width: '100%',
        height: H(0.18),
        objectFit: 'cover',
        borderRadius: 6,
        flex: 'none',
      }}
    />
  );
}
