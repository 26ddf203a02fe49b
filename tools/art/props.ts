/**
 * Scenery props shared by the decoration sprites and the near scenery tiles. Each function draws
 * its prop with the base's centre at (0, 0), growing upward (negative y), outlined.
 */
import { circle, ellipse, g, ink, line, n, OUTLINE, path, poly, rect, roundRect, smooth } from './svg';

/**
 * The base tone fills the joined crown, light goes on as round highlights and dark marks the
 * shaded underside.
 */
export interface Leafy {
  base: string;
  light: string;
  dark: string;
}

/** Circles drawn as one blob: a wide dark pass for the shared outline, then the fills. */
function blob(circles: ReadonlyArray<readonly [number, number, number]>, fill: string, sw = 3): string {
  // All the widened circles must come before any fill. Drawn circle by circle, the outline of one
  // would leave a dark arc across its neighbour.
  const outline = circles.map(([x, y, r]) => circle(x, y, r + sw, { fill: OUTLINE })).join('');
  const body = circles.map(([x, y, r]) => circle(x, y, r, { fill })).join('');
  return outline + body;
}

export function tree(c: Leafy, h = 160): string {
  // The shape is laid out for a height of 160, its crown with outline ending at 157. Other heights
  // scale the whole drawing about (0, 0), so the foot stays on the ground and the strokes grow or
  // shrink with it.
  const s = h / 160;
  const crown: Array<[number, number, number]> = [
    [-30, -86, 30],
    [28, -88, 32],
    [0, -116, 38],
    [-10, -76, 28],
    [14, -72, 26],
  ];
  // The trunk goes first and runs up to -70, well inside the crown, whose lowest circle reaches
  // down to -48, so the crown hides its square top.
  const body = [
    path(
      poly([
        [-9, 0],
        [-7, -70],
        [7, -70],
        [9, 0],
      ]),
      ink('#8a5526', 3),
    ),
    path('M2 -10V-60', line(3, '#6e4120')),
    blob(crown, c.base),
    circle(-8, -124, 18, { fill: c.light }),
    circle(-36, -94, 12, { fill: c.light }),
    path('M-48 -68Q-20 -52 4 -62Q30 -50 50 -74', { ...line(6, c.dark) }),
  ].join('');
  return s === 1 ? body : g(body, { transform: `scale(${n(s)})` });
}

export function bush(c: Leafy): string {
  // The four side circles just touch y = 0 and the middle one stops at -4; the dark line along the
  // ground covers the scalloped lower edge.
  return [
    blob(
      [
        [-30, -22, 22],
        [0, -34, 30],
        [32, -22, 22],
        [-46, -14, 14],
        [48, -14, 14],
      ],
      c.base,
    ),
    path('M-58 -2H58', line(6, c.dark)),
    circle(-8, -46, 12, { fill: c.light }),
    circle(-34, -30, 8, { fill: c.light }),
    circle(22, -38, 6, { fill: c.light }),
  ].join('');
}

export interface Stone {
  base: string;
  light: string;
  dark: string;
}

export function rock(c: Stone, cap?: string): string {
  // The light and dark facets and the snow cap below repeat some of these corners as plain
  // numbers, so moving a corner here means moving it there as well.
  const outlinePts: Array<[number, number]> = [
    [-52, 0],
    [-46, -34],
    [-20, -62],
    [16, -66],
    [44, -42],
    [54, 0],
  ];
  const d = poly(outlinePts);
  // The facets cover the inner half of the first outline, so the same path is stroked again after
  // them.
  const parts = [
    path(d, ink(c.base, 3)),
    path(
      poly([
        [-20, -62],
        [16, -66],
        [8, -40],
        [-26, -30],
        [-46, -34],
      ]),
      { fill: c.light },
    ),
    path(
      poly([
        [8, -40],
        [16, -66],
        [44, -42],
        [54, 0],
        [14, 0],
      ]),
      { fill: c.dark },
    ),
    path('M-26 -30L8 -40L14 0', line(2.5)),
    path(d, { fill: 'none', stroke: OUTLINE, 'stroke-width': 3, 'stroke-linejoin': 'round' }),
  ];
  // The cap is a colour, and leaving it out gives a bare rock. Its upper edge follows the two top
  // corners, and its wavy lower edge hangs over the facets, so it has to be added last.
  if (cap) {
    parts.push(
      path(
        'M-44 -36L-20 -62L16 -66L42 -44Q30 -40 22 -46Q12 -36 0 -44Q-14 -34 -24 -42Q-34 -32 -44 -36Z',
        ink(cap, 3),
      ),
    );
  }
  return parts.join('');
}

/** A wooden arrow sign on a post. */
export function sign(wood: string, woodDark: string, cap?: string): string {
  // The post is drawn before the board, which hides its upper part. The arrow's tip and the nail
  // are both at -82, midway between the board's edges at -104 and -60.
  const parts = [
    path(roundRect(-6, -104, 12, 104, 3), ink(woodDark, 3)),
    path(
      poly([
        [-44, -104],
        [30, -104],
        [52, -82],
        [30, -60],
        [-44, -60],
      ]),
      ink(wood, 3),
    ),
    path('M-36 -92H26M-36 -72H30', line(3, woodDark)),
    circle(0, -82, 3.5, { fill: OUTLINE }),
  ];
  if (cap) parts.push(path('M-46 -104Q-44 -114 -30 -112Q-10 -118 10 -112Q26 -116 32 -104Z', ink(cap, 3)));
  return parts.join('');
}

export interface CactusPaint {
  base: string;
  light: string;
  dark: string;
}

/** A saguaro cactus drawn as thick round strokes with a shared outline. */
export function cactus(c: CactusPaint, h = 160): string {
  const s = h / 160;
  // Trunk and two arms are separate strokes joined into one path, so the wide dark pass gives them
  // a common outline with no line where an arm meets the trunk. At 34 against 28, the border is 3
  // on each side.
  const arms = ['M0 0V-146', 'M0 -60H-26Q-34 -60 -34 -72V-104', 'M0 -82H24Q32 -82 32 -94V-120'];
  const d = arms.join('');
  const body = [
    path(d, line(34, OUTLINE)),
    path(d, line(28, c.base)),
    path(arms.map((a) => a).join(''), { ...line(5, c.light), transform: 'translate(-6 -2)' }),
    path('M6 -8V-140', line(3, c.dark)),
    path('M-40 0H40', line(6, OUTLINE)),
  ].join('');
  // Given a string, replace changes the first match, which is in the dark outline pass; that trunk
  // then starts 2 higher while the coloured passes keep their foot at 0. The search text must
  // equal the first entry of arms, or nothing is replaced.
  const trimmed = body.replace('M0 0V-146', 'M0 -2V-146');
  return s === 1 ? trimmed : g(trimmed, { transform: `scale(${n(s)})` });
}

export function barrelCactus(c: CactusPaint): string {
  // The body reaches from -62 to 2, so the ground line comes last to cover its lower edge, and the
  // flowers sit around its top.
  return [
    ellipse(0, -30, 34, 32, ink(c.base, 3)),
    path('M-18 -58Q-30 -30 -18 -2M0 -62V0M18 -58Q30 -30 18 -2', line(3, c.dark)),
    path('M-22 -46Q-26 -34 -22 -22', line(5, c.light)),
    circle(-8, -64, 8, ink('#ff6b8a', 2.5)),
    circle(8, -64, 8, ink('#ff6b8a', 2.5)),
    circle(0, -68, 8, ink('#ff8fa8', 2.5)),
    circle(0, -66, 3, { fill: '#ffe066' }),
    path('M-36 -1H36', line(4, OUTLINE)),
  ].join('');
}

export interface PinePaint {
  base: string;
  light: string;
  dark: string;
  snow: string;
}

export function pine(c: PinePaint, h = 180): string {
  const s = h / 180;
  // Each tier gives the y of its lower edge, half its width and a small correction to its height.
  // Tiers are painted from the bottom up, so each one covers the tip of the tier below.
  const tiers: Array<[number, number, number]> = [
    [-28, 58, 0],
    [-72, 48, 44],
    [-112, 38, 86],
  ];
  const parts = [path(roundRect(-8, -30, 16, 30, 3), ink('#7a4a22', 3))];
  tiers.forEach(([yb, half, i], k) => {
    // The tips come out at -96, -135.6 and -171.4, so a tier's lower edge overlaps the tip beneath
    // it by about 24.
    const top = yb - 68 + i * 0.1;
    parts.push(
      path(
        poly([
          [-half, yb],
          [0, top],
          [half, yb],
        ]),
        ink(c.base, 3),
      ),
    );
    parts.push(
      path(
        poly([
          [0, top + 4],
          [half - 6, yb - 2],
          [8, yb - 2],
        ]),
        { fill: c.dark },
      ),
    );
    // Snow lying along the tier's lower edge, scalloped on top.
    const bumps = 4;
    // Starts along the straight lower edge, then returns from right to left in four arcs. On the
    // lowest tier, 58 to each side, the first arc bends through 43.5 and ends at 29, and the last
    // ends at -58, where the path closes.
    let d = `M${n(-half - 2)} ${n(yb + 1)}L${n(half + 2)} ${n(yb + 1)}`;
    for (let j = bumps; j > 0; j--) {
      const x1 = -half + ((j - 0.5) * 2 * half) / bumps;
      const x2 = -half + ((j - 1) * 2 * half) / bumps;
      d += `Q${n(x1)} ${n(yb - 12)} ${n(x2)} ${n(yb - 2)}`;
    }
    parts.push(path(`${d}Z`, ink(c.snow, 2.5)));
    // The top tier alone gets a snow tip. Using 0.3 for both height and half width keeps its
    // corners on the tier's sloping sides: 17.8 down and 11.4 out.
    if (k === tiers.length - 1) {
      const h2 = (yb - top) * 0.3;
      const w2 = half * 0.3;
      parts.push(
        path(
          `M${n(-w2)} ${n(top + h2)}L0 ${n(top)}L${n(w2)} ${n(top + h2)}Q0 ${n(top + h2 - 6)} ${n(-w2)} ${n(top + h2)}Z`,
          ink(c.snow, 2.5),
        ),
      );
    }
  });
  const body = parts.join('');
  return s === 1 ? body : g(body, { transform: `scale(${n(s)})` });
}

export function snowman(snow: string, shade: string): string {
  // The balls overlap by 4 and 2 units so that no gap shows. They are painted from the bottom up,
  // and the scarf, hat and face follow because they lie across them.
  return [
    circle(0, -36, 36, ink(snow, 3)),
    path('M-28 -18A34 34 0 0 0 28 -18', line(6, shade)),
    circle(0, -94, 26, ink(snow, 3)),
    circle(0, -138, 20, ink(snow, 3)),
    path('M-26 -116Q0 -104 26 -116L24 -108Q0 -96 -24 -108Z', ink('#e5483b', 2.5)),
    path('M14 -110L22 -84L30 -86L22 -110Z', ink('#e5483b', 2.5)),
    path(roundRect(-18, -176, 36, 24, 3), ink('#2f2a3a', 3)),
    path(roundRect(-26, -156, 52, 7, 3), ink('#2f2a3a', 3)),
    rect(-17, -162, 34, 5, { fill: '#e5483b' }),
    circle(-7, -142, 3.2, { fill: OUTLINE }),
    circle(7, -142, 3.2, { fill: OUTLINE }),
    path('M0 -136L22 -131L0 -130Z', ink('#ff8c1a', 2)),
    circle(0, -88, 3.5, { fill: OUTLINE }),
    circle(0, -74, 3.5, { fill: OUTLINE }),
    path('M-24 -92L-52 -112M-44 -106L-52 -100M24 -92L50 -110M44 -106L54 -106', line(4, '#7a4a22')),
    path('M-40 -1H40', line(4, OUTLINE)),
  ].join('');
}

/** A short fence run between x0 and x1 whose feet follow `ground(x)`. */
export function fence(
  x0: number,
  x1: number,
  ground: (x: number) => number,
  wood: string,
  woodDark: string,
): string {
  const posts: string[] = [];
  const step = 34;
  const xs: number[] = [];
  // The extra 0.1 keeps rounding from dropping a post that should land on x1. Posts are 34 apart
  // and the run ends at the last one that fits: 0 to 102 gives four posts, 0 to 100 gives three,
  // ending at 68.
  for (let x = x0; x <= x1 + 0.1; x += step) xs.push(x);
  // The ground is sampled at the posts, so a rail crosses each post at the same height and is a
  // smooth curve in between.
  const railAt = (dy: number) => smooth(xs.map((x) => [x, ground(x) - dy] as [number, number]));
  const rails = [
    path(railAt(20), line(10, OUTLINE)),
    path(railAt(20), line(5, wood)),
    path(railAt(38), line(10, OUTLINE)),
    path(railAt(38), line(5, wood)),
  ];
  for (const x of xs) {
    // Each post starts 4 below the ground line, so no gap opens under it on a slope, and its point
    // is 50 above.
    const y = ground(x);
    posts.push(
      path(
        `M${n(x - 5)} ${n(y + 4)}V${n(y - 44)}L${n(x)} ${n(y - 50)}L${n(x + 5)} ${n(y - 44)}V${n(y + 4)}Z`,
        ink(wood, 2.5),
      ),
    );
    posts.push(path(`M${n(x + 1.5)} ${n(y - 40)}V${n(y)}`, line(2, woodDark)));
  }
  return rails.join('') + posts.join('');
}

/** A chequered flag on a pole, pole foot at (0, 0). */
export function chequeredFlag(h: number, fw: number, fh: number): string {
  const cells = 4;
  const cw = fw / cells;
  const rows = 3;
  const ch = fh / rows;
  const sq: string[] = [];
  for (let i = 0; i < cells; i++) {
    for (let j = 0; j < rows; j++) {
      // Squares whose column and row add up to an even number are dark, starting at the top left,
      // which makes 6 of the 12. An 80 by 45 cloth has squares of 20 by 15.
      if ((i + j) % 2 === 0) sq.push(`M${n(4 + i * cw)} ${n(-h + 2 + j * ch)}h${n(cw)}v${n(ch)}h${n(-cw)}Z`);
    }
  }
  // The cloth starts at x = 4, where the pole ends, and the pole is drawn over its border. The
  // ball on top reaches about 9 above h, so a picture needs that extra room.
  return [
    path(`M4 ${n(-h + 2)}h${n(fw)}v${n(fh)}h${n(-fw)}Z`, { fill: '#ffffff' }),
    path(sq.join(''), { fill: '#2d2433' }),
    path(`M4 ${n(-h + 2)}h${n(fw)}v${n(fh)}h${n(-fw)}Z`, line(3)),
    path(roundRect(-3, -h - 2, 7, h + 2, 3), ink('#d7dbe3', 2.5)),
    circle(0.5, -h - 4, 5, ink('#ffc928', 2.5)),
  ].join('');
}

/** A wide wooden board on two posts with a painted mesa and sun. */
export function board(wood: string, woodDark: string): string {
  // The posts come first and reach 14 up behind the board, which hides their tops. The painted
  // scene follows the grain lines so that it covers them.
  return [
    path(roundRect(-40, -70, 10, 70, 3), ink(woodDark, 3)),
    path(roundRect(30, -70, 10, 70, 3), ink(woodDark, 3)),
    path(roundRect(-52, -112, 104, 56, 6), ink(wood, 3)),
    path('M-44 -94H44M-44 -76H44', line(2.5, woodDark)),
    circle(18, -96, 9, ink('#ffc928', 2.5)),
    path('M-40 -64L-30 -88H-6L4 -64Z', ink('#d07a3a', 2.5)),
    path('M-2 -64L8 -78H24L34 -64Z', ink('#b5612b', 2.5)),
    circle(-44, -106, 2.5, { fill: OUTLINE }),
    circle(44, -106, 2.5, { fill: OUTLINE }),
  ].join('');
}
