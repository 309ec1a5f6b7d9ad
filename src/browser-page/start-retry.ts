import type { Clock } from "../toolkit";

/** How long after its first failure a start is tried again; each further failure doubles it. */
export const RETRY_FIRST_DELAY_MS = 1000;
/**
 * The longest wait between two attempts at a start that keeps failing, a site's Retry-After
 * included: a site that comes back after a long outage shows within this of its return.
 */
export const RETRY_MAX_DELAY_MS = 10_000;

/**
 * When to try a failed start again. An attempt is in flight from `started` until it fails or
 * the retry is stopped; there is never a second one beside it, because `attempt` replaces the
 * view. A failure waits its turn on a doubling backoff, or longer when the site asked for it
 * (Retry-After), never longer than the cap; a chance (the network or the app came back) tries
 * at once and starts the backoff afresh, unless the attempt in flight began less than the
 * first delay ago, so that two chances in a row make one attempt. `tryNow` (the visitor asked)
 * always tries at once.
 */
export class StartRetry {
  readonly #clock: Clock;
  readonly #attempt: () => void;
  #active = false;
  #failed = false;
  #startedAt = 0;
  #delay = RETRY_FIRST_DELAY_MS;
  /** The pending attempt's timer, or undefined when none is pending. */
  #timer: unknown;

  /** `attempt` replaces the view with a new one and calls `started`. */
  constructor(clock: Clock, attempt: () => void) {
    this.#clock = clock;
    this.#attempt = attempt;
  }

  /** A start is in flight (the first one too): retries are on until `stop`. */
  started(): void {
    this.#cancel();
    this.#active = true;
    this.#failed = false;
    this.#startedAt = this.#clock.now();
  }

  /**
   * The attempt in flight failed; a second report of the same failure changes nothing.
   * `retryAfterMs` is the site's own wait, which the next attempt respects up to the cap.
   */
  failed(retryAfterMs = 0): void {
    if (!this.#active || this.#failed) return;
    this.#failed = true;
    const delay = Math.min(Math.max(this.#delay, retryAfterMs), RETRY_MAX_DELAY_MS);
    this.#delay = Math.min(this.#delay * 2, RETRY_MAX_DELAY_MS);
    this.#timer = this.#clock.setTimeout(() => {
      this.#timer = undefined;
      this.#attempt();
    }, delay);
  }

  /** Something that kept the start from working may have come back: try now. */
  chance(): void {
    if (!this.#active) return;
    if (!this.#failed && this.#clock.now() - this.#startedAt < RETRY_FIRST_DELAY_MS) return;
    this.tryNow();
  }

  /** Tries at once, whatever the attempt in flight is doing, and starts the backoff afresh. */
  tryNow(): void {
    if (!this.#active) return;
    this.#cancel();
    this.#delay = RETRY_FIRST_DELAY_MS;
    this.#attempt();
  }

  /** The start worked or the page is leaving: nothing more is tried until the next `started`. */
  stop(): void {
    this.#cancel();
    this.#active = false;
    this.#delay = RETRY_FIRST_DELAY_MS;
  }

  #cancel(): void {
    if (this.#timer === undefined) return;
    this.#clock.clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
