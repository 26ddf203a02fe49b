import type { Node } from '../../../engine/scene/Node';
import { HelpView } from '../HelpView';
import { ART, artList, button, GOLD, panelScreen, pictureNode, ribbon, textNode } from './screenParts';

export const HELP_PREFAB = 'view/HelpView';

export const HELP_ART = artList(
  ART.panel,
  ART.ribbonBlue,
  ART.pedalUp,
  ART.gasBadge,
  ART.brakeBadge,
  ART.helpFlip,
  ART.helpHand,
  ART.fuel,
  ART.buttonGreen,
);

function pedal(card: Node, name: string, badge: string, x: number, caption: string): Node {
  const p = pictureNode(card, name, ART.pedalUp, x, 10, 105, 133);
  pictureNode(p, 'badge', badge, 0, 8, 52, 52);
  textNode(card, `${name}Text`, caption, x, -90, { size: 26 });
  return p;
}

/**
 * "HelpView": the backdrop "bg" (fades to 160, takes every touch) and the
 * card `HelpBg` showing how to drive: brake and gas pedals (or the keys),
 * the flip warning and the fuel, with the close button "Got it!".
 */
export function buildHelp(): Node {
  const { root, panel: card } = panelScreen(
    'HelpView',
    { name: 'HelpBg', x: 0, y: 10, w: 820, h: 480 },
    { shade: ART.shadeHelp, fades: false },
  );
  ribbon(card, ART.ribbonBlue, 'How to drive', 0, 225, 460);
  pedal(card, 'brake', ART.brakeBadge, -300, 'Brake / back');
  pedal(card, 'gas', ART.gasBadge, 300, 'Gas');
  pictureNode(card, 'hand', ART.helpHand, 345, -20, 72, 88).angle = 15;
  pictureNode(card, 'flip', ART.helpFlip, 0, 40, 234, 180);
  textNode(card, 'flipText', "Don't flip over!", 0, -72, { size: 30, fill: GOLD });
  pictureNode(card, 'fuel', ART.fuel, -100, -110, 40, 40);
  textNode(card, 'fuelText', 'Mind the fuel', 10, -110, { size: 26 });
  textNode(card, 'keysText', 'Keys: D or \u2192 gas, A or \u2190 brake', 0, -146, { size: 22 });
  const close = button(card, 'CloseBtn', { x: 0, y: -208, w: 220, h: 76, caption: 'Got it!' });
  const view = root.addComponent(HelpView);
  view.HelpBg = card;
  view.CloseBtn = close;
  return root;
}
