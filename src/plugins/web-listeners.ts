import type { PluginListenerHandle } from "@capacitor/core";

/**
 * The part of Capacitor's `WebPlugin` that the app's web plugins use: listeners by event name,
 * and reports to them. `WebPlugin` also carries window-event bridging, retained events and
 * permission stubs that no plugin here uses, about 0.5 KB of the shell. A handle removed twice
 * removes its own listener once and nothing else (Capacitor 7's removed another's).
 */
export class WebListeners {
  readonly #listeners = new Map<string, Set<(data: never) => void>>();

  addListener(eventName: string, listener: (data: never) => void): Promise<PluginListenerHandle> {
    const set = this.#listeners.get(eventName) ?? new Set();
    this.#listeners.set(eventName, set);
    // A wrapper per registration: the same function added twice is two listeners, as with
    // addEventListener's distinct calls in Capacitor.
    const own = (data: never) => listener(data);
    set.add(own);
    return Promise.resolve({ remove: async () => void set.delete(own) });
  }

  /** Sends `data` to the event's listeners, in the order they were added. */
  protected notifyListeners(eventName: string, data: unknown): void {
    for (const listener of [...(this.#listeners.get(eventName) ?? [])]) listener(data as never);
  }
}
