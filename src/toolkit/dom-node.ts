import type { BuildOwner } from "./build-owner";
import { Component } from "./component";
import { type Slot, TreeElement } from "./tree-element";

export interface DomNodeProps {
  readonly tag?: string;
  readonly className?: string;
  readonly attributes?: Readonly<Record<string, string>>;
  /** Text content; a node has either text or children. */
  readonly text?: string;
  readonly children?: readonly Component[];
  /** Called with the DOM node once it is in the document, and with null when it leaves. */
  readonly ref?: (node: HTMLElement | null) => void;
  readonly key?: string;
}

/** A plain DOM element; every component ends up as a tree of these. */
export class DomNode extends Component {
  readonly props: DomNodeProps;

  constructor(props: DomNodeProps) {
    super(props.key);
    if (import.meta.env.DEV && props.text !== undefined && props.children?.length) {
      throw new Error("DomNode: give either text or children, not both");
    }
    this.props = props;
  }

  createElement(owner: BuildOwner): TreeElement {
    return new DomElement(this, owner);
  }

  /** A node of another tag is another element: the DOM cannot change a tag in place. */
  override canBeUpdatedBy(next: Component): boolean {
    return super.canBeUpdatedBy(next) && (next as DomNode).props.tag === this.props.tag;
  }
}

class DomElement extends TreeElement {
  #node: HTMLElement | null = null;
  #children: TreeElement[] = [];

  get #props(): DomNodeProps {
    return (this.component as DomNode).props;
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

function applyProps(node: HTMLElement, previous: DomNodeProps, next: DomNodeProps): void {
  if (previous.className !== next.className) node.className = next.className ?? "";
  const before = previous.attributes ?? {};
  const after = next.attributes ?? {};
  for (const name of Object.keys(before)) if (!(name in after)) node.removeAttribute(name);
  for (const [name, value] of Object.entries(after)) {
    if (before[name] !== value) node.setAttribute(name, value);
  }
  if (previous.text !== next.text) node.textContent = next.text ?? "";
}
