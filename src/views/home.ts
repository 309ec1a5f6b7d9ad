import { BrowserPage } from "../browser-page";
import { type Component, State, StatefulComponent } from "../toolkit";
import { browserPageConfiguration } from "./view-configuration";

export { browserPageConfiguration, browserViewSettings, startAddress } from "./view-configuration";

/** The main screen: the company's website in one full-window browser view. */
export class home extends StatefulComponent {
  createState(): _homeState {
    return new _homeState();
  }
}

export class _homeState extends State<home> {
  build(): Component {
    return new BrowserPage(browserPageConfiguration);
  }
}
