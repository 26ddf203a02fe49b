/**
 * The pieces a level places on its track (obstacles 2..11, map pieces 1..4)
 * in each theme, and the coin. Each picture is drawn over its collider's
 * outline from the piece catalogue, so what the car hits is what shows.
 */
import { MAP_PIECES, OBSTACLES, type PieceShape } from '../../src/game/play/prefabs/pieceCatalogue';
import { circle, ellipse, g, ink, line, n, OUTLINE, path, poly, roundRect, smooth, star, svg } from './svg';
import { THEMES, type Theme } from './terrain';

/**
 * These three tone sets are shared by every theme, while stone, earth and surface colours come
 * from the Theme passed in. A change here recolours the wooden, rubber or steel pieces of all
 * themes at once.
 */
const WOOD = { base: '#c98a4b', light: '#e0a866', dark: '#8a5526' };
const RUBBER = { base: '#3a3640', light: '#5a5562', dark: '#24212a' };
const STEEL = { base: '#aab2c0', light: '#d3d9e3', dark: '#7a8292' };

/** The collider outline in picture space (y down, base at the bottom edge). */
function outline(shape: PieceShape): Array<[number, number]> {
  const W = shape.width;
  const H = shape.height;
  const c = shape.collider;
  // Collider coordinates have x = 0 at the middle and y growing upward from the base. A box
  // becomes four corners in the order left base, left top, right top, right base. Polygon points
  // keep their catalogue order, which matters because the drawing code picks points by index.
  const pts: Array<[number, number]> =
    c.type === 'box'
      ? [
          [-c.width / 2, 0],
          [-c.width / 2, c.height],
          [c.width / 2, c.height],
          [c.width / 2, 0],
        ]
      : c.points.map(([x, y]) => [x, y]);
  // A 100 by 20 box in a 120 by 40 picture becomes (10, 40), (10, 20), (110, 20), (110, 40).
  return pts.map(([x, y]) => [x + W / 2, H - y]);
}

/** A wooden plank from x0 to x1 with its top at y and the given thickness. */
function plank(x0: number, x1: number, y: number, th: number, nails = true): string {
  const parts = [
    path(roundRect(x0, y, x1 - x0, th, Math.min(5, th / 2)), ink(WOOD.base, 3)),
    path(`M${n(x0 + 10)} ${n(y + th * 0.45)}H${n(x1 - 30)}`, line(2.5, WOOD.dark)),
    path(`M${n(x0 + 6)} ${n(y + 4)}H${n(x1 - 6)}`, line(2.5, WOOD.light)),
  ];
  // Nails sit 10 in from each end, so a plank of 40 or less, where the pair would be at most 20
  // apart, gets none.
  if (nails && x1 - x0 > 40) {
    parts.push(
      circle(x0 + 10, y + th / 2, 2.5, { fill: OUTLINE }),
      circle(x1 - 10, y + th / 2, 2.5, { fill: OUTLINE }),
    );
  }
  return parts.join('');
}

/** A log lying along x from x0 to x1, its top at y. */
function log(x0: number, x1: number, y: number, d: number): string {
  // Half the thickness as corner radius rounds the ends fully. The cut face is centred one radius
  // in from x1, so with d = 40 it has radii 14 and 18.5 and stops 6 short of the tip.
  const r = d / 2;
  return [
    path(roundRect(x0, y, x1 - x0, d, r), ink(WOOD.base, 3)),
    path(
      `M${n(x0 + r)} ${n(y + d * 0.35)}H${n(x1 - d)}M${n(x0 + d)} ${n(y + d * 0.68)}H${n(x1 - r * 1.6)}`,
      line(2.5, WOOD.dark),
    ),
    ellipse(x1 - r, y + r, r * 0.7, r - 1.5, ink('#e9c48e', 2.5)),
    ellipse(x1 - r, y + r, r * 0.3, r * 0.45, { fill: 'none', stroke: WOOD.dark, 'stroke-width': 2 }),
  ].join('');
}

/** A rounded stone filling the outline, lit from the top left. */
function stoneShape(pts: Array<[number, number]>, t: Theme, capSnow: boolean): string {
  const d = `${smooth(pts)}Z`;
  // W is the right-most x of the outline rather than its width, so the marks below sit at
  // fractions of the distance from the picture's left edge.
  const [W] = [Math.max(...pts.map((p) => p[0]))];
  const top = Math.min(...pts.map((p) => p[1]));
  const base = Math.max(...pts.map((p) => p[1]));
  const parts = [
    path(d, ink(t.stone.base, 3)),
    path(
      `M${n(W * 0.25)} ${n(top + (base - top) * 0.35)}Q${n(W * 0.4)} ${n(top + 4)} ${n(W * 0.6)} ${n(top + 6)}`,
      line(5, t.stone.light),
    ),
    path(
      `M${n(W * 0.62)} ${n(base - 3)}Q${n(W * 0.8)} ${n(top + (base - top) * 0.5)} ${n(W * 0.9)} ${n(base - 3)}`,
      line(4, t.stone.dark),
    ),
  ];
  // The cap goes on last so that it lies over the highlight. Its upper curve is pulled toward top
  // - 4 without reaching it: on a stone from y = 0 to 100 the ends are at 40 and 35 and the middle
  // of the arc is at about 17.
  if (capSnow) {
    parts.push(
      path(
        `M${n(W * 0.18)} ${n(top + (base - top) * 0.4)}Q${n(W * 0.45)} ${n(top - 4)} ${n(W * 0.78)} ${n(top + (base - top) * 0.35)}Q${n(W * 0.5)} ${n(top + (base - top) * 0.45)} ${n(W * 0.18)} ${n(top + (base - top) * 0.4)}Z`,
        ink(t.surface.base, 2.5),
      ),
    );
  }
  return parts.join('');
}

/** A mound of the theme's ground: earth with a band of surface on top. */
function earthMound(pts: Array<[number, number]>, t: Theme): string {
  const d = `${smooth(pts)}Z`;
  const W = Math.max(...pts.map((p) => p[0]));
  const top = Math.min(...pts.map((p) => p[1]));
  const H = Math.max(...pts.map((p) => p[1]));
  // A right edge of 239.6 in theme t3 gives the id m240t3. Each caller puts a single mound in its
  // svg, so the id is unique within that picture.
  const id = `m${Math.round(W)}${t.id}`;
  // The last outline point is left out of the line the surface band follows, so point order
  // matters. On level ground the 20 wide stroke, moved down 14, covers 4 to 24 below the edge, and
  // the clip path trims what would spill outside the mound. The outline is stroked afterwards and
  // unclipped, so the band cannot hide it.
  const topLine = pts.slice(0, -1);
  return [
    `<clipPath id="${id}"><path d="${d}"/></clipPath>`,
    path(d, { fill: t.earth.base }),
    g(
      [
        path(smooth(topLine.map(([x, y]) => [x, y + 14] as [number, number])), line(20, t.surface.base)),
        path(smooth(topLine.map(([x, y]) => [x, y + 4] as [number, number])), line(6, t.surface.light)),
        circle(W * 0.3, top + (H - top) * 0.7, 6, { fill: t.earth.dark }),
        circle(W * 0.62, top + (H - top) * 0.75, 8, { fill: t.stone.base }),
        circle(W * 0.8, top + (H - top) * 0.8, 4, { fill: t.earth.light }),
      ].join(''),
      { 'clip-path': `url(#${id})` },
    ),
    path(d, { fill: 'none', stroke: OUTLINE, 'stroke-width': 3, 'stroke-linejoin': 'round' }),
  ].join('');
}

/**
 * Draws catalogue entry k at its own picture size. An entry without a case in the switch would
 * give a picture with an empty body, so a new catalogue number needs a case here too.
 */
function obstacle(k: number, t: Theme): string {
  const s = OBSTACLES[k]!;
  const W = s.width;
  const H = s.height;
  const pts = outline(s);
  // Null for a polygon collider, in which case the three edges below fall back to the whole
  // picture width and the top edge. Cases 2, 5, 6 and 11 read box!.height and throw if their
  // catalogue entry stops being a box.
  const box = s.collider.type === 'box' ? s.collider : null;
  const bx0 = box ? (W - box.width) / 2 : 0;
  const bx1 = box ? bx0 + box.width : W;
  const by = box ? H - box.height : 0;
  let body = '';
  switch (k) {
    case 2:
      body = plank(bx0, bx1, by, box!.height);
      break;
    case 3:
      // The box height is not read here: two planks 13 thick take up the 26 px below the
      // collider's top, and the bindings run on down to the picture's base.
      body =
        plank(bx0, bx1, by + 13, 13, false) +
        plank(bx0 + 8, bx1 - 6, by, 13, false) +
        path(
          `M${n(W / 2 - 14)} ${n(by - 2)}V${n(H)}M${n(W / 2 + 14)} ${n(by - 2)}V${n(H)}`,
          line(5, '#d9c08a'),
        );
      break;
    case 5: {
      const tyres: string[] = [];
      // Tyres are 28 wide and 29 apart, the first one touching the box's left edge. The loop tests
      // the centre, not the far edge, so a width that is a multiple of 29 keeps the row inside: 87
      // gives centres at 14, 43 and 72, ending at 86.
      for (let x = bx0 + 14; x < bx1; x += 29) {
        // Centre and radius are both 2 larger than half the height, so the top still touches the
        // collider's top exactly while the bottom falls 4 below the picture's edge, which leaves
        // the tyres flat on the ground.
        tyres.push(ellipse(x, by + box!.height / 2 + 2, 14, box!.height / 2 + 2, ink(RUBBER.base, 3)));
        tyres.push(ellipse(x, by + box!.height / 2 + 2, 6, 4, { fill: RUBBER.dark }));
      }
      body = tyres.join('') + path(`M${n(bx0 + 4)} ${n(by + 4)}H${n(bx1 - 4)}`, line(2.5, RUBBER.light));
      break;
    }
    case 6:
      body = log(bx0, bx1, by, box!.height);
      break;
    case 11: {
      const stripes: string[] = [];
      for (let x = bx0 + 10; x < bx1 - 10; x += 26)
        stripes.push(`M${n(x)} ${n(H - 1)}L${n(x + 12)} ${n(by + 1)}`);
      // The frame is stroked again after the stripes because they run over the first one.
      body =
        path(roundRect(bx0, by, box!.width, box!.height, 3), ink(STEEL.base, 3)) +
        path(stripes.join(''), line(6, '#ffc928')) +
        path(roundRect(bx0, by, box!.width, box!.height, 3), {
          fill: 'none',
          stroke: OUTLINE,
          'stroke-width': 3,
        }) +
        ellipse(W * 0.35, by - 1, 30, 3, { fill: '#9fd8ff', opacity: 0.8 }) +
        ellipse(W * 0.7, by - 1, 20, 2.5, { fill: '#9fd8ff', opacity: 0.8 });
      break;
    }
    case 4:
    case 9:
      body = stoneShape(pts, t, t.id === 't3');
      break;
    case 7: {
      // The outline filled with dark wood lies behind the log ends and shows through the gaps
      // between them.
      const logs: string[] = [path(poly(pts), ink(WOOD.dark, 3))];
      const r = 10;
      for (const [cx, row] of [
        [0, 0],
        [1, 0],
        [2, 0],
        [3, 0],
        [4, 0],
        [0.5, 1],
        [1.5, 1],
        [2.5, 1],
        [3.5, 1],
      ] as const) {
        // Column 2 is the middle and columns are 21 apart, so the lower row runs from -42 to 42
        // about the centre. The upper row uses half columns to rest in the hollows, 18 higher;
        // neighbours are then about 20.8 apart, just over the 20 at which they would overlap.
        const x = W / 2 + (cx - 2) * 2 * r * 1.05;
        const y = H - r - 1 - row * 1.8 * r;
        logs.push(
          circle(x, y, r, ink('#e9c48e', 2.5)),
          circle(x, y, 3.5, { fill: 'none', stroke: WOOD.dark, 'stroke-width': 2 }),
        );
      }
      body = logs.join('');
      break;
    }
    case 8:
      // Details take outline points by position: the highlight follows the edge from pts[0] to
      // pts[1] and the upright drops from pts[2]. Reordering the catalogue points would move them
      // off the shape.
      body =
        path(poly(pts), ink(WOOD.base, 3)) +
        path(
          `M${n(pts[0]![0] + 30)} ${n(H - 3)}L${n(pts[2]![0] - 6)} ${n(pts[2]![1] + 6)}`,
          line(3, WOOD.dark),
        ) +
        path(
          `M${n(pts[2]![0])} ${n(pts[2]![1] + 4)}V${n(H - 2)}M${n(pts[1]![0] - 60)} ${n(H - 2)}V${n(H - 16)}`,
          line(5, WOOD.dark),
        ) +
        path(`M${n(pts[0]![0] + 8)} ${n(H - 6)}L${n(pts[1]![0])} ${n(pts[1]![1] + 4)}`, line(3, WOOD.light));
      break;
    case 10:
      body = earthMound(pts, t);
      break;
  }
  return svg(W, H, body);
}

function mapPiece(k: number, t: Theme): string {
  const s = MAP_PIECES[k]!;
  const W = s.width;
  const H = s.height;
  const pts = outline(s);
  let body = '';
  switch (k) {
    case 1: {
      // a wooden ramp on trestles
      const [a, b, c] = [pts[0]!, pts[1]!, pts[2]!];
      const legs: string[] = [];
      // Legs stand at 0.3, 0.52, 0.74 and 0.96 of the slope from a to b. With a at (0, 100) and b
      // at (200, 0), the first is at x = 60 and starts at y = 76, 6 below the surface, so the deck
      // drawn later hides its top.
      for (let f = 0.3; f < 1; f += 0.22) {
        const x = a[0] + (b[0] - a[0]) * f;
        const y = a[1] + (b[1] - a[1]) * f;
        legs.push(`M${n(x)} ${n(y + 6)}V${n(H)}`);
      }
      legs.push(`M${n(c[0] - 8)} ${n(c[1] + 6)}V${n(H)}`);
      body =
        path(legs.join(''), line(8, WOOD.dark)) +
        path(`M${n(a[0] + 60)} ${n(H - 4)}L${n(c[0] - 8)} ${n(H - 40)}`, line(5, WOOD.dark)) +
        path(poly([a, b, c, [c[0], c[1] + 16], [b[0], b[1] + 16], [a[0] + 30, H]]), ink(WOOD.base, 3)) +
        path(`M${n(a[0] + 20)} ${n(H - 8)}L${n(b[0])} ${n(b[1] + 5)}`, line(3, WOOD.light)) +
        path(`M${n(c[0] - 4)} ${n(c[1] + 2)}L${n(c[0] - 4)} ${n(c[1] + 14)}`, line(3, '#e5483b'));
      break;
    }
    case 2: {
      // a stone table with ramps
      const d = poly(pts);
      const blocks: string[] = [];
      // Blocks are 50 wide with gaps of 10. A flat top from x = 100 to 300 gets them at 110, 170
      // and 230, the last ending at 280.
      for (let x = pts[1]![0] + 10; x < pts[2]![0] - 40; x += 60) {
        blocks.push(
          path(roundRect(x, pts[1]![1] + 10, 50, H - pts[1]![1] - 14, 5), {
            fill: t.stone.light,
            opacity: 0.6,
          }),
        );
      }
      body =
        path(d, ink(t.stone.base, 3)) +
        blocks.join('') +
        path(`M${n(pts[1]![0])} ${n(pts[1]![1] + 4)}H${n(pts[2]![0])}`, line(6, t.surface.base)) +
        path(d, { fill: 'none', stroke: OUTLINE, 'stroke-width': 3, 'stroke-linejoin': 'round' });
      break;
    }
    case 3: {
      // an arched wooden bridge with a railing
      const deck = `${smooth(pts.slice(0, -1))}`;
      const posts: string[] = [];
      // Posts stand under the inner points; the first and last points get none.
      for (let i = 1; i < pts.length - 1; i++) posts.push(`M${n(pts[i]![0])} ${n(pts[i]![1] + 2)}V${n(H)}`);
      // Posts go first so the deck covers their tops. The deck is one curve stroked three times:
      // 20 dark, then 14 wood, which leaves a 3 px border on either side, then a thin highlight.
      body =
        path(posts.join(''), line(9, WOOD.dark)) +
        path(`${smooth(pts)}Z`, { fill: WOOD.dark, opacity: 0.25 }) +
        path(deck, line(20, OUTLINE)) +
        path(deck, line(14, WOOD.base)) +
        path(deck, { ...line(3, WOOD.light), transform: 'translate(0 -3)' });
      break;
    }
    case 4:
      body = earthMound(pts, t);
      break;
  }
  return svg(W, H, body);
}

/** The coin: gold with a darker edge, a star and a shine, with room round it for its glint. */
function coin(): string {
  // Half of the 107 px side. The disc's radius of 36 leaves 17.5 on each side, which the glints
  // and the darker disc 3 px lower use.
  const c = 53.5;
  const glint = (x: number, y: number, r: number) => path(star(x, y, r, r * 0.3, 4), { fill: '#fff6c8' });
  return svg(
    107,
    107,
    [
      circle(c, c + 3, 36, { fill: '#b06f0a' }),
      circle(c, c, 36, ink('#ffc928', 4)),
      circle(c, c, 27, { fill: 'none', stroke: '#e09a12', 'stroke-width': 4 }),
      path(star(c, c + 1, 17, 7.5), ink('#ffe37a', 2.5)),
      path(`M${c - 24} ${c - 9}Q${c - 20} ${c - 22} ${c - 8} ${c - 25}`, line(5, '#fff3b8')),
      glint(c + 30, c - 30, 9),
      glint(c - 34, c + 26, 6),
    ].join(''),
  );
}

/**
 * Returns svg text by name, such as t3_obstacle7 or t3_map2, with one coin for all themes.
 */
export function levelPiecesArt(): Record<string, string> {
  const out: Record<string, string> = { coin: coin() };
  for (const t of THEMES) {
    // Object.keys yields strings, and the switches compare strictly, so without the conversion to
    // numbers no case would match.
    for (const k of Object.keys(OBSTACLES).map(Number)) out[`${t.id}_obstacle${k}`] = obstacle(k, t);
    for (const k of Object.keys(MAP_PIECES).map(Number)) out[`${t.id}_map${k}`] = mapPiece(k, t);
  }
  return out;
}
