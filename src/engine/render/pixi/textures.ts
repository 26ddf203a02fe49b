import { ImageSource, Rectangle, RenderTexture, Texture } from 'pixi.js';
import type { ManifestEntry } from '../../assets/Manifest';
import { pictureFit } from '../pictureDensity';
import { cappedPixelRatio, pictureDensity } from '../pixelRatio';
import { RenderTarget } from '../RenderTarget';
import type { TextureLike } from '../TextureLike';
import { bitmapBeside } from './bitmapBeside';
import type { Densities } from './fileBitmap';

export { cappedPixelRatio };

const isSvg = (url: string) => /\.svg(?:[?#]|$)/i.test(url) || url.startsWith('data:image/svg');

/** Bitmap files by URL, each decoded once for all the pictures it holds; a failed one is forgotten, so it is tried again. */
const bitmaps = new Map<string, Promise<ImageSource>>();
/** How many loaded textures show each bitmap file. */
const users = new WeakMap<ImageSource, number>();

async function decodedImage(url: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  try {
    await img.decode();
  } catch (cause) {
    throw new Error(`could not load the picture ${shortUrl(url)}`, { cause });
  }
  if (!((img.naturalWidth || img.width) > 0 && (img.naturalHeight || img.height) > 0)) {
    throw new Error(`the picture ${shortUrl(url)} has no size`);
  }
  return img;
}

/**
 * A picture of its own drawn denser than the screen, made as dense as the
 * screen: drawn down once, by the browser. Null where the browser cannot.
 */
async function drawnDown(
  img: HTMLImageElement,
  scale: number,
  quality: ResizeQuality,
): Promise<ImageBitmap | null> {
  if (typeof createImageBitmap !== 'function') return null;
  try {
    return await createImageBitmap(img, {
      resizeWidth: Math.max(1, Math.round(img.naturalWidth * scale)),
      resizeHeight: Math.max(1, Math.round(img.naturalHeight * scale)),
      resizeQuality: quality,
    });
  } catch {
    return null;
  }
}

function bitmapImageSource(bitmap: ImageBitmap, resolution: number, label: string): ImageSource {
  const source = new ImageSource({ resource: bitmap, resolution, label });
  source.once('destroy', () => bitmap.close());
  return source;
}

async function makeSource(
  url: string,
  resolution: number,
  box: { w: number; h: number },
): Promise<ImageSource> {
  const density: Densities = {
    own: pictureDensity('own'),
    sheet: pictureDensity('sheet'),
    device: cappedPixelRatio(),
  };
  const bitmap = await bitmapBeside({ url, resolution, box, density });
  if (bitmap) return bitmapImageSource(bitmap.bitmap, bitmap.resolution, url);
  const img = await decodedImage(url);
  const whole = img.naturalWidth === box.w && img.naturalHeight === box.h;
  const fit = pictureFit(resolution, whole ? density.own : density.sheet, whole, density.device);
  if (fit.scale === 1) return new ImageSource({ resource: img, resolution, label: url });
  const down = whole ? await drawnDown(img, fit.scale, fit.quality) : null;
  if (down) return bitmapImageSource(down, (resolution * down.width) / img.naturalWidth, url);
  // Where the browser could not draw it down, the GPU does: from mipmaps, so that it does not shimmer.
  return new ImageSource({ resource: img, resolution, label: url, autoGenerateMipmaps: true });
}

function bitmapSource(url: string, resolution: number, box: { w: number; h: number }): Promise<ImageSource> {
  let p = bitmaps.get(url);
  if (!p) {
    p = makeSource(url, resolution, box).then((source) => {
      // A freed file is loaded anew when asked for again.
      source.once('destroy', () => {
        if (bitmaps.get(url) === p) bitmaps.delete(url);
      });
      return source;
    });
    bitmaps.set(url, p);
    p.catch(() => {
      if (bitmaps.get(url) === p) bitmaps.delete(url);
    });
  }
  return p;
}

/**
 * Loads a picture as a texture whose width and height are its design size.
 * A picture with a box in its manifest entry is that box of a bitmap file
 * drawn at the entry's resolution, the file shared by every picture in it.
 * SVGs are rasterised at design size x the capped pixel ratio, so they stay
 * crisp on dense screens; other images are used as they are. Rejects with
 * an Error naming the URL when the picture cannot be loaded or decoded.
 */
export async function loadTexture(url: string, entry?: ManifestEntry): Promise<Texture> {
  const box = entry?.frame;
  if (box) {
    const res = entry.resolution ?? 1;
    const source = await bitmapSource(url, res, box);
    const frame = new Rectangle(box.x / res, box.y / res, box.w / res, box.h / res);
    users.set(source, (users.get(source) ?? 0) + 1);
    return new Texture({ source, frame, label: url });
  }
  const img = await decodedImage(url);
  const w = img.naturalWidth || img.width;
  const h = img.naturalHeight || img.height;
  let source: ImageSource;
  if (isSvg(url)) {
    const res = cappedPixelRatio();
    const canvas = document.createElement('canvas');
    canvas.width = Math.ceil(w * res);
    canvas.height = Math.ceil(h * res);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D canvas to rasterise SVG pictures');
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
    source = new ImageSource({ resource: canvas, resolution: canvas.width / w, label: url });
  } else {
    source = new ImageSource({ resource: img, label: url });
  }
  return new Texture({ source, label: url });
}

/**
 * Frees a texture `loadTexture` gave, which nothing draws any more: the
 * bitmap file it shows is freed (its GPU memory too) with the last texture
 * of the file; a picture of its own (not a box of a file) is freed at once.
 */
export function unloadTexture(t: unknown): void {
  if (!(t instanceof Texture) || t.destroyed) return;
  const source = t.source;
  if (!(source instanceof ImageSource)) return;
  const left = (users.get(source) ?? 0) - 1;
  t.destroy(false);
  if (left > 0) {
    users.set(source, left);
    return;
  }
  users.delete(source);
  source.destroy();
}

function shortUrl(url: string): string {
  return url.startsWith('data:') ? `${url.slice(0, 30)}...` : url;
}

let dot: Texture | null = null;

/** A soft white dot, for particles without a picture of their own. */
export function softDotTexture(): Texture {
  if (dot) return dot;
  const size = 64;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = size;
  const ctx = canvas.getContext('2d')!;
  const g = ctx.createRadialGradient(size / 2, size / 2, 0, size / 2, size / 2, size / 2);
  g.addColorStop(0, 'rgba(255,255,255,1)');
  g.addColorStop(0.5, 'rgba(255,255,255,0.6)');
  g.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, size, size);
  dot = new Texture({ source: new ImageSource({ resource: canvas }) });
  return dot;
}

const targets = new WeakMap<RenderTarget, RenderTexture>();

/** The pixi render texture behind a render target, made on first use at the capped pixel ratio. */
export function renderTextureOf(t: RenderTarget): RenderTexture {
  let rt = targets.get(t);
  if (!rt) {
    rt = RenderTexture.create({ width: t.width, height: t.height, resolution: cappedPixelRatio() });
    targets.set(t, rt);
  }
  return rt;
}

/** The pixi texture behind a texture-like value, or null for headless stand-ins and nothing. */
export function pixiTexture(t: TextureLike | null | undefined): Texture | null {
  if (t instanceof Texture) return t;
  if (t instanceof RenderTarget) return renderTextureOf(t);
  return null;
}
