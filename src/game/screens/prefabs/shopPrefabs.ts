/*
 * Builds the tool shop and the item card shown in it, as two separate prefabs. Each builder lays
 * out its nodes, then hands the ones that matter at run time to its view component, ShopView or
 * ShopItemView. The shop is built with an empty item row, and the card with placeholder contents,
 * so both depend on those components to be filled.
 */
import { color } from '../../../engine/core/math';
import { BlockInputEvents } from '../../../engine/input/BlockInputEvents';
import { type PrefabRegistry, prefabs } from '../../../engine/prefab/Prefab';
import { Layout } from '../../../engine/render/Layout';
import { Widget } from '../../../engine/render/Widget';
import { Node } from '../../../engine/scene/Node';
import { ColorButton } from '../../ui/ColorButton';
import { PICTURE, pictures, SHOP_TEXTURES, TOOL_PICTURES } from '../../ui/prefabs/extrasPictures';
import { GOLD, labelChild, spriteChild } from '../../ui/prefabs/layoutParts';
import { ITEM_BATCH, ShopItemView } from '../ShopItemView';
import { SHOP_ITEM_PREFAB, ShopView } from '../ShopView';

export const SHOP_VIEW_PREFAB = 'view/Shop';

/**
 * Adds a face of fixed size with press feedback and returns its node, leaving the caller to put
 * the caption or icon on it.
 */
function button(parent: Node, name: string, path: string, y: number): Node {
  const node = spriteChild(parent, name, path, { y, width: 180, height: 80 }, true).node;
  node.addComponent(ColorButton);
  return node;
}

/** One shop item: the tool's picture and batch, its price, and the coin or the ad button. */
export function buildShopItem(): Node {
  const root = spriteChild(null, 'ShopItem', PICTURE.card, { width: 230, height: 300 }).node;
  const item = root.addComponent(ShopItemView);
  item.PropSprite = spriteChild(root, 'PropSprite', null, { y: 58, width: 120, height: 120 });
  // The batch text is fixed when the card is built, from the same constant ShopItemView exports,
  // so the two can't drift apart.
  labelChild(root, 'batch', `x${ITEM_BATCH}`, { x: 62, y: 10, size: 34 });
  spriteChild(root, 'coin', PICTURE.coin, { x: -40, y: -38, width: 40, height: 40 });
  item.PropLabel = labelChild(root, 'PropLabel', '0', { x: 16, y: -38, size: 36, tint: GOLD });
  const gold = button(root, 'GoldBtn', PICTURE.green, -106);
  labelChild(gold, 'text', 'Buy', { y: 4, size: 34 });
  // Sits at the same place and size as the coin button, so the two must not be active together;
  // the card starts with the coin button showing.
  const ad = button(root, 'ADBtn', PICTURE.blue, -106);
  spriteChild(ad, 'icon', PICTURE.ad, { x: -42, y: 4, width: 52, height: 52 });
  labelChild(ad, 'text', 'Free', { x: 20, y: 4, size: 34 });
  ad.active = false;
  item.GoldBtn = gold;
  item.ADBtn = ad;
  item.itemFrames = pictures(TOOL_PICTURES);
  return root;
}

/** The tool shop: a dimmed screen, the panel with its title, the item row, the gift and close buttons. */
export function buildShop(): Node {
  const root = new Node({ name: 'Shop', width: 1136, height: 640, group: 'UI' });
  root.addComponent(Widget).alignFullScreen();
  // Larger than the 1136 x 640 root, so it reaches 132 past each side and 80 past the top and
  // bottom. The opacity is set here and the black tint on the child picture.
  const shade = new Node({ name: 'shade', width: 1400, height: 800, parent: root, opacity: 150 });
  spriteChild(shade, 'fill', PICTURE.panel, { width: 1400, height: 800 }, true).node.color = color(
    0,
    0,
    0,
    255,
  );
  shade.addComponent(BlockInputEvents);
  // A child of the root and not of the shade, which keeps it out from under the shade's opacity of
  // 150.
  const panel = spriteChild(root, 'panel', PICTURE.panel, { y: -10, width: 860, height: 520 }, true).node;
  spriteChild(panel, 'ribbon', PICTURE.ribbon, { y: 250, width: 420, height: 96 });
  labelChild(panel, 'title', 'Tool Shop', { y: 258, size: 40 });
  // Three cards of 230 with two gaps of 24 take 738 of the 780 width; a fourth would need 992.
  const row = new Node({ name: 'ShopItemView', y: 10, width: 780, height: 300, parent: panel });
  row.addComponent(Layout).spacing = 24;
  const gift = spriteChild(panel, 'GiftBtn', PICTURE.green, { y: -200, width: 300, height: 84 }, true).node;
  gift.addComponent(ColorButton);
  spriteChild(gift, 'icon', PICTURE.gift, { x: -96, y: 4, width: 64, height: 64 });
  labelChild(gift, 'text', 'Free gift', { x: 26, y: 4, size: 34 });
  const close = spriteChild(panel, 'CloseBtn', PICTURE.close, { x: 410, y: 240, width: 88, height: 88 }).node;
  close.addComponent(ColorButton);
  const shop = root.addComponent(ShopView);
  shop.CloseBtn = close;
  shop.GiftBtn = gift;
  shop.ShopItemView = row;
  return root;
}

export function registerShopPrefabs(registry: PrefabRegistry = prefabs): void {
  registry.register(SHOP_VIEW_PREFAB, buildShop, { textures: SHOP_TEXTURES });
  // The card is registered under the path ShopView exports and lists the same textures as the
  // shop.
  registry.register(SHOP_ITEM_PREFAB, buildShopItem, { textures: SHOP_TEXTURES });
}
