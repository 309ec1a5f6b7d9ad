import { describe, expect, it } from "vitest";
import { browserPageConfiguration } from "../src/views/view-configuration";
import { earlyViewScript } from "./early-view";

const withHidden = (hiddenUntilLoaded: boolean) => ({
  ...browserPageConfiguration,
  settings: { ...browserPageConfiguration.settings, hiddenUntilLoaded },
});

describe("earlyViewScript", () => {
  it("starts the view hidden, as a create with these settings makes it", () => {
    // inert: the view's sheet hides it, and nothing of it is clicked, focused or read.
    const script = earlyViewScript(withHidden(true));
    expect(script).toContain("f.inert=!0;");
    expect(script).toContain('f.style.cssText="inset:0;width:100%;height:100%"');
  });

  // No create would adopt a hidden view for settings that show it at once: the shell would load
  // the site twice, and show the hidden copy to no one.
  it("refuses settings that show the view at once, naming the setting", () => {
    expect(() => earlyViewScript(withHidden(false))).toThrow(
      "earlyViewScript: the early view starts hidden; with hiddenUntilLoaded off, leave it out",
    );
  });
});
