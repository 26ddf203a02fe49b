/*
 * Builds the end-of-run screen from the shared screen parts. The run's coins and the three buttons
 * go on the panel, the balance plate on the root beside it, and FailedView on the root gets
 * references to the buttons and both labels.
 */
import type { Node } from '../../../engine/scene/Node';
import { FailedView } from '../FailedView';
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

export const FAIL_PREFAB = 'view/Fail';

/**
 * Lists the art of the parts used below, the shared panel and plate included; a new picture in
 * buildFail belongs here too.
 */
export const FAIL_ART = artList(
  ART.panel,
  ART.ribbonRed,
  ART.plate,
  ART.buttonGreen,
  ART.buttonBlue,
  ART.buttonClose,
  ART.ad,
  ART.revive,
  ART.restart,
);

/**
 * "Fail": a dark backdrop, the balance plate, and the panel "overview" with
 * its ribbon, the coins of the run, Revive (after an ad), Retry and Close.
 */
export function buildFail(): Node {
  const { root, panel: overview } = panelScreen('Fail', PAYOUT_PANEL);
  ribbon(overview, ART.ribbonRed, 'Run over!', 0, 205);
  textNode(overview, 'coinsTitle', 'Coins this run', 0, 125, { size: 30 });
  const amount = amountNode(overview, 'AddGoldLabel', 0, 55, 66, 360);
  // Revive spans x 10 to 260 and Retry -250 to -20, which leaves a gap of 30 between them.
  const revive = button(overview, 'ReviveBtn', {
    x: 135,
    y: -65,
    w: 250,
    h: 92,
    caption: 'Revive',
    icon: ART.ad,
  });
  // A child of the button, so it moves with it; (96, 40) lies near the top right corner at (125,
  // 46).
  pictureNode(revive, 'heart', ART.revive, 96, 40, 48, 48);
  textNode(overview, 'reviveHint', 'Revive: go on from here with a full tank', 0, -150, { size: 24 });
  const retry = button(overview, 'reTryBtn', {
    x: -135,
    y: -65,
    w: 230,
    h: 92,
    face: 'blue',
    caption: 'Retry',
    icon: ART.restart,
  });
  const close = closeButton(overview, 'CloseBtn', 282, 197, 80);
  const view = root.addComponent(FailedView);
  view.ReviveBtn = revive;
  view.reTryBtn = retry;
  view.CloseBtn = close;
  view.AddGoldLabel = amount;
  view.GoldLabel = balancePlate(root);
  return root;
}
