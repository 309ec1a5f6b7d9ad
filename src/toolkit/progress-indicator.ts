import { type Component, StatelessComponent } from "./component";
import { DomNode } from "./dom-node";

/** Marks the document's own copy of the indicator, which its first HTML draws before any script runs. */
export const STAND_IN_ATTRIBUTE = "data-stand-in";

/** A spinning circle for work of unknown length. */
export class CircularProgressIndicator extends StatelessComponent {
  readonly label: string;
  /** Covered by what it waited for: it keeps its place but neither spins nor is announced. */
  readonly resting: boolean;

  constructor(props: { label?: string; resting?: boolean } = {}) {
    super();
    this.label = props.label ?? "Loading";
    this.resting = props.resting ?? false;
  }

  build(): Component {
    return new DomNode({
      className: "circular-progress",
      attributes: {
        role: "progressbar",
        "aria-label": this.label,
        ...(this.resting && { hidden: "" }),
      },
      ref: takeOverStandIn,
    });
  }
}

/**
 * Takes the place of the document's stand-in, in the same task, so no frame shows both: the
 * same box (same styles), and the rotation goes on from where the stand-in has got to.
 */
function takeOverStandIn(node: HTMLElement | null): void {
  const standIn = node?.ownerDocument.querySelector(`[${STAND_IN_ATTRIBUTE}]`);
  if (!node || !standIn) return;
  // The same start time, not a delay: a new animation would only start on the next frame.
  const started = standIn.querySelector(".circular-progress")?.getAnimations()[0]?.startTime;
  const own = node.getAnimations()[0];
  if (own && started != null) own.startTime = started;
  standIn.remove();
}
