import type { BuildContext, Component } from "../src/toolkit/component.ts";
import { StatelessComponent } from "../src/toolkit/component.ts";
import { DomNode } from "../src/toolkit/dom-node.ts";
import { escapeHtml } from "./html.ts";

// Nothing a document's first markup stands for may depend on where it is built.
const NO_CONTEXT = new Proxy({} as BuildContext, {
  get(_target, name) {
    throw new Error(
      `renderStaticMarkup: a component asked its context for ${String(name)}; only components that build from their own fields can be drawn before the script runs`,
    );
  },
});

/**
 * The HTML a tree of stateless components and DOM nodes builds to, the way the toolkit would
 * put it in the document. `rootAttributes` go on the outermost element (escaped like the rest).
 */
export function renderStaticMarkup(
  component: Component,
  rootAttributes: Readonly<Record<string, string>> = {},
): string {
  let node = component;
  while (node instanceof StatelessComponent) node = node.build(NO_CONTEXT);
  if (!(node instanceof DomNode)) {
    throw new Error(
      `renderStaticMarkup: ${node.constructor.name} has state; draw only stateless components and DOM nodes before the script runs`,
    );
  }
  const { tag = "div", className, attributes = {}, text, children = [] } = node.props;
  checkName("tag", tag);
  const all = { ...(className ? { class: className } : {}), ...attributes, ...rootAttributes };
  const attributeText = Object.entries(all)
    .map(([name, value]) => ` ${checkName("attribute", name)}="${escapeHtml(value)}"`)
    .join("");
  const content =
    text !== undefined ? escapeHtml(text) : children.map((c) => renderStaticMarkup(c)).join("");
  return `<${tag}${attributeText}>${content}</${tag}>`;
}

function checkName(kind: string, name: string): string {
  if (!/^[a-z][a-z0-9-]*$/i.test(name)) {
    throw new Error(`renderStaticMarkup: ${JSON.stringify(name)} is not a plain ${kind} name`);
  }
  return name;
}
