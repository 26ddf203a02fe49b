import { Container, Sprite as PixiSprite, type Texture } from 'pixi.js';
import { Mat23 } from '../../core/math';
import type { Node } from '../../scene/Node';
import type { ParticleSystem } from '../ParticleSystem';
import type { ContentView } from './ContentView';
import { pixiTexture, softDotTexture } from './textures';

const DEG = Math.PI / 180;

/**
 * A system's particles as plain sprites, which pixi batches with the
 * drawings around them: a ParticleContainer is a draw call and a shader
 * switch of its own, and cars show several systems between their parts.
 * The pool only grows (to the most particles shown at once); sprites past
 * the live count are shrunk to nothing rather than removed, because a
 * change in pixi's tree rebuilds the frame's drawing instructions.
 * `particleCount` and `particleTexture` tell censuses what it shows.
 */
export class ParticleSprites extends Container {
  particleCount = 0;
  particleTexture: Texture | null = null;
}

/** Draws a ParticleSystem's live particles from a pool of sprites. */
export class ParticleView implements ContentView {
  display = new ParticleSprites();
  private pool: PixiSprite[] = [];
  private version = -1;
  private texture: Texture;
  private m = new Mat23();

  constructor(readonly comp: ParticleSystem) {
    this.texture = pixiTexture(comp.spriteFrame) ?? softDotTexture();
    this.display.particleTexture = this.texture;
  }

  sync(node: Node, nodeChanged: boolean): void {
    const c = this.comp;
    if (c.version === this.version && !nodeChanged) return;
    this.version = c.version;
    const tex = pixiTexture(c.spriteFrame) ?? softDotTexture();
    const pool = this.pool;
    if (tex !== this.texture) {
      this.texture = tex;
      this.display.particleTexture = tex;
      for (const p of pool) p.texture = tex;
    }
    const n = c.particleCount;
    // Grown by doubling, so that a system filling up rebuilds pixi's instructions a few times, not once a particle.
    const want =
      n > pool.length ? Math.min(Math.max(c.totalParticles, n), Math.max(n, pool.length * 2, 8)) : 0;
    while (pool.length < want) {
      const s = new PixiSprite(tex);
      s.anchor.set(0.5);
      pool.push(s);
      this.display.addChild(s);
    }
    const m = c.simulationToLocal(this.m);
    const invSize = 1 / Math.max(1, tex.width);
    const tint = node.color;
    for (let i = 0; i < n; i++) {
      const src = c.particles[i];
      const p = pool[i];
      p.position.set(m.a * src.x + m.c * src.y + m.tx, -(m.b * src.x + m.d * src.y + m.ty));
      p.scale.set(src.size * invSize);
      p.rotation = -src.rotation * DEG;
      const r = clampByte((src.r * tint.r) / 255);
      const g = clampByte((src.g * tint.g) / 255);
      const b = clampByte((src.b * tint.b) / 255);
      p.tint = (r << 16) | (g << 8) | b;
      p.alpha = clampByte(src.a) / 255;
    }
    for (let i = n; i < this.display.particleCount; i++) pool[i].scale.set(0);
    this.display.particleCount = n;
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}

const clampByte = (v: number) => (v <= 0 ? 0 : v >= 255 ? 255 : v | 0);
