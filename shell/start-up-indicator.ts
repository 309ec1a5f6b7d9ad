import { Center } from "../src/toolkit/center.ts";
import {
  CircularProgressIndicator,
  STAND_IN_ATTRIBUTE,
} from "../src/toolkit/progress-indicator.ts";
import { renderStaticMarkup } from "./static-markup.ts";

/** The indicator as the toolkit draws it on the start-up screen, marked as the document's stand-in. */
export function startUpIndicatorMarkup(): string {
  return renderStaticMarkup(new Center(new CircularProgressIndicator()), {
    [STAND_IN_ATTRIBUTE]: "",
  });
}
