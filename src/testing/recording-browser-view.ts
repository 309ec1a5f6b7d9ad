import type { PluginListenerHandle } from "@capacitor/core";
import type {
  BrowserViewPlugin,
  CreateOptions,
  LoadStateEvent,
  Rect,
} from "../plugins/browser-view";
import { nextTask } from "../toolkit";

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
 * Its listeners behave as the real plugins' do (see `addListener`). `failing` makes every
 * operation reject, as a broken native side would; `removesLater` keeps a removed listener
 * until a later task, as a bridge to a native side does.
 */
export class RecordingBrowserView implements BrowserViewPlugin {
  readonly calls: ViewCall[] = [];
  failing = false;
  removesLater = false;
  private listeners = new Map<string, Array<(event: never) => void>>();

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
    const list = this.listeners.get(event) ?? [];
    this.listeners.set(event, list);
    list.push(listener);
    return Promise.resolve({
      // As the web plugins and the native bridge do: a second remove() of a handle finds its
      // listener gone and removes nothing.
      remove: async () => {
        if (this.removesLater) await nextTask();
        const at = list.indexOf(listener);
        if (at < 0) return;
        list.splice(at, 1);
        this.calls.push({ op: "unlisten", event });
      },
    });
  }

  /** Sends a back request to whoever listens. */
  backRequest(): void {
    this.notify("backRequest", undefined);
  }

  /** Sends a load report to whoever listens. */
  loadState(event: LoadStateEvent): void {
    this.notify("loadState", event);
  }

  /** Tells whoever listens that the view was lost, as Android does when its renderer dies. */
  viewLost(): void {
    this.notify("viewLost", undefined);
  }

  /** The calls with the listener bookkeeping left out. */
  get operations(): ViewCall[] {
    return this.calls.filter((c) => c.op !== "listen" && c.op !== "unlisten");
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  // As WebPlugin.notifyListeners: over the live list.
  private notify(event: string, data: unknown): void {
    this.listeners.get(event)?.forEach((listener) => {
      (listener as (data: unknown) => void)(data);
    });
  }

  private record(call: ViewCall): Promise<void> {
    this.calls.push(call);
    return this.failing ? Promise.reject(new Error(`${call.op} failed`)) : Promise.resolve();
  }
}
