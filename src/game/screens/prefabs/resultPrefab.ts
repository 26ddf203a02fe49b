/*
 * Builds the level-complete screen and hands its buttons and number labels to ResultView. The
 * contents hang on the panel node and use its coordinates, while the balance plate hangs on the
 * root.
 */
import type { Node } from '../../../engine/scene/Node';
import { ResultView } from '../ResultView';
import { padToTouch } from '../TouchTarget';
import {
  ART,
  amountNode,
  artList,
  balancePlate,
  button,
  closeButton,
  PAYOUT_PANEL,
  panelScreen,
  pictureNode,
  ribbon,
  textNode,
} from './screenParts';

export const RESULT_PREFAB = 'view/Result';

export const RESULT_ART = artList(
  ART.panel,
  ART.ribbonGold,
  ART.rays,
  ART.sparkle,
  ART.plate,
  ART.buttonGreen,
  ART.buttonBlue,
  ART.buttonClose,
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
  const { root, panel: overview } = panelScreen('Result', PAYOUT_PANEL);
  pictureNode(overview, 'rays', ART.rays, 0, 50, 260, 260).opacity = 110;
  ribbon(overview, ART.ribbonGold, 'Level complete!', 0, 205);
  textNode(overview, 'wonTitle', 'You earned', 0, 125, { size: 30 });
  pictureNode(overview, 'sparkle1', ART.sparkle, 200, 95, 40, 40);
  pictureNode(overview, 'sparkle2', ART.sparkle, -200, 100, 28, 28);
  const amount = amountNode(overview, 'AddGoldLabel', 0, 50, 72, 360);
  const next = button(overview, 'NextBtn', {
    x: -135,
    y: -90,
    w: 230,
    h: 92,
    face: 'blue',
    caption: 'Next',
    icon: ART.next,
  });
  // With both icon and tag the caption stays almost centred: the icon is 92 * 0.55 = 50.6 wide and
  // pushes it right by 22.77, the tag pulls it left by 22.
  const claim = button(overview, 'ClaimBtn', {
    x: 135,
    y: -90,
    w: 250,
    h: 92,
    caption: 'Claim',
    icon: ART.ad,
    tag: 'x5',
  });
  // At y -178 and 62 high its lower edge is at -209, just inside the 430-high panel picture, which
  // ends at -215.
  const share = button(overview, 'ShareBtn', {
    x: 0,
    y: -178,
    w: 190,
    h: 62,
    face: 'blue',
    caption: 'Share',
    icon: ART.share,
  });
  padToTouch(share);
  const close = padToTouch(closeButton(overview, 'CloseBtn', 282, 197, 80));
  const view = root.addComponent(ResultView);
  view.NextBtn = next;
  view.ClaimBtn = claim;
  view.ShareBtn = share;
  view.CloseBtn = close;
  view.AddGoldLabel = amount;
  // Added to the root, so its position ignores the panel's offset of -20.
  view.GoldLabel = balancePlate(root);
  return root;
}
