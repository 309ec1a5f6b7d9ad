const GUARD_KEY = "browserViewGuard";

/**
 * Turns the browser's back action into a back request once the view has no history of
 * its own left. The view's navigations live in the tab's joint session history above
 * the guard entry pushed here, so back first walks them for free; a back that lands
 * below this guard is reported, and the guard is pushed again to catch the next one.
 *
 * Chromium's own back button and back shortcuts skip entries added without a user
 * activation (its history manipulation intervention) until some frame of the page has
 * been activated: before the user's first interaction with the app or the site, they
 * may leave the app in one step. `history.back()` is not affected.
 *
 * Returns the function that stops listening; the history is left as it is.
 */
export function guardHistory(win: Window, onBack: () => void): () => void {
  // Tells this guard from one an earlier view or document left in the history.
  const id = Math.random();
  const guard = { [GUARD_KEY]: id };
  win.history.pushState(guard, "");
  const onPopState = (event: PopStateEvent): void => {
    // The page's own entries carry no state of ours; a state can be anything, even null.
    if ((event.state as Record<string, unknown> | null)?.[GUARD_KEY] === id) return;
    // Pushed before reporting, so whatever the report sets off starts from settled history.
    win.history.pushState(guard, "");
    onBack();
  };
  win.addEventListener("popstate", onPopState);
  return () => win.removeEventListener("popstate", onPopState);
}
