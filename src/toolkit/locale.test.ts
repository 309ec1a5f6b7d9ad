import { describe, expect, it } from "vitest";
import { Locale, resolveLocale } from "./locale";

const usEnglish = [new Locale("en", "US")];

describe("resolveLocale", () => {
  it.each([
    [["en-US"]],
    [["de-DE"]],
    [["de-DE", "en-GB"]],
    [["en-GB"]],
    [["fr-CA", "fr"]],
    [["zh-Hant-TW"]],
    [["ar"]],
    [["pt_BR"]],
    [["x-invalid", "!!"]],
    [[]],
  ])("with only US English supported, %j resolves to en-US", (languages) => {
    expect(resolveLocale(languages, usEnglish).toLanguageTag()).toBe("en-US");
  });

  it.each([
    {
      languages: ["de-AT", "en-US"],
      tag: "de-DE",
      why: "a preferred language beats a later exact match",
    },
    { languages: ["en-GB", "de-DE"], tag: "en-GB", why: "exact language and country" },
    { languages: ["en-AU"], tag: "en-US", why: "the first supported locale of that language" },
    {
      languages: ["es-MX", "fr-CH"],
      tag: "en-US",
      why: "nothing matches: the first supported locale",
    },
    { languages: ["cy-GB"], tag: "cy-GB", why: "the country alone is no match" },
    { languages: [" en_GB "], tag: "en-GB", why: "an underscore and spaces around are forgiven" },
    {
      languages: ["zh-Hans-CN"],
      tag: "zh-CN",
      why: "script subtags are skipped to find the country",
    },
  ])("$why: $languages → $tag", ({ languages, tag }) => {
    const supported = [
      new Locale("en", "US"),
      new Locale("en", "GB"),
      new Locale("de", "DE"),
      new Locale("zh", "CN"),
      new Locale("cy", "GB"),
    ];
    expect(resolveLocale(languages, supported).toLanguageTag()).toBe(tag);
  });

  it("refuses an empty list of supported locales", () => {
    expect(() => resolveLocale(["en-US"], [])).toThrow(
      "resolveLocale: supported locales must not be empty",
    );
  });
});
