/*
 * Checks the screen area that coverageOf reports for particles, using quads whose visible area is
 * easy to work out by hand. Pixi is imported dynamically, since a static import would run before
 * the navigator is set.
 */
import { beforeAll, describe, expect, it } from 'vitest';

// pixi reads the browser's navigator when loaded.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
let P: typeof import('pixi.js');
let coverageOf: typeof import('./coverage').coverageOf;
beforeAll(async () => {
  P = await import('pixi.js');
  ({ coverageOf } = await import('./coverage'));
}, 60_000);

describe('coverageOf', () => {
  it("counts each particle's quad, turned, scaled and clipped to the output", () => {
    const tex = new P.Texture({ source: new P.TextureSource({ width: 10, height: 10 }) });
    const dust = new P.ParticleContainer({ texture: tex });
    // Particle positions are relative to this, so x = -100 puts the third quad's centre on the
    // left edge.
    dust.position.set(100, 100);
    const cases = [
      // a 20 x 20 quad on screen; the same turned by 45 degrees; half of one past the left edge
      { x: 0, y: 0, scale: 2, rotation: 0, area: 400 },
      { x: 50, y: 0, scale: 2, rotation: Math.PI / 4, area: 400 },
      { x: -100, y: 0, scale: 2, rotation: 0, area: 200 },
    ];
    for (const c of cases) {
      const p = new P.Particle({
        texture: tex,
        x: c.x,
        y: c.y,
        anchorX: 0.5,
        anchorY: 0.5,
        rotation: c.rotation,
      });
      p.scaleX = p.scaleY = c.scale;
      dust.addParticle(p);
    }
    const root = new P.Container({ children: [dust] });
    const got = coverageOf(root, 400, 300);
    // The three particles share one container and count as one drawing, while their areas add up:
    // 400 + 400 + 200 = 1000.
    expect(got.drawings).toBe(1);
    expect(got.area).toBeCloseTo(
      cases.reduce((s, c) => s + c.area, 0),
      6,
    );
  });
});
