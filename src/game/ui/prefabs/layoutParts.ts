import { type Color, color } from '../../../engine/core/math';
import { Label } from '../../../engine/render/Label';
import { Sprite, SpriteType } from '../../../engine/render/Sprite';
import { Node } from '../../../engine/scene/Node';
import { bindTexture } from './bindTexture';

export interface Box {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

export const WHITE = color(255, 255, 255, 255);
export const GOLD = color(255, 201, 40, 255);
const OUTLINE = color(45, 36, 51, 255);

/** A node (a child of the parent, when given) with a sprite of the picture; sliced with 40 px borders when asked. */
export function spriteChild(
  parent: Node | null,
  name: string,
  path: string | null,
  box: Box,
  sliced = false,
): Sprite {
  const node = new Node({ name, ...box, parent: parent ?? undefined });
  const sprite = node.addComponent(Sprite);
  if (sliced) {
    sprite.type = SpriteType.SLICED;
    sprite.setInsets(40, 40, 40, 40);
  }
  if (path) bindTexture(sprite, path);
  return sprite;
}

/** A child node with a bold outlined label. */
export function labelChild(
  parent: Node,
  name: string,
  text: string,
  box: Box & { size?: number; tint?: Color },
): Label {
  const { size = 32, tint = WHITE, ...place } = box;
  const node = new Node({ name, ...place, parent });
  node.color = tint;
  const label = node.addComponent(Label);
  label.string = text;
  label.fontSize = size;
  label.lineHeight = Math.round(size * 1.2);
  label.bold = true;
  label.outlineColor = OUTLINE;
  label.outlineWidth = 3;
  return label;
}
