import { AudioSource } from '../../../engine/audio/AudioSource';
import { BlockInputEvents } from '../../../engine/input/BlockInputEvents';
import { prefabs } from '../../../engine/prefab/Prefab';
import { Label } from '../../../engine/render/Label';
import { Sprite } from '../../../engine/render/Sprite';
import { Widget } from '../../../engine/render/Widget';
import { Node } from '../../../engine/scene/Node';
import { bindTexture } from '../../ui/prefabs/bindTexture';
import { TIPS_PREFAB } from '../../ui/prefabs/tipsPrefab';
import { DEFAULT_VERSION, Stage } from '../Stage';

const FLYING_COIN = 'textures/stage/coin_fly';

function fullScreenLayer(name: string, parent: Node): Node {
  const layer = new Node({ name, width: 1136, height: 640, group: 'UI', parent });
  layer.addComponent(Widget).alignFullScreen();
  return layer;
}

/**
 * "Stage", the persistent overlay: full screen in group "UI", with an input
 * blocker (off), the coin layer "UILayer" and the toast layer "NoticeLayer"
 * above it, the audio nodes "Audiobg" and "Audiobg2", the inactive coin
 * "coin" that flying coins are copied from, and the inactive "version".
 * Its toast prefab is "Tips" (register it first).
 */
export function buildStage(): Node {
  const root = new Node({ name: 'Stage', x: 568, y: 320, width: 1136, height: 640, group: 'UI' });
  root.addComponent(Widget).alignFullScreen();
  root.addComponent(BlockInputEvents).enabled = false;
  const stage = root.addComponent(Stage);
  stage.ui_layer = fullScreenLayer('UILayer', root);
  stage.notice_layer = fullScreenLayer('NoticeLayer', root);
  const bg = new Node({ name: 'Audiobg', parent: root });
  bg.addComponent(AudioSource).loop = true;
  stage.AudioNodeBg = bg;
  const engine = new Node({ name: 'Audiobg2', parent: root });
  engine.addComponent(AudioSource).loop = true;
  stage.AudioNodeBg2 = engine;
  const coin = new Node({ name: 'coin', width: 50, height: 36, active: false, parent: root });
  bindTexture(coin.addComponent(Sprite), FLYING_COIN);
  stage.CoinNode = coin;
  const version = new Node({ name: 'version', active: false, parent: root });
  const label = version.addComponent(Label);
  label.string = DEFAULT_VERSION;
  label.fontSize = 20;
  label.lineHeight = 20;
  stage.version = version;
  stage.toast_prefab = prefabs.get(TIPS_PREFAB);
  return root;
}
