import type { BuildOwner } from "./build-owner";
import { Component } from "./component";
import { DomElement } from "./dom-element";
import type { DomNodeProps } from "./dom-props";
import type { TreeElement } from "./tree-element";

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
