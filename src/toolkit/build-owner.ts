import type { Platform } from "./platform";

/** What the owner asks of an element waiting to rebuild (a `TreeElement`). */
export interface DirtyElement {
  /** How far below the root it is: parents rebuild first. */
  readonly depth: number;
  /** Rebuilds now, if still marked. */
  rebuild(): void;
}

/**
 * Collects elements that asked to rebuild and rebuilds them together, parents first,
 * once per turn of the event loop.
 */
export class BuildOwner {
  readonly platform: Platform;
  readonly #schedule: (task: () => void) => void;
  #dirty: DirtyElement[] = [];
  #scheduled = false;
  #afterFlush: Array<() => void> = [];

  /** `schedule` queues a task on the event loop; tests pass their own to flush by hand. */
  constructor(platform: Platform, schedule?: (task: () => void) => void) {
    this.platform = platform;
    // Called bare: the browser's queueMicrotask refuses any `this` but the window.
    this.#schedule = schedule ?? ((task) => queueMicrotask(task));
  }

  /** No flush is waiting: every rebuild and after-flush callback asked for so far has run. */
  get idle(): boolean {
    return !this.#scheduled;
  }

  scheduleBuildFor(element: DirtyElement): void {
    this.#dirty.push(element);
    this.#ensureScheduled();
  }

  /** Runs `callback` after the next flush, once the tree reflects every change asked for so far. */
  runAfterFlush(callback: () => void): void {
    this.#afterFlush.push(callback);
    this.#ensureScheduled();
  }

  /** Rebuilds every marked element now. An error thrown by a build propagates to the caller. */
  flush(): void {
    this.#scheduled = false;
    try {
      while (this.#dirty.length > 0) {
        // Parents first: a parent's rebuild may rebuild or remove a marked child.
        this.#dirty.sort((a, b) => a.depth - b.depth);
        const next = this.#dirty.shift() as DirtyElement;
        next.rebuild();
      }
      const callbacks = this.#afterFlush;
      this.#afterFlush = [];
      for (const callback of callbacks) callback();
    } finally {
      if (this.#dirty.length > 0 || this.#afterFlush.length > 0) this.#ensureScheduled();
    }
  }

  #ensureScheduled(): void {
    if (this.#scheduled) return;
    this.#scheduled = true;
    this.#schedule(() => this.flush());
  }
}
