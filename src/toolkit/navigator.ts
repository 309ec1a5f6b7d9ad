import {
  type BuildContext,
  type Component,
  State,
  StatefulComponent,
  StatelessComponent,
} from "./component";
import { DomNode } from "./dom-node";

/** What a route says to a back action: pop it, or keep it. */
export type PopDisposition = "pop" | "doNotPop";

/** One page on the navigation stack. */
export class Route {
  readonly #content: () => Component;
  readonly #popGuards = new Set<() => boolean | Promise<boolean>>();

  constructor(content: () => Component) {
    this.#content = content;
  }

  /** @internal */
  build(): Component {
    return this.#content();
  }

  /**
   * Whether a back action may pop this route. "pop" unless a guard refuses — also for the
   * only route, because popping that one leaves the app, which is what the back key on an
   * app's first screen does.
   */
  async willPop(): Promise<PopDisposition> {
    for (const guard of this.#popGuards) {
      if (!(await guard())) return "doNotPop";
    }
    return "pop";
  }

  /** Lets the page refuse back actions; returns the function that removes the guard. */
  addPopGuard(guard: () => boolean | Promise<boolean>): () => void {
    this.#popGuards.add(guard);
    return () => this.#popGuards.delete(guard);
  }

  /** The route that `context` stands on. */
  static of(context: BuildContext): Route {
    return context.findAncestorComponent(
      RouteScope,
      import.meta.env.DEV
        ? "Route.of: this context is not inside a route; put it under a Navigator"
        : "Route.of",
    ).route;
  }
}

class RouteScope extends StatelessComponent {
  readonly route: Route;

  // Routes come and go only at the top, so their places in the stack tell them apart.
  constructor(route: Route) {
    super();
    this.route = route;
  }

  build(): Component {
    return new DomNode({ className: "route", children: [this.route.build()] });
  }
}

/** A stack of routes, the home screen first; each route covers the ones below it. */
export class Navigator extends StatefulComponent {
  readonly home: Component;

  constructor(props: { home: Component }) {
    super();
    this.home = props.home;
  }

  createState(): NavigatorState {
    return new NavigatorState();
  }

  /** The navigator that `context` is inside. */
  static of(context: BuildContext): NavigatorState {
    return context.findAncestorState(
      NavigatorState,
      import.meta.env.DEV ? "Navigator.of: this context is not inside a Navigator" : "Navigator.of",
    );
  }
}

export class NavigatorState extends State<Navigator> {
  #stack: Route[] = [];

  override initState(): void {
    // The home route always shows the navigator's current home component.
    this.#stack = [new Route(() => this.widget.home)];
  }

  get routes(): readonly Route[] {
    return this.#stack;
  }

  /** The top-most route, or null once the last one was popped. */
  get topRoute(): Route | null {
    return this.#stack[this.#stack.length - 1] ?? null;
  }

  push(content: Component): Route {
    const route = new Route(() => content);
    this.setState(() => {
      this.#stack = [...this.#stack, route];
    });
    return route;
  }

  /**
   * Removes the top-most route. Popping the last one leaves the app: once the page is gone
   * (its state disposed), the platform is asked to exit, so the next start is a fresh one.
   */
  pop(): void {
    if (this.#stack.length === 0) return;
    this.setState(() => {
      this.#stack = this.#stack.slice(0, -1);
    });
    if (this.#stack.length === 0) {
      const platform = this.context.platform;
      this._element?.owner.runAfterFlush(() => platform.exit());
    }
  }

  build(): Component {
    return new DomNode({
      className: "navigator",
      children: this.#stack.map((route) => new RouteScope(route)),
    });
  }
}
