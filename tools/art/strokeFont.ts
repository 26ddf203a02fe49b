/** A tiny stroke font (digits and a few capitals) for numbers and letters drawn as paths. */
import { n } from './svg';

/** Centre lines in a 10 x 16 box, y down. */
const GLYPHS: Record<string, string> = {
  '0': 'M0 4.5Q0 0 5 0Q10 0 10 4.5V11.5Q10 16 5 16Q0 16 0 11.5Z',
  '1': 'M1.5 3.5L5.5 0V16',
  '2': 'M0.5 4Q0.5 0 5 0Q9.5 0 9.5 4Q9.5 7 6 10L0 16H10',
  '3': 'M0.5 2Q2 0 5 0Q9.5 0 9.5 4Q9.5 7.7 5 7.7Q10 7.7 10 11.8Q10 16 5 16Q2 16 0 14M3.5 7.7H5',
  '4': 'M7.5 16V0L0 11H10',
  '5': 'M9.5 0H1.5L0.5 7Q2.5 5.8 5 5.8Q10 5.8 10 10.9Q10 16 5 16Q2 16 0 14',
  '6': 'M9 1.2Q7.5 0 5.5 0Q0 0 0 8V11Q0 16 5 16Q10 16 10 11Q10 6 5 6Q1.5 6 0 9',
  '7': 'M0 0H10L4 16',
  '8': 'M5 7.6Q0.5 7.6 0.5 3.8Q0.5 0 5 0Q9.5 0 9.5 3.8Q9.5 7.6 5 7.6Q0 7.6 0 11.8Q0 16 5 16Q10 16 10 11.8Q10 7.6 5 7.6Z',
  '9': 'M10 5Q10 10 5 10Q0 10 0 5Q0 0 5 0Q10 0 10 5V8Q10 16 4.5 16Q2.5 16 1 14.8',
  D: 'M0.5 0V16H3.5Q10 16 10 8Q10 0 3.5 0Z',
  R: 'M0.5 16V0H5Q9.8 0 9.8 4.6Q9.8 9.2 5 9.2H0.5M5 9.2L10 16',
  A: 'M0 16L5 0L10 16M2 10.5H8',
  F: 'M9.5 0H0.5V16M0.5 7.5H7.5',
  H: 'M0.5 0V16M9.5 0V16M0.5 8H9.5',
  I: 'M5 0V16M2 0H8M2 16H8',
  N: 'M0.5 16V0L9.5 16V0',
  S: 'M9.5 2Q8 0 5 0Q0.5 0 0.5 4Q0.5 7.5 5 8Q9.5 8.5 9.5 12Q9.5 16 5 16Q2 16 0.5 14',
  T: 'M0 0H10M5 0V16',
};

/** Moves and scales a glyph's path data: every number pair becomes (x + px * s, y + py * s). */
function place(d: string, x: number, y: number, s: number): string {
  return d.replace(/([A-Z])([^A-Z]*)/g, (_, cmd: string, args: string) => {
    const nums = args
      .trim()
      .split(/[\s,]+/)
      .filter(Boolean)
      .map(Number);
    if (cmd === 'Z') return 'Z';
    if (cmd === 'H') return `H${n(x + nums[0]! * s)}`;
    if (cmd === 'V') return `V${n(y + nums[0]! * s)}`;
    const out: string[] = [];
    for (let i = 0; i < nums.length; i += 2) out.push(`${n(x + nums[i]! * s)} ${n(y + nums[i + 1]! * s)}`);
    return cmd + out.join(' ');
  });
}

/**
 * Path data for `text` centred at (cx, cy) with glyphs `height` tall; stroke it with round caps
 * (a stroke of about height / 6 looks right).
 */
export function strokeText(text: string, cx: number, cy: number, height: number, spacing = 0.45): string {
  const s = height / 16;
  const adv = 10 * s + spacing * 10 * s;
  const total = text.length * adv - spacing * 10 * s;
  let x = cx - total / 2;
  let d = '';
  for (const ch of text) {
    const gl = GLYPHS[ch];
    if (!gl) throw new Error(`no glyph for ${ch}`);
    d += place(gl, x, cy - height / 2, s);
    x += adv;
  }
  return d;
}
