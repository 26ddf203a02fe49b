import type { Contact } from 'planck';
import type { Vec2 } from '../core/math';
import type { Collider } from './Collider';

/** Contact points in world space (pixels) and the normal from collider A to collider B. */
export interface WorldManifold {
  points: Vec2[];
  normal: Vec2;
}

/** @internal how many live contact states are disabled (the physics system keeps one). */
export interface DisabledCount {
  disabledStates: number;
}

/** @internal what lives as long as the underlying planck contact touches. */
export class ContactState {
  private _disabled = false;
  private live = true;

  constructor(private readonly count: DisabledCount) {}

  get disabled(): boolean {
    return this._disabled;
  }

  set disabled(v: boolean) {
    if (v === this._disabled) return;
    this._disabled = v;
    if (this.live) this.count.disabledStates += v ? 1 : -1;
  }

  /** The contact stopped touching: this state no longer counts. */
  release(): void {
    if (!this.live) return;
    this.live = false;
    if (this._disabled) this.count.disabledStates--;
  }
}

/**
 * What a contact callback receives. The manifold is the one measured when
 * the event arose (during the step), so it stays valid after the step even
 * though planck recycles its contact objects.
 */
export class PhysicsContact {
  /** @internal */
  constructor(
    readonly colliderA: Collider,
    readonly colliderB: Collider,
    private readonly manifold: WorldManifold,
    private readonly state: ContactState,
    /** @internal the live planck contact (pre-solve only) */
    readonly _live: Contact | null = null,
  ) {}

  getWorldManifold(): WorldManifold {
    return this.manifold;
  }

  /**
   * A disabled contact stops pushing the two bodies apart until the pair
   * stops touching; the begin and end events still arrive.
   */
  get disabled(): boolean {
    return this.state.disabled;
  }

  set disabled(v: boolean) {
    this.state.disabled = v;
    if (v) this._live?.setEnabled(false);
  }
}
