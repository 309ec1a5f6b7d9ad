import { describe, expect, it } from "vitest";
import { RecordingBrowserView } from "../testing/recording-browser-view";
import { nextTask } from "../toolkit";
import { BrowserViewConnection, BrowserViewConnections } from "./connection";

const rect = { left: 0, top: 0, width: 10, height: 10 };

describe("BrowserViewConnection", () => {
  it("keeps sending after operations fail, and no failure becomes an unhandled rejection", async () => {
    const view = new RecordingBrowserView();
    view.failing = true;
    const connection = new BrowserViewConnection(view);
    connection.close();
    connection.resize(rect);
    connection.show();
    view.failing = false;
    connection.show();
    // Vitest fails the run on an unhandled rejection; Node reports one once the microtasks ran.
    await nextTask();
    expect(view.operations.map((c) => c.op)).toEqual(["close", "resize", "show", "show"]);
  });

  it("keeps sending after an operation throws instead of rejecting", () => {
    const view = new RecordingBrowserView();
    view.show = () => {
      throw new Error("native side gone");
    };
    const connection = new BrowserViewConnection(view);
    connection.show();
    connection.close();
    expect(view.operations.map((c) => c.op)).toEqual(["close"]);
  });

  it("delivers reports until cancelled, also when cancelled before the plugin finished registering", async () => {
    const view = new RecordingBrowserView();
    const connection = new BrowserViewConnection(view);
    const heard: string[] = [];
    const loads = connection.onLoadState((e) => heard.push(`${e.state} ${e.url}`));
    const backs = connection.onBackRequest(() => heard.push("back"));
    backs.cancel(); // before addListener's promise settled
    await nextTask();
    view.loadState({ state: "finished", url: "https://a.test" });
    view.backRequest();
    loads.cancel();
    await nextTask();
    view.loadState({ state: "finished", url: "https://b.test" });
    expect(heard).toEqual(["finished https://a.test"]);
    expect(view.listenerCount("loadState")).toBe(0);
    expect(view.listenerCount("backRequest")).toBe(0);
  });

  it("hears nothing once cancelled, also while the plugin is still removing the listener", async () => {
    const view = new RecordingBrowserView();
    view.removesLater = true;
    const connection = new BrowserViewConnection(view);
    const heard: string[] = [];
    const loads = connection.onLoadState((e) => heard.push(e.url));
    await nextTask();
    loads.cancel();
    expect(view.listenerCount("loadState")).toBe(1);
    view.loadState({ state: "finished", url: "https://a.test" });
    await nextTask();
    expect(heard).toEqual([]);
    expect(view.listenerCount("loadState")).toBe(0);
  });

  it("a second cancel() removes nothing more: the view's other listener still hears", async () => {
    const view = new RecordingBrowserView();
    const connection = new BrowserViewConnection(view);
    const heard: string[] = [];
    const first = connection.onLoadState((e) => heard.push(`first ${e.url}`));
    connection.onLoadState((e) => heard.push(`second ${e.url}`));
    await nextTask();
    first.cancel();
    first.cancel();
    await nextTask();
    view.loadState({ state: "finished", url: "https://a.test" });
    expect(heard).toEqual(["second https://a.test"]);
    expect(view.calls).toEqual([
      { op: "listen", event: "loadState" },
      { op: "listen", event: "loadState" },
      { op: "unlisten", event: "loadState" },
    ]);
  });

  it("a subscription made after release registers nothing and hears nothing", async () => {
    const view = new RecordingBrowserView();
    const connection = new BrowserViewConnection(view);
    connection.release();
    const heard: string[] = [];
    const backs = connection.onBackRequest(() => heard.push("back"));
    await nextTask();
    view.backRequest();
    backs.cancel();
    expect(heard).toEqual([]);
    expect(view.calls).toEqual([]);
  });

  it("release ends every report stream and drops later operations", async () => {
    const view = new RecordingBrowserView();
    const connection = new BrowserViewConnection(view);
    connection.onLoadState(() => {});
    connection.onBackRequest(() => {});
    await nextTask();
    connection.release();
    connection.show();
    await nextTask();
    expect(view.calls).toEqual([
      { op: "listen", event: "loadState" },
      { op: "listen", event: "backRequest" },
      { op: "unlisten", event: "loadState" },
      { op: "unlisten", event: "backRequest" },
    ]);
  });
});

describe("BrowserViewConnections", () => {
  it("hands out one connection until it is released, then a fresh one", () => {
    const connections = new BrowserViewConnections(() => new RecordingBrowserView());
    const first = connections.take();
    expect(connections.take()).toBe(first);
    first.release();
    const second = connections.take();
    expect(second).not.toBe(first);
    expect(second.isReleased).toBe(false);
  });
});
