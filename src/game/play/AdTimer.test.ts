/*
 * Checks single steps of the ad timer from a table: each row holds the fields before, the value
 * the connector would report and the fields expected after. The step changes its argument in
 * place, so each row runs on a copy. The connector is a counting callback, which shows whether it
 * was asked as well as what its answer did.
 */
import { describe, expect, it } from 'vitest';
import { type AdTimerFields, stepAdTimer } from './AdTimer';

describe('the ad-timer step', () => {
  // In the row with a copied 1, frame count 9 becomes 10 and wraps to 0, the tick raises 7 to 8,
  // and only then does the copied 1 set the count to 0. The tick comes before the restart, so 0 is
  // expected and not 1.
  it.each<[string, AdTimerFields, number, AdTimerFields]>([
    [
      'counts frames',
      { countNumTime: 3, adTimeCount: 7, adVideoState: 0 },
      0,
      { countNumTime: 4, adTimeCount: 7, adVideoState: 0 },
    ],
    [
      'every tenth frame adds a tick',
      { countNumTime: 9, adTimeCount: 7, adVideoState: 0 },
      0,
      { countNumTime: 0, adTimeCount: 8, adVideoState: 0 },
    ],
    [
      'a counter not started yet starts at 1',
      { countNumTime: 9, adTimeCount: undefined, adVideoState: undefined },
      0,
      { countNumTime: 0, adTimeCount: 1, adVideoState: undefined },
    ],
    [
      'a rewarded ad under way copies the connector state 0 and keeps counting',
      { countNumTime: 9, adTimeCount: 7, adVideoState: -1 },
      0,
      { countNumTime: 0, adTimeCount: 8, adVideoState: 0 },
    ],
    [
      'a copied 1 restarts the count',
      { countNumTime: 9, adTimeCount: 7, adVideoState: -1 },
      1,
      { countNumTime: 0, adTimeCount: 0, adVideoState: 1 },
    ],
    [
      'a copied -1 keeps polling',
      { countNumTime: 2, adTimeCount: 7, adVideoState: -1 },
      -1,
      { countNumTime: 3, adTimeCount: 7, adVideoState: -1 },
    ],
    [
      'no ad under way: the connector state is not read',
      { countNumTime: 2, adTimeCount: 7, adVideoState: 1 },
      5,
      { countNumTime: 3, adTimeCount: 7, adVideoState: 1 },
    ],
  ])('%s', (_what, before, connector, after) => {
    const f = { ...before };
    let reads = 0;
    stepAdTimer(f, () => {
      reads++;
      return connector;
    });
    expect(f).toEqual(after);
    // `before` still holds the old state because only the copy was stepped: a state of -1 means
    // exactly one read, any other none.
    expect(reads).toBe(before.adVideoState === -1 ? 1 : 0);
  });
});
