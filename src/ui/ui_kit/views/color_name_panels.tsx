import type { ReactNode } from 'react';
import {
  colorNameBoxLook,
  colorNameFaceLook,
  colorNameFrameLook,
  colorNamePanelLook,
  type PanelLook,
} from '../../theme/named_styles';
import { H, type Size } from '../metrics';
import { Shadows } from './box';
import { GlowLabel } from './labels';
import { lookPanel, panelBox, type BoxLook } from './look_panel';

export interface PanelProps {
  children?: ReactNode;
  width?: Size;
  height?: Size;
  /** Exactly 1 stands for the member's default margin; any other value is used as it is. */
  inset?: Size;
  testId?: string;
}

export interface ColorNamedProps extends PanelProps {
  colorName: string;
}

const HAIRLINE = H(0.001);
const SOFT = 0x4dffffff;

/** The card of most screens, coloured by name; unknown names ("Basic") are slate. */
export function ColorNamePanel(p: ColorNamedProps) {
  const c = colorNamePanelLook(p.colorName);
  return panelBox(
    p,
    {
      fill: [c.top, c.bottom],
      border: { color: c.border, width: p.colorName === 'Active' ? H(0.002) : HAIRLINE },
      corners: [30, 10, 10, 30],
      shadow: Shadows.drop,
    },
    H(0.01),
  );
}

/** The slate corner card (its colour name is ignored). */
export const SlateCornerPanel: (props: PanelProps & { colorName?: string }) => ReactNode = lookPanel(
  {
    fill: [0xff494c5d, 0xff494c5d],
    border: { color: SOFT, width: HAIRLINE },
    corners: [20, 4, 4, 20],
    shadow: Shadows.drop,
  },
  H(0.01),
);

/** The dark card of most lists; `light` gives its pale form. */
export function ShadedCard(p: PanelProps & { light?: boolean }) {
  return panelBox(
    p,
    {
      fill: p.light ? [0xffeeeeee, 0xffcfd8dc] : [0xff494c5d, 0xff272a3d],
      border: { color: 0x61000000, width: HAIRLINE },
      corners: 10,
      shadow: p.light ? undefined : Shadows.small,
    },
    H(0.005),
  );
}

export function DarkBorderedPanel(p: PanelProps & { squareCorners?: boolean }) {
  return panelBox(
    p,
    {
      fill: [0xff494c5d, 0xff272a3d],
      border: { color: 0x1fffffff, width: 2 },
      corners: p.squareCorners ? 0 : 4,
      shadow: Shadows.small,
    },
    H(0.005),
  );
}

/** A value box coloured by name (square corners only for "NewIndigo"). */
export function ColorNameBox(p: ColorNamedProps) {
  const c = colorNameBoxLook(p.colorName);
  return panelBox(
    p,
    {
      fill: [c.top, c.bottom],
      border: { color: c.border, width: 1 },
      corners: p.colorName === 'NewIndigo' ? 0 : 4,
    },
    H(0.005),
  );
}

export interface ColorNameButtonFaceProps {
  label: string;
  width?: Size;
  height?: Size;
  colorName: string;
  testId?: string;
}

/** The button face's and the frame's look. */
function faceLook(c: PanelLook): BoxLook {
  return {
    fill: [c.top, c.bottom],
    border: { color: c.border, width: HAIRLINE },
    corners: [20, 1, 1, 20],
    shadow: Shadows.glow,
  };
}

/** A button face: a coloured box whose caption is scaled to fill it. */
export function ColorNameButtonFace({ label, width, height, colorName, testId }: ColorNameButtonFaceProps) {
  return panelBox(
    {
      width,
      height,
      testId,
      children: (
        <GlowLabel value={label} size={12} color={0xffffffff} glowColor={0xff000000} glowFactor={1} />
      ),
    },
    faceLook(colorNameFaceLook(colorName)),
    H(0.005),
  );
}

/** The same box as the button face, around any child, knowing every row of its table. */
export function ColorNameFrame(p: ColorNamedProps) {
  return panelBox(
    p,
    {
      ...faceLook(colorNameFrameLook(p.colorName)),
      style: { alignItems: 'center', justifyContent: 'center' },
    },
    H(0.005),
  );
}

function fixedPanel(top: number, bottom: number, corners: number) {
  return lookPanel(
    { fill: [top, bottom], border: { color: SOFT, width: HAIRLINE }, corners, shadow: Shadows.drop },
    H(0.005),
  );
}

export const RedPanel = fixedPanel(0xffd32f2f, 0xffb71c1c, 10);
export const GreenPanel = fixedPanel(0xff388e3c, 0xff1b5e20, 10);
export const BluePanel = fixedPanel(0xff1976d2, 0xff0d47a1, 10);
export const GreenAccentPanel = fixedPanel(0xff69f0ae, 0xff00c853, 4);
export const SkyBluePanel = fixedPanel(0xff03a9f4, 0xff40c4ff, 4);
const OrangeBase = fixedPanel(0xfff57c00, 0xffe65100, 4);
const AmberBase = fixedPanel(0xffffd740, 0xffffc107, 4);
const BlueIndigoBase = fixedPanel(0xff2196f3, 0xff303f9f, 4);

/** Fixed inner margin 0.005 H. */
export function OrangePanel(p: Omit<PanelProps, 'inset'>) {
  return <OrangeBase {...p} />;
}
export function AmberPanel(p: Omit<PanelProps, 'inset' | 'width' | 'height'>) {
  return <AmberBase {...p} />;
}
export function BlueIndigoPanel(p: Omit<PanelProps, 'inset'>) {
  return <BlueIndigoBase {...p} />;
}
