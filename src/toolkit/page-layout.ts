import { type Component, State, StatefulComponent } from "./component";
import { DomNode } from "./dom-node";

export interface PageLayoutProps {
  readonly body: Component;
  readonly topBar?: Component;
  readonly bottomBar?: Component;
  readonly footerButtons?: readonly Component[];
  /** When true the body ends above the on-screen keyboard; when false the keyboard covers it. */
  readonly resizeToAvoidKeyboard?: boolean;
}

/** A full-window page: optional top bar, the body, optional footer buttons and bottom bar. */
export class PageLayout extends StatefulComponent {
  readonly props: PageLayoutProps;

  constructor(props: PageLayoutProps) {
    super();
    this.props = props;
  }

  createState(): PageLayoutState {
    return new PageLayoutState();
  }
}

class PageLayoutState extends State<PageLayout> {
  #page: HTMLElement | null = null;
  #stopFollowingKeyboard: (() => void) | null = null;

  override didUpdateWidget(): void {
    this.#followKeyboard();
  }

  override dispose(): void {
    this.#stopFollowingKeyboard?.();
  }

  build(): Component {
    const { topBar, body, footerButtons, bottomBar } = this.widget.props;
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
    return new DomNode({
      className: "page",
      children,
      ref: (node) => {
        this.#page = node;
        this.#followKeyboard();
      },
    });
  }

  /** The on-screen keyboard shrinks the visual viewport only; the page follows it when asked to. */
  #followKeyboard(): void {
    this.#stopFollowingKeyboard?.();
    this.#stopFollowingKeyboard = null;
    const page = this.#page;
    const view = page?.ownerDocument.defaultView;
    const viewport = view?.visualViewport;
    if (!page || !view || !viewport) return;
    if (!this.widget.props.resizeToAvoidKeyboard) {
      page.style.bottom = "";
      return;
    }
    const update = () => {
      const covered = view.innerHeight - viewport.height - viewport.offsetTop;
      page.style.bottom = `${Math.max(0, covered)}px`;
    };
    const controller = new AbortController();
    viewport.addEventListener("resize", update, { signal: controller.signal });
    update();
    this.#stopFollowingKeyboard = () => controller.abort();
  }
}
