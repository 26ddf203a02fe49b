import { type PrefabRegistry, prefabs } from '../../../engine/prefab/Prefab';
import { Sprite } from '../../../engine/render/Sprite';
import { Widget } from '../../../engine/render/Widget';
import { Node } from '../../../engine/scene/Node';
import { bindTexture } from '../../play/prefabs/bindTexture';

export const HOME_VIEW_PREFAB = 'view/Home';

/** A plain home view (the title over the hills) that stands in until the garage screen is registered. */
export function buildPlaceholderHome(): Node {
  const root = new Node({ name: 'Home', width: 1136, height: 640, group: 'UI' });
  root.addComponent(Widget).alignFullScreen();
  const bg = new Node({ name: 'bg', width: 1400, height: 640, parent: root });
  bindTexture(bg.addComponent(Sprite), 'textures/loading/bg');
  const title = new Node({ name: 'title', y: 120, width: 360, height: 240, parent: root });
  bindTexture(title.addComponent(Sprite), 'textures/loading/title');
  return root;
}

/** Registers the stand-in unless a real home view is registered already. */
export function registerPlaceholderHome(registry: PrefabRegistry = prefabs): void {
  if (!registry.has(HOME_VIEW_PREFAB)) registry.register(HOME_VIEW_PREFAB, buildPlaceholderHome);
}
