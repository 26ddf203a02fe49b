import type { Node } from '../../engine/scene/Node';
import { GameState } from './GameState';

/** Process-wide game-state statics, read and written directly by their users. */
export class FBGame {
  /** Whether the next home screen starts a run at once. */
  static isBackHome = false;
  /** The current game state. */
  static GameState: GameState = GameState.HomeScreen;
  /** The back-home flag under its second name: `isBackHome`. */
  static get homeStarted(): boolean {
    return FBGame.isBackHome;
  }
  static set homeStarted(v: boolean) {
    FBGame.isBackHome = v;
  }
  /** The current game state under its second name: `GameState`. */
  static get currentState(): GameState {
    return FBGame.GameState;
  }
  static set currentState(v: GameState) {
    FBGame.GameState = v;
  }
  static NowScore = 0;
  /** Coins picked up on the current level. */
  static levelGold = 0;
  /** Returns home from the result view; every third one clears `isBackHome`. */
  static backHomeCount = 0;
  /** The car body's current counted contacts. */
  static colliNum = 0;

  private static _instance: FBGame | null = null;
  static get instance(): FBGame {
    if (!FBGame._instance) FBGame._instance = new FBGame();
    return FBGame._instance;
  }

  /** Detaches and destroys the node's children, the last one first. */
  static destroyAllChildren(node: Node, _flag = true): void {
    const children = [...node.children];
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i]!;
      node.removeChild(child);
      child.destroy();
    }
  }
}
