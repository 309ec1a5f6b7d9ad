import type { BuildOwner } from "./build-owner";
import type { BuildContext, Component, State } from "./component";
import type { Platform } from "./platform";

/** Where an element's DOM nodes go: into `parent`, before `before` (or at the end). */
export interface Slot {
  readonly parent: Node;
  readonly before: Node | null;
}

/** A component's place in the tree: it lives as long as a component of the same type and key stands there. */
export abstract class Element implements BuildContext {
  component: Component;
  parent: Element | null = null;
  owner: BuildOwner | null = null;
  depth = 0;
  mounted = false;
  dirty = false;

  constructor(component: Component) {
    this.component = component;
  }

  get platform(): Platform {
    if (import.meta.env.DEV && this.owner === null) {
      throw new Error("BuildContext.platform: the element is not mounted");
    }
    return (this.owner as BuildOwner).platform;
  }

  mount(parent: Element | null, owner: BuildOwner, slot: Slot): void {
    this.parent = parent;
    this.owner = owner;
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
    this.owner?.scheduleBuildFor(this);
  }

  /** Removes the element's DOM nodes and disposes every state below it, children first. */
  abstract unmount(): void;

  /** The one DOM node this element puts into its parent node. */
  abstract domNode(): Node;

  /** The elements directly below this one, in order. */
  abstract childElements(): readonly Element[];

  protected abstract firstBuild(slot: Slot): void;
  protected abstract performRebuild(): void;

  findAncestorComponent<T extends Component>(type: abstract new (...args: never[]) => T): T | null {
    for (let e = this.parent; e !== null; e = e.parent) {
      if (e.component instanceof type) return e.component;
    }
    return null;
  }

  findAncestorState<T extends State>(type: abstract new (...args: never[]) => T): T | null {
    for (let e = this.parent; e !== null; e = e.parent) {
      const state = e.ownState();
      if (state instanceof type) return state;
    }
    return null;
  }

  /** The state object this element owns, if it is a stateful component's. */
  ownState(): State | null {
    return null;
  }
}

/** Whether `next` may update the element built from `previous`, keeping its state. */
export function canUpdate(previous: Component, next: Component): boolean {
  return previous.canBeUpdatedBy(next);
}
