/*
 * Checks the SVG textures, the car layout and some drawing geometry against the sizes and offsets
 * the game works with. While the module loads, SIZES is filled from fixed entries, the game's own
 * piece and arch sizes and cars/layout.json, and the files on disk are listed. The tests then
 * compare the two: every listed picture must exist, and every file found must be well-formed and,
 * if listed, of the right size. The last groups cover wheel positions, the edges of the hill tiles
 * and the ground's surface line, so a change on one side alone shows up here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ARCH } from '../../src/game/play/prefabs/arches';
import { MAP_PIECES, OBSTACLES } from '../../src/game/play/prefabs/pieceCatalogue';
import { nearProfile } from './terrain';

/**
 * Resolved from this module's folder, so the tests find the textures from whatever directory they
 * are started in.
 */
const ROOT = resolve(import.meta.dirname, '../../assets/textures');

/**
 * Walks the folders depth first and returns full paths. Other files, such as cars/layout.json, are
 * skipped.
 */
function listSvgs(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return listSvgs(p);
    return e.name.endsWith('.svg') ? [p] : [];
  });
}

interface Root {
  name: string;
  attrs: Record<string, string>;
}

/** Minimal well-formedness check: balanced tags, quoted attributes; returns the root element. */
function parseXml(text: string): Root {
  // Holds the names of the elements still open, innermost last, so a closing tag can be matched
  // against the one it must close.
  const stack: string[] = [];
  let root: Root | undefined;
  const tagRe =
    /<(\/?)([A-Za-z][\w:.-]*)((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>|<\?[^>]*\?>|<!--[\s\S]*?-->/g;
  let last = 0;
  // The pattern is global, so each exec goes on from where the previous match ended and gives null
  // when none is left.
  for (let m = tagRe.exec(text); m; m = tagRe.exec(text)) {
    const between = text.slice(last, m.index);
    // A malformed tag does not match the pattern and ends up in the text between matches. An
    // unquoted attribute, as in <g id=a>, is caught here by its angle brackets.
    if (between.includes('<') || between.includes('>')) throw new Error(`stray markup near ${last}`);
    last = tagRe.lastIndex;
    // Declarations and comments match the pattern without a tag name, and take no part in the
    // nesting.
    if (m[2] === undefined) continue;
    const [, close, name, rawAttrs, selfClose] = m;
    if (close) {
      // Popping an empty stack gives undefined, so a surplus closing tag fails here as well.
      if (stack.pop() !== name) throw new Error(`mismatched </${name}>`);
      continue;
    }
    // Only the first element's attributes are kept. Once that root is closed the stack is empty,
    // so a further opening tag means a second root.
    if (!root) {
      const attrs: Record<string, string> = {};
      for (const a of rawAttrs!.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) attrs[a[1]!] = a[2]!;
      root = { name: name!, attrs };
    } else if (stack.length === 0) throw new Error('more than one root element');
    // A self-closing element is complete at once; pushed, it would wait for a closing tag that
    // never comes.
    if (!selfClose) stack.push(name!);
  }
  if (text.slice(last).trim() !== '') throw new Error('trailing text');
  if (stack.length > 0) throw new Error(`unclosed <${stack.at(-1)}>`);
  if (!root) throw new Error('no root element');
  return root;
}

/**
 * Expected width and height by path under the textures folder, without the extension. A key added
 * here demands a file; a file without a key is still checked for everything but a fixed size.
 */
const SIZES: Record<string, [number, number]> = {
  'loading/bg': [1400, 640],
  'loading/title': [360, 240],
  'loading/bar_bg': [400, 40],
  'loading/bar_fill': [400, 40],
  'loading/coin': [64, 64],
  'cars/wheel_spare': [60, 60],
};
Object.assign(SIZES, {
  'hud/pedal_up': [150, 190],
  'hud/pedal_down': [150, 190],
  'hud/pedal_gas_badge': [72, 72],
  'hud/pedal_brake_badge': [72, 72],
  'hud/gauge': [240, 240],
  'hud/needle': [20, 110],
  'hud/needle_small': [12, 40],
  'hud/pause_button': [96, 96],
  'hud/label_plate': [200, 60],
  'hud/fuel_bar_bg': [300, 36],
  'hud/fuel_bar_fill': [300, 36],
  'hud/progress_bg': [600, 24],
  'hud/progress_fill': [600, 24],
  'hud/progress_car': [40, 40],
  'hud/progress_flag': [40, 40],
  'hud/gear_d_on': [64, 64],
  'hud/gear_d_off': [64, 64],
  'hud/gear_r_on': [64, 64],
  'hud/gear_r_off': [64, 64],
  'hud/fuel_icon': [48, 48],
  'ui/panel': [320, 240],
  'ui/button_green': [240, 96],
  'ui/button_blue': [240, 96],
  'ui/button_close': [88, 88],
});
for (const name of [
  'icon_coin',
  'icon_ad',
  'icon_sound_on',
  'icon_sound_off',
  'icon_pause',
  'icon_home',
  'icon_restart',
  'icon_engine',
  'icon_suspension',
  'icon_wheel',
  'icon_balance',
  'icon_lock',
  'icon_gift',
  'arrow_left',
  'arrow_right',
  'icon_play',
]) {
  SIZES[`ui/${name}`] = [96, 96];
}
Object.assign(SIZES, {
  'extras/tool_button': [120, 120],
  'extras/shop_card': [230, 300],
  'extras/ribbon': [420, 96],
  'extras/crystal': [160, 160],
});
for (const i of [0, 1, 2, 3]) SIZES[`extras/tool_${i}`] = [96, 96];
for (const i of [1, 2, 3, 4, 5, 6, 7]) SIZES[`extras/promo_${i}`] = [140, 140];
for (const k of [1, 2, 3]) {
  SIZES[`extras/marker_base_${k}`] = [64, 64];
  SIZES[`extras/marker_glow_${k}`] = [96, 96];
}
for (const t of [1, 2]) SIZES[`extras/marker_passed_${t}`] = [48, 48];
// Every theme must bring the same set of pictures in the same sizes, so a fourth theme in this
// list would demand a complete set of its own.
for (const t of ['t1', 't2', 't3']) {
  SIZES[`terrain/${t}_ground`] = [512, 1024];
  SIZES[`terrain/${t}_far1`] = [1024, 640];
  SIZES[`terrain/${t}_far2`] = [1024, 640];
  SIZES[`terrain/${t}_row1`] = [1024, 420];
  SIZES[`terrain/${t}_row2`] = [1024, 420];
  SIZES[`terrain/${t}_near1`] = [1024, 600];
  SIZES[`terrain/${t}_near2`] = [1024, 600];
  SIZES[`terrain/${t}_sky`] = [64, 640];
  SIZES[`terrain/${t}_start`] = [ARCH.width, ARCH.height];
  SIZES[`terrain/${t}_finish`] = [ARCH.width, ARCH.height];
  SIZES[`terrain/${t}_wall`] = [120, 560];
  for (const d of ['deco1', 'deco2', 'deco3', 'deco4', 'front1', 'front2', 'front3', 'flag']) {
    SIZES[`terrain/${t}_${d}`] = [210, 290];
  }
  // Obstacles and map pieces take their sizes from the game's catalogue, so a piece resized there
  // fails here until its picture follows.
  for (const [k, s] of Object.entries(OBSTACLES)) SIZES[`terrain/${t}_obstacle${k}`] = [s.width, s.height];
  for (const [k, s] of Object.entries(MAP_PIECES)) SIZES[`terrain/${t}_map${k}`] = [s.width, s.height];
}
SIZES['terrain/coin'] = [107, 107];

interface Layout {
  body: { w: number; h: number };
  wheels: Array<{ x: number; y: number; r: number }>;
}
const layout = JSON.parse(readFileSync(join(ROOT, 'cars/layout.json'), 'utf8')) as Record<string, Layout>;
for (const [car, lay] of Object.entries(layout)) {
  SIZES[`cars/${car}_body`] = [lay.body.w, lay.body.h];
  // A wheel picture is as wide as the wheel's diameter: a radius of 25 asks for 50 x 50. The first
  // wheel can stand for both because the layout test requires equal radii.
  SIZES[`cars/${car}_wheel`] = [lay.wheels[0]!.r * 2, lay.wheels[0]!.r * 2];
}

/**
 * Built while the module loads, since it.each needs its table when the tests are registered.
 */
const files = listSvgs(ROOT).map((f) => [relative(ROOT, f).replace(/\.svg$/, ''), f] as const);

describe('svg textures', () => {
  it('has every listed fixed-size picture', () => {
    const names = new Set(files.map(([name]) => name));
    // Compares the missing names with an empty list, so a failure prints which pictures are
    // absent.
    expect(Object.keys(SIZES).filter((k) => !names.has(k))).toEqual([]);
  });

  it.each(files)('%s is well-formed, self-contained and sized', (name, file) => {
    const text = readFileSync(file, 'utf8');
    // Exactly one folder and a lower-case name, the form in which the SIZES keys are written.
    expect(name).toMatch(/^[a-z]+\/[a-z0-9_]+$/);
    const root = parseXml(text);
    expect(root.name).toBe('svg');
    const w = Number(root.attrs.width);
    const h = Number(root.attrs.height);
    // A missing size, or one with a unit such as 64px, becomes NaN and fails this comparison.
    expect(w).toBeGreaterThan(0);
    expect(h).toBeGreaterThan(0);
    // The view box must start at 0 0 and repeat the size, so one drawing unit is one pixel and
    // nothing is scaled or shifted.
    expect(root.attrs.viewBox).toBe(`0 0 ${w} ${h}`);
    if (SIZES[name]) expect([w, h]).toEqual(SIZES[name]);
    // No external resources: only the SVG namespace URL may appear.
    expect(text.replace('xmlns="http://www.w3.org/2000/svg"', '')).not.toMatch(
      /https?:|<image|<script|href=|@import/i,
    );
    expect(text.length).toBeLessThan(24_000);
    // Text is drawn at build time with the one face the build carries, never a font of the machine.
    for (const m of text.matchAll(/font-family="([^"]*)"/g)) expect(m[1]).toBe("'Baloo 2'");
    // The loop above passes when no font is named at all, so text without any font-family has to
    // be caught separately.
    if (/<text/.test(text)) expect(text).toMatch(/font-family=/);
  });

  it('rejects broken markup', () => {
    expect(parseXml('<svg width="1" height="1" viewBox="0 0 1 1"><g/></svg>').attrs.viewBox).toBe('0 0 1 1');
    // The closing svg tag meets the open g on top of the stack; the next case fails on its second
    // root.
    expect(() => parseXml('<svg><g></svg>')).toThrow();
    expect(() => parseXml('<svg width="1"><path d="M0 0"/></svg><g/>')).toThrow();
  });
});

describe('car layout', () => {
  it('lists six cars, two wheels each, rear first, inside the body', () => {
    expect(Object.keys(layout).sort()).toEqual(['car1', 'car2', 'car3', 'car4', 'car5', 'car6']);
    for (const lay of Object.values(layout)) {
      expect(lay.wheels).toHaveLength(2);
      const [rear, front] = lay.wheels as [Layout['wheels'][0], Layout['wheels'][0]];
      expect(rear.x).toBeLessThan(front.x);
      expect(rear.r).toBe(front.r);
      for (const w of lay.wheels) {
        // Wheel positions count from the middle of the body, so the outer rim must stay within
        // half its width. For car 3, 140 + 25 = 165 needs a body at least 330 wide.
        expect(Math.abs(w.x) + w.r).toBeLessThanOrEqual(lay.body.w / 2);
        expect(w.y).toBeLessThan(0);
        expect(Math.abs(w.y)).toBeLessThanOrEqual(lay.body.h / 2);
      }
    }
  });

  it.each([
    ['car3', { x: -106, y: -35, r: 25 }, { x: 140, y: -35, r: 25 }],
    ['car6', { x: -107, y: -35, r: 30 }, { x: 127, y: -35, r: 30 }],
  ])('%s keeps its physics wheel spots', (car, rear, front) => {
    expect(layout[car]!.wheels).toEqual([rear, front]);
  });

  it("car 3's side strip stops at both fenders instead of crossing the wheel arches", async () => {
    const { stripBetweenArches } = await import('./cars');
    const wheels = layout.car3!.wheels;
    // Each fender has a radius of 25 + 16 = 41, and the strip runs 5 off the wheel centres, so it
    // is cut about 40.7 to either side of each. That leaves roughly -65.3 to 99.3 between the
    // wheels. The stub of about 3.3 left of the rear fender must not be returned as a second
    // piece.
    const pieces = stripBetweenArches(-150, 150, -30, wheels, 16);
    expect(pieces).toHaveLength(1);
    for (const [x0, x1] of pieces) {
      for (const w of wheels) {
        // Each end lies outside the fender, and no piece spans a wheel.
        for (const x of [x0, x1])
          expect(Math.hypot(x - w.x, -30 - w.y)).toBeGreaterThanOrEqual(w.r + 16 - 1e-9);
        // Clear ends are not enough: a piece from -150 to 0 has both ends outside the rear fender
        // at -106 yet runs across it.
        expect(x0 > w.x || x1 < w.x).toBe(true);
      }
    }
    // A strip clear of the wheels is kept whole; one inside a fender goes.
    expect(stripBetweenArches(-20, 20, 0, wheels, 16)).toEqual([[-20, 20]]);
    // This whole stretch lies within 41 of the rear wheel's centre at -106, so nothing is left of
    // it.
    expect(stripBetweenArches(-110, -100, -30, wheels, 16)).toEqual([]);
  });
});

describe('scenery tiles', () => {
  it('near hills meet the tile edges at one height, so any tile can follow any other', () => {
    // Two variants with two edges each give four heights, all held against the first. Matching
    // only left to right within one tile would still allow a step between different tiles.
    const heights = ([1, 2] as const).flatMap((v) => [nearProfile(v)(0), nearProfile(v)(1024)]);
    for (const h of heights) expect(h).toBeCloseTo(heights[0]!, 6);
  });
});

describe('ground texture', () => {
  it("draws its surface line where the road's collision edge runs, 25 below the strip's top", async () => {
    const { GROUND_SURFACE } = await import('./terrain');
    const { ROAD_COLLIDER_OFFSET } = await import('../../src/game/play/prefabs/LevelData');
    const { GROUND_SIZE } = await import('../../src/game/play/prefabs/buildLevel');
    const { STRIP_DEPTH } = await import('../../src/game/play/terrain/stripGeometry');
    expect(GROUND_SURFACE).toBe(-ROAD_COLLIDER_OFFSET[1]);
    // One texture pixel per unit down the strip's depth, so the line is not stretched.
    expect(GROUND_SIZE.height).toBe(STRIP_DEPTH);
    // Checking the first theme is enough, as the loop that fills SIZES gives all three grounds the
    // same size.
    expect(SIZES['terrain/t1_ground']).toEqual([GROUND_SIZE.width, GROUND_SIZE.height]);
  });
});
