import { type PluginListenerHandle, WebPlugin } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { RecordingBrowserView } from "./recording-browser-view";

type Listen = (listener: () => void) => Promise<PluginListenerHandle>;

/** Three listeners a, b and c; `removes` are the handles' remove() calls, in order. */
async function heardAfter(removes: string[], listen: Listen, send: () => void): Promise<string[]> {
  const heard: string[] = [];
  const handles = new Map<string, PluginListenerHandle>();
  for (const name of ["a", "b", "c"]) handles.set(name, await listen(() => heard.push(name)));
  for (const name of removes) await handles.get(name)?.remove();
  send();
  return heard;
}

describe("RecordingBrowserView's listeners", () => {
  it.each([
    { removes: ["a"], heard: ["b", "c"] },
    { removes: ["a", "a"], heard: ["b"] },
    { removes: ["b", "a", "a"], heard: [] },
  ])(
    "after removing $removes, the same ones hear as on Capacitor's WebPlugin: $heard",
    async ({ removes, heard }) => {
      const real = new (class extends WebPlugin {
        send = () => this.notifyListeners("loadState", {});
      })();
      const fake = new RecordingBrowserView();
      const finished = () => fake.loadState({ state: "finished", url: "https://a.test" });
      expect(await heardAfter(removes, (l) => real.addListener("loadState", l), real.send)).toEqual(
        heard,
      );
      expect(await heardAfter(removes, (l) => fake.addListener("loadState", l), finished)).toEqual(
        heard,
      );
    },
  );
});
