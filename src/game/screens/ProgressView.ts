import { Sprite } from '../../engine/render/Sprite';
import type { TextureLike } from '../../engine/render/TextureLike';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { nodeIndex } from '../core/NodeIndex';

/** What a marker reads of the object its node carries as user data. */
export interface MarkerLine {
  /** The position number of the current marker. */
  currentMarker: number;
}

/** What whoever creates a marker sets on its node (and its position number as `index`, see NodeIndex). */
export type MarkerNode = Node & { markerKind?: number; type?: number };

/** Children of a marker, by place: 1 the base picture, 2 the highlight, 3 the passed mark. */
const BASE = 1;
const HIGHLIGHT = 2;
const PASSED = 3;

/**
 * A marker on a progress line: its pictures follow its kind and type, its
 * highlight shows when it is the current marker, and it can take a passed
 * look.
 */
export class ProgressView extends Component {
  static override componentName = 'ProgressView';

  /** Base pictures by marker kind. */
  baseFrames: TextureLike[] = [];
  /** Highlight pictures by marker kind. */
  highlightFrames: TextureLike[] = [];
  /** Passed marks by type. */
  progressSpriteFrame3: TextureLike[] = [];
  GameView: MarkerLine | null = null;

  override onLoad(): void {
    this.initMarker();
  }

  initMarker(): void {
    const node = this.node as MarkerNode;
    this.GameView = (node.userData as MarkerLine | null) ?? null;
    const kind = (node.markerKind ?? 1) - 1;
    const type = (node.type ?? 1) - 1;
    this.show(BASE, this.baseFrames[kind]);
    this.show(HIGHLIGHT, this.highlightFrames[kind]);
    this.show(PASSED, this.progressSpriteFrame3[type]);
    const current = this.GameView?.currentMarker;
    const highlight = this.child(HIGHLIGHT);
    if (highlight && current !== undefined && current === nodeIndex(node)) highlight.active = true;
  }

  /** Passed: the highlight gives way to the passed mark. Not passed: the highlight shows again. */
  setMarkerPassed(passed: boolean): void {
    const highlight = this.child(HIGHLIGHT);
    if (passed) {
      if (highlight) highlight.active = false;
      const mark = this.child(PASSED);
      if (mark) mark.active = true;
    } else if (highlight) highlight.active = true;
  }

  private child(place: number): Node | null {
    return this.node.children[place] ?? null;
  }

  private show(place: number, frame: TextureLike | undefined): void {
    const sprite = this.child(place)?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame ?? null;
  }
}
