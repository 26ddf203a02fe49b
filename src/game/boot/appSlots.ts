import type { GameScene } from '../play/GameScene';
import type { GameView } from '../play/GameView';
import type { Stage } from '../play/Stage';
import type { HomeView } from '../screens/HomeView';

/*
 * The types of App's slots, declared once for the whole game: the play
 * screen, the home screen, the game scene root and the overlay stage.
 * Lower layers read a slot through the interface they need (the car through
 * CarScreen, the screens through PlayScreen and UpgradeHost, both through
 * CoinStage), and each class says which of them it serves, so renaming a
 * member that a reader uses breaks the build.
 */
declare module '../core/Manager' {
  interface AppTypes {
    GameUI: GameView;
    HomeUI: HomeView;
    GameScene: GameScene;
    stage: Stage;
  }
}
