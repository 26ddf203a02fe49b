/*
 * Drives the input system with pointer positions and key codes and checks which nodes and global
 * listeners hear about them, in what order. Touch tests place boxes in a fresh scene, attach
 * recorders, feed pointers in canvas pixels and compare the log of node and event type. The first
 * group goes through cameras with different zoom and depth, the next has no camera, so screen and
 * world points coincide. Later groups cover keys, the test kit's own helpers and the wiring to
 * page events through fake targets.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { groups } from '../core/Groups';
import { view } from '../core/View';
import { Camera } from '../render/Camera';
import { Node } from '../scene/Node';
import { createTestGame, type TestGame } from '../testing/TestGame';
import { BlockInputEvents } from './BlockInputEvents';
import type { InputSystem } from './InputSystem';
import type { KeyEvent } from './KeyEvent';
import { KeyCode } from './KeyEvent';
import { systemEvent } from './systemEvent';
import type { TouchEvent } from './TouchEvent';

const TYPES = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];

/** Canvas pixels for a screen point (scale 1, so only the y axis flips). */
const frame = (sx: number, sy: number): [number, number] => [sx, 640 - sy];

/** Records every touch event reaching the nodes, as "node:type". */
function recorder(...nodes: Node[]) {
  // Recording is not passive: the hit test considers only nodes that listen for a touch type, so
  // passing a node here also makes it a touch target. The array is returned live, which lets a
  // test empty it with length = 0 while the listeners go on writing to it.
  const log: string[] = [];
  for (const n of nodes) for (const t of TYPES) n.on(t, () => log.push(`${n.name}:${t}`));
  return log;
}

function box(name: string, parent: Node, x: number, y: number, w: number, h: number, group?: string): Node {
  return new Node({ name, parent, x, y, width: w, height: h, group });
}

let game: TestGame;
let input: InputSystem;

// Design size and frame size are equal at ratio 1, so one canvas pixel is one design unit and the
// numbers in the tests can be read directly. The groups are set before any test asks for a camera
// mask bit, and both game and input are replaced for each test so that no held pointer carries
// over.
beforeEach(() => {
  view.setDesignResolution(1136, 640, { fitWidth: false, fitHeight: true });
  view.setFrameSize(1136, 640, 1);
  groups.configure(['default', 'UI']);
  game = createTestGame({ input: true });
  input = game.input as InputSystem;
});

describe('hit-testing through cameras', () => {
  /**
   * A zoomed-out game camera (depth 0) looks at world (2000, 1000); a UI
   * camera (depth 1) draws the UI group 1:1. The UI button is earlier in the
   * tree than the game box, yet drawn above it by its camera.
   */
  function twoCameras() {
    const s = game.scene;
    const gameCam = new Node({ name: 'gameCam', parent: s, x: 2000, y: 1000 }).addComponent(Camera);
    gameCam.zoomRatio = 0.5;
    // The two masks do not overlap, so each node is tested through one camera: world through the
    // zoomed one, button through the 1:1 one.
    gameCam.cullingMask = groups.bit('default');
    const uiCam = new Node({ name: 'uiCam', parent: s, x: 568, y: 320, group: 'UI' }).addComponent(Camera);
    uiCam.depth = 1;
    uiCam.cullingMask = groups.bit('UI');
    const ui = new Node({ name: 'ui', parent: s, group: 'UI', x: 568, y: 320, width: 1136, height: 640 });
    // Screen (668, 320), 40 x 40 on screen.
    const button = box('button', ui, 100, 0, 40, 40);
    // World (2200, 1000) is screen (668, 320); 100 x 100 world is 50 x 50 on screen.
    const world = box('world', s, 2200, 1000, 100, 100);
    return { button, world, recordAll: recorder(button, world) };
  }

  // On screen the button covers x 648 to 688 and y 300 to 340, the zoomed box x 643 to 693 and y
  // 295 to 345. So x 690 or y 343 misses the button but still meets the box, and x 700 misses
  // both.
  it.each([
    ['the UI camera is above the game camera', 668, 320, 'button'],
    ['outside the button, inside the zoomed box', 690, 320, 'world'],
    ['inside the box only through the zoom', 668, 343, 'world'],
    ['outside both', 700, 320, null],
  ])('%s', (_, sx, sy, expected) => {
    const { recordAll } = twoCameras();
    const hit = input.pointerDown(1, ...frame(sx, sy));
    expect(hit?.name ?? null).toBe(expected);
    expect(recordAll).toEqual(expected ? [`${expected}:touchstart`] : []);
  });

  it("the test kit's tap lands where the node is on screen, like a finger", () => {
    const { button, world, recordAll } = twoCameras();
    game.tap(button);
    // The world box's centre lies under the button, so the button takes that tap too.
    game.tap(world);
    // The centre moves to world x 2260, which is screen 568 + 260 * 0.5 = 698, past the button's
    // right edge at 688.
    world.x += 60; // now its centre is clear of the button
    game.tap(world);
    expect(recordAll).toEqual([
      'button:touchstart',
      'button:touchend',
      'button:touchstart',
      'button:touchend',
      'world:touchstart',
      'world:touchend',
    ]);
  });

  it('a camera that draws into a texture takes no part', () => {
    twoCameras();
    const capture = new Node({ name: 'capture', parent: game.scene, x: 0, y: 0 }).addComponent(Camera);
    // Depth 5 is above both other cameras, so if this one were counted it could win a node from
    // them and its zoom of 3 would shift the hit points. Having a target texture is what takes it
    // out of the list.
    capture.depth = 5;
    capture.zoomRatio = 3;
    capture.targetTexture = {};
    expect(input.pointerDown(1, ...frame(668, 320))?.name).toBe('button');
    expect(input.pointerDown(2, ...frame(690, 320))?.name).toBe('world');
  });

  it('a node whose group no camera draws is not hit', () => {
    const { world } = twoCameras();
    // Neither camera mask holds the bit of this group, so no camera is found for the node and it
    // never becomes a candidate, although the point lies inside its box.
    world.group = 'other';
    groups.configure(['default', 'UI', 'other']);
    expect(input.pointerDown(1, ...frame(690, 320))).toBeNull();
  });
});

describe('touch routing without cameras (screen = world)', () => {
  it('later in draw order is on top, events bubble and stop where asked', () => {
    const s = game.scene;
    const panel = box('panel', s, 500, 300, 400, 400);
    const under = box('under', s, 500, 300, 100, 100);
    const row = box('row', s, 500, 300, 200, 200);
    const item = box('item', row, 0, 0, 50, 50);
    const log = recorder(panel, under, row, item);
    let stopAtItem = false;
    // This listener is added after the recorder's, and the flag lets one test cover both outcomes:
    // while it is false the event climbs on to row, once true the dispatch loop ends before
    // reaching row.
    item.on('touchstart', (e: TouchEvent) => {
      expect(e.target).toBe(item);
      if (stopAtItem) e.stopPropagation();
    });
    input.pointerDown(1, ...frame(500, 300));
    input.pointerUp(1, ...frame(500, 300));
    // item is hit (topmost), bubbles through row; 'under' and 'panel' are not ancestors.
    expect(log).toEqual(['item:touchstart', 'row:touchstart', 'item:touchend', 'row:touchend']);
    log.length = 0;
    stopAtItem = true;
    input.pointerDown(2, ...frame(500, 300));
    expect(log).toEqual(['item:touchstart']);
  });

  it('the node that took the touch gets the moves; released elsewhere it is cancelled', () => {
    const btn = box('btn', game.scene, 100, 100, 50, 50);
    const other = box('other', game.scene, 300, 100, 50, 50);
    const log = recorder(btn, other);
    // Each delta runs from the previous move, not from the start: 110 - 100 = 10, then 300 - 110 =
    // 190. The release at 300 is over other, yet btn hears the cancel, because a pointer stays
    // with the node that took it.
    const deltas: number[] = [];
    btn.on('touchmove', (e: TouchEvent) => deltas.push(e.getDelta().x));

    input.pointerDown(1, ...frame(100, 100));
    input.pointerMove(1, ...frame(110, 100));
    input.pointerMove(1, ...frame(300, 100));
    input.pointerUp(1, ...frame(300, 100));
    expect(log).toEqual(['btn:touchstart', 'btn:touchmove', 'btn:touchmove', 'btn:touchcancel']);
    expect(deltas).toEqual([10, 190]);

    log.length = 0;
    // Leaving the node during the drag does not end the touch. Only the release point decides:
    // (105, 95) lies within 75 to 125 on both axes, so this is a touchend.
    input.pointerDown(1, ...frame(100, 100));
    input.pointerMove(1, ...frame(300, 100));
    input.pointerUp(1, ...frame(105, 95));
    expect(log).toEqual(['btn:touchstart', 'btn:touchmove', 'btn:touchend']);
    expect(input.activePointers()).toEqual([]);
  });

  it('two pointers hold two pedals at once; releasing one leaves the other held', () => {
    const go = box('go', game.scene, 1000, 100, 120, 120);
    const back = box('back', game.scene, 150, 100, 120, 120);
    const log = recorder(go, back);
    input.pointerDown(1, ...frame(1000, 100));
    input.pointerDown(2, ...frame(150, 100));
    expect(log).toEqual(['go:touchstart', 'back:touchstart']);
    input.pointerUp(1, ...frame(1000, 100));
    expect(log.slice(2)).toEqual(['go:touchend']);
    expect(input.pointerNode(2)).toBe(back);
    // A cancel comes without a position, so the event reuses the last known one, and no hit test
    // is made: the node gets touchcancel even though the pointer never left it.
    input.pointerCancel(2);
    expect(log.slice(3)).toEqual(['back:touchcancel']);
  });

  it('inactive nodes are skipped; a held node that goes inactive is cancelled', () => {
    const under = box('under', game.scene, 100, 100, 50, 50);
    const over = box('over', game.scene, 100, 100, 50, 50);
    const log = recorder(under, over);
    over.active = false;
    input.pointerDown(1, ...frame(100, 100));
    expect(log).toEqual(['under:touchstart']);
    // The next pointer call notices the inactive node, sends the cancel and forgets the pointer.
    // The pointerUp after it then finds nothing to release, which is why the log holds a single
    // cancel and no touchend.
    under.active = false;
    input.pointerMove(1, ...frame(100, 100));
    input.pointerUp(1, ...frame(100, 100));
    expect(log).toEqual(['under:touchstart', 'under:touchcancel']);
    expect(input.activePointers()).toEqual([]);
  });

  it('BlockInputEvents swallows every touch over its node while enabled', () => {
    const root = box('root', game.scene, 568, 320, 1136, 640);
    const button = box('button', root, 0, 0, 100, 100);
    // A sibling added after root, so it lies later in draw order and above the button. It gets no
    // recorder, since listeners of its own would keep it a touch target after the blocker is
    // disabled.
    const stage = box('stage', game.scene, 568, 320, 1136, 640);
    const blocker = stage.addComponent(BlockInputEvents);
    const log = recorder(root, button);
    game.tap(button);
    // This point is over root but not over the button, so it shows that the blocker covers its
    // whole node.
    input.pointerDown(5, ...frame(10, 10));
    expect(log).toEqual([]);
    blocker.enabled = false;
    game.tap(button);
    expect(log).toEqual(['button:touchstart', 'root:touchstart', 'button:touchend', 'root:touchend']);
  });
});

describe('keyboard', () => {
  it('sends one keydown per press and one keyup per release; blur releases what is held', () => {
    const log: string[] = [];
    const rec = (e: KeyEvent) => log.push(`${e.type}:${e.keyCode}`);
    systemEvent.on('keydown', rec);
    systemEvent.on('keyup', rec);
    const btn = box('btn', game.scene, 100, 100, 50, 50);
    const touches = recorder(btn);

    input.keyDown(KeyCode.d, 'd');
    // The set of held keys filters both directions: this second press finds the code already held,
    // and the second keyUp of d finds it already gone. Neither emits anything.
    input.keyDown(KeyCode.d, 'd');
    input.keyDown(KeyCode.a, 'a');
    input.keyUp(KeyCode.d, 'd');
    input.keyUp(KeyCode.d, 'd');
    expect(log).toEqual(['keydown:68', 'keydown:65', 'keyup:68']);

    input.pointerDown(1, ...frame(100, 100));
    // Only a is still held, since d was released above, so a single keyup follows. The touch on
    // btn is cancelled by the same call.
    input.blur();
    expect(log.slice(3)).toEqual(['keyup:65']);
    expect(touches).toEqual(['btn:touchstart', 'btn:touchcancel']);
    expect(input.isKeyDown(KeyCode.a)).toBe(false);
  });

  it('the test kit presses keys through the input system', () => {
    const codes: number[] = [];
    systemEvent.on('keydown', (e: KeyEvent) => codes.push(e.keyCode));
    game.key(KeyCode.right, true);
    // Dropped as a repeat; the press after the release counts again, hence two codes and not
    // three.
    game.key(KeyCode.right, true);
    game.key(KeyCode.right, false);
    game.key(KeyCode.right, true);
    expect(codes).toEqual([39, 39]);
  });
});

describe('test kit without an input system', () => {
  it('tap, press and release reach the node directly', () => {
    const g = createTestGame();
    const n = box('n', g.scene, 0, 0, 10, 10);
    const log = recorder(n);
    // A tap is a start and an end in one call, while press and release deliver the two halves
    // separately, so the log shows the same pair twice.
    g.tap(n);
    g.press(n);
    g.release(n);
    expect(log).toEqual(['n:touchstart', 'n:touchend', 'n:touchstart', 'n:touchend']);
  });
});

describe('attach to the page', () => {
  it('maps canvas pointer events and window keys, and detaches cleanly', () => {
    // One map serves canvas, window and document, keyed by event type alone. That works because
    // attach uses each type on just one target; a type registered on two of them would overwrite
    // its entry here.
    const listeners = new Map<string, (e: any) => void>();
    const target = () => ({
      addEventListener: (t: string, fn: (e: any) => void) => listeners.set(t, fn),
      removeEventListener: (t: string) => listeners.delete(t),
    });
    const doc = { ...target(), visibilityState: 'visible' };
    const win = { ...target(), document: doc } as unknown as Window;
    // The starting tabIndex of -1 makes attach raise it to 0, and the rectangle's offset of (10,
    // 20) makes a missing subtraction visible. For y = 100 the event carries clientY 560, which
    // becomes canvas y 540 and then screen y 100.
    const canvas = {
      ...target(),
      style: {} as Record<string, string>,
      tabIndex: -1,
      focus() {},
      setPointerCapture() {},
      getBoundingClientRect: () => ({ left: 10, top: 20 }),
    } as unknown as HTMLCanvasElement;
    const btn = box('btn', game.scene, 100, 100, 50, 50);
    const log = recorder(btn);
    const detach = input.attach(canvas, win);
    expect(canvas.style.touchAction).toBe('none');
    expect(canvas.tabIndex).toBe(0);
    const ev = (x: number, y: number, extra = {}) => ({
      pointerId: 7,
      pointerType: 'touch',
      button: 0,
      clientX: x + 10,
      clientY: 640 - y + 20,
      preventDefault() {},
      ...extra,
    });
    listeners.get('pointerdown')?.(ev(100, 100));
    listeners.get('pointerup')?.(ev(100, 100));
    // A mouse button other than the main one is ignored before any hit test, so the log stays at
    // one start and one end.
    listeners.get('pointerdown')?.(ev(100, 100, { pointerType: 'mouse', button: 2 }));
    expect(log).toEqual(['btn:touchstart', 'btn:touchend']);

    const keys: string[] = [];
    systemEvent.on('keydown', (e: KeyEvent) => keys.push(e.key));
    const key = (repeat: boolean) => ({ keyCode: 68, key: 'd', repeat, target: null, preventDefault() {} });
    listeners.get('keydown')?.(key(false));
    listeners.get('keyup')?.(key(false));
    // The key was released just before, so the set of held keys would let this press through; the
    // event's repeat flag alone stops it.
    listeners.get('keydown')?.(key(true));
    expect(keys).toEqual(['d']);
    detach();
    expect(listeners.size).toBe(0);
  });
});
