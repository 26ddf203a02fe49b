/**
 * planck, fetched only when physics is first wanted: the page's first
 * download and its first frames do without it. The physics modules import
 * planck's classes from here; each binding is a live one that fills in once
 * `loadPlanck` has resolved, so code running after that (every body, shape,
 * joint and world) uses planck's own classes directly, at no cost per call.
 * Types come from planck itself.
 */
import type * as Planck from 'planck';

export let World: typeof Planck.World;
export type World = Planck.World;
export let WorldManifold: typeof Planck.WorldManifold;
export type WorldManifold = Planck.WorldManifold;
export let Polygon: typeof Planck.Polygon;
export let Circle: typeof Planck.Circle;
export let Chain: typeof Planck.Chain;
export let WeldJoint: typeof Planck.WeldJoint;
export type WeldJoint = Planck.WeldJoint;
export let WheelJoint: typeof Planck.WheelJoint;
export type WheelJoint = Planck.WheelJoint;

let loading: Promise<void> | null = null;
let loaded = false;

/** Fetches planck once (later calls share the first); resolves when its classes are bound here. */
export function loadPlanck(): Promise<void> {
  loading ??= import('planck').then(
    (p) => {
      World = p.World;
      WorldManifold = p.WorldManifold;
      Polygon = p.Polygon;
      Circle = p.Circle;
      Chain = p.Chain;
      WeldJoint = p.WeldJoint;
      WheelJoint = p.WheelJoint;
      loaded = true;
    },
    (e: unknown) => {
      // A failed download may be tried again.
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** Whether planck's classes are bound. */
export function planckLoaded(): boolean {
  return loaded;
}
