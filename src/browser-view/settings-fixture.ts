/** For tests: the settings the app is built with, all of which the web can honour. */
export { browserViewSettings as APP_SETTINGS } from "../views/home";
