/*
 * Unpacks a WOFF font in two passes: the first reads and inflates the tables, the second writes
 * them behind a rebuilt header and directory. All sizes must be known before the output is
 * allocated, so the tables are held in memory between the passes.
 */
import { inflateSync } from 'node:zlib';

/**
 * Turns a WOFF (version 1) font into the TrueType/OpenType file it wraps,
 * for tools that read only those: each table is inflated when it was
 * stored compressed, and the tables are laid out again after a new directory.
 */
export function woffToSfnt(woff: Uint8Array): Buffer {
  // A view on the same memory; the byte offset matters when the input is a slice of a larger
  // buffer.
  const src = Buffer.from(woff.buffer, woff.byteOffset, woff.byteLength);
  if (src.toString('ascii', 0, 4) !== 'wOFF') throw new Error('not a WOFF font');
  const flavor = src.readUInt32BE(4);
  const numTables = src.readUInt16BE(12);
  const tables: { tag: number; checksum: number; data: Buffer }[] = [];
  for (let i = 0; i < numTables; i++) {
    const at = 44 + i * 20;
    const tag = src.readUInt32BE(at);
    const offset = src.readUInt32BE(at + 4);
    const compLength = src.readUInt32BE(at + 8);
    const origLength = src.readUInt32BE(at + 12);
    const checksum = src.readUInt32BE(at + 16);
    const stored = src.subarray(offset, offset + compLength);
    // Equal lengths mean the table was stored uncompressed, and inflating it would fail.
    const data = compLength < origLength ? inflateSync(stored) : Buffer.from(stored);
    if (data.length !== origLength) throw new Error('a WOFF table does not inflate to its size');
    tables.push({ tag, checksum, data });
  }
  // Finds the largest power of two not above the table count: 12 tables give 8 and 3, written
  // below as 128, 3 and 64.
  let searchRange = 1;
  let entrySelector = 0;
  while (searchRange * 2 <= numTables) {
    searchRange *= 2;
    entrySelector++;
  }
  const headerSize = 12 + 16 * numTables;
  // Rounds up to a multiple of 4, so 13 becomes 16; the zero-filled output supplies the padding
  // bytes.
  const padded = (n: number) => (n + 3) & ~3;
  const total = tables.reduce((n, t) => n + padded(t.data.length), headerSize);
  const out = Buffer.alloc(total);
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(numTables, 4);
  out.writeUInt16BE(searchRange * 16, 6);
  out.writeUInt16BE(entrySelector, 8);
  out.writeUInt16BE(numTables * 16 - searchRange * 16, 10);
  let offset = headerSize;
  tables.forEach((t, i) => {
    const at = 12 + i * 16;
    out.writeUInt32BE(t.tag, at);
    out.writeUInt32BE(t.checksum, at + 4);
    out.writeUInt32BE(offset, at + 8);
    // The directory records the unpadded length, while the offset advances by the padded one.
    out.writeUInt32BE(t.data.length, at + 12);
    t.data.copy(out, offset);
    offset += padded(t.data.length);
  });
  return out;
}
