/*
 * Builds the garage's node tree in code and registers the builder together with the textures it
 * draws. Small helpers each make a child node, give it its component and return the one the caller
 * needs; buildHomeView places these under one root and stores the ones HomeView works with in that
 * component's fields. Positions are relative to the parent node, so moving a holder moves its
 * whole group. Textures are taken from App.resManager while building, so it has to be set before
 * the builder runs.
 */
import { color } from '../../../engine/core/math';
import { BlockInputEvents } from '../../../engine/input/BlockInputEvents';
import { BoxCollider } from '../../../engine/physics/BoxCollider';
import { RigidBody } from '../../../engine/physics/RigidBody';
import { type PrefabRegistry, prefabs } from '../../../engine/prefab/Prefab';
import { HorizontalAlign, Label } from '../../../engine/render/Label';
import { Layout } from '../../../engine/render/Layout';
import { ParticleSystem } from '../../../engine/render/ParticleSystem';
import { ScreenCover } from '../../../engine/render/ScreenCover';
import { Sprite, SpriteType } from '../../../engine/render/Sprite';
import { Widget } from '../../../engine/render/Widget';
import { Node } from '../../../engine/scene/Node';
import { App } from '../../core/App';
import { ColorButton } from '../../ui/ColorButton';
import { addNumberLabel, NUMBER_FONT_TEXTURES } from '../../ui/NumberFont';
import { HomeView } from '../HomeView';
import { TurnCountDown } from '../TurnCountDown';

const HOME_VIEW_PREFAB = 'view/Home';

/** Every picture of the garage. */
const HOME_TEXTURES: readonly string[] = [
  'textures/home/garage',
  'textures/home/light_sweep',
  'textures/home/shadow',
  'textures/home/arrow',
  'textures/home/button_round_blue',
  'textures/home/button_round_orange',
  'textures/home/button_orange',
  'textures/home/marker_bar',
  'textures/home/marker',
  'textures/home/marker_select',
  'textures/home/gold_plate',
  'textures/home/timer_plate',
  'textures/home/ready_badge',
  'textures/home/spark',
  'textures/ui/button_green',
  'textures/ui/icon_play',
  'textures/ui/icon_sound_on',
  'textures/ui/icon_sound_off',
  'textures/ui/icon_gift',
  ...NUMBER_FONT_TEXTURES,
];

/** Height of the showroom floor's top in `CarView`: a car at rest stands with its root near 0. */
const FLOOR_TOP = -72;
/** Where the bottom row (upgrade items, Play and Unlock) sits. */
const ROW_Y = -215;

/**
 * Place and size in the parent's space; a field left out becomes 0 when `node` reads it.
 */
interface Box {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
}

/**
 * Passing `parent` attaches the new node at once, so the order of calls is the order of the
 * children.
 */
function node(parent: Node, name: string, b: Box = {}): Node {
  return new Node({ name, x: b.x ?? 0, y: b.y ?? 0, width: b.w ?? 0, height: b.h ?? 0, parent });
}

/**
 * The same w and h size the node and are passed on in the texture request, so a picture without a
 * size asks for 0 x 0.
 */
function pic(parent: Node, name: string, path: string, b: Box = {}): Sprite {
  const s = node(parent, name, b).addComponent(Sprite);
  s.spriteFrame = App.resManager.texture(path, b.w ?? 0, b.h ?? 0);
  return s;
}

/**
 * Puts a stretchable face on a node that already has its size. Insets of 40 on each side of the
 * 240 x 96 picture leave a 160 x 16 middle to stretch, so the 250 x 104 buttons below keep their
 * rounded ends undistorted.
 */
function sliced(target: Node, path: string): Sprite {
  const s = target.addComponent(Sprite);
  s.type = SpriteType.SLICED;
  s.setInsets(40, 40, 40, 40);
  s.spriteFrame = App.resManager.texture(path, 240, 96);
  return s;
}

/**
 * Line height equals the font size, so a single line takes no extra room; the dark outline keeps
 * the letters readable on coloured faces.
 */
function text(parent: Node, name: string, value: string, size: number, b: Box): Label {
  const l = node(parent, name, b).addComponent(Label);
  l.string = value;
  l.fontSize = size;
  l.lineHeight = size;
  l.bold = true;
  l.outlineColor = color(45, 36, 51);
  l.outlineWidth = 4;
  return l;
}

/** A button node: a round face with an icon, with press feedback. */
function roundButton(parent: Node, name: string, face: string, icon: string, b: Box): Node {
  // The spread comes last, so a w or h in `b` replaces the 92 default.
  const btn = pic(parent, name, face, { w: 92, h: 92, ...b }).node;
  // The icon takes about two thirds of the face and follows its width: 92 gives 60.72.
  const size = (b.w ?? 92) * 0.66;
  pic(btn, 'icon', icon, { w: size, h: size, y: 3 });
  btn.addComponent(ColorButton);
  return btn;
}

function progressRow(root: Node): void {
  const holder = node(root, 'Progress', { y: 268 });
  pic(holder, 'bar', 'textures/home/marker_bar', { w: 360, h: 60 });
  const row = node(holder, 'layout', { w: 300, h: 40 });
  // The six markers sit 50 apart and centred on the row: i = 0 gives -125 and i = 5 gives 125.
  // Another count needs another start value to stay centred.
  for (let i = 0; i < 6; i++)
    pic(row, `marker${i + 1}`, 'textures/home/marker', { x: -125 + 50 * i, w: 36, h: 36 });
  // No position is given, so the selection frame starts at the middle of the holder, between the
  // third marker (-25) and the fourth (25).
  pic(holder, 'select', 'textures/home/marker_select', { w: 52, h: 52 });
}

function dailyBox(root: Node): Node {
  const box = pic(root, 'BoxBtn', 'textures/home/button_round_orange', {
    x: 388,
    y: 264,
    w: 100,
    h: 100,
  }).node;
  pic(box, 'icon', 'textures/ui/icon_gift', { y: 4, w: 70, h: 70 });
  const timer = pic(box, 'TimeLabel', 'textures/home/timer_plate', { y: -62, w: 150, h: 40 }).node;
  const clock = addNumberLabel(timer, 26, HorizontalAlign.CENTER, '00:00:00');
  const badge = pic(box, 'ready', 'textures/home/ready_badge', { x: 36, y: 36, w: 44, h: 44 });
  // Clock on and badge off is the state TurnCountDown expects at first: while waiting it turns the
  // clock back on only if it finds the badge active.
  badge.node.active = false;
  // TurnCountDown adds and removes the ColorButton itself as the reward becomes ready or is
  // claimed, which is why the box gets none here, unlike the other buttons.
  const countdown = box.addComponent(TurnCountDown);
  countdown.TimeLabel = clock;
  countdown.TimeSprite = badge;
  return box;
}

/**
 * The burst stays idle after building, since playOnLoad is false; HomeView gets the system to
 * start it.
 */
function upgradeBurst(root: Node): ParticleSystem {
  const p = node(root, 'upGradeParticle', { y: -20 }).addComponent(ParticleSystem);
  // 130 particles a second for 0.35 s come to about 45, just under the limit of 48, so the limit
  // does not cut the burst short. Raising the rate or the duration calls for a higher
  // totalParticles. The end colour has alpha 0, so sparks fade out instead of vanishing at once.
  Object.assign(p, {
    playOnLoad: false,
    duration: 0.35,
    totalParticles: 48,
    emissionRate: 130,
    life: 0.9,
    lifeVar: 0.3,
    angle: 90,
    angleVar: 70,
    speed: 300,
    speedVar: 90,
    gravity: { x: 0, y: -420 },
    startSize: 30,
    startSizeVar: 10,
    endSize: 8,
    startSpin: 0,
    startSpinVar: 90,
    endSpin: 270,
    posVar: { x: 140, y: 20 },
    startColor: color(255, 226, 110, 255),
    endColor: color(255, 255, 255, 0),
    spriteFrame: App.resManager.texture('textures/home/spark', 32, 32),
  });
  return p;
}

/**
 * "view/Home", the garage: backdrop with its light sweep, the showroom
 * (shadows, cars on a floor of their own, the upgrade burst; drawn by the
 * Home Camera), the car markers, the coin plate, sound and daily box at
 * the top, arrows beside the car, and the upgrade items with Play or
 * Unlock along the bottom.
 */
export function buildHomeView(): Node {
  const res = App.resManager;
  const root = new Node({ name: 'Home', width: 1136, height: 640, group: 'UI' });
  root.addComponent(Widget).alignFullScreen();
  const home = root.addComponent(HomeView);

  // The backdrop, the light sweep and the touch shield grow on screens taller than the design (4:3).
  pic(root, 'bg', 'textures/home/garage', { w: 1400, h: 640 })
    .node.addComponent(ScreenCover)
    .cover(1400, 640);
  home.LightAni = pic(root, 'LightAni', 'textures/home/light_sweep', { x: -300, w: 180, h: 640 }).node;
  home.LightAni.addComponent(ScreenCover).cover(0, 640);

  // The showroom: drawn by the Home Camera; its physics on the default group.
  // A little lower than the cars, so the shadows (70 under their holder) lie under the wheels.
  const shadows = node(root, 'ShadowView', { y: -8 });
  shadows.group = 'Home';
  home.ShadowView = shadows;
  const cars = node(root, 'CarView');
  cars.group = 'default';
  // The node is placed by its centre: y = -72 - 20 = -92 with a height of 40 puts the top edge at
  // -72. The width of 3200 around x = 400 spans -1200 to 2000, far past both screen edges.
  // Changing the height means changing the 20 as well.
  const floor = node(cars, 'floor', { x: 400, y: FLOOR_TOP - 20, w: 3200, h: 40 });
  // A static body holds the cars up without falling itself.
  floor.addComponent(RigidBody).type = 'static';
  const floorBox = floor.addComponent(BoxCollider);
  floorBox.friction = 1;
  home.CarView = cars;
  home.ShadowSpriteFrame = res.texture('textures/home/shadow', 340, 48);
  const burst = upgradeBurst(root);
  // The burst hangs from the root, whose group is UI, so it is given the Home Camera's group on
  // its own node.
  burst.node.group = 'Home';
  home.upGradeParticle = burst;

  progressRow(root);

  const gold = pic(root, 'GoldLabel', 'textures/home/gold_plate', { x: -430, y: 268, w: 240, h: 64 }).node;
  addNumberLabel(gold, 40, HorizontalAlign.CENTER, 'g0');
  // The field holds the plate's node, not the number label added to it.
  home.GoldLabel = gold;

  home.SoundBtn1 = roundButton(
    root,
    'SoundBtn1',
    'textures/home/button_round_blue',
    'textures/ui/icon_sound_off',
    {
      x: 505,
      y: 266,
    },
  );
  // Same spot and size as SoundBtn1 with the other icon, so showing one in place of the other
  // looks like a single button changing its picture. Both are built active.
  home.SoundBtn2 = roundButton(
    root,
    'SoundBtn2',
    'textures/home/button_round_blue',
    'textures/ui/icon_sound_on',
    {
      x: 505,
      y: 266,
    },
  );
  home.BoxBtn = dailyBox(root);

  // Each name serves as node name and as HomeView field; `as const` keeps the two literal types
  // that `home[name]` needs.
  for (const name of ['LeftBtn', 'RightBtn'] as const) {
    const arrow = pic(root, name, 'textures/home/arrow', {
      x: name === 'LeftBtn' ? -330 : 330,
      y: 40,
      w: 128,
      h: 128,
    });
    arrow.node.addComponent(ColorButton);
    home[name] = arrow.node;
  }

  // The row starts empty. Four items of 196 with three gaps of 4 take 796, which just fits the
  // width of 800; a wider item or gap would not.
  const items = node(root, 'UpgradeLayout', { x: -120, y: ROW_Y, w: 800, h: 156 }).addComponent(Layout);
  items.spacing = 4;
  home.UpgradeLayout = items;

  const play = node(root, 'PlayBtn', { x: 420, y: ROW_Y, w: 250, h: 104 });
  sliced(play, 'textures/ui/button_green');
  pic(play, 'icon', 'textures/ui/icon_play', { x: -72, y: 5, w: 58, h: 58 });
  text(play, 'title', 'PLAY', 50, { x: 24, y: 2, w: 150, h: 60 });
  play.addComponent(ColorButton);
  home.PlayBtn = play;

  // Takes exactly the place and size of PlayBtn, as the row shows either Play or Unlock.
  const unlock = node(root, 'UnlockBtn', { x: 420, y: ROW_Y, w: 250, h: 104 });
  sliced(unlock, 'textures/home/button_orange');
  // The leading "a" is the ad symbol of the number font, as in UpgradeView's AD_CAPTION.
  addNumberLabel(node(unlock, 'count', { y: -16, w: 220, h: 40 }), 38, HorizontalAlign.CENTER, 'a0/1');
  text(unlock, 'title', 'UNLOCK', 30, { y: 26, w: 220, h: 34 });
  unlock.addComponent(ColorButton);
  home.UnlockBtn = unlock;

  // Added after all the buttons, so that it lies over them as the root's last child. A node added
  // to the root later would come after the shield.
  const shield = node(root, 'RewardShield', { w: 1400, h: 640 });
  shield.addComponent(BlockInputEvents);
  shield.addComponent(ScreenCover).cover(1400, 640);
  home.RewardShield = shield;
  return root;
}

/**
 * Hands over the builder without running it. A picture newly used in buildHomeView also belongs in
 * HOME_TEXTURES, the list registered with it.
 */
export function registerHomeView(registry: PrefabRegistry = prefabs): void {
  registry.register(HOME_VIEW_PREFAB, buildHomeView, { textures: HOME_TEXTURES });
}
