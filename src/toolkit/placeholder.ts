import { type Component, State, StatefulComponent } from "./component";
import { DomNode } from "./dom-node";
import type { Rect } from "./rect";
import { RectReporter } from "./rect-reporter";

export interface PlaceholderProps {
  readonly child: Component;
  /** Called after paint with the placeholder's box, each time it differs from the last one. */
  readonly onRect: (rect: Rect) => void;
}

/** Fills its space, shows `child`, and tells where on the screen it is painted. */
export class Placeholder extends StatefulComponent {
  readonly props: PlaceholderProps;

  constructor(props: PlaceholderProps) {
    super();
    this.props = props;
  }

  createState(): PlaceholderState {
    return new PlaceholderState();
  }
}

class PlaceholderState extends State<Placeholder> {
  #reporter: RectReporter | null = null;
  #stopWatching: (() => void) | null = null;

  override didUpdateWidget(): void {
    // A rebuild may have moved it; a repaint at the same box reports nothing.
    this.#reporter?.schedule();
  }

  override dispose(): void {
    this.#detach();
  }

  build(): Component {
    return new DomNode({
      className: "placeholder",
      children: [this.widget.props.child],
      ref: (node) => (node ? this.#attach(node) : this.#detach()),
    });
  }

  #attach(node: HTMLElement): void {
    const view = node.ownerDocument.defaultView;
    const platform = this.context.platform;
    const reporter = new RectReporter({
      measure: () => {
        const box = node.getBoundingClientRect();
        return {
          left: box.left,
          top: box.top,
          width: box.right - box.left,
          height: box.bottom - box.top,
        };
      },
      afterNextPaint: (callback) => platform.afterNextPaint(callback),
      report: (rect) => this.widget.props.onRect(rect),
    });
    this.#reporter = reporter;
    const schedule = () => reporter.schedule();

    // Window resizes (rotation among them) and layout changes that rebuild nothing all
    // move the box: the window's resize event and size changes of the box or the page.
    const controller = new AbortController();
    view?.addEventListener("resize", schedule, { signal: controller.signal });
    const Observer = (view as (Window & typeof globalThis) | null)?.ResizeObserver;
    const observer = Observer ? new Observer(schedule) : null;
    observer?.observe(node);
    observer?.observe(node.ownerDocument.documentElement);
    this.#stopWatching = () => {
      controller.abort();
      observer?.disconnect();
    };
    reporter.schedule();
  }

  #detach(): void {
    this.#stopWatching?.();
    this.#stopWatching = null;
    this.#reporter?.dispose();
    this.#reporter = null;
  }
}
