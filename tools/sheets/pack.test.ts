/*
 * Tests `packSheets` by its results instead of by exact positions, so a different but valid layout
 * still passes. `checkPlaced` packs the boxes, asserts bounds, overlaps and completeness, then
 * returns the sheets so that each test can add its own limit on count or area.
 */
import { describe, expect, it } from 'vitest';
import { type PackItem, packSheets } from './pack';

/** Every placed box inside its sheet and overlapping no other. */
function checkPlaced(items: PackItem[], maxSize: number) {
  const sheets = packSheets(items, maxSize);
  // Placements carry only a key and a position, so sizes are looked up from the items.
  const size = new Map(items.map((i) => [i.key, i]));
  const seen: string[] = [];
  for (const s of sheets) {
    expect(s.w).toBeLessThanOrEqual(maxSize);
    expect(s.h).toBeLessThanOrEqual(maxSize);
    const boxes = s.places.map((p) => ({ ...p, w: size.get(p.key)!.w, h: size.get(p.key)!.h }));
    for (const [n, a] of boxes.entries()) {
      expect(a.x + a.w).toBeLessThanOrEqual(s.w);
      expect(a.y + a.h).toBeLessThanOrEqual(s.h);
      for (const b of boxes.slice(n + 1)) {
        // Boxes that share an edge count as apart: one ending at x = 200 may touch one starting
        // there.
        const apart = a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;
        expect(apart, `${a.key} overlaps ${b.key}`).toBe(true);
      }
    }
    seen.push(...s.places.map((p) => p.key));
  }
  // Comparing sorted key lists catches a box left out as well as one placed twice.
  expect(seen.sort()).toEqual(items.map((i) => i.key).sort());
  return sheets;
}

const boxes = (sizes: [number, number][]): PackItem[] => sizes.map(([w, h], i) => ({ key: `p${i}`, w, h }));

describe('packing pictures into sheets', () => {
  it.each([
    ['one box', boxes([[100, 50]]), 1024, 1],
    [
      'mixed sizes, tall and wide',
      boxes([
        [500, 40],
        [40, 500],
        [200, 200],
        [64, 64],
        [64, 64],
        [300, 90],
      ]),
      1024,
      1,
    ],
    ['a box exactly a sheet', boxes([[256, 256]]), 256, 1],
    ['more than one sheet holds: four a sheet', boxes(Array.from({ length: 5 }, () => [200, 200])), 400, 2],
  ] as [string, PackItem[], number, number][])(
    '%s: every box placed once, none overlapping, in as few sheets as hold them',
    (_, items, maxSize, count) => {
      expect(checkPlaced(items, maxSize)).toHaveLength(count);
    },
  );

  it('keeps many small boxes tight: the sheet is not much larger than their area', () => {
    // The sizes vary but are the same on every run, 40 to 129 wide and 30 to 99 high, so the area
    // limit below is repeatable.
    const items = boxes(Array.from({ length: 60 }, (_, i) => [40 + ((i * 37) % 90), 30 + ((i * 53) % 70)]));
    const [sheet, more] = checkPlaced(items, 2048);
    expect(more).toBeUndefined();
    const area = items.reduce((a, i) => a + i.w * i.h, 0);
    expect(sheet!.w * sheet!.h).toBeLessThan(area * 1.35);
  });

  it('refuses a box larger than a sheet, naming it', () => {
    expect(() => packSheets([{ key: 'huge', w: 3000, h: 10 }], 2048)).toThrow(/huge/);
  });
});
