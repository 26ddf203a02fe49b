import layout from '../../../../assets/textures/cars/layout.json';

/** One wheel's place (relative to the body's centre) and radius, px. */
export interface WheelLayout {
  x: number;
  y: number;
  r: number;
}

/** A car's drawn size and wheel places, as its pictures were made. */
export interface CarLayout {
  body: { w: number; h: number };
  wheels: [WheelLayout, WheelLayout];
}

/** The layout of car number n (1..6). */
export function carLayout(n: number): CarLayout {
  const l = (layout as unknown as Record<string, CarLayout>)[`car${n}`];
  if (!l) throw new Error(`no layout for car ${n}`);
  return l;
}
