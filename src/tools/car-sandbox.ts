// A dev page: one car on a ground strip, driven with D / A or the arrow keys
// (?level=1..20 drives a real level with its start and finish pieces, else a
// hilly test road; ?car=1..6, ?theme=1..3, ?engine=, ?wheel=, ?suspension=,
// ?balance= levels, ?drive=1 holds the accelerator, ?debug=1 draws the
// physics outlines, ?frames=N runs N steps and draws once for screenshots,
// ?x=X puts the car at x = X).
import pictureSets from 'virtual:picture-sheets';
import {
  Camera,
  ClearFlags,
  color,
  Director,
  director,
  groups,
  InputSystem,
  instantiate,
  Label,
  loadPlanck,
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
import { sheetEntries } from '../engine/assets/pictureSheets';
import { BrowserLoop } from '../engine/director/BrowserLoop';
import { cappedPixelRatio } from '../engine/render/pixelRatio';
import { loadFonts, loadTexture, PixiRenderer } from '../engine/render/pixi';
import { GAME_FONTS } from '../game/boot/engineSettings';
import { App } from '../game/core/App';
import { EventCfg } from '../game/core/EventCfg';
import { FBGame } from '../game/core/FBGame';
import { GAME_CANVAS_ID, GAME_FONT_FAMILY } from '../game/core/GameDisplay';
import { GameState } from '../game/core/GameState';
import { GameUtils } from '../game/core/GameUtils';
import { cloneDefaults } from '../game/core/PlayerRecord';
import { fillSlot } from '../game/core/testing/slots';
import { BgMove } from '../game/play/background/BgMove';
import { buildBgStrip } from '../game/play/background/buildBgStrip';
import { levelTheme } from '../game/play/levelNumbers';
import { buildRoad } from '../game/play/prefabs/buildRoad';
import { deriveRoad, surfaceAt } from '../game/play/prefabs/deriveRoad';
import type { LevelData, XY } from '../game/play/prefabs/LevelData';
import { layTrack } from '../game/play/testing/levelTrack';
import { CarDataJson } from '../game/vehicle/CarDataJson';
import { CarMove } from '../game/vehicle/CarMove';
import { carPrefabPath, registerCarPrefabs } from '../game/vehicle/prefabs/registerCarPrefabs';
import { provideVehicle } from '../game/vehicle/provideVehicle';
import { FakePlayScreen } from '../game/vehicle/testing/FakePlayScreen';
import { WheelControl } from '../game/vehicle/WheelControl';

/** The built pictures for this screen: the cars', the scenery's and the panel's are loaded from them. */
const pictures = sheetEntries(pictureSets, cappedPixelRatio());
const wanted = (path: string) =>
  path.startsWith('textures/cars/') || path.startsWith('textures/terrain/') || path === 'textures/ui/panel';

/** The level files by path; the sandbox fetches only the one it lays. */
const levelFiles = import.meta.glob('../../assets/levels/*.json', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

async function fetchLevel(n: number): Promise<LevelData> {
  const url = levelFiles[`../../assets/levels/Level${n}.json`];
  if (!url) throw new Error(`no file for level ${n}`);
  const res = await fetch(url);
  if (!res.ok) throw new Error(`level ${n}: ${res.status} ${res.statusText}`);
  return (await res.json()) as LevelData;
}

/** How far the track lies below the canvas origin, as the play screen's game layer does. */
const WORLD_Y = -280;

/** What the sandbox reads back of its car (browser tests read it through `window.__carSandbox`). */
export interface SandboxProbe {
  x: number;
  vx: number;
  angle: number;
  zoom: number;
  smoke: boolean;
  wheelSpin: number;
  state: number;
}

interface SandboxState {
  ready: boolean;
  error: string | null;
  frames: number;
  /** What a test reads back. */
  probe(): SandboxProbe;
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
  await loadPlanck();
  const physics = PhysicsSystem.install(director, { enabled: true });
  const input = setInputSystem(new InputSystem())!;
  Label.defaultFontFamily = GAME_FONT_FAMILY;
  await loadFonts(GAME_FONTS);
  const renderer = await PixiRenderer.create({
    canvas: document.getElementById(GAME_CANVAS_ID) as HTMLCanvasElement,
  });
  director.renderer = renderer;

  const res = App.resManager;
  await Promise.all(
    Object.entries(pictures)
      .filter(([path]) => wanted(path))
      .map(async ([path, entry]) => {
        res.texture2DAssetMap.set(path, await loadTexture(entry.url!, entry));
      }),
  );

  const levelNo = params.has('level') ? Math.min(20, Math.max(1, Math.floor(num('level', 1)))) : 0;
  const levelData = levelNo > 0 ? await fetchLevel(levelNo) : null;
  GameUtils.currentLevel = levelNo || 1;
  const theme = params.has('theme')
    ? Math.min(3, Math.max(1, num('theme', 1)))
    : levelTheme(GameUtils.currentLevel);
  const panelTex = res.texture('textures/ui/panel');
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
  fillSlot('GameUI', screen);
  screen.totalGas = screen.currentGas = 120;
  const cam = screen.GameCamera!.getComponent(Camera)!;
  cam.depth = 1;
  cam.cullingMask = groups.bit('default');
  // The parallax strips are drawn first, in screen space, by a camera that never moves.
  const bgCam = new Node({ name: 'Background Camera', parent: canvas }).addComponent(Camera);
  bgCam.depth = 0;
  bgCam.cullingMask = groups.bit('bg');
  bgCam.clearFlags = ClearFlags.COLOR;
  bgCam.backgroundColor = color(124, 200, 244, 255);
  (screen as unknown as { NowBg: number }).NowBg = theme;
  const strips = (['far', 'near1', 'near2'] as const).map((k) => {
    const strip = buildBgStrip(k);
    canvas.addChild(strip);
    return strip.getComponent(BgMove)!;
  });
  [screen.bgFarView, screen.bgNear1View, screen.bgNear2View] = strips as never[];

  // The camera starts 30 below the canvas centre whatever the car's height; the world is
  // lowered so that the ground's start height (175) shows in the screen's lower part.
  screen.node.y = WORLD_Y;
  // Front rows are drawn over the car, so this layer comes after the track.
  const forward = new Node({ name: 'ForwardLayer', parent: screen.node });
  if (levelData) {
    const levels: LevelData[] = [];
    levels[levelNo - 1] = levelData;
    screen.OverNode = layTrack(screen.trackLayer, levelNo, levels, forward).over;
  } else {
    // Hills as high as ?hill= (160 by default), 1000 long: one strip pair per slope.
    const h = num('hill', 160);
    const pts: XY[] = [
      [-2600, 200],
      [400, 200],
    ];
    for (let i = 0; i < 12; i++) pts.push([900 + i * 1000, 200 + h], [1400 + i * 1000, 200]);
    pts.push([16400, 200]);
    const road = buildRoad(deriveRoad(pts), res.texture(`textures/terrain/t${theme}_ground`));
    screen.trackLayer.addChild(road);
  }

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
  // Dropped onto the road where ?x= puts it (the start piece and the finish stretch are flat).
  const x0 = num('x', -369);
  const level = levelData?.roads[0] ?? null;
  const overY = screen.OverNode ? screen.OverNode.y + 200 : 200;
  const top = level ? (surfaceAt(level, x0) ?? (x0 < 0 ? 200 : overY)) : 200;
  car.setPosition(x0, top - 10 + car.height / 2);
  // The camera starts at the same screen height for any start: keep the road where it shows.
  screen.node.y = WORLD_Y - (top - 200);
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
  });
  // The status line is drawn: it is written once a drawn frame, after the car's own gauges.
  director.on(Director.EVENT_BEFORE_DRAW, () => {
    const p = state.probe();
    label.string = `car ${n} ${CarDataJson[n - 1]!.name}  ${p.vx.toFixed(0)} px/s  zoom ${p.zoom.toFixed(2)}  fuel ${screen.fuelLabel?.string ?? ''}`;
  });
  state.step = (k) => {
    for (let i = 0; i < k; i++) director.step();
    // As a drawn frame does: what is worked out per step but only written to the screen (gauges, parallax, crops) is written first.
    director.emit(Director.EVENT_BEFORE_DRAW);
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
