/** Terrain pictures for the three themes: ground, parallax tiles, sky, decorations, start and finish. */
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

interface Theme {
  id: 't1' | 't2' | 't3';
  surface: { base: string; light: string; dark: string; edge: 'grass' | 'sand' | 'snow' };
  earth: { base: string; dark: string; light: string };
  stone: Stone;
  sky: [string, string];
  far: [string, string, string];
  near: [string, string];
}

const THEMES: Theme[] = [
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

function ground(t: Theme): string {
  const W = 512;
  const H = 512;
  const r = rng(t.id.charCodeAt(1) * 977);
  const parts: string[] = [rect(0, 0, W, H, { fill: t.earth.base })];
  for (const [y0, amp, k] of [
    [170, 10, 3],
    [320, 14, 2],
    [450, 9, 4],
  ] as const) {
    const f = periodic(W, [
      [k, amp, y0],
      [k * 2 + 1, amp / 3, y0 / 7],
    ]);
    const top: Array<[number, number]> = [];
    for (let x = 0; x <= W; x += 32) top.push([x, y0 + f(x)]);
    const bottom = top.map(([x, y]) => [x, y + 26 + Math.sin(x / 40) * 0] as [number, number]).reverse();
    parts.push(
      path(`${smooth(top)}L${n(W)} ${n(bottom[0]![1])}${smooth(bottom).replace(/^M[^C]+/, '')}Z`, {
        fill: t.earth.dark,
        opacity: 0.55,
      }),
    );
  }
  // Scattered stones and specks, wrapping across the left and right edges.
  for (let i = 0; i < 12; i++) {
    const x = r() * W;
    const y = 100 + r() * 390;
    const size = 8 + r() * 14;
    const seed = Math.floor(r() * 1e6);
    parts.push(wrapped(W, x, size * 1.3, (xx) => stone(rng(seed), xx, y, size, t.stone)));
  }
  for (let i = 0; i < 26; i++) {
    const x = r() * W;
    const y = 80 + r() * 420;
    const rr = 2 + r() * 3;
    const fill = r() < 0.5 ? t.earth.light : t.earth.dark;
    parts.push(wrapped(W, x, rr, (xx) => circle(xx, y, rr, { fill })));
  }
  // Surface band: a shadow under its edge, the band, then a bright lip along the top.
  const depth = 46;
  parts.push(path(bandEdge(t, W, depth + 8, 1.1), { fill: t.earth.dark }));
  parts.push(path(bandEdge(t, W, depth, 1.1), { fill: t.surface.base }));
  parts.push(
    path(bandEdge(t, W, depth - 8, 1.1), {
      fill: t.surface.dark,
      opacity: 0.45,
      transform: 'translate(0 0)',
    }),
  );
  parts.push(path(bandEdge(t, W, depth - 14, 1.1), { fill: t.surface.base }));
  parts.push(rect(0, 0, W, 8, { fill: t.surface.light }));
  if (t.surface.edge === 'sand') {
    for (let i = 0; i < 16; i++) {
      const x = r() * W;
      const y = 12 + r() * 8;
      parts.push(wrapped(W, x, 3, (xx) => circle(xx, y, 2, { fill: t.surface.dark })));
    }
  }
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
  return svg(W, H, body);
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
  return svg(W, H, backHills + mesas + floor);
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
  return svg(W, H, peaks(backList, 250, back, true) + peaks(frontList, 320, front, true));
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

function nearTile(t: Theme, v: 1 | 2): string {
  const W = 1024;
  const H = 300;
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

/** Wraps a prop drawn about its base centre into a sprite of w x h with a flat bottom. */
function sprite(w: number, h: number, body: string, pad = 2): string {
  return svg(w, h, g(body, { transform: `translate(${n(w / 2)} ${n(h - pad)})` }));
}

function decos(t: Theme): Record<string, string> {
  if (t.id === 't1') {
    return {
      t1_deco1: sprite(140, 170, tree(GREEN)),
      t1_deco2: sprite(130, 80, bush(GREEN)),
      t1_deco3: sprite(120, 80, rock(t.stone)),
      t1_deco4: sprite(120, 120, sign(WOOD, WOOD_DARK)),
    };
  }
  if (t.id === 't2') {
    return {
      t2_deco1: sprite(110, 170, cactus(CACTUS)),
      t2_deco2: sprite(120, 80, rock(t.stone)),
      t2_deco3: sprite(120, 120, board(WOOD, WOOD_DARK)),
      t2_deco4: sprite(90, 90, barrelCactus(CACTUS)),
    };
  }
  return {
    t3_deco1: sprite(130, 186, pine(PINE)),
    t3_deco2: sprite(120, 184, snowman(t.surface.base, t.surface.dark)),
    t3_deco3: sprite(120, 80, rock(t.stone, t.surface.base)),
    t3_deco4: sprite(120, 126, sign(WOOD, WOOD_DARK, t.surface.base)),
  };
}

/** The platform block shared by the start and finish pieces: drivable top at y = 60. */
function block(t: Theme, W: number, H: number): string {
  const TOP = 60;
  const r = rng(t.id.charCodeAt(1) * 13);
  const parts = [rect(0, TOP, W, H - TOP, { fill: t.earth.base })];
  for (let i = 0; i < 9; i++) {
    parts.push(
      stone(
        rng(Math.floor(r() * 1e6)),
        30 + r() * (W - 60),
        TOP + 80 + r() * (H - TOP - 100),
        8 + r() * 12,
        t.stone,
      ),
    );
  }
  parts.push(
    g(
      [
        path(bandEdge(t, W, 46 + 8, 0.7), { fill: t.earth.dark }),
        path(bandEdge(t, W, 46, 0.7), { fill: t.surface.base }),
        rect(0, 22, W, 6, { fill: t.surface.dark, opacity: 0.35 }),
        rect(0, 0, W, 8, { fill: t.surface.light }),
      ].join(''),
      { transform: `translate(0 ${TOP})` },
    ),
  );
  parts.push(path(`M1.5 ${H}V${TOP}H${W - 1.5}V${H}`, { fill: 'none', stroke: OUTLINE, 'stroke-width': 3 }));
  return parts.join('');
}

function startPiece(t: Theme): string {
  const W = 400;
  const H = 300;
  const TOP = 60;
  const post = [
    path(roundRect(300, 8, 10, TOP - 8, 3), ink('#d7dbe3', 2.5)),
    path(roundRect(284, 4, 42, 30, 8), ink('#3a3440', 3)),
    circle(296, 19, 6.5, ink('#e5483b', 2)),
    circle(314, 19, 6.5, ink('#7ddc73', 2)),
    circle(312, 17, 2, { fill: '#ffffff' }),
  ].join('');
  // A striped start banner on two short poles.
  const banner = [
    path(roundRect(40, 10, 8, TOP - 10, 3), ink('#d7dbe3', 2.5)),
    path(roundRect(232, 10, 8, TOP - 10, 3), ink('#d7dbe3', 2.5)),
    path(roundRect(34, 6, 212, 30, 6), ink('#43c04b', 3)),
    ...[0, 1, 2, 3, 4, 5].map((i) =>
      path(
        poly([
          [50 + i * 34, 9],
          [64 + i * 34, 9],
          [52 + i * 34, 33],
          [38 + i * 34, 33],
        ]),
        { fill: '#7ddc73' },
      ),
    ),
    path(roundRect(34, 6, 212, 30, 6), line(3)),
    path('M126 12L148 21L126 30Z', ink('#ffffff', 2.5)),
    path('M150 12L172 21L150 30Z', ink('#ffffff', 2.5)),
  ].join('');
  return svg(W, H, block(t, W, H) + banner + post);
}

function finishPiece(t: Theme): string {
  const W = 400;
  const H = 300;
  const TOP = 60;
  // Chequered finish line down the block's face and a chequered gate beam on two poles.
  const cells: string[] = [];
  const cs = 20;
  for (let j = 0; j * cs < H - TOP; j++) {
    for (let i = 0; i < 2; i++) {
      if ((i + j) % 2 === 0) cells.push(`M${180 + i * cs} ${TOP + j * cs}h${cs}v${cs}h${-cs}Z`);
    }
  }
  const line2 = [
    rect(180, TOP, 40, H - TOP, { fill: '#ffffff' }),
    path(cells.join(''), { fill: '#2d2433' }),
    path(`M180 ${H}V${TOP}M220 ${TOP}V${H}`, line(3)),
  ].join('');
  const beam: string[] = [];
  for (let i = 0; i < 12; i++) {
    for (let j = 0; j < 2; j++) {
      if ((i + j) % 2 === 0) beam.push(`M${40 + i * 20} ${8 + j * 12}h20v12h-20Z`);
    }
  }
  const gate = [
    path(roundRect(34, 8, 10, TOP - 8, 3), ink('#d7dbe3', 2.5)),
    path(roundRect(276, 8, 10, TOP - 8, 3), ink('#d7dbe3', 2.5)),
    rect(40, 8, 240, 24, { fill: '#ffffff' }),
    path(beam.join(''), { fill: '#2d2433' }),
    path(roundRect(38, 6, 244, 28, 4), line(3)),
    g(chequeredFlag(50, 44, 28), { transform: `translate(340 ${TOP})` }),
  ].join('');
  return svg(W, H, block(t, W, H) + line2 + gate);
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
    Object.assign(out, decos(t));
    out[`${t.id}_start`] = startPiece(t);
    out[`${t.id}_finish`] = finishPiece(t);
  }
  return out;
}
