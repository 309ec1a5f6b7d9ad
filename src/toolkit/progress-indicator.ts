import { type Component, StatelessComponent } from "./component";
import { DomNode } from "./dom-node";

/** A spinning circle for work of unknown length. */
export class CircularProgressIndicator extends StatelessComponent {
  readonly label: string;

  constructor(props: { label?: string } = {}) {
    super();
    this.label = props.label ?? "Loading";
  }

  build(): Component {
    return new DomNode({
      className: "circular-progress",
      attributes: { role: "progressbar", "aria-label": this.label },
    });
  }
}
