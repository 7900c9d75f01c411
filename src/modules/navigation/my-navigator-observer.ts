import type { NavigatorObserver, Route } from "./navigator";

/** Tells the home shell of every pop of its nested navigator; pushes and replacements need nothing. */
export class MyNavigatorObserver implements NavigatorObserver {
  constructor(private readonly onPop: (route: Route, previous: Route | undefined) => void) {}

  didPop(route: Route, previous: Route | undefined): void {
    this.onPop(route, previous);
  }
}
