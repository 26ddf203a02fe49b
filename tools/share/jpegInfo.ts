/** What the marker walk of a JPEG found. */
interface JpegInfo {
  jfif: { version: string; units: number; xDensity: number; yDensity: number } | null;
  hasExif: boolean;
  width: number;
  height: number;
  components: number;
  markers: number[];
}

/**
 * Walks the markers of a JPEG: start of image, the segments up to the scan,
 * the entropy-coded data and the end of image. Throws on a broken layout.
 */
export function readJpegInfo(bytes: Uint8Array): JpegInfo {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('no start-of-image marker');
  const info: JpegInfo = { jfif: null, hasExif: false, width: 0, height: 0, components: 0, markers: [0xd8] };
  let p = 2;
  for (;;) {
    if (bytes[p] !== 0xff) throw new Error(`expected a marker at ${p}`);
    const marker = bytes[p + 1]!;
    info.markers.push(marker);
    const length = (bytes[p + 2]! << 8) | bytes[p + 3]!;
    const body = bytes.subarray(p + 4, p + 2 + length);
    if (p + 2 + length > bytes.length) throw new Error('segment runs past the end');
    if (marker === 0xe0 && String.fromCharCode(...body.subarray(0, 5)) === 'JFIF\0') {
      info.jfif = {
        version: `${body[5]}.${body[6]}`,
        units: body[7]!,
        xDensity: (body[8]! << 8) | body[9]!,
        yDensity: (body[10]! << 8) | body[11]!,
      };
    }
    if (marker === 0xe1 && String.fromCharCode(...body.subarray(0, 4)) === 'Exif') info.hasExif = true;
    if (marker === 0xc0 || marker === 0xc2) {
      info.height = (body[1]! << 8) | body[2]!;
      info.width = (body[3]! << 8) | body[4]!;
      info.components = body[5]!;
    }
    p += 2 + length;
    if (marker === 0xda) break;
  }
  // entropy-coded data: 0xFF is followed by 0x00 (stuffing) or a restart marker until the end marker
  while (p < bytes.length - 1) {
    if (bytes[p] === 0xff) {
      const next = bytes[p + 1]!;
      if (next === 0xd9) {
        info.markers.push(0xd9);
        if (p + 2 !== bytes.length) throw new Error('data after the end-of-image marker');
        return info;
      }
      if (next !== 0x00 && (next < 0xd0 || next > 0xd7))
        throw new Error(`unexpected marker ${next} in the scan`);
      p += 2;
    } else {
      p++;
    }
  }
  throw new Error('no end-of-image marker');
}

/** The JPEG bytes of a "data:image/jpeg;base64," URL. */
export function jpegFromDataUrl(url: string): Uint8Array {
  const prefix = 'data:image/jpeg;base64,';
  if (!url.startsWith(prefix)) throw new Error('not a JPEG data URL');
  return Uint8Array.from(Buffer.from(url.slice(prefix.length), 'base64'));
}
