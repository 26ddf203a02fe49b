import type { Node } from '../../../engine/scene/Node';
import { ResultView } from '../ResultView';
import {
  ART,
  artList,
  backdrop,
  balancePlate,
  button,
  closeButton,
  GOLD,
  picture,
  pictureNode,
  ribbon,
  roundButton,
  textNode,
  uiNode,
  viewRoot,
} from './screenParts';

export const RESULT_PREFAB = 'view/Result';

export const RESULT_ART = artList(
  ART.panel,
  ART.ribbonGold,
  ART.rays,
  ART.sparkle,
  ART.coin,
  ART.plate,
  ART.buttonGreen,
  ART.buttonBlue,
  ART.buttonClose,
  ART.roundBlue,
  ART.ad,
  ART.next,
  ART.share,
);

/**
 * "Result": a dark backdrop, the balance plate at the top right, and the
 * panel "overview" with its ribbon, the amount won over sun rays, Next,
 * Claim (ad, x5), Share and Close.
 */
export function buildResult(): Node {
  const root = viewRoot('Result');
  backdrop(root, 170);
  const overview = uiNode('overview', root, 0, -10, 600, 440);
  pictureNode(overview, 'rays', ART.rays, 0, 40, 460, 460).opacity = 200;
  const panel = uiNode('panel', overview, 0, 0, 600, 400);
  picture(panel, ART.panel, 40);
  ribbon(overview, ART.ribbonGold, 'Level complete!', 0, 190);
  textNode(overview, 'wonTitle', 'You earned', 0, 110, { size: 30 });
  pictureNode(overview, 'coin', ART.coin, -150, 40, 84, 84);
  pictureNode(overview, 'sparkle1', ART.sparkle, 190, 90, 40, 40);
  pictureNode(overview, 'sparkle2', ART.sparkle, -200, 100, 28, 28);
  const amount = textNode(overview, 'AddGoldLabel', 'g+0', 30, 40, { size: 64, fill: GOLD, outline: 5 });
  const next = button(overview, 'NextBtn', {
    x: -135,
    y: -95,
    w: 230,
    h: 92,
    face: 'blue',
    caption: 'Next',
    icon: ART.next,
  });
  const claim = button(overview, 'ClaimBtn', {
    x: 135,
    y: -95,
    w: 250,
    h: 92,
    caption: 'Claim',
    icon: ART.ad,
    tag: 'x5',
  });
  const share = roundButton(overview, 'ShareBtn', ART.share, -230, -205, 84);
  textNode(share, 'caption', 'Share', 0, -54, { size: 24 });
  const close = closeButton(overview, 'CloseBtn', 282, 182, 80);
  const view = root.addComponent(ResultView);
  view.NextBtn = next;
  view.ClaimBtn = claim;
  view.ShareBtn = share;
  view.CloseBtn = close;
  view.AddGoldLabel = amount;
  view.GoldLabel = balancePlate(root);
  return root;
}
