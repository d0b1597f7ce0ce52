/*
 * Maps colour names to the fills, borders and label colours that buttons, panels, boxes and frames
 * are drawn with. Flat-button looks sit in an exported map that callers query themselves; the
 * gradient looks sit in private tables behind lookup functions, which go through `own` and end in
 * a fallback, so they return a look for any string. Names match by exact case, and the same name
 * can have different colours in different tables. Table entries are handed out uncopied, so
 * callers must not change them.
 */
import type { Argb } from './colors';

/** A named flat-button look: fill, label colour and an optional border. */
export interface ButtonStyle {
  color: Argb;
  textColor: Argb;
  borderStyle?: { color: Argb; width: number };
}

const W = 0xffffffff;
const B = 0xff000000;
/**
 * Shared by reference among the rows below: changing a field of this object would alter each
 * white-bordered button, and the `Readonly` on the table doesn't reach into `borderStyle`.
 */
const white2 = { color: W, width: 2.0 };
const black2 = { color: B, width: 2.0 };

/**
 * Pairs for a `Map`, where a repeated name would silently keep the later row. Rows without
 * `borderStyle` have no border, as with "greenNoBorder" beside "green".
 */
const rows: [string, ButtonStyle][] = [
  ['green', { color: 0xff2e7d32, textColor: W, borderStyle: white2 }],
  ['green-black', { color: 0xff2e7d32, textColor: W, borderStyle: black2 }],
  ['greenNoBorder', { color: 0xff2e7d32, textColor: W }],
  ['yellow', { color: 0xffffc107, textColor: B, borderStyle: white2 }],
  ['yellowNoBorder', { color: 0xffffc107, textColor: B }],
  ['red', { color: 0xffb71c1c, textColor: W, borderStyle: white2 }],
  ['redNoBorder', { color: 0xffb71c1c, textColor: W }],
  ['red-black', { color: 0xffb71c1c, textColor: W, borderStyle: black2 }],
  ['blue', { color: 0xff1565c0, textColor: W, borderStyle: white2 }],
  ['blue-black', { color: 0xff1565c0, textColor: W, borderStyle: black2 }],
  ['blueNoBorder', { color: 0xff1565c0, textColor: W }],
  ['btn-orange', { color: 0xffe63223, textColor: W, borderStyle: white2 }],
  ['orange', { color: 0xffe63223, textColor: W, borderStyle: white2 }],
  ['btn-gray', { color: 0xff555555, textColor: W, borderStyle: white2 }],
  ['btn-darkgray', { color: 0xff404040, textColor: W, borderStyle: white2 }],
  ['btn-tourquise', { color: 0xff008a6c, textColor: W }],
  ['btn-cherry', { color: 0xffad1457, textColor: W }],
  ['btn-action-event', { color: 0xffff5722, textColor: B, borderStyle: white2 }],
  ['btn-draft-action', { color: 0xff000000, textColor: W }],
  ['purpleNoBorder', { color: 0xff4a148c, textColor: W }],
  ['tourquise', { color: 0xff008a6c, textColor: W, borderStyle: white2 }],
];

/** Every flat-button look by its exact, case-sensitive name. */
export const buttonStyleTable: ReadonlyMap<string, Readonly<ButtonStyle>> = new Map(rows);

/** Gradient look of a named colour: top and bottom colours, border, label and its shadow. */
export interface GradientLook {
  top: Argb;
  bottom: Argb;
  border: Argb;
  label: Argb;
  shadow: Argb;
}

/**
 * The defaults are a white label and a black shadow at alpha 0xdd, about 87%. The arguments are
 * positional, so a row that sets its own shadow must give the label too, as the press table's
 * "Yellow" does with a black label and a fully transparent shadow.
 */
function look(
  top: Argb,
  bottom: Argb,
  border: Argb,
  label: Argb = W,
  shadow: Argb = 0xdd000000,
): GradientLook {
  return { top, bottom, border, label, shadow };
}

/**
 * Kept apart from the table because it is both the "Green" row and the fallback, so the two can't
 * drift apart.
 */
const PRESS_GREEN = look(0xff8bc34a, 0xff2e7d32, 0xffb2ff59);

/**
 * There is no "Gray" row, so a press button of that name comes out green, while the flat table has
 * a real gray. "White" has the green gradient and border and differs from "Green" in its dark
 * label.
 */
const pressColors: Record<string, GradientLook> = {
  Yellow: look(0xffffeb3b, 0xffffc107, 0xffffeb3b, B, 0x00000000),
  Orange: look(0xffff9800, 0xffe64a19, 0xffffab40),
  Red: look(0xfff44336, 0xffc62828, 0xffff5252),
  Purple: look(0xff9c27b0, 0xff6a1b9a, 0xffe040fb),
  Black: look(0xff37474f, 0xff263238, 0xff607d8b),
  Blue: look(0xff03a9f4, 0xff1565c0, 0xff40c4ff),
  Teal: look(0xff009688, 0xff00695c, 0xff64ffda),
  Legends: look(0xff263238, 0xff000000, 0xff607d8b, 0xffffc107),
  Navy: look(0xff1a237e, 0xff303f9f, 0xff3f51b5),
  White: look(0xff8bc34a, 0xff2e7d32, 0xffb2ff59, 0xff263238),
  Green: PRESS_GREEN,
};

/**
 * Not interchangeable with the press table: "Yellow" keeps the white label and dark shadow here,
 * "Black" runs from the darker to the lighter colour, and "Legends" and "White" have no row and so
 * turn green.
 */
const flatColors: Record<string, GradientLook> = {
  Yellow: look(0xffffeb3b, 0xffffc107, 0xffffff00),
  Orange: look(0xffff9800, 0xffff5722, 0xffffab40),
  Red: look(0xfff44336, 0xffc62828, 0xffff5252),
  Purple: look(0xff9c27b0, 0xff6a1b9a, 0xffe040fb),
  Black: look(0xff263238, 0xff37474f, 0xff607d8b),
  Blue: look(0xff2196f3, 0xff1565c0, 0xff448aff),
  Gray: look(0xff9e9e9e, 0xffbdbdbd, 0xffeeeeee, 0xff616161),
  Teal: look(0xff009688, 0xff00695c, 0xff64ffda),
  Navy: look(0xff1a237e, 0xff303f9f, 0xff3f51b5),
  Green: look(0xff8bc34a, 0xff2e7d32, 0xffb2ff59),
};

/**
 * Reads own properties only. With a plain index, a name such as "toString" would find the
 * inherited function, and the `??` in the callers would not replace it because it is not
 * undefined.
 */
function own<T>(table: Record<string, T>, name: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

/** Look of a press button; unknown names (case differs, empty) are "Green". */
export function pressButtonLook(colorName: string): GradientLook {
  return own(pressColors, colorName) ?? PRESS_GREEN;
}

/** Look of a flat colour button (its own table); unknown names are "Green". */
export function flatButtonLook(colorName: string): GradientLook {
  // The fallback is read from the table itself, so the "Green" row must stay.
  return own(flatColors, colorName) ?? flatColors.Green;
}

/** Colours of the panel family: top, bottom and border. */
export interface PanelLook {
  top: Argb;
  bottom: Argb;
  border: Argb;
}

/**
 * All three arguments are plain numbers, so a swapped order still compiles; keep to top, bottom,
 * border.
 */
function pl(top: Argb, bottom: Argb, border: Argb): PanelLook {
  return { top, bottom, border };
}

const SLATE = 0xff494c5d;
/**
 * White at alpha 0x4d, which is 77 / 255 or about 30%.
 */
const SOFT = 0x4dffffff;

/**
 * "Active" has the same slate fill as an unknown name and is told apart by its border alone.
 * "Navy" has no row here, so a panel of that name is slate although a box is not.
 */
const panelColors: Record<string, PanelLook> = {
  DisabledBlack: pl(0x8a000000, 0x8a000000, 0x8a000000),
  Green: pl(0xff7cb342, 0xff2e7d32, 0xffb2ff59),
  Yellow: pl(0xffffeb3b, 0xffffc107, 0xffffff00),
  Orange: pl(0xffff9800, 0xffff5722, 0xffffab40),
  Red: pl(0xfff44336, 0xffc62828, 0xffff5252),
  Purple: pl(0xffba68c8, 0xff6a1b9a, 0xffe040fb),
  Black: pl(0xff263238, 0xff37474f, 0xff607d8b),
  Elite: pl(0xff263238, 0xff37474f, 0xffffc107),
  White: pl(0xffffffff, 0xffb0bec5, 0xff9e9e9e),
  Blue: pl(0xff2196f3, 0xff1565c0, 0xff40c4ff),
  Active: pl(SLATE, SLATE, 0xffb2ff59),
};

/**
 * Repeats many panel rows but is independent of them, so a colour meant for both must be changed
 * twice. "Blue" already differs: it is darker here and has the soft white border.
 */
const boxColors: Record<string, PanelLook> = {
  DisabledBlack: pl(0x8a000000, 0x8a000000, 0x8a000000),
  Green: pl(0xff7cb342, 0xff2e7d32, 0xffb2ff59),
  Yellow: pl(0xffffeb3b, 0xffffc107, 0xffffff00),
  Orange: pl(0xffff9800, 0xffff5722, 0xffffab40),
  Red: pl(0xfff44336, 0xffc62828, 0xffff5252),
  Purple: pl(0xffba68c8, 0xff6a1b9a, 0xffe040fb),
  Black: pl(0xff263238, 0xff37474f, 0xff607d8b),
  Elite: pl(0xff263238, 0xff37474f, 0xffffc107),
  Elite2: pl(0xff263238, 0xff000000, 0xff40c4ff),
  EliteGreen: pl(0xff263238, 0xff263238, 0xff8bc34a),
  White: pl(0xffffffff, 0xffb0bec5, 0xff9e9e9e),
  Active: pl(SLATE, SLATE, 0xffb2ff59),
  Navy: pl(0xff1a237e, 0xff303f9f, 0xff3f51b5),
  Blue: pl(0xff1565c0, 0xff0d47a1, SOFT),
  Opacity: pl(0x8a000000, 0xdd000000, SOFT),
  OpacityBlack: pl(0x42000000, 0x61000000, 0x3340c4ff),
  NewIndigo: pl(0xff1d2033, 0xff23263a, 0x62ffffff),
};

/**
 * The face table has no "Green" row; asking for "Green" reaches this look through the fallback.
 */
const FACE_GREEN = pl(0xff8bc34a, 0xff2e7d32, 0xffb2ff59);
const faceColors: Record<string, PanelLook> = {
  Yellow: pl(0xffffeb3b, 0xffffc107, 0xffffff00),
  Orange: pl(0xffff9800, 0xffff5722, 0xffffab40),
  Red: pl(0xfff44336, 0xffc62828, 0xffff5252),
  Purple: pl(0xffba68c8, 0xff6a1b9a, 0xffe040fb),
  Black: pl(0xff263238, 0xff37474f, 0xff607d8b),
  Blue: pl(0xff64b5f6, 0xff1565c0, 0xff40c4ff),
};
const frameOnlyColors: Record<string, PanelLook> = {
  White: pl(0xffeeeeee, 0xffbdbdbd, 0xffffffff),
  Gold: pl(0xff263238, 0xff37474f, 0xffffc107),
  Elite: pl(0xff212121, 0xff424242, 0xffffc107),
  Navy: pl(0xff1a237e, 0xff3949ab, 0xff3f51b5),
};

/** `ColorNamePanel` colours; unknown names ("Basic" …) give the slate look. */
export function colorNamePanelLook(name: string): PanelLook {
  // The fallback is built anew on each call, so two unknown names give equal but not identical
  // objects, whereas a known name returns the same object each time.
  return own(panelColors, name) ?? pl(SLATE, SLATE, SOFT);
}

/** `ColorNameBox` colours; unknown names give the slate look. */
export function colorNameBoxLook(name: string): PanelLook {
  return own(boxColors, name) ?? pl(SLATE, SLATE, SOFT);
}

/** `ColorNameButtonFace` colours (rows up to "Blue"); unknown names are "Green". */
export function colorNameFaceLook(name: string): PanelLook {
  return own(faceColors, name) ?? FACE_GREEN;
}

/** `ColorNameFrame` colours (all rows); unknown names are "Green". */
export function colorNameFrameLook(name: string): PanelLook {
  // Frame rows are tried first and would win over a face row of the same name. "Gold" stops at the
  // first table, "Blue" is found in the second, and "Green" falls through both.
  return own(frameOnlyColors, name) ?? own(faceColors, name) ?? FACE_GREEN;
}
