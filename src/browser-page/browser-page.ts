import { adoptStyleSheet } from "../dom/style-sheet";
import { BrowserView, type CreateOptions } from "../plugins/browser-view";
import {
  BodyOnlyPageLayout,
  type BuildContext,
  CircularProgressIndicator,
  type Component,
  DomNode,
  Navigator,
  Placeholder,
  type Rect,
  Route,
  rectsEqual,
  State,
  StatefulComponent,
} from "../toolkit";
import {
  type BrowserViewConnection,
  BrowserViewConnections,
  type Subscription,
} from "./connection";
import { StartRetry } from "./start-retry";
import { type StartTrouble, startStatus, startTroubleText } from "./start-status";
import css from "./start-status.css?inline";

/** How long a start may go without success before the page says what it knows. */
export const STATUS_DELAY_MS = 10_000;

/** Rectangle changes closer together than this make one resize, after the last of them. */
export const RESIZE_DELAY_MS = 250;

/** What the view is created with, except where: the page's placeholder gives the rectangle. */
export interface BrowserPageProps extends Omit<CreateOptions, "rect"> {
  /** Where the page gets its view connection; the app's own by default. */
  readonly connections?: BrowserViewConnections;
}

/**
 * A page whose whole body is one embedded browser view. It shows a spinner until the view has
 * loaded its first page, tries a start that failed again (see StartRetry) rather than spin for
 * good, keeps the view over its body, routes back requests through the navigation stack, and
 * closes the view when it leaves the screen.
 */
export class BrowserPage extends StatefulComponent {
  readonly props: BrowserPageProps;

  constructor(props: BrowserPageProps) {
    super();
    this.props = props;
  }

  createState(): BrowserPageState {
    return new BrowserPageState();
  }
}

export class BrowserPageState extends State<BrowserPage> {
  #connection: BrowserViewConnection | null = null;
  #backRequests: Subscription | null = null;
  #loadStates: Subscription | null = null;
  #viewsLost: Subscription | null = null;
  /** Stops listening for the network and the app coming back. */
  #stopChances: (() => void) | null = null;
  #retry: StartRetry | null = null;
  #rect: Rect | null = null;
  /** The view covers the page: the spinner rests under it. */
  #shown = false;
  /** The pending resize timer's handle, or undefined when none is pending. */
  #resizeTimer: unknown;
  /** The start has gone long enough without success that the status line shows. */
  #stuck = false;
  /** What is known of why the start has not succeeded; null until an attempt fails. */
  #trouble: StartTrouble | null = null;
  #statusTimer: unknown;

  override initState(): void {
    const connections = this.widget.props.connections ?? appConnections;
    const connection = connections.take();
    this.#connection = connection;
    // A view left open by an earlier page goes away before this page makes its own.
    connection.close();
    this.#backRequests = connection.onBackRequest(() => void this.#handleBackRequest());
    const platform = this.context.platform;
    const retry = new StartRetry(platform.clock, () => this.#retryStart());
    this.#retry = retry;
    this.#loadStates = connection.onLoadState((event) => {
      // A report before this page made its view belongs to a view that is being closed.
      if (this.#rect === null) return;
      if (event.state === "failed" && !this.#shown) {
        const { reason, status } = event;
        // The site's own answer, not a passing fault: said at once and not tried again unasked.
        const refused = reason === "refuses-framing";
        if (refused) {
          retry.stop();
          this.#cancelStatusTimer();
        } else retry.failed(event.retryAfterMs);
        this.setState(() => {
          this.#trouble = { reason, status };
          if (refused) this.#stuck = true;
        });
      }
      if (event.state !== "finished") return;
      retry.stop();
      this.#cancelStatusTimer();
      connection.show();
      if (!this.#shown) this.setState(() => (this.#shown = true));
    });
    this.#viewsLost = connection.onViewLost(() => this.#handleViewLost());
    this.#stopChances = platform.onComeBack(() => retry.chance());
  }

  build(context: BuildContext): Component {
    adoptStyleSheet(context.platform.document, css);
    const shown = this.#shown;
    const stuck = this.#stuck && !shown;
    // No bars, and a body the on-screen keyboard covers rather than shrinks.
    return new BodyOnlyPageLayout(
      new Placeholder({
        onRect: (rect) => this.#handleRect(rect),
        child: new DomNode({
          className: "start-screen",
          children: [
            new CircularProgressIndicator({ resting: shown }),
            startStatus(
              stuck ? startTroubleText(this.#trouble) : null,
              this.#trouble === "refused" ? null : this.#tryAgain,
            ),
          ],
        }),
      }),
      shown,
    );
  }

  override dispose(): void {
    this.#backRequests?.cancel();
    // A view lost while leaving must not be made again.
    this.#viewsLost?.cancel();
    this.#stopChances?.();
    this.#retry?.stop();
    this.#cancelStatusTimer();
    this.#cancelResizeTimer();
    this.#connection?.close();
    this.#loadStates?.cancel();
    this.#connection?.release();
    this.#connection = null;
  }

  #handleRect(rect: Rect): void {
    const connection = this.#connection;
    if (connection === null) return;
    if (this.#rect === null) {
      this.#rect = rect;
      this.#createView(connection, rect);
      return;
    }
    if (rectsEqual(this.#rect, rect)) return;
    this.#rect = rect;
    this.#cancelResizeTimer();
    const { clock } = this.context.platform;
    this.#resizeTimer = clock.setTimeout(() => {
      this.#resizeTimer = undefined;
      if (this.#rect !== null) connection.resize(this.#rect);
    }, RESIZE_DELAY_MS);
  }

  #createView(connection: BrowserViewConnection, rect: Rect): void {
    const { url, headers, userAgent, settings, channelNames } = this.widget.props;
    connection.create({ rect, url, headers, userAgent, settings, channelNames }, (error) => {
      // Options the view refuses are the app's own fault and stay: say so, and stop trying.
      // Through globalThis, so the production build's dropConsole keeps the app's one log.
      globalThis.console.error(error);
      if (!this.mounted) return;
      this.#retry?.stop();
      this.#cancelStatusTimer();
      this.setState(() => {
        this.#trouble = "refused";
        this.#stuck = true;
      });
    });
    this.#retry?.started();
    if (!this.#stuck && this.#statusTimer === undefined) {
      this.#statusTimer = this.context.platform.clock.setTimeout(() => {
        this.#statusTimer = undefined;
        if (!this.#shown) this.setState(() => (this.#stuck = true));
      }, STATUS_DELAY_MS);
    }
  }

  /** The visitor asked: an attempt now, and the backoff afresh (after a refusal, one attempt). */
  readonly #tryAgain = (): void => {
    const trouble = this.#trouble;
    if (trouble !== "refused" && trouble?.reason === "refuses-framing") this.#retryStart();
    else this.#retry?.tryNow();
  };

  #cancelStatusTimer(): void {
    if (this.#statusTimer === undefined) return;
    this.context.platform.clock.clearTimeout(this.#statusTimer);
    this.#statusTimer = undefined;
  }

  /** A start that failed, or may be stuck, is made again from scratch. */
  #retryStart(): void {
    const connection = this.#connection;
    const rect = this.#rect;
    if (connection === null || rect === null) return;
    this.#cancelResizeTimer();
    connection.close();
    this.#createView(connection, rect);
  }

  /**
   * The native side lost the view (its renderer died) and removed it: a new one is made over
   * the latest rectangle, and the spinner spins again until it has loaded.
   */
  #handleViewLost(): void {
    const connection = this.#connection;
    const rect = this.#rect;
    // Before this page made its view, the lost one was an earlier page's.
    if (connection === null || rect === null) return;
    this.#cancelResizeTimer();
    if (this.#shown) {
      // A new start: its own 10 s before the line, with nothing known yet.
      this.setState(() => {
        this.#shown = false;
        this.#stuck = false;
        this.#trouble = null;
      });
    }
    this.#createView(connection, rect);
  }

  #cancelResizeTimer(): void {
    if (this.#resizeTimer === undefined) return;
    this.context.platform.clock.clearTimeout(this.#resizeTimer);
    this.#resizeTimer = undefined;
  }

  async #handleBackRequest(): Promise<void> {
    if (!this.mounted) return;
    const context = this.context;
    const navigator = Navigator.of(context);
    const top = navigator.topRoute;
    if (top === null) return;
    const answer = await top.willPop();
    // The page may have left the screen while the route was deciding, and the answer holds
    // only for the route that gave it: an earlier back action may have popped it meanwhile.
    if (!this.mounted || answer !== "pop" || navigator.topRoute !== top) return;
    if (top === Route.of(context)) this.#connection?.close();
    navigator.pop();
  }
}

/** The app's one line to the registered browser view plugin. */
const appConnections = new BrowserViewConnections(() => BrowserView);
