/** DOM keyCode values of the keys the game reads. */
export const KeyCode = {
  backspace: 8,
  tab: 9,
  enter: 13,
  shift: 16,
  escape: 27,
  space: 32,
  left: 37,
  up: 38,
  right: 39,
  down: 40,
  a: 65,
  d: 68,
  s: 83,
  w: 87,
} as const;

/** A key press or release as global key listeners receive it. */
export class KeyEvent {
  constructor(
    readonly type: 'keydown' | 'keyup',
    /** DOM keyCode value (D = 68, A = 65, right arrow = 39, left arrow = 37). */
    readonly keyCode: number,
    /** DOM key value ("d", "ArrowRight", ...), empty when unknown. */
    readonly key: string = '',
  ) {}
}
