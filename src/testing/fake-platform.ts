import type { Platform } from "../toolkit";

/** A platform for unit tests: paints happen when the test says so, timers are the (faked) globals. */
export interface FakePlatform extends Platform {
  languages: string[];
  /** Tells the app the device's languages changed. */
  changeLanguages(languages: string[]): void;
  /** Runs every callback waiting for the next paint. */
  paint(): void;
  /** Tells the app its network connection came back. */
  goOnline(): void;
  /** Tells the app it came back to the foreground. */
  resume(): void;
  readonly exits: number;
}

export function fakePlatform(options: { languages?: string[] } = {}): FakePlatform {
  let waiting: Array<() => void> = [];
  let exits = 0;
  const languageListeners = new Set<() => void>();
  const onlineListeners = new Set<() => void>();
  const resumeListeners = new Set<() => void>();
  const listen = (set: Set<() => void>, listener: () => void) => {
    // A copy per subscription, as addEventListener keeps each registration apart.
    const own = () => listener();
    set.add(own);
    return () => void set.delete(own);
  };
  return {
    document,
    languages: options.languages ?? ["en-US"],
    onLanguagesChange(listener) {
      languageListeners.add(listener);
      return () => languageListeners.delete(listener);
    },
    changeLanguages(languages) {
      this.languages = languages;
      for (const listener of languageListeners) listener();
    },
    clock: {
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      now: () => Date.now(),
    },
    onOnline: (listener) => listen(onlineListeners, listener),
    onResume: (listener) => listen(resumeListeners, listener),
    goOnline() {
      for (const listener of [...onlineListeners]) listener();
    },
    resume() {
      for (const listener of [...resumeListeners]) listener();
    },
    afterNextPaint(callback) {
      waiting.push(callback);
      return () => {
        waiting = waiting.filter((c) => c !== callback);
      };
    },
    paint() {
      const now = waiting;
      waiting = [];
      for (const callback of now) callback();
    },
    exit() {
      exits++;
    },
    get exits() {
      return exits;
    },
  };
}
