import { type Rect, rectsEqual } from "./rect";

export interface RectReporterOptions {
  /** Reads the box as it is now. */
  readonly measure: () => Rect;
  /** Runs a callback after the next paint and returns a function that cancels it. */
  readonly afterNextPaint: (callback: () => void) => () => void;
  /** Receives each box that differs from the last one reported. */
  readonly report: (rect: Rect) => void;
}

/** Measures a box after it is painted and reports it whenever it differs from the last report. */
export class RectReporter {
  readonly #options: RectReporterOptions;
  #last: Rect | null = null;
  #cancelPending: (() => void) | null = null;
  #disposed = false;

  constructor(options: RectReporterOptions) {
    this.#options = options;
  }

  /** Something may have moved the box: measure it after the next paint (once, however often asked). */
  schedule(): void {
    if (this.#disposed || this.#cancelPending !== null) return;
    this.#cancelPending = this.#options.afterNextPaint(() => {
      this.#cancelPending = null;
      if (this.#disposed) return;
      const rect = this.#options.measure();
      if (this.#last !== null && rectsEqual(this.#last, rect)) return;
      this.#last = rect;
      this.#options.report(rect);
    });
  }

  dispose(): void {
    this.#disposed = true;
    this.#cancelPending?.();
    this.#cancelPending = null;
  }
}
