import type { Component } from './Component';
import type { Node } from './Node';

/**
 * What nodes and components ask of the frame loop that runs them: turning
 * components on and off, timers, tweens and deferred destroys. The director
 * is the host; scene/ knows it only through this interface.
 */
export interface SceneHost {
  readonly components: {
    activate(node: Node): void;
    deactivate(node: Node): void;
    attach(c: Component): void;
    enable(c: Component): void;
    disable(c: Component): void;
  };
  readonly scheduler: {
    schedule(
      target: object,
      cb: (dt: number) => void,
      interval?: number,
      repeat?: number,
      delay?: number,
    ): void;
    unschedule(target: object, cb: (dt: number) => void): void;
    unscheduleAllForTarget(target: object): void;
  };
  readonly tweens: { stopAllByTarget(target: object): void };
  readonly persistence: { forget(node: Node): void };
  queueDestroy(o: Node | Component): void;
  reportError(e: unknown): void;
}

/** The host of every node and component; installed with the director (setDirector). */
export let sceneHost: SceneHost = undefined as unknown as SceneHost;

export function setSceneHost(h: SceneHost): void {
  sceneHost = h;
}
