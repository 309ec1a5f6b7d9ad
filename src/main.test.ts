// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { RecordingBrowserView } from "./testing/recording-browser-view";

// The app's own browser view connection goes to a recording view instead of the real plugin.
const view = vi.hoisted(() => ({ current: null as RecordingBrowserView | null }));
vi.mock("./plugins/browser-view", () => ({
  get BrowserView() {
    return view.current;
  },
}));

const { MyApp } = await import("./main");
const { App, mount, Placeholder } = await import("./toolkit");
const { fakePlatform } = await import("./testing/fake-platform");
const { findComponents, elementsOf } = await import("./testing/find");
const { home, _homeState } = await import("./views/home");

afterEach(() => {
  document.body.innerHTML = "";
  document.title = "";
});

function describeApp() {
  const app = new MyApp().build();
  if (!(app instanceof App)) throw new Error("MyApp must build an App");
  return app;
}

describe("MyApp", () => {
  it("describes the app: title KESTORA, US English only, a new home screen", () => {
    const app = describeApp();
    expect(app.title).toBe("KESTORA");
    expect(app.supportedLocales.map((l) => [l.languageCode, l.countryCode])).toEqual([
      ["en", "US"],
    ]);
    expect(app.home).toBeInstanceOf(home);
  });

  it("yields an equal description on every build, each with a new home component", () => {
    const first = describeApp();
    const second = describeApp();
    expect(second.title).toBe(first.title);
    expect(second.supportedLocales).toEqual(first.supportedLocales);
    expect(second.home.constructor).toBe(first.home.constructor);
    expect(second.home).not.toBe(first.home);
  });

  it.each([
    { name: "US English", languages: ["en-US"] },
    { name: "German", languages: ["de-DE"] },
    { name: "Japanese, then Korean", languages: ["ja-JP", "ko"] },
    { name: "Arabic", languages: ["ar-EG"] },
    { name: "no language at all", languages: [] },
  ])(
    "on a device set to $name the title stays KESTORA and the page language is en-US",
    ({ languages }) => {
      view.current = new RecordingBrowserView();
      const tree = mount(new MyApp(), document.body, { platform: fakePlatform({ languages }) });
      expect(document.title).toBe("KESTORA");
      expect(document.documentElement.lang).toBe("en-US");
      tree.unmount();
    },
  );

  it("a rebuild of the root keeps the main screen's state and its one browser view", async () => {
    view.current = new RecordingBrowserView();
    const platform = fakePlatform();
    const tree = mount(new MyApp(), document.body, { platform });
    const homeState = () =>
      elementsOf(tree.root)
        .map((e) => e.ownState())
        .find((s) => s instanceof _homeState);
    const before = homeState();
    findComponents(tree.root, Placeholder)[0]?.props.onRect({
      left: 0,
      top: 0,
      width: 412,
      height: 915,
    });

    tree.root.markNeedsBuild();
    await tree.settled();
    tree.root.markNeedsBuild();
    await tree.settled();

    expect(homeState()).toBe(before);
    expect(view.current.operations.map((c) => c.op)).toEqual(["close", "create"]);
    expect(document.title).toBe("KESTORA");
    tree.unmount();
    expect(view.current.operations.map((c) => c.op)).toEqual(["close", "create", "close"]);
  });
});

describe("device languages changing while the app runs", () => {
  it("stays US English and rebuilds without touching the main screen's view", async () => {
    view.current = new RecordingBrowserView();
    const platform = fakePlatform({ languages: ["en-US"] });
    const tree = mount(new MyApp(), document.body, { platform });
    findComponents(tree.root, Placeholder)[0]?.props.onRect({
      left: 0,
      top: 0,
      width: 412,
      height: 915,
    });
    document.documentElement.lang = "";
    platform.changeLanguages(["de-DE", "fr-FR"]);
    await tree.settled();
    expect(document.documentElement.lang).toBe("en-US");
    expect(view.current.operations.map((c) => c.op)).toEqual(["close", "create"]);
    tree.unmount();
  });
});
