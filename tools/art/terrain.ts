/** Terrain pictures for the three themes: ground, parallax tiles, sky, decorations, walls, start and finish gates. */

import { ARCH } from '../../src/game/play/prefabs/arches';
import {
  barrelCactus,
  board,
  bush,
  type CactusPaint,
  cactus,
  chequeredFlag,
  fence,
  type Leafy,
  type PinePaint,
  pine,
  rock,
  type Stone,
  sign,
  snowman,
  tree,
} from './props';
import { strokeText } from './strokeFont';
import {
  circle,
  g,
  ink,
  line,
  n,
  OUTLINE,
  path,
  periodic,
  poly,
  rect,
  rng,
  roundRect,
  smooth,
  svg,
  vgrad,
} from './svg';

export interface Theme {
  id: 't1' | 't2' | 't3';
  surface: { base: string; light: string; dark: string; edge: 'grass' | 'sand' | 'snow' };
  earth: { base: string; dark: string; light: string };
  stone: Stone;
  sky: [string, string];
  far: [string, string, string];
  near: [string, string];
}

export const THEMES: Theme[] = [
  {
    id: 't1',
    surface: { base: '#6cbf3a', light: '#8fd95a', dark: '#4f9a2a', edge: 'grass' },
    earth: { base: '#a0672e', dark: '#87532a', light: '#b57a3c' },
    stone: { base: '#8d8f98', light: '#b1b3bb', dark: '#6c6e78' },
    sky: ['#5fb6ee', '#d2f0fc'],
    far: ['#b4dcc6', '#9fd0a6', '#c4e6c9'],
    near: ['#76c246', '#96d866'],
  },
  {
    id: 't2',
    surface: { base: '#e8c170', light: '#f5d892', dark: '#c99a48', edge: 'sand' },
    earth: { base: '#d07a3a', dark: '#b5612b', light: '#df9356' },
    stone: { base: '#a9552a', light: '#c7734a', dark: '#86401e' },
    sky: ['#f6c27e', '#fff2d4'],
    far: ['#f0c9a0', '#e4ad7e', '#f7dcc0'],
    near: ['#eccb84', '#f6dea6'],
  },
  {
    id: 't3',
    surface: { base: '#eef5fb', light: '#ffffff', dark: '#c6d8ea', edge: 'snow' },
    earth: { base: '#7b8294', dark: '#666d7e', light: '#8f96a7' },
    stone: { base: '#a2a9b8', light: '#c3c8d3', dark: '#818899' },
    sky: ['#3d4f8c', '#f0b2a4'],
    far: ['#8d8fb8', '#75779f', '#e6e9f5'],
    near: ['#e4eef8', '#ffffff'],
  },
];

const GREEN: Leafy = { base: '#5cb336', light: '#84d158', dark: '#3f8a24' };
const CACTUS: CactusPaint = { base: '#5aa84a', light: '#84cc6a', dark: '#3e8236' };
const PINE: PinePaint = { base: '#2f7d5a', light: '#4c9d74', dark: '#21604a', snow: '#f4f8fc' };
const WOOD = '#c98a4b';
const WOOD_DARK = '#8a5526';

/** An irregular stone centred at (x, y). */
function stone(r: () => number, x: number, y: number, size: number, c: Stone): string {
  const k = 7;
  const pts: Array<[number, number]> = [];
  const sq = 0.65 + r() * 0.25;
  for (let i = 0; i < k; i++) {
    const a = (i / k) * Math.PI * 2 + r() * 0.4;
    const rr = size * (0.8 + r() * 0.3);
    pts.push([x + Math.cos(a) * rr, y + Math.sin(a) * rr * sq]);
  }
  return [
    path(smooth(pts, true), { fill: c.base, stroke: c.dark, 'stroke-width': 2.5 }),
    path(
      `M${n(x - size * 0.5)} ${n(y - size * sq * 0.15)}Q${n(x - size * 0.3)} ${n(y - size * sq * 0.6)} ${n(x + size * 0.2)} ${n(y - size * sq * 0.55)}`,
      line(Math.max(2, size * 0.22), c.light),
    ),
  ].join('');
}

/** Places items over a horizontally wrapping tile: anything crossing an edge is drawn twice. */
function wrapped(W: number, x: number, reach: number, draw: (x: number) => string): string {
  let out = draw(x);
  if (x - reach < 0) out += draw(x + W);
  if (x + reach > W) out += draw(x - W);
  return out;
}

/** The surface band's lower edge for a W-wide tile, periodic so that it tiles. */
function bandEdge(t: Theme, W: number, depth: number, seed: number): string {
  const wave = periodic(W, [
    [2, 5, seed],
    [5, 3, seed * 2],
    [9, 1.5, seed * 3],
  ]);
  const pts: Array<[number, number]> = [];
  if (t.surface.edge === 'grass') {
    const blades = Math.round(W / 16);
    for (let i = 0; i <= blades * 2; i++) {
      const x = (i * W) / (blades * 2);
      // Blade tips of varying length; the pattern's period divides the point count so it tiles.
      const tip = [0, -12, 0, -7, 0, -10, 0, -5][i % 8]!;
      pts.push([x, depth + wave(x) + tip + 4]);
    }
    return `M0 0H${W}${pts
      .reverse()
      .map(([x, y]) => `L${n(x)} ${n(y)}`)
      .join('')}Z`;
  }
  if (t.surface.edge === 'snow') {
    const drips = Math.round(W / 64);
    for (let i = 0; i <= drips * 4; i++) {
      const x = (i * W) / (drips * 4);
      const ph = i % 4;
      pts.push([x, depth + wave(x) + (ph === 1 ? 10 : ph === 2 ? 4 : ph === 3 ? -2 : 0)]);
    }
  } else {
    for (let x = 0; x <= W; x += 16) pts.push([x, depth + wave(x) * 1.6]);
  }
  return `M0 0H${W}L${n(W)} ${n(pts[pts.length - 1]![1])}${smooth([...pts].reverse()).replace(/^M[^C]+/, '')}L0 0Z`;
}

/**
 * The visible top of the ground texture lies this far below its top edge,
 * where the car's wheels ride (the collision edge runs as far below the
 * strip's top); only grass blades, ripples or snow lumps rise above it.
 */
export const GROUND_SURFACE = 25;

/** What rises above the ground's surface line: periodic over W so the texture tiles. */
function surfaceTufts(t: Theme, W: number, S: number): string {
  const r = rng(t.id.charCodeAt(1) * 31);
  if (t.surface.edge === 'grass') {
    const back: string[] = [];
    const front: string[] = [];
    const heights = [14, 20, 9, 22, 12, 17, 7, 19, 11, 15, 8, 21, 13, 18, 10, 16];
    for (let i = 0; i < W / 8; i++) {
      const x = i * 8 + 4;
      const h = heights[i % heights.length]!;
      const lean = ((i * 7) % 5) - 2;
      const d = `M${n(x - 5)} ${S + 2}L${n(x + lean)} ${n(S - h)}L${n(x + 5)} ${S + 2}Z`;
      (i % 2 === 0 ? back : front).push(d);
    }
    return (
      path(back.join(''), { fill: t.surface.dark }) +
      path(front.join(''), { fill: t.surface.base }) +
      path(front.filter((_, i) => i % 3 === 0).join(''), {
        fill: t.surface.light,
        transform: 'translate(0 3)',
      })
    );
  }
  if (t.surface.edge === 'sand') {
    const f = periodic(W, [
      [8, 2.5, 0.4],
      [16, 1.5, 1.7],
    ]);
    const pts: Array<[number, number]> = [];
    for (let x = 0; x <= W; x += 16) pts.push([x, S - 4 + f(x)]);
    const grains = [];
    for (let i = 0; i < 18; i++) {
      const x = r() * W;
      grains.push(wrapped(W, x, 4, (xx) => circle(xx, S - 2 - r() * 3, 2 + r(), { fill: t.surface.dark })));
    }
    return path(`${smooth(pts)}L${W} ${S + 4}L0 ${S + 4}Z`, { fill: t.surface.base }) + grains.join('');
  }
  const lumps = periodic(W, [
    [4, 4, 0.3],
    [9, 3, 2.1],
    [17, 1.5, 0.8],
  ]);
  const pts: Array<[number, number]> = [];
  for (let x = 0; x <= W; x += 16) pts.push([x, S - 7 + lumps(x)]);
  return path(`${smooth(pts)}L${W} ${S + 4}L0 ${S + 4}Z`, { fill: t.surface.light });
}

function ground(t: Theme): string {
  const W = 512;
  const H = 1024;
  const S = GROUND_SURFACE;
  const r = rng(t.id.charCodeAt(1) * 977);
  const parts: string[] = [rect(0, S + 20, W, H - S - 20, { fill: t.earth.base })];
  // Darker strata deeper down, each a periodic wave so the texture tiles.
  for (const [y0, amp, k] of [
    [200, 10, 3],
    [380, 14, 2],
    [560, 9, 4],
    [740, 12, 3],
    [900, 10, 2],
  ] as const) {
    const f = periodic(W, [
      [k, amp, y0],
      [k * 2 + 1, amp / 3, y0 / 7],
    ]);
    const top: Array<[number, number]> = [];
    for (let x = 0; x <= W; x += 32) top.push([x, y0 + f(x)]);
    const bottom = top.map(([x, y]) => [x, y + 30] as [number, number]).reverse();
    parts.push(
      path(`${smooth(top)}L${n(W)} ${n(bottom[0]![1])}${smooth(bottom).replace(/^M[^C]+/, '')}Z`, {
        fill: t.earth.dark,
        opacity: 0.5,
      }),
    );
  }
  // Scattered stones and specks, wrapping across the left and right edges.
  for (let i = 0; i < 16; i++) {
    const x = r() * W;
    const y = S + 110 + r() * (H - S - 150);
    const size = 8 + r() * 16;
    const seed = Math.floor(r() * 1e6);
    parts.push(wrapped(W, x, size * 1.3, (xx) => stone(rng(seed), xx, y, size, t.stone)));
  }
  for (let i = 0; i < 30; i++) {
    const x = r() * W;
    const y = S + 90 + r() * (H - S - 110);
    const rr = 2 + r() * 3;
    const fill = r() < 0.5 ? t.earth.light : t.earth.dark;
    parts.push(wrapped(W, x, rr, (xx) => circle(xx, y, rr, { fill })));
  }
  // Surface band under the surface line: a shadow under its edge, the band, a darker layer, then the lip.
  const depth = 50;
  const band = [
    path(bandEdge(t, W, depth + 8, 1.1), { fill: t.earth.dark }),
    path(bandEdge(t, W, depth, 1.1), { fill: t.surface.base }),
    path(bandEdge(t, W, depth - 10, 1.1), { fill: t.surface.dark, opacity: 0.45 }),
    path(bandEdge(t, W, depth - 16, 1.1), { fill: t.surface.base }),
    rect(0, 0, W, 7, { fill: t.surface.light }),
  ].join('');
  parts.push(g(band, { transform: `translate(0 ${S})` }));
  if (t.surface.edge === 'sand') {
    for (let i = 0; i < 16; i++) {
      const x = r() * W;
      const y = S + 14 + r() * 10;
      parts.push(wrapped(W, x, 3, (xx) => circle(xx, y, 2, { fill: t.surface.dark })));
    }
  }
  parts.push(surfaceTufts(t, W, S));
  parts.push(rect(0, S - 1.5, W, 3, { fill: t.surface.dark, opacity: 0.5 }));
  return svg(W, H, parts.join(''));
}

function sky(t: Theme): string {
  return svg(64, 640, rect(0, 0, 64, 640, { fill: 'url(#s)' }), vgrad('s', t.sky[0], t.sky[1]));
}

/** Smooth silhouette through points that starts and ends flat at the same height. */
function silhouette(
  W: number,
  H: number,
  base: number,
  pts: ReadonlyArray<readonly [number, number]>,
): string {
  const all: Array<[number, number]> = [
    [0, base],
    [48, base],
    ...pts.map(([x, y]) => [x, y] as [number, number]),
    [W - 48, base],
    [W, base],
  ];
  return `${smooth(all)}L${W} ${H}L0 ${H}Z`;
}

function hillsFar(t: Theme, v: 1 | 2): string {
  const W = 1024;
  const H = 400;
  const [back, front, light] = t.far;
  const r = rng(v * 131);
  const backPts: Array<[number, number]> = [];
  const frontPts: Array<[number, number]> = [];
  for (let x = 120; x < W - 100; x += 110) backPts.push([x, 170 + r() * 90]);
  for (let x = 150; x < W - 100; x += 150) frontPts.push([x + r() * 30, 230 + r() * 70]);
  // Distant round trees stand on the front hills' crests.
  const trees = frontPts
    .filter((_, i) => i % 2 === 0)
    .map(([x, y]) => {
      const sz = 10 + r() * 6;
      return (
        rect(x - 2, y - sz + 6, 4, sz + 6, { fill: '#86bb91' }) +
        circle(x, y - sz * 1.7 + 6, sz, { fill: '#86bb91' })
      );
    })
    .join('');
  const body = [
    path(silhouette(W, H, 250, backPts), { fill: back }),
    trees,
    path(silhouette(W, H, 310, frontPts), { fill: light }),
    g(path(silhouette(W, H, 310, frontPts), { fill: front }), { transform: 'translate(0 7)' }),
  ].join('');
  return withSky(t, v, body);
}

function mesasFar(t: Theme, v: 1 | 2): string {
  const W = 1024;
  const H = 400;
  const [back, front, light] = t.far;
  const base = 330;
  const tables =
    v === 1
      ? [
          [120, 260, 170],
          [480, 760, 210],
          [820, 900, 240],
        ]
      : [
          [90, 200, 220],
          [330, 600, 160],
          [700, 930, 200],
        ];
  const backHills = path(
    silhouette(
      W,
      H,
      300,
      v === 1
        ? [
            [300, 270],
            [640, 290],
            [860, 275],
          ]
        : [
            [260, 285],
            [520, 265],
            [820, 290],
          ],
    ),
    { fill: back },
  );
  const mesas = tables
    .map(([x0, x1, top]) => {
      const d = poly([
        [x0! - 40, base + 6],
        [x0! - 6, top! + 30],
        [x0!, top!],
        [x1!, top!],
        [x1! + 8, top! + 30],
        [x1! + 46, base + 6],
      ]);
      const strata = [0.35, 0.6].map((f) => {
        const y = top! + (base - top!) * f;
        return path(`M${n(x0! - 6 - 30 * f)} ${n(y)}H${n(x1! + 8 + 36 * f)}`, line(6, light));
      });
      return (
        path(d, { fill: front }) +
        strata.join('') +
        path(`M${n(x0!)} ${n(top! + 2)}H${n(x1!)}`, line(5, light))
      );
    })
    .join('');
  const floor = path(silhouette(W, H, base, []), { fill: front });
  return withSky(t, v, backHills + mesas + floor);
}

function mountainsFar(t: Theme, v: 1 | 2): string {
  const W = 1024;
  const H = 400;
  const [back, front, snow] = t.far;
  const peaks = (
    list: ReadonlyArray<readonly [number, number]>,
    base: number,
    fill: string,
    capped: boolean,
  ) => {
    const pts: Array<[number, number]> = [[0, base]];
    for (const [x, y] of list) pts.push([x, y]);
    pts.push([W, base], [W, H], [0, H]);
    const caps = capped
      ? list
          .map(([x, y], i) => {
            const prev = i > 0 ? list[i - 1]! : ([0, base] as const);
            const next = i < list.length - 1 ? list[i + 1]! : ([W, base] as const);
            if (!(y < base - 60 && y < prev[1] && y < next[1])) return '';
            const dh = Math.min(34, (Math.min(prev[1], next[1]) - y) * 0.45);
            const lx = x + ((prev[0] - x) * dh) / Math.max(1, prev[1] - y);
            const rx = x + ((next[0] - x) * dh) / Math.max(1, next[1] - y);
            return path(
              poly([
                [lx, y + dh],
                [x, y],
                [rx, y + dh],
                [x + (rx - x) * 0.4, y + dh - 10],
                [x, y + dh + 4],
                [x + (lx - x) * 0.4, y + dh - 10],
              ]),
              { fill: snow },
            );
          })
          .join('')
      : '';
    return path(poly(pts), { fill, 'stroke-linejoin': 'round' }) + caps;
  };
  const backList: ReadonlyArray<readonly [number, number]> =
    v === 1
      ? [
          [140, 150],
          [260, 210],
          [400, 110],
          [560, 220],
          [700, 140],
          [860, 200],
        ]
      : [
          [120, 180],
          [300, 120],
          [450, 210],
          [620, 100],
          [780, 190],
          [900, 150],
        ];
  const frontList: ReadonlyArray<readonly [number, number]> =
    v === 1
      ? [
          [90, 290],
          [220, 200],
          [360, 300],
          [520, 230],
          [640, 300],
          [800, 210],
          [940, 290],
        ]
      : [
          [110, 280],
          [260, 220],
          [380, 300],
          [560, 190],
          [720, 290],
          [860, 230],
        ];
  return withSky(t, v, peaks(backList, 250, back, true) + peaks(frontList, 320, front, true));
}

/** Height of a far tile: the whole screen, sky above the distant scenery. */
const FAR_H = 640;
/** How far the far scenery is raised above the tile's foot, so its horizon shows above the road. */
const FAR_LIFT = 170;

/** A soft cloud of overlapping circles, centred at (x, y). */
function cloud(x: number, y: number, s: number, fill: string, shade: string): string {
  const puffs: Array<[number, number, number]> = [
    [-46, 6, 24],
    [-16, -8, 32],
    [22, -4, 28],
    [50, 8, 20],
  ];
  return g(
    path(`M-66 22H72Q80 22 80 14Q80 6 70 6H-60Q-72 6 -72 14Q-72 22 -66 22Z`, { fill: shade }) +
      puffs.map(([px, py, r]) => circle(px, py, r, { fill })).join('') +
      rect(-70, 6, 148, 16, { fill }),
    { transform: `translate(${n(x)} ${n(y)}) scale(${n(s)})` },
  );
}

/** A far tile: the sky from the screen's top, clouds inside the tile, the scenery along the bottom. */
function withSky(t: Theme, v: 1 | 2, scenery: string): string {
  const W = 1024;
  const cloudColor = t.id === 't3' ? '#f3d6e4' : '#ffffff';
  const shade = t.id === 't3' ? '#d9b3c9' : t.id === 't2' ? '#f7e4c4' : '#dcefff';
  const spots =
    v === 1
      ? [
          [180, 110, 1.1],
          [560, 70, 0.8],
          [850, 150, 1],
        ]
      : [
          [300, 140, 0.9],
          [700, 90, 1.2],
        ];
  const clouds = spots.map(([x, y, sc]) => cloud(x!, y!, sc!, cloudColor, shade)).join('');
  return svg(
    W,
    FAR_H,
    rect(0, 0, W, FAR_H, { fill: 'url(#s)' }) +
      clouds +
      // The scenery stands high enough to show above the road; its foot is filled down to the bottom.
      rect(0, FAR_H - FAR_LIFT - 40, W, FAR_LIFT + 40, { fill: t.far[1] }) +
      g(scenery, { transform: `translate(0 ${FAR_H - 400 - FAR_LIFT})` }),
    vgrad('s', t.sky[0], t.sky[1]),
  );
}

/** The nearest scenery row: a line of trees or rocks, meeting both tile edges at the same height. */
function rowTile(t: Theme, v: 1 | 2): string {
  const W = 1024;
  const H = 420;
  const base = 100;
  const f = periodic(W, [
    [2, 6, v],
    [5, 3, v * 2],
  ]);
  const f0 = f(0);
  const pts: Array<[number, number]> = [];
  for (let x = 0; x <= W; x += 32) pts.push([x, base + f(x) - f0]);
  const fill = t.id === 't1' ? '#4e9a4a' : t.id === 't2' ? '#c98a55' : '#5f7f93';
  const light = t.id === 't1' ? '#68b45a' : t.id === 't2' ? '#dba06a' : '#e8f0f7';
  const r = rng(v * 57 + t.id.charCodeAt(1));
  const items: string[] = [];
  for (let x = 70 + r() * 40; x < W - 70; x += 90 + r() * 80) {
    const y = base + f(x) - f0 + 4;
    const s = 0.55 + r() * 0.35;
    if (t.id === 't1') {
      items.push(
        g(
          circle(0, -70, 40, { fill }) +
            circle(-26, -46, 28, { fill }) +
            circle(26, -46, 28, { fill }) +
            circle(-10, -82, 14, { fill: light }),
          {
            transform: `translate(${n(x)} ${n(y)}) scale(${n(s)})`,
          },
        ),
      );
    } else if (t.id === 't2') {
      items.push(
        g(
          path('M-8 0V-110Q-8 -118 0 -118Q8 -118 8 -110V0ZM-8 -50H-26V-84M8 -64H24V-96', {
            fill: 'none',
            stroke: fill,
            'stroke-width': 14,
            'stroke-linecap': 'round',
            'stroke-linejoin': 'round',
          }),
          { transform: `translate(${n(x)} ${n(y)}) scale(${n(s)})` },
        ),
      );
    } else {
      items.push(
        g(
          path('M-34 0L0 -130L34 0Z', { fill }) +
            path('M-14 -76L0 -130L14 -76Q0 -84 -14 -76Z', { fill: light }),
          {
            transform: `translate(${n(x)} ${n(y)}) scale(${n(s)})`,
          },
        ),
      );
    }
  }
  const band = `${smooth(pts)}L${W} ${H}L0 ${H}Z`;
  return svg(W, H, items.join('') + path(band, { fill }) + path(smooth(pts), line(5, light)));
}

/** The front silhouette of a near tile. */
export function nearProfile(v: 1 | 2): (x: number) => number {
  const W = 1024;
  const f = periodic(
    W,
    v === 1
      ? [
          [1, 30, 0],
          [2, 16, 1.3],
          [3, 8, 0.4],
        ]
      : [
          [1, 26, 2.2],
          [2, 18, 0.2],
          [4, 6, 1.9],
        ],
  );
  const f0 = f(0);
  // Shifted so that both tiles meet the edges at the same height.
  return (x) => 170 + f(x) - f0;
}

/** A near tile: the hill line 170 below its top, its body reaching down to the screen's bottom. */
function nearTile(t: Theme, v: 1 | 2): string {
  const W = 1024;
  const H = 600;
  const f = nearProfile(v);
  const [base, light] = t.near;
  const pts: Array<[number, number]> = [];
  for (let x = 0; x <= W; x += 32) pts.push([x, f(x)]);
  const hill = `${smooth(pts)}L${W} ${H}L0 ${H}Z`;
  const r = rng(v * 71 + t.id.charCodeAt(1));
  const back: string[] = [];
  const front: string[] = [];
  // Props are scaled down where needed so that they stay inside the tile's top edge.
  const place = (x: number, body: string, s: number, tall: number) => {
    const k = Math.min(s, (f(x) - 4) / tall);
    return g(body, { transform: `translate(${n(x)} ${n(f(x) + 6)}) scale(${n(k)})` });
  };
  const slots = v === 1 ? [110, 300, 470, 640, 830] : [170, 360, 560, 730, 900];
  if (t.id === 't1') {
    slots.forEach((x, i) => {
      if (i === 2) front.push(fence(x - 70, x + 80, (xx) => f(xx) + 4, WOOD, WOOD_DARK));
      else if (i % 2 === 0) back.push(place(x, tree(GREEN), 0.7 + r() * 0.25, 160));
      else back.push(place(x, bush(GREEN), 0.7 + r() * 0.2, 70));
    });
  } else if (t.id === 't2') {
    slots.forEach((x, i) => {
      if (i % 2 === 0) back.push(place(x, cactus(CACTUS), 0.65 + r() * 0.3, 165));
      else back.push(place(x, i === 1 ? rock(t.stone) : barrelCactus(CACTUS), 0.7, 80));
    });
  } else {
    slots.forEach((x, i) => {
      back.push(place(x, pine(PINE), 0.55 + r() * 0.3, 182));
      if (i === 1 || i === 3) back.push(place(x + 46, pine(PINE), 0.45, 182));
    });
  }
  const shine = path(smooth(pts.map(([x, y]) => [x, y + 10] as [number, number])), line(8, light));
  const body = [
    back.join(''),
    path(hill, { fill: base }),
    shine,
    path(smooth(pts), line(3)),
    front.join(''),
  ].join('');
  // Only the hill's top is outlined, so nothing runs down the tile's sides.
  return svg(W, H, body);
}

/** The size of the level rows' decoration sprites; each stands on its bottom centre. */
const DECO_W = 210;
const DECO_H = 290;

/** A prop drawn about its base centre, scaled into a decoration sprite standing on its bottom edge. */
function sprite(body: string, scale: number, w = DECO_W, h = DECO_H, pad = 4): string {
  return svg(w, h, g(body, { transform: `translate(${n(w / 2)} ${n(h - pad)}) scale(${n(scale)})` }));
}

/**
 * The ground a back-row prop stands in, drawn over its foot: grass blades,
 * a sand drift or a snow bank like the road's own top, so the prop seems to
 * grow out of the road rather than stand on it. `half` is in the prop's units.
 */
function footing(t: Theme, half: number, s: number): string {
  const w = half / s;
  if (t.surface.edge === 'grass') {
    const blades: string[] = [];
    const heights = [10, 16, 8, 18, 12, 14, 7, 17];
    const count = Math.round((2 * w) / 7);
    for (let i = 0; i <= count; i++) {
      const x = -w + (i * 2 * w) / count;
      const h = heights[i % heights.length]! / s;
      blades.push(`M${n(x - 5 / s)} ${n(4 / s)}L${n(x)} ${n(-h)}L${n(x + 5 / s)} ${n(4 / s)}Z`);
    }
    return (
      path(blades.filter((_, i) => i % 2 === 0).join(''), { fill: t.surface.dark }) +
      path(blades.filter((_, i) => i % 2 === 1).join(''), { fill: t.surface.base })
    );
  }
  const h = (t.surface.edge === 'snow' ? 14 : 9) / s;
  return path(
    `M${n(-w)} ${n(4 / s)}Q${n(-w * 0.6)} ${n(-h)} 0 ${n(-h)}Q${n(w * 0.6)} ${n(-h)} ${n(w)} ${n(4 / s)}Z`,
    {
      fill: t.surface.edge === 'snow' ? t.surface.light : t.surface.base,
    },
  );
}

/** A back-row prop with the theme's ground over its foot. */
function backProp(t: Theme, body: string, scale: number, half: number): string {
  return sprite(body + footing(t, half, scale), scale);
}

/** The back row: trees, bushes, rocks and signs standing on the ground. */
function decos(t: Theme): Record<string, string> {
  const id = t.id;
  if (id === 't1') {
    return {
      t1_deco1: backProp(t, tree(GREEN), 1.5, 40),
      t1_deco2: backProp(t, bush(GREEN), 1.4, 96),
      t1_deco3: backProp(t, rock(t.stone), 1.5, 90),
      t1_deco4: backProp(t, sign(WOOD, WOOD_DARK), 1.6, 30),
    };
  }
  if (id === 't2') {
    return {
      t2_deco1: backProp(t, cactus(CACTUS), 1.5, 50),
      t2_deco2: backProp(t, rock(t.stone), 1.6, 96),
      t2_deco3: backProp(t, board(WOOD, WOOD_DARK), 1.6, 84),
      t2_deco4: backProp(t, barrelCactus(CACTUS), 1.8, 76),
    };
  }
  return {
    t3_deco1: backProp(t, pine(PINE), 1.45, 40),
    t3_deco2: backProp(t, snowman(t.surface.base, t.surface.dark), 1.4, 70),
    t3_deco3: backProp(t, rock(t.stone, t.surface.base), 1.5, 90),
    t3_deco4: backProp(t, sign(WOOD, WOOD_DARK, t.surface.base), 1.6, 30),
  };
}

/** A mound of the theme's surface that a front decoration grows from; it hides the sprite's foot. */
function mound(t: Theme, half: number, h: number): string {
  const top = `M${-half} 0Q${-half * 0.7} ${-h} 0 ${-h}Q${half * 0.7} ${-h} ${half} 0`;
  // Outlined along its top only: its foot runs into the road's band.
  return path(`${top}Z`, { fill: t.surface.base }) + path(top, { ...line(3), opacity: 0.6 });
}

/** A clump of blades, tips at the given heights. */
function tuft(fill: string, light: string, heights: readonly number[], spread = 12): string {
  const blades = heights.map((h, i) => {
    const x = (i - (heights.length - 1) / 2) * spread;
    const lean = x * 0.35;
    return `M${n(x - 7)} 0Q${n(x + lean * 0.4)} ${n(-h * 0.6)} ${n(x + lean)} ${n(-h)}Q${n(x + 2)} ${n(-h * 0.5)} ${n(x + 7)} 0Z`;
  });
  return (
    path(blades.join(''), ink(fill, 2.5)) + path(blades.filter((_, i) => i % 2).join(''), { fill: light })
  );
}

/** The front row: low things in front of the road, their feet in the ground band. */
function fronts(t: Theme): Record<string, string> {
  const id = t.id;
  const flower = (x: number, y: number, c: string) =>
    circle(x, y, 7, ink(c, 2.5)) + circle(x, y, 2.5, { fill: '#ffe066' });
  if (id === 't1') {
    return {
      t1_front1: sprite(mound(t, 62, 22) + tuft(GREEN.base, GREEN.light, [40, 54, 46, 60, 44, 52, 36]), 1),
      t1_front2: sprite(
        mound(t, 70, 20) +
          g(bush(GREEN), { transform: 'translate(0 -12) scale(0.8)' }) +
          flower(-30, -48, '#ff6b8a') +
          flower(8, -62, '#ffffff') +
          flower(34, -40, '#ff6b8a'),
        1,
      ),
      t1_front3: sprite(mound(t, 80, 18) + fence(-70, 66, () => -12, WOOD, WOOD_DARK), 1),
    };
  }
  if (id === 't2') {
    const dry = { base: '#d9b25a', light: '#efd48a' };
    return {
      t2_front1: sprite(mound(t, 60, 20) + tuft(dry.base, dry.light, [34, 46, 40, 50, 36, 42], 14), 1),
      t2_front2: sprite(
        mound(t, 76, 20) +
          g(rock(t.stone), { transform: 'translate(-22 -10) scale(0.6)' }) +
          g(rock(t.stone), { transform: 'translate(30 -8) scale(0.42)' }),
        1,
      ),
      t2_front3: sprite(
        mound(t, 56, 18) + g(barrelCactus(CACTUS), { transform: 'translate(0 -12) scale(0.85)' }),
        1,
      ),
    };
  }
  return {
    t3_front1: sprite(
      mound(t, 76, 24) +
        g(bush({ base: '#e9f1f8', light: '#ffffff', dark: '#b9cde0' }), {
          transform: 'translate(0 -14) scale(0.7)',
        }),
      1,
    ),
    t3_front2: sprite(mound(t, 62, 22) + g(pine(PINE), { transform: 'translate(0 -14) scale(0.5)' }), 1),
    t3_front3: sprite(
      mound(t, 80, 22) +
        g(rock(t.stone, t.surface.base), { transform: 'translate(-20 -12) scale(0.62)' }) +
        g(rock(t.stone, t.surface.base), { transform: 'translate(34 -10) scale(0.4)' }),
      1,
    ),
  };
}

/** The wall at the start piece's left end and the finish piece's right end: a tower of blocks. */
function wall(t: Theme): string {
  const W = 120;
  const H = 560;
  const parts: string[] = [];
  const rows = 14;
  const bh = H / rows;
  for (let i = 0; i < rows; i++) {
    const y = H - (i + 1) * bh;
    const shift = i % 2 === 0 ? 0 : 30;
    for (let x = -shift; x < W; x += 60) {
      const x0 = Math.max(6, x + 2);
      const x1 = Math.min(W - 6, x + 58);
      if (x1 - x0 < 10) continue;
      parts.push(
        path(roundRect(x0, y + 2, x1 - x0, bh - 4, 6), ink(i % 3 === 1 ? t.stone.light : t.stone.base, 3)),
      );
      parts.push(path(`M${n(x0 + 6)} ${n(y + bh - 8)}H${n(x1 - 6)}`, line(3, t.stone.dark)));
    }
  }
  if (t.id === 't3')
    parts.push(path(`M2 14Q20 0 60 4Q100 0 118 14Q100 24 60 18Q20 24 2 14Z`, ink(t.surface.base, 3)));
  return svg(W, H, parts.join(''));
}

/**
 * An arch over the road: two posts, a banner across their tops. Low enough that, standing on the
 * ground at the closest camera zoom, its lights clear the HUD's top row, with the banner still
 * above a car parked under it.
 */
function gate(t: Theme, finish: boolean): string {
  const W = ARCH.width;
  const H = ARCH.height;
  const top = 22;
  const bh = 50;
  const cy = top + bh / 2;
  const post = (x: number) =>
    path(roundRect(x - 11, top + 18, 22, H - top - 18, 5), ink('#d7dbe3', 3)) +
    path(`M${x + 4} ${top + 34}V${H - 8}`, line(3, '#a9aeb9')) +
    (t.id === 't3'
      ? path(`M${x - 14} ${top + 22}Q${x} ${top + 8} ${x + 14} ${top + 22}Z`, ink(t.surface.base, 2.5))
      : '');
  const face = roundRect(16, top, W - 32, bh, 10);
  const banner: string[] = [path(face, ink(finish ? '#ffffff' : '#43c04b', 4))];
  if (finish) {
    const cells: string[] = [];
    const rowH = (bh - 12) / 3;
    for (let i = 0; i < 24; i++) {
      for (let j = 0; j < 3; j++) {
        if ((i + j) % 2 === 0) cells.push(`M${n(22 + i * 20)} ${n(top + 6 + j * rowH)}h20v${n(rowH)}h-20Z`);
      }
    }
    banner.push(path(cells.join(''), { fill: '#2d2433' }));
    banner.push(path(roundRect(160, cy - 17, 200, 34, 10), ink('#e5483b', 3)));
    banner.push(
      path(strokeText('FINISH', 260, cy, 21), { ...line(5, '#ffffff'), 'stroke-linecap': 'round' }),
    );
  } else {
    banner.push(path(face, { fill: 'none', stroke: '#7ddc73', 'stroke-width': 6 }));
    banner.push(path(strokeText('START', 260, cy, 25), { ...line(6, '#ffffff'), 'stroke-linecap': 'round' }));
    banner.push(
      path(
        `M60 ${cy - 11}L80 ${cy}L60 ${cy + 11}ZM440 ${cy - 11}L460 ${cy}L440 ${cy + 11}Z`,
        ink('#ffffff', 2.5),
      ),
    );
  }
  banner.push(path(face, { fill: 'none', stroke: OUTLINE, 'stroke-width': 4 }));
  const bulbs = [80, 170, 260, 350, 440].map((x) =>
    circle(x, 14, 6, ink(finish ? '#ffc928' : '#ff6b8a', 2.5)),
  );
  const string = path(`M30 ${top}Q150 4 260 10Q370 4 490 ${top}`, {
    fill: 'none',
    stroke: OUTLINE,
    'stroke-width': 2.5,
  });
  return svg(W, H, post(34) + post(W - 34) + string + bulbs.join('') + banner.join(''));
}

/** A chequered flag on its pole, standing in the front row at the finish. */
function flag(): string {
  return sprite(chequeredFlag(220, 96, 66), 1);
}

export function terrainArt(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const t of THEMES) {
    out[`${t.id}_ground`] = ground(t);
    out[`${t.id}_sky`] = sky(t);
    const far = t.id === 't1' ? hillsFar : t.id === 't2' ? mesasFar : mountainsFar;
    out[`${t.id}_far1`] = far(t, 1);
    out[`${t.id}_far2`] = far(t, 2);
    out[`${t.id}_near1`] = nearTile(t, 1);
    out[`${t.id}_near2`] = nearTile(t, 2);
    out[`${t.id}_row1`] = rowTile(t, 1);
    out[`${t.id}_row2`] = rowTile(t, 2);
    Object.assign(out, decos(t), fronts(t));
    out[`${t.id}_wall`] = wall(t);
    out[`${t.id}_start`] = gate(t, false);
    out[`${t.id}_finish`] = gate(t, true);
    out[`${t.id}_flag`] = flag();
  }
  return out;
}
