import type { Census } from '../../src/engine/render/pixi/census';

/**
 * The bare-library baseline of the browser frame: a page with nothing but
 * pixi.js (its own browser build) handing the renderer what a run's frame
 * hands it (the game's census): as many sprites, sliced sprites, meshes
 * and mesh vertices, bitmap and canvas texts, graphics, particles and
 * filtered drawings, sampling as many textures, about as many screens of
 * fill, and a bitmap text changing as often. The world scrolls and zooms
 * each frame like the play camera, some sprites turn, the particles move.
 * The renderer is set up as the game's is (WebGL, not multisampled,
 * device pixel ratio 1 in the bench).
 */

export interface BareScene {
  census: Census;
  /** Screens of fill a frame of the game writes. */
  screens: number;
  /** New texts the game's labels show a second. */
  labelTextsPerSecond: number;
}

/**
 * Raw planck for the bare page: a script (frameReplayEntry.ts) replaying a
 * taped run of the game, and how many logic steps each frame replays, in
 * turn (the game's frames' own counts).
 */
export interface BarePhysics {
  scriptUrl: string;
  tapeUrl: string;
  stepsPerFrame: number[];
}

/**
 * The page's HTML; it loads pixi from `pixiUrl` and starts drawing at once.
 * Given `physics`, each frame first replays that frame's logic steps on raw
 * planck, as the game's frame steps its world before it draws; then
 * window.__bareReplay() tells how far the replay got and where its car is.
 * `coverageSource` and `censusSource` are the sources of the game
 * renderer's measures (coverageOf, censusOf), so that window.__bareScreens()
 * and window.__bareCensus() count the page's drawings the same way.
 */
export function barePixiPage(
  pixiUrl: string,
  scene: BareScene,
  coverageSource: string,
  censusSource: string,
  physics?: BarePhysics,
): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>bare pixi</title>
<style>html,body{margin:0;background:#000}canvas{display:block}</style></head>
<body><script src="${pixiUrl}"></script>${physics ? `<script src="${physics.scriptUrl}"></script>` : ''}<script>
(async () => {
  const S = ${JSON.stringify(scene)};
  const P = ${JSON.stringify(physics ?? null)};
  // The taped run rebuilt and its set-up replayed before the first frame.
  const replay = P ? window.__frameReplay.load(await (await fetch(P.tapeUrl)).json()) : null;
  const C = S.census;
  // The TypeScript loader names nested functions through __name.
  const __name = (f) => f;
  const coverageOf = ${coverageSource};
  const censusOf = ${censusSource};
  const W = 1136;
  const H = 640;
  const app = new PIXI.Application();
  await app.init({ width: W, height: H, background: '#7fc8f0', antialias: false, preference: 'webgl' });
  document.body.appendChild(app.canvas);
  // As many texture sources as the game samples, each a picture of its own.
  const textures = [];
  for (let i = 0; i < Math.max(1, C.textures); i++) {
    const g = new PIXI.Graphics().roundRect(0, 0, 96, 96, 16).fill((0x305070 + i * 0x2f1b07) & 0xffffff).rect(0, 0, 96, 12).fill(0x4caf50);
    textures.push(app.renderer.generateTexture(g));
  }
  let next = 0;
  const tex = () => textures[next++ % textures.length];
  // Screen-wide strips under the world (as parallax strips are), their height set below to match the fill.
  const back = new PIXI.Container();
  app.stage.addChild(back);
  const world = new PIXI.Container();
  app.stage.addChild(world);
  const hud = new PIXI.Container();
  app.stage.addChild(hud);
  const span = 6000;
  // Meshes: the first a terrain strip of most of the vertices (a repeating texture), the rest small.
  const meshes = [];
  let vertsLeft = C.meshVertices;
  for (let m = 0; m < C.meshes; m++) {
    const left = C.meshes - m - 1;
    const n = m === 0 ? Math.max(4, vertsLeft - left * 4) : Math.max(4, Math.floor(vertsLeft / (left + 1)));
    vertsLeft -= n;
    const cols = Math.ceil(n / 2);
    const step = m === 0 ? span / cols : 8;
    const positions = new Float32Array(n * 2);
    const uvs = new Float32Array(n * 2);
    const indices = [];
    for (let v = 0; v < n; v++) {
      const i = v >> 1;
      const x = i * step;
      const y = (v & 1) === 0 ? 420 + 80 * Math.sin(i / 9) : 420 + 80 * Math.sin(i / 9) + (m === 0 ? 1024 : 40);
      positions[v * 2] = x;
      positions[v * 2 + 1] = y;
      uvs[v * 2] = x / 96;
      uvs[v * 2 + 1] = (v & 1) === 0 ? 0 : m === 0 ? 10 : 1;
      if ((v & 1) === 1 && v + 2 < n) indices.push(v - 1, v, v + 1, v, v + 2, v + 1);
    }
    const t = tex();
    if (m === 0) t.source.addressMode = 'repeat';
    const mesh = new PIXI.MeshSimple({ texture: t, vertices: positions, uvs, indices: new Uint32Array(indices) });
    if (m > 0) mesh.position.set(100 + m * 180, 80);
    (m === 0 ? world : hud).addChild(mesh);
    meshes.push(mesh);
  }
  const strips = [];
  const sprites = [];
  for (let i = 0; i < C.sprites; i++) {
    const s = new PIXI.Sprite(tex());
    s.anchor.set(0.5);
    if (i < 3) {
      s.anchor.set(0, 1);
      s.position.set(0, H - i * 60);
      s.width = W;
      s.height = 1;
      back.addChild(s);
      strips.push(s);
      continue;
    }
    s.position.set((i * 173) % span, 100 + ((i * 97) % 300));
    s.scale.set(0.4 + (i % 5) * 0.2);
    world.addChild(s);
    sprites.push(s);
  }
  for (let i = 0; i < C.sliced; i++) {
    const s = new PIXI.NineSliceSprite({ texture: tex(), leftWidth: 20, rightWidth: 20, topHeight: 20, bottomHeight: 20 });
    s.width = 160;
    s.height = 70;
    s.position.set(40 + (i % 6) * 180, 560 - Math.floor(i / 6) * 80);
    hud.addChild(s);
  }
  for (let i = 0; i < C.graphics; i++) {
    const g = new PIXI.Graphics().roundRect(0, 0, 60, 24, 8).fill(0xffffff);
    g.position.set(900, 20 + i * 30);
    hud.addChild(g);
  }
  const look = { fontFamily: 'sans-serif', fontSize: 30, fontWeight: 'bold', fill: 0xffffff, stroke: { color: 0x333333, width: 6, join: 'round' }, padding: 3 };
  const bitmapStyle = new PIXI.TextStyle(look);
  const bitmaps = [];
  for (let i = 0; i < C.bitmapTexts; i++) {
    const t = new PIXI.BitmapText({ text: '00.0%', style: bitmapStyle });
    t.position.set(20 + i * 160, 20);
    hud.addChild(t);
    bitmaps.push(t);
  }
  const textStyle = new PIXI.TextStyle(look);
  for (let i = 0; i < C.texts; i++) {
    const t = new PIXI.Text({ text: 'Level ' + i, style: textStyle });
    t.position.set(20 + i * 160, 70);
    hud.addChild(t);
  }
  // Particles: as many as the game shows, in as many containers, every one moved each frame.
  const systems = [];
  const particleTex = tex();
  for (let c = 0; c < C.particleContainers; c++) {
    const pc = new PIXI.ParticleContainer({ texture: particleTex, dynamicProperties: { position: true, rotation: true, color: true, vertex: true, uvs: false } });
    const n = Math.floor(C.particles / C.particleContainers) + (c < C.particles % C.particleContainers ? 1 : 0);
    for (let i = 0; i < n; i++) pc.addParticle(new PIXI.Particle({ texture: particleTex, anchorX: 0.5, anchorY: 0.5, x: 300 + c * 200, y: 380 }));
    world.addChild(pc);
    systems.push(pc);
  }
  // Filtered drawings, as many as the game's.
  const filter = new PIXI.ColorMatrixFilter();
  filter.desaturate();
  const filterable = [...sprites];
  for (let i = 0; i < C.filtered && i < filterable.length; i++) filterable[i].filters = [filter];
  // Fill: the strips grow until a frame writes as many screens as the game's.
  const screens = () => coverageOf(app.stage, app.screen.width, app.screen.height).area / (app.screen.width * app.screen.height);
  const fitStrips = () => {
    for (const s of strips) s.height = 1;
    const missing = Math.max(0, S.screens - screens());
    for (const s of strips) s.height = Math.min(H, (missing * H) / strips.length);
  };
  let x = 0;
  let f = 0;
  let textAt = performance.now();
  let value = 1000;
  const textEveryMs = S.labelTextsPerSecond > 0 ? 1000 / S.labelTextsPerSecond : Infinity;
  app.ticker.add((tk) => {
    if (replay) replay.step(P.stepsPerFrame[f % P.stepsPerFrame.length]);
    x += 6 * tk.deltaTime;
    f++;
    // Once the particles have spread out, as the game's have.
    if (f === 10 && strips.length > 0) fitStrips();
    world.x = -(x % (span - W));
    world.scale.set(0.9 + 0.05 * Math.sin(f / 60));
    // A few things change each frame, as wheels and needles do.
    for (let i = 0; i < sprites.length; i += 7) sprites[i].rotation += 0.1;
    for (let c = 0; c < systems.length; c++) {
      const list = systems[c].particleChildren;
      for (let i = 0; i < list.length; i++) {
        const p = list[i];
        const a = f * 0.05 + i;
        p.x = 300 + c * 200 + 60 * Math.cos(a);
        p.y = 380 + 30 * Math.sin(a);
        p.rotation = a;
        p.alpha = 0.5 + 0.5 * Math.sin(a);
      }
    }
    // Texts change as often as the game's labels do.
    const now = performance.now();
    if (bitmaps.length > 0 && now - textAt >= textEveryMs) {
      textAt = now;
      value = value > 0 ? value - 1 : 1000;
      bitmaps[0].text = (value / 10).toFixed(1) + '%';
    }
  });
  window.__bareScreens = screens;
  window.__bareCensus = () => censusOf([app.stage]);
  window.__bareReplay = () => (replay ? { steps: replay.steps, left: replay.left(), carX: replay.carX() } : null);
  window.__bareReady = true;
})();
</script></body></html>`;
}

/** The bare boot page's file name in the served build. */
export const BARE_BOOT_PAGE = '__bench-bare-boot.html';

/**
 * The boot yardstick: a page that loads pixi.js (`pixiUrl`), creates an
 * Application as the game does and draws one sprite; window.__spriteAt is
 * the time from navigation to the first frame showing it.
 */
export function bareBootPage(pixiUrl: string): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>bare pixi boot</title>
<style>html,body{margin:0;background:#000}canvas{display:block}</style></head>
<body><script src="${pixiUrl}"></script><script>
(async () => {
  const app = new PIXI.Application();
  await app.init({ width: 1136, height: 640, background: '#000000', antialias: false, preference: 'webgl' });
  document.body.appendChild(app.canvas);
  const box = new PIXI.Graphics().roundRect(0, 0, 96, 96, 16).fill(0xffc107);
  const sprite = new PIXI.Sprite(app.renderer.generateTexture(box));
  sprite.position.set(520, 272);
  app.stage.addChild(sprite);
  app.render();
  requestAnimationFrame(() => { window.__spriteAt = performance.now(); });
})();
</script></body></html>`;
}

/** The bare memory page's file name in the served build. */
export const BARE_RUNS_PAGE = '__bench-bare-runs.html';

/**
 * The memory yardstick: a page that loads pixi.js (`pixiUrl`) and plays
 * "runs" as a level does with pixi alone. window.__bareRun() builds a
 * world of sprites, a terrain mesh, labels (canvas text and stroked bitmap
 * text), a particle container and shapes, draws it for `frames` frames
 * while counters and particles change, then destroys it all and resolves.
 */
export function bareRunsPage(pixiUrl: string, frames = 80): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>bare pixi runs</title>
<style>html,body{margin:0;background:#000}canvas{display:block}</style></head>
<body><script src="${pixiUrl}"></script><script>
(async () => {
  const app = new PIXI.Application();
  await app.init({ width: 1136, height: 640, background: '#7fc8f0', antialias: false, preference: 'webgl' });
  document.body.appendChild(app.canvas);
  const box = app.renderer.generateTexture(new PIXI.Graphics().roundRect(0, 0, 96, 96, 16).fill(0xffc107));
  const dot = app.renderer.generateTexture(new PIXI.Graphics().circle(8, 8, 8).fill(0xffffff));
  const textStyle = new PIXI.TextStyle({ fontSize: 28, fill: 0xffffff });
  const bitmapStyle = new PIXI.TextStyle({ fontSize: 26, fontWeight: 'bold', fill: 0xffffff, stroke: { color: 0x2d2433, width: 6 } });
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  window.__bareRun = async () => {
    const world = new PIXI.Container();
    app.stage.addChild(world);
    const cols = 100;
    const positions = new Float32Array(cols * 4);
    const uvs = new Float32Array(cols * 4);
    const indices = new Uint32Array((cols - 1) * 6);
    for (let i = 0; i < cols; i++) {
      const x = i * 40, y = 420 + 80 * Math.sin(i / 9);
      positions.set([x, y, x, y + 1024], i * 4);
      uvs.set([x / 64, 0, x / 64, 16], i * 4);
      if (i < cols - 1) indices.set([i * 2, i * 2 + 1, i * 2 + 2, i * 2 + 1, i * 2 + 3, i * 2 + 2], i * 6);
    }
    world.addChild(new PIXI.MeshSimple({ texture: box, vertices: positions, uvs, indices }));
    const sprites = [];
    for (let i = 0; i < 80; i++) {
      const s = new PIXI.Sprite(box);
      s.anchor.set(0.5);
      s.position.set((i * 173) % 4000, 100 + ((i * 97) % 300));
      s.scale.set(0.4 + (i % 5) * 0.2);
      world.addChild(s);
      sprites.push(s);
    }
    for (let i = 0; i < 5; i++) world.addChild(new PIXI.Graphics().rect(i * 50, 0, 40, 8).fill(0x333333));
    const particles = new PIXI.ParticleContainer({ dynamicProperties: { position: true, color: true } });
    for (let i = 0; i < 40; i++) particles.addParticle(new PIXI.Particle({ texture: dot, x: i * 7, y: 300 }));
    world.addChild(particles);
    const hud = new PIXI.Container();
    app.stage.addChild(hud);
    const labels = [];
    for (let i = 0; i < 12; i++) {
      const t = new PIXI.Text({ text: String(i), style: textStyle });
      t.position.set(20 + (i % 6) * 160, 20 + Math.floor(i / 6) * 40);
      hud.addChild(t);
      labels.push(t);
    }
    const counters = [];
    for (let i = 0; i < 4; i++) {
      const b = new PIXI.BitmapText({ text: '100.0%', style: bitmapStyle });
      b.position.set(20 + i * 200, 560);
      hud.addChild(b);
      counters.push(b);
    }
    for (let f = 0; f < ${frames}; f++) {
      world.x = -f * 6;
      for (let i = 0; i < sprites.length; i += 7) sprites[i].rotation += 0.1;
      for (const p of particles.particleChildren) p.y = 300 - ((p.x + f * 5) % 120);
      particles.update();
      // A run's counters read what every run's do (a fuel gauge running down), as the game's show.
      for (const b of counters) b.text = (100 - f / 10).toFixed(1) + '%';
      if (f % 20 === 0) labels[f % labels.length].text = String(f);
      await frame();
    }
    world.destroy({ children: true });
    hud.destroy({ children: true });
    await frame();
    await frame();
  };
  window.__bareReady = true;
})();
</script></body></html>`;
}
