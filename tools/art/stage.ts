/** Overlay stage pictures: the flying coin and the toast's backdrop. */
import { ellipse, line, OUTLINE, PALETTE as P, path, roundRect, star, svg } from './svg';

/** A coin seen slightly from above, 50 x 36: rim, face, embossed star and a glint. */
function flyingCoin(): string {
  return svg(
    50,
    36,
    [
      ellipse(25, 20, 22, 14, { fill: P.goldEdge, stroke: OUTLINE, 'stroke-width': 3 }),
      ellipse(25, 17, 20.5, 12.5, { fill: P.gold, stroke: OUTLINE, 'stroke-width': 2 }),
      ellipse(25, 17, 14.5, 8.5, { fill: 'none', stroke: P.goldEdge, 'stroke-width': 2.5 }),
      path(star(25, 17, 7, 3.2), {
        fill: P.goldEdge,
        transform: 'translate(0 17) scale(1 0.62) translate(0 -17)',
      }),
      path('M10 13A16 10 0 0 1 20 6.5', line(3, '#fff6c8')),
    ].join(''),
  );
}

/** The toast's backdrop, white so that the toast can tint it: a rounded pill that slices cleanly. */
function toastBackdrop(): string {
  return svg(380, 80, path(roundRect(0, 0, 380, 80, 24), { fill: '#ffffff' }));
}

export function stageArt(): Record<string, string> {
  return {
    coin_fly: flyingCoin(),
    toast_bg: toastBackdrop(),
  };
}
