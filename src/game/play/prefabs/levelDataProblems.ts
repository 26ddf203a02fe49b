import { COIN_NAME } from '../../vehicle/ShellCollide';
import { deriveRoad, surfaceAt } from './deriveRoad';
import { type LevelData, ROAD_COLLIDER_OFFSET, ROAD_FRICTION, type RoadData, RUN_UP } from './LevelData';
import { COIN_SIZE, pieceShape } from './pieceCatalogue';

/** The steepest slope of the ground a car is asked to climb, in degrees. */
const MAX_CLIMB_DEGREES = 40;
/** The shortest track a level may have (fuel is given per whole thousand). */
const MIN_TRACK_LENGTH = 1000;

const deg = (dy: number, dx: number) => (Math.atan2(Math.abs(dy), dx) * 180) / Math.PI;

function roadProblems(r: RoadData, i: number): string[] {
  const out: string[] = [];
  const cp = r.line_vertex;
  const at = `road ${i}`;
  RUN_UP.forEach(([x, y], k) => {
    if (cp[k]?.[0] !== x || cp[k]?.[1] !== y)
      out.push(`${at}: control point ${k} is not the run-up's (${x}, ${y})`);
  });
  for (let k = 0; k + 1 < cp.length; k++) {
    if (!(cp[k + 1]![0] > cp[k]![0])) out.push(`${at}: control point ${k + 1} does not lie right of ${k}`);
  }
  const length = cp.length ? cp[cp.length - 1]![0] - cp[0]![0] : 0;
  if (!(length >= MIN_TRACK_LENGTH)) out.push(`${at}: track length ${length} is under ${MIN_TRACK_LENGTH}`);
  const tops = r.vertexes.filter((_, k) => k % 2 === 0);
  for (let k = 0; k + 1 < tops.length; k++) {
    const [x0, y0] = tops[k]!;
    const [x1, y1] = tops[k + 1]!;
    const a = deg(y1 - y0, x1 - x0);
    if (x1 > x0 && a > MAX_CLIMB_DEGREES) {
      out.push(`${at}: slope of ${a.toFixed(1)} degrees at x ${x0} is too steep to climb`);
      break;
    }
  }
  const derived = deriveRoad(cp, { x: r.x, y: r.y, uvOffsetX: r.uvOffset[0] });
  const same = (a: readonly number[][], b: readonly number[][], read = (v: number) => v) =>
    a.length === b.length &&
    a.every((p, k) => read(p[0]!) === read(b[k]![0]!) && read(p[1]!) === read(b[k]![1]!));
  // The mesh keeps its vertices in 32-bit floats, the physics its points in 64-bit reals.
  if (!same(r.vertexes, derived.vertexes, Math.fround))
    out.push(`${at}: stored vertices differ from the control points'`);
  if (!same(r.points, derived.points))
    out.push(`${at}: stored collider points differ from the control points'`);
  if (r.colliderOffset[0] !== ROAD_COLLIDER_OFFSET[0] || r.colliderOffset[1] !== ROAD_COLLIDER_OFFSET[1]) {
    out.push(`${at}: collider offset is not (0, -25)`);
  }
  if (r.friction !== ROAD_FRICTION) out.push(`${at}: friction ${r.friction} is not ${ROAD_FRICTION}`);
  return out;
}

/**
 * What is wrong with a level's data, one line per fault; empty when it is
 * sound: strips starting with the run-up, x strictly increasing, slopes a
 * car can climb, a track of at least 1000, stored vertices (as the mesh's
 * 32-bit floats) and collider points (exactly) equal to those derived from
 * the control points, known pieces, and
 * coins floating clear of the collision edge.
 */
export function levelDataProblems(data: LevelData): string[] {
  const out: string[] = [];
  if (data.roads.length === 0) return ['no road'];
  data.roads.forEach((r, i) => {
    out.push(...roadProblems(r, i));
  });
  const road = data.roads[0]!;
  const half = COIN_SIZE / 2;
  for (const p of data.map) {
    if (p.name === COIN_NAME) {
      let ground = Number.NEGATIVE_INFINITY;
      for (let x = p.x - half; x <= p.x + half; x += 4) {
        ground = Math.max(ground, (surfaceAt(road, x - road.x) ?? Number.NEGATIVE_INFINITY) + road.y);
      }
      const edge = ground + ROAD_COLLIDER_OFFSET[1];
      if (!Number.isFinite(ground)) out.push(`coin at x ${p.x} is off the road`);
      else if (p.y - half <= edge) out.push(`coin at x ${p.x} is in the ground`);
    } else if (!pieceShape(p.name)) {
      out.push(`unknown piece "${p.name}"`);
    }
  }
  return out;
}
