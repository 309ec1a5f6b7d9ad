/** The window's height the fake viewport starts at. */
export const WINDOW_HEIGHT = 915;

/** happy-dom has no visual viewport: this one is moved by the test, as a keyboard or a pinch would. */
export class FakeVisualViewport {
  height = WINDOW_HEIGHT;
  offsetTop = 0;
  readonly #listeners = new Set<() => void>();

  get listeners(): number {
    return this.#listeners.size;
  }

  addEventListener(type: string, listener: () => void, options?: { signal?: AbortSignal }): void {
    if (type !== "resize") return;
    this.#listeners.add(listener);
    options?.signal?.addEventListener("abort", () => this.#listeners.delete(listener));
  }

  /** The visual viewport becomes `height` tall at `offsetTop`, and says so. */
  move(height: number, offsetTop = 0): void {
    this.height = height;
    this.offsetTop = offsetTop;
    for (const listener of [...this.#listeners]) listener();
  }
}
