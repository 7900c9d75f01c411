import type { LinkService } from "../platform/link-service";
import { debugLog, runDetached } from "../platform/log";
import { platformServices } from "../platform/services";
import { appBloc } from "../state/app/app-bloc";
import { ExecuteIfInitialized } from "../state/app/app-event";
import { Env } from "./env";
import { parseIncomingLink } from "./incoming-link";
import { type ScreenOpener, ScreenRoutes } from "./screen-routes";

export interface LinkHandlerDeps {
  readonly links: LinkService;
  readonly linkHost: string;
  readonly screens: ScreenOpener;
  readonly whenInitialized: (action: () => void | Promise<void>) => void;
  readonly setReferralUserId: (userId: string) => Promise<void>;
}

function defaultDeps(): LinkHandlerDeps {
  return {
    links: platformServices().links,
    linkHost: Env.linkHost,
    screens: ScreenRoutes.instance,
    whenInitialized: (action) => appBloc.add(new ExecuteIfInitialized(action)),
    setReferralUserId: (userId) => appBloc.setReferralUserId(userId),
  };
}

/** Acts on a link that reached the running app; anything not well formed is ignored. */
export function handleLink(link: string, deps: LinkHandlerDeps = defaultDeps()): void {
  const parsed = parseIncomingLink(link, deps.linkHost);
  if (parsed === undefined) {
    // The link itself is not logged: an invitation link carries a user id.
    debugLog("[links] Ignored a link that is neither an invitation nor an earnings link");
    return;
  }
  if (parsed.kind === "earnings") {
    debugLog(`[links] Earnings link ${parsed.id}`);
    deps.whenInitialized(() => deps.screens.openEarning(parsed.id));
    return;
  }
  runDetached("links", "Following the invitation failed", deps.setReferralUserId(parsed.userId));
}

/** Listens to links that reach the running app; returns the unsubscriber. */
export function initDynamicLink(deps: LinkHandlerDeps = defaultDeps()): () => void {
  return deps.links.onLink(
    (link) => handleLink(link, deps),
    (error) => {
      debugLog("onLinkError");
      debugLog(error instanceof Error ? error.message : String(error));
    },
  );
}
