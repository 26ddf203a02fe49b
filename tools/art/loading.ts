/** Loading screen pictures: backdrop, logo, progress bar and coin. */
import {
  circle,
  g,
  ink,
  line,
  n,
  OUTLINE,
  PALETTE as P,
  path,
  periodic,
  profileShape,
  rect,
  roundRect,
  smooth,
  star,
  svg,
  vgrad,
} from './svg';

/** A fluffy cloud: puffs over a flat, rounded base with a soft shade along the bottom. */
export function cloud(x: number, y: number, s: number, fill: string, shade: string): string {
  // Offsets and radii are in units of s. The puffs reach down to 14, 12 and 14 below y and the
  // base ends at 14, so no puff shows under the flat bottom. With s = 1.3 the base is 150.8 wide.
  const puffs: Array<[number, number, number]> = [
    [-32, -6, 20],
    [-4, -18, 30],
    [30, -8, 22],
  ];
  // Puffs and base share one fill and have no stroke, so they merge into a single shape.
  const body = puffs.map(([dx, dy, r]) => circle(x + dx * s, y + dy * s, r * s, { fill })).join('');
  const base = path(roundRect(x - 58 * s, y - 10 * s, 116 * s, 24 * s, 12 * s), { fill });
  const shadow = path(roundRect(x - 50 * s, y + 6 * s, 100 * s, 8 * s, 4 * s), { fill: shade });
  return g(body + base + shadow);
}

function background(): string {
  const W = 1400;
  const H = 640;
  const defs = vgrad('sky', '#a9dcf7', '#eef8fd');
  const far = periodic(W, [
    [1, 22, 0.4],
    [2, 14, 1.9],
    [5, 6, 0.3],
  ]);
  const mid = periodic(W, [
    [1, 26, 2.2],
    [3, 16, 0.7],
    [4, 6, 2.9],
  ]);
  const near = periodic(W, [
    [1, 20, 4.1],
    [2, 18, 0.2],
    [5, 5, 1.2],
  ]);
  // Listed back to front, since later shapes cover earlier ones: sky, sun, clouds, then hills with
  // growing y. The two nearest layers use the same near curve 10 px apart, so the lighter one
  // shows as an even strip along the crest of the darker.
  const body = [
    rect(0, 0, W, H, { fill: 'url(#sky)' }),
    circle(1120, 150, 70, { fill: '#fff7d6', opacity: 0.9 }),
    circle(1120, 150, 96, { fill: '#fff7d6', opacity: 0.35 }),
    cloud(220, 130, 1.3, '#ffffff', '#dcefff'),
    cloud(620, 90, 0.9, '#ffffff', '#dcefff'),
    cloud(900, 220, 1.1, '#ffffff', '#dcefff'),
    cloud(1300, 80, 0.8, '#ffffff', '#dcefff'),
    path(
      profileShape((x) => 380 + far(x), W, H, 25),
      { fill: '#cde8d8' },
    ),
    path(
      profileShape((x) => 450 + mid(x), W, H, 25),
      { fill: '#b9e2a6' },
    ),
    path(
      profileShape((x) => 530 + near(x), W, H, 25),
      { fill: '#a2d585' },
    ),
    path(
      profileShape((x) => 540 + near(x), W, H, 25),
      { fill: '#93cc74' },
    ),
  ];
  return svg(W, H, body.join(''), defs);
}

/**
 * One letter as centre lines with no thickness of their own; title() strokes them. The width is
 * the distance between the outermost centre lines, which is why the single stem of i has 0. Dots
 * become filled circles, and a wheel stands in for strokes, as in o.
 */
interface Glyph {
  width: number;
  strokes: string[];
  dots?: Array<[number, number]>;
  wheel?: [number, number];
}

/** Centre lines of the logo's letters: baseline y=0, x-height 50, cap height 76. */
const GLYPHS: Record<string, Glyph> = {
  R: { width: 46, strokes: ['M0 0V-76H22A19 19 0 0 1 22 -38H0', 'M20 -38L46 0'] },
  i: { width: 0, strokes: ['M0 -48V0'], dots: [[0, -74]] },
  g: {
    width: 42,
    strokes: ['M21 -50A21 23 0 1 0 21 -4A21 23 0 1 0 21 -50Z', 'M42 -50V10Q42 34 18 34H6'],
  },
  m: {
    width: 64,
    strokes: ['M0 0V-50', 'M0 -30Q0 -50 16 -50Q32 -50 32 -30V0', 'M32 -30Q32 -50 48 -50Q64 -50 64 -30V0'],
  },
  o: { width: 46, strokes: [], wheel: [23, -25] },
  r: { width: 30, strokes: ['M0 0V-50', 'M0 -26Q2 -50 30 -50'] },
  a: { width: 42, strokes: ['M20 -50A20 24 0 1 0 20 -2A20 24 0 1 0 20 -50Z', 'M42 -50V0'] },
};

/**
 * Returns the dark backing apart from the wheel itself, so that title() can lay every outline
 * before any gold. The backing is 5 larger than the tyre, matching the 5 by which the letter
 * outline exceeds the letter stroke on each side.
 */
function logoWheel(cx: number, cy: number): { back: string; front: string } {
  const r = 34;
  const spokes = Array.from({ length: 5 }, (_, i) => {
    // Taking off a quarter turn points the first of the five spokes straight up; the others follow
    // 72 degrees apart.
    const a = (i * 2 * Math.PI) / 5 - Math.PI / 2;
    return `M${n(cx)} ${n(cy)}L${n(cx + 15 * Math.cos(a))} ${n(cy + 15 * Math.sin(a))}`;
  }).join('');
  const treads = Array.from({ length: 12 }, (_, i) => {
    const a = (i * 2 * Math.PI) / 12;
    // Treads run from radius 28 to 36, so they stick out 2 past the tyre but stay inside the
    // backing's 39.
    return `M${n(cx + (r - 6) * Math.cos(a))} ${n(cy + (r - 6) * Math.sin(a))}L${n(cx + (r + 2) * Math.cos(a))} ${n(cy + (r + 2) * Math.sin(a))}`;
  }).join('');
  return {
    back: circle(cx, cy, r + 5, { fill: OUTLINE }),
    front: [
      circle(cx, cy, r, { fill: '#3a3440' }),
      path(treads, line(5, '#55505c')),
      circle(cx, cy, 20, ink(P.gold, 4)),
      path(spokes, line(5, P.goldEdge)),
      circle(cx, cy, 6, ink('#fff3c4', 3)),
      path(`M${n(cx - 24)} ${n(cy - 16)}A29 29 0 0 1 ${n(cx + 4)} ${n(cy - 30)}`, line(4, '#6d6676')),
    ].join(''),
  };
}

/** A tiny cartoon pickup used as the logo's motif. */
function logoTruck(x: number, y: number): string {
  // Coordinates go into the path text unrounded, so x and y should be whole numbers, as in the
  // call from title(). The body is 110 wide and ends at y + 36, where the wheels are centred, and
  // the dust reaches 30 to the left of x.
  const body = [
    path(
      `M${x} ${y + 36}V${y + 18}Q${x} ${y + 14} ${x + 6} ${y + 14}H${x + 52}L${x + 60} ${y}H${x + 86}Q${x + 92} ${y} ${x + 95} ${y + 8}L${x + 100} ${y + 18}Q${x + 110} ${y + 19} ${x + 110} ${y + 26}V${y + 36}Z`,
      ink(P.red, 3.5),
    ),
    path(
      `M${x + 62} ${y + 5}H${x + 84}Q${x + 88} ${y + 5} ${x + 90} ${y + 10}L${x + 93} ${y + 17}H${x + 58}Z`,
      ink('#bfe8ff', 2.5),
    ),
    path(`M${x + 4} ${y + 20}H${x + 106}`, line(3, P.redLight)),
    rect(x + 104, y + 22, 6, 5, { fill: '#fff3a0' }),
  ].join('');
  const wheel = (cx: number) =>
    circle(cx, y + 36, 11, ink('#3a3440', 3.5)) + circle(cx, y + 36, 4.5, ink(P.gold, 2));
  const dust = path(
    `M${x - 22} ${y + 22}H${x - 8}M${x - 30} ${y + 31}H${x - 10}M${x - 18} ${y + 13}H${x - 6}`,
    line(4, '#ffffff'),
  );
  return dust + body + wheel(x + 24) + wheel(x + 86);
}

function title(): string {
  const W = 360;
  const H = 240;
  // Each character needs an entry in GLYPHS, because the lookups below assert that it exists.
  const word = 'Rigmora';
  const gap = 25;
  // For this word the widths add up to 270 and the six gaps to 150, so total is 420 before
  // scaling.
  const total = [...word].reduce((s, ch) => s + GLYPHS[ch]!.width, 0) + gap * (word.length - 1);
  let x = 0;
  const backs: string[] = [];
  const fronts: string[] = [];
  const wheels: Array<{ back: string; front: string }> = [];
  const dots: string[] = [];
  // Walks the pen along the baseline and sorts the parts by kind, so each kind can be painted in
  // its own pass. The letters start at 0, 71, 96, 163, 252, 323 and 378.
  for (const ch of word) {
    const gl = GLYPHS[ch]!;
    const d = gl.strokes.join('');
    if (d) {
      backs.push(path(d, { transform: `translate(${n(x)} 0)` }));
      fronts.push(path(d, { transform: `translate(${n(x)} 0)` }));
    }
    // Kept as text such as "71,-74" for the dot of i; dotsOf splits it back into numbers.
    for (const [dx, dy] of gl.dots ?? []) dots.push(`${n(x + dx)},${n(dy)}`);
    if (gl.wheel) wheels.push(logoWheel(x + gl.wheel[0], gl.wheel[1]));
    x += gl.width + gap;
  }
  // Letters are drawn as thick round strokes: a dark outline pass, a drop shadow pass, the gold
  // pass and a thin highlight, so touching letters merge into one chunky shape.
  const sw = 22;
  // Fits the word plus its stroke thickness and 16 spare units into 338 px: 338 / 458 is about
  // 0.738, which makes the centre lines about 310 px long.
  const scale = 338 / (total + sw + 16);
  // The outline strokes reach further left than right, so the word sits a little right of centre.
  const tx = (W - total * scale) / 2 + 14;
  const ty = 178;
  // The stored paths carry no stroke, so they inherit width and colour from this group, and one
  // set of paths serves several passes.
  const strokesOf = (width: number, color: string, extra = '') =>
    g(backs.join(''), { ...line(width, color), transform: extra || undefined });
  // A radius of half the stroke width makes a dot as thick as a stem: 11 for the gold and 16 for
  // the outline.
  const dotsOf = (r: number, color: string, dy = 0) =>
    dots
      .map((p) => {
        const [dx, ddy] = p.split(',').map(Number) as [number, number];
        return circle(dx, ddy + dy, r, { fill: color });
      })
      .join('');
  // The order matters: the shifted shadow lies under everything, all outlines come before any gold
  // so that no letter's border cuts into its neighbour, and the wheel faces come last. The shift
  // of 7 is scaled with the word, to about 5 px.
  const letters = [
    g(strokesOf(sw + 10, '#1b1522') + dotsOf(sw / 2 + 5, '#1b1522', 0) + wheels.map((w) => w.back).join(''), {
      transform: 'translate(0 7)',
    }),
    strokesOf(sw + 10, OUTLINE),
    dotsOf(sw / 2 + 5, OUTLINE),
    ...wheels.map((w) => w.back),
    g(fronts.join(''), line(sw, 'url(#gold)')),
    dotsOf(sw / 2, P.gold),
    g(fronts.join(''), { ...line(5, '#fff3c4'), transform: 'translate(-3 -5)', opacity: 0.75 }),
    ...wheels.map((w) => w.front),
  ].join('');
  const defs = vgrad('gold', '#ffe066', '#ff9a1f');
  const road = smooth([
    [20, 96],
    [110, 78],
    [200, 84],
    [340, 94],
  ]);
  // With the truck at y = 34 its wheels reach down to 81, level with the road, whose points on
  // either side are at 78 and 84. The letters are drawn last and cover whatever they overlap.
  const body = [
    path(road, line(11, OUTLINE)),
    path(road, line(6, P.green)),
    logoTruck(124, 34),
    g(letters, { transform: `translate(${n(tx)} ${ty}) scale(${n(scale)})` }),
  ].join('');
  return svg(W, H, body, defs);
}

/** Nine-slice friendly bar: rounded ends stay within 20 px of either side. */
function barBg(): string {
  // The inset of 2 plus the corner radius of 18 gives the 20 px end. Anything that varies along x
  // must stay inside that end, or slicing would stretch it.
  const body = [
    path(roundRect(2, 2, 396, 36, 18), { ...ink(P.panelDark, 3) }),
    path(roundRect(7, 7, 386, 12, 6), { fill: '#141c2e', opacity: 0.8 }),
    path(roundRect(8, 26, 384, 8, 4), { fill: P.panelLight, opacity: 0.6 }),
  ].join('');
  return svg(400, 40, body);
}

function barFill(): string {
  // Uses the same outer rectangle as barBg so the two line up when laid over each other. The
  // stripes start at 12 with radii of at most 4, so their rounded ends are finished by 16.
  const body = [
    path(roundRect(2, 2, 396, 36, 18), { fill: 'url(#f)', stroke: OUTLINE, 'stroke-width': 3 }),
    path(roundRect(12, 7, 376, 8, 4), { fill: '#fff6c8', opacity: 0.8 }),
    path(roundRect(12, 28, 376, 5, 2.5), { fill: P.goldEdge, opacity: 0.7 }),
  ].join('');
  return svg(400, 40, body, vgrad('f', '#ffd84a', '#ffad1f'));
}

/** The game's coin: gold disc with an embossed star. */
export function coinArt(size: number): string {
  // The coin is laid out on a 64 unit square and scaled as a whole, strokes included; a size of
  // 128 gives a factor of 2.
  const s = size / 64;
  // The edge disc is larger and 2 lower than the face, so its rim shows 1 at the top and 5 at the
  // bottom. The light star sits 1.5 above a slightly larger dark one, which makes it look raised.
  const body = [
    circle(32, 33, 29, { fill: P.goldEdge, stroke: OUTLINE, 'stroke-width': 3 }),
    circle(32, 31, 26, { fill: P.gold }),
    circle(32, 31, 19, { fill: 'none', stroke: P.goldEdge, 'stroke-width': 3 }),
    path(star(32, 31, 13, 6), { fill: P.goldEdge }),
    path(star(32, 29.5, 12, 5.5), { fill: P.goldLight }),
    path('M14 22A20 20 0 0 1 26 11', line(4, '#fff6c8')),
  ].join('');
  return svg(size, size, s === 1 ? body : g(body, { transform: `scale(${n(s)})` }));
}

/**
 * levelPiecesArt also returns a picture under the name coin, drawn differently, so merging the two
 * results would keep just one of them.
 */
export function loadingArt(): Record<string, string> {
  return {
    bg: background(),
    title: title(),
    bar_bg: barBg(),
    bar_fill: barFill(),
    coin: coinArt(64),
  };
}
