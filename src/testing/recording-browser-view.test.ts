import { type PluginListenerHandle, WebPlugin } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { WebListeners } from "../plugins/web-listeners";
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
  // A handle removed twice removes its own listener once and nothing else: so do the app's web
  // plugins (WebListeners), Capacitor 9's WebPlugin, and the native bridge, which removes by
  // callback id. (Capacitor 7's WebPlugin removed the last listener of the event instead.)
  it.each([
    { removes: ["a"], heard: ["b", "c"] },
    { removes: ["a", "a"], heard: ["b", "c"] },
    { removes: ["b", "a", "a"], heard: ["c"] },
  ])(
    "after removing $removes, the same ones hear as on the real web plugins: $heard",
    async ({ removes, heard }) => {
      const ours = new (class extends WebListeners {
        send = () => this.notifyListeners("loadState", {});
      })();
      const capacitors = new (class extends WebPlugin {
        send = () => this.notifyListeners("loadState", {});
      })();
      const fake = new RecordingBrowserView();
      const finished = () => fake.loadState({ state: "finished", url: "https://a.test" });
      for (const real of [ours, capacitors]) {
        expect(
          await heardAfter(removes, (l) => real.addListener("loadState", l), real.send),
        ).toEqual(heard);
      }
      expect(await heardAfter(removes, (l) => fake.addListener("loadState", l), finished)).toEqual(
        heard,
      );
    },
  );
});
