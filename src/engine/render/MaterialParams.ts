/** Named values a material's effect reads; `version` grows on every write. */
export class MaterialParams {
  readonly values = new Map<string, number | readonly number[]>();
  version = 0;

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
