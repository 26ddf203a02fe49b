import type { Node } from '../../../engine/scene/Node';
import { PauseView } from '../PauseView';
import { padToTouch } from '../TouchTarget';
import { ART, artList, button, closeButton, panelScreen, roundButton, textNode, uiNode } from './screenParts';

export const PAUSE_PREFAB = 'view/Pause';

export const PAUSE_ART = artList(
  ART.panel,
  ART.roundBlue,
  ART.soundOn,
  ART.soundOff,
  ART.restart,
  ART.home,
  ART.buttonGreen,
  ART.play,
  ART.buttonClose,
);

/**
 * "Pause": the backdrop "bg" (black at 200, takes every touch) and the panel
 * "pausebg" (390 x 370 at (0, 50)) with "pausetitle", the sound buttons
 * "soundbtn1" (off) and "soundbtn2" (on) in one place, "restartbtn",
 * "homebtn", "continuebtn" (scaled to 0.8) and the corner close "overclose".
 */
export function buildPause(): Node {
  const { root, panel } = panelScreen(
    'Pause',
    { name: 'pausebg', x: 0, y: 50, w: 390, h: 370 },
    { shade: ART.shadePause },
  );
  const title = uiNode('pausetitle', panel, 0, 135, 118, 36);
  textNode(title, 'text', 'Paused', 0, 0, { size: 40, outline: 4 });
  const soundOff = roundButton(panel, 'soundbtn1', ART.soundOff, -110, 20, 90);
  const soundOn = roundButton(panel, 'soundbtn2', ART.soundOn, -110, 20, 90);
  const restart = roundButton(panel, 'restartbtn', ART.restart, 0, 20, 90);
  const home = roundButton(panel, 'homebtn', ART.home, 110, 20, 90);
  home.width = 89;
  const cont = button(panel, 'continuebtn', {
    x: 0,
    y: -100,
    w: 200,
    h: 70,
    caption: 'Continue',
    icon: ART.play,
  });
  cont.setScale(0.8, 0.8);
  padToTouch(cont);
  // The corner close keeps its small picture and takes touches around it.
  const close = padToTouch(closeButton(panel, 'overclose', 150, 135, 43));
  const view = root.addComponent(PauseView);
  view.SoundBtn1 = soundOff;
  view.SoundBtn2 = soundOn;
  view.HomeBtn = home;
  view.RestarBtn = restart;
  view.ContinueBtn = cont;
  view.CloseBtn = close;
  return root;
}
