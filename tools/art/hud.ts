/** The run's HUD: pedals, gauge and needle, fuel and progress bars, gear lights, fuel icon. */
import { strokeText } from './strokeFont';
import {
  circle,
  ellipse,
  ink,
  line,
  n,
  OUTLINE,
  PALETTE as P,
  path,
  poly,
  rect,
  roundRect,
  svg,
  vgrad,
} from './svg';

function pedal(kind: 'gas' | 'brake', down: boolean): string {
  const W = 150;
  const H = 190;
  const accent = kind === 'gas' ? P.green : P.red;
  const accentDark = kind === 'gas' ? P.greenDark : P.redDark;
  const accentLight = kind === 'gas' ? P.greenLight : P.redLight;
  // Released: the plate stands tall with a thick lower edge; pressed: lower, shorter, thin edge.
  const top = down ? 30 : 8;
  const side = down ? 5 : 16;
  const plateH = down ? 138 : 152;
  const x = down ? 19 : 15;
  const w = down ? 112 : 120;
  const parts = [
    ellipse(W / 2, H - 9, 62, 7, { fill: '#000000', opacity: down ? 0.35 : 0.22 }),
    path(roundRect(W / 2 - 14, H - 26, 28, 18, 5), ink('#4a4654', 3)),
    path(roundRect(x, top + side, w, plateH, 20), ink('#565a6b', 3)),
    path(roundRect(x, top, w, plateH, 20), ink(down ? '#a7afc0' : '#c3cad8', 3)),
    path(roundRect(x + 8, top + 6, w - 16, 10, 5), { fill: '#ffffff', opacity: down ? 0.25 : 0.55 }),
  ];
  const ridgeTop = top + 24;
  const ridgeBottom = top + plateH - 18;
  const ridges: string[] = [];
  for (let y = ridgeTop; y <= ridgeBottom; y += 16) {
    ridges.push(path(roundRect(x + 16, y, w - 32, 8, 4), { fill: '#3c3f4d' }));
  }
  parts.push(...ridges);
  // The pedal's sign sits in a coloured badge in the middle.
  const cx = W / 2;
  const cy = top + plateH / 2;
  parts.push(circle(cx, cy, 30, ink(down ? accentDark : accent, 3.5)));
  parts.push(
    path(`M${n(cx - 20)} ${n(cy - 12)}A24 24 0 0 1 ${n(cx + 10)} ${n(cy - 22)}`, line(4, accentLight)),
  );
  if (kind === 'gas') {
    parts.push(
      path(
        `M${n(cx - 10)} ${n(cy + 6)}L${n(cx)} ${n(cy - 6)}L${n(cx + 10)} ${n(cy + 6)}`,
        line(6, '#ffffff'),
      ),
    );
    parts.push(
      path(
        `M${n(cx - 10)} ${n(cy + 16)}L${n(cx)} ${n(cy + 4)}L${n(cx + 10)} ${n(cy + 16)}`,
        line(6, '#ffffff'),
      ),
    );
    parts.push(
      path(
        `M${n(cx - 10)} ${n(cy - 4)}L${n(cx)} ${n(cy - 16)}L${n(cx + 10)} ${n(cy - 4)}`,
        line(6, '#ffffff'),
      ),
    );
  } else {
    parts.push(path(roundRect(cx - 16, cy - 5, 32, 10, 4), ink('#ffffff', 2.5)));
  }
  if (down) parts.push(path(roundRect(x, top, w, plateH, 20), { fill: '#1d2840', opacity: 0.12 }));
  return svg(W, H, parts.join(''));
}

/** Point on a dial: angle in degrees clockwise from straight up. */
function polar(cx: number, cy: number, r: number, deg: number): [number, number] {
  const a = ((deg - 90) * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

function arc(cx: number, cy: number, r: number, a0: number, a1: number): string {
  const [x0, y0] = polar(cx, cy, r, a0);
  const [x1, y1] = polar(cx, cy, r, a1);
  return `M${n(x0)} ${n(y0)}A${n(r)} ${n(r)} 0 ${a1 - a0 > 180 ? 1 : 0} 1 ${n(x1)} ${n(y1)}`;
}

/** Speed scale sweep, degrees from straight up. */
export const GAUGE_SPEED_SWEEP: readonly [number, number] = [-130, 130];
/** Engine scale sweep (inner arc). */
export const GAUGE_RPM_SWEEP: readonly [number, number] = [-110, 110];

function gauge(): string {
  const S = 240;
  const c = 120;
  const [s0, s1] = GAUGE_SPEED_SWEEP;
  const [r0, r1] = GAUGE_RPM_SWEEP;
  const parts = [
    '<!-- Two needles turn about the centre (120,120): speed over the outer scale, 0 at -130 deg to 160 at +130 deg from straight up; engine over the inner scale, 0 at -110 deg to 8 at +110 deg (red from 6). -->',
    circle(c, c + 4, 116, { fill: '#000000', opacity: 0.25 }),
    circle(c, c, 114, { fill: 'url(#bezel)', stroke: OUTLINE, 'stroke-width': 3.5 }),
    circle(c, c, 100, { fill: P.panelDark, stroke: OUTLINE, 'stroke-width': 3 }),
    path(arc(c, c, 90, -60, 60), line(10, '#26324e')),
  ];
  // Speed: major ticks every 20 with numbers, minor every 10.
  const ticks: string[] = [];
  const minor: string[] = [];
  const nums: string[] = [];
  for (let v = 0; v <= 160; v += 10) {
    const deg = s0 + ((s1 - s0) * v) / 160;
    const major = v % 20 === 0;
    const [xa, ya] = polar(c, c, 96, deg);
    const [xb, yb] = polar(c, c, major ? 82 : 88, deg);
    (major ? ticks : minor).push(`M${n(xa)} ${n(ya)}L${n(xb)} ${n(yb)}`);
    if (major && v % 40 === 0) {
      const [tx, ty] = polar(c, c, 64, deg);
      nums.push(strokeText(String(v), tx, ty, 13, 0.3));
    }
  }
  parts.push(path(ticks.join(''), line(4, '#ffffff')));
  parts.push(path(minor.join(''), line(2.5, '#9fb0d0')));
  parts.push(path(nums.join(''), line(2.6, '#ffffff')));
  // Engine: inner arc with a red zone.
  const red = r0 + ((r1 - r0) * 6) / 8;
  parts.push(path(arc(c, c, 34, r0, red), line(6, '#5d7bb0')));
  parts.push(path(arc(c, c, 34, red, r1), line(6, P.red)));
  const rt: string[] = [];
  for (let v = 0; v <= 8; v++) {
    const deg = r0 + ((r1 - r0) * v) / 8;
    const [xa, ya] = polar(c, c, 39, deg);
    const [xb, yb] = polar(c, c, 44, deg);
    rt.push(`M${n(xa)} ${n(ya)}L${n(xb)} ${n(yb)}`);
  }
  parts.push(path(rt.join(''), line(2.5, '#cfd8ea')));
  parts.push(path(strokeText('8', ...polar(c, c, 24, r1 - 14), 8), line(2, '#ffb0a8')));
  parts.push(path(strokeText('0', ...polar(c, c, 24, r0 + 14), 8), line(2, '#cfd8ea')));
  // Little "x1000" engine mark as a bar and the speed unit as a dot row, kept wordless.
  parts.push(path(roundRect(c - 16, c + 54, 32, 16, 5), ink('#141c2e', 2)));
  parts.push(circle(c - 7, c + 62, 3, { fill: P.green }));
  parts.push(circle(c + 7, c + 62, 3, { fill: '#3c4a66' }));
  parts.push(circle(c, c, 12, ink('#3a3440', 3)));
  parts.push(circle(c - 4, c - 4, 4, { fill: '#6e6878' }));
  parts.push(path(arc(c, c, 106, -70, -20), line(4, '#ffffff')));
  return svg(S, S, parts.join(''), vgrad('bezel', '#d7dbe3', '#7d8290'));
}

function needle(): string {
  return svg(
    20,
    110,
    [
      '<!-- Points straight up; the pivot is the bottom centre (10,110). -->',
      path('M10 2L16 96Q16 108 10 108Q4 108 4 96Z', ink(P.red, 2.5)),
      path('M10 8L12 92', line(2, '#ffb0a8')),
      circle(10, 100, 4.5, ink('#ffffff', 2)),
    ].join(''),
  );
}

/** Nine-slice friendly bar track (ends stay within h/2 of each side). */
function barTrack(w: number, h: number): string {
  const r = h / 2 - 2;
  return svg(
    w,
    h,
    [
      path(roundRect(2, 2, w - 4, h - 4, r), ink(P.panelDark, 3)),
      path(roundRect(7, 6, w - 14, h * 0.28, h * 0.14), { fill: '#141c2e', opacity: 0.8 }),
    ].join(''),
  );
}

function barFill(w: number, h: number, top: string, bottom: string, shine: string, edge: string): string {
  const r = h / 2 - 2;
  return svg(
    w,
    h,
    [
      path(roundRect(2, 2, w - 4, h - 4, r), { fill: 'url(#f)', stroke: OUTLINE, 'stroke-width': 3 }),
      path(roundRect(r, 5.5, w - 2 * r, h * 0.2, h * 0.1), { fill: shine, opacity: 0.85 }),
      path(roundRect(r, h - 5.5 - h * 0.14, w - 2 * r, h * 0.14, h * 0.07), { fill: edge, opacity: 0.6 }),
    ].join(''),
    vgrad('f', top, bottom),
  );
}

function progressCar(): string {
  return svg(
    40,
    40,
    [
      path('M3 27V19Q3 16 6 16H16L20 8H30Q33 8 34 11L36 16Q38 17 38 20V27Z', ink(P.red, 2.5)),
      path('M22 11H29L31 16H20Z', { fill: '#bfe8ff' }),
      circle(11, 28, 6, ink('#3a3440', 2.5)),
      circle(30, 28, 6, ink('#3a3440', 2.5)),
      circle(11, 28, 2, { fill: '#d7dbe3' }),
      circle(30, 28, 2, { fill: '#d7dbe3' }),
    ].join(''),
  );
}

function progressFlag(): string {
  const sq: string[] = [];
  for (let i = 0; i < 4; i++)
    for (let j = 0; j < 3; j++)
      if ((i + j) % 2 === 0) sq.push(`M${10 + i * 6.5} ${4 + j * 6.5}h6.5v6.5h-6.5Z`);
  return svg(
    40,
    40,
    [
      rect(10, 4, 26, 19.5, { fill: '#ffffff' }),
      path(sq.join(''), { fill: OUTLINE }),
      rect(10, 4, 26, 19.5, line(2.5)),
      path(roundRect(6, 2, 5, 36, 2.5), ink('#d7dbe3', 2)),
    ].join(''),
  );
}

function gearLight(letter: 'D' | 'R', on: boolean): string {
  const color = letter === 'D' ? P.green : '#ff9a1f';
  const dark = letter === 'D' ? P.greenDark : '#c46a0c';
  const parts = [
    circle(32, 33, 29, { fill: '#000000', opacity: 0.25 }),
    circle(32, 32, 29, ink('#3a3440', 3)),
    circle(32, 32, 22, on ? { fill: 'url(#glow)', stroke: dark, 'stroke-width': 2.5 } : ink('#4d4856', 2)),
    path(strokeText(letter, 32, 32, 22), line(5.5, on ? '#ffffff' : '#6e6878')),
  ];
  if (on) parts.push(path('M15.5 29A17 17 0 0 1 21 19.5', line(3.5, '#ffffff')));
  return svg(
    64,
    64,
    parts.join(''),
    on ? vgrad('glow', letter === 'D' ? P.greenLight : '#ffc46b', color) : '',
  );
}

function fuelIcon(): string {
  return svg(
    48,
    48,
    [
      path('M10 14L18 6H34Q40 6 40 12V40Q40 44 36 44H12Q8 44 8 40V16Z', ink(P.red, 3)),
      path('M14 20L30 36M30 20L14 36', line(4, P.redDark)),
      path(roundRect(22, 2, 12, 7, 2), ink('#3a3440', 2.5)),
      path('M12 16L18 10', line(3, P.redLight)),
      path(
        poly([
          [34, 14],
          [36, 14],
          [36, 38],
          [34, 38],
        ]),
        { fill: P.redDark },
      ),
    ].join(''),
  );
}

export function hudArt(): Record<string, string> {
  return {
    pedal_gas: pedal('gas', false),
    pedal_gas_down: pedal('gas', true),
    pedal_brake: pedal('brake', false),
    pedal_brake_down: pedal('brake', true),
    gauge: gauge(),
    needle: needle(),
    fuel_bar_bg: barTrack(300, 36),
    fuel_bar_fill: barFill(300, 36, '#7ddc73', '#2fa83a', '#e4ffd8', '#1f7a2a'),
    fuel_bar_fill_low: barFill(300, 36, '#f27a6e', '#d43a2e', '#ffe0da', '#8e2019'),
    progress_bg: barTrack(600, 24),
    progress_fill: barFill(600, 24, '#ffd84a', '#ffad1f', '#fff6c8', '#c47a0c'),
    progress_car: progressCar(),
    progress_flag: progressFlag(),
    gear_d_on: gearLight('D', true),
    gear_d_off: gearLight('D', false),
    gear_r_on: gearLight('R', true),
    gear_r_off: gearLight('R', false),
    fuel_icon: fuelIcon(),
  };
}
