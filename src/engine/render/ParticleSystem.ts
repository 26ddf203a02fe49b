import { type Color, color, type Mat23, type Vec2Like } from '../core/math';
import { director } from '../director/current';
import { RenderComponent } from './RenderComponent';
import type { TextureLike } from './TextureLike';

/** A draw in [-1, 1). */
const r11 = (rnd: () => number): number => rnd() * 2 - 1;

/** Most steps kept unapplied before the live particles are brought up to date anyway. */
const MAX_OWED = 240;

export const EmitterMode = { GRAVITY: 0 } as const;
export type EmitterMode = (typeof EmitterMode)[keyof typeof EmitterMode];
/**
 * Where live particles are simulated: FREE in world space (they stay where
 * they were emitted when the emitter moves), RELATIVE in the emitter's
 * parent space, GROUPED in the emitter's own space (they move with it).
 */
export const PositionType = { FREE: 0, RELATIVE: 1, GROUPED: 2 } as const;
export type PositionType = (typeof PositionType)[keyof typeof PositionType];

/** One live particle; positions in simulation space (see PositionType), sizes in pixels, angles in degrees CCW. */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  size: number;
  deltaSize: number;
  rotation: number;
  deltaRotation: number;
  r: number;
  g: number;
  b: number;
  a: number;
  dr: number;
  dg: number;
  db: number;
  da: number;
  timeToLive: number;
}

const newParticle = (): Particle => ({
  x: 0,
  y: 0,
  vx: 0,
  vy: 0,
  size: 0,
  deltaSize: 0,
  rotation: 0,
  deltaRotation: 0,
  r: 0,
  g: 0,
  b: 0,
  a: 0,
  dr: 0,
  dg: 0,
  db: 0,
  da: 0,
  timeToLive: 0,
});

/**
 * A gravity-mode particle emitter, simulated on the logic step with the
 * director's random source (so a seeded game replays exactly). Particles
 * live in `particles[0 .. particleCount)`; the backend only reads them.
 *
 * Each step emits, ages and retires particles at once (emission depends on
 * how many are alive), but their motion, size, spin and colour are brought
 * up to date only when `particles` is read, replaying the same steps
 * particle by particle: what is read is exactly what stepping them in turn
 * gives, and particles nobody reads before they die (a run with no
 * renderer) cost no motion at all.
 *
 * Control: `play()` (alias `resetSystem()`) clears and starts emitting,
 * `stop()` (alias `stopSystem()`) stops emitting and lets the live
 * particles finish, `reset()` clears the live particles and restarts the
 * emission clock. `active` tells whether it is emitting. (There is no
 * `start()`: that name is the component's first-update hook.)
 */
export class ParticleSystem extends RenderComponent {
  static override componentName = 'ParticleSystem';

  /** Most particles alive at once. */
  totalParticles = 150;
  /** Particles per second. */
  emissionRate = 10;
  /** Seconds of emission; -1 emits for ever. */
  duration = -1;
  life = 1;
  lifeVar = 0;
  /** Degrees CCW from +x: 90 emits upwards. */
  angle = 90;
  angleVar = 20;
  startSize = 50;
  startSizeVar = 0;
  /** -1 keeps the start size. */
  endSize = 0;
  endSizeVar = 0;
  speed = 180;
  speedVar = 50;
  gravity: Vec2Like = { x: 0, y: 0 };
  startSpin = 0;
  startSpinVar = 0;
  endSpin = 0;
  endSpinVar = 0;
  startColor: Color = color(255, 255, 255, 255);
  endColor: Color = color(255, 255, 255, 0);
  emitterMode: EmitterMode = EmitterMode.GRAVITY;
  positionType: PositionType = PositionType.FREE;
  /** Emission point in the emitter's space, and its random spread (±). */
  sourcePos: Vec2Like = { x: 0, y: 0 };
  posVar: Vec2Like = { x: 0, y: 0 };
  /** Starts emitting when first loaded. */
  playOnLoad = true;
  /** The particle picture; the backend uses a soft dot when none. */
  spriteFrame: TextureLike | null = null;

  particleCount = 0;
  /** Particles emitted since the last play/reset. */
  emittedCount = 0;
  private _active = false;
  private elapsed = 0;
  private emitCounter = 0;
  /** The particle slots; the first particleCount are alive. */
  private pool: Particle[] = [];
  /** For each slot, the first entry of `owed` its live particle has yet to move by. */
  private owedFrom: number[] = [];
  /** The steps not yet applied to the live particles' motion: dt, gravity x, gravity y for each, up to owedEnd. */
  private owed: number[] = [];
  private owedEnd = 0;

  /** The particle slots, the live ones brought up to date. */
  get particles(): Particle[] {
    if (this.owedEnd > 0) this.settle();
    return this.pool;
  }

  /** Whether it is emitting. */
  get active(): boolean {
    return this._active;
  }

  /** Emitting has stopped and no particle is left. */
  get stopped(): boolean {
    return !this._active && this.particleCount === 0;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  play(): void {
    this.reset();
    this._active = true;
  }

  resetSystem(): void {
    this.play();
  }

  stop(): void {
    this._active = false;
    this.elapsed = this.duration;
    this.emitCounter = 0;
  }

  stopSystem(): void {
    this.stop();
  }

  /** Removes the live particles and restarts the emission clock (it keeps emitting if it was). */
  reset(): void {
    this.particleCount = 0;
    this.owedEnd = 0;
    this.emittedCount = 0;
    this.elapsed = 0;
    this.emitCounter = 0;
    this.changed();
  }

  override update(dt: number): void {
    this.simulate(dt);
  }

  /** Advances the simulation by dt seconds. */
  simulate(dt: number): void {
    if (!this._active && this.particleCount === 0) return;
    if (this._active && this.emissionRate > 0) {
      const rate = 1 / this.emissionRate;
      if (this.particleCount < this.totalParticles) this.emitCounter += dt;
      while (this.particleCount < this.totalParticles && this.emitCounter > rate) {
        this.emit();
        this.emitCounter -= rate;
      }
      this.elapsed += dt;
      if (this.duration !== -1 && this.duration < this.elapsed) this.stop();
    }
    const owed = this.owed;
    const end = this.owedEnd;
    owed[end] = dt;
    owed[end + 1] = this.gravity.x;
    owed[end + 2] = this.gravity.y;
    this.owedEnd = end + 3;
    const pool = this.pool;
    const from = this.owedFrom;
    let i = 0;
    while (i < this.particleCount) {
      const p = pool[i];
      p.timeToLive -= dt;
      if (p.timeToLive > 0) {
        i++;
      } else {
        // Swap the dead one with the last live one.
        const last = this.particleCount - 1;
        pool[i] = pool[last];
        pool[last] = p;
        from[i] = from[last];
        this.particleCount--;
      }
    }
    if (this.particleCount === 0) this.owedEnd = 0;
    // Bounds what a run nobody reads keeps; most particles die well before.
    else if (this.owedEnd >= MAX_OWED * 3) this.settle();
    if (this.particleCount > 0 || this._active) this.changed();
  }

  /** Applies the owed steps to each live particle, in order, as stepping it each time would have. */
  private settle(): void {
    const owed = this.owed;
    const pool = this.pool;
    const from = this.owedFrom;
    const end = this.owedEnd;
    for (let i = 0; i < this.particleCount; i++) {
      const p = pool[i];
      for (let k = from[i]; k < end; k += 3) {
        const dt = owed[k];
        p.vx += owed[k + 1] * dt;
        p.vy += owed[k + 2] * dt;
        p.x += p.vx * dt;
        p.y += p.vy * dt;
        p.r += p.dr * dt;
        p.g += p.dg * dt;
        p.b += p.db * dt;
        p.a += p.da * dt;
        p.size = Math.max(0, p.size + p.deltaSize * dt);
        p.rotation += p.deltaRotation * dt;
      }
      from[i] = 0;
    }
    this.owedEnd = 0;
  }

  /**
   * The matrix from simulation space to the emitter's own space (what the
   * backend applies to particle positions before drawing them).
   */
  simulationToLocal(out: Mat23): Mat23 {
    if (this.positionType === PositionType.GROUPED) return out.set(1, 0, 0, 1, 0, 0);
    const m =
      this.positionType === PositionType.FREE ? this.node.getWorldMatrix() : this.node.getLocalMatrix();
    return m.invert(out);
  }

  override onCloned(original: this): void {
    super.onCloned(original);
    this.pool = [];
    this.owedFrom = [];
    this.owed = [];
    this.owedEnd = 0;
    this.particleCount = 0;
    this.emittedCount = 0;
    this._active = false;
    this.elapsed = 0;
    this.emitCounter = 0;
    this.gravity = { ...this.gravity };
    this.sourcePos = { ...this.sourcePos };
    this.posVar = { ...this.posVar };
  }

  private emit(): void {
    const rnd = director.random;
    if (this.pool.length <= this.particleCount) this.pool.push(newParticle());
    // It moves from this step on (the step's entry is pushed after emitting).
    this.owedFrom[this.particleCount] = this.owedEnd;
    const p = this.pool[this.particleCount++];
    this.emittedCount++;
    p.timeToLive = Math.max(0, this.life + this.lifeVar * r11(rnd));
    const ox = this.sourcePos.x + this.posVar.x * r11(rnd);
    const oy = this.sourcePos.y + this.posVar.y * r11(rnd);
    if (this.positionType === PositionType.GROUPED) {
      p.x = ox;
      p.y = oy;
    } else {
      const m =
        this.positionType === PositionType.FREE ? this.node.getWorldMatrix() : this.node.getLocalMatrix();
      p.x = m.a * ox + m.c * oy + m.tx;
      p.y = m.b * ox + m.d * oy + m.ty;
    }
    const ttl = p.timeToLive > 0 ? p.timeToLive : 1e-6;
    const sc = this.startColor;
    const ec = this.endColor;
    p.r = sc.r;
    p.g = sc.g;
    p.b = sc.b;
    p.a = sc.a;
    p.dr = (ec.r - sc.r) / ttl;
    p.dg = (ec.g - sc.g) / ttl;
    p.db = (ec.b - sc.b) / ttl;
    p.da = (ec.a - sc.a) / ttl;
    const startSize = Math.max(0, this.startSize + this.startSizeVar * r11(rnd));
    p.size = startSize;
    if (this.endSize === -1) p.deltaSize = 0;
    else p.deltaSize = (Math.max(0, this.endSize + this.endSizeVar * r11(rnd)) - startSize) / ttl;
    const startSpin = this.startSpin + this.startSpinVar * r11(rnd);
    const endSpin = this.endSpin + this.endSpinVar * r11(rnd);
    p.rotation = startSpin;
    p.deltaRotation = (endSpin - startSpin) / ttl;
    const a = ((this.angle + this.angleVar * r11(rnd)) * Math.PI) / 180;
    const s = this.speed + this.speedVar * r11(rnd);
    p.vx = Math.cos(a) * s;
    p.vy = Math.sin(a) * s;
  }
}
