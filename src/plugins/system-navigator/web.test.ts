import { describe, expect, it } from "vitest";
import { SystemNavigatorWeb } from "./web";

interface Entry {
  readonly key: string;
  readonly sameDocument: boolean;
  state?: unknown;
}

/**
 * A tab as the Navigation API shows it: its entries, the last the current one; the app's own
 * (and its frames') are the same document. It writes down what the app asks of it.
 * `currentKey`: the entry the tab is on (the last by default).
 */
function tab(entries: Entry[], historyLength = entries.length, currentKey?: string) {
  const log: string[] = [];
  const asEntry = (entry: Entry) => ({
    key: entry.key,
    sameDocument: entry.sameDocument,
    // The API hands out a copy of the state, undefined when none was set.
    getState: () => structuredClone(entry.state),
  });
  const current = (entries.find((entry) => entry.key === currentKey) ??
    entries[entries.length - 1]) as Entry;
  const win = {
    history: { length: historyLength, back: () => log.push("history.back()") },
    location: { reload: () => log.push("location.reload()") },
    navigation: {
      get currentEntry() {
        return asEntry(current);
      },
      entries: () => entries.map(asEntry),
      traverseTo: (key: string) => {
        log.push(`traverseTo(${key})`);
        return { finished: Promise.resolve() };
      },
      updateCurrentEntry: ({ state }: { state: unknown }) => {
        log.push(`updateCurrentEntry(${JSON.stringify(state)})`);
        current.state = state;
      },
    },
  };
  return { win: win as unknown as Window, log, entries };
}

const before = { key: "search", sameDocument: false };

describe("SystemNavigatorWeb", () => {
  it.each([
    {
      name: "opened after another page",
      entries: [before, { key: "app", sameDocument: true }],
      state: false,
    },
    {
      name: "opened as the tab's first page",
      entries: [{ key: "app", sameDocument: true }],
      state: true,
    },
  ])("$name: notes on the app's entry whether it was first ($state)", ({ entries, state }) => {
    const { win, log } = tab(entries);
    new SystemNavigatorWeb(win);
    expect(log).toEqual([`updateCurrentEntry(${state})`]);
  });

  it("a reload keeps what the first opening noted", () => {
    const { win, log } = tab([{ key: "app", sameDocument: true, state: true }], 3);
    new SystemNavigatorWeb(win);
    expect(log).toEqual([]);
  });

  // The app's entry carries what the first opening noted; the frame's entry came after it.
  it.each([
    {
      name: "after another page: to the app's first entry, then one step back out of the app",
      entries: [
        before,
        { key: "app", sameDocument: true, state: false },
        { key: "frame", sameDocument: true },
      ],
      exit: ["traverseTo(app)", "history.back()"],
    },
    {
      name: "as the tab's first page: to the app's first entry, then a fresh start",
      entries: [
        { key: "app", sameDocument: true, state: true },
        { key: "frame", sameDocument: true },
      ],
      exit: ["traverseTo(app)", "location.reload()"],
    },
  ])("exit $name", async ({ entries, exit }) => {
    // Made as the app starts, on its own entry; the frame's came later.
    const { win, log } = tab(entries, entries.length, "app");
    await new SystemNavigatorWeb(win).exit();
    expect(log).toEqual(exit);
  });

  it("exit without the Navigation API: one step back", async () => {
    const log: string[] = [];
    const win = { history: { length: 2, back: () => log.push("history.back()") } };
    await new SystemNavigatorWeb(win as unknown as Window).exit();
    expect(log).toEqual(["history.back()"]);
  });
});
