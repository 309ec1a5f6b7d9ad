import type { Component } from "./component";

/** What a `DomNode` asks of its DOM element. */
export interface DomNodeProps {
  readonly tag?: string;
  readonly className?: string;
  readonly attributes?: Readonly<Record<string, string>>;
  /** Text content; a node has either text or children. */
  readonly text?: string;
  readonly children?: readonly Component[];
  /** Called with the DOM node once it is in the document, and with null when it leaves. */
  readonly ref?: (node: HTMLElement | null) => void;
  readonly key?: string;
}

/** Brings `node` from what `previous` asked for to what `next` asks for, touching only what differs. */
export function applyProps(node: HTMLElement, previous: DomNodeProps, next: DomNodeProps): void {
  if (previous.className !== next.className) node.className = next.className ?? "";
  const before = previous.attributes ?? {};
  const after = next.attributes ?? {};
  for (const name of Object.keys(before)) if (!(name in after)) node.removeAttribute(name);
  for (const [name, value] of Object.entries(after)) {
    if (before[name] !== value) node.setAttribute(name, value);
  }
  if (previous.text !== next.text) node.textContent = next.text ?? "";
}
