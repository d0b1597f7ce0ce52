/**
 * The time left until a server's end time, as two small labels. Neither starts a timer: the text is worked out
 * when the label is drawn, so it moves on only when its page draws again.
 */
import { css, type Argb } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { H } from '../../ui_kit/metrics';

/** The clock the labels read; tests hand in their own. */
export type Clock = () => number;
const systemClock: Clock = () => Date.now();

interface Left {
  seconds: number;
  minutes: number;
  hours: number;
  days: number;
}

/** Every figure is a total (the hours are not reduced by the whole days), each rounded down. */
function timeLeft(endSeconds: number, now: number): Left {
  const left = endSeconds * 1000 - Math.floor(now);
  return {
    seconds: Math.floor(left / 1000),
    minutes: Math.floor(left / 1000 / 60),
    hours: Math.floor(left / 1000 / 60 / 60),
    days: Math.floor(left / 1000 / 60 / 60 / 24),
  };
}

/** "3 Days", "1 Hour Left", … "Expired". */
export function countdownText(endSeconds: number, now: number, withLeft: boolean): string {
  const s = withLeft ? ' Left' : '';
  const { seconds, minutes, hours, days } = timeLeft(endSeconds, now);
  if (days >= 2) return `${days} Days${s}`;
  if (days === 1) return `1 Day${s}`;
  if (hours >= 2) return `${hours} Hours${s}`;
  if (hours === 1) return `1 Hour${s}`;
  if (minutes >= 2) return `${minutes} Minutes${s}`;
  if (minutes === 1) return `1 Minute${s}`;
  if (seconds >= 1) return `${seconds} Seconds${s}`;
  return 'Expired';
}

/** "1d 23h Left", "5 Hours Left", … "Expired". */
export function countdownLeftText(endSeconds: number, now: number): string {
  const { seconds, minutes, hours, days } = timeLeft(endSeconds, now);
  if (days >= 1) return `${days}d ${hours - 24 * days}h Left`;
  if (hours >= 2) return `${hours} Hours Left`;
  if (hours === 1) return '1 Hour Left';
  if (minutes >= 2) return `${minutes} Minutes Left`;
  if (minutes === 1) return '1 Minute Left';
  if (seconds >= 1) return `${seconds} Seconds Left`;
  return 'Expired';
}

const RED_ACCENT: Argb = 0xffff5252;

/** Red only at the very second the time runs out; the caller's colour otherwise, also once it reads "Expired". */
function labelColor(endSeconds: number, now: number, color: Argb): Argb {
  return timeLeft(endSeconds, now).seconds === 0 ? RED_ACCENT : color;
}

export interface CountdownLabelProps {
  /** Whole seconds since 1970-01-01 UTC. */
  end: number;
  scale: number;
  color: Argb;
  /** Adds " Left" to every text but "Expired". */
  left?: boolean;
  clock?: Clock;
  testId?: string;
}

export function CountdownLabel({
  end,
  scale,
  color,
  left = false,
  clock = systemClock,
  testId,
}: CountdownLabelProps) {
  const now = clock();
  return (
    <span
      data-testid={testId}
      style={{
        fontFamily: Fonts.notoSans,
        fontWeight: 700,
        // a small label, but still a time to read on a small phone
        fontSize: `max(10px, ${H(0.03 * scale)})`,
        color: css(labelColor(end, now, color)),
        whiteSpace: 'nowrap',
      }}
    >
      {countdownText(end, now, left)}
    </span>
  );
}

export interface CountdownLeftLabelProps {
  end: number;
  scale: number;
  color: Argb;
  clock?: Clock;
  testId?: string;
}

export function CountdownLeftLabel({
  end,
  scale,
  color,
  clock = systemClock,
  testId,
}: CountdownLeftLabelProps) {
  const now = clock();
  return (
    <span
      data-testid={testId}
      style={{
        fontFamily: Fonts.teko,
        fontSize: `max(10px, ${H(0.02 * scale)})`,
        color: css(labelColor(end, now, color)),
        textShadow: '0 1px 3px rgba(0,0,0,0.6)',
        whiteSpace: 'nowrap',
      }}
    >
      {countdownLeftText(end, now)}
    </span>
  );
}
