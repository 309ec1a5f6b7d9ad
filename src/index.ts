import { main } from "./main";

// Never framed: inside another origin's page it could be clickjacked, and inside its own view
// it would share the shell's origin, which lets the framed page lift the view's sandbox.
// The shell's HTML already draws the spinner: the browser paints it first, and the script's
// few milliseconds of work follow (a frame callback runs before that paint, its task after).
if (self === top) requestAnimationFrame(() => setTimeout(main));
