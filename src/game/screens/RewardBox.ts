import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { type Tween, tween } from '../../engine/tween/Tween';
import { spinForever } from './ScreenTweens';

/** Seconds of the box's arrival. */
const BOX_INTRO_SECONDS = 1.2;

/**
 * The daily reward box's animation: an arrival (the box drops in, bounces
 * and its lid hops open a little) that reports its completion once, then a
 * loop (the rays turn, the box breathes, the lid wobbles) until the node
 * goes. Children used: "rays", "box", "lid".
 */
export class RewardBox extends Component {
  static override componentName = 'RewardBox';

  private running: Tween[] = [];
  /** Which animation plays: none yet, the arrival, or the loop. */
  phase: 'idle' | 'intro' | 'loop' = 'idle';

  private part(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private stopAll(): void {
    for (const t of this.running) t.stop();
    this.running = [];
  }

  /** Plays the arrival; `onComplete` runs once when it has finished. */
  play(onComplete?: () => void): void {
    this.stopAll();
    this.phase = 'intro';
    const box = this.part('box');
    const lid = this.part('lid');
    const rays = this.part('rays');
    if (rays) {
      rays.opacity = 0;
      rays.setScale(0.4, 0.4);
      this.running.push(
        tween(rays).delay(0.6).to(0.4, { opacity: 255, scaleX: 1, scaleY: 1 }, { easing: 'backOut' }).start(),
      );
    }
    const lidY = lid?.y ?? 0;
    for (const n of [box, lid]) {
      if (!n) continue;
      const y0 = n.y;
      n.y = y0 + 420;
      this.running.push(
        tween(n)
          .to(0.45, { y: y0 }, { easing: 'quadIn' })
          .to(0.1, { scaleX: 1.15, scaleY: 0.85 })
          .to(0.15, { scaleX: 0.95, scaleY: 1.05 })
          .to(0.1, { scaleX: 1, scaleY: 1 })
          .start(),
      );
    }
    if (lid) {
      this.running.push(
        tween(lid)
          .delay(0.85)
          .to(0.15, { y: lidY + 30, angle: 12 }, { easing: 'quadOut' })
          .to(0.2, { y: lidY, angle: 0 }, { easing: 'bounceOut' })
          .start(),
      );
    }
    let reported = false;
    this.scheduleOnce(() => {
      if (reported) return;
      reported = true;
      onComplete?.();
    }, BOX_INTRO_SECONDS);
  }

  /** Loops the box's idle motion until the node goes. */
  loop(): void {
    this.stopAll();
    this.phase = 'loop';
    const rays = this.part('rays');
    const box = this.part('box');
    const lid = this.part('lid');
    if (rays) {
      rays.opacity = 255;
      rays.setScale(1, 1);
      const spin = spinForever(rays, 6);
      if (spin) this.running.push(spin);
    }
    for (const n of [box, lid]) {
      if (!n) continue;
      n.setScale(1, 1);
      this.running.push(
        tween(n)
          .to(0.6, { scaleX: 1.04, scaleY: 1.04 }, { easing: 'sineInOut' })
          .to(0.6, { scaleX: 1, scaleY: 1 }, { easing: 'sineInOut' })
          .repeatForever()
          .start(),
      );
    }
    if (lid) {
      lid.angle = 0;
      this.running.push(
        tween(lid)
          .delay(0.8)
          .to(0.08, { angle: 6 })
          .to(0.16, { angle: -6 })
          .to(0.08, { angle: 0 })
          .repeatForever()
          .start(),
      );
    }
  }

  override onDestroy(): void {
    this.stopAll();
  }
}
