/** A 2D point or vector of reals (x, y), y pointing up. The engine's vectors satisfy it. */
export interface Point {
  x: number;
  y: number;
}
