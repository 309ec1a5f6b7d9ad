import type { PluginListenerHandle } from "@capacitor/core";
import {
  BACK_REQUEST_EVENT,
  type BrowserViewPlugin,
  type CreateOptions,
  LOAD_STATE_EVENT,
  type LoadStateEvent,
  type Rect,
  VIEW_LOST_EVENT,
} from "../plugins/browser-view/definitions";

/** A live subscription to one of the view's report streams. */
export interface Subscription {
  cancel(): void;
}

/**
 * The app's line to the one browser view. Operations are sent without waiting: their
 * outcome is not the caller's business, and a failed one never stops the next.
 */
export class BrowserViewConnection {
  readonly #plugin: BrowserViewPlugin;
  readonly #subscriptions = new Set<Subscription>();
  #released = false;

  constructor(plugin: BrowserViewPlugin) {
    this.#plugin = plugin;
  }

  get isReleased(): boolean {
    return this.#released;
  }

  /** `refused` hears why the view could not be made at all (options it refuses). */
  create(options: CreateOptions, refused: (error: unknown) => void = ignore): void {
    this.#send(() => this.#plugin.create(options), refused);
  }

  resize(rect: Rect): void {
    this.#send(() => this.#plugin.resize({ rect }));
  }

  show(): void {
    this.#send(() => this.#plugin.show());
  }

  close(): void {
    this.#send(() => this.#plugin.close());
  }

  onBackRequest(listener: () => void): Subscription {
    return this.#listen(BACK_REQUEST_EVENT, listener);
  }

  onLoadState(listener: (event: LoadStateEvent) => void): Subscription {
    return this.#listen(LOAD_STATE_EVENT, listener);
  }

  /** The open view was lost without a close (its renderer died); see the plugin's interface. */
  onViewLost(listener: () => void): Subscription {
    return this.#listen(VIEW_LOST_EVENT, listener);
  }

  /** Ends every report stream of this connection; later operations are dropped. */
  release(): void {
    for (const subscription of [...this.#subscriptions]) subscription.cancel();
    this.#released = true;
  }

  #send(operation: () => Promise<unknown>, failed: (error: unknown) => void = ignore): void {
    if (this.#released) return;
    try {
      operation().catch(failed);
    } catch (error) {
      // A plugin that throws instead of rejecting is treated the same way.
      failed(error);
    }
  }

  #listen(
    eventName: typeof BACK_REQUEST_EVENT | typeof LOAD_STATE_EVENT | typeof VIEW_LOST_EVENT,
    listener: ((event: LoadStateEvent) => void) | (() => void),
  ): Subscription {
    if (this.#released) return { cancel() {} };
    let cancelled = false;
    let handle: PluginListenerHandle | null = null;
    const subscription: Subscription = {
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        this.#subscriptions.delete(subscription);
        handle?.remove().catch(ignore);
      },
    };
    this.#subscriptions.add(subscription);
    const guarded = (event: LoadStateEvent) => {
      if (!cancelled) (listener as (event: LoadStateEvent) => void)(event);
    };
    this.#plugin
      .addListener(eventName as typeof LOAD_STATE_EVENT, guarded)
      .then((h) => {
        handle = h;
        // Cancelled while the plugin was still registering: take it back now.
        if (cancelled) h.remove().catch(ignore);
      })
      .catch(ignore);
    return subscription;
  }
}

function ignore(): void {}

/** Hands out the app's one connection, making a fresh one after the last was released. */
export class BrowserViewConnections {
  readonly #plugin: () => BrowserViewPlugin;
  #current: BrowserViewConnection | null = null;

  constructor(plugin: () => BrowserViewPlugin) {
    this.#plugin = plugin;
  }

  take(): BrowserViewConnection {
    if (this.#current === null || this.#current.isReleased) {
      this.#current = new BrowserViewConnection(this.#plugin());
    }
    return this.#current;
  }
}
