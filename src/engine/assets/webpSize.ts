/** A WebP file's size from its first 30 bytes (lossless, lossy or extended), or null. */
export function webpSize(b: Uint8Array): { w: number; h: number } | null {
  const tag = (at: number) => String.fromCharCode(...b.subarray(at, at + 4));
  // The extended case reads up to byte 29, so a shorter array is refused before any field is read.
  if (b.length < 30 || tag(0) !== 'RIFF' || tag(8) !== 'WEBP') return null;
  const u24 = (at: number) => b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16);
  switch (tag(12)) {
    case 'VP8L': {
      if (b[20] !== 0x2f) return null;
      const bits = (u24(21) | (b[24]! << 24)) >>> 0;
      // Both sizes are stored minus one in 14 bits each: a 3 x 16383 picture holds 2 and 16382.
      return { w: (bits & 0x3fff) + 1, h: ((bits >>> 14) & 0x3fff) + 1 };
    }
    case 'VP8X':
      return { w: u24(24) + 1, h: u24(27) + 1 };
    case 'VP8 ':
      return { w: (b[26]! | (b[27]! << 8)) & 0x3fff, h: (b[28]! | (b[29]! << 8)) & 0x3fff };
    default:
      return null;
  }
}
