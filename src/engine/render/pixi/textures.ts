import { ImageSource, RenderTexture, Texture } from 'pixi.js';
import { RenderTarget } from '../RenderTarget';
import type { TextureLike } from '../TextureLike';

/** Device pixels per CSS pixel used for drawing, capped at 2 (phones with 3x screens gain little). */
export function cappedPixelRatio(max = 2): number {
  const dpr = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  return Math.max(1, Math.min(max, dpr));
}

const isSvg = (url: string) => /\.svg(?:[?#]|$)/i.test(url) || url.startsWith('data:image/svg');

/**
 * Loads a picture as a texture whose width and height are its design size.
 * SVGs are rasterised at design size x the capped pixel ratio, so they stay
 * crisp on dense screens; other images are used as they are. Rejects with
 * an Error naming the URL when the picture cannot be loaded or decoded.
 */
export async function loadTexture(url: string): Promise<Texture> {
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  try {
    await img.decode();
  } catch (cause) {
    throw new Error(`could not load the picture ${shortUrl(url)}`, { cause });
  }
  const w = img.naturalWidth || img.width;
  const h = img.naturalHeight || img.height;
  if (!(w > 0 && h > 0)) throw new Error(`the picture ${shortUrl(url)} has no size`);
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
  const texture = new Texture({ source, label: url });
  (texture as unknown as { path: string }).path = url;
  return texture;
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
