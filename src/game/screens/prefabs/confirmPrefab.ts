/*
 * Builds the ad offer from the shared screen parts. Pictures and buttons go on the panel, while
 * ConfirmView sits on the root and receives the two buttons as fields.
 */
import type { Node } from '../../../engine/scene/Node';
import { ConfirmView } from '../ConfirmView';
import { ART, artList, button, closeButton, panelScreen, pictureNode, ribbon, textNode } from './screenParts';

export const CONFIRM_PREFAB = 'Prefab/game/Confirm';

export const CONFIRM_ART = artList(ART.panel, ART.ribbonBlue, ART.ad, ART.buttonGreen, ART.buttonClose);

/** "Confirm": the offer of a rewarded ad, with the watch button `adBtn` and the close button `closeBtn`. */
export function buildConfirm(): Node {
  const { root, panel } = panelScreen('Confirm', { name: 'panel', x: 0, y: 0, w: 520, h: 330 });
  ribbon(panel, ART.ribbonBlue, 'Free reward', 0, 160, 420);
  pictureNode(panel, 'adIcon', ART.ad, 0, 50, 110, 110);
  textNode(panel, 'text', 'Watch a short video for your reward?', 0, -30, { size: 26 });
  const ad = button(panel, 'adBtn', { x: 0, y: -105, w: 240, h: 88, caption: 'Watch', icon: ART.ad });
  // The panel's corner is at (260, 165), half of 520 x 330, so the 80-wide button at (240, 150)
  // overlaps it.
  const close = closeButton(panel, 'closeBtn', 240, 150, 80);
  const view = root.addComponent(ConfirmView);
  view.adBtn = ad;
  view.closeBtn = close;
  return root;
}
