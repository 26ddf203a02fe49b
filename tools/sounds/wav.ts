/*
 * Converts between mono float samples and 16-bit PCM WAV bytes. The encoder writes a fixed 44-byte
 * header and then the samples. The decoder does not assume that layout: it walks the chunks from
 * byte 12, keeps the format fields when it meets them, and returns at the first data chunk.
 */
import { type Buffer, SAMPLE_RATE } from './buffer';

/** Encodes mono float samples as a 16-bit PCM WAV file. Samples outside [-1, 1] are clamped. */
export function encodeWav(samples: Buffer, sampleRate = SAMPLE_RATE): Uint8Array {
  const dataBytes = samples.length * 2;
  const bytes = new Uint8Array(44 + dataBytes);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, text: string) => {
    for (let i = 0; i < text.length; i++) bytes[at + i] = text.charCodeAt(i);
  };
  ascii(0, 'RIFF');
  // The RIFF size leaves out its own first 8 bytes, so the 44-byte header counts as 36.
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true); // fmt chunk size
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true); // byte rate
  view.setUint16(32, 2, true); // block align
  view.setUint16(34, 16, true); // bits per sample
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  for (let i = 0; i < samples.length; i++) {
    // Clamping first keeps the scaled value within 16 bits; 1.7 would otherwise reach 55704 and
    // wrap negative.
    const v = Math.max(-1, Math.min(1, samples[i]));
    view.setInt16(44 + i * 2, Math.round(v * 32767), true);
  }
  return bytes;
}

interface DecodedWav {
  format: number;
  channels: number;
  sampleRate: number;
  bitsPerSample: number;
  /** Raw 16-bit sample values. */
  samples: Int16Array;
}

/** Reads a 16-bit PCM WAV file (walks its chunks). Throws on anything it cannot read. */
export function decodeWav(bytes: Uint8Array): DecodedWav {
  // The offset and length matter when the input is a subarray, whose buffer can be larger than the
  // view.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (bytes.length < 12 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE') throw new Error('not a RIFF/WAVE file');
  if (view.getUint32(4, true) !== bytes.length - 8) throw new Error('RIFF size does not match file size');
  let fmt: Omit<DecodedWav, 'samples'> | undefined;
  let at = 12;
  while (at + 8 <= bytes.length) {
    const id = tag(at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (body + size > bytes.length) throw new Error(`chunk ${id} runs past the end of the file`);
    if (id === 'fmt ') {
      fmt = {
        format: view.getUint16(body, true),
        channels: view.getUint16(body + 2, true),
        sampleRate: view.getUint32(body + 4, true),
        bitsPerSample: view.getUint16(body + 14, true),
      };
    } else if (id === 'data') {
      // The format fields are returned with the samples, so they must have been read by now.
      if (!fmt) throw new Error('data chunk before fmt chunk');
      if (fmt.bitsPerSample !== 16) throw new Error('only 16-bit PCM is supported');
      const samples = new Int16Array(size >> 1);
      for (let i = 0; i < samples.length; i++) samples[i] = view.getInt16(body + i * 2, true);
      return { ...fmt, samples };
    }
    // Chunks are padded to an even length that the size field omits: a 5-byte body at 20 puts the
    // next chunk at 26.
    at = body + size + (size & 1);
  }
  throw new Error('no data chunk');
}
