import { Node } from '../../../engine/scene/Node';
import { setNodeIndex } from '../../core/NodeIndex';
import {
  MARKER_BASE_PICTURES,
  MARKER_GLOW_PICTURES,
  MARKER_PASSED_PICTURES,
  pictures,
} from '../../ui/prefabs/extrasPictures';
import { labelChild, spriteChild } from '../../ui/prefabs/layoutParts';
import { type MarkerLine, type MarkerNode, ProgressView } from '../ProgressView';

/** Every picture a marker draws. */
export const MARKER_TEXTURES: readonly string[] = [
  ...MARKER_BASE_PICTURES,
  ...MARKER_GLOW_PICTURES,
  ...MARKER_PASSED_PICTURES,
];

/**
 * A marker for position `position` of a line: its number (child 0), the
 * base pictures, the highlight ring round it (hidden until it is current)
 * and the passed mark (hidden until passed).
 */
export function buildProgressMarker(
  position: number,
  markerKind: number,
  type: number,
  line: MarkerLine,
): Node {
  const root = new Node({ name: `marker${position}`, width: 96, height: 96 }) as MarkerNode;
  labelChild(root, 'number', String(position), { y: -66, size: 28 });
  spriteChild(root, 'base', null, { width: 64, height: 64 });
  spriteChild(root, 'highlight', null, { width: 96, height: 96 }).node.active = false;
  spriteChild(root, 'passed', null, { x: 22, y: 22, width: 44, height: 44 }).node.active = false;
  root.markerKind = markerKind;
  root.type = type;
  setNodeIndex(root, position);
  root.userData = line;
  const marker = root.addComponent(ProgressView);
  marker.baseFrames = pictures(MARKER_BASE_PICTURES);
  marker.highlightFrames = pictures(MARKER_GLOW_PICTURES);
  marker.progressSpriteFrame3 = pictures(MARKER_PASSED_PICTURES);
  return root;
}
