import type { Component, TreeElement } from "../toolkit";

/** Every element in the tree below (and including) `root`, depth first. */
export function elementsOf(root: TreeElement): TreeElement[] {
  return [root, ...root.childElements().flatMap(elementsOf)];
}

/** The components of the given class that stand in the tree now. */
export function findComponents<T extends Component>(
  root: TreeElement,
  type: abstract new (...args: never[]) => T,
): T[] {
  return elementsOf(root)
    .map((e) => e.component)
    .filter((c): c is T => c instanceof type);
}
