// Injected into every document of a measured run (top page and frames) before any of its
// own scripts. It only records times; the runner reads them from window.__benchProbes.
// Times are performance.now() of this document unless named "epoch".
(() => {
  /** @typedef {import("./measured-page.mjs").Probes} Probes */
  const page = /** @type {import("./measured-page.mjs").ProbedWindow} */ (window);
  if (page.__benchProbes) return;
  /** @type {Probes} */
  const probes = {
    timeOrigin: performance.timeOrigin,
    paints: {},
    parsedAt: null,
    loadedAt: null,
    spinnerInsertedAt: null,
    spinnerPaintedAt: null,
    viewCreatedAt: null,
    viewStartedByShell: null,
    viewVisibleAt: null,
    viewVisiblePaintedAt: null,
    windowResizes: [],
    viewBoxChanges: [],
    viewStyleWrites: [],
  };
  Object.defineProperty(window, "__benchProbes", { value: probes });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probes.paints[entry.name] = entry.startTime;
  }).observe({ type: "paint", buffered: true });

  // The HTML parsed ("interactive"), and the document's own load event ("complete"): for the
  // site, what the app's "finished" waits for.
  document.addEventListener("readystatechange", () => {
    if (document.readyState === "interactive") probes.parsedAt = performance.now();
  });
  addEventListener("load", () => {
    probes.loadedAt = performance.now();
  });

  if (window !== window.top) return;

  // A frame callback runs before the frame is painted; a task posted from it runs after.
  // User-blocking priority puts that task ahead of the page's own timers and messages, so
  // the time is the frame's end, not the end of whatever the page does next.
  const afterNextPaint = (/** @type {(at: number) => void} */ record) => {
    requestAnimationFrame(() => {
      const done = () => record(performance.now());
      if (page.scheduler?.postTask) {
        page.scheduler.postTask(done, { priority: "user-blocking" });
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = done;
      channel.port2.postMessage(0);
    });
  };

  addEventListener("resize", () => probes.windowResizes.push(performance.now()));

  /** @type {Element | null} */
  let view = null;
  const watchView = (/** @type {Element} */ frame) => {
    view = frame;
    // The first view's creation; a start tried again makes new ones, watched in its place.
    probes.viewCreatedAt ??= performance.now();
    // Of the view being watched: one the shell's HTML started, or one the app's code made.
    // Made before any of the app's code was in the document: by the shell itself.
    probes.viewStartedByShell = document.querySelector('script[type="module"]') === null;
    let first = true;
    new ResizeObserver((entries) => {
      const box = /** @type {ResizeObserverEntry} */ (entries.at(-1)).contentRect;
      // The first callback reports the box it was created with, not a change.
      if (first) first = false;
      else probes.viewBoxChanges.push({ at: performance.now(), w: box.width, h: box.height });
    }).observe(frame);
    checkVisible();
  };
  const checkVisible = () => {
    if (probes.viewVisibleAt !== null || view === null) return;
    // Hidden either way: not painted (visibility) or painted unseen (opacity).
    const style = getComputedStyle(view);
    if (style.visibility !== "visible" || Number(style.opacity) === 0) return;
    probes.viewVisibleAt = performance.now();
    afterNextPaint((at) => {
      probes.viewVisiblePaintedAt = at;
    });
    // The first text of the top page, under the view: its first-contentful-paint is the time
    // the frame that shows the view reached the screen, on the same footing as the site's.
    const mark = document.createElement("span");
    mark.textContent = ".";
    mark.style.cssText = "position:fixed;left:0;top:0;z-index:-1";
    document.documentElement.append(mark);
  };

  const onElement = (/** @type {Element} */ element) => {
    if (probes.spinnerInsertedAt === null) {
      const spinner = element.matches('[role="progressbar"]')
        ? element
        : element.querySelector('[role="progressbar"]');
      if (spinner) {
        probes.spinnerInsertedAt = performance.now();
        afterNextPaint((at) => {
          probes.spinnerPaintedAt = at;
        });
      }
    }
    if (view === null || !view.isConnected) {
      const frame = element.matches("iframe.browser-view")
        ? element
        : element.querySelector("iframe.browser-view");
      if (frame) watchView(frame);
    }
  };

  new MutationObserver((records) => {
    let viewTouched = false;
    for (const record of records) {
      if (record.type === "attributes") viewTouched ||= view !== null && record.target === view;
      else for (const node of record.addedNodes) if (node instanceof Element) onElement(node);
    }
    // One placement sets several properties in one go: that is one write.
    if (viewTouched) {
      probes.viewStyleWrites.push(performance.now());
      checkVisible();
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ["style", "class", "hidden", "inert"],
  });
})();
