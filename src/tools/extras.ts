// A dev page of the pieces no screen of the game opens: the cross-promotion strip, the tool
// shop with its items and gift, a row of tool buttons fed by the shop's tool events, three
// progress markers (passed, current, plain), a node on a circular move and a crystal whose
// material animates from the time feed. Add ?host=instant to run on the instant-games stand-in
// (it records game switches and keeps the player data across reloads).
import pictureSets from 'virtual:picture-sheets';
import { sheetEntries, withPictureSheets } from '../engine/assets/pictureSheets';
import { createBrowserAssets, startBrowserEngine } from '../engine/browser/startBrowserEngine';
import { groups } from '../engine/core/Groups';
import { color } from '../engine/core/math';
import { Scene } from '../engine/director/Scene';
import { instantiate } from '../engine/prefab/instantiate';
import { prefabs } from '../engine/prefab/Prefab';
import { Camera, ClearFlags } from '../engine/render/Camera';
import { Graphics } from '../engine/render/Graphics';
import { Layout } from '../engine/render/Layout';
import { cappedPixelRatio } from '../engine/render/pixelRatio';
import { registerMaterialEffect, shaderEffect } from '../engine/render/pixi/MaterialEffects';
import { Widget } from '../engine/render/Widget';
import { Node } from '../engine/scene/Node';
import { MoveCircleTo } from '../engine/tween/MoveCircleTo';
import { tween } from '../engine/tween/Tween';
import { gameEngineSettings } from '../game/boot/engineSettings';
import { App } from '../game/core/App';
import { EventCfg } from '../game/core/EventCfg';
import { installExtensions } from '../game/core/Extension';
import { GameUtils } from '../game/core/GameUtils';
import { ResHelper } from '../game/core/ResHelper';
import { createPageHook } from '../game/devhooks/PageHook';
import { PlatFormSDK } from '../game/platform/PlatFormSDK';
import { registerPlatform } from '../game/platform/registerPlatform';
import { installDevHost } from '../game/platform/standins/devHost';
import { buildPropButton, PROP_TEXTURES } from '../game/play/prefabs/propButton';
import { uv1 } from '../game/play/uv1';
import type { MarkerLine } from '../game/screens/ProgressView';
import { ProgressView } from '../game/screens/ProgressView';
import { buildProgressMarker, MARKER_TEXTURES } from '../game/screens/prefabs/progressMarker';
import { RECOMMEND_VIEW_PREFAB } from '../game/screens/prefabs/recommendPrefab';
import { registerExtras } from '../game/screens/prefabs/registerExtras';
import { SHOP_VIEW_PREFAB } from '../game/screens/prefabs/shopPrefabs';
import { GOLD, labelChild, spriteChild, WHITE } from '../game/ui/prefabs/layoutParts';

/** The crystal's shine: a band of light that sweeps across it as the material's time grows. */
const SHINE = `in vec2 vTextureCoord;
out vec4 finalColor;
uniform sampler2D uTexture;
uniform highp vec4 uInputSize;
uniform highp vec4 uOutputFrame;
uniform float uTime;
void main(void) {
  vec4 c = texture(uTexture, vTextureCoord);
  vec2 uv = vTextureCoord * uInputSize.xy / uOutputFrame.zw;
  float sweep = fract(uTime * 0.35) * 2.4 - 0.7;
  float glow = smoothstep(0.2, 0.0, abs(uv.x + uv.y * 0.6 - sweep));
  float pulse = 0.7 + 0.3 * sin(uTime * 2.5);
  vec3 tint = vec3(0.8 + 0.2 * sin(uTime), 0.8, 1.0);
  finalColor = vec4(c.rgb * tint * pulse + glow * c.a * vec3(1.0), c.a);
}`;

/**
 * At most one of the two flags is ever set: `ready` turns true in the last statement of main, and
 * `error` is filled by the catch at the bottom when anything before that throws or rejects.
 */
interface ExtrasPage {
  ready: boolean;
  error: string | null;
  probe(): { coins: number; tools: number[]; switches: unknown[][]; time: number; moverAngle: number };
}
const page: ExtrasPage = {
  ready: false,
  error: null,
  // Zero readings until main puts the real probe in, so calling it early returns an empty result
  // instead of throwing.
  probe: () => ({ coins: 0, tools: [], switches: [], time: 0, moverAngle: 0 }),
};
// Published before main runs, so a failure while booting can still be read from `error`.
(window as unknown as { __extras: ExtrasPage }).__extras = page;

function caption(parent: Node, text: string, x: number, y: number): void {
  labelChild(parent, `caption:${text}`, text, { x, y, size: 24 });
}

async function main(): Promise<void> {
  installExtensions();
  registerPlatform();
  registerExtras();
  // May come back empty; the probe below tests for that before it asks for recorded calls.
  const standIn = installDevHost();
  const { assets } = createBrowserAssets(
    withPictureSheets({ bundles: {} }, sheetEntries(pictureSets, cappedPixelRatio())),
    prefabs,
  );
  // The assets are handed over before the SDK boots and before the first load below asks for a
  // texture.
  ResHelper.getInstance().use(assets);
  // The group names have to be configured before `groups.bit` turns them into the camera's mask.
  groups.configure(['default', 'UI', 'bg', 'Home'], [[true]]);
  const { director } = await startBrowserEngine(gameEngineSettings());
  // Two names must agree: 'shine' is what the crystal's material asks for below, and 'time' feeds
  // the `uTime` uniform of the shader.
  registerMaterialEffect('shine', shaderEffect(SHINE, ['time']));

  const sdk = new PlatFormSDK();
  globalThis.FBSDK = sdk;
  // These steps run strictly one after another: the SDK is made global, booted and started, and
  // only then is the player data loaded, which the coin label and the probe read.
  await sdk.bootPlatform();
  await sdk.startGame();
  GameUtils.loadPlayerData();

  const res = App.resManager;
  // The button and marker builders below are plain synchronous calls, so their pictures are
  // awaited here first.
  await res.loadList([...PROP_TEXTURES, ...MARKER_TEXTURES, 'textures/extras/crystal'], 'texture');
  // Both prefabs load side by side, and Promise.all keeps the order of the list, so the names on
  // the left must match it. If either fails, main rejects and the message ends up in `error`.
  const [shopPrefab, stripPrefab] = await Promise.all([
    res.loadPrefab(SHOP_VIEW_PREFAB),
    res.loadPrefab(RECOMMEND_VIEW_PREFAB),
  ]);

  const scene = new Scene('Extras');
  const canvas = new Node({ name: 'Canvas', width: 1136, height: 640, parent: scene });
  canvas.addComponent(Widget).alignFullScreen();
  const cam = new Node({ name: 'Camera', parent: canvas }).addComponent(Camera);
  // One camera draws both groups here, so their bits are joined with a bitwise or.
  cam.cullingMask = groups.bit('default') | groups.bit('UI');
  cam.clearFlags = ClearFlags.COLOR;
  cam.backgroundColor = color(124, 200, 244, 255);
  const ui = new Node({ name: 'UI', width: 1136, height: 640, parent: canvas, group: 'UI' });
  // At 1200 by 700 the backdrop overhangs the 1136 by 640 canvas by 32 at each side and 30 at top
  // and bottom, which keeps its edges out of the design area.
  spriteChild(ui, 'bg', 'textures/ui/panel', { width: 1200, height: 700 }, true).node.color = color(
    43,
    58,
    85,
    255,
  );

  // The balance, refreshed on every coin change.
  spriteChild(ui, 'coinIcon', 'textures/ui/icon_coin', { x: -520, y: 285, width: 44, height: 44 });
  const coins = labelChild(ui, 'coinsLabel', '0', { x: -460, y: 285, size: 34, tint: GOLD });
  // Reads the whole balance afresh instead of adding a difference, so a repeated or missed event
  // cannot make the label drift.
  const showCoins = () => {
    coins.string = String(GameUtils.NumGoldTT);
  };
  // The label is built with '0' and the event only comes with a change, so the loaded balance is
  // written once by hand.
  showCoins();
  App.EventMgr.on(EventCfg.UpdateGolds, showCoins, page);

  // The strip across the top.
  const strip = instantiate(stripPrefab);
  strip.setPosition(120, 262);
  ui.addChild(strip);

  // The shop panel, on the left, without its screen shade.
  const shop = instantiate(shopPrefab);
  shop.getChildByName('shade')!.active = false;
  const panel = shop.getChildByName('panel')!;
  panel.setScale(0.68);
  panel.setPosition(-230, -40);
  ui.addChild(shop);

  // Tool buttons that listen to the shop's tool events.
  caption(ui, 'Tool buttons', 330, 178);
  const toolRow = new Node({ name: 'toolRow', x: 330, y: 100, width: 460, height: 120, parent: ui });
  // The buttons get a scale but no position: the layout spaces them along the row.
  toolRow.addComponent(Layout).spacing = 14;
  for (const i of [0, 1, 2, 3]) {
    const b = buildPropButton(i);
    b.setScale(0.85);
    toolRow.addChild(b);
  }

  // Three markers on a line: passed, current, plain.
  caption(ui, 'Progress markers', 330, 22);
  // All three markers share this one object. They are numbered i + 1, so `currentMarker: 2` points
  // at the middle one.
  const line: MarkerLine = { currentMarker: 2 };
  const track = new Node({ name: 'markerLine', x: 330, y: -40, parent: ui }).addComponent(Graphics);
  track.strokeColor = color(255, 255, 255, 140);
  track.lineWidth = 8;
  track.moveTo(-150, 0);
  track.lineTo(150, 0);
  track.stroke();
  // Each pair is the marker's kind and type. The x works out as 190, 330 and 470, inside the line
  // drawn from 180 to 480.
  const markers = [
    [1, 1],
    [3, 2],
    [2, 1],
  ].map(([kind, type], i) => {
    const m = buildProgressMarker(i + 1, kind!, type!, line);
    m.setPosition(330 - 140 + i * 140, -40);
    ui.addChild(m);
    return m;
  });
  // Being passed is not derived from `line` here; the first marker is told so directly.
  markers[0]!.getComponent(ProgressView)!.setMarkerPassed(true);

  // A coin carried round a circle, a third of a turn at a time, for ever.
  caption(ui, 'Circular move', 210, -168);
  // Shared by the hub, the coin's start and the three moves, so the circle can be shifted by
  // changing this alone.
  const centre = { x: 210, y: -250 };
  const hub = new Node({ name: 'hub', ...centre, width: 16, height: 16, parent: ui }).addComponent(Graphics);
  hub.fillColor = WHITE;
  hub.circle(0, 0, 6);
  hub.fill();
  // Starts 50 above the centre, which makes the radius of the circle 50.
  const mover = spriteChild(ui, 'mover', 'textures/ui/icon_coin', {
    x: centre.x,
    y: centre.y + 50,
    width: 40,
    height: 40,
  }).node;
  // The angles are places on the circle, not increments: -120, -240, then 0, which is the starting
  // point again, so each round begins where the last one ended. `union` joins the three moves into
  // one before `repeatForever`, so the whole round is what repeats.
  tween(mover)
    .run(new MoveCircleTo(1, -120, centre))
    .run(new MoveCircleTo(1, -240, centre))
    .run(new MoveCircleTo(1, 0, centre))
    .union()
    .repeatForever()
    .start();

  // A crystal drawn through the shine effect, fed by the time feed.
  caption(ui, 'Time feed', 450, -168);
  const crystal = spriteChild(ui, 'crystal', 'textures/extras/crystal', {
    x: 450,
    y: -250,
    width: 120,
    height: 120,
  });
  crystal.material.effect = 'shine';
  // Kept in a variable because the probe reports its `time`.
  const feed = crystal.node.addComponent(uv1);

  director.runScene(scene);

  page.probe = () => ({
    coins: GameUtils.NumGoldTT,
    tools: [...GameUtils.NumPropTT],
    switches: standIn ? standIn.callsOf('switchGameAsync').map((c) => c.args) : [],
    time: feed.time,
    moverAngle: mover.angle,
  });
  (window as unknown as { __game: unknown }).__game = createPageHook(director);
  page.ready = true;
}

// Prefers the stack and falls back to the thrown value itself, so even a thrown string or null
// leaves readable text. `ready` stays false.
main().catch((e) => {
  page.error = String(e?.stack ?? e);
  console.error(e);
});
