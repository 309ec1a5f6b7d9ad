import { describe, expect, it } from "vitest";
import { Center } from "../src/toolkit/center.ts";
import { type Component, StatefulComponent, StatelessComponent } from "../src/toolkit/component.ts";
import { DomNode } from "../src/toolkit/dom-node.ts";
import { CircularProgressIndicator } from "../src/toolkit/progress-indicator.ts";
import { renderStaticMarkup } from "./static-markup.ts";

class Labelled extends StatelessComponent {
  constructor(readonly label: string) {
    super();
  }
  build(): Component {
    return new DomNode({ tag: "p", attributes: { title: this.label }, text: this.label });
  }
}

describe("renderStaticMarkup", () => {
  it("draws the start-up indicator the way the toolkit builds it, attributes on the outermost element", () => {
    expect(
      renderStaticMarkup(new Center(new CircularProgressIndicator()), { "data-stand-in": "" }),
    ).toBe(
      '<div class="center" data-stand-in=""><div class="circular-progress" role="progressbar" aria-label="Loading"></div></div>',
    );
  });

  it("escapes text and attribute values, so no value can change the document's structure", () => {
    expect(renderStaticMarkup(new Labelled(`"><script>alert(1)</script>&amp;`))).toBe(
      '<p title="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&amp;amp;">&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&amp;amp;</p>',
    );
  });

  it("draws children side by side, in order", () => {
    const list = new DomNode({ tag: "ul", children: [new Labelled("a"), new Labelled("b")] });
    expect(renderStaticMarkup(list)).toBe('<ul><p title="a">a</p><p title="b">b</p></ul>');
  });

  it.each([
    ["a tag", new DomNode({ tag: "div onload=x" }), '"div onload=x" is not a plain tag name'],
    [
      "an attribute",
      new DomNode({ attributes: { "x onload": "y" } }),
      '"x onload" is not a plain attribute name',
    ],
  ])("refuses %s name that is not a plain name", (_name, node, why) => {
    expect(() => renderStaticMarkup(node)).toThrow(new Error(`renderStaticMarkup: ${why}`));
  });

  it("refuses a component with state, and one that reads its context", () => {
    class Counter extends StatefulComponent {
      createState(): never {
        throw new Error("not reached");
      }
    }
    class Themed extends StatelessComponent {
      build(context: Parameters<StatelessComponent["build"]>[0]): Component {
        return new DomNode({ className: String(context.platform) });
      }
    }
    expect(() => renderStaticMarkup(new Counter())).toThrow("Counter has state");
    expect(() => renderStaticMarkup(new Themed())).toThrow("asked its context for platform");
  });
});
