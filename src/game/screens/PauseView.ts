import { NodeEvent } from '../../engine/input/TouchEvent';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { App } from '../core/App';
import { FBGame } from '../core/FBGame';
import { GameState } from '../core/GameState';
import { GameUtils } from '../core/GameUtils';
import { pauseAllowed } from '../play/HandOffRules';
import { hideView, leaveFor, openerOf, playScreen, returnTarget } from './ScreenPorts';
import { popIn } from './ScreenTweens';

/** Physics mode numbers of GameUtils.setPhysicsMode. */
const PHYSICS_ON = 2;
const PHYSICS_OFF = -1;

/**
 * The pause overlay ("Pause"): freezes the physics, mutes the engine loop
 * and holds the run paused; offers continue (and close), restart, home and
 * the sound switch. A pause asked for once the run has ended is refused:
 * the overlay closes at once and leaves the state alone.
 */
export class PauseView extends Component {
  static override componentName = 'PauseView';

  SoundBtn1: Node | null = null;
  SoundBtn2: Node | null = null;
  HomeBtn: Node | null = null;
  RestarBtn: Node | null = null;
  ContinueBtn: Node | null = null;
  CloseBtn: Node | null = null;

  /** Set when the overlay opened over a run that could not be paused. */
  refused = false;
  private done = false;

  private handlers(): Array<[Node | null, () => void]> {
    return [
      [this.SoundBtn1, this.onTapSound],
      [this.SoundBtn2, this.onTapSound],
      [this.HomeBtn, this.onTapHome],
      [this.RestarBtn, this.restartLevel],
      [this.ContinueBtn, this.onTapContinue],
      [this.CloseBtn, this.onTapContinue],
    ];
  }

  override onEnable(): void {
    if (!pauseAllowed(FBGame.GameState)) {
      this.refused = true;
      this.done = true;
      hideView('Pause');
      if (this.node.isValid) this.node.destroy();
      return;
    }
    this.showSoundButtons();
    FBGame.GameState = GameState.Paused;
    popIn(this.node.getChildByName('pausebg'), undefined, 'quadOut');
    App.AudioManager.muteEngine();
    GameUtils.setPhysicsMode(PHYSICS_OFF);
  }

  override start(): void {
    if (this.refused) return;
    for (const [n, h] of this.handlers()) n?.on(NodeEvent.TOUCH_END, h, this);
  }

  override onDestroy(): void {
    this.offEvent();
  }

  offEvent(): void {
    for (const [n, h] of this.handlers()) n?.off(NodeEvent.TOUCH_END, h, this);
  }

  private showSoundButtons(): void {
    if (this.SoundBtn1) this.SoundBtn1.active = !GameUtils.NumSoundTT;
    if (this.SoundBtn2) this.SoundBtn2.active = GameUtils.NumSoundTT;
  }

  /** Either sound button: flips the switch, saves it, and the overlay stays. */
  onTapSound(): void {
    if (this.done) return;
    GameUtils.NumSoundTT = !GameUtils.NumSoundTT;
    this.showSoundButtons();
    const audio = App.AudioManager;
    audio.toggleState();
    audio.playClick();
    GameUtils.SaveGameScore();
  }

  /** Continue and Close: play goes on from where it stopped, in the running state. */
  onTapContinue(): void {
    if (this.done) return;
    this.done = true;
    GameUtils.setPhysicsMode(PHYSICS_ON);
    FBGame.GameState = GameState.Gameing;
    hideView('Pause');
    App.AudioManager.closePause();
  }

  /** Home: the garage, never straight back into play. */
  onTapHome(): void {
    if (this.done) return;
    this.done = true;
    leaveFor('Home', () => {
      FBGame.isBackHome = false;
      for (const name of ['Pause', 'Result', 'Home', 'Game']) hideView(name);
      openerOf(this.node)?.ShowHome();
      App.AudioManager.closePause();
      GameUtils.setPhysicsMode(PHYSICS_ON);
    });
  }

  /** Restart: the same level anew. */
  restartLevel(): void {
    if (this.done) return;
    this.done = true;
    leaveFor(returnTarget(), () => {
      GameUtils.setPhysicsMode(PHYSICS_ON);
      const play = playScreen();
      if (play) play.ReplayLevel();
      else {
        hideView('Pause');
        hideView('Game');
        openerOf(this.node)?.ShowHome(1);
      }
      const audio = App.AudioManager;
      audio.closePause();
      audio.stopEnginBg();
    });
  }
}
