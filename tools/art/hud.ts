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

/** Size of a pedal picture. */
const PEDAL_W = 150;
const PEDAL_H = 190;
/** Centre of the pedal's badge, the same in both plates so the sign stays put. */
const BADGE_Y = 88;

/**
 * The pedal plate, shared by both pedals: released it stands tall on a thick
 * lower edge; pressed it sinks, shrinks about the badge and darkens.
 */
function pedalPlate(down: boolean): string {
  const W = PEDAL_W;
  const H = PEDAL_H;
  const plateH = down ? 136 : 156;
  const top = BADGE_Y - plateH / 2;
  const side = down ? 5 : 16;
  const w = down ? 108 : 122;
  const x = (W - w) / 2;
  const parts = [
    ellipse(W / 2, H - 9, 62, 7, { fill: '#000000', opacity: down ? 0.35 : 0.22 }),
    path(roundRect(W / 2 - 14, H - 26, 28, 18, 5), ink('#4a4654', 3)),
    path(roundRect(x, top + side, w, plateH, 20), ink('#565a6b', 3)),
    path(roundRect(x, top, w, plateH, 20), ink(down ? '#959db0' : '#c3cad8', 3)),
    path(roundRect(x + 8, top + 6, w - 16, 10, 5), { fill: '#ffffff', opacity: down ? 0.25 : 0.55 }),
  ];
  const ridges: string[] = [];
  for (let y = top + 24; y <= top + plateH - 18; y += 16) {
    ridges.push(roundRect(x + 16, y, w - 32, 8, 4));
  }
  parts.push(path(ridges.join(''), { fill: '#3c3f4d' }));
  if (down) {
    parts.push(path(roundRect(x, top, w, plateH, 20), { fill: '#1d2840', opacity: 0.22 }));
    // A glow round the pressed plate, so a held pedal reads at a glance.
    parts.push(path(roundRect(x - 5, top - 5, w + 10, plateH + 10, 24), line(4, '#fff3a0')));
  }
  return svg(W, H, parts.join(''));
}

/** The pedal's sign in a coloured badge: three chevrons up for gas, a bar for the brake. */
function pedalBadge(kind: 'gas' | 'brake'): string {
  const S = 72;
  const c = S / 2;
  const accent = kind === 'gas' ? P.green : P.red;
  const accentLight = kind === 'gas' ? P.greenLight : P.redLight;
  const parts = [
    circle(c, c + 2, 32, { fill: '#000000', opacity: 0.25 }),
    circle(c, c, 31, ink(accent, 3.5)),
    path(`M${n(c - 21)} ${n(c - 12)}A25 25 0 0 1 ${n(c + 10)} ${n(c - 23)}`, line(4, accentLight)),
  ];
  if (kind === 'gas') {
    const chevrons = [-10, 0, 10]
      .map((dy) => `M${n(c - 11)} ${n(c + dy + 6)}L${n(c)} ${n(c + dy - 6)}L${n(c + 11)} ${n(c + dy + 6)}`)
      .join('');
    parts.push(path(chevrons, line(10, OUTLINE)), path(chevrons, line(5.5, '#ffffff')));
  } else {
    parts.push(path(roundRect(c - 17, c - 6, 34, 12, 5), ink('#ffffff', 3)));
  }
  return svg(S, S, parts.join(''));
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

/** Speed scale sweep, degrees from straight up: the speed needle turns 270 degrees clockwise. */
const GAUGE_SPEED_SWEEP: readonly [number, number] = [-135, 135];
/**
 * Engine scale sweep on the small dial, degrees from straight up: 0 to 9 at
 * 10 degrees a step, so idle (10 degrees) reads 1 and full load about 6.
 */
const GAUGE_RPM_SWEEP: readonly [number, number] = [-45, 45];
/** Pivot of the speed needle (the dial's centre) and of the engine needle, in the picture. */
const GAUGE_CENTRE: readonly [number, number] = [120, 120];
const GAUGE_RPM_CENTRE: readonly [number, number] = [120, 184];

function gauge(): string {
  const S = 240;
  const [c] = GAUGE_CENTRE;
  const [s0, s1] = GAUGE_SPEED_SWEEP;
  const [r0, r1] = GAUGE_RPM_SWEEP;
  const [ex, ey] = GAUGE_RPM_CENTRE;
  const parts = [
    '<!-- Speed needle about (120,120): 0 at -135 deg to 160 at +135 deg from straight up. Engine needle about (120,184): 0 at -45 deg to 9 at +45 deg. -->',
    circle(c, c + 4, 116, { fill: '#000000', opacity: 0.25 }),
    circle(c, c, 114, { fill: 'url(#bezel)', stroke: OUTLINE, 'stroke-width': 3.5 }),
    circle(c, c, 100, { fill: P.panelDark, stroke: OUTLINE, 'stroke-width': 3 }),
    path(arc(c, c, 90, -75, 75), line(10, '#26324e')),
  ];
  // Speed: major ticks every 20 with numbers every 40, minor every 10; red from 140.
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
      const [tx, ty] = polar(c, c, 66, deg);
      nums.push(strokeText(String(v), tx, ty, 13, 0.3));
    }
  }
  parts.push(path(arc(c, c, 93, s0 + ((s1 - s0) * 140) / 160, s1), line(7, P.red)));
  parts.push(path(ticks.join(''), line(4, '#ffffff')));
  parts.push(path(minor.join(''), line(2.5, '#9fb0d0')));
  parts.push(path(nums.join(''), line(2.6, '#ffffff')));
  // Engine: a small dial in the gap at the bottom, with its own pivot.
  parts.push(circle(ex, ey - 10, 31, ink('#141c2e', 2.5)));
  const red = r0 + ((r1 - r0) * 6) / 9;
  parts.push(path(arc(ex, ey, 32, r0, red), line(5, '#5d7bb0')));
  parts.push(path(arc(ex, ey, 32, red, r1), line(5, P.red)));
  const rt: string[] = [];
  for (let v = 0; v <= 9; v++) {
    const deg = r0 + ((r1 - r0) * v) / 9;
    const [xa, ya] = polar(ex, ey, 27, deg);
    const [xb, yb] = polar(ex, ey, v % 3 === 0 ? 20 : 23, deg);
    rt.push(`M${n(xa)} ${n(ya)}L${n(xb)} ${n(yb)}`);
  }
  parts.push(path(rt.join(''), line(2, '#cfd8ea')));
  parts.push(circle(ex, ey, 5, ink('#3a3440', 2)));
  parts.push(circle(c, c, 12, ink('#3a3440', 3)));
  parts.push(circle(c - 4, c - 4, 4, { fill: '#6e6878' }));
  parts.push(path(arc(c, c, 106, -70, -20), line(4, '#ffffff')));
  return svg(S, S, parts.join(''), vgrad('bezel', '#d7dbe3', '#7d8290'));
}

/** The engine needle: short, pointing straight up, pivot at its bottom centre (6,36). */
function smallNeedle(): string {
  return svg(
    12,
    40,
    [
      path('M6 2L9.5 32Q9.5 38 6 38Q2.5 38 2.5 32Z', ink('#ffb02e', 2)),
      circle(6, 34, 2.5, { fill: '#ffffff' }),
    ].join(''),
  );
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

/** The round pause button of the run. */
function pauseButton(): string {
  return svg(
    96,
    96,
    [
      circle(48, 52, 42, { fill: '#000000', opacity: 0.25 }),
      circle(48, 48, 42, ink(P.blueDark, 4)),
      circle(48, 44, 38, { fill: 'url(#p)' }),
      path('M26 28A30 30 0 0 1 54 16', line(5, P.blueLight)),
      path(roundRect(32, 28, 12, 34, 4) + roundRect(52, 28, 12, 34, 4), ink('#ffffff', 4)),
    ].join(''),
    vgrad('p', P.blueLight, P.blue),
  );
}

/** A dark rounded plate behind a HUD label (nine-slice: 30 px ends). */
function labelPlate(): string {
  const W = 200;
  const H = 60;
  return svg(
    W,
    H,
    [
      path(roundRect(2, 6, W - 4, H - 8, 26), { fill: '#000000', opacity: 0.22 }),
      path(roundRect(2, 2, W - 4, H - 8, 26), {
        fill: P.panel,
        stroke: OUTLINE,
        'stroke-width': 3,
        opacity: 0.92,
      }),
      path(roundRect(18, 7, W - 36, 7, 3.5), { fill: P.panelLight, opacity: 0.9 }),
    ].join(''),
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
    pedal_up: pedalPlate(false),
    pedal_down: pedalPlate(true),
    pedal_gas_badge: pedalBadge('gas'),
    pedal_brake_badge: pedalBadge('brake'),
    gauge: gauge(),
    needle: needle(),
    needle_small: smallNeedle(),
    fuel_bar_bg: barTrack(300, 36),
    // Light grey, so the colour the car gives the bar (green, red when low) shows true.
    fuel_bar_fill: barFill(300, 36, '#ffffff', '#cfd3da', '#ffffff', '#8d929c'),
    pause_button: pauseButton(),
    label_plate: labelPlate(),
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
