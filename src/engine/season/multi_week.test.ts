/*
 * Checks the pure arithmetic of a simulation: which week a label leads to and how far a run has
 * come.
 */
import { describe, expect, it } from 'vitest';
import { simulationPercent, simulationTargetWeek } from './multi_week';

describe('multi-week simulation', () => {
  it.each([
    ['the league finals', 115],
    ['the conference finals', 108],
    ['the conference semi finals', 101],
    ['the playoff first round', 94],
    ['the regular season', 87],
    ['15 games', 35],
    ['5 games', 25],
  ])('"%s" from week 20 targets week %i', (label, week) => {
    expect(simulationTargetWeek(label, 20)).toBe(week);
  });

  // Halves round up: 3 of 8 weeks is 37.5, read as 38. Equal start and target give 100.
  it.each([
    [10, 10, 10, 100],
    [10, 13, 18, 38],
    [10, 11, 18, 13],
    [5, 86, 87, 99],
  ])('from %i at week %i towards %i reads %i %%', (start, w, target, percent) => {
    expect(simulationPercent(start, w, target)).toBe(percent);
  });
});
