import { main } from "./main";

// Never framed: inside another origin's page it could be clickjacked, and inside its own view
// it would share the shell's origin, which lets the framed page lift the view's sandbox.
// The built shell runs this after the spinner's first frame (shell/start-script.ts).
if (self === top) main();
