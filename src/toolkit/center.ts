import { type Component, StatelessComponent } from "./component";
import { DomNode } from "./dom-node";

/** Puts its child in the middle of the space it is given. */
export class Center extends StatelessComponent {
  readonly child: Component;

  constructor(child: Component) {
    super();
    this.child = child;
  }

  build(): Component {
    return new DomNode({ className: "center", children: [this.child] });
  }
}
