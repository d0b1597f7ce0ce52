/*
 * Draws an on/off switch that keeps no state of its own. A tap hands the opposite of the current
 * value to onChanged, and the knob moves only once the parent renders the switch again with that
 * new value.
 */
import { css } from '../../theme/colors';
import { MIN_TAP_PX } from '../metrics';

/** A two-state switch. */
export function ToggleSwitch({
  value,
  onChanged,
  testId,
}: {
  /**
   * Also picks the knob's offset: 2 when off, 22 when on. As 22 + 20 = 42, the same 2 px gap is
   * left at the right end of the 44 px track.
   */
  value: boolean;
  onChanged: (value: boolean) => void;
  testId?: string;
}) {
  // The track is drawn 44 x 24; the finger's target around it keeps the tap floor.
  return (
    <div
      role="switch"
      aria-checked={value}
      data-testid={testId}
      onClick={() => onChanged(!value)}
      style={{
        height: MIN_TAP_PX,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <div
        style={{
          width: 44,
          height: 24,
          borderRadius: 12,
          background: css(value ? 0xff2e7d32 : 0xff455a64),
          position: 'relative',
          transition: 'background-color 150ms',
        }}
      >
        <div
          style={{
            position: 'absolute',
            top: 2,
            left: value ? 22 : 2,
            width: 20,
            height: 20,
            borderRadius: '50%',
            background: '#fff',
            transition: 'left 150ms',
            boxShadow: '0 1px 2px rgba(0,0,0,0.4)',
          }}
        />
      </div>
    </div>
  );
}
