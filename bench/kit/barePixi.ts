/**
 * The bare-library baseline of the browser frame: a page with nothing but
 * pixi.js (its own browser build) drawing as many sprites as a run's frame
 * and a textured terrain mesh of the same vertex count, scrolled and
 * zoomed each frame like the play camera. The renderer is set up as the
 * game's is (WebGL, antialiased, device pixel ratio 1 in the bench).
 */

export interface BareScene {
  sprites: number;
  labels: number;
  meshVertices: number;
}

/**
 * The page's HTML; it loads pixi from `pixiUrl` and starts drawing at once.
 * `coverageSource` is the source of the game renderer's fill measure
 * (coverageOf), so that window.__bareScreens() counts the page's screens
 * of fill the same way.
 */
export function barePixiPage(pixiUrl: string, scene: BareScene, coverageSource: string): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>bare pixi</title>
<style>html,body{margin:0;background:#000}canvas{display:block}</style></head>
<body><script src="${pixiUrl}"></script><script>
(async () => {
  const S = ${JSON.stringify(scene)};
  const app = new PIXI.Application();
  await app.init({ width: 1136, height: 640, background: '#7fc8f0', antialias: true, preference: 'webgl' });
  document.body.appendChild(app.canvas);
  const world = new PIXI.Container();
  app.stage.addChild(world);
  // Terrain: a strip of quads (top edge and a deep bottom), a repeating texture in world units.
  const g = new PIXI.Graphics().rect(0, 0, 64, 64).fill(0x6a4a2a).rect(0, 0, 64, 10).fill(0x4caf50);
  const groundTex = app.renderer.generateTexture(g);
  groundTex.source.addressMode = 'repeat';
  const cols = Math.max(2, Math.floor(S.meshVertices / 2));
  const positions = new Float32Array(cols * 4);
  const uvs = new Float32Array(cols * 4);
  const indices = new Uint32Array((cols - 1) * 6);
  for (let i = 0; i < cols; i++) {
    const x = i * 40;
    const y = 420 + 80 * Math.sin(i / 9);
    positions.set([x, y, x, y + 1024], i * 4);
    uvs.set([x / 64, 0, x / 64, 16], i * 4);
    if (i < cols - 1) {
      const a = i * 2;
      indices.set([a, a + 1, a + 2, a + 1, a + 3, a + 2], i * 6);
    }
  }
  const mesh = new PIXI.MeshSimple({ texture: groundTex, vertices: positions, uvs, indices });
  world.addChild(mesh);
  const box = new PIXI.Graphics().roundRect(0, 0, 96, 96, 16).fill(0xffc107);
  const tex = app.renderer.generateTexture(box);
  const sprites = [];
  for (let i = 0; i < S.sprites; i++) {
    const s = new PIXI.Sprite(tex);
    s.anchor.set(0.5);
    s.position.set((i * 173) % (cols * 40), 100 + ((i * 97) % 300));
    s.scale.set(0.4 + (i % 5) * 0.2);
    world.addChild(s);
    sprites.push(s);
  }
  const hud = new PIXI.Container();
  app.stage.addChild(hud);
  const labels = [];
  for (let i = 0; i < S.labels; i++) {
    const t = new PIXI.Text({ text: String(i), style: { fontSize: 28, fill: 0xffffff } });
    t.position.set(20 + (i % 10) * 100, 20 + Math.floor(i / 10) * 40);
    hud.addChild(t);
    labels.push(t);
  }
  let x = 0;
  let f = 0;
  app.ticker.add((tk) => {
    x += 6 * tk.deltaTime;
    f++;
    world.x = -(x % (cols * 40 - 1136));
    world.scale.set(0.9 + 0.05 * Math.sin(f / 60));
    // A few things change each frame, as wheels, needles and particles do.
    for (let i = 0; i < sprites.length; i += 7) sprites[i].rotation += 0.1;
    if (f % 30 === 0 && labels[0]) labels[0].text = String(f);
  });
  // The TypeScript loader names nested functions through __name.
  const __name = (f) => f;
  const coverageOf = ${coverageSource};
  window.__bareScreens = () => coverageOf(app.stage, app.screen.width, app.screen.height).area / (app.screen.width * app.screen.height);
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
  await app.init({ width: 1136, height: 640, background: '#000000', antialias: true, preference: 'webgl' });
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
  await app.init({ width: 1136, height: 640, background: '#7fc8f0', antialias: true, preference: 'webgl' });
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
