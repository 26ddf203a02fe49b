/**
 * A small baseline JPEG encoder: JFIF 1.1 header (72 x 72, no unit), no Exif,
 * YCbCr without chroma subsampling, the standard quantisation and Huffman
 * tables. Deterministic: the same pixels and quality give the same bytes.
 */

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7,
  14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46,
  53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Listed row by row, not in zigzag order: the DCT output uses the same order, and ZIGZAG is
 * applied to both only when they are written or coded.
 */
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

const CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
];

/** Huffman tables: code counts per length 1..16, then the symbols. */
interface HuffTable {
  /**
   * Entry i counts the codes of length i + 1; the counts add up to the length of vals.
   */
  bits: number[];
  vals: number[];
}

const DC_LUMA: HuffTable = {
  bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  vals: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
const DC_CHROMA: HuffTable = {
  bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  vals: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
const AC_LUMA: HuffTable = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  vals: hex(
    '01020300041105122131410613516107227114328191a1082342b1c11552d1f02433627282090a161718191a25262728292a3435363738393a434445464748494a535455565758595a636465666768696a737475767778797a838485868788898a92939495969798999aa2a3a4a5a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9cad2d3d4d5d6d7d8d9dae1e2e3e4e5e6e7e8e9eaf1f2f3f4f5f6f7f8f9fa',
  ),
};
const AC_CHROMA: HuffTable = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  vals: hex(
    '000102031104052131061241510761711322328108144291a1b1c109233352f0156272d10a162434e125f11718191a262728292a35363738393a434445464748494a535455565758595a636465666768696a737475767778797a82838485868788898a92939495969798999aa2a3a4a5a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9cad2d3d4d5d6d7d8d9dae2e3e4e5e6e7e8e9eaf2f3f4f5f6f7f8f9fa',
  ),
};

/**
 * Reads two hex digits per symbol. As a function declaration it is hoisted, so the tables above
 * can call it while the module loads.
 */
function hex(text: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < text.length; i += 2) out.push(Number.parseInt(text.slice(i, i + 2), 16));
  return out;
}

/** Code and length per symbol, built from a table. */
function buildCodes(table: HuffTable): { code: number[]; size: number[] } {
  const code: number[] = [];
  const size: number[] = [];
  // Codes count upwards within a length and gain a zero bit when the length grows. For DC_LUMA,
  // symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110.
  let next = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < table.bits[len - 1]!; i++) {
      const sym = table.vals[k++]!;
      code[sym] = next++;
      size[sym] = len;
    }
    next <<= 1;
  }
  return { code, size };
}

/**
 * Quality 50 leaves the table as it is, lower values coarsen it and higher ones refine it: at 75
 * the scale is 50, so 16 becomes 8. Entries stay within 1 to 255, since each is a divisor later
 * and is written as one byte.
 */
function scaleTable(table: number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  const scale = q < 50 ? Math.floor(5000 / q) : 200 - 2 * q;
  return table.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
}

/**
 * Collects the file's bytes. byte and word append directly and pass by the bits pending in acc, so
 * align must run between the last bits call and a marker.
 */
class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private count = 0;

  byte(b: number): void {
    this.bytes.push(b & 0xff);
  }

  word(w: number): void {
    this.byte(w >> 8);
    this.byte(w);
  }

  bits(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      this.count++;
      if (this.count === 8) {
        this.byte(this.acc);
        // A 0xff inside the scan gets a zero byte after it, or a decoder would take it for a
        // marker. Headers go through byte and are not stuffed.
        if (this.acc === 0xff) this.byte(0);
        this.acc = 0;
        this.count = 0;
      }
    }
  }

  /** Pads the last byte with one bits. */
  align(): void {
    if (this.count > 0) this.bits((1 << (8 - this.count)) - 1, 8 - this.count);
  }

  result(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

const COS = (() => {
  const t = new Float64Array(64);
  for (let x = 0; x < 8; x++)
    for (let u = 0; u < 8; u++) t[x * 8 + u] = Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  return t;
})();

/** Forward DCT of one 8x8 block (level-shifted samples), in natural order. */
function fdct(block: Float64Array, out: Float64Array): void {
  const tmp = new Float64Array(64);
  // Two one-dimensional passes, rows into tmp and then columns, give the two-dimensional
  // transform. A flat block of value c yields 8c at index 0 and zero elsewhere, apart from
  // rounding.
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x]! * COS[x * 8 + u]!;
      tmp[y * 8 + u] = s * (u === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u]! * COS[y * 8 + v]!;
      out[v * 8 + u] = s * (v === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
}

/**
 * Number of bits in the magnitude: 0 gives 0, 1 gives 1, -5 gives 3.
 */
function category(v: number): number {
  let a = Math.abs(v);
  let n = 0;
  while (a > 0) {
    n++;
    a >>= 1;
  }
  return n;
}

/** Encodes RGBA pixels (row by row, top first) as a baseline JPEG. */
export function encodeJpeg(
  rgba: Uint8Array | Uint8ClampedArray,
  width: number,
  height: number,
  quality = 80,
): Uint8Array {
  if (rgba.length < width * height * 4) throw new Error('pixel data too short');
  const qLuma = scaleTable(LUMA_Q, quality);
  const qChroma = scaleTable(CHROMA_Q, quality);
  const w = new BitWriter();

  w.word(0xffd8);
  // JFIF 1.1, no unit, 72 x 72, no thumbnail
  w.word(0xffe0);
  w.word(16);
  for (const c of 'JFIF') w.byte(c.charCodeAt(0));
  w.byte(0);
  w.byte(1);
  w.byte(1);
  w.byte(0);
  w.word(72);
  w.word(72);
  w.byte(0);
  w.byte(0);

  w.word(0xffdb);
  w.word(2 + 2 * 65);
  for (const [id, table] of [
    [0, qLuma],
    [1, qChroma],
  ] as const) {
    w.byte(id);
    for (let i = 0; i < 64; i++) w.byte(table[ZIGZAG[i]!]!);
  }

  w.word(0xffc0);
  w.word(17);
  w.byte(8);
  w.word(height);
  w.word(width);
  w.byte(3);
  for (const [id, q] of [
    [1, 0],
    [2, 1],
    [3, 1],
  ]) {
    w.byte(id!);
    // One by one sampling for each component, which is why the loop below codes one block of each
    // in turn.
    w.byte(0x11);
    w.byte(q!);
  }

  for (const [cls, id, table] of [
    [0, 0, DC_LUMA],
    [1, 0, AC_LUMA],
    [0, 1, DC_CHROMA],
    [1, 1, AC_CHROMA],
  ] as const) {
    w.word(0xffc4);
    w.word(2 + 1 + 16 + table.vals.length);
    w.byte((cls << 4) | id);
    for (const b of table.bits) w.byte(b);
    for (const v of table.vals) w.byte(v);
  }

  w.word(0xffda);
  w.word(12);
  w.byte(3);
  w.byte(1);
  // Table choice per component, DC in the high four bits and AC in the low; it must match t in the
  // block loop.
  w.byte(0x00);
  w.byte(2);
  w.byte(0x11);
  w.byte(3);
  w.byte(0x11);
  w.byte(0);
  w.byte(63);
  w.byte(0);

  const codes = {
    dc: [buildCodes(DC_LUMA), buildCodes(DC_CHROMA)],
    ac: [buildCodes(AC_LUMA), buildCodes(AC_CHROMA)],
  };
  const tables = [qLuma, qChroma];
  const prevDc = [0, 0, 0];
  const block = new Float64Array(64);
  const coef = new Float64Array(64);
  const sample = (x: number, y: number, comp: number): number => {
    // Coordinates past the edge repeat the last row or column, so partial blocks are filled: at
    // width 33 the fifth block uses column 32 for 33 to 39.
    const i = (Math.min(height - 1, y) * width + Math.min(width - 1, x)) * 4;
    const r = rgba[i]!;
    const g = rgba[i + 1]!;
    const b = rgba[i + 2]!;
    if (comp === 0) return 0.299 * r + 0.587 * g + 0.114 * b;
    if (comp === 1) return -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
    return 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
  };

  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let comp = 0; comp < 3; comp++) {
        for (let y = 0; y < 8; y++)
          for (let x = 0; x < 8; x++) block[y * 8 + x] = sample(bx + x, by + y, comp) - 128;
        fdct(block, coef);
        const t = comp === 0 ? 0 : 1;
        const q = tables[t]!;
        const zz = new Int32Array(64);
        for (let i = 0; i < 64; i++) zz[i] = Math.round(coef[ZIGZAG[i]!]! / q[ZIGZAG[i]!]!);
        // DC is coded as the difference from the previous block of the same component, taken after
        // quantising because that is the value a decoder has.
        const diff = zz[0]! - prevDc[comp]!;
        prevDc[comp] = zz[0]!;
        const dcCat = category(diff);
        w.bits(codes.dc[t]!.code[dcCat]!, codes.dc[t]!.size[dcCat]!);
        // Negative values are sent as value + 2^cat - 1, so their first bit is 0: -5 in 3 bits
        // becomes 2, or 010. Category 0 needs no bits.
        if (dcCat) w.bits(diff < 0 ? diff + (1 << dcCat) - 1 : diff, dcCat);
        let run = 0;
        for (let i = 1; i < 64; i++) {
          const v = zz[i]!;
          if (v === 0) {
            run++;
            continue;
          }
          // A symbol holds a run of at most 15, so 0xf0 stands for 16 zeros: a run of 20 becomes
          // one 0xf0 and a run of 4.
          while (run > 15) {
            w.bits(codes.ac[t]!.code[0xf0]!, codes.ac[t]!.size[0xf0]!);
            run -= 16;
          }
          const cat = category(v);
          const sym = (run << 4) | cat;
          w.bits(codes.ac[t]!.code[sym]!, codes.ac[t]!.size[sym]!);
          w.bits(v < 0 ? v + (1 << cat) - 1 : v, cat);
          run = 0;
        }
        // End of block, covering the trailing zeros; when coefficient 63 is non-zero, run is 0 and
        // none is written.
        if (run > 0) w.bits(codes.ac[t]!.code[0]!, codes.ac[t]!.size[0]!);
      }
    }
  }
  w.align();
  w.word(0xffd9);
  return w.result();
}
