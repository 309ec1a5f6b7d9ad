// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { browserPlatform } from "./platform";

describe("browserPlatform: what comes back", () => {
  function setHidden(hidden: boolean): void {
    Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
  }

  it.each([
    {
      name: "the network (online)",
      fire: () => window.dispatchEvent(new Event("online")),
      calls: 1,
    },
    {
      name: "the tab shown again",
      fire: () => {
        setHidden(false);
        document.dispatchEvent(new Event("visibilitychange"));
      },
      calls: 1,
    },
    {
      name: "the tab hidden (not a coming back)",
      fire: () => {
        setHidden(true);
        document.dispatchEvent(new Event("visibilitychange"));
      },
      calls: 0,
    },
    {
      name: "the Android shell's resume",
      fire: () => document.dispatchEvent(new Event("resume")),
      calls: 1,
    },
    { name: "going offline", fire: () => window.dispatchEvent(new Event("offline")), calls: 0 },
  ])("$name calls the listener $calls time(s), and nothing once stopped", ({ fire, calls }) => {
    const platform = browserPlatform(() => {}, window);
    let heard = 0;
    const stop = platform.onComeBack(() => heard++);
    fire();
    expect(heard).toBe(calls);
    stop();
    fire();
    expect(heard).toBe(calls);
    setHidden(false);
  });
});
