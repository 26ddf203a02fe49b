/*
 * Checks which frames of the loading screen are drawn and which are skipped, with invented frame
 * times in place of a clock. Each case lists frames as a time plus the fields that differ from one
 * base picture, and the helper returns the times that were drawn. A last table covers the rounding
 * of the bar's length to device pixels.
 */
import { describe, expect, it } from 'vitest';
import { barPixels, LOADING_REFRESH_MS, type LoadingPicture, LoadingRedraw } from './LoadingRedraw';

const at0: LoadingPicture = { barPixels: 0, text: '0%', width: 1136, height: 640 };
const F = 1000 / 60;

/** Which of the frames at the given times are drawn, each showing the picture given beside it. */
function drawn(frames: [number, Partial<LoadingPicture>][]): number[] {
  // A new rule for each list, so the first frame of a list is drawn whatever it shows.
  const rule = new LoadingRedraw();
  // The frames must be asked about in time order, because each yes changes what the next frame is
  // compared with.
  return frames.filter(([t, change]) => rule.wanted({ ...at0, ...change }, t)).map(([t]) => t);
}

describe('loading screen redraw', () => {
  it.each<[string, Partial<LoadingPicture>, boolean]>([
    ['the same picture', {}, false],
    ['the bar a pixel longer', { barPixels: 1 }, true],
    ['a new figure', { text: '1%' }, true],
    ['a resized canvas', { width: 844 }, true],
    ['a canvas of another height', { height: 390 }, true],
  ])('the frame after the first, showing %s: drawn %s', (_, change, wanted) => {
    // The second frame comes about 17 ms later, too soon for the refresh and not late enough to
    // count as slow, so the picture alone decides.
    expect(
      drawn([
        [1000, {}],
        [1000 + F, change],
      ]),
    ).toEqual(wanted ? [1000, 1000 + F] : [1000]);
  });

  it('compares with the last drawn frame, and draws a still picture again after the refresh time', () => {
    const five = { text: '5%' };
    const frames: [number, Partial<LoadingPicture>][] = [
      [0, {}],
      [F, {}],
      [2 * F, five],
    ];
    // A frame every display frame from there, the picture still.
    const refreshAt = 2 * F + LOADING_REFRESH_MS;
    // Runs two frames past the due time, so a draw that came too often would show up as a fourth
    // entry.
    for (let t = 3 * F; t < refreshAt + 2 * F; t += F) frames.push([t, five]);
    const times = drawn(frames);
    expect(times).toHaveLength(3);
    expect(times.slice(0, 2)).toEqual([0, 2 * F]);
    expect(times[2]! - refreshAt).toBeGreaterThanOrEqual(0);
    // Adding F repeatedly can leave a frame a rounding error short of the due time; the next one
    // is then drawn, still less than a frame late.
    expect(times[2]! - refreshAt).toBeLessThan(F);
  });

  it.each<[string, number, boolean]>([
    ['a display frame later', F, true],
    ['two display frames later', 2 * F, true],
    ['three display frames later (the drawn one took long)', 3 * F, false],
  ])('a change in the frame after a drawn one that came %s: drawn %s', (_, later, wanted) => {
    // The limit itself is not slow: 2F is drawn. At 3F the quiet time lasts until 3F + (3F - F) =
    // 5F, so the change is refused.
    expect(
      drawn([
        [0, {}],
        [later, { text: '9%' }],
      ]),
    ).toEqual(wanted ? [0, later] : [0]);
  });

  it('after a frame that took long, draws no change until as long again has gone by', () => {
    // The first frame took 300 ms beyond its display frame: the loads get the next 300 ms.
    const t1 = 300 + F;
    // The gap of 316.7 ms less one frame is 300 ms, so changes are refused until t1 + 300. The
    // last frame follows a quick one and is drawn at once.
    const frames: [number, Partial<LoadingPicture>][] = [
      [0, {}],
      [t1, { text: '30%' }],
      [t1 + 299, { text: '40%' }],
      [t1 + 300, { text: '50%' }],
      [t1 + 300 + F, { text: '60%' }],
    ];
    expect(drawn(frames)).toEqual([0, t1 + 300, t1 + 300 + F]);
  });

  it('waits no longer than the refresh time, so a page hidden for a while shows the bar soon after it is back', () => {
    const back = 10_000;
    // The gap of 10 000 ms would ask for nearly as long a silence; the cap makes it 500 ms.
    const times = drawn([
      [0, {}],
      [back, { text: '40%' }],
      [back + LOADING_REFRESH_MS - 1, { text: '40%' }],
      [back + LOADING_REFRESH_MS, { text: '40%' }],
    ]);
    expect(times).toEqual([0, back + LOADING_REFRESH_MS]);
  });

  it.each([
    [0, 1, 0],
    [0.5, 1, 150],
    // A change under half a device pixel shows nothing; at two device pixels a design pixel it does.
    [0.501, 1, 150],
    [0.501, 2, 301],
    [1, 2, 600],
  ])('at %s of the bar and %s device pixels a design pixel, the fill is %s pixels', (p, ratio, px) => {
    // For 0.501 the fill is 150.3, rounded to 150, at one device pixel, and 300.6, rounded to 301,
    // at two.
    expect(barPixels(p, 300, ratio)).toBe(px);
  });
});
