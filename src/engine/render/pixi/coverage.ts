import type { Container } from 'pixi.js';

export interface Coverage {
  /** Output pixels (in the root's output units) covered by drawings, counted once per drawing. */
  area: number;
  /** Drawings that reached the output. */
  drawings: number;
}

/**
 * What a pixi tree costs in fill: the area of every visible drawing
 * clipped to the output rectangle (0, 0, width, height), summed, so that
 * area / (width * height) is how many screens of pixels a draw of it
 * writes. Drawings count as pixi draws them: at alpha 0 too (pixi leaves
 * out only what is invisible, not renderable or culled). Sprites, sliced sprites, text and graphics count their
 * transformed local box, meshes their triangles, particle containers each particle's quad. Self-contained (no
 * imports, nested helpers), so a bench page can run its source as well.
 */
export function coverageOf(
  root: Container,
  width: number,
  height: number,
  out?: Coverage,
  onDrawing?: (drawing: Container, area: number) => void,
): Coverage {
  const result = out ?? { area: 0, drawings: 0 };
  type M = { a: number; b: number; c: number; d: number; tx: number; ty: number };
  const clipArea = (xs: number[], ys: number[]): number => {
    // Sutherland-Hodgman against the four output edges, then the shoelace area.
    let px = xs;
    let py = ys;
    for (let edge = 0; edge < 4 && px.length > 0; edge++) {
      const nx: number[] = [];
      const ny: number[] = [];
      const inside = (x: number, y: number) =>
        edge === 0 ? x >= 0 : edge === 1 ? x <= width : edge === 2 ? y >= 0 : y <= height;
      for (let i = 0; i < px.length; i++) {
        const j = (i + 1) % px.length;
        const ax = px[i];
        const ay = py[i];
        const bx = px[j];
        const by = py[j];
        const ain = inside(ax, ay);
        const bin = inside(bx, by);
        if (ain) {
          nx.push(ax);
          ny.push(ay);
        }
        if (ain !== bin) {
          const bound = edge === 0 ? 0 : edge === 1 ? width : edge === 2 ? 0 : height;
          const t = edge < 2 ? (bound - ax) / (bx - ax) : (bound - ay) / (by - ay);
          nx.push(ax + (bx - ax) * t);
          ny.push(ay + (by - ay) * t);
        }
      }
      px = nx;
      py = ny;
    }
    let s = 0;
    for (let i = 0; i < px.length; i++) {
      const j = (i + 1) % px.length;
      s += px[i] * py[j] - px[j] * py[i];
    }
    return Math.abs(s) / 2;
  };
  const box = (m: M, x0: number, y0: number, x1: number, y1: number): number =>
    clipArea(
      [
        m.a * x0 + m.c * y0 + m.tx,
        m.a * x1 + m.c * y0 + m.tx,
        m.a * x1 + m.c * y1 + m.tx,
        m.a * x0 + m.c * y1 + m.tx,
      ],
      [
        m.b * x0 + m.d * y0 + m.ty,
        m.b * x1 + m.d * y0 + m.ty,
        m.b * x1 + m.d * y1 + m.ty,
        m.b * x0 + m.d * y1 + m.ty,
      ],
    );
  // As pixi.js (8.23) decides what to draw: visible, renderable and not culled; a drawing at alpha 0 is drawn too.
  const walk = (c: Container): void => {
    if (!c.visible || !c.renderable || c.culled) return;
    const view = c as Container & {
      renderPipeId?: string;
      geometry?: { positions?: Float32Array; indices?: Uint32Array | Uint16Array };
      bounds?: { minX: number; minY: number; maxX: number; maxY: number };
      particleChildren?: unknown[];
    };
    // Drawings (pixi's view containers) name the pipe that draws them; plain containers do not.
    if (typeof view.renderPipeId === 'string') {
      const m = c.getGlobalTransform(undefined, false) as M;
      let area = 0;
      const g = view.geometry;
      if (g?.positions && g.indices) {
        const p = g.positions;
        const idx = g.indices;
        for (let i = 0; i + 2 < idx.length; i += 3) {
          const xs: number[] = [];
          const ys: number[] = [];
          for (let k = 0; k < 3; k++) {
            const v = idx[i + k] * 2;
            xs.push(m.a * p[v] + m.c * p[v + 1] + m.tx);
            ys.push(m.b * p[v] + m.d * p[v + 1] + m.ty);
          }
          area += clipArea(xs, ys);
        }
      } else if (view.particleChildren) {
        // Each particle is a quad of its texture's size (pixi keeps no bounds for a particle container).
        type P = {
          x: number;
          y: number;
          scaleX: number;
          scaleY: number;
          rotation: number;
          anchorX: number;
          anchorY: number;
          texture: { frame: { width: number; height: number } };
        };
        for (const p of view.particleChildren as P[]) {
          const w = p.texture.frame.width;
          const h = p.texture.frame.height;
          const cos = Math.cos(p.rotation);
          const sin = Math.sin(p.rotation);
          const pm: M = {
            a: m.a * cos * p.scaleX + m.c * sin * p.scaleX,
            b: m.b * cos * p.scaleX + m.d * sin * p.scaleX,
            c: -m.a * sin * p.scaleY + m.c * cos * p.scaleY,
            d: -m.b * sin * p.scaleY + m.d * cos * p.scaleY,
            tx: m.a * p.x + m.c * p.y + m.tx,
            ty: m.b * p.x + m.d * p.y + m.ty,
          };
          area += box(pm, -p.anchorX * w, -p.anchorY * h, (1 - p.anchorX) * w, (1 - p.anchorY) * h);
        }
      } else if (view.bounds) {
        const b = view.bounds;
        if (b.maxX > b.minX && b.maxY > b.minY) area = box(m, b.minX, b.minY, b.maxX, b.maxY);
      }
      if (area > 0) {
        result.area += area;
        result.drawings++;
        onDrawing?.(c, area);
      }
    }
    for (const ch of c.children) walk(ch);
  };
  walk(root);
  return result;
}
