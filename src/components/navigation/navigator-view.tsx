import { createContext, type ReactNode, useContext, useSyncExternalStore } from "react";
import type { Navigator, Route } from "../../modules/navigation/navigator";

export type RouteBuilder = (route: Route) => ReactNode;
export type RouteTable = Readonly<Record<string, RouteBuilder>>;

const NavigatorContext = createContext<Navigator | null>(null);
const RootNavigatorContext = createContext<Navigator | null>(null);

/** The nearest navigator above a view. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("[nav] No navigator above this view");
  return navigator;
}

/** The nearest navigator above a view, or null on a page shown outside any (such as a dev page). */
export function useOptionalNavigator(): Navigator | null {
  return useContext(NavigatorContext);
}

/** Whether a view is on a page of the app frame's navigator (a pushed page), not on a tab page of a nested one. */
export function useIsRootPage(): boolean {
  const root = useContext(RootNavigatorContext);
  const nearest = useContext(NavigatorContext);
  return nearest !== null && (root === null || root === nearest);
}

/** The app frame's navigator: pages pushed there cover the bottom bar. */
export function useRootNavigator(): Navigator {
  const root = useContext(RootNavigatorContext);
  const nearest = useContext(NavigatorContext);
  const navigator = root ?? nearest;
  if (!navigator) throw new Error("[nav] No root navigator");
  return navigator;
}

export function useRoute(): Route {
  return useContext(RouteContext);
}

const RouteContext = createContext<Route>({ id: 0, name: "/" });
// False on a page that another page covers, in its own navigator or in one above it.
const PageVisibleContext = createContext(true);

/**
 * Whether the calling view's page is the one on screen. A dialog or sheet of a covered page
 * steps aside (its layer would otherwise float over the page pushed above it) and comes back
 * when that page closes.
 */
export function usePageVisible(): boolean {
  return useContext(PageVisibleContext);
}

/**
 * Shows the top route of a navigator. Lower pages stay mounted but hidden, so they keep their
 * state (scroll position, inputs) while a page covers them, as on a phone.
 */
export function NavigatorView(props: { navigator: Navigator; routes: RouteTable; root?: boolean; unknown?: RouteBuilder }) {
  const { navigator, routes } = props;
  const visible = useContext(PageVisibleContext);
  const stack = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.stack,
  );
  const pages = stack.map((route, index) => {
    const build = routes[route.name] ?? props.unknown;
    const top = index === stack.length - 1;
    return (
      <div key={route.id} className="route-page" hidden={!top} aria-hidden={!top} data-route={route.name}>
        <PageVisibleContext.Provider value={visible && top}>
          <RouteContext.Provider value={route}>{build ? build(route) : <p>{route.name}</p>}</RouteContext.Provider>
        </PageVisibleContext.Provider>
      </div>
    );
  });
  const view = <NavigatorContext.Provider value={navigator}>{pages}</NavigatorContext.Provider>;
  return props.root ? <RootNavigatorContext.Provider value={navigator}>{view}</RootNavigatorContext.Provider> : view;
}
