import { Vec2 } from '../core/math';
import { view } from '../core/View';
import { director } from '../director/current';
import { Camera } from '../render/Camera';
import type { Node } from '../scene/Node';
import { KeyEvent } from './KeyEvent';
import { SystemEventType, systemEvent } from './systemEvent';
import { NodeEvent, TouchEvent } from './TouchEvent';

const TOUCH_TYPES = [
  NodeEvent.TOUCH_START,
  NodeEvent.TOUCH_MOVE,
  NodeEvent.TOUCH_END,
  NodeEvent.TOUCH_CANCEL,
];

/** A pointer that is down and was taken by a node. */
interface Pointer {
  node: Node;
  camera: Camera | null;
  start: Vec2;
  prev: Vec2;
}

/** What a hit test found: the node and the camera it was tested through. */
export interface Hit {
  node: Node;
  camera: Camera | null;
}

/** Keys whose default action (page scrolling) is suppressed while the game has the keyboard. */
const SCROLL_KEYS = new Set([32, 33, 34, 35, 36, 37, 38, 39, 40]);

/**
 * Turns pointers and keys into node touch events and global key events.
 *
 * Pointers are given in canvas CSS pixels (y down). A pointer going down is
 * hit-tested against the active nodes that listen for touches, through the
 * camera that draws each node, topmost first: a higher-depth camera's nodes
 * are above a lower one's, and within a camera later nodes in draw order
 * are above earlier ones. The node hit takes the pointer: it receives the
 * moves, then 'touchend' when released over it or 'touchcancel' otherwise.
 * Every event bubbles from the node to its ancestors until stopped.
 * Several pointers can be down at once.
 */
export class InputSystem {
  private readonly pointers = new Map<number, Pointer>();
  private readonly keys = new Set<number>();

  /** Pointer down at a canvas point (CSS pixels, origin top-left). Returns the node that took it. */
  pointerDown(id: number, frameX: number, frameY: number): Node | null {
    if (this.pointers.has(id)) this.pointerCancel(id);
    const at = view.frameToScreen(frameX, frameY);
    const hit = this.hitTest(at);
    if (!hit) return null;
    const p: Pointer = { node: hit.node, camera: hit.camera, start: at, prev: at };
    this.pointers.set(id, p);
    this.dispatch(hit.node, new TouchEvent(NodeEvent.TOUCH_START, id, at, at, at));
    return hit.node;
  }

  pointerMove(id: number, frameX: number, frameY: number): void {
    const p = this.pointers.get(id);
    if (!p) return;
    const at = view.frameToScreen(frameX, frameY);
    if (!this.stillThere(id, p, at)) return;
    const ev = new TouchEvent(NodeEvent.TOUCH_MOVE, id, at, p.start, p.prev);
    p.prev = at;
    this.dispatch(p.node, ev);
  }

  pointerUp(id: number, frameX: number, frameY: number): void {
    const p = this.pointers.get(id);
    if (!p) return;
    const at = view.frameToScreen(frameX, frameY);
    if (!this.stillThere(id, p, at)) return;
    this.pointers.delete(id);
    const over = p.node.hitTest(this.toWorld(p.camera, at));
    const type = over ? NodeEvent.TOUCH_END : NodeEvent.TOUCH_CANCEL;
    this.dispatch(p.node, new TouchEvent(type, id, at, p.start, p.prev));
  }

  /** The pointer was interrupted (the browser took it, the window lost focus). */
  pointerCancel(id: number): void {
    const p = this.pointers.get(id);
    if (!p) return;
    this.pointers.delete(id);
    if (!p.node.isValid) return;
    this.dispatch(p.node, new TouchEvent(NodeEvent.TOUCH_CANCEL, id, p.prev, p.start, p.prev));
  }

  /** Ids of the pointers currently held by nodes. */
  activePointers(): number[] {
    return [...this.pointers.keys()];
  }

  /** The node holding a pointer. */
  pointerNode(id: number): Node | null {
    return this.pointers.get(id)?.node ?? null;
  }

  /** A key went down; repeats of a held key are dropped. */
  keyDown(keyCode: number, key = ''): void {
    if (this.keys.has(keyCode)) return;
    this.keys.add(keyCode);
    systemEvent.emit(SystemEventType.KEY_DOWN, new KeyEvent('keydown', keyCode, key));
  }

  /** A held key went up. */
  keyUp(keyCode: number, key = ''): void {
    if (!this.keys.delete(keyCode)) return;
    systemEvent.emit(SystemEventType.KEY_UP, new KeyEvent('keyup', keyCode, key));
  }

  isKeyDown(keyCode: number): boolean {
    return this.keys.has(keyCode);
  }

  /** The page lost focus: every held key is released and every pointer cancelled. */
  blur(): void {
    for (const code of [...this.keys]) this.keyUp(code);
    for (const id of [...this.pointers.keys()]) this.pointerCancel(id);
  }

  /** The topmost node listening for touches at a screen point (design pixels, y up). */
  hitTest(screen: Vec2): Hit | null {
    const scene = director.getScene();
    if (!scene) return null;
    const cameras = screenCameras();
    const found: { node: Node; camera: Camera | null; rank: number; order: number }[] = [];
    let order = 0;
    const visit = (n: Node) => {
      if (!n.activeInHierarchy) return;
      if (listensForTouches(n)) {
        if (cameras.length === 0) found.push({ node: n, camera: null, rank: 0, order });
        else {
          const cam = topCamera(cameras, n);
          if (cam) found.push({ node: n, camera: cam, rank: cameras.indexOf(cam), order });
        }
      }
      order++;
      for (const c of n.children) visit(c);
    };
    visit(scene);
    found.sort((a, b) => b.rank - a.rank || b.order - a.order);
    for (const f of found) {
      if (f.node.hitTest(this.toWorld(f.camera, screen))) return { node: f.node, camera: f.camera };
    }
    return null;
  }

  /**
   * Feeds the system from the page: pointer events on the canvas, keys and
   * focus on the window. Returns a function that removes every listener.
   */
  attach(canvas: HTMLCanvasElement, win: Window = window): () => void {
    canvas.style.touchAction = 'none';
    if (canvas.tabIndex < 0) canvas.tabIndex = 0;
    const local = (e: PointerEvent) => {
      const r = canvas.getBoundingClientRect();
      return [e.clientX - r.left, e.clientY - r.top] as const;
    };
    const onDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      e.preventDefault();
      canvas.focus({ preventScroll: true });
      try {
        canvas.setPointerCapture(e.pointerId);
      } catch {
        // Capture is a convenience: moves outside the canvas still end the touch on release.
      }
      this.pointerDown(e.pointerId, ...local(e));
    };
    const onMove = (e: PointerEvent) => this.pointerMove(e.pointerId, ...local(e));
    const onUp = (e: PointerEvent) => this.pointerUp(e.pointerId, ...local(e));
    const onCancel = (e: PointerEvent) => this.pointerCancel(e.pointerId);
    const onMenu = (e: Event) => e.preventDefault();
    const onKeyDown = (e: KeyboardEvent) => {
      if (ownsKeys(e, win) && SCROLL_KEYS.has(e.keyCode)) e.preventDefault();
      if (e.repeat) return;
      this.keyDown(e.keyCode, e.key);
    };
    const onKeyUp = (e: KeyboardEvent) => this.keyUp(e.keyCode, e.key);
    const onBlur = () => this.blur();
    const onVisibility = () => {
      if (win.document.visibilityState === 'hidden') this.blur();
    };
    const pairs: [EventTarget, string, (e: any) => void][] = [
      [canvas, 'pointerdown', onDown],
      [canvas, 'pointermove', onMove],
      [canvas, 'pointerup', onUp],
      [canvas, 'pointercancel', onCancel],
      [canvas, 'contextmenu', onMenu],
      [win, 'keydown', onKeyDown],
      [win, 'keyup', onKeyUp],
      [win, 'blur', onBlur],
      [win.document, 'visibilitychange', onVisibility],
    ];
    for (const [t, type, fn] of pairs) t.addEventListener(type, fn);
    return () => {
      for (const [t, type, fn] of pairs) t.removeEventListener(type, fn);
    };
  }

  private toWorld(camera: Camera | null, screen: Vec2): Vec2 {
    return camera ? camera.screenToWorld(screen) : new Vec2(screen.x, screen.y);
  }

  /**
   * A node that went inactive while holding a pointer is told the touch is
   * cancelled (so nothing stays pressed) and loses the pointer.
   */
  private stillThere(id: number, p: Pointer, at: Vec2): boolean {
    if (p.node.isValid && p.node.activeInHierarchy) return true;
    this.pointers.delete(id);
    if (p.node.isValid)
      this.dispatch(p.node, new TouchEvent(NodeEvent.TOUCH_CANCEL, id, at, p.start, p.prev));
    return false;
  }

  private dispatch(node: Node, ev: TouchEvent): void {
    ev.target = node;
    for (let n: Node | null = node; n && !ev.propagationStopped; n = n.parent) {
      ev.currentTarget = n;
      n.emit(ev.type, ev);
    }
  }
}

/** Cameras that draw to the screen (not into a texture), lowest depth first. */
function screenCameras(): Camera[] {
  return Camera.sorted().filter((c) => c.targetTexture == null);
}

function topCamera(cameras: Camera[], node: Node): Camera | null {
  return Camera.topmostDrawing(cameras, node);
}

/**
 * The camera a node is seen through on screen: the topmost screen camera
 * drawing its group. Null when there are no cameras (screen and world
 * coincide) or when no screen camera draws it.
 */
export function screenCameraFor(node: Node): Camera | null {
  return topCamera(screenCameras(), node);
}

function listensForTouches(n: Node): boolean {
  for (const t of TOUCH_TYPES) if (n.hasEventListener(t)) return true;
  return false;
}

/** Whether the key went to the page itself rather than a form field of an overlay. */
function ownsKeys(e: KeyboardEvent, win: Window): boolean {
  const t = e.target as { tagName?: string } | null;
  return !t || t === (win as unknown) || t.tagName === 'BODY' || t.tagName === 'CANVAS';
}
