/** One-shot timers and the time; the real one is the window's, tests hand in their own. */
export interface Clock {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Milliseconds from an arbitrary start, never going back. */
  now(): number;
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
  /**
   * Calls `listener` whenever what the app needs may be back: the network connection, or the
   * app itself, back in the foreground. Returns the function that stops it.
   */
  onComeBack(listener: () => void): () => void;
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
      now: () => win.performance.now(),
    },
    onComeBack(listener) {
      // On Android the shell's bridge also sends the document a "resume" when the app does.
      const controller = new AbortController();
      const doc = win.document;
      const listen = { signal: controller.signal };
      win.addEventListener("online", listener, listen);
      doc.addEventListener("visibilitychange", () => doc.hidden || listener(), listen);
      doc.addEventListener("resume", listener, listen);
      return () => controller.abort();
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
