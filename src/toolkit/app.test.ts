// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { fakePlatform } from "../testing/fake-platform";
import { App } from "./app";
import { DomNode } from "./dom-node";
import { Locale } from "./locale";
import { mount } from "./mount";

afterEach(() => {
  document.body.innerHTML = "";
  document.documentElement.lang = "";
});

describe("App", () => {
  it("follows the device's languages while it is on the screen, and stops once taken down", async () => {
    const platform = fakePlatform({ languages: ["en-US"] });
    const app = new App({
      title: "KESTORA",
      supportedLocales: [new Locale("en", "US"), new Locale("de", "DE")],
      home: new DomNode({}),
    });
    const tree = mount(app, document.body, { platform });
    const langs = [document.documentElement.lang];
    platform.changeLanguages(["de-DE"]);
    await tree.settled();
    langs.push(document.documentElement.lang);
    tree.unmount();
    platform.changeLanguages(["en-US"]);
    langs.push(document.documentElement.lang);
    expect(langs).toEqual(["en-US", "de-DE", "de-DE"]);
  });
});
