/** The garage: backdrop, floor, light sweep, shadow, showroom buttons, upgrade item parts, and the number glyphs. */
import { coinArt } from './loading';
import { strokeText } from './strokeFont';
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
  rect,
  roundedPath,
  roundRect,
  svg,
  vgrad,
} from './svg';

const W = 1400;
const H = 640;
/** Height of the floor line in the backdrop (y down): 94 px under the screen centre. */
const FLOOR_Y = 320 + 94;

/**
 * `y` is the centre of the bottom tyre, and each further one sits 26 px higher, painted over the
 * one below. With y = 396 and four tyres the centres are 396, 370, 344 and 318.
 */
function tyreStack(x: number, y: number, count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const cy = y - i * 26;
    out += ellipse(x, cy, 46, 16, ink('#2a2a30', 3));
    out += ellipse(x, cy - 3, 20, 6, { fill: '#45454e' });
    out += path(`M${x - 38} ${cy - 8}Q${x} ${cy - 18} ${x + 38} ${cy - 8}`, line(3, '#55555f'));
  }
  return out;
}

/**
 * `x` is the middle and `y` the base. The lid comes last because it has to cover the body's top
 * edge at y - 96.
 */
function barrel(x: number, y: number, color: string, band: string): string {
  return [
    path(roundRect(x - 34, y - 96, 68, 96, 10), ink(color, 3.5)),
    path(`M${x - 34} ${y - 66}H${x + 34}M${x - 34} ${y - 30}H${x + 34}`, line(5, band)),
    path(`M${x - 20} ${y - 88}V${y - 8}`, line(6, '#ffffff33')),
    ellipse(x, y - 96, 30, 7, ink(band, 3)),
  ].join('');
}

/**
 * Unlike the barrel, `x` here is the left edge; `y` is still the base.
 */
function cabinet(x: number, y: number): string {
  const parts = [path(roundRect(x, y - 170, 150, 170, 10), ink(P.red, 4))];
  for (let i = 0; i < 4; i++) {
    // A 30 px drawer plus an 8 px gap gives the step of 38; the fourth drawer ends at y - 14, just
    // above the base.
    const dy = y - 158 + i * 38;
    parts.push(path(roundRect(x + 12, dy, 126, 30, 5), ink(P.redLight, 3)));
    parts.push(path(roundRect(x + 55, dy + 11, 40, 8, 4), ink('#d7dbe3', 2.5)));
  }
  parts.push(path(roundRect(x - 6, y - 182, 162, 16, 6), ink('#6c6e78', 3.5)));
  return parts.join('');
}

/**
 * `x`, `y` is the top left corner of the 210 x 120 board. The holes come before the tools, which
 * hang over them.
 */
function toolBoard(x: number, y: number): string {
  const holes: string[] = [];
  for (let i = 0; i < 9; i++)
    for (let j = 0; j < 5; j++)
      holes.push(circle(x + 16 + i * 22, y + 16 + j * 22, 2.2, { fill: '#3c3f48' }));
  // Drawn about its own origin: SVG applies the rotation first and the move second, so `a` tilts
  // the tool without shifting its place. The 12 px dark stroke under the 6 px light one leaves a 3
  // px outline on each side.
  const wrench = (wx: number, wy: number, a: number) =>
    g(
      path('M0 -44V30', line(12, OUTLINE)) +
        path('M0 -44V30', line(6, '#c3cad8')) +
        circle(0, -48, 11, ink('#c3cad8', 3)) +
        rect(-4, -60, 8, 12, { fill: '#5d6170' }),
      { transform: `translate(${wx} ${wy}) rotate(${a})` },
    );
  return [
    path(roundRect(x, y, 210, 120, 8), ink('#8a6a48', 4)),
    ...holes,
    wrench(x + 50, y + 62, -12),
    wrench(x + 95, y + 60, 0),
    g(
      path('M-30 0H30', line(14, OUTLINE)) +
        path('M-30 0H30', line(8, P.blue)) +
        rect(22, -12, 22, 24, ink('#6c6e78', 3)),
      {
        transform: `translate(${x + 150} ${y + 40})`,
      },
    ),
    g(
      path('M0 -26V26', line(12, OUTLINE)) +
        path('M0 -26V26', line(6, P.gold)) +
        rect(-12, -40, 24, 16, ink('#6c6e78', 3)),
      {
        transform: `translate(${x + 160} ${y + 84}) rotate(70)`,
      },
    ),
  ].join('');
}

/**
 * The cone's fill refers to a gradient that garage() defines, so a lamp shows its light only
 * inside that picture. The shade is painted after the cone to hide its upper edge.
 */
function lamp(x: number): string {
  return [
    path(`M${x} 0V44`, line(4, '#1b2133')),
    path(`M${x - 150} ${FLOOR_Y - 10}L${x - 38} 68H${x + 38}L${x + 150} ${FLOOR_Y - 10}Z`, {
      fill: 'url(#cone)',
      opacity: 0.55,
    }),
    path(`M${x - 40} 70Q${x} 30 ${x + 40} 70Z`, ink('#3c4660', 3.5)),
    ellipse(x, 70, 24, 6, { fill: '#fff3c4' }),
  ].join('');
}

/** The garage interior, 1400 wide so wide phones see no edge; the floor starts at FLOOR_Y. */
function garage(): string {
  // Slats run from y = 96 to 404 in steps of 22, which keeps them inside the shutter's inner face
  // (86 to 410).
  const slats: string[] = [];
  for (let y = 96; y < FLOOR_Y - 8; y += 22) slats.push(path(`M450 ${y}H950`, line(4, '#3b4867')));
  const panels: string[] = [];
  for (const px of [40, 250, 1010, 1220])
    panels.push(
      path(roundRect(px, 40, 150, FLOOR_Y - 120, 10), {
        fill: '#2f3a56',
        stroke: '#3a4668',
        'stroke-width': 4,
      }),
    );
  const tiles: string[] = [];
  for (let i = -10; i <= 10; i++) {
    const xTop = W / 2 + i * 110;
    const xBottom = W / 2 + i * 190;
    tiles.push(path(`M${n(xTop)} ${FLOOR_Y}L${n(xBottom)} ${H}`, line(2.5, '#4d5466')));
  }
  // The rows lie at 450, 502 and 574; the gaps grow towards the viewer, in keeping with the fanned
  // lines.
  for (const y of [FLOOR_Y + 36, FLOOR_Y + 88, FLOOR_Y + 160])
    tiles.push(path(`M0 ${y}H${W}`, line(2.5, '#4d5466')));
  const hazard: string[] = [];
  // Each stripe is a 20 px wide parallelogram leaning left, repeated every 40 px, so gold and dark
  // alternate. Its 12 px height matches the dark band painted beneath it.
  for (let x = 0; x < W; x += 40)
    hazard.push(path(`M${x} ${FLOOR_Y + 10}l20 0l-12 12h-20z`, { fill: P.gold }));
  // Later entries cover earlier ones: the floor hides the lower half of the outlines of props
  // standing on FLOOR_Y, the hazard stripes need their dark band first, and the lamps come last so
  // their cones tint what is behind. The final argument must define each gradient id used in the
  // picture, including the lamps' `cone`.
  return svg(
    W,
    H,
    [
      rect(0, 0, W, FLOOR_Y, { fill: 'url(#wall)' }),
      ...panels,
      // The big shutter behind the showcased car.
      path(roundRect(430, 70, 540, FLOOR_Y - 64, 14), ink('#2a3350', 5)),
      rect(446, 86, 508, FLOOR_Y - 90, { fill: 'url(#shutter)' }),
      ...slats,
      path(roundRect(640, FLOOR_Y - 46, 120, 14, 7), ink('#6c6e78', 3)),
      // Wall dressing: tool board and cabinet on the left, tyres and barrels on the right.
      toolBoard(60, 130),
      cabinet(250, FLOOR_Y),
      tyreStack(1090, FLOOR_Y - 18, 4),
      tyreStack(1190, FLOOR_Y - 18, 3),
      barrel(1300, FLOOR_Y, P.blue, P.blueDark),
      barrel(110, FLOOR_Y, P.green, P.greenDark),
      // Floor: base strip, hazard line, perspective tiles, the showroom spot.
      rect(0, FLOOR_Y, W, H - FLOOR_Y, { fill: 'url(#floor)' }),
      ...tiles,
      rect(0, FLOOR_Y, W, 10, { fill: '#1e2333' }),
      rect(0, FLOOR_Y + 10, W, 12, { fill: '#2b2f3c' }),
      ...hazard,
      ellipse(W / 2, FLOOR_Y + 34, 300, 30, { fill: '#ffffff', opacity: 0.08 }),
      ellipse(W / 2, FLOOR_Y + 34, 300, 30, {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 3,
        opacity: 0.18,
      }),
      lamp(330),
      lamp(700),
      lamp(1070),
    ].join(''),
    vgrad('wall', '#3a4870', '#26304a') +
      vgrad('shutter', '#56668e', '#3f4d70') +
      vgrad('floor', '#5d6478', '#3b4152') +
      vgrad('cone', '#fff3c4', '#fff3c400'),
  );
}

/** A soft diagonal beam; two gradients make its fading edges. */
function lightSweep(): string {
  // The halves meet at full white in the middle. The skew moves the beam left by about a quarter
  // of y, some 80 px at mid-height, and the 76.8 px shift nearly cancels that, so the beam is
  // centred there. Changing the angle means changing 0.12 too.
  const w = 180;
  return svg(
    w,
    H,
    g(
      rect(0, -80, w / 2, H + 160, { fill: 'url(#l)' }) +
        rect(w / 2, -80, w / 2, H + 160, { fill: 'url(#r)' }),
      { transform: `skewX(-14) translate(${n(H * 0.12)} 0)`, opacity: 0.22 },
    ),
    '<linearGradient id="l"><stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#fff"/></linearGradient>' +
      '<linearGradient id="r"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>',
  );
}

/**
 * The gradient stretches with the ellipse: even darkness out to 60% of the radius, then a fade to
 * nothing at the rim.
 */
function shadow(): string {
  return svg(
    340,
    48,
    ellipse(170, 24, 168, 22, { fill: 'url(#s)' }),
    '<radialGradient id="s"><stop offset="0.6" stop-color="#000" stop-opacity="0.7"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient>',
  );
}

/** The right arrow, 128 px, drawn at 0.75 (the left one is its mirror image). */
function arrow(): string {
  // The outline mirrors about y = 64. It is painted twice, first 5 px lower in the edge colour, so
  // the second copy leaves a thick lower edge showing.
  const d = roundedPath([
    [112, 64, 8],
    [62, 16, 8],
    [62, 42, 4],
    [18, 42, 8],
    [18, 86, 8],
    [62, 86, 4],
    [62, 112, 8],
  ]);
  return svg(
    128,
    128,
    path(d, { ...ink(P.goldEdge, 5), transform: 'translate(0 5)' }) +
      path(d, ink(P.gold, 5)) +
      path('M26 52H64', line(6, P.goldLight)),
  );
}

/**
 * The face is smaller than the dark disc and sits 4 px higher, so the rim shows 1 px at the top
 * and 9 px at the bottom, which makes the button look raised.
 */
function roundButton(fill: string, dark: string, light: string): string {
  return svg(
    104,
    104,
    [
      circle(52, 57, 46, { fill: '#000', opacity: 0.25 }),
      circle(52, 52, 46, ink(dark, 4)),
      circle(52, 48, 41, { fill }),
      path('M24 34A32 32 0 0 1 50 16', line(6, light)),
    ].join(''),
  );
}

/**
 * A radius of 27 is half the 54 px height, so the ends are full half circles.
 */
function markerBar(): string {
  return svg(
    360,
    60,
    path(roundRect(3, 3, 354, 54, 27), {
      fill: '#1d2840',
      opacity: 0.8,
      stroke: '#3d5075',
      'stroke-width': 3,
    }),
  );
}

function marker(): string {
  return svg(36, 36, circle(18, 18, 13, ink('#5a6f98', 3)) + circle(18, 18, 5, { fill: '#8ea3cc' }));
}

/**
 * Larger than the plain marker, but both are drawn about their picture's centre; align them by
 * centre, not by corner, when one replaces the other.
 */
function markerSelect(): string {
  return svg(
    52,
    52,
    circle(26, 26, 22, { fill: P.gold, opacity: 0.3 }) +
      circle(26, 26, 17, ink(P.gold, 4)) +
      circle(26, 26, 7, { fill: '#ffffff' }),
  );
}

/** The gold plate behind the coin balance; the coin is the label's first glyph. */
function goldPlate(): string {
  // The plate takes its colours from the palette's panel entries; nothing gold is drawn here.
  return svg(
    240,
    64,
    [
      path(roundRect(4, 8, 232, 52, 26), { fill: '#000', opacity: 0.25 }),
      path(roundRect(4, 4, 232, 52, 26), ink(P.panelDark, 4)),
      path(roundRect(14, 12, 212, 10, 5), { fill: P.panelLight, opacity: 0.7 }),
    ].join(''),
  );
}

/**
 * The opacity is added beside the fill and outline settings, so both turn slightly see-through
 * together.
 */
function timerPlate(): string {
  return svg(150, 40, path(roundRect(3, 3, 144, 34, 17), { ...ink(P.panelDark, 3), opacity: 0.9 }));
}

/** The red "ready" badge on the daily box. */
function readyBadge(): string {
  // The exclamation mark's bar is stroked twice, dark 10 px under white 5 px, for a 2.5 px
  // outline; the dot carries its own.
  return svg(
    48,
    48,
    circle(24, 24, 20, ink(P.red, 4)) +
      path('M24 12V28', line(10, OUTLINE)) +
      path('M24 12V28', line(5, '#fff')) +
      circle(24, 35, 4, ink('#fff', 2)),
  );
}

function orangeButton(): string {
  const w = 240;
  const h = 96;
  // The base ends at y = 88 and the gradient face at 78, so 10 px of the darker base stays visible
  // as the lower edge.
  return svg(
    w,
    h,
    [
      path(roundRect(4, 12, w - 8, h - 14, 22), { fill: '#000000', opacity: 0.25 }),
      path(roundRect(4, 4, w - 8, h - 12, 22), ink('#c0620f', 4)),
      path(roundRect(4, 4, w - 8, h - 22, 22), { fill: 'url(#b)', stroke: OUTLINE, 'stroke-width': 4 }),
      path(roundRect(26, 12, w - 52, 12, 6), { fill: '#ffd9a0', opacity: 0.9 }),
    ].join(''),
    vgrad('b', '#ffb347', '#f08a1c'),
  );
}

/** The upgrade item's panel, 196 x 156. */
function itemPanel(): string {
  // The light strip covers y 10 to 36 and the dark well 40 to 106, which leaves the panel's bottom
  // 42 px plain.
  return svg(
    196,
    156,
    [
      path(roundRect(4, 10, 188, 144, 20), { fill: '#000', opacity: 0.3 }),
      path(roundRect(4, 4, 188, 144, 20), ink(P.panel, 4)),
      path(roundRect(12, 40, 172, 66, 12), { fill: P.panelDark }),
      path(roundRect(12, 10, 172, 26, 12), { fill: P.panelLight }),
    ].join(''),
  );
}

/** Dark cover over a locked car's item; the padlock sits on it. */
function itemLock(): string {
  // The cover repeats the item panel's outline exactly, and the dark box shares the right edge
  // (184) and the height of that panel's well. Change the two pictures together.
  return svg(
    196,
    156,
    path(roundRect(4, 4, 188, 144, 20), { fill: '#10141f', opacity: 0.55 }) +
      path(roundRect(92, 40, 92, 66, 12), { fill: P.panelDark, stroke: '#10141f', 'stroke-width': 3 }),
  );
}

/**
 * The highlight stops 13 px short of each end, clear of the plate's rounded corners.
 */
function pricePlate(): string {
  return svg(
    164,
    44,
    path(roundRect(3, 6, 158, 36, 18), { fill: '#000', opacity: 0.25 }) +
      path(roundRect(3, 3, 158, 36, 18), ink(P.green, 3.5)) +
      path(roundRect(16, 8, 132, 7, 3.5), { fill: P.greenLight, opacity: 0.8 }),
  );
}

/** A four-point sparkle for the upgrade burst. */
function spark(): string {
  // The tips touch the middles of the picture's four sides, and control points only 2 px off
  // centre pull the edges inward.
  return svg(
    32,
    32,
    path('M16 0Q18 14 32 16Q18 18 16 32Q14 18 0 16Q14 14 16 0Z', { fill: '#fff6c8' }) +
      circle(16, 16, 4, { fill: '#fff' }),
  );
}

/**
 * A title in the game's rounded bold face (which the picture build carries) with the dark
 * outline; the picture fits the text, and `spacing` between the letters makes the title fill
 * its picture's width.
 */
function title(text: string, spacing: number): string {
  // The width is estimated from the letter count, not measured: ENGINE gives 6 x 17 + 20 = 122. A
  // new word may need its own `spacing`.
  const w = Math.round(text.length * 17 + 20);
  // Painting the stroke before the fill keeps the letters at full weight; only the outer half of
  // the 5 px outline shows.
  return svg(
    w,
    34,
    `<text x="${w / 2}" y="26" text-anchor="middle" font-family="'Baloo 2'" font-weight="800" font-size="28" letter-spacing="${spacing}" fill="#ffffff" stroke="${OUTLINE}" stroke-width="5" stroke-linejoin="round" paint-order="stroke">${text}</text>`,
  );
}

/**
 * The keys become file names in the `home` folder, so renaming one renames its texture.
 */
export function homeArt(): Record<string, string> {
  return {
    garage: garage(),
    light_sweep: lightSweep(),
    shadow: shadow(),
    arrow: arrow(),
    button_round_blue: roundButton(P.blue, P.blueDark, P.blueLight),
    button_round_orange: roundButton('#f59a23', '#c0620f', '#ffd08a'),
    button_orange: orangeButton(),
    marker_bar: markerBar(),
    marker: marker(),
    marker_select: markerSelect(),
    gold_plate: goldPlate(),
    timer_plate: timerPlate(),
    ready_badge: readyBadge(),
    item_panel: itemPanel(),
    item_lock: itemLock(),
    price_plate: pricePlate(),
    spark: spark(),
    title_engine: title('ENGINE', 2),
    title_balance: title('BALANCE', 2),
    title_wheel: title('WHEEL', 2.5),
    title_suspension: title('SUSPENSION', 2.25),
  };
}

// ---- number glyphs -----------------------------------------------------------

const GH = 48;
/** A stroked glyph: white centre line over the dark outline, in a box GH tall. */
function strokeGlyph(w: number, d: string, color = '#ffffff', sw = 6.5): string {
  // The whole dark path goes down before the coloured one, so strokes that cross merge without
  // dark seams. The extra 6 px gives a 3 px outline at whatever `sw` is chosen.
  return svg(w, GH, path(d, line(sw + 6, OUTLINE)) + path(d, line(sw, color)));
}

/**
 * Every digit gets the same 30 px wide box, with 15, 24 as its centre.
 */
function digit(ch: string): string {
  return strokeGlyph(30, strokeText(ch, 15, 24, 32));
}

/** "l": a small "Lv" tag, the level symbol. */
function levelGlyph(): string {
  // Both letters stand on y = 36; the L starts higher, at 13, and the v at 22.
  return strokeGlyph(40, 'M7 13V36H16M22 22L28 36L34 22', P.gold, 5.5);
}

/** "j": the arrow between two levels. */
function stepArrow(): string {
  // A filled shape, not a stroke: the 12 px shaft and 30 px head are both centred on y = 24, half
  // of GH.
  const d = poly([
    [4, 18],
    [20, 18],
    [20, 9],
    [36, 24],
    [20, 39],
    [20, 30],
    [4, 30],
  ]);
  return svg(40, GH, path(d, ink(P.green, 3.5)));
}

/** "a": the ad symbol, a play triangle on a film frame. */
function adGlyph(): string {
  const holes: string[] = [];
  // Five holes per row, 8.4 px apart, start at x = 8 and end at 45.6, inside the frame's right
  // edge at 49.
  for (let i = 0; i < 5; i++) {
    holes.push(rect(8 + i * 8.4, 9, 4, 4, { fill: '#e8ecf4' }));
    holes.push(rect(8 + i * 8.4, 35, 4, 4, { fill: '#e8ecf4' }));
  }
  // The triangle is 2 px taller than the blue screen at top and bottom, so it has to be painted
  // last.
  return svg(
    52,
    GH,
    path(roundRect(3, 5, 46, 38, 6), ink('#3a3440', 3)) +
      holes.join('') +
      path(roundRect(8, 16, 36, 16, 3), { fill: '#7cc8f4' }) +
      path(
        roundedPath([
          [21, 14, 2],
          [35, 24, 2],
          [21, 34, 2],
        ]),
        ink('#ffffff', 2.5),
      ),
  );
}

/** Glyph pictures by file name; `NUMBER_GLYPHS` in the game maps characters to them. */
export function fontArt(): Record<string, string> {
  const out: Record<string, string> = {};
  // Digits are stored as d0 to d9; the remaining glyphs have word names.
  for (let i = 0; i <= 9; i++) out[`d${i}`] = digit(String(i));
  out.slash = strokeGlyph(24, 'M18 8L6 40');
  out.colon = svg(16, GH, circle(8, 17, 4.5, ink('#fff', 3)) + circle(8, 33, 4.5, ink('#fff', 3)));
  out.plus = strokeGlyph(30, 'M15 12V36M3 24H27', '#ffffff', 7);
  out.lv = levelGlyph();
  out.arrow = stepArrow();
  // The coin is drawn by the loading art's function, given GH to suit the other glyphs' height.
  out.coin = coinArt(GH);
  out.ad = adGlyph();
  return out;
}
