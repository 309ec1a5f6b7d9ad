/** One-shot timers; the real one is the window's, tests hand in their own. */
export interface Clock {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Everything the toolkit takes from the outside world, passed in so tests can replace it. */
export interface Platform {
  readonly document: Document;
  /** The device's preferred languages, most preferred first (BCP 47 tags). */
  readonly languages: readonly string[];
  /** Calls `listener` whenever the device's languages change; returns the function that stops it. */
  onLanguagesChange(listener: () => void): () => void;
  readonly clock: Clock;
  /** Runs `callback` once after the next paint; returns a function that cancels it. */
  afterNextPaint(callback: () => void): () => void;
  /** Leaves the app; called when its last route is popped. */
  exit(): void;
}

/** The platform of a real browser window; leaving the app is the caller's (the app's plugin). */
export function browserPlatform(exit: () => void, win: Window = window): Platform {
  return {
    document: win.document,
    get languages() {
      return win.navigator.languages;
    },
    onLanguagesChange(listener) {
      const controller = new AbortController();
      win.addEventListener("languagechange", listener, { signal: controller.signal });
      return () => controller.abort();
    },
    clock: {
      setTimeout: (callback, ms) => win.setTimeout(callback, ms),
      clearTimeout: (handle) => win.clearTimeout(handle as number),
    },
    afterNextPaint(callback) {
      // The frame callback runs before paint; the task queued from it runs after.
      let timer = 0;
      const frame = win.requestAnimationFrame(() => {
        timer = win.setTimeout(callback, 0);
      });
      return () => {
        win.cancelAnimationFrame(frame);
        win.clearTimeout(timer);
      };
    },
    exit,
  };
}
