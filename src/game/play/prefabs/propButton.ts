import type { Node } from '../../../engine/scene/Node';
import { setNodeIndex } from '../../core/NodeIndex';
import { ColorButton } from '../../ui/ColorButton';
import { PICTURE, pictures, TOOL_PICTURES } from '../../ui/prefabs/extrasPictures';
import { GOLD, labelChild, spriteChild } from '../../ui/prefabs/layoutParts';
import { PROP_ICON, Prop } from '../Prop';

/** Every picture a tool button draws. */
export const PROP_TEXTURES: readonly string[] = [PICTURE.toolButton, PICTURE.ad, ...TOOL_PICTURES];

/** A tool button for the tool index: its icon, "x" and the count, the ad offer and the "+n" of a grant. */
export function buildPropButton(index: number): Node {
  const root = spriteChild(null, `Prop${index}`, PICTURE.toolButton, { width: 120, height: 120 }).node;
  setNodeIndex(root, index);
  const prop = root.addComponent(Prop);
  root.addComponent(ColorButton);
  prop.PropSprite = spriteChild(root, PROP_ICON, null, { y: 6, width: 84, height: 84 });
  prop.PropLabel = labelChild(root, 'PropLabel', 'x0', { x: 26, y: -40, size: 32 });
  prop.PropADBtn = spriteChild(root, 'PropADBtn', PICTURE.ad, { x: 40, y: 40, width: 52, height: 52 }).node;
  prop.PropADBtn.active = false;
  const add = labelChild(root, 'PropAddLabel', '', { y: 90, size: 40, tint: GOLD });
  add.node.opacity = 0;
  prop.PropAddLabel = add;
  prop.PropFrame = pictures(TOOL_PICTURES);
  return root;
}
