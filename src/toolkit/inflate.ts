import { type Component, StatefulComponent, StatelessComponent } from "./component";
import { StatefulElement, StatelessElement } from "./component-element";
import { DomElement, DomNode } from "./dom-node";
import type { Element } from "./element";

/** Makes the element that will stand for `component` in the tree. */
export function inflate(component: Component): Element {
  if (component instanceof StatefulComponent) return new StatefulElement(component);
  if (component instanceof StatelessComponent) return new StatelessElement(component);
  if (component instanceof DomNode) return new DomElement(component);
  throw new Error(
    import.meta.env.DEV
      ? `inflate: ${component.constructor.name} is neither stateless, stateful nor a DomNode; extend StatelessComponent or StatefulComponent`
      : "inflate",
  );
}
