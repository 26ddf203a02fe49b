import type { Node } from '../../engine/scene/Node';
import { coinStage } from './ScreenPorts';

/** How far right of a balance label's centre the coins land. */
const COIN_TARGET_OFFSET_X = 26;

/**
 * Flies the amount from the centre of the screen onto the label through the
 * stage's coin burst: `step` receives each part as it lands, `done` runs
 * once after the last. Without a stage the amount lands at once.
 */
export function flyCoinsTo(
  label: Node,
  amount: number,
  step: (part: number) => void,
  done: () => void,
): void {
  const stage = coinStage();
  const layer = stage?.ui_layer;
  const parent = label.parent;
  if (!stage || !layer || !parent) {
    step(amount);
    done();
    return;
  }
  const world = parent.convertToWorldSpaceAR({ x: label.x + COIN_TARGET_OFFSET_X, y: label.y });
  stage.FlyMoney(amount, layer.convertToNodeSpaceAR(world), step, done);
}
