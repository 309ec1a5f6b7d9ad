import type { BuildOwner } from "./build-owner";
import type { BuildContext, Component, State } from "./component";
import type { Platform } from "./platform";

/** Where an element's DOM nodes go: into `parent`, before `before` (or at the end). */
export interface Slot {
  readonly parent: Node;
  readonly before: Node | null;
}

/**
 * A component's place in the tree (not a DOM element: those are made by `DomNode`s): it
 * lives as long as a component of the same type and key stands there.
 */
export abstract class TreeElement implements BuildContext {
  component: Component;
  /** The tree's build owner, the same for every element of one tree. */
  readonly owner: BuildOwner;
  parent: TreeElement | null = null;
  depth = 0;
  mounted = false;
  dirty = false;

  constructor(component: Component, owner: BuildOwner) {
    this.component = component;
    this.owner = owner;
  }

  get platform(): Platform {
    return this.owner.platform;
  }

  mount(parent: TreeElement | null, slot: Slot): void {
    this.parent = parent;
    this.depth = parent === null ? 0 : parent.depth + 1;
    this.mounted = true;
    this.firstBuild(slot);
  }

  /** Takes a new component of the same type and key, and rebuilds. */
  abstract update(component: Component): void;

  /** Rebuilds now, if marked. */
  rebuild(): void {
    if (!this.mounted || !this.dirty) return;
    this.performRebuild();
  }

  markNeedsBuild(): void {
    if (!this.mounted || this.dirty) return;
    this.dirty = true;
    this.owner.scheduleBuildFor(this);
  }

  /** Removes the element's DOM nodes and disposes every state below it, children first. */
  abstract unmount(): void;

  /** The one DOM node this element puts into its parent node. */
  abstract domNode(): Node;

  /** The elements directly below this one, in order. */
  abstract childElements(): readonly TreeElement[];

  protected abstract firstBuild(slot: Slot): void;
  protected abstract performRebuild(): void;

  findAncestorComponent<T extends Component>(
    type: abstract new (...args: never[]) => T,
    missing: string,
  ): T {
    for (let e = this.parent; e !== null; e = e.parent) {
      if (e.component instanceof type) return e.component;
    }
    throw new Error(missing);
  }

  findAncestorState<T extends State>(
    type: abstract new (...args: never[]) => T,
    missing: string,
  ): T {
    for (let e = this.parent; e !== null; e = e.parent) {
      const state = e.ownState();
      if (state instanceof type) return state;
    }
    throw new Error(missing);
  }

  /** The state object this element owns, if it is a stateful component's. */
  ownState(): State | null {
    return null;
  }
}
