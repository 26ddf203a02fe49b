/**
 * Groups the states 0 to 3; as a plain enum it also maps back, so StateType[2] is 'WARING'.
 */
export namespace GameConstant {
  export enum StateType {
    TARGET = 0,
    TURN = 1,
    WARING = 2,
    DEAD = 3,
  }
}
