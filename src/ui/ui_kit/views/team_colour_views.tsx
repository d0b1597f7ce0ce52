/*
 * Draws small text rows, boxes, a button and a frame, some in a fixed dark style and others in a
 * club's home colours. Club colours arrive as hex text: hexColor parses them to a number, css
 * turns that number into a CSS colour, and text colours pass opaque white as hexColor's second
 * argument. teamCellBorder decides the border of the coloured row and frame, and TeamColorChip
 * follows the same rule. The components keep no state, so what they show follows from their props.
 */
import type { ReactNode } from 'react';
import { css, hexColor } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { StyledButton } from '../buttons/styled_button';
import { FitText } from '../fit_text';
import type { KitTeam, KitTeamColours } from '../kit_types';
import { H, len, type Size, textH, textLen, W } from '../metrics';

/** One season row of the salary-cap overview: five centred texts. */
export function CapOverviewRow({ texts }: { texts: readonly [string, string, string, string, string] }) {
  // Shares of the screen width, matched to the texts by index. The five-text tuple type keeps
  // widths[i] in range, so a sixth column needs both changed. They add up to 0.85; in a row as
  // wide as the screen, space-between spreads the other 0.15 over the four gaps.
  const widths = [0.1, 0.15, 0.2, 0.2, 0.2];
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
      {texts.map((t, i) => (
        <div
          key={i}
          style={{
            width: W(widths[i]),
            textAlign: 'center',
            fontFamily: Fonts.oswald,
            fontWeight: 500,
            fontSize: textH(0.014),
            color: '#fff',
          }}
        >
          {t}
        </div>
      ))}
    </div>
  );
}

/** A styled button in the team's colours. */
export function TeamColorButton({
  label,
  team,
  height,
  onPressed,
}: {
  label: string;
  team: KitTeam;
  height: Size;
  onPressed: () => void;
}) {
  return (
    <StyledButton
      colorOverride={hexColor(team.homePrimaryColor)}
      borderColorOverride={hexColor(team.homeSecondaryColor)}
      height={height}
      onPressedFallback={onPressed}
      child={
        <div style={{ padding: `0 ${H(0.005)}`, width: '100%', height: '100%', boxSizing: 'border-box' }}>
          <FitText
            mode="down"
            textStyle={{
              color: css(hexColor(team.homeTextColor, 0xffffffff)),
              fontWeight: 700,
              fontSize: textLen(W(0.035)),
            }}
          >
            {label}
          </FitText>
        </div>
      }
    />
  );
}

/**
 * Takes its size from the caller, and border-box keeps the padding inside that size. The label
 * stays left and the value right, at least 4 pixels apart.
 */
export function LabelValueBox({
  width,
  height,
  label,
  value,
}: {
  width: Size;
  height: Size;
  label: string;
  value: string;
}) {
  return (
    <div
      data-testid="label-value-box"
      style={{
        boxSizing: 'border-box',
        width: len(width),
        height: len(height),
        background: css(0xb3000000),
        borderRadius: 4,
        padding: H(0.005),
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 4,
      }}
    >
      <span style={{ color: css(0xffffc107) }}>{label}</span>
      <span style={{ color: '#fff', fontWeight: 700 }}>{value}</span>
    </div>
  );
}

/**
 * Has no size props: inline-flex lets the box shrink to its wider line instead of filling the
 * parent.
 */
export function TitleTextBox({ title, text }: { title: string; text: string }) {
  return (
    <div
      style={{
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: css(0xb3000000),
        borderRadius: 4,
        padding: H(0.0025),
      }}
    >
      <span style={{ color: '#fff', fontWeight: 700, fontSize: textH(0.014) }}>{title}</span>
      <span style={{ color: '#fff', fontWeight: 400, fontSize: textH(0.012) }}>{text}</span>
    </div>
  );
}

/** The border colour of the team-colour cells: the secondary colour, or the text colour when it equals the primary. */
export function teamCellBorder(team: KitTeamColours): number {
  // Both are parsed before they are compared, so the test is on the colours and not on how they
  // are spelled.
  const primary = hexColor(team.homePrimaryColor);
  const secondary = hexColor(team.homeSecondaryColor);
  // With primary and secondary both "112233" and text "FFFFFF", a secondary border would vanish
  // into the fill, so the border turns white.
  return secondary === primary ? hexColor(team.homeTextColor, 0xffffffff) : secondary;
}

export function TeamColorRow({ label, value, team }: { label: string; value: string; team: KitTeam }) {
  const text = css(hexColor(team.homeTextColor, 0xffffffff));
  return (
    <div
      data-testid="team-color-row"
      style={{
        background: css(hexColor(team.homePrimaryColor)),
        borderRadius: 10,
        padding: `0 ${H(0.005)}`,
        border: `2px solid ${css(teamCellBorder(team))}`,
        display: 'flex',
        justifyContent: 'space-between',
        color: text,
        fontSize: textH(0.016),
      }}
    >
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

export function TeamColorFrame({
  children,
  team,
  width,
  height,
}: {
  children: ReactNode;
  team: KitTeam;
  width: Size;
  height: Size;
}) {
  // border-box takes the 2 pixel border and the padding out of the given size, so the children get
  // less room than width by height.
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: len(width),
        height: len(height),
        background: css(hexColor(team.homePrimaryColor)),
        border: `2px solid ${css(teamCellBorder(team))}`,
        borderRadius: '30px 5px 30px 5px',
        padding: H(0.005),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}
