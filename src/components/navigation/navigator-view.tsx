import { createContext, type ReactNode, useContext, useEffect, useRef, useSyncExternalStore } from "react";
import type { Navigator, Route, RouteOf } from "../../modules/navigation/navigator";
import type { RouteArguments, RouteName, RouteResults } from "../../modules/navigation/routes";
import { focusedElement, focusPageStart, holdsFocus, refocus } from "../../platform/browser/focus";

/** Builds the page of the route `N` from that route, its arguments typed. */
export type RouteBuilder<N extends RouteName> = (route: RouteOf<RouteArguments, N>) => ReactNode;
/** The pages a navigator view shows, by route name; each builder gets its own route's arguments. */
export type RouteTable<Args = RouteArguments> = {
  readonly [N in Extract<keyof Args, string>]?: (route: RouteOf<Args, N>) => ReactNode;
};

// Holds the navigator of any table; the hooks hand it out typed over the app's own.
const NavigatorContext = createContext<object | null>(null);
const RootNavigatorContext = createContext<object | null>(null);

// The app's views push the app's routes; a test whose navigator has a table of its own names that
// table where it takes the navigator.
function typed<Args extends object, Results extends object>(navigator: object): Navigator<Args, Results> {
  return navigator as Navigator<Args, Results>;
}

/** The nearest navigator above a view. */
export function useNavigator<Args extends object = RouteArguments, Results extends object = RouteResults>(): Navigator<Args, Results> {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("[nav] No navigator above this view");
  return typed(navigator);
}

/** The nearest navigator above a view, or null on a page shown outside any (such as a dev page). */
export function useOptionalNavigator(): Navigator | null {
  const navigator = useContext(NavigatorContext);
  return navigator === null ? null : typed(navigator);
}

/** Whether a view is on a page of the app frame's navigator (a pushed page), not on a tab page of a nested one. */
export function useIsRootPage(): boolean {
  const root = useContext(RootNavigatorContext);
  const nearest = useContext(NavigatorContext);
  return nearest !== null && (root === null || root === nearest);
}

/** The app frame's navigator: pages pushed there cover the bottom bar. */
export function useRootNavigator<Args extends object = RouteArguments, Results extends object = RouteResults>(): Navigator<Args, Results> {
  const root = useContext(RootNavigatorContext);
  const nearest = useContext(NavigatorContext);
  const navigator = root ?? nearest;
  if (!navigator) throw new Error("[nav] No root navigator");
  return typed(navigator);
}

export function useRoute(): Route {
  return useContext(RouteContext);
}

/** The arguments of the page's own route; a page shown under another name is a fault of its table, so it throws. */
export function useRouteArguments<N extends RouteName>(name: N): RouteArguments[N] {
  const route = useRoute();
  if (route.name !== name) throw new Error(`[nav] The page of ${name} is shown for ${route.name}`);
  // The push that made the route was checked against the table under this name.
  return route.arguments as RouteArguments[N];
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
 * Keeps the keyboard focus on the page on top: a page that comes on top takes it (on its title,
 * else its first control, unless it has focused a field of its own), and a page uncovered again
 * gives it back to the control that had it when the page was covered.
 */
function usePageFocus(
  navigator: { readonly current: Route; subscribe(listener: () => void): () => void },
  stack: readonly Route[],
  visible: boolean,
) {
  const pages = useRef(new Map<number, HTMLElement>());
  const openers = useRef(new Map<number, HTMLElement>());
  const lastTop = useRef(navigator.current.id);
  const shownTop = useRef<number | null>(null);
  // Taken as the stack changes, before the covered page is hidden and its control loses the focus.
  useEffect(
    () =>
      navigator.subscribe(() => {
        const before = lastTop.current;
        lastTop.current = navigator.current.id;
        const focused = focusedElement();
        const page = pages.current.get(before);
        if (before !== lastTop.current && focused !== null && page?.contains(focused)) openers.current.set(before, focused);
      }),
    [navigator],
  );
  const top = stack.at(-1)?.id ?? null;
  useEffect(() => {
    const before = shownTop.current;
    shownTop.current = top;
    for (const id of openers.current.keys()) if (!stack.some((route) => route.id === id)) openers.current.delete(id);
    if (before === null || top === null || before === top || !visible) return;
    const opener = openers.current.get(top);
    openers.current.delete(top);
    if (opener !== undefined && refocus(opener)) return;
    const page = pages.current.get(top);
    if (page !== undefined && !holdsFocus(page)) focusPageStart(page);
  }, [stack, top, visible]);
  return (id: number) => (element: HTMLElement | null) => {
    if (element === null) pages.current.delete(id);
    else pages.current.set(id, element);
  };
}

/**
 * The routes of the stack that have been on top. A page covered before it was ever shown (a tab
 * tapped while the start page was still to come) is built only once it comes on top.
 */
function useShownRoutes(stack: readonly Route[]): ReadonlySet<number> {
  const shown = useRef(new Set<number>());
  const top = stack.at(-1);
  if (top !== undefined) shown.current.add(top.id);
  for (const id of shown.current) if (!stack.some((route) => route.id === id)) shown.current.delete(id);
  return shown.current;
}

/**
 * Shows the top route of a navigator. Lower pages stay mounted but hidden, so they keep their
 * state (scroll position, inputs) while a page covers them, as on a phone. With `buildWhenShown`
 * a page that was covered before it was ever on top waits unbuilt until it is.
 */
export function NavigatorView<Args extends object = RouteArguments, Results extends object = RouteResults>(props: {
  navigator: Navigator<Args, Results>;
  routes: RouteTable<Args>;
  root?: boolean;
  buildWhenShown?: boolean;
  unknown?: (route: RouteOf<Args>) => ReactNode;
}) {
  const { navigator, routes } = props;
  const visible = useContext(PageVisibleContext);
  const stack = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.stack,
  );
  const pageRef = usePageFocus(navigator, stack, visible);
  const shown = useShownRoutes(stack);
  const pages = stack.map((route, index) => {
    // Each name's builder takes that name's route.
    const build = (routes[route.name] as ((route: RouteOf<Args>) => ReactNode) | undefined) ?? props.unknown;
    const top = index === stack.length - 1;
    const content = props.buildWhenShown && !shown.has(route.id) ? null : build ? build(route) : <p>{route.name}</p>;
    return (
      <div key={route.id} ref={pageRef(route.id)} className="route-page" hidden={!top} aria-hidden={!top} data-route={route.name}>
        <PageVisibleContext.Provider value={visible && top}>
          <RouteContext.Provider value={route}>{content}</RouteContext.Provider>
        </PageVisibleContext.Provider>
      </div>
    );
  });
  const view = <NavigatorContext.Provider value={navigator}>{pages}</NavigatorContext.Provider>;
  return props.root ? <RootNavigatorContext.Provider value={navigator}>{view}</RootNavigatorContext.Provider> : view;
}
