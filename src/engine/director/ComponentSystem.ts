import type { Component } from '../scene/Component';
import type { Node } from '../scene/Node';
import type { Scheduler } from './Scheduler';

/**
 * Runs component hooks: onLoad and onEnable when nodes become active in the
 * hierarchy, start before a component's first update, update and lateUpdate
 * once per logic step, onDisable when they stop being active.
 */
export class ComponentSystem {
  private startQueue: Component[] = [];
  private updateList: Component[] = [];
  private lateList: Component[] = [];
  private dirtyLists = false;

  constructor(
    private readonly report: (e: unknown) => void,
    private readonly scheduler: Scheduler,
  ) {}

  /** Activates a node whose parent is active in the hierarchy, and its active descendants. */
  activate(node: Node): void {
    const comps: Component[] = [];
    const visit = (n: Node) => {
      if (!n.active || n._destroyQueued || n._activeInHierarchy) return;
      n._activeInHierarchy = true;
      n._renderChanged();
      for (const c of n._components) comps.push(c);
      for (const ch of n.children) visit(ch);
    };
    visit(node);
    // An onLoad may destroy or deactivate nodes of this subtree: theirs wait until they are active again.
    for (const c of comps) if (c.node._activeInHierarchy) this.load(c);
    for (const c of comps) {
      if (c._enabled && !c._destroyQueued && c.node._activeInHierarchy && !c._enabledInHierarchy)
        this.enable(c);
    }
  }

  deactivate(node: Node): void {
    const visit = (n: Node) => {
      if (!n._activeInHierarchy) return;
      n._activeInHierarchy = false;
      n._renderChanged();
      for (const c of [...n._components]) if (c._enabledInHierarchy) this.disable(c);
      for (const ch of [...n.children]) visit(ch);
    };
    visit(node);
  }

  /** A component added to a node that is already active. */
  attach(c: Component): void {
    this.load(c);
    if (c._enabled && !c._destroyQueued && c.node._activeInHierarchy && !c._enabledInHierarchy)
      this.enable(c);
  }

  enable(c: Component): void {
    if (c._enabledInHierarchy || c._destroyQueued) return;
    if (!c._loaded) this.load(c);
    c._enabledInHierarchy = true;
    c.node._noteChange();
    this.scheduler.resumeTarget(c);
    this.call(c, 'onEnable');
    if (!c._enabledInHierarchy) return;
    if (!c._started && c.start) this.startQueue.push(c);
    else if (!c._started) c._started = true;
    if (c.update && !this.updateList.includes(c)) this.updateList.push(c);
    if (c.lateUpdate && !this.lateList.includes(c)) this.lateList.push(c);
  }

  disable(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
    c.node._noteChange();
    this.dirtyLists = true;
    this.scheduler.pauseTarget(c);
    this.call(c, 'onDisable');
  }

  startPhase(): void {
    if (this.startQueue.length === 0) return;
    const queue = this.startQueue;
    this.startQueue = [];
    for (const c of queue) {
      if (c._started) continue;
      if (!c._enabledInHierarchy) {
        // Started later, when it is enabled again.
        continue;
      }
      c._started = true;
      this.call(c, 'start');
    }
  }

  updatePhase(dt: number): void {
    this.run(this.updateList, dt, 'update');
  }

  lateUpdatePhase(dt: number): void {
    this.run(this.lateList, dt, 'lateUpdate');
  }

  /** Drops disabled components from the per-step lists. */
  compact(): void {
    if (!this.dirtyLists) return;
    this.dirtyLists = false;
    this.updateList = this.updateList.filter((c) => c._enabledInHierarchy);
    this.lateList = this.lateList.filter((c) => c._enabledInHierarchy);
    this.startQueue = this.startQueue.filter((c) => !c._destroyed);
  }

  get updatingCount(): number {
    return this.updateList.filter((c) => c._enabledInHierarchy).length;
  }

  private run(list: Component[], dt: number, hook: 'update' | 'lateUpdate'): void {
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (!c._enabledInHierarchy || !c._started) continue;
      try {
        c[hook]!(dt);
      } catch (e) {
        this.report(e);
      }
    }
  }

  private load(c: Component): void {
    if (c._loaded || c._destroyQueued) return;
    c._loaded = true;
    this.call(c, 'onLoad');
  }

  private call(c: Component, hook: 'onLoad' | 'onEnable' | 'onDisable' | 'start'): void {
    const fn = c[hook];
    if (!fn) return;
    try {
      fn.call(c);
    } catch (e) {
      this.report(e);
    }
  }
}
