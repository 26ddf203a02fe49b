// A dev page: one car on a textured hilly road, driven with D / A or the arrow keys
// (?car=1..6, ?theme=1..3, ?engine=, ?wheel=, ?suspension=, ?balance= levels,
// ?drive=1 holds the accelerator, ?debug=1 draws the physics outlines,
// ?frames=N runs N steps and draws once for screenshots).
import {
  Camera,
  ChainCollider,
  ClearFlags,
  color,
  Director,
  director,
  Graphics,
  groups,
  InputSystem,
  instantiate,
  Label,
  MeshRenderer,
  Node,
  PhysicsSystem,
  prefabs,
  RigidBody,
  Scene,
  Sprite,
  SpriteType,
  seededRandom,
  setDirector,
  setInputSystem,
  view,
  Widget,
} from '../engine';
import { BrowserLoop } from '../engine/director/BrowserLoop';
import { loadFonts, loadTexture, PixiRenderer } from '../engine/render/pixi';
import { App } from '../game/core/App';
import { EventCfg } from '../game/core/EventCfg';
import { FBGame } from '../game/core/FBGame';
import { GameState } from '../game/core/GameState';
import { GameUtils } from '../game/core/GameUtils';
import { cloneDefaults } from '../game/core/PlayerRecord';
import { CarDataJson } from '../game/vehicle/CarDataJson';
import { CarMove } from '../game/vehicle/CarMove';
import { carPrefabPath, registerCarPrefabs } from '../game/vehicle/prefabs/registerCarPrefabs';
import { provideVehicle } from '../game/vehicle/provideVehicle';
import { hillRoad } from '../game/vehicle/testing/carWorld';
import { FakePlayScreen } from '../game/vehicle/testing/FakePlayScreen';
import { WheelControl } from '../game/vehicle/WheelControl';

const carPictures = import.meta.glob('../../assets/textures/cars/*.svg', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;
const scenery = import.meta.glob(
  ['../../assets/textures/terrain/t?_ground.svg', '../../assets/textures/ui/panel.svg'],
  {
    query: '?url',
    import: 'default',
    eager: true,
  },
) as Record<string, string>;

/** Ground texture size and how deep the textured band reaches below the road line. */
const GROUND_TEX = 512;
const EARTH = [
  [160, 103, 46],
  [206, 122, 58],
  [128, 130, 142],
] as const;

/** A strip under the road line, textured so the surface band follows the hills. */
function groundStrip(points: readonly { x: number; y: number }[]): [number[], number[], number[]] {
  const verts: number[] = [];
  const uvs: number[] = [];
  const idx: number[] = [];
  points.forEach((p, i) => {
    verts.push(p.x, p.y + 6, p.x, p.y + 6 - GROUND_TEX);
    uvs.push(p.x / GROUND_TEX, 0, p.x / GROUND_TEX, 1);
    if (i > 0) {
      const a = (i - 1) * 2;
      idx.push(a, a + 1, a + 2, a + 1, a + 3, a + 2);
    }
  });
  return [verts, uvs, idx];
}

interface SandboxState {
  ready: boolean;
  error: string | null;
  frames: number;
  /** What a test reads back. */
  probe(): {
    x: number;
    vx: number;
    angle: number;
    zoom: number;
    smoke: boolean;
    wheelSpin: number;
    state: number;
  };
  step(n: number): void;
}
const state: SandboxState = {
  ready: false,
  error: null,
  frames: 0,
  probe: () => ({ x: 0, vx: 0, angle: 0, zoom: 0, smoke: false, wheelSpin: 0, state: 0 }),
  step: () => {},
};
(window as unknown as { __carSandbox: SandboxState }).__carSandbox = state;

const params = new URLSearchParams(location.search);
const num = (k: string, d: number) => Number(params.get(k) ?? d);

async function main(): Promise<void> {
  // Only the world ("default") collides, with itself.
  groups.configure(['default', 'UI', 'bg', 'Home'], [[true]]);
  view.setDesignResolution(1136, 640, { fitWidth: false, fitHeight: true });
  setDirector(new Director({ random: seededRandom(7) }));
  const physics = PhysicsSystem.install(director, { enabled: true });
  const input = setInputSystem(new InputSystem())!;
  await loadFonts();
  const renderer = await PixiRenderer.create();
  director.renderer = renderer;

  const res = App.resManager;
  await Promise.all(
    Object.entries(carPictures).map(async ([file, url]) => {
      const name = file.split('/').pop()!.replace('.svg', '');
      res.texture2DAssetMap.set(`textures/cars/${name}`, await loadTexture(url));
    }),
  );

  const theme = Math.min(3, Math.max(1, num('theme', 1)));
  const pic = (name: string) =>
    loadTexture(Object.entries(scenery).find(([f]) => f.endsWith(`/${name}.svg`))![1]);
  const [groundTex, panelTex] = await Promise.all([pic(`t${theme}_ground`), pic('panel')]);

  provideVehicle();
  registerCarPrefabs();
  const n = Math.min(6, Math.max(1, num('car', 1)));
  GameUtils.GameDataInfo = cloneDefaults().GameInfo;
  const rec = GameUtils.GameDataInfo[n - 1]!;
  rec.engineLevel = num('engine', 1);
  rec.wheelLevel = num('wheel', 1);
  rec.suspensionLevel = num('suspension', 1);
  rec.balanceLevel = num('balance', 1);
  GameUtils.NowHeroTT = n;
  FBGame.GameState = GameState.None;

  const scene = new Scene('CarSandbox');
  const canvas = new Node({ name: 'Canvas', width: 1136, height: 640, parent: scene });
  canvas.addComponent(Widget).alignFullScreen();
  // The world stays at the scene's origin; only the cameras and the HUD sit on the canvas.
  const screen = FakePlayScreen.build(scene);
  App.GameUI = screen as never;
  screen.totalGas = screen.currentGas = 120;
  const cam = screen.GameCamera!.getComponent(Camera)!;
  cam.depth = 1;
  cam.cullingMask = groups.bit('default');
  cam.clearFlags = ClearFlags.COLOR;
  cam.backgroundColor = color(124, 200, 244, 255);

  const points = hillRoad({ start: 400, hills: 12, height: num('hill', 160), length: 1000 });
  const road = new Node({ name: 'road', parent: screen.trackLayer });
  road.addComponent(RigidBody).type = 'static';
  const chain = road.addComponent(ChainCollider);
  chain.points = points;
  chain.friction = 100;
  // Solid earth far below, then the textured band along the road line.
  const [r, g, b] = EARTH[theme - 1];
  const earth = road.addComponent(Graphics);
  earth.fillColor = color(r, g, b, 255);
  earth.moveTo(points[0]!.x, -3000);
  for (const p of points) earth.lineTo(p.x, p.y - GROUND_TEX + 40);
  earth.lineTo(points[points.length - 1]!.x, -3000);
  earth.close();
  earth.fill();
  const band = new Node({ name: 'ground', parent: road });
  const mesh = band.addComponent(MeshRenderer);
  mesh.texture = groundTex;
  mesh.wrapU = 'repeat';
  mesh.setGeometry(...groundStrip(points));

  const uiCamNode = new Node({ name: 'UICamera', parent: canvas });
  const uiCam = uiCamNode.addComponent(Camera);
  uiCam.depth = 2;
  uiCam.cullingMask = groups.bit('UI');
  const ui = new Node({ name: 'UI', parent: canvas, width: 1136, height: 640, group: 'UI' });
  const panel = new Node({ name: 'panel', parent: ui, x: 0, y: 276, width: 760, height: 64 });
  const panelSprite = panel.addComponent(Sprite);
  panelSprite.spriteFrame = panelTex;
  panelSprite.type = SpriteType.SLICED;
  panelSprite.setInsets(40, 40, 30, 30);
  panel.opacity = 230;
  const info = new Node({ name: 'info', parent: ui, x: 0, y: 280 });
  const label = info.addComponent(Label);
  label.fontSize = 28;
  label.useBitmapFont = true;

  director.runScene(scene);
  App.CarData.loadCar(n - 1);
  const car = instantiate(prefabs.get(carPrefabPath(n))!);
  screen.trackLayer.addChild(car);
  car.setPosition(-369, 10 + car.height / 2);
  car.getChildByName('carbody')?.getComponent(RigidBody)?.syncPosition();
  screen.HeroNode = car;

  addEventListener('keydown', (e) => input.keyDown(e.keyCode, e.key));
  addEventListener('keyup', (e) => input.keyUp(e.keyCode, e.key));
  if (params.get('drive') === '1') {
    director.once('after-step', () => App.EventMgr.emit(EventCfg.AccDown));
  }

  const front = () => car.getChildByName('wheel')?.children[1]?.getComponent(WheelControl) ?? null;
  state.probe = () => {
    const move = car.getComponent(CarMove)!;
    return {
      x: car.x,
      vx: move.carBody?.linearVelocity.x ?? 0,
      angle: car.angle,
      zoom: cam.zoomRatio,
      smoke: front()?.smoke?.active ?? false,
      wheelSpin: front()?.wheelBody?.angularVelocity ?? 0,
      state: FBGame.GameState,
    };
  };
  director.on('after-step', () => {
    state.frames++;
    const p = state.probe();
    label.string = `car ${n} ${CarDataJson[n - 1]!.name}  ${p.vx.toFixed(0)} px/s  zoom ${p.zoom.toFixed(2)}  fuel ${screen.fuelLabel?.string ?? ''}`;
  });
  state.step = (k) => {
    for (let i = 0; i < k; i++) director.step();
    renderer.render(scene);
  };
  physics.debugDraw = params.get('debug') === '1';
  const frames = num('frames', 0);
  if (frames > 0) state.step(frames);
  else new BrowserLoop(director).start();
  state.ready = true;
}

main().catch((e) => {
  state.error = String(e?.stack ?? e);
  console.error(e);
});
