/**
 * Named values a material's effect reads, and the name of that effect
 * (null: the built-in drawing, which reads none). `version` grows on every
 * write, so a backend knows when to hand the values on.
 */
export class MaterialParams {
  readonly values = new Map<string, number | readonly number[]>();
  version = 0;
  private _effect: string | null = null;

  /** The effect (registered with the render backend by this name) that draws with these values. */
  get effect(): string | null {
    return this._effect;
  }
  set effect(name: string | null) {
    if (this._effect === name) return;
    this._effect = name;
    this.version++;
  }

  set(name: string, value: number | readonly number[]): void {
    this.values.set(name, value);
    this.version++;
  }

  get(name: string): number | readonly number[] | undefined {
    return this.values.get(name);
  }

  /** Cocos-style name. */
  setProperty(name: string, value: number | readonly number[]): void {
    this.set(name, value);
  }
}
