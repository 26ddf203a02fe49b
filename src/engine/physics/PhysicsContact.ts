import type { Contact } from 'planck';
import type { Vec2 } from '../core/math';
import type { Collider } from './Collider';

/** Contact points in world space (pixels) and the normal from collider A to collider B. */
export interface WorldManifold {
  points: Vec2[];
  normal: Vec2;
}

/** @internal what lives as long as the underlying planck contact touches. */
export interface ContactState {
  disabled: boolean;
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
