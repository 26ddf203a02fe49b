/**
 * Node groups by name, as the build settings list them, and which pairs
 * collide. A group's bit is 1 << its index; cameras cull by these bits and
 * physics filters by them.
 */
export class Groups {
  private names: string[] = ['default'];
  private matrix: boolean[][] = [[true]];

  /** Sets the group list and the collision matrix (matrix[i][j]: group i collides with j). */
  configure(names: string[], matrix?: boolean[][]): void {
    this.names = [...names];
    const n = names.length;
    this.matrix = Array.from({ length: n }, (_, i) =>
      Array.from({ length: n }, (_, j) => !!(matrix?.[i]?.[j] || matrix?.[j]?.[i])),
    );
  }

  list(): readonly string[] {
    return this.names;
  }

  index(name: string): number {
    const i = this.names.indexOf(name);
    return Math.max(0, i);
  }

  bit(name: string): number {
    return 1 << this.index(name);
  }

  /** The bits of every group that collides with this one. */
  maskOf(name: string): number {
    const i = this.index(name);
    let m = 0;
    this.matrix[i]?.forEach((c, j) => {
      if (c) m |= 1 << j;
    });
    return m;
  }

  collides(a: string, b: string): boolean {
    return !!this.matrix[this.index(a)]?.[this.index(b)];
  }
}

/** The process-wide group table; start-up configures it from the build settings. */
export const groups = new Groups();
