// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { fakePlatform } from "../testing/fake-platform";
import { App } from "./app";
import {
  type BuildContext,
  type Component,
  State,
  StatefulComponent,
  StatelessComponent,
} from "./component";
import { DomNode } from "./dom-node";
import { Locale, LocaleScope } from "./locale";
import { mount } from "./mount";

afterEach(() => {
  document.body.innerHTML = "";
  document.documentElement.lang = "";
  document.title = "";
});

const US_AND_GERMANY = [new Locale("en", "US"), new Locale("de", "DE")];

/** Shows the locale it is built in. */
class ShowsLocale extends StatelessComponent {
  build(context: BuildContext): Component {
    return new DomNode({ text: LocaleScope.of(context).toLanguageTag() });
  }
}

/** An app whose title the test changes. */
class Host extends StatefulComponent {
  createState(): HostState {
    return new HostState();
  }
}
class HostState extends State<Host> {
  title = "KESTORA";
  build(): Component {
    return new App({
      title: this.title,
      supportedLocales: US_AND_GERMANY,
      home: new ShowsLocale(),
    });
  }
}

describe("App", () => {
  it("follows the device's languages while it is on the screen, and stops once taken down", async () => {
    const platform = fakePlatform({ languages: ["en-US"] });
    const tree = mount(new Host(), document.body, { platform });
    const langs = [document.documentElement.lang];
    platform.changeLanguages(["de-DE"]);
    await tree.settled();
    langs.push(document.documentElement.lang);
    tree.unmount();
    platform.changeLanguages(["en-US"]);
    langs.push(document.documentElement.lang);
    expect(langs).toEqual(["en-US", "de-DE", "de-DE"]);
  });

  it("gives the page below it the locale it resolved", () => {
    const tree = mount(new Host(), document.body, {
      platform: fakePlatform({ languages: ["de-AT"] }),
    });
    expect(document.body.textContent).toBe("de-DE");
    tree.unmount();
  });

  it("shows a new title when it is rebuilt with one", async () => {
    const tree = mount(new Host(), document.body, { platform: fakePlatform() });
    const host = tree.root.ownState() as HostState;
    const titles = [document.title];
    host.setState(() => {
      host.title = "KESTORA staging";
    });
    await tree.settled();
    titles.push(document.title);
    expect(titles).toEqual(["KESTORA", "KESTORA staging"]);
    tree.unmount();
  });

  it("refuses an empty list of locales, saying what to give", () => {
    expect(
      () => new App({ title: "KESTORA", supportedLocales: [], home: new DomNode({}) }),
    ).toThrow(
      new Error(
        'App: supportedLocales must list at least one locale, e.g. [new Locale("en", "US")]',
      ),
    );
  });

  it("tells a component outside an app where to put it", () => {
    expect(() => mount(new ShowsLocale(), document.body, { platform: fakePlatform() })).toThrow(
      new Error("LocaleScope.of: no app above this context; put it under an App"),
    );
  });
});
