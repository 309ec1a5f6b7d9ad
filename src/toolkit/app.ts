import { type Component, State, StatefulComponent } from "./component";
import { type Locale, LocaleScope, resolveLocale } from "./locale";
import { Navigator } from "./navigator";

export interface AppProps {
  /** The app's name, shown by the platform (the document's title on the web). Not translated. */
  readonly title: string;
  /** The locales the app supports; the device's languages resolve to one of them. */
  readonly supportedLocales: readonly Locale[];
  /** The first route's page. */
  readonly home: Component;
}

/** The description of a whole app: title, locales and home screen, over a navigation stack. */
export class App extends StatefulComponent {
  readonly title: string;
  readonly supportedLocales: readonly Locale[];
  readonly home: Component;

  constructor(props: AppProps) {
    super();
    if (import.meta.env.DEV && props.supportedLocales.length === 0) {
      throw new Error(
        'App: supportedLocales must list at least one locale, e.g. [new Locale("en", "US")]',
      );
    }
    this.title = props.title;
    this.supportedLocales = props.supportedLocales;
    this.home = props.home;
  }

  createState(): AppState {
    return new AppState();
  }
}

export class AppState extends State<App> {
  #locale: Locale | null = null;
  #stopListening: (() => void) | null = null;

  override initState(): void {
    this.#describe();
    // New device languages resolve again and the tree below rebuilds; a component that stands
    // there unchanged (the same object) is not built again and keeps the locale it read.
    this.#stopListening = this.context.platform.onLanguagesChange(() => {
      this.setState(() => this.#describe());
    });
  }

  override dispose(): void {
    this.#stopListening?.();
  }

  override didUpdateWidget(): void {
    this.#describe();
  }

  build(): Component {
    return new LocaleScope({
      locale: this.#locale as Locale,
      child: new Navigator({ home: this.widget.home }),
    });
  }

  #describe(): void {
    const { document, languages } = this.context.platform;
    this.#locale = resolveLocale(languages, this.widget.supportedLocales);
    document.title = this.widget.title;
    document.documentElement.lang = this.#locale.toLanguageTag();
  }
}
