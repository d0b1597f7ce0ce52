/*
 * Checks how a player is filled from a partial set of fields and how it is copied through its
 * column map. Both start from the class defaults, so whatever is not carried over shows up as 0,
 * an empty text or null.
 */
import { describe, expect, it } from 'vitest';
import { copyPlayer, Player } from './player';

describe('Player constructor', () => {
  it('takes the given fields over the defaults and leaves the others alone', () => {
    const fields = { id: 7, position: 'LD', overall: 81, nextContractType: null };
    const p = new Player(fields);
    expect(p).toMatchObject({ id: 7, position: 'LD', overall: 81, nextContractType: null });
    expect(p.firstName).toBe('');
    expect(p.trait).toBeNull();
    p.overall = 60;
    expect(fields.overall).toBe(81);
  });

  it('sets an alias through its accessor, so the field it stands for changes', () => {
    // The accessors live on the prototype, so plain assignment runs the setter and no own key of
    // that name appears.
    const p = new Player({ gamePlanPoints: 4, trainingGainThisSeason: 2 } as Partial<Player>);
    expect(p.gamePlanRating).toBe(4);
    expect(p.seasonTrainingGain).toBe(2);
    expect(Object.keys(p)).not.toContain('gamePlanPoints');
  });

  it('copies only own enumerable fields of its argument', () => {
    const proto = { overall: 99 };
    const fields = Object.create(proto) as Partial<Player>;
    // Neither the inherited 99 nor this hidden 30 is listed by `Object.keys`, so both fields keep
    // 0.
    Object.defineProperty(fields, 'age', { value: 30, enumerable: false });
    fields.id = 3;
    const p = new Player(fields);
    expect(p).toMatchObject({ id: 3, overall: 0, age: 0 });
  });

  it('makes a copy with the stored fields and a fresh derived block', () => {
    const p = new Player({ id: 9, position: 'G', currentContractType: 'Balanced', goaltending: 88_000 });
    // This field is not in the schema, so the trip through the map drops the 70.
    p.overallBoosted = 70;
    const c = copyPlayer(p);
    expect(c).not.toBe(p);
    expect(c).toMatchObject({ id: 9, position: 'G', goaltending: 88_000, overallBoosted: 0 });
  });
});
