/*
 * Wraps a drawn button face in a clickable box. Given sizes pass through tapLen first, while an
 * omitted width or height reaches the face as undefined. No pressed state or repeat guard is kept,
 * so each click runs onTap.
 */
import { ColorNameButtonFace } from '../views/color_name_panels';
import { tapLen, type Size } from '../metrics';

/** A button face in a named colour that runs its action when tapped. */
export function ColourNameButton({
  text,
  width,
  height,
  colorName,
  onTap,
  testId,
}: {
  text: string;
  width?: Size;
  height?: Size;
  colorName: string;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{ cursor: 'pointer', display: 'inline-block' }}
    >
      <ColorNameButtonFace
        label={text}
        width={width === undefined ? undefined : tapLen(width)}
        height={height === undefined ? undefined : tapLen(height)}
        colorName={colorName}
      />
    </div>
  );
}
