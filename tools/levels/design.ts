/**
 * The level generator: from a level number and its seed, the ground's
 * control points, the obstacles, map pieces and coins on it and the
 * decorations beside it. Deterministic; difficulty rises with the number.
 */
import { seededRandom } from '../../src/engine/director/Clock';
import { deriveRoad, slopeAt, surfaceAt } from '../../src/game/play/prefabs/deriveRoad';
import {
  BACK_ROW_Y,
  type DecoData,
  FRONT_ROW_Y,
  type LevelData,
  type PieceData,
  type RoadData,
  RUN_UP,
  type XY,
} from '../../src/game/play/prefabs/LevelData';
import {
  COIN_SIZE,
  MAP_PIECES,
  OBSTACLES,
  type PieceShape,
} from '../../src/game/play/prefabs/pieceCatalogue';
import { FINISH_UV_OFFSET } from '../../src/game/play/prefabs/trackPieces';
import { COIN_NAME } from '../../src/game/vehicle/ShellCollide';

/** The first level's ground, as designed by hand. */
const LEVEL1_POINTS: readonly XY[] = [
  ...RUN_UP,
  [1105, 322.7],
  [1622, 218.2],
  [1977.3, 150.9],
  [2559.1, 154.7],
  [3052.7, 153.2],
  [3955.1, 450.8],
  [4920.7, 258.1],
  [5831.6, 110.3],
  [6648.5, -40.4],
  [7574.7, -22.6],
];

export const LEVEL_COUNT = 20;
/** The ground texture's width: every level ends FINISH_UV_OFFSET past a multiple of it. */
const GROUND_REPEAT = 512;
/** The chain runs this far below the visible top edge. */
const CHAIN_DROP = 25;
/** The stretch before a piece that must be gentle, and how gentle (dy/dx). */
const LEAD_IN = 500;
const LEAD_IN_SLOPE = 0.22;
/** The steepest ground an obstacle is put on, in degrees. */
const MAX_PIECE_TILT = 7;
/** Where the car starts, left of the level's origin. */
const CAR_START_X = -369;
/** The sides of a hump, in degrees: as steep as the ground may be, so that its crest is sharp. */
const HUMP_SIDE = 39;

/**
 * What a level asks of the driver and the car. Levels 2 and 3 are gentle
 * enough to finish with the pedal held; from level 4 big humps throw a car
 * that takes them flat out (the driver must ease off and level it in the
 * air); from level 7 sharp humps near the end hang a car on its belly
 * unless its suspension (which lifts the body) has been upgraded far
 * enough, or it is a higher car; the hills grow steeper and the levels
 * longer. The hang widths were fitted with the difficulty bench: the
 * narrowest that the autopilot's player, with the upgrades its coins have
 * bought by then, gets over within a few tries.
 */
export interface LevelPlan {
  /** Track length before the run-out. */
  length: number;
  /** 0..1: how steep and high the hill sides are. */
  hills: number;
  /** Pairs of big humps (half-width 380 to 540) that overturn a car driven over them at full throttle. */
  throws: number;
  /** Sharp humps a low-slung car hangs on. */
  hangs: number;
  /**
   * The sharp humps' half-width (their sides at HUMP_SIDE): from about 210
   * down to 165 the narrower, the sharper the crest and the higher the
   * suspension level car 1 needs to clear it (about level 2 at 210, 5 at
   * 180); narrower ones are low enough to bump over.
   */
  hangWidth: number;
  /** Sharp humps in each hang, one straight after the other: two leave a car no run at the second. */
  hangRun: number;
  /** Average gap between rows of coins. */
  coinGap: number;
}

/** Level n's plan is PLANS[n - 2]. */
export const PLANS: readonly LevelPlan[] = [
  // 2-3: the pedal held is enough
  { length: 9000, hills: 0.0, throws: 0, hangs: 0, hangWidth: 0, hangRun: 1, coinGap: 800 },
  { length: 10500, hills: 0.05, throws: 0, hangs: 0, hangWidth: 0, hangRun: 1, coinGap: 800 },
  // 4-6: skill: ease off over the big humps
  { length: 13000, hills: 0.1, throws: 1, hangs: 0, hangWidth: 0, hangRun: 1, coinGap: 800 },
  { length: 17800, hills: 0.15, throws: 2, hangs: 0, hangWidth: 0, hangRun: 1, coinGap: 800 },
  { length: 22600, hills: 0.2, throws: 2, hangs: 0, hangWidth: 0, hangRun: 1, coinGap: 800 },
  // 7-20: skill and upgrades: the hangs near the end ask for the suspension
  { length: 27400, hills: 0.25, throws: 2, hangs: 1, hangWidth: 180, hangRun: 1, coinGap: 800 },
  { length: 32200, hills: 0.3, throws: 2, hangs: 1, hangWidth: 180, hangRun: 1, coinGap: 800 },
  { length: 37000, hills: 0.35, throws: 2, hangs: 2, hangWidth: 185, hangRun: 1, coinGap: 800 },
  { length: 41800, hills: 0.4, throws: 2, hangs: 2, hangWidth: 175, hangRun: 1, coinGap: 800 },
  { length: 46600, hills: 0.45, throws: 3, hangs: 2, hangWidth: 180, hangRun: 1, coinGap: 800 },
  { length: 51400, hills: 0.5, throws: 3, hangs: 2, hangWidth: 175, hangRun: 1, coinGap: 800 },
  { length: 56200, hills: 0.55, throws: 3, hangs: 2, hangWidth: 165, hangRun: 2, coinGap: 800 },
  { length: 67000, hills: 0.6, throws: 3, hangs: 3, hangWidth: 160, hangRun: 2, coinGap: 800 },
  { length: 71800, hills: 0.65, throws: 3, hangs: 3, hangWidth: 165, hangRun: 2, coinGap: 800 },
  { length: 76600, hills: 0.7, throws: 3, hangs: 3, hangWidth: 165, hangRun: 2, coinGap: 800 },
  { length: 81400, hills: 0.75, throws: 4, hangs: 3, hangWidth: 170, hangRun: 2, coinGap: 800 },
  { length: 86200, hills: 0.8, throws: 4, hangs: 3, hangWidth: 155, hangRun: 2, coinGap: 800 },
  { length: 91000, hills: 0.9, throws: 4, hangs: 3, hangWidth: 175, hangRun: 2, coinGap: 800 },
  { length: 95800, hills: 1, throws: 5, hangs: 4, hangWidth: 175, hangRun: 2, coinGap: 800 },
];

export function levelPlan(n: number): LevelPlan {
  const plan = PLANS[n - 2];
  if (!plan) throw new Error(`no plan for level ${n}`);
  return plan;
}

/** The steepest slope a level of this number may have, in degrees. */
export function slopeLimit(level: number): number {
  if (level <= 3) return 24 + (14 * (level - 1)) / (LEVEL_COUNT - 1);
  return HUMP_SIDE + 0.5;
}

/** Steepest slope of a half-sine pair, in degrees. */
function pairSlope(p0: XY, p1: XY): number {
  return (Math.atan(((Math.PI / 2) * Math.abs(p1[1] - p0[1])) / (p1[0] - p0[0])) * 180) / Math.PI;
}

const round1 = (v: number) => Math.round(v * 10) / 10 || 0;

/** Level n's seed. */
const levelSeed = (n: number) => 7919 * n + 104729;

interface Site {
  x0: number;
  x1: number;
}

/** A hump's height for its half-width, its sides at HUMP_SIDE. */
const humpHeight = (w: number) => (Math.tan((HUMP_SIDE * Math.PI) / 180) * w) / (Math.PI / 2);

/** The ground's control points for level n (n >= 2), the level stretches and the humps' stretches. */
function groundPoints(
  n: number,
  plan: LevelPlan,
  rand: () => number,
): { points: XY[]; flats: Site[]; humps: Site[] } {
  const d = plan.hills;
  const length = plan.length;
  const limit = Math.min(slopeLimit(n), 24 + 14 * d) - 1.5;
  const maxRise = 140 + 560 * d;
  const tanLimit = Math.tan((limit * Math.PI) / 180);
  /** The highest rise a pair of this width may have. */
  const capFor = (w: number) => (tanLimit * w) / (Math.PI / 2);
  const points: XY[] = RUN_UP.map(([x, y]) => [x, y]);
  const flats: Site[] = [];
  const humps: Site[] = [];
  let [x, y] = points[points.length - 1]!;
  let lastUp = true;
  const push = (nx: number, ny: number) => {
    x = round1(nx);
    y = round1(ny);
    points.push([x, y]);
  };
  // The humps: throws spread over the first part of the level, the hangs in its last part, so a
  // car that hangs on one has come far (and picked up most of the coins) on the way.
  const spread = (count: number, from: number, to: number) =>
    Array.from({ length: count }, (_, i) => from + ((to - from) * (i + 0.5)) / count);
  const features = [
    ...spread(plan.throws, 1500, 0.6 * length).map((at) => ({ at, kind: 'throw' as const })),
    ...spread(plan.hangs, 0.6 * length, length - 1300).map((at) => ({ at, kind: 'hang' as const })),
  ].sort((a, b) => a.at - b.at);
  let next = 0;
  const hump = (w: number, run = 1) => {
    // a level run-in, so the car meets it at its own speed rather than a descent's
    const x0 = x;
    push(x + 450, y);
    const h = humpHeight(w);
    for (let i = 0; i < run; i++) {
      push(x + w, y + h);
      push(x + w, y - h);
    }
    push(x + 500, y);
    humps.push({ x0, x1: x });
  };
  // A short gentle rise to start with, so the first metres are easy.
  push(x + 500, y + 60 + 40 * rand());
  while (x < length - 900) {
    if (next < features.length && x >= features[next]!.at) {
      const { kind } = features[next++]!;
      if (kind === 'throw') {
        // two big humps in a row: flat out, the first one's landing throws the car at the second
        hump(380 + 160 * rand());
        hump(380 + 160 * rand());
      } else {
        hump(plan.hangWidth, plan.hangRun);
      }
      continue;
    }
    const r = rand();
    if (r < 0.18 + 0.1 * d) {
      // a level stretch: room for a piece
      const w = 500 + 300 * rand();
      const x0 = x;
      push(x + w, y);
      flats.push({ x0, x1: x });
    } else if (n >= 4 && r < 0.3 + 0.22 * d) {
      // bumps: short gentle pairs up and down
      // a level run-in first, so a car does not meet them at the speed of a descent
      push(x + 260 + 120 * rand(), y);
      const count = 3 + Math.floor(rand() * (2 + 4 * d));
      let sign = rand() < 0.5 ? 1 : -1;
      for (let i = 0; i < count; i++) {
        // long and low enough that a car's body clears the crests between its wheels
        const w = 170 + 110 * rand();
        const h = Math.min(18 + 24 * d + 6 * rand(), 0.45 * capFor(w));
        push(x + w, y + sign * h);
        sign = -sign;
      }
    } else {
      // a hill side, up or down, steeper and higher later on
      const w = 300 + (520 - 220 * d) * rand();
      let rise = Math.min(maxRise, capFor(w)) * (0.45 + (0.25 + 0.3 * d) * (0.5 + rand()));
      // drift back towards the start height; later levels climb and fall in longer runs
      const low = 60 - 360 * d;
      const high = 560 + 400 * d;
      const up: boolean =
        y < low
          ? rand() < 0.85
          : y > high
            ? rand() < 0.15
            : rand() < (lastUp ? 0.35 + 0.4 * d : 0.65 - 0.4 * d);
      rise = Math.max(82, Math.min(rise, capFor(w)));
      // a climb straight out of a descent is a valley the car's nose digs into: give it a floor
      const prev = points[points.length - 2]!;
      if (up && !lastUp && prev[1] - y > 0.5 * capFor(x - prev[0])) push(x + 160 + 120 * rand(), y);
      lastUp = up;
      push(x + w, y + (up ? rise : -rise));
    }
  }
  // The run-out: level ground to an end at FINISH_UV_OFFSET past a texture repeat.
  let end = Math.ceil((x + 420 - FINISH_UV_OFFSET) / GROUND_REPEAT) * GROUND_REPEAT + FINISH_UV_OFFSET;
  if (end - x < 420) end += GROUND_REPEAT;
  // Fuel is given per whole thousand of track (from the car's start at -369): from level 4 on,
  // the end that leaves the most track beyond a whole thousand, so the tank is tighter.
  if (n >= 4) {
    const over = (e: number) => (e - CAR_START_X) % 1000;
    const options = [end, end + GROUND_REPEAT, end + 2 * GROUND_REPEAT];
    end = options.reduce((a, b) => (over(b) > over(a) ? b : a));
  }
  const x0 = x;
  points.push([round1(end), y]);
  flats.push({ x0, x1: end });
  return { points, flats, humps };
}

/** The lowest height of the top edge over [x0, x1]. */
function lowest(road: RoadData, x0: number, x1: number): number {
  let m = Number.POSITIVE_INFINITY;
  for (let x = x0; x <= x1; x += 8) m = Math.min(m, surfaceAt(road, x) ?? m);
  return m;
}
function highest(road: RoadData, x0: number, x1: number): number {
  let m = Number.NEGATIVE_INFINITY;
  for (let x = x0; x <= x1; x += 8) m = Math.max(m, surfaceAt(road, x) ?? m);
  return m;
}

/** Whether the top edge is nearly straight over [x0, x1]. */
function even(road: RoadData, x0: number, x1: number, tol: number): boolean {
  const a = surfaceAt(road, x0);
  const b = surfaceAt(road, x1);
  if (a === null || b === null) return false;
  for (let x = x0; x <= x1; x += 8) {
    const line = a + ((b - a) * (x - x0)) / (x1 - x0);
    if (Math.abs((surfaceAt(road, x) ?? line) - line) > tol) return false;
  }
  return Math.abs(b - a) / (x1 - x0) < 0.2;
}

/**
 * Whether the car comes to a piece from gentle ground: nothing steeper than
 * LEAD_IN_SLOPE over the LEAD_IN before it, so it does not arrive at the
 * bottom of a steep descent too fast to take a step or a ramp.
 */
function calmApproach(road: RoadData, x0: number): boolean {
  for (let x = x0 - LEAD_IN; x <= x0; x += 16) if (Math.abs(slopeAt(road, x)) > LEAD_IN_SLOPE) return false;
  return true;
}

/** A piece standing on the collision edge at x, turned with the ground. */
function placePiece(road: RoadData, name: string, shape: PieceShape, x: number): PieceData {
  const half = shape.width / 2;
  const a = surfaceAt(road, x - half)!;
  const b = surfaceAt(road, x + half)!;
  const angle = (Math.atan2(b - a, shape.width) * 180) / Math.PI;
  const base = Math.min(surfaceAt(road, x)!, (a + b) / 2) - CHAIN_DROP - shape.sink;
  return { name, x: round1(x), y: round1(base), angle: round1(angle), friction: shape.friction };
}

const OBSTACLES_BY_LEVEL: ReadonlyArray<[fromLevel: number, kinds: number[]]> = [
  [2, [2, 4]],
  [4, [3, 5, 11]],
  [7, [6, 7]],
  [10, [8, 9, 10]],
];

/** The obstacle numbers level n may use. */
function obstacleKinds(n: number): number[] {
  return OBSTACLES_BY_LEVEL.filter(([from]) => n >= from).flatMap(([, k]) => k);
}
/** The map piece numbers level n may use. */
function mapPieceKinds(n: number): number[] {
  return [n >= 5 ? [4, 2] : [], n >= 8 ? [3] : [], n >= 12 ? [1] : []].flat();
}

export function obstacleCount(n: number): number {
  return n <= 1 ? 0 : Math.round(1 + 0.5 * (n - 1));
}
export function mapPieceCount(n: number): number {
  return n < 5 ? 0 : 1 + Math.floor((n - 5) / 5);
}

function pick<T>(rand: () => number, list: readonly T[]): T {
  return list[Math.floor(rand() * list.length)]!;
}

/** The level's pieces: map pieces on level stretches first, then obstacles where the ground is even. */
function pieces(
  n: number,
  road: RoadData,
  flats: Site[],
  humps: Site[],
  end: number,
  rand: () => number,
): PieceData[] {
  const out: PieceData[] = [];
  // nothing on a hump or its run-in: what it asks of the car is its own
  const taken: Site[] = humps.map((h) => ({ ...h }));
  const free = (x0: number, x1: number) => taken.every((t) => x1 + 420 < t.x0 || x0 - 420 > t.x1);
  const mapKinds = mapPieceKinds(n);
  let maps = mapPieceCount(n);
  for (const f of [...flats].sort(() => rand() - 0.5)) {
    if (maps === 0 || mapKinds.length === 0) break;
    const kind = pick(rand, mapKinds);
    const shape = MAP_PIECES[kind]!;
    const x = (f.x0 + f.x1) / 2;
    const half = shape.width / 2;
    if (f.x1 - f.x0 < shape.width + 60 || x + half > end - 500 || !free(x - half, x + half)) continue;
    if (!calmApproach(road, x - half)) continue;
    out.push(placePiece(road, `map${kind}`, shape, x));
    taken.push({ x0: x - half, x1: x + half });
    maps--;
  }
  const kinds = obstacleKinds(n);
  let left = obstacleCount(n);
  const tryAt = (x: number, kind: number, tol: number) => {
    const shape = OBSTACLES[kind]!;
    const half = shape.width / 2;
    if (x - half < 1300 || x + half > end - 400) return false;
    if (!free(x - half, x + half) || !even(road, x - half - 30, x + half + 30, tol)) return false;
    if (!calmApproach(road, x - half)) return false;
    const piece = placePiece(road, `obstacle${kind}`, shape, x);
    // on a climb a step or a ramp's drop would stop a car for good
    if (Math.abs(piece.angle ?? 0) > MAX_PIECE_TILT) return false;
    out.push(piece);
    taken.push({ x0: x - half, x1: x + half });
    left--;
    return true;
  };
  // Level stretches first, then anywhere the ground is even enough.
  for (const f of flats) {
    for (let x = f.x0 + 160; left > 0 && x < f.x1 - 160; x += 60) tryAt(x, pick(rand, kinds), 2);
  }
  // as many tries as the level is long: a long level has more ground to search
  const budget = Math.max(1500, Math.round(end / 5));
  for (let tries = 0; left > 0 && tries < budget; tries++) {
    tryAt(1300 + rand() * (end - 1700), pick(rand, kinds), tries < budget / 2 ? 3 : 5);
  }
  return out.filter((p) => !humps.some((h) => p.x > h.x0 && p.x < h.x1)).sort((a, b) => a.x - b.x);
}

/** Rows of coins along the way, clear of the pieces, floating above the ground. */
function coins(
  road: RoadData,
  placed: PieceData[],
  end: number,
  gap: [least: number, spread: number],
  rand: () => number,
): PieceData[] {
  const out: PieceData[] = [];
  const clear = (x: number) =>
    placed.every((p) => {
      const w = (OBSTACLES[Number(p.name.slice(8))] ?? MAP_PIECES[Number(p.name.slice(3))])?.width ?? 0;
      return Math.abs(x - p.x) > w / 2 + 90;
    });
  for (let x = 900 + rand() * 300; x < end - 300; ) {
    const count = 3 + Math.floor(rand() * 3);
    for (let i = 0; i < count && x < end - 300; i++, x += 115) {
      if (!clear(x)) continue;
      const top = highest(road, x - COIN_SIZE / 2, x + COIN_SIZE / 2);
      out.push({ name: COIN_NAME, x: round1(x), y: round1(top + 64) });
    }
    x += gap[0] + rand() * gap[1];
  }
  return out;
}

/** A row of decorations standing on the ground, spaced along the level. */
function row(
  road: RoadData,
  rowY: number,
  pics: readonly string[],
  spacing: [number, number],
  sink: number,
  end: number,
  rand: () => number,
): DecoData[] {
  const out: DecoData[] = [];
  for (
    let x = 300 + rand() * spacing[0];
    x < end - 150;
    x += spacing[0] + rand() * (spacing[1] - spacing[0])
  ) {
    const base = lowest(road, x - 40, x + 40);
    const item: DecoData = { pic: pick(rand, pics), x: round1(x), y: round1(base - rowY - sink) };
    if (rand() < 0.5) item.flip = true;
    const s = 0.85 + rand() * 0.25;
    if (Math.abs(s - 1) > 0.02) item.scale = Math.round(s * 100) / 100;
    out.push(item);
  }
  return out;
}

/** The whole of level n, from its plan (or another one, to try it out). */
export function designLevel(n: number, plan: LevelPlan | null = n === 1 ? null : levelPlan(n)): LevelData {
  const seed = levelSeed(n);
  const rand = seededRandom(seed);
  const { points, flats, humps } =
    n === 1
      ? { points: LEVEL1_POINTS.map(([x, y]) => [x, y] as XY), flats: [] as Site[], humps: [] as Site[] }
      : groundPoints(n, plan ?? levelPlan(n), rand);
  const road = deriveRoad(points);
  const end = points[points.length - 1]![0];
  const placed = pieces(n, road, flats, humps, end, rand);
  // level 1's coins as they always were; the others' gap from their plan
  const coinGap: [number, number] = plan ? [0.75 * plan.coinGap, 0.5 * plan.coinGap] : [600, 500];
  return {
    level: n,
    seed,
    roads: [road],
    back: row(road, BACK_ROW_Y, ['deco1', 'deco2', 'deco3', 'deco4'], [380, 760], 10, end, rand),
    map: [...placed, ...coins(road, placed, end, coinGap, rand)],
    front: row(road, FRONT_ROW_Y, ['front1', 'front2', 'front3'], [700, 1400], 30, end, rand),
  };
}

/** For checks: the steepest pair of a level, in degrees. */
export function steepest(points: readonly XY[]): number {
  let m = 0;
  for (let i = 0; i + 1 < points.length; i++) m = Math.max(m, pairSlope(points[i]!, points[i + 1]!));
  return m;
}
