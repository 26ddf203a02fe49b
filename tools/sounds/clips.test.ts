/*
 * Renders each recipe in CLIPS once before the tests and keeps the WAV bytes in a shared map,
 * which the per-clip tests decode back to samples. They check the format, length and peak level,
 * then the edges: silence for one-shots, a continuous seam for loops. The last test renders
 * everything again and compares it with both the map and the files on disk, so a changed recipe
 * fails until the generator has been run.
 */
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { SOUND_RESOURCES } from '../../src/game/core/AudioManager';
import { SAMPLE_RATE } from './buffer';
import { CLIPS, type ClipName } from './clips';
import { clipWav } from './render';
import { decodeWav } from './wav';

const ASSETS = resolve(dirname(fileURLToPath(import.meta.url)), '../../assets/sounds');
/**
 * The name lists are built at load time because it.each needs them while tests are being
 * collected, before beforeAll has run.
 */
const NAMES = Object.keys(CLIPS) as ClipName[];
const LOOPS = NAMES.filter((n) => CLIPS[n].loop);
const ONE_SHOTS = NAMES.filter((n) => !CLIPS[n].loop);

/** Rendered once for the whole suite: every clip as WAV bytes. */
const rendered = new Map<ClipName, Uint8Array>();
beforeAll(() => {
  for (const name of NAMES) rendered.set(name, clipWav(CLIPS[name]));
});

function samplesOf(name: ClipName): Int16Array {
  return decodeWav(rendered.get(name)!).samples;
}

/** Root mean square of the sample-to-sample steps: how much the signal moves per sample. */
function rmsStep(x: Int16Array): number {
  let sum = 0;
  for (let i = 1; i < x.length; i++) sum += (x[i] - x[i - 1]) ** 2;
  return Math.sqrt(sum / (x.length - 1));
}

describe('sound clips', () => {
  it('are exactly the game resources', () => {
    // The generator makes exactly the clips the game's resources bundle names.
    expect([...NAMES].sort()).toEqual([...SOUND_RESOURCES].sort());
    expect(LOOPS.sort()).toEqual(['soundbg', 'soundengineplay']);
  });

  it.each(NAMES)('%s is a mono 22050 Hz 16-bit WAV, peaking near -1 dBFS without clipping', (name) => {
    const wav = decodeWav(rendered.get(name)!);
    expect(wav).toMatchObject({ format: 1, channels: 1, sampleRate: SAMPLE_RATE, bitsPerSample: 16 });
    const seconds = wav.samples.length / SAMPLE_RATE;
    expect(seconds).toBeGreaterThan(0.03);
    expect(seconds).toBeLessThanOrEqual(name === 'soundbg' ? 8 : 2.5);
    let peak = 0;
    for (const v of wav.samples) peak = Math.max(peak, Math.abs(v));
    // Full scale is 32767, so -1 dBFS is a peak of about 29204; the limits below accept roughly
    // 28869 to 29542.
    const peakDb = 20 * Math.log10(peak / 32767);
    expect(peakDb).toBeGreaterThan(-1.1);
    expect(peakDb).toBeLessThan(-0.9);
  });

  it.each(ONE_SHOTS)('%s starts and ends at silence, so it plays without a click', (name) => {
    const x = samplesOf(name);
    expect(Math.abs(x[0])).toBeLessThanOrEqual(1);
    expect(Math.abs(x[x.length - 1])).toBeLessThanOrEqual(1);
  });

  it.each(LOOPS)('%s wraps from its last sample to its first without a jump', (name) => {
    const x = samplesOf(name);
    const seam = Math.abs(x[0] - x[x.length - 1]);
    // A cut loop jumps by a large part of full scale; a seamless one steps like anywhere else.
    expect(seam).toBeLessThanOrEqual(rmsStep(x));
    // Not faded: the level runs on through the seam.
    const edge = Math.max(
      ...Array.from(x.subarray(0, 220), Math.abs),
      ...Array.from(x.subarray(-220), Math.abs),
    );
    // 220 samples are about 10 ms at each end. A loop that had been faded by mistake would be near
    // zero there.
    expect(edge).toBeGreaterThan(3000);
  });

  it('render to the same bytes every time, matching the committed files', () => {
    let total = 0;
    for (const name of NAMES) {
      const again = clipWav(CLIPS[name]);
      // Comparing two renders from this run first separates a recipe that varies between renders
      // from a committed file that is merely out of date.
      expect(Buffer.from(again).equals(Buffer.from(rendered.get(name)!)), `${name} deterministic`).toBe(true);
      const committed = readFileSync(join(ASSETS, `${name}.wav`));
      expect(committed.equals(Buffer.from(again)), `${name}.wav is stale: run the generator`).toBe(true);
      total += committed.length;
    }
    expect(total).toBeLessThan(1024 * 1024);
  });
});
