import { type Component, State, StatefulComponent } from "./component";
import { PageLayout, type PageLayoutProps } from "./page-layout";

export type KeyboardAvoidingPageLayoutProps = Omit<
  PageLayoutProps,
  "resizeToAvoidKeyboard" | "ref"
>;

/** A page layout whose body ends at the on-screen keyboard's top edge instead of under it. */
export class KeyboardAvoidingPageLayout extends StatefulComponent {
  readonly props: KeyboardAvoidingPageLayoutProps;

  constructor(props: KeyboardAvoidingPageLayoutProps) {
    super();
    this.props = props;
  }

  createState(): KeyboardAvoidingPageLayoutState {
    return new KeyboardAvoidingPageLayoutState();
  }
}

class KeyboardAvoidingPageLayoutState extends State<KeyboardAvoidingPageLayout> {
  #stopFollowing: (() => void) | null = null;

  override dispose(): void {
    this.#follow(null);
  }

  build(): Component {
    return new PageLayout({ ...this.widget.props, ref: this.#follow });
  }

  readonly #follow = (page: HTMLElement | null): void => {
    this.#stopFollowing?.();
    this.#stopFollowing = page && followKeyboard(page);
  };
}

/**
 * The on-screen keyboard shrinks the visual viewport only, so the fixed page would reach under
 * it: its bottom edge is lifted by what the keyboard covers. Returns how to stop.
 */
function followKeyboard(page: HTMLElement): (() => void) | null {
  const view = page.ownerDocument.defaultView;
  const viewport = view?.visualViewport;
  if (!view || !viewport) return null;
  const update = () => {
    const covered = view.innerHeight - viewport.height - viewport.offsetTop;
    page.style.bottom = `${Math.max(0, covered)}px`;
  };
  const controller = new AbortController();
  viewport.addEventListener("resize", update, { signal: controller.signal });
  update();
  return () => controller.abort();
}
