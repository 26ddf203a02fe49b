/** Menu pictures: panel, buttons and icons. */
import { WHEELS, wheelBody } from './cars';
import { coinArt } from './loading';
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
  vgrad,
} from './svg';

/** Nine-slice friendly panel: corners stay within 40 px, the shadow within the bottom slice. */
function panel(): string {
  // The shapes stop 4 px short of both sides (x 4, width W - 8), which leaves room for the outer
  // half of the body's 4 px outline. The shadow ends at y 236 and the body at y 230, so the shadow
  // shows as a thin strip underneath.
  const W = 320;
  const H = 240;
  return svg(
    W,
    H,
    [
      path(roundRect(4, 12, W - 8, H - 16, 28), { fill: '#000000', opacity: 0.3 }),
      path(roundRect(4, 4, W - 8, H - 14, 28), ink(P.panel, 4)),
      path(roundRect(12, 12, W - 24, H - 30, 20), { fill: 'none', stroke: P.panelLight, 'stroke-width': 3 }),
      path(roundRect(24, 9, W - 48, 6, 3), { fill: '#5a6f98', opacity: 0.7 }),
    ].join(''),
  );
}

/**
 * Stacks three rounded rects with a common top edge or side margin to fake depth: the face ends at
 * y 78, the dark base at 88 and the shadow at 94, leaving a 10 px lip below the face. The face is
 * filled through url(#b), so the id given to vgrad must stay 'b'.
 */
function button(top: string, base: string, light: string, dark: string): string {
  const W = 240;
  const H = 96;
  return svg(
    W,
    H,
    [
      // Radius 22: every corner, lip and shadow curve stays inside the 40 px nine-slice border.
      path(roundRect(4, 12, W - 8, H - 14, 22), { fill: '#000000', opacity: 0.25 }),
      path(roundRect(4, 4, W - 8, H - 12, 22), ink(dark, 4)),
      path(roundRect(4, 4, W - 8, H - 22, 22), { fill: 'url(#b)', stroke: OUTLINE, 'stroke-width': 4 }),
      path(roundRect(26, 12, W - 52, 12, 6), { fill: light, opacity: 0.9 }),
    ].join(''),
    vgrad('b', top, base),
  );
}

/**
 * The red disc is smaller than the dark one and sits 4 px higher, so both tops meet at y 4 while 8
 * px of dark rim shows at the bottom. The cross is stroked twice, 16 wide then 9 wide, which
 * leaves a 3.5 px outline on each side.
 */
function closeButton(): string {
  return svg(
    88,
    88,
    [
      circle(44, 48, 40, { fill: '#000000', opacity: 0.25 }),
      circle(44, 44, 40, ink(P.redDark, 4)),
      circle(44, 40, 36, { fill: P.red }),
      path('M24 22A28 28 0 0 1 50 14', line(5, P.redLight)),
      path('M30 26L58 54M58 26L30 54', line(16, OUTLINE)),
      path('M30 26L58 54M58 26L30 54', line(9, '#ffffff')),
    ].join(''),
  );
}

/**
 * Side of the square canvas that icon() gives its drawings. Their coordinates are literals laid
 * out for 96, and arrow() mirrors with a literal 96 too, so changing S alone would not rescale
 * anything.
 */
const S = 96;
const icon = (body: string, defs = ''): string => svg(S, S, body, defs);
/** A white glyph with the shared thick outline: drawn as an outline stroke under a fill stroke. */
const glyphStroke = (d: string, w: number, color = '#ffffff'): string =>
  path(d, line(w + 8, OUTLINE)) + path(d, line(w, color));

/**
 * Later shapes paint over earlier ones, so the holes must follow the dark strip in the list.
 */
function iconAd(): string {
  const holes: string[] = [];
  // Six holes at an 11.5 px step start at x 16 and end at 73.5 + 6 = 79.5, matching the picture
  // area that spans 16 to 80. The rows at y 19 and 71 are mirrored about the middle, y 48.
  for (let i = 0; i < 6; i++) {
    holes.push(path(roundRect(16 + i * 11.5, 19, 6, 6, 1.5), { fill: '#e8ecf4' }));
    holes.push(path(roundRect(16 + i * 11.5, 71, 6, 6, 1.5), { fill: '#e8ecf4' }));
  }
  return icon(
    [
      path(roundRect(8, 12, 80, 72, 10), ink('#3a3440', 4)),
      ...holes,
      path(roundRect(16, 30, 64, 36, 5), ink('#7cc8f4', 3)),
      path(
        roundedPath([
          [40, 36, 3],
          [62, 48, 3],
          [40, 60, 3],
        ]),
        ink('#ffffff', 3),
      ),
    ].join(''),
  );
}

/**
 * Returns a bare path, not a whole SVG, so iconSound can join it with either state's marks. It
 * ends at x 48, keeping the right half free for them.
 */
function speaker(): string {
  return path(
    roundedPath([
      [12, 38, 4],
      [28, 38, 2],
      [48, 20, 4],
      [48, 76, 4],
      [28, 58, 2],
      [12, 58, 4],
    ]),
    ink('#ffffff', 4),
  );
}

/**
 * The outer wave's control point is at x 86, but a quadratic curve only gets halfway there, to x
 * 78. With its 14 px outline stroke it reaches 85, still inside the canvas.
 */
function iconSound(on: boolean): string {
  const waves = on
    ? glyphStroke('M60 36Q68 48 60 60', 6) + glyphStroke('M70 26Q86 48 70 70', 6)
    : glyphStroke('M60 36L82 60M82 36L60 60', 7, P.red);
  return icon(speaker() + waves);
}

/**
 * The bars cover x 22 to 40 and 56 to 74, which centres the pair on x 48.
 */
function iconPause(): string {
  return icon(
    path(roundRect(22, 16, 18, 64, 6), ink('#ffffff', 4)) +
      path(roundRect(56, 16, 18, 64, 6), ink('#ffffff', 4)),
  );
}

function iconPlay(): string {
  return icon(
    path(
      roundedPath([
        [26, 14, 8],
        [80, 48, 8],
        [26, 82, 8],
      ]),
      ink('#ffffff', 4),
    ),
  );
}

/**
 * Painted back to front: chimney, walls, roof, door. The roof outline must be an open chevron, so
 * the closing Z is cut from the path text; otherwise a stroke would run along its base. That
 * replace relies on Z being directly followed by the attribute's closing quote, and changes
 * nothing, without an error, if it is not.
 */
function iconHome(): string {
  return icon(
    [
      path(roundRect(62, 16, 12, 24, 2), ink('#ffffff', 4)),
      path(
        roundedPath([
          [20, 44, 2],
          [48, 20, 4],
          [76, 44, 2],
          [76, 80, 6],
          [20, 80, 6],
        ]),
        ink('#ffffff', 4),
      ),
      path(
        roundedPath([
          [8, 48, 4],
          [48, 12, 6],
          [88, 48, 4],
        ]),
        {
          fill: 'none',
          stroke: OUTLINE,
          'stroke-width': 14,
          'stroke-linejoin': 'round',
          'stroke-linecap': 'round',
        },
      ).replace('Z"', '"'),
      path('M12 46L48 14L84 46', line(6, P.red)),
      path(roundRect(40, 54, 16, 26, 4), ink(P.panel, 3)),
    ].join(''),
  );
}

function iconRestart(): string {
  const r = 27;
  const cx = 48;
  const cy = 50;
  // SVG's y axis points down, so growing angles turn clockwise. The arc runs from -50 to 200
  // degrees, a 250 degree sweep.
  const a0 = (-50 * Math.PI) / 180;
  const a1 = (200 * Math.PI) / 180;
  const at = (a: number, rr = r): [number, number] => [cx + rr * Math.cos(a), cy + rr * Math.sin(a)];
  const [x0, y0] = at(a0);
  const [x1, y1] = at(a1);
  // The flags "1 1" select the large arc, drawn clockwise. The first one holds only while the
  // sweep exceeds 180 degrees; with a shorter sweep it would have to be 0.
  const d = `M${n(x0)} ${n(y0)}A${r} ${r} 0 1 1 ${n(x1)} ${n(y1)}`;
  // Arrow head at the arc's end, pointing along the clockwise tangent.
  const tx = -Math.sin(a1);
  const ty = Math.cos(a1);
  // Unit vector pointing outward from the circle's centre, at right angles to the tangent; it
  // spreads the head's base 17 px to either side. The tip lies 20 px ahead of the arc's end and
  // the base 2 px behind it, so the two overlap.
  const nx = Math.cos(a1);
  const ny = Math.sin(a1);
  const head = roundedPath([
    [x1 + tx * 20, y1 + ty * 20, 3],
    [x1 + nx * 17 - tx * 2, y1 + ny * 17 - ty * 2, 3],
    [x1 - nx * 17 - tx * 2, y1 - ny * 17 - ty * 2, 3],
  ]);
  // The order merges arc and head into one shape: both outlines go down first, then the white arc
  // covers the head's outline where they join, and the unstroked head fills in last.
  return icon(
    path(d, line(22, OUTLINE)) +
      path(head, ink('#ffffff', 4)) +
      path(d, line(13, '#ffffff')) +
      path(head, { fill: '#ffffff' }),
  );
}

function iconEngine(): string {
  const spokes = [0, 1, 2]
    .map((i) => {
      // Subtracting a quarter turn makes the first spoke point straight up, from (18, 60) to (18,
      // 51); the others follow at 120 degree steps. Each piece starts with its own M, so the
      // joined string works as a single path.
      const a = (i * 2 * Math.PI) / 3 - Math.PI / 2;
      return `M18 60L${n(18 + 9 * Math.cos(a))} ${n(60 + 9 * Math.sin(a))}`;
    })
    .join('');
  return icon(
    [
      path('M76 52H86V80', line(14, OUTLINE)),
      path('M76 52H86V80', line(6, '#8d8f98')),
      path(roundRect(34, 4, 28, 10, 4), ink('#8d8f98', 3.5)),
      path(roundRect(40, 12, 16, 14, 2), ink('#aeb3c0', 3.5)),
      path(roundRect(26, 76, 44, 14, 5), ink('#6c6e78', 3.5)),
      path(roundRect(22, 36, 54, 44, 7), ink('#aeb3c0', 4)),
      path('M32 50H66M32 62H66', line(5, '#8d8f98')),
      path(roundRect(26, 22, 46, 18, 6), ink(P.red, 4)),
      path('M32 27H64', line(3.5, P.redLight)),
      circle(18, 60, 14, ink('#6c6e78', 3.5)),
      path(spokes, line(4, OUTLINE)),
      circle(18, 60, 4, ink('#d7dbe3', 2.5)),
    ].join(''),
  );
}

function iconSuspension(): string {
  let d = 'M48 22';
  // Alternates between x 70 and 26 while moving down 8 px a step, from (70, 28) to (26, 68). The
  // spring's ends at y 22 and 76 are hidden by the two plates, which therefore have to be drawn
  // after it.
  for (let i = 0; i < 6; i++) d += `L${i % 2 === 0 ? 70 : 26} ${28 + i * 8}`;
  d += 'L48 76';
  return icon(
    [
      path(roundRect(40, 6, 16, 86, 5), ink('#6c6e78', 3.5)),
      glyphStroke(d, 7, P.gold),
      path(roundRect(18, 12, 60, 12, 5), ink('#aeb3c0', 3.5)),
      path(roundRect(18, 74, 60, 12, 5), ink('#aeb3c0', 3.5)),
    ].join(''),
  );
}

/**
 * Reuses the car wheel drawing, so changes to it show up here too. The ! is gone at run time: if
 * WHEELS had no car4 entry, wheelBody would receive undefined.
 */
function iconWheel(): string {
  return icon(g(wheelBody(44, WHEELS.car4!), { transform: 'translate(4 4)' }));
}

function iconBalance(): string {
  // Here x is the pan's centre and y its rim. The strings start 22 px above the rim and the bowl
  // hangs 14 px below, so pan(20, 56) covers y 34 to 70. Centres 20 and 76 mirror each other about
  // x 48.
  const pan = (x: number, y: number) =>
    path(`M${x - 10} ${y - 22}L${x - 18} ${y}M${x + 10} ${y - 22}L${x + 18} ${y}`, line(3)) +
    path(
      `M${x - 20} ${y}H${x + 20}Q${x + 18} ${y + 14} ${x} ${y + 14}Q${x - 18} ${y + 14} ${x - 20} ${y}Z`,
      ink(P.gold, 3.5),
    );
  return icon(
    [
      path(roundRect(44, 22, 8, 58, 3), ink(P.goldEdge, 3.5)),
      path(roundRect(26, 78, 44, 10, 4), ink(P.goldEdge, 3.5)),
      path(roundRect(12, 22, 72, 8, 4), ink(P.gold, 3.5)),
      circle(48, 18, 7, ink(P.gold, 3.5)),
      pan(20, 56),
      pan(76, 56),
    ].join(''),
  );
}

/**
 * The shackle's open ends at y 44 are covered by the body, which starts at y 40 and must come
 * later in the list.
 */
function iconLock(): string {
  return icon(
    [
      path('M28 44V32Q28 12 48 12Q68 12 68 32V44', line(20, OUTLINE)),
      path('M28 44V32Q28 12 48 12Q68 12 68 32V44', line(12, '#c3cad8')),
      path(roundRect(16, 40, 64, 48, 10), ink(P.gold, 4)),
      path(roundRect(22, 46, 52, 8, 4), { fill: P.goldLight }),
      circle(48, 62, 7, { fill: OUTLINE }),
      path('M48 62V76', line(7)),
    ].join(''),
  );
}

/**
 * The ribbon is laid over both box and lid and hides the lid's lower edge, so the outlines are
 * stroked again afterwards. The second box outline starts at y 48, where the lid ends.
 */
function iconGift(): string {
  return icon(
    [
      path('M48 28Q30 4 20 18Q14 30 48 28Z', ink(P.gold, 3.5)),
      path('M48 28Q66 4 76 18Q82 30 48 28Z', ink(P.gold, 3.5)),
      path(roundRect(16, 44, 64, 44, 5), ink(P.red, 4)),
      path(roundRect(10, 28, 76, 20, 5), ink(P.redLight, 4)),
      rect(40, 30, 16, 56, { fill: P.gold }),
      path('M40 30V86M56 30V86', line(3)),
      path(roundRect(10, 28, 76, 20, 5), line(4)),
      path(roundRect(16, 48, 64, 40, 5), { fill: 'none', stroke: OUTLINE, 'stroke-width': 4 }),
      path('M20 54H36', line(3, P.redLight)),
    ].join(''),
  );
}

/**
 * The points describe the left arrow; the right one replaces x with 96 - x, moving the tip from 12
 * to 84. The highlight is mirrored by hand (54 to 78 becomes 18 to 42), so edit both of its
 * strings together.
 */
function arrow(dir: 'left' | 'right'): string {
  const pts: Array<[number, number, number]> = [
    [12, 48, 6],
    [50, 12, 6],
    [50, 32, 3],
    [84, 32, 6],
    [84, 64, 6],
    [50, 64, 3],
    [50, 84, 6],
  ];
  const d = roundedPath(
    pts.map(([x, y, r]) => [dir === 'left' ? x : 96 - x, y, r] as [number, number, number]),
  );
  // The first copy sits 2 px lower and shows as a darker bottom edge. Its fill must come after the
  // ink() spread, or the spread's gold would win.
  return icon(
    path(d, { ...ink(P.gold, 4), transform: 'translate(0 2)', fill: P.goldEdge }) +
      path(d, ink(P.gold, 4)) +
      path(dir === 'left' ? 'M54 38H78' : 'M18 38H42', line(4, P.goldLight)),
  );
}

/**
 * Builds every picture afresh on each call and returns SVG text by name. The result is a plain
 * string map, so the compiler will not point out users of a key that is renamed or removed.
 */
export function uiArt(): Record<string, string> {
  return {
    panel: panel(),
    button_green: button('#6fd66f', P.green, '#b6f0a8', P.greenDark),
    button_blue: button('#6fb4f2', P.blue, '#bfe0ff', P.blueDark),
    button_close: closeButton(),
    icon_coin: coinArt(96),
    icon_ad: iconAd(),
    icon_sound_on: iconSound(true),
    icon_sound_off: iconSound(false),
    icon_pause: iconPause(),
    icon_home: iconHome(),
    icon_restart: iconRestart(),
    icon_engine: iconEngine(),
    icon_suspension: iconSuspension(),
    icon_wheel: iconWheel(),
    icon_balance: iconBalance(),
    icon_lock: iconLock(),
    icon_gift: iconGift(),
    arrow_left: arrow('left'),
    arrow_right: arrow('right'),
    icon_play: iconPlay(),
  };
}
