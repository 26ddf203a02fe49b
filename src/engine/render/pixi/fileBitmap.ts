import { webpSize } from '../../assets/webpSize';
import { pictureFit } from '../pictureDensity';

/** What a picture file is asked to become: drawn at `resolution` texels per design pixel, its box, the screen's density. */
export interface BitmapAsk {
  url: string;
  resolution: number;
  box: { w: number; h: number };
  density: number;
}

/** A decoded file and the texels per design pixel it now has. */
export interface FileBitmap {
  bitmap: ImageBitmap;
  resolution: number;
}

/**
 * A file as a bitmap decoded once by the browser from the file's bytes, off
 * the main thread (an image element's pixels are decoded again, on the main
 * thread, when its texture is first drawn). A file drawn denser than the
 * screen is made as dense as the screen shows it (`pictureFit`), so the GPU
 * holds no more pixels than the screen shows. A sheet is only ever halved:
 * its boxes sit on even pixels, so each 2 x 2 block becomes one pixel (what
 * the GPU's first mipmap level would give) and no box takes in a
 * neighbour's pixels. Null where that cannot be done (the file is then
 * loaded as an image); runs in a worker as on the page.
 */
export async function fileBitmap(ask: BitmapAsk): Promise<FileBitmap | null> {
  const { url, resolution, box, density } = ask;
  if (typeof createImageBitmap !== 'function' || typeof fetch !== 'function') return null;
  try {
    const res = await fetch(url);
    if (!res.ok) return null;
    const file = await res.blob();
    // Held as it is whatever its size (at most as dense as the screen): decoded at once.
    if (pictureFit(resolution, density, true).scale === 1)
      return { bitmap: await createImageBitmap(file), resolution };
    const size = webpSize(new Uint8Array(await file.slice(0, 30).arrayBuffer()));
    if (!size) return null;
    const fit = pictureFit(resolution, density, size.w === box.w && size.h === box.h);
    if (fit.scale === 1) return { bitmap: await createImageBitmap(file), resolution };
    const w = Math.max(1, Math.round(size.w * fit.scale));
    const h = Math.max(1, Math.round(size.h * fit.scale));
    if (fit.scale === 0.5 && (size.w % 2 || size.h % 2)) return null;
    const bitmap = await createImageBitmap(file, {
      resizeWidth: w,
      resizeHeight: h,
      resizeQuality: fit.quality,
    });
    return { bitmap, resolution: (resolution * w) / size.w };
  } catch {
    return null;
  }
}
