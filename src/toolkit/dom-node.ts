import type { BuildOwner } from "./build-owner";
import { Component } from "./component";
import { DomElement } from "./dom-element";
import type { TreeElement } from "./tree-element";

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
