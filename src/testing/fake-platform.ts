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
  const comeBackListeners = new Set<() => void>();
  const comeBack = () => {
    for (const listener of [...comeBackListeners]) listener();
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
    onComeBack(listener) {
      // A copy per subscription, as addEventListener keeps each registration apart.
      const own = () => listener();
      comeBackListeners.add(own);
      return () => void comeBackListeners.delete(own);
    },
    goOnline: comeBack,
    resume: comeBack,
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
