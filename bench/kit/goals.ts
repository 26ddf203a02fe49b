/**
 * A bench goal: a figure measured against its limit (a ratio to a
 * yardstick measured in the same run, or an absolute budget). Each goal
 * prints one plain line, and the results file keeps it beside its figure,
 * so a missed goal reads the same in the log and in results.json.
 */
export interface Goal {
  goal: string;
  measured: number;
  limit: number;
  unit: string;
  met: boolean;
}

/** Checks `measured <= limit` and prints the verdict in one line. */
export function goal(what: string, measured: number, limit: number, unit = 'x'): Goal {
  const met = measured <= limit;
  const figure = (v: number) =>
    `${Number(v.toFixed(unit === 'x' ? 2 : 3))}${unit === 'x' ? 'x' : ` ${unit}`}`;
  console.log(
    met
      ? `  goal met: ${what}: ${figure(measured)} (at most ${figure(limit)})`
      : `  GOAL MISSED: ${what}: ${figure(measured)}, the goal is at most ${figure(limit)}`,
  );
  return { goal: what, measured, limit, unit, met };
}

/** Every goal object found anywhere inside a results tree. */
export function goalsIn(tree: unknown): Goal[] {
  if (tree === null || typeof tree !== 'object') return [];
  const o = tree as Partial<Goal>;
  if (typeof o.goal === 'string' && typeof o.met === 'boolean') return [o as Goal];
  return Object.values(tree).flatMap(goalsIn);
}
