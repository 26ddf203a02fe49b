import type { Node } from '../../../engine/scene/Node';
import { RewardBox } from '../RewardBox';
import { RewardView } from '../RewardView';
import {
  ART,
  amountNode,
  artList,
  balancePlate,
  button,
  picture,
  pictureNode,
  ribbon,
  screenRoot,
  uiNode,
} from './screenParts';

export const REWARD_PREFAB = 'view/Reward';

export const REWARD_ART = artList(
  ART.panel,
  ART.ribbonBlue,
  ART.rays,
  ART.boxBody,
  ART.boxLid,
  ART.sparkle,
  ART.plate,
  ART.buttonGreen,
  ART.buttonBlue,
  ART.ad,
);

/**
 * "Reward": the daily box over turning rays, the balance plate, the offer
 * and, once revealed, Claim (ad, x5) and Collect (the offer once).
 */
export function buildReward(): Node {
  const root = screenRoot('Reward');
  ribbon(root, ART.ribbonBlue, 'Daily reward', 0, 238);
  const boxNode = uiNode('boxNode', root, 0, 40, 300, 260);
  pictureNode(boxNode, 'rays', ART.rays, 0, 0, 380, 380).opacity = 150;
  pictureNode(boxNode, 'box', ART.boxBody, 0, -40, 220, 160);
  pictureNode(boxNode, 'lid', ART.boxLid, 0, 52, 244, 116);
  boxNode.addComponent(RewardBox);
  pictureNode(root, 'sparkle1', ART.sparkle, -190, 120, 40, 40);
  pictureNode(root, 'sparkle2', ART.sparkle, 200, 60, 30, 30);
  // The offer and the two choices sit on a panel of their own, clear of the garage below.
  const offerPanel = uiNode('offerPanel', root, 0, -188, 660, 196);
  picture(offerPanel, ART.panel, 40);
  const amount = amountNode(root, 'AddGoldLabel', 0, -135, 66, 360);
  const claim = button(root, 'ClaimBtn', {
    x: 140,
    y: -225,
    w: 260,
    h: 92,
    caption: 'Claim',
    icon: ART.ad,
    tag: 'x5',
  });
  const no = button(root, 'noBtn', { x: -150, y: -225, w: 240, h: 84, face: 'blue', caption: 'Collect' });
  const view = root.addComponent(RewardView);
  view.boxNode = boxNode;
  view.AddGoldLabel = amount;
  view.ClaimBtn = claim;
  view.noBtn = no;
  // Over the garage's own balance, which it stands in for while the coins fly.
  view.GoldLabel = balancePlate(root, -430, 268);
  return root;
}
