/*
 * Calls the cell components as plain functions and compares the padding and gap on the returned
 * elements with the scaled lengths; nothing is rendered, so this works only while neither
 * component calls a hook itself.
 */
import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import type { PlayerRowView } from '../../../common/people/people_api';
import { H } from '../metrics';
import { PlayerStyleCell, SchemeCell } from './badges';

type Styled = ReactElement<{ style: Record<string, string> }>;

/**
 * The cast lets the row omit fields such as `hidden`; any position but 'G' takes the two-square
 * branch.
 */
const skater = { teamId: 1, position: 'C', schemeO: '122 Formation', schemeD: 'Balanced' } as PlayerRowView;

describe('the scheme cells in their larger form', () => {
  it.each([1, 1.25])('at scale %f scale the margin and the gap with the squares', (scale) => {
    const cell = SchemeCell({ text: 'Balanced', hidden: false, fits: true, own: true, scale }) as Styled;
    // At scale 1.25 both lengths are H(0.003125).
    expect(cell.props.style.padding).toBe(H(0.0025 * scale));
    const row = PlayerStyleCell({ player: skater, userTeamId: 1, scale }) as Styled;
    expect(row.props.style.gap).toBe(H(0.0025 * scale));
  });
});
