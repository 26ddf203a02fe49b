import type { Component, ComponentClass } from './Component';
import { Node } from './Node';

/**
 * node.getComponent(cls) for code that asks every step: the answer is looked
 * up again only after the node asked about changed or a component came or
 * went anywhere (or the one found is being destroyed).
 */
export function cachedComponent<T extends Component>(cls: ComponentClass<T>): (node: Node) => T | null {
  let node: Node | null = null;
  let seen = -1;
  let found: T | null = null;
  return (n) => {
    if (n !== node || seen !== Node.componentsVersion || found?._destroyQueued) {
      node = n;
      seen = Node.componentsVersion;
      found = n.getComponent(cls);
    }
    return found;
  };
}
