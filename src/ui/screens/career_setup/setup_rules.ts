/**
 * The choices the new-career screens step through, and the checks of what users type there. Pure,
 * so the screens and their tests share them.
 */
import { roundHalfAwayFromZero } from '../../../common/math';

export const CAP_MIN = 75;
export const CAP_MAX = 1000;
export const CAP_STEP = 25;
export const CAP_START = 100;

export function stepCap(cap: number, up: boolean): number {
  if (up) return cap < CAP_MAX ? cap + CAP_STEP : cap;
  return cap > CAP_MIN ? cap - CAP_STEP : cap;
}

/** A value stepped by one inside [min, max]; at either end a tap changes nothing. */
export function stepWithin(value: number, up: boolean, min: number, max: number): number {
  if (up) return value < max ? value + 1 : value;
  return value > min ? value - 1 : value;
}

export const FRANCHISE_LEVELS = [
  { name: 'Terrible', stars: 1 },
  { name: 'Bad', stars: 1 },
  { name: 'Average', stars: 1 },
  { name: 'Good', stars: 2 },
  { name: 'Elite', stars: 3 },
] as const;

export const DIFFICULTIES = [
  {
    name: 'Casual',
    box: 0xff1b5e20,
    text: '• Laid Back AI opponents\n• Easier financial engine\n• Rookie GM skills needed',
  },
  {
    name: 'Challenging',
    box: 0xffe65100,
    text: '• Smart AI teams\n• Challenging financial engine\n• Veteran GM skills needed',
  },
  {
    name: 'Extreme',
    box: 0xffb71c1c,
    text: '• Ruthless AI teams\n• Extreme financial engine\n• Elite GM skills mandatory',
  },
] as const;

/** The face parts of the GM form, in the order the form shows them. */
export type FacePart = 'faceB' | 'faceC' | 'faceE' | 'faceH' | 'faceF';

export interface FacePartRow {
  part: FacePart;
  label: string;
  /** Every value the part may take, ascending. */
  values: readonly number[];
}

const range = (lo: number, hi: number): number[] => Array.from({ length: hi - lo + 1 }, (_, i) => lo + i);

/** 8, 10 and 11 have no hair images, so hair colour skips them. */
export const HAIR_COLOURS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 9, 12, 13];

export const GM_FACE_ROWS: readonly FacePartRow[] = [
  { part: 'faceB', label: 'Tone', values: range(1, 5) },
  { part: 'faceC', label: 'Hair Color', values: HAIR_COLOURS },
  { part: 'faceE', label: 'Eyes', values: range(1, 6) },
  { part: 'faceH', label: 'Hair', values: range(0, 86) },
  { part: 'faceF', label: 'Facial Hair', values: range(0, 98) },
];

/** The neighbour of a face value in its list; at an end, or for a value not in the list, no move. */
export function stepFace(values: readonly number[], value: number, up: boolean): number {
  const i = values.indexOf(value);
  if (i < 0) return value;
  const j = up ? i + 1 : i - 1;
  return j >= 0 && j < values.length ? values[j] : value;
}

export interface FaceValues {
  faceB: number;
  faceC: number;
  faceE: number;
  faceF: number;
  faceH: number;
}

/** The form's face from the opening state's appearance numbers (the sixth is not drawn or saved). */
export function faceFromAppearance(a: readonly number[]): FaceValues {
  return { faceB: a[0], faceC: a[1], faceE: a[2], faceH: a[3], faceF: a[4] };
}

const SIX_HEX = /^[0-9a-fA-F]{6}$/;

/** A colour input is taken only when its whole text is six hexadecimal digits. */
export function acceptedColour(typed: string, previous: string): string {
  return SIX_HEX.test(typed) ? typed : previous;
}

/** The overview's header: half the average facility level in stars, and the yearly maintenance. */
export function facilitiesHeader(rows: readonly { level: number; maintenanceCost: number }[]): {
  stars: number;
  yearlyCost: number;
} {
  const levels = rows.reduce((s, r) => s + r.level, 0);
  return {
    stars: rows.length === 0 ? 0 : roundHalfAwayFromZero(levels / rows.length / 2),
    yearlyCost: rows.reduce((s, r) => s + r.maintenanceCost, 0),
  };
}

/** The overview's cards in order: the facility row each shows and its title. */
export const FACILITY_CARDS: readonly (readonly [row: string, title: string])[] = [
  ['Stadium', ''],
  ['Training Complex', 'Training Complex'],
  ['Gym', 'Gym'],
  ['Legacy', 'Minor Team Complex'],
  ['Academy', 'Sports Library'],
  ['Scouting', 'Scouting HQ'],
  ['Franchise Store', 'Franchise Store'],
];

/** The colour of the personality value by its star level. */
export const PERSONALITY_COLOURS: Readonly<Record<number, number>> = {
  5: 0xff8bc34a,
  4: 0xff43a047,
  3: 0xffffeb3b,
  2: 0xffff9800,
  1: 0xfff44336,
};

export type ReviewStep = 'player' | 'team' | 'coaches' | 'staff';
export const REVIEW_STEPS: readonly ReviewStep[] = ['player', 'team', 'coaches', 'staff'];

/** Where the staff step's "Advance" goes: the hub outside the guided mode, the re-signs, or the draft. */
export function staffStepTarget(ezMode: boolean, contractsToHandle: number): 'hub' | 'resign' | 'draft' {
  if (!ezMode) return 'hub';
  return contractsToHandle > 0 ? 'resign' : 'draft';
}
