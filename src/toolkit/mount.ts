import { adoptStyleSheet } from "../dom/style-sheet";
import { BuildOwner } from "./build-owner";
import type { Component } from "./component";
import { nextTask } from "./next-task";
import type { Platform } from "./platform";
import css from "./toolkit.css?inline";
import type { TreeElement } from "./tree-element";

export interface MountOptions {
  readonly platform: Platform;
  /** Queues the owner's rebuilds; defaults to a microtask. */
  readonly schedule?: (task: () => void) => void;
}

/** A mounted tree: its root element, its build owner, and the ways to wait for it and take it down. */
export interface MountedTree {
  readonly owner: BuildOwner;
  readonly root: TreeElement;
  /**
   * Resolves once the tree is quiet: every rebuild asked for has run, and so have the promise
   * callbacks pending and those they queue. A tree given a schedule of its own has its held
   * flushes run here. What a test awaits instead of counting microtasks; timers (also fake
   * ones) are not moved.
   */
  settled(): Promise<void>;
  unmount(): void;
}

/** Builds `component` into `host` and keeps it there until `unmount`. */
export function mount(component: Component, host: Node, options: MountOptions): MountedTree {
  const { owner, root } = attach(component, host, options);
  // The default schedule is left to flush on its own, so a test still sees when it does not.
  const holds = options.schedule !== undefined;
  return {
    owner,
    root,
    async settled() {
      await nextTask();
      while (holds && !owner.idle) {
        owner.flush();
        await nextTask();
      }
    },
    unmount: () => root.unmount(),
  };
}

/** Makes `component` the root of the page's user interface and returns. */
export function runApp(component: Component, options: MountOptions): void {
  attach(component, options.platform.document.body, options);
}

// The app never takes its tree down or waits for it: runApp leaves out mount's handle.
function attach(component: Component, host: Node, options: MountOptions) {
  const { platform } = options;
  adoptStyleSheet(platform.document, css);
  const owner = new BuildOwner(platform, options.schedule);
  const root = component.createElement(owner);
  root.mount(null, { parent: host, before: null });
  return { owner, root };
}
