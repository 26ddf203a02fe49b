/** End-of-run and overlay screens: title ribbons, the reward box, the help card's pictures, round buttons, icons. */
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
  star,
  svg,
  vgrad,
} from './svg';

/** A title ribbon with folded tails; the title itself is a label drawn over it. */
function ribbon(base: string, dark: string, light: string): string {
  const W = 520;
  const H = 112;
  const tail = (flip: boolean) => {
    const x = (v: number) => (flip ? W - v : v);
    return (
      path(
        poly([
          [x(8), 38],
          [x(86), 38],
          [x(86), 98],
          [x(8), 98],
          [x(34), 68],
        ]),
        ink(dark, 4),
      ) +
      path(
        poly([
          [x(60), 86],
          [x(86), 98],
          [x(86), 80],
        ]),
        { fill: OUTLINE, opacity: 0.55 },
      )
    );
  };
  return svg(
    W,
    H,
    [
      tail(false),
      tail(true),
      path(roundRect(60, 14, W - 120, 72, 12), {
        fill: '#000000',
        opacity: 0.22,
        transform: 'translate(0 6)',
      }),
      path(roundRect(60, 12, W - 120, 72, 12), ink(base, 4)),
      path(roundRect(74, 20, W - 148, 10, 5), { fill: light, opacity: 0.85 }),
      path(`M72 74H${W - 72}`, line(4, dark)),
    ].join(''),
  );
}

/** Sun rays behind the reward box and the result panel's title; turned by the screens. */
function rays(): string {
  const S = 480;
  const c = S / 2;
  const beams: string[] = [];
  for (let i = 0; i < 16; i++) {
    const a0 = (i / 16) * 2 * Math.PI;
    const a1 = a0 + Math.PI / 22;
    const r = c - 4;
    beams.push(
      path(
        `M${c} ${c}L${n(c + r * Math.cos(a0))} ${n(c + r * Math.sin(a0))}L${n(c + r * Math.cos(a1))} ${n(c + r * Math.sin(a1))}Z`,
        { fill: i % 2 === 0 ? '#fff3b0' : '#ffe37a' },
      ),
    );
  }
  return svg(
    S,
    S,
    g(beams.join(''), { opacity: 0.55 }) + circle(c, c, 110, { fill: '#fff8d6', opacity: 0.35 }),
  );
}

/** The daily box: a red gift body with a gold band; the lid is a picture of its own so it can hop. */
function boxBody(): string {
  const W = 220;
  const H = 160;
  return svg(
    W,
    H,
    [
      ellipse(110, 150, 100, 10, { fill: '#000000', opacity: 0.25 }),
      path(roundRect(14, 8, 192, 136, 12), ink(P.red, 4)),
      path(roundRect(22, 14, 176, 16, 6), { fill: P.redLight, opacity: 0.8 }),
      path(roundRect(176, 16, 22, 120, 8), { fill: P.redDark, opacity: 0.5 }),
      rect(92, 8, 36, 136, { fill: P.gold }),
      rect(100, 8, 8, 136, { fill: P.goldLight }),
      path('M92 8V144M128 8V144', line(4)),
      path(roundRect(14, 8, 192, 136, 12), { fill: 'none', stroke: OUTLINE, 'stroke-width': 4 }),
      path(star(52, 92, 14, 6), ink(P.goldLight, 2.5)),
      path(star(166, 64, 10, 4.5), ink(P.goldLight, 2.5)),
    ].join(''),
  );
}

function boxLid(): string {
  const W = 244;
  const H = 116;
  return svg(
    W,
    H,
    [
      path('M122 58Q86 2 58 16Q40 30 62 48Q86 62 122 58Z', ink(P.gold, 4)),
      path('M122 58Q158 2 186 16Q204 30 182 48Q158 62 122 58Z', ink(P.gold, 4)),
      path('M70 26Q84 20 102 40', line(4, P.goldLight)),
      path(roundRect(6, 54, 232, 54, 12), ink(P.redLight, 4)),
      path(roundRect(16, 60, 212, 10, 5), { fill: '#f9a79e' }),
      rect(102, 54, 40, 54, { fill: P.gold }),
      rect(110, 54, 8, 54, { fill: P.goldLight }),
      path('M102 54V108M142 54V108', line(4)),
      path(roundRect(6, 54, 232, 54, 12), { fill: 'none', stroke: OUTLINE, 'stroke-width': 4 }),
      circle(122, 56, 14, ink(P.goldEdge, 4)),
    ].join(''),
  );
}

/** A small truck turned on its roof with a red warning: the help card's "don't flip" picture. */
function helpFlip(): string {
  const W = 260;
  const H = 200;
  const truck = g(
    [
      path(roundRect(-70, -34, 140, 40, 10), ink(P.blue, 4)),
      path(roundRect(-20, -66, 70, 36, 8), ink(P.blueLight, 4)),
      path(roundRect(-10, -58, 28, 22, 4), ink('#cfeaff', 3)),
      path(roundRect(24, -58, 20, 22, 4), ink('#cfeaff', 3)),
      circle(-42, 10, 20, ink('#3a3440', 4)),
      circle(-42, 10, 8, ink('#c3cad8', 3)),
      circle(44, 10, 20, ink('#3a3440', 4)),
      circle(44, 10, 8, ink('#c3cad8', 3)),
    ].join(''),
    { transform: 'translate(110 118) rotate(150)' },
  );
  return svg(
    W,
    H,
    [
      path('M8 176Q70 160 130 168T252 170V196H8Z', ink(P.grass, 4)),
      truck,
      path('M40 70A80 80 0 0 1 150 30', line(14, OUTLINE)),
      path('M40 70A80 80 0 0 1 150 30', line(7, P.gold)),
      path(
        poly([
          [158, 18],
          [160, 48],
          [134, 34],
        ]),
        ink(P.gold, 4),
      ),
      path(
        roundedPath([
          [214, 20, 6],
          [252, 86, 6],
          [176, 86, 6],
        ]),
        ink(P.red, 4),
      ),
      path('M214 42V64', line(8, '#ffffff')),
      circle(214, 76, 4.5, { fill: '#ffffff' }),
    ].join(''),
  );
}

/** A pointing finger for the help card, over the pedals. */
function helpHand(): string {
  return svg(
    90,
    110,
    [
      path(
        'M36 8Q48 6 48 20V50Q56 44 64 50Q72 46 78 54Q86 52 86 64V84Q86 104 62 106H46Q30 106 22 90L8 66Q4 56 14 54Q22 54 28 64V20Q28 8 36 8Z',
        ink('#ffd9b8', 4),
      ),
      path('M48 52V72M64 52V72', line(3.5)),
      path('M34 16Q38 12 42 16', line(3, '#ffffff')),
    ].join(''),
  );
}

/** A round button face (icons go on top as their own pictures). */
function roundButton(base: string, top: string, dark: string, light: string): string {
  return svg(
    96,
    96,
    [
      circle(48, 52, 42, { fill: '#000000', opacity: 0.25 }),
      circle(48, 48, 42, ink(dark, 4)),
      circle(48, 44, 38, { fill: 'url(#r)' }),
      path('M24 30A30 30 0 0 1 52 14', line(5, light)),
    ].join(''),
    vgrad('r', top, base),
  );
}

const icon = (body: string): string => svg(96, 96, body);
const glyph = (d: string, w: number, color = '#ffffff'): string =>
  path(d, line(w + 8, OUTLINE)) + path(d, line(w, color));

function iconNext(): string {
  return icon(glyph('M30 20L58 48L30 76', 12) + glyph('M54 20L82 48L54 76', 12));
}

function iconShare(): string {
  return icon(
    [
      glyph('M28 50L66 28M28 50L66 72', 8),
      circle(26, 50, 14, ink('#ffffff', 4)),
      circle(68, 26, 14, ink('#ffffff', 4)),
      circle(68, 74, 14, ink('#ffffff', 4)),
    ].join(''),
  );
}

/** A heart with a plus: a second life for the same run. */
function iconRevive(): string {
  return icon(
    [
      path('M48 84Q10 58 12 34Q14 14 32 14Q44 14 48 28Q52 14 64 14Q82 14 84 34Q86 58 48 84Z', ink(P.red, 4)),
      path('M24 30Q26 22 34 22', line(4, P.redLight)),
      glyph('M48 34V62M34 48H62', 7),
    ].join(''),
  );
}

/** The dark plate behind a coin balance, with room for the coin on the left. */
function plate(): string {
  return svg(
    280,
    64,
    [
      path(roundRect(4, 6, 272, 54, 27), { fill: '#000000', opacity: 0.25 }),
      path(roundRect(4, 4, 272, 52, 26), ink(P.panelDark, 4)),
      path(roundRect(56, 12, 206, 8, 4), { fill: P.panelLight, opacity: 0.8 }),
    ].join(''),
  );
}

/** A sparkle for the reward screen. */
function sparkle(): string {
  return svg(48, 48, path(star(24, 24, 22, 6, 4), ink('#fff6c8', 2.5)));
}

/** A see-through black square, stretched into the screens' backdrops; its darkness is its own. */
function shade(alpha: number): string {
  return svg(8, 8, rect(0, 0, 8, 8, { fill: '#000000', 'fill-opacity': alpha }));
}

export function screensArt(): Record<string, string> {
  return {
    shade: shade(0.7),
    shade_pause: shade(200 / 255),
    shade_help: shade(160 / 255),
    ribbon_gold: ribbon(P.gold, P.goldEdge, P.goldLight),
    ribbon_red: ribbon(P.red, P.redDark, P.redLight),
    ribbon_blue: ribbon(P.blue, P.blueDark, P.blueLight),
    rays: rays(),
    box_body: boxBody(),
    box_lid: boxLid(),
    help_flip: helpFlip(),
    help_hand: helpHand(),
    button_round_blue: roundButton(P.blue, '#6fb4f2', P.blueDark, '#bfe0ff'),
    button_round_green: roundButton(P.green, '#6fd66f', P.greenDark, '#b6f0a8'),
    icon_next: iconNext(),
    icon_share: iconShare(),
    icon_revive: iconRevive(),
    plate: plate(),
    sparkle: sparkle(),
  };
}
