import type { AnalyticsParameters, AnalyticsService } from "../platform/analytics-service";
import { debugLog, runDetached } from "../platform/log";
import { platformServices } from "../platform/services";

/** What the observer needs of a route; routes that are no page (dialogs, sheets) say so. */
export interface ReportedRoute {
  readonly name?: string | undefined;
  readonly isPage?: boolean;
}

function isPage(route: ReportedRoute | undefined): route is ReportedRoute {
  return route !== undefined && route.isPage !== false;
}

/** Reports the screens of the root navigator to analytics. */
export class AnalyticsRouteObserver {
  constructor(private readonly service: () => AnalyticsService) {}

  /** Reports a screen by name; none and "/" (the home shell) report nothing. */
  reportScreen(name: string | undefined | null): void {
    if (name === undefined || name === null || name === "" || name === "/") return;
    const service = this.service();
    runDetached("analytics", "Setting the current screen failed", service.setCurrentScreen(name));
    runDetached("analytics", "Logging the screen failed", service.logEvent(`screen_view_${name}`));
    debugLog(`screen_view ${name}`);
  }

  didPush(route: ReportedRoute, _previous?: ReportedRoute): void {
    if (isPage(route)) this.reportScreen(route.name);
  }

  /** Reports the screen that becomes visible again, when both are pages. */
  didPop(route: ReportedRoute, previous?: ReportedRoute): void {
    if (isPage(route) && isPage(previous)) this.reportScreen(previous.name);
  }

  didReplace(newRoute: ReportedRoute | undefined, _oldRoute?: ReportedRoute): void {
    if (isPage(newRoute)) this.reportScreen(newRoute.name);
  }
}

/** The analytics client with its route observer. Calls are never awaited by callers. */
export class Analytics {
  private static _instance: Analytics | null = null;

  static get instance(): Analytics {
    Analytics._instance ??= new Analytics();
    return Analytics._instance;
  }

  /** Test hook: the next use binds the current platform service anew. */
  static resetInstanceForTests(): void {
    Analytics._instance = null;
  }

  // Read on every call, so the service wired at start-up is the one used.
  private readonly service = (): AnalyticsService => platformServices().analytics;
  readonly observer = new AnalyticsRouteObserver(this.service);

  setUserProperty(name: string, value: string): void {
    runDetached("analytics", `Setting the user property ${name} failed`, this.service().setUserProperty(name, value));
  }

  logEvent(name: string, parameters?: AnalyticsParameters): void {
    runDetached("analytics", `Logging ${name} failed`, this.service().logEvent(name, parameters));
  }

  logSearch(term: string): void {
    runDetached("analytics", "Logging a search failed", this.service().logSearch(term));
  }
}
