/*
 * Builds one item of the upgrade list and registers it under the key that HomeView exports. The
 * builder makes a neutral item: it shows the first kind's pictures and has empty labels, while
 * UpgradeView receives the full icon and title lists. UpgradeView.init later picks the kind, fills
 * the texts and finds the lock, grey icon and price plate by their node names, so those names must
 * stay direct children of the root.
 */
import { type PrefabRegistry, prefabs } from '../../../engine/prefab/Prefab';
import { SizeMode, Sprite } from '../../../engine/render/Sprite';
import { Node } from '../../../engine/scene/Node';
import { App } from '../../core/App';
import { addNumberLabel, NUMBER_FONT_TEXTURES } from '../../ui/NumberFont';
import { UPGRADE_ITEM_PREFAB } from '../HomeView';
import { UPGRADE_KINDS } from '../UpgradeRules';
import { GRAY_ICON_NODE, LOCK_NODE, PRICE_PLATE_NODE, UpgradeView } from '../UpgradeView';

/**
 * Mapped from UPGRADE_KINDS to keep its order, because UpgradeView indexes the pictures by kind: 2
 * gives icon_wheel.
 */
const ICONS = UPGRADE_KINDS.map((k) => `textures/ui/icon_${k.name}`);
const TITLES = UPGRADE_KINDS.map((k) => `textures/home/title_${k.name}`);
/** Every picture of the item. */
const UPGRADE_ITEM_TEXTURES: readonly string[] = [
  'textures/home/item_panel',
  'textures/home/item_lock',
  'textures/home/price_plate',
  'textures/ui/icon_lock',
  ...ICONS,
  ...TITLES,
  ...NUMBER_FONT_TEXTURES,
];

function sprite(
  parent: Node,
  name: string,
  path: string,
  x: number,
  y: number,
  w: number,
  h: number,
): Sprite {
  const node = new Node({ name, x, y, width: w, height: h, parent });
  const s = node.addComponent(Sprite);
  s.spriteFrame = App.resManager.texture(path, w, h);
  return s;
}

/**
 * One upgrade item, 196 x 156: the kind's title along the top, its icon on
 * the left, the level count and the level step on the right, the price
 * plate at the bottom; the grey icon and the padlock cover for a locked car.
 */
export function buildUpgradeItem(): Node {
  const res = App.resManager;
  const root = new Node({ name: 'UpgradeItem', width: 196, height: 156 });
  root.addComponent(Sprite).spriteFrame = res.texture('textures/home/item_panel', 196, 156);
  const view = root.addComponent(UpgradeView);
  view.IconSpriteFrame = ICONS.map((p) => res.texture(p, 96, 96));
  view.TitleSpriteFrame = TITLES.map((p) => res.texture(p));

  const title = sprite(root, 'title', TITLES[0]!, 0, 55, 0, 0);
  // RAW takes the size from the picture itself, so titles of different widths keep their
  // proportions; this is why the title is made with 0 x 0 and then scaled.
  title.sizeMode = SizeMode.RAW;
  title.node.scale = 0.82;
  view.TitleSprite = title;
  view.IconSprite = sprite(root, 'icon', ICONS[0]!, -50, 6, 76, 76);
  const gray = sprite(root, GRAY_ICON_NODE, ICONS[0]!, -50, 6, 76, 76);
  gray.grayscale = true;

  const count = new Node({ name: 'CountLabel', x: 38, y: 22, width: 100, height: 30, parent: root });
  view.CountLabel = addNumberLabel(count, 30);
  const level = new Node({ name: 'LevelLabel', x: 38, y: -10, width: 100, height: 24, parent: root });
  view.LevelLabel = addNumberLabel(level, 22);

  // Made before the price label so the plate lies behind the number.
  sprite(root, PRICE_PLATE_NODE, 'textures/home/price_plate', 0, -54, 164, 44);
  const price = new Node({ name: 'GoldLabel', x: 0, y: -52, width: 150, height: 30, parent: root });
  view.GoldLabel = addNumberLabel(price, 28);

  // As large as the whole item and made last, so it covers everything else on it.
  const lock = sprite(root, LOCK_NODE, 'textures/home/item_lock', 0, 0, 196, 156).node;
  sprite(lock, 'padlock', 'textures/ui/icon_lock', 40, 5, 58, 58);
  // Both lock pictures start hidden; UpgradeView.updateView turns them on together when the car is
  // not unlocked.
  gray.node.active = false;
  lock.active = false;
  return root;
}

export function registerUpgradeItem(registry: PrefabRegistry = prefabs): void {
  registry.register(UPGRADE_ITEM_PREFAB, buildUpgradeItem, { textures: UPGRADE_ITEM_TEXTURES });
}
