/*
 * Checks three ad rules as plain functions, without bridge or timers: when an interstitial is
 * skipped, which impression counts send events, and how long to wait after failed loads. Draws and
 * config values are passed in, so the outcomes are fixed.
 */
import { describe, expect, it } from 'vitest';
import { loadRetryDelay } from './AdLoadRetry';
import { impressionEvents } from './ImpressionMilestones';
import { interstitialSkip } from './InterstitialSkipRule';

describe('interstitial skip rule', () => {
  // A count of -1 means not read yet, so the config's 4 is taken. A draw of 0.9 is above 0.8:
  // skip, leaving 3. A draw of 0.5 shows the ad and keeps 4.
  const base = { platform: 'ANDROID', missAmount: -1, configMissAmount: () => 4, probability: 0.8 };

  it.each([
    [
      'Android, draw above the chance: skipped, count read and used',
      base,
      0.9,
      { skip: true, missAmount: 3 },
    ],
    ['Android, draw below the chance: shown', base, 0.5, { skip: false, missAmount: 4 }],
    ['draw equal to the chance: shown', base, 0.8, { skip: false, missAmount: 4 }],
    ['no skips left: shown', { ...base, missAmount: 0 }, 0.99, { skip: false, missAmount: 0 }],
    [
      'count already read: config not asked again',
      { ...base, missAmount: 1, configMissAmount: () => 9 },
      0.9,
      { skip: true, missAmount: 0 },
    ],
    ['iOS never skips', { ...base, platform: 'IOS' }, 0.99, { skip: false, missAmount: -1 }],
  ])('%s', (_name, input, r, expected) => {
    expect(interstitialSkip({ ...input, draw: () => r })).toEqual(expected);
  });

  it('draws only when a skip is possible', () => {
    let draws = 0;
    const draw = () => {
      draws++;
      return 0.99;
    };
    // Platform and remaining count are settled before drawing, so neither call may use up a random
    // number.
    interstitialSkip({ ...base, missAmount: 0, draw });
    interstitialSkip({ ...base, platform: 'IOS', draw });
    expect(draws).toBe(0);
  });
});

describe('impression milestones', () => {
  it.each([
    [1, []],
    [4, []],
    [5, ['fullscreen_impression_5']],
    [10, ['fullscreen_impression_5', 'fullscreen_impression_10']],
    [15, ['fullscreen_impression_5']],
    [20, ['fullscreen_impression_5', 'fullscreen_impression_10']],
  ])('after %i impressions', (count, events) => {
    expect(impressionEvents(count)).toEqual(events);
  });
});

describe('load retry delay', () => {
  it('doubles from a short first wait and stays at 30 s', () => {
    // The sixth wait would be 1000 × 2^5 = 32,000 and is cut to 30,000.
    expect([1, 2, 3, 4, 5, 6, 7, 50].map(loadRetryDelay)).toEqual([
      1000, 2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000,
    ]);
  });
});
