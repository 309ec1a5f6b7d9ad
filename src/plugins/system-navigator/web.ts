import type { SystemNavigatorPlugin } from "./definitions";

/** The part of the Navigation API used here; TypeScript's DOM library lacks it. */
interface TabNavigation {
  readonly currentEntry: NavigationHistoryEntry | null;
  entries(): NavigationHistoryEntry[];
  traverseTo(key: string): { readonly finished: Promise<unknown> };
  updateCurrentEntry(options: { state: unknown }): void;
}
type TabWindow = Window & { navigation?: TabNavigation };

/**
 * Leaves the app the way the back key does on a phone's first screen: back in the tab's
 * history to the page before the app. By now the app has torn its screen down. When the app
 * is the tab's first page (opened from a bookmark or a new tab) there is nothing to go back
 * to and no script may close the tab, so the app starts afresh instead, as its next start
 * on a phone would: a reload, never a blank page.
 */
export class SystemNavigatorWeb implements SystemNavigatorPlugin {
  readonly #win: Window;

  constructor(win: Window = window) {
    this.#win = win;
    // Noted on the app's entry when the app first opens in it (a new navigation, so the tab's
    // length is what came before plus this page); a reload keeps the entry's state.
    const { navigation } = win as TabWindow;
    navigation?.currentEntry?.getState() ??
      navigation?.updateCurrentEntry({ state: win.history.length < 2 });
  }

  async exit(): Promise<void> {
    const { navigation } = this.#win as TabWindow;
    // The app's entries (its own and its frames') lie between here and the page before
    // it; walk to the app's first entry so one step back leaves it.
    const first = navigation?.entries().find((entry) => entry.sameDocument);
    // Traversing to the current entry settles at once.
    if (first !== undefined) await navigation?.traverseTo(first.key).finished;
    if (first?.getState()) this.#win.location.reload();
    else this.#win.history.back();
  }
}
