import { SystemNavigator } from "./plugins/system-navigator";
import {
  App,
  browserPlatform,
  type Component,
  Locale,
  runApp,
  StatelessComponent,
} from "./toolkit";
import { home } from "./views/home";

/** The root: the app's title, its one locale and its home screen. */
export class MyApp extends StatelessComponent {
  build(): Component {
    return new App({
      title: "KESTORA",
      supportedLocales: [new Locale("en", "US")],
      home: new home(),
    });
  }
}

/** Starts the app: hands a new root to the toolkit and returns. */
export function main(): void {
  runApp(new MyApp(), { platform: browserPlatform(leaveApp) });
}

/** The toolkit's exit: the platform's plugin leaves the app. */
function leaveApp(): void {
  SystemNavigator.exit().catch(() => {
    // Nothing to fall back to: the window stays as it is.
  });
}
