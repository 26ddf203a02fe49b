import type { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import type { AudioManager } from './AudioManager';
import type { EventMgr } from './EventMgr';
import { Manager, type Provided } from './Manager';
import type { GameConnectService } from './PlatformServices';
import type { ResHelper } from './ResHelper';

type GameUIType = Provided<'GameUI', Component>;
type HomeUIType = Provided<'HomeUI', Component>;
type GameSceneType = Provided<'GameScene', Component>;
/** What core needs of the overlay stage (the stage module provides the real type). */
export interface StageLike extends Component {
  ShowToast(text: string, hold?: number): unknown;
  /** The node whose audio source plays the background loop. */
  AudioNodeBg?: Node | null;
  /** The node whose audio source plays the engine loop. */
  AudioNodeBg2?: Node | null;
}
type StageType = Provided<'stage', StageLike>;

declare global {
  /** The persistent overlay stage, published by itself when the launch scene loads. */
  var stage: StageType | undefined;
}

type SlotName = 'GameUI' | 'HomeUI' | 'GameScene';

const slots = new Map<SlotName, Component>();

/**
 * The static registry through which every module reaches the shared
 * services, and three slots for the current play screen, home screen and
 * game scene root. Screens write themselves into their slot when they set
 * up; a slot empties itself when the component it holds is destroyed.
 */
export class App {
  private static readSlot(name: SlotName): Component | null {
    const c = slots.get(name);
    if (!c) return null;
    if (!c.isValid || (c.node && !c.node.isValid)) {
      slots.delete(name);
      return null;
    }
    return c;
  }

  private static writeSlot(name: SlotName, comp: Component | null): void {
    if (!comp) {
      slots.delete(name);
      return;
    }
    slots.set(name, comp);
    comp.node?.once('destroyed', () => {
      if (slots.get(name) === comp) slots.delete(name);
    });
  }

  /** The overlay stage; undefined until it has published itself. */
  static get stage(): StageType | undefined {
    return globalThis.stage;
  }

  static get resManager(): ResHelper {
    return Manager.ResHelper.getInstance();
  }

  /** The platform connector; the platform module provides its class (`Manager.provide`). */
  static get connect(): Provided<'connect', GameConnectService> {
    return Manager.require('GameConnect').getInstance();
  }

  static get AudioManager(): AudioManager {
    return Manager.AudioManager.getInstance();
  }

  static get EventMgr(): EventMgr {
    return Manager.EventMgr.getInstance();
  }

  /** The car tuning record; the vehicle module provides its class (`Manager.provide`). */
  static get CarData(): Provided<'CarData', object> {
    return Manager.require('CarData').getInstance();
  }

  /** The current play screen. */
  static get GameUI(): GameUIType | null {
    return App.readSlot('GameUI') as GameUIType | null;
  }
  static set GameUI(v: GameUIType | null) {
    App.writeSlot('GameUI', v);
  }
  /** Same slot as `GameUI`. */
  static get GameView(): GameUIType | null {
    return App.GameUI;
  }
  static set GameView(v: GameUIType | null) {
    App.GameUI = v;
  }

  /** The current home screen. */
  static get HomeUI(): HomeUIType | null {
    return App.readSlot('HomeUI') as HomeUIType | null;
  }
  static set HomeUI(v: HomeUIType | null) {
    App.writeSlot('HomeUI', v);
  }

  /** The game scene's root component. */
  static get GameScene(): GameSceneType | null {
    return App.readSlot('GameScene') as GameSceneType | null;
  }
  static set GameScene(v: GameSceneType | null) {
    App.writeSlot('GameScene', v);
  }
  /** Same slot as `GameScene`. */
  static get gameScene(): GameSceneType | null {
    return App.GameScene;
  }
  static set gameScene(v: GameSceneType | null) {
    App.GameScene = v;
  }
}
