import { describe, expect, it } from 'vitest';
import { barPixels, LOADING_REFRESH_MS, LoadingRedraw, type LoadingPicture } from './LoadingRedraw';

const at0: LoadingPicture = { barPixels: 0, text: '0%', width: 1136, height: 640 };

describe('loading screen redraw', () => {
  it.each<[string, Partial<LoadingPicture>, number, boolean]>([
    ['the same picture soon after', {}, 100, false],
    ['the same picture just before the refresh', {}, LOADING_REFRESH_MS - 1, false],
    ['the same picture once the refresh is due', {}, LOADING_REFRESH_MS, true],
    ['the bar a pixel longer', { barPixels: 1 }, 16, true],
    ['a new figure', { text: '1%' }, 16, true],
    ['a resized canvas', { width: 844 }, 16, true],
    ['a canvas of another height', { height: 390 }, 16, true],
  ])('after the first frame, %s: drawn %s', (_, change, later, drawn) => {
    const rule = new LoadingRedraw();
    expect(rule.wanted(at0, 1000)).toBe(true);
    expect(rule.wanted({ ...at0, ...change }, 1000 + later)).toBe(drawn);
  });

  it('compares with the last drawn frame, not the last frame asked about', () => {
    const rule = new LoadingRedraw();
    rule.wanted(at0, 0);
    expect(rule.wanted(at0, 16)).toBe(false);
    expect(rule.wanted({ ...at0, text: '5%' }, 32)).toBe(true);
    expect(rule.wanted({ ...at0, text: '5%' }, 48)).toBe(false);
    // The refresh counts from the last drawn frame.
    expect(rule.wanted({ ...at0, text: '5%' }, 32 + LOADING_REFRESH_MS - 1)).toBe(false);
    expect(rule.wanted({ ...at0, text: '5%' }, 32 + LOADING_REFRESH_MS)).toBe(true);
  });

  it.each([
    [0, 1, 0],
    [0.5, 1, 150],
    // A change under half a device pixel shows nothing; at two device pixels a design pixel it does.
    [0.501, 1, 150],
    [0.501, 2, 301],
    [1, 2, 600],
  ])('at %s of the bar and %s device pixels a design pixel, the fill is %s pixels', (p, ratio, px) => {
    expect(barPixels(p, 300, ratio)).toBe(px);
  });
});
