import type { ReactNode, UIEvent } from "react";
import { useIsRootPage, useOptionalNavigator } from "../navigation/navigator-view";
import { IconButton } from "./buttons";
import { PageFrame, type ScreenFrame } from "./page-frame";
import styles from "./page-scaffold.module.css";
import { useCollapsingHeader } from "./use-collapsing-header";

export interface PageScaffoldProps {
  readonly title?: ReactNode;
  /** Buttons at the right of the app bar, such as `IconButton`s or a `PopupMenu`. */
  readonly actions?: ReactNode;
  /** Whether the app bar has a back button; by default on a pushed page that can go back (tab pages have none). */
  readonly back?: boolean;
  /** What the back button does; by default it pops the page's navigator. */
  readonly onBack?: () => void;
  /** A header that starts `expanded` high with a large title and shrinks to the app bar as the body scrolls. */
  readonly collapsingHeader?: boolean | { readonly expanded: number; readonly collapsed: number };
  /** Hides the app bar entirely (a tab page that draws its own header). */
  readonly noAppBar?: boolean;
  /** A floating button over the body's lower right corner. */
  readonly floating?: ReactNode;
  /** A fixed area under the body, such as a save button. */
  readonly bottom?: ReactNode;
  /** The frame key to hand to actions that confirm with a snack bar. */
  readonly frame?: ScreenFrame;
  readonly onScroll?: (event: UIEvent<HTMLElement>) => void;
  readonly testId?: string;
  readonly children?: ReactNode;
}

/** A page: app bar with title, back and actions, a scrolling body, and the page's snack-bar host. */
export function PageScaffold(props: PageScaffoldProps) {
  const navigator = useOptionalNavigator();
  const pushed = useIsRootPage();
  const collapsing = props.collapsingHeader === true ? { expanded: 110, collapsed: 56 } : props.collapsingHeader || undefined;
  const header = useCollapsingHeader(collapsing?.expanded, collapsing?.collapsed);
  const showBack = props.back ?? (props.onBack !== undefined || (pushed && (navigator?.canPop() ?? false)));
  const onBack = props.onBack ?? (() => navigator?.pop());
  const onScroll = (event: UIEvent<HTMLElement>) => {
    if (collapsing) header.onScroll(event);
    props.onScroll?.(event);
  };

  const bar = (
    <div className={styles.toolbar}>
      {showBack ? <IconButton icon="arrow_back" label="Back" onClick={onBack} className={styles.back} testId="page-back" /> : null}
      {props.title !== undefined ? (
        <h1 className={styles.title} style={collapsing ? { opacity: header.progress } : undefined}>
          {props.title}
        </h1>
      ) : (
        <span className={styles.title} />
      )}
      {props.actions ? <div className={styles.actions}>{props.actions}</div> : null}
    </div>
  );

  return (
    <PageFrame frame={props.frame}>
      <div className={styles.page} data-testid={props.testId}>
        {props.noAppBar ? null : collapsing ? (
          <header
            className={`${styles.appBar} ${styles.collapsing} ${header.progress === 1 ? styles.collapsed : ""}`}
            style={{ height: header.height }}
            data-progress={header.progress}
          >
            {bar}
            <div className={styles.largeTitle} style={{ opacity: 1 - header.progress }} aria-hidden="true">
              {props.title}
            </div>
          </header>
        ) : (
          <header className={styles.appBar}>{bar}</header>
        )}
        <div className={styles.bodyWrap}>
          <main
            className={styles.body}
            onScroll={onScroll}
            style={collapsing ? { paddingTop: collapsing.expanded } : undefined}
            data-testid="page-body"
          >
            {props.children}
          </main>
          {props.floating ? <div className={styles.floating}>{props.floating}</div> : null}
        </div>
        {props.bottom ? <div className={styles.bottom}>{props.bottom}</div> : null}
      </div>
    </PageFrame>
  );
}
