/** The game's current phase; the live value is `FBGame.GameState`. */
export enum GameState {
  HomeScreen = -1,
  None = 0,
  Init = 1,
  Gameing = 2,
  Paused = 3,
  Fail = 4,
  Successed = 5,
  Help = 6,
  Fail2 = 7,
}
