/**
 * The six cars (side view, facing right) and their wheels. Bodies are drawn in car space
 * (origin at the body's centre, y up) from the same layout that cars/layout.json publishes, so the
 * wheel arches sit exactly over the wheel positions.
 */
import {
  circle,
  g,
  ink,
  line,
  n,
  OUTLINE,
  PALETTE as P,
  path,
  rect,
  roundedPath,
  roundRect,
  svg,
} from './svg';

/**
 * A wheel's centre relative to the body's centre, with y up, and its radius in the same units as
 * the body size.
 */
interface WheelSpot {
  x: number;
  y: number;
  /**
   * Feeds both the arch, cut at `r` plus a gap, and the wheel picture, which is `2r` wide. carsArt
   * reads only the first wheel's radius, so the two wheels of a car need equal values.
   */
  r: number;
}

/**
 * Written out unchanged as layout.json, so renaming a field or changing its unit changes that
 * output too.
 */
export interface CarLayout {
  body: { w: number; h: number };
  wheels: [WheelSpot, WheelSpot];
}

/** Body sizes and wheel spots (relative to the body's centre, y up, rear wheel first). */
const CAR_LAYOUT: Record<string, CarLayout> = {
  car1: {
    body: { w: 300, h: 130 },
    wheels: [
      { x: -92, y: -36, r: 28 },
      { x: 98, y: -36, r: 28 },
    ],
  },
  car2: {
    body: { w: 360, h: 160 },
    wheels: [
      { x: -112, y: -50, r: 28 },
      { x: 118, y: -50, r: 28 },
    ],
  },
  car3: {
    body: { w: 354, h: 150 },
    wheels: [
      { x: -106, y: -35, r: 25 },
      { x: 140, y: -35, r: 25 },
    ],
  },
  car4: {
    body: { w: 300, h: 140 },
    wheels: [
      { x: -92, y: -36, r: 32 },
      { x: 96, y: -36, r: 32 },
    ],
  },
  car5: {
    body: { w: 320, h: 200 },
    wheels: [
      { x: -100, y: -55, r: 45 },
      { x: 104, y: -55, r: 45 },
    ],
  },
  car6: {
    body: { w: 320, h: 130 },
    wheels: [
      { x: -107, y: -35, r: 30 },
      { x: 127, y: -35, r: 30 },
    ],
  },
};

/**
 * The optional third value is the corner radius; without it the corner stays sharp.
 */
type Pt = readonly [x: number, y: number, r?: number];

/** Converts car space (centre origin, y up) into picture space. */
class Space {
  /**
   * The size of the picture, which is also the body size in the layout, so car space reaches w/2
   * and h/2 either way from the centre.
   */
  constructor(
    readonly w: number,
    readonly h: number,
  ) {}
  /**
   * Shifts by half the width: in car1's 300 wide picture the rear wheel at -92 lands at 58.
   */
  X(x: number): number {
    return this.w / 2 + x;
  }
  /**
   * Subtracts because picture y grows downwards: in a 130 high picture, -36 becomes 65 + 36 = 101.
   */
  Y(y: number): number {
    return this.h / 2 - y;
  }
  /**
   * Gives the "x y" pair that path commands take, so callers can build path data directly from car
   * space numbers.
   */
  p(x: number, y: number): string {
    return `${n(this.X(x))} ${n(this.Y(y))}`;
  }
  /** Closed polygon in car space with optionally rounded corners. */
  rounded(pts: ReadonlyArray<Pt>): string {
    return roundedPath(pts.map(([x, y, r]) => [this.X(x), this.Y(y), r ?? 0] as const));
  }
  /** Straight line path through points in car space. */
  lineThrough(pts: ReadonlyArray<readonly [number, number]>): string {
    // The first point becomes M and the rest L, with no closing Z. Stroked seams therefore stay
    // open, while a filled path such as the shine in `glass` is closed implicitly by SVG.
    return pts.map(([x, y], i) => `${i ? 'L' : 'M'}${this.p(x, y)}`).join('');
  }
}

/**
 * A body outline: `top` runs from the rear bottom corner over the roof to the front bottom corner
 * (car space); the bottom edge then runs back along the sill at y = `sill`, cutting an arch of
 * radius wheel r + `gap` round each wheel.
 */
function bodyOutline(
  s: Space,
  top: ReadonlyArray<Pt>,
  sill: number,
  wheels: ReadonlyArray<WheelSpot>,
  gap: number,
  frontEntryY = sill,
): string {
  // The pen is left at the front bottom end of `top`, which is why the arches below are visited
  // from front to rear.
  let d = roundedOpen(s, top);
  // The layout lists the rear wheel first, so the wheels are reordered by falling x. Sorting a
  // copy keeps the shared layout arrays, which are also published, in their own order.
  const sorted = [...wheels].sort((a, b) => b.x - a.x);
  sorted.forEach((wh, i) => {
    const R = wh.r + gap;
    // The front arch can start at another height than the sill. Cars 3 and 6 need this because
    // their `top` ends at y = -20 and -8, above the sill.
    const inY = i === 0 ? frontEntryY : sill;
    // Half the chord the arch circle cuts at the entry height. For car1 R = 33 and the height
    // differs by 4, giving 32.76, so the front arch is entered at 130.76 and left at 65.24. The
    // clamp to 0 avoids NaN when the line misses the circle.
    const inX = wh.x + Math.sqrt(Math.max(0, R * R - (wh.y - inY) ** 2));
    const outX = wh.x - Math.sqrt(Math.max(0, R * R - (wh.y - sill) ** 2));
    // The angle travelled anticlockwise, with y up, from entry over the top of the wheel to exit.
    // atan2 jumps at half a turn, so a negative difference gets a full turn added: car1 gives
    // -2.90, which becomes 3.38.
    const sweep = Math.atan2(sill - wh.y, outX - wh.x + 1e-9) - Math.atan2(inY - wh.y, inX - wh.x);
    const turn = sweep < 0 ? sweep + 2 * Math.PI : sweep;
    // Two arcs of this radius join the same two points, and the large-arc flag picks the right
    // one. Car1's 3.38 exceeds pi and sets it; car6's front arch, entered high at y = -8, turns
    // only about 2.35 and leaves it at 0.
    d += `L${s.p(inX, inY)}A${n(R)} ${n(R)} 0 ${turn > Math.PI ? 1 : 0} 0 ${s.p(outX, sill)}`;
  });
  // Closing draws the last stretch of sill back to the first point of `top`, so that point has to
  // lie at y = `sill` for a level bottom edge.
  return `${d}Z`;
}

/** Open rounded polyline in car space; first and last points are left sharp. */
function roundedOpen(s: Space, pts: ReadonlyArray<Pt>): string {
  let d = `M${s.p(pts[0]![0], pts[0]![1])}`;
  // Only inner points have two neighbours and can be rounded; the loop skips both ends, where
  // bodyOutline joins its sill and arches.
  for (let i = 1; i < pts.length - 1; i++) {
    const [px, py, r = 0] = pts[i]!;
    const [ax, ay] = pts[i - 1]!;
    const [bx, by] = pts[i + 1]!;
    const la = Math.hypot(ax - px, ay - py);
    const lb = Math.hypot(bx - px, by - py);
    // Capped at half of each adjoining edge so that the curves of neighbouring corners cannot
    // overlap. The beetle's corner at (-90, 62) asks for 60, but its shorter edge is 69.97 long,
    // so it gets 34.99.
    const t = Math.min(r, la / 2, lb / 2);
    // Catches sharp corners and also points that coincide with a neighbour, whose edge length of 0
    // would otherwise be divided by below.
    if (t <= 0) {
      d += `L${s.p(px, py)}`;
      continue;
    }
    // The curve starts `t` before the corner on the incoming edge and ends `t` after it on the
    // outgoing one.
    const x1 = px + ((ax - px) / la) * t;
    const y1 = py + ((ay - py) / la) * t;
    const x2 = px + ((bx - px) / lb) * t;
    const y2 = py + ((by - py) / lb) * t;
    // With the corner itself as the control point, the curve leaves and meets both edges without a
    // kink.
    d += `L${s.p(x1, y1)}Q${s.p(px, py)} ${s.p(x2, y2)}`;
  }
  const [lx, ly] = pts[pts.length - 1]!;
  return `${d}L${s.p(lx, ly)}`;
}

/**
 * `base` fills the whole body, `light` the band above `hiY` and `dark` the band below `shadeY` in
 * paintBody.
 */
interface Paint {
  base: string;
  light: string;
  dark: string;
}

/**
 * Colours shared by the cars: the two glass tones, `TRIM` for bumpers and the jeep's windscreen
 * frame, `CHROME` for strips and rims.
 */
const GLASS = '#bfe8ff';
const GLASS_SHINE = '#eaf8ff';
const TRIM = '#4a4654';
const CHROME = '#d7dbe3';

/** Paints a body: shadow band along the sill, highlight band along the top, outline on top. */
function paintBody(
  s: Space,
  outline: string,
  paint: Paint,
  hiY: number,
  shadeY: number,
  id: string,
  inside = '',
): string {
  // The outline doubles as a clip, so the bands and `inside` may overrun the body freely. `id` has
  // to be unique in the document the markup ends up in, or url(#id) could pick another car's
  // shape.
  const clip = `<clipPath id="${id}"><path d="${outline}"/></clipPath>`;
  // Order matters: base, bands, then `inside` over the bands, and the unclipped stroke last so
  // that its full width shows. With `hiY` 22 in a 130 high picture the light band covers the top
  // 43 units; the dark one runs past the bottom and is cut by the clip.
  return [
    clip,
    path(outline, { fill: paint.base }),
    g(
      [
        rect(0, 0, s.w, s.Y(hiY), { fill: paint.light }),
        rect(0, s.Y(shadeY), s.w, s.h, { fill: paint.dark }),
        inside,
      ].join(''),
      { 'clip-path': `url(#${id})` },
    ),
    path(outline, { fill: 'none', stroke: OUTLINE, 'stroke-width': 3.5, 'stroke-linejoin': 'round' }),
  ].join('');
}

/**
 * Draws one pane in layers: glass colour, a slanted shine clipped to the pane, then the outline
 * over the clipped edge.
 */
function glass(s: Space, pts: ReadonlyArray<Pt>): string {
  const d = s.rounded(pts);
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  const x0 = Math.min(...xs);
  const x1 = Math.max(...xs);
  const y0 = Math.min(...ys);
  const y1 = Math.max(...ys);
  const w = x1 - x0;
  // The id comes from the pane's lowest x and y, and adding 500 keeps the digits free of minus
  // signs: the bus's first window at (-160, 14) becomes g340514. Panes in one picture must
  // therefore differ in that corner.
  const id = `g${Math.round(x0 + 500)}${Math.round(y0 + 500)}`;
  // A leaning stripe a fifth of the pane's width. It runs 4 units past the top and bottom so that
  // the clip, not the stripe's own ends, forms its edges. On a 42 wide window it spans 10.5 to
  // 18.9 at the top and 4.2 to 12.6 at the bottom.
  const shine = path(
    s.lineThrough([
      [x0 + w * 0.25, y1 + 4],
      [x0 + w * 0.45, y1 + 4],
      [x0 + w * 0.3, y0 - 4],
      [x0 + w * 0.1, y0 - 4],
    ]),
    { fill: GLASS_SHINE },
  );
  return `<clipPath id="${id}"><path d="${d}"/></clipPath>${path(d, { fill: GLASS })}${g(shine, { 'clip-path': `url(#${id})` })}${path(d, line(3))}`;
}

/**
 * `x` and `y` are the lamp's centre. The corner radius follows the shorter side, so a 10 by 12
 * lamp gets 4 and the bus's 60 by 6 roof sign 2.4.
 */
function lamp(s: Space, x: number, y: number, w: number, h: number, fill: string): string {
  return path(roundRect(s.X(x - w / 2), s.Y(y + h / 2), w, h, Math.min(w, h) / 2.5), ink(fill, 2.5));
}

/**
 * Takes the edges in car space with x0 < x1 and y0 < y1; `y1` is the upper edge, so it gives the
 * rectangle's top in the picture.
 */
function bumper(s: Space, x0: number, x1: number, y0: number, y1: number): string {
  return path(roundRect(s.X(x0), s.Y(y1), x1 - x0, y1 - y0, 5), ink(TRIM, 3));
}

/**
 * Centred on the point, at a fixed 14 by 5 with fully round ends.
 */
function handle(s: Space, x: number, y: number): string {
  return path(roundRect(s.X(x - 7), s.Y(y + 2.5), 14, 5, 2.5), { fill: OUTLINE });
}

/**
 * Serves for door gaps and window posts, and with another colour for creases and chrome strips.
 */
function seam(s: Space, pts: ReadonlyArray<readonly [number, number]>, color = OUTLINE, w = 2.5): string {
  return path(s.lineThrough(pts), line(w, color));
}

function carBody(name: string, draw: (s: Space, wheels: ReadonlyArray<WheelSpot>) => string): string {
  // The name must be a key of CAR_LAYOUT; the `!` only quiets the type check, and an unknown name
  // throws on the next line.
  const lay = CAR_LAYOUT[name]!;
  const s = new Space(lay.body.w, lay.body.h);
  return svg(lay.body.w, lay.body.h, draw(s, lay.wheels));
}

function pickup(): string {
  return carBody('car1', (s, wh) => {
    const paint = { base: P.red, light: P.redLight, dark: P.redDark };
    // Starts and ends at y = -40, the sill height handed to bodyOutline. The step from (-34, 10)
    // to (-30, 56) is where the low bed meets the cab.
    const top: Pt[] = [
      [-146, -40],
      [-146, 10, 6],
      [-34, 10, 4],
      [-30, 56, 8],
      [42, 56, 10],
      [70, 16, 6],
      [136, 10, 16],
      [146, -14, 8],
      [146, -40],
    ];
    const out = bodyOutline(s, top, -40, wh, 5);
    // Later entries cover earlier ones, so the body comes first and the bumpers last, over the
    // lower corners of the outline.
    return [
      paintBody(s, out, paint, 22, -24, 'b1'),
      glass(s, [
        [-20, 16, 4],
        [-20, 46, 6],
        [36, 46, 6],
        [58, 16, 4],
      ]),
      seam(
        s,
        [
          [8, 46],
          [8, 16],
        ],
        OUTLINE,
        4,
      ),
      seam(s, [
        [-30, 10],
        [-30, -28],
      ]),
      seam(s, [
        [62, 14],
        [62, -12],
      ]),
      seam(
        s,
        [
          [-140, 2],
          [-40, 2],
        ],
        P.redDark,
        3,
      ),
      handle(s, -16, 2),
      lamp(s, 140, -2, 10, 12, '#fff3a0'),
      lamp(s, -145, -4, 8, 14, '#ff7a3d'),
      bumper(s, 126, 150, -44, -30),
      bumper(s, -150, -128, -44, -30),
    ].join('');
  });
}

function bus(): string {
  return carBody('car2', (s, wh) => {
    const paint = { base: '#ffb81f', light: '#ffd45e', dark: '#e0901a' };
    const top: Pt[] = [
      [-176, -56],
      [-176, 70, 14],
      [154, 70, 18],
      [176, 40, 10],
      [176, -56],
    ];
    const out = bodyOutline(s, top, -56, wh, 5);
    // Each window is 42 wide and starts 52 after the one before, leaving 10 units of panel between
    // them. The last ends at x = 90, clear of the front pane that begins at 104.
    const windows = [-160, -108, -56, -4, 48]
      .map((x) =>
        glass(s, [
          [x, 14, 6],
          [x, 54, 6],
          [x + 42, 54, 6],
          [x + 42, 14, 6],
        ]),
      )
      .join('');
    // The white band is painted before the door frame, which has no fill, so the band shows
    // through the door.
    return [
      paintBody(s, out, paint, 58, -30, 'b2'),
      windows,
      glass(s, [
        [104, 14, 5],
        [104, 54, 6],
        [152, 54, 10],
        [168, 26, 5],
        [168, 14, 4],
      ]),
      path(
        roundRect(s.X(100), s.Y(6), 0, 0, 0) +
          s.rounded([
            [-172, 4],
            [172, 4],
            [172, -8],
            [-172, -8],
          ]),
        { fill: P.white, stroke: OUTLINE, 'stroke-width': 2.5 },
      ),
      path(
        s.rounded([
          [62, -14, 3],
          [62, 8, 3],
          [92, 8, 3],
          [92, -14, 3],
        ]),
        { fill: 'none', stroke: OUTLINE, 'stroke-width': 2.5 },
      ),
      seam(s, [
        [77, 8],
        [77, -14],
      ]),
      lamp(s, 171, -22, 8, 14, '#fff3a0'),
      lamp(s, -172, -22, 8, 14, '#ff5a3d'),
      bumper(s, 150, 180, -62, -46),
      bumper(s, -180, -150, -62, -46),
      lamp(s, 0, 64, 60, 6, '#ffe9a8'),
    ].join('');
  });
}

/**
 * The pieces of a side strip at height y from x0 to x1 that stay on the panels: the strip stops
 * at each fender (wheel radius plus `reach`), and stubs too short to read are left out.
 */
export function stripBetweenArches(
  x0: number,
  x1: number,
  y: number,
  wheels: ReadonlyArray<WheelSpot>,
  reach: number,
  shortest = 12,
): Array<[number, number]> {
  // Begins with the whole strip and lets each wheel cut its part out of whatever is left, so the
  // order of the wheels does not affect the result.
  let pieces: Array<[number, number]> = [[x0, x1]];
  for (const w of wheels) {
    const R = w.r + reach;
    const dy = y - w.y;
    // At this height the strip passes above or below the circle, or just touches it, so nothing is
    // cut and the root below stays real.
    if (Math.abs(dy) >= R) continue;
    // Half the chord at height y. For the beetle R = 25 + 16 = 41 and dy = 5, so dx = 40.69 and
    // the rear wheel removes -146.69 to -65.31.
    const dx = Math.sqrt(R * R - dy * dy);
    const [a, b] = [w.x - dx, w.x + dx];
    // A piece can come back whole, shortened, split in two, or not at all when the fender covers
    // it entirely.
    pieces = pieces.flatMap(([p, q]): Array<[number, number]> => {
      if (q <= a || p >= b) return [[p, q]];
      const kept: Array<[number, number]> = [];
      if (p < a) kept.push([p, a]);
      if (q > b) kept.push([b, q]);
      return kept;
    });
  }
  // Filtering waits until all wheels have cut, since a later one can still shorten a piece. The
  // beetle's strip from -150 to 150 leaves a rear stub of 3.31, which is dropped, and one piece
  // from -65.31 to 99.31.
  return pieces.filter(([p, q]) => q - p >= shortest);
}

function beetle(): string {
  return carBody('car3', (s, wh) => {
    const paint = { base: '#35b6c9', light: '#6fd3e0', dark: '#23899b' };
    const top: Pt[] = [
      [-166, -38],
      [-172, -14, 20],
      [-150, 26, 50],
      [-90, 62, 60],
      [-20, 72, 50],
      [44, 62, 40],
      [84, 26, 26],
      [146, 12, 34],
      [175, -8, 10],
      [174, -20],
    ];
    // The outline stops at (174, -20) instead of running down to the sill, so the front arch is
    // entered at y = -20, at about x = 166.
    const out = bodyOutline(s, top, -38, wh, 5, -20);
    const fenders = wh
      .map((w) => {
        // The 5 has to match the gap given to bodyOutline, so that the fender's inner edge lies on
        // the arch.
        const R = w.r + 5;
        // Makes the fender 11 wide. The chrome strip's reach of 5 + 11 repeats this sum, so both
        // need changing together.
        const R2 = R + 11;
        const sill = -38;
        const dx1 = Math.sqrt(R * R - (w.y - sill) ** 2);
        const dx2 = Math.sqrt(R2 * R2 - (w.y - sill) ** 2);
        // Runs over the outer arc from front to rear and back along the inner one, leaving a
        // crescent. Both large-arc flags are fixed at 1, which holds while the sill at -38 lies
        // below the wheel centre at -35.
        return path(
          `M${s.p(w.x + dx2, sill)}A${n(R2)} ${n(R2)} 0 1 0 ${s.p(w.x - dx2, sill)}L${s.p(w.x - dx1, sill)}A${n(R)} ${n(R)} 0 1 1 ${s.p(w.x + dx1, sill)}Z`,
          { fill: paint.dark, stroke: OUTLINE, 'stroke-width': 3, 'stroke-linejoin': 'round' },
        );
      })
      .join('');
    // The fenders go in as `inside`, so the front one, which reaches beyond the nose, is cut at
    // the body outline.
    return [
      paintBody(s, out, paint, 34, -22, 'b3', fenders),
      glass(s, [
        [-106, 18, 8],
        [-70, 54, 34],
        [4, 60, 26],
        [52, 20, 6],
      ]),
      seam(
        s,
        [
          [-22, 48],
          [-22, 18],
        ],
        OUTLINE,
        4,
      ),
      seam(s, [
        [-30, 14],
        [-30, -34],
      ]),
      seam(s, [
        [64, 14],
        [60, -30],
      ]),
      handle(s, -16, 6),
      ...stripBetweenArches(-150, 150, -30, wh, 5 + 11).map(([x0, x1]) =>
        seam(
          s,
          [
            [x0, -30],
            [x1, -30],
          ],
          CHROME,
          3,
        ),
      ),
      circle(s.X(160), s.Y(4), 9, ink('#fff3a0', 3)),
      circle(s.X(157), s.Y(7), 3, { fill: '#ffffff' }),
      lamp(s, -166, 2, 8, 16, '#ff5a3d'),
      bumper(s, 158, 176, -26, -16),
      bumper(s, -167, -148, -42, -32),
    ].join('');
  });
}

function jeep(): string {
  return carBody('car4', (s, wh) => {
    const paint = { base: '#7f9f3a', light: '#a3c25a', dark: '#5f7a28' };
    const top: Pt[] = [
      [-140, -40],
      [-140, 20, 6],
      [30, 20, 3],
      [44, 24, 3],
      [140, 24, 8],
      [146, 6, 6],
      [146, -40],
    ];
    const out = bodyOutline(s, top, -40, wh, 5);
    // Roll bar and windscreen frame behind and above the open tub.
    const cage = [
      path(
        s.lineThrough([
          [-96, 20],
          [-84, 62],
          [-20, 62],
          [-10, 20],
        ]),
        line(9, OUTLINE),
      ),
      path(
        s.lineThrough([
          [-96, 20],
          [-84, 62],
          [-20, 62],
          [-10, 20],
        ]),
        line(4, '#3c3a44'),
      ),
    ].join('');
    // The frame and its pane start at y = 22 and 26, around the edge of the tub, and the body is
    // painted afterwards over the frame's foot.
    const screen = [
      path(
        s.rounded([
          [36, 22],
          [46, 66, 3],
          [56, 66, 3],
          [48, 22],
        ]),
        ink(TRIM, 3),
      ),
      glass(s, [
        [40, 26],
        [47, 60],
        [52, 60],
        [46, 26],
      ]),
    ].join('');
    // Centred at x = -128 with radius 19, it reaches -147 and so just fits the half width of 150.
    const spare = [
      circle(s.X(-128), s.Y(18), 19, ink('#34303a', 3)),
      circle(s.X(-128), s.Y(18), 9, ink(CHROME, 2.5)),
    ].join('');
    // Seat backs and the steering wheel show above the open tub.
    const cabin = [
      path(
        s.rounded([
          [-72, 16, 3],
          [-70, 46, 7],
          [-54, 46, 7],
          [-54, 16, 3],
        ]),
        ink('#3c3a44', 3),
      ),
      path(
        s.rounded([
          [-12, 16, 3],
          [-10, 42, 7],
          [4, 42, 7],
          [4, 16, 3],
        ]),
        ink('#3c3a44', 3),
      ),
      path(
        s.lineThrough([
          [22, 18],
          [30, 36],
        ]),
        line(5, OUTLINE),
      ),
      path(
        s.lineThrough([
          [22, 40],
          [38, 32],
        ]),
        line(6, OUTLINE),
      ),
    ].join('');
    // Cage, seats and windscreen come before the body, which hides their feet inside the tub; the
    // spare wheel comes after it and sits in front of the rear panel.
    return [
      cage,
      cabin,
      screen,
      paintBody(s, out, paint, 10, -26, 'b4'),
      seam(s, [
        [-44, 18],
        [-44, -30],
      ]),
      seam(s, [
        [30, 18],
        [30, -24],
      ]),
      seam(s, [
        [44, 24],
        [52, -4],
      ]),
      path([70, 84, 98, 112].map((x) => `M${s.p(x, 18)}L${s.p(x, 6)}`).join(''), line(3, paint.dark)),
      handle(s, -36, 8),
      lamp(s, 141, 10, 8, 12, '#fff3a0'),
      spare,
      lamp(s, -139, -26, 6, 12, '#ff5a3d'),
      bumper(s, 130, 148, -46, -32),
    ].join('');
  });
}

function monster(): string {
  return carBody('car5', (s, wh) => {
    const paint = { base: '#8a4bd8', light: '#ab7af0', dark: '#6632ab' };
    // Above the wheel centres at y = -55, so with R = 51 the arches are less than half circles and
    // bodyOutline leaves the large-arc flag at 0.
    const sill = -30;
    const top: Pt[] = [
      [-156, sill],
      [-156, 30, 8],
      [-52, 30, 4],
      [-48, 86, 10],
      [36, 86, 12],
      [64, 40, 6],
      [148, 34, 16],
      [156, 4, 8],
      [156, sill],
    ];
    const out = bodyOutline(s, top, sill, wh, 6);
    // Painted before the body, with its top edge at -28 tucked behind the sill at -30, so no gap
    // opens between the two.
    const frame = [
      path(
        s.rounded([
          [-120, -28, 4],
          [-120, -46, 4],
          [124, -46, 4],
          [124, -28, 4],
        ]),
        ink('#3c3a44', 3),
      ),
    ].join('');
    // Flame decal licking forward along the flank, clipped to the body.
    const tongue = (k: number) =>
      `M${s.p(-160, -8 + k)}L${s.p(-64, -8 + k)}Q${s.p(-30, -8 + k)} ${s.p(-2 - k * 2, 2)}` +
      `Q${s.p(-30, 2)} ${s.p(-52, 7)}Q${s.p(-24, 10)} ${s.p(8 - k * 2, 20)}Q${s.p(-30, 18)} ${s.p(-58, 17)}` +
      `Q${s.p(-36, 22)} ${s.p(-18 - k * 2, 32 - k)}Q${s.p(-50, 30 - k)} ${s.p(-74, 26 - k)}L${s.p(-160, 26 - k)}Z`;
    // The yellow tongue is 4 units thinner at top and bottom, has tips 8 shorter and is moved 18
    // to the rear, which leaves an orange rim around it.
    const flame =
      path(tongue(0), { fill: '#ff6a1f', stroke: OUTLINE, 'stroke-width': 2.5, 'stroke-linejoin': 'round' }) +
      g(path(tongue(4), { fill: '#ffc928' }), { transform: 'translate(-18 0)' });
    return [
      frame,
      paintBody(s, out, paint, 54, -14, 'b5', flame),
      glass(s, [
        [-38, 42, 4],
        [-38, 76, 6],
        [30, 76, 6],
        [54, 42, 4],
      ]),
      seam(
        s,
        [
          [0, 80],
          [0, 42],
        ],
        OUTLINE,
        4,
      ),
      seam(s, [
        [-48, 32],
        [-48, -18],
      ]),
      seam(s, [
        [58, 38],
        [58, -8],
      ]),
      handle(s, -30, 30),
      lamp(s, 150, 18, 10, 14, '#fff3a0'),
      lamp(s, -155, 18, 8, 16, '#ff5a3d'),
      path([-30, -10, 10].map((x) => `M${s.p(x, 92)}V${n(s.Y(86))}`).join(''), line(3)),
      ...[-30, -10, 10].map((x) => circle(s.X(x), s.Y(92), 4.5, ink('#fff3a0', 2.5))),
      bumper(s, 140, 160, -30, -14),
      bumper(s, -160, -140, -30, -14),
    ].join('');
  });
}

function buggy(): string {
  return carBody('car6', (s, wh) => {
    const paint = { base: '#ff7a1a', light: '#ffa24f', dark: '#d2560d' };
    const sill = -38;
    const top: Pt[] = [
      [-154, sill],
      [-156, 6, 8],
      [-74, 12, 6],
      [-62, 4, 4],
      [12, 4, 4],
      [34, 18, 8],
      [118, 12, 14],
      [156, 4, 6],
      [159, -8],
    ];
    // As on the beetle, the outline ends above the sill, here at y = -8, and the front arch is
    // entered at that height.
    const out = bodyOutline(s, top, sill, wh, 5, -8);
    const cageLine = s.lineThrough([
      [-86, 10],
      [-60, 58],
      [6, 58],
      [44, 14],
    ]);
    // One line stroked twice: 9 wide in the outline colour, then 4 wide in the light one, leaving
    // a 2.5 border on both sides.
    const cage = [path(cageLine, line(9, OUTLINE)), path(cageLine, line(4, '#e8e9ef'))].join('');
    const driver = [
      circle(s.X(-26), s.Y(30), 19, ink('#ffffff', 3)),
      path(
        s.rounded([
          [-22, 22, 6],
          [-22, 38, 6],
          [-6, 38, 6],
          [-6, 22, 6],
        ]),
        ink('#3a3440', 2.5),
      ),
      path(`M${s.p(-44, 34)}Q${s.p(-36, 48)} ${s.p(-22, 49)}`, line(4, P.red)),
    ].join('');
    // The blade's rear edge is at -166 + 8 = -158, inside the half width of 160; it is drawn after
    // its post and covers the top of it.
    const wing = [
      path(
        s.lineThrough([
          [-140, 8],
          [-146, 34],
        ]),
        line(6, OUTLINE),
      ),
      path(
        s.rounded([
          [-166 + 8, 30, 4],
          [-166 + 8, 42, 4],
          [-116, 40, 4],
          [-116, 32, 4],
        ]),
        ink('#3a3440', 3),
      ),
    ].join('');
    const stripe = path(
      s.rounded([
        [-150, -4, 3],
        [20, -4, 3],
        [96, -14, 3],
        [90, -20, 3],
        [20, -12, 3],
        [-150, -12, 3],
      ]),
      { fill: '#ffffff', stroke: OUTLINE, 'stroke-width': 2 },
    );
    // The driver is painted first, so the body would cover whatever reaches below its top edge.
    // The stripe travels as `inside` and is clipped with the bands.
    return [
      driver,
      paintBody(s, out, paint, 2, -22, 'b6', stripe),
      cage,
      wing,
      lamp(s, 153, 0, 10, 8, '#fff3a0'),
      lamp(s, -153, -6, 6, 12, '#ff5a3d'),
    ].join('');
  });
}

/**
 * `treads` counts knobs or notches depending on `knobby`, `spokes` also equals the number of
 * holes, and `rimRatio` is the rim's share of the wheel radius.
 */
interface WheelStyle {
  rim: string;
  rimDark: string;
  spokes: number;
  treads: number;
  knobby: boolean;
  rimRatio: number;
}

/** A round wheel: tyre with tread, rim with holes between the spokes, hub cap. */
function wheelArt(r: number, st: WheelStyle): string {
  return svg(2 * r, 2 * r, wheelBody(r, st));
}

/** The wheel's markup in a 2r x 2r box. */
export function wheelBody(r: number, st: WheelStyle): string {
  const c = r;
  // Only the monster truck's wheel, with radius 45, gets the heavier stroke.
  const sw = r >= 40 ? 4 : 3;
  const parts: string[] = [];
  // A plain tyre is pulled in by half its stroke so that the outline ends exactly at `r` and is
  // not cut by the picture. A knobby one leaves 5.5 units for the knobs to stand out.
  const tyreR = st.knobby ? r - 5.5 : r - sw / 2;
  if (st.knobby) {
    const knobs: string[] = [];
    for (let i = 0; i < st.treads; i++) {
      const a = (i * 2 * Math.PI) / st.treads;
      // Half of each knob's share of the circumference, so knobs and gaps are about equally wide:
      // r = 32 with 12 treads gives 8.38.
      const kw = ((2 * Math.PI * r) / st.treads) * 0.5;
      // Each knob is drawn at the top of the wheel and turned about the centre; the rotation wants
      // degrees, hence the conversion.
      knobs.push(
        path(roundRect(c - kw / 2, sw / 2, kw, 10, 2.5), {
          transform: `rotate(${n((a * 180) / Math.PI)} ${n(c)} ${n(c)})`,
        }),
      );
    }
    // Fill and stroke sit on the group and are inherited by the knobs. It is added before the
    // tyre, whose circle hides their inner ends.
    parts.push(g(knobs.join(''), ink('#34303a', sw - 0.5)));
  }
  parts.push(circle(c, c, tyreR, ink('#3a3440', sw)));
  if (!st.knobby) {
    const notches: string[] = [];
    for (let i = 0; i < st.treads; i++) {
      const a = (i * 2 * Math.PI) / st.treads;
      const ca = Math.cos(a);
      const sa = Math.sin(a);
      // A short radial line from just inside the tyre's edge inwards: for r = 28 it runs from
      // radius 25.5 to 20.9.
      notches.push(
        `M${n(c + ca * (tyreR - 1))} ${n(c + sa * (tyreR - 1))}L${n(c + ca * (tyreR - r * 0.2))} ${n(c + sa * (tyreR - r * 0.2))}`,
      );
    }
    parts.push(path(notches.join(''), line(Math.max(2.5, r * 0.1), '#24202a')));
  }
  // Tyre sidewall ring.
  parts.push(
    circle(c, c, tyreR - r * 0.24, {
      fill: 'none',
      stroke: '#4d4856',
      'stroke-width': Math.max(2, r * 0.06),
    }),
  );
  const rimR = r * st.rimRatio;
  parts.push(circle(c, c, rimR, ink(st.rim, sw - 0.5)));
  const hubR = rimR * 0.36;
  // The margins to rim and hub have minimum sizes so that small wheels keep visible edges. For
  // car1 the rim is 15.68, the hub 5.64, and the holes span 7.64 to 12.68.
  const holeOuter = rimR - Math.max(3, rimR * 0.16);
  const holeInner = hubR + Math.max(2, rimR * 0.1);
  // Half a spoke's angle. A spoke takes 1/2.6, about 38 percent, of its sector whatever their
  // number; with five it is 0.48 of 1.26 radians.
  const spokeHalf = Math.PI / st.spokes / 2.6;
  const holes: string[] = [];
  for (let i = 0; i < st.spokes; i++) {
    const a0 = (i * 2 * Math.PI) / st.spokes + spokeHalf;
    const a1 = ((i + 1) * 2 * Math.PI) / st.spokes - spokeHalf;
    const P0 = (rad: number, a: number) => `${n(c + rad * Math.cos(a))} ${n(c + rad * Math.sin(a))}`;
    // Goes out along one spoke, round the outer arc, in along the next and back on the inner arc.
    // The large-arc flags are fixed at 0, so a hole must span less than half a turn, which needs
    // at least two spokes.
    holes.push(
      `M${P0(holeInner, a0)}L${P0(holeOuter, a0)}A${n(holeOuter)} ${n(holeOuter)} 0 0 1 ${P0(holeOuter, a1)}L${P0(holeInner, a1)}A${n(holeInner)} ${n(holeInner)} 0 0 0 ${P0(holeInner, a0)}Z`,
    );
  }
  parts.push(
    path(holes.join(''), {
      fill: st.rimDark,
      stroke: OUTLINE,
      'stroke-width': 1.5,
      'stroke-linejoin': 'round',
    }),
  );
  parts.push(circle(c, c, hubR, ink('#ffffff', 2.5)));
  parts.push(circle(c, c, hubR * 0.4, { fill: st.rimDark }));
  // Highlight arc on the tyre, turning with it so that rotation shows.
  parts.push(
    path(
      `M${n(c - (tyreR - r * 0.12) * Math.cos(0.5))} ${n(c - (tyreR - r * 0.12) * Math.sin(0.5))}A${n(tyreR - r * 0.12)} ${n(tyreR - r * 0.12)} 0 0 1 ${n(c - (tyreR - r * 0.12) * Math.cos(1.2))} ${n(c - (tyreR - r * 0.12) * Math.sin(1.2))}`,
      line(Math.max(2, r * 0.07), '#6e6878'),
    ),
  );
  // Returns bare markup without an svg element and uses no ids, so it can be placed in another
  // picture, even several times.
  return parts.join('');
}

/**
 * The keys must match those of CAR_LAYOUT, since carsArt looks the style up by car name and a
 * missing one would throw while drawing.
 */
export const WHEELS: Record<string, WheelStyle> = {
  car1: { rim: CHROME, rimDark: '#7d8290', spokes: 5, treads: 14, knobby: false, rimRatio: 0.56 },
  car2: { rim: '#f1f1f1', rimDark: '#9aa0ad', spokes: 6, treads: 16, knobby: false, rimRatio: 0.55 },
  car3: { rim: '#fff3d6', rimDark: '#c9a56a', spokes: 4, treads: 12, knobby: false, rimRatio: 0.58 },
  car4: { rim: '#e9e3c8', rimDark: '#6f7d3c', spokes: 5, treads: 12, knobby: true, rimRatio: 0.5 },
  car5: { rim: P.gold, rimDark: P.goldEdge, spokes: 6, treads: 16, knobby: true, rimRatio: 0.56 },
  car6: { rim: '#ff9a3c', rimDark: '#b44a0a', spokes: 3, treads: 14, knobby: true, rimRatio: 0.52 },
};

export function carsArt(): Record<string, string> {
  // Bodies are listed by hand while wheels follow from the layout, so a new car needs a layout
  // entry, a wheel style and a line here.
  const out: Record<string, string> = {
    car1_body: pickup(),
    car2_body: bus(),
    car3_body: beetle(),
    car4_body: jeep(),
    car5_body: monster(),
    car6_body: buggy(),
  };
  for (const [name, lay] of Object.entries(CAR_LAYOUT)) {
    // One picture serves both wheels, sized by the first: radius 28 gives 56 by 56.
    out[`${name}_wheel`] = wheelArt(lay.wheels[0].r, WHEELS[name]!);
  }
  // The spread makes a new style, so the lighter rim does not leak into car1's own wheels.
  out.wheel_spare = wheelArt(30, { ...WHEELS.car1!, rim: '#f1f1f1' });
  // The one entry that is JSON rather than SVG, and the only key that carries a file extension.
  out['layout.json'] = `${JSON.stringify(CAR_LAYOUT, null, 2)}\n`;
  return out;
}
