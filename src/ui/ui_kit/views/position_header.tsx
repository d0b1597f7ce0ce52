/** How well a team's roster is filled, position by position: the roster sheet and the depth-chart popup show it. */
import type { PositionFillView } from '../../../common/roster/roster_api';
import { css } from '../../theme/colors';
import { H, W } from '../metrics';
import { ShadowedLabel } from './labels';

/** One cell of the depth count: the code over n/m, red while n is below m. */
export function PositionFillCounter({ cell }: { cell: PositionFillView }) {
  return (
    <div
      data-testid="fill-counter"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <ShadowedLabel value={cell.position} size={H(0.02)} color={0xffffffff} shadowColor={0x00000000} />
      <span
        data-testid="fill-count"
        style={{
          fontSize: `max(11px, ${0.014 * 100}cqh)`,
          color: css(cell.count < cell.target ? 0xfff44336 : 0xffffffff),
        }}
      >
        {cell.count}/{cell.target}
      </span>
    </div>
  );
}

/** The six cells in the order LW, C, RW, LD, RD, G, spread over the full width. */
export function PositionHeader({ depth }: { depth: readonly PositionFillView[] }) {
  return (
    <div style={{ paddingBottom: H(0.005), alignSelf: 'stretch' }}>
      <div
        data-testid="position-header"
        style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${W(0.02)}` }}
      >
        {depth.map((c) => (
          <PositionFillCounter key={c.position} cell={c} />
        ))}
      </div>
    </div>
  );
}
