import type { FailureReason, LoadStateEvent } from "../plugins/browser-view";
import { type Component, DomNode } from "../toolkit";

/** What is known of a start that has not succeeded: the last failure, or "refused" (never made). */
export type StartTrouble = Pick<LoadStateEvent, "reason" | "status"> | "refused";

const REASON_TEXTS: Readonly<Record<FailureReason, string>> = {
  offline: "No connection.",
  "not-answering": "The site is not answering.",
  "untrusted-certificate": "The site's certificate is not trusted.",
  "redirect-loop": "The site keeps redirecting.",
  "server-error": "The site reports a problem.",
  "refuses-framing": "This site does not allow the app to show it.",
  "insecure-redirect": "The site sends the app to an address that is not secure (http).",
  unknown: "The site cannot be reached.",
};

/** The status line's words for `trouble`; null when no attempt has failed yet (still waiting). */
export function startTroubleText(trouble: StartTrouble | null): string {
  if (trouble === null) return "The site is slow to answer.";
  if (trouble === "refused") return "The app is set up wrongly and cannot open the site.";
  const text = REASON_TEXTS[trouble.reason ?? "unknown"] ?? REASON_TEXTS.unknown;
  return trouble.reason === "server-error" && trouble.status
    ? text.replace(".", ` (error ${trouble.status}).`)
    : text;
}

/**
 * The line under the spinner while a start does not succeed (`text`, null while the start is
 * young or once the view is shown), and a "Try again" button unless `onTryAgain` is null. The
 * line is a polite live region that is always there, so a screen reader hears it appear.
 */
export function startStatus(text: string | null, onTryAgain: (() => void) | null): Component {
  const children: Component[] = [
    new DomNode({ key: "line", tag: "p", attributes: { role: "status" }, text: text ?? "" }),
  ];
  if (text !== null && onTryAgain !== null) {
    children.push(
      new DomNode({
        key: "again",
        tag: "button",
        attributes: { type: "button" },
        text: "Try again",
        ref: (node) => node?.addEventListener("click", onTryAgain),
      }),
    );
  }
  return new DomNode({ className: "start-status", children });
}
