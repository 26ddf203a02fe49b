import { describe, expect, it } from 'vitest';
import { type PictureSheetTable, pickSheetSet, withPictureSheets } from './pictureSheets';

const set = (resolution: number): PictureSheetTable => ({
  resolution,
  images: [`a@${resolution}.webp`, `b@${resolution}.webp`],
  pictures: {
    'textures/ui/icon': [0, 4, 6, 20 * resolution, 10 * resolution, 20, 10],
    'textures/home/garage': [1, 0, 0, 1400 * resolution, 640 * resolution, 1400, 640],
  },
});

describe('built picture sheets in the manifest', () => {
  it.each([
    [1, 1],
    [1.5, 2],
    [2, 2],
    [3, 2],
  ])('a screen of pixel ratio %s takes the set drawn at %s', (ratio, want) => {
    expect(pickSheetSet([set(2), set(1)], ratio)?.resolution).toBe(want);
  });

  it('with no sets there is none to take', () => {
    expect(pickSheetSet([], 2)).toBeNull();
  });

  it("files each picture under its path with its file's URL, its box and its design size, over a same-named entry", () => {
    const base = {
      bundles: {
        resources: {
          'textures/ui/icon': { kind: 'texture' as const, url: 'icon.svg' },
          'sounds/tap': { kind: 'audio' as const, url: 'tap.wav' },
        },
      },
    };
    const m = withPictureSheets(base, set(2));
    expect(m.bundles.resources).toEqual({
      'sounds/tap': { kind: 'audio', url: 'tap.wav' },
      'textures/ui/icon': {
        kind: 'texture',
        url: 'a@2.webp',
        width: 20,
        height: 10,
        frame: { x: 4, y: 6, w: 40, h: 20 },
        resolution: 2,
      },
      'textures/home/garage': expect.objectContaining({ url: 'b@2.webp', width: 1400, height: 640 }),
    });
    expect(base.bundles.resources['textures/ui/icon'].url).toBe('icon.svg');
  });

  it('refuses a table whose picture names a file it does not have', () => {
    const bad = set(2);
    bad.pictures['textures/x'] = [5, 0, 0, 1, 1, 1, 1];
    expect(() => withPictureSheets({ bundles: {} }, bad)).toThrow(/textures\/x/);
  });
});
