/**
 * Makes the share picture: composes our own art (sky, hills, the first car,
 * the title) on a canvas in chromium, takes the pixels and encodes them with
 * our baseline JPEG encoder (JFIF header, no Exif). Writes the data URL into
 * src/game/platform/B64Images.ts and checks that chromium decodes it back to
 * the same picture.
 *
 *   node --import tsx tools/share/generate.ts [--art assets/textures] [--png preview.png]
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { encodeJpeg } from './JpegEncoder';
import { readJpegInfo } from './jpegInfo';

const WIDTH = 600;
const HEIGHT = 315;
const QUALITY = 82;
const OUT = 'src/game/platform/B64Images.ts';

function arg(name: string, fallback: string | null): string | null {
  const i = process.argv.indexOf(name);
  return i >= 0 ? (process.argv[i + 1] ?? fallback) : fallback;
}

const artDir = arg('--art', 'assets/textures')!;
const pngOut = arg('--png', null);
const art = (path: string) =>
  `data:image/svg+xml;base64,${Buffer.from(readFileSync(join(artDir, path))).toString('base64')}`;

const pictures = {
  bg: art('loading/bg.svg'),
  far: art('terrain/t1_far1.svg'),
  near: art('terrain/t1_near1.svg'),
  ground: art('terrain/t1_ground.svg'),
  body: art('cars/car1_body.svg'),
  wheel: art('cars/car1_wheel.svg'),
  title: art('loading/title.svg'),
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 1 });
  // the TypeScript runner names functions through a helper that the page lacks
  await page.evaluate('window.__name = (f) => f');
  const pixels = await page.evaluate(
    async ({ pictures, W, H }) => {
      const load = (src: string) =>
        new Promise<HTMLImageElement>((resolve, reject) => {
          const img = new Image();
          img.onload = () => resolve(img);
          img.onerror = () => reject(new Error('art failed to load'));
          img.src = src;
        });
      const img: Record<string, HTMLImageElement> = {};
      for (const [k, v] of Object.entries(pictures)) img[k] = await load(v);
      const canvas = document.createElement('canvas');
      canvas.width = W;
      canvas.height = H;
      const g = canvas.getContext('2d')!;
      g.drawImage(img.bg!, 0, 0, W, H);
      g.drawImage(img.far!, -40, H - 250, 700, 273);
      g.drawImage(img.near!, 0, H - 190, 640, 188);
      const groundTop = H - 52;
      g.drawImage(img.ground!, 0, 0, 512, 200, 0, groundTop - 8, W, 240);
      const s = 0.95;
      const carX = (W - 300 * s) / 2 + 40;
      const carY = groundTop - 138 * s;
      g.drawImage(img.body!, carX, carY, 300 * s, 130 * s);
      for (const cx of [58, 248])
        g.drawImage(img.wheel!, carX + (cx - 28) * s, carY + (110 - 28) * s, 56 * s, 56 * s);
      g.drawImage(img.title!, 14, 4, 240, 160);
      const data = g.getImageData(0, 0, W, H).data;
      let bin = '';
      for (let i = 0; i < data.length; i += 0x8000)
        bin += String.fromCharCode(...data.subarray(i, i + 0x8000));
      return btoa(bin);
    },
    { pictures, W: WIDTH, H: HEIGHT },
  );
  const rgba = Uint8Array.from(Buffer.from(pixels, 'base64'));
  const jpeg = encodeJpeg(rgba, WIDTH, HEIGHT, QUALITY);
  const info = readJpegInfo(jpeg);
  if (!info.jfif || info.hasExif || info.width !== WIDTH)
    throw new Error('encoded picture has the wrong layout');
  const url = `data:image/jpeg;base64,${Buffer.from(jpeg).toString('base64')}`;

  // chromium must decode it back to (nearly) the same picture
  const error = await page.evaluate(
    async ({ url, pixels, W, H }) => {
      const img = new Image();
      img.src = url;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = W;
      c.height = H;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const got = g.getImageData(0, 0, W, H).data;
      const want = Uint8Array.from(atob(pixels), (ch) => ch.charCodeAt(0));
      let sum = 0;
      for (let i = 0; i < got.length; i += 4)
        for (let k = 0; k < 3; k++) sum += Math.abs(got[i + k]! - want[i + k]!);
      document.body.style.margin = '0';
      document.body.replaceChildren(img);
      return sum / (W * H * 3);
    },
    { url, pixels, W: WIDTH, H: HEIGHT },
  );
  if (!(error < 6)) throw new Error(`decoded picture differs too much (mean error ${error})`);
  if (pngOut) await page.screenshot({ path: pngOut });

  const source = `// Made by tools/share/generate.ts from our art; do not edit by hand.

/** The share picture that invitations, shares and status updates carry. */
export const B64Images = {
  img_common:
    '${url}',
} as const;
`;
  writeFileSync(OUT, source);
  console.log(`${OUT}: ${jpeg.length} bytes of JPEG, mean decode error ${error.toFixed(2)}`);
} finally {
  await browser.close();
}
