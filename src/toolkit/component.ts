import type { BuildOwner } from "./build-owner";
import { StatefulElement, StatelessElement } from "./component-element";
import type { Platform } from "./platform";
import type { TreeElement } from "./tree-element";

// Programming mistakes are caught and explained in development builds (and tests); a
// production build keeps only the checks that guard state, which saves the shell bytes.

/** What a component's build may ask of the place it is built at. */
export interface BuildContext {
  readonly platform: Platform;
  // The lookups behind every `of(context)`: none of them has a use for "not found".
  /** The nearest enclosing component of the given class; throws `missing` when there is none. */
  findAncestorComponent<T extends Component>(
    type: abstract new (...args: never[]) => T,
    missing: string,
  ): T;
  /** The state of the nearest enclosing stateful component of that state's class; throws `missing` when there is none. */
  findAncestorState<T extends State>(
    type: abstract new (...args: never[]) => T,
    missing: string,
  ): T;
}

/** An immutable description of a piece of the user interface. */
export abstract class Component {
  /** Tells apart siblings of the same type when their order changes. */
  readonly key: string | undefined;

  constructor(key?: string) {
    this.key = key;
  }

  /** Makes the element that stands for this component in `owner`'s tree. */
  abstract createElement(owner: BuildOwner): TreeElement;

  /** Whether `next` may take this component's place and keep its element (and state). */
  canBeUpdatedBy(next: Component): boolean {
    return this.constructor === next.constructor && this.key === next.key;
  }
}

/** A component whose content depends only on its own fields and its context. */
export abstract class StatelessComponent extends Component {
  abstract build(context: BuildContext): Component;

  createElement(owner: BuildOwner): TreeElement {
    return new StatelessElement(this, owner);
  }
}

/** A component with a separate state object that outlives rebuilds of the component. */
export abstract class StatefulComponent extends Component {
  abstract createState(): State;

  createElement(owner: BuildOwner): TreeElement {
    return new StatefulElement(this, owner);
  }
}

/**
 * The long-lived half of a stateful component. Timeline:
 * `initState` → `build` → (`didUpdateWidget` → `build`)* → `dispose`.
 */
export abstract class State<C extends StatefulComponent = StatefulComponent> {
  /** @internal Set by the element that owns this state. */
  _element: TreeElement | null = null;
  /** @internal */
  _widget: C | null = null;

  /** The component this state currently belongs to. */
  get widget(): C {
    if (import.meta.env.DEV && this._widget === null) {
      throw new Error(`${this.constructor.name}.widget: read before the state was mounted`);
    }
    return this._widget as C;
  }

  get context(): BuildContext {
    if (import.meta.env.DEV && this._element === null) {
      throw new Error(
        `${this.constructor.name}.context: read before the state was mounted or after dispose`,
      );
    }
    return this._element as TreeElement;
  }

  /** True from just before `initState` until `dispose`. */
  get mounted(): boolean {
    return this._element?.mounted === true;
  }

  /** Called once, when the state comes onto the screen, before its first build. */
  initState(): void {}

  /** Called when the parent rebuilt with a new component of the same type and key. */
  didUpdateWidget(_oldWidget: C): void {}

  abstract build(context: BuildContext): Component;

  /** Called once, when the state leaves the screen for good. */
  dispose(): void {}

  /** Runs `change` and schedules one rebuild for this turn of the event loop. */
  setState(change?: () => void): void {
    if (import.meta.env.DEV && !this.mounted) {
      throw new Error(
        `${this.constructor.name}.setState: called on a state that is not on the screen; check \`mounted\` first`,
      );
    }
    change?.();
    this._element?.markNeedsBuild();
  }
}
