/*
 * Checks the WAV encoder by reading its bytes back through the decoder, covering rounding,
 * clamping and a file cut short.
 */
import { describe, expect, it } from 'vitest';
import { decodeWav, encodeWav } from './wav';

describe('encodeWav', () => {
  it('writes a 44-byte PCM header and round-trips samples, clamping out-of-range values', () => {
    const bytes = encodeWav(Float32Array.from([0, 0.5, -0.5, 1, -1, 1.7, -3]), 22050);
    expect(bytes.length).toBe(44 + 7 * 2);
    const wav = decodeWav(bytes);
    expect(wav).toMatchObject({ format: 1, channels: 1, sampleRate: 22050, bitsPerSample: 16 });
    // Math.round takes halves upwards: 0.5 scales to 16383.5 and gives 16384, while -0.5 gives
    // -16383.
    expect(Array.from(wav.samples)).toEqual([0, 16384, -16383, 32767, -32767, 32767, -32767]);
  });

  it('writes a file the decoder rejects once truncated', () => {
    const bytes = encodeWav(new Float32Array(10));
    expect(() => decodeWav(bytes.subarray(0, bytes.length - 2))).toThrow();
  });
});
