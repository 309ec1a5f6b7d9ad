import type { BuildOwner } from "./build-owner";
import type { Component, State, StatefulComponent, StatelessComponent } from "./component";
import { type Slot, TreeElement } from "./tree-element";

/** An element with exactly one child, built by a component or its state. */
abstract class ComponentElement extends TreeElement {
  child: TreeElement | null = null;

  protected abstract build(): Component;

  protected firstBuild(slot: Slot): void {
    this.dirty = false;
    const built = this.build();
    this.child = built.createElement(this.owner);
    this.child.mount(this, slot);
  }

  protected performRebuild(): void {
    this.dirty = false;
    const built = this.build();
    const old = this.child as TreeElement;
    if (old.component.canBeUpdatedBy(built)) {
      if (old.component !== built) old.update(built);
      return;
    }
    // A different kind of component stands here now: the old one and its state go first.
    const node = old.domNode();
    const slot: Slot = { parent: node.parentNode as Node, before: node.nextSibling };
    old.unmount();
    this.child = built.createElement(this.owner);
    this.child.mount(this, slot);
  }

  domNode(): Node {
    return (this.child as TreeElement).domNode();
  }

  childElements(): readonly TreeElement[] {
    return this.child ? [this.child] : [];
  }

  unmount(): void {
    this.child?.unmount();
    this.child = null;
    this.mounted = false;
  }
}

export class StatelessElement extends ComponentElement {
  protected build(): Component {
    return (this.component as StatelessComponent).build(this);
  }

  update(component: Component): void {
    this.component = component;
    this.dirty = true;
    this.rebuild();
  }
}

export class StatefulElement extends ComponentElement {
  readonly state: State;

  constructor(component: StatefulComponent, owner: BuildOwner) {
    super(component, owner);
    this.state = component.createState();
    this.state._widget = component;
  }

  override ownState(): State {
    return this.state;
  }

  protected override firstBuild(slot: Slot): void {
    this.state._element = this;
    this.state.initState();
    super.firstBuild(slot);
  }

  protected build(): Component {
    return this.state.build(this);
  }

  update(component: Component): void {
    const old = this.state.widget;
    this.component = component;
    this.state._widget = component as StatefulComponent;
    this.state.didUpdateWidget(old);
    this.dirty = true;
    this.rebuild();
  }

  override unmount(): void {
    super.unmount();
    this.state.dispose();
    this.state._element = null;
  }
}
