import { webpSize } from '../../assets/webpSize';
import { pictureFit, scaleGrid } from '../pictureDensity';

/** Device pixels per design pixel to hold pictures of their own and the pictures in sheets at, and the device ratio. */
export interface Densities {
  own: number;
  sheet: number;
  device: number;
}

/** What a picture file is asked to become: drawn at `resolution` texels per design pixel, its box, the screen's densities. */
export interface BitmapAsk {
  url: string;
  resolution: number;
  box: { w: number; h: number };
  density: Densities;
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
 * holds no more pixels than the screen shows. A sheet is cut to a whole
 * number of steps of `scaleGrid` (the cut adds transparent pixels at its
 * right and bottom), so it is drawn down by exactly the scale along both
 * sides and its boxes stay where the table says. Null where that cannot be
 * done; the file is then loaded as an image. Runs in a worker as on the
 * page.
 */
export async function fileBitmap(ask: BitmapAsk): Promise<FileBitmap | null> {
  const { url, resolution, box, density } = ask;
  if (typeof createImageBitmap !== 'function' || typeof fetch !== 'function') return null;
  try {
    const res = await fetch(url);
    if (!res.ok) return null;
    const file = await res.blob();
    const size = webpSize(new Uint8Array(await file.slice(0, 30).arrayBuffer()));
    if (!size) return null;
    const whole = size.w === box.w && size.h === box.h;
    const fit = pictureFit(resolution, whole ? density.own : density.sheet, whole, density.device);
    if (fit.scale === 1) return { bitmap: await createImageBitmap(file), resolution };
    const resize = { resizeQuality: fit.quality } as const;
    if (whole) {
      const w = Math.max(1, Math.round(size.w * fit.scale));
      const h = Math.max(1, Math.round(size.h * fit.scale));
      const bitmap = await createImageBitmap(file, { ...resize, resizeWidth: w, resizeHeight: h });
      return { bitmap, resolution: (resolution * w) / size.w };
    }
    const q = scaleGrid(fit.scale);
    if (!q) return null;
    const w = Math.ceil(size.w / q) * q;
    const h = Math.ceil(size.h / q) * q;
    const to = { ...resize, resizeWidth: Math.round(w * fit.scale), resizeHeight: Math.round(h * fit.scale) };
    const bitmap =
      w === size.w && h === size.h
        ? await createImageBitmap(file, to)
        : await createImageBitmap(file, 0, 0, w, h, to);
    return { bitmap, resolution: resolution * fit.scale };
  } catch {
    return null;
  }
}
