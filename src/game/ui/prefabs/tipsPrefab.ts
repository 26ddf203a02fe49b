import { color } from '../../../engine/core/math';
import { type PrefabRegistry, prefabs } from '../../../engine/prefab/Prefab';
import { Label, Overflow } from '../../../engine/render/Label';
import { Sprite, SpriteType } from '../../../engine/render/Sprite';
import { Node } from '../../../engine/scene/Node';
import { Tips } from '../Tips';
import { bindTexture } from './bindTexture';

/** Resource path of the toast prefab. */
export const TIPS_PREFAB = 'Tips';
const TOAST_BACKDROP = 'textures/stage/toast_bg';

/** "Toast" (380 x 80, `Tips`) with a half-transparent black "bg" and a white "Label". */
function buildTips(): Node {
  const root = new Node({ name: 'Toast', width: 380, height: 80, group: 'UI' });
  const bg = new Node({ name: 'bg', width: 380, height: 80, opacity: 128, parent: root });
  bg.color = color(0, 0, 0, 255);
  const sprite = bg.addComponent(Sprite);
  sprite.type = SpriteType.SLICED;
  sprite.setInsets(26, 26, 26, 26);
  bindTexture(sprite, TOAST_BACKDROP);
  const labelNode = new Node({ name: 'Label', width: 370, height: 50.4, parent: root });
  const label = labelNode.addComponent(Label);
  label.string = 'No ADS';
  label.fontSize = 30;
  label.bold = true;
  label.lineHeight = 36;
  label.overflow = Overflow.RESIZE_HEIGHT;
  // A dark rim keeps the text readable over busy screens under the half-transparent box.
  label.outlineColor = color(20, 16, 28, 255);
  label.outlineWidth = 3;
  root.addComponent(Tips).content = label;
  return root;
}

export function registerTipsPrefab(registry: PrefabRegistry = prefabs): void {
  registry.register(TIPS_PREFAB, buildTips);
}
