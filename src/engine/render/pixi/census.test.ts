import { beforeAll, describe, expect, it } from 'vitest';

// pixi reads the browser's navigator when loaded.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
let P: typeof import('pixi.js');
let censusOf: typeof import('./census').censusOf;
// Loading pixi takes a while on a busy machine.
beforeAll(async () => {
  P = await import('pixi.js');
  ({ censusOf } = await import('./census'));
}, 60_000);

describe('censusOf', () => {
  it('counts what pixi draws by kind, wherever it lies, and the texture sources sampled', () => {
    const a = new P.Texture({ source: new P.TextureSource({ width: 8, height: 8 }) });
    const b = new P.Texture({ source: new P.TextureSource({ width: 8, height: 8 }) });
    const root = new P.Container();
    const far = new P.Sprite(a);
    far.position.set(1e6, 1e6); // off any screen: pixi draws it all the same
    root.addChild(far, new P.Sprite(a));
    const hidden = new P.Sprite(b);
    hidden.visible = false;
    const culled = new P.Sprite(b);
    culled.culled = true;
    const dark = new P.Container({ renderable: false });
    dark.addChild(new P.Sprite(b));
    root.addChild(hidden, culled, dark);
    const layer = new P.Container();
    layer.addChild(
      new P.NineSliceSprite({ texture: b }),
      new P.MeshSimple({
        texture: a,
        vertices: new Float32Array(10),
        uvs: new Float32Array(10),
        indices: new Uint32Array([0, 1, 2]),
      }),
    );
    const dust = new P.ParticleContainer({ texture: a });
    for (let i = 0; i < 3; i++) dust.addParticle(new P.Particle(a));
    // Particles drawn as a pool of sprites count as the particles live, not as sprites.
    const pool = Object.assign(new P.Container(), { particleCount: 2, particleTexture: b });
    pool.addChild(new P.Sprite(b), new P.Sprite(b), new P.Sprite(b));
    root.addChild(layer, dust, pool, new P.Graphics().rect(0, 0, 4, 4).fill(0xffffff));
    expect(censusOf([root])).toEqual({
      sprites: 2,
      sliced: 1,
      meshes: 1,
      meshVertices: 5,
      bitmapTexts: 0,
      texts: 0,
      graphics: 1,
      particleContainers: 2,
      particles: 5,
      filtered: 0,
      textures: 2,
    });
    // Two roots are one frame: a source sampled under both counts once.
    expect(censusOf([root, new P.Container({ children: [new P.Sprite(b)] })]).textures).toBe(2);
  });
});
