import { WebPlugin } from "@capacitor/core";
import type { SystemNavigatorPlugin } from "./definitions";

/** The part of the Navigation API used here; TypeScript's DOM library lacks it. */
interface TabNavigation {
  readonly currentEntry: NavigationHistoryEntry | null;
  entries(): NavigationHistoryEntry[];
  traverseTo(key: string): { readonly finished: Promise<unknown> };
}

/**
 * Leaves the app the way the back key does on a phone's first screen: back in the tab's
 * history to the page before the app. By now the app has torn its screen down.
 */
export class SystemNavigatorWeb extends WebPlugin implements SystemNavigatorPlugin {
  readonly #win: Window;

  constructor(win: Window = window) {
    super();
    this.#win = win;
  }

  async exit(): Promise<void> {
    const { navigation } = this.#win as Window & { navigation?: TabNavigation };
    if (navigation !== undefined) {
      // The app's entries (its own and its frames') lie between here and the page before
      // it; walk to the app's first entry so one step back leaves it.
      const first = navigation.entries().find((entry) => entry.sameDocument);
      if (first !== undefined && first.key !== navigation.currentEntry?.key) {
        await navigation.traverseTo(first.key).finished;
      }
    }
    // With nothing before the app this does nothing, and the window stays as it is.
    this.#win.history.back();
  }
}
