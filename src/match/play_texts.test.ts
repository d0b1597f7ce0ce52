/*
 * Checks the play-by-play texts: how a player's name is shortened, how an event and variant number
 * select a template, and how its "#" marks are filled. Names built by playByPlayName feed the
 * template cases. goalText builds goal lines by another route, so it is compared with fillPlayText
 * instead of with literal strings.
 */
import { describe, expect, it } from 'vitest';
import { fillPlayText, goalText, playByPlayName } from './play_texts';

describe('play-by-play texts', () => {
  const jt = playByPlayName({ firstName: 'Jean', lastName: 'Tremblay' });
  const js = playByPlayName({ firstName: 'John', lastName: 'Smith' });
  const ab = playByPlayName({ firstName: 'Anna', lastName: 'Berg' });

  it('names a player by initial and last name', () => {
    expect(jt).toBe('J. Tremblay');
    expect(js).toBe('J. Smith');
  });

  // Variants count from 1; for a goal they stand for none, one or two assists. The `as const`
  // keeps the event names as literal types rather than plain strings.
  it.each([
    ['Goal', 1, 'GOAL! J. Tremblay|Unassisted'],
    ['Goal', 2, 'GOAL! J. Tremblay|Assists: J. Smith'],
    ['Goal', 3, 'GOAL! J. Tremblay|Assists: J. Smith, A. Berg'],
    ['Shot', 1, 'J. Tremblay Shoots...'],
    ['No Goal On Target', 1, 'SAVED! shot saved by A. Berg'],
    ['No Goal Off Target', 1, 'WIDE!'],
    ['No Goal Off Target', 2, 'SHOT BLOCKED!'],
    ['Attack Over', 1, 'Possession is lost'],
    ['Attack Over', 2, 'But They are stopped by a penalty'],
    ['Middle Third Attack', 1, 'CAL Attacking'],
    ['Final Third Attack', 1, 'CAL Attacking'],
    ['Penalty', 1, 'Penalty against CAL'],
  ] as const)('%s variant %i', (event, variant, text) => {
    // Every row gets the same five pairs, so marks that a template lacks must leave its text
    // unchanged.
    expect(
      fillPlayText(event, variant, [
        ['#shooter', jt],
        ['#passer', js],
        ['#firstPasser', ab],
        ['#keeper', ab],
        ['#team', 'CAL'],
      ]),
    ).toBe(text);
  });

  it('names the shooter twice when he is credited with his own assist', () => {
    expect(
      fillPlayText('Goal', 2, [
        ['#shooter', jt],
        ['#passer', jt],
      ]),
    ).toBe('GOAL! J. Tremblay|Assists: J. Tremblay');
  });

  it('rejects a variant the event does not have', () => {
    // The call is wrapped in a function so that the matcher, not the test body, catches the error.
    expect(() => fillPlayText('Shot', 2)).toThrow(RangeError);
  });

  // A goal's text is put together from pieces; it must read as the filled template, names with a "#" included.
  it.each([
    [1, 'J. Tremblay', 'J. Smith', 'A. Berg'],
    [2, 'J. Tremblay', 'J. Smith', 'A. Berg'],
    [3, 'J. Tremblay', 'J. Smith', 'A. Berg'],
    [3, 'J. Tremblay', 'J. Tremblay', 'J. Tremblay'],
    [3, 'J. #passer', 'X. #firstPasser', 'A. Berg'],
    [2, '', '', ''],
  ])('fills goal variant %i for %s, %s, %s as the template', (variant, shooter, passer, firstPasser) => {
    // The expected text comes from fillPlayText, so a change to the goal templates or to the order
    // of filling must be matched in goalText.
    expect(goalText(variant, shooter, passer, firstPasser)).toBe(
      fillPlayText('Goal', variant, [
        ['#shooter', shooter],
        ['#passer', passer],
        ['#firstPasser', firstPasser],
      ]),
    );
    expect(() => goalText(4, shooter, passer, firstPasser)).toThrow(RangeError);
  });
});
