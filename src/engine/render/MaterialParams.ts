import type { Component } from '../scene/Component';

/**
 * Named values a material's effect reads, and the name of that effect
 * (null: the built-in drawing, which reads none). `version` grows on every
 * write, so a backend knows when to hand the values on.
 */
export class MaterialParams {
  readonly values = new Map<string, number | readonly number[]>();
  version = 0;
  private _effect: string | null = null;

  /** `owner`: the component drawn with these values, whose node is told of every write. */
  constructor(private readonly owner?: Component) {}

  private changed(): void {
    this.version++;
    this.owner?.node?._noteChange();
  }

  /** The effect (registered with the render backend by this name) that draws with these values. */
  get effect(): string | null {
    return this._effect;
  }
  set effect(name: string | null) {
    if (this._effect === name) return;
    this._effect = name;
    this.changed();
  }

  set(name: string, value: number | readonly number[]): void {
    this.values.set(name, value);
    this.changed();
  }

  get(name: string): number | readonly number[] | undefined {
    return this.values.get(name);
  }

  /** Cocos-style name. */
  setProperty(name: string, value: number | readonly number[]): void {
    this.set(name, value);
  }
}
