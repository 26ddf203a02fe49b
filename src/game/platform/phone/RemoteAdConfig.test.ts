/*
 * Pins down how fetched texts become the two remote settings and which chance the skip rule then
 * reads. Tables feed raw values to `readInterstitial` and `readAdvertisement`, and a few
 * ready-made ones to `checkedInterstitialConfig` and `showProbability`, comparing whole results.
 * The cases separate text that is not JSON, JSON of a wrong shape and single bad fields, because
 * each falls back differently.
 */
import { describe, expect, it } from 'vitest';
import {
  checkedInterstitialConfig,
  defaultAdConfig,
  readAdvertisement,
  readInterstitial,
  showProbability,
} from './RemoteAdConfig';

const entry = (Category: string, gailv_android: number, gailv_ios: number) => ({
  Category,
  gailv_android,
  gailv_ios,
});

describe('remote "interstitial" value', () => {
  // Text that fails to parse gives a 50 000 ms cool-down, while JSON of a wrong shape gives 0.
  // Numbers held as text are not converted, 0 is a valid count, and only `missAmount` is rounded
  // down, so 10.5 stays as a cool-down.
  it.each([
    ['the remote record', '{"missAmount":2,"interstitialCoolTime":30000}', 2, 30_000],
    ['not JSON: the 50 s fallback', 'nope{', 4, 50_000],
    ['no value at all', undefined, 4, 50_000],
    ['JSON of another shape', '[1,2]', 4, 0],
    ['JSON null', 'null', 4, 0],
    ['fields missing', '{}', 4, 0],
    ['counts that are texts', '{"missAmount":"2","interstitialCoolTime":"900"}', 4, 0],
    ['negative numbers', '{"missAmount":-1,"interstitialCoolTime":-5}', 4, 0],
    ['a fractional count is rounded down', '{"missAmount":2.7,"interstitialCoolTime":10.5}', 2, 10.5],
    ['only one field valid', '{"missAmount":0,"interstitialCoolTime":true}', 0, 0],
    [
      'a cool-down longer than a timer can wait',
      '{"missAmount":1,"interstitialCoolTime":1e12}',
      1,
      2_147_483_647,
    ],
  ])('%s', (_name, value, missAmount, interstitialCoolTime) => {
    expect(readInterstitial(value)).toEqual({ missAmount, interstitialCoolTime });
  });

  // No JSON step runs here, so `undefined` gives a cool-down of 0 instead of 50 000.
  it('checks a setting held as a record the same way', () => {
    expect(checkedInterstitialConfig({ missAmount: 3 })).toEqual({ missAmount: 3, interstitialCoolTime: 0 });
    expect(checkedInterstitialConfig(undefined)).toEqual({ missAmount: 4, interstitialCoolTime: 0 });
  });
});

describe('remote "advertisement" value', () => {
  // Differs from the defaults of 0.8, so a kept list cannot be mistaken for a default one.
  const current = [entry('launch', 0.5, 0.5), entry('interstitial', 0.3, 0.3)];

  // Defaults are filled in by position. A third entry has no default of its own, so its missing
  // `gailv_ios` becomes 0.8.
  it.each([
    ['not JSON keeps the list in force', 'x', current],
    [
      'a full list',
      '[{"Category":"launch","gailv_android":1,"gailv_ios":0},{"Category":"interstitial","gailv_android":0.25,"gailv_ios":0.9}]',
      [entry('launch', 1, 0), entry('interstitial', 0.25, 0.9)],
    ],
    [
      'fewer than two entries: the missing one is the default',
      '[{"Category":"launch","gailv_android":0.1,"gailv_ios":0.2}]',
      [entry('launch', 0.1, 0.2), entry('interstitial', 0.8, 0.8)],
    ],
    ['not a list', '{"gailv_android":0.1}', defaultAdConfig()],
    [
      'probabilities outside 0 to 1 and missing fields',
      '[{"gailv_android":1.5},{"Category":7,"gailv_android":-0.1,"gailv_ios":"0.5"}]',
      defaultAdConfig(),
    ],
    [
      'further entries are carried',
      '[{},{},{"Category":"extra","gailv_android":0.4}]',
      [...defaultAdConfig(), entry('extra', 0.4, 0.8)],
    ],
  ])('%s', (_name, value, expected) => {
    expect(readAdvertisement(value, current)).toEqual(expected);
  });

  // The entry is taken by index 1, not by its `Category`, and 0.6 against 0.1 shows that the
  // Android number is used.
  it.each([
    ['the second entry', [entry('launch', 0.1, 0.1), entry('interstitial', 0.6, 0.1)], 0.6],
    ['default list', defaultAdConfig(), 0.8],
    ['one entry only', [entry('launch', 0.1, 0.1)], 0.8],
    ['not a list', null, 0.8],
    ['an out-of-range value', [{}, { gailv_android: 2 }], 0.8],
  ])('the skip rule reads its chance from %s', (_name, config, p) => {
    expect(showProbability(config)).toBe(p);
  });
});
