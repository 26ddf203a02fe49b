/*
 * Builds small sheet tables at several resolutions, turns them into manifest entries for a given
 * pixel ratio and merges those into a manifest. The tests pin down which set supplies a picture
 * when some sets lack it, and what the merge replaces or leaves alone.
 */
import { describe, expect, it } from 'vitest';
import { type PictureSheetTable, sheetEntries, withPictureSheets } from './pictureSheets';

/**
 * Boxes scale with the resolution while design sizes stay fixed: at 2 the icon's box is 40 by 20,
 * its design size still 20 by 10.
 */
const set = (resolution: number): PictureSheetTable => ({
  resolution,
  images: [`a@${resolution}.webp`, `b@${resolution}.webp`],
  pictures: {
    'textures/ui/icon': [0, 4, 6, 20 * resolution, 10 * resolution, 20, 10],
    'textures/home/garage': [1, 0, 0, 1400 * resolution, 640 * resolution, 1400, 640],
  },
});

describe('built picture sheets in the manifest', () => {
  // The set at 1 holds only the garage; at 3 only the icon.
  const partial = (resolution: number, paths: string[]): PictureSheetTable => {
    const t = set(resolution);
    // Both images stay listed, so the file indexes of the remaining pictures still hold.
    t.pictures = Object.fromEntries(Object.entries(t.pictures).filter(([p]) => paths.includes(p)));
    return t;
  };
  // Listed out of order, so the choice must come from sorting by resolution.
  const sets = [set(2), partial(1, ['textures/home/garage']), partial(3, ['textures/ui/icon'])];
  it.each([
    // pixel ratio, the icon's set, the garage's set
    [1, 2, 1],
    [1.5, 2, 2],
    [2, 2, 2],
    [2.5, 3, 2],
    [4, 3, 2],
  ])(
    'a screen of pixel ratio %s takes each picture from the nearest set at least as dense that holds it, else the densest below',
    (ratio, icon, garage) => {
      // At 2.5 the order is 3, 2, 1: the icon comes from 3, but the garage is missing there and
      // comes from 2.
      const e = sheetEntries(sets, ratio);
      expect([e['textures/ui/icon']?.resolution, e['textures/home/garage']?.resolution]).toEqual([
        icon,
        garage,
      ]);
    },
  );

  it('a set at 1 and one at 2: a screen of 1 takes what the set at 1 holds from it and the rest from the set at 2', () => {
    const e = sheetEntries([set(2), partial(1, ['textures/home/garage'])], 1);
    expect(e['textures/home/garage']).toMatchObject({ url: 'b@1.webp', resolution: 1 });
    expect(e['textures/ui/icon']).toMatchObject({ url: 'a@2.webp', resolution: 2, frame: { w: 40, h: 20 } });
    expect(sheetEntries([], 2)).toEqual({});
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
    const m = withPictureSheets(base, sheetEntries([set(2)], 2));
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
    // The merge must copy the bundle, leaving the caller's manifest as it was.
    expect(base.bundles.resources['textures/ui/icon'].url).toBe('icon.svg');
  });

  it('refuses a table whose picture names a file it does not have', () => {
    const bad = set(2);
    // Index 5 is past the two images, and the error has to name the picture.
    bad.pictures['textures/x'] = [5, 0, 0, 1, 1, 1, 1];
    expect(() => sheetEntries([bad], 2)).toThrow(/textures\/x/);
  });
});
