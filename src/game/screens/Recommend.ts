import { director } from '../../engine/director/current';
import { NodeEvent, type TouchEvent } from '../../engine/input/TouchEvent';
import { SizeMode, Sprite } from '../../engine/render/Sprite';
import type { TextureLike } from '../../engine/render/TextureLike';
import { Component } from '../../engine/scene/Component';
import { Node } from '../../engine/scene/Node';
import { Tween, tween } from '../../engine/tween/Tween';
import { CommonUtils } from '../core/CommonUtils';
import { nodeIndex, setNodeIndex } from '../core/NodeIndex';
import type { RandomDrawSource } from '../core/RandomDrawSource';
import { type PromotedGame, promotedGames } from '../platform/PromotedGames';
import { ColorButton } from '../ui/ColorButton';

/** Side of a strip icon. */
export const ICON_SIZE = 70;
/** Seconds an icon rests between two wobbles. */
const WOBBLE_REST = 2;

/** The engine's random source (seeded in tests) as draws for the shuffle. */
const engineDraws: RandomDrawSource = {
  next01: () => director.random(),
  nextInt: (min, max) => Math.floor(director.random() * (max - min)) + min,
};

/**
 * The cross-promotion strip: one wobbling icon per promoted game, in a
 * fresh order each time; a tap switches the player to that game through
 * the platform layer. On the platform kind the layer names, it stays empty.
 */
export class Recommend extends Component {
  static override componentName = 'Recommend';

  /** Icon k belongs to entry k of `recomendID`. */
  recommendSpriteFrame: TextureLike[] = [];
  /** The container of the icons; its own layout places them. */
  recommendView: Node | null = null;
  recomendID: readonly Pick<PromotedGame, 'name' | 'id'>[] = promotedGames();
  /** Entry p names the game shown at display position p. */
  displayOrder: number[] = [];
  /** The icon nodes by display position. */
  recommendNode: Node[] = [];

  override onLoad(): void {
    const box = this.recommendView;
    for (const child of [...(box?.children ?? [])]) {
      child.removeFromParent();
      child.destroy();
    }
    this.displayOrder = this.recomendID.map((_, i) => i);
    if (globalThis.FBSDK?.isPlatformKindMatch?.()) return;
    CommonUtils.shuffleRange(this.displayOrder, engineDraws);
    this.recommendNode = this.displayOrder.map((entry, p) => {
      const icon = new Node({ name: `recommend${p}` });
      const sprite = icon.addComponent(Sprite);
      sprite.sizeMode = SizeMode.CUSTOM;
      sprite.spriteFrame = this.recommendSpriteFrame[entry] ?? null;
      icon.addComponent(ColorButton);
      setNodeIndex(icon, p);
      icon.setContentSize(ICON_SIZE, ICON_SIZE);
      box?.addChild(icon);
      wobble(icon);
      return icon;
    });
    this.addEvent();
  }

  addEvent(): void {
    for (const n of this.recommendNode) n.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
  }

  offEvent(): void {
    for (const n of this.recommendNode) {
      Tween.stopAllByTarget(n);
      n.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    }
  }

  /** The game at the tapped icon's display position. */
  gameAt(position: number): Pick<PromotedGame, 'name' | 'id'> | undefined {
    return this.recomendID[this.displayOrder[position] ?? -1];
  }

  async onTouchEnd(event: TouchEvent): Promise<void> {
    const game = this.gameAt(nodeIndex(event.currentTarget));
    const sdk = globalThis.FBSDK;
    if (!game || !sdk?.switchToGame) return;
    try {
      await sdk.switchToGame(game.id);
    } catch {
      // the platform layer reports its own failures; the strip shows nothing
    }
  }

  override onDisable(): void {
    this.offEvent();
  }
}

/** Still for two seconds, then six swings of 6 degrees and back to level: 3.2 s, for ever. */
function wobble(node: Node): void {
  tween(node)
    .delay(WOBBLE_REST)
    .to(0.1, { angle: -6 })
    .to(0.2, { angle: 6 })
    .to(0.2, { angle: -6 })
    .to(0.2, { angle: 6 })
    .to(0.2, { angle: -6 })
    .to(0.2, { angle: 6 })
    .to(0.1, { angle: 0 })
    .union()
    .repeatForever()
    .start();
}
