/** Pictures of the tool shop, the tool buttons, the cross-promotion strip and the progress markers. */
import {
  circle,
  ellipse,
  g,
  ink,
  line,
  n,
  OUTLINE,
  PALETTE as P,
  path,
  poly,
  roundedPath,
  roundRect,
  star,
  svg,
  vgrad,
} from './svg';

/**
 * Side of the square tool pictures. The shapes use fixed coordinates with y down, so changing this
 * alone does not rescale them.
 */
const T = 96;

/** Tool 0: a red fuel can. */
function toolFuel(): string {
  // Layers run from the ground shadow up. The cross is stroked twice, 9 wide and then 4, which
  // leaves a 2.5 dark edge on both sides of the red.
  return svg(
    T,
    T,
    [
      ellipse(48, 88, 30, 5, { fill: '#000000', opacity: 0.2 }),
      path(roundRect(54, 8, 24, 14, 4), ink('#6c6e78', 3.5)),
      path(
        roundedPath([
          [18, 24, 8],
          [62, 24, 4],
          [80, 40, 6],
          [80, 84, 8],
          [18, 84, 8],
        ]),
        ink(P.red, 4),
      ),
      path('M26 32H56', line(5, P.redLight)),
      path(roundRect(28, 8, 22, 12, 5), ink('#aeb3c0', 3.5)),
      path('M32 44L64 72M64 44L32 72', line(9, OUTLINE)),
      path('M32 44L64 72M64 44L32 72', line(4, P.redDark)),
      path(roundRect(26, 40, 44, 36, 6), { fill: 'none', stroke: P.redDark, 'stroke-width': 3 }),
    ].join(''),
  );
}

/** Tool 1: a horseshoe magnet. */
function toolMagnet(): string {
  // Shared by both strokes so they stay aligned. The legs stand at x = 22 and 74, which is twice
  // the radius of 26, so the bend is an exact half circle.
  const arc = 'M22 46V40A26 26 0 0 1 74 40V46';
  // A 34 wide dark stroke under a 26 wide red one leaves a 4 unit border. The pole tips are also
  // 26 wide and centred on the legs, so they continue the red without a step.
  return svg(
    T,
    T,
    [
      path(`${arc}`, line(34, OUTLINE)),
      path(`${arc}`, line(26, P.red)),
      path('M30 26A22 22 0 0 1 50 18', line(5, P.redLight)),
      path(roundRect(9, 46, 26, 30, 4), ink('#d7dbe3', 4)),
      path(roundRect(61, 46, 26, 30, 4), ink('#d7dbe3', 4)),
      path('M14 56H30M66 56H82', line(3, '#ffffff')),
      path('M14 84L10 90M22 84V92M30 84L34 90M66 84L62 90M74 84V92M82 84L86 90', line(3, P.gold)),
    ].join(''),
  );
}

/** Tool 2: a blue shield with a star. */
function toolShield(): string {
  // Mirrored about x = 48, the middle of the picture, where the star is centred too.
  const d = 'M48 8L82 20V44Q82 72 48 90Q14 72 14 44V20Z';
  // `fill` follows the spread of ink() on purpose: the later key wins, so the gradient replaces
  // the flat blue while the outline stays. The id `sh` has to match the gradient passed as the
  // last argument.
  return svg(
    T,
    T,
    [
      path(d, { ...ink(P.blue, 4), fill: 'url(#sh)' }),
      path('M48 16L74 25V44Q74 66 48 81', {
        fill: 'none',
        stroke: P.blueLight,
        'stroke-width': 4,
        'stroke-linecap': 'round',
      }),
      path(star(48, 47, 20, 9), ink(P.gold, 3.5)),
    ].join(''),
    vgrad('sh', P.blueLight, P.blueDark),
  );
}

/** Tool 3: a nitro bottle with a flame. */
function toolNitro(): string {
  // The flame is painted first, and the bottle, which ends at y = 76, covers its upper edge at 74
  // so that it seems to come out from underneath.
  return svg(
    T,
    T,
    [
      path('M36 74Q48 100 60 74Q56 84 48 80Q40 84 36 74Z', ink('#ff8a1e', 3)),
      path('M42 74Q48 88 54 74Z', { fill: P.gold }),
      path(roundRect(30, 26, 36, 50, 12), ink(P.green, 4)),
      path(roundRect(40, 12, 16, 16, 4), ink('#aeb3c0', 3.5)),
      path(roundRect(36, 6, 24, 8, 3), ink('#6c6e78', 3)),
      path('M38 36V66', line(5, P.greenLight)),
      path(roundRect(34, 42, 28, 16, 4), ink('#ffffff', 3)),
      path('M41 54L46 46L50 54L55 46', line(3, P.greenDark)),
    ].join(''),
  );
}

/** The round-cornered tile behind a tool button. */
function toolButton(): string {
  const S = 120;
  // The shadow ends at y = 118 and the tile at 110, so 8 units show below it. The tile's flat
  // colour is overridden by the gradient `tb`.
  return svg(
    S,
    S,
    [
      path(roundRect(6, 12, S - 12, S - 14, 26), { fill: '#000000', opacity: 0.28 }),
      path(roundRect(6, 6, S - 12, S - 16, 26), { ...ink(P.panel, 4), fill: 'url(#tb)' }),
      path(roundRect(14, 14, S - 28, S - 32, 20), { fill: 'none', stroke: P.panelLight, 'stroke-width': 3 }),
      path(roundRect(26, 12, S - 52, 6, 3), { fill: '#6d84b3', opacity: 0.8 }),
    ].join(''),
    vgrad('tb', P.panelLight, P.panelDark),
  );
}

/** A shop card: a light panel with a coloured top where the tool stands. */
function shopCard(): string {
  const W = 230;
  const H = 300;
  // The pale dots sit 38 apart and alternate between y = 40 and 58, with radii running 5, 6, 7, 5,
  // 6. The bar from y = 176 to 212 lies below the coloured top, which ends at 164.
  return svg(
    W,
    H,
    [
      path(roundRect(4, 12, W - 8, H - 14, 24), { fill: '#000000', opacity: 0.3 }),
      path(roundRect(4, 4, W - 8, H - 14, 24), ink('#eef2f8', 4)),
      path(roundRect(14, 14, W - 28, 150, 16), { fill: 'url(#cd)', stroke: OUTLINE, 'stroke-width': 3 }),
      ...[0, 1, 2, 3, 4].map((i) =>
        circle(40 + i * 38, 40 + (i % 2) * 18, 5 + (i % 3), { fill: '#ffffff', opacity: 0.25 }),
      ),
      path(roundRect(24, 176, W - 48, 36, 12), { fill: '#d6deeb' }),
    ].join(''),
    vgrad('cd', '#8fd0ff', P.blue),
  );
}

/** The title ribbon of the shop panel. */
function ribbon(): string {
  const W = 420;
  const H = 96;
  // Draws one end of the ribbon; the point at x = 26 cuts the notch into its outer edge.
  const tail = (flip: boolean) => {
    // Mirrors by measuring from the right edge, so the notch at 26 moves to 394 and both ends
    // share one set of numbers.
    const x = (v: number) => (flip ? W - v : v);
    return path(
      poly([
        [x(4), 34],
        [x(70), 34],
        [x(70), 82],
        [x(4), 82],
        [x(26), 58],
      ]),
      ink(P.redDark, 4),
    );
  };
  // The tails come first because the band, from x = 40 to 380, has to cover their inner ends at 70
  // and 350. They hang 8 units below it, which makes them look folded behind.
  return svg(
    W,
    H,
    [
      tail(false),
      tail(true),
      path(roundRect(40, 14, W - 80, 60, 14), ink(P.red, 4)),
      path(roundRect(56, 22, W - 112, 8, 4), { fill: P.redLight }),
    ].join(''),
  );
}

/** An app-icon tile for a promoted game: a rounded square in the game's colours with its emblem. */
function promo(top: string, bottom: string, emblem: string): string {
  // Emblems are drawn in this 140 unit box, so their coordinates have to change if it does.
  const S = 140;
  // `emblem` is finished markup and goes on top of the tile and its gloss. The gradient id `pg` is
  // the same for every promo while the colours differ, so each tile has to stay in a document of
  // its own.
  return svg(
    S,
    S,
    [
      path(roundRect(4, 8, S - 8, S - 10, 30), { fill: '#000000', opacity: 0.3 }),
      path(roundRect(4, 4, S - 8, S - 12, 30), { ...ink(top, 5), fill: 'url(#pg)' }),
      path(roundRect(18, 12, S - 36, 10, 5), { fill: '#ffffff', opacity: 0.35 }),
      emblem,
    ].join(''),
    vgrad('pg', top, bottom),
  );
}

function promoBubbles(): string {
  // `fill-opacity` thins only the inside of the bubbles; their outlines stay solid. The wave is
  // added last so that it passes over the hull.
  return promo(
    '#5fd1e8',
    '#1f7fb8',
    [
      path('M24 96Q70 120 116 96L106 112H34Z', ink('#f2f5fa', 4)),
      path('M40 96V62L84 96Z', ink('#ffffff', 3.5)),
      path('M44 92V96', line(4)),
      circle(96, 46, 18, { ...ink('#dff7ff', 3.5), 'fill-opacity': 0.85 }),
      circle(70, 32, 11, { ...ink('#dff7ff', 3), 'fill-opacity': 0.85 }),
      circle(106, 76, 9, { ...ink('#dff7ff', 3), 'fill-opacity': 0.85 }),
      path('M88 40A10 10 0 0 1 98 34', line(3, '#ffffff')),
      path('M20 118Q50 108 70 118Q90 128 120 118', line(5, '#bdefff')),
    ].join(''),
  );
}

function promoStacker(): string {
  // Blocks are 22 high and placed 22 apart, so they touch. Each is 16 narrower than the one below
  // and starts 8 further right, which keeps the stack centred on x = 70.
  const block = (x: number, y: number, w: number, c: string) => path(roundRect(x, y, w, 22, 4), ink(c, 3.5));
  return promo(
    '#ffd36b',
    '#f08a24',
    [
      block(30, 98, 80, P.blue),
      block(38, 76, 64, P.green),
      block(46, 54, 48, P.red),
      block(54, 32, 32, '#b46fe0'),
      path('M102 24L112 14M112 24L102 14', line(4, '#ffffff')),
      circle(28, 34, 5, { fill: '#ffffff' }),
    ].join(''),
  );
}

function promoGolf(): string {
  // The hole is painted before the pole, whose foot at (84, 104) is the hole's centre, so the flag
  // seems to stand in it.
  return promo(
    '#8fe06a',
    '#2f9a3c',
    [
      ellipse(70, 104, 44, 12, ink(P.grassDark, 3.5)),
      ellipse(84, 104, 10, 4, { fill: OUTLINE }),
      path('M84 104V28', line(6)),
      path('M86 30L118 42L86 54Z', ink(P.red, 3.5)),
      circle(46, 92, 11, ink('#ffffff', 3.5)),
      circle(43, 89, 2, { fill: '#c6d0de' }),
      circle(50, 94, 2, { fill: '#c6d0de' }),
    ].join(''),
  );
}

function promoRocket(): string {
  // The rocket is drawn upright around x = 70 and then tilted as a group by 30 degrees about the
  // tile's centre. The stars stay outside the group and keep their places. The hull follows flame
  // and fins to hide where they join.
  return promo(
    '#7a6cf0',
    '#2e2780',
    [
      circle(30, 34, 3, { fill: '#ffffff' }),
      circle(108, 28, 2.5, { fill: '#ffffff' }),
      circle(114, 96, 3, { fill: '#ffffff' }),
      g(
        [
          path('M70 118Q60 98 70 86Q80 98 70 118Z', ink('#ff8a1e', 3)),
          path('M56 74L42 94L58 90Z', ink(P.red, 3.5)),
          path('M84 74L98 94L82 90Z', ink(P.red, 3.5)),
          path('M70 18Q92 40 88 86H52Q48 40 70 18Z', ink('#f2f5fa', 4)),
          circle(70, 54, 10, ink(P.blueLight, 3.5)),
          path('M58 78H82', line(4, P.red)),
        ].join(''),
        { transform: 'rotate(30 70 70)' },
      ),
    ].join(''),
  );
}

function promoGarden(): string {
  // `a` is in degrees: the cosine and sine need it in radians, while the rotation takes it as it
  // is. Turning the ellipse by the same angle about its own centre points its long axis outwards.
  const petal = (a: number) => {
    const r = (a * Math.PI) / 180;
    return ellipse(70 + 22 * Math.cos(r), 62 + 22 * Math.sin(r), 15, 11, {
      ...ink('#ff8fc0', 3.5),
      transform: `rotate(${a} ${n(70 + 22 * Math.cos(r))} ${n(62 + 22 * Math.sin(r))})`,
    });
  };
  // Five petals 72 degrees apart make a full circle, and subtracting 90 puts the first one at the
  // top. They reach to 7 units from the middle, so the gold disc of radius 13, painted later,
  // covers their inner ends.
  return promo(
    '#ffb3d9',
    '#d9487f',
    [
      path('M70 84Q66 104 70 120', line(6, P.greenDark)),
      path('M70 104Q88 92 100 100Q88 112 70 104Z', ink(P.green, 3)),
      ...[0, 72, 144, 216, 288].map((a) => petal(a - 90)),
      circle(70, 62, 13, ink(P.gold, 3.5)),
      circle(66, 58, 3, { fill: P.goldLight }),
    ].join(''),
  );
}

function promoMoon(): string {
  // Handle and head are each stroked twice, the wider line first, which leaves a border of 2
  // units; the head follows the handle and crosses over it.
  return promo(
    '#4b5d8f',
    '#151c38',
    [
      circle(70, 66, 40, ink('#e8e6da', 4)),
      circle(56, 52, 9, { fill: '#c9c6b4' }),
      circle(86, 78, 12, { fill: '#c9c6b4' }),
      circle(80, 44, 5, { fill: '#c9c6b4' }),
      path('M34 112L78 70', line(9)),
      path('M34 112L78 70', line(5, '#a0672e')),
      path('M62 62Q80 52 98 74', line(10)),
      path('M62 62Q80 52 98 74', line(6, '#aeb3c0')),
      circle(112, 30, 3, { fill: '#ffffff' }),
      circle(24, 36, 2.5, { fill: '#ffffff' }),
    ].join(''),
  );
}

function promoTanks(): string {
  // The barrel goes first and starts at x = 62, inside the turret that is painted over it. Its 12
  // and 6 wide strokes leave a border of 3.
  return promo(
    '#c7d66a',
    '#6f7f2a',
    [
      path('M62 62H114', line(12)),
      path('M62 62H114', line(6, '#6c7a32')),
      path(roundRect(26, 76, 88, 30, 14), ink('#4a4f3a', 4)),
      ...[40, 56, 72, 88, 100].map((x) => circle(x, 91, 6, ink('#8d8f98', 2.5))),
      path(roundRect(32, 60, 76, 20, 6), ink('#8fa33e', 4)),
      path(roundRect(46, 42, 40, 24, 10), ink('#a5bb4c', 4)),
      path(star(66, 54, 7, 3), { fill: P.gold }),
    ].join(''),
  );
}

/**
 * Light, base and dark tone for each kind. Kinds count from 1, so kind k is found at index k - 1.
 */
const MARKER_COLOURS: Array<[string, string, string]> = [
  [P.blueLight, P.blue, P.blueDark],
  [P.greenLight, P.green, P.greenDark],
  [P.goldLight, P.gold, P.goldEdge],
];

/** A marker's base: a round plate in the kind's colour (kind 3, the last, carries a crown). */
function markerBase(kind: number): string {
  // Accepts only 1 to 3; any other kind finds no entry and throws here. A further kind needs a
  // colour row and a place in the lists of extrasArt.
  const [light, base, dark] = MARKER_COLOURS[kind - 1]!;
  // The base disc is 5 smaller than the dark one and sits 3 higher, so the rim is 2 wide at the
  // top and 8 at the bottom and the plate looks raised.
  return svg(
    64,
    64,
    [
      circle(32, 35, 27, { fill: '#000000', opacity: 0.25 }),
      circle(32, 32, 27, ink(dark, 4)),
      circle(32, 29, 22, { fill: base }),
      path('M16 24A18 18 0 0 1 30 12', line(4, light)),
      kind === 3
        ? path(
            poly([
              [20, 38],
              [22, 24],
              [28, 31],
              [32, 20],
              [36, 31],
              [42, 24],
              [44, 38],
            ]),
            ink('#ffffff', 3),
          )
        : circle(32, 30, 7, ink('#ffffff', 3)),
    ].join(''),
  );
}

/** A marker's highlight: a glowing ring in the kind's colour around the plate. */
function markerGlow(kind: number): string {
  const [light, base] = MARKER_COLOURS[kind - 1]!;
  // The wide ring reaches 42 + 5 = 47 and so do the dots, just inside the half size of 48. The
  // inner ring begins at 34.5, which leaves room for the plate's radius of 27 when both share a
  // centre.
  return svg(
    96,
    96,
    [
      circle(48, 48, 42, { fill: 'none', stroke: light, 'stroke-width': 10, opacity: 0.45 }),
      circle(48, 48, 37, { fill: 'none', stroke: base, 'stroke-width': 5 }),
      ...[0, 45, 90, 135, 180, 225, 270, 315].map((a) => {
        const r = (a * Math.PI) / 180;
        return circle(48 + 44 * Math.cos(r), 48 + 44 * Math.sin(r), 3, { fill: '#ffffff' });
      }),
    ].join(''),
  );
}

/** A passed mark: type 1 a green tick, type 2 a gold star. */
function markerPassed(type: number): string {
  // Any value other than 1 gives the star.
  return svg(
    48,
    48,
    type === 1
      ? [
          circle(24, 24, 20, ink(P.green, 3.5)),
          path('M14 25L21 32L34 17', line(10)),
          path('M14 25L21 32L34 17', line(5, '#ffffff')),
        ].join('')
      : path(star(24, 25, 21, 9), ink(P.gold, 3.5)) + path('M17 18L22 16', line(3, P.goldLight)),
  );
}

/** A crystal for the animated material on the dev page: facets light up as the shine sweeps over. */
function crystal(): string {
  // The pale middle facet shares its top and bottom tips with the whole stone. Its edges are
  // stroked again after the crossing line, so the outlines lie over the fills.
  return svg(
    160,
    160,
    [
      ellipse(80, 150, 46, 7, { fill: '#000000', opacity: 0.2 }),
      path(
        poly([
          [80, 8],
          [132, 58],
          [80, 146],
          [28, 58],
        ]),
        ink('#7f5af0', 4),
      ),
      path(
        poly([
          [80, 8],
          [104, 58],
          [80, 146],
          [56, 58],
        ]),
        { fill: '#a98bff' },
      ),
      path(
        poly([
          [28, 58],
          [132, 58],
        ]),
        line(3),
      ),
      path(
        poly([
          [80, 8],
          [56, 58],
          [80, 146],
          [104, 58],
        ]),
        { fill: 'none', stroke: OUTLINE, 'stroke-width': 2.5 },
      ),
      path('M46 52L72 20', line(5, '#e4dcff')),
    ].join(''),
  );
}

/**
 * Builds a fresh map from picture name to SVG text on each call. Tools are numbered from 0, but
 * promos and markers from 1, matching the `kind - 1` lookup in the marker functions.
 */
export function extrasArt(): Record<string, string> {
  return {
    tool_0: toolFuel(),
    tool_1: toolMagnet(),
    tool_2: toolShield(),
    tool_3: toolNitro(),
    tool_button: toolButton(),
    shop_card: shopCard(),
    ribbon: ribbon(),
    promo_1: promoBubbles(),
    promo_2: promoStacker(),
    promo_3: promoGolf(),
    promo_4: promoRocket(),
    promo_5: promoGarden(),
    promo_6: promoMoon(),
    promo_7: promoTanks(),
    ...Object.fromEntries([1, 2, 3].map((k) => [`marker_base_${k}`, markerBase(k)])),
    ...Object.fromEntries([1, 2, 3].map((k) => [`marker_glow_${k}`, markerGlow(k)])),
    ...Object.fromEntries([1, 2].map((t) => [`marker_passed_${t}`, markerPassed(t)])),
    crystal: crystal(),
  };
}
