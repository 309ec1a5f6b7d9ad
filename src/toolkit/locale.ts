import { type BuildContext, type Component, StatelessComponent } from "./component";

/** A language with an optional country, as in "en" + "US". */
export class Locale {
  readonly languageCode: string;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string) {
    this.languageCode = languageCode;
    this.countryCode = countryCode;
  }

  /** The BCP 47 tag, such as "en-US". */
  toLanguageTag(): string {
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
  }
}

/**
 * Picks the supported locale for the device's preferred languages: an exact language and
 * country match first, then the first supported locale of a preferred language, in the
 * device's order; otherwise the first supported locale. Always one of `supported`.
 */
export function resolveLocale(preferred: readonly string[], supported: readonly Locale[]): Locale {
  const first = supported[0];
  if (import.meta.env.DEV && first === undefined) {
    throw new Error("resolveLocale: supported locales must not be empty");
  }
  const wanted = preferred.map(parseTag).filter((l): l is Locale => l !== null);
  for (const want of wanted) {
    const exact = supported.find(
      (s) => s.languageCode === want.languageCode && s.countryCode === want.countryCode,
    );
    if (exact) return exact;
    const sameLanguage = supported.find((s) => s.languageCode === want.languageCode);
    if (sameLanguage) return sameLanguage;
  }
  return first as Locale;
}

function parseTag(tag: string): Locale | null {
  try {
    const { language, region } = new Intl.Locale(tag.trim().replace(/_/g, "-"));
    return new Locale(language, region);
  } catch {
    return null;
  }
}

/** Makes the app's resolved locale known to everything below it. */
export class LocaleScope extends StatelessComponent {
  readonly locale: Locale;
  readonly child: Component;

  constructor(props: { locale: Locale; child: Component }) {
    super();
    this.locale = props.locale;
    this.child = props.child;
  }

  build(): Component {
    return this.child;
  }

  /** The app's resolved locale at `context`. */
  static of(context: BuildContext): Locale {
    return context.findAncestorComponent(
      LocaleScope,
      import.meta.env.DEV
        ? "LocaleScope.of: no app above this context; put it under an App"
        : "LocaleScope.of",
    ).locale;
  }
}
