export { App, type AppProps } from "./app";
export { Center } from "./center";
export {
  type BuildContext,
  Component,
  State,
  StatefulComponent,
  StatelessComponent,
} from "./component";
export { DomNode } from "./dom-node";
export type { DomNodeProps } from "./dom-props";
export {
  KeyboardAvoidingPageLayout,
  type KeyboardAvoidingPageLayoutProps,
} from "./keyboard-avoiding-page-layout";
export { Locale, LocaleScope, resolveLocale } from "./locale";
export { type MountedTree, type MountOptions, mount, runApp } from "./mount";
export { Navigator, NavigatorState, type PopDisposition, Route } from "./navigator";
export { nextTask } from "./next-task";
export { BodyOnlyPageLayout, PageLayout, type PageLayoutProps } from "./page-layout";
export { Placeholder, type PlaceholderProps } from "./placeholder";
export { browserPlatform, type Clock, type Platform } from "./platform";
export { CircularProgressIndicator } from "./progress-indicator";
export { type Rect, rectsEqual } from "./rect";
export type { TreeElement } from "./tree-element";
