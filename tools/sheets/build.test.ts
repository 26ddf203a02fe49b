/*
 * Runs buildSheets on small SVGs and decodes the WebP bytes it returns, so the tests compare real
 * pixels with the positions in the table. A table entry holds the image number, x and y, the size
 * in pixels and the design size, in that order. The cases cover packing and padding, alignment at
 * twice the density, text drawn with given fonts, and an SVG without a size.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { buildSheets, type SheetSource } from './build';
import { woffToSfnt } from './woff';

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${body}</svg>`;

const SOURCES: SheetSource[] = [
  { path: 'textures/a/red', svg: svg(4, 3, '<rect width="4" height="3" fill="#ff0000"/>') },
  {
    path: 'textures/a/half',
    svg: svg(2, 2, '<rect width="2" height="2" fill="#ff0000" fill-opacity="0.5"/>'),
  },
  { path: 'textures/b/big', svg: svg(3, 2, '<rect width="3" height="2" fill="#0000ff"/>') },
];

/**
 * Decodes to four channels, so the index sums in at hold even for a picture stored without alpha.
 */
async function pixelsOf(webp: Buffer) {
  const { data, info } = await sharp(webp).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return {
    w: info.width,
    h: info.height,
    at: (x: number, y: number) => [...data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4)],
  };
}

describe('building pictures into sheets', () => {
  it('packs a group into one sheet at the resolution, a picture without a group into its own file', async () => {
    const { images, table } = await buildSheets(SOURCES, {
      resolution: 2,
      groupOf: (p) => (p.startsWith('textures/a/') ? 'a' : null),
    });
    expect(table.resolution).toBe(2);
    // sort() works in place, yet the image numbers below stay valid: files without a group are
    // added first, so the list is already in this order.
    expect(table.images.sort()).toEqual(['big', 'sheet-a']);
    const big = table.pictures['textures/b/big']!;
    expect(table.images[big[0]]).toBe('big');
    // 3x2 at resolution 2 fills a 6x4 file from its corner; the design size comes last.
    expect(big.slice(1)).toEqual([0, 0, 6, 4, 3, 2]);
    const red = table.pictures['textures/a/red']!;
    const half = table.pictures['textures/a/half']!;
    expect(table.images[red[0]]).toBe('sheet-a');
    expect(half[0]).toBe(red[0]);
    expect([red.slice(3), half.slice(3)]).toEqual([
      [8, 6, 4, 3],
      [4, 4, 2, 2],
    ]);

    const sheet = await pixelsOf(images.find((i) => i.name === 'sheet-a')!.webp);
    // The last two points tried below lie outside the picture, within the default padding of 2.
    const [, rx, ry, rw, rh] = red;
    // Inside, and the edge pixels repeated into the padding, so sampling at the edge sees no neighbour.
    for (const [x, y] of [
      [rx, ry],
      [rx + rw - 1, ry + rh - 1],
      [rx - 1, ry - 1],
      [rx + rw + 1, ry + rh],
    ] as [number, number][]) {
      expect(sheet.at(x, y), `at ${x},${y}`).toEqual([255, 0, 0, 255]);
    }
    // Half-covered pixels come out straight, not premultiplied.
    const [r, g, b, a] = sheet.at(half[1] + 1, half[2] + 1);
    // Premultiplied red would be near 128 here.
    expect([r, g, b]).toEqual([255, 0, 0]);
    // Half of 255 is 127.5, so either rounding passes.
    expect(Math.abs(a! - 128)).toBeLessThanOrEqual(1);
    const file = await pixelsOf(images.find((i) => i.name === 'big')!.webp);
    expect([file.w, file.h, ...file.at(5, 3)]).toEqual([6, 4, 0, 0, 255, 255]);
  });

  it('puts every box of a sheet at twice the density on even pixels, so the sheet halves exactly', async () => {
    const odd = [
      ...SOURCES,
      { path: 'textures/a/odd', svg: svg(2.5, 1.5, '<rect width="2.5" height="1.5" fill="#00ff00"/>') },
    ];
    const { images, table } = await buildSheets(odd, { resolution: 2, groupOf: () => 'a' });
    const sheet = await pixelsOf(images[0]!.webp);
    expect([sheet.w % 2, sheet.h % 2]).toEqual([0, 0]);
    for (const [, x, y] of Object.values(table.pictures)) expect([x % 2, y % 2]).toEqual([0, 0]);
    // The odd picture's box runs one pixel past its padding, in its own edge colour.
    const [, x, y, w, h] = table.pictures['textures/a/odd']!;
    expect([w, h]).toEqual([5, 3]);
    // With padding the picture takes 9x7 pixels, rounded up to a 10x8 box at resolution 2. The
    // padding ends at x + w + 1, so this point is the added corner.
    expect(sheet.at(x + w + 2, y + h + 2)).toEqual([0, 255, 0, 255]);
  });

  it('draws text with the fonts given (a WOFF font turned into TrueType), and none without', async () => {
    const woff = resolve('node_modules/@fontsource/baloo-2/files/baloo-2-latin-800-normal.woff');
    const ttf = join(mkdtempSync(join(tmpdir(), 'sheets-')), 'face.ttf');
    writeFileSync(ttf, woffToSfnt(readFileSync(woff)));
    const word = {
      path: 'textures/t/word',
      svg: svg(
        60,
        30,
        `<text x="2" y="24" font-family="'Baloo 2', sans-serif" font-size="24" fill="#fff">Go</text>`,
      ),
    };
    // Counts the pixels more than half opaque, a measure of how much text was drawn.
    const covered = async (fontFiles: string[]) => {
      const { images } = await buildSheets([word], { resolution: 1, groupOf: () => null, fontFiles });
      const { data } = await sharp(images[0]!.webp).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
      let n = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i]! > 128) n++;
      return n;
    };
    expect(await covered([ttf])).toBeGreaterThan(60);
    // System fonts are not loaded, so even the sans-serif fallback finds no face.
    expect(await covered([])).toBe(0);
  });

  it('refuses an SVG that declares no size, naming it', async () => {
    const bad = { path: 'textures/x/nosize', svg: '<svg xmlns="http://www.w3.org/2000/svg"><rect/></svg>' };
    // The error is thrown while rasterising, in an async function, so it arrives as a rejection;
    // the pattern checks that the message carries the path.
    await expect(buildSheets([bad], { resolution: 2, groupOf: () => 'x' })).rejects.toThrow(/nosize/);
  });
});
