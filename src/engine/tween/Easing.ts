/** Easing curves by the names the game uses; each maps 0..1 to 0..1 (back and elastic overshoot). */
export type EasingFn = (t: number) => number;

/**
 * Sets how far the back curves overshoot: backIn dips to about -0.1 near t = 0.42 before rising to
 * 1.
 */
const BACK = 1.70158;
/**
 * Four parabolas of equal steepness, with the last three shifted so that neighbours meet at 1. The
 * first reaches it at t = 1 / 2.75, since 2.75 squared is 7.5625; the second then dips to 0.75
 * before returning.
 */
const bounceOut: EasingFn = (t) => {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
};

export const Easing: Record<string, EasingFn> = {
  linear: (t) => t,
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t) => t * t * t,
  cubicOut: (t) => {
    const u = t - 1;
    return u * u * u + 1;
  },
  cubicInOut: (t) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  quartOut: (t) => 1 - (1 - t) ** 4,
  // The formula alone ends at 1 - 2 ** -10, about 0.999, so the end point is returned exactly.
  expoOut: (t) => (t === 1 ? 1 : 1 - 2 ** (-10 * t)),
  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => 0.5 * (1 - Math.cos(Math.PI * t)),
  backIn: (t) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  backInOut: (t) => {
    const s = BACK * 1.525;
    const u = t * 2;
    if (u < 1) return 0.5 * (u * u * ((s + 1) * u - s));
    // Shifting by 2 makes the second half end at zero offset; both halves give 0.5 at t = 0.5.
    const w = u - 2;
    return 0.5 * (w * w * ((s + 1) * w + s) + 2);
  },
  circIn: (t) => 1 - Math.sqrt(1 - t * t),
  circOut: (t) => Math.sqrt(1 - (t - 1) * (t - 1)),
  elasticOut: (t) => {
    if (t === 0 || t === 1) return t;
    return 2 ** (-10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
  },
  bounceOut,
  bounceIn: (t) => 1 - bounceOut(1 - t),
};

/**
 * A missing or empty name gives linear and a function passes through unchanged. A name that finds
 * no curve throws here, before any animation runs with it.
 */
export function getEasing(e?: string | EasingFn): EasingFn {
  if (!e) return Easing.linear;
  if (typeof e === 'function') return e;
  const f = Easing[e];
  if (!f) throw new Error(`Unknown easing "${e}"`);
  return f;
}
