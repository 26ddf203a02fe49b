import { ParticleContainer, Particle as PixiParticle, type Texture } from 'pixi.js';
import { Mat23 } from '../../core/math';
import type { Node } from '../../scene/Node';
import type { ParticleSystem } from '../ParticleSystem';
import type { ContentView } from './ContentView';
import { pixiTexture, softDotTexture } from './textures';

const DEG = Math.PI / 180;

/** Draws a ParticleSystem's live particles from a pool of pixi particles. */
export class ParticleView implements ContentView {
  display: ParticleContainer;
  private pool: PixiParticle[] = [];
  private version = -1;
  private shown = 0;
  private texture: Texture;
  private m = new Mat23();

  constructor(readonly comp: ParticleSystem) {
    this.texture = pixiTexture(comp.spriteFrame) ?? softDotTexture();
    this.display = new ParticleContainer({
      texture: this.texture,
      dynamicProperties: { position: true, rotation: true, color: true, vertex: true, uvs: false },
    });
  }

  sync(node: Node, nodeChanged: boolean): void {
    const c = this.comp;
    if (c.version === this.version && !nodeChanged) return;
    this.version = c.version;
    const tex = pixiTexture(c.spriteFrame) ?? softDotTexture();
    if (tex !== this.texture) {
      this.texture = tex;
      this.display.texture = tex;
      for (const p of this.pool) p.texture = tex;
    }
    const n = c.particleCount;
    while (this.pool.length < n) {
      this.pool.push(new PixiParticle({ texture: tex, anchorX: 0.5, anchorY: 0.5 }));
    }
    const list = this.display.particleChildren;
    const m = c.simulationToLocal(this.m);
    const invSize = 1 / Math.max(1, tex.width);
    const tint = node.color;
    for (let i = 0; i < n; i++) {
      const src = c.particles[i];
      const p = this.pool[i];
      list[i] = p;
      p.x = m.a * src.x + m.c * src.y + m.tx;
      p.y = -(m.b * src.x + m.d * src.y + m.ty);
      const s = src.size * invSize;
      p.scaleX = s;
      p.scaleY = s;
      p.rotation = -src.rotation * DEG;
      const r = clampByte((src.r * tint.r) / 255);
      const g = clampByte((src.g * tint.g) / 255);
      const b = clampByte((src.b * tint.b) / 255);
      p.tint = (r << 16) | (g << 8) | b;
      p.alpha = clampByte(src.a) / 255;
    }
    if (list.length !== n) list.length = n;
    if (n !== this.shown) {
      this.shown = n;
      this.display.update();
    }
  }

  destroy(): void {
    freeIndexBuffers(this.display);
    this.display.destroy();
  }
}

/** What pixi keeps per renderer for a drawn particle container. */
interface ParticleGpuData {
  geometry?: { indexBuffer?: { destroy(): void } };
}

/**
 * pixi.js 8.23 frees a particle container's vertex buffers when it goes but
 * not its index buffer, whose GL buffer then stays in the renderer's buffer
 * system for good: one left behind for every car's dust ever shown.
 */
function freeIndexBuffers(container: ParticleContainer): void {
  const gpu = (container as unknown as { _gpuData?: Record<string, ParticleGpuData | undefined> })._gpuData;
  for (const key in gpu) gpu[key]?.geometry?.indexBuffer?.destroy();
}

const clampByte = (v: number) => (v <= 0 ? 0 : v >= 255 ? 255 : v | 0);
