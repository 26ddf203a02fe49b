/*
 * Builds a horizontal strip sized from the number of promo pictures and registers it with the
 * textures it draws. The builder hands the icon row and the picture list to the Recommend
 * component and adds no icons itself.
 */
import { type PrefabRegistry, prefabs } from '../../../engine/prefab/Prefab';
import { Layout } from '../../../engine/render/Layout';
import { Node } from '../../../engine/scene/Node';
import { PICTURE, PROMO_PICTURES, pictures, RECOMMEND_TEXTURES } from '../../ui/prefabs/extrasPictures';
import { spriteChild } from '../../ui/prefabs/layoutParts';
import { ICON_SIZE, Recommend } from '../Recommend';

export const RECOMMEND_VIEW_PREFAB = 'view/recommend';
/** Gap between two strip icons. */
const ICON_GAP = 16;

/** The strip: a rounded band whose container lines the icons up in one row. */
export function buildRecommend(): Node {
  const count = PROMO_PICTURES.length;
  // The icons, a gap between each neighbouring pair, and 48 for the ends: three icons give 3 *
  // ICON_SIZE + 32 + 48. The row below takes the 48 off again, leaving 24 free on each side.
  const width = count * ICON_SIZE + (count - 1) * ICON_GAP + 48;
  const root = new Node({ name: 'recommend', width, height: 110, group: 'UI' });
  spriteChild(root, 'bg', PICTURE.panel, { width, height: 110 }, true).node.opacity = 220;
  const row = new Node({ name: 'recommendView', width: width - 48, height: ICON_SIZE, parent: root });
  row.addComponent(Layout).spacing = ICON_GAP;
  const strip = root.addComponent(Recommend);
  strip.recommendView = row;
  strip.recommendSpriteFrame = pictures(PROMO_PICTURES);
  return root;
}

export function registerRecommendPrefab(registry: PrefabRegistry = prefabs): void {
  registry.register(RECOMMEND_VIEW_PREFAB, buildRecommend, { textures: RECOMMEND_TEXTURES });
}
