import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { App } from '../core/App';
import { FBGame } from '../core/FBGame';
import { GameState } from '../core/GameState';
import { AdType, GameUtils } from '../core/GameUtils';
import { Orientation } from '../core/Orientation';
import { stepAdTimer } from './AdTimer';
import { pauseWhenHidden } from './pauseRun';
import { ViewControl } from './ViewControl';

/** Seconds the end of a run waits for the interstitial before opening its view anyway. */
export const INTERSTITIAL_WAIT = 5;
/** The view the tool-shop switch opens. */
export const SHOP_VIEW = 'Shop';

/**
 * The game scene's root, on "Canvas": sets the scene up, opens the home
 * view, and offers the switches through which the screens hand over to each
 * other. Every view it opens gets this component as its data. Each frame it
 * steps the ad timer.
 */
export class GameScene extends Component {
  static override componentName = 'GameScene';

  /** The scene root's node; every view is attached under it (ViewControl holds it, and attaches them). */
  static get viewRoot(): Node | null {
    return ViewControl.viewRoot;
  }
  static set viewRoot(node: Node | null) {
    ViewControl.viewRoot = node;
  }

  GameHero: Node | null = null;
  TitleBarNode: Node | null = null;
  private unhookHidden: (() => void) | null = null;

  override onLoad(): void {
    GameScene.viewRoot = this.node;
    this.ShowHome(0);
    App.GameScene = this;
    GameUtils.setPhysicsMode(2);
    Orientation.set('landscape');
    this.unhookHidden = pauseWhenHidden();
  }

  override onDestroy(): void {
    this.unhookHidden?.();
    this.unhookHidden = null;
    if (GameScene.viewRoot === this.node) GameScene.viewRoot = null;
  }

  override update(_dt: number): void {
    stepAdTimer(GameUtils, () => {
      try {
        return App.connect.GetADVideoState();
      } catch {
        return 0;
      }
    });
  }

  /** Back to the home screen; the argument is accepted and has no effect. */
  ShowHome(_from = 0): void {
    FBGame.GameState = GameState.HomeScreen;
    ViewControl.ShowView('Home', this);
  }

  /** After the interstitial (or its time-out), the level-complete view. */
  ShowResult(): void {
    this.afterInterstitial('Result');
  }

  /** After the interstitial (or its time-out), the run-failed view. */
  ShowFail(): void {
    this.afterInterstitial('Fail');
  }

  OpenPause(): void {
    ViewControl.ShowView('Pause', this);
  }

  /** Same as OpenPause. */
  ShowPause(): void {
    this.OpenPause();
  }

  ShowReward(): void {
    FBGame.GameState = GameState.HomeScreen;
    ViewControl.ShowView('Reward', this);
  }

  /** Opens the tool shop; the home screen closes only once the shop is there. */
  ShowShop(): void {
    FBGame.GameState = GameState.HomeScreen;
    void ViewControl.openView(SHOP_VIEW, this).then((shop) => {
      if (shop) ViewControl.HideView('Home');
    });
  }

  hideTitleBar(): void {
    if (this.TitleBarNode) this.TitleBarNode.active = false;
  }

  /**
   * Asks for an interstitial and opens the view when it has run, failed, or
   * not answered within INTERSTITIAL_WAIT seconds, whichever comes first.
   */
  private afterInterstitial(view: string): void {
    let opened = false;
    const open = () => {
      if (opened || !this.isValid) return;
      opened = true;
      this.unschedule(open);
      ViewControl.ShowView(view, this);
    };
    this.scheduleOnce(open, INTERSTITIAL_WAIT);
    let ad: Promise<boolean>;
    try {
      ad = GameUtils.ShowADNow(AdType.Interstitial);
    } catch {
      open();
      return;
    }
    ad.then(open, open);
  }
}
