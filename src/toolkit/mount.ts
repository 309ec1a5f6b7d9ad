import { adoptStyleSheet } from "../dom/style-sheet";
import { BuildOwner } from "./build-owner";
import type { Component } from "./component";
import type { Platform } from "./platform";
import css from "./toolkit.css?inline";
import type { TreeElement } from "./tree-element";

export interface MountOptions {
  readonly platform: Platform;
  /** Queues the owner's rebuilds; defaults to a microtask. */
  readonly schedule?: (task: () => void) => void;
}

/** A mounted tree: its root element, its build owner and the way to take it down. */
export interface MountedTree {
  readonly owner: BuildOwner;
  readonly root: TreeElement;
  unmount(): void;
}

/** Builds `component` into `host` and keeps it there until `unmount`. */
export function mount(component: Component, host: Node, options: MountOptions): MountedTree {
  const { platform } = options;
  adoptStyleSheet(platform.document, css);
  const owner = new BuildOwner(platform, options.schedule);
  const root = component.createElement(owner);
  root.mount(null, { parent: host, before: null });
  return {
    owner,
    root,
    unmount: () => root.unmount(),
  };
}

/** Makes `component` the root of the page's user interface and returns. */
export function runApp(component: Component, options: MountOptions): void {
  mount(component, options.platform.document.body, options);
}
