import { Vec2 } from '../core/math';
import { Component } from '../scene/Component';
import { Node } from '../scene/Node';
import { Prefab } from './Prefab';

const LIFECYCLE = new Set([
  'node',
  '_loaded',
  '_started',
  '_enabledInHierarchy',
  '_destroyed',
  '_destroyQueued',
]);

/**
 * Makes a fresh copy: a prefab builds a new tree; a node is cloned with its
 * subtree and components. References a component holds to nodes or
 * components of the copied tree point into the copy; vectors, plain objects
 * and arrays are copied; other values are shared (assets). Components that
 * hold run-time handles (physics bodies, playing sounds) drop them in
 * onCloned.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return original.build();
  const nodeMap = new Map<Node, Node>();
  const compMap = new Map<Component, Component>();
  const copy = cloneTree(original, nodeMap, compMap);
  for (const [src, dst] of compMap) copyFields(src, dst, nodeMap, compMap);
  for (const [src, dst] of compMap) dst.onCloned?.(src);
  return copy;
}

function cloneTree(src: Node, nodeMap: Map<Node, Node>, compMap: Map<Component, Component>): Node {
  const n = new Node({
    name: src.name,
    x: src.x,
    y: src.y,
    angle: src.angle,
    scaleX: src.scaleX,
    scaleY: src.scaleY,
    width: src.width,
    height: src.height,
    anchorX: src.anchorX,
    anchorY: src.anchorY,
    opacity: src.opacity,
    active: src.active,
  });
  if (src.ownGroup !== null) n.group = src.ownGroup;
  n.color = src.color;
  n.userData = src.userData;
  n.hitPadding = src.hitPadding;
  nodeMap.set(src, n);
  for (const c of src.components) {
    if (c._destroyQueued) continue;
    const Ctor = c.constructor as new () => Component;
    const d = new Ctor();
    d.node = n;
    n._components.push(d);
    compMap.set(c, d);
  }
  if (n._components.length) Node.componentsVersion++;
  for (const ch of src.children) {
    if (ch._destroyQueued) continue;
    n.addChild(cloneTree(ch, nodeMap, compMap));
  }
  return n;
}

function copyFields(
  src: Component,
  dst: Component,
  nodeMap: Map<Node, Node>,
  compMap: Map<Component, Component>,
) {
  const remap = (v: unknown, depth: number): unknown => {
    if (v instanceof Node) return nodeMap.get(v) ?? v;
    if (v instanceof Component) return compMap.get(v) ?? v;
    if (v instanceof Vec2) return new Vec2(v.x, v.y);
    if (depth > 2) return v;
    if (Array.isArray(v)) return v.map((x) => remap(x, depth + 1));
    if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
      const o: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) o[k] = remap(x, depth + 1);
      return o;
    }
    return v;
  };
  for (const key of Object.keys(src)) {
    if (LIFECYCLE.has(key)) continue;
    (dst as any)[key] = remap((src as any)[key], 0);
  }
}
