import { seededRandom } from '../../src/engine/director/Clock';
/** Small helpers for writing hand-made SVG pictures. 1 unit = 1 design pixel. */

export const OUTLINE = '#2d2433';

export const PALETTE = {
  sky: '#7cc8f4',
  grass: '#6cbf3a',
  grassDark: '#4f9a2a',
  grassLight: '#8fd95a',
  earth: '#a0672e',
  earthDark: '#7d4d20',
  earthLight: '#bb8142',
  rock: '#8d8f98',
  rockDark: '#6c6e78',
  rockLight: '#aeb0b8',
  sand: '#e8c170',
  sandDark: '#c99a48',
  sandLight: '#f5d892',
  snow: '#eef5fb',
  snowShade: '#c6d8ea',
  gold: '#ffc928',
  goldEdge: '#e09a12',
  goldLight: '#ffe37a',
  panel: '#2b3a55',
  panelDark: '#1d2840',
  panelLight: '#3d5075',
  green: '#43c04b',
  greenDark: '#2c8f35',
  greenLight: '#7ddc73',
  red: '#e5483b',
  redDark: '#b02e25',
  redLight: '#f27a6e',
  blue: '#3b8fe0',
  blueDark: '#2566ad',
  blueLight: '#74b7f3',
  white: '#ffffff',
} as const;

/** Rounds to one decimal and drops trailing zeros, to keep files small. */
export function n(v: number): string {
  const r = Math.round(v * 10) / 10;
  return Object.is(r, -0) ? '0' : String(r);
}

/** Wraps a body in an svg element with explicit width, height and viewBox. */
export function svg(w: number, h: number, body: string, defs = ''): string {
  const d = defs ? `<defs>${defs}</defs>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${d}${body}</svg>\n`;
}

/** Builds an attribute string from a record, skipping undefined values. */
export function attrs(a: Record<string, string | number | undefined>): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? n(v) : v}"`)
    .join('');
}

type Attrs = Record<string, string | number | undefined>;

export const el = (tag: string, a: Attrs): string => `<${tag}${attrs(a)}/>`;
export const path = (d: string, a: Attrs = {}): string => el('path', { d, ...a });
export const circle = (cx: number, cy: number, r: number, a: Attrs = {}): string =>
  el('circle', { cx, cy, r, ...a });
export const ellipse = (cx: number, cy: number, rx: number, ry: number, a: Attrs = {}): string =>
  el('ellipse', { cx, cy, rx, ry, ...a });
export const rect = (x: number, y: number, w: number, h: number, a: Attrs = {}): string =>
  el('rect', { x, y, width: w, height: h, ...a });
export const g = (body: string, a: Attrs = {}): string => `<g${attrs(a)}>${body}</g>`;

/** Fill plus dark outline, the look of every foreground object. */
export const ink = (fill: string, sw = 3): Attrs => ({
  fill,
  stroke: OUTLINE,
  'stroke-width': sw,
  'stroke-linejoin': 'round',
  'stroke-linecap': 'round',
});

/** A stroke-only line in the outline colour. */
export const line = (sw = 3, color: string = OUTLINE): Attrs => ({
  fill: 'none',
  stroke: color,
  'stroke-width': sw,
  'stroke-linejoin': 'round',
  'stroke-linecap': 'round',
});

/** Polygon path from points. */
export function poly(pts: ReadonlyArray<readonly [number, number]>, close = true): string {
  return pts.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${n(x)} ${n(y)}`).join('') + (close ? 'Z' : '');
}

/** Smooth closed or open path through points (Catmull-Rom turned into cubic Béziers). */
export function smooth(pts: ReadonlyArray<readonly [number, number]>, close = false): string {
  const m = pts.length;
  if (m < 2) return '';
  const at = (i: number): readonly [number, number] => {
    if (close) return pts[(i + m) % m]!;
    return pts[Math.max(0, Math.min(m - 1, i))]!;
  };
  let d = `M${n(pts[0]![0])} ${n(pts[0]![1])}`;
  const last = close ? m : m - 1;
  for (let i = 0; i < last; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1x = p1[0] + (p2[0] - p0[0]) / 6;
    const c1y = p1[1] + (p2[1] - p0[1]) / 6;
    const c2x = p2[0] - (p3[0] - p1[0]) / 6;
    const c2y = p2[1] - (p3[1] - p1[1]) / 6;
    d += `C${n(c1x)} ${n(c1y)} ${n(c2x)} ${n(c2y)} ${n(p2[0])} ${n(p2[1])}`;
  }
  return close ? `${d}Z` : d;
}

/** Rounded rectangle as a path. */
export function roundRect(x: number, y: number, w: number, h: number, r: number): string {
  const rr = Math.min(r, w / 2, h / 2);
  return (
    `M${n(x + rr)} ${n(y)}H${n(x + w - rr)}A${n(rr)} ${n(rr)} 0 0 1 ${n(x + w)} ${n(y + rr)}` +
    `V${n(y + h - rr)}A${n(rr)} ${n(rr)} 0 0 1 ${n(x + w - rr)} ${n(y + h)}H${n(x + rr)}` +
    `A${n(rr)} ${n(rr)} 0 0 1 ${n(x)} ${n(y + h - rr)}V${n(y + rr)}A${n(rr)} ${n(rr)} 0 0 1 ${n(x + rr)} ${n(y)}Z`
  );
}

/** A vertical two-stop linear gradient definition. */
export function vgrad(id: string, top: string, bottom: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

/** Deterministic pseudo-random numbers (the engine's seeded generator), so regenerating gives identical files. */
export function rng(seed: number): () => number {
  return seededRandom(seed);
}

/** A periodic 1-D profile: a sum of sines whose periods divide `period`, so f(0) = f(period). */
export function periodic(
  period: number,
  terms: ReadonlyArray<readonly [harmonic: number, amplitude: number, phase: number]>,
): (x: number) => number {
  return (x) => terms.reduce((s, [k, a, p]) => s + a * Math.sin((2 * Math.PI * k * x) / period + p), 0);
}

/** Samples a profile into a closed silhouette running from x=0 to x=w and down to `bottom`. */
export function profileShape(f: (x: number) => number, w: number, bottom: number, step = 16): string {
  const pts: Array<[number, number]> = [];
  for (let x = 0; x <= w; x += step) pts.push([x, f(x)]);
  if (pts[pts.length - 1]![0] !== w) pts.push([w, f(w)]);
  return `${smooth(pts)}L${n(w)} ${n(bottom)}L0 ${n(bottom)}Z`;
}

/** Regular star path. */
export function star(cx: number, cy: number, ro: number, ri: number, points = 5, rot = -Math.PI / 2): string {
  const pts: Array<[number, number]> = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? ro : ri;
    const a = rot + (i * Math.PI) / points;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return poly(pts);
}

/** Closed polygon with per-corner rounding radii. */
export function roundedPath(pts: ReadonlyArray<readonly [number, number, number]>): string {
  const m = pts.length;
  let d = '';
  for (let i = 0; i < m; i++) {
    const [px, py, r] = pts[i]!;
    const [ax, ay] = pts[(i - 1 + m) % m]!;
    const [bx, by] = pts[(i + 1) % m]!;
    const la = Math.hypot(ax - px, ay - py);
    const lb = Math.hypot(bx - px, by - py);
    const t = Math.min(r, la / 2, lb / 2);
    if (t <= 0) {
      d += `${i ? 'L' : 'M'}${n(px)} ${n(py)}`;
      continue;
    }
    const x1 = px + ((ax - px) / la) * t;
    const y1 = py + ((ay - py) / la) * t;
    const x2 = px + ((bx - px) / lb) * t;
    const y2 = py + ((by - py) / lb) * t;
    d += `${i ? 'L' : 'M'}${n(x1)} ${n(y1)}Q${n(px)} ${n(py)} ${n(x2)} ${n(y2)}`;
  }
  return `${d}Z`;
}
