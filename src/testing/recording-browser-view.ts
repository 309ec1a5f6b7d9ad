import type { PluginListenerHandle } from "@capacitor/core";
import type {
  BrowserViewPlugin,
  CreateOptions,
  LoadStateEvent,
  Rect,
} from "../plugins/browser-view";

/** One thing the view was asked to do, or a listener coming or going. */
export type ViewCall =
  | { op: "create"; options: CreateOptions }
  | { op: "resize"; rect: Rect }
  | { op: "show" }
  | { op: "close" }
  | { op: "listen"; event: string }
  | { op: "unlisten"; event: string };

/**
 * A browser view that records what it was asked, in order, and lets the test send its reports.
 * `failing` makes every operation reject, as a broken native side would; `removesLater` keeps a
 * removed listener until a later microtask, as a bridge to a native side does.
 */
export class RecordingBrowserView implements BrowserViewPlugin {
  readonly calls: ViewCall[] = [];
  failing = false;
  removesLater = false;
  private listeners = new Map<string, Set<(event: never) => void>>();

  create(options: CreateOptions): Promise<void> {
    return this.record({ op: "create", options });
  }

  resize({ rect }: { rect: Rect }): Promise<void> {
    return this.record({ op: "resize", rect });
  }

  show(): Promise<void> {
    return this.record({ op: "show" });
  }

  close(): Promise<void> {
    return this.record({ op: "close" });
  }

  addListener(event: string, listener: (event: never) => void): Promise<PluginListenerHandle> {
    this.calls.push({ op: "listen", event });
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(listener);
    return Promise.resolve({
      remove: async () => {
        if (this.removesLater) await Promise.resolve();
        if (set.delete(listener)) this.calls.push({ op: "unlisten", event });
      },
    });
  }

  /** Sends a back request to whoever listens. */
  backRequest(): void {
    for (const listener of this.listeners.get("backRequest") ?? []) (listener as () => void)();
  }

  /** Sends a load report to whoever listens. */
  loadState(event: LoadStateEvent): void {
    for (const listener of this.listeners.get("loadState") ?? []) {
      (listener as (e: LoadStateEvent) => void)(event);
    }
  }

  /** Tells whoever listens that the view was lost, as Android does when its renderer dies. */
  viewLost(): void {
    for (const listener of this.listeners.get("viewLost") ?? []) (listener as () => void)();
  }

  /** The calls with the listener bookkeeping left out. */
  get operations(): ViewCall[] {
    return this.calls.filter((c) => c.op !== "listen" && c.op !== "unlisten");
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  private record(call: ViewCall): Promise<void> {
    this.calls.push(call);
    return this.failing ? Promise.reject(new Error(`${call.op} failed`)) : Promise.resolve();
  }
}
