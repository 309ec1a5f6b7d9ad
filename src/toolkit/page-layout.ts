import { type Component, StatelessComponent } from "./component";
import { DomNode } from "./dom-node";

export interface PageLayoutProps {
  readonly body: Component;
  readonly topBar?: Component;
  readonly bottomBar?: Component;
  readonly footerButtons?: readonly Component[];
  /**
   * This layout's body keeps its size and the on-screen keyboard covers it. A page whose body
   * should end above the keyboard uses `KeyboardAvoidingPageLayout`, a module of its own, so
   * pages that never shrink ship none of its code.
   */
  readonly resizeToAvoidKeyboard?: false;
  /** Called with the page's node once it is in the document, and with null when it leaves. */
  readonly ref?: (node: HTMLElement | null) => void;
}

/** A full-window page: optional top bar, the body, optional footer buttons and bottom bar. */
export class PageLayout extends StatelessComponent {
  readonly props: PageLayoutProps;

  constructor(props: PageLayoutProps) {
    super();
    this.props = props;
  }

  build(): Component {
    const { topBar, body, footerButtons, bottomBar, ref } = this.props;
    const children: Component[] = [];
    if (topBar)
      children.push(
        new DomNode({ key: "top", tag: "header", className: "page-top-bar", children: [topBar] }),
      );
    children.push(
      new DomNode({ key: "body", tag: "main", className: "page-body", children: [body] }),
    );
    if (footerButtons?.length) {
      children.push(
        new DomNode({ key: "buttons", className: "page-footer-buttons", children: footerButtons }),
      );
    }
    if (bottomBar)
      children.push(
        new DomNode({
          key: "bottom",
          tag: "footer",
          className: "page-bottom-bar",
          children: [bottomBar],
        }),
      );
    return new DomNode({ className: "page", children, ref });
  }
}

/**
 * The plainest page layout: all body, no bars and no footer buttons, and the on-screen keyboard
 * covers it. The same page a PageLayout with only a body builds, without the code for the rest,
 * which a page that needs none of it does not ship.
 */
export class BodyOnlyPageLayout extends StatelessComponent {
  readonly body: Component;
  /** Something lies over the whole page: it keeps its layout but leaves the accessibility tree. */
  readonly covered: boolean;

  constructor(body: Component, covered = false) {
    super();
    this.body = body;
    this.covered = covered;
  }

  build(): Component {
    return new DomNode({
      className: "page",
      // No landmark is left behind, empty, under what covers the page.
      attributes: this.covered ? { "aria-hidden": "true" } : {},
      children: [
        new DomNode({ key: "body", tag: "main", className: "page-body", children: [this.body] }),
      ],
    });
  }
}
