/**
 * The gear badge other screens show next to a team: the level's picture and its boost, and on a
 * tap the description of what the gear boosts (with the user's own cost and expiry).
 */
import type { MouseEvent } from 'react';
import {
  GEAR_BOOST_BY_LEVEL,
  GEAR_ITEMS_BY_LEVEL,
  gearAttributeLines,
  hasGear,
  type GearItem,
  type TeamGearInfo,
} from '../../../common/franchise/business_rules';
import { formatMoney } from '../../../common/format';
import { PressButton } from '../buttons/press_buttons';
import { showAppDialog, standardDialogStyle } from '../dialogs/app_dialog';
import { closePopup } from '../dialogs/dialog_store';
import { Icon, type IconFont } from '../icons';
import { H, MIN_TAP_PX, tapH, W } from '../metrics';

const ELITE_FROM = 11;
const AMBER = '#ffc107';

/** The tier colours of the picture: bronze, silver and gold by the boost, amber for the elite deals. */
function gearColours(level: number): { body: string; trim: string } {
  if (level >= ELITE_FROM) return { body: '#3b2a00', trim: AMBER };
  const boost = GEAR_BOOST_BY_LEVEL[level] ?? 0;
  if (boost >= 3) return { body: '#7a5a00', trim: '#ffd54f' };
  if (boost >= 2) return { body: '#546e7a', trim: '#eceff1' };
  return { body: '#6d4c41', trim: '#d7a37a' };
}

/** The gear's picture: a jersey in the tier's colours with the level on its chest. */
export function GearImage({ level, size }: { level: number; size: number }) {
  const c = gearColours(level);
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden style={{ flex: 'none' }}>
      <path
        d="M13 4 L4 9 L1 18 L8 20 L9 36 L31 36 L32 20 L39 18 L36 9 L27 4 Q20 9 13 4 Z"
        fill={c.body}
        stroke={c.trim}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <path d="M9 28 L31 28" stroke={c.trim} strokeWidth={2} />
      <text
        x="20"
        y="24"
        textAnchor="middle"
        fontSize={level >= 10 ? 11 : 13}
        fontWeight={900}
        fill={c.trim}
        fontFamily="sans-serif"
      >
        {level}
      </text>
    </svg>
  );
}

/** Each item's glyph; anything else draws the generic mark. */
const ITEM_GLYPHS: Readonly<Record<GearItem, { glyph: number; font: IconFont }>> = {
  Helmet: { glyph: 0xe810, font: 'ZLG' },
  Skate: { glyph: 0xe811, font: 'ZLG' },
  Stick: { glyph: 0xe812, font: 'ZLG' },
  Glove: { glyph: 0xe813, font: 'ZLG' },
  Pad: { glyph: 0xe870, font: 'PTQ' },
};
const GENERIC_ITEM = { glyph: 0xe88e, font: 'material' } as const;

/** The supplier card's row of item icons: one per item of the level, amber for the elite deals. */
export function GearItemIcons({ level }: { level: number }) {
  return (
    <div
      data-testid="gear-item-icons"
      style={{ display: 'flex', justifyContent: 'center', gap: W(0.03), marginBottom: H(0.01) }}
    >
      {(GEAR_ITEMS_BY_LEVEL[level] ?? []).map((item, i) => {
        const g = item === '' ? GENERIC_ITEM : ITEM_GLYPHS[item];
        return (
          <div key={i} data-testid="gear-item-icon" data-item={item}>
            <Icon
              glyph={g.glyph}
              font={g.font}
              size={H(0.04)}
              color={level >= ELITE_FROM ? 0xffffc107 : 0xffffffff}
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * The popup of a gear level: the user's own terms first (the badge of the user's team), or the row of the level's
 * item icons (a supplier card), then what every player gains.
 */
export function showGearDescription(
  gear: TeamGearInfo,
  { itemIcons = false }: { itemIcons?: boolean } = {},
): void {
  const boost = GEAR_BOOST_BY_LEVEL[gear.level] ?? 0;
  void showAppDialog({
    style: standardDialogStyle,
    title: 'Gear Description',
    content: (
      <div data-testid="gear-description" style={{ color: '#fff', fontSize: 14, lineHeight: '20px' }}>
        <div style={{ height: H(0.01) }} />
        {gear.own && (
          <div
            data-testid="gear-terms"
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              flexWrap: 'wrap',
              gap: 8,
              marginBottom: 8,
            }}
          >
            <span>{`Yearly Cost: ${formatMoney(gear.yearlyCost)}`}</span>
            <span>{`Expiry: ${gear.contractExpiry}`}</span>
          </div>
        )}
        {itemIcons && <GearItemIcons level={gear.level} />}
        <div>{`All players receive a boost of +${boost} to the following attributes:`}</div>
        {gearAttributeLines(gear.level).map((line) => (
          <div key={line}>{line}</div>
        ))}
        <div style={{ minHeight: H(0.02) }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <PressButton
            label="OK"
            colorName="Green"
            width={W(0.5)}
            height={tapH(0.04)}
            onPressed={closePopup}
            testId="gear-description-ok"
          />
        </div>
      </div>
    ),
  });
}

/**
 * The badge: the picture and "+" the boost, sized by the placing screen's scale (0.5 to 1). A team
 * without gear, or one that declined it, shows an empty text. The tap stays with the badge, so a
 * badge inside a tappable panel opens its own popup, not the panel's.
 */
export function GearItemCard({ gear, scale }: { gear: TeamGearInfo; scale: number }) {
  if (!hasGear(gear.level)) return <span data-testid="gear-badge-empty" />;
  const elite = gear.level >= ELITE_FROM;
  const size = Math.round(30 * scale);
  const open = (e: MouseEvent) => {
    e.stopPropagation();
    showGearDescription(gear);
  };
  return (
    <div
      role="button"
      aria-label={`Gear level ${gear.level}`}
      data-testid="gear-badge"
      data-level={gear.level}
      onClick={open}
      style={{
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: Math.round(4 * scale),
        minWidth: MIN_TAP_PX,
        minHeight: MIN_TAP_PX,
        cursor: 'pointer',
      }}
    >
      <GearImage level={gear.level} size={size} />
      <span
        data-testid="gear-boost"
        style={{
          borderRadius: 999,
          padding: `${Math.round(2 * scale)}px ${Math.round(6 * scale)}px`,
          background: elite ? 'rgba(255,193,7,0.18)' : 'rgba(0,0,0,0.55)',
          border: `1px solid ${elite ? AMBER : 'rgba(255,255,255,0.35)'}`,
          color: elite ? AMBER : '#fff',
          fontWeight: 900,
          fontSize: Math.max(12, Math.round(16 * scale)),
          lineHeight: 1.2,
          whiteSpace: 'nowrap',
        }}
      >
        {`+${GEAR_BOOST_BY_LEVEL[gear.level] ?? 0}`}
      </span>
    </div>
  );
}

/** The team pages' gear view: the badge, or nothing at all for a team without gear. */
export function TeamGearView({ gear, scale }: { gear: TeamGearInfo; scale: number }) {
  return hasGear(gear.level) ? <GearItemCard gear={gear} scale={scale} /> : null;
}
