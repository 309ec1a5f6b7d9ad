import type { Component } from "./component";
import { applyProps, type DomNodeProps } from "./dom-props";
import { type Slot, TreeElement } from "./tree-element";

/** The element of a `DomNode`: one DOM element, and the elements of its children in order. */
export class DomElement extends TreeElement {
  #node: HTMLElement | null = null;
  #children: TreeElement[] = [];

  get #props(): DomNodeProps {
    // Only a `DomNode` makes this element; its module imports this one, not the other way.
    return (this.component as Component & { readonly props: DomNodeProps }).props;
  }

  domNode(): Node {
    return this.#node as HTMLElement;
  }

  childElements(): readonly TreeElement[] {
    return this.#children;
  }

  protected firstBuild(slot: Slot): void {
    this.dirty = false;
    const document = this.platform.document;
    const node = document.createElement(this.#props.tag ?? "div");
    this.#node = node;
    applyProps(node, {}, this.#props);
    slot.parent.insertBefore(node, slot.before);
    this.#children = (this.#props.children ?? []).map((child) => {
      const element = child.createElement(this.owner);
      element.mount(this, { parent: node, before: null });
      return element;
    });
    this.#props.ref?.(node);
  }

  update(component: Component): void {
    const previous = this.#props;
    this.component = component;
    applyProps(this.#node as HTMLElement, previous, this.#props);
    this.#updateChildren(this.#props.children ?? []);
  }

  protected performRebuild(): void {
    this.dirty = false;
  }

  unmount(): void {
    for (const child of this.#children) child.unmount();
    this.#children = [];
    this.mounted = false;
    this.#props.ref?.(null);
    this.#node?.remove();
    this.#node = null;
  }

  /** Keeps children that match by key (or, without keys, by order and type), then puts the nodes in order. */
  #updateChildren(next: readonly Component[]): void {
    const node = this.#node as HTMLElement;
    const keyed = new Map<string, TreeElement>();
    const unkeyed: TreeElement[] = [];
    for (const child of this.#children) {
      if (child.component.key !== undefined) keyed.set(child.component.key, child);
      else unkeyed.push(child);
    }
    const kept: Array<TreeElement | null> = next.map((component) => {
      const candidate = component.key !== undefined ? keyed.get(component.key) : unkeyed.shift();
      if (candidate === undefined || !candidate.component.canBeUpdatedBy(component)) return null;
      if (candidate.component.key !== undefined) keyed.delete(candidate.component.key);
      return candidate;
    });
    const keptSet = new Set(kept);
    for (const old of this.#children) if (!keptSet.has(old)) old.unmount();

    this.#children = next.map((component, i) => {
      const reused = kept[i];
      if (reused) {
        if (reused.component !== component) reused.update(component);
        return reused;
      }
      const element = component.createElement(this.owner);
      element.mount(this, { parent: node, before: null });
      return element;
    });

    let expected = node.firstChild;
    for (const child of this.#children) {
      const childNode = child.domNode();
      if (childNode === expected) expected = expected.nextSibling;
      else node.insertBefore(childNode, expected);
    }
  }
}
